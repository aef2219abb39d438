/**
 * The back office's finance logs on the account-log frame, one row per log:
 *
 *   export default financeLogPage('bmoneylog')
 *
 * A log names its action, what it sends besides `pagenum`, its row (a member's change,
 * a movement with the balance after it, a withdrawal record, a points change, a coupon
 * use), how times show (Unix seconds through `dateFormat` in the row's form, or as sent),
 * its title and its header (the merchant's points, the entry deposit).
 */
import { defineComponent, reactive } from 'vue'
import { goback, reloadPageBelow } from '@/app/navigation'
import { confirmedAction } from '@/app/confirmedAction'
import { alert } from '@/app/dialogs'
import { isOn, str } from '@/app/readers'
import type { ReplyEnvelope } from '@/app/request'
import { accountLogPage } from './accountLog'
import layout from './finance-log-page.vue'

export type FinanceLogName =
  | 'moneylog'
  | 'scorelog'
  | 'commissionlog'
  | 'yuebaolog'
  | 'bmoneylog'
  | 'bscorelog'
  | 'bwithdrawlog'
  | 'mdmoneylog'
  | 'mdwithdrawlog'
  | 'goldlog'
  | 'depositlog'
  | 'couponwithdrawlog'
  | 'couponrecord'

export interface FinanceLog {
  action: string
  row: 'member' | 'movement' | 'withdrawal' | 'points' | 'coupon'
  /** The amount's field and unit. */
  field?: string
  unit?: string
  /** The site word of a members' log: the title, the head line and the search. */
  word?: string
  /** The title set from a reply. */
  title?: (t: (k: string) => string) => string
  titleEveryReply?: boolean
  /** `st` from the query (default "0"), sent with every page. */
  st?: boolean
  /** Fixed parameters besides `pagenum`. */
  params?: Record<string, unknown>
  /** Status 4 with its transfer state and "确认收款" (the merchant's own records). */
  transfer?: boolean
  header?: 'points' | 'deposit'
  /** A refused load is an alert of its `msg` (else the log stands empty). */
  refusalAlerts?: boolean
  /** The page draws no designed tab bar. */
  noTabbar?: boolean
  pageTitle: string
}

const member = (action: string, word: string, field: string, unit: string): FinanceLog => ({ action, row: 'member', field, unit, word, title: (t) => t(word) + '明细', refusalAlerts: true, pageTitle: '明细' })

export const FINANCE_LOGS: Record<FinanceLogName, FinanceLog> = {
  moneylog: member('ApiAdminFinance/moneylog', '余额', 'money', '元'),
  scorelog: member('ApiAdminFinance/scoreloglist', '积分', 'score', ''),
  commissionlog: member('ApiAdminFinance/commissionlog', '佣金', 'commission', '元'),
  yuebaolog: member('ApiAdminFinance/yuebaolog', '余额宝', 'money', '元'),
  bmoneylog: { action: 'ApiAdminFinance/bmoneylog', row: 'movement', field: 'money', params: {}, pageTitle: '余额明细' },
  bscorelog: { action: 'ApiAdminFinance/scorelog', row: 'points', field: 'score', params: { st: 0 }, header: 'points', title: (t) => t('积分') + '明细', pageTitle: '积分明细' },
  bwithdrawlog: { action: 'ApiAdminFinance/bwithdrawlog', row: 'withdrawal', st: true, transfer: true, pageTitle: '提现记录' },
  mdmoneylog: { action: 'ApiAdminFinance/mdmoneylog', row: 'movement', field: 'money', params: {}, pageTitle: '门店余额明细' },
  mdwithdrawlog: { action: 'ApiAdminFinance/mdwithdrawlog', row: 'withdrawal', st: true, pageTitle: '提现记录' },
  goldlog: { action: 'ApiAdminFinance/goldlog', row: 'movement', field: 'value', params: {}, title: (t) => t('金币') + '明细', pageTitle: '明细' },
  depositlog: { action: 'ApiAdminFinance/depositloglist', row: 'movement', field: 'money', params: { keyword: '' }, header: 'deposit', title: (t) => t('入驻保证金') + '记录', titleEveryReply: true, noTabbar: true, pageTitle: '记录' },
  couponwithdrawlog: { action: 'ApiAdminCouponmoney/withdrawlog', row: 'withdrawal', st: true, pageTitle: '提现记录' },
  couponrecord: { action: 'ApiAdminCouponmoney/record', row: 'coupon', params: {}, pageTitle: '使用记录' },
}

type Host = Record<string, any>

export function financeLogPage(name: FinanceLogName) {
  const log = FINANCE_LOGS[name]
  return defineComponent({
    extends: layout,
    mixins: [
      accountLogPage({
        action: log.action,
        stFromQuery: log.st,
        params(this: Host) {
          if (log.word) return { keyword: this.keyword }
          return log.st ? { st: this.st } : { ...log.params }
        },
        title: log.title ? (p) => log.title!(p.t) : undefined,
        titleEveryReply: log.titleEveryReply,
        refusalAlerts: log.refusalAlerts,
        onReply(this: Host, res: ReplyEnvelope, pagenum: number) {
          if (pagenum === 1) this.count = res.count ?? 0
          if (log.header === 'points' && pagenum === 1) this.head = { myscore: res.myscore, scoreWithdraw: res.scoreWithdraw, businessTransfer: res.businessTransfer }
          if (log.header === 'deposit') this.head = { deposit: res.deposit, business_deposit_refund: res.business_deposit_refund, refund_status: res.refund_status }
        },
      }),
    ],
    pageStyle: { navigationBarTitleText: log.pageTitle, enablePullDownRefresh: true },
    data() {
      return { log, keyword: '', count: 0 as unknown, head: {} as Record<string, unknown>, lock: reactive({ busy: false }) }
    },
    computed: {
      refundText(): string {
        const h = this.head
        if (!(h.business_deposit_refund === true || isOn(h.business_deposit_refund))) return ''
        if (str(h.refund_status) === '1') return '审核中'
        return Number(h.deposit) > 0 ? '退款申请' : ''
      },
    },
    methods: {
      searchConfirm() {
        ;(this as Host).getdata()
      },
      /** "确认收款" of a chat-wallet transfer; the list reloads once the step has run. */
      confirmReceipt(item: Record<string, unknown>) {
        ;(this as Host).shoukuan(item.id, 'business_withdrawlog', '').then((done: boolean) => {
          if (done) (this as Host).getdata()
        })
      },
      /** The refund of the entry deposit, on one tap: the reply's word in an alert and the page below reloads, then back. */
      askRefund() {
        if (this.refundText !== '退款申请') return
        confirmedAction({
          action: 'ApiAdminFinance/depositrefund',
          params: {},
          lock: this.lock,
          accept: () => true,
          successText: false,
          onSuccess: (res) => {
            alert(res?.msg)
            // The page below shows the new state at once; this one leaves a second later.
            reloadPageBelow()
            setTimeout(() => goback(), 1000)
          },
        })
      },
    },
  })
}
