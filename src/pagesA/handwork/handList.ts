/** The two hand-in lists (of one order, of all the member's): cards, tabs, search and rebate totals. */
import { defineComponent } from 'vue'
import app from '@/App'
import { pagedList } from '@/page/list'
import { tabbedList } from '@/pagesExt/order/tabbedList'
import { handStatusText } from '@/app/orderStatus'
import { routeWith } from '@/components/buydialog/prodata'

type Rec = Record<string, any>

export function handList(ofOrder: boolean) {
  return defineComponent({
    mixins: [
      tabbedList,
      pagedList<Rec>({
        action: 'ApiOrder/handList',
        field: 'datalist',
        // The function runs with the page as `this`, so the tab and the search word are read anew
        // for each request rather than fixed at setup.
        params() {
          const p: Rec = { st: this.st, keyword: this.keyword }
          // Only the one-order list adds the key: a route with orderid=9113 sends orderid 9113,
          // while the member's list sends no orderid.
          if (ofOrder) p.orderid = this.opt.orderid
          return p
        },
        onReply(res) {
          // A null or absent total becomes 0; a string such as '12.00' is kept as it came.
          this.inmoney = res.inmoney ?? 0
          this.endmoney = res.endmoney ?? 0
        },
      }),
    ],
    data() {
      return { inmoney: 0 as unknown, endmoney: 0 as unknown, TAB_LABELS: ['全部', '待验货', '返款中', '已返款'], TAB_VALUES: ['all', '1', '2', '3'] }
    },
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      // Both `opt` and `st` must be set before getdata(), whose params read them.
      if (this.opt.st) this.st = this.opt.st
      this.getdata()
    },
    methods: {
      statusText(item: Rec): string {
        return handStatusText(item.status, item.issend)
      },
      toDetail(item: Rec) {
        app.goto(routeWith('handDetail', [['id', item.id]]))
      },
    },
  })
}
