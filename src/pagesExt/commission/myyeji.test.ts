/*
 * Checks the performance queries, the team ranking, the team earnings and the list of referred
 * merchants. The query pages send nothing until both dates are set and a search is made, so the
 * tests set the dates through the pickers or through the page's own methods, then wait for the
 * figure or the toast. A reply is forced before the step that asks for it, and requests are
 * recorded before the page opens.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { lastToast, settle } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  await Promise.all([import('./myyeji.vue'), import('./teamyeji.vue'), import('@/pagesB/team/teamyjranking.vue'), import('@/pagesA/commission/teamshouyi.vue'), import('./tjbusinessList.vue')])
})

/** Picks a date in the start and the end picker of the page. */
async function pickDates(p: Awaited<ReturnType<typeof openPage>>, start: string, end: string) {
  // Pages of other routes can share the host, so the pickers are narrowed to this page's frame.
  // The first one found is taken as the start and the second as the end.
  const [a, b] = p.host.findAllComponents({ name: 'date-field' }).filter((f) => f.element.closest(`.page-frame[data-route="${p.rec.route}"]`))
  // Emits the event on the component itself, which spares the test the picker's popup.
  a.vm.$emit('pick', start)
  b.vm.$emit('pick', end)
  await settle()
}

describe('performance queries', () => {
  it.each([
    ['/pagesExt/commission/myyeji', 'ApiAgent/myyeji', '1200.00'],
    ['/pagesExt/commission/teamyeji', 'ApiAgent/teamyeji', '8600.00'],
  ])('%s asks nothing on load, then %s for the dates picked in its two pickers', async (route, action, yeji) => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage(route)
    // Nothing was sent on load, so the request read at index 0 further down is the one made by the
    // search.
    expect(named(sent, action)).toEqual([])
    expect([inPage(p, '.yejiquery-start').text(), inPage(p, '.yejiquery-end').text()]).toEqual(['-开始日期-', '-结束日期-'])
    await pickDates(p, '2025-03-01', '2025-03-10')
    expect(topPage()!.route).toBe(route.slice(1))
    expect([inPage(p, '.yejiquery-start').text(), inPage(p, '.yejiquery-end').text()]).toEqual(['2025-03-01', '2025-03-10'])
    await inPage(p, '.yejiquery-search').trigger('click')
    // The reply arrives some time after the click, so the figure is polled before the request is
    // examined.
    await vi.waitFor(() => expect(inPage(p, '.yejiquery-yeji').text()).toBe(yeji))
    expect(named(sent, action)[0].params).toEqual({ start_time: '2025-03-01', end_time: '2025-03-10' })
  })

  it('refuses to ask while a date is unpicked', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesExt/commission/myyeji')
    ;(p.vm as any).bindStartTime1Change('2025-03-01')
    ;(p.vm as any).search()
    // Just the start was set above; the missing end stops the search before a request goes out.
    expect(lastToast()).toBe('请选择日期')
    expect(named(sent, 'ApiAgent/myyeji')).toEqual([])
  })

  it('reads the figure of a reply whose status is set, whatever its value', async () => {
    givenSignedIn()
    const p = await openPage('/pagesExt/commission/myyeji')
    const vm = p.vm as any
    vm.bindStartTime1Change('2025-03-01')
    // The same day serves as start and end, and such a one-day period is accepted.
    vm.bindEndTime1Change('2025-03-01')
    // Status 2 is neither the usual success nor a refusal, and a message comes with it, yet the
    // figure is taken over. Only a status of 0 is treated as a refusal in the next test.
    forceReply('ApiAgent/myyeji', { status: 2, msg: '统计中', data: { yeji: '8.80' } })
    vm.search()
    await vi.waitFor(() => expect(inPage(p, '.yejiquery-yeji').text()).toBe('8.80'))
  })

  it.each([
    ['a refusal with msg', { status: 0, msg: '暂无权限' }, '暂无权限'],
    ['a refusal without msg', { status: 0 }, '查询失败'],
  ])('keeps the figure on %s', async (_n, reply, msg) => {
    givenSignedIn()
    const p = await openPage('/pagesExt/commission/myyeji')
    const vm = p.vm as any
    vm.bindStartTime1Change('2025-03-01')
    vm.bindEndTime1Change('2025-03-01')
    forceReply('ApiAgent/myyeji', reply)
    vm.search()
    await vi.waitFor(() => expect(lastToast()).toBe(msg))
    // 0 is the figure drawn before a query has been answered, and a refusal must leave it in
    // place.
    expect(inPage(p, '.yejiquery-yeji').text()).toBe('0')
  })
})

describe('team ranking', () => {
  it('counts places across pages with medals for the first three', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/team/teamyjranking')
    expect(allInPage(p, '.teamyjrank-row .rank-place-medal').length).toBe(3)
    // Places with a medal count here too, so index 3 is the fourth row and the first to show its
    // number.
    expect(allInPage(p, '.teamyjrank-row .rank-place')[3].text()).toBe('4')
    ;(p.vm as any).$options.onReachBottom.call(p.vm)
    // The hook is called by hand with the page as `this`; the next rows are then added below the
    // ones already drawn.
    await vi.waitFor(() => expect(allInPage(p, '.teamyjrank-row').length).toBe(20))
    // Row 11 reads 11, so the count runs on where one that restarted with a new page would not.
    expect(allInPage(p, '.teamyjrank-row .rank-place')[10].text()).toBe('11')
    expect(p.text()).toContain('我的团队业绩：3250.00')
  })

  it('says a switched-off ranking and still lists its rows', async () => {
    givenSignedIn()
    // The outer status says the request succeeded, the inner one that the ranking is off. The page
    // announces the latter but still draws the row that came along.
    forceReply('ApiAgent/teamyjrank', { status: 1, data: { status: 0, data: [{ nickname: '甲', totalyeji: '1' }] } })
    const p = await openPage('/pagesB/team/teamyjranking')
    expect(alerts()).toContain('排行榜未开启')
    expect(allInPage(p, '.teamyjrank-row').length).toBe(1)
  })
})

describe('team earnings and referred merchants', () => {
  it('shows "+" only on credits', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/commission/teamshouyi')
    const amounts = allInPage(p, '.teamshouyi-amount').map((a) => a.text())
    // Debits keep their minus, and an amount of zero is drawn without a sign.
    expect(amounts.slice(0, 5)).toEqual(['+1.00', '+2.00', '+3.00', '-2.00', '0'])
  })

  it('heads the list with the count and opens a merchant home', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesExt/commission/tjbusinessList')
    expect(p.text()).toContain('商家个数（2）')
    // The exact comparison shows that the first request carries the sorting and the page number
    // and nothing else.
    expect(named(sent, 'ApiAgent/tjblist')[0].params).toEqual({ field: 'juli', order: 'asc', pagenum: 1 })
    ;(p.vm as any).toBusiness({ id: 2 })
    await settle()
    expect(topPage()!.route).toBe('pagesExt/business/index')
  })

  it('shows the count above the empty-list notice', async () => {
    givenSignedIn()
    forceReply('ApiAgent/tjblist', { status: 1, data: [], count: 0 })
    const p = await openPage('/pagesExt/commission/tjbusinessList')
    // A count of 0 is falsy in JavaScript, but it must be written out and not left blank.
    expect(p.text()).toContain('商家个数（0）')
    expect((p.vm as any).nodata).toBe(true)
  })
})
