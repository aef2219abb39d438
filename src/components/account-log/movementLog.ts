/**
 * An account whose log has two lists, its movements and its withdrawal records (the
 * savings earnings, the contribution value). A log page of such an account is
 *
 *   extends: MovementLogPage, mixins: [movementLogPage({ action: 'ApiMy/yuebaolog', word: '余额宝' })]
 *
 * The list kind comes from the query's `st`; the title and the first tab are t(word)+"明细".
 */
import { defineComponent } from 'vue'
import { accountLogPage, type AccountLogConfig } from './accountLog'

/** What the layout reads of the account. */
export interface MovementFrame {
  /** The first tab. */
  label: string
  /** After the balance of a movement ("元", or nothing). */
  unit: string
  /** The tab strip fixed at the top of the screen. */
  fixed: boolean
  pageClass: string
  /** The `st` of the movements tab and of the withdrawals tab. */
  values: [string, string]
  /** The current tab's underline colour ("" = the theme colour). */
  color: string
  /** After the amount of a withdrawal record ("元" unless the account names another). */
  withdrawalUnit?: string
  /** A rejected withdrawal record carries its reason line. */
  withdrawalReason: boolean
  /** "已驳回" in the warning style, the other withdrawal states plain. */
  rejectedWarns: boolean
}

export interface MovementLogConfig {
  action: string
  /** The site word of the account. */
  word: string
  params?: AccountLogConfig['params']
  onReply?: AccountLogConfig['onReply']
  /** Which replies carry a page (the list frame's rule unless given). */
  accept?: AccountLogConfig['accept']
  refusalAlerts?: boolean
  unit?: string
  fixed?: boolean
  pageClass?: string
  /** The `st` of the two tabs (["0", "1"] unless given). */
  values?: [string, string]
  color?: string
  withdrawalUnit?: string
  /** The reason line under a rejected withdrawal record (shown unless false). */
  withdrawalReason?: boolean
  /** "已驳回" in the warning style and the other withdrawal states plain (false: the states in their gain style). */
  rejectedWarns?: boolean
  /** The title a reply sets (t(word) + "明细" unless given). */
  title?: AccountLogConfig['title']
}

export function movementLogPage(config: MovementLogConfig) {
  return defineComponent({
    mixins: [accountLogPage({ action: config.action, stFromQuery: true, params: config.params, onReply: config.onReply, accept: config.accept, refusalAlerts: config.refusalAlerts, title: config.title ?? ((p) => p.t(config.word) + '明细') })],
    data() {
      return { menuindex: -1 }
    },
    computed: {
      logFrame(): MovementFrame {
        return {
          label: this.t(config.word) + '明细',
          unit: config.unit ?? '',
          fixed: config.fixed !== false,
          pageClass: config.pageClass ?? '',
          values: config.values ?? ['0', '1'],
          color: config.color ?? '',
          withdrawalUnit: config.withdrawalUnit ?? '元',
          withdrawalReason: config.withdrawalReason !== false,
          rejectedWarns: config.rejectedWarns === true,
        }
      },
    },
  })
}
