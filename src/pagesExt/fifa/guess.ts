/** The match guessing's readings: match states and the guess kinds of the two tabs. */
import { str, type Rec } from '@/app/readers'

export const MATCH_STATES: Record<string, string> = { '0': '未开始', '1': '进行中', '2': '已结束' }

/** A match not yet finished is highlighted and carries the other tag. */
export const isOpenMatch = (m: Rec): boolean => str(m.matchStatus) === '0' || str(m.matchStatus) === '1'

/** Goals as recorded, 0 when none are. */
export const goals = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : str(v))

/** The results a member picks from: the first team wins, a draw, the second team wins. */
export function resultChoices(m: Rec): { value: string; text: string }[] {
  return [
    { value: '胜', text: str(m.leftTeam_name) + '胜' },
    { value: '平', text: '平局' },
    { value: '负', text: str(m.rightTeam_name) + '胜' },
  ]
}

/** What the tab sends: kind 1 with the chosen result, kind 2 with the chosen score ("2:1"). */
export function guessOf(tab: number, result: string, score: string): { guesstype: 1 | 2; guess: string } {
  return tab === 0 ? { guesstype: 1, guess: result } : { guesstype: 2, guess: score }
}
