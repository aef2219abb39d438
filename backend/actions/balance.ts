/**
 * The member's money: the balance with its log, top-ups (paid through a payment order),
 * withdrawals, transfers between members and tips; the payout accounts that withdrawals
 * pay to (bank cards, payment-service and contracted-service accounts); the other money
 * accounts, the credit line, the recharge performance and the smaller counter logs.
 *
 * The balance (`money` of the member record, 2 decimals) moves only through `moveBalance`
 * here, and every rule a device could skip is checked again: amounts, minimum, multiple,
 * the balance, the method and its account, the receiver, self-transfers and the pay
 * password. Every id from a request is looked up among the signed-in member's own records.
 */
import { moveScore } from '../scoreLog'
import type { Ctx, Handler, Member, Reply } from '../types'
import { DEMO_BALANCE, bucket, memberOf, state } from '../state'
import { createPayOrder, onPaid, payOrderById, transferVouchers, type PayOrder } from '../payorders'
import {
  BALANCE_CHANGES,
  COUNTER_LOGS,
  CUSTOM_ACCESS,
  DEDAMOUNTS,
  FUCHI_LOGS,
  FUCHI_WITHDRAWALS,
  MANGFAN,
  OTHER_MONEY,
  OTHER_WITHDRAW_SET,
  OVERDRAFT,
  OVERDRAFT_LOGS,
  PAGE_SIZE,
  RECHARGES,
  RECHARGE_SET,
  RECHARGEYJ,
  RECHARGEYJ_LOGS,
  RECHARGEYJ_WITHDRAW_SET,
  TRANSFER_SET,
  WITHDRAWALS,
  WITHDRAW_SET,
  seedTime,
} from '../seed/balance'

/**
 * One row of an account's history, shared by the balance, the credit line and the counters. Rows
 * are written once, when the account moves, and sorted by `id` for display.
 */
export interface MoneyLog {
  id: number
  mid: number
  remark: string
  /** Signed, 2 decimals. */
  money: string
  /**
   * The balance right after this change, so within one member's rows each `after` equals the
   * previous one plus `money`.
   */
  after: string
  createtime: string
}

/**
 * A top-up from request to payment. The gift is fixed when the record is made, so later changes to
 * the tiers do not alter an order already open. `status` is 0 until the payment callback sets it
 * to 1, and `paytypeid` is 0 until then as well.
 */
export interface RechargeRecord {
  id: number
  mid: number
  money: string
  give: string
  give_score: number
  status: number
  paytypeid: number
  payorderid: number
  money_recharge_transfer: number
  /**
   * An empty string means no answer is recorded; rechargeState reads 0 as waiting for staff and -1
   * as rejected.
   */
  transfer_check: number | ''
  check_status: string | number
  paypics: string
  createtime: string
}

/**
 * `money` is the full amount taken from the balance, and `fee` is recorded beside it rather than
 * taken on top. New records start at status 0, or at 4 with a `wx_state` when the payee has to
 * confirm.
 */
export interface WithdrawRecord {
  id: number
  mid: number
  money: string
  fee: string
  paytype: string
  status: number
  reason: string
  wx_state: string
  createtime: string
}

export interface BankCard {
  id: number
  mid: number
  bankname: string
  bankaddress: string
  bankcarduser: string
  bankcardnum: string
  /**
   * Kept true on one card per member: the first card gets it, setdefault moves it, and deleting
   * the default hands it on.
   */
  isdefault: boolean
}

/**
 * One side account of one member: its current amount, the log that explains it and the withdrawals
 * made from it.
 */
interface Counter {
  mid: number
  money: string
  logs: MoneyLog[]
  withdrawals: { id: number; money: string; status: number; paytype: string; createtime: string }[]
}

/** Everything this module keeps; tests change the settings through it. */
export const balanceStore = () =>
  bucket('balance', () => {
    // Numbers the seeded log rows from 1. They must stay below the `nextId` of 100 set further
    // down, or new rows would repeat their ids.
    let n = 1
    const logs: MoneyLog[] = []
    // The demo member's changes end at the seeded balance, whatever moved it since.
    const endCents = cents(DEMO_BALANCE)
    // The start is worked backwards from the end. For an end of 10000 cents and changes of +500
    // and -200, it is 9700, and the rows then show 102.00 and 100.00.
    let run = endCents - BALANCE_CHANGES.reduce((s, [, c]) => s + c, 0)
    BALANCE_CHANGES.forEach(([remark, c], i) => {
      run += c
      logs.push({ id: n++, mid: 1, remark, money: yuan(c), after: yuan(run), createtime: seedTime(i * 60) })
    })
    // These records name payment orders from 9000 up. Where no such order can be found,
    // rechargeState falls back to the payment and transfer fields stored on the record itself.
    const recharges: RechargeRecord[] = RECHARGES.map((r, i) => ({
      id: i + 1,
      mid: 1,
      money: r.money,
      give: '0.00',
      give_score: 0,
      status: r.status,
      paytypeid: r.paytypeid,
      payorderid: 9000 + i,
      money_recharge_transfer: r.money_recharge_transfer ?? 0,
      transfer_check: r.transfer_check ?? '',
      check_status: r.check_status ?? '',
      paypics: r.paypics ?? '',
      createtime: seedTime(i * 30),
    }))
    const withdrawals: WithdrawRecord[] = WITHDRAWALS.map((w, i) => ({
      id: i + 1,
      mid: 1,
      money: w.money,
      fee: '0.00',
      paytype: w.paytype,
      status: w.status,
      reason: w.reason ?? '',
      wx_state: w.wx_state ?? '',
      createtime: seedTime(i * 45),
    }))
    const counters: Record<string, Counter> = {}
    for (const [type, acc] of Object.entries(OTHER_MONEY)) {
      // Same backward step as for the balance, so the last row of each account ends at its seeded
      // amount.
      let after = cents(acc.money) - acc.logs.reduce((s, [, c]) => s + c, 0)
      // The frozen account starts without withdrawals, in line with otherwithdraw, which refuses
      // that type.
      counters[type] = {
        mid: 1,
        money: acc.money,
        logs: acc.logs.map(([remark, c], i) => {
          after += c
          return { id: i + 1, mid: 1, remark, money: yuan(c), after: yuan(after), createtime: seedTime(i * 90) }
        }),
        withdrawals: type === 'frozen_money' ? [] : [{ id: 1, money: '50.00', status: 1, paytype: '支付宝', createtime: seedTime(100) }],
      }
    }
    // The settings are deep copies, so a test that changes them does not alter the imported seed
    // constants. `nextId` is shared by logs, top-ups, withdrawals and cards, so ids rise across
    // all of them. This function uses `yuan`, a constant defined further down, so the store must
    // not be opened while the module is still loading.
    return {
      nextId: 100,
      logs,
      recharges,
      withdrawals,
      cards: [] as BankCard[],
      rechargeSet: structuredClone(RECHARGE_SET),
      transferSet: structuredClone(TRANSFER_SET),
      withdrawSet: structuredClone(WITHDRAW_SET) as Record<string, unknown>,
      /** Members keep several bank cards and pick a default one. */
      selectbank: false,
      /** Chat-wallet payouts the payee confirms in the chat app. */
      needConfirm: false,
      counters,
      overdraft: { ...OVERDRAFT, logs: overdraftLogs(), repayments: [] as { id: number; money: string; status: number; createtime: string }[] },
      /** The demo member's frozen commission: its total and its rows, newest first. */
      frozenCommission: {
        mid: 1,
        cents: cents(COUNTER_LOGS.xiaofeimoneylog.total),
        rows: COUNTER_LOGS.xiaofeimoneylog.rows.map(([remark, v], i) => ({ remark, money: String(v), createtime: seedTime(i * 70) })),
      },
      /** What each payment order drew from a member's own account, and how much of it came back. */
      draws: {} as Record<number, Draw>,
      rechargeyj: { ...RECHARGEYJ, withdrawals: [] as { id: number; rechargeyj_money: string; money: string; status: number; createtime: string }[] },
      /** Payout-service accounts by member. */
      adapay: {} as Record<number, { card_id: string; tel_no: string; realname: string; idcard: string }>,
      huifu: {} as Record<number, Record<string, unknown>>,
      linghuoxin: {} as Record<number, { realname: string; tel: string; usercard: string }>,
    }
  })

function overdraftLogs(): MoneyLog[] {
  // Runs forward from zero, since a credit line begins without debt; spending rows are negative
  // and push the figure below zero.
  let after = 0
  return OVERDRAFT_LOGS.map(([remark, c], i) => {
    after += c
    return { id: i + 1, mid: 1, remark, money: yuan(c), after: yuan(after), createtime: seedTime(i * 120) }
  })
}

// ---- amounts --------------------------------------------------------------

/** Integer cents of a decimal amount; NaN when the value is no amount. */
export function cents(v: unknown): number {
  // Numbers and strings are the only inputs considered. Everything else becomes empty text, which
  // fails the pattern and gives NaN.
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  // A plain decimal with an optional minus is required: "5." and ".5" pass, while "1e3", "+5" and
  // empty text do not.
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(s)) return NaN
  const [int, frac = ''] = s.replace('-', '').split('.')
  // More than two decimals are accepted only when the extra digits are zeros: "10.000" is 1000
  // cents, but "10.005" is refused instead of being rounded.
  if (frac.length > 2 && /[1-9]/.test(frac.slice(2))) return NaN
  // Built from digits, not by multiplying a fraction, so no binary error arises. "2.3" has the
  // fraction "3", padded to "300" and cut to "30", which gives 200 + 30 = 230.
  const c = Number(int || '0') * 100 + Number((frac + '00').slice(0, 2))
  // The sign is put back at the end, because "-0.50" has the integer part 0 and would lose it
  // otherwise.
  return s.startsWith('-') ? -c : c
}

/**
 * The reverse of cents(): -5 becomes "-0.05". NaN turns into the text "NaN", so callers have to
 * reject bad amounts before storing anything.
 */
export const yuan = (c: number) => (c < 0 ? '-' : '') + (Math.abs(c) / 100).toFixed(2)
/**
 * Request values can be of any type. Missing values and objects become empty text, so that an
 * array or object is treated as a field left blank.
 */
const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v).trim())
/**
 * Switches are stored as 1 or "1"; both count as on.
 */
const on = (v: unknown) => Number(v) === 1
/**
 * `more` is spread last, so extra fields such as `set_paypwd` can join the reply and could also
 * replace the status or message.
 */
const fail = (msg: string, more: Reply = {}): Reply => ({ status: 0, msg, ...more })
/**
 * Status -1 lets a caller tell a missing sign-in from an ordinary refusal, which is 0.
 */
const SIGN_IN: Reply = { status: -1, msg: '请先登录' }
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

function page(list: readonly unknown[], ctx: Ctx): unknown[] {
  // Truncation keeps a page such as 1.9 from cutting the list at a fraction. Missing, zero and
  // unreadable values become 1, as do negative ones.
  const p = Math.max(1, Math.trunc(Number(ctx.params.pagenum)) || 1)
  return list.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}

/** Newest first, as the logs list them. */
const newest = <T extends { id: number }>(list: T[]) => [...list].sort((a, b) => b.id - a.id)

function signedIn(ctx: Ctx): Member | undefined {
  return memberOf(ctx.session)
}

/**
 * The one way a member's balance moves: by `delta` cents, with one log row whose `after`
 * is the balance before plus the change. Every payment, top-up, refund, withdrawal,
 * transfer and conversion of any module comes through here.
 */
export function moveBalance(member: Member, delta: number, remark: string): MoneyLog {
  const s = balanceStore()
  // No sufficiency check happens here: the caller must have compared the amount with the balance
  // first, and must never pass NaN. A member without a `money` field counts as having zero.
  const after = cents(member.money ?? '0') + delta
  member.money = yuan(after)
  // Amount and balance go into one row right after the member is updated, so `after` matches the
  // stored balance exactly.
  const log: MoneyLog = { id: s.nextId++, mid: member.id, remark, money: yuan(delta), after: member.money, createtime: now() }
  s.logs.push(log)
  return log
}

/** A member's own accounts that pay orders: the balance, the credit line and the frozen commission. */
export type PayAccount = 'balance' | 'overdraft' | 'frozen'

/** The account each pay type id draws on; the other pay types are paid outside the member's accounts. */
const ACCOUNT_OF: Record<number, PayAccount> = { 1: 'balance', 38: 'overdraft', 71: 'frozen' }

/**
 * Accepts the id as text or number. Undefined means that the payment touches none of the member's
 * accounts.
 */
export const payAccountOf = (paytypeid: unknown): PayAccount | undefined => ACCOUNT_OF[Number(paytypeid)]

/**
 * What one payment order took from an account. `returned` grows with each refund and never passes
 * `cents`, so the difference is what may still go back.
 */
interface Draw {
  mid: number
  account: PayAccount
  cents: number
  returned: number
}

/** Cents the member may still spend from the account. */
export function spendable(member: Member, account: PayAccount): number {
  const s = balanceStore()
  if (account === 'balance') return cents(member.money ?? '0')
  // The debt is kept as a negative figure, so the limit plus the debt is what is left: with a
  // limit of 1000.00 and -200.00 owed, 800.00 can be spent. Only member 1 has a credit line.
  if (account === 'overdraft') return member.id === 1 ? cents(s.overdraft.limit_overdraft_money) + cents(s.overdraft.overdraft_money) : 0
  // Someone else's frozen commission counts as zero, so drawForPayment refuses it as insufficient.
  return s.frozenCommission.mid === member.id ? s.frozenCommission.cents : 0
}

/** Moves one of the member's accounts by `delta` cents with one row of that account's log. */
function moveAccount(member: Member, account: PayAccount, delta: number, remark: string): void {
  const s = balanceStore()
  if (account === 'balance') {
    moveBalance(member, delta, remark)
  } else if (account === 'overdraft') {
    const o = s.overdraft
    // A purchase arrives with a negative delta and deepens the debt, a refund with a positive one
    // and reduces it.
    o.overdraft_money = yuan(cents(o.overdraft_money) + delta)
    o.logs.push({ id: s.nextId++, mid: member.id, remark, money: yuan(delta), after: o.overdraft_money, createtime: now() })
  } else {
    const f = s.frozenCommission
    // Held as integer cents, unlike the other two accounts, which are stored as text. Rows go in
    // at the front because they have no id to sort by later.
    f.cents += delta
    f.rows.unshift({ remark, money: yuan(delta), createtime: now() })
  }
}

const SPEND_WORD: Record<PayAccount, [string, string]> = {
  balance: ['余额支付：', '余额不足'],
  overdraft: ['信用额度消费：', '信用额度不足'],
  frozen: ['冻结佣金支付：', '冻结佣金不足'],
}

/**
 * Pays `amount` cents of the payment order from one of the member's accounts, with one row of
 * that account's log; the draw is kept with the payment order for its refunds. Gives the refusal, or "".
 */
export function drawForPayment(member: Member, account: PayAccount, amount: number, order: PayOrder): string {
  const [word, short] = SPEND_WORD[account]
  // The refusal comes first, before anything is written, and is the text shown to the member. An
  // empty string is the success value, so callers must test for text and not for truth.
  if (spendable(member, account) < amount) return short
  // Nothing to pay succeeds without a log row or a draw record.
  if (amount <= 0) return ''
  const s = balanceStore()
  const held = s.draws[order.id]
  // One payment order can draw on one account of one member only, since the draw record has room
  // for a single source. A mix would leave refunds unable to tell where the money belongs.
  if (held && (held.account !== account || held.mid !== member.id)) return '该订单已部分支付'
  moveAccount(member, account, -amount, word + order.title)
  // A second payment towards the same order adds to the draw: 3000 and then 2000 cents make 5000
  // that can later be returned.
  if (held) held.cents += amount
  else s.draws[order.id] = { mid: member.id, account, cents: amount, returned: 0 }
  return ''
}

/** Cents the payment order drew from a member's account and has not given back. */
export function drawnFor(order: PayOrder | undefined): number {
  // Orders paid outside the member's accounts have no draw and give 0.
  const d = order && balanceStore().draws[order.id]
  return d ? d.cents - d.returned : 0
}

/**
 * Callers of refundToPayer pass either a payment order or a bare pay type id; the two field names
 * tell them apart.
 */
const isPayOrder = (v: unknown): v is PayOrder => !!v && typeof v === 'object' && 'ordernum' in v && 'paytypeid' in v

/**
 * Pays `refund` cents back the way they were paid. Given the payment order, what it drew from a
 * member's account goes back to that member's account first (never more than it drew), the rest
 * back through the provider, outside the member's accounts. Given only a pay type id, the whole
 * refund goes back to the account of that type (balance, credit line, frozen commission), if any.
 */
export function refundToPayer(mid: number, paid: PayOrder | unknown, refund: number, remark: string): void {
  // Written as a negated comparison so that NaN is stopped along with zero and negative amounts.
  if (!(refund > 0)) return
  const draw = isPayOrder(paid) ? balanceStore().draws[paid.id] : undefined
  if (draw) {
    // Capped by what is still out: if 5000 cents were drawn and 2000 returned, a refund of 4000
    // puts 3000 back on the account, and the other 1000 does not touch it.
    const back = Math.min(refund, draw.cents - draw.returned)
    // The payer recorded with the draw receives the money, even when the `mid` argument names
    // another member.
    const payer = memberById(draw.mid)
    if (!payer || back <= 0) return
    // Counted before the account moves, so a later refund of the same order sees the smaller
    // remainder.
    draw.returned += back
    moveAccount(payer, draw.account, back, remark)
    return
  }
  // Without a draw there is no record to cap the refund, so the whole amount goes to the account
  // of the pay type. Types outside the table move nothing here.
  const account = payAccountOf(isPayOrder(paid) ? paid.paytypeid : paid)
  const member = memberById(mid)
  if (member && account) moveAccount(member, account, refund, remark)
}

/** A payment order closed unpaid gives back what it drew from the member's account, once. */
export function releaseDraw(order: PayOrder | undefined): void {
  // A paid order keeps its draw; its money goes back through a refund and not through closing.
  if (!order || order.status === 1) return
  // After one release the remainder is 0, so closing the same order again changes nothing.
  const left = drawnFor(order)
  if (left > 0) refundToPayer(order.mid, order, left, '订单关闭退回：' + order.title)
}

function memberById(id: unknown): Member | undefined {
  const n = Number(id)
  // Only whole positive ids are looked up. Empty text converts to 0 and unreadable text to NaN,
  // and both end as undefined.
  return Number.isInteger(n) && n > 0 ? state.members.find((m) => m.id === n) : undefined
}

// ---- balance log and top-up -----------------------------------------------

function moneylog(ctx: Ctx): Reply {
  const m = signedIn(ctx)
  if (!m) return SIGN_IN
  const s = balanceStore()
  // Tab "0" is the balance log, "1" the top-ups and "2" the withdrawals; another value leaves the
  // list empty with status 1.
  const st = text(ctx.params.st) || '0'
  let list: unknown[] = []
  if (st === '0') list = newest(s.logs.filter((l) => l.mid === m.id)).map(({ remark, money, after, createtime }) => ({ remark, money, after, createtime }))
  else if (st === '1')
    list = newest(s.recharges.filter((r) => r.mid === m.id)).map((r) => {
      // The stored fields alone can lag behind the payment order and its vouchers, so the row
      // shows the combined state that the staff side reads too.
      const k = rechargeState(r)
      return {
        money: r.money,
        createtime: r.createtime,
        status: r.status,
        paytypeid: k.paytypeid,
        payorderid: r.payorderid,
        money_recharge_transfer: k.money_recharge_transfer,
        transfer_check: k.transfer_check,
        payorder: { check_status: k.check_status, paypics: k.paypics },
      }
    })
  else if (st === '2')
    list = newest(s.withdrawals.filter((w) => w.mid === m.id)).map(({ id, money, createtime, status, reason, wx_state }) => ({ id, money, createtime, status, reason, wx_state }))
  return { status: 1, data: page(list, ctx), showstatus: [1, 1, 1], canwithdraw: 1 }
}

/**
 * Pay type id that rechargeState treats as a bank transfer, which waits for staff and vouchers.
 */
const TRANSFER_PAYTYPE = 5

/**
 * The one state of a top-up, read by the member's records and the staff's review alike: the way
 * its payment order was paid, the staff's answer to a bank transfer (kept on the record) and the
 * vouchers the member sent for it, with the words both sides show for it.
 */
export function rechargeState(r: RechargeRecord) {
  const order = payOrderById(r.payorderid)
  const voucher = order ? transferVouchers()[order.id] : undefined
  // `||` rather than `??` on purpose: an order still unpaid may carry 0, and the record's own
  // value should then be used.
  const paytypeid = order?.paytypeid || r.paytypeid
  // The pay type alone is not enough; the record must be marked as a transfer or a voucher must
  // have been sent.
  const byTransfer = paytypeid === TRANSFER_PAYTYPE && (r.money_recharge_transfer === 1 || !!voucher)
  // For a transfer the empty answer becomes 0, meaning still waiting. Other top-ups keep the
  // stored value, so an empty one stays empty.
  const transfer_check = byTransfer ? Number(r.transfer_check) || 0 : r.transfer_check
  // Once a voucher exists, its own check result and pictures replace the ones on the record.
  const check_status = voucher ? voucher.check_status : r.check_status
  const paypics = voucher ? voucher.paypics.join(',') : r.paypics
  const checked = Number(check_status) || 0
  // The order of the tests decides the words. Staff's answer comes before the voucher, so with
  // transfer_check 0 the top-up is waiting even if pictures were sent. With 1 and no check result,
  // pictures give "under review" and none gives "to be uploaded".
  const name = (): string => {
    if (!byTransfer || r.status === 1) return r.status === 1 ? '充值成功' : '充值失败'
    if (transfer_check === 0) return '转账待审核'
    if (transfer_check === -1) return '转账已驳回'
    if (checked === 1) return '充值失败'
    if (checked === 2) return '凭证被驳回'
    return paypics ? '凭证审核中' : '凭证待上传'
  }
  return { paytypeid, money_recharge_transfer: byTransfer ? 1 : 0, transfer_check, check_status, paypics, status_name: name() }
}

/** The tier an amount reaches: the largest tier amount at most the paid amount. */
function tierFor(paid: number) {
  // Tiers with a zero or unreadable amount drop out, because NaN > 0 is false. Filtering also
  // makes a new array, so the sort below does not reorder the stored settings.
  const tiers = balanceStore().rechargeSet.giveset.filter((t) => cents(t.money) > 0 && cents(t.money) <= paid)
  // With tiers of 100 and 500, a payment of 300 reaches the first. Below the smallest tier the
  // result is undefined, and no gift is given.
  return tiers.sort((a, b) => cents(b.money) - cents(a.money))[0]
}

function recharge(ctx: Ctx): Reply {
  const m = signedIn(ctx)
  if (!m) return SIGN_IN
  const s = balanceStore()
  const set = s.rechargeSet
  // GET loads the form and POST submits it. The settings are copied so that a receiver of the
  // reply cannot change the stored ones.
  if (ctx.method === 'GET') return { status: 1, ...structuredClone(set), userinfo: { money: m.money } }
  if (!on(set.canrecharge)) return fail('充值功能未开启')
  const c = cents(text(ctx.params.money))
  // NaN fails `c > 0`, so this one test refuses unreadable, zero and negative amounts.
  if (!(c > 0)) return fail('请输入正确的充值金额')
  // When free input is off, the amount must equal one of the offered tiers. Comparing in cents
  // lets "100" match "100.00".
  if (!on(set.caninput) && !set.giveset.some((t) => cents(t.money) === c)) return fail('请选择充值金额')
  if (set.recharge_minimum > 0 && c < cents(set.recharge_minimum)) return fail('最低充值' + set.recharge_minimum + '元')
  const tier = tierFor(c)
  const rec: RechargeRecord = {
    id: s.nextId++,
    mid: m.id,
    money: yuan(c),
    give: tier ? yuan(cents(tier.give)) : '0.00',
    give_score: tier ? Number(tier.give_score) || 0 : 0,
    status: 0,
    paytypeid: 0,
    payorderid: 0,
    money_recharge_transfer: 0,
    transfer_check: '',
    check_status: '',
    paypics: '',
    createtime: now(),
  }
  // Record and order point at each other: the order takes the record's id so that the callback can
  // find it, then the record stores the order's id for the member's list. No money moves until the
  // order is paid.
  const order = createPayOrder({ mid: m.id, title: '余额充值', money: rec.money, type: 'recharge', orderid: rec.id, tourl: '/pagesExt/money/moneylog?st=1' })
  rec.payorderid = order.id
  s.recharges.push(rec)
  return { status: 1, payorderid: order.id }
}

onPaid('recharge', (order) => {
  const rec = balanceStore().recharges.find((r) => r.id === order.orderid)
  const member = memberById(order.mid)
  // The status test makes the credit happen once; a repeated callback for a paid record stops
  // here.
  if (!rec || !member || rec.status === 1) return
  rec.status = 1
  rec.paytypeid = order.paytypeid
  // Top-up and gift get separate log rows, so the paid amount can be told from the bonus. A top-up
  // of 100 with a gift of 10 moves the balance twice.
  moveBalance(member, cents(rec.money), '余额充值')
  if (cents(rec.give) > 0) moveBalance(member, cents(rec.give), '充值赠送')
  if (rec.give_score > 0) moveScore(member, rec.give_score, '充值赠送')
})

// ---- withdrawal -----------------------------------------------------------

const METHOD_SWITCH: Record<string, string> = {
  微信钱包: 'withdraw_weixin',
  支付宝: 'withdraw_aliaccount',
  银行卡: 'withdraw_bankcard',
  灵活薪支付宝: 'withdraw_aliaccount_linghuoxin',
  灵活薪银行卡: 'withdraw_bankcard_linghuoxin',
  云商通银行卡: 'withdraw_bankcard_allinpayYunst',
  收款码: 'withdraw_paycode',
  汇付天下银行卡: 'withdraw_adapay',
}

function defaultCard(mid: number): BankCard | undefined {
  // Consulted when the `selectbank` setting is on; the bank fields on the member record serve
  // otherwise.
  return balanceStore().cards.find((c) => c.mid === mid && c.isdefault)
}

/**
 * Fills the account part of each withdrawal form, including those of the other money accounts,
 * which then overwrite or add their own amount.
 */
function withdrawUserinfo(m: Member): Record<string, unknown> {
  const s = balanceStore()
  return {
    money: m.money ?? '0.00',
    aliaccount: m.aliaccount ?? '',
    bankname: m.bankname ?? '',
    bankcarduser: m.bankcarduser ?? '',
    bankcardnum: m.bankcardnum ?? '',
    to_set_adapay: s.adapay[m.id] ? 0 : 1,
    customaccountname: m.customaccountname ?? '',
    customaccount: m.customaccount ?? '',
    customtel: m.customtel ?? '',
    realname: m.realname ?? '',
  }
}

/** Why the account of a method cannot be paid to, or "" when it can. */
function accountMissing(m: Member, paytype: string, set: Record<string, unknown>): string {
  const s = balanceStore()
  if (paytype === '支付宝' && !text(m.aliaccount)) return '请先设置支付宝账号'
  if (paytype === '银行卡') {
    // With card selection on, a default card is enough; without it, bank name, holder and number
    // on the member record must all be filled.
    if (s.selectbank ? !defaultCard(m.id) : !text(m.bankname) || !text(m.bankcarduser) || !text(m.bankcardnum)) return '请先设置完整银行卡信息'
  }
  if (paytype === '汇付天下银行卡' && !s.adapay[m.id]) return '请先设置汇付天银行卡信息'
  // The custom method is recognised by its configured name, so callers that pass an empty settings
  // object skip this check.
  if (text(set.custom_name) && paytype === text(set.custom_name)) {
    if (!text(m.customaccountname) || !text(m.customaccount) || !text(m.customtel)) return '请先设置' + text(set.custom_name) + '账户信息'
  }
  return ''
}

function offered(paytype: string, set: Record<string, unknown>): boolean {
  // The custom method has no switch: configuring its name is what offers it. With no name set,
  // this test cannot match.
  if (text(set.custom_name) && paytype === text(set.custom_name)) return true
  const key = METHOD_SWITCH[paytype]
  // A method unknown to the switch table has no key and is refused, as is a known one whose switch
  // is off.
  return !!key && on(set[key])
}

function withdraw(ctx: Ctx): Reply {
  const m = signedIn(ctx)
  if (!m) return SIGN_IN
  const s = balanceStore()
  const set = s.withdrawSet
  // The GET reply tells the form which methods, limits and accounts apply, but the POST below
  // checks them again and relies on nothing the device was shown.
  if (ctx.method === 'GET') {
    const card = defaultCard(m.id)
    return {
      status: 1,
      userinfo: withdrawUserinfo(m),
      sysset: structuredClone(set),
      tmplids: [],
      selectbank: s.selectbank,
      bank: card ? { bankname: card.bankname, bankcardnum: card.bankcardnum } : {},
    }
  }
  const paytype = text(ctx.params.paytype)
  if (!offered(paytype, set)) return fail('暂无可用提现方式')
  const c = cents(text(ctx.params.money))
  if (!(c > 0)) return fail('提现金额必须大于0')
  // An empty setting gives NaN, and NaN > 0 is false, so a blank minimum means no minimum. The
  // multiple below works the same way.
  const min = cents(text(set.withdrawmin))
  if (min > 0 && c < min) return fail('提现金额必须大于¥' + min / 100)
  const mul = cents(text(set.withdrawmul))
  // The remainder is taken on integers: 230 by 10 leaves 0, while 235 by 10 leaves 5 and is
  // refused.
  if (mul > 0 && c % mul !== 0) return fail('提现金额需为' + mul / 100 + '的整数倍')
  if (c > cents(m.money ?? '0')) return fail('余额不足')
  const missing = accountMissing(m, paytype, set)
  if (missing) return fail(missing)
  const wxMax = cents(text(set.wx_max_money))
  // The name is needed from the limit upwards, the limit included: at a limit of 100, a withdrawal
  // of exactly 100 is refused without one. An empty limit turns the rule off, because its value is
  // NaN.
  if (paytype === '微信钱包' && !text(m.realname) && !Number.isNaN(wxMax) && c >= wxMax) return fail('请先设置姓名')
  // The fee is a percentage rounded to the cent: 0.6 percent of 5000 cents is 30. It is recorded
  // only, and the full amount leaves the balance.
  const fee = Math.round((c * (Number(set.withdrawfee) || 0)) / 100)
  // Only the chat wallet can require the payee's confirmation; such a record starts at status 4
  // and the reply returns its id for that step.
  const confirmed = s.needConfirm && paytype === '微信钱包'
  const rec: WithdrawRecord = {
    id: s.nextId++,
    mid: m.id,
    money: yuan(c),
    fee: yuan(fee),
    paytype,
    status: confirmed ? 4 : 0,
    reason: '',
    wx_state: confirmed ? 'WAIT_USER_CONFIRM' : '',
    createtime: now(),
  }
  s.withdrawals.push(rec)
  // The money leaves the balance on submission and not on approval, so the same balance cannot be
  // requested twice while a withdrawal waits.
  moveBalance(m, -c, '余额提现')
  return confirmed ? { status: 1, msg: '提交成功', need_confirm: 1, id: rec.id } : { status: 1, msg: '提交成功，请等待审核' }
}

// ---- transfer and tip -----------------------------------------------------

function memberBase(found: Member | undefined): Reply {
  // Only id, nickname and picture are given out, so looking up a receiver does not reveal a phone
  // number or balance.
  return found ? { status: 1, data: { id: found.id, nickname: found.nickname, headimg: found.headimg ?? '' } } : fail('未找到该会员')
}

function getMemberBase(ctx: Ctx): Reply {
  if (!signedIn(ctx)) return SIGN_IN
  // A phone number takes precedence; the id is used only when no number was sent.
  const tel = text(ctx.params.tel)
  if (tel) return memberBase(state.members.find((m) => m.tel === tel))
  return memberBase(memberById(ctx.params.mid))
}

function rechargeToMember(ctx: Ctx): Reply {
  const m = signedIn(ctx)
  if (!m) return SIGN_IN
  const set = balanceStore().transferSet
  if (ctx.method === 'GET') {
    return { status: 1, mymoney: m.money ?? '0.00', paycheck: set.paycheck, money_transfer_type: [...set.money_transfer_type], money_transfer_min: set.money_transfer_min, moneyList: [] }
  }
  const mobile = text(ctx.params.mobile)
  const mid = text(ctx.params.mid)
  let to: Member | undefined
  // A positive id wins over the phone number. The form may send an empty id or 0 along with a
  // number, and both fall through to the phone search.
  if (mid && Number(mid) > 0) {
    if (!set.money_transfer_type.includes('id')) return fail('不支持按ID转账')
    to = memberById(mid)
  } else if (mobile) {
    if (!set.money_transfer_type.includes('tel')) return fail('不支持按手机号转账')
    to = state.members.find((x) => x.tel === mobile)
  }
  if (!to) return fail('未找到接收人')
  // Compared after the receiver is found, so a member who enters their own phone number is caught
  // as well as one who enters their own id.
  if (to.id === m.id) return fail('不能转账给自己')
  const c = cents(text(ctx.params.money))
  if (!(c > 0)) return fail('转账金额必须大于0')
  if (set.money_transfer_min > 0 && c < cents(set.money_transfer_min)) return fail('最低转账金额' + set.money_transfer_min)
  if (on(set.paycheck)) {
    // Must come before the comparison below: with no password set, an empty entry would equal the
    // empty stored one and pass. `set_paypwd` accompanies the message for the caller.
    if (!text(m.paypwd)) return fail('请先设置支付密码', { set_paypwd: 1 })
    if (text(ctx.params.paypwd) !== text(m.paypwd)) return fail('支付密码错误')
  }
  if (c > cents(m.money ?? '0')) return fail('余额不足')
  // All checks are done by now and the two moves follow without waiting in between, so the amount
  // taken equals the amount given. Each side's log row names the other.
  moveBalance(m, -c, '转账给' + to.nickname + '(ID:' + to.id + ')')
  moveBalance(to, c, '收到' + m.nickname + '(ID:' + m.id + ')的转账')
  return { status: 1, msg: '转账成功' }
}

/** A tip's receiver: a member id, or a phone number typed in the same field. */
function tipReceiver(v: unknown): Member | undefined {
  const t = text(v)
  // Eleven digits beginning with 1 are read as a phone number and everything else as a member id,
  // so "13800000001" is never looked up as an id.
  if (/^1\d{10}$/.test(t)) return state.members.find((m) => m.tel === t)
  return memberById(t)
}

function rewardToMember(ctx: Ctx): Reply {
  const m = signedIn(ctx)
  if (!m) return SIGN_IN
  if (ctx.method === 'GET') return { status: 1, desc: '<p>打赏金额将<b>全部</b>转给对方。</p>' }
  const to = tipReceiver(ctx.params.mid)
  if (!to) return fail('未找到接收人')
  if (to.id === m.id) return fail('不能打赏给自己')
  const c = cents(text(ctx.params.money))
  if (!(c > 0)) return fail('打赏金额必须大于0')
  // Unlike a transfer, a tip is paid through a payment order. The order's `orderid` holds the
  // receiver's member id, which is all the callback needs.
  const order = createPayOrder({ mid: m.id, title: '打赏', money: yuan(c), type: 'reward', orderid: to.id })
  return { status: 1, data: { payorderid: order.id } }
}

// Only the receiver is credited here, since the payer has already paid the order by whichever way
// they chose. A payer who cannot be found leaves the name blank but does not stop the credit.
onPaid('reward', (order) => {
  const to = memberById(order.orderid)
  const from = memberById(order.mid)
  if (to) moveBalance(to, cents(order.money), '收到' + (from?.nickname ?? '') + '的打赏')
})

// ---- bank cards -----------------------------------------------------------

function cardOf(m: Member, id: unknown): BankCard | undefined {
  const n = Number(id)
  // The owner is part of the search, so another member's card looks the same as one that does not
  // exist. Every bank action that takes a card id goes through this lookup.
  return balanceStore().cards.find((c) => c.id === n && c.mid === m.id)
}

const bankActions: Record<string, Handler> = {
  'ApiBank/banklist': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const data = balanceStore()
      .cards.filter((c) => c.mid === m.id)
      .map(({ id, bankname, bankaddress, bankcarduser, bankcardnum, isdefault }) => ({ id, bankname, bankaddress, bankcarduser, bankcardnum, isdefault, area: '', address: bankaddress }))
    return { status: 1, data }
  },
  'ApiBank/setdefault': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const card = cardOf(m, ctx.params.bankid)
    if (!card) return fail('银行卡不存在')
    // One pass sets the chosen card and clears the member's others, which keeps a single default;
    // cards of other members are left alone.
    for (const c of balanceStore().cards) if (c.mid === m.id) c.isdefault = c === card
    return { status: 1, msg: '设置成功' }
  },
  // The card id is read under any of the keys callers have used for it.
  'ApiBank/del': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    // The first key that is present decides, even if it is empty, because `??` passes over only
    // null and undefined.
    const card = cardOf(m, ctx.params.bankid ?? ctx.params.id ?? ctx.params.addressid)
    if (!card) return fail('银行卡不存在')
    const s = balanceStore()
    // The array is replaced and not changed in place, so code must read `cards` from the store
    // each time and not hold on to the old list.
    s.cards = s.cards.filter((c) => c !== card)
    if (card.isdefault) {
      // Deleting the default promotes the member's earliest remaining card; without this,
      // withdrawals with card selection would find no account although cards exist.
      const next = s.cards.find((c) => c.mid === m.id)
      if (next) next.isdefault = true
    }
    return { status: 1, msg: '删除成功' }
  },
  'ApiBank/bankadd': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const s = balanceStore()
    if (ctx.method === 'GET') {
      // Loading reads the id as `id`, while saving reads it as `bankId`. No id at all gives an
      // empty form for a new card.
      const id = text(ctx.params.id)
      const card = id ? cardOf(m, id) : undefined
      if (id && !card) return fail('银行卡不存在')
      return { status: 1, data: { bankname: card?.bankname ?? '', bankaddress: card?.bankaddress ?? '', bankcarduser: card?.bankcarduser ?? '', bankcardnum: card?.bankcardnum ?? '' } }
    }
    const fields = {
      bankname: text(ctx.params.bankname),
      bankaddress: text(ctx.params.bankaddress),
      bankcarduser: text(ctx.params.bankcarduser),
      bankcardnum: text(ctx.params.bankcardnum),
    }
    if (!fields.bankname) return fail('请选择开户行')
    if (!fields.bankcarduser) return fail('请输入持卡人姓名')
    // 12 to 19 digits without spaces; a number typed in groups is refused and not cleaned up.
    if (!/^\d{12,19}$/.test(fields.bankcardnum)) return fail('请输入正确的银行卡号')
    const id = text(ctx.params.bankId)
    if (id) {
      const card = cardOf(m, id)
      if (!card) return fail('银行卡不存在')
      // Only the four listed fields are copied, so an edit cannot change the card's id, owner or
      // default mark.
      Object.assign(card, fields)
    } else {
      // A member's first card becomes the default at once, so there is one to pay to without a
      // separate step.
      const first = !s.cards.some((c) => c.mid === m.id)
      s.cards.push({ id: s.nextId++, mid: m.id, ...fields, isdefault: first })
    }
    return { status: 1, msg: '保存成功' }
  },
}

// ---- payout-service accounts ----------------------------------------------

const HUIFU_FIELDS = ['realname', 'usercard', 'usercard_begin_date', 'usercard_end_date', 'usercard_date_type', 'bankname', 'bank_province', 'bank_city', 'bank_province_code', 'bank_city_code', 'bankaddress', 'bankcardnum', 'tel'] as const

const accountActions: Record<string, Handler> = {
  'ApiMy/setCustomAccess': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    // The name set for withdrawals is preferred, so this form shows the same method name that
    // offered() matches.
    const name = text(balanceStore().withdrawSet.custom_name) || CUSTOM_ACCESS.custom_name
    return {
      status: 1,
      sysset: { custom_name: name, withdraw_desc: CUSTOM_ACCESS.withdraw_desc },
      account: { customaccountname: m.customaccountname ?? '', customaccount: m.customaccount ?? '', customtel: m.customtel ?? '' },
    }
  },
  'ApiMy/getAdapay': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    return { status: 1, data: balanceStore().adapay[m.id] ?? { card_id: '', tel_no: '', realname: '', idcard: '' } }
  },
  'ApiMy/setAdapay': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const acc = { card_id: text(ctx.params.bankcardnum), tel_no: text(ctx.params.tel_no), realname: text(ctx.params.realname), idcard: text(ctx.params.idcard) }
    // Nothing is stored until all four fields are filled; withdrawals treat the mere presence of
    // this entry as a usable account.
    if (!acc.card_id || !acc.tel_no || !acc.realname || !acc.idcard) return fail('请填写完整信息')
    balanceStore().adapay[m.id] = acc
    return { status: 1, msg: '保存成功' }
  },
  // Only the editable fields are taken; the account id is the backend's own.
  'ApiMy/setHuifuField': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const s = balanceStore()
    // A member without a record gets one with an empty account id, which counts as not opened, so
    // the form can still be edited.
    const rec = s.huifu[m.id] ?? { huifu_id: '' }
    // Blank values for each field come first and stored ones overwrite them, so the reply has the
    // full set of keys.
    if (ctx.method === 'GET') return { status: 1, userinfo: { ...Object.fromEntries(HUIFU_FIELDS.map((f) => [f, ''])), ...rec } }
    // A non-empty account id closes the form: later submissions are refused and the stored details
    // stay as they are.
    if (text(rec.huifu_id)) return fail('账户已开通，不能修改')
    const form = ctx.params.formdata && typeof ctx.params.formdata === 'object' ? (ctx.params.formdata as Record<string, unknown>) : {}
    const next: Record<string, unknown> = { huifu_id: '' }
    // Copying by the field list leaves out anything else in the form, `huifu_id` included. The
    // date type is the one field kept as an array; the others are reduced to trimmed text.
    for (const f of HUIFU_FIELDS) next[f] = f === 'usercard_date_type' ? (Array.isArray(form[f]) ? form[f] : []) : text(form[f])
    if (!next.realname || !next.usercard || !next.bankname || !next.bankcardnum || !next.tel) return fail('请填写完整信息')
    if (!next.bank_province_code || !next.bank_city_code) return fail('请选择银行所属地区')
    s.huifu[m.id] = next
    return { status: 1, msg: '提交成功' }
  },
  'ApiMy/linghuoxinsign': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const s = balanceStore()
    const signed = s.linghuoxin[m.id]
    const signurl = 'https://sign.example.com/linghuoxin?member=' + m.id
    if (ctx.method === 'GET') {
      // Once signed, the stored details are returned; before that the form is prefilled from the
      // member record, with the card number left for the member to enter.
      return signed
        ? { status: 1, signstatus: 1, userinfo: { ...signed } }
        : { status: 1, signstatus: 0, userinfo: { realname: m.realname ?? '', tel: m.tel ?? '', usercard: '' } }
    }
    const rec = { realname: text(ctx.params.realname), tel: text(ctx.params.tel), usercard: text(ctx.params.usercard) }
    if (!rec.realname || !rec.tel || !rec.usercard) return fail('请填写完整信息')
    s.linghuoxin[m.id] = rec
    return { status: 1, signurl, signurl2: '', signappid: '' }
  },
  'ApiMy/saveRealnameCard': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const rec = { realname: text(ctx.params.realname), tel: text(ctx.params.tel), usercard: text(ctx.params.usercard) }
    if (!rec.realname || !rec.tel || !rec.usercard) return fail('请填写完整信息')
    return { status: 1, msg: '提交成功', data: { url: 'https://sign.example.com/xiaoetong?member=' + m.id } }
  },
}

// ---- other money accounts -------------------------------------------------

function counterOf(m: Member, type: string): Counter | undefined {
  const c = balanceStore().counters[type]
  // A type without an account and an account of another member both give undefined, which callers
  // answer with the same message.
  return c && c.mid === m.id ? c : undefined
}

const otherActions: Record<string, Handler> = {
  'ApiMy/othermoneylog': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const type = text(ctx.params.type)
    const acc = counterOf(m, type)
    if (!acc) return fail('账户不存在')
    const st = text(ctx.params.st) || '0'
    // Both branches sort by id, newest first, and pass on only the fields the list shows.
    const list = st === '1' ? newest(acc.withdrawals).map(({ money, status, createtime }) => ({ money, status, createtime })) : newest(acc.logs).map(({ remark, money, after, createtime }) => ({ remark, money, after, createtime }))
    return { status: 1, type_name: OTHER_MONEY[type].type_name, data: page(list, ctx), money: acc.money, canwithdraw: type === 'frozen_money' ? 0 : 1 }
  },
  'ApiMy/otherwithdraw': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const type = text(ctx.params.type)
    const acc = counterOf(m, type)
    // The frozen account can be viewed through othermoneylog but not withdrawn, which matches the
    // `canwithdraw` of 0 there.
    if (!acc || type === 'frozen_money') return fail('账户不存在')
    const type_name = OTHER_MONEY[type].type_name
    const set = OTHER_WITHDRAW_SET
    if (ctx.method === 'GET') {
      return { status: 1, type_name, canWithdraw: 1, userinfo: { ...withdrawUserinfo(m), money: acc.money }, sysset: { ...set }, tmplids: [] }
    }
    const paytype = text(ctx.params.paytype)
    // The second condition narrows the choice to three methods, so switching on another one in the
    // settings is not enough to offer it here.
    if (!offered(paytype, set) || !['微信钱包', '支付宝', '银行卡'].includes(paytype)) return fail('暂无可用提现方式')
    const c = cents(text(ctx.params.money))
    if (!(c > 0)) return fail('提现金额必须大于0')
    if (cents(set.withdrawmin) > 0 && c < cents(set.withdrawmin)) return fail('提现金额必须大于¥' + Number(set.withdrawmin))
    if (c > cents(acc.money)) return fail(type_name + '不足')
    // The empty settings object leaves out the custom-account check, which cannot apply after the
    // three-method limit above.
    const missing = accountMissing(m, paytype, {})
    if (missing) return fail(missing)
    const after = cents(acc.money) - c
    // These accounts do not pass through moveBalance: the amount, the log row and the withdrawal
    // are written here and must stay in step.
    acc.money = yuan(after)
    const s = balanceStore()
    acc.logs.push({ id: s.nextId++, mid: m.id, remark: type_name + '提现', money: yuan(-c), after: acc.money, createtime: now() })
    acc.withdrawals.push({ id: s.nextId++, money: yuan(c), status: 0, paytype, createtime: now() })
    return { status: 1, msg: '提交成功，请等待审核' }
  },
}

// ---- credit line ----------------------------------------------------------

const overdraftActions: Record<string, Handler> = {
  'ApiOverdraftMoney/recharge': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const o = balanceStore().overdraft
    if (ctx.method === 'GET') {
      // The debt is negative, so adding it to the limit gives what can still be spent, the same
      // figure spendable() works out.
      const use = cents(o.limit_overdraft_money) + cents(o.overdraft_money)
      return { status: 1, userinfo: { overdraft_money: o.overdraft_money, limit_overdraft_money: o.limit_overdraft_money, overdraft_money_use: yuan(use) } }
    }
    if (m.id !== 1) return fail('未开通信用额度')
    const c = cents(text(ctx.params.money))
    if (!(c > 0)) return fail('请输入正确的还款金额')
    // The debt is negated for the comparison: at -200.00 a repayment of up to 200.00 is accepted,
    // and with no debt each positive amount is refused.
    if (c > -cents(o.overdraft_money)) return fail('还款金额不能大于待还款额')
    // The debt stays as it is until the order is paid; the callback below then reduces it.
    const order = createPayOrder({ mid: m.id, title: '信用额度还款', money: yuan(c), type: 'overdraft', orderid: m.id })
    return { status: 1, payorderid: order.id }
  },
  'ApiOverdraftMoney/moneylog': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const o = balanceStore().overdraft
    if (m.id !== 1) return { status: 1, data: [] }
    const st = text(ctx.params.st) || '0'
    const list = st === '1' ? newest(o.repayments).map(({ money, status, createtime }) => ({ money, status, createtime })) : newest(o.logs).map(({ remark, money, after, createtime }) => ({ remark, money, after, createtime }))
    return { status: 1, data: page(list, ctx) }
  },
}

onPaid('overdraft', (order) => {
  const s = balanceStore()
  const o = s.overdraft
  // A repayment moves the figure towards zero: -200.00 plus 50.00 leaves -150.00.
  const after = cents(o.overdraft_money) + cents(order.money)
  o.overdraft_money = yuan(after)
  o.logs.push({ id: s.nextId++, mid: order.mid, remark: '信用额度还款', money: order.money, after: o.overdraft_money, createtime: now() })
  // The payment is recorded twice for the two tabs of the member's view: as a change in the log
  // above and as a repayment here.
  o.repayments.push({ id: s.nextId++, money: order.money, status: 1, createtime: now() })
})

// ---- recharge performance -------------------------------------------------

const rechargeyjActions: Record<string, Handler> = {
  'ApiMy/getRechargeyj': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const r = balanceStore().rechargeyj
    // A member without a valid parent gets id 0 and an empty name instead of missing fields.
    const parent = memberById(m.pid)
    return {
      status: 1,
      userinfo: { headimg: m.headimg, nickname: m.nickname, pid: parent?.id ?? 0, pnickname: parent?.nickname ?? '', rechargeyj_money: r.rechargeyj_money },
      txmoney: r.txmoney,
      rechargeyj_withdraw: RECHARGEYJ_WITHDRAW_SET.rechargeyj_withdraw,
      set: { parent_show: r.parent_show },
    }
  },
  'ApiMy/rechargeyjlog': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const r = balanceStore().rechargeyj
    const st = text(ctx.params.st) || '0'
    // The stored withdrawals are copied before reversing, because `reverse` works in place and
    // would flip the stored order on each request.
    const list = st === '1' ? [...r.withdrawals].reverse() : RECHARGEYJ_LOGS.map((l, i) => ({ ...l, createtime: seedTime(i * 200) }))
    return { status: 1, data: page(list, ctx) }
  },
  // The amount is the backend's: everything withdrawable goes, less the fee.
  'ApiMy/rechargeyj_withdraw': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const s = balanceStore()
    const r = s.rechargeyj
    const set = RECHARGEYJ_WITHDRAW_SET
    if (ctx.method === 'GET') {
      return { status: 1, userinfo: { ...withdrawUserinfo(m), rechargeyj_money: r.rechargeyj_money }, sysset: { ...set }, yj_tip: '业绩提现后将打款到所选账户', tmplids: [] }
    }
    if (!on(set.rechargeyj_withdraw)) return fail('业绩提现未开启')
    const paytype = text(ctx.params.paytype)
    if (!offered(paytype, set) || !['微信钱包', '支付宝', '银行卡'].includes(paytype)) return fail('暂无可用提现方式')
    const missing = accountMissing(m, paytype, {})
    if (missing) return fail(missing)
    // No amount is read from the request, so a device cannot ask for more or for part of it.
    const all = cents(r.rechargeyj_money)
    if (!(all > 0)) return fail('暂无可提现业绩')
    if (all < cents(set.rechargeyj_withdrawmin)) return fail('可提现业绩不足' + set.rechargeyj_withdrawmin + '元')
    // At a fee of 2 percent, 10000 cents cost 200 and 9800 are paid out; the record keeps both the
    // gross and the net amount.
    const fee = Math.round((all * Number(set.rechargeyj_withdrawfee)) / 100)
    r.withdrawals.push({ id: s.nextId++, rechargeyj_money: yuan(all), money: yuan(all - fee), status: 0, createtime: now() })
    // Emptied in the same step that records the withdrawal, so a second request finds nothing
    // left. The withdrawn total below grows by the gross amount, before the fee.
    r.rechargeyj_money = '0.00'
    r.txmoney = yuan(cents(r.txmoney) + all)
    return { status: 1, msg: '提交成功' }
  },
}

// ---- counter logs ---------------------------------------------------------

function counterLog(name: keyof typeof COUNTER_LOGS): Handler {
  return (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const def = COUNTER_LOGS[name]
    // This log alone reads live state, because drawForPayment and refunds change it; the other
    // counters come from fixed seed rows.
    if (name === 'xiaofeimoneylog') {
      // The frozen commission pays orders: its figures are the live ones, newest first.
      const f = balanceStore().frozenCommission
      const own = f.mid === m.id
      // The amount is sent under the field name that the log's definition gives, hence the
      // computed key.
      const rows = own ? f.rows.map(({ remark, money, createtime }) => ({ remark, createtime, [def.amountField]: money })) : []
      return { status: 1, data: page(rows, ctx), [def.totalField]: own ? yuan(f.cents) : '0' }
    }
    const rows = m.id === 1 ? def.rows.map(([remark, v], i) => ({ remark, createtime: seedTime(i * 70), [def.amountField]: v })) : []
    // One log sends its rows as `datalist`, the others as `data`; a caller of that log finds
    // nothing under the usual key.
    const reply: Reply = { status: 1, [name === 'fhcopieslog' ? 'datalist' : 'data']: page(rows, ctx) }
    // Logs whose definition names no total field are answered without one.
    if (def.totalField) reply[def.totalField] = m.id === 1 ? def.total : '0'
    return reply
  }
}

/**
 * The first spread makes one action per entry of COUNTER_LOGS, so a new entry there is reachable
 * as "ApiMy/" plus its name without further code.
 */
const logActions: Record<string, Handler> = {
  ...Object.fromEntries((Object.keys(COUNTER_LOGS) as (keyof typeof COUNTER_LOGS)[]).map((k) => ['ApiMy/' + k, counterLog(k)])),
  'ApiAgent/fuchiLog': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const st = text(ctx.params.st) || '0'
    let after = 0
    // The running balance has to be built from oldest to newest, and only then is the list
    // reversed for display; reversing first would give wrong `after` values.
    const money = FUCHI_LOGS.map(([remark, c], i) => {
      after += c
      return { remark, money: yuan(c), after: yuan(after), createtime: seedTime(i * 50) }
    }).reverse()
    const list = m.id !== 1 ? [] : st === '1' ? FUCHI_WITHDRAWALS.map((w, i) => ({ ...w, createtime: seedTime(i * 40) })) : money
    return { status: 1, data: page(list, ctx) }
  },
  // Only the member's own credits, and the use of one of them by its id.
  'ApiMy/dedamountlog': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    // Ids are positions counted from 1, so reordering the seeded credits changes which one a given
    // `pid` selects.
    const own = m.id === 1 ? DEDAMOUNTS.map((d, i) => ({ id: i + 1, ...d, createtime: seedTime(i * 80) })) : []
    const pid = Number(ctx.params.pid) || 0
    if (pid > 0) {
      // Searched in the member's own credits only, so for a member without credits each `pid` ends
      // as not found.
      const credit = own.find((d) => d.id === pid)
      if (!credit) return fail('记录不存在')
      const used = [{ id: 101, dedamount: '-20.00', dedamount2: '', bname: credit.bname, remark: '订单抵扣', createtime: seedTime(300) }]
      return { status: 1, data: page(used, ctx) }
    }
    return { status: 1, data: page(own, ctx), mydedamount: m.id === 1 ? '40.00' : '0.00' }
  },
  'ApiMangfan/mangfanlog': (ctx) => {
    const m = signedIn(ctx)
    if (!m) return SIGN_IN
    const rows = m.id === 1 ? MANGFAN.rows.map((r, i) => ({ ...r, create_time: seedTime(i * 60) })) : []
    return { status: 1, nav_title: MANGFAN.nav_title, data: page(rows, ctx) }
  },
}

/**
 * The groups above are merged into one table that all.ts spreads again. A repeated action name
 * would be taken by the later spread, so names must stay unique across the groups.
 */
const actions: Record<string, Handler> = {
  'ApiMy/moneylog': moneylog,
  'ApiMoney/recharge': recharge,
  'ApiMy/withdraw': withdraw,
  'ApiMy/getMemberBase': getMemberBase,
  'ApiMoney/rechargeToMember': rechargeToMember,
  'ApiBusinessReward/rechargeToMember': rewardToMember,
  'ApiBusinessReward/getMemberBase': (ctx) => (signedIn(ctx) ? memberBase(tipReceiver(ctx.params.mid)) : SIGN_IN),
  ...bankActions,
  ...accountActions,
  ...otherActions,
  ...overdraftActions,
  ...rechargeyjActions,
  ...logActions,
}

export default actions
