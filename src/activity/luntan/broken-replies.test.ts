/*
 * Opens the article, forum, help, material and daily pages while one of their requests answers
 * with a spoilt reply, and expects silence on the console and no loading mark. The console spies
 * are set up before each case and collect into `logged`, which starts empty again each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/harness'
import { givenSignedIn, inPage, openPage } from '@/test/member'
import { forceReply } from '~backend/index'

// The content pages on spoilt replies: nothing thrown, no loading mark left.
let logged: string[] = []
beforeEach(() => {
  logged = []
  // Keeps one line per console call: the message of an Error, or the first line of other values,
  // so that a failed case prints something short.
  const keep = (...a: unknown[]) => logged.push(a.map((x) => (x instanceof Error ? x.message : String(x).split('\n')[0])).join(' '))
  vi.spyOn(console, 'error').mockImplementation(keep)
  vi.spyOn(console, 'warn').mockImplementation(keep)
  givenSignedIn()
})
afterEach(() => vi.restoreAllMocks())

/**
 * A bare refusal, then fields of the wrong type, then lists that mix null, a number and an
 * incomplete record.
 */
const SPOILT: Record<string, unknown>[] = [{ status: 0 }, { status: 1, datalist: null, data: 'x', detail: 7, sysset: [], clist: {} }, { status: 1, datalist: [null, 3, { id: 9, pics: 'a.png', replylist: 'x' }], data: { info: null } }]

describe('content pages on spoilt replies', () => {
  // Crosses the 20 route and action pairs with the three replies, which makes 60 cases. A page
  // listed with two actions has one of them spoilt at a time, while the other answers normally.
  it.each(
    [
      ['/pagesExt/article/artlist', 'ApiArticle/getartlist'],
      ['/pagesExt/article/detail?id=1', 'ApiArticle/detail'],
      ['/pagesExt/article/detail?id=1', 'ApiArticle/getpllist'],
      ['/pagesExt/article/pinglun?id=1&type=0', 'ApiArticle/detail'],
      ['/pagesExt/article/record', 'ApiArticle/getResourceList'],
      ['/pagesExt/article/fujian?id=1', 'ApiArticle/getFujian'],
      ['/activity/luntan/index', 'ApiLuntan/index'],
      ['/activity/luntan/ltlist?cid=1', 'ApiLuntan/ltlist'],
      ['/activity/luntan/detail?id=1', 'ApiLuntan/detail'],
      ['/activity/luntan/fatie', 'ApiLuntan/fatie'],
      ['/activity/luntan/fatielog', 'ApiLuntan/fatielog'],
      ['/pagesExt/luntan/class2', 'ApiLuntan/class2'],
      ['/pagesExt/luntan/list?cpid=1', 'ApiLuntan/list'],
      ['/pagesA/helpnew/lists', 'ApiHelpnew/gethelplist'],
      ['/pagesA/helpnew/detail?id=1', 'ApiHelpnew/detail'],
      ['/pagesB/material/index', 'ApiMaterial/classify'],
      ['/pagesB/material/detail?id=1', 'ApiMaterial/detail'],
      ['/pagesB/daily/daily?id=1', 'ApiDailyjinju/getdetail'],
      ['/pagesB/daily/daily?id=1', 'ApiDailyjinju/ganwulist'],
      ['/pagesB/daily/wqlist', 'ApiDailyjinju/getprolist'],
    ].flatMap(([route, action]) => SPOILT.map((reply, i) => [route, action, i, reply] as const)),
  )('%s with a spoilt %s (#%i) shows without failing', async (route, action, _i, reply) => {
    forceReply(action, reply)
    const p = await openPage(route)
    await settle()
    // Comparing with an empty list, not a length, makes the failure show the logged messages.
    expect(logged).toEqual([])
    expect(inPage(p, '.loading').exists()).toBe(false)
  })
})
