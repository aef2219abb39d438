import type { FirstCallOf } from '@/runtime/headStart'

/**
 * A merchant's home by id. A store chosen before (stored) is sent with it, and a typed
 * launch (`type`) changes what the page does with the reply: those launches ask for themselves.
 */
export const firstCall: FirstCallOf = (query, stored, aid) => {
  if (query.type !== undefined) return null
  const id = query.id || 0
  const store = stored('business_mendian_' + aid + '_' + id + '_id')
  if (store !== null && store !== '') return null
  return {
    action: 'ApiBusiness/index',
    params: { id, mendian_id: 0, latitude: '', longitude: '', regbid: query.regbid || 0, type: '' },
  }
}

/** With the reply the page asks the device for its position (stores near by), and sends it. */
export const locatesOnLaunch = true
