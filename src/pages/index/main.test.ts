/*
 * Opens the designed page by id with forced replies and a small block of its own in place of the
 * app's blocks, then checks the requests it sent, what the block shows and which page ends on top.
 * Replies queued under ApiIndex/index are used one per load, so a test queues as many as the loads
 * it expects. Many tests open the page with a normal reply first and force the special one for a
 * second load started through getdata. The share tests also let the panel emit its event and
 * follow it through action sheet, share and reward request.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { answerActionSheets, answerModals, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests, type Sent } from '@/test/designed'
import { callHook, registerPage, stack, startPullDownRefresh, topPage, useLocationService, useNative, useTransport, type HttpRequest, type ShareOptions } from '@/runtime'
import { globalData } from '@/app/state'
import { setLocationCacheData } from '@/app/cache'
import { defineBlocks } from '@/components/dp/blocks'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'

// The payment page is another module's: here it only has to be reached.
registerPage('pagesExt/pay/pay', defineComponent({ render: () => h('div', 'pay') }))

// The page is tested with a block of its own; the app's blocks have their own tests.
vi.mock('@/components/dp/registry', () => ({}))

// Compiles the page before the first test, so that this time does not count against the first page
// opening.
beforeAll(async () => {
  await import('./main.vue')
})

/**
 * Stands in for a real block and makes both directions visible: its text shows the label and the
 * signature it received, and a click emits getdata to ask the page for a reload.
 */
const Probe = defineComponent({
  props: { params: { type: Object, default: () => ({}) }, data: { default: '' }, htsignatureurl: { type: String, default: undefined } },
  emits: ['getdata'],
  render() {
    return h('div', { class: 'probe', onClick: () => this.$emit('getdata') }, `${this.params.label}|${this.htsignatureurl ?? ''}`)
  },
})
// The key has to equal the temp value in pageReply, or the page would find no component for the
// block. The inputs function passes the page's signature on as a prop.
defineBlocks({ i5mainprobe: { component: Probe, relay: true, inputs: (_r, host) => ({ htsignatureurl: host.htsignatureurl }) } })

/**
 * The defaults describe a page with one block, no campaign and nothing ended. Overrides replace
 * whole top-level fields, so a new pageinfo has to bring its own title.
 */
function pageReply(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 1,
    pageinfo: { title: '活动页', bgcolor: '#ffffff' },
    pagecontent: [{ id: 1, temp: 'i5mainprobe', params: { label: 'campaign' } }],
    sharegive: {},
    isshare: 0,
    isend: 0,
    ...over,
  }
}

/**
 * Just the page's load requests in the order sent, so the index stands for the first load, the
 * second and so on.
 */
const loads = (sent: Sent[]) => named(sent, 'ApiIndex/index')

/**
 * Waits once more after mounting, so the load reply has been handled and the blocks are drawn
 * before a test looks at them.
 */
async function openMain(query = 'id=7'): Promise<MountedPage> {
  const p = await mountPage('/pages/index/main' + (query ? '?' + query : ''))
  await settle()
  return p
}

const probe = (p: MountedPage) => p.host.find('.page-frame[data-route="pages/index/main"] .probe')

describe('designed page by id: loading', () => {
  it('loads the page of the query id with the stored position and store and the query values as they are', async () => {
    // Stored before the page opens, because the first request already has to carry this position
    // and store.
    setLocationCacheData({ latitude: 39.9, longitude: 116.4, area: '北京市,北京市', mendian_id: 2 }, 10)
    forceReply('ApiIndex/index', pageReply())
    const sent = recordRequests()
    const p = await openMain('id=7&mode=m&deviceid=D1&fzcode=F%202')
    const params = loads(sent)[0].params
    // toEqual on objects ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(params)).toEqual(['id', 'latitude', 'longitude', 'area', 'mendian_id', 'mode', 'deviceid', 'fzcode'])
    // The id stays the text "7" and the fzcode stays "F%202": query values are sent on without
    // conversion or decoding.
    expect(params).toEqual({ id: '7', latitude: 39.9, longitude: 116.4, area: '北京市,北京市', mendian_id: 2, mode: 'm', deviceid: 'D1', fzcode: 'F%202' })
    expect(probe(p).text()).toBe('campaign|')
    expect(topPage()!.title).toBe('活动页')
  })

  it('loads the page that a shared link packs into its scene', async () => {
    forceReply('ApiIndex/index', pageReply())
    const sent = recordRequests()
    const p = await openMain('scene=id_2-pid_8')
    // The scene packs pairs joined by "-", with "_" between key and value. "id_2-pid_8" therefore
    // gives id 2 for the request and pid 8 in the page's options.
    expect(loads(sent)[0].params).toMatchObject({ id: '2', mode: '' })
    expect(loads(sent)[0].params.deviceid).toBeUndefined()
    expect(p.vm.opt.pid).toBe('8')
  })

  it('shows nothing before the first reply and hides the content on pull-down until the reply is there', async () => {
    let hold = true
    const held: (() => void)[] = []
    // Holds back the page's load requests until the test releases them and lets all others
    // through. This makes the time between request and reply long enough to look at.
    useTransport({
      ...inProcessTransport,
      request(req: HttpRequest) {
        if (!hold || !req.url.includes('ApiIndex/index')) return inProcessTransport.request(req)
        return new Promise((resolve) => held.push(() => resolve({ statusCode: 200, data: pageReply() })))
      },
    })
    const p = await mountPage('/pages/index/main?id=7')
    expect(probe(p).exists()).toBe(false)
    held.shift()!()
    await settle()
    expect(probe(p).exists()).toBe(true)

    startPullDownRefresh()
    await settle()
    // The first reply was good, so the block disappears because the reload has begun and not
    // because of a failure. It comes back when the second held reply is released.
    expect(probe(p).exists()).toBe(false)
    held.shift()!()
    await settle()
    expect(probe(p).exists()).toBe(true)
    expect(p.rec.refreshing).toBe(false)
    hold = false
  })

  it('reloads when a block asks, and not on show', async () => {
    forceReply('ApiIndex/index', pageReply())
    forceReply('ApiIndex/index', pageReply())
    const sent = recordRequests()
    const p = await openMain()
    // Showing the page again must not load it, so the count stays at 1. The second queued reply is
    // left for the click on the block.
    callHook(p.rec, 'onShow')
    await settle()
    expect(loads(sent)).toHaveLength(1)
    await probe(p).trigger('click')
    await settle()
    expect(loads(sent)).toHaveLength(2)
  })

  it('alerts "活动已结束" on every load of an ended campaign and still shows the page', async () => {
    forceReply('ApiIndex/index', pageReply({ isend: 1 }))
    forceReply('ApiIndex/index', pageReply({ isend: 1 }))
    const p = await openMain()
    expect(alerts()).toEqual(['活动已结束'])
    expect(probe(p).exists()).toBe(true)
    // A second load of the same ended campaign has to alert again, so the page may not remember
    // that it already said so.
    p.vm.getdata()
    await settle()
    expect(alerts()).toEqual(['活动已结束', '活动已结束'])
  })

  it('asks for the position the page needs and loads again once it comes', async () => {
    useLocationService({ getLocation: async () => ({ latitude: 22.54, longitude: 113.95 }) })
    forceReply('ApiIndex/index', pageReply({ needlocation: 1 }))
    forceReply('ApiIndex/index', pageReply({ needlocation: 1 }))
    const sent = recordRequests()
    await openMain()
    // The first load goes out without a position and the second with it. The second reply asks for
    // a position too, and the exact count of 2 shows that this starts no endless round of loads.
    expect(loads(sent)).toHaveLength(2)
    expect(loads(sent)[1].params).toMatchObject({ latitude: 22.54, longitude: 113.95 })
  })

  it('sends the member to pay the page first on status 2', async () => {
    forceReply('ApiIndex/index', pageReply())
    const p = await openMain()
    forceReply('ApiIndex/index', { status: 2, payorderid: 9001 })
    p.vm.getdata()
    await settle()
    // The payment page takes the place of this one. The order number 9001 turns into the text
    // "9001" because it travels in the page's query.
    expect(stack).toHaveLength(1)
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
    expect(topPage()!.options).toEqual({ id: '9001' })
  })

  it.each([
    ['a message and a target', { msg: '仅会员可见', url: '/pages/index/index' }, ['仅会员可见'], 'pages/index/index'],
    ['a target only', { url: '/pages/index/index' }, [], 'pages/index/index'],
    ['neither', {}, ['您无查看权限'], 'pages/index/main'],
  ])('on a refusal with %s, alerts and goes where it should', async (_name, reply, said, route) => {
    // Confirms modals automatically. With a message and a target, the page has to show the message
    // first and then move on.
    answerModals(true)
    forceReply('ApiIndex/index', pageReply())
    const p = await openMain()
    forceReply('ApiIndex/index', { status: 0, ...reply })
    p.vm.getdata()
    await settle()
    expect(alerts()).toEqual(said)
    expect(topPage()!.route).toBe(route)
  })

  it.each([
    ['no fields', { status: 1 }],
    ['null records', { status: 1, pageinfo: null, pagecontent: null, sharegive: null, guanggaoparam: null }],
    ['texts where records belong', { status: 1, pageinfo: 'x', pagecontent: 'x', sharegive: 'x', isshare: 1 }],
  ])('stands with a reply that has %s', async (_name, reply) => {
    // The spies have to be in place before the page opens, since the errors looked for would come
    // from its first drawing. Other console warnings are let through; just Vue's own count.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    forceReply('ApiIndex/index', reply)
    const p = await openMain()
    expect(errors).not.toHaveBeenCalled()
    expect(warnings.mock.calls.filter((c) => String(c[0]).includes('Vue warn'))).toEqual([])
    expect(p.vm.isload).toBe(true)
  })
})

describe('designed page by id: share-to-earn', () => {
  async function openCampaign(): Promise<MountedPage> {
    // Two replies are queued: one for the page, with isshare 1 so that the panel is placed, and
    // one for the panel's own detail request.
    forceReply('ApiIndex/index', pageReply({ sharegive: { id: 3, isanswer: 0 }, isshare: 1 }))
    forceReply('ApiShareGive/getdetail', { status: 1, data: { id: 3, readtimes: 0 }, isanswer: true })
    const p = await openMain('id=7')
    await settle()
    return p
  }

  const panel = (p: MountedPage) => p.host.findComponent({ name: 'dp-sharegive' })

  it('places the panel with the campaign while the reply asks for it', async () => {
    const p = await openCampaign()
    expect(panel(p).props('sharegive')).toEqual({ id: 3, isanswer: 0 })
    // The default reply has isshare 0 and an empty campaign, so the reload has to take the panel
    // away again.
    forceReply('ApiIndex/index', pageReply())
    p.vm.getdata()
    await settle()
    expect(panel(p).exists()).toBe(false)
  })

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSenceTimeline'],
  ])('shares the page link from sheet item %i and claims the reward with the campaign id the panel sent', async (item, scene) => {
    const shared: ShareOptions[] = []
    // Records the options and resolves with nothing, which the page takes as a completed share.
    useNative({ share: async (o) => void shared.push(o) })
    answerActionSheets(item)
    const p = await openCampaign()
    forceReply('ApiShareGive/give', { status: 1, msg: '分享成功，奖励已发放' })
    const sent = recordRequests()
    // The emitted id 42 differs from the campaign's id 3 on purpose. The reward request below must
    // carry 42, which proves the page uses the event's value.
    panel(p).vm.$emit('toshare', { giveid: 42 })
    await settle()
    expect(uiLog.actionSheets).toEqual([['发送给微信好友', '分享到微信朋友圈']])
    // The page's query id 7 is packed into the link as scene=id_7, the same form that the scene
    // test above unpacks. Sheet item 0 or 1 changes nothing but the scene.
    expect(shared).toEqual([
      {
        provider: 'weixin',
        type: 0,
        scene,
        title: '活动页',
        summary: '',
        imageUrl: '',
        href: globalData.pre_url + '/h5/' + globalData.aid + '.html#/pages/index/main?scene=id_7',
      },
    ])
    expect(sent.filter((s) => s.action === 'ApiShareGive/give').map((s) => s.params)).toEqual([{ giveid: 42 }])
    expect(alerts()).toEqual(['分享成功，奖励已发放'])
  })

  it('alerts a refused reward too', async () => {
    useNative({ share: async () => {} })
    const p = await openCampaign()
    forceReply('ApiShareGive/give', { status: 0, msg: '您已领取过本活动的分享奖励' })
    panel(p).vm.$emit('toshare', { giveid: 3 })
    await settle()
    expect(alerts()).toEqual(['您已领取过本活动的分享奖励'])
  })

  it.each([
    ['the sheet is dismissed', null, async () => {}],
    ['the share fails', 0, async () => Promise.reject({ errMsg: 'share:fail cancel' })],
  ])('claims nothing when %s', async (_name, item, share) => {
    // The failing row may log a warning, which is expected here and kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    useNative({ share })
    answerActionSheets(item)
    const p = await openCampaign()
    const sent = recordRequests()
    panel(p).vm.$emit('toshare', { giveid: 3 })
    await settle()
    // The reward depends on a finished share: a dismissed sheet starts none, and a rejected one
    // has to stop before the request.
    expect(sent.filter((s) => s.action === 'ApiShareGive/give')).toEqual([])
  })
})

describe('designed page by id: contract signature', () => {
  it('hands the signature the signature page returns to the form blocks, without reloading', async () => {
    forceReply('ApiIndex/index', pageReply())
    const sent = recordRequests()
    const p = await openMain()
    // Called with a path it stores the signature for the blocks, and called without one it clears
    // it. In both cases the form blocks are updated in place, so the load count stays at 1.
    p.vm.hidehtqm('/upload/sign.png')
    await settle()
    expect(probe(p).text()).toBe('campaign|/upload/sign.png')
    p.vm.hidehtqm()
    await settle()
    expect(probe(p).text()).toBe('campaign|')
    expect(loads(sent)).toHaveLength(1)
  })
})
