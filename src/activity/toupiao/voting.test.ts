/*
 * Drives the voting pages against the in-process backend and checks what a member gets to see,
 * from the countdown and the home list to the vote dialogs, ranking, rules, sign-up and timeline
 * shares. A case signs the member in, opens a page by its route, clicks, waits with settle, and
 * then reads the DOM, the recorded requests, uiLog or the backend's own state. A reply is changed
 * before the request it is meant for goes out, and recording starts before the page opens where
 * its load is to be counted. Jumps and clock ticks come a second late on real timers, hence the
 * waits of 1100 ms.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { state, amendReply, insertIntoReply } from '~backend/state'
import { expected, linkTable, watchLinks } from '@/test/links'
import { forceReply } from '~backend/index'
import { voteCountdown } from '@/components/voting/voting'
import { captchaImage } from '~backend/captcha'
import { useMedia, useTransport } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forgetRegionTrees } from '@/components/dp-form/regions'

beforeAll(async () => {
  // The pages are loaded before the first case, so the time of importing them does not fall into
  // the timed waits of the cases.
  for (const p of ['index', 'detail', 'phb', 'shuoming', 'baoming']) await import(`./${p}.vue`)
})

/**
 * Gives untyped access to the component instance, for fields that the DOM does not show or that a
 * case sets by hand, such as topStyle, videos and pic.
 */
const vm = (p: MountedPage) => p.vm as unknown as Record<string, any>
/**
 * The pre-check and the vote itself go to the same action, and the captcha key tells them apart.
 * The key is tested and not its value, because a free vote sends captcha as an empty string.
 */
const casts = (sent: ReturnType<typeof recordRequests>) => named(sent, 'ApiToupiao/toupiao').filter((s) => 'captcha' in s.params)
const prechecks = (sent: ReturnType<typeof recordRequests>) => named(sent, 'ApiToupiao/toupiao').filter((s) => !('captcha' in s.params))
/**
 * Looks the card up anew at each call, so a count read after a vote comes from the current DOM.
 * Positions start at 0: on activity 1, position 1 is candidate 102.
 */
const card = (p: MountedPage, i: number) => allInPage(p, '.toupiao-item')[i]

async function home(id: number): Promise<MountedPage> {
  // Sign-in comes first, because opening the page already sends its load request.
  givenSignedIn()
  return openPage('/activity/toupiao/index?id=' + id)
}

/** The session's current captcha text, as the picture shows it. */
function captchaText(): string {
  // Takes the first session of member 1 that holds a captcha and skips those without one. With
  // none the result is an empty string, so callers run captchaImage first.
  const s = [...state.sessions.values()].find((x) => x.mid === 1 && x.captcha)
  return String(s?.captcha ?? '')
}

/** Home page of activity 3 (a money vote with an SMS check), confirmed, with a code sent to the typed number. */
async function smsSentForMoneyVote(): Promise<MountedPage> {
    const p = await home(3)
    await card(p, 0).find('.toupiao-item__vote').trigger('click')
    // The pre-check has to come back before the confirmation button is there to press.
    await settle()
    await inPage(p, '.vote-goon').trigger('click')
    await inPage(p, '.vote-sms-tel').setValue('13800000000')
    // The number is typed before this press, since the code goes to the typed number. The settle
    // after it lets the backend write the code to state.smsLog, where the cases look for it.
    await inPage(p, '.vote-dialog--sms .smscode').trigger('click')
    await settle()
  return p
}

describe('voting countdown', () => {
  // The window is 123 days and 3661 seconds long, and 3661 = 3600 + 60 + 1, so at its start 123
  // days 01:01:01 are left. Three digits of days also show that padding to two does not cut a
  // longer number.
  const info = { starttime: 1000, endtime: 1000 + 86400 * 123 + 3661 }
  // At 500 the start is 500 s away, and 500 = 8 × 60 + 20 gives 08 and 20. At exactly 1000 the
  // activity already counts as running. After 200 days the end has passed, and the rest stays at
  // zeros instead of going negative.
  it.each([
    [500, { label: '距活动开始还有', day: '00', hour: '00', min: '08', sec: '20' }],
    [1000, { label: '距活动结束还剩', day: '123', hour: '01', min: '01', sec: '01' }],
    [1000 + 86400 * 200, { label: '距活动结束还剩', day: '00', hour: '00', min: '00', sec: '00' }],
  ])('at %i reads %o', (now, djs) => {
    expect(voteCountdown(info, now)).toEqual(djs)
  })
})

describe('voting home page', () => {
  it('shows the activity, its figures and candidates, with the tab bar and banner', async () => {
    const p = await home(1)
    expect(allInPage(p, '.toupiao-item')).toHaveLength(12)
    expect(inPage(p, '.voting-header').text()).toContain('参与人数')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    // One tick has passed after 1100 ms. The last digit of the seconds is left open in the
    // pattern, because the real clock runs and loading takes a varying time.
    await new Promise((r) => setTimeout(r, 1100))
    expect(inPage(p, '.vote-countdown').text()).toMatch(/^距活动结束还剩120天01小时01分钟0\d秒$/)
  })

  it.each([['/activity/toupiao/index?id=1'], ['/activity/toupiao/detail?id=201']])('%s shows "00" in the countdown until its first tick a second after the load', async (route) => {
    givenSignedIn()
    const p = await openPage(route)
    expect(inPage(p, '.vote-countdown').text()).toBe('距活动结束还剩00天00小时00分钟00秒')
    await new Promise((r) => setTimeout(r, 1100))
    expect(inPage(p, '.vote-countdown').text()).toMatch(/^距活动结束还剩\d{2,}天\d{2}小时\d{2}分钟\d{2}秒$/)
    // The pattern above would match the zeros as well, so this check is the one that proves the
    // tick replaced them.
    expect(inPage(p, '.vote-countdown').text()).not.toBe('距活动结束还剩00天00小时00分钟00秒')
  })

  it('uses a refused candidate load as it comes, without a message', async () => {
    givenSignedIn()
    forceReply('ApiToupiao/detail', { status: 0, msg: '选手不存在' })
    const p = await openPage('/activity/toupiao/detail?id=999')
    expect(uiLog.modals).toEqual([])
    // The page has no candidate data after the refusal, yet it must still render as far as the
    // vote button.
    expect(inPage(p, '.toupiao-detail__vote').exists()).toBe(true)
  })

  it('shows a refused load as an empty list, without a message', async () => {
    givenSignedIn()
    forceReply('ApiToupiao/index', { status: 0, msg: '活动不存在' })
    const p = await openPage('/activity/toupiao/index?id=1')
    expect(uiLog.modals).toEqual([])
    expect(inPage(p, '.toupiao-nodata .nodata').exists()).toBe(true)
  })

  it('asks for the first page only, also on reaching the bottom', async () => {
    const sent = recordRequests()
    const p = await home(1)
    const { callHook } = await import('@/runtime')
    // Nothing scrolls here, so the hook is called by hand. The single page number 1 below covers
    // both the load and this call, and twelve cards rule out a list appended twice.
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(named(sent, 'ApiToupiao/index').map((s) => s.params.pagenum)).toEqual([1])
    expect(allInPage(p, '.toupiao-item')).toHaveLength(12)
  })

  it('casts a free vote after the pre-check without asking, and counts it on the device', async () => {
    const sent = recordRequests()
    const p = await home(1)
    await card(p, 1).find('.toupiao-item__vote').trigger('click')
    await settle()
    expect(prechecks(sent)).toHaveLength(1)
    // The click leads to two requests within one settle, the pre-check and then the cast, as no
    // dialog comes between them. The checks that a free vote does not need are sent as empty
    // strings.
    expect(casts(sent)[0].params).toEqual({ id: 102, captcha: '', smstel: '', smscode: '' })
    expect(card(p, 1).find('.toupiao-item__helpnum').text()).toBe('94票')
    // The header is compared with the page's own total, so the case does not depend on the sum in
    // the backend's data.
    expect(inPage(p, '.voting-header__helpnum').text()).toBe(String(vm(p).info.helpnum))
    expect(uiLog.toasts.at(-1)?.title).toBe('投票成功')
    expect(topPage()!.route).toBe('activity/toupiao/index')
  })

  it('refuses a second vote for the same candidate today and keeps the count', async () => {
    const p = await home(1)
    // One click is enough for the refusal, so the backend's data already holds today's vote for
    // the first candidate. Votes on activity 1 that should go through therefore use positions 1 to
    // 3.
    await card(p, 0).find('.toupiao-item__vote').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('您今天已经为TA投过票了')
    expect(card(p, 0).find('.toupiao-item__helpnum').text()).toBe('100票')
  })

  it('asks once for a paid vote with a captcha, keeps the dialog on a wrong text and counts the right one', async () => {
    const sent = recordRequests()
    const p = await home(2)
    await card(p, 0).find('.toupiao-item__vote').trigger('click')
    await settle()
    expect(inPage(p, '.vote-dialog--pay').text()).toContain('投票需要消耗5积分，是否继续投票?')
    await inPage(p, '.vote-goon').trigger('click')
    await settle()
    expect(inPage(p, '.vote-dialog--captcha').exists()).toBe(true)
    expect(inPage(p, '.vote-captcha-pic').attributes('src')).toContain('/?s=/ApiIndex/captcha&aid=')
    // A tap on the picture changes its address by a counter, here to t=1, and a changed address is
    // what makes an image element load again.
    await inPage(p, '.vote-captcha-pic').trigger('click')
    expect(inPage(p, '.vote-captcha-pic').attributes('src')).toMatch(/&t=1$/)

    const session = [...state.sessions.values()].find((x) => x.mid === 1)!
    // Nothing in the test fetches the picture's address, so the captcha is drawn by a direct call.
    // Drawing puts the text into the session, and the vote is checked against that text.
    captchaImage('/?s=/ApiIndex/captcha&session_id=' + session.id)
    await inPage(p, '.vote-captcha-input').setValue('0000')
    await inPage(p, '.vote-check-ok').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('验证码错误')
    expect(inPage(p, '.vote-dialog--captcha').exists()).toBe(true)
    expect(card(p, 0).find('.toupiao-item__helpnum').text()).toBe('100票')

    // A refused paid vote asks for the confirmation again.
    captchaImage('/?s=/ApiIndex/captcha&session_id=' + session.id)
    // The text is read after the picture was drawn again, so what is typed belongs to the current
    // captcha and not to the one of the failed try.
    await inPage(p, '.vote-captcha-input').setValue(captchaText())
    await inPage(p, '.vote-check-ok').trigger('click')
    await settle()
    expect(inPage(p, '.vote-dialog--pay').exists()).toBe(true)
    await inPage(p, '.vote-goon').trigger('click')
    // The right text is still in the field after the second confirmation, so the button is pressed
    // without typing it again.
    await inPage(p, '.vote-check-ok').trigger('click')
    await settle()
    expect(inPage(p, '.vote-dialog--pay').exists()).toBe(false)
    expect(inPage(p, '.vote-dialog--captcha').exists()).toBe(false)
    expect(card(p, 0).find('.toupiao-item__helpnum').text()).toBe('101票')
    expect(memberRecord().score).toBe(855)
    // Three presses of the check button give two casts: the wrong text and the final right one.
    // The press between them ended in the pay question.
    expect(casts(sent)).toHaveLength(2)
    expect(prechecks(sent)).toHaveLength(4)
    // The activity's jump target is a route beside the page: its ranking opens a second later.
    expect(topPage()!.route).toBe('activity/toupiao/index')
    await new Promise((r) => setTimeout(r, 1100))
    expect(topPage()!.route).toBe('activity/toupiao/phb')
    expect(topPage()!.query).toBe('id=2')
  })

  it('shows the not-enough popup with its way out when the points run short', async () => {
    // The balance is lowered in the member's record before the page opens. Two points are fewer
    // than the five a vote costs, so the popup comes in place of the pay question.
    memberRecord().score = 2
    const p = await home(2)
    await card(p, 0).find('.toupiao-item__vote').trigger('click')
    await settle()
    expect(inPage(p, '.vote-dialog--notenough').text()).toContain('您的积分不足')
    await inPage(p, '.vote-notenough').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/scoreshop/index')
  })

  const LINKS = linkTable('activity/toupiao/index')
  // These names must match the descriptions in the link table exactly, because the filter below
  // keeps just the rows it finds here.
  const AFTER_VOTE = ['a route relative to the page', 'a call link', 'a copy link', 'an outside page link', 'a script address', 'another host']

  it.each(LINKS.filter(([what]) => AFTER_VOTE.includes(what)))('opens the activity\'s jump target a second after a vote: %s (%s)', async (_what, target, outcome) => {
    // The jump target comes with the home page's load, so the reply is amended before the page
    // opens.
    amendReply('ApiToupiao/index', (r) => void (r.info.jump_url = target))
    const p = await home(1)
    // Watching starts once the page is open, so links of the load do not count. The empty result
    // straight after the vote shows that the jump waits while the toast is up.
    const seen = watchLinks()
    await card(p, 2).find('.toupiao-item__vote').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('投票成功')
    expect(seen()).toEqual({})
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(seen()).toEqual(expected(outcome))
  })

  it.each(LINKS)('the not-enough button opens what the reply names: %s (%s)', async (_what, target, outcome) => {
    const p = await home(1)
    // Set after the load and before the tap, so it answers the pre-check. Status 20 leads to the
    // not-enough popup, and its button opens pay_not_enough_url.
    forceReply('ApiToupiao/toupiao', { status: 20, msg: '您的积分不足', data: { pay_not_enough: '去赚积分', pay_not_enough_url: target } })
    await card(p, 2).find('.toupiao-item__vote').trigger('click')
    await settle()
    // Watching starts after the popup is up, so the record holds what the button itself opens.
    const seen = watchLinks()
    await inPage(p, '.vote-notenough').trigger('click')
    await settle()
    expect(seen()).toEqual(expected(outcome))
  })

  // Both replies end the vote at the pre-check. The second has the status of the popup case, but
  // with its label and address empty no button is offered.
  it.each([
    ['a refused pre-check', { status: 0, msg: '活动已结束' }, 0],
    ['status 20 without a way out', { status: 20, msg: '余额不足', data: { pay_not_enough: '', pay_not_enough_url: '' } }, 0],
  ])('casts nothing after %s', async (_what, reply, count) => {
    const sent = recordRequests()
    const p = await home(1)
    forceReply('ApiToupiao/toupiao', reply)
    await card(p, 2).find('.toupiao-item__vote').trigger('click')
    await settle()
    expect(casts(sent)).toHaveLength(count)
    expect(inPage(p, '.vote-notenough').exists()).toBe(false)
  })

  it('sends one pre-check for a double tap', async () => {
    const sent = recordRequests()
    const p = await home(1)
    const btn = card(p, 3).find('.toupiao-item__vote')
    await btn.trigger('click')
    // The second tap comes without a settle, while the first pre-check is still out. One cast as
    // well as one pre-check shows that the tap was dropped and not just put off.
    await btn.trigger('click')
    await settle()
    expect(prechecks(sent)).toHaveLength(1)
    expect(casts(sent)).toHaveLength(1)
  })

  it('checks the SMS code of the typed number before a money vote', async () => {
    const sent = recordRequests()
    const p = await smsSentForMoneyVote()
    // The page does not show the code, so it is taken from the newest entry of the backend's SMS
    // log.
    await inPage(p, '.vote-sms-code').setValue(state.smsLog.at(-1)!.code)
    await inPage(p, '.vote-check-ok').trigger('click')
    await settle()
    expect(casts(sent).at(-1)!.params).toMatchObject({ smstel: '13800000000' })
    expect(card(p, 0).find('.toupiao-item__helpnum').text()).toBe('101票')
    // Money is kept as a string with two decimals, unlike the score, which is a number.
    expect(memberRecord().money).toBe('1287.50')
  })
})

describe('voting: the SMS button and the pre-check mark', () => {
  it('keeps the SMS button counting down when the dialog is closed and opened again', async () => {
    const p = await smsSentForMoneyVote()
    expect(state.smsLog).toHaveLength(1)
    await inPage(p, '.vote-dialog--sms .vote-dialog__close').trigger('click')
    await card(p, 0).find('.toupiao-item__vote').trigger('click')
    await settle()
    await inPage(p, '.vote-goon').trigger('click')
    // Visibility is checked and not mere existence, since a dialog that stays in the DOM while
    // closed would pass the weaker check.
    expect(inPage(p, '.vote-dialog--sms').isVisible()).toBe(true)
    await inPage(p, '.vote-dialog--sms .smscode').trigger('click')
    await settle()
    // Still one entry: the press in the reopened dialog falls into the running countdown and sends
    // no second code. A button that started afresh with the dialog would make it two.
    expect(state.smsLog).toHaveLength(1)
  })

  it('shows the loading mark while the pre-check is out, and takes it down when it gets no reply', async () => {
    const p = await home(1)
    await card(p, 1).find('.toupiao-item__vote').trigger('click')
    // Read before any settle, while the pre-check is still out; after the settle the mark would be
    // gone.
    expect(inPage(p, '.loading').exists()).toBe(true)
    await settle()
    expect(inPage(p, '.loading').exists()).toBe(false)
    // Just the vote action fails, and other requests still reach the in-process backend. The
    // rejected promise stands for a request without a reply, which takes another path than a
    // refusal with status 0.
    useTransport({ ...inProcessTransport, request: (req) => (req.url.includes('ApiToupiao/toupiao') ? Promise.reject({ errMsg: 'request:fail' }) : inProcessTransport.request(req)) })
    // Another candidate than before, because position 1 has just received this member's vote for
    // today.
    await card(p, 2).find('.toupiao-item__vote').trigger('click')
    await settle()
    expect(inPage(p, '.loading').exists()).toBe(false)
  })
})

describe('voting candidate page', () => {
  async function candidate(id: number): Promise<MountedPage> {
    givenSignedIn()
    return openPage('/activity/toupiao/detail?id=' + id)
  }

  it('shows the candidate, words the paid question itself and votes after the captcha without a second question', async () => {
    const sent = recordRequests()
    const p = await candidate(201)
    expect(inPage(p, '.toupiao-detail__figures').text()).toContain('当前排名')
    // The test DOM drops a layered background, so the band's bound style is read.
    const band: string = vm(p).topStyle.background
    // Checked on its own first, because a missing gradient gives -1 and would then pass the
    // comparison below.
    expect(band.indexOf('linear-gradient')).toBeGreaterThan(-1)
    // The first layer of a CSS background is painted on top, so the gradient has to stand before
    // the picture to lie over it.
    expect(band.indexOf('url(')).toBeGreaterThan(band.indexOf('linear-gradient'))
    expect(inPage(p, '.toupiao-detail__txt').text()).toBe('大家好，我是李明\n  请为我投票')
    expect(inPage(p, '.toupiao-detail__apply').exists()).toBe(false)
    await inPage(p, '.toupiao-detail__vote').trigger('click')
    expect(inPage(p, '.vote-dialog--pay').text()).toContain('投票需要消耗5积分，是否继续投票?')
    // No request has gone out yet: this page asks the paid question from the data it loaded, while
    // the home page sends a pre-check first.
    expect(prechecks(sent)).toHaveLength(0)
    await inPage(p, '.vote-goon').trigger('click')
    const session = [...state.sessions.values()].find((x) => x.mid === 1)!
    captchaImage('/?s=/ApiIndex/captcha&session_id=' + session.id)
    await inPage(p, '.vote-captcha-input').setValue(captchaText())
    await inPage(p, '.vote-check-ok').trigger('click')
    await settle()
    expect(inPage(p, '.vote-dialog--pay').exists()).toBe(false)
    expect(inPage(p, '.toupiao-detail__helpnum').text()).toBe('101')
  })

  it('shows videos for a video contest, sanitises the description and offers the sign-up', async () => {
    // The handler is planted in the backend's reply, so the check covers how the page itself
    // treats HTML it receives.
    insertIntoReply('ApiToupiao/detail', '选手介绍</p>', '<img src="x" onerror="window.__xss=3">')
    const p = await candidate(301)
    expect(allInPage(p, '.toupiao-detail__video')).toHaveLength(1)
    expect(allInPage(p, '.toupiao-detail__media-pic')).toHaveLength(0)
    expect(inPage(p, '.toupiao-detail__rich').html()).not.toContain('onerror')
    await inPage(p, '.toupiao-detail__apply').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('activity/toupiao/baoming')
  })

  it('refuses a second vote today and keeps the shown count', async () => {
    const p = await candidate(101)
    await inPage(p, '.toupiao-detail__vote').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('您今天已经为TA投过票了')
    expect(inPage(p, '.toupiao-detail__helpnum').text()).toBe('100')
  })
})

describe('voting ranking, rules and sign-up', () => {
  it('ranks by votes and numbers the rows on across pages with the more line', async () => {
    givenSignedIn()
    const p = await openPage('/activity/toupiao/phb?id=1')
    // Twelve candidates at ten rows a page make two pages. The second goes on with 11 and 12 and
    // does not start again at 1.
    expect(allInPage(p, '.toupiao-phb__rank').map((r) => r.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    await inPage(p, '.toupiao-phb__more').trigger('click')
    await settle()
    expect(allInPage(p, '.toupiao-phb__rank').map((r) => r.text()).slice(-2)).toEqual(['11', '12'])
    // The more line is still there after the second page, though that page brought two rows. It
    // goes away after this further press, which finds nothing more to add.
    await inPage(p, '.toupiao-phb__more').trigger('click')
    await settle()
    expect(inPage(p, '.toupiao-phb__more').exists()).toBe(false)
  })

  it('shows a refused ranking as an empty page with the more line, without a message', async () => {
    givenSignedIn()
    forceReply('ApiToupiao/phb', { status: 0, msg: '活动不存在' })
    const p = await openPage('/activity/toupiao/phb?id=1')
    expect(uiLog.modals).toEqual([])
    expect(inPage(p, '.nodata').exists()).toBe(true)
    expect(inPage(p, '.toupiao-phb__more').text()).toBe('- 查看更多 -')
  })

  it('shows the rules sanitised', async () => {
    givenSignedIn()
    insertIntoReply('ApiToupiao/index', '每人每天可为每位选手投一票</p>', '<img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>')
    const p = await openPage('/activity/toupiao/shuoming?id=1')
    // The harmless text must survive, so that an emptied box cannot pass for a sanitised one.
    expect(inPage(p, '.toupiao-rules__box').text()).toContain('每人每天可为每位选手投一票')
    expect(inPage(p, '.toupiao-rules__box').html()).not.toMatch(/onerror|<script/)
  })

  // The activity id picks the review state: 1 has no notice, 2 is waiting and 3 was turned down.
  // The submit button is withheld while the entry waits, and a refused entry can be sent again.
  it.each([
    [1, '', true],
    [2, '您已提交申请，请等待审核', false],
    [3, '审核不通过：视频不清晰，请修改后再提交', true],
  ])('shows the review state of activity %i', async (id, notice, submit) => {
    givenSignedIn()
    const p = await openPage('/activity/toupiao/baoming?id=' + id)
    expect(inPage(p, '.toupiao-baoming__notice').exists() ? inPage(p, '.toupiao-baoming__notice').text() : '').toBe(notice)
    expect(inPage(p, '.toupiao-baoming__submit').exists()).toBe(submit)
  })

  // Both replies hold a region field and differ in editorFormdata alone. An empty list is enough
  // to trigger the request, so its presence decides and not its content.
  it.each([
    ['carries no shown values', undefined, 0],
    ['carries an empty list of shown values', [], 1],
  ])('asks for the region list on the sign-up only when its reply %s', async (_what, editorFormdata, asked) => {
    // Region trees outlive a page, so one kept from an earlier case would hide the request that is
    // counted here.
    forgetRegionTrees()
    const regionAsks: string[] = []
    // The address is noted and answered at once with an empty list. Other requests pass through,
    // so the forced sign-up reply below still applies.
    useTransport({ ...inProcessTransport, request: (req) => (req.url.endsWith('/static/area.json') ? (regionAsks.push(req.url), Promise.resolve({ statusCode: 200, data: [] })) : inProcessTransport.request(req)) })
    givenSignedIn()
    forceReply('ApiToupiao/baoming', { status: 1, info: {}, toupiao: { formdata: [{ key: 'region', val1: '地区' }], editorFormdata } })
    await openPage('/activity/toupiao/baoming?id=1')
    await settle(5)
    expect(regionAsks).toHaveLength(asked)
  })

  it('adds a detail video recorded for at most 60 s to a video entry', async () => {
    const asked: unknown[] = []
    useMedia({
      // Stands in for the camera and album: it notes the options it is called with and returns a
      // tiny file.
      chooseVideo: async (o) => {
        asked.push(o)
        return { path: 'blob:v', file: new File(['v'], 'v.mp4', { type: 'video/mp4' }), size: 1, name: 'v.mp4' }
      },
    })
    givenSignedIn()
    const p = await openPage('/activity/toupiao/baoming?id=3')
    // Activity 3 may come with videos from an earlier entry, so the growth by one is checked and
    // not a fixed length.
    const before = vm(p).videos.length
    await inPage(p, '.toupiao-baoming__add').trigger('click')
    await settle()
    expect(asked).toEqual([{ sourceType: ['camera', 'album'], maxDuration: 60 }])
    expect(vm(p).videos).toHaveLength(before + 1)
  })

  it('draws the upload and delete pictures on an upload field of the sign-up', async () => {
    givenSignedIn()
    // Two upload fields are needed: the filled one shows the delete picture and the empty one the
    // add picture. The values in editorFormdata follow the order of formdata.
    forceReply('ApiToupiao/baoming', {
      status: 1,
      info: {},
      toupiao: { formdata: [{ key: 'upload', val1: '作品' }, { key: 'upload', val1: '证书' }], editorFormdata: ['/upload/w.png', ''], formvaldata: { form0: '/upload/w.png' } },
    })
    const p = await openPage('/activity/toupiao/baoming?id=1')
    expect(inPage(p, '.form-pic__del--icon').attributes('src')).toMatch(/\/static\/img\/ico-del\.png$/)
    expect(inPage(p, '.form-add--icon').attributes('src')).toMatch(/\/static\/img\/shaitu_icon\.png$/)
  })

  it('checks the sign-up in order, sends the chosen option text and opens the home page', async () => {
    const sent = recordRequests()
    givenSignedIn()
    const p = await openPage('/activity/toupiao/baoming?id=1')
    await inPage(p, '.toupiao-baoming__submit').trigger('click')
    expect(uiLog.modals.at(-1)?.content).toBe('请输入名称')
    // One blank gets past the name check, as the next message asks for the contact.
    await inPage(p, 'input[name="name"]').setValue(' ')
    await inPage(p, '.toupiao-baoming__submit').trigger('click')
    expect(uiLog.modals.at(-1)?.content).toBe('请输入联系方式')
    await inPage(p, 'input[name="name"]').setValue('新人')
    await inPage(p, 'input[name="weixin"]').setValue('wx1')
    // The picture is set on the instance, without the chooser and the upload, so that the checks
    // can move on to the activity's own form fields.
    vm(p).pic = '/upload/a.png'
    await inPage(p, '.toupiao-baoming__submit').trigger('click')
    expect(uiLog.modals.at(-1)?.content).toBe('部门 必填')
    await inPage(p, 'input.form0').setValue('研发')
    await inPage(p, '.toupiao-baoming__submit').trigger('click')
    expect(uiLog.modals.at(-1)?.content).toBe('组别 必填')
    await inPage(p, '.form-item--selector .form-control--pick').trigger('click')
    await settle()
    // The picker's popup is searched from the host and not within the page. Confirming without
    // scrolling takes the option it opens on, and its text is sent as form1 below.
    await p.host.find('.form-picker-popup .van-picker__confirm').trigger('click')
    await inPage(p, '.toupiao-baoming__submit').trigger('click')
    await settle()
    expect(named(sent, 'ApiToupiao/baoming').at(-1)!.params).toMatchObject({ name: '新人', weixin: 'wx1', form0: '研发', form1: 'A组', pics: '' })
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(topPage()!.route).toBe('activity/toupiao/index')
  })
})

describe('timeline shares of the voting pages', () => {
  it.each([
    ['/activity/toupiao/index?id=1', '最美员工评选'],
    ['/activity/toupiao/shuoming?id=1', '最美员工评选'],
    ['/activity/toupiao/detail?id=201', / - 才艺大赛$/],
  ])('%s shares its own title to the timeline', async (route, title) => {
    const { callHook } = await import('@/runtime')
    givenSignedIn()
    const p = await openPage(route)
    const rec = callHook(p.rec, 'onShareTimeline') as { title: string; query: string }
    expect(rec.title).toEqual(typeof title === 'string' ? title : expect.stringMatching(title))
    expect(rec.query).toMatch(/&seetype=circle$/)
  })
})
