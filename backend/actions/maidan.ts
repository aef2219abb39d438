/**
 * Pay at store: the merchant with its stores and the member's options, creating the
 * payment order (its amount worked out here from the typed amount and the member's own
 * coupons, points, balance and deduction amount, whatever the app shows), and the
 * member's records. Paying settles the record and spends what it used.
 */
import { moveScore } from '../scoreLog'
import type { Ctx, Handler, Reply } from '../types'
import { bucket, memberOf, state } from '../state'
import { createPayOrder, onPaid } from '../payorders'
import { MAIDAN_COUPONS, MAIDAN_EXTRAS, MAIDAN_FIGURES, MERCHANTS } from '../seed/maidan'
import { seedAdminPayments } from '../seed/adminMaidan'
import { storePayParts } from '../pricing'
import { toCents } from '@/app/money'
import type { Member } from '../types'
import { moveBalance } from './balance'

/**
 * The money fields are yuan texts with two decimals, ready to show. Settlement reads the numbers
 * in spend instead, so it never has to parse those texts back.
 */
export interface MaidanRecord {
  id: number
  mid: number
  bid: number
  mdid: number
  ordernum: string
  paynum: string
  money: string
  paymoney: string
  disprice: string
  scoredk: string
  couponrid: number
  couponmoney: string
  moneydec: string
  dedamount_dkmoney: string
  remark: string
  /** 0 unpaid, 1 paid. */
  status: number
  paytype: string
  paytime: string
  refund_money: string
  soundid: number
  createtime: string
  /** What paying spends: points and the deduction amount in cents. */
  spend: { score: number; dedamount: number; balance: number }
}

/**
 * Both per-member maps start empty. A missing entry means that no coupon is used yet, or that the
 * member still has the starting deduction amount.
 */
interface Store {
  nextId: number
  records: MaidanRecord[]
  /** Coupon records used, per member. */
  used: Record<number, number[]>
  /** The deduction amount each member holds, in cents. */
  dedamount: Record<number, number>
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
/**
 * Turns cents into yuan text: 1234 becomes 12.34.
 */
const yuan = (c: number) => (c / 100).toFixed(2)
/** The share (percent) of the rest of a bill the balance may cover. */
const BALANCE_SHARE = 50

/**
 * Gives a complete unpaid record and lets over replace any field, since it is spread last. create
 * uses it for real records too, so a new default here also reaches those.
 */
const seedRecord = (id: number, over: Partial<MaidanRecord>): MaidanRecord => ({
  id,
  mid: 1,
  bid: 1,
  mdid: 11,
  ordernum: 'M2026010' + id,
  paynum: '',
  money: '50.00',
  paymoney: '50.00',
  disprice: '0.00',
  scoredk: '0.00',
  couponrid: 0,
  couponmoney: '0.00',
  moneydec: '0.00',
  dedamount_dkmoney: '0.00',
  remark: '',
  status: 0,
  paytype: '',
  paytime: '',
  refund_money: '0.00',
  soundid: 0,
  createtime: '2026-01-02 10:00:00',
  spend: { score: 0, dedamount: 0, balance: 0 },
  ...over,
})

export const maidanStore = () =>
  bucket<Store>('maidan', () => ({
    nextId: 3,
    records: [
      seedRecord(1, { status: 1, paytype: '余额支付', paytime: '2026-01-02 10:01:00', paynum: 'T20260102001', refund_money: '20.00', money: '80.00', paymoney: '80.00' }),
      seedRecord(2, { status: 0, money: '36.00', paymoney: '36.00', remark: '二楼' }),
      ...(seedAdminPayments() as MaidanRecord[]),
    ],
    used: {},
    dedamount: {},
  }))

const SIGN_IN: Reply = { status: -1, msg: '请先登录' }

function merchantOf(bid: unknown) {
  return MERCHANTS.find((m) => m.id === Number(bid))
}

/**
 * A coupon counts as used once a payment has been settled with it; creating an order does not take
 * it off this list.
 */
function couponsOf(m: Member) {
  const used = maidanStore().used[m.id] ?? []
  return MAIDAN_COUPONS.filter((c) => !used.includes(c.id))
}

function dedamountOf(m: Member): number {
  const s = maidanStore()
  // The nullish fallback applies only when nothing is stored, so an amount spent down to 0 stays
  // 0.
  return s.dedamount[m.id] ?? Math.round(Number(MAIDAN_FIGURES.dedamount) * 100)
}

/**
 * Puts the member's own figures over the general ones. A point is worth a cent, so 250 points give
 * a dkmoney of 2.50 unless the general figure sets a lower cap.
 */
function figuresOf(m: Member) {
  return { ...MAIDAN_FIGURES, money: m.money ?? '0.00', dedamount: yuan(dedamountOf(m)), dkmoney: yuan(Math.min(Number(m.score ?? 0), Math.round(Number(MAIDAN_FIGURES.dkmoney) * 100))) }
}

/**
 * Flags may arrive as booleans, numbers or text. Everything else, including the text false, counts
 * as off.
 */
const on = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/**
 * Guests get the merchant and its stores too, but with a login prompt, no member figures and no
 * coupons. An unknown merchant is refused before the session is looked at.
 */
const load = (ctx: Ctx): Reply => {
  const merchant = merchantOf(ctx.params.bid)
  if (!merchant) return { status: 0, msg: '商家不存在' }
  const m = memberOf(ctx.session)
  const extras = MAIDAN_EXTRAS[merchant.id]
  const base = { status: 1, name: merchant.name, logo: merchant.logo, mdlist: merchant.stores, moneydec: 1, money_dec_rate: BALANCE_SHARE, wxpayst: 1, alipay: 1, moneypay: 1, usededamount: 0, adlist: extras?.adlist ?? [], menudata: extras?.menudata, dhinfo: extras?.dhinfo }
  if (!m) return { ...base, need_login: 1, have_login: 0, login_tip: '登录后享会员折扣', userinfo: {}, couponList: [] }
  return { ...base, need_login: 0, have_login: 1, userinfo: figuresOf(m), couponList: couponsOf(m) }
}

/**
 * All checks come before the first write, so a refused request uses up no id and leaves no record.
 * Nothing is spent here either: the planned amounts go into spend and are taken when the payment
 * is reported.
 */
const create = (ctx: Ctx): Reply => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const merchant = merchantOf(ctx.params.bid)
  if (!merchant) return { status: 0, msg: '商家不存在' }
  const typed = String(ctx.params.money ?? '').trim()
  // Digits with at most two decimals: 12.5 and 12.50 pass, while 12.345, .5 and -3 fail. The
  // second test refuses 0.00, which the pattern lets through.
  if (!/^\d+(\.\d{1,2})?$/.test(typed) || Number(typed) <= 0) return { status: 0, msg: '请输入正确的金额' }
  const mdid = Number(ctx.params.mdid) || 0
  // A store must be chosen only if the merchant has any, and it must be one of that merchant's.
  if (merchant.stores.length && !merchant.stores.some((s) => s.id === mdid)) return { status: 0, msg: '请选择门店' }
  const rid = Number(ctx.params.couponrid) || 0
  // The lookup runs over the unused coupons, so a used id and an unknown id get the same refusal.
  const coupon = rid ? couponsOf(m).find((c) => c.id === rid) : undefined
  if (rid && !coupon) return { status: 0, msg: '优惠券不可用' }
  // The minimum is compared with the typed amount, before any reduction. A coupon with a minimum
  // of 50 is refused at 49.99 and accepted at 50.
  if (coupon && Number(coupon.minprice) > Number(typed)) return { status: 0, msg: '未达到优惠券使用条件' }
  const figures = figuresOf(m)
  // Options that are not ticked go in as 0 cents, and a negative figure is raised to 0 so that it
  // cannot act as a reduction with the wrong sign.
  const parts = storePayParts({
    amount: typed,
    discount: figures.discount,
    coupon,
    pointsCents: on(ctx.params.usescore) ? Math.max(0, toCents(figures.dkmoney)) : 0,
    pointsMaxPercent: figures.scoredkmaxpercent,
    balancePercent: on(ctx.params.moneyrate) ? BALANCE_SHARE : 0,
    balanceCents: Math.max(0, toCents(figures.money)),
    deductionCents: on(ctx.params.usededamount) ? Math.max(0, toCents(figures.dedamount)) : 0,
    deductionMaxPercent: figures.dedamount_maxdkpercent,
  })
  const p = { ...parts, score: parts.points, paymoney: yuan(parts.pay) }
  const s = maidanStore()
  // The id is taken before the order number is built, so the number ends in the next id: record 3
  // gets one ending in 4. Look records up by id, not by that ending.
  const rec = seedRecord(s.nextId++, {
    mid: m.id,
    bid: merchant.id,
    mdid,
    ordernum: 'M' + Date.now() + String(s.nextId),
    money: yuan(Math.round(Number(typed) * 100)),
    paymoney: p.paymoney,
    disprice: yuan(p.discount),
    scoredk: yuan(p.score),
    couponrid: coupon ? coupon.id : 0,
    couponmoney: yuan(p.coupon),
    moneydec: yuan(p.balance),
    dedamount_dkmoney: yuan(p.deduction),
    remark: String(ctx.params.remark ?? '').slice(0, 200),
    soundid: Number(ctx.params.soundid) || 0,
    createtime: now(),
    // Points are worth a cent each.
    spend: { score: p.score, dedamount: p.deduction, balance: p.balance },
  })
  // The record is stored before the payment order exists, because the payment handler finds it by
  // the orderid passed in the next step.
  s.records.push(rec)
  const order = createPayOrder({ mid: m.id, title: merchant.name + '买单', money: p.paymoney, type: 'maidan', orderid: rec.id, tourl: '/pagesB/maidan/maidandetail?id=' + rec.id })
  return { status: 1, msg: '', payorderid: order.id }
}

// Settles a paid order: marks the record, then takes the coupon, points, balance and deduction
// amount planned in create.
onPaid('maidan', (order) => {
  const rec = maidanStore().records.find((r) => r.id === order.orderid)
  // A second report for the same order stops here, so nothing is spent twice.
  if (!rec || rec.status === 1) return
  rec.status = 1
  rec.paytime = now()
  rec.paynum = 'T' + Date.now()
  rec.paytype = ({ 1: '余额支付', 2: '微信支付', 3: '支付宝支付' } as Record<number, string>)[order.paytypeid] ?? '在线支付'
  const s = maidanStore()
  // The list is created with the member's first used coupon.
  if (rec.couponrid) (s.used[rec.mid] ??= []).push(rec.couponrid)
  const mem = state.members.find((x) => x.id === rec.mid)
  if (mem) {
    // The holdings may have shrunk since the order was created, so no more is taken than is left:
    // with 300 points planned and 200 held, 200 are taken.
    const points = Math.min(Math.max(0, Number(mem.score) || 0), rec.spend.score)
    if (points > 0) moveScore(mem, -points, '买单积分抵扣')
    // Rounding is needed because the product can fall just short of a whole cent: 1.15 times 100
    // gives 114.99999999999999.
    const held = Math.round(Number(mem.money ?? 0) * 100)
    const spent = Math.min(held, rec.spend.balance)
    if (spent > 0) moveBalance(mem, -spent, '买单余额抵扣')
  }
  s.dedamount[rec.mid] = Math.max(0, (s.dedamount[rec.mid] ?? 100) - rec.spend.dedamount)
})

const maidan: Handler = (ctx) => (ctx.method === 'POST' ? create(ctx) : load(ctx))

const maidanlog: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const keyword = String(ctx.params.keyword ?? '').trim()
  // filter returns a new array, so reversing it leaves the stored order alone. The keyword is
  // looked for in the order number only.
  const rows = maidanStore()
    .records.filter((r) => r.mid === m.id && (!keyword || r.ordernum.includes(keyword)))
    .reverse()
  const pagenum = Math.max(1, Number(ctx.params.pagenum) || 1)
  // Unpaid records have no payment time or type, so the creation time and a fixed label stand in.
  const data = rows.slice((pagenum - 1) * 10, pagenum * 10).map((r) => ({ id: r.id, paytime: r.paytime || r.createtime, ordernum: r.ordernum, paytype: r.paytype || '未支付', money: r.money, refund_money: r.refund_money }))
  return { status: 1, data, canrefund: 1 }
}

const maidandetail: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  // The member is part of the lookup, so somebody else's record gets the same answer as one that
  // does not exist.
  const rec = maidanStore().records.find((r) => r.id === Number(ctx.params.id) && r.mid === m.id)
  if (!rec) return { status: 0, msg: '记录不存在' }
  const merchant = merchantOf(rec.bid)
  const store = merchant?.stores.find((s) => s.id === rec.mdid)
  // Searches the full coupon list, because couponsOf leaves out a coupon once the payment has used
  // it.
  const coupon = MAIDAN_COUPONS.find((c) => c.id === rec.couponrid)
  // The settlement amounts are split off so that they do not go out with the reply.
  const { spend: _spend, ...detail } = rec
  return { status: 1, detail: { ...detail, canrefund: 1 }, couponrecord: coupon ? { couponname: coupon.couponname } : undefined, mendian: store ? { name: store.name } : undefined }
}

export default {
  'ApiMaidan/maidan': maidan,
  'ApiMaidan/maidanlog': maidanlog,
  'ApiMaidan/maidandetail': maidandetail,
} satisfies Record<string, Handler>
