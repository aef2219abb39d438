import type { BlocksOf, FirstCallOf } from '@/runtime/headStart'

/** The product by id; a chosen store (stored) is sent with it, so those launches ask for themselves. */
export const firstCall: FirstCallOf = (query, stored) => {
  const store = stored('user_selected_mendianid')
  if (store !== null && store !== '') return null
  return {
    action: 'ApiShop/product',
    params: { id: query.id || 0, longitude: '', latitude: '', mendian_id: '', devicedata: query.devicedata ?? '' },
  }
}

/** The product's designed detail: its blocks' code is fetched as soon as the reply is in. */
export const blocksOf: BlocksOf = (reply) => JSON.parse(reply.product.detail)
