/**
 * The payout-accounts form of the store centre and the back office: six text fields and
 * "保 存", posted as they stand with `code` as the empty text, then back with refresh.
 *
 *   export default payoutAccountsPage({ action: 'ApiAdminFinance/txset', nameField: 'switch' })
 *
 * `nameField` says when the Alipay account name is asked for: 'switch' while the load's
 * `show_aliaccountname` is on (and it is left out of the body while hidden), 'always'
 * otherwise. The form shows at once and takes its values when the load answers.
 */
import { defineComponent, reactive } from 'vue'
import app from '@/App'
import { stopPullDownRefresh } from '@/runtime'
import type { ReplyEnvelope } from '@/app/request'
import { isOn, rec, str } from '@/app/readers'
import { onCallbackSkipped } from '@/app/requestFailure'
import { submitValue } from '@/page/valueForm'
import layout from './payout-accounts.vue'

export interface PayoutAccountsConfig {
  action: string
  nameField: 'switch' | 'always'
  /** The placeholder of the account name ("请输入支付宝户名" unless given). */
  namePlaceholder?: string
}

export interface PayoutField {
  name: string
  label: string
  placeholder: string
}

export function payoutFields(config: PayoutAccountsConfig, showName: boolean): PayoutField[] {
  const all: PayoutField[] = [
    { name: 'weixin', label: '微信号', placeholder: '请输入微信号' },
    { name: 'aliaccountname', label: '支付宝户名', placeholder: config.namePlaceholder ?? '请输入支付宝户名' },
    { name: 'aliaccount', label: '支付宝账号', placeholder: '请输入支付宝账号' },
    { name: 'bankname', label: '开户行', placeholder: '请输入开户行' },
    { name: 'bankcarduser', label: '持卡人姓名', placeholder: '请输入持卡人姓名' },
    { name: 'bankcardnum', label: '银行卡号', placeholder: '请输入银行卡号' },
  ]
  return all.filter((f) => f.name !== 'aliaccountname' || config.nameField === 'always' || showName)
}

export function payoutAccountsPage(config: PayoutAccountsConfig) {
  return defineComponent({
    extends: layout,
    pageStyle: { navigationBarTitleText: '提现设置', enablePullDownRefresh: true },
    data() {
      return {
        opt: {} as Record<string, string>,
        loading: false,
        showName: false,
        info: { weixin: '', aliaccountname: '', aliaccount: '', bankname: '', bankcarduser: '', bankcardnum: '' } as Record<string, string>,
        lock: reactive({ busy: false }),
      }
    },
    computed: {
      fields(): PayoutField[] {
        return payoutFields(config, this.showName)
      },
    },
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      this.loaded()
      this.getdata()
    },
    onPullDownRefresh() {
      this.getdata()
    },
    methods: {
      getdata() {
        this.loading = true
        const callback = (res: ReplyEnvelope) => {
          stop()
          this.loading = false
          const info = rec(res?.info)
          this.showName = isOn(info.show_aliaccountname === true ? 1 : info.show_aliaccountname)
          for (const k of Object.keys(this.info)) this.info[k] = str(info[k])
          stopPullDownRefresh()
        }
        // A load that gets no reply frees the indicator all the same.
        const stop = onCallbackSkipped(callback, () => {
          this.loading = false
          stopPullDownRefresh()
        })
        app.get(config.action, {}, callback)
      },
      save() {
        const sent: Record<string, string> = {}
        for (const f of this.fields) sent[f.name] = this.info[f.name]
        submitValue(this, {
          action: config.action,
          params: () => ({ ...sent, code: '' }),
          lock: this.lock,
          next: () => app.goback(true),
        })
      },
    },
  })
}
