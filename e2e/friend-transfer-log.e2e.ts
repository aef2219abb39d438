import { describe, expect, it } from 'vitest'
import { signedInAt, topPage, useWorld, waitForHash } from './browser'

const world = useWorld()

describe('the friend transfer log', () => {
  it('opens from a friend row with its tabs at the top of the page and loads the points tab', async () => {
    const page = await signedInAt(world, '/pagesA/friend/index')
    const friends = topPage(page)
    await friends.getByText('我的好友(3)').waitFor()
    await friends.locator('.friends-mine [data-fmid="2"] .friend-row-log').click()
    await waitForHash(page, '#/pagesA/friend/transferlog?fmid=2')
    const log = topPage(page)
    const tabs = log.locator('.kx-tab')
    await tabs.getByText('积分明细').waitFor()
    const body = (await log.locator('.page-body').boundingBox())!
    const strip = (await tabs.boundingBox())!
    expect(Math.abs(strip.y - body.y)).toBeLessThanOrEqual(1)
    const asked = page.waitForRequest((r) => r.url().includes('ApiFriend/transferlog') && (r.postData() ?? '').includes('"st":"1"'))
    await tabs.getByText('积分明细').click()
    expect(JSON.parse((await asked).postData() ?? '{}')).toMatchObject({ st: '1', fmid: '2', pagenum: 1 })
    await page.context().close()
  })
})
