/**
 * The release logs (released points and the green points' daily release): an account log
 * drawn at once, before any reply, with the summary band of `total_data` over it. A page
 * names its action, parameters, title and the band's figures:
 *
 *   mixins: [releaseLogPage({ action: 'ApiCashback/cashback_log', title: (p) => p.t('释放积分') + '明细', figures: JOURNAL })]
 */
import { defineComponent } from 'vue'
import { accountLogPage, type AccountLogConfig } from './accountLog'
import type { ReleaseFigure } from './release-header.vue'

/** The band's figures: the large one first, then three, as [label, `total_data` field]. */
export type ReleaseFigures = [label: string, field: string][]

export function releaseLogPage(config: Pick<AccountLogConfig, 'action' | 'params' | 'title'> & { figures: ReleaseFigures }) {
  return defineComponent({
    mixins: [
      accountLogPage({
        ...config,
        field: 'datalist',
        params: config.params ?? (() => ({})),
        onReply(res, pagenum) {
          if (pagenum === 1) this.total_data = res.total_data && typeof res.total_data === 'object' ? res.total_data : {}
        },
      }),
    ],
    data() {
      return { total_data: {} as Record<string, unknown> }
    },
    computed: {
      band(): { main: ReleaseFigure; figures: ReleaseFigure[] } {
        const [main, ...rest] = config.figures.map(([label, field]) => ({ label, value: this.total_data[field] ?? '' }))
        return { main, figures: rest }
      },
    },
  })
}

export const RELEASED: ReleaseFigures = [
  ['已释放', 'have_release'],
  ['待释放', 'remain_release'],
  ['今日释放', 'today_release'],
  ['今日新增', 'today_add'],
]
