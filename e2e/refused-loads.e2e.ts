import { describe, expect, it } from 'vitest'
import { forceReply, signedInAt, topPage, useWorld, waitForHash } from './browser'

const world = useWorld()

describe('refused loads', () => {
  it('a refused log is an empty page with nothing said, while a page that tells its refusal shows it', async () => {
    const page = await signedInAt(world, '/pages/my/usercenter')
    await forceReply(world, 'ApiMy/goldmoneylog', { status: 0, msg: '账户未开通' })
    await page.evaluate(() => (location.hash = '/pagesB/my/goldmoneylog'))
    await waitForHash(page, '#/pagesB/my/goldmoneylog')
    await topPage(page).locator('.nodata').waitFor()

    // The ranking's orders tell their refusal in an alert; once it is up, the log's reply was long handled.
    await forceReply(world, 'ApiAgent/rankingorder', { status: 0, msg: '排行榜未开启' })
    await page.evaluate(() => (location.hash = '/pagesA/commission/rankingorder?id=1'))
    await page.locator('.van-dialog', { hasText: '排行榜未开启' }).waitFor()
    expect(await page.locator('.van-dialog', { hasText: '账户未开通' }).count()).toBe(0)
  })
})
