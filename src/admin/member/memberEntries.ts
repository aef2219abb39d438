/**
 * What the back office accepts in its member dialogs before sending: money as a positive
 * amount with at most two decimals, points as a positive whole number. A consumption or
 * deduction is sent negated, so a typed negative can never credit the member.
 */
import { typedCents } from '@/page/amountDialog'

export type MemberEntry = { ok: string } | { refuse: string }

/** The amount of a recharge, or with `negate` the amount a consumption takes. */
export function moneyEntry(typed: unknown, negate = false): MemberEntry {
  const text = typeof typed === 'string' ? typed.trim() : ''
  if (!(typedCents(text) > 0)) return { refuse: '请输入正确的金额' }
  return { ok: negate ? '-' + text : text }
}

/** The points of an addition, or with `negate` those a deduction takes. */
export function pointsEntry(typed: unknown, negate = false): MemberEntry {
  const text = typeof typed === 'string' ? typed.trim() : ''
  if (!/^\d+$/.test(text) || Number(text) < 1) return { refuse: '请输入正确的积分数' }
  return { ok: (negate ? '-' : '') + String(Number(text)) }
}

/**
 * The member code in a scanned text: the whole text without "?", else what follows its
 * last "=" (the whole text without one); then the last piece of a comma list.
 */
export function memberCodeOf(scanned: unknown): string {
  const text = typeof scanned === 'string' ? scanned.trim() : ''
  let code = text
  if (text.includes('?')) {
    const eq = text.lastIndexOf('=')
    if (eq >= 0) code = text.slice(eq + 1)
  }
  const comma = code.lastIndexOf(',')
  return comma >= 0 ? code.slice(comma + 1) : code
}
