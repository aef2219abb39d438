/*
 * Drives the tab block through whole mounted pages and checks what it draws, what it requests and
 * when its strip sticks. Most tests follow one path: watchAction puts a recording transport in
 * front of the in-process backend, openTabPage mounts a page holding one tab record, and the test
 * then clicks labels or emits scroll events and reads the DOM. The shared page object carries the
 * blocks into the mounted page and counts the reloads that come back out. The transport, any
 * location service and any layout mock have to be in place before the page opens, because the
 * first tab loads on mounting. A smaller group calls the block table's input functions directly,
 * without mounting anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { installApp } from '@/install'
import { events, registerPage, useLocationService, useTransport, type HttpRequest, type Transport } from '@/runtime'
import { globalData } from '@/app/state'
import { inProcessTransport } from '~backend/inprocess'
import { mountPage, settle, useFixtureSite } from '@/test/harness'
import { blockTypes, defineBlocks } from '@/components/dp/blocks'
import '@/components/dp/registry'
import type { HostInputs } from '@/page/types'
import Dp from '@/components/dp/dp.vue'
import type { BlockRecord } from '@/page/types'
import { STICKY_TAB_BLOCK_ID, TAB_BLOCK_ID, TABS } from '~backend/seed/blocks/tabs'

/** Stand-ins for the blocks inside a tab whose reloads the tab block answers. */
const Reloader = defineComponent({
  props: { params: { type: Object, default: () => ({}) }, data: { default: '' }, tabcub: { type: Object, default: undefined } },
  emits: ['getdata'],
  render() {
    return h('button', { class: 'reloader', 'data-tabcub': JSON.stringify(this.tabcub ?? null), onClick: () => this.$emit('getdata') }, 'r')
  },
})
// All three types draw the same button, so a difference in behaviour between cycle and tour comes
// from how the tab block treats the type. The tcube entry has no relay; it exists to expose the
// host's tabparams through the button's data-tabcub attribute.
defineBlocks({
  cycle: { component: Reloader, relay: true },
  tour: { component: Reloader, relay: true },
  tcube: { component: Reloader, inputs: (_r, host) => ({ tabcub: host.tabparams ?? {} }) },
})

/**
 * Shared between the tests and DesignedPage. openTabPage overwrites both fields on each call, so a
 * count left by an earlier test does not leak into the next one.
 */
const page = { content: [] as BlockRecord[], reloads: 0 }
const DesignedPage = defineComponent({
  // Read once, when the page instance is created. Assigning page.content after mounting does not
  // change what this page shows.
  data: () => ({ pagecontent: page.content }),
  methods: {
    reload() {
      page.reloads++
    },
  },
  render() {
    return h(Dp, { pagecontent: this.pagecontent, navigationHieght: 64, onGetdata: () => this.reload() })
  },
})
// The same component serves two routes because sticking depends on the route: the home page can
// have its own navigation bar, the other page serves as the ordinary case.
registerPage('pages/index/index', DesignedPage)
registerPage('pagesZ/test/designed', DesignedPage)

/**
 * Takes its blocks as a prop, so a test can replace the record with setProps while the component
 * stays mounted. DesignedPage cannot do this, since it copies its content at creation.
 */
const PlainTab = defineComponent({
  props: { content: { type: Array as PropType<BlockRecord[]>, required: true } },
  render() {
    return h(Dp, { pagecontent: this.content })
  },
})

/** Requests of one action, and a way to hold its replies back. */
function watchAction(action: string) {
  // Holds every matching request, including those that later fail or are held back, because the
  // push happens before either check. The data is copied one level deep, so later top-level
  // changes to the request do not alter the record.
  const sent: Record<string, any>[] = []
  const held: (() => void)[] = []
  let hold = false
  let offline = false
  const t: Transport = {
    ...inProcessTransport,
    request(req: HttpRequest) {
      if (!req.url.includes('s=/' + action)) return inProcessTransport.request(req)
      sent.push({ ...(req.data ?? {}) })
      if (offline) return Promise.reject({ errMsg: 'request:fail offline' })
      // The backend handles the request at once even while holding; only the delivery of its reply
      // waits for release. Crossing replies therefore differ in arrival order, not in the order
      // the backend saw them.
      const reply = inProcessTransport.request(req)
      if (!hold) return reply
      // Indexes in held count held replies only. If the first tab loaded before hold() was called,
      // the next tap is sent[1] but held[0], which is why tests release 0 for it.
      return new Promise((resolve) => held.push(() => resolve(reply)))
    },
  }
  useTransport(t)
  return {
    sent,
    hold(on = true) {
      hold = on
    },
    /** The calls fail without a reply while on. */
    offline(on = true) {
      offline = on
    },
    /** Lets the held reply at `i` (in order of sending) arrive. */
    release(i: number) {
      held[i]()
    },
  }
}

/**
 * The record carries just the id and name of each seeded tab; what a tab contains has to be
 * fetched through the watched action. Given params are spread last, so a test can override any
 * default setting.
 */
const tabRecord = (id: string, params: Record<string, unknown> = {}): BlockRecord => ({
  id,
  temp: 'tab',
  params: { color1: '#111111', color2: '#ff0000', arrowshow: 1, arrowcolor: '#00ff00', fontsize1: 15, ...params },
  data: TABS[id].map((t) => ({ id: t.id, name: t.name })),
})

/**
 * Mounts a page with the given blocks and waits until the tab block is present and its first load
 * has had time to finish. The content must be assigned before mountPage, because the page reads it
 * on creation.
 */
async function openTabPage(content: BlockRecord[], route = '/pagesZ/test/designed') {
  page.content = content
  page.reloads = 0
  const p = await mountPage(route)
  await settle()
  // Lookups are confined to this page's own frame. The element is taken once, so it still refers
  // to this page after another one is pushed on top.
  const root = p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`) as HTMLElement
  // The block's chunk loads on first use.
  await vi.waitFor(() => expect(root.querySelector('.dp-tab')).not.toBeNull())
  await settle()
  // Queries again on each call, so labels read after a tap or a reload reflect the current DOM and
  // not the one at opening.
  const labels = () => [...root.querySelectorAll<HTMLElement>('.dp-tab-label')]
  return {
    p,
    root,
    labels,
    contentText: () => root.querySelector('.dp-tab-content')?.textContent ?? '',
    loadingShown: () => !!root.querySelector('.dp-tab-content .loading'),
    strip: () => root.querySelector('.dp-tab-strip') as HTMLElement,
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('tab block: loading the tabs', () => {
  it('loads the first tab when shown and draws the current label in its colour with the underline', async () => {
    const calls = watchAction('ApiIndex/gettabcontent')
    const v = await openTabPage([tabRecord(TAB_BLOCK_ID)])
    // 11 is the id of the first seeded tab, and the two coordinates are empty texts as long as no
    // position is known.
    expect(calls.sent).toEqual([{ tabid: TAB_BLOCK_ID, tabindexid: 11, latitude: '', longitude: '' }])
    await vi.waitFor(() => expect(v.contentText()).toContain('今日推荐'))
    expect(v.labels().map((l) => l.textContent)).toEqual(['推荐', '附近', '新品', '活动'])
    // The first label takes color2, #ff0000, and the rest color1, where hex 11 is 17 in each
    // channel. The DOM returns colours in rgb form.
    expect(v.labels().map((l) => l.style.color)).toEqual(['rgb(255, 0, 0)', 'rgb(17, 17, 17)', 'rgb(17, 17, 17)', 'rgb(17, 17, 17)'])
    // The setting is doubled on its way to the style: fontsize1 15 becomes 30 times the --rpx
    // unit.
    expect(v.labels()[0].style.fontSize).toBe('calc(30 * var(--rpx))')
    expect(v.root.querySelectorAll('.dp-tab-arrow')).toHaveLength(1)
    expect(v.labels()[0].querySelector('.dp-tab-arrow')).not.toBeNull()
  })

  it('empties the content at once on a tap and shows the loading indicator until the reply arrives', async () => {
    const calls = watchAction('ApiIndex/gettabcontent')
    const v = await openTabPage([tabRecord(TAB_BLOCK_ID)])
    // Holding starts only after the page has opened, so the first tab's reply has already arrived
    // and the content being emptied below is real content.
    calls.hold()
    v.labels()[2].click()
    await settle()
    expect(v.contentText()).not.toContain('今日推荐')
    expect(v.loadingShown()).toBe(true)
    calls.release(0)
    await settle()
    expect(v.loadingShown()).toBe(false)
    expect(v.contentText()).toContain('新品上架')
    expect(calls.sent.at(-1)).toMatchObject({ tabindexid: 13 })
  })

  it('ends the loading indicator when a tab gets no reply at all', async () => {
    const calls = watchAction('ApiIndex/gettabcontent')
    const v = await openTabPage([tabRecord(TAB_BLOCK_ID)])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // From here a call is still recorded but rejects, so the indicator has to be ended on the
    // failure path as well as on a reply.
    calls.offline()
    v.labels()[2].click()
    await settle()
    expect(calls.sent.at(-1)).toMatchObject({ tabindexid: 13 })
    expect(v.loadingShown()).toBe(false)
  })

  it('shows only the tab chosen last when replies cross', async () => {
    const calls = watchAction('ApiIndex/gettabcontent')
    const v = await openTabPage([tabRecord(TAB_BLOCK_ID)])
    calls.hold()
    v.labels()[2].click()
    v.labels()[0].click()
    await settle()
    // held[1] is the reply for the first tab, tapped last, and held[0] the one for the third tab.
    // Delivering the newer reply first makes the older one arrive late, and it must not replace
    // the content already shown.
    calls.release(1)
    await settle()
    calls.release(0)
    await settle()
    expect(v.contentText()).toContain('今日推荐')
    expect(v.contentText()).not.toContain('新品上架')
    expect(v.loadingShown()).toBe(false)
  })

  it('asks for the position once for a tab that needs it and loads the tab again with it', async () => {
    const calls = watchAction('ApiIndex/gettabcontent')
    const located = vi.fn(async () => ({ latitude: 39.914, longitude: 116.411 }))
    useLocationService({ getLocation: located })
    const v = await openTabPage([tabRecord(TAB_BLOCK_ID)])
    v.labels()[1].click()
    await settle()
    // The first entry, the load on opening, is cut off. The tab is fetched without a position
    // first, and again once locating has succeeded, so the user sees content before the position
    // is known.
    expect(calls.sent.slice(1)).toEqual([
      { tabid: TAB_BLOCK_ID, tabindexid: 12, latitude: '', longitude: '' },
      { tabid: TAB_BLOCK_ID, tabindexid: 12, latitude: 39.914, longitude: 116.411 },
    ])
    expect(v.contentText()).toContain('离您最近的是街角咖啡（3.3km）')
    v.labels()[1].click()
    await settle()
    // The four calls are the opening load, the two for the first tap and one for the second tap.
    // The second tap needs just one because the position found earlier is used straight away.
    expect(calls.sent).toHaveLength(4)
    expect(calls.sent[3]).toMatchObject({ latitude: 39.914 })
    expect(located).toHaveBeenCalledTimes(1)
  })

  it('keeps the content fetched without a position when locating fails', async () => {
    const calls = watchAction('ApiIndex/gettabcontent')
    useLocationService({ getLocation: async () => Promise.reject({ errMsg: 'getLocation:fail denied' }) })
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const v = await openTabPage([tabRecord(TAB_BLOCK_ID)])
    v.labels()[1].click()
    await settle()
    // One call for opening and one for the tap: a failed position causes no second fetch, and the
    // reply received without coordinates stays on show.
    expect(calls.sent).toHaveLength(2)
    expect(v.contentText()).toContain('开启定位后为您推荐附近门店')
    expect(warned).toHaveBeenCalled()
  })

  it('shows nothing inside a tab for the blocks a tab cannot hold', async () => {
    useLocationService({ getLocation: async () => Promise.reject({ errMsg: 'no' }) })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const v = await openTabPage([tabRecord(TAB_BLOCK_ID)])
    v.labels()[1].click()
    await settle()
    // Finding this text proves that the tab's content has arrived, so the two absence checks below
    // do not pass merely because nothing was drawn yet.
    expect(v.contentText()).toContain('附近好店')
    expect(v.root.querySelector('.dp-tab-content .dp-lbs-search')).toBeNull()
    expect(v.root.querySelector('.dp-tab-content .dp-location')).toBeNull()
  })

  // The text case matters because a string has a length and can be looped over by character, so it
  // could pass for a list. In the last case each entry is dropped, which leaves the same empty
  // strip as an empty list.
  it.each([
    ['no list of tabs', { data: '' }],
    ['a text for the tabs', { data: '推荐,新品' }],
    ['an empty list', { data: [] }],
    ['tabs that are not records', { data: [null, 3, 'x'] }],
  ])('fetches nothing and draws an empty strip with %s', async (_n, patch) => {
    const calls = watchAction('ApiIndex/gettabcontent')
    const v = await openTabPage([{ ...tabRecord(TAB_BLOCK_ID), ...patch } as BlockRecord])
    expect(calls.sent).toEqual([])
    expect(v.labels()).toHaveLength(0)
  })

  // Unlike the cases above, these still hold usable tabs. An entry counts as a tab when it is a
  // record, even an empty one, so a missing id does not prevent the first load.
  it.each([
    ['params that are no record', { params: 'x' as any }],
    ['null params', { params: null as any }],
    ['values of the wrong kind', { params: { fontsize1: 'big', margin_x: null, arrowshow: [], fixedtop: {}, color2: 5 } }],
    ['tabs without ids or names', { data: [{}, { name: 7 }] }],
  ])('draws the strip and loads the first tab with %s', async (_n, patch) => {
    const calls = watchAction('ApiIndex/gettabcontent')
    const v = await openTabPage([{ ...tabRecord(TAB_BLOCK_ID), ...patch } as BlockRecord])
    expect(calls.sent).toHaveLength(1)
    expect(v.labels().length).toBeGreaterThan(0)
  })

  it('leaves the content empty on a failed reply without a page', async () => {
    const v = await openTabPage([{ ...tabRecord(TAB_BLOCK_ID), data: [{ id: 999, name: '无' }] }])
    expect(v.labels()).toHaveLength(1)
    expect(v.contentText().trim()).toBe('')
    expect(v.loadingShown()).toBe(false)
  })

  it('keeps the chosen tab and asks nothing on a reload that leaves the block in place', async () => {
    useFixtureSite()
    const calls = watchAction('ApiIndex/gettabcontent')
    const w = mount(PlainTab, { props: { content: [tabRecord(TAB_BLOCK_ID)] }, global: { plugins: [{ install: installApp }] } })
    await vi.waitFor(() => expect(w.find('.dp-tab-label').exists()).toBe(true))
    await settle()
    await w.findAll('.dp-tab-label')[2].trigger('click')
    await settle()
    // The new record keeps the id and changes only color2, so the mounted block receives new
    // settings without starting over. The expected requests stay at 11 and 13, and the third label
    // turns to the new colour.
    await w.setProps({ content: [tabRecord(TAB_BLOCK_ID, { color2: '#0000ff' })] })
    await settle()
    expect(calls.sent.map((s) => s.tabindexid)).toEqual([11, 13])
    expect(w.text()).toContain('新品上架')
    expect((w.findAll('.dp-tab-label')[2].element as HTMLElement).style.color).toBe('rgb(0, 0, 255)')
  })
})

describe('tab block: blocks inside a tab', () => {
  // Swaps the content of the first seeded tab in the shared TABS table and returns a function that
  // puts the old one back. Callers run it in a finally block, since a failed expectation would
  // otherwise leave the changed seed to later tests.
  function withInner(inner: BlockRecord[]) {
    const t = TABS[TAB_BLOCK_ID][0]
    const before = t.pagecontent
    t.pagecontent = () => inner
    return () => (t.pagecontent = before)
  }

  it('loads its tab again for a cycle block and hands a tour block\'s reload to the page', async () => {
    const restore = withInner([{ temp: 'cycle' }, { temp: 'tour' }])
    try {
      const calls = watchAction('ApiIndex/gettabcontent')
      const v = await openTabPage([tabRecord(TAB_BLOCK_ID)])
      // Both blocks render the same button, so they are told apart by position alone, which
      // follows the order given to withInner.
      const [cycle, tour] = [...v.root.querySelectorAll<HTMLElement>('.reloader')]
      // Clicking tour raises the page's counter to 1 and leaves the single opening request.
      // Clicking cycle then does the reverse: a second request, with the counter still at 1.
      tour.click()
      await settle()
      expect(page.reloads).toBe(1)
      expect(calls.sent).toHaveLength(1)
      cycle.click()
      await settle()
      expect(calls.sent).toHaveLength(2)
      expect(page.reloads).toBe(1)
    } finally {
      restore()
    }
  })

  it('hands the tab block\'s own settings to the blocks that allow for its frame', async () => {
    const restore = withInner([{ temp: 'tcube' }])
    try {
      watchAction('ApiIndex/gettabcontent')
      const v = await openTabPage([tabRecord(TAB_BLOCK_ID, { margin_x: 5, padding_x: 3 })])
      const tabcub = JSON.parse(v.root.querySelector<HTMLElement>('.reloader')!.dataset.tabcub!)
      // A partial match, because the settings handed down also include the colours and font size
      // that tabRecord fills in.
      expect(tabcub).toMatchObject({ margin_x: 5, padding_x: 3 })
    } finally {
      restore()
    }
  })
})

describe('tab block: what the block table hands it', () => {
  const host: HostInputs = { menuindex: 2, richtype: 1, richurl: '/r', navigationHieght: 64, isapplymendian: 1 }

  it('gives a tab on a page the host values and a tab inside a tab only its id and menuindex', () => {
    const rec = { id: 'T9', temp: 'tab' }
    // The id becomes tabid, and isapplymendian is not passed on. Note that toEqual ignores keys
    // whose value is undefined, so it does not tell an absent key from an undefined one.
    expect(blockTypes.tab.inputs!(rec, host)).toEqual({ tabid: 'T9', menuindex: 2, richtype: 1, richurl: '/r', navigationHieght: 64 })
    expect(blockTypes.tab.inputs!(rec, { ...host, intab: true, tabparams: {} })).toEqual({ tabid: 'T9', menuindex: 2 })
  })

  it('gives a picture mosaic the settings of the tab block around it, and an empty record on a page', () => {
    expect(blockTypes.cube.inputs!({ temp: 'cube' }, host)).toEqual({ tabcub: {} })
    expect(blockTypes.cube.inputs!({ temp: 'cube' }, { ...host, intab: true, tabparams: { margin_x: 4 } })).toEqual({ tabcub: { margin_x: 4 } })
  })
})

describe('tab block: sticking to the top', () => {
  /** The block's top edge on the screen and the page's scroll area's. */
  function layout(blockTop: number, areaTop = 44) {
    // The mock sits on the prototype and so answers for every element. It has to be a plain
    // function, because it picks the result by the class of the element it is called on, which an
    // arrow function would not receive as this.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = this.classList.contains('dp-tab') ? blockTop : this.classList.contains('page-body') ? areaTop : 0
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
  }
  const scroll = async (scrollTop: number) => {
    // Only the event is sent; nothing in the DOM scrolls and the mocked edges stay where they are.
    // The block has to work from the position in the event and the top it measured before.
    events.emit('onPageScroll', { scrollTop })
    await settle(1)
  }

  it('pins the strip once the page scrolls past its top and keeps its place with a blank', async () => {
    layout(344)
    const v = await openTabPage([tabRecord(STICKY_TAB_BLOCK_ID, { fixedtop: 1 })])
    await wait(120)
    // The limit is the block's top minus the scroll area's: 344 - 44 = 300. At 299 the strip is
    // still in the flow, at 300 it is pinned.
    await scroll(299)
    expect(v.strip().classList.contains('is-pinned')).toBe(false)
    await scroll(300)
    expect(v.strip().classList.contains('is-pinned')).toBe(true)
    expect(v.root.querySelector('.dp-tab-holder')).not.toBeNull()
    await scroll(10)
    expect(v.strip().classList.contains('is-pinned')).toBe(false)
  })

  it('does not pin at a scroll position of 0 even when the measured top is 0 or above the screen', async () => {
    // Here the limit comes to 20 - 44 = -24, which a position of 0 already exceeds. The strip must
    // nevertheless stay in place until the page has really scrolled, so it pins at 1.
    layout(20)
    const v = await openTabPage([tabRecord(STICKY_TAB_BLOCK_ID, { fixedtop: 1 })])
    await wait(120)
    await scroll(0)
    expect(v.strip().classList.contains('is-pinned')).toBe(false)
    await scroll(1)
    expect(v.strip().classList.contains('is-pinned')).toBe(true)
  })

  it.each([['0', 0], ['absent', undefined], ['a text', 'yes']])('never pins with fixedtop %s', async (_n, fixedtop) => {
    // With both edges at 44 the limit is 0, so a scroll to 500 would pin the strip if fixedtop
    // allowed it. The setting alone keeps it in place.
    layout(44)
    const v = await openTabPage([tabRecord(STICKY_TAB_BLOCK_ID, { fixedtop })])
    await wait(120)
    await scroll(500)
    expect(v.strip().classList.contains('is-pinned')).toBe(false)
  })

  it('sticks 91 px earlier on the home page with its own navigation bar, below that bar', async () => {
    globalData.homeNavigationCustom = 2
    layout(344)
    const v = await openTabPage([tabRecord(STICKY_TAB_BLOCK_ID, { fixedtop: 1 })], '/pages/index/index')
    await wait(120)
    // The ordinary limit of 300 is lowered by 91 to 209, so 208 is the last position that leaves
    // the strip unpinned. The 64px offset is the navigationHieght that DesignedPage hands down.
    await scroll(208)
    expect(v.strip().classList.contains('is-pinned')).toBe(false)
    await scroll(209)
    expect(v.strip().classList.contains('is-pinned')).toBe(true)
    expect(v.strip().style.top).toBe('64px')
  })

  it('does not follow the scrolls of the page on top while its own page is below it', async () => {
    layout(344)
    const v = await openTabPage([tabRecord(STICKY_TAB_BLOCK_ID, { fixedtop: 1 })])
    await wait(120)
    await mountPage('/pagesZ/test/designed', { push: true })
    // The event reaches listeners of both pages, and 800 lies well beyond this block's limit of
    // 300. The block therefore has to check that its own page is on top before reacting.
    await scroll(800)
    expect(v.strip().classList.contains('is-pinned')).toBe(false)
  })
})
