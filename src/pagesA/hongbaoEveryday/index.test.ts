/*
 * Exercises the daily subsidy page: claiming, a refused claim, paging through products and the
 * loading mark. The page is opened signed in, and its reach-bottom hook is called by hand since no
 * real scrolling takes place. The last test swaps the runtime's transport to hold back a reply,
 * and puts the plain one back at the end.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { settle, uiLog } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { callHook, useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'

beforeAll(async () => {
  await import('./index.vue')
})

describe('daily subsidy', () => {
  it('claims today once, shows the amount and then only "明日再来"', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/hongbaoEveryday/index')
    // Before the claim the amount is a placeholder, not 0; the claimed 1.88 replaces it once the
    // popup is closed.
    expect(inPage(p, '.subsidy__money').text()).toBe('--')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    expect(inPage(p, '.subsidy__claim').text()).toBe('领今日额度')
    await inPage(p, '.subsidy__claim').trigger('click')
    await settle()
    expect(inPage(p, '.subsidy__won-money').text()).toBe('¥1.88')
    await inPage(p, '.subsidy__ok').trigger('click')
    await settle()
    expect(inPage(p, '.subsidy__money').text()).toBe('1.88')
    expect(inPage(p, '.subsidy__claim').text()).toBe('明日再来')
    expect(inPage(p, '.subsidy__edu b').text()).toBe('121.88')
  })

  it('shows a refused claim and opens nothing', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/hongbaoEveryday/index')
    // The forced reply is tied to the claim action, so the page itself loads as usual.
    forceReply('ApiHongbaoEveryday/getHongbao', { status: 0, msg: '今日额度已领完' })
    await inPage(p, '.subsidy__claim').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('今日额度已领完')
    expect(inPage(p, '.subsidy__won').exists()).toBe(false)
  })

  it('pages the products that bring quota and stops at the end', async () => {
    const sent = recordRequests()
    givenSignedIn()
    const p = await openPage('/pagesA/hongbaoEveryday/index')
    expect(p.text()).toContain('可获额度 +10')
    callHook(p.rec, 'onReachBottom')
    await settle()
    callHook(p.rec, 'onReachBottom')
    await settle()
    callHook(p.rec, 'onReachBottom')
    await settle()
    // Opening asks for page 1 and the first two hook calls for pages 2 and 3. The third call sends
    // nothing, as the end has been reached.
    expect(named(sent, 'ApiHongbaoEveryday/prolist').map((s) => s.params.pagenum)).toEqual([1, 2, 3])
    expect((p.vm as unknown as { tjdatalist: unknown[] }).tjdatalist).toHaveLength(10)
    expect(allInPage(p, '.subsidy__rules')).toHaveLength(1)
    await inPage(p, '.subsidy__rules').trigger('click')
    // The non-breaking space, the line break and the indent of the rules text must all survive
    // rendering.
    expect(inPage(p, '.subsidy__guize').text()).toBe('每天可领一次\u00a0额度\n  额度可提现')
  })

  it('shows the loading mark while a page of products is on its way', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/hongbaoEveryday/index')
    // Starts as a no-op and is replaced when the product request comes in, so it can be called
    // without a check.
    let release = () => {}
    useTransport({
      ...inProcessTransport,
      // The backend handles the request at once; only the delivery of a product reply waits for
      // release(), and other requests pass straight through.
      request: (req: HttpRequest) => {
        const reply = inProcessTransport.request(req)
        if (!req.url.includes('ApiHongbaoEveryday/prolist')) return reply
        return new Promise((resolve) => (release = () => resolve(reply)))
      },
    })
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(inPage(p, '.loading').exists()).toBe(true)
    release()
    await settle()
    expect(inPage(p, '.loading').exists()).toBe(false)
    // With the holding transport still in place, a later product request would wait for a release
    // that nobody calls.
    useTransport(inProcessTransport)
  })
})
