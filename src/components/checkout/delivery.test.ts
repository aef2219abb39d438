/*
 * Checks how a checkout group takes a delivery option and a time slot, looking at both the changed
 * group and the toast the member sees. The helpers write into the group they are given, so every
 * case builds its own.
 */
import { describe, expect, it } from 'vitest'
import { uiLog } from '@/test/harness'
import { changeDeliveryOption, takeTimeSlot, timeSlotsOf } from './delivery'

/**
 * Undefined when nothing was toasted, so the cases expecting no refusal need an empty log at their
 * start.
 */
const toast = () => uiLog.toasts.at(-1)?.title

describe('a checkout group changing its delivery option', () => {
  it.each([
    ['pick-up without a store', { pstype: 1, storedata: [] }, false, '无可自提门店'],
    ['store delivery without a store', { pstype: 5 }, false, '无可配送门店'],
    ['pick-up with a store', { pstype: 1, storedata: [{ id: 3 }] }, true, undefined],
    ['a parcel', { pstype: 0 }, true, undefined],
    ['no such option', null, false, undefined],
  ])('%s', (_name, option, changed, refusal) => {
    // The tested option sits at index 1 while `freightkey` starts at 0, so a refused change is
    // visible as a key still at 0. The null option returns false before any refusal is looked up,
    // hence no toast.
    const group = { freightList: [{ pstype: 0 }, option], freightkey: 0 }
    expect(changeDeliveryOption(group, 1)).toBe(changed)
    expect(group.freightkey).toBe(changed ? 1 : 0)
    expect(toast()).toBe(refusal)
  })

  it.each([
    ['a pick-up option without slots', { pstype: 1 }, [], '当前没有可选取货时间段'],
    ['a delivery option with a null among its slots', { pstype: 2, pstimeArr: [null, { title: '上午', value: 'am' }] }, [{ title: '上午', value: 'am' }], undefined],
  ])('time slots of %s', (_name, option, slots, refusal) => {
    expect(timeSlotsOf(option)).toEqual(slots)
    expect(toast()).toBe(refusal)
  })

  it('takes a slot: its value is sent, its title shown', () => {
    const group = { freight_time: '', pstimetext: '' }
    takeTimeSlot(group, { title: '上午', value: 'am' })
    expect(group).toEqual({ freight_time: 'am', pstimetext: '上午' })
  })
})
