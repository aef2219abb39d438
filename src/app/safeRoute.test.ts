/*
 * Checks the two filters for targets from outside against tables of inputs: the strict one answers
 * with a route of the app or the fallback, while the wider one also lets through action links and
 * web addresses.
 */
import { describe, expect, it } from 'vitest'
import { safeAppRoute } from './safeRoute'
import { isSafeLink, safeLink } from './safeLink'
import { LINK_TABLE } from '@/test/links'

describe('safeAppRoute', () => {
  // The first path segment must equal a package name and be followed by a slash, so
  // "pagesX/evil/page" and bare "pages" both fall back to "/home".
  it.each([
    ['/pages/shop/product?id=3', '/pages/shop/product?id=3'],
    ['/pagesExt/order/detail?id=1&url=https://x', '/pagesExt/order/detail?id=1&url=https://x'],
    ['https://evil.example/x', '/home'],
    ['//evil.example/x', '/home'],
    ['url::https://evil.example', '/home'],
    ['tel::123', '/home'],
    ['javascript:alert(1)', '/home'],
    ['/\\evil.example', '/home'],
    ['pages/index/index', '/pages/index/index'],
    ['pages/shop/product?id=3', '/pages/shop/product?id=3'],
    ['pagesExt/order/detail?id=1', '/pagesExt/order/detail?id=1'],
    ['activity/tuangou/buy?prodata=1,2', '/activity/tuangou/buy?prodata=1,2'],
    ['pages', '/home'],
    ['pagesX/evil/page', '/home'],
    ['detail?id=5', '/home'],
    ['pages/x\\evil', '/home'],
    ['pages/x?u=tel::1', '/home'],
    ['', '/home'],
    [undefined, '/home'],
  ])('%s leads to %s', (target, expected) => {
    expect(safeAppRoute(target, '/home')).toBe(expected)
  })
})

describe('safeLink', () => {
  // A null outcome in the shared table marks a refused link; any other outcome means it passes.
  it.each(LINK_TABLE)('%s (%s): let through unless refused', (_what, target, outcome) => {
    expect(isSafeLink(target)).toBe(outcome !== null)
    expect(safeLink(target, '')).toBe(outcome === null ? '' : target.trim())
  })

  // "pages/x?u=tel::1" passes here because the text before "::" is not letters only, so just the
  // path "pages/x" is judged; safeAppRoute refuses "::" anywhere.
  it.each([
    ['a route whose query holds an action link', 'pages/x?u=tel::1', true],
    ['an outside page link with spaces around the address', 'url:: https://shop.example/a ', true],
    ['an outside page link without an address', 'url::', false],
    ['an empty link', '', false],
    ['spaces only', '   ', false],
    ['no link', undefined, false],
    ['a number', 5, false],
  ])('%s: %j is %s', (_what, target, safe) => {
    expect(isSafeLink(target)).toBe(safe)
  })
})
