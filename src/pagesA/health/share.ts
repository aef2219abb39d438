import { globalData } from '@/app/state'
import { rec, str } from '@/app/readers'
import { productShare } from '@/page/productFrame'
import { shareSheet } from '@/components/coupon-card/coupon'

/** Shares an assessment's entry page (one chat or the timeline), with the site's share item for that page winning. */
export function shareAssessment(a: unknown): void {
  const h = rec(a)
  const site = rec(globalData.initdata)
  void shareSheet(
    productShare(
      { id: str(h.id), name: str(h.name), sellpoint: str(h.desc), pic: str(h.pic) },
      { pre_url: globalData.pre_url, aid: globalData.aid, mid: Number(globalData.mid) || 0, sharelist: site.sharelist, route: '/pagesA/health/main' },
    ),
  )
}
