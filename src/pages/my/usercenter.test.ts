/*
 * Mounts the member centre against the in-process backend and checks what it requests and shows:
 * loading, the upgrade agreement and the red packet. A test sets the scene by forcing replies or
 * by changing backend state, then opens the page, acts and lets pending work settle before it
 * looks. Forced replies for one action are used up one per request, in the order given, so those
 * for the first load must be queued before the page opens. Requests without a forced reply are
 * answered from the backend's own state.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle, uiLog, useFixtureSite, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { startPullDownRefresh, topPage, useMedia, useTransport, type HttpRequest } from '@/runtime'
import { globalData } from '@/app/state'
import app from '@/App'
import { defineBlocks, lazy } from '@/components/dp/blocks'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply, state } from '~backend/index'
import { sessionFor, signIn } from '~backend/state'
import { runPacketCampaign } from '~backend/actions/designer'

// Only the member header of the app's blocks: the rest have their own tests.
vi.mock('@/components/dp/registry', () => ({}))
// The mocked registry module registers nothing, so the one block these tests need is defined by
// hand; without it the header would have no component to render.
defineBlocks({ userinfo: { component: lazy(() => import('@/components/dp-userinfo/dp-userinfo.vue')) } })

// Imported modules are cached, so once the page and its lazily loaded block are in, mounting does
// not wait on a first load and a short settle is enough.
beforeAll(async () => {
  await import('./usercenter.vue')
  await import('@/components/dp-userinfo/dp-userinfo.vue')
})

/**
 * Two sides have to agree: the backend ties the session to the first member, and the app holds the
 * same session's id in globalData. The visitor test blanks that id to undo this.
 */
function givenSignedIn(): void {
  const { session } = sessionFor(undefined)
  signIn(session, state.members[0])
  globalData.session_id = session.id
}

beforeEach(() => {
  givenSignedIn()
})

/**
 * The spread comes last, so a key in `over` replaces the default whole; nested records are not
 * merged. Passing a pageinfo with just a title would drop the bgcolor.
 */
function centreReply(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 1,
    pageinfo: { title: '我的', bgcolor: '#f5f5f5' },
    pagecontent: [],
    copyright: '',
    thqrcode: '',
    showthqrcode: 0,
    mendiantel: '',
    ...over,
  }
}


/**
 * The query is given without its question mark: 'id=3' opens /pages/my/usercenter?id=3, and an
 * empty string adds nothing.
 */
async function openCentre(query = ''): Promise<MountedPage> {
  const p = await mountPage('/pages/my/usercenter' + (query ? '?' + query : ''))
  await settle()
  return p
}

/**
 * Limited to the frame of this route, so an element of the same class in another page's frame is
 * not picked up.
 */
const find = (p: MountedPage, sel: string) => p.host.find(`.page-frame[data-route="pages/my/usercenter"] ${sel}`)
/**
 * Searched in the whole document, unlike `find`, so the popup is found wherever it is rendered.
 */
const packet = () => document.querySelector('.uc-hb-popup') as HTMLElement | null
/**
 * A popup that is absent and one that is present but hidden by its style both count as not shown.
 */
const packetShown = () => !!packet() && packet()!.style.display !== 'none'

describe('member centre: loading', () => {
  it("shows the signed-in member's designed centre with the pick-up code and the footer", async () => {
    const sent = recordRequests()
    const p = await openCentre()
    await settle(10)
    expect(p.text()).toContain('演示会员')
    expect(topPage()!.title).toBe('个人中心')
    expect(find(p, '.uc-pickup__text').text()).toBe('向门店出示二维码提货')
    expect(find(p, '.uc-pickup__tel').text()).toBe('联系电话：400-800-1234')
    expect(find(p, '.uc-copyright').exists()).toBe(true)
    // Without an id in the query the page sends the number 0; an id from the query goes out as the
    // string it came in, as the pull-down test shows with '3'.
    expect(named(sent, 'ApiMy/usercenter')[0].params).toEqual({ id: 0 })
    expect(named(sent, 'ApiMy/getUpAgree')[0].params).toEqual({ needinit: 0 })
  })

  it('sends a visitor to the sign-in page', async () => {
    globalData.session_id = ''
    // A rejected mount is swallowed because the result under test is the route that ends up on
    // top, not the page that was asked for.
    await mountPage('/pages/my/usercenter').catch(() => undefined)
    await settle()
    expect(topPage()!.route).toBe('pages/index/login')
  })

  it('loads both again on pull-down and keeps the store-application state a later reply lacks', async () => {
    // The first reply serves the opening and the second the pull-down. The second has no
    // isapplymendian at all, so the final 1 can only be the value kept from the first.
    forceReply('ApiMy/usercenter', centreReply({ isapplymendian: 1 }))
    forceReply('ApiMy/usercenter', centreReply())
    const sent = recordRequests()
    const p = await openCentre('id=3')
    expect(p.host.findComponent({ name: 'dp' }).props('isapplymendian')).toBe(1)
    startPullDownRefresh()
    await settle()
    expect(named(sent, 'ApiMy/usercenter').map((s) => s.params)).toEqual([{ id: '3' }, { id: '3' }])
    expect(named(sent, 'ApiMy/getUpAgree')).toHaveLength(2)
    expect(p.rec.refreshing).toBe(false)
    expect(p.host.findComponent({ name: 'dp' }).props('isapplymendian')).toBe(1)
  })

  it('keeps the page as it was on a refused reply without a page record, and shows no message of its own', async () => {
    forceReply('ApiMy/usercenter', centreReply({ copyright: '© 测试' }))
    const p = await openCentre()
    forceReply('ApiMy/usercenter', { status: 0, msg: '服务繁忙' })
    p.vm.getdata()
    await settle()
    expect(find(p, '.uc-copyright').text()).toBe('© 测试')
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    expect(uiLog.modals).toEqual([])
    expect(p.vm.loading).toBe(false)
  })

  it('shows no pick-up code when the switch is on but the picture is empty', async () => {
    forceReply('ApiMy/usercenter', centreReply({ showthqrcode: 1, thqrcode: '' }))
    const p = await openCentre()
    expect(find(p, '.uc-pickup').exists()).toBe(false)
  })

  it('calls the store without opening the picture when the number is tapped', async () => {
    const previews: string[] = []
    useMedia({ previewImage: (o) => void previews.push(String(o.current ?? '')) })
    forceReply('ApiMy/usercenter', centreReply({ showthqrcode: 1, thqrcode: '/qr.png', mendiantel: '010-1' }))
    const p = await openCentre()
    // The number is tapped first and both lists are checked before the code is tapped, because
    // that second tap does add a preview to the same list.
    await find(p, '.uc-pickup__tel').trigger('click')
    expect(uiLog.calls).toEqual(['010-1'])
    expect(previews).toEqual([])
    await find(p, '.uc-pickup__qr').trigger('click')
    expect(previews).toEqual(['/qr.png'])
  })

  it.each([
    ['no fields', { status: 1 }],
    ['null records', { status: 1, pageinfo: null, pagecontent: null, greenscore_hb: null }],
    ['wrong types', { status: 1, pageinfo: { title: 5 }, pagecontent: 'x', greenscore_hb: 'x', isapplymendian: 'x', thqrcode: 3 }],
  ])('stands with a reply that has %s', async (_name, reply) => {
    // Both spies must be in place before the page mounts to catch what the first render logs. Any
    // console error fails the test, while warnings count just when they come from Vue.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    forceReply('ApiMy/usercenter', reply)
    const p = await openCentre()
    expect(errors).not.toHaveBeenCalled()
    expect(warnings.mock.calls.filter((c) => String(c[0]).includes('Vue warn'))).toEqual([])
    expect(p.vm.isload).toBe(true)
  })
})

describe('member centre: upgrade agreement', () => {
  it('shows a due agreement, and accepting it hides it and reloads the page', async () => {
    forceReply('ApiMy/usercenter', centreReply())
    // The content is HTML: its paragraph has to appear as text, and its script element must not
    // reach the page.
    forceReply('ApiMy/getUpAgree', { status: 1, data: { uplv_agree: 1, agree_content: '<p>升级协议</p><script>alert(1)</script>' } })
    forceReply('ApiMy/agreeUplv', { status: 1 })
    // This second centre reply is for the reload that follows acceptance; the count of two
    // requests at the end confirms that it happened.
    forceReply('ApiMy/usercenter', centreReply())
    const sent = recordRequests()
    const p = await openCentre()
    expect(find(p, '.uc-agree').text()).toContain('升级协议')
    expect(find(p, '.uc-agree script').exists()).toBe(false)
    await find(p, '.uc-agree__btn').trigger('click')
    await settle()
    expect(find(p, '.uc-agree').exists()).toBe(false)
    expect(named(sent, 'ApiMy/agreeUplv').map((s) => s.params)).toEqual([{ needinit: 0 }])
    expect(named(sent, 'ApiMy/usercenter')).toHaveLength(2)
  })

  it('keeps the agreement when the acceptance fails, without a message of its own', async () => {
    forceReply('ApiMy/usercenter', centreReply())
    forceReply('ApiMy/getUpAgree', { status: 1, data: { uplv_agree: 1, agree_content: '协议' } })
    forceReply('ApiMy/agreeUplv', { status: 0, msg: '请稍后再试' })
    const p = await openCentre()
    await find(p, '.uc-agree__btn').trigger('click')
    await settle()
    expect(find(p, '.uc-agree').exists()).toBe(true)
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('请稍后再试')
    expect(uiLog.modals).toEqual([])
  })

  // Nothing is forced here. The level is given and accepted through the backend with one session,
  // that of member 2, so the closing pull-down shows that the acceptance was stored and not just
  // hidden on the page.
  it('asks a member who was given a level for its agreement until it is accepted', async () => {
    const { session } = sessionFor(undefined)
    signIn(session, state.members.find((m) => m.id === 2)!)
    globalData.session_id = session.id
    useFixtureSite()
    const given: Record<string, unknown>[] = []
    app.post('ApiLevelupAuth/givelevel', { pid: 1, levelid: 3 }, (res) => given.push(res))
    await settle()
    // Checked before the page opens, so that a refused gift fails here and is not mistaken for a
    // missing agreement.
    expect(given).toMatchObject([{ status: 1 }])
    const p = await openCentre()
    expect(find(p, '.uc-agree').exists()).toBe(true)
    await find(p, '.uc-agree__btn').trigger('click')
    await settle()
    expect(find(p, '.uc-agree').exists()).toBe(false)
    startPullDownRefresh()
    await settle()
    expect(find(p, '.uc-agree').exists()).toBe(false)
  })

  it('shows the agreement and the red packet together when both are due', async () => {
    forceReply('ApiMy/usercenter', centreReply({ greenscore_hb: { hbmoney: 5, hbtext: '红包', log_id: 9, show_hb: 1 } }))
    forceReply('ApiMy/getUpAgree', { status: 1, data: { uplv_agree: 1, agree_content: '协议' } })
    const p = await openCentre()
    expect(find(p, '.uc-agree').exists()).toBe(true)
    expect(packetShown()).toBe(true)
  })
})

describe('member centre: green-points red packet', () => {
  const hb = { hbmoney: '8.8', hbtext: '绿色积分红包', log_id: 11, show_hb: 1 }

  it('opens with the amount in yuan and claims it once, closing after the reply', async () => {
    forceReply('ApiMy/usercenter', centreReply({ greenscore_hb: hb }))
    // Each held claim leaves a function here that delivers its reply when called, which lets the
    // test look at the popup while the claim is still out.
    const held: (() => void)[] = []
    const sent = recordRequests()
    const record = inProcessTransport
    useTransport({
      ...record,
      // This transport takes the place of the recording one, so it adds each request to `sent`
      // itself. The pattern takes the action from the address: 's=/ApiGreenScore/quitHb&x=1' gives
      // 'ApiGreenScore/quitHb'.
      request(req: HttpRequest) {
        sent.push({ action: /s=\/([^&]+)/.exec(req.url)![1], params: { ...(req.data ?? {}) } })
        if (!req.url.includes('quitHb')) return record.request(req)
        return new Promise((resolve) => held.push(() => resolve({ statusCode: 200, data: { status: 1, msg: '领取成功' } })))
      },
    })
    const p = await openCentre()
    expect(packetShown()).toBe(true)
    expect(packet()!.querySelector('.uc-hb__money')!.textContent!.trim()).toBe('8.8元')
    const btn = packet()!.querySelector('.uc-hb__btn') as HTMLElement
    // Two clicks with no wait between them: the second arrives before any reply, and a single
    // quitHb request must result.
    btn.click()
    btn.click()
    await settle()
    expect(packetShown()).toBe(true)
    expect(named(sent, 'ApiGreenScore/quitHb').map((s) => s.params)).toEqual([{ log_id: 11 }])
    held[0]()
    await settle()
    expect(alerts()).toEqual(['领取成功'])
    expect(packetShown()).toBe(false)
    expect(p.vm.loading).toBe(false)
  })

  it('dismisses it through the close picture without claiming it', async () => {
    forceReply('ApiMy/usercenter', centreReply({ greenscore_hb: hb }))
    forceReply('ApiGreenScore/closeHb', { status: 1 })
    const sent = recordRequests()
    await openCentre()
    ;(packet()!.querySelector('.uc-hb__close') as HTMLElement).click()
    await settle()
    expect(named(sent, 'ApiGreenScore/closeHb').map((s) => s.params)).toEqual([{ log_id: 11 }])
    expect(named(sent, 'ApiGreenScore/quitHb')).toEqual([])
    expect(packetShown()).toBe(false)
    expect(alerts()).toEqual([])
  })

  it('opens again on a pull-down whose reply sets it, and not for a reply without it', async () => {
    forceReply('ApiMy/usercenter', centreReply())
    forceReply('ApiMy/usercenter', centreReply({ greenscore_hb: hb }))
    const p = await openCentre()
    expect(packetShown()).toBe(false)
    // Proves the load had finished, so the missing packet comes from the reply and not from
    // looking too early.
    expect(p.vm.isload).toBe(true)
    startPullDownRefresh()
    await settle()
    expect(packetShown()).toBe(true)
  })

  it('greets the demo member with no packet while the site runs no packet campaign', async () => {
    runPacketCampaign(false)
    await openCentre()
    expect(packetShown()).toBe(false)
  })

  it('claims the waiting packet of the signed-in member from the fixture', async () => {
    runPacketCampaign(true)
    // Money is kept as a string, so this copy stays as it was when the claim changes the member.
    // 1288.50 plus the packet's 8.88 gives 1297.38.
    const before = state.members[0].money
    await openCentre()
    expect(packetShown()).toBe(true)
    ;(packet()!.querySelector('.uc-hb__btn') as HTMLElement).click()
    await settle()
    expect(alerts()).toEqual(['领取成功，8.88元已存入余额'])
    expect(before).toBe('1288.50')
    expect(state.members[0].money).toBe('1297.38')
  })
})
