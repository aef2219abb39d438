import { beforeAll, describe, expect, it } from 'vitest'
import { allInPage, givenSignedIn, openPage } from '@/test/member'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  await Promise.all([import('@/pagesB/team/teamyjranking.vue'), import('@/pagesExt/commission/fenhongranking.vue')])
})

describe('ranking boards on broken replies', () => {
  it.each([
    ['/pagesB/team/teamyjranking', 'ApiAgent/teamyjrank', '.teamyjrank-row'],
    ['/pagesExt/commission/fenhongranking', 'ApiAgent/fenhongrank', '.fhrank-row'],
  ])('%s lists only the records among the rows', async (route, action, row) => {
    givenSignedIn()
    forceReply(action, { status: 1, data: { status: 1, data: [null, 'x', { nickname: '甲', totalyeji: '1', sumcommission: '2' }] } })
    const p = await openPage(route)
    expect(allInPage(p, row).map((r) => r.text())).toEqual([expect.stringContaining('甲')])
  })
})
