/** The demo restaurant's call-number queues. */
import { RESTAURANT } from './restaurant'

export const QUEUE_BUSINESS = { pic: '', logo: RESTAURANT.logo, name: RESTAURANT.name, desc: '营业时间 10:00-22:00' }
export const QUEUE_NOTICE = '过号请重新取号，谢谢配合'
/** Minutes a table of each queue takes, for the expected wait. */
export const MINUTES_PER_TABLE = 10

export const QUEUE_CATEGORIES = [
  { id: 1, bid: 0, name: '小桌', prefix: 'A', seat_min: 1, seat_max: 4 },
  { id: 2, bid: 0, name: '大桌', prefix: 'B', seat_min: 5, seat_max: 20 },
  { id: 3, bid: 1, name: '小桌', prefix: 'A', seat_min: 1, seat_max: 4 },
  { id: 4, bid: 1, name: '大桌', prefix: 'B', seat_min: 5, seat_max: 20 },
]
