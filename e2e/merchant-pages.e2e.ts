/*
 * Follows visitors and a signed-in member through the merchant pages: home, list, picker and
 * poster. Clicks are judged by their effects, such as the link in the clipboard, the hash reached,
 * the request sent or the rows drawn. `frame` finds the page to work in by its route, and waits
 * for a response are set up before the click that causes it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { forceReply, openApp, signedInAt, useWorld, waitForHash, waitForMessage } from './browser'

const world = useWorld()

/**
 * The route is written without a leading slash or query. Should the same route be in the document
 * twice, `last()` takes the later one.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()

/**
 * Reading the clipboard needs a permission on the page's context, which the sharing tests grant
 * before the click that copies.
 */
async function clipboardOf(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText())
}

describe('merchant pages', () => {
  it('shares a merchant home from its share control and opens one of its short videos', async () => {
    // Set before the app opens so that the home loads with it: `showShare` and the one short video
    // give the test what it clicks, and id 31 comes back in the last hash.
    await forceReply(world, 'ApiBusiness/index', {
      status: 1,
      isdiy: 0,
      business: { id: 7, name: '洁净洗衣', logo: '', desc: '干洗专家' },
      bset: {},
      showfw: true,
      yuyue_clist: [],
      yuyueset: { video_status: 1, video_title: '洗护全过程', video_tag: '实拍' },
      shortvideos: [{ id: 31, coverimg: '', title: '熨烫' }],
      shortvideo_type: 0,
      showShare: true,
    })
    const page = await openApp(world, '/pagesExt/business/index?id=7')
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const home = frame(page, 'pagesExt/business/index')
    await home.locator('.business-video-set', { hasText: '洗护全过程' }).waitFor()
    await home.locator('.business-share').click()
    await page.locator('.van-action-sheet__item', { hasText: '发送给微信好友' }).click()
    await waitForMessage(page, '复制成功')
    // No one is signed in, so the digits after `pid_` may be missing: `pid_-id_7-regbid_7` passes.
    // The poster test signs in and requires at least one digit.
    expect(await clipboardOf(page)).toMatch(/\.html#\/pagesExt\/business\/index\?scene=pid_\d*-id_7-regbid_7$/)
    await home.locator('.business-shortvideo', { hasText: '熨烫' }).click()
    expect(await waitForHash(page, '#/activity/shortvideo/detail')).toContain('id=31')
    await page.context().close()
  })

  it('sorts the merchant list by the ratings its reviews give, and opens the tailor on the services it offers', async () => {
    const page = await openApp(world, '/pagesExt/business/blist')
    const list = frame(page, 'pagesExt/business/blist')
    await list.locator('.blist-row').first().waitFor()
    // The condition on the body keeps a reply to the unsorted list from being taken for the sorted
    // one.
    const sorted = page.waitForResponse((r) => r.url().includes('ApiBusiness/blist') && r.request().postData()?.includes('comment_score') === true)
    await list.locator('.blist-sort', { hasText: '评分排序' }).click()
    await sorted
    // The reply can arrive before the rows are redrawn, hence the poll. The ratings are read once
    // after it, when the order has settled.
    await expect.poll(() => list.locator('.blist-row .blist-name').allTextContents()).toEqual(['优选好物旗舰店', '街角咖啡', '衣橱工坊'])
    expect(await list.locator('.blist-row span', { hasText: /^[\d.]+分$/ }).allTextContents()).toEqual(['4.5分', '4分', '3.3分'])
    const services = page.waitForResponse((r) => r.url().includes('ApiBusiness/getdatalist') && /"st":"?-1/.test(r.request().postData() ?? ''))
    await list.locator('.blist-row', { hasText: '衣橱工坊' }).click()
    await services
    const home = frame(page, 'pagesExt/business/index')
    await home.locator('.business-service', { hasText: '免费上门测量' }).waitFor()
    expect(await home.locator('.business-yuyue-cat').allTextContents()).toEqual(['全部', '保洁'])
    await page.context().close()
  })

  it('hands a merchant picked from the picker to the menu that opened it', async () => {
    const page = await openApp(world, '/pagesExt/business/clist2?backurl=%2Frestaurant%2Fshop%2Findex&isindex=0')
    const picker = frame(page, 'pagesExt/business/clist2')
    await picker.locator('.clist2-row').first().locator('.clist2-name').click()
    // The first row is taken whichever merchant it is, so any number will do as `select_bid`.
    expect(await waitForHash(page, '#/restaurant/shop/index')).toMatch(/select_bid=\d+/)
    await page.context().close()
  })

  it('shares the merchant poster link from its share sheet', async () => {
    const page = await signedInAt(world, '/pagesA/business/poster?bid=5')
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const poster = frame(page, 'pagesA/business/poster')
    await poster.locator('.bposter-link').click()
    await page.locator('.van-action-sheet__item', { hasText: '分享到微信朋友圈' }).click()
    await waitForMessage(page, '复制成功')
    expect(await clipboardOf(page)).toMatch(/\.html#\/pagesExt\/business\/index\?scene=pid_\d+-id_5-regbid_5$/)
    await page.context().close()
  })
})
