import type { FirstCallOf } from '@/runtime/headStart'

/** A flash-sale product by id. */
export const firstCall: FirstCallOf = (query) => ({ action: 'ApiSeckill/product', method: 'POST', params: { id: query.id || 0 } })
