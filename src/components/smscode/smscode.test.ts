/*
 * Clicks the mounted SMS button and follows the phone number from its prop to the backend's
 * `smsLog`, the `sent` event, the modal texts and the button label. `given` has to run before
 * `tap`, since it installs the fake clock that `tap` advances, and real timers return after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installApp } from '@/install'
import { useFixtureSite, uiLog } from '@/test/harness'
import { forceReply, state } from '~backend/index'
import Smscode from './smscode.vue'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Only timeouts and intervals are faked, so promises still resolve on their own.
 */
function given(tel: string) {
  useFixtureSite()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  return mount(Smscode, { props: { tel }, global: { plugins: [{ install: installApp }] } })
}

/**
 * Advancing by 0 ms moves no countdown, but runs timers already due and lets pending promise
 * callbacks finish before the assertions.
 */
async function tap(w: ReturnType<typeof given>): Promise<void> {
  await w.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

const alerts = () => uiLog.modals.map((m) => m.content)

describe('SMS code control', () => {
  // The second tap matters: a lock left behind by a refused number would swallow the second
  // message.
  it.each([
    ['an empty number', '', '请输入手机号码'],
    ['a number that is too short', '1380000', '手机号码有误，请重填'],
    ['a number that is no mobile number', '12800000000', '手机号码有误，请重填'],
    ['a number typed with a trailing space', '13800000000 ', '手机号码有误，请重填'],
  ])('refuses %s and stays usable at once', async (_name, tel, message) => {
    const w = given(tel)
    await tap(w)
    await tap(w)
    expect(alerts()).toEqual([message, message])
    expect(state.smsLog).toEqual([])
    expect(w.text()).toBe('获取验证码')
    expect(w.emitted('sent')).toBeUndefined()
  })

  it('sends a code, counts down from 119 to 0 seconds, then offers "重新获取"', async () => {
    const w = given('13800000000')
    await tap(w)
    expect(state.smsLog.map((s) => s.tel)).toEqual(['13800000000'])
    expect(w.emitted('sent')).toEqual([['13800000000']])
    // The label changes at the first tick, not on the tap: 119 after 1 s, 0 after 120 s, and the
    // retry label at 121 s. A tap at 0 is still locked, so the log stays at one entry.
    expect(w.text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('119秒')
    await vi.advanceTimersByTimeAsync(119_000)
    expect(w.text()).toBe('0秒')
    await tap(w)
    expect(state.smsLog).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('重新获取')
    await tap(w)
    expect(state.smsLog).toHaveLength(2)
    expect(alerts()).toEqual([])
  })

  // After 60 ticks the label reads 60, as the first tick showed 119.
  it('shows a refusal of the backend and stays locked for the whole countdown', async () => {
    forceReply('ApiIndex/sendsms', { status: 0, msg: '发送太频繁' })
    const w = given('13800000000')
    await tap(w)
    expect(alerts()).toEqual(['发送太频繁'])
    await vi.advanceTimersByTimeAsync(60_000)
    await tap(w)
    expect(alerts()).toEqual(['发送太频繁'])
    expect(w.text()).toBe('60秒')
  })

  it('stops its countdown when it is removed', async () => {
    const w = given('13800000000')
    await tap(w)
    // The single pending timer is the countdown, which unmounting has to clear.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
