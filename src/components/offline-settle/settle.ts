/**
 * The offline commission records that members settle between themselves: the lists of
 * what the member pays ("send") and receives ("from") by status, and who may do what
 * with a record in which status.
 */
import { defineComponent } from 'vue'
import { num, type Rec } from '@/app/readers'
import { queryValue } from '@/app/queryValue'
import { pageScrollTo, setNavigationBarTitle } from '@/runtime'
import { pagedList } from '@/page/list'
import { getopts } from '@/app/utils'

export type SettleSide = 'send' | 'from'

export const SETTLE_TABS = { labels: ['待打款', '待确定', '完成', '异议'], values: ['0', '1', '2', '3'] }

/** The actions the record page offers the member viewing it. */
export function settleActions(r: Rec): { submit: boolean; object: boolean; confirm: boolean; upload: boolean } {
  const status = num(r.status)
  const payer = num(r.mid) === num(r.nowmid) && num(r.nowmid) > 0
  const payee = num(r.tomid) === num(r.nowmid) && num(r.nowmid) > 0
  return {
    upload: status === 0 && payer,
    submit: status === 0 && payer,
    object: status === 1 && payee,
    confirm: (status === 1 || status === 3) && payee,
  }
}

/** The list button of a card: the paying side at 0 and 1 only, the receiving side always. */
export function settleButton(side: SettleSide, status: unknown): string {
  if (side === 'from') return '查看凭证'
  return num(status) === 0 ? '发放奖励' : num(status) === 1 ? '查看详情' : ''
}

/** A list of one side's records (`side` of the page: "send" unless it says "from") under the four status tabs. */
export function settleList() {
  return defineComponent({
    mixins: [
      pagedList<Rec>({
        action: 'ApiCoupon/xianxianCommissionLog',
        field: 'data',
        params() {
          return { st: this.st, type: this.side }
        },
        onReply() {
          setNavigationBarTitle({ title: '会员系统' })
        },
      }),
    ],
    data() {
      return { st: '0', SETTLE_TABS, side: 'send' as SettleSide }
    },
    onLoad(opt: Record<string, string>) {
      this.opt = getopts(opt)
      this.st = queryValue(this.opt.st) || '0'
      ;(this as unknown as { getdata(): void }).getdata()
    },
    methods: {
      changetab(st: unknown): void {
        this.st = String(st)
        pageScrollTo({ scrollTop: 0, duration: 0 })
        ;(this as unknown as { getdata(): void }).getdata()
      },
    },
  })
}
