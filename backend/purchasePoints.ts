/**
 * Points a shop purchase gives: each spec of a product may give points a unit (`givescore`,
 * set in the product editor). A paid order grants what its lines give, once, with a row of
 * the points log; a refund takes back what the units refunded gave, and the whole once the
 * order was paid back in full, never more than was granted.
 */
import { state } from './state'
import { catalogueStore } from './catalogueStore'
import { moveScore } from './scoreLog'
import type { ShopOrder } from './shopOrderRecords'

const whole = (v: unknown) => Math.max(0, Math.trunc(Number(v)) || 0)
const memberOf = (o: ShopOrder) => state.members.find((m) => m.id === o.mid)

/** Called when the order is paid: each line keeps the points a unit gave, as its spec stood. */
export function grantPurchasePoints(o: ShopOrder): void {
  if (o.points_given !== undefined) return
  const products = catalogueStore().products
  for (const l of o.prolist) {
    const p = products.find((x) => x.shop.id === l.proid)
    const sku = p && Object.values(p.shop.guigelist).find((k) => k.id === l.ggid)
    l.givescore = sku ? whole(sku.givescore) : 0
  }
  const m = memberOf(o)
  const n = m ? o.prolist.reduce((sum, l) => sum + (l.givescore ?? 0) * whole(l.num), 0) : 0
  o.points_given = n
  o.points_taken_back = 0
  if (m && n > 0) moveScore(m, n, '购物赠送积分 ' + o.ordernum)
}

/** Called after each refund of the order, once its lines count the units refunded. */
export function takeBackPurchasePoints(o: ShopOrder, paidBackInFull: boolean): void {
  const given = o.points_given ?? 0
  const m = memberOf(o)
  if (!m || !(given > 0)) return
  const due = paidBackInFull ? given : o.prolist.reduce((sum, l) => sum + (l.givescore ?? 0) * Math.min(whole(l.refund_num), whole(l.num)), 0)
  const back = Math.min(given, due) - (o.points_taken_back ?? 0)
  if (!(back > 0)) return
  o.points_taken_back = (o.points_taken_back ?? 0) + back
  moveScore(m, -back, '订单退款扣除积分 ' + o.ordernum)
}
