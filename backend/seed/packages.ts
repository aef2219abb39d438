/** Set packages: a pack of `perlimit` pieces chosen among the package's specs. */
export interface PackSpec {
  /**
   * Numbered across packages, not within one: package 1 uses 11 to 13, package 2 uses 21 and 22.
   */
  gid: number
  name: string
  ggname: string
  pic: string
  /**
   * Can be tighter than max_num: gid 12 has 2 in stock against a max_num of 3, so both limits
   * matter.
   */
  stock: number
  /** Most pieces of this spec in one pack. */
  max_num: number
}

export interface SetPackage {
  id: number
  bid: number
  name: string
  pic: string
  pics: string[]
  sell_price: string
  market_price: string
  /**
   * The specs' max_num values must add up to at least this, or no pack could be filled. Package 1
   * needs 3 and its specs allow 3 + 3 + 1 = 7.
   */
  perlimit: number
  detail: string
  specs: PackSpec[]
}

/**
 * Returns JSON text rather than an array, because SetPackage.detail is a string; a reader has to
 * parse it to get the single text block.
 */
const detail = (text: string) => JSON.stringify([{ id: 'd1', temp: 'text', params: { content: text, showcontent: text }, data: [] }])

export const SET_PACKAGES: SetPackage[] = [
  {
    id: 1,
    bid: 0,
    name: '三件装零食礼包',
    pic: '/static/img/taocan/snacks.png',
    pics: ['/static/img/taocan/snacks.png', '/static/img/taocan/snacks2.png'],
    sell_price: '59.90',
    market_price: '79.00',
    perlimit: 3,
    detail: detail('任选三件，组成你的专属礼包'),
    specs: [
      { gid: 11, name: '坚果', ggname: '250g', pic: '/static/img/taocan/nut.png', stock: 5, max_num: 3 },
      { gid: 12, name: '果干', ggname: '200g', pic: '/static/img/taocan/fruit.png', stock: 2, max_num: 3 },
      { gid: 13, name: '饼干', ggname: '礼盒', pic: '/static/img/taocan/biscuit.png', stock: 10, max_num: 1 },
    ],
  },
  {
    id: 2,
    bid: 1,
    name: '五件装茶礼',
    pic: '/static/img/taocan/tea.png',
    pics: [],
    sell_price: '128.00',
    market_price: '128.00',
    perlimit: 5,
    detail: detail('五款好茶任意组合'),
    specs: [
      { gid: 21, name: '绿茶', ggname: '50g', pic: '/static/img/taocan/green.png', stock: 9, max_num: 5 },
      { gid: 22, name: '红茶', ggname: '50g', pic: '/static/img/taocan/black.png', stock: 9, max_num: 5 },
    ],
  },
]

/** Members may ask for refunds of their set package orders. */
export const PACKAGE_SHOPSET = { refund: 1 }
