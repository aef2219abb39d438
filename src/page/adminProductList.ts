/**
 * The back office's product lists (shop products, points products): the shelf tabs with
 * the counts of the last page-1 reply, the keyword from the navigation bar's search field,
 * paging, and the shelf change and the delete (a question, the request without a mask,
 * status 1 alone reloads page 1).
 *
 *   mixins: [adminProductList({ controller: 'ApiAdminProduct', params() { return { cids: this.cids } } })]
 */
import { defineComponent } from 'vue'
import { confirmedAction } from '@/app/confirmedAction'
import { rec, str, type Rec } from '@/app/readers'
import { pagedList, type ListHost } from './list'

export interface AdminProductListConfig {
  /** "ApiAdminProduct": its `index`, `setst` and `del` actions. */
  controller: string
  /** Parameters of the list besides `keyword`, `st` and `pagenum`. */
  params?(this: ListHost): Record<string, unknown>
  /** Further fields of a page-1 reply. */
  onFirstPage?(this: ListHost, res: Rec): void
}

export const SHELF_TABS = ['all', '1', '0']

/** Off the shelf: a `status` of 0, empty or missing. */
export const offShelf = (status: unknown): boolean => status === undefined || status === null || str(status) === '' || Number(status) === 0

/** Awaiting review: an `ischecked` of false, 0 or missing. */
export const unchecked = (v: unknown): boolean => v === undefined || v === null || v === false || str(v) === '' || Number(v) === 0

export function adminProductList(config: AdminProductListConfig) {
  return defineComponent({
    mixins: [
      pagedList<Rec>({
        action: config.controller + '/index',
        field: 'datalist',
        params() {
          return { keyword: this.keyword, st: this.st, ...(config.params ? config.params.call(this) : {}) }
        },
        onReply(res, pagenum) {
          if (pagenum !== 1) return
          const r = rec(res)
          this.countall = Number(r.countall) || 0
          this.count0 = Number(r.count0) || 0
          this.count1 = Number(r.count1) || 0
          config.onFirstPage?.call(this, r)
        },
      }),
    ],
    data() {
      return { st: 'all', keyword: '', countall: 0, count0: 0, count1: 0 }
    },
    computed: {
      tabLabels(): string[] {
        return ['全部(' + this.countall + ')', '已上架(' + this.count1 + ')', '未上架(' + this.count0 + ')']
      },
    },
    onNavigationBarSearchInputConfirmed(e: { text?: string }) {
      this.keyword = str(e?.text)
      this.getdata()
    },
    methods: {
      offShelf,
      unchecked,
      changetab(st: unknown) {
        this.st = String(st)
        this.getdata()
      },
      /** Puts a product on ("1") or off ("0") the shelf. */
      setst(id: unknown, st: '0' | '1') {
        confirmedAction({
          action: config.controller + '/setst',
          params: { st, id },
          confirm: '确定要' + (st === '1' ? '上架' : '下架') + '吗?',
          loading: false,
          onSuccess: () => this.getdata(),
        })
      },
      todel(id: unknown) {
        confirmedAction({
          action: config.controller + '/del',
          params: { id },
          confirm: '确定要删除该商品吗?',
          loading: false,
          onSuccess: () => this.getdata(),
        })
      },
    },
  })
}
