/**
 * Online courses (`ApiKecheng`, member side): the course list and page, the chapters,
 * the chapter player's record and progress reports, the course order, the exams with
 * their attempts, results and wrong-answer review, and the member's course orders.
 *
 * The backend decides what the player only shows: a chapter of a course the member has
 * not bought opens only as a trial chapter; progress is kept only as far as the time
 * passed since the previous report allows; points for a chapter are given once, and only
 * for a chapter the study log shows finished; an attempt is closed once.
 */
import { moveScore } from '../scoreLog'
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { fail, str, withMember } from '../memberActions'
import { itemPoster, posterPicture } from '../qrcodes'
import { createPayOrder, onPaid } from '../payorders'
import { recordSale, soldOf } from '../itemSales'
import { centsText, toCents } from '@/app/money'
import { favourite, isFavourite } from './promotion'
import { LEVELS } from '../seed/member'
import { BOUGHT, CHAPTERS, COURSE_CATEGORIES, COURSES, LECTURERS, LECTURER_ORDERS, SEED_RECORDS, chapterMedia, type SeedChapter, type SeedCourse } from '../seed/course'
import { isMobile } from '../checks'

type Rec = Record<string, any>

/**
 * Reads a request value as a whole number: "12.7" gives 12, and missing or non-numeric text gives
 * 0. The actions therefore use 0 as "not given" for ids and filters.
 */
const int = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export interface StudyLog {
  id: number
  mid: number
  kcid: number
  mlid: number
  /** Furthest accepted position in seconds. */
  pos: number
  /** Accepted share in percent (text chapters: 100 once opened). */
  pct: number
  /** Device-independent time of the last accepted report, ms. */
  at: number
  /**
   * Set once the chapter's points were claimed; it is what stops a second claim.
   */
  scored: boolean
}

export interface Attempt {
  id: number
  mid: number
  kcid: number
  /**
   * 0 for the exam of the whole course, otherwise the chapter whose quiz this is.
   */
  mlid: number
  /**
   * Indexed by question position; questions not answered stay empty and count as wrong.
   */
  answers: unknown[]
  /** Ms when the attempt started; the time left runs from it. */
  start: number
  closed: boolean
  time: string
  endtime: string
}

/**
 * All state this module changes. Seed rows are spread into new objects, so changing a row's own
 * fields leaves the seed as it was. Seeded attempts have `start` 0, which does no harm because
 * they are closed and their remaining time is not asked for.
 */
const store = () =>
  bucket('kecheng', () => ({
    bought: BOUGHT.map((b) => ({ ...b })),
    logs: [] as StudyLog[],
    nextLog: 1,
    attempts: SEED_RECORDS.map((r) => ({ ...r, start: 0, closed: true })) as Attempt[],
    nextAttempt: 100,
    orders: [] as { mid: number; kcid: number; price: string; createtime: string }[],
    lecturers: LECTURERS.map((l) => ({ ...l, pwd: '' })),
    nextLecturer: 10,
    /** Courses lecturers published or edited here, by id. */
    published: new Map<number, Rec>(),
    nextCourse: 100,
    /** Views of each course page since the demo started, by course id. */
    views: {} as Record<number, number>,
  }))

/** Seconds of play a report may claim beyond the elapsed time (start-up, rounding). */
const SLACK = 5
/** The fastest playback speed offered. */
const MAX_RATE = 2

/**
 * UTC text without a zone mark; `longtime` relies on that when it parses it back.
 */
const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
/**
 * Searches the seeded courses only. What lecturers save goes into `published`, which the lecturer
 * actions read themselves.
 */
export const courseById = (id: unknown): SeedCourse | undefined => COURSES.find((c) => c.id === int(id))
const chapterById = (id: unknown): SeedChapter | undefined => CHAPTERS.find((c) => c.id === int(id))
const chaptersOf = (kcid: number) => CHAPTERS.filter((c) => c.kcid === kcid)
const isFree = (c: SeedCourse) => toCents(c.price) <= 0
export const hasBought = (mid: number, kcid: number) => store().bought.some((b) => b.mid === mid && b.kcid === kcid)
/**
 * Three ways in: the chapter is a trial one, the course is free, or the member bought it. Without
 * a member only the first two apply.
 */
const mayOpen = (m: Member | undefined, course: SeedCourse, chapter: SeedChapter) =>
  chapter.ismianfei === 1 || isFree(course) || (!!m && hasBought(m.id, course.id))

const logOf = (mid: number, chapter: SeedChapter): StudyLog | undefined => store().logs.find((l) => l.mid === mid && l.mlid === chapter.id)

/**
 * Finds or creates the one log per member and chapter. `at` starts at creation, so the first
 * progress report is measured from the moment the chapter was opened.
 */
function ensureLog(mid: number, chapter: SeedChapter): StudyLog {
  const s = store()
  let l = logOf(mid, chapter)
  if (!l) {
    l = { id: s.nextLog++, mid, kcid: chapter.kcid, mlid: chapter.id, pos: 0, pct: 0, at: Date.now(), scored: false }
    s.logs.push(l)
  }
  return l
}

/** The share of a chapter of `d` seconds played at `p`: the last second counts as the end. */
export function shareOf(p: number, d: number): number {
  // Lengths of 0 or 1 second would divide by zero or less below, so they are either finished or
  // not.
  if (d <= 1) return p >= d ? 100 : 0
  // For an 8 s chapter, position 5 gives 5/7 or 71.43 and position 7 already gives 100. Results
  // are rounded to two decimals and kept within 0 to 100.
  return Math.max(0, Math.min(100, Math.round((10000 * p) / (d - 1)) / 100))
}

const finished = (l: StudyLog | undefined) => !!l && l.pct >= 100
/**
 * The progress as the lists show it: empty without a log, a word for a finished text chapter, and
 * a percentage for the other kinds.
 */
const jinduOf = (c: SeedChapter, l: StudyLog | undefined): string | number => {
  if (!l) return ''
  if (c.kctype === 1) return finished(l) ? '已学完' : ''
  return l.pct >= 100 ? 100 : l.pct
}

/**
 * A `mid` of 0 stands for a visitor, who gets the row without any progress.
 */
function chapterRow(mid: number, c: SeedChapter): Rec {
  const l = mid ? logOf(mid, c) : undefined
  const exam = c.tiku_status === 1
  // One passed attempt is enough, so a later failed one does not take the mark away.
  const passed = exam && store().attempts.some((a) => a.mid === mid && a.mlid === c.id && a.closed && resultOf(a).ishg === 1)
  // The length in seconds, shown below as minutes and seconds: 75 becomes "01:15", and 0 an empty
  // text.
  const d = c.video_duration
  return {
    id: c.id,
    kcid: c.kcid,
    name: c.name,
    kctype: c.kctype,
    ismianfei: c.ismianfei,
    video_duration: d,
    duration: d > 0 ? String(Math.floor(d / 60)).padStart(2, '0') + ':' + String(d % 60).padStart(2, '0') : '',
    jindu: jinduOf(c, l),
    study_status: finished(l) ? 1 : 0,
    tiku_status: c.tiku_status,
    record_status: passed ? 1 : 0,
  }
}

const studiedCount = (mid: number, kcid: number) => chaptersOf(kcid).filter((c) => finished(logOf(mid, c))).length
/**
 * Counts only exams of the whole course (`mlid` 0) that were handed in; passing is not required.
 */
const tookExam = (mid: number, kcid: number) => store().attempts.some((a) => a.mid === mid && a.kcid === kcid && a.mlid === 0 && a.closed)

function courseCard(c: SeedCourse): Rec {
  return { id: c.id, pic: c.pic, name: c.name, price: c.price, market_price: c.market_price, kctype: c.kctype, count: chaptersOf(c.id).length, join_num: joined(c), chaptertype: c.chaptertype, bid: c.bid }
}

const PAGE = 10
const page = <T>(list: T[], pagenum: unknown): T[] => {
  const p = Math.max(1, int(pagenum) || 1)
  return list.slice((p - 1) * PAGE, p * PAGE)
}

function list(ctx: Ctx): Reply {
  const cid = int(ctx.params.cid)
  const tops = COURSE_CATEGORIES.filter((c) => c.pid === 0)
  // A category that has sub-categories gives just those as a flat list, unless a `gid` or `bid`
  // came along. All other requests get the full tree of top categories with their children.
  const clist = cid && !ctx.params.gid && !ctx.params.bid && COURSE_CATEGORIES.some((c) => c.pid === cid) ? COURSE_CATEGORIES.filter((c) => c.pid === cid) : tops.map((t) => ({ ...t, child: COURSE_CATEGORIES.filter((c) => c.pid === t.id) }))
  return { status: 1, clist, sysset: {} }
}

/** A course kind of 0 (what the list sends when opened without one) asks for every kind. */
function getlist(ctx: Ctx): Reply {
  const p = ctx.params
  const cid = int(p.cid)
  const kw = str(p.keyword)
  // A course matches its own category and also that category's parent, so choosing a top category
  // lists the courses of its sub-categories.
  const inCat = (c: SeedCourse) => !cid || c.cid === cid || COURSE_CATEGORIES.some((x) => x.id === c.cid && x.pid === cid)
  let rows = COURSES.filter((c) => inCat(c) && (!kw || c.name.includes(kw)) && (!p.bid || c.bid === int(p.bid)) && (!int(p.chaptertype) || c.chaptertype === int(p.chaptertype)))
  const field = str(p.field)
  // Any order but "asc" sorts downwards, and an unknown field leaves the seeded order.
  const dir = str(p.order) === 'asc' ? 1 : -1
  // Compared in cents, because as text "100" would sort before "99".
  if (field === 'price') rows = [...rows].sort((a, b) => dir * (toCents(a.price) - toCents(b.price)))
  else if (field === 'readnum') rows = [...rows].sort((a, b) => dir * (readnumOf(a) - readnumOf(b)))
  else if (field === 'sales') rows = [...rows].sort((a, b) => dir * (joined(a) - joined(b)))
  return { status: 1, data: page(rows, p.pagenum).map(courseCard) }
}

function detail(ctx: Ctx): Reply {
  const c = courseById(ctx.params.id)
  if (!c) return fail('课程不存在')
  // The page is open to visitors too, so the member may be undefined here.
  const m = memberOf(ctx.session)
  // Every opening of the course page is a view.
  store().views[c.id] = (store().views[c.id] ?? 0) + 1
  return {
    status: 1,
    product: { id: c.id, name: c.name, pic: c.pic, pics: c.pics, detail: JSON.stringify(c.detail), price: c.price, market_price: c.market_price, ispay: m && hasBought(m.id, c.id) ? 1 : 0, bid: c.bid, join_num: joined(c), count: chaptersOf(c.id).length },
    isfavorite: isFavourite(ctx, 'kecheng', c.id),
    tjdatalist: COURSES.filter((x) => x.id !== c.id && x.chaptertype !== 2).slice(0, 2).map(courseCard),
    kechengset: { ios_canbuy: 0, ios_tip: '由于相关规定，iOS 设备暂不支持购买课程' },
    business: c.bid ? { name: '川味小馆', logo: '/static/img/shop-1.png', kfurl: '' } : {},
    sysset: {},
  }
}

function getmululist(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  // Only the requested page of chapters is built, with `mid` 0 when nobody is signed in.
  const kcid = int(ctx.params.id)
  return { status: 1, data: page(chaptersOf(kcid), ctx.params.pagenum).map((c) => chapterRow(m?.id ?? 0, c)) }
}

function mldetail(m: Member, ctx: Ctx): Reply {
  const chapter = chapterById(ctx.params.id)
  const course = chapter ? courseById(chapter.kcid) : undefined
  // `kcid` is optional, but when given it must be the chapter's own course.
  if (!chapter || !course || (int(ctx.params.kcid) && int(ctx.params.kcid) !== course.id)) return fail('章节不存在')
  // Checked before the log is created, so a refused chapter leaves no study log behind.
  if (!mayOpen(m, course, chapter)) return fail('请先购买课程')
  const log = ensureLog(m.id, chapter)
  const list = chaptersOf(course.id)
  // `startTime` lets the player resume at the furthest accepted position, and `studylog.id` is
  // what `addstudy` expects back as `logid`. `learnkey` is the chapter's position in the course,
  // counted from 0.
  return {
    status: 1,
    iskaoshi: tookExam(m.id, course.id) ? 1 : 0,
    isauto: course.isauto,
    showspeed: chapter.kctype === 3 ? course.showspeed : 0,
    speedlist: ['0.5', '1.0', '1.5', '2.0'],
    studylog: { id: log.id },
    detail: {
      id: chapter.id,
      kcid: course.id,
      name: chapter.name,
      pic: course.pic,
      kctype: chapter.kctype,
      detail: JSON.stringify(chapter.blocks ?? []),
      ...chapterMedia(chapter),
      video_duration: chapter.video_duration,
      startTime: log.pos,
      ismianfei: chapter.ismianfei,
      // The trial length binds only a member who may not open the whole chapter otherwise.
      mianfei_time: isFree(course) || hasBought(m.id, course.id) ? 0 : chapter.mianfei_time,
      isjinzhi: chapter.isjinzhi,
      is_give_score: chapter.is_give_score,
      isdt: course.isdt,
      orderlearn: course.orderlearn,
      learnhg: course.learnhg,
      learnkey: list.findIndex((c) => c.id === chapter.id),
      ispay: hasBought(m.id, course.id) ? 1 : 0,
      price: course.price,
      count: studiedCount(m.id, course.id),
      kccount: list.length,
      jumpurl: chapter.jumpurl ?? '',
    },
  }
}

/** A lecturer's chapter: its free part to everyone, the chapter itself only to a member who may open it. */
function lecturermldetail(m: Member, ctx: Ctx): Reply {
  const course = courseById(ctx.params.kcid)
  if (!course || !course.lecturerid) return fail('课程不存在')
  // Without a chapter id the course's first chapter is shown.
  const chapter = int(ctx.params.id) ? chapterById(ctx.params.id) : chaptersOf(course.id)[0]
  if (!chapter || chapter.kcid !== course.id) return fail('章节不存在')
  // Decides what the reply holds back: when false, the chapter's blocks are replaced by a notice,
  // the media addresses are empty and `needbuy` is 1.
  const open = mayOpen(m, course, chapter)
  // Unlike `mldetail`, this creates a log even for a member who may not open the chapter, since
  // that member still gets a page.
  const log = ensureLog(m.id, chapter)
  const l = store().lecturers.find((x) => x.id === course.lecturerid)
  const list = chaptersOf(course.id)
  return {
    status: 1,
    showspeed: chapter.kctype === 3 ? course.showspeed : 0,
    speedlist: ['0.5', '1.0', '1.5', '2.0'],
    studylog: { id: log.id },
    kechengset: { ios_canbuy: 0, ios_tip: '由于相关规定，iOS 设备暂不支持购买课程' },
    detail: {
      id: chapter.id,
      kcid: course.id,
      name: chapter.name,
      pic: course.pic,
      kctype: chapter.kctype,
      detail: open ? JSON.stringify(chapter.blocks ?? []) : '付费后查看详情',
      ...(open ? chapterMedia(chapter) : { voice_url: '', video_url: '' }),
      video_duration: chapter.video_duration,
      startTime: log.pos,
      ismianfei: chapter.ismianfei,
      mianfei_time: isFree(course) || hasBought(m.id, course.id) ? 0 : chapter.mianfei_time,
      isjinzhi: chapter.isjinzhi,
      is_give_score: chapter.is_give_score,
      learnkey: list.findIndex((c) => c.id === chapter.id),
      ispay: hasBought(m.id, course.id) ? 1 : 0,
      price: course.price,
      lecturer: l ? { id: l.id, headimg: l.headimg, nickname: l.nickname } : {},
      createtime: course.createtime ?? '',
      readnum: readnumOf(course),
      freecontent: course.freecontent ?? '',
      needbuy: open ? 0 : 1,
      jumpurl: '',
    },
  }
}

function addstudy(m: Member, ctx: Ctx): Reply {
  // The log must belong to the member, so an id taken from someone else's reply is reported as
  // missing.
  const log = store().logs.find((l) => l.id === int(ctx.params.logid) && l.mid === m.id)
  const chapter = log ? chapterById(log.mlid) : undefined
  if (!log || !chapter) return fail('学习记录不存在')
  const now = Date.now()
  // Text chapters have no position to measure, so any report finishes them.
  if (chapter.kctype === 1) {
    log.pct = 100
  } else {
    const d = chapter.video_duration
    // Never negative, even if the clock was set back since the last report.
    const elapsed = Math.max(0, (now - log.at) / 1000)
    // The furthest second that could have been played: the last accepted position, plus the
    // elapsed time at the fastest speed, plus the slack, cut at the chapter's length. From
    // position 5 after 3 s that is 5 + 6 + 5 = 16, or 8 for an 8 s video.
    const reach = Math.min(d, log.pos + elapsed * MAX_RATE + SLACK)
    const p = Math.max(0, Math.min(Number(ctx.params.currentTime) || 0, reach))
    const claimed = Math.max(0, Math.min(100, Number(ctx.params.playJd) || 0))
    // The reported percentage is capped by the share of `reach`. A first report of 100 sent right
    // after opening an 8 s video has `reach` 5 and is kept as 71.43.
    const pct = Math.min(claimed, shareOf(reach, d))
    // Position and share only grow, so seeking back or a late, lower report loses nothing.
    log.pos = Math.max(log.pos, p)
    log.pct = Math.max(log.pct, pct)
  }
  // Moved with each report, so the same stretch of time is not counted for two of them.
  log.at = now
  return { status: 1, jindu: jinduOf(chapter, log) }
}

function givescore(m: Member, ctx: Ctx): Reply {
  const chapter = chapterById(ctx.params.kccid)
  const log = chapter ? logOf(m.id, chapter) : undefined
  // Covers three cases with one message: no such chapter, a chapter without points, and a chapter
  // the member has never opened.
  if (!chapter || !chapter.is_give_score || !log) return fail('无积分可领取')
  if (!finished(log)) return fail('请学完本章节')
  if (log.scored) return fail('已领取过积分')
  // Marked before the points are moved, so a repeated request stops at the check above.
  log.scored = true
  if (chapter.score) moveScore(m, chapter.score, '学完章节' + chapter.name)
  return { status: 1, msg: '学完本章节，获得' + (chapter.score ?? 0) + '积分' }
}

function createOrder(m: Member, ctx: Ctx): Reply {
  const c = courseById(ctx.params.kcid)
  if (!c) return fail('课程不存在')
  if (isFree(c)) return fail('免费课程无需购买')
  if (hasBought(m.id, c.id)) return fail('您已购买过该课程')
  // The price comes from the course record, whatever the request says. `orderid` carries the
  // course id, which the payment handler below reads back to know what was bought.
  const po = createPayOrder({ mid: m.id, title: c.name, money: centsText(toCents(c.price)), type: 'kecheng', orderid: c.id, tourl: '/activity/kecheng/orderlist' })
  return { status: 1, payorderid: po.id }
}

// Runs when a course order is paid; this is where the member gains access, as creating the order
// only reserves nothing more than a pay order.
onPaid('kecheng', (po) => {
  const s = store()
  // Two orders for one course can be open at once. If the course is already owned, the later
  // payment adds neither a second row nor a second sale.
  if (s.bought.some((b) => b.mid === po.mid && b.kcid === po.orderid)) return
  s.bought.push({ mid: po.mid, kcid: po.orderid, price: po.money, createtime: nowText() })
  recordSale('kecheng', po.id, [{ proid: po.orderid, ggid: 0, num: 1 }])
})

/** Members who joined a course: the seeded count and every purchase made here. */
const joined = (c: { id: number; join_num: number }) => c.join_num + soldOf('kecheng', c.id)
const readnumOf = (c: { id: number; readnum?: number }) => (c.readnum ?? 0) + (store().views[c.id] ?? 0)

/* Exams. An answer row id (`dtid`) is the attempt id × 100 + the question's position. */

function questionsOf(a: Pick<Attempt, 'kcid' | 'mlid'>) {
  const c = courseById(a.kcid)
  if (!c) return []
  return a.mlid ? c.exam.slice(0, 1) : c.exam
}

/**
 * Seconds allowed: 300 for a chapter quiz, otherwise the course's own limit.
 */
function examTime(a: Attempt): number {
  const c = courseById(a.kcid)
  return a.mlid ? 300 : c?.examtime ?? 0
}

/**
 * Worked out from the start each time rather than stored, so leaving and returning does not stop
 * the clock. A quiz started 100 s ago has 200 left.
 */
const leftOf = (a: Attempt) => Math.max(0, examTime(a) - Math.floor((Date.now() - a.start) / 1000))

const SORTS = ['A', 'B', 'C', 'D', 'E', 'F']

/**
 * Builds the reply for question `i`, which the callers must have checked to be in range. Attempt
 * 100 and its second question give `dtid` 10001. Two digits are left for the position, so an exam
 * can have at most 100 questions.
 */
function questionReply(a: Attempt, i: number): Rec {
  const q = questionsOf(a)[i]
  return {
    tkdata: { type: q.type, rightcount: q.rightcount, title: q.title, option: q.option, sorts: SORTS.slice(0, q.option.length) },
    hasnum: i + 1,
    nums: questionsOf(a).length,
    rid: a.id,
    dtid: a.id * 100 + i,
    answer: a.answers[i] ?? '',
    lefttime: leftOf(a),
  }
}

function isRight(q: { type: number; right: number[] | string }, answer: unknown): boolean {
  // Type 2 is a fill-in question: the text has to match exactly.
  if (q.type === 2) return str(answer) === q.right
  // A single choice may come as a plain value, which is wrapped into a list, and an empty text
  // means nothing was chosen. Both sides are sorted the same way, so [1, 0] matches [0, 1].
  const chosen = (Array.isArray(answer) ? answer : str(answer) === '' ? [] : [answer]).map(int).sort()
  const right = [...(q.right as number[])].sort()
  // All right options and no others must be chosen; a partly right choice counts as wrong.
  return chosen.length === right.length && chosen.every((v, i) => v === right[i])
}

/**
 * Computed from the stored answers whenever it is needed, never saved. Two of three right gives 67
 * and a pass, as 60 is the mark; an exam without questions gives 0 and no pass.
 */
function resultOf(a: Attempt) {
  const qs = questionsOf(a)
  const rightnum = qs.filter((q, i) => isRight(q, a.answers[i])).length
  const score = qs.length ? Math.round((100 * rightnum) / qs.length) : 0
  return { rightnum, errornum: qs.length - rightnum, score, ishg: score >= 60 ? 1 : 0 }
}

function close(a: Attempt): void {
  a.closed = true
  a.endtime = nowText()
}

function getTiku(m: Member, ctx: Ctx): Reply {
  const c = courseById(ctx.params.kcid)
  const mlid = int(ctx.params.mlid)
  if (!c) return fail('课程不存在')
  // Access here depends on the course, so a trial chapter alone does not open its quiz.
  if (!isFree(c) && !hasBought(m.id, c.id)) return fail('请先购买课程')
  const chapter = mlid ? chapterById(mlid) : undefined
  if (mlid && (!chapter || chapter.kcid !== c.id || chapter.tiku_status !== 1)) return fail('该章节没有考题')
  if (!mlid && !c.exam.length) return fail('该课程没有考题')
  const s = store()
  // An id that is 0, unknown or another member's finds nothing, and a new attempt starts instead.
  let a = int(ctx.params.rid) ? s.attempts.find((x) => x.id === int(ctx.params.rid) && x.mid === m.id) : undefined
  if (a?.closed) return { status: 2, msg: '您已交卷' }
  if (!a) {
    a = { id: s.nextAttempt++, mid: m.id, kcid: c.id, mlid, answers: [], start: Date.now(), closed: false, time: nowText(), endtime: '' }
    s.attempts.push(a)
  }
  // An attempt whose time ran out while the member was away is closed now. This reply still shows
  // the first question with no time left; later calls report it as handed in.
  if (leftOf(a) <= 0) close(a)
  return { status: 1, data: questionReply(a, 0) }
}

/**
 * Resolves a `dtid` to the member's own open attempt and a question position, or returns the
 * refusal text, so callers test for a string. 10001 is attempt 100, position 1.
 */
function openAttempt(m: Member, dtid: unknown): { a: Attempt; i: number } | string {
  const id = Math.floor(int(dtid) / 100)
  const a = store().attempts.find((x) => x.id === id && x.mid === m.id)
  if (!a) return '答题记录不存在'
  if (a.closed) return '已交卷'
  const i = int(dtid) % 100
  if (i < 0 || i >= questionsOf(a).length) return '题目不存在'
  return { a, i }
}

/**
 * Brings an answer to the forms `isRight` understands: a list of whole numbers, a number, or text.
 */
const answerOf = (v: unknown): unknown => (Array.isArray(v) ? v.map(int) : typeof v === 'number' ? v : str(v))

function nextquestion(m: Member, ctx: Ctx): Reply {
  const o = openAttempt(m, ctx.params.dtid)
  if (typeof o === 'string') return fail(o)
  // Answers that arrive after the time is up are not stored.
  if (leftOf(o.a) <= 0) return fail('考试时间已到')
  // Saved before the check for the last question, so the last answer is kept even though the reply
  // is a refusal.
  o.a.answers[o.i] = answerOf(ctx.params.right_option)
  if (o.i + 1 >= questionsOf(o.a).length) return fail('已是最后一题')
  return { status: 1, data: questionReply(o.a, o.i + 1) }
}

/**
 * Only shows the earlier question; the answer on the current one is neither read nor saved.
 */
function prevquestion(m: Member, ctx: Ctx): Reply {
  const o = openAttempt(m, ctx.params.dtid)
  if (typeof o === 'string') return fail(o)
  if (o.i === 0) return fail('已是第一题')
  return { status: 1, data: questionReply(o.a, o.i - 1) }
}

function tofinish(m: Member, ctx: Ctx): Reply {
  const o = openAttempt(m, ctx.params.dtid)
  if (typeof o === 'string') return fail(o)
  // When time is up the last answer is dropped, but the attempt is still closed and scored on the
  // earlier ones.
  if (leftOf(o.a) > 0) o.a.answers[o.i] = answerOf(ctx.params.right_option)
  close(o.a)
  return { status: 1, msg: '交卷成功', rid: o.a.id }
}

function longtime(a: Attempt): string {
  // Both texts are UTC, so "Z" is added before parsing. If either cannot be read the duration is
  // 0; 125 seconds read as 2分5秒.
  const [t0, t1] = [Date.parse(a.time.replace(' ', 'T') + 'Z'), Date.parse(a.endtime.replace(' ', 'T') + 'Z')]
  const s = Number.isFinite(t0) && Number.isFinite(t1) ? Math.max(0, Math.round((t1 - t0) / 1000)) : 0
  return Math.floor(s / 60) + '分' + (s % 60) + '秒'
}

function complete(m: Member, ctx: Ctx): Reply {
  const a = store().attempts.find((x) => x.id === int(ctx.params.rid) && x.mid === m.id)
  // An attempt still open is reported as missing, so its result cannot be seen before it is handed
  // in.
  if (!a || !a.closed) return fail('答题记录不存在')
  return { status: 1, data: { id: a.id, kcid: a.kcid, mlid: a.mlid, ...resultOf(a), time: a.time, endtime: a.endtime, longtime: longtime(a) } }
}

function recordlog(m: Member, ctx: Ctx): Reply {
  const kcid = int(ctx.params.kcid)
  const mlid = int(ctx.params.mlid)
  // A `kcid` of 0 lists all courses, while `mlid` is matched exactly, so 0 means course exams
  // only. `filter` makes a new array, so reversing it to newest first leaves the store's order
  // alone.
  const rows = store()
    .attempts.filter((a) => a.mid === m.id && a.closed && (!kcid || a.kcid === kcid) && a.mlid === mlid)
    .reverse()
    .map((a) => ({ id: a.id, title: courseById(a.kcid)?.name ?? '', date: a.endtime, score: resultOf(a).score }))
  return { status: 1, datalist: page(rows, ctx.params.pagenum) }
}

function error(m: Member, ctx: Ctx): Reply {
  const a = store().attempts.find((x) => x.id === int(ctx.params.rid) && x.mid === m.id && x.closed)
  if (!a) return fail('答题记录不存在')
  const qs = questionsOf(a)
  // Positions of the wrongly answered questions; the review steps through this list, not through
  // the exam.
  const wrong = qs.map((q, i) => i).filter((i) => !isRight(qs[i], a.answers[i]))
  if (!wrong.length) return fail('没有答错的题目')
  const op = str(ctx.params.op)
  const shown = int(ctx.params.logid) % 100
  // Without `op` the review starts at the first wrong question, otherwise at the one named by
  // `logid`. With wrong positions 0 and 2, "down" from 0 moves to entry 1, which is question 2.
  let at = op ? wrong.indexOf(shown) : 0
  if (op === 'up') at -= 1
  if (op === 'down') at += 1
  if (at < 0 || at >= wrong.length) return fail(op === 'up' ? '已是第一题' : '已是最后一题')
  const i = wrong[at]
  const q = qs[i]
  const sorts = SORTS.slice(0, q.option.length)
  // `sort` and `nums` count wrong questions only. Right choices are turned into letters: options 0
  // and 1 read "AB".
  return {
    status: 1,
    data: {
      logid: a.id * 100 + i,
      type: q.type,
      rightcount: q.rightcount,
      sort: at + 1,
      nums: wrong.length,
      title: q.title,
      option: q.option,
      sorts,
      answer: a.answers[i] ?? '',
      right_options: q.type === 1 ? (q.right as number[]).map((r) => sorts[r]).join('') : '',
      right_option: q.type === 2 ? q.right : '',
      jiexi: q.jiexi,
      isup: at > 0 ? 1 : 0,
      isdown: at < wrong.length - 1 ? 1 : 0,
    },
  }
}

/* Lecturers. The lecturer of a request is always the session's member, never a parameter. */

const lecturerOf = (mid: number) => store().lecturers.find((l) => l.mid === mid)

function lecturerOrders(m: Member, ctx: Ctx): Reply {
  const l = lecturerOf(m.id)
  if (!l || l.checkstatus !== 1) return fail('您还不是讲师')
  // The lecturer's own course ids; orders of other lecturers' courses are dropped before the
  // keyword is tried.
  const mine = new Set(COURSES.filter((c) => c.lecturerid === l.id).map((c) => c.id))
  const kw = str(ctx.params.keyword)
  const rows = LECTURER_ORDERS.filter((o) => mine.has(o.kcid))
    .map((o) => ({ ...o, title: courseById(o.kcid)?.name ?? '', pic: courseById(o.kcid)?.pic ?? '' }))
    .filter((o) => !kw || o.title.includes(kw) || o.ordernum.includes(kw))
  return { status: 1, datalist: page(rows, ctx.params.pagenum) }
}

function lecturerlist(ctx: Ctx): Reply {
  // Approved lecturers only, cut down to four fields because the records also hold the phone
  // number and `pwd`.
  const rows = store()
    .lecturers.filter((l) => l.checkstatus === 1)
    .map(({ id, headimg, nickname, shortdesc }) => ({ id, headimg, nickname, shortdesc }))
  return { status: 1, data: page(rows, ctx.params.pagenum) }
}

function lecturercenter(ctx: Ctx): Reply {
  const l = store().lecturers.find((x) => x.id === int(ctx.params.id) && x.checkstatus === 1)
  if (!l) return { status: 0, msg: '讲师不存在', url: '/pagesB/kecheng/lecturerlist' }
  const m = memberOf(ctx.session)
  const st = int(ctx.params.st)
  // A seeded course that was edited is taken from `published` instead, so it appears once and in
  // its latest form.
  const own = [...COURSES.filter((c) => c.lecturerid === l.id && !store().published.has(c.id)), ...[...store().published.values()].filter((c) => c.lecturerid === l.id)] as Rec[]
  // Tab 0 shows courses of kind 1, and any other tab shows the remaining kinds.
  const rows = own.filter((c) => (st === 0 ? Number(c.kctype) === 1 : Number(c.kctype) !== 1)).map((c) => ({ id: c.id, name: c.name, pic: c.pic, showtime: c.createtime ?? '' }))
  return {
    status: 1,
    itemdata: ['文章', '视频'],
    itemst: ['0', '1'],
    bgpic: l.bgpic,
    canedit: !!m && m.id === l.mid,
    lecturer: { headimg: l.headimg, nickname: l.nickname, shortdesc: l.shortdesc },
    data: page(rows, ctx.params.pagenum),
  }
}

function lecturerapply(m: Member, ctx: Ctx): Reply {
  // `opttype` 1 edits an existing profile; otherwise the request is an application.
  const edit = int(ctx.params.opttype) === 1
  const s = store()
  const own = lecturerOf(m.id)
  if (ctx.method === 'GET') {
    if (!edit && own?.checkstatus === 1) return { status: 2, msg: '您已是讲师', tourl: '/pagesB/kecheng/lecturercenter?id=' + own.id }
    if (edit && own?.checkstatus !== 1) return { status: 0, msg: '您还不是讲师', url: '/pagesB/kecheng/lecturerapply' }
    const info = own ? { id: own.id, headimg: own.headimg, nickname: own.nickname, realname: own.realname, tel: own.tel, shortdesc: own.shortdesc, checkstatus: own.checkstatus, checkreason: own.checkreason } : {}
    // `cansub` is 0 while an application waits for review, and the back-office address goes only
    // to approved lecturers.
    return { status: 1, info, canpwd: 1, cansub: own?.checkstatus === 0 ? 0 : 1, backstage: own?.checkstatus === 1 ? ctx.origin + '/admin' : '', cansendsms: 1 }
  }
  const info = ctx.params.info && typeof ctx.params.info === 'object' ? (ctx.params.info as Rec) : {}
  const tel = str(info.tel)
  if (!str(info.realname)) return fail('请填写姓名')
  if (!isMobile(tel)) return fail('请填写正确的手机号码')
  if (!str(info.pic)) return fail('请上传头像')
  if (!str(info.nickname)) return fail('请填写昵称')
  // A code is asked for when the member has no record yet or changes the phone number; other edits
  // skip it.
  if (!own || own.tel !== tel) {
    const sent = ctx.session.smscodes[tel]
    if (!sent || sent !== str(info.smscode)) return fail('短信验证码错误')
    // A code that matched is removed, so it works once.
    delete ctx.session.smscodes[tel]
  }
  const pwd = str(info.pwd)
  // A password is required when applying. When editing, an empty one means no change.
  if ((!edit || pwd) && pwd.length < 6) return fail('密码不能少于6位')
  if (pwd && pwd !== str(info.repwd)) return fail('两次密码不一致')
  if (own?.checkstatus === 0 && !edit) return fail('您已提交申请，请等待审核')
  // An existing record is reused, so a rejected applicant who applies again keeps the same id.
  const record = own ?? { id: s.nextLecturer++, mid: m.id, headimg: '', nickname: '', realname: '', tel: '', shortdesc: '', checkstatus: 0, checkreason: '', bgpic: '', pwd: '' }
  Object.assign(record, { headimg: str(info.pic).split(',')[0], nickname: str(info.nickname), realname: str(info.realname), tel, shortdesc: str(info.shortdesc) })
  if (pwd) record.pwd = pwd
  // Applying puts the record back to waiting and clears the old reason, while an edit leaves the
  // approval untouched.
  if (!edit) {
    record.checkstatus = 0
    record.checkreason = ''
  }
  if (!own) s.lecturers.push(record)
  return edit ? { status: 1, msg: '保存成功', tourl: '/pagesB/kecheng/lecturercenter?id=' + record.id } : { status: 1, msg: '提交成功，请等待审核', tourl: '' }
}

/** What a lecturer's course detail may hold: text, picture and video modules with their own settings only. */
const MODULE_PARAMS: Record<string, string[]> = {
  text: ['content', 'showcontent', 'bgcolor', 'fontsize', 'lineheight', 'letter_spacing', 'bgpic', 'align', 'color', 'margin_x', 'margin_y', 'padding_x', 'padding_y', 'quanxian', 'platform'],
  picture: ['bgcolor', 'margin_x', 'margin_y', 'padding_x', 'padding_y', 'quanxian', 'platform'],
  video: ['bgcolor', 'margin_x', 'margin_y', 'padding_x', 'padding_y', 'src', 'quanxian', 'platform'],
}

/**
 * Returns the refusal text for the first module that breaks a rule, or an empty text when all
 * pass. An empty list passes too.
 */
export function modulesRefusal(v: unknown): string {
  if (!Array.isArray(v)) return '课程详情格式错误'
  for (const b of v) {
    // The module's `temp` selects its list of settings; an unknown kind has no list and is refused
    // on the next line.
    const allowed = b && typeof b === 'object' ? MODULE_PARAMS[str((b as Rec).temp)] : undefined
    if (!allowed) return '课程详情含有不支持的模块'
    const params = (b as Rec).params && typeof (b as Rec).params === 'object' ? Object.keys((b as Rec).params) : []
    if (params.some((k) => !allowed.includes(k))) return '课程详情含有不支持的设置'
    if ((b as Rec).temp === 'picture' && (!Array.isArray((b as Rec).data) || (b as Rec).data.length > 9)) return '每个图片模块最多9张图片'
  }
  return ''
}

/** The level prices of a course form, keyed by level id: only known levels, each a price of at least 0. */
function levelPrices(v: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!v || typeof v !== 'object') return out
  // Unknown levels and empty prices are skipped, so such a level is absent from the result rather
  // than priced at 0. A negative price becomes 0.
  for (const [k, price] of Object.entries(v as Rec)) if (LEVELS.some((l) => String(l.id) === k) && str(price) !== '') out[k] = centsText(Math.max(0, toCents(price)))
  return out
}

function lecturerEditkecheng(m: Member, ctx: Ctx): Reply {
  const l = lecturerOf(m.id)
  if (!l || l.checkstatus !== 1) return { status: 0, msg: '您还不是讲师', url: '/pagesB/kecheng/lecturerapply' }
  const id = int(ctx.params.id)
  const s = store()
  // The saved version wins over the seeded one, so a second edit builds on the first.
  const course: Rec | undefined = id ? (s.published.get(id) ?? (COURSES.find((c) => c.id === id) as Rec | undefined)) : undefined
  // Another lecturer's course gets the same answer as one that does not exist.
  if (id && (!course || course.lecturerid !== l.id)) return fail('课程不存在')
  // Only sub-categories are offered, and the save below checks against this same list.
  const clist = COURSE_CATEGORIES.filter((c) => c.pid !== 0).map(({ id, name }) => ({ id, name }))
  if (ctx.method === 'GET') {
    return {
      status: 1,
      info: course
        ? { id: course.id, name: course.name, price: course.price, kctype: course.kctype, status: course.status ?? 1, procode: course.procode ?? '', lvprice: course.lvprice ?? 0, lvprice_data: course.lvprice_data ?? {} }
        : { name: '', price: '0', kctype: 1, status: 1, lvprice: 0, lvprice_data: {} },
      pagecontent: course ? course.detail : [],
      levellist: LEVELS.map(({ id, name }) => ({ id, name })),
      clist,
      cateArr: Object.fromEntries(clist.map((c) => [c.id, c.name])),
      pic: course ? [course.pic] : [],
      pics: course ? course.pics : [],
      cids: course ? [course.cid] : [],
      video_url: course?.video_url ?? '',
      video_size: '50MB',
      canlvprice: true,
    }
  }
  const info = ctx.params.info && typeof ctx.params.info === 'object' ? (ctx.params.info as Rec) : {}
  if (!str(info.name)) return fail('请填写课程名称')
  const refused = modulesRefusal(ctx.params.pagecontent)
  if (refused) return fail(refused)
  const cid = int(str(info.cid).split(',')[0])
  if (!clist.some((c) => c.id === cid)) return fail('请选择课程分类')
  // A new object is built from the old one, so the seeded course is not changed, and fields the
  // form does not send, such as the exam, survive. The next id is used up only here, after all
  // checks passed.
  const saved: Rec = {
    ...(course ?? { id: s.nextCourse++, lecturerid: l.id, market_price: '0', bid: 0, join_num: 0, chaptertype: 2, orderlearn: 0, learnhg: 0, isdt: 0, isauto: 0, showspeed: 0, exam: [], examtime: 0, createtime: nowText() }),
    name: str(info.name),
    price: centsText(Math.max(0, toCents(info.price))),
    kctype: [1, 2, 3].includes(int(info.kctype)) ? int(info.kctype) : 1,
    cid,
    pic: str(info.pic).split(',')[0] || '/static/img/course-new.png',
    pics: str(info.pics).split(',').filter(Boolean),
    video_url: str(info.video_url),
    procode: str(info.procode),
    status: int(info.status) === 0 ? 0 : 1,
    lvprice: int(info.lvprice) === 1 ? 1 : 0,
    lvprice_data: levelPrices(info.lvprice_data),
    detail: ctx.params.pagecontent,
  }
  // An edited course is stored under its old id and a new one under its fresh id, so saving again
  // replaces the entry.
  s.published.set(saved.id, saved)
  return { status: 1, msg: id ? '保存成功' : '发布成功', tourl: '' }
}

function orderlist(m: Member, ctx: Ctx): Reply {
  // The same action also serves the lecturer's view, where `lecturerOrders` checks that the member
  // is one.
  if (str(ctx.params.seetype) === 'lecturer') return lecturerOrders(m, ctx)
  const kw = str(ctx.params.keyword)
  // Newest purchases first. The price shown is the one paid, not the course's present price, and
  // purchases whose course cannot be found are left out.
  const rows = store()
    .bought.filter((b) => b.mid === m.id)
    .reverse()
    .map((b) => ({ b, c: courseById(b.kcid) }))
    .filter((x): x is { b: (typeof x)['b']; c: SeedCourse } => !!x.c && (!kw || x.c.name.includes(kw)))
    .map(({ b, c }) => ({
      kcid: c.id,
      pic: c.pic,
      title: c.name,
      price: b.price,
      kccount: chaptersOf(c.id).length,
      count: studiedCount(m.id, c.id),
      orderlearn: c.orderlearn,
      iskaoshi: tookExam(m.id, c.id) ? 1 : 0,
      isdt: c.isdt,
    }))
  return { status: 1, datalist: page(rows, ctx.params.pagenum) }
}

function newcategory3(): Reply {
  return { status: 1, data: COURSE_CATEGORIES.filter((c) => c.pid === 0).map(({ id, name }) => ({ id, name })) }
}

/** Sub-categories of a top category with their courses, walked by a cursor (last sub-category, last course). */
export const CLASSIFY_PAGE = 3

function getClassifyKecheng(ctx: Ctx): Reply {
  const top = int(ctx.params.id)
  const subs = COURSE_CATEGORIES.filter((c) => c.pid === top)
  // Flattened to pairs in a fixed order, so the cursor is simply a place in this list and a batch
  // may run across sub-categories.
  const flat = subs.flatMap((s) => COURSES.filter((c) => c.cid === s.id).map((c) => ({ s, c })))
  const lastSub = int(ctx.params.last_classify_id)
  const lastId = int(ctx.params.last_id)
  let from = 0
  if (lastSub) {
    const at = flat.findIndex((x) => x.s.id === lastSub && x.c.id === lastId)
    // Continues after the cursor's course. A cursor that matches nothing gives an empty batch
    // instead of starting over, which would repeat courses.
    from = at >= 0 ? at + 1 : flat.length
  }
  const batch = flat.slice(from, from + CLASSIFY_PAGE)
  const data: Rec[] = []
  for (const { s, c } of batch) {
    // Courses are grouped again under their sub-category. One that is split by a batch border
    // appears in both batches, each time with different courses.
    let entry = data.find((d) => d.id === s.id)
    if (!entry) data.push((entry = { id: s.id, name: s.name, child: [] }))
    entry.child.push({ id: c.id, bid: c.bid, pic: c.pic, name: c.name, price: c.price, market_price: c.market_price })
  }
  // `total` is the size of this batch, not of the whole list: fewer than `page_size` tells the
  // caller that nothing follows.
  return { status: 1, data, page_size: CLASSIFY_PAGE, total: batch.length }
}

function category3(): Reply {
  return { status: 1, data: COURSE_CATEGORIES.filter((c) => c.pid === 0).map(({ id, name }) => ({ id, name })) }
}

function getdownclist3(ctx: Ctx): Reply {
  const top = int(ctx.params.id)
  // Each sub-category is also its own single child, which fills the third level that the reply's
  // shape has.
  return { status: 1, data: COURSE_CATEGORIES.filter((c) => c.pid === top).map((s) => ({ id: s.id, name: s.name, ishide: 0, child: [{ id: s.id, name: s.name, pic: s.pic ?? '' }] })) }
}

/** A course's poster, or with `type` "lecturer" the poster of its chapter `id`. */
const posterOf: Handler = withMember((m, ctx) => {
  const c = courseById(ctx.params.proid)
  if (!c) return fail('生成失败')
  if (str(ctx.params.type) !== 'lecturer') return { status: 1, poster: itemPoster('/activity/kecheng/product', c.id, m.id, c.name, '￥' + c.price) }
  const chapter = chapterById(ctx.params.id)
  // The chapter must belong to the course named in the request, or the link would pair the two
  // wrongly.
  if (!chapter || chapter.kcid !== c.id) return fail('生成失败')
  // The link packs chapter, course and the sharing member into one `scene` value, for example
  // `id_13-kcid_1-pid_1`.
  return { status: 1, poster: posterPicture({ title: chapter.name, route: '/pagesB/kecheng/lecturermldetail?scene=id_' + chapter.id + '-kcid_' + c.id + '-pid_' + m.id }) }
})

/**
 * Actions wrapped in `withMember` receive the member as their first argument. The bare functions
 * take only the context; those that need a member look it up with `memberOf` and handle its
 * absence.
 */
const actions: Record<string, Handler> = {
  'ApiKecheng/list': list,
  'ApiKecheng/getlist': getlist,
  'ApiKecheng/detail': detail,
  'ApiKecheng/getmululist': getmululist,
  'ApiKecheng/addfavorite': favourite('kecheng', (id) => !!courseById(id)),
  'ApiKecheng/getposter': posterOf,
  'ApiKecheng/createOrder': withMember(createOrder),
  'ApiKecheng/mldetail': withMember(mldetail),
  'ApiKecheng/lecturermldetail': withMember(lecturermldetail),
  'ApiKecheng/addstudy': withMember(addstudy),
  'ApiKecheng/givescore': withMember(givescore),
  'ApiKecheng/getTiku': withMember(getTiku),
  'ApiKecheng/nextquestion': withMember(nextquestion),
  'ApiKecheng/prevquestion': withMember(prevquestion),
  'ApiKecheng/tofinish': withMember(tofinish),
  'ApiKecheng/complete': withMember(complete),
  'ApiKecheng/recordlog': withMember(recordlog),
  'ApiKecheng/error': withMember(error),
  'ApiKecheng/orderlist': withMember(orderlist),
  'ApiKecheng/newcategory3': newcategory3,
  'ApiKecheng/lecturerlist': lecturerlist,
  'ApiKecheng/lecturercenter': lecturercenter,
  'ApiKecheng/lecturerapply': withMember(lecturerapply),
  'ApiKecheng/lecturerEditkecheng': withMember(lecturerEditkecheng),
  'ApiKecheng/getClassifyKecheng': getClassifyKecheng,
  'ApiKecheng/category3': category3,
  'ApiKecheng/getdownclist3': getdownclist3,
}

export default actions
