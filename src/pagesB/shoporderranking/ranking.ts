/** What the current ranking and a past period's ranking share: the load by sub-pool tab. */
import { defineComponent } from 'vue'
import app from '@/App'
import { setNavigationBarTitle } from '@/runtime'
import { showRefusedLoad } from '@/page/designed'
import { list, rows } from '@/app/readers'

type Rec = Record<string, any>

/**
 * action names the endpoint. With withId the request also carries the id from the page options,
 * and selfranking and lastid stay at their initial 0.
 */
export function rankingPage(action: string, withId: boolean) {
  return defineComponent({
    data() {
      return {
        opt: {} as Record<string, string>,
        loading: false,
        isload: false,
        st: 0 as number | string,
        set: {} as Rec,
        selfranking: 0,
        lastid: 0,
        pic: '',
        poolmoney: 0 as unknown,
        itemdata: [] as Rec[],
        itemst: [] as unknown[],
        display: 0,
        showmoney: false,
        money: 0 as unknown,
        datalist: [] as Rec[],
      }
    },
    onLoad(opt: Record<string, string>) {
      this.opt = app.getopts(opt)
      this.getdata()
    },
    onPullDownRefresh() {
      this.getdata()
    },
    methods: {
      // First load, pull-down and tab change all come through here, each asking with the current
      // st.
      getdata() {
        this.loading = true
        const params: Rec = { st: this.st }
        // A missing or empty id is sent as 0.
        if (withId) params.id = this.opt.id || 0
        app.post(action, params, (res) => {
          this.loading = false
          // A refused or empty reply returns here, so the fields keep the values of the last good
          // load and loaded is not called.
          if (!res || res.status != 1) return showRefusedLoad(res ?? {})
          if (res.title) setNavigationBarTitle({ title: String(res.title) })
          this.pic = String(res.pic ?? '')
          this.poolmoney = res.poolmoney ?? 0
          this.itemdata = list(res.itemdata)
          this.itemst = list(res.itemst)
          this.showmoney = !!res.showmoney
          this.money = res.money ?? 0
          // Text that is no number gives NaN, which ends as 0 too.
          this.display = Number(res.display) || 0
          this.datalist = rows(res.mlist)
          // Settings are replaced as a whole, and a reply without them keeps the earlier set.
          if (res.set && typeof res.set === 'object') this.set = res.set
          // A reply without a rank or a previous period keeps the ones shown before.
          if (!withId) {
            if (Number(res.selfranking) > 0) this.selfranking = Number(res.selfranking)
            if (Number(res.lastid) > 0) this.lastid = Number(res.lastid)
          }
          this.loaded()
        })
      },
      changetab(st: unknown) {
        // st has to change before getdata, which reads it to build the params.
        this.st = st as number | string
        this.getdata()
      },
    },
  })
}
