import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'
import { payOrderById, settlePayOrder } from '../payorders'
import { placedOrders } from '../orders'
import { checkoutSettings } from './checkout'

function call(action: string, body: Record<string, unknown>, session = '') {
  return dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=${session}`, body }).then((r) => r.body as Record<string, any>)
}

function member(): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members[0])
  return session.id
}

const platform = (over: Record<string, unknown> = {}) => ({ bid: 0, bidGroup: '0', prodata: '101,1011,2', cuxiaoid: '', couponrid: '', freight_id: 1, freight_time: '', storeid: 0, formdata: {}, type11key: 0, ...over })
const merchant = (over: Record<string, unknown> = {}) => ({ bid: 5, bidGroup: '5', prodata: '112,1121,2', cuxiaoid: '', couponrid: '', freight_id: 11, freight_time: '', storeid: 0, formdata: {}, type11key: 0, ...over })

describe('checkout actions', () => {
  it('groups the goods by merchant with what each offers', async () => {
    const r = await call('ApiShop/buy', { prodata: '101,1011,2-112,1121,1', jldata: [] }, member())
    expect(Object.keys(r.allbuydata)).toEqual(['0', '5'])
    expect(r.allbuydata['5']).toMatchObject({ product_price: '99.00', business: { invoice: 1, invoice_rate: 6 }, prodatastr: '112,1121,1,0' })
    expect(r.allbuydata['0'].freightList.map((f: { pstype: number }) => f.pstype)).toEqual([0, 1, 2, 5, 11])
    expect(r.address).toMatchObject({ id: 1 })
  })

  it('works every amount out itself and pays the orders with one payment order', async () => {
    const session = member()
    const r = await call(
      'ApiShop/createOrder',
      {
        addressid: 1,
        buydata: [platform({ freight_id: 2, storeid: 6, freight_time: '09:00-10:00' }), merchant({ couponrid: '501', invoice: { invoice_name: '张三', mobile: '13800000000' } })],
        totalprice: '0.01',
      },
      session,
    )
    expect(r).toMatchObject({ status: 0, msg: '请选择取货时间' })
    const ok = await call(
      'ApiShop/createOrder',
      { addressid: 1, buydata: [platform({ freight_id: 2, storeid: 6, freight_time: '09:00-12:00', cuxiaoid: [1, 3] }), merchant({ couponrid: '501', invoice: { invoice_name: '张三' } })], totalprice: '0.01' },
      session,
    )
    expect(ok.status).toBe(1)
    expect(placedOrders().map((o) => [o.bid, o.totalprice])).toEqual([
      [0, '39.80'],
      [5, '199.28'],
    ])
    const po = payOrderById(ok.payorderid)!
    expect(po.money).toBe('239.08')
    settlePayOrder(po, 1)
    expect(placedOrders().map((o) => o.status)).toEqual([1, 1])
  })

  it.each([
    ['a coupon of another member', { buydata: [merchant({ couponrid: '601' })] }, '优惠券不可用'],
    ['a store the option does not offer', { buydata: [platform({ freight_id: 2, storeid: 99, freight_time: '09:00-12:00' })] }, '请选择自提门店'],
    ['a freight option of another merchant', { buydata: [platform({ freight_id: 11 })] }, '配送方式有误'],
    ['goods of another merchant in the group', { buydata: [platform({ prodata: '112,1121,1' })] }, '订单数据有误'],
    ['another member address', { addressid: 99, buydata: [platform()] }, '请选择收货地址'],
    ['edited prices where the site grants none', { buydata: [platform({ prodataList: [{ sell_price: '1.00' }] })] }, '无改价权限'],
    ['a logistics entry not offered', { buydata: [platform({ freight_id: 5, type11key: 7 })] }, '请选择物流'],
    ['more than the stock', { buydata: [platform({ prodata: '101,1011,999' })] }, '纯棉毛巾库存不足'],
  ])('refuses %s', async (_n, body, msg) => {
    const r = await call('ApiShop/createOrder', { addressid: 1, ...body }, member())
    expect(r).toEqual({ status: 0, msg })
    expect(placedOrders()).toEqual([])
  })

  it('refuses an edited price below the floor where editing is granted', async () => {
    checkoutSettings().order_change_price = true
    const session = member()
    expect(await call('ApiShop/createOrder', { addressid: 1, buydata: [platform({ prodataList: [{ sell_price: '19.89' }] })] }, session)).toEqual({ status: 0, msg: '不能小于原价:19.90' })
    const ok = await call('ApiShop/createOrder', { addressid: 1, buydata: [platform({ prodataList: [{ sell_price: '25.00' }] })] }, session)
    expect(ok.status).toBe(1)
    expect(placedOrders()[0].totalprice).toBe('60.00')
  })

  it('asks a visitor to sign in', async () => {
    expect((await call('ApiShop/buy', { prodata: '101,1011,1' })).status).toBe(-1)
  })
})
