/*
 * Pins down where an entry opens and what its card shows, by feeding small records to the pure
 * functions of the entry module. The same record can give different results per list, so routes
 * and course prices are checked with the list named.
 */
import { describe, expect, it } from 'vitest'
import { carLines, entryPrice, productRouteOf, salesLine, struckPrice, type Entry, type EntryList } from './entry'

describe('entry routes', () => {
  // The cycle product 10 shows the list's effect: favourites and footprints lead under
  // `/pagesExt`, the history under `/activity`. The job offer carries both ids and must open by
  // `id` 3, not `proid` 9. The kind `../x` fails the letters-and-underscore pattern, so it gives
  // an empty route instead of becoming part of a path.
  it.each<[string, Entry, EntryList, string]>([
    ['a shop product', { proid: 101, type: 'shop' }, 'history', '/pages/shop/product?id=101'],
    ['a favourite cycle product', { proid: 10, type: 'cycle' }, 'favorite', '/pagesExt/cycle/product?id=10'],
    ['a viewed cycle product', { proid: 10, type: 'cycle' }, 'history', '/activity/cycle/product?id=10'],
    ['a cycle product in the back office footprints', { proid: 10, type: 'cycle' }, 'footprint', '/pagesExt/cycle/product?id=10'],
    ['a class in the back office footprints', { proid: 3, type: 'yueke' }, 'footprint', '/pagesExt/yueke/product?id=3'],
    ['a shop product in the back office footprints', { proid: 101, type: 'shop' }, 'footprint', '/pages/shop/product?id=101'],
    ['a favourite car', { proid: 11, type: 'car_hailing', product: { id: 11 } }, 'favorite', '/carhailing/product?id=11&dateIndex=0'],
    ['a viewed car', { proid: 11, type: 'car_hailing', product: { id: 11 } }, 'history', '/activity/car_hailing/product?id=11'],
    ['a job offer', { id: 3, proid: 9, type: 'zhaopin' }, 'favorite', '/zhaopin/zhaopin/detail?id=3'],
    ['a group buy', { proid: 7, type: 'collage' }, 'favorite', '/activity/collage/product?id=7'],
    ['an unknown kind with odd characters', { proid: 7, type: '../x' }, 'favorite', ''],
  ])('opens %s', (_n, e, list, route) => {
    expect(productRouteOf(e, list)).toBe(route)
  })
})

describe('entry cards', () => {
  const course = { type: 'kecheng', product: { price: '19.90', sell_price: '29.90', market_price: '29.90', sales: 0, sellpoint: '新手友好' } }
  it('shows a course price on the favourites page and its selling price in the history', () => {
    expect(entryPrice(course, 'favorite')).toBe('19.90')
    expect(entryPrice(course, 'history')).toBe('29.90')
  })

  // The first pair needs a numeric comparison: as text, '100' would sort below '99.5' and nothing
  // would be struck. Equal prices and a null market price give an empty string.
  it.each([
    [{ market_price: '100', sell_price: '99.5' }, '100'],
    [{ market_price: '29.90', sell_price: '29.90' }, ''],
    [{ market_price: null, sell_price: '9' }, ''],
  ])('strikes the market price of %o only above the selling price', (product, struck) => {
    expect(struckPrice({ product })).toBe(struck)
  })

  it.each<[Entry, string]>([
    [{ type: 'shop', product: { sales: 3 } }, '已售3件'],
    [{ type: 'scoreshop', product: { sales: 2 } }, '已兑换2件'],
    [{ type: 'shop', product: { sales: 0, sellpoint: '热卖' } }, '热卖'],
  ])('shows the sales line %#', (e, line) => {
    expect(salesLine(e)).toBe(line)
  })

  // An ended carpool with 2 seats left still reads 已结束, because `isend` is tested before
  // `leftnum`. Kind 4 shares the 包车 price line with kind 3 but gets no button text.
  it.each([
    [{ cid: 2, sell_price: '35', isend: 0, leftnum: 2 }, '拼车费用：35元 /人', '预约'],
    [{ cid: 2, sell_price: '35', isend: 0, leftnum: 0 }, '拼车费用：35元 /人', '满员'],
    [{ cid: 2, isend: 1, leftnum: 2, sell_price: '35' }, '拼车费用：35元 /人', '已结束'],
    [{ cid: 1, sell_price: '200' }, '租车费用：200元 /天', '租车'],
    [{ cid: 3, sell_price: '500' }, '包车费用：500元 /天', '包车'],
    [{ cid: 4, sell_price: '500' }, '包车费用：500元 /天', ''],
  ])('draws a car %o', (p, price, button) => {
    expect(carLines(p)).toMatchObject({ price, button })
  })
})
