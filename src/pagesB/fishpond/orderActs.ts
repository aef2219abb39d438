/** What the fish-pond order list and order page do alike: the buttons that open another page, and the refund line. */
import app from '@/App'
import { num, str, type Rec } from '@/app/readers'
import { toPay } from '@/page/payHandover'
import type { FishpondButton } from '@/app/orderStatus'

/**
 * The id, the price and the courier fields go through encodeURIComponent because they end up in a
 * query string, where a raw & or # would cut the value short. A button that matches no branch
 * opens nothing.
 */
export function fishpondOrderActs(b: FishpondButton, o: Rec): void {
  const id = encodeURIComponent(str(o.id))
  const price = encodeURIComponent(str(o.totalprice))
  if (b === 'pay') toPay(o)
  else if (b === 'invoice') app.goto('/pagesExt/order/invoice?type=seckill&orderid=' + id)
  else if (b === 'seats') app.goto('/pagesB/fishpond/savebasan?orderid=' + id + '&price=' + price)
  else if (b === 'refund') app.goto('/pagesB/fishpond/refund?orderid=' + id + '&price=' + price)
  else if (b === 'logistics') app.goto('/pagesExt/order/logistics?express_com=' + encodeURIComponent(str(o.express_com)) + '&express_no=' + encodeURIComponent(str(o.express_no)))
}

/**
 * Each non-empty text starts with a space so it can directly follow other text; status 2 with
 * '5.00' gives ' 已退款￥5.00'.
 */
export function fishpondRefundText(o: Rec): string {
  const rs = num(o.refund_status)
  if (rs === 1) return ' 退款中￥' + str(o.refund_money)
  if (rs === 2) return ' 已退款￥' + str(o.refund_money)
  if (rs === 3) return ' 退款申请已驳回'
  return ''
}
