/**
 * What the back office sends of a figure its member dialogs take away (a consumption, a
 * points deduction): minus the entered number, an empty entry being 0. The other figures
 * go as typed; only a negative entry here is refused, as its turned sign would credit the
 * member instead.
 */

export type MemberEntry = { ok: number } | { refuse: string }

/** Minus the number typed; `refusal` for a negative entry or one that is no number. */
export function negatedEntry(typed: unknown, refusal: string): MemberEntry {
  const n = Number(typeof typed === 'string' ? typed : '')
  if (!(n >= 0)) return { refuse: refusal }
  return { ok: n === 0 ? 0 : -n }
}

/**
 * The member code in a scanned text: the whole text without "?", else what follows its
 * last "=" (the whole text without one); then the last piece of a comma list.
 */
export function memberCodeOf(scanned: unknown): string {
  const text = typeof scanned === 'string' ? scanned : ''
  let code = text
  if (text.includes('?')) {
    const eq = text.lastIndexOf('=')
    if (eq >= 0) code = text.slice(eq + 1)
  }
  const comma = code.lastIndexOf(',')
  return comma >= 0 ? code.slice(comma + 1) : code
}
