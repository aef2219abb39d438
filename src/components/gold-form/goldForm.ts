/**
 * What the coin purchase and the coin exchange share, drawn by `gold-form.vue`: the load
 * (a refusal returns to the member centre), the wallet rows and the chosen wallet key. The
 * key starts as "money" whatever the backend lists: with no such wallet no row is marked, and
 * the backend judges the key it is sent.
 */
import { defineComponent, reactive } from 'vue'
import { text } from '@/app/readers'
import app from '@/App'
import { setNavigationBarTitle } from '@/runtime'
import { record } from '@/components/dp/frame'
import loading from '@/components/loading/loading.vue'
import dpTabbar from '@/components/dp-tabbar/dp-tabbar.vue'
import popmsg from '@/components/popmsg/popmsg.vue'
import goldFormFrame from './gold-form.vue'
import type { Wallet } from './wallet'
export type { Wallet } from './wallet'


export function wallets(v: unknown): Wallet[] {
  return (Array.isArray(v) ? v : [])
    .filter((w) => !!w && typeof w === 'object' && text((w as Record<string, unknown>).type))
    .map((w) => ({ type: text(w.type), name: text(w.name), remain: text(w.remain) }))
}

export function goldForm(config: { action: string; params: Record<string, unknown>; title: (t: (k: string) => string) => string }) {
  return defineComponent({
    components: { goldForm: goldFormFrame, loading, dpTabbar, popmsg },
    data() {
      return {
        opt: {} as Record<string, string>,
        loading: false,
        isload: false,
        menuindex: -1,
        userinfo: {} as Record<string, unknown>,
        set: {} as Record<string, unknown>,
        wallet_arr: [] as Wallet[],
        paytype: 'money',
        lock: reactive({ busy: false }),
      }
    },
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      this.getdata()
    },
    onPullDownRefresh() {
      this.getdata()
    },
    methods: {
      text,
      getdata() {
        this.loading = true
        app.get(config.action, config.params, (res) => {
          this.loading = false
          setNavigationBarTitle({ title: config.title(this.t) })
          if (res?.status == 0) {
            app.error(res?.msg)
            setTimeout(() => app.goto('/pages/my/usercenter', 'reLaunch'), 1000)
            return
          }
          this.set = record(res?.set)
          this.userinfo = record(res?.member)
          this.wallet_arr = wallets(res?.wallet_arr)
          this.loaded()
        })
      },
      changeradio(type: string) {
        this.paytype = type
      },
    },
  })
}
