/**
 * What the category pages with a left column share: the query's merchant, the first-level
 * categories, the marked entry, the search box and hand-over routes, and a right side
 * loaded per marked entry whose late replies are dropped.
 *
 *   mixins: [categoryColumns],
 *   methods: { getdata() { ... } },
 */
import { defineComponent } from 'vue'
import app from '@/App'
import type { ReplyEnvelope } from '@/app/request'
import { readTree, type CategoryNode } from '@/components/category-select/selectByCid'
import { brandList, categoryList, searchFor } from './categoryRoutes'

let turns = 0

export const categoryColumns = defineComponent({
  data() {
    return {
      opt: {} as Record<string, string>,
      bid: '' as string,
      data: [] as CategoryNode[],
      currentActiveIndex: 0,
      side: [] as CategoryNode[],
      nodata: false,
      menuindex: -1,
      loading: false,
      isload: false,
      sideTurn: 0,
    }
  },
  computed: {
    barStyle(): Record<string, string> {
      return { color: this.t('color1'), borderColor: this.t('color1') }
    },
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
    categoryList,
    brandList,
    searchFor,
    /** The first-level categories, then `after` (a refresh keeps the marked entry when it still exists). */
    loadRoots(action: string, levels: number, after?: () => void): void {
      this.loading = true
      app.get(action, { bid: this.bid }, (res: ReplyEnvelope) => {
        this.loading = false
        this.data = readTree(res?.data, levels)
        if (this.currentActiveIndex >= this.data.length) this.currentActiveIndex = 0
        this.loaded()
        after?.()
      })
    },
    /** The right side of the marked entry; a reply for an entry no longer marked is dropped. */
    loadSide(action: string): void {
      const root = this.data[this.currentActiveIndex]
      if (!root) {
        this.side = []
        this.nodata = true
        return
      }
      this.loading = true
      this.nodata = false
      const turn = ++turns
      this.sideTurn = turn
      app.post(action, { id: root.id, bid: this.bid }, (res: ReplyEnvelope) => {
        if (this.sideTurn !== turn) return
        this.loading = false
        this.side = readTree(res?.data, 2)
        this.nodata = this.side.length === 0
      })
    },
  },
})
