/**
 * The search bar of a goods list: the keyword with the shared search history, the
 * history panel that opens on an empty field, the layout switch kept across lists and
 * the sort bar. The host provides `getprolist()` (asks page 1 for the current state).
 *
 *   mixins: [pagedList({ ... }), searchList()]
 */
import { defineComponent } from 'vue'
import { clearHistory, readHistory, readLayout, saveLayout, saveSearch, type ListLayout } from '@/components/product-list/history'
import type { SortState } from '@/components/sortbar/sort'

export function searchList() {
  return defineComponent({
    data() {
      return { keyword: '', field: '', order: '', productlisttype: readLayout() as ListLayout, history_list: readHistory(), history_show: false }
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
