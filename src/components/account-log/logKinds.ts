/**
 * The plain account logs: one row per kind, each drawn by the account-log frame with a
 * header (a site word after "我的", or a fixed label), a title set from page 1 and a
 * signed amount under the kind's own field. A log page of a plain kind is
 *
 *   mixins: [plainLogPage('goldmoney')]
 *
 * and its template `<account-log v-bind="logFrame" ...>`.
 */
import { defineComponent } from 'vue'
import { accountLogPage, type AccountLogConfig } from './accountLog'

export interface LogKind {
  action: string
  method?: 'get' | 'post'
  field?: string
  /** The site word of the account ("金值"): the title t(word)+"明细", the header "我的"+t(word). */
  word?: string
  /** A fixed header label in place of "我的"+t(word). */
  label?: string
  /** No title is set when false. */
  titled?: boolean
  /** The reply field of the header total; none = no header. */
  total?: string
  /** The record field of the signed amount. */
  amount: string
  /** What follows t(word) in the title ("明细" unless given). */
  titleText?: string
  /** The remark on a line of its own, the time and the amount under it. */
  stacked?: boolean
}

export const LOG_KINDS = {
  goldmoney: { action: 'ApiMy/goldmoneylog', word: '金值', total: 'mygoldmoney', amount: 'goldmoney' },
  silvermoney: { action: 'ApiMy/silvermoneylog', word: '银值', total: 'mysilvermoney', amount: 'silvermoney' },
  activecoin: { action: 'ApiMy/activecoinlog', word: '激活币', total: 'myscore', amount: 'value' },
  staffcommission: { action: 'ApiMy/staffcommissionlog', label: '我的提成', titled: false, total: 'mycommission', amount: 'commission' },
  xiaofeimoney: { action: 'ApiMy/xiaofeimoneylog', word: '冻结佣金', total: 'myxiaofei', amount: 'commission' },
  fhcopies: { action: 'ApiMy/fhcopieslog', method: 'get', field: 'datalist', word: '分红份数', titled: false, total: 'mycopies', amount: 'copies' },
  gongxian: { action: 'ApiMy/gongxian_log', word: '贡献', amount: 'value' },
  scorefreeze: { action: 'ApiMy/scorefreezelog', word: '积分', titleText: '冻结明细', amount: 'score' },
  scoreweight: { action: 'ApiMy/scoreweightlog', label: '我的积分权', titled: false, total: 'myscoreweight', amount: 'score_weight', stacked: true },
  commissionmax: { action: 'ApiMy/getcommissionmaxlog', word: '佣金上限', titled: false, total: 'commission_max', amount: 'value', stacked: true },
} satisfies Record<string, LogKind>

export type LogKindName = keyof typeof LOG_KINDS

export function plainLogPage(name: LogKindName) {
  const kind: LogKind = LOG_KINDS[name]
  const config: AccountLogConfig = {
    action: kind.action,
    method: kind.method,
    field: kind.field,
    title: kind.word && kind.titled !== false ? (p) => p.t(kind.word) + (kind.titleText ?? '明细') : undefined,
    total: kind.total,
  }
  return defineComponent({
    mixins: [accountLogPage(config)],
    computed: {
      logFrame(): Record<string, unknown> {
        const label = kind.label ?? '我的' + this.t(kind.word ?? '')
        return {
          datalist: this.datalist,
          header: kind.total ? { label, total: this.total } : null,
          amountField: kind.amount,
          stacked: kind.stacked === true,
          nodata: this.nodata,
          nomore: this.nomore,
          isload: this.isload,
        }
      },
    },
  })
}
