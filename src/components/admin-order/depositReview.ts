/**
 * The review of a hotel guest's deposit refund request, the same on the request list and
 * its detail: passing asks first, rejecting takes a remark in the reject dialog; each goes
 * through the confirmed action and the page loads again a second after the reply, a refusal
 * included, so that it shows the request as the backend now holds it.
 *
 *   mixins: [depositReview]   // the page draws the reject dialog as `ref="rejectDialog"`
 */
import { defineComponent } from 'vue'
import { confirmedAction, type ActionLock } from '@/app/confirmedAction'

export const PASS_QUESTION = '确定要审核通过并退款吗?'

export const depositReview = defineComponent({
  data() {
    return { reviewLock: { busy: false } as ActionLock, rejecting: '' as unknown, reviewTimer: null as ReturnType<typeof setTimeout> | null }
  },
  methods: {
    reviewed() {
      if (this.reviewTimer) clearTimeout(this.reviewTimer)
      this.reviewTimer = setTimeout(() => {
        this.reviewTimer = null
        ;(this as unknown as { getdata(): void }).getdata()
      }, 1000)
    },
    stopReview() {
      if (this.reviewTimer) clearTimeout(this.reviewTimer)
      this.reviewTimer = null
    },
    refundpass(id: unknown) {
      confirmedAction({
        action: 'ApiAdminHotelOrder/refundYajinpass',
        params: { orderid: id },
        confirm: PASS_QUESTION,
        lock: this.reviewLock,
        onSuccess: () => this.reviewed(),
        onRefused: () => this.reviewed(),
      })
    },
    refundnopassShow(id: unknown) {
      this.rejecting = id
      ;(this.$refs.rejectDialog as { open(): void } | undefined)?.open()
    },
    /** The dialog's "确定": it closes, and the typed remark goes with the rejection (an empty one too). */
    refundnopass(done: () => void, remark: string) {
      done()
      confirmedAction({
        action: 'ApiAdminHotelOrder/refundYajinnopass',
        params: { orderid: this.rejecting, remark },
        loading: '加载中',
        lock: this.reviewLock,
        onSuccess: () => this.reviewed(),
        onRefused: () => this.reviewed(),
      })
    },
  },
})
