/**
 * The merchant's review of its branch stores: store applications (pass creates the store's
 * record) and store withdrawals (pass, reject returning the money to the store, mark as
 * paid, and a chat-wallet payout asked for once). Only the merchant's own stores are
 * reachable; a foreign id answers status 0.
 */
import type { Handler } from '../types'
import { fail, str } from '../memberActions'
import { bucket, state } from '../state'
import { MENDIANS } from '../seed/business'
import { STORE_APPLICATIONS, seedSeconds } from '../seed/adminFinance'
import { moneyOf, takeMoney } from './business'
import { cents } from './balance'
import { financeStore, pageOf, withMerchant } from './adminFinance'

/**
 * Turns epoch seconds into "YYYY-MM-DD HH:MM:SS" in UTC: the slice drops the milliseconds and the
 * Z, so 0 gives "1970-01-01 00:00:00".
 */
const when = (seconds: number) => new Date(seconds * 1000).toISOString().slice(0, 19).replace('T', ' ')

export const storeReviewStore = () =>
  bucket('adminMendian', () => {
    // The store withdrawals live with the stores' money (financeStore), seeded there.
    financeStore()
    // Each application is a spread copy, so a review changes the copy and leaves the seed constant
    // as it was. Every one gets bid 5, so only staff of that merchant find any here.
    return { applications: STORE_APPLICATIONS.map((a, i) => ({ ...a, bid: 5, createtime: seedSeconds(i * 45) })), created: [] as { id: number; bid: number; name: string }[] }
  })

const storeOf = (mdid: number) => MENDIANS.find((s) => s.id === mdid)
const member = (mid: number) => state.members.find((m) => m.id === mid)

/**
 * Id and merchant are matched in one step, so another merchant's id gives the same empty result as
 * an id that does not exist.
 */
const ownApplication = (bid: number, id: unknown) => storeReviewStore().applications.find((a) => a.id === Number(str(id)) && a.bid === bid)
const ownWithdrawal = (bid: number, id: unknown) => {
  storeReviewStore()
  return financeStore().storeWithdrawals.find((w) => w.id === Number(str(id)) && w.bid === bid)
}

const index = withMerchant((staff, ctx) => {
  // Without a status the list shows the applications still waiting (0). The comparison is made on
  // text, so an unknown value simply matches nothing.
  const st = str(ctx.params.st) || '0'
  const list = storeReviewStore()
    .applications.filter((a) => a.bid === staff.bid && String(a.check_status) === st)
    .map((a) => ({ id: a.id, headimg: member(a.mid)?.headimg || '/static/img/touxiang.png', xqname: a.xqname, tel: a.tel, createtime: a.createtime, check_status: a.check_status }))
  return { status: 1, datalist: pageOf(list, ctx.params.pagenum) }
})

const detail = withMerchant((staff, ctx) => {
  const a = ownApplication(staff.bid, ctx.params.id)
  if (!a) return fail('申请不存在')
  const m = member(a.mid)
  return { status: 1, detail: { id: a.id, headimg: m?.headimg ?? '', nickname: m?.nickname ?? '', name: a.name, tel: a.tel, xqname: a.xqname, province: a.province, city: a.city, district: a.district, street: a.street, createtime: when(a.createtime), check_status: a.check_status, reason: a.reason, remark: a.remark } }
})

const setcheckst = withMerchant((staff, ctx) => {
  const a = ownApplication(staff.bid, ctx.params.id)
  if (!a) return fail('申请不存在')
  const st = str(ctx.params.st)
  if (st !== '1' && st !== '2') return fail('参数错误')
  // An application leaves 0 only once. Without this check a repeated pass would push a second
  // store record into `created`.
  if (a.check_status !== 0) return fail('该申请已审核')
  a.check_status = Number(st)
  // Only a rejection keeps a reason. A pass adds the store record under the application's own id,
  // with `xqname` as its name.
  if (st === '2') a.reason = str(ctx.params.reason)
  else storeReviewStore().created.push({ id: a.id, bid: a.bid, name: a.xqname })
  return { status: 1, msg: st === '1' ? '审核通过' : '已驳回' }
})

const withdrawlog = withMerchant((staff, ctx) => {
  storeReviewStore()
  const st = str(ctx.params.st)
  // A status that is not exactly one digit, an empty one included, switches the filter off, so all
  // of the merchant's withdrawals are listed. This differs from `index`, which falls back to 0.
  const list = financeStore()
    .storeWithdrawals.filter((w) => w.bid === staff.bid && (!/^\d$/.test(st) || w.status === Number(st)))
    .map((w) => ({ id: w.id, headimg: storeOf(w.mdid)?.pic ?? '', xqname: storeOf(w.mdid)?.xqname ?? '', money: w.money, createtime: w.createtime, status: w.status }))
  return { status: 1, data: pageOf(list, ctx.params.pagenum) }
})

const withdrawdetail = withMerchant((staff, ctx) => {
  const w = ownWithdrawal(staff.bid, ctx.params.id)
  if (!w) return fail('提现记录不存在')
  const s = storeOf(w.mdid)
  // Missing account fields become empty text in the reply, so the page always receives every key,
  // whichever payout type was chosen.
  const a = w.accounts
  return {
    status: 1,
    detail: { id: w.id, xqname: s?.xqname ?? '', name: s?.name ?? '', tel: s?.tel ?? '', paytype: w.paytype, txmoney: w.txmoney, money: w.money, createtime: when(w.createtime), status: w.status, weixin: a.weixin ?? '', aliacountname: a.aliaccountname ?? '', aliacount: a.aliaccount ?? '', bankname: a.bankname ?? '', bankcarduser: a.bankcarduser ?? '', bankcardnum: a.bankcardnum ?? '', remark: w.remark },
  }
})

/** 1 pass and 2 reject from 0; 3 mark as paid and 10 chat-wallet payout from 1. */
const withdrawlogsetst = withMerchant((staff, ctx) => {
  const w = ownWithdrawal(staff.bid, ctx.params.id)
  if (!w) return fail('提现记录不存在')
  const st = str(ctx.params.st)
  if (st === '1' || st === '2') {
    // Both outcomes leave status 0, so a second review stops here and the money of a rejected
    // withdrawal cannot go back twice.
    if (w.status !== 0) return fail('该提现已审核')
    w.status = Number(st)
    if (st === '2') {
      w.reason = str(ctx.params.reason)
      const s = storeOf(w.mdid)
      // The negative amount makes `takeMoney` give back instead of take: a `txmoney` of 20.00 is
      // passed as -2000 cents. The sum returned is `txmoney`, not `money`.
      if (s) takeMoney(moneyOf(s), -cents(w.txmoney), '提现驳回退回')
    }
    return { status: 1, msg: st === '1' ? '审核通过' : '已驳回' }
  }
  if (st === '3' || st === '10') {
    // Both payouts start from a passed withdrawal and end in 3, so neither can follow the other or
    // be repeated.
    if (w.status !== 1) return fail('该提现未审核或已打款')
    if (st === '10') {
      if (w.paytype !== '微信钱包') return fail('该提现方式不支持微信打款')
      // The flag marks a wallet payout separately from the status, which also reaches 3 through a
      // plain mark as paid.
      if (w.paidOut) return fail('已打款，请勿重复操作')
      w.paidOut = true
    }
    w.status = 3
    return { status: 1, msg: st === '3' ? '操作成功' : '打款成功' }
  }
  return fail('参数错误')
})

const actions: Record<string, Handler> = {
  'ApiAdminMendian/index': index,
  'ApiAdminMendian/detail': detail,
  'ApiAdminMendian/setcheckst': setcheckst,
  'ApiAdminMendian/withdrawlog': withdrawlog,
  'ApiAdminMendian/withdrawdetail': withdrawdetail,
  'ApiAdminMendian/withdrawlogsetst': withdrawlogsetst,
}

export default actions
