/*
 * Checks how a search keyword turns into an opened page, first through searchUrl alone and then
 * through the mounted block. Block tests mount DpSearch with designer params and data, act on its
 * input or icons, wait with settle for the navigation, and read the result from the shared page
 * stack through opened(). Plain blocks search with hrefurl from the params, picker blocks with the
 * link of the current target, and a scan opens the page of the product found. Expected counts of
 * pages assume an empty stack when a test starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { stack, useNative } from '@/runtime'
import { settle, uiLog, useFixtureSite } from '@/test/harness'
import { mountBlock } from '@/components/dp/test/mountBlock'
import DpSearch from './dp-search.vue'
import { searchUrl } from './search'

/** Route and raw query of the page on top. */
const opened = () => {
  // The last stack entry is the visible page. An empty stack gives "", so a test can expect "" for
  // "nothing was opened". The query is added raw, which keeps the percent-encoding visible to the
  // assertions.
  const top = stack[stack.length - 1]
  return top ? '/' + top.route + (top.query ? '?' + top.query : '') : ''
}

/**
 * Types the keyword and confirms with Enter, the keyboard road to a search. The settle comes last
 * because the page is opened asynchronously, and the stack would otherwise be read too early.
 */
async function typeAndConfirm(w: ReturnType<typeof mountBlock>, keyword: string) {
  const input = w.find('input')
  await input.setValue(keyword)
  await input.trigger('keydown', { key: 'Enter' })
  await settle(2)
}

/**
 * One link has no query and the other has one, so switching targets also switches the separator:
 * "?keyword=tea" for the first, "&keyword=tea" for the second.
 */
const TARGETS = [
  { title1: '商品', title2: '搜索商品名称', hrefurl: '/pages/shop/prolist' },
  { title1: '文章', title2: '搜索文章标题', hrefurl: '/pagesExt/article/artlist?cid=2' },
]

describe('search link', () => {
  // The separator depends on a "?" found from index 1 on. In "?cid=1" the only one sits at index
  // 0, so the search gives -1 and "?keyword=" is appended. An empty or non-string link gives "",
  // whatever the keyword.
  it.each([
    ['a link without a query', '/pages/shop/prolist', '毛巾', '/pages/shop/prolist?keyword=%E6%AF%9B%E5%B7%BE'],
    ['a link with a query', '/pages/shop/prolist?cid=1', 'tea', '/pages/shop/prolist?cid=1&keyword=tea'],
    ['a link whose only "?" is its first character', '?cid=1', 'tea', '?cid=1?keyword=tea'],
    ['an empty keyword', '/pages/shop/prolist', '', '/pages/shop/prolist?keyword='],
    ['a keyword that holds query characters', '/pages/shop/prolist', 'a&b=c#d e', '/pages/shop/prolist?keyword=a%26b%3Dc%23d%20e'],
    ['an empty link', '', 'tea', ''],
    ['a link that is no text', 5, 'tea', ''],
  ])('builds the route for %s', (_n, link, keyword, url) => {
    expect(searchUrl(link, keyword)).toBe(url)
  })
})

describe('search block, plain', () => {
  it('opens the designer link with the encoded keyword on confirm and on the button', async () => {
    useFixtureSite()
    const w = mountBlock(DpSearch, { params: { hrefurl: '/pages/shop/prolist?cid=1', btn: 1 }, data: [] })
    // No placeholder is set in the params, so the block's own hint shows.
    expect(w.find('input').attributes('placeholder')).toBe('输入关键字在店铺内搜索')
    await typeAndConfirm(w, '纯棉 毛巾')
    expect(opened()).toBe('/pages/shop/prolist?cid=1&keyword=%E7%BA%AF%E6%A3%89%20%E6%AF%9B%E5%B7%BE')
    expect(w.find('.dp-search-btn').text()).toBe('搜索')
    // An emptied box still searches: the link opens with "keyword=" and nothing after it.
    await w.find('input').setValue('')
    await w.find('.dp-search-btn').trigger('click')
    await settle(2)
    expect(opened()).toBe('/pages/shop/prolist?cid=1&keyword=')
    // Both searches lead to the same path, yet each adds its own page instead of replacing the one
    // before.
    expect(stack).toHaveLength(2)
  })

  it('opens nothing without a link', async () => {
    // With hrefurl absent, searchUrl answers "", and neither Enter nor the button may open a page
    // for it.
    const w = mountBlock(DpSearch, { params: { btn: 1 }, data: '' })
    await typeAndConfirm(w, 'tea')
    await w.find('.dp-search-btn').trigger('click')
    expect(stack).toHaveLength(0)
  })

  it.each([
    ['no merchant', {}, '/pagesExt/shop/imgsearch?bid=0'],
    ['a merchant', { bid: 7 }, '/pagesExt/shop/imgsearch?bid=7'],
  ])('opens the search by picture for %s', async (_n, extra, url) => {
    // The camera ignores hrefurl here and opens the picture search with the merchant's bid, or 0
    // when the params hold none.
    const w = mountBlock(DpSearch, { params: { hrefurl: '/pages/shop/prolist', image_search: 1, ...extra }, data: [] })
    // The scan icon has its own switch, scan_code, so image_search alone must not bring it up.
    expect(w.find('.dp-search-scan').exists()).toBe(false)
    await w.find('.dp-search-camera').trigger('click')
    await settle(2)
    expect(opened()).toBe(url)
  })

  it('draws the designer hint, colours and corner radius in px', () => {
    const w = mountBlock(DpSearch, {
      params: { placeholder: '搜索商品', color: '#123456', bordercolor: '#ff0000', borderradius: 9, margin_y: 10, bgcolor: '#eeeeee' },
      data: [],
    })
    expect(w.find('input').attributes('placeholder')).toBe('搜索商品')
    const box = w.find('.dp-search-box').element as HTMLElement
    expect(box.style.borderRadius).toBe('9px')
    // The DOM reports hex colours as rgb(): #ff0000 reads as 255, 0, 0, and #123456 below as 18,
    // 52, 86.
    expect(box.style.borderColor).toBe('rgb(255, 0, 0)')
    expect((w.find('input').element as HTMLElement).style.color).toBe('rgb(18, 52, 86)')
    const frame = (w.element as HTMLElement).style
    // A margin_y of 10 becomes 22 rpx units above and below, with 0 at the sides. The bottom value
    // is there because searchBlock asks frameStyle for marginBelow.
    expect(frame.margin).toBe('calc(22 * var(--rpx)) calc(0 * var(--rpx)) calc(22 * var(--rpx))')
    expect(w.find('.dp-search-picker').exists()).toBe(false)
  })
})

describe('search block, picker over targets', () => {
  it('starts on the first target and searches with its link and hint', async () => {
    // The placeholder in the params must lose to the title2 of the current target, here the first
    // one.
    const w = mountBlock(DpSearch, { params: { openmore: 1, placeholder: '不用', btn: 1 }, data: TARGETS })
    await nextTick()
    expect(w.find('.dp-search-picker-name').text()).toBe('商品')
    expect(w.find('input').attributes('placeholder')).toBe('搜索商品名称')
    await typeAndConfirm(w, 'tea')
    expect(opened()).toBe('/pages/shop/prolist?keyword=tea')
  })

  it('searches with the target the member picks, and the camera opens its link unchanged', async () => {
    const w = mountBlock(DpSearch, { params: { openmore: '1', image_search: 1 }, data: TARGETS })
    await w.find('.dp-search-picker').trigger('click')
    // The picker component does not have to be there right after the tap, so the test polls until
    // it can be found before emitting on it.
    await vi.waitFor(() => expect(w.findComponent({ name: 'target-picker' }).exists()).toBe(true))
    // The pick event carries the index in the target list, so 1 means the second target.
    w.findComponent({ name: 'target-picker' }).vm.$emit('pick', 1)
    await nextTick()
    expect(w.find('.dp-search-picker-name').text()).toBe('文章')
    expect(w.find('input').attributes('placeholder')).toBe('搜索文章标题')
    await typeAndConfirm(w, 'tea')
    expect(opened()).toBe('/pagesExt/article/artlist?cid=2&keyword=tea')
    // With a picker the camera opens the target's own link, not the picture search, and leaves out
    // the keyword "tea" that is still in the box.
    await w.find('.dp-search-camera').trigger('click')
    await settle(2)
    expect(opened()).toBe('/pagesExt/article/artlist?cid=2')
  })

  it.each([
    ['an empty list', []],
    ['a text', '商品,文章'],
    ['targets that are not records', [null, 3]],
  ])('has no current target with %s and searches nothing', async (_n, data) => {
    // The value 2 also turns the picker on. Without a usable target its name stays empty and the
    // hint falls back to the placeholder in the params.
    const w = mountBlock(DpSearch, { params: { openmore: 2, placeholder: '搜索全部', btn: 1 }, data })
    expect(w.find('.dp-search-picker-name').text()).toBe('')
    expect(w.find('input').attributes('placeholder')).toBe('搜索全部')
    await typeAndConfirm(w, 'tea')
    await w.find('.dp-search-picker').trigger('click')
    expect(stack).toHaveLength(0)
    expect(w.findComponent({ name: 'target-picker' }).exists()).toBe(false)
  })
})

describe('search block, code scan', () => {
  it.each([
    ['a code the backend knows', '6901234567892', '/pages/shop/product?id=101', []],
    ['a code the backend does not know', '123', '', ['未找到该商品']],
    ['an empty code', '', '', ['请扫描正确的商品码']],
  ])('answers %s', async (_n, result, url, alerts) => {
    useFixtureSite()
    // Replaces the scanner with one that answers the row's code at once. It must be in place
    // before the scan icon is tapped.
    useNative({ scanCode: async () => ({ result }) })
    const w = mountBlock(DpSearch, { params: { hrefurl: '/pages/shop/prolist', scan_code: 1 }, data: [] })
    await w.find('.dp-search-scan').trigger('click')
    await settle()
    expect(opened()).toBe(url)
    // Comparing the whole list also proves that a known code raises no alert.
    expect(uiLog.modals.map((m) => m.content)).toEqual(alerts)
  })

  it('only logs a scanner that is closed or not available', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // No scanner is supplied here, so the scan call fails with "not available". The block logs
    // that and shows the member no alert.
    const w = mountBlock(DpSearch, { params: { scan_code: '1' }, data: [] })
    await w.find('.dp-search-scan').trigger('click')
    await settle()
    expect(uiLog.modals).toEqual([])
    expect(stack).toHaveLength(0)
    expect(warned).toHaveBeenCalledWith('code scan ended', 'scanCode:fail not available')
  })
})

describe('search block, bad records', () => {
  // None of these rows yields a string link, so the typed keyword must open nothing, and the input
  // must still be drawn.
  it.each([
    ['null params', null, []],
    ['params that are a text', 'x', 'x'],
    ['values of the wrong kind', { openmore: 'abc', hrefurl: {}, placeholder: [], borderradius: {}, btn: null, image_search: 'yes' }, 7],
    ['a picker with a list of odd targets', { openmore: 1 }, [{ title1: 3, hrefurl: null }, 'x']],
  ])('draws a box without failing with %s', async (_n, params, data) => {
    const w = mountBlock(DpSearch, { params: params as any, data })
    expect(w.find('input').exists()).toBe(true)
    await typeAndConfirm(w, 'tea')
    expect(stack).toHaveLength(0)
  })
})
