/**
 * What a page around the merchant-group cart list shares: the list's groups as the list
 * reports them, check-all through the list (`ref="list"`), a load on every show and
 * pull-down, and the cart request of the query's merchant (whose home "去选购" then opens).
 * The select-all control keeps its own state: it starts set and only its own tap turns it,
 * so single checks leave it as it was and its next tap sets everything to its opposite.
 *
 *   mixins: [cartPage],
 *   methods: { getdata() { this.loadCart('ApiShop/cart', (res) => ...) } },
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { globalData } from '@/app/state'
import type { ReplyEnvelope } from '@/app/request'
import { locationParams } from '@/components/product-list/locationParams'
import type { CartGroup } from './cart'

export const cartPage = defineComponent({
  data() {
    return {
      opt: {} as Record<string, string>,
      loading: false,
      isload: false,
      menuindex: -1,
      pre_url: globalData.pre_url,
      indexurl: globalData.indexurl,
      cartlist: [] as unknown[],
      /** The groups as the list holds them, with the member's checks and quantities. */
      groups: [] as CartGroup[],
      allchecked: true,
    }
  },
  onLoad(opt: Record<string, string>) {
    this.opt = app.getopts(opt)
  },
  onShow() {
    this.getdata()
  },
  onPullDownRefresh() {
    this.getdata()
  },
  methods: {
    /** The page's load (each page names its own). */
    getdata(): void {},
    loadCart(action: string, take: (res: ReplyEnvelope | undefined) => void): void {
      const bid = this.opt.bid ?? ''
      if (bid !== '') this.indexurl = '/pagesExt/business/index?id=' + bid
      this.loading = true
      app.get(action, { bid, ...locationParams() }, (res: ReplyEnvelope) => {
        this.loading = false
        take(res)
      })
    },
    changeradioAll(): void {
      this.allchecked = !this.allchecked
      ;(this.$refs.list as { checkAll(state: boolean): void } | undefined)?.checkAll(this.allchecked)
    },
  },
})
