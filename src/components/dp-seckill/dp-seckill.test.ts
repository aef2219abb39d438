/*
 * Checks the flash-sale block at two levels. The functions of cards.ts get plain records and are
 * compared by the state, stock and card lines they return; DpSeckill is then mounted to see that
 * the same rules reach the page, including a running countdown. The item helper supplies the
 * record for nearly all cases, and each case overrides just the values it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountBlock } from '@/components/dp/test/mountBlock'
import DpSeckill from './dp-seckill.vue'
import { countdownOf, saleState, seckillCards, stockOf, titleState } from './cards'

/**
 * The default time is 1 h 2 min 3 s, which makes 3600 + 120 + 3 = 3723 seconds wherever no day box
 * stands.
 */
const item = (r: Record<string, unknown> = {}) => ({ id: 1, proid: 5, name: '秒杀苹果', pic: '/p.png', sell_price: '9.9', market_price: '8', stock: 10, sales: 4, seckill_status: 1, day: 0, day_hour: 0, hour: 1, minute: 2, second: 3, ...r })

describe('flash-sale state row', () => {
  // The day box needs both the list and a day above 0. Then day 2 with day_hour 5 gives 53 hours
  // and `hour` is ignored; the same record in the grid uses `hour` and stays at 3723. Negative or
  // unreadable parts count as 0.
  it.each([
    [{ seckill_status: 2 }, 'grid', '活动已结束', null],
    [{ seckill_status: 1 }, 'grid', '还剩余', { daybox: false, seconds: 3723 }],
    [{ seckill_status: 0 }, 'grid', '距开抢', { daybox: false, seconds: 3723 }],
    [{ seckill_status: 1, day: 2, day_hour: 5 }, 'list', '距活动结束', { daybox: true, seconds: (53 * 60 + 2) * 60 + 3 }],
    [{ seckill_status: '0', day: 2, day_hour: 5 }, 'grid', '距开抢', { daybox: false, seconds: 3723 }],
    [{ seckill_status: 0, day: 0 }, 'list', '距活动开始', { daybox: false, seconds: 3723 }],
    [{ seckill_status: 1, hour: -3, minute: -1, second: 'x' }, 'grid', '还剩余', { daybox: false, seconds: 0 }],
  ])('%j in the %s reads %s with %j', (rec, where, label, countdown) => {
    expect(saleState(item(rec), where as 'grid' | 'list')).toEqual({ label, countdown })
  })

  // A status without a label gives no row at all, rather than a countdown with an empty label.
  it.each([[3], [''], [undefined]])('shows nothing for state %j', (status) => {
    expect(saleState(item({ seckill_status: status }), 'grid')).toBeNull()
  })

  // With 4 of 10 sold the bar fills 40 % and 6 pieces are left. With 14 of 10 sold, 140 % is cut
  // to 100 and -4 pieces to 0. A stock that is not above 0 counts as full, which avoids dividing
  // by it.
  it.each([
    [10, 4, 6, 40],
    [10, 14, 0, 100],
    [0, 0, 0, 100],
    [-5, 2, 0, 100],
    ['x', 1, 0, 100],
  ])('stock %j with %j sold leaves %i pieces and fills %i %%', (stock, sales, left, percent) => {
    expect(stockOf({ stock, sales })).toEqual({ left, percent })
  })

  it('follows the first item in the title bar, and has no state for an empty list', () => {
    expect(titleState([item({ seckill_status: 2 }), item({ seckill_status: 1 })])).toEqual({ label: '活动已结束', countdown: null })
    expect(titleState([])).toBeNull()
    expect(titleState('x')).toBeNull()
  })

  it('keeps the day box to the list row', () => {
    // 1 day and 2 hours make 26 hours, and 2 min 3 s add 123 seconds. The record's `hour` of 1
    // must not be added.
    expect(countdownOf(item({ day: 1, day_hour: 2 }), true).seconds).toBe(26 * 3600 + 123)
  })
})

describe('flash-sale cards', () => {
  it.each([['3'], ['line']])('style %s never shows the state row', (style) => {
    const [card] = seckillCards([item()], { style, showtime: 1 }, '')
    expect(card.lines.some((l) => l.kind === 'slot')).toBe(false)
  })

  it('shows the struck market price with "1" whatever the two amounts, and the dollar price first', () => {
    // The market price of 8 lies below the selling price of 9.9 and is still shown, because
    // showprice alone decides and the amounts are not compared.
    const [card] = seckillCards([item({ usd_sellprice: '1.40' })], { style: '2', showprice: '1' }, '')
    expect(card.lines[0]).toEqual({ kind: 'price', dollar: '$1.40', price: '￥9.9', market: '￥8' })
  })

  it('draws the second look: stock bar and list price in the grid, the remaining chip and yuan price alone in the line', () => {
    const [grid] = seckillCards([item({ usd_sellprice: '1.40' })], { shopstyle: 2, style: '2' }, 'P')
    expect(grid.lines).toEqual([
      { kind: 'stock', percent: 40, text: '仅剩6件', picture: 'P/static/imgsrc/decoration_tag.png' },
      { kind: 'note', text: ' 原价：￥8' },
      { kind: 'price', dollar: '$1.40', price: '￥9.9' },
    ])
    // The line layout builds its price from sell_price alone, so the dollar amount set on the item
    // does not appear.
    const [line] = seckillCards([item({ usd_sellprice: '1.40' })], { shopstyle: 2, style: 'line' }, 'P')
    expect(line.tag).toBe('秒杀')
    expect(line.lines).toEqual([
      { kind: 'chip', text: '剩余6件' },
      { kind: 'price', price: '￥9.9' },
    ])
    // The list gets a button with text, while grid and line get the picture button.
    const [row] = seckillCards([item()], { shopstyle: 2, style: 'list' }, 'P')
    expect(row.button).toEqual({ text: '马上抢' })
  })

  // The second look accepts just the styles 2, list and line. Others give no layout and so no
  // cards, but the title bar does not depend on the layout.
  it.each([['1'], ['3']])('a second-look block with style %s shows the title bar and no items', (style) => {
    const w = mountBlock(DpSeckill, { params: { shopstyle: 2, style, showtitle: '1', titlestyle: 1 }, data: [item()] })
    expect(w.find('.dp-seckill-title').text()).toContain('限时秒杀')
    expect(w.find('.listing-card').exists()).toBe(false)
  })

  it.each([[3], ['x']])('a block with shopstyle %j draws nothing, not even its box', (shopstyle) => {
    const w = mountBlock(DpSeckill, { params: { shopstyle, style: '2', bgcolor: '#f00', margin_y: 5 }, data: [item()] })
    expect(w.find('.listing-block').exists()).toBe(false)
    expect(w.html()).not.toContain('#f00')
  })

  it('shows an empty bar for titlestyle 3', () => {
    const w = mountBlock(DpSeckill, { params: { shopstyle: 2, style: '2', showtitle: '1', titlestyle: 3 }, data: [item()] })
    expect(w.find('.dp-seckill-title').text()).toBe('')
  })
})

describe('flash-sale countdown', () => {
  afterEach(() => vi.useRealTimers())

  it('counts down from the backend\'s values, with a day box in the list', async () => {
    // The fake clock must be set before mounting, so that the countdown's timer is created on it.
    vi.useFakeTimers()
    const w = mountBlock(DpSeckill, { params: { style: 'list', showtime: 1 }, data: [item({ day: 2, day_hour: 5, minute: 0, second: 2 })] })
    await nextTick()
    const read = () => w.findAll('.seckill-countdown-box').map((b) => b.text())
    expect(w.find('.dp-seckill-state-label').text()).toBe('距活动结束')
    // Days are shown without padding; hours, minutes and seconds take two digits.
    expect(read()).toEqual(['2', '05', '00', '02'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(read()).toEqual(['2', '05', '00', '01'])
  })

  it('shows hours beyond a day in the grid without a day box', async () => {
    const w = mountBlock(DpSeckill, { params: { style: '2', showtime: 1 }, data: [item({ hour: 30, minute: 1, second: 0 })] })
    await nextTick()
    // 30 hours stay 30 and do not roll over into a day, since the grid has no box for one.
    expect(w.findAll('.seckill-countdown-box').map((b) => b.text())).toEqual(['30', '01', '00'])
  })
})
