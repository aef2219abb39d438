/*
 * Checks that category tabs narrow a list and that 全部 brings the full list back, for stores and
 * for masters. Both pages open with the phone placed at one fixed position, on which the distances
 * shown depend.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openAppAt, topPage, useWorld } from './browser'

const world = useWorld()
const WANGFUJING = { latitude: 39.914, longitude: 116.411 }

const texts = (rows: Locator) => rows.allTextContents().then((all) => all.map((t) => t.trim()))

describe('list tabs', () => {
  it('narrows the store finder to the category tapped and widens it again under 全部', async () => {
    const page = await openAppAt(world, '/pagesA/mendian/list', WANGFUJING)
    const finder = topPage(page)
    const names = finder.locator('.mdfinder-name')
    await names.nth(3).waitFor()
    expect(await texts(names)).toEqual(['王府井旗舰店', '国贸店', '陆家嘴店', '天河城店'])
    await finder.locator('.mdfinder-tab', { hasText: '旗舰店' }).click()
    // The old rows stay until the reply arrives, so the second one must vanish before the names
    // are read.
    await names.nth(1).waitFor({ state: 'detached' })
    expect(await texts(names)).toEqual(['王府井旗舰店'])
    await finder.locator('.mdfinder-tab', { hasText: '全部' }).click()
    await names.nth(3).waitFor()
    await page.context().close()
  })

  it('shows every master under 全部 after a category, each with the distance from the phone', async () => {
    const page = await openAppAt(world, '/yuyue/yuyue/peolist2', WANGFUJING)
    const list = topPage(page)
    // Keeps the grey texts that end in "m", which leaves the distances.
    const rows = list.locator('.yypeo2-grey').filter({ hasText: /m$/ })
    await list.getByText('刘技师').waitFor()
    await list.getByText('周技师').waitFor()
    // The phone's position reaches the backend as gcj02, a little east and north of the one set here.
    expect(await texts(rows)).toEqual(['1.1km', '1.1km', '3.7km'])
    await list.locator('.yypeo2-tab', { hasText: '推拿按摩' }).click()
    await list.getByText('周技师').waitFor({ state: 'detached' })
    await list.locator('.yypeo2-tab', { hasText: '全部' }).click()
    await list.getByText('周技师').waitFor()
    await list.getByText('陈技师').waitFor()
    await page.context().close()
  })
})
