/**
 * What the refund and change request pages share: which passengers may be chosen, the
 * legs they hold now, the rules of "same itinerary", and the refund amount in cents.
 */
import { toCents } from '@/app/money'
import { num, rec, records, str, type Rec } from '@/app/readers'

export interface Psg extends Rec {
  checked: boolean
  disabled: boolean
}

export interface Leg extends Rec {
  checked: boolean
}

/** Marks the passengers: those that may not be served are disabled; a single servable one is chosen. */
export function markPassengers(passengers: unknown, canField: 'isCanApplyRefundTicket' | 'isCanApplyChangeTicket'): Psg[] {
  const list = records(passengers).map((p) => ({ ...p, checked: false, disabled: p[canField] !== true && p[canField] !== 1 && p[canField] !== 'true' }))
  const servable = list.filter((p) => !p.disabled)
  if (list.length === 1 && servable.length === 1) list[0].checked = true
  return list
}

/** The legs a passenger holds now: the re-booked ones where a leg was changed, else the order's. */
export function legsOf(p: Rec | undefined, flights: unknown, keep: Leg[] = []): Leg[] {
  const order = records(flights)
  if (!p || !order.length) return []
  const out: Leg[] = [{ ...rec(p.chaNewFlight ?? order[0]), checked: !!keep[0]?.checked }]
  if (order.length > 1) out.push({ ...rec(p.chaNewFlight2 ?? order[1]), checked: !!keep[1]?.checked })
  if (out.length === 1) out[0].checked = true
  return out
}

/** The opening leg list: built when every passenger holds the same flights, else empty. */
export function openingLegs(passengers: Psg[], flights: unknown): Leg[] {
  if (!passengers.length) return []
  const id = str(passengers[0].changeFlightsIdentifying)
  if (!passengers.every((p) => str(p.changeFlightsIdentifying) === id)) return []
  return legsOf(passengers[0], flights)
}

export type PsgTap = { ok: false; msg: string } | { ok: true; passengers: Psg[] }

/** A tap on a passenger: disabled ones refuse; the chosen ones must hold the same flights. */
export function tapPassenger(list: Psg[], i: number, opts: { keepSingle: boolean }): PsgTap {
  const p = list[i]
  if (!p) return { ok: false, msg: '' }
  if (p.disabled) return { ok: false, msg: '当前状态不可选' }
  if (opts.keepSingle && list.length === 1 && p.checked) return { ok: false, msg: '至少选择一个乘客' }
  const next = list.map((x, j) => (j === i ? { ...x, checked: !x.checked } : x))
  const chosen = next.filter((x) => x.checked)
  if (chosen.length && !chosen.every((x) => str(x.changeFlightsIdentifying) === str(chosen[0].changeFlightsIdentifying))) return { ok: false, msg: '请选择行程一样的乘客' }
  return { ok: true, passengers: next }
}

// ---- refund amount ----

export const CAUSES = [
  { causeType: 0, title: '普通退票', text: '按航司规则收取手续费', refundType: 1 },
  { causeType: 1, title: '航班取消/变化申请退票', text: '需上传航空公司延误或取消证明', refundType: 10 },
  { causeType: 2, title: '因病退票', text: '需按要求上传医院开具的相关证明材料', refundType: 10 },
]

const TYPE_NAMES = ['成人', '儿童', '婴儿']
const FEE_FIELDS = ['adultRefundAmount', 'childRefundAmount', 'babyRefundAmount']
const LINE_FIELDS: [string, string][] = [
  ['机票价', 'fares'],
  ['燃油', 'fuelCharge'],
  ['机建', 'airrax'],
  ['保险', 'insurance'],
]

export interface RefundBreakdown {
  needRefund: Rec[]
  needWithhold: Rec[]
  sum1: number
  sum2: number
  /** In cents: `sum1` less `sum2`, negative when the fees exceed the fares. */
  refundAmount: number
}

/**
 * The amount a refund is expected to bring back, in cents: every chosen passenger on every
 * chosen leg, the leg's fare and fees less the airline's fee (voluntary refunds only).
 * The return entry's fees hold both legs, so the return leg counts their difference.
 */
export function refundAmount(passengers: Rec[], legs: Leg[], chosenLegs: number[], ticketPrice: unknown, rules: (Rec | null)[], cause: number): RefundBreakdown {
  const T = records(ticketPrice)
  const counts = [0, 0, 0]
  for (const p of passengers) {
    const t = num(p.ticketType)
    if (t >= 1 && t <= 3) counts[t - 1] += 1
  }
  const out: RefundBreakdown = { needRefund: [], needWithhold: [], sum1: 0, sum2: 0, refundAmount: 0 }
  for (const at of chosenLegs) {
    const leg = legs[at]
    if (!leg) continue
    const back = str(leg.fromCityName) !== str(legs[0]?.fromCityName)
    const entry = records(rec(T[back ? 1 : 0]).price)
    const first = records(rec(T[0]).price)
    const rule = rec(rec(rec(rules[back ? 1 : 0]).refundAndChangeRegulations).currentRule)
    const types: Rec[] = []
    const holds: Rec[] = []
    counts.forEach((n, ti) => {
      if (!n) return
      const row = rec(entry[ti])
      const list = LINE_FIELDS.map(([label, f]) => {
        const v = f === 'fares' || !back ? toCents(row[f]) : toCents(row[f]) - toCents(rec(first[ti])[f])
        return { pariceType: label, price: v }
      })
      const sum = list.reduce((s, l) => s + l.price, 0)
      const withhold = cause === 0 ? toCents(rule[FEE_FIELDS[ti]]) : 0
      types.push({ typeName: TYPE_NAMES[ti], num: n, sum, list })
      holds.push({ typeName: TYPE_NAMES[ti], num: n, withhold })
      out.sum1 += sum * n
      out.sum2 += withhold * n
    })
    if (types.length) {
      const head = { name: back ? '返程' : '去程', fromCityName: leg.fromCityName, toCityName: leg.toCityName }
      out.needRefund.push({ ...head, ticketTypeList: types })
      out.needWithhold.push({ ...head, ticketTypeList: holds })
    }
  }
  out.refundAmount = out.sum1 - out.sum2
  return out
}
