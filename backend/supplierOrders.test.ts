/*
 * Checks that priceFor's member discount is right to the cent.
 */
import { describe, expect, it } from 'vitest'
import type { Member } from './types'
import { priceFor } from './supplierOrders'

describe('supplier order pricing', () => {
  // For 9.55, 29900 × 45 / 1000 = 1345.5 rounds to 1346; 10 takes nothing.
  it.each([
    [9.55, 29900, 1346],
    [9.5, 29900, 1495],
    [10, 29900, 0],
  ])('a member discount of %s takes its share of %i cents to the cent', (discount, base, member) => {
    const m = { id: 1, ticketDiscount: discount, score: 0 } as unknown as Member
    expect(priceFor(m, base, 0, 0)).toMatchObject({ member, pay: base - member })
  })
})
