/**
 * Tolerant readers of reply values: a page reads a field through them and never fails on
 * a missing field, a null or a value of another type. (Designer settings have their own,
 * stricter readers in `components/dp/frame.ts`.)
 */
export type Rec = Record<string, any>

/** A record; anything that is not a plain object is an empty one. */
export const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

/** The records of a list, any item that is not a record (a null, a number, a list) dropped; anything that is not a list is an empty one. */
export const records = <T = Rec>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object' && !Array.isArray(x)) as T[]) : [])

const isRecord = (x: unknown): boolean => !!x && typeof x === 'object' && !Array.isArray(x)

/**
 * The records of a list as list cards read them: the items that are not records dropped,
 * and empty records (nothing to draw), and the items that are not records inside each
 * record's own lists of records (an order's goods lines).
 */
export const rows = <T = Rec>(v: unknown): T[] =>
  records(v)
    .filter((r) => Object.keys(r).length > 0)
    .map((r) => {
      let out: Rec | null = null
      for (const [k, x] of Object.entries(r)) {
        if (!Array.isArray(x) || !x.some(isRecord) || x.every(isRecord)) continue
        out ??= { ...r }
        out[k] = x.filter(isRecord)
      }
      return (out ?? r) as T
    })

/** A list as it is (texts, numbers, ids); anything that is not a list is an empty one. */
export const list = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** A number; what does not read as a finite number is 0. */
export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A number that came as a number or as numeric text; anything else (null, "", "abc", true, a list) is 0. */
export function toNum(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A value as it is shown: a text as it is, a finite number as its digits, anything else the empty text. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A text; a missing value is the empty text. */
export const str = (v: unknown): string => (v == null ? '' : String(v))

/**
 * A switch: on when it reads as `on` (1 by default: 1, "1" or true); "0", 0, an empty or
 * missing value and anything else are off.
 */
export function isOn(v: unknown, on: string | number = 1): boolean {
  if (on === 1 && v === true) return true
  return (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) && String(v) === String(on)
}
