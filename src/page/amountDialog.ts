/**
 * The amount typed into a move-to-balance dialog (commission or savings earnings into the
 * balance): what refuses it, and the cost question some sites ask. Only an empty or
 * non-positive amount and one above what the account holds stay on the device; any other
 * text is posted as typed and the backend judges it. `typedCents` is the strict reading of
 * an amount that other forms compute with.
 */
import { toCents } from '@/app/money'

/** Cents of a typed amount, or NaN when the text is not a positive-looking decimal with up to 2 places. */
export function typedCents(v: unknown): number {
  const s = typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(s)) return NaN
  return toCents(s)
}

export type AmountAnswer = { refuse: string } | { ask: string } | { ok: true }

export interface AmountRule {
  /** What the account holds, as the backend sent it. */
  balance: unknown
  /** "可转入" + word + "不足". */
  word: string
  /** Points per unit of the amount; 0 or nothing asks nothing. */
  costRate?: unknown
  /** The word of the points ("积分"). */
  costWord?: string
}

/** Points as the question names them: exact to the hundredth, no float tail ("0.3", "100"). */
export function costText(cents: number, rate: number): string {
  return String(Math.round(cents * rate) / 100)
}

export function checkAmount(typed: unknown, rule: AmountRule): AmountAnswer {
  const text = typeof typed === 'string' ? typed : typeof typed === 'number' ? String(typed) : ''
  const n = Number(text)
  if (text === '' || n <= 0) return { refuse: '请输入转入金额' }
  const held = Number(rule.balance)
  if (n > (Number.isFinite(held) ? held : 0)) return { refuse: '可转入' + rule.word + '不足' }
  const rate = Number(rule.costRate)
  const cents = Math.round(n * 100)
  if (Number.isFinite(rate) && rate > 0 && Math.round(cents * rate) > 0) {
    return { ask: '本次操作需要消耗' + costText(cents, rate) + (rule.costWord ?? '') }
  }
  return { ok: true }
}
