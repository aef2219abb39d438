/**
 * Seed data of the restaurant dishes, the appointment services, the event sign-ups and the
 * coupons on offer. Every `guigelist` holds a record for every combination of items; the
 * combinations a dish cannot be ordered in are listed in its `not_selected`.
 */

export interface SeedGroup {
  /**
   * Item keys start at 0 in each group and so recur from group to group. In a `ks` it is the
   * position that tells which group a key belongs to.
   */
  k: number
  title: string
  items: { k: number; title: string }[]
}

/**
 * Keyed by the record's own `ks`: the chosen items' keys joined by commas in group order, such as
 * '0,1'. The open record type leaves room for the fields that differ by kind: stock for dishes,
 * `market_price` for services, `score_price` for events.
 */
export type SeedSkus = Record<string, Record<string, any> & { id: number; ks: string; name: string; sell_price: string }>

export interface SeedDish {
  id: number
  bid: number
  name: string
  pic: string
  sellpoint: string
  freighttype: number
  limit_start: number
  perlimitdan: number
  jl_is_selected: number
  jl_total_limit: number
  guigedata: SeedGroup[]
  guigelist: SeedSkus
  /**
   * Holds `ks` keys of `guigelist`. A listed combination keeps its SKU record, so a reader of
   * `guigelist` has to check here too: '1,1' of dish 302 still exists as SKU 3024 at 118.00.
   */
  not_selected: string[]
  /**
   * Ids run on across dishes, 1 to 3 on dish 301 and 4 and 5 on dish 302, whereas `jialiaodata`
   * entries carry no id.
   */
  jldata: { id: number; title: string; limit_num: number; price: string }[]
  jialiaodata: { jltitle: string; price: string; active: boolean }[]
}

export interface SeedService {
  id: number
  name: string
  pic: string
  minbuynum: number
  /** The site's label of the number, sent as `set.yuyue_numtext`. */
  numtext: string
  guigedata: SeedGroup[]
  guigelist: SeedSkus
}

export interface SeedEvent {
  id: number
  name: string
  pic: string
  perlimit: number
  guigedata: SeedGroup[]
  guigelist: SeedSkus
}

export interface SeedCoupon {
  id: number
  name: string
  /**
   * Decides which value field carries the benefit: `money` in the samples of types 1, 4 and 5,
   * `discount` in type 10, `limit_count` in type 3. The fields that do not apply hold zero.
   */
  type: number
  money: string
  /**
   * The percentage still to pay, not the part taken off: 90 belongs to '全场9折'.
   */
  discount: number
  limit_count: number
  minprice: string
  bid: number
  bname: string
  /**
   * Unix time in seconds, not the milliseconds of a JavaScript date.
   */
  yxqdate: number
  price: string
  score: number
  stock: number
  perlimit: number
}

/**
 * Item keys are array positions, so reordering the titles changes the `ks` of the SKUs, and with
 * it what the `ks === '0'` tests and `not_selected` refer to. Append new items at the end.
 */
const group = (k: number, title: string, items: string[]): SeedGroup => ({ k, title, items: items.map((t, i) => ({ k: i, title: t })) })

/** One SKU per combination of the groups' items, in key order; `make` fills each record. */
function skus(groups: SeedGroup[], firstId: number, make: (ks: string, names: string[], n: number) => Record<string, any>): SeedSkus {
  // Starts from one empty combination, because `flatMap` over an empty list would stay empty
  // whatever the groups hold.
  let combos: { ks: number[]; names: string[] }[] = [{ ks: [], names: [] }]
  // Each round extends every combination with every item of the next group, so the last group
  // varies fastest: g302 gives '0,0', '0,1', '1,0', '1,1'. A group without items would leave no
  // combinations at all.
  for (const g of groups) combos = combos.flatMap((c) => g.items.map((it) => ({ ks: [...c.ks, it.k], names: [...c.names, it.title] })))
  const out: SeedSkus = {}
  combos.forEach((c, n) => {
    const ks = c.ks.join(',')
    // `make` is spread last, so its `sell_price` replaces the '0.00' default; it should not return
    // `id` or `ks`, or the record would no longer match its key. Ids count up from `firstId`, and
    // since those are set ten apart, an eleventh combination would run into the next record's ids.
    out[ks] = { id: firstId + n, ks, name: c.names.join(','), sell_price: '0.00', ...make(ks, c.names, n) }
  })
  return out
}

const PIC = '/static/img/goods-default.png'
/** Each dish its own picture, drawn with the dish's name. */
export const dishPic = (id: number) => '/static/img/dish/' + id + '.png'

/**
 * Each group list is a constant because it is used twice, as `guigedata` and as the input of
 * `skus`; the keys agree only while both get the same list.
 */
const g301 = [group(0, '份量', ['小份', '大份'])]
const g302 = [group(0, '口味', ['麻辣', '蒜香']), group(1, '规格', ['2斤', '3斤'])]
const g303 = [group(0, '杯型', ['中杯', '大杯'])]
const g304 = [group(0, '份量', ['一碗'])]

/**
 * The `make` callbacks pick prices by key or by title. For dish 302, `names[1]` is the title from
 * the second group, so renaming '2斤' in g302 alone would price every fish at 118.00, while `ks ===
 * '0,1'` gives the spicy large one, SKU 3022, a `limit_start` of 2.
 */
export const DISHES: SeedDish[] = [
  {
    id: 301,
    bid: 1,
    name: '宫保鸡丁',
    pic: dishPic(301),
    sellpoint: '精选鸡腿肉，花生酥脆，微辣下饭',
    freighttype: 0,
    limit_start: 0,
    perlimitdan: 5,
    jl_is_selected: 0,
    jl_total_limit: 4,
    guigedata: g301,
    guigelist: skus(g301, 3011, (ks) => ({
      pic: '',
      sell_price: ks === '0' ? '18.80' : '26.90',
      stock: 20,
      stock_daily: 10,
      limit_start: 0,
      commission: ks === '0' ? '1.20' : '0',
      commission_desc: '元',
    })),
    not_selected: [],
    jldata: [
      { id: 1, title: '加米饭', limit_num: 2, price: '2.00' },
      { id: 2, title: '加卤蛋', limit_num: 3, price: '1.50' },
      { id: 3, title: '加青菜', limit_num: 1, price: '3.30' },
    ],
    jialiaodata: [
      { jltitle: '微辣', price: '0', active: false },
      { jltitle: '加香菜', price: '1.00', active: false },
      { jltitle: '打包盒', price: '0.10', active: false },
    ],
  },
  {
    id: 302,
    bid: 1,
    name: '招牌烤鱼',
    pic: dishPic(302),
    sellpoint: '',
    freighttype: 0,
    limit_start: 1,
    perlimitdan: 0,
    jl_is_selected: 1,
    jl_total_limit: 0,
    guigedata: g302,
    guigelist: skus(g302, 3021, (ks, names) => ({
      pic: '',
      sell_price: names[1] === '2斤' ? '88.00' : '118.00',
      stock: 8,
      stock_daily: 6,
      limit_start: ks === '0,1' ? 2 : 0,
      commission: '0',
      commission_desc: '',
    })),
    // Garlic fish is not made in the large size.
    not_selected: ['1,1'],
    jldata: [
      { id: 4, title: '加豆腐', limit_num: 2, price: '6.00' },
      { id: 5, title: '加宽粉', limit_num: 2, price: '5.00' },
    ],
    jialiaodata: [],
  },
  {
    id: 303,
    bid: 1,
    name: '酸梅汤',
    pic: dishPic(303),
    sellpoint: '',
    freighttype: 3,
    limit_start: 2,
    perlimitdan: 0,
    jl_is_selected: 0,
    jl_total_limit: 0,
    guigedata: g303,
    guigelist: skus(g303, 3031, (ks) => ({
      pic: '',
      sell_price: ks === '0' ? '6.00' : '9.00',
      stock: 50,
      // Today's large cups are sold out.
      stock_daily: ks === '0' ? 30 : 0,
      limit_start: 0,
      commission: '0',
      commission_desc: '',
    })),
    not_selected: [],
    jldata: [],
    jialiaodata: [],
  },
  {
    id: 304,
    bid: 1,
    name: '白米饭',
    pic: dishPic(304),
    sellpoint: '',
    freighttype: 0,
    limit_start: 0,
    perlimitdan: 0,
    jl_is_selected: 0,
    jl_total_limit: 0,
    guigedata: g304,
    guigelist: skus(g304, 3041, () => ({ pic: '', sell_price: '2.00', stock: 99, stock_daily: 99, limit_start: 0, commission: '0', commission_desc: '' })),
    not_selected: [],
    jldata: [],
    jialiaodata: [],
  },
]

const g401 = [group(0, '服务时长', ['2小时', '3小时'])]
const g402 = [group(0, '车型', ['轿车', 'SUV'])]

/**
 * The second option of service 401 is split into an advance and a balance, which add up to its
 * `sell_price`: 50.00 + 118.00 = 168.00. Change the three together.
 */
export const SERVICES: SeedService[] = [
  {
    id: 401,
    name: '上门保洁',
    pic: PIC,
    minbuynum: 0,
    numtext: '',
    guigedata: g401,
    guigelist: skus(g401, 4011, (ks) =>
      ks === '0'
        ? { pic: '', sell_price: '120.00', market_price: '150.00' }
        : { pic: '', sell_price: '168.00', market_price: '168.00', advance_price: '50.00', balance_price: '118.00' },
    ),
  },
  {
    id: 402,
    name: '汽车精洗',
    pic: PIC,
    minbuynum: 3,
    numtext: '预约次数',
    guigedata: g402,
    guigelist: skus(g402, 4021, (ks) => ({ pic: '', sell_price: ks === '0' ? '39.00' : '49.00', market_price: '0' })),
  },
]

const g501 = [group(0, '场次', ['上午场', '下午场', '晚场'])]
const g502 = [group(0, '座位', ['普通席'])]

/**
 * The samples cover the four ways to pay: 5011 takes 9.90 and 100 points, 5012 money alone, 5013
 * points alone, and 5021 is free. A zero marks the part that is not charged.
 */
export const EVENTS: SeedEvent[] = [
  {
    id: 501,
    name: '亲子手工课',
    pic: PIC,
    perlimit: 2,
    guigedata: g501,
    guigelist: skus(g501, 5011, (ks) =>
      ks === '0'
        ? { pic: '', sell_price: '9.90', market_price: '19.90', score_price: 100 }
        : ks === '1'
          ? { pic: '', sell_price: '29.00', market_price: '39.00', score_price: 0 }
          : { pic: '', sell_price: '0', market_price: '0', score_price: 200 },
    ),
  },
  {
    id: 502,
    name: '公益讲座',
    pic: PIC,
    perlimit: 0,
    guigedata: g502,
    guigelist: skus(g502, 5021, () => ({ pic: '', sell_price: '0', market_price: '0', score_price: 0 })),
  },
]

/** 31 December 2030, local time of the fixture's site. */
const END = Math.floor(new Date(2030, 11, 31, 23, 59, 59).getTime() / 1000)

/**
 * Coupon 2 costs 50 points and coupon 3 costs 9.90, while the rest are free to take. Coupon 4 has
 * a stock of 0, the one sample that has run out.
 */
export const COUPONS: SeedCoupon[] = [
  { id: 1, name: '满100减10', type: 1, money: '10.00', discount: 0, limit_count: 0, minprice: '100.00', bid: 0, bname: '', yxqdate: END, price: '0', score: 0, stock: 100, perlimit: 1 },
  { id: 2, name: '全场9折', type: 10, money: '0', discount: 90, limit_count: 0, minprice: '0', bid: 0, bname: '', yxqdate: END, price: '0', score: 50, stock: 20, perlimit: 2 },
  { id: 3, name: '精品礼品券', type: 2, money: '0', discount: 0, limit_count: 0, minprice: '0', bid: 0, bname: '', yxqdate: END, price: '9.90', score: 0, stock: 10, perlimit: 1 },
  { id: 4, name: '包邮券', type: 4, money: '8.00', discount: 0, limit_count: 0, minprice: '0', bid: 0, bname: '', yxqdate: END, price: '0', score: 0, stock: 0, perlimit: 1 },
  { id: 5, name: '川味小馆餐饮券', type: 5, money: '20.00', discount: 0, limit_count: 0, minprice: '60.00', bid: 1, bname: '川味小馆', yxqdate: END, price: '0', score: 0, stock: 30, perlimit: 1 },
  { id: 6, name: '洗车5次卡', type: 3, money: '0', discount: 0, limit_count: 5, minprice: '0', bid: 0, bname: '', yxqdate: END, price: '0', score: 0, stock: 5, perlimit: 1 },
]
