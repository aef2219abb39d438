/*
 * Runs the bargain and points card builders on bare records and then mounts both blocks. The
 * direct cases check the price line and the empty result for a style without a card layout. The
 * mounted cases check the points word taken from the site's texts, the switches for name and
 * sales, and the page that a click on a card opens.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/state'
import { settle } from '@/test/harness'
import { mountBlock, openedRoutes } from '@/components/dp/test/mountBlock'
import DpScoreshop from '@/components/dp-scoreshop/dp-scoreshop.vue'
import DpKanjia from './dp-kanjia.vue'
import { kanjiaCards, scoreshopCards } from './cards'

/**
 * A first card without a price line gives null, which the hidden-price case compares directly.
 */
const price = (cards: ReturnType<typeof kanjiaCards>) => cards[0].lines.find((l) => l.kind === 'price') ?? null

describe('bargain and points cards', () => {
  it.each([
    [{ showprice: '1' }, { price: '￥10', market: '￥10' }],
    [{}, { price: '￥10', market: '' }],
    [{ showprice: '0' }, null],
  ])('a bargain with %j shows %j', (params, shown) => {
    // The style has to name a card layout: without one the builder returns an empty list and
    // reading the first card's lines would throw. Both prices are 10, which shows that the struck
    // price does not depend on being higher.
    const p = price(kanjiaCards([{ min_price: '10', sell_price: '10' }], { style: '1', ...params }))
    expect(p && { price: (p as any).price, market: (p as any).market }).toEqual(shown)
  })

  it.each([
    [{ showprice: 1 }, '100积分+9.9元', '￥30'],
    [{}, '100积分', ''],
    [{ showprice: 1, money: 0 }, '100积分', '￥30'],
  ])('a points item with %j reads %s struck %j', (params, text, market) => {
    // The test is made with `in`, so a money of 0 reaches the record and proves that a cash part
    // of 0 is left out.
    const money = 'money' in params ? (params as any).money : '9.9'
    const p: any = price(scoreshopCards([{ score_price: 100, money_price: money, sell_price: '30' }], { style: 'list', ...params }, '积分'))
    expect([p.price, p.market]).toEqual([text, market])
  })

  it('shows the site\'s own word for points', () => {
    globalData.initdata = { ...globalData.initdata, textset: { 积分: '金豆' } }
    const w = mountBlock(DpScoreshop, { params: { style: '2' }, data: [{ id: 1, proid: 3, score_price: 50 }] })
    expect(w.find('.listing-card-sell').text()).toBe('50金豆')
  })

  it.each([['4'], [''], [undefined]])('style %j shows the box alone', (style) => {
    expect(kanjiaCards([{ id: 1 }], { style })).toEqual([])
    expect(scoreshopCards([{ id: 1 }], { style }, '积分')).toEqual([])
  })

  it('shows the sales and names only when switched on, and opens the bargain page', async () => {
    const data = [{ id: 1, proid: 4, name: '砍价锅', sales: 5, min_price: 1, sell_price: 9 }]
    const off = mountBlock(DpKanjia, { params: { style: 'line' }, data })
    expect(off.find('.listing-card-name').exists()).toBe(false)
    expect(off.text()).not.toContain('已砍走')
    const on = mountBlock(DpKanjia, { params: { style: 'line', showname: 1, showsales: '1' }, data })
    expect(on.text()).toContain('砍价锅')
    expect(on.text()).toContain('已砍走5件')
    await on.find('.listing-card').trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/activity/kanjia/product'])
  })
})
