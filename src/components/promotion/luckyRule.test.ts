import { describe, expect, it } from 'vitest'
import { luckyRuleLines } from './luckyRule'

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
    expect(luckyRuleLines(it_, view)).toEqual(lines)
  })

  it('reads a broken item without a crash', () => {
    expect(luckyRuleLines(null, 'classify')).toEqual(['人拼团 人得商品'])
  })
})
