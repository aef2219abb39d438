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

export function rankBoardPage(config: { action: string; read(this: BoardHost, data: Record<string, any>): void }) {
  return defineComponent({
    components: { rankBoard, loading },
    mixins: [
      pagedList<Record<string, any>>({
        action: config.action,
        field: 'data.data',
        onReply(res) {
          const b = boardReply(res)
          config.read.call(this, b.data)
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
