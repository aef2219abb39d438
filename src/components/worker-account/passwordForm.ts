/**
 * The password change of an account of its own (service workers, coaches, the back office):
 * the account name from the load, toasts for the checks, the backend judges the new
 * password; after a change the page opens `next` a second later.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { getopts } from '@/app/utils'
import { rec } from '@/app/readers'
import { submitValue, type ValueCheck } from '@/page/valueForm'
import passwordLayout from './password-page.vue'

type Host = Record<string, any>

export function passwordForm(o: { action: string; next: string }) {
  return defineComponent({
    extends: passwordLayout,
    data() {
      return { opt: {} as Record<string, string>, loading: false }
    },
    onLoad(opt: Record<string, string>) {
      this.opt = getopts(opt)
      ;(this as Host).getdata()
    },
    methods: {
      getdata() {
        this.loading = true
        app.get(o.action, {}, (res) => {
          this.loading = false
          this.user = rec(res?.user)
          this.loaded()
        })
      },
      confirm() {
        const { oldpwd, pwd, repwd } = this
        const checks: ValueCheck[] = [
          () => oldpwd === '' && '请输入原密码',
          () => pwd === '' && '请输入新密码',
          () => repwd === '' && '请再次输入新密码',
          () => pwd !== repwd && '两次新密码输入不一致',
        ]
        submitValue(null, { checks, action: o.action, params: { oldpwd, pwd, repwd }, loading: '修改中', next: o.next })
      },
    },
  })
}
