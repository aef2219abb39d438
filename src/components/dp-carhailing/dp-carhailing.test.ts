/*
 * Checks the car-booking block at two levels: the pure functions of ./car through tables of
 * records, then the mounted block against an in-process backend. The mounted tests tap, settle and
 * assert, because a day tap sends a new list request and a later tap on a card depends on the day
 * chosen by then. The tests about reply order replace the transport with one whose replies are
 * released by hand, so that arrival order is fixed by the test and not by timing.
 */
import { describe, expect, it } from 'vitest'
import { startPullDownRefresh, topPage, useTransport, type HttpRequest } from '@/runtime'
import { lastToast, mountPage, settle, until, useFixtureSite } from '@/test/harness'
import { mountBlock, openedRoutes } from '@/components/dp/test/mountBlock'
import { named, recordRequests } from '@/test/designed'
import { inProcessTransport } from '~backend/inprocess'
import { forceReply } from '~backend/index'
import DpCarhailing from './dp-carhailing.vue'
import { carButton, carTarget, priceLine } from './car'

/**
 * The recorder starts before the mount, so the requests the block sends on its own are in `sent`;
 * settling lets their replies reach the DOM before the caller looks at it.
 */
async function given(params: Record<string, unknown>) {
  useFixtureSite()
  const sent = recordRequests()
  const w = mountBlock(DpCarhailing, { params, data: '' })
  await settle()
  return { w, sent }
}

describe('car cards', () => {
  // A `cid` other than 1 and 2 counts as a charter, so 7 reads like 3, and '2' as a string is
  // still a carpool. Free seats are tested before `yystatus`: with `leftnum` 0 the button says 满员
  // even when `yystatus` is 0.
  it.each([
    [{ cid: 1, sell_price: '168' }, '租车费用：￥168 /天', '租车', false],
    [{ cid: 3, sell_price: '880' }, '包车费用：￥880 /天', '包车', false],
    [{ cid: 7, sell_price: '880' }, '包车费用：￥880 /天', '包车', false],
    [{ cid: 2, sell_price: '45', yystatus: 1, leftnum: 2 }, '拼车费用：￥45 /人', '预约', false],
    [{ cid: '2', sell_price: '45', yystatus: 0, leftnum: 2 }, '拼车费用：￥45 /人', '非预约时间', true],
    [{ cid: 2, sell_price: '45', yystatus: 0, leftnum: 0 }, '拼车费用：￥45 /人', '满员', true],
    [{ cid: 2, sell_price: '45', yystatus: 1, leftnum: 0 }, '拼车费用：￥45 /人', '满员', true],
  ])('%j reads %s with the button %s (grey: %s)', (rec, price, label, grey) => {
    expect(priceLine(rec)).toBe(price)
    // A partial match: `refusal` is not compared here, and the toast it causes is checked on the
    // mounted block below.
    expect(carButton(rec)).toMatchObject({ label, grey })
  })

  // Index 0 is a real day, the first one. Only a negative index is refused, so a plain truthiness
  // test in `carTarget` would break the second row.
  it.each([
    [-1, { refusal: '请选择日期' }],
    [0, { route: '/carhailing/product?id=5&dateIndex=0' }],
    [3, { route: '/carhailing/product?id=5&dateIndex=3' }],
  ])('day %i leads to %j', (day, target) => {
    expect(carTarget({ id: 5 }, day)).toEqual(target)
  })
})

describe('car-booking block', () => {
  it('loads the days, then the cars for no day, and asks for a day before opening one', async () => {
    const { w, sent } = await given({ showdate: 1, bid: 0, cid: 0, bgcolor: '#eee' })
    expect(named(sent, 'ApiCarHailing/prolist')[0].params).toMatchObject({ bid: 0, cid: 0 })
    // With no day chosen the list is still requested, with index -1 and empty times.
    expect(named(sent, 'ApiCarHailing/getprolist')[0].params).toMatchObject({ pagenum: 1, starttime: '', endtime: '', dateIndex: -1 })
    expect(w.findAll('.dp-carhailing-date')).toHaveLength(7)
    // No day shows as chosen while none is: not even today.
    expect(w.findAll('.dp-carhailing-date.is-on')).toHaveLength(0)
    // The index is still -1 here, so `carTarget` returns its refusal and no page opens.
    await w.find('.dp-carhailing-main').trigger('click')
    expect(lastToast()).toBe('请选择日期')
    expect(openedRoutes()).toEqual([])
    await w.findAll('.dp-carhailing-date')[2].trigger('click')
    await settle()
    // The request from mounting is also recorded, so the last one is read. Indexes count from 0:
    // the third date sends 2.
    expect(named(sent, 'ApiCarHailing/getprolist').at(-1)!.params.dateIndex).toBe(2)
    await w.find('.dp-carhailing-main').trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/carhailing/product'])
    // The options are strings because they went through the route's query.
    expect(topPage()!.options).toMatchObject({ id: '1', dateIndex: '2' })
  })

  it('asks for a day at every product tap when it shows no date strip', async () => {
    const { w, sent } = await given({ showdate: 0 })
    expect(w.find('.dp-carhailing-gap').exists()).toBe(true)
    // With no strip there is nothing to tap that would move the index from -1, so the card tap
    // below is refused.
    expect(named(sent, 'ApiCarHailing/getprolist')[0].params.dateIndex).toBe(-1)
    await w.find('.dp-carhailing-main').trigger('click')
    await settle()
    expect(lastToast()).toBe('请选择日期')
    expect(openedRoutes()).toEqual([])
  })

  it('shows the outside-hours toast from that button only, and "满员" twice for a full carpool', async () => {
    const { w } = await given({ showdate: 1 })
    // A day is chosen first; otherwise the last tap on the name would be refused for want of a day
    // and would open nothing.
    await w.findAll('.dp-carhailing-date')[0].trigger('click')
    await settle()
    const cards = w.findAll('.dp-carhailing-card')
    const full = cards.find((c) => c.text().includes('已满'))!
    // One of the two is the button's label from `carButton`; a full carpool has no refusal text of
    // its own.
    expect(full.text().match(/满员/g)).toHaveLength(2)
    const night = cards.find((c) => c.text().includes('夜间拼车'))!
    // The button lies inside a card that opens the product, so its tap must not reach the card as
    // well.
    await night.find('.dp-carhailing-btn').trigger('click')
    expect(lastToast()).toBe('非预约时间')
    expect(openedRoutes()).toEqual([])
    // The refusal belongs to the button alone: the same card, tapped on its name, still opens the
    // product.
    await night.find('.dp-carhailing-name').trigger('click')
    await settle()
    expect(openedRoutes()).toEqual(['/carhailing/product'])
  })

  it('keeps the latest day\'s list when two day taps are answered out of order, and lists each car once', async () => {
    // Resolvers in the order the requests were sent: index 0 belongs to the first tap, index 1 to
    // the second.
    const pending: ((reply: any) => void)[] = []
    useFixtureSite()
    const w = mountBlock(DpCarhailing, { params: { showdate: 1 }, data: '' })
    await settle()
    // Replaced only after the first load has settled, so that the requests made while mounting
    // take no place in `pending`.
    useTransport({ ...inProcessTransport, request: () => new Promise((resolve) => pending.push(resolve)) })
    const dates = w.findAll('.dp-carhailing-date')
    await dates[1].trigger('click')
    await dates[2].trigger('click')
    const car = (id: number, name: string) => ({ id, cid: 1, name, sell_price: '1' })
    pending[1]({ statusCode: 200, data: { status: 1, data: [car(1, '第三天的车'), car(2, '第三天的车二')] } })
    await settle()
    // The earlier tap's reply arrives last. Car 9 must not replace the list of the day that is now
    // chosen.
    pending[0]({ statusCode: 200, data: { status: 1, data: [car(9, '第二天的车')] } })
    await settle()
    // Exact equality also fails if a car is listed twice.
    expect(w.findAll('.dp-carhailing-name').map((n) => n.text())).toEqual(['第三天的车', '第三天的车二'])
    expect(w.vm.dateIndex).toBe(2)
  })

  it("ends the page's pull-down when a day's list arrives, before the page's own reply", async () => {
    // Each entry forwards its request only when called, so a held request gets its real reply
    // late.
    const held: (() => void)[] = []
    // Stays false while the page mounts, or the date strip would never appear.
    let hold = false
    useTransport({
      ...inProcessTransport,
      request(req: HttpRequest) {
        if (hold && (req.url.includes('ApiCarHailing/getprolist') || req.url.includes('ApiIndex/index'))) {
          return new Promise((resolve) => held.push(() => resolve(inProcessTransport.request(req))))
        }
        return inProcessTransport.request(req)
      },
    })
    const cars = { id: 'cars', temp: 'carhailing', params: { showdate: 1, bid: 0, cid: 0 }, data: [] }
    forceReply('ApiIndex/index', { status: 1, pageinfo: { title: '租车' }, pagecontent: [cars] })
    const p = await mountPage('/pages/index/main?id=7')
    const days = () => p.host.findAll('.page-frame[data-route="pages/index/main"] .dp-carhailing-date')
    await until(() => days().length > 0)
    hold = true
    // The tap comes before the pull-down, so the day's list request is first in `held`.
    await days()[1].trigger('click')
    startPullDownRefresh()
    await settle()
    expect(topPage()!.refreshing).toBe(true)
    // Releases the day's list alone; the page's own request stays held, so the refresh can only
    // have been ended by the list.
    held.shift()!()
    await settle()
    expect(topPage()!.refreshing).toBe(false)
    // Holding stops before the rest is released, so follow-up requests pass straight through and
    // none is left waiting when the test ends.
    hold = false
    held.splice(0).forEach((go) => go())
    await settle()
  })

  it('stays hidden while the day list gets no reply', async () => {
    useFixtureSite()
    // A promise that never settles stands for a backend that stays silent, which is neither an
    // error nor an empty list.
    useTransport({ ...inProcessTransport, request: () => new Promise(() => {}) })
    const w = mountBlock(DpCarhailing, { params: { showdate: 1 }, data: '' })
    await settle()
    expect(w.find('.dp-carhailing').exists()).toBe(false)
  })
})
