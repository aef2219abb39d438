/**
 * What the ticket order lists (flights `type` 6, trains `type` 5, supplier hotels `type` 4)
 * share: the paged `ApiPiao/orderlist` by status tab and search word, the close and delete
 * through the confirmed action (a refused one reloads too), and the taps every card has: the
 * detail, paying the order and paying a change. A page adds its own buttons in `press`.
 * `tabs`: the status tabs an opening `st` must be one of (any, without); `accept`: which
 * replies are lists (by default any whose status is not 0).
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { pagedList } from '@/page/list'
import type { ReplyEnvelope } from '@/app/request'
import { orderListActions } from '@/page/orderListActions'
import { rec, str, type Rec } from '@/app/readers'
import { routeWith } from '@/components/buydialog/prodata'

export interface TicketOrderListOptions {
  type: number
  route: string
  tabs?: readonly string[]
  accept?(res: ReplyEnvelope): boolean
}

export function ticketOrderList(opts: TicketOrderListOptions) {
  return defineComponent({
    mixins: [
      pagedList<Rec>({ action: 'ApiPiao/orderlist', field: 'datalist', accept: opts.accept, params() { return { type: opts.type, st: this.st, keyword: this.keyword } } }),
      orderListActions('ApiPiao', { reloadAfterRefusal: true }),
    ],
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      if (this.opt.st && (!opts.tabs || opts.tabs.includes(this.opt.st))) this.st = str(this.opt.st)
      this.getdata()
    },
    methods: {
      str,
      rec,
      toDetail(item: Rec): void {
        app.goto(routeWith('orderdetail', [['id', str(item.id)]]))
      },
      /** The taps every ticket card has; false for a button the page handles itself. */
      pressCommon(b: string, item: Rec): boolean {
        if (b === 'detail') this.toDetail(item)
        else if (b === 'close') this.orderAction('close', item.id, '确定要关闭该订单吗?', '提交中')
        else if (b === 'delete') this.orderAction('delorder', item.id, '确定要删除该订单吗?', '删除中')
        else if (b === 'pay') app.goto(routeWith('/pagesExt/pay/pay', [['id', item.payorderid], ['tourl', opts.route]]))
        else if (b === 'changePay') app.goto(routeWith('/pagesExt/pay/pay', [['id', rec(item.sn).payorderid], ['tourl', opts.route]]))
        else return false
        return true
      },
    },
  })
}
