/*
 * Drives the provider account page through its four steps (register, phone, identity, bank card)
 * and then tests the edges: bad phone numbers, the SMS countdown, lost replies and refused loads.
 * Tests of a later step write an account with that signstatus into the store before the page
 * opens, since the page takes its step from the backend. Codes are read from the backend's SMS
 * log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastToast, mountPage, settle, uiLog } from '@/test/harness'
import { forceReply, state } from '~backend/state'
import { yunstStore } from '~backend/actions/yunst'
import { givenSignedIn } from '../../pagesExt/pay/test-orders'
import { useTransport } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'

// The fake clock also moves on with real time, so code that awaits a short timer does not hang,
// while long waits such as the countdown can be skipped.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

type Page = Awaited<ReturnType<typeof mountPage>>
const tap = async (p: Page, selector: string) => {
  await p.host.find(selector).trigger('click')
  await settle()
}
const fill = (p: Page, name: string, v: string) => p.host.find(`input[name="${name}"]`).setValue(v)
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
const lastCode = () => state.smsLog.at(-1)!.code

describe('provider member account', () => {
  it('walks the four steps, each advanced by its own reply, and closes after the card is bound', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesC/allinpay/yunstMember')
    expect(p.host.find('.yunst-submit').text()).toBe('注册')
    await tap(p, '.yunst-submit')
    expect(lastToast()).toBe('请填写会员名称')
    await fill(p, 'bizUserId', 'shop_01')
    await tap(p, '.yunst-submit')
    expect(uiLog.modals.at(-1)?.content).toBe('确定提交？')
    // The step changes only after a short pause behind the reply, so signstatus is read once 800
    // ms have passed.
    await wait(800)
    expect(p.vm.signstatus).toBe(2)

    await fill(p, 'phone', '13800138000')
    await tap(p, '.yunst-sms1')
    // the count shows from the first second on, 119 first
    expect(p.host.find('.yunst-sms1').text()).toBe('获取验证码')
    await fill(p, 'verificationCode', lastCode())
    await tap(p, '.yunst-submit')
    await wait(800)
    expect(p.vm.signstatus).toBe(3)

    await fill(p, 'name', '张三')
    await fill(p, 'identityNo', '11010519491231002X')
    await tap(p, '.yunst-submit')
    await wait(800)
    expect(p.vm.signstatus).toBe(4)
    expect(p.host.find('.yunst-name').text()).toBe('张三')
    // The name given in the identity step is shown as fixed text here and can't be typed again for
    // the card.
    expect(p.host.find('input[name="name"]').exists()).toBe(false)

    await fill(p, 'cardNo', '6222000011112222')
    await fill(p, 'cardPhone', '13800138000')
    await tap(p, '.yunst-sms2')
    await fill(p, 'verificationCode2', lastCode())
    await tap(p, '.yunst-submit')
    expect(lastToast()).toBe('绑定成功')
    expect(yunstStore().accounts[1].cardNo).toBe('6222000011112222')
  })

  // Three blanks are not an empty string, so they get past the first check and fail the one on the
  // number's form.
  it.each([
    ['an empty number', '', '请输入手机号码'],
    ['a ten-digit number', '1380013800', '手机号码有误，请重填'],
    ['a number of typed blanks, which is not empty', '   ', '手机号码有误，请重填'],
  ])('the SMS button with %s alerts and stays usable', async (_name, phone, msg) => {
    givenSignedIn()
    // Status 2 opens the page at the phone step without a registration first.
    yunstStore().accounts[1] = { signstatus: 2, bizUserId: 'a', phone: '', name: '', identityNo: '', cardNo: '', cardPhone: '', codes: {} }
    const p = await mountPage('/pagesC/allinpay/yunstMember')
    await fill(p, 'phone', phone)
    await tap(p, '.yunst-sms1')
    expect(uiLog.modals.at(-1)?.content).toBe(msg)
    expect(p.vm.sending).toBe(false)
  })

  it('takes a member name of typed blanks as filled in and asks to confirm it', async () => {
    givenSignedIn()
    const p = await mountPage('/pagesC/allinpay/yunstMember')
    await fill(p, 'bizUserId', '  ')
    await tap(p, '.yunst-submit')
    // Blanks count as a name: no trimming takes place, and the page goes straight on to its
    // question.
    expect(lastToast()).not.toBe('请填写会员名称')
    expect(uiLog.modals.at(-1)?.content).toBe('确定提交？')
  })

  it('a second tap during the countdown does nothing; a second after 0 it reads "重新获取" and works again', async () => {
    givenSignedIn()
    yunstStore().accounts[1] = { signstatus: 2, bizUserId: 'a', phone: '', name: '', identityNo: '', cardNo: '', cardPhone: '', codes: {} }
    const p = await mountPage('/pagesC/allinpay/yunstMember')
    await fill(p, 'phone', '13800138000')
    await tap(p, '.yunst-sms1')
    const sent = state.smsLog.length
    await wait(1000)
    expect(p.host.find('.yunst-sms1').text()).toBe('119秒')
    await tap(p, '.yunst-sms1')
    expect(state.smsLog.length).toBe(sent)
    // One second has already brought the count to 119, so another 119 bring it to 0. The button is
    // freed one second later, 121 seconds after the tap.
    await wait(119000)
    expect(p.host.find('.yunst-sms1').text()).toBe('0秒')
    await wait(1000)
    expect(p.host.find('.yunst-sms1').text()).toBe('重新获取')
    await tap(p, '.yunst-sms1')
    expect(state.smsLog.length).toBe(sent + 1)
  })

  it('a code request that got no reply leaves the button usable', async () => {
    givenSignedIn()
    yunstStore().accounts[1] = { signstatus: 2, bizUserId: 'a', phone: '', name: '', identityNo: '', cardNo: '', cardPhone: '', codes: {} }
    const p = await mountPage('/pagesC/allinpay/yunstMember')
    await fill(p, 'phone', '13800138000')
    useTransport({ ...inProcessTransport, request: () => Promise.reject({ errMsg: 'request:fail' }) })
    await tap(p, '.yunst-sms1')
    useTransport(inProcessTransport)
    // Counted after the failed attempt, so the extra message can only come from the second tap,
    // which would be ignored if the first had left the button locked.
    const sent = state.smsLog.length
    await tap(p, '.yunst-sms1')
    expect(state.smsLog.length).toBe(sent + 1)
  })

  it('an empty card number alerts and can be tapped again at once', async () => {
    givenSignedIn()
    yunstStore().accounts[1] = { signstatus: 4, bizUserId: 'a', phone: '1', name: '张三', identityNo: 'x', cardNo: '', cardPhone: '', codes: {} }
    const p = await mountPage('/pagesC/allinpay/yunstMember')
    await tap(p, '.yunst-sms2')
    expect(uiLog.modals.at(-1)?.content).toBe('请输入银行卡号')
    expect(p.vm.sending2).toBe(false)
  })

  it('leaving the page stops the countdowns', async () => {
    givenSignedIn()
    yunstStore().accounts[1] = { signstatus: 2, bizUserId: 'a', phone: '', name: '', identityNo: '', cardNo: '', cardPhone: '', codes: {} }
    const p = await mountPage('/pagesC/allinpay/yunstMember')
    await fill(p, 'phone', '13800138000')
    await tap(p, '.yunst-sms1')
    // The hook is called by hand with the page as this, and each countdown must then report that
    // it no longer runs.
    p.vm.$options.onUnload!.call(p.vm)
    expect(p.vm.timers.every((c: { running: boolean }) => !c.running)).toBe(true)
  })

  it.each([
    ['status 0 after the load', { status: 1, signstatus: 0 }, ''],
    ['a refusal with neither message nor page', { status: 0 }, '您无查看权限'],
    ['a refusal with a message', { status: 0, msg: '请先实名' }, '请先实名'],
  ])('%s', async (_name, reply, alert) => {
    givenSignedIn()
    forceReply('ApiMy/yunstUser', reply)
    const p = await mountPage('/pagesC/allinpay/yunstMember')
    // An empty alert text marks the row where the load succeeds: the steps are shown, but
    // signstatus 0 offers no submit button. A refusal without a message falls back on 您无查看权限.
    if (alert) expect(uiLog.modals.at(-1)?.content).toBe(alert)
    else {
      expect(p.host.find('.yunst-steps').exists()).toBe(true)
      expect(p.host.find('.yunst-submit').exists()).toBe(false)
    }
  })
})
