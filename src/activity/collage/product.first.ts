import type { FirstCallOf } from '@/runtime/headStart'

/** A group-buy product by id. */
export const firstCall: FirstCallOf = (query) => (query.id === undefined ? null : { action: 'ApiCollage/product', params: { id: query.id } })
