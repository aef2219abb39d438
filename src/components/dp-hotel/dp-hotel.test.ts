/*
 * Mounts the hotel, tour, short-video, live-room and channels-live blocks with small hand-made
 * records. The tests check which parts a setting or a record value brings out, and which page a
 * tap opens with which id. Taps that open pages are followed by `settle` before the route and its
 * options are read.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/state'
import { topPage } from '@/runtime'
import { lastToast, settle, uiLog, useFixtureSite } from '@/test/harness'
import { mountBlock, openedRoutes, r } from '@/components/dp/test/mountBlock'
import DpHotel from './dp-hotel.vue'
import DpTour from '@/components/dp-tour/dp-tour.vue'
import DpShortvideo from '@/components/dp-shortvideo/dp-shortvideo.vue'
import DpLiveroom from '@/components/dp-liveroom/dp-liveroom.vue'
import DpChannelslive from '@/components/dp-channelslive/dp-channelslive.vue'

/**
 * Fields in `x` win over the defaults. `min_daymoney` is left out on purpose, so a row that does
 * not set it tests the missing value.
 */
const hotel = (x: Record<string, unknown> = {}) => ({ hotelid: 3, name: '湖畔酒店', address: '西湖路1号', pic: '/h.png', tag: ['含早', '免费停车'], sell_price: '399', sales: 20, ...x })
/**
 * `id` and `proid` differ so that a link built from the wrong one shows up in the opened page's
 * options.
 */
const tour = (x: Record<string, unknown> = {}) => ({ id: 1, proid: 8, name: '千岛湖两日游', pic: '/t.png', sell_price: '699', sales: 3, ...x })

describe('hotel block', () => {
  // A day price of "120" is shown with the balance unit; zero, empty and missing all fall back to
  // `sell_price`, 399.
  it.each([
    [{ min_daymoney: '120' }, '120元/晚起'],
    [{ min_daymoney: 0 }, '￥399起'],
    [{ min_daymoney: '' }, '￥399起'],
    [{}, '￥399起'],
  ])('a hotel with %j reads %s', (x, price) => {
    // The unit in the expected "120元/晚起" comes from this text set; the spread keeps the other init
    // data in place.
    globalData.initdata = { ...globalData.initdata, textset: { 余额单位: '元' } }
    const w = mountBlock(DpHotel, { params: {}, data: [hotel(x)] })
    expect(w.find('.dp-hotel-price').text()).toBe(price)
  })

  it('shows its tags, no tag row without tags, and opens the hotel from "预约"', async () => {
    const w = mountBlock(DpHotel, { params: {}, data: [hotel(), hotel({ hotelid: 4, tag: [] })] })
    const cards = w.findAll('.dp-hotel-card')
    expect(cards[0].findAll('.dp-hotel-tag').map((t) => t.text())).toEqual(['含早', '免费停车'])
    expect(cards[1].find('.dp-hotel-tags').exists()).toBe(false)
    expect(cards[0].text()).toContain('20人预定')
    await cards[1].find('.dp-hotel-book').trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/hotel/index/hoteldetails'])
    // The second card was tapped, so the id must be its own 4 and not the 3 of the first hotel.
    expect(topPage()!.options.id).toBe('4')
  })
})

describe('tour block', () => {
  // These styles, the empty one included, draw no cards even though the data holds a tour.
  it.each([['list'], ['line'], ['4'], ['']])('style %j shows the box with no items', (style) => {
    expect(mountBlock(DpTour, { params: { style }, data: [tour()] }).find('.dp-tour-card').exists()).toBe(false)
  })

  // Of these rows only style 2 shows the buy label, although `nowbuy` is set in each. The cart is
  // raised exactly when the label is there.
  it.each([
    [{ style: '2', nowbuy: 1 }, true],
    [{ style: '3', nowbuy: 1 }, false],
    [{ style: '1', nowbuy: '1' }, false],
  ])('with %j shows " 立即购买 ": %s', (params, shown) => {
    const w = mountBlock(DpTour, { params, data: [tour()] })
    expect(w.find('.dp-tour-nowbuy').exists()).toBe(shown)
    expect(w.find('.dp-tour-cart').classes('is-raised')).toBe(shown)
  })

  // A missing `showcart` counts as on. The button goes away when `showcart` is 0 or when the
  // tour's `price_type` is 1.
  it.each([
    [{}, {}, true],
    [{ showcart: 0 }, {}, false],
    [{}, { price_type: 1 }, false],
    [{}, { price_type: 0 }, true],
  ])('with %j and a tour %j shows a cart button: %s', (params, x, shown) => {
    expect(mountBlock(DpTour, { params: { style: '2', ...params }, data: [tour(x)] }).find('.cart-button').exists()).toBe(shown)
  })

  it('opens the tour from its cart button as from the card, and hides the sales of an unsold tour', async () => {
    const w = mountBlock(DpTour, { params: { style: '2', margin_x: 5 }, data: [tour({ sales: 0 })] })
    expect(w.find('.dp-tour-sales').exists()).toBe(false)
    // A side margin of 5 units is 5 × 2.2 = 11 rpx, and both sides are taken off the full width.
    expect((w.element as HTMLElement).style.width).toBe(`calc(100% - 2 * ${r(11)})`)
    await w.find('.cart-button').trigger('click')
    await settle()
    // Exactly one route is expected, so the cart button inside the card must not open the tour
    // twice.
    expect(openedRoutes()).toEqual(['/pagesA/tour/product'])
    expect(topPage()!.options.id).toBe('8')
  })
})

describe('video blocks', () => {
  it('opens a short video from its cover only, with the block\'s category', async () => {
    const w = mountBlock(DpShortvideo, { params: { category: 5, showlogo: 1, showviewnum: '1', showzannum: 1 }, data: [{ videoId: 11, coverimg: '/c.png', logo: '/l.png', view_num: 100, zan_num: 7 }] })
    expect(w.findAll('.dp-shortvideo-count').map((c) => c.text())).toEqual(['100', '7'])
    await w.find('.dp-shortvideo-logo').trigger('click')
    // The routes add up over the test, so this is read before the cover is tapped. The later check
    // for a single route would also catch a page the logo opened late.
    expect(openedRoutes()).toEqual([])
    await w.find('.dp-shortvideo-cover').trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/activity/shortvideo/detail'])
    // `id` is the record's `videoId` and `cid` the block's `category`; both numbers arrive as
    // texts in the page's options.
    expect(topPage()!.options).toMatchObject({ id: '11', cid: '5' })
  })

  // The state may be a number or a text, and one outside the three known states draws no mark at
  // all.
  it.each([
    [0, '预告 20:00'],
    ['1', '直播中'],
    [2, '已结束'],
    [7, null],
  ])('a live room in state %j is marked %j, and a tap says the player is not available here', async (status, mark) => {
    useFixtureSite()
    const w = mountBlock(DpLiveroom, { params: {}, data: [{ id: 1, roomId: 9, coverImg: '/r.png', name: '新品直播', status, showtime: '20:00' }] })
    const el = w.find('.dp-liveroom-mark')
    // A missing mark is turned into null, so the unknown state goes through the same comparison as
    // the others.
    expect(el.exists() ? el.text() : null).toBe(mark)
    await w.find('.dp-liveroom-item').trigger('click')
    await settle()
    // The tap ends in a toast with the launch's failure message, and no page opens in its place.
    expect(lastToast()).toBe('launchMiniProgram:fail not available')
    expect(openedRoutes()).toEqual([])
  })

  it('keeps the short-video and live-room bottom margins, and draws channels live as an empty box', async () => {
    const params = { margin_y: 5, margin_x: 0, bgcolor: 'red' }
    // The third value is the bottom margin: 11 rpx for short videos, while channels live below
    // ends in 0 under the same settings.
    expect((mountBlock(DpShortvideo, { params, data: [] }).element as HTMLElement).style.margin).toBe(`${r(11)} ${r(0)} ${r(11)}`)
    // One entry is passed so that the empty box cannot be put down to empty data.
    const live = mountBlock(DpChannelslive, { params, data: [{ x: 1 }] })
    expect((live.element as HTMLElement).style.margin).toBe(`${r(11)} ${r(0)} 0`)
    expect(live.element.children).toHaveLength(0)
    // Messages are counted before the tap and compared after it, so only those the tap causes
    // matter.
    const shown = uiLog.toasts.length + uiLog.modals.length
    await live.trigger('click')
    await settle()
    expect(uiLog.toasts.length + uiLog.modals.length).toBe(shown)
    expect(openedRoutes()).toEqual([])
  })
})
