/*
 * Tests the staff's side of a restaurant queue and of hotel orders. Staff sign in with
 * `signInStaff` in a browser of their own, and in the queue test a member acts in a second one, so
 * changes made by either must reach the other without a reload. The hotel test takes different
 * orders through arrival, departure and deposit refund. Most steps wait for the text of the new
 * state before the next tap, since the buttons offered depend on it.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useWorld, waitForHash } from './browser'
import { signInStaff } from './staff'
import { signedIn, top } from './signIn'
import { takeTicket } from './queueTicket'

const world = useWorld()

describe('restaurant queue and hotel back office', () => {
  it.each([
    ['shop5', '优选好物旗舰店'],
    ['canting', '川味小馆'],
  ])("%s's calling board, tapped from its home, is headed by its own merchant %s", async (un, name) => {
    const staff = await openApp(world)
    await signInStaff(staff, un)
    await top(staff).locator('.admin-home-entry', { hasText: '排队叫号' }).first().click()
    await waitForHash(staff, '#/admin/restaurant/queue')
    await top(staff).locator('.queuehead-name', { hasText: name }).waitFor()
    // The wait above accepts a heading that merely contains the name. This comparison demands the
    // name alone.
    expect(await top(staff).locator('.queuehead-name').textContent()).toBe(name)
    await staff.context().close()
  })

  it('a member takes a number in one browser, the staff board hears it at once and calls it, and the member hears the call', async () => {
    const staff = await openApp(world)
    await signInStaff(staff, 'canting')
    // The added `from` query makes the address differ before the `#`, so the browser loads the
    // document again and does not just switch the route.
    await staff.goto(world.server.url + '/?from=board#/admin/restaurant/queue')
    const board = top(staff)
    // The starting state is pinned down before the member acts, 0 tables waiting and no number
    // called, so the 1 seen later can only come from the new ticket.
    await board.locator('.queuecall-type[data-id="3"]').getByText('等待0桌').waitFor()
    await board.getByText('暂无').waitFor()

    const member = await signedIn(world, '/restaurant/queue/quhao?bid=1')
    await takeTicket(member, { people: 2, queue: 3, name: '王先生' })
    await member.locator('.van-dialog__confirm').last().click()
    await waitForHash(member, '#/restaurant/queue/index')
    await top(member).locator('.queueboard-mine').waitFor()

    // The board reloads on the member's announcement, with no pull-down.
    await board.locator('.queuecall-type[data-id="3"]').getByText('等待1桌').waitFor()
    await board.locator('.queuecall-type[data-id="3"] .queuecall-next').click()
    await board.locator('.queuecall-no', { hasText: 'A001' }).waitFor()
    await board.locator('.queuecall-type[data-id="3"]').getByText('等待0桌').waitFor()
    // The member's page has not been touched since the ticket was taken, so this text shows that
    // the call reached it by itself.
    await top(member).locator('.queueboard-called').getByText('已叫号 请前往用餐').waitFor()

    // Skipping asks first, then the current number clears.
    await board.locator('.queuecall-skip').click()
    await staff.locator('.van-dialog__confirm').last().click()
    // The skip's reply is said in an alert.
    await staff.locator('.van-dialog', { hasText: '已过号' }).waitFor()
    await staff.locator('.van-dialog__confirm').last().click()
    await board.getByText('暂无').waitFor()
    await staff.context().close()
    await member.context().close()
  })

  it('hotel staff confirm a check-in and a check-out on today, then pass a deposit refund after being asked', async () => {
    const staff = await openApp(world)
    await signInStaff(staff, 'canting')
    await staff.goto(world.server.url + '/?from=hotel#/adminExt/hotel/orderlist')
    const list = top(staff)
    await list.locator('.hotelorder[data-id="510"]').getByText('退款审核中').waitFor()

    // A locator is looked up again at each use, so this one keeps pointing at order 511 while its
    // card is redrawn with a new state and new buttons.
    const stay = list.locator('.hotelorder[data-id="511"]')
    await stay.getByText('待入住').waitFor()
    await stay.locator('.hotelorder-qrdaodian').click()
    await staff.getByText('确定用户已经到店吗?').waitFor()
    await staff.locator('.van-dialog__confirm').last().click()
    await stay.getByText('已到店').waitFor()
    await stay.locator('.hotelorder-qrlidian').click()
    // Worked out inside the browser, so that clock and time zone are those of the page. `getMonth`
    // counts from zero, and the padding turns 2026-3-5 into 2026-03-05.
    const today = await staff.evaluate(() => {
      const d = new Date()
      return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
    })
    await staff.locator('.hotel-leave-date', { hasText: today }).waitFor()
    await staff.locator('.hotel-leave-ok').click()
    await stay.getByText('待评价').waitFor()

    const left = list.locator('.hotelorder[data-id="513"]')
    await left.getByText('押金待审核').waitFor()
    await left.locator('.hotelorder-refundyajin').click()
    await waitForHash(staff, '#/adminExt/hotel/refundyajin')
    const requests = top(staff)
    const request = requests.locator('.yajincard[data-id="513"]')
    await request.getByText('退押金中￥200.00').waitFor()
    await request.locator('.yajincard-pass').click()
    await staff.getByText('确定要审核通过并退款吗?').waitFor()
    await staff.locator('.van-dialog__confirm').last().click()
    // The card stays in the list with its new state, and the button to pass the request must leave
    // it, so the same deposit is not offered for refund again.
    await request.getByText('已退押金￥200.00').waitFor()
    await request.locator('.yajincard-pass').waitFor({ state: 'detached' })
    await staff.context().close()
  })
})
