/**
 * What the booking and change check show, worked out in integer cents: the price rows per
 * passenger type, the insurance tier, the member discount, coupon and points, and the fare
 * difference and change fee of a change. The backend prices the order itself.
 */
import { centsText, toCents } from '@/app/money'
import { num, rec, records, str, type Rec } from '@/app/readers'

export const TYPE_NAMES = ['成人', '儿童', '婴儿'] as const
const TYPES = ['adult', 'child', 'baby'] as const

/** Insurance per passenger of a leg, by its adult selling price: > 800 the third, > 500 the second, else the first. */
export function insuranceOf(adultSalePrice: unknown, fees: unknown[]): number {
  const p = toCents(adultSalePrice)
  const i = p > 80000 ? 2 : p > 50000 ? 1 : 0
  return toCents(fees[i])
}

export interface PriceRow {
  name: string
  num: number
  one?: string
  fares: string
  cost: string
  airrax: string
  fuelCharge: string
  insurance: string
  orderPrice: string
}

export interface PriceSummary {
  ticketList: PriceRow[]
  insuranceAmount: string
  orderAmount: string
  /** The amount in cents. */
  cents: number
}

export interface LegChoice {
  flightDatas: Rec
  shippingSpace: Rec
}

const sale = (leg: LegChoice, t: string) => toCents(rec(leg.shippingSpace.cabinPrice)[t + 'SalePrice'])
const cost = (leg: LegChoice, t: string) => toCents(rec(leg.shippingSpace.cabinPrice)[t + 'SaleCost'])
const tax = (leg: LegChoice, t: string) => toCents(leg.flightDatas[t + 'Tax'])
const fuel = (leg: LegChoice, t: string) => toCents(leg.flightDatas[t + 'Fuel'])

/** Passengers per type (adult, child, infant); other types count nowhere. */
export function typeCounts(passengers: Rec[]): number[] {
  const c = [0, 0, 0]
  for (const p of passengers) {
    const t = num(p.ticketType)
    if (t >= 1 && t <= 3) c[t - 1] += 1
  }
  return c
}

/** `priceObj1` (one leg) or, with `back`, `priceObj2` (both legs). `insurance` in cents per passenger (0 when not bought). */
export function priceSummary(go: LegChoice, back: LegChoice | null, counts: number[], insurance: number): PriceSummary {
  const ticketList: PriceRow[] = TYPES.map((t, i) => {
    const one = back ? sale(go, t) : 0
    const fares = back ? sale(back, t) : sale(go, t)
    const airrax = tax(go, t) + (back ? tax(back, t) : 0)
    const fuelCharge = fuel(go, t) + (back ? fuel(back, t) : 0)
    const row: PriceRow = {
      name: TYPE_NAMES[i],
      num: counts[i],
      fares: centsText(fares),
      cost: centsText(back ? cost(back, t) : cost(go, t)),
      airrax: centsText(airrax),
      fuelCharge: centsText(fuelCharge),
      insurance: centsText(insurance),
      orderPrice: centsText(one + fares + airrax + fuelCharge + insurance),
    }
    if (back) row.one = centsText(one)
    return row
  })
  const total = ticketList.reduce((s, r) => s + toCents(r.orderPrice) * r.num, 0)
  const people = counts[0] + counts[1] + counts[2]
  return { ticketList, insuranceAmount: centsText(insurance * people), orderAmount: centsText(total), cents: total }
}

export interface Coupon {
  type?: unknown
  money?: unknown
  discount?: unknown
}

/** A coupon's value on this booking: freight coupons nothing, discount coupons their share of what is left after the member discount. */
export function couponValue(c: Coupon | null, base: number, memberDiscount: number): number {
  if (!c) return 0
  const type = num(c.type)
  if (type === 4) return 0
  if (type === 10) return Math.max(0, Math.floor(((base - memberDiscount) * (100 - num(c.discount))) / 100))
  return Math.max(0, toCents(c.money))
}

export interface Deductions {
  disprice: number
  couponmoney: number
  dkmoney: number
  orderAmount: number
  saveMoney: number
}

/** Member discount, then the coupon, then points capped on what is left; the amount never below 0. */
export function deductions(base: number, member: Rec, coupon: Coupon | null, usescore: boolean): Deductions {
  const d = num(member.discount)
  const disprice = d > 0 && d < 10 ? Math.round((base * (10 - d)) / 10) : 0
  // The coupon counts at its value even above what is left; the amount itself stops at 0.
  const couponmoney = couponValue(coupon, base, disprice)
  let dk = usescore ? toCents(member.dkmoney) : 0
  const capRaw = member.scoredkmaxpercent
  const cap = capRaw === undefined || capRaw === null || capRaw === '' ? -1 : num(capRaw)
  if (dk > 0 && cap >= 0 && cap < 100) dk = Math.min(dk, Math.floor(((base - disprice - couponmoney) * cap) / 100))
  // Points never deduct more than is left to pay.
  dk = Math.max(0, Math.min(dk, base - disprice - couponmoney))
  const orderAmount = Math.max(0, base - disprice - couponmoney - dk)
  return { disprice, couponmoney, dkmoney: dk, orderAmount, saveMoney: base - orderAmount }
}

// ---- change check ----

export interface ChangeLine {
  name: string
  num: number
  diffGoTicketPrice: string
  diffBackTicketPrice: string
  chaServiceCharge: string
  chaFlightDiffPrice: string
}

const fareOfRow = (entry: unknown, ti: number) => toCents(rec(records(rec(entry).price)[ti]).fares)
const changeFee = (rule: Rec | null, t: string) => toCents(rec(rule)[t + 'ChangeAmount'])

/**
 * The fare difference and change fee per passenger type. `T` the booked price list, `go`
 * the new first flight, `back` the new return flight when both legs change, `rule1` and
 * `rule2` the rules of the booked segments.
 */
export function changeDetail(T: unknown, go: LegChoice, back: LegChoice | null, passengers: Rec[], rule1: Rec | null, rule2: Rec | null): { ticketTypeList: ChangeLine[]; chaTotalPrice: number } {
  const entries = records(T)
  const g = str(rec(go as unknown).goFromCity) === str(entries[0]?.from) ? 0 : 1
  const counts = typeCounts(passengers)
  const lines: ChangeLine[] = []
  let total = 0
  TYPES.forEach((t, ti) => {
    if (!counts[ti]) return
    const newGo = toCents(rec(go.shippingSpace.cabinPrice)[t + 'FarePrice'])
    const diffGo = newGo - fareOfRow(entries[g], ti)
    const feeGo = changeFee(g === 0 ? rule1 : rule2, t)
    let diffBack = 0
    let feeBack = 0
    if (back) {
      diffBack = toCents(rec(back.shippingSpace.cabinPrice)[t + 'FarePrice']) - fareOfRow(entries[1], ti)
      feeBack = changeFee(rule2, t)
    }
    const per = diffGo + diffBack + feeGo + feeBack
    total += per * counts[ti]
    lines.push({
      name: TYPE_NAMES[ti],
      num: counts[ti],
      diffGoTicketPrice: centsText(diffGo),
      diffBackTicketPrice: centsText(diffBack),
      chaServiceCharge: centsText(feeGo + feeBack),
      chaFlightDiffPrice: centsText(diffGo + diffBack),
    })
  })
  return { ticketTypeList: lines, chaTotalPrice: total }
}

/** Whether a change re-books the return segment alone (T has two entries and the new flight leaves from the return's city). */
export function returnOnly(T: unknown, go: Rec): boolean {
  const entries = records(T)
  return entries.length === 2 && str(go.goFromCity) === str(entries[1].from)
}
