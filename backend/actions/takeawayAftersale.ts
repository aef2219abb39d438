/**
 * After a take-away order: the refund request while the restaurant has the order or it is
 * on its way, and one review each of a dish line, the restaurant and the rider once the
 * order is done. Everything is looked up on the member's own orders only.
 */
import type { Handler, Member } from '../types'
import { bucket } from '../state'
import { RESTAURANT } from '../seed/restaurant'
import { DEMO_DELIVERY } from '../seed/takeaway'
import { dineInReviews, refundActions, reviewAction, reviewRecord, type ReviewInput, type ReviewSubject } from './restaurant'
import { DEMO_PSORDER_ID, onRestaurantReviews, type TakeawayOrder } from './takeaway'
import { CASH_ON_DELIVERY, extraOf, lineId, mine, payTypeOf, takeawayOrders } from './takeawayOrders'
import { toCents } from '@/app/money'

/** Accepted by the restaurant, or on its way; a paid order not yet accepted is cancelled instead. */
const REFUNDABLE = [12, 2]
const DONE = 3

type Kind = 'dish' | 'shop' | 'rider'

interface TakeawayReview extends ReviewInput {
  id: number
  kind: Kind
  orderid: number
  /** The reviewed line's id; 0 for the restaurant and the rider. */
  ogid: number
  /** The reviewed dish; 0 for the restaurant and the rider. */
  proid: number
}

const reviews = () => bucket('takeawayReviews', () => ({ nextId: 1, list: [] as TakeawayReview[] }))

const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** Cash on delivery is paid at the door: before that nothing was paid that could go back. */
const paidCents = (o: TakeawayOrder): number => (payTypeOf(o) === CASH_ON_DELIVERY && o.status !== DONE ? 0 : toCents(o.totalprice))

const refund = refundActions((m, id) => {
  const o = mine(m, id)
  return o && { order: o, request: extraOf(o), paidCents: paidCents(o) }
}, REFUNDABLE)

/** The subject's review, kept once per order (and line); `mark` flags the order's record, `marked` reads the flag. */
function subject(o: TakeawayOrder, kind: Kind, ogid: number, og: Record<string, unknown>, marked: boolean, mark: () => void): ReviewSubject {
  const s = reviews()
  return {
    og,
    done: o.status === DONE,
    existing: s.list.find((r) => r.kind === kind && r.orderid === o.id && r.ogid === ogid),
    marked,
    save(input) {
      s.list.push({ ...input, id: s.nextId++, kind, orderid: o.id, ogid, proid: int(og.proid) })
      mark()
    },
  }
}

function lineOf(m: Member, ogid: unknown): { o: TakeawayOrder; i: number } | undefined {
  for (const o of takeawayOrders()) {
    if (o.mid !== m.id) continue
    const i = o.lines.findIndex((_l, n) => lineId(o, n) === int(ogid))
    if (i >= 0) return { o, i }
  }
  return undefined
}

const comment = reviewAction((m, ctx) => {
  const found = lineOf(m, ctx.params.ogid)
  if (!found) return '订单不存在'
  const { o, i } = found
  const l = o.lines[i]
  const og = { id: lineId(o, i), proid: l.proid, pic: l.pic, name: l.name, ggname: l.ggname, sell_price: l.sell_price, num: l.num }
  const e = extraOf(o)
  return subject(o, 'dish', og.id, og, e.reviewed.includes(i), () => e.reviewed.push(i))
})

const commentdp = reviewAction((m, ctx) => {
  const o = mine(m, ctx.params.orderid)
  if (!o) return '订单不存在'
  const e = extraOf(o)
  return subject(o, 'shop', 0, { name: RESTAURANT.name, pic: RESTAURANT.logo }, !!e.iscommentdp, () => (e.iscommentdp = 1))
})

/** The rider is reviewed by the delivery order's id, which belongs to one take-away order of its member. */
const commentps = reviewAction((m, ctx) => {
  const o = int(ctx.params.id) === DEMO_PSORDER_ID ? takeawayOrders().find((x) => x.mid === m.id && extraOf(x).express_no === DEMO_DELIVERY.express_no) : undefined
  if (!o) return '配送单不存在'
  return subject(o, 'rider', 0, { name: DEMO_DELIVERY.psuser.realname }, false, () => {})
})

/** The dish reviews members wrote of `proid`, newest first, as the dish page lists them. */
export const dishReviewsOf = (proid: number) =>
  reviews()
    .list.filter((r) => r.kind === 'dish' && r.proid === proid)
    .reverse()
    .map((r) => ({ id: 1000 + r.id, bid: RESTAURANT.id, proid, headimg: r.headimg, nickname: r.nickname, score: r.score, createtime: r.createtime, content: r.content, content_pic: r.content_pic, reply_content: r.reply_content }))

/** The review tab of the take-away menu. */
const REVIEW_TAB = 2
const PAGE = 10

/** The reviews of the take-away restaurant's dishes and of itself, newest first: the take-away ones, then the dine-in ones. */
export function restaurantReviews(): Record<string, unknown>[] {
  const written = reviews()
    .list.filter((r) => r.kind !== 'rider')
    .reverse()
    .map((r) => reviewRecord({ ...r, id: 2000 + r.id }))
  return [...written, ...dineInReviews(RESTAURANT.id)]
}
onRestaurantReviews(restaurantReviews)

/** The take-away menu's tab lists: on the review tab the restaurant's reviews of its dishes and itself, newest first. */
const getdatalist: Handler = (ctx) => {
  const bid = int(ctx.params.id) || RESTAURANT.id
  if (int(ctx.params.st) !== REVIEW_TAB || bid !== RESTAURANT.id) return { status: 1, data: [] }
  const page = Math.max(1, int(ctx.params.pagenum))
  return { status: 1, data: restaurantReviews().slice((page - 1) * PAGE, page * PAGE) }
}

const actions: Record<string, Handler> = {
  'ApiRestaurantTakeaway/getdatalist': getdatalist,
  'ApiRestaurantTakeaway/refundinit': refund.refundinit,
  'ApiRestaurantTakeaway/refund': refund.refund,
  'ApiRestaurantTakeaway/comment': comment,
  'ApiRestaurantTakeaway/commentdp': commentdp,
  'ApiRestaurantTakeaway/commentps': commentps,
}

export default actions
