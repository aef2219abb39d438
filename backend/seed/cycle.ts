/**
 * Goods of cycle purchase: a weekly product with a minimum of three deliveries and two
 * days of advance notice, and a daily product with its delivery rates.
 */
export interface CycleSku {
  id: number
  ks: string
  name: string
  pic: string
  sell_price: string
  stock: number
}

export interface CycleProduct {
  id: number
  /** Its category of the list's category bar (1 鲜奶, 2 鲜花). */
  cid: number
  name: string
  pic: string
  pics: string[]
  sell_price: string
  market_price: string
  sales: number
  status: number
  ps_cycle: number
  ps_cycle_title: string
  everyday_item: { label: string; value: string }[]
  min_num: number
  min_qsnum: number
  advance_pay_days: number
  detail: string
  guigedata: { k: number; title: string; items: { k: number; title: string }[] }[]
  guigelist: Record<string, CycleSku>
}

const sku = (id: number, ks: string, name: string, price: string, stock: number): CycleSku => ({ id, ks, name, pic: '', sell_price: price, stock })

export const CYCLE_PRODUCTS: CycleProduct[] = [
  {
    id: 1,
    cid: 2,
    name: '每周鲜花',
    pic: '/static/img/cycle-flower.png',
    pics: ['/static/img/cycle-flower.png'],
    sell_price: '39.90',
    market_price: '59.00',
    sales: 210,
    status: 1,
    ps_cycle: 2,
    ps_cycle_title: '每周一送',
    everyday_item: [],
    min_num: 1,
    min_qsnum: 3,
    advance_pay_days: 2,
    detail: '[]',
    guigedata: [{ k: 0, title: '花束', items: [{ k: 0, title: '小束' }, { k: 1, title: '大束' }] }],
    guigelist: { '0': sku(101, '0', '小束', '39.90', 50), '1': sku(102, '1', '大束', '69.00', 2) },
  },
  {
    id: 2,
    cid: 1,
    name: '鲜牛奶',
    pic: '/static/img/cycle-milk.png',
    pics: ['/static/img/cycle-milk.png'],
    sell_price: '5.50',
    market_price: '6.00',
    sales: 980,
    status: 1,
    ps_cycle: 1,
    ps_cycle_title: '每日配送',
    everyday_item: [
      { label: '每天一送', value: '1' },
      { label: '工作日送', value: '2' },
      { label: '周末送', value: '3' },
    ],
    min_num: 1,
    min_qsnum: 1,
    advance_pay_days: 1,
    detail: '[]',
    guigedata: [],
    guigelist: { '': sku(201, '', '', '5.50', 999) },
  },
]

/** Stores where a plan can be picked up, with their positions. */
export const CYCLE_STORES = [
  { id: 61, name: '文三路店', address: '杭州市西湖区文三路 88 号', latitude: '30.28', longitude: '120.14' },
  { id: 62, name: '钱江店', address: '杭州市上城区钱江路 1 号', latitude: '30.25', longitude: '120.21' },
  { id: 63, name: '城西店', address: '杭州市余杭区五常大道 9 号', latitude: '30.29', longitude: '120.05' },
]

export const CYCLE_FREIGHTS = [
  { id: 11, name: '同城配送', pstype: 2, freight_price: 0, pstimeset: 0, pstimeArr: [], storedata: [], storekey: 0, formdata: [] },
  { id: 12, name: '快递', pstype: 0, freight_price: 10, pstimeset: 0, pstimeArr: [], storedata: [], storekey: 0, formdata: [] },
  { id: 13, name: '到店自提', pstype: 1, freight_price: 0, pstimeset: 0, pstimeArr: [], storedata: CYCLE_STORES, storekey: 0, formdata: [] },
]

/** The members' coupons usable on a plan: member 1 holds cash 20 and a freight coupon, member 2 cash 30. */
export const CYCLE_COUPONS = [
  { id: 931, mid: 1, couponname: '周期购满减券', money: 20, type: 1 },
  { id: 932, mid: 1, couponname: '运费券', money: 0, type: 4 },
  { id: 933, mid: 2, couponname: '周期购满减券', money: 30, type: 1 },
]

/** Points pay one cent each, for at most this share (percent) of the goods; never the freight. */
export const CYCLE_POINT_PERCENT = 10
