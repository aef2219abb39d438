/*
 * Tests the cash-back pages and the invitation log, together with the two functions that shape
 * their text and bars. Pages run on the in-process backend, with single replies forced where a
 * special shape is needed. One test swaps the transport itself to hold a page before its first
 * answer. Page text is often compared with its whitespace removed, so spacing in the markup does
 * not matter.
 */
import { describe, expect, it } from 'vitest'
import { callHook, topPage, useTransport } from '@/runtime'
import { mountPage, settle } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { inProcessTransport } from '~backend/inprocess'
import { percent } from './index.vue'
import { inviteAmounts } from '@/pagesA/my/invitecashbacklog.vue'

const squeeze = (s: string) => s.replace(/\s+/g, '')
/**
 * Stands in for the wording function that inviteAmounts takes and returns words unchanged, so the
 * expected lines hold the plain names.
 */
const word = (w: string) => w

describe('cash-back', () => {
  // The bar is kept between 0 and 100: 130 gives 100 and -5 gives 0. What is not a number gives 0.
  it.each([
    [60, 60],
    [130, 100],
    [-5, 0],
    ['abc', 0],
    [null, 0],
  ])('a progress of %j draws a bar of %s%%', (v, shown) => {
    expect(percent(v)).toBe(shown)
  })

  // Status 1 drops a zero amount, as with the points in the first row, while status 0 keeps its
  // zeros. A field that is absent is left out in either case, as the last row shows.
  it.each([
    [{ status: 1, allmoney: '5.00', allscore: 0, allcommission: '2.00' }, '返现：5.00余额 2.00佣金'],
    [{ status: 0, allmoney: 0, allscore: 0, allcommission: 0 }, '预估返现：0余额 0积分 0佣金'],
    [{ status: 0, allscore: 30 }, '预估返现：30积分'],
  ])('the invitation amounts of %j read %j', (record, line) => {
    expect(inviteAmounts(record, word)).toBe(line)
  })

  it('shows the summary, the cards with caps and their progress, and opens an activity’s payments', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/cashback/index')
    expect(squeeze(inPage(p, '.cashback__summary').text())).toBe('待返余额：40.00已返余额：60.00待返佣金：0.00已返佣金：15.00待返积分：200已返积分：100')
    const cards = allInPage(p, '.cashback-card').map((c) => squeeze(c.text()))
    expect(cards[0]).toContain('额度:100.00')
    expect(cards[1]).toContain('额度：不限')
    // The text keeps the received 130%; limiting to 100 applies to the bar alone.
    expect(cards[1]).toMatch(/130%$/)
    await allInPage(p, '.cashback-card')[0].trigger('click')
    await settle()
    // Both ids travel in the page's address and so arrive as texts.
    expect([topPage()?.route, topPage()?.options]).toEqual(['pagesA/cashback/recordlog', { cashback_id: '1', pro_id: '101' }])
    expect(allInPage({ ...p, rec: topPage()! }, '.account-log__right').map((e) => e.text())).toEqual(['+20.00', '+40.00'])
  })

  it('writes the progress as received beside a bar that stays within its track', async () => {
    givenSignedIn()
    // One progress is a number above 100 and the other a text with decimals, so the label and the
    // bar are tested on both kinds.
    forceReply('ApiCashback/index', { status: 1, show_rebate: 0, datalist: [{ cashback_id: 1, pro_id: 1, name: 'a', progress: 130 }, { cashback_id: 2, pro_id: 2, name: 'b', progress: '33.33' }] })
    const p = await mountPage('/pagesA/cashback/index')
    expect(allInPage(p, '.cashback-card__percent').map((e) => e.text())).toEqual(['130%', '33.33%'])
    expect(allInPage(p, '.cashback-card__fill').map((e) => (e.element as HTMLElement).style.width)).toEqual(['100%', '33.33%'])
  })

  it('shows neither the summary nor the tabs before its first reply', async () => {
    givenSignedIn()
    // Keeps the rest of the transport but answers requests with a promise that never settles,
    // which freezes the page in its state before the first reply.
    useTransport({ ...inProcessTransport, request: () => new Promise(() => {}) })
    const p = await mountPage('/pagesA/cashback/index')
    expect(inPage(p, '.kx-tab').exists()).toBe(false)
    expect(inPage(p, '.cashback__summary').exists()).toBe(false)
  })

  it('hides the summary when the backend says so, and filters by tab', async () => {
    givenSignedIn()
    forceReply('ApiCashback/index', { status: 1, show_rebate: 0, datalist: [] })
    const p = await mountPage('/pagesA/cashback/index')
    expect(inPage(p, '.cashback__summary').exists()).toBe(false)
    // Started after the first load, so the first entry in the log is the request made by the tab.
    const sent = recordRequests()
    await allInPage(p, '.kx-tab-item')[2].trigger('click')
    await settle()
    expect(named(sent, 'ApiCashback/index')[0].params).toEqual({ status: '2', pagenum: 1 })
    // The forced empty list served the first load alone; this card comes from the backend's own
    // data.
    expect(allInPage(p, '.cashback-card')).toHaveLength(1)
  })

  it('sends 0 for the ids a payments page was opened without, and starts over on a pull-down', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/cashback/recordlog')
    // The missing ids go out as the number 0, whereas ids taken from a card are texts.
    expect(named(sent, 'ApiCashback/recordlog')[0].params).toEqual({ pro_id: 0, cashback_id: 0, pagenum: 1 })
    forceReply('ApiCashback/recordlog', { status: 1, datalist: [{ back_type_name: '余额', cashback_num: '1' }] })
    callHook(p.rec, 'onPullDownRefresh')
    await settle()
    // A single row means the refreshed list replaced the earlier one instead of being added to it.
    expect(allInPage(p, '.account-log__row')).toHaveLength(1)
  })

  it('words the invitation rows by state', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/my/invitecashbacklog')
    const rows = allInPage(p, '.account-log__row').map((r) => squeeze(r.text()))
    expect(rows[0]).toMatch(/^有机苹果礼盒返现：5.00余额2.00佣金.*已发放$/)
    expect(rows[1]).toMatch(/^精品咖啡豆预估返现：0余额0积分0佣金.*订单完成后发放未发放$/)
    // The whole row is compared, which proves that an expired invitation shows no amounts.
    expect(rows[2]).toBe('鲜榨果汁卡已失效')
  })

  // Replies with the list missing, with empty or null entries, or with a null status. That isload
  // still turns true shows the load was not stopped by them.
  it.each([
    ['/pagesA/cashback/index', 'ApiCashback/index', { status: 1 }],
    ['/pagesA/cashback/index', 'ApiCashback/index', { status: 1, datalist: [{}, null], show_rebate: 'yes' }],
    ['/pagesA/my/invitecashbacklog', 'ApiMy/invitecashbacklog', { status: 1, data: [{ status: null }] }],
  ])('%s survives %j', async (route, action, reply) => {
    givenSignedIn()
    forceReply(action, reply)
    const p = await mountPage(route)
    expect(p.vm.isload).toBe(true)
  })
})
