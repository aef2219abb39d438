/** Small checks and helpers of the app object. */
import { device, parseQuery } from '@/runtime'

const PHONE_PATTERNS: Record<number, RegExp> = {
  1: /^(\+?86)?1[3-9]\d{9}$/,
  2: /^(\d{3,4}-)?\d{7,8}$/,
  3: /^400[16789]?-?\d{3}-?\d{4}$/,
}

/** Kind 1 (default) mobile, 2 landline, 3 service number; the whole text must match. */
export function isPhone(text: unknown, kind: number = 1): boolean {
  if (text === undefined || text === null) return false
  const re = PHONE_PATTERNS[Number(kind) || 1] ?? PHONE_PATTERNS[1]
  return re.test(String(text))
}

/** The form as written: month 00 to 12 and day 00 to 31 pass, no check character is computed. */
const ID15 = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/
const ID18 = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])(\d{4}|\d{3}[Xx])$/
/** A real calendar month and day, for the pages that test a number in full. */
const ID18_DATE = /^\d{10}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/**
 * A well-formed resident identity number: 15 digits, or 18 characters ending in a digit
 * or "X". With `checked` an 18-character number must also name a real month and day and
 * end in the check character of the other seventeen, for the pages that test a number in
 * full (ticket travellers, the designer form's fields, an order's identity data).
 */
export function isIdCard(text: unknown, checked = false): boolean {
  if (text === undefined || text === null) return false
  const s = String(text)
  if (!checked) return ID15.test(s) || ID18.test(s)
  if (ID15.test(s)) return /^\d{8}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])/.test(s)
  if (!ID18.test(s) || !ID18_DATE.test(s)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === s[17].toUpperCase()
}

/** Numbers and their text count as equal ("1" equals 1); nothing else is coerced. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const ta = typeof a
  const tb = typeof b
  if ((ta === 'number' || ta === 'string') && (tb === 'number' || tb === 'string')) return String(a) === String(b)
  return false
}

export function inArray(value: unknown, list: unknown): boolean {
  if (!Array.isArray(list)) return false
  return list.some((el) => sameValue(el, value))
}

/** A missing value, the empty text, 0, false and an empty list. */
export function isNull(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    (Array.isArray(value) && value.length === 0)
  )
}

/** The query pairs of an address, not decoded; an empty record without "?". */
export function getparams(address: unknown): Record<string, string> {
  const s = typeof address === 'string' ? address : ''
  const q = s.indexOf('?')
  if (q < 0) return {}
  return parseQuery(s.slice(q + 1))
}

/** Puts the text on the clipboard, silently; an empty text does nothing. */
export function copy(text: unknown): void {
  if (text === undefined || text === null || text === '') return
  device.setClipboardData(String(text)).catch((e) => console.error('copy to clipboard failed', e))
}

/**
 * Runs `action` on the first call of a burst and drops the calls that follow less
 * than `ms` apart, so a double tap on a submit button submits once and at once.
 */
export function Debounce<A extends unknown[], T>(action: (this: T, ...args: A) => unknown, ms: number) {
  let last = -Infinity
  return function (this: T, ...args: A): void {
    const now = Date.now()
    const quiet = now - last >= ms
    last = now
    if (quiet) action.apply(this, args)
  }
}

/**
 * Unpacks the page options: a `frompage` that arrived HTML-escaped ("&amp;") gets
 * its "&" back, and a packed `scene` ("id_25-pid_8") becomes options of their own.
 * Changes and returns the same record; no options give an empty one, so pages can
 * always read `opt.x`.
 */
export function getopts(options?: Record<string, string> | null): Record<string, string> {
  if (!options || typeof options !== 'object') return {}
  const from = options.frompage
  if (typeof from === 'string' && from.includes('amp;')) {
    // Every escaped separator of the return route, not only the first, or its later options arrive as "amp;x".
    options.frompage = from.includes('&amp;') ? from.replace(/&amp;/g, '&') : from.replace('amp;', '')
  }
  if (typeof options.scene === 'string' && options.scene !== '') {
    for (const piece of options.scene.split('-')) {
      const [key, value] = piece.split('_')
      if (key) options[key] = value ?? ''
    }
  }
  return options
}
