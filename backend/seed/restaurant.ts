/**
 * Seed of the dine-in restaurant: the merchant, its tables (one shared, one paid after
 * the meal), the menu by category, promotions, the member's dine-in coupons, reviews and
 * a set meal. The dishes with specs and add-ons are those of the dish dialog's seed.
 */
import { DISHES, dishPic, type SeedDish } from './services'

const PIC = '/static/img/goods-default.png'

export interface MenuDish extends SeedDish {
  /** 1 weighed (per jin), 2 set meal, 0 ordinary. */
  product_type: number
  market_price: string
  sales: number
  sales_daily: number
  /** Set meals: whether a one-item promotion may count them. */
  package_is_cuxiao?: number
}

const single = (id: number, sku: number, name: string, price: string, extra: Partial<MenuDish> & { stock?: number; stock_daily?: number } = {}): MenuDish => ({
  id,
  bid: 1,
  name,
  pic: dishPic(id),
  sellpoint: '',
  freighttype: 0,
  limit_start: 0,
  perlimitdan: 0,
  jl_is_selected: 0,
  jl_total_limit: 0,
  guigedata: [{ k: 0, title: '规格', items: [{ k: 0, title: '默认规格' }] }],
  guigelist: { '0': { id: sku, ks: '0', name: '默认规格', sell_price: price, stock: extra.stock ?? 99, stock_daily: extra.stock_daily ?? 99, pic: '', limit_start: 0 } },
  not_selected: [],
  jldata: [],
  jialiaodata: [],
  product_type: 0,
  market_price: '',
  sales: 0,
  sales_daily: 0,
  ...extra,
})

const fromDialog = (id: number, extra: Partial<MenuDish>): MenuDish => ({
  ...(DISHES.find((d) => d.id === id) as SeedDish),
  product_type: 0,
  market_price: '',
  sales: 0,
  sales_daily: 0,
  ...extra,
})

export const MENU_DISHES: MenuDish[] = [
  fromDialog(301, { market_price: '22.00', sales: 128 }),
  fromDialog(302, { sales: 40 }),
  single(311, 3111, '米饭', '2.00', { sales: 300, market_price: '2.00' }),
  // Today's portions of the cucumber are all sold: counted in its sales too, with its stock still there for tomorrow.
  single(312, 3121, '拍黄瓜', '12.00', { stock_daily: 20, sales_daily: 20, sales: 86 }),
  single(313, 3131, '清蒸鲈鱼', '68.00', { product_type: 1 }),
  single(314, 3141, '双人套餐', '88.00', { product_type: 2, package_is_cuxiao: 0 }),
]

export const CATEGORIES = [
  { id: 11, name: '招牌菜', pic: '', tag: '推荐', dishes: [301, 302] },
  { id: 12, name: '主食凉菜', pic: '', tag: '', dishes: [311, 312, 313] },
  { id: 13, name: '套餐', pic: '', tag: '超值', dishes: [314] },
]

export const RESTAURANT = { id: 1, name: '川味小馆', logo: PIC, address: '天河路 1 号', tel: '020-12345678', longitude: '113.3245', latitude: '23.1291' }

/** What the restaurant's merchant card says of it. */
export const RESTAURANT_CARD = { catname: '川菜', turnover: '5.6万', desc: '川味家常菜，堂食外卖' }

export const DINE_IN_SET = {
  designer_content: '',
  change_people_number: 1,
  diancan_text: '点餐',
  is_loc_business: 1,
  mode: 1,
  longitude: RESTAURANT.longitude,
  latitude: RESTAURANT.latitude,
  open_restaurant_detail_status: 0,
}

export interface SeedTable {
  id: number
  bid: number
  name: string
  timing_fee_type: number
  minprice: string
  service_fee_type: number
  service_fee: string
  pindan_status: number
  /** The restaurant lets this table pay after the meal. */
  pay_after: number
}

export const TABLES: SeedTable[] = [
  { id: 1, bid: 1, name: 'A1', timing_fee_type: 0, minprice: '100.00', service_fee_type: 0, service_fee: '10.00', pindan_status: 0, pay_after: 0 },
  { id: 2, bid: 1, name: 'A2', timing_fee_type: 0, minprice: '0', service_fee_type: 0, service_fee: '0', pindan_status: 1, pay_after: 0 },
  { id: 3, bid: 1, name: 'B1', timing_fee_type: 1, minprice: '0', service_fee_type: 1, service_fee: '0', pindan_status: 0, pay_after: 1 },
]

export const TEA = { tea_fee: '2.00', tea_fee_text: '茶位费' }

export const PROMOTIONS = [
  { id: 71, name: '满50减5', type: 1, money: '5.00', zhekou: 0, is_one_product: 0 },
  { id: 72, name: '全单9折', type: 4, money: '0', zhekou: 9, is_one_product: 0 },
  { id: 73, name: '第二份半价', type: 7, money: '0', zhekou: 5, is_one_product: 1 },
]

export const DINE_IN_COUPONS = [
  { id: 81, couponname: '满60减8元', couponmoney: '8.00', type: 1, discount: 0, minprice: '60.00' },
  { id: 82, couponname: '堂食9折券', couponmoney: '0', type: 10, discount: 90, minprice: '0' },
]

export const USERINFO = { discount: 10, scoredk_money: '5.00', scoremaxtype: 0, scoredkmaxpercent: 30, scoredkmaxmoney: '0' }

export const REVIEWS = [
  { id: 1, bid: 1, proid: 301, headimg: PIC, nickname: '小王', score: 5, createtime: '2026-12-01 12:30', content: '很好吃，分量足', content_pic: PIC, reply_content: '谢谢惠顾' },
  { id: 2, bid: 1, proid: 302, headimg: PIC, nickname: '阿李', score: 4, createtime: '2026-12-02 19:10', content: '烤鱼不错', content_pic: '', reply_content: '' },
]

/** The set meal's slots: 0 every dish fixed, 1 one of, 2 a number of portions among. */
const specOf = (d: MenuDish) => ({
  guigedata: d.guigedata,
  guigelist: Object.fromEntries(Object.values(d.guigelist).map((k) => [k.ks, { ggid: k.id, ggname: k.name, ks: k.ks }])),
  not_selected: d.not_selected,
})
const mealDish = (id: number, num: number, add_price: string, withSpecs: boolean) => {
  const d = MENU_DISHES.find((x) => x.id === id)!
  const first = Object.values(d.guigelist)[0]
  return { proid: d.id, proname: d.name, pic: d.pic, num, ggid: first.id, ggname: first.name, add_price, ...(withSpecs ? specOf(d) : {}) }
}

export const SET_MEAL = {
  id: 314,
  product: { sellpoint: '两人份，荤素搭配' },
  data: [
    { category_name: '主菜', type: 0, selectnum: 0, prolist: [mealDish(301, 1, '0', true)] },
    { category_name: '主食', type: 1, selectnum: 0, prolist: [mealDish(311, 2, '0', false), mealDish(312, 1, '3.00', false)] },
    { category_name: '饮品', type: 2, selectnum: 2, prolist: [mealDish(302, 0, '0', true), mealDish(313, 0, '5.00', false)] },
  ],
}
