/** The dish page and the dish search of one side of the restaurant: the page files only name their side. */
import { defineComponent } from 'vue'
import DishPage from './dish-page.vue'
import DishSearch from './dish-search.vue'
import type { RestaurantSide } from './sides'

export function dishPage(side: RestaurantSide) {
  return defineComponent({
    extends: DishPage,
    pageStyle: { navigationBarTitleText: '菜品详情' },
    data() {
      return { side }
    },
  })
}

export function dishSearchPage(side: RestaurantSide) {
  return defineComponent({
    extends: DishSearch,
    pageStyle: { navigationBarTitleText: '搜索菜品' },
    data() {
      return { side }
    },
  })
}
