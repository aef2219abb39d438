/** Items rented by the hour, the member's rental coupons and rental orders. */

export interface SeedRental {
  id: number
  title: string
  name: string
  pic: string
  pics: string[]
  /**
   * Money in these rows is kept as a two-decimal string, so convert it before doing arithmetic. In
   * RENTALS, price and sell_price carry the same text in every row; change both together.
   */
  price: string
  sell_price: string
  bid: number
  video?: string
  /**
   * Holds page blocks as built by rich; an empty list is valid and means no description.
   */
  content: unknown[]
}

/**
 * Wraps one piece of HTML as a single-block list. The block id is fixed at 'c1', so joining two
 * results in one list would repeat it.
 */
const rich = (html: string): unknown[] => [{ id: 'c1', temp: 'richtext', params: {}, content: html }]

export const RENTALS: SeedRental[] = [
  { id: 1, title: '湖边自行车', name: '湖边自行车', pic: '/static/img/rental/r1.jpg', pics: ['/static/img/rental/r1.jpg'], price: '20.00', sell_price: '20.00', bid: 0, video: '/static/video/v1.mp4', content: rich('<p>双人自行车，含头盔。</p>') },
  { id: 2, title: '电动游船', name: '电动游船', pic: '/static/img/rental/r2.jpg', pics: ['/static/img/rental/r2.jpg'], price: '80.00', sell_price: '80.00', bid: 3, content: rich('<p>可坐四人。</p>') },
  { id: 3, title: '帐篷', name: '帐篷', pic: '/static/img/rental/r3.jpg', pics: ['/static/img/rental/r3.jpg'], price: '15.00', sell_price: '15.00', bid: 0, content: [] },
  { id: 4, title: '烧烤架', name: '烧烤架', pic: '/static/img/rental/r4.jpg', pics: ['/static/img/rental/r4.jpg'], price: '30.00', sell_price: '30.00', bid: 0, content: [] },
]

/** The member's rental coupons: 3 count coupon, 10 discount coupon (percent still paid), others an amount. */
export const RENTAL_COUPONS = [
  { id: 951, mid: 1, couponname: '免费体验券', type: 3, money: '0', discount: 0, minprice: '0' },
  { id: 952, mid: 1, couponname: '9折券', type: 10, money: '0', discount: 90, minprice: '0' },
  { id: 953, mid: 1, couponname: '立减5元', type: 1, money: '5.00', discount: 0, minprice: '0' },
]

/** The member level's rate in tenths. */
export const MEMBER_RATE = 9.5

/**
 * The rental times are local-style text, while createtime is a number in Unix seconds, so the two
 * can't be compared directly.
 */
export interface SeedRentalOrder {
  id: number
  mid: number
  proid: number
  bid: number
  status: number
  num: number
  start_time: string
  end_time: string
  totalprice: string
  refund_status: number
  refund_money: string
  /** What can be refunded now (less than paid once the rental has begun). */
  refundable: string
  createtime: number
}

/**
 * Spreads p last, so whatever a row passes wins over the defaults; only id and status are
 * required. Nothing is derived between fields: a row that changes totalprice must also set
 * refundable, as order 902 does with '0.00' for both, or the default '39.00' stays.
 */
const o = (p: Partial<SeedRentalOrder> & Pick<SeedRentalOrder, 'id' | 'status'>): SeedRentalOrder => ({
  mid: 1,
  proid: 1,
  bid: 0,
  num: 2,
  start_time: '2026-01-10 10:00',
  end_time: '2026-01-10 12:00',
  totalprice: '39.00',
  refund_status: 0,
  refund_money: '0.00',
  refundable: '39.00',
  createtime: Math.floor(Date.now() / 1000),
  ...p,
})

/**
 * Builds new objects on each call, so changes to one result don't reach the next, and createtime
 * is the moment of the call. The rows cover status 0 to 4, two refund states on status 1, and one
 * order of member 2. Order 904 passes bid 3 along with proid 2 because o doesn't look up the
 * rental's bid.
 */
export function seedRentalOrders(): SeedRentalOrder[] {
  return [
    o({ id: 901, status: 0 }),
    o({ id: 902, status: 1, totalprice: '0.00', refundable: '0.00' }),
    o({ id: 903, status: 1, refund_status: 1, refund_money: '39.00' }),
    o({ id: 904, status: 1, refund_status: 3, bid: 3, proid: 2, totalprice: '159.00', refundable: '159.00' }),
    o({ id: 905, status: 2 }),
    o({ id: 906, status: 3 }),
    o({ id: 907, status: 4 }),
    o({ id: 908, status: 1, mid: 2 }),
  ]
}
