/**
 * Match guessing (`ApiFifa`): the tournament's match days, one guess of each kind per
 * member and match, taken only before kick-off and only in the kind's own form (a result
 * "胜", "平" or "负"; a score "n:m"). The member's figures come from the guesses settled.
 */
import type { Handler } from '../types'
import { bucket } from '../state'
import { fail, withMember } from '../memberActions'
import { posterPicture } from '../qrcodes'
import { SITE } from '../site'

/**
 * A matchStatus of 0 is before kick-off, the only state that takes guesses, and 2 is finished, the
 * only state that is settled. Scores may be absent, on one side too, as in match 2.
 */
interface Match {
  id: number
  day: string
  week: string
  matchStatus: number
  matchStage: string
  startTime: string
  left: string
  right: string
  leftScore?: number
  rightScore?: number
}

const MATCHES: Match[] = [
  { id: 1, day: '12-01', week: '周四', matchStatus: 2, matchStage: '小组赛A组', startTime: '12-01 18:00', left: '红队', right: '蓝队', leftScore: 2, rightScore: 1 },
  { id: 2, day: '12-02', week: '周五', matchStatus: 1, matchStage: '小组赛B组', startTime: '12-02 20:00', left: '绿队', right: '黄队', leftScore: 0 },
  { id: 3, day: '12-02', week: '周五', matchStatus: 0, matchStage: '小组赛B组', startTime: '12-02 23:00', left: '白队', right: '黑队' },
  { id: 4, day: '12-03', week: '周六', matchStatus: 0, matchStage: '小组赛C组', startTime: '12-03 21:00', left: '橙队', right: '紫队' },
]
/**
 * The last day has no match; the index still shows it, with an empty list and the fallback
 * weekday.
 */
const DAYS = ['12-01', '12-02', '12-03', '12-04']

/**
 * Type 1 is a guess of the result and type 2 of the score. The seeded guess is a right one: match
 * 1 ended 2 to 1, which is 胜.
 */
const guesses = () => bucket('fifa', () => ({ list: [{ mid: 1, hid: 1, type: 1, guess: '胜' }] as { mid: number; hid: number; type: number; guess: string }[] }))

/**
 * The logo paths are built from the match id, with a for the left team and b for the right.
 */
const row = (m: Match) => ({
  id: m.id,
  matchStatus: m.matchStatus,
  matchStage: m.matchStage,
  startTime: m.startTime,
  leftTeam_name: m.left,
  leftTeam_logo: '/static/img/fifa2022/team' + m.id + 'a.png',
  leftTeam_score: m.leftScore,
  rightTeam_name: m.right,
  rightTeam_logo: '/static/img/fifa2022/team' + m.id + 'b.png',
  rightTeam_score: m.rightScore,
})

/** The result a finished match had, seen from the first team. */
const outcome = (m: Match) => ((m.leftScore ?? 0) > (m.rightScore ?? 0) ? '胜' : (m.leftScore ?? 0) < (m.rightScore ?? 0) ? '负' : '平')

const handlers: Record<string, Handler> = {
  'ApiFifa/index': withMember((m) => {
    const datalist: Record<string, unknown> = {}
    for (const d of DAYS) datalist[d] = { date: d, week: MATCHES.find((x) => x.day === d)?.week ?? '周日', data: MATCHES.filter((x) => x.day === d).map(row) }
    const mine = guesses().list.filter((g) => g.mid === m.id)
    // Only result guesses on finished matches count; a guess of the score does not enter these
    // figures.
    const right = mine.filter((g) => {
      const match = MATCHES.find((x) => x.id === g.hid)
      return match?.matchStatus === 2 && g.type === 1 && g.guess === outcome(match)
    })
    // Worked out afresh on each call at 10 for each right guess, so the seeded guess alone gives a
    // winscore of 10. It is not added to myscore.
    return { status: 1, datalist, selectdate: '12-02', myscore: m.score ?? 0, successnum: right.length, winscore: right.length * 10 }
  }),
  'ApiFifa/getposter': withMember((m) => ({ status: 1, poster: posterPicture({ title: SITE.name, route: '/pagesExt/fifa/index?scene=pid_' + m.id }) })),
  'ApiFifa/detail': withMember((m, ctx) => {
    const match = MATCHES.find((x) => x.id === Number(ctx.params.id))
    if (!match) return fail('比赛不存在')
    // There is at most one guess of each type here, because subguess refuses a second.
    const mine = guesses().list.filter((g) => g.mid === m.id && g.hid === match.id)
    return {
      status: 1,
      detail: row(match),
      myrecord: { guess1: mine.find((g) => g.type === 1)?.guess ?? '', guess2: mine.find((g) => g.type === 2)?.guess ?? '' },
      guessStatus: match.matchStatus === 0 ? 0 : 1,
      sset: { rewardedvideoad: '' },
    }
  }),
  'ApiFifa/subguess': withMember((m, ctx) => {
    const match = MATCHES.find((x) => x.id === Number(ctx.params.hid))
    if (!match) return fail('比赛不存在')
    // Decided by the stored matchStatus, not by comparing startTime with the clock.
    if (match.matchStatus !== 0) return fail('比赛已开始，竞猜已截止')
    const type = Number(ctx.params.guesstype)
    const guess = String(ctx.params.guess ?? '')
    // Type and guess are checked as a pair: "2:1" passes as type 2 but not as type 1, and "100:0"
    // fails because each side takes at most two digits.
    if (!((type === 1 && ['胜', '平', '负'].includes(guess)) || (type === 2 && /^\d{1,2}:\d{1,2}$/.test(guess)))) return fail('请选择你的竞猜')
    const list = guesses().list
    // The type is part of the test, so a member may guess both result and score of a match, but
    // cannot change either afterwards.
    if (list.some((g) => g.mid === m.id && g.hid === match.id && g.type === type)) return fail('您已竞猜过')
    list.push({ mid: m.id, hid: match.id, type, guess })
    return { status: 1, msg: '竞猜成功' }
  }),
}

export default handlers
