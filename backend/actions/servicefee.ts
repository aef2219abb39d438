/**
 * The service-fee balance: topping it up through a payment order (the amount checked
 * here), its change log and its recharge records. Paying the order credits the balance.
 */
import type { Handler, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { createPayOrder, onPaid } from '../payorders'

/**
 * Amounts are yuan text with two decimals. `money` is signed, as in '-5.00' for a deduction, and
 * `after` is the balance once the change was applied.
 */
interface FeeChange {
  mid: number
  remark: string
  money: string
  after: string
  createtime: string
}

interface FeeRecharge {
  id: number
  mid: number
  money: string
  /** 0 failed or waiting, 1 succeeded. */
  status: number
  createtime: string
}

interface Store {
  /** Balance per member, in cents. */
  balance: Record<number, number>
  changes: FeeChange[]
  recharges: FeeRecharge[]
  nextId: number
}

/**
 * The time is UTC, cut to whole seconds.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * The starting values agree with each other: the last change ends at '20.00', which is the 2000
 * cents of the balance, and nextId 3 follows the recharge ids 1 and 2.
 */
export const serviceFeeStore = () =>
  bucket<Store>('servicefee', () => ({
    balance: { 1: 2000 },
    changes: [
      { mid: 1, remark: '充值', money: '5.00', after: '25.00', createtime: '2026-01-03 09:00:00' },
      { mid: 1, remark: '服务费扣除', money: '-5.00', after: '20.00', createtime: '2026-01-04 09:00:00' },
    ],
    recharges: [
      { id: 1, mid: 1, money: '5.00', status: 1, createtime: '2026-01-03 09:00:00' },
      { id: 2, mid: 1, money: '8.00', status: 0, createtime: '2026-01-05 09:00:00' },
    ],
    nextId: 3,
  }))

const SIGN_IN: Reply = { status: -1, msg: '请先登录' }

const recharge: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const s = serviceFeeStore()
  // A GET only reads the balance; any other method goes on to create a recharge.
  if (ctx.method === 'GET') return { status: 1, userinfo: { service_fee: yuan(s.balance[m.id] ?? 0) } }
  const typed = String(ctx.params.money ?? '').trim()
  // The pattern refuses signs, exponents and more than two decimals. '0.00' passes it, hence the
  // separate test for zero.
  if (!/^\d+(\.\d{1,2})?$/.test(typed) || Number(typed) <= 0) return { status: 0, msg: '请输入正确的充值金额' }
  if (Number(typed) > 50000) return { status: 0, msg: '单次充值金额不能超过50000元' }
  // Rounding is needed because 19.99 * 100 comes out slightly below 1999 in floating point.
  const rec: FeeRecharge = { id: s.nextId++, mid: m.id, money: yuan(Math.round(Number(typed) * 100)), status: 0, createtime: now() }
  s.recharges.push(rec)
  // The recharge's id travels as `orderid`, which is how the payment handler below finds the
  // record again.
  const order = createPayOrder({ mid: m.id, title: '服务费充值', money: rec.money, type: 'service_fee', orderid: rec.id, tourl: '/pagesB/service_fee/servicefee_log?st=1' })
  return { status: 1, msg: '', payorderid: order.id }
}

onPaid('service_fee', (order) => {
  const s = serviceFeeStore()
  const rec = s.recharges.find((r) => r.id === order.orderid)
  // A recharge already marked as succeeded is skipped, so a repeated payment notice credits the
  // balance once.
  if (!rec || rec.status === 1) return
  rec.status = 1
  // The credit comes from the stored recharge, not from the payment order passed in.
  const after = (s.balance[rec.mid] ?? 0) + Math.round(Number(rec.money) * 100)
  s.balance[rec.mid] = after
  s.changes.push({ mid: rec.mid, remark: '充值', money: rec.money, after: yuan(after), createtime: now() })
})

const serviceFeeLog: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const s = serviceFeeStore()
  const pagenum = Math.max(1, Number(ctx.params.pagenum) || 1)
  const rows =
    String(ctx.params.st) === '1'
      ? s.recharges.filter((r) => r.mid === m.id).map(({ money, status, createtime }) => ({ money, status, createtime }))
      : s.changes.filter((c) => c.mid === m.id).map(({ remark, money, after, createtime }) => ({ remark, money, after, createtime }))
  // The rows are a fresh array from filter and map, so reversing them for newest first leaves the
  // stored order alone.
  return { status: 1, data: rows.reverse().slice((pagenum - 1) * 10, pagenum * 10), showstatus: [1, 1] }
}

export default {
  'ApiService/recharge': recharge,
  'ApiMy/serviceFeeLog': serviceFeeLog,
} satisfies Record<string, Handler>
