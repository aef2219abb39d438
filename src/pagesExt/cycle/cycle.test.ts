/*
 * Drives the cycle pages end to end, from plan editor and start-date picker through checkout to
 * delivery periods and orders, with an in-process backend answering the requests. A test usually
 * signs in, mounts a page by its URL, acts through clicks or the component's state, then reads the
 * page on top, the logged toasts and modals, or the request bodies it recorded. Replies the
 * backend would not give by itself are forced beforehand. Recorders and forced replies must be in
 * place before the request they concern, which for load requests means before the page is opened.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerModals, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, memberRecord } from '@/test/member'
import { navigateBack, topPage, useMedia, useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import { payOrderById } from '~backend/payorders'
import { addDays, dayKey, midnight } from '@/components/calendar/days'
import { cycleOrderButtons, cycleOrderStatusText } from '@/app/orderStatus'

// The order list and the order detail are not among these; the tests that open them import them
// first.
beforeAll(async () => {
  for (const page of ['planWrite', 'checkDate', 'buy', 'planList', 'planDetail']) await import(`./${page}.vue`)
})

/**
 * Swaps in a transport that notes the body of each request whose URL contains the action, then
 * passes it on, so the backend still answers. The returned array is live: it keeps growing as the
 * page sends, and tests read it later.
 */
function recordBodies(action: string): Record<string, any>[] {
  const bodies: Record<string, any>[] = []
  useTransport({
    ...inProcessTransport,
    request: (req: HttpRequest) => {
      // The JSON round trip takes a snapshot, so a page that changes its data object after sending
      // cannot alter what was recorded. Keys holding undefined drop out on the way.
      if (req.url.includes(action)) bodies.push(JSON.parse(JSON.stringify(req.data)))
      return inProcessTransport.request(req)
    },
  })
  return bodies
}

/**
 * With push the page goes on top of those already open and the sign-in is skipped, which lets a
 * test go back to the page beneath.
 */
async function open(url: string, push = false): Promise<MountedPage> {
  if (!push) givenSignedIn()
  const p = await mountPage(url, { push })
  await settle()
  return p
}

const vm = (p: MountedPage) => p.vm as unknown as Record<string, any>
/**
 * The day the picker hands back when it is opened with ys=2 and confirmed without choosing
 * another.
 */
const inTwoDays = () => dayKey(addDays(midnight(Date.now()), 2))

describe('cycle plan editor', () => {
  it('starts at the minimum of deliveries, keeps minus there and stops the checkout without a start date', async () => {
    const p = await open('/pagesExt/cycle/planWrite?id=1')
    expect(vm(p).qsnum).toBe(3)
    expect(p.text()).toContain('3期起订')
    await inPage(p, '.cycle-plan-qsnum .cycle-plan-minus').trigger('click')
    expect(vm(p).qsnum).toBe(3)
    // 3 deliveries × 1 item × 39.90 = 119.70, so the total did not move with the minus either.
    expect(inPage(p, '.cycle-plan-total').text()).toBe('总价：￥119.70')
    await inPage(p, '.cycle-plan-go').trigger('click')
    expect(uiLog.toasts.at(-1)?.title).toBe('请选择开始时间')
  })

  it.each([
    ['4.5', 4, true, undefined],
    ['2', 2, false, '配送期数最小数量为3'],
    ['', '', false, '配送期数不能为空'],
  ])('takes a typed count %j as the whole number it starts with', async (typed, value, valid, toast) => {
    const p = await open('/pagesExt/cycle/planWrite?id=1')
    // The log may already hold toasts. Slicing from here leaves the new ones, and an empty slice
    // gives undefined, which is what the valid case expects.
    const before = uiLog.toasts.length
    const box = inPage(p, '.cycle-plan-qsnum input')
    ;(box.element as HTMLInputElement).value = typed
    // The text is parsed on blur: "4.5" becomes 4, while "2" stays 2 and is marked invalid instead
    // of being raised to the minimum of 3.
    await box.trigger('blur')
    expect([vm(p).qsnum, vm(p).qsnumState]).toEqual([value, valid])
    expect(uiLog.toasts.slice(before).at(-1)?.title).toBe(toast)
    if (valid) expect(inPage(p, '.cycle-plan-summary').text()).toBe('配送4期，共4件商品')
  })

  it('refuses more per delivery than the spec holds before anything else', async () => {
    const p = await open('/pagesExt/cycle/planWrite?id=1')
    await allInPage(p, '.cycle-plan-spectag')[1].trigger('click')
    // Two steps up from 1 ask for 3 per delivery. No start date is set either, so the stock
    // message also shows which check comes first.
    for (let i = 0; i < 2; i++) await inPage(p, '.cycle-plan-num .cycle-plan-plus').trigger('click')
    await inPage(p, '.cycle-plan-go').trigger('click')
    expect(uiLog.toasts.at(-1)?.title).toBe('库存不足')
  })

  it('takes the first delivery from the start-date page that it opened, then hands the plan to the checkout', async () => {
    const p = await open('/pagesExt/cycle/planWrite?id=1')
    await inPage(p, '.cycle-plan-start').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesExt/cycle/checkDate'))
    expect(topPage()!.query).toBe('date=&ys=2&type=5')
    const picker = topPage()!
    // The route changes before the picker has drawn its button, hence the second wait. The button
    // is looked up in the document because p still wraps the editor underneath.
    await vi.waitFor(() => expect(document.querySelector(`.page-frame[data-route="${picker.route}"] .cycle-date-ok`)).not.toBeNull())
    ;(document.querySelector(`.page-frame[data-route="${picker.route}"] .cycle-date-ok`) as HTMLElement).click()
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesExt/cycle/planWrite'))
    // p is the same editor instance as before the picker opened, so the date was handed back into
    // it.
    expect(vm(p).startDate).toBe(inTwoDays())
    await inPage(p, '.cycle-plan-go').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesExt/cycle/buy'))
    // prodata carries product, spec and items per delivery; qsdata carries the first date and the
    // number of deliveries, with a third part that is empty for this plan.
    expect(decodeURIComponent(topPage()!.query)).toBe('prodata=1,101,1&qsdata=' + inTwoDays() + ',3,')
  })

  it('draws the theme colour of the start-date calendar on the 日 and 六 heads alone', async () => {
    const p = await open('/pagesExt/cycle/checkDate?date=&ys=2&type=5')
    await vi.waitFor(() => expect(inPage(p, '.calendar-week-item').exists()).toBe(true))
    expect((allInPage(p, '.calendar-week-item')[0].element as HTMLElement).style.color).not.toBe('')
    // The dashes become slashes because a dashed date alone is parsed as UTC, and getDay could
    // then name the day before in zones west of it. A slashed date is read as local time.
    const sunday = allInPage(p, '.calendar-day:not(.calendar-day-empty)').find((c) => new Date(String(c.attributes('data-date')).replace(/-/g, '/')).getDay() === 0)!
    expect((sunday.element as HTMLElement).style.color).toBe('')
  })

  it('previews the picture of the chosen spec from the head', async () => {
    const previews: { current?: unknown; urls?: unknown }[] = []
    useMedia({ previewImage: (o) => void previews.push(o) })
    const p = await open('/pagesExt/cycle/planWrite?id=1')
    // The spec's own picture wins and the product's stands in when the spec has none; the preview
    // list holds just that one.
    const pic = String(vm(p).nowguige.pic || vm(p).product.pic)
    await inPage(p, '.cycle-plan-pic').trigger('click')
    expect(previews).toEqual([{ current: pic, urls: [pic] }])
  })

  it('clears the start date when another delivery rate is chosen', async () => {
    const p = await open('/pagesExt/cycle/planWrite?id=2')
    // Set directly on the component, which spares the trip through the picker. The picker opened
    // afterwards gets an empty date and the ys and type of the new rate.
    vm(p).startDate = '2099-01-01'
    await allInPage(p, '.cycle-plan-rate')[1].trigger('click')
    expect(vm(p).startDate).toBe('')
    await inPage(p, '.cycle-plan-start').trigger('click')
    await vi.waitFor(() => expect(topPage()!.query).toBe('date=&ys=1&type=2'))
  })
})

describe('cycle checkout', () => {
  // A function, so the date is worked out when a test runs. Both values are encoded because they
  // contain commas.
  const url = () => '/pagesExt/cycle/buy?prodata=' + encodeURIComponent('1,101,2') + '&qsdata=' + encodeURIComponent(inTwoDays() + ',4,')

  it('sends the plan unchanged with the reply\'s count and first date, and no amount', async () => {
    const bodies = recordBodies('createOrder')
    const p = await open(url())
    expect(inPage(p, '.promo-buy-qsnum').text()).toBe('4期')
    expect(inPage(p, '.promo-buy-total').text()).toBe('总计：￥319.20')
    await inPage(p, 'form').trigger('submit')
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesExt/pay/pay'))
    expect(bodies[0]).toMatchObject({ prodata: '1,101,2', qsdata: inTwoDays() + ',4,', qsnum: 4, start_date: inTwoDays() })
    // toMatchObject ignores extra keys, so the missing amount needs a check of its own.
    expect(Object.keys(bodies[0])).not.toContain('totalprice')
  })

  it.each([
    ['a required picture list left empty', []],
    ['a required picture list, which it never draws, even holding pictures', ['/a.png', '/b.png']],
  ])('stops at %s', async (_what, pics) => {
    const bodies = recordBodies('createOrder')
    const p = await open(url())
    // Replaces the fields of the first delivery kind, the one in use here, with a single required
    // picture list; val3: 1 makes it required.
    vm(p).freightList[0].formdata = [{ key: 'upload_pics', val1: '户型图', val3: 1 }]
    if (pics.length) vm(p).setField(0, pics)
    await settle()
    expect(inPage(p, '.promo-buy-fields').text()).toContain('户型图')
    // The field shows its label but neither an input nor a picture, even when setField has stored
    // two paths.
    expect(inPage(p, '.promo-buy-fields').find('input, img').exists()).toBe(false)
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('户型图 必填')
    // No createOrder body was recorded, so the form stops before the request goes out.
    expect(bodies).toHaveLength(0)
    expect(topPage()!.route).toBe('pagesExt/cycle/buy')
  })

  it('sends an order with a phone of five digits, no contact name and a time slot left open', async () => {
    const bodies = recordBodies('createOrder')
    const p = await open(url())
    vm(p).tel = '12345'
    vm(p).linkman = ''
    // Gives the delivery kind a time slot to choose. None is picked, and freight_time travels as
    // an empty string.
    vm(p).freightList[0].pstimeset = 1
    vm(p).freightList[0].pstimeArr = [{ title: '上午', value: 'am' }]
    await inPage(p, 'form').trigger('submit')
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesExt/pay/pay'))
    expect(bodies[0]).toMatchObject({ tel: '12345', linkman: '', freight_time: '' })
  })

  // Goods 2 × 39.90 × 4 = 319.20; points pay one cent each, at most 10 % of the goods after the coupon.
  it.each([
    ['a cash coupon and the points held', 860, 931, 0, '￥290.60', 0],
    ['points above the share the rule allows', 100000, 0, 0, '￥287.28', 100000 - 3192],
    ['a freight coupon on express delivery', 860, 932, 1, '￥310.60', 0],
  ])('takes %s off, and the backend settles the same total from the choices', async (_what, score, rid, freightkey, total, left) => {
    // Set before the page opens, since the checkout loads the points it may offer. Case one:
    // 319.20 − 20.00 coupon = 299.20, whose 10 % is 29.92; 860 points are worth 8.60, below that
    // cap, leaving 290.60. Case two: the cap is 31.92, so 3192 points are spent and 287.28
    // remains. Case three: the coupon cancels the express freight, and 319.20 − 8.60 = 310.60.
    memberRecord().score = score
    const bodies = recordBodies('createOrder')
    const p = await open(url())
    // nth-child counts from 1 while freightkey counts from 0.
    await inPage(p, '.promo-buy-freight:nth-child(' + (freightkey + 1) + ')').trigger('click')
    // The choice needs both the coupon's id and its position in the loaded list, so the list must
    // have arrived by now.
    if (rid) vm(p).chooseCoupon({ rid, key: vm(p).couponList.findIndex((c: { id: number }) => c.id === rid) })
    await inPage(p, '.promo-buy-score-box').setValue(true)
    await settle()
    expect(inPage(p, '.promo-buy-total b').text()).toBe(total)
    await inPage(p, 'form').trigger('submit')
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesExt/pay/pay'))
    expect(bodies[0]).toMatchObject({ couponrid: rid, usescore: '1' })
    expect(Object.keys(bodies[0]).filter((k) => /price|money|total/.test(k))).toEqual([])
    // The body carried only choices, so this compares two separate calculations: the page's total
    // and the money on the order the backend created.
    expect('￥' + payOrderById(new URLSearchParams(topPage()!.query).get('id'))!.money).toBe(total)
    expect(memberRecord().score).toBe(left)
  })

  it("shows the refusal of another member's coupon and keeps every choice", async () => {
    const p = await open(url())
    // The coupon is added to the page's list alone, so the page lets it be chosen and the refusal
    // has to come from the backend.
    vm(p).couponList = [...vm(p).couponList, { id: 933, money: 30, type: 1 }]
    vm(p).chooseCoupon({ rid: 933, key: vm(p).couponList.length - 1 })
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('优惠券不存在或已使用')
    expect(topPage()!.route).toBe('pagesExt/cycle/buy')
    expect(vm(p).couponrid).toBe(933)
  })

  it('opens the delivery dates of the plan the backend priced', async () => {
    const p = await open(url())
    await inPage(p, '.promo-buy-planlink').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesExt/cycle/planList'))
    // There is no order yet at this point, so the period list gets the plan itself in its query
    // instead of an order id.
    expect(decodeURIComponent(topPage()!.query)).toBe('ps_cycle=2&pspl=&qsnum=4&start_date=' + inTwoDays() + '&proid=1')
  })

  it('stands a load refusal with its message', async () => {
    // Forced before the page opens, because the refusal answers the load request.
    forceReply('ApiCycle/buy', { status: 0, msg: '请重新选择开始时间' })
    await open(url())
    expect(uiLog.modals.at(-1)?.content).toBe('请重新选择开始时间')
  })
})

describe('cycle delivery periods', () => {
  it('marks the period on its way and reads each row by the delivery kind', async () => {
    const p = await open('/pagesExt/cycle/planList?id=1')
    await vi.waitFor(() => expect(allInPage(p, '.cycle-periods-row')).toHaveLength(4))
    expect(allInPage(p, '.cycle-periods-mark.on')).toHaveLength(1)
    expect(allInPage(p, '.cycle-periods-status').map((s) => s.text())).toEqual(['已完成', '配送中', '待配送', '待配送'])
    expect(allInPage(p, '.cycle-periods-date')[0].text()).toMatch(/^配送日: \d{4}-\d{2}-\d{2}$/)
  })

  it('postpones a waiting period by the chosen days, then closes the dialog and shows the moved date', async () => {
    const bodies = recordBodies('ApiCycle/advanceDays')
    const p = await open('/pagesExt/cycle/planDetail?id=3')
    // Kept from before the click, so the reload can be recognised by a changed date.
    const before = vm(p).data.cycle_date
    await inPage(p, '.cycle-period-advance').trigger('click')
    // The second option stands for 2 days, as the recorded body shows.
    await allInPage(p, '.cycle-period-option')[1].trigger('click')
    await inPage(p, '.cycle-period-ok').trigger('click')
    await settle()
    expect(bodies.at(-1)).toEqual({ id: 3, days: 2 })
    expect(uiLog.toasts.at(-1)?.title).toBe('顺延成功')
    // The page loads again only some time after the toast, so the wait is given more than vitest's
    // default of one second.
    await vi.waitFor(() => expect(vm(p).data.cycle_date).not.toBe(before), { timeout: 3000 })
    expect(inPage(p, '.cycle-period-dialog').exists()).toBe(false)
    expect(inPage(p, '.cycle-period-advance').exists()).toBe(false)
  })

  it('sends a postponement without a choice as it stands; refused, the dialog closes and the period is loaded again', async () => {
    // The broad prefix records the loads as well as the postponement. Only the postponement has a
    // days key, which is how loads() tells them apart.
    const bodies = recordBodies('ApiCycle/')
    const p = await open('/pagesExt/cycle/planDetail?id=3')
    const loads = () => bodies.filter((b) => !('days' in b)).length
    const loaded = loads()
    await inPage(p, '.cycle-period-advance').trigger('click')
    await inPage(p, '.cycle-period-ok').trigger('click')
    await settle()
    // The page does not check the choice itself: the empty value is sent, and the message in the
    // toast is the backend's answer.
    expect(bodies.at(-1)).toEqual({ id: 3, days: '' })
    expect(uiLog.toasts.at(-1)?.title).toBe('请选择顺延天数')
    await vi.waitFor(() => expect(loads()).toBe(loaded + 1), { timeout: 3000 })
    expect(inPage(p, '.cycle-period-dialog').exists()).toBe(false)
  })

  it('shows a refused receipt in the toast and loads the period again', async () => {
    const bodies = recordBodies('ApiCycle/getCycleDetail')
    const p = await open('/pagesExt/cycle/planDetail?id=2')
    answerModals(true)
    // Only the receipt call is forced. The detail still comes from the backend, where nothing was
    // received, so the reloaded period reads 配送中 as before.
    forceReply('ApiCycle/orderCollect', { status: 0, msg: '配送员尚未送达' })
    await inPage(p, '.cycle-period-collect').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('配送员尚未送达')
    // One load on opening and one after the refusal.
    await vi.waitFor(() => expect(bodies).toHaveLength(2), { timeout: 3000 })
    expect(inPage(p, '.cycle-period-status').text()).toBe('配送中')
  })

  it('previews the pick-up code on a tap', async () => {
    const previewImage = vi.fn()
    useMedia({ previewImage })
    forceReply('ApiCycle/getCycleDetail', { status: 1, data: { id: 5, cycle_number: 1, status: 1, hexiao_qr: '/upload/hx5.png', order: { freight_type: 1, qsnum: 4 }, storeinfo: { name: '文三路店' } } })
    const p = await open('/pagesExt/cycle/planDetail?id=5')
    // The first tap brings up the code and the second, on the picture, starts the preview.
    await inPage(p, '.cycle-period-qr').trigger('click')
    await inPage(p, '.cycle-period-qrpic').trigger('click')
    expect(previewImage).toHaveBeenCalledWith(expect.objectContaining({ current: '/upload/hx5.png' }))
  })

  it('tells another member that the period is not theirs', async () => {
    // Mounts directly instead of through open(), which would sign the default member in again over
    // member 2.
    givenSignedIn(2)
    await mountPage('/pagesExt/cycle/planDetail?id=2')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('您无查看权限')
  })
})

describe('cycle orders', () => {
  // The refund state decides the refund button: 3 still offers it, 1 takes it away. The delivery
  // kind changes the text at status 1, where kind 1 reads 待取货.
  it.each([
    [{ status: 0 }, '待付款', ['detail', 'close', 'pay']],
    [{ status: 1, freight_type: 1 }, '待取货', ['detail', 'refund', 'periods']],
    [{ status: 2, freight_type: 0, refund_status: 3 }, '已发货', ['detail', 'refund', 'periods']],
    [{ status: 2, freight_type: 2, refund_status: 1 }, '已发货', ['detail', 'periods']],
    [{ status: 4 }, '已关闭', ['detail', 'delete']],
  ])('order %o reads "%s" and offers its buttons', (o, text, buttons) => {
    expect(cycleOrderStatusText(o)).toBe(text)
    expect(cycleOrderButtons(o)).toEqual(buttons)
  })

  it('opens the periods of an order from its card', async () => {
    await import('./orderList.vue')
    const p = await open('/pagesExt/cycle/orderList')
    await inPage(p, '.cycle-order-btn-periods').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesExt/cycle/planList'))
    expect(topPage()!.query).toBe('id=1')
  })

  it('shows a refused close in the toast and loads page 1 again', async () => {
    await import('./orderList.vue')
    // The recorder sits in front of the backend, so requests answered by a forced reply are
    // counted too.
    const bodies = recordBodies('ApiCycle/orderlist')
    forceReply('ApiCycle/orderlist', { status: 1, datalist: [{ id: 7, status: 0, ordernum: 'C7', qsnum: 4, num: 1 }] })
    const p = await open('/pagesExt/cycle/orderList')
    answerModals(true)
    forceReply('ApiCycle/closeOrder', { status: 0, msg: '订单已支付' })
    await inPage(p, '.cycle-order-btn-close').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('订单已支付')
    await vi.waitFor(() => expect(bodies).toHaveLength(2), { timeout: 3000 })
    // The reload starts over at page 1 with the same "all" filter.
    expect(bodies[1]).toMatchObject({ pagenum: 1, st: 'all' })
  })

  it('heads a shipped order "已发货" for delivery kinds 0 and 2 only, "已取货" for pick-up', async () => {
    await import('./orderList.vue')
    const shipped = (id: number, freight_type: number) => ({ id, status: 2, freight_type, ordernum: 'C' + id, qsnum: 4, num: 1 })
    forceReply('ApiCycle/orderlist', { status: 1, datalist: [shipped(1, 0), shipped(2, 2), shipped(3, 3), shipped(4, 1)] })
    const p = await open('/pagesExt/cycle/orderList')
    // Kind 3 keeps its status element but leaves it empty, so the list still has four entries.
    expect(allInPage(p, '.cycle-order-status').map((s) => s.text())).toEqual(['已发货', '已发货', '', '已取货'])
  })

  it('a refused delete on the detail says so and goes back to the list, which loads again', async () => {
    await import('./orderList.vue')
    await import('./orderDetail.vue')
    const bodies = recordBodies('ApiCycle/orderlist')
    await open('/pagesExt/cycle/orderList')
    // Status 4 is the closed state, the one for which the button table above lists delete.
    forceReply('ApiCycle/orderdetail', { status: 1, detail: { id: 7, status: 4, ordernum: 'C7', qsnum: 4, num: 1 } })
    // Pushed on top of the list, so that going back has a page to land on.
    const d = await open('/pagesExt/cycle/orderDetail?id=7', true)
    answerModals(true)
    forceReply('ApiCycle/delOrder', { status: 0, msg: '订单不存在' })
    await inPage(d, '.cycle-detail-btn-delete').trigger('click')
    await settle()
    // Said as the refusal it is, not with the success mark.
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '订单不存在', icon: 'none' })
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesExt/cycle/orderList'), { timeout: 3000 })
    await settle()
    // The first load came from opening the list, the second from returning to it.
    expect(bodies).toHaveLength(2)
  })

  it('loads page 1 again whenever the list comes back to the front', async () => {
    await import('./orderList.vue')
    const bodies = recordBodies('ApiCycle/orderlist')
    const p = await open('/pagesExt/cycle/orderList')
    // Fixes the starting point: opening the list loads once, not once for the mount and again for
    // the first show.
    expect(bodies).toHaveLength(1)
    await inPage(p, '.cycle-order-btn-periods').trigger('click')
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesExt/cycle/planList'))
    navigateBack()
    await settle()
    expect(topPage()!.route).toBe('pagesExt/cycle/orderList')
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toMatchObject({ pagenum: 1 })
  })
})
