/**
 * The chapters of an online course as the course page and the chapter player show and
 * guard them: kind icons and texts, the progress text of a row, the access rule (trial
 * chapter, bought course, free course), the order and exam rules of a chapter tap, the
 * played share, the no-skip and trial-limit steps of a video time update, and the
 * "mm:ss" time text.
 */
import { toCents } from '@/app/money'
import { num, str, type Rec } from '@/app/readers'

export const KIND_ICON: Record<number, string> = { 1: '/static/img/tw_icon.png', 2: '/static/img/mp3_icon.png', 3: '/static/img/video_icon.png' }
export const KIND_TEXT: Record<number, string> = { 1: '图文课程 ', 2: '音频课程 ', 3: '视频课程 ' }

export const BUY_FIRST = '请先购买课程'
export const IN_ORDER = '请按顺序从上往下学习'
export const PASS_FIRST = '上一章答题合格才能学习下一章'
export const NO_SKIP_VIDEO = '未完整看完该视频，不能快进'
export const NO_SKIP_AUDIO = '未完整听完该音频，不能快进'
export const TRIAL_OVER = '试看时长已结束，前去开通继续观看'

/** A course price that is 0 ("0.00", empty) is free. */
export const isFreePrice = (price: unknown): boolean => toCents(price) <= 0

/** The access rule: a trial chapter, a bought course or a free course. */
export function canOpen(ismianfei: unknown, ispay: unknown, price: unknown): boolean {
  return num(ismianfei) === 1 || num(ispay) === 1 || isFreePrice(price)
}

/** A chapter counts as fully studied for the no-skip rule only by the backend's "100" (text or number). */
export function isFull(jindu: unknown): boolean {
  return jindu === '100' || jindu === 100
}

/** The right-hand progress of a player row: `jindu` with "%", a text chapter's word alone. */
export function progressText(row: Rec): string {
  const j = row.jindu
  if (j === undefined || j === null || j === '') return ''
  return num(row.kctype) === 1 && str(j) !== '100' ? str(j) : str(j) + '%'
}

/**
 * The order and exam rules of a tap on row `n` (the chapter on show is `learnkey`):
 * the alert that stops it, or '' when it may go on to the access rule.
 */
export function tapRefusal(list: Rec[], n: number, course: { orderlearn?: unknown; learnhg?: unknown; learnkey?: unknown }): string {
  const failedExam = (e: Rec | undefined) => !!e && num(e.tiku_status) === 1 && num(e.record_status) !== 1
  if (num(course.orderlearn)) {
    if (n >= 1) {
      const prev = list[n - 1]
      if (!prev || num(prev.study_status) !== 1) return IN_ORDER
      if (num(course.learnhg) && failedExam(prev)) return PASS_FIRST
    }
    return ''
  }
  if (num(course.learnhg)) {
    const key = num(course.learnkey)
    if (n !== key && failedExam(list[key])) return PASS_FIRST
  }
  return ''
}

/** Played share in percent of a video at `p` of `d` seconds (the last second is the end); never below 0. */
export function videoShare(p: number, d: number): number {
  if (!(d > 1)) return p >= d ? 100 : 0
  return Math.max(0, Math.min(100, Math.round((100 * p * 100) / (d - 1)) / 100))
}

/** Played share of an audio at whole second `q` of `length`. */
export function audioShare(q: number, length: number): number {
  if (!(length > 0)) return 0
  return Math.max(0, Math.min(100, Math.round((100 * q * 100) / length) / 100))
}

/** Whole minutes and seconds, each with a leading 0 below 10: 05:07, 10:00, 125:30. */
export function timeText(seconds: unknown): string {
  const n = Math.max(0, Math.floor(Number(seconds) || 0))
  const two = (v: number) => (v < 10 ? '0' + v : String(v))
  return two(Math.floor(n / 60)) + ':' + two(n % 60)
}

export interface VideoState {
  currentTime: number
  playJd: number
  alert_time: number
  alert_status: number
  isjinzhi: unknown
  /** `jindu` of the chapter's own row. */
  jindu: unknown
}

export type VideoStep =
  | { kind: 'trial'; seek: number }
  | { kind: 'skip'; seek: number }
  | { kind: 'play'; currentTime: number; playJd: number; jindu: string }

/** What one video time update at `p` of `d` seconds does, in the order the player applies it. */
export function videoStep(s: VideoState, p: number, d: number): VideoStep {
  if (s.alert_time > 0 && p > s.alert_time && s.alert_status === 0) return { kind: 'trial', seek: s.alert_time }
  if (num(s.isjinzhi) === 1 && p - s.currentTime > 2 && !isFull(s.jindu)) return { kind: 'skip', seek: s.currentTime }
  const playJd = s.playJd < 100 ? videoShare(p, d) : s.playJd
  return { kind: 'play', currentTime: p, playJd, jindu: playJd.toFixed(1) }
}

/** A study report's progress marks the row finished. */
export function finishes(jindu: unknown): boolean {
  return jindu === '已学完' || (jindu !== '' && jindu !== null && Number(jindu) >= 100)
}

/** The buttons of a course order: the exam, more study, the exam records (a course studied in order never offers the exam here). */
export function courseOrderButtons(o: Rec): { kind: string; text: string; route: string }[] {
  const id = encodeURIComponent(str(o.kcid))
  const took = num(o.iskaoshi) === 1
  const all = num(o.count) >= num(o.kccount)
  const out: { kind: string; text: string; route: string }[] = []
  if (!num(o.orderlearn) && !took && all && num(o.isdt) === 1) out.push({ kind: 'exam', text: '去答题', route: '/activity/kecheng/tiku?id=' + id })
  if (!all && (num(o.orderlearn) || !took)) out.push({ kind: 'study', text: '继续学习', route: '/activity/kecheng/product?id=' + id })
  if (took) out.push({ kind: 'records', text: '答题记录', route: '/activity/kecheng/recordlog?kcid=' + id })
  return out
}
