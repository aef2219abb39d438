/*
 * Mounts the merchant pages by route and checks what they draw, which requests they send and where
 * they lead. A test first forces a backend reply or takes the position away, then calls `open`,
 * because the pages send their first requests while they mount. The outcome is read from the drawn
 * text, the alerts, the recorded requests and the page stack. Recording has to start before the
 * action whose requests are examined.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, settle, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { givenSignedIn } from '@/test/member'
import { callHook, registerPage, stack, topPage, useLocationService } from '@/runtime'
import { forceReply } from '~backend/index'
import { hoursText } from './clist2.vue'

// The two routes get bare pages, so a test can check that navigation arrived there without drawing
// a real home page or menu.
registerPage('pages/index/index', defineComponent({ render: () => h('div', 'home') }))
registerPage('restaurant/shop/index', defineComponent({ render: () => h('div', 'menu') }))
vi.mock('@/components/dp/registry', () => ({}))

// Loading the pages ahead keeps their import time out of the time limit of the first test that
// opens them.
beforeAll(async () => {
  await Promise.all([import('./main.vue'), import('./clist.vue'), import('./clist2.vue'), import('@/pagesB/business/mybusiness.vue'), import('@/pagesA/business/businessindex.vue')])
})

/**
 * Rejects at once, so a page that waits for a position goes on without one instead of hanging.
 */
const noPosition = () => useLocationService({ getLocation: () => Promise.reject({ errMsg: 'getLocation:fail' }) })

/**
 * Settles after the mount so that the first replies are drawn and a redirect has happened. After a
 * redirect the returned page is still the one mounted here, while `topPage()` is the target.
 */
async function open(route: string): Promise<MountedPage> {
  const p = await mountPage(route)
  await settle()
  return p
}

describe('merchant designed page', () => {
  it('shows the page with the purchase ticker', async () => {
    const p = await open('/pagesExt/business/main?id=6')
    expect(topPage()!.title).toBe('街角咖啡')
    expect(p.text()).toContain('小王 3分钟前购买了 羊毛围巾')
  })

  // A target is followed even when no message comes with it, and then nothing is shown. The stock
  // notice appears when both are missing.
  it.each([
    ['a message and a target', { status: 0, msg: '请先开通', url: '/pages/index/index' }, ['请先开通']],
    ['only a target', { status: 0, url: '/pages/index/index' }, []],
    ['neither', { status: 0 }, ['您无查看权限']],
  ])('answers a refusal with %s', async (_name, reply, shown) => {
    forceReply('ApiBusiness/main', reply)
    await open('/pagesExt/business/main?id=6')
    expect(alerts()).toEqual(shown)
    if ('url' in reply) expect(topPage()!.route).toBe('pages/index/index')
  })

  it('opens no script a refusal carries as its target', async () => {
    forceReply('ApiBusiness/main', { status: 0, msg: '请先开通', url: 'javascript:alert(1)' })
    await open('/pagesExt/business/main?id=6')
    expect(alerts()).toEqual(['请先开通'])
    // The message is still shown and the page stays on top, so an unusable target does not swallow
    // the rest of the refusal.
    expect(topPage()!.route).toBe('pagesExt/business/main')
  })
})

describe('product home', () => {
  it('keeps the album on screen when only the products tab is offered, and asks for products on its tap', async () => {
    forceReply('ApiBusiness/index', { status: 1, business: { id: 5, name: '优选好物旗舰店' }, pics: ['/static/img/a.png'], bset: { show_product: 1 } })
    const sent = recordRequests()
    const p = await open('/pagesA/business/businessindex?id=5')
    expect(p.text()).toContain('本店商品')
    // The album has no tab of its own here, yet its picture is on screen until a tab is tapped.
    expect(p.text()).not.toContain('相册')
    expect(p.host.find('.product-home-album img').exists()).toBe(true)
    // No products are requested on load; the tap below sends the first request and takes the album
    // off the screen.
    expect(named(sent, 'ApiBusiness/getdatalist')).toHaveLength(0)
    await p.host.find('.product-home-tab').trigger('click')
    await settle()
    expect(named(sent, 'ApiBusiness/getdatalist')[0].params).toMatchObject({ id: 5, st: 0, pagenum: 1 })
    expect(p.host.find('.product-home-album').exists()).toBe(false)
  })

  it('asks for the next page of products at the bottom of the details tab too', async () => {
    forceReply('ApiBusiness/index', { status: 1, business: { id: 5, name: '优选好物旗舰店', content: '<p>详情</p>' }, pics: [], bset: { show_detail: 1, show_product: 1 } })
    const sent = recordRequests()
    const p = await open('/pagesA/business/businessindex?id=5')
    await p.host.findAll('.product-home-tab')[1].trigger('click')
    await settle()
    forceReply('ApiBusiness/getdatalist', { status: 1, data: [{ id: 1, name: '羊毛围巾' }] })
    // Nothing scrolls in the test, so the hook is called by hand. Page 1 was requested before it,
    // and the hook adds page 2.
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(named(sent, 'ApiBusiness/getdatalist').map((s) => s.params.pagenum)).toEqual([1, 2])
  })

  it('stays usable on a refused merchant', async () => {
    forceReply('ApiBusiness/index', { status: 0, msg: '商家不存在' })
    const p = await open('/pagesA/business/businessindex?id=99')
    // The refusal carries no `business`, so drawing the phone label shows that the page copes
    // without merchant data.
    expect(p.text()).toContain('电话：')
  })
})

describe('merchant categories and picker', () => {
  it('lists the opening category while "全部" stays marked, without a position', async () => {
    noPosition()
    const sent = recordRequests()
    const p = await open('/pagesExt/business/clist?cid=2')
    // Keeps the requests for a page of the list, as the same action can be asked without a page
    // number.
    const lists = named(sent, 'ApiBusiness/clist').filter((s) => 'pagenum' in s.params)
    expect(lists[0].params).toMatchObject({ cid: '2', latitude: '', pagenum: 1 })
    expect(p.text()).toContain('街角咖啡')
    expect(p.host.find('.clist-cat.on').text()).toBe('全部')
  })

  // `backurl` arrives percent-encoded: %2Fpages%2Findex%2Findex stands for /pages/index/index. The
  // depth tells the two ways back apart: one page when the stack was cleared, two when the picker
  // stays below the menu.
  it.each([
    ['the home page clears the stack', 'backurl=%2Fpages%2Findex%2Findex&isindex=1', 'pages/index/index', 1],
    ['a menu leaves itself under the new page', 'backurl=%2Frestaurant%2Fshop%2Findex&isindex=0', 'restaurant/shop/index', 2],
  ])('hands the pick back: %s', async (_name, query, route, depth) => {
    noPosition()
    const p = await open('/pagesExt/business/clist2?' + query)
    await p.host.findAll('.clist2-row')[0].trigger('click')
    await settle()
    expect(topPage()!.route).toBe(route)
    // The picked merchant travels to the target page as its `select_bid` option.
    expect(topPage()!.options.select_bid).toBeTruthy()
    expect(stack).toHaveLength(depth)
  })

  it('refuses to hand a pick to a page outside the app', async () => {
    noPosition()
    const p = await open('/pagesExt/business/clist2?backurl=' + encodeURIComponent('https://evil.example/x'))
    await p.host.findAll('.clist2-row')[0].trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/business/clist2')
  })

  // A slot from 00:00 to 00:00 counts as unset and is skipped, but a later slot is still written,
  // so the first row gives two ranges out of three. An item without hours gives an empty text.
  it.each([
    [{ start_hours: '09:00', end_hours: '21:00', start_hours2: '00:00', end_hours2: '00:00', start_hours3: '18:00', end_hours3: '20:00' }, '09:00 - 21:00 18:00 - 20:00'],
    [{ start_hours: '08:00', end_hours: '11:00', start_hours2: '14:00', end_hours2: '20:00' }, '08:00 - 11:00 14:00 - 20:00'],
    [{}, ''],
  ])('writes opening hours %j as %j', (item, hours) => {
    expect(hoursText(item)).toBe(hours)
  })
})

describe('my merchants', () => {
  it('opens the directory of several merchants with their ids', async () => {
    givenSignedIn()
    forceReply('ApiBusiness/mybusiness', { status: 2, bids: '5,6' })
    await open('/pagesB/business/mybusiness')
    expect(topPage()!.route).toBe('pagesExt/business/blist')
    // The option holds the encoded form, in which the comma of 5,6 is written %2C.
    expect(topPage()!.options.ids).toBe('5%2C6')
  })

  it('says so when the reply names neither a target nor a message', async () => {
    givenSignedIn()
    forceReply('ApiBusiness/mybusiness', { status: 0 })
    await open('/pagesB/business/mybusiness')
    expect(alerts()).toEqual(['您无查看权限'])
  })
})
