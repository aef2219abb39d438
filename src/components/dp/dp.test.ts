/*
 * Tests the dispatcher that turns a page's records into blocks, using small stand-alone components
 * registered in the shared block table under `t…` names. The first group covers filtering,
 * failure, reload and relaying, with blocks that need no fetch. The second stubs
 * `IntersectionObserver` and holds back a lazy block's code, so each test decides when code
 * arrives and whether the screen still has room, and reads the creation order from `made`. The
 * last group checks that common blocks are drawn without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Dp from './dp.vue'
import { defineBlocks, lazy } from './blocks'
import { screenBlocks } from '@/runtime/screenFill'

/**
 * Counts `Counter` instances over the whole run, so a test that reads it sets it to 0 first.
 */
let created = 0
/**
 * Prints its label, its own click count and `menuindex` as "label:n:menuindex". The count lives
 * only in the instance, so a count that survives a reload proves the instance was kept. The
 * default of -9 would show up if the dispatcher failed to pass `menuindex`, whose own value is -1
 * when the host gives none.
 */
const Counter = defineComponent({
  props: { params: { type: Object, default: () => ({}) }, data: { default: '' }, menuindex: { type: Number, default: -9 } },
  emits: ['getdata'],
  data: () => ({ n: 0 }),
  created() {
    created++
  },
  render() {
    return h('button', { class: 'counter', onClick: () => this.n++ }, `${this.params.label ?? ''}:${this.n}:${this.menuindex}`)
  },
})
const Relayer = defineComponent({ emits: ['getdata'], render() { return h('i', { class: 'relay', onClick: () => this.$emit('getdata') }) } })
/**
 * Throws while rendering: with empty params `deep` is undefined, and reading `missing` from it
 * fails.
 */
const Broken = defineComponent({
  props: { params: { type: Object, default: () => ({}) } },
  render() {
    return h('b', (this.params as any).deep.missing)
  },
})

// These entries are merged into the one shared table and stay there for the later tests too.
// `trelay` and `tsilent` use the same component, so the `relay` flag is the only difference
// between them.
defineBlocks({
  tcount: { component: Counter, inputs: (_r, host) => ({ menuindex: host.menuindex }) },
  trelay: { component: Relayer, relay: true },
  tsilent: { component: Relayer },
  tbroken: { component: Broken },
  tnottab: { component: Counter, notInTab: true },
})

describe('designed page dispatcher', () => {
  it.each([
    ['no content', undefined],
    ['null', null],
    ['an empty list', []],
  ])('shows nothing for %s', (_name, pagecontent) => {
    const w = mount(Dp, { props: { pagecontent: pagecontent as any } })
    expect(w.findAll('.counter')).toHaveLength(0)
  })

  // Of the seven records, three draw a counter. The record whose params are a text still gets its
  // block, only with an empty label, and the failing block in the middle does not stop those after
  // it.
  it('skips unknown types, bad records and failing blocks, and shows the rest in order', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(Dp, {
      props: {
        menuindex: 2,
        pagecontent: [
          { temp: 'tcount', params: { label: 'a' } },
          { temp: 'nosuch' },
          null as any,
          { params: {} },
          { temp: 'tbroken', params: {} },
          { temp: 'tcount', params: 'oops' as any },
          { temp: 'tcount', params: { label: 'c' } },
        ],
      },
    })
    expect(w.findAll('.counter').map((b) => b.text())).toEqual(['a:0:2', ':0:2', 'c:0:2'])
    // A failing block is reported with its type, so the cause can be found although the page goes
    // on.
    expect(logged).toHaveBeenCalledWith('block "tbroken" failed', expect.anything())
  })

  // The first reload changes only a label: the new label "y" appears beside the old count of 1,
  // and no third instance is created. The second reload changes the type at position 0, which
  // replaces that block alone, while the counter at position 1 stays.
  it('keeps each block and its state on a reload that leaves its position and type', async () => {
    created = 0
    const w = mount(Dp, { props: { pagecontent: [{ temp: 'tcount', params: { label: 'x' } }, { temp: 'tcount' }] } })
    await w.findAll('.counter')[0].trigger('click')
    await w.setProps({ pagecontent: [{ temp: 'tcount', params: { label: 'y' } }, { temp: 'tcount' }] })
    expect(w.findAll('.counter').map((b) => b.text())).toEqual(['y:1:-1', ':0:-1'])
    expect(created).toBe(2)
    await w.setProps({ pagecontent: [{ temp: 'trelay' }, { temp: 'tcount' }] })
    expect(w.findAll('.counter').map((b) => b.text())).toEqual([':0:-1'])
  })

  it('relays "getdata" only from the blocks wired for it', async () => {
    const w = mount(Dp, { props: { pagecontent: [{ temp: 'trelay' }, { temp: 'tsilent' }] } })
    const [relay, silent] = w.findAll('.relay')
    await silent.trigger('click')
    expect(w.emitted('getdata')).toBeUndefined()
    await relay.trigger('click')
    expect(w.emitted('getdata')).toHaveLength(1)
  })

  // The same content is drawn twice, so the missing block can only come from `intab`.
  it('leaves out the types a tab cannot hold when drawn inside a tab', () => {
    const content = [{ temp: 'tnottab', params: { label: 'n' } }, { temp: 'tcount', params: { label: 't' } }]
    expect(mount(Dp, { props: { pagecontent: content } }).findAll('.counter')).toHaveLength(2)
    expect(mount(Dp, { props: { pagecontent: content, intab: true } }).findAll('.counter').map((b) => b.text())).toEqual(['t:0:-1'])
  })
})

/** A browser that tells when the element under watch nears the screen, as the test answers. */
function watchedScreen() {
  // Questions still open, oldest first. Each `observe()` adds one, and `disconnect()` does not
  // take it away, so a question stays until the test answers it.
  const waiting: ((near: boolean) => void)[] = []
  class Observer {
    constructor(private cb: (entries: { isIntersecting: boolean }[]) => void) {}
    observe() {
      waiting.push((near) => this.cb([{ isIntersecting: near }]))
    }
    disconnect() {}
  }
  // The stub has to be in place before the dispatcher is mounted. `afterEach` takes it away again,
  // so it does not reach the last group.
  vi.stubGlobal('IntersectionObserver', Observer)
  return {
    /** Answers the oldest question of whether the watched element is near. */
    answer: (near: boolean) => waiting.shift()!(near),
    // The number of questions without an answer. A value of 1 means the dispatcher is waiting for
    // the screen to be judged before it goes on.
    get asked() {
      return waiting.length
    },
  }
}

/**
 * One flush may only bring the next promise into being, as when code arrives, then a block
 * renders, then the rest is watched, so several run in a row.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await flushPromises()
}

describe('designed page dispatcher on a browser that can tell what is on screen', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })
  // The blocks in the order they were created, each as its name and its position on the page.
  // Every test here empties it first.
  let made: string[] = []
  const Made = (name: string) =>
    defineComponent({
      props: { params: { type: Object, default: () => ({}) } },
      created() {
        made.push(name + (this.params.n ?? ''))
      },
      render: () => h('p', name),
    })
  // The promise's executor runs at once and puts the real resolver in this variable. The promise
  // settles a single time and `lazy()` keeps the loaded result, so only the first test that uses
  // `tslow` can see the state before the code is in, and later calls change nothing. That test
  // therefore has to stay first.
  let codeArrives = () => {}
  // Shaped as an imported module, as the block table's loaders return.
  const slowCode = new Promise<{ default: Component }>((r) => (codeArrives = () => r({ __esModule: true, default: Made('slow') } as { default: Component })))
  defineBlocks({
    tslow: { component: lazy(() => slowCode) },
    tfast: { component: Made('fast') },
    tworker: { component: Made('worker'), eager: true },
  })
  // Builds `n` records that carry their position as `n`. `extra` names another type for single
  // positions: `page(12, { 2: 'tfast' })` is eleven slow blocks with a fast one at position 2.
  const page = (n: number, extra: Record<number, string> = {}) =>
    Array.from({ length: n }, (_, i) => ({ temp: extra[i] ?? 'tslow', params: { n: i } }))

  // With 14 blocks, nothing is created until the code is in. Then the first 8 (`FIRST_BATCH`)
  // come, a "near" answer adds 4 more to make 12, and a "not near" answer brings the last 2 and
  // removes the waiting marker.
  it('creates the blocks in page order a batch at a time while the screen has room, then the rest together', async () => {
    made = []
    const screen = watchedScreen()
    const w = mount(Dp, { props: { pagecontent: page(14) } })
    await settle()
    expect(made).toEqual([])
    codeArrives()
    await settle()
    expect(made).toEqual(['slow0', 'slow1', 'slow2', 'slow3', 'slow4', 'slow5', 'slow6', 'slow7'])
    screen.answer(true)
    await settle()
    expect(made).toHaveLength(12)
    expect(screen.asked).toBe(1)
    screen.answer(false)
    await settle()
    expect(made).toEqual(Array.from({ length: 14 }, (_, i) => 'slow' + i))
    expect(w.findAll('p')).toHaveLength(14)
    expect(w.find('.dp-waiting').exists()).toBe(false)
  })

  // The banner does not write to `made`, so in both cases an empty list means that no slow block
  // was created before the screen gave its answer.
  it.each([
    ['a first block that fills the screen: it alone, the rest once the screen is drawn', [{ temp: 'banner', params: { height: '2000' }, data: [] }, ...page(3)], 0],
    ['a dispatcher that starts below the screen: none, then all once the screen is drawn', page(3), 2000],
  ])('creates first only what the screen shows, on a page that reckons its screen: %s', async (_name, pagecontent, top) => {
    made = []
    // Every element now reports a top of 2000, which puts the dispatcher below the screen. The
    // mock sits on the shared prototype and so must be restored at the end of the test.
    if (top) vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) })
    const screen = watchedScreen()
    const w = mount(Dp, { props: { pagecontent, firstScreen: screenBlocks } })
    codeArrives()
    await settle()
    expect(made).toEqual([])
    expect(screen.asked).toBe(1)
    screen.answer(false)
    await settle()
    expect(made).toEqual(['slow0', 'slow1', 'slow2'])
    expect(w.find('.dp-waiting').exists()).toBe(false)
    vi.restoreAllMocks()
  })

  // Position 10 lies outside the first batch of 8, yet its eager block is created at once.
  // Position 2 is not slow, so the slow blocks of the batch are 0, 1 and 3 to 7. The two others
  // are checked without regard to order.
  it('creates at once the blocks that do their work on creation, wherever they stand', async () => {
    made = []
    const screen = watchedScreen()
    mount(Dp, { props: { pagecontent: page(12, { 2: 'tfast', 10: 'tworker' }) } })
    await settle()
    expect(made).toEqual(expect.arrayContaining(['fast2', 'worker10']))
    expect(made.filter((m) => m.startsWith('slow'))).toEqual(['slow0', 'slow1', 'slow3', 'slow4', 'slow5', 'slow6', 'slow7'])
    screen.answer(false)
    await settle()
    expect(made).toHaveLength(12)
  })

  // The reload brings new but equal records between the first batch and the screen's answer. The
  // click count of 1 must survive both the reload and the later creation of the remaining blocks.
  it('keeps a created block and its state when a reload arrives while the rest still waits', async () => {
    made = []
    const screen = watchedScreen()
    const w = mount(Dp, { props: { pagecontent: page(10, { 0: 'tcount' }) } })
    await settle()
    await w.find('.counter').trigger('click')
    await w.setProps({ pagecontent: page(10, { 0: 'tcount' }) })
    await settle()
    expect(w.find('.counter').text()).toBe(':1:-1')
    screen.answer(false)
    await settle()
    expect(w.find('.counter').text()).toBe(':1:-1')
    // Ten records less the counter, which draws a button, leave nine paragraphs.
    expect(w.findAll('p')).toHaveLength(9)
  })
})

describe('designed page dispatcher: the first screen', () => {
  // Nothing is awaited between the mount and the checks. If one of these types became lazy again,
  // its text would be missing here.
  it('draws the common first-screen blocks in the same render as the page, with no code to fetch', async () => {
    const w = mount(Dp, {
      props: {
        pagecontent: [
          { temp: 'notice', params: {}, data: [{ id: 'n', title: '公告一则', hrefurl: '' }] },
          { temp: 'title', params: { title: '今日推荐' }, data: '' },
          { temp: 'menu', params: { num: '4', showicon: '0' }, data: [{ id: 'm', text: '全部分类', hrefurl: '' }] },
          { temp: 'text', params: { showcontent: '满99元包邮' }, data: '' },
          { temp: 'picture', params: {}, data: [{ id: 'p', imgurl: '/static/img/a.png', hrefurl: '' }] },
        ],
      },
    })
    // No wait for a lazy chunk: what a designed page's reply names is drawn at once.
    for (const t of ['公告一则', '今日推荐', '全部分类', '满99元包邮']) expect(w.text()).toContain(t)
    expect(w.find('.dp-picture img').exists()).toBe(true)
  })
})
