/**
 * The draw of the lucky-draw teams: once a team is complete, `gua_num` of its members win
 * the goods and the others do not. Each team is drawn once, the first time it is seen
 * complete, and keeps its winners.
 */
import { bucket } from '../state'
import type { Team } from './promotionTypes'
import { LUCKY_PRODUCTS } from '../seed/promotion'

const winners = (): Record<number, number[]> => bucket<Record<number, number[]>>('luckyDraw', () => ({}))

/** The winners of a complete lucky-draw team, or none for any other team. */
export function drawOf(team: Team): number[] | undefined {
  const p = LUCKY_PRODUCTS.find((x) => x.id === team.proid)
  if (!p || team.status !== 2) return undefined
  const drawn = winners()
  if (!drawn[team.id]) {
    const pool = [...team.mids]
    const won: number[] = []
    while (won.length < Math.min(p.gua_num, team.mids.length)) won.push(pool.splice(Math.floor(Math.random() * pool.length), 1)[0])
    drawn[team.id] = won
  }
  return drawn[team.id]
}

/** The member's mark in the team's member list: `iszj` 1 won, 0 did not; nothing before the draw. */
export function drawMark(team: Team, mid: number): { iszj?: number } {
  const won = drawOf(team)
  return won ? { iszj: won.includes(mid) ? 1 : 0 } : {}
}
