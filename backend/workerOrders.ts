/**
 * Worker orders: one service worker's job on a paid appointment order. A paid
 * appointment makes one in the order hall (`makeHallOrder`); a worker grabs it and moves
 * it through its steps. The store also holds the worker accounts (a role a member's
 * session takes on by the worker sign-in), their balance movements and withdrawals, the
 * worker applications, and the last position each worker reported.
 */
import { bucket } from './state'
import type { Session } from './types'
import { BUSINESSES, PLATFORM_STORE } from './seed/business'
import { seedWorkerOrders, seedWorkers, seedWorkerLogs, WORKER_SETTINGS } from './seed/yuyueWorker'
import type { WorkerAccount, WorkerLog, WorkerOrder } from './workerTypes'
export type { ServiceOrder, WorkerAccount, WorkerLog, WorkerOrder } from './workerTypes'





export interface WorkerStore {
  orders: WorkerOrder[]
  workers: WorkerAccount[]
  logs: WorkerLog[]
  nextOrderId: number
  nextLogId: number
  /** Every position report received: which controller, whose session, when. */
  reports: { action: string; worker_id: number; mid: number; longitude: number; latitude: number; t: number }[]
  settings: typeof WORKER_SETTINGS
}

export const nowSeconds = () => Math.floor(Date.now() / 1000)

export function workerStore(): WorkerStore {
  return bucket('workerOrders', () => {
    const now = nowSeconds()
    const orders = seedWorkerOrders(now)
    return {
      orders,
      workers: seedWorkers(),
      logs: seedWorkerLogs(now),
      nextOrderId: Math.max(...orders.map((o) => o.id)) + 1,
      nextLogId: 100,
      reports: [],
      settings: { ...WORKER_SETTINGS },
    }
  })
}

/** The worker account a session has signed in to, if any. */
export function sessionWorker(session: Session): WorkerAccount | undefined {
  const id = Number(session.workerId) || 0
  return id ? workerStore().workers.find((w) => w.id === id) : undefined
}

export function workerOrderById(id: unknown): WorkerOrder | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? workerStore().orders.find((o) => o.id === n) : undefined
}

/** The merchant of an order as the worker pages show it; bid 0 is the platform itself. */
export function merchantOf(bid: number): { name: string; address: string; tel: string; latitude: number; longitude: number } {
  const b = BUSINESSES.find((x) => x.id === bid)
  if (b) return { name: b.name, address: b.address, tel: b.tel, latitude: b.latitude, longitude: b.longitude }
  const p = PLATFORM_STORE
  return { name: p.name, address: p.address, tel: p.tel, latitude: p.latitude, longitude: p.longitude }
}

/** What a paid appointment order hands to the hall. */
export interface PaidAppointment {
  /** The appointment order's id. */
  id: number
  bid: number
  mid: number
  ordernum?: string
  proname: string
  ggname?: string
  num?: number
  /** Amounts as the member's side worked them out (2 decimals). */
  sell_price?: string
  product_price?: string
  totalprice: string
  paymoney?: string
  yydate: string
  address: string
  area?: string
  latitude?: number
  longitude?: number
  fwtype?: number
  protype?: number
  linkman?: string
  tel?: string
  message?: string
  paytype?: string
  /** Minutes before the order may be grabbed (the service's setting). */
  delayedtime?: number
  /** The worker's commission; a tenth of the total unless given. */
  ticheng?: string
  /** A worker the member chose: the order goes to that worker and skips the hall. */
  worker_id?: number
}

const cents = (v: unknown) => Math.round(Number(v) * 100) || 0
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * Makes the worker order of a paid appointment order: in the hall (status 0) unless the
 * member chose a worker, who then has it as accepted. Returns the worker order, whose id
 * is the appointment order's `worker_orderid` (and the progress page's `express_no`).
 */
export function makeHallOrder(paid: PaidAppointment): WorkerOrder {
  const s = workerStore()
  const now = nowSeconds()
  const total = paid.totalprice ?? '0.00'
  const chosen = Number(paid.worker_id) || 0
  const order: WorkerOrder = {
    id: s.nextOrderId++,
    bid: paid.bid,
    worker_id: chosen,
    fwtype: paid.fwtype ?? 1,
    status: chosen ? 1 : 0,
    sign_status: 0,
    ticheng: paid.ticheng ?? yuan(Math.round(cents(total) / 10)),
    createtime: now,
    delayedtime: paid.delayedtime ?? 0,
    yujitime: 0,
    starttime: chosen ? now : 0,
    daodiantime: 0,
    sign_time: 0,
    endtime: 0,
    useminute: 0,
    addprice: '0.00',
    addmoneystatus: 0,
    addmoneyPayorderid: 0,
    pics: [],
    order: {
      id: paid.id,
      mid: paid.mid,
      ordernum: paid.ordernum ?? 'YY' + now + String(paid.id).padStart(4, '0'),
      status: 1,
      proname: paid.proname,
      ggname: paid.ggname ?? '',
      num: paid.num ?? 1,
      sell_price: paid.sell_price ?? total,
      product_price: paid.product_price ?? total,
      totalprice: total,
      paymoney: paid.paymoney ?? total,
      yydate: paid.yydate,
      address: paid.address,
      area: paid.area ?? '',
      latitude: paid.latitude ?? 0,
      longitude: paid.longitude ?? 0,
      protype: paid.protype ?? 0,
      linkman: paid.linkman ?? '',
      tel: paid.tel ?? '',
      message: paid.message ?? '',
      createtime: now,
      paytime: now,
      paytype: paid.paytype ?? '余额支付',
    },
  }
  s.orders.push(order)
  return order
}

/** A worker order as the member's and the staff's appointment order carry it: its state and its worker. */
export function workerView(o: WorkerOrder): { status: number; realname?: string; tel?: string } {
  const w = o.worker_id ? workerStore().workers.find((x) => x.id === o.worker_id) : undefined
  return w ? { status: o.status, realname: w.realname, tel: w.tel } : { status: o.status }
}

/** A worker's figures, counted from the orders they finished: how many, and their commission in yuan. */
export function workerTotals(workerId: number): { totalnum: number; totalmoney: string } {
  const done = workerStore().orders.filter((o) => o.worker_id === workerId && o.status === 3)
  return { totalnum: done.length, totalmoney: yuan(done.reduce((sum, o) => sum + cents(o.ticheng), 0)) }
}

/** Adds a balance movement (signed yuan) to a worker's account and log. */
export function moveWorkerMoney(w: WorkerAccount, change: number, remark: string): void {
  const s = workerStore()
  const after = cents(w.money) + Math.round(change * 100)
  w.money = yuan(after)
  s.logs.push({ id: s.nextLogId++, worker_id: w.id, kind: 'move', remark, money: yuan(Math.round(change * 100)), after: w.money, createtime: nowSeconds(), status: 0, paytype: '' })
}
