/*
 * Opens the delivery tracking page against the in-process backend and checks its two views: the
 * steps of a carrier and a local delivery that reloads on a timer. The timer tests start with
 * openLiveView, which signs a member in, records requests and fakes the timers before the page
 * opens; they then move the clock with pass and count requests with loads. Forced replies and a
 * swapped transport produce the odd and the lost answers. A test that opens the local view ends by
 * going back or calling onUnload, because the reload goes on while the page is open.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, uiLog, lastToast } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { navigateBack, navigateTo, startPullDownRefresh, topPage, useTransport } from '@/runtime'
import { globalData } from '@/app/state'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply, state } from '~backend/index'
import { sessionFor, signIn } from '~backend/state'

beforeAll(async () => {
  // Loaded once up front, so that opening the page later finds its module cached.
  await import('./logistics.vue')
})

afterEach(() => {
  // Runs after a failed test too, so fake timers don't leak into the next one.
  vi.useRealTimers()
})

/**
 * The session id in globalData has to be the one that was signed in, or the page's requests would
 * not count as this member's.
 */
function givenMember(): void {
  const { session } = sessionFor(undefined)
  signIn(session, state.members[0])
  globalData.session_id = session.id
}

/**
 * Looked up anew on each call, since a later mount replaces what an earlier one drew.
 */
const root = () => document.querySelector('.page-frame[data-route="pagesExt/order/logistics"]')
const LOCAL = '/pagesExt/order/logistics?express_com=' + encodeURIComponent('同城配送') + '&express_no=PS20261227003&type='

/** Runs the clock on by `ms`, letting replies and renders through on the way. */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  // These rounds add no time, so pass(9999) followed by pass(1) lands exactly on 10000.
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0)
}

async function openLiveView() {
  givenMember()
  // A page underneath gives navigateBack somewhere to return to.
  await mountPage('/pages/index/index')
  const sent = recordRequests()
  // Faked before navigating, so that the page's first reload timer is already under the test's
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  navigateTo({ url: LOCAL })
  await pass(0)
  // The page's import is no timer, so the clock can't bring it in; the second pass then lets the
  // first reply and render through.
  await vi.dynamicImportSettled()
  await pass(0)
  return sent
}

const loads = (sent: ReturnType<typeof recordRequests>) => named(sent, 'ApiOrder/logistics').length

describe('delivery tracking', () => {
  it('shows a carrier\'s steps, the first marked, and the empty notice for a number without steps', async () => {
    const sent = recordRequests()
    await mountPage('/pagesExt/order/logistics?express_com=' + encodeURIComponent('顺丰速运') + '&express_no=SF1234567890&type=express')
    expect(named(sent, 'ApiOrder/logistics')[0].params).toEqual({ express_com: '顺丰速运', express_no: 'SF1234567890', type: 'express' })
    const steps = root()!.querySelectorAll('.ts-step')
    expect(steps).toHaveLength(4)
    expect(steps[0].classList.contains('is-first')).toBe(true)
    expect(steps[0].textContent).toContain('西湖营业部')
    await mountPage('/pagesExt/order/logistics?express_com=&express_no=X1')
    expect(root()!.querySelector('.nodata')!.textContent).toContain('暂未查找到物流信息')
  })

  it.each([
    ['no list', { status: 1 }],
    ['a list of the wrong type', { status: 1, datalist: 'x' }],
    ['a refusal', { status: 0, msg: '查询失败' }],
  ])('treats a carrier reply with %s as no steps', async (_case, reply) => {
    forceReply('ApiOrder/logistics', reply)
    await mountPage('/pagesExt/order/logistics?express_com=EMS&express_no=1')
    expect(root()!.querySelector('.nodata')).not.toBeNull()
  })

  it('shows the local delivery with its rider and shop, and calls them', async () => {
    givenMember()
    await mountPage(LOCAL)
    expect(root()!.textContent).toContain('李师傅')
    expect(root()!.textContent).toContain('花语旗舰店')
    ;(root()!.querySelector('.lg-rider .lg-call') as HTMLElement).click()
    ;(root()!.querySelector('.lg-shop .lg-call') as HTMLElement).click()
    expect(uiLog.calls).toEqual(['13700000007', '010-88886666'])
    // Nothing navigates away in this test, so the page's cleanup is called by hand.
    topPage()!.instance!.onUnload?.()
  })

  it('reloads the local delivery every 10 seconds while open, and never after it closed', async () => {
    const sent = await openLiveView()
    expect(loads(sent)).toBe(1)
    await pass(9999)
    expect(loads(sent)).toBe(1)
    await pass(1)
    expect(loads(sent)).toBe(2)
    await pass(10000)
    expect(loads(sent)).toBe(3)
    navigateBack()
    // Long enough for six more reloads, had the timer outlived the page.
    await pass(60000)
    expect(loads(sent)).toBe(3)
  })

  it('a pull-down takes the place of the pending load instead of adding one', async () => {
    const sent = await openLiveView()
    for (let i = 0; i < 3; i++) startPullDownRefresh()
    await pass(0)
    // The count after the pulls is only a base. Had each of the three pulls left its own timer,
    // the next 10 seconds would add more than one load.
    const afterPulls = loads(sent)
    await pass(10000)
    expect(loads(sent)).toBe(afterPulls + 1)
    await pass(10000)
    expect(loads(sent)).toBe(afterPulls + 2)
    navigateBack()
  })

  it('keeps the shop phone of an earlier reply when a later one lacks it', async () => {
    const sent = await openLiveView()
    // This reply names a rider but no shop; the new name on the page proves it was drawn, while
    // the call button still comes from the first reply.
    forceReply('ApiOrder/logistics', { status: 1, psuser: { realname: '王师傅' } })
    await pass(10000)
    expect(loads(sent)).toBe(2)
    expect(root()!.textContent).toContain('王师傅')
    expect(root()!.querySelector('.lg-shop .lg-call')).not.toBeNull()
    navigateBack()
  })

  it('pauses the refresh after a load that got no reply, until the member pulls down', async () => {
    await openLiveView()
    useTransport({ ...inProcessTransport, request: () => Promise.reject({ errMsg: 'request:fail' }) })
    await pass(10000)
    useTransport(inProcessTransport)
    // Recording starts after the failed load, so the 2 expected at the end are the pull-down's own
    // load and the one 10 seconds later.
    const after = recordRequests()
    await pass(30000)
    expect(named(after, 'ApiOrder/logistics')).toHaveLength(0)
    expect(root()!.textContent).toContain('李师傅')
    startPullDownRefresh()
    await pass(0)
    await pass(10000)
    expect(named(after, 'ApiOrder/logistics')).toHaveLength(2)
    navigateBack()
  })

  it("shows nothing of another member's delivery, and no message", async () => {
    givenMember()
    await mountPage('/pagesExt/order/logistics?express_com=' + encodeURIComponent('同城配送') + '&express_no=PS20261227009')
    expect(lastToast()).not.toBe('配送单不存在')
    expect(root()!.textContent).not.toContain('王五')
    topPage()!.instance!.onUnload?.()
  })
})
