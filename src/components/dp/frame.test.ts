/*
 * Pins down how designer values become numbers, CSS lengths and the common block frame. The
 * readers are tested on good and bad input first, as `frameStyle` builds on them and must give a
 * complete frame even for params that are not a record.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl, font, frameStyle, len, list, num } from './frame'
import { isOn, text } from '@/app/readers'

/**
 * The CSS text expected for `n` rpx.
 */
const r = (n: number) => `calc(${n} * var(--rpx))`

describe('designer values', () => {
  // Texts are trimmed before they are read. A list such as `[3]` gives 0, though plain
  // `Number([3])` would give 3.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7.5 ', 7.5],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [[3], 0],
    [{}, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('reads %j as the number %j', (v, n) => {
    expect(num(v)).toBe(n)
  })

  it('draws lengths at 2.2 rpx per unit and fonts at 2 rpx per unit', () => {
    expect(len('10')).toBe(r(22))
    expect(len(3)).toBe(r(6.6))
    expect(font('14')).toBe(r(28))
    // 750 / 340 is 2.20588…, and lengths are rounded to three decimals.
    expect(len('1', 750 / 340)).toBe(r(2.206))
    expect(len('bad')).toBe(r(0))
  })

  it('treats switches by value and non-texts as empty text', () => {
    // The second argument of `isOn` names the value that counts as on, so '2' is on only when 2 is
    // asked for.
    expect([isOn(1), isOn('1'), isOn(true), isOn('0'), isOn(undefined), isOn('2', 2)]).toEqual([true, true, true, false, false, true])
    expect([text(5), text(null), text({}), text('a')]).toEqual(['5', '', '', 'a'])
    expect(list('a,b')).toEqual([])
  })

  it('quotes picture addresses so they cannot end the CSS value', () => {
    expect(cssUrl('/static/img/a.png')).toBe('url("/static/img/a.png")')
    expect(cssUrl('x") ; color: red')).toBe('url("x%22) ; color: red")')
    expect(cssUrl(null)).toBe('')
  })
})

describe('frameStyle', () => {
  it('puts margin_y above only, margin_x on both sides, paddings and the background', () => {
    expect(frameStyle({ bgcolor: '#fff', margin_y: '10', margin_x: 5, padding_y: '2', padding_x: '4' })).toEqual({
      margin: `${r(22)} ${r(11)} 0`,
      padding: `${r(4.4)} ${r(8.8)}`,
      backgroundColor: '#fff',
    })
  })

  // At unit 2 the margins 1 and 2 become 2 and 4, and the radius 3 becomes 6.
  it('applies margin_y below too, the radius and another unit when asked', () => {
    expect(frameStyle({ margin_y: 1, margin_x: 2, borderradius: 3 }, { marginBelow: true, radius: true, padding: false, unit: 2 })).toEqual({
      margin: `${r(2)} ${r(4)} ${r(2)}`,
      borderRadius: r(6),
    })
  })

  it.each([null, undefined, 'text', [1, 2]])('gives a zero frame for params %j', (p) => {
    expect(frameStyle(p as never)).toEqual({ margin: `${r(0)} ${r(0)} 0`, padding: `${r(0)} ${r(0)}` })
  })
})
