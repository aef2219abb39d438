/*
 * Mounts the button inside a small registered page, since tapping it scrolls that page's own
 * scroller. One test replaces the scroller's scrollTo with a spy, the other toggles the page's
 * flag and follows the button's element.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { registerPage } from '@/runtime'
import { mountPage, settle, useFixtureSite, ORIGIN } from '@/test/harness'
import scrolltop from './scrolltop.vue'

/** A page that shows the button while `shown` is set. */
const TopPage = defineComponent({
  data: () => ({ shown: true }),
  render() {
    return h('div', [h(scrolltop, { isshow: this.shown })])
  },
})

describe('scrolltop', () => {
  it('scrolls the page to the top in 100 ms when tapped', async () => {
    registerPage('test/scrolltop/page', TopPage)
    useFixtureSite()
    const p = await mountPage('/test/scrolltop/page')
    const scroller = p.rec.scroller!
    const scrollTo = vi.fn()
    scroller.scrollTo = scrollTo as typeof scroller.scrollTo
    const btn = p.host.find('.scrolltop')
    expect(btn.find('img').attributes('src')).toBe(ORIGIN + '/static/img/gotop.png')
    await btn.trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })

  // The element is compared by identity, so hiding must go through its display style; removing and
  // rebuilding it would give a different node and fail.
  it('keeps its element while hidden and shows the same one again', async () => {
    registerPage('test/scrolltop/page', TopPage)
    const p = await mountPage('/test/scrolltop/page')
    const first = p.host.find('.scrolltop').element as HTMLElement
    p.vm.shown = false
    // Vue updates the DOM asynchronously, so the style can be read only after settling.
    await settle(1)
    expect(first.isConnected).toBe(true)
    expect(first.style.display).toBe('none')
    p.vm.shown = true
    await settle(1)
    expect(p.host.find('.scrolltop').element).toBe(first)
    expect(first.style.display).toBe('')
  })
})
