/**
 * The like toggle of articles, forum posts and comments (and short-video comments): the
 * mark and the count change only from an accepted reply. `type` 0 means "now not liked",
 * any other value "now liked"; the count is the reply's `zancount` ("count"), or the shown
 * count moved by one ("step", the forum's lists). A refusal shows its `msg` and changes
 * nothing; a second tap while the first is out sends nothing.
 */
import { post, type ReplyEnvelope } from '@/app/request'
import { error } from '@/app/dialogs'
import { num } from '@/app/readers'
import { onRequestFailed } from '@/app/requestFailure'

export interface LikeReply extends ReplyEnvelope {
  type?: unknown
  zancount?: unknown
}

/**
 * "count": the mark from `type`, the count from `zancount`; "step": the mark from `type`, the
 * count moved by one; "copy": the reply carries the record's own mark and count fields
 * (a short video's `iszan` and `zan_num`).
 */
export type LikeShape = 'count' | 'step' | 'copy'

export interface LikeFields {
  /** The record's mark field (1 / 0). */
  mark: string
  /** The record's count field. */
  count: string
}

const LIKE_FIELDS: LikeFields = { mark: 'iszan', count: 'zan' }

/** Applies a reply to the record; false (with the message shown) for a refusal. */
export function applyLike(record: Record<string, any>, res: LikeReply | null | undefined, shape: LikeShape, fields: LikeFields = LIKE_FIELDS): boolean {
  if (!res || Number(res.status) !== 1) {
    error(res?.msg || '操作失败')
    return false
  }
  if (shape === 'copy') {
    record[fields.mark] = num((res as Record<string, unknown>)[fields.mark]) ? 1 : 0
    record[fields.count] = num((res as Record<string, unknown>)[fields.count])
    return true
  }
  const liked = Number(res.type) !== 0
  record[fields.mark] = liked ? 1 : 0
  record[fields.count] = shape === 'count' ? num(res.zancount) : Math.max(0, num(record[fields.count]) + (liked ? 1 : -1))
  return true
}

const pending = new WeakSet<object>()

/** Posts the like action for the record's `id` and applies the answer. */
export function toggleLike(action: string, record: Record<string, any>, shape: LikeShape, fields: LikeFields = LIKE_FIELDS): void {
  if (!record || pending.has(record)) return
  pending.add(record)
  const done = (res: LikeReply) => {
    stop()
    pending.delete(record)
    applyLike(record, res, shape, fields)
  }
  const stop = onRequestFailed(done, () => pending.delete(record))
  post<LikeReply>(action, { id: record.id }, done)
}
