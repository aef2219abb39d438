/*
 * Mounts the member header with hand-made or seeded records and checks its figures, shortcuts,
 * member cards and task banner, and that malformed records don't break it. `mountHeader` resets
 * the site data and mounts; `figureKeys` and `topQuery` then read back the figures shown and the
 * page opened. The card and banner tests run against the in-process backend, with single replies
 * forced or rejected where a refusal or failure is wanted.
 */
import { describe, expect, it } from 'vitest'
import DpUserinfo from './dp-userinfo.vue'
import { mountBlock, openedRoutes } from '@/components/dp/test/mountBlock'
import { globalData } from '@/app/state'
import { topPage, useTransport } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'
import { answerModals, settle, uiLog, useFixtureSite } from '@/test/harness'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { forceReply, state } from '~backend/state'
import { userinfoData } from '~backend/seed/blocks/member-location'

/**
 * `extra` is spread last, so it can override any figure. The default level has `can_agent` 1, so a
 * test about a member who may not earn commission must pass its own level.
 */
const member = (extra: Record<string, unknown> = {}, level: Record<string, unknown> = { id: 2, name: '黄金会员', can_agent: 1 }) => ({
  userinfo: { id: 8, nickname: '小王', money: '128.5', commission: '36.8', score: 860, couponcount: 3, ...extra },
  userlevel: level,
})

function mountHeader(params: Record<string, unknown>, data: unknown) {
  useFixtureSite()
  globalData.isinit = true
  // The site's words differ from the built-in labels, so a label that skipped the translation
  // would show up as 余额 instead of 钱包.
  globalData.initdata = { color1: '#fd4a46', textset: { 余额: '钱包', 积分: '金豆' } }
  return mountBlock(DpUserinfo, { params, data })
}

/**
 * Keys come back in document order, so comparing the lists checks the order of the figures as well
 * as the choice.
 */
const figureKeys = (w: ReturnType<typeof mountBlock>) => w.findAll('.dp-userinfo-figure').map((f) => f.attributes('data-key'))
/** The page opened last, with its query, whether or not its module is built yet. */
const topQuery = () => {
  // Undefined means that no page is open, which lets a test expect that a click led nowhere.
  const top = topPage()
  return top ? '/' + top.route + (top.query ? '?' + top.query : '') : undefined
}

describe('member header figures', () => {
  // The last column follows `FLEX_FROM`, which is 4: three switches plus a contribution of 0 make
  // four figures and spread, while three alone do not. An empty contribution counts as absent, not
  // as 0. In the last row "0" and "2" are both off, and the result follows the order of the switch
  // table, not that of the params.
  it.each([
    ['three switches and a contribution of 0', { moneyshow: '1', scoreshow: '1', couponshow: '1' }, { gongxian: 0 }, ['moneyshow', 'scoreshow', 'couponshow', 'gongxian'], true],
    ['three switches and no contribution', { moneyshow: '1', scoreshow: '1', couponshow: '1' }, {}, ['moneyshow', 'scoreshow', 'couponshow'], false],
    ['a further money figure above 0', { moneyshow: 1, bscoreshow: '1' }, { fuchi_money: '0.01', gongxian: '' }, ['moneyshow', 'bscoreshow', 'fuchi'], false],
    ['a negative contribution', { moneyshow: '1', scoreshow: '1', couponshow: '1' }, { gongxian: -1 }, ['moneyshow', 'scoreshow', 'couponshow'], false],
    ['switches set to other values', { moneyshow: '0', scoreshow: '2', formshow: '1', fhcopiesshow: '1', xiaofeishow: '1', overdraftmoneyshow: '1' }, {}, ['xiaofeishow', 'overdraftmoneyshow', 'formshow', 'fhcopiesshow'], true],
  ])('counts %s', (_case, params, extra, keys, flexible) => {
    const w = mountHeader(params, member(extra))
    expect(figureKeys(w)).toEqual(keys)
    expect(w.find('.dp-userinfo-figures').classes('is-flex')).toBe(flexible)
  })

  it('shows the commission only to a member whose level may earn it', () => {
    const params = { commissionshow: '1', moneyshow: '1', scoreshow: '1', couponshow: '1' }
    const agent = mountHeader(params, member())
    expect(figureKeys(agent)).toContain('commissionshow')
    // The commission is the fourth figure here, so losing it for the plain member also drops the
    // line below the spreading limit.
    expect(agent.find('.dp-userinfo-figures').classes('is-flex')).toBe(true)
    const plain = mountHeader(params, member({}, { id: 1, name: '普通会员', can_agent: 0 }))
    expect(figureKeys(plain)).not.toContain('commissionshow')
    expect(plain.find('.dp-userinfo-figures').classes('is-flex')).toBe(false)
  })

  it("shows money with 2 decimals under the site's words", () => {
    const w = mountHeader({ moneyshow: '1', scoreshow: '1' }, member({ money: '128.5' }))
    // Money goes from "128.5" to "128.50", while the score keeps its plain form; the value stands
    // before its word.
    expect(w.findAll('.dp-userinfo-figure').map((f) => f.text())).toEqual(['128.50钱包', '860金豆'])
  })

  it('keeps the layout it counted when the record changes later', async () => {
    const w = mountHeader({ moneyshow: '1', scoreshow: '1', couponshow: '1' }, member())
    expect(w.find('.dp-userinfo-figures').classes('is-flex')).toBe(false)
    // The contribution raises the count from three to four, which would spread the line on a fresh
    // mount. The new figure appears but the class stays, so making the class follow the record
    // would fail this test.
    await w.setProps({ data: member({ gongxian: 5 }) })
    expect(figureKeys(w)).toContain('gongxian')
    expect(w.find('.dp-userinfo-figures').classes('is-flex')).toBe(false)
  })
})

describe('member header shortcuts', () => {
  it.each([
    ['daifukuan', '/pagesExt/order/orderlist?st=0'],
    ['daifahuo', '/pagesExt/order/orderlist?st=1'],
    ['daishouhuo', '/pagesExt/order/orderlist?st=2'],
    ['wancheng', '/pagesExt/order/orderlist?st=3'],
    ['tuikuan', '/pagesExt/order/orderlist?st=4'],
  ])('opens the shop order list from "%s" at %s', async (key, url) => {
    const w = mountHeader({}, member())
    await w.find('.dp-userinfo-order.is-' + key).trigger('click')
    await settle(2)
    // The query has to be compared too, since all five shortcuts share one route and differ in
    // `st` alone.
    expect(topQuery()).toBe(url)
  })

  it('shows the order counts the backend gives, none for 0', () => {
    // `count2` and `count3` are left out and `count1` is the text "0"; absent and zero counts
    // alike show no badge. 120 is capped to "99+".
    const w = mountHeader({}, { ...member(), orderinfo: { count0: 2, count1: '0', count4: 120 } })
    expect(w.findAll('.dp-userinfo-order').map((o) => o.find('.dp-userinfo-order-count').exists() ? o.find('.dp-userinfo-order-count').text() : '')).toEqual([
      '2',
      '',
      '',
      '',
      '99+',
    ])
  })

  // An absent setting leaves the badge clickable, while 0 turns it off both as text and as a
  // number. The id in the opened address is that of the member's level, not of the member.
  it.each([
    ['absent', undefined, true],
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['0', 0, false],
  ])('opens the level page from the badge when levelclick is %s: %s', async (_case, levelclick, opens) => {
    const w = mountHeader(levelclick === undefined ? {} : { levelclick }, member())
    await w.find('.dp-userinfo-level').trigger('click')
    await settle(2)
    expect(topQuery()).toBe(opens ? '/pagesExt/my/levelinfo?id=2' : undefined)
  })

  // The id decides who is a visitor, not the nickname: the second row carries the signed-out name
  // with id 5 and must stay on the page.
  it.each([
    ['a visitor', { id: 0, nickname: '未登录' }, ['/pages/index/login']],
    ['a member who calls themself "未登录"', { id: 5, nickname: '未登录' }, []],
    ['a signed-in member', { id: 5, nickname: '小王' }, []],
  ])('sends %s from the card to the sign-in page or nowhere', async (_case, userinfo, routes) => {
    const w = mountHeader({}, { userinfo })
    await w.find('.dp-userinfo-card').trigger('click')
    await settle(2)
    expect(openedRoutes()).toEqual(routes)
  })

  it('asks for a member card and shows a refusal; held cards are not offered again', async () => {
    signInDemoMember()
    const w = mountHeader({}, userinfoData(state.members[0]))
    expect(w.findAll('.dp-userinfo-membercard-held')).toHaveLength(1)
    // The refusal is forced for the first request; the second click is granted, so the modal count
    // stays at 1.
    forceReply('ApiCoupon/getmembercardparam', { status: 0, msg: '会员卡已领完' })
    await w.find('.dp-userinfo-membercard-add').trigger('click')
    await settle()
    expect(uiLog.modals.map((m) => m.content)).toEqual(['会员卡已领完'])
    await w.find('.dp-userinfo-membercard-add').trigger('click')
    await settle()
    // Granted: the card would be added in the chat app, which a browser cannot open.
    expect(uiLog.modals).toHaveLength(1)
    expect(openedRoutes()).toEqual([])
  })
})

describe('member header task banner', () => {
  const banner = { ...member(), taskbanner: { pic: '/static/img/taskbanner.png' } }

  it('offers the draw and opens the lucky wheel with the draw id after marking it', async () => {
    signInDemoMember()
    const w = mountHeader({}, banner)
    await w.find('.dp-userinfo-taskbanner').trigger('click')
    await settle()
    expect(uiLog.modals.map((m) => m.content)).toEqual(['您可以进行抽奖活动，是否继续?'])
    // The draw question was accepted, so the wheel opens with the draw's id in its query.
    expect(topQuery()).toBe('/activity/xydzp/index?id=1')
    expect(w.find('.loading').exists()).toBe(false)
    // The first click marked the draw as used in the backend, so the same banner now answers with
    // a toast. The toast list holds that one entry, which shows that the first click raised none.
    await w.find('.dp-userinfo-taskbanner').trigger('click')
    await settle()
    expect(uiLog.toasts.map((t) => t.title)).toEqual(['今日抽奖机会已用完'])
  })

  it('hides the loading indicator when marking the draw gets no reply', async () => {
    signInDemoMember()
    const w = mountHeader({}, banner)
    useTransport({
      ...inProcessTransport,
      // Only the marking request is rejected; the status check before it still reaches the
      // backend. The question therefore appears as usual and the failure falls after it, at the
      // point where the loading indicator must be cleared.
      request: (req) => (req.url.includes('setChoujiangStatus') ? Promise.reject({ errMsg: 'request:fail' }) : inProcessTransport.request(req)),
    })
    await w.find('.dp-userinfo-taskbanner').trigger('click')
    await settle()
    expect(uiLog.modals.map((m) => m.content)).toEqual(['您可以进行抽奖活动，是否继续?'])
    expect(w.find('.loading').exists()).toBe(false)
  })

  it('leaves everything as it was when the draw is declined', async () => {
    signInDemoMember()
    // Answers the question with a refusal, so neither a page nor a message may follow.
    answerModals(false)
    const w = mountHeader({}, banner)
    await w.find('.dp-userinfo-taskbanner').trigger('click')
    await settle()
    expect(openedRoutes()).toEqual([])
    expect(uiLog.toasts).toEqual([])
  })

  it.each([
    ['the video task', { status: 1 }, []],
    ['a refusal', { status: 0, msg: '任务未完成' }, ['任务未完成']],
  ])('does nothing more on %s than its message', async (_case, reply, toasts) => {
    forceReply('ApiTaskBanner/getStatus', reply)
    const w = mountHeader({}, banner)
    await w.find('.dp-userinfo-taskbanner').trigger('click')
    await settle()
    expect(uiLog.toasts.map((t) => t.title)).toEqual(toasts)
    // In neither case may the draw question appear; a refusal shows its message as a toast
    // instead.
    expect(uiLog.modals).toEqual([])
  })
})

describe('member header with bad records', () => {
  // In the row with wrong figures, an object for `money` and null for `score` fall back to zero
  // values, and the text "lots" is not a number, so no contribution figure is added.
  it.each([
    ['no data', {}, ''],
    ['a list for data', { moneyshow: '1' }, [1, 2]],
    ['params as text', 'oops', member()],
    ['null parts', { moneyshow: '1', scoreshow: '1' }, { userinfo: null, userlevel: null, orderinfo: null, cardlist: null, taskbanner: null }],
    ['parts of the wrong kinds', { moneyshow: '1' }, { userinfo: 'x', userlevel: [3], orderinfo: 'many', cardlist: 'cards', taskbanner: 7 }],
    ['figures of the wrong kinds', { moneyshow: '1', scoreshow: '1' }, member({ money: { a: 1 }, score: null, gongxian: 'lots' })],
    ['cards of the wrong kinds', {}, { ...member(), cardlist: [null, 3, { card_id: 5, name: { x: 1 } }] }],
  ])('stands with %s', async (_case, params, data) => {
    const w = mountHeader(params as Record<string, unknown>, data)
    expect(w.find('.dp-userinfo-card').exists()).toBe(true)
    // The five order shortcuts don't depend on the record, so they stand even with no data.
    expect(w.findAll('.dp-userinfo-order')).toHaveLength(5)
    // Passes without checking anything in rows where no figure is switched on; the check of the
    // whole text below covers those.
    for (const f of w.findAll('.dp-userinfo-figure-value')) expect(f.text()).not.toMatch(/NaN|undefined|object/)
    // The click also runs the card's handler on the malformed record before the text is read
    // again.
    await w.find('.dp-userinfo-card').trigger('click')
    expect(w.text()).not.toMatch(/NaN|undefined|\[object/)
  })
})
