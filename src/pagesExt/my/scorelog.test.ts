/*
 * Covers the points history pages and the two points withdrawal pages. The history tests force or
 * seed a reply, mount a route and read the header, the row amounts and the links. The withdrawal
 * tests type an amount, press the button and follow it through the page's check, the question, the
 * request and the backend balances. A forced reply has to be in place before the request it
 * answers, so those for a load come before the mount and those for a post come after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { withdrawPoints } from '@/components/withdraw-form/score-withdraw-page.vue'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Removes all whitespace, so header comparisons depend on the words and numbers and not on how the
 * template breaks its lines.
 */
const squeeze = (s: string) => s.replace(/\s+/g, '')
/**
 * A complete log reply in which the row's fields win, because they are spread last. The
 * near-identical names differ in role: score_withdraw is the amount that may be withdrawn, while
 * scoreWithdraw switches its display on.
 */
const logReply = (over: Record<string, unknown>) => ({ status: 1, data: [], myscore: 860, score_withdraw: 300, scoreFreeze: 0, scoreTransfer: 0, scoreWithdraw: 0, set: {}, ...over })

describe('points log', () => {
  it('shows the balance, the ways out and the changes, titled by the site word', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/my/scorelog')
    expect(p.rec.title).toBe('积分明细')
    expect(squeeze(inPage(p, '.counter-head').text())).toBe('我的积分提现860转赠允提积分提现300冻结积分20')
    const amounts = allInPage(p, '.account-log__right span').map((s) => s.text())
    // Gains carry a plus sign and losses a minus; only the first three rows are compared, so
    // further seeded rows do not matter.
    expect(amounts.slice(0, 3)).toEqual(['+5', '+34', '-31'])
  })

  // The first row keeps the default amount of 300 but has the switch at 0, so the line must stay
  // empty. A frozen 0 is hidden too, while 0.5 shows in full and is neither rounded nor treated as
  // nothing.
  it.each([
    ['withdrawal off and nothing frozen', { scoreWithdraw: 0, scoreFreeze: 0 }, ''],
    ['half a point frozen', { scoreFreeze: 0.5 }, '冻结积分0.5'],
    ['withdrawable points', { scoreWithdraw: 1, score_withdraw: 12 }, '允提积分提现12'],
  ])('draws the third header line with %s', async (_name, over, line) => {
    givenSignedIn()
    forceReply('ApiMy/scorelog', logReply(over))
    const p = await mountPage('/pagesExt/my/scorelog')
    expect(squeeze(inPage(p, '.counter-head__row').text())).toBe(line)
  })

  it.each([
    ['.score-head__member-withdraw', 'pagesB/my/memberscorewithdraw'],
    ['.score-head__withdraw', 'pagesExt/my/scoreWithdraw'],
    ['.score-head__transfer', 'pagesExt/my/scoreTransfer'],
    ['.score-head__frozen .counter-head__label', 'pagesB/my/scorefreezelog'],
  ])('%s opens %s', async (sel, route) => {
    givenSignedIn()
    // All four switches are on together because every row needs its own link to be drawn, and the
    // withdrawal of members has its switch inside set and not beside the others.
    forceReply('ApiMy/scorelog', logReply({ set: { member_score_withdraw: 1 }, scoreWithdraw: 1, scoreTransfer: 1, scoreFreeze: 3 }))
    const p = await mountPage('/pagesExt/my/scorelog')
    await inPage(p, sel).trigger('click')
    await settle()
    expect(topPage()?.route).toBe(route)
  })

  it.each([
    ['no fields', { status: 1 }],
    ['null fields', { status: 1, data: null, set: null, myscore: null }],
    ['fields of the wrong type', { status: 1, data: 'x', set: 'on', scoreFreeze: 'lots' }],
  ])('survives a reply with %s', async (_name, reply) => {
    givenSignedIn()
    forceReply('ApiMy/scorelog', reply)
    const p = await mountPage('/pagesExt/my/scorelog')
    // The page must finish loading even when nothing in the reply can be used; otherwise isload
    // would stay false.
    expect(p.vm.isload).toBe(true)
    expect(uiLog.modals).toEqual([])
  })
})

describe('the other points logs', () => {
  // An empty title means that the page sets none, and an empty header means that it draws no card.
  // Signs and decimals differ by log: points appear as '+0.5', commission as '+100.00'.
  it.each([
    ['/pagesB/my/scorefreezelog', '积分冻结明细', '', ['+30', '-10']],
    ['/pagesB/my/scoreweightlog', '', '我的积分权10.5', ['+12', '-2', '+0.5']],
    ['/pagesB/my/commissionmaxlog', '', '我的佣金上限300.00', ['+100.00', '+200.00']],
  ])('%s shows its title, header and signed amounts', async (route, title, header, amounts) => {
    givenSignedIn()
    const p = await mountPage(route)
    expect(p.rec.title ?? '').toBe(title)
    const card = inPage(p, '.account-log__header')
    // The card is looked up first and read only if it exists, since one expected outcome is that
    // there is no card.
    expect(card.exists() ? squeeze(card.text()) : '').toBe(header)
    expect(allInPage(p, '.account-log__gain, .account-log__plain').map((s) => s.text())).toEqual(amounts)
  })

  it.each([
    ['without pid', '', '', '我的产品积分33', 3],
    ['with a pid', '?pid=101', '产品积分记录', '', 2],
  ])('the product points log %s', async (_name, query, title, header, rows) => {
    givenSignedIn()
    // Recording starts before the mount here, because the load request itself is what the last
    // assertion examines.
    const sent = recordRequests()
    const p = await mountPage('/pagesC/my/shopscorelog' + query)
    expect(p.rec.title ?? '').toBe(title)
    const card = inPage(p, '.account-log__header')
    expect(card.exists() ? squeeze(card.text()) : '').toBe(header)
    expect(allInPage(p, '.account-log__row')).toHaveLength(rows)
    expect(squeeze(allInPage(p, '.account-log__row')[0].text())).toMatch(/^变动金额：\+40购买产品获得/)
    // The query text '101' must arrive as the number 101, and an absent pid as 0. The first load
    // asks for page 1.
    expect(named(sent, 'ApiMy/shopscorelog')[0].params).toEqual({ pid: query ? 101 : 0, pagenum: 1 })
  })
})

const WITHDRAW = '/pagesExt/my/scoreWithdraw'

/**
 * Submits by clicking the form's button. settle() then gives the question, the request and the
 * reply time to finish before the caller asserts.
 */
async function typeAndSend(p: MountedPage, value: string): Promise<void> {
  await inPage(p, 'input[name="integral"]').setValue(value)
  await inPage(p, '.withdraw-form__submit').trigger('click')
  await settle()
}

describe('points withdrawal', () => {
  // Keeps the whole number the text begins with: '12.9' is cut to 12, not rounded to 13. A
  // negative number passes through, so refusing it is left to the caller. toBe compares with
  // Object.is, which is why the NaN rows can match.
  it.each([
    ['12.9', 12],
    ['12', 12],
    ['12abc', 12],
    ['0', 0],
    ['', NaN],
    ['abc', NaN],
    ['-3', -3],
  ])('reads %j as %s points', (typed, points) => {
    expect(withdrawPoints(typed)).toBe(points)
  })

  // The limit is the 300 points that may be withdrawn, not the 860 held, so 301 is already too
  // many. Empty text and letters read as NaN and get the same message as 0.
  it.each([
    ['0', '数量必须大于0'],
    ['', '数量必须大于0'],
    ['abc', '数量必须大于0'],
    ['301', '积分不足'],
  ])('refuses %j with "%s" and posts nothing', async (typed, msg) => {
    givenSignedIn()
    const p = await mountPage(WITHDRAW)
    const sent = recordRequests()
    await typeAndSend(p, typed)
    expect(lastToast()).toBe(msg)
    expect(named(sent, 'ApiMy/scoreWithdraw')).toEqual([])
  })

  it('posts the whole number a typed "12abc" begins with', async () => {
    givenSignedIn()
    const p = await mountPage(WITHDRAW)
    const sent = recordRequests()
    answerModals(true)
    await typeAndSend(p, '12abc')
    expect(named(sent, 'ApiMy/scoreWithdraw').map((s) => s.params)).toEqual([{ integral: 12 }])
  })

  it('posts the whole points, moves points into the balance and opens the member centre a second later', async () => {
    givenSignedIn()
    const p = await mountPage(WITHDRAW)
    expect(p.rec.title).toBe('积分提现')
    expect(squeeze(inPage(p, '.withdraw-form__card').text())).toBe('允提积分300')
    expect(inPage(p, '.score-withdraw__rate').text()).toBe('积分提现到余额比例为：1：0.01,最低兑换金额0.1元')
    const sent = recordRequests()
    // Faked after the page has loaded and before the click, so the delay ahead of the member
    // centre can be held back while the toast and balances are checked.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, 'input[name="integral"]').setValue('300.9')
    inPage(p, '.withdraw-form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(uiLog.modals.at(-1)?.content).toBe('确定要提现吗？')
    // '300.9' is posted as 300, which is exactly the allowed amount and therefore passes the
    // limit.
    expect(named(sent, 'ApiMy/scoreWithdraw').map((s) => s.params)).toEqual([{ integral: 300 }])
    expect(lastToast()).toBe('提现成功，3.00元已转入余额')
    // 300 points at 0.01 make 3.00, so the points fall from 860 to 560 and the money rises by 3.00
    // to 1291.50.
    expect([memberRecord().score, memberRecord().money]).toEqual([560, '1291.50'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()?.route).toBe('pages/my/usercenter')
  })

  it('keeps the typed amount when the backend refuses, and sends nothing when the member declines', async () => {
    givenSignedIn()
    // Answers the load with 12 points at a rate of 0.5. A minimum of 0 leaves the minimum-amount
    // part out of the rate line, unlike the 0.1 in the test above.
    forceReply('ApiMy/memberScoreWithdraw', { status: 1, myscore: 12, score_to_money_percent: 0.5, score_to_money_min_money: 0 })
    const p = await mountPage('/pagesB/my/memberscorewithdraw')
    expect(squeeze(inPage(p, '.withdraw-form__card').text())).toBe('可提现积分12')
    expect(inPage(p, '.score-withdraw__rate').text()).toBe('积分提现到余额比例为：1：0.5')
    // Placed after the mount because the load and the post share this action name; set earlier, it
    // would not be there for the post.
    forceReply('ApiMy/memberScoreWithdraw', { status: 0, msg: '未达到最低兑换金额' })
    await typeAndSend(p, '12')
    expect(lastToast()).toBe('未达到最低兑换金额')
    expect((inPage(p, 'input[name="integral"]').element as HTMLInputElement).value).toBe('12')
    const sent = recordRequests()
    answerModals(false)
    await typeAndSend(p, '12')
    // The whole record is compared, not one action, so a declined question must cause no request
    // of any kind.
    expect(sent).toEqual([])
  })

  // Only status 0 counts as a refusal: it alerts and hides the form. Status 3 still shows the
  // form, and so does a reply whose balance is null and whose rate is an object.
  it.each([
    ['status 0', { status: 0, msg: '未开启积分提现' }, ['未开启积分提现'], false],
    ['another status', { status: 3, myscore: 50 }, [], true],
    ['wrong types', { status: 1, myscore: null, score_to_money_percent: {} }, [], true],
  ])('survives a load with %s', async (_name, reply, alerts, shown) => {
    givenSignedIn()
    forceReply('ApiMy/scoreWithdraw', reply)
    const p = await mountPage(WITHDRAW)
    expect(uiLog.modals.map((m) => m.content)).toEqual(alerts)
    expect(inPage(p, '.withdraw-form').exists()).toBe(shown)
  })
})
