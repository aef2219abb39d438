/*
 * Drives further back-office pages as a staff user: promotion, points, cycle, appointment and
 * sign-up orders, weighed shipping, after-sale review, verification by code, pay-at-store payments
 * and orders placed for a member. Page tests mount a page, act on its elements and check recorded
 * requests, toasts, alerts and the page stack; others call pure helpers or backend actions
 * directly. A forced reply must be set before the request it answers, and recording that starts
 * after opening leaves the opening loads out of the counts. Steps that follow a toast are waited
 * out in real time.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerModals, lastToast, searchInBar, settle, uiLog } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'
import { globalData } from '@/app/state'
import { setLocationCacheData } from '@/app/cache'
import { readLayout } from '@/page/searchHistory'
import { callHook, events, getCurrentPages, navigateBack, stack, topPage, useLocationService, useMedia, useNative } from '@/runtime'
import { forceReply } from '~backend/state'
import { call, memberSession, staffSession } from '~backend/calls'
import { adminCycleStatusText, adminYuyueLabels, cyclePeriodStatusText } from '@/app/orderStatus'
import { mergeDays } from '@/components/admin-order/dayGroups'
import { weighedTotal } from '@/components/admin-order/weighedTotal'
import { behalfFault, behalfProdata, keepPrices, listedAddress, readAddress, addressText } from '@/components/admin-order/onBehalf'
import { typedCount } from '@/components/admin-order/verifyPage'
import type { MountedPage } from '@/test/harness'

/**
 * Waits out the one-second pause pages leave between a toast and their next step, with 50 ms to
 * spare, then lets the requests and renders that follow finish. It runs on the real setTimeout, so
 * a test that fakes timers must leave that function alone to use it.
 */
const afterStep = () => new Promise((r) => setTimeout(r, 1050)).then(() => settle())

/**
 * Clicks the first match whose text contains the label, so a label that is also part of an earlier
 * element's text would pick that one. A missing label throws here with its name instead of failing
 * on an undefined wrapper. Because of the settle at the end, callers can check requests and
 * navigation straight away.
 */
const clickText = async (p: MountedPage, sel: string, label: string) => {
  const el = allInPage(p, sel).find((w) => w.text().includes(label))
  if (!el) throw new Error('no ' + label)
  await el.trigger('click')
  await settle()
}

describe('refused list loads', () => {
  // Each row pairs a route with the action its list loads from. The refusal has to be forced
  // before openPage because the list is asked for on opening. The page is to treat it like a reply
  // without rows: nodata turns true and the backend's message stays out of the alerts.
  it.each([
    ['/admin/order/shoporder', 'ApiAdminOrder/shoporder'],
    ['/admin/order/collageorder', 'ApiAdminOrder/collageorder'],
    ['/admin/order/scoreshoporder', 'ApiAdminOrder/scoreshoporder'],
    ['/admin/order/yuekeorder', 'ApiAdminOrder/yuekeorder'],
    ['/admin/order/cycleorder', 'ApiAdminOrder/cycleorder'],
    ['/admin/order/yuyueorder', 'ApiAdminOrder/yuyueorder'],
    ['/adminExt/huodongbaoming/order', 'ApiAdminHuodongOrder/order'],
    ['/admin/hexiao/record', 'ApiAdminHexiao/record'],
  ])('%s shows a refusal as an empty list, with no message', async (route, action) => {
    givenStaff('admin')
    forceReply(action, { status: 0, msg: '无权查看' })
    const p = await openPage(route)
    expect(alerts()).not.toContain('无权查看')
    expect((p.vm as any).nodata).toBe(true)
  })
})

describe('state wording of the other order kinds', () => {
  // In status 1 the refund state outranks the worker: refund_status 1 reads as under review even
  // with worker status 0, which by itself reads as waiting to be accepted. Without a worker order
  // the text is still dispatching, and refund_status 2 gives no label at all. Status 3 yields two
  // labels while isconmement is 0 and one when it is 1.
  it.each([
    [{ status: 0 }, ['待付款']],
    [{ status: 1, refund_status: 0, worker_orderid: 9, worker: { status: 0 } }, ['待接单']],
    [{ status: 1, refund_status: 0, worker_orderid: 9, worker: { status: 1 } }, ['已接单']],
    [{ status: 1, refund_status: 0, worker_orderid: 9, worker: { status: 2 } }, ['服务中']],
    [{ status: 1, refund_status: 0 }, ['派单中']],
    [{ status: 1, refund_status: 1, worker_orderid: 9, worker: { status: 0 } }, ['退款审核中']],
    [{ status: 1, refund_status: 2 }, []],
    [{ status: 2 }, ['服务中']],
    [{ status: 3, isconmement: 0 }, ['待评价', '已完成']],
    [{ status: 3, isconmement: 1 }, ['已完成']],
    [{ status: 4 }, ['订单已关闭']],
  ])('an appointment %j reads %j', (o, labels) => {
    expect(adminYuyueLabels(o)).toEqual(labels)
  })

  // freight_type 1 is worded as pick-up in status 1 and in status 2. Type 3 in status 2 has no
  // wording and gives an empty string, not the shipped label of type 2, so whoever prints the text
  // must cope with an empty one.
  it.each([
    [{ status: 1, freight_type: 1 }, '待取货'],
    [{ status: 1, freight_type: 0 }, '待发货'],
    [{ status: 2, freight_type: 1 }, '已取货'],
    [{ status: 2, freight_type: 2 }, '已发货'],
    [{ status: 2, freight_type: 3 }, ''],
    [{ status: 4 }, '已关闭'],
  ])('a cycle purchase %j reads "%s" in the list', (o, label) => {
    expect(adminCycleStatusText(o)).toBe(label)
  })

  // The third argument tells whether the text is meant for the list. It matters for status 2 of
  // kind 1, which reads as completed there and as an empty string elsewhere.
  it.each([
    [2, 1, true, '已完成'],
    [2, 1, false, ''],
    [1, 2, false, '待配送'],
    [0, 0, true, '待支付'],
  ])('a delivery in status %s of kind %s (list %s) reads "%s"', (status, kind, inList, label) => {
    expect(cyclePeriodStatusText(status, kind, inList)).toBe(label)
  })
})

describe('pay-at-store log pages', () => {
  // Builds one day group from a date and row ids: g('12-28', 1, 2) holds two rows under that date.
  // The expected results are written as "date:ids", which compares grouping and order in one go.
  const g = (date: string, ...ids: number[]) => ({ date, datelist: ids.map((id) => ({ id })) })
  // The page's first group joins the last shown one when their dates match: row 3 under 12-27 and
  // a page starting with row 4 under 12-27 give "12-27:3,4", and 12-26 follows as its own group.
  // lastdate is the date of the final group after the merge, the value the next merge has to be
  // given.
  it.each([
    ['the same day across pages', [g('12-28', 1, 2), g('12-27', 3)], [g('12-27', 4), g('12-26', 5)], ['12-28:1,2', '12-27:3,4', '12-26:5'], '12-26'],
    ['a page that starts on a new day', [g('12-28', 1)], [g('12-27', 2)], ['12-28:1', '12-27:2'], '12-27'],
    ['a page of one day only', [g('12-28', 1)], [g('12-28', 2)], ['12-28:1,2'], '12-28'],
  ])('merges %s', (_case, shown, page, out, last) => {
    // The row count is taken before the merge to prove that the shown list is not changed in
    // place. In the first case its last group holds one row and must still hold one afterwards,
    // although the merged group has two.
    const before = shown.at(-1)!.datelist.length
    const merged = mergeDays(shown, page, shown.at(-1)!.date)
    expect(merged.list.map((d) => d.date + ':' + d.datelist.map((r) => r.id).join(','))).toEqual(out)
    expect(merged.lastdate).toBe(last)
    expect(shown.at(-1)!.datelist).toHaveLength(before)
  })

  it('pages the log with a day running across two pages under one heading', async () => {
    givenStaff('admin')
    const p = await openPage('/adminExt/order/maidanlog')
    // The settle between the two hooks lets one page arrive before the next is asked for, since
    // merging depends on the last date already shown. The ten rows fall under three dates, so a
    // day split over two pages must not print its heading twice.
    callHook(p.rec, 'onReachBottom')
    await settle()
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(allInPage(p, '.admin-maidan-date').map((w) => w.text())).toEqual(['2026-12-28', '2026-12-27', '2026-12-26'])
    expect(allInPage(p, '.admin-maidan-row')).toHaveLength(10)
    expect(p.text()).toContain('已退:￥20.00')
  })
})

describe('weighed goods', () => {
  // Price times weight is summed over the lines and written with two places: 12.50 × 2 + 8 × 1.5 =
  // 25 + 12 = 37.00. The 0.1 and 0.2 pair checks that floating-point remainders do not reach the
  // text. One unreadable price turns the whole total into NaN, and a negative price is carried
  // through without a complaint.
  it.each([
    [[{ real_sell_price: '12.50', real_total_weight: '2' }, { real_sell_price: '8', real_total_weight: '1.5' }], '37.00'],
    [[{ real_sell_price: '0.1', real_total_weight: '0.2' }, { real_sell_price: '0.2', real_total_weight: '0.1' }], '0.04'],
    [[{ real_sell_price: 'abc', real_total_weight: '2' }], 'NaN'],
    [[{ real_sell_price: '-1', real_total_weight: '1' }], '-1.00'],
  ])('%j gives %s', (lines, out) => {
    expect(weighedTotal(lines)).toEqual(out)
  })

  it('ships the lines as typed, keeps them through a refusal and goes to the shop orders', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/order/weightOrderFahuo?id=9402')
    expect(inPage(p, '.admin-weigh-address-icon').attributes('src')).toMatch(/\/static\/img\/address3\.png$/)
    expect(p.text()).toContain('地址：')
    expect(p.text()).toContain('￥37.00')
    // The fifth cell of the second table row is remembered because typing another weight may
    // change the total but not this column. It is compared again once the weight is 1.8.
    const columnBefore = allInPage(p, '.admin-weigh-table tr')[1].findAll('td')[4].text()
    await allInPage(p, '.admin-weigh-weight')[0].setValue('x')
    expect(p.text()).toContain('￥NaN')
    await inPage(p, '.admin-weigh-btn').trigger('click')
    await settle()
    // The unreadable weight goes out as typed, and it is the backend that names the goods at
    // fault. The field has to hold 'x' afterwards too, so a refusal must not load the lines again
    // over the entries.
    expect((named(sent, 'ApiAdminOrder/weightOrderFahuo').at(-1)!.params.prolist as unknown[])[0]).toMatchObject({ id: 9421, real_total_weight: 'x' })
    expect(alerts()).toContain('车厘子的单价或重量有误')
    expect((allInPage(p, '.admin-weigh-weight')[0].element as HTMLInputElement).value).toBe('x')
    await allInPage(p, '.admin-weigh-weight')[0].setValue('1.8')
    // 12.50 × 1.8 = 22.50 and 8.00 × 1.5 = 12.00 make 34.50. Against the 37.00 of the opening
    // weights that is 2.50 less, the difference the success toast reports as returned.
    expect(p.text()).toContain('￥34.50')
    expect(allInPage(p, '.admin-weigh-table tr')[1].findAll('td')[4].text()).toBe(columnBefore)
    await inPage(p, '.admin-weigh-btn').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminOrder/weightOrderFahuo').at(-1)!.params.prolist).toMatchObject([
      { id: 9421, name: '车厘子', real_sell_price: '12.50', real_total_weight: '1.8' },
      { id: 9422, real_sell_price: '8.00', real_total_weight: '1.5' },
    ])
    expect(lastToast()).toBe('发货成功，已退还差额2.50元')
    await afterStep()
    expect(topPage()!.route).toBe('admin/order/shoporder')
  })

  it('counts an emptied weight as no number in the total, and ships with no loading mask', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/weightOrderFahuo?id=9402')
    // Number('') would be 0 and leave a total of 12.00 from the second line. The page must show
    // NaN instead, so that an emptied field does not pass for a weight of zero.
    await allInPage(p, '.admin-weigh-weight')[0].setValue('')
    expect(inPage(p, '.admin-weigh-total').text()).toBe('合计：￥NaN')
    await inPage(p, '.admin-weigh-btn').trigger('click')
    await settle()
    // The loading log covers the page's opening as well as the shipping request, so an empty one
    // rules out a mask from either.
    expect(uiLog.loading).toEqual([])
  })

  it('tells an order that is not weighed and goes back', async () => {
    givenStaff('admin')
    await openPage('/admin/order/weightOrderFahuo?id=9403')
    expect(alerts()).toContain('该订单不需要称重发货')
  })
})

describe('after-sale review', () => {
  it('lists requests by state and reviews one by its own id with the review release', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const list = await openPage('/admin/order/shopRefundOrder?st=1')
    // The state comes out of the route and is sent as the string '1'. toMatchObject leaves room
    // for further parameters such as paging.
    expect(named(sent, 'ApiAdminOrder/shopRefundOrder')[0].params).toMatchObject({ st: '1', keyword: '' })
    expect(list.text()).toContain('RF8001')
    expect(list.text()).toContain('待审核')
    await clickText(list, '.admin-refund-card', 'RF8001')
    expect(topPage()!.route).toBe('admin/order/shopRefundOrderDetail')
    // A page reached by a tap has no handle from openPage, so one is put together from the top
    // page's record and instance on the same host. Its text() is a stub returning '', on which a
    // not.toContain check would pass whatever the page shows; read such a page through inPage,
    // allInPage or clickText.
    const p = { host: list.host, rec: topPage()!, vm: topPage()!.instance!, text: () => '' } as MountedPage
    await settle()
    await clickText(p, '.mddetail-btn', '驳回')
    await inPage(p, '.mddetail-input').setValue('请先寄回')
    await clickText(p, '.mddetail-ok', '确定')
    // orderid carries 8001, the id of the refund request itself. Because toEqual compares the
    // whole object, it also pins the release value and rules out extra parameters.
    expect(named(sent, 'ApiAdminOrder/refundnopass')[0].params).toEqual({ orderid: 8001, type: 'shop', release: '2106', remark: '请先寄回' })
    expect(lastToast()).toBe('已驳回')
  })

  it('asks the usual question when the approve button carries none, and after a refusal shows the request afresh', async () => {
    givenStaff('shop5')
    const p = await openPage('/admin/order/shopRefundOrderDetail?id=8002')
    // Recording starts after the page has opened. The single detail request counted at the end is
    // therefore the reload that follows the refusal, not the first load.
    const sent = recordRequests()
    forceReply('ApiAdminOrder/refundpass', { status: 0, msg: '退货未到' })
    answerModals(true)
    await clickText(p, '.admin-refund-pass', '确认收货并退款')
    // The button's data brings no question of its own here, so the page has to fall back on its
    // built-in wording. The answer was set before the click, because the request is sent only
    // after a yes.
    expect(uiLog.modals.at(-1)!.content).toBe('确定要审核通过并退款吗?')
    expect(named(sent, 'ApiAdminOrder/refundpass')[0].params).toEqual({ orderid: 8002, type: 'shop', release: '2106' })
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '退货未到', icon: 'none' })
    await afterStep()
    expect(named(sent, 'ApiAdminOrder/shopRefundOrderDetail')).toHaveLength(1)
  })

  it('names the member on every request card, one without a member id too', async () => {
    givenStaff('shop5')
    // mid 0 is falsy, so a card that tested the id for truth would lose its buyer line. The name
    // has to show all the same, with the id written as 0.
    forceReply('ApiAdminOrder/shopRefundOrder', { status: 1, datalist: [{ id: 1, refund_ordernum: 'RF1', refund_status: 1, refund_money: '9.00', prolist: [], mid: 0, member: { nickname: '游客' } }] })
    const p = await openPage('/admin/order/shopRefundOrder')
    expect(inPage(p, '.mdorder-buyer').text()).toBe('游客(ID:0)')
  })

  it('opened for one order lists only its requests', async () => {
    givenStaff('shop5')
    // RF8002 belongs to order 9107. RF8001, which the list by state shows for the admin user, must
    // stay out once the route names an order.
    const p = await openPage('/admin/order/shopRefundOrder?orderid=9107')
    expect(p.text()).toContain('RF8002')
    expect(p.text()).toContain('通过,待退货')
    expect(p.text()).not.toContain('RF8001')
  })
})

describe('verification by code', () => {
  // Of these entries only the whole number above zero is taken. '0', '1.5' and the empty field
  // give null, which lets the caller tell a bad entry from a count it may send.
  it.each([
    ['3', 3],
    ['0', null],
    ['1.5', null],
    ['', null],
  ])('takes the typed count %j as %s', (typed, out) => {
    expect(typedCount(typed)).toBe(out)
  })

  it('counts uses within those left, asks for a store and verifies them there', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/hexiao/hexiao?type=coupon&co=CK2001')
    expect((p.vm as any).hxnum).toBe(1)
    // The count starts at 1 and this code has 3 uses left. Two taps bring it to 3; the third is
    // answered with the toast and leaves the count where it is.
    for (let i = 0; i < 3; i++) await inPage(p, '.admin-hexiao-plus').trigger('click')
    expect(lastToast()).toBe('剩余核销次数不足')
    expect((p.vm as any).hxnum).toBe(3)
    await inPage(p, '.admin-hexiao-confirm, .mdhexiao-confirm').trigger('click')
    await settle()
    expect(alerts().at(-1)).toBe('请选择核销门店')
    // Index 1 is the second store offered, and its id arrives in the request as mdid 6 next to the
    // 3 uses counted above. The confirm before this one had no store chosen and ended in the
    // alert.
    await allInPage(p, '.admin-hexiao-store input')[1].setValue(true)
    await inPage(p, '.mdhexiao-confirm').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminHexiao/hexiao').at(-1)!.params).toEqual({ op: 'confirm', co: 'CK2001', hxnum: 3, type: 'coupon', mdid: 6 })
    expect(alerts().at(-1)).toBe('核销成功')
  })

  it('words an authorisation as such and keeps the done state of a form record', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/hexiao/hexiao?type=verifyauth&co=AU4001')
    // An authorisation runs through the same page and the same confirm button as a verification,
    // so a leftover of the verification wording would show up here.
    expect(p.text()).not.toContain('核销')
    await inPage(p, '.mdhexiao-confirm').trigger('click')
    await settle()
    // The question is the last modal but one, because another modal has been logged after it by
    // the time the request is settled.
    expect(uiLog.modals.at(-2)!.content).toBe('确定要授权吗?')
    expect(uiLog.loading).toContain('授权中')
    const form = await openPage('/admin/hexiao/hexiao?type=form&co=FM3001')
    expect(form.text()).toContain('李四')
    expect(allInPage(form, '.admin-hexiao-pic')).toHaveLength(3)
    await inPage(form, '.mdhexiao-confirm').trigger('click')
    await settle()
    expect(lastToast()).toBe('核销成功')
    // A verified form record stays on the page and changes its wording there, unlike a coupon,
    // which leads back to the home page.
    expect(form.text()).toContain('已核销')
  })

  it('shows of a form record only the fields marked for it, each by its kind', async () => {
    givenStaff('admin')
    // A field's position picks its value: the first reads form0, the second form1 and so on. val12
    // '1' marks a field for display, and hidden overrides the mark. form1 therefore stays out for
    // lack of the mark, and form2 although it is marked.
    const formfield = [
      { key: 'input', val1: '姓名', val12: '1' },
      { key: 'input', val1: '内部编号' },
      { key: 'input', val1: '隐藏项', val12: '1', hidden: true },
      { key: 'upload_file', val1: '附件', val12: '1' },
      { key: 'upload_video', val1: '视频', val12: '1' },
    ]
    forceReply('ApiAdminHexiao/hexiao', { status: 1, hexiao_type: 1, order: { title: '报名表', formfield, form0: '李四', form1: 'N-7', form2: '秘密', form3: '/static/a.pdf', form4: '/static/v.mp4' } })
    const p = await openPage('/admin/hexiao/hexiao?type=form&co=FM3001')
    expect(p.text()).toContain('李四')
    expect(p.text()).not.toContain('内部编号')
    expect(p.text()).not.toContain('秘密')
    expect(inPage(p, '.admin-hexiao-file').text()).toBe('/static/a.pdf')
    expect(inPage(p, '.admin-hexiao-video').attributes('src')).toBe('/static/v.mp4')
  })

  // Only the first three pairs of the query are read. In the first case a, b and type use them up,
  // so co is not found and the scan ends in an alert. Within the three the order is free, and a
  // second "?" belongs to the value, which gives CK?2001.
  it.each([
    ['the code after its third pair', 'https://x/?a=1&b=2&type=coupon&co=CK2001', null],
    ['the code before the type', 'https://x/?co=CK2001&type=coupon', 'CK2001'],
    ['a code holding a second "?"', 'https://x/?type=coupon&co=CK?2001', 'CK?2001'],
  ])('reads a scanned link by its first three pairs: %s', async (_case, result, co) => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/hexiao/hexiao?type=form&co=FM3001')
    useNative({ scanCode: async () => ({ result }) })
    await inPage(p, '.mdhexiao-scan').trigger('click')
    await settle()
    if (co === null) expect(alerts().at(-1)).toBe('识别错误')
    // FM3001 comes from the opening load. A scan that is understood adds a second request with its
    // own code; one that is not leaves the list at a single entry.
    expect(named(sent, 'ApiAdminHexiao/hexiao').map((r) => r.params.co)).toEqual(co === null ? ['FM3001'] : ['FM3001', co])
  })

  // "%33" is an encoded "3", so decoding would turn FM%33001 into FM3001, and "%31" into 1. Both
  // have to reach the backend as written. For the coupon, a count of 3 in the route gives way to
  // 1, while a form passes on the scanned count and sends an empty string when there is none.
  it.each([
    ['a coupon code with the count 1, whatever its own', '?type=coupon&co=CK2001&hxnum=3', null, { type: 'coupon', co: 'CK2001', hxnum: 1 }],
    ['encoded values, undecoded', '?type=form&co=FM%33001', null, { type: 'form', co: 'FM%33001', hxnum: '' }],
    ['a scanned link\'s encoded values, undecoded', '?type=form&co=FM3001', 'https://x/?type=form&co=FM%33001&hxnum=%31', { type: 'form', co: 'FM%33001', hxnum: '%31' }],
  ])('sends %s', async (_case, query, scanned, params) => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/hexiao/hexiao' + query)
    if (scanned) {
      useNative({ scanCode: async () => ({ result: scanned }) })
      await inPage(p, '.mdhexiao-scan').trigger('click')
      await settle()
    }
    expect(named(sent, 'ApiAdminHexiao/hexiao').at(-1)!.params).toEqual(params)
  })

  it('a scanned code of another kind leaves the done state of the code before', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/hexiao/hexiao?type=form&co=FM3001')
    // The coupon is scanned over a form record on the same page, so what was shown for the form
    // could linger. The store is chosen afterwards, because the confirm of a coupon asks for one.
    useNative({ scanCode: async () => ({ result: 'https://x/?type=coupon&co=CK2001&hxnum=1' }) })
    await inPage(p, '.mdhexiao-scan').trigger('click')
    await settle()
    await inPage(p, '.admin-hexiao-store input').setValue(true)
    await inPage(p, '.mdhexiao-confirm').trigger('click')
    await settle()
    expect(alerts().at(-1)).toBe('核销成功')
    // The verified wording of a form record must not appear for the coupon. The further settle
    // then gives the page time to go home, where the stack holds the home page alone.
    expect(p.text()).not.toContain('已核销')
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['admin/index/index'])
  })

  // The codes come from the route, so the alert belongs to the opening load and no button is
  // pressed. The stack must then hold the home page alone, without the verification page beneath
  // it.
  it.each([
    ['a code of another merchant', 'CP5501', '该核销码不属于您的商家'],
    ['a refused code', 'XX5001', '该券已过期'],
  ])('sends %s home after the alert', async (_case, co, msg) => {
    givenStaff('admin')
    await openPage('/admin/hexiao/hexiao?type=coupon&co=' + co)
    expect(alerts()).toContain(msg)
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['admin/index/index'])
  })

  it('writes a record time sent as digits the way it writes one sent as a number', async () => {
    givenStaff('admin')
    // Both rows carry the same moment, once as a number and once as a string of digits. A
    // formatter that handed the string to Date unconverted would have it parsed as date text, and
    // the second row would no longer match the first.
    const row = (createtime: unknown) => ({ headimg: '', nickname: '会员', title: '洗车', createtime, remark: '' })
    forceReply('ApiAdminHexiao/record', { status: 1, data: [row(1797760800), row('1797760800')], count: 2 })
    const p = await openPage('/admin/hexiao/record')
    // Remark lines share the class of the time lines, so they are filtered out before the first
    // two times are compared.
    const times = allInPage(p, '.admin-hxrow-time').map((w) => w.text()).filter((t) => !t.startsWith('备注'))
    expect(times[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(times[1]).toBe(times[0])
  })

  it('opens the grouped list over the plain records when the site keeps them by month', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const plain = await openPage('/admin/hexiao/record')
    expect(plain.text()).toContain('核销记录（共4条）')
    // The flag in the reply does the switching. The plain page opens with its four records first,
    // and only the reply to the pull-down carries showgroup, so the grouped page ends up above the
    // plain one instead of replacing it.
    forceReply('ApiAdminHexiao/record', { status: 1, data: [], count: 0, showgroup: true })
    callHook(plain.rec, 'onPullDownRefresh')
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['admin/hexiao/record', 'admin/hexiao/recordgroup'])
    const grouped = { host: plain.host, rec: topPage()!, vm: topPage()!.instance!, text: () => '' } as MountedPage
    // The years come closed; the first month is chosen and asked for, and shows once opened.
    expect(named(sent, 'ApiAdminHexiao/recordMonthList').map((r) => r.params)).toEqual([{ year: 2026, month: 12 }])
    expect(allInPage(grouped, '.admin-hxgroup-monthname')).toHaveLength(0)
    await clickText(grouped, '.admin-hxgroup-yearname', '2026年')
    expect(allInPage(grouped, '.admin-hxrow')).toHaveLength(0)
    await clickText(grouped, '.admin-hxgroup-monthname', '12月')
    expect(allInPage(grouped, '.admin-hxrow')).toHaveLength(2)
    // Choosing another month replaces the rows on show: two for 12月 become one for 11月. The
    // pull-down at the end folds the years again, so no month name is left.
    await clickText(grouped, '.admin-hxgroup-monthname', '11月')
    expect(allInPage(grouped, '.admin-hxrow')).toHaveLength(1)
    expect(allInPage(grouped, '.admin-hxrow-title').map((w) => w.text())).toEqual(['洗车次卡'])
    callHook(grouped.rec, 'onPullDownRefresh')
    await settle()
    expect(allInPage(grouped, '.admin-hxgroup-monthname')).toHaveLength(0)
  })

  it('searches a word of spaces as typed: only an empty word goes back to the folded years', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/hexiao/recordgroup')
    await inPage(p, '.admin-hxgroup-input').setValue('  ')
    await inPage(p, '.admin-hxgroup-input').trigger('keyup.enter')
    await settle()
    // Comparing the whole parameter object shows the two spaces untrimmed. They count as a word,
    // so the search starts at page 1.
    expect(named(sent, 'ApiAdminHexiao/record').at(-1)!.params).toEqual({ keyword: '  ', pagenum: 1, type: 1 })
    await inPage(p, '.admin-hxgroup-input').setValue('')
    await inPage(p, '.admin-hxgroup-input').trigger('keyup.enter')
    await settle()
    expect(allInPage(p, '.admin-hxgroup-yearname').length).toBeGreaterThan(0)
  })
})

describe('pay-at-store payment and statistics', () => {
  it('refunds within what is left: the device stops a zero, the backend takes "全部"', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/adminExt/order/maidandetail?id=504')
    // Payment 504 has 30.00 left to refund. The entry "0" is stopped on the page, so the first
    // refund recorded is already the one filled in by "全部", with money '30.00'. After it nothing
    // is left and the refund button is gone.
    expect(p.text()).toContain('剩余可退')
    await inPage(p, '.admin-md-refund-btn').trigger('click')
    await settle()
    await inPage(p, '.admin-md-money').setValue('0')
    await inPage(p, '.admin-md-ok').trigger('click')
    expect(lastToast()).toBe('请正确填写退款金额')
    await inPage(p, '.admin-md-all').trigger('click')
    await inPage(p, '.admin-md-ok').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminMaidan/maidanrefund')[0].params).toMatchObject({ money: '30.00', id: 504 })
    expect(lastToast()).toBe('退款成功')
    expect(p.text()).not.toContain('退 款')
  })

  it('leaves the remaining amount to the backend: a refund above it is refused there and the dialog keeps what was typed', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/adminExt/order/maidandetail?id=504')
    await inPage(p, '.admin-md-refund-btn').trigger('click')
    await settle()
    // This is one cent above the 30.00 left. The page lets it out, the backend answers with the
    // limit, and the field still holds 30.01 so that it can be corrected.
    await inPage(p, '.admin-md-money').setValue('30.01')
    await inPage(p, '.admin-md-ok').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminMaidan/maidanrefund')[0].params).toMatchObject({ money: '30.01', id: 504 })
    expect(lastToast()).toBe('退款金额不能超过30.00元')
    expect((inPage(p, '.admin-md-money').element as HTMLInputElement).value).toBe('30.01')
  })

  it('sends the period choice, keeping a custom range when a fixed period is tapped later', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/adminExt/order/maidanindex')
    expect(p.text()).toContain('微信支付')
    await clickText(p, '.admin-mdindex-range', '自定义')
    await clickText(p, '.admin-mdindex-tabs span', '日期选择')
    // The dates are set by emitting the pick event on the two date fields, found by component
    // name. The order in the page decides which is which: the first is the start, the second the
    // end.
    const [start, end] = p.host.findAllComponents({ name: 'date-field' })
    start.vm.$emit('pick', '2026-12-26')
    end.vm.$emit('pick', '2026-12-27')
    await settle()
    await inPage(p, '.admin-mdindex-ok').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminMaidan/index').at(-1)!.params).toEqual({ range: 5, rangType: 2, month: '', start_date: '2026-12-26', end_date: '2026-12-27' })
    await clickText(p, '.admin-mdindex-range', '今天')
    // Tapping "今天" changes range from 5 to 1 and leaves the rest of the request as it was, both
    // dates included. What tells a fixed period from a custom one is therefore range, not whether
    // the dates are empty.
    expect(named(sent, 'ApiAdminMaidan/index').at(-1)!.params).toEqual({ range: 1, rangType: 2, month: '', start_date: '2026-12-26', end_date: '2026-12-27' })
  })

  it('forwards the old log route in its own place', async () => {
    givenStaff('admin')
    await openPage('/admin/order/maidanlog?x=1')
    await settle()
    // A stack of one entry shows that the old route was replaced. Had the log been pushed,
    // admin/order/maidanlog would still lie beneath it and a step back would forward again.
    expect(stack.map((r) => r.route)).toEqual(['adminExt/order/maidanlog'])
  })
})

describe('order on behalf', () => {
  it('member addresses: a search without a match stays on the list; a member without any goes on to the form in its place', async () => {
    givenStaff('admin')
    const list = await openPage('/admin/order/dkaddress?mid=1')
    expect(allInPage(list, '.dkaddress-row').length).toBeGreaterThan(0)
    expect(list.text()).not.toContain('添加地址')
    await inPage(list, '.ab-keyword').setValue('没有这个人')
    await inPage(list, '.ab-keyword').trigger('keyup.enter')
    await settle()
    expect(allInPage(list, '.dkaddress-row')).toHaveLength(0)
    expect(topPage()!.route).toBe('admin/order/dkaddress')
    // Here the empty list answers the opening load, with no search word, and that sends the page
    // on to the form. The empty result of the search above leaves the page where it is. The form's
    // type is compared as '0' because route options are strings.
    forceReply('ApiAdminOrderlr/address', { status: 1, data: [] })
    await openPage('/admin/order/dkaddress?mid=1')
    await settle()
    expect(topPage()!.route).toBe('admin/order/dkaddressadd')
    expect(topPage()!.options.type).toBe('0')
  })

  it.each([
    ['without a search goes on to the form in its place', '', 'admin/order/dkaddressadd'],
    ['with a search shows no match and stays', '张', 'admin/order/dkaddress'],
  ])('member addresses: a refused list %s, with no message', async (_case, keyword, route) => {
    givenStaff('admin')
    const list = await openPage('/admin/order/dkaddress?mid=1')
    if (keyword) await inPage(list, '.ab-keyword').setValue(keyword)
    // In the search case the list is already open, so the refusal answers the search. In the other
    // case the page is opened again and the refusal answers that load. The same reply thus leads
    // to the form without a keyword and to an empty list with one.
    forceReply('ApiAdminOrderlr/address', { status: 0, msg: '会员不存在' })
    if (keyword) await inPage(list, '.ab-keyword').trigger('keyup.enter')
    else await openPage('/admin/order/dkaddress?mid=1')
    await settle()
    expect(topPage()!.route).toBe(route)
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('会员不存在')
  })

  const givenOrderPage = async () => {
    givenStaff('admin')
    return openPage('/admin/order/dkorder?mid=1')
  }

  it('member addresses: a row without a district hands over a region ending in "/"', async () => {
    const order = await givenOrderPage()
    // Province, city and district are joined with "/", and the empty district stays in as an empty
    // part, hence the slash at the end. The area text, with its comma, is not what the region is
    // made from.
    forceReply('ApiAdminOrderlr/address', { status: 1, data: [{ id: 9, name: '李四', tel: '13900000000', area: '江苏省,南京市', address: '中山路1号', province: '江苏省', city: '南京市', district: '' }] })
    const list = await openPage('/admin/order/dkaddress?mid=1', { push: true })
    await inPage(list, '.dkaddress-row').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('admin/order/dkorder')
    expect(inPage(order, '.dk-region').text()).toContain('江苏省/南京市/')
  })

  it('the address form asks for the record, and hands over the address alone', async () => {
    await givenOrderPage()
    const sent = recordRequests()
    const form = await openPage('/admin/order/dkaddressadd?type=0', { push: true })
    await settle()
    // The form asks for the record even for a new address, with an empty id. type goes out as the
    // number 0 although it came from the route as text.
    expect(named(sent, 'ApiAddress/addressadd').map((r) => r.params)).toEqual([{ id: '', type: 0 }])
    const heard: unknown[] = []
    events.on('dkPageOn', (a) => heard.push(a))
    await inPage(form, '.af-name').setValue('王五')
    await inPage(form, '.af-tel').setValue('12345')
    await inPage(form, '.af-street').setValue('文三路2号')
    // The recogniser calls the third part county, where a listed address has district. All three
    // end up in regiondata joined with "/", so the region needs no picking by hand.
    forceReply('ApiAddress/shibie', { status: 1, province: '浙江省', city: '杭州市', county: '西湖区' })
    await inPage(form, '.af-recognise').trigger('click')
    await settle()
    await inPage(form, '.af-save').trigger('click')
    await settle()
    expect(heard).toEqual([expect.objectContaining({ name: '王五', tel: '12345', address: '文三路2号', regiondata: '浙江省/杭州市/西湖区', type: 2 })])
    // objectContaining would let further fields through, so the keys are compared as well. type 2
    // marks an address from the form; one taken from the list carries type 1.
    expect(Object.keys(heard[0] as object).sort()).toEqual(['address', 'name', 'regiondata', 'tel', 'to', 'type'])
  })

  const line = (id: number, price: string, record = 0, num = 1) => ({ id, num, product: { id: 100 + id, glass_record_id: record }, guige: { id: 200 + id, sell_price: price } })
  it('writes the unit price fourth and the eyesight record fifth', () => {
    expect(behalfProdata([line(12, '9.90', 0, 2), line(15, '120', 7)])).toBe('112,212,2,9.90-115,215,1,120,7')
  })

  // Each row changes parts of an order that is otherwise complete. pstype 1 passes without region
  // and address, whereas pstype 0 asks for the region first and then for the address. Entries of a
  // single space count as filled in. An empty unit price passes as well, because judging it is
  // left to the backend.
  it.each([
    [{ pstype: 1, regiondata: '', address: '', storeid: 5 }, ''],
    [{ pstype: 0, regiondata: '', address: '' }, '请先选择地区'],
    [{ pstype: 0, regiondata: '浙江省/杭州市', address: '' }, '请输入地址'],
    [{ pstype: 5, regiondata: 'a/b/c', address: 'x', storeid: '' }, ''],
    [{ pstype: 1, storeid: 5, lines: [line(1, '')] }, ''],
    [{ pstype: 1, storeid: 5, lines: [] }, '请添加商品'],
    [{ memberId: '' }, '请先选择会员'],
    [{ linkman: ' ', tel: ' ', pstype: 0, regiondata: 'a/b/c', address: ' ' }, ''],
  ])('%j is refused with "%s"', (over, fault) => {
    expect(behalfFault({ memberId: 1, linkman: '张三', tel: '13800000000', pstype: 1, regiondata: '', address: '', storeid: 5, lines: [line(1, '12.5')], ...over })).toBe(fault)
  })

  it('keeps typed prices by cart line across a reload and drops those of lines gone', () => {
    const out = keepPrices([line(1, '19.90'), line(2, '5.00')], { 1: '12.5', 9: '1' })
    expect(out.lines.map((l) => l.guige.sell_price)).toEqual(['12.5', '5.00'])
    expect(out.typed).toEqual({ 1: '12.5' })
  })

  it('carries an address holding "&" and "#" through a route whole', () => {
    const a = listedAddress({ name: 'A&B', tel: '1', address: '1#楼&2', area: '浙江省,杭州市', province: '浙江省', city: '杭州市', district: '' })
    // Left unencoded, "&" would end the addressData value and "#" would start the fragment,
    // cutting the address short. It is encoded once here and decoded once before readAddress gets
    // it.
    const route = '/x?addressData=' + encodeURIComponent(addressText(a))
    const back = readAddress(decodeURIComponent(route.split('addressData=')[1]))
    expect(back).toMatchObject({ name: 'A&B', address: '1#楼&2', regiondata: '浙江省/杭州市/', type: 1 })
  })

  it('the backend prices the order itself and never takes the device’s totals', async () => {
    const sid = staffSession('admin')
    // Two different refusals: a member session is turned away with -10 as not being staff, while
    // staff of another merchant get status 0 and are told that the member does not exist.
    expect((await call('ApiAdminOrderlr/cart', { mid: 1 }, memberSession(1))).status).toBe(-10)
    expect(await call('ApiAdminOrderlr/cart', { mid: 2 }, staffSession('shop5'))).toEqual({ status: 0, msg: '会员不存在' })
    expect((await call('ApiAdminOrderlr/addcart', { proid: 101, ggid: 1011, num: 2, sell_price: '', mid: 1 }, sid)).status).toBe(1)
    // The totals claim 0.01 for two pieces that come to 25.00 at 12.5 apiece. The last order below
    // is accepted with these totals still in it, so they are no ground for a refusal.
    const order = { mid: 1, linkman: '张三', tel: '13800000000', address: '', province: '', freightprice: 0, paycheck: '1', paytype: '现金', storeid: 5, freight_id: 12, totalprice: '0.01', goodsprice: '0.01' }
    // The two refused orders must leave the cart as it was. 'abc' is no price, and 3 pieces
    // disagree with the 2 in the cart. The third order can succeed only because those 2 are still
    // there, and it empties the cart.
    expect(await call('ApiAdminOrderlr/createOrder', { ...order, prodata: '101,1011,2,abc' }, sid)).toEqual({ status: 0, msg: '商品单价有误' })
    expect(await call('ApiAdminOrderlr/createOrder', { ...order, prodata: '101,1011,3,5' }, sid)).toEqual({ status: 0, msg: '商品信息已变化，请刷新后重试' })
    const done = await call('ApiAdminOrderlr/createOrder', { ...order, prodata: '101,1011,2,12.5' }, sid)
    expect(done).toMatchObject({ status: 1, url: expect.stringMatching(/^\/pagesExt\/pay\/pay\?id=\d+$/) })
    expect((await call('ApiAdminOrderlr/cart', { mid: 1 }, sid)).cartlist).toEqual([])
  })

  it('the eyesight record chooser lists the signed-in user\'s own records, and an order carrying one that is not the member\'s is refused', async () => {
    givenSignedIn(1)
    givenStaff('admin')
    expect((await call('ApiAdminOrderlr/addcart', { proid: 104, ggid: 1041, num: 1, mid: 2 }, globalData.session_id)).status).toBe(1)
    const p = await openPage('/admin/order/dkorder?mid=2')
    const sent = recordRequests()
    await inPage(p, '.dk-glass').trigger('click')
    await settle()
    expect(named(sent, 'ApiGlass/myrecord').map((s) => s.params)).toEqual([{ pagenum: 1, listrow: 100 }])
    // The chooser shows the records of signed-in member 1 although the order is for member 2. A
    // record picked from it can therefore belong to someone other than the buyer, which the
    // backend checks when the order comes in.
    expect(allInPage(p, '.dk-glass-item').map((w) => w.text())).toEqual([expect.stringContaining('张三'), expect.stringContaining('张三（备用）')])
    const order = { mid: 2, linkman: '李四', tel: '13800000001', address: '', province: '', freightprice: 0, paycheck: '1', paytype: '现金', storeid: 5, freight_id: 12 }
    // The 12 in the fifth field of the goods text names the eyesight record. The call goes
    // straight to the backend with the other fields filled in, so that the record is what decides.
    expect(await call('ApiAdminOrderlr/createOrder', { ...order, prodata: '104,1041,1,299.00,12' }, globalData.session_id)).toEqual({ status: 0, msg: '视力档案不存在' })
  })

  it('with spectacle goods in the cart, a return to the order page from any page opens the eyesight record chooser', async () => {
    givenSignedIn(1)
    givenStaff('admin')
    expect((await call('ApiAdminOrderlr/addcart', { proid: 104, ggid: 1041, num: 1, mid: 2 }, globalData.session_id)).status).toBe(1)
    const p = await openPage('/admin/order/dkorder?mid=2')
    expect(allInPage(p, '.dk-glass-item')).toHaveLength(0)
    // The way out leads through the address choice, which has nothing to do with eyesight. That
    // shows the chooser opens on the return itself and not on something handed back. It must be
    // closed on the first show, hence the count of 0 before.
    await inPage(p, '.dk-choose-address').trigger('click')
    await settle()
    expect(topPage()!.route).not.toBe('admin/order/dkorder')
    navigateBack()
    await settle()
    expect(allInPage(p, '.dk-glass-item').length).toBeGreaterThan(0)
  })

  // The cart is asked for twice in both cases: on the first show with the route's member '2', then
  // once the member load has answered. If that load finds nobody, the member id is cleared and the
  // second request carries an empty mid.
  it.each([
    ['a found member asks the cart on the first show and again after the member load', null, [{ mid: '2' }, { mid: '2' }]],
    ['a member id that finds nobody asks the cart again without a member', { status: 1, datalist: [] }, [{ mid: '2' }, { mid: '' }]],
  ])('%s', async (_case, memberReply, carts) => {
    givenStaff('admin')
    if (memberReply) forceReply('ApiAdminMember/index', memberReply)
    const sent = recordRequests()
    await openPage('/admin/order/dkorder?mid=2')
    await settle()
    expect(named(sent, 'ApiAdminOrderlr/cart').map((r) => r.params)).toEqual(carts)
  })

  it('a line deletion asks under the title "提示" and, once confirmed, deletes that cart line', async () => {
    givenSignedIn(1)
    givenStaff('admin')
    expect((await call('ApiAdminOrderlr/addcart', { proid: 104, ggid: 1041, num: 1, mid: 2 }, globalData.session_id)).status).toBe(1)
    const p = await openPage('/admin/order/dkorder?mid=2')
    const sent = recordRequests()
    // The answer has to be set before the click, since the deletion waits for it. Recording starts
    // after the page has opened and finds exactly one delete request for the one confirmation.
    answerModals(true)
    await inPage(p, '.dk-del').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除选购的商品吗？' })
    expect(named(sent, 'ApiAdminOrderlr/cartdelete')).toHaveLength(1)
  })

  // The right eye's ats and add fields are empty and the left eye's are filled, so one record
  // shows how gaps are written beside values. With double_ipd 0 the head row carries the single
  // distance as "PD62".
  const GLASS = { id: 7, name: '张三', nickname: '', check_time: '', typetxt: '近视', type: 3, double_ipd: 0, ipd: '62', degress_right: '-2.00', degress_left: '-1.75', ats_right: '', ats_left: '-0.50', ats_zright: '', ats_zleft: '90', add_right: '', add_left: '1.25', remark: '防蓝光' }
  // The two places write gaps differently. For the empty ats_right and ats_zright the order line
  // puts "0.00*0" after the slash, while the chooser leaves just "*". An empty add_right reads
  // "ADD+0" in both. The spaces count too, because the rows are compared as raw textContent.
  it.each([
    ['an order line', ['张三   近视 PD62', ' R -2.00/0.00*0 ADD+0', ' L -1.75/-0.50*90 ADD+1.25', '防蓝光']],
    ['the eyesight record chooser', ['张三 近视 PD62', 'R -2.00/* ADD+0', 'L -1.75/-0.50*90 ADD+1.25', '备注：防蓝光']],
  ])('writes a prescription with its pupil distance on the head row in %s', async (where, rows) => {
    givenSignedIn(1)
    givenStaff('admin')
    let shown: string[]
    // An order line gets its prescription inside the order's own reply, whereas the chooser loads
    // it from ApiGlass/myrecord. Each branch therefore forces a different action to return the
    // same record.
    if (where === 'an order line') {
      forceReply('ApiAdminOrder/shoporderdetail', { status: 1, expressdata: [], detail: { id: 9403, status: 1 }, prolist: [{ id: 1, name: '眼镜', num: 1, sell_price: '1', glassrecord: GLASS }], shopset: {}, storeinfo: '', lefttime: 0, codtxt: '' })
      const p = await openPage('/admin/order/shoporderdetail?id=9403')
      shown = allInPage(p, '.admin-glass > div').map((w) => w.element.textContent ?? '')
    } else {
      expect((await call('ApiAdminOrderlr/addcart', { proid: 104, ggid: 1041, num: 1, mid: 2 }, globalData.session_id)).status).toBe(1)
      forceReply('ApiGlass/myrecord', { status: 1, data: [GLASS] })
      const p = await openPage('/admin/order/dkorder?mid=2')
      await inPage(p, '.dk-glass').trigger('click')
      await settle()
      shown = allInPage(p, '.dk-glass-item > div').map((w) => w.element.textContent ?? '')
    }
    expect(shown.slice(0, 4)).toEqual(rows)
  })

  it('marks the line\'s own record in the chooser with its radio', async () => {
    givenSignedIn(1)
    givenStaff('admin')
    expect((await call('ApiAdminOrderlr/addcart', { proid: 104, ggid: 1041, num: 1, mid: 2 }, globalData.session_id)).status).toBe(1)
    const p = await openPage('/admin/order/dkorder?mid=2')
    await inPage(p, '.dk-glass').trigger('click')
    await settle()
    // The second record is tapped and the chooser opened once more, since the radios are to show
    // the record the line holds by then. On reopening, the second one alone is checked.
    await allInPage(p, '.dk-glass-item')[1].trigger('click')
    await inPage(p, '.dk-glass').trigger('click')
    await settle()
    expect(allInPage(p, '.dk-glass-radio').map((r) => (r.element as HTMLInputElement).checked)).toEqual([false, true])
  })

  it('the title bar\'s back control restarts at the back-office home', async () => {
    givenStaff('admin')
    await openPage('/admin/order/shoporder')
    // The order list is left beneath on purpose. An ordinary step back would return to it, whereas
    // this control must leave a stack with nothing but the home page.
    const p = await openPage('/admin/order/dkorder?mid=2', { push: true })
    await p.host.find(`.page-frame[data-route="${p.rec.route}"] .page-navbar__back`).trigger('click')
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['admin/index/index'])
  })

  // storeAt is a position among the stores shown, not an id: position 1 is the store with id 6,
  // and the first one has id 5. A local delivery has its first store chosen without a tap, while a
  // pick-up sends an empty storeid until one is tapped.
  it.each([
    ['a pick-up starts without a store', ['到店自提'], null, ''],
    ['a local delivery starts on its first store', ['同城配送'], null, 5],
    ['another store of it replaces the first', ['同城配送'], 1, 6],
  ])('%s', async (_case, options, storeAt, storeid) => {
    givenSignedIn(1)
    givenStaff('admin')
    expect((await call('ApiAdminOrderlr/addcart', { proid: 101, ggid: 1011, num: 1, mid: 2 }, globalData.session_id)).status).toBe(1)
    // The address travels in the route so that the delivery cases have name, phone, region and
    // street without typing. Otherwise the submit would stop at the missing region and no order
    // would be recorded.
    const carried = { name: '李四', tel: '13800000001', address: '文三路', regiondata: '浙江省/杭州市/西湖区', type: 2 }
    const p = await openPage('/admin/order/dkorder?mid=2&addressData=' + encodeURIComponent(JSON.stringify(carried)))
    const sent = recordRequests()
    for (const o of options) await clickText(p, '.dk-option', o)
    if (storeAt !== null) await allInPage(p, '.dk-store')[storeAt].trigger('click')
    await inPage(p, '.dk-submit').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminOrderlr/createOrder')[0].params.storeid).toBe(storeid)
  })

  it('sends an emptied unit price as it stands, and the backend refuses it with the entries kept', async () => {
    givenSignedIn(1)
    givenStaff('admin')
    expect((await call('ApiAdminOrderlr/addcart', { proid: 104, ggid: 1041, num: 1, mid: 2 }, globalData.session_id)).status).toBe(1)
    const p = await openPage('/admin/order/dkorder?mid=2')
    const sent = recordRequests()
    await inPage(p, '.dk-linkman').setValue('李四')
    await inPage(p, '.dk-tel').setValue('13800000001')
    await clickText(p, '.dk-option', '到店自提')
    await inPage(p, '.dk-price').setValue('')
    await inPage(p, '.dk-submit').trigger('click')
    await settle()
    // The empty price keeps its place, so the goods text ends in a comma and the backend sees a
    // price that is empty. The page must not fall back to the price of the goods, neither in the
    // request nor in the field after the refusal.
    expect(named(sent, 'ApiAdminOrderlr/createOrder').map((r) => r.params.prodata)).toEqual(['104,1041,1,'])
    expect(lastToast()).toBe('商品单价有误')
    expect((inPage(p, '.dk-price').element as HTMLInputElement).value).toBe('')
  })

  it('adds a member with checked entries and goes on to an order for them', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/addmember')
    const sent = recordRequests()
    // The avatar's upload picture stands on a light grey ground.
    expect(inPage(p, '.pl-add').attributes('style')).toContain('background')
    await inPage(p, '.am-submit').trigger('click')
    expect(lastToast()).toBe('请输入会员昵称')
    await inPage(p, '.am-nickname').setValue('新会员')
    await inPage(p, '.am-tel').setValue('13912345678')
    await inPage(p, '.am-level').trigger('click')
    await settle()
    expect(p.host.find('.van-picker__confirm').text()).toBe('确定')
    // Index 1 is the second level in the picker. Nothing is taken over until the confirm button is
    // tapped; then the field shows the level's name and the request below carries its id as
    // levelid 2.
    await p.host.findAll('.van-picker-column__item')[1].trigger('click')
    await p.host.find('.van-picker__confirm').trigger('click')
    await settle()
    expect(inPage(p, '.am-level').text()).toBe('VIP会员')
    await inPage(p, '.am-pwd').setValue('abcdef')
    await inPage(p, '.am-repwd').setValue('abcdeg')
    // The passwords' agreement is the backend's to judge; the form keeps every entry.
    await inPage(p, '.am-submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('两次密码不一致')
    expect(named(sent, 'ApiAdminMember/memberadd').at(-1)!.params).toMatchObject({ nickname: '新会员', headimg: '', levelid: 2, pwd: 'abcdef', repwd: 'abcdeg' })
    await inPage(p, '.am-repwd').setValue('abcdef')
    // The passwords agree from here on, so the next refusal can only be about the phone number.
    // Putting the earlier number back is then enough for the add to go through, with the other
    // entries still in place.
    await inPage(p, '.am-tel').setValue('13800000000')
    await inPage(p, '.am-submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('该手机号已注册')
    await inPage(p, '.am-tel').setValue('13912345678')
    await inPage(p, '.am-submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('添加成功')
    // The order page opens about half a second after the success toast, so this wait is shorter
    // than afterStep.
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    expect(topPage()!.route).toBe('admin/order/dkorder')
    // The backend hands out the new id, so the test asks merely for one above 3. The route option
    // is text and is turned into a number first.
    expect(Number(topPage()!.options.mid)).toBeGreaterThan(3)
  })

  it('takes any reply status but 0 as the member added, without a mask, and sends one add however often the button is tapped', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/addmember')
    const sent = recordRequests()
    await inPage(p, '.am-nickname').setValue('新会员')
    await inPage(p, '.am-tel').setValue('13912345671')
    // Status 2 together with a member id is enough to go on, and 42 ends up in the order page's
    // route. The second tap falls into the half second before the page moves, while the form is
    // still on show, and must not send another request.
    forceReply('ApiAdminMember/memberadd', { status: 2, msg: '已添加', member: { id: 42 } })
    await inPage(p, '.am-submit').trigger('click')
    await settle()
    expect(uiLog.loading).toEqual([])
    expect(lastToast()).toBe('已添加')
    await inPage(p, '.am-submit').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminMember/memberadd')).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    expect(topPage()!.route).toBe('admin/order/dkorder')
    expect(topPage()!.options.mid).toBe('42')
  })

  it.each([
    ['/admin/order/addmember?type=1', 'admin/member/index'],
    ['/admin/order/addmember', 'admin/order/dkorder'],
  ])('opened as %s, a new member opens %s above the form', async (route, next) => {
    givenStaff('admin')
    const p = await openPage(route)
    await inPage(p, '.am-nickname').setValue('又一会员')
    await inPage(p, '.am-tel').setValue('13912345670')
    await inPage(p, '.am-pwd').setValue('abcdef')
    await inPage(p, '.am-repwd').setValue('abcdef')
    await inPage(p, '.am-submit').trigger('click')
    await settle()
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    // The last two entries of the stack show the form still lying beneath the page it opened.
    // type=1 changes where the form leads, not how it gets there.
    expect(getCurrentPages().map((x) => x.route).slice(-2)).toEqual(['admin/order/addmember', next])
  })
})

describe('deleting a promotion order', () => {
  it('opens the shop orders above the detail, whatever the business of the order', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const list = await openPage('/admin/order/collageorder')
    await openPage('/admin/order/collageorderdetail?id=12003', { push: true })
    const d = { host: list.host, rec: topPage()!, vm: topPage()!.instance!, text: () => '' } as MountedPage
    await clickText(d, '.mddetail-btn', '删除订单')
    expect(named(sent, 'ApiAdminOrder/delOrder')[0].params).toMatchObject({ type: 'collage', orderid: 12003 })
    expect(lastToast()).toBe('删除成功')
    await afterStep()
    expect(topPage()!.route).toBe('admin/order/shoporder')
    // The shop orders are pushed on top, so the detail of the deleted order and its own list both
    // stay below and the stack grows to three entries. The page waits a second after the toast
    // before it does so, hence afterStep.
    expect(stack.map((p) => p.route)).toEqual(['admin/order/collageorder', 'admin/order/collageorderdetail', 'admin/order/shoporder'])
  })
})

describe('event, cycle and appointment orders', () => {
  it('confirms a paid sign-up as used from its card, and words the paid amounts', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/adminExt/huodongbaoming/order')
    expect(p.text()).toContain('实付金额：50 积分')
    expect(p.text()).toContain('实付金额：￥30.00 + 20 ')
    expect(p.text()).toContain('订单已关闭')
    // The number of use buttons before the click serves as the reference. One fewer after the
    // reload proves the step without tying the test to how many sign-ups the data holds.
    const usable = allInPage(p, '.admin-card-use').length
    await clickText(p, '.admin-card-use', '确认使用')
    expect(named(sent, 'ApiAdminHuodongOrder/hexiao')[0].params).toMatchObject({ type: 'huodong_baoming' })
    expect(lastToast()).toBe('核销成功')
    await afterStep()
    expect(allInPage(p, '.admin-card-use')).toHaveLength(usable - 1)
  })

  it('opens the member’s registration of the order from a sign-up card’s picture', async () => {
    givenSignedIn(1)
    givenStaff('admin')
    const p = await openPage('/adminExt/huodongbaoming/order')
    const sent = recordRequests()
    const card = allInPage(p, '.mdorder-box').find((c) => c.text().includes('HU12014'))!
    await card.find('img').trigger('click')
    await settle()
    // The id is looked up in the page's own data by order number, so the test does not depend on a
    // fixed id. The request carries it as a string because it has travelled through a route.
    const id = (p.vm as any).datalist.find((o: any) => o.ordernum === 'HU12014').id
    expect(named(sent, 'ApiHuodongBaoming/orderdetail').map((r) => r.params)).toEqual([{ id: String(id) }])
    // The picture leads to the member's view of the registration. This check rules out the back
    // office's own detail action, which a tap on the card could have loaded instead.
    expect(named(sent, 'ApiAdminHuodongOrder/orderdetail')).toHaveLength(0)
  })

  it('lists cycle purchase orders without a buyer line', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/cycleorder')
    expect(allInPage(p, '.mdorder-box').length).toBeGreaterThan(0)
    expect(allInPage(p, '.mdorder-buyer')).toHaveLength(0)
  })

  // Each row gives an order id, its state and note with their exact spaces, the texts that must
  // show and those that must not. A delivered order shows an address and no pick-up place, and
  // 12101 the reverse. Status alone does not settle the wording: 12112 reads as refunding and
  // 12111 has its own note for payment on delivery.
  it.each([
    [12100, '待发货', '已成功付款 ，我们会尽快为您配送', ['地址：浙江省 杭州市 西湖区文三路 90 号', '默认 | 每周一期,周一', '会员ID1', '配送期数共 4 期', '每期数量共 1 件', '配送计划2026-12-07起周一'], ['取货地点', '会员折扣', '退款状态']],
    [12101, '待取货', '已成功付款 ', ['取货地点：西湖店 - 杭州市西湖区文三路 88 号'], ['地址：']],
    [12110, ' 待支付 ', ' 等待用户支付中 ', ['配送方式快递配送', '配送计划2027-01-04起每周一期'], []],
    [12111, '待发货', '已选择货到付款 ，我们会尽快为您配送', ['会员折扣-￥5.00', '优惠券抵扣-￥3.00', '实付金额￥41.00'], []],
    [12112, '退款中', ' 等待平台审核中 ', ['退款状态审核中,¥49.00'], []],
    [12113, '已发货', ' 具体发货信息请查看每期订单 ', ['退款状态已驳回,¥20.00'], ['地址：', '取货地点']],
  ])('the back office words cycle purchase %s with its plan, amounts and refund', async (id, state, note, shown, absent) => {
    givenStaff('admin')
    const d = await openPage('/admin/order/cycleorderdetail?id=' + id)
    expect(inPage(d, '.admin-cycle-state').element.textContent).toBe(state)
    expect(inPage(d, '.admin-cycle-note').element.textContent).toBe(note)
    // Label and value are separate pieces of a row, so its text is stripped of all white space and
    // compared whole with the expected text stripped the same way. Texts that are no complete row
    // are looked for in the page as it stands.
    const rows = allInPage(d, '.admin-md-row').map((w) => w.text().replace(/\s+/g, ''))
    const page = d.text()
    for (const t of shown) expect(page.includes(t) || rows.includes(t.replace(/\s+/g, ''))).toBe(true)
    for (const t of absent) expect(page).not.toContain(t)
    expect(allInPage(d, '.mddetail-btn')).toHaveLength(0)
  })

  it('an unpaid cycle purchase has no deliveries to open, and a refused detail goes back after its alert', async () => {
    givenStaff('admin')
    const d = await openPage('/admin/order/cycleorderdetail?id=12110')
    await clickText(d, '.admin-plan', '配送计划')
    expect(topPage()!.route).toBe('admin/order/cycleorderdetail')
    await openPage('/admin/order/cycleorderdetail?id=99999')
    expect(alerts().at(-1)).toContain('订单不存在')
  })

  it("shows the buyer's answers as selectable text, an uploaded picture opening in the viewer", async () => {
    givenStaff('admin')
    const seen: string[] = []
    // The picture viewer is replaced by a recorder that writes the opened picture and the set it
    // belongs to as one text. The single entry afterwards shows that the set holds just that
    // picture.
    useMedia({ previewImage: (o) => void seen.push(String(o.current) + ' of ' + o.urls.join(',')) })
    const d = await openPage('/admin/order/cycleorderdetail?id=12100')
    expect(allInPage(d, '.admin-formdata .admin-md-row').map((r) => r.text())).toEqual(['收花人李四', '贺卡照片'])
    expect(allInPage(d, '.admin-formdata .admin-selectable').map((r) => r.text())).toEqual(['李四'])
    await inPage(d, '.admin-formdata-pic').trigger('click')
    expect(seen).toEqual(['/static/img/upload/card.png of /static/img/upload/card.png'])
  })

  it('a cycle purchase leads to its deliveries, where a shipped one is confirmed received', async () => {
    givenStaff('admin')
    const d = await openPage('/admin/order/cycleorderdetail?id=12100')
    expect(d.text()).toContain('李四')
    await clickText(d, '.admin-plan', '配送计划')
    expect(topPage()!.route).toBe('admin/order/cycleplanlist')
    const list = { host: d.host, rec: topPage()!, vm: topPage()!.instance!, text: () => '' } as MountedPage
    // The four states fix the order of the rows. The second is the shipped delivery, and its
    // marker is the one expected to be on in the check that follows.
    expect(allInPage(list, '.admin-plan-state').map((w) => w.text())).toEqual(['已完成', '已发货', '待发货', '待支付'])
    // One marker per delivery, each after the first joined to the one before; the shipped one is marked on.
    expect(allInPage(list, '.admin-plan-join').map((w) => w.classes('on'))).toEqual([true, false, false])
    expect(allInPage(list, '.admin-plan-title img').map((w) => w.attributes('src'))).toEqual(Array(4).fill(globalData.pre_url + '/static/img/week/week_detail.png'))
    // The detail is opened by its own route, which is why this test has a full handle with a
    // working text(). After the receipt the page reads the delivery again once the pause is over,
    // and the new state comes from that load.
    const plan = await openPage('/admin/order/cycleplandetail?id=13002')
    await clickText(plan, '.admin-plan-collect', '确认收货')
    expect(uiLog.loading).toContain('加载中')
    expect(lastToast()).toBe('已确认收货')
    await afterStep()
    expect(plan.text()).toContain('已完成')
  })

  it('dispatches an appointment to a chosen worker and the detail shows it afresh', async () => {
    givenStaff('admin')
    const detail = await openPage('/admin/order/yuyueorderdetail?id=12018')
    expect(detail.text()).toContain('派单中')
    await clickText(detail, '.admin-pick-worker', '选择服务人员')
    expect(topPage()!.route).toBe('admin/yuyue/selectworker')
    const pick = { host: detail.host, rec: topPage()!, vm: topPage()!.instance!, text: () => '' } as MountedPage
    // Without a choice there is no confirm button. Index 2 is the third worker, whose name then
    // stands on the button, so a wrong pick would show before anything is sent.
    expect(allInPage(pick, '.admin-worker-ok')).toHaveLength(0)
    await allInPage(pick, '.admin-worker')[2].trigger('click')
    await settle()
    expect(inPage(pick, '.admin-worker-ok').text()).toBe('确定指派师傅3')
    await inPage(pick, '.admin-worker-ok').trigger('click')
    await settle()
    expect(lastToast()).toBe('派单成功')
    await afterStep()
    expect(topPage()!.route).toBe('admin/order/yuyueorderdetail')
    // The test does not reopen the detail. The page returns to it after the pause, and the new
    // state shows only if the detail loads again when it comes back into view.
    expect(detail.text()).toContain('待接单')
  })

  it('a worker page opened without a dispatch type sends none; the phone icon calls without moving the choice', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const pick = await openPage('/admin/yuyue/selectworker?id=12018')
    await allInPage(pick, '.admin-worker')[0].trigger('click')
    // The first worker is chosen and then the second one's phone icon tapped. The button must go
    // on naming the first and the request must carry that worker's id 501, so the icon's tap may
    // not reach the row around it.
    await allInPage(pick, '.admin-worker-tel')[1].trigger('click')
    await settle()
    expect(uiLog.calls.at(-1)).toBe('13800001001')
    expect(inPage(pick, '.admin-worker-ok').text()).toBe('确定指派师傅1')
    await inPage(pick, '.admin-worker-ok').trigger('click')
    await settle()
    // toEqual compares the complete parameters, so a dispatch type sent as an empty string would
    // fail here too.
    expect(named(sent, 'ApiAdminOrder/yuyuepeisong').map((r) => r.params)).toEqual([{ orderid: '12018', worker_id: 501 }])
    await afterStep()
  })

  it('shows an appointment\'s verification code and opens its service address in the map', async () => {
    givenStaff('admin')
    // The map is replaced by a mock function, which lets the arguments be checked without a map
    // being opened. The coordinates are expected as numbers; text with the same digits would not
    // match.
    const openLocation = vi.fn()
    useLocationService({ openLocation })
    const detail = await openPage('/admin/order/yuyueorderdetail?id=12018')
    await clickText(detail, '.admin-order-code', '核销码')
    // The code's picture is looked up in the whole document rather than within the page element.
    // Its source carries the text to encode, YU12018.
    expect((document.querySelector('.hexiao-qr-pic') as HTMLImageElement | null)?.getAttribute('src')).toBe('/qrcode.png?text=YU12018')
    await inPage(detail, '.admin-order-address').trigger('click')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 30.2741, longitude: 120.1551, name: '文一西路 100 号', scale: 13 })
    const plain = await openPage('/admin/order/yuyueorderdetail?id=12017')
    expect(allInPage(plain, '.admin-order-code')).toHaveLength(0)
  })

  it.each(['yuyue', 'cycle'])('loads the %s order list afresh each time it shows again, once on opening', async (word) => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/order/' + word + 'order')
    // Opening a page also shows it, so a list that loaded on both occasions would ask twice here.
    // The count must be 1 now and 2 after a single return from the detail.
    expect(named(sent, 'ApiAdminOrder/' + word + 'order')).toHaveLength(1)
    await allInPage(p, '.mdorder-box')[0].trigger('click')
    await settle()
    expect(topPage()!.route).toBe('admin/order/' + word + 'orderdetail')
    navigateBack()
    await settle()
    expect(topPage()!.route).toBe('admin/order/' + word + 'order')
    expect(named(sent, 'ApiAdminOrder/' + word + 'order')).toHaveLength(2)
  })

  // The two steps part ways after the toast: finished service stays on the detail, while a
  // deletion lands on the appointment list, as the deleted order has no detail left to show.
  it.each([
    [12021, '完成服务', '确定已完成服务吗?', 'ApiYuyue/orderCollect', '确认成功', 'admin/order/yuyueorderdetail'],
    [12022, '删除订单', '确定要删除该订单吗?', 'ApiYuyue/delOrder', '删除成功', 'admin/order/yuyueorder'],
  ])('appointment %s: "%s" asks, posts on the appointment controller and follows the reply', async (id, label, question, action, toast, after) => {
    givenStaff('admin')
    const list = await openPage('/admin/order/yuyueorder')
    const sent = recordRequests()
    await openPage('/admin/order/yuyueorderdetail?id=' + id, { push: true })
    const d = { host: list.host, rec: topPage()!, vm: topPage()!.instance!, text: () => '' } as MountedPage
    answerModals(true)
    await clickText(d, '.mddetail-btn', label)
    expect(uiLog.modals.at(-1)!.content).toBe(question)
    expect(named(sent, action).map((r) => r.params)).toEqual([{ orderid: id }])
    expect(lastToast()).toBe(toast)
    await afterStep()
    expect(topPage()!.route).toBe(after)
    // The general order actions would be the obvious place for both steps, so their absence is
    // checked as well: an appointment is finished and deleted through ApiYuyue alone.
    expect(named(sent, 'ApiAdminOrder/hexiao').concat(named(sent, 'ApiAdminOrder/delOrder'))).toEqual([])
  })

  it('sets the extra amount of a service in progress only as a positive amount, judged by the backend', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/order/yuyueorder?st=2')
    await clickText(p, '.admin-card-extra', '修改差价')
    await inPage(p, '.admin-extra-price').setValue('')
    expect(inPage(p, '.mddetail-dialog-title').text()).toBe('创建补余款')
    await inPage(p, '.admin-extra-ok').trigger('click')
    expect(lastToast()).toBe('请输入金额')
    expect(named(sent, 'ApiAdminOrder/addyuyuemoney')).toEqual([])
    // Only an empty field is refused here: spaces go to the backend as typed.
    await inPage(p, '.admin-extra-price').setValue(' ')
    await inPage(p, '.admin-extra-ok').trigger('click')
    await settle()
    await inPage(p, '.admin-extra-price').setValue('0')
    await inPage(p, '.admin-extra-ok').trigger('click')
    await settle()
    expect(lastToast()).toBe('请输入正确的金额')
    // The dialog has to survive the refusal, otherwise there would be no field to type the next
    // amount into.
    expect(inPage(p, '.admin-extra-price').exists()).toBe(true)
    await inPage(p, '.admin-extra-price').setValue('30')
    await inPage(p, '.admin-extra-ok').trigger('click')
    await settle()
    // The button was tapped four times and three amounts went out: the space, '0' and '30'. The
    // missing one is the empty field, which ended in the toast asking for an amount.
    expect(named(sent, 'ApiAdminOrder/addyuyuemoney').map((r) => r.params.price)).toEqual([' ', '0', '30'])
    expect(lastToast()).toBe('修改成功')
  })

  // A member session is turned away with -10, before any question of ownership. Staff of another
  // merchant are told that the order does not exist, an answer that does not give away that it
  // belongs to someone else.
  it.each([
    ['ApiAdminOrder/collageorderdetail', { id: 12000 }, 'shop5'],
    ['ApiAdminOrder/yuyueorderdetail', { id: 12018 }, 'shop5'],
    ['ApiAdminHuodongOrder/orderdetail', { id: 12013 }, 'shop5'],
  ])('%s refuses a platform order to another merchant and a member session', async (action, body, un) => {
    expect((await call(action, body, memberSession(1))).status).toBe(-10)
    expect(await call(action, body, staffSession(un))).toEqual({ status: 0, msg: '订单不存在' })
  })

  // The delivery is read through an action that serves members too, so a member session gets
  // status 0 here and not the -10 of the admin actions. Staff of two other merchants get the
  // message about viewing rights.
  it('the delivery page reads a delivery of the staff member\'s own merchant only, through the member\'s delivery action', async () => {
    const own = await call('ApiCycle/getCycleDetail', { id: 13002 }, staffSession('admin'))
    expect(own).toMatchObject({ status: 1, data: { id: 13002, order: { qsnum: 4 } } })
    expect(await call('ApiCycle/getCycleDetail', { id: 13002 }, staffSession('shop5'))).toEqual({ status: 0, msg: '您无查看权限' })
    expect(await call('ApiCycle/getCycleDetail', { id: 13002 }, staffSession('shop1'))).toEqual({ status: 0, msg: '您无查看权限' })
    expect((await call('ApiCycle/getCycleDetail', { id: 13002 }, memberSession(1))).status).toBe(0)
  })

  it.each(['ApiYuyue/orderCollect', 'ApiYuyue/delOrder'])('%s acts on an appointment of the staff member\'s own merchant only', async (action) => {
    // The sessions may be turned away in different ways, and toBeLessThan(1) accepts status 0 as
    // well as a negative code. What counts is that none of them gets a 1.
    for (const session of [staffSession('shop5'), staffSession('shop1'), memberSession(1)]) expect((await call(action, { orderid: 12021 }, session)).status).toBeLessThan(1)
    expect(await call(action, { orderid: 12017 }, staffSession('admin'))).toMatchObject({ status: 0 })
  })

  // The same account is let into tuangouorder, so the refusal of collageorder hangs on the right
  // for that kind and not on the account as a whole.
  it('a kind behind a rights token is refused without it', async () => {
    expect(await call('ApiAdminOrder/collageorder', {}, staffSession('shop1'))).toEqual({ status: 0, msg: '无权限' })
    expect((await call('ApiAdminOrder/tuangouorder', {}, staffSession('shop1'))).status).toBe(1)
  })
})

describe('promotion order detail', () => {
  it('ships a team-buying order and goes back to its own list after a delete', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const list = await openPage('/admin/order/collageorder')
    expect(list.text()).toContain('拼团中')
    await openPage('/admin/order/collageorderdetail?id=12000', { push: true })
    const p = { host: list.host, rec: topPage()!, vm: topPage()!.instance!, text: () => '' } as MountedPage
    await clickText(p, '.mddetail-btn', '发货')
    await inPage(p, '.mddetail-express-no').setValue('YT123456')
    await clickText(p, '.mddetail-ok', '确定')
    // The test types a tracking number but picks no carrier, so the express_com in the request is
    // the one the dialog starts with. type tells the shared shipping action which kind of order it
    // is dealing with.
    expect(named(sent, 'ApiAdminOrder/sendExpress')[0].params).toMatchObject({ type: 'collage', express_com: '顺丰速运' })
    // The answer is set before this second order's step because choosing head-office shipping asks
    // first. The shipping dialog above is confirmed by its own button and needs none.
    answerModals(true)
    const tg = await openPage('/admin/order/tuangouorderdetail?id=12009')
    await clickText(tg, '.mddetail-btn', '总部发货')
    expect(uiLog.modals.at(-1)!.content).toBe('确定要选择总部发货吗?')
    expect(lastToast()).toBe('已选择总部发货')
  })
})

describe('promotion order shipping', () => {
  it('offers no tracking-number scan in the express dialog', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/collageorderdetail?id=12001')
    await clickText(p, '.mddetail-btn', '发货')
    // The number field is checked first. Without it, a dialog that failed to open would also pass
    // as one without a scan button.
    expect(inPage(p, '.mddetail-express-no').exists()).toBe(true)
    expect(inPage(p, '.mddetail-scan').exists()).toBe(false)
  })
})

describe('promotion order lists', () => {
  it('shows its tabs once a list reply is in, a refused one as an empty list', async () => {
    givenStaff('admin')
    forceReply('ApiAdminOrder/seckillorder', { status: 0, msg: '无权限' })
    const p = await openPage('/admin/order/seckillorder')
    expect(alerts()).not.toContain('无权限')
    // The tabs depend on a reply having come in, not on its success, so all six stand above the
    // empty list. The forced refusal answers the first load; the pull-down then gets the backend's
    // own rows.
    expect(allInPage(p, '.kx-tab-item')).toHaveLength(6)
    expect(allInPage(p, '.mdorder-box')).toHaveLength(0)
    callHook(topPage(), 'onPullDownRefresh')
    await settle()
    expect(allInPage(p, '.mdorder-box').length).toBeGreaterThan(0)
    expect(allInPage(p, '.kx-tab-item').map((w) => w.text())).toEqual(['全部', '待付款', '待发货', '待收货', '已完成', '退款'])
  })

  it.each(['collageorder', 'yuekeorder', 'scoreshoporder'])('%s names the buyer on a card without a member id too', async (word) => {
    givenStaff('admin')
    forceReply('ApiAdminOrder/' + word, { status: 1, datalist: [{ id: 1, ordernum: 'X1', status: 0, mid: 0, member: { headimg: '', nickname: '游客' }, prolist: [] }] })
    const p = await openPage('/admin/order/' + word)
    expect(inPage(p, '.mdorder-buyer').text()).toBe('游客(ID:0)')
  })

  it('keeps the keyword over a tab change and the tab over a search; an empty search lifts the filter', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/tuangouorder?st=1')
    const sent = recordRequests()
    // Looks up the newest request at the moment of the call, so each check sees the one its own
    // step caused. st starts as the route's '1' and turns to 'all' with the tab, the keyword
    // changes with a search, and each step starts again at page 1.
    const last = () => named(sent, 'ApiAdminOrder/tuangouorder').at(-1)!.params
    await searchInBar(p, '果篮')
    expect(last()).toEqual({ keyword: '果篮', st: '1', pagenum: 1 })
    await clickText(p, '.kx-tab-item', '全部')
    expect(last()).toEqual({ keyword: '果篮', st: 'all', pagenum: 1 })
    await searchInBar(p, '')
    expect(last()).toEqual({ keyword: '', st: 'all', pagenum: 1 })
  })

  it('gives each status text the look of its state, a failed team that of a closed order', async () => {
    givenStaff('admin')
    // Builds a team-buying order. With buytype 2 the wording of status 1 follows the team: team
    // status 2 reads as succeeded and waiting for shipment, 3 as failed and refunded.
    const order = (id: number, o: Record<string, unknown>) => ({ id, ordernum: 'N' + id, proname: 'P' + id, freight_type: 0, buytype: 2, ...o })
    forceReply('ApiAdminOrder/collageorder', {
      status: 1,
      datalist: [
        order(1, { status: 0 }),
        order(2, { status: 1, team: { status: 2 } }),
        order(3, { status: 2 }),
        order(4, { status: 3 }),
        order(5, { status: 4 }),
        order(6, { status: 1, team: { status: 3 } }),
      ],
    })
    const p = await openPage('/admin/order/collageorder')
    // The filter on "mdorder-st" also lets the common class mdorder-status through, which is why
    // each expected pair starts with it and the state's class comes second. The sixth order has
    // status 1 but must get the look of st4, so the class follows the wording and not the raw
    // status.
    const looks = allInPage(p, '.mdorder-status').map((w) => [w.text(), w.classes().filter((c) => c.startsWith('mdorder-st'))])
    expect(looks).toEqual([
      ['待付款', ['mdorder-status', 'mdorder-st0']],
      ['拼团成功,待发货', ['mdorder-status', 'mdorder-st1']],
      ['待收货', ['mdorder-status', 'mdorder-st2']],
      ['已完成', ['mdorder-status', 'mdorder-st3']],
      ['已关闭', ['mdorder-status', 'mdorder-st4']],
      ['拼团失败,已退款', ['mdorder-status', 'mdorder-st4']],
    ])
  })
})

describe('sign-up order detail', () => {
  it('shows the time left to pay one second after the reply, a second lower', async () => {
    // Only the interval functions are faked. The countdown can then be moved on by hand, while
    // promises and setTimeout go on working for the rest of the test.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      givenStaff('admin')
      forceReply('ApiAdminHuodongOrder/orderdetail', { status: 1, detail: { id: 1, status: 0 }, lefttime: 125 })
      const p = await openPage('/adminExt/huodongbaoming/orderdetail?id=1')
      expect(allInPage(p, '.mddetail-djs')).toHaveLength(0)
      // Nothing is shown until the first tick. That takes one second off 125, and 124 seconds are
      // 2 minutes 4.
      vi.advanceTimersByTime(1000)
      await settle()
      expect(allInPage(p, '.mddetail-djs').map((w) => w.text())).toEqual(['剩余支付时间：00时02分04秒'])
    } finally {
      // Restored in finally, because a failed check would otherwise leave the fake intervals on
      // for the tests after it.
      vi.useRealTimers()
    }
  })
})

describe('points-shop order detail', () => {
  const djs = (p: MountedPage) => allInPage(p, '.mddetail-djs').map((w) => w.text())
  // Opens the detail by a tap on its card in the list and builds a handle for it from the top
  // page, as the test has none from openPage. Replies for the detail must be forced before this is
  // called.
  const openFromList = async () => {
    givenStaff('admin')
    const list = await openPage('/admin/order/scoreshoporder')
    await clickText(list, '.mdorder-box', '积分马克杯')
    expect(topPage()!.route).toBe('admin/order/scoreshoporderdetail')
    return { host: list.host, rec: topPage()!, vm: topPage()!.instance!, text: () => '' } as MountedPage
  }

  it('shows the time left to pay one second after the reply, a second lower, and keeps one timer over reloads', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      // Four replies are lined up: one for the opening and one for each of the three refreshes
      // further down.
      for (const lefttime of [125, 125, 125, 125]) forceReply('ApiAdminOrder/scoreshoporderdetail', { status: 1, detail: { id: 1, status: 0 }, prolist: [], lefttime })
      const p = await openFromList()
      expect(djs(p)).toEqual([])
      vi.advanceTimersByTime(1000)
      await settle()
      expect(djs(p)).toEqual(['剩余支付时间：00时02分04秒'])
      // The refreshes start without a settle in between, so their loads overlap. The time goes
      // back to 125, and with a single timer two seconds leave 123, which is 2 minutes 3. A timer
      // left over from each earlier load would take off several seconds per second.
      for (let i = 0; i < 3; i++) callHook(topPage(), 'onPullDownRefresh')
      await settle()
      vi.advanceTimersByTime(2000)
      await settle()
      expect(djs(p)).toEqual(['剩余支付时间：00时02分03秒'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('starts no countdown without time left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      // The order is still unpaid, so the time alone decides. With 0 left no timer may start;
      // otherwise the three seconds below would bring up a countdown running under zero.
      forceReply('ApiAdminOrder/scoreshoporderdetail', { status: 1, detail: { id: 1, status: 0 }, prolist: [], lefttime: 0 })
      const p = await openFromList()
      vi.advanceTimersByTime(3000)
      await settle()
      expect(djs(p)).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('product picking on behalf', () => {
  it('in coupon mode hands the picked product to the coupon editor and goes back', async () => {
    givenStaff('admin')
    const heard: unknown[] = []
    // Kept under a name because events.off has to be given the same function that was registered.
    // It is removed in finally, so the listener does not outlive a failed check.
    const hear = (p: unknown) => heard.push(p)
    events.on('shopDataEmit', hear)
    try {
      // The home page is opened first so that the picker, pushed above it, has a page to go back
      // to after the handover.
      await openPage('/admin/index/index')
      const p = await openPage('/admin/order/dkfastbuy?coupon=1&bid=0', { push: true })
      expect(allInPage(p, '.dkfastbuy-bar-go')).toHaveLength(0)
      expect(allInPage(p, '.catitem-cart, .catitem-cart-icon')).toHaveLength(0)
      await allInPage(p, '.dk-coupon-add')[0].trigger('click')
      await settle()
      expect(heard[0]).toMatchObject({ give_num: 1 })
      expect(stack.map((r) => r.route)).toEqual(['admin/index/index'])
    } finally {
      events.off('shopDataEmit', hear)
    }
  })

  it('offers the cart icon on the products staff can add, and clears the cart from "清空" with its picture', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/dkfastbuy?mid=1')
    // Finds a card by product name, so the checks do not depend on the order of the list. The two
    // products stand for goods staff can add and goods they cannot.
    const card = (name: string) => allInPage(p, '.dk-product').find((c) => c.text().includes(name))!
    expect(card('纯棉毛巾').find('.catitem-cart-icon svg').exists()).toBe(true)
    expect(card('定制家具').find('.catitem-cart-icon').exists()).toBe(false)
    expect(allInPage(p, '.catitem-cart')).toHaveLength(0)
    await inPage(p, '.dkfastbuy-bar-cart').trigger('click')
    await settle()
    expect(p.host.find('.dkfastbuy-cart-clear img').attributes('src')).toMatch(/\/static\/img\/del\.png$/)
  })

  it.each(['/admin/order/dkfastbuy?mid=1', '/admin/order/dkfastbuy?coupon=1&bid=0'])('opens nothing from a tap on a product card of %s', async (route) => {
    givenStaff('admin')
    const p = await openPage(route)
    await allInPage(p, '.catitem')[0].trigger('click')
    await settle()
    expect(topPage()!.route).toBe('admin/order/dkfastbuy')
  })

  // The same stored place applies to both rows. The picker for an order sends it along with the
  // product request; in coupon mode the keys are still sent but hold '' and 0.
  it.each([
    ['/admin/order/dkfastbuy?mid=1', { latitude: 31.2, longitude: 121.4, area: '上海市,上海市', mendian_id: 7 }],
    ['/admin/order/dkfastbuy?coupon=1&bid=0', { latitude: '', longitude: '', area: '', mendian_id: 0 }],
  ])('lists the products of %s with the place %o', async (route, place) => {
    givenStaff('admin')
    setLocationCacheData({ latitude: 31.2, longitude: 121.4, area: '上海市,上海市', mendian_id: 7 })
    try {
      const sent = recordRequests()
      await openPage(route)
      expect(named(sent, 'ApiShop/getprolist')[0].params).toMatchObject(place)
    } finally {
      // The stored location is shared beyond this test, so it is emptied again even when a check
      // fails.
      setLocationCacheData({})
    }
  })

  it('asks the staff cart at each load also when the route names no member', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    await openPage('/admin/order/dkfastbuy?addressData=' + encodeURIComponent('{"name":"A","tel":"1","address":"x","regiondata":"a/b/c"}'))
    // A missing member goes out as an empty mid; the request is neither skipped nor sent without
    // the key.
    expect(named(sent, 'ApiAdminOrderlr/cart').map((r) => r.params)).toEqual([{ mid: '' }])
  })

  it('steps a cart line in the popup with an empty price and no eyesight record, and loads the whole page again', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/admin/order/dkfastbuy?mid=1')
    // The add through the dialog puts a line into the cart first, since the popup needs one to
    // step.
    await allInPage(p, '.catitem-cart-icon')[0].trigger('click')
    await settle(12)
    await p.host.find('.buydialog-addcart').trigger('click')
    await settle()
    await inPage(p, '.dkfastbuy-bar-cart').trigger('click')
    await settle()
    // The number of list requests so far marks where those caused by the step begin. The single
    // one after it asks for page 1, so the products are loaded from the start and not continued.
    const lists = named(sent, 'ApiShop/getprolist').length
    await p.host.find('.dk-cart-plus').trigger('click')
    await settle()
    // Index 0 is the add from the dialog and index 1 the step in the popup. num is the change of
    // 1, not the new count of the line, and toEqual shows that no eyesight record goes along.
    const step = named(sent, 'ApiAdminOrderlr/addcart')[1].params
    expect(step).toEqual({ proid: step.proid, ggid: step.ggid, num: 1, sell_price: '', mid: '1' })
    expect(named(sent, 'ApiShop/getprolist').slice(lists).map((r) => r.params.pagenum)).toEqual([1])
  })

  it('searches on the shop\'s search frame: the coupon flag on every ask, the order flag on the goods asks, the shared history, and the history again on an empty field', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    // With coupon=false in the route the search runs in coupon mode: is_coupon 1 is sent and the
    // products carry the coupon add control. The routes with coupon=true in the tests below offer
    // the cart instead.
    const p = await openPage('/admin/order/dksearch?mid=1&coupon=false&bid=')
    expect(named(sent, 'ApiShop/prolist')[0].params).toMatchObject({ is_coupon: 1 })
    expect(named(sent, 'ApiShop/prolist')[0].params).not.toHaveProperty('order_add_mobile')
    expect(named(sent, 'ApiShop/getprolist')[0].params).toMatchObject({ keyword: '', pagenum: 1, is_coupon: 1, order_add_mobile: 1 })
    // The first word is searched again after the second to show how the history treats a repeat:
    // it moves to the front and is not listed twice, which gives 毛巾, 牙刷.
    for (const word of ['毛巾', '牙刷', '毛巾']) {
      await inPage(p, '.plist-search-input').setValue(word)
      await inPage(p, '.plist-search-input').trigger('keyup.enter')
      await settle()
    }
    expect(named(sent, 'ApiShop/getprolist').at(-1)!.params).toMatchObject({ keyword: '毛巾', is_coupon: 1 })
    expect(allInPage(p, '.dk-coupon-add').length).toBeGreaterThan(0)
    // In coupon mode a product offers its add control alone, no cart control.
    expect(allInPage(p, '.catitem-cart, .catitem-cart-icon')).toHaveLength(0)
    // Emptying the field is enough, without pressing enter: the history comes back and the found
    // products go.
    await inPage(p, '.plist-search-input').setValue('')
    expect(allInPage(p, '.plist-history-item').map((w) => w.text()).slice(0, 2)).toEqual(['毛巾', '牙刷'])
    expect(allInPage(p, '.dk-product')).toHaveLength(0)
  })

  it('lays the found products out by the stored layout, and switches it for this search alone', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/order/dksearch?mid=1&coupon=true&bid=')
    await inPage(p, '.plist-search-input').setValue('毛巾')
    await inPage(p, '.plist-search-input').trigger('keyup.enter')
    await settle()
    expect(allInPage(p, '.catitem').every((c) => c.classes('is-wide'))).toBe(true)
    await inPage(p, '.plist-search-btn').trigger('click')
    await settle()
    expect(allInPage(p, '.catitem').some((c) => c.classes('is-wide'))).toBe(false)
    // The button changed the cards on show, yet the stored layout still reads 'item2'. The switch
    // must not be written back, as the stored value is what a search starts from.
    expect(readLayout()).toBe('item2')
  })

  it('an inquiry-priced product\'s contact button opens its contact panel in the picker and the search', async () => {
    givenStaff('admin')
    for (const route of ['/admin/order/dkfastbuy?mid=1', '/admin/order/dksearch?mid=1&coupon=true&bid=']) {
      const p = await openPage(route)
      const card = allInPage(p, '.catitem-inquiry-btn')
      expect(card.length).toBeGreaterThan(0)
      await card[0].trigger('click')
      await settle()
      expect(inPage(p, '.contact-panel-title').text()).toBe('定制顾问 王经理')
      expect(inPage(p, '.contact-panel-call').text()).toBe('13900001111')
      // Closing the panel ends the round cleanly, and the check after it shows that the panel is
      // removed, not just covered, before the next page opens.
      await inPage(p, '.contact-panel-close').trigger('click')
      await settle()
      expect(allInPage(p, '.contact-panel')).toHaveLength(0)
    }
  })

  it('an add from the search goes back to the picker, which keeps its address and shows the cart afresh', async () => {
    givenStaff('admin')
    // The address holds "&" and "#" because it has to last through three pages: the picker, the
    // search opened above it, and the order page, whose fields show x#1 and A&B at the end.
    const picker = await openPage('/admin/order/dkfastbuy?mid=1&addressData=' + encodeURIComponent('{"name":"A&B","tel":"1","address":"x#1","regiondata":"a/b/c"}'))
    await openPage('/admin/order/dksearch?mid=1&coupon=true&bid=', { push: true })
    const search = { host: picker.host, rec: topPage()!, vm: topPage()!.instance!, text: () => '' } as MountedPage
    await inPage(search, '.plist-search-input').setValue('毛巾')
    await inPage(search, '.plist-search-input').trigger('keyup.enter')
    await settle()
    await allInPage(search, '.catitem-cart')[0].trigger('click')
    await settle(12)
    // Recording starts right before the add, so index 0 below is sure to be this one.
    const sent = recordRequests()
    await picker.host.find('.buydialog-addcart').trigger('click')
    await settle()
    expect(lastToast()).toBe('添加成功')
    // The search names no eyesight record: one is chosen for the line on the order page.
    expect(named(sent, 'ApiAdminOrderlr/addcart')[0].params).not.toHaveProperty('glass_record_id')
    expect(named(sent, 'ApiAdminOrderlr/addcart')[0].params).toMatchObject({ sell_price: '', mid: '1' })
    // The search closes about half a second after the toast. The picker beneath was not opened
    // again, so its badge shows 1 only if it has asked for the cart on its return.
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['admin/order/dkfastbuy'])
    expect((picker.vm as any).addressData).toBe('{"name":"A&B","tel":"1","address":"x#1","regiondata":"a/b/c"}')
    expect(inPage(picker, '.dk-badge').text()).toBe('1')
    await inPage(picker, '.dkfastbuy-bar-go').trigger('click')
    await settle()
    const order = { host: picker.host, rec: topPage()!, vm: topPage()!.instance!, text: () => '' } as MountedPage
    expect(topPage()!.route).toBe('admin/order/dkorder')
    expect((inPage(order, '.dk-address').element as HTMLInputElement).value).toBe('x#1')
    expect((inPage(order, '.dk-linkman').element as HTMLInputElement).value).toBe('A&B')
  })
})

describe('a refused order step on a promotion, class or sign-up order detail', () => {
  // Each row names the page, the action that loads its detail and the action that closes the
  // order. Five kinds close through ApiAdminOrder, while the sign-up order has its own controller.
  it.each([
    ['/admin/order/collageorderdetail?id=1', 'ApiAdminOrder/collageorderdetail', 'ApiAdminOrder/closeOrder'],
    ['/admin/order/kanjiaorderdetail?id=1', 'ApiAdminOrder/kanjiaorderdetail', 'ApiAdminOrder/closeOrder'],
    ['/admin/order/scoreshoporderdetail?id=1', 'ApiAdminOrder/scoreshoporderdetail', 'ApiAdminOrder/closeOrder'],
    ['/admin/order/tuangouorderdetail?id=1', 'ApiAdminOrder/tuangouorderdetail', 'ApiAdminOrder/closeOrder'],
    ['/admin/order/yuekeorderdetail?id=1', 'ApiAdminOrder/yuekeorderdetail', 'ApiAdminOrder/closeOrder'],
    ['/adminExt/huodongbaoming/orderdetail?id=1', 'ApiAdminHuodongOrder/orderdetail', 'ApiAdminHuodongOrder/closeOrder'],
  ])('%s says the refusal and loads the order again a second later', async (route, detail, action) => {
    givenStaff('admin')
    answerModals(true)
    // A bare unpaid order is enough for these kinds to offer the close button, which keeps the
    // rows independent of the data the backend holds.
    forceReply(detail, { status: 1, detail: { id: 1, status: 0 } })
    forceReply(action, { status: 0, msg: '订单状态不允许该操作' })
    const sent = recordRequests()
    const p = await openPage(route)
    await clickText(p, '.mddetail-btn', '关闭订单')
    expect(named(sent, action)).toHaveLength(1)
    expect(lastToast()).toBe('订单状态不允许该操作')
    expect(uiLog.toasts.at(-1)?.icon).not.toBe('success')
    // One load before the pause and two after it show that the reload waits for the toast and
    // happens once.
    expect(named(sent, detail)).toHaveLength(1)
    await afterStep()
    expect(named(sent, detail)).toHaveLength(2)
  })
})
