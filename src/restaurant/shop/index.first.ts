import type { FirstCallOf } from '@/runtime/headStart'

/**
 * A restaurant's menu by merchant. The merchant and table come from the link or, without
 * them, from stored choices: a launch that would read a stored one asks for itself.
 */
export const firstCall: FirstCallOf = (query, stored) => {
  const bid = query.select_bid || query.bid || ''
  if (!bid || !query.tableId) {
    if (!bid && stored('select_bid') !== null) return null
    if (!query.tableId && stored('locationCache') !== null) return null
  }
  return {
    action: 'ApiRestaurantShop/index',
    params: { bid: bid || 0, tableId: query.tableId || '', mdid: query.mdid || 0, isbook: query.isbook || '0' },
  }
}
