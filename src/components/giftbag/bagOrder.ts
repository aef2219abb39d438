/** What the gift bag order list and order page do alike: the buttons that open a page or a code, the refund line. */
import { defineComponent } from 'vue'
import app from '@/App'
import { num, str, type Rec } from '@/app/readers'
import { toPay } from '@/page/payHandover'

/**
 * Each text starts with a space so it can directly follow other words; refund_status 2 with
 * refund_money '5' gives ' 已退款￥5', and status 3 shows no amount.
 */
export function bagRefundText(o: Rec): string {
  const rs = num(o.refund_status)
  if (rs === 1) return ' 退款中￥' + str(o.refund_money)
  if (rs === 2) return ' 已退款￥' + str(o.refund_money)
  if (rs === 3) return ' 退款申请已驳回'
  return ''
}

type CodePopup = { showOrderCode(qr: unknown, remain: unknown): void; showLineCode(line: Rec, order: Rec): void }

export const bagOrder = defineComponent({
  methods: {
    // The cast is unchecked: the page must put a popup with both methods under the ref `hexiao`.
    // Without that ref, a code tap does nothing.
    codes(): CodePopup | undefined {
      return this.$refs.hexiao as CodePopup | undefined
    },
    bagAct(b: string, o: Rec): void {
      if (b === 'pay') toPay(o)
      else if (b === 'code') this.codes()?.showOrderCode(o.hexiao_qr, 0)
    },
    lineCode(line: Rec, o: Rec): void {
      this.codes()?.showLineCode(line, o)
    },
    toBag(o: Rec): void {
      app.goto('/pagesA/giftbag/list?gbid=' + encodeURIComponent(str(o.gbid)) + '&bid=' + encodeURIComponent(str(o.bid)))
    },
    // Product and merchant come from the line, the bag from the order, whereas `toBag` takes its
    // merchant from the order.
    toItem(line: Rec, o: Rec): void {
      app.goto('/pagesA/giftbag/detail?id=' + encodeURIComponent(str(line.proid)) + '&gbid=' + encodeURIComponent(str(o.gbid)) + '&bid=' + encodeURIComponent(str(line.bid)))
    },
  },
})
