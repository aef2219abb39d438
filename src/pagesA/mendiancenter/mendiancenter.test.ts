/*
 * Mounts the store-centre pages by route and drives them with clicks, typed values and scanned
 * texts, then checks the page text, the requests sent, dialogs, toasts and the page stack. A
 * typical case signs a member in, forces a backend reply where the fixture's own will not do,
 * opens the page and acts on it. Order matters: a forced reply, a modal answer or a request
 * recorder affects only what comes after it, so each has to stand before the step it is meant for.
 * Effects that a page delays by a second are awaited separately from the plain settling after a
 * click.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { givenSignedIn } from '@/test/member'
import { stack, startPullDownRefresh, topPage, useNative } from '@/runtime'
import { forceReply } from '~backend/index'
import { qrText } from '~backend/qrcodes'
import { post } from '@/app/request'
import { MYT_QUESTION, checkMyt, mytShops } from '@/components/admin-order/outsideDelivery'

// The five page modules are loaded together and awaited, so no case starts before they have been
// evaluated, and a module that fails to import fails here rather than inside some unrelated case.
beforeAll(async () => {
  await Promise.all([import('./my.vue'), import('./set.vue'), import('./orderlist.vue'), import('./orderdetail.vue'), import('./hexiao.vue')])
})

/**
 * Settling after the mount lets the requests a page makes on loading be answered, so callers can
 * assert at once. A reply forced for such a first request must therefore be set before this call.
 */
async function open(route: string): Promise<MountedPage> {
  const p = await mountPage(route)
  await settle()
  return p
}

/**
 * Pages below the top one stay mounted, so a search through the whole host would also find their
 * elements. The route is read at each call: after a tap in the order list opens the detail page,
 * the same `p` searches the detail page. Two stacked pages with the same route would both match.
 */
const inPage = (p: MountedPage, sel: string) => p.host.findAll(`.page-frame[data-route="${topPage()!.route}"] ${sel}`)

/**
 * The label is matched as a part of the text and the first hit wins, so the selector has to be
 * narrow enough where labels overlap. A missing button throws with its label, which reads better
 * than a failed click on undefined.
 */
const clickText = async (p: MountedPage, sel: string, label: string) => {
  const el = inPage(p, sel).find((w) => w.text().includes(label))
  if (!el) throw new Error('no ' + label)
  await el.trigger('click')
  await settle()
}

/** Lets the one-second step after an action run. */
const afterStep = () => new Promise((r) => setTimeout(r, 1050)).then(() => settle())

describe('store centre home', () => {
  it('shows the store, its figures and shortcuts, and hides what the switches turn off', async () => {
    givenSignedIn()
    // Both switches are 0, which takes away the verifier entry and the level line. The name and
    // the money are checked first, so the two absences cannot come from a page that rendered
    // nothing.
    forceReply('ApiMendianCenter/my', { status: 1, mendian: { name: '光华路店', id: 101, money: '320.50' }, sets: { showLevel_status: 0, addhxuser_status: 0 }, order: { count1: 2 } })
    const p = await open('/pagesA/mendiancenter/my')
    expect(p.text()).toContain('光华路店')
    expect(p.text()).toContain('可用佣金：320.50')
    expect(p.text()).not.toContain('核销员管理')
    expect(p.text()).not.toContain('等级：')
  })

  it.each([
    ['status 0', { status: 0, msg: '您不是门店管理员' }],
    ['fields of the wrong type', { status: 1, mendian: 'x', sets: [], order: 3 }],
  ])('shows empty figures on a reply with %s', async (_name, reply) => {
    // The second reply puts a string, an array and a number where objects are read. Finding the
    // heading of the figures afterwards shows that the template still rendered with both replies.
    forceReply('ApiMendianCenter/my', reply)
    const p = await open('/pagesA/mendiancenter/my')
    expect(p.text()).toContain('今日详情')
  })

  it('offers typing where there is no scanner and opens the verification of the typed code', async () => {
    givenSignedIn()
    const p = await open('/pagesA/mendiancenter/my')
    // No scanner has been supplied through `useNative` here, so the tap leads to the code entry
    // dialog instead of a scan.
    await inPage(p, '.mdcenter-scan')[0].trigger('click')
    await settle()
    const input = inPage(p, '.code-entry-input')[0]
    await input.setValue('HX9002')
    await clickText(p, '.code-entry-ok', '确定')
    expect(topPage()!.route).toBe('pagesA/mendiancenter/hexiao')
    // A typed code carries no kind, so the page itself adds `type: 'shop'` to it; a scanned link
    // brings its own.
    expect(topPage()!.options).toMatchObject({ type: 'shop', co: 'HX9002' })
  })

  it('hands the query of a scanned link to the verification page as it is', async () => {
    givenSignedIn()
    // The host and path of the link play no part: only what follows the "?" reaches the
    // verification page. The count stays the text '1' and is not turned into a number.
    useNative({ scanCode: async () => ({ result: 'https://other.example/x?type=shop&co=HX9002&hxnum=1' }) })
    const p = await open('/pagesA/mendiancenter/my')
    await inPage(p, '.mdcenter-scan')[0].trigger('click')
    await settle()
    expect(topPage()!.options).toMatchObject({ type: 'shop', co: 'HX9002', hxnum: '1' })
  })

  it('draws the settings and scan controls as pictures, and the QR dialog under its title', async () => {
    givenSignedIn()
    const p = await open('/pagesA/mendiancenter/my')
    // The patterns are anchored only at the end, so the address the pictures are served from may
    // change without breaking the case.
    expect(inPage(p, 'img.mdcenter-set')[0].attributes('src')).toMatch(/\/static\/img\/set\.png$/)
    expect(inPage(p, 'img.mdcenter-scan')[0].attributes('src')).toMatch(/\/static\/img\/admin\/saoyisao\.png$/)
    const qr = inPage(p, '.mdcenter-qr')[0]
    expect(qr.text()).toBe('打印二维码')
    expect(qr.find('img').attributes('src')).toMatch(/\/static\/img\/arrowright\.png$/)
    await clickText(p, '.mdcenter-qr', '打印二维码')
    expect(inPage(p, '.mdcenter-qr-title')[0].text()).toBe('打印二维码')
    // A real code of the store's own page.
    expect(qrText(inPage(p, 'img.mdcenter-qr-pic')[0].attributes('src')!)).toMatch(/\/h5\/\d+\.html#\/pages\/shop\/mendian\?id=\d+$/)
    // The QR dialog is still open at this point. A triggered event goes straight to the element,
    // so the dialog lying over the page does not stop it.
    await inPage(p, 'img.mdcenter-set')[0].trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesA/mendiancenter/set')
  })

  it('draws the orders block and every entry row with their pictures', async () => {
    givenSignedIn()
    // With `addhxuser_status` at 1 the verifier entry joins the list as its last row; with 0 it
    // would be missing and both lists below would be shorter.
    forceReply('ApiMendianCenter/my', { status: 1, mendian: { money: '1.00' }, sets: { addhxuser_status: 1 }, order: {} })
    const p = await open('/pagesA/mendiancenter/my')
    // Cuts each source down to its path below `/static/img/`, so '/x/static/img/admin/jiantou.png'
    // compares as 'admin/jiantou.png'.
    const pics = (sel: string) => inPage(p, sel + ' img').map((i) => i.attributes('src')!.replace(/^.*\/static\/img\//, ''))
    // The orders block is found by its position among its siblings, so a block added or removed
    // above it moves this selector to another one.
    expect(pics('.mdcenter-block:nth-child(4) .mdcenter-block-head')).toEqual(['admin/titletips.png', 'admin/jiantou.png'])
    // The wallet row's label and amount are separate pieces whose texts run together without a
    // space, hence the joined first string.
    expect(inPage(p, '.mdcenter-entry').map((r) => r.text())).toEqual(['我的钱包可用佣金：1.00', '结算记录', '拣货单', '核销记录', '核销员管理'])
    // Ten pictures in row order: two for the wallet row, then two for each of the four other rows.
    // The labels inside `flatMap` serve only to repeat the pair four times.
    expect(pics('.mdcenter-entry')).toEqual([
      'peisong/ico-qianbao.png', 'arrowright.png',
      ...['结算记录', '拣货单', '核销记录', '核销员管理'].flatMap(() => ['peisong/ico-zhangdan.png', 'arrowright.png']),
    ])
  })

  it.each([
    ['h5', ['请使用微信扫一扫功能扫码核销']],
    ['mp', []],
  ])('on the %s platform the scan icon opens no scanner', async (platform, said) => {
    givenSignedIn()
    const { globalData } = await import('@/app/state')
    // `globalData` is shared by the whole module graph, so the old platform is put back in
    // `finally`; otherwise a failing case would leave its platform to the cases after it.
    const was = globalData.platform
    let scanned = 0
    // A working scanner is supplied and counts its calls, so a count of 0 proves that the platform
    // is looked at before the scanner is used, not that there was none.
    useNative({ scanCode: async () => (scanned++, { result: 'x?type=shop&co=HX9002' }) })
    const p = await open('/pagesA/mendiancenter/my')
    // Switched only after the page has opened, so loading runs on the usual platform and the tap
    // alone sees the other one.
    globalData.platform = platform
    try {
      await inPage(p, '.mdcenter-scan')[0].trigger('click')
      await settle()
    } finally {
      globalData.platform = was
    }
    // On h5 the member is told to scan with WeChat instead, while on mp the tap passes without a
    // word.
    expect(alerts()).toEqual(said)
    expect(scanned).toBe(0)
    expect(topPage()!.route).toBe('pagesA/mendiancenter/my')
  })

  it('shows the store profile with its labels, and loads it again on a pull-down', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await open('/pagesA/mendiancenter/set')
    expect(inPage(p, '.mdset-row span:first-child').map((r) => r.text())).toEqual(['头像', '关联会员', '门店名称', '手机号', '社区名称'])
    startPullDownRefresh()
    await settle()
    // One request comes from opening the page and one from the pull-down, which is why recording
    // starts before `open`.
    expect(named(sent, 'ApiMendianCenter/set')).toHaveLength(2)
  })

  it('shows a refused QR code and opens no dialog', async () => {
    givenSignedIn()
    // The refusal carries no picture to show, so the page has to turn to the message: it appears
    // as a toast and the dialog box is never put into the page.
    forceReply('ApiMendianCenter/getqrcode', { status: 0, msg: '二维码生成失败' })
    const p = await open('/pagesA/mendiancenter/my')
    await clickText(p, '.mdcenter-qr', '打印二维码')
    expect(lastToast()).toBe('二维码生成失败')
    expect(inPage(p, '.mdcenter-qr-box')).toHaveLength(0)
  })
})

describe('store orders', () => {
  it('lists only the own store orders of a tab, with their labels and print ticks', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await open('/pagesA/mendiancenter/orderlist?st=1')
    // The tab comes from the route and stays the text '1', whereas the page number is a real
    // number. Without a member or keyword filter the two fields are sent as empty strings rather
    // than left out.
    expect(named(sent, 'ApiMendianCenter/shoporder')[0].params).toMatchObject({ st: '1', mid: '', keyword: '', pagenum: 1 })
    expect(p.text()).toContain('MD9002')
    // MD9004 belongs to another store, the same order whose detail is refused below.
    expect(p.text()).not.toContain('MD9004')
    expect(inPage(p, '.mdorder-print-btn')).toHaveLength(1)
  })

  it('shows the pick-up label of a status-8 order in all orders', async () => {
    givenSignedIn()
    // Without `st` in the route the list covers every state, so a waiting pick-up and a running
    // refund can appear side by side.
    const p = await open('/pagesA/mendiancenter/orderlist')
    expect(p.text()).toContain('待提货')
    expect(p.text()).toContain('退款中￥99.00')
  })

  it("shows nothing of another store's order, and no message", async () => {
    givenSignedIn()
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9004')
    expect(alerts()).toEqual([])
    // The state is read directly because there is nothing to see: the detail and the product list
    // keep their empty values, and the page stays silent about it.
    expect((p.vm as any).detail).toEqual({})
    expect((p.vm as any).prolist).toEqual([])
  })

  it('refuses a malformed price, takes a sound one and counts down an unpaid order from a second after the reply', async () => {
    givenSignedIn()
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9001')
    // The countdown text is written by the first tick of a one-second timer and not by the reply
    // itself, so it is still empty right after loading.
    expect((p.vm as any).djs).toBe('')
    // Half an hour is left at the start, so the first tick may show 30 or 29 minutes depending on
    // the time already spent. The limit of 1500 ms leaves half a second beyond the tick.
    await vi.waitFor(() => expect((p.vm as any).djs).toMatch(/^00时(29|30)分\d\d秒$/), { timeout: 1500 })
    await clickText(p, '.mddetail-btn', '改价格')
    // 'abc' is no number and is stopped with a toast; the button is then pressed again to enter
    // the next price.
    await inPage(p, '.mddetail-input')[0].setValue('abc')
    await clickText(p, '.mddetail-ok', '确定')
    expect(lastToast()).toBe('请输入正确的价格')
    await clickText(p, '.mddetail-btn', '改价格')
    await inPage(p, '.mddetail-input')[0].setValue('88.5')
    await clickText(p, '.mddetail-ok', '确定')
    expect(lastToast()).toBe('改价成功')
    await afterStep()
    // The new price appears only after the delayed step, and in the two-decimal form: 88.5 was
    // typed and 88.50 is shown.
    expect(p.text()).toContain('实付：￥88.50')
  })

  it('ships by express with the chosen carrier and number, then shows the order shipped', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9002')
    await clickText(p, '.mddetail-btn', '发货')
    // The picker takes the value 1, not a name; the page turns it into the carrier name, here
    // 中通快递, for the request.
    await inPage(p, '.mddetail-express')[0].setValue(1)
    await inPage(p, '.mddetail-express-no')[0].setValue('ZT123')
    await clickText(p, '.mddetail-ok', '确定')
    // The order id is the number 9002 although the route carries it as text, and `toEqual` would
    // reject '9002'. The kind is 'shop' here, while the delivery requests further down use
    // 'shop_order'.
    expect(named(sent, 'ApiMendianCenter/sendExpress')[0].params).toEqual({ orderid: 9002, type: 'shop', express_no: 'ZT123', express_com: '中通快递' })
    await afterStep()
    expect(p.text()).toContain('待收货')
  })

  it('keeps the order as it was when a confirmed change is refused', async () => {
    givenSignedIn()
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9003')
    // Set after the page has opened, as only the refusal of the refund is to be answered this way.
    // The question itself is accepted, which the toast with the reply's message proves.
    forceReply('ApiMendianCenter/refundnopass', { status: 0, msg: '退款已处理' })
    await clickText(p, '.mddetail-btn', '驳回退款')
    expect(uiLog.modals.at(-1)!.content).toBe('确定要驳回退款申请吗?')
    expect(lastToast()).toBe('退款已处理')
    expect(p.text()).toContain('退款中')
  })

  it('opens the store order list as a new page a second after a deletion', async () => {
    givenSignedIn()
    const p = await open('/pagesA/mendiancenter/orderlist')
    // Status 4 is forced because the detail page then offers the delete button. The reply must be
    // in place before the tap on the list row that opens the page.
    forceReply('ApiMendianCenter/orderdetail', { status: 1, detail: { id: 9001, status: 4, bid: 5 }, prolist: [] })
    await inPage(p, '.mdorder-box')[0].trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesA/mendiancenter/orderdetail')
    forceReply('ApiMendianCenter/delOrder', { status: 1, msg: '删除成功' })
    // Recording starts only now, after the detail has loaded, so a count of 0 at the end means
    // that the deleted order was not asked for again.
    const sent = recordRequests()
    await clickText(p, '.mddetail-btn', '删除订单')
    expect(uiLog.modals.at(-1)!.content).toBe('确定要删除该订单吗?')
    await afterStep()
    // The list is pushed as a third page. Going back would leave one entry, and replacing the
    // detail page would leave two.
    expect(stack.map((pg) => pg.route)).toEqual(['pagesA/mendiancenter/orderlist', 'pagesA/mendiancenter/orderdetail', 'pagesA/mendiancenter/orderlist'])
    expect(named(sent, 'ApiMendianCenter/orderdetail')).toHaveLength(0)
  })

  it.each([
    ['h5', { alerts: ['请使用微信扫一扫功能扫码'], scanned: 0, toast: undefined }],
    ['app', { alerts: [], scanned: 1, toast: 'scanCode:fail not available' }],
  ])('on the %s platform the tracking-number scan says what the platform says', async (platform, said) => {
    givenSignedIn()
    const { globalData } = await import('@/app/state')
    const was = globalData.platform
    let scanned = 0
    // Each call is counted and then rejected the way a platform reports a failure, with the text
    // in `errMsg`; that text is what the toast has to repeat.
    useNative({ scanCode: async () => (scanned++, Promise.reject({ errMsg: 'scanCode:fail not available' })) })
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9002')
    // The shipping form with its scan button is opened before the platform changes, so only the
    // scan runs under the platform being tried.
    await clickText(p, '.mddetail-btn', '发货')
    globalData.platform = platform
    try {
      await clickText(p, '.mddetail-scan', '扫码')
    } finally {
      globalData.platform = was
    }
    // On h5 the hint takes the place of the scan, so the counter stays at 0. On app no hint
    // appears, the scanner runs once, and its own error text is shown.
    expect(alerts()).toEqual(said.alerts)
    expect(scanned).toBe(said.scanned)
    if (said.toast) expect(lastToast()).toBe(said.toast)
  })

  it('sends nothing when a confirmation is declined', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9001')
    // A question is answered as soon as it opens, so the refusal has to be arranged before the
    // click that raises it.
    answerModals(false)
    await clickText(p, '.mddetail-btn', '关闭订单')
    expect(named(sent, 'ApiMendianCenter/closeOrder')).toHaveLength(0)
  })
})

describe('store order delivery', () => {
  it.each([
    ['a chosen rider', { paidantype: 1 }, async (p: MountedPage) => clickText(p, '.mddetail-rider-ok', '确定'), false],
    ['the order hall', { paidantype: 0 }, async () => {}, false],
  ])('sends %s without a mask', async (_name, riders, confirmIt, flagged) => {
    givenSignedIn()
    // Both rows share one rider list and differ in `paidantype`. With 1 the page shows a picker
    // that needs its own 确定; with 0 the question and the request follow from the delivery button,
    // so the row's `confirmIt` has nothing left to do.
    forceReply('ApiMendianCenter/getpeisonguser', { status: 1, peisonguser: [{ id: 31, title: '骑手老王' }], ...riders })
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9002')
    await clickText(p, '.mddetail-btn', '配送员配送')
    const seen: boolean[] = []
    ;(p.vm as any).$watch('loading', (v: boolean) => seen.push(v))
    await confirmIt(p)
    expect(uiLog.loading).toEqual([])
    expect(seen.includes(true)).toBe(flagged)
  })

  it.each([
    ['instant delivery', '即时配送'],
    ['麦芽田', '麦芽田配送'],
  ])('sends %s under the page loading flag, not a mask', async (_name, button) => {
    givenSignedIn()
    // With `myt_set` at 0 no settings dialog comes between the 麦芽田 button and its request, so both
    // rows need a single click.
    forceReply('ApiMendianCenter/orderdetail', { status: 1, detail: { id: 9002, status: 1, bid: 5, myt_set: 0 }, prolist: [] })
    const sent = recordRequests()
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9002')
    // The sync flush records every change of the flag. With the default flush, a true and a false
    // set within one tick would leave no trace.
    const seen: boolean[] = []
    ;(p.vm as any).$watch('loading', (v: boolean) => seen.push(v), { flush: 'sync' })
    await clickText(p, '.mddetail-btn', button)
    // Instant delivery has an endpoint of its own, while 麦芽田 shares `peisong` with the rider and
    // order-hall dispatches and is told apart by its parameters.
    expect(named(sent, 'ApiMendianCenter/' + (button === '即时配送' ? 'peisongWx' : 'peisong'))).toHaveLength(1)
    expect(uiLog.loading).toEqual([])
    // Only the first two changes are compared, so a later load that raises the flag again does not
    // matter.
    expect(seen.slice(0, 2)).toEqual([true, false])
  })

  it('hands the order to a chosen rider', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9002')
    await clickText(p, '.mddetail-btn', '配送员配送')
    await inPage(p, '.mddetail-rider')[0].setValue(1)
    await clickText(p, '.mddetail-rider-ok', '确定')
    // The picker value 1 becomes the rider's own id, 32, sent as a number; the order hall sends
    // its `psid` as text.
    expect(named(sent, 'ApiMendianCenter/peisong')[0].params).toEqual({ orderid: 9002, type: 'shop_order', psid: 32 })
    expect(lastToast()).toBe('已派单')
  })

  it.each([
    [{ paidantype: 2, bid: 5 }, '-1', '需扣除配送费￥5.00'],
    [{ paidantype: 0, bid: 0 }, '0', '配送员提成￥3.00'],
  ])('sends an order-hall dispatch for %j with psid %s, naming %s', async (kind, psid, words) => {
    givenSignedIn()
    // The words and the `psid` depend on two replies together. A `bid` of 5 with `paidantype` 2
    // gives '-1' and names the fee of 5.00 to be deducted; a `bid` of 0 with `paidantype` 0 gives
    // '0' and names the rider's commission of 3.00.
    forceReply('ApiMendianCenter/orderdetail', { status: 1, detail: { id: 9002, status: 1, bid: kind.bid }, prolist: [] })
    // `peisonguser` is an empty object rather than a list, so a dispatch to the order hall must
    // work without reading riders from it.
    forceReply('ApiMendianCenter/getpeisonguser', { status: 1, paidantype: kind.paidantype, peisonguser: {}, psfee: '5.00', ticheng: '3.00' })
    const sent = recordRequests()
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9002')
    await clickText(p, '.mddetail-btn', '配送员配送')
    expect(uiLog.modals.at(-1)!.content).toContain(words)
    expect(named(sent, 'ApiMendianCenter/peisong')[0].params.psid).toBe(psid)
  })

  it('shows a refused instant delivery', async () => {
    givenSignedIn()
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9002')
    await clickText(p, '.mddetail-btn', '即时配送')
    expect(lastToast()).toBe('即时配送未开通')
  })

  it('ships an order of the freight kind through the freight form', async () => {
    givenSignedIn()
    // `freight_type` 10 makes the same 发货 button open the freight form in place of the express
    // form, which is why the carrier picker must be missing.
    forceReply('ApiMendianCenter/orderdetail', { status: 1, detail: { id: 9002, status: 1, freight_type: 10 }, prolist: [] })
    const sent = recordRequests()
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9002')
    await clickText(p, '.mddetail-btn', '发货')
    expect(inPage(p, '.mddetail-express')).toHaveLength(0)
    await clickText(p, '.mddetail-freight-ok', '确定')
    // The untouched form goes out as it is: the page requires none of its fields and sends each
    // one as an empty string.
    expect(named(sent, 'ApiMendianCenter/sendExpress')[0].params).toEqual({ orderid: 9002, type: 'shop', pic: '', fhname: '', fhaddress: '', shname: '', shaddress: '', remark: '' })
  })
})

describe('outside delivery', () => {
  const SHOPS = mytShops([{ id: 7101, name: 'A' }, { id: 7102, name: 'B' }])
  // A shop id of 0 stands for no choice made, which is also the value the page starts with.
  const entries = (myt_weight: string, myt_shop_id: number | string = 0) => ({ myt_weight, myt_remark: '', myt_shop_id })

  // An empty result means that the entries are sound. The weight may be left empty or have blanks
  // around it, so ' 2 ' passes, but it must be above zero, without a unit and with fewer than
  // three decimals: '1.234' and '1kg' fail. No shop chosen (0) passes even though shops exist,
  // while 9999 fails because it is not in the list.
  it.each([
    ['', 0, ''],
    ['1.5', 7102, ''],
    [' 2 ', 7101, ''],
    ['0', 0, '请输入正确的重量'],
    ['-1', 0, '请输入正确的重量'],
    ['1.234', 0, '请输入正确的重量'],
    ['1kg', 0, '请输入正确的重量'],
    ['1', 9999, '请选择门店'],
  ])('checks weight %j with shop %s: "%s"', (weight, shop, fault) => {
    expect(checkMyt(entries(weight, shop), SHOPS)).toBe(fault)
  })

  it('keeps only shops with an id and names them', () => {
    // Of five entries two remain: a missing id, an empty id and a null entry drop out. The id
    // keeps its type, number or text, and an entry without a name is shown by its id, so '2'
    // becomes the name as well.
    expect(mytShops([{ id: 1, name: 'A' }, { name: 'no id' }, null, { id: '', name: 'x' }, { id: '2' }])).toEqual([
      { id: 1, name: 'A' },
      { id: '2', name: '2' },
    ])
  })

  it('hands the order to 麦芽田 with the weight, remark and chosen shop, then shows it handed over', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9002')
    await clickText(p, '.mddetail-btn', '麦芽田配送')
    await inPage(p, '.mddetail-myt-weight')[0].setValue('1.5')
    await inPage(p, '.mddetail-myt-remark')[0].setValue('轻放')
    // The picker value '1' is turned into the shop id 7102 for the request; the weight and the
    // remark go out exactly as typed.
    await inPage(p, '.mddetail-myt-shop')[0].setValue('1')
    await clickText(p, '.mddetail-myt-ok', '确定')
    expect(uiLog.modals.at(-1)!.content).toBe(MYT_QUESTION)
    expect(named(sent, 'ApiMendianCenter/peisong')[0].params).toEqual({ orderid: 9002, type: 'shop_order', myt_weight: '1.5', myt_remark: '轻放', myt_shop_id: 7102 })
    expect(lastToast()).toBe('已派单到麦芽田')
    expect(inPage(p, '.mddetail-myt-ok')).toHaveLength(0)
    // The dialog closes at once, but the new state of the order is shown only after the delayed
    // step.
    await afterStep()
    expect(p.text()).toContain('待收货')
  })

  it('keeps the dialog with its entries when the question is declined, and leaves a weight in words to the backend', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9002')
    await clickText(p, '.mddetail-btn', '麦芽田配送')
    // The trailing blank is deliberate: it shows that the field is neither trimmed nor cleared,
    // first in the dialog and later in the request.
    await inPage(p, '.mddetail-myt-weight')[0].setValue('abc ')
    answerModals(false)
    await clickText(p, '.mddetail-myt-ok', '确定')
    expect(uiLog.modals.at(-1)!.content).toBe(MYT_QUESTION)
    expect(named(sent, 'ApiMendianCenter/peisong')).toHaveLength(0)
    expect((inPage(p, '.mddetail-myt-weight')[0].element as HTMLInputElement).value).toBe('abc ')
    // The same dialog is confirmed again without retyping. This time the request goes out with
    // 'abc ', and the message about the weight comes from the reply.
    answerModals(true)
    await clickText(p, '.mddetail-myt-ok', '确定')
    expect(named(sent, 'ApiMendianCenter/peisong')[0].params).toMatchObject({ myt_weight: 'abc ' })
    expect(alerts()).toContain('请输入正确的重量')
  })

  it('goes straight to the question without the merchant settings and sends the starting values', async () => {
    givenSignedIn()
    forceReply('ApiMendianCenter/orderdetail', { status: 1, detail: { id: 9002, status: 1, bid: 5, myt_set: 0 }, prolist: [] })
    const sent = recordRequests()
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9002')
    await clickText(p, '.mddetail-btn', '麦芽田配送')
    expect(inPage(p, '.mddetail-myt-weight')).toHaveLength(0)
    // The starting values are sent in full, with 0 for the shop, so the backend receives the same
    // set of fields as from the dialog.
    expect(named(sent, 'ApiMendianCenter/peisong')[0].params).toEqual({ orderid: 9002, type: 'shop_order', myt_weight: '', myt_remark: '', myt_shop_id: 0 })
  })

  it('shows a refused hand-over and leaves the order awaiting delivery', async () => {
    givenSignedIn()
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9002')
    // Only the hand-over is refused, and the order itself still loads from the fixture. Waiting
    // out the delayed step before the last check makes sure that no late reload shows another
    // state.
    forceReply('ApiMendianCenter/peisong', { status: 0, msg: '麦芽田账户余额不足' })
    await clickText(p, '.mddetail-btn', '麦芽田配送')
    await clickText(p, '.mddetail-myt-ok', '确定')
    expect(alerts()).toContain('麦芽田账户余额不足')
    await afterStep()
    expect(p.text()).toContain('待发货')
  })

  it.each([
    ["another store's order", { orderid: 9004 }, '订单不存在'],
    ['an order not awaiting delivery', { orderid: 9001 }, '订单状态不符'],
    ['a shop the merchant does not have', { orderid: 9002, myt_shop_id: 1 }, '麦芽田门店不存在'],
    ['a weight in words', { orderid: 9002, myt_weight: 'heavy' }, '请输入正确的重量'],
  ])('the backend refuses %s', async (_case, params, msg) => {
    givenSignedIn()
    await open('/pagesA/mendiancenter/orderlist')
    // `post` answers through a callback, so it is wrapped to be awaited. The row's fields are
    // spread last and override the defaults: the third row sends an empty weight with shop 1.
    // Calling it directly tests the backend's own checks without any page in between.
    const reply = await new Promise<any>((ok) => post('ApiMendianCenter/peisong', { type: 'shop_order', myt_weight: '', myt_remark: '', myt_shop_id: 0, ...params }, ok))
    expect(reply).toMatchObject({ status: 0, msg })
  })
})

describe('store order detail replies', () => {
  // The rows go from missing fields through null to wrong types, each with status 1, so the page
  // takes the reply as a success and must cope with the contents itself.
  it.each([
    ['detail missing', { status: 1 }],
    ['fields null', { status: 1, detail: null, prolist: null, expressdata: null, lefttime: null }],
    ['fields of the wrong type', { status: 1, detail: { id: 9002, status: '1', myt_set: 1, myt_shoplist: 'x' }, prolist: 'x', expressdata: 5, storeinfo: [], lefttime: 'soon' }],
  ])('stands on a reply with %s', async (_case, reply) => {
    givenSignedIn()
    forceReply('ApiMendianCenter/orderdetail', reply)
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9002')
    expect(p.text()).toContain('订单号：')
    // A missing, null or non-numeric `lefttime` such as 'soon' must not start a countdown, so the
    // text stays empty.
    expect((p.vm as any).djs).toBe('')
  })

  it('opens the 麦芽田 dialog without a shop picker when the shop list is broken', async () => {
    givenSignedIn()
    // `myt_set` 1 asks for the dialog, but neither null nor 'x' has an id, so nothing is left to
    // choose from. The picker is dropped and the weight can still be entered.
    forceReply('ApiMendianCenter/orderdetail', { status: 1, detail: { id: 9002, status: 1, myt_set: 1, myt_shoplist: [null, 'x'] }, prolist: [] })
    const p = await open('/pagesA/mendiancenter/orderdetail?id=9002')
    await clickText(p, '.mddetail-btn', '麦芽田配送')
    expect(inPage(p, '.mddetail-myt-weight')).toHaveLength(1)
    expect(inPage(p, '.mddetail-myt-shop')).toHaveLength(0)
  })
})

describe('code verification', () => {
  it('loads the code, verifies it and stays in the verified state', async () => {
    givenSignedIn()
    const p = await open('/pagesA/mendiancenter/hexiao?type=shop&co=HX9002')
    expect(p.text()).toContain('MD9002')
    await clickText(p, '.mdhexiao-confirm', '立即核销')
    expect(uiLog.modals.at(-1)!.content).toBe('确定要核销吗？')
    expect(lastToast()).toBe('核销成功')
    // The page is not left after the confirmation: the done state replaces the button on the same
    // page.
    expect(p.text()).toContain('已核销')
  })

  it('refuses a code of another store and goes back to the store centre', async () => {
    givenSignedIn()
    await open('/pagesA/mendiancenter/hexiao?type=shop&co=HX9004')
    expect(alerts()).toContain('该订单不属于您的门店')
    await settle()
    // The stack holds the store centre alone, so the verification page was replaced and going back
    // cannot return to the refused code.
    expect(stack.map((r) => r.route)).toEqual(['pagesA/mendiancenter/my'])
  })

  it('offers the branch-store application to a member without a store', async () => {
    givenSignedIn(2)
    // The question comes up while the page loads, so it has to be declined in advance; accepting
    // it would lead away from the page.
    answerModals(false)
    const p = await open('/pagesA/mendiancenter/hexiao?type=shop&co=HX9002')
    expect(alerts()).toContain('您还没有门店，是否申请开通门店？')
    expect(p.text()).not.toContain('立即核销')
  })

  // Only text after a "?" is read, and only its first three pairs. In the last row `co` is the
  // fourth pair, so the code counts as absent, just like the empty one.
  it.each([
    ['no "?"', 'type=shop&co=HX9002'],
    ['an empty code', 'https://x/?type=shop&co='],
    ['the code after its third pair', 'https://x/?a=1&b=2&type=shop&co=HX9002'],
  ])('refuses a scanned text with %s', async (_name, result) => {
    givenSignedIn()
    const p = await open('/pagesA/mendiancenter/hexiao?type=shop&co=HX9002')
    // The page is opened with a good code first; the scanner is needed only for the second one.
    useNative({ scanCode: async () => ({ result }) })
    await clickText(p, '.mdhexiao-scan', '继续扫码')
    expect(alerts()).toContain('识别错误')
  })

  it('reads a scanned value up to a second "=" and confirms without a store', async () => {
    givenSignedIn()
    const sent = recordRequests()
    answerModals(true)
    const p = await open('/pagesA/mendiancenter/hexiao?type=shop&co=HX9002')
    // Splitting 'co=HX9003=x' at each "=" leaves 'HX9003' as the second piece, and the rest is
    // dropped. `hxnum` is the third pair and so still within reach.
    useNative({ scanCode: async () => ({ result: 'https://x/?type=shop&co=HX9003=x&hxnum=1' }) })
    await clickText(p, '.mdhexiao-scan', '继续扫码')
    expect(named(sent, 'ApiMendianCenter/hexiao').at(-1)!.params).toEqual({ type: 'shop', co: 'HX9003', hxnum: '1' })
    await clickText(p, '.mdhexiao-confirm', '立即核销')
    // The confirmation goes to the same endpoint as the lookup and differs only by `op`, with the
    // code and count of the latest scan.
    expect(named(sent, 'ApiMendianCenter/hexiao').at(-1)!.params).toEqual({ op: 'confirm', type: 'shop', co: 'HX9003', hxnum: '1' })
  })

  it('keeps the kind of the code before when a later reply says 0, so its confirmation stays in the done state', async () => {
    givenSignedIn()
    answerModals(true)
    const p = await open('/pagesA/mendiancenter/hexiao?type=shop&co=HX9002')
    // A kind of 0 does not overwrite the kind kept from the first code, so the page treats this
    // order like the one before it.
    forceReply('ApiMendianCenter/hexiao', { status: 1, hexiao_type: 0, order: { ordernum: 'MD9003' } })
    useNative({ scanCode: async () => ({ result: 'https://x/?type=shop&co=HX9003' }) })
    await clickText(p, '.mdhexiao-scan', '继续扫码')
    // Replaces the reply forced for the lookup, as both steps use one endpoint. Its message
    // differs from the expected toast, which shows that the page uses its own words.
    forceReply('ApiMendianCenter/hexiao', { status: 1, msg: '核销完成' })
    await clickText(p, '.mdhexiao-confirm', '立即核销')
    expect(lastToast()).toBe('核销成功')
    expect(p.text()).toContain('已核销')
    expect(topPage()!.route).toBe('pagesA/mendiancenter/hexiao')
  })

  it.each([
    ['a coupon code with its own count', '?type=coupon&co=CP1&hxnum=3', null, { type: 'coupon', co: 'CP1', hxnum: '3' }],
    ['encoded values, undecoded', '?type=shop&co=HX%2B9002', null, { type: 'shop', co: 'HX%2B9002', hxnum: '' }],
    ['a scanned link\'s encoded values, undecoded', '?type=shop&co=HX9002', 'https://x/?type=shop&co=HX%2B9003&hxnum=%31', { type: 'shop', co: 'HX%2B9003', hxnum: '%31' }],
  ])('sends %s', async (_case, query, scanned, params) => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await open('/pagesA/mendiancenter/hexiao' + query)
    if (scanned) {
      useNative({ scanCode: async () => ({ result: scanned }) })
      await clickText(p, '.mdhexiao-scan', '继续扫码')
    }
    expect(named(sent, 'ApiMendianCenter/hexiao').at(-1)!.params).toEqual(params)
  })

  it('keeps the earlier hxnum for a second code without one', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await open('/pagesA/mendiancenter/hexiao?type=shop&co=HX9002&hxnum=2')
    // This link has no `hxnum`, so the 2 from the route stays in force for the new code. A scan
    // replaces only the values that it brings.
    useNative({ scanCode: async () => ({ result: 'https://x/?type=shop&co=HX9003' }) })
    await clickText(p, '.mdhexiao-scan', '继续扫码')
    expect(named(sent, 'ApiMendianCenter/hexiao').at(-1)!.params).toEqual({ type: 'shop', co: 'HX9003', hxnum: '2' })
  })
})
