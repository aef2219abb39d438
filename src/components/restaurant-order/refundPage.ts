/** The refund request of a restaurant order, dine-in or take-away: one form, two controllers. */
import { defineComponent } from 'vue'
import app from '@/App'
import { queryValue } from '@/app/queryValue'
import { lockedPost, fieldLock } from '@/app/lockedCall'
import { refundRefusal } from './refundCheck'

const BACK_DELAY = 1000

/**
 * Both the opening call and the refund itself go to `controller`.
 */
export function refundPage(controller: 'ApiRestaurantShop' | 'ApiRestaurantTakeaway', keyboard: 'digit' | 'number') {
  return defineComponent({
    data() {
      return {
        opt: {} as Record<string, string>,
        loading: false,
        isload: false,
        keyboard,
        reason: '',
        money: '',
        price: '',
        submitting: false,
        timer: null as ReturnType<typeof setTimeout> | null,
      }
    },
    // The link's price fills both the editable amount and `price`, the cap that `submit` checks;
    // editing the amount leaves the cap alone.
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      this.price = queryValue(this.opt.price)
      this.money = this.price
      this.getdata()
    },
    onPullDownRefresh() {
      this.getdata()
    },
    // Leaving during the delay cancels the pending step back, which would otherwise fire after
    // this page has gone.
    onUnload() {
      if (this.timer) clearTimeout(this.timer)
    },
    methods: {
      getdata() {
        this.loading = true
        // The callback takes no reply, so a refused answer still opens the form with the link's
        // price.
        app.post(controller + '/refundinit', {}, () => {
          this.loading = false
          this.loaded()
        })
      },
      submit() {
        if (this.submitting) return
        const refusal = refundRefusal(this.reason, this.money, this.price)
        if (refusal) return app.alert(refusal)
        app.showLoading('提交中')
        const done = (res: Record<string, any>) => {
          app.showLoading(false)
          app.alert(res?.msg)
          // The loose comparison also accepts the string "1"; any other status leaves the typed
          // form in place.
          if (res?.status != 1) return
          // Locked again: the page is on its way back.
          this.submitting = true
          // The handle is kept so that `onUnload` can clear it.
          this.timer = setTimeout(() => app.goback(true), BACK_DELAY)
        }
        lockedPost(fieldLock(this, 'submitting'), controller + '/refund', { orderid: this.opt.orderid, reason: this.reason, money: this.money }, done)
      },
    },
  })
}
