/**
 * What the promotion category browsers do alike: the category tree with the opening
 * `cid` selected at either level, the goods of the chosen category (a merchant's own
 * categories go as `cid2`), sorting, and the next page at the end of the goods column.
 *
 *   mixins: [categoryBrowser({ tree: 'ApiCollage/classify', goods: 'ApiCollage/prolist' })]
 */
import { defineComponent } from 'vue'
import app from '@/App'
import type { ReplyEnvelope } from '@/app/request'
import { queryValue } from '@/app/queryValue'
import { pagedList } from '@/page/list'
import { readTree, selectByCid, type CategoryNode } from '@/components/category-select/selectByCid'
import type { SortState } from '@/page/listSort'
import { rec } from '@/app/readers'

type Rec = Record<string, any>

export function categoryBrowser(actions: { tree: string; goods: string }) {
  return defineComponent({
    mixins: [
      pagedList<Rec>({
        action: actions.goods,
        field: 'data',
        params() {
          const bid = queryValue(this.opt.bid)
          return { field: this.field, order: this.order, bid, [Number(bid) > 0 ? 'cid2' : 'cid']: this.curCid }
        },
      }),
    ],
    data() {
      return { clist: [] as CategoryNode[], curIndex: -1, curIndex2: -1, curCid: 0 as number | string, field: '', order: '' }
    },
    computed: {
      current(): CategoryNode | null {
        return this.clist[this.curIndex] ?? null
      },
      children(): CategoryNode[] {
        return this.current?.child ?? []
      },
    },
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      this.loadTree()
    },
    onPullDownRefresh() {
      this.loadTree()
    },
    methods: {
      loadTree(): void {
        this.datalist = []
        const cid = queryValue(this.opt.cid)
        app.get(actions.tree, { cid, bid: queryValue(this.opt.bid) }, (res: ReplyEnvelope) => {
          this.clist = readTree(rec(res).data)
          const at = selectByCid(this.clist, cid)
          if (at) {
            this.curIndex = at.first
            this.curIndex2 = at.second
            this.curCid = at.cid
          }
          this.getdata()
        })
      },
      switchRightTab(index: number, id: unknown): void {
        this.curIndex = index
        this.curIndex2 = -1
        this.curCid = (id as string | number) ?? 0
        this.getdata()
      },
      changeCTab(index: number, id: unknown): void {
        this.curIndex2 = index
        this.curCid = (id as string | number) ?? 0
        this.getdata()
      },
      sortClick(s: SortState): void {
        this.field = s.field
        this.order = s.order
        this.getdata()
      },
      /** The end of the goods column asks the next page. */
      onGoodsScroll(e: Event): void {
        const box = e.target as HTMLElement | null
        if (box && box.scrollTop + box.clientHeight >= box.scrollHeight - 20) this.scrolltolower()
      },
      scrolltolower(): void {
        if (this.nomore || this.nodata || this.loading) return
        this.getdata(true)
      },
      toSearch(): void {
        app.goto('prolist?bid=' + encodeURIComponent(queryValue(this.opt.bid)))
      },
    },
  })
}
