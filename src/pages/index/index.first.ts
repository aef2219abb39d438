import type { FirstCallOf } from '@/runtime/headStart'

/**
 * The home page's designed page on a plain launch. A launch query, a stored position or
 * a stored merchant choice changes what the page asks, so those launches ask for themselves.
 */
export const firstCall: FirstCallOf = (query, stored) => {
  if (Object.keys(query).length) return null
  if (stored('locationCache') !== null || stored('select_bid') !== null) return null
  return {
    action: 'ApiIndex/index',
    params: { id: 0, latitude: '', longitude: '', area: '', select_bid: '', pid: 0, mendian_id: 0, mendian_isinit: 0, trid: 0, mode: '' },
  }
}
