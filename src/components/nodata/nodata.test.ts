/*
 * Mounts the empty-state component and checks its classes, picture and text: the defaults for the
 * two known types, the caller's own values, and an unknown type that draws nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installApp } from '@/install'
import { useFixtureSite, ORIGIN } from '@/test/harness'
import nodata from './nodata.vue'

const plugins = [{ install: installApp }]

describe('nodata', () => {
  it.each([
    ['normal', 'nodata'],
    ['small', 'nodata nodata-small'],
  ])('with type %s shows the backend empty picture above the text', (type, cls) => {
    useFixtureSite()
    const w = mount(nodata, { props: { type }, global: { plugins } })
    // Compares the whole class string, so `normal` must not carry the small class either.
    expect(w.classes().join(' ')).toBe(cls)
    expect(w.find('img').attributes('src')).toBe(ORIGIN + '/static/img/empty.png')
    expect(w.find('.nodata-text').text()).toBe('没有相关信息')
  })

  it('shows a picture and text of its own', () => {
    const w = mount(nodata, { props: { pic: '/x.png', text: '暂无订单', type: 'small' }, global: { plugins } })
    expect(w.find('img').attributes('src')).toBe('/x.png')
    expect(w.text()).toBe('暂无订单')
  })

  it('renders nothing for any other type', () => {
    // The unknown type must suppress the default picture and text too, not just the styling.
    const w = mount(nodata, { props: { type: 'none' }, global: { plugins } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('')
  })
})
