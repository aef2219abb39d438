import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { signedInAt, topPage, useWorld, waitForHash } from './browser'

const world = useWorld()

/** The parameters of the next call of `action` (a POST form or a GET query). */
async function nextCall(page: Page, action: string, start: () => Promise<void>): Promise<Record<string, string>> {
  const sent = page.waitForRequest((r: Request) => r.url().includes(action))
  await start()
  const r = await sent
  const body = r.postData() ?? ''
  const fromBody = body.startsWith('{') ? (JSON.parse(body) as Record<string, unknown>) : Object.fromEntries(new URLSearchParams(body))
  return Object.fromEntries(Object.entries(fromBody).map(([k, v]) => [k, String(v)]))
}

/** The stored recent words of the forum search, as the page's storage holds them (none: undefined). */
const storedWords = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('search_luntan_history'))
    return key ? (JSON.parse(localStorage.getItem(key)!) as string[]) : undefined
  })

describe('forum categories and post lists', () => {
  it('opens a category from the grid, filters it by a sub-category chip and posts into it', async () => {
    const page = await signedInAt(world, '/pagesExt/luntan/class')
    const grid = topPage(page)
    await grid.locator('.lc-cat', { hasText: '闲聊灌水' }).click()
    await waitForHash(page, '#/pagesExt/luntan/list?cpid=1&displaytype=0')
    const list = topPage(page)
    await list.locator('.ls-chip', { hasText: '吐槽' }).waitFor()
    await expect.poll(() => list.locator('.ls-history').count()).toBe(0)

    const asked = await nextCall(page, 'ApiLuntan/list', () => list.locator('.ls-chip', { hasText: '吐槽' }).click())
    expect(asked).toMatchObject({ pid: '1', cid: '12', pagenum: '1', display_type: '0' })
    await list.locator('.forum-post', { hasText: '今天的快递终于到了' }).waitFor()
    await expect.poll(() => list.locator('.ls-chip.on').innerText()).toBe('吐槽')

    // A search in a category records nothing.
    await list.locator('.ls-search input').fill('快递')
    await list.locator('.ls-search input').press('Enter')
    await list.locator('.forum-post', { hasText: '今天的快递终于到了' }).waitFor()
    expect(await storedWords(page)).toBeUndefined()

    await list.locator('.ls-fatie').click()
    await waitForHash(page, '#/activity/luntan/fatie?cid=1&displaytype=0')
    await topPage(page).getByText('我要发帖').waitFor()
  })

  it('searches from the preview page with its recent words: recorded from the panel, reordered, tapped and deleted', async () => {
    const page = await signedInAt(world, '/pagesExt/luntan/class2')
    const rows = topPage(page)
    await rows.locator('.lc-child', { hasText: '今天的快递终于到了' }).waitFor()
    await rows.locator('.lc-search').click()
    await waitForHash(page, '#/pagesExt/luntan/list?cpid=0&displaytype=1')
    const list = topPage(page)
    await list.getByText('暂无记录').waitFor()
    const input = list.locator('.ls-search input')
    const words = () => list.locator('.ls-word').allInnerTexts()

    // Each word confirmed while the panel shows is recorded; an empty search brings the panel back.
    for (const word of ['自行车', '快递', '帖子']) {
      await input.fill(word)
      const asked = await nextCall(page, 'ApiLuntan/list', () => input.press('Enter'))
      expect(asked).toMatchObject({ pid: '0', keyword: word, display_type: '1' })
      await expect.poll(() => list.locator('.ls-history').count()).toBe(0)
      await input.fill('')
      await input.press('Enter')
      await list.locator('.ls-history').waitFor()
    }
    await expect.poll(words).toEqual(['帖子', '快递', '自行车'])
    expect(await storedWords(page)).toEqual(['帖子', '快递', '自行车'])

    await input.fill('快递')
    await input.press('Enter')
    await list.locator('.forum-post', { hasText: '今天的快递终于到了' }).waitFor()
    // Confirmed while the panel is hidden: searched, not recorded.
    await input.fill('社区')
    await input.press('Enter')
    await list.locator('.forum-post', { hasText: '欢迎来到社区' }).waitFor()
    await input.fill('')
    await input.press('Enter')
    await expect.poll(words).toEqual(['快递', '帖子', '自行车'])

    const tapped = await nextCall(page, 'ApiLuntan/list', () => list.locator('.ls-word', { hasText: '自行车' }).click())
    expect(tapped).toMatchObject({ keyword: '自行车' })
    await list.locator('.forum-post', { hasText: '出一辆九成新自行车' }).waitFor()
    await input.fill('')
    await input.press('Enter')
    await expect.poll(words).toEqual(['快递', '帖子', '自行车'])

    await list.locator('.ls-history-del').click()
    await list.getByText('暂无记录').waitFor()
    expect(await storedWords(page)).toBeUndefined()
    await page.goBack()
    await waitForHash(page, '#/pagesExt/luntan/class2')
    await topPage(page).locator('.lc-search').click()
    await waitForHash(page, '#/pagesExt/luntan/list')
    await topPage(page).getByText('暂无记录').waitFor()
  })
})
