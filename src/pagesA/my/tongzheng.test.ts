/*
 * Covers the token pages: the change log, the order and release logs, and the transfer form, with
 * the ingot pages joining where both share a rule. Page tests change the backend's store or force
 * a reply before mounting, then read the rendered text and the recorded requests. The transfer
 * rules are also tested directly through checkTransfer. Tests that follow a delayed navigation
 * fake setTimeout after the page has loaded and step the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { pointsStore } from '~backend/actions/points'
import { checkTransfer, type TransferInput } from '@/components/transfer-form/transfer'

// Some tests fake setTimeout; restoring it here, even after a failure, keeps later waits from
// hanging on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Drops all whitespace, so that template line breaks between elements don't matter to the
 * comparison.
 */
const squeeze = (s: string) => s.replace(/\s+/g, '')
const TRANSFER = '/pagesA/my/tongzhengtransfer'

/**
 * Waits with settle and so belongs to tests on real timers; those with a faked clock repeat the
 * steps themselves.
 */
async function send(p: MountedPage, fields: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(fields)) await inPage(p, `input[name="${name}"]`).setValue(v)
  await inPage(p, 'form').trigger('submit')
  await settle()
}

describe('token logs', () => {
  it('shows the tokens with the transfer button, those waiting for release, and the changes', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/my/tongzhenglog')
    expect(p.rec.title).toBe('通证明细')
    expect(allInPage(p, '.counter-head').map((h) => squeeze(h.text()))).toEqual(['我的通证88转账', '待释放通证释放记录›120'])
    expect(allInPage(p, '.account-log__right span').map((s) => s.text())).toEqual(['+12', '-10', '+30'])
    await inPage(p, '.token-head__orders').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesA/my/tongzhengorderlog')
  })

  it('hides the transfer button when transfers are off', async () => {
    givenSignedIn()
    // The switch has to change before mounting, because the page takes it from the reply to its
    // load.
    pointsStore().tokenSet.tongzheng_transfer = 0
    const p = await mountPage('/pagesA/my/tongzhenglog')
    expect(inPage(p, '.token-head__transfer').exists()).toBe(false)
  })

  // The string "0" is truthy in JavaScript, so a plain truth test on the field would show the
  // button. Both pages are checked, as each reads a field of its own.
  it.each([
    ['/pagesA/my/tongzhenglog', 'ApiMy/tongzhenglog', 'tongzheng_transfer', '.token-head__transfer'],
    ['/pagesExt/yuanbao/yuanbaolog', 'ApiMy/yuanbaolog', 'yuanbaoTransfer', '.ingot-head__transfer'],
  ])('%s reads a transfer switch of "0" as off', async (route, action, field, button) => {
    givenSignedIn()
    forceReply(action, { status: 1, data: [], [field]: '0' })
    const p = await mountPage(route)
    expect(inPage(p, button).exists()).toBe(false)
  })

  it('opens the releases of a tapped order, which send its id with every page', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/my/tongzhengorderlog')
    expect(p.rec.title).toBe('通证订单记录')
    // The released count is the total less the rest: 100 - 70 = 30.
    expect(squeeze(allInPage(p, '.token-order')[0].text())).toMatch(/^订单ID:5001总数量：100剩余：70状态：释放中.*已释放：30$/)
    const sent = recordRequests()
    await allInPage(p, '.token-order')[0].trigger('click')
    await settle()
    // The pid is the order's own key 7, not the order ID 5001 shown to the member, and it is a
    // string because it travels in the page's query.
    expect(named(sent, 'ApiMy/tongzheng_releaselog')[0].params).toEqual({ st: 0, pid: '7', pagenum: 1 })
    // Keeps the mounted wrapper but swaps in the page now on top, so that allInPage searches the
    // release log's frame.
    const log = { ...p, rec: topPage()! }
    expect(log.rec.title).toBe('通证释放记录')
    expect(allInPage(log, '.account-log__right').map((e) => [e.text(), e.classes('account-log__gain')])).toEqual([
      ['20', true],
      ['10', true],
    ])
  })
})

describe('token release log', () => {
  // A given pid keeps its leading zero because it is never turned into a number; a missing one is
  // sent as the number 0.
  it.each([
    ['?pid=07', '07'],
    ['', 0],
  ])('opened with %j sends pid %j as given', async (query, pid) => {
    givenSignedIn()
    const sent = recordRequests()
    await mountPage('/pagesA/my/tongzhengreleaselog' + query)
    expect(named(sent, 'ApiMy/tongzheng_releaselog')[0].params).toEqual({ st: 0, pid, pagenum: 1 })
  })
})

describe('counted transfers', () => {
  // Rounding to two decimals would turn 0.001 into 0 and trip the amount check. Reaching the
  // confirmation and sending a request shows that the count is used unrounded.
  it.each([
    [TRANSFER + '?mid=2', 'ApiMy/tongzheng_transfer', { money: '0.001', paypwd: '666666' }],
    ['/pagesExt/yuanbao/yuanbaoTransfer', 'ApiMy/yuanbaoTransfer', { mid: '2', integral: '0.001' }],
  ])('%s lets a count below a hundredth pass its checks', async (route, action, fields) => {
    givenSignedIn()
    const p = await mountPage(route)
    // Started after the load, which calls the transfer action too, so the single request counted
    // below is the submission.
    const sent = recordRequests()
    await send(p, fields)
    expect(uiLog.modals.at(-1)?.content).toBe('确定要转账吗？')
    expect(named(sent, action)).toHaveLength(1)
  })
})

describe('token transfer', () => {
  // Valid in each respect: receiver 2 is not member 1, and 10 is within the 88 held.
  const base: TransferInput = { id: '2', ownMid: 1, amount: '10', paycheck: true, paypwd: '666666', balance: 88, balanceWord: '通证' }
  // The third row blanks the amount and the password together to fix the order of the checks: the
  // amount is reported first. The last row asks for 89, one more than held.
  it.each([
    ['a receiver of 0', { id: '0' }, '请输入接收人ID'],
    ['the member themself', { id: '1' }, '不能转账给自己'],
    ['no amount, before the password', { amount: '', paypwd: '' }, '转账金额必须大于0'],
    ['no pay password', { paypwd: '' }, '请输入支付密码'],
    ['more tokens than held', { amount: '89' }, '通证不足'],
  ])('%s', (_name, over, outcome) => {
    expect(checkTransfer({ ...base, ...over }, { amount: '转账金额必须大于0' })).toBe(outcome)
  })

  it('shows a linked receiver as text, confirms and returns to tourl', async () => {
    givenSignedIn()
    const p = await mountPage(TRANSFER + '?mid=2&tourl=' + encodeURIComponent('/pagesA/my/tongzhenglog'))
    expect(p.rec.title).toBe('通证转账')
    // A receiver given in the link is shown as text and can't be edited, so there is no input for
    // it.
    expect(inPage(p, 'input[name="mid"]').exists()).toBe(false)
    expect(inPage(p, '.token-transfer__linked').text()).toBe('2')
    expect(inPage(p, '.transfer-page__tip').classes('is-warn')).toBe(true)
    const sent = recordRequests()
    // Only setTimeout is faked, and only once the page has loaded. The steps below are not
    // awaited; advancing the clock asynchronously also lets pending promises run.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, 'input[name="money"]').setValue('10')
    inPage(p, 'input[name="paypwd"]').setValue('666666')
    inPage(p, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(50)
    expect(uiLog.modals.at(-1)?.content).toBe('确定要转账吗？')
    // The amount is sent as a number, while the receiver stays the string from the link.
    expect(named(sent, 'ApiMy/tongzheng_transfer').map((s) => s.params).at(-1)).toEqual({ money: 10, mid: '2', paypwd: '666666' })
    // The sender goes from 88 to 78 and the receiver ends with the 10 sent.
    expect([memberRecord(1).tongzheng, memberRecord(2).tongzheng]).toEqual([78, 10])
    // The return to tourl waits about a second after success, hence the second step of the clock.
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()?.route).toBe('pagesA/my/tongzhenglog')
  })

  it('refuses the member’s own id from a link, and more tokens than shown, before any request', async () => {
    givenSignedIn()
    const p = await mountPage(TRANSFER + '?mid=1')
    const sent = recordRequests()
    await send(p, { money: '10', paypwd: '666666' })
    expect(lastToast()).toBe('不能转账给自己')
    // Now 100 is also more than the 88 held, yet the message stays the same: the receiver is
    // checked before the balance. The password is still in the form from the first try.
    await send(p, { money: '100' })
    expect(lastToast()).toBe('不能转账给自己')
    expect(named(sent, 'ApiMy/tongzheng_transfer')).toEqual([])
  })

  it('refuses more tokens than held with the balance word, before any request', async () => {
    givenSignedIn()
    const p = await mountPage(TRANSFER + '?mid=2')
    const sent = recordRequests()
    await send(p, { money: '100', paypwd: '666666' })
    // The page names the balance 余额 in this message, where the direct check above was given 通证.
    expect(lastToast()).toBe('余额不足')
    expect(named(sent, 'ApiMy/tongzheng_transfer')).toEqual([])
  })

  it('sends no pay password when the site asks for none, and leads to the pay password page when none is set', async () => {
    givenSignedIn()
    pointsStore().tokenSet.paycheck = 0
    const p = await mountPage(TRANSFER)
    expect(inPage(p, 'input[name="paypwd"]').exists()).toBe(false)
    const sent = recordRequests()
    await send(p, { mid: '2', money: '5' })
    // With the check off, the password is left out of the request along with its input.
    expect(named(sent, 'ApiMy/tongzheng_transfer').map((s) => s.params)).toEqual([{ money: 5, mid: '2' }])
    pointsStore().tokenSet.paycheck = 1
    // The check is back on but the member has no pay password. A fresh mount is needed for the
    // page to read the changed setting.
    memberRecord().paypwd = ''
    const q = await mountPage(TRANSFER)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(q, 'input[name="mid"]').setValue('2')
    inPage(q, 'input[name="money"]').setValue('5')
    // Some text is needed here, since an empty password would already be refused by the form's own
    // check.
    inPage(q, 'input[name="paypwd"]').setValue('1')
    inPage(q, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(50)
    expect(lastToast()).toBe('请先设置支付密码')
    // The toast stays for a while before the pay password page opens, so the clock moves on by two
    // more seconds.
    await vi.advanceTimersByTimeAsync(2000)
    expect(topPage()?.route).toBe('pagesExt/my/paypwd')
  })

  it('sends nothing when the member declines', async () => {
    givenSignedIn()
    const p = await mountPage(TRANSFER)
    const sent = recordRequests()
    // Set before submitting, because the confirmation is answered as soon as it appears.
    answerModals(false)
    await send(p, { mid: '2', money: '5', paypwd: '666666' })
    expect(named(sent, 'ApiMy/tongzheng_transfer')).toEqual([])
  })

  // A refused load shows its message and no form. Missing or mistyped fields still give a usable
  // form, and the empty alert list proves that no stray message appears.
  it.each([
    ['status 0', { status: 0, msg: '未开启转账' }, ['未开启转账'], false],
    ['no fields', { status: 1 }, [], true],
    ['wrong types', { status: 1, mytongzheng: {}, paycheck: 'x' }, [], true],
  ])('survives a load with %s', async (_name, reply, alerts, shown) => {
    givenSignedIn()
    forceReply('ApiMy/tongzheng_transfer', reply)
    const p = await mountPage(TRANSFER)
    expect(uiLog.modals.map((m) => m.content)).toEqual(alerts)
    expect(inPage(p, 'form').exists()).toBe(shown)
  })
})
