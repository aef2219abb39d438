/*
 * Opens the commission log, the commission records and the store commission log against the test
 * backend and checks what they request and draw. A test signs a member in first. It then starts
 * recording before the mount to catch the opening request, or after it to see just what a later
 * action sends. Row texts are compared with white space removed, and the badge wording is checked
 * as a plain function without a page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/runtime'
import { mountPage, settle, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { commissionBadge } from '@/components/account-log/accountLog'

// Modules are cached once imported, so a later import of the same page resolves without loading it
// again inside a test.
beforeAll(async () => {
  await Promise.all([import('./commissionlog.vue'), import('./commissionrecord.vue'), import('./commissionlogMendian.vue')])
})

/**
 * Removing the white space frees the expectations from template line breaks. It also joins
 * neighbouring fields: a date followed by a time reads "2026-12-2008:30:00".
 */
const rows = (p: MountedPage) => allInPage(p, '.account-log__row').map((r) => r.text().replace(/\s+/g, ''))

describe('commission log', () => {
  it('opens on the withdrawal records with st=1 and words every state', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/activity/commission/commissionlog?st=1')
    expect(p.rec.title).toBe('佣金明细')
    // st comes from the query as text, while type is the number 0 when the query has none; the tab
    // test below passes type=1 and gets the text '1' back. Comparing the whole array also proves
    // that opening sends one request.
    expect(named(sent, 'ApiAgent/commissionlog').map((r) => r.params)).toEqual([{ st: '1', pagenum: 1, type: 0 }])
    const right = allInPage(p, '.account-log__right').map((r) => r.text().trim())
    expect(right).toEqual(['确认收款', '确认收款', '转账失败', '处理中', '已审核', '已驳回', '已驳回', '已打款'])
    // Both rows are rejected withdrawals. The first shows 无 in place of a reason, the second the
    // reason itself.
    expect(rows(p)[5]).toContain('驳回原因：无')
    expect(rows(p)[6]).toContain('驳回原因：账户信息有误')
  })

  it('reloads the records once the receipt step settles', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/commission/commissionlog?st=1')
    const sent = recordRequests()
    // The receipt step is replaced by a stub that resolves to false, and the list must still
    // reload. The reload hangs on the step settling, not on its result.
    const shoukuan = vi.spyOn(p.vm as unknown as { shoukuan: () => Promise<boolean> }, 'shoukuan').mockResolvedValue(false)
    await inPage(p, '.withdrawal-row__confirm').trigger('click')
    await settle()
    expect(shoukuan).toHaveBeenCalledWith(8, 'member_commission_withdrawlog', '')
    expect(named(sent, 'ApiAgent/commissionlog')).toHaveLength(1)
  })

  it('shows movements with the sign, the fee, the order and its buyer, and keeps type across tabs and pages', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/commission/commissionlog?st=1&type=1')
    const sent = recordRequests()
    await allInPage(p, '.kx-tab-item')[0].trigger('click')
    await settle()
    const list = rows(p)
    // With the spaces gone, "0.000.00" is the order amount 0.00 followed by the row's own amount
    // 0.00. A zero amount has no sign, while 22.00 gets a plus and a deduction of 3.00 a minus.
    expect(list[0]).toBe('下级购买商品奖励2026-12-2008:30:00变更后余额:300.00平台服务费：0.00订单金额:0.000.00')
    expect(list[1]).toMatch(/^下级购买商品奖励.*订单金额:220\.00\+22\.00$/)
    expect(list.find((r) => r.startsWith('退款扣除佣金'))).toMatch(/-3\.00$/)
    // Runs the page's reach-bottom handler directly, since no real scrolling happens here. The
    // next request must raise pagenum to 2 and keep the st and type of the current tab.
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(named(sent, 'ApiAgent/commissionlog').map((r) => r.params)).toEqual([
      { st: '0', pagenum: 1, type: '1' },
      { st: '0', pagenum: 2, type: '1' },
    ])
    // 14 rows are pages 1 and 2 together, so the second page is added to the first and does not
    // replace it.
    expect(rows(p)).toHaveLength(14)
    expect(rows(p).some((r) => r.includes('下单人:小李') && r.includes('优选自营'))).toBe(true)
  })

  it.each([
    ['no list', { status: 1 }],
    ['a null list', { status: 1, data: null }],
    ['rows with null fields', { status: 1, data: [{ remark: null, money: null, order: null }] }],
  ])('lists without a crash on %s', async (_name, reply) => {
    givenSignedIn()
    // The reply must be set before the mount, because the page asks for its list while it opens.
    forceReply('ApiAgent/commissionlog', reply)
    const p = await mountPage('/activity/commission/commissionlog')
    expect(p.rec.title).toBe('佣金明细')
  })
})

describe('commission records and the store commission log', () => {
  // Commission status 1 decides alone: with order status 8 it still reads 已发放, while status 0 with
  // 8 gives no badge. The row with '1' and '8' holds text and numbers to the same answer.
  it.each([
    [1, 0, '已发放'],
    [0, 0, '待付款'],
    [0, 1, '已付款'],
    [0, 2, '已付款'],
    [0, 3, '待发放'],
    [0, 4, '已关闭'],
    [0, 8, ''],
    ['1', '8', '已发放'],
    [2, 3, ''],
  ])('badges status %s with order status %s as %j', (status, orderstatus, badge) => {
    expect(commissionBadge(status, orderstatus)).toBe(badge)
  })

  it('lists order commissions with their source and goods, and filters by tab', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/commission/commissionrecord')
    expect(p.rec.title).toBe('佣金记录')
    const first = rows(p)[0]
    expect(first).toMatch(/^一级分销佣金产生时间：\d{4}-\d\d-\d\d\d\d:\d\d来源：小李有机苹果礼盒￥99\.00.*共1件\+12\.00已发放$/)
    expect(allInPage(p, '.commissionrecord-page__badge').map((b) => b.text())).toEqual(['已发放', '待付款', '已付款', '已付款', '待发放', '已关闭'])
    await allInPage(p, '.kx-tab-item')[2].trigger('click')
    await settle()
    expect(rows(p)).toHaveLength(6)
  })

  it('shows store verifications only on its first list', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/activity/commission/commissionlogMendian')
    expect(p.rec.title).toBe('服务佣金')
    // Without st in the query the page sends '0', and it adds the keyword that narrows the shared
    // commissionlog action to store verifications.
    expect(named(sent, 'ApiAgent/commissionlog')[0].params).toEqual({ st: '0', pagenum: 1, keyword: '门店核销' })
    expect(rows(p).every((r) => r.startsWith('门店核销佣金') && r.includes('元'))).toBe(true)
    const other = await mountPage('/activity/commission/commissionlogMendian?st=1')
    expect(rows(other)).toEqual([])
  })
})
