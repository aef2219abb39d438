/*
 * Walks the card pages for receiving, sharing and rewards as members with and without a card.
 * Member 3 is signed in before each test, and tests that need the holder switch to member 1 before
 * opening a page. Results are read from the page text, the page stack, the toast, alert and
 * clipboard logs, and the backend's own stores of holdings and pay orders. Forced replies stand in
 * where a test needs a refusal or an action link.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { lastToast, settle, uiLog } from '@/test/harness'
import { alerts } from '@/test/designed'
import { givenSignedIn, inPage, openPage } from '@/test/member'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { payOrderById } from '~backend/payorders'
import { membercardStore } from '~backend/actions/membercard'
import { rewardText } from './jiangli.vue'

beforeAll(async () => {
  // Loads the page modules once up front, so their first import does not take place inside a
  // test's waiting time.
  await Promise.all([import('./receive.vue'), import('./share.vue'), import('./jiangli.vue')])
})
beforeEach(() => givenSignedIn(3))

/**
 * Returns each word unchanged, so the reward lines below show the untranslated terms.
 */
const t = (k: string) => k

describe('member card', () => {
  it("receives a friend's free card with its rewards and opens it", async () => {
    // The scene packs card and inviter into one string: id_1-pid_1 becomes card 1 received through
    // member 1, which the holding checked at the end records as cardid 1 and pid 1.
    const p = await openPage('/pagesB/membercard/receive?scene=id_1-pid_1')
    expect(topPage()!.title).toBe('会员卡领取')
    expect(p.text()).toContain('开卡即可获得以下奖励')
    expect(p.text()).toContain('100积分')
    expect(p.text()).toContain('满100减20 1张')
    await inPage(p, '.mc-open').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesB/membercard/share')
    expect(membercardStore().holdings.find((h) => h.mid === 3)).toMatchObject({ cardid: 1, pid: 1 })
  })

  it('replaces the page by the payment page for a paid card', async () => {
    await openPage('/pagesB/membercard/receive?id=2')
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
    // The payment page gets the order's id in its options, so the order can be looked up and its
    // type and price compared.
    expect(payOrderById(topPage()!.options.id)).toMatchObject({ type: 'membercard', money: '19.90' })
  })

  it.each([
    ['a route to follow', { status: 0, msg: 'x', url: '/pages/my/usercenter' }, 'pages/my/usercenter', ''],
    ['an outside address', { status: 0, msg: '已领取', url: 'https://evil.example' }, 'pagesB/membercard/receive', '已领取'],
  ])('handles a refusal with %s', async (_n, reply, route, toast) => {
    // A refusal whose url is an in-app route is followed. One with an https address leaves the
    // member on the receive page and shows the msg as a toast. The empty toast in the first row
    // skips the toast check.
    forceReply('ApiMembercardCustom/receive', reply)
    await openPage('/pagesB/membercard/receive?id=1')
    expect(topPage()!.route).toBe(route)
    if (toast) expect(lastToast()).toBe(toast)
  })

  it.each([
    ['receive', '/pagesB/membercard/receive?id=1', 'ApiMembercardCustom/receive', '.mc-open'],
    ['card', '/pagesB/membercard/share?id=1', 'ApiMembercardCustom/gethyk', '.mc-enter'],
  ])("follows an action link the %s page's card button is given", async (_n, route, action, button) => {
    givenSignedIn(1)
    // One reply serves both pages: `info` and `sharelog` are there for the share page. The part
    // after `copy::` lands on the clipboard, so copy::VIP-8866 gives VIP-8866.
    forceReply(action, { status: 1, data: { id: 1, title: '金卡', ret_url: 'copy::VIP-8866' }, info: { mid: 1, tjcount: 0 }, sharelog: [] })
    const p = await openPage(route)
    await inPage(p, button).trigger('click')
    await settle()
    expect(uiLog.clipboard).toEqual(['VIP-8866'])
  })

  it("shows the holder's invitations and referral rewards and copies the card's link", async () => {
    givenSignedIn(1)
    const p = await openPage('/pagesB/membercard/share?id=1')
    await inPage(p, '.mc-tab--log').trigger('click')
    expect(p.text()).toContain('共邀请好友1人')
    expect(p.text()).toContain('好友')
    expect(p.text()).toContain('50积分')
    await inPage(p, '.mc-share').trigger('click')
    await settle()
    expect(inPage(p, '.mc-code__img').exists()).toBe(true)
    // The copied link carries the same id_1-pid_1 form that the receive page takes apart, with the
    // holder's own member id 1 as pid.
    expect(uiLog.clipboard[0]).toContain('id_1-pid_1')
    await inPage(p, '.mc-rule').trigger('click')
    expect(p.text()).toContain('每邀请一位好友开卡')
  })

  it("sends a member without the paid card to receive it first", async () => {
    const p = await openPage('/pagesB/membercard/share?id=2')
    expect(alerts()).toEqual(['请先开通会员卡'])
    // The page moves on about a second after the alert, so the test waits slightly longer in real
    // time. Card 2 is a paid one, and the receive page replaces itself by the payment page for it,
    // which is why the stack ends there.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
    expect(p).toBeTruthy()
  })

  it('totals the rewards', async () => {
    givenSignedIn(1)
    const p = await openPage('/pagesB/membercard/jiangli?id=1')
    expect(topPage()!.title).toBe('我的奖励')
    expect(p.text()).toContain('50积分')
    expect(p.text()).toContain('2.00余额')
  })

  it('sends a member the rewards refuse to the card named in the refusal', async () => {
    givenSignedIn(1)
    forceReply('ApiMembercardCustom/getjiangli', { status: 0, msg: '请先领取会员卡', url: '/pagesB/membercard/receive?id=1' })
    await openPage('/pagesB/membercard/jiangli?id=1')
    expect(alerts()).toContain('请先领取会员卡')
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(topPage()!.route).toBe('pagesB/membercard/receive')
  })

  it.each([
    [{ parent_givemoney: 0, parent_givescore: 5, coupon: 0 }, ' + 5 积分 '],
    [{ parent_givemoney: '2.00', parent_givescore: 0, coupon: 1 }, ' 2.00余额  + 1 优惠券 '],
  ])('words a reward %o', (r, line) => {
    // Parts worth zero are left out. The points and coupon parts bring their own leading plus
    // sign, even when they come first, and the spaces count: 2.00 of balance and one coupon meet
    // with two spaces between them.
    expect(rewardText(r, t)).toBe(line)
  })
})
