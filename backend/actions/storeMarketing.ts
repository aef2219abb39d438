/**
 * Store marketing tools: the site's dividend pool (`ApiAgent/prize_pool`) and the coupon
 * games of `ApiCoupon` — the stamp card's rules, the pass-phrase campaigns and the riddles.
 * A right phrase or answer grants its coupon once a member; the comparison is exact.
 * The cash-back queue (`ApiQueueFree`): a member's records, and the early exits, each
 * allowed once for a queued record of the member's own and priced here.
 */
import type { Handler, Member } from '../types'
import { bucket } from '../state'
import { fail, withMember } from '../memberActions'
import { addRecord, offers } from './coupon'

const text = (v: unknown): string => (v == null ? '' : String(v))
const yuan = (c: number): string => (c / 100).toFixed(2)

/** The pool's levels: the month's dividend of a level is shared by its members. */
const POOL_LEVELS = [
  { name: '钻石会员', month: 1200000, last: 960000, members: 8 },
  { name: '黄金会员', month: 600000, last: 450000, members: 24 },
  { name: '普通会员', month: 100000, last: 0, members: 0 },
]

/** The stamp cards' rules by merchant; the script probe must run nothing. */
const STAMP_RULES: Record<string, string> = {
  '0': '<p>每满<b>5</b>单送一张满100减20券</p><img src="x" onerror="window.__probe=1"><script>window.__probe=2</script>',
  '2': '<p>门店集点：每单盖一个章，集满10个换一杯咖啡</p>',
}

interface Campaign {
  phrase: string
  banner: string
  guize: string
  offer: number
}
/** Pass-phrase campaigns by merchant. */
const CAMPAIGNS: Record<string, Campaign> = {
  '': { phrase: '新年快乐', banner: '/static/img/yx/kouling.png', guize: '输入口令&nbsp;&quot;新年快乐&quot;领取满100减20券\n  每人限领一次', offer: 11 },
  '2': { phrase: 'coffee', banner: '', guize: '', offer: 12 },
}

interface Riddle {
  title: string
  content: string
  alias: string
  answer: string
  offer: number
}
const RIDDLES: Record<string, Riddle> = {
  '1': { title: '元宵猜灯谜', content: '<p>小小一条船，天上慢慢游，有时半个圆，有时一个球。</p><img src="x" onerror="window.__probe=3">', alias: '谜底', answer: '月亮', offer: 11 },
}

const claims = () => bucket('couponGames', () => ({ granted: [] as string[] }))

/** Grants the coupon of a campaign or riddle to the member once. */
function grant(m: Member, key: string, offerId: number) {
  const s = claims()
  const mark = m.id + ':' + key
  if (s.granted.includes(mark)) return fail('您已领取过该奖励')
  const offer = offers().find((o) => o.id === offerId)
  if (!offer) return fail('奖励已发完')
  addRecord(m, offer, '活动奖励')
  s.granted.push(mark)
  return { status: 1, msg: '领取成功，' + offer.name + '已放入您的账户' }
}

const campaignOf = (bid: unknown): Campaign | undefined => CAMPAIGNS[text(bid) === '0' ? '' : text(bid)]

interface QueueRecord {
  id: number
  mid: number
  ordernum: string
  /** 0 queued, 1 done, 2 left early. */
  status: number
  bname: string
  title: string
  money: number
  addup: number
  given: number
  queue_no: number
  createtime: string
  quitHb: number
  giveScore: number
}

const QUEUE_SET = { back_money_type: 1, quit_wxhb: 1, quit_score: 1, quit_random_score: 1 }
/** What the random exits give: the fixture draws the same every time. */
const HB_MONEY = 168
const RANDOM_SCORE = 18

const queue = () =>
  bucket('queueFree', () => ({
    records: [
      { id: 1, mid: 1, ordernum: 'Q20260301001', status: 0, bname: '优选自营旗舰店', title: '满100排队返', money: 10000, addup: 2000, given: 0, queue_no: 3, createtime: '2026-03-01 10:00', quitHb: 500, giveScore: 50 },
      { id: 2, mid: 1, ordernum: 'Q20260302002', status: 0, bname: '鲜果坊', title: '', money: 5000, addup: 0, given: 0, queue_no: 0, createtime: '2026-03-02 09:30', quitHb: 0, giveScore: 0 },
      { id: 3, mid: 1, ordernum: 'Q20260201003', status: 1, bname: '优选自营旗舰店', title: '满100排队返', money: 10000, addup: 0, given: 10000, queue_no: 0, createtime: '2026-02-01 08:00', quitHb: 500, giveScore: 50 },
      { id: 4, mid: 2, ordernum: 'Q20260303004', status: 0, bname: '鲜果坊', title: '', money: 3000, addup: 0, given: 0, queue_no: 1, createtime: '2026-03-03 12:00', quitHb: 300, giveScore: 30 },
    ] as QueueRecord[],
  }))

const queueRow = (r: QueueRecord) => ({
  id: r.id,
  ordernum: r.ordernum,
  status: r.status,
  statusLabel: r.status === 0 ? '排队中' : '已完成',
  bname: r.bname,
  title: r.title,
  money: yuan(r.money),
  addup_money: yuan(r.addup),
  money_give: yuan(r.given),
  queue_no: r.queue_no || '',
  queue_noLabel: r.queue_no ? '第' + r.queue_no + '位' : '',
  createtimeFormat: r.createtime,
  money_quit_hb: yuan(r.quitHb),
  give_score: r.giveScore,
})

/** A queued record of the member's own, or the refusal. */
function queuedOf(m: Member, id: unknown): QueueRecord | string {
  const r = queue().records.find((x) => x.id === Number(id) && x.mid === m.id)
  if (!r) return '记录不存在'
  return r.status === 0 ? r : '该记录已不在排队中'
}

const addScore = (m: Member, n: number) => {
  m.score = (m.score ?? 0) + n
}

const handlers: Record<string, Handler> = {
  'ApiQueueFree/index': withMember((m, ctx) => {
    const mine = queue().records.filter((r) => r.mid === m.id)
    const st = Number(ctx.params.status) === 1 ? 1 : 0
    const page = Math.max(1, Number(ctx.params.pagenum) || 1)
    const list = mine.filter((r) => r.status === st).slice((page - 1) * 10, page * 10)
    const set = {
      ...QUEUE_SET,
      give_money: yuan(mine.filter((r) => r.status === 1).reduce((t, r) => t + r.given, 0)),
      sy_money: yuan(mine.filter((r) => r.status === 0).reduce((t, r) => t + r.money, 0)),
    }
    return { status: 1, datalist: list.map(queueRow), set }
  }),
  'ApiQueueFree/quitHb': withMember((m, ctx) => {
    const r = queuedOf(m, ctx.params.id)
    if (typeof r === 'string') return fail(r)
    if (!QUEUE_SET.quit_wxhb || r.quitHb <= 0) return fail('该记录不能退出领红包')
    r.status = 2
    m.money = yuan(Math.round(Number(m.money ?? 0) * 100) + HB_MONEY)
    return { status: 1, msg: '退出成功', data: { random_money: yuan(HB_MONEY) } }
  }),
  'ApiQueueFree/quitscore': withMember((m, ctx) => {
    const r = queuedOf(m, ctx.params.id)
    if (typeof r === 'string') return fail(r)
    if (!QUEUE_SET.quit_score || r.giveScore <= 0) return fail('该记录不能退出返积分')
    r.status = 2
    addScore(m, r.giveScore)
    return { status: 1, msg: '退出成功，获得' + r.giveScore + '积分' }
  }),
  'ApiQueueFree/randomScore': withMember((m, ctx) => {
    const r = queuedOf(m, ctx.params.id)
    if (typeof r === 'string') return fail(r)
    if (!QUEUE_SET.quit_random_score) return fail('未开启退出抽积分')
    r.status = 2
    addScore(m, RANDOM_SCORE)
    return { status: 1, msg: '退出成功', data: { random_score: RANDOM_SCORE } }
  }),
  'ApiAgent/prize_pool': () => {
    const levels = POOL_LEVELS.map((l) => ({
      name: l.name,
      level_prize: yuan(l.month),
      last_month_prize: yuan(l.last),
      member_count: l.members,
      avg_prize: yuan(l.members > 0 ? Math.floor(l.month / l.members) : 0),
    }))
    return { status: 1, title: '奖金池', pool_num: yuan(POOL_LEVELS.reduce((t, l) => t + l.month, 0)), level_arr: levels }
  },
  'ApiCoupon/jidian': (ctx) => {
    const rules = STAMP_RULES[text(ctx.params.bid) || '0']
    return rules === undefined ? fail('该商家未开启集点') : { status: 1, guize: rules }
  },
  'ApiCoupon/koulingSet': (ctx) => {
    const c = campaignOf(ctx.params.bid)
    if (!c) return fail('活动不存在或已结束')
    return { status: 1, info: { banner: c.banner, guize: c.guize } }
  },
  'ApiCoupon/kouling': withMember((m, ctx) => {
    const c = campaignOf(ctx.params.bid)
    if (!c) return fail('活动不存在或已结束')
    if (text(ctx.params.kouling) !== c.phrase) return fail('口令错误')
    return grant(m, 'kouling:' + text(ctx.params.bid), c.offer)
  }),
  'ApiCoupon/riddle': withMember((m, ctx) => {
    const r = RIDDLES[text(ctx.params.id)]
    if (!r) return fail('谜题不存在')
    if (text(ctx.params.action) !== 'submit') return { status: 1, detail: { title: r.title, content: r.content, alias: r.alias } }
    if (text(ctx.params.kouling) !== r.answer) return fail('答案不对，再想想')
    return grant(m, 'riddle:' + text(ctx.params.id), r.offer)
  }),
}

export default handlers
