/*
 * Drives the shop card's editor and the card itself in a browser. The first test stays on one
 * page: it counts the content blocks, leaves the text dialog by its close mark, by cancelling and
 * by confirming, and follows the confirmed text into the editor and the save request. The second
 * replaces the badge picture with one of known size, so the drawn box can be compared with the
 * picture's own proportions.
 */
import { describe, expect, it } from 'vitest'
import { signedInAt, topPage, useWorld, waitForMessage } from './browser'

const world = useWorld()

describe('the shop card editor', () => {
  it('opens the text dialog over the page, closes it only by its close mark or "取消", and saves the added text block', async () => {
    const page = await signedInAt(world, '/pagesExt/agent/cardEdit')
    const editor = topPage(page)
    await editor.locator('input[name="shopname"]').waitFor()
    const blocks = await editor.locator('.cardedit-bar').count()
    await editor.getByText('+文本').click()
    const dialog = page.locator('.cardedit-dialog')
    await dialog.getByText('请输入文本内容').first().waitFor()
    const box = (await dialog.boundingBox())!
    expect(box.y + box.height).toBeLessThan(844)
    await dialog.locator('textarea').fill('新到一批好货')
    // A tap on the dimmed page beside the dialog leaves it open.
    await page.mouse.click(20, 120)
    // A closing dialog could still count as visible right after the tap, so the check waits a
    // moment first.
    await page.waitForTimeout(400)
    expect(await dialog.isVisible()).toBe(true)
    await dialog.locator('.van-popup__close-icon').click()
    await dialog.waitFor({ state: 'hidden' })
    await editor.getByText('+文本').click()
    await dialog.locator('.cardedit-text-cancel').click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await editor.locator('.cardedit-bar').count()).toBe(blocks)
    await editor.getByText('+文本').click()
    // The draft outlives both closings: the text typed the first time is still in the field and is
    // confirmed without typing it again.
    expect(await dialog.locator('textarea').inputValue()).toBe('新到一批好货')
    await dialog.locator('.cardedit-text-ok').click()
    await dialog.waitFor({ state: 'hidden' })
    await editor.getByText('新到一批好货').waitFor()
    // The wait is set up before the click, since a request sent earlier than that would be missed.
    const saved = page.waitForRequest((r) => r.url().includes('ApiMy/setAgentCard') && r.method() === 'POST')
    await editor.getByRole('button', { name: '确 认' }).click()
    const sent = JSON.parse((await saved).postData() ?? '{}')
    expect(sent.pagecontent.map((b: { params: { content?: string } }) => b.params.content)).toContain('新到一批好货')
    await waitForMessage(page, '保存成功')
    await page.context().close()
  })
})

describe('the shop card', () => {
  it('shows the member badge at its own proportions beside the contact line', async () => {
    const page = await signedInAt(world, '/pages/my/usercenter')
    // A badge twice as wide as it is high.
    await page.route('**/static/img/shop_vip.png', (r) => r.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="40"><rect width="80" height="40" fill="gold"/></svg>' }))
    await page.goto(world.server.url + '/#/pagesExt/agent/card')
    await page.reload()
    const card = topPage(page)
    await card.getByText('拨打').waitFor()
    const badge = card.locator('.agentcard-vip')
    // The width reads 80 once the substituted picture has loaded; a box measured before that could
    // still lack the picture's proportions.
    await expect.poll(() => badge.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(80)
    const box = (await badge.boundingBox())!
    // Rounding to one decimal forgives fractions of a pixel: 60 by 30 gives 2, while 60 by 29
    // gives 2.1 and fails.
    expect(Math.round((box.width / box.height) * 10) / 10).toBe(2)
    await page.context().close()
  })
})
