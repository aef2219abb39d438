/**
 * The daily subsidy (`ApiHongbaoEveryday`): one claim a member and day, its amount drawn
 * here from the day's pool and added to the member's quota and subsidy count; products
 * that bring quota; the quota and subsidy logs and the withdrawal of the subsidy, checked
 * here in cents against the minimum and what the member has, by an offered method.
 */
import { moveScore } from '../scoreLog'
import type { Handler } from '../types'
import { bucket } from '../state'
import { fail, withMember } from '../memberActions'
import { PRODUCTS } from '../seed/products'
import { catalogueItem } from './shop'
import { moveBalance } from './balance'

/**
 * The day is the UTC date, so a new claim day starts at midnight UTC, whatever the server's time
 * zone.
 */
const today = (): string => new Date().toISOString().slice(0, 10)

/**
 * claims maps "member id-day" to the amount claimed; edu, count and money are keyed by member id
 * alone. Units differ: money holds integer cents, while the amounts in the logs and withdrawals
 * are yuan texts.
 */
const store = () =>
  bucket('subsidy', () => ({
    claims: {} as Record<string, string>,
    edu: { 1: 120 } as Record<number, number>,
    count: { 1: 6 } as Record<number, number>,
    todayNum: 500,
    todayLeft: 320,
    /** The subsidy each member may withdraw, in cents. */
    money: { 1: 5000 } as Record<number, number>,
    eduLog: [
      { mid: 1, remark: '购买商品获得额度', createtime: '2026-03-01 10:00', money: '20.00' },
      { mid: 1, remark: '领取补贴消耗额度', createtime: '2026-03-02 09:00', money: '-5.00' },
    ],
    log: [{ mid: 1, remark: '每日补贴', createtime: '2026-03-02 09:00', money: '1.88' }],
    withdrawals: [{ mid: 1, money: '10.00', score: 0, createtime: '2026-02-20 12:00', status: 3 }] as { mid: number; money: string; score: number; createtime: string; status: number }[],
  }))

const WITHDRAW_SET = { withdraw_weixin: 1, withdraw: 1, withdraw_score: 1, withdraw_score_bili: 10, withdraw_score_desc: '1元可兑换10积分', withdrawmin: '10', withdrawfee: '5' }
/**
 * Accepts plain digits with at most two decimals, so '12.5' gives 1250, while '', '-5' and '1.234'
 * give NaN. The rounding matters because 1.15 * 100 is slightly below 115 in floating point.
 */
const cents = (v: unknown): number => (/^\d+(\.\d{1,2})?$/.test(String(v ?? '').trim()) ? Math.round(Number(v) * 100) : NaN)
const yuan = (c: number): string => (c / 100).toFixed(2)
/**
 * A missing, zero or non-numeric page number becomes page 1, and a page past the end is an empty
 * list.
 */
const pageOf = <T>(list: T[], pagenum: unknown): T[] => {
  const n = Math.max(1, Number(pagenum) || 1)
  return list.slice((n - 1) * 10, n * 10)
}

const handlers: Record<string, Handler> = {
  'ApiHongbaoEveryday/eduLog': withMember((m, ctx) => {
    const s = store()
    return {
      status: 1,
      member: { hongbao_everyday_edu: s.edu[m.id] ?? 0 },
      score_withdraw: 300,
      scoreWithdraw: 1,
      datalist: pageOf(s.eduLog.filter((r) => r.mid === m.id), ctx.params.pagenum),
    }
  }),
  'ApiHongbaoEveryday/log': withMember((m, ctx) => {
    const s = store()
    // Only st '2' selects the withdrawals; any other value shows the subsidies received. The two
    // row shapes differ, hence the loose object[] type.
    const rows: object[] = String(ctx.params.st) === '2' ? s.withdrawals.filter((r) => r.mid === m.id) : s.log.filter((r) => r.mid === m.id)
    return { status: 1, money: yuan(s.money[m.id] ?? 0), withdraw: 1, datalist: pageOf(rows, ctx.params.pagenum) }
  }),
  'ApiHongbaoEveryday/withdraw': withMember((m, ctx) => {
    const s = store()
    const have = s.money[m.id] ?? 0
    // GET only fills the withdrawal form; every other method goes on to withdraw.
    if (ctx.method === 'GET') return { status: 1, userinfo: { hongbao_ereryday_total: yuan(have) }, sysset: { ...WITHDRAW_SET } }
    const amount = cents(ctx.params.money)
    // Written as a negated comparison so that NaN from cents is refused here. NaN would pass both
    // tests below, since each comparison with it is false.
    if (!(amount > 0)) return fail('提现金额必须大于0')
    if (amount < cents(WITHDRAW_SET.withdrawmin)) return fail('提现金额必须大于¥' + WITHDRAW_SET.withdrawmin)
    if (amount > have) return fail('可提现补贴不足')
    const paytype = String(ctx.params.paytype ?? '')
    // The method arrives as its display label and must match exactly, with its switch on. Points
    // also need a rate above zero.
    const offered = (paytype === '微信钱包' && WITHDRAW_SET.withdraw_weixin === 1) || (paytype === '余额' && WITHDRAW_SET.withdraw === 1) || (paytype === '积分' && WITHDRAW_SET.withdraw_score === 1 && WITHDRAW_SET.withdraw_score_bili > 0)
    if (!offered) return fail('该提现方式不可用')
    // All refusals lie above this line, so a rejected request leaves the member's subsidy
    // untouched.
    s.money[m.id] = have - amount
    // amount is in cents and the rate is points per yuan: 12.50 yuan gives 1250 * 10 / 100 = 125
    // points. Fractions are dropped, so 10.05 yuan gives 100.
    const score = paytype === '积分' ? Math.floor((amount * WITHDRAW_SET.withdraw_score_bili) / 100) : 0
    if (score) moveScore(m, score, '补贴提现')
    if (paytype === '余额') moveBalance(m, amount, '补贴提现')
    // Newest first, as the log pages do not sort. Points and balance have been credited by now and
    // are stored with status 3, whereas a WeChat withdrawal starts at 0.
    s.withdrawals.unshift({ mid: m.id, money: yuan(amount), score, createtime: new Date().toISOString().slice(0, 16).replace('T', ' '), status: paytype === '微信钱包' ? 0 : 3 })
    return { status: 1, msg: '提现申请已提交' }
  }),
  'ApiHongbaoEveryday/index': withMember((m) => {
    const s = store()
    // The stored claim doubles as today's record: getHongbao writes the amount under the same key,
    // and no entry yields a null todayRecord.
    const money = s.claims[`${m.id}-${today()}`]
    return {
      status: 1,
      info: { name: '每日补贴', banner: '/static/img/hongbao/banner.png', guize: '每天可领一次&nbsp;额度\n  额度可提现' },
      member: { hongbao_everyday_edu: s.edu[m.id] ?? 0, hongbao_count: s.count[m.id] ?? 0 },
      data: { total: '88888.00', todayNum: s.todayNum, todayLeftNum: s.todayLeft },
      todayRecord: money ? { money } : null,
    }
  }),
  'ApiHongbaoEveryday/prolist': (ctx) => {
    const page = Math.max(1, parseInt(String(ctx.params.pagenum ?? 1), 10) || 1)
    // The first product brings a quota of 10, the second 20 and the rest 0. The quota is set
    // before paging, so it follows the position in the whole list, not on the page.
    const list = PRODUCTS.slice(0, 10).map((p, i) => ({ ...catalogueItem(p), hongbaoEdu: i < 2 ? 10 * (i + 1) : 0 }))
    return { status: 1, tjdatalist: list.slice((page - 1) * 6, page * 6) }
  },
  'ApiHongbaoEveryday/getHongbao': withMember((m) => {
    const s = store()
    const key = `${m.id}-${today()}`
    // Checked before the pool, so a member who has claimed today is told so even when nothing is
    // left.
    if (s.claims[key]) return fail('今日已领取，明日再来')
    if (s.todayLeft <= 0) return fail('今日额度已领完')
    const money = '1.88'
    // The amount is a non-empty text and therefore truthy, which is what lets the check above
    // recognise the claim.
    s.claims[key] = money
    s.todayLeft--
    s.edu[m.id] = (s.edu[m.id] ?? 0) + 1.88
    s.count[m.id] = (s.count[m.id] ?? 0) + 1
    return { status: 1, msg: '领取成功', money }
  }),
}

export default handlers
