/**
 * A step on an offline commission record (proof, receipt, objection): the backend's
 * message in an alert whatever the outcome, and after an accepted step the list page
 * that follows a second later. A refusal keeps what the member entered.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { num, str, type Rec } from '@/app/readers'
import { lockedPost } from '@/app/lockedCall'

const NEXT_DELAY = 1000

export const settleStep = defineComponent({
  data() {
    return { stepLock: { busy: false }, stepTimer: null as ReturnType<typeof setTimeout> | null }
  },
  onUnload() {
    if (this.stepTimer) clearTimeout(this.stepTimer)
  },
  methods: {
    /**
     * With `single` (the default) one step is out at a time; a step without it (the
     * receipt, sent without a mask) goes again on every tap.
     */
    step(action: string, params: Rec, next: string, mask: string | false, single = true): void {
      if (single && this.stepLock.busy) return
      if (mask) app.showLoading(mask)
      const reply = (res: Rec) => {
        app.showLoading(false)
        app.alert(str(res?.msg) || (num(res?.status) === 1 ? '操作成功' : '操作失败'))
        if (num(res?.status) !== 1) return
        if (this.stepTimer) clearTimeout(this.stepTimer)
        this.stepTimer = setTimeout(() => {
          this.stepTimer = null
          app.goto(next)
        }, NEXT_DELAY)
      }
      if (single) lockedPost(this.stepLock, action, params, reply)
      else app.post(action, params, reply)
    },
  },
})
