/**
 * The restaurant's review pages: a dish, the restaurant or the rider, for dine-in and
 * take-away orders. One screen and one form; each route only names its action and key.
 */
import { defineComponent } from 'vue'
import { reviewPage } from '@/components/review-form/reviewPage'
import { pagedList } from '@/page/list'
import ReviewView from './review-view.vue'
import ReviewList from './review-list.vue'

type Kind = 'comment' | 'commentdp' | 'commentps'

const KINDS: Record<Kind, { key: 'ogid' | 'orderid' | 'id'; title: string }> = {
  comment: { key: 'ogid', title: '评价菜品' },
  commentdp: { key: 'orderid', title: '评价店铺' },
  commentps: { key: 'id', title: '评价配送员' },
}

export function restaurantReviewPage(controller: 'ApiRestaurantShop' | 'ApiRestaurantTakeaway', kind: Kind) {
  const { key, title } = KINDS[kind]
  const page = reviewPage(controller + '/' + kind, key)
  return defineComponent({
    extends: ReviewView,
    mixins: [page],
    pageStyle: { navigationBarTitleText: title },
    data() {
      return { title, goods: kind === 'comment', previewAlone: true, starsAtFifth: true }
    },
  })
}

/** A dish's review list of one controller, paged from `data`. */
export function restaurantReviewList(controller: 'ApiRestaurantShop' | 'ApiRestaurantTakeaway') {
  return defineComponent({
    extends: ReviewList,
    pageStyle: { navigationBarTitleText: '菜品评价' },
    mixins: [
      pagedList({
        action: controller + '/commentlist',
        field: 'data',
        params() {
          return { proid: this.opt.proid }
        },
      }),
    ],
  })
}
