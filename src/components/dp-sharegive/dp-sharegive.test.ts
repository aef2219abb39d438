/*
 * Plays a reader's visit to the share-to-earn panel: the detail loads, the reading time runs down,
 * the quiz is answered and the share is released. given() mounts DpSharegive against the
 * in-process backend on a fake clock and records each request on its way there. Tests then drive
 * taps and seconds through the returned helpers and check the badge, the tip, the toasts and the
 * recorded requests. Replies forced with forceReply must be set before the step that asks for
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DpSharegive from './dp-sharegive.vue'
import { installApp } from '@/install'
import { globalData } from '@/app/state'
import { useTransport, type HttpRequest } from '@/runtime'
import { uiLog, useFixtureSite } from '@/test/harness'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply, sessionFor } from '~backend/state'

// given() installs fake timers, so each test hands the real ones back.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * One recorded request: the backend action taken from the URL, and the data sent with it.
 */
interface Sent {
  action: string
  body: Record<string, any>
}

/** The panel of a campaign on a designed page, with the clock in the test's hand. */
function given(sharegive: Record<string, unknown> | null) {
  useFixtureSite()
  globalData.isinit = true
  globalData.initdata = { color1: '#fd4a46', color2: '#ff9c30' }
  // One reader across the panel's calls, as a launched app is.
  globalData.session_id = sessionFor(undefined).session.id
  const sent: Sent[] = []
  // Must be set before mounting, because the panel asks for its detail right away. Requests are
  // noted first and then passed on, so a request that is refused is still recorded.
  useTransport({
    request(req: HttpRequest) {
      // Takes what follows "s=/" up to the next "&", for example "ApiShareGive/addread". A URL
      // without it is recorded under "".
      const action = /[?&]s=\/([^&]+)/.exec(req.url)?.[1] ?? ''
      sent.push({ action: decodeURIComponent(action), body: (req.data ?? {}) as Record<string, any> })
      return inProcessTransport.request(req)
    },
    upload: (req) => inProcessTransport.upload(req),
  })
  // Only timers and the date are faked. Promise callbacks and Vue's updates keep running on real
  // microtasks, so replies can still arrive while the clock stands.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const w = mount(DpSharegive, { props: { sharegive }, global: { plugins: [{ install: installApp }] } })
  // Moves the clock by 0 ms, which lets pending replies and zero-delay timers run without using up
  // reading time.
  const flush = () => vi.advanceTimersByTimeAsync(0)
  // Looks the elements up anew at each tap, because a reply may have redrawn them. The second
  // flush gives a follow-up request time to finish, such as the detail reload after an answer.
  const tap = async (selector: string, i = 0) => {
    await w.findAll(selector)[i].trigger('click')
    await flush()
    await flush()
  }
  return {
    w,
    sent,
    flush,
    tap,
    seconds: (n: number) => vi.advanceTimersByTimeAsync(n * 1000),
    reads: () => sent.filter((s) => s.action === 'ApiShareGive/addread'),
    badge: () => w.find('.dp-sharegive-badge').text(),
    tip: () => w.find('.dp-sharegive-tip').text(),
  }
}

/**
 * Keeps the toasts with icon "none", the kind the panel uses for its refusals.
 */
const errors = () => uiLog.toasts.filter((t) => t.icon === 'none').map((t) => t.title)

describe('share-to-earn reading countdown', () => {
  it('shows nothing until the detail arrives, then counts the reading time down and reports the reading once', async () => {
    const p = given({ id: 2 })
    expect(p.w.find('.dp-sharegive').exists()).toBe(false)
    await p.flush()
    expect(p.sent[0]).toEqual({ action: 'ApiShareGive/getdetail', body: { id: 2 } })
    // Until the first tick the badge already reads as finished and the tip says 0. The count
    // becomes visible after one second.
    expect([p.badge(), p.tip()]).toEqual(['已阅', '请浏览0秒后在分享'])
    // The reading time is 5 seconds: one tick shows 04, three more show 01, and the fifth ends the
    // count and sends the report.
    await p.seconds(1)
    expect([p.badge(), p.tip()]).toEqual(['04', '请浏览04秒后在分享'])
    await p.seconds(3)
    expect(p.badge()).toBe('01')
    await p.seconds(1)
    expect([p.badge(), p.tip()]).toEqual(['已阅', '请浏览00秒后在分享'])
    expect(p.reads().map((r) => r.body)).toEqual([{ giveid: 2 }])
    expect(uiLog.toasts.map((t) => t.title)).toEqual(['阅读完成'])
    // Ten more seconds prove that the count has stopped and does not report again.
    await p.seconds(10)
    expect(p.reads()).toHaveLength(1)
  })

  it('never counts without a reading time and shares at once when there is no quiz', async () => {
    const p = given({ id: 3 })
    await p.flush()
    // No reading time means no countdown, and therefore no report, however long the page stays
    // open.
    await p.seconds(5)
    expect([p.badge(), p.tip()]).toEqual(['已阅', '请浏览0秒后在分享'])
    expect(p.reads()).toEqual([])
    expect(p.w.find('.is-answer').exists()).toBe(false)
    await p.tap('.is-share')
    // emitted() lists the calls and, within each, the arguments: one event with one object.
    expect(p.w.emitted('toshare')).toEqual([[{ giveid: 3 }]])
  })

  it('keeps counting when the panel leaves the page, and reports the reading once at the end', async () => {
    const p = given({ id: 2 })
    await p.flush()
    await p.seconds(2)
    // Two of the five seconds have passed. The timer must outlive the panel for the report to be
    // sent, and 60 seconds leave room to catch a second one.
    p.w.unmount()
    await p.seconds(60)
    expect(p.reads()).toHaveLength(1)
  })

  // Without an object as data the panel has nothing to show, even when the status is 1 and
  // isanswer is set.
  it.each([
    ['a detail without data', { status: 0, msg: '活动不存在' }],
    ['a detail with text for data', { status: 1, data: 'none', isanswer: true }],
  ])('stays hidden after %s', async (_case, reply) => {
    forceReply('ApiShareGive/getdetail', reply)
    const p = given({ id: 2 })
    await p.flush()
    expect(p.w.find('.dp-sharegive').exists()).toBe(false)
  })

  it('says nothing when the reading report is refused', async () => {
    forceReply('ApiShareGive/addread', { status: 0, msg: '活动已结束' })
    const p = given({ id: 2 })
    await p.flush()
    // One second more than the reading time, so the report has been sent and refused. Neither the
    // completion toast nor an error may follow.
    await p.seconds(6)
    expect(p.reads()).toHaveLength(1)
    expect(uiLog.toasts).toEqual([])
  })

  // The detail is asked for by id, so without one no request may leave the panel.
  it.each([
    ['no campaign', null],
    ['a campaign without id', {}],
  ])('asks for nothing with %s', async (_case, sharegive) => {
    const p = given(sharegive)
    await p.flush()
    expect(p.sent).toEqual([])
    expect(p.w.find('.dp-sharegive').exists()).toBe(false)
  })
})

describe('share-to-earn quiz', () => {
  // Starts campaign 1 with its quiz switched on and waits for the detail, so the answer button is
  // there to tap.
  async function quiz() {
    const p = given({ id: 1, isanswer: 1 })
    await p.flush()
    return p
  }

  it('refuses to share before the quiz is done and tells the reader to answer', async () => {
    const p = await quiz()
    expect(p.tip()).toBe('请浏览0秒并回答问题在分享')
    await p.tap('.is-share')
    expect(errors()).toEqual(['请先回答问题'])
    expect(p.w.emitted('toshare')).toBeUndefined()
  })

  it('walks a single and a multiple choice to the completion text, then shares', async () => {
    const p = await quiz()
    // Lets part of the reading time pass first, so that the restart after the answer can be told
    // from a count that simply went on.
    await p.seconds(3)
    await p.tap('.is-answer')
    expect(p.w.find('.dp-sharegive-title').text()).toBe('题目：本店的营业时间是？')
    expect(p.w.findAll('.dp-sharegive-option').map((o) => o.text())).toEqual(['A9:00-21:00', 'B全天24小时', 'C仅周末'])

    await p.tap('.is-submit')
    expect(errors()).toEqual(['请选择答案'])
    // In a single choice a later tap replaces the earlier one, so tapping B and then A leaves A
    // alone.
    await p.tap('.dp-sharegive-option', 1)
    await p.tap('.dp-sharegive-option', 0)
    expect(p.w.findAll('.dp-sharegive-option.is-chosen').map((o) => o.text())).toEqual(['A9:00-21:00'])
    await p.tap('.is-submit')
    // A single choice is sent as a bare index. Index 0 is a valid answer and must not be taken for
    // "nothing chosen".
    expect(p.sent.find((s) => s.action === 'ApiShareGive/tofinish')?.body).toMatchObject({ right_option: 0 })
    expect(p.w.find('.dp-sharegive-result-text').text()).toBe('回答正确')
    expect(p.w.find('.is-next').exists()).toBe(true)
    // The answer restarts the reading time from the new detail.
    expect(p.sent.filter((s) => s.action === 'ApiShareGive/getdetail')).toHaveLength(2)
    await p.seconds(1)
    // A fresh count of 10 shows 09 after one second. Without the restart the three seconds from
    // before would count too and give 06.
    expect(p.badge()).toBe('09')

    await p.tap('.is-next')
    expect(p.w.find('.dp-sharegive-title').text()).toBe('题目：下列哪些是本店的会员权益？')
    // Each tap toggles its option: 2 on, 0 on, 2 off, 3 on, 3 off, 2 on. That leaves 0 and 2,
    // shown as A and C.
    for (const i of [2, 0, 2, 3, 3, 2]) await p.tap('.dp-sharegive-option', i)
    expect(p.w.findAll('.dp-sharegive-option.is-chosen').map((o) => o.text())).toEqual(['A生日礼券', 'C积分抵现'])
    await p.tap('.is-submit')
    // A multiple choice is sent as an array of indexes, unlike the bare number of a single choice.
    expect(p.sent.filter((s) => s.action === 'ApiShareGive/tofinish').at(-1)?.body).toMatchObject({ right_option: [0, 2] })
    expect(p.w.find('.dp-sharegive-done').text()).toBe('答题完成，立即分享赚取奖励吧')
    expect(p.w.find('.is-next').exists()).toBe(false)

    await p.tap('.is-share')
    expect(p.w.emitted('toshare')).toEqual([[{ giveid: 1 }]])
  })

  it('shows the right answer after a wrong one and the retry text after the last question', async () => {
    const p = await quiz()
    await p.tap('.is-answer')
    await p.tap('.dp-sharegive-option', 2)
    await p.tap('.is-submit')
    expect(p.w.find('.dp-sharegive-result-text').text()).toBe('回答错误')
    expect(p.w.find('.dp-sharegive-right').text()).toBe('正确答案：A')
    await p.tap('.is-next')
    await p.tap('.dp-sharegive-option', 0)
    // A and B are chosen where A and C are right. One correct option out of two still counts as a
    // wrong answer.
    await p.tap('.dp-sharegive-option', 1)
    await p.tap('.is-submit')
    expect(p.w.find('.dp-sharegive-right').text()).toBe('正确答案：A,C')
    expect(p.w.find('.dp-sharegive-done').text()).toBe('未正确完成所有题目，请再接再励！')
    // Reaching the last question is not enough: with wrong answers the share stays refused.
    await p.tap('.is-share')
    expect(errors()).toEqual(['请先回答问题'])
  })

  it('takes the loading widget down when the detail reload after an answer gets no reply', async () => {
    const p = await quiz()
    await p.tap('.is-answer')
    await p.tap('.dp-sharegive-option', 0)
    // Swapped in after the question has loaded, so that the answer itself still succeeds and just
    // the detail reload is rejected.
    useTransport({
      ...inProcessTransport,
      request: (req) => (req.url.includes('getdetail') ? Promise.reject({ errMsg: 'request:fail' }) : inProcessTransport.request(req)),
    })
    await p.tap('.is-submit')
    expect(p.w.find('.dp-sharegive-result-text').text()).toBe('回答正确')
    expect(p.w.find('.loading').exists()).toBe(false)
  })

  it('refuses a multiple choice whose options were all tapped off again', async () => {
    const p = await quiz()
    // A rightcount of 2 makes this a multiple choice, where a second tap takes an option off
    // again.
    forceReply('ApiShareGive/getTiku', { status: 1, data: { dtid: 9, tkdata: { title: '多选', option: ['x', 'y'], sorts: ['A', 'B'], rightcount: 2 } } })
    await p.tap('.is-answer')
    await p.tap('.dp-sharegive-option', 0)
    await p.tap('.dp-sharegive-option', 1)
    await p.tap('.dp-sharegive-option', 0)
    await p.tap('.dp-sharegive-option', 1)
    await p.tap('.is-submit')
    expect(errors()).toEqual(['请选择答案'])
    // The refusal happens in the panel, before anything is sent.
    expect(p.sent.some((s) => s.action === 'ApiShareGive/tofinish')).toBe(false)
  })

  it.each([
    ['getTiku', '题目获取失败'],
    ['tofinish', '服务器错误'],
  ])('keeps the sheet as it was when %s fails', async (step, message) => {
    const p = await quiz()
    await p.tap('.is-answer')
    await p.tap('.dp-sharegive-option', 0)
    // Forced after the first question is open and answered, so there is a title and a choice that
    // could be lost.
    forceReply('ApiShareGive/' + step, { status: 0, msg: 'x' })
    await p.tap(step === 'getTiku' ? '.is-answer' : '.is-submit')
    // The toast carries the panel's own text, not the "x" from the backend's reply.
    expect(errors()).toEqual([message])
    expect(p.w.find('.dp-sharegive-title').text()).toBe('题目：本店的营业时间是？')
    expect(p.w.find('.dp-sharegive-option.is-chosen').exists()).toBe(true)
  })

  it('closes the sheet with its close icon', async () => {
    const p = await quiz()
    await p.tap('.is-answer')
    await p.tap('.dp-sharegive-close')
    expect(p.w.find('.dp-sharegive-sheet').exists()).toBe(false)
  })

  it('stands with a question of the wrong kinds', async () => {
    const p = await quiz()
    // A null title leaves just the prefix, and an option value that is no list gives no options
    // instead of one per character.
    forceReply('ApiShareGive/getTiku', { status: 1, data: { dtid: 9, tkdata: { title: null, option: 'x', sorts: 5, rightcount: 'two' } } })
    await p.tap('.is-answer')
    expect(p.w.find('.dp-sharegive-title').text()).toBe('题目：')
    expect(p.w.findAll('.dp-sharegive-option')).toHaveLength(0)
  })
})
