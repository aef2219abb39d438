/*
 * Opens list routes as a signed-in member, types a word into the navigation bar's search field and
 * checks the effect. The first table looks only at the requests, asking that the word goes out
 * with one of them; the second looks at the rendered rows, asking that just the matching ones
 * remain.
 */
import { describe, expect, it } from 'vitest'
import { searchInBar } from '@/test/harness'
import { givenSignedIn, openPage } from '@/test/member'
import { recordRequests } from '@/test/designed'

// Every list with a search field in its navigation bar sends the typed word with its next request.
describe('navigation-bar search', () => {
  it.each([
    '/pagesExt/order/orderlist',
    '/pagesExt/order/refundlist',
    '/pagesExt/cycle/orderList',
    '/pagesA/handwork/list',
    '/pagesA/handwork/handlist',
    '/activity/seckill/orderlist',
    '/activity/collage/orderlist',
    '/activity/kanjia/orderlist',
    '/activity/tuangou/orderlist',
    '/activity/luckycollage/orderlist',
    '/activity/scoreshop/orderlist',
    '/pagesC/transferorderparent/orderlist',
    '/pagesC/productthali/orderlist',
    '/restaurant/takeaway/orderlist',
    '/pagesA/mendiancenter/hxorderlist',
    '/pagesA/mendiancenter/orderlist',
    '/pagesA/cashier/orderlist',
    '/pagesB/my/shopfavorite',
    '/pagesB/businessmiandan/orderlist',
    '/pagesB/mendianup/fahuolog',
    '/pagesB/mendianup/hexiaolog',
    '/pagesB/maidan/maidanlog',
    '/pagesExt/archives/index',
    '/pagesExt/invite_free/index',
    '/pagesA/form/formlog',
    '/pagesExt/project/myrecord',
    '/pagesA/tour/orderlist',
    '/pagesZ/cerberuse/orderlist',
    '/hotel/order/orderlist',
    '/yuyue/yuyue/orderlist',
  ])('%s sends the word typed into its navigation bar', async (route) => {
    givenSignedIn()
    const p = await openPage(route)
    // Recording starts after the page has opened, so the requests of its first load cannot satisfy
    // the check.
    const sent = recordRequests()
    await searchInBar(p, 'QX7')
    // Any parameter may carry the word, whatever its name on that route, but its value must equal
    // the word exactly.
    expect(sent.some((s) => Object.values(s.params).includes('QX7'))).toBe(true)
  })

  // Each row gives the route, the word, the selector of a list row and what the rows left must
  // show: their `data-id`, or their text where they have none. One order is found by two different
  // words, and a word that matches nothing must leave no row.
  it.each([
    ['/pagesExt/project/myrecord', '城市', '.pm-name', ['城市合伙人']],
    ['/pagesExt/cycle/orderList', '鲜花', '.cycle-order', ['1']],
    ['/pagesExt/cycle/orderList', 'C2026000001', '.cycle-order', ['1']],
    ['/pagesExt/cycle/orderList', '鲜牛奶', '.cycle-order', []],
  ])('%s searched for %s shows only the rows matching it', async (route, word, row, shown) => {
    givenSignedIn()
    const p = await openPage(route)
    await searchInBar(p, word)
    expect(p.host.findAll(row).map((r) => r.attributes('data-id') ?? r.text())).toEqual(shown)
  })
})
