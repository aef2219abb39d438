/*
 * Buys a flash-sale product from the balance, asks for part of the money back and has the
 * platform's staff agree to it. Member and staff work in separate browsers against the same
 * backend. The test also reads the backend's stores directly, so the amounts on the pages can be
 * compared with the member's balance and log. Sums are held in whole cents and measured from the
 * balance at the start, so no fixed opening balance is assumed.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { payByBalance, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { signInStaff } from './staff'
import { state } from '~backend/state'
import { balanceStore } from '~backend/actions/balance'
import { promoStore } from '~backend/actions/promotion'

const world = useWorld()
const pages: Page[] = []
const top = (page: Page) => topPage(page)

afterAll(async () => {
  for (const p of pages) await p.context().close()
})

/**
 * Drops currency signs and separators, so ￥1,234.50 becomes 123450. Rounding is needed because a
 * product such as 0.29 * 100 comes out slightly below 29.
 */
const cents = (text: string) => Math.round(Number(text.replace(/[^\d.-]/g, '')) * 100)
const balance = () => cents(state.members.find((m) => m.id === 1)!.money ?? '0')
/**
 * Filters anew at each call, so the result is a snapshot whose length can be compared with a later
 * one.
 */
const memberLog = () => balanceStore().logs.filter((l) => l.mid === 1)

describe('a refund of a flash-sale order', () => {
  it('is paid back to the balance once when the platform agrees it, with one log row, and both sides show the amount', async () => {
    const page = await signedInAt(world, '/activity/seckill/product?id=301')
    pages.push(page)
    const start = balance()

    // The member buys the air fryer (¥99.00 and ¥8.00 freight) and pays it from the balance.
    await top(page).locator('.wp-bar-buy').click()
    await page.locator('.buydialog-tobuy').click()
    await waitForHash(page, '#/activity/seckill/buy')
    await top(page).locator('.promo-buy-total').getByText('￥107.00').waitFor()
    await top(page).locator('.promo-buy-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await payByBalance(page, '666666')
    await waitForHash(page, '#/activity/seckill/orderlist')
    // New orders are added at the end of the store, so the last one of this kind is the one just
    // paid.
    const order = promoStore().orders.filter((o) => o.kind === 'seckill').at(-1)!
    expect(order).toMatchObject({ mid: 1, status: 1, totalprice: '107.00' })
    expect(balance()).toBe(start - 10700)

    // It asks for ¥50.00 back from its order card.
    await page.reload()
    // The card is picked by the order's id, so other orders in the list cannot be hit.
    await top(page).locator(`.promo-order[data-id="${order.id}"] .promo-order-btn-refund`).click()
    await waitForHash(page, '#/activity/seckill/refund')
    await top(page).locator('.refund-form-reason').fill('不想要了')
    await top(page).locator('.refund-form-money').fill('50')
    await top(page).locator('.refund-form-submit').click()
    await waitForMessage(page, '提交成功，请等待商家审核')

    // The platform's office agrees it on the order's detail; a second tap finds nothing left to agree.
    const office = await signedInAt(world, '/pages/my/usercenter')
    pages.push(office)
    await signInStaff(office, 'admin')
    await office.goto(world.server.url + '/#/admin/order/seckillorderdetail?id=' + order.id)
    // Counted after the purchase, which keeps the payment's own log row out of the comparison.
    const rowsBefore = memberLog().length
    await top(office).getByRole('button', { name: '同意退款' }).click()
    await office.getByText('确定要审核通过并退款吗?').waitFor()
    await office.locator('.van-dialog__confirm').last().click()
    await waitForMessage(office, '退款成功')
    // Comparing the whole list proves both the content and that exactly one row was added. The
    // balance after it is the start less 107.00 plus 50.00, so 57.00 below the start.
    expect(memberLog().slice(rowsBefore).map((l) => [l.money, l.after])).toEqual([['50.00', ((start - 10700 + 5000) / 100).toFixed(2)]])
    await office.reload()
    await top(office).locator('.mdorder-red', { hasText: '已退款￥50.00' }).waitFor()
    // This count does not wait, so it relies on the refunded amount awaited just above to know
    // that the page is drawn.
    await expect(top(office).getByRole('button', { name: '同意退款' }).count()).resolves.toBe(0)

    // The member's card shows the same amount, and the balance log's newest row is the refund.
    await page.goto(world.server.url + '/#/activity/seckill/orderlist')
    // The new address differs only in its hash, which leaves the document in place. The reload
    // makes the list fetch the refunded state.
    await page.reload()
    await top(page).locator(`.promo-order[data-id="${order.id}"] .promo-order-refund`, { hasText: '50.00' }).waitFor()
    await page.goto(world.server.url + '/#/pagesExt/money/moneylog')
    await page.reload()
    const newest = top(page).locator('.account-log__row').first()
    await newest.locator('.account-log__right', { hasText: '50.00' }).waitFor()
    // The balance stands after the last colon of the row's second line, so the text is split there
    // and turned into cents like the rest.
    expect(cents((await newest.locator('.account-log__sub').innerText()).split(':').pop()!)).toBe(start - 10700 + 5000)
    expect(balance()).toBe(start - 10700 + 5000)
  })
})
