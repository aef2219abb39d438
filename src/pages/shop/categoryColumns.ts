/**
 * What the category pages with a left column share: the query's merchant, the first-level
 * categories, the marked entry, the search box and hand-over routes, and a right side
 * loaded per marked entry whose late replies are dropped.
 *
 *   mixins: [categoryColumns],
 *   methods: { getdata() { ... } },
 *
 * The frame takes the bindings every such page makes alike: `v-bind="columnsFrame"`.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { openOnMerchant } from '@/components/category-select/openOnMerchant'
import type { ReplyEnvelope } from '@/app/request'
import { readTree, type CategoryNode } from '@/components/category-select/selectByCid'
import { brandList, categoryList, searchFor } from '@/components/category-select/categoryRoutes'
import columnsView from '@/components/category-select/category-columns.vue'
import scrollColumn from '@/components/scroll-menu/scroll-column.vue'
import nodata from '@/components/nodata/nodata.vue'
import popmsg from '@/components/popmsg/popmsg.vue'

let turns = 0

export const categoryColumns = defineComponent({
  mixins: [openOnMerchant],
  components: { categoryColumns: columnsView, nodata, popmsg, scrollColumn },
  data() {
    return {
      data: [] as CategoryNode[],
      currentActiveIndex: 0,
      side: [] as CategoryNode[],
      nodata: false,
      menuindex: -1,
      loading: false,
      isload: false,
      sideTurn: 0,
      /** The action of the right side, for a page whose right side is loaded per marked entry. */
      sideAction: '',
      /** Without any first-level category the right side shows the empty mark; false leaves it blank. */
      noRootsMarked: true,
    }
  },
  computed: {
    barStyle(): Record<string, string> {
      return { color: this.t('color1'), borderColor: this.t('color1') }
    },
    /** The frame's bindings every such page makes alike, its tab-bar listener among them. */
    columnsFrame(): Record<string, unknown> {
      return { roots: this.data, active: this.currentActiveIndex, markStyle: this.barStyle, bid: this.bid, ready: this.isload, tabbar: this.menuindex > -1, loading: this.loading, opt: this.opt, onGetmenuindex: this.getmenuindex }
    },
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
    /** The first-level categories, then the right side of the marked one. */
    loadRootsAndSide(action: string): void {
      this.loadRoots(action, 1, () => this.loadSide(this.sideAction))
    },
    /** Marks a first-level entry and loads its right side. */
    chooseSide(i: number): void {
      this.currentActiveIndex = i
      this.loadSide(this.sideAction)
    },
    /** The right side of the marked entry; a reply for an entry no longer marked is dropped. */
    loadSide(action: string): void {
      const root = this.data[this.currentActiveIndex]
      if (!root) {
        this.side = []
        this.nodata = this.noRootsMarked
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
