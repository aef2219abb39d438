/**
 * The restaurant's tables and table categories, one record for the member's menu and the
 * waiter's board: each table's state (-1 disabled, 0 free, 1 booked, 2 dining, 3 being
 * cleared), the dine-in order open at it and its timed stretches. The timing charge is
 * worked out here from the stretches, in cents.
 */
import { bucket } from './state'
import { TABLES, type SeedTable } from './seed/restaurant'

export interface TableCategory {
  id: number
  bid: number
  name: string
  limit_fee: string
  booking_fee: string
  seat: number
  sort: number
  /** 1 shown, 0 hidden. */
  status: number
}

export interface TimedStretch {
  /** Unix seconds. */
  start: number
  /** Unix seconds; 0 while the stretch runs. */
  end: number
}

export interface FloorTable extends SeedTable {
  cid: number
  seat: number
  canbook: number
  sort: number
  status: number
  /** The dine-in order open at the table (0: none). */
  orderid: number
  timing: TimedStretch[]
}

/** The timing charge: this much per started block of this many minutes. */
export const TIMING_RATE = { cents: 500, minutes: 15, text: '计时费(5元/15分钟)' }

const nowSeconds = () => Math.floor(Date.now() / 1000)

function seedCategories(): TableCategory[] {
  return [
    { id: 1, bid: 1, name: '大厅', limit_fee: '0.00', booking_fee: '0.00', seat: 4, sort: 30, status: 1 },
    { id: 2, bid: 1, name: '包间', limit_fee: '300.00', booking_fee: '50.00', seat: 10, sort: 20, status: 1 },
    { id: 3, bid: 1, name: '露台', limit_fee: '0.00', booking_fee: '0.00', seat: 6, sort: 10, status: 0 },
  ]
}

const plain = (id: number, name: string, extra: Partial<FloorTable> = {}): FloorTable => ({
  id,
  bid: 1,
  name,
  timing_fee_type: 0,
  minprice: '0',
  service_fee_type: 0,
  service_fee: '0',
  pindan_status: 0,
  pay_after: 1,
  cid: 1,
  seat: 4,
  canbook: 1,
  sort: 100 - id,
  status: 0,
  orderid: 0,
  timing: [],
  ...extra,
})

function seedTables(): FloorTable[] {
  const t = nowSeconds()
  const seeded = TABLES.map((s): FloorTable => ({ ...s, cid: s.timing_fee_type ? 2 : 1, seat: s.timing_fee_type ? 10 : 4, canbook: 1, sort: 100 - s.id, status: 0, orderid: 0, timing: [] }))
  return [
    ...seeded,
    plain(4, 'A3', { status: -1 }),
    plain(5, 'A4', { status: 1 }),
    // Dining at two seeded orders (see `FLOOR_ORDERS` of the back office's seed).
    plain(6, 'A5', { status: 2, orderid: 9201 }),
    plain(7, 'B2', {
      cid: 2,
      seat: 10,
      status: 2,
      orderid: 9202,
      timing_fee_type: 1,
      timing: [
        { start: t - 3 * 3600, end: t - 3 * 3600 + 30 * 60 },
        { start: t - 2 * 3600, end: t - 2 * 3600 + 45 * 60 },
      ],
    }),
    plain(8, 'C1', { status: 3 }),
    plain(9, '露台1', { cid: 3 }),
    plain(10, 'A6'),
    plain(11, 'A7'),
    plain(12, 'A8'),
    plain(13, 'A9'),
  ]
}

export const floorStore = () => bucket('restaurantFloor', () => ({ categories: seedCategories(), tables: seedTables(), nextTable: 100, nextCategory: 10 }))

export const floorTable = (id: unknown): FloorTable | undefined => {
  const n = Number.parseInt(String(id ?? ''), 10)
  return floorStore().tables.find((x) => x.id === n)
}

/** Minutes of one stretch, up to `now` while it runs. */
export const stretchMinutes = (s: TimedStretch, now = nowSeconds()): number => Math.max(0, Math.floor(((s.end || now) - s.start) / 60))

/** The charge for the table's time, in cents: every started block of the rate. */
export function timingCents(t: FloorTable, now = nowSeconds()): number {
  if (!(t.timing_fee_type > 0)) return 0
  const seconds = t.timing.reduce((sum, s) => sum + Math.max(0, (s.end || now) - s.start), 0)
  return Math.ceil(seconds / (TIMING_RATE.minutes * 60)) * TIMING_RATE.cents
}

export const timingRuns = (t: FloorTable): boolean => t.timing.some((s) => !s.end)
