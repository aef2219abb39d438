/*
 * Makes sure that staff signed in to the back office can take a queue number for a guest and
 * return to the calling board without being sent to a member sign-in.
 */
import { describe, it } from 'vitest'
import { openApp, topPage, useWorld, waitForHash, waitForMessage } from './browser'
import { signInStaff } from './staff'
import { takeTicket } from './queueTicket'

const world = useWorld()

describe('walk-in queue ticket', () => {
  it('staff signed in to the back office only give a guest a number and come back to the calling board', async () => {
    const staff = await openApp(world, '/admin/index/login')
    await signInStaff(staff, 'shop1')
    await staff.goto(world.server.url + '/?from=staff#/restaurant/admin/quhao?bid=1')
    await takeTicket(staff, { people: 2, queue: 3 })
    await waitForMessage(staff, /^取号成功/, { kind: 'modal' })
    // Closing the success dialog comes first; the address of the board is awaited after it.
    await staff.locator('.van-dialog__confirm').last().click()
    await waitForHash(staff, '#/admin/restaurant/queue?bid=1')
    // The calling board is drawn, not a member sign-in.
    await topPage(staff).locator('.queuecall').getByText('当前叫号').waitFor()
    await staff.context().close()
  }, 60000)
})
