/**
 * Store marketing tools: the site's dividend pool (`ApiAgent/prize_pool`) and the coupon
 * games of `ApiCoupon` — the stamp card's rules, the pass-phrase campaigns and the riddles.
 * A right phrase or answer grants its coupon once a member; the comparison is exact.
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

/** The stamp cards' rules by merchant. */
const STAMP_RULES: Record<string, string> = {
  '0': '<p>每满<b>5</b>单送一张满100减20券</p><ul><li>券有效期7天</li><li>每人每天限领一张</li></ul>',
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
  '1': { title: '元宵猜灯谜', content: '<p>小小一条船，天上慢慢游，有时半个圆，有时一个球。</p><p>（打一自然现象）</p>', alias: '谜底', answer: '月亮', offer: 11 },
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

const handlers: Record<string, Handler> = {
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
