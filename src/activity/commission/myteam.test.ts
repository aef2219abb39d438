/*
 * Tests the team page with its performance figures, date ranges, transfers, level-ups and swaps,
 * and checks the common shell on the related team pages. Most tests start from a page whose
 * opening work is complete, then call its methods or press its buttons and read the recorded
 * requests, toasts and questions. Rows can arrive with placeholder figures that later requests
 * fill in, so many checks poll until the page has caught up. Confirmation questions are answered
 * by a setting made beforehand, which must precede the action that asks.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/runtime'
import { answerModals, lastToast, settle, uiLog } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { carried, givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { forceReply } from '~backend/state'
import { PENDING } from '@/components/team-list/team'
import { events } from '@/runtime'

beforeAll(async () => {
  await Promise.all([import('./myteam.vue'), import('./myteamline.vue'), import('./mysameline.vue'), import('@/pagesB/teamyejitongji/myteam.vue'), import('@/pagesB/teamyejitongji/goodsinfo.vue')])
})

const ROUTE = '/activity/commission/myteam'

/**
 * Hands the page out after is_end has become 1. The record already holds the opening requests, so
 * tests that count later ones empty it first with sent.length = 0.
 */
async function givenTeam(query = '') {
  givenSignedIn()
  const sent = recordRequests()
  const p = await openPage(ROUTE + query)
  await vi.waitFor(() => expect((p.vm as any).is_end).toBe(1))
  return { p, sent, vm: p.vm as any }
}

/** The transfer dialogs of the page, opened for member `id`. */
function transferOf(vm: any, id: number) {
  // givemoney takes just a callback and an amount. The receiving member is set by givemoneyshow,
  // so that call has to come first.
  vm.givemoneyshow({ id })
  return vm.$refs.transfer
}

const card = (p: Awaited<ReturnType<typeof givenTeam>>['p'], id: number) => inPage(p, `.myteam-item[data-id="${id}"]`)

describe('my team', () => {
  it('lists the first level with four tabs and fills the pending rows one by one', async () => {
    const { p, sent, vm } = await givenTeam()
    expect(p.text()).toContain('团队(28)')
    expect(vm.tabitems).toEqual(['1', '2', '3', '4'])
    expect(vm.tabdata[0]).toBe('一级(16)')
    expect(named(sent, 'ApiAgent/team')[0].params).toMatchObject({ st: '1', pagenum: 1, version: '2.6.3', first_mid: '0' })
    // Both figures of a row must have lost their placeholder before the requests are compared, or
    // the list of asked members could still be growing.
    await vi.waitFor(() => expect(vm.datalist.some((r: any) => r.teamyeji === PENDING || r.team_order_money === PENDING)).toBe(false))
    const asked = named(sent, 'ApiAgent/get_member_yeji').map((s) => Number(s.params.mid))
    // Works out from the ids which rows started as pending: 101 and 103 qualify, 102 does not
    // because (102 - 100) % 3 is 2. Member 3 needs its own exclusion, since -97 % 3 is -1 and
    // would pass. toEqual also compares the order, so rows must be asked from top to bottom.
    const pending = vm.datalist.filter((r: any) => r.id !== 3 && (r.id - 100) % 3 !== 2).map((r: any) => r.id)
    expect(asked).toEqual(pending)
    expect(card(p, 101).text()).toContain('推荐人ID：1')
  })

  it('keeps the rows of page 2 when the pass of page 1 ends after it', async () => {
    const { p, vm } = await givenTeam()
    ;(topPage()!.instance as any).$options.onReachBottom.call(vm)
    // Waits for the 16 rows of both pages first. Checking the placeholders earlier could succeed
    // on page 1 alone and miss rows lost when its figures are written back.
    await vi.waitFor(() => expect(vm.datalist.length).toBe(16))
    await vi.waitFor(() => expect(vm.datalist.every((r: any) => r.teamyeji !== PENDING && r.team_order_money !== PENDING)).toBe(true))
    expect(card(p, 115).exists()).toBe(true)
  })

  it('lists nobody of a team outside the downline, with no message', async () => {
    givenSignedIn()
    const p = await openPage(ROUTE + '?mid=2')
    await settle()
    // The page stays silent and empty here, though the same refusal is shown as a toast when a
    // transfer is tried.
    expect(alerts()).not.toContain('该会员不在您的团队中')
    expect((p.vm as any).datalist).toEqual([])
  })

  it('quick choice "近7天" sends the last seven local days and reloads', async () => {
    const { sent, vm } = await givenTeam()
    vm.setDate(2)
    await settle()
    const last = named(sent, 'ApiAgent/get_team_yeji').pop()!
    const today = new Date()
    // Today counts as one of the seven days, hence minus 6. The Date constructor carries a day
    // below 1 into the previous month: on 3 March the day is -3, which is 25 February in a common
    // year.
    const six = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6)
    // Built from the local year, month and day. toISOString would give the UTC day, which differs
    // from the local one for part of the day in most time zones.
    const key = (d: Date) => d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
    expect(last.params).toMatchObject({ sdate: key(six), edate: key(today) })
  })

  // The page keeps two ranges. An answer with otherParam '1' fills sdate and edate, one without it
  // fills startDate and endDate, and the other pair must stay empty.
  it.each([
    ['1', { sdate: '2025-01-01', edate: '2025-01-05', startDate: '', endDate: '' }],
    ['', { sdate: '', edate: '', startDate: '2025-01-01', endDate: '2025-01-05' }],
  ])('a picker answer with otherParam %j fills its own range only', async (otherParam, expected) => {
    const { vm } = await givenTeam()
    events.emit('selectedDate', { startStr: { dateStr: '2025-01-01' }, endStr: { dateStr: '2025-01-05' }, otherParam, to: vm })
    await settle()
    expect({ sdate: vm.sdate, edate: vm.edate, startDate: vm.startDate, endDate: vm.endDate }).toEqual(expected)
  })

  it('takes a period the picker answers to the team page drilled down to, as that page does', async () => {
    const { p, vm } = await givenTeam()
    await card(p, 101).find('.myteam-down').trigger('click')
    // The condition yields the instance itself, so the wait ends when the lower page is on top and
    // also has its instance, which the next line needs.
    await vi.waitFor(() => expect(topPage()?.options.mid === '101' && topPage()?.instance).toBeTruthy())
    const below = topPage()!.instance as any
    await vi.waitFor(() => expect(below.is_end).toBe(1))
    events.emit('selectedDate', { startStr: { dateStr: '2025-01-01' }, endStr: { dateStr: '2025-01-05' }, otherParam: '1', to: below })
    await settle()
    // The answer is addressed to the lower page, yet the page beneath it takes the period as well,
    // so going back shows the same range on both.
    expect([vm.sdate, below.sdate]).toEqual(['2025-01-01', '2025-01-01'])
  })

  // The page does not judge the amount itself: each value is sent as typed and the refusal comes
  // back as a toast. The callback that closes the dialog must not run, so the amount can be
  // corrected.
  it.each([
    ['an empty amount', '', '请输入正确的转账金额'],
    ['a negative amount', '-5', '请输入正确的转账金额'],
    ['three decimals', '1.234', '请输入正确的转账金额'],
    ['more than the balance', '5000', '余额不足'],
  ])('sends %s as typed, shows the refusal and keeps the dialog', async (_n, money, msg) => {
    const { vm, sent: log } = await givenTeam()
    const done = vi.fn()
    transferOf(vm, 101).givemoney(done, money)
    await settle()
    expect(lastToast()).toBe(msg)
    expect(done).not.toHaveBeenCalled()
    expect(named(log, 'ApiAgent/givemoney').map((s) => s.params.money)).toEqual([money])
  })

  it('sends 10 to a team member, closes the dialog and reloads', async () => {
    const { vm, sent } = await givenTeam()
    const before = memberRecord(1).money
    const done = vi.fn()
    transferOf(vm, 3).givemoney(done, '10')
    await vi.waitFor(() => expect(done).toHaveBeenCalled())
    expect(named(sent, 'ApiAgent/givemoney')[0].params).toMatchObject({ id: 3, money: '10' })
    // What leaves the sender must arrive at the receiver: 10 less here, and 10.00 for member 3
    // below. Balances are kept as text, so they are turned into numbers before subtracting.
    expect(Number(memberRecord(1).money)).toBe(Number(before) - 10)
    expect(memberRecord(3).money).toBe('10.00')
    expect(lastToast()).toBe('转账成功')
  })

  it('the fixture refuses a transfer to a member outside the downline', async () => {
    const { vm } = await givenTeam()
    transferOf(vm, 2).givemoney(vi.fn(), '1')
    await vi.waitFor(() => expect(lastToast()).toBe('该会员不在您的团队中'))
  })

  it('asks before a level-up and raises the member', async () => {
    const { vm, sent } = await givenTeam()
    // changeLevel gets only the level, so the member has to be set first through showDialog; that
    // is where mid 101 in the request comes from.
    vm.showDialog(vm.datalist.find((r: any) => r.id === 101))
    answerModals(true)
    vm.changeLevel({ id: 4, name: '金牌会员' })
    await vi.waitFor(() => expect(named(sent, 'ApiAgent/levelUp').length).toBe(1))
    expect(uiLog.modals.some((m) => m.content === '确定要升级为金牌会员吗?')).toBe(true)
    expect(named(sent, 'ApiAgent/levelUp')[0].params).toMatchObject({ mid: 101, levelId: 4 })
  })

  it('sends a swap without a choice as 0 and shows the refusal, then asks with both ids', async () => {
    const { vm, sent } = await givenTeam()
    vm.changedown({ id: 101 })
    await vi.waitFor(() => expect(vm.changeShow).toBe(true))
    answerModals(true)
    vm.tochange()
    await vi.waitFor(() => expect(lastToast()).toBe('请选择换位会员'))
    expect(uiLog.modals.pop()?.content).toBe('确认现会员ID:101与0换位?')
    // Opening the dialog uses the same action to fetch the candidates, without new_down. Filtering
    // on that key leaves the swaps themselves, and without a choice old_down goes out as 0.
    expect(named(sent, 'ApiAgent/change_down_user').filter((s) => 'new_down' in s.params).map((s) => s.params.old_down)).toEqual([0])
    expect(vm.changeShow).toBe(true)
    // Empties the record so that the check at the end sees nothing from the first attempt. The
    // question now names the chosen member, and since it is declined no swap may be sent.
    sent.length = 0
    vm.olddownchange(vm.change_downs[0])
    answerModals(false)
    vm.tochange()
    await settle()
    expect(uiLog.modals.pop()?.content).toBe('确认现会员ID:101与' + vm.change_downs[0] + '换位?')
    expect(named(sent, 'ApiAgent/change_down_user').filter((s) => 'new_down' in s.params)).toEqual([])
  })

  // Status 2 is neither the usual success nor 0. The page takes whatever is not 0 as done, so the
  // backend's message appears with the success icon and the list is requested once more.
  it.each([
    ['a balance transfer', '.myteam-givemoney', 'ApiAgent/givemoney'],
    ['a points transfer', '.myteam-givescore', 'ApiAgent/givescore'],
  ])('takes %s answered with any status but 0 as done: the dialog closes and the list loads again', async (_name, button, action) => {
    const { p, sent } = await givenTeam()
    await card(p, 101).find(button).trigger('click')
    await settle()
    await inPage(p, '.popup-dialog-input').setValue('10')
    forceReply(action, { status: 2, msg: '已受理' })
    // Cleared right before confirming, so the single team request counted below is the reload and
    // not the one from opening.
    sent.length = 0
    await inPage(p, '.popup-dialog-confirm').trigger('click')
    await vi.waitFor(() => expect(named(sent, 'ApiAgent/team')).toHaveLength(1))
    expect(uiLog.toasts.pop()).toEqual({ title: '已受理', icon: 'success' })
  })

  it('takes a level-up answered with any status but 0 as done: the dialog closes and the list loads again', async () => {
    const { p, sent } = await givenTeam()
    await card(p, 101).find('.myteam-levelup').trigger('click')
    // The question comes up within the click on a level, so its answer has to be arranged before
    // that click.
    answerModals(true)
    forceReply('ApiAgent/levelUp', { status: 2, msg: '已提交审核' })
    sent.length = 0
    await inPage(p, '.myteam-level-dialog .myteam-dialog-row[data-level]').trigger('click')
    await vi.waitFor(() => expect(named(sent, 'ApiAgent/team')).toHaveLength(1))
    expect(uiLog.toasts.pop()).toEqual({ title: '已提交审核', icon: 'success' })
    expect(inPage(p, '.myteam-level-dialog').exists()).toBe(false)
  })

  it('sends a confirmed swap under the plain loading toast', async () => {
    const { p } = await givenTeam()
    await card(p, 101).find('.myteam-changedown').trigger('click')
    await vi.waitFor(() => expect(inPage(p, '.myteam-change-dialog').exists()).toBe(true))
    answerModals(true)
    uiLog.loading.length = 0
    await inPage(p, '.myteam-change-dialog .myteam-dialog-row[data-down]').trigger('click')
    await inPage(p, '.myteam-tochange').trigger('click')
    await settle()
    // Empty entries are dropped from the loading record, and the one text left must be the plain
    // 加载中. The record is emptied just before the choice is made, which keeps the opening's loading
    // out of it.
    expect(uiLog.loading.filter((t) => t)).toEqual(['加载中'])
  })

  it('drilling down carries the first member of the chain', async () => {
    const { vm } = await givenTeam()
    vm.toDown({ id: 101 })
    await settle()
    expect(topPage()!.route).toBe('activity/commission/myteam')
    // first_mid is the start of the chain, not the parent page's member. The first step sets it to
    // 1, and the step from 101 down to 116 must pass the same 1 on instead of 101.
    expect(topPage()!.options).toMatchObject({ mid: '101', first_mid: '1' })
    const lower = topPage()!.instance as any
    await vi.waitFor(() => expect(lower.isload).toBe(true))
    lower.toDown({ id: 116 })
    await settle()
    expect(topPage()!.options).toMatchObject({ mid: '116', first_mid: '1' })
  })

  // Among the cases are a missing list, null records and a row whose custom_field is a text. The
  // page has to stay on top of the stack, with no jump elsewhere, also when the reply has status
  // 0.
  it.each([
    ['no datalist', { status: 1 }],
    ['userlevel null', { status: 1, datalist: [], userlevel: null, userinfo: null }],
    ['rows of the wrong type', { status: 1, datalist: [{ id: 1, custom_field: 'x', teamyeji: null }] }],
    ['status 0', { status: 0, msg: '系统繁忙' }],
  ])('stays up on a reply with %s', async (_n, reply) => {
    givenSignedIn()
    forceReply('ApiAgent/team', reply)
    const p = await openPage(ROUTE)
    await settle()
    expect(p.text()).toBeDefined()
    expect(topPage()!.route).toBe('activity/commission/myteam')
  })
})

describe('the team pages carry the shell', () => {
  // Compares the parts found with the full pair, so a route that lacks either the tab bar or the
  // message banner fails under its own name.
  it.each([ROUTE, '/activity/commission/myteamline', '/activity/commission/mysameline', '/pagesB/teamyejitongji/myteam', '/pagesB/teamyejitongji/goodsinfo?mid=101&type=1'])('%s places the tab bar and the message banner', async (route) => {
    givenSignedIn()
    const p = await openPage(route)
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
  })
})
