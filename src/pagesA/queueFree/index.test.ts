/*
 * Mounts the queue page for a signed-in member and checks both what the cards show and which
 * requests leave the page. Tests start with `open`, then find a record by its order number and
 * leave the queue through one of its exits. A reply set with `forceReply` has to be in place
 * before the load or tap that should receive it. Result dialogs are read from `document.body`,
 * while cards and overlays are read through the mounted page.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerModals, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/index'
import { callHook } from '@/runtime'

/**
 * The match is by substring over the whole card, so an order number must not also occur in another
 * card's text. The `!` only quiets the type checker: a missing card comes back undefined and fails
 * at its first use.
 */
const card = (p: MountedPage, ordernum: string) => allInPage(p, '.queue-card').find((c) => c.text().includes(ordernum))!
/**
 * An empty array means that the card exists and offers no exit, because a missing card throws here
 * instead.
 */
const exits = (p: MountedPage, ordernum: string) => card(p, ordernum).findAll('.queue-exit').map((e) => e.text())
const tab = async (p: MountedPage, label: string) => {
  await allInPage(p, '.kx-tab-item').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
const open = async () => {
  givenSignedIn()
  return openPage('/pagesA/queueFree/index')
}

describe('the cash-back queue', () => {
  it('lists the queued records with the totals and the exits each may take; done records offer none', async () => {
    const p = await open()
    expect(p.rec.title).toBe('排队返现')
    expect(inPage(p, '.queue-free-head').text()).toBe('110.00累计奖励210.00排队中')
    const first = card(p, 'Q20261101001')
    // The row texts are compared in order, so moving a row on the card breaks this. Only the time
    // row is matched loosely, by its label.
    expect(first.findAll('.queue-card-row').map((r) => r.text())).toEqual(['商户名称：鲜果坊', '排队名称：满100排队', '排队金额：100.00', '在途金额：20.00', '当前排名：第3位', expect.stringMatching(/^排队时间：/)])
    expect(exits(p, 'Q20261101001')).toEqual(['退出排队抽红包', '退出返积分', '退出排队抽积分'])
    expect(exits(p, 'Q20261101002')).toEqual(['退出排队抽积分'])
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    await tab(p, '已完成')
    expect(card(p, 'Q20261020004').text()).toContain('已获金额：80.00')
    expect(exits(p, 'Q20261020004')).toEqual([])
  })

  // The columns are the case name, `back_money_type`, the record's status and the labels expected.
  // Type 0 shows 已获金额 even while the status is 0; type 1 shows 在途金额 and adds 已获金额 once the status
  // is 1.
  it.each([
    ['amounts received at once', 0, 0, ['已获金额']],
    ['amounts in transit', 1, 0, ['在途金额']],
    ['amounts in transit, record done', 1, 1, ['在途金额', '已获金额']],
  ])('shows %s as the setting says', async (_n, type, status, shown) => {
    // The settings switch on the red packet and the fixed points, but the record carries '0' and 0
    // for them. That is why no exit is expected below: the setting alone does not bring a button.
    forceReply('ApiQueueFree/index', {
      status: 1,
      set: { back_money_type: type, quit_wxhb: 1, quit_score: 1, quit_random_score: 0 },
      datalist: [{ id: 9, ordernum: 'Q9', status, money: '10.00', addup_money: '2.00', money_give: '1.00', money_quit_hb: '0', give_score: 0 }],
    })
    const p = await open()
    // Each line reads label：value, so cutting at the full-width colon leaves the label and keeps
    // the amounts out of the comparison.
    const labels = card(p, 'Q9').findAll('.queue-card-transit, .queue-card-given').map((r) => r.text().split('：')[0])
    expect(labels).toEqual(shown)
    expect(exits(p, 'Q9')).toEqual([])
  })

  it.each([
    ['no place yet', 0, false],
    ['no place given', '', false],
    ['third in line', 3, true],
  ])('shows the rank line only for a place in the queue: %s', async (_n, queue_no, shown) => {
    // `queue_noLabel` is filled in all three cases, so the rank line has to depend on `queue_no`
    // and not on whether there is a label to print.
    forceReply('ApiQueueFree/index', { status: 1, set: {}, datalist: [{ id: 9, ordernum: 'Q9', status: 0, money: '10.00', queue_no, queue_noLabel: '第3位' }] })
    const p = await open()
    expect(card(p, 'Q9').text().includes('当前排名：')).toBe(shown)
  })

  it('leaves for a red packet: any envelope sends one request, and 确定 drops the record without a reload', async () => {
    const sent = recordRequests()
    const p = await open()
    await card(p, 'Q20261101001').find('.queue-exit-hb').trigger('click')
    const envelopes = allInPage(p, '.queue-envelope')
    expect(envelopes).toHaveLength(3)
    // A burst of taps on two envelopes: one exit, one request.
    ;(envelopes[2].element as HTMLElement).click()
    ;(envelopes[0].element as HTMLElement).click()
    await settle()
    // The request carries only the record's id. Which envelope was tapped is not sent, so tapping
    // the third or the first makes no difference to the backend.
    expect(named(sent, 'ApiQueueFree/quitHb').map((r) => r.params)).toEqual([{ id: 1 }])
    expect(document.body.querySelector('.queue-result-amount')?.textContent).toBe('8.88元')
    expect(document.body.textContent).toContain('奖励将发送到微信零钱或余额中')
    // Counted before 确定 is tapped, so an equal count afterwards proves that the card was removed
    // on the page without asking for the list again.
    const loads = named(sent, 'ApiQueueFree/index').length
    ;(document.body.querySelector('.queue-result-ok') as HTMLElement).click()
    await settle()
    expect(allInPage(p, '.queue-card').map((c) => c.find('.queue-card-head span').text())).toEqual(['订单号：Q20261101002', '订单号：Q20261101003'])
    expect(named(sent, 'ApiQueueFree/index').length).toBe(loads)
    // The totals come with the list, so without a reload they keep the figures of the first load
    // although a card has gone.
    expect(inPage(p, '.queue-free-head').text()).toBe('110.00累计奖励210.00排队中')
  })

  it('closes the envelopes without sending anything, and a refused red packet alerts and closes them', async () => {
    const sent = recordRequests()
    const p = await open()
    await card(p, 'Q20261101001').find('.queue-exit-hb').trigger('click')
    await inPage(p, '.queue-overlay-hb .queue-overlay-close').trigger('click')
    expect(inPage(p, '.queue-overlay-hb').exists()).toBe(false)
    expect(named(sent, 'ApiQueueFree/quitHb')).toHaveLength(0)
    // Set only after the first overlay was closed, so the count of zero above concerns closing
    // alone and this refusal meets the second opening.
    forceReply('ApiQueueFree/quitHb', { status: 0, msg: '红包已发完' })
    await card(p, 'Q20261101001').find('.queue-exit-hb').trigger('click')
    await inPage(p, '.queue-envelope').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('红包已发完')
    expect(inPage(p, '.queue-overlay-hb').exists()).toBe(false)
    expect(allInPage(p, '.queue-card')).toHaveLength(3)
  })

  it('leaves for random points: the result adds them and 确定 reloads the list', async () => {
    const p = await open()
    // The score is read before leaving, so the check below holds for any starting balance: before
    // + 18.
    const before = memberRecord().score ?? 0
    await card(p, 'Q20261101002').find('.queue-exit-random').trigger('click')
    await allInPage(p, '.queue-chest')[1].trigger('click')
    await settle()
    expect(document.body.querySelector('.queue-result-amount')?.textContent).toBe('18积分')
    expect(document.body.textContent).toContain(' 奖励将发放到个人积分账户 ')
    ;(document.body.querySelector('.queue-result-ok') as HTMLElement).click()
    await settle()
    expect(memberRecord().score).toBe(before + 18)
    expect(allInPage(p, '.queue-card').map((c) => c.find('.queue-card-head span').text())).toEqual(['订单号：Q20261101001', '订单号：Q20261101003'])
  })

  it('leaves for the fixed points after the question, and shows a refusal as an error with the record still listed', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with real time, so waits inside `settle`
    // can still end, while the test can jump over the page's own delay by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const p = await open()
      answerModals(true)
      await card(p, 'Q20261101001').find('.queue-exit-score').trigger('click')
      await settle()
      expect(uiLog.modals.at(-1)?.content).toBe('退出排队后您将获得50积分，确定退出吗？')
      expect(uiLog.toasts.at(-1)).toMatchObject({ title: '退出成功，获得50积分', icon: 'none' })
      // The list is reloaded only some time after the toast; this jump of one second carries the
      // clock past that delay.
      vi.advanceTimersByTime(1000)
      await settle()
      expect(allInPage(p, '.queue-card').map((c) => c.find('.queue-card-head span').text())).toEqual(['订单号：Q20261101002', '订单号：Q20261101003'])
      // Both replies are set before the refresh: the new list holds only Q2, and the exit tapped
      // on it is then refused.
      forceReply('ApiQueueFree/quitscore', { status: 0, msg: '该记录不能退出返积分' })
      forceReply('ApiQueueFree/index', { status: 1, set: { quit_score: 1 }, datalist: [{ id: 2, ordernum: 'Q2', status: 0, give_score: 5 }] })
      callHook(p.rec, 'onPullDownRefresh')
      await settle()
      await card(p, 'Q2').find('.queue-exit-score').trigger('click')
      await settle()
      expect(uiLog.toasts.at(-1)).toMatchObject({ title: '该记录不能退出返积分', icon: 'none' })
      // Looks through all toasts and not just the last, so a success toast shown briefly before
      // the refusal would be caught too.
      expect(uiLog.toasts.some((t) => t.icon === 'success' && t.title === '该记录不能退出返积分')).toBe(false)
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers()
    }
  })
})
