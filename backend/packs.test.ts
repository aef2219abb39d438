/*
 * Pins down both results of `checkPack`: a message string when it refuses a pack, or an object
 * with the chosen `pieces` when it accepts.
 */
import { describe, expect, it } from 'vitest'
import { checkPack } from './packs'

// Package 1: 3 pieces of 11 (stock 5, limit 3), 12 (stock 2), 13 (limit 1).
describe('the fixture checks a pack against its package', () => {
  // Totals are chosen so that the intended rule refuses: 1.5 + 1.5 matches 3 and 3 - 1 matches 2,
  // leaving only the broken or negative count to object to.
  it.each<[string, unknown, unknown, unknown, string]>([
    ['an unknown package', 99, '{"11":3}', 3, '套餐不存在'],
    ['no pack', 1, '', 3, '请选择礼包商品'],
    ['a pack that is not a record', 1, '[3]', 3, '请选择礼包商品'],
    ['a spec of another package', 1, '{"21":3}', 3, '礼包商品不存在'],
    ['a broken count', 1, '{"11":1.5,"12":1.5}', 3, '礼包商品数量有误'],
    ['a negative count', 1, '{"11":3,"12":-1}', 2, '礼包商品数量有误'],
    ['more than the stock', 1, '{"12":3}', 3, '果干库存不足'],
    ['more than the spec limit', 1, '{"13":2,"11":1}', 3, '饼干超出单品购买数量'],
    ['fewer pieces than the pack', 1, '{"11":2}', 2, '请选择3件商品'],
    ['a total that differs from the pieces', 1, '{"11":3}', 2, '礼包数量有误'],
  ])('refuses %s', (_what, proid, guige, total, msg) => {
    expect(checkPack(proid, guige, total)).toBe(msg)
  })

  it('accepts a full pack, zero counts included, in the package order', () => {
    const r = checkPack('1', '{"13":1,"11":2,"12":0}', '3')
    // A refusal is compared as its message, so a failure shows the reason.
    expect(typeof r === 'string' ? r : r.pieces.map((x) => [x.spec.gid, x.num])).toEqual([[11, 2], [13, 1]])
  })
})
