import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { payByBalance, signedInAt, topPage, useWorld, waitForHash } from './browser'
import { readCaptcha, signInStaff } from './staff'
import { appointmentStore } from '~backend/appointments'
import { state } from '~backend/state'

const world = useWorld()
const pages: Page[] = []
const top = (page: Page) => topPage(page)

afterAll(async () => {
  for (const p of pages) await p.context().close()
})

const balance = () => state.members.find((m) => m.id === 1)?.money

/** Books the cleaning with 王师傅 on the first free slot and pays it by balance; gives the new order. */
async function bookTheCleaning(page: Page) {
  await top(page).locator('.yyp-name', { hasText: '深度保洁' }).waitFor()
  await top(page).locator('.yyp-time').click()
  await top(page).locator('.slot-picker-slot', { hasText: '09:00' }).click()
  await top(page).locator('.slot-picker-confirm').click()
  await top(page).locator('.yyp-book').click()
  await waitForHash(page, '#/yuyue/yuyue/selectpeople')
  await top(page).locator('.yysp-row', { hasText: '王师傅' }).click()
  await waitForHash(page, '#/yuyue/yuyue/product')
  await top(page).locator('.yyp-book').click()
  await waitForHash(page, '#/yuyue/yuyue/buy')
  await top(page).locator('.yyb-total', { hasText: '￥120.00' }).waitFor()
  await top(page).locator('.yyb-submit').click()
  await waitForHash(page, '#/pagesExt/pay/pay')
  await payByBalance(page, '666666')
  await waitForHash(page, '#/yuyue/yuyue/orderlist')
  const order = appointmentStore().orders.at(-1)!
  expect(order).toMatchObject({ mid: 1, proname: '深度保洁', status: 1 })
  return order
}

describe("the newcomer's tour", () => {
  it('books a service and pays by balance, the platform staff and the worker see it, a second task and a paid event are paid from what is left', async () => {
    const page = await signedInAt(world, '/yuyue/yuyue/product?id=401')
    pages.push(page)
    const order = await bookTheCleaning(page)
    expect(balance()).toBe('1168.50')

    // The platform's own service: its staff find the booking first in their appointment orders.
    const office = await world.browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    pages.push(office)
    await office.goto(world.server.url + '/#/pages/index/index')
    await signInStaff(office, 'admin')
    await office.goto(world.server.url + '/#/admin/order/yuyueorder')
    const first = top(office).locator('.mdorder-box').first()
    await first.getByText('订单号：' + order.ordernum).waitFor()
    await first.getByText('深度保洁').waitFor()
    await first.getByText('预约日期：' + order.yy_time).waitFor()

    // The chosen worker has it among their orders.
    await page.goto(world.server.url + '/#/yuyue/yuyue/login')
    const form = top(page).locator('.captcha-signin')
    await form.locator('input[name="username"]').fill('worker')
    await form.locator('input[name="password"]').fill('123456')
    await form.locator('input[name="captcha"]').fill(await readCaptcha(page))
    await form.getByRole('button', { name: '登录' }).click()
    await waitForHash(page, '#/yuyue/yuyue/my')
    await page.goto(world.server.url + '/#/yuyue/yuyue/jdorderlist')
    await top(page).locator(`.wo-card[data-id="${order.worker_orderid}"]`).getByText('平台自营').waitFor()

    // A second task: the appointment waiting for payment in the member's list.
    await page.goto(world.server.url + '/#/yuyue/yuyue/orderlist')
    await top(page).getByText('待付款', { exact: true }).click()
    await top(page).locator('.yyol-card[data-id="9001"]').getByText('去付款').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await page.locator('.pay-head__money', { hasText: '120.00' }).waitFor()
    await payByBalance(page, '666666')
    await waitForHash(page, '#/yuyue/yuyue/orderlist')
    expect(balance()).toBe('1048.50')

    // A paid event.
    await page.goto(world.server.url + '/#/pagesB/huodongbaoming/product?id=501')
    await top(page).locator('.hdp-signup', { hasText: '立即报名' }).click()
    await page.locator('.hdialog .specitem', { hasText: '上午场' }).click()
    await page.locator('.hdialog-btn').click()
    await waitForHash(page, '#/pagesB/huodongbaoming/buy')
    await top(page).locator('input[name="form0"]').fill('小华')
    await top(page).locator('.form-item--checkbox .van-checkbox').first().click()
    await top(page).locator('.hdb-submit').click()
    await waitForHash(page, '#/pagesExt/pay/pay')
    await page.locator('.pay-head__money', { hasText: '9.90' }).waitFor()
    await payByBalance(page, '666666')
    await waitForHash(page, '#/pagesB/huodongbaoming/orderlist')
    await top(page).locator('.hdo-card').filter({ hasText: '待使用' }).first().waitFor()
    expect(balance()).toBe('1038.60')
  })

  it('plays the demo video past the five-second trial and seeks back in it by byte ranges', async () => {
    const page = await world.browser.newPage()
    pages.push(page)
    await page.goto(world.server.url + '/#/pages/index/index')
    const seen = await page.evaluate(async () => {
      const v = document.createElement('video')
      v.muted = true
      v.src = '/static/video/v1.mp4'
      await new Promise((done) => (v.onloadedmetadata = done))
      v.currentTime = 8
      await new Promise((done) => (v.onseeked = done))
      v.currentTime = 2
      await new Promise((done) => (v.onseeked = done))
      const part = await fetch('/static/video/v1.mp4', { headers: { Range: 'bytes=100-199' } })
      return { duration: v.duration, at: v.currentTime, status: part.status, bytes: (await part.arrayBuffer()).byteLength }
    })
    expect(seen.duration).toBeGreaterThan(10)
    expect(seen).toMatchObject({ at: 2, status: 206, bytes: 100 })
  })
})
