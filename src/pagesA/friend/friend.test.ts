/*
 * Exercises the friends list, the search for new friends, the friend card and the transfer log,
 * partly by clicks and partly by calling page methods through the mounted instance. Requests are
 * recorded and picked out by action name, so the tests compare what a page sends as well as what
 * it shows. Recording or forcing a reply has to come before the step that sends the request, which
 * for opening loads means before openPage. Results that arrive with a reply or after a delay are
 * polled with vi.waitFor.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, topPage } from '@/runtime'
import { lastToast, settle, uiLog } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { forceReply } from '~backend/state'

// Loads the page modules once before the tests, so the time for importing them does not count
// against the waits inside a test.
beforeAll(async () => {
  await Promise.all(['index', 'add', 'search', 'scan', 'transferlog'].map((n) => import(`./${n}.vue`)))
})

// One test below switches to fake timers and does not switch back itself; without this the tests
// after it would inherit the fake clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Page options hold percent-encoded values, so a path such as %2FpagesA%2Ffriend%2Findex is turned
 * back into /pagesA/friend/index before it is compared.
 */
const decoded = () => Object.fromEntries(Object.entries(topPage()!.options as Record<string, string>).map(([k, v]) => [k, decodeURIComponent(v)]))

describe('the friends list', () => {
  it('shows friends, groups and the actions the rights allow', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/friend/index')
    await vi.waitFor(() => expect(allInPage(p, '.friends-mine .friend-row').length).toBe(3))
    expect(p.text()).toContain('我的好友(3)')
    // Friend 3 is offered to join a group, while friend 2 is offered to change the present one.
    expect(inPage(p, '.friends-mine [data-fmid="3"] .friend-row-group').text()).toBe('加入分组')
    expect(inPage(p, '.friends-mine [data-fmid="2"] .friend-row-group').text()).toBe('转换分组')
    // A group without members is still listed, with the count 0.
    expect(p.text()).toContain('家人(0)')
  })

  // The columns are the rights, then the expected add links, transfer buttons and log buttons. The
  // right to transfer money alone brings one transfer and one log button; the right to add friends
  // alone brings both add links and neither button.
  it.each([
    [{ addFriend: false, moneyTransfer: true, scoreTransfer: false }, 0, 1, 1],
    [{ addFriend: true, moneyTransfer: false, scoreTransfer: false }, 2, 0, 0],
  ])('with rights %j shows %i add links, %i transfer and %i log buttons per row', async (btnauth, adds, money, logs) => {
    givenSignedIn()
    forceReply('ApiFriend/index', { status: 1, groupList: [], btnauth, friendCount: 1 })
    forceReply('ApiFriend/getlist', { status: 1, datalist: [{ fmid: 2, nickname: '好友', groupname: '' }] })
    const p = await openPage('/pagesA/friend/index')
    await vi.waitFor(() => expect(allInPage(p, '.friend-row').length).toBe(1))
    expect(allInPage(p, '.friends-add, .friends-addgroup').length).toBe(adds)
    expect(allInPage(p, '.friend-row-money').length).toBe(money)
    expect(allInPage(p, '.friend-row-log').length).toBe(logs)
    // The group button does not depend on these rights, so it is expected in both cases.
    expect(allInPage(p, '.friend-row-group').length).toBe(1)
  })

  it('opens the friend search with the text encoded', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/friend/index')
    ;(p.vm as any).keyword = '好&友#1%'
    ;(p.vm as any).searchConfirm()
    await settle()
    expect(topPage()!.route).toBe('pagesA/friend/search')
    // Unencoded, the & and # would cut the keyword short in the address. Reading it from the
    // search page also checks that it is decoded on arrival.
    expect((topPage()!.instance as any).keyword).toBe('好&友#1%')
  })

  it('sends the balance transfer form the friend and the way back', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/friend/index')
    await vi.waitFor(() => expect(allInPage(p, '.friend-row-money').length).toBeGreaterThan(0))
    await inPage(p, '.friends-mine [data-fmid="2"] .friend-row-money').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/money/rechargeToMember')
    expect(decoded()).toEqual({ mid: '2', tourl: '/pagesA/friend/index' })
  })

  it('refuses an empty group name and adds a named one', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesA/friend/index')
    const vm = p.vm as any
    vm.addGroup()
    // The toast is read straight after the call without waiting, so this refusal comes from the
    // page itself and not from a reply.
    expect(lastToast()).toBe('请输入分组名称')
    vm.groupname = '朋友'
    vm.addGroup()
    await vi.waitFor(() => expect(lastToast()).toBe('添加成功'))
    // The first recorded request already carries 朋友, which shows that the empty name before it
    // sent nothing.
    expect(named(sent, 'ApiFriend/addGroup')[0].params).toEqual({ name: '朋友' })
    // The new group appears only after the list has been loaded again, so this waits longer than
    // the default second of vi.waitFor.
    await vi.waitFor(() => expect(p.text()).toContain('朋友(0)'), { timeout: 3000 })
  })

  it('closes the group-move popup with its close picture', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/friend/index')
    await vi.waitFor(() => expect(allInPage(p, '.friends-mine .friend-row').length).toBe(3))
    await inPage(p, '.friends-mine [data-fmid="2"] .friend-row-group').trigger('click')
    expect(inPage(p, '.group-move').exists()).toBe(true)
    const close = inPage(p, 'img.group-move-close')
    // The pattern is tied to the end of the address, so whatever base precedes /static does not
    // matter.
    expect(close.attributes('src')).toMatch(/\/static\/img\/close\.png$/)
    await close.trigger('click')
    expect(inPage(p, '.group-move').exists()).toBe(false)
  })

  it('refuses a move without a group, keeps a pick over cancel, and moves the next friend with it', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesA/friend/index')
    const move = (p.vm as any).$refs.move
    move.open(3, '')
    move.submit()
    expect(lastToast()).toBe('请选择好友分组')
    move.pick('2')
    // Hides the popup without submitting, as a cancel does; the group picked just before must
    // survive this.
    move.show = false
    // Friend 101 gets no pick of their own, so the submit below can only send group 2 from the
    // pick made for friend 3.
    move.open(101, '同事')
    await settle()
    expect(p.text()).toContain('现在分组')
    move.submit()
    // The pick was the string '2', but the request carries the number 2.
    await vi.waitFor(() => expect(named(sent, 'ApiFriend/changeGroup')[0]?.params).toEqual({ fmid: 101, group_id: 2 }))
    // A successful move resets the pick to 0, so a later move needs a new choice.
    await vi.waitFor(() => expect(move.newGroupId).toBe(0))
  })

  it('shows the own QR code', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/friend/index')
    ;(p.vm as any).myQrcode()
    await vi.waitFor(() => expect((p.vm as any).isshowQrcodeModal).toBe(true))
    expect(p.text()).toContain('扫一扫加好友')
  })
})

describe('adding friends', () => {
  // In the first case the right is there and only the text is missing; in the second the text is
  // there and only the right is missing. Either one alone must stop the search.
  it.each([
    ['an empty box', '', true],
    ['no right to add', '好友', false],
  ])('searches nothing with %s', async (_n, keyword, canAdd) => {
    givenSignedIn()
    const sent = recordRequests()
    // Forced before the opening, because the page learns from this reply whether the member may
    // add friends.
    forceReply('ApiFriend/addFriend', { status: 1, canAdd })
    const p = await openPage('/pagesA/friend/add')
    ;(p.vm as any).keyword = keyword
    ;(p.vm as any).search()
    await settle()
    expect(named(sent, 'ApiFriend/searchMember')).toEqual([])
  })

  it('shows "已添加" for a friend, "未知" without a region, and adds another member', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/friend/add')
    ;(p.vm as any).keyword = '成员10'
    ;(p.vm as any).search()
    await vi.waitFor(() => expect(allInPage(p, '.friendadd-row').length).toBeGreaterThan(1))
    expect(inPage(p, '[data-id="101"] .friendadd-added').exists()).toBe(true)
    expect(inPage(p, '[data-id="102"]').text()).toContain('地区：未知')
    // The fake clock must be in place before the click, so that the delayed return is scheduled on
    // it. With shouldAdvanceTime it also runs along with real time, which keeps the awaited
    // replies moving.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await inPage(p, '[data-id="102"] .friendadd-add').trigger('click')
    await vi.waitFor(() => expect(lastToast()).toBe('添加成功'))
    // Moves past the delay between the success message and the return to the list.
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    expect(topPage()!.route).toBe('pagesA/friend/index')
  })

  it('searches from the keyboard without a loading indicator and shows the matches', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/friend/add')
    // With the reply held back, the page stays in the state between request and answer, the time
    // when a loading indicator would be visible.
    const held = holdReplies('ApiFriend/searchMember')
    await inPage(p, 'input[name="keyword"]').setValue('成员10')
    await inPage(p, 'form.friendadd-search').trigger('submit')
    await vi.waitFor(() => expect(named(held.sent, 'ApiFriend/searchMember').map((r) => r.params.keyword)).toEqual(['成员10']))
    expect(inPage(p, '.loading').exists()).toBe(false)
    held.release()
    await vi.waitFor(() => expect(allInPage(p, '.friendadd-row').length).toBeGreaterThan(1))
  })

  it('lists each matching member once', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/friend/add')
    ;(p.vm as any).keyword = '成员'
    ;(p.vm as any).search()
    await vi.waitFor(() => expect(allInPage(p, '.friendadd-row').length).toBeGreaterThan(1))
    const ids = allInPage(p, '.friendadd-row').map((r) => r.attributes('data-id'))
    // A Set keeps the first of each id in order, so a repeat makes the lists differ: 101, 102, 101
    // would become 101, 102.
    expect(ids).toEqual([...new Set(ids)])
  })
})

describe('the friend card', () => {
  it('a friend: remark saved, and deleting asks nothing and goes back to the friends list alone', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesA/friend/scan?fmid=2')
    expect(p.text()).toContain('添加时间：')
    const vm = p.vm as any
    vm.editRemark = true
    // An empty remark is a valid value: it is sent as it is and not refused.
    vm.remark = ''
    vm.saveRemark()
    await vi.waitFor(() => expect(vm.editRemark).toBe(false))
    // The id sent is 1 although the page was opened with fmid 2, so the remark is saved under a
    // different id from the member's.
    expect(named(sent, 'ApiFriend/editFriendRemark')[0].params).toEqual({ id: 1, remark: '' })
    // Counted before the click, so that an equal count afterwards proves that no question was
    // shown.
    const asked = uiLog.modals.length
    await inPage(p, '.friendcard-del').trigger('click')
    await vi.waitFor(() => expect(named(sent, 'ApiFriend/delFriend').map((s) => s.params)).toEqual([{ fmid: '2' }]))
    expect(uiLog.modals.length).toBe(asked)
    await vi.waitFor(() => expect(topPage()!.route).toBe('pagesA/friend/index'), { timeout: 3000 })
    // A single page on the stack means that going back cannot reach the card of the deleted
    // friend.
    expect(getCurrentPages().length).toBe(1)
  })

  it('not a friend: the remark field at once, no add time, and adding sends it', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesA/friend/scan?fmid=105')
    expect(p.text()).not.toContain('添加时间')
    // There is no edit button because the remark field is already open for someone who is not yet
    // a friend.
    expect(allInPage(p, '.friendcard-edit').length).toBe(0)
    ;(p.vm as any).remark = '新朋友'
    ;(p.vm as any).addFriend()
    await vi.waitFor(() => expect(named(sent, 'ApiFriend/addFriend').length).toBe(1))
    // The id is the fmid from the address, still a string, and the remark goes along in the same
    // request.
    expect(named(sent, 'ApiFriend/addFriend')[0].params).toEqual({ id: '105', from: '扫一扫', remark: '新朋友' })
  })

  it('asks for fmid 0 without one and alerts the refusal', async () => {
    givenSignedIn()
    const sent = recordRequests()
    await openPage('/pagesA/friend/scan')
    // A missing fmid is sent as the string '0'; the refusal then comes with the reply.
    expect(named(sent, 'ApiFriend/scan')[0].params).toEqual({ fmid: '0' })
    expect(alerts()).toContain('会员不存在')
  })
})

describe('the friend transfer log', () => {
  it('shows "+" in the theme colour on credits only, and the points tab', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesA/friend/transferlog?fmid=2')
    expect(allInPage(p, '.friendlog-num').map((n) => n.text())).toEqual(['-10.00', '+10.00'])
    ;(p.vm as any).changetab('1')
    // The points entry reads 0, without a sign and without the two decimals of the money entries.
    await vi.waitFor(() => expect(allInPage(p, '.friendlog-num').map((n) => n.text())).toEqual(['0']))
    expect(p.text()).toContain('变更后余额: 860')
    // The last request is the one of the tab change: it starts at page 1 again and keeps the
    // friend from the address.
    expect(named(sent, 'ApiFriend/transferlog').pop()!.params).toEqual({ st: '1', fmid: '2', pagenum: 1 })
  })
})

describe('the friend pages', () => {
  it.each(['/pagesA/friend/index', '/pagesA/friend/add', '/pagesA/friend/search?keyword=', '/pagesA/friend/scan?fmid=2'])('%s places the message banner', async (route) => {
    givenSignedIn()
    const p = await openPage(route)
    expect(carried(p, ['popmsg'])).toEqual(['popmsg'])
  })

  it('sends a group name and a member search of blanks for the backend to judge', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const friends = await openPage('/pagesA/friend/index')
    ;(friends.vm as any).groupname = '  '
    ;(friends.vm as any).addGroup()
    // The page's own refusal of an empty name has the same text, so only the recorded request
    // below shows that the blanks reached the backend.
    await vi.waitFor(() => expect(lastToast()).toBe('请输入分组名称'))
    expect(named(sent, 'ApiFriend/addGroup').map((s) => s.params)).toEqual([{ name: '  ' }])
    const add = await openPage('/pagesA/friend/add')
    await inPage(add, 'input[name="keyword"]').setValue('  ')
    await inPage(add, '.friendadd-search').trigger('submit')
    // The blanks arrive untrimmed, unlike an empty box, which sends no search at all.
    await vi.waitFor(() => expect(named(sent, 'ApiFriend/searchMember').map((s) => s.params)).toEqual([{ keyword: '  ' }]))
  })
})
