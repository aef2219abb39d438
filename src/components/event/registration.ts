/**
 * Event registration as the event and registration pages show it: the registration
 * window's state and countdown on the server's clock, the list row's price and tag, and
 * the registration order's labels, amounts and buttons by state and completion kind.
 */
import { num, str, type Rec } from '@/app/readers'
import { toCents } from '@/app/money'
import { splitSeconds } from '@/app/countdown'

export interface WindowView {
  /** 0 not started, 1 open, 2 over. */
  state: 0 | 1 | 2
  day: number | string
  djshour: string
  djsmin: string
  djssec: string
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** The window at server time `now`, from the registration start and the event's end (Unix seconds). */
export function windowView(now: number, start: unknown, end: unknown): WindowView {
  const s = num(start)
  const e = num(end)
  if (e < now) return { state: 2, day: '00', djshour: '00', djsmin: '00', djssec: '00' }
  const state = s > now ? 0 : 1
  const t = splitSeconds(state === 0 ? s - now : e - now)
  return { state, day: t.d, djshour: two(t.h), djsmin: two(t.m), djssec: two(t.s) }
}

/** The sign-up button's text in each window state (sign-up only while open). */
export const WINDOW_TEXT: Record<number, string> = { 0: '报名未开始', 1: '立即报名', 2: '报名已结束' }

/** The price of a list row; `points` is the site's word for points. */
export function rowPrice(row: Rec, points: string): string {
  const score = num(row.score_price)
  const cash = toCents(row.sell_price) > 0
  if (score > 0 && !cash) return score + points + '/人'
  if (score > 0 && cash) return score + points + '+' + str(row.sell_price) + '元'
  if (cash) return '￥' + str(row.sell_price)
  return ''
}

/** The state tag of a list row (first match wins) and whether it takes the theme colour. */
export function rowTag(row: Rec): { text: string; theme: boolean } {
  const started = num(row.isstart) === 1
  const ended = num(row.isend) === 1
  if (!ended && started && num(row.isapply) > 0) return { text: '已报名', theme: true }
  if (ended) return { text: '报名已结束', theme: false }
  if (started) return { text: '报名进行中', theme: true }
  return { text: '报名未开始', theme: false }
}

/** Labels of a registration by state: the list label, the detail's state field and its header. */
export const REG_STATES: Record<number, { label: string; field: string; header: string }> = {
  0: { label: '待付款', field: '未付款', header: '等待买家付款' },
  1: { label: '待使用', field: '待使用', header: '' },
  2: { label: '', field: '', header: '订单服务中' },
  3: { label: '已完成', field: '已完成', header: '订单已完成' },
  4: { label: '订单已关闭', field: '已关闭', header: '订单已取消' },
}

export const REG_TABS = [
  { name: '全部', st: 'all' },
  { name: '待付款', st: '0' },
  { name: '待使用', st: '1' },
  { name: '已完成', st: '3' },
  { name: '已取消', st: '4' },
]

/** The list's amount line; `points` is the site's word for points. */
export function paidText(row: Rec, points: string): string {
  const cash = toCents(row.totalprice) > 0
  const score = num(row.totalscore) > 0
  if (cash && score) return '实付金额：￥' + str(row.totalprice) + ' + ' + str(row.totalscore) + ' '
  if (cash) return '实付金额：￥' + str(row.totalprice) + ' '
  if (score) return '实付金额：' + str(row.totalscore) + ' ' + points
  return ''
}

export type RegButton = 'detail' | 'close' | 'pay' | 'collect' | 'delete' | 'code'

/** The buttons of a registration in the list ("详情" always first) or in the detail's bottom bar. */
export function regButtons(r: Rec, where: 'list' | 'detail'): RegButton[] {
  const status = num(r.status)
  const protype = num(r.protype)
  const out: RegButton[] = where === 'list' ? ['detail'] : []
  if (status === 0) out.push(...(where === 'list' ? (['close', 'pay'] as RegButton[]) : (['close'] as RegButton[])))
  if (status === 1 && protype === 1) out.push('collect')
  if (status === 1 && protype === 0 && where === 'detail') out.push('code')
  if (status === 3 || status === 4) out.push('delete')
  return out
}

export const REG_BUTTON_TEXT: Record<RegButton, string> = { detail: '详情', close: '关闭订单', pay: '去付款', collect: '确认完成', delete: '删除订单', code: '核销码' }

/** The detail's pay-time row shows for a paid state, a pay type other than cash on delivery ("4") and a known time. */
export function showsPayTime(d: Rec): boolean {
  return num(d.status) > 0 && str(d.paytypeid) !== '4' && !!str(d.paytime)
}
