import type { BlocksOf, FirstCallOf } from '@/runtime/headStart'

/** A designed page by id; a stored position or store is sent with it, so those launches ask for themselves. */
export const firstCall: FirstCallOf = (query, stored) => {
  if (stored('locationCache') !== null) return null
  const params: Record<string, string | number> = { id: query.id || 0, latitude: '', longitude: '', area: '', mendian_id: 0, mode: query.mode || '' }
  if (query.deviceid !== undefined) params.deviceid = query.deviceid
  if (query.fzcode !== undefined) params.fzcode = query.fzcode
  return { action: 'ApiIndex/index', params }
}

/** The designed page's blocks, and its splash where it has a picture: their code is fetched as soon as the reply is in. */
export const blocksOf: BlocksOf = (reply) => (reply.guanggaopic && Array.isArray(reply.pagecontent) ? [...reply.pagecontent, { temp: 'splash' }] : reply.pagecontent)
