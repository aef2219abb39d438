/*
 * Mounts the order detail page for the demo member and checks what it offers for each order state,
 * where its buttons lead, and how its countdown runs. Tests with ids in the 9100s use orders the
 * mock backend holds, while id 1 goes with a reply forced before the page loads. Forced replies
 * are consumed one per call, so they are queued in the order the page will ask. The countdown and
 * the delayed reloads run on real timers, which is why several tests wait a little over a second.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts } from '@/test/designed'
import { topPage, useLocationService, useNative, type ShareOptions } from '@/runtime'
import { globalData } from '@/app/state'
import { forceReply } from '~backend/index'
import { createOrders, shopOrders, type NewOrder } from '~backend/orders'
import { settlePayOrder } from '~backend/payorders'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./detail.vue')
  await import('./refundSelect.vue')
})

beforeEach(() => {
  signInDemoMember()
})

/**
 * The cast hides a possible null: a line that is not drawn makes the test fail at the next access
 * instead of here.
 */
const line = (p: MountedPage, ogid: number) => p.host.element.querySelector(`.od-line[data-ogid="${ogid}"]`) as HTMLElement
/**
 * Slightly more than a second, so a one-second countdown takes one step during a wait and does not
 * reach a second one.
 */
const tick = () => new Promise((r) => setTimeout(r, 1010))

/**
 * The merge is shallow: a `detail` passed in replaces the whole default detail. A case that still
 * needs `paytypeid` or `order_can_refund` has to repeat them.
 */
function detailReply(over: Record<string, unknown>): Record<string, unknown> {
  return {
    status: 1,
    detail: { id: 1, status: 0, freight_type: 0, paytypeid: '2', order_can_refund: 1 },
    prolist: [],
    shopset: { comment: 1, canrefund: 1 },
    ...over,
  }
}

describe('shop order detail', () => {
  // The last column holds the options the address page must receive, with null for no link at all.
  // Freight type 0 leads to type '0' and freight type 2 to type '1'; options are strings because
  // they travel in the address.
  it.each([
    ['a paid order by express', 1, 0, { orderid: '1', type: '0' }],
    ['an unpaid order by local delivery', 0, 2, { orderid: '1', type: '1' }],
    ['a shipped order', 2, 0, null],
  ])('the address block of %s offers the address change as the delivery needs it', async (_case, status, freight_type, options) => {
    forceReply('ApiOrder/detail', detailReply({ detail: { id: 1, status, freight_type, linkman: '张三', tel: '13800000000', area: '北京市,北京市,东城区', address: '东单北大街1号' } }))
    await import('@/pagesA/shop/addressorder.vue')
    const p = await mountPage('/pagesExt/order/detail?id=1')
    const link = p.host.element.querySelector('.od-address .od-address-change') as HTMLElement | null
    // The shipped order ends here, since there is no link to tap.
    if (!options) return expect(link).toBeNull()
    expect(link!.textContent).toBe('修改地址')
    link!.click()
    await settle()
    expect(topPage()!.route).toBe('pagesA/shop/addressorder')
    expect(topPage()!.options).toEqual(options)
  })

  it('names when an order was placed and, once paid, the way it was paid; a tap on a line’s picture opens its product', async () => {
    // The test makes its own order so that it can look at the same one before and after payment
    // without changing an order other tests read.
    const po = createOrders(1, [{ bid: 5, totalprice: '79.00', prolist: [{ proid: 112, num: 1, name: '羊毛围巾', pic: '/static/img/goods/112.png' }] } as unknown as NewOrder])
    // createOrders hands back the payment order, so the shop order is found through the payment
    // order's id.
    const o = shopOrders().find((x) => x.payorderid === po.id)!
    const unpaid = await mountPage('/pagesExt/order/detail?id=' + o.id)
    expect(unpaid.host.find('.od-createtime').text()).toMatch(/^下单时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(unpaid.host.find('.od-paytype').exists()).toBe(false)
    settlePayOrder(po, 1)
    // Mounted anew because the first page loaded the order while it was still unpaid.
    const p = await mountPage('/pagesExt/order/detail?id=' + o.id)
    // Takes the last match, so that if the first mounted page is still in the host, its elements
    // are not the ones read.
    expect(p.host.findAll('.od-paytype').at(-1)!.text()).toBe('支付方式 余额支付')
    ;(p.host.element.querySelectorAll('.od-line-pic')[p.host.element.querySelectorAll('.od-line-pic').length - 1] as HTMLElement).click()
    await settle()
    expect([topPage()!.route, topPage()!.options.id]).toEqual(['pages/shop/product', '112'])
  })

  it('offers "退款" only on lines with pieces left and opens the request for that line', async () => {
    const p = await mountPage('/pagesExt/order/detail?id=9100')
    expect(p.text()).toContain('待收货')
    // Both lines belong to the same order, so the button depends on the single line and not on the
    // order's state alone.
    expect(line(p, 7001).querySelector('.od-refund-btn')).not.toBeNull()
    expect(line(p, 7002).querySelector('.od-refund-btn')).toBeNull()
    ;(line(p, 7001).querySelector('.od-refund-btn') as HTMLElement).click()
    await settle()
    expect(topPage()!.route).toBe('pagesExt/order/refundSelect')
    expect(topPage()!.options).toMatchObject({ orderid: '9100', ogid: '7001' })
  })

  it('offers no refund to cash on delivery', async () => {
    const p = await mountPage('/pagesExt/order/detail?id=9105')
    expect(p.host.element.querySelector('.od-refund-btn')).toBeNull()
  })

  it('confirms receipt, then shows the review entry', async () => {
    const p = await mountPage('/pagesExt/order/detail?id=9100')
    ;(p.host.element.querySelector('.od-btn-collect') as HTMLElement).click()
    await settle()
    // No step here answers the question; the test harness lets the confirmation go through, and
    // the loading text shows that the request was started.
    expect(alerts()).toContain('确定要收货吗?')
    expect(uiLog.loading).toContain('收货中')
    // The line changes only after a delayed reload, so the wait covers the delay and the settle
    // after it covers the reply and the redraw.
    await tick()
    await settle()
    // The line is looked up again rather than kept from before, because the reload may have
    // replaced its element.
    expect(line(p, 7001).querySelector('.od-comment-btn')!.textContent).toBe('去评价')
  })

  it.each([
    ['the merchant review', '.od-btn-commentdp', 'pagesExt/order/commentdp', { orderid: '9113' }],
    ['the invoice request', '.od-btn-invoice', 'pagesExt/order/invoice', { type: 'shop', orderid: '9113' }],
  ])('opens %s of a done order', async (_n, selector, route, options) => {
    const p = await mountPage('/pagesExt/order/detail?id=9113')
    ;(p.host.element.querySelector(selector) as HTMLElement).click()
    await settle()
    expect(topPage()!.route).toBe(route)
    expect(topPage()!.options).toMatchObject(options)
  })

  it('offers no invoice before payment and no merchant review before the order is done', async () => {
    const p = await mountPage('/pagesExt/order/detail?id=9101')
    expect(p.host.element.querySelector('.od-btn-invoice')).toBeNull()
    expect(p.host.element.querySelector('.od-btn-commentdp')).toBeNull()
  })

  it('shows a refused close as an error and stays as it was', async () => {
    forceReply('ApiOrder/closeOrder', { status: 0, msg: '订单已支付' })
    const p = await mountPage('/pagesExt/order/detail?id=9101')
    ;(p.host.element.querySelector('.od-btn-close') as HTMLElement).click()
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '订单已支付', icon: 'none' })
    // Status 0 is the unpaid state, so the refused close has left the backend's order untouched
    // too.
    expect(shopOrders().find((o) => o.id === 9101)!.status).toBe(0)
  })

  // Each text is one second below the start value: 3725 becomes 3724, which is 1 hour, 2 minutes
  // and 4 seconds. Hours are neither turned into days nor cut to two digits, so 360001 becomes
  // 360000 and reads as 100 hours. A start of 1 ends exactly at zero.
  it.each([
    [3725, '01时02分04秒'],
    [360001, '100时00分00秒'],
    [360000, '99时59分59秒'],
    [1, '00时00分00秒'],
  ])('counts %s seconds down to "%s" after the first tick', async (left, text) => {
    forceReply('ApiOrder/detail', detailReply({ lefttime: left }))
    const p = await mountPage('/pagesExt/order/detail?id=1')
    // The text stays empty until the first step, so a reader of `djs` must accept '' as well as a
    // time.
    expect(p.vm.djs).toBe('')
    await tick()
    expect(p.vm.djs).toBe(text)
  })

  it('starts no countdown without time left and keeps one countdown over a refresh', async () => {
    forceReply('ApiOrder/detail', detailReply({ lefttime: 0 }))
    const p = await mountPage('/pagesExt/order/detail?id=1')
    await tick()
    expect(p.vm.djs).toBe('')
    // Both reloads bring time left, so each of them could start a countdown. If the earlier one
    // kept running, a single tick would take off two seconds and leave 98 instead of 99.
    forceReply('ApiOrder/detail', detailReply({ lefttime: 100 }))
    p.vm.getdata()
    await settle()
    forceReply('ApiOrder/detail', detailReply({ lefttime: 100 }))
    p.vm.getdata()
    await settle()
    await tick()
    expect(p.vm.lefttime).toBe(99)
  })

  it('opens a link of the delivery text in the web view, "http://" put before a bare "www."', async () => {
    const p = await mountPage('/pagesExt/order/detail?id=9100')
    const links = [...p.host.element.querySelectorAll('.od-link')] as HTMLElement[]
    expect(links.map((l) => l.textContent)).toEqual(['www.example.com', 'https://example.com/a'])
    links[0].click()
    await settle()
    expect(topPage()!.route).toBe('pages/index/webView')
    // The target is encoded to fit into the page's own address, so it has to be decoded before the
    // comparison.
    expect(decodeURIComponent(topPage()!.options.url)).toBe('http://www.example.com')
  })

  describe('a gift order', () => {
    // A function rather than a constant, so that each test gets its own reply object.
    const gift = () => detailReply({ detail: { id: 1, status: 1, freight_type: 0, usegiveorder: 1, giveordertitle: '生日快乐', giveorderpic: '/g.png', payorderid: 77 } })
    const tap = async (p: MountedPage, sel: string) => {
      ;(p.host.element.querySelector(sel) as HTMLElement).click()
      await settle()
    }

    it('copies the claim link with the title as it stands', async () => {
      forceReply('ApiOrder/detail', gift())
      const p = await mountPage('/pagesExt/order/detail?id=1')
      await tap(p, '.od-giveorder-copy')
      expect(uiLog.clipboard).toEqual([globalData.pre_url + '/h5/' + globalData.aid + '.html#/pagesC/shop/takegiveorder?scene=pid_' + globalData.mid + '&payorderid=77&title=领礼物：生日快乐'])
      expect(uiLog.toasts.at(-1)).toEqual({ title: '复制成功,快去分享吧', icon: 'none' })
    })

    it('shares the claim link to the chat or the timeline the member picks', async () => {
      const shared: ShareOptions[] = []
      // The recorder takes the place of the native share, which lets the test read the options
      // without any app to share to.
      useNative({ share: async (o) => void shared.push(o) })
      forceReply('ApiOrder/detail', gift())
      const p = await mountPage('/pagesExt/order/detail?id=1')
      await tap(p, '.od-giveorder-share')
      expect(uiLog.actionSheets.at(-1)).toEqual(['发送给微信好友', '分享到微信朋友圈'])
      // Nothing in the test picks an entry, yet the chat scene arrives, which belongs to the first
      // entry of the sheet. The timeline entry is checked only by its label.
      expect(shared).toMatchObject([{ scene: 'WXSceneSession', title: '生日快乐', summary: '', imageUrl: '/g.png' }])
      expect(shared[0].href).toContain('#/pagesC/shop/takegiveorder?scene=pid_')
    })

    it('offers no gift share on an ordinary order', async () => {
      forceReply('ApiOrder/detail', detailReply({}))
      const p = await mountPage('/pagesExt/order/detail?id=1')
      expect(p.host.element.querySelector('.od-giveorder')).toBeNull()
    })
  })

  it('orders the pick-up stores by distance', async () => {
    // Set before mounting because the page asks for the position while it loads. The cast allows a
    // result with nothing but the two coordinates.
    useLocationService({ getLocation: async () => ({ latitude: 30.2, longitude: 120.2 }) as never })
    const p = await mountPage('/pagesExt/order/detail?id=9102')
    // Store 7 gets no distance and goes after the ones that have one, so a missing distance must
    // not sort as zero.
    expect(p.vm.storelist.map((s: { id: number }) => s.id)).toEqual([6, 5, 7])
    expect(p.vm.storelist[0].juli).toMatch(/^距离\d+\.\d{2}千米$/)
    expect(p.vm.storelist[2].juli).toBeUndefined()
  })

  it('verifies a pick-up order with the store code and keeps a wrong one', async () => {
    const p = await mountPage('/pagesExt/order/detail?id=9102')
    p.vm.hexiao_code_member = '123'
    p.vm.hexiao()
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('核销码错误')
    // The wrong code stays in the field, so the member can correct it instead of typing it again.
    expect(p.vm.hexiao_code_member).toBe('123')
    p.vm.hexiao_code_member = '888888'
    p.vm.hexiao()
    await settle()
    // The right code moves the order to status 3, read from the backend and not from the page.
    expect(shopOrders().find((o) => o.id === 9102)!.status).toBe(3)
  })

  it.each([
    ['another member order', '/pagesExt/order/detail?id=9200', '订单不存在'],
  ])('refuses %s', async (_n, url, msg) => {
    const p = await mountPage(url)
    expect(alerts()).toContain(msg)
    // `isload` staying false is what separates a refused load from an empty order, which still
    // counts as loaded.
    expect(p.vm.isload).toBe(false)
  })

  // The page has to survive a missing detail, a string where a list belongs, a null inside the
  // list, and an assessment text that is not valid JSON. Reaching `isload` shows that none of them
  // threw on the way.
  it.each([
    ['no detail', { status: 1 }],
    ['lines of the wrong type', { status: 1, detail: { status: 2 }, prolist: 'x', storelist: null }],
    ['a broken assessment text', { status: 1, detail: { status: 3, pingce: '{' }, prolist: [null, { id: 1 }] }],
  ])('shows %s without failing', async (_n, reply) => {
    forceReply('ApiOrder/detail', reply)
    const p = await mountPage('/pagesExt/order/detail?id=1')
    expect(p.vm.isload).toBe(true)
  })

  // A null route marks the order whose button opens a list of reports on the page itself, so the
  // rows are checked instead of the route.
  it.each([
    [9111, '.od-pingce-btn', 'pagesExt/order/detail'],
    [9112, '.od-report-btn', null],
  ])('offers the assessment of order %s', async (id, selector, route) => {
    const p = await mountPage('/pagesExt/order/detail?id=' + id)
    ;(p.host.element.querySelector(selector) as HTMLElement).click()
    await settle()
    if (route) expect(topPage()!.route).toBe(route)
    else expect([...document.querySelectorAll('.report-row')].map((r) => r.textContent)).toEqual(['32种人才心理特质报告'])
  })

  it('turns the countdown to 00时00分00秒 when the order is closed and loads again without time left', async () => {
    forceReply('ApiOrder/detail', detailReply({ lefttime: 100 }))
    const p = await mountPage('/pagesExt/order/detail?id=1')
    await tick()
    // One step from 100 leaves 99 seconds, that is 1 minute and 39 seconds.
    expect(p.vm.djs).toBe('00时01分39秒')
    forceReply('ApiOrder/closeOrder', { status: 1, msg: '操作成功' })
    // Queued before the tap because the page reloads by itself after a successful close, and that
    // reload must find the closed order.
    forceReply('ApiOrder/detail', detailReply({ detail: { id: 1, status: 4 }, lefttime: 0 }))
    ;(p.host.element.querySelector('.od-btn-close') as HTMLElement).click()
    await settle()
    // Two waits: the reload after a close comes with a delay, and the countdown needs a further
    // step to settle.
    await tick()
    await tick()
    expect(p.vm.detail.status).toBe(4)
    // A countdown that has once run ends on zeros, whereas a page that never had time left keeps
    // an empty text.
    expect(p.vm.djs).toBe('00时00分00秒')
  })

  it('shows the eyesight record of a line whose record has no name', async () => {
    // With `double_ipd` at 0 the single `ipd` value is shown, here as PD62. The record carries no
    // name field, and the text simply starts with the nickname.
    const glassrecord = { nickname: '小明', typetxt: '近视', double_ipd: 0, ipd: '62', degress_right: '-1.00', degress_left: '-1.25' }
    forceReply('ApiOrder/detail', detailReply({ prolist: [{ id: 5, name: '镜片', num: 1, sell_price: '10.00', glassrecord }] }))
    const p = await mountPage('/pagesExt/order/detail?id=1')
    expect(line(p, 5).querySelector('.od-glass')!.textContent).toContain('小明 近视 PD62')
  })

  it('opens the count picker of a line code without the line hint', async () => {
    const code = { id: 6, name: '权益卡', num: 1, sell_price: '10.00', hexiao_code: 'HX6', is_quanyi: 1, hexiao_num_total: 10, hexiao_num_used: 1, hexiao_tip: '每次核销一次' }
    forceReply('ApiOrder/detail', detailReply({ detail: { id: 1, status: 1, freight_type: 0, paytypeid: '2' }, prolist: [code] }))
    const p = await mountPage('/pagesExt/order/detail?id=1')
    ;(line(p, 6).querySelector('.od-hx-btn') as HTMLElement).click()
    await settle()
    // One row for each use left: 10 in total less 1 used gives 9.
    expect(p.host.element.querySelectorAll('.hexiao-count-row')).toHaveLength(9)
    expect(p.host.element.querySelector('.hexiao-count-tip')).toBeNull()
  })

  it('says "您无查看权限" for a refusal without message or address', async () => {
    forceReply('ApiOrder/detail', { status: 0 })
    await mountPage('/pagesExt/order/detail?id=1')
    // The exact list also rules out a second alert next to the default one.
    expect(alerts()).toEqual(['您无查看权限'])
  })
})
