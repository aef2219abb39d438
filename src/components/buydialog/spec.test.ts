/*
 * Checks the rules of `./spec` as plain functions, with no dialog mounted. The selection tests
 * follow a dialog's path from `firstSelection` or `withItem` through `ksOf` to `skuAt`, over the
 * shared `groups` and `list`, which no test may change. The quantity tests compare the kept number
 * together with its message, since the order of the refusals decides which message appears. The
 * rest expect exact cents and copied lists.
 */
import { describe, expect, it } from 'vitest'
import {
  addMoney,
  capPerOrder,
  centsText,
  entryClamp,
  extraRefusal,
  extrasCents,
  extrasFrom,
  firstSelection,
  ksOf,
  minusStep,
  money,
  plusStep,
  productStart,
  raiseToStart,
  skuAt,
  soldOut,
  startMessage,
  startQuantity,
  toCents,
  toggleAddon,
  whole,
  withItem,
  type SkuList,
  type SpecGroup,
} from './spec'

const groups: SpecGroup[] = [
  { k: 0, title: '颜色', items: [{ k: 0, title: '红' }, { k: 1, title: '蓝' }] },
  { k: 1, title: '尺码', items: [{ k: 0, title: 'S' }, { k: 1, title: 'M' }, { k: 2, title: 'L' }] },
]
const list: SkuList = {
  '0,0': { id: 11, name: '红,S', sell_price: '10.00', stock: 5, pic: '/s/red.png' },
  '0,2': { id: 13, name: '红,L', sell_price: '12.50', stock: '0', limit_start: '3' },
  '1,1': { id: 15, name: '蓝,M', sell_price: 9.9, stock: 8 },
}

describe('spec model', () => {
  it('starts on the first item of every group and finds the SKU by its key', () => {
    const sel = firstSelection(groups)
    expect(sel).toEqual([0, 0])
    expect(ksOf(sel)).toBe('0,0')
    expect(skuAt(list, ksOf(sel)).id).toBe(11)
  })

  it.each([
    ['size L', 1, 2, '0,2', 13],
    ['size M', 1, 1, '0,1', 0],
    ['blue', 0, 1, '1,0', 0],
  ])('choosing %s from the first items gives key %s and spec %s', (_n, groupK, itemK, ks, id) => {
    const sel = withItem([0, 0], groupK, itemK)
    expect(ksOf(sel)).toBe(ks)
    expect(skuAt(list, ks).id).toBe(id)
  })

  it('does not change the selection it was given', () => {
    const sel = [0, 0]
    withItem(sel, 1, 2)
    expect(sel).toEqual([0, 0])
  })

  it('stands in for a missing combination with a record that cannot be bought', () => {
    const sku = skuAt(list, '1,2')
    expect(sku).toMatchObject({ id: 0, stock: 0, missing: true, ks: '1,2' })
    expect(soldOut(sku, {})).toBe(true)
    expect(skuAt(undefined, '0').missing).toBe(true)
    expect(firstSelection(null)).toEqual([])
  })

  // Pre-sale stock above 0 keeps a spec with stock 0 on sale, so 0 with 10 is not sold out; a
  // negative stock counts as none.
  it.each([
    [{ stock: 0 }, { yuding_stock: 10 }, false],
    [{ stock: 0 }, { yuding_stock: 0 }, true],
    [{ stock: '-1' }, {}, true],
    [{ stock: '2' }, {}, false],
  ])('spec %o with product %o is sold out: %s', (sku, product, out) => {
    expect(soldOut({ id: 1, name: '', sell_price: 1, ...sku }, product)).toBe(out)
  })
})

describe('start quantity', () => {
  // A spec's own start wins even when it is lower, so 3 beats the product's 4. In the last row the
  // spec is the source, yet a start of 1 has no message.
  it.each([
    [{ limit_start: 4 }, { limit_start: '3' }, { n: 3, from: 'sku' }, '该规格3件起售'],
    [{ limit_start: 4 }, { limit_start: 0 }, { n: 4, from: 'product' }, '该商品4件起售'],
    [{ limit_start: '' }, { limit_start: null }, { n: 1, from: 'product' }, ''],
    [{}, {}, { n: 1, from: 'product' }, ''],
    [{ limit_start: 1 }, { limit_start: 1 }, { n: 1, from: 'sku' }, ''],
  ])('product %o and spec %o start at %o with message "%s"', (product, sku, start, msg) => {
    const s = startQuantity(product, { id: 1, name: '', sell_price: 1, stock: 1, ...sku })
    expect(s).toEqual(start)
    expect(startMessage(s)).toBe(msg)
  })

  it.each([
    [undefined, 1],
    ['', 1],
    [0, 1],
    ['5', 5],
    [-2, 1],
  ])('product start quantity %o is %i', (v, n) => {
    expect(productStart(v)).toBe(n)
  })
})

describe('quantity steps', () => {
  // A step is judged by the number it would reach: a stock of 20 refuses 21. With stock and limit
  // both 5, the 6 breaks both and the stock message wins.
  it.each([
    ['grows by one', 2, {}, 3, ''],
    ['stops at the stock', 20, { stock: 20 }, 20, '库存不足'],
    ['stops at the per-order limit', 5, { stock: 20, perlimitdan: 5 }, 5, '每单限购5件'],
    ['tests the stock before the limit', 5, { stock: 5, perlimitdan: 5 }, 5, '库存不足'],
    ['ignores a limit of 0', 7, { stock: 20, perlimitdan: 0 }, 8, ''],
  ])('plus %s', (_n, num, limits, next, msg) => {
    expect(plusStep(num, limits)).toEqual({ num: next, msg })
  })

  it.each([
    ['falls by one', 4, { n: 3, from: 'sku' } as const, 3, ''],
    ['stops at the spec start', 3, { n: 3, from: 'sku' } as const, 3, '该规格3件起售'],
    ['stops at the product start', 2, { n: 2, from: 'product' } as const, 2, '该商品2件起售'],
    ['stops silently at 1', 1, { n: 1, from: 'product' } as const, 1, ''],
    ['never goes below 1 without a start', 1, undefined, 1, ''],
  ])('minus %s', (_n, num, start, next, msg) => {
    expect(minusStep(num, start)).toEqual({ num: next, msg })
  })

  // No stock still gives 1, not 0, and counts as clamped. An undefined stock skips the upper test,
  // so 900 stands.
  it.each([
    ['0', 20, 1, true],
    ['', 20, 1, true],
    ['abc', 20, 1, true],
    ['50', 20, 20, true],
    ['5', 0, 1, true],
    ['7', 20, 7, false],
    ['3.9', undefined, 3, false],
    ['900', undefined, 900, false],
  ])('typed %s with stock %s gives %i', (v, stock, num, clamped) => {
    expect(entryClamp(v, stock)).toEqual({ num, clamped })
  })

  it('raises to the start quantity and caps at the per-order limit with their messages', () => {
    expect(raiseToStart(2, { n: 3, from: 'sku' })).toEqual({ num: 3, msg: '该规格3件起售' })
    expect(raiseToStart(4, { n: 3, from: 'sku' })).toEqual({ num: 4, msg: '' })
    expect(capPerOrder(9, 5)).toEqual({ num: 5, msg: '每单限购5件' })
    expect(capPerOrder(9, 0)).toEqual({ num: 9, msg: '' })
  })

  it('reads typed text as a whole number', () => {
    expect([whole('12'), whole(' 4 '), whole('x'), whole(null), whole(6.7)]).toEqual([12, 4, 0, 0, 6])
  })
})

describe('money', () => {
  // 1.005 * 100 is just under 100.5 in floating point, so plain rounding would give 100 instead of
  // 101. Text that holds no number, such as the hidden-price notice, counts as 0.
  it.each([
    ['0.1', 10],
    [0.1 + 0.2, 30],
    ['1.005', 101],
    ['12.3', 1230],
    [9.9, 990],
    ['', 0],
    ['请先登录', 0],
    [null, 0],
    ['-2.5', -250],
  ])('%o is %i cents', (v, c) => {
    expect(toCents(v)).toBe(c)
  })

  it('adds prices without drift and shows 2 decimals', () => {
    expect(addMoney('0.1', '0.2')).toBe('0.30')
    expect(addMoney(19.9, '0.15', 0)).toBe('20.05')
    expect(money(3)).toBe('3.00')
    expect(centsText(-5)).toBe('-0.05')
  })
})

describe('extras and add-ons', () => {
  const offer = [
    { id: 1, title: '珍珠', limit_num: 2, price: '1.50' },
    { id: 2, title: '椰果', limit_num: 5, price: '0.8' },
  ]

  it('starts every offered extra at 0 and copies the offer', () => {
    const items = extrasFrom(offer)
    expect(items.map((x) => x.num)).toEqual([0, 0])
    items[0].num = 1
    expect((offer[0] as any).num).toBeUndefined()
    expect(extrasFrom(null)).toEqual([])
  })

  // In the "total first" row extra 0 is also at its own limit of 2, so both tests would refuse and
  // their order decides. In the last row a fifth of extra 1 is still within its limit of 5.
  it.each([
    ['may add', [0, 0], 0, 0, ''],
    ['refuses past the item limit', [2, 0], 0, 0, 'item'],
    ['refuses past the total', [2, 1], 1, 3, 'total'],
    ['tests the total first', [2, 1], 0, 3, 'total'],
    ['ignores a total of 0', [2, 4], 1, 0, ''],
  ])('%s', (_n, counts, i, totalMax, refusal) => {
    const items = extrasFrom(offer).map((x, j) => ({ ...x, num: counts[j] }))
    expect(extraRefusal(items, i, totalMax)).toBe(refusal)
  })

  it('prices counted extras in cents', () => {
    // 2 × 150 + 3 × 80 = 540 cents.
    const items = extrasFrom(offer).map((x, j) => ({ ...x, num: [2, 3][j] }))
    expect(extrasCents(items)).toBe(540)
  })

  it('toggles add-ons and sums their prices and titles in list order', () => {
    const list = [
      { jltitle: '加辣', price: '0.1' },
      { jltitle: '加饭', price: '0.2' },
    ]
    // Number 1 is switched on before number 0, yet the titles follow the list. The sum is 10 + 20
    // cents divided by 100, which gives 0.3, where adding 0.1 and 0.2 directly would not.
    const a = toggleAddon(list, 1)
    const b = toggleAddon(a.list, 0)
    expect(b).toMatchObject({ jlprice: 0.3, jltitle: ',加辣,加饭' })
    expect(b.jlselected).toHaveLength(2)
    expect(toggleAddon(b.list, 0)).toMatchObject({ jlprice: 0.2, jltitle: ',加饭' })
    expect(list[0]).not.toHaveProperty('active')
  })
})
