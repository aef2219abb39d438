/**
 * The tables by category tab with a search field, as the waiter's board and the table list
 * show them: the categories first ("全部" is position -1, and a `cid` of the query that a
 * category has makes its tab current), then the tables of the current tab page by page
 * (no empty-list notice, no end line). A tab change or a search keeps the other and loads
 * page 1; replies of an older load are dropped.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { stopPullDownRefresh } from '@/runtime'
import type { ReplyEnvelope } from '@/app/request'
import { num, records, str, type Rec } from '@/app/readers'

/**
 * `cidEveryLoad`: the query's `cid` makes its tab current at every load (the board, which
 * loads on every show); otherwise at the first load only (the table list).
 */
export function tableTabs(extraParams: (host: Rec) => Rec = () => ({}), opts: { cidEveryLoad?: boolean } = {}) {
  return defineComponent({
    data() {
      return { opt: {} as Record<string, string>, loading: false, isload: false, clist: [] as Rec[], curIndex: -1, curCid: 0, keyword: '', datalist: [] as Rec[], pagenum: 1, nomore: false, tablesAsked: 0 }
    },
    onPullDownRefresh() {
      ;(this as Rec).getdata()
    },
    onReachBottom() {
      if (!this.nomore && !this.loading) this.getTabContentList(true)
    },
    methods: {
      getdata() {
        this.loading = true
        app.get('ApiAdminRestaurantTableCategory/index', {}, (res: ReplyEnvelope) => {
          this.loading = false
          stopPullDownRefresh()
          this.clist = records(res?.datalist)
          const wanted = str(this.opt.cid)
          const at = wanted ? this.clist.findIndex((c) => str(c.id) === wanted) : -1
          if (at >= 0 && (opts.cidEveryLoad || !this.isload)) {
            this.curIndex = at
            this.curCid = num(this.clist[at].id)
          } else if (this.curIndex >= this.clist.length) {
            this.curIndex = -1
            this.curCid = 0
          }
          this.getTabContentList()
          this.loaded()
        })
      },
      switchTopTab(index: number) {
        this.curIndex = index
        this.curCid = index < 0 ? 0 : num(this.clist[index]?.id)
        this.datalist = []
        this.getTabContentList()
      },
      getTabContentList(loadmore?: boolean) {
        const pagenum = loadmore === true ? this.pagenum + 1 : 1
        const asked = ++this.tablesAsked
        this.loading = true
        app.post('ApiAdminRestaurantTable/index', { cid: this.curCid, pagenum, keyword: this.keyword, ...extraParams(this as Rec) }, (res: ReplyEnvelope) => {
          if (asked !== this.tablesAsked) return
          this.loading = false
          const page = records(res?.datalist)
          this.pagenum = pagenum
          this.datalist = pagenum === 1 ? page : [...this.datalist, ...page]
          this.nomore = pagenum > 1 && page.length === 0
        })
      },
      searchChange(e: Event) {
        this.keyword = (e.target as HTMLInputElement).value
      },
      searchConfirm() {
        this.getTabContentList()
      },
    },
  })
}
