/**
 * The distributor's money: the centre's survey and pending dividends, commission turned
 * into balance (points paid at the site's rate), commission withdrawals with every limit
 * checked again here, the commission log, withdrawal records and order commissions, the
 * posters and the level-up agreement signature.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { cents, moveBalance, yuan } from './balance'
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
  DIVIDEND_LINES,
  DIVIDEND_LOG,
  DIVIDEND_NAMES,
  seedSeconds,
  seedStamp,
  type SeedOrder,
} from '../seed/agent'

const PAGE_SIZE = 10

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

export interface CommissionAccount {
  /** Withdrawable commission in cents. */
  commission: number
  commission_yj: string
  commission_withdraw_score: number
  uplv_agree: boolean
  signatureurl: string
  moves: CommissionMove[]
  withdrawals: CommissionWithdrawal[]
  nextId: number
  /** The contribution value and the savings earnings, in cents, with their logs. */
  pool: MoneyPot
  savings: MoneyPot
}

export interface MoneyPot {
  cents: number
  moves: { remark: string; createtime: string; after: string; money: string }[]
  withdrawals: { money: string; createtime: string; status: number }[]
}

const pot = (amount: string, seeded: boolean): MoneyPot => ({
  cents: seeded ? cents(amount) : 0,
  moves: seeded ? [{ remark: '初始', createtime: seedStamp(600), after: amount, money: amount }] : [],
  withdrawals: seeded ? [{ money: '10.00', createtime: seedStamp(300), status: 1 }, { money: '5.00', createtime: seedStamp(200), status: 4 }] : [],
})

function seedAccount(): CommissionAccount {
  let after = cents(DEMO_COMMISSION.commission) - COMMISSION_MOVES.reduce((sum, [, m]) => sum + cents(m), 0)
  const moves = COMMISSION_MOVES.map(([remark, money, order], i) => {
    after += cents(money)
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

export function accountOf(member: Member): CommissionAccount {
  const s = agentStore()
  return (s.accounts[member.id] ??= member.id === 1 ? seedAccount() : emptyAccount())
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v).trim())
const on = (v: unknown) => Number(v) === 1

function page<T>(list: readonly T[], ctx: Ctx): T[] {
  const p = Math.max(1, Math.trunc(Number(ctx.params.pagenum)) || 1)
  return list.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}

/** Moves the commission by `delta` cents and writes the movement. */
function moveCommission(account: CommissionAccount, delta: number, remark: string): void {
  account.commission += delta
  account.moves.push({ id: account.nextId++, remark, createtime: now(), money: yuan(delta), after: yuan(account.commission), service_fee: '0.00', order: null })
}

// ---- centre ---------------------------------------------------------------

function commissionSurvey(m: Member): Reply {
  const a = accountOf(m)
  return {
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
}

function getFenhong(ctx: Ctx): Reply {
  const amount = PENDING_DIVIDENDS[str(ctx.params.fhtype)]
  return amount === undefined ? { status: 1 } : { status: 1, data: { fenhong_yj: amount } }
}

function commission2money(m: Member, ctx: Ctx): Reply {
  const a = accountOf(m)
  const c = cents(ctx.params.money)
  if (!(c > 0)) return fail('请输入转入金额')
  if (c > a.commission) return fail('可转入佣金不足')
  const cost = Math.round((c * COMMISSION_SET.commission_money_exchange_num) / 100)
  if ((m.score ?? 0) < cost) return fail('积分不足，本次需要消耗' + cost + '积分')
  m.score = (m.score ?? 0) - cost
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

function commissionWithdrawForm(m: Member, ctx: Ctx): Reply {
  const a = accountOf(m)
  const bid = Number(ctx.params.bid) || 0
  if (bid !== 0) return fail('门店不存在')
  return { status: 1, sysset: { ...COMMISSION_SET }, userinfo: payoutUser(m, a), tmplids: [], selectbank: false, bank: {} }
}

/** The limits of the form, refused again here: a request may skip the device. */
function refusal(m: Member, a: CommissionAccount, paytype: string, c: number): string | null {
  const set = COMMISSION_SET as Record<string, unknown>
  const key = METHOD_SWITCHES[paytype]
  if (paytype !== set.custom_name && !(key && on(set[key]))) return '请选择提现方式'
  if (!(c > 0)) return '提现金额必须大于0'
  if (c < cents(set.withdrawmin)) return '提现金额必须大于¥' + set.withdrawmin
  const mul = cents(set.comwithdrawmul)
  if (mul > 0 && c % mul !== 0) return '提现金额需为' + set.comwithdrawmul + '的整数倍'
  if (c > a.commission) return '佣金不足'
  const step = [0, 100, 1000, 10000, 100000][Number(set.comwithdraw_integer_type) || 0]
  if (step && c % step !== 0) return '提现金额不符合整数规则'
  const bili = Number(set.comwithdraw_duipeng_score_bili)
  if (bili > 0 && a.commission_withdraw_score * 100 < c * bili) return '提现积分不足'
  if (paytype === '支付宝' && !text(m.aliaccount)) return '请先设置支付宝账号'
  if (paytype === '银行卡' && (!text(m.bankname) || !text(m.bankcarduser) || !text(m.bankcardnum))) return '请先设置完整银行卡信息'
  if (paytype === set.custom_name && (!text(m.customaccountname) || !text(m.customaccount) || !text(m.customtel))) return '请先设置' + set.custom_name + '账户信息'
  if (paytype === '微信钱包' && !text(m.realname) && c >= cents(set.wx_max_money)) return '请先设置姓名'
  return null
}

function commissionWithdraw(m: Member, ctx: Ctx): Reply {
  const a = accountOf(m)
  if ((Number(ctx.params.bid) || 0) !== 0) return fail('门店不存在')
  const paytype = str(ctx.params.paytype)
  const c = cents(ctx.params.money)
  const refused = refusal(m, a, paytype, c)
  if (refused) return fail(refused)
  const bili = Number(COMMISSION_SET.comwithdraw_duipeng_score_bili)
  if (bili > 0) a.commission_withdraw_score -= (c * bili) / 100
  moveCommission(a, -c, '佣金提现')
  const record: CommissionWithdrawal = { id: a.nextId++, money: yuan(c), paytype, createtime: now(), status: 0, reason: '', wx_state: '' }
  a.withdrawals.push(record)
  return { status: 1, msg: '提交成功,请等待打款', need_confirm: 0, id: record.id }
}

// ---- logs -----------------------------------------------------------------

function commissionlog(m: Member, ctx: Ctx): Reply {
  const a = accountOf(m)
  const st = str(ctx.params.st) || '0'
  const set = { commission_service_fee_show: COMMISSION_SET.commission_service_fee_show }
  if (st === '1') {
    const rows = [...a.withdrawals].reverse().map(({ id, money, createtime, status, reason, wx_state }) => ({ id, money, createtime, status, reason, wx_state }))
    return { status: 1, data: page(rows, ctx), set }
  }
  const keyword = str(ctx.params.keyword)
  let moves = [...a.moves].reverse()
  if (keyword) moves = moves.filter((l) => l.remark.includes(keyword))
  return { status: 1, data: page(moves.map(({ id: _id, ...row }) => row), ctx), set }
}

function commissionrecord(m: Member, ctx: Ctx): Reply {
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
  return { status: 1, data: m.id === 1 ? page(rows, ctx) : [] }
}

// ---- poster and signature -------------------------------------------------

function poster(ctx: Ctx): Reply {
  const wanted = Number(str(ctx.params.posterid))
  const chosen = POSTERS.find((p) => p.id === wanted) ?? POSTERS[0]
  return {
    status: 1,
    poster: chosen.poster,
    guize: POSTER_RULES,
    posterid: chosen.id,
    posterlist: POSTERS.map((p) => ({ id: p.id })),
    postercount: POSTERS.length,
    is_show_title: 1,
  }
}

function signature(m: Member, ctx: Ctx): Reply {
  const url = str(ctx.params.signatureurl)
  if (!/^(https?:\/\/|\/)/.test(url)) return fail('请先签字')
  const a = accountOf(m)
  a.signatureurl = url
  a.uplv_agree = false
  return { status: 1, msg: '签署成功' }
}

// ---- dividends -------------------------------------------------------------

function dividendLines(kind: string) {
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
  return withMember((m, ctx) => {
    const lines = m.id === 1 ? dividendLines(kind) : []
    const st = str(ctx.params.st) || '1'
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
  p.cents += delta
  p.moves.push({ remark, createtime: now(), after: yuan(p.cents), money: yuan(delta) })
}

/** A payout of a pot: method offered, amount within the minimum and the pot, account set up. */
function potWithdraw(m: Member, p: MoneyPot, set: Record<string, unknown>, min: unknown, word: string, ctx: Ctx, always?: string): Reply {
  const paytype = str(ctx.params.paytype)
  const c = cents(ctx.params.money)
  const key = METHOD_SWITCHES[paytype] ?? (paytype === '汇付天下银行卡' ? 'withdraw_adapay' : '')
  if (paytype !== always && !(key && on(set[key]))) return fail('请选择提现方式')
  if (!(c > 0)) return fail('提现金额必须大于0')
  if (c < cents(min)) return fail('提现金额必须大于¥' + text(min))
  if (c > p.cents) return fail(word + '不足')
  if (paytype === '支付宝' && !text(m.aliaccount)) return fail('请先设置支付宝账号')
  if (paytype === '银行卡' && (!text(m.bankname) || !text(m.bankcarduser) || !text(m.bankcardnum))) return fail('请先设置完整银行卡信息')
  movePot(p, -c, '提现')
  if (paytype === always) {
    moveBalance(m, c, word + '转入')
    p.withdrawals.push({ money: yuan(c), createtime: now(), status: 3 })
  } else p.withdrawals.push({ money: yuan(c), createtime: now(), status: 0 })
  return { status: 1, msg: '提交成功,请等待打款' }
}

function payoutAccount(m: Member): Reply {
  return { aliaccount: text(m.aliaccount), bankname: text(m.bankname), bankcarduser: text(m.bankcarduser), bankcardnum: text(m.bankcardnum) }
}

function gongxianWithdraw(m: Member, ctx: Ctx): Reply {
  const p = accountOf(m).pool
  if (ctx.method === 'POST') return potWithdraw(m, p, POOL_SET, POOL_SET.withdrawmin, '贡献值', ctx, '余额')
  return { status: 1, sysset: { ...POOL_SET }, userinfo: { ...payoutAccount(m), bonus_pool_money: yuan(p.cents), bonus_pool_max_money: DEMO_POOL.bonus_pool_max_money, to_set_adapay: 0 } }
}

function potLog(p: MoneyPot, ctx: Ctx): Reply {
  const list = str(ctx.params.st) === '1' ? [...p.withdrawals].reverse() : [...p.moves].reverse()
  return { status: 1, data: page<unknown>(list, ctx) }
}

function yuebaoWithdraw(m: Member, ctx: Ctx): Reply {
  const p = accountOf(m).savings
  if (ctx.method === 'POST') return potWithdraw(m, p, SAVINGS_SET, SAVINGS_SET.yuebao_withdrawmin, '余额宝收益', ctx)
  return { status: 1, sysset: { ...SAVINGS_SET }, userinfo: { ...payoutAccount(m), yuebao_money: yuan(p.cents) } }
}

function yuebaoTurnMoney(m: Member, ctx: Ctx): Reply {
  const p = accountOf(m).savings
  const c = cents(ctx.params.money)
  if (!(c > 0)) return fail('请输入转入金额')
  if (c > p.cents) return fail('可转入余额宝收益不足')
  movePot(p, -c, '收益转余额')
  moveBalance(m, c, '余额宝收益转入')
  return { status: 1, msg: '转入成功' }
}

const actions: Record<string, Handler> = {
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
  'ApiAgent/poster': withMember((_m, ctx) => poster(ctx)),
  'ApiAgent/signature': withMember(signature),
}

export default actions
