/*
 * Checks the identity form of an order by setting values on the page instance and calling
 * subform() directly, without going through the inputs. The form's own checks answer at once, so
 * refusals are read without settling, while a submit that reaches the backend has to settle first.
 * The orders differ in what they hold: 9103 comes with identity data, 9109 has none, and 9200
 * belongs to another member.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, serveRegionTree, settle, uiLog } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { forceReply } from '~backend/index'
import { shopOrders } from '~backend/orders'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await import('./uploadcard.vue')
})

beforeEach(() => {
  signInDemoMember()
})

const lastToast = () => uiLog.toasts.at(-1)?.title

describe('identity data of an order', () => {
  it('fills the form from the order and sends it again with the order region', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesB/order/uploadcard?orderid=9103')
    expect(p.text()).toContain('订单编号：SO9103')
    // The name may be empty: it is sent as "" and accepted, while the region, the card picture and
    // the order number still come from the loaded order.
    p.vm.linkman = ''
    p.vm.subform()
    await settle()
    expect(lastToast()).toBe('提交成功')
    expect(named(sent, 'ApiOrder/uploadcard')[0].params).toMatchObject({ linkman: '', area: '浙江省/杭州市/西湖区', cardf: '/static/img/upload/card-back-9103.png', orderid: '9103' })
  })

  // An empty number gets a toast, a malformed one an alert. The malformed ones are 16 digits long,
  // end in a letter other than X, or have a letter in the middle.
  it.each([
    ['', '请填写身份证号码', 'toast'],
    ['1101051949123100', '身份证号格式错误', 'alert'],
    ['11010519491231002Y', '身份证号格式错误', 'alert'],
    ['1101051949A231002X', '身份证号格式错误', 'alert'],
  ])('refuses the card number %j', async (cardno, msg, how) => {
    const p = await mountPage('/pagesB/order/uploadcard?orderid=9103')
    p.vm.cardno = cardno
    p.vm.subform()
    if (how === 'toast') expect(lastToast()).toBe(msg)
    else expect(alerts()).toContain(msg)
  })

  // The form is all that counts: 15 digits, or 17 digits followed by a digit or x. The first
  // number shares its 17 leading digits with the one ending in X used elsewhere, and both pass, so
  // the check digit is not worked out on the page.
  it.each(['110105194912310021', '110105194912310', '12345678901234567x'])('sends the card number %j of the right form and leaves the rest to the backend', async (cardno) => {
    const sent = recordRequests()
    const p = await mountPage('/pagesB/order/uploadcard?orderid=9103')
    p.vm.cardno = cardno
    p.vm.subform()
    await settle()
    expect(named(sent, 'ApiOrder/uploadcard')[0].params.cardno).toBe(cardno)
  })

  it('asks the region tree as JSON once the order is shown', async () => {
    const { asked, stop } = serveRegionTree([{ text: '浙江省', value: '浙江省', children: [] }])
    const p = await mountPage('/pagesB/order/uploadcard?orderid=9103')
    await settle()
    // Called before the expectations, so that a failing one cannot skip it.
    stop()
    expect(asked.map((r) => [r.method, r.header])).toEqual([['GET', { 'content-type': 'application/json' }]])
    expect(p.vm.items.map((n: { text: string }) => n.text)).toEqual(['浙江省'])
  })

  it('asks for both pictures of an order without them', async () => {
    const p = await mountPage('/pagesB/order/uploadcard?orderid=9109')
    // A well-formed number is set first, since an empty one would be refused before the pictures
    // are looked at. The lower-case x passes too.
    p.vm.cardno = '11010519491231002x'
    p.vm.subform()
    expect(lastToast()).toBe('请上传身份证正反面')
    expect(shopOrders().find((o) => o.id === 9109)!.identity).toBeUndefined()
  })

  it('keeps the form after a refusal', async () => {
    forceReply('ApiOrder/uploadcard', { status: 0, msg: '订单已发货' })
    const p = await mountPage('/pagesB/order/uploadcard?orderid=9103')
    p.vm.subform()
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '订单已发货', icon: 'none' })
    expect(p.vm.cardno).toBe('11010519491231002X')
  })

  it('shows nothing of another member order', async () => {
    const p = await mountPage('/pagesB/order/uploadcard?orderid=9200')
    expect(alerts()).toEqual(['订单不存在'])
    expect(p.vm.isload).toBe(false)
  })
})
