/*
 * Opens the two team-list pages as a signed-in member and checks the first request of each page,
 * what a row shows, and what a points transfer does to the list. Forced replies and the request
 * recorder are set up before the page opens, because the list loads on opening.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { lastToast } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, openPage } from '@/test/member'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  await Promise.all([import('./myteamline.vue'), import('./mysameline.vue')])
})

describe('team lines', () => {
  it.each([
    ['/activity/commission/myteamline', 'ApiAgent/teamline'],
    ['/activity/commission/mysameline', 'ApiAgent/sameline'],
  ])('%s asks %s with st 1 and the search text', async (route, action) => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage(route)
    expect(named(sent, action)[0].params).toEqual({ st: 1, keyword: '', pagenum: 1 })
    expect(p.text()).toContain('成员信息')
  })

  it('shows the join time with hours and minutes and only the buttons the rights allow', async () => {
    givenSignedIn()
    forceReply('ApiAgent/teamline', { status: 1, datalist: [{ id: 3, nickname: '甲', createtime: 1735700000, levelname: '普通会员', tel: '' }], userlevel: { team_givemoney: 1, team_givescore: 0 } })
    const p = await openPage('/activity/commission/myteamline')
    // The lookahead rejects seconds: a time ending "12:30" matches, while "12:30:45" does not,
    // since a colon follows the minutes.
    expect(p.text()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}(?!:)/)
    expect(allInPage(p, '.teamline-givemoney').length).toBe(1)
    expect(allInPage(p, '.teamline-givescore').length).toBe(0)
    // The row's tel is empty, so its label must go too.
    expect(p.text()).not.toContain('手机号：')
  })

  it('a refused points transfer keeps the dialog and the list; a done one starts again from page 1', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/activity/commission/myteamline')
    const vm = p.vm as any
    vm.open('score', { id: 3 })
    const dlg = vm.$refs.transfer
    const done = vi.fn()
    dlg.givescore(done, '99999')
    await vi.waitFor(() => expect(lastToast()).toBe('积分不足'))
    expect(done).not.toHaveBeenCalled()
    // Counted after the refusal, so the wait below sees just the one load that the accepted
    // transfer causes.
    const loads = named(sent, 'ApiAgent/teamline').length
    dlg.givescore(done, '5')
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    await vi.waitFor(() => expect(named(sent, 'ApiAgent/teamline').length).toBe(loads + 1))
    expect(named(sent, 'ApiAgent/teamline').pop()!.params.pagenum).toBe(1)
  })
})
