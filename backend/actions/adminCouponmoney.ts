/**
 * The merchant's coupon money: the balance that members' coupon uses credit, its
 * withdrawal (method offered, minimum, balance and the payout accounts of the merchant's
 * settings checked here; the fee worked out here), the withdrawal log and the use records.
 */
import type { Handler } from '../types'
import { str } from '../memberActions'
import { bucket, state } from '../state'
import { COUPON_MONEY, seedSeconds } from '../seed/adminFinance'
import { cents, yuan } from './balance'
import { merchantMoney, ownWithdrawRefusal, pageOf, withMerchant } from './adminFinance'

/**
 * `money` holds cents by merchant id and starts empty; `balanceOf` fills it. The withdrawals are
 * reversed once here, and later ones are put in front.
 */
export const couponMoneyStore = () =>
  bucket('adminCouponmoney', () => ({
    money: {} as Record<number, number>,
    withdrawals: COUPON_MONEY.withdrawals.map((w, i) => ({ bid: 5, ...w, createtime: seedSeconds(i * 100) })).reverse(),
  }))

/**
 * The first read stores the starting balance for a merchant. `??=` does not fire on 0, so a
 * balance withdrawn to nothing stays at 0.
 */
const balanceOf = (bid: number) => (couponMoneyStore().money[bid] ??= cents(COUPON_MONEY.couponmoney))

const withdraw = withMerchant((staff, ctx) => {
  const s = couponMoneyStore()
  const accounts = merchantMoney(staff.bid).accounts
  const balance = balanceOf(staff.bid)
  // A GET only fills the form. It sends a copy of the settings, so the shared seed object is not
  // handed out.
  if (ctx.method === 'GET') return { status: 1, userinfo: { couponmoney: yuan(balance), aliaccount: accounts.aliaccount, bankname: accounts.bankname, bankcarduser: accounts.bankcarduser, bankcardnum: accounts.bankcardnum }, sysset: { ...COUPON_MONEY.sysset } }
  // Has to come before any change: the lines below take the amount as valid and covered by the
  // balance.
  const refused = ownWithdrawRefusal(ctx.params, balance, COUPON_MONEY.sysset, accounts, { accountName: false, route: '/admin/finance/txset' })
  if (refused) return refused
  const c = cents(str(ctx.params.money))
  // The fee is a percentage, rounded to a whole cent. At a rate of 2, for example, 10000 cents
  // cost 200: the log shows 98.00 while the balance drops by the full 100.00.
  const fee = Math.round((c * Number(COUPON_MONEY.sysset.couponwithdrawfee)) / 100)
  s.money[staff.bid] = balance - c
  s.withdrawals.unshift({ bid: staff.bid, money: yuan(c - fee), status: 0, createtime: Math.floor(Date.now() / 1000) })
  return { status: 1, msg: '提交成功，请等待审核' }
})

const withdrawlog = withMerchant((staff, ctx) => ({
  status: 1,
  data: pageOf(
    couponMoneyStore()
      .withdrawals.filter((w) => w.bid === staff.bid)
      .map(({ money, createtime, status }) => ({ money, createtime, status })),
    ctx.params.pagenum,
  ),
}))

const record = withMerchant((_staff, ctx) => {
  const rows = COUPON_MONEY.records.map((r, i) => {
    // A record whose member is not found still gets a row, with the default picture and an empty
    // nickname.
    const m = state.members.find((x) => x.id === r.mid)
    return { couponname: r.couponname, createtime: seedSeconds(i * 80), headimg: m?.headimg || '/static/img/touxiang.png', nickname: m?.nickname ?? '', decmoney: r.decmoney }
  })
  // `map` made a new array, so reversing it in place does not touch the seed.
  return { status: 1, data: pageOf(rows.reverse(), ctx.params.pagenum) }
})

const actions: Record<string, Handler> = {
  'ApiAdminCouponmoney/withdraw': withdraw,
  'ApiAdminCouponmoney/withdrawlog': withdrawlog,
  'ApiAdminCouponmoney/record': record,
}

export default actions
