/*
 * Takes staff through coupon editing, stock entry and the cash-back queue, with each test opening
 * a page and signing in for itself. The first and third leave their form for picker pages and come
 * back, so they also prove that the form and the picked goods survive the trip. Results are read
 * where staff would see them: in the list, in a message or in the emptied form.
 */
import { describe, expect, it } from 'vitest'
import { openApp, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { signInStaff } from './staff'

const world = useWorld()

describe('back-office coupons, stock entry and the cash-back queue', () => {
  it('staff add a coupon whose range comes from the pickers, save it and find it in the coupon list', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    // The pattern is anchored, so an entry that merely has the word further on in its label is not
    // taken.
    await topPage(page).locator('.admin-home-entry', { hasText: /^优惠券/ }).click()
    await waitForHash(page, '#/adminExt/coupon/index')
    const list = topPage(page)
    await list.locator('.cplist-card').first().waitFor()
    await list.locator('.cplist-add').click()
    await waitForHash(page, '#/adminExt/coupon/edit?type=2')
    const editor = topPage(page)
    await editor.locator('input[name=name]').fill('浏览器满30减3')
    await editor.locator('input[name=money]').fill('3')

    await editor.locator('.cpedit-range', { hasText: '指定类目' }).click()
    await editor.locator('.cpedit-add-category').click()
    await waitForHash(page, '#/adminExt/coupon/category')
    await topPage(page).locator('.cpcat-entry', { hasText: '毛巾' }).click()
    // The editor is the page that was left, and it must come back with the chosen category added
    // to it.
    await waitForHash(page, '#/adminExt/coupon/edit')
    await editor.locator('.cpedit-category', { hasText: '毛巾' }).waitFor()

    // The range is switched after a category was picked, so the coupon is saved with goods as its
    // range, not categories.
    await editor.locator('.cpedit-range', { hasText: '指定商品' }).click()
    await editor.locator('.cpedit-add-product').click()
    // The product picker is an order page opened with coupon=1, where goods carry an add control
    // for coupons.
    await waitForHash(page, '#/admin/order/dkfastbuy?coupon=1')
    const picker = topPage(page)
    await picker.locator('.dk-coupon-add').first().click()
    await waitForHash(page, '#/adminExt/coupon/edit')
    await editor.locator('.cpedit-product').first().waitFor()

    // Name and amount were typed before both picker trips and are not typed again. Finding the
    // coupon in the list by that name shows that the editor kept them.
    await editor.locator('.cpedit-save').click()
    await waitForHash(page, '#/adminExt/coupon/index')
    await topPage(page).locator('.cplist-name', { hasText: '浏览器满30减3' }).waitFor()
    // The amount as the backend keeps it: the "3" that was typed, as money with two decimals.
    expect(await topPage(page).locator('.cplist-card', { hasText: '浏览器满30减3' }).locator('.cplist-figure').textContent()).toBe('￥3.00')
  })

  it('a staff account without the coupon right sees no entry, and the page opened by its address stays empty', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'shop1')
    // Counting does not wait, so an entry has to be on show first; otherwise a home not yet drawn
    // would also give zero.
    await topPage(page).locator('.admin-home-entry').first().waitFor()
    expect(await topPage(page).locator('.admin-home-entry', { hasText: /优惠券/ }).count()).toBe(0)
    await page.goto(world.server.url + '/?from=address#/adminExt/coupon/index')
    await waitForHash(page, '#/adminExt/coupon/index')
    // The list does not test the status: the refusal shows as an empty list.
    await topPage(page).locator('.nodata').waitFor()
    // This zero counts for something only after the empty notice, which shows that the list has
    // finished loading.
    expect(await topPage(page).locator('.cplist-card').count()).toBe(0)
  })

  it('staff book goods received: picker, stock entry with a typed total, booking', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    await topPage(page).locator('.admin-home-entry', { hasText: '录入库存' }).click()
    await waitForHash(page, '#/adminExt/shop/shopstock')
    const entry = topPage(page)
    await entry.getByText('请添加需要操作的商品').waitFor()
    await entry.locator('.shopstock-add').click()
    await waitForHash(page, '#/adminExt/shop/shopstockgoods')
    const picker = topPage(page)
    await picker.locator('.catitem-cart').first().click()
    // The dialog is looked for on the whole page and narrowed to the visible one, as hidden copies
    // may be present.
    await page.locator('.buydialog-addcart').locator('visible=true').click()
    await picker.locator('.dk-badge', { hasText: '1' }).waitFor()
    // The open cart sheet leaves the bar in reach: its cart picture closes the sheet, and "去录入" goes on from it.
    const sheet = picker.locator('.dkfastbuy-cart')
    await picker.locator('.dkfastbuy-bar-cart').click()
    await sheet.locator('.qcart-head').waitFor()
    await picker.locator('.dkfastbuy-bar-cart').click()
    await sheet.waitFor({ state: 'hidden' })
    await picker.locator('.dkfastbuy-bar-cart').click()
    await sheet.locator('.qcart-head').waitFor()
    await picker.locator('.dkfastbuy-bar-go', { hasText: '去录入' }).click()
    await waitForHash(page, '#/adminExt/shop/shopstock')
    await entry.locator('.shopstock-num').fill('3')
    await entry.locator('.shopstock-total').fill('100')
    // The unit price follows from the two typed values: 100 over 3 pieces is 33.33 when cut to two
    // decimals.
    expect(await entry.locator('.shopstock-price').inputValue()).toBe('33.33')
    await entry.locator('.shopstock-ok').click()
    await waitForMessage(page, '录入成功')
    // After the booking the form must be empty again, so the same goods are not left there to be
    // booked twice.
    await entry.getByText('请添加需要操作的商品').waitFor()
  })

  it('staff move a queued entry to the front of the cash-back queue', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    await topPage(page).locator('.admin-home-entry', { hasText: '排队返现' }).click()
    await waitForHash(page, '#/admin/yingxiao/queueFree')
    const list = topPage(page)
    // The second card is the one moved. Once its number is set to 1, the first card must be the
    // one that holds Q202601010002.
    await list.locator('.qfree-card').nth(1).locator('.qfree-changeno').click()
    const dialog = page.locator('.popup-dialog', { hasText: '更改排队号' }).locator('visible=true')
    await dialog.locator('input').fill('1')
    await dialog.locator('.popup-dialog-confirm').click()
    await waitForMessage(page, '修改成功')
    // The filter sits on the first card, so this waits until the reordered list is drawn and not
    // just until the entry exists somewhere.
    await list.locator('.qfree-card').first().filter({ hasText: 'Q202601010002' }).waitFor()
  })
})
