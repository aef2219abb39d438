/*
 * Checks the group-buy and lucky group-buy cards, mostly by calling the card builders directly
 * with one sample item and reading the result as short texts. A few mounted tests cover what the
 * data alone cannot show: the framed pair in the DOM and the pages that taps open. Each case
 * overrides just the fields or settings it is about, so the sample item's defaults matter to the
 * expected texts.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { mountBlock, openedRoutes } from '@/components/dp/test/mountBlock'
import type { Card } from '@/components/item-frame/cards'
import DpCollage from './dp-collage.vue'
import DpLuckycollage from '@/components/dp-luckycollage/dp-luckycollage.vue'
import { collageCards, luckyCards, teamLines } from './cards'

/**
 * The overrides are spread last and win. The default market price of 99 is above the price of 59,
 * so it shows whenever `showprice` is 1; the sales of 12 are above 0 for the same reason.
 */
const item = (r: Record<string, unknown> = {}) => ({ id: 1, proid: 7, name: '拼团榴莲', pic: '/p.png', sell_price: '59', market_price: '99', sales: 12, teamnum: 3, ...r })

/** A card's lines as short texts, in order. */
const read = (c: Card) =>
  c.lines.map((l) => (l.kind === 'price' ? [l.price, l.market, l.end].filter(Boolean).join(' ') : l.kind === 'chip' ? [l.text, l.end].filter(Boolean).join(' ') : l.kind === 'note' ? l.text : l.kind))

describe('group-buy cards', () => {
  // Columns are style, block settings, item overrides and expected lines. A market price equal to
  // the selling price is left out, and `collage_type` 1 removes the chip in style '2' but not in
  // 'list' or 'line'. In the last row sales of 0 suppress the line although `showsales` is 1.
  it.each([
    ['1', {}, {}, ['￥59', '3人团']],
    ['2', { showprice: '1', showsales: '1' }, {}, ['￥59 ￥99', '3人团', '已拼成12件']],
    ['3', { showprice: 1 }, { market_price: '59' }, ['￥59', '3人团']],
    ['2', { showprice: '0' }, {}, ['3人团']],
    ['2', {}, { collage_type: 1 }, ['￥59']],
    ['list', {}, { collage_type: 1 }, ['￥59', '3人团']],
    ['line', { showsales: 1 }, { collage_type: '1', sales: 0 }, ['￥59', '3人团']],
  ])('style %s with %j and item %j reads %j', (style, params, rec, lines) => {
    // One item goes in, so the expectation wraps its lines in an outer list of one card.
    expect(collageCards([item(rec)], { style, ...params }, '').map(read)).toEqual([lines])
  })

  // There are three ways to get no cards: a style the second look does not take, an unknown
  // `shopstyle`, and an unknown style under the standard look, which an empty `shopstyle` selects.
  it.each([
    [2, '1'],
    [2, '3'],
    [2, 'line'],
    [3, '2'],
    ['', 'x'],
  ])('shopstyle %j with style %j shows no items', (shopstyle, style) => {
    expect(collageCards([item()], { shopstyle, style }, '')).toEqual([])
  })

  it('draws the second look with its tag, the team-and-sales pair and the buttons', () => {
    // Sales of 0, `collage_type` 1 and `showprice` '0' would each hide something in the standard
    // look; here all three lines' worth of content must survive.
    const [card] = collageCards([item({ sales: 0, collage_type: 1 })], { shopstyle: 2, style: '2', showprice: '0' }, 'https://x')
    expect(card.tag).toBe('拼团')
    expect(read(card)).toEqual(['3人团 已团0件', '￥59'])
    expect(card.button).toEqual({ picture: 'https://x/static/imgsrc/decoration_add.png' })
    // The list row puts the sales first as a separate note, where the '2' card attaches them to
    // the chip.
    const [row] = collageCards([item()], { shopstyle: '2', style: 'list' }, '')
    expect(read(row)).toEqual(['已团12件', '3人团', '￥59'])
    expect(row.button).toEqual({ text: '去拼团' })
  })

  it('joins the team chip and the sales of the second look\'s card in one frame', async () => {
    // Zero sales again, so the framed pair is shown to be complete even for an item nobody has
    // bought.
    const w = mountBlock(DpCollage, { params: { shopstyle: 2, style: '2' }, data: [item({ sales: 0 })] })
    await settle()
    const pair = w.find('.listing-card-chips.is-framed')
    expect([pair.find('.listing-card-chip').text(), pair.find('.listing-card-note').text()]).toEqual(['3人团', '已团0件'])
  })

  it('opens the product page from the button as from the picture', async () => {
    const w = mountBlock(DpCollage, { params: { shopstyle: 2, style: 'list' }, data: [item()] })
    await w.find('.listing-card-button').trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/activity/collage/product'])
  })
})

describe('lucky group-buy', () => {
  // The second line covers `teamnum` minus `gua_num` members: 5 and 3 give 2人各得, 4 and 3 give 1人得,
  // 3 and 3 give no line. Type 9 has no reward and also loses the line. In the last row `linktype`
  // 0 makes type 2 irrelevant, so the reward comes from `money`.
  it.each([
    [{ teamnum: 5, gua_num: 3, money: '2' }, ['5人拼团 3人得商品', '2人各得2元参与奖']],
    [{ teamnum: 4, gua_num: 3, money: '2' }, ['4人拼团 3人得商品', '1人得2元参与奖']],
    [{ teamnum: 3, gua_num: 3, money: '2' }, ['3人拼团 3人得商品']],
    [{ teamnum: 3, gua_num: 1, linktype: 1, bzjl_type: 2, bzj_score: 30 }, ['3人拼团 1人得商品', '2人各得30积分']],
    [{ teamnum: 3, gua_num: 1, linktype: 1, bzjl_type: 3, bzj_commission: '1.5' }, ['3人拼团 1人得商品', '2人各得1.5元佣金']],
    [{ teamnum: 3, gua_num: 1, linktype: '1', bzjl_type: '4', money: '10' }, ['3人拼团 1人得商品', '2人各得10优惠券']],
    [{ teamnum: 3, gua_num: 1, linktype: 1, bzjl_type: 9, money: '10' }, ['3人拼团 1人得商品']],
    [{ teamnum: 3, gua_num: 1, linktype: 0, bzjl_type: 2, money: '1' }, ['3人拼团 1人得商品', '2人各得1元参与奖']],
  ])('team %j reads %j', (rec, lines) => {
    expect(teamLines(rec)).toEqual(lines)
  })

  // The first two rows set `show_teamnum` against the expected result on purpose: with `linktype`
  // 1 only the reward type counts.
  it.each([
    [{ linktype: 1, bzjl_type: 2, show_teamnum: 0 }, true],
    [{ linktype: 1, bzjl_type: 7, show_teamnum: 1 }, false],
    [{ linktype: 0, show_teamnum: 0 }, false],
    [{ linktype: 0, show_teamnum: 1 }, true],
  ])('a list row of %j shows its team description: %s', (rec, shown) => {
    // `gua_num` 1 against the default team of 3 leaves two members over. Only the presence of
    // lines is checked, not their wording.
    const [card] = luckyCards([item({ gua_num: 1, ...rec })], { style: 'list' })
    expect(card.foot!.length > 0).toBe(shown)
  })

  it('hides the sales with the price in the list row, and drops the chip without names', () => {
    // `showsales` is 1 and the item has sales, yet no line remains, because the sales hang on the
    // hidden price. The chip depends on `showname` instead and stays.
    const [hidden] = luckyCards([item()], { style: 'list', showprice: '0', showsales: 1, showname: 1 })
    expect(hidden.lines).toEqual([])
    expect(hidden.nameChip).toBe('3人拼')
    const [plain] = luckyCards([item()], { style: 'list', showsales: 1 })
    // Price and sales are one line here, which `read` joins with a space.
    expect(read(plain)).toEqual(['￥59 已拼成12件'])
    expect(plain.nameChip).toBeUndefined()
  })

  // These styles are refused because the lucky block passes only '2' and 'list' to `layoutOf`.
  it.each([['1'], ['3'], ['line']])('style %j shows the box alone', (style) => {
    expect(luckyCards([item()], { style })).toEqual([])
  })

  it('leads to the second form\'s page for linktype 1', async () => {
    const w = mountBlock(DpLuckycollage, { params: { style: '2' }, data: [item({ linktype: 1, proid: 9 })] })
    await w.find('.listing-card').trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/activity/luckycollage/product2'])
  })
})
