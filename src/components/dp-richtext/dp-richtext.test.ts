/*
 * Checks which `richtype` values make the rich-text block draw its content, and what is left of
 * that content once drawn. All cases share the same markup and settings, so only the type changes
 * the outcome.
 */
import { describe, expect, it } from 'vitest'
import DpRichtext from './dp-richtext.vue'
import { mountBlock, r } from '@/components/dp/test/mountBlock'

const content = '<p>满减<b>活动</b></p><img src="/static/img/x.png" onerror="alert(1)"><script>alert(2)</script>'
const params = { bgcolor: 'rgb(250, 250, 250)', margin_y: 10, padding_x: 5 }

describe('rich-text block', () => {
  it.each([
    [0, false],
    [undefined, false],
    [5, true],
  ])('with richtype %j shows the content sanitised (clipped: %s)', (richtype, clipped) => {
    const w = mountBlock(DpRichtext, { params, data: '', content, richtype })
    const html = w.find('.parse-content')
    // The exact match also shows that the script's text, "alert(2)", is gone along with its tag.
    expect(html.text()).toBe('满减活动')
    expect(html.html()).not.toContain('onerror')
    expect(html.html()).not.toContain('<script')
    expect(w.find('.dp-richtext-clip').exists()).toBe(clipped)
    expect((html.element as HTMLElement).style.overflow).toBe(clipped ? 'hidden' : '')
  })

  it.each([[3], ['1']])('with richtype %j shows only its background and margins', (richtype) => {
    const w = mountBlock(DpRichtext, { params, data: '', content, richtype })
    expect(w.find('.parse-content').exists()).toBe(false)
    expect(w.text()).toBe('')
    const box = w.element as HTMLElement
    expect(box.style.backgroundColor).toBe('rgb(250, 250, 250)')
    // The `margin_y` of 10 becomes `r(22)`; with no `margin_x` the sides are `r(0)`.
    expect(box.style.margin).toBe(`${r(22)} ${r(0)} 0`)
  })
})
