/**
 * The dividend order lists: one page shape for every dividend kind, each told by a row
 * of `DIVIDEND_PAGES` (action, title rule, header words, what its cards show, which
 * tabs page). A page is
 *
 *   mixins: [dividendPage('teamfenhong')]
 *
 * with `<dividend-orders v-bind="frame" @changetab="changetab" />` drawing it.
 */
import { defineComponent } from 'vue'
import { pageScrollTo, setNavigationBarTitle } from '@/runtime'
import { getopts } from '@/app/utils'
import { pagedList } from '@/page/list'

export interface DividendPageKind {
  action: string
  /** The site word of the title; none = the page sets no title. */
  title?: string
  titleText?: string
  /** The title is set once as the page opens instead of on page-1 replies. */
  titleFirst?: boolean
  /** Header words before the count and before the amount. */
  countWord?: string
  amountWord?: string
  /** The "待结算" tab pages too. */
  pagesPending?: boolean
  /** Cards carry the kind's name (and the team award line). */
  kindName?: boolean
  /** Both tabs hold order lines, the count follows every reply and there is no amount. */
  ordersOnly?: boolean
}

export const DIVIDEND_PAGES = {
  fenhong: { action: 'ApiAgent/fenhong', title: '股东分红' },
  teamfenhong: { action: 'ApiAgent/teamfenhong', title: '团队分红' },
  areafenhong: { action: 'ApiAgent/areafenhong' },
  touzifenhong: { action: 'ApiAgent/touzifenhong' },
  fenhong_huiben: { action: 'ApiAgent/fenhong_huiben', title: '回本股东分红', titleText: '明细', countWord: '累计分红订单（', amountWord: '累计分红：+', pagesPending: true },
  business_teamfenhong: { action: 'ApiAgent/business_teamfenhong', title: '商家团队分红', titleFirst: true },
  teamfenhongfreight: { action: 'ApiAgent/teamfenhongfreight', title: '运费补贴记录' },
  fhorder: { action: 'ApiAgent/fhorder', kindName: true },
  fhorderlist: { action: 'ApiAgent/getteamsaleyejilog', kindName: true, ordersOnly: true, pagesPending: true },
} satisfies Record<string, DividendPageKind>

export type DividendPageName = keyof typeof DIVIDEND_PAGES

export function dividendPage(name: DividendPageName) {
  const kind: DividendPageKind = DIVIDEND_PAGES[name]
  const titleOf = (t: (k: string) => string) => (kind.title ? t(kind.title) + (kind.titleText ?? '') : '')
  return defineComponent({
    mixins: [
      pagedList({
        action: kind.action,
        method: 'get',
        field: 'datalist',
        params() {
          return { st: this.st }
        },
        onReply(res, pagenum) {
          if (kind.ordersOnly) {
            this.count = res.count ?? this.count
            return
          }
          if (pagenum !== 1) return
          if (kind.title && !kind.titleFirst) setNavigationBarTitle({ title: titleOf(this.t) })
          // The header keeps the figures of the orders still to settle.
          if (this.st === '1') {
            this.count = res.count ?? ''
            this.commissionyj = res.commissionyj ?? ''
          }
        },
      }),
    ],
    data() {
      return { st: '1', count: '' as unknown, commissionyj: '' as unknown, menuindex: -1 }
    },
    computed: {
      frame(): Record<string, unknown> {
        return {
          datalist: this.datalist,
          st: this.st,
          count: this.count,
          commissionyj: this.commissionyj,
          countWord: kind.countWord ?? '分红订单（',
          amountWord: kind.ordersOnly ? '' : (kind.amountWord ?? '预计：+'),
          kindName: kind.kindName === true,
          ordersOnly: kind.ordersOnly === true,
          nodata: this.nodata,
          nomore: this.nomore,
          isload: this.isload,
        }
      },
    },
    onLoad(opt: Record<string, string>) {
      this.opt = getopts(opt)
      if (kind.titleFirst) setNavigationBarTitle({ title: titleOf(this.t) })
      this.getdata()
    },
    // "待结算" shows what its first page brings, unless the kind pages it.
    onReachBottom() {
      if (this.st === '1' && !kind.pagesPending) return
      if (this.nodata || this.nomore || this.loading) return
      this.getdata(true)
    },
    methods: {
      changetab(st: unknown) {
        this.st = String(st ?? '1')
        this.datalist = []
        pageScrollTo({ scrollTop: 0, duration: 0 })
        this.getdata()
      },
    },
  })
}
