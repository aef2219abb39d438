/*
 * Drives the ranking list, the ranking detail, the regional agent board and the ranked orders as
 * opened pages, and compares what they draw with the requests they send. Level and sort tabs turn
 * into `ranktype` and `sorttype` in the request, and the reply decides which sort tabs exist.
 * Forced replies cover refusals and badly shaped data. Tests that compare the whole list of alerts
 * empty the modal log first, so that only their own messages count.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { callHook, topPage } from '@/runtime'
import { settle, uiLog, lastToast } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'
import { alerts, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'

beforeAll(async () => {
  // Loads the page modules once up front. Modules are cached after the first import, so the tests
  // do not spend their own time loading them.
  await Promise.all([import('./ranking.vue'), import('./rankingdetail.vue'), import('./rankingorder.vue'), import('./regionagent.vue'), import('@/pages/shop/product.vue')])
})

const texts = (p: Parameters<typeof allInPage>[0], sel: string) => allInPage(p, sel).map((w) => w.text().trim())
const sortTabs = (p: Parameters<typeof allInPage>[0]) => texts(p, '.region-board__sort')
/**
 * Finds the tab by its exact trimmed label, clicks it and settles. A label that is not on the page
 * throws, so a missing tab cannot pass unnoticed.
 */
const tab = async (p: Parameters<typeof allInPage>[0], sel: string, label: string) => {
  await allInPage(p, sel).find((w) => w.text().trim() === label)!.trigger('click')
  await settle()
}

describe('region rankings', () => {
  it('opens a ranking from the list and fixes the sort type from the first reply', async () => {
    givenSignedIn()
    const list = await openPage('/pagesA/commission/ranking')
    expect(texts(list, '.ranking__name')).toHaveLength(10)
    // One of the ten rankings shows no time, hence nine.
    expect(allInPage(list, '.ranking__time')).toHaveLength(9)
    const sent = recordRequests()
    await allInPage(list, '.ranking__item')[0].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesA/commission/rankingdetail')
    // The click put a new page on top while `list` still points at the first one. Its host is
    // reused, with the record and instance of the top page, so that the helpers look in the detail
    // page.
    const p = { ...list, rec: topPage()!, vm: topPage()!.instance! }
    // The first request sends `sorttype` 0 because the page does not know the offered sorts yet.
    // The tabs come with the reply, and the first of them becomes the heading of the value column.
    expect(named(sent, 'ApiAgent/rankingdetial')[0].params).toEqual({ id: '1', ranktype: 0, pagenum: 1, sorttype: 0 })
    expect(sortTabs(p)).toEqual(['订单金额', '订单数量'])
    expect(inPage(p, '.region-board__value-head').text()).toBe('订单金额')
    expect(inPage(p, '.region-board__date').text()).toBe('数据统计日期： 2026-12-27')
    // Only the backend's first page: 25 provinces ranked, 10 shown, medals for the first three.
    expect(allInPage(p, '.region-board__row')).toHaveLength(10)
    // The first three places carry medals; plain numbers take over at position 3 of the zero-based
    // list, which reads 4.
    expect(allInPage(p, '.rank-place-medal')).toHaveLength(3)
    expect(texts(p, '.rank-place')[3]).toBe('4')
    expect(inPage(p, '.rankingdetail__own').exists()).toBe(false)
  })

  it('shows the own place only on the team board and the order link only by number of orders', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/commission/rankingdetail?id=1')
    await tab(p, '.region-board__level', '团队')
    expect(inPage(p, '.rankingdetail__place').text()).toBe('当前排名第3名')
    expect(inPage(p, '.rankingdetail__figure').text()).toBe('8800.00')
    // On the team board the own figure is an amount at first, and the link to the orders is
    // missing. It appears only after switching to the number of orders, where the figure changes
    // from 8800.00 to 12.
    expect(inPage(p, '.rankingdetail__orders').exists()).toBe(false)
    const sent = recordRequests()
    await tab(p, '.region-board__sort', '订单数量')
    // Recording began after the level was chosen, so this is the request of the sort tab alone. It
    // still carries level 3, which shows that changing the sort keeps the level.
    expect(named(sent, 'ApiAgent/rankingdetial')[0].params).toMatchObject({ ranktype: 3, sorttype: 2 })
    expect(inPage(p, '.rankingdetail__figure').text()).toBe('12')
    await inPage(p, '.rankingdetail__orders').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesA/commission/rankingorder')
    // Both options have passed through the route's query, so they arrive as text.
    expect(topPage()?.options).toEqual({ id: '1', sorttype: '2' })
  })

  it('keeps level and sort on a pull-down and asks nothing more at the bottom', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/commission/regionagent')
    await tab(p, '.region-board__level', '市')
    await tab(p, '.region-board__sort', '订单数量')
    // Starts after both tabs have loaded, so only requests caused by the two page hooks are
    // counted.
    const sent = recordRequests()
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(named(sent, 'ApiAgent/regionagentrank')).toHaveLength(0)
    callHook(p.rec, 'onPullDownRefresh')
    await settle()
    // Matching against a list of one also fixes the number of requests: the pull-down sends
    // exactly one, for page 1, with level 1 and sort 2 kept.
    expect(named(sent, 'ApiAgent/regionagentrank').map((s) => s.params)).toMatchObject([{ ranktype: 1, sorttype: 2, pagenum: 1 }])
    expect(allInPage(p, '.region-board__row')).toHaveLength(10)
  })

  it('sends nothing and stays blank without a ranking', async () => {
    givenSignedIn()
    // Recording starts before the page opens, so a request made while loading would be caught.
    const sent = recordRequests()
    const p = await openPage('/pagesA/commission/rankingdetail')
    expect(named(sent, 'ApiAgent/rankingdetial')).toHaveLength(0)
    // Only the navigation bar names the page.
    expect(p.host.find('.page-frame[data-route="pagesA/commission/rankingdetail"] .page-body').text().trim()).toBe('')
  })

  // The columns after the reply are the sort tabs, the first row's value and the alerts. Undefined
  // tabs mean that no board is drawn, and an undefined value is not checked. With only sort "2"
  // offered the value is the count 5, not the total 9; with no sort it stays blank although a
  // count came. A ranking switched off has outer status 1 and inner status 0, so its message is
  // shown while the tabs remain.
  it.each([
    ['only number of orders offered', { status: 1, show_type: ['2'], region_ctime: 'd', data: { status: 1, data: [{ title: 'A', num: 5, totalprice: '9' }] } }, ['订单数量'], '5', []],
    ['no sort offered', { status: 1, show_type: null, data: { status: 1, data: [{ title: 'A', num: 5 }] } }, [], '', []],
    ['a ranking switched off', { status: 1, msg: '排行榜未开启', show_type: [1], data: { status: 0 } }, ['订单金额'], undefined, ['排行榜未开启']],
    ['rows of the wrong type', { status: 1, show_type: 1, data: { status: 1, data: 'x', selfdata: 'y' } }, [], undefined, []],
    ['a refusal', { status: 0, msg: '排行榜不存在' }, undefined, undefined, ['排行榜不存在']],
  ])('reads a detail reply with %s', async (_name, reply, sorts, value, said) => {
    givenSignedIn()
    // Empties the log in place, so everything that holds this array sees the change.
    uiLog.modals.length = 0
    forceReply('ApiAgent/rankingdetial', reply)
    const p = await openPage('/pagesA/commission/rankingdetail?id=1')
    expect(alerts()).toEqual(said)
    if (sorts === undefined) expect(allInPage(p, '.region-board').length).toBe(0)
    else expect(sortTabs(p)).toEqual(sorts)
    if (value !== undefined) expect(inPage(p, '.region-board__value').text()).toBe(value)
  })

  it('ranks the regional agents without a region filter and keeps the board on a refusal', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await openPage('/pagesA/commission/regionagent')
    // The three region fields are sent empty rather than left out, so the comparison names them
    // too.
    expect(named(sent, 'ApiAgent/regionagentrank')[0].params).toEqual({ areafenhong_province: '', areafenhong_city: '', areafenhong_area: '', ranktype: 0, pagenum: 1, sorttype: 0 })
    expect(p.rec.title).toBe('区域代理排行')
    expect(allInPage(p, '.region-board__row')).toHaveLength(10)
    await tab(p, '.region-board__level', '县/区')
    expect(inPage(p, '.region-board__name').text()).toBe('区域县1')
    uiLog.modals.length = 0
    // The board is already filled when this refusal arrives. The message has to be shown, and the
    // board must stay on screen.
    forceReply('ApiAgent/regionagentrank', { status: 0, msg: '暂无权限', data: { status: 0 } })
    await tab(p, '.region-board__level', '市')
    expect(lastToast()).toBe('暂无权限')
    expect(alerts()).toEqual(['暂无权限'])
    expect(inPage(p, '.region-board').exists()).toBe(true)
  })

  it('shows the ranked orders and opens nothing for an order without its own page', async () => {
    givenSignedIn()
    const p = await openPage('/pagesA/commission/rankingorder?id=1&sorttype=2')
    const boxes = allInPage(p, '.rankingorder__box')
    expect(boxes).toHaveLength(10)
    expect(boxes[0].find('.rankingorder__head').text()).toBe('平台自营')
    // The template spreads price and quantity over several pieces of text, so all whitespace is
    // dropped before comparing. This line is sold by weight, the one in the next box by piece.
    expect(boxes[0].find('.rankingorder__price').text().replace(/\s+/g, '')).toBe('3.50元/斤×4斤')
    expect(boxes[1].find('.rankingorder__head').text()).toBe('订单号:RK20261001')
    expect(boxes[1].find('.rankingorder__price').text().replace(/\s+/g, '')).toBe('￥99.00×1')
    expect(boxes[1].find('.rankingorder__total').text()).toBe('共计1件商品 实付:￥99.00')
    expect(boxes[1].find('.rankingorder__tips').text()).toBe('该订单已退款')
    // Clicking the box must leave the page where it is. This is checked before the picture is
    // clicked, because that click does open a page, the product.
    await boxes[1].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesA/commission/rankingorder')
    await allInPage(p, '.rankingorder__pic')[1].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/shop/product')
    expect(topPage()?.options).toEqual({ id: '112' })
  })

  // Both cases list nothing, but only the unknown ranking gives a message. A member without ranked
  // orders gets a silent empty page.
  it.each([
    ['another member', 2, '/pagesA/commission/rankingorder?id=1', [], 0],
    ['an unknown ranking', 1, '/pagesA/commission/rankingorder?id=99', ['排行榜不存在'], 0],
  ])('lists no order of %s', async (_name, mid, url, said, n) => {
    givenSignedIn(mid)
    uiLog.modals.length = 0
    const p = await openPage(url)
    expect(alerts()).toEqual(said)
    expect(allInPage(p, '.rankingorder__box')).toHaveLength(n)
  })
})
