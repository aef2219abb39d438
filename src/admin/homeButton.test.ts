import { describe, expect, it } from 'vitest'
import { settle, until } from '@/test/harness'
import { givenStaff } from '@/test/staff'
import { openPage } from '@/test/member'
import { currentRoute } from '@/pagesExt/pay/test-orders'

describe("the navigation bar's home button of the back office", () => {
  it.each([
    ['/admin/member/index', '/admin/index/index'],
    ['/admin/finance/index', '/admin/index/index'],
    // A page with buttons of its own passes the home button on.
    ['/admin/product/index', '/admin/index/index'],
    // Only the pages under /admin/ lead to the back office's home.
    ['/adminExt/order/maidanindex', '/pages/index/index'],
  ])('on %s opens %s', async (route, home) => {
    givenStaff('admin')
    const p = await openPage(route)
    await settle()
    await p.host.find('.page-navbar__home').trigger('click')
    expect(await until(() => currentRoute() === home && currentRoute())).toBe(home)
  })
})
