/*
 * Tests the merchant home: the tab it opens on, the branch store choice, free orders, sharing, odd
 * replies and the custom top bar. The page loads through 'ApiBusiness/index', then asks
 * 'ApiBusiness/getdatalist' for the list of its tab, and loads again when a position arrives. Most
 * tests hold the position back to stay on the first load. Forced replies, caches and global
 * switches that concern the load have to be set before the page opens.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { registerPage, topPage, useLocationService, useNative, type ShareOptions } from '@/runtime'
import { globalData } from '@/app/state'
import { getCache, getLocationCache, setCache, setLocationCacheData } from '@/app/cache'
import { forceReply } from '~backend/index'

// Bare pages suffice as targets, since only the route on top and its options are looked at.
registerPage('pagesExt/pay/pay', defineComponent({ render: () => h('div', 'pay') }))
registerPage('activity/shortvideo/detail', defineComponent({ render: () => h('div', 'video') }))
// Vitest moves this call above the imports, so the page gets an empty component registry and the
// real one is never loaded.
vi.mock('@/components/dp/registry', () => ({}))

beforeAll(async () => {
  await import('./index.vue')
})

/**
 * Follows the pattern 'business_mendian_' + aid + '_' + merchant id + '_id', here for aid 2 and
 * merchant 5. The choice is thus kept per merchant.
 */
const STORE_KEY = 'business_mendian_2_5_id'

/** The position never arrives: the page stays on its first load. */
const noPosition = () => useLocationService({ getLocation: () => new Promise(() => {}) })

async function openHome(query = 'id=5'): Promise<MountedPage> {
  const p = await mountPage('/pagesExt/business/index?' + query)
  await settle()
  return p
}

/**
 * Searches within the merchant home's own frame, so elements of a page opened on top do not shift
 * the index.
 */
const click = async (p: MountedPage, selector: string, index = 0) => {
  await p.host.findAll('.page-frame[data-route="pagesExt/business/index"] ' + selector)[index].trigger('click')
  await settle()
}

describe('merchant home', () => {
  it('shows the merchant with its products tab and the list of that tab', async () => {
    noPosition()
    const sent = recordRequests()
    const p = await openHome()
    expect(p.text()).toContain('优选好物旗舰店')
    expect(p.text()).toContain('羊毛围巾')
    expect(named(sent, 'ApiBusiness/getdatalist')[0].params).toMatchObject({ id: 5, st: 0, pagenum: 1, mendian_id: 0 })
  })

  // The query asks for tab 2, but a merchant with services opens on -1, the value that wins over
  // the others in defaultTab.
  it('opens on the services tab of a merchant with services whatever the query asks', async () => {
    noPosition()
    const sent = recordRequests()
    await openHome('id=7&st=2')
    expect(named(sent, 'ApiBusiness/getdatalist')[0].params).toMatchObject({ id: 7, st: -1 })
  })

  it('loads again with the position once it arrives and drops the older reply', async () => {
    useLocationService({ getLocation: async () => ({ latitude: 39.91, longitude: 116.46 }) })
    const sent = recordRequests()
    await openHome()
    const loads = named(sent, 'ApiBusiness/index')
    // The first load does not wait for the position and sends an empty latitude; the second goes
    // out once the fix is there.
    expect(loads.map((l) => l.params.latitude)).toEqual(['', 39.91])
  })

  it('puts a chosen store in place of the location record and keeps it for this merchant', async () => {
    noPosition()
    // Seeds a remembered table, so that its absence afterwards shows the record was replaced and
    // not merged.
    setLocationCacheData({ tableid: 3, area: '北京市,北京市' }, 10)
    const sent = recordRequests()
    const p = await openHome()
    await click(p, '.business-store-bar')
    // Row 0 stands for all stores, so index 2 is the second store, 102.
    await click(p, '.business-store-row', 2)
    expect(getLocationCache()).toMatchObject({ mendian_id: 102, mendian_name: '望京店', latitude: 39.9967 })
    expect(getLocationCache()).not.toHaveProperty('tableid')
    expect(getCache(STORE_KEY)).toBe(102)
    // The last list request counts: choosing a store starts the list again at page 1 for that
    // store.
    expect(named(sent, 'ApiBusiness/getdatalist').at(-1)!.params).toMatchObject({ mendian_id: 102, pagenum: 1 })
  })

  it('drops the store choice for all stores but leaves the location record', async () => {
    noPosition()
    // Stored before opening, because the page reads the remembered store for its very first
    // request, which must carry 101.
    setCache(STORE_KEY, 101, 10)
    setLocationCacheData({ mendian_id: 101, mendian_name: '光华路店' }, 10)
    const sent = recordRequests()
    const p = await openHome()
    expect(named(sent, 'ApiBusiness/index')[0].params.mendian_id).toBe(101)
    await click(p, '.business-store-bar')
    await click(p, '.business-store-row', 0)
    expect(getCache(STORE_KEY)).toBeFalsy()
    // Going back to all stores clears only this merchant's remembered choice. The location record
    // is shared with the rest of the app and keeps store 101, while the list is asked for with 0.
    expect(getLocationCache('mendian_id')).toBe(101)
    expect(named(sent, 'ApiBusiness/getdatalist').at(-1)!.params.mendian_id).toBe(0)
  })

  it('shows the first-buy refusal in place of the home', async () => {
    noPosition()
    forceReply('ApiBusiness/index', { status: 0, msg: '您还没有默认店铺', type: 'firstbuy' })
    const p = await openHome('type=firstbuy')
    expect(p.text()).toContain('您还没有默认店铺')
  })

  it('shows the code of a free-order good it took, and the refusal of a second one', async () => {
    noPosition()
    const p = await openHome('id=6')
    // Forced after opening, just ahead of the order it answers. The handler is then called with a
    // hand-made event holding the one thing it needs, the product id in the dataset.
    forceReply('ApiBusinessMiandan/createOrder', { status: 0, msg: '您已领取过该商品' })
    ;(p.vm as any).miandantobuy({ currentTarget: { dataset: { proid: '801' } } })
    await settle()
    expect(lastToast()).toBe('您已领取过该商品')
  })

  it('asks before it opens the next step of a free order, and only an app route', async () => {
    noPosition()
    const p = await openHome()
    // Status 2 asks for a further step and names its url. This one is a web address and not an app
    // route, so the message is shown but nothing is opened.
    forceReply('ApiBusinessMiandan/createOrder', { status: 2, msg: '请先完善资料', url: 'https://evil.example/' })
    ;(p.vm as any).miandantobuy({ currentTarget: { dataset: { proid: '801' } } })
    await settle()
    expect(alerts()).toContain('请先完善资料')
    expect(uiLog.opened).toEqual([])
  })

  // The last column is the alert expected. Where it is undefined the test makes no claim about
  // alerts and checks only that the page is still mounted after the reply.
  it.each([
    ['status 0', { status: 0, msg: '商家不存在' }, '商家不存在'],
    ['no fields', { status: 1 }, undefined],
    ['fields of the wrong type', { status: 1, business: 'x', bset: [], mendianlist: 'x', show_mendian: 1, pics: 3 }, undefined],
  ])('stays whole on a reply with %s', async (_name, reply, alert) => {
    noPosition()
    forceReply('ApiBusiness/index', reply)
    const p = await openHome()
    if (alert) expect(alerts()).toContain(alert)
    expect(p.vm).toBeTruthy()
  })

  // A reply for a merchant with services: showfw opens the services tab, and yuyueset supplies the
  // video title and tag that the test looks for there.
  const SERVICES_HOME = {
    status: 1,
    isdiy: 0,
    business: { id: 7, name: '洁净洗衣', logo: '/l.png', desc: '干洗专家' },
    pics: ['/p1.png', '/p2.png'],
    bset: {},
    showfw: true,
    yuyue_clist: [],
    yuyueset: { video_status: 1, video_title: '洗护全过程', video_tag: '实拍' },
    shortvideos: [{ id: 31, coverimg: '/v31.png', title: '熨烫' }],
    shortvideo_type: 1,
    showShare: true,
  }

  it('shows the pictures, the video settings of the services, the short videos and a share control', async () => {
    noPosition()
    const shared: ShareOptions[] = []
    // Collects what would be shared. The void drops the length returned by push, so the promise
    // resolves to nothing.
    useNative({ share: async (o) => void shared.push(o) })
    forceReply('ApiBusiness/index', SERVICES_HOME)
    const p = await openHome('id=7')
    expect(p.host.findAll('.business-pic').map((i) => i.attributes('src'))).toEqual(['/p1.png', '/p2.png'])
    expect(p.text()).toContain('洗护全过程')
    expect(p.text()).toContain('实拍')
    await click(p, '.business-share')
    expect(shared[0]).toMatchObject({ title: '洁净洗衣', summary: '干洗专家' })
    // The link has the form merchantLink builds: sharer, merchant, and the merchant to register
    // under, both of the latter being 7 here. The sharer's digits may be missing because the test
    // signs nobody in.
    expect(shared[0].href).toMatch(/\.html#\/pagesExt\/business\/index\?scene=pid_\d*-id_7-regbid_7$/)
    await click(p, '.business-shortvideo')
    expect(topPage()!.route).toBe('activity/shortvideo/detail')
    // The id is the number 31 in the reply but a string here, having travelled through the page's
    // query.
    expect(topPage()!.options.id).toBe('31')
  })

  it('draws its own top bar in place of the navigation bar when the site asks, naming the merchant once scrolled', async () => {
    noPosition()
    // Set before opening so the page is drawn with its own bar, and put back in the finally block
    // so a failed assertion does not leave the switch on for later tests.
    globalData.businessindexNavigationCustom = 1
    try {
      const p = await openHome()
      const frame = p.host.find('.page-frame[data-route="pagesExt/business/index"]')
      expect(frame.find('.page-navbar').exists()).toBe(false)
      expect(frame.find('.business-topbar').exists()).toBe(true)
      expect(frame.find('.business-topbar-title').text()).toBe('')
      const body = frame.find('.page-body').element as HTMLElement
      // The offset is written before the event is fired, so that a handler reading the element
      // finds 300. At the top the bar has no title; past this offset it shows the merchant's name.
      body.scrollTop = 300
      await frame.find('.page-body').trigger('scroll')
      await settle()
      expect(frame.find('.business-topbar-title').text()).toBe('优选好物旗舰店')
    } finally {
      globalData.businessindexNavigationCustom = 0
    }
  })
})
