/** Tolerant readers of reply fields: a field of the wrong kind reads as empty, never as a crash. */

type Rec = Record<string, any>

/** A record, or {} for anything else. */
export const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

/** The records of a list, or [] for anything else. */
export const list = <T = Rec>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])

/** The pictures of a product: its `pics`, else its one `pic`. */
export function picsOf(product: Rec): string[] {
  const pics = Array.isArray(product.pics) ? product.pics.filter((p: unknown): p is string => typeof p === 'string' && p !== '') : []
  return pics.length ? pics : product.pic ? [String(product.pic)] : []
}
