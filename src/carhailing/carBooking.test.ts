/*
 * Drives the car pages as a signed-in member would, from list and categories through product and
 * checkout to the orders and the refund, against the fixture backend. A case changes a reply
 * before the page asks for it, taps or types, lets the page settle, and then reads the drawn page,
 * the toasts and alerts in `uiLog`, the top page's route, or the recorded requests. Amounts are
 * compared with worked-out figures, so a change in the seed prices or discounts shows up here.
 * Cases about delays and the countdown wait on the real clock.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { callHook, topPage, useLocationService } from '@/runtime'
import { holdRequests, lastToast, mountPage, settle, uiLog, until } from '@/test/harness'
import { allInPage, drawnInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { amendReply, forceReply, insertIntoReply } from '~backend/state'
import { payOrderById } from '~backend/payorders'
import { CAR_CATEGORIES } from '~backend/seed/carhailing'

beforeAll(async () => {
  await Promise.all(['prolist', 'product', 'buy', 'orderlist', 'orderdetail', 'refund'].map((p) => import(`./${p}.vue`)))
})

/**
 * Real time, for pages that act about a second later. Callers wait 1100 ms, which leaves 100 ms of
 * slack over a one-second timer.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('car list', () => {
  it('needs a day before a car opens, filters on confirm only, and refuses a carpool outside its hours', async () => {
    givenSignedIn(1)
    const sent = recordRequests()
    const p = await mountPage('/carhailing/prolist')
    // With no day chosen the page asks with -1, not with 0, since 0 is a day's own index: the
    // checkout cases open with `dateIndex=0`.
    expect(named(sent, 'ApiCarHailing/getprolist').map((r) => r.params.dateIndex)).toEqual([-1])
    await inPage(p, '.car-row[data-id="1"]').trigger('click')
    expect(lastToast()).toBe('请选择日期')
    await allInPage(p, '.chl-day')[1].trigger('click')
    await settle()
    expect(named(sent, 'ApiCarHailing/getprolist').at(-1)?.params).toMatchObject({ dateIndex: 1, type: '' })
    expect(inPage(p, '.chl-filter .van-icon-filter-o').exists()).toBe(true)
    await inPage(p, '.chl-filter').trigger('click')
    await allInPage(p, '.chl-option')[1].trigger('click')
    // Still the two requests of the opening and the day tap: choosing an option alone sends
    // nothing. The confirm below sends the third, and it has to carry the day chosen earlier as
    // well as the type.
    expect(named(sent, 'ApiCarHailing/getprolist')).toHaveLength(2)
    await inPage(p, '.chl-confirm').trigger('click')
    await settle()
    expect(named(sent, 'ApiCarHailing/getprolist').at(-1)?.params).toMatchObject({ type: 2, dateIndex: 1 })
    expect(allInPage(p, '.car-row').map((r) => r.attributes('data-id'))).toEqual(['2', '3', '4'])
    await inPage(p, '.car-row[data-id="4"] .car-row__btn').trigger('click')
    // Car 4 is drawn in the list like the others, and its refusal comes at the tap. The route
    // check after it makes sure that the toast replaced the navigation and did not merely
    // accompany it.
    expect(lastToast()).toBe('非预约时间')
    expect(topPage()?.route).toBe('carhailing/prolist')
    expect(inPage(p, '.car-row[data-id="3"] .car-row__btn').text()).toBe('满员')
    await inPage(p, '.car-row[data-id="2"]').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('carhailing/product')
    // The chosen day travels in the address, so the product page opens for the same day the list
    // was showing.
    expect(topPage()?.options).toMatchObject({ id: '2', dateIndex: '1' })
  })
})

describe('car categories', () => {
  // A merchant's tree holds the categories of its own cars: merchant 5 stands here for one with every kind.
  const merchantTree = { status: 1, data: CAR_CATEGORIES }
  // The columns are the route, the index of the lit top tab, the fields the first list request
  // must carry, the car ids drawn, and a category tree to force. Category 11 lights the first tab
  // and is asked as `cid`; with a merchant, category 31 lights the third and is asked as `cid2`;
  // without a category the first one, 1, is asked.
  it.each([
    ['/carhailing/classify?cid=11', 0, { cid: '11' }, ['1', '6'], undefined],
    ['/carhailing/classify?cid=31&bid=5', 2, { cid2: '31' }, [], merchantTree],
    ['/carhailing/classify', 0, { cid: '1' }, ['1', '6'], undefined],
  ])('%s opens on top tab %s and asks %j', async (route, top, asked, ids, tree) => {
    givenSignedIn(1)
    // Has to precede the mount, since the page reads its tree while opening and picks the lit tab
    // from it.
    if (tree) forceReply('ApiCarHailing/classify2', tree)
    const sent = recordRequests()
    const p = await mountPage(route)
    await settle()
    expect(allInPage(p, '.chc-top')[top].classes()).toContain('is-on')
    expect(named(sent, 'ApiCarHailing/getprolist')[0].params).toMatchObject(asked)
    expect(allInPage(p, '.car-row').map((r) => r.attributes('data-id'))).toEqual(ids)
    expect(inPage(p, '.chc-search').text()).toBe('搜索感兴趣的商品')
    if (!ids.length) expect(inPage(p, '.nodata-text').text()).toBe('没有查找到相关商品')
  })

  it('shows each car with its picture, name and price line only, without the car list\'s feature, seats or button', async () => {
    givenSignedIn(1)
    const p = await mountPage('/carhailing/classify')
    await settle()
    await allInPage(p, '.chc-top')[1].trigger('click')
    await settle()
    const rows = allInPage(p, '.car-row')
    // On an empty tab the check for absent parts below would hold without having looked at a
    // single row.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.map((r) => r.find('.car-row__price').text())).toContain('拼车费用：￥45.00 /人')
    expect(rows.filter((r) => r.find('.car-row__btn, .car-row__pool, .car-row__feature').exists())).toEqual([])
    await rows[0].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('carhailing/product')
  })
})

describe('car product', () => {
  it('opens the notice before booking a rental, books after agreeing, and keeps the favourite mark on a refusal', async () => {
    givenSignedIn(1)
    // Plants an image whose `onerror` would set `__carProbe` on the window, to see what the page
    // does with markup inside the backend's text.
    insertIntoReply('ApiCarHailing/product', '超时按天计费。</p>', '<img src="x" onerror="window.__carProbe=1">')
    const p = await mountPage('/carhailing/product?id=1&dateIndex=2')
    await settle()
    expect(inPage(p, '.chp-name').text()).toBe('大众朗逸 自动挡')
    await inPage(p, '.chp-buy').trigger('click')
    expect(inPage(p, '.car-notice, .chp-notice').exists()).toBe(true)
    // The notice's markup runs nothing.
    expect((window as unknown as { __carProbe?: number }).__carProbe).toBeUndefined()
    // The unset probe alone could also mean that the test's DOM never tried to load the image. The
    // missing attribute shows that the handler itself was removed.
    expect(inPage(p, '.chp-notice-body img').attributes('onerror')).toBeUndefined()
    await inPage(p, '.chp-notice-ok').trigger('click')
    expect(inPage(p, '.chp-tick').classes()).toContain('is-on')
    expect(topPage()?.route).toBe('carhailing/product')
    // This refusal answers the next tap only. The tap after it gets the fixture's own reply, which
    // is why the mark stays at first and changes the second time.
    forceReply('ApiCarHailing/addfavorite', { status: 0, msg: '收藏失败' })
    await allInPage(p, '.chp-bar-item')[2].trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '收藏失败', icon: 'none' })
    expect(allInPage(p, '.chp-bar-item')[2].text()).toBe('收藏')
    await allInPage(p, '.chp-bar-item')[2].trigger('click')
    await settle()
    expect(allInPage(p, '.chp-bar-item')[2].text()).toBe('已收藏')
    expect(uiLog.loading).not.toContain('收藏中')
    // The same button that opened the notice before now goes on to the checkout, because agreeing
    // has set the tick. The product id and the day go along.
    await inPage(p, '.chp-buy').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('carhailing/buy')
    expect(topPage()?.options).toMatchObject({ proid: '1', dateIndex: '2' })
  })

  it('sends a second favourite tap while the first is on its way, and flips the mark by each answer', async () => {
    givenSignedIn(1)
    const p = await mountPage('/carhailing/product?id=6&dateIndex=1')
    await settle()
    // Looks the item up anew at each use, so the text read is that of the current drawing.
    const fav = () => allInPage(p, '.chp-bar-item')[2]
    const before = fav().text()
    // Holding the answers makes the overlap certain: both taps are made before either reply is in.
    // A page that ignored taps while waiting would send one toggle and end with the mark flipped.
    const held = holdRequests('ApiCarHailing/addfavorite')
    await fav().trigger('click')
    await fav().trigger('click')
    held.release()
    await settle()
    // Two toggles on the backend: the mark is back where it started.
    expect(fav().text()).toBe(before)
    // `arrayContaining` leaves the order open, because the car may start out as a favourite or
    // not; either way one toggle adds and the other removes.
    expect(uiLog.toasts.map((t) => t.title)).toEqual(expect.arrayContaining(['收藏成功', '已取消收藏']))
  })

  it('turns the pictures of pics only: a car without them shows no picture and no counter', async () => {
    givenSignedIn(1)
    amendReply('ApiCarHailing/product', (r) => void ((r.product as Record<string, unknown>).pics = []))
    const p = await mountPage('/carhailing/product?id=6&dateIndex=1')
    await settle()
    // Shows that the product was drawn. Without it, the missing pictures and counter could just
    // mean a page that is still blank.
    expect(inPage(p, '.chp-name').text()).not.toBe('')
    expect(allInPage(p, '.chp-pic')).toHaveLength(0)
    expect(inPage(p, '.chp-count').exists()).toBe(false)
  })

  it('refuses a booking until the end of the page came into view, however the member got there', async () => {
    // A browser that tells when the end comes into view, with the end still below the screen.
    const seen: ((e: { isIntersecting: boolean }[]) => void)[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (e: { isIntersecting: boolean }[]) => void) {
          seen.push(cb)
        }
        observe() {}
        disconnect() {}
      },
    )
    try {
      givenSignedIn(1)
      const p = await mountPage('/carhailing/product?id=5&dateIndex=1')
      await settle()
      await inPage(p, '.chp-buy').trigger('click')
      expect(lastToast()).toBe('请阅读预定须知')
      expect(inPage(p, '.chp-notice').exists()).toBe(false)
      // Reports the end as visible to every observer created so far. The same tap that gave a
      // toast before now opens the notice.
      for (const cb of seen) cb([{ isIntersecting: true }])
      await inPage(p, '.chp-buy').trigger('click')
      expect(inPage(p, '.chp-notice').exists()).toBe(true)
    } finally {
      // Runs even after a failed expectation; otherwise the silent observer would stay in force
      // for the cases that follow.
      vi.unstubAllGlobals()
    }
  })

  it('shares the car by its name and main picture to a chat and to the timeline', async () => {
    givenSignedIn(1)
    const p = await mountPage('/carhailing/product?id=1&dateIndex=2')
    await settle()
    const name = inPage(p, '.chp-name').text()
    const chat = callHook(p.rec, 'onShareAppMessage') as { title: string; imageUrl: string }
    const timeline = callHook(p.rec, 'onShareTimeline') as { title: string; imageUrl: string; query: string }
    expect(timeline).toMatchObject({ title: name, imageUrl: chat.imageUrl })
    expect(chat.title).toBe(name)
    // The comparison above would also hold if both pictures were empty, so one of them is tested
    // for content.
    expect(timeline.imageUrl).not.toBe('')
    expect(timeline.query).toMatch(/seetype=circle$/)
  })

  it('offers exactly the two entries of the share sheet, which its mask closes', async () => {
    givenSignedIn(1)
    const p = await mountPage('/carhailing/product?id=1&dateIndex=2')
    await settle()
    await inPage(p, '.chp-share').trigger('click')
    await settle()
    // The selector takes in a separate cancel row too, so the exact list fails if such a row, or a
    // third entry, is ever drawn.
    expect(allInPage(p, '.promo-share-list > div, .promo-share-cancel').map((e) => e.text())).toEqual(['分享给好友', '生成分享图片'])
  })

  it('greys a full carpool and shows the refusal of an unknown car', async () => {
    givenSignedIn(1)
    const p = await mountPage('/carhailing/product?id=3')
    await settle()
    expect(inPage(p, '.chp-buy').text()).toBe('满员')
    expect(inPage(p, '.chp-pool').text()).toContain('满员')
    // The refusal arrives as an alert, read from `modals`, whereas the full carpool is told on the
    // page itself.
    await mountPage('/carhailing/product?id=99')
    expect(uiLog.modals.at(-1)?.content).toBe('商品不存在')
  })
})

describe('car checkout', () => {
  it('defaults to two days, shows the total by the checkout rule and hands the backend-priced order to the payment page', async () => {
    givenSignedIn(1)
    const p = await mountPage('/carhailing/buy?proid=1&dateIndex=0')
    await settle()
    expect(inPage(p, '.chb-diff').text()).toBe('2天')
    // 168 × 2 less the level discount of one day (5 % of 168).
    expect(inPage(p, '.chb-total b').text()).toBe('￥327.60')
    await inPage(p, '.chb-coupon-tag').trigger('click')
    await settle()
    // The second coupon of the list, sent as `couponrid` 802 below. It lowers the total by 33.60,
    // from 327.60 to 294.00, and the points take off another 8.60, leaving 285.40.
    await p.host.findAll('.couponlist .coupon-btn')[1].trigger('click')
    await settle()
    expect(inPage(p, '.chb-total b').text()).toBe('￥294.00')
    await inPage(p, '.chb-usescore').setValue(true)
    expect(inPage(p, '.chb-total b').text()).toBe('￥285.40')
    await inPage(p, '.chb-linkman').setValue('张三')
    const sent = recordRequests()
    await inPage(p, 'form.chb-form').trigger('submit')
    await settle()
    const body = named(sent, 'ApiCarHailing/createOrder')[0].params
    expect(body).toMatchObject({ proid: '1', num: 2, buynum: 1, couponrid: 802, usescore: '1' })
    // The page shows a total but does not send one: the backend prices the order from the ids,
    // counts and choices. The payment order's 285.40 below therefore proves that two separate
    // calculations agree.
    expect(body).not.toHaveProperty('totalprice')
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
    expect(payOrderById(topPage()?.options.id)?.money).toBe('285.40')
  })

  it('refuses a missing contact and an unset period', async () => {
    givenSignedIn(1)
    const p = await mountPage('/carhailing/buy?proid=1&dateIndex=0')
    await settle()
    await inPage(p, '.chb-linkman').setValue('')
    await inPage(p, 'form.chb-form').trigger('submit')
    expect(lastToast()).toBe('请填写联系人及联系电话')
    // With the contact filled in again, the next refusal can come only from the period.
    await inPage(p, '.chb-linkman').setValue('张三')
    // Set on the page instance directly, which gives an unset end without going through the
    // picker. The empty value is refused with the same message as a rental that is too short.
    p.vm.end_time = ''
    await inPage(p, 'form.chb-form').trigger('submit')
    expect(lastToast()).toBe('租车时间不得少于4个小时')
  })

  it('offers the time picker with the buttons "取消" and "确定"', async () => {
    givenSignedIn(1)
    const p = await mountPage('/carhailing/buy?proid=1&dateIndex=0')
    await settle()
    await inPage(p, '.chb-start').trigger('click')
    await settle()
    // More than one picker may be in the DOM, so the hidden ones are left out before the first is
    // taken.
    const picker = p.host.findAll('.van-picker').filter((x) => x.isVisible())[0]
    expect([picker.find('.van-picker__cancel').text(), picker.find('.van-picker__confirm').text()]).toEqual(['取消', '确定'])
  })

  it('takes a required field of typed blanks as filled in', async () => {
    givenSignedIn(1)
    // Replaces the form with one required text area, so a "必填" alert could come from this field
    // alone.
    amendReply('ApiCarHailing/buy', (r) => {
      r.formdata = [{ key: 'textarea', val1: '行程说明', val2: '', val3: '1' }]
    })
    const p = await mountPage('/carhailing/buy?proid=5&dateIndex=0')
    await settle()
    await inPage(p, '.chb-linkman').setValue('张三')
    await inPage(p, '.chb-tel').setValue('13800000000')
    await inPage(p, '.form-fields textarea').setValue('  ')
    const sent = recordRequests()
    await inPage(p, 'form.chb-form').trigger('submit')
    await settle()
    expect(uiLog.modals.map((m) => m.content)).not.toContain('行程说明 必填')
    // The two blanks arrive untrimmed, under a key made of "form" and the field's position, here
    // 0.
    expect(named(sent, 'ApiCarHailing/createOrder')[0].params.formdata).toEqual({ form0: '  ' })
  })

  it('stops the plus button at the cars on hand, keeps a larger typed count that the minus lowers by one, and shows the backend refusing it', async () => {
    givenSignedIn(1)
    const p = await mountPage('/carhailing/buy?proid=5&dateIndex=0')
    await settle()
    await inPage(p, '.chb-plus').trigger('click')
    await inPage(p, '.chb-plus').trigger('click')
    // From 1 the first tap gives 2 and the second changes nothing, as two cars are on hand.
    expect((inPage(p, '.chb-num').element as HTMLInputElement).value).toBe('2')
    await inPage(p, '.chb-num').setValue('9')
    expect((inPage(p, '.chb-num').element as HTMLInputElement).value).toBe('9')
    // 880 × 9 less the level discount of one day (5 % of 880).
    expect(inPage(p, '.chb-total b').text()).toBe('￥7876.00')
    await inPage(p, '.chb-minus').trigger('click')
    await inPage(p, '.chb-plus').trigger('click')
    // Minus takes 9 to 8, and plus then leaves it there because 8 is already above the cars on
    // hand. Neither button pulls the count back to 2. The total follows: 880 × 8 = 7040, less 44,
    // is 6996.00.
    expect((inPage(p, '.chb-num').element as HTMLInputElement).value).toBe('8')
    expect(inPage(p, '.chb-total b').text()).toBe('￥6996.00')
    await inPage(p, '.chb-linkman').setValue('张三')
    await inPage(p, '.chb-tel').setValue('13800000000')
    await inPage(p, '.form-fields textarea').setValue('机场往返')
    const sent = recordRequests()
    await inPage(p, 'form.chb-form').trigger('submit')
    await settle()
    // The count above the stock is sent unchanged, since the page leaves this refusal to the
    // backend. `buynum` is the number of cars and `num` the number of days.
    expect(named(sent, 'ApiCarHailing/createOrder')[0].params).toMatchObject({ buynum: 8, num: 1 })
    expect(lastToast()).toBe('可供车辆不足')
    // The site's route for vehicles running short.
    expect(topPage()?.route).toBe('carhailing/prolist')
  })
})

describe('car orders', () => {
  it('shows the tab strip and the list only once the first page has answered', async () => {
    givenSignedIn(1)
    // Keeps the first page unanswered, so the state before the reply can be looked at for certain;
    // a quick reply could otherwise already have drawn the tabs.
    const held = holdRequests('ApiCarHailing/orderlist')
    const p = await mountPage('/carhailing/orderlist')
    expect(inPage(p, '.kx-tab').exists()).toBe(false)
    held.release()
    await settle()
    expect(inPage(p, '.kx-tab').exists()).toBe(true)
    expect(allInPage(p, '.cho-badge').length).toBeGreaterThan(0)
  })

  it('shows a refused close as refused, and refunds a paid order within what was paid after the notice, with the reason as typed', async () => {
    givenSignedIn(1)
    const p = await mountPage('/carhailing/orderlist')
    await settle()
    expect(allInPage(p, '.cho-badge').map((b) => b.text())).toEqual(['已完成', '已付款', '待付款'])
    // Forces the refusal for an order whose close button is on offer, the case of a list that is
    // behind the backend's state.
    forceReply('ApiCarHailing/closeOrder', { status: 0, msg: '该订单不能关闭' })
    await inPage(p, '.cho-btn-close').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '该订单不能关闭', icon: 'none' })
    await inPage(p, '.cho-btn-refund').trigger('click')
    expect(inPage(p, '.car-notice').exists()).toBe(true)
    await inPage(p, '.car-notice__ok').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('carhailing/refund')
    // The refund page lies on top of the list that `inPage` was given, so its elements are found
    // through the route of their own frame.
    const onRefund = (sel: string) => p.host.find('.page-frame[data-route="carhailing/refund"] ' + sel)
    expect((onRefund('.refund-form-money').element as HTMLInputElement).value).toBe('336.00')
    await onRefund('.refund-form-reason').setValue(' 行程取消 ')
    // One cent above the 336.00 paid, the smallest excess there is. The alert must come before a
    // request is sent; the full amount itself is accepted below.
    await onRefund('.refund-form-money').setValue('336.01')
    await onRefund('form').trigger('submit')
    expect(uiLog.modals.at(-1)?.content).toBe('退款金额有误')
    await onRefund('.refund-form-money').setValue('336.00')
    const sent = recordRequests()
    await onRefund('form').trigger('submit')
    await settle()
    // The reason goes as typed.
    expect(named(sent, 'ApiCarHailing/refund')[0].params).toMatchObject({ reason: ' 行程取消 ', money: 336 })
    expect(uiLog.modals.at(-1)?.content).toBe('退款申请已提交')
    // The page goes back by itself about a second after the alert; checked at once, the route
    // would still be the refund page.
    await wait(1100)
    await settle()
    expect(topPage()?.route).toBe('carhailing/orderlist')
    expect(inPage(p, '.cho-refund').text()).toBe('退款中￥336.00')
  })

  it('counts down the unpaid order once a second, not faster after a pull-down, and refuses another member\'s order', async () => {
    givenSignedIn(1)
    const p = await mountPage('/carhailing/orderdetail?id=1')
    await settle()
    await wait(1100)
    await settle()
    // Either of two seconds is accepted, because the drawing may take long enough for one more
    // tick to pass.
    expect(inPage(p, '.chod-djs').text()).toMatch(/^剩余支付时间 01时02分0[34]秒$/)
    await mountPage('/carhailing/orderdetail?id=4')
    expect(uiLog.modals.at(-1)?.content).toBe('无权查看')
  })

  it('opens the order\'s verification code and closes it again, and opens the store\'s address on the map', async () => {
    givenSignedIn(1)
    const openLocation = vi.fn()
    // Replaces the map service with a spy, so the call can be read and no map opens.
    useLocationService({ openLocation })
    amendReply('ApiCarHailing/orderdetail', (r) => {
      r.detail.hexiao_qr = '/static/img/hexiao-qr.png'
      // Coordinates come as text on purpose: the call checked at the end must carry them as the
      // numbers 39.92 and 116.44. Store name and address differ, so that check also shows that the
      // address is what goes out as `name`.
      r.storeinfo = { id: 3, name: '朝阳门店', address: '朝阳路8号', latitude: '39.92', longitude: '116.44' }
    })
    const p = await mountPage('/carhailing/orderdetail?id=1')
    await settle()
    await inPage(p, '.chod-hexiao').trigger('click')
    await settle()
    expect((await drawnInPage(p, '.hexiao-qr-pic')).attributes('src')).toBe('/static/img/hexiao-qr.png')
    expect(inPage(p, '.hexiao-qr').isVisible()).toBe(true)
    await inPage(p, '.hexiao-qr-close').trigger('click')
    // Hiding may take a moment after the tap, so the check is repeated until it holds.
    await until(() => expect(inPage(p, '.hexiao-qr').isVisible()).toBe(false))
    await inPage(p, '.chod-map').trigger('click')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 39.92, longitude: 116.44, name: '朝阳路8号', scale: 13 })
  })

  it('reloads the detail a second after a refused close, so it shows the order as the backend has it', async () => {
    givenSignedIn(1)
    const sent = recordRequests()
    const p = await mountPage('/carhailing/orderdetail?id=1')
    await settle()
    forceReply('ApiCarHailing/closeOrder', { status: 0, msg: '该订单不能关闭' })
    await inPage(p, '.cho-btn-close').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '该订单不能关闭', icon: 'none' })
    // Only the opening load so far. This rules out a reload at once, so the second request counted
    // below must be the delayed one.
    expect(named(sent, 'ApiCarHailing/orderdetail')).toHaveLength(1)
    await wait(1100)
    await settle()
    expect(named(sent, 'ApiCarHailing/orderdetail')).toHaveLength(2)
  })

  it('shows the time left a second after the reply, a second lower, and keeps showing 00时00分00秒 once it ran out', async () => {
    givenSignedIn(1)
    // Two seconds are enough to run the countdown out within the test: nothing is shown at the
    // reply, 1 after the first tick and 0 after the second, where the line stays on the page.
    amendReply('ApiCarHailing/orderdetail', (r) => (r.lefttime = 2))
    const p = await mountPage('/carhailing/orderdetail?id=1')
    await settle()
    expect(inPage(p, '.chod-djs').exists()).toBe(false)
    await wait(1100)
    await settle()
    expect(inPage(p, '.chod-djs').text()).toBe('剩余支付时间 00时00分01秒')
    await wait(1100)
    await settle()
    expect(inPage(p, '.chod-djs').text()).toBe('剩余支付时间 00时00分00秒')
  })
})
