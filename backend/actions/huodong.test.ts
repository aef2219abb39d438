/*
 * Drives the registration actions end to end through `dispatch`, so routing, session lookup and
 * the handlers run together against the in-memory fixture. Each case signs a member in, posts a
 * checkout group built by `order`, and reads either the reply or the payment order it led to.
 * State is rebuilt before every test, because registrations and used coupons would otherwise count
 * against later cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { resetState, sessionFor, signIn, state } from '../state'
import { payOrderById } from '../payorders'

function call(action: string, body: Record<string, unknown>, session: string, method: 'GET' | 'POST' = 'POST') {
  const q = method === 'GET' ? '&' + new URLSearchParams(body as Record<string, string>).toString() : ''
  return dispatch({ method, url: `/?s=/${action}&aid=2&session_id=${session}${q}`, body: method === 'POST' ? body : undefined }).then((r) => r.body as Record<string, any>)
}

/**
 * The lookup asserts that the member exists, so `mid` must be one of the fixture's members.
 */
function signedIn(mid = 1): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members.find((m) => m.id === mid)!)
  return session.id
}

/**
 * Keys are `form` plus the question's position in the event's form, so a skipped position counts
 * as an empty answer.
 */
const answers = { form0: '小华', form2: '剪纸' }
/**
 * `prodata` reads event id, spec id, count. `extra` is spread last so a case can replace the
 * coupon or the answers.
 */
const order = (prodata: string, extra: Record<string, unknown> = {}) => ({ buydata: [{ bid: 0, prodata, couponrid: 0, formdata: answers, ...extra }], linkman: '', tel: '' })

beforeEach(() => resetState())

describe('event registration in the fixture', () => {
  it.each([
    ['before the window opens', '503,0,1', '报名未开始'],
    ['after the event', '504,0,1', '报名已结束'],
    ['beyond the per-member limit', '501,5011,2', '每人限报2份'],
  ])('refuses a sign-up %s', async (_l, prodata, msg) => {
    const s = signedIn()
    expect(await call('ApiHuodongBaoming/buy', { prodata }, s, 'GET')).toMatchObject({ status: 0, msg })
    expect(await call('ApiHuodongBaoming/createOrder', order(prodata), s)).toMatchObject({ status: 0, msg })
  })

  it.each([
    ['no coupon', 0, '9.90'],
    ['the member\'s 5.00 off', 8001, '4.90'],
    ['a type-10 coupon at 80', 8003, '7.92'],
  ])('prices a registration itself with %s', async (_l, couponrid, money) => {
    const s = signedIn()
    // The posted `money` of 0.01 must have no effect: 990 cents at 80 loses 198 and leaves 7.92.
    const r = await call('ApiHuodongBaoming/createOrder', { ...order('501,5011,1', { couponrid }), money: '0.01' }, s)
    expect(payOrderById(r.payorderid)?.money).toBe(money)
  })

  it('refuses a missing required answer and another member\'s coupon or registration', async () => {
    const s = signedIn(2)
    expect(await call('ApiHuodongBaoming/createOrder', order('502,5021,1', { formdata: { form0: '' } }), s)).toMatchObject({ status: 0, msg: '姓名 必填' })
    expect(await call('ApiHuodongBaoming/createOrder', order('501,5011,1', { couponrid: 8001 }), s)).toMatchObject({ status: 0, msg: '优惠券不可用' })
    expect((await call('ApiHuodongBaoming/orderdetail', { id: 9002 }, s, 'GET')).status).toBe(0)
    expect((await call('ApiHuodongBaoming/closeOrder', { orderid: 9001 }, s)).status).toBe(0)
  })

  it('registers a free event at once, and lists only the answers the event publishes', async () => {
    const s = signedIn()
    const r = await call('ApiHuodongBaoming/createOrder', order('502,5021,1', { formdata: { form0: '小华', form1: '线上', form2: '13911112222' } }), s)
    expect(r).toEqual({ status: 1, msg: '报名成功' })
    const list = (await call('ApiHuodongBaoming/proorderlist', { proid: 502, pagenum: 1 }, s)).datalist
    expect(JSON.stringify(list)).not.toContain('13911112222')
    // The new registration comes first because the list is sorted newest first and seeded rows are
    // dated at least an hour back.
    expect(list[0].formdata.map((a: string[]) => a[0])).toEqual(['姓名', '参加方式'])
  })
})
