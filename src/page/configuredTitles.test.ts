/*
 * Mounts each page twice, first on its ordinary reply and then on a refused one, and checks that
 * the title comes from the record the first time and is the configured one the second.
 */
import { describe, expect, it } from 'vitest'
import { LOADED_LIMIT_MS, mountPage, settle, until } from '@/test/harness'
import { forceReply } from '~backend/state'

/** The title in the navigation bar of the page on top. */
const barTitle = () => document.querySelector('.page-frame:last-child .page-navbar__title')?.textContent?.trim() ?? ''

describe('the configured title of a page that names itself from its reply', () => {
  it.each([
    ['/pagesA/tour/product?id=1', 'ApiTour/product', '西湖一日游', '线路详情'],
    ['/pagesExt/article/detail?id=1', 'ApiArticle/detail', '新手购物指南', '文章详情'],
  ])('%s takes the name its reply brings, and keeps its own title when the load is refused', async (route, action, named, configured) => {
    await mountPage(route)
    // The condition gives false until the names match, then the title itself, which `until` hands
    // back.
    expect(await until(() => barTitle() === named && barTitle())).toBe(named)
    forceReply(action, { status: 0, msg: '内容不存在' })
    await mountPage(route)
    await settle()
    expect(barTitle()).toBe(configured)
    expect(document.title).toBe(configured)
  }, LOADED_LIMIT_MS)
})
