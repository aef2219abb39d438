/*
 * Pins how delivery text is cut into plain and link segments and which address a link opens. A
 * link ends at the next whitespace and keeps its written case; only the opened address may gain a
 * scheme.
 */
import { describe, expect, it } from 'vitest'
import { contentWithLinks, linkTarget } from './deliveryLinks'

describe('links in the delivery text', () => {
  it.each([
    ['', []],
    ['发货说明 www.a.cn 请查收', [{ text: '发货说明 ' }, { text: 'www.a.cn', url: 'www.a.cn' }, { text: ' 请查收' }]],
    ['见 HTTPS://x.cn/p?a=1', [{ text: '见 ' }, { text: 'HTTPS://x.cn/p?a=1', url: 'HTTPS://x.cn/p?a=1' }]],
    ['无链接', [{ text: '无链接' }]],
  ])('cuts %j into segments', (text, segments) => {
    expect(contentWithLinks(text)).toEqual(segments)
  })

  it.each([
    ['www.example.com', 'http://www.example.com'],
    ['https://example.com/a', 'https://example.com/a'],
    ['HTTP://example.com/a', 'HTTP://example.com/a'],
  ])('opens %s as %j', (link, target) => {
    expect(linkTarget(link)).toBe(target)
  })
})
