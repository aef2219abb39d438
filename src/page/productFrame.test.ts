/*
 * Checks the rules behind a product page's buttons and its QR link. The stock and quantity helpers
 * work from their arguments alone, while the link also depends on the shared `globalData`, so the
 * cases that expect a link set the site address and `aid` first.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/state'
import { pageQuantity, productQrLink, stockRefusal } from './productFrame'

describe("the product page's own buttons", () => {
  // Pre-sale stock counts only for "buy" with `shop_yuding` set: 3 pieces against stock 2 pass
  // because 5 covers them, while the cart refuses the same numbers.
  it.each([
    ['adding within the stock', 'cart', 2, 2, {}, ''],
    ['adding beyond the stock', 'cart', 3, 2, {}, '库存不足'],
    ['adding beyond the stock of a pre-sale product', 'cart', 3, 2, { shop_yuding: 1, yuding_stock: 5 }, '库存不足'],
    ['buying beyond the stock', 'buy', 3, 2, { shop_yuding: 0, yuding_stock: 5 }, '库存不足'],
    ['buying beyond the stock within the pre-sale stock', 'buy', 3, 2, { shop_yuding: 1, yuding_stock: 5 }, ''],
    ['buying beyond both stocks', 'buy', 3, 2, { shop_yuding: 1, yuding_stock: 2 }, '库存不足'],
    ['buying with no stock reported', 'buy', 1, undefined, {}, '库存不足'],
    ['buying with a stock sent as text', 'buy', 1, '4', {}, ''],
  ] as const)('%s gives "%s"', (_case, kind, n, stock, product, refusal) => {
    expect(stockRefusal(kind, n, stock, product)).toBe(refusal)
  })

  // Fractions are floored before the minimum applies, so 2.7 gives 2; whatever does not reach 1
  // becomes 1.
  it.each([
    [0, 1],
    [3, 3],
    ['2', 2],
    ['x', 1],
    [null, 1],
    [2.7, 2],
  ])('take the quantity %j as %i', (gwcnum, n) => {
    expect(pageQuantity(gwcnum)).toBe(n)
  })
})

describe("a product's QR link", () => {
  // A `mid` of 0 drops the "-pid_" piece altogether.
  it.each([
    ['a product for a member', 216, 1, '#/pages/shop/product?scene=id_216-pid_1'],
    ['a product for a visitor', '216', 0, '#/pages/shop/product?scene=id_216'],
  ])('carries %s', (_case, id, mid, tail) => {
    globalData.pre_url = 'https://shop.example'
    globalData.aid = 3
    expect(productQrLink(id, mid)).toBe('https://shop.example/h5/3.html' + tail)
  })

  it.each([['216&pid_9'], ['0'], [''], [null], [{ id: 1 }], ['javascript:alert(1)']])('is empty for the id %j, which no link may carry', (id) => {
    expect(productQrLink(id, 1)).toBe('')
  })
})
