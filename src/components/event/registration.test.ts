/*
 * Checks the texts, buttons and countdown of event registrations against tables of plain records,
 * with no page mounted. The current time is passed in as a number, so the results do not depend on
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import { paidText, regButtons, REG_STATES, rowPrice, rowTag, showsPayTime, windowView } from './registration'

describe('registration window', () => {
  const now = 1_000_000
  // Times are in seconds: 90,061 is 86,400 + 3,600 + 60 + 1, hence one day and 01:01:01. Before
  // the start the countdown runs to the start, not the end. An end equal to now still counts as
  // open, and once over `day` is the string '00' instead of a number.
  it.each([
    ['an hour before the start', now + 3600, now + 90_000, { state: 0, day: 0, djshour: '01', djsmin: '00', djssec: '00' }],
    ['open, 90,061 s left', now - 10, now + 90_061, { state: 1, day: 1, djshour: '01', djsmin: '01', djssec: '01' }],
    ['over', now - 100, now - 1, { state: 2, day: '00', djshour: '00', djsmin: '00', djssec: '00' }],
    ['the last second', now - 100, now, { state: 1, day: 0, djshour: '00', djsmin: '00', djssec: '00' }],
  ])('%s', (_l, start, end, view) => expect(windowView(now, start, end)).toEqual(view))
})

describe('event list row', () => {
  // Amounts arrive as text, so '0.00' must count as zero although the string itself is truthy.
  it.each([
    [{ sell_price: '0', score_price: 300 }, '300积分/人'],
    [{ sell_price: '9.90', score_price: 0 }, '￥9.90'],
    [{ sell_price: '9.90', score_price: 100 }, '100积分+9.90元'],
    [{ sell_price: '0.00', score_price: 0 }, ''],
  ])('price of %j', (row, text) => expect(rowPrice(row, '积分')).toBe(text))

  // The ended row has `isapply` 2 and still reads 报名已结束, without the theme flag.
  it.each([
    [{ isstart: 1, isend: 0, isapply: 1 }, '已报名', true],
    [{ isstart: 1, isend: 1, isapply: 2 }, '报名已结束', false],
    [{ isstart: 1, isend: 0, isapply: 0 }, '报名进行中', true],
    [{ isstart: 0, isend: 0, isapply: 0 }, '报名未开始', false],
  ])('tag of %j', (row, text, theme) => expect(rowTag(row)).toEqual({ text, theme }))
})

describe('registration orders', () => {
  // The paid text is compared exactly, trailing space included. With status 1, `protype` decides
  // the extra button: 0 gives `code` on the detail only, 1 gives `collect` on both.
  it.each([
    [{ status: 0, protype: 0, totalprice: '9.90', totalscore: 100 }, '待付款', '实付金额：￥9.90 + 100 ', ['detail', 'close', 'pay'], ['close']],
    [{ status: 1, protype: 0, totalprice: '0.00', totalscore: 200 }, '待使用', '实付金额：200 积分', ['detail'], ['code']],
    [{ status: 1, protype: 1, totalprice: '29.00', totalscore: 0 }, '待使用', '实付金额：￥29.00 ', ['detail', 'collect'], ['collect']],
    [{ status: 2, protype: 0, totalprice: '0', totalscore: 0 }, '', '', ['detail'], []],
    [{ status: 3, protype: 0, totalprice: '100.00', totalscore: 0 }, '已完成', '实付金额：￥100.00 ', ['detail', 'delete'], ['delete']],
    [{ status: 4, protype: 1, totalprice: '50.00', totalscore: 100 }, '订单已关闭', '实付金额：￥50.00 + 100 ', ['detail', 'delete'], ['delete']],
  ])('%j', (r, label, paid, list, detail) => {
    expect(REG_STATES[r.status].label).toBe(label)
    expect(paidText(r, '积分')).toBe(paid)
    expect(regButtons(r, 'list')).toEqual(list)
    expect(regButtons(r, 'detail')).toEqual(detail)
  })

  // Each refused row breaks one condition of the first: another `paytypeid`, status 0, or an empty
  // `paytime`.
  it.each([
    [{ status: 1, paytypeid: '2', paytime: '2025-01-01 10:00' }, true],
    [{ status: 3, paytypeid: '4', paytime: '2025-01-01 10:00' }, false],
    [{ status: 0, paytypeid: '2', paytime: '2025-01-01 10:00' }, false],
    [{ status: 1, paytypeid: '2', paytime: '' }, false],
  ])('pay time of %j shown: %s', (d, shown) => expect(showsPayTime(d)).toBe(shown))

  it('gives state 2 a detail header and no list label', () => {
    expect(REG_STATES[2]).toEqual({ label: '', field: '', header: '订单服务中' })
  })
})
