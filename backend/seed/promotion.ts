/**
 * Goods of the promotion shops: group-buy products (a fixed-size team kind and a
 * time-window kind), bargains, flash-sale slots and their goods, and what their
 * checkouts offer. Times are seconds relative to the moment the state is seeded.
 */

export interface PromoSku {
  id: number
  ks: string
  name: string
  sell_price: string
  market_price: string
  stock: number
  pic: string
}

export interface CollageProduct {
  id: number
  name: string
  pic: string
  pics: string[]
  bid: number
  collage_type: number
  teamnum: number
  teamhour: number
  leadermoney: string
  sell_price: string
  market_price: string
  sales: number
  freighttype: number
  contact_require: number
  /** Window of the time-window kind, seconds from the seeding moment. */
  start?: number
  end?: number
  guigedata: { k: number; title: string; items: { k: number; title: string }[] }[]
  guigelist: Record<string, PromoSku>
}

const sku = (id: number, ks: string, name: string, sell: string, market: string, stock: number): PromoSku => ({ id, ks, name, sell_price: sell, market_price: market, stock, pic: '' })

const detail = (text: string) => JSON.stringify([{ temp: 'text', params: { content: text, showcontent: text } }])

export const COLLAGE_PRODUCTS: CollageProduct[] = [
  {
    id: 1,
    name: '有机苹果 5 斤装',
    pic: '/static/img/collage/1.png',
    pics: ['/static/img/collage/1.png'],
    bid: 0,
    collage_type: 0,
    teamnum: 2,
    teamhour: 24,
    leadermoney: '10.00',
    sell_price: '100.00',
    market_price: '150.00',
    sales: 12,
    freighttype: 0,
    contact_require: 0,
    guigedata: [{ k: 0, title: '规格', items: [{ k: 0, title: '标准装' }, { k: 1, title: '礼盒装' }] }],
    guigelist: { '0': sku(11, '0', '标准装', '100.00', '150.00', 20), '1': sku(12, '1', '礼盒装', '120.00', '170.00', 2) },
  },
  {
    id: 2,
    name: '进口车厘子',
    pic: '/static/img/collage/2.png',
    pics: ['/static/img/collage/2.png'],
    bid: 0,
    collage_type: 1,
    teamnum: 3,
    teamhour: 0,
    leadermoney: '0',
    sell_price: '59.00',
    market_price: '89.00',
    sales: 3,
    freighttype: 0,
    contact_require: 0,
    start: -3600,
    end: 86400,
    guigedata: [{ k: 0, title: '规格', items: [{ k: 0, title: '2 斤' }] }],
    guigelist: { '0': sku(21, '0', '2 斤', '59.00', '89.00', 50) },
  },
  {
    id: 3,
    name: '赣南脐橙 3 斤',
    pic: '/static/img/collage/3.png',
    pics: ['/static/img/collage/3.png'],
    bid: 0,
    collage_type: 0,
    teamnum: 2,
    teamhour: 24,
    leadermoney: '1.00',
    sell_price: '9.90',
    market_price: '19.90',
    sales: 40,
    freighttype: 0,
    contact_require: 0,
    guigedata: [{ k: 0, title: '规格', items: [{ k: 0, title: '3 斤' }] }],
    guigelist: { '0': sku(31, '0', '3 斤', '9.90', '19.90', 100) },
  },
]

/** Lucky-draw goods: a complete team of 3 has one winner; the others are refunded and get money. */
export const LUCKY_PRODUCTS: (CollageProduct & {
  gua_num: number
  show_teamnum: number
  linktype: number
  perlimitdan: number
  fy_money_val: string
  /** Consolation of the time-slot kind: 1 money, 2 points, 3 commission, 4 a coupon. */
  bzjl_type: number
  bzj_score: number
  bzj_commission: string
})[] = [
  {
    id: 501,
    name: '蓝牙耳机 幸运拼',
    pic: '/static/img/lucky/501.png',
    pics: ['/static/img/lucky/501.png'],
    bid: 0,
    collage_type: 0,
    teamnum: 3,
    teamhour: 24,
    leadermoney: '0',
    sell_price: '19.90',
    market_price: '99.00',
    sales: 5,
    freighttype: 0,
    contact_require: 0,
    gua_num: 1,
    show_teamnum: 1,
    linktype: 0,
    perlimitdan: 2,
    fy_money_val: '2.00',
    bzjl_type: 1,
    bzj_score: 0,
    bzj_commission: '0',
    guigedata: [{ k: 0, title: '颜色', items: [{ k: 0, title: '白色' }] }],
    guigelist: { '0': sku(5011, '0', '白色', '19.90', '99.00', 10) },
  },
]

export const COLLAGE_DETAIL = detail('产地直发，坏果包赔。')

/** The shop settings of the group-buy product page: an advert in the head and one below it, each with its popup picture. */
export const COLLAGE_ADVERTS = {
  detail_guangao1: '/static/img/collage/ad1.png',
  detail_guangao1_t: '/static/img/collage/ad1_big.png',
  detail_guangao2: '/static/img/collage/ad2.png',
  detail_guangao2_t: '/static/img/collage/ad2_big.png',
}

/** Open teams at seeding: team 1 of member 2 with a day left, team 2 of member 3 with 90 seconds left. */
export const SEED_TEAMS = [
  { id: 1, proid: 1, mids: [2], opened: -3600 },
  { id: 2, proid: 1, mids: [3], opened: -(24 * 3600) + 90 },
]

export interface KanjiaProduct {
  id: number
  name: string
  pic: string
  bid: number
  sell_price: string
  min_price: string
  /** 1: the owner may buy at the price reached before the floor. */
  directbuy: number
  stock: number
  start: number
  end: number
  freighttype: number
}

export const KANJIA_PRODUCTS: KanjiaProduct[] = [
  { id: 1, name: '保温杯', pic: '/static/img/kanjia/1.png', bid: 0, sell_price: '100.00', min_price: '60.00', directbuy: 1, stock: 10, start: -3600, end: 3 * 86400, freighttype: 0 },
]

export interface SeckillProduct {
  id: number
  name: string
  pic: string
  bid: number
  /** Slot of the product: hour of today. */
  hour: number
  duration: number
  sell_price: string
  market_price: string
  stock: number
  sales: number
  guigedata: CollageProduct['guigedata']
  guigelist: Record<string, PromoSku>
}

/** Flash-sale goods by slot: one slot of today running now, one starting later. */
export const SECKILL_PRODUCTS: SeckillProduct[] = [
  {
    id: 301,
    name: '空气炸锅',
    pic: '/static/img/seckill/301.png',
    bid: 0,
    hour: 0,
    duration: 24,
    sell_price: '99.00',
    market_price: '199.00',
    stock: 30,
    sales: 10,
    guigedata: [{ k: 0, title: '颜色', items: [{ k: 0, title: '白色' }, { k: 1, title: '黑色' }] }],
    guigelist: { '0': sku(3011, '0', '白色', '99.00', '199.00', 30), '1': sku(3012, '1', '黑色', '109.00', '199.00', 5) },
  },
  {
    id: 302,
    name: '电动牙刷',
    pic: '/static/img/seckill/302.png',
    bid: 0,
    hour: 24,
    duration: 24,
    sell_price: '59.00',
    market_price: '129.00',
    stock: 20,
    sales: 0,
    guigedata: [{ k: 0, title: '规格', items: [{ k: 0, title: '标准' }] }],
    guigelist: { '0': sku(3021, '0', '标准', '59.00', '129.00', 20) },
  },
]

export const PROMO_STORES = [
  { id: 51, name: '西湖店', address: '杭州市西湖区文三路 100 号', latitude: '30.28', longitude: '120.14' },
  { id: 52, name: '滨江店', address: '杭州市滨江区江南大道 8 号', latitude: '30.21', longitude: '120.21' },
]

export const PROMO_TIMES = [
  { title: '今天 09:00-12:00', value: '09:00-12:00' },
  { title: '今天 14:00-18:00', value: '14:00-18:00' },
]

/** Delivery options of every promotion checkout. */
export const PROMO_FREIGHTS = [
  { id: 1, name: '快递', pstype: 0, freight_price: 8 },
  { id: 2, name: '到店自提', pstype: 1, freight_price: 0, stores: [51, 52], pstimeset: 1 },
  { id: 3, name: '同城配送', pstype: 2, freight_price: 5 },
]

/** The member's coupons usable in the promotions: cash 20 and a freight coupon. */
export const PROMO_COUPONS = [
  { id: 901, mid: 1, couponname: '满减券', money: 20, type: 1 },
  { id: 902, mid: 1, couponname: '运费券', money: 0, type: 4 },
]

/** Categories of the time-limited purchase list, and the category of each deal. */
export const TUANGOU_CATEGORIES = [
  { id: 61, name: '餐饮美食' },
  { id: 62, name: '休闲娱乐' },
]
export const DEAL_CATEGORY: Record<number, number> = { 88: 61, 89: 62 }
/** The deals each coupon can be used on. */
export const COUPON_DEALS: Record<number, number[]> = { 901: [88] }
