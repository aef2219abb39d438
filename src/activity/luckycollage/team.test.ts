/*
 * Checks the lucky-draw team page: the rules strip, the countdown, the draw marks, the dialogs and
 * the shares. Teams come from two sources. `givenLuckyTeam` writes a team into the backend's store
 * and lets the backend build the reply, while `givenTeamReply` and `forceReply` fix the reply
 * itself. Either one has to run before `open`, since the page loads its team while opening.
 * Dialogs are looked up in the whole document rather than through the page's own finder.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answerActionSheets, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { startPullDownRefresh, topPage, useNative, type ShareOptions } from '@/runtime'
import { callHook } from '@/runtime/router'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { forceReply } from '~backend/index'
import { promoStore } from '~backend/actions/promotion'

beforeAll(async () => {
  await import('./team.vue')
})

/** A lucky-draw team of the earphones (three places, one winner) with `mids` in it. */
function givenLuckyTeam(mids: number[], status = 1): number {
  // Writes straight into the store. The post-increment uses the current `nextTeam` as this team's
  // id and leaves the next number for a later one. `createtime` is in seconds and set to now, so
  // with `teamhour` 24 the team has a full day ahead of it.
  const s = promoStore()
  const id = s.nextTeam++
  s.teams.push({ id, proid: 501, mids, teamnum: 3, collage_type: 0, createtime: Math.floor(Date.now() / 1000), teamhour: 24, endtime: 0, status })
  return id
}

async function open(teamid: number | string, mid = 1): Promise<MountedPage> {
  givenSignedIn(mid)
  const p = await mountPage('/activity/luckycollage/team?teamid=' + teamid)
  await settle()
  return p
}

/**
 * Reduces the strip to [title, text] pairs in page order, so that a case can compare all of it or
 * pick one step by index.
 */
const strip = (p: MountedPage) => allInPage(p, '.team-rule').map((r) => [r.find('.team-rule-title').text(), r.find('.team-rule-text').text()])

/** A team reply of an open team of five with one winner, its product changed by `over`. */
const givenTeamReply = (over: Record<string, unknown>) =>
  forceReply('ApiLuckyCollage/team', {
    status: 1,
    team: { id: 9, mid: 2, status: 1, teamnum: 5, num: 1 },
    userlist: [{ id: 2, headimg: '' }],
    product: { id: 501, name: '耳机', teamnum: 5, gua_num: 1, show_teamnum: 1, linktype: 1, bzjl_type: 1, fy_money_val: '3.00', bzj_score: 20, bzj_commission: '0.50', ...over },
    haveme: 0,
    rtime: 100,
  })

describe('lucky-draw team page', () => {
  it('states the rules, the places left and the time left of an open team, and lets a visitor join', async () => {
    const p = await open(givenLuckyTeam([2]))
    expect(strip(p)).toEqual([
      ['参与拼团', '3人成团'],
      ['1人拼中发货', '2人未中退款'],
      ['未中补贴', '2.00元参与奖'],
    ])
    // One of three places is taken, which leaves 2. The team was created a moment ago with 24
    // hours to run, so the clock reads 23:59:5x; the pattern leaves the last digit open because
    // some seconds may pass before the text is read.
    expect(inPage(p, '.team-state').text()).toMatch(/^仅剩2个名额 23小时59分5\d秒 后结束$/)
    expect(inPage(p, '.team-state-djs').exists()).toBe(true)
    expect(inPage(p, '.team-join').text()).toBe('我要参团')
    expect(inPage(p, '.team-more').exists()).toBe(false)
    // While the team is still open, nobody is marked as winner or loser yet.
    expect(allInPage(p, '.team-winner, .team-loser')).toHaveLength(0)
  })

  it('marks the one winner of a complete team and keeps the draw when the page comes back', async () => {
    const id = givenLuckyTeam([1, 2, 3], 2)
    const p = await open(id)
    const marks = () => allInPage(p, '.team-member').map((m) => m.find('.team-winner, .team-loser').text())
    expect(marks().filter((t) => t === '已中奖')).toHaveLength(1)
    expect(marks().filter((t) => t === '未中奖')).toHaveLength(2)
    // The marks are kept from before the reload, so that a draw made afresh by `getdata` could
    // show up as a different order.
    const first = marks()
    ;(p.vm as unknown as { getdata(): void }).getdata()
    await settle()
    expect(marks()).toEqual(first)
    expect(inPage(p, '.team-state').text()).toBe('已满员,拼团成功')
    expect(inPage(p, '.team-buttons').exists()).toBe(false)
  })

  // The first row shows that `linktype` comes first: with 0 the text is the money from
  // `fy_money_val`, although `bzjl_type` 3 would name a commission. The other rows keep `linktype`
  // 1 from the base reply and let `bzjl_type` choose between 20 points, a commission of 0.50 and a
  // coupon.
  it.each([
    ['money of another link kind', { linktype: 0, bzjl_type: 3 }, '3.00元参与奖'],
    ['points', { bzjl_type: 2 }, '20积分'],
    ['commission', { bzjl_type: 3 }, '0.50元佣金'],
    ['a coupon', { bzjl_type: 4 }, '优惠券'],
  ])('consoles the members who do not win with %s', async (_case, over, text) => {
    givenTeamReply(over)
    const p = await open(9)
    expect(strip(p)[2]).toEqual(['未中补贴', text])
    // Five places and one winner leave 5 - 1 = 4 members to refund.
    expect(strip(p)[1]).toEqual(['1人拼中发货', '4人未中退款'])
  })

  it('hides the whole strip when the product keeps its rules to itself', async () => {
    givenTeamReply({ show_teamnum: 0 })
    const p = await open(9)
    expect(inPage(p, '.team-rules').exists()).toBe(false)
  })

  // Two outcomes are expected. A reply with status 0 is alerted and the member list stays hidden.
  // A reply with status 1 still shows the page with its member list, but without the rules strip,
  // because none of these replies holds a usable product.
  it.each([
    ['status 0', { status: 0, msg: '该团不存在' }],
    ['no product or team', { status: 1, userlist: [{ id: 2 }], rtime: 5 }],
    ['wrong types', { status: 1, team: 'x', product: [1], userlist: 'none', rtime: 'soon' }],
    ['null fields', { status: 1, team: null, product: null, userlist: null, rtime: null }],
  ])('survives a broken reply: %s', async (_case, reply) => {
    forceReply('ApiLuckyCollage/team', reply)
    const p = await open(9)
    if (reply.status === 0) {
      expect(uiLog.modals.at(-1)?.content).toBe('该团不存在')
      expect(inPage(p, '.team-members').exists()).toBe(false)
    } else {
      expect(inPage(p, '.team-rules').exists()).toBe(false)
      expect(inPage(p, '.team-members').exists()).toBe(true)
    }
  })
})

describe('lucky-draw team page: inviting friends', () => {
  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSenceTimeline'],
  ])('the app share (entry %s) invites to the lucky-draw product page, not to the team', async (entry, scene) => {
    const shared: ShareOptions[] = []
    // Swaps the native share for a recorder, so the options can be read back without an app around
    // the page.
    useNative({ share: async (o) => void shared.push(o) })
    const p = await open(givenLuckyTeam([1, 2]))
    await inPage(p, '.team-invite').trigger('click')
    await settle()
    // The answer is set before the click that opens the action sheet. Entry 0 leads to the chat
    // scene, entry 1 to the timeline.
    answerActionSheets(entry)
    ;(document.querySelector('.promo-share-app') as HTMLElement).click()
    await settle()
    expect(shared[0]).toMatchObject({ provider: 'weixin', scene, title: '蓝牙耳机 幸运拼' })
    // The link carries product 501 and the signed-in member, 1, as `pid`; the team id does not
    // appear in it.
    expect(shared[0].href).toMatch(/#\/activity\/luckycollage\/product\?scene=id_501-pid_1$/)
  })
})


describe('lucky-draw team page: its dialogs and shares', () => {
  it('draws the share entries and the close controls as pictures', async () => {
    const p = await open(givenLuckyTeam([1, 2]))
    await inPage(p, '.team-invite').trigger('click')
    await settle()
    const icons = [...document.querySelectorAll('.promo-share-icon')].map((i) => i.getAttribute('src'))
    expect(icons).toEqual([expect.stringMatching(/\/static\/img\/sharefriends\.png$/), expect.stringMatching(/\/static\/img\/sharepic\.png$/)])
    ;(document.querySelector('.promo-share-poster') as HTMLElement).click()
    await settle()
    expect(document.querySelector('.promo-poster-close-icon')?.getAttribute('src')).toMatch(/\/static\/img\/close\.png$/)
  })

  it('closes the spec dialog with its close picture', async () => {
    const p = await open(givenLuckyTeam([2]))
    await inPage(p, '.team-join').trigger('click')
    await settle()
    const close = document.querySelector('.team-spec-close-icon') as HTMLElement
    expect(close.getAttribute('src')).toMatch(/\/static\/img\/close\.png$/)
    close.click()
    await settle()
    expect((p.vm as unknown as { buydialogHidden: boolean }).buydialogHidden).toBe(true)
  })

  it('shares the team page with its own options, to the timeline with the circle mark', async () => {
    const id = givenLuckyTeam([1, 2])
    await open(id)
    const chat = callHook(topPage(), 'onShareAppMessage') as { title: string; path: string }
    expect(chat.title).toBe('就差你了，快来一起拼团~ 蓝牙耳机 幸运拼')
    expect(chat.path).toMatch(new RegExp('^/activity/luckycollage/team\\?scene=teamid_' + id + '-pid_1&t=\\d+$'))
    const timeline = callHook(topPage(), 'onShareTimeline') as { title: string; query: string }
    expect(timeline.title).toBe(chat.title)
    // The timeline takes the same scene and `t` parameters as the chat path and adds the circle
    // mark at the end. The value of `t` is matched as digits only, since it is not fixed by the
    // case.
    expect(timeline.query).toMatch(new RegExp('^scene=teamid_' + id + '-pid_1&t=\\d+&seetype=circle$'))
  })

  it('stops its clock on a pull-down, so a refused reload leaves the countdown standing', async () => {
    const p = await open(givenLuckyTeam([2]))
    // Forced after the page has opened, so the first load succeeds and there is a countdown on
    // screen for the refused reload to leave standing.
    forceReply('ApiLuckyCollage/team', { status: 0, msg: '网络繁忙' })
    startPullDownRefresh()
    await settle()
    const shown = inPage(p, '.team-state-djs').text()
    // A countdown that shows seconds would change within 2.1 seconds if it were still running, so
    // an equal text means the clock has stopped.
    await new Promise((r) => setTimeout(r, 2100))
    expect(inPage(p, '.team-state-djs').text()).toBe(shown)
  })

  it('writes no state line for a status it does not name', async () => {
    // Status 0 is neither the open team (1) nor the complete one (2), so the line is empty and the
    // buttons are left out.
    forceReply('ApiLuckyCollage/team', { status: 1, team: { id: 9, mid: 2, status: 0, teamnum: 5, num: 2 }, userlist: [{ id: 2 }], product: { id: 501, name: '耳机' }, haveme: 0, rtime: 100 })
    const p = await open(9)
    expect(inPage(p, '.team-state').text()).toBe('')
    expect(inPage(p, '.team-buttons').exists()).toBe(false)
  })

  it('only alerts the reason of a refused team, going nowhere', async () => {
    // The reply also names a `url`. The route is checked after a further settle, so that a late
    // redirect to it would be noticed.
    forceReply('ApiLuckyCollage/team', { status: 0, msg: '拼团不存在', url: '/pages/index/index' })
    const p = await open(9)
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('拼团不存在')
    expect(topPage()!.route).toBe('activity/luckycollage/team')
    expect(inPage(p, '.team-members').exists()).toBe(false)
  })
})
