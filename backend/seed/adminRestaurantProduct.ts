/** The restaurant's dishes and dish categories as its back office keeps them. */
import { CATEGORIES, MENU_DISHES } from './restaurant'
import { dishPic } from './services'

/**
 * Leaves the keys of SKU rows and page blocks unchecked by the compiler, so a misspelt key goes
 * unnoticed here.
 */
type Rec = Record<string, any>

export interface DishCategory {
  id: number
  bid: number
  name: string
  sort: number
  /**
   * This flag and the next two switch the category for each business on its own, apart from
   * status. Category 17 has status 1 with all three at 0, and category 16 keeps two of them at 1
   * while hidden.
   */
  is_shop: number
  is_takeaway: number
  is_booking: number
  status: number
}

export interface AdminDish {
  id: number
  bid: number
  name: string
  pic: string
  pics: string
  sort: number
  sellpoint: string
  /** 0 off sale, 1 on sale, 2 on sale within a period, 3 on sale daily between two hours. */
  status: number
  /**
   * Full date and time, filled for status 2, while the hours below are filled for status 3. Dishes
   * in the other states leave all four empty.
   */
  start_time: string
  end_time: string
  start_hours: string
  end_hours: string
  /**
   * Separate from status: dish 325 is on sale by its status, yet has 0 here.
   */
  ischecked: number
  /**
   * The category's id as a string, or empty when no category lists the dish. DishCategory keeps
   * its id as a number, so convert before comparing strictly.
   */
  cid: string
  gid: number[]
  sales: number
  market_price: string
  /**
   * Option groups of the dish. A key of gglist joins the k of one item from each group with
   * commas, in group order: '0,1' on dish 321 is large and extra hot. Two groups of two items
   * therefore need four SKU rows.
   */
  guigedata: { k: number; title: string; items: { k: number; title: string }[] }[]
  /** The stored SKU rows by key. */
  gglist: Record<string, Rec>
  pagecontent: Rec[]
  showtj: string
}

/**
 * The keys are strings although gid holds numbers; indexing with 1 still works, because property
 * lookup turns it into '1'.
 */
export const DISH_GROUPS: Record<string, string> = { '1': '新品', '2': '热销' }

export function seedDishCategories(): DishCategory[] {
  // Menu categories get sort 30, 29 and so on in menu order, above the extra ones at 5 to 2. Ids
  // 14 to 17 must stay clear of those in CATEGORIES.
  return [
    ...CATEGORIES.map((c, i) => ({ id: c.id, bid: 1, name: c.name, sort: 30 - i, is_shop: 1, is_takeaway: i === 2 ? 0 : 1, is_booking: i === 0 ? 1 : 0, status: 1 })),
    { id: 14, bid: 1, name: '饮品', sort: 5, is_shop: 1, is_takeaway: 1, is_booking: 1, status: 1 },
    { id: 15, bid: 1, name: '甜点', sort: 4, is_shop: 1, is_takeaway: 0, is_booking: 0, status: 1 },
    // Kept for later: hidden from the menus.
    { id: 16, bid: 1, name: '季节限定', sort: 3, is_shop: 1, is_takeaway: 1, is_booking: 0, status: 0 },
    // Offered for none of the three businesses.
    { id: 17, bid: 1, name: '员工餐', sort: 2, is_shop: 0, is_takeaway: 0, is_booking: 0, status: 1 },
  ]
}

/**
 * The content is stored twice in params and both copies start equal. Here data is an empty string,
 * whereas a picture block has an array there, so check temp before reading data.
 */
const text = (id: string, content: string): Rec => ({
  id,
  temp: 'text',
  params: { content, showcontent: content, bgcolor: '#ffffff', fontsize: '14', lineheight: '20', letter_spacing: '0', bgpic: '', align: 'left', color: '#000', margin_x: '0', margin_y: '0', padding_x: '5', padding_y: '5', quanxian: { all: true }, platform: { all: true } },
  data: '',
  other: '',
  content: '',
})

/**
 * The picture entry gets its own id from the block's: block M2 holds entry pM2.
 */
const picture = (id: string, url: string): Rec => ({
  id,
  temp: 'picture',
  params: { bgcolor: '#FFFFFF', margin_x: '0', margin_y: '0', padding_x: '0', padding_y: '0', quanxian: { all: true }, platform: { all: true } },
  data: [{ id: 'p' + id, imgurl: url, hrefurl: '', option: '0' }],
  other: '',
  content: '',
})

/**
 * The key is repeated inside the row as ks and must match the key the row is stored under. Fields
 * in extra are spread last and replace the defaults.
 */
const row = (ks: string, name: string, sell: string, extra: Rec = {}): Rec => ({ ks, name, market_price: '', cost_price: '', sell_price: sell, stock_daily: '50', stock: '1000', pic: '', givescore: '0', lvprice_data: null, ...extra })

export function seedAdminDishes(): AdminDish[] {
  // Menu dishes take sort 100, 99 and so on, which keeps them above the hand-written dishes,
  // starting at 50, as long as the menu has no more than fifty.
  const fromMenu = MENU_DISHES.map((d, i): AdminDish => {
    const gglist: Record<string, Rec> = {}
    // Numbers become strings as the back office rows hold them. A SKU without stock gets '0', and
    // one without a daily stock gets an empty string; row's defaults of 1000 and 50 don't apply,
    // since both fields are always passed.
    for (const [ks, sku] of Object.entries(d.guigelist)) gglist[ks] = row(ks, sku.name, sku.sell_price, { stock: String(sku.stock ?? 0), stock_daily: String(sku.stock_daily ?? ''), pic: sku.pic ?? '' })
    // Categories list their dishes, not the reverse, so the link is looked up backwards. The first
    // category that contains the dish wins.
    const cat = CATEGORIES.find((c) => c.dishes.includes(d.id))
    return {
      id: d.id,
      bid: d.bid,
      name: d.name,
      pic: d.pic,
      pics: '',
      sort: 100 - i,
      sellpoint: d.sellpoint,
      status: 1,
      start_time: '',
      end_time: '',
      start_hours: '',
      end_hours: '',
      ischecked: 1,
      cid: cat ? String(cat.id) : '',
      gid: [],
      sales: d.sales,
      // Every dish of the list carries a market price; one the menu gives none is its own price.
      market_price: d.market_price || String(Object.values(d.guigelist)[0]?.sell_price ?? ''),
      guigedata: d.guigedata.map((g) => ({ k: g.k, title: g.title, items: g.items.map((it) => ({ k: it.k, title: it.title })) })),
      gglist,
      pagecontent: [],
      showtj: '-1',
    }
  })
  // The dishes kept only in the back office copy the first dish's fields, but neither its picture nor its sales: no order had them.
  const base = { ...fromMenu[0], sales: 0 }
  // Ids 321 to 325 must not occur in the menu. Each entry overrides what sets it apart: four SKUs
  // with page blocks, off sale, a dated period, daily hours, and not checked. Any field left out
  // comes from the first menu dish, so the menu needs at least one.
  return [
    ...fromMenu,
    {
      ...base,
      id: 321,
      pic: dishPic(321),
      name: '水煮牛肉',
      market_price: '45.00',
      sort: 50,
      cid: '11',
      gid: [1],
      guigedata: [
        { k: 0, title: '份量', items: [{ k: 0, title: '大' }, { k: 1, title: '小' }] },
        { k: 1, title: '辣度', items: [{ k: 0, title: '微辣' }, { k: 1, title: '特辣' }] },
      ],
      gglist: {
        '0,0': row('0,0', '大,微辣', '38.00'),
        '0,1': row('0,1', '大,特辣', '40.00'),
        '1,0': row('1,0', '小,微辣', '28.00'),
        '1,1': row('1,1', '小,特辣', '30.00'),
      },
      pagecontent: [
        text('M1', '现切牛肉，每日限量'),
        picture('M2', '/static/img/goods-default.png'),
        { id: 'M3', temp: 'richtext', params: { bgcolor: '#ffffff', margin_x: '0', margin_y: '0', padding_x: '0', padding_y: '0' }, data: '', other: '', content: '<p>秘制红汤</p><p>选用新鲜食材，微辣可选。</p>' },
        { id: 'M4', temp: 'nosuchblock', params: {}, data: '', other: '', content: '' },
      ],
    },
    { ...base, id: 322, pic: dishPic(322), market_price: '38.00', name: '夫妻肺片', sort: 40, status: 0, cid: '12', gglist: { '0': row('0', '默认规格', '32.00') }, guigedata: [{ k: 0, title: '规格', items: [{ k: 0, title: '默认规格' }] }] },
    { ...base, id: 323, pic: dishPic(323), market_price: '108.00', name: '周末特供烤鱼', sort: 30, status: 2, start_time: '2026-01-01 10:00:00', end_time: '2026-12-31 22:00:00', cid: '11', gglist: { '0': row('0', '默认规格', '88.00') }, guigedata: [{ k: 0, title: '规格', items: [{ k: 0, title: '默认规格' }] }] },
    { ...base, id: 324, pic: dishPic(324), market_price: '30.00', name: '午市套餐', sort: 20, status: 3, start_hours: '11:00', end_hours: '14:00', cid: '13', gglist: { '0': row('0', '默认规格', '25.00') }, guigedata: [{ k: 0, title: '规格', items: [{ k: 0, title: '默认规格' }] }] },
    { ...base, id: 325, pic: dishPic(325), market_price: '12.00', name: '新品试吃', sort: 10, ischecked: 0, cid: '11', gglist: { '0': row('0', '默认规格', '9.90') }, guigedata: [{ k: 0, title: '规格', items: [{ k: 0, title: '默认规格' }] }] },
  ]
}
