/*
 * Follows payments from checkout to their result: shop orders, store payments, recharges paid by a
 * friend, gift orders and bank transfers. The tests aren't independent: the first one signs in and
 * sets the shared `page`, and the later ones reuse that session through open. Listeners attached
 * at sign-in fill `seen` and `submits` in the background, and tests that count submissions empty
 * `submits` first, unless they run first. Most roads end in payByBalanceWithPassword, which
 * expects the payment page to be open.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAppAt, useWorld, waitForHash, fillSignIn, waitForMessage } from './browser'
import { amendReply } from '~backend/state'

const world = useWorld()

/** One signed-in phone for the whole file: the roads follow each other as a member would walk them. */
let page: Page
/** Every route the app showed and every address it loaded, to check that no sign-in token travels in one. */
const seen: string[] = []
/** The payment submissions sent. */
const submits: string[] = []

afterAll(async () => {
  // `page` is still undefined if the app never opened, hence the optional call.
  await page?.context().close()
})

async function signInAt(route: string): Promise<void> {
  page = await openAppAt(world, route, { latitude: 39.9088, longitude: 116.3975 })
  page.on('request', (r) => {
    const url = r.url()
    // Calls to the backend carry "/?s=/" and are left out, so `seen` holds the other addresses the
    // app loads.
    if (!url.includes('/?s=/')) seen.push(url)
    // Only posts whose body has the submit operation count, not the other calls to the same
    // action. An address ending in "/?s=/ApiPay/pay&a=1" is cut to "ApiPay/pay".
    if (url.includes('/?s=/ApiPay/') && (r.postData() ?? '').includes('"op":"submit"')) submits.push(url.split('?s=/')[1].split('&')[0])
  })
  // Also fires when just the hash changes, so moves between the app's routes are recorded too.
  page.on('framenavigated', (f) => seen.push(f.url()))
  // The requested route leads to the login page first; the caller then waits for the route it
  // asked for.
  await waitForHash(page, '#/pages/index/login')
  await fillSignIn(page)
}

async function hashNow(): Promise<string> {
  const h = await page.evaluate(() => location.hash)
  seen.push(h)
  return h
}

async function confirmDialog(): Promise<void> {
  await page.locator('.van-dialog__confirm').last().click()
}

/** Pays the order on the payment page by balance: with `wrongFirst` a wrong pay password first, then the right one. */
async function payByBalanceWithPassword(wrongFirst: boolean): Promise<void> {
  await page.locator('.pay-method', { hasText: '余额支付' }).click()
  await page.locator('.pay-submit').click()
  if (wrongFirst) {
    await page.locator('.payment-popups input.popup-dialog-input').fill('111111')
    await page.locator('.payment-popups .popup-dialog-confirm').click()
    // The password isn't judged when it is typed. The payment is confirmed and sent first, and the
    // refusal comes back afterwards, so a wrong password counts as a submission of its own.
    await confirmDialog()
    await waitForMessage(page, '支付密码错误')
    await page.locator('.pay-submit').click()
  }
  await page.locator('.payment-popups input.popup-dialog-input').fill('666666')
  await page.locator('.payment-popups .popup-dialog-confirm').click()
  await page.getByText('确定用余额支付吗?').waitFor()
  await confirmDialog()
}

/** Opens a route afresh, as a link would, in the signed-in phone. */
async function open(route: string): Promise<void> {
  // Going to an address that differs only in its hash wouldn't reload the document. The blank page
  // in between forces a fresh start of the app, while the context keeps the sign-in.
  await page.goto('about:blank')
  await page.goto(world.server.url + '/#' + route)
}

async function rechargeServiceFee(money: string): Promise<string> {
  await open('/pagesB/service_fee/recharge')
  await page.locator('.sfrecharge-input').fill(money)
  await page.locator('.sfrecharge-submit').click()
  // Returns the full hash, from which callers read the id of the order just created.
  return waitForHash(page, '#/pagesExt/pay/pay?id=')
}

describe('payment roads', () => {
  it('submits a checkout, pays by balance with the pay password, wrong once then right, and finds the order paid in the order list', async () => {
    await signInAt('/pagesB/shop/buy?prodata=101,1011,1')
    await waitForHash(page, '#/pagesB/shop/buy')
    await page.locator('.buy-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay?id=')
    await page.locator('.pay-head__money', { hasText: '￥10.00' }).waitFor()
    await payByBalanceWithPassword(true)
    await waitForHash(page, '#/pagesExt/order/orderlist')
    // Restricted to the visible frame, so that a card in a hidden page can't match.
    const card = page.locator('.page-frame:visible .order-card', { hasText: '纯棉毛巾' }).first()
    await card.locator('.order-status', { hasText: '待发货' }).waitFor()
    // One entry for the wrong password and one for the right one; a third would mean a repeated
    // submission.
    expect(submits).toEqual(['ApiPay/pay', 'ApiPay/pay'])
  })

  it('sends the pay password typed after a cancel, not the cancelled one', async () => {
    await open('/pagesB/shop/buy?prodata=101,1011,1')
    await page.locator('.buy-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay?id=')
    await page.locator('.pay-method', { hasText: '余额支付' }).click()
    await page.locator('.pay-submit').click()
    const field = page.locator('.payment-popups input.popup-dialog-input')
    // Typed key by key, because fill would replace whatever the field holds and so hide a
    // leftover.
    await field.pressSequentially('111111')
    await page.locator('.payment-popups .popup-dialog-cancel').click()
    // The popup must be gone before it is opened again, or the empty check below could read the
    // old field.
    await field.waitFor({ state: 'hidden' })
    await page.locator('.pay-submit').click()
    await expect(field.inputValue()).resolves.toBe('')
    // Typing appends: had the cancelled entry stayed, the field would now hold 111111666666.
    await field.pressSequentially('666666')
    await page.locator('.payment-popups .popup-dialog-confirm').click()
    await page.getByText('确定用余额支付吗?').waitFor()
    await confirmDialog()
    await waitForHash(page, '#/pagesExt/order/orderlist')
  })

  it('pays at a store with a coupon and points, then by balance with the pay password', async () => {
    // Empties the array in place, since the request listener keeps pushing to this same array.
    submits.length = 0
    await open('/pagesB/maidan/pay?bid=1&mdid=12')
    await page.locator('.maidan-store', { hasText: '三里屯店' }).waitFor()
    // The keys enter 100, for which 95.00 is due. The coupon and the points together then take off
    // another 12, giving 83.00.
    for (const k of ['1', '0', '0']) await page.locator(`.maidan-key[data-key="${k}"]`).click()
    expect(await page.locator('.maidan-paymoney').textContent()).toBe('￥95.00')
    await page.locator('.maidan-coupon').click()
    await page.locator('.maidan-couponlist .coupon-btn').first().click()
    await page.locator('.maidan-score').click()
    expect(await page.locator('.maidan-paymoney').textContent()).toBe('￥83.00')
    // Two quick clicks must still lead to one payment page, and the count at the end allows a
    // single payment submission.
    await page.locator('.maidan-submit').dblclick()

    const hash = await waitForHash(page, '#/pagesExt/pay/pay?id=')
    expect(hash).toMatch(/is_maidan=1$/)
    await page.locator('.pay-head__money', { hasText: '￥83.00' }).waitFor()
    await payByBalanceWithPassword(false)
    await waitForHash(page, '#/pagesB/maidan/maidandetail?id=')
    await page.getByText('已付款').waitFor()
    expect(await page.locator('.maidandetail-paymoney .maidandetail-row__value').textContent()).toBe('￥83.00')
    // What was paid stands out: larger than the other figures, in red.
    const look = (row: string) => page.locator('.maidandetail-row', { hasText: row }).locator('.maidandetail-row__value').evaluate((e) => [parseFloat(getComputedStyle(e).fontSize), getComputedStyle(e).color] as const)
    // The computed font size is text such as "18px", which `look` turns into the number 18 so that
    // the two rows can be compared. The colour comes back in rgb form whatever notation the
    // stylesheet uses.
    const [paidSize, paidColour] = await look('实付金额')
    const [amountSize] = await look('付款金额')
    expect(paidSize).toBeGreaterThan(amountSize)
    expect(paidColour).toBe('rgb(233, 71, 69)')
    expect(submits).toEqual(['ApiPay/pay'])
  })

  it('a friend pays an order shared from the payment page', async () => {
    const hash = await rechargeServiceFee('10')
    // A hash ending in "?id=57" yields "57", which the shared address below carries as
    // "scene=id_57".
    const id = /id=(\d+)/.exec(hash)![1]
    await page.locator('.pay-daifu').click()
    await page.locator('.van-action-sheet__item', { hasText: '发送给微信好友' }).click()
    await waitForMessage(page, '复制成功,快去分享吧！')

    // The same signed-in phone plays the friend, starting from the shared address.
    await open('/pagesExt/pay/daifu?scene=id_' + id)
    await page.locator('.daifu-money', { hasText: '￥10.00' }).waitFor()
    await page.locator('.daifu-submit').click()
    // The first submit uses the method selected on opening, which this browser can't pay with. The
    // balance is chosen only after that refusal.
    await page.getByText('当前设备不支持该支付方式，请选择其他支付方式').waitFor()
    await page.locator('.daifu-method', { hasText: '余额支付' }).click()
    await page.locator('.daifu-submit').click()
    await page.locator('.payment-popups input.popup-dialog-input').fill('666666')
    await page.locator('.payment-popups .popup-dialog-confirm').click()
    await confirmDialog()
    await waitForHash(page, '#/pagesB/service_fee/servicefee_log?st=1')
    await page.locator('.sflog-recharge', { hasText: '充值金额：10.00元' }).getByText('充值成功').waitFor()
  })

  it('a paid gift order offers its claim link to copy and to share, then returns', async () => {
    // Must be in place before the payment, because the reply to ApiPay/pay is what tells the page
    // to offer the gift dialog.
    amendReply('ApiPay/pay', (reply) => Object.assign(reply, { usegiveorder: 1, giveordertitle: '送你一杯咖啡', giveorderpic: '/static/img/gift.png' }))
    await rechargeServiceFee('5')
    await payByBalanceWithPassword(false)
    const dialog = page.locator('.pp-giveorder', { hasText: '送你一杯咖啡' })
    await dialog.locator('.pp-giveorder-copy').click()
    await page.getByText('复制成功,快去分享吧').waitFor()
    await dialog.locator('.pp-giveorder-share').click()
    await page.locator('.van-action-sheet__item', { hasText: '分享到微信朋友圈' }).click()
    // The return to the recharge log is awaited after the dialog is closed, as the dialog still
    // has to be used until then.
    await dialog.locator('.pp-giveorder-close').click()
    await waitForHash(page, '#/pagesB/service_fee/servicefee_log?st=1')
  })

  it('chooses bank transfer and sends the transfer voucher', async () => {
    const hash = await rechargeServiceFee('20')
    const id = /id=(\d+)/.exec(hash)![1]
    await page.locator('.pay-transfer').click()
    await page.getByText('确定要转账汇款吗?').waitFor()
    await confirmDialog()
    expect(await waitForHash(page, '#/pagesExt/pay/transfer')).toBe('#/pagesExt/pay/transfer?id=' + id)
    await page.getByText('招商银行城南支行').waitFor()

    // The listener has to exist before the click that opens the file chooser, or the event would
    // be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.transfer-add').click()
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')
    // The picture is handed over from memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: png })
    // The upload takes time; the voucher is submitted once its picture is shown.
    await page.locator('.transfer-pic').first().waitFor()
    await page.locator('.transfer-submit').click()
    await waitForMessage(page, '提交成功，请等待审核')
    await confirmDialog()
    await waitForHash(page, '#/pagesB/service_fee/servicefee_log?st=1')
    await hashNow()
    // Covers the addresses gathered since the first test's sign-in. Comparing a filtered list with
    // an empty one makes a failure print the offending addresses.
    expect(seen.filter((u) => u.includes('session_id'))).toEqual([])
  })

  it('pays at a store with an amount typed into the field, under the merchant\'s pictures and menu', async () => {
    submits.length = 0
    await open('/pagesB/maidan/pay?bid=2')
    await page.locator('.maidan-ad').first().waitFor()
    await page.locator('.maidan-menu', { hasText: '买单记录' }).waitFor()
    await page.locator('.maidan-entries', { hasText: '进店逛逛' }).waitFor()
    // This merchant takes the amount in a text field, unlike the keypad store above, so the keypad
    // must be absent.
    expect(await page.locator('.maidan-keypad').count()).toBe(0)
    const field = page.locator('.maidan-input')
    await field.fill('-5')
    // A negative amount is shown as zero to pay, not as a negative sum.
    expect(await page.locator('.maidan-paymoney').textContent()).toBe('￥0.00')
    await field.fill('20.5')
    // The figure fits the same 95% as in the keypad test: 20.5 × 0.95 = 19.475, shown without
    // rounding the half cent up.
    expect(await page.locator('.maidan-paymoney').textContent()).toBe('￥19.47')
    // The remark goes as typed, however long.
    const remark = '请放在前台'.repeat(50)
    await page.locator('.maidan-remark-row').click()
    await page.locator('.maidan-remark__input').fill(remark)
    await page.locator('.maidan-remark__ok').click()
    const created = page.waitForRequest((r) => r.url().includes('/?s=/ApiMaidan/maidan') && r.method() === 'POST')
    await page.locator('.maidan-submit').click()
    // The remark is 5 characters repeated 50 times; all 250 must arrive in the request.
    expect(JSON.parse((await created).postData() ?? '{}').remark).toBe(remark)

    expect(await waitForHash(page, '#/pagesExt/pay/pay?id=')).toMatch(/is_maidan=1$/)
    await page.locator('.pay-head__money', { hasText: '￥19.47' }).waitFor()
    await payByBalanceWithPassword(false)
    await waitForHash(page, '#/pagesB/maidan/maidandetail?id=')
    expect(await page.locator('.maidandetail-paymoney .maidandetail-row__value').textContent()).toBe('￥19.47')
    expect(submits).toEqual(['ApiPay/pay'])
  })
})
