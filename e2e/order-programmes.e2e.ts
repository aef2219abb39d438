/*
 * Walks through features that sit on top of shop orders: gift cards, student packages, handwork
 * hand-ins, a distribution statement, free orders and exchanges. Each test signs in at a route
 * through the local signedInAt, works inside the frame of the current route, follows the hash from
 * page to page and closes its browser context at the end. Some tests also check the body of the
 * request the page sends, and the store pickup test replaces backend replies through forceReply
 * before the page asks for them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, signedInAt as signIn, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

/**
 * Binds the shared world and a fixed position, so that pages which ask for a location get the same
 * one in each test.
 */
const signedInAt = (route: string): Promise<Page> => signIn(world, route, { at: { latitude: 30.2, longitude: 120.2 } })
/**
 * Frames carry their route without the leading slash. Scoping to one frame keeps equal class names
 * in another frame from matching.
 */
const top = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

describe('programmes built on shop orders', () => {
  it('redeems a gift card for one of its goods and hands the fee over to payment', async () => {
    const page = await signedInAt('/pagesExt/lipin/index')
    await page.locator('.lp-code').fill('GOODS01')
    await page.locator('.lp-submit').click()
    await waitForHash(page, '#/pagesExt/lipin/prodh')
    const goods = top(page, 'pagesExt/lipin/prodh')
    await goods.locator('.ph-total').getByText('￥5.00').waitFor()
    // The first submit is made with nothing chosen and has to be refused; the second, after a line
    // is picked, goes through.
    await goods.locator('.ph-submit').click()
    await waitForMessage(page, '请选择商品')
    await goods.locator('.ph-line-info').nth(1).click()
    // Listening starts before the click, since the request could already be gone by the time the
    // click resolves.
    const ordered = page.waitForRequest((r) => r.url().includes('ApiLipin/createOrder'))
    await goods.locator('.ph-submit').click()
    // A request without a body becomes an empty string, which contains neither line, so the length
    // check below fails instead of throwing. It also fails if both lines were ordered.
    const body = (await ordered).postData() ?? ''
    // The card gives one of its goods: only the chosen line is ordered.
    expect([body.includes('112,1121'), body.includes('101,1011')].filter(Boolean)).toHaveLength(1)
    await waitForHash(page, '#/pagesExt/pay/pay')
    await page.context().close()
  })

  it('picks up a gift card\'s goods at a store: the spec\'s points, the required selector and the chosen store\'s page', async () => {
    const stores = [{ id: 5, name: '西湖店', address: '文二路' }, { id: 6, name: '滨江店', address: '江南大道' }]
    // The 7 points stand on the spec and the line, while the group's own score_price is 0. The
    // "+7积分" expected later therefore can't come from the group.
    const line = { product: { id: 112, name: '羊毛围巾', pic: '' }, guige: { id: 1121, name: '驼色', sell_price: '99.00', pic: '', score_price: 7 }, num: 1, price: '99.00', score: 7 }
    // The preselected store is index 0, id 5. The test picks the second one, so finding id=6 in
    // the final hash proves that the choice was followed and not the default. The selector's val1
    // is the label that returns in the "尺码 必填" message.
    const option = { id: 2, name: '到店自提', pstype: 1, freight_price: 0, storedata: stores, storekey: 0, formdata: [{ key: 'selector', val1: '尺码', val2: ['S', 'M'], val3: 1 }] }
    const group = { bid: 0, business: { name: '平台自营' }, product_price: '99.00', score_price: 0, prodatastr: '112,1121,1', freightkey: 0, prodata: [line], freightList: [option] }
    const page = await signedInAt('/pagesExt/lipin/index')
    // The demo's one goods card is redeemed by the test above: this card is another one the backend takes.
    await forceReply(world, 'ApiLipin/index', { status: 2, msg: '请选择收货方式' })
    // Has to be set before the card is submitted, because the goods page reached by that submit is
    // built from this reply.
    await forceReply(world, 'ApiLipin/prodh', { status: 1, allbuydata: { 0: group }, address: [], linkman: '', tel: '', userinfo: {}, needLocation: 0, hdinfo: { num_type: 0, freight_status: 0, fee_items: [] } })
    await page.locator('.lp-code').fill('GOODS02')
    await page.locator('.lp-submit').click()
    await waitForHash(page, '#/pagesExt/lipin/prodh')
    const goods = top(page, 'pagesExt/lipin/prodh')
    await goods.locator('.ph-line-score').getByText('+7积分').waitFor()
    await goods.locator('.ph-contact input').nth(0).fill('张三')
    await goods.locator('.ph-submit').click()
    await waitForMessage(page, '尺码 必填', { kind: 'modal' })
    // The message is a modal, so it must be closed before the stores beneath it can be clicked.
    await page.locator('.van-dialog__confirm').last().click()
    await goods.locator('.ph-store').nth(1).click()
    await goods.locator('.ph-store-chosen').getByText('滨江店').click()
    // waitForHash hands back the whole hash, query included, which lets the store id be checked
    // here.
    expect(await waitForHash(page, '#/pages/shop/mendian')).toContain('id=6')
    await page.context().close()
  })

  it('composes a student package with the plus button and checks it out at the backend price', async () => {
    const page = await signedInAt('/pagesC/productthali/index')
    await page.locator('.th-card').first().click()
    await waitForHash(page, '#/pagesC/productthali/detail')
    const pkg = top(page, 'pagesC/productthali/detail')
    await pkg.locator('.td-plus').nth(1).click()
    await pkg.locator('.td-submit').click()
    await waitForHash(page, '#/pagesC/productthali/buy')
    await top(page, 'pagesC/productthali/buy').locator('.tb-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await page.context().close()
  })

  it('hands handwork pieces back and finds the hand-in in the list of the order', async () => {
    const page = await signedInAt('/pagesA/handwork/hand?orderid=9113')
    await top(page, 'pagesA/handwork/hand').locator('.hd-submit').click()
    await page.getByText('确定回寄吗?').waitFor()
    await page.getByRole('button', { name: '确定' }).last().click()
    await waitForMessage(page, '回寄成功')
    // A second dialog with the same button label reports the success, and `.last()` picks the
    // latest match in the page.
    await page.getByRole('button', { name: '确定' }).last().click()
    await page.goto(world.server.url + '/#/pagesA/handwork/handlist?orderid=9113')
    // nth counts from zero, so this wait ends once the list holds at least four cards.
    await page.locator('.hl-card').nth(3).waitFor()
    await page.context().close()
  })

  it('filters the distribution statement by a date range picked in the date pickers', async () => {
    const page = await signedInAt('/pagesC/transferorderparent/tongji')
    const sheet = top(page, 'pagesC/transferorderparent/tongji')
    await sheet.getByText('订单总量：7 单').waitFor()
    // The dates must come from the app's own picker fields, so no native date input may be
    // present.
    expect(await sheet.locator('input[type="date"]').count()).toBe(0)
    await sheet.locator('.tj-start .date-field__value').getByText('-选择日期-').waitFor()
    await sheet.locator('.tj-start .date-field__value').click()
    // The wheels aren't moved: confirming takes the date the picker opens with. `:visible` skips a
    // popup that remains in the page but is hidden, which matters once the second picker opens.
    await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
    await sheet.locator('.tj-end .date-field__value').click()
    // Set up after the start date is confirmed and before the end date is, so the request caught
    // is the one the second confirm sets off.
    const asked = page.waitForRequest((r) => r.url().includes('ApiTransferOrderParentCheck/tongji'))
    await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
    const body = JSON.parse((await asked).postData() ?? '{}')
    expect(body.date_start).toMatch(/^\d{4}-\d\d-\d\d$/)
    // Both pickers were confirmed untouched, so the two ends of the range must be the same day. A
    // missing body would parse to an empty object and already fail on the pattern above.
    expect(body.date_end).toBe(body.date_start)
    await page.context().close()
  })

  it('opens a free order beside the list and shows its code there', async () => {
    const page = await signedInAt('/pagesB/businessmiandan/orderlist')
    const list = top(page, 'pagesB/businessmiandan/orderlist')
    await list.locator('.md-card').first().locator('.md-goods').click()
    await waitForHash(page, '#/pagesB/businessmiandan/orderdetail')
    // The detail has a frame of its own, so its texts and button are looked up there and not in
    // the list's frame.
    const detail = top(page, 'pagesB/businessmiandan/orderdetail')
    await detail.getByText('订单编号').waitFor()
    await detail.locator('.md-hx-btn').click()
    await page.getByText('请出示核销码给核销员进行核销').waitFor()
    await page.context().close()
  })

  it('changes the spec of a line to exchange, at the same price only', async () => {
    const page = await signedInAt('/pagesExt/order/refund?orderid=9100&type=exchange&ogid=0')
    const form = top(page, 'pagesExt/order/refund')
    await form.locator('.rf-tick').first().click()
    await form.locator('.rf-newspec-btn').click()
    // No spec is clicked in the dialog, so its own preselection has to produce the 驼色 expected
    // next.
    await page.locator('.buydialog-addcart').click()
    await form.getByText('更换为：驼色').waitFor()
    await page.context().close()
  })
})
