/*
 * Plays the prize wheel page from load to result against the in-process backend, reading the
 * rendered text, the recorded requests and the UI log. The wheel moves on intervals, so tests that
 * need a finished spin fake the interval functions and advance them by hand, while `settle` lets
 * requests and rendering catch up. The page load and the draw go to the same action, so a forced
 * reply answers whichever of them comes next, and it has to be set just before that request.
 * Seeded activities differ by id: 1 plays at once, 3 first wants a claim form, 4 has not begun.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { callHook, topPage, useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { amendReply, forceReply } from '~backend/index'
import { pinGameDraws } from '~backend/actions/games'
import { drawCalls, fakeCanvas } from '@/test/canvas'

// The fake canvas has to stand before the page modules load and draw, which is why they are
// imported here and not at the top, where imports would run first. The prizes page is loaded too
// because one test navigates to it.
beforeAll(async () => {
  fakeCanvas()
  await import('./index.vue')
  await import('./myprize.vue')
})

// Fake intervals installed by `spin` or by a test outlive the call that set them. Restoring them
// here also covers a test that failed midway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Signs the member in before the page opens, so that the first load already runs as that member.
 */
async function open(id = 1): Promise<MountedPage> {
  givenSignedIn()
  return openPage('/activity/xydzp/index?id=' + id)
}

const chances = (p: MountedPage) => inPage(p, '.xydzp-line').text()

/** Taps the start control and runs the spin's frames to their end. */
async function spin(p: MountedPage): Promise<void> {
  // Only the interval functions are faked, so promises and setTimeout go on in real time while the
  // wheel stands still until it is advanced. This has to come before the tap, because an interval
  // created on the real clock would not move with advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  await inPage(p, '.xydzp-start').trigger('click')
  // Lets the draw be answered before the clock moves; the 4000 ms below must then cover the whole
  // turn, or the result would not be there yet. The last settle renders it.
  await settle()
  vi.advanceTimersByTime(4000)
  await settle()
}

describe('lucky wheel', () => {
  it('shows the activity with its chances, winners, QR popup and every component of the page', async () => {
    const p = await open()
    expect(chances(p)).toBe('您今日还有 3 次抽奖机会')
    expect(inPage(p, '.game-winners').text()).toContain('恭喜小明 获得一等奖 电饭煲')
    expect(inPage(p, '.game-popups__qr-tip').text()).toBe('长按识别关注公众号')
    expect(inPage(p, 'canvas#roulette').exists()).toBe(true)
    expect(carried(p, ['dp-tabbar', 'popmsg', 'wxxieyi'])).toEqual(['dp-tabbar', 'popmsg', 'wxxieyi'])
    expect(drawCalls.length).toBeGreaterThan(0)
    // The QR popup is open from the start, and a tap on its mask must remove it from the page, not
    // merely hide it.
    await inPage(p, '.game-popups__qr-mask').trigger('click')
    expect(inPage(p, '.game-popups__qr').exists()).toBe(false)
    await inPage(p, '.xydzp-rules').trigger('click')
    // The rules are shown as plain text that keeps its line break, its ampersand and the run of
    // three spaces.
    expect(inPage(p, '.game-popups__text').text()).toBe('1. 每人每天 3 次机会&分享可再得 1 次\n2.   奖品以实物为准')
  })

  it('spins to the prize the backend drew, shows it and reloads with one chance less', async () => {
    const sent = recordRequests()
    const p = await open()
    // The pinned number picks the prize by position from zero: 0 gives the first prize, 1 the
    // sector without a prize, 2 the second prize.
    pinGameDraws(2)
    await spin(p)
    // Load and draw share one action and differ by `op`, which the load does not send; it is named
    // 'load' here so that the order of the two can be compared.
    expect(named(sent, 'ApiChoujiang/index').map((s) => s.params.op ?? 'load')).toEqual(['load', 'getjx'])
    expect(inPage(p, '.xydzp-result__won').text()).toBe('恭喜您抽中了')
    expect(inPage(p, '.xydzp-result__name').text()).toBe('二等奖 保温杯')
    // Confirming the result is what reloads the page, so the count falls from 3 to 2 only after
    // this tap.
    await inPage(p, '.xydzp-result__ok').trigger('click')
    await settle()
    expect(chances(p)).toBe('您今日还有 2 次抽奖机会')
  })

  it('blinks from the first dot pair again after a spin', async () => {
    // Unlike in `spin`, the intervals are faked before the page opens, because the dots start
    // blinking with the page and their first phase has to be counted from zero.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = await open()
    const dots = () => (p.vm.$refs.wheel as unknown as { dots: string[] }).dots
    vi.advanceTimersByTime(1000)
    expect(dots()).toEqual(['#FCDF00', '#ffffff'])
    pinGameDraws(2)
    await inPage(p, '.xydzp-start').trigger('click')
    await settle()
    // Steps 10 ms at a time and stops as soon as the result appears, so the next 1000 ms are
    // measured from the end of the spin with an error of about one step. The cap of 400 steps
    // allows 4000 ms, the same as `spin`, and keeps a spin that never ends from hanging the test.
    for (let i = 0; i < 400 && !inPage(p, '.xydzp-result').exists(); i++) {
      vi.advanceTimersByTime(10)
      await settle(1)
    }
    expect(inPage(p, '.xydzp-result').exists()).toBe(true)
    vi.advanceTimersByTime(1000)
    // After the same 1000 ms the same pair must show as after the page opened, so the blink has
    // started over and does not go on from where the spin left it.
    expect(dots()).toEqual(['#FCDF00', '#ffffff'])
  })

  it('shows a sector without a prize alone', async () => {
    const p = await open()
    pinGameDraws(1)
    await spin(p)
    // The congratulation line is left out for this sector, and only its name is shown.
    expect(inPage(p, '.xydzp-result__won').exists()).toBe(false)
    expect(inPage(p, '.xydzp-result__name').text()).toBe('谢谢参与')
  })

  it('sends one draw for a second tap during a spin', async () => {
    const sent = recordRequests()
    const p = await open()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await inPage(p, '.xydzp-start').trigger('click')
    await settle()
    // 500 ms is well inside the turn, so the second tap meets a wheel that is still spinning and
    // must not send another draw.
    vi.advanceTimersByTime(500)
    await inPage(p, '.xydzp-start').trigger('click')
    await settle()
    expect(named(sent, 'ApiChoujiang/index').filter((s) => s.params.op === 'getjx')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { status: 0, msg: '您今日的抽奖次数已用完' }, '您今日的抽奖次数已用完'],
  ])('shows %s and lets the member tap again', async (_what, reply, msg) => {
    const sent = recordRequests()
    const p = await open()
    // Set after `open`, so it answers the draw and not the load. It serves one request: the next
    // draw gets the pinned prize again.
    forceReply('ApiChoujiang/index', reply)
    await inPage(p, '.xydzp-start').trigger('click')
    await settle()
    expect(uiLog.modals.map((m) => m.content)).toContain(msg)
    expect(inPage(p, '.xydzp-result').exists()).toBe(false)
    pinGameDraws(0)
    await spin(p)
    // Two draws were sent, the refused one and the one from `spin`, so the refusal did not leave
    // the control locked.
    expect(named(sent, 'ApiChoujiang/index').filter((s) => s.params.op === 'getjx')).toHaveLength(2)
    expect(inPage(p, '.xydzp-result__name').text()).toBe('一等奖 电饭煲')
  })

  it('ends at once when the activity shows no prizes', async () => {
    givenSignedIn()
    // This reply answers the load and leaves the wheel with no sectors; the one forced after the
    // page has opened answers the draw.
    forceReply('ApiChoujiang/index', { status: 1, info: { id: 1, name: '空转盘' }, jxarr: [], remaindaytimes: 1 })
    const p = await openPage('/activity/xydzp/index?id=1')
    forceReply('ApiChoujiang/index', { status: 1, jxcount: 0, jxindex: 0, jx: 0, jxmc: '谢谢参与' })
    await inPage(p, '.xydzp-start').trigger('click')
    await settle()
    expect(inPage(p, '.xydzp-result__name').text()).toBe('谢谢参与')
    // No clock was advanced, so the page must have skipped the turn and freed the control as soon
    // as the reply came.
    expect((p.vm as unknown as { spinning: boolean }).spinning).toBe(false)
  })

  // Index 9 lies past the sectors and the second reply has no `jxindex`, so neither gives the
  // wheel a place to stop. The page must still show the name from `jxmc` and not wait for a turn.
  it.each([
    ['an index past the prizes', { status: 1, jxcount: 9, jxindex: 9, jx: 1, jxmc: '神秘大奖' }],
    ['no index', { status: 1, jx: 0, jxmc: '谢谢参与' }],
  ])('ends the spin at once on a reply with %s and frees the control', async (_what, reply) => {
    const p = await open()
    forceReply('ApiChoujiang/index', reply)
    await inPage(p, '.xydzp-start').trigger('click')
    await settle()
    expect(inPage(p, '.xydzp-result__name').text()).toBe(reply.jxmc)
    expect((p.vm as unknown as { spinning: boolean }).spinning).toBe(false)
  })

  it('frees the control when the draw gets no reply', async () => {
    const p = await open()
    let draws = 0
    // Replaced only after the page has loaded, so just the draws fail. Other requests still reach
    // the in-process backend.
    useTransport({
      ...inProcessTransport,
      request: (req: HttpRequest) => {
        if (req.method === 'POST' && req.url.includes('ApiChoujiang/index')) {
          draws++
          return Promise.reject({ errMsg: 'request:fail timeout' })
        }
        return inProcessTransport.request(req)
      },
    })
    await inPage(p, '.xydzp-start').trigger('click')
    await settle()
    expect((p.vm as unknown as { spinning: boolean }).spinning).toBe(false)
    await inPage(p, '.xydzp-start').trigger('click')
    await settle()
    // Counting in the transport proves that the second tap really sent a draw, which the
    // `spinning` flag alone would not show.
    expect(draws).toBe(2)
  })

  // Activity 3 asks for the member's data before it lets them play. The same start control
  // therefore opens the form at first, and draws only once the form has been saved.
  it('opens the claim form instead of playing and takes the canvas away only while it is open', async () => {
    const sent = recordRequests()
    const p = await open(3)
    await inPage(p, '.xydzp-start').trigger('click')
    await settle()
    expect(inPage(p, '.game-claim__title').text()).toBe('请填写兑奖信息')
    expect(inPage(p, 'canvas#roulette').exists()).toBe(false)
    expect(named(sent, 'ApiChoujiang/index').filter((s) => s.params.op === 'getjx')).toHaveLength(0)

    // Submitting the untouched form names the first empty required field in a modal.
    await inPage(p, '.game-claim__submit').trigger('click')
    expect(uiLog.modals.at(-1)?.content).toBe('姓名 必填')
    // Inputs are found by the position of their field in the form: `form0` is the name, `form1`
    // the phone and `form10` the remark.
    await inPage(p, '.game-claim input.form0').setValue('张三')
    await inPage(p, '.game-claim input.form1').setValue('13800000000')
    await inPage(p, '.game-claim .form-item--checkbox .van-checkbox').trigger('click')
    await inPage(p, '.game-claim input.form10').setValue('补充')
    await inPage(p, '.game-claim__submit').trigger('click')
    await settle()
    const saved = named(sent, 'ApiChoujiang/savememberinfo')
    expect(saved).toHaveLength(1)
    // Answers are keyed by field label. A ticked checkbox is sent as a list, while fields nobody
    // touched still go along with their defaults: '否' for the switch and an empty string for the
    // selector.
    expect(saved[0].params).toMatchObject({ hid: 3, formcontent: { 姓名: '张三', 电话: '13800000000', 兴趣: ['阅读'], 是否到店: '否', 备注: '补充', 领取方式: '' } })
    expect(inPage(p, '.game-claim').exists()).toBe(false)
    expect(inPage(p, 'canvas#roulette').exists()).toBe(true)

    // With the data saved, the next tap draws at once, and the canvas has to be back for the wheel
    // to turn on.
    pinGameDraws(0)
    await spin(p)
    expect(inPage(p, '.xydzp-result__name').text()).toBe('一等奖 电饭煲')
  })

  it('labels each claim field with "：", marks no field as required and shows a kind it cannot draw by its label alone', async () => {
    const sent = recordRequests()
    const p = await open(3)
    await inPage(p, '.xydzp-start').trigger('click')
    await settle()
    const labels = allInPage(p, '.game-claim .form-label__text').map((l) => l.text())
    expect(labels.slice(0, 2)).toEqual(['姓名：', '电话：'])
    // The last field is an upload, which this form has no control for. It keeps its label and its
    // row but holds no input or button.
    expect(labels.at(-1)).toBe('购物凭证：')
    expect(allInPage(p, '.game-claim .form-mark')).toHaveLength(0)
    const upload = inPage(p, '.game-claim .form-item--upload')
    expect(upload.exists()).toBe(true)
    expect(upload.find('input, button, .form-control').exists()).toBe(false)
    await inPage(p, '.game-claim input.form0').setValue('张三')
    await inPage(p, '.game-claim input.form1').setValue('13800000000')
    await inPage(p, '.game-claim .form-item--checkbox .van-checkbox').trigger('click')
    await inPage(p, '.game-claim__submit').trigger('click')
    await settle()
    // The field without a control is left out of the saved data altogether, not sent as an empty
    // value.
    expect(Object.keys(named(sent, 'ApiChoujiang/savememberinfo')[0].params.formcontent as object)).not.toContain('购物凭证')
  })

  it('stops a claim at a required field of a kind the form cannot draw', async () => {
    // The form definition travels as a JSON string inside the reply, so it is parsed, changed and
    // packed again. Setting `val3` to 1 makes the last field, the upload, required.
    amendReply('ApiChoujiang/index', (r) => {
      const form = JSON.parse(r.info.formcontent)
      form.at(-1).val3 = 1
      r.info.formcontent = JSON.stringify(form)
    })
    const sent = recordRequests()
    const p = await open(3)
    await inPage(p, '.xydzp-start').trigger('click')
    await settle()
    await inPage(p, '.game-claim input.form0').setValue('张三')
    await inPage(p, '.game-claim input.form1').setValue('13800000000')
    await inPage(p, '.game-claim .form-item--checkbox .van-checkbox').trigger('click')
    await inPage(p, '.game-claim__submit').trigger('click')
    await settle()
    // The member has no way to fill this field, so the claim stops here with its label and nothing
    // is sent.
    expect(uiLog.modals.at(-1)?.content).toBe('购物凭证 必填')
    expect(named(sent, 'ApiChoujiang/savememberinfo')).toHaveLength(0)
  })

  it('closing the claim form brings the canvas back', async () => {
    const p = await open(3)
    await inPage(p, '.xydzp-start').trigger('click')
    await settle()
    await inPage(p, '.game-claim__close').trigger('click')
    expect(inPage(p, 'canvas#roulette').exists()).toBe(true)
  })

  it('keeps what was typed when the claim form is closed and opened again', async () => {
    const p = await open(3)
    await inPage(p, '.xydzp-start').trigger('click')
    await settle()
    await inPage(p, '.game-claim input.form0').setValue('张三')
    await inPage(p, '.game-claim__close').trigger('click')
    await inPage(p, '.xydzp-start').trigger('click')
    await settle()
    // Read from the element's value, since typed text does not show up in the input's attributes.
    expect((inPage(p, '.game-claim input.form0').element as HTMLInputElement).value).toBe('张三')
  })

  it('says the activity has not begun before anything else', async () => {
    const p = await open(4)
    await inPage(p, '.xydzp-start').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('活动未开始')
    // The start check comes before the claim check, so a tap gives the toast alone and no form.
    expect(inPage(p, '.game-claim').exists()).toBe(false)
  })

  it('grants the scan code before the load and refuses it once used', async () => {
    const sent = recordRequests()
    givenSignedIn()
    let p = await openPage('/activity/xydzp/index?id=1&code=SCAN1')
    // The order matters: the extra chance has to be granted first for the load that follows to
    // count it, 3 + 1 = 4.
    expect(sent.map((s) => s.action).filter((a) => a.startsWith('ApiChoujiang'))).toEqual(['ApiChoujiang/qrcode_addtimes', 'ApiChoujiang/index'])
    expect(chances(p)).toBe('您今日还有 4 次抽奖机会')
    // Opening the page again with the same code gets a refusal, yet the load still runs and the
    // count stays at 4 instead of rising to 5.
    p = await openPage('/activity/xydzp/index?id=1&code=SCAN1')
    expect(uiLog.toasts.map((t) => t.title)).toContain('您已扫过该二维码')
    expect(chances(p)).toBe('您今日还有 4 次抽奖机会')
  })

  it('reports a share when the share content is built and reloads a second later', async () => {
    const sent = recordRequests()
    const p = await open()
    // Building the share content is itself what reports the share; no further step by the member
    // is awaited.
    const share = callHook(p.rec, 'onShareAppMessage') as { title: string }
    expect(share.title).toBe('幸运大转盘')
    await settle()
    expect(named(sent, 'ApiChoujiang/share')).toHaveLength(1)
    // Waits in real time, a little longer than the one second after which the page reloads. The
    // reported share adds one chance, 3 + 1 = 4.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(chances(p)).toBe('您今日还有 4 次抽奖机会')
  })

  it('opens the prizes of the activity', async () => {
    const p = await open()
    await inPage(p, '.xydzp-myprize').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/xydzp/myprize')
    expect(topPage()!.options).toMatchObject({ hid: '1' })
  })

  // The last reply has a wrong type in every field but `status`, for example text where the prize
  // list belongs. In each case the page must survive and end its loading state.
  it.each([
    ['a refusal', { status: 0, msg: '活动不存在' }],
    ['a reply without fields', { status: 1 }],
    ['broken fields', { status: 1, info: 'x', jxarr: 'y', member: null, zjlist: 3, record: 'z' }],
  ])('stays whole on %s', async (_what, reply) => {
    givenSignedIn()
    forceReply('ApiChoujiang/index', reply)
    const p = await openPage('/activity/xydzp/index?id=1')
    expect(p.vm).toBeTruthy()
    expect((p.vm as unknown as { loading: boolean }).loading).toBe(false)
  })
})
