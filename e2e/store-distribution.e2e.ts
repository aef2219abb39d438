/*
 * Walks from the earnings page through the store list and a store to its sales detail, then goes
 * back and opens the same detail with a refused reply. The first visit shows that the detail's
 * elements do appear on success, which gives meaning to their absence after the refusal.
 */
import { describe, expect, it } from 'vitest'
import { forceReply, shownMessages, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

describe('store distribution', () => {
  it('walks from the earnings to a store and its sales; a refused sales detail is alerted and shows no page', async () => {
    const page = await signedInAt(world, '/pagesA/businessFenxiao/shuju')
    await topPage(page).locator('.bfx-page__own').click()
    await waitForHash(page, '#/pagesA/businessFenxiao/mendianlist')
    await topPage(page).locator('.bfx-page__store').first().click()
    await waitForHash(page, '#/pagesA/businessFenxiao/mendian')
    await topPage(page).locator('.bfx-page__sales').click()
    await waitForHash(page, '#/pagesA/businessFenxiao/mingxi')
    await expect.poll(() => topPage(page).locator('.bfx-page__yeji').count()).toBeGreaterThan(0)
    await expect.poll(() => topPage(page).locator('.bfx-page__start').count()).toBe(1)

    await page.goBack()
    await waitForHash(page, '#/pagesA/businessFenxiao/mendian')
    // The reply is replaced only once the successful visit is over, and before the tap that asks
    // for it again.
    await forceReply(world, 'ApiBusinessFenxiao/mendianyeji', { status: 2, msg: '门店未开通' })
    await topPage(page).locator('.bfx-page__sales').click()
    await waitForHash(page, '#/pagesA/businessFenxiao/mingxi')
    await waitForMessage(page, '门店未开通', { kind: 'modal' })
    expect(await topPage(page).locator('.bfx-page__start').count()).toBe(0)
    expect(await topPage(page).locator('.bfx-page__yeji').count()).toBe(0)
    // A second alert for the same refusal would make this count 2.
    expect((await shownMessages(page)).filter((m) => m.text.includes('门店未开通'))).toHaveLength(1)
  })
})
