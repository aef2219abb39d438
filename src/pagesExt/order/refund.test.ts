/*
 * Covers the way to an after-sale request: the page that offers the kinds and the form that sends
 * a refund, return or exchange. The form derives its amount from the pieces asked per line, and
 * tests change those by clicks, by input or blur events, or directly on the page instance. What
 * was sent is read from the recorded requests, what was stored from afterSales, and what the
 * member was told from alerts and toasts. Replies are forced or amended before the request they
 * answer.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { stack, topPage, useNative } from '@/runtime'
import { amendReply, forceReply } from '~backend/index'
import { afterSales } from '~backend/orders'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./refund.vue')
  await import('./refundSelect.vue')
  // The order detail is needed too, since one test starts there and a sent request leads back to
  // it.
  await import('./detail.vue')
})

beforeEach(() => {
  signInDemoMember()
})

const el = (p: MountedPage, selector: string) => p.host.element.querySelector(selector) as HTMLInputElement
/**
 * Sends only a blur event, because the count field is judged when it is left; the amount field is
 * judged on input and goes through type instead.
 */
const blur = async (input: HTMLInputElement, value: string) => {
  input.value = value
  input.dispatchEvent(new Event('blur'))
  await settle()
}
/**
 * Gives undefined when there was no toast, which the tables below use to say that none is
 * expected.
 */
const lastToast = () => uiLog.toasts.at(-1)?.title
const type = async (input: HTMLInputElement, value: string) => {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('after-sale kind choice', () => {
  it('offers the two refund kinds and leads to the request and the records', async () => {
    const p = await mountPage('/pagesExt/order/refundSelect?orderid=9100&ogid=7001')
    expect(p.text()).toContain('我要退款(无需退货)')
    expect(p.text()).toContain('我要退货退款')
    el(p, '.rs-kind-return').click()
    await settle()
    expect(topPage()!.route).toBe('pagesExt/order/refund')
    expect(topPage()!.options).toMatchObject({ orderid: '9100', type: 'return', ogid: '7001' })
  })

  it('offers the exchange only with the switch', async () => {
    const p = await mountPage('/pagesExt/order/refundSelect?orderid=9100&ogid=7001&type=exchange')
    expect(p.text()).toContain('我要换货')
    // The exchange stands alone: with this type the refund kinds are gone and the link to the
    // records speaks of exchanges.
    expect(p.text()).not.toContain('我要退款')
    expect(p.text()).toContain('查看本订单换货记录')
  })

  it('goes back after a refusal', async () => {
    await mountPage('/pagesExt/order/refundSelect?orderid=9200&ogid=0')
    expect(alerts()).toEqual(['订单不存在'])
    expect(topPage()!.route).toBe('pages/index/index')
  })
})

describe('after-sale request', () => {
  const open = () => mountPage('/pagesExt/order/refund?orderid=9100&type=refund&ogid=7001')

  it('works the amount out from the pieces and keeps it within the cap', async () => {
    const p = await open()
    expect(p.vm.money).toBe('198.00')
    el(p, '.rf-minus').click()
    await settle()
    expect(p.vm.money).toBe('99.00')
    el(p, '.rf-plus').click()
    // From 1 piece, two taps would give 3, but the line holds at its 2 pieces. A typed 3 is
    // refused and the field goes back to 2.
    el(p, '.rf-plus').click()
    await settle()
    expect(p.vm.refundNum[0].num).toBe(2)
    await blur(el(p, '.rf-num'), '3')
    expect(lastToast()).toBe('请输入正确数量')
    expect(el(p, '.rf-num').value).toBe('2')
  })

  // 1.5 counts as 1 without a message, whereas a negative number or a word is refused and leaves
  // the 2 pieces and their amount as they were.
  it.each([
    ['1.5', 1, '99.00', undefined],
    ['-1', 2, '198.00', '请输入正确数量'],
    ['两件', 2, '198.00', '请输入正确数量'],
  ])('reads a typed count of %s by its whole number', async (typed, num, money, toast) => {
    const p = await open()
    await blur(el(p, '.rf-num'), typed)
    expect(p.vm.refundNum[0].num).toBe(num)
    expect(p.vm.money).toBe(money)
    expect(lastToast()).toBe(toast)
  })

  // A value above the cap, a zero or a word is replaced by the cap at once. An amount within it
  // stays exactly as typed, so 50.5 is not padded to 50.50.
  it.each([
    ['250', '最大退款金额:198.00', '198.00'],
    ['0', '最大退款金额:198.00', '198.00'],
    ['abc', '最大退款金额:198.00', '198.00'],
    ['50.5', undefined, '50.5'],
  ])('checks a typed amount of %s as it is typed', async (typed, toast, money) => {
    const p = await open()
    await type(el(p, '.rf-money'), typed)
    expect(lastToast()).toBe(toast)
    expect(p.vm.money).toBe(money)
  })

  // The middle column prepares the form. The first row has no reason either, yet the message about
  // the pieces must still come.
  it.each([
    ['no pieces', (p: MountedPage) => (p.vm.refundNum[0].num = 0), '请选择要退款的商品'],
    ['no reason', () => {}, '请填写退款原因'],
  ])('refuses a request with %s', async (_n, given, msg) => {
    const sent = recordRequests()
    const p = await open()
    given(p)
    el(p, '.rf-submit').click()
    await settle()
    expect(alerts()).toContain(msg)
    expect(named(sent, 'ApiOrder/refund')).toEqual([])
  })

  it('starts a line at what may be asked now and lets plus go up to what is left of it', async () => {
    // Of 5 pieces 1 is already refunded, so plus may go up to 5 - 1 = 4, while the field starts at
    // canRefundNum, 2. Four taps would reach 6 without that limit.
    forceReply('ApiOrder/refundinit', { status: 1, detail: { id: 9100, returnTotalprice: 100, totalNum: 5, canRefundNum: 2 }, prolist: [{ id: 1, proid: 101, num: 5, refund_num: 1, canRefundNum: 2, real_totalprice: '100.00' }] })
    const p = await mountPage('/pagesExt/order/refund?orderid=9100&type=refund&ogid=0')
    expect(el(p, '.rf-num').value).toBe('2')
    for (let i = 0; i < 4; i++) {
      el(p, '.rf-plus').click()
      await settle()
    }
    expect(p.vm.refundNum[0].num).toBe(4)
  })

  it('sends a reason of blanks as typed, for the backend to judge', async () => {
    const sent = recordRequests()
    const p = await open()
    p.vm.reason = '  '
    el(p, '.rf-submit').click()
    await settle()
    // The two blanks count as a filled reason on the page and are sent untrimmed.
    expect(named(sent, 'ApiOrder/refund')[0].params.reason).toBe('  ')
  })

  it('sends the request, says what the backend answered and opens the order detail on top', async () => {
    // Goes the whole way from detail over the choice of kind to the form, because the page stack
    // at the end is part of what is checked.
    const p = await mountPage('/pagesExt/order/detail?id=9100')
    p.vm.toRefund({ id: 7001 })
    await settle()
    const sel = topPage()!.instance!
    sel.toRefund('refund')
    await settle()
    const r = topPage()!.instance!
    r.reason = '不想要了'
    r.refundNum[0].num = 1
    // Setting the count directly bypasses the form's own handlers, so the amount has to be
    // recomputed here; 1 of 2 pieces then gives the 99.00 stored below.
    r.recalc()
    r.subform()
    await settle()
    expect(alerts()).toContain('提交成功，请等待审核')
    expect(afterSales().at(-1)).toMatchObject({ orderid: 9100, refund_money: '99.00', refund_reason: '不想要了' })
    await new Promise((res) => setTimeout(res, 1050))
    await settle()
    expect(topPage()!.route).toBe('pagesExt/order/detail')
    // The detail stands on the stack twice: the page opens a new one on top instead of going back
    // to the first.
    expect(stack.map((s) => s.route)).toEqual(['pagesExt/order/detail', 'pagesExt/order/refundSelect', 'pagesExt/order/refund', 'pagesExt/order/detail'])
  })

  it('keeps the form after a refusal and may send again', async () => {
    // The forced refusal answers one request only, so the second submit reaches the backend's own
    // handling.
    forceReply('ApiOrder/refund', { status: 0, msg: '退款金额不能超过99.00' })
    const p = await open()
    p.vm.reason = '不合适'
    el(p, '.rf-submit').click()
    await settle()
    expect(alerts()).toContain('退款金额不能超过99.00')
    // The lock must be released after a refusal, or the second submit would be held back.
    expect(p.vm.lock.busy).toBe(false)
    expect(p.vm.reason).toBe('不合适')
    el(p, '.rf-submit').click()
    await settle()
    expect(alerts()).toContain('提交成功，请等待审核')
  })

  it('sends an exchange with the ticked lines, the starting amount and the shipment', async () => {
    const sent = recordRequests()
    // Replaces the device's scanner, so the scan button in the shipment dialog yields a fixed
    // number.
    useNative({ scanCode: async () => ({ result: 'SF123' }) })
    const p = await mountPage('/pagesExt/order/refund?orderid=9100&type=exchange&ogid=0')
    p.vm.reason = '换个颜色'
    el(p, '.rf-submit').click()
    await settle()
    // The ticked goods are checked before the shipment number, so the two messages appear one
    // after the other as the form is filled.
    expect(alerts()).toContain('请勾选要换货的商品')
    el(p, '.rf-tick').click()
    el(p, '.rf-submit').click()
    await settle()
    expect(alerts()).toContain('请填写快递单号')
    el(p, '.rf-express').click()
    await settle()
    ;(document.querySelector('.shipment-scan') as HTMLElement).click()
    await settle()
    expect(p.vm.expressxians).toBe('顺丰速运：SF123')
    ;(document.querySelector('.shipment-ok') as HTMLElement).click()
    await settle()
    el(p, '.rf-submit').click()
    await settle()
    const body = named(sent, 'ApiOrder/exchange')[0].params
    expect(body).toMatchObject({ type: 'exchange', express_no: 'SF123', express_com: '顺丰速运', money: 198, newpro: { '7001': { ogid: 7001 } } })
    // The line that was not ticked is sent as well, with 0 pieces.
    expect(body.refundNum).toEqual([
      { ogid: 7001, num: 2 },
      { ogid: 7003, num: 0 },
    ])
  })

  it('sends no number the member cancelled in the shipment dialog, and an overlay tap leaves it open', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/order/refund?orderid=9100&type=exchange&ogid=0')
    p.vm.reason = '换个颜色'
    el(p, '.rf-tick').click()
    el(p, '.rf-express').click()
    await settle()
    await type(document.querySelector('.shipment-no') as HTMLInputElement, 'SF123')
    ;(document.querySelector('.shipment-ok') as HTMLElement).click()
    el(p, '.rf-express').click()
    await settle()
    await type(document.querySelector('.shipment-no') as HTMLInputElement, 'SF999')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(p.vm.shipmentShown).toBe(true)
    ;(document.querySelector('.shipment-cancel') as HTMLElement).click()
    await settle()
    expect(p.vm.shipmentShown).toBe(false)
    el(p, '.rf-submit').click()
    await settle()
    expect(alerts()).toContain('请填写快递单号')
    expect(named(sent, 'ApiOrder/exchange')).toEqual([])
  })

  it('copies the return address and says so', async () => {
    const p = await mountPage('/pagesExt/order/refund?orderid=9100&type=exchange&ogid=0')
    el(p, '.rf-return-address').click()
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'success' })
  })

  // The exchanged line costs 99.00. A spec at that price adds its ggid and name to the entry; at
  // 109.00 the entry keeps only its goods, line and price, and a toast gives the reason.
  it.each([
    ['of the same price', '99.00', { ggid: 1121, ggname: '驼色' }, undefined],
    ['of another price', '109.00', {}, '只可更换和原订单相同价格的产品'],
  ])('takes a spec %s for an exchanged line from the spec dialog', async (_n, price, taken, toast) => {
    const p = await mountPage('/pagesExt/order/refund?orderid=9100&type=exchange&ogid=0')
    el(p, '.rf-tick').click()
    await settle()
    // Sets the same price on all specs of the reply, so the result doesn't depend on which one the
    // dialog has selected.
    amendReply('ApiShop/getproductdetail', (r: any) => {
      for (const g of Object.values(r.guigelist ?? {}) as any[]) g.sell_price = price
    })
    el(p, '.rf-newspec-btn').click()
    // The dialog has to fetch its goods before its button can be used, hence the longer settling.
    await settle(12)
    await p.host.find('.buydialog-addcart').trigger('click')
    await settle()
    expect(p.vm.newpro['7001']).toEqual({ proid: 112, ogid: 7001, sell_price: '99.00', ...taken })
    if (toast) expect(lastToast()).toBe(toast)
  })
})
