/*
 * Exercises the announcement bar through its inline styles, its classes and the routes it opens.
 * Element widths come from a spy on `getBoundingClientRect`, so each test that depends on widths
 * calls `layout` before mounting. It then waits a few ticks for the bar to measure and redraw. The
 * spy's call records also serve as evidence of whether, and how often, the bar measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import DpNotice from './dp-notice.vue'
import { mountBlock, openedRoutes } from '@/components/dp/test/mountBlock'

/** Lays the bar out as a browser would: the area `area` px wide, the bare text `textWidth` px. */
function layout(area: number, textWidth: number) {
  // A plain `function` is needed here: the mock reads the measured element from `this`, which an
  // arrow function would not receive.
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const el = this as HTMLElement
    let width = 0
    // The text's width includes its left padding, as in a real box. Once the bar pads a 500 px
    // text by 300 px, the text measures 800 px.
    if (el.classList.contains('dp-notice-area')) width = area
    else if (el.classList.contains('dp-notice-text')) width = textWidth + (parseFloat(el.style.paddingLeft) || 0)
    return { x: 0, y: 0, top: 0, left: 0, bottom: 20, right: width, width, height: 20, toJSON: () => ({}) } as DOMRect
  })
}

const one = [{ id: 1, title: '本周全场包邮，满99元再减10元', hrefurl: '/pages/shop/product?id=1' }]

// Puts the real clock back even when a test fails halfway; otherwise the fake one would leak into
// the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('announcement bar', () => {
  it('starts a single text that is too wide just past the right edge, moving at 40 px a second after 100 ms', async () => {
    // The clock must be faked before mounting, so that the bar's 100 ms start delay is set on it.
    // Vue's `nextTick` runs on promises and still resolves.
    vi.useFakeTimers()
    layout(300, 500)
    const w = mountBlock(DpNotice, { params: { fontsize: 14, color: 'rgb(1, 2, 3)' }, data: one })
    await nextTick()
    await nextTick()
    await nextTick()
    const text = w.find('.dp-notice-text').element as HTMLElement
    expect(text.style.paddingLeft).toBe('300px')
    expect(text.style.textAlign).toBe('right')
    // 500 px of text plus 300 px of padding is 800 px, which takes 20 s at 40 px a second.
    expect(text.style.animationDuration).toBe('20s')
    expect(text.style.animationPlayState).toBe('paused')
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(text.style.animationPlayState).toBe('running')
  })

  it('keeps a single text that just fits still, aligned left', async () => {
    // Equal widths are the boundary: scrolling needs a text strictly wider than its area.
    layout(300, 300)
    const w = mountBlock(DpNotice, { params: {}, data: one })
    await nextTick()
    await nextTick()
    const text = w.find('.dp-notice-text')
    expect(text.classes('is-scrolling')).toBe(false)
    expect((text.element as HTMLElement).style.paddingLeft).toBe('')
    expect((text.element as HTMLElement).style.textAlign).toBe('left')
  })

  it('shows several items in a vertical carousel moving every scroll seconds and never measures', async () => {
    // At 900 px against 300 px a single text would scroll, so only the number of items keeps this
    // one still.
    const spy = layout(300, 900)
    const w = mountBlock(DpNotice, { params: { scroll: '4' }, data: [...one, { id: 2, title: '新品上架', hrefurl: '' }] })
    await nextTick()
    await nextTick()
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(swipe.props('vertical')).toBe(true)
    expect(swipe.props('autoplay')).toBe(4000)
    expect(w.findAll('.dp-notice-slide').map((s) => s.text())).toEqual(['本周全场包邮，满99元再减10元', '新品上架'])
    // `mock.contexts` holds the `this` of each call. Filtering by class lets the carousel measure
    // its own elements without failing the test.
    const measured = spy.mock.contexts.some((el) => (el as Element).classList?.contains('dp-notice-text'))
    expect(measured).toBe(false)
    await w.findAll('.dp-notice-slide')[0].trigger('click')
    expect(openedRoutes()).toEqual(['/pages/shop/product'])
  })

  it('does not measure again when its items change later', async () => {
    const spy = layout(300, 100)
    const w = mountBlock(DpNotice, { params: {}, data: one })
    await nextTick()
    await nextTick()
    const calls = spy.mock.calls.length
    await w.setProps({ data: [{ id: 3, title: '很长很长的新公告'.repeat(20) }] })
    await nextTick()
    await nextTick()
    // The spy reports 100 px however long the new text is, so the call count is what proves that
    // no second measurement took place.
    expect(spy.mock.calls.length).toBe(calls)
    expect(w.find('.dp-notice-text').classes('is-scrolling')).toBe(false)
  })

  it('shows the picture and the icon only when switched on', () => {
    const on = mountBlock(DpNotice, { params: { showimg: 1, img: '/static/img/n.png', showicon: '1', icon: '/static/img/i.png' }, data: one })
    expect([on.find('.dp-notice-img').exists(), on.find('.dp-notice-icon').exists()]).toEqual([true, true])
    const off = mountBlock(DpNotice, { params: { showimg: 0, img: '/static/img/n.png', icon: '/static/img/i.png' }, data: one })
    expect([off.find('.dp-notice-img').exists(), off.find('.dp-notice-icon').exists()]).toEqual([false, false])
  })
})
