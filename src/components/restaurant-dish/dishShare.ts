/** The dish page's share record, with the site's own share entry for the route when it has one. */
import { scenePieces, webLink, withReferrer } from '@/app/shareLink'
import type { ProductShare } from '@/page/productFrame'
import { str } from '@/app/readers'

type Rec = Record<string, any>

/** Title, picture and link of the dish; the last entry of `sharelist` for the route replaces them. */
export function dishShare(o: { mid: unknown; route: string; dish: Rec; sharelist?: unknown }): ProductShare {
  const scene = scenePieces({ id: o.dish.id }, o.mid).map(encodeURIComponent).join('-')
  const out: ProductShare = { title: str(o.dish.name), summary: '', imageUrl: str(o.dish.pic), href: webLink(o.route + '?scene=' + scene) }
  for (const entry of Array.isArray(o.sharelist) ? o.sharelist : []) {
    if (!entry || typeof entry !== 'object' || (entry as Rec).indexurl !== o.route) continue
    const e = entry as Rec
    out.title = str(e.title)
    out.summary = str(e.desc)
    out.imageUrl = str(e.pic)
    const url = str(e.url)
    if (url) out.href = withReferrer(url.startsWith('/') ? webLink(url) : url, o.mid)
  }
  return out
}

/** The scroll-to-top control shows beyond 200 px and hides below 150 px; between the two it keeps its state. */
export function scrollTopShown(scrollTop: number, shown: boolean): boolean {
  if (scrollTop > 200) return true
  if (scrollTop < 150) return false
  return shown
}
