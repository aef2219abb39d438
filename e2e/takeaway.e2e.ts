/*
 * Follows a member who books a table, finds the booking again in the list, and then takes a queue
 * number. A staff member in a second tab issues another ticket, and the member's board, left open,
 * must show it. The order matters: the board's count is read as zero before the staff ticket is
 * taken.
 */
import { describe, it } from 'vitest'
import { useWorld, waitForHash, waitForMessage } from './browser'
import { signInStaff } from './staff'
import { signedIn, top } from './signIn'
import { takeTicket } from './queueTicket'

const world = useWorld()

describe('restaurant bookings and queue', () => {
  it('books a table, sees it in the bookings and its detail; takes a queue number and a walk-in ticket moves the board', async () => {
    const page = await signedIn(world, '/restaurant/booking/add?bid=0')
    await top(page).locator('.bookadd-time').click()
    // The slot label is relative to today, so the test holds on whatever day it runs.
    await top(page).locator('.bookadd-slot', { hasText: '明天 12:00-14:00' }).click()
    await top(page).locator('.bookadd-people').selectOption('1')
    await top(page).locator('.bookadd-linkman').fill('王先生')
    await top(page).locator('.bookadd-tel').fill('13800000000')
    await top(page).locator('.bookadd-table').click()
    await waitForHash(page, '#/restaurant/booking/tableList')
    await top(page).locator('.booktables-row[data-id="2"] .booktables-choose').click()
    await waitForHash(page, '#/restaurant/booking/add')
    // Back on the form, the chosen table must stand in the input itself; both conditions have to
    // hold for the same element.
    await top(page).locator('.bookadd-table input').and(page.locator('[value="A2"]')).waitFor()
    await top(page).locator('.bookadd-submit').click()
    await waitForMessage(page, '预定成功')
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/restaurant/booking/detail')
    await top(page).getByText('预定成功，等待审核').waitFor()

    // A new query string forces a full load, so the list shows what the backend kept.
    await page.goto(world.server.url + '/?from=link#/restaurant/booking/orderlist')
    await top(page).locator('.booklist-row', { hasText: '预约桌台：A2' }).click()
    await waitForHash(page, '#/restaurant/booking/detail')
    await top(page).getByText('明天 12:00').waitFor()

    // The member's board, and in a second tab the staff's walk-in ticket.
    await page.goto(world.server.url + '/?from=queue#/restaurant/queue/index?bid=1')
    await top(page).locator('.queueboard-take').click()
    await waitForHash(page, '#/restaurant/queue/quhao')
    await takeTicket(page, { people: 2, queue: 3, name: '王先生' })
    await page.locator('.van-dialog__confirm').last().click()
    await waitForHash(page, '#/restaurant/queue/index')
    await top(page).locator('.queueboard-mine').getByText('前面还有0人等待中').waitFor()
    // Baseline for the end of the test: the change from 0 to 1 can then be put down to the staff
    // ticket.
    await top(page).locator('.queueboard-queue[data-id="4"]').getByText('等待0桌').waitFor()

    // A second tab in the same context, so it shares cookies and localStorage with the member's
    // tab.
    const staff = await page.context().newPage()
    await staff.goto(world.server.url + '/?from=staff#/admin/index/login')
    await signInStaff(staff, 'shop1')
    await staff.goto(world.server.url + '/?from=staff#/restaurant/admin/quhao?bid=1')
    await takeTicket(staff, { people: 6, queue: 4 })

    // The member's open board heard the ticket and reloaded.
    await top(page).locator('.queueboard-queue[data-id="4"]').getByText('等待1桌').waitFor()
    await page.context().close()
  })
})
