/** Names the promotion module of a checkout or order route: `mixins: [promoModule('collage')]`. */
import { defineComponent } from 'vue'
import type { PromoModule } from './total'

export function promoModule(module: PromoModule) {
  return defineComponent({
    data() {
      return { module }
    },
  })
}
