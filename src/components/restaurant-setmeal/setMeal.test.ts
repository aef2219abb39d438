/*
 * Drives the set-meal rules on the seeded meal: a fixed dish, a one-of slot with two dishes and a
 * slot of two portions. Each test starts from fresh slots, changes them in place through the step
 * and choose functions, then reads the result back as pits or as the cart package.
 */
import { describe, expect, it } from 'vitest'
import { SET_MEAL } from '~backend/seed/restaurant'
import { NOT_OFFERED, canStepUp, chooseOne, chooseSpec, initialSlots, packageOf, pitsOf, stepPortion } from './setMeal'

/**
 * `initialSlots` deep-copies the seed, so changes made in one test do not reach the next.
 */
const given = () => initialSlots(SET_MEAL.data)

describe('set-meal builder', () => {
  it('starts on the fixed dishes, the first of one-of slots and the portions given to the first dish', () => {
    const slots = given()
    expect(slots.map((s) => s.prolist.map((d) => d.chosen))).toEqual([[true], [true, false], [true, false]])
    // One fixed dish, one chosen dish and two portions make 1 + 1 + 2 = 4 pits.
    expect(pitsOf(slots)).toHaveLength(4)
    expect(slots[2].total).toBe(2)
  })

  it('stops "+" at the portions of the slot and takes a dish out when its count reaches 0', () => {
    const slots = given()
    // The second dish has a count of 0, but the slot's total is already 2 of 2, so a portion must
    // be taken away first.
    expect(canStepUp(slots[2], slots[2].prolist[1])).toBe(false)
    expect(stepPortion(slots, 2, 1, 1)).toBe(false)
    stepPortion(slots, 2, 0, -1)
    stepPortion(slots, 2, 0, -1)
    expect(slots[2].prolist[0].chosen).toBe(false)
    expect(pitsOf(slots)).toHaveLength(2)
    stepPortion(slots, 2, 1, 1)
    stepPortion(slots, 2, 1, 1)
    expect(pitsOf(slots)).toHaveLength(4)
  })

  it('gives two portions of one dish their own specs, each its own entry of 1', () => {
    const slots = given()
    expect(chooseSpec(slots[2].prolist[0], 1, 0, 1)).toBe('')
    const fish = packageOf(slots).entries.filter((e) => e.proid === 302)
    // Unit 0 keeps positions 0,0 while unit 1 moves to 1,0, hence two entries.
    expect(fish.map((e) => [e.ggname, e.num])).toEqual([
      ['麻辣,2斤', 1],
      ['蒜香,2斤', 1],
    ])
  })

  it('puts every spec of a portion slot back to the default on a count change', () => {
    const slots = given()
    chooseSpec(slots[2].prolist[0], 1, 0, 1)
    stepPortion(slots, 2, 0, -1)
    stepPortion(slots, 2, 1, 1)
    expect(slots[2].prolist[0].units.map((u) => u.positions)).toEqual([[0, 0]])
  })

  it('refuses a combination the dish does not offer', () => {
    const slots = given()
    const fish = slots[2].prolist[0]
    chooseSpec(fish, 0, 0, 1)
    expect(chooseSpec(fish, 0, 1, 1)).toBe(NOT_OFFERED)
    // The first choice gives 1,0; the refused 1,1 must leave that standing.
    expect(fish.units[0].positions).toEqual([1, 0])
  })

  it('counts the surcharge of a spec-less portion dish once for its count', () => {
    const slots = given()
    stepPortion(slots, 2, 0, -1)
    stepPortion(slots, 2, 0, -1)
    stepPortion(slots, 2, 1, 1)
    stepPortion(slots, 2, 1, 1)
    chooseOne(slots, 1, 1)
    const pkg = packageOf(slots)
    expect(pkg.entries.filter((e) => e.proid === 313)).toMatchObject([{ num: 2 }])
    // The surcharge is summed per entry, and the two portions share one entry with `num` 2.
    expect(pkg.add_price).toBe('8.00')
  })

  it('keeps a fixed dish on the spec chosen for it', () => {
    const slots = given()
    chooseSpec(slots[0].prolist[0], 0, 0, 1)
    expect(packageOf(slots).entries[0]).toMatchObject({ proid: 301, ggid: 3012, num: 1 })
  })
})
