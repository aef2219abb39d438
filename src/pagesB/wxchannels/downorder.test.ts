/*
 * Opens the distribution order page on the backend's sample orders and drives it as a member
 * would: tapping cards, logistics links and tabs, and reaching the bottom of the list. After each
 * step it lets pending work settle, then reads the rendered text, the page on top or the recorded
 * requests. A forced reply stands in where the sample data has no such case, and the order labels
 * are also checked directly, without a page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { callHook, topPage } from '@/runtime'
import { settle, type MountedPage } from '@/test/harness'
import { allInPage, carried, givenSignedIn, inPage, openPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/state'
import { channelOrderLabels } from '@/app/orderStatus'

// Loads the page component ahead of the tests, so the time its import takes falls on this hook and
// not on the first test.
beforeAll(async () => {
  await import('./downorder.vue')
})

/** The query of the page on top, each value decoded as the page's `getopts` reads it. */
const shownQuery = () => Object.fromEntries(Object.entries(topPage()?.options ?? {}).map(([k, v]) => [k, decodeURIComponent(String(v))]))

/**
 * Finds a card by its order number instead of its position, so a change in list order does not
 * break the tests.
 */
const card = (p: MountedPage, ordernum: string) => inPage(p, `.downorder-item[data-ordernum="${ordernum}"]`)

describe('channel-shop distribution orders', () => {
  it.each([
    [{ status: 10 }, ['待付款']],
    [{ status: 21 }, ['已付款']],
    [{ status: '30' }, ['已付款']],
    [{ status: 250 }, ['已关闭']],
    [{ status: 40 }, []],
    [{ status: 100, finish_aftersale_sku_cnt: 2 }, ['已完成', '退款/售后']],
    [{ status: null, finish_aftersale_sku_cnt: '1' }, ['退款/售后']],
  ])('labels %j as %j', (order, labels) => {
    // The status label comes first and the after-sales label is added behind it: status 100 with a
    // count of 2 gives both, a null status with a count of '1' gives the second alone. Numeric
    // strings count like numbers, and 40 has no label.
    expect(channelOrderLabels(order)).toEqual(labels)
  })

  it('shows the count, the expected commission and every card, with the title of the shop', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/wxchannels/downorder')
    expect(p.rec.title).toBe('小店分销订单')
    expect(carried(p, ['dp-tabbar', 'popmsg', 'kx-tab'])).toEqual(['dp-tabbar', 'popmsg', 'kx-tab'])
    expect(inPage(p, '.wxc-downorder__count').text()).toBe('分销订单（5）')
    expect(inPage(p, '.wxc-downorder__yj').text()).toBe('预计：+32.60元')
    // Reads textContent so that the blanks at both ends take part in the comparison.
    expect(card(p, 'WXC1001').find('.downorder-dannum').element.textContent).toBe(' 第1单 ')
    expect(card(p, 'WXC1001').find('.downorder-time').element.textContent).toMatch(/^ 下单时间：/)
    expect(card(p, 'WXC1002').find('.downorder-dannum').exists()).toBe(false)
    expect(card(p, 'WXC1002').find('.downorder-strong').text()).toBe('预估佣金：11.80')
    expect(card(p, 'WXC1003').findAll('.downorder-badge').map((l) => l.text())).toEqual(['已完成', '退款/售后'])
    expect(card(p, 'WXC1005').findAll('.downorder-badge').map((l) => l.text())).toEqual(['退款/售后'])
  })

  it('opens the shop order of a card that has one, and nothing for one without', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/wxchannels/downorder')
    expect(card(p, 'WXC1001').find('.downorder-logistics').exists()).toBe(false)
    await card(p, 'WXC1001').trigger('click')
    await settle()
    // WXC1001 has no shop order, so the tap must leave the list on top.
    expect(topPage()?.route).toBe('pagesB/wxchannels/downorder')
    await card(p, 'WXC1002').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/order/detail')
    expect(topPage()?.options).toEqual({ id: '1', fromfenxiao: '1' })
  })

  it('tracks a single parcel with its kind, and offers the parcels of a split order in the dialog', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/wxchannels/downorder')
    await card(p, 'WXC1003').find('.downorder-logistics').trigger('click')
    await settle()
    // A split order has no single parcel to track, so the tap stays on this page and opens the
    // dialog; navigation follows from the row chosen in it.
    expect(topPage()?.route).toBe('pagesB/wxchannels/downorder')
    const rows = p.host.findAll('.parcel-head')
    // Only the parcel rows: no title, no close mark.
    expect(p.host.findAll('.parcel-dialog-title, .parcel-dialog-close')).toHaveLength(0)
    expect(rows.map((r) => r.text().replace('›', '').trim())).toEqual(['中通快递 - ZT2001', '圆通速递 - YT2002'])
    expect(rows.map((r) => r.find('img.parcel-arrow').attributes('src'))).toEqual(rows.map(() => expect.stringMatching(/\/static\/img\/arrowright\.png$/)))
    await rows[1].trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/order/logistics')
    // A parcel chosen in the dialog is passed on with company and number but no type, unlike the
    // direct link of WXC1002 below.
    expect(shownQuery()).toEqual({ express_com: '圆通速递', express_no: 'YT2002' })
  })

  it('keeps a tracking number with "&" whole', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/wxchannels/downorder')
    await card(p, 'WXC1002').find('.downorder-logistics').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pagesExt/order/logistics')
    // Unless the link encodes the number, the "&" would end the value early: express_no would
    // arrive as SF1001 and x would become a key of its own.
    expect(shownQuery()).toEqual({ express_com: '顺丰速运', express_no: 'SF1001&x', type: 'express' })
  })

  it('takes the count and commission from page 1 only, and a tab change starts again at page 1', async () => {
    givenSignedIn()
    const p = await openPage('/pagesB/wxchannels/downorder')
    const sent = recordRequests()
    // Forced after the first load, so page 1 still comes from the sample data and this reply meets
    // the request for page 2. It serves that one request; the tab change further down gets sample
    // orders again.
    forceReply('ApiAgent/agorder_wxchannels', { status: 1, count: 99, commissionyj: '999', datalist: [{ ordernum: 'P2', status: 10 }] })
    callHook(p.rec, 'onReachBottom')
    await settle()
    // Five cards of page 1 plus P2 make six, while the count of 99 sent along is ignored.
    expect(allInPage(p, '.downorder-item')).toHaveLength(6)
    expect(inPage(p, '.wxc-downorder__count').text()).toBe('分销订单（5）')
    await inPage(p, '[data-st="100"]').trigger('click')
    await settle()
    // The new tab replaces the list; cards left over from the earlier pages would show up here.
    expect(allInPage(p, '.downorder-item').map((c) => c.attributes('data-ordernum'))).toEqual(['WXC1003'])
    expect(inPage(p, '.wxc-downorder__yj').text()).toBe('预计：+9.90元')
    // Recording began after the page was opened, so its first load is missing here and the list
    // starts at page 2.
    expect(named(sent, 'ApiAgent/agorder_wxchannels').map((r) => r.params)).toEqual([
      { st: '0', bid: '0', pagenum: 2 },
      { st: '100', bid: '0', pagenum: 1 },
    ])
  })

  it('shows a refusal and keeps the page whole', async () => {
    givenSignedIn()
    forceReply('ApiAgent/agorder_wxchannels', { status: 0, msg: '暂无权限' })
    const p = await openPage('/pagesB/wxchannels/downorder')
    await settle()
    // With the first load refused, the heading still renders and its count stands at zero.
    expect(p.text()).toContain('分销订单（0）')
  })
})
