/*
 * Covers moving balance from one member to another, first through the plain functions
 * `checkTransfer` and `returnRoute`, then through the mounted page. A submitted form passes the
 * local checks, asks for confirmation, sends the request and, after a success, waits a second
 * before opening the return route. Lookup of the receiver is a separate, optional request. The
 * load and the transfer share the action `ApiMoney/rechargeToMember`, so tests start recording
 * after the mount or pick out the requests that carry `money`. Balances are read from the
 * backend's member records, not from the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateBack, topPage } from '@/runtime'
import { answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage, memberRecord } from '@/test/member'
import { holdReplies, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { balanceStore } from '~backend/actions/balance'
import { checkTransfer, returnRoute, type TransferInput } from '@/components/transfer-form/transfer'

const balanceOf = (mid: number) => memberRecord(mid).money

beforeAll(async () => {
  await import('./rechargeToMember.vue')
})

// Several tests end with fake timers still installed. Restoring them here keeps a frozen
// `setTimeout` out of the next test, even when an assertion fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

const ROUTE = '/pagesExt/money/rechargeToMember'
const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="pagesExt/money/rechargeToMember"]`)

/**
 * The keys are the input names, `mid` for the receiver's ID and `mobile` for the phone, and the
 * fields are filled one after another.
 */
async function fill(p: MountedPage, fields: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(fields)) await frame(p).find(`input[name="${name}"]`).setValue(v)
}

/**
 * For tests on real timers. Those that check a delay trigger the submit themselves and advance the
 * clock by hand.
 */
async function send(p: MountedPage): Promise<void> {
  await frame(p).find('form').trigger('submit')
  await settle()
}

describe('transfer checks', () => {
  // A transfer that lacks only its receiver, so each case changes just what it is about. An empty
  // string is a field left blank, whereas `undefined` stands for a field the site does not offer,
  // and the two lead to different messages.
  const base: TransferInput = { phone: '', id: '', ownMid: 1, amount: '10', min: 0, paycheck: true, paypwd: '666666', balance: '128.50', balanceWord: '余额' }
  it.each([
    ['both receiver fields empty', { phone: '', id: '' }, '请输入手机号码或接收人ID'],
    ['both fields with an id of 0', { phone: '', id: '0' }, '请输入手机号码或接收人ID'],
    ['a phone-only site with an empty phone', { phone: '', id: undefined }, '手机号码有误，请重填'],
    ['a wrong phone beside a valid id', { phone: '12345', id: '2' }, '手机号码有误，请重填'],
    ['an id-only site with letters', { phone: undefined, id: 'ab' }, '请输入接收人ID'],
    ['the member themself', { id: '1' }, '不能转账给自己'],
    ['a zero amount', { id: '2', amount: '0' }, '转账金额必须大于0'],
    ['an amount below the minimum, before the pay password', { id: '2', amount: '5', min: 10, paypwd: '' }, '最低转账金额10'],
    ['no pay password, before the balance', { id: '2', paypwd: '', amount: '500' }, '请输入支付密码'],
    ['more than the balance', { id: '2', amount: '128.51' }, '余额不足'],
    ['a valid phone and an empty id', { phone: '13800000001', id: '' }, null],
    ['no pay password on a site without it', { id: '2', paycheck: false, paypwd: '' }, null],
  ])('%s', (_name, over, outcome) => {
    // The result is the first message that applies, or null when the transfer may go on. Cases
    // with two faults pin the order: 5 under a minimum of 10 with no password reports the minimum,
    // and 500 against 128.50 with no password reports the password. The balance limit is exact to
    // the cent, as 128.51 is refused.
    expect(checkTransfer({ ...base, ...over })).toBe(outcome)
  })

  it.each([
    [undefined, '/pages/my/usercenter'],
    [encodeURIComponent('/pagesExt/money/moneylog?st=0'), '/pagesExt/money/moneylog?st=0'],
    [encodeURIComponent('https://evil.example/'), '/pages/my/usercenter'],
    [encodeURIComponent('//evil.example/x'), '/pages/my/usercenter'],
    ['%E0%A4%A', '/pages/my/usercenter'],
  ])('returns to %j as %j', (tourl, route) => {
    // Only a decoded path inside the app is followed. An absolute address, one starting with two
    // slashes, a missing value and a broken percent sequence, on which `decodeURIComponent`
    // throws, all end at the member centre.
    expect(returnRoute(tourl)).toBe(route)
  })
})

describe('balance transfer', () => {
  it('looks the receiver up, confirms, moves both balances and returns to the member centre', async () => {
    givenSignedIn()
    memberRecord(2).money = '20.00'
    const p = await mountPage(ROUTE)
    expect(p.rec.title).toBe('转账')
    await fill(p, { mid: '2' })
    // Both receiver rows have a lookup button; index 1 is the one beside the ID field.
    await frame(p).findAll('.transfer-page__btn')[1].trigger('click')
    await settle()
    // If the found row is missing, the expression is `false` rather than a text, and the assertion
    // fails as well.
    expect(frame(p).find('.transfer-page__found').exists() && frame(p).text()).toContain('好友')
    const sent = recordRequests()
    await fill(p, { money: '10', paypwd: '666666' })
    // Only `setTimeout` is faked, so promises still resolve by themselves. It is switched after
    // the lookup has settled, and from here time moves only through the advance calls.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    frame(p).find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(50)
    expect(uiLog.modals.at(-1)?.content).toBe('确定要转账吗？')
    // The amount is sent as a number although it was typed as text, and the unused phone field
    // goes along as an empty string.
    expect(named(sent, 'ApiMoney/rechargeToMember')[0]?.params).toEqual({ money: 10, mobile: '', mid: '2', paypwd: '666666' })
    expect(lastToast()).toBe('转账成功')
    // Ten leaves one side and arrives on the other: 1288.50 becomes 1278.50 and 20.00 becomes
    // 30.00.
    expect([balanceOf(1), balanceOf(2)]).toEqual(['1278.50', '30.00'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()?.route).toBe('pages/my/usercenter')
  })

  it("shows the link's receiver ID in the ID field and refuses a transfer to the member themself", async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE + '?mid=1')
    expect(inPage(p, 'input[name="mid"]').element).toHaveProperty('value', '1')
    await fill(p, { money: '5', paypwd: '666666' })
    await send(p)
    expect(lastToast()).toBe('不能转账给自己')
  })

  it('sends nothing to the receiver of a link when the member declines', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE + '?mid=2&tourl=' + encodeURIComponent('https://evil.example/'))
    await fill(p, { money: '5', paypwd: '666666' })
    const sent = recordRequests()
    // The answer is set before submitting, so the confirmation is declined when it appears.
    answerModals(false)
    await send(p)
    expect(sent).toEqual([])
    expect(uiLog.modals.at(-1)?.content).toBe('确定要转账吗？')
    expect(balanceOf(1)).toBe('1288.50')
  })

  it.each([
    ['a wrong pay password', { paypwd: '000000' }, '支付密码错误'],
    ['more than the balance', { money: '5000', balance: '9999' }, '余额不足'],
  ] as [string, { paypwd?: string; money?: string; balance?: string }, string][])('shows the fixture refusal of %s and moves nothing', async (_name, over, msg) => {
    givenSignedIn()
    // The forced reply serves the load alone; the transfer is then answered by the fixture.
    // Telling the page a balance of 9999 lets 5000 pass the local check, so the refusal comes from
    // the backend, where the member has 1288.50.
    forceReply('ApiMoney/rechargeToMember', { status: 1, mymoney: over.balance ?? '128.50', paycheck: 1, money_transfer_type: ['id'], money_transfer_min: 0 })
    const p = await mountPage(ROUTE)
    await fill(p, { mid: '2', money: over.money ?? '10', paypwd: over.paypwd ?? '666666' })
    await send(p)
    expect(lastToast()).toBe(msg)
    expect([balanceOf(1), balanceOf(2)]).toEqual(['1288.50', '20.00'])
    expect(p.vm.money).toBe(over.money ?? '10')
  })

  it('leads a member without a pay password to set one, two seconds after the refusal', async () => {
    givenSignedIn()
    // The password is missing only in the member record. The typed one satisfies the page's own
    // check, so the request goes out and the backend's refusal starts the redirect.
    memberRecord().paypwd = ''
    const p = await mountPage(ROUTE)
    await fill(p, { mid: '2', money: '10', paypwd: '123456' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    frame(p).find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(50)
    expect(lastToast()).toBe('请先设置支付密码')
    // This brings the clock to 1950 ms, just short of the two seconds; the next 100 ms pass the
    // mark.
    await vi.advanceTimersByTimeAsync(1900)
    expect(topPage()?.route).toBe('pagesExt/money/rechargeToMember')
    await vi.advanceTimersByTimeAsync(100)
    expect(topPage()?.route).toBe('pagesExt/my/paypwd')
  })

  it('checks the phone as typed', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    // The leading space is deliberate: the value is not trimmed, so an otherwise valid number
    // fails the check and nothing is sent.
    await fill(p, { mobile: ' 13800000001', money: '10', paypwd: '666666' })
    const sent = recordRequests()
    await send(p)
    expect(lastToast()).toBe('手机号码有误，请重填')
    expect(sent).toEqual([])
  })

  it('sends a receiver nobody looked up, and shows the backend refusal of an unknown one', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    await fill(p, { mid: '99', money: '10', paypwd: '666666' })
    const sent = recordRequests()
    await send(p)
    expect(named(sent, 'ApiMy/getMemberBase')).toEqual([])
    expect(named(sent, 'ApiMoney/rechargeToMember')[0]?.params).toMatchObject({ mid: '99' })
    expect(lastToast()).toBe('未找到接收人')
  })

  it('shows only the receiver rows the site allows, and warns when it allows none', async () => {
    givenSignedIn()
    // The setting is changed before the mount because the page reads the permitted receiver types
    // when it loads.
    balanceStore().transferSet.money_transfer_type = []
    const p = await mountPage(ROUTE)
    expect(uiLog.modals.map((m) => m.content)).toEqual(['未设置可用的转账方式，请联系客服'])
    expect(frame(p).find('input[name="mid"]').exists()).toBe(false)
    expect(frame(p).find('input[name="mobile"]').exists()).toBe(false)
  })

  it.each([
    ['status 0', { status: 0, msg: '转账功能未开启' }, ['转账功能未开启']],
    ['no fields', { status: 1 }, []],
    ['fields of the wrong type', { status: 1, money_transfer_type: 'id', paycheck: null, mymoney: {} }, []],
  ])('survives a load with %s', async (_name, reply, alerts) => {
    givenSignedIn()
    forceReply('ApiMoney/rechargeToMember', reply)
    await mountPage(ROUTE)
    expect(uiLog.modals.map((m) => m.content)).toEqual(alerts)
  })
})

describe('balance transfer taps', () => {
  it.each([
    ['ID', 'mid', '2'],
    ['phone', 'mobile', '13800000001'],
  ])('shows the loading indicator while a receiver looked up by %s is out', async (_kind, field, value) => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    await fill(p, { [field]: value })
    const held = holdReplies('ApiMy/getMemberBase')
    // The row is found by the input it contains, so the tap hits the button belonging to the field
    // just filled.
    await frame(p).find(`.transfer-page__row:has(input[name="${field}"]) .transfer-page__btn`).trigger('click')
    await settle()
    expect(frame(p).find('.loading').exists()).toBe(true)
    held.release()
    await settle()
    expect(frame(p).find('.loading').exists()).toBe(false)
    expect(frame(p).find('.transfer-page__found').exists()).toBe(true)
  })

  it('sends one transfer when the form is sent again in the second before the return route opens', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    await fill(p, { mid: '2', money: '10', paypwd: '666666' })
    const sent = recordRequests()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Submits fall at 0, 300 and 600 ms and the loop ends at 900 ms, all before the return route
    // opens about a second after the first success.
    for (let i = 0; i < 3; i++) {
      frame(p).find('form').trigger('submit')
      await vi.advanceTimersByTimeAsync(300)
    }
    // Loads use the same action without an amount, so filtering on `money` counts only transfers.
    expect(named(sent, 'ApiMoney/rechargeToMember').filter((r) => r.params.money)).toHaveLength(1)
    expect(balanceOf(1)).toBe('1278.50')
    await vi.advanceTimersByTimeAsync(200)
    expect(topPage()?.route).toBe('pages/my/usercenter')
    // Real timers must be back before `send`, which waits for the page to settle. The form still
    // holds its values, and the second request shows that returning to the page permits another
    // transfer.
    vi.useRealTimers()
    navigateBack()
    await send(p)
    expect(named(sent, 'ApiMoney/rechargeToMember').filter((r) => r.params.money)).toHaveLength(2)
  })

  it('asks for the confirmation at once, without looking the receiver up first', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    await fill(p, { mid: '2', money: '10', paypwd: '666666' })
    const sent = recordRequests()
    answerModals(false)
    inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.modals.map((m) => m.content)).toEqual(['确定要转账吗？'])
    // No request at all was made, so neither a lookup nor the transfer came before the declined
    // question.
    expect(sent).toEqual([])
  })
})
