/*
 * Drives the merchant directory through its sort bar, filter drawer and rows, and checks the
 * requests sent and the page shown. The action 'ApiBusiness/blist' serves both a setup load and
 * the list pages; only the latter carry a pagenum. Tests that force both replies therefore queue
 * the setup reply first, and tests that count list requests filter on that parameter.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { lastToast, mountPage, settle, type MountedPage } from '@/test/harness'
import { named, recordRequests, type Sent } from '@/test/designed'
import { topPage, useLocationService } from '@/runtime'
import { forceReply } from '~backend/index'
import { givenSignedIn } from '@/test/member'

beforeAll(async () => {
  await import('./blist.vue')
})

/**
 * Limits selectors to this page's frame, so a page opened on top is not searched. The trailing
 * space is needed: selectors are appended to it and must match descendants.
 */
const ROOT = '.page-frame[data-route="pagesExt/business/blist"] '

async function openList(query = ''): Promise<MountedPage> {
  const p = await mountPage('/pagesExt/business/blist' + (query ? '?' + query : ''))
  await settle()
  return p
}

/**
 * Looks the elements up again on each call, since a previous click may have redrawn them. The
 * index counts from 0.
 */
const click = async (p: MountedPage, selector: string, index = 0) => {
  await p.host.findAll(ROOT + selector)[index].trigger('click')
  await settle()
}

/**
 * Leaves out the setup load, which uses the same action without a pagenum.
 */
const lists = (sent: Sent[]) => named(sent, 'ApiBusiness/blist').filter((s) => 'pagenum' in s.params)

describe('merchant directory', () => {
  it('loads without a position when none can be had, nearest first by default', async () => {
    useLocationService({ getLocation: async () => Promise.reject({ errMsg: 'getLocation:fail auth deny' }) })
    const sent = recordRequests()
    const p = await openList()
    expect(lists(sent)[0].params).toMatchObject({ pagenum: 1, field: 'juli', order: 'asc', latitude: '', longitude: '' })
    expect(p.text()).toContain('优选好物旗舰店')
  })

  // Six clicks give four requests: opening the drawer and picking a category send nothing until it
  // is confirmed. Tapping sales twice turns desc into asc, and the ids from the query go along
  // each time. The slice skips the request made on opening.
  it('keeps sending the merchants it was opened with through sort, filter and search', async () => {
    const sent = recordRequests()
    const p = await openList('ids=5,6&cid=1')
    await click(p, '.blist-sort', 2)
    await click(p, '.blist-sort', 2)
    await click(p, '.blist-sort', 0)
    await click(p, '.blist-filter')
    await click(p, '.blist-cat', 2)
    await click(p, '.blist-ok')
    const sentParams = lists(sent).map((s) => [s.params.ids, s.params.field, s.params.order, s.params.cid])
    expect(sentParams.slice(1)).toEqual([
      ['5,6', 'sales', 'desc', '1'],
      ['5,6', 'sales', 'asc', '1'],
      ['5,6', 'juli', 'asc', '1'],
      ['5,6', 'juli', 'asc', '2'],
    ])
  })

  it('resets the drawer to the category it was opened with, not to all', async () => {
    const p = await openList('cid=2')
    expect(p.host.find(ROOT + '.blist-filter').text()).toBe('筛选')
    // The raw text node keeps the space that separates the label from the icon, which text() trims
    // away.
    expect(p.host.find(ROOT + '.blist-filter').element.firstChild!.textContent).toBe('筛选 ')
    expect(p.host.find(ROOT + '.blist-filter .van-icon-filter-o').exists()).toBe(true)
    await click(p, '.blist-filter')
    await click(p, '.blist-cat', 1)
    await click(p, '.blist-reset')
    expect(p.host.find(ROOT + '.blist-cat.on').text()).toBe('全部')
    // The entry labelled '全部' carries the category the page was opened with, so after a reset it
    // is lit and still stands for category 2.
    expect(p.host.find(ROOT + '.blist-cat.on').attributes('data-cid')).toBe('2')
  })

  it('makes a bought-from merchant the default shop and reloads', async () => {
    givenSignedIn()
    const p = await openList('type=buylog')
    expect(topPage()!.title).toBe('购买商家列表')
    expect(p.host.findAll(ROOT + '.blist-firstbuy')).toHaveLength(1)
    await click(p, '.blist-firstbuy')
    expect(lastToast()).toBe('设置成功')
    expect((p.vm as any).firstbuy_bid).toBe(6)
  })

  it('shows a refused default-shop change and keeps the list', async () => {
    givenSignedIn()
    const p = await openList('type=buylog')
    forceReply('ApiBusiness/setFirstBuyBusiness', { status: 0, msg: '请稍后再试' })
    await click(p, '.blist-firstbuy')
    expect(lastToast()).toBe('请稍后再试')
    expect(p.text()).toContain('优选好物旗舰店')
  })

  // A tourl that is an app path is opened as it stands, with its own id 9. One that is not falls
  // back to the merchant home with the id of the record, 5.
  it.each([
    ['/pagesExt/business/index?id=9', 'pagesExt/business/index', 'id=9'],
    ['javascript:alert(1)', 'pagesExt/business/index', 'id=5'],
  ])('opens a merchant whose tourl is %s on %s', async (tourl, route, query) => {
    useLocationService({ getLocation: async () => Promise.reject({ errMsg: 'no' }) })
    // Forced replies are used up in order: this one answers the setup load, the next one the first
    // list page.
    forceReply('ApiBusiness/blist', { status: 1, clist: [] })
    forceReply('ApiBusiness/blist', { status: 1, data: [{ id: 5, name: '优选好物旗舰店', tourl }] })
    const p = await openList()
    await click(p, '.blist-row')
    expect([topPage()!.route, topPage()!.query]).toEqual([route, query])
  })

  // Each of these replies yields no records, and the page must then report an empty list rather
  // than break. The setup reply is malformed as well.
  it.each([
    ['status 0', { status: 0, msg: 'x' }],
    ['data of the wrong type', { status: 1, data: 'x' }],
    ['no fields', {}],
  ])('shows an empty list on a list reply with %s', async (_name, reply) => {
    useLocationService({ getLocation: async () => Promise.reject({ errMsg: 'no' }) })
    forceReply('ApiBusiness/blist', { status: 1, clist: null, showtype: 'x' })
    forceReply('ApiBusiness/blist', reply)
    const p = await openList()
    expect((p.vm as any).nodata).toBe(true)
  })
})
