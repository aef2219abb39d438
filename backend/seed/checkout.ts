/**
 * What the shop checkout offers per merchant: the merchant record, freight options with
 * stores, time slots and form fields, the member's coupons and the promotions. The
 * platform's own goods are merchant 0.
 */
import { MERCHANTS as CATALOGUE_MERCHANTS } from './catalogue'

export interface SeedStore {
  id: number
  name: string
  address: string
  latitude: string
  longitude: string
}

export const STORES: SeedStore[] = [
  { id: 5, name: '西湖店', address: '杭州市西湖区文三路 100 号', latitude: '30.28', longitude: '120.14' },
  { id: 6, name: '滨江店', address: '杭州市滨江区江南大道 8 号', latitude: '30.21', longitude: '120.21' },
  { id: 7, name: '临平店', address: '杭州市临平区迎宾路 1 号', latitude: '', longitude: '' },
]

/** The sellers of the checkout: the catalogue's merchants, under the names their product pages show. */
export const MERCHANTS: Record<number, { id: number; name: string; logo: string; invoice: number; invoice_rate: number }> = Object.fromEntries(
  Object.values(CATALOGUE_MERCHANTS).map(({ id, name, logo, invoice, invoice_rate }) => [id, { id, name, logo, invoice, invoice_rate }]),
)

const TIMES = [
  { title: '今天 09:00-12:00', value: '09:00-12:00' },
  { title: '今天 14:00-18:00', value: '14:00-18:00' },
]

/** Form fields of every kind the checkout draws, a required selector and the account pair among them. */
const DELIVERY_FORM = [
  { key: 'input', val1: '备注', val2: '选填', val3: '0', val4: '' },
  { key: 'selector', val1: '送达时段', val2: ['上午', '下午'], val3: '1' },
  { key: 'radio', val1: '包装', val2: ['简装', '礼盒'], val3: '0' },
  { key: 'input', val1: '充值账号', val2: '请输入账号', val3: '0' },
  { key: 'input', val1: '确认账号', val2: '请再次输入', val3: '0' },
]

export interface SeedFreight {
  id: number
  name: string
  pstype: number
  freight_price: number
  storeids?: number[]
  pstimeset?: number
  formdata?: Record<string, unknown>[]
  type11pricedata?: { price: number }[]
  freeset?: number
  free_price?: number
  select_address_status?: number
}

export const FREIGHTS: Record<number, SeedFreight[]> = {
  0: [
    { id: 1, name: '快递', pstype: 0, freight_price: 10 },
    { id: 2, name: '到店自提', pstype: 1, freight_price: 0, storeids: [7, 6, 5], pstimeset: 1 },
    { id: 3, name: '同城配送', pstype: 2, freight_price: 5, storeids: [5], formdata: DELIVERY_FORM },
    { id: 4, name: '门店配送', pstype: 5, freight_price: 6, storeids: [] },
    { id: 5, name: '物流', pstype: 11, freight_price: 0, type11pricedata: [{ price: 15 }, { price: 20 }], freeset: 1, free_price: 99 },
  ],
  5: [
    { id: 11, name: '快递', pstype: 0, freight_price: 10 },
    { id: 12, name: '到店自提', pstype: 1, freight_price: 0, storeids: [5, 6], pstimeset: 1 },
  ],
}

/** Goods that are delivered without parcels (kind 3). */
export const AUTO_DELIVERY: SeedFreight = { id: 21, name: '自动发货', pstype: 3, freight_price: 0 }

export interface SeedCoupon {
  id: number
  mid: number
  bid: number
  type: number
  couponname: string
  couponmoney: number
  /** Least goods amount of the merchant's group the coupon needs. */
  minprice?: string
  productids?: string
  limit_count?: number
  used_count?: number
  limit_perday?: number
  sy_limit_perday?: number
  thistotalprice?: number
  discount?: number
  is_multiselect: number
  not_select_coupon?: number
  endtime: number
}

const END = 1893427200

export const COUPONS: SeedCoupon[] = [
  { id: 301, mid: 1, bid: 0, type: 1, couponname: '满50减20', couponmoney: 20, minprice: '50.00', is_multiselect: 1, endtime: END },
  { id: 302, mid: 1, bid: 0, type: 2, couponname: '赠品券', couponmoney: 0, is_multiselect: 0, endtime: END },
  { id: 303, mid: 1, bid: 0, type: 4, couponname: '免运费券', couponmoney: 0, is_multiselect: 0, endtime: END },
  { id: 304, mid: 1, bid: 0, type: 10, couponname: '85折券', couponmoney: 0, thistotalprice: 200, discount: 85, is_multiselect: 0, endtime: END },
  { id: 305, mid: 1, bid: 0, type: 3, couponname: '毛巾计次券', couponmoney: 0, productids: '101', limit_count: 5, used_count: 4, limit_perday: 1, sy_limit_perday: 0, is_multiselect: 0, endtime: END },
  { id: 306, mid: 1, bid: 0, type: 11, couponname: '毛巾兑换券', couponmoney: 0, productids: '101', is_multiselect: 0, endtime: END },
  { id: 307, mid: 1, bid: 0, type: 11, couponname: '毛巾兑换券', couponmoney: 0, productids: '101', is_multiselect: 0, endtime: END },
  { id: 501, mid: 1, bid: 5, type: 1, couponname: '店铺券满99减20', couponmoney: 20, minprice: '99.00', is_multiselect: 1, endtime: END },
  { id: 601, mid: 2, bid: 5, type: 1, couponname: '别人的券', couponmoney: 50, is_multiselect: 1, endtime: END },
]

export interface SeedPromotion {
  id: number
  bid: number
  type: number
  name: string
  money: number
  /** What the backend works out for a group (types 4 and 5). */
  cuxiaomoney: number
}

export const PROMOTIONS: SeedPromotion[] = [
  { id: 1, bid: 0, type: 1, name: '满100减10', money: 10, cuxiaomoney: 0 },
  { id: 3, bid: 0, type: 3, name: '加10元换购', money: 10, cuxiaomoney: 0 },
  { id: 4, bid: 0, type: 4, name: '会员日折扣', money: 0, cuxiaomoney: 8 },
]

export const TIME_SLOTS = TIMES

/** The discount code that gives the goods their code price. */
export const DISCOUNT_CODE = 'ZC2024'

/**
 * Merchants whose goods the member may partly pay from the balance: a percentage of the
 * group's amount (type 0, `rate`) or a fixed amount (type 1, `money`).
 */
export const BALANCE_DEDUCTIONS: Record<number, { type: number; rate: number; money: number }> = {
  5: { type: 0, rate: 10, money: 0 },
}

/** Goods the member must accept an agreement for before ordering them. */
export const PRODUCT_AGREEMENTS: Record<number, { name: string; content: string }> = {
  103: { name: '定制床品购买协议', content: '<p>床品按所选尺寸定制，签收后如无质量问题不支持退换。</p>' },
}

/** Goods that may be paid in instalments, and the instalment options offered for them. */
export const INSTALMENT_PRODUCTS = [103]
export const INSTALMENTS = [
  { type: 3, name: '分3期' },
  { type: 6, name: '分6期' },
]
