/*
 * Drives the cycle product list through its query parameters, the filter drawer, the search field
 * and broken replies. Two endpoints are involved: ApiCycle/prolist supplies the categories and
 * ApiCycle/getprolist the goods, and recordBodies collects what is sent to one of them. Category
 * choices are made by calling the page's methods through vm, and they reach the request only after
 * filterConfirm.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedPage } from '@/test/harness'
import { givenSignedIn, inPage } from '@/test/member'
import { topPage, useTransport, type HttpRequest } from '@/runtime'
import { callHook } from '@/runtime/router'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import { CYCLE_PRODUCTS } from '~backend/seed/cycle'

beforeAll(async () => {
  await import('./prolist.vue')
})

/**
 * Must be called before open to catch the first load. Each body is copied through JSON at the
 * moment of sending, so a later change to the page's own parameter object cannot alter what was
 * recorded; fields that are undefined drop out of the copy.
 */
function recordBodies(action: string): Record<string, any>[] {
  const bodies: Record<string, any>[] = []
  useTransport({
    ...inProcessTransport,
    request: (req: HttpRequest) => {
      if (req.url.includes(action)) bodies.push(JSON.parse(JSON.stringify(req.data)))
      return inProcessTransport.request(req)
    },
  })
  return bodies
}

async function open(url: string): Promise<MountedPage> {
  givenSignedIn()
  const p = await mountPage(url)
  await settle()
  return p
}
const vm = (p: MountedPage) => p.vm as unknown as Record<string, any>

describe('cycle product list', () => {
  it('lists the cycle goods and sends the coupon with every page', async () => {
    const bodies = recordBodies('ApiCycle/getprolist')
    const p = await open('/pagesExt/cycle/prolist?cpid=7')
    // The expected rows are at most the first ten seeded goods, in seed order.
    expect(vm(p).rows.map((r: any) => r.id)).toEqual(CYCLE_PRODUCTS.slice(0, 10).map((x) => x.id))
    expect(bodies.at(-1)).toMatchObject({ cpid: 7, pagenum: 1, keyword: '' })
  })

  it.each([
    ['/pagesExt/cycle/prolist?cid=1', ['鲜牛奶']],
    ['/pagesExt/cycle/prolist?cid=2', ['每周鲜花']],
    ['/pagesExt/cycle/prolist', ['每周鲜花', '鲜牛奶']],
  ])('%s lists only the goods of its category', async (url, names) => {
    // Names are compared as a full ordered list, so goods of another category would fail the case.
    const p = await open(url)
    expect(vm(p).rows.map((r: any) => r.name)).toEqual(names)
  })

  it('returns to the category of the query on reset, not to all categories', async () => {
    const bodies = recordBodies('ApiCycle/getprolist')
    const p = await open('/pagesExt/cycle/prolist?cid=2')
    vm(p).cateClick(1)
    vm(p).filterConfirm()
    await settle()
    // The tapped category goes out as the number 1, while the reset below restores the query's
    // value as the text "2". The matcher tells the two apart.
    expect(bodies.at(-1)).toMatchObject({ cid: 1 })
    vm(p).filterReset()
    vm(p).filterConfirm()
    await settle()
    expect(bodies.at(-1)).toMatchObject({ cid: '2' })
  })

  it('holds the query\'s group until the drawer is confirmed, and asks the categories with it on every reload', async () => {
    // This text does not occur in "ApiCycle/getprolist", so only the category requests are
    // recorded.
    const cats = recordBodies('ApiCycle/prolist')
    const p = await open('/pagesExt/cycle/prolist?gid=4')
    await inPage(p, '.sortbar-filter').trigger('click')
    await settle()
    ;(document.querySelector('.cy-drawer-confirm') as HTMLElement).click()
    await settle()
    // Confirming the drawer empties the page's group, yet the reload below still asks the
    // categories with 4, so that request cannot rely on this field.
    expect(vm(p).gid).toBe('')
    callHook(topPage(), 'onPullDownRefresh')
    await settle()
    expect(cats.map((b) => b.gid)).toEqual(['4', '4'])
  })

  it('puts a merchant\'s own category into cid2', async () => {
    // Both lists are filled on purpose: with a bid in the query the drawer must take clist2 and
    // ignore clist.
    forceReply('ApiCycle/prolist', { status: 1, clist: [{ id: 1, name: '鲜奶' }], clist2: [{ id: 9, name: '店内' }] })
    const bodies = recordBodies('ApiCycle/getprolist')
    const p = await open('/pagesExt/cycle/prolist?bid=3')
    expect(vm(p).cates.map((c: any) => c.name)).toEqual(['全部', '店内'])
    vm(p).cateClick(9)
    vm(p).filterConfirm()
    await settle()
    // The chosen id 9 travels as cid2, and the merchant's bid goes along with it.
    expect(bodies.at(-1)).toMatchObject({ cid2: 9, bid: '3' })
  })

  it('opens the history when the field is emptied and closes it with the next search', async () => {
    const p = await open('/pagesExt/cycle/prolist')
    const input = inPage(p, '.cy-search-input')
    await input.setValue('')
    await settle()
    expect(vm(p).history_show).toBe(true)
    // Emptying the field also clears the rows, so the history does not stand above old results.
    expect(vm(p).rows).toEqual([])
    await inPage(p, '.cy-search-btn').trigger('click')
    await settle()
    expect(vm(p).history_show).toBe(false)
  })

  it.each([
    ['data missing', {}],
    ['data null', { data: null }],
    ['data of wrong type', { data: 'x' }],
    ['status 0', { status: 0, msg: '出错了' }],
  ])('shows the empty list for a reply with %s', async (_, reply) => {
    forceReply('ApiCycle/getprolist', reply)
    const p = await open('/pagesExt/cycle/prolist')
    expect(vm(p).rows).toEqual([])
    // The list element has to remain even without rows, which shows that the page rendered and did
    // not break on the reply.
    expect(inPage(p, '.cy-list').exists()).toBe(true)
  })
})
