/*
 * Checks that the page reached after an outside payment keeps the app's own session, shows the
 * hint to return to the app and leaves no loading mark, whether or not the member is signed in.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { globalData } from '@/app/state'
import { getStorageSync } from '@/runtime'
import { givenSignedIn } from '../../pagesExt/pay/test-orders'

describe('outside payment landing', () => {
  it('asks for the member\'s provider account with the app\'s own sign-in and shows the hint', async () => {
    givenSignedIn()
    const own = globalData.session_id
    const sent = recordRequests()
    const p = await mountPage('/pagesB/pay/pay?orderid=5&session_id=stranger&ali_appid=x')
    // Nothing from the address is passed on: neither the order number nor the session and app id
    // it carries.
    expect(named(sent, 'ApiPay/getOpenid')[0].params).toEqual({ sxpay: 1 })
    expect(globalData.session_id).toBe(own)
    expect(getStorageSync('session_id')).not.toBe('stranger')
    expect(p.text()).toContain('如已完成支付，请返回APP页面')
    expect(uiLog.loadingShown).toBe(false)
  })

  it('a reply without an account shows the hint alone', async () => {
    const p = await mountPage('/pagesB/pay/pay?orderid=5')
    expect(p.text()).toContain('如已完成支付，请返回APP页面')
    expect(p.text()).not.toContain('请先登录')
    expect(uiLog.loadingShown).toBe(false)
  })
})
