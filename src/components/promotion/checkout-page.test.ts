/*
 * Opens the promotion checkouts against the in-process backend and checks the total shown, the
 * order body sent, and whether the page stays or gives way to payment. A test changes the
 * backend's answers in two ways: useTransport() wraps the requests, to record, edit or fail them,
 * while forceReply() replaces one action's reply. Either must be in place before the request it is
 * meant for, so its position relative to open() decides whether the first load or a later request
 * is affected. Some choices are made by calling the page's methods directly instead of tapping.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage } from '@/test/member'
import { topPage, useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  await import('@/activity/collage/buy.vue')
  await import('@/activity/kanjia/buy.vue')
  await import('@/activity/luckycollage/buy.vue')
  await import('@/activity/tuangou/buy.vue')
})

const OPEN_TEAM = '/activity/collage/buy?proid=1&ggid=11&num=1&buytype=2&teampid=0'

/** Records every request body sent to an action. */
function recordBodies(action: string): Record<string, any>[] {
  // The array is returned empty and fills as requests go out, so a test reads it after submitting.
  const bodies: Record<string, any>[] = []
  useTransport({
    ...inProcessTransport,
    request: (req: HttpRequest) => {
      // The body is copied at the moment of sending, so later changes to its top-level fields do
      // not alter the record.
      if (req.url.includes(action)) bodies.push({ ...(req.data as Record<string, any>) })
      return inProcessTransport.request(req)
    },
  })
  return bodies
}

async function open(url = OPEN_TEAM): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}

const total = (p: MountedPage) => inPage(p, '.promo-buy-total b').text()

describe('promotion checkout', () => {
  it('takes the leader money off, applies a coupon and points, and takes the chosen coupon off again', async () => {
    const p = await open()
    expect(inPage(p, '.promo-buy-leader').text()).toContain('10.00')
    expect(total(p)).toBe('￥98.00')
    await inPage(p, '.promo-buy-coupon').trigger('click')
    await settle()
    ;(p.vm as any).chooseCoupon({ rid: 901, key: 0, bid: '' })
    await settle()
    expect(total(p)).toBe('￥78.00')
    await inPage(p, '.promo-buy-score-box').setValue(true)
    await settle()
    // With the coupon in use the points take off 7.00.
    expect(total(p)).toBe('￥71.00')
    ;(p.vm as any).chooseCoupon({ rid: 901, key: 0, bid: '' })
    await settle()
    // Choosing the same coupon again removes it. The points are then worked out anew and take
    // 8.60, so the total is 89.40 and not 98.00 − 7.00 = 91.00.
    expect(total(p)).toBe('￥89.40')
  })

  // A discount of 9.5 takes 5 % off 90.00, the goods after the leader money, which is 4.50; 9.55
  // takes 4.5 %, which is 4.05. The remaining 8.00 of the 98.00 is not discounted.
  it.each([
    [9.5, '4.50', '￥93.50'],
    [9.55, '4.05', '￥93.95'],
  ])('takes a member discount of %s off the goods after the leader money: %s', async (discount, off, shown) => {
    useTransport({
      ...inProcessTransport,
      request: async (req: HttpRequest) => {
        const res = await inProcessTransport.request(req)
        // Only the discount is changed; the spreads keep the rest of the reply and of userinfo as
        // the backend sent them.
        if (req.url.includes('ApiCollage/buy')) res.data = { ...res.data, userinfo: { ...res.data.userinfo, discount } }
        return res
      },
    })
    const p = await open()
    expect(inPage(p, '.promo-buy-level').text()).toBe('会员折扣-￥' + off)
    expect(total(p)).toBe(shown)
  })

  // The amounts are in cents. Uncapped, the points take their full 10.00; capped at 10 percent
  // they take 1.98, a tenth of goods worth 19.80.
  it.each([
    ['no cap type: the points take all they are worth', undefined, 1000],
    ['cap type 0: a tenth of the goods', 0, 198],
  ])('time-limited purchase with %s', async (_what, scoremaxtype, off) => {
    useTransport({
      ...inProcessTransport,
      request: async (req: HttpRequest) => {
        const res = await inProcessTransport.request(req)
        if (req.url.includes('ApiTuangou/buy')) res.data = { ...res.data, userinfo: { discount: 0, scoredk_money: '10.00', scoredkmaxpercent: 10, scoremaxtype } }
        return res
      },
    })
    const p = await open('/activity/tuangou/buy?prodata=88,2')
    // Rounded to whole cents, since a decimal price times 100 can land just beside the integer and
    // break the exact comparison below.
    const cents = () => Math.round(Number(total(p).replace('￥', '')) * 100)
    const before = cents()
    await inPage(p, '.promo-buy-score-box').setValue(true)
    await settle()
    expect(before - cents()).toBe(off)
  })

  it('sends choices only and replaces itself with the payment page', async () => {
    const bodies = recordBodies('createOrder')
    const p = await open()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(bodies).toHaveLength(1)
    // The list is exact, so an added field fails the test. No price or total is among the keys.
    expect(Object.keys(bodies[0]).sort()).toEqual(['addressid', 'buytype', 'couponrid', 'formdata', 'freight_time', 'freightid', 'ggid', 'linkman', 'num', 'proid', 'storeid', 'teamid', 'teampid', 'tel', 'usescore'])
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
  })

  it.each([
    ['a refusal', { status: 0, msg: '该团已满员' }, '该团已满员'],
    ['an odd status without a payment order', { status: 2, msg: '请稍后再试' }, '请稍后再试'],
  ])('stays with every choice after %s', async (_what, reply, msg) => {
    const p = await open()
    ;(p.vm as any).changeFreight(1)
    ;(p.vm as any).pstimeRadioChange(0)
    // Forced after the page has loaded and the choices are made, so only the order itself is
    // answered this way.
    forceReply('ApiCollage/createOrder', reply)
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe(msg)
    expect(topPage()!.route).toBe('activity/collage/buy')
    expect((p.vm as any).freight_time).toBe('09:00-12:00')
    // Were this left true, the member could not be sure of submitting again after the refusal.
    expect((p.vm as any).submitting).toBe(false)
  })

  it('frees the submit when the order request gets no reply', async () => {
    const p = await open()
    // Installed once the checkout is open, so the load succeeds and only the order request fails.
    useTransport({
      ...inProcessTransport,
      request: (req: HttpRequest) => (req.url.includes('createOrder') ? Promise.reject({ errMsg: 'request:fail' }) : inProcessTransport.request(req)),
    })
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect((p.vm as any).submitting).toBe(false)
  })

  it('takes the loading indicator away when a reload gets no reply', async () => {
    const p = await open()
    useTransport({
      ...inProcessTransport,
      request: (req: HttpRequest) => (req.url.includes('/buy') ? Promise.reject({ errMsg: 'request:fail' }) : inProcessTransport.request(req)),
    })
    ;(p.vm as any).getdata()
    // Checked before any wait, while the failing request is still pending; after settle() the
    // indicator would already be gone.
    expect((p.vm as any).loading).toBe(true)
    await settle()
    expect((p.vm as any).loading).toBe(false)
  })

  it('asks for a pick-up time before sending and keeps the tapped store by id', async () => {
    const p = await open()
    ;(p.vm as any).changeFreight(1)
    await settle()
    expect(inPage(p, '.promo-buy-address').exists()).toBe(false)
    ;(p.vm as any).choosestore(1)
    await inPage(p, 'form').trigger('submit')
    // No settle() is needed before this check: the missing time is noticed before an order is
    // sent.
    expect(uiLog.toasts.at(-1)?.title).toBe('请选择提货时间')
    ;(p.vm as any).getdata()
    await settle()
    // The store was picked by its position, 1, yet after the reload it is found again by its id,
    // 52.
    expect(inPage(p, '.promo-buy-store.on').attributes('data-id')).toBe('52')
  })

  it('drops a kept coupon the reloaded list no longer offers', async () => {
    const p = await open()
    ;(p.vm as any).chooseCoupon({ rid: 901, key: 0, bid: '' })
    // Reuses the reply the page already holds and empties just the coupon list, so nothing else
    // can explain the changed total.
    forceReply('ApiCollage/buy', { ...(p.vm as any).reply, couponList: [] })
    ;(p.vm as any).getdata()
    await settle()
    expect((p.vm as any).couponrid).toBe(0)
    expect(total(p)).toBe('￥98.00')
  })

  it('buys a bargain at the price reached without any coupon', async () => {
    const bodies = recordBodies('createOrder')
    givenSignedIn(2)
    const p = await mountPage('/activity/kanjia/buy?joinid=1')
    await settle()
    expect(total(p)).toBe('￥98.00')
    expect(inPage(p, '.promo-buy-coupon').exists()).toBe(false)
    ;(p.vm as any).changeFreight(1)
    ;(p.vm as any).pstimeRadioChange(0)
    await inPage(p, 'form').trigger('submit')
    await settle()
    // No store was tapped, so 51 is the one preselected; with pick-up the address goes out as 0.
    expect(bodies[0]).toMatchObject({ joinid: '1', storeid: 51, addressid: 0 })
    // The key has to be absent altogether; a couponrid of 0 would fail here.
    expect(bodies[0]).not.toHaveProperty('couponrid')
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
  })

  /** Reloads the open checkout with its reply changed by `edit`. */
  async function reloadWith(p: MountedPage, action: string, edit: (r: Record<string, any>) => void): Promise<void> {
    // A deep copy, so that edits reach the page only through the reload and not by changing the
    // reply it is already showing.
    const r = JSON.parse(JSON.stringify((p.vm as any).reply))
    edit(r)
    forceReply(action, r)
    ;(p.vm as any).getdata()
    await settle()
  }

  // Both rows get the same reply with a payment order in it. Group buying goes on to pay with id
  // 77, while the lucky draw stays where it is and shows the message.
  it.each([
    ['group buying takes any status but 0', OPEN_TEAM, 'ApiCollage', 'pagesExt/pay/pay'],
    ['the lucky draw takes status 1 only', '/activity/luckycollage/buy?proid=501&ggid=5011&num=1&shareid=&buytype=2', 'ApiLuckyCollage', null],
  ])('an order reply of status 2 with a payment order: %s', async (_what, url, controller, payRoute) => {
    const p = await open(url)
    const route = topPage()!.route
    forceReply(controller + '/createOrder', { status: 2, payorderid: 77, msg: '已下单' })
    await inPage(p, 'form').trigger('submit')
    await settle()
    if (payRoute) expect(topPage()!.route + '?' + topPage()!.query).toBe(payRoute + '?id=77')
    else {
      expect(topPage()!.route).toBe(route)
      expect(uiLog.toasts.at(-1)?.title).toBe('已下单')
    }
  })

  it('alerts that the chosen option has no time slots', async () => {
    const p = await open()
    await reloadWith(p, 'ApiCollage/buy', (r) => {
      // Time slots are switched on but the list is empty, so tapping the time row has nothing to
      // offer and must say so.
      r.freightList[0].pstimeset = 1
      r.freightList[0].pstimeArr = []
    })
    await inPage(p, '.promo-buy-time').trigger('click')
    expect(uiLog.modals.at(-1)?.content).toBe('当前没有可选配送时间段')
  })

  it('stops at a required field of a kind it does not draw, with the alert of its label', async () => {
    const bodies = recordBodies('createOrder')
    const p = await open()
    await reloadWith(p, 'ApiCollage/buy', (r) => {
      // The label, val1, is what the alert names. As the page draws no input for this kind, the
      // member has no way to fill it, and the order is held back.
      r.freightList[0].formdata = [{ key: 'map', val1: '位置', val2: '', val3: 1 }]
    })
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('位置 必填')
    expect(bodies).toHaveLength(0)
  })

  it.each([
    ['status 0', { status: 0, msg: '商品不存在' }],
    ['no delivery options', { status: 1, product: {}, freightList: null, userinfo: 'x' }],
  ])('survives a broken load: %s', async (_what, reply) => {
    // Forced before open(), so the very first load is the broken one. The second row passes status
    // 1 but has null for the delivery options and a string where userinfo should be an object; the
    // page must still render, with a total of zero.
    forceReply('ApiCollage/buy', reply)
    const p = await open()
    if (reply.status === 0) expect(uiLog.modals.at(-1)?.content).toBe('商品不存在')
    else expect(total(p)).toBe('￥0.00')
  })
})
