/** What the status-tab lists with a navigation-bar search share: a new tab or a confirmed search shows page 1. */
import { defineComponent } from 'vue'
import { pageScrollTo } from '@/runtime'

export const tabbedList = defineComponent({
  data() {
    return { st: 'all' as string, keyword: '' }
  },
  onNavigationBarSearchInputConfirmed(e: { text?: string }) {
    this.keyword = String(e?.text ?? '')
    ;(this as unknown as { getdata(): void }).getdata()
  },
  methods: {
    changetab(st: unknown) {
      this.st = String(st)
      pageScrollTo({ scrollTop: 0, duration: 0 })
      ;(this as unknown as { getdata(): void }).getdata()
    },
  },
})
