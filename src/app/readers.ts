/**
 * Tolerant readers of reply values: a page reads a field through them and never fails on
 * a missing field, a null or a value of another type. (Designer settings have their own,
 * stricter readers in `components/dp/frame.ts`.)
 */
export type Rec = Record<string, any>

/** A record; anything that is not a plain object is an empty one. */
export const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

/** The objects of a list; anything that is not a list is an empty one. */
export const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])

/** A number; what does not read as a finite number is 0. */
export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A text; a missing value is the empty text. */
export const str = (v: unknown): string => (v == null ? '' : String(v))
