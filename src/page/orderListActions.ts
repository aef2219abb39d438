/**
 * What a status-tabbed order list of one controller does besides paging: the tab and the
 * search word it sends, and an order action that reloads the list once its toast was read.
 *
 *   mixins: [pagedList({ ... params() { return { st: this.st, keyword: this.keyword } } }), orderListActions('ApiCycle')]
 */
import { defineComponent } from 'vue'
import { pageScrollTo } from '@/runtime'
import { confirmedAction } from '@/app/confirmedAction'
import type { ReplyEnvelope } from '@/app/request'
import type { Rec } from '@/app/readers'
import { pagedList, type ListHost } from './list'

const RELOAD_DELAY = 1000

/**
 * `reloadAfterRefusal`: a refused action reloads the list too, so the card shows the order's real state.
 * `tabKeepsScroll`: a tab change reloads the list where the page stands, without scrolling to the top.
 */
export function orderListActions(controller: string, opts: { reloadAfterRefusal?: boolean; tabKeepsScroll?: boolean } = {}) {
  return defineComponent({
    data() {
      return { st: 'all', keyword: '', reloadTimer: null as ReturnType<typeof setTimeout> | null }
    },
    onUnload() {
      if (this.reloadTimer) clearTimeout(this.reloadTimer)
    },
    onNavigationBarSearchInputConfirmed(e: { text?: string }) {
      this.searchConfirm(String(e?.text ?? ''))
    },
    methods: {
      /** The typed text becomes the filter (an empty one lifts it); page 1 again, on the same tab. */
      searchConfirm(keyword: string): void {
        this.keyword = keyword
        ;(this as unknown as { getdata(): void }).getdata()
      },
      changetab(st: unknown): void {
        this.st = String(st)
        if (!opts.tabKeepsScroll) pageScrollTo({ scrollTop: 0, duration: 0 })
        ;(this as unknown as { getdata(): void }).getdata()
      },
      /** `reloadAnyway`: this action reloads the list after a refusal too (whatever the controller's default). */
      orderAction(action: string, orderid: unknown, question: string, loadingText: string | false, reloadAnyway = false): void {
        confirmedAction({
          action: controller + '/' + action,
          params: { orderid },
          confirm: question,
          loading: loadingText,
          onSuccess: () => this.reloadSoon(),
          onRefused: () => {
            if (opts.reloadAfterRefusal || reloadAnyway) this.reloadSoon()
          },
        })
      },
      reloadSoon(): void {
        if (this.reloadTimer) clearTimeout(this.reloadTimer)
        this.reloadTimer = setTimeout(() => {
          this.reloadTimer = null
          ;(this as unknown as { getdata(): void }).getdata()
        }, RELOAD_DELAY)
      },
    },
  })
}

/**
 * The member's order list of one controller: `controller/orderlist` paged by the tab and the
 * word of the title bar's search field (and the page's `params`, sent after them), with the
 * order actions above.
 */
export function statusOrderList(
  controller: string,
  more: {
    params?(this: ListHost): Record<string, unknown>
    onReply?(this: ListHost, res: ReplyEnvelope, pagenum: number): void
    reloadAfterRefusal?: boolean
    /** A refused list load is an alert of its `msg` (else the list stands empty). */
    refusalAlerts?: boolean
  } = {},
) {
  return defineComponent({
    pageStyle: { navigationBarSearch: { placeholder: '输入关键字搜索' } },
    mixins: [
      pagedList<Rec>({
        action: controller + '/orderlist',
        field: 'datalist',
        refusalAlerts: more.refusalAlerts,
        params() {
          return { st: this.st, keyword: this.keyword, ...more.params?.call(this) }
        },
        onReply: more.onReply,
      }),
      orderListActions(controller, { reloadAfterRefusal: more.reloadAfterRefusal }),
    ],
  })
}
