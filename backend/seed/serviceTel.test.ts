/*
 * Calls the designed pages, the member centre and three product pages in one member session and
 * gathers the 400 numbers found in their replies. Together they must come to the one shared
 * constant.
 */
import { describe, expect, it } from 'vitest'
import { call, memberSession } from '../calls'
import { DESIGNED_PAGES } from './designer'
import { SERVICE_TEL_DIGITS } from './serviceTel'

/** Every customer-service style number ("400" numbers) a reply shows or dials, as digits. */
const hotlines = (reply: unknown) => [...new Set([...JSON.stringify(reply).matchAll(/\b400-?\d{3}-?\d{4}\b/g)].map((m) => m[0].replace(/-/g, '')))]

describe('the customer-service number', () => {
  it('is one number on every designed page, the member centre, the shop menu and the platform store', async () => {
    const s = memberSession(1)
    const replies = [
      await call('ApiIndex/index', {}, s),
      ...(await Promise.all(Object.keys(DESIGNED_PAGES).map((id) => call('ApiIndex/index', { id }, s)))),
      await call('ApiMy/usercenter', {}, s),
      await call('ApiShop/product', { id: '101' }, s),
      await call('ApiYuyue/product', { id: '401' }, s),
      await call('ApiCollage/product', { id: '1' }, s),
    ]
    // `hotlines` drops repeats within a reply and this filter drops them across replies, so both a
    // second number and no number at all fail.
    expect(replies.flatMap(hotlines).filter((n, i, all) => all.indexOf(n) === i)).toEqual([SERVICE_TEL_DIGITS])
  })
})
