/*
 * Opens pages with one backend action forced to a refused or malformed reply and checks what is
 * left on screen once things settle. Each test forces the reply before opening the page, since the
 * page's load has to meet it. Console errors and warnings are collected in `logged`, emptied
 * before each test, and the quick-order test requires that list to stay empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, uiLog } from '@/test/harness'
import { givenSignedIn, inPage, openPage } from '@/test/member'
import { alerts } from '@/test/designed'
import { forceReply } from '~backend/index'

// A refused or spoilt load ends the loading mark and says why, or shows its empty-list note.
let logged: string[] = []
beforeEach(() => {
  logged = []
  // Each console call becomes one string: an Error gives its message, any other argument its first
  // line, so a failed comparison with `[]` prints short entries.
  const keep = (...a: unknown[]) => logged.push(a.map((x) => (x instanceof Error ? x.message : String(x).split('\n')[0])).join(' '))
  vi.spyOn(console, 'error').mockImplementation(keep)
  vi.spyOn(console, 'warn').mockImplementation(keep)
  givenSignedIn()
})
afterEach(() => vi.restoreAllMocks())

const toasts = () => uiLog.toasts.map((t) => t.title)

describe('pages on a refused or spoilt load', () => {
  it.each([
    ['a refused savings withdrawal', '/activity/yuebao/withdraw', 'ApiMy/yuebao_withdraw', { status: 0, msg: '未开启余额宝' }],
    ['an unreadable savings withdrawal', '/activity/yuebao/withdraw', 'ApiMy/yuebao_withdraw', { status: 0 }],
  ] as [string, string, string, { status: number; msg?: string }][])('%s ends its loading mark and says why', async (_name, route, action, reply) => {
    forceReply(action, reply)
    const p = await openPage(route)
    await settle()
    expect(inPage(p, '.loading').exists()).toBe(false)
    // The second row sends no `msg`, so its last toast has to be the fallback 加载失败; the first row
    // expects its own message.
    expect(toasts().at(-1)).toBe(reply.msg ?? '加载失败')
  })

  it('the short-code landing ends its loading mark on a refused code and leaves the member on the empty landing', async () => {
    forceReply('ApiIndex/w', { status: 0, msg: '短链接不存在' })
    const p = await openPage('/pagesA/w?a=zz')
    await settle()
    expect(inPage(p, '.loading').exists()).toBe(false)
    expect(alerts()).toEqual([])
    expect(p.rec.route).toBe('pagesA/w')
  })

  it.each([
    ['a cycle plan with a record where its list should be', '/pagesExt/cycle/planList?id=1', 'ApiCycle/getCycleList', { status: 1, data: { id: 1 }, detail: {} }],
    ['a ranking whose rows are empty records', '/activity/commission/commissionranking', 'ApiAgent/commissionrank', { status: 1, data: { data: [{}, {}, {}] } }],
  ])('%s shows its empty-list note', async (_name, route, action, reply) => {
    forceReply(action, reply)
    const p = await openPage(route)
    await settle()
    expect(inPage(p, '.nodata').exists()).toBe(true)
    // The ranking's reply holds three records, so a check on list length alone would let three
    // blank rows through; none may appear.
    expect(inPage(p, '.rank-board__row').exists()).toBe(false)
  })

  it('the flash-sale index without time slots stands without an empty-list note', async () => {
    forceReply('ApiSeckill/index', { status: 1, navlist: [], selected: 0, nowtime: 0 })
    const p = await openPage('/activity/seckill/index')
    await settle()
    expect(inPage(p, '.nodata').exists()).toBe(false)
  })

  it('the quick-order page with a null first tab draws the others', async () => {
    const { dispatch } = await import('~backend/index')
    // The ordinary reply is taken before `forceReply` replaces it, so the page gets a full record
    // whose only change is the null put in front of `menuList`.
    const fixture = (await dispatch({ method: 'POST', url: '/?s=/ApiShop/fastbuy2&aid=2', body: { bid: 5 } })).body as Record<string, any>
    forceReply('ApiShop/fastbuy2', { ...fixture, menuList: [null, ...(fixture.menuList ?? [])] })
    const p = await openPage('/pages/shop/fastbuy2?bid=5')
    await settle()
    expect(logged).toEqual([])
    expect(inPage(p, '.fastbuy2-tab').exists()).toBe(true)
  })
})
