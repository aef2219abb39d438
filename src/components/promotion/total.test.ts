/*
 * Checks the checkout arithmetic without mounting a page. `goodsOf` turns a buy reply into goods,
 * leader money and member discount in cents, and `promoTotal` takes coupon, freight and points
 * from there to the texts shown. The cases pin down where the modules differ, mainly in how the
 * points are capped.
 */
import { describe, expect, it } from 'vitest'
import { goodsOf, promoTotal, type PromoModule } from './total'

/**
 * Buy type 2 is what makes the leader money count; a discount of 9.5 means the member pays 95 %.
 */
const teamReply = { buytype: 2, product: { leadermoney: 10 }, product_price: '100.00', userinfo: { discount: 9.5 } }

/**
 * Coupon and freight are in cents, but the amounts in `userinfo` are in money units. `over`
 * replaces whole fields: a case that passes its own `userinfo` also loses the default 10 % cap.
 */
function given(module: PromoModule, reply: object, over: Partial<Parameters<typeof promoTotal>[1]> = {}) {
  return promoTotal(module, {
    ...goodsOf(module, reply),
    coupon: 2000,
    coupontype: 1,
    freight: 800,
    pstype: 0,
    usescore: true,
    userinfo: { scoredk_money: 30, scoredkmaxpercent: 10 },
    scorebdkyf: '1',
    ...over,
  })
}

describe('promotion checkout total', () => {
  it('takes the leader money and the member discount off the goods of a team opener', () => {
    // The discount is taken after the leader money: 10000 - 1000 leaves 9000, and 5 % of that is
    // 450.
    expect(goodsOf('collage', teamReply)).toEqual({ goods: 10000, leader: 1000, level: 450 })
  })

  // Goods come to 10000 - 1000 - 450 - 2000 = 6550, or 7350 with freight. Ten percent of 6550
  // takes 6.55 off, and ten percent of 7350 takes 7.35. A cap of 0 or 100 does not apply, so the
  // full 30.00 goes.
  it.each([
    ['points cap on the goods without freight', {}, '66.95', '6.55'],
    ['points cap on goods and freight', { scorebdkyf: '0' }, '66.15', '7.35'],
    ['no cap at 0 %', { userinfo: { scoredk_money: 30, scoredkmaxpercent: 0 } }, '43.50', '30.00'],
    ['no cap at 100 %', { userinfo: { scoredk_money: 30, scoredkmaxpercent: 100 } }, '43.50', '30.00'],
    ['points off', { usescore: false }, '73.50', '0.00'],
  ])('team group buying: %s', (_name, over, total, deduction) => {
    const r = given('collage', teamReply, over)
    expect([r.totalprice, r.scoredk, r.freight_price]).toEqual([total, deduction, '8.00'])
  })

  // For bargaining, 10 % of 10800 is 1080, which leaves 97.20. For the lucky draw with cap type 2,
  // the 12 is read as 12.00, so 108.00 becomes 96.00.
  it.each([
    ['a coupon larger than the goods leaves the freight due', 'collage', { product_price: 50, buytype: 1, product: {} }, { coupon: 8000, usescore: false }, '8.00', '8.00'],
    ['a freight coupon takes the freight and no goods money', 'collage', { product_price: 50, buytype: 1, product: {} }, { coupon: 800, coupontype: 4, usescore: false }, '50.00', '0.00'],
    ['points never bring the total below the freight', 'collage', { product_price: 20, buytype: 1, product: {} }, { coupon: 0, userinfo: { scoredk_money: 500 } }, '8.00', '8.00'],
    ['bargaining caps the points on goods and freight together', 'kanjia', { joininfo: { now_price: 100 } }, {}, '97.20', '8.00'],
    ['bargaining never takes a coupon', 'kanjia', { joininfo: { now_price: 100 } }, { usescore: false }, '108.00', '8.00'],
    ['time-limited purchase caps the points at the fixed amount', 'tuangou', { num: 2, product: { sell_price: 50 } }, { coupon: 0, userinfo: { scoredk_money: 30, scoremaxtype: 1, scoredkmaxmoney: 5 } }, '103.00', '8.00'],
    ['lucky draw reads the cap of type 2 as money', 'luckycollage', { product_price: 100, buytype: 1, product: {} }, { coupon: 0, userinfo: { scoredk_money: 30, scoremaxtype: 2, scoredkmaxpercent: 12 } }, '96.00', '8.00'],
    ['flash sale gives no member discount on a level price', 'seckill', { num: 1, guige: { sell_price: 100 }, product: { lvprice: 1 }, userinfo: { discount: 9 } }, { coupon: 0, usescore: false }, '108.00', '8.00'],
    ['flash sale applies the member discount otherwise', 'seckill', { num: 1, guige: { sell_price: 100 }, product: {}, userinfo: { discount: 9 } }, { coupon: 0, usescore: false }, '98.00', '8.00'],
  ] as const)('%s', (_name, module, reply, over, total, freight) => {
    const r = given(module, reply, over)
    expect([r.totalprice, r.freight_price]).toEqual([total, freight])
  })

  it('shows the dollar total at the rate of the reply', () => {
    expect(given('tuangou', {}, { showDollar: false, usdrate: 7.2 }).usdalltotalprice).toBe('')
    // 6695 cents at 7.2 give 929.86, rounded to 930. Delivery kind 1 needs no address, hence the
    // 0.
    const t = promoTotal('tuangou', { goods: 6695, leader: 0, level: 0, coupon: 0, coupontype: 1, freight: 0, pstype: 1, usescore: false, userinfo: {}, scorebdkyf: '', showDollar: true, usdrate: 7.2 })
    expect([t.usdalltotalprice, t.needaddress]).toEqual(['9.30', 0])
  })

  // Coupon and freight are zeroed because the default freight would still be due. Points stay on,
  // but they are held to a base of 0 and take nothing.
  it.each([[null], [{}], [{ product: null, userinfo: 'x', product_price: 'abc' }]])('reads a broken reply %j as nothing to pay', (reply) => {
    expect(given('collage', reply as object, { coupon: 0, freight: 0 }).totalprice).toBe('0.00')
  })
})
