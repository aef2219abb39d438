/*
 * Checks the texts that carry an order from a buy dialog to a checkout by writing them, reading
 * them back and comparing. `prodata` holds the order lines and `jldata` the extras, in a JSON form
 * for the shop and a price-and-title form for restaurants. The route case joins both through
 * `routeWith` and `resolveUrl`.
 */
import { describe, expect, it } from 'vitest'
import { resolveUrl } from '@/runtime'
import {
  buildDealProdata,
  buildProdata,
  buildRestaurantJldata,
  buildShopJldata,
  parseDealProdata,
  parseProdata,
  parseRestaurantJldata,
  parseShopJldata,
  routeWith,
} from './prodata'

describe('prodata', () => {
  it.each([
    ['one line', [{ proid: 7, ggid: 21, num: 2 }], '7,21,2'],
    ['an eyesight record', [{ proid: 7, ggid: 21, num: 2, fourth: 12 }], '7,21,2,12'],
    [
      'several lines',
      [
        { proid: 7, ggid: 21, num: 30 },
        { proid: 7, ggid: 22, num: 25 },
      ],
      '7,21,30-7,22,25',
    ],
  ])('writes %s and reads it back', (_n, lines, text) => {
    expect(buildProdata(lines)).toBe(text)
    // Ids come back as text and `num` as a number; `fourth` is expected just where it was written.
    expect(parseProdata(text)).toEqual(lines.map((l) => ({ ...l, proid: String(l.proid), ggid: String(l.ggid), ...('fourth' in l ? { fourth: String(l.fourth) } : {}) })))
  })

  it('keeps an id from adding lines or values', () => {
    // "-" separates lines and "," separates values, so both are stripped from ids; left in, "7-8"
    // would read as the start of a second line.
    expect(buildProdata([{ proid: '7-8', ggid: '1,2', num: 1 }])).toBe('78,12,1')
  })

  it('reads the group-deal form', () => {
    expect(buildDealProdata({ proid: 88, num: 4 })).toBe('88,4')
    // The reader decodes "%2C" itself, and empty text gives null rather than a deal without a
    // product.
    expect(parseDealProdata('88%2C4')).toEqual({ proid: '88', num: 4 })
    expect(parseDealProdata('')).toBeNull()
  })
})

describe('jldata', () => {
  const extras = [{ id: 3, title: 'A&B #1-大', limit_num: 2, num: 1, price: '1.50' }]

  it('survives a route when a title holds "&", "#" and "-"', () => {
    const url = routeWith('/pages/shop/buy', [
      ['prodata', buildProdata([{ proid: 7, ggid: 21, num: 2 }])],
      ['jldata', buildShopJldata([extras])],
    ])
    // A raw "#" would start the URL fragment and lose the rest of the query.
    expect(url).not.toContain('#')
    const { route, options } = resolveUrl(url)
    expect(route).toBe('pages/shop/buy')
    expect(parseProdata(options.prodata)).toEqual([{ proid: '7', ggid: '21', num: 2 }])
    expect(parseShopJldata(options.jldata)).toEqual([extras])
  })

  it('writes one empty entry when nothing is chosen and reads bad text as no extras', () => {
    expect(buildShopJldata([[]])).toBe('[[]]')
    expect(parseShopJldata('%5B%5B%5D%5D')).toEqual([[]])
    // Valid JSON that is no list, broken JSON and a missing value all fall back to an empty list
    // instead of throwing.
    expect(parseShopJldata('{"x":1}')).toEqual([])
    expect(parseShopJldata('not json')).toEqual([])
    expect(parseShopJldata(undefined)).toEqual([])
  })

  it('writes the restaurant add-on text and splits it at the first "-"', () => {
    expect(buildRestaurantJldata(0, '')).toBe('0-')
    expect(buildRestaurantJldata(2.5, ',加辣,半-糖')).toBe('2.5-,加辣,半-糖')
    // The price comes before the first "-", so the later one in "半-糖" stays in the title.
    expect(parseRestaurantJldata(encodeURIComponent('2.5-,加辣,半-糖'))).toEqual({ jlprice: 2.5, jltitle: ',加辣,半-糖' })
  })
})
