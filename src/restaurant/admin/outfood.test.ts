/*
 * Runs the restaurant's serve-out page and cash-desk binding page against the in-process backend.
 * Serve-out is driven either by the code in the page's address or by a scan, whose native call is
 * replaced per test. Results are read from the toasts, the top page and the recorded requests, so
 * recording and stubbing have to happen before the step they observe.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { topPage, useNative } from '@/runtime'
import { restaurantStore } from '~backend/actions/restaurant'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { givenStaff } from '@/test/staff'
import { inPage } from '@/test/member'

// Imported modules are cached, so loading both pages here keeps that time out of the first test
// that mounts them.
beforeAll(async () => {
  await import('./outfood.vue')
  await import('../cashdesk/bind.vue')
})

beforeEach(() => {
  signInDemoMember()
  givenStaff()
})

const scanned = (text: string) => useNative({ scanCode: async () => ({ result: text }) })

describe('serve-out page', () => {
  it('serves out the order of the code it was opened with, once', async () => {
    // Changes the stored order in place, so the backend sees status 1. The `!` is not checked at
    // run time: if order 9003 were gone, `Object.assign` would throw.
    Object.assign(restaurantStore().orders.find((o) => o.id === 9003)!, { status: 1 })
    await mountPage('/restaurant/admin/outfood?type=outfood&co=hx9003&id=9003')
    expect(uiLog.toasts.at(-1)).toEqual({ title: '出餐成功', icon: 'success' })
    // Nothing is reset in between; the second opening meets the order as the first left it.
    await mountPage('/restaurant/admin/outfood?type=outfood&co=hx9003&id=9003')
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '该订单已出餐' })
  })

  it('sends nothing without a code and waits for a scan', async () => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/admin/outfood?type=outfood')
    expect(named(sent, 'ApiAdminRestaurantShopOrder/outfood')).toEqual([])
    expect(p.text()).toContain('扫码出餐')
  })

  // The `type` in the scanned link picks the page. `co` is expected with its percent sign encoded
  // once more: `ab%3D` arrives as `ab%253D`.
  it.each([
    ['a serve-out code', 'https://x.test/h5/2.html#/x?type=outfood&co=ab%3D&id=5', 'restaurant/admin/outfood', { type: 'outfood', co: 'ab%253D', id: '5' }],
    ['another verification code', 'https://x.test/?type=coupon&co=CP1001&hxnum=2', 'admin/hexiao/hexiao', { type: 'coupon', co: 'CP1001', hxnum: '2' }],
  ])('opens the page for %s', async (_name, text, route, options) => {
    scanned(text)
    const p = await mountPage('/restaurant/admin/outfood')
    p.vm.scanNext()
    await settle()
    expect(topPage()!.route).toBe(route)
    expect(topPage()!.options).toMatchObject(options)
  })

  it('says the platform’s words when the scan is cancelled', async () => {
    useNative({ scanCode: () => Promise.reject({ errMsg: 'scanCode:fail cancel' }) })
    const p = await mountPage('/restaurant/admin/outfood')
    await inPage(p, '.routfood-scan').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: 'scanCode:fail cancel' })
    expect(topPage()!.route).toBe('restaurant/admin/outfood')
  })

  it('offers typing where the browser cannot scan', async () => {
    // No `scanCode` is stubbed here, so the page meets the runtime's own answer.
    const p = await mountPage('/restaurant/admin/outfood')
    p.vm.scanNext()
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '扫码功能不可用，请输入核销码' })
    expect(p.vm.typing).toBe(true)
  })
})

describe('cash-desk binding', () => {
  it('shows only its loading indicator and sends nothing', async () => {
    const sent = recordRequests()
    const p = await mountPage('/restaurant/cashdesk/bind?id=1&token=t')
    await settle()
    expect(inPage(p, '.loading').exists()).toBe(true)
    // Nothing under the navigation bar but the indicator.
    expect(p.host.find('.page-frame[data-route="restaurant/cashdesk/bind"] .page-body').text()).toBe('')
    // Recording began before mounting, so calls made during the mount would show up too.
    expect(sent).toEqual([])
  })
})
