/**
 * The members' points log: a member's points (`score` of the member record) move only
 * through `moveScore`, which changes them once and writes one row. The seeded rows open
 * each member's log with the points held before it, so every log adds up to the points.
 */
import type { Member } from './types'
import { bucket, state } from './state'
import { SCORE_LOGS, stamp } from './seed/points'

export interface ScoreLogRow {
  id: number
  mid: number
  remark: string
  value: number
  createtime: string
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export const scoreLogStore = () =>
  bucket('scorelog', () => {
    const rows: ScoreLogRow[] = SCORE_LOGS.map(([remark, value], i) => ({ id: i + 1, mid: 1, remark, value, createtime: stamp(i) }))
    // Every other member's seeded points open their log.
    for (const m of state.members.filter((x) => x.id !== 1 && Number(x.score) > 0)) {
      rows.push({ id: rows.length + 1, mid: m.id, remark: '期初积分', value: Number(m.score), createtime: stamp(0) })
    }
    return { nextId: 1000, rows }
  })

/** Moves the member's points by `delta` and writes the change into the points log. */
export function moveScore(m: Member, delta: number, remark: string): void {
  const s = scoreLogStore()
  m.score = (Number(m.score) || 0) + delta
  s.rows.push({ id: s.nextId++, mid: m.id, remark, value: delta, createtime: now() })
}

/** What an order that closes unpaid gives back: the points it took when it was made (`score_used`), once. */
export function giveBackScore(o: { mid: number; score_used?: number }, remark = '订单关闭退回积分'): void {
  const m = state.members.find((x) => x.id === o.mid)
  if (!m || !(Number(o.score_used) > 0)) return
  moveScore(m, Number(o.score_used), remark)
  o.score_used = 0
}
