/*
 * Drives the checkout through dispatch, as a client would, and compares the replies, the placed
 * orders and the member's balance with worked-out amounts. A typical case signs in the first
 * member, previews goods with ApiShop/buy or places them with ApiShop/createOrder, then reads
 * placedOrders. The group builders supply a valid request per merchant, and a case overrides the
 * one part it is about. Cases change the shared member and settings directly and expect to find no
 * orders but their own, so each needs to start from fresh state.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'
import { payOrderById, settlePayOrder } from '../payorders'
import { placedOrders } from '../orders'
import { checkoutSettings } from './checkout'

/**
 * The action goes into the query string and the rest into the body. With no session given, the
 * call is made as a visitor.
 */
function call(action: string, body: Record<string, unknown>, session = '') {
  return dispatch({ method: 'POST', url: `/?s=/${action}&aid=2&session_id=${session}`, body }).then((r) => r.body as Record<string, any>)
}

/**
 * Signs in state.members[0], the same object whose level and balance the cases below change.
 */
function member(): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members[0])
  return session.id
}

/**
 * A valid order group of the platform, bid 0. prodata reads product id, spec id, pieces; overrides
 * are spread last, so a case can spoil a single field.
 */
const platform = (over: Record<string, unknown> = {}) => ({ bid: 0, bidGroup: '0', prodata: '101,1011,2', cuxiaoid: '', couponrid: '', freight_id: 1, freight_time: '', storeid: 0, formdata: {}, type11key: 0, ...over })
/**
 * The same for merchant 5, whose freight option is 11; option ids belong to one merchant and
 * cannot be swapped between the groups.
 */
const merchant = (over: Record<string, unknown> = {}) => ({ bid: 5, bidGroup: '5', prodata: '112,1121,2', cuxiaoid: '', couponrid: '', freight_id: 11, freight_time: '', storeid: 0, formdata: {}, type11key: 0, ...over })

describe('checkout actions', () => {
  it('groups the goods by merchant with what each offers', async () => {
    // A dash separates goods and commas separate their fields. The reply's prodatastr adds a
    // fourth field, the place of the eyesight record used further down.
    const r = await call('ApiShop/buy', { prodata: '101,1011,2-112,1121,1', jldata: [] }, member())
    expect(Object.keys(r.allbuydata)).toEqual(['0', '5'])
    expect(r.allbuydata['5']).toMatchObject({ product_price: '99.00', business: { invoice: 1, invoice_rate: 6 }, prodatastr: '112,1121,1,0' })
    expect(r.allbuydata['0'].freightList.map((f: { pstype: number }) => f.pstype)).toEqual([0, 1, 2, 5, 11])
    expect(r.address).toMatchObject({ id: 1 })
  })

  it.each([
    ['prices a chosen extra at the product\'s own price, whatever price was sent', [{ id: 1, title: '印字', price: '0.01', num: 1 }], { status: 1 }],
    ['refuses an extra over its own limit', [{ id: 2, price: '2.50', num: 4 }], { status: 0, msg: '限购3份' }],
  ])('%s', async (_case, extras, reply) => {
    // jldata holds one list of extras for each goods entry, hence the extra brackets around the
    // row's list.
    const r = await call('ApiShop/buy', { prodata: '102,1021,1', jldata: [extras] }, member())
    expect(r).toMatchObject(reply)
    // The refused row returns no groups, so the price is checked for the accepted one alone.
    if (r.status === 1) expect(r.allbuydata['0'].product_price).toBe('64.00')
  })

  it('works every amount out itself and pays the orders with one payment order', async () => {
    const session = member()
    // The request differs from the next in its pickup window, 09:00-10:00, which is not accepted.
    // The list of exactly two orders below also shows that this refusal placed none.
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
    // 39.80 equals two pieces at 19.90. 199.28 is 188.00 plus the 6 % invoice rate, 11.28. The
    // totalprice of 0.01 that was sent has no effect.
    expect(placedOrders().map((o) => [o.bid, o.totalprice])).toEqual([
      [0, '39.80'],
      [5, '199.28'],
    ])
    const po = payOrderById(ok.payorderid)!
    // 39.80 + 199.28: one payment order covers both merchants, and settling it moves both orders
    // to status 1.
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
    // The row is spread after addressid, so a row can replace the address as well as the groups.
    const r = await call('ApiShop/createOrder', { addressid: 1, ...body }, member())
    expect(r).toEqual({ status: 0, msg })
    // A refusal must come before anything is stored, or a rejected checkout would leave an order
    // behind.
    expect(placedOrders()).toEqual([])
  })

  it('refuses an edited price below the floor where editing is granted', async () => {
    // Price editing is switched on in the shared settings; without it even a higher price gets the
    // refusal in the table above.
    checkoutSettings().order_change_price = true
    const session = member()
    // One cent below the floor, to pin the boundary; the message names the floor itself.
    expect(await call('ApiShop/createOrder', { addressid: 1, buydata: [platform({ prodataList: [{ sell_price: '19.89' }] })] }, session)).toEqual({ status: 0, msg: '不能小于原价:19.90' })
    const ok = await call('ApiShop/createOrder', { addressid: 1, buydata: [platform({ prodataList: [{ sell_price: '25.00' }] })] }, session)
    expect(ok.status).toBe(1)
    // Two pieces at the edited 25.00 make 50.00, and 10.00 is charged on top.
    expect(placedOrders()[0].totalprice).toBe('60.00')
  })

  it('refuses more pieces of a product than its per-order limit, over all its specs', async () => {
    const session = member()
    // Five is the limit itself and must still pass. The next call has two entries of 3, each
    // within the limit but 6 together, so the pieces have to be added up per product.
    expect(await call('ApiShop/buy', { prodata: '101,1011,5', jldata: [] }, session)).toMatchObject({ status: 1 })
    expect(await call('ApiShop/buy', { prodata: '101,1011,3-101,1011,3', jldata: [] }, session)).toMatchObject({ status: 0, msg: '纯棉毛巾每单限购5件' })
  })

  it('refuses goods that carry an eyesight record the member does not have', async () => {
    const session = member()
    // The fourth field is the record id: 12 is accepted and 999 is not. addcart has to refuse the
    // same id, sent there as glass_record_id.
    expect(await call('ApiShop/buy', { prodata: '104,1041,1,12', jldata: [] }, session)).toMatchObject({ status: 1 })
    expect(await call('ApiShop/buy', { prodata: '104,1041,1,999', jldata: [] }, session)).toMatchObject({ status: 0, msg: '视力档案不存在' })
    expect(await call('ApiShop/addcart', { proid: 104, ggid: 1041, num: 1, glass_record_id: 999 }, session)).toMatchObject({ status: 0, msg: '视力档案不存在' })
  })

  it('asks a visitor to sign in', async () => {
    expect((await call('ApiShop/buy', { prodata: '101,1011,1' })).status).toBe(-1)
  })
})

describe('checkout choices of the member', () => {
  // Product 103 carries an agreement and instalments, so orders for it need isagree_pro unless the
  // refusal is the point.
  const bedding = (over: Record<string, unknown> = {}) => platform({ prodata: '103,1031,1', ...over })

  it('offers the instalments, the agreement and the balance deduction where the seed has them', async () => {
    const r = await call('ApiShop/buy', { prodata: '103,1031,1-112,1121,1', jldata: [] }, member())
    expect(r).toMatchObject({ moneydec: 1, show_product_xieyi: 1, fenqi_data: [{ type: 3 }, { type: 6 }] })
    expect(r.product_xieyi).toMatchObject([{ id: 103, name: '定制床品购买协议' }])
    // The merchant group offers a 10 % balance deduction, while the platform group has no
    // moneydec_type at all.
    expect(r.allbuydata['5']).toMatchObject({ moneydec_type: 0, moneydec_rate: 10 })
    expect(r.allbuydata['0'].moneydec_type).toBeUndefined()
  })

  it.each([
    ['an ordinary member', 1, 0, []],
    ['a city agent', 3, 1, [3]],
  ])('offers %s to order for a member of the team and to name a team member as the level allows', async (_n, levelid, offered, team) => {
    // The level decides whether the member may order for others, so it is set before the request
    // is made.
    state.members[0].levelid = levelid
    const r = await call('ApiShop/buy', { prodata: '103,1031,1', jldata: [] }, member())
    expect([r.buy_selectmember, r.show_other_order]).toEqual([offered, offered])
    expect(r.memberList.map((x: { id: number }) => x.id)).toEqual(team)
    // The same request goes out for both levels, with the agreement accepted so that it cannot be
    // the cause of a refusal. The status then equals offered: 0 for the ordinary member, 1 for the
    // city agent.
    const order = await call('ApiShop/createOrder', { addressid: 1, isagree_pro: 1, checkmemid: 3, teammid: 3, buydata: [bedding()] }, member())
    expect(order.status).toBe(offered)
  })

  it.each([
    ['an order for a member outside the team', { checkmemid: 2, isagree_pro: 1 }, '只能为自己团队的会员下单'],
    ['a team member outside the team', { teammid: 2, isagree_pro: 1 }, '请选择自己团队的成员'],
    ['goods with an agreement not accepted', { isagree_pro: 0 }, '请先阅读并同意商品协议'],
    ['an instalment option not offered', { fenqi_type: 12, isagree_pro: 1 }, '分期方式有误'],
    ['a balance deduction the merchant does not offer', { isagree_pro: 1, moneydec: true }, '余额抵扣有误'],
  ])('refuses %s', async (_n, over, msg) => {
    // moneydec in a row is just a marker for this test. It is taken out of the body and turned
    // into moneydec_rate on the group, where the checkout expects it.
    const { moneydec, ...body } = over as Record<string, unknown>
    const r = await call('ApiShop/createOrder', { addressid: 1, buydata: [bedding(moneydec ? { moneydec_rate: 10 } : {})], ...body }, member())
    expect(r).toEqual({ status: 0, msg })
    expect(placedOrders()).toEqual([])
  })

  it.each([
    // Two groups: each share comes off its own group, 10 % of 109.00.
    ['two groups', [bedding(), merchant({ prodata: '112,1121,1', moneydec_rate: 10 })], '128.50', ['209.00', '98.10'], '117.60'],
    // One group: 10 % of the order total, capped by the balance.
    ['one group with a small balance', [merchant({ moneydec_rate: 10 })], '5.00', ['203.00'], '0.00'],
    ['one group', [merchant({ moneydec_rate: 10 })], '128.50', ['187.20'], '107.70'],
  ])('works the balance deduction out itself: %s', async (_n, buydata, balance, totals, after) => {
    state.members[0].money = balance
    // A city agent, who may order for the team.
    state.members[0].levelid = 3
    // Instalments are offered for the bedding only.
    const fenqi_type = buydata.length > 1 ? 3 : 0
    const r = await call('ApiShop/createOrder', { addressid: 1, isagree_pro: 1, fenqi_type, checkmemid: 3, teammid: 3, buydata }, member())
    expect(r.status).toBe(1)
    // The single group comes to 208.00 before the deduction. 10 % is 20.80, leaving 187.20 to pay
    // and 107.70 of the balance; with 5.00 in the balance just that much comes off, giving 203.00.
    // In the two-group row, 10.90 comes off 109.00 and the bedding stays at 209.00.
    expect(placedOrders().map((o) => o.totalprice)).toEqual(totals)
    expect(placedOrders()[0]).toMatchObject({ checkmemid: 3, teammid: 3, fenqi_type })
    expect(state.members[0].money).toBe(after)
  })

  it('gives the deducted balance back once when the unpaid order is closed', async () => {
    state.members[0].money = '128.50'
    const session = member()
    await call('ApiShop/createOrder', { addressid: 1, buydata: [merchant({ moneydec_rate: 10 })] }, session)
    // The 20.80 leaves the balance when the order is placed, before any payment, which is why
    // closing has to return it.
    expect(state.members[0].money).toBe('107.70')
    const orderid = placedOrders()[0].id
    expect(await call('ApiOrder/closeOrder', { orderid }, session)).toMatchObject({ status: 1 })
    expect(state.members[0].money).toBe('128.50')
    // The second close is refused and the balance stays at 128.50, so the deduction cannot be
    // credited twice.
    expect((await call('ApiOrder/closeOrder', { orderid }, session)).status).toBe(0)
    expect(state.members[0].money).toBe('128.50')
  })
})
