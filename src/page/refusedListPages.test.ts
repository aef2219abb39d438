/*
 * Opens list pages whose requests are answered with status 0 and checks that they end in their
 * empty state without a word to the user. Each case signs in the role its page needs first.
 */
import { describe, expect, it } from 'vitest'
import { settle, uiLog } from '@/test/harness'
import { alerts } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { givenSignedIn, openPage } from '@/test/member'
import { forceReply } from '~backend/state'

/** List pages that do not test the reply's status: a refusal is an empty page and no message. */
describe('a list that does not test the status', () => {
  it.each([
    ['/pagesB/workorder/record', 'ApiWorkorder/record', 'member'],
    ['/pagesA/form/formlog', 'ApiMy/formlog', 'member'],
    ['/admin/product/category2/index', 'ApiAdminProductCategory2/index', 'shop5'],
    ['/adminExt/coupon/index', 'ApiAdminCoupon/index', 'admin'],
  ])('%s shows a refused page as an empty list, without an alert', async (route, action, who) => {
    if (who === 'member') givenSignedIn()
    else givenStaff(who)
    // Set before `openPage`, so that the requests made while the page loads already meet the
    // refusal.
    for (let i = 0; i < 3; i++) forceReply(action, { status: 0, msg: '列表暂不可用' })
    const p = await openPage(route)
    await settle()
    expect(alerts()).not.toContain('列表暂不可用')
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('列表暂不可用')
    // The absence checks alone would also pass if no reply had been handled; `nodata` is the
    // positive sign.
    expect((p.vm as unknown as { nodata: boolean }).nodata).toBe(true)
  })
})
