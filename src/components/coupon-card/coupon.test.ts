/*
 * Checks the coupon pages' rules as plain functions, without mounting a card. Each table changes a
 * few fields of one base coupon and compares the text, button or route that results. The face
 * cases run amount, threshold and chip on the same coupon, so a type's whole look on one page is
 * checked together.
 */
import { describe, expect, it } from 'vitest'
import type { CouponEntry } from '@/components/couponlist/coupon'
import { claimButton, couponAmount, couponChip, isGiftable, showsThreshold, thresholdText, useRoute, type FaceVariant } from './coupon'

/**
 * `over` is spread last, so a case can replace any default. The short `type_txt` '券' shows when a
 * chip is the backend's text and not a fixed name.
 */
const c = (over: Partial<CouponEntry>): CouponEntry => ({ id: 7, type: 1, type_txt: '券', ...over })

describe('coupon faces', () => {
  // Columns: case, page variant, changed fields, amount, threshold line (null for none), chip.
  // Type 6 appears under three variants because its amount depends on the page: the money on
  // 'mine', `type_txt` on 'offer', nothing on 'gift'.
  it.each<[string, FaceVariant, Partial<CouponEntry>, string, string | null, string]>([
    ['a cash coupon of mine', 'mine', { type: 1, money: '20', minprice: '100' }, '￥20.00', '满100.00元可用', '券'],
    ['a discount of 85 of mine', 'mine', { type: 10, discount: 85, minprice: 0 }, '8.5折', '无门槛', '券'],
    ['a count coupon', 'mine', { type: 3, limit_count: 5 }, '5次', null, '券'],
    ['a hotel coupon of mine', 'mine', { type: 6, money: '50', minprice: 0 }, '￥50.00', '无门槛', '券'],
    ['a hotel coupon on offer', 'offer', { type: 6, type_txt: '酒店券' }, '酒店券', null, '酒店券'],
    ['a freight coupon on offer', 'offer', { type: 4, type_txt: '运费抵扣券', minprice: 0 }, '运费抵扣券', '无门槛', '运费抵扣券'],
    ['a gift coupon given', 'gift', { type: 2 }, '礼品券', null, '礼品券'],
    ['a freight coupon given', 'gift', { type: 4, minprice: '30' }, '抵运费', '满30.00元可用', '运费抵扣券'],
    ['a discount given', 'gift', { type: 10, discount: 90 }, '9折', null, ''],
    ['a hotel coupon given', 'gift', { type: 6 }, '', null, ''],
  ])('%s', (_n, variant, over, amount, threshold, chip) => {
    const coupon = c(over)
    expect(couponAmount(coupon, variant)).toBe(amount)
    // `thresholdText` returns text for any type, so `showsThreshold` has to be asked first, as
    // here.
    expect(showsThreshold(coupon, variant) ? thresholdText(coupon) : null).toBe(threshold)
    expect(couponChip(coupon, variant)).toBe(chip)
  })
})

describe('claim buttons', () => {
  // The rows guard the order of the rules. The first has both its limit reached and no stock, and
  // must read '已领取'; the third has a price but no stock, and must not offer a purchase.
  it.each<[string, Partial<CouponEntry>, string, string]>([
    ['the limit reached', { perlimit: 1, haveget: 1, stock: 0 }, '已领取', 'none'],
    ['no limit whatever was claimed', { perlimit: 0, haveget: 9, stock: 5 }, '领取', 'claim'],
    ['sold out, also when priced', { perlimit: 1, haveget: 0, stock: 0, price: '9.9' }, '已抢光了', 'none'],
    ['a token coupon', { stock: 5, use_tongzheng: 1, tongzheng: 5 }, '兑换', 'tongzheng'],
    ['a birthday coupon not claimable', { stock: 5, is_birthday_coupon: 1, birthday_coupon_status: 1 }, '不可领取', 'none'],
    ['a birthday coupon without a birthday', { stock: 5, is_birthday_coupon: 1, birthday_coupon_status: 2 }, '设置生日', 'birthday'],
    ['a birthday coupon claimable now', { stock: 5, is_birthday_coupon: 1, birthday_coupon_status: 0 }, '领取', 'claim'],
    ['price and points: price wins', { stock: 5, price: '9.90', score: 100 }, '购买', 'claim'],
    ['points', { stock: 5, score: 100 }, '兑换', 'claim'],
  ])('%s', (_n, over, text, kind) => {
    // The kind is compared too, since '兑换' stands for tokens ('tongzheng') as well as points
    // ('claim').
    expect(claimButton(c(over))).toEqual({ text, kind })
  })
})

describe('where "去使用" leads', () => {
  // A `bid` of 0 adds nothing to the query. The count coupon leads to its own record by `id`,
  // while the product lists are filtered by `couponid`. An empty route means no button.
  it.each<[string, Partial<CouponEntry>, string]>([
    ['a platform cash coupon', { type: 1, fwtype: 0, couponid: 11, bid: 0 }, '/pages/shop/prolist?cpid=11'],
    ['a merchant discount', { type: 10, fwtype: 2, couponid: 12, bid: 2 }, '/pages/shop/prolist?cpid=12&bid=2'],
    ['a service coupon', { type: 1, fwtype: 4, couponid: 23, bid: 2 }, '/activity/yuyue/prolist?cpid=23&bid=2'],
    ['a cash coupon of another scope', { type: 1, fwtype: 3, couponid: 11 }, ''],
    ['a hotel coupon', { type: 6, fwtype: 0 }, '/hotel/index/index'],
    ['a hotel coupon of another scope', { type: 6, fwtype: 4 }, ''],
    ['a count coupon', { type: 3, id: 55 }, '/pagesExt/coupon/coupondetail?rid=55'],
  ])('%s', (_n, over, route) => {
    expect(useRoute(c(over))).toBe(route)
  })

  // Both 1 and 2 mark a record as giftable, also when sent as text, but a non-zero `from_mid`
  // overrules the mark.
  it.each([
    [{ isgive: 1 }, true],
    [{ isgive: '2' }, true],
    [{ isgive: 1, from_mid: 2 }, false],
    [{ isgive: 0 }, false],
    [{}, false],
  ])('takes %o as giftable: %s', (over, giftable) => {
    expect(isGiftable(c(over))).toBe(giftable)
  })
})
