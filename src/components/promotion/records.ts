/** What the promotion pages read of a product besides the shared reply readers. */
import type { Rec } from '@/app/readers'

/** The pictures of a product: its `pics`, else its one `pic`. */
export function picsOf(product: Rec): string[] {
  const pics = Array.isArray(product.pics) ? product.pics.filter((p: unknown): p is string => typeof p === 'string' && p !== '') : []
  return pics.length ? pics : product.pic ? [String(product.pic)] : []
}
