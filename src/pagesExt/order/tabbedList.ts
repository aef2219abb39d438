/** What the status-tab lists with a navigation-bar search share: a new tab or a confirmed search shows page 1. */
import { defineComponent } from 'vue'
import { pageScrollTo } from '@/runtime'
import { pagedList, type PagedListSource } from '@/page/list'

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

/**
 * An order list of status tabs: `tabbedList` over the paged list of `action`, which takes
 * the tab and the keyword (`datalist` per page); `onReply` reads the reply's other fields.
 */
export function tabbedOrderList(action: string, onReply?: PagedListSource['onReply']) {
  return defineComponent({
    mixins: [
      tabbedList,
      pagedList<Record<string, any>>({
        action,
        field: 'datalist',
        refusalAlerts: true,
        params() {
          return { st: this.st, keyword: this.keyword }
        },
        onReply,
      }),
    ],
  })
}
