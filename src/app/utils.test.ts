/*
 * Pins the helpers of utils.ts with tables of input and expected result, plus single cases where
 * time, the caller's `this` or object identity matters. Identity numbers are completed by
 * `withCheck`, which computes the check character apart from `isIdCard`, so a slip in either shows
 * as a disagreement. The clipboard case reads what the harness recorded in `uiLog`, and the
 * Debounce burst runs on a mocked clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, uiLog } from '@/test/harness'
import { Debounce, copy, getopts, getparams, inArray, isIdCard, isNull, isPhone } from './utils'

/** Appends the check character to a 17-digit body. */
function withCheck(body17: string): string {
  // The digits times these weights are summed, and the sum modulo 11 is an index into the check
  // string. For 44030119900101123 the sum is 184, 184 % 11 is 8, and index 8 holds "4".
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body17].reduce((s, d, i) => s + Number(d) * w[i], 0)
  return body17 + '10X98765432'[sum % 11]
}

describe('isPhone', () => {
  // Kind 3 takes an extra digit after 400 only from 1, 6, 7, 8 and 9, hence 4008 passes and 4002
  // does not. The last row covers the text conversion and the default kind together.
  it.each([
    ['13800000000', 1, true],
    ['+8613800000000', 1, true],
    ['8619912345678', 1, true],
    ['12800000000', 1, false],
    ['1380000000', 1, false],
    ['138000000001', 1, false],
    [' 13800000000', 1, false],
    ['010-12345678', 2, true],
    ['0755-1234567', 2, true],
    ['12345678', 2, true],
    ['01-12345678', 2, false],
    ['400-123-4567', 3, true],
    ['4001234567', 3, true],
    ['4008-123-4567', 3, true],
    ['4002-123-4567', 3, false],
    [13800000000, undefined, true],
  ])('%j as kind %s is %s', (text, kind, expected) => {
    expect(isPhone(text, kind)).toBe(expected)
  })
})

describe('isIdCard', () => {
  const x = '11010519491231002X'
  const valid = withCheck('44030119900101123')
  // Differs from the right character in either case: the number above ends in "4", so "0" is put
  // here; only a right "0" would be replaced by "1".
  const wrongCheck = valid.slice(0, 17) + (valid[17] === '0' ? '1' : '0')
  // Plain: the written form only; checked: a real month and day and the check character too.
  it.each([
    [x, true, true],
    [x.slice(0, 17) + 'x', true, true],
    [valid, true, true],
    [wrongCheck, true, false],
    [withCheck('44030119900132123'), false, false],
    [withCheck('44030119900001123'), true, false],
    [withCheck('44030119901301123'), false, false],
    [withCheck('44030119900100123'), true, false],
    [withCheck('04030119900101123'), false, false],
    ['4403011990010112', false, false],
    ['440301900101123', true, true],
    ['440301900001123', true, false],
    ['440301901301123', false, false],
    ['440301900132123', false, false],
    ['', false, false],
    [null, false, false],
  ])('%j is %s, checked %s', (text, plain, checked) => {
    expect(isIdCard(text)).toBe(plain)
    // A 15-digit row has no check character, so only its month and day can make this result differ
    // from the plain one.
    expect(isIdCard(text, true)).toBe(checked)
  })
})

describe('inArray and isNull', () => {
  it.each([
    [1, ['1', '2'], true],
    ['2', [1, 2], true],
    [3, ['1', '2'], false],
    [0, [''], false],
    [true, [1], false],
    [null, [undefined], false],
    [1, null, false],
  ])('inArray(%j, %j) is %s', (value, list, expected) => {
    expect(inArray(value, list)).toBe(expected)
  })

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    [{}, false],
    ['0', false],
    [[0], false],
    ['a', false],
  ])('isNull(%j) is %s', (value, expected) => {
    expect(isNull(value)).toBe(expected)
  })
})

describe('getparams', () => {
  it.each([
    ['a/b?x=1&y=%20', { x: '1', y: '%20' }],
    ['/p?k=a=b&flag', { k: 'a=b', flag: '' }],
    ['/p', {}],
    ['', {}],
  ])('%s gives %j', (address, expected) => {
    expect(getparams(address)).toEqual(expected)
  })
})

describe('copy', () => {
  it('puts the text on the clipboard without a toast, and an empty text nowhere', async () => {
    copy('abc')
    copy('')
    copy(12)
    // `copy` does not hand back the promise of its clipboard write, so pending work has to finish
    // before the log is read.
    await settle(1)
    expect(uiLog.clipboard).toEqual(['abc', '12'])
    expect(uiLog.toasts).toEqual([])
  })
})

describe('Debounce', () => {
  it('runs the first call of a burst at once and drops the rest until the calls stop', () => {
    // The mock also drives `Date.now()`, which Debounce compares. Dropped calls move its mark too:
    // the calls at 600 and 1200 ms each come 600 after the one before and fall away, while the one
    // at 2200 comes exactly 1000 later and runs.
    vi.useFakeTimers()
    try {
      const seen: number[] = []
      const submit = Debounce((n: number) => seen.push(n), 1000)
      submit(1)
      vi.advanceTimersByTime(600)
      submit(2)
      vi.advanceTimersByTime(600)
      submit(3)
      expect(seen).toEqual([1])
      vi.advanceTimersByTime(1000)
      submit(4)
      expect(seen).toEqual([1, 4])
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the caller as `this`', () => {
    const page = {
      n: 0,
      submit: Debounce(function (this: { n: number }) {
        this.n++
      }, 1000),
    }
    page.submit()
    expect(page.n).toBe(1)
  })
})

describe('getopts', () => {
  it.each([
    [{ scene: 'id_25-pid_8-t_1' }, { scene: 'id_25-pid_8-t_1', id: '25', pid: '8', t: '1' }],
    [{ scene: 'name_a_b' }, { scene: 'name_a_b', name: 'a' }],
    [{ scene: 'flag' }, { scene: 'flag', flag: '' }],
    [{ id: '1', scene: 'id_2' }, { id: '2', scene: 'id_2' }],
    [{ frompage: '/pagesExt/order/detail?id=5&amp;st=1' }, { frompage: '/pagesExt/order/detail?id=5&st=1' }],
    [{ frompage: '/a?x=1&amp;y=2&amp;z=3' }, { frompage: '/a?x=1&y=2&z=3' }],
    [{ id: '3' }, { id: '3' }],
  ])('unpacks %j into %j', (input, expected) => {
    // `getopts` writes into the record it is given; the copy keeps the table's rows as written.
    expect(getopts({ ...input })).toEqual(expected)
  })

  it('changes and returns the same record, and gives an empty one for none', () => {
    const o: Record<string, string> = { scene: 'id_9' }
    expect(getopts(o)).toBe(o)
    expect(getopts(undefined)).toEqual({})
    expect(getopts(null)).toEqual({})
  })
})
