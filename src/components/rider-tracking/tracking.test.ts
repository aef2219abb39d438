/*
 * Tests the progress text, the single pending refresh and the two delivery tracking pages built
 * around them. Page tests swap the module's timers for a map of waiting callbacks, so a refresh
 * runs only when a test fires it. They then count the recorded requests to see whether a page
 * asked again. The chain test goes back to the real timer functions and uses vitest's fake clock
 * instead.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { progressText, RefreshChain, useTrackingTimers } from './tracking'

beforeAll(async () => {
  await import('@/restaurant/takeaway/logistics.vue')
  await import('@/restaurant/shop/logistics.vue')
})
/** Refreshes waiting to run, fired by hand. */
let due: Map<number, () => void>
/**
 * Handles keep counting up across tests, so a late clear of an old handle cannot remove a newer
 * refresh.
 */
let nextHandle = 1
beforeEach(() => {
  signInDemoMember()
  due = new Map()
  // The delay passed to set is ignored here; only the fake-clock test below depends on the 10000
  // ms.
  useTrackingTimers({
    set: (fn) => {
      const h = nextHandle++
      due.set(h, fn)
      return h
    },
    clear: (h) => void due.delete(h as number),
  })
})
// The timers are module state in tracking.ts, so without this reset the hand-driven ones would
// stay in place for the next user. The clock is restored here too, which also covers a test that
// fails halfway.
afterEach(() => {
  vi.useRealTimers()
  useTrackingTimers()
})
async function tenSecondsLater() {
  // The callbacks are copied and the map emptied before they run, because a fired ask can lead to
  // a new refresh being scheduled. Clearing afterwards could lose that one, and iterating the live
  // map could fire it in the same round.
  const pending = [...due.values()]
  due.clear()
  pending.forEach((f) => f())
  await settle()
}

const RIDER = '?express_com=' + encodeURIComponent('同城配送') + '&express_no=PS1001&type=1'

describe('delivery progress', () => {
  // The rows follow the order of the checks: status 4 wins although 5 minutes are left, and -7
  // counts as overdue only because yujitime is above 0. With no fields both numbers are NaN, every
  // comparison fails and the last text remains.
  it.each([
    [{ status: 4, leftminute: 5 }, '已送达'],
    [{ status: 3, leftminute: 12 }, '12分钟内 送达'],
    [{ status: 3, leftminute: -7, yujitime: 1700000000 }, '已超时7分钟'],
    [{ status: 1, leftminute: 0, yujitime: 0 }, '配送中'],
    [{}, '配送中'],
  ])('reads %j as "%s"', (psorder, text) => {
    expect(progressText(psorder)).toBe(text)
  })

  // Three replies in a row leave one timer, so 10000 ms bring one ask. Status 4 then cancels
  // without scheduling, unless untilDelivered is false. After stop, another 20000 ms leave the
  // count at 1.
  it('keeps one ask pending however often it is rescheduled, none once delivered or stopped', () => {
    // The real timer functions look up setTimeout when called, so the fake clock installed next
    // still takes effect.
    useTrackingTimers()
    vi.useFakeTimers()
    const ask = vi.fn()
    const chain = new RefreshChain(ask)
    chain.afterReply(1)
    chain.afterReply(2)
    chain.afterReply(3)
    vi.advanceTimersByTime(10000)
    expect(ask).toHaveBeenCalledTimes(1)
    chain.afterReply(4)
    expect(chain.pending).toBe(false)
    chain.afterReply(4, false)
    expect(chain.pending).toBe(true)
    chain.afterReply(2)
    chain.stop()
    vi.advanceTimersByTime(20000)
    expect(ask).toHaveBeenCalledTimes(1)
  })
})

describe('delivery tracking pages', () => {
  it.each([
    ['takeaway', 5],
    ['shop', 7],
  ])('follows the rider on the %s page, offering the rider review once delivered (%i asks in a minute)', async (kind, count) => {
    const sent = recordRequests()
    const p = await mountPage(`/restaurant/${kind}/logistics` + RIDER)
    const asks = () => named(sent, (kind === 'shop' ? 'ApiRestaurantShop' : 'ApiRestaurantTakeaway') + '/logistics').length
    await vi.waitFor(() => expect(asks()).toBe(1))
    expect(p.text()).toContain('30分钟内 送达')
    expect(p.text()).not.toContain('配送信息')
    // The dine-in page makes its first ask plus one per round, 7 in all. The take-away page stops
    // after its fifth reply, so the last rounds find nothing waiting to fire.
    for (let i = 0; i < 6; i++) await tenSecondsLater()
    // Take-away stops once delivered; dine-in keeps asking while the page is open.
    expect(asks()).toBe(count)
    expect(p.text()).toContain('已送达')
    expect(p.text()).toContain('李骑手')
    expect(p.text()).toContain('评价配送员')
  })

  it('sends the take-away tracking type and stops the pending ask on leaving', async () => {
    const sent = recordRequests()
    await mountPage('/restaurant/takeaway/logistics' + RIDER)
    expect(named(sent, 'ApiRestaurantTakeaway/logistics')[0].params).toMatchObject({ express_no: 'PS1001', type: '1' })
    // Mounting another page is what leaves the tracking page; the round after it must find no ask
    // to run, so the count stays at 1.
    await mountPage('/pages/index/index')
    await tenSecondsLater()
    expect(named(sent, 'ApiRestaurantTakeaway/logistics')).toHaveLength(1)
  })

  // An empty type and an absent one are different requests here. The dine-in link does carry
  // type=1, which shows that the page leaves it out by itself.
  it('asks the take-away tracking with an empty type when the link has none, and the dine-in tracking with none at all', async () => {
    const sent = recordRequests()
    await mountPage('/restaurant/takeaway/logistics?express_com=' + encodeURIComponent('同城配送') + '&express_no=PS1001')
    expect(named(sent, 'ApiRestaurantTakeaway/logistics')[0].params).toMatchObject({ express_no: 'PS1001', type: '' })
    await mountPage('/restaurant/shop/logistics' + RIDER)
    expect(named(sent, 'ApiRestaurantShop/logistics')[0].params).not.toHaveProperty('type')
  })

  it("marks a parcel trace's first row with the app's own second dot picture and the others with the first", async () => {
    const p = await mountPage('/restaurant/shop/logistics?express_com=' + encodeURIComponent('顺丰速运') + '&express_no=SF123456')
    await settle()
    const dots = [...p.host.element.querySelectorAll('.tracking-trace img')].map((d) => d.getAttribute('src') ?? '')
    expect(dots).toHaveLength(2)
    expect(dots[0]).toMatch(/\/static\/img\/dot2\.png$/)
    expect(dots[1]).toMatch(/\/static\/img\/dot1\.png$/)
  })

  it('shows a parcel trace, and the empty notice for an unknown one without asking again', async () => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/shop/logistics?express_com=SF&express_no=NOPE')
    await settle()
    expect(p.text()).toContain('暂未查找到物流信息')
    expect(p.text()).toContain('快递单号：NOPE')
    // Nothing was scheduled after this reply, so firing the waiting refreshes adds no request.
    await tenSecondsLater()
    expect(named(sent, 'ApiRestaurantShop/logistics')).toHaveLength(1)
  })

  it("does not test the status: another member's delivery shows an empty page, asked again 10 s later", async () => {
    const sent = recordRequests()
    await mountPage('/restaurant/takeaway/logistics?express_com=' + encodeURIComponent('同城配送') + '&express_no=PS9999')
    await settle()
    expect(alerts()).toEqual([])
    expect(topPage()!.route).toBe('restaurant/takeaway/logistics')
    await tenSecondsLater()
    expect(named(sent, 'ApiRestaurantTakeaway/logistics')).toHaveLength(2)
  })

  // Status 1 comes with nested fields that are absent or of the wrong type, such as a number for
  // prolist and null for binfo. The page must fall back to its default texts, stay on its route
  // and open no modal.
  it.each([
    ['no fields', { status: 1 }],
    ['wrong types', { status: 1, orderinfo: 'x', prolist: 5, binfo: null, psorder: [], psuser: 'y' }],
  ])('stays usable on a rider reply with %s', async (_name, reply) => {
    forceReply('ApiRestaurantTakeaway/logistics', reply)
    const p = await mountPage('/restaurant/takeaway/logistics' + RIDER)
    await settle()
    expect(p.text()).toContain('备注无')
    expect(topPage()!.route).toBe('restaurant/takeaway/logistics')
    expect(uiLog.modals).toEqual([])
  })
})
