/**
 * The account page family of the people who work for the site under an account of their
 * own (service workers, coaches, riders): sign-in with the captcha, password, withdrawal,
 * earnings log and payout account. One set of pages, configured by the controller's
 * actions, the sign-in heading and the follow-on routes:
 *
 *   // src/yuyue/yuyue/login.vue
 *   export default defineComponent({ name: 'YuyueLogin', mixins: [signInPage(WORKER_ACCOUNT)] })
 *
 * Each factory gives the whole page (its layout comes with it): `signInPage`,
 * `passwordPage`, `withdrawalPage`, `earningsLogPage`, `payoutPage`. A new member of the
 * family is one more `AccountFamily` record (the coach's: actions of ApiYueke, heading
 * t("教练") + "登录", sign-in to "workerorderlist"). The backend holds the sign-in against
 * the app's `session_id`; nothing of it is stored on the device.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { getopts } from '@/app/utils'
import { goback } from '@/app/pageStack'
import { record } from '@/components/dp/frame'
import { records, text } from '@/app/readers'
import { BASIC_METHODS, withdrawNotice } from '@/components/withdraw-form/withdraw'
import { withdrawPage } from '@/components/withdraw-form/withdrawPage'
import { submitValue } from '@/page/valueForm'
import signinLayout from './signin-page.vue'
import { passwordForm } from './passwordForm'
import MovementLogPage from '@/components/account-log/movement-log-page.vue'
import { movementLogPage } from '@/components/account-log/movementLog'
import payoutLayout from './payout-page.vue'
import type { AccountFamily } from './types'
export type { AccountFamily } from './types'


/** The service workers' member of the family (`yuyue/yuyue/`, ApiYuyueWorker). */
export const WORKER_ACCOUNT: AccountFamily = {
  actions: { login: 'ApiYuyueWorker/login', setpwd: 'ApiYuyueWorker/setpwd', withdraw: 'ApiYuyueWorker/withdraw', moneylog: 'ApiYuyueWorker/moneylog', set: 'ApiYuyueWorker/set' },
  heading: () => '服务人员登录',
  routes: { signedIn: 'my', passwordSet: 'my', withdrawn: 'my', log: 'moneylog?st=2', payout: 'setinfo' },
  color: '#06A051',
  fallbackDefault: true,
  acceptedAnyStatus: true,
  plainWithdrawalRows: true,
  minAsSent: true,
  balanceRefusal: '余额不足',
  logArrow: true,
}

/**
 * The delivery riders' member of the family (`activity/peisong/`, ApiPeisong): withdrawal,
 * earnings log and payout account. Riders are members and sign in as members, so the
 * sign-in and password actions are none of the rider controller's.
 */
export const RIDER_ACCOUNT: AccountFamily = {
  actions: { login: '', setpwd: '', withdraw: 'ApiPeisong/withdraw', moneylog: 'ApiPeisong/moneylog', set: 'ApiPeisong/set' },
  heading: () => '配送员',
  routes: { signedIn: 'my', passwordSet: 'my', withdrawn: 'my', log: 'moneylog?st=2', payout: 'setinfo' },
  color: '#06A051',
  fallbackDefault: true,
  acceptedAnyStatus: true,
  balanceRefusal: '余额不足',
  logAsItComes: true,
  reasonlessWithdrawalRows: true,
}

/** `this` of a family page inside the hooks below. */
type Host = Record<string, any>

/** Sign-in: the page's load (which ends the role on the backend), then the captcha form. */
export function signInPage(family: AccountFamily) {
  return defineComponent({
    extends: signinLayout,
    computed: {
      family(): AccountFamily {
        return family
      },
      heading(): string {
        return family.heading((k) => this.t(k))
      },
    },
    onLoad(opt: Record<string, string>) {
      this.opt = getopts(opt)
      ;(this as Host).getdata()
    },
    onPullDownRefresh() {
      ;(this as Host).getdata()
    },
    methods: {
      getdata() {
        this.loading = true
        app.get(family.actions.login, {}, () => {
          this.loading = false
          this.loaded()
        })
      },
    },
  })
}

/** The family's password change (no tab bar, loading indicator or banner), back to the centre after it. */
export function passwordPage(family: AccountFamily) {
  return passwordForm({ action: family.actions.setpwd, next: family.routes.passwordSet })
}

/**
 * Withdrawal on the withdrawal frame: the three methods with the chat wallet, Alipay and
 * the bank card in this order of default, reloaded (and the default chosen again) on every
 * show; the account alerts open the payout page; done on status 1 (any status but 0 where the family says so).
 */
export function withdrawalPage(family: AccountFamily) {
  return defineComponent({
    mixins: [
      withdrawPage({
        variant: { methods: BASIC_METHODS, accountRoute: family.routes.payout, fallbackDefault: family.fallbackDefault, minAsSent: family.minAsSent, balanceRefusal: family.balanceRefusal },
        word: (p) => p.t('余额'),
        load: 'show',
      }),
    ],
    computed: {
      form(): Record<string, unknown> {
        const page = this as Host
        return {
          title: '可提现余额',
          total: '￥' + text(page.userinfo.money),
          logUrl: family.routes.log,
          arrows: !!family.logArrow,
          notice: withdrawNotice(page.sysset.withdrawmin, page.sysset.withdrawfee),
          linked: [],
          color: family.color,
        }
      },
    },
    onPullDownRefresh() {
      ;(this as Host).getdata()
    },
    methods: {
      getdata() {
        const page = this as Host
        page.loading = true
        app.get(family.actions.withdraw, {}, (res) => {
          page.loading = false
          page.readForm(res)
          page.loaded()
        })
      },
      formSubmit() {
        // Accepted: any status but 0 (the frame's rule) where the family says so, else status 1 only.
        const accept = family.acceptedAnyStatus ? {} : { accept: (res: { status?: unknown }) => Number(res?.status) === 1 }
        // An accepted withdrawal keeps the button locked until the page shows again, so taps before the centre opens send no second one.
        ;(this as Host).sendWithdraw({ action: family.actions.withdraw, ...accept, next: family.routes.withdrawn, holdLock: true })
      },
    },
  })
}

/** Earnings log: "余额明细" (st 0) and "提现记录" (st 2), times as dates; another `st` is asked for and draws no rows. */
export function earningsLogPage(family: AccountFamily) {
  return defineComponent({
    extends: MovementLogPage,
    mixins: [
      movementLogPage({
        action: family.actions.moneylog,
        word: '余额',
        values: ['0', '2'],
        color: family.color,
        refusalAlerts: !family.logAsItComes,
        withdrawalReason: !family.plainWithdrawalRows && !family.reasonlessWithdrawalRows,
        rejectedWarns: family.plainWithdrawalRows === true,
        onReply(res) {
          for (const r of records(res.data)) r.createtime = this.dateFormat(r.createtime)
        },
      }),
    ],
  })
}

/** Payout account: a bank is required; the SMS code goes to the phone on file and the backend judges it. */
export function payoutPage(family: AccountFamily) {
  return defineComponent({
    extends: payoutLayout,
    onLoad(opt: Record<string, string>) {
      this.opt = getopts(opt)
      this.isload = true
      ;(this as Host).getdata()
    },
    onPullDownRefresh() {
      ;(this as Host).getdata()
    },
    methods: {
      getdata() {
        this.loading = true
        app.get(family.actions.set, {}, (res) => {
          this.loading = false
          const u = record(res?.userinfo)
          this.userinfo = u
          this.weixin = text(u.weixin)
          this.aliaccount = text(u.aliaccount)
          this.bankname = text(u.bankname)
          this.bankcarduser = text(u.bankcarduser)
          this.bankcardnum = text(u.bankcardnum)
          this.loaded()
        })
      },
      formSubmit() {
        const params = { bankname: this.bankname, bankcarduser: this.bankcarduser, bankcardnum: this.bankcardnum, weixin: this.weixin, aliaccount: this.aliaccount, code: this.code }
        submitValue(null, {
          checks: [() => !this.bankname && { msg: '请选择开户行', alert: true }],
          action: family.actions.set,
          params,
          next: () => goback(true),
        })
      },
    },
  })
}
