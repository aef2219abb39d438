/*
 * Checks how the product block turns its `params` into a layout and into settings for the item
 * component it draws. `given` mounts the block with two seed cards unless a test supplies its own
 * records. The tests vary one setting at a time and look at the element, spacing or text that
 * results.
 */
import { describe, expect, it } from 'vitest'
import { settle, useFixtureSite } from '@/test/harness'
import { mountBlock, r } from '@/components/dp/test/mountBlock'
import { PRODUCT_CARDS } from '~backend/seed/blocks/listing'
import DpProduct from './dp-product.vue'

async function given(params: Record<string, unknown>, data: unknown = PRODUCT_CARDS.slice(0, 2)) {
  useFixtureSite()
  const w = mountBlock(DpProduct, { params, data, menuindex: 2 })
  await settle()
  return w
}

describe('product block', () => {
  // Styles 1 to 3 share the grid component, and a numeric 2 works like the text form.
  it.each([
    ['1', '.dp-product-item'],
    [2, '.dp-product-item'],
    ['3', '.dp-product-item'],
    ['list', '.dp-product-itemlist'],
    ['line', '.dp-product-itemline'],
    ['waterfall', '.dp-product-waterfall'],
    ['yxlist', '.dp-product-yx'],
  ])('style %j draws its products with %s', async (style, selector) => {
    const w = await given({ style })
    expect(w.find(selector).exists()).toBe(true)
    expect(w.text()).toContain('纯棉毛巾')
  })

  it.each([['4'], [''], [undefined]])('style %j draws the box with its spacing and nothing inside', async (style) => {
    const w = await given({ style, margin_x: 5, margin_y: '10', padding_x: 2, padding_y: 3, bgcolor: 'red' })
    const box = w.element as HTMLElement
    expect(box.children).toHaveLength(0)
    // Settings are scaled by 2.2 before `r` converts them: a `margin_y` of "10" becomes `r(22)`
    // and a `margin_x` of 5 becomes `r(11)`. The bottom margin stays 0.
    expect(box.style.margin).toBe(`${r(22)} ${r(11)} 0`)
    expect(box.style.padding).toBe(`${r(6.6)} ${r(4.4)}`)
    // Both side margins are taken off the width, so that the box with its margins still fills
    // 100%.
    expect(box.style.width).toBe(`calc(100% - 2 * ${r(11)})`)
    expect(box.style.backgroundColor).toBe('red')
  })

  // An empty string counts as left out and keeps the icon; only an explicit "0" removes the
  // button.
  it.each([
    [{}, 'icon'],
    [{ showcart: '' }, 'icon'],
    [{ showcart: '0' }, 'none'],
    [{ showcart: 2, cartimg: '/static/img/c.png' }, 'picture'],
  ])('a cart setting of %j gives the %s cart button (a setting left out keeps the item\'s default)', async (params, kind) => {
    const w = await given({ style: '2', ...params })
    const button = w.find('.cart-button')
    expect(button.exists()).toBe(kind !== 'none')
    if (kind === 'picture') expect(button.find('img').attributes('src')).toBe('/static/img/c.png')
    if (kind === 'icon') expect(button.find('svg').exists()).toBe(true)
  })

  // The line style follows JavaScript truthiness, so the non-empty text "0" shows the cost while
  // the number 0 and an empty string hide it. The grid treats "0" as off.
  it.each([
    ['line', '0', true],
    ['line', 1, true],
    ['line', 0, false],
    ['line', '', false],
    ['2', '0', false],
    ['2', '1', true],
  ])('style %j with `show_cost` %j shows the cost line: %s', async (style, show_cost, shown) => {
    const w = await given({ style }, [{ proid: 101, id: 101, name: '纯棉毛巾', sell_price: '19.90', show_cost, cost_tag: '成本', cost_price: '8.00' }])
    expect(w.text().includes('成本8.00')).toBe(shown)
  })

  it('hands the page\'s tab-bar position and the product id field to its items', async () => {
    const w = await given({ style: 'list' })
    const item = w.findComponent({ name: 'dp-product-itemlist' })
    expect(item.props()).toMatchObject({ menuindex: 2, idfield: 'proid' })
  })
})
