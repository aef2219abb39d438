/*
 * Checks the renovation estimate from the ring's arithmetic up to the mounted pages. The first
 * test calls `ringSegments` directly; the others mount the form or the result page and read the
 * DOM inside that page's own frame. Clicks are followed by `settle()` before anything is asserted,
 * since the pages update asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, type MountedPage } from '@/test/harness'
import { ringSegments } from './ring'
import { stack } from '@/runtime'
import { uiLog } from '@/test/harness'

/**
 * Looks the frame up by the route of the mounted page, so it still means the form after a submit
 * has put the result page on the stack.
 */
const frame = (p: MountedPage) => p.host.element.querySelector(`.page-frame[data-route="${p.rec.route}"]`) as HTMLElement

describe('renovation estimate', () => {
  it.each([
    [[50, 30, 20], [[135, 315], [315, 423], [423, 495]]],
    [[0, 0], []],
    [[10], [[135, 495]]],
  ])('prices %j give the segments %j', (prices, want) => {
    // Angles start at 135° and share 360° by price: of a total of 100, 50 takes 180° (135 to 315),
    // 30 takes 108° (to 423) and 20 takes 72° (to 495). Ends are not wrapped at 360, and a total
    // of 0 gives no segments.
    expect(ringSegments(prices.map((price) => ({ price, color: '#000' }))).map((s) => [s.start, s.end])).toEqual(want)
  })

  it.each([['90'], ['1.234'], ['abc']])('hands the area "%s" on as typed, leaving its test to the estimate', async (typed) => {
    const p = await mountPage('/pagesExt/renovation/form')
    p.vm.region = '广东省,广州市,天河区'
    p.vm.agreed = true
    const input = frame(p).querySelector('input[name="mianji"]') as HTMLInputElement
    input.value = typed
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // page to notice the text.
    input.dispatchEvent(new Event('input'))
    await settle()
    ;(frame(p).querySelector('.rn-submit') as HTMLElement).click()
    await settle()
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('请填写正确的面积')
    expect(stack.at(-1)?.route).toBe('pagesExt/renovation/result')
    expect(decodeURIComponent(stack.at(-1)?.options.mianji ?? '')).toBe(typed)
  })

  it('switches the level of the ring, the legend and the amounts together, and opens categories one by one', async () => {
    const p = await mountPage('/pagesExt/renovation/result?region=' + encodeURIComponent('广东省,广州市,天河区') + '&mianji=100')
    await settle()
    // A function rather than a stored text, so each call reads the frame as it is after the latest
    // click.
    const text = () => frame(p).textContent ?? ''
    expect(text()).toContain('￥5000.00')
    ;(frame(p).querySelectorAll('.rr-tab')[1] as HTMLElement).click()
    await settle()
    expect(text()).toContain('￥8000.00')
    expect(frame(p).querySelectorAll('.rr-tab')[0].textContent).toContain('10000.00')
    ;(frame(p).querySelectorAll('.rr-cate__row')[0] as HTMLElement).click()
    await settle()
    expect(frame(p).querySelectorAll('.rr-line')).toHaveLength(2)
  })

  it('draws the result on the fading panel of the estimator, with a ring as wide as 220 of the 750 units across the window', async () => {
    const p = await mountPage('/pagesExt/renovation/result?region=' + encodeURIComponent('广东省,广州市,天河区') + '&mianji=100')
    await settle()
    expect((frame(p).querySelector('.rr-panel') as HTMLElement).style.background).toContain('linear-gradient')
    const ring = frame(p).querySelector('.rr-ring') as SVGElement
    // A 375 px window: a side of 110 px, a diameter of 100 centred at 55, the first segment from 135°.
    expect(ring.getAttribute('viewBox')).toBe('0 0 110 110')
    // The start point follows from the angle: 55 + 50·cos 135° = 19.645 and 55 + 50·sin 135° =
    // 90.355, with y growing downwards in SVG.
    expect(ring.querySelector('path')?.getAttribute('d')).toMatch(/^M 19\.645 90\.355 A 50 50 /)
  })
})
