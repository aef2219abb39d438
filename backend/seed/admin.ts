/** Staff accounts of the back office, each with its merchant and its rights record. */

export interface StaffAccount {
  id: number
  un: string
  pwd: string
  /** The merchant the account runs; 0 = the platform's own back office. */
  bid: number
  /** Rights keys the account holds (missing = not held). */
  auth_data: Record<string, boolean>
  /** Rights tokens of the promotion and points-shop modules. */
  show_auth: string[]
  /** Module switches of the home record; a key that is missing is off. */
  switches: Record<string, number>
  /** The branch store the account runs (store staff only). */
  mdid?: number
}

const EVERY_RIGHT = [
  'order',
  'member',
  'zixun',
  'finance',
  'restaurant_takeaway',
  'restaurant_shop',
  'restaurant_booking',
  'restaurant_queue',
  'restaurant_deposit',
  'restaurant_product',
  'restaurant_tableWaiter',
  'hotel_order',
  'coupon',
  'stock',
  'queue_free',
]

export const EVERY_TOKEN = ['ScoreshopProduct', 'ScoreshopOrder', 'KanjiaOrder', 'CollageOrder', 'SeckillOrder', 'TuangouOrder', 'LuckyCollageOrder', 'YuyueOrder', 'CycleOrder']

export const EVERY_SWITCH = [
  'showshoporder',
  'showyuekeorder',
  'showmaidanlog',
  'showformlog',
  'showworkorder',
  'showworkadd',
  'showrecharge',
  'showrestaurantproduct',
  'showrestauranttable',
  'searchmember',
  'showbusinessqr',
  'show_categroy_business',
  'add_product',
  'hotel',
  'showmdmoney',
]

const all = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, true]))
const on = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, 1]))

export const STAFF_PASSWORD = '123456'

export function seedStaff(): StaffAccount[] {
  return [
    // The platform's back office: every right, token and switch; its lists hold every merchant's records.
    { id: 1, un: 'admin', pwd: STAFF_PASSWORD, bid: 0, auth_data: all(EVERY_RIGHT), show_auth: [...EVERY_TOKEN], switches: on(EVERY_SWITCH) },
    // The restaurant merchant's clerk: members, service desk, orders, the take-away, dine-in and
    // booking orders and the queue; no finance, no dishes or tables.
    {
      id: 2,
      un: 'shop1',
      pwd: STAFF_PASSWORD,
      bid: 1,
      auth_data: all(['member', 'zixun', 'order', 'restaurant_takeaway', 'restaurant_shop', 'restaurant_booking', 'restaurant_queue']),
      show_auth: ['TuangouOrder'],
      switches: on(['showshoporder', 'searchmember']),
    },
    // The owner of the demo member's own shop (merchant 5): every right of a merchant.
    { id: 3, un: 'shop5', pwd: STAFF_PASSWORD, bid: 5, auth_data: all(EVERY_RIGHT), show_auth: [...EVERY_TOKEN], switches: on(EVERY_SWITCH) },
    // The restaurant's floor manager (川味小馆, merchant 1): the restaurant and hotel pages, the order actions and finance.
    {
      id: 12,
      un: 'canting',
      pwd: STAFF_PASSWORD,
      bid: 1,
      auth_data: all(['order', 'finance', 'restaurant_takeaway', 'restaurant_shop', 'restaurant_booking', 'restaurant_queue', 'restaurant_deposit', 'restaurant_product', 'restaurant_tableWaiter', 'hotel_order']),
      show_auth: [],
      switches: on(['showrestaurantproduct', 'showrestauranttable', 'hotel']),
    },
    // The manager of merchant 5's store 101 (光华路店): the store's own money only.
    { id: 11, un: 'md101', pwd: STAFF_PASSWORD, bid: 5, mdid: 101, auth_data: all(['finance']), show_auth: [], switches: on(['showmdmoney']) },
  ]
}
