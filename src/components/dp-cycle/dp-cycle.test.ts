/*
 * Checks the cycle-purchase cards at two levels. The first group calls the card builders directly
 * and compares each card as a list of short strings. The second mounts the block and the two item
 * components, clicks their cards and buttons, and reads the routes that were opened. Both levels
 * draw on the same sample record, overridden field by field where a case needs it.
 */
import { describe, expect, it } from 'vitest'
import { settle, uiLog } from '@/test/harness'
import { mountBlock, openedRoutes } from '@/components/dp/test/mountBlock'
import type { Card } from '@/components/item-frame/cards'
import DpCycle from './dp-cycle.vue'
import Cycleitem from '@/components/cycleitem/cycleitem.vue'
import Cycleitem2 from '@/components/cycleitem2/cycleitem2.vue'
import { cycleBlockCards, cycleItemCards } from './cards'

/**
 * The defaults give id and proid different values, and the rhythm text sits under both names
 * because the block reads pspl and the items read ps_cycle_title.
 */
const goods = (r: Record<string, unknown> = {}) => ({ id: 1, proid: 3, name: '每周鲜奶', pic: '/p.png', sell_price: '99', market_price: '120', pspl: '每周一送', ps_cycle_title: '每周一送', sales: 6, ...r })
/**
 * Turns each line into one string. Empty parts are filtered out, so a price without a market price
 * reads "￥99", and a slot is reported by its name.
 */
const read = (c: Card) => c.lines.map((l) => (l.kind === 'price' ? [l.price, l.market, l.end].filter(Boolean).join(' ') : l.kind === 'chip' ? [l.text, l.end].filter(Boolean).join(' ') : l.kind === 'note' ? l.text : l.kind === 'slot' ? l.name : l.kind))
const inputs = { idfield: 'id', showname: 1, showprice: '1', showsales: '1' }

describe('cycle-purchase cards', () => {
  // In the last row a market price that is no number is dropped, while the empty rhythm text still
  // leaves an empty line.
  it.each([
    [{ showprice: '1', showsales: '1' }, {}, ['￥99 ￥120', '每周一送 已售6件']],
    [{ showprice: '2' }, {}, ['￥99', '每周一送']],
    [{ showprice: '0', showsales: 1 }, { sales: 0 }, ['每周一送']],
    [{ showprice: 1 }, { market_price: 'abc', pspl: '' }, ['￥99', '']],
  ])('the block with %j and goods %j reads %j', (params, rec, lines) => {
    expect(cycleBlockCards([goods(rec)], { style: '2', ...params }).map(read)).toEqual([lines])
  })

  it.each([['waterfall'], [''], ['4']])('the block shows no items for style %j', (style) => {
    expect(cycleBlockCards([goods()], { style })).toEqual([])
  })

  it.each([
    [{ price_type: 1, sell_price: 0 }, []],
    [{ price_type: 1, sell_price: 0, xunjia_text: '问价' }, ['inquiry']],
    [{ price_type: 1, sell_price: 5 }, ['￥5 ￥120']],
  ])('an item %j shows the price or inquiry lines %j', (rec, lines) => {
    const [card] = cycleItemCards([goods(rec)], inputs, false)
    // The rhythm line comes last here, since credit is off and the sample has no merchant, so
    // cutting it leaves the price and inquiry lines.
    expect(read(card).slice(0, -1)).toEqual(lines)
  })

  it('shows the credit band in the grid only', () => {
    expect(read(cycleItemCards([goods({ hongbaoEdu: 5 })], inputs, true)[0])).toContain('credit')
    expect(read(cycleItemCards([goods({ hongbaoEdu: 5 })], inputs, false)[0])).not.toContain('credit')
  })
})

describe('cycle-purchase components', () => {
  it('opens the cycle product by the block\'s proid', async () => {
    const w = mountBlock(DpCycle, { params: { style: 'list' }, data: [goods()] })
    await w.find('.listing-card').trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/pagesExt/cycle/product'])
  })

  it.each([
    ['grid', Cycleitem2],
    ['rows', Cycleitem],
  ])('the %s of the list page open the contact panel from the inquiry button only, and empty it on close', async (_what, component) => {
    // Price type 1 with price 0 and an inquiry text is the combination that draws the inquiry
    // button instead of a price.
    const rec = goods({ price_type: 1, sell_price: 0, xunjia_text: '问价', lx_name: '奶站', lx_bid: 0, lx_tel: '' })
    const w = mountBlock(component, { data: [rec] }, { attach: true })
    await w.find('.inquiry-row-button').trigger('click')
    // The button sits inside a clickable card, so its click must not reach the card and open the
    // product.
    expect(openedRoutes()).toEqual([])
    const panel = w.find('.contact-panel')
    expect(panel.text()).toBe('奶站')
    await w.find('.contact-panel-close').trigger('click')
    expect(w.find('.contact-panel').exists()).toBe(false)
    // Closing also clears the contact name held by the shared inner component, not just the
    // visible panel.
    expect((w.findComponent({ name: 'cycle-items' }).vm as any).lx_name).toBe('')
    // After the panel is closed the card itself must still open its product.
    await w.find('.listing-card').trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/pagesExt/cycle/product'])
    expect(uiLog.calls).toEqual([])
  })

  it('lays the list page\'s grid out two to a row by default', () => {
    const w = mountBlock(Cycleitem2, { data: [goods(), goods({ id: 2 })] })
    expect(w.findAll('.listing-card').map((c) => (c.element as HTMLElement).style.width)).toEqual(['49%', '49%'])
  })
})
