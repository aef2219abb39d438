/*
 * Checks the cashier order rules as plain functions, then mounts the order list and order detail
 * pages against the fake backend. The page tests follow one path: sign in, change the stored
 * orders or force a reply, mount the route, act on the drawn elements, and read the screen, the UI
 * log or the recorded requests. Order matters in that path, because a store change or forced reply
 * has to precede the request that should see it, and the place where recording starts decides
 * which requests a test counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerActionSheets, lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { useLocationService } from '@/runtime'
import { forceReply } from '~backend/state'
import { cashierStore } from '~backend/actions/cashier'
import { currentRoute, givenSignedIn } from '../../pagesExt/pay/test-orders'
import { cashierButtons, linePrice, parcelsOf } from './cashierOrder'

describe('cashier order rules', () => {
  // The arrays are compared in order, so the rows also fix the sequence in which `cashierButtons`
  // pushes. The first row passes every test for status 1: the invoice is set, and freight type 1
  // with a `hexiao_qr` gives the code. Freight type 2 alone is enough to drop the code. The two
  // finished orders differ only in `bid`, 2 against 0, and that decides whether a review is
  // offered.
  it.each([
    ['a done pick-up order with an invoice and a code', { status: 1, freight_type: 1, hexiao_qr: 'q', invoice: 1 }, ['invoice', 'detail', 'code']],
    ['a done delivered order', { status: 1, freight_type: 2, hexiao_qr: 'q' }, ['detail']],
    ['a refunded order with refund records', { status: 10, refundCount: 1 }, ['detail', 'refunds']],
    ['a finished merchant order not yet reviewed', { status: 3, bid: 2, iscommentdp: 0 }, ['detail', 'delete', 'comment']],
    ['a finished platform order', { status: 3, bid: 0, iscommentdp: 0 }, ['detail', 'delete']],
    ['a closed order', { status: 4 }, ['detail', 'delete']],
  ])('%s offers %o', (_name, order, buttons) => {
    expect(cashierButtons(order)).toEqual(buttons)
  })

  // Product type 2 switches to the weighed price and weight and ignores `sell_price` and `num`.
  // For other lines the dollar part needs both the flag and a dollar price, so the same line loses
  // its "$1.40 " prefix when the flag is 0.
  it.each([
    [{ product_type: 2, real_sell_price: '12.00', real_total_weight: '1.5' }, 0, { price: '12.00元/斤', count: '×1.5斤' }],
    [{ sell_price: '9.90', usd_sellprice: '1.40', num: 2 }, 1, { price: '$1.40 ￥9.90', count: '×2' }],
    [{ sell_price: '9.90', usd_sellprice: '1.40', num: 2 }, 0, { price: '￥9.90', count: '×2' }],
  ])('line %o with dollars %s reads %o', (line, dollars, expected) => {
    expect(linePrice(line, dollars)).toEqual(expected)
  })

  // Ids are matched as text: "7,8" is split and finds the numeric ids 7 and 8, while 9 belongs to
  // no parcel. Parcel B has no `express_ogids` and gets an empty list, which differs from null,
  // the answer for text that holds no list at all.
  it.each([
    ['a list of two parcels', JSON.stringify([{ express_com: 'A', express_no: '1', express_ogids: '7,8' }, { express_com: 'B', express_no: '2' }]), [['7', '8'], []]],
    ['a malformed text', '[{"express_com": ', null],
    ['a record that is not a list', '{"a":1}', null],
    ['an empty text', '', null],
  ])('reads %s', (_name, content, lines) => {
    const parcels = parcelsOf(content, [{ id: 7 }, { id: 8 }, { id: 9 }])
    // Null is settled first, since the other branch maps over the parcels and would throw on it.
    if (lines === null) expect(parcels).toBeNull()
    else expect(parcels!.map((p) => p.express_oglist!.map((l) => String(l.id)))).toEqual(lines)
  })
})

describe('cashier order list', () => {
  type Page = Awaited<ReturnType<typeof mountPage>>
  // Clicks the match at position `at` and settles, so callers can assert straight away. A position
  // with no match throws here instead of letting the test go on without a click.
  const tap = async (p: Page, selector: string, at = 0) => {
    await p.host.findAll(selector)[at].trigger('click')
    await settle()
  }

  it('draws each order with its state, lines, totals and refund, and the platform without a link', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/cashier/orderlist')
    const cards = p.host.findAll('.cashier-card')
    expect(cards).toHaveLength(4)
    expect(cards[0].find('.cashier-card__status').text()).toBe('已完成')
    expect(cards[0].text()).toContain('12.00元/斤')
    expect(cards[1].find('.cashier-card__refund').text()).toBe('已退款￥30.00')
    expect(cards[3].find('.cashier-card__platform').text()).toBe('平台自营')
    // The pattern is tied only to the end of the address, so any base in front of the static path
    // is accepted.
    expect(cards[0].find('.cashier-card__shop img').attributes('src')).toMatch(/\/static\/img\/ico-shop\.png$/)
    expect(cards[0].find('.cashier-card__shop').text()).toBe('邻里便利店')
    expect(cards[1].find('.cashier-line__code').exists()).toBe(false)
  })

  // The counts run from 1 to what is still unverified: 3 bought less 1 verified leaves 1 and 2,
  // and 8 less 0 leaves 1 to 8. The short list goes to the action sheet and the long one to the
  // page's own chooser.
  it.each([
    ['3 bought, 1 verified', 0, 'sheet', ['1', '2']],
    ['8 bought, none verified', 1, 'chooser', ['1', '2', '3', '4', '5', '6', '7', '8']],
  ])('a line code with %s offers its counts in the %s', async (_name, at, how, counts) => {
    givenSignedIn()
    forceReply('ApiOrder/getproducthxqr', { status: 1, hexiao_qr: '/static/img/line-qr.png' })
    const sent = recordRequests()
    // The answer is a zero-based position, so 1 picks the second entry and the request carries
    // `hxnum` "2".
    answerActionSheets(1)
    const p = await mountPage('/pagesA/cashier/orderlist')
    await tap(p, '.cashier-line__code', at)
    if (how === 'sheet') {
      expect(uiLog.actionSheets.at(-1)).toEqual(counts)
      expect(named(sent, 'ApiOrder/getproducthxqr')[0].params).toEqual({ hxogid: 11, hxnum: '2' })
    } else {
      expect(p.host.findAll('.hexiao-count-row').map((w) => w.text())).toEqual(counts)
      // The chooser sends its request after a delay, so the clock is faked before the tap.
      // `shouldAdvanceTime` lets the fake clock follow real time, which keeps waits based on
      // timers from hanging.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      await tap(p, '.hexiao-count-row', 4)
      // Nothing may be sent right after the tap; the request appears once 200 ms more have passed.
      // Row position 4 is the fifth count, hence `hxnum` "5".
      expect(named(sent, 'ApiOrder/getproducthxqr')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(200)
      await settle()
      vi.useRealTimers()
      expect(named(sent, 'ApiOrder/getproducthxqr')[0].params).toEqual({ hxogid: 12, hxnum: '5' })
    }
  })

  it('a fully verified line alerts that nothing is left', async () => {
    givenSignedIn()
    // This line has 3 bought, so 3 verified leaves 0 to offer. The change comes before mounting so
    // that the loaded list already carries it.
    cashierStore().orders[0].prolist[0].hexiao_num = 3
    const p = await mountPage('/pagesA/cashier/orderlist')
    await tap(p, '.cashier-line__code', 0)
    expect(uiLog.modals.at(-1)?.content).toBe('没有剩余核销数量了')
  })

  it('changes tab and searches from the navigation bar from page 1', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/pagesA/cashier/orderlist?st=1')
    expect(p.host.findAll('.cashier-card')).toHaveLength(1)
    p.vm.changetab('10')
    await settle()
    // Mounting has sent a list request of its own, so the last one is read. A new tab starts again
    // at page 1.
    expect(named(sent, 'ApiOrder/getCashierOrder').at(-1)!.params).toEqual({ st: '10', keyword: '', pagenum: 1 })
    await p.host.find('.page-navbar__search-input').setValue(' C20260102 ')
    await p.host.find('form.page-navbar__search').trigger('submit')
    await settle()
    // The keyword travels exactly as typed, with its outer spaces, and the search keeps the tab
    // chosen before.
    expect(named(sent, 'ApiOrder/getCashierOrder').at(-1)!.params).toEqual({ st: '10', keyword: ' C20260102 ', pagenum: 1 })
  })

  it.each([
    ['a refusal', { status: 0, msg: '订单不可删除' }, '订单不可删除', 0],
    ['a success', { status: 1, msg: '删除成功' }, '删除成功', 1],
  ])('deleting shows %s honestly and reloads only on success', async (_name, reply, toast, reloads) => {
    givenSignedIn()
    const p = await mountPage('/pagesA/cashier/orderlist')
    // Recording starts after mounting, so the first list load is not counted and the last column
    // means reloads caused by the deletion: 0 or 1.
    const sent = recordRequests()
    forceReply('ApiOrder/delOrder', reply)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await tap(p, '.cashier-btn--delete')
    expect(uiLog.modals.at(-1)?.content).toBe('确定要删除该订单吗?')
    expect(lastToast()).toBe(toast)
    // The reload follows the toast with a delay. The refusal waits just as long, which shows that
    // no late reload comes there either.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    vi.useRealTimers()
    expect(named(sent, 'ApiOrder/getCashierOrder')).toHaveLength(reloads)
  })

  it('a card opens its detail', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/cashier/orderlist')
    await tap(p, '.cashier-card', 2)
    expect(currentRoute()).toBe('/pagesA/cashier/orderdetail?id=3')
  })
})

describe('cashier order detail', () => {
  // The clock is faked before each page is mounted, so the page's countdown runs on it and the
  // tests can step it second by second.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  it('shows the time left to pay a second after the reply, a second lower, and a reload leaves one countdown', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesA/cashier/orderdetail?id=4')
    // The countdown text stays empty until the first tick. That tick shows 1 h 1 min 0 s, or 3660
    // seconds, and the next shows 3659.
    expect(p.vm.djs).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.vm.djs).toBe('01时01分00秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.vm.djs).toBe('01时00分59秒')
    // Asking for the order again must replace the running countdown. The same two readings one
    // second apart show this, as two countdowns working on one value would lower it twice per
    // second.
    p.vm.getdata()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.vm.djs).toBe('01时01分00秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.vm.djs).toBe('01时00分59秒')
  })

  it('lists the stores to choose from nearest first', async () => {
    givenSignedIn()
    // The position is fixed close to one of the stores before the page can ask for it, so the
    // expected order of distances does not depend on the machine.
    useLocationService({ getLocation: async () => ({ latitude: 39.936, longitude: 116.455 }) as never })
    const p = await mountPage('/pagesA/cashier/orderdetail?id=4')
    await settle()
    expect(p.host.findAll('.cd-store-row').map((w) => w.text())).toEqual([expect.stringMatching(/^三里屯店距离0(\.\d+)?千米$/), expect.stringMatching(/^国贸店距离\d+\.\d+千米$/)])
  })

  it('opens the parcels of the order with their lines; a parcel without lines shows none', async () => {
    givenSignedIn()
    // The third stored order is the one with id 3. Its status is set before mounting because the
    // detail is read from the store at load.
    cashierStore().orders[2].status = 2
    const p = await mountPage('/pagesA/cashier/orderdetail?id=3')
    await p.host.find('.cd-logistics').trigger('click')
    await settle()
    const parcels = p.host.findAll('.cd-parcel')
    expect(parcels.map((w) => w.find('.cd-parcel__head').text())).toEqual(['速达快递 - SD1001', '捷运快递 - JY2002'])
    expect(parcels[1].findAll('.cd-parcel__line')).toHaveLength(0)
  })

  it('a malformed parcel list opens the single tracking page instead', async () => {
    givenSignedIn()
    // The text breaks off inside an object, so `JSON.parse` throws and `parcelsOf` returns null.
    // The page then falls back to the order's own carrier and number, with the carrier name
    // percent-encoded in the route.
    Object.assign(cashierStore().orders[2], { status: 2, express_content: '[{oops' })
    const p = await mountPage('/pagesA/cashier/orderdetail?id=3')
    await p.host.find('.cd-logistics').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/pagesExt/order/logistics?express_com=%E9%80%9F%E8%BE%BE%E5%BF%AB%E9%80%92&express_no=SD1001&type=')
  })

  it.each([
    ['a refusal', { status: 0, msg: '核销码错误' }, '核销码错误'],
    ['a success', { status: 1, msg: '核销成功' }, '核销成功'],
  ])('verifying by code shows %s', async (_name, reply, toast) => {
    givenSignedIn()
    const p = await mountPage('/pagesA/cashier/orderdetail?id=1')
    forceReply('ApiOrder/hexiao', reply)
    const sent = recordRequests()
    await p.host.find('.cd-verify__input').setValue('778899')
    await p.host.find('.cd-verify__btn').trigger('click')
    await settle()
    // The order id comes from the page's query and is therefore the text "1", not a number.
    expect(named(sent, 'ApiOrder/hexiao')[0].params).toEqual({ orderid: '1', hexiao_code_member: '778899' })
    expect(lastToast()).toBe(toast)
  })

  // A null reply means that nothing is forced: the page asks for order 99 and the backend answers
  // by itself. The other rows replace the reply for order 1.
  it.each([
    ['another member\'s order', null],
    ['a refusal', { status: 0, msg: '订单不存在了' }],
    ['a reply without fields', { status: 1 }],
    ['fields of the wrong type', { status: 1, detail: 'x', prolist: {}, storelist: 'y', shopset: null, lefttime: 'soon' }],
  ])('takes %s as it comes, without a message', async (_name, reply) => {
    givenSignedIn()
    if (reply) forceReply('ApiOrder/getCashierOrderDetail', reply)
    const p = await mountPage('/pagesA/cashier/orderdetail?id=' + (reply ? 1 : 99))
    expect(p.vm.loading).toBe(false)
    expect(p.vm.isload).toBe(true)
    // Loading indicators are logged as toasts too, so they are left out before checking that no
    // message was shown.
    expect(uiLog.toasts.filter((t) => t.icon !== 'loading')).toEqual([])
    expect(uiLog.modals).toEqual([])
  })

  it('takes a refused list page as an empty one, without a message', async () => {
    givenSignedIn()
    // Forced before mounting, so the very first page of the list is refused. The refusal text must
    // not surface; the page shows its ordinary notice for an empty list.
    forceReply('ApiOrder/getCashierOrder', { status: 0, msg: '列表拒绝' })
    const p = await mountPage('/pagesA/cashier/orderlist')
    expect(uiLog.modals).toEqual([])
    expect(uiLog.toasts.filter((t) => t.icon !== 'loading')).toEqual([])
    expect(p.text()).toContain('没有相关信息')
  })
})
