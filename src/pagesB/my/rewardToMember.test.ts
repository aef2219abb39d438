/*
 * Drives the tip page from mount to submit and checks the requests sent, the messages shown and
 * the route left on top. Tests sign in, mount, fill inputs by name with fill, submit with send and
 * then read the logs. The page loads and submits through the same endpoint, so the moment of a
 * call matters: a reply forced before mounting answers the load, one forced after it answers the
 * submit, and recording starts after mounting so that the submit alone is counted.
 */
import { beforeAll, describe, expect, it, vi, afterEach } from 'vitest'
import { topPage } from '@/runtime'
import { answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { payOrderById, settlePayOrder } from '~backend/payorders'

beforeAll(async () => {
  await import('./rewardToMember.vue')
})

// Restores the real clock even when a test fails halfway, so a frozen setTimeout cannot stall the
// next test.
afterEach(() => {
  vi.useRealTimers()
})

const ROUTE = '/pagesB/my/rewardToMember'

async function fill(p: MountedPage, fields: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(fields)) await inPage(p, `input[name="${name}"]`).setValue(v)
}

async function send(p: MountedPage): Promise<void> {
  await inPage(p, 'form').trigger('submit')
  await settle()
}

describe('tip', () => {
  it('takes a phone number in the id field, confirms and hands the tip to the payment page', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    expect(p.rec.title).toBe('打赏')
    expect(inPage(p, '.reward-page__desc').text()).toContain('打赏说明')
    const sent = recordRequests()
    await fill(p, { mid: '13800000001', money: '6.6' })
    await send(p)
    expect(uiLog.modals.at(-1)?.content).toBe('确定要打赏吗？')
    // The typed texts must arrive as numbers, "6.6" as 6.6 and the phone number as 13800000001;
    // toEqual would fail on strings.
    expect(named(sent, 'ApiBusinessReward/rechargeToMember').map((r) => r.params)).toEqual([{ money: 6.6, mid: 13800000001 }])
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
    expect(uiLog.toasts).toEqual([])
    // Read after the order exists but before it is paid: still 20.00, so creating the order moves
    // no money. Settling it then adds 6.60 and gives 26.60, on member 2, who was addressed by
    // phone number.
    const before = memberRecord(2).money
    settlePayOrder(payOrderById(topPage()?.options.id)!, 1)
    expect([before, memberRecord(2).money]).toEqual(['20.00', '26.60'])
  })

  it.each([
    ['no receiver', { mid: '', money: '5' }, '请输入接收人ID'],
    ['the member themself', { mid: '1', money: '5' }, '不能打赏给自己'],
    ['no amount', { mid: '2', money: '' }, '打赏金额必须大于0'],
  ])('refuses %s and sends nothing', async (_name, fields, msg) => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    const sent = recordRequests()
    await fill(p, fields)
    await send(p)
    expect(lastToast()).toBe(msg)
    expect(named(sent, 'ApiBusinessReward/rechargeToMember')).toEqual([])
  })

  it('opens the ID field on 0 and does nothing more after an accepted reply without an order', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    expect(inPage(p, 'input[name="mid"]').element).toHaveProperty('value', '0')
    await fill(p, { mid: '2', money: '5' })
    // An empty data object carries no order to pay, so the page has nothing to open and stays
    // where it is.
    forceReply('ApiBusinessReward/rechargeToMember', { status: 1, msg: '打赏已记录', data: {} })
    answerModals(true)
    await send(p)
    expect(uiLog.toasts).toEqual([])
    expect(topPage()?.route).toBe('pagesB/my/rewardToMember')
  })

  it('keeps the explanation heading under the form when the site sets no explanation', async () => {
    givenSignedIn()
    forceReply('ApiBusinessReward/rechargeToMember', { status: 1, desc: '' })
    const p = await mountPage(ROUTE)
    expect(inPage(p, '.reward-page__desc-title').text()).toBe('— 打赏说明 —')
  })

  it('follows the link of a refused load a second later, never a script address', async () => {
    givenSignedIn()
    // Freezes setTimeout alone; promises keep running, and 1200 ms is enough to pass the
    // one-second wait before the link is followed.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    forceReply('ApiBusinessReward/rechargeToMember', { status: 0, msg: '打赏未开启', url: '/pages/my/usercenter' })
    void mountPage(ROUTE)
    await vi.advanceTimersByTimeAsync(1200)
    expect(uiLog.modals.map((m) => m.content)).toEqual(['打赏未开启'])
    expect(topPage()?.route).toBe('pages/my/usercenter')
    // The same refusal with a javascript: address: after the same 1200 ms the tip page must still
    // be on top.
    forceReply('ApiBusinessReward/rechargeToMember', { status: 0, msg: '打赏未开启', url: 'javascript:alert(1)' })
    void mountPage(ROUTE)
    await vi.advanceTimersByTimeAsync(1200)
    expect(topPage()?.route).toBe('pagesB/my/rewardToMember')
  })
})
