/**
 * A paged list searched from the navigation bar, with the total its first page reports
 * (`count`): the store's shipping and verification logs.
 *
 *   mixins: [countedList({ action: 'ApiMendianCenter/hxrecord', field: 'data' })]
 */
import { defineComponent } from 'vue'
import { toNum } from '@/app/readers'
import { pagedList } from './list'

export function countedList(source: { action: string; field: string }) {
  return defineComponent({
    pageStyle: { navigationBarSearch: { placeholder: '输入关键字搜索' } },
    mixins: [
      pagedList({
        action: source.action,
        field: source.field,
        params() {
          return { keyword: this.keyword }
        },
        onReply(res, pagenum) {
          if (pagenum === 1) this.count = toNum(res.count)
        },
      }),
    ],
    data() {
      return { keyword: '', count: 0 }
    },
    onNavigationBarSearchInputConfirmed(e: { text: string }) {
      this.keyword = String(e?.text ?? '')
      this.getdata()
    },
  })
}
