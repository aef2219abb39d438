/**
 * The page shape of a withdrawal drawn by the frame (`withdraw-form.vue`):
 *
 *   mixins: [withdrawPage({ variant: SAVINGS_VARIANT, word: (p) => p.t('余额宝') + '收益', balance: 'yuebao_money', paytype: '微信钱包' })]
 *
 *   computed: { form() { return { title: …, total: …, logUrl: …, notice: this.notice } } }
 *
 * The page is drawn by `withdraw-page.vue` (the frame with the page's `form`); a page with
 * more around the frame writes its own template with `<withdraw-form v-if="isload" v-bind="frame" …>`.
 * It gives the state (`opt`, `loading`, `isload`, `menuindex`, `userinfo`, `sysset`,
 * `paytype`, `money`, `lock`), the variant with the account's word, the offered `methods`,
 * `frame` (the typed `money`, the methods, the chosen one and the taps: typing →
 * `moneyinput`, a method → `changeradio`, the button → the page's `formSubmit`), the load
 * (the page's `getdata`) on opening or, with `load: 'show'`, on every show (back from an
 * account editor too), and:
 * - `readForm(res)`: the reply's `userinfo` and `sysset`, and the default method, chosen
 *   again at every load;
 * - `sendWithdraw(form)`: the frame's checks on the typed amount against the account, then
 *   the request through `submitValue`; the page names the action, what is sent and what follows.
 * A page keeps its own `getdata` (how a refusal shows), its pull-down (the page frame offers
 * the gesture only for a page's own handler), texts and extra steps.
 */
import { defineComponent, reactive } from 'vue'
import { text } from '@/app/readers'
import app from '@/App'
import type { Params, ReplyEnvelope } from '@/app/request'
import { record } from '@/components/dp/frame'
import { submitValue, type ValueForm } from '@/page/valueForm'
import withdrawPageLayout from './withdraw-page.vue'
import { checkWithdraw, defaultMethod, offeredMethods, typingWarning, type WithdrawInput, type WithdrawVariant } from './withdraw'

/** `this` of the page inside the hooks below. */
type Host = Record<string, any>

export interface WithdrawPageConfig {
  variant: Omit<WithdrawVariant, 'balanceWord'>
  /** The account's word in the messages ("余额宝收益", "佣金", ...). */
  word(page: Host): string
  /** The `userinfo` field of the account withdrawn from ("money" unless given). */
  balance?: string
  /** The method chosen before the first reply. */
  paytype?: string
  /** When the form loads: on opening (default) or every time it is shown. */
  load?: 'open' | 'show'
}

/** What a withdrawal sends by default: the typed amount as a number and the method. */
export interface WithdrawSent {
  money: number
  paytype: string
}

export interface WithdrawSend<R extends ReplyEnvelope> extends Omit<ValueForm<R>, 'checks' | 'params' | 'lock'> {
  /** What is sent, from the default record (the record itself unless given). */
  params?(sent: WithdrawSent): Params
  /** The check's input beyond the amount, the method and the account. */
  input?: Partial<WithdrawInput>
  /**
   * An accepted withdrawal keeps the button locked until the page shows again (back from the
   * log it led to), so taps in the second before the log opens send no second withdrawal;
   * 'page': locked for as long as this page lives (back from the log too), until it is opened anew.
   */
  holdLock?: boolean | 'page'
}

export function withdrawPage(config: WithdrawPageConfig) {
  const field = config.balance ?? 'money'
  const onShow = config.load === 'show'
  return defineComponent({
    extends: withdrawPageLayout,
    onShow() {
      const page = this as Host
      if (page.heldAfterSend === true) {
        page.heldAfterSend = false
        page.lock.busy = false
      }
      if (onShow) page.getdata()
    },
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      if (!onShow) (this as Host).getdata()
    },
    data() {
      return {
        opt: {} as Record<string, string>,
        loading: false,
        isload: false,
        menuindex: -1,
        userinfo: {} as Record<string, unknown>,
        sysset: {} as Record<string, unknown>,
        paytype: config.paytype ?? '',
        money: '',
        lock: reactive({ busy: false }),
        /** The lock is held by an accepted withdrawal (`holdLock`). */
        heldAfterSend: false as boolean | 'page',
      }
    },
    computed: {
      balanceWord(): string {
        return config.word(this)
      },
      variant(): WithdrawVariant {
        return { ...config.variant, balanceWord: this.balanceWord }
      },
      methods(): { text: string; icon: string }[] {
        return offeredMethods(this.sysset, this.variant)
      },
      frame(): Record<string, unknown> {
        const page = this as Host
        return {
          modelValue: this.money,
          'onUpdate:modelValue': (v: string) => (this.money = v),
          methods: this.methods,
          paytype: this.paytype,
          onTyped: page.moneyinput,
          onChoose: page.changeradio,
          onSubmit: page.formSubmit,
        }
      },
    },
    methods: {
      text,
      readForm(res: Record<string, unknown> | null | undefined) {
        this.userinfo = record(res?.userinfo)
        this.sysset = record(res?.sysset)
        this.paytype = defaultMethod(this.sysset, this.variant)
      },
      moneyinput(v: string) {
        const warning = typingWarning(v, this.userinfo[field], this.balanceWord)
        if (warning) app.error(warning)
      },
      changeradio(paytype: string) {
        this.paytype = paytype
      },
      sendWithdraw<R extends ReplyEnvelope = ReplyEnvelope>(form: WithdrawSend<R>): boolean {
        const paytype = this.paytype
        const input: WithdrawInput = { paytype, amount: this.money, sysset: this.sysset, userinfo: this.userinfo, balance: this.userinfo[field], ...form.input }
        const sent: WithdrawSent = { money: Number(String(this.money).trim()), paytype }
        const handle = form.handle
        return submitValue<R>(this, {
          accept: (res) => !!res && res.status != 0,
          ...form,
          handle: (res) => {
            if (form.holdLock) {
              this.heldAfterSend = form.holdLock
              this.lock.busy = true
            }
            return handle?.(res) === true
          },
          checks: [() => checkWithdraw(input, this.variant)],
          params: () => (form.params ? form.params(sent) : { ...sent }),
          lock: this.lock,
        })
      },
    },
  })
}
