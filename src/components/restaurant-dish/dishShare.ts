/** The dish page's web link and share record, with the site's own share entry for the route when it has one. */
type Rec = Record<string, any>
const str = (v: unknown): string => (v == null ? '' : String(v))

export interface DishShare {
  title: string
  summary: string
  imageUrl: string
  href: string
}

export function dishShare(o: { pre_url: string; aid: unknown; mid: unknown; route: string; dish: Rec; sharelist?: unknown }): DishShare {
  const base = o.pre_url + '/h5/' + str(o.aid) + '.html#'
  const out: DishShare = {
    title: str(o.dish.name),
    summary: '',
    imageUrl: str(o.dish.pic),
    href: base + o.route + '?scene=id_' + encodeURIComponent(str(o.dish.id)) + '-pid_' + encodeURIComponent(str(o.mid)),
  }
  const entry = (Array.isArray(o.sharelist) ? o.sharelist : []).find((e) => e && typeof e === 'object' && e.indexurl === o.route) as Rec | undefined
  if (!entry) return out
  out.title = str(entry.title)
  out.summary = str(entry.desc)
  out.imageUrl = str(entry.pic)
  const url = str(entry.url)
  if (url) {
    let link = url.startsWith('/') ? base + url : url
    if (str(o.mid) && str(o.mid) !== '0') link += (link.includes('?') ? '&' : '?') + 'pid=' + encodeURIComponent(str(o.mid))
    out.href = link
  }
  return out
}

/** The customer-service address: the merchant's, else the site's, else the merchant's service page. */
export function kefuUrl(bid: unknown, siteKfurl: unknown, merchantKfurl: unknown): string {
  if (str(merchantKfurl)) return str(merchantKfurl)
  if (str(siteKfurl)) return str(siteKfurl)
  return '/pages/kefu/index?bid=' + encodeURIComponent(str(bid))
}

/** The scroll-to-top control shows beyond 200 px and hides below 150 px; between the two it keeps its state. */
export function scrollTopShown(scrollTop: number, shown: boolean): boolean {
  if (scrollTop > 200) return true
  if (scrollTop < 150) return false
  return shown
}
