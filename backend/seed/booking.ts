/** Tables that can be booked, their categories and the booking settings of the demo restaurant. */
import { RESTAURANT } from './restaurant'

/**
 * Maps each default wording to the wording to show. Here both are equal; to rename a term change
 * the value and keep the key.
 */
export const BOOKING_TEXTSET: Record<string, string> = {
  就餐: '就餐',
  餐桌: '餐桌',
  订餐: '订餐',
  订座: '订座',
  座位数: '座位数',
  用餐人数: '用餐人数',
  预定桌台: '预定桌台',
}

export const BOOKING_CATEGORIES = [
  { id: 1, name: '大厅' },
  { id: 2, name: '包间' },
]

/**
 * `cid` refers to `BOOKING_CATEGORIES`; both fees are decimal strings, so convert them before
 * doing sums.
 */
export interface BookableTable {
  id: number
  cid: number
  name: string
  pic: string
  seat: number
  booking_fee: string
  limit_fee: string
}

export const BOOKABLE_TABLES: BookableTable[] = [
  { id: 1, cid: 1, name: 'A1', pic: '', seat: 4, booking_fee: '0.00', limit_fee: '100.00' },
  { id: 2, cid: 1, name: 'A2', pic: '', seat: 6, booking_fee: '0.00', limit_fee: '0.00' },
  { id: 3, cid: 2, name: '牡丹厅', pic: '', seat: 12, booking_fee: '50.00', limit_fee: '500.00' },
]

/**
 * `title` shows the whole range, while `value` carries the start only: "今天 18:00-20:00" becomes
 * "今天 18:00".
 */
export const BOOKING_SLOTS = [
  { title: '今天 18:00-20:00', value: '今天 18:00' },
  { title: '明天 12:00-14:00', value: '明天 12:00' },
]

export const BOOKING_BUSINESS = { name: RESTAURANT.name, logo: RESTAURANT.logo, address: RESTAURANT.address, show_tip: 1 }
