/** What the two after-sale detail pages share: the load of one record and cancelling it. */
import { defineComponent } from 'vue'
import app from '@/App'
import { confirmedAction } from '@/app/confirmedAction'
import { afterSaleView, afterSaleWord, type AfterSaleView } from '@/app/orderStatus'
import { list, records } from '@/app/readers'

type Rec = Record<string, any>
export const NEXT_STEP = 1000

/**
 * Shared base for the detail pages. opt.id must be filled in before loadRecord runs, and the view
 * is worked out again whenever the loaded record or the exchange flag changes.
 */
export const afterSaleDetail = defineComponent({
  data() {
    return {
      opt: {} as Record<string, string>,
      loading: false,
      isload: false,
      detail: {} as Rec,
      prolist: [] as Rec[],
      newprolist: [] as Rec[],
      expressdata: [] as string[],
      shop_order_exchange_product: 0,
      markname: '退款',
      timer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  computed: {
    view(): AfterSaleView {
      return afterSaleView(this.detail.refund_status, this.detail.isexpress, this.shop_order_exchange_product, this.detail.refund_money)
    },
  },
  methods: {
    /** Loads the record; `accept` may take the reply over instead (it answers true). */
    loadRecord(accept?: (res: Rec) => boolean) {
      this.loading = true
      app.get('ApiOrder/refundDetail', { id: this.opt.id }, (res) => {
        this.loading = false
        // A failed load leaves the old fields untouched and goes back once the alert is closed.
        if (!res || res.status != 1) return app.alert(res?.msg || '售后记录不存在', () => app.goback())
        // When accept answers true, none of the fields below are set and loaded() is not called.
        if (accept?.(res)) return
        this.detail = res.detail && typeof res.detail === 'object' ? res.detail : {}
        this.prolist = records(res.prolist)
        this.newprolist = records(res.newprolist)
        this.expressdata = list(res.expressdata).map(String)
        // Missing or non-numeric values become 0, so the view doesn't receive NaN.
        this.shop_order_exchange_product = Number(res.shop_order_exchange_product) || 0
        this.markname = afterSaleWord(this.detail.refund_type)
        this.loaded()
      })
    },
    reloadSoon(delay = NEXT_STEP) {
      // One reload may be pending at a time: a new call drops the earlier timer and starts the
      // delay again.
      if (this.timer) clearTimeout(this.timer)
      this.timer = setTimeout(() => {
        this.timer = null
        this.loadRecord()
      }, delay)
    },
    refundClose() {
      // Success and refusal both reload after the delay, so the page ends up showing the state the
      // server holds.
      confirmedAction({ action: 'ApiOrder/refundOrderClose', params: { id: this.detail.id }, confirm: '确定要关闭该退款单吗?', loading: '提交中', onSuccess: () => this.reloadSoon(), onRefused: () => this.reloadSoon() })
    },
  },
})
