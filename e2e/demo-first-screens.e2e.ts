/*
 * Checks what the demo shows on its opening screens: pictures carry only the expected words, menus
 * have no filler entries, and a member who is no rider is turned back with a reason. Picture text
 * is compared through one helper that reads the image source instead of the rendered pixels. The
 * tests open their own signed-in page and close its context as the last step.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { signedInAt, topPage, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

/** The words a picture on the page says, read from the picture the server sends. */
async function wordsOf(picture: Locator): Promise<string> {
  await picture.waitFor({ state: 'attached' })
  // The fetch asks for SVG because its text can be read once the tags are cut out:
  // `<text>幸运大转盘</text>` leaves 幸运大转盘. Whitespace between tags stays, so the comparison is exact.
  return picture.evaluate(async (img: HTMLImageElement) => (await (await fetch(img.src, { headers: { Accept: 'image/svg+xml' } })).text()).replace(/<[^>]+>/g, ''))
}

describe("the demo's first screens show no placeholder", () => {
  it("全部商品与活动 draws the store's header once, its background without words", async () => {
    const page = await signedInAt(world, '/pages/index/main?id=8')
    const shop = topPage(page).locator('.dp-shop')
    await shop.first().waitFor()
    expect(await shop.count()).toBe(1)
    expect(await wordsOf(shop.locator('.dp-shop-bg'))).toBe('')
    await page.context().close()
  })

  it("the member centre's 更多服务 offers no filler category", async () => {
    const page = await signedInAt(world, '/pages/my/usercenter')
    const more = topPage(page).locator('.dp-menu', { hasText: '更多服务' })
    await more.waitFor()
    const entries = await more.locator('.dp-menu-cell').allInnerTexts()
    // Without this lower bound an empty menu would pass the next check too.
    expect(entries.length).toBeGreaterThan(4)
    expect(entries.filter((e) => /分类[一二三四]/.test(e))).toEqual([])
    await page.context().close()
  })

  it('sends a member who is no rider back from the rider centre with the reason, not to an empty centre', async () => {
    // This number signs in another member than the default one, who would not get the refusal.
    const page = await signedInAt(world, '/pages/index/main?id=14', { tel: '13800000001' })
    await topPage(page).locator('.dp-menu-cell', { hasText: '配送员中心' }).click()
    await waitForMessage(page, '您不是配送员', { kind: 'modal' })
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/pages/index/main?id=14')
    await page.context().close()
  })

  it.each([
    ['the short-video list', '/activity/shortvideo/index', '.svlist-upload', ''],
    ['the lucky wheel', '/activity/xydzp/index?id=1', '.xydzp-banner', '幸运大转盘'],
  ])('%s draws its pictures as what they are, with no kind word over them', async (_page, route, picture, words) => {
    const page = await signedInAt(world, route)
    expect(await wordsOf(topPage(page).locator(picture))).toBe(words)
    await page.context().close()
  })
})
