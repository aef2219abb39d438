/*
 * Mounts the end-of-list line with the app's install plugin and checks its text and inline
 * colours, both the defaults and those given as props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installApp } from '@/install'
import nomore from './nomore.vue'

const plugins = [{ install: installApp }]

describe('nomore', () => {
  it('with only a text keeps the grey text between light lines', () => {
    const w = mount(nomore, { props: { text: '到底了' }, global: { plugins } })
    expect(w.find('.nomore-text').text()).toBe('到底了')
    expect(w.find('.nomore-text').attributes('style')).toContain('color: rgb(153, 153, 153)')
    const lines = w.findAll('.nomore-line')
    expect(lines).toHaveLength(2)
    // Both lines are checked, so neither side may lose the default colour.
    for (const l of lines) expect(l.attributes('style')).toContain('background-color: rgb(238, 238, 238)')
  })

  it('says "没有更多数据了" by default and takes its own colours', () => {
    const w = mount(nomore, { props: { textcolor: '#f00', linecolor: '#00f' }, global: { plugins } })
    expect(w.find('.nomore-text').text()).toBe('没有更多数据了')
    // Colours are read back in rgb form: the given `#f00` appears as 255, 0, 0.
    expect(w.find('.nomore-text').attributes('style')).toContain('rgb(255, 0, 0)')
    expect(w.find('.nomore-line').attributes('style')).toContain('rgb(0, 0, 255)')
  })
})
