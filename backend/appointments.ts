/**
 * The appointment order store of the member side: the days and slots on offer (taken
 * slots come from the seed and from the orders booked since), the booking's price worked
 * out here from ids and choices, and the orders themselves with their owners.
 */
import { bucket } from './state'
import { workerOrderById, workerView } from './workerOrders'
import { SLOT_TIMES, TAKEN_SLOTS, YY_COUPONS, YY_SERVICES, YY_STORE, YY_WORKERS, type YyService } from './seed/yuyue'

/** The platform store's place, where an in-store service is served. */
export const STORE_PLACE = YY_STORE.province + YY_STORE.city.replace(YY_STORE.province, '') + YY_STORE.district + YY_STORE.address

const WEEKS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
export const DAY_COUNT = 3
const two = (n: number) => String(n).padStart(2, '0')

export interface Day {
  index: number
  year: string
  date: string
  /** `year` + `date`: the text slots and times are named by. */
  text: string
  weeks: string
  key: number
  nowdate: string
  start: Date
}

/** The days on offer, today first (today's slots that have begun are closed, see `slotFree`). */
export function days(from = new Date()): Day[] {
  const out: Day[] = []
  for (let i = 0; i < DAY_COUNT; i++) {
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i)
    const year = d.getFullYear() + '年'
    const date = two(d.getMonth() + 1) + '月' + two(d.getDate()) + '日'
    out.push({ index: i, year, date, text: year + date, weeks: WEEKS[d.getDay()], key: i, nowdate: d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate()), start: d })
  }
  return out
}

export const slotKey = (dayText: string, time: string) => dayText + ' ' + time
const endOf = (time: string) => two(Number(time.slice(0, 2)) + 1) + time.slice(2)

export interface AppointmentOrder {
  id: number
  mid: number
  ordernum: string
  bid: number
  binfo: { name: string }
  proid: number
  proname: string
  propic: string
  ggid: number
  ggname: string
  num: number
  yy_time: string
  /** The slots the order holds ("day text" + " " + start). */
  slots: string[]
  fwtype: number
  linkman: string
  tel: string
  address: string
  /** Where the service takes place, as the staff's rows name it. */
  area: string
  worker_id: number
  status: number
  refund_status: number
  refund_money: string
  refund_reason: string
  worker_orderid: number
  worker: { status: number; realname?: string; tel?: string } | null
  isconmement: number
  paidan_type: number
  product_price: string
  coupon_money: string
  scoredk_money: string
  /** Points the order took when it was made; closing it unpaid gives them back. */
  score_used?: number
  totalprice: string
  balance_price: string
  paidan_money: string
  send_time: number
  senddate: string
  payorderid: number
  cancel: boolean
  freight_type: number
  balance_pay_status: number
  balance_pay_orderid: number
  addmoney: string
  addmoneyStatus: number
  addmoneyPayorderid: number
  createtime: string
  paytime: string
  formdata: [string, string, string][]
  remark: string
  hexiao_qr: string
  /** Seconds left to pay, counted from the creation. */
  payDeadline: number
  deleted: boolean
  comment: { score: number; content: string; content_pic: string } | null
  cardata: Record<string, unknown> | null
}

function seedOrder(id: number, mid: number, over: Partial<AppointmentOrder>): AppointmentOrder {
  const s = YY_SERVICES[0]
  return {
    id,
    mid,
    ordernum: 'YY2026122800' + id,
    bid: 0,
    binfo: { name: '平台自营' },
    proid: s.id,
    proname: s.name,
    propic: s.pic,
    ggid: s.specs[0]?.id ?? 0,
    ggname: s.specs[0]?.name ?? '',
    num: 1,
    yy_time: '2026年12月20日 09:00',
    slots: [],
    fwtype: 1,
    linkman: '演示会员',
    tel: '13800000000',
    address: '',
    area: STORE_PLACE,
    worker_id: 1,
    status: 1,
    refund_status: 0,
    refund_money: '0.00',
    refund_reason: '',
    worker_orderid: 0,
    worker: null,
    isconmement: 0,
    paidan_type: 0,
    product_price: '120.00',
    coupon_money: '0.00',
    scoredk_money: '0.00',
    totalprice: '120.00',
    balance_price: '0.00',
    paidan_money: '0.00',
    send_time: 0,
    senddate: '',
    payorderid: 0,
    cancel: false,
    freight_type: 0,
    balance_pay_status: 1,
    balance_pay_orderid: 0,
    addmoney: '0.00',
    addmoneyStatus: 0,
    addmoneyPayorderid: 0,
    createtime: '2026-12-19 10:00:00',
    paytime: '2026-12-19 10:01:00',
    formdata: [],
    remark: '',
    hexiao_qr: '',
    payDeadline: 0,
    deleted: false,
    comment: null,
    cardata: null,
    ...over,
  }
}

const DISPATCHED = { send_time: 1766800000, senddate: '2026-12-27 09:00' }

/**
 * One order of the demo member per state the list tells apart, and one of another member.
 * Their worker orders are the worker side's seeded ones of the same member.
 */
function seedOrders(): AppointmentOrder[] {
  return [
    seedOrder(9001, 1, { status: 0, paytime: '', totalprice: '120.00', payDeadline: Math.floor(Date.now() / 1000) + 3725 }),
    seedOrder(9002, 1, { status: 1, cancel: true }),
    seedOrder(9003, 1, { status: 1, worker_orderid: 101, worker: { status: 0 }, ...DISPATCHED }),
    seedOrder(9004, 1, { status: 1, worker_orderid: 201, worker: { status: 1 }, ...DISPATCHED }),
    seedOrder(9005, 1, { status: 1, worker_orderid: 202, worker: { status: 2 }, ...DISPATCHED }),
    seedOrder(9006, 1, { status: 1, refund_status: 1, refund_money: '120.00', ...DISPATCHED }),
    seedOrder(9007, 1, { status: 1, refund_status: 2, refund_money: '120.00', ...DISPATCHED }),
    seedOrder(9008, 1, { status: 1, refund_status: 3, refund_money: '120.00', ...DISPATCHED }),
    seedOrder(9009, 1, { status: 2, worker_orderid: 204, worker: { status: 2 }, addmoney: '30.00', addmoneyStatus: 0, addmoneyPayorderid: 0, balance_price: '400.00', balance_pay_status: 0, ...DISPATCHED }),
    seedOrder(9010, 1, { status: 2, worker_orderid: 202, worker: { status: 2 }, balance_price: '400.00', balance_pay_status: 0, ...DISPATCHED }),
    seedOrder(9011, 1, { status: 3, worker_orderid: 209, worker: { status: 3 }, isconmement: 0, ...DISPATCHED }),
    seedOrder(9012, 1, { status: 4 }),
    seedOrder(9100, 2, { linkman: '好友', tel: '13800000001', status: 1 }),
  ]
}

interface Store {
  orders: AppointmentOrder[]
  nextId: number
  /** Coupon record ids used by an order. */
  usedCoupons: number[]
  /** Booking-form drafts by member and service. */
  drafts: Record<string, unknown[]>
  favorites: string[]
}

export const appointmentStore = () =>
  bucket<Store>('appointments', () => ({ orders: linkedToWorkerOrders(seedOrders()), nextId: 9200, usedCoupons: [], drafts: {}, favorites: [] }))

/**
 * A worker order carries a copy of the appointment it serves: the seeded appointments hand
 * theirs over (the first that names a worker order), so the worker's pages and the progress
 * page tell of the same booking as the member's and the back office's.
 */
function linkedToWorkerOrders(orders: AppointmentOrder[]): AppointmentOrder[] {
  const done = new Set<number>()
  for (const a of orders) {
    const wo = a.worker_orderid && !done.has(a.worker_orderid) ? workerOrderById(a.worker_orderid) : undefined
    if (!wo) continue
    done.add(wo.id)
    Object.assign(wo.order, { id: a.id, mid: a.mid, ordernum: a.ordernum, proname: a.proname, ggname: a.ggname, num: a.num, sell_price: a.product_price, product_price: a.product_price, totalprice: a.totalprice, paymoney: a.totalprice, linkman: a.linkman, tel: a.tel, ...(a.remark ? { message: a.remark } : {}) })
  }
  return orders
}

/** The member's own order by id; another member's id finds nothing. */
export function ownOrder(mid: number, id: unknown): AppointmentOrder | undefined {
  const n = Number(id)
  return appointmentStore().orders.find((o) => o.id === n && o.mid === mid && !o.deleted)
}

export const serviceById = (id: unknown): YyService | undefined => YY_SERVICES.find((s) => s.id === Number(id))

const slotStart = (day: Day, time: string) => day.start.getTime() + (Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5))) * 60000

/** Whether a slot is free: not begun yet, neither seeded as taken nor held by an order that is not closed. */
export function slotFree(proid: number, day: Day, time: string): boolean {
  if (slotStart(day, time) <= Date.now()) return false
  if (TAKEN_SLOTS.some(([d, t]) => d === day.index && t === time)) return false
  const key = slotKey(day.text, time)
  return !appointmentStore().orders.some((o) => o.proid === proid && o.status !== 4 && o.slots.includes(key))
}

export function slotsOf(proid: number, day: Day): { time: string; timeint: number; status: number }[] {
  return SLOT_TIMES.map((time) => ({
    time,
    timeint: Math.floor(day.start.getTime() / 1000) + Number(time.slice(0, 2)) * 3600,
    status: slotFree(proid, day, time) ? 1 : 0,
  }))
}

/** The run offer of a multi-slot service: each slot with its position counted across the days. */
export function runOffer(proid: number, list = days()) {
  return list.map((day) => ({
    year: day.year,
    date: day.date,
    nowdate: day.nowdate,
    times: SLOT_TIMES.map((time, j) => ({
      sort: day.index * SLOT_TIMES.length + j + 1,
      year: day.year,
      date: day.date,
      time,
      time2: endOf(time),
      timeint: Math.floor(day.start.getTime() / 1000) + Number(time.slice(0, 2)) * 3600,
      status: slotFree(proid, day, time) ? 1 : 0,
      issel: 0,
    })),
  }))
}

export function workerBookable(workerId: number): boolean {
  const w = YY_WORKERS.find((x) => x.id === workerId)
  return !!w && !w.resting
}

// ---- pricing -------------------------------------------------------------------------

const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
export const yuan = (c: number): string => (Math.max(0, c) / 100).toFixed(2)

export interface MemberCouponRec {
  id: number
  mid: number
  couponname: string
  type: number
  money: string
  discount: number
}

export function couponsOf(mid: number): MemberCouponRec[] {
  const used = appointmentStore().usedCoupons
  return YY_COUPONS.filter((c) => c.mid === mid && !used.includes(c.id))
}

export interface Priced {
  product: number
  /** Due now before coupon and points (the deposit of a service paid by balance). */
  sell: number
  coupon: number
  points: number
  total: number
  balance: number
}

/** The amount of one booking in cents, from the spec, the number, the coupon and the points choice. */
export function priceBooking(
  spec: { sell_price: string; advance_price?: string },
  num: number,
  coupon: MemberCouponRec | undefined,
  points: { use: boolean; available: number; pct: number; maxtype: number; maxmoney: number },
): Priced {
  const unit = cents(spec.sell_price)
  const product = unit * num
  const advance = cents(spec.advance_price)
  const sell = advance > 0 ? advance * num : product
  let off = 0
  if (coupon) {
    if (Number(coupon.type) === 3) off = sell
    else if (Number(coupon.type) === 10) off = Math.round((sell * (100 - Number(coupon.discount))) / 100)
    else off = cents(coupon.money)
  }
  const due = Math.max(0, sell - off)
  let ded = 0
  if (points.use) {
    ded = points.available
    if (points.maxtype === 0 && points.pct > 0 && points.pct < 100) ded = Math.min(ded, Math.round((due * points.pct) / 100))
    if (points.maxtype === 1) ded = Math.min(ded, points.maxmoney)
    ded = Math.min(ded, due)
  }
  return { product, sell, coupon: Math.min(off, sell), points: ded, total: Math.max(0, due - ded), balance: advance > 0 ? product - sell : 0 }
}

export function newOrderId(): number {
  return appointmentStore().nextId++
}

/** Brings the order's worker (state, name and phone) up to its worker order, as the worker moves it on. */
export function syncWorker(o: AppointmentOrder): AppointmentOrder {
  const wo = o.worker_orderid ? workerOrderById(o.worker_orderid) : undefined
  if (wo) o.worker = workerView(wo)
  return o
}
