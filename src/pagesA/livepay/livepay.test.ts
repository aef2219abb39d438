/*
 * Drives the top-up, record, bill and supplier order pages through their rendered controls and
 * checks the texts, toasts, routes and requests that result. A case signs a member in, sets any
 * forced reply and starts the request recorder, then mounts the page, because loading already asks
 * the backend. `settle` stands between an action and what depends on its reply. Popup elements are
 * looked up in the whole document, the other controls within the mounted page. The pure price and
 * grouping helpers are checked directly, without a page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { mountPage, serveRegionTree, settle, uiLog } from '@/test/harness'
import { givenSignedIn, inPage, allInPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { topupStatusText } from '@/app/orderStatus'
import { forceReply } from '~backend/state'
import { billPrice } from './billPrice'
import { grouped, groupedAfterTyping } from './phoneNumber'

// Loading the page modules here keeps their load time out of the first test that mounts one; the
// hook has its own limit of 60 seconds.
beforeAll(async () => {
  await Promise.all([import('./mobile_recharge.vue'), import('./record_recharge.vue'), import('./ordinary_recharge.vue'), import('@/pages/yppPay/yppPay.vue')])
}, 60_000)

afterEach(() => vi.useRealTimers())

/**
 * Reads the log at each call, so it gives the newest toast at that moment, or undefined when none
 * was shown.
 */
const toast = () => uiLog.toasts.at(-1)?.title

describe('top-up texts and prices', () => {
  it.each([
    [0, '待付款'],
    [1, '充值中'],
    [2, '充值中'],
    [3, '充值成功'],
    [4, '已退款'],
    [5, '已退款'],
  ])('status %i reads %s', (s, text) => {
    expect(topupStatusText(s)).toBe(text)
  })

  // Worked in cents: 10000 at 98 % leaves 9800 to pay and 200 off. At 100 % the difference is 0,
  // which gives an empty `off` rather than "0.00", and an empty amount counts as 0.
  it.each([
    ['100', 98, { price: '98.00', off: '2.00' }],
    ['100', 100, { price: '100.00', off: '' }],
    ['', 98, { price: '0.00', off: '' }],
  ])('a bill of %j at %i%% costs %o', (amount, rate, price) => {
    expect(billPrice(amount, rate)).toEqual(price)
  })

  it('groups the number 3-4-4 as it is typed and as it is stored', () => {
    let shown = ''
    // Each result is fed back in, as the field does. "138" has length 3 and becomes "138 ", "138
    // 0000" has length 8 and gets the second space, and the last four digits bring the text to 13
    // characters.
    for (const d of '13800000000') shown = groupedAfterTyping(shown + d)
    expect(shown).toBe('138 0000 0000')
    expect(grouped('13912345678')).toBe('139 1234 5678')
  })
})

describe('the phone top-up page', () => {
  it('asks the carrier once for a whole number, refuses a wrong one, leaves a sold-out tile inert and pays the face value', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/livepay/mobile_recharge')
    await settle(10)
    const field = inPage(p, '.mrc-phone')
    let text = ''
    // The page rewrites the field while it is typed in, so the next digit must be added to what
    // the field shows, not to the raw digits. After this loop it holds ten digits, one too few.
    for (const d of '1380000000') {
      text = text + d
      await field.setValue(text)
      text = (field.element as HTMLInputElement).value
    }
    expect(named(sent, 'ApiPiao/telquery')).toHaveLength(0)
    await inPage(p, '.mrc-tile[data-money="50"]').trigger('click')
    expect(toast()).toBe('请输入正确手机号')
    // The eleventh digit completes the number, and only this change may send the carrier query.
    await field.setValue(text + '0')
    await settle()
    expect((field.element as HTMLInputElement).value).toBe('138 0000 0000')
    expect(named(sent, 'ApiPiao/telquery')).toHaveLength(1)
    expect(inPage(p, '.mrc-title').text()).toBe('中国移动')
    // The sold-out tile must stay silent. Comparing the number of toasts shows that, while the
    // newest title alone would still be the one from the wrong number.
    const before = uiLog.toasts.length
    await inPage(p, '.mrc-tile[data-money="200"]').trigger('click')
    expect(inPage(p, '.mrc-tile[data-money="200"]').text()).toContain('补货中')
    expect(uiLog.toasts.length).toBe(before)
    await inPage(p, '.mrc-tile[data-money="100"]').trigger('click')
    await settle()
    expect(document.querySelector('.mrc-pay')?.textContent).toBe('￥100.00')
    ;(document.querySelector('.mrc-confirm') as HTMLElement).click()
    await settle(10)
    // The page also loads through `ApiPiao/mobilepay`, so the filter on `phone` picks out the
    // order. The number goes out without its group spaces.
    expect(named(sent, 'ApiPiao/mobilepay').filter((s) => s.params.phone)[0].params).toMatchObject({ phone: '13800000000', money: 100 })
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
  })

  // The second value only loses a space: it is shorter than the shown text, so nothing is
  // regrouped, yet it still holds eleven digits. The same number is therefore asked for twice.
  it('asks the carrier again on any change that leaves eleven digits', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/livepay/mobile_recharge')
    await settle(10)
    const field = inPage(p, '.mrc-phone')
    await field.setValue('138 0000 0000')
    await settle()
    await field.setValue('138 00000000')
    await settle()
    expect(named(sent, 'ApiPiao/telquery').map((s) => s.params.recharge_number)).toEqual(['13800000000', '13800000000'])
  })

  it('lets backspace erase the whole number, group spaces and all', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/livepay/mobile_recharge')
    await settle(10)
    const field = inPage(p, '.mrc-phone')
    let text = ''
    for (const d of '13912345678') {
      await field.setValue(text + d)
      text = (field.element as HTMLInputElement).value
    }
    expect(text).toBe('139 1234 5678')
    // Thirteen steps are just enough for eleven digits and two spaces. If the space came back when
    // "139 " is cut to "139", the text would swing between the two and the loop would end with
    // digits left.
    for (let i = 0; i < 13 && text; i++) {
      await field.setValue(text.slice(0, -1))
      text = (field.element as HTMLInputElement).value
    }
    expect(text).toBe('')
  })

  // The discount is the part paid, in tenths: 9.55 means 95.5 %, so 100 costs 95.50 and saves
  // 4.50. With 8.85, a tile of 30 costs 26.55 and saves 3.45. Rounding the rate to one decimal
  // would miss both results.
  it.each([
    [9.55, '100', '￥95.50', '抵扣：-￥4.50'],
    [8.85, '30', '￥26.55', '抵扣：-￥3.45'],
  ])('takes a member discount of %f off %s to the cent', async (discount, money, pay, off) => {
    givenSignedIn()
    // The reply must be in place before the page is mounted. Its last number fills the field, so
    // the tile can be tapped without typing.
    forceReply('ApiPiao/mobilepay', { status: 1, data: { info: { fixed_amount: [{ money: Number(money), money_stock: 1 }] }, couponList: [], userinfo: { discount }, last_recharge_number: '13912345678' } })
    const p = await mountPage('/pagesA/livepay/mobile_recharge')
    await settle(10)
    await inPage(p, '.mrc-tile').trigger('click')
    await settle()
    expect(document.querySelector('.mrc-pay')?.textContent).toBe(pay)
    expect(document.querySelector('.mrc-off')?.textContent).toBe(off)
  })

  it('fills the last number in groups and asks its carrier once', async () => {
    givenSignedIn()
    forceReply('ApiPiao/mobilepay', { status: 1, data: { info: { fixed_amount: [{ money: 30, money_stock: 1 }] }, couponList: [], userinfo: { discount: 9.5 }, last_recharge_number: '13912345678' } })
    // Recording starts before mounting because the query for the filled-in number is sent while
    // the page opens.
    const sent = recordRequests()
    const p = await mountPage('/pagesA/livepay/mobile_recharge')
    await settle(10)
    expect((inPage(p, '.mrc-phone').element as HTMLInputElement).value).toBe('139 1234 5678')
    expect(named(sent, 'ApiPiao/telquery')).toHaveLength(1)
    await inPage(p, '.mrc-tile').trigger('click')
    await settle()
    expect(document.querySelector('.mrc-pay')?.textContent).toBe('￥28.50')
    expect(document.querySelector('.mrc-off')?.textContent).toBe('抵扣：-￥1.50')
    // In this popup the member discount appears in `.mrc-off`, so the shared deduction rows must
    // leave out their own discount row and still offer the coupon row.
    expect(document.querySelector('.mrc-popup .tded-discount')).toBeNull()
    expect(document.querySelector('.mrc-popup .tded-coupon')).not.toBeNull()
  })
})

describe('the top-up records', () => {
  it('shows the deduction, pays only unpaid records and pages on', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/livepay/record_recharge')
    await settle(10)
    const cards = allInPage(p, '.rrc-card')
    expect(cards.length).toBe(6)
    const unpaid = cards.find((c) => c.attributes('data-status') === '0')!
    expect(unpaid.text()).toContain('抵扣:1.50')
    // Comparing the whole list of statuses proves two things at once: the unpaid card has the pay
    // button, and no other card has one.
    expect(cards.filter((c) => c.find('.rrc-topay').exists()).map((c) => c.attributes('data-status'))).toEqual(['0'])
    expect(cards.find((c) => c.attributes('data-status') === '1')!.text()).not.toContain('抵扣')
    expect(named(sent, 'ApiPiao/orderlist')[0].params).toMatchObject({ type: 3, st: 'all', pagenum: 1 })
    await unpaid.find('.rrc-topay').trigger('click')
    await settle(10)
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
    // The pay page receives the way back as an encoded option, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(String(topPage()?.options?.tourl ?? ''))).toBe('/pagesA/livepay/record_recharge')
  })
})

describe('the supplier order pay page', () => {
  it('hides the discount row at 10, refuses an empty remark and keeps the return inside the app', async () => {
    givenSignedIn()
    const sent = recordRequests()
    // The return address given here lies outside the app. The last expectation of this test shows
    // that the pay page gets the member centre instead.
    const p = await mountPage('/pages/yppPay/yppPay?orderId=MV1001&type=0&returnUrl=' + encodeURIComponent('https://evil.example/?x=1'))
    await settle(10)
    expect(p.text()).toContain('流浪星球')
    // A discount of 10 means the full price is paid, so a row for it would only announce zero.
    expect(p.text()).not.toContain('折扣(')
    expect(p.text()).toContain('3张优惠券可用')
    expect(inPage(p, '.ypp-amount').text()).toBe('￥80.00')
    await inPage(p, '.ypp-remark-btn').trigger('click')
    ;(document.querySelector('.ypp-remark-ok') as HTMLElement).click()
    await settle()
    expect(toast()).toBe('请填写备注信息')
    // A remark of blanks is a remark: the popup closes and the control reads "修改".
    const input = document.querySelector('.ypp-remark-input') as HTMLInputElement
    input.value = '  '
    // The input comes from the document and not from a wrapper, so setting its value tells the
    // page nothing until the input event is sent by hand.
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('.ypp-remark-ok') as HTMLElement).click()
    await settle()
    expect((p.vm as unknown as { isshowremark: boolean }).isshowremark).toBe(false)
    expect(inPage(p, '.ypp-remark-btn').text()).toBe('修改')
    // The second tap comes before the first order has settled; the two together may send only one
    // order.
    await inPage(p, '.ypp-pay').trigger('click')
    await inPage(p, '.ypp-pay').trigger('click')
    await settle(10)
    // `ApiPiao/order` also loads this page, and just the submitting request carries a `remark`,
    // even if it is blank.
    expect(named(sent, 'ApiPiao/order').filter((s) => 'remark' in s.params)).toHaveLength(1)
    expect(topPage()?.route).toBe('pagesExt/pay/pay')
    expect(topPage()?.options).toMatchObject({ is_maidan: '1', tourl: encodeURIComponent('/pages/my/usercenter') })
  })

  // 80.00 at 9.55 leaves 76.40 to pay, 3.60 less. The deduction row prints that as "3.6", while
  // the amount keeps two decimals.
  it('takes a member discount of 9.55 to the cent: 4.5 % off the order', async () => {
    givenSignedIn()
    forceReply('ApiPiao/order', { status: 1, order: { movieName: '流浪星球', totalUserPrice: '80.00' }, couponList: [], userinfo: { discount: 9.55, score: 0, dkmoney: 0, scoredkmaxpercent: 0 } })
    const p = await mountPage('/pages/yppPay/yppPay?orderId=MV1001&type=0&returnUrl=%2Fpages%2Findex%2Findex')
    await settle(10)
    expect(p.text()).toContain('会员折扣(9.55折)')
    expect(inPage(p, '.tded-discount .tded-red').text()).toBe('-￥3.6')
    expect(inPage(p, '.ypp-amount').text()).toBe('￥76.40')
  })

  // `dkmoney` arrives as the string "8.60". Passing it through a number would show 8.6, so both
  // pages must print the text unchanged.
  it.each([
    ['/pages/yppPay/yppPay?orderId=MV1001&type=0&returnUrl=%2Fpages%2Findex%2Findex', 'ApiPiao/order', { status: 1, order: { movieName: '流浪星球', totalUserPrice: '80.00' }, couponList: [], userinfo: { discount: 10, score: 860, dkmoney: '8.60', scoredkmaxpercent: 50 } }],
    ['/pagesA/livepay/mobile_recharge', 'ApiPiao/mobilepay', { status: 1, data: { info: { fixed_amount: [{ money: 30, money_stock: 1 }] }, couponList: [], userinfo: { score: 860, dkmoney: '8.60', scoredkmaxpercent: 50 }, last_recharge_number: '13912345678' } }],
  ])('%s shows the points value as the reply wrote it', async (route, action, reply) => {
    givenSignedIn()
    forceReply(action, reply)
    const p = await mountPage(route)
    await settle(10)
    // On the top-up page the points row is looked for only after a tile was tapped, while the
    // order page shows it without a tap.
    if (route.includes('mobile_recharge')) await inPage(p, '.mrc-tile').trigger('click')
    await settle()
    expect(document.querySelector('.tded-points')?.textContent?.replace(/\s+/g, ' ')).toContain('860 积分可抵扣 8.60 元')
  })

  it('shows the food header and no header for another type', async () => {
    givenSignedIn()
    const food = await mountPage('/pages/yppPay/yppPay?orderId=FD2001&type=5&returnUrl=%2Fpages%2Findex%2Findex')
    await settle(10)
    expect(food.text()).toContain('双人套餐')
    // Set only after the food page has loaded, so that page gets the backend's own order and the
    // second one gets this reply. With no coupons and a points limit of 0 percent, the later
    // expectations find no usable coupon and no points row.
    forceReply('ApiPiao/order', { status: 1, order: { totalUserPrice: '12.00' }, couponList: [], userinfo: { discount: 9.5, scoredkmaxpercent: 0 } })
    const other = await mountPage('/pages/yppPay/yppPay?orderId=X&type=7&returnUrl=%2Fpages%2Findex%2Findex')
    await settle(10)
    expect(other.host.element.querySelector('.ypp-head')).toBeNull()
    expect(other.text()).toContain('折扣(9.5折)')
    expect(other.text()).toContain('无可用优惠券')
    expect(other.text()).not.toContain('可抵扣')
  })
})

describe('the coupon row of the ticket deductions', () => {
  // A null reply forces nothing, so the row is drawn from the backend's own order with its three
  // coupons.
  it.each([
    ['with coupons', null, '3张优惠券可用'],
    ['without coupons', { status: 1, order: { totalUserPrice: '12.00' }, couponList: [], userinfo: {} }, '无可用优惠券'],
  ])('ends in an arrow icon %s', async (_case, reply, shown) => {
    givenSignedIn()
    if (reply) forceReply('ApiPiao/order', reply)
    const p = await mountPage('/pages/yppPay/yppPay?orderId=MV1001&type=0&returnUrl=%2Fpages%2Findex%2Findex')
    await settle(10)
    const row = inPage(p, '.tded-coupon')
    expect(row.text()).toContain(shown)
    expect(row.text()).not.toContain('›')
    expect(row.find('.van-icon-arrow').exists()).toBe(true)
  })
})

describe('the bill payment page', () => {
  // The checks run in a fixed order: account number first, then name. Each tap on the next button
  // reports only the first problem, so the fields are filled one by one to reach the following
  // message.
  it('prices tiles at the unit’s rate, drops the tile when an amount is typed and checks in order', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const item = encodeURIComponent(JSON.stringify({ type: '1', text: '电费', imgurl: '' }))
    const p = await mountPage('/pagesA/livepay/ordinary_recharge?item=' + item + '&address=' + encodeURIComponent('广州'))
    await settle(10)
    expect(p.text()).toContain('广州供电局')
    expect(allInPage(p, '.orc-tile')[1].text()).toContain('优惠价 98.00')
    await inPage(p, '.orc-next').trigger('click')
    expect(toast()).toBe('请输入户号')
    // Only an empty field is missing: a number of blanks goes on to the next check.
    await inPage(p, '.orc-number').setValue('  ')
    await inPage(p, '.orc-next').trigger('click')
    expect(toast()).toBe('请输入姓名')
    await allInPage(p, '.orc-tile')[1].trigger('click')
    // Typing an amount and choosing a tile exclude each other. The order sent below therefore
    // carries the typed "5" and an empty `pay_money_kid`.
    await inPage(p, '.orc-amount').setValue('5')
    expect(p.host.element.querySelector('.orc-tile-on')).toBeNull()
    await inPage(p, '.orc-number').setValue('0012345')
    await inPage(p, '.orc-next').trigger('click')
    expect(toast()).toBe('请输入姓名')
    await inPage(p, '.orc-name').setValue('张三')
    await inPage(p, '.orc-next').trigger('click')
    await settle()
    ;(document.querySelector('.orc-confirm') as HTMLElement).click()
    await settle(10)
    // The device leaves the lowest amount to the backend, which refuses it.
    expect(named(sent, 'ApiLivepay/createOrder')[0].params).toMatchObject({ pay_money: '5', pay_money_kid: '', company_id: 501 })
    expect(toast()).toBe('最低缴费10元')
  })

  // Two openings must give two requests for the tree, so a changed list of cities is seen without
  // restarting the app.
  it('reads the region tree at each opening of the page', async () => {
    givenSignedIn()
    const { asked, stop } = serveRegionTree([{ text: '上海市', value: '31', children: [] }])
    await mountPage('/pagesA/livepay/ordinary_recharge?type=1')
    await settle(10)
    await mountPage('/pagesA/livepay/ordinary_recharge?type=1')
    await settle(10)
    // Stopping before the expectation ends the replaced tree even if the count is wrong.
    stop()
    expect(asked).toHaveLength(2)
  })

  it('shows a city that is not served and keeps the form shut', async () => {
    givenSignedIn()
    // Opened without an `address`, unlike the case above that finds a supply unit.
    const p = await mountPage('/pagesA/livepay/ordinary_recharge?type=1')
    await settle(10)
    expect(p.text()).toContain('当前城市暂不支持')
    expect((inPage(p, '.orc-next').element as HTMLButtonElement).disabled).toBe(true)
  })

  it('lets a tile be chosen after the member moved to a city that is not served', async () => {
    givenSignedIn()
    const { stop } = serveRegionTree([{ text: '上海市', value: '31', children: [{ text: '上海市', value: '3101', children: [] }] }])
    const item = encodeURIComponent(JSON.stringify({ type: '1', text: '电费', imgurl: '' }))
    const p = await mountPage('/pagesA/livepay/ordinary_recharge?item=' + item + '&address=' + encodeURIComponent('广州'))
    await settle(10)
    // The pick event is raised on the picker itself, with the chosen nodes from province to city,
    // which spares the test from working the picker's columns.
    p.host.findComponent({ name: 'region-picker' }).vm.$emit('pick', [{ text: '上海市', value: '31' }, { text: '上海市', value: '3101' }])
    await settle(10)
    stop()
    expect(p.text()).toContain('当前城市暂不支持')
    // The notice about the city must not lock the tiles: a tap still marks the chosen one.
    await allInPage(p, '.orc-tile')[1].trigger('click')
    expect(allInPage(p, '.orc-tile')[1].classes()).toContain('orc-tile-on')
  })

  // With 5000 cents, a rate of 0 is a real rate and gives 0.00, and 50 gives 25.00. At 120 the
  // price would be 6000, so the difference is negative, `off` stays empty and the tile shows no
  // discount price.
  it.each([
    [0, '优惠价 0.00'],
    [50, '优惠价 25.00'],
    [120, null],
  ])('prices a tile of 50 at a unit rate of %i as the rate says: %s', async (rate, shown) => {
    givenSignedIn()
    forceReply('ApiLivepay/getitem', { status: 1, data: { company: [{ id: 1, name: '某供电局', min_discount: rate }], info: { fixed_amount: [{ money: 50, kid: 'e50' }], is_other_amount: true, min_amount: 10, pay_des: '', pay_agreement: '', icon: '', type_name: '电费' } } })
    const p = await mountPage('/pagesA/livepay/ordinary_recharge?type=1')
    await settle(10)
    const tile = allInPage(p, '.orc-tile')[0].text()
    if (shown) expect(tile).toContain(shown)
    else expect(tile).not.toContain('优惠价')
  })
})
