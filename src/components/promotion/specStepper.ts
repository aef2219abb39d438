/**
 * The spec and quantity of the promotion and points spec dialogs: the SKU of the chosen
 * items, and a quantity that the plus key keeps within the stock and, where the dialog
 * has one, the per-order limit (`orderLimit`); a typed value is held to the stock.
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
    /** A spec change keeps the quantity: plus, a typed value and the backend judge it. */
    ggchange(groupK: number, itemK: number): void {
      this.ggselected = withItem(this.ggselected, groupK, itemK)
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
      // A typed value is held to the stock only; the per-order limit is the plus key's.
      this.gwcnum = entryClamp(input.value, this.stock).num
      input.value = String(this.gwcnum)
    },
  },
})
