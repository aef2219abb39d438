/*
 * Checks the HTML sanitiser on its own and the component that displays its output. The sanitiser
 * cases compare exact strings, so an attribute left behind or a tag wrongly dropped fails them.
 * The link cases mount the component and tap real anchors, with navigation replaced by a spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const goto = vi.fn()
// The arrow looks up the spy only when a link is tapped. Vitest hoists this mock above the
// imports, so naming the spy directly could read it before it is initialised.
vi.mock('@/app/navigation', () => ({ goto: (...a: unknown[]) => goto(...a) }))

import Parse from './parse.vue'
import { sanitizeHtml } from './sanitize'

describe('sanitising backend HTML', () => {
  it.each([
    ['<p onclick="x()">a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="/a.png" onerror="alert(1)">', '<img src="/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="https://shop.test/x" target="_blank">x</a>', '<a href="https://shop.test/x" rel="noopener noreferrer">x</a>'],
    ['<form action="https://evil.test"><input name="pwd"></form>ok', 'ok'],
    ['<iframe src="https://evil.test"></iframe><style>body{display:none}</style>t', 't'],
    ['<p style="color:red">red</p>', '<p style="color:red">red</p>'],
  ])('%s becomes %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('shows nothing for a missing or empty content', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(mount(Parse).html()).toContain('parse-content')
  })

  it('sends taps on links through goto: app routes directly, web addresses to the web view', async () => {
    const w = mount(Parse, {
      props: { content: '<a id="in" href="/pages/shop/product?id=3">p</a><a id="out" href="https://shop.test/?a=1&b=2">w</a>' },
    })
    await w.find('#in').trigger('click')
    await w.find('#out').trigger('click')
    // Comparing the whole call list also fixes the order and the count. The web address is
    // encoded, so its own & stays inside the url parameter.
    expect(goto.mock.calls).toEqual([['/pages/shop/product?id=3'], ['/pages/index/webView?url=' + encodeURIComponent('https://shop.test/?a=1&b=2')]])
  })
})
