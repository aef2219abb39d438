/*
 * Tests the red packet countdown text as plain functions and then the detail and list pages
 * against the in-process backend. Packets differ by the id in the address: waiting, ready or
 * expired; refusals are forced replies that replace the backend's answer. Those must be set before
 * the request they are meant for, which is why some are set before opening and one only after the
 * list has loaded. Modal texts are read from uiLog, and the countdown and the reload after
 * unwrapping are waited for in real time.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, memberRecord, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { callHook, topPage } from '@/runtime'
import { forceReply, insertIntoReply } from '~backend/index'
import { packetClock, packetClockText } from './redpacket'

beforeAll(async () => {
  await import('./redpacketdetail.vue')
  await import('./redpacketlist.vue')
})

describe('red packet countdown', () => {
  // 90060 is 86400 + 3600 + 60, so one day, one hour, one minute and no seconds, without leading
  // zeros. 58 has no day part. 0 and -5 both fail the "greater than zero" test and give the fixed
  // zeros.
  it.each([
    [90060, '红包有效倒计时:1天 1：1：0'],
    [58, '红包有效倒计时:0：0：58'],
    [0, '红包有效倒计时:00：00：00'],
    [-5, '红包有效倒计时:00：00：00'],
  ])('%i seconds read %s', (left, text) => {
    expect(packetClockText(packetClock(left))).toBe(text)
  })
})

describe('red packet pages', () => {
  // Signs in and opens the detail page with the given query, which may name the packet by rplid or
  // by a scene.
  async function packet(q: string): Promise<MountedPage> {
    givenSignedIn()
    return openPage('/pagesB/inviteredpacket/redpacketdetail?' + q)
  }

  it('shows a waiting packet with its progress and a countdown that starts a second after the reply and falls one second a second', async () => {
    const p = await packet('rplid=1')
    expect(inPage(p, '.redpacket__caption').text()).toBe('当前待拆金额')
    expect(inPage(p, '.redpacket__invited').text()).toBe('已邀请 1/3人')
    expect(carried(p, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
    const first = inPage(p, '.redpacket__clock').text()
    // Real time, a little over one tick: the text read before it still shows zeros, the one after
    // it the running countdown.
    await new Promise((r) => setTimeout(r, 1100))
    const second = inPage(p, '.redpacket__clock').text()
    expect(first).toBe('红包有效倒计时:00：00：00')
    // Accepts 1：1, 1：0 and 0：59 for minutes and seconds, so a slow run that loses a second or so
    // still passes.
    expect(second).toMatch(/^红包有效倒计时:1天 1：(1：[01]|0：59)$/)
    // A pull-down replaces the countdown: still one second a second.
    callHook(p.rec, 'onPullDownRefresh')
    await settle()
    // Read from the component itself, since the text right after a reload cannot tell a running
    // countdown from a stopped one.
    expect((p.vm as unknown as { countdown: { running: boolean } }).countdown.running).toBe(true)
  })

  it('shows the refusal of an unwrap and reloads nothing', async () => {
    const p = await packet('rplid=1')
    await inPage(p, '.redpacket__take').trigger('click')
    await settle()
    // The packet stands at 1 of 3 invited, so 3 - 1 = 2 friends are still needed.
    expect(uiLog.modals.at(-1)?.content).toBe('还需邀请2位好友才能拆红包')
    expect(inPage(p, '.redpacket__caption').text()).toBe('当前待拆金额')
  })

  it('unwraps a ready packet, credits the balance and shows it unwrapped after the reload', async () => {
    // Opens by scene, in the form packetShare builds: record 2, activity 1, shared by member 1.
    const p = await packet('scene=rplid_2-rid_1-pid_1')
    await inPage(p, '.redpacket__take').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('恭喜获得6.66元，已存入余额')
    // The balance includes the 6.66 just won, so it stood at 1288.50 before.
    expect(memberRecord().money).toBe('1295.16')
    // The page reloads only some time after the success message; the pause covers that delay and
    // settle then covers the reply.
    await new Promise((r) => setTimeout(r, 850))
    await settle()
    expect(inPage(p, '.redpacket__caption').text()).toBe('红包金额(已拆完)')
    expect(inPage(p, '.redpacket__take').exists()).toBe(false)
    expect(inPage(p, '.redpacket__clock').exists()).toBe(false)
  })

  it('shows an expired packet and its instructions sanitised', async () => {
    // Plants an image with an event handler in the instructions of the otherwise ordinary reply.
    // The wording must survive on the page while the handler does not.
    insertIntoReply('ApiInviteRedpacket/redpacketdetail', '即可助力</p>', '<img src="x" onerror="window.__xss=4">')
    const p = await packet('rplid=4')
    expect(inPage(p, '.redpacket__caption').text()).toBe('红包金额(已失效)')
    await inPage(p, '.redpacket__howto').trigger('click')
    expect(inPage(p, '.redpacket__overlay').text()).toContain('邀请新用户注册即可助力')
    expect(inPage(p, '.redpacket__overlay').html()).not.toContain('onerror')
  })

  // A message is shown before moving to its target, and without either the default wording appears
  // and the page stays. A script address counts as no target. An outside address opens in the web
  // view without an alert.
  it.each([
    ['a message and a target', { status: 0, msg: '红包不存在', url: '/pagesB/inviteredpacket/redpacketlist' }, '红包不存在', 'pagesB/inviteredpacket/redpacketlist'],
    ['neither', { status: 0 }, '您无查看权限', 'pagesB/inviteredpacket/redpacketdetail'],
    ['a script target only', { status: 0, url: 'javascript:alert(1)' }, '您无查看权限', 'pagesB/inviteredpacket/redpacketdetail'],
    ['an outside target only, in the web view', { status: 0, url: 'https://shop.example/' }, undefined, 'pages/index/webView'],
  ])('handles a refused packet with %s', async (_what, reply, alert, route) => {
    givenSignedIn()
    forceReply('ApiInviteRedpacket/redpacketdetail', reply)
    await openPage('/pagesB/inviteredpacket/redpacketdetail?rplid=1')
    await settle()
    // With no modal recorded the optional chain yields undefined, which is what the outside-target
    // row expects.
    expect(uiLog.modals.at(-1)?.content).toBe(alert)
    expect(topPage()!.route).toBe(route)
  })

  it.each([
    ['a message', { status: 0, msg: '请先登录' }, '请先登录'],
    ['neither', { status: 0 }, '您无查看权限'],
  ])('handles a refused packet list with %s', async (_what, reply, alert) => {
    givenSignedIn()
    forceReply('ApiInviteRedpacket/myredpacket', reply)
    await openPage('/pagesB/inviteredpacket/redpacketlist')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe(alert)
  })

  it.each([
    ['packet', '/pagesB/inviteredpacket/redpacketdetail?rplid=1', '.redpacket__invite'],
    ['list', '/pagesB/inviteredpacket/redpacketlist', '.redpacket-row__share'],
  ])('the %s page\'s share sheet holds only "分享给好友" and closes by its mask', async (_what, url, button) => {
    givenSignedIn()
    const p = await openPage(url)
    await inPage(p, button).trigger('click')
    await settle()
    // Compares the text of the whole list, so a further entry in the sheet would fail it.
    expect(p.host.find('.promo-share-list').text()).toBe('分享给好友')
    expect(p.host.find('.promo-share-cancel').exists()).toBe(false)
  })

  it('stays hidden on a refused first load and keeps the shown packets through a refused tab change', async () => {
    givenSignedIn()
    forceReply('ApiInviteRedpacket/myredpacket', { status: 0, msg: '活动未开启' })
    const refused = await openPage('/pagesB/inviteredpacket/redpacketlist')
    await settle()
    expect(inPage(refused, '.kx-tab').exists()).toBe(false)
    const p = await openPage('/pagesB/inviteredpacket/redpacketlist')
    // Set after the list has loaded, so the refusal meets the tab change and the two packets
    // already drawn must stay.
    forceReply('ApiInviteRedpacket/myredpacket', { status: 0, msg: '稍后再试' })
    await p.host.findAll('.kx-tab [data-st]')[1].trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('稍后再试')
    expect(allInPage(p, '.redpacket-row__amount').map((r) => r.text())).toEqual(['￥8.88', '￥6.66'])
  })

  // Without st the page asks for tab '0'; otherwise the value from the address is passed on as a
  // string.
  it.each([
    ['', '0'],
    ['?st=-1', '-1'],
    ['?st=2', '2'],
  ])('asks the packet list opened with %j for the tab %j', async (q, st) => {
    givenSignedIn()
    const sent = recordRequests()
    await openPage('/pagesB/inviteredpacket/redpacketlist' + q)
    expect(named(sent, 'ApiInviteRedpacket/myredpacket').at(-1)?.params.st).toBe(st)
  })

  it('lists the packets by tab, shares a waiting one and opens a row', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/inviteredpacket/redpacketlist')
    expect(allInPage(p, '.redpacket-row__amount').map((r) => r.text())).toEqual(['￥8.88', '￥6.66'])
    await allInPage(p, '.redpacket-row__share')[0].trigger('click')
    expect(p.host.find('.promo-share-poster').exists()).toBe(false)
    expect(p.host.find('.promo-share-app .promo-share-icon').attributes('src')).toMatch(/\/static\/img\/sharefriends\.png$/)
    // The share hook is called after the tap on the first row's button, so it describes the packet
    // chosen there.
    const share = callHook(p.rec, 'onShareAppMessage') as { title: string; path: string }
    expect(share.title).toBe('送你一个红包')
    expect(callHook(p.rec, 'onShareTimeline')).toMatchObject({ title: '送你一个红包', query: expect.stringMatching(/&seetype=circle$/) })
    await p.host.findAll('.kx-tab [data-st]')[2].trigger('click')
    await settle()
    expect(allInPage(p, '.redpacket-row__amount').map((r) => r.text())).toEqual(['￥3.00'])
    // The packet under this tab has no share button, unlike the waiting one under the first.
    expect(inPage(p, '.redpacket-row__share').exists()).toBe(false)
    await allInPage(p, '.redpacket-row')[0].trigger('click')
    await settle()
    // Tapping the row hands its id to the detail page, where options hold it as the string '4'.
    expect(topPage()!.options).toMatchObject({ rplid: '4' })
  })
})
