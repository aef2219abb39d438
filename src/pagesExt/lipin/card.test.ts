/*
 * Checks in tables how a code is read from scanned text and what a member still pays when
 * redeeming a card.
 */
import { describe, expect, it } from 'vitest'
import { giftCardTotal, scannedCode } from './card'

describe('gift cards', () => {
  it.each([
    ['https://a.cn/x?k=ABC123', 'ABC123'],
    ['A,B,C9', 'C9'],
    ['https://a.cn/x?code=1,2,XYZ', 'XYZ'],
    ['PLAIN', 'PLAIN'],
  ])('reads the code of the scanned text %s', (text, code) => {
    expect(scannedCode(text)).toBe(code)
  })

  const group = (pstype: number, freight: number) => ({ bid: 0, prodata: [], product_price: 100, freightList: [{ id: 1, pstype, freight_price: freight }], freightkey: 0 })

  it.each([
    ['freight not counted and one fee', { freight_status: 0, fee_items: [{ name: '包装费', money: 5 }] }, 0, '5.00', 1],
    ['freight counted', { freight_status: 1, fee_items: [] }, 0, '10.00', 1],
    ['pick-up needs no address', { freight_status: 1 }, 1, '10.00', 0],
  ])('totals %s', (_n, terms, pstype, total, need) => {
    // The goods price of 100 never enters the total: a freight of 10 that is not counted leaves
    // the fee, '5.00'.
    const r = giftCardTotal({ 0: group(pstype, 10) }, terms)
    expect([r.alltotalprice, r.needaddress]).toEqual([total, need])
  })
})
