/**
 * The live page's match of the backend's planned lives with the chat app's live notices,
 * by start time: matched records take the notice's fields, unmatched records the backend
 * marked 0 are dropped (their ids reported as cancelled), and while the channel is live
 * the record starting nearest to now is the one shown as live (`live_status` 3).
 */
import { num, rec, records, text } from '@/app/readers'

export type LiveRecord = Record<string, any>

/** The fields a matching notice gives a record. */
export const NOTICE_FIELDS = ['headUrl', 'nickname', 'noticeId', 'reservable', 'startTime', 'status'] as const

/** The notices of a usable answer: the answer's own notice first, then `otherInfos`. */
export function noticesOf(answer: unknown): LiveRecord[] {
  const a = rec(answer)
  const own: LiveRecord = {}
  for (const k of NOTICE_FIELDS) own[k] = a[k]
  return [own, ...records(a.otherInfos)]
}

/** True when the answer of the notice query is usable (its `status` 0). */
export const usableNotices = (answer: unknown) => String(rec(answer).status ?? '') === '0'

const sameTime = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

/** Every record examined once, in list order: matched, kept, or dropped with its id. */
export function matchRecords(list: LiveRecord[], notices: LiveRecord[]): { kept: LiveRecord[]; cancelIds: unknown[] } {
  const starts = notices.map((n) => n.startTime)
  const kept: LiveRecord[] = []
  const cancelIds: unknown[] = []
  for (const r of list) {
    const record: LiveRecord = { ...r }
    const notice = notices.find((n) => sameTime(n.startTime, record.live_start_time))
    if (notice) for (const k of NOTICE_FIELDS) record[k] = notice[k]
    const matched = starts.some((s) => sameTime(s, record.startTime))
    if (String(record.live_status ?? '') === '0' && !matched) cancelIds.push(record.id)
    else kept.push(record)
  }
  return { kept, cancelIds }
}

/**
 * The record starting nearest to `now` (Unix seconds) gets `live_status` 3, ties to the
 * first in list order. A record no notice matched counts by its planned start; a record
 * with no start at all takes no part.
 */
export function markNearest(list: LiveRecord[], now: number): LiveRecord[] {
  let best = -1
  let bestGap = Infinity
  list.forEach((r, i) => {
    const raw = text(r.startTime) !== '' ? r.startTime : r.live_start_time
    if (text(raw) === '' || !Number.isFinite(Number(raw))) return
    const gap = Math.abs(num(raw) - now)
    if (gap < bestGap) {
      best = i
      bestGap = gap
    }
  })
  return list.map((r, i) => (i === best ? { ...r, live_status: 3 } : r))
}

/** The button of a record: reserved (reserves again), live (opens the live), or reserve. */
export function liveButton(r: LiveRecord): { text: string; act: 'reserve' | 'open'; dim: boolean } {
  if (String(r.reserve_status ?? '') === '1') return { text: '已预约', act: 'reserve', dim: true }
  if (String(r.live_status ?? '') === '3') return { text: '直播中', act: 'open', dim: false }
  return { text: '预约直播', act: 'reserve', dim: false }
}
