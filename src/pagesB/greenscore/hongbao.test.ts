/*
 * Tests the page where a member leaves a queue in return for a red packet: when the offer is made,
 * what is paid, and which cards remain. One helper reads the order lines from the cards and
 * another plays the exit from the quit button to the choice of an envelope. The tests then compare
 * the request sent, the overlay and the list, and in one case the member's balance. Replies forced
 * before the mount shape the list, those forced after it shape the answer to leaving.
 */
import { describe, expect, it } from 'vitest'
import { callHook } from '@/runtime'
import { lastToast, mountPage, settle, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, memberRecord } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { offersRedPacket } from './hongbao.vue'

const ROUTE = '/pagesB/greenscore/hongbao'
/**
 * Returns the order lines in the sequence of the cards, so comparing them checks position as well
 * as content.
 */
const orders = (p: MountedPage) => allInPage(p, '.queue-hb__head span:first-child').map((e) => e.text())

/**
 * After a successful exit the overlay is still open with the amount on it, so a caller reads the
 * amount first and presses the ok button afterwards. After a refusal there is no overlay.
 */
async function leave(p: MountedPage, ordernum: string): Promise<void> {
  // The match is on contained text, so the number must occur in one card only. With no match the
  // next line throws, since the exclamation mark is a promise to the type checker and no check at
  // run time.
  const card = allInPage(p, '.queue-hb__card').find((c) => c.text().includes(ordernum))!
  await card.find('.queue-hb__quit').trigger('click')
  // Which envelope is picked does not reach the backend: the request carries the record's id and
  // nothing else.
  await allInPage(p, '.queue-hb__envelope')[1].trigger('click')
  await settle()
}

describe('queue red packet', () => {
  // The first row meets all the conditions and the others break one each. The amount '0' is text,
  // which JavaScript treats as true, so it has to be judged by its number.
  it.each([
    ['a queuing record with a packet', { status: 0, money_quit_hb: '8.88' }, { quit_wxhb: 1 }, true],
    ['a finished record', { status: 1, money_quit_hb: '8.88' }, { quit_wxhb: 1 }, false],
    ['no packet amount', { status: 0, money_quit_hb: '0' }, { quit_wxhb: 1 }, false],
    ['packets switched off', { status: 0, money_quit_hb: '8.88' }, { quit_wxhb: 0 }, false],
    ['no settings', { status: 0, money_quit_hb: '8.88' }, null, false],
  ])('%s offers leaving: %s', (_name, record, set, offered) => {
    expect(offersRedPacket(record, set)).toBe(offered)
  })

  it('draws the cards with their optional lines, and the overlay hidden at start', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    expect(orders(p)).toEqual(['订单号：Q20261101001', '订单号：Q20261101002', '订单号：Q20261101003'])
    const [first, second, third] = allInPage(p, '.queue-hb__card').map((c) => c.text())
    expect(first).toContain('排队名称：满100排队')
    expect(first).toContain('当前排名：第3位')
    expect(second).not.toContain('排队名称')
    expect(second).not.toContain('退出排队抽红包')
    expect(third).not.toContain('当前排名')
    expect(inPage(p, '.queue-hb__overlay').exists()).toBe(false)
  })

  it('leaves the queue through the backend, shows the amount it paid, and drops exactly that record for good', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    const sent = recordRequests()
    await leave(p, 'Q20261101001')
    expect(named(sent, 'ApiQueueFree/quitHb').map((s) => s.params)).toEqual([{ id: 1 }])
    expect(inPage(p, '.queue-hb__amount').text()).toBe('8.88元')
    expect(inPage(p, '.queue-hb__text').text()).toBe('奖励将发送到微信零钱或余额中')
    await inPage(p, '.queue-hb__ok').trigger('click')
    // The card goes from the list without a reload.
    expect(orders(p)).toEqual(['订单号：Q20261101002', '订单号：Q20261101003'])
    await leave(p, 'Q20261101003')
    expect(inPage(p, '.queue-hb__amount').text()).toBe('3.50元')
    // 8.88 and 3.50 make 12.38, which takes the balance from 1288.50 to 1300.88.
    expect(memberRecord().money).toBe('1300.88')
    // Reloading asks the backend again, which shows that both records are gone there and not
    // merely hidden on the page.
    callHook(p.rec, 'onPullDownRefresh')
    await settle()
    expect(orders(p)).toEqual(['订单号：Q20261101002'])
  })

  it('takes the last record off the list without calling the list empty', async () => {
    givenSignedIn()
    forceReply('ApiQueueFree/index', { status: 1, set: { quit_wxhb: 1 }, datalist: [{ id: 1, ordernum: 'Q1', status: 0, money_quit_hb: '8.88', bname: 'b', money: '100', money_give: '0', createtimeFormat: 't' }] })
    const p = await mountPage(ROUTE)
    forceReply('ApiQueueFree/quitHb', { status: 1, msg: '已退出排队', data: { random_money: '8.88' } })
    await leave(p, 'Q1')
    await inPage(p, '.queue-hb__ok').trigger('click')
    expect(orders(p)).toEqual([])
    // The list became empty by leaving, not by a load that found nothing, so the empty mark must
    // stay away.
    expect(inPage(p, '.nodata').exists()).toBe(false)
  })

  it('shows the amount the backend paid, not the one the list offered', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    // The offer for this record is 8.88, so a reply of 8.80 tells the two sources apart.
    forceReply('ApiQueueFree/quitHb', { status: 1, msg: '已退出排队', data: { random_money: '8.80' } })
    await leave(p, 'Q20261101001')
    expect(inPage(p, '.queue-hb__amount').text()).toBe('8.80元')
  })

  it('keeps the record and shows no reward when the backend refuses, and the close button changes nothing', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    forceReply('ApiQueueFree/quitHb', { status: 0, msg: '该记录已完成排队' })
    await leave(p, 'Q20261101001')
    expect(lastToast()).toBe('该记录已完成排队')
    expect(inPage(p, '.queue-hb__overlay').exists()).toBe(false)
    expect(orders(p)).toHaveLength(3)
    // Opens the overlay again but picks no envelope; closing it at this stage must leave all three
    // cards in place.
    await allInPage(p, '.queue-hb__quit')[0].trigger('click')
    await inPage(p, '.queue-hb__close').trigger('click')
    expect(inPage(p, '.queue-hb__overlay').exists()).toBe(false)
    expect(orders(p)).toHaveLength(3)
  })

  it('lists the finished records on the second tab', async () => {
    givenSignedIn()
    const p = await mountPage(ROUTE)
    // Recording starts after the first load, so the first list request found is the one sent by
    // the tab.
    const sent = recordRequests()
    await allInPage(p, '.kx-tab-item')[1].trigger('click')
    await settle()
    expect(named(sent, 'ApiQueueFree/index')[0].params).toEqual({ status: '1', keyword: '', pagenum: 1 })
    expect(orders(p)).toEqual(['订单号：Q20261020004'])
    expect(inPage(p, '.queue-hb__quit').exists()).toBe(false)
  })

  it.each([
    ['no list', { status: 1 }],
    ['null fields', { status: 1, datalist: null, set: null }],
    ['records with missing fields', { status: 1, datalist: [{}, null], set: { quit_wxhb: 1 } }],
  ])('survives a reply with %s', async (_name, reply) => {
    givenSignedIn()
    forceReply('ApiQueueFree/index', reply)
    const p = await mountPage(ROUTE)
    expect(p.vm.isload).toBe(true)
  })
})
