/*
 * Checks the points lottery from the pure bet and claim rules up to the mounted round and record
 * pages. The page tests open a page for a signed-in member, act on its dialogs and compare what is
 * shown with the requests sent and, for a bet, with the member's record in the test backend. A
 * forced reply replaces the backend's next answer to that action, so it is set just before the
 * step that asks for it. Recording starts after the page has loaded where only later requests
 * should count.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { lastToast, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { pinDraws } from '~backend/actions/draws'
import { betCount, claimProblem } from '@/components/draws/draws'

// Both page modules are loaded once up front, so that no single test bears the load time.
beforeAll(async () => {
  await import('./index.vue')
  await import('./myprize.vue')
})

describe('bet count', () => {
  // Columns are the operation, the current count, the bets left, the typed text, the new count and
  // the toast. Only "plus" at the limit gives a message; "minus" stops at 1 without one. Typed
  // text is brought silently between 1 and the bets left: "9" with 5 left becomes 5, "-4" and
  // "abc" become 1, and "2.7" is cut to 2. `as const` keeps the operations as literal types for
  // `betCount`.
  it.each([
    ['plus', 1, 1, undefined, 1, '可参与次数不足'],
    ['plus', 1, 5, undefined, 2, ''],
    ['plus', 5, 5, undefined, 5, '可参与次数不足'],
    ['minus', 1, 5, undefined, 1, ''],
    ['minus', 3, 5, undefined, 2, ''],
    ['type', 2, 5, '0', 1, ''],
    ['type', 2, 5, '-4', 1, ''],
    ['type', 2, 5, '9', 5, ''],
    ['type', 2, 5, '3', 3, ''],
    ['type', 2, 5, 'abc', 1, ''],
    ['type', 2, 5, '', 1, ''],
    ['type', 2, 5, '2.7', 2, ''],
  ] as const)('%s from %i with %i left (typed %j) gives %i %j', (op, count, left, typed, want, toast) => {
    expect(betCount(op, count, left, typed)).toEqual({ count: want, toast })
  })
})

describe('prize claim checks', () => {
  // A complete claim; the rows below spoil one or two of its fields, so the message can come only
  // from those.
  const full = { linkman: '张三', tel: '13800000000', picked: ['北京市', '北京市', '东城区'], address: '东单1号' }
  // The order of the checks is name, phone, region, address, and the first problem wins: with name
  // and phone both empty, the name is reported. Only an empty name counts as missing, so a single
  // blank passes.
  it.each([
    [{ ...full, linkman: '' }, '请填写收货人'],
    [{ ...full, linkman: ' ' }, ''],
    [{ ...full, linkman: '', tel: '' }, '请填写收货人'],
    [{ ...full, tel: '' }, '请填写联系电话'],
    [{ ...full, picked: [] }, '请选择收货地址'],
    [{ ...full, address: '' }, '请填写详细地址'],
    [full, ''],
  ])('%o → %j', (claim, problem) => {
    expect(claimProblem(claim)).toBe(problem)
  })
})

describe('points lottery pages', () => {
  async function rounds(): Promise<MountedPage> {
    givenSignedIn()
    return openPage('/pagesA/lottery/index')
  }
  // Looks the card up anew at each call, so it also reads the right state after the rounds were
  // reloaded.
  const card = (p: MountedPage, id: number) => inPage(p, `.lottery-round[data-id="${id}"]`)

  it('lists the rounds with their progress and balances, and a closed round does nothing', async () => {
    const p = await rounds()
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    expect(card(p, 1).find('.lottery-round__cycles').text()).toBe('第3轮')
    expect(card(p, 1).find('.lottery-round__need').text()).toBe('总需1000积分，还剩余 400积分')
    expect(card(p, 1).find('.lottery-round__price').text()).toBe('市场价￥29.90')
    expect(inPage(p, '.lottery__score').text()).toBe('我的积分860')
    expect(inPage(p, '.lottery__tokens').exists()).toBe(true)
    expect(card(p, 2).find('.lottery-round__join').classes()).toContain('is-off')
    // Starting here leaves out the requests of the page load, so an empty list means that the tap
    // on the closed round sent nothing at all.
    const sent = recordRequests()
    await card(p, 2).find('.lottery-round__join').trigger('click')
    await settle()
    expect(sent).toEqual([])
    expect(topPage()!.route).toBe('pagesA/lottery/index')
    await inPage(p, '.lottery__rules-btn').trigger('click')
    // The rules are compared as plain text: both non-breaking spaces survive and the angle
    // brackets show as characters instead of being taken for a tag.
    expect(p.host.find('.game-popups__text').text()).toBe('1、每注消耗固定积分\u00a0\u00a0，凑满总需积分即开奖。\n2、中奖后请填写收货信息 <领奖>。')
  })

  it('hides the token balance unless the site gives tokens', async () => {
    givenSignedIn()
    // The switch is `product_givetongzheng`: at 0 the balance is left out entirely, not shown as
    // zero.
    forceReply('ApiChoujiangManren/index', { status: 1, datalist: [], set: {}, member: { score: 1 }, product_givetongzheng: 0 })
    const p = await openPage('/pagesA/lottery/index')
    expect(inPage(p, '.lottery__tokens').exists()).toBe(false)
  })

  it('places bets within the bets left, charges the points and reloads the rounds', async () => {
    const p = await rounds()
    await card(p, 1).find('.lottery-round__join').trigger('click')
    await settle()
    expect(p.host.find('.lottery-bet__pay').text()).toBe('消耗积分￥10')
    expect(p.host.find('.lottery-bet__max').text()).toBe('最高可投5注')
    // The dialog starts at one bet and five are left, so the fourth tap reaches the limit and the
    // fifth only gives the toast. At 10 points a bet the cost stops at 50.
    for (let i = 0; i < 5; i++) await p.host.find('.lottery-bet__plus').trigger('click')
    expect(lastToast()).toBe('可参与次数不足')
    expect(p.host.find('.lottery-bet__pay').text()).toBe('消耗积分￥50')
    await p.host.find('.lottery-bet__minus').trigger('click')
    const input = p.host.find('.lottery-bet__input')
    await input.setValue('0')
    // The field itself must be corrected, not only the count behind it; otherwise it would show 0
    // while one bet is placed.
    expect((input.element as HTMLInputElement).value).toBe('1')
    await input.setValue('3')
    expect(p.host.find('.lottery-bet__pay').text()).toBe('消耗积分￥30')
    const sent = recordRequests()
    await p.host.find('.lottery-bet__ok').trigger('click')
    await settle()
    expect(named(sent, 'ApiChoujiangManren/join').map((s) => s.params)).toEqual([{ id: 1, num: 3 }])
    expect(lastToast()).toBe('投注成功')
    expect(p.host.find('.lottery-bet').exists()).toBe(false)
    // Three bets cost 30 points: 860 becomes 830 in the backend's record. The page showing the
    // same balance, and 370 points to go instead of 400, proves that it reloaded.
    expect(memberRecord().score).toBe(830)
    expect(inPage(p, '.lottery__score').text()).toBe('我的积分830')
    expect(card(p, 1).find('.lottery-round__need').text()).toBe('总需1000积分，还剩余 370积分')
  })

  // A refusal of an open round shows the backend's message and reloads the list once. With
  // `can_join` 0 the message is empty, so the page's own text appears and no reload follows.
  it.each([
    ['a refused bet', { status: 0, can_join: 1, msg: '积分不足' }, '积分不足', 1],
    ['a closed round', { status: 0, can_join: 0, msg: '' }, '暂不可参与', 0],
  ])('shows %s and reloads only when the round was open', async (_what, reply, toast, reloads) => {
    const p = await rounds()
    await card(p, 1).find('.lottery-round__join').trigger('click')
    await settle()
    // Forced only once the dialog is open, so that the refusal meets the bet itself.
    forceReply('ApiChoujiangManren/join', reply)
    const sent = recordRequests()
    await p.host.find('.lottery-bet__ok').trigger('click')
    await settle()
    expect(lastToast()).toBe(toast)
    expect(named(sent, 'ApiChoujiangManren/index')).toHaveLength(reloads)
  })

  it('lowers a typed count to the bets left, down to 0 when none is left', async () => {
    const p = await rounds()
    // The limit comes from `remaintimes`, not from `join_max_num`, which is still 5 here. With 0
    // left the upper bound beats the usual minimum of 1, so a typed 3 becomes 0 and costs nothing.
    forceReply('ApiChoujiangManren/getinfo', { status: 1, info: { id: 1, can_join: 1, usescore: 10, wallet_name: '积分', join_max_num: 5, remaintimes: 0 } })
    await card(p, 1).find('.lottery-round__join').trigger('click')
    await settle()
    const input = p.host.find('.lottery-bet__input')
    await input.setValue('3')
    expect((input.element as HTMLInputElement).value).toBe('0')
    expect(p.host.find('.lottery-bet__pay').text()).toBe('消耗积分￥0')
  })

  it('keeps the bet dialog open on a tap beside it: only its close icon closes it', async () => {
    const p = await rounds()
    await card(p, 1).find('.lottery-round__join').trigger('click')
    await settle()
    // A tap on the mask could lose a count already entered, so the dialog must survive it.
    await p.host.find('.lottery-bet__mask').trigger('click')
    expect(p.host.find('.lottery-bet').exists()).toBe(true)
    await p.host.find('.lottery-bet__close').trigger('click')
    expect(p.host.find('.lottery-bet').exists()).toBe(false)
  })

  it('does not open the dialog of a round the member cannot join', async () => {
    const p = await rounds()
    // The list still offers this round; the fresh answer asked for at the tap decides whether the
    // dialog opens.
    forceReply('ApiChoujiangManren/getinfo', { status: 1, info: { id: 1, can_join: 0 } })
    await card(p, 1).find('.lottery-round__join').trigger('click')
    await settle()
    expect(lastToast()).toBe('暂不可参与')
    expect(p.host.find('.lottery-bet').exists()).toBe(false)
  })

  it('wins a full round with the last bet and finds the prize to claim among the records', async () => {
    const p = await rounds()
    // The draw is pinned before the bet because this bet fills the round and so brings on the
    // result.
    pinDraws(3)
    await card(p, 3).find('.lottery-round__join').trigger('click')
    await settle()
    // Only one bet is left in this round, so the very first step up from 1 is refused.
    await p.host.find('.lottery-bet__plus').trigger('click')
    expect(lastToast()).toBe('可参与次数不足')
    await p.host.find('.lottery-bet__ok').trigger('click')
    await settle()
    expect(card(p, 3).find('.lottery-round__join').classes()).toContain('is-off')
    await inPage(p, '.lottery__records').trigger('click')
    await settle(10)
    expect(topPage()!.route).toBe('pagesA/lottery/myprize')
    // `p` still stands for the round list, so the row is searched for in the frame of the records
    // page that was opened over it.
    const first = p.host.find('.page-frame[data-route="pagesA/lottery/myprize"] .lottery-prizes__row')
    expect(first.text()).toContain('第4轮 纯棉毛巾 尊享装')
    expect(first.find('.lottery-prizes__claim').text()).toBe('兑奖')
  })
})

describe('lottery records and claims', () => {
  // `q` is added to the route, so a test can open the records with the filter already set.
  async function records(q = ''): Promise<MountedPage> {
    givenSignedIn()
    return openPage('/pagesA/lottery/myprize' + q)
  }
  // The fifth cell of each row holds its claim state; reading them all in order checks the
  // filtering and the sequence together.
  const state = (p: MountedPage) => allInPage(p, '.lottery-prizes__row').map((r) => r.findAll('td')[4].text())

  it('filters the winning records and back, without a stale empty notice', async () => {
    const p = await records()
    expect(carried(p, ['dp-tabbar', 'popmsg', 'nomore'])).toContain('dp-tabbar')
    expect(state(p)).toEqual(['未中奖', '查看兑奖', '兑奖'])
    await inPage(p, '.lottery-prizes__filter').trigger('click')
    await settle()
    expect(inPage(p, '.lottery-prizes__filter').text()).toBe('查看所有记录')
    expect(state(p)).toEqual(['查看兑奖', '兑奖'])
    // Applies to the switch back to all records, which then finds nothing and shows the notice.
    // The next switch gets the backend's real list again, and the notice must go with it.
    forceReply('ApiChoujiangManren/myprize', { status: 1, datalist: [], info: {} })
    await inPage(p, '.lottery-prizes__filter').trigger('click')
    await settle()
    expect(inPage(p, '.lottery-prizes__none').text()).toBe('暂无中奖记录~')
    await inPage(p, '.lottery-prizes__filter').trigger('click')
    await settle()
    expect(state(p)).toEqual(['查看兑奖', '兑奖'])
    expect(inPage(p, '.lottery-prizes__none').exists()).toBe(false)
  })

  it('shows the claim information of a claimed prize', async () => {
    const p = await records()
    await allInPage(p, '.lottery-prizes__view')[0].trigger('click')
    expect(p.host.find('.lottery-claim--done').text()).toContain('收货区域：北京市,北京市,东城区')
    expect(p.host.find('.lottery-claim--done').text()).toContain('订单编号：LT202611250001')
    await p.host.find('.lottery-claim__close').trigger('click')
    expect(p.host.find('.lottery-claim').exists()).toBe(false)
  })

  it('refuses a claim without a chosen region, then claims with one and shows it claimed', async () => {
    const p = await records('?st=1')
    // With `st=1` the page opens on the winning records, so the losing row is already gone.
    expect(state(p)).toEqual(['查看兑奖', '兑奖'])
    await allInPage(p, '.lottery-prizes__claim')[0].trigger('click')
    // A function, because the dialog is looked up again after each step and must no longer be
    // found at the end.
    const box = () => p.host.find('.lottery-claim--form')
    await box().find('.lottery-claim__linkman').setValue('李四')
    await box().find('.lottery-claim__tel').setValue('13900000000')
    await box().find('.lottery-claim__address').setValue('人民路8号')
    // The region field shows text only through the picker; typed text is no choice.
    ;(box().find('.lottery-claim__region').element as HTMLInputElement).value = '北京市'
    await box().find('.lottery-claim__ok').trigger('click')
    // Claim problems appear in a modal, unlike the toasts of the bet dialog.
    expect(uiLog.modals.at(-1)?.content).toBe('请选择收货地址')
    ;(p.vm as unknown as { onRegion(n: { text: string }[]): void }).onRegion([{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])
    await settle()
    expect((box().find('.lottery-claim__region').element as HTMLInputElement).value).toBe('浙江省,杭州市,西湖区')
    const sent = recordRequests()
    // The first submission is refused and the second reaches the backend. Between them the dialog
    // has to stay open with its fields filled, since nothing is typed again before the retry.
    forceReply('ApiChoujiangManren/subinfo', { status: 0, msg: '该奖品已兑奖' })
    await box().find('.lottery-claim__ok').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('该奖品已兑奖')
    expect(box().exists()).toBe(true)
    await box().find('.lottery-claim__ok').trigger('click')
    await settle()
    // The last request is the accepted one. The region goes out as the picked names joined by
    // commas.
    expect(named(sent, 'ApiChoujiangManren/subinfo').at(-1)!.params).toMatchObject({ linkman: '李四', tel: '13900000000', region: '浙江省,杭州市,西湖区', address: '人民路8号' })
    expect(lastToast()).toBe('提交成功')
    // No loading notice may remain after either the refused or the accepted submission.
    expect(uiLog.loading).toEqual([])
    expect(box().exists()).toBe(false)
    expect(state(p)).toEqual(['查看兑奖', '查看兑奖'])
  })
})

describe('lottery lists on a refusal', () => {
  it.each([
    ['/pagesA/lottery/index', 'ApiChoujiangManren/index'],
    ['/pagesA/lottery/myprize', 'ApiChoujiangManren/myprize'],
  ])('%s shows a refused list as an empty page, without a message', async (route, action) => {
    givenSignedIn()
    // The refusal carries a message, yet opening a list must not raise a modal for it; the page
    // just shows its empty state.
    forceReply(action, { status: 0, msg: '活动未开启' })
    const p = await openPage(route)
    expect(uiLog.modals).toEqual([])
    expect(inPage(p, '.nodata').exists()).toBe(true)
  })
})

describe('the lottery pages\' background', () => {
  // An empty `bgcolor` has to leave the inline background unset, so the page adds no default
  // colour of its own there.
  it.each([
    ['/pagesA/lottery/index', 'ApiChoujiangManren/index', { status: 1, set: { bgcolor: '' }, datalist: [] }, '.lottery'],
    ['/pagesA/lottery/myprize', 'ApiChoujiangManren/myprize', { status: 1, info: { bgcolor: '' }, datalist: [] }, '.lottery-prizes'],
  ])('%s takes only the colour the backend set', async (route, action, reply, root) => {
    givenSignedIn()
    forceReply(action, reply)
    const p = await openPage(route)
    expect((inPage(p, root).element as HTMLElement).style.background).toBe('')
  })
})
