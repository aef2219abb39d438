/**
 * The time left to pay an order, as a page shows it: `lefttime` counted down once a
 * second into `djs` ("HH时MM分SS秒") on one timer that a reload replaces and leaving the
 * page stops.
 *
 *   mixins: [payCountdown],   // then this.startPayCountdown(res.lefttime) on each load
 */
import { defineComponent } from 'vue'
import { Countdown, hmsText } from '@/app/countdown'

export const payCountdown = defineComponent({
  data() {
    return { lefttime: 0, djs: '', countdown: null as unknown as Countdown }
  },
  created() {
    this.countdown = new Countdown((left) => {
      this.lefttime = left
      this.djs = hmsText(left)
    })
  },
  // a lifecycle hook, so a page's other mixins defining `onUnload` cannot replace this stop
  beforeUnmount() {
    this.countdown.stop()
  },
  methods: {
    /**
     * A positive time starts (or restarts) the count; none stops it. The first text comes with
     * the first tick, a second after the reply and a second lower (until then a first count
     * shows none); with `atOnce` the reply's own value shows at once. With `carryOn` a reload
     * only hands the running timer its new figure, 0 included (shown at the next tick), and a
     * count that reaches zero keeps ticking there.
     */
    startPayCountdown(seconds: unknown, { atOnce = false, carryOn = false }: { atOnce?: boolean; carryOn?: boolean } = {}): void {
      const left = Number(seconds) || 0
      if (carryOn && this.countdown.running) {
        this.lefttime = left
        return this.countdown.retarget(left)
      }
      this.lefttime = left > 0 ? left : 0
      if (left > 0) {
        if (!atOnce && !this.countdown.running) this.djs = ''
        return this.countdown.start(left, { immediate: atOnce, throughZero: carryOn })
      }
      // a reload that ends a running count shows it at zero, not the last second it reached
      if (this.countdown.running) this.djs = hmsText(0)
      this.countdown.stop()
    },
  },
})
