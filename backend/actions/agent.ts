/**
 * The distributor's money: the centre's survey and pending dividends, commission turned
 * into balance (points paid at the site's rate), commission withdrawals with every limit
 * checked again here, the commission log, withdrawal records and order commissions, the
 * posters and the level-up agreement signature.
 */
import { moveScore } from '../scoreLog'
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { cents, moveBalance, yuan } from './balance'
import { createPayOrder } from '../payorders'
import { posterPicture } from '../qrcodes'
import { SITE } from '../site'
import {
  AGREEMENT_HTML,
  COMMISSION_MOVES,
  COMMISSION_RECORDS,
  COMMISSION_SET,
  COMMISSION_WITHDRAWALS,
  DEMO_COMMISSION,
  DIVIDEND_KINDS,
  PENDING_DIVIDENDS,
  POSTER_RULES,
  POSTERS,
  DEMO_POOL,
  DEMO_SAVINGS,
  POOL_SET,
  SAVINGS_SET,
  DISTRIBUTION_STORES,
  STORE_EARNINGS,
  GOLD_POOL,
  RANKING_DIVIDEND,
  RANKING_LOG,
  FROZEN_COMMISSION,
  MERCHANT_COMMISSION,
  SUBSIDIES,
  DIVIDEND_LINES,
  DIVIDEND_LOG,
  DIVIDEND_NAMES,
  seedSeconds,
  seedStamp,
  type SeedOrder,
} from '../seed/agent'

const PAGE_SIZE = 10

/**
 * `money` is a signed amount in yuan and `after` is the commission left once the movement is
 * applied, so the entries in order form a running balance.
 */
export interface CommissionMove {
  id: number
  remark: string
  createtime: string
  money: string
  after: string
  service_fee: string
  order: SeedOrder | null
}

export interface CommissionWithdrawal {
  id: number
  money: string
  paytype: string
  createtime: string
  status: number
  reason: string
  wx_state: string
}

/**
 * One member's whole distribution state. `commission` should change only through `moveCommission`,
 * so that the log's last `after` agrees with it. `ranking` and `gold` stay unset until
 * `rankingCents` or `goldOf` first fills them.
 */
export interface CommissionAccount {
  /** Withdrawable commission in cents. */
  commission: number
  commission_yj: string
  /**
   * Points, not cents. A withdrawal uses them up in proportion to its amount when the site sets a
   * ratio.
   */
  commission_withdraw_score: number
  uplv_agree: boolean
  signatureurl: string
  moves: CommissionMove[]
  withdrawals: CommissionWithdrawal[]
  /**
   * Shared by movements and withdrawals, so an id given out after seeding is used once across both
   * lists.
   */
  nextId: number
  /** The contribution value and the savings earnings, in cents, with their logs. */
  pool: MoneyPot
  savings: MoneyPot
  /** The ranking dividend balance in cents. */
  ranking?: number
  /** Gold coins and their records. */
  gold?: { coins: number; records: { id: number; value: number; remain: number; gold_price: string; gold_value: string; remark: string; createtime: string }[]; logs: { createtime: string; remark: string; value: string }[] }
}

/**
 * The same ledger idea as the commission account: `movePot` changes `cents` and writes the
 * matching entry together.
 */
export interface MoneyPot {
  cents: number
  moves: { remark: string; createtime: string; after: string; money: string }[]
  /** `id` is given by the review that first reads the record; `paytype` is the method asked for. */
  withdrawals: { money: string; createtime: string; status: number; id?: number; paytype?: string }[]
}

/**
 * An unseeded pot ignores `amount` and starts at zero with empty logs. A seeded one opens with a
 * single movement equal to its balance.
 */
const pot = (amount: string, seeded: boolean): MoneyPot => ({
  cents: seeded ? cents(amount) : 0,
  moves: seeded ? [{ remark: '初始', createtime: seedStamp(600), after: amount, money: amount }] : [],
  withdrawals: seeded ? [{ money: '10.00', createtime: seedStamp(300), status: 1 }, { money: '5.00', createtime: seedStamp(200), status: 4 }] : [],
})

function seedAccount(): CommissionAccount {
  // Works backwards from the final balance so that the running total ends exactly on it. For
  // example, a final 100.00 with moves of +30.00 and -10.00 starts at 80.00, then reads 110.00 and
  // 100.00.
  let after = cents(DEMO_COMMISSION.commission) - COMMISSION_MOVES.reduce((sum, [, m]) => sum + cents(m), 0)
  const moves = COMMISSION_MOVES.map(([remark, money, order], i) => {
    after += cents(money)
    // Income shows a fee of one hundredth, rounded to a cent: 50.00 is 5000 cents, giving 50 cents
    // or 0.50. Outgoing movements show 0.00.
    const fee = cents(money) > 0 ? yuan(Math.round(cents(money) / 100)) : '0.00'
    return { id: i + 1, remark, createtime: seedStamp((COMMISSION_MOVES.length - i) * 90), money, after: yuan(after), service_fee: fee, order }
  })
  const withdrawals = COMMISSION_WITHDRAWALS.map(([money, status, reason, wx_state], i) => ({
    id: i + 1,
    money,
    paytype: '微信钱包',
    createtime: seedStamp((COMMISSION_WITHDRAWALS.length - i) * 300),
    status,
    reason,
    wx_state,
  }))
  return {
    commission: cents(DEMO_COMMISSION.commission),
    commission_yj: DEMO_COMMISSION.commission_yj,
    commission_withdraw_score: DEMO_COMMISSION.commission_withdraw_score,
    uplv_agree: DEMO_COMMISSION.uplv_agree,
    signatureurl: '',
    moves,
    withdrawals,
    nextId: 100,
    pool: pot(DEMO_POOL.bonus_pool_money, true),
    savings: pot(DEMO_SAVINGS, true),
  }
}

function emptyAccount(): CommissionAccount {
  return { commission: 0, commission_yj: '0.00', commission_withdraw_score: 0, uplv_agree: false, signatureurl: '', moves: [], withdrawals: [], nextId: 1, pool: pot('0', false), savings: pot('0', false) }
}

/** Each member's commission account; the demo member starts with the seed. */
export const agentStore = () => bucket('agent', () => ({ accounts: {} as Record<number, CommissionAccount> }))

/**
 * Creates the account on first use and returns the stored object itself, so changes callers make
 * to it are kept. Member 1 is the demo member; everyone else starts empty.
 */
export function accountOf(member: Member): CommissionAccount {
  const s = agentStore()
  return (s.accounts[member.id] ??= member.id === 1 ? seedAccount() : emptyAccount())
}

/**
 * The time is UTC, cut to whole seconds and written as 'YYYY-MM-DD HH:MM:SS'.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
/**
 * Objects and arrays become an empty text instead of '[object Object]', so the "not filled in"
 * checks catch them.
 */
const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v).trim())
const on = (v: unknown) => Number(v) === 1

/**
 * Truncates before use, so 2.7 reads page 2. Zero, negative or unreadable numbers read page 1, and
 * a page past the end is empty.
 */
function page<T>(list: readonly T[], ctx: Ctx): T[] {
  const p = Math.max(1, Math.trunc(Number(ctx.params.pagenum)) || 1)
  return list.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}

/** Moves the commission by `delta` cents and writes the movement. */
function moveCommission(account: CommissionAccount, delta: number, remark: string): void {
  // The balance changes first because the entry's `after` is read from it on the next line.
  account.commission += delta
  account.moves.push({ id: account.nextId++, remark, createtime: now(), money: yuan(delta), after: yuan(account.commission), service_fee: '0.00', order: null })
}

// ---- centre ---------------------------------------------------------------

/** Figures of the survey that other modules keep (the team by level, the downline's orders), each from its own list. */
const surveyFigures: ((m: Member) => Reply)[] = []
/**
 * Each function registered here runs on every survey request, in order of registration.
 */
export function onCommissionSurvey(figures: (m: Member) => Reply): void {
  surveyFigures.push(figures)
}

function commissionSurvey(m: Member): Reply {
  const a = accountOf(m)
  const reply: Reply = {
    status: 1,
    userinfo: { id: m.id, nickname: m.nickname, headimg: m.headimg, commission: yuan(a.commission), commission_yj: a.commission_yj },
    set: { fxjiesuantime_desc: '每月1日结算' },
    count: a.moves.length,
    count0: '3',
    count1: 12,
    count2: 5,
    count3: 2,
    countdqr: '1',
    comwithdraw: 1,
    commission2money: '1',
    showfenhong: true,
    showMendianOrder: true,
    hasfenhong: true,
    hasfenhong_huiben: true,
    hasteamfenhong: true,
    hasareafenhong: true,
    hastouzifenhong: true,
    hasbusinessteamfenhong: true,
    hasteamshouyi: true,
    commission_butie: true,
    hasYeji: true,
    teamyeji_show: 1,
    teamnum_show: 1,
    gongxianfenhong_show: 1,
    fxjiesuantime: 1,
    commission_money_exchange_num: COMMISSION_SET.commission_money_exchange_num,
    commission_to_money_rate: COMMISSION_SET.commission_to_money_rate,
    fhtype_arr: [...DIVIDEND_KINDS],
    uplv_agree: a.uplv_agree ? 1 : 0,
    agree_content: a.uplv_agree ? AGREEMENT_HTML : '',
  }
  // Merged last, so a registered module's figure replaces the fixed one of the same name, and a
  // later registration wins over an earlier one.
  for (const figures of surveyFigures) Object.assign(reply, figures(m))
  return reply
}

function getFenhong(ctx: Ctx): Reply {
  // An unknown kind is not an error: the reply is still status 1, just without `data`.
  const amount = PENDING_DIVIDENDS[str(ctx.params.fhtype)]
  return amount === undefined ? { status: 1 } : { status: 1, data: { fenhong_yj: amount } }
}

/**
 * Touches three ledgers: points are spent, commission goes down and balance goes up by the same
 * cents. Every refusal comes before the first of them moves.
 */
function commission2money(m: Member, ctx: Ctx): Reply {
  const a = accountOf(m)
  const c = cents(ctx.params.money)
  // Written as !(c > 0) so that NaN is refused along with zero and negative amounts.
  if (!(c > 0)) return fail('请输入转入金额')
  if (c > a.commission) return fail('可转入佣金不足')
  // The rate is points per yuan while `c` is in cents, hence the division by 100. At a rate of 10,
  // 12.50 yuan costs 1250 * 10 / 100 = 125 points, rounded to a whole number.
  const cost = Math.round((c * COMMISSION_SET.commission_money_exchange_num) / 100)
  if ((m.score ?? 0) < cost) return fail('积分不足，本次需要消耗' + cost + '积分')
  moveScore(m, -cost, '佣金转余额')
  moveCommission(a, -c, '佣金转余额')
  moveBalance(m, c, '佣金转入')
  return { status: 1, msg: '转入成功' }
}

// ---- withdrawal -----------------------------------------------------------

const METHOD_SWITCHES: Record<string, string> = {
  微信钱包: 'withdraw_weixin',
  支付宝: 'withdraw_aliaccount',
  银行卡: 'withdraw_bankcard',
  小额通支付宝: 'withdraw_aliaccount_xiaoetong',
  小额通银行卡: 'withdraw_bankcard_xiaoetong',
  灵活薪支付宝: 'withdraw_aliaccount_linghuoxin',
  灵活薪银行卡: 'withdraw_bankcard_linghuoxin',
  收款码: 'withdraw_paycode',
}

/**
 * The account details are passed through `text`, so the form gets empty strings for what the
 * member has not set up.
 */
function payoutUser(m: Member, a: CommissionAccount): Reply {
  return {
    commission: yuan(a.commission),
    commission_withdraw_score: a.commission_withdraw_score,
    aliaccount: text(m.aliaccount),
    bankname: text(m.bankname),
    bankcarduser: text(m.bankcarduser),
    bankcardnum: text(m.bankcardnum),
    to_set_adapay: 0,
    customaccountname: text(m.customaccountname),
    customaccount: text(m.customaccount),
    customtel: text(m.customtel),
    realname: text(m.realname),
  }
}

/** A store of the member's own that has income to withdraw; another member's store finds nothing. */
function ownStore(m: Member, bid: number) {
  // Both conditions matter: the demo member can see stores that are not `own`, but cannot withdraw
  // from them.
  return m.id === 1 ? DISTRIBUTION_STORES.find((s) => s.id === bid && s.own) : undefined
}

const storeIncome = () => bucket('agent-stores', () => ({ income: {} as Record<number, number> }))
/**
 * The first read takes the opening income from the seed, in cents, and stores it. Since ??=
 * replaces only null or undefined, a store emptied to 0 stays at 0 and is not filled again.
 */
const incomeOf = (bid: number) => (storeIncome().income[bid] ??= cents(DISTRIBUTION_STORES.find((s) => s.id === bid)?.able_withdraw ?? '0'))

function commissionWithdrawForm(m: Member, ctx: Ctx): Reply {
  const a = accountOf(m)
  const bid = Number(ctx.params.bid) || 0
  const user = payoutUser(m, a)
  // A non-zero `bid` turns the same form into a store's: only the amount shown is swapped for the
  // store's income, while the payout details remain the member's.
  if (bid !== 0) {
    if (!ownStore(m, bid)) return fail('门店不存在')
    user.commission = yuan(incomeOf(bid))
  }
  return { status: 1, sysset: { ...COMMISSION_SET }, userinfo: user, tmplids: [], selectbank: false, bank: {} }
}

/** The limits of the form, refused again here: a request may skip the device. */
function refusal(m: Member, a: CommissionAccount, paytype: string, c: number): string | null {
  // Returns the first limit broken as a message, or null when the request may go ahead. It changes
  // nothing, so both the member's and the store's withdrawal can call it before they write.
  const set = COMMISSION_SET as Record<string, unknown>
  const key = METHOD_SWITCHES[paytype]
  // A listed method needs its switch at 1 in the site settings. The site's custom method has no
  // switch and is accepted by its name.
  if (paytype !== set.custom_name && !(key && on(set[key]))) return '请选择提现方式'
  if (!(c > 0)) return '提现金额必须大于0'
  // The minimum itself is accepted; only smaller amounts are refused.
  if (c < cents(set.withdrawmin)) return '提现金额必须大于¥' + set.withdrawmin
  // A multiple of 0 turns this rule off. With 50 yuan, a request for 120 leaves 12000 % 5000 =
  // 2000 and is refused.
  const mul = cents(set.comwithdrawmul)
  if (mul > 0 && c % mul !== 0) return '提现金额需为' + set.comwithdrawmul + '的整数倍'
  if (c > a.commission) return '佣金不足'
  // The setting picks a step in cents: 1 asks for whole yuan, 2 for tens, 3 for hundreds and 4 for
  // thousands. 0 or a value outside the list sets no rule.
  const step = [0, 100, 1000, 10000, 100000][Number(set.comwithdraw_integer_type) || 0]
  if (step && c % step !== 0) return '提现金额不符合整数规则'
  const bili = Number(set.comwithdraw_duipeng_score_bili)
  // The ratio is points per yuan, and both sides are multiplied by 100 to avoid dividing. At a
  // ratio of 2, 50.00 yuan needs 100 points: 100 * 100 equals 5000 * 2, so exactly 100 is enough.
  if (bili > 0 && a.commission_withdraw_score * 100 < c * bili) return '提现积分不足'
  if (paytype === '支付宝' && !text(m.aliaccount)) return '请先设置支付宝账号'
  if (paytype === '银行卡' && (!text(m.bankname) || !text(m.bankcarduser) || !text(m.bankcardnum))) return '请先设置完整银行卡信息'
  if (paytype === set.custom_name && (!text(m.customaccountname) || !text(m.customaccount) || !text(m.customtel))) return '请先设置' + set.custom_name + '账户信息'
  // Below `wx_max_money` no real name is needed; from that amount upwards, the limit included, it
  // is.
  if (paytype === '微信钱包' && !text(m.realname) && c >= cents(set.wx_max_money)) return '请先设置姓名'
  return null
}

function commissionWithdraw(m: Member, ctx: Ctx): Reply {
  const a = accountOf(m)
  const bid = Number(ctx.params.bid) || 0
  // Store income is a separate balance, so this branch must leave before the member's commission
  // is checked or reduced.
  if (bid !== 0) return storeWithdraw(m, a, bid, ctx)
  const paytype = str(ctx.params.paytype)
  const c = cents(ctx.params.money)
  const refused = refusal(m, a, paytype, c)
  if (refused) return fail(refused)
  const bili = Number(COMMISSION_SET.comwithdraw_duipeng_score_bili)
  // Takes the same points that `refusal` required: 5000 cents at a ratio of 2 uses 5000 * 2 / 100
  // = 100.
  if (bili > 0) a.commission_withdraw_score -= (c * bili) / 100
  // The commission is taken when the request is made, not when it is paid, so a waiting amount
  // cannot be asked for a second time.
  moveCommission(a, -c, '佣金提现')
  // The movement above has already used an id, so with `nextId` at 100 the movement is 100 and
  // this record 101. Status 0 means waiting.
  const record: CommissionWithdrawal = { id: a.nextId++, money: yuan(c), paytype, createtime: now(), status: 0, reason: '', wx_state: '' }
  a.withdrawals.push(record)
  return { status: 1, msg: '提交成功,请等待打款', need_confirm: 0, id: record.id }
}

/** A store's income withdrawn through the commission form: the same limits, against the store's income. */
function storeWithdraw(m: Member, a: CommissionAccount, bid: number, ctx: Ctx): Reply {
  if (!ownStore(m, bid)) return fail('门店不存在')
  const c = cents(ctx.params.money)
  const paytype = str(ctx.params.paytype)
  const have = incomeOf(bid)
  // Runs the same limits on a copy whose commission is the store's income. The huge score lets the
  // points rule pass, because store income uses no points, and the member's real account is left
  // untouched.
  const refused = refusal(m, { ...a, commission: have, commission_withdraw_score: Number.MAX_SAFE_INTEGER }, paytype, c)
  if (refused) return fail(refused)
  // Only the store's income goes down; no commission movement is written. The request still joins
  // the member's own withdrawal records.
  storeIncome().income[bid] = have - c
  a.withdrawals.push({ id: a.nextId++, money: yuan(c), paytype, createtime: now(), status: 0, reason: '', wx_state: '' })
  return { status: 1, msg: '提交成功,请等待打款', need_confirm: 0 }
}

// ---- logs -----------------------------------------------------------------

function commissionlog(m: Member, ctx: Ctx): Reply {
  const a = accountOf(m)
  const st = str(ctx.params.st) || '0'
  const set = { commission_service_fee_show: COMMISSION_SET.commission_service_fee_show }
  // Tab '1' is the withdrawals and anything else the movements; the keyword applies only to
  // movements.
  if (st === '1') {
    const rows = [...a.withdrawals].reverse().map(({ id, money, createtime, status, reason, wx_state }) => ({ id, money, createtime, status, reason, wx_state }))
    return { status: 1, data: page(rows, ctx), set }
  }
  const keyword = str(ctx.params.keyword)
  // Copied before reversing, since `reverse` works in place and would otherwise flip the stored
  // order on every request.
  let moves = [...a.moves].reverse()
  if (keyword) moves = moves.filter((l) => l.remark.includes(keyword))
  return { status: 1, data: page(moves.map(({ id: _id, ...row }) => row), ctx), set }
}

function commissionrecord(m: Member, ctx: Ctx): Reply {
  // '0' or nothing lists all records, '1' those with status 1, and any other value those with
  // status 0.
  const st = str(ctx.params.st) || '0'
  const rows = COMMISSION_RECORDS.map(([remark, commission, status, orderstatus, from], i) => ({
    id: i + 1,
    remark,
    createtime: seedSeconds(i * 240),
    frommid: from ? 10 + i : 0,
    fromheadimg: from ? '/static/img/touxiang.png' : '',
    fromnickname: from,
    commission,
    status,
    orderstatus,
    goods: i === 3 ? {} : { name: ['有机苹果礼盒', '坚果大礼包', '鲜榨橙汁'][i % 3], pic: '/static/img/goods' + ((i % 3) + 1) + '.png', sell_price: '99.00', createtime: seedStamp(i * 240 + 30), num: 1 + (i % 2) },
  })).filter((r) => st === '0' || (st === '1' ? r.status === 1 : r.status === 0))
  // The records are demo data, so any other member gets an empty list.
  return { status: 1, data: m.id === 1 ? page(rows, ctx) : [] }
}

// ---- poster and signature -------------------------------------------------

function poster(m: Member, ctx: Ctx): Reply {
  const wanted = Number(str(ctx.params.posterid))
  // A missing or unknown id falls back to the first design, so the seed list must hold at least
  // one poster.
  const chosen = POSTERS.find((p) => p.id === wanted) ?? POSTERS[0]
  return {
    status: 1,
    poster: posterPicture({ title: SITE.name, route: '/pages/index/index?scene=pid_' + m.id, design: chosen.id }),
    guize: POSTER_RULES,
    posterid: chosen.id,
    posterlist: POSTERS.map((p) => ({ id: p.id })),
    postercount: POSTERS.length,
    is_show_title: 1,
  }
}

function signature(m: Member, ctx: Ctx): Reply {
  const url = str(ctx.params.signatureurl)
  // Accepts an http(s) address or a path starting with '/'. Anything else counts as not signed.
  if (!/^(https?:\/\/|\/)/.test(url)) return fail('请先签字')
  const a = accountOf(m)
  a.signatureurl = url
  // The flag means a signature is still owed. Once cleared, the survey sends 0 and no agreement
  // text.
  a.uplv_agree = false
  return { status: 1, msg: '签署成功' }
}

// ---- dividends -------------------------------------------------------------

function dividendLines(kind: string) {
  // Order numbers count up from the index: the first line is 'FH2026120100' and the second
  // 'FH2026120101'.
  return DIVIDEND_LINES.map(([name, num, real_totalprice, nickname, commission, status, refund_money], i) => ({
    ordernum: 'FH2026120' + (100 + i),
    name,
    num,
    real_totalprice,
    createtime: seedSeconds(i * 180),
    headimg: '/static/img/touxiang.png',
    nickname,
    commission,
    status,
    refund_money,
    fhname: DIVIDEND_NAMES[kind] ?? '',
    type: kind === 'fhorder' && i === 0 ? 'teamfenhong' : kind,
    bole_money: '1.00',
  }))
}

/** One dividend list: order lines still to settle on tab 1, settlements on tab 2 (order lines on both for the team sales list). */
function dividendList(kind: string): Handler {
  // `kind` is fixed when the action table is built, so one function serves every dividend action
  // named in `DIVIDEND_NAMES`.
  return withMember((m, ctx) => {
    const lines = m.id === 1 ? dividendLines(kind) : []
    const st = str(ctx.params.st) || '1'
    // Summed over all lines, not just the page sent, so the total stays the same while paging.
    const total = yuan(lines.reduce((sum, l) => sum + cents(l.commission), 0))
    if (st === '1' || kind === 'getteamsaleyejilog') return { status: 1, datalist: page(lines, ctx), count: lines.length, commissionyj: total }
    const settled = m.id === 1
      ? [
          { remark: (DIVIDEND_NAMES[kind] ?? '分红') + '结算', createtime: seedSeconds(60 * 24), commission: '6.52', oglist: lines.slice(0, 2) },
          { remark: (DIVIDEND_NAMES[kind] ?? '分红') + '结算', createtime: seedSeconds(60 * 48), commission: '0.90', oglist: [] },
        ]
      : []
    return { status: 1, datalist: page(settled, ctx), count: lines.length, commissionyj: total }
  })
}

function fhlog(m: Member, ctx: Ctx): Reply {
  const rows = m.id === 1 ? DIVIDEND_LOG.map(([remark, copies, commission], i) => ({ remark, createtime: seedSeconds(i * 600), copies, commission })) : []
  return { status: 1, data: page(rows, ctx), mendian_member_levelup_fenhong: str(ctx.params.module) === 'member_levelup' }
}

// ---- contribution pool and savings ------------------------------------------

function movePot(p: MoneyPot, delta: number, remark: string): void {
  // As with the commission, the pot changes before the entry is written because `after` reads the
  // new amount.
  p.cents += delta
  p.moves.push({ remark, createtime: now(), after: yuan(p.cents), money: yuan(delta) })
}

/** A payout of a pot: method offered, amount within the minimum and the pot, account set up. */
function potWithdraw(m: Member, p: MoneyPot, set: Record<string, unknown>, min: unknown, word: string, ctx: Ctx, always?: string): Reply {
  // Shared by both pots. `set` holds the site's switches, `word` names the pot in messages, and
  // `always` is an optional method that needs no switch and pays into the member's balance.
  const paytype = str(ctx.params.paytype)
  const c = cents(ctx.params.money)
  // A method not in the table ends up with an empty key, which the next line refuses.
  const key = METHOD_SWITCHES[paytype] ?? (paytype === '汇付天下银行卡' ? 'withdraw_adapay' : '')
  if (paytype !== always && !(key && on(set[key]))) return fail('请选择提现方式')
  if (!(c > 0)) return fail('提现金额必须大于0')
  if (c < cents(min)) return fail('提现金额必须大于¥' + text(min))
  if (c > p.cents) return fail(word + '不足')
  if (paytype === '支付宝' && !text(m.aliaccount)) return fail('请先设置支付宝账号')
  if (paytype === '银行卡' && (!text(m.bankname) || !text(m.bankcarduser) || !text(m.bankcardnum))) return fail('请先设置完整银行卡信息')
  // Reached only after every check has passed. The pot is reduced at once for both kinds of
  // payout, so a waiting request already holds its money.
  movePot(p, -c, '提现')
  // A transfer to the balance is finished here and recorded with status 3. Other methods wait with
  // status 0 and keep `paytype` for the review. When `always` is not given, this branch is not
  // taken.
  if (paytype === always) {
    moveBalance(m, c, word + '转入')
    p.withdrawals.push({ money: yuan(c), createtime: now(), status: 3 })
  } else p.withdrawals.push({ money: yuan(c), createtime: now(), status: 0, paytype })
  return { status: 1, msg: '提交成功,请等待打款' }
}

function payoutAccount(m: Member): Reply {
  return { aliaccount: text(m.aliaccount), bankname: text(m.bankname), bankcarduser: text(m.bankcarduser), bankcardnum: text(m.bankcardnum) }
}

function gongxianWithdraw(m: Member, ctx: Ctx): Reply {
  const p = accountOf(m).pool
  // POST submits a payout and any other method reads the form. '余额' is passed as the method that
  // is always offered.
  if (ctx.method === 'POST') return potWithdraw(m, p, POOL_SET, POOL_SET.withdrawmin, '贡献值', ctx, '余额')
  return { status: 1, sysset: { ...POOL_SET }, userinfo: { ...payoutAccount(m), bonus_pool_money: yuan(p.cents), bonus_pool_max_money: DEMO_POOL.bonus_pool_max_money, to_set_adapay: 0 } }
}

function potLog(p: MoneyPot, ctx: Ctx): Reply {
  // Newest first, from a copy, so the stored logs keep their order.
  const list = str(ctx.params.st) === '1' ? [...p.withdrawals].reverse() : [...p.moves].reverse()
  return { status: 1, data: page<unknown>(list, ctx) }
}

function yuebaoWithdraw(m: Member, ctx: Ctx): Reply {
  const p = accountOf(m).savings
  // No `always` method is passed, so each payout here needs its switch; moving earnings into the
  // balance is done by `yuebaoTurnMoney`.
  if (ctx.method === 'POST') return potWithdraw(m, p, SAVINGS_SET, SAVINGS_SET.yuebao_withdrawmin, '余额宝收益', ctx)
  return { status: 1, sysset: { ...SAVINGS_SET }, userinfo: { ...payoutAccount(m), yuebao_money: yuan(p.cents) } }
}

/**
 * The payout minimum does not apply to this move: any positive amount up to the whole of the
 * earnings is accepted.
 */
function yuebaoTurnMoney(m: Member, ctx: Ctx): Reply {
  const p = accountOf(m).savings
  const c = cents(ctx.params.money)
  if (!(c > 0)) return fail('请输入转入金额')
  if (c > p.cents) return fail('可转入余额宝收益不足')
  movePot(p, -c, '收益转余额')
  moveBalance(m, c, '余额宝收益转入')
  return { status: 1, msg: '转入成功' }
}

// ---- merchant commission, subsidies, frozen commission ----------------------

function subsidies(m: Member) {
  return m.id !== 1
    ? []
    : SUBSIDIES.map(([remark, commission, have_send, fx_butie_circle, send_circle, from], i) => ({
        id: i + 1,
        remark,
        createtime: seedSeconds(i * 1440),
        frommid: from ? 20 + i : 0,
        fromheadimg: from ? '/static/img/touxiang.png' : '',
        fromnickname: from,
        fx_butie_circle,
        send_circle,
        circle_str: '每月发放一次',
        commission,
        have_send,
      }))
}

/** The issues of one of the member's own subsidies; another member's id finds nothing. */
function subsidyIssues(m: Member, ctx: Ctx): Reply {
  // Looks only through the list built for this member, so an unreadable or foreign id ends in an
  // empty page, not an error.
  const subsidy = subsidies(m).find((s) => s.id === Number(ctx.params.pid))
  if (!subsidy) return { status: 1, data: [] }
  const paid = cents(subsidy.have_send)
  // The amount already sent is split evenly over the issues: 6.00 over 3 issues shows 2.00 for
  // each.
  const rows = Array.from({ length: subsidy.send_circle }, (_, i) => ({ send_circle: i + 1, send_time: seedSeconds((subsidy.send_circle - i) * 43200), send_num: yuan(paid / subsidy.send_circle) }))
  return { status: 1, data: page(rows, ctx) }
}

function frozenLog(m: Member, ctx: Ctx): Reply {
  // The running total is built in seed order and the rows reversed afterwards. Amounts of 5.00 and
  // 3.00 give totals of 5.00 and 8.00, and the list opens with 8.00.
  let after = 0
  const rows = m.id !== 1 ? [] : FROZEN_COMMISSION.map(([remark, commission], i) => {
    after += cents(commission)
    return { remark, createtime: seedStamp((3 - i) * 720), commission, after: yuan(after) }
  }).reverse()
  return { status: 1, data: page(rows, ctx) }
}

// ---- ranking dividend --------------------------------------------------------

const rankingCents = (m: Member) => (accountOf(m).ranking ??= m.id === 1 ? cents(RANKING_DIVIDEND.balance) : 0)

function rankingWithdraw(m: Member, ctx: Ctx): Reply {
  const a = accountOf(m)
  // Also fills `ranking` on first use, so the balance is set before it is written below.
  const have = rankingCents(m)
  if (ctx.method !== 'POST') return { status: 1, sysset: { max_point_amount: RANKING_DIVIDEND.max_point_amount }, userinfo: { paiming_fenhong_money: yuan(have) } }
  const c = cents(ctx.params.money)
  // One setting serves as both the minimum and the step. At 100 yuan the step is 10000 cents, so
  // 250.00 leaves 5000 and is refused while 300.00 passes.
  const step = RANKING_DIVIDEND.max_point_amount * 100
  if (!(c > 0)) return fail('转出金额必须大于0')
  if (c < step) return fail('转出金额必须大于¥' + RANKING_DIVIDEND.max_point_amount)
  if (c > have) return fail('排名分红不足')
  if (c % step !== 0) return fail('请输入整数')
  a.ranking = have - c
  moveBalance(m, c, '排名分红转出')
  return { status: 1, msg: '转出成功' }
}

function rankingLog(m: Member, ctx: Ctx): Reply {
  const day = str(ctx.params.ctime)
  // The rows are placed on the requested day, one an hour from 09:00:00. Without a day the list is
  // empty.
  const rows = m.id === 1 && day ? RANKING_LOG.map(([remark, money], i) => ({ remark, createtime: day + ' ' + String(9 + i).padStart(2, '0') + ':00:00', money })) : []
  return { status: 1, data: page(rows, ctx) }
}

// ---- gold-coin pool ------------------------------------------------------------

function goldOf(m: Member) {
  // Created on first use and kept on the account, so the coins, records and logs returned are the
  // live ones that buying and exchanging change.
  return (accountOf(m).gold ??= {
    coins: m.id === 1 ? GOLD_POOL.gold : 0,
    records: m.id === 1 ? [{ id: 1, value: 40, remain: 40, gold_price: '1.00', gold_value: '50.00', remark: '购买金币', createtime: seedStamp(900) }] : [],
    logs: m.id === 1 ? [{ createtime: seedStamp(900), remark: '购买金币', value: '+40' }] : [],
  })
}

/**
 * Used both to show the wallets and to check the one chosen, so a payment type missing here is
 * refused.
 */
const walletsOf = (m: Member) => [
  { type: 'money', name: '余额', remain: m.money ?? '0.00' },
  { type: 'online', name: '在线支付', remain: '' },
]

function buyGold(m: Member, ctx: Ctx): Reply {
  const g = goldOf(m)
  const set = { gold_price: GOLD_POOL.set.gold_price, show_buy_fee: 1, bonuspool_gold_rate: 1, desc: '购买后金币即时到账。' }
  if (ctx.method !== 'POST') return { status: 1, set, member: { gold: g.coins }, wallet_arr: walletsOf(m) }
  // `buy_num` is an amount of money, not a number of coins.
  const c = cents(ctx.params.buy_num)
  const paytype = str(ctx.params.paytype)
  if (!walletsOf(m).some((w) => w.type === paytype)) return fail('请选择支付方式')
  if (!(c > 0)) return fail('购买金额必须大于0')
  // Coins are whole, rounded down: at a price of 2.00, 6.00 yuan buys 600 / 200 = 3.
  const coins = Math.floor(c / cents(GOLD_POOL.set.gold_price))
  if (paytype === 'online') {
    // An online purchase only opens a payment order here. No coins are added on this path; the
    // reply's status 2 and order id send the member on to pay.
    const order = createPayOrder({ mid: m.id, title: '购买金币', money: yuan(c), type: 'bonuspool_gold', orderid: 0 })
    return { status: 2, msg: '请完成支付', payorderid: order.id }
  }
  if (c > cents(m.money ?? '0')) return fail('余额不足')
  moveBalance(m, -c, '购买金币')
  g.coins += coins
  g.logs.unshift({ createtime: now(), remark: '购买金币', value: '+' + coins })
  // Newest goes first, so the log actions can page without reversing. Records are only ever added
  // here, which keeps length + 1 free as the next id.
  g.records.unshift({ id: g.records.length + 1, value: coins, remain: coins, gold_price: GOLD_POOL.set.gold_price, gold_value: yuan(c), remark: '购买金币', createtime: now() })
  return { status: 1, msg: '购买成功' }
}

function exchangeGold(m: Member, ctx: Ctx): Reply {
  const g = goldOf(m)
  if (ctx.method !== 'POST') return { status: 1, set: { gold_price: GOLD_POOL.set.gold_price, cash_fee: 0, withdraw_desc: '兑换后金额转入所选钱包。' }, member: { gold: g.coins }, wallet_arr: walletsOf(m).filter((w) => w.type !== 'online') }
  const n = Number(ctx.params.withdraw_num)
  // Online payment cannot receive money, so only the balance is accepted, matching the wallets the
  // form offers.
  if (str(ctx.params.paytype) !== 'money') return fail('请选择兑换方式')
  // Whole coins only: 1.5, an empty value and negative numbers are all refused with this message.
  if (!(Number.isInteger(n) && n > 0)) return fail('兑换金额必须大于0')
  if (n > g.coins) return fail('金币不足')
  g.coins -= n
  // Coins times the price in cents: 3 coins at 1.50 add 450 cents to the balance.
  moveBalance(m, Math.round(n * cents(GOLD_POOL.set.gold_price)), '金币兑换')
  g.logs.unshift({ createtime: now(), remark: '金币兑换', value: '-' + n })
  return { status: 1, msg: '兑换成功' }
}

// ---- store distribution ----------------------------------------------------------

function storeDetail(m: Member, ctx: Ctx): Reply {
  const bid = Number(ctx.params.bid)
  // Stores that are not `own` can be opened too, but their withdrawable amount is shown as 0.
  const store = m.id === 1 ? DISTRIBUTION_STORES.find((s) => s.id === bid) : undefined
  if (!store) return { status: 0, msg: '门店不存在' }
  return {
    status: 1,
    data: {
      yeji_day_total: '1200.00',
      yeji_month_total: '36800.00',
      bonus_total: '560.00',
      able_withdraw: yuan(store.own ? incomeOf(bid) : 0),
      partner: [
        { headimg: '/static/img/touxiang.png', nickname: '演示会员', role_name: '店长' },
        { headimg: '/static/img/touxiang.png', nickname: '小李', role_name: '店员' },
      ],
    },
  }
}

/** Rows of a store list between two dates; an empty date (or its label) is no bound. */
function inRange(day: string, from: unknown, to: unknown): boolean {
  // Anything not shaped like YYYY-MM-DD, such as a picker's label, becomes empty and sets no
  // limit.
  const f = /^\d{4}-\d\d-\d\d$/.test(str(from)) ? str(from) : ''
  const t = /^\d{4}-\d\d-\d\d$/.test(str(to)) ? str(to) : ''
  // Both ends are included. Comparing as text works because the dates are zero-padded with the
  // year first.
  return (!f || day >= f) && (!t || day <= t)
}

function storeSales(m: Member, ctx: Ctx): Reply {
  if (!(m.id === 1 && DISTRIBUTION_STORES.some((s) => s.id === Number(ctx.params.bid)))) return { status: 1, data: [] }
  // The second amount is one hundredth of the first: for i = 1, 102500 and 1025 cents.
  const rows = [0, 1, 2, 3].map((i) => ({ yeji_total: yuan(100000 + i * 2500), butie_yeji: yuan(1000 + i * 25), jiesuan_time: seedStamp(i * 1440).slice(0, 10) }))
  // Filtered before paging, so page numbers count only the rows within the chosen dates.
  return { status: 1, data: page(rows.filter((r) => inRange(r.jiesuan_time, ctx.params.s_time, ctx.params.e_time)), ctx) }
}

function storeIncomeLog(m: Member, ctx: Ctx): Reply {
  if (!(m.id === 1 && DISTRIBUTION_STORES.some((s) => s.id === Number(ctx.params.bid)))) return { status: 1, datalist: [], total: '0.00' }
  const rows = [0, 1, 2].map((i) => ({ name: '门店分红', createtime: seedSeconds(i * 1440), bonus: yuan(1200 + i * 300), day: seedStamp(i * 1440).slice(0, 10) }))
  const kept = rows.filter((r) => inRange(r.day, ctx.params.s_time, ctx.params.e_time))
  // The total covers every row in the date range, not just the page: with no dates it is 1200 +
  // 1500 + 1800 = 4500 cents. `day` serves the filter only and is removed from the reply.
  return { status: 1, datalist: page(kept.map(({ day: _day, ...r }) => r), ctx), total: yuan(kept.reduce((s, r) => s + cents(r.bonus), 0)) }
}

// ---- region partners ---------------------------------------------------------------

const OPEN_REGIONS: Record<string, { apply_money: string; count: number }> = { 北京市: { apply_money: '10000.00', count: 3 } }

function checkArea(ctx: Ctx): Reply {
  // The province must match a key exactly. The settings are copied into the reply so the shared
  // table is not handed out.
  const region = OPEN_REGIONS[str(ctx.params.province)]
  return region ? { status: 1, msg: '', set: { ...region } } : fail('该区域暂未开放申请')
}

function applyPartner(m: Member, ctx: Ctx): Reply {
  const area = str(ctx.params.area)
  // `area` is a comma-separated list whose first part is the province, the only part that decides
  // whether applications are open.
  const region = OPEN_REGIONS[area.split(',')[0] ?? '']
  if (!region) return fail('该区域暂未开放申请')
  if (!str(ctx.params.name) || !str(ctx.params.tel) || !str(ctx.params.company)) return fail('请填写完整信息')
  // The fee comes from the region, never from the request.
  const order = createPayOrder({ mid: m.id, title: '区域合伙人申请', money: region.apply_money, type: 'regionpartner', orderid: 0 })
  return { status: 1, msg: '提交成功', payorderid: order.id }
}

/**
 * In each row `bonus` and `remain` add up to the 10000.00 fee: 800.00 + 9200.00, and 10000.00 +
 * 0.00.
 */
const PARTNERSHIPS = [
  { id: 1, province: '北京市', city: '北京市', district: '东城区', createtime: '2026-11-01 10:00:00', bonus: '800.00', remain: '9200.00', paidui: 2, bonus_status: 0 },
  { id: 2, province: '北京市', city: '北京市', district: '朝阳区', createtime: '2026-06-01 10:00:00', bonus: '10000.00', remain: '0.00', paidui: 0, bonus_status: 1 },
]

const actions: Record<string, Handler> = {
  'ApiRegionPartner/checkArea': withMember((_m, ctx) => checkArea(ctx)),
  'ApiRegionPartner/apply': withMember(applyPartner),
  'ApiRegionPartner/partner': withMember((m, ctx) => ({ status: 1, data: page(m.id === 1 ? PARTNERSHIPS : [], ctx) })),
  'ApiRegionPartner/fhlog': withMember((m, ctx) => {
    // An unknown partnership, or another member's request, gives an empty log.
    const p = m.id === 1 ? PARTNERSHIPS.find((x) => x.id === Number(ctx.params.id)) : undefined
    const rows = p ? [{ remark: '区域分红', createtime: '2026-12-01 10:00:00', region: p.province + p.city + p.district, commission: '400.00' }, { remark: '区域分红', createtime: '2026-12-02 10:00:00', region: p.province + p.city + p.district, commission: '0' }] : []
    return { status: 1, data: page(rows, ctx) }
  }),
  'ApiBusinessFenxiao/shouyi': withMember((m) => ({ status: 1, data: m.id === 1 ? { ...STORE_EARNINGS } : { bonus_day: '0.00', bonus_month: '0.00', bonus_total: '0.00' } })),
  'ApiBusinessFenxiao/mendianlists': withMember((m, ctx) => ({
    status: 1,
    data: page(m.id === 1 ? DISTRIBUTION_STORES.filter((s) => s.own === (str(ctx.params.type) !== '1')).map(({ id, logo, name, stage }) => ({ id, logo, name, stage })) : [], ctx),
    member: { headimg: m.headimg, nickname: m.nickname, tel: m.tel },
  })),
  'ApiBusinessFenxiao/mendiandetail': withMember(storeDetail),
  'ApiBusinessFenxiao/mendianyeji': withMember(storeSales),
  'ApiBusinessFenxiao/bonuslog': withMember(storeIncomeLog),
  'ApiBonusPoolGold/bonuspool': withMember((m) => ({ status: 1, set: { ...GOLD_POOL.set }, member: { gold: goldOf(m).coins }, logs: goldOf(m).logs, notices: GOLD_POOL.notices })),
  'ApiBonusPoolGold/buygold': withMember(buyGold),
  'ApiBonusPoolGold/withdraw': withMember(exchangeGold),
  'ApiBonusPoolGold/goldlog': withMember((m, ctx) => ({ status: 1, data: page(goldOf(m).records, ctx), mygold: goldOf(m).coins, set: { gold_price: GOLD_POOL.set.gold_price } })),
  'ApiPaimingFenhong/index': withMember((m) => ({ status: 1, userinfo: { headimg: m.headimg, nickname: m.nickname, paiming_fenhong_money: yuan(rankingCents(m)) }, other_data: m.id === 1 ? { ...RANKING_DIVIDEND.other_data } : {} })),
  'ApiPaimingFenhong/moneyLog': withMember(rankingLog),
  'ApiPaimingFenhong/withdraw': withMember(rankingWithdraw),
  'ApiAgent/getBusinesscommission': withMember((m, ctx) => ({ status: 1, userinfo: m.id === 1 && str(ctx.params.bid) !== '999' ? { ...MERCHANT_COMMISSION } : { commission: '0.00', touzimoney: '0.00', commissionyj: '0.00' } })),
  'ApiAgent/commissionbutie': withMember((m, ctx) => ({ status: 1, data: page(subsidies(m), ctx) })),
  'ApiAgent/commissionbutielog': withMember(subsidyIssues),
  'ApiAgent/baodanCommissionLog': withMember(frozenLog),
  'ApiAgent/gongxianWithdraw': withMember(gongxianWithdraw),
  'ApiAgent/gongxiancommissionlog': withMember((m, ctx) => potLog(accountOf(m).pool, ctx)),
  'ApiMy/yuebao_withdraw': withMember(yuebaoWithdraw),
  'ApiMy/yuebao_turn_money': withMember(yuebaoTurnMoney),
  'ApiMy/yuebaolog': withMember((m, ctx) => potLog(accountOf(m).savings, ctx)),
  ...Object.fromEntries(Object.keys(DIVIDEND_NAMES).map((kind) => ['ApiAgent/' + kind, dividendList(kind)])),
  'ApiAgent/fhlog': withMember(fhlog),
  'ApiAgent/commissionSurvey': withMember(commissionSurvey),
  'ApiAgent/get_fenhong': withMember((_m, ctx) => getFenhong(ctx)),
  'ApiAgent/commission2money': withMember(commission2money),
  // The form and the request differ only by the case of one letter.
  'ApiAgent/commissionWithdraw': withMember(commissionWithdrawForm),
  'ApiAgent/commissionwithdraw': withMember(commissionWithdraw),
  'ApiAgent/commissionlog': withMember(commissionlog),
  'ApiAgent/commissionrecord': withMember(commissionrecord),
  'ApiAgent/poster': withMember((m, ctx) => poster(m, ctx)),
  'ApiAgent/signature': withMember(signature),
}

export default actions
