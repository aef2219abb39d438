/**
 * The account-log frame: one page shape for every counter account of the member (balance,
 * gold and silver value, commission shares, points, credit line, ...). A log page is
 *
 *   mixins: [accountLogPage({ action: 'ApiMy/goldmoneylog', title: (p) => p.t('金值') + '明细', total: 'mygoldmoney' })]
 *
 * with `<account-log>` drawing it (header card, optional `kx-tab` strip, rows with
 * `signedAmount`, the end-of-list blocks). The mixin gives, besides `pagedList`'s
 * `datalist`/`pagenum`/`nodata`/`nomore`/`loading`/`isload`/`opt`:
 * - `st`: the list kind sent with every request (the query's `st` with `stFromQuery`);
 * - `total`: the header total, from page 1 (or every reply with `totalEveryReply`);
 * - `changetab(st)`: the tab strip's event (scroll to the top at once, page 1 again);
 * - the title set from a reply (page 1, or every reply with `titleEveryReply`).
 * The table of plain log kinds is `logKinds.ts`; record states shared by the money logs
 * (recharge and withdrawal) are the pure functions below.
 */
import { defineComponent } from 'vue'
import { pageScrollTo, setNavigationBarTitle } from '@/runtime'
import type { ReplyEnvelope } from '@/app/request'
import { getopts } from '@/app/utils'
import { pagedList } from '@/page/list'

/** `this` of a log page inside the hooks below. */
type LogHost = Record<string, any>

export interface AccountLogConfig {
  action: string
  method?: 'get' | 'post'
  /** The reply field holding a page of records ("data" unless given). */
  field?: string
  /** Parameters besides `pagenum` ({ st } unless given). */
  params?(this: LogHost): Record<string, unknown>
  /** The title a reply sets; nothing = the page's own title stays. */
  title?(page: LogHost, res: ReplyEnvelope): string | undefined
  titleEveryReply?: boolean
  /** The reply field of the header total. */
  total?: string
  totalEveryReply?: boolean
  /** `st` taken from the query (default 0). */
  stFromQuery?: boolean
  /** Which replies carry a page (every reply unless given); another one is an empty page unless `refusalAlerts`. */
  accept?: (res: ReplyEnvelope) => boolean
  /** A refused load (status 0, or a reply `accept` refuses) is an alert of its `msg`. */
  refusalAlerts?: boolean
  /** Other fields of every reply, read before the title and the total. */
  onReply?(this: LogHost, res: ReplyEnvelope, pagenum: number): void
}

export function accountLogPage(config: AccountLogConfig) {
  return defineComponent({
    mixins: [
      pagedList({
        action: config.action,
        method: config.method,
        field: config.field ?? 'data',
        accept: config.accept,
        refusalAlerts: config.refusalAlerts,
        params() {
          return config.params ? config.params.call(this) : { st: this.st }
        },
        onReply(res, pagenum) {
          const first = pagenum === 1
          config.onReply?.call(this, res, pagenum)
          if (config.title && (first || config.titleEveryReply)) {
            const title = config.title(this, res)
            if (title) setNavigationBarTitle({ title })
          }
          if (config.total && (first || config.totalEveryReply)) this.total = res[config.total] ?? ''
        },
      }),
    ],
    data() {
      return { st: '0' as string, total: '' as unknown }
    },
    onLoad(opt: Record<string, string>) {
      this.opt = getopts(opt)
      if (config.stFromQuery && this.opt.st !== undefined && this.opt.st !== '') this.st = String(this.opt.st)
      this.getdata()
    },
    methods: {
      changetab(st: unknown) {
        this.st = String(st ?? '0')
        pageScrollTo({ scrollTop: 0, duration: 0 })
        this.getdata()
      },
    },
  })
}

/** How a signed amount is shown: "+" and the gain style above 0, else exactly as received. */
export function signedAmount(v: unknown): { text: string; gain: boolean } {
  const raw = v === undefined || v === null || typeof v === 'object' ? '' : String(v)
  const n = Number(raw)
  if (raw.trim() !== '' && Number.isFinite(n) && n > 0) return { text: '+' + raw, gain: true }
  return { text: raw, gain: false }
}

/** A log time as the backend formatted it, shown as received (0 too); nothing is no time, never "now". */
export function logTime(v: unknown): string {
  if (v === undefined || v === null || typeof v === 'object') return ''
  return String(v)
}

/** A state text and whether it is drawn in the gain style. */
export interface RecordState {
  text: string
  gain: boolean
}

const NO_STATE: RecordState = { text: '', gain: false }

/** Withdrawal statuses 0–3 as every withdrawal log words them; another value shows nothing. */
export function withdrawStatus(status: unknown): RecordState {
  switch (String(status ?? '')) {
    case '0':
      return { text: '审核中', gain: true }
    case '1':
      return { text: '已审核', gain: true }
    case '2':
      return { text: '已驳回', gain: false }
    case '3':
      return { text: '已打款', gain: true }
    default:
      return NO_STATE
  }
}

/** A balance withdrawal also knows status 4, a chat-app transfer the payee confirms. */
export function balanceWithdrawState(r: { status?: unknown; wx_state?: unknown }): RecordState & { confirm: boolean } {
  if (String(r?.status ?? '') === '4') {
    const st = String(r.wx_state ?? '')
    if (st === 'WAIT_USER_CONFIRM' || st === 'TRANSFERING') return { text: '', gain: true, confirm: true }
    return { text: st === 'FAIL' ? '转账失败' : '处理中', gain: true, confirm: false }
  }
  return { ...withdrawStatus(r?.status), confirm: false }
}

export interface RechargeRecord {
  status?: unknown
  paytypeid?: unknown
  money_recharge_transfer?: unknown
  transfer_check?: unknown
  payorder?: { check_status?: unknown; paypics?: unknown } | null
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && !(Array.isArray(v) && v.length === 0)

/**
 * A recharge record's state; `voucher` says whether the "付款凭证" button is offered (a
 * bank-transfer recharge that staff agreed to).
 */
export function rechargeState(r: RechargeRecord): RecordState & { voucher: boolean } {
  const status = String(r?.status ?? '')
  if (filled(r?.money_recharge_transfer) && String(r?.paytypeid ?? '') === '5') {
    const check = String(r.transfer_check ?? '')
    if (check === '1') {
      const cs = String(r.payorder?.check_status ?? '')
      const pics = filled(r.payorder?.paypics)
      let state = NO_STATE
      if (cs === '1' && status === '0') state = { text: '充值失败', gain: false }
      else if (cs === '2' && status === '0') state = { text: '凭证被驳回', gain: false }
      else if (!filled(cs) && !pics && status === '0') state = { text: '凭证待上传', gain: false }
      else if (!filled(cs) && pics && status === '0') state = { text: '凭证审核中', gain: false }
      else if ((cs === '1' || cs === '2') && status === '1') state = { text: '充值成功', gain: true }
      return { ...state, voucher: true }
    }
    if (check === '0') return { text: '转账待审核', gain: false, voucher: false }
    if (check === '-1') return { text: '转账已驳回', gain: false, voucher: false }
    return { ...NO_STATE, voucher: false }
  }
  if (status === '0') return { text: '充值失败', gain: false, voucher: false }
  if (status === '1') return { text: '充值成功', gain: true, voucher: false }
  return { ...NO_STATE, voucher: false }
}

export type ReviewCell = 'transfer' | 'voucher' | 'refused' | ''

/**
 * The back office's review cell of a recharge: only a bank-transfer recharge (pay type 5,
 * not "随行付支付") whose payment order is checked (0 or more) has one, by its transfer check.
 */
export function reviewCell(r: Record<string, unknown>): ReviewCell {
  if (!filled(r?.money_recharge_transfer) || String(r?.paytypeid ?? '') !== '5' || r.paytype === '随行付支付') return ''
  const cs = r.payorder_check_status
  if (cs === '' || cs === null || cs === undefined || !(Number(cs) >= 0)) return ''
  const tc = String(r.transfer_check ?? '')
  return tc === '0' ? 'transfer' : tc === '1' ? 'voucher' : tc === '-1' ? 'refused' : ''
}

/** Success/failure rows of a repayment or recharge list, in the page's own words. */
export function paidState(status: unknown, words: [failed: string, done: string]): RecordState {
  const s = String(status ?? '')
  if (s === '0') return { text: words[0], gain: false }
  if (s === '1') return { text: words[1], gain: true }
  return NO_STATE
}

/** A granted share's state (commission shares, invitation cash-back): 1 paid, 0 waiting, -1 lapsed. */
export function grantState(status: unknown): { tone: 'paid' | 'waiting' | 'lapsed' | 'none'; text: string } {
  switch (String(status ?? '')) {
    case '1':
      return { tone: 'paid', text: '已发放' }
    case '0':
      return { tone: 'waiting', text: '未发放' }
    case '-1':
      return { tone: 'lapsed', text: '已失效' }
    default:
      return { tone: 'none', text: '' }
  }
}

/** The badge of an order commission: issued, or the state of the order behind it. */
export function commissionBadge(status: unknown, orderstatus: unknown): string {
  if (String(status ?? '') === '1') return '已发放'
  if (String(status ?? '') !== '0') return ''
  switch (String(orderstatus ?? '')) {
    case '0':
      return '待付款'
    case '1':
    case '2':
      return '已付款'
    case '3':
      return '待发放'
    case '4':
      return '已关闭'
    default:
      return ''
  }
}
