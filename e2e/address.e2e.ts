/*
 * Follows a member through address editing, parcel sending, order invoices and reimbursement
 * claims, with staff steps in the same browser page where a claim needs a decision. Tests sign in
 * through the real SMS form, act on the topmost page, and wait for the message and the hash that
 * show an action has finished before going on. `openerPage` stands for a checkout whose numbered
 * text reveals how often it was loaded, and `reopen` starts the app afresh between roles or to
 * read stored data again. Forced replies are set before the request they answer.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addPicture, forceReply, lastSmsCode, openApp, pickPlace, useWorld, waitForHash, type World, topPage, waitForMessage } from './browser'
import { signInStaff } from './staff'

const world = useWorld()

/** A designed page that opens the address book as a checkout would, and says which load it shows. */
function openerPage(load: number) {
  const frame = { margin_x: '0', margin_y: '0', padding_x: '8', padding_y: '6', bgcolor: '#ffffff' }
  const button = (id: string, text: string, hrefurl: string) => ({
    id,
    temp: 'button',
    params: { ...frame, btntext: text, btnbgcolor: '#ff4d4f', btnbordercolor: '#ff4d4f', btncolor: '#ffffff', btnfontsize: '15', btnwidth: '200', btnheight: '40', btnradius: '20', fontsize: '14', hrefurl },
    data: '',
  })
  // The load number is part of the visible text, so a test can tell a page that fetched its data
  // again from one that merely came back into view.
  return {
    status: 1,
    pageinfo: { title: '确认订单', bgcolor: '#ffffff' },
    pagecontent: [
      { id: 'load', temp: 'text', params: { ...frame, showcontent: '第' + load + '次加载', align: 'left', color: '#333333', fontsize: '14', lineheight: '22' }, data: '' },
      button('pick', '选择收货地址', '/pagesB/address/address?fromPage=buy&type=0'),
      button('local', '添加同城地址', '/pagesB/address/addressadd?type=1'),
    ],
    guanggaopic: '',
    guanggaourl: '',
    guanggaotype: '1',
    sharegive: {},
    isshare: 0,
    isend: 0,
    needlocation: 0,
  }
}

/** Signs the member of `tel` in with an SMS code (a new number makes a new member) and lands on `route`. */
async function signedIn(w: World, tel: string, route: string): Promise<Page> {
  // The route is encoded because it may have a query of its own: unencoded, an `&` in it would end
  // `frompage` early.
  const page = await openApp(w, '/pages/index/login?frompage=' + encodeURIComponent(route))
  const form = page.locator('form.login-form')
  await form.getByText('验证码登录').click()
  await form.locator('input[name="tel"]').fill(tel)
  await form.locator('.smscode').click()
  // The countdown replaces the button text once a code was asked for. Reading the code before that
  // could find none, and the `!` below would hide that from the type checker.
  await form.locator('.smscode', { hasText: '秒' }).waitFor()
  await form.locator('input[name="smscode"]').fill((await lastSmsCode(w, tel))!)
  await form.locator('.login-agree .van-checkbox').click()
  await form.locator('button.login-btn').click()
  // Just the path is waited for: `/pages/index/main?id=77` becomes `#/pages/index/main`, so the
  // query may differ on landing.
  await waitForHash(page, '#' + route.split('?')[0])
  return page
}

/** Opens `route` as a fresh start of the app, as a link from outside would. */
let reopened = 0
/**
 * The counter is shared by all tests in the module and rises before use, giving `link1`, `link2`
 * and so on. What the app held in page memory is gone afterwards, so the sign-in has to outlive a
 * document load.
 */
async function reopen(page: Page, route: string): Promise<void> {
  // Another document address each time, so the browser loads the app anew rather than only moving the hash.
  await page.goto(world.server.url + '/?from=link' + ++reopened + '#' + route)
}

const top = topPage

/** Sends a reimbursement claim with one invoice picture and one photo, paid out to a collection code. */
async function sendClaim(page: Page): Promise<void> {
  const form = top(page)
  // The pictures are added one after the other, because both uploads work on the same page and
  // each must end before the next begins.
  for (const list of ['.bx-invoice', '.bx-consume']) await addPicture(page, form.locator(list))
  await form.locator('.bx-method', { hasText: '收款码' }).click()
  await form.locator('.bx-submit').click()
  await waitForMessage(page, '提交成功')
  await waitForHash(page, '#/pagesC/invoicebaoxiao/recordlist')
}
/**
 * Takes the last match in document order, since another button named 确定 may exist besides the one
 * in the dialog just opened.
 */
const ok = (page: Page) => page.getByRole('button', { name: '确定' }).last()

describe('addresses', () => {
  it('a new member is led from an empty book to the editor, saves, and picks a second address', async () => {
    // One reply per expected load, used up in order: the first visit shows 第1次加载, the return after
    // saving 第2次加载, the return after picking 第3次加载.
    for (const n of [1, 2, 3]) await forceReply(world, 'ApiIndex/index', openerPage(n))
    const page = await signedIn(world, '13922220001', '/pages/index/main?id=77')
    await top(page).getByText('第1次加载').waitFor()
    await top(page).getByText('选择收货地址').click()

    // The book is empty: the editor takes its place.
    expect(await waitForHash(page, '#/pagesB/address/addressadd')).toBe('#/pagesB/address/addressadd?type=0&source=')
    const editor = top(page)
    await editor.locator('.af-name').fill('王五')
    // A landline number, which this editor must refuse. The form stays open with its other values,
    // so correcting the number is enough to save.
    await editor.locator('.af-tel').fill('02088888888')
    await editor.locator('.af-region').click()
    // The order matters: the options of a level depend on the one picked before, so the city can
    // be clicked only after its province.
    for (const name of ['浙江省', '杭州市', '西湖区']) await page.locator('.van-cascader__option', { hasText: name }).click()
    await editor.getByText('浙江省,杭州市,西湖区').waitFor()
    await editor.locator('.af-street').fill('文一路 1 号')
    await editor.locator('.af-save').click()
    await waitForMessage(page, '请填写正确的手机号')
    await editor.locator('.af-tel').fill('13922220001')
    await editor.locator('.af-save').click()
    await waitForMessage(page, '保存成功')

    // Back on the opener, which loaded again.
    await waitForHash(page, '#/pages/index/main')
    await top(page).getByText('第2次加载').waitFor()
    await top(page).getByText('选择收货地址').click()
    await waitForHash(page, '#/pagesB/address/address')
    await top(page).locator('.ab-card').first().waitFor()
    await top(page).locator('.ab-add').click()
    await waitForHash(page, '#/pagesB/address/addressadd')
    const second = top(page)
    // One pasted line has to supply name, number, region and street. No field is filled by hand
    // before saving, so a part that was not recognised would stop the save.
    await second.locator('.af-paste-text').fill('赵六，18812345678，广东省 广州市 天河区 体育西路 1 号')
    await second.locator('.af-recognise').click()
    await waitForMessage(page, '识别完成')
    await expect(second.locator('.af-name').inputValue()).resolves.toBe('赵六')
    await second.locator('.af-save').click()
    await waitForMessage(page, '保存成功')

    await waitForHash(page, '#/pagesB/address/address')
    const book = top(page)
    // Waits for the second card, so that both saved addresses are listed before the older one is
    // picked.
    await book.locator('.ab-card').nth(1).waitFor()
    const first = book.locator('.ab-card', { hasText: '王五' })
    await first.click()
    await waitForHash(page, '#/pages/index/main')
    await top(page).getByText('第3次加载').waitFor()

    // The pick is the member's default now.
    await top(page).getByText('选择收货地址').click()
    await top(page).locator('.ab-card', { hasText: '王五' }).getByText('默认地址').waitFor()
    await page.context().close()
  }, 60000)

  it('a local-delivery address is picked on the map', async () => {
    for (const n of [1, 2]) await forceReply(world, 'ApiIndex/index', openerPage(n))
    const page = await signedIn(world, '13922220002', '/pages/index/main?id=77')
    await top(page).getByText('添加同城地址').click()
    await waitForHash(page, '#/pagesB/address/addressadd?type=1')
    const editor = top(page)
    await editor.locator('.af-name').fill('孙七')
    await editor.locator('.af-tel').fill('13922220002')
    // Saved on purpose without a place: name and number are valid, so the message can only be
    // about the missing position.
    await editor.locator('.af-save').click()
    await waitForMessage(page, '请选择位置')
    await editor.locator('.af-place').click()
    await pickPlace(page, '国贸')
    await expect(editor.locator('.af-street').inputValue()).resolves.toBe('国贸')
    await editor.locator('.af-save').click()
    await waitForMessage(page, '保存成功')
    await top(page).getByText('第2次加载').waitFor()
    await page.context().close()
  }, 40000)

  it('a parcel gets its sender and recipient, a quote, and is sent once', async () => {
    const page = await signedIn(world, '13922220003', '/pagesB/express/mail')
    // A locator is looked up anew at each use, so `mail` still finds the mail page after the
    // address editor has opened and closed on top of it.
    const mail = top(page)
    await mail.locator('.em-sender .em-who').click()
    await waitForHash(page, '#/pagesB/express/addressadd')
    let editor = top(page)
    await editor.locator('.af-paste-text').fill('张三，13800138000，广东省 东莞市 南城区 鸿福路100号')
    await editor.locator('.af-recognise').click()
    await waitForMessage(page, '识别完成')
    await editor.locator('.af-save').click()
    await waitForMessage(page, '保存成功')
    await waitForHash(page, '#/pagesB/express/mail')
    await mail.locator('.em-sender', { hasText: '张三' }).waitFor()

    await mail.locator('.em-recipient .em-who').click()
    await waitForHash(page, '#/pagesB/express/addressadd')
    editor = top(page)
    await editor.locator('.af-name').fill('李四')
    // A landline is accepted for a parcel's recipient, unlike in the address book's editor, which
    // refuses one.
    await editor.locator('.af-tel').fill('021-66668888')
    await editor.locator('.af-region').click()
    for (const name of ['浙江省', '宁波市', '鄞州区']) await page.locator('.van-cascader__option', { hasText: name }).click()
    await editor.locator('.af-street').fill('天童南路 1 号')
    await editor.locator('.af-save').click()
    await waitForMessage(page, '保存成功')
    await waitForHash(page, '#/pagesB/express/mail')
    await mail.locator('.em-recipient', { hasText: '李四' }).waitFor()

    await mail.locator('.em-carrier').click()
    // Confirming without scrolling takes whichever carrier the picker has preselected.
    await page.locator('.van-picker__confirm').click()
    await mail.locator('.em-price', { hasText: '￥12.00' }).waitFor()
    // One step up takes the quote from ￥12.00 to ￥17.00, so the price must follow the weight
    // control without the form being sent.
    await mail.locator('.em-plus').click()
    await mail.locator('.em-price', { hasText: '￥17.00' }).waitFor()
    await mail.locator('.em-slot').click()
    await page.locator('.em-slot-row').first().click()
    // Two quick clicks must produce a single parcel. The count of 1 below proves it, read after a
    // fresh start so that it reflects stored data rather than what the form remembers.
    await mail.locator('.em-submit').dblclick()
    await waitForMessage(page, '寄件成功')
    await reopen(page, '/pagesB/express/index')
    await page.locator('.ex-tab', { hasText: '我的寄件' }).click()
    // `count` doesn't wait, so the first parcel must be on screen before the number is taken.
    await page.locator('.ex-parcel').first().waitFor()
    await expect(page.locator('.ex-parcel').count()).resolves.toBe(1)

    await page.locator('.ex-parcel').click()
    await waitForHash(page, '#/pagesB/express/kddetail')
    await top(page).locator('.ek-cancel').click()
    // The first confirm has no reason and must be refused with the dialog left open, as the reason
    // is then typed into that same dialog.
    await page.locator('.ek-confirm').click()
    await waitForMessage(page, '请填写原因')
    await page.locator('.ek-reason').fill('地址写错了')
    await page.locator('.ek-confirm').click()
    await waitForMessage(page, '取消成功')
    await waitForHash(page, '#/pagesB/express/index')
    await page.locator('.ex-parcel .ex-status', { hasText: '已取消' }).waitFor()
    await page.context().close()
  }, 60000)

  it('an order invoice is asked for and the order detail opens', async () => {
    // Signs in with a number whose member already has orders; a fresh number would make a new
    // member without order 9102.
    const page = await signedIn(world, '13800000000', '/pagesExt/order/invoice?type=shop&orderid=9102')
    const form = top(page)
    await form.locator('.iv-invoice_name').fill('某某科技有限公司')
    await form.locator('.iv-tax_no').fill('91330000MA2XXXXX')
    await form.locator('.iv-address').fill('杭州市西湖区')
    await form.locator('.iv-tel').fill('0571-88888888')
    await form.locator('.iv-bank_name').fill('工商银行')
    await form.locator('.iv-bank_account').fill('6222000000000000')
    await form.locator('.iv-mobile').fill('13800000000')
    await form.locator('.iv-submit').click()
    await waitForMessage(page, '提交成功，请等待审核')
    expect(await waitForHash(page, '#/pagesExt/order/detail')).toBe('#/pagesExt/order/detail?id=9102')
    await page.context().close()
  }, 40000)

  it('an order not yet sent out takes a new address from its detail and shows it on return', async () => {
    const page = await signedIn(world, '13800000000', '/pagesExt/order/detail?id=9109')
    await top(page).locator('.od-address-change', { hasText: '修改地址' }).click()
    expect(await waitForHash(page, '#/pagesA/shop/addressorder')).toBe('#/pagesA/shop/addressorder?orderid=9109&type=0')
    const form = top(page)
    await form.locator('input[placeholder^="粘贴地址"]').fill('李雷，13912345678，北京市 北京市 东城区 东单北大街2号')
    // `exact` keeps the match to the button's whole text, so longer texts containing 识别 don't
    // count.
    await form.getByText('识别', { exact: true }).click()
    await waitForMessage(page, '识别完成')
    await form.getByText('保 存').click()
    await waitForMessage(page, '保存成功')
    await waitForHash(page, '#/pagesExt/order/detail')
    await top(page).locator('.od-address', { hasText: '李雷 13912345678' }).waitFor()
    await page.context().close()
  }, 40000)

  it('a reimbursement claim is approved in the back office and marked paid at a tap', async () => {
    const page = await signedIn(world, '13800000000', '/pagesC/invoicebaoxiao/index')
    await sendClaim(page)
    await top(page).locator('.br-item', { hasText: '待审核' }).waitFor()

    await signInStaff(page)
    await reopen(page, '/pagesC/invoicebaoxiao/adminrecordlist')
    await page.locator('.ar-item').first().click()
    await waitForHash(page, '#/pagesC/invoicebaoxiao/adminrecorddetail')
    const detail = top(page)
    await detail.locator('.ad-approve').click()
    await page.getByText('确定要审核通过吗?').waitFor()
    await ok(page).click()
    // The payout state appears once the approval went through, so waiting for it keeps the pay tap
    // from coming too early.
    await detail.locator('.ad-payout', { hasText: '待打款' }).waitFor()
    await detail.locator('.ad-pay').click()
    await detail.locator('.ad-payout', { hasText: '已打款' }).waitFor()
    // A paid claim is final: no action button may remain. The wait for 已打款 comes first, because
    // the count reads the page as it is at that moment.
    await expect(detail.locator('.ad-btn').count()).resolves.toBe(0)
    await page.context().close()
  }, 60000)

  it('a rejected claim is sent again from its detail with another invoice picture', async () => {
    const page = await signedIn(world, '13800000000', '/pagesC/invoicebaoxiao/index')
    await sendClaim(page)

    await signInStaff(page)
    await reopen(page, '/pagesC/invoicebaoxiao/adminrecordlist')
    // Filtered by state, since the list may also hold claims that were already decided and can't
    // be rejected.
    await page.locator('.ar-item', { hasText: '待审核' }).first().click()
    await waitForHash(page, '#/pagesC/invoicebaoxiao/adminrecorddetail')
    await top(page).locator('.ad-reject').click()
    await page.locator('input.popup-dialog-input').last().fill('发票模糊')
    await page.locator('.popup-dialog-confirm').last().click()
    await top(page).locator('.ad-status', { hasText: '已驳回' }).waitFor()

    await reopen(page, '/pagesC/invoicebaoxiao/recordlist')
    await page.locator('.br-item', { hasText: '已驳回' }).first().click()
    await waitForHash(page, '#/pagesC/invoicebaoxiao/recorddetail')
    const detail = top(page)
    await detail.getByText('驳回原因：发票模糊').waitFor()
    await detail.locator('.bd-resubmit').click()
    // The old invoice picture is removed before the new one is added, so the claim goes back with
    // the replacement alone.
    await detail.locator('.bd-invoice .pl-del').click()
    await addPicture(page, detail.locator('.bd-invoice'))
    await detail.locator('.bd-submit').click()
    await waitForMessage(page, '操作成功')
    await waitForHash(page, '#/pagesC/invoicebaoxiao/recordlist')
    await top(page).locator('.br-item', { hasText: '待审核' }).first().waitFor()
    // The claim itself must have moved from 已驳回 to 待审核. Had sending again created a second claim,
    // the rejected one would still be listed here.
    await expect(top(page).locator('.br-item', { hasText: '已驳回' }).count()).resolves.toBe(0)
    await page.context().close()
  }, 60000)
  it('a refused delete and a refused approval reload what they acted on, so both show what the backend holds', async () => {
    const page = await signedIn(world, '13800000000', '/pagesC/invoicebaoxiao/index')
    await sendClaim(page)
    const list = top(page)
    await list.locator('.kx-tab-item[data-st="0"]').click()
    await list.locator('.br-item', { hasText: '待审核' }).first().waitFor()
    await forceReply(world, 'ApiInvoiceBaoxiao/del', { status: 0, msg: '已审核的记录不能删除' })
    // Listening starts before the delete so the reload can't be missed. Requiring `"st":"0"` in
    // the body also checks that the reload keeps the chosen tab.
    const reload = page.waitForRequest((r) => r.url().includes('ApiInvoiceBaoxiao/recordlist') && (r.postData() ?? '').includes('"st":"0"'), { timeout: 15000 })
    await list.locator('.br-del').first().click()
    await page.getByText('确定要删除吗').waitFor()
    await ok(page).click()
    await waitForMessage(page, '已审核的记录不能删除')
    await reload
    // The forced refusal means nothing was deleted, so the reloaded list must still show the
    // claim.
    await list.locator('.br-item', { hasText: '待审核' }).first().waitFor()

    await signInStaff(page)
    await reopen(page, '/pagesC/invoicebaoxiao/adminrecordlist')
    await page.locator('.ar-item', { hasText: '待审核' }).first().click()
    await waitForHash(page, '#/pagesC/invoicebaoxiao/adminrecorddetail')
    const detail = top(page)
    // The approve button shows that the detail has loaded. Without this wait, the listener set up
    // below could catch the first detail request and take it for the reload.
    await detail.locator('.ad-approve').waitFor()
    await forceReply(world, 'ApiAdminInvoiceBaoxiao/setst', { status: 0, msg: '当前状态不能审核通过' })
    const again = page.waitForRequest((r) => r.url().includes('ApiAdminInvoiceBaoxiao/detail'), { timeout: 15000 })
    await detail.locator('.ad-approve').click()
    await page.getByText('确定要审核通过吗?').waitFor()
    await ok(page).click()
    await waitForMessage(page, '当前状态不能审核通过')
    await again
    // The claim is still pending after the refusal, so the reloaded detail must offer approval
    // again.
    await detail.locator('.ad-approve').waitFor()
    await page.context().close()
  }, 60000)
})
