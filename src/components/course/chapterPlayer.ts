/**
 * The chapter player's core, shared by the course's player and the lecturer-context player:
 * the chapter's load (with `jumpurl` through the link guard), the chapter list
 * that the study rules read, the study-progress report with its page-owned timer, the
 * video's trial limit, no-skip rule and played share, the lesson audio with its slider,
 * the playback speed and the chapter taps' order, exam and access rules. A player names
 * its record action (`detailAction`), takes its own fields (`takeDetail`) and says what the
 * trial limit and the end of a video do (`trialOver`, `afterEnded`).
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { setNavigationBarTitle, ui } from '@/runtime'
import { audioPlayer, type AudioHandle } from '@/runtime/audioPlayer'
import { globalData } from '@/app/state'
import { num, rec, records, str, list, type Rec } from '@/app/readers'
import { queryValue } from '@/app/queryValue'
import { safeLink } from '@/app/safeLink'
import { detailBlocks } from '@/page/productFrame'
import { BUY_FIRST, NO_SKIP_AUDIO, NO_SKIP_VIDEO, TRIAL_OVER, audioShare, canOpen, finishes, isFull, tapRefusal, timeText, videoStep } from './chapters'
import { progressReport } from './progressReport'
import type { MediaHost } from './chapter-media.vue'

/**
 * Audio handles are keyed by the page instance and kept out of data(), so Vue does not wrap them
 * in a reactive proxy. An entry exists from onLoad to onUnload, so methods that look one up must
 * cope with undefined.
 */
const players = new WeakMap<object, AudioHandle>()

export const chapterPlayer = defineComponent({
  mixins: [progressReport],
  data() {
    return {
      /** The chapter's record action. */
      detailAction: 'ApiKecheng/mldetail',
      /** A report's progress is written only into a row that already shows some (the lecturer's player). */
      rowsStartedOnly: false,
      opt: {} as Record<string, string>,
      loading: false,
      isload: false,
      menuindex: -1,
      pre_url: globalData.pre_url,
      detail: {} as Rec,
      pagecontent: [] as Rec[],
      studylog: {} as Rec,
      iskaoshi: 0,
      isauto: 0,
      showspeed: 0,
      speedlist: [] as string[],
      rate: 1 as number | string,
      speedtext: '倍速',
      currentTime: 0,
      playJd: 0,
      nowtime: '00:00',
      time: 0,
      duration: '00:00',
      alert_time: 0,
      alert_status: 0,
      playshow: true,
      sliding: false,
      examOpened: false,
      datalist: [] as Rec[],
      pagenum: 1,
      nodata: false,
      nomore: false,
      listLoading: false,
    }
  },
  computed: {
    /** The page as its media component reads it. */
    mediaHost(): MediaHost {
      return this as unknown as MediaHost
    },
    // Follows the keys of KIND_TEXT: 1 is a text chapter, 2 audio, 3 video.
    kind(): number {
      return num(this.detail.kctype)
    },
    // The reply's course id wins over the page parameter; '0' keeps the links built from it well
    // formed when both are empty.
    kcid(): string {
      return str(this.detail.kcid) || queryValue(this.opt.kcid) || '0'
    },
    // Index of the chapter on show within datalist. A missing value gives NaN and so -1, because 0
    // is a real index, the first row.
    learnkey(): number {
      const k = Number(this.detail.learnkey)
      return Number.isFinite(k) ? k : -1
    },
    // The list loads page by page, so index 25 with 20 rows loaded gives undefined. Callers check
    // for that before they write progress.
    ownRow(): Rec | undefined {
      return this.learnkey >= 0 ? this.datalist[this.learnkey] : undefined
    },
  },
  // The audio listeners are attached before getdata, whose reply may start playback at once. The
  // detail and the list are requested independently and may arrive in either order, which is why
  // ownRow is computed from both.
  onLoad(opt: Record<string, string>) {
    this.opt = app.getopts(opt)
    const player = audioPlayer.create()
    players.set(this, player)
    player.on('play', () => (this.playshow = false))
    player.on('pause', () => (this.playshow = true))
    // The duration is read one second after canplay and rounded to whole seconds: 307.4 is stored
    // as 307 and shown as 05:07.
    player.on('canplay', () =>
      setTimeout(() => {
        const len = Math.round(player.duration)
        this.time = len
        this.duration = timeText(len)
      }, 1000),
    )
    // The share is set to 100 before addstudy, since addstudy sends whatever playJd holds at that
    // moment.
    player.on('ended', () => {
      this.playJd = 100
      this.stopProgress()
      this.addstudy()
      this.playshow = true
    })
    player.on('timeupdate', () => {
      const q = Math.round(player.currentTime)
      this.nowtime = timeText(q)
      // Once the share is 100 it stays there, so listening again from the start cannot lower it.
      // Before that, second 30 of 120 gives 25.
      if (this.playJd < 100 && player.duration > 0) this.playJd = Math.min(100, audioShare(q, player.duration))
      // While the slider is dragged, currentTime belongs to the drag; writing it here would pull
      // the thumb back on every update.
      if (!this.sliding) this.currentTime = player.currentTime
    })
    this.getdata()
    this.getdatalist()
  },
  onUnload() {
    const p = players.get(this)
    if (p) {
      p.pause()
      p.destroy()
    }
    players.delete(this)
  },
  // listLoading matters because pagenum moves on only with the reply: a second call before it
  // would request the same page and append its rows twice.
  onReachBottom() {
    if (!this.nodata && !this.nomore && !this.listLoading) this.getdatalist(true)
  },
  methods: {
    num,
    str,
    // A refused reply ends with an alert and leaves isload as it was; on a first load that is
    // false, so addstudy sends nothing.
    getdata(): void {
      this.loading = true
      app.get(this.detailAction, { id: queryValue(this.opt.id) || 0, kcid: queryValue(this.opt.kcid) || 0 }, (res: Rec) => {
        this.loading = false
        if (!res || Number(res.status) !== 1) return app.alert(res?.msg)
        const d = rec(res.detail)
        this.detail = d
        this.iskaoshi = num(res.iskaoshi)
        this.isauto = num(res.isauto)
        this.showspeed = num(res.showspeed)
        this.speedlist = list(res.speedlist).map(str)
        // Starting from the stored position lets a resumed video pass the no-skip rule, which
        // measures a jump from currentTime.
        this.currentTime = num(d.startTime)
        // A limit of 0 switches the trial rule off in videoStep. With mianfei_time 60, ismianfei 1
        // gives 60 and ismianfei 0 gives 0.
        this.alert_time = num(d.mianfei_time) > 0 && num(d.ismianfei) === 1 ? num(d.mianfei_time) : 0
        if (d.name) setNavigationBarTitle({ title: str(d.name) })
        if (d.jumpurl) {
          // A link from the reply opens only what stays inside the app.
          const to = safeLink(d.jumpurl, '')
          if (to) app.goto(to)
          return
        }
        this.studylog = rec(res.studylog)
        this.pagecontent = detailBlocks(d.detail)
        // The player's own fields are taken before isload turns true, and isload is set before the
        // timer and playback start, because addstudy returns early without it.
        this.takeDetail(res)
        this.isload = true
        this.loaded({ title: str(d.name), pic: str(d.pic) })
        this.startProgress(this.kind === 2 || this.kind === 3)
        this.play()
      })
    },
    // A first load replaces the rows and a further one appends to them. An empty page 1 sets
    // nodata, an empty later page sets nomore, and either flag stops onReachBottom.
    getdatalist(loadmore = false): void {
      if (!loadmore) this.pagenum = 1
      const pagenum = loadmore ? this.pagenum + 1 : 1
      this.listLoading = true
      this.nodata = false
      this.nomore = false
      app.post('ApiKecheng/getmululist', { pagenum, id: queryValue(this.opt.kcid) }, (res: Rec) => {
        this.listLoading = false
        const data = records(res?.data)
        this.pagenum = pagenum
        if (pagenum === 1) {
          this.datalist = data
          this.nodata = data.length === 0
        } else if (!data.length) this.nomore = true
        else this.datalist = [...this.datalist, ...data]
      })
    },
    // Null before the page is mounted or when it holds no element with the id video, so callers
    // test the result.
    videoEl(): HTMLVideoElement | null {
      return (this.$el as HTMLElement | undefined)?.querySelector?.('#video') ?? null
    },
    /** The player's own fields of the chapter reply. */
    takeDetail(_res: Rec): void {},
    addstudy(): void {
      if (!this.isload) return
      app.post('ApiKecheng/addstudy', { logid: this.studylog.id ?? '', currentTime: this.currentTime, playJd: this.playJd }, (res: Rec) => {
        if (!res) return
        // The position becomes the new startTime, which play resumes from and sliderChange uses as
        // its forward limit.
        this.detail.startTime = this.currentTime
        if (Number(res.status) !== 1) return
        const row = this.ownRow
        if (!row) return
        // Number also turns '0.0' into 0, so such a row counts as not started. A word such as 已学完
        // gives NaN and passes.
        if (this.rowsStartedOnly && (row.jindu === '' || row.jindu == null || Number(row.jindu) === 0)) return
        row.jindu = res.jindu
        // The status only rises from 0 to 1. tapRefusal reads it from this row, so the next
        // chapter can open without reloading the list.
        if (finishes(res.jindu) && num(row.study_status) === 0) row.study_status = 1
      })
    },
    pauseMedia(): void {
      players.get(this)?.pause()
      const v = this.videoEl()
      if (v && !v.paused) v.pause()
    },
    /* Audio */
    play(): void {
      const player = players.get(this)
      if (!player || this.kind !== 2) return
      // The flag stays true until the handle's play event clears it, so it follows real playback
      // rather than the request.
      this.playshow = true
      player.src = str(this.detail.voice_url)
      const start = num(this.detail.startTime)
      // A stored position at or past the end starts over: 300 of 300 seeks to 0, while 120 of 300
      // resumes at 120.
      player.seek(start >= num(this.detail.video_duration) ? 0 : start)
      player.play()
    },
    pauseaudio(): void {
      players.get(this)?.pause()
      this.addstudy()
    },
    // Only the shown position moves during the drag; the seek waits for sliderChange.
    sliderChanging(v: number): void {
      this.sliding = true
      this.currentTime = Number(v) || 0
    },
    // With startTime 90 on a no-skip chapter, 120 is refused and 60 accepted, unless the row is
    // full. Clearing sliding first lets the next timeupdate of a playing audio put the thumb back
    // after a refusal.
    sliderChange(v: number): void {
      this.sliding = false
      const to = Number(v) || 0
      if (num(this.detail.isjinzhi) === 1 && to > num(this.detail.startTime) && !isFull(this.ownRow?.jindu)) {
        app.error(NO_SKIP_AUDIO)
        return
      }
      this.currentTime = to
      players.get(this)?.seek(to)
    },
    /* Video */
    startAt(e: Event): void {
      const v = e.target as HTMLVideoElement
      v.currentTime = num(this.detail.startTime)
    },
    pause(): void {
      this.addstudy()
    },
    timeupdate(e: Event): void {
      if (this.learnkey < 0) return
      const v = e.target as HTMLVideoElement
      // Without a loaded row, jindu is undefined, which isFull rejects, so the no-skip rule still
      // applies.
      const step = videoStep(
        { currentTime: this.currentTime, playJd: this.playJd, alert_time: this.alert_time, alert_status: this.alert_status, isjinzhi: this.detail.isjinzhi, jindu: this.ownRow?.jindu },
        Number(v.currentTime) || 0,
        Number(v.duration),
      )
      if (step.kind === 'trial') {
        v.pause()
        // Seeking to the limit itself ends the condition: with a limit of 60, an update at 60.3
        // goes back to 60, which is no longer past it.
        v.currentTime = step.seek
        this.trialOver()
        return
      }
      if (step.kind === 'skip') {
        // currentTime is left unchanged on a skip, so it remains the last accepted position and
        // the base for judging the next update.
        v.currentTime = step.seek
        ui.showToast({ title: NO_SKIP_VIDEO, icon: 'none', duration: 2000 })
        return
      }
      this.currentTime = step.currentTime
      this.playJd = step.playJd
      // The list shows progress live through this write. A local '100.0' is not what isFull
      // accepts, so skipping ahead stays refused until a report's reply puts 100 in the row.
      if (this.ownRow) this.ownRow.jindu = step.jindu
    },
    /** The end of a video: its pause, which comes first, has reported the position already. */
    ended(): void {
      if (num(this.detail.is_give_score)) {
        app.get('ApiKecheng/givescore', { kccid: this.detail.id }, (res: Rec) => {
          if (res && Number(res.status) === 1) app.success(res.msg)
        })
      }
      this.afterEnded()
    },
    /** The course page's player: the trial question, whose confirm opens the course. */
    trialOver(): void {
      // While this is 1, videoStep raises no second question. Declining resets it, so passing the
      // limit again asks again.
      this.alert_status = 1
      app.confirm(
        TRIAL_OVER,
        () => app.goto('/activity/kecheng/product?id=' + this.kcid),
        () => (this.alert_status = 0),
      )
    },
    /** The course page's player: the exam opens by itself once the video was watched to its end. */
    afterEnded(): void {
      // A video can end several times on one page; examOpened limits the automatic opening to
      // once.
      if (num(this.iskaoshi) !== 1 && this.playJd >= 100 && this.isauto && num(this.detail.isdt) === 1 && !this.examOpened) {
        this.examOpened = true
        app.goto('/activity/kecheng/tiku?id=' + this.kcid)
      }
    },
    setspeed(): void {
      this.showspeed = 2
    },
    bindButtonRate(r: string): void {
      this.rate = r
      this.showspeed = 1
      // The comparison is by text: '1.0' reads 正常 and '1.5' reads 1.5X.
      this.speedtext = r === '1.0' ? '正常' : r + 'X'
      const v = this.videoEl()
      if (v) v.playbackRate = Number(r) || 1
    },
    /* Chapter taps */
    todetail(n: number, row: Rec, url: string, opentype: string): void {
      // The order and exam rules come before the access rule, so a locked chapter after an
      // unstudied one gives the order message, not the one about buying.
      const refused = tapRefusal(this.datalist, n, { orderlearn: this.detail.orderlearn, learnhg: this.detail.learnhg, learnkey: this.learnkey })
      if (refused) return app.alert(refused)
      if (canOpen(row.ismianfei, this.detail.ispay, this.detail.price)) return app.goto(url, opentype as 'redirect')
      app.alert(BUY_FIRST, () => app.goto('/activity/kecheng/product?id=' + (queryValue(this.opt.kcid) || this.kcid)))
    },
    totiku(n: number, url: string): void {
      const refused = tapRefusal(this.datalist, n, { orderlearn: this.detail.orderlearn, learnhg: this.detail.learnhg, learnkey: this.learnkey })
      if (refused) return app.alert(refused)
      app.goto(url)
    },
  },
})
