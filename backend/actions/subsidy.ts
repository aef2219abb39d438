/**
 * The daily subsidy (`ApiHongbaoEveryday`): one claim a member and day, its amount drawn
 * here from the day's pool and added to the member's quota and subsidy count; products
 * that bring quota.
 */
import type { Handler } from '../types'
import { bucket } from '../state'
import { fail, withMember } from '../memberActions'
import { PRODUCTS } from '../seed/products'
import { catalogueItem } from './shop'

const today = (): string => new Date().toISOString().slice(0, 10)

const store = () => bucket('subsidy', () => ({ claims: {} as Record<string, string>, edu: { 1: 120 } as Record<number, number>, count: { 1: 6 } as Record<number, number>, todayNum: 500, todayLeft: 320 }))

const handlers: Record<string, Handler> = {
  'ApiHongbaoEveryday/index': withMember((m) => {
    const s = store()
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
    const list = PRODUCTS.slice(0, 10).map((p, i) => ({ ...catalogueItem(p), hongbaoEdu: i < 2 ? 10 * (i + 1) : 0 }))
    return { status: 1, tjdatalist: list.slice((page - 1) * 6, page * 6) }
  },
  'ApiHongbaoEveryday/getHongbao': withMember((m) => {
    const s = store()
    const key = `${m.id}-${today()}`
    if (s.claims[key]) return fail('今日已领取，明日再来')
    if (s.todayLeft <= 0) return fail('今日额度已领完')
    const money = '1.88'
    s.claims[key] = money
    s.todayLeft--
    s.edu[m.id] = (s.edu[m.id] ?? 0) + 1.88
    s.count[m.id] = (s.count[m.id] ?? 0) + 1
    return { status: 1, msg: '领取成功', money }
  }),
}

export default handlers
