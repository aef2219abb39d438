/** A member's like of a record (article, post, comment), toggled: the reply every like action answers. */
import type { Reply } from './types'

export function toggleLiked(liked: Set<string>, mid: number, target: { id: number; zan: number }): Reply {
  const k = mid + ':' + target.id
  const on = !liked.has(k)
  if (on) liked.add(k)
  else liked.delete(k)
  target.zan += on ? 1 : -1
  return { status: 1, type: on ? 1 : 0, zancount: target.zan }
}
