/**
 * What the team pages share: the tab strip a distributor's rights give, the quick
 * performance periods, and the fill pass that replaces the "计算中" figures of the
 * listed members one request at a time.
 */
import { get, type Params } from '@/app/request'
import { onRequestFailed } from '@/app/requestFailure'
import { addDays, dayKey, midnight } from '@/components/calendar/days'
import { isOn } from '@/app/readers'

type Rec = Record<string, any>

/** The figure the backend sends for a member's totals it has not worked out yet. */
export const PENDING = '计算中'


/** Labels and values of the team tabs: one per downline level the distributor may see, and the whole team with `team_auth`. */
export function teamTabs(userlevel: Rec | null | undefined, userinfo: Rec | null | undefined, teamAuth: unknown, t: (k: string) => string) {
  const depth = Number(userlevel?.can_agent) === 3 ? 3 : Number(userlevel?.can_agent) === 2 ? 2 : 1
  const words = ['一级', '二级', '三级']
  const count = (n: number) => '(' + (userinfo?.['myteamCount' + n] ?? 0) + ')'
  const tabdata: string[] = []
  const tabitems: string[] = []
  for (let i = 1; i <= depth; i++) {
    tabdata.push(t(words[i - 1]) + count(i))
    tabitems.push(String(i))
  }
  if (isOn(teamAuth)) {
    tabdata.push(t('团队') + count(4))
    tabitems.push('4')
  }
  return { tabdata, tabitems }
}

/** The performance period of a quick choice: 1 today, 2 the last 7 days, 3 the last 30 days (local dates). */
export function quickPeriod(choice: number, now: number = Date.now()): { sdate: string; edate: string } {
  const today = midnight(now)
  const back = choice === 2 ? 6 : choice === 3 ? 29 : 0
  return { sdate: dayKey(addDays(today, -back)), edate: dayKey(today) }
}

const yejiPending = (r: Rec) => r.teamyeji === PENDING
const orderPending = (r: Rec) => r.team_order_count === PENDING || r.team_order_money === PENDING

/** Whether a listed member still waits for figures. */
export const needsFigures = (r: Rec | null | undefined): boolean => !!r && (yejiPending(r) || orderPending(r))

/** Puts a member's figures into their row, only where the row held a placeholder. */
export function fillRow(row: Rec, data: unknown, which: { yeji: boolean; order: boolean }): void {
  const d = (data && typeof data === 'object' ? data : {}) as Rec
  const val = (k: string) => d[k] ?? 0
  if (which.yeji) {
    row.teamyeji = val('teamyeji')
    row.selfyeji = val('selfyeji')
    row.team_down_total = val('team_down_total')
  }
  if (which.order) {
    row.team_order_count = val('team_order_count')
    row.team_order_money = val('team_order_money')
  }
}

export interface RowFiller {
  /** A new load: the answers of the earlier one are dropped and its queue is emptied. */
  reset(): void
  /** Queues the rows of a reply that still wait for figures; each row is asked once per load. */
  add(rows: readonly Rec[]): void
}

/**
 * One queue per load, one request in flight: the rows of a later page join the queue of
 * the pass that is running instead of starting a second pass. A call that gets no reply
 * settles too, so the pass goes on.
 */
export interface FillRule {
  /** Whether a row waits for figures (the team or order figures shown as "计算中"). */
  needs?: (row: Rec) => boolean
  /** Puts the reply's figures into the row. */
  fill?: (row: Rec, data: unknown) => void
}

export function rowFiller(action: string, params: (row: Rec) => Params, rule: FillRule = {}): RowFiller {
  const needs = rule.needs ?? needsFigures
  let gen = 0
  let queue: Rec[] = []
  let asked = new Set<unknown>()
  let busy = false
  const next = () => {
    const row = queue.shift()
    if (!row) {
      busy = false
      return
    }
    busy = true
    const g = gen
    const which = { yeji: yejiPending(row), order: orderPending(row) }
    const settle = (res?: Rec) => {
      stop()
      if (g !== gen) return
      if (res && Number(res.status) === 1) {
        if (rule.fill) rule.fill(row, res.data)
        else fillRow(row, res.data, which)
      }
      next()
    }
    const stop = onRequestFailed(settle, () => settle())
    get(action, params(row), settle)
  }
  return {
    reset() {
      gen++
      queue = []
      asked = new Set()
      busy = false
    },
    add(rows) {
      for (const r of Array.isArray(rows) ? rows : []) {
        if (!r || !needs(r) || asked.has(r.id)) continue
        asked.add(r.id)
        queue.push(r)
      }
      if (!busy) next()
    },
  }
}

/** An amount a distributor may send to a team member: a positive decimal with at most two places. */
export function isTransferAmount(v: unknown): boolean {
  const s = typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
  return /^(\d+(\.\d{1,2})?|\.\d{1,2})$/.test(s) && /[1-9]/.test(s)
}

/** "-选择日期-": a date of the statistics filter that is not chosen. */
export const NO_DATE = '-选择日期-'

export type RangePick = { take: true; reload: boolean } | { take: false; msg: string }

/** What picking `date` as the `side` of a range does, dates compared as "yyyy-MM-dd" texts. */
export function rangePick(start: string, end: string, date: string, side: 'start' | 'end'): RangePick {
  const other = side === 'start' ? end : start
  if (!other || other === NO_DATE) return { take: true, reload: false }
  if (side === 'start' && date > other) return { take: false, msg: '开始时间必须小于等于结束时间' }
  if (side === 'end' && other > date) return { take: false, msg: '结束时间必须大于等于开始时间' }
  return { take: true, reload: true }
}
