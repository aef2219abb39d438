/*
 * Opens list and detail pages as a signed-in member while their lists hold items that are not
 * records, and requires each page to draw some text without an unexpected console error or
 * warning. The console spies write into one array shared by the suite, so they are set before a
 * page opens and the array is read only after it has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/harness'
import { givenSignedIn, openPage } from '@/test/member'
import { spoilEveryList } from '@/test/spoilt'

// A list that holds a null (or a number) among its records still draws its good records.
let logged: string[] = []
beforeEach(() => {
  logged = []
  // An Error keeps its message and the first frame of its stack, so a failed comparison shows
  // where it was thrown; other arguments are cut to their first line.
  const keep = (...a: unknown[]) => logged.push(a.map((x) => (x instanceof Error ? x.message + " @ " + (x.stack ?? "").split("\n")[1] : String(x).split("\n")[0])).join(" "))
  vi.spyOn(console, 'error').mockImplementation(keep)
  vi.spyOn(console, 'warn').mockImplementation(keep)
})
afterEach(() => vi.restoreAllMocks())

describe('lists with items that are not records', () => {
  it.each([
    '/activity/collage/orderlist',
    '/activity/kanjia/orderlist',
    '/activity/seckill/orderlist',
    '/activity/tuangou/orderlist',
    '/activity/luckycollage/orderlist',
    '/pagesExt/order/orderlist',
    '/pagesExt/order/refundlist',
    '/pagesA/cashier/orderlist',
    '/activity/commission/myteam',
    '/activity/commission/myteamline',
    '/pagesA/levelupauth/buyorderlist',
    '/pagesA/handwork/list',
    '/pagesB/maidan/maidanlog',
    '/pagesC/productthali/index',
    '/activity/collage/index',
    '/activity/tuangou/prolist',
    '/pages/shop/product?id=101',
    '/pagesB/shoporderranking/index',
    '/activity/kanjia/helplist?joinid=1',
    '/pagesB/shop/commentlist?proid=1',
    '/activity/commission/commissionlog',
    '/activity/commission/commissionrecord',
    '/activity/commission/downorder',
    '/activity/commission/fhlog',
    '/activity/commission/commissionranking',
    '/pagesExt/commission/myyeji',
  ])('%s draws without an error', async (route) => {
    givenSignedIn()
    spoilEveryList()
    const p = await openPage(route)
    await settle()
    expect(logged.filter((l) => !/not available|page table/.test(l))).toEqual([])
    // An empty page would also log nothing, so the clean log alone does not prove that the list
    // was drawn.
    expect(p.text().trim()).not.toBe('')
  })
})
