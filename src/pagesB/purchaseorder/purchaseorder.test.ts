/*
 * Covers the purchase list, the purchase order made from it and the records of shared orders,
 * along with the helper that takes a code out of a scan result. Tests put lines into the cart
 * store or create orders through the backend actions, then mount a page and work it by taps or by
 * calling its methods. Page content is looked up through frame, while dialogs are looked up in the
 * whole document. Requests, toasts, alerts and the top route tell how each step ended.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOADED_LIMIT_MS, mountPage, settle, uiLog, lastToast, type MountedPage } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/index'
import { topPage, useNative } from '@/runtime'
import { globalData } from '@/app/state'
import { signInDemoMember, THEME } from '@/components/buydialog/test-host'
import { cartStore, newLine } from '~backend/carts'
import actions from '~backend/actions/shop'
import { scannedCode } from './scanCode'

// Loads the pages and the cart list before the first test, so that this time does not count
// against a single test's limit.
beforeAll(async () => {
  await import('./index.vue')
  await import('./posterpurchaseorder.vue')
  await import('./sharerecord.vue')
  await import('@/components/cart-list/cart-list.vue')
})

// Signs in and marks the app as initialised with a theme before each test, keeping the rest of
// initdata as it was.
beforeEach(() => {
  signInDemoMember()
  globalData.isinit = true
  globalData.initdata = { ...globalData.initdata, ...THEME }
})

/**
 * Several pages can be stacked in one host, so the search is narrowed to the frame with this
 * page's route. It runs anew on each call and so sees the current elements.
 */
const frame = (p: MountedPage) => p.host.find(`.page-frame[data-route="${p.rec.route}"]`)

/**
 * Two lines with 2 and 1 pieces, 3 in total. The second has a glass record, which adds a fourth
 * part to its text when it is sent.
 */
function givenPurchaseList(): void {
  cartStore().purchase.push(
    newLine({ owner: 'm1', controller: 'ApiPurchaseOrder', proid: 101, ggid: 1011, num: 2, glass_record_id: 0, jldata: [] }),
    newLine({ owner: 'm1', controller: 'ApiPurchaseOrder', proid: 104, ggid: 1041, num: 1, glass_record_id: 12, jldata: [] }),
  )
}

/**
 * Opens the dialog, types the days and confirms. Setting value from code fires no event, so an
 * input event is sent by hand for the page to notice it. It returns once things settle, which is
 * before the delayed change to the next page.
 */
async function dialogOk(p: MountedPage, days: string): Promise<void> {
  await frame(p).find('.purchase-bar-create').trigger('click')
  await settle()
  const input = document.querySelector('.purchase-dialog-input') as HTMLInputElement
  input.value = days
  input.dispatchEvent(new Event('input'))
  await settle()
  ;(document.querySelector('.purchase-dialog-ok') as HTMLElement).click()
  await settle()
}

describe('scan results', () => {
  // With commas the second part is the code, whether or not a third follows. A text without a
  // comma stays whole, and so does one that begins with a comma.
  it.each([
    ['x,6901234567892,y', '6901234567892'],
    ['x,6901234567892', '6901234567892'],
    ['6901234567892', '6901234567892'],
    [',abc', ',abc'],
  ])('%s gives the code %s', (result, code) => {
    expect(scannedCode(result)).toBe(code)
  })
})

describe('purchase list', { timeout: LOADED_LIMIT_MS }, () => {
  it('checks the validity before the lines, even on an empty list', async () => {
    const p = await mountPage('/pagesB/purchaseorder/index')
    await settle()
    expect(frame(p).text()).toContain('采购单空空如也~')
    // Zero days on an empty list breaks both rules, and the message about the validity shows which
    // is checked first. With 3 days the check for chosen products is reached.
    await dialogOk(p, '0')
    expect(lastToast()).toBe('设置的有效期无效')
    await dialogOk(p, '3')
    expect(lastToast()).toBe('请先选择产品')
  })

  it('publishes the checked lines as a list of texts and opens the purchase order', async () => {
    givenPurchaseList()
    const sent = recordRequests()
    const p = await mountPage('/pagesB/purchaseorder/index')
    await settle()
    // The figure counts pieces, 2 + 1 = 3, not the two lines.
    expect(frame(p).find('.purchase-bar-all').text()).toBe('全选（3）')
    await dialogOk(p, '7')
    // Each line becomes "product,variant,number"; the glass record 12 is added to the second and
    // left out of the first, where it is 0. The days typed as text arrive as the number 7.
    expect(named(sent, 'ApiPurchaseOrder/createPurchaseOrder')[0].params).toEqual({ prodata: ['101,1011,2', '104,1041,1,12'], validity_day: 7 })
    // The order page opens about a second after the reply, so the test waits on the real clock for
    // slightly longer.
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(topPage()!.route).toBe('pagesB/purchaseorder/posterpurchaseorder')
    // Puts the page now on top in place of the list, so that frame searches the new page.
    const order = frame({ ...p, rec: topPage()! } as MountedPage)
    expect(order.find('.ppo-head').text()).toContain('合计数量：3')
    expect(order.findAll('.ppo-line')).toHaveLength(2)
  })

  it('shows the purchase order without the home button, which the list beneath keeps', async () => {
    givenPurchaseList()
    const p = await mountPage('/pagesB/purchaseorder/index')
    await settle()
    expect(frame(p).find('.page-navbar__home').exists()).toBe(true)
    // Pushing keeps the list mounted beneath, so both pages can be checked for the home button at
    // the same time.
    const order = await mountPage('/pagesB/purchaseorder/posterpurchaseorder?orderid=1', { push: true })
    await settle()
    expect(frame(order).find('.page-navbar__home').exists()).toBe(false)
    expect(frame(p).find('.page-navbar__home').exists()).toBe(true)
  })

  it('sends a second purchase order when 确定 is tapped again while the first is being created', async () => {
    givenPurchaseList()
    const p = await mountPage('/pagesB/purchaseorder/index')
    await settle()
    // Holds the replies back, so the first order is still unanswered when the dialog is confirmed
    // again and both requests are out together.
    const held = holdReplies('ApiPurchaseOrder/createPurchaseOrder')
    await dialogOk(p, '7')
    await dialogOk(p, '7')
    expect(named(held.sent, 'ApiPurchaseOrder/createPurchaseOrder')).toHaveLength(2)
    held.release()
    await settle()
  })

  it('adds a scanned code and says when the scanner is not there', async () => {
    // Replaces the device scanner. The middle part of the result is the code, and it puts one
    // piece of product 101, variant 1011, into the list.
    useNative({ scanCode: async () => ({ result: 'x,6901234567892,y' }) })
    const p = await mountPage('/pagesB/purchaseorder/index')
    await settle()
    await frame(p).find('.purchase-bar-scan').trigger('click')
    await settle()
    expect(cartStore().purchase.map((l) => [l.proid, l.ggid, l.num])).toEqual([[101, 1011, 1]])
    // The scanner rejects with an object, and its errMsg is shown unchanged.
    useNative({ scanCode: () => Promise.reject({ errMsg: 'scanCode:fail not available' }) })
    await frame(p).find('.purchase-bar-scan').trigger('click')
    await settle()
    expect(lastToast()).toBe('scanCode:fail not available')
  })
})

describe('purchase orders', { timeout: LOADED_LIMIT_MS }, () => {
  it('alerts an order that cannot be shown', async () => {
    await mountPage('/pagesB/purchaseorder/posterpurchaseorder?orderid=999')
    await settle()
    expect(alerts()).toEqual(['采购单不存在'])
  })

  it('shows a refused list of share records as an empty page, without a message', async () => {
    forceReply('ApiPurchaseOrder/shareRecord', { status: 0, msg: '请先登录' })
    const p = await mountPage('/pagesB/purchaseorder/sharerecord')
    await settle()
    expect(alerts()).toEqual([])
    expect(frame(p).find('.nodata').exists()).toBe(true)
  })

  it('shows a refused delete as an error and loads the records again a second later', async () => {
    const p = await mountPage('/pagesB/purchaseorder/sharerecord')
    await settle()
    // Recording begins after the first load, so the empty list checked below shows that the
    // records are not loaded again right after the refusal.
    const sent = recordRequests()
    ;(p.vm as any).todel({ id: 777 })
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定要删除吗?')
    expect(uiLog.toasts.at(-1)).toEqual({ title: '采购单不存在', icon: 'none' })
    expect(named(sent, 'ApiPurchaseOrder/shareRecord')).toEqual([])
    // Polls until page 1 is asked for again; the long limit leaves room for the one-second delay
    // on a slow machine.
    await vi.waitFor(() => expect(named(sent, 'ApiPurchaseOrder/shareRecord').map((r) => r.params.pagenum)).toEqual([1]), { timeout: 10_000 })
  })

  it('keeps the remark typed last for the next record, sends it for that one, and refuses a validity of 0', async () => {
    givenPurchaseList()
    // The two orders are created directly through the backend action for member 1, so both are
    // there when the records page loads.
    const ctx = { params: { prodata: ['101,1011,2'], validity_day: 3 }, session: { id: 'x', mid: 1 } } as never
    await actions['ApiPurchaseOrder/createPurchaseOrder'](ctx)
    await actions['ApiPurchaseOrder/createPurchaseOrder']({ params: { prodata: ['104,1041,1'], validity_day: 5 }, session: { id: 'x', mid: 1 } } as never)
    // Order 501 alone gets a stored remark, while the dialog of the first record opens empty.
    await actions['ApiPurchaseOrder/updateRemark']({ params: { orderid: 501, remark: '给张三' }, session: { id: 'x', mid: 1 } } as never)
    const p = await mountPage('/pagesB/purchaseorder/sharerecord')
    await settle()
    expect(frame(p).findAll('.sharerecord-item')).toHaveLength(2)
    // A function, so that each use finds the text field of the dialog as it is at that moment.
    const text = () => document.querySelector('.sharerecord-dialog-text') as HTMLInputElement
    await frame(p).findAll('.sharerecord-btn-remark')[0].trigger('click')
    await settle()
    expect(text().value).toBe('')
    text().value = '给李四'
    text().dispatchEvent(new Event('input'))
    ;(Array.from(document.querySelectorAll('.sharerecord-remark-dialog .sharerecord-dialog-btns span')).find((b) => b.textContent === '取消') as HTMLElement).click()
    await settle()
    await frame(p).findAll('.sharerecord-btn-remark')[1].trigger('click')
    await settle()
    // The text typed for the first record and then cancelled is still in the field when the second
    // record's dialog opens.
    expect(text().value).toBe('给李四')
    const sent = recordRequests()
    ;(Array.from(document.querySelectorAll('.sharerecord-remark-dialog .sharerecord-dialog-btns span')).find((b) => b.textContent === '确定') as HTMLElement).click()
    await settle()
    // The request pairs the second record's id with the text typed in the first record's dialog.
    expect(named(sent, 'ApiPurchaseOrder/updateRemark').map((r) => r.params)).toEqual([{ orderid: (p.vm as any).datalist[1].id, remark: '给李四' }])
    // Opens the validity dialog of the second record; its field is then emptied on the page
    // instance, and saving must be refused just as for a validity of 0.
    await frame(p).findAll('.sharerecord-btn-day')[1].trigger('click')
    await settle()
    ;(p.vm as any).editday = ''
    ;(p.vm as any).toedit()
    await settle()
    expect(lastToast()).toBe('设置的有效期无效')
  })

})
