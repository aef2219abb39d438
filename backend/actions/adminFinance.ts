/**
 * The back office's finance controller: the finance home record per staff account; the
 * members' logs, recharge review and withdrawal review (the platform's back office only);
 * the merchant's own balance, points, withdrawals and payout accounts; a branch store's
 * money, withdrawals, payout accounts and transfers to members (store staff only); gold
 * coins, the entry deposit and the trade report.
 *
 * Every amount is read and checked here again in cents; every review moves a record from
 * the one state it may leave, so a second review of the same record is refused and the
 * money moves once.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { fail, str } from '../memberActions'
import { bucket, state } from '../state'
import { withStaff, type StaffAccount } from '../admin'
import { payOrderById, settlePayOrder } from '../payorders'
import { salesOf, secondsOf, type Sale } from '../merchantSales'
import { onOrderCompleted, onOrderRefunded, refundedCents, type ShopOrder } from '../orders'
import { balanceStore, cents, moveBalance, rechargeState, yuan, type WithdrawRecord } from './balance'
import { accountOf } from './agent'
import { payStore } from './pay'
import { moneyOf, takeMoney } from './business'
import { MENDIANS } from '../seed/business'
import {
  COMMISSION_LOG,
  DEPOSIT,
  EXTRA_WITHDRAWALS,
  GOLD,
  MERCHANT_MONEY,
  PAY_CODES,
  PAY_TYPES,
  SAVINGS_LOG,
  SCORE_LOG,
  STORE_ACCOUNTS,
  STORE_SYSSET,
  STORE_WITHDRAWALS,
  seedSeconds,
} from '../seed/adminFinance'

/**
 * Rows per page for the lists cut by pageOf.
 */
const PAGE = 10
const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * A missing, zero, negative or unreadable page number counts as page 1. Page 3 takes the rows at
 * index 20 to 29, and a page past the end gives an empty list instead of an error.
 */
export function pageOf<T>(list: T[], pagenum: unknown): T[] {
  const n = Math.max(1, Number(str(pagenum)) || 1)
  return list.slice((n - 1) * PAGE, n * PAGE)
}

const memberById = (mid: unknown) => state.members.find((m) => m.id === Number(mid))
/**
 * Name and picture for a row. A record whose member no longer exists still gets a row, with the
 * default picture and a name made from the id, such as 会员7.
 */
const face = (mid: unknown) => {
  const m = memberById(mid)
  return { headimg: m?.headimg || '/static/img/touxiang.png', nickname: m?.nickname ?? '会员' + str(mid) }
}
/**
 * An empty keyword lets each row through; otherwise it must occur in the shown nickname, including
 * the made-up name of an unknown member.
 */
const matches = (mid: unknown, keyword: unknown) => !str(keyword) || face(mid).nickname.includes(str(keyword))

/** The platform's back office only: members' money is not a merchant's to see. */
export const withPlatform = (run: (staff: StaffAccount, ctx: Ctx) => Reply): Handler => withStaff((staff, ctx) => (staff.bid === 0 ? run(staff, ctx) : fail('无权限')))
/** A merchant's staff (not the platform). */
export const withMerchant = (run: (staff: StaffAccount, ctx: Ctx) => Reply): Handler => withStaff((staff, ctx) => (staff.bid > 0 ? run(staff, ctx) : fail('无权限')))
/** A branch store's staff: the store of the account, within its merchant. */
export const withStoreStaff = (run: (store: (typeof MENDIANS)[number], staff: StaffAccount, ctx: Ctx) => Reply): Handler =>
  withStaff((staff, ctx) => {
    // Both the store id and the merchant must match, so an account whose mdid points at another
    // merchant's store is refused.
    const store = MENDIANS.find((s) => s.id === staff.mdid && s.bid === staff.bid)
    return store ? run(store, staff, ctx) : fail('您不是门店管理员')
  })

/* ------------------------------------------------------------------ state */

interface MerchantMoney {
  /**
   * Balance in whole cents; it becomes a decimal string through yuan only on its way into a log
   * row or a reply.
   */
  cents: number
  accounts: Record<string, string>
  /**
   * Newest row first. The after of the first row equals the current balance, which holds as long
   * as the balance moves through moveMerchantMoney.
   */
  logs: { remark: string; money: string; after: string; createtime: number }[]
  /**
   * For a new request money is the payout after the fee, while the matching log row carries the
   * full amount.
   */
  withdrawals: { id: number; money: string; createtime: number; status: number; wx_state: string; paytype: string }[]
  /**
   * Counted in coins with up to two decimals, not in hundredths, unlike cents and deposit in this
   * same record.
   */
  gold: number
  goldLogs: { remark: string; value: string; after: string; createtime: number }[]
  deposit: number
  depositLogs: { remark: string; money: string; after: string; createtime: number }[]
  /**
   * 0 until a deposit refund is asked for, then 1, which blocks a second request.
   */
  refundStatus: number
}

export interface StoreWithdrawal {
  id: number
  mdid: number
  bid: number
  /**
   * The amount asked for, which is what left the store's balance; money below is what remains to
   * be paid out after the fee.
   */
  txmoney: string
  money: string
  paytype: string
  status: number
  createtime: number
  /**
   * The payout details as they were when the request was made, so a later edit by the store does
   * not redirect a request already waiting.
   */
  accounts: Record<string, string>
  remark: string
  reason: string
  /** A chat-wallet payout asked for (once). */
  paidOut?: boolean
}

export const financeStore = () =>
  bucket('adminFinance', () => {
    // The extra requests go into the balance store and draw ids from its own counter, so they
    // cannot clash with requests members make later. Building this state therefore also changes
    // what the member withdrawal review lists.
    const s = balanceStore()
    // Member withdrawals of members 2 and 3, so a review meets every method.
    for (const w of EXTRA_WITHDRAWALS) s.withdrawals.push({ id: s.nextId++, mid: w.mid, money: w.money, fee: w.fee, paytype: w.paytype, status: w.status, reason: '', wx_state: '', createtime: '2026-11-05 10:00:00' })
    return {
      merchants: {} as Record<number, MerchantMoney>,
      // The seeded requests of merchant 5's stores: what the merchant reviews and what each store sees of its own.
      storeWithdrawals: STORE_WITHDRAWALS.map((w, i): StoreWithdrawal => {
        // Copied before the card holder is replaced; writing into the shared seed entry would
        // change the other requests of the same store.
        const accounts = { ...STORE_ACCOUNTS[w.mdid] }
        if ('bankcarduser' in w) accounts.bankcarduser = w.bankcarduser ?? ''
        // Seeded ids count up from 900 and new ones start at 1000, so the two ranges stay apart
        // while there are no more than 100 seeded requests. The seeds carry no fee, hence equal
        // txmoney and money.
        return { id: 900 + i, mdid: w.mdid, bid: 5, txmoney: w.money, money: w.money, paytype: w.paytype, status: w.status, createtime: seedSeconds(i * 60), accounts, remark: '', reason: '' }
      }),
      nextId: 1000,
      /** WeChat payouts asked for, by family and record id: each is paid once. */
      payouts: [] as string[],
      storeTransfers: [] as { mdid: number; mid: number; money: string }[],
    }
  })

/**
 * Builds a merchant's record on first use and afterwards hands back that same object. Callers
 * change it in place, so a copy returned here would lose their changes.
 */
export function merchantMoney(bid: number): MerchantMoney {
  const f = financeStore()
  return (f.merchants[bid] ??= (() => {
    // The seeded money, coins and deposit, their logs and the withdrawals are merchant 5's; every other merchant starts with none.
    const own = bid === MERCHANT_MONEY.bid
    // Built in seed order because the movements below are derived from it; the list is turned
    // newest first only when the record is put together.
    const withdrawals = own ? MERCHANT_MONEY.withdrawals.map((w, i) => ({ id: i + 1, ...w, paytype: '银行卡', createtime: seedSeconds(i * 200) })) : []
    // Every seeded withdrawal took its amount from the balance when it was asked, and a rejected one gave it back.
    const moves = [
      ...(own ? MERCHANT_MONEY.logs : []).map((l, i) => ({ remark: l.remark, c: cents(l.money), createtime: seedSeconds(i * 120) })),
      ...withdrawals.map((w) => ({ remark: '提现', c: -cents(w.money), createtime: w.createtime })),
      ...withdrawals.filter((w) => w.status === 2).map((w) => ({ remark: '提现驳回退回', c: cents(w.money), createtime: w.createtime + 3600 })),
    ].sort((a, b) => a.createtime - b.createtime)
    // The seed states the closing balance, so the opening one is found by working back. With a
    // closing 1000.00 and moves of +300.00 and -200.00, it is 900.00, and the rows then read
    // 1200.00 and 1000.00.
    const money = own ? cents(MERCHANT_MONEY.money) : 0
    let after = money - moves.reduce((n, m) => n + m.c, 0)
    // The same working back for coins, from the closing number less the sum of the logged values.
    // For a merchant without seeded coins the result goes unused, as its log is empty.
    let gold = Number(GOLD.gold) - GOLD.logs.reduce((n, l) => n + Number(l.value), 0)
    // The running totals grow while the rows are mapped oldest first, and the lists are reversed
    // after that. Reversing before the mapping would attach each total to the wrong row.
    return {
      cents: money,
      accounts: own ? { ...MERCHANT_MONEY.accounts } : Object.fromEntries(Object.keys(MERCHANT_MONEY.accounts).map((k) => [k, ''])),
      logs: moves.map((m) => ({ remark: m.remark, money: yuan(m.c), after: yuan((after += m.c)), createtime: m.createtime })).reverse(),
      withdrawals: withdrawals.reverse(),
      gold: own ? Number(GOLD.gold) : 0,
      goldLogs: (own ? GOLD.logs : []).map((l, i) => ({ ...l, after: String((gold += Number(l.value))), createtime: seedSeconds(i * 150) })).reverse(),
      deposit: own ? cents(DEPOSIT.deposit) : 0,
      depositLogs: (own ? DEPOSIT.logs : []).map((l, i) => ({ ...l, createtime: seedSeconds(i * 300) })).reverse(),
      refundStatus: 0,
    }
  })())
}

/* ------------------------------------------------------------------ finance home */

const MEMBER_MENU = [...['moneylog', 'scorelog', 'commissionlog', 'yuebaolog', 'rechargelog', 'withdrawlog', 'comwithdrawlog', 'yuebaowithdrawlog'].map((r) => 'admin/finance/' + r), 'admin/business/index']
/**
 * Page routes sent to the device as its menu. Being listed here grants nothing: the handlers in
 * this module apply their own staff check.
 */
const MERCHANT_MENU = [
  'admin/finance/bmoneylog',
  'admin/finance/bscorelog',
  'admin/finance/bwithdraw',
  'adminExt/mendian/list',
  'adminExt/mendian/withdrawlog',
  'admin/couponmoney/withdraw',
  'admin/couponmoney/record',
  'adminExt/bonuspoolgold/goldlog',
  'adminExt/bonuspoolgold/goldwithdraw',
  'pagesB/admin/depositlog',
  'pagesB/admin/tradereport',
  'pagesB/admin/expend',
  'pagesB/admin/pickupdevice',
]
const STORE_MENU = ['admin/finance/mdmoneylog', 'admin/finance/mdwithdraw']

/**
 * Answers one of three shapes: the platform sees the total of the members' money, a store account
 * its store's money, and other merchant accounts the merchant's balance, coins and deposit. The
 * flags and the menu follow the same split.
 */
const financeIndex = withStaff((staff) => {
  const store = staff.mdid ? MENDIANS.find((s) => s.id === staff.mdid) : undefined
  const platform = staff.bid === 0
  // The platform has no merchant record, and asking for one would create an entry under bid 0. The
  // last branch of info may rely on the value because it is reached only when platform is false.
  const money = platform ? undefined : merchantMoney(staff.bid)
  const info: Record<string, string> = platform
    ? { member_money: yuan(state.members.reduce((n, m) => n + cents(m.money ?? '0'), 0)), withdraw_waiting: String(balanceStore().withdrawals.filter((w) => w.status === 0).length) }
    : store
      ? { mdmoney: yuan(moneyOf(store).cents) }
      : { money: yuan(money!.cents), gold: String(money!.gold), deposit: yuan(money!.deposit) }
  return {
    status: 1,
    info,
    bid: staff.bid,
    mdid: store?.id ?? 0,
    showmdmoney: store ? 1 : 0,
    showbscore: !platform && !store,
    showcouponmoney: !platform && !store,
    showyuebao_moneylog: platform,
    showyuebao_withdrawlog: platform,
    show: {},
    auth_data: { ...staff.auth_data },
    wxauth_data: {},
    auth_data_menu: platform ? MEMBER_MENU : store ? STORE_MENU : MERCHANT_MENU,
    index_data: ['all'],
  }
})

/* ------------------------------------------------------------------ members' logs */

function memberLog(rows: () => { mid: number; createtime: unknown; remark: string; [k: string]: unknown }[], field: string): Handler {
  // The rows come from a function called on each request, so entries logged after start-up appear.
  // The field argument names the amount both in the source row and in the reply, for example score
  // or commission.
  return withPlatform((_s, ctx) => {
    const list = rows()
      .filter((r) => matches(r.mid, ctx.params.keyword))
      .map((r) => ({ ...face(r.mid), [field]: r[field], createtime: secondsOf(r.createtime), remark: r.remark }))
    // count is the number of rows after the keyword filter but before paging, so the device can
    // tell how many there are in total.
    return { status: 1, data: pageOf(list, ctx.params.pagenum), count: list.length }
  })
}

/* ------------------------------------------------------------------ recharge review */

const TRANSFER_PAYTYPE = 5

function rechargeRows() {
  // Copied first because reverse works in place and would otherwise flip the stored recharges on
  // each request.
  return [...balanceStore().recharges].reverse().map((r) => {
    const k = rechargeState(r)
    // Type 5 is a bank transfer, 2 WeChat, another non-zero id counts as online payment, and no id
    // means unpaid. The order number is the id padded to eight digits: 42 becomes CZ00000042.
    return {
      id: r.id,
      ...face(r.mid),
      money: r.money,
      createtime: secondsOf(r.createtime),
      paytype: k.paytypeid === TRANSFER_PAYTYPE ? '转账汇款' : k.paytypeid === 2 ? '微信支付' : k.paytypeid ? '在线支付' : '未支付',
      ordernum: 'CZ' + String(r.id).padStart(8, '0'),
      status: r.status,
      status_name: k.status_name,
      money_recharge_transfer: k.money_recharge_transfer,
      paytypeid: k.paytypeid,
      payorder_check_status: Number(k.check_status) || 0,
      transfer_check: Number(k.transfer_check) || 0,
    }
  })
}

/**
 * An id that is not a number turns into NaN, which equals no record, so the callers answer with
 * their not-found refusal.
 */
const rechargeOf = (id: unknown) => balanceStore().recharges.find((r) => r.id === Number(str(id)))

/**
 * First of two reviews of a recharge by transfer: it decides whether the transfer is agreed to at
 * all. The vouchers are judged afterwards in payCheck, which demands an agreed transfer.
 */
const transferCheck = withPlatform((_s, ctx) => {
  const r = rechargeOf(ctx.params.orderid)
  // The derived row is needed besides the record, since the transfer flags come from rechargeState
  // and not straight from the stored fields.
  const row = r && rechargeRows().find((x) => x.id === r.id)
  if (!r || !row || !row.money_recharge_transfer) return fail('充值记录不存在')
  const st = str(ctx.params.st)
  if (st !== '1' && st !== '-1') return fail('参数错误')
  // A decision can be made only from 0, so neither an agreement nor a refusal can be overturned by
  // a second call.
  if (row.transfer_check !== 0) return fail('该充值已审核')
  r.transfer_check = Number(st)
  return { status: 1, msg: st === '1' ? '已同意转账' : '已驳回转账' }
})

const getrechargeorderdetail = withPlatform((_s, ctx) => {
  const r = rechargeOf(ctx.params.orderid)
  if (!r) return fail('充值记录不存在')
  // A voucher can sit in two places: on the transfer of the linked pay order, which is preferred,
  // or on the recharge record itself.
  const order = payOrderById(r.payorderid)
  const transfer = order ? payStore().transfers[order.id] : undefined
  const labels: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已驳回' }
  if (!transfer) return { status: 1, payorder: { orderid: r.id, paypics: r.paypics ? [r.paypics] : [], check_status_label: labels[Number(r.check_status)] ?? '', check_remark: '' } }
  // A transfer without pictures is labelled 未上传 instead of 待审核, as there is nothing to judge yet.
  return { status: 1, payorder: { orderid: r.id, paypics: [...transfer.paypics], check_status_label: transfer.paypics.length ? labels[transfer.check_status] : '未上传', check_remark: transfer.check_remark } }
})

/** Confirms or rejects the vouchers of an agreed transfer; confirming pays the recharge once. */
const payCheck = withPlatform((_s, ctx) => {
  const r = rechargeOf(ctx.params.orderid)
  const row = r && rechargeRows().find((x) => x.id === r.id)
  const order = r ? payOrderById(r.payorderid) : undefined
  const transfer = order ? payStore().transfers[order.id] : undefined
  // The recharge, its pay order and the transfer must all exist, since the steps below write to
  // the transfer and settle the order.
  if (!r || !row || !order || !transfer) return fail('付款凭证不存在')
  if (row.transfer_check !== 1) return fail('请先审核转账')
  // Stops a second payment, whether the recharge was settled here or in another way. A rejected
  // transfer has status 2 and gets past this line, so it can still be confirmed later.
  if (r.status === 1 || transfer.check_status === 1) return fail('该充值已确认支付')
  const st = str(ctx.params.st)
  transfer.check_remark = str(ctx.params.remark)
  if (st === '2') {
    transfer.check_status = 2
    return { status: 1, msg: '已驳回' }
  }
  if (st !== '1') return fail('参数错误')
  // Confirming needs at least one picture; rejecting, handled above, does not.
  if (!transfer.paypics.length) return fail('会员尚未上传付款凭证')
  transfer.check_status = 1
  // Settling the pay order is what carries the payment through to the recharge, so it must stay
  // behind the checks above.
  settlePayOrder(order, TRANSFER_PAYTYPE)
  return { status: 1, msg: '已确认支付' }
})

/* ------------------------------------------------------------------ member withdrawal review */

interface ReviewRecord {
  id: number
  mid: number
  /**
   * The amount the member asked for and the amount a rejection gives back; money below is what is
   * paid out.
   */
  txmoney: string
  money: string
  paytype: string
  /**
   * 0 is waiting, 1 passed, 2 rejected and 3 paid. reviewStep allows 0 to 1 or 2, and 1 to 3.
   */
  status: number
  /**
   * The families keep their times in their own form, so readers pass this through secondsOf before
   * comparing or sending it.
   */
  createtime: unknown
}

/**
 * Lets one set of review handlers serve withdrawals from three different accounts. records() hands
 * out freshly built objects, so changing one has no effect on the store; a new status has to go
 * through set.
 */
interface ReviewFamily {
  records(): ReviewRecord[]
  set(id: number, status: number): void
  /** Gives the asked amount back to the member's account. */
  refund(rec: ReviewRecord): void
}

const balanceFamily: ReviewFamily = {
  // The fee is taken off in cents: 100.00 asked with a fee of 0.60 gives 99.40 to pay out.
  records: () => balanceStore().withdrawals.map((w: WithdrawRecord) => ({ id: w.id, mid: w.mid, txmoney: w.money, money: yuan(cents(w.money) - cents(w.fee)), paytype: w.paytype, status: w.status, createtime: w.createtime })),
  set: (id, status) => {
    const w = balanceStore().withdrawals.find((x) => x.id === id)
    if (w) w.status = status
  },
  // Gives back txmoney and not money, because the fee left the balance with the request too.
  refund: (rec) => {
    const m = memberById(rec.mid)
    if (m) moveBalance(m, cents(rec.txmoney), '提现驳回退回')
  },
}

const commissionAccounts = () => state.members.map((m) => ({ m, a: accountOf(m) }))

const commissionFamily: ReviewFamily = {
  // Commission ids are unique only within a member, so the member is folded into the id: request 3
  // of member 2 becomes 20003. This needs request ids below 10000.
  records: () => commissionAccounts().flatMap(({ m, a }) => a.withdrawals.map((w) => ({ id: m.id * 10000 + w.id, mid: m.id, txmoney: w.money, money: w.money, paytype: w.paytype, status: w.status, createtime: w.createtime }))),
  set: (id, status) => {
    // Undoes the folding: 20003 divided by 10000 and rounded down is member 2, and the remainder 3
    // is the request.
    const m = memberById(Math.floor(id / 10000))
    const w = m && accountOf(m).withdrawals.find((x) => x.id === id % 10000)
    if (w) w.status = status
  },
  refund: (rec) => {
    const m = memberById(rec.mid)
    if (m) accountOf(m).commission += cents(rec.txmoney)
  },
}

/**
 * Shared by all members, because a savings withdrawal is looked up by its id alone.
 */
let savingsIds = 1
const savingsFamily: ReviewFamily = {
  records: () =>
    commissionAccounts().flatMap(({ m, a }) =>
      a.savings.withdrawals.map((w) => {
        // An id is given the first time a record is listed and written onto the record, so it
        // stays the same between the list, the detail and the review step. set finds nothing for a
        // record that has not been through here.
        w.id ??= savingsIds++
        return { id: w.id, mid: m.id, txmoney: w.money, money: w.money, paytype: w.paytype ?? '银行卡', status: w.status, createtime: w.createtime }
      }),
    ),
  set: (id, status) => {
    // The id does not tell whose request it is, so the accounts of all members are searched.
    for (const { a } of commissionAccounts()) {
      const w = a.savings.withdrawals.find((x) => x.id === id)
      if (w) w.status = status
    }
  },
  refund: (rec) => {
    const m = memberById(rec.mid)
    if (!m) return
    const p = accountOf(m).savings
    // The balance is raised before the row is written, because the row's after must show the new
    // balance.
    p.cents += cents(rec.txmoney)
    p.moves.push({ remark: '提现驳回退回', createtime: new Date().toISOString().slice(0, 19).replace('T', ' '), after: yuan(p.cents), money: rec.txmoney })
  },
}

function reviewList(family: ReviewFamily): Handler {
  return withPlatform((_s, ctx) => {
    // A single digit filters by status; an empty or other value shows all states.
    const st = str(ctx.params.st)
    // Newest first, with the higher id winning a tie, so that rows of the same second keep their
    // order from one page to the next. Sorting in place is harmless here because records() built a
    // new array.
    const list = family
      .records()
      .filter((r) => matches(r.mid, ctx.params.keyword) && (!/^\d$/.test(st) || r.status === Number(st)))
      .sort((a, b) => secondsOf(b.createtime) - secondsOf(a.createtime) || b.id - a.id)
      .map((r) => ({ id: r.id, ...face(r.mid), money: r.money, createtime: secondsOf(r.createtime), paytype: r.paytype, status: r.status }))
    return { status: 1, data: pageOf(list, ctx.params.pagenum), count: list.length }
  })
}

function reviewDetail(family: ReviewFamily, codes: boolean): Handler {
  return withPlatform((_s, ctx) => {
    const r = family.records().find((x) => x.id === Number(str(ctx.params.id)))
    if (!r) return fail('提现记录不存在')
    const m = memberById(r.mid)
    // Payment codes are looked up only for families that ask for them; otherwise, or for a member
    // without codes, both fields are empty strings, so the reply keeps its shape.
    const pay = codes ? (PAY_CODES[r.mid] ?? { wxpaycode: '', alipaycode: '' }) : { wxpaycode: '', alipaycode: '' }
    // The payout details are read from the member as they are now, not as they were at the
    // request. A missing real name falls back to the nickname for the Alipay name.
    return {
      status: 1,
      info: {
        id: r.id,
        ...face(r.mid),
        txmoney: r.txmoney,
        money: r.money,
        paytype: r.paytype,
        aliaccount: str(m?.aliaccount),
        aliaccountname: str(m?.realname) || str(m?.nickname),
        bankname: str(m?.bankname),
        bankcarduser: str(m?.bankcarduser),
        bankcardnum: str(m?.bankcardnum),
        ...pay,
        status: r.status,
      },
    }
  })
}

type Step = 'pass' | 'reject' | 'paid' | 'wx'

/**
 * Builds the handler for one step of one family. The status is read and written within a single
 * synchronous call, so a repeated request meets the new status and is refused.
 */
function reviewStep(family: ReviewFamily, name: string, step: Step): Handler {
  return withPlatform((_s, ctx) => {
    const r = family.records().find((x) => x.id === Number(str(ctx.params.id)))
    if (!r) return fail('提现记录不存在')
    // Passing and rejecting start from a waiting record, both ways of paying from a passed one. A
    // rejected or paid record therefore has no step left.
    const from = step === 'pass' || step === 'reject' ? 0 : 1
    if (r.status !== from) return fail(from === 0 ? '该提现已审核' : '该提现未审核或已打款')
    if (step === 'pass') family.set(r.id, 1)
    if (step === 'reject') {
      // The status leaves 0 before the money goes back, so the same record cannot be refunded by a
      // second rejection.
      family.set(r.id, 2)
      family.refund(r)
    }
    if (step === 'paid') family.set(r.id, 3)
    if (step === 'wx') {
      if (r.paytype !== '微信钱包' && r.paytype !== '银行卡') return fail('该提现方式不支持微信打款')
      // Ids of different families can be equal, so the family name is part of the key: money:12
      // and yuebao:12 are two payouts.
      const key = name + ':' + r.id
      const f = financeStore()
      // A second guard beside the status: a payout already noted is refused even if the record
      // were set back to 1.
      if (f.payouts.includes(key)) return fail('已打款，请勿重复操作')
      f.payouts.push(key)
      family.set(r.id, 3)
    }
    return { status: 1, msg: { pass: '审核通过', reject: '已驳回', paid: '操作成功', wx: '打款成功' }[step] }
  })
}

/**
 * The action names are spelled out because they follow no single pattern: comwidthdrawpass stands
 * next to yuebaowithdrawpass. The flag says whether the detail includes payment codes.
 */
const FAMILIES: [prefix: string, family: ReviewFamily, codes: boolean, actions: Record<Step, string>][] = [
  ['', balanceFamily, true, { pass: 'widthdrawpass', reject: 'widthdrawnopass', paid: 'widthdsetydk', wx: 'widthdwxdakuan' }],
  ['com', commissionFamily, true, { pass: 'comwidthdrawpass', reject: 'comwidthdrawnopass', paid: 'comwidthdsetydk', wx: 'comwidthdwxdakuan' }],
  ['yuebao', savingsFamily, false, { pass: 'yuebaowithdrawpass', reject: 'yuebaowithdrawnopass', paid: 'yuebaowidthdsetydk', wx: 'yuebaowidthdwxdakuan' }],
]

const reviewActions: Record<string, Handler> = {}
// Each family yields a list, a detail and four steps, 18 actions in all. The balance family has an
// empty prefix, so its payout keys use the name money instead.
for (const [prefix, family, codes, steps] of FAMILIES) {
  reviewActions[`ApiAdminFinance/${prefix}withdrawlog`] = reviewList(family)
  reviewActions[`ApiAdminFinance/${prefix}withdrawdetail`] = reviewDetail(family, codes)
  for (const [step, action] of Object.entries(steps)) reviewActions['ApiAdminFinance/' + action] = reviewStep(family, prefix || 'money', step as Step)
}

/* ------------------------------------------------------------------ a withdrawal of the back office's own money */

const METHOD_KEYS: Record<string, string> = { 微信钱包: 'withdraw_weixin', 支付宝: 'withdraw_aliaccount', 银行卡: 'withdraw_bankcard' }

/** The checks a withdrawal of the back office's own money passes here, whatever the device let through. */
export function ownWithdrawRefusal(p: Record<string, unknown>, balance: number, set: Record<string, unknown>, accounts: Record<string, string>, opts: { accountName: boolean; route: string }): Reply | null {
  const paytype = str(p.paytype)
  const key = METHOD_KEYS[paytype]
  // An unknown method has no key and is refused just like one whose switch is not 1.
  if (!key || Number(set[key]) !== 1) return fail('暂无可用提现方式')
  const c = cents(str(p.money))
  // Written as a negated comparison so that NaN is refused as well; c <= 0 would let it through.
  if (!(c > 0)) return fail('提现金额必须大于0')
  const min = cents(str(set.withdrawmin))
  // A minimum of 0 sets no limit. Despite the wording of the message, an amount equal to the
  // minimum passes: with 10, 9.99 is refused and 10.00 goes on.
  if (min > 0 && c < min) return fail('提现金额必须大于¥' + min / 100)
  // An amount equal to the balance is allowed, so the account can be emptied.
  if (c > balance) return fail('余额不足')
  // Whether the account name is required depends on the caller: merchants need it, branch stores
  // do not. The url in these replies leads to the page where the details are filled in.
  if (paytype === '支付宝' && opts.accountName && !accounts.aliaccountname) return { status: 0, msg: '请先设置支付宝户名', url: opts.route }
  if (paytype === '支付宝' && !accounts.aliaccount) return { status: 0, msg: '请先设置支付宝账号', url: opts.route }
  if (paytype === '银行卡' && !(accounts.bankname && accounts.bankcarduser && accounts.bankcardnum)) return { status: 0, msg: '请先设置完整银行卡信息', url: opts.route }
  // null means no objection; nothing has been moved yet, so the caller still has to take the
  // money.
  return null
}

/**
 * A completed shop order of a merchant pays the merchant what the member paid for it and
 * kept, once: one income row in the merchant's balance log.
 */
function creditMerchantForOrder(o: ShopOrder): void {
  // Orders with bid 0 belong to no merchant. The flag makes a repeated completion harmless, and it
  // is also what allows later refunds to be taken back.
  if (o.bid <= 0 || o.merchant_credited) return
  o.merchant_credited = true
  // Refunds made before completion are left out here: 100.00 paid with 30.00 already refunded
  // credits 70.00.
  const c = cents(o.totalprice) - refundedCents(o)
  // Remembered as the ceiling for later take-backs; 0 when everything was refunded, in which case
  // no log row is written.
  o.merchant_income = Math.max(0, c)
  o.merchant_taken_back = 0
  if (c > 0) moveMerchantMoney(o.bid, c, '订单收入 ' + o.ordernum)
}

/** The one way a merchant's balance moves: by `c` cents, with one log row whose `after` follows. */
export function moveMerchantMoney(bid: number, c: number, remark: string): void {
  const mm = merchantMoney(bid)
  // The balance changes first because the row's after is read from it on the next line.
  mm.cents += c
  mm.logs.unshift({ remark, money: yuan(c), after: yuan(mm.cents), createtime: nowSeconds() })
}

/** A refund after the merchant was paid takes the refunded share back from the merchant, never more than was paid. */
function takeBackMerchantIncome(o: ShopOrder, refund: number): void {
  // A refund before the merchant was credited needs no take-back, since creditMerchantForOrder
  // subtracts it then.
  if (o.bid <= 0 || !o.merchant_credited) return
  // Limits the take-back to what is left of the income: with 70.00 credited and 50.00 already
  // taken back, a refund of 30.00 takes 20.00. Without a recorded income the order's total price
  // is the ceiling.
  const back = Math.min(refund, (o.merchant_income ?? cents(o.totalprice)) - (o.merchant_taken_back ?? 0))
  if (!(back > 0)) return
  o.merchant_taken_back = (o.merchant_taken_back ?? 0) + back
  moveMerchantMoney(o.bid, -back, '订单退款 ' + o.ordernum)
}

// Registered when this module is loaded. Without that, completed and refunded orders would leave
// the merchants' balances untouched.
onOrderRefunded(takeBackMerchantIncome)
onOrderCompleted(creditMerchantForOrder)

/**
 * The merchant is taken from the staff account and not from the request, so a caller cannot ask
 * for another merchant's log.
 */
const bmoneylog = withMerchant((staff, ctx) => ({ status: 1, data: pageOf(merchantMoney(staff.bid).logs, ctx.params.pagenum) }))

const scorelog = withMerchant((_staff, ctx) => {
  // A request without a page number counts as the first page, which alone carries the points total
  // and the two switches.
  const first = (Number(str(ctx.params.pagenum)) || 1) === 1
  return { status: 1, data: pageOf([...MERCHANT_MONEY.scorelog].reverse(), ctx.params.pagenum), ...(first ? { myscore: 500, scoreWithdraw: true, businessTransfer: true } : {}) }
})

const bwithdraw = withMerchant((staff, ctx) => {
  const mm = merchantMoney(staff.bid)
  const set = MERCHANT_MONEY.sysset
  // A GET fills the form and changes nothing; it returns before the withdrawal checks.
  if (ctx.method === 'GET') return { status: 1, userinfo: { money: yuan(mm.cents), ...mm.accounts }, sysset: { ...set } }
  const refused = ownWithdrawRefusal(ctx.params, mm.cents, set, mm.accounts, { accountName: true, route: '/admin/finance/txset' })
  if (refused) return refused
  const c = cents(str(ctx.params.money))
  const paytype = str(ctx.params.paytype)
  // The fee is a percentage of the amount, rounded to a whole cent. At 0.6 percent, 100000 cents
  // give a fee of 600.
  const fee = Math.round((c * Number(set.withdrawfee)) / 100)
  // The whole amount leaves the balance at once, fee included, so money waiting for review cannot
  // be withdrawn a second time.
  moveMerchantMoney(staff.bid, -c, '提现')
  const wx = paytype === '微信钱包'
  const id = financeStore().nextId++
  // A wallet request starts at status 4 and waits for the user's confirmation, which is why its
  // reply carries need_confirm and the id; other methods start at 0 and wait for review.
  mm.withdrawals.unshift({ id, money: yuan(c - fee), createtime: nowSeconds(), status: wx ? 4 : 0, wx_state: wx ? 'WAIT_USER_CONFIRM' : '', paytype })
  return wx ? { status: 1, msg: '提交成功', need_confirm: 1, id } : { status: 1, msg: '提交成功，请等待审核' }
})

const bwithdrawlog = withMerchant((staff, ctx) => ({ status: 1, data: pageOf(merchantMoney(staff.bid).withdrawals.map(({ id, money, createtime, status, wx_state }) => ({ id, money, createtime, status, wx_state })), ctx.params.pagenum) }))

/**
 * Only these keys are taken over from a request, so other parameters cannot end up in the stored
 * accounts.
 */
const ACCOUNT_FIELDS = ['weixin', 'aliaccountname', 'aliaccount', 'bankname', 'bankcarduser', 'bankcardnum']

function saveAccounts(accounts: Record<string, string>, ctx: Ctx, withName: boolean): Reply {
  for (const k of ACCOUNT_FIELDS) {
    if (k === 'aliaccountname' && !withName) continue
    // A field missing from the request keeps its old value, while one sent empty is cleared. The
    // object passed in is changed directly, so the caller has to hand over the stored one.
    if (k in ctx.params) accounts[k] = str(ctx.params[k])
  }
  return { status: 1, msg: '保存成功' }
}

const txset = withMerchant((staff, ctx) => {
  const mm = merchantMoney(staff.bid)
  if (ctx.method === 'GET') return { status: 1, info: { ...mm.accounts, show_aliaccountname: true } }
  return saveAccounts(mm.accounts, ctx, true)
})

/* ------------------------------------------------------------------ a branch store's money */

const storeAccounts = (mdid: number, live: Record<string, string>) => {
  // The store centre keeps the accounts; a store that never saved any starts from the seed.
  if (!Object.values(live).some(Boolean) && STORE_ACCOUNTS[mdid]) Object.assign(live, STORE_ACCOUNTS[mdid])
  // Returns the stored object itself, so saveAccounts, called on the result, writes to the store's
  // own record.
  return live
}

const mdmoneylog = withStoreStaff((store, _s, ctx) => ({ status: 1, data: pageOf(moneyOf(store).logs, ctx.params.pagenum) }))

const mdwithdraw = withStoreStaff((store, staff, ctx) => {
  const m = moneyOf(store)
  const accounts = storeAccounts(store.id, m.accounts)
  if (ctx.method === 'GET') return { status: 1, userinfo: { money: yuan(m.cents), ...accounts }, sysset: { ...STORE_SYSSET } }
  const refused = ownWithdrawRefusal(ctx.params, m.cents, STORE_SYSSET, accounts, { accountName: false, route: '/admin/finance/mdtxset' })
  if (refused) return refused
  const c = cents(str(ctx.params.money))
  const fee = Math.round((c * Number(STORE_SYSSET.withdrawfee)) / 100)
  // The full amount is taken before the request is recorded, while the record's money is already
  // less the fee.
  takeMoney(m, c, '提现')
  // Wallet requests also start at 0 here, unlike a merchant's, because the merchant reviews them
  // first. The accounts are copied so that the request keeps its own payout details.
  financeStore().storeWithdrawals.unshift({ id: financeStore().nextId++, mdid: store.id, bid: staff.bid, txmoney: yuan(c), money: yuan(c - fee), paytype: str(ctx.params.paytype), status: 0, createtime: nowSeconds(), accounts: { ...accounts }, remark: '', reason: '' })
  return { status: 1, msg: '提交成功，请等待审核' }
})

/**
 * The request list is shared by the stores of all merchants, so the filter on mdid is what keeps a
 * store to its own rows.
 */
const mdwithdrawlog = withStoreStaff((store, _s, ctx) => ({
  status: 1,
  data: pageOf(
    financeStore()
      .storeWithdrawals.filter((w) => w.mdid === store.id)
      .map(({ money, createtime, status }) => ({ money, createtime, status })),
    ctx.params.pagenum,
  ),
}))

const mdtxset = withStoreStaff((store, _s, ctx) => {
  const accounts = storeAccounts(store.id, moneyOf(store).accounts)
  if (ctx.method === 'GET') return { status: 1, info: { ...accounts } }
  return saveAccounts(accounts, ctx, true)
})

/** Store money to a member: the receiver exists and is not the sender, the pay password, the balance. */
const transferMendianMoney = withStoreStaff((store, _s, ctx) => {
  const m = moneyOf(store)
  // The sender is the member signed in on the same session, which can be absent. The form still
  // opens then, but a transfer is refused further down.
  const sender = ctx.session.mid ? memberById(ctx.session.mid) : undefined
  if (ctx.method === 'GET') return { status: 1, mymoney: yuan(m.cents), paycheck: 1, money_transfer_type: ['id'] }
  const to = memberById(str(ctx.params.mid))
  if (!to) return fail('接收人不存在')
  if (sender && to.id === sender.id) return fail('不能转账给自己')
  const c = cents(str(ctx.params.money))
  if (!(c > 0)) return fail('转账金额必须大于0')
  if (!sender) return fail('请先登录会员账号')
  const pwd = (sender as Member & { paypwd?: string }).paypwd
  if (!pwd) return { status: 0, msg: '请先设置支付密码', set_paypwd: 1 }
  // The password is that of the signed-in member, although the money comes from the store.
  if (str(ctx.params.paypwd) !== pwd) return fail('支付密码错误')
  if (c > m.cents) return fail('余额不足')
  // All refusals lie above this point, so the two movements happen together: the store loses and
  // the member gains the same number of cents.
  takeMoney(m, c, '转账给会员' + to.id)
  moveBalance(to, c, '门店转账')
  financeStore().storeTransfers.push({ mdid: store.id, mid: to.id, money: yuan(c) })
  return { status: 1, msg: '转账成功', url: '/admin/finance/mdwithdraw' }
})

/* ------------------------------------------------------------------ gold coins, deposit, trade report */

const goldlog = withMerchant((staff, ctx) => ({ status: 1, data: pageOf(merchantMoney(staff.bid).goldLogs, ctx.params.pagenum) }))

const goldwithdraw = withMerchant((staff, ctx) => {
  const mm = merchantMoney(staff.bid)
  if (ctx.method === 'GET') return { status: 1, userinfo: { gold: String(mm.gold) }, sysset: { ...GOLD.sysset } }
  if (str(ctx.params.paytype) !== 'money') return fail('请选择兑换方式')
  // cents is used here for coins: 12.50 coins become 1250 hundredths, which is why the balance is
  // multiplied by 100 for the comparison below.
  const n = cents(str(ctx.params.money))
  if (!(n > 0)) return fail('兑换金额必须大于0')
  if (n > mm.gold * 100) return fail('余额不足')
  const coins = n / 100
  // Rounded to two decimals after the subtraction, so that fraction errors do not build up over
  // many exchanges.
  mm.gold = Math.round((mm.gold - coins) * 100) / 100
  mm.goldLogs.unshift({ remark: '兑换余额', value: String(-coins), after: String(mm.gold), createtime: nowSeconds() })
  // Worth at the current price, less the fee, worked out here.
  const worth = Math.round(n * Number(GOLD.sysset.gold_price) * (1 - Number(GOLD.sysset.cash_fee) / 100))
  // Hundredths of a coin times the price per coin are already cents: 12.50 coins at a price of 2
  // and a fee of 10 percent give 1250 * 2 * 0.9 = 2250, or 22.50.
  moveMerchantMoney(staff.bid, worth, '金币兑换')
  return { status: 1, msg: '兑换成功' }
})

const depositloglist = withMerchant((staff, ctx) => {
  const mm = merchantMoney(staff.bid)
  // refund_status lets the device show a request that is already waiting.
  return { status: 1, data: pageOf(mm.depositLogs, ctx.params.pagenum), deposit: yuan(mm.deposit), business_deposit_refund: DEPOSIT.refundOffered, refund_status: mm.refundStatus }
})

const depositrefund = withMerchant((staff) => {
  const mm = merchantMoney(staff.bid)
  if (!DEPOSIT.refundOffered) return fail('暂不支持退款')
  if (mm.refundStatus === 1) return fail('退款申请审核中，请勿重复提交')
  if (!(mm.deposit > 0)) return fail('暂无可退保证金')
  // Only the request is noted; the deposit and its log stay as they are.
  mm.refundStatus = 1
  return { status: 1, msg: '申请已提交，请等待审核' }
})

/**
 * Collects the print requests of the trade report with the filter that was chosen for each.
 */
export const printedReports = () => bucket('tradeReportPrints', () => [] as { bid: number; paytypeid: string; ctime: string[] }[])

/**
 * Anything but a list counts as no range. Blank entries are dropped before the length is checked,
 * so a start without an end leaves one entry and the report covers all time.
 */
const ctimeOf = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => str(x)).filter(Boolean).slice(0, 2) : [])

const gettradereport = withMerchant((staff, ctx) => {
  const paytypeid = str(ctx.params.paytypeid)
  const ctime = ctimeOf(ctx.params.ctime)
  // A print request is only recorded and ends here, without working out the figures.
  if (str(ctx.params.isprint) === '1') {
    printedReports().push({ bid: staff.bid, paytypeid, ctime })
    return { status: 1, msg: '打印成功' }
  }
  const types = paytypeid ? PAY_TYPES.filter((p) => String(p.id) === paytypeid) : PAY_TYPES
  const range = ctime.length === 2 ? ctime[0] + ' ~ ' + ctime[1] : '全部时间'
  // The report sums the merchant's own sales of the range, each under the way it was paid.
  const [from, to] = ctime.length === 2 ? [secondsOf(ctime[0]), secondsOf(ctime[1])] : [0, Infinity]
  // Both ends of the range are included; without a range it runs from 0 to Infinity and lets sales
  // of any time through.
  const sales = salesOf(staff.bid).filter((s) => s.at >= from && s.at <= to && (!paytypeid || String(s.paytypeid) === paytypeid))
  const sum = (list: Sale[]) => list.reduce((c, s) => c + s.cents, 0)
  // A payment type without sales keeps its row, showing 0.00.
  const rows = types.map((t) => ({ label: t.title, value: yuan(sum(sales.filter((s) => s.paytypeid === t.id))) }))
  // Sales paid in a way missing from the list get a row of their own, so that the rows still add
  // up to the total above them.
  const others = sales.filter((s) => !types.some((t) => t.id === s.paytypeid))
  if (others.length) rows.push({ label: '其他支付', value: yuan(sum(others)) })
  return {
    status: 1,
    data: [
      { title: '交易汇总', list: [{ label: '时间范围', value: range }, { label: '支付方式', value: paytypeid ? (types[0]?.title ?? '') : '全部' }, { label: '订单数', value: String(sales.length) }, { label: '交易金额', value: yuan(sum(sales)) }] },
      { title: '按支付方式', list: rows },
    ],
  }
})

/**
 * Maps action names to handlers. The review actions are spread in from the loop above, so a new
 * withdrawal family needs no entry here.
 */
const actions: Record<string, Handler> = {
  'ApiAdminFinance/index': financeIndex,
  'ApiAdminFinance/moneylog': memberLog(
    () => balanceStore().logs.map((l) => ({ mid: l.mid, money: l.money, createtime: l.createtime, remark: l.remark })).reverse(),
    'money',
  ),
  'ApiAdminFinance/scoreloglist': memberLog(() => [...SCORE_LOG].reverse(), 'score'),
  'ApiAdminFinance/commissionlog': memberLog(() => [...COMMISSION_LOG].reverse(), 'commission'),
  'ApiAdminFinance/yuebaolog': memberLog(() => [...SAVINGS_LOG].reverse(), 'money'),
  'ApiAdminFinance/rechargelog': withPlatform((_s, ctx) => {
    // The rows already carry the shown nickname, so the keyword is compared with it directly
    // instead of through matches.
    const list = rechargeRows().filter((r) => !str(ctx.params.keyword) || r.nickname.includes(str(ctx.params.keyword)))
    return { status: 1, data: pageOf(list, ctx.params.pagenum), count: list.length }
  }),
  'ApiAdminFinance/transferCheck': transferCheck,
  'ApiAdminFinance/getrechargeorderdetail': getrechargeorderdetail,
  'ApiAdminFinance/payCheck': payCheck,
  ...reviewActions,
  'ApiAdminFinance/bmoneylog': bmoneylog,
  'ApiAdminFinance/scorelog': scorelog,
  'ApiAdminFinance/bwithdraw': bwithdraw,
  'ApiAdminFinance/bwithdrawlog': bwithdrawlog,
  'ApiAdminFinance/txset': txset,
  'ApiAdminFinance/mdmoneylog': mdmoneylog,
  'ApiAdminFinance/mdwithdraw': mdwithdraw,
  'ApiAdminFinance/mdwithdrawlog': mdwithdrawlog,
  'ApiAdminFinance/mdtxset': mdtxset,
  'ApiAdminFinance/transferMendianMoney': transferMendianMoney,
  'ApiAdminFinance/goldlog': goldlog,
  'ApiAdminFinance/goldwithdraw': goldwithdraw,
  'ApiAdminFinance/depositloglist': depositloglist,
  'ApiAdminFinance/depositrefund': depositrefund,
  'ApiAdminFinance/getpaytypelist': withMerchant(() => ({ status: 1, data: PAY_TYPES.map((p) => ({ ...p })) })),
  'ApiAdminFinance/gettradereport': gettradereport,
}

export default actions
