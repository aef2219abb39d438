/**
 * The member's shop orders: lists, detail, the state changes a member makes (close,
 * delete, receipt, pick-up verification), reviews and after-sale requests. Every id
 * is looked up among the signed-in member's own records; a wrong state is refused.
 */
import type { Ctx, Handler, Reply } from '../types'
import { inAfterSale, newestFirst } from '../orders'
import { payTypeName } from '../payorders'
import { bucket, memberOf, state } from '../state'
import { createPayOrder, onPaid, payOrderById } from '../payorders'
import { STORES } from '../seed/checkout'
import { PAY_WINDOW, addAfterSale, completeOrder, afterSaleOf, afterSales, freightBack, merchantOf, orderLineOf, orderOf, refundedCents, shopOrders, type AfterSale, type OrderGoods, type ShopOrder } from '../orders'
import { deliveryJobOf } from '../deliveryJobs'
import { moveBalance, releaseDraw } from './balance'
import { returnCoupons } from './checkout'
import { cashierStore } from './cashier'
import { addMerchantReview, addProductReview } from '../reviews'
import { verifyPicture } from '../qrcodes'
import { lineUsesLeft, orderUsesLeft, recordVerification, useWholeOrder } from '../verifications'

/**
 * A refusal is an ordinary reply with status 0, while a missing sign-in answers -1 (see signedIn),
 * so the two can be told apart.
 */
const fail = (msg: string): Reply => ({ status: 0, msg })
/**
 * parseInt reads leading digits only, so '12abc' gives 12 and '4.8' gives 4. Missing or
 * non-numeric input gives 0, which callers below treat as "not given".
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
/**
 * Rounding is needed because 19.99 * 100 is 1998.9999999999998 in floating point; it becomes 1999.
 * Text that is not a number counts as 0, and a negative amount stays negative, so callers test the
 * sign themselves.
 */
const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
/**
 * Turns cents back into the two-decimal text that orders and requests store: 1999 gives '19.99'.
 */
const yuan = (c: number): string => (c / 100).toFixed(2)
const PAGE = 20
const NOW = () => Math.floor(Date.now() / 1000)

/** The code the store's clerk gives a member who collects goods. */
export const STORE_CODE = '888888'
/**
 * Offered both when a request is started (refundinit) and when its detail is shown (refundDetail).
 */
export const CARRIERS = ['顺丰速运', '中通快递', '圆通速递']
/** The site's exchange switch. */
const EXCHANGE_ON = 1
const KIND_LABEL: Record<string, string> = { refund: '仅退款', return: '退货退款', exchange: '换货' }

type MemberHandler = (ctx: Ctx, mid: number) => Reply
/**
 * Wraps a handler so that it runs only with a member found in the session. The id comes from there
 * and not from the request, and handlers pass it on to their lookups to stay within that member's
 * records.
 */
const signedIn =
  (h: MemberHandler): Handler =>
  (ctx) => {
    const m = memberOf(ctx.session)
    return m ? h(ctx, m.id) : { status: -1, msg: '请先登录' }
  }

/**
 * Pages count from 1, and a missing, zero or negative number is read as page 1. Page 2 is
 * slice(20, 40); a page past the end is an empty list, not an error.
 */
function page<T>(list: T[], pagenum: unknown): T[] {
  const p = Math.max(1, int(pagenum))
  return list.slice((p - 1) * PAGE, p * PAGE)
}

/**
 * The stored review is taken out of the line, and the three type flags are fixed at 0 for the
 * client.
 */
const lineView = (l: OrderGoods) => {
  const { comment: _c, ...rest } = l
  return { ...rest, protype: 0, product_type: 0, is_hx: 0 }
}

/**
 * Builds the client's picture of an order without changing the stored one. The deletion mark, the
 * stored review and the identity papers are dropped, and the instalment plan and assessment state
 * shrink to 0/1 flags. A new field on ShopOrder reaches the client through `rest` unless it is
 * taken out here.
 */
function orderView(o: ShopOrder, origin: string) {
  const { prolist, deleted: _d, dpcomment: _p, fenqi, pingce_state, identity: _i, ...rest } = o
  const pay = payOrderById(o.payorderid)
  return {
    ...rest,
    // A paid order names the way it was paid.
    paytype: pay && pay.status === 1 ? payTypeName(pay.paytypeid) : '',
    is_fenqi: fenqi ? 1 : 0,
    is_pingce: pingce_state ? 1 : 0,
    binfo: merchantOf(o.bid),
    procount: prolist.reduce((s, l) => s + l.num, 0),
    prolist: prolist.map(lineView),
    hexiao_qr: o.hexiao_qr ? verifyPicture(origin, 'shop', o.ordernum) : '',
    // What the order's own code still verifies: the uses left on its lines.
    hexiao_num_remain: o.hexiao_qr ? orderUsesLeft(o) : 0,
  }
}

const orderlist = signedIn((ctx, mid) => {
  const st = String(ctx.params.st ?? 'all')
  const keyword = String(ctx.params.keyword ?? '').trim()
  // Tab '4' does not select status 4, which is a closed order: it asks inAfterSale instead. Other
  // tabs compare the status as text. The keyword matches part of the order number or of a goods
  // name, and an empty one matches everything.
  const mine = shopOrders()
    .filter((o) => o.mid === mid && !o.deleted)
    .filter((o) => st === 'all' || (st === '4' ? inAfterSale(o) : String(o.status) === st))
    .filter((o) => !keyword || o.ordernum.includes(keyword) || o.prolist.some((l) => l.name.includes(keyword)))
    .sort(newestFirst)
  // Filtering and sorting come before paging, so page numbers refer to the filtered list.
  const reply: Reply = { status: 1, datalist: page(mine, ctx.params.pagenum).map((o) => orderView(o, ctx.origin)) }
  // The list's display settings go out with the first page only; a request without a page number
  // reads as 0 and gets them too.
  if (int(ctx.params.pagenum) <= 1) Object.assign(reply, { codtxt: '货到付款', canrefund: 1, showprice_dollar: 0, mendian_no_select: 0 })
  return reply
})

/** A state change of one of the member's orders, allowed from the given states. */
/** A closed order gives back the balance its checkout deducted, once. */
function returnDeduction(o: ShopOrder & { moneydec_money?: string; moneydec_returned?: boolean }): void {
  const deducted = cents(o.moneydec_money ?? 0)
  const member = state.members.find((x) => x.id === o.mid)
  // The flag makes a second call do nothing, so the balance cannot be credited twice. When the
  // member is not found the flag stays unset, because nothing was paid back.
  if (deducted <= 0 || o.moneydec_returned || !member) return
  moveBalance(member, deducted, '订单关闭退回余额抵扣')
  o.moneydec_returned = true
}

/**
 * Builds a handler for a one-step state change. Ownership is checked first and the status second,
 * and `apply` then changes the order in place. Whatever `apply` returns is ignored, so it cannot
 * refuse; a condition beyond the status needs a handler of its own, as hexiao has.
 */
function change(from: number[], refusal: string, apply: (o: ShopOrder) => void, msg: string): Handler {
  return signedIn((ctx, mid) => {
    const o = orderOf(mid, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (!from.includes(o.status)) return fail(refusal)
    apply(o)
    return { status: 1, msg }
  })
}

/**
 * Only an unpaid order (status 0) can be closed. Because closing moves it to 4, a repeated request
 * is refused by the status check before balance or coupons are touched again.
 */
const closeOrder = change(
  [0],
  '该订单状态不允许关闭',
  (o) => {
    o.status = 4
    // The payment order is retired together with the shop order, but only while it is still
    // pending at 0; one in another state keeps its state and its draw.
    const po = payOrderById(o.payorderid)
    if (po && po.status === 0) {
      releaseDraw(po)
      po.status = -1
    }
    returnDeduction(o)
    returnCoupons(o)
  },
  '订单已关闭',
)
/**
 * Deletion is a mark: the record stays in shopOrders() and orderlist filters it out. Only
 * completed (3) and closed (4) orders qualify.
 */
const delOrder = change([3, 4], '该订单状态不允许删除', (o) => (o.deleted = true), '删除成功')
/**
 * Receipt is confirmed from status 2 only, and the completion itself is left to completeOrder.
 */
const orderCollect = change(
  [2],
  '该订单状态不允许收货',
  (o) => completeOrder(o),
  '确认收货成功',
)

const detail = signedIn((ctx, mid) => {
  const o = orderOf(mid, ctx.params.id)
  if (!o) return fail('订单不存在')
  // An order without a matching store answers an empty string for storeinfo, not null.
  const store = STORES.find((s) => s.id === o.storeid)
  // lefttime is the number of seconds left to pay: an order placed 600 seconds ago has PAY_WINDOW
  // - 600. It stops at 0 and is 0 for an order not waiting for payment. The full store list is
  // sent only when mdid is -1.
  return {
    status: 1,
    detail: { ...orderView(o, ctx.origin), pingce: '' },
    prolist: o.prolist.map(lineView),
    shopset: { comment: 1, canrefund: 1 },
    storeinfo: store ? { ...store } : '',
    lefttime: o.status === 0 ? Math.max(0, o.createtime + PAY_WINDOW - NOW()) : 0,
    codtxt: '货到付款',
    pay_transfer_info: {},
    payorder: payOrderById(o.payorderid) ?? {},
    // A paid order may ask for an invoice.
    invoice: [1, 2, 3].includes(o.status) ? 1 : 0,
    storelist: o.mdid === -1 ? STORES.map((s) => ({ ...s })) : [],
    showprice_dollar: 0,
    mendian_no_select: 0,
    mendianArr: [],
    show_product_xieyi: 0,
    product_xieyi: [],
    iscommentdp: o.iscommentdp,
  }
})

/**
 * Verifies a whole pick-up order at once, in contrast to getproducthxqr, which makes a code for
 * some pieces of one line.
 */
const hexiao = signedIn((ctx, mid) => {
  const o = orderOf(mid, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  // Both conditions must hold: status 1 or 8, and freight type 1. The code is compared only after
  // this, so an unsuitable order is refused for its state whatever code was typed.
  if (![1, 8].includes(o.status) || o.freight_type !== 1) return fail('该订单不能核销')
  if (String(ctx.params.hexiao_code_member ?? '') !== STORE_CODE) return fail('核销码错误')
  // The uses are consumed first and the verification is recorded after, once all refusals are
  // behind.
  useWholeOrder(o)
  recordVerification({ bid: o.bid, mid: o.mid, title: '订单' + o.ordernum, remark: '提货核销' })
  return { status: 1, msg: '核销成功' }
})

/** A pick-up line of the member's cashier orders, which are shop orders rung up at a store. */
function cashierLineOf(mid: number, id: unknown): { hexiao_code?: string; num: number; hexiao_num: number } | undefined {
  // An id that is not a number becomes NaN, which equals nothing, so the search ends with
  // undefined.
  for (const o of cashierStore().orders) if (o.mid === mid) for (const l of o.prolist) if (l.id === Number(id)) return l
  return undefined
}

const getproducthxqr = signedIn((ctx, mid) => {
  // The member's shop orders are searched first, and cashier orders only when that finds nothing.
  // A cashier line gets zeroed usage fields so that lineUsesLeft can read both kinds in the same
  // shape.
  const found = orderLineOf(mid, ctx.params.hxogid) ?? (() => {
    const line = cashierLineOf(mid, ctx.params.hxogid)
    return line ? { line: { ...line, is_quanyi: 0, hexiao_num_total: 0, hexiao_num_used: 0 } } : undefined
  })()
  // A line without a verification code is answered like a line that does not exist.
  if (!found || !found.line.hexiao_code) return fail('商品不存在')
  const left = lineUsesLeft(found.line)
  const n = int(ctx.params.hxnum)
  // A missing count reads as 0 and is refused. With 3 uses left, 1 to 3 are accepted; with none
  // left, no count is.
  if (n < 1 || n > left) return fail('核销数量有误')
  // The count is written into the picture's data. This handler consumes no uses, so asking for a
  // picture leaves the line as it was.
  return { status: 1, hexiao_qr: verifyPicture(ctx.origin, 'shopproduct', String(found.line.hexiao_code), n) }
})

/** A review slot: the goods line, the merchant or the courier of one of the member's done orders. */
function reviewAction(kind: 'goods' | 'merchant' | 'courier'): Handler {
  // Each kind first fills the same `target`: the existing review, and a `set` that stores a new
  // one. The checks after the branches are then shared, and `set` runs last, when all of them have
  // passed.
  return signedIn((ctx, mid) => {
    let target: { comment?: AfterSaleComment; og?: Record<string, unknown>; set: (c: AfterSaleComment) => void } | undefined
    let done = false
    if (kind === 'goods') {
      const found = orderLineOf(mid, ctx.params.ogid)
      if (found) {
        const { line, order } = found
        done = order.status === 3
        target = {
          comment: line.comment,
          og: { pic: line.pic, name: line.name, ggname: line.ggname, sell_price: line.sell_price },
          // The review is kept on the order line, where it blocks a second one, and also added to
          // the product's own reviews.
          set: (c) => {
            line.comment = c
            line.iscomment = 1
            addProductReview(line.proid, { mid, score: c.score, content: c.content, content_pic: c.content_pic, ggname: line.ggname })
          },
        }
      }
    } else if (kind === 'courier' && deliveryJobOf(mid, ctx.params.id)) {
      // A delivery job carries its own finished state and review. A courier request without one
      // goes on to the order lookup below.
      const job = deliveryJobOf(mid, ctx.params.id)!
      done = job.done
      target = { comment: job.comment, set: job.setComment }
    } else {
      // The merchant form sends the order as `orderid`, the courier form as `id`. Without a
      // delivery job, a courier review needs freight type 2; otherwise `target` stays unset and
      // the request is refused.
      const o = orderOf(mid, kind === 'merchant' ? ctx.params.orderid : ctx.params.id)
      if (o && (kind === 'merchant' || o.freight_type === 2)) {
        done = o.status === 3
        target = {
          comment: o.dpcomment,
          set: (c) => {
            o.dpcomment = c
            o.iscommentdp = 1
            if (kind === 'merchant') addMerchantReview(o.bid, { mid, score: c.score, content: c.content, content_pic: c.content_pic })
          },
        }
      }
    }
    if (!target) return fail('订单不存在')
    // Reading comes before the completion and duplicate checks, so the page can load for an
    // unfinished order and can show a review already given.
    if (ctx.method === 'GET') return { status: 1, og: target.og ?? {}, comment: target.comment ?? {} }
    if (!done) return fail('订单未完成，不能评价')
    if (target.comment) return fail('您已评价过了')
    // Fractions are cut, so '4.8' counts as 4; a missing score reads as 0 and is refused.
    const score = int(ctx.params.score)
    if (score < 1 || score > 5) return fail('请打分')
    const content = String(ctx.params.content ?? '').trim()
    if (!content) return fail('请填写评价内容')
    const pics = String(ctx.params.content_pic ?? '')
    // The pictures arrive as one comma-separated string. Empty parts are not counted, so 'a,,b' is
    // two pictures, but the string is stored as it was sent.
    if (pics.split(',').filter(Boolean).length > 5) return fail('最多上传5张图片')
    target.set({ id: Date.now() % 100000, score, content, content_pic: pics })
    return { status: 1, msg: '评价成功' }
  })
}

type AfterSaleComment = { id: number; score: number; content: string; content_pic: string }

/** Pieces of a line already taken into after-sale requests that still stand. */
const pendingOf = (ogid: number) =>
  afterSales()
    .filter((r) => r.refund_status !== 0 && r.refund_status !== 3 && r.refund_status !== 6)
    .reduce((s, r) => s + r.lines.filter((l) => l.ogid === ogid).reduce((a, l) => a + l.num, 0), 0)

/**
 * Takes the larger of the two counts and not their sum, so that a piece present in both is not
 * deducted twice. With 5 bought, refund_num 1 and 3 in standing requests, 2 remain. The floor of 0
 * keeps the result from going negative.
 */
const canRefund = (l: OrderGoods) => Math.max(0, l.num - Math.max(l.refund_num, pendingOf(l.id)))

/** What asking `n` pieces of a line gives back, in cents not yet rounded: the whole paid amount for all of them, else the share. */
const shareOf = (l: OrderGoods, n: number) => (n >= l.num ? cents(l.real_totalprice) : (cents(l.real_totalprice) * n) / l.num)

/**
 * Answers either the refusal text or the lines with their total in cents, so callers must test for
 * a string first. An ogid of 0 means the whole order.
 */
function refundable(o: ShopOrder, ogid: number): { lines: OrderGoods[]; total: number } | string {
  if (![1, 2].includes(o.status)) return '该订单不能申请售后'
  if (o.paytypeid === '4') return '货到付款订单不能申请退款'
  const lines = o.prolist.filter((l) => !ogid || l.id === ogid)
  if (!lines.length) return '商品不存在'
  // Refused only when no line has anything left. Otherwise used-up lines stay in the result with a
  // share of 0, and refundinit lists them with canRefundNum 0.
  if (lines.every((l) => canRefund(l) === 0)) return '没有可申请售后的商品'
  // Rounding happens once, on the sum. Two lines that each give back one of three pieces paid
  // 10.00 add up to 666.67 and become 667; rounding each line would give 666.
  const total = Math.round(lines.reduce((s, l) => s + shareOf(l, canRefund(l)), 0))
  // The callback tells freightBack how many pieces of each line would still be open after this
  // request: none for the chosen lines, canRefund for the others.
  return { lines, total: total + freightBack(o, (l) => (lines.includes(l) ? 0 : canRefund(l))) }
}

/**
 * Only quotes what could be asked for and writes nothing; `request` works out its own limit again
 * on submission.
 */
const refundinit = signedIn((ctx, mid) => {
  const o = orderOf(mid, ctx.params.id)
  if (!o) return fail('订单不存在')
  const r = refundable(o, int(ctx.params.ogid))
  if (typeof r === 'string') return fail(r)
  return {
    status: 1,
    detail: { id: o.id, returnTotalprice: Number(yuan(r.total)), totalNum: r.lines.reduce((s, l) => s + l.num, 0), canRefundNum: r.lines.reduce((s, l) => s + canRefund(l), 0), shop_order_exchange_product: EXCHANGE_ON },
    prolist: r.lines.map((l) => ({ id: l.id, proid: l.proid, pic: l.pic, name: l.name, ggname: l.ggname, sell_price: l.sell_price, service_fee: l.service_fee, num: l.num, refund_num: l.refund_num, canRefundNum: canRefund(l), real_totalprice: l.real_totalprice })),
    order: { id: o.id, ordernum: o.ordernum },
    tmplids: [],
    expressdata: CARRIERS,
    return_address: { return_name: '售后部', return_tel: '0571-88888888', return_province: '浙江省', return_city: '杭州市', return_area: '西湖区', return_address: '文二路 1 号' },
  }
})

function request(kind: 'refund' | 'exchange'): Handler {
  return signedIn((ctx, mid) => {
    const o = orderOf(mid, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    // The exchange route fixes the type. On the refund route only the exact text 'return' means
    // goods come back; anything else is a refund without return.
    const type = kind === 'exchange' ? 'exchange' : ctx.params.type === 'return' ? 'return' : 'refund'
    // Called with 0 to check that the order as a whole still allows a request. Its total is not
    // used: the limit below is built from the pieces asked for.
    const r = refundable(o, 0)
    if (typeof r === 'string') return fail(r)
    // Anything but an array becomes an empty list, which is refused further down as nothing
    // chosen. The optional access lets a null entry turn into zeros instead of throwing.
    const asked = (Array.isArray(ctx.params.refundNum) ? ctx.params.refundNum : []).map((x: { ogid?: unknown; num?: unknown }) => ({ ogid: int(x?.ogid), num: int(x?.num) }))
    const lines: { ogid: number; num: number }[] = []
    let cap = 0
    for (const a of asked) {
      // Lines left at zero are skipped before the lookup, so they neither fail nor end up in the
      // request.
      if (a.num === 0) continue
      const l = o.prolist.find((x) => x.id === a.ogid)
      // One bad row refuses the whole request; nothing has been stored at this point.
      if (!l || a.num < 0 || a.num > canRefund(l)) return fail('申请数量有误')
      lines.push(a)
      cap += shareOf(l, a.num)
    }
    // The shares were summed unrounded and are rounded here once. The callback gives what stays
    // open per line: with 3 refundable and 2 asked for, 1 stays; a line not asked for keeps its 3.
    cap = Math.round(cap) + freightBack(o, (l) => canRefund(l) - (lines.find((a) => a.ogid === l.id)?.num ?? 0))
    if (!lines.length) return fail(type === 'exchange' ? '请勾选要换货的商品' : '请选择要退款的商品')
    if (!String(ctx.params.reason ?? '').trim()) return fail('请填写原因')
    const pics = Array.isArray(ctx.params.content_pic) ? ctx.params.content_pic.map(String) : []
    if (pics.length > 3) return fail('最多上传三张图片')
    // Stays 0 for an exchange, which is therefore stored with refund_money '0.00'.
    let money = 0
    if (type === 'exchange') {
      // An exchange must name its parcel at submission, which is why it starts with isexpress 1
      // while the other types start with 0.
      if (!String(ctx.params.express_no ?? '')) return fail('请填写快递单号')
    } else {
      money = cents(ctx.params.money)
      if (money <= 0) return fail('退款金额有误')
      // Less than the limit may be asked for, not more. For one of three pieces paid 30.00 with no
      // freight to give back, the limit is 1000 cents, so '10.01' is refused.
      if (money > cap) return fail('退款金额不能超过' + yuan(cap))
    }
    // The first write, after all refusals. At refund_status 1 the request counts in pendingOf,
    // which lowers canRefund for its lines.
    addAfterSale({
      mid,
      orderid: o.id,
      bid: o.bid,
      refund_type: type,
      refund_status: 1,
      isexpress: type === 'exchange' ? 1 : 0,
      refund_money: yuan(money),
      refund_reason: String(ctx.params.reason),
      refund_pics: pics,
      refund_checkremark: '',
      express_com: String(ctx.params.express_com ?? ''),
      express_no: String(ctx.params.express_no ?? ''),
      lines,
      newpro: ctx.params.newpro && typeof ctx.params.newpro === 'object' ? ctx.params.newpro : {},
    })
    // An exchange returns no money, so the order's refund fields are left alone. The sum has to
    // run after addAfterSale to take in the request just made.
    if (type !== 'exchange') {
      // What was paid back already and every refund still asked; a refused request no longer counts.
      const asked = afterSales()
        .filter((x) => x.orderid === o.id && x.refund_type !== 'exchange' && (x.refund_status === 1 || x.refund_status === 4))
        .reduce((s, x) => s + cents(x.refund_money), 0)
      o.refund_status = 1
      o.refund_money = yuan(refundedCents(o) + asked)
    }
    return { status: 1, msg: '提交成功，请等待审核' }
  })
}

/**
 * Goods details are read from the order when the view is built, as a request stores only line ids
 * and counts. If the order or a line is not found, empty texts and zeros stand in.
 */
function afterSaleView(r: AfterSale) {
  const o = shopOrders().find((x) => x.id === r.orderid)
  const prolist = r.lines.map((a) => {
    const l = o?.prolist.find((x) => x.id === a.ogid)
    return { proid: l?.proid ?? 0, pic: l?.pic ?? '', name: l?.name ?? '', ggname: l?.ggname ?? '', sell_price: l?.sell_price ?? '0.00', refund_num: a.num }
  })
  // createtime is in seconds and is shown as UTC, for example '1970-01-01 00:00:00' for 0.
  // Addresses are filled in only for freight type 11.
  return {
    id: r.id,
    bid: r.bid,
    binfo: merchantOf(r.bid),
    refund_status: r.refund_status,
    isexpress: r.isexpress,
    refund_type: r.refund_type,
    refund_type_label: KIND_LABEL[r.refund_type],
    refund_money: r.refund_money,
    refund_ordernum: r.refund_ordernum,
    orderid: r.orderid,
    ordernum: o?.ordernum ?? '',
    createtime: new Date(r.createtime * 1000).toISOString().slice(0, 19).replace('T', ' '),
    refund_reason: r.refund_reason,
    refund_checkremark: r.refund_checkremark,
    refund_pics: r.refund_pics,
    freight_type: o?.freight_type ?? 0,
    freight_content: o?.freight_type === 11 ? { send_address: '杭州市西湖区文二路 1 号', send_tel: '0571-88888888', receive_address: o.address, receive_tel: o.tel } : {},
    express_com: r.express_com,
    express_no: r.express_no,
    prolist,
  }
}

/**
 * Tab numbers are not status numbers: tab '2' covers statuses 2 and 4, and tab '4' means status 8.
 * Statuses 0, 6 and 7 show up under 'all' only.
 */
const ST_FILTER: Record<string, number[]> = { '1': [1], '2': [2, 4], '3': [3], '4': [8] }

const refundList = signedIn((ctx, mid) => {
  const st = String(ctx.params.st ?? 'all')
  const orderid = int(ctx.params.orderid)
  const keyword = String(ctx.params.keyword ?? '').trim()
  // Requests become views before the keyword filter because goods names exist only on the view. An
  // orderid of 0 or none lists the requests of all the member's orders, and an unknown tab matches
  // nothing.
  const mine = afterSales()
    .filter((r) => r.mid === mid && (!orderid || r.orderid === orderid))
    .filter((r) => st === 'all' || (ST_FILTER[st] ?? []).includes(r.refund_status))
    .map(afterSaleView)
    .filter((v) => !keyword || v.refund_ordernum.includes(keyword) || v.prolist.some((l) => l.name.includes(keyword)))
    .sort((a, b) => b.id - a.id)
  return { status: 1, datalist: page(mine, ctx.params.pagenum), shop_order_exchange_product: EXCHANGE_ON }
})

const refundDetail = signedIn((ctx, mid) => {
  const r = afterSaleOf(mid, ctx.params.id)
  if (!r) return fail('售后记录不存在')
  const view = afterSaleView(r)
  return {
    status: 1,
    show_return_component: view.freight_type === 11 ? 1 : 0,
    shop_order_exchange_product: EXCHANGE_ON,
    detail: view,
    prolist: view.prolist,
    newprolist: r.refund_type === 'exchange' ? view.prolist : [],
    expressdata: CARRIERS,
  }
})

/**
 * The counterpart of `change` for after-sale records. The parameter name is passed in because some
 * actions send the record's id as `orderid`. Here `apply` may refuse by returning a text; nothing
 * is rolled back, so it has to do that before changing anything.
 */
function afterSaleChange(param: 'id' | 'orderid', from: number[], refusal: string, apply: (r: AfterSale) => string | void, msg: string): Handler {
  return signedIn((ctx, mid) => {
    const r = afterSaleOf(mid, ctx.params[param])
    if (!r) return fail('售后记录不存在')
    if (!from.includes(r.refund_status)) return fail(refusal)
    const refused = apply(r)
    if (refused) return fail(refused)
    return { status: 1, msg }
  })
}

const refundOrderClose = afterSaleChange(
  'id',
  [1, 4, 6],
  '该售后单不能取消',
  (r) => {
    // Set before the search below, so that this record no longer counts as a standing request of
    // its order. At 0 it also leaves pendingOf, and its pieces can be asked for again.
    r.refund_status = 0
    const o = shopOrders().find((x) => x.id === r.orderid)
    if (o && r.refund_type !== 'exchange' && !afterSales().some((x) => x.orderid === o.id && x.refund_status === 1)) o.refund_status = 0
  },
  '已取消',
)
/**
 * `void` matters: without it the arrow would return 8, which afterSaleChange would take for a
 * refusal.
 */
const toExchangeConfirm = afterSaleChange('orderid', [7], '该售后单不能确认收货', (r) => void (r.refund_status = 8), '确认收货成功')
/**
 * Not built with afterSaleChange because it needs the request's parameters, which `apply` does not
 * receive.
 */
const refundExpress = signedIn((ctx, mid) => {
  const r = afterSaleOf(mid, ctx.params.orderid)
  if (!r) return fail('售后记录不存在')
  if (r.refund_status !== 4) return fail('该售后单不需要寄回')
  const no = String(ctx.params.express_no ?? '').trim()
  if (!no) return fail('请填写快递单号')
  r.express_com = String(ctx.params.express_com ?? '')
  r.express_no = no
  // The status stays 4, so a later submission passes the same check and replaces the carrier and
  // number.
  r.isexpress = 1
  return { status: 1, msg: '提交成功' }
})

const uploadCardLoad = signedIn((ctx, mid) => {
  const o = orderOf(mid, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  // Papers already handed in fill the form. Before that, name, phone and address come from the
  // order and the card fields are empty.
  const id = o.identity
  return {
    status: 1,
    order: { ordernum: o.ordernum, linkman: id?.linkman ?? o.linkman, tel: id?.tel ?? o.tel, address: id?.address ?? o.address, cardno: id?.cardno ?? '', area2: id?.area2 ?? '', card: id?.card ?? '', card_back: id?.card_back ?? '' },
    oglist: o.prolist.map((l) => ({ pic: l.pic, name: l.name, ggname: l.ggname, sell_price: l.sell_price })),
  }
})

/**
 * Seventeen digits and a last place that may be X; uploadCardSave also takes the 15-digit form.
 * Only length and characters are tested.
 */
const ID18 = /^\d{17}[\dXx]$/
const uploadCardSave = signedIn((ctx, mid) => {
  const o = orderOf(mid, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  const cardno = String(ctx.params.cardno ?? '')
  if (!ID18.test(cardno) && !/^\d{15}$/.test(cardno)) return fail('身份证号格式错误')
  const card = String(ctx.params.card ?? '')
  const back = String(ctx.params.cardf ?? '')
  if (!card || !back) return fail('请上传身份证正反面')
  // Replaces the whole record, so a field missing from the request becomes empty and does not keep
  // its old value. The form's `cardf` and `area` are stored as card_back and area2.
  o.identity = { linkman: String(ctx.params.linkman ?? ''), tel: String(ctx.params.tel ?? ''), address: String(ctx.params.address ?? ''), area2: String(ctx.params.area ?? ''), cardno, card, card_back: back }
  return { status: 1, msg: '提交成功' }
})

/** Which instalments each instalment payment order pays. */
const instalmentsOf = () => bucket('instalmentPays', () => new Map<number, number[]>())
// Registered once when the module loads. It finds the paid instalments through the numbers
// saveFenqidata stored under the payment order's id; if the order or the entry is missing, nothing
// is marked.
onPaid('shop_fenqi', (po) => {
  const o = shopOrders().find((x) => x.id === po.orderid)
  const nums = instalmentsOf().get(po.id) ?? []
  for (const f of o?.fenqi ?? []) if (nums.includes(f.fenqi_num)) f.status = 1
})

const getFenqidata = signedIn((ctx, mid) => {
  const o = orderOf(mid, ctx.params.orderid)
  if (!o || !o.fenqi) return fail('该订单没有分期')
  // The plan goes out as an object keyed '0', '1' and so on, holding copies of the instalments.
  return { status: 1, data: Object.fromEntries(o.fenqi.map((f, i) => [String(i), { ...f }])) }
})

const saveFenqidata = signedIn((ctx, mid) => {
  const o = orderOf(mid, ctx.params.orderid)
  if (!o || !o.fenqi) return fail('该订单没有分期')
  const unpaid = o.fenqi.filter((f) => f.status === 0)
  if (!unpaid.length) return fail('分期已全部支付')
  // Type 2 pays everything outstanding; any other value pays the first unpaid instalment in list
  // order.
  const paying = int(ctx.params.select_fenqi_type) === 2 ? unpaid : unpaid.slice(0, 1)
  const po = createPayOrder({ mid, title: o.ordernum + ' 分期', money: yuan(paying.reduce((s, f) => s + cents(f.fenqi_money), 0)), type: 'shop_fenqi', orderid: o.id })
  // Can be stored only now, because the id comes from createPayOrder. Without this entry the
  // payment callback would mark nothing. The instalments stay unpaid until then.
  instalmentsOf().set(po.id, paying.map((f) => f.fenqi_num))
  return { status: 1, msg: '请支付', payorderid: po.id }
})

const pingceOrder = signedIn((ctx, mid) => {
  const o = orderOf(mid, ctx.params.id)
  if (!o || !o.pingce_state) return fail('该订单不是测评订单')
  // State 1 sends the member to the order page with status 1; a later state answers status 2 with
  // the report links.
  if (o.pingce_state === 1) return { status: 1, url: '/pagesExt/order/detail?id=' + o.id }
  return { status: 2, report_arr: { bolePsyReport: 'https://report.example.com/psy/' + o.id, bolePostfitReport: '' } }
})

/**
 * Keys are case-sensitive: 'uploadCard' loads the identity form and 'uploadcard' saves it.
 */
const actions: Record<string, Handler> = {
  'ApiOrder/getFenqidata': getFenqidata,
  'ApiOrder/saveFenqidata': saveFenqidata,
  'ApiOrder/pingceOrder': pingceOrder,
  'ApiOrder/uploadCard': uploadCardLoad,
  'ApiOrder/uploadcard': uploadCardSave,
  'ApiOrder/orderlist': orderlist,
  'ApiOrder/closeOrder': closeOrder,
  'ApiOrder/delOrder': delOrder,
  'ApiOrder/orderCollect': orderCollect,
  'ApiOrder/detail': detail,
  'ApiOrder/hexiao': hexiao,
  'ApiOrder/getproducthxqr': getproducthxqr,
  'ApiOrder/comment': reviewAction('goods'),
  'ApiOrder/commentdp': reviewAction('merchant'),
  'ApiOrder/commentps': reviewAction('courier'),
  'ApiOrder/refundinit': refundinit,
  'ApiOrder/refund': request('refund'),
  'ApiOrder/exchange': request('exchange'),
  'ApiOrder/refundList': refundList,
  'ApiOrder/refundDetail': refundDetail,
  'ApiOrder/refundOrderClose': refundOrderClose,
  'ApiOrder/toExchangeConfirm': toExchangeConfirm,
  'ApiOrder/refundExpress': refundExpress,
}

export default actions
