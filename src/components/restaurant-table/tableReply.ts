/** The table detail reply (the table, its open order, the order's dishes and timed stretches) read tolerantly by the waiter's pages from their `detail`. */
import { defineComponent } from 'vue'
import { rec, records, type Rec } from '@/app/readers'

export const tableReply = defineComponent({
  data() {
    return { detail: {} as Rec }
  },
  computed: {
    info(): Rec {
      return rec(this.detail.info)
    },
    order(): Rec {
      return rec(this.detail.order)
    },
    goods(): Rec[] {
      return records(this.detail.order_goods)
    },
    timingLog(): Rec[] {
      return records(this.info.timing_log)
    },
  },
})
