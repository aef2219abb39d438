/**
 * Event registration (`ApiHuodongBaoming`, besides the sign-up sheet's `getproductdetail`):
 * the event page and lists, the checkout priced here from the event, the spec, the count
 * and the member's own coupon, the registration orders and the registrations of one event.
 *
 * The backend refuses what the app only shows: sign-up outside the registration window,
 * more places than the event's per-member limit, a required answer left empty, another
 * member's registration or coupon. Amounts are worked out here, never taken from the app.
 */
import { moveScore } from '../scoreLog'
import { itemPoster, qrPicture } from '../qrcodes'
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket, memberOf, state } from '../state'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, onPaid, payOrderById } from '../payorders'
import { centsText, toCents } from '@/app/money'
import { favourite, isFavourite } from './promotion'
import { memberKindRecords } from './adminKindOrders'
import { EVENTS } from '../seed/services'
import { EVENT_CATEGORIES, EVENT_COUPONS, EVENT_INFO, eventForm, SEED_REGISTRATIONS, type EventInfo, type SeedRegistration } from '../seed/event'

type Rec = Record<string, any>

/**
 * Missing, non-numeric and infinite input all become 0, and fractions are cut toward zero. Callers
 * rely on this: 0 stands for "not given" in filters, spec ids and coupon ids.
 */
const int = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
const nowSec = () => Math.floor(Date.now() / 1000)
/**
 * Takes seconds, not milliseconds, and formats in the server's local time zone to the minute.
 */
const stamp = (sec: number) => {
  const d = new Date(sec * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * `createtime` is in epoch seconds because lists sort on it and the payment countdown adds to it.
 * The other times are display text, where an empty string means it has not happened. Prices are
 * decimal text, and `payorderid` 0 means no payment order yet.
 */
export interface Registration extends SeedRegistration {
  ordernum: string
  createtime: number
  paytime: string
  collect_time: string
  product_price: string
  coupon_money: string
  linkman: string
  tel: string
  payorderid: number
}

const store = () =>
  bucket('huodong', () => {
    // Taken once when the store is built, so event windows stay fixed while the clock moves on.
    // Seeded rows are dated back from it an hour apart: the first is 3600 seconds old, the second
    // 7200.
    const base = Math.floor(Date.now() / 1000)
    return {
      /** The fixture's moment zero: event windows are offsets from it. */
      base,
      registrations: SEED_REGISTRATIONS.map(
        (r, i): Registration => ({
          ...r,
          formdata: r.formdata.map((a) => [...a] as [string, string, string]),
          ordernum: 'HD' + r.id,
          createtime: base - (i + 1) * 3600,
          paytime: r.status > 0 && r.paytypeid && r.paytypeid !== '4' ? stamp(base - i * 3600) : '',
          collect_time: r.status === 3 ? stamp(base - 600) : '',
          product_price: r.totalprice,
          coupon_money: '0.00',
          linkman: '张三',
          tel: '13800000000',
          payorderid: 0,
        }),
      ),
      nextId: 9200,
      usedCoupons: [] as number[],
    }
  })

/** Every member's registrations, as the back office's sign-up orders read them too. */
export const registrations = (): Registration[] => store().registrations

/**
 * Accepts raw request values as well as numbers, since the id goes through `int` before the
 * comparison.
 */
const infoOf = (id: unknown): EventInfo | undefined => EVENT_INFO.find((e) => e.id === int(id))
const at = (offset: number) => store().base + offset

/** 0 not started, 1 open, 2 over. */
export function windowState(e: EventInfo, now = nowSec()): 0 | 1 | 2 {
  // The end is tested first, so an event past its end is over whatever its opening offset says.
  // Both bounds are inclusive: sign-up is open in the exact second of `open` and still open in the
  // exact second of `end`.
  if (at(e.end) < now) return 2
  return at(e.open) > now ? 0 : 1
}

/** The specs of an event: the sign-up sheet's, or one spec-less place. */
function specsOf(id: number): { id: number; name: string; sell_price: string; score_price: number }[] {
  // An event in `EVENTS` uses its own spec list. One found only in `EVENT_INFO` gets a single
  // unnamed spec with id 0, which lets pricing treat both alike. An unknown id gives an empty
  // array, so callers must handle a missing first spec.
  const e = EVENTS.find((x) => x.id === id)
  if (e) return Object.values(e.guigelist).map((g) => ({ id: g.id, name: g.name, sell_price: g.sell_price, score_price: Number(g.score_price) || 0 }))
  const info = infoOf(id)
  return info ? [{ id: 0, name: '', sell_price: info.sell_price ?? '0', score_price: info.score_price ?? 0 }] : []
}

/**
 * 0 means no limit, which is also what an event without an `EVENTS` entry gets.
 */
const perlimitOf = (id: number) => EVENTS.find((x) => x.id === id)?.perlimit ?? 0
/**
 * Wider than `registered`: an unpaid registration (status 0) already holds places against the
 * member's limit, and closing it (status 4) frees them.
 */
const active = (r: Registration) => r.status !== 4
/** A registration the event counts as signed up: paid and not closed. */
const registered = (r: Registration) => r.status > 0 && r.status < 4
/**
 * Matching on the member as well as the id is the ownership check for the detail page and the
 * order actions; another member's registration looks the same as one that does not exist.
 */
const ownOf = (m: Member, id: unknown) => store().registrations.find((r) => r.id === int(id) && r.mid === m.id)

/**
 * Works without a signed-in member: only the favourite flag depends on one. The attendee list
 * leaves out unpaid and closed registrations, and the headline price is that of the first spec.
 */
function product(ctx: Ctx): Reply {
  const e = infoOf(ctx.params.id)
  if (!e) return fail('活动不存在')
  const m = memberOf(ctx.session)
  const regs = store().registrations.filter((r) => r.proid === e.id && registered(r))
  const spec = specsOf(e.id)[0]
  return {
    status: 1,
    product: { id: e.id, name: e.name, pic: e.pic, pics: [e.pic], detail: e.detail, bid: e.bid, starttime: at(e.open), sell_price: spec?.sell_price ?? '0', score_price: spec?.score_price ?? 0, hasspec: EVENTS.some((x) => x.id === e.id) ? 1 : 0 },
    business: e.bid ? { id: e.bid, name: '川味小馆', kfurl: '' } : {},
    date: stamp(at(e.end)),
    orderlist: regs.map((r) => ({ headimg: '/static/img/head-' + r.mid + '.png', nickname: state.members.find((x) => x.id === r.mid)?.nickname ?? '' })),
    shopset: {},
    sysset: {},
    set: {},
    isfavorite: !!m && isFavourite(ctx, 'yuyue', e.id),
    isfuwu: 0,
    text: {},
    huodong_start_time_date: at(e.start),
    huodong_end_time_date: at(e.end),
    now_time: nowSec(),
  }
}

function row(e: EventInfo, m: Member | undefined): Rec {
  const w = windowState(e)
  const spec = specsOf(e.id)[0]
  // Counts down to the end of the event and is shown only while sign-up is open. With 100000
  // seconds left it reads 1天3小时: one whole day, then 13600 remaining seconds rounded down to 3
  // hours.
  const left = at(e.end) - nowSec()
  return {
    id: e.id,
    pic: e.pic,
    name: e.name,
    huodong_start_time: stamp(at(e.start)),
    huodong_end_time: stamp(at(e.end)),
    start_time: stamp(at(e.open)),
    countdown: w === 1 ? Math.floor(left / 86400) + '天' + Math.floor((left % 86400) / 3600) + '小时' : '',
    isstart: w >= 1 ? 1 : 0,
    isend: w === 2 ? 1 : 0,
    isapply: m ? store().registrations.filter((r) => r.mid === m.id && r.proid === e.id && active(r)).length : 0,
    apply_num: store().registrations.filter((r) => r.proid === e.id && registered(r)).length,
    sell_price: spec?.sell_price ?? '0',
    score_price: spec?.score_price ?? 0,
    sales: 0,
  }
}

/**
 * Filters combine with "and", and an empty or zero filter lets everything through. `ids` is a
 * comma-separated text whose unparsable entries become 0 and are dropped.
 */
function getprolist(ctx: Ctx): Reply {
  const p = ctx.params
  const cid = int(p.cid)
  const kw = str(p.keyword)
  const ids = str(p.ids)
    .split(',')
    .map(int)
    .filter(Boolean)
  // A category matches its own events and those of its direct children, so choosing a top-level
  // category also finds events filed one level below it.
  const inCat = (e: EventInfo) => !cid || e.cid === cid || EVENT_CATEGORIES.some((c) => c.id === e.cid && c.pid === cid)
  const rows = EVENT_INFO.filter((e) => inCat(e) && (!kw || e.name.includes(kw)) && (!ids.length || ids.includes(e.id)) && (!int(p.bid) || e.bid === int(p.bid)))
  // Pages start at 1 and hold ten rows. A missing, zero or negative page number gives the first
  // page, and one past the end gives an empty list.
  const pagenum = Math.max(1, int(p.pagenum) || 1)
  return { status: 1, data: rows.slice((pagenum - 1) * 10, pagenum * 10).map((e) => row(e, memberOf(ctx.session))) }
}

function classify(): Reply {
  return { status: 1, data: EVENT_CATEGORIES.filter((c) => c.pid === 0).map((t) => ({ id: t.id, name: t.name, child: EVENT_CATEGORIES.filter((c) => c.pid === t.id).map(({ id, name }) => ({ id, name })) })) }
}

/**
 * A choice that has passed every check in `chosenOf`; `num` is at least 1 and `spec` belongs to
 * `e`.
 */
interface Chosen {
  e: EventInfo
  spec: { id: number; name: string; sell_price: string; score_price: number }
  num: number
}

/** The event, spec and count of a `prodata` text, checked against the window and the member's limit. */
function chosenOf(m: Member, prodata: unknown): Chosen | string {
  // Returns a message on refusal and a `Chosen` otherwise, so callers must test for a string
  // first. `501,5011,2` means two places of spec 5011 at event 501. Checkout and order creation
  // both come through here, so an event that closes between the two steps is still refused.
  const [id, ggid, n] = str(prodata).split(',').map(int)
  const e = infoOf(id)
  if (!e) return '活动不存在'
  const specs = specsOf(e.id)
  // A missing or zero spec id falls back to the first spec, which is how events with the single
  // id-0 spec are chosen. A non-zero id from another event finds nothing and is refused.
  const spec = ggid ? specs.find((s) => s.id === ggid) : specs[0]
  if (!spec) return '请选择报名信息'
  const num = Math.max(1, n || 1)
  const w = windowState(e)
  if (w === 0) return '报名未开始'
  if (w === 2) return '报名已结束'
  const limit = perlimitOf(e.id)
  // Adds up places, not registrations, so one registration for two places uses two. With a limit
  // of 2 and 1 taken, asking for 2 more gives 3 and is refused, while asking for 1 passes.
  const taken = store()
    .registrations.filter((r) => r.mid === m.id && r.proid === e.id && active(r))
    .reduce((s, r) => s + r.num, 0)
  if (limit > 0 && taken + num > limit) return '每人限报' + limit + '份'
  return { e, spec, num }
}

/**
 * The single source of usable coupons for both checkout and order creation: owned by the member
 * and not yet spent.
 */
const couponsOf = (mid: number) => EVENT_COUPONS.filter((c) => c.mid === mid && !store().usedCoupons.includes(c.id))

/** The coupon's deduction from the group's price in cents: type 3 all, type 10 (100 − discount) %, else its money. */
function couponCents(c: (typeof EVENT_COUPONS)[number] | undefined, price: number): number {
  // For type 10, a discount of 80 on 990 cents takes off 990 × 20 / 100 = 198. Rounding keeps the
  // result in whole cents. A fixed-money coupon can exceed the price, so the caller has to cap the
  // result.
  if (!c) return 0
  if (c.type === 3) return price
  if (c.type === 10) return Math.round((price * (100 - c.discount)) / 100)
  return toCents(c.money)
}

/**
 * Prices the checkout without storing anything. The group is keyed by the event's merchant id, and
 * `prodatastr` repeats the choice in the format `chosenOf` parses, with the resolved spec and
 * count. The form's `public` flag is stripped from the questions sent to the app.
 */
function buy(m: Member, ctx: Ctx): Reply {
  const c = chosenOf(m, ctx.params.prodata)
  if (typeof c === 'string') return fail(c)
  // Multiplies in whole cents, so the count cannot introduce decimal rounding errors.
  const price = toCents(c.spec.sell_price) * c.num
  const coupons = price > 0 ? couponsOf(m.id) : []
  const bid = c.e.bid
  return {
    status: 1,
    address: {},
    linkman: '',
    tel: m.tel,
    userinfo: { discount: 10 },
    yyset: { iscoupon: 1 },
    protype: 0,
    allbuydata: {
      [bid]: {
        bid,
        prodata: [{ product: { id: c.e.id, pic: c.e.pic, name: c.e.name }, guige: { id: c.spec.id, name: c.spec.name, sell_price: c.spec.sell_price }, num: c.num }],
        prodatastr: [c.e.id, c.spec.id, c.num].join(','),
        product_price: centsText(price),
        sell_price: centsText(price),
        score_price: c.spec.score_price * c.num,
        leveldk_money: '0.00',
        couponCount: coupons.length,
        couponList: coupons.map((x) => ({ ...x })),
        couponrid: 0,
        couponkey: 0,
        coupontype: 1,
        coupon_money: 0,
        formdata: eventForm(c.e.id).map(({ public: _p, ...f }) => f),
        editorFormdata: [],
      },
    },
  }
}

/**
 * Checks the choice, the answers, the coupon and the points before changing anything, so a refusal
 * leaves points, coupons and registrations as they were. Keep new checks above `moveScore`.
 */
function createOrder(m: Member, ctx: Ctx): Reply {
  const group = Array.isArray(ctx.params.buydata) ? (ctx.params.buydata[0] as Rec) : undefined
  if (!group) return fail('请选择报名信息')
  const c = chosenOf(m, group.prodata)
  if (typeof c === 'string') return fail(c)
  // Answers that are not an object are treated as empty, so a required question then refuses the
  // order instead of throwing.
  const answers = group.formdata && typeof group.formdata === 'object' ? (group.formdata as Rec) : {}
  const formdata: [string, string, string][] = []
  const form = eventForm(c.e.id)
  for (let i = 0; i < form.length; i++) {
    const f = form[i]
    // Answers are matched by position, so the form's order must agree with what `buy` sent. A
    // multiple-choice array is joined with commas into one text.
    const v = answers['form' + i]
    const text = Array.isArray(v) ? v.map(str).join(',') : str(v)
    if (f.val3 === 1 && !text) return fail(f.val1 + ' 必填')
    // A selector answer must be one of the offered options. An optional selector left empty
    // passes, since the required check has already run.
    if (f.key === 'selector' && text && !(f.val2 as string[]).includes(text)) return fail(f.val1 + ' 选项无效')
    // Stores label, answer and field type. `proorderlist` later compares the label with the form's
    // public questions to decide what to publish.
    formdata.push([f.val1, text, f.key])
  }
  const price = toCents(c.spec.sell_price) * c.num
  const rid = int(group.couponrid)
  const coupon = rid ? couponsOf(m.id).find((x) => x.id === rid) : undefined
  // A coupon that is unknown, already spent or owned by someone else gets the same refusal, rather
  // than being dropped and the full price charged.
  if (rid && !coupon) return fail('优惠券不可用')
  // Caps the deduction at the price: a 5.00 coupon on a 3.00 registration takes off 3.00, leaves
  // nothing due and follows the free path. The capped figure is also the one stored as
  // `coupon_money`.
  const off = Math.min(price, couponCents(coupon, price))
  const due = Math.max(0, price - off)
  const score = c.spec.score_price * c.num
  if (score > (Number(m.score) || 0)) return fail('积分不足')
  if (score > 0) moveScore(m, -score, '活动报名')
  // Spent when the order is created, not when it is paid, so a second order cannot use the same
  // coupon while the first awaits payment.
  if (coupon) store().usedCoupons.push(coupon.id)
  const s = store()
  // The amount due decides the starting state. Above zero, the registration begins unpaid with
  // empty payment fields; at zero, it is registered and stamped as paid at once, marked as a
  // points exchange if it cost points.
  const reg: Registration = {
    id: s.nextId++,
    mid: m.id,
    proid: c.e.id,
    ggname: c.spec.name,
    num: c.num,
    status: due > 0 ? 0 : 1,
    protype: 0,
    totalprice: centsText(due),
    totalscore: score,
    paytypeid: due > 0 ? '' : score > 0 ? '1' : '',
    paytype: due > 0 ? '' : score > 0 ? '积分兑换' : '',
    formdata,
    ordernum: 'HD' + Date.now(),
    createtime: nowSec(),
    paytime: due > 0 ? '' : stamp(nowSec()),
    collect_time: '',
    product_price: centsText(price),
    coupon_money: centsText(off),
    linkman: str(ctx.params.linkman),
    tel: str(ctx.params.tel),
    payorderid: 0,
  }
  // Stored before the payment order is created, because the payment callback finds the
  // registration in this list by its id.
  s.registrations.push(reg)
  // A reply without `payorderid` means there is nothing left to pay.
  if (due <= 0) return { status: 1, msg: '报名成功' }
  const po = createPayOrder({ mid: m.id, title: c.e.name, money: centsText(due), type: 'huodong', orderid: reg.id, tourl: '/pagesB/huodongbaoming/orderlist' })
  reg.payorderid = po.id
  return { status: 1, payorderid: po.id }
}

// Completes the registration once its payment order is paid. Only status 0 is accepted, so a
// repeated notice changes nothing and a closed registration is not reopened.
onPaid('huodong', (po) => {
  const r = store().registrations.find((x) => x.id === po.orderid)
  if (!r || r.status !== 0) return
  r.status = 1
  r.paytypeid = String(po.paytypeid)
  r.paytype = po.paytypeid === 1 ? '余额支付' : '在线支付'
  r.paytime = po.paytime
})

/**
 * Not purely a read: for an unpaid row without a payment order, building the row creates one
 * through `payOrderOf`, so the list can offer payment.
 */
function listRow(r: Registration): Rec {
  const e = infoOf(r.proid)
  return {
    id: r.id,
    bid: e?.bid ?? 0,
    binfo: { name: e?.bid ? '川味小馆' : '' },
    ordernum: r.ordernum,
    status: r.status,
    protype: r.protype,
    proid: r.proid,
    propic: e?.pic ?? '',
    proname: e?.name ?? '',
    ggname: r.ggname,
    num: r.num,
    totalprice: r.totalprice,
    totalscore: r.totalscore,
    payorderid: r.payorderid || (r.status === 0 ? payOrderOf(r) : 0),
  }
}

/** A seeded unpaid registration gets its payment order when it is first listed. */
function payOrderOf(r: Registration): number {
  // Reuses the linked payment order while it can still be found, so listing again does not create
  // duplicates. Otherwise a new one is made from the stored total and its id replaces the old
  // link.
  if (r.payorderid && payOrderById(r.payorderid)) return r.payorderid
  const po = createPayOrder({ mid: r.mid, title: infoOf(r.proid)?.name ?? '活动报名', money: r.totalprice, type: 'huodong', orderid: r.id, tourl: '/pagesB/huodongbaoming/orderlist' })
  r.payorderid = po.id
  return po.id
}

function orderlist(m: Member, ctx: Ctx): Reply {
  // The text `0` is truthy, so it selects unpaid registrations, while an empty value means every
  // status.
  const st = str(ctx.params.st) || 'all'
  const kw = str(ctx.params.keyword)
  // Filtering makes a new array first, so the sort leaves the store's own order untouched.
  const rows = store()
    .registrations.filter((r) => r.mid === m.id && (st === 'all' || r.status === int(st)) && (!kw || (infoOf(r.proid)?.name ?? '').includes(kw) || r.ordernum.includes(kw)))
    .sort((a, b) => b.createtime - a.createtime)
  const pagenum = Math.max(1, int(ctx.params.pagenum) || 1)
  return { status: 1, datalist: rows.slice((pagenum - 1) * 10, pagenum * 10).map(listRow) }
}

function orderdetail(m: Member, ctx: Ctx): Reply {
  const r = ownOf(m, ctx.params.id)
  if (!r) return { status: 0, msg: '订单不存在或无权查看', url: '/pagesB/huodongbaoming/orderlist' }
  const e = infoOf(r.proid)
  // The registration keeps only the spec's name, so its unit price is looked up by that name,
  // falling back to the first spec. The totals in `detail` come from the registration itself.
  const spec = specsOf(r.proid).find((s) => s.name === r.ggname) ?? specsOf(r.proid)[0]
  return {
    status: 1,
    detail: {
      id: r.id,
      status: r.status,
      protype: r.protype,
      ordernum: r.ordernum,
      createtime: stamp(r.createtime),
      formdata: r.formdata,
      product_price: r.product_price,
      leveldk_money: '0.00',
      coupon_money: r.coupon_money,
      totalscore: r.totalscore,
      totalprice: r.totalprice,
      paytypeid: r.paytypeid,
      paytype: r.paytype,
      paytime: r.paytime,
      collect_time: r.collect_time,
      linkman: r.linkman,
      tel: r.tel,
      hexiao_qr: r.status === 1 && r.protype === 0 ? qrPicture(r.ordernum) : '',
    },
    prolist: { proid: r.proid, propic: e?.pic ?? '', proname: e?.name ?? '', ggname: r.ggname, product_price: spec?.sell_price ?? '0', num: r.num },
    lefttime: r.status === 0 ? Math.max(0, r.createtime + 1800 - nowSec()) : 0,
  }
}

/**
 * Builds the member's order actions: find the member's own registration, let `check` refuse with a
 * message or allow with an empty string, then let `run` change the stored object in place. Because
 * `run` comes last, it can rely on the status `check` has approved.
 */
const act = (check: (r: Registration) => string, run: (r: Registration) => void, msg: string): Handler =>
  withMember((m, ctx) => {
    const r = ownOf(m, ctx.params.orderid)
    if (!r) return fail('订单不存在')
    const refused = check(r)
    if (refused) return fail(refused)
    run(r)
    return { status: 1, msg }
  })

/**
 * Needs no signed-in member, so it returns only nickname, picture, time and the answers to
 * questions marked public. With no public question, each row's `formdata` is empty.
 */
function proorderlist(ctx: Ctx): Reply {
  const proid = int(ctx.params.proid)
  const shown = new Set(eventForm(proid).filter((f) => f.public).map((f) => f.val1))
  const rows = store()
    .registrations.filter((r) => r.proid === proid && registered(r))
    .sort((a, b) => b.createtime - a.createtime)
    .map((r) => {
      // A registration whose member is no longer in the state still appears, with an empty name
      // and picture.
      const mem = state.members.find((x) => x.id === r.mid)
      return { headimg: mem?.headimg ?? '', nickname: mem?.nickname ?? '', createtime: r.createtime, formdata: r.formdata.filter((a) => shown.has(a[0])) }
    })
  const pagenum = Math.max(1, int(ctx.params.pagenum) || 1)
  return { status: 1, datalist: rows.slice((pagenum - 1) * 10, pagenum * 10) }
}

/**
 * Handlers wrapped in `withMember` or built by `act` receive the member; `product`, `getprolist`,
 * `classify` and `proorderlist` take only the context. Closing sets status 4 and keeps the row,
 * whereas deleting removes it and is allowed only from status 3 or 4.
 */
const actions: Record<string, Handler> = {
  'ApiHuodongBaoming/product': product,
  'ApiHuodongBaoming/addfavorite': favourite('yuyue', (id) => !!infoOf(id)),
  'ApiHuodongBaoming/getposter': withMember((m, ctx) => {
    const e = infoOf(ctx.params.proid)
    return e ? { status: 1, poster: itemPoster('/pagesB/huodongbaoming/product', e.id, m.id, e.name, e.sell_price && '￥' + e.sell_price) } : fail('生成失败')
  }),
  'ApiHuodongBaoming/getprolist': getprolist,
  'ApiHuodongBaoming/classify': classify,
  'ApiHuodongBaoming/buy': withMember(buy),
  'ApiHuodongBaoming/createOrder': withMember(createOrder),
  'ApiHuodongBaoming/orderlist': withMember(orderlist),
  'ApiHuodongBaoming/orderdetail': withMember(orderdetail),
  'ApiHuodongBaoming/closeOrder': act((r) => (r.status === 0 ? '' : '该订单不能关闭'), (r) => (r.status = 4), '订单已关闭'),
  'ApiHuodongBaoming/delOrder': act(
    (r) => (r.status === 3 || r.status === 4 ? '' : '该订单不能删除'),
    (r) => {
      // Removes from the stored array itself. `indexOf` finds the row because `ownOf` returns the
      // stored object and not a copy.
      const list = store().registrations
      list.splice(list.indexOf(r), 1)
    },
    '删除成功',
  ),
  'ApiHuodongBaoming/orderCollect': act(
    (r) => (r.status === 1 && r.protype === 1 ? '' : '该订单不能确认完成'),
    (r) => {
      // Status 3 still counts as registered, so the member stays on the event's public lists, and
      // the registration can now be deleted.
      r.status = 3
      r.collect_time = stamp(nowSec())
    },
    '已确认完成',
  ),
  'ApiHuodongBaoming/proorderlist': proorderlist,
}

export default actions

/** A registration names its event by id: the back office reads the event's name, picture and merchant. */
function eventFields(record: object): Record<string, unknown> {
  // An event that cannot be found yields empty text and merchant 0, so the record can still be
  // listed.
  const e = EVENT_INFO.find((x) => x.id === (record as { proid?: number }).proid)
  return { proname: e?.name ?? '', propic: e?.pic ?? '', bid: e?.bid ?? 0, deleted: false, refund_status: 0, refund_money: '0.00' }
}

// Records are passed as a function, so the store is looked up when they are read and not when this
// module loads.
memberKindRecords('huodong_baoming', { records: () => registrations(), derived: eventFields })
