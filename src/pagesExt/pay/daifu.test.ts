import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModals, lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { topPage } from '@/runtime'
import { payOrderById } from '~backend/payorders'
import { forceReply, state } from '~backend/state'
import { currentRoute, givenFriend, givenPayOrder, givenSignedIn } from './test-orders'

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

type Page = Awaited<ReturnType<typeof mountPage>>

async function tap(p: Page, selector: string) {
  await p.host.find(selector).trigger('click')
  await settle()
}

async function typePassword(p: Page, pwd: string) {
  await p.host.find('.payment-popups input.popup-dialog-input').setValue(pwd)
  await tap(p, '.payment-popups .popup-dialog-confirm')
}

/** The buyer's order of 30.00 that offers friend pays, opened by a friend through the shared link. */
async function friendOpensLink(options = {}) {
  const order = givenPayOrder('30.00', { wxpay: 0, ...options }, { type: 'service_fee', tourl: '/pages/my/usercenter' })
  givenSignedIn(givenFriend())
  const p = await mountPage('/pagesExt/pay/daifu?scene=id_' + order.id)
  return { order, p }
}

describe('friend pays', () => {
  it('a friend opens the link, sees the buyer and pays from their own balance with their own password', async () => {
    const { order, p } = await friendOpensLink()
    expect(p.text()).toContain('演示会员')
    expect(topPage()!.title).toBe('好友代付')
    expect(p.vm.typeid).toBe(1)

    await tap(p, '.daifu-submit')
    await typePassword(p, '666666')
    expect(lastToast()).toBe('支付密码错误')
    await tap(p, '.daifu-submit')
    expect(p.vm.pwd_show).toBe(true)
    await typePassword(p, '888888')
    expect(payOrderById(order.id)!.status).toBe(1)
    expect(state.members.find((m) => m.paypwd === '888888')!.money).toBe('470.00')
    expect(state.members[0].money).toBe('128.50')

    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(currentRoute()).toBe('/pages/my/usercenter')
  })

  it('holds no submission lock: each tap of a burst submits', async () => {
    const { p } = await friendOpensLink({ wxpay: 1 })
    const sent = recordRequests()
    const btn = p.host.find('.daifu-submit')
    await Promise.all([btn.trigger('click'), btn.trigger('click')])
    await settle()
    expect(named(sent, 'ApiPay/daifu').filter((s) => s.params.op === 'submit')).toHaveLength(2)
  })

  it('declining the confirmation sends nothing, not even a cancel notice', async () => {
    const { p } = await friendOpensLink()
    p.vm.paypwd = '888888'
    const sent = recordRequests()
    answerModals(false)
    await tap(p, '.daifu-submit')
    expect(sent).toEqual([])
    expect(p.vm.ispost).toBe(0)
  })

  it('a web payment kind is asked for from the friend-pays action, never the buyer\'s', async () => {
    const { p } = await friendOpensLink({ wxpay: 1, wxpay_type: 22 })
    const sent = recordRequests()
    await tap(p, '.daifu-submit')
    expect(named(sent, 'ApiPay/daifu')[0].params).toMatchObject({ op: 'submit', typeid: 22 })
    expect(named(sent, 'ApiPay/pay')).toEqual([])
    expect(p.host.find('.pp-webview iframe').attributes('src')).toContain('via=daifu')
  })

  it.each([
    ['an order that does not offer friend pays', { type: 'maidan' }, '该订单不支持好友代付'],
    ['an order already paid', { paid: true }, '该订单已支付'],
  ])('refuses %s', async (_name, how, toast) => {
    const order = givenPayOrder('30.00', {}, { type: (how as { type?: string }).type ?? 'shop' })
    if ((how as { paid?: boolean }).paid) order.status = 1
    givenSignedIn(givenFriend())
    const p = await mountPage('/pagesExt/pay/daifu?id=' + order.id)
    expect(lastToast()).toBe(toast)
    expect(p.vm.isload).toBe(false)
  })

  it.each([
    ['no fields', { status: 1 }],
    ['wrong types', { status: 1, payorder: [], order_goods: 'x', order_member: 3, give_coupon_list: {} }],
    ['a null reply', null],
  ])('survives a reply with %s', async (_name, reply) => {
    const order = givenPayOrder('30.00', {}, { type: 'shop' })
    givenSignedIn(givenFriend())
    forceReply('ApiPay/daifu', reply as Record<string, unknown>)
    const p = await mountPage('/pagesExt/pay/daifu?id=' + order.id)
    expect(p.vm.loading).toBe(false)
    expect(uiLog.modals).toEqual([])
  })

  it('pulling down keeps the count of granted coupons', async () => {
    const { p } = await friendOpensLink({ give_coupon_list: [{ id: 1, type: 1, money: 5, givenum: 3 }] })
    expect(p.vm.give_coupon_num).toBe(3)
    p.vm.$options.onPullDownRefresh!.call(p.vm)
    await settle()
    expect(p.vm.give_coupon_num).toBe(3)
  })
})
