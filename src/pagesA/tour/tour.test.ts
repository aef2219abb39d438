/*
 * Drives the tour pages as a member would, from product to checkout, payment, order list, refund
 * and the photo pages, and checks what the screen shows against what is sent. A test signs in,
 * mounts a page by its address, waits with settle until its load has come through, then taps or
 * types and reads the result. Requests are seen only from the moment recordRequests is called, so
 * its place in a test decides which ones count. Replies are bent with forceReply, which puts
 * another reply in place, or amendReply, which edits the usual one; either has to be set before
 * the request it is meant for.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import app from '@/App'
import { navigateBack, startPullDownRefresh, topPage, useLocationService, useNative } from '@/runtime'
import { globalData } from '@/app/state'
import { answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { tourOrderButtons, tourOrderStatusText } from '@/app/orderStatus'
import { amendReply, forceReply } from '~backend/state'

// Evaluates the page modules once, outside the tests. A later import of the same module gets the
// evaluated copy, so that work does not eat into the waiting a test does with settle.
beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('./product.vue'), import('./buy.vue'), import('./orderlist.vue'), import('./refund.vue'), import('./orderdetail.vue'), import('./upimg.vue'), import('./lookupimg.vue')])
})

/**
 * Opens a page's internal state, which the wrapper's type does not list, hence the step through
 * unknown. With any there is no compile-time check: a renamed field only shows up as undefined in
 * an assertion.
 */
const vm = (p: MountedPage) => p.vm as unknown as Record<string, any>

describe('tour order cards', () => {
  // A flag alone does not bring its button; the status has a say too. can_lookalbum gives no album
  // button at status 0 or 4 but does at 1 and 3, and can_refund is ignored while refund_status is
  // 1 yet counts at 3. The logistics button appears at status 2 with freight_type 0 and not with
  // 3.
  it.each([
    [{ status: 0, can_lookupimg: 1, can_lookalbum: 1 }, '待付款', ['detail', 'close', 'pay', 'lookupimg']],
    [{ status: 1, freight_type: 1, can_refund: 1, refund_status: 3, can_lookalbum: 1 }, '待提货', ['detail', 'refund', 'lookalbum']],
    [{ status: 1, can_refund: 1, refund_status: 1 }, '待发货', ['detail']],
    [{ status: 2, freight_type: 3 }, '待收货', ['detail', 'collect']],
    [{ status: 2, freight_type: 0, can_lookupimg: 1 }, '待收货', ['detail', 'lookupimg', 'logistics', 'collect']],
    [{ status: 3, can_lookalbum: 1 }, '已完成', ['detail', 'lookalbum']],
    [{ status: 4, can_lookupimg: 1, can_lookalbum: 1 }, '已关闭', ['detail', 'lookupimg', 'delete']],
  ])('order %o reads %s and offers %o', (o, text, buttons) => {
    // The cast is needed because some rows have no freight_type. Such a row passes undefined, and
    // at status 1 that reads 待发货, where freight_type 1 reads 待提货.
    expect(tourOrderStatusText(o.status, (o as Record<string, unknown>).freight_type)).toBe(text)
    // Arrays are compared in order, so the sequence of the buttons on the card is fixed here as
    // well as the choice.
    expect(tourOrderButtons(o)).toEqual(buttons)
  })
})

describe('tour pages', () => {
  it('carries the guide the app was launched with from a block link to the checkout', async () => {
    // The product address below has no trid, so the 7 found in the requests can only come from
    // this launch value. It has to be set before the page mounts and loads.
    globalData.trid = 7
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/tour/product?id=1')
    await settle(10)
    expect(named(sent, 'ApiTour/product')[0].params).toMatchObject({ id: '1', trid: '7' })
    await inPage(p, '.tour-product-buy').trigger('click')
    await settle(10)
    expect(topPage()?.route).toBe('pagesA/tour/buy')
    // Values that travel in a page address come back as strings, so the numeric 7 is '7' from here
    // on.
    expect(topPage()?.options).toMatchObject({ proid: '1', num: '1', trid: '7' })
    expect(named(sent, 'ApiTour/buy')[0].params).toMatchObject({ trid: '7' })
  })

  // The second row has no msg. The alert must still come, with empty content, and no default
  // wording may be put in.
  it.each([
    [{ status: 0, msg: '线路已下架' }, '线路已下架'],
    [{ status: 0 }, ''],
  ])('alerts a refused tour %j with its message as it came', async (reply, said) => {
    givenSignedIn()
    forceReply('ApiTour/product', reply)
    await mountPage('/pagesA/tour/product?id=1')
    await settle(10)
    // Comparing the whole list also proves that exactly one alert was shown.
    expect(uiLog.modals.map((m) => m.content)).toEqual([said])
  })

  it('offers no purchase of a tour off sale and no description section without a description', async () => {
    givenSignedIn()
    const off = await mountPage('/pagesA/tour/product?id=3')
    await settle(10)
    expect(inPage(off, '.tour-product-bar').exists()).toBe(false)
    // void drops the value of the assignment, so the callback edits the reply in place and returns
    // nothing.
    amendReply('ApiTour/product', (r) => void (r.product.detail = ''))
    const plain = await mountPage('/pagesA/tour/product?id=2')
    await settle(10)
    expect(inPage(plain, '.tour-product-detail').exists()).toBe(false)
    // The missing description must not take the purchase bar with it: tour 2 still shows the bar
    // that tour 3 lacked above.
    expect(inPage(plain, '.tour-product-bar').exists()).toBe(true)
  })

  it('shows every store distance in kilometres with two decimals, nearest first', async () => {
    // The position is fixed before the checkout mounts, because the distances are worked out from
    // it.
    useLocationService({ getLocation: async () => ({ latitude: 30.2617, longitude: 120.162 }) })
    givenSignedIn()
    const p = await mountPage('/pagesA/tour/buy?proid=1&num=1')
    await settle(10)
    await allInPage(p, '.tour-buy-freight').find((f) => f.text() === '集合点出发')!.trigger('click')
    await settle()
    // The rows must come in this order: 0.30, then 2.31, then the store without a distance, which
    // goes last and shows a blank rather than a zero.
    expect(allInPage(p, '.tour-buy-store').map((s) => [s.find('.tour-buy-store-name').text(), s.find('.tour-buy-grey').text()])).toEqual([
      ['湖滨集合点', '0.30千米'],
      ['北山集合点', '2.31千米'],
      ['游客中心', ''],
    ])
  })

  it.each([2, undefined])('draws the checkout from a load reply of status %s, as only status 0 is a refusal', async (status) => {
    givenSignedIn()
    // Only the status is changed; the rest of the usual reply stays, so the total can still be
    // drawn from it.
    amendReply('ApiTour/buy', (r) => {
      r.status = status
    })
    const p = await mountPage('/pagesA/tour/buy?proid=1&num=1')
    await settle(10)
    expect(inPage(p, '.tour-buy-total b').text()).toBe('￥108.00')
    expect(uiLog.modals).toEqual([])
  })

  it('closes the guide-code and slot dialogs by their close controls only, not by a tap beside them', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/tour/buy?proid=1&num=1')
    await settle(10)
    // Tests visibility, not presence, because a closed dialog can remain in the document.
    const open = (sel: string) => p.host.find(sel).isVisible()
    await inPage(p, '.tour-buy-code').trigger('click')
    await settle()
    // Queried afresh at each call and limited to visible overlays, so that after the length check
    // of 1 the first entry is surely the one behind the open dialog.
    const overlays = () => p.host.findAll('.van-overlay').filter((o) => o.isVisible())
    expect(overlays()).toHaveLength(1)
    await overlays()[0].trigger('click')
    await settle()
    expect(open('.tour-buy-code-dialog')).toBe(true)
    await p.host.find('.tour-buy-code-close').trigger('click')
    await settle()
    expect(open('.tour-buy-code-dialog')).toBe(false)
    // This option has enough slots for the dialog; slotPicker gives one only above six, and with
    // fewer there would be no close control to test.
    await allInPage(p, '.tour-buy-freight').find((f) => f.text() === '集合点出发')!.trigger('click')
    await inPage(p, '.tour-buy-time').trigger('click')
    await settle()
    expect(overlays()).toHaveLength(1)
    await overlays()[0].trigger('click')
    await settle()
    expect(open('.tour-buy-slots')).toBe(true)
    await p.host.find('.tour-buy-slots-close').trigger('click')
    await settle()
    expect(open('.tour-buy-slots')).toBe(false)
  })

  it('drops a refused code at once, and keeps a typed contact over a reload', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/tour/buy?proid=1&num=1')
    await settle(10)
    // Each call opens the dialog anew, since confirming a code ends the previous round, and then
    // waits for the backend's verdict.
    const typeCode = async (code: string) => {
      await inPage(p, '.tour-buy-code').trigger('click')
      await p.host.find('.tour-buy-code-input').setValue(code)
      await p.host.find('.tour-buy-code-ok').trigger('click')
      await settle()
    }
    await typeCode('G100')
    expect(inPage(p, '.tour-buy-total b').text()).toBe('￥88.00')
    // The refused code also undoes the accepted one: G100 had taken 20.00 off 108.00, and the
    // total goes back from 88.00 to 108.00 with the entry showing its prompt again.
    await typeCode('WRONG')
    expect(inPage(p, '.tour-buy-total b').text()).toBe('￥108.00')
    expect(uiLog.modals.at(-1)?.content).toBe('优惠码不可用')
    expect(vm(p).tour_code).toBe('请输入优惠码')
    // Typed after the first load, so the reload brings the backend's contact again and must not
    // write it over this one.
    await inPage(p, 'input[name="linkman"]').setValue('李雷')
    startPullDownRefresh()
    await settle(10)
    expect(vm(p).linkman).toBe('李雷')
  })

  it('sends an order after a refused code with the prompt text as its code, and the scanned guide it had', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/tour/buy?proid=1&num=1')
    await settle(10)
    // The scanned text ends in tr_25. guideIdOf takes what follows the last "_", which gives the
    // number 25, the guide id expected in the order below.
    useNative({ scanCode: async () => ({ result: 'https://x.test/t?scene=tr_25' }) })
    await inPage(p, '.tour-buy-code').trigger('click')
    await p.host.find('.tour-buy-code-scan').trigger('click')
    await settle()
    expect(vm(p).tour_code).toBe('G100')
    await inPage(p, '.tour-buy-code').trigger('click')
    await p.host.find('.tour-buy-code-input').setValue('WRONG')
    await p.host.find('.tour-buy-code-ok').trigger('click')
    await settle()
    // Recording starts only now, so the list holds what the submit sends and nothing of the load
    // or the code checks.
    const sent = recordRequests()
    await inPage(p, '.tour-buy-submit').trigger('click')
    await settle(10)
    expect(named(sent, 'ApiTour/createOrder').map((r) => [r.params.tour_code, r.params.scan_trid])).toEqual([['请输入优惠码', 25]])
  })

  it('opens the payment above the checkout, which sends a new order when submitted again', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/tour/buy?proid=1&num=1')
    await settle(10)
    const sent = recordRequests()
    await inPage(p, '.tour-buy-submit').trigger('click')
    await settle(10)
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
    // Going back uncovers the same mounted checkout, so p still points at live elements and the
    // second tap needs no new mount.
    navigateBack()
    await settle()
    await inPage(p, '.tour-buy-submit').trigger('click')
    await settle(10)
    expect(named(sent, 'ApiTour/createOrder')).toHaveLength(2)
  })

  it('sends a field with a mail format as typed: the checkout tests only that a required field is filled', async () => {
    givenSignedIn()
    amendReply('ApiTour/buy', (r) => {
      // The first freight option is in force when none is tapped, so its form is the one drawn.
      // Field names are built from the position, which makes the first field form0.
      r.freightList[0].formdata = [{ key: 'input', val1: '邮箱', val3: 1, val4: '4' }]
    })
    const p = await mountPage('/pagesA/tour/buy?proid=1&num=1')
    await settle(10)
    const sent = recordRequests()
    await inPage(p, 'input[name="form0"]').setValue('no-at-sign')
    await inPage(p, '.tour-buy-submit').trigger('click')
    await settle(10)
    expect(uiLog.modals.map((m) => m.content)).toEqual([])
    expect(named(sent, 'ApiTour/createOrder')[0]?.params.formdata).toEqual({ form0: 'no-at-sign' })
  })

  it('stops a local delivery without a slot, then with its required field empty', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/tour/buy?proid=1&num=1')
    await settle(10)
    // Two checks run one after the other: the missing slot answers with a toast, and only once a
    // slot is chosen does the empty field answer with an alert.
    await allInPage(p, '.tour-buy-freight').find((f) => f.text() === '酒店接送')!.trigger('click')
    await inPage(p, '.tour-buy-submit').trigger('click')
    expect(lastToast()).toBe('请选择配送时间')
    await inPage(p, '.tour-buy-time').trigger('click')
    await settle()
    // Six slots come as an action sheet.
    expect(uiLog.actionSheets.at(-1)).toHaveLength(6)
    await inPage(p, '.tour-buy-submit').trigger('click')
    expect(uiLog.modals.at(-1)?.content).toBe('接送须知 必填')
  })

  // The last column counts the refund requests. 100.01 against 100.00 is stopped on the device, so
  // 0 are sent; the reason of two spaces passes the page, so 1 is sent and the message is the
  // backend's.
  it.each([
    ['one cent above the amount handed over', '临时有事', '100.01', '退款金额有误', 0],
    ['a reason of spaces, which only the backend refuses', '  ', '100.00', '请填写退款原因', 1],
  ])('checks a refund against the amount the list hands over, without asking first: %s', async (_case, reason, money, msg, sentCount) => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/tour/refund?orderid=702&price=100.00')
    await settle(10)
    // No order detail is asked for: the amount in the field comes from the price in the address.
    expect(named(sent, 'ApiTour/orderdetail')).toEqual([])
    expect((inPage(p, 'input[name="money"]').element as HTMLInputElement).value).toBe('100.00')
    await inPage(p, 'textarea[name="reason"]').setValue(reason)
    await inPage(p, 'input[name="money"]').setValue(money)
    await inPage(p, '.refund-form-submit').trigger('submit')
    await settle(10)
    expect(uiLog.modals.at(-1)?.content).toBe(msg)
    expect(named(sent, 'ApiTour/refund')).toHaveLength(sentCount)
  })

  // Neither reply has a msg, so success and refusal both end in an alert with empty content.
  it.each([[{ status: 1 }], [{ status: 0 }]])('alerts the refund reply %o as it comes, without a text of its own', async (reply) => {
    givenSignedIn()
    const p = await mountPage('/pagesA/tour/refund?orderid=702&price=100.00')
    await settle(10)
    await inPage(p, 'textarea[name="reason"]').setValue('临时有事')
    forceReply('ApiTour/refund', reply)
    await inPage(p, '.refund-form-submit').trigger('submit')
    await settle(10)
    expect(uiLog.modals.at(-1)?.content).toBe('')
  })

  it('opens the order list on the "全部" tab, whatever the address carries', async () => {
    givenSignedIn()
    const sent = recordRequests()
    await mountPage('/pagesA/tour/orderlist?st=2')
    await settle(10)
    // The one-entry list shows two things: st=2 from the address is not used, and the list is
    // loaded only once.
    expect(named(sent, 'ApiTour/orderlist').map((r) => r.params.st)).toEqual(['all'])
  })

  it('tells a refused close as refused and keeps the list', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/tour/orderlist')
    await settle(10)
    // Closing asks for confirmation first; without this answer in place the request would not be
    // sent.
    answerModals(true)
    forceReply('ApiTour/closeOrder', { status: 0, msg: '订单已支付' })
    await inPage(p, '.tour-order[data-id="701"] .tour-order-btn-close').trigger('click')
    await settle()
    expect(lastToast()).toBe('订单已支付')
    // Searches all toasts, since a success toast shown before the refusal would not be the last
    // one.
    expect(uiLog.toasts.some((t) => t.icon === 'success')).toBe(false)
  })

  it('shows how many pictures the order still takes, with its tip, loading without a toast', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/tour/upimg?orderid=702')
    await settle(10)
    // 2 is what this order still takes, while the tip names the limit of 5 for an order.
    expect(vm(p).num).toBe(2)
    expect(inPage(p, '.tour-upload-tip').text()).toContain('每单最多5张照片')
    // Only the photo and album pages load under a toast.
    expect(uiLog.loading).toEqual([])
  })

  it('deletes a photo by its place in the reply, an entry without a picture keeping its place', async () => {
    givenSignedIn()
    forceReply('ApiTour/lookupimg', { status: 1, can_del: true, can_add: false, pics: [{ img: 'https://img.test/a.png' }, { img: '' }, { img: 'https://img.test/b.png' }, { img: 'https://img.test/c.png' }] })
    const p = await mountPage('/pagesA/tour/lookupimg?orderid=702')
    await settle(10)
    const sent = recordRequests()
    answerModals(true)
    // Three photos are drawn from four entries, because the second has no picture. The third
    // delete control belongs to the entry at index 3; sending the drawn position 2 would delete
    // its neighbour.
    await allInPage(p, '.tour-photo-del')[2].trigger('click')
    await settle(10)
    expect(named(sent, 'ApiTour/delimg').map((r) => r.params)).toEqual([{ orderid: '702', type: 'one', index: 3 }])
  })

  it('alerts a refused upload and keeps the picked pictures, and alerts a refused delete', async () => {
    givenSignedIn()
    // Calls back at once with one address, so a picture is listed without a real picker.
    vi.spyOn(app, 'chooseImage').mockImplementation((cb?: (urls: string[]) => void) => cb?.(['https://img.test/1.png']))
    const up = await mountPage('/pagesA/tour/upimg?orderid=702')
    await settle(10)
    await inPage(up, '.tour-upload-add').trigger('click')
    forceReply('ApiTour/upimg', { status: 0, msg: '相册生成中，请稍后' })
    await inPage(up, '.tour-upload-submit').trigger('click')
    await settle(10)
    expect(uiLog.modals.at(-1)?.content).toBe('相册生成中，请稍后')
    // The picture stays listed after the refusal, so the member can submit again without picking
    // anew.
    expect(allInPage(up, '.tour-upload-pic')).toHaveLength(1)
    const look = await mountPage('/pagesA/tour/lookupimg?orderid=702')
    await settle(10)
    forceReply('ApiTour/delimg', { status: 0, msg: '图片不存在' })
    await inPage(look, '.tour-photos-clear').trigger('click')
    await settle(10)
    expect(uiLog.modals.at(-1)?.content).toBe('图片不存在')
    vi.restoreAllMocks()
  })

  it('lists every picture of a pick, also past what the order takes, and hides the add tile until some are removed', async () => {
    givenSignedIn()
    const counts: unknown[] = []
    // Notes the count the page asks for and hands back three pictures, one more than the 2 this
    // order takes.
    vi.spyOn(app, 'chooseImage').mockImplementation((cb?: (urls: string[]) => void, count?: unknown) => {
      counts.push(count)
      cb?.(['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'])
    })
    const p = await mountPage('/pagesA/tour/upimg?orderid=702')
    await settle(10)
    await inPage(p, '.tour-upload-add').trigger('click')
    await settle()
    expect(counts).toEqual([20])
    expect(allInPage(p, '.tour-upload-pic')).toHaveLength(3)
    // Three pictures against a limit of 2 leave no room, so the tile goes. Two deletions leave one
    // picture, and 1 is below 2, so the tile returns.
    expect(allInPage(p, '.tour-upload-add')).toHaveLength(0)
    // Index 0 is right both times: the list is queried again after the first deletion and has
    // moved up.
    await allInPage(p, '.tour-upload-del')[0].trigger('click')
    await allInPage(p, '.tour-upload-del')[0].trigger('click')
    await settle()
    expect(allInPage(p, '.tour-upload-pic')).toHaveLength(1)
    expect(allInPage(p, '.tour-upload-add')).toHaveLength(1)
    vi.restoreAllMocks()
  })
})
