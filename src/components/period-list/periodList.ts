/**
 * A paged list between two dates (`start_time1`, `start_time2`, sent as `s_time` and
 * `e_time`; an unpicked date is sent as its label "选择日期", which the backend reads as no
 * bound) of one store (`bid`),
 * drawn by `period-list.vue`:
 *
 *   mixins: [periodList({ action: 'ApiBusinessFenxiao/mendianyeji', field: 'data' })]
 *
 *   <period-list v-bind="period" @pick-start="pickStart" @pick-end="pickEnd">…</period-list>
 *
 * A pick reloads from page 1 at the top of the screen. The page reads `bid` from its query.
 */
import { defineComponent } from 'vue'
import { pageScrollTo } from '@/runtime'
import { pagedList, type PagedListSource } from '@/page/list'
import periodListFrame from './period-list.vue'

const UNPICKED = '选择日期'

export function periodList(source: Omit<PagedListSource, 'params'>) {
  return defineComponent({
    components: { periodList: periodListFrame },
    mixins: [
      pagedList({
        ...source,
        params() {
          return { bid: this.bid, s_time: this.start_time1 || UNPICKED, e_time: this.start_time2 || UNPICKED }
        },
      }),
    ],
    data() {
      return { bid: '0', start_time1: '', start_time2: '' }
    },
    computed: {
      rows(): Record<string, unknown>[] {
        return (Array.isArray(this.datalist) ? this.datalist : []).filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
      },
      period(): Record<string, unknown> {
        return { start: this.start_time1, end: this.start_time2, rows: this.rows, nodata: this.nodata, nomore: this.nomore }
      },
    },
    methods: {
      reload() {
        this.datalist = []
        pageScrollTo({ scrollTop: 0, duration: 0 })
        this.getdata()
      },
      pickStart(d: string) {
        this.start_time1 = d
        this.reload()
      },
      pickEnd(d: string) {
        this.start_time2 = d
        this.reload()
      },
    },
  })
}
