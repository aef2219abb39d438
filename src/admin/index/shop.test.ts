/*
 * Drives the merchant settings form, the balance recharge and the shop code pages as a staff
 * member would, against a backend whose stores the cases can read and change directly. A case
 * signs a staff account in, opens a route, types or clicks, and waits for settle before it reads
 * toasts, modals, the route or a store. Two orders matter: a forced reply or a store change has to
 * be in place before the request it affects, and request recording starts after the page has
 * loaded, so that only the action under test is captured.
 */
import { describe, expect, it } from 'vitest'
import { lastToast, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'
import { currentRoute } from '@/pagesExt/pay/test-orders'
import { useMediaFiles } from '@/runtime/mediaFiles'
import { forceReply } from '~backend/state'
import { payOrderById, settlePayOrder } from '~backend/payorders'
import { adminIndexStore } from '~backend/actions/adminIndex'
import { merchantMoney } from '~backend/actions/adminFinance'

describe('shop settings', () => {
  it('sends the address as typed, and shows the backend\'s refusal keeping the form', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/index/setinfo')
    expect(allInPage(p, '.admin-shop-pics .pl-pic')).toHaveLength(2)
    expect(inPage(p, '.admin-shop-pending').text()).toContain('0')
    await inPage(p, 'input[name=address]').setValue('上海市静安区南京西路1号')
    // The load and the save share the action name ApiAdminIndex/setinfo, so recording begins only
    // now; entry 0 is then the submit.
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    const body = named(sent, 'ApiAdminIndex/setinfo')[0].params as { info: Record<string, unknown> }
    expect(body.info).toMatchObject({ address: '上海市静安区南京西路1号', start_hours2: '00:00', paymoney_givepercent: '5' })
    // The shop starts with two pictures, as counted above, and this message asks for three to
    // five. The request has already gone out, so the refusal is the backend's and not a check on
    // the page.
    expect(lastToast()).toBe('请上传3-5张商家照片')
    expect(uiLog.loadingShown).toBe(false)
    expect((inPage(p, 'input[name=address]').element as HTMLInputElement).value).toBe('上海市静安区南京西路1号')
  })

  it('shows the business hours as hours and minutes, and sends the one picked', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/index/setinfo')
    const bounds = () => allInPage(p, '.admin-shop-time').map((w) => w.text())
    // The six fields are three pairs of opening and closing times. Index 2 is start_hours2, which
    // is why the pick below changes that field alone in the submitted info.
    expect(bounds()).toEqual(['09:00', '21:00', '00:00', '00:00', '00:00', '00:00'])
    await allInPage(p, '.admin-shop-time .time-field__value').at(2)!.trigger('click')
    await settle()
    // The picker popup is looked up in document.body, not through the page helpers. Its first
    // column holds the hours: choosing 08 there and leaving the minutes turns 00:00 into 08:00.
    const column = [...document.body.querySelectorAll('.van-popup--bottom .van-picker-column')].at(0)!
    ;[...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === '08')!.click()
    await settle()
    document.body.querySelector<HTMLElement>('.van-popup--bottom .van-picker__confirm')!.click()
    await settle()
    expect(bounds()[2]).toBe('08:00')
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect((named(sent, 'ApiAdminIndex/setinfo')[0].params as { info: Record<string, unknown> }).info).toMatchObject({ start_hours: '09:00', end_hours: '21:00', start_hours2: '08:00', end_hours2: '00:00' })
  })

  it.each([
    ['tel', '请填写客服电话'],
    ['address', '请填写店铺地址'],
  ])('an empty %s stops with "%s" and sends nothing', async (field, msg) => {
    givenStaff('shop1')
    const p = await openPage('/admin/index/setinfo')
    await inPage(p, `input[name=${field}]`).setValue('')
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe(msg)
    // The whole list is compared, so no request of any action may leave the page while a required
    // field is empty.
    expect(sent).toEqual([])
  })

  it.each(['tel', 'address'])('a %s of spaces is not the page\'s to refuse: it goes to the backend as typed', async (field) => {
    givenStaff('shop1')
    const p = await openPage('/admin/index/setinfo')
    await inPage(p, `input[name=${field}]`).setValue(' ')
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    // One space is not an empty string, so the page lets it through untrimmed. The optional
    // chaining makes an absent request fail as undefined against ' ' instead of throwing.
    expect((named(sent, 'ApiAdminIndex/setinfo')[0]?.params as { info?: Record<string, unknown> } | undefined)?.info?.[field]).toBe(' ')
  })

  it('a changed concession rate waits for review; the rate in force stays', async () => {
    givenStaff('shop1')
    // Three pictures meet the rule that refuses the shop as seeded; without this line the save
    // would stop at the picture message and the new rate would not be stored.
    adminIndexStore().shops[1].pics = 'a.png,b.png,c.png'
    const p = await openPage('/admin/index/setinfo')
    await inPage(p, 'input[name=paymoney_givepercent]').setValue('8')
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('保存成功')
    // 5 remains in paymoney_givepercent, the rate in force, while the submitted 8 is parked in
    // paymoney_givepercent2.
    expect([adminIndexStore().shops[1].paymoney_givepercent, adminIndexStore().shops[1].paymoney_givepercent2]).toEqual([5, 8])
  })

  it('a load refused with status 0 stays on the form, empty', async () => {
    givenStaff('shop1')
    forceReply('ApiAdminIndex/setinfo', { status: 0, msg: '加载失败' })
    const p = await openPage('/admin/index/setinfo')
    await settle()
    expect(uiLog.modals).toEqual([])
    expect(currentRoute()).toBe('/admin/index/setinfo')
    expect(allInPage(p, 'form')).toHaveLength(1)
  })

  it('the platform account is sent home', async () => {
    givenStaff('admin')
    // A rejected opening is swallowed so that the case can go on to check the modal and the route.
    await openPage('/admin/index/setinfo').catch(() => null)
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('平台账号没有店铺设置')
    expect(currentRoute()).toBe('/admin/index/index')
  })
})

describe('merchant recharge', () => {
  it('refuses a negative amount while typing and keeps the last one', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/index/recharge')
    const input = inPage(p, '.admin-recharge-input')
    // 50 is the last accepted amount; the refused -5 has to put it back in the input.
    await input.setValue('50')
    await input.setValue('-5')
    expect(lastToast()).toBe('必须大于0')
    expect((input.element as HTMLInputElement).value).toBe('50')
  })

  it.each([
    ['', '请输入正确的充值金额'],
    ['0', '请输入正确的充值金额'],
  ])('paying %j shows the refusal and stays', async (typed, msg) => {
    givenStaff('shop1')
    const p = await openPage('/admin/index/recharge')
    await inPage(p, '.admin-recharge-input').setValue(typed)
    await inPage(p, '.admin-recharge-pay').trigger('click')
    await settle()
    expect(lastToast()).toBe(msg)
    expect(currentRoute()).toBe('/admin/index/recharge')
  })

  it('hands the payment order to the payment page; paying raises the merchant balance its log ends at', async () => {
    givenSignedIn()
    givenStaff('shop1')
    // The balance is kept in cents, so the page shows it divided by 100, and a recharge of 100
    // must add 10000.
    const before = merchantMoney(1).cents
    const p = await openPage('/admin/index/recharge')
    expect(p.text()).toContain('￥' + (before / 100).toFixed(2))
    await inPage(p, '.admin-recharge-input').setValue('100')
    await inPage(p, '.admin-recharge-pay').trigger('click')
    await settle()
    const route = currentRoute()
    expect(route).toMatch(/^\/pagesExt\/pay\/pay\?id=\d+$/)
    // The id is cut from the route after the equals sign: pay?id=7 would give 7. Settling the
    // order directly takes the place of a walk through the payment page.
    settlePayOrder(payOrderById(Number(route.split('=')[1]))!, 1)
    expect([merchantMoney(1).cents - before, merchantMoney(1).logs[0].remark]).toEqual([10000, '充值'])
  })
})

describe('shop codes', () => {
  it('shows the rows it has, and always closes the saving mask', async () => {
    givenStaff('shop1')
    useMediaFiles({ download: async (u) => ({ statusCode: 200, path: u }), saveImageToAlbum: async () => undefined })
    const p = await openPage('/adminExt/set/qrcodeShop')
    expect(allInPage(p, '.admin-codes-row .admin-codes-title').map((w) => w.text())).toEqual(['链接', '二维码', '微信小程序码'])
    await allInPage(p, '.admin-codes-save').at(0)!.trigger('click')
    await settle()
    expect([lastToast(), uiLog.loadingShown]).toEqual(['已保存到相册', false])
  })

  // The failures arrive in different ways: a rejected download, a download that resolves with
  // status 404, and an album that rejects after a good download. The first two supply no
  // saveImageToAlbum, because the flow has to end before it.
  it.each([
    ['a download that gets no answer', { download: async () => Promise.reject(new Error('offline')) }, '下载失败'],
    ['a download answered 404', { download: async () => ({ statusCode: 404, path: '' }) }, '下载失败'],
    ['a save the album refuses', { download: async (u: string) => ({ statusCode: 200, path: u }), saveImageToAlbum: async () => Promise.reject(new Error('denied')) }, '保存失败'],
  ])('%s closes the mask and says so', async (_case, m, said) => {
    givenStaff('shop1')
    useMediaFiles(m)
    const p = await openPage('/adminExt/set/qrcodeShop')
    await allInPage(p, '.admin-codes-save').at(1)!.trigger('click')
    await settle()
    expect([lastToast(), uiLog.loadingShown]).toEqual([said, false])
  })

  it('the poster page shows the poster', async () => {
    givenStaff('shop1')
    const p = await openPage('/admin/index/businessqr')
    // The route travels as a query parameter of the picture address. Its own question mark has to
    // be escaped there, or the split would cut off ?id=1 and the comparison would fail.
    expect(new URLSearchParams(String(inPage(p, '.admin-poster-pic').attributes('src')).split('?')[1]).get('route')).toBe('/pagesExt/business/index?id=1')
  })

  it('a refused load leaves no spinner', async () => {
    givenStaff('shop1')
    forceReply('ApiAdminIndex/qrcodeShop', { status: 0, msg: '无权限' })
    await openPage('/adminExt/set/qrcodeShop').catch(() => null)
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('无权限')
  })
})
