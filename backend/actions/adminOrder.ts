/**
 * The back office's shop orders: the list and detail of the staff's own merchant (the
 * platform's back office its own, bid 0, and every merchant's), every state change checked against the order's
 * state, refunds of chosen lines recomputed from the paid lines and capped, after-sale
 * reviews by request id, weighed goods settled from the picked weights (a lighter pick
 * refunds the difference, a heavier one never charges more) and ticket printing.
 * These are the same order records the member sees.
 */
import type { Ctx, Handler, Reply } from '../types'
import { newestFirst } from '../orders'
import { fail, str, timeText } from '../memberActions'
import { bucket, state } from '../state'
import { seesMerchant, withStaff, type StaffAccount } from '../admin'
import { useWholeOrder, recordVerification } from '../verifications'
import { afterSales, freightBack, markPaid, orderRefunded, refundedCents, returnToStock, shopOrders, type AfterSale, type OrderGoods, type ShopOrder } from '../orders'
import { cents, refundToPayer, yuan } from './balance'
import { payOrderById } from '../payorders'
import { returnCoupons } from './checkout'
import { EXPRESS_COMPANIES } from '../seed/adminOrder'

const PAGE = 10
const NOW = () => Math.floor(Date.now() / 1000)
/**
 * Reads a leading whole number and gives 0 for anything unreadable or empty, so callers use 0 as
 * "no filter" or "no such id". Text such as "12abc" still yields 12.
 */
const int = (v: unknown) => Number.parseInt(str(v), 10) || 0

/**
 * Pages count from 1, and a missing, zero or negative number becomes page 1. With size 10, page 2
 * is slice(10, 20); a page past the end is an empty list.
 */
export const pageOf = <T>(list: T[], pagenum: unknown, size = PAGE): T[] => {
  const p = Math.max(1, int(pagenum))
  return list.slice((p - 1) * size, p * size)
}

const adminSeed = () => bucket('adminShopOrders', () => ({ printed: [] as number[] }))

/** Orders the staff member's lists hold and their actions reach: their merchant's (the platform's: every merchant's). */
export function listedOrders(staff: StaffAccount): ShopOrder[] {
  // Deleted orders drop out here, so every lookup built on this list treats them as not found. The
  // array is new but the orders in it are the stored records, so a handler's change to one is
  // kept.
  return shopOrders().filter((o) => seesMerchant(staff, o.bid) && !o.deleted)
}

/** A listed order by id; another merchant's id finds nothing for a merchant's staff. */
export function listedOrder(staff: StaffAccount, id: unknown): ShopOrder | undefined {
  const n = int(id)
  return listedOrders(staff).find((o) => o.id === n)
}

/** Orders of the staff member's own merchant (bid 0: the platform's own), where a code sold there is verified. */
export function staffOrders(staff: StaffAccount): ShopOrder[] {
  // Strict equality keeps the platform's staff to bid 0 here, while `listedOrders` asks
  // `seesMerchant` and reaches further.
  return shopOrders().filter((o) => o.bid === staff.bid && !o.deleted)
}

/** The order of the staff member's own merchant by id; another merchant's id finds nothing. */
export function staffOrder(staff: StaffAccount, id: unknown): ShopOrder | undefined {
  const n = int(id)
  return staffOrders(staff).find((o) => o.id === n)
}

/**
 * One reply object serves every request that fails this way, so no handler may write to it.
 */
const NO_ORDER = fail('订单不存在')
const WRONG_STATE = fail('订单状态不符')

const memberRow = (mid: number) => {
  const m = state.members.find((x) => x.id === mid)
  return m ? { headimg: m.headimg, nickname: m.nickname } : { headimg: '', nickname: '' }
}

/**
 * Optional fields get a default so that each row carries the same keys. `real_sell_price` falls
 * back to the list price until a weighed delivery stores the picked one.
 */
const lineRow = (l: OrderGoods) => ({
  id: l.id,
  proid: l.proid,
  pic: l.pic,
  name: l.name,
  ggname: l.ggname,
  product_type: l.product_type ?? 0,
  sell_price: l.sell_price,
  num: l.num,
  real_sell_price: l.real_sell_price ?? l.sell_price,
  total_weight: l.total_weight ?? '',
  real_total_weight: l.real_total_weight ?? '',
  real_totalprice: l.real_totalprice,
  shd_remark: l.shd_remark ?? '',
  hexiao_code: l.hexiao_code ?? '',
  hexiao_num_total: l.hexiao_num_total ?? 0,
  hexiao_num_used: l.hexiao_num_used ?? 0,
  has_glassrecord: l.glassrecord ? 1 : 0,
  glassrecord: l.glassrecord ?? null,
})

const card = (o: ShopOrder) => ({
  id: o.id,
  ordernum: o.ordernum,
  status: o.status,
  freight_type: o.freight_type,
  prolist: o.prolist.map(lineRow),
  procount: o.prolist.reduce((n, l) => n + l.num, 0),
  totalprice: o.totalprice,
  refund_status: o.refund_status,
  refund_money: o.refund_money,
  vlb_givenum: o.vlb_givenum ?? 0,
  isdygroupbuy: o.isdygroupbuy ?? 0,
  mid: o.mid,
  member: memberRow(o.mid),
})

/**
 * Status 4 has no tab of its own, so closed and fully refunded orders appear only under "all". An
 * unknown tab matches no order.
 */
const SHOP_ST: Record<string, number[]> = { '0': [0], '1': [1], '2': [2], '3': [3] }

const shoporder = withStaff((staff, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const mid = int(ctx.params.mid)
  const keyword = str(ctx.params.keyword)
  // The filters return a fresh array, so sorting it does not reorder the stored orders. Sorting
  // has to come before paging, or each page would be ordered only within itself.
  const list = listedOrders(staff)
    .filter((o) => st === 'all' || (SHOP_ST[st] ?? []).includes(o.status))
    .filter((o) => !mid || o.mid === mid)
    .filter((o) => !keyword || o.ordernum.includes(keyword) || o.linkman.includes(keyword) || o.prolist.some((l) => l.name.includes(keyword)))
    .sort(newestFirst)
  return { status: 1, datalist: pageOf(list, ctx.params.pagenum).map(card), wifiprintAuth: true }
})

const wifiprint = withStaff((staff, ctx) => {
  const ids = (Array.isArray(ctx.params.ids) ? ctx.params.ids : [ctx.params.ids]).map(int)
  // One id outside the staff's orders refuses the whole batch before anything is recorded, so a
  // print job is never half noted. A single id sent without an array was wrapped above.
  if (!ids.length || ids.some((id) => !listedOrder(staff, id))) return NO_ORDER
  adminSeed().printed.push(...ids)
  return { status: 1, msg: '打印成功' }
})

const storeOf = (o: ShopOrder) => (o.freight_type === 1 ? { id: 5, name: '西湖店', address: '杭州市西湖区文三路 88 号', tel: '0571-88880000' } : null)

/** The seconds an unpaid order still waits (from its creation). */
const leftOf = (o: ShopOrder) => (o.status === 0 ? Math.max(0, o.createtime + 3725 - NOW()) : 0)

const shoporderdetail = withStaff((staff, ctx) => {
  const o = listedOrder(staff, ctx.params.id)
  if (!o) return NO_ORDER
  // The lines are split off so that they leave only as `lineRow` rows, not a second time in raw
  // form inside `detail`.
  const { prolist, ...rest } = o
  return {
    status: 1,
    expressdata: EXPRESS_COMPANIES,
    detail: { ...rest, myt_set: o.myt_set ?? false, myt_shoplist: o.myt_set ? [{ id: 7101, name: '麦芽田西湖店' }, { id: 7102, name: '麦芽田滨江店' }] : [], is_quanyi: o.is_quanyi ?? 0, remark: o.remark ?? '', createtime: new Date(o.createtime * 1000).toISOString().slice(0, 19).replace('T', ' ') },
    prolist: prolist.map(lineRow),
    shopset: { show_shd_remark: 1 },
    storeinfo: storeOf(o),
    lefttime: leftOf(o),
    codtxt: '货到付款',
  }
})

/** A state change of one order of the staff's merchant, allowed only from the listed states. */
function change(from: number[], run: (o: ShopOrder, ctx: Ctx, staff: StaffAccount) => Reply | void, msg = '操作成功'): Handler {
  return withStaff((staff, ctx) => {
    const o = listedOrder(staff, ctx.params.orderid)
    if (!o) return NO_ORDER
    // An empty `from` list means any state is allowed, which `setremark` relies on. The check runs
    // before `run`, so the callbacks need not test the status themselves.
    if (from.length && !from.includes(o.status)) return WRONG_STATE
    // A callback that returns nothing gets the standard success reply with `msg`; one that returns
    // a reply, a failure included, has it passed on unchanged.
    return run(o, ctx, staff) ?? { status: 1, msg }
  })
}

/** The request the order's own refund review settles: one waiting for review, or a return whose goods are on their way back. */
const pendingRefund = (o: ShopOrder) => afterSales().find((r) => r.orderid === o.id && r.refund_type !== 'exchange' && (r.refund_status === 1 || r.refund_status === 4))

/**
 * Pairs an order line with the number of its pieces taken back in one refund, not the line's
 * running total.
 */
type Pieces = { line: OrderGoods; n: number }[]

/**
 * Pays `money` cents of the order back, once: the order's figures, its lines, the payer's money
 * and the stock. `pieces` are the lines' pieces this refund takes back (already counted in their
 * `refund_num`); an order paid back whole takes back every piece it still had.
 */
function payBack(o: ShopOrder, money: number, pieces: Pieces = []): void {
  // The running total in cents, this refund included. It is worked out before the order's refund
  // fields are overwritten below.
  const paid = refundedCents(o) + money
  o.refunded = yuan(paid)
  o.refund_money = yuan(paid)
  o.refund_status = 2
  // A copy, because the loop below may add pieces and the caller's array must not grow with it.
  const back = [...pieces]
  // The order closes when either the money or the pieces are used up. With a total of 100.00,
  // 60.00 paid back earlier and 40.00 now, 10000 >= 10000 sets status 4 even if some lines still
  // had pieces left.
  if (paid >= cents(o.totalprice) || o.prolist.every((l) => l.refund_num >= l.num)) {
    o.status = 4
    for (const l of o.prolist) {
      if (l.refund_num >= l.num) continue
      // Takes back what the line still had: a line of 5 with 2 already refunded adds 3 here, and
      // its `refund_num` becomes 5. Reading the difference must come before that assignment.
      back.push({ line: l, n: l.num - l.refund_num })
      l.refund_num = l.num
    }
  }
  // Called once, after the list is complete, so pieces named by the refund and pieces added by the
  // closing order go back together.
  returnToStock(back)
  // A pay order that was really paid (status 1) decides where the money goes; otherwise the
  // order's own `paytypeid` does.
  const po = payOrderById(o.payorderid)
  refundToPayer(o.mid, po && po.status === 1 ? po : o.paytypeid, money, '订单退款：' + o.ordernum)
  // Gets the amount of this refund alone, not the running total in `paid`.
  orderRefunded(o, money)
}

/**
 * Shared by the order's own refund review and the after-sale review. It counts the request's
 * pieces into the lines first, because `payBack` looks at `refund_num` to decide whether the order
 * is finished.
 */
function settleRefund(o: ShopOrder, r: AfterSale | undefined, money: number): void {
  const pieces: Pieces = []
  if (r) {
    r.refund_status = 2
    for (const x of r.lines) {
      const line = o.prolist.find((l) => l.id === x.ogid)
      if (!line) continue
      // Caps the pieces at what the line has left. For a line of 3 with 2 refunded and a request
      // for 2, min(3, 4) - 2 gives 1, so `refund_num` stops at 3 and only one piece goes back to
      // stock.
      const n = Math.min(line.num, line.refund_num + x.num) - line.refund_num
      line.refund_num += n
      pieces.push({ line, n })
    }
  }
  payBack(o, money, pieces)
}

const refundpass = withStaff((staff, ctx) => {
  // An after-sale review names its request; the order's own refund names the order.
  if (str(ctx.params.release)) return reviewRequest(staff, ctx, 'pass')
  const o = listedOrder(staff, ctx.params.orderid)
  if (!o) return NO_ORDER
  // Passing ends in `payBack`, which sets the refund status to 2, so a repeated click stops here
  // and pays nothing more.
  if (o.refund_status !== 1) return fail('没有待审核的退款')
  const r = pendingRefund(o)
  // The order's own request is what its figure holds beyond what was paid back already.
  settleRefund(o, r, r ? cents(r.refund_money) : cents(o.refund_money) - refundedCents(o))
  return { status: 1, msg: '退款成功' }
})

const refundnopass = withStaff((staff, ctx) => {
  if (str(ctx.params.release)) return reviewRequest(staff, ctx, 'reject')
  const o = listedOrder(staff, ctx.params.orderid)
  if (!o) return NO_ORDER
  if (o.refund_status !== 1) return fail('没有待审核的退款')
  // The order and its request move to 3 together; otherwise the request would still be found as
  // pending. No money, pieces or stock change on a rejection.
  o.refund_status = 3
  const r = pendingRefund(o)
  if (r) r.refund_status = 3
  return { status: 1, msg: '已驳回' }
})

/* ---------------------------------------------------------------- refund of chosen lines */

/** What the refundable quantity of a line is worth: the whole line exactly, part of it rounded once. */
const lineShare = (l: OrderGoods, n: number) => (n >= l.num ? cents(l.real_totalprice) : Math.round((n * cents(l.real_totalprice)) / l.num))

/**
 * The pieces of a line not yet refunded, floored at 0 so that it can serve directly as an upper
 * limit.
 */
const canRefund = (l: OrderGoods) => Math.max(0, l.num - l.refund_num)

const refundinit = change([1, 2, 3], (o) => {
  const lines = o.prolist.filter((l) => canRefund(l) > 0)
  // The most that can still be paid back: all remaining pieces plus the freight due when nothing
  // is left. The callback tells `freightBack` how many pieces of a line would remain, here 0 for
  // each.
  const total = lines.reduce((s, l) => s + lineShare(l, canRefund(l)), 0) + freightBack(o, () => 0)
  return {
    status: 1,
    prolist: lines.map((l) => ({ id: l.id, name: l.name, pic: l.pic, ggname: l.ggname, num: l.num, canRefundNum: canRefund(l), real_totalprice: l.real_totalprice })),
    detail: { returnTotalprice: yuan(total) },
  }
})

const refund = change([1, 2, 3], (o, ctx) => {
  const asked = Array.isArray(ctx.params.refundNum) ? ctx.params.refundNum : []
  let cap = 0
  let pieces = 0
  // Collects the valid lines without touching the order. All writes wait until the last check has
  // passed, so a refused refund leaves every `refund_num` as it was.
  const chosen: { line: OrderGoods; n: number }[] = []
  for (const e of asked) {
    const line = o.prolist.find((l) => l.id === int(e?.ogid))
    // Number is used instead of `int` so that "1.5" is refused below rather than cut down to 1.
    const n = Number(str(e?.num))
    if (!line) return fail('商品不存在')
    if (!Number.isInteger(n) || n < 0 || n > canRefund(line)) return fail('退款数量有误')
    if (n === 0) continue
    // Part of a line counts by its share of the paid amount: 2 of 3 pieces of a line paid at 10.00
    // add Math.round(2 * 1000 / 3) = 667 cents.
    cap += lineShare(line, n)
    pieces += n
    chosen.push({ line, n })
  }
  if (!pieces) return fail('请选择退款商品')
  // The callback gives the pieces left after this refund: 5 pieces with 1 refunded and 2 chosen
  // leave 4 - 2 = 2. It has to run before `refund_num` is raised, or the chosen pieces would be
  // subtracted twice.
  cap += freightBack(o, (l) => canRefund(l) - (chosen.find((c) => c.line === l)?.n ?? 0))
  const money = cents(ctx.params.money)
  // Written as a negation so that NaN from an unreadable amount is refused along with zero and
  // negative sums. Any amount up to the cap is accepted, so staff may pay back less than the
  // pieces are worth.
  if (!(money > 0)) return fail('请输入正确的退款金额')
  if (money > cap) return fail('退款金额不能超过' + yuan(cap) + '元')
  // The counts go up before `payBack` runs, since it closes the order when every line is fully
  // refunded.
  for (const { line, n } of chosen) line.refund_num += n
  payBack(o, money, chosen)
  return { status: 1, msg: '退款成功' }
})

/* ---------------------------------------------------------------- after-sale requests */

const staffRequests = (staff: StaffAccount) => afterSales().filter((r) => seesMerchant(staff, r.bid))

/**
 * The "2" tab joins passed requests with returns that were agreed to but not yet paid back (4).
 */
const REQUEST_ST: Record<string, number[]> = { '1': [1], '2': [2, 4], '3': [3] }
const REQUEST_LABEL: Record<string, string> = { refund: '仅退款', return: '退货退款', exchange: '换货' }

function requestRow(r: AfterSale) {
  const o = shopOrders().find((x) => x.id === r.orderid)
  // Pairs each requested line with its order line and drops those without a match, which is what
  // makes the `l!` reads below hold. If the order itself is not found, the list is empty and the
  // piece count 0.
  const lines = r.lines.map((x) => ({ x, l: o?.prolist.find((l) => l.id === x.ogid) })).filter((p) => p.l)
  return {
    id: r.id,
    orderid: r.orderid,
    refund_ordernum: r.refund_ordernum,
    refund_status: r.refund_status,
    refund_type: r.refund_type,
    refund_type_label: REQUEST_LABEL[r.refund_type] ?? '',
    refund_money: r.refund_money,
    refund_reason: r.refund_reason,
    refund_checkremark: r.refund_checkremark,
    createtime: new Date(r.createtime * 1000).toISOString().slice(0, 16).replace('T', ' '),
    prolist: lines.map(({ x, l }) => ({ proid: l!.proid, pic: l!.pic, name: l!.name, ggname: l!.ggname, sell_price: l!.sell_price, refund_num: x.num })),
    procount: lines.reduce((n, p) => n + p.x.num, 0),
    mid: r.mid,
    member: memberRow(r.mid),
  }
}

const shopRefundOrder = withStaff((staff, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const orderid = int(ctx.params.orderid)
  const keyword = str(ctx.params.keyword)
  // Exchanges are left out of this list, and the highest id comes first.
  const list = staffRequests(staff)
    .filter((r) => r.refund_type !== 'exchange')
    .filter((r) => st === 'all' || (REQUEST_ST[st] ?? []).includes(r.refund_status))
    .filter((r) => !orderid || r.orderid === orderid)
    .filter((r) => !keyword || r.refund_ordernum.includes(keyword))
    .sort((a, b) => b.id - a.id)
  return { status: 1, datalist: pageOf(list, ctx.params.pagenum).map(requestRow) }
})

const shopRefundOrderDetail = withStaff((staff, ctx) => {
  const r = staffRequests(staff).find((x) => x.id === int(ctx.params.id))
  if (!r) return fail('售后单不存在')
  const o = shopOrders().find((x) => x.id === r.orderid)
  const row = requestRow(r)
  return { status: 1, detail: row, order: o ? { id: o.id, ordernum: o.ordernum, totalprice: o.totalprice, status: o.status, linkman: o.linkman, tel: o.tel } : {}, prolist: row.prolist }
})

/** Reviews of one after-sale request, named by its own id. */
function reviewRequest(staff: StaffAccount, ctx: Ctx, how: 'pass' | 'return' | 'reject'): Reply {
  // The `orderid` parameter carries the request's id here, not an order's. The search runs within
  // the requests the staff may see, so any other id counts as missing.
  const r = staffRequests(staff).find((x) => x.id === int(ctx.params.orderid))
  if (!r) return fail('售后单不存在')
  const o = shopOrders().find((x) => x.id === r.orderid)
  if (how === 'return') {
    // Only a goods return still waiting can be agreed to. It moves to 4 without paying anything;
    // the money follows with a later pass, which accepts 4 as well as 1.
    if (r.refund_status !== 1 || r.refund_type !== 'return') return fail('该售后单不能同意退货')
    r.refund_status = 4
    r.refund_checkremark = str(ctx.params.remark)
    return { status: 1, msg: '已同意退货' }
  }
  if (how === 'reject') {
    if (r.refund_status !== 1 && r.refund_status !== 4) return fail('该售后单已处理')
    r.refund_status = 3
    r.refund_checkremark = str(ctx.params.remark)
    // The order's own refund mark follows only while it is waiting. A mark of 2 from an earlier
    // payment stays as it is.
    if (o && o.refund_status === 1) o.refund_status = 3
    return { status: 1, msg: '已驳回' }
  }
  if (r.refund_status !== 1 && r.refund_status !== 4) return fail('该售后单已处理')
  // `settleRefund` sets the request to 2 itself; the other branch does so when there is no order
  // to settle. Either way a second pass is stopped by the check above.
  if (o) settleRefund(o, r, cents(r.refund_money))
  else r.refund_status = 2
  return { status: 1, msg: '退款成功' }
}

const returnpass = withStaff((staff, ctx) => reviewRequest(staff, ctx, 'return'))

/* ---------------------------------------------------------------- weighed goods */

const weightOrderFahuo = withStaff((staff, ctx) => {
  const o = listedOrder(staff, ctx.params.id)
  if (!o) return NO_ORDER
  // One weighed line is enough to send the order this way, and then every line must come with a
  // price and a weight.
  if (o.status !== 1 || !o.prolist.some((l) => l.product_type === 2)) return fail('该订单不需要称重发货')
  if (ctx.method === 'GET') {
    const { prolist, ...rest } = o
    return {
      status: 1,
      detail: { ...rest, createtime: timeText(rest.createtime), leveldk_money: '0.00', manjian_money: '0.00', dec_money: '0.00', refund_reason: '', refund_checkremark: '' },
      prolist: prolist.map(lineRow),
      storeinfo: storeOf(o),
    }
  }
  // Only the line ids, prices per jin and picked weights are read; the total is worked out here.
  const sent = Array.isArray(ctx.params.prolist) ? ctx.params.prolist : []
  // The first loop only checks and adds up. Prices and weights are stored in a second loop, so a
  // bad last line does not leave the earlier ones changed.
  let total = 0
  const picked: { line: OrderGoods; price: number; weight: number }[] = []
  for (const line of o.prolist) {
    const e = sent.find((x: any) => int(x?.id) === line.id)
    if (!e) return fail('商品信息有误')
    const price = cents(e.real_sell_price)
    const weight = Number(str(e.real_total_weight))
    // The pattern admits plain decimals with up to three places, so empty text and forms like
    // "1e3" are refused although Number would read them. A weight of 0 passes.
    if (!(price >= 0) || !(weight >= 0) || !/^\d+(\.\d{1,3})?$/.test(str(e.real_total_weight))) return fail(line.name + '的单价或重量有误')
    // Cents times weight, rounded for each line: 9.99 at a weight of 1.234 is 999 * 1.234 =
    // 1232.766, which counts as 1233 cents.
    total += Math.round(price * weight)
    picked.push({ line, price, weight })
  }
  // Compared with what the lines were paid at, not with the order's `totalprice`, because the
  // picked total covers the lines alone.
  const paid = o.prolist.reduce((s, l) => s + cents(l.real_totalprice), 0)
  for (const p of picked) {
    p.line.real_sell_price = yuan(p.price)
    p.line.real_total_weight = String(p.weight)
  }
  // Set before `payBack`, which may close the order with status 4; the other way round, 2 would
  // overwrite that.
  o.status = 2
  // Lines paid at 30.00 and picked at 27.50 return 250 cents. No pieces are passed, as a lighter
  // pick is not returned goods, so stock changes only if the refund closes the order.
  if (total < paid) payBack(o, paid - total)
  return { status: 1, msg: total < paid ? '发货成功，已退还差额' + yuan(paid - total) + '元' : '发货成功' }
})

const changePrice = change([0], (o, ctx) => {
  const c = cents(ctx.params.val)
  // The negated test refuses NaN and negative prices, while 0 is allowed. Only an unpaid order
  // gets this far, because `change` is limited to status 0.
  if (!(c >= 0)) return fail('请输入正确的价格')
  o.totalprice = yuan(c)
  return { status: 1, msg: '改价成功' }
})

const sendExpress = change([1], (o, ctx) => {
  // Freight type 10 has no parcel number to check: the names, addresses and remark are joined with
  // spaces into one text, where an empty field still leaves its space.
  if (o.freight_type === 10) {
    o.express_com = '货运'
    o.freight_content = [str(ctx.params.fhname), str(ctx.params.fhaddress), str(ctx.params.shname), str(ctx.params.shaddress), str(ctx.params.remark)].join(' ')
  } else {
    const com = str(ctx.params.express_com)
    const no = str(ctx.params.express_no)
    // The name must match an entry of the same list that `shoporderdetail` sends to the page. Both
    // fields are stored only after both checks, so a refused number does not leave a new company
    // behind.
    if (!EXPRESS_COMPANIES.includes(com)) return fail('请选择快递公司')
    if (!/^[A-Za-z0-9-]{4,32}$/.test(no)) return fail('请输入正确的快递单号')
    o.express_com = com
    o.express_no = no
  }
  o.status = 2
  return { status: 1, msg: '发货成功' }
})

const RIDERS = [
  { id: 31, title: '骑手老王' },
  { id: 32, title: '骑手小赵' },
]

/**
 * Only reads: the order stays at status 1 until `peisong` sends it out.
 */
const getpeisonguser = change([1], (o) => ({ status: 1, peisonguser: RIDERS, paidantype: o.bid === 0 ? 1 : 2, psfee: '5.00', ticheng: '3.00' }))

const peisong = change([1], (o, ctx) => {
  // The mere presence of `myt_shop_id`, even as 0, selects this branch, and `psid` is then not
  // looked at.
  if (ctx.params.myt_shop_id !== undefined) {
    const weight = str(ctx.params.myt_weight)
    // The weight is optional; when given it may have at most two decimals.
    if (weight && !/^\d+(\.\d{1,2})?$/.test(weight)) return fail('请输入正确的重量')
    if (![0, 7101, 7102].includes(int(ctx.params.myt_shop_id))) return fail('麦芽田门店不存在')
    o.status = 2
    return { status: 1, msg: '已派单到麦芽田' }
  }
  const psid = str(ctx.params.psid)
  // The values -1 and 0 are accepted without a matching rider; any other must be one of the ids
  // offered by `getpeisonguser`. The comparison is on text, so "31x" is refused instead of being
  // read as 31.
  if (psid !== '-1' && psid !== '0' && !RIDERS.some((r) => String(r.id) === psid)) return fail('配送员不存在')
  o.status = 2
  return { status: 1, msg: '已派单' }
})

const actions: Record<string, Handler> = {
  'ApiAdminOrder/shoporder': shoporder,
  'ApiAdminOrder/wifiprint': wifiprint,
  'ApiAdminOrder/shoporderdetail': shoporderdetail,
  'ApiAdminOrder/refundinit': refundinit,
  'ApiAdminOrder/refund': refund,
  'ApiAdminOrder/shopRefundOrder': shopRefundOrder,
  'ApiAdminOrder/shopRefundOrderDetail': shopRefundOrderDetail,
  'ApiAdminOrder/returnpass': returnpass,
  'ApiAdminOrder/weightOrderFahuo': weightOrderFahuo,
}

/** The shop orders' share of the actions every order kind answers (see `adminOrderKinds.ts`). */
export const SHOP_ACTIONS: Record<string, Handler> = {
  ispay: change([0], (o) => markPaid(o)),
  hexiao: change(
    [1, 2, 8],
    (o, _ctx, staff) => {
      // Nothing is returned, so `change` answers with the message given after the callback. The
      // record is filed under the staff member's `bid`, which for the platform can differ from the
      // order's.
      useWholeOrder(o)
      recordVerification({ bid: staff.bid, mid: o.mid, title: '订单' + o.ordernum, remark: '订单核销' })
    },
    '核销成功',
  ),
  closeOrder: change(
    [0],
    (o) => {
      // Closing moves the order out of status 0, the only state this action accepts, so the
      // coupons are handed back at most once through it.
      o.status = 4
      returnCoupons(o)
    },
    '关闭成功',
  ),
  delOrder: change([3, 4], (o) => void (o.deleted = true), '删除成功'),
  refundpass,
  refundnopass,
  setremark: change([], (o, ctx) => void (o.remark = str(ctx.params.content)), '备注成功'),
  changePrice,
  sendExpress,
  getpeisonguser,
  peisong,
  peisongWx: change([1], () => fail('即时配送未开通')),
}

export default actions
