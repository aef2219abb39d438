/*
 * Checks the station picker's search, recent picks and storage keys, then the refund lines, order
 * buttons and countdown text that train orders show. The search cases run on the backend's own
 * seed stations, passed through `stationDataOf` as a reply would be, so changing the Shanghai,
 * Beijing or Nanjing seeds can change the expected hits.
 */
import { describe, expect, it } from 'vitest'
import { STATIONS, HOT_STATIONS } from '~backend/seed/trains'
import { minuteSecondText } from '@/app/countdown'
import { trainOrderButtons, trainRefundLine } from '@/app/orderStatus'
import { pickKey, searchStations, stationDataOf, withRecent } from './stations'

const DATA = stationDataOf({ stations: STATIONS, hotStations: HOT_STATIONS })
/**
 * Cuts each hit to its city, matching station names and other station names; `isShow` is left out
 * of the comparison.
 */
const shown = (text: string) => searchStations(DATA, text).map((c) => [c.cN, c.showStaions.map((s) => s.sN), c.otherStations.map((s) => s.sN)])

describe('the station search', () => {
  it.each([
    ['"sh" in pinyin or code, in either case', 'SH', [['上海', ['上海虹桥', '上海'], []]]],
    ['a station name keeps the city\'s others folded', '虹桥', [['上海', ['上海虹桥'], ['上海']]]],
    ['a city name alone shows no station', '北京市', [['北京', [], ['北京南', '北京西']]]],
    ['a short code', 'njn', [['南京', ['南京南'], []]]],
    ['nothing', 'xyz', []],
  ])('%s', (_what, text, want) => {
    expect(shown(text)).toEqual(want)
  })

  it('finds nothing without station data', () => {
    expect(searchStations(stationDataOf(null), 'sh')).toEqual([])
  })

  it('keeps the 8 latest picks, newest first, once each', () => {
    let list: string[] = []
    // After "h" the list is full. Tapping "b" again moves it to the front without growing the
    // list, and "i" then pushes out "a", the oldest.
    for (const n of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'b', 'i']) list = withRecent(list, n)
    expect(list).toEqual(['i', 'b', 'h', 'g', 'f', 'e', 'd', 'c'])
  })

  it.each([
    ['0', 'trainStartCity'],
    ['1', 'trainEndCity'],
    ['2', 'trainGaiCity'],
  ])('status %s picks into %s', (status, key) => {
    expect(pickKey(status)).toBe(key)
  })
})

describe('train order states and the pay countdown', () => {
  it.each([
    [{ status: 0, refund_status: 0 }, '', ['detail', 'close', 'pay']],
    [{ status: 5, refund_status: 0 }, '', ['detail', 'delete']],
    [{ status: 3, refund_status: 1, refund_money: '80.00' }, '退款中 ￥80.00', ['detail']],
    [{ status: 3, refund_status: 3, refund_money: '80.00' }, '退款驳回', ['detail']],
    [{ status: 3, refund_status: 4, refund_money: '50.00' }, '改签待支付 ￥50.00', ['detail', 'changePay']],
    [{ status: 6, refund_status: 6, refund_money: '0.00' }, '已改签', ['detail']],
    [{ status: 3, refund_status: 7, refund_money: '9.00' }, '改签驳回', ['detail']],
    [{ status: 3, refund_status: 9 }, '', ['detail']],
  ])('%j: "%s"', (o, line, buttons) => {
    expect(trainRefundLine(o)).toBe(line)
    // `toEqual` also fixes the order of the buttons, not just which ones appear.
    expect(trainOrderButtons(o)).toEqual(buttons)
  })

  it('names a done change "改签成功" on the order detail', () => {
    expect(trainRefundLine({ refund_status: 6 }, true)).toBe('改签成功')
  })

  // The hour part appears only from one hour on: 3903 = 3600 + 5 × 60 + 3. A negative remainder
  // reads as zero.
  it.each([
    [59, '00分59秒'],
    [3903, '1时05分03秒'],
    [0, '00分00秒'],
    [-5, '00分00秒'],
  ])('%i seconds read %s', (s, want) => {
    expect(minuteSecondText(s)).toBe(want)
  })
})
