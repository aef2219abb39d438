/*
 * Runs bookings against a fixture backend living in the test process itself, so a test can prepare
 * data through direct calls or store edits and then read the result on a real page. State goes
 * both ways: pages show what the stores hold, and a tap on a page is checked by looking in the
 * store again. The tests share that backend, so a booking or an edit made by one stays for those
 * after it.
 */
import { describe, expect, it } from 'vitest'
import { openApp, signedInAt, topPage, useWorld, waitForHash } from './browser'
import { signInStaff, signInWorker } from './staff'
import { call, memberSession } from '~backend/calls'
import { appointmentStore, days } from '~backend/appointments'
import { workerOrderById } from '~backend/workerOrders'
import { payOrderById, settlePayOrder } from '~backend/payorders'
import { sessionFor } from '~backend/state'

const world = useWorld()

/** The demo member books the car wash in store for their car "沪A12345". */
async function bookedCarWash(): Promise<number> {
  const s = memberSession(1)
  await call('ApiYuyuecar/caradd', { carid: '', number: '沪A12345', type: '0', color: '白色', name: '张三', tel: '13800000000' }, s)
  // The car's id is taken from the list read after the add, as its last entry, so this read has to
  // follow `caradd` directly.
  const car = appointmentCars(await call('ApiYuyuecar/car', { type: '', keyword: '' }, s))
  const r = await call(
    'ApiYuyue/createOrder',
    { buydata: [{ bid: 0, prodata: '402,4021,1', couponrid: 0, formdata: {} }], linkman: '演示会员', tel: '13800000000', fwtype: 1, yydate: days()[1].text + ' 10:00', worker_id: 0, yydates: '', usescore: 0, cardata: JSON.stringify({ carid: car }) },
    s,
  )
  // The reply is used for its `payorderid`; the booking's own id, which the detail route needs,
  // comes from the store entry with that number.
  return appointmentStore().orders.find((o) => o.payorderid === r.payorderid)!.id
}
const appointmentCars = (reply: Record<string, any>) => (reply.data as { id: number }[]).at(-1)!.id

describe('what a booking shows on each side', () => {
  it("names on the member's detail the worker who has the booking and the car it was booked for", async () => {
    const id = await bookedCarWash()
    const page = await signedInAt(world, '/yuyue/yuyue/orderdetail?id=9009')
    await topPage(page).locator('.yyod-worker', { hasText: '服务人员：王师傅 (13900000001)' }).waitFor()
    // Only the hash differs, so the browser keeps the document and the sign-in made above still
    // holds.
    await page.goto(world.server.url + '/#/yuyue/yuyue/orderdetail?id=' + id)
    await topPage(page).locator('.yyod-car', { hasText: '车辆信息：沪A12345 白色 张三' }).waitFor()
    await page.context().close()
  })

  it("shows the platform's staff the booking's contact and opens its progress with every field filled", async () => {
    const page = await openApp(world)
    await signInStaff(page, 'admin')
    await page.goto(world.server.url + '/#/admin/order/yuyueorderdetail?id=9009')
    const detail = topPage(page)
    const order = appointmentStore().orders.find((o) => o.id === 9009)!
    expect(await detail.locator('.admin-order-linkman').textContent()).toBe('联系人：演示会员 13800000000')
    await detail.locator('.admin-service-progress').click()
    await waitForHash(page, '#/yuyue/yuyue/logistics?express_no=204')
    const progress = topPage(page)
    // `count()` below does not wait, so the order number has to be on the page before the rows are
    // counted.
    await progress.getByText(order.ordernum).waitFor()
    expect(await progress.locator('.worker-detail__row', { hasText: order.proname }).count()).toBe(1)
    await progress.locator('.progress-service', { hasText: '王师傅' }).waitFor()
    await page.context().close()
  })

  it("lets the worker mark on an in-store car service's detail that the customer came, as on the orders list, without photos", async () => {
    const wo = workerOrderById(201)!
    // Set before the worker's pages open, since they load the order as the store holds it then.
    wo.order.protype = 1
    const page = await signedInAt(world, '/yuyue/yuyue/login')
    await signInWorker(page)
    await page.goto(world.server.url + '/#/yuyue/yuyue/jdorderlist')
    await topPage(page).locator('.wo-card[data-id="201"]').getByRole('button', { name: '顾客已到达' }).waitFor()
    await page.goto(world.server.url + '/#/yuyue/yuyue/jdorderdetail?id=201')
    await topPage(page).getByRole('button', { name: '顾客已到达' }).click()
    await page.locator('.van-dialog__confirm').last().click()
    // The tap returns before the backend has handled the call, so the stored status is polled
    // rather than read once.
    await expect.poll(() => workerOrderById(201)?.status).toBe(2)
    expect(page.url()).not.toContain('uppic')
    await page.context().close()
  })
  // Each row gives the `setst` steps, the expected number of cancel buttons and an hour of its
  // own, so the two bookings for worker 1 don't ask for the same time.
  it.each([
    ['accepted it', [], 1, '15:00'],
    ['started on it', [2], 0, '16:00'],
  ])("offers the member 取消订单 on a paid booking only until the worker has started: the worker %s", async (_step, steps, offered, time) => {
    const member = memberSession(1)
    const r = await call('ApiYuyue/createOrder', { buydata: [{ bid: 0, prodata: '401,4011,1', couponrid: 0, formdata: {} }], linkman: '演示会员', tel: '13800000000', fwtype: 1, yydate: days()[1].text + ' ' + time, worker_id: 1, yydates: '', usescore: 0 }, member)
    settlePayOrder(payOrderById(r.payorderid)!, 1)
    const order = appointmentStore().orders.find((o) => o.payorderid === r.payorderid)!
    // A fresh session becomes the worker's by setting `workerId`; its id then signs the calls,
    // with no sign-in page involved.
    const { session: worker } = sessionFor(undefined)
    worker.workerId = 1
    // With `[]` nothing is sent, the card reads 已接单 and one button is expected; with `[2]` one
    // call moves it to 服务中 and none is.
    for (const st of steps) expect(await call('ApiYuyueWorker/setst', { id: order.worker_orderid, st }, worker.id)).toMatchObject({ status: 1 })
    const page = await signedInAt(world, '/yuyue/yuyue/orderlist')
    const card = topPage(page).locator(`.yyol-card[data-id="${order.id}"]`)
    // Without this wait, the row expecting 0 would pass on a card that had not loaded yet.
    await card.getByText(steps.length ? '服务中' : '已接单').first().waitFor()
    expect(await card.getByText('取消订单', { exact: true }).count()).toBe(offered)
    await page.context().close()
  })
})
