/*
 * Checks the staff's view of members: list and coupon push, detail dialogs, footprints, points by
 * member code, and the block editor of the introduction. Two helpers, negatedEntry and
 * memberCodeOf, are tested as plain functions; the rest goes through mounted pages, with results
 * read from recorded requests, the interface log and the backend's records. Many cases pin who
 * refuses an input: an empty request list means the page stopped it, while a recorded value
 * followed by an error toast means the backend did. Pages that return by themselves do so after a
 * delay, so those cases first open a page to go back to and then wait in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lastToast, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, inPage, memberRecord, openPage } from '@/test/member'
import { currentRoute } from '@/pagesExt/pay/test-orders'
import { amendReply, forceReply } from '~backend/state'
import { allRecords } from '~backend/actions/coupon'
import { adminMemberStore } from '~backend/actions/adminMember'
import { callHook, topPage, useMedia, useNative } from '@/runtime'
import { memberCodeOf, negatedEntry } from './memberEntries'

// The waits in these cases use the real setTimeout and would hang if faked timers were left on by
// an earlier case.
afterEach(() => vi.useRealTimers())

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('what the member dialogs take away', () => {
  // A typed amount comes back negated, so 10.5 gives -10.5, and input that is negative or not a
  // number gives the refusal text passed in. toEqual tells 0 from -0, so an empty or zero entry
  // must yield plain 0, which a bare negation would not.
  it.each([
    ['5', { ok: -5 }],
    ['10.5', { ok: -10.5 }],
    ['', { ok: 0 }],
    ['0', { ok: 0 }],
    ['-5', { refuse: 'x' }],
    ['abc', { refuse: 'x' }],
  ])('%j → %j', (typed, out) => {
    expect(negatedEntry(typed, 'x')).toEqual(out)
  })
})

describe('back-office member list', () => {
  it('lists the members with the tab bar, searches by phone, and opens detail and footprints', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/index')
    // This merchant's list counts 13 members, whereas the push to all under the admin account
    // further down reaches 25; the list depends on who is signed in.
    expect(inPage(p, '.admin-members-count').text()).toBe('会员列表（共13人）')
    expect(allInPage(p, '.admin-tabbar-text').map((w) => w.text())).toEqual(['会员', '咨询', '我的'])
    expect(inPage(p, '.admin-tabbar-item--current').text()).toBe('会员')
    await inPage(p, '.kx-search-input').setValue('13800000000')
    // Typing alone does not confirm a search here; the Enter key does, and the rows then narrow to
    // the one member with that phone.
    await inPage(p, '.kx-search-input').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(allInPage(p, '.admin-members-row').map((r) => r.attributes('data-id'))).toEqual(['1'])
    expect(inPage(p, '.admin-members-remark').text()).toBe('老客户')
    await inPage(p, '.admin-members-history').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/admin/member/history?id=1')
  })

  it('shows a refused load as an empty list, with no message', async () => {
    givenStaff('shop1')
    // The refusal must be set before the page opens, since the list is requested during opening.
    forceReply('ApiAdminMember/index', { status: 0, msg: '无权限' })
    const p = await openPage('/admin/member/index')
    await settle()
    expect(allInPage(p, '.admin-members-row')).toHaveLength(0)
    expect(allInPage(p, '.nodata')).toHaveLength(1)
    expect([uiLog.modals, uiLog.toasts]).toEqual([[], []])
  })

  it('signs in as a member only when the row allows it, with the id and the text the backend asks along', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/index')
    expect(allInPage(p, '.admin-members-login')).toHaveLength(1)
    const sent = recordRequests()
    await inPage(p, '.admin-members-login').trigger('click')
    await settle()
    // The id is taken from the request itself, so the case does not depend on which member's row
    // offers the login.
    const mid = (named(sent, 'ApiAdminMember/adminLoginUser')[0]?.params as { mid?: unknown }).mid
    // str is the id directly followed by the phone number: id 1 with phone 13800000000 would give
    // '113800000000'. Comparing the whole list also proves that a single click sends one request.
    expect(named(sent, 'ApiAdminMember/adminLoginUser').map((s) => s.params)).toEqual([{ mid, str: String(mid) + memberRecord(Number(mid)).tel }])
    expect(lastToast()).toBe('登录成功')
    // The page moves on some time after the toast, so the route is read only once 1100 ms have
    // passed.
    await wait(1100)
    await settle()
    expect(currentRoute()).toBe('/pages/my/usercenter')
  })

  it('signs in as a member with no mask of its own', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/index')
    await inPage(p, '.admin-members-login').trigger('click')
    await settle()
    expect([lastToast(), uiLog.loading]).toEqual(['登录成功', []])
  })

  it.each([
    ['single', '.admin-members-push'],
    ['to all', '.admin-members-pushall'],
  ])('a push %s counts any status but 0 as sent', async (_kind, button) => {
    givenStaff('admin')
    // Gives the pushed member page something to return to; the final route check relies on it.
    await openPage('/admin/index/index')
    const p = await openPage('/admin/member/index?coupon=1&name=x&id=11', { push: true })
    // Only the status of the backend's own reply is changed, to 2. The page has to treat it as
    // sent, because 0 alone marks a refusal.
    amendReply('ApiAdminCoupon/send', (r) => void (r.status = 2))
    await allInPage(p, button).at(0)!.trigger('click')
    await settle()
    await inPage(p, '.admin-members-dialog-send').trigger('click')
    await settle(20)
    // Refusals appear as toasts with the icon 'none', so an empty list here means that none was
    // reported.
    expect(uiLog.toasts.filter((t) => t.icon === 'none')).toEqual([])
    expect(inPage(p, '.admin-members-dialog').exists()).toBe(false)
    await wait(350)
    await settle()
    expect(currentRoute()).toBe('/admin/index/index')
  })

  it('in picker mode offers "选择" without the tab bar', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/index?type=1')
    expect(inPage(p, '.admin-tabbar').exists()).toBe(false)
    await allInPage(p, '.admin-members-choose').at(0)!.trigger('click')
    await settle()
    expect(currentRoute()).toMatch(/^\/admin\/order\/dkorder\?mid=\d+$/)
  })

  it('pushes a coupon to one member and goes back', async () => {
    givenStaff('admin')
    await openPage('/admin/index/index')
    const p = await openPage('/admin/member/index?coupon=1&name=%E6%BB%A1100%E5%87%8F20&id=11', { push: true })
    await allInPage(p, '.admin-members-push').at(0)!.trigger('click')
    // The dialog states how many members will receive the coupon; a push from a single row counts
    // one.
    expect(inPage(p, '.admin-members-senders').text()).toBe('1')
    await inPage(p, '.admin-members-quantity').setValue('2')
    await inPage(p, '.admin-members-dialog-send').trigger('click')
    await settle()
    expect(lastToast()).toBe('发送成功')
    // Two coupons for each person and one person give two records of coupon 11 for member 1, who
    // is the first row of the list.
    expect(allRecords().filter((r) => r.couponid === 11 && r.mid === 1)).toHaveLength(2)
    await wait(350)
    await settle()
    expect(currentRoute()).toBe('/admin/index/index')
  })

  it('sends the quantity as typed; the backend refuses it and the page goes back', async () => {
    givenStaff('admin')
    await openPage('/admin/index/index')
    const p = await openPage('/admin/member/index?coupon=1&name=x&id=11', { push: true })
    await allInPage(p, '.admin-members-push').at(0)!.trigger('click')
    await inPage(p, '.admin-members-quantity').setValue('0')
    const sent = recordRequests()
    await inPage(p, '.admin-members-dialog-send').trigger('click')
    await settle()
    // The quantity stays the string '0' on its way out, which shows that the page neither converts
    // nor checks it.
    expect(named(sent, 'ApiAdminCoupon/send').map((r) => r.params.persendnum)).toEqual(['0'])
    expect(lastToast()).toBe('每人发送数量须为1到100的整数')
    // Unlike most refusals in these cases, this one does not keep the staff member on the page: it
    // returns just as it does after a successful push.
    await wait(350)
    await settle()
    expect(currentRoute()).toBe('/admin/index/index')
  })

  it('a push to all names every member it reaches, whatever the search shown, and reaches them all', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/member/index?coupon=1&name=x&id=11')
    // The search leaves a narrowed list on screen. The push must not inherit it, which the empty
    // keyword in the recorded request confirms.
    await inPage(p, '.kx-search-input').setValue('13800000000')
    await inPage(p, '.kx-search-input').trigger('keydown', { key: 'Enter' })
    await settle()
    const sent = recordRequests()
    await inPage(p, '.admin-members-pushall').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminMember/index').map((r) => r.params)).toEqual([{ keyword: '', pagenum: 1 }])
    expect(inPage(p, '.admin-members-senders').text()).toBe('25')
    // A tap on the mask must not close the dialog; if it did, the send button clicked next could
    // not be found.
    await inPage(p, '.admin-members-mask').trigger('click')
    await inPage(p, '.admin-members-dialog-send').trigger('click')
    await settle(20)
    expect(lastToast()).toBe('推送完成')
    // Collecting the ids in a Set counts distinct members, so one member served twice cannot hide
    // another who was left out.
    expect(new Set(allRecords().filter((r) => r.couponid === 11).map((r) => r.mid)).size).toBe(25)
    expect(uiLog.loadingShown).toBe(false)
  })

  it('a push to all whose member count is refused says the refusal and opens no dialog', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/member/index?coupon=1&name=x&id=11')
    // Set after the page has loaded, so the list itself arrives normally and the refusal meets
    // only the request for the member count.
    forceReply('ApiAdminMember/index', { status: 0, msg: '无权限' })
    await inPage(p, '.admin-members-pushall').trigger('click')
    await settle()
    expect([lastToast(), allInPage(p, '.admin-members-dialog')]).toEqual(['无权限', []])
  })

  it('a pull-down reloads with the text typed, confirmed or not', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/index')
    // No Enter follows, so the text is typed but unconfirmed when the pull-down comes.
    await inPage(p, '.kx-search-input').setValue('13800000000')
    const sent = recordRequests()
    callHook(topPage(), 'onPullDownRefresh')
    await settle()
    expect(named(sent, 'ApiAdminMember/index').map((r) => r.params.keyword)).toEqual(['13800000000'])
  })
})

describe('back-office member detail', () => {
  it('recharges and reloads the backend figures; refuses a negative consumption on the device', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/detail?mid=1')
    expect(inPage(p, '.admin-member-money').text()).toBe('1288.50')
    await inPage(p, '[data-dialog=recharge]').trigger('click')
    await settle()
    // Several popup dialogs can be present at once, so the right one is found by being visible and
    // containing its title. It is a function so that each use searches again.
    const dialog = () => p.host.findAll('.popup-dialog').filter((d) => d.isVisible() && d.text().includes('充值'))[0]
    await dialog().find('input').setValue('10')
    await dialog().find('.popup-dialog-confirm').trigger('click')
    await settle()
    expect(lastToast()).toBe('充值成功')
    await wait(1100)
    await settle()
    // 1288.50 plus the 10 entered. The new figure appears only after the delayed reload, hence the
    // wait before it.
    expect(inPage(p, '.admin-member-money').text()).toBe('1298.50')

    // Recording starts after the recharge and its reload are over, so an empty list speaks for the
    // consumption alone.
    const sent = recordRequests()
    await inPage(p, '[data-dialog=consume]').trigger('click')
    await settle()
    const consume = p.host.findAll('.popup-dialog').filter((d) => d.isVisible() && d.text().includes('消费'))[0]
    await consume.find('input').setValue('-5')
    await consume.find('.popup-dialog-confirm').trigger('click')
    await settle()
    expect(lastToast()).toBe('请输入正确的金额')
    expect(sent).toEqual([])
    // The backend still holds the figure left by the recharge, so the refused -5 did not change
    // the balance.
    expect(memberRecord(1).money).toBe('1298.50')
  })

  it('a refused remark shows no success and keeps the page', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/detail?mid=1')
    forceReply('ApiAdminMember/remark', { status: 0, msg: '备注不能超过100字' })
    await inPage(p, '[data-dialog=remark]').trigger('click')
    await settle()
    const dialog = p.host.findAll('.popup-dialog').filter((d) => d.isVisible() && d.text().includes('设置备注'))[0]
    await dialog.find('input').setValue('x')
    await dialog.find('.popup-dialog-confirm').trigger('click')
    await settle()
    // Comparing all icons, not just the last toast, shows that no success message came before the
    // refusal.
    expect(uiLog.toasts.map((t) => t.icon)).toEqual(['none'])
    expect(lastToast()).toBe('备注不能超过100字')
  })

  it('the level picker opens at the first level, and "确定" without a choice sets it; a later opening keeps the last pick', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/detail?mid=1')
    expect(inPage(p, '.admin-member-level').text()).toBe('普通会员')
    await inPage(p, '.admin-member-changelv').trigger('click')
    await settle()
    expect(inPage(p, '.van-picker-column__item--selected').text()).toBe('普通会员')
    const sent = recordRequests()
    // Confirming without touching the picker must still send a level, and it is the one shown at
    // the top. Both ids go out as strings.
    await p.host.find('.admin-member-level-ok').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminMember/changelv').map((r) => r.params)).toEqual([{ changemid: '1', levelid: '1' }])
    await inPage(p, '.admin-member-changelv').trigger('click')
    await settle()
    await allInPage(p, '.van-picker-column__item').find((w) => w.text() === 'VIP会员')!.trigger('click')
    await settle()
    // Cancelling closes the dialog but does not undo the pick: the next opening still stands on
    // VIP会员.
    await p.host.find('.admin-member-level-cancel').trigger('click')
    await inPage(p, '.admin-member-changelv').trigger('click')
    await settle()
    expect(inPage(p, '.van-picker-column__item--selected').text()).toBe('VIP会员')
  })

  it('sends a recharge and added points as typed', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/detail?mid=1')
    const sent = recordRequests()
    // Neither dialog checks the sign on the device, in contrast to a consumption, where -5 is
    // stopped before any request.
    for (const [button, title, typed] of [['recharge', '充值', '-3'], ['addscore', '加积分', '-5']]) {
      await inPage(p, `[data-dialog=${button}]`).trigger('click')
      await settle()
      const dialog = p.host.findAll('.popup-dialog').filter((d) => d.isVisible() && d.text().includes(title))[0]
      await dialog.find('input').setValue(typed)
      await dialog.find('.popup-dialog-confirm').trigger('click')
      await settle()
    }
    // Reloads of the detail are dropped from the list, because how many happen is not the concern
    // here; the amounts must be the untouched strings.
    expect(sent.filter((r) => r.action !== 'ApiAdminMember/detail').map((r) => [r.action, r.params])).toEqual([
      ['ApiAdminMember/recharge', { rechargemid: '1', rechargemoney: '-3' }],
      ['ApiAdminMember/addscore', { rechargemid: '1', rechargescore: '-5' }],
    ])
  })

  it('an empty consumption goes to the backend as 0, with no mask, and its refusal leaves the figures', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/detail?mid=1')
    const sent = recordRequests()
    await inPage(p, '[data-dialog=consume]').trigger('click')
    await settle()
    const consume = p.host.findAll('.popup-dialog').filter((d) => d.isVisible() && d.text().includes('消费'))[0]
    await consume.find('.popup-dialog-confirm').trigger('click')
    await settle()
    // A consumption uses the recharge action with type 'consume'. The empty field becomes the
    // number 0, the same result negatedEntry gives for '', whereas a plain recharge sends its text
    // as typed.
    expect(named(sent, 'ApiAdminMember/recharge').map((r) => r.params)).toEqual([{ rechargemid: '1', rechargemoney: 0, type: 'consume' }])
    expect([lastToast(), uiLog.loading]).toEqual(['请输入正确的消费金额', []])
    await wait(1100)
    await settle()
    // The wait is as long as the one that shows the reload after a successful recharge, so an
    // empty list here means that no reload was started.
    expect(named(sent, 'ApiAdminMember/detail')).toEqual([])
  })

  it('a refused level change is said, closes the level dialog and reloads the figures', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/detail?mid=1')
    forceReply('ApiAdminMember/changelv', { status: 0, msg: '等级已停用' })
    await inPage(p, '.admin-member-changelv').trigger('click')
    await settle()
    const sent = recordRequests()
    await p.host.find('.admin-member-level-ok').trigger('click')
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '等级已停用', icon: 'none' })
    // A refused level change closes its dialog and reloads all the same, while a refused
    // consumption does not reload. The pause covers the delay before the reload.
    await wait(1100)
    await settle()
    expect(p.host.find('.admin-member-level-dialog').isVisible()).toBe(false)
    expect(named(sent, 'ApiAdminMember/detail')).toHaveLength(1)
  })

  it('a member of another merchant is refused', async () => {
    givenStaff('shop1')
    // The opening may reject when the backend refuses the member; catching that lets the modal
    // text be checked.
    await openPage('/admin/member/detail?mid=3').catch(() => null)
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('会员不存在')
  })
})

describe('member footprints', () => {
  it('draws each footprint and opens the product page of its module', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/history?id=1')
    // The order of the types is also the order of the cards, so index 1 below is the 'cycle' entry
    // and its click has to lead to /pagesExt/cycle/product.
    expect(allInPage(p, '.entry-card').map((c) => c.attributes('data-type'))).toEqual(['shop', 'cycle', 'kecheng', 'scoreshop', 'collage', 'yueke'])
    // Staff only look at a member's footprints, so the cards carry no delete control.
    expect(allInPage(p, '.entry-card__del')).toHaveLength(0)
    expect(p.host.findAllComponents({ name: 'dp-tabbar' }).length).toBeGreaterThan(0)
    await allInPage(p, '.entry-card').at(1)!.trigger('click')
    await settle()
    expect(currentRoute()).toBe('/pagesExt/cycle/product?id=1')
  })

  it('draws no picture in the card of a product that has none', async () => {
    givenStaff('shop1')
    // Only the first entry loses its picture. The second card keeps its own and shows that
    // pictures are still drawn where there is one.
    amendReply('ApiAdminMember/history', (r) => (r.data[0].product.pic = ''))
    const p = await openPage('/admin/member/history?id=1')
    const cards = allInPage(p, '.entry-card')
    expect(cards[0]!.find('.entry-card__pic').exists()).toBe(false)
    expect(cards[1]!.find('.entry-card__pic').exists()).toBe(true)
  })

  it('shows a refused page as no footprints, with no message', async () => {
    givenStaff('shop1')
    forceReply('ApiAdminMember/history', { status: 0, msg: '无权限' })
    const p = await openPage('/admin/member/history?id=1')
    expect(allInPage(p, '.entry-card')).toHaveLength(0)
    expect(allInPage(p, '.nodata')).toHaveLength(1)
    expect([uiLog.modals, uiLog.toasts]).toEqual([[], []])
  })

  it('without a member id says so and goes back', async () => {
    givenStaff('shop1')
    // The list is opened first so that the failed footprint page has somewhere to go back to.
    await openPage('/admin/member/index')
    await openPage('/admin/member/history', { push: true })
    expect(lastToast()).toBe('参数错误')
    // A pull-down meanwhile asks nothing either.
    const sent = recordRequests()
    callHook(topPage(), 'onPullDownRefresh')
    await settle()
    // One toast comes from the opening and one from the pull-down, and neither attempt reaches the
    // backend.
    expect([named(sent, 'ApiAdminMember/history'), uiLog.toasts.map((t) => t.title)]).toEqual([[], ['参数错误', '参数错误']])
    await wait(1100)
    await settle()
    expect(currentRoute()).toBe('/admin/member/index')
  })
})



describe('points consumption by member code', () => {
  it.each([
    ['M0001', 'M0001'],
    ['https://h/x?id=M0001', 'M0001'],
    ['a,b,c', 'c'],
    ['x?k=1,2', '2'],
    ['x=y', 'x=y'],
    ['https://h/x?a=1&code=9,M0007', 'M0007'],
  ])('reads %j as the code %j', (scanned, code) => {
    expect(memberCodeOf(scanned)).toBe(code)
  })

  it('a scanned code finds the member; a deduction is checked, sent negated, and the figures reload', async () => {
    givenStaff('shop1')
    // The scanner returns a full address, and the input is expected to hold just the code inside
    // it.
    useNative({ scanCode: async () => ({ result: 'https://h/m?id=M0001' }) })
    const p = await openPage('/admin/member/code')
    await inPage(p, '.admin-code-scan').trigger('click')
    await settle()
    expect((inPage(p, 'input[name=code]').element as HTMLInputElement).value).toBe('M0001')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(currentRoute()).toBe('/admin/member/codebuy?mid=1')
    // The click already led to this route; opening it again gives the case a page object to work
    // on.
    const buy = await openPage('/admin/member/codebuy?mid=1')
    expect(inPage(buy, '.admin-codebuy-score').text()).toBe('860')
    const sent = recordRequests()
    await inPage(buy, '.admin-codebuy-btn').trigger('click')
    await settle()
    const dialog = () => buy.host.findAll('.popup-dialog').filter((d) => d.isVisible())[0]
    await dialog().find('input').setValue('-3')
    await dialog().find('.popup-dialog-confirm').trigger('click')
    await settle()
    // The page itself turned -3 away, since nothing was sent. The dialog stays open, so the next
    // entry goes into the same one.
    expect([lastToast(), sent]).toEqual(['请输入正确的积分数', []])
    // An empty field passes the page's check as 0 and is sent; the backend then answers with the
    // same wording, which accounts for the second identical toast below.
    await dialog().find('input').setValue('')
    await dialog().find('.popup-dialog-confirm').trigger('click')
    await settle()
    // The request for 0 closed the dialog, so it has to be opened again for the real deduction.
    await inPage(buy, '.admin-codebuy-btn').trigger('click')
    await settle()
    await dialog().find('input').setValue('3')
    await dialog().find('.popup-dialog-confirm').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminMember/decscore').map((s) => s.params.rechargescore)).toEqual([0, -3])
    // An accepted deduction says nothing; the figures show it.
    expect([uiLog.toasts.map((t) => t.title), uiLog.loading]).toEqual([['请输入正确的积分数', '请输入正确的积分数'], []])
    // 860 minus the 3 points deducted; the sent value was -3 because the page negates what is
    // typed.
    expect(inPage(buy, '.admin-codebuy-score').text()).toBe('857')
  })

  it.each([
    ['', '请输入会员码'],
    ['M0003', '会员码不存在'],
  ])('the code %j is refused with "%s"', async (code, msg) => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/code')
    await inPage(p, 'input[name=code]').setValue(code)
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe(msg)
    expect(currentRoute()).toBe('/admin/member/code')
  })

  it('a scanned code goes into the input whole, blanks and all', async () => {
    givenStaff('shop1')
    useNative({ scanCode: async () => ({ result: ' M0001 ' }) })
    const p = await openPage('/admin/member/code')
    await inPage(p, '.admin-code-scan').trigger('click')
    await settle()
    // A code without commas or a question mark is passed on unchanged, and its surrounding blanks
    // are not trimmed either.
    expect((inPage(p, 'input[name=code]').element as HTMLInputElement).value).toBe(' M0001 ')
  })

  it('a failed scan changes nothing and says nothing', async () => {
    givenStaff('shop1')
    // The scan rejects with a plain object holding errMsg, not an Error. The page has to absorb it
    // and leave the typed code alone.
    useNative({ scanCode: async () => Promise.reject({ errMsg: 'scanCode:fail' }) })
    const p = await openPage('/admin/member/code')
    await inPage(p, 'input[name=code]').setValue('M0001')
    await inPage(p, '.admin-code-scan').trigger('click')
    await settle()
    expect([(inPage(p, 'input[name=code]').element as HTMLInputElement).value, uiLog.toasts]).toEqual(['M0001', []])
  })

  it('sends the code as typed, and opens the member on any reply but a refusal', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/code')
    await inPage(p, 'input[name=code]').setValue(' M0001 ')
    // The forced reply carries the member id, and the route is built from that mid. Status 2
    // counts as success because only 0 is a refusal.
    forceReply('ApiAdminMember/searchCode', { status: 2, mid: 1 })
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiAdminMember/searchCode').map((r) => r.params)).toEqual([{ code: ' M0001 ', cardno: '' }])
    expect(currentRoute()).toBe('/admin/member/codebuy?mid=1')
  })
})

describe('member rich introduction', () => {
  it('adds, edits and moves text blocks, saves the list and goes back to a reloaded detail', async () => {
    givenStaff('shop1')
    await openPage('/admin/member/detail?mid=1')
    const p = await openPage('/admin/member/richinfo?id=1', { push: true })
    expect(allInPage(p, '.bl-block').map((b) => b.attributes('data-temp'))).toEqual(['text', 'picture', 'video', 'richtext'])
    await inPage(p, '.detail-editor-addtxt').trigger('click')
    await settle()
    await p.host.find('.td-textarea').setValue('新的一段')
    await p.host.find('.td-ok').trigger('click')
    await settle()
    // Reads the page's live block list on every call, so each step below sees the state left by
    // the one before it.
    const blocks = () => (p.vm as unknown as { pagecontent: { temp: string; params: Record<string, string> }[] }).pagecontent
    // A new text block is appended at the end, after the four already there.
    expect(blocks().at(-1)!.params.content).toBe('新的一段')
    // The first block has nowhere higher to go, so this click must leave the order as it was; the
    // saved list below confirms it.
    await allInPage(p, '.bl-up').at(0)!.trigger('click')
    expect(blocks()[0].params.content).toBe('资深会员，热爱摄影')
    await allInPage(p, '.bl-edit').at(0)!.trigger('click')
    await settle()
    expect((p.host.find('.td-textarea').element as HTMLTextAreaElement).value).toBe('资深会员，热爱摄影')
    await p.host.find('.td-ok').trigger('click')
    expect(blocks()[0].params.content).toBe('资深会员，热爱摄影')
    // Index 2 is the video. Of text, picture, video, richtext and the added text, the save must
    // then send text, picture, richtext, text.
    await allInPage(p, '.bl-del').at(2)!.trigger('click')
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('保存成功')
    expect((named(sent, 'ApiAdminMember/richinfo')[0].params as { pagecontent: { temp: string }[] }).pagecontent.map((b) => b.temp)).toEqual(['text', 'picture', 'richtext', 'text'])
    await wait(1100)
    await settle()
    expect(currentRoute()).toBe('/admin/member/detail?mid=1')
    // The backend's own copy is checked as well: five blocks less the deleted one make four.
    expect(adminMemberStore().richinfo[1]).toHaveLength(4)
  })

  it('saves the introduction with the form\'s own (empty) values and no mask', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/richinfo?id=1')
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiAdminMember/richinfo')[0]?.params).toMatchObject({ mid: '1', info: {} })
    expect(uiLog.loading).toEqual([])
  })

  it('offers "编辑" on every block, which leaves a block of another kind as it is; the close mark closes the text dialog', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/richinfo?id=1')
    const blocks = () => (p.vm as unknown as { pagecontent: unknown[] }).pagecontent
    // Kept as text, because comparing the live list with itself later would always succeed.
    const before = JSON.stringify(blocks())
    // A closed dialog may be absent from the page or merely hidden, and both count as not shown.
    const dialogShown = () => p.host.find('.td-dialog').exists() && p.host.find('.td-dialog').isVisible()
    const rich = allInPage(p, '.bl-block').find((b) => b.attributes('data-temp') === 'richtext')!
    await rich.find('.bl-edit').trigger('click')
    await settle()
    expect(dialogShown()).toBe(false)
    await allInPage(p, '.bl-edit').at(0)!.trigger('click')
    await settle()
    // This edit is dropped by the close mark. The final comparison with the earlier copy would
    // fail if it had reached the block.
    await p.host.find('.td-textarea').setValue('不要的')
    expect(dialogShown()).toBe(true)
    // A tap beside the dialog leaves it open.
    await p.host.findAll('.van-overlay').filter((o) => o.isVisible())[0]!.trigger('click')
    await settle()
    expect(dialogShown()).toBe(true)
    await p.host.find('.td-close').trigger('click')
    await settle()
    expect([dialogShown(), JSON.stringify(blocks())]).toEqual([false, before])
  })

  it('previews a picture in the viewer and a text as selectable; a kind outside the introduction shows only its buttons', async () => {
    givenStaff('shop1')
    const shown: unknown[] = []
    // The viewer is replaced by a function that notes the picture it is asked to open, so the tap
    // can be checked without a real preview.
    useMedia({ previewImage: (o) => void shown.push(o.current) })
    const frame = { bgcolor: '#FFFFFF', margin_x: '0', margin_y: '0', padding_x: '0', padding_y: '0' }
    // Written to the store before the page opens, so the page loads exactly these three blocks.
    // The last has a kind the introduction does not draw.
    adminMemberStore().richinfo[1] = [
      { id: 'M1', temp: 'text', params: { ...frame, content: '一段', showcontent: '一段' }, data: '', other: '', content: '' },
      { id: 'M2', temp: 'picture', params: frame, data: [{ id: 'p1', imgurl: '/static/img/intro-1.png', hrefurl: '', option: '0' }], other: '', content: '' },
      { id: 'M5', temp: 'jidian', params: frame, data: '', other: '', content: '' },
    ]
    const p = await openPage('/admin/member/richinfo?id=1')
    await settle()
    expect(inPage(p, '.bl-block[data-temp=text] .dp-text').classes()).toContain('is-selectable')
    await inPage(p, '.bl-block[data-temp=picture] .dp-picture-img').trigger('click')
    expect(shown).toEqual(['/static/img/intro-1.png'])
    // The single child is the row of buttons; any content drawn for this block would add a second.
    expect(inPage(p, '.bl-block[data-temp=jidian]').element.children).toHaveLength(1)
  })

  it('takes a save answered with any status but 0, and goes back', async () => {
    givenStaff('shop1')
    await openPage('/admin/member/detail?mid=1')
    const p = await openPage('/admin/member/richinfo?id=1', { push: true })
    // The toast must take its text from the reply and still use the success icon, since the status
    // is not 0.
    forceReply('ApiAdminMember/richinfo', { status: 2, msg: '已保存' })
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '已保存', icon: 'success' })
    await wait(1100)
    await settle()
    expect(currentRoute()).toBe('/admin/member/detail?mid=1')
  })

  it('a refused save keeps the edits', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/member/richinfo?id=1')
    forceReply('ApiAdminMember/richinfo', { status: 0, msg: '介绍内容格式错误' })
    await allInPage(p, '.bl-del').at(0)!.trigger('click')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('介绍内容格式错误')
    // Four blocks less the one deleted. The refusal neither restores the deleted block nor reloads
    // the list.
    expect(allInPage(p, '.bl-block')).toHaveLength(3)
  })
})
