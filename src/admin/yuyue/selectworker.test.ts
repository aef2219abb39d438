/*
 * Checks that the page for choosing a worker sends one assignment for an order, even when its
 * confirm button is tapped again while the page is still up.
 */
import { describe, expect, it } from 'vitest'
import { lastToast, settle } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, inPage, openPage } from '@/test/member'

describe('worker assignment', () => {
  it('sends one assignment however often the button is tapped before the page leaves', async () => {
    givenStaff('admin')
    await openPage('/admin/order/yuyueorderdetail?id=12018')
    // Pushed, so the order detail stays beneath as the page to return to.
    const pick = await openPage('/admin/yuyue/selectworker?type=yuyue_order&id=12018', { push: true })
    const sent = recordRequests()
    await allInPage(pick, '.admin-worker')[1].trigger('click')
    await settle()
    await inPage(pick, '.admin-worker-ok').trigger('click')
    await settle()
    expect(lastToast()).toBe('派单成功')
    await inPage(pick, '.admin-worker-ok').trigger('click')
    await inPage(pick, '.admin-worker-ok').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminOrder/yuyuepeisong')).toHaveLength(1)
    // Outlasts the delayed leave, so its timer cannot fire into a later test.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
  })
})
