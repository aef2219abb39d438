/*
 * Exercises the distribution network from a member's side: team drill-down and balance transfer,
 * downline orders and performance figures, the goods behind a figure, giving a level by link, and
 * friend groups. Each test signs in through the login page, which returns to the wanted route, and
 * then works on the top page of the stack. Refused input is tried before valid input in several
 * flows, so one dialog or form is seen to handle both.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useWorld, waitForHash, topPage, waitForMessage } from './browser'

const world = useWorld()

/** Signs member `tel` in and lands on `route`. */
async function signedInAt(route: string, tel = '13800000000', page?: Page): Promise<Page> {
  // The route is encoded because its own question mark and ampersands would otherwise be read as
  // parameters of the login page.
  const p = page ?? (await openApp(world, '/pages/index/login?frompage=' + encodeURIComponent(route)))
  if (page) await p.goto(world.server.url + '/#/pages/index/login?frompage=' + encodeURIComponent(route))
  await p.locator('input[name="tel"]').fill(tel)
  await p.locator('input[name="pwd"]').fill('123456')
  await p.locator('.login-agree .van-checkbox').click()
  await p.getByRole('button', { name: '登录' }).click()
  // Waits on the path without its query: /pagesA/levelupauth/give?pid=1&levelid=3 is awaited as
  // #/pagesA/levelupauth/give.
  await waitForHash(p, '#' + route.split('?')[0])
  return p
}

/** The page on top of the stack. */
const top = topPage

/**
 * Local date with the zero-based month raised by one and both parts padded, so 5 March 2024 gives
 * 2024-03-05, the text the date fields show.
 */
const dayKey = (d: Date) => d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')

describe('the distribution network', () => {
  it('drills down a member of the team and transfers balance to them', async () => {
    const page = await signedInAt('/activity/commission/myteam')
    const team = top(page)
    await team.getByText('团队(28)').waitFor()
    // The pending figures are filled one by one.
    await expect.poll(() => team.getByText('计算中').count(), { timeout: 15000 }).toBe(0)

    await team.locator('.myteam-item[data-id="101"] .myteam-order-count').click()
    // Member 101's own team opens on the same route, told apart by mid; first_mid keeps the member
    // the drill-down started from.
    expect(await waitForHash(page, '#/activity/commission/myteam?mid=101')).toContain('first_mid=1')
    const lower = top(page)
    const member = lower.locator('.myteam-item[data-id="116"]')
    await member.waitFor()
    await member.locator('.myteam-givemoney').click()
    const dialog = page.locator('.popup-dialog:visible')
    await dialog.locator('input').fill('-3')
    await dialog.locator('.popup-dialog-confirm').click()
    // The amount goes as typed; the backend refuses it and the dialog stays.
    await waitForMessage(page, '请输入正确的转账金额')
    expect(await dialog.count()).toBe(1)
    await dialog.locator('input').fill('12.5')
    await dialog.locator('.popup-dialog-confirm').click()
    await waitForMessage(page, '转账成功')
    // The dialog closes some time after the success message, hence the poll.
    await expect.poll(() => page.locator('.popup-dialog:visible').count()).toBe(0)
    await page.context().close()
  })

  it('lists downline orders by module and status, and queries performance over a picked period', async () => {
    const page = await signedInAt('/activity/commission/downorder')
    const orders = top(page)
    await orders.getByText('分销订单（14）').waitFor()
    await orders.locator('.downorder-status').getByText('待付款').click()
    await orders.getByText('分销订单（2）').waitFor()
    // Refund badges may stand beside the status badges, so they are dropped first; what remains is
    // one status per order, matching the count of 2.
    expect((await orders.locator('.downorder-badge').allTextContents()).filter((b) => b !== '退款/售后')).toEqual(['待付款', '待付款'])
    // The module changes, the marked status stays: no cash-desk order awaits payment.
    await orders.locator('.downorder-modules').getByText('收银台订单').click()
    await orders.getByText('分销订单（0）').waitFor()
    await orders.locator('.downorder-status').getByText('所有订单').click()
    await orders.getByText('分销订单（4）').waitFor()
    expect(await orders.locator('.downorder-item').first().textContent()).toContain('已完成')

    // Going to an address that differs only after the hash would keep the running app; passing
    // through a blank page makes it start afresh.
    await page.goto('about:blank')
    await page.goto(world.server.url + '/#/pagesExt/commission/myyeji')
    const query = top(page)
    await query.getByText('查询', { exact: true }).click()
    // Querying without dates is refused, which shows that the form has no default period.
    await waitForMessage(page, '请选择日期')
    // Each date has its own picker; both confirm the day they open on, today.
    const today = dayKey(new Date())
    for (const side of ['.yejiquery-start', '.yejiquery-end']) {
      await query.locator(side + ' .date-field__value').click()
      await page.locator('.van-popup:visible .van-picker__confirm').last().click()
      await query.locator(side, { hasText: today }).waitFor()
    }
    await query.getByText('查询', { exact: true }).click()
    await query.locator('.yejiquery-yeji', { hasText: '120.00' }).waitFor()
    await page.context().close()
  })

  it("opens a member's team performance on the goods behind it, which sum to the figure", async () => {
    const p = await signedInAt('/pagesB/teamyejitongji/myteam')
    const row = top(p).locator('.tongji-item[data-id="101"]')
    // The amount is filled in late, so this waits for a full-width colon followed by a figure with
    // two decimals before reading it.
    await expect.poll(() => row.locator('.tongji-amount').textContent()).toMatch(/：\d+\.\d\d$/)
    const figure = (await row.locator('.tongji-amount').textContent())!.split('：')[1]
    const quantity = Number((await row.locator('.tongji-num').textContent())!.split('：')[1])
    await row.locator('.tongji-amount').click()
    await waitForHash(p, '#/pagesB/teamyejitongji/goodsinfo')
    const rows = top(p).locator('.goodsinfo-row')
    await rows.first().waitFor()
    const lines = await rows.locator('.goodsinfo-line').allTextContents()
    // The slice drops the five-character label and the one-character unit. Each amount is rounded
    // to whole cents before adding, 12.50 becoming 1250, so that floating-point sums cannot drift
    // from the figure.
    const cents = lines.filter((l) => l.startsWith('商品金额：')).reduce((s, l) => s + Math.round(Number(l.slice(5, -1)) * 100), 0)
    // Quantities carry no unit, so just the label is cut off.
    const pieces = lines.filter((l) => l.startsWith('商品数量：')).reduce((s, l) => s + Number(l.slice(5)), 0)
    expect(await rows.locator('.goodsinfo-name').allTextContents()).toEqual(['三件套床品', '羊毛围巾'])
    expect([cents, pieces]).toEqual([Math.round(Number(figure) * 100), quantity])
    await p.context().close()
  })

  it('gives a level by link from member 1, accepted once by member 2', async () => {
    const giver = await signedInAt('/pagesA/levelupauth/salelist')
    const list = top(giver)
    await list.getByText('剩余额度(100.00)').waitFor()
    // Level 4 is beyond the remaining quota and must be refused before level 3 is given.
    await list.locator('.salelist-row[data-id="4"] .salelist-give').click()
    await waitForMessage(giver, '额度不足')
    await giver.locator('.van-dialog__confirm').last().click()
    await list.locator('.salelist-row[data-id="3"] .salelist-give').click()
    // Granted before copying, since both the page's write and the test's read of the clipboard may
    // need permission.
    await giver.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await list.locator('.give-popup-copy').click()
    await waitForMessage(giver, '复制成功')
    const link = await giver.evaluate(() => navigator.clipboard.readText())
    expect(link).toMatch(/\/h5\/\d+\.html#\/pagesA\/levelupauth\/give\?pid=1&levelid=3$/)
    await giver.context().close()

    // Keeps the part after the hash, /pagesA/levelupauth/give?pid=1&levelid=3, so the receiver
    // opens it on the test server whatever host the link names.
    const route = link.slice(link.indexOf('#') + 1)
    const receiver = await signedInAt(route, '13800000001')
    await top(receiver).getByText('赠送了一个会员等级给您').waitFor()
    await top(receiver).getByText('我要领取').click()
    await waitForMessage(receiver, '领取成功')
    await waitForHash(receiver, '#/pages/my/usercenter')
    // Opens the same link a second time from a fresh start; it must now report that it was claimed
    // and offer no button.
    await receiver.goto('about:blank')
    await receiver.goto(world.server.url + '/#' + route)
    await waitForMessage(receiver, '该链接已被领取')
    expect(await top(receiver).getByText('我要领取').count()).toBe(0)
    await receiver.context().close()
  })

  it('groups friends, moves one into a group and deletes one', async () => {
    const page = await signedInAt('/pagesA/friend/index')
    const friends = top(page)
    await friends.getByText('我的好友(3)').waitFor()
    await friends.locator('.friends-addgroup').click()
    await friends.locator('input[name="groupname"]').fill('球友')
    await friends.locator('.friends-group-ok').click()
    await waitForMessage(page, '添加成功')
    await friends.getByText('球友(0)').waitFor()
    await friends.locator('.friends-mine [data-fmid="3"] .friend-row-group').click()
    // Confirmed with no group chosen, which must be refused and leave the selector open for the
    // next step.
    await friends.locator('.group-move-ok').click()
    await waitForMessage(page, '请选择好友分组')
    // Chosen by label, as the test does not know the id of the group it has just made.
    await friends.locator('select[name="group"]').selectOption({ label: '球友' })
    await friends.locator('.group-move-ok').click()
    await friends.getByText('球友(1)').waitFor()

    await friends.locator('.friends-mine [data-fmid="101"] .friend-row-headimg').click()
    await waitForHash(page, '#/pagesA/friend/scan?fmid=101')
    await top(page).getByText('删除好友').click()
    await waitForMessage(page, '删除成功')
    await waitForHash(page, '#/pagesA/friend/index')
    // One fewer than the 3 at the start; the list must reflect the deletion on return.
    await top(page).getByText('我的好友(2)').waitFor()
    await page.context().close()
  })
})
