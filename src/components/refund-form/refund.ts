/**
 * The checks of a refund request: a trimmed reason first, then an amount that is a number,
 * not negative and not above the cap the opener passed (compared in cents). The cap from
 * the route only guides the member: the backend caps the refund at what the order paid.
 */
import { toCents } from '@/app/money'

export type RefundCheck = { ok: false; msg: string } | { ok: true; reason: string; money: number | null }

const AMOUNT = /^\s*\d+(\.\d+)?\s*$/

/** The leading decimal number of a box ("12.50元" reads 12.5); null when it holds none. */
export function leadingNumberOrNull(typed: unknown): number | null {
  const n = parseFloat(String(typed ?? ''))
  return Number.isFinite(n) ? n : null
}

/** `amount` null means the form has no amount (the request then carries none). */
/**
 * `leadingNumber`: the amount and the cap are each the leading decimal number of their text;
 * one without a number bounds nothing, and an amount without one goes as null for the
 * backend to judge.
 */
export function checkRefund(
  reason: unknown,
  amount: unknown | null,
  cap: unknown,
  opts: { reasonAsTyped?: boolean; leadingNumber?: boolean } = {},
): RefundCheck {
  const typedReason = typeof reason === 'string' ? reason : ''
  const text = opts.reasonAsTyped ? typedReason : typedReason.trim()
  if (!text) return { ok: false, msg: '请填写退款原因' }
  if (amount === null) return { ok: true, reason: text, money: null }
  const typed = String(amount ?? '')
  if (opts.leadingNumber) {
    const asked = parseFloat(typed)
    const most = parseFloat(String(cap ?? ''))
    if (asked < 0 || asked > most) return { ok: false, msg: '退款金额有误' }
    return { ok: true, reason: text, money: leadingNumberOrNull(typed) }
  }
  if (!AMOUNT.test(typed)) return { ok: false, msg: '退款金额有误' }
  const capText = String(cap ?? '').trim()
  if (capText !== '' && AMOUNT.test(capText) && toCents(typed) > toCents(capText)) return { ok: false, msg: '退款金额有误' }
  return { ok: true, reason: text, money: toCents(typed) / 100 }
}
