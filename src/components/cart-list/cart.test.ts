/*
 * Checks the cart's pure functions on hand-built records, without a page or a request. Two
 * builders supply lines and groups, and the tests follow a cart's course: totals in cents, check
 * states, quantity refusals, the hand-over strings for the checkout and the reading of a raw
 * reply. Most cases are table rows that change only the fields that matter to them.
 */
import { describe, expect, it } from 'vitest'
import { cartTotals, checkLine, handover, minusRefusal, plusRefusal, readCart, typedRefusal, type CartLine } from './cart'

/**
 * Builds a line from flat shortcuts: price, stock and specStart go into guige, prodStart and feeOn
 * into product. From a nested product or guige override only the id is taken, so any other field
 * must come through its shortcut. The ?? operator lets an explicit 0 or false stand instead of the
 * default.
 */
const line = (over: Partial<CartLine> & { price?: string; stock?: number; specStart?: number; prodStart?: number; fee?: string; feeOn?: number } = {}): CartLine => ({
  id: over.id ?? 1,
  checked: over.checked ?? true,
  num: over.num ?? 1,
  jldata: over.jldata ?? '',
  glassrecord: over.glassrecord ?? null,
  product: { id: over.product?.id ?? 101, limit_start: over.prodStart ?? 0, service_fee_switch: over.feeOn ?? 0 },
  guige: { id: over.guige?.id ?? 1011, sell_price: over.price ?? '19.90', store_nums: over.stock ?? 10, limit_start: over.specStart ?? 0, service_fee: over.fee ?? '0' },
})

/**
 * The group starts as checked whatever its lines say; cartTotals does not mind, since it reads
 * only the flags of the lines.
 */
const group = (...prolist: CartLine[]) => ({ bid: 0, business: { id: 0, name: '平台自营' }, checked: true, prolist })

describe('cart totals', () => {
  // Amounts are integer cents: 2 × 1990 + 1 × 30 gives 4010. The fee stays out of the total, so 3
  // pieces at 10.00 with a fee of 1.10 give total 3000 and fee 330.
  it.each([
    ['two checked lines', [line({ num: 2, price: '19.90' }), line({ id: 2, num: 1, price: '0.30' })], { total: 4010, fee: 0, count: 3 }],
    ['an unchecked line does not count', [line({ num: 2 }), line({ id: 2, checked: false, num: 5, price: '100' })], { total: 3980, fee: 0, count: 2 }],
    ['a service fee per piece beside the total', [line({ num: 3, price: '10.00', fee: '1.10', feeOn: 1 })], { total: 3000, fee: 330, count: 3 }],
    ['a fee with the switch off', [line({ num: 3, price: '10.00', fee: '1.10', feeOn: 0 })], { total: 3000, fee: 0, count: 3 }],
    ['prices that float arithmetic gets wrong', [line({ num: 3, price: '0.10' }), line({ id: 2, num: 1, price: '0.20' })], { total: 50, fee: 0, count: 4 }],
  ])('%s', (_case, lines, expected) => {
    expect(cartTotals([group(...lines)])).toEqual(expected)
  })
})

describe('cart checks', () => {
  it('marks a group checked again when its last unchecked line is checked', () => {
    const groups = [group(line({ checked: false }), line({ id: 2 }))]
    // Cleared by hand because the builder sets it to true; otherwise the final assertion would
    // hold even if checkLine never touched the group.
    groups[0].checked = false
    checkLine(groups[0], groups[0].prolist[0])
    expect(groups[0].checked).toBe(true)
  })
})

describe('cart quantity bounds', () => {
  // Three kinds of answer are told apart: null refuses silently, a text refuses with that message,
  // and an empty string allows the change. Minus is refused at the minimum itself (3 <= 3), while
  // a typed quantity is refused only below it, so typing exactly the minimum passes. With limits
  // off, minimums and stock are skipped.
  it.each([
    ['plus at the stock', () => plusRefusal(line({ num: 10, stock: 10 }), true), '库存不足'],
    ['plus below the stock', () => plusRefusal(line({ num: 9, stock: 10 }), true), ''],
    ['plus without limits (purchase list)', () => plusRefusal(line({ num: 10, stock: 10 }), false), ''],
    ['minus at 1 does nothing silently', () => minusRefusal(line({ num: 1 }), true), null],
    ['minus at the spec minimum, the spec message first', () => minusRefusal(line({ num: 3, specStart: 3, prodStart: 5 }), true), '该商品规格3件起售'],
    ['minus at the product minimum', () => minusRefusal(line({ num: 5, prodStart: 5 }), true), '该商品5件起售'],
    ['minus above the minimums', () => minusRefusal(line({ num: 6, specStart: 3, prodStart: 5 }), true), ''],
    ['typing the shown quantity', () => typedRefusal(line({ num: 4 }), 4, true), null],
    ['typing 0', () => typedRefusal(line({ num: 4 }), 0, true), '最小数量为1'],
    ['typing below the spec minimum', () => typedRefusal(line({ num: 4, specStart: 3, prodStart: 5 }), 2, true), '该商品规格3件起售'],
    ['typing below the product minimum', () => typedRefusal(line({ num: 6, prodStart: 5 }), 4, true), '该商品5件起售'],
    ['typing above the stock', () => typedRefusal(line({ num: 4, stock: 10 }), 11, true), '库存不足'],
    ['typing above the stock without limits', () => typedRefusal(line({ num: 4, stock: 10 }), 11, false), ''],
  ])('%s', (_case, check, expected) => {
    // toBe keeps null and the empty string distinct, which a mere falsy check would blur.
    expect(check()).toBe(expected)
  })
})

describe('cart hand-over', () => {
  it('hands over two lines without extras as two empty extras lists', () => {
    // Lines are joined by a hyphen, each as product id, spec id and quantity; the second line's 1
    // is the builder's default quantity.
    expect(handover([group(line({ num: 2 }), line({ id: 2, product: { id: 103 }, guige: { id: 1031 } }))])).toEqual({
      prodata: '101,1011,2-103,1031,1',
      jldata: '[[],[]]',
    })
  })

  it('keeps one extras list per checked line, in line order, and the eyesight record as the fourth value', () => {
    // The title holds a hyphen, & and # on purpose: these must come through the extras unchanged
    // although the hyphen also separates lines in prodata.
    const extras = JSON.stringify([{ id: 1, title: '印字 A&B #1-大', limit_num: 2, num: 1, price: '5.00' }])
    const h = handover([
      group(
        line({ id: 1, product: { id: 102 }, guige: { id: 1021 }, jldata: extras }),
        line({ id: 2, checked: false }),
        line({ id: 3, product: { id: 104 }, guige: { id: 1041 }, glassrecord: { id: 12 } }),
      ),
    ])
    expect(h?.prodata).toBe('102,1021,1-104,1041,1,12')
    // The unchecked line leaves no entry in either string, so the second list belongs to product
    // 104. It is empty because that line has no extras, and it must still be there to keep the
    // positions aligned.
    expect(JSON.parse(h!.jldata)).toEqual([[{ id: 1, title: '印字 A&B #1-大', limit_num: 2, num: 1, price: '5.00' }], []])
  })

  it('hands over nothing without a checked line', () => {
    expect(handover([group(line({ checked: false }))])).toBeNull()
  })

  it('reads broken groups and lines without failing', () => {
    // Null and text entries are dropped, whereas a line with broken fields is kept and repaired:
    // num '3' becomes 3, checked 1 becomes true, and an unusable product or guige becomes an
    // object with an empty id.
    const groups = readCart([null, { bid: 5, prolist: [null, { id: 9, num: '3', checked: 1, product: null, guige: 'x', jldata: 5 }] }, 'x'])
    expect(groups).toHaveLength(1)
    expect(groups[0].prolist[0]).toMatchObject({ id: 9, num: 3, checked: true, jldata: '', product: { id: '' }, guige: { id: '' } })
  })
})
