/*
 * Runs the course actions through `dispatch` as requests, with sessions signed in by `signedIn`,
 * and checks replies, pay orders and member scores. State is shared by the whole module, so it is
 * reset before each case. Purchases go the full way in `buy`: an order is created and then
 * settled, and settling is what records the course as bought. Cases that need another member sign
 * in a second session on the same state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dispatch } from '../index'
import { resetState, sessionFor, signIn, state } from '../state'
import { payOrderById, settlePayOrder } from '../payorders'

/**
 * A GET carries its values in the query, so they are sent as text: id 13 leaves as "13", and the
 * actions have to accept both forms.
 */
function call(action: string, body: Record<string, unknown>, session: string, method: 'GET' | 'POST' = 'POST') {
  const q = method === 'GET' ? '&' + new URLSearchParams(body as Record<string, string>).toString() : ''
  return dispatch({ method, url: `/?s=/${action}&aid=2&session_id=${session}${q}`, body: method === 'POST' ? body : undefined }).then((r) => r.body as Record<string, any>)
}

function signedIn(mid = 1): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members.find((m) => m.id === mid)!)
  return session.id
}

beforeEach(() => resetState())
// Runs after failed cases too, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

async function buy(s: string, kcid: number) {
  const r = await call('ApiKecheng/createOrder', { kcid }, s)
  settlePayOrder(payOrderById(r.payorderid)!, 1)
}

describe('courses in the fixture', () => {
  it.each([
    ['a trial chapter of an unbought course', 12, false, 1],
    ['a paid chapter of an unbought course', 13, false, 0],
    ['a paid chapter once bought', 13, true, 1],
    ['any chapter of a free course', 23, false, 1],
  ])('opens %s: status %s', async (_l, id, bought, status) => {
    const s = signedIn()
    if (bought) await buy(s, 1)
    // A course id of 0 switches off the check that the chapter belongs to the named course.
    const r = await call('ApiKecheng/mldetail', { id, kcid: 0 }, s, 'GET')
    expect(r.status).toBe(status)
    if (!status) expect(r.msg).toBe('请先购买课程')
  })

  it('keeps only as much progress as the time since the last report allows, and gives points once for a finished chapter', async () => {
    // Only `Date` is faked: promises and timers keep working, while elapsed time moves just when
    // the test advances it.
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = signedIn()
    await buy(s, 1)
    const logid = (await call('ApiKecheng/mldetail', { id: 13, kcid: 1 }, s, 'GET')).studylog.id
    // A claim of the whole 8 s video at once is cut to what could have played.
    expect((await call('ApiKecheng/addstudy', { logid, currentTime: 7, playJd: 100 }, s)).jindu).toBeLessThan(100)
    expect((await call('ApiKecheng/givescore', { kccid: 13 }, s, 'GET')).status).toBe(0)
    // With the clock still, the first report reached 0 + 0 × 2 + 5 = 5 s, a share of 5/7 or 71.43.
    // Three seconds later the limit is 5 + 3 × 2 + 5 = 16 s, cut to the 8 s length, so 100 is
    // accepted.
    vi.advanceTimersByTime(3000)
    expect((await call('ApiKecheng/addstudy', { logid, currentTime: 7, playJd: 100 }, s)).jindu).toBe(100)
    const before = state.members[0].score
    expect((await call('ApiKecheng/givescore', { kccid: 13 }, s, 'GET')).status).toBe(1)
    expect((await call('ApiKecheng/givescore', { kccid: 13 }, s, 'GET')).status).toBe(0)
    expect(state.members[0].score).toBe(Number(before) + 10)
    // Another member's study log is not theirs to report on.
    expect((await call('ApiKecheng/addstudy', { logid, currentTime: 1, playJd: 1 }, signedIn(2))).status).toBe(0)
  })

  it('prices the course order itself and refuses a free or bought course', async () => {
    const s = signedIn()
    const r = await call('ApiKecheng/createOrder', { kcid: 1, price: '0.01' }, s)
    // The price sent in the request is ignored; the order carries the course's own.
    expect(payOrderById(r.payorderid)?.money).toBe('99.00')
    expect((await call('ApiKecheng/createOrder', { kcid: 2 }, s)).status).toBe(0)
    expect((await call('ApiKecheng/createOrder', { kcid: 4 }, s)).status).toBe(0)
  })

  it('closes an attempt once, scores it, and keeps other members out of it', async () => {
    const s = signedIn()
    // With `rid` 0 a new attempt starts. Each reply's `dtid` names the question it shows, so an
    // answer is sent with the `dtid` of the reply before it.
    const first = (await call('ApiKecheng/getTiku', { kcid: 4, rid: 0, mlid: 0 }, s)).data
    const second = (await call('ApiKecheng/nextquestion', { dtid: first.dtid, right_option: 1, mlid: 0 }, s)).data
    const third = (await call('ApiKecheng/nextquestion', { dtid: second.dtid, right_option: [1, 0], mlid: 0 }, s)).data
    // Going back from the third question shows the answer saved for the second.
    expect((await call('ApiKecheng/prevquestion', { dtid: third.dtid, mlid: 0 }, s)).data.answer).toEqual([1, 0])
    expect((await call('ApiKecheng/tofinish', { dtid: third.dtid, right_option: '0.5', mlid: 0 }, s)).status).toBe(1)
    expect((await call('ApiKecheng/tofinish', { dtid: third.dtid, right_option: '0.618', mlid: 0 }, s)).msg).toBe('已交卷')
    const result = (await call('ApiKecheng/complete', { rid: first.rid }, s)).data
    // Two of three right is 66.67, rounded to 67, which is over the pass mark of 60.
    expect(result).toMatchObject({ rightnum: 2, errornum: 1, score: 67, ishg: 1 })
    expect((await call('ApiKecheng/complete', { rid: first.rid }, signedIn(2))).status).toBe(0)
    // Status 2 tells that the attempt was already handed in.
    expect((await call('ApiKecheng/getTiku', { kcid: 4, rid: first.rid, mlid: 0 }, s)).status).toBe(2)
  })

  it.each([
    ['a rich text block', [{ id: 'M1', temp: 'richtext', params: { content: '<a href="x">' } }], '课程详情含有不支持的模块'],
    ['a link in a picture module', [{ id: 'M1', temp: 'picture', params: { hrefurl: '/x' }, data: [] }], '课程详情含有不支持的设置'],
    ['ten pictures in one module', [{ id: 'M1', temp: 'picture', params: {}, data: Array.from({ length: 10 }, () => ({})) }], '每个图片模块最多9张图片'],
  ])("refuses a lecturer's course detail with %s", async (_l, pagecontent, msg) => {
    const r = await call('ApiKecheng/lecturerEditkecheng', { id: '', info: { name: 'x', cid: '11' }, pagecontent }, signedIn(1))
    expect(r).toMatchObject({ status: 0, msg })
    // Member 2 is refused for not being a lecturer before the course is looked at.
    expect((await call('ApiKecheng/lecturerEditkecheng', { id: 3 }, signedIn(2), 'GET')).msg).toBe('您还不是讲师')
  })

  it('walks the category browser by its cursor without repeating a course', async () => {
    const batches: number[][] = []
    let cursor = { last_classify_id: 0, last_id: 0 }
    // Seven courses in batches of three come as 3, 3 and 1; the short last batch ends the loop.
    for (let i = 0; i < 3; i++) {
      const r = await call('ApiKecheng/getClassifyKecheng', { id: 2, bid: '', ...cursor }, signedIn(), 'GET')
      const ids = (r.data as { id: number; child: { id: number }[] }[]).flatMap((c) => c.child.map((k) => k.id))
      batches.push(ids)
      const last = r.data.at(-1)
      if (!last) break
      // The cursor needs both parts: the last sub-category of the batch and the last course within
      // it.
      cursor = { last_classify_id: last.id, last_id: last.child.at(-1).id }
      if (r.total < r.page_size) break
    }
    // Comparing with a de-duplicated copy fails as soon as a course appears twice.
    expect(batches.flat()).toEqual([...new Set(batches.flat())])
    expect(batches.length).toBe(3)
    expect(batches.flat().sort((a, b) => a - b)).toEqual([2, 3, 5, 6, 7, 8, 9])
  })
})

describe('the course list by views', () => {
  const ids = async (order: string) => ((await call('ApiKecheng/getlist', { field: 'readnum', order, pagenum: 1 }, signedIn())).data as { id: number }[]).map((c) => c.id)

  // The two orders are exact mirrors. That holds only while no two courses have equal views, since
  // a stable sort keeps ties in the same order both ways.
  it.each([
    ['desc', [2, 1, 4, 9, 8, 7, 6, 5, 3, 10]],
    ['asc', [10, 3, 5, 6, 7, 8, 9, 4, 1, 2]],
  ])('sorts by how often each course page was viewed, %s', async (order, expected) => {
    expect(await ids(order)).toEqual(expected)
  })

  it('counts every opening of a course page as a view', async () => {
    const s = signedIn()
    // Fifty views lift course 10 from last place past course 3, but not past course 5.
    for (let i = 0; i < 50; i++) await call('ApiKecheng/detail', { id: 10 }, s, 'GET')
    const desc = await ids('desc')
    expect(desc.indexOf(10)).toBeLessThan(desc.indexOf(3))
    expect(desc.indexOf(10)).toBeGreaterThan(desc.indexOf(5))
  })
})
