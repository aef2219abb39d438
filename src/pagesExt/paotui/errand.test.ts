/*
 * Checks the pure rules of the errand form without mounting a page: when the two sides change
 * places, which missing side is named first, and how a chosen time slot is read.
 */
import { describe, expect, it } from 'vitest'
import { chooseKind, complete, emptySide, locatedSide, missingSide, slotOf, type Side, type Sides } from './errand'

/**
 * A non-zero id together with a non-zero position is what `complete` asks for, so these sides pass
 * unless a test alters them.
 */
const book = (id: number, area: string): Side => ({ id, area, address: area + '1号', name: '张三', tel: '13800000000', longitude: '116.41', latitude: '39.91' })

describe('errand sides', () => {
  it('exchanges the sides only when the kind changes', () => {
    const f: Sides = { btntype: 1, take: book(2, '东城'), send: book(3, '朝阳') }
    // `toBe` compares identity: choosing the same kind returns the very same object, not an equal
    // copy.
    expect(chooseKind(f, 1)).toBe(f)
    const swapped = chooseKind(f, 2)
    expect(swapped).toEqual({ btntype: 2, take: f.send, send: f.take })
    expect(chooseKind(swapped, 2)).toBe(swapped)
  })

  // For kind 2 the messages trade places: `take` is complete there, so the empty `send` side is
  // reported as the pick-up address.
  it.each<[string, Sides, string]>([
    ['a located side has no book entry', { btntype: 1, take: locatedSide({ address: '东城', formatted_addresses: 'x', latitude: 39.9, longitude: 116.4 }), send: book(3, '朝阳') }, '请完善取件地址'],
    ['fetch for me names the pick-up side second', { btntype: 2, take: book(2, '东城'), send: emptySide() }, '请完善取件地址'],
    ['send for me without a delivery side', { btntype: 1, take: book(2, '东城'), send: emptySide() }, '请完善收件地址'],
    ['both complete', { btntype: 1, take: book(2, '东城'), send: book(3, '朝阳') }, ''],
  ])('%s', (_n, f, msg) => {
    expect(missingSide(f)).toBe(msg)
  })

  it('keeps the placeholder contact on a located side and needs a position to be complete', () => {
    expect(locatedSide({ address: '东城', formatted_addresses: '东单', latitude: 39.9, longitude: 116.4 })).toMatchObject({ id: 0, name: '请填写联系人', tel: '' })
    expect(complete({ ...book(2, 'x'), latitude: '' })).toBe(false)
  })

  it.each([
    ['今天', '立即取件', '00', { dayVal: '', hourVal: '', minuteVal: '', dayTime: '' }],
    ['明天', '10', '20', { dayVal: '明天', hourVal: '10', minuteVal: '20', dayTime: '明天 10:20' }],
  ])('slot %s %s:%s', (d, h, m, slot) => {
    expect(slotOf(d, h, m)).toEqual(slot)
  })
})
