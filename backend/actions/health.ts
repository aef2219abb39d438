/**
 * Health assessments: the list, an entry with the member's data and a store, the question
 * bank, the answers scored here from the bank's own option scores (whatever the device
 * sends back with the questions), the result and the member's records.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { distanceText, km, position } from './location'

/**
 * The order of options matters: a result stores the position of the chosen option, so reordering
 * or removing options changes what old answers mean.
 */
interface Question {
  name: string
  options: { option: string; score: number }[]
}

/**
 * Type 3 makes resultReply add a score for each question, while psqi only sets the PSQI flag in
 * the replies.
 */
interface Assessment {
  id: number
  name: string
  desc: string
  pic: string
  content: string
  type: number
  psqi: boolean
  questions: Question[]
}

/**
 * Builds a question from [option, score] pairs to keep the bank below short.
 */
const q = (name: string, ...options: [string, number][]): Question => ({ name, options: options.map(([option, score]) => ({ option, score })) })

const ASSESSMENTS: Assessment[] = [
  {
    id: 1,
    name: '睡眠质量评估',
    desc: '三分钟了解您的睡眠',
    pic: '/static/img/health/1.png',
    content: '<p>请根据最近一个月的情况作答</p>',
    type: 1,
    psqi: false,
    questions: [q('<p>您通常几点入睡？</p>', ['22点前', 3], ['22-24点', 2], ['24点后', 0]), q('<p>夜间醒来次数？</p>', ['0次', 3], ['1-2次', 2], ['3次以上', 0]), q('<p>白天是否困倦？</p>', ['从不', 4], ['偶尔', 2], ['经常', 0])],
  },
  {
    id: 2,
    name: '匹兹堡睡眠指数',
    desc: 'PSQI 量表',
    pic: '/static/img/health/2.png',
    content: '',
    type: 3,
    psqi: true,
    questions: [q('<p>入睡需要多久？</p>', ['15分钟内', 0], ['30分钟内', 1], ['更久', 3]), q('<p>睡眠时长？</p>', ['7小时以上', 0], ['5-7小时', 2], ['不足5小时', 3])],
  },
  { id: 3, name: '体质测评', desc: '题库建设中', pic: '/static/img/health/3.png', content: '', type: 1, psqi: false, questions: [] },
]

const STORES = [
  { id: 1, name: '城东门店', logo: '/static/img/health/s1.png', address: '北京市东城区王府井大街1号', area: '东城区', latitude: 39.9135, longitude: 116.4107 },
  { id: 2, name: '城西门店', logo: '/static/img/health/s2.png', address: '', area: '西城区', latitude: 39.9123, longitude: 116.366 },
  { id: 3, name: '朝阳门店', logo: '/static/img/health/s3.png', address: '北京市朝阳区建国路88号', area: '朝阳区', latitude: 39.9087, longitude: 116.4605 },
]

/**
 * One filled-in form for an assessment. Several results can point to the same entry through fid,
 * as seeded results 1 and 2 do.
 */
interface Entry {
  fid: number
  mid: number
  ha_id: number
  name: string
  sex: string
  age: string
  tel: string
  address: string
  bid: number
}

/**
 * A submitted set of answers. mid repeats the entry's member so that ownResult can check ownership
 * without loading the entry, and score is fixed at submission.
 */
interface Result {
  id: number
  fid: number
  mid: number
  /** The chosen option position of each question. */
  answers: number[]
  score: number
  createtime: string
}

/**
 * The counters start above the seeded ids. Seeded scores follow the bank: answers [0, 1, 2] of
 * assessment 1 give 3 + 2 + 0 = 5.
 */
const store = () =>
  bucket('health', () => ({
    nextFid: 100,
    nextRid: 500,
    entries: [
      { fid: 1, mid: 1, ha_id: 1, name: '演示会员', sex: '1', age: '30', tel: '13800000000', address: '北京市东城区', bid: 2 },
      { fid: 2, mid: 2, ha_id: 1, name: '好友', sex: '2', age: '28', tel: '13800000001', address: '', bid: 1 },
    ] as Entry[],
    results: [
      { id: 1, fid: 1, mid: 1, answers: [0, 1, 2], score: 5, createtime: '2026-01-05 10:00:00' },
      { id: 2, fid: 1, mid: 1, answers: [2, 2, 2], score: 0, createtime: '2025-12-01 10:00:00' },
      { id: 3, fid: 2, mid: 2, answers: [0, 0, 0], score: 10, createtime: '2026-01-06 10:00:00' },
    ] as Result[],
  }))

/**
 * Accepts a raw request value; a missing or non-numeric id becomes NaN, which matches nothing, so
 * the result is undefined.
 */
const assessmentOf = (id: unknown) => ASSESSMENTS.find((a) => a.id === Number(id))
const custom = (a: Assessment | undefined) => ({ PSQI: a?.psqi ? 1 : 0 })
/**
 * Leaves the questions out, and with them the option scores. Use this for replies instead of the
 * Assessment itself.
 */
const publicOf = (a: Assessment) => ({ id: a.id, name: a.name, desc: a.desc, pic: a.pic, content: a.content, type: a.type })
/**
 * A mainland mobile number: 1, a digit from 3 to 9, then nine more digits, with 86 or +86 allowed
 * in front.
 */
const PHONE = /^(\+?86)?1[3-9]\d{9}$/

/**
 * Empty text when the member's position is unknown, so no false distance is shown.
 */
function distance(at: { lat: number; lng: number } | null, s: { latitude: number; longitude: number }): string {
  return at ? distanceText(km(at.lat, at.lng, s.latitude, s.longitude)) : ''
}

/**
 * 8 and above, 4 up to 8, and below 4 are the three bands; a score of 5 is tagged 一般.
 */
function tagOf(score: number): string {
  return score >= 8 ? '良好' : score >= 4 ? '一般' : '较差'
}

/**
 * Without answers no option is checked, as for a fresh questionnaire; with them the stored
 * position of each question is marked. The scores are left out in both cases.
 */
function questionsFor(a: Assessment, answers?: number[]) {
  return a.questions.map((qq, i) => ({ name: qq.name, optionlist: qq.options.map((o, k) => ({ option: o.option, checked: answers && answers[i] === k ? 1 : 0 })) }))
}

/**
 * An entry of another member is reported as not found, the same as one that doesn't exist.
 */
function ownEntry(m: Member, fid: unknown): Entry | undefined {
  return store().entries.find((e) => e.fid === Number(fid) && e.mid === m.id)
}

function ownResult(m: Member, id: unknown): Result | undefined {
  return store().results.find((r) => r.id === Number(id) && r.mid === m.id)
}

/**
 * Goes from the result to its entry and from there to the assessment, since the result itself
 * doesn't store ha_id.
 */
function resultReply(r: Result): Reply {
  const entry = store().entries.find((e) => e.fid === r.fid)
  const a = assessmentOf(entry?.ha_id)
  if (!a) return fail('评测不存在')
  // Question scores run from 0 to 3, so they are multiplied by 3 to fit tagOf's bands: a score of
  // 2 is tagged as 6, 一般. The score sent stays 2.
  const children = a.type === 3 ? a.questions.map((qq, i) => ({ name: '第' + (i + 1) + '项', score: qq.options[r.answers[i]]?.score ?? 0, score_tag: tagOf((qq.options[r.answers[i]]?.score ?? 0) * 3), score_desc: '<p>分项说明</p>' })) : []
  return {
    status: 1,
    detail: { id: r.id, fid: r.fid, score: r.score, score_tag: tagOf(r.score), score_desc: '<p>您的得分为' + r.score + '分，请保持良好作息</p>', desc: '<p>结果仅供参考</p>', child_result: children },
    pagecontent: [],
    health: publicOf(a),
    custom: custom(a),
  }
}

const actions: Record<string, Handler> = {
  'ApiHealth/index': (ctx) => {
    const n = Math.max(1, Number(ctx.params.pagenum) || 1)
    return { status: 1, datalist: n === 1 ? ASSESSMENTS.map(publicOf) : [] }
  },

  'ApiHealth/main': withMember((m, ctx) => {
    const a = assessmentOf(ctx.params.id)
    if (!a) return fail('评测不存在')
    const at = position(ctx)
    // Entries are appended, so the first match from the end is the member's latest form, used to
    // prefill the new one. The copy is needed because reverse would otherwise reorder the store.
    const last = [...store().entries].reverse().find((e) => e.mid === m.id)
    return {
      status: 1,
      data: publicOf(a),
      bidlist: STORES.map((s) => ({ id: s.id, name: s.name, logo: s.logo, address: s.address, area: s.area, distance: distance(at, s) })),
      form: last ? { name: last.name, sex: last.sex, age: last.age, tel: last.tel, address: last.address, bid: last.bid } : { bid: 0 },
      custom: custom(a),
    }
  }),

  'ApiHealth/saveFormInfo': withMember((m, ctx) => {
    const p = ctx.params
    const a = assessmentOf(p.ha_id)
    if (!a) return fail('评测不存在')
    if (!str(p.name) || !['1', '2'].includes(str(p.sex)) || !str(p.age)) return fail('请完善资料')
    if (!PHONE.test(str(p.tel))) return fail('手机号码有误')
    const bid = Number(p.bid)
    // A missing store gives NaN and the blank form's bid of 0 matches no store, so both are
    // refused here.
    if (!STORES.some((s) => s.id === bid)) return fail('请选择门店')
    const s = store()
    // ha_id is taken from the assessment found, so every saved entry refers to an existing one.
    // questionList and questionDone depend on that when they skip the check.
    const entry: Entry = { fid: s.nextFid++, mid: m.id, ha_id: a.id, name: str(p.name), sex: str(p.sex), age: str(p.age), tel: str(p.tel), address: str(p.address), bid }
    s.entries.push(entry)
    return { status: 1, msg: '保存成功', fid: entry.fid }
  }),

  'ApiHealth/questionList': withMember((m, ctx) => {
    const entry = ownEntry(m, ctx.params.fid)
    if (!entry) return fail('评测记录不存在')
    const a = assessmentOf(entry.ha_id)!
    return { status: 1, datalist: questionsFor(a), custom: custom(a) }
  }),

  'ApiHealth/questionDone': withMember((m, ctx: Ctx) => {
    const entry = ownEntry(m, ctx.params.fid)
    if (!entry) return fail('评测记录不存在')
    const a = assessmentOf(entry.ha_id)!
    const sent = Array.isArray(ctx.params.questionlist) ? ctx.params.questionlist : []
    // Only the chosen positions count; scores come from the bank.
    const answers: number[] = []
    for (let i = 0; i < a.questions.length; i++) {
      const opts = Array.isArray(sent[i]?.optionlist) ? sent[i].optionlist : []
      // Takes the first option marked 1, whether sent as a number or as text; further marks on the
      // same question are ignored.
      const chosen = opts.findIndex((o: { checked?: unknown }) => Number(o?.checked) === 1)
      // Refuses an unanswered question and a position the bank doesn't have, which would break the
      // scoring below. Nothing is stored until all questions have passed.
      if (chosen < 0 || chosen >= a.questions[i].options.length) return fail('请完成全部题目')
      answers.push(chosen)
    }
    const score = answers.reduce((sum, k, i) => sum + a.questions[i].options[k].score, 0)
    const s = store()
    const r: Result = { id: s.nextRid++, fid: entry.fid, mid: m.id, answers, score, createtime: new Date().toISOString().slice(0, 19).replace('T', ' ') }
    s.results.push(r)
    return { status: 1, msg: '提交成功', id: r.id }
  }),

  'ApiHealth/questionResult': withMember((m, ctx) => {
    const r = ownResult(m, ctx.params.id)
    return r ? resultReply(r) : fail('评测结果不存在')
  }),

  'ApiHealth/questionRecordLog': withMember((m, ctx) => {
    // This action reads the result id from rid, while questionResult reads it from id.
    const r = ownResult(m, ctx.params.rid)
    if (!r) return fail('评测结果不存在')
    const entry = store().entries.find((e) => e.fid === r.fid)
    const a = assessmentOf(entry?.ha_id)!
    return { status: 1, datalist: questionsFor(a, r.answers), custom: custom(a) }
  }),

  'ApiHealth/record': withMember((m, ctx) => {
    const p = ctx.params
    // 0 stands for "no filter" here and for the store below.
    const ha = Number(p.ha_id) || 0
    const bid = Number(p.bid) || 0
    const keyword = str(p.keyword)
    const start = str(p.startdate)
    const end = str(p.enddate)
    // Filters run on each result joined with its entry, because name, phone and store live there.
    // Dates compare as Y-m-d text, which sorts like the calendar, and both end days are included.
    // Sorting is by id, highest first, not by createtime.
    const list = store()
      .results.filter((r) => r.mid === m.id)
      .map((r) => ({ r, e: store().entries.find((e) => e.fid === r.fid)! }))
      .filter(({ r, e }) => (!ha || e.ha_id === ha) && (!bid || e.bid === bid) && (!keyword || e.name.includes(keyword) || e.tel.includes(keyword)) && (!start || r.createtime.slice(0, 10) >= start) && (!end || r.createtime.slice(0, 10) <= end))
      .sort((a, b) => b.r.id - a.r.id)
      .map(({ r, e }) => ({ id: r.id, name: e.name, tel: e.tel, age: e.age, sex: e.sex, address: e.address, ha_name: assessmentOf(e.ha_id)?.name ?? '', score: r.score, score_tag: tagOf(r.score), createtime: r.createtime, bname: STORES.find((s) => s.id === e.bid)?.name ?? '' }))
    // Pages hold 10 records, so page 2 covers positions 10 to 19. The slice comes after filtering
    // and sorting; bidlist and healthlist are sent with every page.
    const n = Math.max(1, Number(p.pagenum) || 1)
    return { status: 1, datalist: list.slice((n - 1) * 10, n * 10), bidlist: STORES.map((s) => ({ id: s.id, name: s.name })), healthlist: ASSESSMENTS.map((a) => ({ id: a.id, name: a.name })) }
  }),
}

export default actions
