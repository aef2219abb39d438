import { defineComponent } from 'vue'
import PackListPage from './pack-list-page.vue'

export interface PackListOptions {
  /** The controller's list action ("ApiGiftPack/index"). */
  action: string
  /** Names the page's root class ("giftpack" gives "giftpack-list"). */
  kind: string
  /** The rows' words: how many went ("已售") and the way in ("去购买"). */
  soldWord: string
  goWord: string
}

/** The gift bag or gift pack list of the merchant in the route's `bid`, for a page to extend. */
export function packListPage(o: PackListOptions) {
  return defineComponent({
    extends: PackListPage,
    data() {
      return { packAction: o.action, kind: o.kind, soldWord: o.soldWord, goWord: o.goWord }
    },
  })
}
