/**
 * What the voting pages share: whether a vote costs points or money, the countdown of the
 * activity on the server's clock, and the vote flow (pre-check, confirmation, captcha or
 * SMS check, the cast and its honest outcome) as one mixin.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { num, rec, str, type Rec } from '@/app/readers'
import { safeLink } from '@/app/safeLink'
import { PageClock } from '@/components/promotion/clock'
import { setNavigationBarTitle } from '@/runtime'
import { globalData } from '@/app/state'
import { captchaAddress } from '@/app/captcha'
import { lockedGet, lockedPost } from '@/app/lockedCall'
import type { ShareRecord } from '@/page/behaviour'

export const isPaidVote = (info: Rec): boolean => (num(info.pay_type) === 1 && num(info.pay_score) > 0) || (num(info.pay_type) === 2 && num(info.pay_money) > 0)

export interface VoteCountdown {
  label: string
  day: string
  hour: string
  min: string
  sec: string
}

const two = (n: number): string => (n < 10 ? '0' + n : String(n))

/** To the start while it lies ahead, else to the end; "00" everywhere once it has passed. */
export function voteCountdown(info: Rec, now: number): VoteCountdown {
  const start = num(info.starttime)
  const ahead = start > now
  const label = ahead ? '距活动开始还有' : '距活动结束还剩'
  const rest = (ahead ? start : num(info.endtime)) - now
  if (rest <= 0) return { label, day: '00', hour: '00', min: '00', sec: '00' }
  const day = Math.floor(rest / 86400)
  const hour = Math.floor((rest - 86400 * day) / 3600)
  const min = Math.floor((rest - 86400 * day - 3600 * hour) / 60)
  return { label, day: two(day), hour: two(hour), min: two(min), sec: two(rest % 60) }
}

/** The share content of a voting activity's pages. */
export function voteShare(host: { _sharewx: (o: Record<string, unknown>) => unknown }, info: Rec, title = str(info.sharetitle) || str(info.name), pic = str(info.sharepic) || str(info.banner)): ShareRecord {
  return host._sharewx({ title, desc: str(info.sharedesc), link: str(info.sharelink), pic }) as ShareRecord
}

/** The confirmation a candidate page words itself. */
export function payQuestion(info: Rec, t: (w: string) => string): string {
  if (num(info.pay_type) === 1) return '投票需要消耗' + str(info.pay_score) + t('积分') + '，是否继续投票?'
  if (num(info.pay_type) === 2) return '投票需要扣除' + str(info.pay_money) + '元' + t('余额') + '，是否继续投票?'
  return ''
}

/**
 * The vote flow. With `precheck` (the home page) every vote asks "ApiToupiao/toupiao" by
 * GET first and the backend words the confirmation; without it (the candidate page) the
 * confirmation is worded here and each button carries the confirmation value. Counts rise
 * only after an accepted cast; one request is out at a time.
 */
export function voteFlow(opts: { precheck: boolean }) {
  return defineComponent({
    data() {
      return {
        info: {} as Rec,
        loading: false,
        nowtime: 0,
        djs: { label: '距活动结束还剩', day: '00', hour: '00', min: '00', sec: '00' } as VoteCountdown,
        clock: null as PageClock | null,
        isconfirm: 1,
        confirmmsg: '',
        nowjoinid: '' as number | string,
        paid: false,
        captcha: '',
        randt: '',
        smstel: '',
        smscode: '',
        payShown: false,
        notEnoughShown: false,
        captchaShown: false,
        smsShown: false,
        paynotenoughtxt: '',
        paynotenoughurl: '',
        voteLock: { busy: false },
        jumpTimer: null as ReturnType<typeof setTimeout> | null,
        // The captcha picture names the session as it stood when the page opened.
        session: { aid: globalData.aid, session_id: globalData.session_id },
      }
    },
    computed: {
      helpCheck(): number {
        return num(this.info.help_check)
      },
      voteStyle(): Record<string, string> {
        return { background: `linear-gradient(90deg, ${str(this.info.color2)} 0%, rgba(${str(this.info.color2rgb)}, 0.7) 100%)` }
      },
      dialogProps(): Record<string, unknown> {
        return {
          payShown: this.payShown,
          notEnoughShown: this.notEnoughShown,
          captchaShown: this.captchaShown,
          smsShown: this.smsShown,
          helpCheck: this.helpCheck,
          confirmmsg: this.confirmmsg,
          paynotenoughtxt: this.paynotenoughtxt,
          paynotenoughurl: this.paynotenoughurl,
          captchaSrc: captchaAddress(globalData.pre_url, str(this.session.aid), str(this.session.session_id), this.randt),
          color2: str(this.info.color2),
          color2rgb: str(this.info.color2rgb),
        }
      },
    },
    methods: {
      /** A load's activity and server time: the clock starts again, a paid vote asks again. */
      takeActivity(info: unknown, nowtime: unknown): void {
        this.info = rec(info)
        if (this.info.name) setNavigationBarTitle({ title: str(this.info.name) })
        if (isPaidVote(this.info)) this.isconfirm = 0
        if (!this.clock) this.clock = new PageClock((now) => (this.djs = voteCountdown(this.info, now)))
        // The voting countdown shows "00" until its first tick, a second after the reply.
        this.clock.start(nowtime, { immediate: false })
      },
      stopVoting(): void {
        this.clock?.stop()
        if (this.jumpTimer) clearTimeout(this.jumpTimer)
      },
      /** A vote for candidate `id`; origin 0 from a vote button, 1 from a check dialog's "确 定". */
      vote(id: number | string, origin: 0 | 1, carried?: number): void {
        if (this.voteLock.busy) return
        if (!opts.precheck) {
          if (carried !== undefined && isPaidVote(this.info)) this.isconfirm = carried
          return this.goOn(id, origin)
        }
        const callback = (res: Rec) => {
          this.loading = false
          const status = num(res?.status)
          if (status === 1) {
            // A confirmation given in this attempt holds through the check dialog's second pre-check.
            this.isconfirm = origin === 1 && this.isconfirm ? 1 : num(res.isconfirm)
            this.confirmmsg = str(res.msg)
            return this.goOn(id, origin)
          }
          if (status === 20) {
            const data = rec(res.data)
            this.confirmmsg = str(res.msg)
            this.paynotenoughtxt = str(data.pay_not_enough)
            this.paynotenoughurl = str(data.pay_not_enough_url)
            this.notEnoughShown = true
            return
          }
          app.alert(str(res?.msg))
        }
        // The page's loading mark shows while the pre-check is out and comes down on every end of it.
        this.loading = true
        lockedGet(this.voteLock, 'ApiToupiao/toupiao', { id }, callback, () => (this.loading = false))
      },
      goOn(id: number | string, origin: 0 | 1): void {
        this.paid = isPaidVote(this.info)
        if (this.paid) {
          this.nowjoinid = id
          if (!opts.precheck && !this.isconfirm) this.confirmmsg = payQuestion(this.info, (w) => this.t(w))
          if (!this.isconfirm) {
            this.payShown = true
            return
          }
        }
        if (origin === 0 && (this.helpCheck === 1 || this.helpCheck === 2)) {
          this.nowjoinid = id
          if (this.helpCheck === 1) this.captchaShown = true
          else this.smsShown = true
          return
        }
        this.cast(id, origin)
      },
      /** "继续投票": confirmed, on to the check or the cast, without a second pre-check. */
      confirmPaid(): void {
        this.isconfirm = 1
        this.payShown = false
        this.goOn(this.nowjoinid, 0)
      },
      /** "确 定" of a check dialog. */
      checked(): void {
        this.vote(this.nowjoinid, 1, this.isconfirm)
      },
      cast(id: number | string, origin: 0 | 1): void {
        if (this.voteLock.busy) return
        app.showLoading('投票中')
        const paid = this.paid
        const callback = (res: Rec) => {
          app.showLoading(false)
          if (num(res?.status) !== 1) {
            if (paid) this.isconfirm = 0
            return app.alert(str(res?.msg))
          }
          app.success(str(res.msg))
          this.counted(id)
          if (origin === 1) {
            if (this.helpCheck === 1) this.captchaShown = false
            if (this.helpCheck === 2) this.smsShown = false
          }
          const target = safeLink(this.info.jump_url, '')
          if (target) this.jumpTimer = setTimeout(() => app.goto(target), 1000)
        }
        lockedPost(this.voteLock, 'ApiToupiao/toupiao', { id, captcha: this.captcha, smstel: this.smstel, smscode: this.smscode }, callback)
      },
      /** The page's counts after an accepted vote for `id`. */
      counted(_id: number | string): void {},
      closeDialog(which: 'pay' | 'notEnough' | 'captcha' | 'sms'): void {
        if (which === 'pay') this.payShown = false
        else if (which === 'notEnough') this.notEnoughShown = false
        else if (which === 'captcha') this.captchaShown = false
        else this.smsShown = false
      },
      toNotEnough(): void {
        const target = safeLink(this.paynotenoughurl, '')
        if (target) app.goto(target)
      },
    },
  })
}
