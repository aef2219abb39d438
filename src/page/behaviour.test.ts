/*
 * Pins down the behaviour that pages share: wording and colours, loading, sharing, tap handlers
 * and small value helpers. Methods that need a page run on a mounted `Plain` through `p.vm` or
 * `callHook`; the others are called directly on `pageMethods`. Many cases write `globalData` (site
 * record, member id, init mark) and then read the result, so the order of mounting, writing and
 * calling matters. Outcomes are read from the page stack, `uiLog` or mocks put in place of
 * platform services.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { callHook, navigateTo, registerPage, stack, topPage, useLocationService, useMedia, useTransport } from '@/runtime'
import { mountPage, settle, uiLog, ORIGIN } from '@/test/harness'
import { globalData } from '@/app/state'
import { getopts } from '@/app/utils'
import { pageMethods } from './behaviour'

/** A page as the convention writes it, with a link and a copy button to tap. */
const Plain = defineComponent({
  // `isload` and `menuindex` are the fields that the shared `loaded` and `getmenuindex` are seen
  // to write below.
  data: () => ({ opt: {} as Record<string, string>, isload: false, loading: false, menuindex: -1 }),
  onLoad(opt) {
    this.opt = getopts(opt)
  },
  render() {
    // `Plain` declares no `goto`, `copy` or `t` of its own, so these calls reach the shared
    // methods. The link wraps a span so that a test can click a child of the element that carries
    // the data attributes.
    return h('div', [
      h('a', { class: 'link', 'data-url': 'detail?id=5', 'data-opentype': 'redirect', onClick: this.goto }, [h('span', { class: 'inner' }, 'go')]),
      h('button', { class: 'copy', 'data-text': 'SN-1', onClick: this.copy }, 'copy'),
      h('i', { class: 'colour', style: { color: this.t('color1') } }, this.t('积分')),
    ])
  },
})
// Registered once for all tests, before any page is mounted. One component serves all the routes,
// since the cases differ by address and not by content.
for (const r of ['pages/shop/product', 'pages/shop/detail', 'admin/order/shoporder', 'pages/index/index', 'pagesExt/x/y']) {
  registerPage(r, Plain)
}

/**
 * The least a tap handler needs, an event with the dataset on `currentTarget`, for calls without a
 * real click.
 */
const tap = (dataset: Record<string, unknown>) => ({ currentTarget: { dataset } })
/**
 * A missing `t` becomes NaN, and NaN < 5 is false, so the check fails then too. A time in
 * milliseconds would also fail.
 */
const secondsNear = (text: string) => {
  const t = Number(/[?&]t=(\d+)/.exec(text)?.[1])
  return Math.abs(t - Date.now() / 1000) < 5
}

describe('t', () => {
  // "余额" has an empty replacement and "佣金" has none; both keep the word itself.
  it.each([
    ['color1', '#fd4a46'],
    ['color2', '#333333'],
    ['color1rgb', '253,74,70'],
    ['积分', '金币'],
    ['余额', '余额'],
    ['佣金', '佣金'],
  ])('%s is %s', (key, expected) => {
    // `color1rgb` is sent as a record of three channels, which `t` joins to "253,74,70".
    globalData.initdata = {
      color1: '#fd4a46',
      color2: '#333333',
      color1rgb: { red: 253, green: 74, blue: 70 },
      textset: { 积分: '金币', 余额: '' },
    }
    expect(pageMethods.t(key)).toBe(expected)
  })

  it('gives empty colours and the words themselves before the site record, and redraws when it comes', async () => {
    const p = await mountPage('/pages/shop/product?id=3')
    // Before the site record there are no channels to join, and the result must be an empty text
    // instead of an error.
    expect(pageMethods.t('color1rgb')).toBe('')
    expect(p.text()).toContain('积分')
    // Written after mounting on purpose: the page must redraw by itself when the record arrives,
    // with no call on `p.vm`.
    globalData.initdata = { color1: 'red', textset: { 积分: '金币' } }
    await settle(1)
    expect(p.text()).toContain('金币')
    expect((p.host.find('.colour').element as HTMLElement).style.color).toBe('red')
  })
})

describe('loaded and the default getdata', () => {
  it('stops the pull-down and shows the page at once when the site record is there', async () => {
    const p = await mountPage('/pages/shop/product?id=3')
    // With the site record marked as present, `loaded` has nothing to wait for. The checks below
    // follow without an `await`, so they also prove that it works synchronously.
    globalData.isinit = true
    p.rec.refreshing = true
    p.vm.loaded()
    expect(p.rec.refreshing).toBe(false)
    expect(p.vm.isload).toBe(true)
  })

  it('fetches the site record first when it has not arrived', async () => {
    const p = await mountPage('/pages/shop/product?id=3')
    // Guards the precondition: were the record already there, the case would pass without fetching
    // anything.
    expect(globalData.isinit).toBe(false)
    p.vm.loaded()
    // Still hidden right after the call, as the fetch has only started.
    expect(p.vm.isload).toBe(false)
    await settle()
    expect(globalData.isinit).toBe(true)
    expect(globalData.initdata.name).toBeTruthy()
    expect(p.vm.isload).toBe(true)
  })

  it('leaves the page hidden when the site record cannot be fetched, and a retry shows it', async () => {
    const p = await mountPage('/pages/shop/product?id=3')
    // Makes each request fail, so the site record cannot arrive.
    useTransport({ request: () => Promise.reject({ errMsg: 'request:fail' }), upload: () => Promise.reject({ errMsg: 'x' }) })
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    p.vm.getdata()
    await settle()
    expect(p.vm.isload).toBe(false)
    const { inProcessTransport } = await import('~backend/inprocess')
    // Puts the working transport back and retries on the same page instance, which shows that a
    // failed load leaves nothing behind that blocks the next one.
    useTransport(inProcessTransport)
    p.vm.getdata()
    await settle()
    expect(p.vm.isload).toBe(true)
  })

  it('gives share content a summary from its title', async () => {
    globalData.isinit = true
    const p = await mountPage('/pages/shop/product?id=3')
    const share: { title: string; desc?: string } = { title: '新品' }
    p.vm.loaded(share)
    // `loaded` fills `desc` in the caller's own object, so the check reads `share` and not a
    // return value.
    expect(share.desc).toBe('新品')
  })

  it('lets a page keep its own getdata', async () => {
    const seen: string[] = []
    registerPage(
      'pagesExt/x/own',
      defineComponent({
        methods: { getdata: () => void seen.push('own') },
        // `getdata` is called through `this`, as pages do. Exactly one "own" in `seen` shows that
        // the page's method is the one that runs.
        onLoad() {
          this.getdata()
        },
        render: () => h('div'),
      }),
    )
    await mountPage('/pagesExt/x/own')
    expect(seen).toEqual(['own'])
  })
})

describe('sharepath', () => {
  // Columns: address, member id, expected path. The page's parameters become `key_value` pieces
  // joined by "-", so id 3 and member 8 give "id_3-pid_8"; member 0 adds no `pid`. An old `scene`
  // or `pid` in the address is not carried over, while `parms` follows after the time.
  it.each([
    ['/pages/shop/product?id=3', 8, /^\/pages\/shop\/product\?scene=id_3-pid_8&t=\d+$/],
    ['/pages/shop/product?id=3&scene=id_3&pid=5', 0, /^\/pages\/shop\/product\?scene=id_3&t=\d+$/],
    ['/pages/shop/product?id=3&parms=abc', 0, /^\/pages\/shop\/product\?scene=id_3&t=\d+&parms=abc$/],
  ])('on %s with member %s is %s', async (url, mid, pattern) => {
    const p = await mountPage(url)
    // Set after mounting and before the call, because `sharepath` takes the member id at the
    // moment it runs.
    globalData.mid = mid
    const path = p.vm.sharepath()
    expect(path).toMatch(pattern)
    expect(secondsNear(path)).toBe(true)
  })

  // With nothing to put into `scene`, the time is left out as well. `parms` still stays, and a
  // `pid` of the address is still dropped.
  it.each([
    ['/pages/shop/product', '/pages/shop/product'],
    ['/pages/shop/product?parms=abc', '/pages/shop/product?parms=abc'],
    ['/pages/shop/product?pid=5', '/pages/shop/product'],
  ])('without pieces on %s is %s', async (url, expected) => {
    const p = await mountPage(url)
    expect(p.vm.sharepath()).toBe(expected)
  })
})

describe('_sharewx and the share handlers', () => {
  // Links into the app carry the page path after the "#"; the cases below expect only that path
  // back.
  const h5 = ORIGIN + '/h5/2.html#'

  it('shares the default path with the site name as title', async () => {
    const p = await mountPage('/pages/shop/product?id=3')
    globalData.mid = 8
    globalData.initdata = { name: '好店' }
    // Goes through the page hook rather than `_sharewx`, so the wiring of the share handler is
    // covered too.
    const rec = callHook(p.rec, 'onShareAppMessage') as { title: string; path: string; imageUrl: string }
    expect(rec.title).toBe('好店')
    expect(rec.imageUrl).toBe('')
    expect(rec.path).toMatch(/^\/pages\/shop\/product\?scene=id_3-pid_8&t=\d+$/)
  })

  // The sharer's `scene` is added only when the link holds neither `pid` nor `scene`, so a link
  // that already names them stays as it was. It is joined with "&" when the link has a query,
  // otherwise with "?".
  it.each([
    ['a link without pid', { link: h5 + '/pages/a/b' }, /^\/pages\/a\/b\?scene=pid_8&t=\d+$/],
    ['a link with its own query', { link: h5 + '/pages/a/b?x=1' }, /^\/pages\/a\/b\?x=1&scene=pid_8&t=\d+$/],
    ['a link that holds pid', { link: h5 + '/pages/a/b?pid=3' }, /^\/pages\/a\/b\?pid=3$/],
    ['a link that holds scene', { link: '/pages/a/b?scene=id_1' }, /^\/pages\/a\/b\?scene=id_1$/],
    ['a tolink', { tolink: '/pages/c/d' }, /^\/pages\/c\/d\?scene=pid_8&t=\d+$/],
  ])('takes %s', async (_what, options, pattern) => {
    const p = await mountPage('/pages/shop/product?id=3')
    globalData.mid = 8
    expect(p.vm._sharewx(options).path).toMatch(pattern)
  })

  // The last column tells whether the item applies. With `is_rootpath` 1 the item's address must
  // equal the bare route; with 0 or without the field it must equal the route plus its id. The
  // mark may come as a number or as text.
  it.each([
    ['a root-path item on the route', { is_rootpath: 1, indexurl: '/pages/shop/product' }, true],
    ['a root-path item on the route with id', { is_rootpath: 1, indexurl: '/pages/shop/product?id=3' }, false],
    ['an item on the route with id', { is_rootpath: 0, indexurl: '/pages/shop/product?id=3' }, true],
    ['an item without is_rootpath on the route with id', { indexurl: '/pages/shop/product?id=3' }, true],
    ['an item with is_rootpath "0" on the route with id', { is_rootpath: '0', indexurl: '/pages/shop/product?id=3' }, true],
    ['an item with is_rootpath "1" on the route', { is_rootpath: '1', indexurl: '/pages/shop/product' }, true],
    ['an item on the bare route', { is_rootpath: 0, indexurl: '/pages/shop/product' }, false],
    ['an item of another id', { is_rootpath: 0, indexurl: '/pages/shop/product?id=4' }, false],
  ])('applies %s: %s', async (_what, item, applies) => {
    const p = await mountPage('/pages/shop/product?id=3')
    // The item is spread into a full share record, so a match can be told by its title, path and
    // picture all changing at once.
    globalData.initdata = { name: '好店', sharelist: [{ ...item, title: '特价', desc: 'd', pic: 'p.png', url: h5 + '/pages/x/y' }] }
    const callback = vi.fn()
    const rec = p.vm._sharewx({ title: '原', callback })
    // The callback is due once in each case, whether or not an item replaces the content.
    expect(callback).toHaveBeenCalledOnce()
    // An exact comparison: the item's `desc` must not turn up in the result, and the path is the
    // part of its `url` after the "#".
    if (applies) expect(rec).toEqual({ title: '特价', path: '/pages/x/y', imageUrl: 'p.png' })
    else expect(rec.title).toBe('原')
  })

  // Without an id, `cid` is the parameter that counts, then `bid`: an address with both matches
  // the item that names only `cid=7`.
  it.each([
    ['cid', '/pages/shop/product?cid=7&bid=2', '/pages/shop/product?cid=7'],
    ['bid', '/pages/shop/product?bid=2', '/pages/shop/product?bid=2'],
  ])('matches items by %s when the page has no id', async (_k, url, indexurl) => {
    const p = await mountPage(url)
    globalData.initdata = { sharelist: [{ indexurl, title: 'T', url: '' }] }
    expect(p.vm._sharewx().title).toBe('T')
  })

  it('lets the later matching item win', async () => {
    const p = await mountPage('/pages/shop/product?id=3')
    // Both items match this page, one by id and one by bare route, so the result shows that the
    // position in the list decides.
    globalData.initdata = {
      sharelist: [
        { indexurl: '/pages/shop/product?id=3', title: 'A', pic: 'a.png', url: '' },
        { indexurl: '/pages/shop/product', is_rootpath: 1, title: 'B', pic: 'b.png', url: '' },
      ],
    }
    expect(p.vm._sharewx()).toMatchObject({ title: 'B', imageUrl: 'b.png' })
  })

  it('gives the timeline the query with the circle mark', async () => {
    const p = await mountPage('/pages/shop/product?id=3')
    globalData.mid = 8
    const rec = callHook(p.rec, 'onShareTimeline') as { title: string; imageUrl: string; query: string }
    // The timeline takes a query and not a path, so there is no route and no "?" in front.
    expect(rec.query).toMatch(/^scene=id_3-pid_8&t=\d+&seetype=circle$/)
    const bare = await mountPage('/pages/shop/detail')
    // Member 0 and an address without parameters leave no `scene`, so the circle mark stands
    // alone, with its "&".
    globalData.mid = 0
    expect((callHook(bare.rec, 'onShareTimeline') as { query: string }).query).toBe('&seetype=circle')
  })
})

describe('title-bar home button', () => {
  // The home depends on the area of the current route: pages under "admin" return to the back
  // office home, the shop page to the shop's.
  it.each([
    ['/admin/order/shoporder', 'admin/index/index'],
    ['/pages/shop/product?id=3', 'pages/index/index'],
  ])('on %s reopens %s alone', async (url, home) => {
    // Mounts another page first so that two are open. Only then does a stack of one prove that the
    // button closes all of them and not just the top one.
    await mountPage('/pagesExt/x/y')
    navigateTo({ url })
    await settle()
    callHook(topPage(), 'onNavigationBarButtonTap', { type: 'home', index: 0 })
    expect(stack.map((r) => r.route)).toEqual([home])
  })

  it('ignores other buttons', async () => {
    await mountPage('/pages/shop/product?id=3')
    // Any type other than "home" must leave the stack as it is.
    callHook(topPage(), 'onNavigationBarButtonTap', { type: 'share' })
    expect(stack.map((r) => r.route)).toEqual(['pages/shop/product'])
  })
})

describe('tap handlers', () => {
  it('goto opens the tapped element\'s data-url with its data-opentype', async () => {
    const p = await mountPage('/pages/shop/product?id=3')
    // Clicks the span inside the link. The event bubbles up, so `goto` must read the element that
    // holds the handler and not the one that was hit.
    await p.host.find('.inner').trigger('click')
    // One page left shows the redirect, as a plain open would leave two. The relative "detail" is
    // resolved against the folder of the current page.
    expect(stack.map((r) => r.route + '?' + r.query)).toEqual(['pages/shop/detail?id=5'])
  })

  it('goto without a data-url does nothing', async () => {
    const p = await mountPage('/pages/shop/product?id=3')
    p.vm.goto(tap({}))
    expect(stack).toHaveLength(1)
  })

  it('copy puts data-text on the clipboard and says so', async () => {
    const p = await mountPage('/pages/shop/product?id=3')
    await p.host.find('.copy').trigger('click')
    // The clipboard answers asynchronously, and the toast follows only after it.
    await settle(1)
    expect(uiLog.clipboard).toEqual(['SN-1'])
    expect(uiLog.toasts).toEqual([{ title: '复制成功', icon: 'none' }])
  })

  // `urls` may be an array or a text with commas. Without `urls` the single `url` forms the list,
  // without `url` the first of the list is shown, and with neither nothing opens.
  it.each([
    [{ url: 'b.png', urls: ['a.png', 'b.png'] }, { current: 'b.png', urls: ['a.png', 'b.png'] }],
    [{ url: 'b.png', urls: 'a.png,b.png' }, { current: 'b.png', urls: ['a.png', 'b.png'] }],
    [{ url: 'a.png' }, { current: 'a.png', urls: ['a.png'] }],
    [{ urls: 'a.png,b.png' }, { current: 'a.png', urls: ['a.png', 'b.png'] }],
    [{}, null],
  ])('previewImage with %j opens %j', (ds, expected) => {
    const previewImage = vi.fn()
    useMedia({ previewImage })
    pageMethods.previewImage(tap(ds))
    if (expected) expect(previewImage).toHaveBeenCalledWith(expected)
    else expect(previewImage).not.toHaveBeenCalled()
  })

  it('showMap opens the place at zoom 13, and refuses a place without coordinates', () => {
    const openLocation = vi.fn()
    useLocationService({ openLocation })
    // Dataset values arrive as text, while the service is expected to get numbers.
    pageMethods.showMap(tap({ latitude: '31.2', longitude: '121.5', name: '门店', address: '南京路1号' }))
    // No coordinates: this second call may only produce the toast, which is why the service is
    // counted as called once.
    pageMethods.showMap(tap({ name: '门店' }))
    expect(openLocation).toHaveBeenCalledTimes(1)
    expect(openLocation).toHaveBeenCalledWith({ latitude: 31.2, longitude: 121.5, name: '门店', address: '南京路1号', scale: 13 })
    expect(uiLog.toasts.at(-1)?.title).toBe('位置信息有误')
  })

  it('getmenuindex keeps the tab bar index', async () => {
    const p = await mountPage('/pages/shop/product?id=3')
    p.vm.getmenuindex(2)
    expect(p.vm.menuindex).toBe(2)
  })
})

describe('dateFormat', () => {
  // Built from local date parts, so the expected texts hold in whatever time zone the tests run.
  // Month 0 is January, and the division turns milliseconds into the seconds that `dateFormat`
  // takes.
  const at = new Date(2024, 0, 5, 7, 8, 9).getTime() / 1000

  // Each letter is replaced only at its first place, so the second "Y" in the fourth case stays a
  // letter. A missing or unreadable time gives an empty text.
  it.each([
    [at, undefined, '2024-01-05 07:08:09'],
    [String(at), 'Y年m月d日', '2024年01月05日'],
    [at, 'H:i', '07:08'],
    [at, 'Y-m-d H:i Y', '2024-01-05 07:08 Y'],
    [undefined, undefined, ''],
    ['abc', undefined, ''],
  ])('%s as %s is %j', (seconds, format, expected) => {
    expect(pageMethods.dateFormat(seconds, format)).toBe(expected)
  })

  // Unlike a missing value, 0 and "" mean the current time. Only the shape and the year are
  // compared, since the seconds may move on between the two readings.
  it.each([[0], ['']])('%j is now', (seconds) => {
    const now = new Date()
    const out = pageMethods.dateFormat(seconds)
    expect(out).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(out.slice(0, 4)).toBe(String(now.getFullYear()))
  })
})

describe('getDistance', () => {
  // Arguments are latitude and longitude of one point, then of the other, as numbers or text. The
  // result is a text with two decimals, so the same point gives "0.00". A coordinate that is 0,
  // empty or missing counts as unknown and gives "".
  it.each([
    [[39.9, 116.4, 31.2, 121.5], '1072.49'],
    [['39.9', '116.4', '31.2', '121.5'], '1072.49'],
    [[39.9, 116.4, 39.9, 116.4], '0.00'],
    [[0, 116.4, 31.2, 121.5], ''],
    [[39.9, '', 31.2, 121.5], ''],
    [[39.9, 116.4, undefined, 121.5], ''],
  ])('%j gives %j km', (args, expected) => {
    expect(pageMethods.getDistance(...(args as [unknown, unknown, unknown, unknown]))).toBe(expected)
  })
})

describe('value checks', () => {
  // The helpers differ on empty containers: `{}` counts as null but `[]` does not, though both are
  // empty. An array passes `isObject`, yet an empty one is not an empty object.
  it.each([
    [undefined, true, true, false, false],
    [null, true, true, false, false],
    ['', true, true, false, false],
    [0, true, true, false, false],
    [{}, true, true, true, true],
    [[], false, true, false, true],
    [[1], false, false, false, true],
    [{ a: 1 }, false, false, false, true],
    ['a', false, false, false, false],
  ])('%j: isNull %s, isEmpty %s, isEmptyObject %s, isObject %s', (v, isNull, isEmpty, isEmptyObject, isObject) => {
    expect([pageMethods.isNull(v), pageMethods.isEmpty(v), pageMethods.isEmptyObject(v), pageMethods.isObject(v)]).toEqual([
      isNull,
      isEmpty,
      isEmptyObject,
      isObject,
    ])
  })

  it('inArray counts a number and its text as equal', () => {
    expect(pageMethods.inArray(1, ['1', '2'])).toBe(true)
  })
})

describe('subscribeMessage and shoukuan', () => {
  it('subscribeMessage calls back at once', () => {
    const cb = vi.fn()
    pageMethods.subscribeMessage(cb)
    // No `await` before this check, so the callback must have run inside the call itself.
    expect(cb).toHaveBeenCalledOnce()
  })

  it.each([
    ['a return route', 'detail?st=2'],
    ['no return route', ''],
  ])('shoukuan with %s only says where it works: it never settles and opens nothing', async (_name, backurl) => {
    const p = await mountPage('/pages/shop/product?id=3')
    // Switched on only after mounting, so that `mountPage` still runs on real timers.
    vi.useFakeTimers()
    try {
      const outcome = vi.fn()
      // The same mock takes both resolve and reject, so one check covers either way of settling.
      p.vm.shoukuan(5, 'member_withdrawlog', backurl).then(outcome, outcome)
      // The async variant also lets pending promises run, so a late settle or a delayed jump
      // within five seconds would show up.
      await vi.advanceTimersByTimeAsync(5000)
      expect(uiLog.toasts.map((t) => t.title)).toEqual(['请在微信环境下操作'])
      expect(outcome).not.toHaveBeenCalled()
      expect(stack).toHaveLength(1)
    } finally {
      // In `finally`, so a failed expectation does not leave later tests with stopped clocks.
      vi.useRealTimers()
    }
  })
})
