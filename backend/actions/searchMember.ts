/**
 * The staff member lookup (controller ApiSearchMember): members, their worker orders,
 * count cards and form records, read only. Every action needs a staff session: a signed-in
 * worker account with the lookup right. Other sessions are refused, and ids and phone
 * numbers taken from the routes must name members of the site (orders: of the staff
 * member's merchant).
 */
import type { Ctx, Handler, Reply } from '../types'
import { state } from '../state'
import { COUNT_CARDS, COUNT_CARD_USES, FORM_FIELDS, FORM_QUERY_SETTINGS, FORM_RECORDS } from '../seed/yuyueWorker'
import { merchantOf, sessionWorker, workerOrderById, workerStore, type WorkerAccount, type WorkerOrder } from '../workerOrders'

/**
 * Both kinds of refusal, no worker session and a worker without the right, share this one reply,
 * so the caller cannot tell which applied.
 */
const REFUSED: Reply = { status: 0, msg: '您没有查看会员信息的权限' }
const PAGE = 10

/**
 * Numbers are accepted beside strings, so a numeric 0 becomes '0', which is truthy and survives
 * the `|| '11'` and `|| 'all'` defaults below. Undefined, null, arrays and objects become '',
 * which the callers treat as not given.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function page<T>(list: T[], pagenum: unknown): T[] {
  // A missing, zero, negative or non-numeric page number becomes 1. Page 3 takes the rows from
  // index 20 up to but not including 30, and a page past the end is an empty list.
  const n = Math.max(1, Number(pagenum) || 1)
  return list.slice((n - 1) * PAGE, n * PAGE)
}

/**
 * The session is looked up again on every call, before the action body runs. The worker found is
 * handed on, so the order actions can compare merchants without a second lookup.
 */
function asStaff(run: (staff: WorkerAccount, ctx: Ctx) => Reply): Handler {
  return (ctx) => {
    const w = sessionWorker(ctx.session)
    // The right must be the number 1 exactly; true or the text '1' would be refused.
    return w && w.searchmember === 1 ? run(w, ctx) : REFUSED
  }
}

const memberById = (mid: unknown) => state.members.find((m) => m.id === Number(mid))

/**
 * As a type guard this lets callers use the order afterwards without a null check. A missing order
 * and another merchant's order both give false, so they end in the same answer.
 */
function orderOf(staff: WorkerAccount, o: WorkerOrder | undefined): o is WorkerOrder {
  return !!o && o.bid === staff.bid
}

/**
 * Each entry is wrapped in asStaff. An action added here without it would run with no session
 * check in this module.
 */
const actions: Record<string, Handler> = {
  'ApiSearchMember/searchmember': asStaff((_s, ctx) => {
    const k = text(ctx.params.keyword)
    // An empty keyword must stop here, because every string includes '' and the search would
    // otherwise list every member with a name or phone number.
    if (!k) return { status: 1, count: 0, datalist: [] }
    const found = state.members.filter((m) => [m.nickname, m.realname, m.tel].some((v) => typeof v === 'string' && v && v.includes(k)))
    // The creation day is derived from the id: id 8 gives 8 % 9 + 1 = 9, so 2026-01-09, and id 9
    // gives 2026-01-01. The remainder keeps the day to one digit, which the fixed '0' before it
    // needs.
    const rows = found.map((m) => ({ id: m.id, headimg: m.headimg, nickname: m.nickname, sex: m.sex ?? 0, realname: m.realname ?? '', tel: m.tel ?? '', createtime: '2026-01-0' + ((m.id % 9) + 1) + ' 10:00:00', remark: m.id === 1 ? '老客户' : '' }))
    // The count covers all matches, not just the rows of this page.
    return { status: 1, count: rows.length, datalist: page(rows, ctx.params.pagenum) }
  }),

  'ApiSearchMember/memberdetail': asStaff((_s, ctx) => {
    const m = memberById(ctx.params.mid)
    if (!m) return { status: 0, msg: '会员不存在' }
    return {
      status: 1,
      member: { headimg: m.headimg, nickname: m.nickname, province: '北京市', city: '朝阳区', createtime: '2026-01-01 10:00:00', realname: m.realname ?? '', tel: m.tel ?? '', money: m.money ?? '0.00', score: m.score ?? 0, levelname: '普通会员', remark: m.id === 1 ? '老客户' : '' },
    }
  }),

  'ApiSearchMember/orderlist': asStaff((staff, ctx) => {
    const m = memberById(ctx.params.mid)
    if (!m) return { status: 0, msg: '会员不存在' }
    // With no tab given, '11' applies, which keeps every order except those of status 0.
    const st = text(ctx.params.st) || '11'
    const k = text(ctx.params.keyword)
    // Status 0 is dropped whichever tab is asked for. The keyword is tested against the merchant's
    // name, and all orders left belong to the staff member's own merchant, so it keeps either all
    // of them or none.
    const list = workerStore().orders.filter(
      (o) => orderOf(staff, o) && o.order.mid === m.id && o.status !== 0 && (st === '3' ? o.status === 3 : st === '11' ? true : String(o.status) === st) && (!k || merchantOf(o.bid).name.includes(k)),
    )
    const rows = list.map((o) => {
      // The first coordinate pair in the row is the merchant's; the pair ending in 2 is the
      // order's own.
      const b = merchantOf(o.bid)
      return {
        id: o.id,
        fwtype: o.fwtype,
        status: o.status,
        ticheng: o.ticheng,
        useminute: o.useminute,
        orderinfo: { yydate: o.order.yydate, address: o.order.address, area: o.order.area },
        binfo: { name: b.name, address: b.address },
        longitude: b.longitude,
        latitude: b.latitude,
        longitude2: o.order.longitude,
        latitude2: o.order.latitude,
      }
    })
    return { status: 1, datalist: page(rows, ctx.params.pagenum) }
  }),

  'ApiSearchMember/orderdetail': asStaff((staff, ctx) => {
    const o = workerOrderById(ctx.params.id)
    if (!orderOf(staff, o)) return { status: 0, msg: '订单不存在' }
    const b = merchantOf(o.bid)
    return {
      status: 1,
      orderinfo: { ...o.order, procount: o.order.num },
      prolist: [{ name: o.order.proname, ggname: o.order.ggname, sell_price: o.order.sell_price, num: o.order.num }],
      binfo: b,
      psorder: { fwtype: o.fwtype, status: o.status, ticheng: o.ticheng, starttime: o.starttime, daodiantime: o.daodiantime, endtime: o.endtime, longitude: b.longitude, latitude: b.latitude, longitude2: o.order.longitude, latitude2: o.order.latitude },
    }
  }),

  'ApiSearchMember/couponrecord': asStaff((_s, ctx) => {
    const m = memberById(ctx.params.mid)
    if (!m) return { status: 0, msg: '会员不存在' }
    // Each card is copied before the member's picture and name are added, so the shared seed
    // records stay unchanged.
    const cards = COUNT_CARDS.filter((c) => c.mid === m.id).map((c) => ({ ...c, headimg: m.headimg, nickname: m.nickname }))
    return { status: 1, data: page(cards, ctx.params.pagenum) }
  }),

  'ApiSearchMember/couponused': asStaff((_s, ctx) => {
    const card = COUNT_CARDS.find((c) => c.id === Number(ctx.params.rid))
    // A card whose member no longer exists is answered as if the card itself were missing.
    if (!card || !memberById(card.mid)) return { status: 0, msg: '次卡不存在' }
    const uses = COUNT_CARD_USES.filter((u) => u.rid === card.id).map((u) => ({ couponname: card.couponname, remark: u.remark, createtime: u.createtime }))
    return { status: 1, data: page(uses, ctx.params.pagenum) }
  }),

  'ApiSearchMember/formlog': asStaff((_s, ctx) => {
    const tel = text(ctx.params.tel)
    if (!tel || !state.members.some((m) => m.tel === tel)) return { status: 0, msg: '会员不存在' }
    const st = text(ctx.params.st) || 'all'
    // Status 0 is split over two tabs. A record with a payment order and paystatus 0 belongs to
    // '10'; one without a payment order, or with paystatus 1, belongs to '0'. Other tabs compare
    // the status directly.
    const inTab = (r: (typeof FORM_RECORDS)[number]) => {
      if (st === 'all') return true
      if (st === '10') return r.status === 0 && !!r.payorderid && r.paystatus === 0
      if (st === '0') return r.status === 0 && (!r.payorderid || r.paystatus === 1)
      return String(r.status) === st
    }
    const rows = FORM_RECORDS.filter((r) => r.tel === tel && inTab(r)).map((r) => ({ id: r.id, title: r.title, createtime: r.createtime, status: r.status, payorderid: r.payorderid, paystatus: r.paystatus }))
    return { status: 1, data: page(rows, ctx.params.pagenum) }
  }),

  'ApiSearchMember/formdetail': asStaff((_s, ctx) => {
    const r = FORM_RECORDS.find((x) => x.id === Number(ctx.params.id))
    if (!r || !state.members.some((m) => m.tel === r.tel)) return { status: 0, msg: '记录不存在' }
    const detail: Record<string, unknown> = { title: r.title, createtime: r.createtime, status: r.status, reason: r.reason, payorderid: r.payorderid, money: r.money, paytype: r.paytype, paystatus: r.paystatus, isrefund: r.isrefund, paytime: r.paytime }
    // The values become form0, form1 and so on by position, so their order in the record decides
    // the key each one gets.
    r.values.forEach((v, i) => (detail['form' + i] = v))
    return { status: 1, form: FORM_QUERY_SETTINGS[r.title] ?? { form_query: 0, form_query_bgcolor: '', form_query_txtcolor: '' }, formcontent: FORM_FIELDS, detail }
  }),
}

export default actions
