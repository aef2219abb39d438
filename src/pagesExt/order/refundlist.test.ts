/*
 * Drives the after-sale list and its detail pages as a member would: a test mounts a route, taps
 * rendered elements, and then checks the drawn text, the recorded requests, the page stack and the
 * backend's own records. Work started by a mount or tap is asynchronous, so `settle` has to run
 * before its results are read. A reply replaced with `forceReply` must be in place before the
 * request that is to receive it goes out. The ids in the 8000s point at seeded records, so the
 * expected texts depend on that seed data.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { stack, topPage } from '@/runtime'
import { forceReply } from '~backend/index'
import { afterSales } from '~backend/orders'
import { signInDemoMember } from '@/components/buydialog/test-host'

// A module is evaluated once and then served from the cache, so loading the pages here keeps that
// first, slow import out of any single test's time.
beforeAll(async () => {
  await import('./refundlist.vue')
  await import('./refundDetail.vue')
  await import('@/pagesZ/order/refundDetail.vue')
})

beforeEach(() => {
  signInDemoMember()
})

/**
 * The cast hides a null: if no card has this id, the next property access throws instead of an
 * assertion failing.
 */
const card = (p: MountedPage, id: number) => p.host.element.querySelector(`.rl-card[data-id="${id}"]`) as HTMLElement
/**
 * Reads the backend's record rather than the page, so a test can tell a change that was really
 * stored from one that was only drawn. An unknown id throws.
 */
const status = (id: number) => afterSales().find((r) => r.id === id)!.refund_status

describe('after-sale list', () => {
  it('shows each record with its state, and five tabs with exchanges', async () => {
    const p = await mountPage('/pagesExt/order/refundlist')
    expect(card(p, 8001).querySelector('.rl-mark')!.textContent).toBe('审核中')
    // Each record is headed by the merchant whose order it is: the platform's towel by the platform, the merchant's scarf by the merchant.
    expect(card(p, 8001).textContent).toContain('纯棉毛巾')
    expect(card(p, 8001).querySelector('.rl-shop')!.textContent).not.toContain('优选好物旗舰店')
    expect(card(p, 8011).querySelector('.rl-shop')!.textContent).toContain('优选好物旗舰店')
    expect(card(p, 8002).querySelector('.rl-amount')!.textContent).toBe('退货退款 审核通过,待退货')
    expect(card(p, 8003).querySelector('.rl-btn-collect')).not.toBeNull()
    expect(p.vm.tabs.labels).toHaveLength(5)
  })

  // Both rows get the same logo in the reply. Merchant 5 still shows the shop icon and its name
  // opens the shop page, while merchant 0 shows the logo from the reply and its name leads to the
  // record's detail.
  it.each([
    [5, '/static/img/ico-shop.png', 'pagesExt/business/index'],
    [0, '/logo0.png', 'pagesExt/order/refundDetail'],
  ])('heads a record of merchant %s with %s, and its name opens %s', async (bid, pic, route) => {
    forceReply('ApiOrder/refundList', { status: 1, datalist: [{ id: 8001, bid, binfo: { name: '店', logo: '/logo0.png' }, refund_status: 1, prolist: [] }] })
    const p = await mountPage('/pagesExt/order/refundlist')
    const shop = card(p, 8001).querySelector('.rl-shop') as HTMLElement
    expect(shop.querySelector('img')!.getAttribute('src')).toContain(pic)
    shop.click()
    await settle()
    expect(topPage()!.route).toBe(route)
  })

  // The last column lists the buttons that must be present on the card; an empty list asks for
  // none.
  it.each([
    [8006, '取消', '仅退款 申请退款￥19.90', []],
    [8007, '驳回', '仅退款 退款申请已驳回', []],
    [8008, '商家已收货', '换货商家已收货', []],
    [8009, '商家已驳回', '换货商家已驳回', ['.rl-btn-cancel']],
    [8010, '换货完成', '换货换货完成', []],
  ])('shows the seeded record %s in its state', async (id, mark, amount, actions) => {
    const p = await mountPage('/pagesExt/order/refundlist')
    expect(card(p, id).querySelector('.rl-mark')!.textContent).toBe(mark)
    // Whitespace is stripped from both sides, so line breaks in the template don't matter: "仅退款
    // 申请退款￥19.90" is compared as "仅退款申请退款￥19.90".
    expect(card(p, id).querySelector('.rl-amount')!.textContent!.replace(/\s+/g, '')).toBe(amount.replace(/\s+/g, ''))
    // The filter keeps the selectors that were not found, so a failure prints exactly which
    // buttons are missing.
    expect(actions.filter((a) => !card(p, id).querySelector(a))).toEqual([])
  })

  it('sends the order of the records with every page and tab', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/order/refundlist?orderid=9100')
    p.vm.changetab('1')
    await settle()
    // The first request comes from the mount with the default tab "all", the second from the tab
    // change. The order id stays the string taken from the route's query.
    expect(named(sent, 'ApiOrder/refundList').map((s) => [s.params.orderid, s.params.st])).toEqual([
      ['9100', 'all'],
      ['9100', '1'],
    ])
  })

  it('cancels a record from its card without opening the detail', async () => {
    const p = await mountPage('/pagesExt/order/refundlist')
    ;(card(p, 8001).querySelector('.rl-btn-cancel') as HTMLElement).click()
    await settle()
    expect(alerts()).toContain('确定要取消该退款吗?')
    expect(status(8001)).toBe(0)
    // The button sits inside the card, and a tap on the card opens the detail, so an unchanged
    // route shows that the tap did not reach the card.
    expect(topPage()!.route).toBe('pagesExt/order/refundlist')
  })

  it('shows a refused cancel as an error and reloads to show the record as it stands', async () => {
    // The forced reply stands in for the backend's own handling, which is why the stored status is
    // still 1 further down.
    forceReply('ApiOrder/refundOrderClose', { status: 0, msg: '该售后单不能取消' })
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/order/refundlist')
    ;(card(p, 8001).querySelector('.rl-btn-cancel') as HTMLElement).click()
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '该售后单不能取消', icon: 'none' })
    expect(status(8001)).toBe(1)
    // The reload comes about a second after the toast, so the test waits just past that in real
    // time. The two list requests are then the one from the mount and this reload.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(named(sent, 'ApiOrder/refundList')).toHaveLength(2)
  })

  it.each([
    ['no list', { status: 1 }],
    ['records of the wrong shape', { status: 1, datalist: [{ id: 1, prolist: null, binfo: null }], shop_order_exchange_product: 'x' }],
  ])('draws %s without failing', async (_n, reply) => {
    forceReply('ApiOrder/refundList', reply)
    const p = await mountPage('/pagesExt/order/refundlist')
    expect(p.vm.isload).toBe(true)
  })

  it('takes a refused list as it comes: nothing said, an empty page, the exchange switch read', async () => {
    forceReply('ApiOrder/refundList', { status: 0, msg: '暂无权限', shop_order_exchange_product: 1 })
    const p = await mountPage('/pagesExt/order/refundlist')
    expect(alerts()).toEqual([])
    expect(p.vm.nodata).toBe(true)
    // Five tabs appear although the status is 0, so the exchange switch is read from a refused
    // reply too.
    expect(p.host.element.querySelectorAll('.kx-tab-item')).toHaveLength(5)
  })
})

describe('after-sale detail', () => {
  it('keeps the number typed when the shipment dialog is cancelled, and sends it with the next confirm', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/order/refundDetail?id=8002')
    ;(p.host.element.querySelector('.rd-btn-express') as HTMLElement).click()
    await settle()
    const input = document.querySelector('.shipment-no') as HTMLInputElement
    input.value = 'SF88'
    // Setting `value` from script fires no event, so the input event has to be dispatched for the
    // page to take the text.
    input.dispatchEvent(new Event('input'))
    ;(document.querySelector('.shipment-cancel') as HTMLElement).click()
    await settle()
    expect(p.vm.shipmentShown).toBe(false)
    ;(p.host.element.querySelector('.rd-btn-express') as HTMLElement).click()
    await settle()
    ;(document.querySelector('.shipment-ok') as HTMLElement).click()
    await settle()
    // The number was typed before the cancel and not again, so finding it here shows that the
    // dialog kept it. `orderid` carries the after-sale record's id, as a number.
    expect(named(sent, 'ApiOrder/refundExpress')[0].params).toMatchObject({ orderid: 8002, express_no: 'SF88' })
  })

  it('says "复制成功" when the after-sale number is copied', async () => {
    const p = await mountPage('/pagesExt/order/refundDetail?id=8002')
    ;(p.host.element.querySelector('.rd-copy') as HTMLElement).click()
    await settle()
    expect(uiLog.toasts.at(-1)?.title).toBe('复制成功')
  })

  it('enters the return shipment and reloads', async () => {
    const p = await mountPage('/pagesExt/order/refundDetail?id=8002')
    ;(p.host.element.querySelector('.rd-btn-express') as HTMLElement).click()
    await settle()
    // An empty number is refused with an alert and the dialog stays open; only the second call,
    // with a number, closes it.
    p.vm.refundExpress({ express_com: '顺丰速运', express_no: '' })
    await settle()
    expect(alerts()).toContain('请填写快递单号')
    expect(p.vm.shipmentShown).toBe(true)
    p.vm.refundExpress({ express_com: '顺丰速运', express_no: 'SF77' })
    await settle()
    expect(p.vm.shipmentShown).toBe(false)
    await new Promise((r) => setTimeout(r, 850))
    await settle()
    expect(p.vm.detail.isexpress).toBe(1)
    expect(p.text()).toContain('顺丰速运：SF77')
  })

  it('hands a logistics order over to the second detail page in its place', async () => {
    await mountPage('/pagesExt/order/refundlist')
    ;(document.querySelector('.rl-card[data-id="8005"]') as HTMLElement).click()
    await settle()
    expect(topPage()!.route).toBe('pagesZ/order/refundDetail')
    // The first detail page is replaced, not covered: the stack holds two entries, so going back
    // from the second detail leads straight to the list.
    expect(stack.map((s) => s.route)).toEqual(['pagesExt/order/refundlist', 'pagesZ/order/refundDetail'])
    const text = (document.querySelector('.page-frame[data-route="pagesZ/order/refundDetail"]') as HTMLElement).textContent
    // This page writes a full-width comma, while the list's text for record 8002 has an ASCII one,
    // so the two strings are not interchangeable.
    expect(text).toContain('审核通过，待退货')
    expect(text).toContain('发货地址')
  })

  it('goes back from another member record', async () => {
    await mountPage('/pagesExt/order/refundDetail?id=8900')
    expect(alerts()).toEqual(['售后记录不存在'])
  })
})
