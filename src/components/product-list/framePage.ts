/**
 * A page that is the product-list frame alone (the product list, the keyword search):
 * the query opens the frame, the pull-down reloads it and the reach-bottom asks its next
 * page. The page's template names the frame `ref="frame"`.
 *
 *   mixins: [framePage]
 */
import { defineComponent } from 'vue'
import app from '@/App'
import productList from './product-list.vue'
import dpTabbar from '@/components/dp-tabbar/dp-tabbar.vue'
import popmsg from '@/components/popmsg/popmsg.vue'

type Frame = { reload(): void; more(): void }

export const framePage = defineComponent({
  components: { productList, dpTabbar, popmsg },
  data() {
    return { opt: {} as Record<string, string>, ready: false, isload: false, menuindex: -1 }
  },
  onLoad(opt: Record<string, string>) {
    this.opt = app.getopts(opt)
    this.ready = true
  },
  onPullDownRefresh() {
    ;(this.$refs.frame as Frame | undefined)?.reload()
  },
  onReachBottom() {
    ;(this.$refs.frame as Frame | undefined)?.more()
  },
})
