/**
 * Voting activities (`ApiToupiao`): the candidate list and ranking, one vote a candidate,
 * member and day, the captcha or SMS code checked for the session, points or balance
 * charged per vote, and the member's sign-up entry under review.
 */
import { moveScore } from '../scoreLog'
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket } from '../state'
import { checkCaptcha, spendCaptcha } from '../captcha'
import { fail, str, withMember } from '../memberActions'
import { moveBalance } from './balance'
import { seedCandidates, VOTE_ACTIVITIES, VOTE_ENTRIES, type Candidate, type VoteActivity } from '../seed/voting'

type Rec = Record<string, any>

interface Entry {
  id: number
  hid: number
  mid: number
  /**
   * New and resubmitted entries have 0. The value 2 is the one that lets the member submit again.
   */
  status: number
  reason: string
  name: string
  weixin: string
  pic: string
  pics: string
  videos: string
  detail_txt: string
  /**
   * Answers keyed by the position of their field in the activity's formdata: 'form0', 'form1' and
   * so on. Reordering those fields would attach old answers to the wrong questions.
   */
  form: Rec
}

const nowSec = (): number => Math.floor(Date.now() / 1000)
/**
 * The day is taken in UTC, so the daily vote limit resets at midnight UTC and not at local
 * midnight.
 */
const today = (): string => new Date().toISOString().slice(0, 10)

const store = () =>
  bucket('voting', () => {
    // startOf and endOf add an activity's offsets in seconds to this moment, so its window is
    // relative to the seeding and not tied to a calendar date.
    const created = nowSec()
    return {
      created,
      candidates: seedCandidates(),
      /** "mid-candidate-day" of every vote cast. */
      votes: [`1-101-${today()}`] as string[],
      entries: VOTE_ENTRIES.map((e, i) => ({ ...e, id: i + 1, form: {} })) as Entry[],
      nextEntry: VOTE_ENTRIES.length + 1,
    }
  })

const activityOf = (id: unknown) => VOTE_ACTIVITIES.find((a) => a.id === Number(id))
const candidateOf = (id: unknown) => store().candidates.find((c) => c.id === Number(id))
const startOf = (a: VoteActivity) => store().created + a.startIn
const endOf = (a: VoteActivity) => store().created + a.endIn
/**
 * A payment type with a price of zero counts as free. The charges in cast test the same
 * conditions, so keep them in step.
 */
const isPaid = (a: VoteActivity) => (a.pay_type === 1 && a.pay_score > 0) || (a.pay_type === 2 && Number(a.pay_money) > 0)

function infoOf(a: VoteActivity): Rec {
  // joinnum is the number of these candidates and helpnum the sum of their votes. The raw offsets
  // and the form fields are left out of the result; baoming adds the fields back for the sign-up
  // form.
  const list = store().candidates.filter((c) => c.hid === a.id)
  const { startIn, endIn, formdata, ...rest } = a
  void startIn
  void endIn
  void formdata
  return {
    ...rest,
    starttime: startOf(a),
    endtime: endOf(a),
    joinnum: list.length,
    helpnum: list.reduce((s, c) => s + c.helpnum, 0),
    sharetitle: '',
    sharedesc: '',
    sharepic: '',
    sharelink: '',
  }
}

const row = (c: Candidate) => ({ id: c.id, name: c.name, number: c.number, pic: c.pic, helpnum: c.helpnum })
/**
 * filter makes a new array, so sorting does not reorder the stored candidates. Equal votes are
 * ordered by lower id, which keeps ranks and page borders steady between requests.
 */
const ranked = (hid: number) => store().candidates.filter((c) => c.hid === hid).sort((x, y) => y.helpnum - x.helpnum || x.id - y.id)
const pageOf = <T>(list: T[], pagenum: unknown, size: number): T[] => {
  // Missing, zero, negative or unreadable page numbers all become 1. Page 2 with size 10 takes
  // items 10 to 19, and a page past the end is empty.
  const p = Math.max(1, parseInt(String(pagenum ?? '1'), 10) || 1)
  return list.slice((p - 1) * size, p * size)
}

/** What stands between the member and a vote for `c`, before any check or charge. */
function refusal(m: Member, a: VoteActivity, c: Candidate): Reply | null {
  const now = nowSec()
  if (now < startOf(a)) return fail('活动未开始')
  if (now > endOf(a)) return fail('活动已结束')
  // The key includes the candidate, so a member may vote for several candidates on one day but
  // only once for each.
  if (store().votes.includes(`${m.id}-${c.id}-${today()}`)) return fail('您今天已经为TA投过票了')
  if (a.pay_type === 1 && a.pay_score > 0 && (m.score ?? 0) < a.pay_score) {
    return { status: 20, msg: '您的积分不足', data: { pay_not_enough: '去赚积分', pay_not_enough_url: '/activity/scoreshop/index' } }
  }
  // Compares whole cents, because decimal prices are inexact in floating point: 19.9 * 100 falls
  // just short of 1990 until it is rounded.
  if (a.pay_type === 2 && Number(a.pay_money) > 0 && Math.round(Number(m.money ?? 0) * 100) < Math.round(Number(a.pay_money) * 100)) {
    return { status: 20, msg: '您的余额不足', data: { pay_not_enough: '去充值', pay_not_enough_url: '/pagesExt/money/recharge' } }
  }
  return null
}

function cast(m: Member, ctx: Ctx): Reply {
  const c = candidateOf(ctx.params.id)
  const a = c && activityOf(c.hid)
  if (!c || !a) return fail('选手不存在')
  const refused = refusal(m, a, c)
  if (refused) return refused
  // A GET only asks what the vote would cost and changes nothing. It comes after refusal(), so the
  // member learns of a closed activity or a short balance before confirming. isconfirm is 1 for a
  // free vote and 0 for one that needs the cost accepted.
  if (ctx.method === 'GET') {
    if (!isPaid(a)) return { status: 1, isconfirm: 1, msg: '' }
    const cost = a.pay_type === 1 ? `消耗${a.pay_score}积分` : `扣除${a.pay_money}元余额`
    return { status: 1, isconfirm: 0, msg: `投票需要${cost}，是否继续投票?` }
  }
  // The captcha and SMS checks come before the charges, so a wrong code costs the member nothing.
  if (a.help_check === 1) {
    if (!checkCaptcha(ctx.session, ctx.params.captcha)) return fail('验证码错误')
    spendCaptcha(ctx.session)
  }
  if (a.help_check === 2) {
    const tel = str(ctx.params.smstel)
    // The code must be the one stored in this session for this very phone number. A number with no
    // stored code is refused before the comparison.
    if (!tel || !ctx.session.smscodes[tel] || ctx.session.smscodes[tel] !== str(ctx.params.smscode)) return fail('短信验证码错误')
    // Removing the code makes it good for one vote only.
    delete ctx.session.smscodes[tel]
  }
  if (a.pay_type === 1 && a.pay_score > 0) moveScore(m, -a.pay_score, a.name + '投票')
  // The amount is passed in cents and negative: a price of '0.50' becomes -50. Nothing here waits
  // between refusal() and this charge, so the balance that was checked is the balance that is
  // charged.
  if (a.pay_type === 2 && Number(a.pay_money) > 0) moveBalance(m, -Math.round(Number(a.pay_money) * 100), a.name + '投票')
  store().votes.push(`${m.id}-${c.id}-${today()}`)
  // `c` is the stored candidate itself, so the lists and the ranking show the new count at once.
  c.helpnum++
  return { status: 1, msg: '投票成功' }
}

const joined = (v: unknown): string => (Array.isArray(v) ? v.map(String).join(',') : str(v))

const handlers: Record<string, Handler> = {
  'ApiToupiao/index': (ctx) => {
    const a = activityOf(ctx.params.id)
    if (!a) return fail('活动不存在')
    const kw = str(ctx.params.keyword)
    const list = store()
      .candidates.filter((c) => c.hid === a.id && (!kw || c.name.includes(kw) || c.number.includes(kw)))
      .map(row)
    // The home asks for one page only: every candidate comes on it.
    return { status: 1, info: infoOf(a), datalist: list, nowtime: nowSec() }
  },
  'ApiToupiao/phb': (ctx) => {
    const a = activityOf(ctx.params.id)
    if (!a) return fail('活动不存在')
    return { status: 1, info: infoOf(a), datalist: pageOf(ranked(a.id).map(row), ctx.params.pagenum, 10) }
  },
  'ApiToupiao/detail': (ctx) => {
    const c = candidateOf(ctx.params.id)
    const a = c && activityOf(c.hid)
    if (!c || !a) return fail('选手不存在')
    // The rank counts from 1. The candidate is always found, because the ranking is built for the
    // activity named by its own hid.
    const mingci = ranked(a.id).findIndex((x) => x.id === c.id) + 1
    return { status: 1, info: infoOf(a), detail: { ...c, mingci }, nowtime: nowSec() }
  },
  'ApiToupiao/toupiao': withMember((m, ctx) => cast(m, ctx)),
  'ApiToupiao/baoming': withMember((m, ctx) => {
    const a = activityOf(ctx.params.id)
    if (!a) return fail('活动不存在')
    const s = store()
    const entry = s.entries.find((e) => e.hid === a.id && e.mid === m.id)
    if (ctx.method === 'GET') {
      const formvaldata: Rec = entry ? { ...entry.form } : {}
      // Turns the keyed answers into a list in field order, with '' for each field not yet
      // answered.
      const editorFormdata = a.formdata.map((f, i) => formvaldata['form' + i] ?? '')
      return { status: 1, info: entry ?? {}, toupiao: { ...infoOf(a), formdata: a.formdata, editorFormdata, formvaldata } }
    }
    // One entry per member and activity. Only an entry with status 2 may be sent again, and it is
    // then overwritten below instead of a second one being added.
    if (entry && entry.status !== 2) return fail('您已报名，请勿重复提交')
    const p = ctx.params
    if (!str(p.name)) return fail('请输入名称')
    if (!str(p.weixin)) return fail('请输入联系方式')
    if (!str(p.pic)) return fail('请上传首图')
    const form: Rec = {}
    for (const [i, f] of a.formdata.entries()) {
      const v = p['form' + i]
      // A required field fails when it is absent, empty text or an empty list; a '0' passes.
      // Optional fields left out of the request get no key in `form`.
      if (Number(f.val3) === 1 && (v === undefined || v === '' || (Array.isArray(v) && !v.length))) return fail(String(f.val1) + ' 必填')
      if (v !== undefined) form['form' + i] = v
    }
    // An activity of type 1 keeps videos and blanks the pictures, and other types do the reverse,
    // so an entry never holds both.
    const values = { name: str(p.name), weixin: str(p.weixin), pic: str(p.pic), pics: a.toupiao_type === 1 ? '' : joined(p.pics), videos: a.toupiao_type === 1 ? joined(p.videos) : '', detail_txt: str(p.detail_txt), form }
    // id, hid and mid are not in `values`, so a resubmission keeps its identity while going back
    // to status 0 with the old reason cleared.
    if (entry) Object.assign(entry, values, { status: 0, reason: '' })
    else s.entries.push({ id: s.nextEntry++, hid: a.id, mid: m.id, status: 0, reason: '', ...values })
    return { status: 1, msg: '提交成功，请等待审核' }
  }),
}

export default handlers
