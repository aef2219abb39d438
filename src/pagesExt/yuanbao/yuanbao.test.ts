/*
 * Checks the ingot log and the gift form: what the page refuses itself, what it sends, and what
 * happens to the balances. Inputs are filled and submitted through the DOM, and outcomes are read
 * from toasts, the page stack and the fixture's member records. The form's load and its submission
 * use the same backend action, so the moment a reply is forced or recording begins decides which
 * of the two is affected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { pointsStore } from '~backend/actions/points'

// One case fakes setTimeout; without this reset, later cases would wait on a clock that nobody
// advances.
afterEach(() => {
  vi.useRealTimers()
})

const TRANSFER = '/pagesExt/yuanbao/yuanbaoTransfer'

/**
 * Fills the named inputs one after the other, submits the form and waits until requests and
 * navigation are done.
 */
async function send(p: MountedPage, fields: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(fields)) await inPage(p, `input[name="${name}"]`).setValue(v)
  await inPage(p, 'form').trigger('submit')
  await settle()
}

describe('ingots', () => {
  it('titles the log from the reply and offers the gift when the site allows it', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesExt/yuanbao/yuanbaolog')
    expect(p.rec.title).toBe('我的元宝')
    // Whitespace is stripped, so title, balance 66 and button label are compared as one run of
    // text.
    expect(inPage(p, '.counter-head').text().replace(/\s+/g, '')).toBe('我的元宝66转账')
    await inPage(p, '.ingot-head__transfer').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/yuanbao/yuanbaoTransfer')
    // The setting is read when the page loads, so a second mount is needed to see the button gone.
    pointsStore().ingotSet.yuanbaoTransfer = 0
    const q = await mountPage('/pagesExt/yuanbao/yuanbaolog')
    expect(inPage(q, '.ingot-head__transfer').exists()).toBe(false)
  })

  // The rows cover a missing recipient, the member's own id, a zero amount, and 67 against a
  // balance of 66, one more than is there.
  it.each([
    [{ mid: '0', integral: '5' }, '请输入接收人ID'],
    [{ mid: '1', integral: '5' }, '不能转赠给自己'],
    [{ mid: '2', integral: '0' }, '数量必须大于0'],
    [{ mid: '2', integral: '67' }, '元宝不足'],
  ])('refuses %j with "%s" before any request', async (fields, msg) => {
    givenSignedIn()
    const p = await mountPage(TRANSFER)
    // Recording starts after the mount, because loading the form calls the same action and would
    // otherwise be counted.
    const sent = recordRequests()
    await send(p, fields)
    expect(lastToast()).toBe(msg)
    expect(named(sent, 'ApiMy/yuanbaoTransfer')).toEqual([])
  })

  it('hands a gift with a cash share to the payment page, and moves the ingots once it is paid', async () => {
    givenSignedIn()
    const p = await mountPage(TRANSFER)
    expect(inPage(p, '.ingot-transfer__share').text()).toBe('还需要支付10%比例的现金')
    // Remembers how many toasts exist already, so only those from this gift are searched for a
    // success.
    const toasts = uiLog.toasts.length
    await send(p, { mid: '2', integral: '6' })
    expect(uiLog.modals.at(-1)?.content).toBe('确定要转账吗？')
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
    expect(uiLog.toasts.slice(toasts).filter((t) => t.icon === 'success')).toEqual([])
    // The gift waits for its cash share: until that is paid, all 66 ingots stay with the giver.
    expect(memberRecord().yuanbao).toBe(66)
  })

  it('gives at once on a site without a cash share and opens the member centre a second later', async () => {
    givenSignedIn()
    pointsStore().ingotSet.yuanbao_money_ratio = 0
    const p = await mountPage(TRANSFER)
    expect(inPage(p, '.ingot-transfer__share').exists()).toBe(false)
    // Only setTimeout is faked, and the events are fired without send(), so time moves just by the
    // two explicit steps: 50 ms for the reply, then 1000 ms for the navigation.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    inPage(p, 'input[name="mid"]').setValue('2')
    inPage(p, 'input[name="integral"]').setValue('6')
    inPage(p, 'form').trigger('submit')
    await vi.advanceTimersByTimeAsync(50)
    expect(lastToast()).toBe('转赠成功')
    // The giver goes from 66 to 60 and the recipient ends at 6.
    expect([memberRecord(1).yuanbao, memberRecord(2).yuanbao]).toEqual([60, 6])
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage()?.route).toBe('pages/my/usercenter')
  })

  it('keeps the form filled when the backend refuses', async () => {
    givenSignedIn()
    const p = await mountPage(TRANSFER)
    // Forced after the mount, so it answers the submission and not the load of the form.
    forceReply('ApiMy/yuanbaoTransfer', { status: 0, msg: '转赠已关闭' })
    await send(p, { mid: '2', integral: '6' })
    expect(lastToast()).toBe('转赠已关闭')
    expect(p.vm.integral).toBe('6')
  })

  // Status 0 alerts its own message and another status a general one, both without a form. With
  // status 1 the form is shown even when its fields have the wrong types.
  it.each([
    ['status 0', { status: 0, msg: '未开启' }, ['未开启'], false],
    ['another status', { status: 3 }, ['加载失败'], false],
    ['wrong types', { status: 1, title: {}, myyuanbao: null }, [], true],
  ])('survives a load with %s', async (_name, reply, alerts, shown) => {
    givenSignedIn()
    forceReply('ApiMy/yuanbaoTransfer', reply)
    const p = await mountPage(TRANSFER)
    expect(uiLog.modals.map((m) => m.content)).toEqual(alerts)
    expect(inPage(p, 'form').exists()).toBe(shown)
  })
})
