/**
 * What the two credit-line list pages share: the account-log frame over
 * "ApiOverdraftMoney/moneylog" with the tabs "消费明细" / "还款记录"; the credit-line
 * page also reads the figures with every page of the list.
 */
import { defineComponent } from 'vue'
import { get, type ReplyEnvelope } from '@/app/request'
import { setNavigationBarTitle } from '@/runtime'
import { record } from '@/components/dp/frame'
import { accountLogPage } from '@/components/account-log/accountLog'
import type { LogTabs } from '@/components/account-log/account-log.vue'

/**
 * Builds either page from one definition: with figures on it also reads the credit totals and
 * takes its title from that reply. The list state and getdata come from the mixin.
 */
export function creditLinePage(opts: { figures: boolean }) {
  return defineComponent({
    mixins: [
      accountLogPage({
        action: 'ApiOverdraftMoney/moneylog',
        stFromQuery: true,
        title: opts.figures ? undefined : (p) => p.t('信用额度') + '明细',
        titleEveryReply: true,
      }),
    ],
    data() {
      return { userinfo: {} as Record<string, unknown> }
    },
    computed: {
      tabs(): LogTabs {
        // The tab values are the st codes sent to the log.
        return { labels: ['消费明细', '还款记录'], values: ['0', '1'], showstatus: [1, 1, 1], fixed: !opts.figures }
      },
    },
    onPullDownRefresh() {
      this.getdata()
      this.figures()
    },
    onReachBottom() {
      // Stops both requests once the list has ended or while a page is still loading.
      if (this.nodata || this.nomore || this.loading) return
      this.getdata(true)
      this.figures()
    },
    created() {
      this.figures()
    },
    methods: {
      figures() {
        // The hooks call this on both pages, so the one without figures must leave here before any
        // request.
        if (!opts.figures) return
        get<ReplyEnvelope & { userinfo?: unknown }>('ApiOverdraftMoney/recharge', {}, (res) => {
          setNavigationBarTitle({ title: this.t('信用额度') })
          // A reply without userinfo must still leave an object for the template to read.
          this.userinfo = record(res?.userinfo)
          this.loaded()
        })
      },
    },
  })
}
