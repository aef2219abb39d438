/**
 * The back office's withdrawals of its own money, on the withdrawal frame:
 *
 *   export default adminWithdrawPage('merchant')   // admin/finance/bwithdraw
 *
 * Each kind names its action, its variant of the frame's checks (the merchant's Alipay
 * name, the store's accounts page, coupon money, the gold-coin exchange), what its
 * header and notice show and where a done request goes: the finance home (opened as a new
 * page), back to the opener (a store), or
 * the payee's confirmation of a chat-wallet transfer. A refusal's alert opens the reply's
 * `url` only when it is an app route.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { setNavigationBarTitle } from '@/runtime'
import { goback, goto } from '@/app/navigation'
import { safeLink } from '@/app/safeLink'
import { isOn, str } from '@/app/readers'
import type { ReplyEnvelope } from '@/app/request'
import { readAmount, readCount, type ValueForm } from '@/page/valueForm'
import { withdrawPage } from './withdrawPage'
import layout from './admin-withdraw-page.vue'
import { ADMIN_VARIANT, COUPON_VARIANT, GOLD_VARIANT, STORE_VARIANT, withdrawNotice, type FormLine, type WithdrawVariant } from './withdraw'

export type AdminWithdrawKind = 'merchant' | 'store' | 'coupon' | 'gold'

type Host = Record<string, any>

interface KindRow {
  action: string
  variant: Omit<WithdrawVariant, 'balanceWord'>
  balance: string
  title(p: Host): string
  logUrl: string
  logText?(p: Host): string
  fee: string
  /** After an accepted request. */
  next: 'home' | 'back'
  /** An accepted request keeps the button locked until the page shows again, so the taps before `next` send no second request. */
  holdsLock?: boolean
  /** A reply with `need_confirm` hands over to the payee's confirmation. */
  handover?: boolean
  desc?: boolean
  /** The account links per method and the "转账" button (the store). */
  store?: boolean
  pageTitle: string
}

const HOME = '/admin/finance/index'

export const ADMIN_WITHDRAW_KINDS: Record<AdminWithdrawKind, KindRow> = {
  merchant: { action: 'ApiAdminFinance/bwithdraw', variant: ADMIN_VARIANT, balance: 'money', title: () => '可提现余额', logUrl: '/admin/finance/bwithdrawlog', fee: 'withdrawfee', next: 'home', holdsLock: true, handover: true, desc: true, pageTitle: '余额提现' },
  store: { action: 'ApiAdminFinance/mdwithdraw', variant: STORE_VARIANT, balance: 'money', title: () => '可提现余额', logUrl: '/admin/finance/mdwithdrawlog', fee: 'withdrawfee', next: 'back', holdsLock: true, store: true, pageTitle: '门店余额提现' },
  coupon: { action: 'ApiAdminCouponmoney/withdraw', variant: COUPON_VARIANT, balance: 'couponmoney', title: () => '可提现余额', logUrl: '/admin/couponmoney/withdrawlog', fee: 'couponwithdrawfee', next: 'home', holdsLock: true, pageTitle: '券金额提现' },
  gold: { action: 'ApiAdminFinance/goldwithdraw', variant: GOLD_VARIANT, balance: 'gold', title: (p) => '可兑换' + p.t('金币'), logUrl: '/adminExt/bonuspoolgold/goldlog', logText: (p) => p.t('金币') + '记录', fee: 'cash_fee', next: 'home', holdsLock: true, desc: true, pageTitle: '兑换' },
}

export function adminWithdrawPage(kind: AdminWithdrawKind) {
  const row = ADMIN_WITHDRAW_KINDS[kind]
  const gold = kind === 'gold'
  return defineComponent({
    extends: layout,
    // The frame's mixin brings a layout of its own; this page draws the back office's.
    render: (layout as { render?: unknown }).render as never,
    mixins: [withdrawPage({ variant: row.variant, word: () => '余额', balance: row.balance, load: 'show' })],
    pageStyle: { navigationBarTitleText: row.pageTitle, enablePullDownRefresh: true },
    computed: {
      form(): Record<string, unknown> {
        const p = this as Host
        const set = this.sysset
        const cardLines: FormLine[] = gold ? [{ text: '当前' + p.t('金币') + '价值：' + str(set.gold_price) }] : []
        const fee = readAmount(set[row.fee]) > 0 ? (gold ? '兑换' : '提现') + '手续费' + str(set[row.fee]) + '% ' : ''
        return {
          title: row.title(p),
          total: '￥' + str(this.userinfo[row.balance]),
          logUrl: row.logUrl,
          logText: row.logText ? row.logText(p) : '提现记录',
          cardLines,
          arrows: true,
          notice: gold ? fee : withdrawNotice(set.withdrawmin, set[row.fee]),
          linked: row.store ? ['支付宝', '银行卡'] : [],
          accountRoutes: row.store ? { 支付宝: '/admin/finance/mdtxset', 银行卡: '/admin/finance/mdtxset' } : {},
          ...(gold ? { amountLabel: '兑换数量', placeholder: '请输入兑换数量', methodsLabel: '选择兑换方式：', chooserSubmitText: '立即兑换' } : {}),
        }
      },
      desc(): string {
        return row.desc ? str(this.sysset.withdraw_desc) : ''
      },
      storeLinks(): boolean {
        return row.store === true
      },
      transferShown(): boolean {
        return row.store === true && isOn(this.sysset.mendian_money_transfer === true ? 1 : this.sysset.mendian_money_transfer)
      },
    },
    onPullDownRefresh() {
      ;(this as Host).getdata()
    },
    methods: {
      getdata() {
        this.loading = true
        app.get(row.action, {}, (res: ReplyEnvelope) => {
          this.loading = false
          // The load's reply is taken as it comes: a refusal leaves the form without figures.
          this.readForm(res ?? {})
          if (gold) setNavigationBarTitle({ title: (this as Host).t('金币') + '兑换' })
          this.loaded()
        })
      },
      moneyinput(v: string) {
        const read = row.variant.exactAmount ? readCount : readAmount
        const cents = read(v)
        const word = gold ? '可兑换' + (this as Host).t('金币') : '可提现' + (this as Host).t('余额')
        if (cents < 0) app.error('必须大于0')
        else if (cents > read(this.userinfo[row.balance])) app.error(word + '不足')
      },
      formSubmit() {
        const host = this as Host
        const form: Omit<ValueForm<ReplyEnvelope>, 'checks' | 'params' | 'lock'> & { params?: (s: { money: number; paytype: string }) => Record<string, unknown>; holdLock?: boolean } = {
          action: row.action,
          params: (sent) => ({ money: sent.money, paytype: gold ? 'money' : sent.paytype }),
          refusedAs: 'alert',
          refusalRoute: (res) => safeLink((res as Host)?.url, '') || undefined,
          handle: (res) => {
            const r = res as Host
            if (row.handover && Number(r?.need_confirm) === 1 && r?.id) {
              host.shoukuan(r.id, 'business_withdrawlog', HOME)
              return true
            }
            return false
          },
          next: row.next === 'home' ? () => goto(HOME) : () => goback(),
          holdLock: row.holdsLock,
        }
        this.sendWithdraw(form)
      },
    },
  })
}
