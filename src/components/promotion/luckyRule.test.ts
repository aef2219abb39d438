/*
 * Pins the texts built from a lucky-draw product, both the lines over a catalogue item and the
 * three steps of the team page. Two builders supply a complete record, and the rows override the
 * fields that pick a branch, so a changed text points at one rule. Nothing is mocked, because the
 * texts depend on the arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { consolation, luckyRuleLines, luckyRuleStrip } from './luckyRule'

/**
 * Overrides are spread last and so replace the defaults, where 5 members less 1 winner leave 4 to
 * console.
 */
const item = (over: Record<string, unknown>) => ({ teamnum: 5, gua_num: 1, show_teamnum: 1, linktype: 1, bzjl_type: 1, money: 10, bzj_score: 50, bzj_commission: 3, ...over })

describe('lucky-draw rule lines', () => {
  it.each([
    ['five with one winner and cash', item({}), 'classify', ['5人拼团 1人得商品', '4人各得10元参与奖']],
    ['one loser takes no "各"', item({ teamnum: 2 }), 'classify', ['2人拼团 1人得商品', '1人得10元参与奖']],
    ['every member wins', item({ teamnum: 1 }), 'classify', ['1人拼团 1人得商品']],
    ['points', item({ bzjl_type: 2 }), 'classify', ['5人拼团 1人得商品', '4人各得50积分']],
    ['commission', item({ bzjl_type: 3 }), 'prolist', ['5人拼团 1人得商品', '4人各得3元佣金']],
    ['a coupon on the product list', item({ bzjl_type: 4 }), 'prolist', ['5人拼团 1人得商品', '4人各得10优惠券']],
    ['a coupon in the category browser', item({ bzjl_type: 4 }), 'classify', ['5人拼团 1人得商品']],
    ['another link kind pays cash', item({ linktype: 0, bzjl_type: 2 }), 'classify', ['5人拼团 1人得商品', '4人各得10元参与奖']],
    ['the product list hides them unless asked', item({ show_teamnum: 0 }), 'prolist', []],
    ['the browser shows them anyway', item({ show_teamnum: 0, teamnum: 1 }), 'classify', ['1人拼团 1人得商品']],
  ] as const)('%s', (_case, it_, view, lines) => {
    // Comparing the whole array also proves that no consolation line follows: 1 member less 1
    // winner leaves 0 losers.
    expect(luckyRuleLines(it_, view)).toEqual(lines)
  })

  it('reads a broken item without a crash', () => {
    // Absent counts print as empty text but subtract as 0, so no second line appears. The
    // `prolist` view would return an empty list here.
    expect(luckyRuleLines(null, 'classify')).toEqual(['人拼团 人得商品'])
  })
})

describe('lucky-draw rule strip of the team page', () => {
  // `money` differs from `fy_money_val` on purpose: a strip reading the list item's field would
  // show 9 instead of 2.00.
  const product = (over: Record<string, unknown>) => ({ teamnum: 3, gua_num: 1, show_teamnum: 1, linktype: 1, bzjl_type: 1, fy_money_val: '2.00', money: '9', bzj_score: 50, bzj_commission: '1.50', ...over })

  it('names the team size, the winners and the refunded members', () => {
    expect(luckyRuleStrip(product({})).map((s) => [s.pic, s.title, s.text])).toEqual([
      ['pintuan_1.png', '参与拼团', '3人成团'],
      ['pintuan_2.png', '1人拼中发货', '2人未中退款'],
      ['pintuan_3.png', '未中补贴', '2.00元参与奖'],
    ])
  })

  it.each([
    ['money of the time-slot kind, from the team reply', { bzjl_type: 1 }, '2.00元参与奖'],
    ['points', { bzjl_type: 2 }, '50积分'],
    ['commission', { bzjl_type: 3 }, '1.50元佣金'],
    ['a coupon, without its value', { bzjl_type: 4 }, '优惠券'],
    ['an unknown kind', { bzjl_type: 9 }, ''],
    ['another link kind always pays money', { linktype: 0, bzjl_type: 2 }, '2.00元参与奖'],
  ])('consoles with %s', (_case, over, text) => {
    // Index 2 is the consolation step.
    expect(luckyRuleStrip(product(over))[2].text).toBe(text)
    expect(consolation(product(over), 'team')).toBe(text)
  })

  it.each([
    ['rules kept to the product', { show_teamnum: 0 }],
    ['no switch at all', { show_teamnum: undefined }],
  ])('shows no strip with %s', (_case, over) => {
    // An undefined switch counts as 0, and only 1 shows the strip.
    expect(luckyRuleStrip(product(over))).toEqual([])
  })

  it('reads a broken product without a crash', () => {
    expect(luckyRuleStrip(null)).toEqual([])
    // With the switch on, the missing winner count prints as nothing, while the refunded count is
    // 0 - 0 and prints as 0.
    expect(luckyRuleStrip({ show_teamnum: 1 })[1]).toMatchObject({ title: '人拼中发货', text: '0人未中退款' })
  })
})
