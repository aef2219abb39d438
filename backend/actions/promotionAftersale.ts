/**
 * After-sale of the promotion orders: refund requests capped at what the order paid,
 * for the member's own paid orders only, and the reviews of finished orders.
 */
import type { Handler } from '../types'
import { fail, withMember } from '../memberActions'
import { promoStore, type PromoKind, type PromoOrder } from './promotion'
import { reviewStore as reviews, reviewsOf } from './promotionReviews'

type Rec = Record<string, any>

/**
 * Reads leading digits only, so "12abc" gives 12 and "3.9" gives 3. Missing or unreadable input
 * gives 0, which the score check refuses and the page number turns into 1.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
/**
 * Whole cents keep the cap comparison free of fractional error: "12.5" becomes 1250. Unreadable
 * text gives NaN, but null and '' convert to 0.
 */
const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

/**
 * Returns the found array element itself, not a copy, so the fields `refund` sets land on that
 * order. A foreign, deleted or unknown order gives undefined alike.
 */
const ownOrder = (kind: PromoKind, mid: number, id: unknown): PromoOrder | undefined => promoStore().orders.find((o) => o.kind === kind && o.id === int(id) && o.mid === mid && !o.deleted)

export function refund(kind: PromoKind): Handler {
  return withMember((m, ctx) => {
    const o = ownOrder(kind, m.id, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    // A successful request sets refund_status to 1, so a repeat is refused here until that value
    // goes back to 0 or becomes 3.
    if ((o.status !== 1 && o.status !== 2) || (o.refund_status !== 0 && o.refund_status !== 3)) return fail('该订单不能申请退款')
    const reason = typeof ctx.params.reason === 'string' ? ctx.params.reason.trim() : ''
    if (!reason) return fail('请填写退款原因')
    const money = cents(ctx.params.money)
    // Blank and null must be tested on the raw value, since `cents` would turn them into a valid
    // 0.
    if (ctx.params.money === null || ctx.params.money === undefined || ctx.params.money === '' || !Number.isFinite(money) || money < 0) return fail('请填写正确的退款金额')
    // With a totalprice of 19.90, a request for 19.90 passes (1990 against 1990) and 19.91 is
    // refused.
    if (money > cents(o.totalprice)) return fail('退款金额不能大于' + o.totalprice + '元')
    // Written only after every check has passed, so a refused request leaves the order unchanged.
    // 1250 cents is stored as the string "12.50".
    o.refund_status = 1
    ;(o as unknown as Rec).refund_money = (money / 100).toFixed(2)
    ;(o as unknown as Rec).refund_reason = reason
    return { status: 1, msg: '提交成功，请等待商家审核' }
  })
}

/** The review of an order's line; a set package order is one line, reviewed by its id as `ogid`. */
function comment(kind: PromoKind, key: 'orderid' | 'ogid' = 'orderid'): Handler {
  return withMember((m, ctx) => {
    const o = ownOrder(kind, m.id, ctx.params[key])
    if (!o) return fail('订单不存在')
    const given = reviews().find((r) => r.kind === kind && r.orderid === o.id)
    const og = { id: o.id, proid: o.proid, name: o.name, proname: o.name, gg_proname: o.name, pic: o.pic, propic: o.pic, ggname: o.ggname, sell_price: o.sell_price, num: o.num }
    // Answers before the status check, so the form also loads for an unfinished order; an order
    // without a review gets an empty object.
    if (ctx.method === 'GET') return { status: 1, og, comment: given ?? {} }
    if (o.status !== 3) return fail('订单未完成，不能评价')
    if (given) return fail('您已评价过')
    const score = int(ctx.params.score)
    const content = typeof ctx.params.content === 'string' ? ctx.params.content.trim() : ''
    if (score < 1 || score > 5) return fail('请打分')
    if (!content) return fail('请填写评价内容')
    // Accepts an array or a comma-separated string. Dropping empty parts makes "a,,b" count as two
    // pictures and an absent value as none.
    const pics = (Array.isArray(ctx.params.content_pic) ? ctx.params.content_pic.join(',') : String(ctx.params.content_pic ?? '')).split(',').filter(Boolean)
    if (pics.length > 5) return fail('最多上传5张图片')
    const list = reviews()
    // The 0 in Math.max gives the first review of an empty list id 1. Appending matters:
    // `reviewsOf` reverses the stored order to show the newest first.
    list.push({ id: Math.max(0, ...list.map((r) => r.id)) + 1, kind, orderid: o.id, proid: o.proid, mid: m.id, nickname: m.nickname, headimg: m.headimg, score, content, content_pic: pics.join(','), ggname: o.ggname, reply_content: '', createtime: new Date().toISOString().slice(0, 10) })
    return { status: 1, msg: '评价成功' }
  })
}

function commentlist(kind: PromoKind): Handler {
  return (ctx) => {
    // Pages count from 1 and hold ten reviews: page 2 takes indexes 10 to 19, and a page past the
    // end is empty.
    const page = Math.max(1, int(ctx.params.pagenum) || 1)
    return { status: 1, data: reviewsOf(kind, int(ctx.params.proid)).slice((page - 1) * 10, page * 10) }
  }
}

const CONTROLLERS: [PromoKind, string][] = [
  ['collage', 'ApiCollage'],
  ['luckycollage', 'ApiLuckyCollage'],
  ['kanjia', 'ApiKanjia'],
  ['seckill', 'ApiSeckill'],
  ['tuangou', 'ApiTuangou'],
  ['taocan', 'ApiTaocan'],
]

/**
 * Filled by the loop with one handler per kind and action; kanjia gets the refund action only.
 */
const actions: Record<string, Handler> = {}
for (const [kind, controller] of CONTROLLERS) {
  actions[controller + '/refund'] = refund(kind)
  if (kind !== 'kanjia') {
    actions[controller + '/comment'] = comment(kind, kind === 'taocan' ? 'ogid' : 'orderid')
    actions[controller + '/commentlist'] = commentlist(kind)
  }
}

export default actions
