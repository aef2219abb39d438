/*
 * Checks the team performance page: the rule for picking a start or end date, the requests sent
 * with those dates, and the figures that arrive after the list. Cases sign in, record requests and
 * open the page, then act through its methods or its inputs. As the row figures come in later
 * replies of their own, many checks poll with vi.waitFor or until instead of reading once. The
 * goods detail is reached from the same page and is tested for its options and paging.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { holdRequests, lastToast, settle, until } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, openPage } from '@/test/member'
import { forceReply } from '~backend/state'
import { NO_DATE, PENDING, rangePick } from '@/components/team-list/team'

beforeAll(async () => {
  await Promise.all([import('./myteam.vue'), import('./goodsinfo.vue')])
})

describe('the statistics date range', () => {
  // The picked date is checked against the other side: as start, 03-10 with an end of 03-05 is
  // refused, while equal days pass. With the other side still NO_DATE the date is taken but reload
  // is false, as the range is not complete yet.
  it.each([
    [NO_DATE, '2024-03-05', '2024-03-10', 'start', { take: false, msg: '开始时间必须小于等于结束时间' }],
    [NO_DATE, NO_DATE, '2024-03-05', 'start', { take: true, reload: false }],
    [NO_DATE, '2024-03-05', '2024-03-05', 'start', { take: true, reload: true }],
    ['2024-03-10', NO_DATE, '2024-03-05', 'end', { take: false, msg: '结束时间必须大于等于开始时间' }],
    ['2024-03-01', NO_DATE, '2024-03-05', 'end', { take: true, reload: true }],
    [NO_DATE, NO_DATE, '2024-03-05', 'end', { take: true, reload: false }],
  ] as const)('start %s end %s, picking %s as %s', (start, end, date, side, outcome) => {
    expect(rangePick(start, end, date, side)).toEqual(outcome)
  })
})

describe('team performance statistics', () => {
  it('sends empty dates, fills the pending rows with goods counts and shows both figures', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesB/teamyejitongji/myteam')
    const vm = p.vm as any
    expect(named(sent, 'ApiTeamYejiTongji/team')[0].params).toMatchObject({ date_start: '', date_end: '' })
    expect(named(sent, 'ApiTeamYejiTongji/team')[0].params).not.toHaveProperty('version')
    // Rows first show PENDING in teamyeji and are filled by the get_member_yeji replies, so the
    // check waits until no such row is left.
    await vi.waitFor(() => expect(vm.datalist.some((r: any) => r.teamyeji === PENDING)).toBe(false))
    expect(named(sent, 'ApiTeamYejiTongji/get_member_yeji').every((s) => s.params.date_start === '' && !('sdate' in s.params))).toBe(true)
    await vi.waitFor(() => expect(p.text()).toContain('商品总数量：18'))
    expect(allInPage(p, '.tongji-num').length).toBe(vm.datalist.length)
  })

  it('a start after the end is refused and sends nothing', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesB/teamyejitongji/myteam')
    const vm = p.vm as any
    vm.pickEnd('2024-03-05')
    await settle()
    // The end alone was taken without completing a range; n is the request count that the refused
    // start must leave unchanged.
    const n = named(sent, 'ApiTeamYejiTongji/team').length
    vm.pickStart('2024-03-10')
    expect(lastToast()).toBe('开始时间必须小于等于结束时间')
    expect(vm.startDate).toBe(NO_DATE)
    expect(named(sent, 'ApiTeamYejiTongji/team').length).toBe(n)
  })

  // The reply has a single row, so each shown selector must match once; slje 1 leaves the quantity
  // and 2 the amount.
  it.each([
    [1, ['.tongji-num'], ['.tongji-amount', '.tongji-total-amount']],
    [2, ['.tongji-amount'], ['.tongji-num', '.tongji-total-num']],
  ])('slje %i shows only its figure', async (slje, shown, hidden) => {
    givenSignedIn()
    forceReply('ApiTeamYejiTongji/team', { status: 1, datalist: [{ id: 3, teamyeji: '1', goodsnum: 2 }], userinfo: { set_tongji: { yeji_name: '业绩', slje } }, userlevel: { team_yeji: 0 } })
    const p = await openPage('/pagesB/teamyejitongji/myteam')
    for (const s of shown) expect(allInPage(p, s).length).toBe(1)
    for (const s of hidden) expect(allInPage(p, s).length).toBe(0)
  })

  it('opens the goods detail with type 1 from the amount and 0 from the quantity, and pages it', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesB/teamyejitongji/myteam')
    ;(p.vm as any).goods({ id: 101 }, 0)
    await settle()
    // Route options are text, so mid 101 and type 0 arrive as '101' and '0' and go out that way in
    // the request for page 2.
    expect(topPage()!.options).toEqual({ type: '0', mid: '101' })
    const detail = topPage()!.instance as any
    await vi.waitFor(() => expect(detail.datalist.map((g: any) => g.name)).toEqual(['三件套床品', '羊毛围巾']))
    // Calls the page's own hook with the instance as this, in place of a real scroll to the
    // bottom.
    detail.$options.onReachBottom.call(detail)
    await vi.waitFor(() => expect(named(sent, 'ApiTeamYejiTongji/goodsInfo').pop()!.params).toEqual({ mid: '101', type: '0', pagenum: 2 }))
  })
})

describe('a new search of the statistics', () => {
  it('shows the totals as pending while the list is asked again, and keeps the scroll place', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/teamyejitongji/myteam')
    await until(() => p.text().includes('商品总数量：18'))
    const scroller = topPage()!.scroller!
    scroller.scrollTop = 300
    // Replies are held from here on, so the state between submit and answer can be read: the total
    // is pending and scrollTop is still 300.
    const held = holdRequests('ApiTeamYejiTongji/team')
    await p.host.find('.tongji-search-input').setValue('成员')
    await p.host.find('form.tongji-search').trigger('submit')
    await settle()
    expect(p.text()).toContain('商品总数量：' + PENDING)
    expect(scroller.scrollTop).toBe(300)
    held.release()
    await until(() => p.text().includes('商品总数量：18'))
  })

  it('"清除" takes the page back to the top', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/teamyejitongji/myteam')
    const vm = p.vm as any
    // Set directly and not through pickStart, so that there is a date to clear without a range
    // check.
    vm.startDate = '2024-03-01'
    await settle()
    const scroller = topPage()!.scroller!
    scroller.scrollTop = 300
    await p.host.find('.tongji-clear').trigger('click')
    await settle()
    expect(scroller.scrollTop).toBe(0)
    expect(vm.startDate).toBe(NO_DATE)
  })
})

describe('the statistics date pickers', () => {
  it('hold what the page holds, so a date refused or cleared can be picked again', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesB/teamyejitongji/myteam')
    const start = p.host.find('input[name="start"]')
    const end = p.host.find('input[name="end"]')
    await end.setValue('2024-03-05')
    await start.setValue('2024-03-10')
    expect(lastToast()).toBe('开始时间必须小于等于结束时间')
    // The end 03-05 is already held, so 03-10 is refused and the input falls back to the empty
    // value of the page. If it kept 03-10, picking that date again would be no change.
    expect((start.element as HTMLInputElement).value).toBe('')
    await start.setValue('2024-03-01')
    await settle()
    // With 03-01 both sides are set and in order, so the request goes out with the full range.
    expect(named(sent, 'ApiTeamYejiTongji/team').pop()!.params).toMatchObject({ date_start: '2024-03-01', date_end: '2024-03-05' })
    await p.host.find('.tongji-clear').trigger('click')
    await settle()
    expect((start.element as HTMLInputElement).value).toBe('')
    expect((end.element as HTMLInputElement).value).toBe('')
  })
})
