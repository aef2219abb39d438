/** The rules of the bill-payment entries: which city to ask for, the marks, and an entry's route. */
import { num } from '@/components/dp/frame'
import { text } from '@/app/readers'
import { isSafeLink } from '@/app/safeLink'
import { same } from '@/components/item-frame/rules'

type Rec = Record<string, any>

export const DEFAULT_CITY = '北京市'

/** The block locates the member only when a location record is stored and names no store. */
export function shouldLocate(rec: Rec): boolean {
  if (!rec || !Object.keys(rec).length) return false
  const noStore = rec.mendian_id === undefined || rec.mendian_id === null || rec.mendian_id === '' || num(rec.mendian_id) === 0
  return noStore && text(rec.mendian_name) === ''
}

/** The marks of a reply, by entry type: a type the reply does not name keeps its former mark. */
export function mergeMarks(marks: Record<string, unknown>, reply: unknown): Record<string, unknown> {
  const next = { ...marks }
  if (Array.isArray(reply)) for (const el of reply) if (el && typeof el === 'object' && 'type' in el) next[text(el.type)] = el.is_open
  return next
}

export function isOpen(entry: Rec): boolean {
  return same(entry.is_open, 1)
}

/** "暂未开通" under an entry whose mark is absent, 0 or empty. */
export function notOpenedYet(entry: Rec): boolean {
  const v = entry.is_open
  return v === undefined || v === null || v === '' || same(v, 0)
}

/**
 * The entry's link with the entry and the city, each value encoded once; the designer's
 * own query is dropped. A link `goto` would not open (a script, another host) leads nowhere.
 */
export function paymentRouteOf(entry: Rec, city: string): string {
  const path = text(entry.hrefurl).split('?')[0]
  if (!isSafeLink(path)) return ''
  return path + '?item=' + encodeURIComponent(JSON.stringify(entry)) + '&address=' + encodeURIComponent(city)
}
