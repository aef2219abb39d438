/*
 * Checks the readers of the order-wide choices against usable and broken reply data, and the
 * balance switch that builds on an offer. Broken input is expected to give an empty list,
 * `undefined` or `{}`, and never an exception.
 */
import { describe, expect, it } from 'vitest'
import { agreements, balanceOffer, instalments, memberCards, membersIn, sameMember, switchBalance } from './people'

describe('order-wide choices of the checkout', () => {
  it.each([
    ['a percentage', { moneydec_type: 0, moneydec_rate: 10, moneydec_money: '0.00' }, { type: 0, rate: 10, money: 0 }],
    ['a fixed amount', { moneydec_type: 1, moneydec_rate: 0, moneydec_money: '8.50' }, { type: 1, rate: 0, money: 8.5 }],
    ['no offer', {}, undefined],
    ['an offer of nothing', { moneydec_type: 0, moneydec_rate: 0 }, undefined],
    ['a broken offer', { moneydec_type: 1, moneydec_money: 'x' }, undefined],
  ])('reads the balance offer of a group: %s', (_n, group, offer) => {
    // The type decides which figure must be above 0: the money for type 1, else the rate. The text
    // "x" reads as 0, so that offer counts as none.
    expect(balanceOffer(group)).toEqual(offer)
  })

  it.each([
    ['the first tap turns a percentage on', {}, { type: 0, rate: 10, money: 0 }, 10],
    ['the first tap turns a fixed amount on', {}, { type: 1, rate: 0, money: 8.5 }, 8.5],
    ['the second tap turns it off', { 5: 10 }, { type: 0, rate: 10, money: 0 }, 0],
  ])('switches the balance deduction: %s', (_n, values, offer, value) => {
    // The key "5" finds the numeric key 5 of `values`, since object keys are strings. The type is
    // recorded even when the tap turns the deduction off.
    const r = switchBalance(values, {}, '5', offer)
    expect(r.moneydecArr['5']).toBe(value)
    expect(r.moneydecArrType['5']).toBe(offer.type)
  })

  it('keeps only usable members and finds the chosen one again', () => {
    // The last entry is an object but has no id, which reads as 0 and drops it.
    const list = memberCards([{ id: 3, nickname: '团队成员', area: '浙江省,杭州市,西湖区' }, { id: 4, nickname: '北方', area: '北京市,北京市,东城区' }, null, 'x', { nickname: '无编号' }])
    expect(list.map((m) => m.id)).toEqual([3, 4])
    expect(membersIn(list, '浙江省').map((m) => m.id)).toEqual([3])
    expect(membersIn(list, '')).toHaveLength(2)
    expect(sameMember(list, { id: '4' })).toMatchObject({ id: 4 })
    // The slice leaves only member 3, so the choice of 4 is lost and an empty object comes back.
    expect(sameMember(list.slice(0, 1), { id: 4 })).toEqual({})
  })

  it.each([
    ['null', null, [], []],
    ['a text', 'x', [], []],
    ['entries of the wrong type', [1, 'a', [2]], [], []],
    ['an option without a type', [{ name: '分期' }, { type: 3, name: '分3期' }], [{ type: 3, name: '分3期' }], []],
  ])('reads broken instalments and agreements as none: %s', (_n, v, options, terms) => {
    expect(instalments(v)).toEqual(options)
    // `agreements` keeps an entry without content under its name, so the filter is what empties
    // the last row.
    expect(agreements(v).filter((a) => a.content)).toEqual(terms)
  })
})
