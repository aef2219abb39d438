/*
 * Covers the pages on which a worker looks up a member and reads their orders, count cards and
 * form records. Access depends on two things prepared before mounting: the signed-in member and
 * the worker account stored in the backend session. Location and permission services are replaced
 * before the order list is mounted, because the list reports the position as soon as it opens.
 * Every route is opened directly with its query, except where a tap between pages is itself under
 * test.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { startPullDownRefresh, topPage, useLocationService, usePermissions } from '@/runtime'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { globalData } from '@/app/state'
import { sessionFor } from '~backend/state'
import { workerStore } from '~backend/workerOrders'

beforeAll(async () => {
  await Promise.all(['searchmember', 'memberdetail', 'jdorderlist', 'jdorderdetail', 'couponrecord', 'couponused', 'formlog', 'formdetail'].map((p) => import(`./${p}.vue`)))
})

/** A session of the demo member signed in to a worker account (1 has the lookup right, 2 has not). */
function givenStaff(workerId = 1): void {
  // Worker 1 belongs to member 1; any other value signs in member 2.
  givenSignedIn(workerId === 1 ? 1 : 2)
  // Passing 0 skips this line, which gives a signed-in member without a worker account, as the
  // refusal cases need.
  if (workerId) sessionFor(globalData.session_id).session.workerId = workerId
}

/**
 * Setting the value only types the text; the Enter key confirms the search. A test that wants
 * unconfirmed text must set the input itself.
 */
async function search(p: MountedPage, keyword: string): Promise<void> {
  await inPage(p, 'input.search-input').setValue(keyword)
  await inPage(p, 'input.search-input').trigger('keydown', { key: 'Enter' })
  await settle()
}

describe('staff member lookup', () => {
  it('asks nothing until a keyword, then lists the members with their ways in', async () => {
    givenStaff()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/searchmember/searchmember')
    // The pull-down happens while the keyword is still empty, and even that must not send a
    // search.
    startPullDownRefresh()
    await settle()
    expect(named(sent, 'ApiSearchMember/searchmember')).toEqual([])
    await search(p, '1380000000')
    expect(inPage(p, '.staff-count').text()).toBe('共搜索到 3 条数据')
    const demo = inPage(p, '.staff-member[data-id="1"]')
    expect(demo.findAll('.wo-card__btn').map((b) => b.text())).toEqual(['预约订单', '计次卡', '病例档案'])
    // The third button is the one for 病例档案; it hands over the member's phone number and not the
    // id.
    await demo.findAll('.wo-card__btn')[2].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesA/searchmember/formlog')
    expect(topPage()?.options).toEqual({ tel: '13800000000' })
  })

  it('empties the list for an empty search and asks nothing, the notice of the last search staying', async () => {
    givenStaff()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/searchmember/searchmember')
    await search(p, '没有这个人')
    expect(p.text()).toContain('没有搜索到相关信息')
    await search(p, '')
    // The count stays at the one request of the first search: the empty search clears the rows
    // locally and leaves the notice standing.
    expect(named(sent, 'ApiSearchMember/searchmember')).toHaveLength(1)
    expect(allInPage(p, '.staff-member')).toHaveLength(0)
    expect(p.text()).toContain('没有搜索到相关信息')
  })

  it('searches on a pull-down for the text typed but not yet confirmed', async () => {
    givenStaff()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/searchmember/searchmember')
    await inPage(p, 'input.search-input').setValue('1380000000')
    startPullDownRefresh()
    await settle()
    // Enter was not pressed, so the keyword can only come from the text in the input at the time
    // of the refresh.
    expect(named(sent, 'ApiSearchMember/searchmember').map((r) => r.params.keyword)).toEqual(['1380000000'])
    expect(inPage(p, '.staff-count').text()).toBe('共搜索到 3 条数据')
  })

  it.each([
    ['a member who is no worker', 0],
    ['a worker without the lookup right', 2],
  ])('refuses %s on every staff page', async (_case, workerId) => {
    givenStaff(workerId)
    // Only the order list tells a refusal; the profile, the record lists and the form detail
    // read no status: their refusal shows an empty page, nothing said.
    for (const [route, told] of [
      ['/pagesA/searchmember/memberdetail?mid=1', false],
      ['/pagesA/searchmember/jdorderlist?mid=1', true],
      ['/pagesA/searchmember/couponrecord?mid=1', false],
      ['/pagesA/searchmember/formlog?tel=13800000000', false],
      ['/pagesA/searchmember/formdetail?id=3', false],
    ] as const) {
      // The log of modals collects over the whole test, so it is emptied before each route;
      // otherwise the order list's refusal would be counted for the pages after it.
      uiLog.modals.length = 0
      const p = await mountPage(route)
      expect(uiLog.modals.map((m) => m.content)).toEqual(told ? ['您没有查看会员信息的权限'] : [])
      // Whether or not a refusal is told, the page must not show the member's phone number.
      expect(p.text()).not.toContain('13800000000')
    }
  })

  it("shows a member's profile with the site's words and no remark row when there is none", async () => {
    givenStaff()
    const p = await mountPage('/pagesA/searchmember/memberdetail?mid=2')
    expect(p.rec.title).toBe('会员信息')
    const rows = allInPage(p, '.worker-detail__row').map((r) => r.text())
    // Label and value are adjacent elements, so their texts run together without a separator.
    expect(rows).toContain('地区北京市朝阳区')
    expect(rows.some((r) => r.startsWith('备注'))).toBe(false)
  })
})

describe("a member's records for staff", () => {
  it('lists worker orders with the staff labels and a two-entry navigation sheet', async () => {
    givenStaff()
    const opened: unknown[] = []
    // Replaces the location service before the mount. `openLocation` only collects its argument,
    // so the test can compare the exact place handed to the map.
    useLocationService({ getLocation: async () => ({ latitude: 39.9, longitude: 116.4 }), openLocation: (o) => void opened.push(o) })
    const p = await mountPage('/pagesA/searchmember/jdorderlist?mid=1')
    const card = inPage(p, '.wo-card[data-id="203"]')
    expect(card.find('.wo-card__state').text()).toBe('期望上门时间2026-12-30 10:00')
    expect(card.find('.wo-card__foot-text').text()).toBe('已接单，等待上门')
    // Order 205 has no footer element at all, as opposed to an empty one.
    expect(inPage(p, '.wo-card[data-id="205"] .wo-card__foot').exists()).toBe(false)
    await card.find('.wo-card__nav').trigger('click')
    await settle()
    expect(uiLog.actionSheets).toEqual([['导航到商家', '导航到用户']])
    // The place opened is the shop's, which matches the first entry of the sheet, 导航到商家.
    expect(opened).toEqual([{ latitude: 39.9142, longitude: 116.4591, name: '优选好物旗舰店', address: '北京市朝阳区光华路9号', scale: 13 }])
    // A tap on the card opens the order detail, so staying on the list shows that the navigation
    // button does not also trigger the card.
    expect(topPage()?.route).toBe('pagesA/searchmember/jdorderlist')
  })

  it.each([
    ['allowed', 'granted', 1],
    ['refused', 'denied', 0],
  ])('reports the position to the riders controller only with the position %s', async (_case, answer, reported) => {
    givenStaff()
    // `state` and `request` give the same answer, so in the refused case asking again does not
    // help the page. The cast concerns types only; 'denied' still arrives at run time.
    usePermissions({ state: async () => answer as 'granted', request: async () => answer as 'granted' })
    useLocationService({ getLocation: async () => ({ latitude: 39.9, longitude: 116.4 }) })
    await mountPage('/pagesA/searchmember/jdorderlist?mid=1')
    // `Array(1).fill` gives one action and `Array(0).fill` gives an empty list, so the check also
    // fails if opening the page reports twice.
    expect(workerStore().reports.map((r) => r.action)).toEqual(Array(reported).fill('ApiPeisong/updatemylocation'))
  })

  it('goes on reporting every 10 s while an order detail lies over the list', async () => {
    givenStaff()
    useLocationService({ getLocation: async () => ({ latitude: 39.9, longitude: 116.4 }) })
    // Only the interval functions are faked. `setTimeout` stays real, so waits that depend on it
    // still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const p = await mountPage('/pagesA/searchmember/jdorderlist?mid=1')
      await inPage(p, '.wo-card[data-id="203"]').trigger('click')
      await settle()
      expect(topPage()?.route).toBe('pagesA/searchmember/jdorderdetail')
      // The count is taken once the detail lies on top, so reports made on opening do not matter
      // and the next 10 seconds must add exactly one.
      const covered = workerStore().reports.length
      vi.advanceTimersByTime(10_000)
      await settle()
      expect(workerStore().reports.length).toBe(covered + 1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows the service facts of a started order only, and no buttons', async () => {
    givenStaff()
    const p = await mountPage('/pagesA/searchmember/jdorderdetail?id=202')
    expect(inPage(p, '.wo-card__state').text()).toBe('服务中')
    // This order has begun but is not finished: the arrival time is shown, while the row for the
    // completion time is left out entirely.
    const service = inPage(p, '.staff-service').text()
    expect(service).toContain('到店时间')
    expect(service).not.toContain('完成时间')
    expect(p.text()).not.toMatch(/我已到达|我已完成|抢单|改 价/)
    // The order's times come as Unix seconds and read as dates.
    const rows = allInPage(p, '.worker-detail__row').map((r) => r.text())
    expect(rows.find((r) => r.startsWith('下单时间'))).toMatch(/^下单时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('counts the uses left on a count card, down to 0', async () => {
    givenStaff()
    const p = await mountPage('/pagesA/searchmember/couponrecord?mid=1')
    // A card with no uses left must print 0 and not an empty text, which a plain truthiness test
    // on the number would cause.
    expect(allInPage(p, '.staff-left').map((b) => b.text())).toEqual(['7', '0'])
  })

  it('labels form records by state, asks the tab "待支付" with 10, and shows a refunded payment', async () => {
    givenStaff()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/searchmember/formlog?tel=13800000000')
    expect(allInPage(p, '.staff-state').map((s) => s.text())).toEqual(['待确认', '待支付', '已确认', '已驳回'])
    // Index 4 is the fifth tab. Its request carries the state 10, while the first load asks for
    // 'all'.
    await allInPage(p, '.kx-tab-item')[4].trigger('click')
    await settle()
    expect(named(sent, 'ApiSearchMember/formlog').map((r) => r.params.st)).toEqual(['all', '10'])
    expect(allInPage(p, '.staff-state').map((s) => s.text())).toEqual(['待支付'])
    const d = await mountPage('/pagesA/searchmember/formdetail?id=4')
    const rows = allInPage(d, '.worker-detail__row').map((r) => r.text())
    // `arrayContaining` asks only that these rows are present, so other rows and their order are
    // left open.
    expect(rows).toEqual(expect.arrayContaining(['驳回原因资料不全', '付款状态已退款', '付款时间2026-12-04 10:05:00']))
    const free = await mountPage('/pagesA/searchmember/formdetail?id=1')
    // Record 1 has no payment, so no row may begin with 付款; this covers the payment state and the
    // payment time with one check.
    expect(allInPage(free, '.worker-detail__row').map((r) => r.text()).some((r) => r.startsWith('付款'))).toBe(false)
    expect(inPage(free, 'img.staff-pic').attributes('src')).toBe('/static/img/form/photo1.png')
  })
})

describe('a form record for staff', () => {
  // The columns are the title, the record id, the expected background, the review state and the
  // payment row. Record 6 is paid and yet reads 待确认, so a payment does not count as approval.
  it.each([
    ['colours the page for a form that asks for it', 1, 'rgb(253, 246, 236)', '待确认', undefined],
    ['leaves the page plain for a form that does not, and counts a paid record as awaiting review', 6, '', '待确认', '付款状态已付款'],
  ])('%s', async (_case, id, background, state, payment) => {
    givenStaff()
    const p = await mountPage('/pagesA/searchmember/formdetail?id=' + id)
    // Reads the inline style only. An empty string means that the page set no colour, whatever the
    // stylesheets may give.
    expect((inPage(p, '.wo-card').element as HTMLElement).style.background).toBe(background)
    const rows = allInPage(p, '.worker-detail__row').map((r) => r.text())
    expect(rows).toContain('审核状态' + state)
    // The first case has no payment row to expect, and undefined skips this check; it does not
    // prove that such a row is absent.
    if (payment) expect(rows).toEqual(expect.arrayContaining([payment, '付款时间2026-12-06 10:05:00']))
  })
})
