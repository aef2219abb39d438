/*
 * Opens draw pages while one backend action is forced to give a damaged reply, and checks that
 * each page finishes loading without a word on the console. Before each case the console's error
 * and warn are replaced by a collector and a member is signed in; afterwards the real console is
 * restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/test/harness'
import { givenSignedIn, inPage, openPage } from '@/test/member'
import { forceReply } from '~backend/index'

// The draw pages on replies with missing, null or wrongly typed fields: they draw, without an error, and take their loading mark down.
let logged: string[] = []
beforeEach(() => {
  logged = []
  // An Error is cut to its message and other values to their first line, so a failed comparison
  // with the empty list prints short, readable entries.
  const keep = (...a: unknown[]) => logged.push(a.map((x) => (x instanceof Error ? x.message : String(x).split('\n')[0])).join(' '))
  vi.spyOn(console, 'error').mockImplementation(keep)
  vi.spyOn(console, 'warn').mockImplementation(keep)
  givenSignedIn()
})
afterEach(() => vi.restoreAllMocks())

describe('draw pages on spoilt replies', () => {
  it.each([
    ['/pagesA/dscj/index?id=1', 'ApiDscj/dscjDetail', { status: 1, info: null, jxarr: 'x' }],
    ['/pagesA/dscj/index?id=1', 'ApiDscj/dscjDetail', { status: 1, info: { name: 7, pics: 'a.png', is_end: 'zz' }, jxarr: [null, 3] }],
    ['/pagesA/dscj/index?id=1', 'ApiDscj/dscjJoinList', { count: 'many', data: { a: 1 } }],
    ['/pagesA/dscj/myrecord', 'ApiDscj/myrecord', { status: 1, data: [null, { title: 1 }] }],
    ['/pagesA/dscj/prize?hid=4', 'ApiDscj/prize', { status: 1, datalist: 'none' }],
    ['/pagesA/lottery/index', 'ApiChoujiangManren/index', { status: 1, datalist: [{ id: 1 }, null], set: null, member: 'x' }],
    ['/pagesA/lottery/myprize', 'ApiChoujiangManren/myprize', { status: 1, datalist: [{ id: 1, status: '1' }], info: 5 }],
    ['/pagesC/manrenchoujiang/list', 'ApiManrenChoujiang/choujianglist', { status: 1, data: [{ id: 1, product: 'p' }, 4] }],
    ['/pagesC/manrenchoujiang/details?rid=1', 'ApiManrenChoujiang/details', { status: 0, msg: '活动不存在' }],
    ['/pagesC/manrenchoujiang/details?rid=1', 'ApiManrenChoujiang/details', { status: 1, data: { product: 'x', userlist: [null], winning: { award: 'y' } }, bobaolist: {} }],
  ])('%s draws on a spoilt %s', async (route, action, reply) => {
    // The forced reply must be in place before the page opens, since a page may send its request
    // while opening and would otherwise get the normal answer.
    forceReply(action, reply)
    const p = await openPage(route)
    await settle()
    expect(logged).toEqual([])
    expect(inPage(p, '.loading').exists()).toBe(false)
  })
})
