/*
 * Follows one member through a share-to-earn page, where the reward depends on order: the quiz has
 * to be answered before sharing is allowed, and the reading time has to run out as well. The test
 * tries to share too early, answers both questions, waits for the reading to be counted and then
 * shares. The last step passes only if the page reports the share to the backend and confirms it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useWorld, waitForMessage } from './browser'
import { signedIn } from './signIn'

const world = useWorld()

/**
 * Limited to the visible page frame, so a panel on a page kept hidden underneath is not picked up.
 */
const panel = (page: Page) => page.locator('.page-frame:visible .dp-sharegive')

describe('share-to-earn campaign', () => {
  it('a member stays the reading time, answers the quiz and shares the page for the reward', async () => {
    const page = await signedIn(world, '/pages/index/main?id=1')
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const p = panel(page)
    await p.locator('.dp-sharegive-badge').waitFor()
    expect(await p.locator('.dp-sharegive-tip').textContent()).toMatch(/^请浏览\d+秒并回答问题在分享$/)

    // Sharing waits for the quiz.
    await p.locator('.is-share').click()
    await waitForMessage(page, '请先回答问题')

    await p.locator('.is-answer').click()
    const sheet = p.locator('.dp-sharegive-sheet')
    // `textContent` reads whatever stands there at that moment, so the title is polled until the
    // question has arrived.
    await expect.poll(() => sheet.locator('.dp-sharegive-title').textContent()).toBe('题目：本店的营业时间是？')
    await sheet.locator('.dp-sharegive-option').first().click()
    await sheet.locator('.is-submit').click()
    await sheet.getByText('回答正确').waitFor()
    await sheet.locator('.is-next').click()
    await expect.poll(() => sheet.locator('.dp-sharegive-title').textContent()).toBe('题目：下列哪些是本店的会员权益？')
    // This question takes more than one answer: the first and third options are both chosen before
    // submitting.
    await sheet.locator('.dp-sharegive-option').nth(0).click()
    await sheet.locator('.dp-sharegive-option').nth(2).click()
    await sheet.locator('.is-submit').click()
    await sheet.getByText('答题完成，立即分享赚取奖励吧').waitFor()
    await sheet.locator('.dp-sharegive-close').click()

    // The reading time runs out on the page: the backend counts the reading.
    await page.getByText('阅读完成').waitFor({ timeout: 15000 })
    expect(await p.locator('.dp-sharegive-badge').textContent()).toBe('已阅')

    // This Chromium offers no share sheet of its own: the link goes to the clipboard.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }))
    // Awaited only after the share target is tapped, but started before the first click so that
    // the report can't slip by unseen.
    const give = page.waitForRequest((r) => r.url().includes('s=/ApiShareGive/give'))
    await p.locator('.is-share').click()
    await page.locator('.van-action-sheet__item').first().click()
    await give
    await page.locator('.van-dialog').getByText('分享成功').waitFor()
    await page.context().close()
  }, 30000)
})
