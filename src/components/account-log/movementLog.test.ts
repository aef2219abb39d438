/*
 * Opens two pages that keep movements and withdrawal records in one log, and checks the first
 * list, then the switch to the second tab. The requests are recorded from before the page opens,
 * so the first load is among those compared at the end.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { allInPage, givenSignedIn, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'

beforeAll(async () => {
  // Loads both page modules up front; later imports of them come from the module cache.
  await Promise.all([import('@/activity/yuebao/yuebaolog.vue'), import('@/pagesA/bonuspool/commissionlog.vue')])
})

describe('movement and withdrawal logs', () => {
  it.each([
    ['/activity/yuebao/yuebaolog', 'ApiMy/yuebaolog', '余额宝明细', '变更后余额: 88.00', { st: '0' }],
    ['/pagesA/bonuspool/commissionlog', 'ApiAgent/gongxiancommissionlog', '贡献值明细', '变更后余额: 120.00元', { st: '0', type: 0 }],
  ])('%s lists the movements with the balance after each, then the withdrawal records', async (route, action, title, after, params) => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage(route)
    expect(p.rec.title).toBe(title)
    expect(allInPage(p, '.account-log__sub').map((s) => s.text())).toEqual([after])
    // Derives the amount from the balance text: "变更后余额: 120.00元" becomes "+120.00元", then
    // "+120.00". This works because the test data's single movement equals the balance after it.
    expect(allInPage(p, '.account-log__right').map((r) => r.text().trim())).toEqual([after.replace(/^\D+/, '+').replace('元', '')])
    ;(p.vm as unknown as { changetab(st: string): void }).changetab('1')
    await settle()
    expect(allInPage(p, '.account-log__sub')).toHaveLength(0)
    // Without a query `st` defaults to "0". Changing the tab sends the new `st`, starts again at
    // page 1 and keeps the fixed parameters such as `type: 0`.
    expect(named(sent, action).map((r) => r.params)).toEqual([
      { ...params, pagenum: 1 },
      { ...params, st: '1', pagenum: 1 },
    ])
  })
})
