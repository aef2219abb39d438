/**
 * Payment orders: every paid thing (a shop order, a top-up, a booking, a form fee) is
 * paid through one payment order. A module creates it with the amount it worked out
 * itself and registers what paying it does (`onPaid`), so the payment actions can settle
 * any kind without knowing it.
 */
import { bucket } from './state'

export interface PayOrder {
  id: number
  /** Owner; 0 for a guest. */
  mid: number
  ordernum: string
  title: string
  /** Amount due, 2 decimals, worked out by the module that created it. */
  money: string
  /** The kind of thing paid ("shop", "recharge", "form", ...): picks the `onPaid` handler. */
  type: string
  /** Id of the paid thing in its module. */
  orderid: number
  /** 0 waiting, 1 paid, -1 closed. */
  status: number
  paytypeid: number
  paytime: string
  createtime: string
  /** Where the payment page goes after paying, when the module has a place for it. */
  tourl: string
}

type PaidHandler = (order: PayOrder) => void

const paidHandlers = new Map<string, PaidHandler>()

const store = () => bucket('payorders', () => ({ orders: [] as PayOrder[], nextId: 1 }))

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

export function createPayOrder(p: Pick<PayOrder, 'mid' | 'title' | 'money' | 'type' | 'orderid'> & Partial<Pick<PayOrder, 'tourl' | 'ordernum'>>): PayOrder {
  const s = store()
  const id = s.nextId++
  const order: PayOrder = {
    id,
    mid: p.mid,
    ordernum: p.ordernum ?? 'P' + Date.now() + String(id).padStart(4, '0'),
    title: p.title,
    money: p.money,
    type: p.type,
    orderid: p.orderid,
    status: 0,
    paytypeid: 0,
    paytime: '',
    createtime: now(),
    tourl: p.tourl ?? '',
  }
  s.orders.push(order)
  return order
}

export function payOrderById(id: unknown): PayOrder | undefined {
  const n = Number(id)
  return store().orders.find((o) => o.id === n)
}

/** The payment order of a module's record, the newest when there are several. */
export function payOrderFor(type: string, orderid: number): PayOrder | undefined {
  return [...store().orders].reverse().find((o) => o.type === type && o.orderid === orderid)
}

/** Registers what paying an order of `type` does in its module (one handler a type). */
export function onPaid(type: string, handler: PaidHandler): void {
  paidHandlers.set(type, handler)
}

/** Marks the order paid once and runs its module's handler; false when it was not waiting. */
export function settlePayOrder(order: PayOrder, paytypeid: number): boolean {
  if (order.status !== 0) return false
  order.status = 1
  order.paytypeid = paytypeid
  order.paytime = now()
  paidHandlers.get(order.type)?.(order)
  return true
}

/** The bank-transfer vouchers of a payment order paid by transfer: what the member sent and the staff's check. */
export interface TransferRecord {
  paypics: string[]
  /** 0 waiting for review, 1 approved, 2 refused. */
  check_status: number
  check_remark: string
}

/** Vouchers by payment order id; the payment actions open and fill them, the modules read them. */
export const transferVouchers = () => bucket('transferVouchers', () => ({}) as Record<number, TransferRecord>)

/** What an order's detail calls the way it was paid. */
export function payTypeName(paytypeid: unknown): string {
  const id = Number(paytypeid) || 0
  if (!id) return ''
  return ({ 1: '余额支付', 2: '微信支付', 3: '支付宝支付', 4: '货到付款', 5: '转账汇款' } as Record<number, string>)[id] ?? '在线支付'
}
