/*
 * Runs the router on small page components mounted in a document: address resolving, the page
 * stack, titles and the browser's history. The pages log their lifecycle calls to one shared list
 * or set a title, and the tests compare that list, the stack, the document and the address. The
 * history tests mount a first page, then bind the history, and unbind it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bindBrowserHistory, getCurrentPages, navigateBack, navigateTo, redirectTo, registerPage, resolveUrl, setNavigationBarTitle, stack, unbindBrowserHistory } from '@/runtime'
import { mountPage, settle } from '@/test/harness'

const calls: string[] = []
/**
 * Builds a page that logs its handlers as 'name:event'. `n` is state a test can change to see
 * whether the same instance is still there.
 */
function page(name: string) {
  return defineComponent({
    data: () => ({ opt: {} as Record<string, string>, n: 0 }),
    onLoad(opt) {
      this.opt = opt
      calls.push(`${name}:load:${JSON.stringify(opt)}`)
    },
    onShow() {
      calls.push(`${name}:show`)
    },
    onHide() {
      calls.push(`${name}:hide`)
    },
    onUnload() {
      calls.push(`${name}:unload`)
    },
    render() {
      return h('div', { class: 'p' }, `${name} ${this.n}`)
    },
  })
}
registerPage('pages/t/a', page('a'))
registerPage('pages/t/b', page('b'))
registerPage('pages/t/named', defineComponent({ onLoad: () => setNavigationBarTitle({ title: '湖边自行车' }), render: () => h('div') }))
// Takes its title from `pageStyle`, where the page above sets one in onLoad; page a has neither
// and shows the app's title.
registerPage('pages/t/styled', defineComponent({ pageStyle: { navigationBarTitleText: '机票' }, render: () => h('div') }))

describe('resolveUrl', () => {
  // A bare name replaces the last part of the current route and each '../' drops one part more,
  // while a path starting with 'pages/' is taken from the root. 'pages/kefu/index' and
  // 'pages/order/detail' open under other folders. Values stay percent-encoded and are cut at the
  // first '=', so k=a=b gives 'a=b'.
  it.each([
    ['/pages/shop/product?id=3', 'pages/index/index', 'pages/shop/product', { id: '3' }],
    ['detail?id=5', 'pagesExt/order/list', 'pagesExt/order/detail', { id: '5' }],
    ['../../pagesExt/pay/pay?id=1', 'pages/shop/buy', 'pagesExt/pay/pay', { id: '1' }],
    ['pages/index/index', 'pagesA/x/y', 'pages/index/index', {}],
    ['/pages/kefu/index?bid=2', '', 'pagesB/kefu/index', { bid: '2' }],
    ['pages/order/detail?id=9', '', 'pagesExt/order/detail', { id: '9' }],
    ['/a/b?frompage=%2Fpages%2Fx%3Fid%3D1&k=a=b&flag', '', 'a/b', { frompage: '%2Fpages%2Fx%3Fid%3D1', k: 'a=b', flag: '' }],
  ])('%s from %s opens %s', (url, from, route, options) => {
    const p = resolveUrl(url, from)
    expect(p.route).toBe(route)
    expect(p.options).toEqual(options)
  })
})

describe('page stack', () => {
  it('keeps the page below mounted with its state and calls the lifecycle in order', async () => {
    calls.length = 0
    const a = await mountPage('/pages/t/a?x=1')
    a.vm.n = 7
    navigateTo({ url: 'b?y=%25' })
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['pages/t/a', 'pages/t/b'])
    expect(getCurrentPages()[0].$vm.n).toBe(7)
    expect(getCurrentPages()[1].options).toEqual({ y: '%25' })
    expect(navigateBack()).toBe(true)
    await settle()
    // Page a is hidden before b loads, and b is unloaded, without a hide, before a shows again; a
    // has no second load.
    expect(calls).toEqual(['a:load:{"x":"1"}', 'a:show', 'a:hide', 'b:load:{"y":"%25"}', 'b:show', 'b:unload', 'a:show'])
    expect(a.text()).toContain('a 7')
  })

  it('cannot go back from the only page, and redirect replaces the top page', async () => {
    await mountPage('/pages/t/a')
    expect(navigateBack()).toBe(false)
    redirectTo({ url: '/pages/t/b' })
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['pages/t/b'])
  })

  it('titles the document after the page on top, never after the page it came from', async () => {
    const appTitle = document.title
    await mountPage('/pages/t/named')
    expect(document.title).toBe('湖边自行车')
    navigateTo({ url: '/pages/t/styled' })
    await settle()
    expect(document.title).toBe('机票')
    redirectTo({ url: '/pages/t/a' })
    await settle()
    expect(document.title).toBe(appTitle)
    // The redirect took the styled page's place, so back leads to the named one. Its onLoad does
    // not run again, so its title must have been kept.
    navigateBack()
    await settle()
    expect(document.title).toBe('湖边自行车')
  })

  it('shows "page not available" with a way back for a route that has no page', async () => {
    await mountPage('/pages/t/a')
    navigateTo({ url: '/pagesC/shop/takegiveorder' })
    await settle()
    const frame = document.querySelector('.page-frame[data-route="pagesC/shop/takegiveorder"]')!
    expect(frame.textContent).toContain('page not available')
    ;(frame.querySelector('.page-missing__btn') as HTMLButtonElement).click()
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['pages/t/a'])
  })
})

describe('browser history', () => {
  const routes = () => stack.map((r) => r.route + (r.query ? '?' + r.query : ''))
  // Resolves a timer turn after the next popstate, once the other listeners have run. It must be
  // set up before the move that raises the event, or the event could be missed.
  const popped = () => new Promise<void>((done) => window.addEventListener('popstate', () => setTimeout(done), { once: true }))
  async function back() {
    const p = popped()
    window.history.back()
    await p
    await settle()
  }
  async function typeAddress(hash: string) {
    const p = popped()
    window.location.hash = hash
    await p
    await settle()
  }
  afterEach(() => unbindBrowserHistory())

  it('opens a typed address as a page, and the back button goes back to the page it came from', async () => {
    await mountPage('/pages/t/a?x=1')
    bindBrowserHistory()
    navigateTo({ url: '/pages/t/b' })
    await settle()
    await typeAddress('#/pages/t/a?x=2')
    expect(routes()).toEqual(['pages/t/a?x=1', 'pages/t/b', 'pages/t/a?x=2'])
    expect(document.querySelector('.page-frame[data-route="pages/t/a"]:last-of-type')).not.toBeNull()
    await back()
    expect(routes()).toEqual(['pages/t/a?x=1', 'pages/t/b'])
    expect(window.location.hash).toBe('#/pages/t/b')
    await back()
    expect(routes()).toEqual(['pages/t/a?x=1'])
    expect(window.location.hash).toBe('#/pages/t/a?x=1')
  })

  // Typing the address of the page below goes back to it, while '#top' leaves the stack alone.
  // Either way the address ends up naming the top page.
  it.each([
    ['the page below', '#/pages/t/a?x=1', ['pages/t/a?x=1']],
    ['no app route', '#top', ['pages/t/a?x=1', 'pages/t/b']],
  ])('an address of %s opens no new page', async (_, hash, after) => {
    await mountPage('/pages/t/a?x=1')
    bindBrowserHistory()
    navigateTo({ url: '/pages/t/b' })
    await settle()
    await typeAddress(hash)
    expect(routes()).toEqual(after)
    expect(window.location.hash).toBe('#/' + after[after.length - 1])
  })

  it('leaves the app only on a back from its last page', async () => {
    await mountPage('/pages/t/a')
    bindBrowserHistory()
    await typeAddress('#/pages/t/b')
    const go = vi.spyOn(window.history, 'go')
    await back()
    expect(routes()).toEqual(['pages/t/a'])
    expect(go).not.toHaveBeenCalled()
    // Stubbed, so leaving is only recorded and the test document stays. The first back had page b
    // to close; this one finds only the last page.
    go.mockImplementation(() => undefined)
    await back()
    expect(routes()).toEqual(['pages/t/a'])
    expect(go).toHaveBeenCalledWith(-1)
  })
})
