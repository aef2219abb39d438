/**
 * The search bar of a goods list: the keyword with the shared search history, the
 * history panel that opens on an empty field, the layout switch kept across lists and
 * the sort bar. The host provides `getprolist()` (asks page 1 for the current state);
 * `searchHead` is the binding of `product-list/search-head.vue`.
 *
 *   mixins: [pagedList({ ... }), searchList()]
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { setNavigationBarTitle } from '@/runtime'
import { queryValue } from '@/app/queryValue'
import { clearHistory, readHistory, readLayout, saveLayout, saveSearch, type ListLayout } from './searchHistory'
import type { SortState } from './listSort'

export function searchList() {
  return defineComponent({
    data() {
      return { keyword: '', field: '', order: '', productlisttype: readLayout() as ListLayout, history_list: readHistory(), history_show: false }
    },
    computed: {
      /** The search head's bindings with its listeners (`v-bind="searchHead"`). */
      searchHead(): Record<string, unknown> {
        return {
          keyword: this.keyword,
          layout: this.productlisttype,
          historyShow: this.history_show,
          history: this.history_list,
          onInput: this.searchChange,
          onConfirm: this.searchConfirm,
          onButton: this.searchbtn,
          onPick: this.historyClick,
          onClear: this.deleteSearchHistory,
        }
      },
    },
    methods: {
      newSearch(): void {
        this.history_list = saveSearch(this.keyword)
        this.history_show = false
        ;(this as unknown as { getprolist(): void }).getprolist()
      },
      searchChange(e: Event): void {
        this.keyword = String((e.target as HTMLInputElement | null)?.value ?? '')
        if (!this.keyword) {
          this.history_show = true
          ;(this as unknown as { datalist: unknown[] }).datalist = []
        }
      },
      searchConfirm(e: Event): void {
        this.keyword = String((e.target as HTMLInputElement | null)?.value ?? '')
        this.newSearch()
      },
      searchbtn(): void {
        if (this.history_show) return this.newSearch()
        this.productlisttype = this.productlisttype === 'itemlist' ? 'item2' : 'itemlist'
        saveLayout(this.productlisttype)
      },
      historyClick(h: string): void {
        if (!h) return
        this.keyword = h
        this.newSearch()
      },
      deleteSearchHistory(): void {
        this.history_list = []
        clearHistory()
      },
      sortClick(s: SortState): void {
        this.field = s.field
        this.order = s.order
        this.newSearch()
      },
    },
  })
}

type FrameHost = { opt: Record<string, string>; history_show: boolean; getdata(): void; openQuery(): void; loadFrame(): void }

/**
 * What an activity's goods list adds around `searchList()`: the query's merchant and
 * coupon (a coupon's list is titled "可用商品列表"), the page's own query values
 * (`openQuery`), the frame (`loadFrame`: categories, then `getprolist()`) loaded on open
 * and on pull-down, and the filter drawer's state. Listed after `pagedList`.
 *
 *   mixins: [pagedList({ ... }), searchList(), activityGoods]
 */
export const activityGoods = defineComponent({
  data() {
    return { menuindex: -1, bid: '', cpid: 0, drawerShow: false }
  },
  onLoad(opt: Record<string, string>) {
    const host = this as unknown as FrameHost
    host.opt = app.getopts(opt)
    this.bid = queryValue(host.opt.bid)
    this.cpid = Number(queryValue(host.opt.cpid)) || 0
    if (this.cpid > 0) setNavigationBarTitle({ title: '可用商品列表' })
    host.openQuery()
    host.loadFrame()
  },
  onPullDownRefresh() {
    ;(this as unknown as FrameHost).loadFrame()
  },
  methods: {
    /** Reads the page's further query values. */
    openQuery(): void {},
    /** Loads the page's categories, then its goods. */
    loadFrame(): void {},
    getprolist(): void {
      const host = this as unknown as FrameHost
      host.history_show = false
      host.getdata()
    },
  },
})
