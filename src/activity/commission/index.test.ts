/*
 * Tests the distributor centre: pending dividends that arrive in several calls, moving commission
 * into the balance, the level-up agreement, and the counters on its entries. For the dividends the
 * survey reply is forced and a wrapped transport holds the calls back, so a test decides when and
 * in which order they are answered. The transfer tests use the account in the backend fixture,
 * which keeps commission in cents, and check it after each refusal or success. Overrides of the
 * survey must be in place before the page is mounted.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage, useTransport, type HttpRequest, type HttpResponse } from '@/runtime'
import { answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage, memberRecord } from '@/test/member'
import { alerts, named, recordRequests } from '@/test/designed'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/state'
import { accountOf } from '~backend/actions/agent'
import { addPending, unitWord } from './centre'

beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('./signature.vue')])
})

// Brings the real clock back even when a test fails between switching to fake timers and restoring
// them; otherwise the following tests would wait on timers that do not run.
afterEach(() => {
  vi.useRealTimers()
})

type Held = { fhtype: string; answer: (reply: Record<string, unknown> | 'fail') => void }

/** Holds every get_fenhong call until the test answers it; other actions go to the fixture. */
function holdDividends(): Held[] {
  const held: Held[] = []
  // The fixture transport is spread first, so whatever else it provides stays in use and just
  // request is replaced.
  useTransport({
    ...inProcessTransport,
    request(req: HttpRequest) {
      // The action name may stand in the address plain or with its slash encoded as %2F. Both
      // spellings are checked, since a missed one would go to the fixture and be answered at once.
      if (!req.url.includes('ApiAgent%2Fget_fenhong') && !req.url.includes('ApiAgent/get_fenhong')) return inProcessTransport.request(req)
      // Reads the kind from the request body first and from the address second, with empty text
      // when neither has it.
      const fhtype = String((req.data as Record<string, unknown> | undefined)?.fhtype ?? /fhtype=([^&]*)/.exec(req.url)?.[1] ?? '')
      return new Promise<HttpResponse>((resolve, reject) => {
        // Calls are queued in the order they arrive, so held[0] is the oldest. Its promise stays
        // open until the test uses answer, which lets a test look at the page between two replies.
        held.push({
          fhtype,
          // 'fail' rejects like a request that got no reply at all, while {} is a valid reply
          // without a figure. The page treats the two differently. reply is spread after status,
          // so a test could override the status too.
          answer: (reply) => (reply === 'fail' ? reject({ errMsg: 'request:fail' }) : resolve({ statusCode: 200, data: { status: 1, ...reply }, header: {} } as HttpResponse)),
        })
      })
    },
  })
  return held
}

function givenCentre(over: Record<string, unknown> = {}): void {
  // Forces a survey with 12.30 pending and two dividend kinds. Overrides replace whole top-level
  // fields, so passing userinfo drops both of the default figures inside it.
  forceReply('ApiAgent/commissionSurvey', {
    status: 1,
    userinfo: { commission: '300.00', commission_yj: '12.30' },
    fhtype_arr: ['team', 'gudong'],
    commission2money: '1',
    comwithdraw: 1,
    commission_money_exchange_num: 2,
    showfenhong: true,
    hasteamfenhong: true,
    hasfenhong: true,
    uplv_agree: 0,
    ...over,
  })
}

/**
 * is_end is 1 once the run over the dividend kinds is complete and 0 while figures are
 * outstanding.
 */
const data = (p: MountedPage) => p.vm.$data as { is_end: number; userinfo: Record<string, unknown> }
const pending = (p: MountedPage) => inPage(p, '.commission-centre__yj').text()

describe('distributor centre: pending dividends', () => {
  it('asks the kinds one at a time in list order and adds each to the pending commission', async () => {
    givenSignedIn()
    givenCentre()
    const held = holdDividends()
    const p = await mountPage('/activity/commission/index')
    expect(p.rec.title).toBe('我的佣金')
    // Only the first kind may be out at this point. The second is asked after the first has been
    // answered, so the list of held calls doubles as a record of progress.
    expect(held.map((h) => h.fhtype)).toEqual(['team'])
    held[0].answer({ data: { fenhong_yj: '4.567' } })
    await settle()
    expect(held.map((h) => h.fhtype)).toEqual(['team', 'gudong'])
    // 12.30 + 4.567 = 16.867, shown as 16.87. The kind's own field keeps the backend's text 4.567
    // unrounded, as checked below.
    expect(pending(p)).toBe('16.87')
    expect(data(p).is_end).toBe(0)
    // A reply without data adds nothing, but it still counts as an answer, so the run finishes and
    // is_end becomes 1.
    held[1].answer({})
    await settle()
    expect(pending(p)).toBe('16.87')
    expect(data(p).userinfo.teamfenhong_yj).toBe('4.567')
    expect(data(p).is_end).toBe(1)
  })

  it('stops at a call that gets no reply: later kinds are not asked and the figure stays marked as still computing', async () => {
    givenSignedIn()
    givenCentre({ fhtype_arr: ['team', 'other', 'gudong'] })
    const held = holdDividends()
    const p = await mountPage('/activity/commission/index')
    held[0].answer({ data: { fenhong_yj: '1' } })
    await settle()
    // The lost call ends the run in the middle. The sum stays at 12.30 + 1 = 13.30, gudong is not
    // asked, and is_end stays 0, so an incomplete figure is not presented as final.
    held[1].answer('fail')
    await settle()
    expect(held.map((h) => h.fhtype)).toEqual(['team', 'other'])
    expect(pending(p)).toBe('13.30')
    expect(data(p).is_end).toBe(0)
  })

  it('a kind it does not know changes only the sum', async () => {
    givenSignedIn()
    givenCentre({ fhtype_arr: ['team', 'other', 'gudong'] })
    const held = holdDividends()
    const p = await mountPage('/activity/commission/index')
    held[0].answer({})
    await settle()
    held[1].answer({ data: { fenhong_yj: '1.01' } })
    await settle()
    held[2].answer({ data: { fenhong_yj: '2' } })
    await settle()
    expect(held.map((h) => h.fhtype)).toEqual(['team', 'other', 'gudong'])
    // 12.30 + 0 + 1.01 + 2 = 15.31. The kind other enters the sum but fills no field of its own,
    // gudong fills fenhong_yj, and team, answered without a figure, leaves its field undefined.
    expect(pending(p)).toBe('15.31')
    expect(data(p).userinfo.fenhong_yj).toBe('2')
    expect(data(p).userinfo.teamfenhong_yj).toBeUndefined()
    expect(data(p).is_end).toBe(1)
  })

  it('drops the answers of a run that a reload replaced, so nothing is counted twice', async () => {
    givenSignedIn()
    givenCentre()
    const held = holdDividends()
    const p = await mountPage('/activity/commission/index')
    // The survey is forced again so that the reload also starts from 12.30.
    givenCentre()
    ;(p.vm as unknown as { getdata(): void }).getdata()
    await settle()
    expect(held.map((h) => h.fhtype)).toEqual(['team', 'team'])
    // This call belongs to the run before the reload. Its answer may neither change the sum nor
    // ask for the next kind, so the figure stays at 12.30 and two calls remain held. The same
    // amount from the current run then gives 16.87; counting both would give more than 21.
    held[0].answer({ data: { fenhong_yj: '4.567' } })
    await settle()
    expect(pending(p)).toBe('12.30')
    expect(held).toHaveLength(2)
    held[1].answer({ data: { fenhong_yj: '4.567' } })
    await settle()
    expect(pending(p)).toBe('16.87')
  })

  it('ends at once when the survey names no kind', async () => {
    givenSignedIn()
    givenCentre({ fhtype_arr: [] })
    const held = holdDividends()
    const p = await mountPage('/activity/commission/index')
    // With no kinds there is no call whose answer could end the run, so the page has to set is_end
    // itself.
    expect(held).toEqual([])
    expect(data(p).is_end).toBe(1)
  })

  // The pair 0.005 and 0.005 shows that rounding comes after adding: each part rounded first would
  // give 0.02 or 0.00, not 0.01. The result is text with two decimals, and a negative part is
  // subtracted, as in 10 - 2.5 = 7.50.
  it.each([
    ['12.3', '4.567', '16.87'],
    ['0.005', '0.005', '0.01'],
    ['12.30', '', '12.30'],
    ['', '1.2', '1.20'],
    ['10', '-2.5', '7.50'],
  ])('adds %s and %s to %s', (a, b, sum) => {
    expect(addPending(a, b)).toBe(sum)
  })

  // The word function hands back the key itself when the site defines no word. That echo must not
  // be shown as a unit, so 元 is used; a word that is defined, such as 币, is taken as it is.
  it.each([
    ['佣金单位', {}, '元'],
    ['佣金单位', { 佣金单位: '币' }, '币'],
  ])('names the unit of %s by the site word', (key, words: Record<string, string>, unit) => {
    expect(unitWord((k) => words[k] ?? k, key)).toBe(unit)
  })
})

describe('distributor centre: commission into balance', () => {
  // Goes through the dialog as a member would: open, type, confirm, then wait for whatever
  // follows. It leaves the dialog as the page left it, so a caller can check whether it is still
  // open.
  async function typeInDialog(p: MountedPage, v: string) {
    await inPage(p, '.commission-centre__tomoney').trigger('click')
    await inPage(p, '.popup-dialog-input').setValue(v)
    await inPage(p, '.popup-dialog-confirm').trigger('click')
    await settle()
  }

  // The page itself refuses amounts that are not above zero or exceed the commission. The account
  // holds 300.00, so 400 is too much, and 1e3 is too because it is read as the number 1000.
  it.each([
    ['', '请输入转入金额'],
    ['0', '请输入转入金额'],
    ['-1', '请输入转入金额'],
    ['  ', '请输入转入金额'],
    ['1e3', '可转入佣金不足'],
    ['400', '可转入佣金不足'],
  ])('refuses %j with "%s" and keeps the dialog open', async (typed, msg) => {
    givenSignedIn()
    const p = await mountPage('/activity/commission/index')
    await typeInDialog(p, typed)
    expect(alerts()).toContain(msg)
    expect(inPage(p, '.popup-dialog-input').exists()).toBe(true)
  })

  // Neither value is held back by the page's own checks, so the text goes out exactly as typed and
  // the refusal comes from the backend. The unchanged 30000 cents confirm that nothing was moved.
  it.each(['12.345', 'abc'])('posts %j as typed and shows the backend\'s refusal', async (typed) => {
    givenSignedIn()
    accountOf(memberRecord()).uplv_agree = false
    const p = await mountPage('/activity/commission/index')
    const sent = recordRequests()
    answerModals(true)
    await typeInDialog(p, typed)
    await vi.waitFor(() => expect(lastToast()).toBe('请输入转入金额'))
    expect(named(sent, 'ApiAgent/commission2money').map((r) => r.params)).toEqual([{ money: typed }])
    expect(accountOf(memberRecord()).commission).toBe(30000)
  })

  it('names the points cost, moves commission into the balance and reloads', async () => {
    givenSignedIn()
    accountOf(memberRecord()).uplv_agree = false
    const before = memberRecord().money
    const p = await mountPage('/activity/commission/index')
    await inPage(p, '.commission-centre__tomoney').trigger('click')
    await inPage(p, '.popup-dialog-input').setValue('50')
    // Fakes setTimeout alone and leaves promises and the other timers as they are. The click below
    // is not awaited, because the delays it leads to run only when the clock is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, '.popup-dialog-confirm').trigger('click')
    // The async form lets promises settle between timers, so a timeout started after a reply is
    // also reached within these 1100 ms.
    await vi.advanceTimersByTimeAsync(1100)
    vi.useRealTimers()
    await settle()
    // Each unit of commission costs 2 points, so moving 50 costs 100. The balance rises by 50, the
    // commission falls from 300.00 to 250.00, and 760 points remain.
    expect(alerts()).toContain('本次操作需要消耗100积分')
    expect(lastToast()).toBe('转入成功')
    expect(memberRecord().money).toBe((Number(before) + 50).toFixed(2))
    expect(memberRecord().score).toBe(760)
    expect(inPage(p, '.commission-centre__money').text()).toBe('250.00')
  })

  it('sends nothing when the cost question is cancelled, and shows a refusal', async () => {
    givenSignedIn()
    accountOf(memberRecord()).uplv_agree = false
    const p = await mountPage('/activity/commission/index')
    answerModals(false)
    await typeInDialog(p, '10')
    expect(accountOf(memberRecord()).commission).toBe(30000)
    answerModals(true)
    // One point is far below the 20 that moving 10 costs. This time the question is confirmed, so
    // the refusal comes from the answer to the request, and the commission is still untouched.
    memberRecord().score = 1
    await typeInDialog(p, '10')
    expect(lastToast()).toBe('积分不足，本次需要消耗20积分')
    expect(accountOf(memberRecord()).commission).toBe(30000)
  })
})

describe('distributor centre: level-up agreement', () => {
  it('shows the sanitised agreement until signed and leads only to the signature page', async () => {
    givenSignedIn()
    // The image has an inline event handler. The text of the agreement must survive the
    // sanitising, the handler must not.
    givenCentre({ uplv_agree: 1, agree_content: '<p>协议正文</p><img src=x onerror="alert(1)">' })
    const p = await mountPage('/activity/commission/index')
    expect(inPage(p, '.commission-centre__agreement').text()).toContain('协议正文')
    expect(inPage(p, '.commission-centre__agreement').html()).not.toContain('onerror')
    await inPage(p, '.commission-centre__agreement-btn').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('activity/commission/signature')
  })

  // Even with status 0 or fields of the wrong type the page has to draw its banner and raise no
  // error toast. A text in fhtype_arr, for instance, must not break the run over the kinds.
  it.each([
    ['a survey with no fields', {}],
    ['null figures and switches', { userinfo: null, fhtype_arr: null, set: null, uplv_agree: null }],
    ['wrong types', { userinfo: 'x', fhtype_arr: 'team', count: { a: 1 } }],
    ['status 0', { status: 0, msg: '请先成为分销商' }],
  ])('opens without a crash on %s', async (_name, reply) => {
    givenSignedIn()
    forceReply('ApiAgent/commissionSurvey', reply)
    const p = await mountPage('/activity/commission/index')
    expect(p.rec.title).toBe('我的佣金')
    expect(inPage(p, '.commission-centre__banner').exists()).toBe(true)
    expect(uiLog.toasts.filter((t) => t.icon === 'error')).toEqual([])
  })
})

describe('distributor centre: counters', () => {
  // Finds a counter by the address its entry leads to, so the checks do not depend on the order of
  // the entries.
  const figureOf = (p: MountedPage, url: string) => inPage(p, `[data-url="${url}"] .commission-centre__count`)

  it('shows the survey counters on their entries, the team size as the three levels together', async () => {
    givenSignedIn()
    // Counters may arrive as numbers or as text. The team figure is the three levels added, 12 + 5
    // + 2 = 19; count0 is left out of it and belongs to the downline orders.
    givenCentre({ count: 7, countdqr: '1', count0: '3', count1: 12, count2: 5, count3: 2, teamnum_show: 1 })
    const p = await mountPage('/activity/commission/index')
    expect(figureOf(p, '/activity/commission/commissionlog').text()).toBe('7')
    expect(figureOf(p, '/activity/commission/commissionrecord').text()).toBe('1')
    expect(figureOf(p, '/activity/commission/downorder').text()).toBe('3')
    expect(figureOf(p, '/activity/commission/myteam').text()).toBe('19')
  })

  // Zero is a value and is shown, so a plain truthiness test would not do. An empty counter draws
  // no element at all, and three empty levels add up to 0.
  it('shows a count of 0 and no figure for an empty counter', async () => {
    givenSignedIn()
    givenCentre({ count: 0, countdqr: '', teamnum_show: 1, count1: 0, count2: 0, count3: 0 })
    const p = await mountPage('/activity/commission/index')
    expect(figureOf(p, '/activity/commission/commissionlog').text()).toBe('0')
    expect(figureOf(p, '/activity/commission/commissionrecord').exists()).toBe(false)
    expect(figureOf(p, '/activity/commission/myteam').text()).toBe('0')
  })
})
