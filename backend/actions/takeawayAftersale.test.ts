/*
 * Checks refund requests and reviews of take-away orders by sending requests through the
 * dispatcher, as a client would. Each test signs a member in, sends actions with that session and
 * compares the reply. Some tests first put a seeded order into the state they need by writing to
 * the stored records directly. Refusals are checked by their exact message, and accepted requests
 * are read back through another action or from the store.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'
import { takeawayExtra, takeawayOrders } from './takeawayOrders'

type Rec = Record<string, any>

/**
 * The action and the session travel in the URL, and the parameters in the body even for GET. Only
 * the body of the reply is returned.
 */
function call(action: string, body: Rec, session: string, method: 'GET' | 'POST' = 'POST'): Promise<Rec> {
  return dispatch({ method, url: `/?s=/ApiRestaurantTakeaway/${action}&aid=2&session_id=${session}`, body }).then((r) => r.body as Rec)
}

/**
 * Opens a new session for the member at that index and returns its id; index 0 is the demo member
 * who owns most of the orders used here.
 */
function member(index = 0): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members[index])
  return session.id
}

/** Brings a seeded order of the demo member to a state (and a refund state). */
function given(id: number, status: number, refund_status = 0): void {
  // The status sits on the order and the refund state in its extra record, so both are written. An
  // unknown id throws here and stops the test at once.
  takeawayOrders().find((o) => o.id === id)!.status = status
  takeawayExtra(id)!.refund_status = refund_status
}

/**
 * A complete, valid review; the refusal cases spread their own fields over it, so that one flaw
 * alone causes the refusal.
 */
const review = { content: '好吃', content_pic: '', score: 5 }

// 9101: accepted, 44.50 paid by balance; 9102: on its way, cash on delivery, a rejected
// refund; 9103: done; 9105: on its way with a refund pending; 9106: another member's.
describe('take-away refund requests', () => {
  // Every row must fail for its own reason. The amount rows all use 9101, which may be refunded,
  // so that only the money can be at fault: 44.51 is one cent above the 44.50 paid.
  it.each([
    ['another member order', 9106, '10', '订单不存在'],
    ['a paid order not yet accepted', 9104, '10', '该订单不能申请退款'],
    ['a done order', 9103, '10', '该订单不能申请退款'],
    ['an order with a refund pending', 9105, '10', '该订单不能申请退款'],
    ['a cash-on-delivery order not yet paid', 9102, '10', '该订单不能申请退款'],
    ['one cent above what was paid', 9101, '44.51', '退款金额有误'],
    ['an amount of nothing', 9101, '0', '退款金额有误'],
    ['an empty amount', 9101, '', '退款金额有误'],
    ['an amount that is no number', 9101, '1e3', '退款金额有误'],
    ['a negative amount', 9101, '-1', '退款金额有误'],
  ])('refuses %s', async (_case, orderid, money, msg) => {
    const s = member()
    // A copy is needed, because comparing the stored object with itself would pass even if the
    // refusal had changed it.
    const before = { ...takeawayExtra(orderid) }
    expect(await call('refund', { orderid, reason: '不想要了', money }, s)).toEqual({ status: 0, msg })
    expect(takeawayExtra(orderid)).toEqual(before)
  })

  // The columns after the order id are the status, the refund state to start from and the amount.
  // Order 9105 is seeded with a pending refund, so its row resets that to 0; 3 is a rejected
  // request.
  it.each([
    ['the whole amount of an accepted order', 9101, 12, 0, '44.50'],
    ['a part of an order on its way', 9105, 2, 0, '10.5'],
    ['again after a rejected request', 9101, 12, 3, '20'],
  ])('takes %s and shows it pending on the order', async (_case, orderid, status, refundStatus, money) => {
    given(orderid, status, refundStatus)
    const s = member()
    expect(await call('refund', { orderid, reason: '送错了', money }, s)).toMatchObject({ status: 1 })
    const { detail } = await call('orderdetail', { id: orderid }, s, 'GET')
    // The amount comes back with two decimals: "10.5" is shown as "10.50".
    expect(detail).toMatchObject({ refund_status: 1, refund_money: Number(money).toFixed(2) })
    expect(takeawayExtra(orderid)!.refund_reason).toBe('送错了')
    // The second request asks for just 1, so the pending refund is what refuses it.
    expect(await call('refund', { orderid, reason: '再来', money: '1' }, s)).toEqual({ status: 0, msg: '该订单不能申请退款' })
  })

  it("opens the form on the member's own order only", async () => {
    const s = member()
    expect(await call('refundinit', { orderid: 9101 }, s)).toMatchObject({ status: 1, detail: { id: 9101, totalprice: '44.50' } })
    expect(await call('refundinit', { orderid: 9106 }, s)).toEqual({ status: 0, msg: '订单不存在' })
  })
})

describe('take-away reviews', () => {
  // Builds a comma-separated list of n picture paths; five is the most a review takes, so the
  // tests use 5 and 6.
  const pics = (n: number) => Array.from({ length: n }, (_v, i) => `/uploads/p${i}.png`).join(',')

  // A dish line's id starts with its order's id: 910302 is the second line of order 9103.
  it.each([
    ['a dish line of another member', 'comment', { ogid: 910601 }, '订单不存在'],
    ['a dish line of an order not yet done', 'comment', { ogid: 910101 }, '订单未完成'],
    ['the restaurant of another member order', 'commentdp', { orderid: 9106 }, '订单不存在'],
    ['the restaurant of an order on its way', 'commentdp', { orderid: 9105 }, '订单未完成'],
    ['the rider of an order on its way', 'commentps', { id: 1 }, '订单未完成'],
    ['a rider of an unknown delivery', 'commentps', { id: 2 }, '配送单不存在'],
    ['a review without score', 'commentdp', { orderid: 9103, score: 0 }, '请打分'],
    ['a review without text', 'commentdp', { orderid: 9103, content: '' }, '请填写评价内容'],
    ['six pictures', 'comment', { ogid: 910301, content_pic: pics(6) }, '最多上传5张图片'],
  ])('refuses %s', async (_case, action, params, msg) => {
    const s = member()
    expect(await call(action, { ...review, ...params }, s)).toEqual({ status: 0, msg })
  })

  it("does not show another member's rider delivery", async () => {
    // The order is set to done first, so the refusal comes from the wrong member and not from an
    // unfinished delivery.
    given(9102, 3)
    expect(await call('commentps', { id: 1 }, member(1), 'GET')).toEqual({ status: 0, msg: '配送单不存在' })
  })

  it.each([
    ['a dish line', 'comment', { ogid: 910302 }],
    ['the restaurant', 'commentdp', { orderid: 9103 }],
    ['the rider', 'commentps', { id: 1 }],
  ])('takes one review of %s of a done order and shows it from then on', async (_case, action, key) => {
    // Only the rider's row needs this: delivery 1 belongs to order 9102, which is seeded as still
    // on its way.
    given(9102, 3)
    const s = member()
    expect(await call(action, key, s, 'GET')).toMatchObject({ status: 1, comment: {} })
    expect(await call(action, { ...key, ...review, content_pic: pics(5) }, s)).toEqual({ status: 1, msg: '评价成功' })
    const { comment } = await call(action, key, s, 'GET')
    expect(comment).toMatchObject({ id: expect.any(Number), score: 5, content: '好吃', content_pic: pics(5) })
    // The same review without pictures is refused as well, so one review per target is the limit.
    expect(await call(action, { ...key, ...review }, s)).toEqual({ status: 0, msg: '您已评价过' })
  })

  it('marks the reviewed line and the reviewed restaurant on the order', async () => {
    const s = member()
    await call('comment', { ogid: 910302, ...review }, s)
    await call('commentdp', { orderid: 9103, ...review }, s)
    const res = await call('orderdetail', { id: 9103 }, s, 'GET')
    // Only the second line, 910302, was reviewed, so the first must stay at 0.
    expect(res.prolist.map((l: Rec) => l.iscomment)).toEqual([0, 1])
    expect(res.iscommentdp).toBe(1)
    const list = await call('orderlist', { st: '3', pagenum: 1 }, s)
    expect(list.datalist.find((o: Rec) => o.id === 9103).iscommentdp).toBe(1)
  })

  it("lists a member's dish review first on the dish page and in its review list", async () => {
    const s = member()
    // The dish id is read from the line itself, so the test does not depend on a fixed product
    // number.
    const { og } = await call('comment', { ogid: 910301 }, s, 'GET')
    expect(await call('comment', { ogid: 910301, ...review, content: '辣得正好' }, s)).toMatchObject({ status: 1 })
    const page = await call('product', { id: og.proid }, s, 'GET')
    expect(page.commentlist[0]).toMatchObject({ content: '辣得正好', score: 5, nickname: state.members[0].nickname })
    const { data } = await call('commentlist', { proid: og.proid, pagenum: 1 }, s)
    expect(data[0].content).toBe('辣得正好')
    // The count is compared with page 1 of the list, so this holds only while all the dish's
    // reviews fit on that page.
    expect(page.commentcount).toBe(data.length)
  })

  it('shows the dish line being reviewed', async () => {
    const { og } = await call('comment', { ogid: 910301 }, member(), 'GET')
    expect(og).toMatchObject({ name: '宫保鸡丁', ggname: '小份', sell_price: '20' })
  })
})
