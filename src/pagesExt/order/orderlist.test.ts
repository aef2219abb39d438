/*
 * Drives the member's order list against the in-process backend, partly by clicks on its cards and
 * partly by calling the page's methods. Results are read from the recorded requests, the toasts
 * and alerts, the page on top and the backend's stored orders. Each test starts signed in as the
 * demo member, and forced or held replies are set up before the request they concern. Closing,
 * receiving and handing over an order reload the list only after about a second, so those tests
 * wait on the real clock before they count loads.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createOrders, type NewOrder } from '~backend/orders'
import { givenStaff } from '@/test/staff'
import { answerActionSheets, mountPage, settle, uiLog, type MountedPage, searchInBar } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { shopOrders } from '~backend/orders'
import { qrText } from '~backend/qrcodes'
import { pictureSvg } from '~backend/pictures'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { parseProdata } from '@/components/buydialog/prodata'

beforeAll(async () => {
  await import('./orderlist.vue')
  // The after-sale list is loaded as well, because tab 5 leads to it.
  await import('./refundlist.vue')
})

beforeEach(() => {
  signInDemoMember()
})

/**
 * Gives null at run time for an order that isn't on the page, in spite of the cast; tapIn turns
 * that into a clear error.
 */
const card = (p: MountedPage, id: number) => p.host.element.querySelector(`.order-card[data-id="${id}"]`) as HTMLElement
/**
 * Throws with the selector's name when the button is absent, so a missing button doesn't pass for
 * a tap without effect. It returns once the page has settled.
 */
const tapIn = async (el: Element | null, selector: string) => {
  const target = el?.querySelector(selector) as HTMLElement | null
  if (!target) throw new Error('no ' + selector)
  target.click()
  await settle()
}
const toasts = () => uiLog.toasts.map((t) => t.title)
/** The list searched down to the member's first orders (SO9100 to SO9109), which the newer ones push off the first page. */
const openFirstOrders = async (): Promise<MountedPage> => {
  const p = await mountPage('/pagesExt/order/orderlist')
  await searchInBar(p, 'SO910')
  return p
}

describe('shop order list', () => {
  it('lists by tab and keeps the keyword of the search for later tabs', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/order/orderlist')
    // The seeded orders are there from the first load, with no back-office visit before.
    expect(card(p, 9401).textContent).toContain('待发货')
    expect(card(p, 9406).textContent).toContain('待收货')
    await searchInBar(p, 'SO910')
    expect(card(p, 9100).textContent).toContain('待收货')
    expect(card(p, 9102).textContent).toContain('待提货')
    p.vm.changetab('1')
    await settle()
    // A change of tab starts again at page 1 but still carries the keyword typed before it.
    expect(named(sent, 'ApiOrder/orderlist').at(-1)!.params).toMatchObject({ st: '1', keyword: 'SO910', pagenum: 1 })
    expect(p.vm.datalist.every((o: { status: number }) => o.status === 1)).toBe(true)
  })

  // Each row gives the order id, the exact status text, the buttons that must be on the card and
  // those that must not. Order 9116, for example, can still be received but no longer offers a
  // refund.
  it.each([
    [9114, '待提货', ['.order-hx-btn'], ['.order-btn-refund']],
    [9115, '待发货 退款申请已驳回', ['.order-btn-refund'], []],
    [9116, '待收货 已退款￥59.00', ['.order-btn-collect'], ['.order-btn-refund']],
  ])('shows the seeded order %s in its state', async (id, text, offered, withheld) => {
    const p = await mountPage('/pagesExt/order/orderlist')
    expect(card(p, id).querySelector('.order-status')!.textContent).toBe(text)
    // Comparing the list of missing buttons with an empty one makes a failure name the selectors
    // concerned.
    expect(offered.filter((a) => !card(p, id).querySelector(a))).toEqual([])
    expect(withheld.filter((a) => card(p, id).querySelector(a))).toEqual([])
  })

  it('opens the after-sale list from its tab and keeps the marked tab', async () => {
    const p = await mountPage('/pagesExt/order/orderlist?st=2')
    p.vm.changetab('5')
    await settle()
    expect(topPage()!.route).toBe('pagesExt/order/refundlist')
    // Tab 5 opens another page instead of filtering this list, so the mark has to stay on 2, the
    // tab whose orders are still shown underneath.
    expect(p.vm.st).toBe('2')
  })

  it('sends an unknown tab unchanged', async () => {
    const sent = recordRequests()
    await mountPage('/pagesExt/order/orderlist?st=7')
    expect(named(sent, 'ApiOrder/orderlist')[0].params.st).toBe('7')
  })

  // The last column is the status the backend holds afterwards: 4 for a closed order, 3 for a
  // received one.
  it.each([
    ['close', 9101, '.order-btn-close', '确定要关闭该订单吗?', 4],
    ['receipt', 9100, '.order-btn-collect', '确定要收货吗?', 3],
  ])('confirms the %s and reloads a second later', async (_n, id, selector, question, status) => {
    const sent = recordRequests()
    const p = await openFirstOrders()
    // Opening and searching have already loaded the list, so the reload is counted from here.
    const loads = named(sent, 'ApiOrder/orderlist').length
    await tapIn(card(p, id), selector)
    expect(alerts()).toContain(question)
    // The backend has the new status at once, while the list has not been asked for again yet.
    expect(shopOrders().find((o) => o.id === id)!.status).toBe(status)
    expect(named(sent, 'ApiOrder/orderlist').length).toBe(loads)
    // Slightly more than the page's one second delay; checking earlier would miss the reload.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(named(sent, 'ApiOrder/orderlist').length).toBe(loads + 1)
  })

  it('shows a refused close as an error and reloads to show the order as it stands', async () => {
    forceReply('ApiOrder/closeOrder', { status: 0, msg: '订单已支付' })
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/order/orderlist')
    await tapIn(card(p, 9101), '.order-btn-close')
    expect(uiLog.toasts.at(-1)).toEqual({ title: '订单已支付', icon: 'none' })
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    // The first load and one reload: a refused close refreshes the list just as a successful one
    // does.
    expect(named(sent, 'ApiOrder/orderlist').length).toBe(2)
  })

  // The last two columns are the alerts expected with the reply's own text and the total number of
  // list loads, where 1 means the first load alone.
  it.each([
    ['a refusal shows its message as an error and keeps the list', { status: 0, msg: '该订单不能转交审核' }, [], 1],
    ['a hand-over shows its message in an alert and reloads', { status: 1, msg: '已提交上级审核' }, ['已提交上级审核'], 2],
  ])('hands an unpaid order to the upline: %s', async (_n, reply, said, loads) => {
    forceReply('ApiTransferOrderParentCheck/transferOrder', reply)
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/order/orderlist')
    await tapIn(card(p, 9101), '.order-btn-transfer')
    expect(named(sent, 'ApiTransferOrderParentCheck/transferOrder')[0].params).toMatchObject({ id: 9101 })
    // Confirm questions are logged among the alerts too, so only those with the reply's text are
    // compared.
    expect(alerts().filter((a) => a === reply.msg)).toEqual(said)
    if (!said.length) expect(uiLog.toasts.at(-1)).toEqual({ title: reply.msg, icon: 'none' })
    // Waits in the refused case as well, since a reload that should not come could otherwise
    // arrive after the count.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(named(sent, 'ApiOrder/orderlist').length).toBe(loads)
  })

  it('offers the parcels of an order sent in several and tracks one sent in one', async () => {
    const p = await openFirstOrders()
    // The method takes the position in datalist, not the order id.
    p.vm.logistics(p.vm.datalist.findIndex((o: { id: number }) => o.id === 9100))
    await settle()
    // Two parcels, the first with one goods line and the second with none; even the empty one is
    // offered.
    expect(p.vm.express_content.map((x: { express_oglist: unknown[] }) => x.express_oglist.length)).toEqual([1, 0])
    expect(p.vm.parcelShown).toBe(true)
    // Rewrites the first row as an order sent in one parcel: with express_content empty, the
    // company and number on the order itself lead straight to tracking, and express_type travels
    // as type.
    p.vm.datalist[0] = { ...p.vm.datalist[0], express_content: '', express_com: '顺丰速运', express_no: 'SF1', express_type: 'sf' }
    p.vm.logistics(0)
    await settle()
    expect(topPage()!.route).toBe('pagesExt/order/logistics')
    expect(topPage()!.options).toMatchObject({ express_no: 'SF1', type: 'sf' })
  })

  it('reorders the goods of an order through the checkout', async () => {
    const p = await mountPage('/pagesExt/order/orderlist')
    p.vm.anotherOrder({ prolist: [{ proid: 101, ggid: 1011, num: 2 }, { proid: 102, ggid: 1021, num: 1 }, { proid: 104, ggid: 1041, num: 1, has_glassrecord: 1, glassrecord: { id: 12 } }] })
    await settle()
    expect(topPage()!.route).toBe('pagesB/shop/buy')
    // Ids come back from the address as strings and the count as a number. The glass record of the
    // third line is not carried along.
    expect(parseProdata(topPage()!.options.prodata)).toEqual([
      { proid: '101', ggid: '1011', num: 2 },
      { proid: '102', ggid: '1021', num: 1 },
      { proid: '104', ggid: '1041', num: 1 },
    ])
  })

  // Few uses are offered as an action sheet and more in a picker dialog; 3 and 8 uses cover one
  // case each.
  it.each([
    [3, 'action sheet', 7201],
    [8, 'count picker', 7202],
  ])('asks the count of a line code with %s uses left in the %s and shows the code', async (left, _kind, ogid) => {
    // Answers with index 1, the second entry of the sheet, which is why the code below carries
    // hxnum=2. It must be set before the sheet opens.
    answerActionSheets(1)
    const p = await openFirstOrders()
    const o = p.vm.datalist.find((x: { id: number }) => x.id === 9102)
    const line = o.prolist.find((l: { id: number }) => l.id === ogid)
    p.vm.showhxqr2(line, o)
    await settle()
    // The code dialog is a child component, so its state is read through the page's ref.
    const hx = p.vm.$refs.hexiao as Record<string, any>
    if (left <= 6) expect(uiLog.actionSheets.at(-1)).toEqual(['1', '2', '3'])
    else {
      expect(hx.selecthxnumDialogShow).toBe(true)
      expect(hx.hxnumlist).toHaveLength(8)
      hx.pickCount('2')
      // The picked count leads to the code only after a short delay, which this wait covers.
      await new Promise((r) => setTimeout(r, 220))
      await settle()
    }
    expect(hx.qrShown).toBe(true)
    expect(qrText(hx.hexiao_qr)).toContain(ogid === 7201 ? 'co=HX7201&hxnum=2' : 'co=HX7202&hxnum=2')
    expect(hx.hexiao_num_remain).toBe(0)
  })

  it("shows an order's own code with its remaining uses, closed by its close mark only", async () => {
    const p = await openFirstOrders()
    await tapIn(card(p, 9102), '.order-qr-btn')
    const hx = p.vm.$refs.hexiao as Record<string, any>
    expect(hx.qrShown).toBe(true)
    ;(p.host.element.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(hx.qrShown).toBe(true)
    ;(p.host.element.querySelector('.hexiao-qr-close') as HTMLElement).click()
    await settle()
    expect(hx.qrShown).toBe(false)
  })

  it('shows the instalments, offers paying only while one is unpaid and hands the payment over', async () => {
    const p = await mountPage('/pagesExt/order/orderlist')
    await tapIn(card(p, 9110), '.order-fenqi-btn')
    expect(p.vm.fenqiDetailsLsit.map((f: { fenqi_num: number }) => f.fenqi_num)).toEqual([1, 2])
    // One unpaid instalment is enough to keep the pay buttons.
    expect(p.vm.fenqibut_status).toBe(true)
    p.vm.fenquGopay(1)
    await settle()
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
  })

  it('pays an instalment under the page\'s loading widget, with no mask', async () => {
    const p = await mountPage('/pagesExt/order/orderlist')
    await tapIn(card(p, 9110), '.order-fenqi-btn')
    // Holding the reply keeps the request pending, so the loading state can be looked at; it has
    // to be held before the click that sends the request.
    const held = holdReplies('ApiOrder/saveFenqidata')
    await p.host.find('.fenqi-pay-one').trigger('click')
    await settle()
    // An empty loading log means the runtime's own loading display was not called; the page shows
    // its component instead.
    expect(uiLog.loading).toEqual([])
    expect(p.host.findComponent({ name: 'loading' }).exists()).toBe(true)
    held.release()
    await settle()
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
  })

  it('hides the pay buttons once no instalment is unpaid', async () => {
    const p = await mountPage('/pagesExt/order/orderlist')
    // The instalments arrive as an object keyed by position, not as an array, and the only one has
    // status 1, so nothing is left to pay.
    forceReply('ApiOrder/getFenqidata', { status: 1, data: { 0: { fenqi_num: 1, status: 1, fenqi_money: '1', fenqi_give_num: 0 } } })
    p.vm.fenqiDetails({ id: 9110 })
    await settle()
    expect(p.vm.fenqibut_status).toBe(false)
  })

  it('shows the report rows the reply carries', async () => {
    const p = await mountPage('/pagesExt/order/orderlist')
    await tapIn(card(p, 9112), '.order-report-btn')
    expect((p.vm.$refs.pingce as Record<string, unknown>).reportShow).toBe(true)
    const rows = [...document.querySelectorAll('.report-row')]
    expect(rows.map((r) => r.textContent)).toEqual(['32种人才心理特质报告'])
    expect(rows[0].querySelector('.van-icon-arrow')).not.toBeNull()
    expect(document.querySelector('.report-title .van-icon-cross')).not.toBeNull()
  })

  // Both reports get the same address, so the second row can be tapped in either case. A web
  // address opens inside the web view page, a path of the app opens directly.
  it.each([
    ['http://r.example/psy', '/pages/index/webView'],
    ['/pagesExt/order/detail?id=9112', '/pagesExt/order/detail'],
  ])('opens the report rows by their names, %s as %s', async (address, route) => {
    const p = await mountPage('/pagesExt/order/orderlist')
    forceReply('ApiOrder/pingceOrder', { status: 2, report_arr: { bolePsyReport: address, bolePostfitReport: address } })
    await tapIn(card(p, 9112), '.order-report-btn')
    const rows = [...document.querySelectorAll('.report-row')] as HTMLElement[]
    expect(rows.map((r) => r.textContent)).toEqual(['32种人才心理特质报告', '42种职场岗位适配报'])
    rows[1].click()
    await settle()
    // The route on the stack has no leading slash, so one is added for the comparison.
    expect('/' + topPage()!.route).toBe(route)
  })

  it('says when no uses are left', async () => {
    const p = await mountPage('/pagesExt/order/orderlist')
    // Of 2 uses 2 are taken, which leaves 0, so the alert comes instead of a count to choose.
    p.vm.showhxqr2({ id: 1, num: 2, hexiao_num: 2, hexiao_code: 'x' }, { status: 1, freight_type: 1 })
    await settle()
    expect(alerts()).toContain('没有剩余核销数量了')
  })

  it.each([
    ['no list', { status: 1 }],
    ['a null list', { status: 1, datalist: null }],
    ['cards without lines', { status: 1, datalist: [{ id: 1, status: 2 }, { id: 2, prolist: 'x' }] }],
  ])('draws %s without failing', async (_n, reply) => {
    forceReply('ApiOrder/orderlist', reply)
    const p = await mountPage('/pagesExt/order/orderlist')
    // isload shows that the page finished its first load despite the odd reply, and the empty
    // toast list that it complained of nothing.
    expect(p.vm.isload).toBe(true)
    expect(toasts()).toEqual([])
  })
})

describe('the latest order', () => {
  it('lists an order just placed first, on the member’s side and on its merchant’s', async () => {
    // The order placed below carries bid 5, so the office has to be that of shop 5 to list it.
    givenStaff('shop5')
    const office = await mountPage('/admin/order/shoporder')
    await settle()
    // With orders already in the office list, standing first there means something.
    expect(office.host.findAll('.mdorder-box').length).toBeGreaterThan(1)
    // The order goes straight into the backend without the checkout, with just the fields this
    // test needs, hence the cast. The call gives back the payment order, so the shop order is then
    // found by its payorderid.
    const po = createOrders(1, [{ bid: 5, totalprice: '99.00', prolist: [{ proid: 112, num: 1, name: '羊毛围巾' }] } as unknown as NewOrder])
    const placed = shopOrders().find((o) => o.payorderid === po.id)!
    const p = await mountPage('/pagesExt/order/orderlist')
    // querySelector returns the first match in document order, which is the top card.
    expect(p.host.element.querySelector('.order-card')?.getAttribute('data-id')).toBe(String(placed.id))
    const again = await mountPage('/admin/order/shoporder')
    await settle()
    // Frames of earlier mounts may still be in the document, so the last one with this route is
    // taken.
    expect(again.host.findAll(`.page-frame[data-route="admin/order/shoporder"]`).at(-1)!.find('.mdorder-box').text()).toContain(placed.ordernum)
  })
})

describe("the goods' pictures of the order list", () => {
  it.each(['SO910', 'SO911', 'SO940'])('show each line of the orders %s… with a picture of its own goods', async (keyword) => {
    const p = await mountPage('/pagesExt/order/orderlist')
    await searchInBar(p, keyword)
    // Each goods picture is drawn as SVG with the goods' name in it. Stripping the tags leaves the
    // drawn text, which must contain the name on the same line. The base address only lets a
    // relative src be parsed, as just the path is used.
    const lines = [...p.host.element.querySelectorAll('.order-line')].map((l) => ({
      name: l.querySelector('.order-line-name')!.textContent!.trim(),
      drawn: pictureSvg(new URL(l.querySelector('img')!.getAttribute('src')!, 'http://x').pathname).replace(/<[^>]+>/g, ''),
    }))
    // Without this check an empty list would pass the comparison below.
    expect(lines.length).toBeGreaterThan(1)
    expect(lines.filter((l) => !l.drawn.includes(l.name))).toEqual([])
  })
})
