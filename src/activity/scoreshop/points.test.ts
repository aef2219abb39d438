/*
 * Checks the points shop's plain functions without mounting a page: cart sums, the goods hand-over
 * string, the two price texts, and the checkout's money, address rule and order checks. `line`
 * builds a cart line and `group` a merchant's checkout group. `state` wraps two groups into a
 * checkout that no check stops, so a refused case overrides just the field that should fail.
 */
import { describe, expect, it } from 'vitest'
import { moneyThenPoints, pointsThenMoney } from '@/components/score-item/pointsPrice'
import { checkPointsOrder, pointsCheckoutMoney, pointsNeedAddress, pointsTotals, readPointsCart, selectedProdata, type PointsOrderState } from './points'

/**
 * The product id is ten times the line id, so a hand-over that took the line's id by mistake would
 * show up in the expected string.
 */
const line = (id: number, money: string | number, score: number, num: number, checked = true, ggid: number | string = '') => ({ id, num, ggid, ggpic: '', stock: 9, checked, product: { id: id * 10, money_price: money, score_price: score } })

describe('points cart sums', () => {
  // In the first row 12.5 becomes 1250 cents, times 2 is 2500, and 300 more makes 2800, written
  // 28.00; the count sums pieces, so two lines give 3. The last row needs integer cents, because
  // 0.1 * 3 in floating point is already 0.30000000000000004.
  it.each([
    ['two selected lines add their money and points', [line(1, '12.5', 100, 2), line(2, 3, 20, 1)], { totalmoney: '28.00', totalscore: 220, selectedcount: 3 }],
    ['unselected lines count for nothing', [line(1, '12.5', 100, 2), line(2, 3, 20, 1, false)], { totalmoney: '25.00', totalscore: 200, selectedcount: 2 }],
    ['points-only lines leave the money at 0.00', [line(1, 0, 50, 3)], { totalmoney: '0.00', totalscore: 150, selectedcount: 3 }],
    ['prices read as decimals never drift', [line(1, '0.1', 1, 3), line(2, '0.2', 1, 1)], { totalmoney: '0.50', totalscore: 4, selectedcount: 4 }],
  ])('%s', (_what, prolist, expected) => {
    expect(pointsTotals([{ bid: 0, business: {}, checked: true, prolist }])).toEqual(expected)
  })

  it('reads a broken reply as an empty cart and every line as unselected unless marked', () => {
    expect(readPointsCart(null)).toEqual([])
    expect(readPointsCart('x')).toEqual([])
    // The null line is dropped, while the damaged one stays with a default for each unreadable
    // field. Its quantity ends at 1 because a cart line may not fall below one piece, whereas its
    // stock may be 0.
    const [g] = readPointsCart([{ bid: 5, prolist: [null, { id: 1, num: 'x', product: null }] }])
    expect(g.checked).toBe(true)
    expect(g.prolist).toHaveLength(1)
    expect(g.prolist[0]).toMatchObject({ num: 1, checked: false, product: {}, stock: 0 })
  })

  it('hands the selected lines over merchant by merchant in list order, quantity before spec', () => {
    const groups = [
      { bid: 0, business: {}, checked: true, prolist: [line(1, 0, 1, 2, true, 30), line(2, 0, 1, 1, false)] },
      { bid: 5, business: {}, checked: true, prolist: [line(3, 0, 1, 1, true, '')] },
    ]
    expect(selectedProdata(groups)).toBe('10,2,30-30,1,')
  })
})

describe('points price texts', () => {
  // Money given as the string '0.00' counts as none and drops out with its plus sign, but zero
  // points are still written, so the text is never empty.
  it.each([
    [0, 100, '100积分'],
    ['12.5', 100, '￥12.5+100积分'],
    ['0.00', 0, '0积分'],
  ])('money %s with points %s reads "%s" on the cart', (money, score, text) => {
    expect(moneyThenPoints(money, score, '积分')).toBe(text)
  })

  // Here the points come first and a side that is zero disappears. A money string is shown as it
  // came, so '12.50' keeps its last zero.
  it.each([
    [100, 0, '100积分'],
    [0, 5, '5元'],
    [100, '12.50', '100积分+12.50元'],
  ])('points %s with money %s reads "%s" on an item', (score, money, text) => {
    expect(pointsThenMoney(score, money, '积分')).toBe(text)
  })
})

const express = { id: 1, pstype: 0, freight_price: 8 }
/**
 * `storekey` is a position in `storedata`, not a store id: 1 picks the second store, 62.
 */
const pickup = { id: 2, pstype: 1, freight_price: 0, storedata: [{ id: 61 }, { id: 62 }], storekey: 1 }
/**
 * `freightkey` 0 selects the first option of the list, and `extra` is spread last so that a case
 * can replace any of these defaults.
 */
const group = (bid: number, price: string, options: Record<string, any>[], extra: Record<string, any> = {}) => ({ bid, product_price: price, prodatastr: bid + ',1,', freightList: options, freightkey: 0, freight_time: '', ...extra })

describe('points checkout money and address rule', () => {
  it('adds goods and freight of every merchant in cents', () => {
    // The first merchant gives 9050 + 800 cents and the second 1000 + 0, together 10850.
    expect(pointsCheckoutMoney([group(0, '90.5', [express]), group(5, '10', [{ ...express, freight_price: 0 }])])).toBe('108.50')
  })

  it('asks for an address only when some merchant is delivered to it', () => {
    // Kinds 1 and 3 go without an address; in the next check a single merchant with kind 0 is
    // enough to turn the answer to 1.
    expect(pointsNeedAddress([group(0, '0', [pickup]), group(5, '0', [{ id: 3, pstype: 3 }])])).toBe(0)
    expect(pointsNeedAddress([group(0, '0', [pickup]), group(5, '0', [express])])).toBe(1)
  })
})

describe('points checkout checks', () => {
  // `needaddress` is passed in and not worked out from the groups, so a case that changes the
  // delivery options must set it to match.
  const state = (over: Partial<PointsOrderState> = {}): PointsOrderState => ({
    groups: [group(0, '0', [pickup]), group(5, '0', [express])],
    formValues: {},
    contact_require: 0,
    linkman: '',
    tel: '',
    needaddress: 1,
    address: { id: 7 },
    ...over,
  })

  // The checks run in a fixed order: contact, phone, address, then for each merchant the time
  // before the form. A name of blanks is trimmed to nothing and counts as missing. Kind 1 words
  // the time message as pick-up, other kinds as delivery.
  it.each([
    ['contact required and blank', { contact_require: 1, linkman: '  ', tel: '13800000000' }, '请填写联系人信息'],
    ['a phone of five digits', { tel: '12345' }, '请填写正确的手机号'],
    ['no address chosen', { address: {} }, '请选择收货地址'],
    ['a pick-up time not chosen', { groups: [group(0, '0', [{ ...pickup, pstimeset: 1 }])] }, '请选择取货时间'],
    ['a delivery time not chosen', { groups: [group(5, '0', [{ ...express, pstimeset: 1 }])] }, '请选择配送时间'],
    ['a required checkbox left empty', { groups: [group(5, '0', [{ ...express, formdata: [{ key: 'checkbox', val1: '口味', val2: ['甜'], val3: 1 }] }])] }, '口味 必填'],
    ['a required field of a kind the page does not draw', { groups: [group(5, '0', [{ ...express, formdata: [{ key: 'map', val1: '位置', val3: 1 }] }])] }, '位置 必填'],
  ])('stops at %s', (_what, over, msg) => {
    const r = checkPointsOrder(state(over as Partial<PointsOrderState>))
    // A partial match is needed because form failures also carry `alert: true`, which the earlier
    // refusals lack.
    expect(r).toMatchObject({ ok: false, msg })
  })

  it('sends one record a merchant with choices only: option, store, time and answers', () => {
    // Answers are looked up by the merchant id as a string, and a selector's answer is an index: 1
    // becomes '简装'. The exact comparison also proves that no price travels with the order.
    const r = checkPointsOrder(state({ formValues: { '5': { form0: 1 } }, groups: [group(0, '0', [pickup]), group(5, '0', [{ ...express, formdata: [{ key: 'selector', val1: '包装', val2: ['礼盒', '简装'], val3: 1 }] }])] }))
    expect(r).toEqual({
      ok: true,
      addressid: 7,
      buydata: [
        { bid: 0, prodata: '0,1,', freight_id: 2, freight_time: '', storeid: 62, formdata: {} },
        { bid: 5, prodata: '5,1,', freight_id: 1, freight_time: '', storeid: 0, formdata: { form0: '简装' } },
      ],
    })
  })

  it('sends a checkbox field as the list of its ticks', () => {
    // One choice contains a comma itself, so ticks joined into a single string could not be told
    // apart again.
    const r = checkPointsOrder(state({ formValues: { '5': { form0: ['甜', '咸,辣'] } }, groups: [group(5, '0', [{ ...express, formdata: [{ key: 'checkbox', val1: '口味', val2: ['甜', '咸,辣'], val3: 1 }] }])] }))
    expect(r).toMatchObject({ ok: true, buydata: [{ bid: 5, formdata: { form0: ['甜', '咸,辣'] } }] })
  })

  it('sends address 0 when nobody needs one and an empty phone passes', () => {
    // With `needaddress` 0 the address is not read, so null is fine. The empty phone skips the
    // format check because no contact is required.
    const r = checkPointsOrder(state({ needaddress: 0, address: null, groups: [group(0, '0', [pickup])] }))
    expect(r).toMatchObject({ ok: true, addressid: 0 })
  })
})
