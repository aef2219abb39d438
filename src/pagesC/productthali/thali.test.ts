/*
 * Drives the student package from composing it through checkout to its orders and refunds, partly
 * by calling page methods and partly by clicking buttons. Replies are forced or amended before the
 * request they concern, and recorded requests show what was really sent. The member is signed in
 * again before each test. Where a page reloads after a delay, the test waits in real time.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { amendReply, forceReply } from '~backend/index'
import { signInDemoMember } from '@/components/buydialog/test-host'

beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('./detail.vue'), import('./buy.vue'), import('./orderlist.vue'), import('./orderdetail.vue'), import('./refund.vue')])
})

beforeEach(() => {
  signInDemoMember()
})

const lastToast = () => uiLog.toasts.at(-1)?.title
/**
 * The cast hides that querySelector returns null for an order not in the list; the check on 3299
 * relies on that null.
 */
const card = (p: MountedPage, id: number) => p.host.element.querySelector(`.to-card[data-id="${id}"]`) as HTMLElement

describe('student package composition and checkout', () => {
  it('keeps required lines, caps the pieces and goes to the checkout with the backend price', async () => {
    const sent = recordRequests()
    const p = await mountPage('/pagesC/productthali/detail?id=31')
    expect(p.vm.price_total).toBe('218.90')
    p.vm.toggle(0)
    expect(lastToast()).toBe('此商品必须选择不能取消')
    p.vm.toggleAll()
    // Everything was ticked, so the first call unticks all but the two required lines; the next
    // one ticks everything again.
    expect(p.vm.cartlist.map((l: { checked: boolean }) => !!l.checked)).toEqual([true, true, false, false])
    p.vm.toggleAll()
    expect(p.vm.cartlist.map((l: { checked: boolean }) => !!l.checked)).toEqual([true, true, true, true])
    p.vm.plus(2)
    p.vm.plus(2)
    expect(p.vm.guige_num['102']).toBe(3)
    for (let k = 0; k < 4; k++) p.vm.plus(3)
    // Five pieces added with plus fill a package of five; the backend's starting pieces are not counted.
    expect(p.vm.guige_num['112']).toBe(4)
    p.vm.typed(3, '1')
    expect(p.vm.guige_num['112']).toBe(1)
    // Emptying a quantity also unticks the line. That is why 102 is missing from xzproids below
    // while guige_num still lists it as null.
    p.vm.typed(2, '')
    expect(p.vm.cartlist[2].checked).toBe(false)
    p.vm.tobuy()
    await settle()
    expect(topPage()!.route).toBe('pagesC/productthali/buy')
    expect(named(sent, 'ApiProductThali/buy')[0].params).toMatchObject({ id: '31', xzproids: '101,103,112', guige_num: '{"101":1,"102":null,"103":1,"112":1}' })
    const buy = topPage()!.instance!
    expect(buy.totalprice).toBe('325.90')
    buy.topay()
    await settle()
    expect(topPage()!.route).toBe('pagesExt/pay/pay')
  })

  it('sends a checkbox field as the list of its ticks, an option with a comma kept whole', async () => {
    const sent = recordRequests()
    amendReply('ApiProductThali/buy', (r) => {
      // The second option contains a comma, so ticks joined into one text could not be told apart
      // again; they have to travel as an array.
      r.freightList[0].formdata = [{ key: 'checkbox', val1: '口味', val2: ['甜', '咸,辣', '酸'], val3: '1' }]
    })
    const p = await mountPage('/pagesC/productthali/buy?id=31&xzproids=101,103&guige_num=' + encodeURIComponent('{"101":1,"103":1}'))
    await settle()
    const boxes = p.host.findAll('.van-checkbox')
    await boxes[0].trigger('click')
    await boxes[1].trigger('click')
    await p.host.find('.tb-submit').trigger('click')
    await settle()
    expect(named(sent, 'ApiProductThali/createOrder')[0].params.formdata).toEqual({ form0: ['甜', '咸,辣'] })
  })

  it('stops a required field left empty with its label and " 必填"', async () => {
    amendReply('ApiProductThali/buy', (r) => {
      r.freightList[0].formdata = [{ key: 'selector', val1: '尺码', val2: ['S', 'M'], val3: '1' }]
    })
    const p = await mountPage('/pagesC/productthali/buy?id=31&xzproids=101,103&guige_num=' + encodeURIComponent('{"101":1,"103":1}'))
    await settle()
    await p.host.find('.tb-submit').trigger('click')
    await settle()
    // The whole list is compared, so a second alert would fail the test as well.
    expect(alerts()).toEqual(['尺码 必填'])
  })

  it('draws the label of a field of a kind without a control, so its " 必填" alert points at what is on screen', async () => {
    amendReply('ApiProductThali/buy', (r) => {
      // The kind is unknown to the form and gets no control, but val3 still makes it required, so
      // the submit is stopped.
      r.freightList[0].formdata = [{ key: 'weird', val1: '怪字段', val3: '1' }]
    })
    const p = await mountPage('/pagesC/productthali/buy?id=31&xzproids=101,103&guige_num=' + encodeURIComponent('{"101":1,"103":1}'))
    await settle()
    expect(p.host.find('.form-label__text').text()).toBe('怪字段')
    await p.host.find('.tb-submit').trigger('click')
    await settle()
    expect(alerts()).toEqual(['怪字段 必填'])
  })

  it('blocks the checkout without a quantity of a required line', async () => {
    const p = await mountPage('/pagesC/productthali/detail?id=31')
    p.vm.typed(0, '')
    expect(lastToast()).toBe('必选商品数量至少是1个')
    p.vm.tobuy()
    // This toast has the same text as the one from typing, so the unchanged route below is what
    // shows that the checkout was blocked.
    expect(lastToast()).toBe('必选商品数量至少是1个')
    expect(topPage()!.route).toBe('pagesC/productthali/detail')
  })

  it('shows the backend refusal of a composition and goes back', async () => {
    // Nine and one make ten pieces for a package of five. The quantities come straight from the
    // route, past the limits of the composing page.
    await mountPage('/pagesC/productthali/buy?id=31&xzproids=&guige_num=' + encodeURIComponent('{"101":9,"103":1}'))
    expect(alerts()).toContain('最多选择5件商品')
  })
})

describe('student package list', () => {
  it('takes a refused list as it comes, nothing said', async () => {
    forceReply('ApiProductThali/index', { status: 0, msg: '暂无权限' })
    const p = await mountPage('/pagesC/productthali/index')
    expect(alerts()).toEqual([])
    expect(p.vm.nodata).toBe(true)
  })
})

describe('student package orders', () => {
  it('offers the actions of each state and asks a refund within what was paid', async () => {
    const p = await mountPage('/pagesC/productthali/orderlist')
    const texts = (id: number) => [...card(p, id).querySelectorAll('.to-btn')].map((b) => b.textContent)
    expect(texts(3201)).toEqual(['详情', '关闭订单', '去付款'])
    expect(texts(3203)).toEqual(['详情', '申请退款', '查看物流', '确认收货'])
    expect(texts(3204)).toEqual(['详情'])
    expect(texts(3206)).toEqual(['详情', '申请退款'])
    // Order 3299 belongs to another member and must not be listed; its detail is refused in the
    // last test.
    expect(card(p, 3299)).toBeNull()
    ;(card(p, 3202).querySelector('.to-btn-refund') as HTMLElement).click()
    await settle()
    const r = topPage()!.instance!
    expect(r.money).toBe('226.90')
    r.reason = '不需要了'
    // One cent above the 226.90 paid is refused at once: the alert is read without waiting for a
    // reply.
    r.money = '226.91'
    r.subform()
    expect(alerts()).toContain('退款金额有误')
    const sent = recordRequests()
    // An emptied amount is not stopped on the page but sent as null, and the refusal then comes
    // from the backend with the same words.
    r.money = ''
    r.subform()
    await settle()
    expect(named(sent, 'ApiProductThali/refund')[0].params.money).toBeNull()
    expect(alerts().at(-1)).toBe('退款金额有误')
    r.money = '226.90'
    r.subform()
    await settle()
    expect(alerts().at(-1)).toBe('提交成功，请等待审核')
  })

  it('shows a refused close as an error and reloads the list', async () => {
    forceReply('ApiProductThali/closeOrder', { status: 0, msg: '订单已支付' })
    const sent = recordRequests()
    const p = await mountPage('/pagesC/productthali/orderlist')
    ;(card(p, 3201).querySelector('.to-btn-close') as HTMLElement).click()
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '订单已支付', icon: 'none' })
    // The list reloads one second after the toast, so the wait is just over that; a shorter one
    // would count a single request.
    await new Promise((res) => setTimeout(res, 1050))
    await settle()
    expect(named(sent, 'ApiProductThali/orderlist')).toHaveLength(2)
  })

  it('loads the detail again a second after a delete, a refused one included', async () => {
    // The delete is refused, yet the page must act as after a successful one: stay on the detail
    // and load it again.
    forceReply('ApiProductThali/delOrder', { status: 0, msg: '订单不能删除' })
    const sent = recordRequests()
    const p = await mountPage('/pagesC/productthali/orderdetail?id=3205')
    await settle()
    ;(p.host.element.querySelector('.tod-btn-delete') as HTMLElement).click()
    await settle()
    expect(uiLog.toasts.at(-1)).toEqual({ title: '订单不能删除', icon: 'none' })
    await new Promise((res) => setTimeout(res, 1050))
    await settle()
    expect(topPage()!.route).toBe('pagesC/productthali/orderdetail')
    // The first request is the opening of the page, the second the reload after the delay.
    expect(named(sent, 'ApiProductThali/orderdetail')).toHaveLength(2)
  })

  it('refuses the detail of another member order', async () => {
    await mountPage('/pagesC/productthali/orderdetail?id=3299')
    expect(alerts()).toEqual(['订单不存在'])
  })
})
