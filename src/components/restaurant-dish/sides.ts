/**
 * The two sides of the restaurant that share the dish page and the dish search: each
 * names its controller, the folder of its pages and the key of its search history.
 */
export type RestaurantSide = 'shop' | 'takeaway'

export interface SideConfig {
  controller: 'ApiRestaurantShop' | 'ApiRestaurantTakeaway'
  /** The folder of the side's pages ("/restaurant/shop"). */
  base: string
  historyKey: string
  /** The dish page hands its `type` option to the backend. */
  sendsType: boolean
  /** The search's words with an empty history; the take-away side ends them with a space. */
  emptyHistoryText: string
  /** The dish page offers its scroll-to-top control once scrolled down (the dine-in side only). */
  scrollTopControl: boolean
}

export const SIDES: Record<RestaurantSide, SideConfig> = {
  shop: { controller: 'ApiRestaurantShop', base: '/restaurant/shop', historyKey: 'search_history_list_rest_shop', sendsType: false, emptyHistoryText: '暂无记录', scrollTopControl: true },
  takeaway: { controller: 'ApiRestaurantTakeaway', base: '/restaurant/takeaway', historyKey: 'search_history_list_rest_takeaway', sendsType: true, emptyHistoryText: '暂无记录 ', scrollTopControl: false },
}
