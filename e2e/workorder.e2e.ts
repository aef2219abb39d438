/*
 * Drives the work order pages end to end in a real browser against one shared test world: filing,
 * progress, replies, rating, payment, picture preview and some layout checks. Each test signs in
 * on a page of its own and closes that page's context at the end. A step normally clicks, waits
 * for the hash or message that results, and then asks topPage again so lookups go to the page now
 * shown. Server state is steered from outside the page, through forced replies, text inserted into
 * a reply, or a fixture call, and that must happen before the action that makes the app ask the
 * server.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, signedInAt, topPage, useWorld, waitForHash, type World, waitForMessage } from './browser'
import { insertIntoReply } from '~backend/state'

const world = useWorld()

/**
 * Uploaded from memory under the name photo.png, so the picture steps depend on no file on disk.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

/**
 * Chooses a picture for whichever upload field the add callback taps. The callback opens an action
 * sheet, and its album entry opens the browser's file chooser. Returning means that the file was
 * handed over, not that the upload has finished, so callers wait for the thumbnail themselves.
 */
async function addPicture(page: Page, add: () => Promise<void>): Promise<void> {
  // Listening starts before the tap and is awaited only afterwards; a listener added after the
  // click could miss the event and time out.
  const chooser = page.waitForEvent('filechooser')
  await add()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
}

/**
 * Adds a progress step to a record directly on the test server, in place of the merchant's side.
 * The response status is not checked, so a rejected call shows up later, when the step's title
 * fails to appear.
 */
async function addStep(w: World, id: string, desc: string): Promise<void> {
  await fetch(w.server.url + '/__fixture/workorder/step', { method: 'POST', body: JSON.stringify({ id, desc }) })
}

async function confirmDialog(page: Page): Promise<void> {
  // Several dialogs may be in the DOM at once; the last one is taken as the one in front.
  await page.locator('.van-dialog__confirm').last().click()
}

describe('work orders', () => {
  it('a member files a work order from its category with every kind of field, follows it, replies, ends and rates it', async () => {
    const page = await signedInAt(world, '/pagesA/workorder/category')
    let top = topPage(page)
    await top.locator('.wc-group__name').first().waitFor()
    // Puts markup into the notice before the form opens. Were it rendered as live HTML, the broken
    // image would run its handler and set window.__xss, which the check below expects to be
    // undefined.
    insertIntoReply('ApiWorkorder/getcategory', '请如实填写故障信息', '<img src="x" onerror="window.__xss=1">')
    await top.locator('.wc-order', { hasText: '家电维修' }).first().click()
    await waitForHash(page, '#/pagesB/workorder/index?cateid=1')
    top = topPage(page)
    await top.locator('.wo-section').first().waitFor()
    expect(await top.locator('.wo-name').textContent()).toBe('家电维修')
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()

    await top.locator('input.form11').fill('13800000000')
    await top.locator('input.form12').fill('11010519491231002X')
    await top.locator('.van-radio', { hasText: '上门' }).click()
    await top.locator('.van-checkbox', { hasText: '漏水' }).click()
    await top.locator('.form-item--region .form-control--pick').first().click()
    // The order matters: each pick brings up the options of the next level, from province to city
    // to district.
    for (const name of ['广东省', '广州市', '天河区']) await page.locator('.van-cascader__option', { hasText: name }).click()

    // The fields of this section are reached by tapping its head first.
    await top.locator('.wo-section__head', { hasText: '故障详情' }).click()
    await top.locator('.form-item--selector .form-control--pick').click()
    // Confirming without scrolling accepts the option that the picker opens on.
    await page.locator('.van-picker__confirm').click()
    await top.locator('textarea.form20').fill('空调漏水')
    await top.locator('.form-item--switch .van-switch').click()
    await addPicture(page, () => top.locator('.form-item--upload .form-add').click())
    // The thumbnail marks the end of the upload; submitting sooner could send the form without its
    // picture.
    await top.locator('.form-item--upload .form-pic').first().waitFor()
    // Both region fields carry the page's one region text.
    expect(await top.locator('.form-item--region .form-pick').last().textContent()).toBe('广东省,广州市,天河区')

    await top.locator('.wo-submit').click()
    await waitForMessage(page, '提交成功')
    await waitForHash(page, '#/pagesB/workorder/record')
    top = topPage(page)
    const card = top.locator('.wo-card').first()
    await card.waitFor()
    expect(await card.locator('.wo-card__status').textContent()).toBe('等待处理')
    // The new record's id ties the rest of the test together: the fixture step and both later
    // hashes are built from it.
    const id = await card.getAttribute('data-id')

    // Must finish before the progress page is opened, as the step is expected in what that page
    // loads.
    await addStep(world, id!, '现场勘查')
    await card.locator('.wo-card__progress').click()
    await waitForHash(page, '#/pagesA/workorder/workjindu?id=' + id)
    top = topPage(page)
    await top.locator('.wp-step__title', { hasText: '现场勘查' }).waitFor()
    await top.locator('.wj-reply input.form0').fill('13900000000')
    await addPicture(page, () => top.locator('.wj-reply .form-item--upload .form-add').click())
    await top.locator('.wj-reply .form-pic').first().waitFor()
    await top.locator('.wj-send').click()
    await waitForMessage(page, '回复成功')
    await top.locator('.wp-reply').first().waitFor()
    expect(await top.locator('.wp-reply').first().textContent()).toContain('13900000000')

    await top.locator('.wj-end').click()
    await top.locator('.workorder-rating').waitFor()
    // hasText matches substrings, so a longer label that contains 满意 would match as well. Taking
    // the last match settles it, and the detail page is later expected to show exactly 满意.
    await top.locator('.workorder-rating .van-radio', { hasText: '满意' }).last().click()
    await top.locator('.wr-btn').click()
    await waitForMessage(page, '评价成功')
    await top.locator('.wj-rated').waitFor()

    await top.locator('.wj-head__link').click()
    await waitForHash(page, '#/pagesB/workorder/detail?id=' + id)
    top = topPage(page)
    const contact = top.locator('.wo-section').first()
    await contact.getByText('漏水').waitFor()
    expect(await contact.textContent()).toContain('13800000000')
    // Every section reads its values by position within itself, as the record detail delivers them.
    await top.locator('.wo-section__head', { hasText: '故障详情' }).click()
    // nth counts from zero, so this is the second section. It shows the phone number typed into
    // form11, a field of the first section.
    await top.locator('.wo-section').nth(1).getByText('13800000000').waitFor()
    expect(await top.locator('.wo-rating').textContent()).toBe('满意')
    // Once a rating is stored, the detail page shows it and no longer offers the rate button.
    expect(await top.locator('.wo-rate').count()).toBe(0)
    await page.context().close()
  })

  it('a paid work order goes to the payment page and comes back to the list', async () => {
    const page = await signedInAt(world, '/pagesB/workorder/index?cateid=2')
    const top = topPage(page)
    await top.locator('input.form31').fill('李四')
    await top.locator('input.form32').fill('13800000000')
    await top.locator('.wo-submit').click()
    const hash = await waitForHash(page, '#/pagesExt/pay/pay')
    // The order id differs between runs, so the pattern accepts any digits. The encoded tourl
    // reads /pagesB/workorder/record, the page the payment must return to.
    expect(hash).toMatch(/^#\/pagesExt\/pay\/pay\?id=\d+&tourl=%2FpagesB%2Fworkorder%2Frecord$/)
    await page.locator('.pay-method', { hasText: '余额支付' }).click()
    await page.locator('.pay-submit').click()
    await page.locator('.payment-popups input.popup-dialog-input').fill('666666')
    await page.locator('.payment-popups .popup-dialog-confirm').click()
    // Confirming the password popup does not pay yet; a second dialog asks again, and its text
    // must be there before its button is pressed.
    await page.getByText('确定用余额支付吗?').waitFor()
    await confirmDialog(page)
    await waitForHash(page, '#/pagesB/workorder/record')
    const list = topPage(page)
    await list.locator('.wo-card').first().waitFor()
    expect(await list.locator('.wo-card').first().locator('.wo-card__status').textContent()).toBe('等待处理')
    // Read before the tab changes, because the paid record is expected to vanish from the filtered
    // list and its id is needed to check that.
    const paid = await list.locator('.wo-card').first().getAttribute('data-id')
    await list.locator('.kx-tab-item[data-st="10"]').click()
    // Only the seeded unpaid record waits for payment now.
    await list.locator('.wo-card[data-id="101"]').waitFor()
    // The list reloads after the payment: the paid record leaves it.
    await list.locator(`.wo-card[data-id="${paid}"]`).waitFor({ state: 'detached' })
    await page.context().close()
  })

  it('a tap on an uploaded picture shows it and keeps it; only its delete mark removes it', async () => {
    const page = await signedInAt(world, '/pagesB/workorder/index?cateid=1')
    const top = topPage(page)
    await top.locator('.wo-section__head', { hasText: '故障详情' }).click()
    await addPicture(page, () => top.locator('.form-item--upload .form-add').click())
    const thumb = top.locator('.form-item--upload .form-pic').first()
    await thumb.waitFor()
    // boundingBox gives null for an element that is not visible, hence the wait just before.
    const box = (await thumb.boundingBox())!
    // Clicks the screen point at the thumbnail's centre, so whatever lies there gets the tap. A
    // box at x 20 that is 80 wide is hit at x 60.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.locator('.van-image-preview').waitFor()
    expect(await top.locator('.form-item--upload .form-pic').count()).toBe(1)
    await page.locator('.van-image-preview__close-icon').click()
    // The preview covers the page, so it has to be gone before the delete mark can be tapped.
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    await top.locator('.form-item--upload .form-pic__del').click()
    await thumb.waitFor({ state: 'detached' })
    await page.context().close()
  })

  it('the category page ends its right column on the screen: the end-of-list line, then the empty strip', async () => {
    const page = await signedInAt(world, '/pagesA/workorder/category')
    const top = topPage(page)
    await top.locator('.wc-group__name').first().waitFor()
    // Gives ids 100 to 124 and names 分组0 to 分组24, enough to make the column scroll. The last name
    // appearing later shows that the whole batch was rendered.
    const groups = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, name: '分组' + i, list: [] }))
    // The two replies are used in the order they are queued: the tap on the category gets the 25
    // groups, and the scroll to the bottom gets the empty list that ends the paging.
    await forceReply(world, 'ApiWorkorder/getsubcate', { status: 1, data: groups })
    await forceReply(world, 'ApiWorkorder/getsubcate', { status: 1, data: [] })
    await top.locator('.wc-cate').nth(1).click()
    await top.getByText('分组24').waitFor()
    // Registered before the scroll that triggers the request, so a quick response is not missed.
    const next = page.waitForResponse((r) => r.url().includes('ApiWorkorder/getsubcate'))
    await top.locator('.wc-right').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await next
    await top.locator('.wc-right .nomore').waitFor()
    // The end-of-list line adds height after the first scroll, so the column is scrolled to its
    // new bottom before measuring.
    await top.locator('.wc-right').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const [lineBottom, strip, screen] = await top.evaluate((el) => [
      el.querySelector('.wc-right .nomore')!.getBoundingClientRect().bottom,
      el.querySelector('.wc-end')!.getBoundingClientRect().height,
      window.innerHeight,
    ])
    // 100 design units of a 390 px wide screen.
    expect(strip).toBeCloseTo(52, 0)
    // One pixel is allowed for rounding. On a screen 800 px high with a 52 px strip, the line may
    // end at 749 at the lowest.
    expect(lineBottom + strip).toBeLessThanOrEqual(screen + 1)
    await page.context().close()
  })

  it('the rating popup of a record whose progress cannot be read shows "等待处理" beside its close button, and no rating', async () => {
    const page = await signedInAt(world, '/pagesB/workorder/detail?id=104')
    // Forced after the detail page has opened and before the tap, so that it answers the popup's
    // own progress request.
    await forceReply(world, 'ApiWorkorder/selectjindu', { status: 0, msg: '' })
    await topPage(page).locator('.wo-rate').click()
    const popup = page.locator('.wo-progress-popup')
    const waiting = popup.getByText('等待处理')
    await waiting.waitFor()
    // Both are read in one frame, so the popup's slide does not part them.
    const [text, close] = await popup.evaluate((el) => {
      // A missing element yields NaN, and NaN is never below 12, so the comparison fails instead
      // of passing by accident.
      const middle = (e: Element | null) => (e ? e.getBoundingClientRect().top + e.getBoundingClientRect().height / 2 : NaN)
      return [middle(el.querySelector('.wp-none')), middle(el.querySelector('.wo-popup__close'))]
    })
    expect(Math.abs(text - close)).toBeLessThan(12)
    expect(await popup.locator('.wr-btn').count()).toBe(0)
    await page.context().close()
  })

  it("the progress page plays a step's video across the whole width of the step", async () => {
    const page = await signedInAt(world, '/pagesB/workorder/record')
    // form0 carries the video path and pairs with the first contentuser entry below, whose
    // upload_video key has it shown as a player.
    const step = { id: 5, desc: '现场勘查', time: '2026-01-07 10:00:00', form0: '/static/video/site.mp4', hflist: [] }
    await forceReply(world, 'ApiWorkorder/selectjindu', { status: 1, data: [step], detail: { id: 103, status: 1, clname: '现场勘查' }, form: { contentuser: [{ key: 'upload_video', val1: '现场视频' }], isuserend: 0 } })
    // Changing just the hash moves inside the running app without reloading the document.
    await page.evaluate(() => (location.hash = '#/pagesA/workorder/workjindu?id=103'))
    const video = topPage(page).locator('.wp-step video')
    await video.waitFor()
    const [width, stepWidth] = await video.evaluate((v) => [v.getBoundingClientRect().width, v.closest('.wp-step__body')!.getBoundingClientRect().width])
    // With zero decimals, toBeCloseTo accepts a difference of less than half a pixel.
    expect(width).toBeCloseTo(stepWidth, 0)
    await page.context().close()
  })
})
