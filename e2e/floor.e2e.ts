import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openAppAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { signInStaff } from './staff'

const world = useWorld()

const confirmDialog = async (page: Page, text: string) => {
  await page.getByText(text).last().waitFor()
  await page.locator('.van-dialog__confirm').last().click()
}

describe('the waiter’s floor', () => {
  it('opens a timed table, orders a dish through the menu, and settles it offline with a discount above the amount refused by the backend, then accepted', async () => {
    // The waiter stands in the restaurant (the menu asks the phone's position).
    const page = await openAppAt(world, '', { latitude: 23.13, longitude: 113.32 })
    await signInStaff(page, 'canting')
    await topPage(page).locator('.admin-home-entry', { hasText: '餐桌服务' }).click()
    await waitForHash(page, '#/admin/restaurant/tableWaiter')
    const board = topPage(page)
    await board.locator('.table-tile', { hasText: 'A3' }).getByText('禁用').waitFor()

    await board.locator('.table-tile', { hasText: 'B1' }).click()
    await waitForHash(page, '#/admin/restaurant/tableWaiterDetail?id=3')
    const detail = topPage(page)
    await detail.locator('.waiter-diners').selectOption('4')
    await detail.locator('.waiter-submit').click()
    // Opening says its outcome in an alert; the table loads again once it is closed.
    await confirmDialog(page, '开台成功')
    await detail.locator('.waiter-order').click()

    await waitForHash(page, '#/restaurant/shop/index')
    const menu = topPage(page)
    const rice = menu.locator('.rmenu-dish[data-id="311"]')
    await rice.waitFor()
    // The table is charged by its time: the menu says so once.
    await menu.locator('.rshop-notice .rshop-dialog-btn').click()
    await rice.locator('.rmenu-plus').click()
    await rice.locator('.rmenu-count').getByText('1').waitFor()
    await menu.locator('.rcart-summary').click()
    await menu.locator('.rcart-checkout').click()
    await waitForHash(page, '#/restaurant/shop/buy')
    await topPage(page).locator('.rbuy-submit').click()

    // The waiter's checkout comes back to the table with the dish on its order.
    await waitForHash(page, '#/admin/restaurant/tableWaiterDetail?id=3')
    const back = topPage(page)
    await back.locator('.waiter-dish', { hasText: '米饭' }).waitFor()
    await back.locator('.waiter-pay').click()

    await waitForHash(page, '#/admin/restaurant/tableWaiterPay?id=3')
    const pay = topPage(page)
    // The table's time is charged by the started quarter hour: 5.00 beside the 2.00 of rice.
    await pay.locator('.waiter-pay__timing').getByText('￥5.00').waitFor()
    await pay.locator('.waiter-pay__payable', { hasText: '￥7.00' }).waitFor()
    await pay.locator('.waiter-pay__discount').fill('7.01')
    await waitForMessage(page, '优惠金额不能大于订单金额')
    // The warning does not stop the settlement: the backend refuses the discount, said in an alert.
    await pay.locator('.waiter-pay__submit').click()
    await confirmDialog(page, '请确认已线下收款，如用户已在线支付，请返回上一页')
    await page.locator('.van-dialog', { hasText: '优惠金额不能大于订单金额' }).waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/admin/restaurant/tableWaiterPay?id=3')

    await pay.locator('.waiter-pay__discount').fill('2')
    await pay.locator('.waiter-pay__payable', { hasText: '￥5.00' }).waitFor()
    await pay.locator('.waiter-pay__submit').click()
    await confirmDialog(page, '请确认已线下收款，如用户已在线支付，请返回上一页')
    await confirmDialog(page, '收款成功')
    await waitForHash(page, '#/admin/restaurant/tableWaiterDetail?id=3')

    // The party has paid: the table is cleared and free again.
    const after = topPage(page)
    await after.locator('.waiter-clean').click()
    await confirmDialog(page, '已开始清台')
    await after.locator('.waiter-clean-over').click()
    await confirmDialog(page, '清台完成')
    await after.locator('.waiter-submit').waitFor()
    await page.context().close()
  })

  it('settles a table whose dish lines name their extras; its order, opened from the home figure, shows each dish’s own picture and offers no 发货', async () => {
    const page = await openAppAt(world, '', { latitude: 23.13, longitude: 113.32 })
    await signInStaff(page, 'canting')
    await topPage(page).locator('.admin-home-entry', { hasText: '餐桌服务' }).click()
    await waitForHash(page, '#/admin/restaurant/tableWaiter')
    await topPage(page).locator('.table-tile', { hasText: 'A5' }).click()
    await waitForHash(page, '#/admin/restaurant/tableWaiterDetail?id=6')
    await topPage(page).locator('.waiter-pay').click()
    await waitForHash(page, '#/admin/restaurant/tableWaiterPay?id=6')
    const pay = topPage(page)
    await pay.locator('.waiter-pay__dishes .waiter-row', { hasText: '宫保鸡丁[默认规格,加辣]' }).getByText('￥30.00').waitFor()
    await pay.locator('.waiter-pay__submit').click()
    await confirmDialog(page, '请确认已线下收款，如用户已在线支付，请返回上一页')
    await confirmDialog(page, '收款成功')
    await waitForHash(page, '#/admin/restaurant/tableWaiterDetail?id=6')
    await page.context().close()

    const office = await openAppAt(world, '', { latitude: 23.13, longitude: 113.32 })
    await signInStaff(office, 'canting')
    await topPage(office).locator('.admin-home-tab', { hasText: '餐饮订单' }).click()
    await topPage(office).locator('.admin-home-figure[data-key="restaurant_shop_count"]').click()
    await waitForHash(office, '#/admin/restaurant/shoporder')
    const list = topPage(office)
    await list.locator('.kx-tab-item', { hasText: '已支付' }).click()
    await list.locator('.mdorder-box', { hasText: 'R202612289201' }).locator('.mdorder-head').click()
    await waitForHash(office, '#/admin/restaurant/shoporderdetail?id=9201')
    const detail = topPage(office)
    await detail.locator('.admin-order-line').nth(2).waitFor()
    const pictures = await detail.locator('.admin-order-line img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')))
    expect(new Set(pictures).size).toBe(3)
    for (const src of pictures) expect(await office.evaluate(async (u) => (await fetch(u!)).ok, src)).toBe(true)
    await detail.locator('.mddetail-btn', { hasText: '打印小票' }).waitFor()
    expect(await detail.locator('.mddetail-btn').allInnerTexts()).not.toContain('发货')
    await office.context().close()
  })

  it('finds an offline payment under the paid tab and refunds one dish of a dine-in order within its worth', async () => {
    const page = await openAppAt(world, '', { latitude: 23.13, longitude: 113.32 })
    await signInStaff(page, 'canting')
    await topPage(page).locator('.admin-home-entry', { hasText: '点餐订单' }).click()
    await waitForHash(page, '#/admin/restaurant/shoporder')
    const list = topPage(page)
    await list.locator('.kx-tab-item', { hasText: '已支付' }).click()
    await list.locator('.mdorder-box', { hasText: 'R202612289204' }).locator('.mdorder-status', { hasText: '线下付款' }).waitFor()
    await list.locator('.mdorder-box', { hasText: 'R202612289205' }).locator('.mdorder-head').click()
    await waitForHash(page, '#/admin/restaurant/shoporderdetail?id=9205')
    const detail = topPage(page)
    await detail.locator('.admin-line-refund').click()
    const money = detail.locator('.admin-refund-money')
    await expect.poll(() => money.inputValue()).toBe('42.00')
    const nums = detail.locator('.admin-refund-num')
    await nums.nth(0).fill('1')
    await nums.nth(1).fill('0')
    await expect.poll(() => money.inputValue()).toBe('10.00')
    // More than the chosen dish paid: the dialog closes once confirmed and the backend refuses it.
    await money.fill('10.01')
    await detail.locator('.admin-refund-ok').click()
    await confirmDialog(page, '确定要退款吗?')
    await waitForMessage(page, '退款金额不能大于可退金额')
    await detail.locator('.admin-refund').waitFor({ state: 'detached' })
    // Opened again, it starts afresh from the backend's refundable lines.
    await detail.locator('.admin-line-refund').click()
    await expect.poll(() => money.inputValue()).toBe('42.00')
    await nums.nth(0).fill('1')
    await nums.nth(1).fill('0')
    await expect.poll(() => money.inputValue()).toBe('10.00')
    await detail.locator('.admin-refund-ok').click()
    await confirmDialog(page, '确定要退款吗?')
    await waitForMessage(page, '退款成功')
    await detail.getByText('已退款￥10.00').waitFor()
    await page.context().close()
  })

  it('renames a table in its form, which gives way to a fresh table list with the new name', async () => {
    const page = await openApp(world)
    await signInStaff(page, 'canting')
    await page.goto(world.server.url + '/?from=tables#/admin/restaurant/table')
    await topPage(page).locator('.table-tile').filter({ has: page.getByText('A1', { exact: true }) }).click()
    await waitForHash(page, '#/admin/restaurant/tableEdit?id=1')
    const form = topPage(page)
    await form.locator('.table-edit__name').fill('A1窗边')
    await form.locator('.record-edit__submit').click()
    // The form gives way a second after the save's toast.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/admin/restaurant/table')
    await topPage(page).locator('.table-tile', { hasText: 'A1窗边' }).waitFor()
    // The list that opened the form stays below the fresh one.
    expect(await page.locator('.page-frame[data-route="admin/restaurant/table"]').count()).toBe(2)
    await page.context().close()
  })
})
