/**
 * A category page opens on the query's merchant (`bid`, "" for the platform) and loads
 * through its `getdata()`, again on every pull-down.
 *
 *   mixins: [openOnMerchant]
 */
import { defineComponent } from 'vue'
import app from '@/App'

export const openOnMerchant = defineComponent({
  data() {
    return { opt: {} as Record<string, string>, bid: '' as string }
  },
  onLoad(opt: Record<string, string>) {
    this.opt = app.getopts(opt)
    this.bid = this.opt.bid ?? ''
    this.getdata()
  },
  onPullDownRefresh() {
    this.getdata()
  },
  methods: {
    /** The page's load (each page names its own). */
    getdata(): void {},
  },
})
