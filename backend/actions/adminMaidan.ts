/**
 * The back office's pay-at-store payments: the log by day of the staff's own merchant,
 * one payment, its refund (only with the refund right, at most what is still refundable,
 * recomputed here) and the statistics of a period, all over the members' own payment records.
 */
import type { Handler } from '../types'
import { fail, str } from '../memberActions'
import { bucket, state } from '../state'
import { hasRight, withStaff, type StaffAccount } from '../admin'
import { cents, yuan } from './balance'
import { maidanStore, type MaidanRecord } from './maidan'
import { seedAdminPayments } from '../seed/adminMaidan'

const PAGE = 20
/**
 * Reads the leading whole number and turns anything unreadable into 0: '12abc' gives 12, 'abc'
 * gives 0. Callers rely on that 0, for a missing page or range as well.
 */
const int = (v: unknown) => Number.parseInt(str(v), 10) || 0

/**
 * Merges the seed payments into the records maidanStore holds and keeps the list of refunds made
 * here. The callers use it both to have the payments in place and to reach that list.
 */
const seeded = () =>
  bucket('adminMaidan', () => {
    const s = maidanStore()
    // The id check keeps a payment that is already in the store from being added twice.
    for (const r of seedAdminPayments()) if (!s.records.some((x) => x.id === r.id)) s.records.push(r as MaidanRecord)
    return { refunds: [] as { id: number; money: string; remark: string }[] }
  })

/** The paid pay-at-store payments of merchant `bid`, the newest first. */
export function paidPayments(bid: number): MaidanRecord[] {
  // Called for its effect on the store: without it the list could be read before the seed payments
  // are in it.
  seeded()
  return maidanStore()
    .records.filter((r) => r.bid === bid && r.status === 1)
    .sort((a, b) => b.paytime.localeCompare(a.paytime))
}

/**
 * The merchant comes from the staff account and not from the request, so a caller can't widen the
 * scope by sending another bid.
 */
const paidOf = (staff: StaffAccount) => paidPayments(staff.bid)

/**
 * Staff with bid 0 may refund without holding 'finance'; other staff need that right.
 */
const mayRefund = (staff: StaffAccount) => staff.bid === 0 || hasRight(staff, 'finance')

const nick = (mid: number) => state.members.find((m) => m.id === mid)?.nickname ?? ''
/**
 * What is left to refund, never below 0: if cents gives 9500 paid and 2000 refunded, 7500 remains.
 */
const refundable = (r: MaidanRecord) => Math.max(0, cents(r.paymoney) - cents(r.refund_money))

const maidanlog = withStaff((staff, ctx) => {
  const keyword = str(ctx.params.keyword)
  // An empty keyword keeps every payment; otherwise it must occur in the order number or in the
  // payer's nickname.
  const list = paidOf(staff).filter((r) => !keyword || r.ordernum.includes(keyword) || nick(r.mid).includes(keyword))
  const p = Math.max(1, int(ctx.params.pagenum))
  // Page 2 takes rows 20 to 39; a page past the end is empty, and lastdate is then ''.
  const page = list.slice((p - 1) * PAGE, p * PAGE)
  const data: { date: string; datelist: unknown[] }[] = []
  for (const r of page) {
    const date = r.paytime.slice(0, 10)
    const row = { id: r.id, nickname: nick(r.mid), paytime: r.paytime, paytype: r.paytype, ordernum: r.ordernum, paynum: r.paynum, money: r.money, refund_money: r.refund_money }
    // Compares with the last group only, which is enough because paidPayments sorts by time and so
    // keeps a day's rows together. A day that straddles two pages gets a group on both.
    if (data.at(-1)?.date === date) data.at(-1)!.datelist.push(row)
    else data.push({ date, datelist: [row] })
  }
  return { status: 1, data, canrefund: mayRefund(staff) ? 1 : 0, lastdate: data.at(-1)?.date ?? '' }
})

/**
 * Searches the merchant's own paid payments, so an unpaid record or another merchant's id is
 * simply not found.
 */
const ownPayment = (staff: StaffAccount, id: unknown) => paidOf(staff).find((r) => r.id === int(id))

const maidandetail = withStaff((staff, ctx) => {
  const r = ownPayment(staff, ctx.params.id)
  if (!r) return fail('记录不存在')
  const m = state.members.find((x) => x.id === r.mid)
  return {
    status: 1,
    detail: { ...r, spend: undefined, can_refund_money: yuan(refundable(r)) },
    member: { headimg: m?.headimg ?? '', nickname: m?.nickname ?? '' },
    mendian: r.mdid ? { name: '西湖店' } : null,
    couponrecord: r.couponrid ? { couponname: '满50减5券' } : null,
    canrefund: mayRefund(staff) ? 1 : 0,
  }
})

const maidanrefund = withStaff((staff, ctx) => {
  if (!mayRefund(staff)) return fail('无退款权限')
  const r = ownPayment(staff, ctx.params.id)
  if (!r) return fail('记录不存在')
  const c = cents(ctx.params.money)
  // Written as a negation so that NaN is refused along with 0 and negative amounts.
  if (!(c > 0)) return fail('请正确填写退款金额')
  if (c > refundable(r)) return fail('退款金额不能超过' + yuan(refundable(r)) + '元')
  // filter copies the array but not its records, so this changes the stored payment. Part refunds
  // add up: of 50 paid, 20 and then 30 pass, and after that nothing more does.
  r.refund_money = yuan(cents(r.refund_money) + c)
  seeded().refunds.push({ id: r.id, money: yuan(c), remark: str(ctx.params.remark) })
  return { status: 1, msg: '退款成功' }
})

const TODAY = '2026-12-28'

/** The days a period covers, from the backend's own calendar. */
function daysOf(range: number, p: Record<string, any>): string[] {
  // Days are both parsed and printed in UTC, so the server's time zone can't shift a date.
  const day = (d: Date) => d.toISOString().slice(0, 10)
  const at = (s: string) => new Date(s + 'T00:00:00Z')
  const span = (from: Date, to: Date) => {
    const out: string[] = []
    // Walks a copy of from, both ends included, and stops at 62 days. A start after the end, or an
    // invalid date, fails the comparison at once and gives an empty list.
    for (let d = new Date(from); d <= to && out.length < 62; d.setUTCDate(d.getUTCDate() + 1)) out.push(day(d))
    return out
  }
  const today = at(TODAY)
  if (range === 2) return [day(new Date(today.getTime() - 86400000))]
  if (range === 3) return span(at(TODAY.slice(0, 8) + '01'), today)
  if (range === 4) {
    // With TODAY in December this is 1 November; in January the month index becomes -1, which
    // Date.UTC rolls back to December of the year before.
    const first = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 1, 1))
    // Day 0 of a month is the last day of the month before it, here 30 November.
    return span(first, new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 0)))
  }
  if (range === 5) {
    if (int(p.rangType) === 1 && /^\d{4}-\d{2}$/.test(str(p.month))) {
      const [y, m] = str(p.month).split('-').map(Number)
      // m counts from 1 and Date.UTC from 0, so '2026-02' runs from (2026, 1, 1) to (2026, 2, 0),
      // that is 1 to 28 February.
      return span(new Date(Date.UTC(y, m - 1, 1)), new Date(Date.UTC(y, m, 0)))
    }
    if (/^\d{4}-\d{2}-\d{2}$/.test(str(p.start_date)) && /^\d{4}-\d{2}-\d{2}$/.test(str(p.end_date))) return span(at(str(p.start_date)), at(str(p.end_date)))
    return []
  }
  return [TODAY]
}

const index = withStaff((staff, ctx) => {
  // A missing, unreadable or zero range becomes 1, which daysOf answers with today alone.
  const days = daysOf(int(ctx.params.range) || 1, ctx.params)
  const rows = paidOf(staff).filter((r) => days.includes(r.paytime.slice(0, 10)))
  const byType = new Map<string, number>()
  // Adds up paymoney as it was paid, without taking refund_money off, and in cents so that
  // decimals don't drift.
  for (const r of rows) byType.set(r.paytype, (byType.get(r.paytype) ?? 0) + cents(r.paymoney))
  return {
    status: 1,
    paytypelist: [...byType.entries()].map(([paytype, c]) => ({ paytype, total_amount: yuan(c) })),
    chartdata: {
      xData: days.map((d) => d.slice(5)),
      yData: days.map((d) => yuan(rows.filter((r) => r.paytime.startsWith(d)).reduce((s, r) => s + cents(r.paymoney), 0))),
      yData1: days.map((d) => rows.filter((r) => r.paytime.startsWith(d)).length),
    },
    curdate: TODAY,
  }
})

const actions: Record<string, Handler> = {
  'ApiAdminMaidan/maidanlog': maidanlog,
  'ApiAdminMaidan/maidandetail': maidandetail,
  'ApiAdminMaidan/maidanrefund': maidanrefund,
  'ApiAdminMaidan/index': index,
}

export default actions
