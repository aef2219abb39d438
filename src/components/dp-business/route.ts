/** Where a merchant card leads. */
import { isSafeLink } from '@/app/safeLink'
import { text } from '@/app/readers'
import { routeWith } from '@/components/buydialog/prodata'
import { isSet, same } from '@/components/item-frame/rules'

type Rec = Record<string, any>

/**
 * The merchant's own link when the app may open it; otherwise the take-away menu
 * (`intotype` 1), the dine-in page with its code and table or store counter (2), or the
 * merchant's home page.
 */
export function merchantRoute(rec: Rec, params: Rec): string {
  const own = text(rec.tourl)
  if (own && isSafeLink(own)) return own
  const bid = text(rec.bid)
  if (same(params.intotype, 1)) return routeWith('/restaurant/takeaway/index', [['bid', bid]])
  if (same(params.intotype, 2)) {
    const query: [string, string][] = [['bid', bid]]
    if (isSet(params.fzcode)) query.push(['fzcode', text(params.fzcode)])
    if (isSet(params.tablebid)) query.push(['tableId', text(params.tablebid)])
    else if (isSet(rec.mdid)) query.push(['tableId', '0'], ['mdid', text(rec.mdid)])
    return routeWith('/restaurant/shop/index', query)
  }
  return routeWith('/pagesExt/business/index', [['id', bid]])
}

/** The page of a product in a merchant's strips. */
export function stripProductRoute(p: Rec): string {
  return routeWith(p.module === 'yuyue' ? '/yuyue/yuyue/product' : '/pages/shop/product', [['id', text(p.id)]])
}

/** The kind label and the sales line of a promotion product. */
export const PROMOTION_KINDS: Record<string, string> = { seckill: '秒杀', kanjia: '砍价', tuangou: '团购', collage: '拼团', luckycollage: '幸运拼团' }

export function promotionSales(p: Rec): string {
  const kind = text(p.product_type)
  if (kind === 'seckill') return '已抢购' + text(p.sales) + '件'
  if (kind === 'kanjia') return '已砍走' + text(p.sales) + '件'
  if (kind === 'collage' || kind === 'luckycollage') return text(p.teamnum) + '人拼'
  return ''
}

/** Four to a row: 23 % each, 2 % between. */
export function quarterStyle(i: number): Record<string, string> {
  return { width: '23%', marginRight: i % 4 === 3 ? '0' : '2%' }
}

/** The page of a promotion product, for the kinds the app knows. */
export function promotionRoute(p: Rec): string {
  const kind = text(p.product_type)
  return PROMOTION_KINDS[kind] ? routeWith(`/activity/${kind}/product`, [['id', text(p.id)]]) : ''
}
