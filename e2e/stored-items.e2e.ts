/*
 * Follows one stored item from an empty list through the add form, a partial take-out and its
 * history, ending on the restaurant's page. Every stage builds on the one before: the row to take
 * from exists because the form stored two pieces. Waiting locators serve as the assertions, so a
 * text that does not appear fails the test by time-out.
 */
import { describe, it } from 'vitest'
import { addPicture, useWorld, waitForHash } from './browser'
import { signedIn, top } from './signIn'

const world = useWorld()

describe('stored items at a restaurant', () => {
  it('a member stores an item with its photo, takes part of it out from the list and reads its history', async () => {
    const page = await signedIn(world, '/restaurant/deposit/orderdetail?bid=1')
    // The empty list shows that the row found later is the one stored here.
    await top(page).getByText('没有相关信息').waitFor()
    await top(page).locator('.deposits-add').click()
    await waitForHash(page, '#/restaurant/deposit/add')

    const form = top(page)
    await form.locator('.depositadd-name').fill('红酒')
    await form.locator('.depositadd-num').fill('2')
    await form.locator('.depositadd-linkman').fill('王先生')
    await form.locator('.depositadd-submit').click()
    // The phone number is still empty, so the submission is answered with a dialog. The fields
    // typed so far are kept, and only the phone and the picture are added before the second
    // attempt.
    await page.locator('.van-dialog', { hasText: '请输入您的手机号' }).waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await form.locator('.depositadd-tel').fill('13800000000')
    await addPicture(page, form)
    await form.locator('.depositadd-submit').click()
    await page.locator('.van-dialog', { hasText: '寄存成功' }).waitFor()
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/restaurant/deposit/orderdetail')

    // "取出" on the row opens the sheet with the whole quantity, not the record.
    const row = top(page).locator('.deposits-row', { hasText: '红酒' })
    await row.locator('.deposits-takeout').click()
    const input = page.locator('.takeout-input')
    await input.waitFor()
    // The value of an input is text, hence the comparison with '2'.
    if ((await input.inputValue()) !== '2') throw new Error('the take-out sheet opened without the stored quantity')
    await input.fill('1')
    await page.locator('.takeout-submit').click()
    await page.locator('.takeout-sheet').waitFor({ state: 'detached' })
    // Two stored less one taken out leaves 1.
    await top(page).locator('.deposits-row', { hasText: '数量：1' }).waitFor()

    await top(page).locator('.deposits-row', { hasText: '红酒' }).click()
    await waitForHash(page, '#/restaurant/deposit/orderlog')
    // The take-out of one piece heads the history, and the storing of two is still listed.
    await top(page).locator('.depositlog-line.first', { hasText: '1件' }).waitFor()
    await top(page).locator('.depositlog-line', { hasText: '寄存2件' }).waitFor()
    await top(page).locator('.depositlog-head').click()
    await waitForHash(page, '#/pagesExt/business/index?id=1')
    await page.context().close()
  })
})
