/**
 * The spec and quantity of the promotion and points spec dialogs: the SKU of the chosen
 * items, and a quantity that the plus key, a typed value and a spec change all keep
 * within the stock and, where the dialog has one, the per-order limit (`orderLimit`).
 */
import { defineComponent, type PropType } from 'vue'
import app from '@/App'
import { entryClamp, ksOf, minusStep, plusStep, skuAt, withItem, type SkuList } from '@/components/buydialog/spec'

type Rec = Record<string, any>

export const specStepper = defineComponent({
  props: {
    guigelist: { type: Object as PropType<SkuList>, default: () => ({}) },
  },
  data() {
    return { ggselected: [] as number[], gwcnum: 1 }
  },
  computed: {
    sku(): Rec {
      return skuAt(this.guigelist, ksOf(this.ggselected)) as Rec
    },
    stock(): number {
      const n = Number(this.sku.stock)
      return Number.isFinite(n) ? n : 0
    },
  },
  methods: {
    /** Most pieces in one order; 0 for no limit. */
    orderLimit(): number {
      return 0
    },
    cap(): number {
      const limit = this.orderLimit()
      return limit > 0 ? Math.min(this.stock, limit) : this.stock
    },
    ggchange(groupK: number, itemK: number): void {
      this.ggselected = withItem(this.ggselected, groupK, itemK)
      if (this.gwcnum > this.cap()) this.gwcnum = Math.max(1, this.cap())
    },
    gwcplus(): void {
      const r = plusStep(this.gwcnum, { stock: this.stock, perlimitdan: this.orderLimit() })
      if (r.msg) app.error(r.msg)
      this.gwcnum = r.num
    },
    gwcminus(): void {
      this.gwcnum = minusStep(this.gwcnum).num
    },
    gwcinput(e: Event): void {
      const input = e.target as HTMLInputElement
      this.gwcnum = entryClamp(input.value, this.cap()).num
      input.value = String(this.gwcnum)
    },
  },
})
