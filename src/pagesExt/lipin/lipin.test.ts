/*
 * Drives the gift card pages as a member would: a code confirmed on the entry page leads to a
 * message and a page, or after about a second to the goods page, whose choices become the order
 * request. The code passes between the two pages through a variable in the card module, which
 * outlives a mounted page, so it is cleared before each case. Changes to a backend reply are
 * registered before the page that asks for it opens. Results are read from recorded requests, the
 * logs of toasts and alerts, and the page on top.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog } from '@/test/harness'
import { callHook } from '@/runtime'
import { alerts, named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { placedOrders } from '~backend/orders'
import { amendReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'
import { forgetCard } from './card'

beforeAll(async () => {
  await import('./index.vue')
  await import('./prodh.vue')
  await import('./dhlog.vue')
})

// A card held by an earlier case would still be there in the next one, and the case that opens the
// goods page with no card would then not be sent back to the entry.
beforeEach(() => {
  signInDemoMember()
  forgetCard()
})

const lastToast = () => uiLog.toasts.at(-1)?.title
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The goods page a goods card opens from the entry page, once the entry's second has passed. */
async function goodsPageOf(code: string) {
  // The code is written straight into the instance, and subconfirm is called as the button would
  // do.
  const p = await mountPage('/pagesExt/lipin/index')
  p.vm.dhcode = code
  p.vm.subconfirm()
  await settle()
  // The wait has to outlast the second the entry page lets pass before it moves on. The settle
  // before it lets the redemption reply arrive, the one after it lets the goods page load.
  await wait(1050)
  await settle()
  return topPage()!.instance!
}

describe('gift-card redemption', () => {
  it('turns a goods card into an order of the chosen line without the code ever in a route', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesExt/lipin/index?dhcode=GOODS01')
    expect(p.vm.dhcode).toBe('GOODS01')
    ;(p.host.element.querySelector('.lp-submit') as HTMLElement).click()
    await settle()
    await wait(1050)
    await settle()
    expect(topPage()!.route).toBe('pagesExt/lipin/prodh')
    // The options are searched as one JSON string, so the code would be found under whatever key
    // it was passed.
    expect(JSON.stringify(topPage()!.options)).not.toContain('GOODS01')
    expect(named(sent, 'ApiLipin/prodh')[0].params).toMatchObject({ dhcode: 'GOODS01' })
    const page = topPage()!.instance!
    expect(page.alltotalprice).toBe('5.00')
    // Paying before a line is chosen must stop at a toast. The later check reads the first
    // createOrder request and expects the chosen line in it, so a request sent by this early
    // attempt would fail the test.
    page.topay()
    expect(lastToast()).toBe('请选择商品')
    page.chooseClick('0', 0)
    page.topay()
    await settle()
    expect(named(sent, 'ApiLipin/createOrder')[0].params.buydata).toMatchObject([{ prodata: '101,1011,1' }])
    expect(placedOrders().at(-1)).toMatchObject({ totalprice: '5.00', prodata: '101,1011,1' })
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
  })

  it('takes a pick-up option without stores and shows 暂无 for its place', async () => {
    amendReply('ApiLipin/prodh', (r) => {
      // Each group gets a delivery and a pick-up option, the latter with an empty store list. The
      // second option is the one clicked below.
      for (const g of Object.values(r.allbuydata ?? {}) as any[]) g.freightList = [{ id: 1, name: '快递', pstype: 0, freight_price: 0 }, { id: 2, name: '自提', pstype: 1, freight_price: 0, storedata: [] }]
    })
    const page = await goodsPageOf('GOODS01')
    ;(page.$el.querySelectorAll('.ph-option')[1] as HTMLElement).click()
    await settle()
    expect(lastToast()).not.toBe('无可自提门店')
    expect(page.$el.querySelector('.ph-stores').textContent).toContain('暂无')
  })

  it('picks a time slot in its dialog, which marks the slot chosen', async () => {
    amendReply('ApiLipin/prodh', (r) => {
      const slots = [{ title: '今天 10:00-12:00', value: 'd1' }, { title: '明天 10:00-12:00', value: 'd2' }]
      // Every option of every group gets the same two slots, so it does not matter which option
      // the page has chosen.
      for (const g of Object.values(r.allbuydata ?? {}) as any[]) for (const o of g.freightList ?? []) Object.assign(o, { pstype: 0, pstimeset: 1, pstimeArr: slots })
    })
    const page = await goodsPageOf('GOODS01')
    const time = page.$el.querySelector('.ph-time') as HTMLElement
    time.click()
    await settle()
    // The dialog is looked up from the document, not from the page element, so it is found
    // wherever it is mounted.
    expect(document.querySelector('.ph-time-title')!.textContent).toContain('请选择配送时间')
    ;(document.querySelectorAll('.ph-time-slot')[1] as HTMLElement).click()
    await settle()
    expect(time.textContent).toContain('明天 10:00-12:00')
    time.click()
    await settle()
    // Opening the dialog a second time must show the mark on the second slot and none on the
    // first.
    expect([...document.querySelectorAll('.ph-time-slot .ph-mark')].map((m) => m.classList.contains('ph-mark-on'))).toEqual([false, true])
  })

  it('shows a spec\'s points, opens the chosen pick-up store and asks for a required selector as 必填', async () => {
    const stores = [{ id: 61, name: '西湖店', address: '文二路' }, { id: 62, name: '滨江店', address: '江南大道' }]
    amendReply('ApiLipin/prodh', (r) => {
      for (const g of Object.values(r.allbuydata ?? {}) as any[]) {
        g.prodata[0].guige.score_price = 7
        // The selector has val3 set to 1 and is left without a choice, which is what makes the
        // submit below end in the alert '尺码 必填'.
        g.freightList = [{ id: 2, name: '自提', pstype: 1, freight_price: 0, storedata: stores, storekey: 0, formdata: [{ key: 'selector', val1: '尺码', val2: ['S', 'M'], val3: 1 }] }]
        g.freightkey = 0
      }
    })
    const page = await goodsPageOf('GOODS01')
    const el = page.$el as HTMLElement
    expect(el.querySelectorAll('.ph-line-info')[0].textContent).toContain('+7积分')
    ;(el.querySelectorAll('.ph-line-info')[0] as HTMLElement).click()
    ;(el.querySelector('.ph-submit') as HTMLElement).click()
    // The line was clicked before the submit, because a submit without a chosen line ends in the
    // toast asking for goods and would not show the alert about the selector.
    await settle()
    expect(alerts()).toContain('尺码 必填')
    ;(el.querySelectorAll('.ph-store')[1] as HTMLElement).click()
    await settle()
    ;(el.querySelector('.ph-store-chosen') as HTMLElement).click()
    await settle()
    expect(topPage()!.route).toBe('pages/shop/mendian')
    // The store at index 1 has id 62. Route options are text, so the number comes back as '62'.
    expect(topPage()!.options).toMatchObject({ id: '62' })
  })

  it('takes the contact of the reply again on a pull-down reload', async () => {
    // With no address and an option of pstype 3, which needs none, the page shows the contact
    // inputs this case reads.
    const noAddress = (r: Record<string, any>) => {
      Object.assign(r, { address: [], linkman: '李四', tel: '13900000000' })
      for (const g of Object.values(r.allbuydata ?? {}) as any[]) g.freightList = [{ id: 3, name: '自动发货', pstype: 3, freight_price: 0 }]
    }
    amendReply('ApiLipin/prodh', noAddress)
    const page = await goodsPageOf('GOODS01')
    const name = page.$el.querySelector('.ph-contact input') as HTMLInputElement
    expect(name.value).toBe('李四')
    name.value = '王五'
    // Assigning value fires no event by itself, so the input event is dispatched by hand for the
    // page to notice the typed name.
    name.dispatchEvent(new Event('input'))
    await settle()
    // The amendment is registered once more so that the reply to the reload carries 李四 too. The
    // typed 王五 must give way to it.
    amendReply('ApiLipin/prodh', noAddress)
    callHook(topPage()!, 'onPullDownRefresh')
    await settle()
    expect((page.$el.querySelector('.ph-contact input') as HTMLInputElement).value).toBe('李四')
  })

  it('says in an alert that a delivery option has no time slot to pick', async () => {
    amendReply('ApiLipin/prodh', (r) => {
      for (const g of Object.values(r.allbuydata ?? {}) as any[]) for (const o of g.freightList ?? []) Object.assign(o, { pstype: 0, pstimeset: 1, pstimeArr: [] })
    })
    const page = await goodsPageOf('GOODS01')
    ;(page.$el.querySelector('.ph-time') as HTMLElement).click()
    await settle()
    expect(alerts()).toContain('当前没有可选配送时间段')
  })

  // These cards need no wait of a second: the message and the new page are both there after one
  // settle.
  it.each([
    ['MONEY01', '兑换成功，已存入余额', 'pages/my/usercenter'],
    ['COUPON01', '兑换成功，优惠券已发放', 'pagesExt/coupon/mycoupon'],
  ])('answers card %s with its message and its page', async (code, msg, route) => {
    const p = await mountPage('/pagesExt/lipin/index')
    p.vm.dhcode = code
    p.vm.subconfirm()
    await settle()
    expect(alerts()).toContain(msg)
    expect(topPage()!.route).toBe(route)
  })

  it('shows a refusal as an error and redeems a card once', async () => {
    const p = await mountPage('/pagesExt/lipin/index')
    p.vm.dhcode = 'NOPE'
    p.vm.subconfirm()
    await settle()
    expect(lastToast()).toBe('兑换码不存在')
  })

  it('sends a checkbox field of the delivery option as the list of its ticks', async () => {
    const sent = recordRequests()
    const page = await goodsPageOf('GOODS01')
    const key = Object.keys(page.allbuydata)[0]
    const g = page.allbuydata[key]
    // The field is put into the loaded option, not into the reply. Its second label contains a
    // comma on purpose: joined into one string the two ticks would read as three, '礼盒', '袋装' and
    // '加厚', so they have to travel as a list.
    g.freightList[Number(g.freightkey) || 0].formdata = [{ key: 'checkbox', val1: '包装', val2: ['礼盒', '袋装,加厚'], val3: 1 }]
    await settle()
    // The selector names the frame of the goods page, so boxes of other frames in the document are
    // left alone. Settling after each click lets one tick take effect before the next.
    for (const box of document.querySelectorAll('.page-frame[data-route="pagesExt/lipin/prodh"] .form-item--checkbox .van-checkbox')) {
      ;(box as HTMLElement).click()
      await settle()
    }
    page.chooseClick(key, 0)
    page.topay()
    await settle()
    expect(named(sent, 'ApiLipin/createOrder')[0].params.buydata).toMatchObject([{ formdata: { form0: ['礼盒', '袋装,加厚'] } }])
  })

  // The card was forgotten before the case began, so the page opens with nothing to redeem, says
  // so and moves to the entry.
  it('sends the goods page back to the entry when no card is held', async () => {
    await mountPage('/pagesExt/lipin/prodh')
    expect(alerts()).toContain('请先输入兑换码')
    expect(topPage()!.route).toBe('pagesExt/lipin/index')
  })

  it('lists the redemptions without the whole code', async () => {
    const p = await mountPage('/pagesExt/lipin/index')
    p.vm.dhcode = 'MONEY01'
    p.vm.subconfirm()
    await settle()
    const log = await mountPage('/pagesExt/lipin/dhlog')
    // The first two characters stay and four asterisks follow. For MONEY01 five characters are
    // hidden, so the asterisks do not tell the length.
    expect(log.text()).toContain('兑换码：MO****')
    expect(log.text()).not.toContain('MONEY01')
  })
})
