/** The question record of a questionnaire and the answer rule: exactly one chosen option per question. */
import { num, records, str, type Rec } from '@/app/readers'

export interface Question extends Rec {
  name: string
  optionlist: { option: string; checked: number }[]
}

/** The questions of a reply, each with its options; further members travel unchanged. */
export function questionsOf(v: unknown): Question[] {
  return records(v).map((q) => ({ ...q, name: str(q.name), optionlist: records(q.optionlist).map((o) => ({ ...o, option: str(o.option), checked: num(o.checked) === 1 ? 1 : 0 })) }))
}

export function answered(q: Question | undefined): boolean {
  return !!q && q.optionlist.some((o) => o.checked === 1)
}

/** The question with option `k` as its one choice. */
export function choose(q: Question, k: number): Question {
  return { ...q, optionlist: q.optionlist.map((o, i) => ({ ...o, checked: i === k ? 1 : 0 })) }
}

/** The colour and text size of a questionnaire page: the PSQI look, or the site's theme. */
export function healthLook(custom: unknown, page: 'entry' | 'question', theme: string): { color: string; fontSize: string; psqi: boolean } {
  const psqi = !!(custom && typeof custom === 'object' && (custom as Rec).PSQI && Number((custom as Rec).PSQI) !== 0)
  if (!psqi) return { color: theme, fontSize: '28rpx', psqi }
  return page === 'question' ? { color: '#09d1c8', fontSize: '36rpx', psqi } : { color: '#229989', fontSize: '28rpx', psqi }
}
