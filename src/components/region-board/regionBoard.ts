/**
 * A sales board ranked by region level (province, city, county, team) and sort type
 * (order amount or number of orders). Only the first page of a board is ever asked:
 * the backend ranks the top of each level, so reaching the bottom asks for nothing.
 *
 * The first request goes out with sort type 0; the reply's offered types then fix it
 * to the first one, and later replies leave it as sent.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { globalData } from '@/app/state'
import { getopts } from '@/app/utils'
import { onRequestFailed } from '@/app/requestFailure'
import { stopPullDownRefresh } from '@/runtime'
import { boardReply } from '@/components/rank-board/place'

type Host = Record<string, any>

export interface RegionBoardSource {
  action: string
  /** The request's parameters besides `ranktype`, `pagenum` and `sorttype`; null asks nothing. */
  params(this: Host): Record<string, unknown> | null
  /** The reply field that offers the sort types. */
  sortsField: string
  /** Whether the reply's status ends the handling (true), after its `msg` is shown. */
  refused(this: Host, res: Record<string, any>): boolean
  /** Runs as a load starts, after the rows are emptied. */
  onStart?(this: Host): void
  /** Runs with a reply that went on, before the rows are taken. */
  onReply?(this: Host, res: Record<string, any>): void
}

/** The sort tabs a board offers: 1 "订单金额", 2 "订单数量", compared loosely. */
export function offeredSorts(raw: unknown): number[] {
  const list = Array.isArray(raw) ? raw : []
  return [1, 2].filter((v) => list.some((x) => (typeof x === 'number' || typeof x === 'string') && String(x).trim() === String(v)))
}

/** The value a row shows under a sort type; nothing under neither. */
export function rowValue(row: Record<string, any>, sorttype: number): string {
  const v = sorttype === 1 ? row.totalprice : sorttype === 2 ? row.num : undefined
  return typeof v === 'number' || typeof v === 'string' ? String(v) : ''
}

const generations = new WeakMap<object, number>()

export function regionBoard(source: RegionBoardSource) {
  return defineComponent({
    data() {
      return {
        opt: {} as Record<string, string>,
        pre_url: globalData.pre_url,
        isload: false,
        loading: false,
        nodata: false,
        nomore: false,
        pagenum: 1,
        ranktype: 0,
        sorttype: 0,
        region_ctime: '',
        show_type: [] as number[],
        datalist: [] as Record<string, any>[],
      }
    },
    onLoad(opt: Record<string, string>) {
      this.opt = getopts(opt)
      this.getdata()
    },
    onPullDownRefresh() {
      this.getdata()
    },
    methods: {
      getdata() {
        const extra = source.params.call(this)
        if (!extra) {
          stopPullDownRefresh()
          return
        }
        this.pagenum = 1
        this.datalist = []
        source.onStart?.call(this)
        this.loading = true
        this.nodata = false
        this.nomore = false
        const gen = (generations.get(this) ?? 0) + 1
        generations.set(this, gen)
        const sent = this.sorttype
        const cb = (reply: unknown) => {
          if (generations.get(this) !== gen) return
          stopPullDownRefresh()
          this.loading = false
          const res = reply && typeof reply === 'object' ? (reply as Record<string, any>) : {}
          if (source.refused.call(this, res)) return
          this.region_ctime = typeof res.region_ctime === 'string' || typeof res.region_ctime === 'number' ? String(res.region_ctime) : ''
          this.show_type = offeredSorts(res[source.sortsField])
          if (sent === 0) this.sorttype = this.show_type[0] ?? 0
          source.onReply?.call(this, res)
          const board = boardReply(res)
          if (!board.on) app.alert(typeof res.msg === 'string' && res.msg ? res.msg : '排行榜未开启')
          this.datalist = board.rows
          this.nodata = board.rows.length === 0
          this.loaded()
        }
        onRequestFailed(cb, () => {
          if (generations.get(this) === gen) this.loading = false
        })
        app.post(source.action, { ...extra, ranktype: this.ranktype, pagenum: 1, sorttype: this.sorttype }, cb)
      },
      toranktype(e: { currentTarget?: { dataset?: Record<string, unknown> } }) {
        this.ranktype = Number(e?.currentTarget?.dataset?.ranktype) || 0
        this.getdata()
      },
      sorttypeChange(e: { currentTarget?: { dataset?: Record<string, unknown> } }) {
        this.sorttype = Number(e?.currentTarget?.dataset?.sorttype) || 0
        this.getdata()
      },
    },
  })
}
