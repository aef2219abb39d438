/**
 * What the wheel and the scratch card share, as one mixin: the activity load (claim form
 * fields, the held claim data, the title, the QR popup after every load, the position
 * when the activity asks for it), the scan-code bonus before the first load, the region
 * tree of the claim form, the entry gate, the claim form's submission, the cost lines and
 * the share report. A game page adds its canvas and its handling of the draw reply
 * (`takeLoad`), and calls `openGame` / `closeGame` from its own handlers.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { globalData } from '@/app/state'
import { num, rec, records, str, type Rec } from '@/app/readers'
import { setNavigationBarTitle } from '@/runtime'
import { onRequestFailed } from '@/app/requestFailure'
import { loadRegionTree, regionFile } from '@/components/dp-form/regions'
import type { AreaNode, FormField } from '@/components/dp-form/types'
import { claimFields, claimRecord, costLines, gate } from './claim'
import { timelineOf, type ShareRecord } from '@/page/behaviour'
import { activityShare, reportedShare } from '@/page/shareReport'

type Sharing = { gameShare(): ShareRecord }

/** The region tree of the games' claim form: the file the site's plug-ins choose. */
export function gameRegions(take: (tree: AreaNode[]) => void): void {
  app.get('ApiIndex/getCustom', {}, (res) => {
    void loadRegionTree(globalData.pre_url + regionFile(res?.data)).then(take)
  })
}

export const gameActivity = defineComponent({
  data() {
    return {
      opt: {} as Record<string, any>,
      loading: false,
      isload: false,
      pre_url: globalData.pre_url,
      info: {} as Rec,
      jxarr: [] as Rec[],
      member: {} as Rec,
      remaindaytimes: 0 as number | string,
      zjlist: [] as Rec[],
      isinfo: 0,
      /** The claim data the member already gave, or none. */
      formdata: null as Rec | null,
      fields: [] as FormField[],
      items: [] as AreaNode[],
      rulesShown: false,
      qrShown: false,
      claimShown: false,
      latitude: '' as number | string,
      longitude: '' as number | string,
      timers: [] as ReturnType<typeof setTimeout>[],
      gone: false,
    }
  },
  // The share hooks of both games (a page of its own may still define them).
  onShareAppMessage() {
    return (this as unknown as Sharing).gameShare()
  },
  onShareTimeline() {
    return timelineOf((this as unknown as Sharing).gameShare())
  },
  computed: {
    lines(): string[] {
      return costLines(this.info, this.member, this.remaindaytimes, (w) => this.t(w))
    },
  },
  methods: {
    /** Opening: the region tree, then the scan-code bonus (when the route carries a code) and the load. */
    openGame(options: Record<string, any> | undefined, loadNow = true): void {
      this.opt = app.getopts(options)
      this.loadRegions()
      if (this.opt.code) {
        app.get('ApiChoujiang/qrcode_addtimes', { choujiang_id: this.opt.id, code: this.opt.code }, (res) => {
          if (num(res?.status) !== 1) app.error(str(res?.msg))
          this.getdata()
        })
      } else if (loadNow) this.getdata()
    },
    closeGame(): void {
      this.gone = true
      for (const t of this.timers) clearTimeout(t)
      this.timers = []
    },
    later(ms: number, run: () => void): void {
      const t = setTimeout(() => {
        this.timers = this.timers.filter((x) => x !== t)
        if (!this.gone) run()
      }, ms)
      this.timers.push(t)
    },
    loadRegions(): void {
      gameRegions((tree) => {
        if (!this.gone) this.items = tree
      })
    },
    getdata(): void {
      this.loading = true
      app.get('ApiChoujiang/index', { id: this.opt.id }, (res) => {
        this.loading = false
        if (num(res?.status) === 0) return app.alert(str(res?.msg))
        const info = rec(res.info)
        this.info = info
        this.fields = claimFields(info.formcontent)
        this.jxarr = records(res.jxarr)
        this.member = rec(res.member)
        this.remaindaytimes = num(res.remaindaytimes)
        this.zjlist = records(res.zjlist)
        this.isinfo = num(res.isinfo)
        this.formdata = this.isinfo ? claimRecord(rec(res.record).formdata) : null
        if (info.name) setNavigationBarTitle({ title: str(info.name) })
        this.qrShown = !!info.qrcode
        this.takeLoad(res)
        if (num(info.fanwei) === 1) {
          app.getLocation((fix) => {
            this.latitude = fix.latitude
            this.longitude = fix.longitude
          })
        }
        this.loaded(activityShare(info))
      })
    },
    /** The game's own part of a load reply. */
    takeLoad(_res: Rec): void {},
    /** True when the play action may play; otherwise it said why or opened the claim form. */
    mayPlay(): boolean {
      const g = gate(this.isinfo, this.info, !!this.formdata)
      if (g === 'play') return true
      if (g === 'claim') this.claimShown = true
      else app.error(g)
      return false
    },
    /** The draw request; the reply goes to `onReply`, a call without reply to `onFailed`. */
    sendDraw(onReply: (res: Rec) => void, onFailed: () => void): void {
      const callback = (res: Rec) => {
        stop()
        onReply(rec(res))
      }
      const stop = onRequestFailed(callback, onFailed)
      app.post('ApiChoujiang/index', { id: this.info.id, op: 'getjx', longitude: this.longitude, latitude: this.latitude }, callback)
    },
    closeClaim(): void {
      this.claimShown = false
    },
    submitClaim(data: Record<string, unknown>): void {
      const callback = (res: Rec) => {
        if (num(res?.status) === 0) return app.alert(str(res?.msg))
        this.claimShown = false
        app.success(str(res?.msg))
        this.getdata()
      }
      app.post('ApiChoujiang/savememberinfo', { hid: this.info.id, formcontent: data }, callback)
    },
    toPrizes(route: string): void {
      app.goto(route + '?hid=' + encodeURIComponent(str(this.info.id)))
    },
    /** The share content; building it reports the share, and an accepted report reloads a second later. */
    gameShare() {
      return this._sharewx(reportedShare(this.info, 'ApiChoujiang/share', () => this.later(1000, () => this.getdata())))
    },
  },
})
