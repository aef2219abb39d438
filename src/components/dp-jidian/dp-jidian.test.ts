/*
 * Checks the stamp card's tip, its filled and empty circles, its link and its box style, then that
 * malformed data still leaves a readable card. Most cases build their data with `card` and mount
 * the block afresh; `counts` gathers the tip and both circle counts for one comparison.
 */
import { describe, expect, it } from 'vitest'
import DpJidian from './dp-jidian.vue'
import { mountBlock, openedRoutes, r } from '@/components/dp/test/mountBlock'
import { settle, useFixtureSite } from '@/test/harness'

const card = (have: unknown, total: unknown, reward: unknown) => ({ name: '下单集点卡', have_num: have, total_num: total, reward_num: reward, reward_name: '满100减20' })

function counts(w: ReturnType<typeof mountBlock>) {
  return {
    tip: w.find('.dp-jidian-tip').text(),
    have: w.findAll('.dp-jidian-stamp.is-have').length,
    empty: w.findAll('.dp-jidian-stamp.is-empty').length,
  }
}

describe('stamp-card block', () => {
  // The tip counts down to the reward and the empty circles to the full card. With 8 stamps, a
  // total of 10 and a reward at 6, no orders are left but 2 circles stay empty. Neither number
  // drops below zero: 12 stamps on a card of 10 draw 12 filled circles and no empty one.
  it.each([
    ['part of the way', card(3, 10, 10), '再下7单得满100减20优惠券', 3, 7],
    ['counts given as texts', card('2', '5', '4'), '再下2单得满100减20优惠券', 2, 3],
    ['the reward reached before the card is full', card(8, 10, 6), '再下0单得满100减20优惠券', 8, 2],
    ['more stamps than the card holds', card(12, 10, 8), '再下0单得满100减20优惠券', 12, 0],
    ['an empty card', card(0, 6, 6), '再下6单得满100减20优惠券', 0, 6],
  ])('shows the orders to go and the circles for %s', (_case, data, tip, have, empty) => {
    const w = mountBlock(DpJidian, { params: { bid: '3' }, data })
    expect(counts(w)).toEqual({ tip, have, empty })
    expect(w.find('.dp-jidian-name').text()).toBe('下单集点卡')
  })

  it("opens the merchant's stamp-card page from the card's text", async () => {
    useFixtureSite()
    const w = mountBlock(DpJidian, { params: { bid: '3' }, data: card(1, 5, 5) })
    await w.find('.dp-jidian-text').trigger('click')
    await settle(2)
    expect(openedRoutes()).toEqual(['/activity/yx/jidian'])
    // The merchant id is checked on the attribute because the opened routes carry no query.
    expect(w.find('.dp-jidian-text').attributes('data-url')).toBe('/activity/yx/jidian?bid=3')
  })

  it.each([
    ['no merchant: an empty merchant id', {}, '/activity/yx/jidian?bid='],
    ['a merchant id that would add to the query', { bid: '3&x=1' }, '/activity/yx/jidian?bid=3%26x%3D1'],
  ])('links %s', (_case, params, url) => {
    // The id is encoded, so its "&" and "=" stay part of `bid` instead of adding a parameter x.
    expect(mountBlock(DpJidian, { params, data: card(1, 5, 5) }).find('.dp-jidian-text').attributes('data-url')).toBe(url)
  })

  it('draws margins above, below and at the sides at 2.2 rpx per unit and the corner radius in px', () => {
    const w = mountBlock(DpJidian, { params: { margin_y: '5', margin_x: 10, borderradius: '8', bgcolor: '#fff7e6' }, data: card(1, 5, 5) })
    const el = w.find('.dp-jidian').element as HTMLElement
    // 5 units become 11 rpx above and below, and 10 become 22 at the sides; the radius of 8 is not
    // scaled.
    expect(el.style.margin).toBe(`${r(11)} ${r(22)} ${r(11)}`)
    expect(el.style.borderRadius).toBe('8px')
    expect(el.style.backgroundColor).toBe('rgb(255, 247, 230)')
  })

  it.each([
    ['no data', ''],
    ['a list for data', [1, 2]],
    ['null counts', { have_num: null, total_num: null, reward_num: null }],
    ['words for counts', { have_num: 'many', total_num: 'ten', reward_num: {} }],
    ['negative counts', { have_num: -3, total_num: -1, reward_num: -2 }],
    ['an absurd card', { have_num: 1e9, total_num: 1e9 + 5, reward_num: 1e9 }],
  ])('stands with %s', (_case, data) => {
    const w = mountBlock(DpJidian, { params: 'oops', data })
    // The pattern accepts digits only, so a minus sign or NaN in the tip fails, and the missing
    // reward name must leave no trace.
    expect(w.find('.dp-jidian-tip').text()).toMatch(/^再下\d+单得优惠券$/)
    // The absurd card asks for a billion circles; the cap of 100 keeps the page from drawing them
    // all.
    expect(w.findAll('.dp-jidian-stamp').length).toBeLessThanOrEqual(100)
  })
})
