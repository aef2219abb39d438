/*
 * Checks the menu block at two levels: the item filter called directly, then the mounted block
 * with its grid, links and swiped pages. The shared `items` carry the store-application marks that
 * the filter compares with the member's state. The grid drawn from `data` goes through that
 * filter, while several pages prepared in `newdata` are shown as they come.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import DpMenu from './dp-menu.vue'
import { visibleMenuItems } from './items'
import { mountBlock, openedRoutes, r } from '@/components/dp/test/mountBlock'

/**
 * Covers the kinds of mark: zero, absent, a number and a numeric text. The first two are shown in
 * every state tested here.
 */
const items = [
  { id: 1, text: '全部', ismendian: 0 },
  { id: 2, text: '无标记' },
  { id: 3, text: '申请门店', ismendian: 1 },
  { id: 4, text: '门店审核', ismendian: '2' },
]

describe('menu item filter', () => {
  // State 3 matches no mark and an undefined state counts as none, so both leave just the unmarked
  // items.
  it.each([
    [0, ['全部', '无标记']],
    ['0', ['全部', '无标记']],
    [1, ['全部', '无标记', '申请门店']],
    ['2', ['全部', '无标记', '门店审核']],
    [3, ['全部', '无标记']],
    [undefined, ['全部', '无标记']],
  ])('shows a member in store-application state %j only the items meant for them', (state, shown) => {
    expect(visibleMenuItems(items, state).map((i) => i.text)).toEqual(shown)
  })
})

describe('menu block', () => {
  it('draws icon cells num to a row with rounded icons and the default text', () => {
    const w = mountBlock(DpMenu, {
      params: { num: 5, showicon: 1, iconsize: 40, radius: 100, fontsize: 12, fontheight: 20, boxradius: 4 },
      data: [{ id: 1, imgurl: '/static/img/m.png', text: '', color: 'rgb(255, 0, 0)', hrefurl: '/pages/index/index' }],
      isapplymendian: 0,
    })
    const icon = w.find('.dp-menu-icon').element as HTMLElement
    // Icon size 40 × 2.2 = 88, and a radius of 100 comes out as 50%, a full circle.
    expect([icon.style.width, icon.style.height, icon.style.borderRadius]).toEqual([r(88), r(88), '50%'])
    // Five cells to a row give 100 / 5 = 20% each.
    expect((w.find('.dp-menu-cell').element as HTMLElement).style.width).toBe('20%')
    const label = w.find('.dp-menu-text')
    expect(label.text()).toBe('按钮文字')
    expect((label.element as HTMLElement).style.color).toBe('rgb(255, 0, 0)')
    expect((label.element as HTMLElement).style.lineHeight).toBe(r(44))
    // Font size is doubled, 12 to 24, whereas line height (20 to 44) and box radius (4 to 8.8)
    // scale by 2.2.
    expect((w.element as HTMLElement).style.fontSize).toBe(r(24))
    expect((w.element as HTMLElement).style.borderRadius).toBe(r(8.8))
  })

  // The separating line needs both `showline` and text-only cells; with icons on, `showline` has
  // no effect.
  it.each([
    [{ showicon: 0, showline: 1 }, true, true],
    [{ showicon: 0, showline: 0 }, true, false],
    [{ showicon: 1, showline: 1 }, false, false],
  ])('with %j draws text-only cells: %s, separated: %s', (params, textOnly, lined) => {
    const w = mountBlock(DpMenu, { params, data: items })
    const grid = w.find('.dp-menu-grid')
    expect(grid.classes('is-text')).toBe(textOnly)
    expect(grid.classes('is-lined')).toBe(lined)
    expect(w.find('.dp-menu-icon').exists()).toBe(!textOnly)
  })

  it('filters the grid by the store-application state and follows a cell link', async () => {
    const data = items.map((i) => ({ ...i, hrefurl: '/pages/shop/product?id=' + i.id }))
    // The number 2 here has to match the text mark "2" of the last item.
    const w = mountBlock(DpMenu, { params: { showicon: 0 }, data, isapplymendian: 2 })
    const cells = w.findAll('.dp-menu-cell')
    expect(cells.map((c) => c.text())).toEqual(['全部', '无标记', '门店审核'])
    // Index 2 counts the cells after filtering, so this is the item with id 4.
    await cells[2].trigger('click')
    expect(openedRoutes()).toEqual(['/pages/shop/product'])
  })

  it('shows the filtered grid of data when newdata holds only one page', () => {
    const w = mountBlock(DpMenu, { params: { newdata: [[{ id: 9, text: '分页' }]] }, data: items, isapplymendian: 0 })
    expect(w.find('.dp-menu-pages').exists()).toBe(false)
    expect(w.findAll('.dp-menu-cell').map((c) => c.text())).toEqual(['全部', '无标记'])
  })

  it('swipes through several prepared pages unfiltered, marking the current one', async () => {
    const pages = [items.slice(0, 2), items.slice(2)]
    const w = mountBlock(DpMenu, { params: { newdata: pages, newdata_linenum: 2, iconsize: 40, fontsize: 12 }, data: [] })
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(swipe.props('autoplay')).toBe(0)
    // Two rows, each of icon 40 × 2.2 = 88, text 12 × 2 = 24 and a fixed 50, make 324.
    expect((swipe.element as HTMLElement).style.height).toBe(r(2 * (88 + 24 + 50)))
    // Items marked 1 and 2 both appear although no state is passed.
    expect(w.findAll('.dp-menu-cell').map((c) => c.text())).toEqual(['全部', '无标记', '申请门店', '门店审核'])
    // Queries the marks anew on each call, so the second check sees the colours after the page
    // change.
    const marks = () => w.findAll('.dp-menu-mark').map((m) => (m.element as HTMLElement).style.background)
    expect(marks()).toEqual(['rgb(61, 181, 30)', 'rgb(237, 238, 240)'])
    // Emits the swipe's own event in place of a gesture; the marks follow after the next render.
    swipe.vm.$emit('change', 1)
    await nextTick()
    expect(marks()).toEqual(['rgb(237, 238, 240)', 'rgb(61, 181, 30)'])
  })
})
