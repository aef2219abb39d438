/*
 * Checks the pay-at-store page together with the helpers behind it, `payable` for the amount and
 * `keyed` for the keypad. The helpers are tested alone with tables of inputs, and the page tests
 * then confirm that the same figures reach the screen and the payment order. The page loads its
 * data and submits its order through the same `ApiMaidan/maidan` action, so the moment a reply is
 * forced decides which of the two it answers. The typed amount and the chosen deductions are sent,
 * but not the computed price, which the backend works out again. Visitors who are not signed in,
 * late location answers and malformed replies are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerActionSheets, lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { getStorageSync, useLocationService } from '@/runtime'
import { globalData } from '@/app/state'
import { payOrderById } from '~backend/payorders'
import { amendReply, forceReply } from '~backend/state'
import { currentRoute, givenSignedIn } from '../../pagesExt/pay/test-orders'
import { keyed, payable, type PayableChoice } from './payable'

// Deductions are worked out in whole cents and `paymoney` is the text shown. For 33.33 at a
// discount of 9.55, the reduction is 3333 × 0.045 = 149.985, rounded to 150 cents, which leaves
// 31.83.
describe('payable amount, in cents', () => {
  // A choice with 100.00 typed and every deduction off. Each row overrides only what it tests.
  const base: PayableChoice = { money: '100', userinfo: {}, usescore: false, moneydec: false, moneyrate: false, usededamount: false }
  // Feeds the row with everything at once. From 10000 cents come off 500 for the discount, 1000
  // for the coupon, 200 for points, 300 for the balance and 100 for the deduction, leaving 7900.
  // The last two are held down by what the member has, not by their 50 % shares.
  const u = { discount: 9.5, dkmoney: '2', scoredkmaxpercent: 50, money: '3', dedamount: '1', dedamount_maxdkpercent: 50 }
  it.each([
    ['nothing typed, nothing chosen', { ...base, money: '' }, { pay: 0, paymoney: '0.00' }],
    ['member discount 9.5 on 100.00', { ...base, userinfo: { discount: 9.5 } }, { discount: 500, paymoney: '95.00' }],
    ['no member discount at 10', { ...base, userinfo: { discount: 10 } }, { discount: 0, paymoney: '100.00' }],
    ['member discount 9.55 to the cent', { ...base, userinfo: { discount: 9.55 } }, { discount: 450, paymoney: '95.50' }],
    ['member discount 8.85 as a text', { ...base, userinfo: { discount: '8.85' } }, { discount: 1150, paymoney: '88.50' }],
    ['member discount 9.55 on 33.33', { ...base, money: '33.33', userinfo: { discount: 9.55 } }, { discount: 150, paymoney: '31.83' }],
    ['no member discount at 0', { ...base, userinfo: { discount: 0 } }, { discount: 0, paymoney: '100.00' }],
    ['a cash coupon', { ...base, coupon: { type: 1, money: '10' } }, { coupon: 1000, paymoney: '90.00' }],
    ['a freight coupon takes nothing', { ...base, coupon: { type: 4, money: '5' } }, { coupon: 0, paymoney: '100.00' }],
    ['a discount coupon of 80 on 100.00', { ...base, coupon: { type: 10, discount: 80 } }, { coupon: 2000, paymoney: '80.00' }],
    ['the same coupon after the amount is changed to 50', { ...base, money: '50', coupon: { type: 10, discount: 80 } }, { coupon: 1000, paymoney: '40.00' }],
    ['points capped at 0 %', { ...base, usescore: true, userinfo: { dkmoney: '2', scoredkmaxpercent: 0 } }, { score: 0 }],
    ['points uncapped at 100 %', { ...base, usescore: true, userinfo: { dkmoney: '2', scoredkmaxpercent: 100 } }, { score: 200, paymoney: '98.00' }],
    ['the balance share capped by the balance', { ...base, money: '10', moneydec: true, moneyrate: true, money_dec_rate: 50, userinfo: { money: '3' } }, { balance: 300, paymoney: '7.00' }],
    ['the balance share not switched on', { ...base, money: '10', moneydec: true, money_dec_rate: 50, userinfo: { money: '3' } }, { balance: 0, paymoney: '10.00' }],
    ['the deduction capped by what the member holds', { ...base, money: '10', usededamount: true, userinfo: { dedamount: '1', dedamount_maxdkpercent: 50 } }, { deduction: 100, paymoney: '9.00' }],
    ['the deduction within what the member holds', { ...base, money: '10', usededamount: true, userinfo: { dedamount: '8', dedamount_maxdkpercent: 50 } }, { deduction: 500, paymoney: '5.00' }],
    ['deductions above the amount', { ...base, money: '5', coupon: { type: 1, money: '10' } }, { pay: 0, paymoney: '0.00' }],
    ['everything at once', { ...base, userinfo: u, coupon: { type: 1, money: '10' }, usescore: true, moneydec: true, moneyrate: true, money_dec_rate: 50, usededamount: true }, { discount: 500, coupon: 1000, score: 200, balance: 300, deduction: 100, paymoney: '79.00' }],
  ])('%s', (_name, choice, expected) => {
    // Only the fields named in the row are compared, so a row can check one deduction without
    // listing the others.
    expect(payable(choice)).toMatchObject(expected)
  })
})

// A key that would spoil the amount leaves the text unchanged: a point with no digit before it, a
// second point, or a third decimal. `X` removes the last character and does nothing to an empty
// text. Leading zeros are kept.
describe('keypad', () => {
  it.each([
    ['', '.', ''],
    ['0', '.', '0.'],
    ['0.', '5', '0.5'],
    ['12.34', '5', '12.34'],
    ['1.2', '.', '1.2'],
    ['00', '7', '007'],
    ['', 'X', ''],
    ['12', 'X', '1'],
  ])('"%s" with key %s gives "%s"', (before, key, after) => {
    expect(keyed(before, key)).toBe(after)
  })
})

describe('pay at store page', () => {
  beforeEach(() => {
    // The fake clock keeps moving with real time, so waits inside the page and in `settle()` still
    // end by themselves.
    vi.useFakeTimers({ shouldAdvanceTime: true })
  })
  afterEach(() => vi.useRealTimers())

  type Page = Awaited<ReturnType<typeof mountPage>>
  const tap = async (p: Page, selector: string) => {
    await p.host.find(selector).trigger('click')
    await settle()
  }
  // Presses one keypad key per character, letting the page settle after each, so every character
  // passes through the keypad rules.
  const typeAmount = async (p: Page, text: string) => {
    for (const k of text) await tap(p, `.maidan-key[data-key="${k}"]`)
  }

  it('a member types the amount, takes a coupon and points, and the pushed payment page gets the order the backend priced', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesB/maidan/pay?bid=1&mdid=13')
    expect(p.host.find('.maidan-store').text()).toContain('望京店')
    await typeAmount(p, '100')
    // The member discount takes 5.00 off the 100.00 before anything is chosen.
    expect(p.host.find('.maidan-paymoney').text()).toBe('￥95.00')
    await tap(p, '.maidan-coupon')
    await p.host.findAll('.coupon-btn')[0].trigger('click')
    await settle()
    expect(p.vm.couponShow).toBe(false)
    await tap(p, '.maidan-score')
    // The coupon and the points together take off a further 12.00.
    expect(p.host.find('.maidan-paymoney').text()).toBe('￥83.00')

    await tap(p, '.maidan-submit')
    // The second tap must not create a second order.
    await tap(p, '.maidan-submit')
    // The request that loads the page uses the same action, and only an order carries `money`.
    const creates = named(sent, 'ApiMaidan/maidan').filter((s) => 'money' in s.params)
    expect(creates).toHaveLength(1)
    expect(creates[0].params).toMatchObject({ bid: '1', money: '100', couponrid: 101, usescore: 1, mdid: 13 })
    expect(Object.keys(creates[0].params)).not.toContain('paymoney')
    const route = currentRoute()
    expect(route).toMatch(/^\/pagesExt\/pay\/pay\?id=\d+&is_maidan=1$/)
    // The order id is read from the route, which ties the backend's own price to the 83.00 shown
    // on the page.
    expect(payOrderById(route.match(/id=(\d+)/)![1])!.money).toBe('83.00')
  })

  it.each([
    ['none', undefined],
    ['empty', ''],
    ['null', null],
  ])('points take off their full value when the cap of points is %s', async (_name, cap) => {
    givenSignedIn()
    // Only the two points fields change, and the rest of the real reply stays. A cap that is
    // missing, empty or null means no cap, unlike a cap of 0, which allows no points at all. So
    // 95.00 less 2.00 gives 93.00.
    amendReply('ApiMaidan/maidan', (r) => {
      r.userinfo = { ...r.userinfo, dkmoney: '2.00', scoredkmaxpercent: cap }
    })
    const p = await mountPage('/pagesB/maidan/pay?bid=1&mdid=13')
    await typeAmount(p, '100')
    await tap(p, '.maidan-score')
    expect(p.host.find('.maidan-paymoney').text()).toBe('￥93.00')
  })

  it('shows a member discount in hundredths of a tenth to the cent', async () => {
    givenSignedIn()
    amendReply('ApiMaidan/maidan', (r) => {
      r.userinfo = { ...r.userinfo, discount: 9.55 }
    })
    const p = await mountPage('/pagesB/maidan/pay?bid=1&mdid=13')
    await typeAmount(p, '100')
    // A discount of 9.55 leaves 95.5 % of 100.00, so 4.50 comes off. Rounding the rate to one
    // decimal would show a different amount.
    expect(p.host.find('.maidan-disprice').text()).toBe('-￥4.50')
    expect(p.host.find('.maidan-paymoney').text()).toBe('￥95.50')
  })

  it.each([
    [6, 'an action sheet', 2],
    [7, 'the store popup', 1],
  ])('%s stores open %s', async (n, _how, bid) => {
    givenSignedIn()
    const p = await mountPage('/pagesB/maidan/pay?bid=' + bid + '&mdid=11')
    // Brings the list to exactly `n` stores: extra ones are cut off, and made-up ones are added
    // when there are too few.
    p.vm.mdlist = p.vm.mdlist.slice(0, n).concat(Array.from({ length: Math.max(0, n - p.vm.mdlist.length) }, (_, i) => ({ id: 900 + i, name: '店' + i })))
    // The answer must be set before the tap that opens the sheet. It picks index 1, which then
    // shows up as `mdkey`.
    answerActionSheets(1)
    await tap(p, '.maidan-store')
    // Six stores is the most an action sheet takes; from the seventh on, the page uses its own
    // popup.
    if (n <= 6) {
      expect(uiLog.actionSheets.at(-1)).toHaveLength(n)
      expect(p.vm.mdkey).toBe(1)
    } else expect(p.vm.storeShow).toBe(true)
  })

  // Replaces the whole text of the field and fires one input event, bypassing the keypad rules.
  // That is how a text such as `-5` gets in.
  const typeInField = async (p: Page, text: string) => {
    const field = p.host.find('.maidan-input')
    ;(field.element as HTMLInputElement).value = text
    await field.trigger('input')
    await settle()
  }

  it('the typed field and the keypad edit one amount, and the typed text is what is sent', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesB/maidan/pay?bid=1&mdid=13')
    await typeInField(p, '20.5')
    // Five percent of 2050 cents is 102.5, rounded up to 103, which leaves 1947.
    expect(p.host.find('.maidan-paymoney').text()).toBe('￥19.47')
    await typeInField(p, '-5')
    // A negative amount counts as nothing to pay.
    expect(p.host.find('.maidan-paymoney').text()).toBe('￥0.00')
    await typeInField(p, '20.5')
    await tap(p, '.maidan-key[data-key="0"]')
    // The first zero gives `20.50`. This one would be a third decimal, so it is ignored.
    await tap(p, '.maidan-key[data-key="0"]')
    expect((p.host.find('.maidan-input').element as HTMLInputElement).value).toBe('20.50')
    expect(p.host.find('.maidan-paymoney').text()).toBe('￥19.47')
    await tap(p, '.maidan-submit')
    // The amount is sent as the text in the field, with its final zero, not as a number.
    expect(named(sent, 'ApiMaidan/maidan').at(-1)!.params).toMatchObject({ money: '20.50' })
    expect(payOrderById(currentRoute().match(/id=(\d+)/)![1])!.money).toBe('19.47')
  })

  it('shows the pictures, the menu and the shop entries, with the keypad hidden until asked for', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/maidan/pay?bid=2')
    expect(p.host.findAll('.maidan-ad')).toHaveLength(2)
    expect(p.host.find('.maidan-menu').text()).toContain('买单记录')
    expect(p.host.find('.maidan-entries').text()).toContain('进店逛逛')
    expect(p.host.find('.maidan-keypad').exists()).toBe(false)
    await tap(p, '.maidan-keypad-open')
    expect(p.host.find('.maidan-keypad').exists()).toBe(true)
    // Focusing the field puts the page's keypad away, so the two ways of typing are not open
    // together.
    await p.host.find('.maidan-input').trigger('focus')
    expect(p.host.find('.maidan-keypad').exists()).toBe(false)
    await p.host.findAll('.maidan-ad')[0].trigger('click')
    await settle()
    expect(currentRoute()).toBe('/pagesExt/business/index?id=2')
  })

  it.each([
    ['an outside address opens it in the web view', 'https://example.com/x', '/pages/index/webView?url=' + encodeURIComponent('https://example.com/x')],
    ['an outside page link opens it in the web view', 'url::https://example.com/x', '/pages/index/webView?url=' + encodeURIComponent('https://example.com/x')],
    ['a script address opens nothing', 'javascript:alert(1)', '/pagesB/maidan/pay?bid=2'],
    ['no address opens nothing', '', '/pagesB/maidan/pay?bid=2'],
  ])('a picture with %s', async (_name, url, route) => {
    givenSignedIn()
    // The forced reply carries a single picture, so the route after the click depends only on its
    // address. An outside address is encoded whole into the web view's `url`, with any `url::`
    // prefix removed, and an address that opens nothing leaves the route as it was.
    forceReply('ApiMaidan/maidan', { status: 1, name: '店', adlist: [{ pic: '/static/img/a.png', url }] })
    const p = await mountPage('/pagesB/maidan/pay?bid=2')
    await p.host.find('.maidan-ad').trigger('click')
    await settle()
    expect(currentRoute()).toBe(route)
  })

  it('keeps the store the member chose when the distance order arrives later', async () => {
    givenSignedIn()
    let answer: (fix: { latitude: number; longitude: number }) => void = () => {}
    // The location stays pending until the test calls `answer`, which is only set once the page
    // has asked for it. This lets the choice of store come first.
    useLocationService({ getLocation: () => new Promise((r) => (answer = r as typeof answer)) })
    const p = await mountPage('/pagesB/maidan/pay?bid=1')
    p.vm.pickStore(4)
    // Sorting moves the stores, so the choice is remembered by id and not by its index 4.
    const chosen = p.vm.mdlist[4].id
    answer({ latitude: 39.99, longitude: 116.47 })
    await settle()
    expect(p.vm.mdlist[0].name).toBe('望京店')
    // `mdkey` is an index into the list, so it has to be moved along with the chosen store after
    // the sort.
    expect(p.vm.mdlist[p.vm.mdkey].id).toBe(chosen)
  })

  it('sorts the stores by distance and chooses the nearest when the member chose none', async () => {
    givenSignedIn()
    useLocationService({ getLocation: async () => ({ latitude: 39.99, longitude: 116.47 }) as never })
    const p = await mountPage('/pagesB/maidan/pay?bid=1')
    await settle()
    expect(p.host.find('.maidan-store').text()).toMatch(/^门店望京店 距离:\d+(\.\d+)?千米/)
  })

  it('a remark must not be empty, and is taken as typed', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/maidan/pay?bid=1')
    await settle()
    // Opens the remark popup, fills it in and confirms. The elements are looked up in the whole
    // document instead of under `p.host`.
    const typeRemark = async (text: string) => {
      ;(document.querySelector('.maidan-remark-row') as HTMLElement).click()
      await settle(1)
      const field = document.querySelector('.maidan-remark__input') as HTMLTextAreaElement
      field.value = text
      field.dispatchEvent(new Event('input'))
      await settle(1)
      ;(document.querySelector('.maidan-remark__ok') as HTMLElement).click()
      await settle(1)
    }
    await typeRemark('')
    expect(lastToast()).toBe('请填写备注信息')
    // A refused remark leaves the popup open, so the next call starts from there.
    expect(p.vm.remarkShow).toBe(true)
    await typeRemark(' 靠窗 ')
    expect(p.vm.remarkShow).toBe(false)
    expect(p.host.find('.maidan-remark-row').text()).toContain(' 靠窗 ')
  })

  it('takes a referrer from the link only as a member id, before the load', async () => {
    // The referrer has to reach both the running state and the storage, as text.
    await mountPage('/pagesB/maidan/pay?bid=1&ymid=8')
    expect(globalData.pid).toBe('8')
    expect(getStorageSync('pid')).toBe('8')
    // Clears the first referrer, so the check below shows whether the second link sets one. Its
    // decoded value holds more than a member id and is not taken.
    globalData.pid = 0
    await mountPage('/pagesB/maidan/pay?bid=1&ymid=' + encodeURIComponent('8&session_id=x'))
    expect(globalData.pid).toBe(0)
  })

  it.each([
    ['a refusal', { status: 0, msg: '订单金额有误' }, '订单金额有误'],
    ['a reply without a payment order', { status: 1, msg: '' }, '提交失败'],
  ])('stays on the page after %s of the order', async (_name, reply, toast) => {
    givenSignedIn()
    const p = await mountPage('/pagesB/maidan/pay?bid=1')
    await typeAmount(p, '5')
    // Forced only after the page has loaded. Set earlier, it would answer the load request instead
    // of the order.
    forceReply('ApiMaidan/maidan', reply)
    await tap(p, '.maidan-submit')
    // A refusal shows its own message, while a reply without a payment order or a message gets the
    // general one.
    expect(lastToast()).toBe(toast)
    expect(currentRoute()).toContain('/pagesB/maidan/pay')
  })

  it('the backend refuses an amount that is not one', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/maidan/pay?bid=1')
    // No amount has been typed at this point.
    await tap(p, '.maidan-submit')
    expect(lastToast()).toBe('请输入正确的金额')
  })

  it('a visitor the merchant lets pay sees the sign-in hint, which leads to sign in', async () => {
    // Nobody is signed in here, and `need_login: 0` is what keeps the page open instead of leading
    // straight to sign-in.
    forceReply('ApiMaidan/maidan', { status: 1, need_login: 0, have_login: 0, login_tip: '登录后享会员折扣', name: '店' })
    const p = await mountPage('/pagesB/maidan/pay?bid=1')
    await tap(p, '.maidan-login-tip')
    expect(currentRoute()).toMatch(/^\/pages\/index\/login\?frompage=%2FpagesB%2Fmaidan%2Fpay%3Fbid%3D1$/)
  })

  it('a visitor is sent to sign in with the page as the way back', async () => {
    await mountPage('/pagesB/maidan/pay?bid=1')
    // The return address is encoded as a whole, so its own `?` and `=` stay inside `frompage`.
    expect(currentRoute()).toMatch(/^\/pages\/index\/login\?frompage=%2FpagesB%2Fmaidan%2Fpay%3Fbid%3D1$/)
  })

  it.each([
    ['an unknown merchant', { status: 0, msg: '商家不存在' }],
    ['fields of the wrong type', { status: 1, userinfo: 'x', couponList: {}, mdlist: 'y', adlist: null }],
    ['page extras of the wrong type', { status: 1, adlist: [null, 'a.png', { pic: 5 }], menudata: 'x', dhinfo: { params: 'y', data: {} }, login_tip: 3 }],
    ['no fields', { status: 1 }],
  ])('survives %s', async (_name, reply) => {
    givenSignedIn()
    forceReply('ApiMaidan/maidan', reply)
    const p = await mountPage('/pagesB/maidan/pay?bid=1')
    // Loading has to end whatever the reply holds. Wrongly typed or absent fields must not stop
    // the page, and only the refusal is checked for a message.
    expect(p.vm.loading).toBe(false)
    if (reply.status === 0) expect(uiLog.modals.at(-1)?.content).toBe('商家不存在')
  })
})
