/**
 * The withdrawal review: one list page and one detail page for every family of
 * withdrawal requests that staff review (members' balance, commission and savings
 * balance, and the branch stores' withdrawals), driven by the family table below.
 *
 *   export default reviewListPage('money')      // admin/finance/withdrawlog
 *   export default reviewDetailPage('money')    // admin/finance/withdrawdetail
 *
 * Every review step goes through the confirmed action (question, the "提交中" mask of the
 * members' families, one request while it is out, the honest outcome) and reloads the detail 1,000 ms after
 * the reply, accepted or refused. The backend's action names are kept as it spells them.
 */
import { defineComponent, reactive } from 'vue'
import app from '@/App'
import { pageScrollTo, setNavigationBarTitle } from '@/runtime'
import type { ReplyEnvelope } from '@/app/request'
import { confirmedAction } from '@/app/confirmedAction'
import { rec, str, type Rec } from '@/app/readers'
import { pagedList } from '@/page/list'
import { withdrawStatus } from '@/components/account-log/accountLog'
import reviewListLayout from './review-list.vue'
import reviewDetailLayout from './review-detail.vue'

export type ReviewStep = 'pass' | 'reject' | 'paid' | 'wx'
export type FamilyName = 'money' | 'commission' | 'savings' | 'store'

export interface ReviewFamily {
  /** The account's site word in titles; none: the store family's fixed titles. */
  word?: string
  listAction: string
  detailAction: string
  /** The detail reply's field of the record. */
  detailField: 'info' | 'detail'
  /** The detail route relative to the list. */
  detailRoute: string
  tabs: { labels: string[]; values: string[] }
  /** The list starts on this tab (the store list: the query's `st`, else "0"). */
  firstTab: string
  stFromQuery?: boolean
  /** A refused list load is an alert of its `msg` (else the list stands empty). */
  listRefusalAlerts?: boolean
  /** A refused detail load is an alert of its `msg` (else the detail is drawn as the reply comes). */
  detailRefusalAlerts?: boolean
  /** The list has the nickname search. */
  search: boolean
  /** The payment-code rows of a "收款码" request. */
  codes: boolean
  /** The label of status 0. */
  waiting: string
  /** What each step posts. */
  step(step: ReviewStep, id: unknown, reason: string): { action: string; params: Rec }
  questions: Partial<Record<ReviewStep, string>>
  /** Rejection asks for a reason in a dialog in place of a question. */
  rejectWithReason?: boolean
  /** The steps run without the loading mask (the lock alone holds a second tap). */
  bareSteps?: boolean
  /** The methods that offer the WeChat payout. */
  wxMethods: string[]
  paidText: string
}

const memberFamily = (word: string, prefix: string, actions: Record<ReviewStep, string>, codes: boolean): ReviewFamily => ({
  word,
  listAction: `ApiAdminFinance/${prefix}withdrawlog`,
  detailAction: `ApiAdminFinance/${prefix}withdrawdetail`,
  detailField: 'info',
  detailRoute: `${prefix}withdrawdetail?id=`,
  tabs: { labels: ['全部', '审核中', '已审核', '已驳回', '已打款'], values: ['all', '0', '1', '2', '3'] },
  firstTab: 'all',
  listRefusalAlerts: true,
  detailRefusalAlerts: true,
  search: true,
  codes,
  waiting: '审核中',
  step: (step, id) => ({ action: 'ApiAdminFinance/' + actions[step], params: { id } }),
  questions: { pass: '确定要审核通过吗?', reject: '确定要驳回提现申请吗?', paid: '确定已通过其他方式打款吗?此操作仅修改状态，不进行打款', wx: '确定要微信打款吗?' },
  wxMethods: ['微信钱包', '银行卡'],
  paidText: '改为已打款',
})

const STORE_ST: Record<ReviewStep, number> = { pass: 1, reject: 2, paid: 3, wx: 10 }

export const REVIEW_FAMILIES: Record<FamilyName, ReviewFamily> = {
  money: memberFamily('余额', '', { pass: 'widthdrawpass', reject: 'widthdrawnopass', paid: 'widthdsetydk', wx: 'widthdwxdakuan' }, true),
  commission: memberFamily('佣金', 'com', { pass: 'comwidthdrawpass', reject: 'comwidthdrawnopass', paid: 'comwidthdsetydk', wx: 'comwidthdwxdakuan' }, true),
  savings: memberFamily('余额宝', 'yuebao', { pass: 'yuebaowithdrawpass', reject: 'yuebaowithdrawnopass', paid: 'yuebaowidthdsetydk', wx: 'yuebaowidthdwxdakuan' }, false),
  store: {
    listAction: 'ApiAdminMendian/withdrawlog',
    detailAction: 'ApiAdminMendian/withdrawdetail',
    detailField: 'detail',
    detailRoute: 'withdrawdetail?id=',
    tabs: { labels: ['全部', '待审核', '已审核', '已驳回'], values: ['all', '0', '1', '2'] },
    firstTab: '0',
    stFromQuery: true,
    search: false,
    codes: false,
    waiting: '待审核',
    step: (step, id, reason) => ({ action: 'ApiAdminMendian/withdrawlogsetst', params: { id, st: STORE_ST[step], reason } }),
    questions: { pass: '确定要审核通过吗?', paid: '确定您已经通过其他方式打款给用户了吗?', wx: '确定要微信打款吗?' },
    rejectWithReason: true,
    bareSteps: true,
    wxMethods: ['微信钱包'],
    paidText: '确认打款',
  },
}

/** The labels of a store application's review state. */
export const APPLICATION_STATES: Record<string, string> = { '0': '待审核', '1': '已通过', '2': '已驳回' }

/** The status word of a request in a family: 0–3 only (status 4 and the rest show none). */
export function reviewStatus(family: ReviewFamily, status: unknown): string {
  const s = withdrawStatus(status).text
  return str(status) === '0' ? family.waiting : s
}

/** The buttons a request offers, in order. */
export function reviewButtons(family: ReviewFamily, r: Rec): { step: ReviewStep; text: string }[] {
  const status = str(r.status)
  if (status === '0') return family.rejectWithReason ? [{ step: 'pass', text: '通过' }, { step: 'reject', text: '驳回' }] : [{ step: 'pass', text: '审核通过' }, { step: 'reject', text: '审核驳回' }]
  if (status !== '1') return []
  const out: { step: ReviewStep; text: string }[] = [{ step: 'paid', text: family.paidText }]
  if (family.wxMethods.includes(str(r.paytype))) out.push({ step: 'wx', text: '微信打款' })
  return out
}

export interface AccountRow {
  label: string
  value: string
  /** A picture (a payment code) in place of a text. */
  picture?: boolean
}

/** The rows of the account the money goes to, by method. */
export function accountRows(family: ReviewFamily, r: Rec): AccountRow[] {
  const paytype = str(r.paytype)
  const set = (label: string, value: unknown) => ({ label, value: str(value) })
  if (family === REVIEW_FAMILIES.store) {
    if (paytype === '微信钱包') return [set('微信号', r.weixin)]
    if (paytype === '支付宝') return [set('姓名', r.aliacountname), set('支付宝账号', r.aliacount)]
    if (paytype === '银行卡') return [set('开户银行', r.bankname), ...(str(r.bankcarduser) ? [set('银行卡姓名', r.bankcarduser)] : []), ...(str(r.bankcardnum) ? [set('银行卡号', r.bankcardnum)] : [])]
    return []
  }
  if (paytype === '支付宝') return [set('支付宝账号', r.aliaccount), set('姓名', r.aliaccountname)]
  if (paytype === '银行卡') return [set('开户行', r.bankname), set('持卡人', r.bankcarduser), set('卡号', r.bankcardnum)]
  if (paytype === '收款码' && family.codes) {
    const rows: AccountRow[] = []
    if (str(r.wxpaycode)) rows.push({ label: '微信收款码', value: str(r.wxpaycode), picture: true })
    if (str(r.alipaycode)) rows.push({ label: '支付宝收款码', value: str(r.alipaycode), picture: true })
    return rows
  }
  return []
}

type Host = Record<string, any>

export function reviewListPage(name: FamilyName) {
  const family = REVIEW_FAMILIES[name]
  return defineComponent({
    extends: reviewListLayout,
    mixins: [
      pagedList({
        action: family.listAction,
        field: 'data',
        refusalAlerts: family.listRefusalAlerts,
        params() {
          return family.search ? { keyword: this.keyword, st: this.st } : { st: this.st }
        },
        onReply(this: Host, res, pagenum) {
          if (pagenum !== 1) return
          if (family.word) setNavigationBarTitle({ title: this.t(family.word) + '提现记录' })
          this.count = res.count ?? 0
        },
      }),
    ],
    pageStyle: { navigationBarTitleText: family.word ? '提现记录' : '门店提现', enablePullDownRefresh: true },
    data() {
      return { family, keyword: '', st: family.firstTab, count: 0 as unknown }
    },
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      if (family.stFromQuery && str(this.opt.st)) this.st = str(this.opt.st)
      this.getdata()
    },
    methods: {
      changetab(st: unknown) {
        this.st = str(st)
        pageScrollTo({ scrollTop: 0, duration: 0 })
        this.getdata()
      },
      searchConfirm() {
        this.getdata()
      },
      statusText(status: unknown) {
        return reviewStatus(family, status)
      },
    },
  })
}

export function reviewDetailPage(name: FamilyName) {
  const family = REVIEW_FAMILIES[name]
  return defineComponent({
    extends: reviewDetailLayout,
    pageStyle: { navigationBarTitleText: family.word ? '提现详情' : '提现详情', enablePullDownRefresh: !family.word },
    data() {
      return { family, opt: {} as Record<string, string>, loading: false, isload: false, info: {} as Rec, lock: reactive({ busy: false }) }
    },
    computed: {
      buttons(): { step: ReviewStep; text: string }[] {
        return reviewButtons(family, this.info)
      },
      accounts(): AccountRow[] {
        return accountRows(family, this.info)
      },
      statusText(): string {
        return reviewStatus(family, this.info.status)
      },
    },
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      this.getdata()
    },
    onPullDownRefresh() {
      if (!family.word) this.getdata()
    },
    methods: {
      getdata() {
        this.loading = true
        app.get(family.detailAction, { id: this.opt.id }, (res: ReplyEnvelope) => {
          this.loading = false
          if (family.detailRefusalAlerts && res?.status == 0) {
            app.alert(res.msg)
            return
          }
          this.info = rec(res?.[family.detailField])
          if (family.word) setNavigationBarTitle({ title: this.t(family.word) + '提现详情' })
          this.loaded()
        })
      },
      /** A review step of the tapped button, for the record on screen. */
      review(step: ReviewStep) {
        if (step === 'reject' && family.rejectWithReason) {
          ;(this.$refs.rejectDialog as { open?: () => void } | undefined)?.open?.()
          return
        }
        this.send(step, '')
      },
      send(step: ReviewStep, reason: string) {
        const { action, params } = family.step(step, this.info.id, reason)
        confirmedAction({
          action,
          params,
          confirm: family.questions[step],
          loading: family.bareSteps ? false : undefined,
          lock: this.lock,
          // A refused step reloads too, so the detail shows the record as the backend now has it.
          onSuccess: () => setTimeout(() => this.getdata(), 1000),
          onRefused: () => setTimeout(() => this.getdata(), 1000),
        })
      },
      onRejectReason(done: () => void, reason: string) {
        done()
        this.send('reject', reason)
      },
      closeReject(done: () => void) {
        done()
      },
    },
  })
}
