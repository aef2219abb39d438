/**
 * The class-booking order detail, one page for the member and the coach: the order by the
 * route's `id` from the side's own action, the payment countdown, and the side's actions,
 * each with an honest outcome (done only on status 1).
 *
 *   // src/pagesExt/yueke/orderdetail.vue
 *   export default defineComponent({ mixins: [classOrderDetailPage('member')] })
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { payCountdown } from '@/page/payCountdown'
import { num, rec, type Rec } from '@/app/readers'
import { toPay } from '@/page/payHandover'
import { routeWith } from '@/components/buydialog/prodata'
import { orderDetailPage, orderDetailSteps } from '@/components/order-detail-frame/orderDetail'
import layout from './order-detail-layout.vue'

export type DetailButton = 'close' | 'pay' | 'cancel' | 'refund' | 'collect' | 'delete'

const BUTTON_TEXT: Record<DetailButton, string> = { close: '关闭订单', pay: '去付款', cancel: '取消订单', refund: '申请退款', collect: '确认完成', delete: '删除订单' }

/** What each side may do with an order in its state. */
export function detailButtons(side: 'member' | 'coach', d: Rec): DetailButton[] {
  // Read once so the rules below compare plain numbers. Each rule tests on its own, so an order
  // can collect several buttons, and the push order is the order of the returned list.
  const status = num(d.status)
  const refund = num(d.refund_status)
  // A missing or unreadable total counts as 0, so such an order in status 1 is offered 'cancel'
  // and not 'refund'.
  const paidSum = Number(d.totalprice) || 0
  const list: DetailButton[] = []
  if (status === 0) list.push('close')
  if (side === 'coach') {
    if (status === 1 && refund !== 1) list.push('collect')
    // The coach's list ends here: 'close' in status 0, 'collect' in status 1 unless
    // `refund_status` is 1, otherwise empty.
    return list
  }
  if (status === 0) list.push('pay')
  if (status === 1 && paidSum === 0) list.push('cancel')
  // The sum keeps this apart from 'cancel'. Status 1, total '49.00' and `refund_status` 0 give
  // refund and collect; with `refund_status` 1 neither is left.
  if (status === 1 && paidSum > 0 && (refund === 0 || refund === 3)) list.push('refund')
  if (status === 1 && refund !== 1 && num(d.yuyue_model) !== 2) list.push('collect')
  if (status === 3 || status === 4) list.push('delete')
  return list
}

export function classOrderDetailPage(side: 'member' | 'coach') {
  return defineComponent({
    extends: layout,
    mixins: [
      orderDetailPage(side === 'coach' ? 'ApiYueke/workerorderdetail' : 'ApiYueke/orderdetail', {
        take(res: Rec) {
          this.workerinfo = rec(res.workerinfo)
          this.payorder = rec(res.payorder)
          this.iscommentdp = res.iscommentdp ?? ''
          // `carryOn` is true for the coach's page alone; both sides start the countdown from the
          // reply's `lefttime`.
          this.startPayCountdown(res.lefttime, { carryOn: side === 'coach' })
        },
      }),
      payCountdown,
      orderDetailSteps('ApiYueke'),
    ],
    data() {
      return {
        BUTTON_TEXT,
        workerinfo: {} as Rec,
        payorder: {} as Rec,
        iscommentdp: '' as unknown,
      }
    },
    computed: {
      buttons(): DetailButton[] {
        return detailButtons(side, this.detail)
      },
    },
    methods: {
      act(b: DetailButton): void {
        const o = this.detail
        const run = this.orderStep
        switch (b) {
          case 'pay':
            // The order's own `payorderid` steps in only when `payorder` has no id (null or
            // undefined).
            return void toPay({ payorderid: this.payorder.id ?? o.payorderid })
          case 'refund':
            return app.goto(routeWith('/pagesB/yueke/refund', [['orderid', o.id ?? '']]))
          case 'close':
          case 'cancel':
            // Both buttons run the same step with the same question; the reload afterwards lets
            // `buttons` follow the new status.
            return void run('closeOrder', '确定要关闭该订单吗?', '提交中', () => this.getdata(), true)
          case 'delete':
            // Goes back instead of reloading, because the deleted order is what this page shows.
            return void run('delOrder', '确定要删除该订单吗?', '删除中', () => app.goback(true), true)
          case 'collect':
            return void run('orderCollect', '确定已完成服务吗?', '确认中', () => this.getdata(), true)
        }
      },
    },
  })
}
