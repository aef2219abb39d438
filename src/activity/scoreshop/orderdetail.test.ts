/*
 * Checks the points order page: its goods and status, confirming receipt, the payment countdown,
 * the pick-up code, and loads that are refused or malformed. Most tests force the load's reply to
 * put the order in the needed state; the first and the wrong-member test use the backend's own
 * order 1. The countdown tests swap in fake intervals before the page opens and put the real ones
 * back at the end.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerModals, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage } from '@/test/member'
import { forceReply } from '~backend/index'
import { topPage } from '@/runtime'
import app from '@/App'

// The list page is loaded too, because one refused load below sends the member there.
beforeAll(async () => {
  await import('./orderdetail.vue')
  await import('./orderlist.vue')
})

async function open(id: number | string): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage('/activity/scoreshop/orderdetail?id=' + id)
  await settle()
  return p
}

describe('points order detail', () => {
  it('shows the goods with points plus money and confirms receipt, then shows the order as it stands', async () => {
    const p = await open(1)
    expect(inPage(p, '.score-detail-status').text()).toBe('待收货')
    expect(p.text()).toContain('￥12.50+100积分 ×1')
    answerModals(true)
    await inPage(p, '.score-detail-btn-collect').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('确认收货成功')
    // The new status comes from a later reload, not together with the toast, so it is waited for.
    await vi.waitFor(() => expect(inPage(p, '.score-detail-status').text()).toBe('已完成'), { timeout: 3000 })
  })

  it('shows the time left to pay a second after the reply, a second lower', async () => {
    // Only intervals are faked, so the countdown moves by hand while promises and timeouts run as
    // usual. This must precede `open`, or the page would start a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    forceReply('ApiScoreshop/orderdetail', { status: 1, detail: { id: 1, status: 0 }, prolist: [], lefttime: 3725 })
    const p = await open(1)
    expect(inPage(p, '.score-detail-djs').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await settle()
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the first tick takes one off before
    // anything is drawn, giving 01, 02 and 04.
    expect(inPage(p, '.score-detail-djs').text()).toBe('剩余支付时间：01时02分04秒')
    vi.useRealTimers()
  })

  it('asks nothing more when the time to pay is up: the text stays at zero', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The spy still calls through and is set before `open`, so the one call expected below is the
    // first load itself.
    const get = vi.spyOn(app, 'get')
    forceReply('ApiScoreshop/orderdetail', { status: 1, detail: { id: 1, status: 0 }, prolist: [], lefttime: 2 })
    const p = await open(1)
    // Four ticks on two seconds go two past the end, so the text must stop at zero and not turn
    // negative.
    vi.advanceTimersByTime(4000)
    await settle()
    expect(inPage(p, '.score-detail-djs').text()).toBe('剩余支付时间：00时00分00秒')
    expect(get.mock.calls.filter((c) => c[0] === 'ApiScoreshop/orderdetail')).toHaveLength(1)
    get.mockRestore()
    vi.useRealTimers()
  })

  it('shows the pick-up code of a pick-up order on a tap', async () => {
    forceReply('ApiScoreshop/orderdetail', { status: 1, detail: { id: 1, status: 1, freight_type: 1, hexiao_qr: '/upload/hx1.png' }, prolist: [], storeinfo: { id: 3, name: '文三路店' } })
    const p = await open(1)
    await inPage(p, '.score-detail-btn-hx').trigger('click')
    await settle()
    // Searches the whole document, so the picture is found even if it is drawn outside the page's
    // own element.
    expect(document.querySelector('.hexiao-qr-pic')?.getAttribute('src')).toBe('/upload/hx1.png')
  })

  it('tells a member that another member\'s order is not theirs', async () => {
    // Signs in and mounts by hand, because `open` would sign in the default member.
    givenSignedIn(2)
    await mountPage('/activity/scoreshop/orderdetail?id=1')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('您无查看权限')
  })

  it.each([
    ['a message and a target: the message, then the target', { status: 0, msg: '订单已删除', url: '/activity/scoreshop/orderlist' }, '订单已删除', 'activity/scoreshop/orderlist'],
    ['neither: 您无查看权限 and the page stays', { status: 0 }, '您无查看权限', 'activity/scoreshop/orderdetail'],
  ])('takes a refused load with %s', async (_what, reply, msg, route) => {
    forceReply('ApiScoreshop/orderdetail', reply)
    // The modal comes up during the load, so its answer has to be ready before the page opens.
    answerModals(true)
    await open(1)
    expect(uiLog.modals.at(-1)?.content).toBe(msg)
    await vi.waitFor(() => expect(topPage()!.route).toBe(route))
  })

  it.each([
    ['missing fields', { status: 1 }],
    ['fields of the wrong type', { status: 1, detail: 'x', prolist: {}, storelist: 3, scoreshopset: null, lefttime: 'soon' }],
  ])('stands a reply with %s', async (_what, reply) => {
    forceReply('ApiScoreshop/orderdetail', reply)
    const p = await open(1)
    expect(p.text()).not.toContain('undefined')
  })
})
