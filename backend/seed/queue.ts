/** The demo restaurant's call-number queues. */
import { RESTAURANT } from './restaurant'

export const QUEUE_BUSINESS = { pic: '', logo: RESTAURANT.logo, name: RESTAURANT.name, desc: '营业时间 10:00-22:00' }
export const QUEUE_NOTICE = '过号请重新取号，谢谢配合'
/** Minutes a table of each queue takes, for the expected wait. */
export const MINUTES_PER_TABLE = 10

export interface QueueCategory {
  id: number
  bid: number
  name: string
  /** The number prefix ("A"). */
  code: string
  seat_min: number
  seat_max: number
  per_minute: number
  call_text: string
  sort: number
  /** 1 shown to guests, 0 hidden. */
  status: number
}

const cat = (id: number, bid: number, name: string, code: string, seat_min: number, seat_max: number, extra: Partial<QueueCategory> = {}): QueueCategory => ({
  id,
  bid,
  name,
  code,
  seat_min,
  seat_max,
  per_minute: MINUTES_PER_TABLE,
  call_text: '请[排队号]号顾客就餐',
  sort: 0,
  status: 1,
  ...extra,
})

export const QUEUE_CATEGORIES: QueueCategory[] = [
  cat(1, 0, '小桌', 'A', 1, 4),
  cat(2, 0, '大桌', 'B', 5, 20),
  cat(3, 1, '小桌', 'A', 1, 4, { sort: 3 }),
  cat(4, 1, '大桌', 'B', 5, 20, { sort: 2 }),
  // A type kept for private rooms that guests are not offered at the moment.
  cat(5, 1, '包间', 'C', 8, 20, { sort: 1, status: 0 }),
]

/** Whether queueing is on, per merchant. */
export const QUEUE_SWITCH: Record<number, number> = { 0: 1, 1: 1 }
