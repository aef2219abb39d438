/*
 * Mounts the loading component with the app's install plugin and checks the picture address and
 * the root's inline style, with and without `loadstyle`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installApp } from '@/install'
import { useFixtureSite, ORIGIN } from '@/test/harness'
import loading from './loading.vue'

const plugins = [{ install: installApp }]

describe('loading', () => {
  it("shows the site's own loading picture", () => {
    useFixtureSite()
    const w = mount(loading, { global: { plugins } })
    expect(w.find('img').attributes('src')).toBe(ORIGIN + '/upload/loading/icon_2.png')
    // A root without a style attribute gives undefined here, so absent and empty both pass.
    expect(w.attributes('style') ?? '').toBe('')
  })

  it('carries the host placement as extra style', () => {
    const w = mount(loading, { props: { loadstyle: 'left:62.5%' }, global: { plugins } })
    expect(w.attributes('style')).toContain('left: 62.5%')
  })
})
