/*
 * Drives the consent popup through a replaceable privacy host: a test installs the answer it
 * needs, mounts the popup, calls `getPrivacySetting` on it and waits for the reply to reach the
 * page. Covered are the hidden state, the texts, the consent answer, the button colour and a
 * failing host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installApp } from '@/install'
import { globalData } from '@/app/state'
import { settle, uiLog } from '@/test/harness'
import { usePrivacyHost } from './host'
import wxxieyi from './wxxieyi.vue'

// The host implementation is a module variable, so it is put back to the app's own after each
// test; otherwise one test's answer would carry over to the next.
afterEach(() => usePrivacyHost())

function popup() {
  return mount(wxxieyi, { global: { plugins: [{ install: installApp }] } })
}

describe('wxxieyi', () => {
  it('stays hidden on the phone app, where the host asks for no consent', async () => {
    const w = popup()
    ;(w.vm as any).getPrivacySetting()
    await settle(2)
    expect(w.find('.wxxieyi').exists()).toBe(false)
  })

  it.each([
    ['the host contract name', '《某某隐私指引》', '《某某隐私指引》'],
    ['the default name when the host gives none', '', '《小程序隐私保护协议》'],
  ])('shows the popup with %s when consent is needed', async (_what, name, shown) => {
    // Only this one operation is replaced; the other two keep the app's refusals.
    usePrivacyHost({ getPrivacySetting: async () => ({ needAuthorization: true, privacyContractName: name }) })
    const w = popup()
    ;(w.vm as any).getPrivacySetting()
    await settle(2)
    expect(w.find('.wxxieyi-title').text()).toBe('隐私政策协议')
    expect(w.find('.wxxieyi-link').text()).toBe(shown)
    expect(w.find('#agree-btn').text()).toBe('同意')
  })

  it('agreeing hides the popup and answers the pending consent request once', async () => {
    usePrivacyHost({ getPrivacySetting: async () => ({ needAuthorization: true }) })
    const w = popup()
    // Stands in for the callback of a consent request that is waiting for the user's answer.
    const resolve = vi.fn()
    ;(w.vm as any).resolvePrivacyAuthorization = resolve
    ;(w.vm as any).getPrivacySetting()
    await settle(2)
    await w.find('#agree-btn').trigger('click')
    expect(w.find('.wxxieyi').exists()).toBe(false)
    expect(resolve).toHaveBeenCalledExactlyOnceWith({ buttonId: 'agree-btn', event: 'agree' })
  })

  it('paints the agree button in the theme colour, or red when the site sets none', async () => {
    usePrivacyHost({ getPrivacySetting: async () => ({ needAuthorization: true }) })
    const w = popup()
    ;(w.vm as any).getPrivacySetting()
    await settle(2)
    expect(w.find('#agree-btn').attributes('style')).toContain('rgb(253, 74, 70)')
    // The colour is set after the popup is on screen, so the button has to follow the change
    // without being mounted again.
    globalData.initdata = { color1: '#00aa00' }
    await settle(1)
    expect(w.find('#agree-btn').attributes('style')).toContain('rgb(0, 170, 0)')
  })

  it("shows the host's failure as an error toast", async () => {
    // A plain object with `errMsg`, the same shape the app's own refusals have.
    usePrivacyHost({ getPrivacySetting: () => Promise.reject({ errMsg: 'getPrivacySetting:fail' }) })
    const w = popup()
    ;(w.vm as any).getPrivacySetting()
    await settle(2)
    expect(uiLog.toasts.at(-1)?.title).toBe('getPrivacySetting:fail')
    expect(w.find('.wxxieyi').exists()).toBe(false)
  })
})
