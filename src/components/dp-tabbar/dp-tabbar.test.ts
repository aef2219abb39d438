/*
 * Opens pages by URL and checks which bottom bar appears, which entry it marks and where its
 * entries lead. BarPage passes its opening options to the bar and records each index the bar
 * reports; the expected values follow the rules of chooseBar. useSite writes the site record into
 * global state, and it normally runs before open, which mounts the page and returns readers for
 * the drawn entries. The last group reverses that order under fake timers to cover the wait for a
 * site record that comes late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPage, stack } from '@/runtime'
import { globalData } from '@/app/state'
import { mountPage, settle } from '@/test/harness'
import DpTabbar from './dp-tabbar.vue'
import type { TabBar } from './bar'

/** What each page's bar reported, in order. */
const reported: number[] = []

const BarPage = defineComponent({
  // The starting menuindex of -2 differs from -1, the report for no entry, so a page whose bar has
  // not reported yet can be told from one without a bar.
  data: () => ({ opt: {} as Record<string, string>, menuindex: -2 }),
  onLoad(o: Record<string, string>) {
    this.opt = o
  },
  render() {
    return h('div', [
      h(DpTabbar, {
        opt: this.opt,
        // Keeps the full sequence in reported and also passes the index to the page, so tests can
        // check both how often the bar reported and what its own page ended up with.
        onGetmenuindex: (i: number) => {
          reported.push(i)
          this.getmenuindex(i)
        },
      }),
    ])
  },
})

const ROUTES = [
  'pages/index/index',
  'pages/shop/product',
  'pages/shop/classify',
  'pages/shop/gid',
  'pages/other/page',
  'pagesExt/business/index',
  'pagesA/livepay/mobile_recharge',
  'pagesB/firstbuy/index',
]
for (const r of ROUTES) registerPage(r, BarPage)

/**
 * The selected icon's name is the plain one with a 2 appended: home gives home.png and home2.png.
 */
const icon = (n: string) => ({ iconPath: `/static/img/tabbar/${n}.png`, selectedIconPath: `/static/img/tabbar/${n}2.png` })

/**
 * The order matters: the tables below name entries by position, and some tests cut the list with
 * slice. Several entries share a path and differ in their query alone, so a match must compare
 * both.
 */
const MAIN: TabBar = {
  color: '#666666',
  selectedColor: '#ff0000',
  backgroundColor: '#fafafa',
  menustyle: 0,
  list: [
    { id: 1, pagePath: '/pages/index/index', text: '首页', ...icon('home') },
    { id: 2, pagePath: '/pages/shop/product?id=5', text: '商品', ...icon('p') },
    { id: 3, pagePath: '/pages/shop/product?id=5&bid=3', text: '店铺商品', ...icon('pb') },
    { id: 4, pagePath: '/pagesExt/business/index?id=7', text: '店铺', ...icon('shop') },
    { id: 5, pagePath: '/pages/shop/classify?cid=2', text: '分类', ...icon('cat') },
    { id: 6, pagePath: '/pages/shop/gid?gid=4', text: '分组', ...icon('gid') },
    { id: 7, pagePath: '/pagesB/firstbuy/index?type=firstbuy', text: '首单', ...icon('fb') },
  ],
}

/**
 * Chosen when its indexurl, with the marker replaced by the page's bid, equals the page's route.
 * The same replacement is made in each entry's path.
 */
const SHOP_BAR: TabBar = {
  indexurl: '/pagesExt/business/index?id=[bid]',
  color: '#333333',
  selectedColor: '#00aa00',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: '/pagesExt/business/index?id=[bid]', text: '店铺首页', ...icon('s1') },
    { pagePath: '/pages/shop/prolist?bid=[bid]', text: '全部商品', ...icon('s2') },
  ],
}
/**
 * The query in this indexurl is dropped before comparing, because its path is one of the
 * bill-payment pages. The page's own identifying key is kept, so an id there still prevents a
 * match.
 */
const RECHARGE_BAR: TabBar = {
  indexurl: '/pagesA/livepay/mobile_recharge?type=1',
  color: '#333333',
  selectedColor: '#0000ff',
  list: [
    { pagePath: '/pagesA/livepay/mobile_recharge', text: '充值', ...icon('r1') },
    { pagePath: '/pagesA/livepay/record_recharge', text: '记录', ...icon('r2') },
  ],
}
const FIRSTBUY_BAR: TabBar = {
  indexurl: '/pagesB/firstbuy/index?id=[bid]',
  color: '#333333',
  selectedColor: '#aa00aa',
  list: [{ pagePath: '/pagesB/firstbuy/index?id=[bid]', text: '首单店铺', ...icon('f1') }],
}

/**
 * The defaults apply only to undefined, so a test can pass null and have it stored as null.
 * Setting isinit lets the bar be built without waiting.
 */
function useSite(menudata: unknown = MAIN, menu2data: unknown = [SHOP_BAR, RECHARGE_BAR, FIRSTBUY_BAR]): void {
  globalData.isinit = true
  globalData.initdata = { menudata, menu2data } as any
}

async function open(url: string) {
  // Emptied in place, because BarPage pushes into this same array.
  reported.length = 0
  const p = await mountPage(url)
  const root = p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`) as HTMLElement
  // Includes the raised centre entry along with the ordinary ones, in document order, and queries
  // afresh on every call.
  const items = () => [...root.querySelectorAll<HTMLElement>('.dp-tabbar-item, .dp-tabbar-centre')]
  return {
    p,
    root,
    bar: () => root.querySelector('.dp-tabbar'),
    texts: () => items().map((e) => e.querySelector('.dp-tabbar-text')!.textContent),
    colors: () => items().map((e) => (e.querySelector('.dp-tabbar-text') as HTMLElement).style.color),
    icons: () => items().map((e) => e.querySelector('img')!.getAttribute('src')),
    items,
  }
}

/**
 * Turns a hex colour into the form the DOM returns: #00aa00 parses to 43520, whose three bytes
 * give rgb(0, 170, 0).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`
}

// Runs after failed tests too, so fake timers from the waiting tests cannot stall the ones that
// follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('bottom tab bar: which bar and which entry', () => {
  it.each([
    ['the home route', '/pages/index/index', 0],
    ['a route whose other keys are not part of the match', '/pages/index/index?x=1&from=share', 0],
    ['a product opened by id', '/pages/shop/product?id=5', 1],
    ['a product opened by id and merchant', '/pages/shop/product?id=5&bid=3', 2],
    ['a product opened by merchant and id in the other order', '/pages/shop/product?bid=3&id=5', 2],
    ['a product opened by id and category, which matches on id alone', '/pages/shop/product?id=5&cid=9', 1],
    ['the merchant index opened by id and merchant, matched on id alone', '/pagesExt/business/index?id=7&bid=7', 3],
    ['a category page by cid', '/pages/shop/classify?cid=2', 4],
    ['a page by gid', '/pages/shop/gid?gid=4', 5],
    ['a first-order page', '/pagesB/firstbuy/index?type=firstbuy', 6],
    ['a page opened with an id that no entry has', '/pages/shop/product?id=6', -1],
    ['an entry without a query on a page opened with cid', '/pages/index/index?cid=2', -1],
    ['a page in no bar', '/pages/other/page', -1],
  ])('marks the main entry for %s', async (_n, url, index) => {
    useSite()
    const v = await open(url)
    // Comparing the whole array also proves that the bar reported exactly once.
    expect(reported).toEqual([index])
    expect(v.p.vm.menuindex).toBe(index)
    if (index < 0) {
      expect(v.bar()).toBeNull()
      return
    }
    expect(v.texts()).toEqual(MAIN.list!.map((e) => e.text))
    expect(v.colors()).toEqual(MAIN.list!.map((_e, i) => rgb(i === index ? '#ff0000' : '#666666')))
    expect(v.icons()[index]).toBe(MAIN.list![index].selectedIconPath)
    // Exactly one icon differs from its unselected form, so together with the line above no other
    // entry is marked.
    expect(v.icons().filter((s, i) => s !== MAIN.list![i].iconPath)).toHaveLength(1)
  })

  it.each([
    ['defaultIndex', '/pages/other/page?defaultIndex=2', 2],
    ['reloadthispage', '/pages/other/page?reloadthispage=1', 0],
    ['defaultIndex 0, which counts as absent', '/pages/other/page?defaultIndex=0', -1],
    ['defaultIndex 0 beside reloadthispage', '/pages/other/page?defaultIndex=0&reloadthispage=1', 0],
  ])('starts from %s on a page in no bar, marking the icon and keeping every text colour', async (_n, url, index) => {
    useSite()
    const v = await open(url)
    expect(reported).toEqual([index])
    if (index < 0) return expect(v.bar()).toBeNull()
    // Text colours come from a route match, of which there is none here, while the icon follows
    // the index. With defaultIndex=2 the third icon is therefore selected although its text stays
    // grey.
    expect(v.colors().every((c) => c === rgb('#666666'))).toBe(true)
    expect(v.icons()[index]).toBe(MAIN.list![index].selectedIconPath)
    expect(v.icons()[index === 0 ? 1 : 0]).toBe(MAIN.list![index === 0 ? 1 : 0].iconPath)
  })

  it('colours every main entry that matches and reports the last', async () => {
    // Two entries now have the home route. The loop over the main bar does not stop at a match, so
    // both get the selected colour while the index moves from 0 to 1, and the icon follows that
    // last index alone.
    const list = [MAIN.list![0], { ...MAIN.list![1], pagePath: '/pages/index/index' }, MAIN.list![2]]
    useSite({ ...MAIN, list })
    const v = await open('/pages/index/index')
    expect(reported).toEqual([1])
    expect(v.colors()).toEqual([rgb('#ff0000'), rgb('#ff0000'), rgb('#666666')])
    expect(v.icons()).toEqual([list[0].iconPath, list[1].selectedIconPath, list[2].iconPath])
  })

  it('chooses the merchant bar on the merchant index, filling its "[bid]" markers with the merchant', async () => {
    useSite()
    // On the merchant index a bid beside an id is left out, so the route compared is "?id=8". The
    // main bar holds only id 7 there, and the merchant bar's indexurl becomes "?id=8" once its
    // marker is filled.
    const v = await open('/pagesExt/business/index?id=8&bid=8')
    expect(reported).toEqual([10])
    expect(v.texts()).toEqual(['店铺首页', '全部商品'])
    expect(v.colors()).toEqual([rgb('#00aa00'), rgb('#333333')])
    // s12.png is the selected form of s1, not an icon numbered twelve.
    expect(v.icons()).toEqual(['/static/img/tabbar/s12.png', '/static/img/tabbar/s2.png'])
    expect(v.items().map((e) => e.dataset.url)).toEqual(['/pagesExt/business/index?id=8', '/pages/shop/prolist?bid=8'])
  })

  it('leaves the merchant bar alone on the merchant index opened without a merchant', async () => {
    useSite()
    // Without a bid the marker stays unfilled, and "?id=[bid]" does not equal "?id=8".
    const v = await open('/pagesExt/business/index?id=8')
    expect(reported).toEqual([-1])
    expect(v.bar()).toBeNull()
  })

  // type=1 is not a key that identifies a page, so the first two cases compare as the bare path.
  // An id gives "?id=3", which the queryless indexurl cannot equal.
  it.each([
    ['without any key', '/pagesA/livepay/mobile_recharge', 10],
    ['with an unrelated key', '/pagesA/livepay/mobile_recharge?type=1', 10],
    ['with an id', '/pagesA/livepay/mobile_recharge?id=3', -1],
  ])('chooses the bill-payment bar on its recharge page opened %s', async (_n, url, index) => {
    useSite()
    await open(url)
    expect(reported).toEqual([index])
  })

  it('chooses the first-order bar by typebid on a first-order page that the main bar does not hold', async () => {
    // Leaves out the first-order entry, because a match in the main bar would stop the secondary
    // bars from being looked at. The route then becomes "?id=4" from typebid, and the same 4 fills
    // the markers.
    useSite({ ...MAIN, list: MAIN.list!.slice(0, 6) })
    const v = await open('/pagesB/firstbuy/index?type=firstbuy&typebid=4')
    expect(reported).toEqual([10])
    expect(v.items()[0].dataset.url).toBe('/pagesB/firstbuy/index?id=4')
    expect(v.colors()).toEqual([rgb('#aa00aa')])
  })

  it('shows the last of several secondary bars that match', async () => {
    useSite(MAIN, [SHOP_BAR, { ...SHOP_BAR, list: [{ pagePath: '/x?id=[bid]', text: '另一个' }] }])
    const v = await open('/pagesExt/business/index?id=9&bid=9')
    expect(v.texts()).toEqual(['另一个'])
  })

  it('inserts a merchant id holding "$" patterns as it is', async () => {
    useSite()
    // In a replacement string, "$'" stands for the text after the match, which is empty at the end
    // of indexurl, so the id would shrink to "ab" and no bar would match. Inserting the value
    // through a function avoids this.
    const v = await open("/pagesExt/business/index?id=a$'b&bid=a$'b")
    expect(reported).toEqual([10])
    expect(v.items()[1].dataset.url).toBe("/pages/shop/prolist?bid=a$'b")
  })

  it('clears the stack from a main entry and pushes a page from a secondary entry', async () => {
    useSite()
    let v = await open('/pages/shop/product?id=5')
    v.items()[4].click()
    await settle()
    // A main entry opens with reLaunch, so the product page is gone from the stack. The secondary
    // entry further down pushes, which leaves the merchant page beneath the new one.
    expect(stack.map((r) => '/' + r.route + (r.query ? '?' + r.query : ''))).toEqual(['/pages/shop/classify?cid=2'])

    v = await open('/pagesExt/business/index?id=8&bid=8')
    v.items()[1].click()
    await settle()
    expect(stack.map((r) => '/' + r.route)).toEqual(['/pagesExt/business/index', '/pages/shop/prolist'])
  })
})

describe('bottom tab bar: drawing', () => {
  const five = MAIN.list!.slice(0, 5)

  it.each([
    [5, [2], ['首页', '商品'], ['店铺', '分类']],
    [3, [1], ['首页'], ['店铺商品']],
  ])('draws the raised centre with %i entries', async (n, [centreAt], left, right) => {
    // The centre is the middle entry, index 2 of 5 or 1 of 3, and the two groups hold the entries
    // before and after it.
    const list = five.slice(0, n)
    useSite({ ...MAIN, menustyle: 1, list })
    const v = await open('/pages/index/index')
    const groups = [...v.root.querySelectorAll('.dp-tabbar-group')].map((g) => [...g.querySelectorAll('.dp-tabbar-text')].map((t) => t.textContent))
    expect(groups).toEqual([left, right])
    const centre = v.root.querySelector('.dp-tabbar-centre') as HTMLElement
    expect(centre.textContent).toBe(list[centreAt].text)
    expect(centre.querySelector('img')!.getAttribute('src')).toBe(list[centreAt].iconPath)
    expect(centre.style.background).toContain('radial-gradient')
  })

  it('draws the centre with its unselected icon even when it is the page', async () => {
    // The style is given as a text here; it counts the same as the number 1.
    useSite({ ...MAIN, menustyle: '1', list: five.slice(0, 3) })
    const v = await open('/pages/shop/product?id=5')
    const centre = v.root.querySelector('.dp-tabbar-centre') as HTMLElement
    expect(centre.querySelector('img')!.getAttribute('src')).toBe(five[1].iconPath)
    expect((centre.querySelector('.dp-tabbar-text') as HTMLElement).style.color).toBe(rgb('#ff0000'))
  })

  it('draws the plain bar for 4 entries even with the raised style', async () => {
    // Four entries have no middle one, so the raised style is ignored and the plain layout is
    // drawn, with its spacer.
    useSite({ ...MAIN, menustyle: 1, list: five.slice(0, 4) })
    const v = await open('/pages/index/index')
    expect(v.root.querySelector('.dp-tabbar-centre')).toBeNull()
    expect(v.texts()).toHaveLength(4)
    expect((v.root.querySelector('.dp-tabbar-bar') as HTMLElement).style.backgroundColor).toBe(rgb('#fafafa'))
    expect(v.root.querySelector('.dp-tabbar-spacer')).not.toBeNull()
  })

  it.each([
    ['no site bars at all', null, null],
    ['a text for the main bar', 'oops', 'oops'],
    ['a list that is no list', { list: 'x' }, [null, 3, { indexurl: 5, list: {} }]],
    ['entries that are not records', { ...MAIN, list: [null, 'a', 7] }, []],
  ])('shows no bar and reports -1 with %s', async (_n, menudata, menu2data) => {
    useSite(menudata, menu2data)
    // defaultIndex=2 would start the index at 2, but a bar whose list ends up empty resets it to
    // -1. Otherwise the page would make room for a bar that is not drawn.
    const v = await open('/pages/index/index?defaultIndex=2')
    expect(reported).toEqual([-1])
    expect(v.bar()).toBeNull()
  })
})

describe('bottom tab bar: waiting for the site record', () => {
  it('draws the bar once the site record arrives within the wait', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so mounting and
    // settling can finish while the test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    globalData.isinit = false
    const v = await open('/pages/index/index')
    expect(reported).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(reported).toEqual([])
    // Nothing is reported for two seconds, and once the record is there the next 100 ms are enough
    // for the bar to notice it.
    useSite()
    vi.advanceTimersByTime(100)
    await settle()
    expect(reported).toEqual([0])
    expect(v.texts()[0]).toBe('首页')
  })

  it('gives up after 100 tries and goes on with whatever site record there is', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    globalData.isinit = false
    globalData.initdata = { menudata: MAIN } as any
    const v = await open('/pages/shop/product?id=5')
    // Just short of 100 tries at about 100 ms each, so nothing is reported yet; the 300 ms below
    // carry the clock past the last try. isinit is still false then, and the bar is built from the
    // menudata already present.
    vi.advanceTimersByTime(9800)
    expect(reported).toEqual([])
    vi.advanceTimersByTime(300)
    await settle()
    expect(reported).toEqual([1])
    expect(v.bar()).not.toBeNull()
    // Five more seconds bring no second report, which shows that the waiting has ended for good.
    vi.advanceTimersByTime(5000)
    expect(reported).toEqual([1])
  })

  it('builds the bar for its own page when another page opened during the wait', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    globalData.isinit = false
    const first = await open('/pages/shop/product?id=5')
    const second = await mountPage('/pages/shop/classify?cid=2', { push: true })
    // The record arrives only after both pages are open and both bars are waiting. If a bar used
    // the page on top at that moment, the first page would get 4, the index of the category page,
    // instead of 1.
    useSite()
    vi.advanceTimersByTime(200)
    await settle()
    expect(first.p.vm.menuindex).toBe(1)
    expect(second.vm.menuindex).toBe(4)
  })
})
