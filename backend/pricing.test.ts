/*
 * Runs tables of orders through two separate price calculations and checks each against a literal
 * amount, so a mistake made alike on both sides still fails. A dine-in case passes through two
 * adapters: one builds the text amounts and nested records that checkoutTotals takes, the other
 * the integer cents that dineInOrderCents takes, and both end as text. Pay-at-store cases build
 * both inputs in the test body and compare the separate parts as well as the final amount. The
 * cases change no shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { centsText, toCents } from '@/app/money'
import { checkoutTotals, promotionCents, type PromotionInfo } from '@/components/restaurant-checkout/totals'
import { payable, type PayableCoupon } from '@/pagesB/maidan/payable'
import { dineInOrderCents, storePayParts, type DineInDish } from './pricing'

// The app shows the amounts with its rules; the fixture prices the order again with its own.
// On the worked examples both must come to the same figures.

interface DineInCase {
  dishes: DineInDish[]
  /**
   * Left out, both sides receive 0, which the fixture counts as one diner, so a new order at a
   * table still pays one tea.
   */
  diners?: number
  /**
   * Left out means at a table; only an explicit false drops the tea.
   */
  atTable?: boolean
  edit?: boolean
  coupon?: { type?: unknown; couponmoney?: unknown; discount?: unknown } | null
  promotion?: PromotionInfo | null
  /**
   * Keeps the field names the app reads, because the object is handed over whole as `userinfo`;
   * the fixture's adapter renames and converts them.
   */
  points?: { scoredk_money: string; scoremaxtype: number; scoredkmaxpercent: number; scoredkmaxmoney: string } | null
  table?: { minprice: string; service_fee_type: number; service_fee: string } | null
}

/**
 * Part of every total for a new order at a table: two dishes at 28.00, one at 12.50 and three teas
 * make 74.50.
 */
const TEA = '2.00'
const dish = (price: string, num: number, extra = '0', noPromotion = false): DineInDish => ({ priceCents: toCents(price), extraCents: toCents(extra), num, noPromotion })

function appDineIn(c: DineInCase): string {
  // Add-ons count in the goods total, but the `sell_price` below carries the bare unit price, so a
  // promotion on one dish does not discount its extras.
  const goods = c.dishes.reduce((s, d) => s + (d.priceCents + (d.extraCents ?? 0)) * d.num, 0)
  // A dish left out of promotions becomes a package (`product_type` 2) with `package_is_cuxiao` 0.
  const prodata = c.dishes.map((d) => ({ product: { product_type: d.noPromotion ? 2 : 1, package_is_cuxiao: d.noPromotion ? 0 : 1 }, guige: { sell_price: centsText(d.priceCents) }, num: d.num }))
  // The promotion is worked out beforehand and handed to checkoutTotals as a finished amount in
  // cents.
  const cuxiaoCents = c.promotion ? promotionCents(c.promotion, { product_price: centsText(goods), prodata }) : 0
  return checkoutTotals([{ product_price: centsText(goods), tea_fee: TEA, renshu: c.diners ?? 0, coupon: c.coupon ?? null, cuxiaoCents }], {
    ordertype: c.edit ? 'edit_order' : 'create_order',
    atTable: c.atTable ?? true,
    usescore: !!c.points,
    userinfo: c.points ?? {},
    tableinfo: c.table ?? {},
  }).total
}

function fixtureDineIn(c: DineInCase): string {
  const p = c.points
  // Back to text, so that the result compares with the same literal as the app's total.
  return centsText(
    dineInOrderCents({
      dishes: c.dishes,
      teaCents: toCents(TEA),
      diners: c.diners ?? 0,
      atTable: c.atTable ?? true,
      edit: !!c.edit,
      coupon: c.coupon,
      promotion: c.promotion,
      points: p ? { cents: toCents(p.scoredk_money), maxType: p.scoremaxtype, maxPercent: p.scoredkmaxpercent, maxCents: toCents(p.scoredkmaxmoney) } : null,
      minimum: c.table ? { minCents: toCents(c.table.minprice), feeType: c.table.service_fee_type, fee: c.table.service_fee } : null,
    }),
  )
}

/**
 * With type 0 only the percentage cap applies. A bill of 12.00 allows 3.60 of the 5.00, leaving
 * 8.40; a bill of 42.00 allows 12.60, so all 5.00 is spent and 37.00 remains.
 */
const POINTS = { scoredk_money: '5.00', scoremaxtype: 0, scoredkmaxpercent: 30, scoredkmaxmoney: '0' }

describe('dine-in order amount: app and fixture agree', () => {
  // Several rows pin the rounding and the order of steps. The percentage coupon takes 15 % of
  // 33.33 plus one tea, 5.2995, rounded to 5.30, although two teas are charged: 37.33 - 5.30 =
  // 32.03. In the row with points beyond the bill, 30.00 less 50.00 stays at -20.00 until the
  // 10.00 fee is added, and only then is the result raised to 0.00.
  it.each<[string, DineInCase, string]>([
    ['goods and tea for three diners', { dishes: [dish('28.00', 2), dish('12.50', 1)], diners: 3 }, '74.50'],
    ['add-ons per unit', { dishes: [dish('10.00', 2, '1.50')], diners: 1 }, '25.00'],
    ['an order edited: no tea', { dishes: [dish('28.00', 1)], diners: 3, edit: true }, '28.00'],
    ['a money coupon', { dishes: [dish('30.00', 1)], diners: 1, coupon: { type: 1, couponmoney: '5.00' } }, '27.00'],
    ['a coupon bigger than the bill', { dishes: [dish('3.00', 1)], diners: 1, coupon: { type: 1, couponmoney: '50.00' } }, '0.00'],
    ['a percentage coupon on goods and one tea', { dishes: [dish('33.33', 1)], diners: 2, coupon: { type: 10, discount: 85 } }, '32.03'],
    ['money off', { dishes: [dish('40.00', 1)], diners: 1, promotion: { type: 1, money: '6.00' } }, '36.00'],
    ['money added', { dishes: [dish('40.00', 1)], diners: 1, promotion: { type: 3, money: '1.00' } }, '43.00'],
    ['a discount of the goods', { dishes: [dish('19.99', 3)], diners: 1, promotion: { type: 4, zhekou: 8.5 } }, '52.97'],
    ['a discount of the cheapest dish', { dishes: [dish('20.00', 1), dish('9.90', 2)], diners: 1, promotion: { type: 7, zhekou: 5 } }, '36.85'],
    ['a discount of one unit, packages left out', { dishes: [dish('15.00', 2), dish('50.00', 2, '0', true)], diners: 1, promotion: { type: 7, zhekou: 8, is_one_product: 1 } }, '129.00'],
    ['points capped at 30 %', { dishes: [dish('10.00', 1)], diners: 1, points: POINTS }, '8.40'],
    ['points under their cap', { dishes: [dish('40.00', 1)], diners: 1, points: POINTS }, '37.00'],
    ['points capped at an amount', { dishes: [dish('40.00', 1)], diners: 1, points: { ...POINTS, scoremaxtype: 1, scoredkmaxmoney: '2.00' } }, '40.00'],
    ['a minimum spend with a fixed fee', { dishes: [dish('10.00', 1)], diners: 1, table: { minprice: '50.00', service_fee_type: 0, service_fee: '5.00' } }, '17.00'],
    ['a minimum spend with a percentage fee', { dishes: [dish('10.00', 1)], diners: 1, table: { minprice: '50.00', service_fee_type: 1, service_fee: '10' } }, '13.20'],
    ['a minimum spend reached', { dishes: [dish('60.00', 1)], diners: 1, table: { minprice: '50.00', service_fee_type: 0, service_fee: '5.00' } }, '62.00'],
    ['points capped by an amount beyond the bill count against the fee', { dishes: [dish('28.00', 1)], diners: 1, points: { scoredk_money: '60.00', scoremaxtype: 1, scoredkmaxpercent: 0, scoredkmaxmoney: '50.00' }, table: { minprice: '100.00', service_fee_type: 0, service_fee: '10.00' } }, '0.00'],
    ['away from a table: no tea, no diners', { dishes: [dish('18.00', 1)], diners: 4, atTable: false }, '18.00'],
  ])('%s', (_name, c, total) => {
    expect(fixtureDineIn(c)).toBe(total)
    expect(appDineIn(c)).toBe(total)
  })
})

interface StoreCase {
  money: string
  /**
   * Tenths paid: 9.5 means 95 % is paid. Left out, the 9.5 of FIGURES applies, so most rows start
   * with 5 % off.
   */
  discount?: number
  coupon?: PayableCoupon | null
  usescore?: boolean
  moneyrate?: boolean
  usededamount?: boolean
  balance?: string
}

/**
 * Both caps are half of what is left at their step. For a bill of 3.00 the discount leaves 2.85,
 * half of which rounds up to 1.43, so the points cover 1.43 of their 2.00 and 1.42 is paid.
 */
const FIGURES = { discount: 9.5, dkmoney: '2.00', scoredkmaxpercent: 50, dedamount: '1.00', dedamount_maxdkpercent: 50 }

describe('pay-at-store amount: app and fixture agree', () => {
  // Each step works on the rest of the one before. In the row with everything, 88.88 loses 4.44
  // discount, 8.00 coupon, 2.00 points, 20.00 balance and 1.00 deduction, which leaves 53.44.
  it.each<[string, StoreCase, string]>([
    ['the member discount', { money: '100' }, '95.00'],
    ['no discount at 10 tenths', { money: '100', discount: 10 }, '100.00'],
    ['a member discount in hundredths of a tenth', { money: '100', discount: 9.55 }, '95.50'],
    ['another one', { money: '100', discount: 8.85 }, '88.50'],
    ['a money coupon', { money: '100', coupon: { type: 1, money: '10.00' } }, '85.00'],
    ['a percentage coupon after the discount', { money: '33.33', coupon: { type: 10, discount: 90 } }, '28.49'],
    ['a freight coupon takes nothing', { money: '20', coupon: { type: 4, money: '5.00' } }, '19.00'],
    ['points within their cap', { money: '100', usescore: true }, '93.00'],
    ['points capped at half', { money: '3', usescore: true }, '1.42'],
    ['half of the rest from the balance', { money: '100', moneyrate: true, balance: '500.00' }, '47.50'],
    ['the balance as far as it goes', { money: '100', moneyrate: true, balance: '10.00' }, '85.00'],
    ['the deduction amount', { money: '100', usededamount: true }, '94.00'],
    ['everything together', { money: '88.88', coupon: { type: 1, money: '8.00' }, usescore: true, moneyrate: true, usededamount: true, balance: '20.00' }, '53.44'],
    ['a coupon bigger than the bill', { money: '5', coupon: { type: 1, money: '50.00' } }, '0.00'],
  ])('%s', (_name, c, pay) => {
    // Here `money` is the member's balance, not the bill. The overrides must follow the spread, or
    // the defaults would win.
    const figures = { ...FIGURES, discount: c.discount ?? FIGURES.discount, money: c.balance ?? '0.00' }
    const app = payable({ money: c.money, userinfo: figures, coupon: c.coupon, usescore: !!c.usescore, moneydec: true, moneyrate: !!c.moneyrate, money_dec_rate: 50, usededamount: !!c.usededamount })
    // storePayParts has no on/off switches, so a choice not taken is passed as 0, while payable
    // gets the member's full figures together with flags.
    const fixture = storePayParts({
      amount: c.money,
      discount: figures.discount,
      coupon: c.coupon,
      pointsCents: c.usescore ? toCents(figures.dkmoney) : 0,
      pointsMaxPercent: figures.scoredkmaxpercent,
      balancePercent: c.moneyrate ? 50 : 0,
      balanceCents: toCents(figures.money),
      deductionCents: c.usededamount ? toCents(figures.dedamount) : 0,
      deductionMaxPercent: figures.dedamount_maxdkpercent,
    })
    expect(centsText(fixture.pay)).toBe(pay)
    expect(app.paymoney).toBe(pay)
    // Equal totals could hide two errors that cancel out, so the parts must match too. A coupon
    // keeps its face value even beyond the bill: 50.00 on a bill of 5.00 is reported as 5000 cents
    // while the payment is 0.00.
    expect([fixture.discount, fixture.coupon, fixture.points, fixture.balance, fixture.deduction]).toEqual([app.discount, app.coupon, app.score, app.balance, app.deduction])
  })
})
