/**
 * Coupons: the offers of the coupon centre, claiming and buying them, the member's
 * records, their verification codes, gifts between members and coupon packs. Every
 * record id taken from a route is checked against its holder: a code is shown only to
 * the holder, and a record changes hands only when it is giftable and still unused.
 */
import { moveScore } from '../scoreLog'
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket, memberOf, state } from '../state'
import { createPayOrder, onPaid } from '../payorders'
import { seedRecords, type CouponRecord, type Offer } from '../seed/coupon'
import { servicesStore } from './services'
import { SIGN_IN } from './my'
import { shopOffers } from '../adminCoupons'
import { qrPicture, verifyPicture } from '../qrcodes'

const fail = (msg: string): Reply => ({ status: 0, msg })
const int = (v: unknown): number => {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const cents = (v: unknown): number => Math.round(Number(v) * 100)
const now = () => Math.floor(Date.now() / 1000)
const PAGE = 20

/** Site switches and the seeded records; claimed records live with the product pages' claims. */
export const couponStore = () =>
  bucket('coupon', () => ({
    seeded: seedRecords(),
    /** Members may give coupons straight to a member ID. */
    is_direct_give: 1,
  }))

/** Every record: the seeded ones and those claimed since (kept where the product pages' coupon list counts them). */
export function allRecords(): CouponRecord[] {
  return [...couponStore().seeded, ...(servicesStore().coupons as CouponRecord[])]
}

export function offers(): Offer[] {
  return shopOffers()
}

const offerById = (id: unknown) => offers().find((c) => c.id === int(id))
const recordById = (id: unknown) => allRecords().find((r) => r.id === int(id))
const held = (m: Member, couponid: number) => allRecords().filter((r) => r.mid === m.id && r.couponid === couponid).length

export function addRecord(m: Member, c: Offer, remark: string): CouponRecord {
  const s = servicesStore()
  const r: CouponRecord = {
    id: 1000 + s.nextId++,
    mid: m.id,
    couponid: c.id,
    couponname: c.name,
    type: c.type,
    money: c.money,
    discount: c.discount,
    limit_count: c.limit_count,
    minprice: c.minprice,
    bid: c.bid,
    bname: c.bname,
    fwtype: c.fwtype ?? 0,
    isgive: c.isgive ?? 0,
    from_mid: 0,
    status: 0,
    endtime: c.yxqdate,
    log: [{ remark, createtime: now() }],
  }
  s.coupons.push(r)
  s.given[c.id] = (s.given[c.id] ?? 0) + 1
  return r
}

const giftable = (r: CouponRecord) => !r.from_mid && (r.isgive === 1 || r.isgive === 2)
const unused = (r: CouponRecord) => r.status !== 1 && (r.endtime ?? 0) > now()

/** The code a record is verified by: at the counter (the staff's verification page) and at the cash desk. */
export const couponCode = (r: CouponRecord): string => 'CR' + r.id

/** The record a verification code names. */
export function recordByCode(co: string): CouponRecord | undefined {
  const m = /^CR(\d+)$/.exec(co)
  return m ? recordById(m[1]) : undefined
}

/** The uses a record allows: a count coupon its count, any other one. */
export const recordUses = (r: CouponRecord): number => (r.type === 3 ? Math.max(1, r.limit_count ?? 0) : 1)

/** Why staff may not verify a record now, or '' when they may. */
export const recordRefusal = (r: CouponRecord): string => ((r.endtime ?? 0) <= now() ? '该券已过期' : r.status === 1 ? '该券已使用' : '')

/** Staff verified `n` uses of a record: used up, it is used. */
export function useRecord(r: CouponRecord, n: number): void {
  r.used_count = (r.used_count ?? 0) + n
  if (r.used_count >= recordUses(r)) r.status = 1
  r.log = [...(r.log ?? []), { remark: '核销使用' + n + '次', createtime: now() }]
}

/** The member's coupons still to use, as their "我的优惠券" list counts them. */
export const unusedCount = (mid: number): number => allRecords().filter((r) => r.mid === mid && unused(r)).length

function passOn(r: CouponRecord, to: Member, remark: string): void {
  r.log = [...(r.log ?? []), { remark, createtime: now() }]
  r.from_mid = r.mid
  r.mid = to.id
}

/** What a claim must pass besides its price: limit, stock and the birthday rule. */
function claimRefusal(m: Member, c: Offer): string {
  if (c.perlimit > 0 && held(m, c.id) >= c.perlimit) return '您已领取过该优惠券'
  if ((servicesStore().given[c.id] ?? 0) >= c.stock) return '优惠券已抢光了'
  if (c.is_birthday_coupon === 1) {
    if (c.birthday_coupon_status === 1) return '不可领取'
    if (!m.birthday) return '请先设置生日'
  }
  return ''
}

const getcoupon: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const c = offerById(ctx.params.id)
  if (!c) return fail('优惠券不存在')
  if (cents(c.price) > 0) return fail('该优惠券需购买')
  const refused = claimRefusal(m, c)
  if (refused) return fail(refused)
  if (c.use_tongzheng === 1 && (c.tongzheng ?? 0) > 0) {
    if ((m.tongzheng ?? 0) < c.tongzheng!) return fail('通证不足')
    m.tongzheng = (m.tongzheng ?? 0) - c.tongzheng!
  } else if (c.score > 0) {
    if ((m.score ?? 0) < c.score) return fail('积分不足')
    moveScore(m, -c.score, '兑换优惠券')
  }
  addRecord(m, c, c.score > 0 || c.use_tongzheng ? '兑换优惠券' : '领取优惠券')
  return { status: 1, msg: c.score > 0 || c.use_tongzheng ? '兑换成功' : '领取成功', haveget: held(m, c.id) }
}

const buycoupon: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const c = offerById(ctx.params.id)
  if (!c) return fail('优惠券不存在')
  if (cents(c.price) <= 0) return fail('该优惠券无需购买')
  const refused = claimRefusal(m, c)
  if (refused) return fail(refused)
  const order = createPayOrder({ mid: m.id, title: c.name, money: (cents(c.price) / 100).toFixed(2), type: 'coupon', orderid: c.id })
  servicesStore().payorders.push({ payorderid: order.id, mid: m.id, couponid: c.id, money: order.money })
  return { status: 1, payorderid: order.id }
}

onPaid('coupon', (order) => {
  const m = state.members.find((x) => x.id === order.mid)
  const c = offerById(order.orderid)
  if (m && c) addRecord(m, c, '购买优惠券')
})

/** Coupons on offer as a product page's coupon list shows them (end date as a timestamp), each with the member's count held. */
export function offerRows(m: Member | undefined, ids: number[]): Record<string, unknown>[] {
  return offers().filter((c) => ids.includes(c.id)).map((c) => ({ ...offerRow(m, c), yxqdate: c.yxqdate }))
}

function offerRow(m: Member | undefined, c: Offer): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    type: c.type,
    type_txt: TYPE_TXT[c.type] ?? '优惠券',
    money: c.money,
    discount: c.discount,
    limit_count: c.limit_count,
    minprice: c.minprice,
    house_status: !!c.house_status,
    yxqdate: new Date(c.yxqdate * 1000).toISOString().slice(0, 10),
    bid: c.bid,
    bname: c.bname,
    perlimit: c.perlimit,
    haveget: m ? held(m, c.id) : 0,
    stock: Math.max(0, c.stock - (servicesStore().given[c.id] ?? 0)),
    price: c.price,
    score: c.score,
    use_tongzheng: c.use_tongzheng ?? 0,
    tongzheng: c.tongzheng ?? 0,
    is_birthday_coupon: c.is_birthday_coupon ?? 0,
    birthday_coupon_status: c.is_birthday_coupon === 1 ? (c.birthday_coupon_status === 1 ? 1 : m?.birthday ? 0 : 2) : 0,
  }
}

const TYPE_TXT: Record<number, string> = { 1: '代金券', 2: '礼品券', 3: '计次券', 4: '运费抵扣券', 5: '餐饮券', 6: '酒店券', 10: '折扣券', 11: '兑换券', 20: '优惠券包', 51: '收银台券' }

const dateText = (t: number) => {
  const d = new Date(t * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/** A record as its holder reads it; `origin` given, with its codes. */
function recordRow(r: CouponRecord, origin?: string): Record<string, unknown> {
  const { log: _log, pack: _pack, status, endtime, ...rest } = r
  const row: Record<string, unknown> = { ...rest, status, type_txt: TYPE_TXT[r.type ?? 0] ?? '优惠券', endtime: dateText(endtime ?? 0), is_pack: r.pack ? 1 : 0 }
  if (origin !== undefined) {
    row.hexiaoqr = verifyPicture(origin, 'coupon', couponCode(r))
    // The cash desk reads the code itself.
    if (r.type === 51) row.cashdesk_hexiaoqr = qrPicture(couponCode(r))
  }
  return row
}

function pageOf<T>(list: T[], pagenum: unknown): T[] {
  const p = Math.max(1, int(pagenum))
  return list.slice((p - 1) * PAGE, p * PAGE)
}

function bidFilter(bid: unknown): (x: { bid?: number }) => boolean {
  const b = String(bid ?? '')
  return b === '' ? () => true : (x) => String(x.bid ?? 0) === b
}

/** The records named by a gift link, when every one belongs to the giver and may be given. */
function giftOf(ctx: Ctx): { list?: CouponRecord[]; msg?: string } {
  const from = int(ctx.params.frommid)
  const ids = String(ctx.params.rids ?? '')
    .split(',')
    .map(int)
    .filter((n) => n > 0)
  if (!from || !ids.length) return { msg: '赠送信息有误' }
  const list = ids.map((id) => recordById(id))
  if (list.some((r) => !r || r.mid !== from || !giftable(r) || !unused(r))) return { msg: '优惠券已被领取或不可赠送' }
  return { list: list as CouponRecord[] }
}

const actions: Record<string, Handler> = {
  'ApiCoupon/getcoupon': getcoupon,
  'ApiCoupon/buycoupon': buycoupon,

  'ApiCoupon/couponlist': (ctx) => {
    const m = memberOf(ctx.session)
    const list = offers().filter(bidFilter(ctx.params.bid))
    return { status: 1, data: pageOf(list, ctx.params.pagenum).map((c) => offerRow(m, c)) }
  },

  'ApiCoupon/mycoupon': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const st = String(ctx.params.st ?? '0')
    const state = (r: CouponRecord) => (r.status === 1 ? '1' : unused(r) ? '0' : '2')
    const mine = allRecords()
      .filter((r) => r.mid === m.id && state(r) === st)
      .filter(bidFilter(ctx.params.bid))
      .reverse()
    return { status: 1, data: pageOf(mine, ctx.params.pagenum).map((r) => recordRow(r)), rdata: { is_direct_give: couponStore().is_direct_give } }
  },

  'ApiCoupon/couponDirectGive': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    if (couponStore().is_direct_give != 1) return fail('未开启直接转赠')
    const to = state.members.find((x) => x.id === int(ctx.params.mid))
    if (!to) return fail('会员不存在')
    if (to.id === m.id) return fail('不能转赠给自己')
    const ids = String(ctx.params.ids ?? '')
      .split(',')
      .map(int)
      .filter((n) => n > 0)
    const list = ids.map((id) => recordById(id))
    if (!ids.length || list.some((r) => !r || r.mid !== m.id || !giftable(r) || !unused(r))) return fail('所选优惠券不可转赠')
    for (const r of list as CouponRecord[]) passOn(r, to, '好友转赠')
    return { status: 1, msg: '转赠成功' }
  },

  'ApiCoupon/coupondetail': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const rid = int(ctx.params.rid)
    if (rid) {
      const r = recordById(rid)
      // Another member sees a record only while it can be taken over (a shared link).
      if (!r || (r.mid !== m.id && !(giftable(r) && unused(r)))) return fail('优惠券不存在')
      const c = offerById(r.couponid)
      const coupon = { id: r.couponid, name: r.couponname, type: r.type, type_txt: TYPE_TXT[r.type ?? 0] ?? '优惠券', money: r.money, discount: r.discount, minprice: r.minprice, limit_count: r.limit_count, bid: r.bid, bname: r.bname, yxqdate: dateText(r.endtime ?? 0), price: c?.price ?? '0', score: c?.score ?? 0 }
      return { status: 1, coupon, record: r.mid === m.id ? recordRow(r, unused(r) ? ctx.origin : undefined) : { id: r.id, type: r.type, mid: r.mid, isgive: r.isgive } }
    }
    const c = offerById(ctx.params.id)
    if (!c) return fail('优惠券不存在')
    return { status: 1, coupon: offerRow(m, c), record: {} }
  },

  'ApiCoupon/getcouponpack': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const r = recordById(ctx.params.id)
    if (!r || r.mid !== m.id || !r.pack) return fail('券包不存在')
    if (!unused(r)) return fail('券包已使用')
    r.status = 1
    r.log = [...(r.log ?? []), { remark: '使用券包', createtime: now() }]
    for (const id of r.pack) {
      const c = offerById(id)
      if (c) addRecord(m, c, '券包领取')
    }
    return { status: 1, msg: '领取成功' }
  },

  'ApiCoupon/receiveCoupon': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const r = recordById(ctx.params.rid)
    if (!r || r.couponid !== int(ctx.params.id) || r.mid === m.id || !giftable(r) || !unused(r)) return fail('优惠券已被领取或不可赠送')
    passOn(r, m, '领取好友赠送')
    return { status: 1, msg: '领取成功' }
  },

  'ApiCoupon/coupongive': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const { list, msg } = giftOf(ctx)
    if (!list) return { status: 0, msg, data: [] }
    return { status: 1, data: list.map((r) => recordRow(r)) }
  },

  'ApiCoupon/receiveCoupon2': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const { list, msg } = giftOf(ctx)
    if (!list) return fail(msg!)
    if (list[0].mid === m.id) return fail('不能领取自己赠送的优惠券')
    for (const r of list) passOn(r, m, '领取好友赠送')
    return { status: 1, msg: '领取成功，已存入您的账户' }
  },

  'ApiCoupon/record': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const r = recordById(ctx.params.crid)
    if (!r || r.mid !== m.id) return fail('优惠券不存在')
    return { status: 1, datalist: pageOf([...(r.log ?? [])].reverse(), ctx.params.pagenum).map((l) => ({ remark: l.remark, createtime: dateText(l.createtime) })) }
  },
}

export default actions
