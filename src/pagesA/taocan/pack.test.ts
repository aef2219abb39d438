/*
 * Replays short runs of taps and typed counts against the pack's pure counting functions, with no
 * page mounted. Each step receives the state the previous one returned, and the last state and the
 * toasts gathered on the way are compared with a table. The three specs differ so that stock, own
 * limit or pack size can each be what stops a change.
 */
import { describe, expect, it } from 'vitest'
import { minusOne, OVER_LIMIT, OVER_PACK, packRules, plusOne, startPack, STOCK_SHORT, typeCount, type PackRules, type PackState } from './pack'

// Spec a: stock 5, limit 5; b: stock 2; c: limit 1 of 10 in stock.
const SPECS = { a: { gid: 'a', stock: 5, max_num: 5 }, b: { gid: 'b', stock: 2, max_num: 5 }, c: { gid: 'c', stock: 10, max_num: 1 } }
/**
 * No run gets past one full pack, so withTotals hands the price text through and its cent
 * arithmetic stays out of play.
 */
const rules = (perlimit: number): PackRules => packRules({ perlimit, sell_price: '59.9' }, SPECS)

type Op = ['+' | '-', string] | ['type', string, unknown]

function run(perlimit: number, ops: Op[], start: Record<string, unknown> = {}): { s: PackState; toasts: string[] } {
  const r = rules(perlimit)
  let s = startPack(r, start)
  const toasts: string[] = []
  for (const op of ops) {
    const step = op[0] === '+' ? plusOne(r, s, op[1]) : op[0] === '-' ? minusOne(r, s, op[1]) : typeCount(r, s, op[1], op[2])
    // A refused step returns a state too, so a run goes on after a toast.
    s = step.state
    if (step.toast) toasts.push(step.toast)
  }
  return { s, toasts }
}

describe('pick-your-own pack', () => {
  // The columns after the steps are counts, total, can_buy, need_num and toasts. Typing 4 for a
  // beside two b makes 6 of 5: a falls to 0, the total is 2 and 3 are still needed. Typing 20 for
  // c is cut to stock 10, then to limit 1, so the later toast replaces the first.
  it.each<[string, number, Op[], Record<string, number>, number, 0 | 1, number, string[]]>([
    ['three + fill a 3-piece pack', 3, [['+', 'a'], ['+', 'a'], ['+', 'a']], { a: 3, b: 0, c: 0 }, 3, 1, 0, []],
    ['a fourth + on a full pack does nothing', 3, [['+', 'a'], ['+', 'a'], ['+', 'a'], ['+', 'b']], { a: 3, b: 0, c: 0 }, 3, 1, 0, []],
    ['the third + on stock 2 stops at the stock', 5, [['+', 'b'], ['+', 'b'], ['+', 'b']], { a: 0, b: 2, c: 0 }, 2, 0, 3, [STOCK_SHORT]],
    ['the second + on limit 1 stops at the limit', 5, [['+', 'c'], ['+', 'c']], { a: 0, b: 0, c: 1 }, 1, 0, 4, [OVER_LIMIT]],
    ['typing past the pack resets that spec', 5, [['+', 'b'], ['+', 'b'], ['type', 'a', '4']], { a: 0, b: 2, c: 0 }, 2, 0, 3, [OVER_PACK]],
    ['a negative count reads as 0', 5, [['+', 'a'], ['type', 'a', '-3']], { a: 0, b: 0, c: 0 }, 0, 0, 5, []],
    ['text or an empty input reads as 0', 5, [['+', 'a'], ['type', 'a', 'abc'], ['+', 'b'], ['type', 'b', '']], { a: 0, b: 0, c: 0 }, 0, 0, 5, []],
    ['above stock and limit ends at the smaller, stock first', 5, [['type', 'c', '20']], { a: 0, b: 0, c: 1 }, 1, 0, 4, [OVER_LIMIT]],
    ['above stock only ends at the stock', 5, [['type', 'b', '4']], { a: 0, b: 2, c: 0 }, 2, 0, 3, [STOCK_SHORT]],
    ['minus at 0 changes nothing', 3, [['-', 'a']], { a: 0, b: 0, c: 0 }, 0, 0, 3, []],
    ['minus takes one piece back', 3, [['+', 'a'], ['+', 'b'], ['-', 'a']], { a: 0, b: 1, c: 0 }, 1, 0, 2, []],
    ['an unknown spec changes nothing', 3, [['+', 'x'], ['type', 'x', '2']], { a: 0, b: 0, c: 0 }, 0, 0, 3, []],
    ['a typed count that fills the pack exactly opens the checkout', 3, [['+', 'c'], ['type', 'a', '2']], { a: 2, b: 0, c: 1 }, 3, 1, 0, []],
  ])('%s', (_name, perlimit, ops, counts, total, canBuy, need, toasts) => {
    const { s, toasts: shown } = run(perlimit, ops)
    expect(s.guige_num).toEqual(counts)
    expect([s.num_total, s.can_buy, s.need_num]).toEqual([total, canBuy, need])
    expect(shown).toEqual(toasts)
    expect(s.price_total).toBe('59.9')
  })

  it('starts every spec of the package, with the reply\'s counts adding up to the pieces chosen', () => {
    // The unreadable count of b and the absent one of c both start at 0, leaving 1 chosen and 3 -
    // 1 = 2 to go.
    const { s } = run(3, [], { a: 1, b: 'x' })
    expect(s.guige_num).toEqual({ a: 1, b: 0, c: 0 })
    expect([s.num_total, s.need_num, s.can_buy]).toEqual([1, 2, 0])
  })
})
