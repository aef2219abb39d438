/**
 * Daily sign-in: points for a day signed, make-up days, paid sign-in through a payment
 * order, the streak ranking and the reward ranking. The backend decides every day that
 * may be signed: a free sign-in is refused while the site asks for payment, and a photo
 * or video the site asks for must be one this site stored.
 */
import { moveScore } from '../scoreLog'
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket, memberOf, state } from '../state'
import { createPayOrder, onPaid } from '../payorders'
import { SIGN_IN } from './my'

const fail = (msg: string): Reply => ({ status: 0, msg })
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the date from local time with zero-padded parts, so comparing two of these texts as
 * strings compares the dates. signForget and the sorting in signrecord rely on that.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const today = () => dayText(new Date())
/**
 * The Date constructor carries day numbers that leave the month, so no calendar arithmetic is
 * needed here: shift('2026-03-01', -1) asks for day 0 of March and gives '2026-02-28'.
 */
const shift = (day: string, n: number) => {
  const [y, m, d] = day.split('-').map(Number)
  return dayText(new Date(y, m - 1, d + n))
}

/**
 * Already in descending order, from 30 days and 20.00 down to 8 days and 9.00, so the handlers
 * slice it into pages without sorting.
 */
const RANKING = ['小明', '阿杰', '晓雨', '大伟', '静静', '老王', '思思', '浩然', '佳佳', '子轩', '雨萱', '一诺'].map((nickname, i) => ({ nickname, signtimeslx: 30 - i * 2, money: (20 - i).toFixed(2), headimg: '/static/img/touxiang.png' }))

interface SignLog {
  mid: number
  day: string
  score: number
  remark: string
  forget: boolean
}

/**
 * The handlers change this object in place and read it back later, so they depend on bucket
 * returning the same object on each call. The function only supplies the starting values.
 */
export const signStore = () =>
  bucket('sign', () => ({
    set: {
      style: 1,
      display: 1,
      ispay: 0,
      payprice: '1.00',
      isshowbonus: 1,
      bgpic: '',
      guize: '<p>每日签到可获得5积分，连续签到奖励更多。</p><p>漏签的日期可以补签。</p>',
      is_check: 0,
    },
    signImg: 0,
    signvio: 0,
    is_forget: 1,
    scoreadd: 5,
    bonusprice: '288.00',
    logs: [] as SignLog[],
  }))

/**
 * Make-up days count like ordinary ones, because the forget flag is not looked at.
 */
const signedDays = (mid: number) => new Set(signStore().logs.filter((l) => l.mid === mid).map((l) => l.day))

/**
 * A missing sign-in today does not end the streak; counting then starts from yesterday. With the
 * 3rd and 4th signed and today the 5th, the result is 2, and it becomes 3 once today is signed.
 * Filling a gap with a make-up day joins the runs on both sides.
 */
function streak(mid: number): number {
  const days = signedDays(mid)
  let day = days.has(today()) ? today() : shift(today(), -1)
  let n = 0
  while (days.has(day)) {
    n++
    day = shift(day, -1)
  }
  return n
}

const isStored = (ctx: Ctx, url: string) => url.startsWith('/') || (!!ctx.origin && url.startsWith(ctx.origin + '/upload/'))

/** What the site asks of a sign-in besides the day: the photo or video it requires. */
function proofRefusal(ctx: Ctx): string {
  const s = signStore()
  const img = String(ctx.params.sign_img ?? '')
  const video = String(ctx.params.sign_video ?? '')
  // An empty result means nothing is missing. When both proofs are required, the photo is checked
  // first and its message is the one returned.
  if (s.signImg == 1 && (!img || !isStored(ctx, img))) return '请拍照签到'
  if (s.signvio == 1 && (!video || !isStored(ctx, video))) return '请拍摄视频签到'
  return ''
}

/**
 * Makes no checks of its own: each caller must first make sure the day is not yet in signedDays,
 * or the points are given twice. The score is copied into the log, so a later change of scoreadd
 * leaves old records as they were.
 */
function sign(m: Member, day: string, forget: boolean): number {
  const s = signStore()
  s.logs.push({ mid: m.id, day, score: s.scoreadd, remark: forget ? '补签奖励' : '签到奖励', forget })
  moveScore(m, s.scoreadd, forget ? '补签奖励' : '签到奖励')
  return s.scoreadd
}

// This is where a paid sign-in is recorded, since createorder only opens the payment. The day is
// looked up again because a second paid order or a free sign-in may have come first, and the day
// signed is the one on which the payment arrives.
onPaid('sign', (order) => {
  const m = state.members.find((x) => x.id === order.mid)
  if (m && !signedDays(m.id).has(today())) sign(m, today(), false)
})

const actions: Record<string, Handler> = {
  'ApiSign/index': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const s = signStore()
    const days = signedDays(m.id)
    return {
      status: 1,
      hassign: days.has(today()) ? 1 : 0,
      signset: { ...s.set },
      userinfo: { score: m.score ?? 0, signtimeslx: streak(m.id) },
      list: RANKING.slice(0, 10).map(({ nickname, signtimeslx }) => ({ nickname, signtimeslx })),
      today: today(),
      selectedDate: [...days].sort(),
      signImg: s.signImg,
      signvio: s.signvio,
      is_forget: s.is_forget,
      endDate: shift(today(), -1),
      bonusprice: s.bonusprice,
      cynum: RANKING.length,
    }
  },

  'ApiSign/getPaiming': (ctx) => {
    // Text that is not a number, zero and negative values all become page 1. With twelve rows in
    // RANKING, page 2 holds two and page 3 is empty.
    const p = Math.max(1, Number.parseInt(String(ctx.params.pagenum ?? '1'), 10) || 1)
    return { status: 1, datalist: RANKING.slice((p - 1) * 10, p * 10).map(({ nickname, signtimeslx }) => ({ nickname, signtimeslx })) }
  },

  'ApiSign/signin': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    // The counterpart of the ispay check in createorder: for any value of the setting, just one of
    // the two ways is open.
    if (signStore().set.ispay == 1) return fail('请先支付后签到')
    // A request that names another day is turned away rather than signed as today; signForget
    // handles those.
    if (Number(ctx.params.forget) === 1 || (ctx.params.time && ctx.params.time !== today())) return fail('补签请选择补签日期')
    if (signedDays(m.id).has(today())) return fail('今日已签到')
    const refused = proofRefusal(ctx)
    if (refused) return fail(refused)
    const scoreadd = sign(m, today(), false)
    return { status: 1, msg: '签到成功', scoreadd }
  },

  'ApiSign/signForget': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    if (signStore().is_forget != 1) return fail('未开启补签')
    const day = String(ctx.params.time ?? '')
    // The pattern fixes the width, which makes the string comparison with today() a date
    // comparison. Today is refused along with later days, so it can only be signed through signin
    // or a payment.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day >= today()) return fail('请选择补签日期')
    if (signedDays(m.id).has(day)) return fail('该日期已签到')
    const scoreadd = sign(m, day, true)
    return { status: 1, msg: '补签成功', scoreadd }
  },

  'ApiSign/createorder': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const s = signStore()
    if (s.set.ispay != 1) return fail('无需支付')
    // Day and proof are checked before the order exists, so a member is not asked to pay for a
    // sign-in that would be refused. The payment callback does not check the proof again.
    if (signedDays(m.id).has(today())) return fail('今日已签到')
    const refused = proofRefusal(ctx)
    if (refused) return fail(refused)
    const order = createPayOrder({ mid: m.id, title: '签到', money: s.set.payprice, type: 'sign', orderid: m.id })
    return { status: 1, payorderid: order.id }
  },

  'ApiSign/signrecord': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const p = Math.max(1, Number.parseInt(String(ctx.params.pagenum ?? '1'), 10) || 1)
    // filter returns a new array, so sorting it newest first leaves the stored logs in their own
    // order. The comparator has no case for equal days because the handlers refuse a day the
    // member has already signed.
    const mine = signStore()
      .logs.filter((l) => l.mid === m.id)
      .sort((a, b) => (a.day < b.day ? 1 : -1))
    return {
      status: 1,
      data: mine.slice((p - 1) * 20, p * 20).map((l) => ({ remark: l.remark, status_text: l.forget ? '补签' : '', signdate: l.day, score: l.score })),
    }
  },

  'ApiSign/getpmlist': (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    return { status: 1, data: RANKING.slice(0, 10), bonuscount: 3, userinfo: { headimg: m.headimg, nickname: m.nickname, money: '0' } }
  },
}

export default actions
