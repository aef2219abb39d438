/**
 * The course exam's question on screen: its kind label, the choice by taps (one option,
 * or several in tap order), the answer to send with its refusal text, and the stored
 * answer of a question returned by the backend put back on screen.
 */
import { num, str, type Rec } from '@/app/readers'

export const CHOOSE = '请选择答案'
export const WRITE = '请填写答案'

export const isMultiple = (q: Rec): boolean => num(q.type) === 1 && num(q.rightcount) > 1

export function kindLabel(q: Rec): string {
  if (num(q.type) === 2) return '填空题'
  if (num(q.type) === 1) return num(q.rightcount) > 1 ? '多选题' : '单选题'
  return ''
}

export interface Choice {
  /** "-1", a position, or the marked positions of a multiple choice. */
  currentindex: string | number | number[]
  isActive: number[]
  right_option: string
}

export const EMPTY_CHOICE: Choice = { currentindex: '-1', isActive: [], right_option: '' }

/** A tap on option `i`. */
export function tapOption(q: Rec, c: Choice, i: number): Choice {
  if (!isMultiple(q)) return { ...c, currentindex: i }
  const isActive = c.isActive.includes(i) ? c.isActive.filter((x) => x !== i) : [...c.isActive, i]
  return { ...c, isActive, currentindex: isActive }
}

/** The answer of the question on screen, or the text that refuses sending it. */
export function answerOf(q: Rec, c: Choice): { answer: unknown } | { refused: string } {
  if (num(q.type) === 1) {
    const v = c.currentindex
    if (v === '-1' || v === -1 || (Array.isArray(v) && v.length === 0)) return { refused: CHOOSE }
    return { answer: v }
  }
  if (num(q.type) === 2) return c.right_option ? { answer: c.right_option } : { refused: WRITE }
  return { answer: '' }
}

/** The screen for a question the backend returned with its stored `answer` (none: nothing chosen). */
export function restored(q: Rec, answer: unknown): Choice {
  const has = !(answer === undefined || answer === null || answer === '' || (Array.isArray(answer) && !answer.length))
  if (num(q.type) === 1 && has) {
    if (isMultiple(q)) {
      const marks = (Array.isArray(answer) ? answer : [answer]).map((x) => Number(x)).filter((x) => Number.isInteger(x))
      return { currentindex: marks, isActive: marks, right_option: '' }
    }
    return { currentindex: Number(Array.isArray(answer) ? answer[0] : answer), isActive: [], right_option: '' }
  }
  return { currentindex: '-1', isActive: [], right_option: has ? str(answer) : '' }
}
