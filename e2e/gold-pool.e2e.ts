/*
 * Takes the bonus pool page from a notice too long for its line to a purchase of coins from the
 * balance. A forced reply supplies the notice, then the test follows the member to the coin log.
 * Layout is judged by measured boxes, and the page stack by the number of frames left.
 */
import { describe, expect, it } from 'vitest'
import { forceReply, signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

describe('the gold-coin bonus pool', () => {
  it('cuts a long notice with its ellipsis, buys coins from the balance and ends on the coin log alone', async () => {
    const page = await signedInAt(world, '/pagesC/bonuspoolgold/bonuspool')
    await topPage(page).getByText('我的金币').waitFor()
    const long = { headimg: '', nickname: '一个名字很长很长的会员', showtime: '10分钟前', msg: '购买了一百万个金币并且兑换了五十万个金币到余额里面去了' }
    // The address is remembered so that the reload can be shown to come back to the same page,
    // this time with the forced reply.
    const shown = await page.evaluate(() => window.location.hash)
    await forceReply(world, 'ApiBonusPoolGold/bonuspool', { status: 1, set: { withdraw_btn_text: '兑换', buy_btn_text: '购买' }, member: { gold: 40 }, logs: [], notices: [long] })
    await page.reload()
    expect(await page.evaluate(() => window.location.hash)).toBe(shown)
    const pool = topPage(page)
    const line = pool.locator('.goldpool-page__notice-text', { hasText: long.msg }).first()
    await line.waitFor()
    // The line ends inside the slide and its text runs on past its own box, so the ellipsis is drawn there.
    const cut = await line.evaluate((e) => ({ right: e.getBoundingClientRect().right, slide: e.parentElement!.getBoundingClientRect().right, over: e.scrollWidth > e.clientWidth, style: getComputedStyle(e).textOverflow }))
    // Allows half a pixel for fractional layout.
    expect(cut.right).toBeLessThanOrEqual(cut.slide + 0.5)
    expect(cut).toMatchObject({ over: true, style: 'ellipsis' })

    await pool.getByText('购买', { exact: true }).click()
    await waitForHash(page, '#/pagesC/bonuspoolgold/buygold')
    const buy = topPage(page)
    await buy.locator('input[name="buy_num"]').fill('25')
    await buy.getByText('立即购买').click()
    await waitForMessage(page, '购买成功')
    await waitForHash(page, '#/pagesC/bonuspoolgold/goldlog')
    await topPage(page).getByText('金币数量: 20').first().waitFor()
    // A single frame means the pool and purchase pages are no longer stacked beneath the log.
    expect(await page.locator('.page-frame').count()).toBe(1)
    await page.context().close()
  })
})
