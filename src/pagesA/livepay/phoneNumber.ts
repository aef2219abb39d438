/** The phone number of the top-up field: shown in groups of 3, 4 and 4 digits, sent as digits. */

/**
 * The shown text after a change: a space is added once the third and once the seventh digit
 * are typed. A change that shortens the text (`before` is what was shown) adds none, so a
 * backspace over a group's space is not undone at once.
 */
export function groupedAfterTyping(v: string, before = ''): string {
  if (v.length < before.length) return v
  return v.length === 3 || v.length === 8 ? v + ' ' : v
}

/** A stored number shown in the same groups. */
export function grouped(digits: string): string {
  const d = digits.replace(/\D/g, '').slice(0, 11)
  return [d.slice(0, 3), d.slice(3, 7), d.slice(7)].filter(Boolean).join(' ')
}

export const digitsOf = (v: string): string => v.replace(/\s/g, '')
