/*
 * Drives the refund dialog of one pay-at-store order through the mounted page and checks what
 * reaches the backend. An amount that passes the page's own check must arrive as the very string
 * typed, while an empty, zero or negative one must end in a toast with no request sent. Recording
 * starts before the page opens, so the request log covers its whole life.
 */
import { describe, expect, it } from 'vitest'
import { lastToast, settle } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { inPage, openPage } from '@/test/member'

describe('pay-at-store refund', () => {
  it.each([
    ['20', '20'],
    ['12.345', '12.345'],
    ['1e1', '1e1'],
  ])('sends the amount "%s" as typed, for the backend to judge', async (typed, money) => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/adminExt/order/maidandetail?id=504')
    await inPage(p, '.admin-md-refund-btn').trigger('click')
    await settle()
    await inPage(p, '.admin-md-money').setValue(typed)
    await inPage(p, '.admin-md-ok').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminMaidan/maidanrefund').map((r) => r.params.money)).toEqual([money])
  })

  // "0" and "0.00" are non-empty, truthy strings, so a check for emptiness alone would let them
  // through.
  it.each(['', '0', '0.00', '-5'])('stops the amount "%s" on the device', async (typed) => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/adminExt/order/maidandetail?id=504')
    await inPage(p, '.admin-md-refund-btn').trigger('click')
    await settle()
    await inPage(p, '.admin-md-money').setValue(typed)
    await inPage(p, '.admin-md-ok').trigger('click')
    await settle()
    expect(lastToast()).toBe('请正确填写退款金额')
    expect(named(sent, 'ApiAdminMaidan/maidanrefund')).toEqual([])
  })
})
