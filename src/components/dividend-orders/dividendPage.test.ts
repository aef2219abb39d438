/*
 * Checks the badge rule as a plain function, then mounts four dividend pages and reads their
 * header, cards and backend calls. Each page case signs a member in before mounting, because
 * `onLoad` already asks for the first page. For the same reason `recordRequests` comes before
 * `mountPage` where calls are counted, and `forceReply` comes before the step whose reply it
 * replaces. Header texts are compared with whitespace removed, so template line breaks do not
 * matter.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { callHook } from '@/runtime'
import { mountPage, settle } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { orderBadges } from './orderBadges'

// The imports run side by side and must all succeed; one page module that fails to load fails the
// whole suite here.
beforeAll(async () => {
  await Promise.all([
    import('@/activity/commission/fenhong.vue'),
    import('@/activity/commission/fhorder.vue'),
    import('@/pagesA/commission/fenhong_huiben.vue'),
    import('@/pagesB/teamsaleyeji/fhorderlist.vue'),
  ])
})

describe('dividend order lists', () => {
  it.each([
    [0, 0, ['待付款']],
    [1, '0', ['已付款']],
    [2, '', ['已付款']],
    [3, '15.00', ['已完成', '退款/售后']],
    [4, 0, ['已关闭']],
    [0, '5', ['待付款', '退款/售后']],
    [9, 0, []],
    [null, 'x', []],
  ])('badges status %s with a refund of %j as %o', (status, refund, texts) => {
    // A refund counts only as a finite number above 0: '15.00' adds the second badge, while '0',
    // '' and 'x' (NaN) add none. Status 9 and null find no entry in the table, so they give no
    // badge rather than an error.
    expect(orderBadges(status, refund).map((b) => b.text)).toEqual(texts)
  })

  it('keeps the header of the orders to settle across the settled tab, and never pages that tab', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/activity/commission/fenhong')
    expect(p.rec.title).toBe('股东分红')
    expect(inPage(p, '.dividend-orders__header').text().replace(/\s+/g, '')).toBe('分红订单（5）预计：+10.38元')
    expect(allInPage(p, '.dividend-orders__card')[2].text()).toContain('退款/售后')
    // `fenhong` has no `pagesPending`, so on tab '1' this returns before any request; the call
    // list at the end would otherwise hold a `pagenum` 2.
    callHook(p.rec, 'onReachBottom')
    await settle()
    // 99 differs from the 5 already shown, so a header that took figures from the settled tab
    // would be noticed. `onReply` copies them only while `st` is '1', and `changetab` has set '2'
    // before asking.
    forceReply('ApiAgent/fenhong', { status: 1, datalist: [{ remark: '结算', createtime: 0, commission: '1', oglist: [] }], count: 99, commissionyj: '99' })
    await allInPage(p, '.kx-tab-item')[1].trigger('click')
    await settle()
    expect(inPage(p, '.dividend-orders__header').text().replace(/\s+/g, '')).toBe('分红订单（5）预计：+10.38元')
    expect(allInPage(p, '.dividend-orders__line')).toHaveLength(0)
    // The exact list proves one first-page request per tab and nothing else.
    expect(named(sent, 'ApiAgent/fenhong').map((r) => r.params)).toEqual([
      { st: '1', pagenum: 1 },
      { st: '2', pagenum: 1 },
    ])
  })

  it('names the kind on the list of every kind, with the award line of a team dividend only', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/commission/fhorder')
    expect(allInPage(p, '.dividend-orders__kind')[0].text()).toBe('团队分红')
    // The page draws several cards, yet the whole list of award lines has one entry, so cards of
    // other kinds carry none.
    expect(allInPage(p, '.dividend-orders__bole').map((b) => b.text())).toEqual(['团队分红伯乐奖：+1.00'])
  })

  it('pages the orders to settle of the return-of-capital list and words its header', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/commission/fenhong_huiben')
    expect(p.rec.title).toBe('回本股东分红明细')
    expect(inPage(p, '.dividend-orders__header').text().replace(/\s+/g, '')).toBe('累计分红订单（5）累计分红：+10.38元')
    callHook(p.rec, 'onReachBottom')
    await settle()
    // `pagesPending` lets tab '1' load on, so the same scroll that `fenhong` ignores asks for page
    // 2 here.
    expect(named(sent, 'ApiAgent/fenhong_huiben').map((r) => r.params.pagenum)).toEqual([1, 2])
  })

  it('takes the team sales count from every reply and shows order cards without amounts on both tabs', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesB/teamsaleyeji/fhorderlist')
    expect(inPage(p, '.dividend-orders__header').text().replace(/\s+/g, '')).toBe('分红订单（5）')
    // With `ordersOnly` the count is taken before the page and tab checks, so this reply from the
    // second tab moves the header from 5 to 7.
    forceReply('ApiAgent/getteamsaleyejilog', { status: 1, datalist: [{ ordernum: 'X1', status: 3 }], count: 7 })
    await allInPage(p, '.kx-tab-item')[1].trigger('click')
    await settle()
    expect(inPage(p, '.dividend-orders__header').text().replace(/\s+/g, '')).toBe('分红订单（7）')
    expect(allInPage(p, '.dividend-orders__commission')).toHaveLength(0)
    // The forced row has no refund field; `Number(undefined)` is NaN, which leaves the status
    // badge alone.
    expect(allInPage(p, '.dividend-orders__badge').map((b) => b.text())).toEqual(['已完成'])
  })

  it.each([
    ['no list', { status: 1 }],
    ['rows that are not records', { status: 1, datalist: [null, 3, 'x'], count: null }],
    ['settlements with a broken order list', { status: 1, datalist: [{ oglist: 'x' }] }],
  ])('lists without a crash on %s', async (_name, reply) => {
    givenSignedIn()
    // Set before mounting so that the very first reply is the broken one.
    forceReply('ApiAgent/fenhong', reply)
    const p = await mountPage('/activity/commission/fenhong')
    expect(inPage(p, '.dividend-orders__header').exists()).toBe(true)
  })
})
