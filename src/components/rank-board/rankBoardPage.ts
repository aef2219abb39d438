/**
 * The page shape of a ranking board whose rows come one level down (`data.data`), drawn by
 * `rank-board.vue` with `v-bind="board"` (the rows loaded so far and the end of the list):
 *
 *   mixins: [rankBoardPage({ action: 'ApiAgent/teamyjrank', read(data) { this.total_yeji = data.total_yeji ?? 0 } })]
 *
 * `read` takes the reply's board record; a board the site switched off says "排行榜未开启"
 * and still lists what came.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { pagedList } from '@/page/list'
import loading from '@/components/loading/loading.vue'
import rankBoard from './rank-board.vue'
import { boardReply } from './place'

/** `this` of the page inside `read`. */
type BoardHost = Record<string, any>

export interface RankBoardSource {
  action: string
  /** The parameters besides `pagenum`, read from the page each time. */
  params?(this: BoardHost): Record<string, unknown>
  /** Takes the reply's board record (with the page number asked). */
  read(this: BoardHost, data: Record<string, any>, pagenum: number): void
}

export function rankBoardPage(config: RankBoardSource) {
  return defineComponent({
    components: { rankBoard, loading },
    mixins: [
      pagedList<Record<string, any>>({
        action: config.action,
        field: 'data.data',
        params: config.params,
        onReply(res, pagenum) {
          const b = boardReply(res)
          config.read.call(this, b.data, pagenum)
          if (!b.on) app.alert('排行榜未开启')
        },
      }),
    ],
    computed: {
      board(): Record<string, unknown> {
        return { rows: this.datalist, nomore: this.nomore, nodata: this.nodata }
      },
    },
  })
}
