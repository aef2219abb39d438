/**
 * The plan of a cycle purchase: the calendar rule for the first delivery, the two
 * counts with their minimums, the total in cents and the hand-over to the checkout.
 */
import { centsText, toCents } from '@/app/money'

const whole = (v: unknown): number => {
  const s = String(v ?? '').trim()
  return /^\d+$/.test(s) ? Number(s) : NaN
}

/** The calendar's choose type: weekly "5", monthly "6", daily the chosen rate's value. */
export function chooseTypeOf(psCycle: unknown, rateValue: unknown): string {
  if (Number(psCycle) === 2) return '5'
  if (Number(psCycle) === 3) return '6'
  return rateValue === undefined || rateValue === null ? '' : String(rateValue)
}

export interface CountWords {
  /** "配送期数" or "每期数量". */
  name: string
  min: number
}

export interface CountState {
  value: number | ''
  valid: boolean
  msg: string
}

const minText = (w: CountWords) => w.name + '最小数量为' + w.min

export function countPlus(value: unknown, w: CountWords): CountState {
  const n = (Number.isFinite(whole(value)) ? whole(value) : 0) + 1
  return n < w.min ? { value: n, valid: false, msg: minText(w) } : { value: n, valid: true, msg: '' }
}

export function countMinus(value: unknown, w: CountWords): CountState {
  let n = Number.isFinite(whole(value)) ? whole(value) : w.min
  if (n !== 1) n -= 1
  if (n <= w.min) n = w.min
  return { value: n, valid: true, msg: '' }
}

export function countTyped(text: unknown, w: CountWords): CountState {
  const s = String(text ?? '').trim()
  if (s === '') return { value: '', valid: false, msg: w.name + '不能为空' }
  // The count is the whole number the text starts with ("4.5" is 4); a text without one stays invalid.
  const lead = /^-?\d+/.exec(s)
  const n = lead ? parseInt(lead[0], 10) : NaN
  if (!Number.isFinite(n) || n < w.min) return { value: Number.isFinite(n) ? n : '', valid: false, msg: minText(w) }
  return { value: n, valid: true, msg: '' }
}

/** Price × quantity × deliveries, 2 decimals; blank while a count is empty or 0. */
export function planTotal(price: unknown, num: unknown, qsnum: unknown): string {
  const n = whole(num)
  const q = whole(qsnum)
  if (!(n > 0) || !(q > 0)) return ''
  return centsText(toCents(price) * n * q)
}

export interface PlanState {
  proid: unknown
  ggid: unknown
  stock: unknown
  num: number | ''
  qsnum: number | ''
  numValid: boolean
  qsnumValid: boolean
  min_num: number
  min_qsnum: number
  startDate: string
  rate: string
}

export type PlanCheck = { ok: false; msg: string } | { ok: true; prodata: string; qsdata: string }

/** The checks before the checkout, in the member's order; then the goods and the plan texts. */
export function checkPlan(s: PlanState): PlanCheck {
  const num = Math.max(1, Number(s.num) || 0)
  if (num > (Number(s.stock) || 0)) return { ok: false, msg: '库存不足' }
  if (!s.startDate) return { ok: false, msg: '请选择开始时间' }
  if (!s.qsnumValid) return { ok: false, msg: '配送期数最小数量为' + s.min_qsnum }
  if (!s.numValid) return { ok: false, msg: '每期数量最小数量为' + s.min_num }
  return { ok: true, prodata: [s.proid, s.ggid, num].join(','), qsdata: [s.startDate, s.qsnum, s.rate].join(',') }
}
