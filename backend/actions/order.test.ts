/*
 * Runs the order actions through `dispatch` as a signed-in member and checks both the replies and
 * the stored data. Each test opens its own session, sends requests with it, and then reads the
 * reply or looks into the stores behind `shopOrders` and `afterSales`. Orders, lines and
 * after-sale records are named by fixed ids, so the expectations depend on the seeded data. Within
 * a test the calls must keep their order, because later expectations build on what earlier calls
 * changed.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../index'
import { sessionFor, signIn, state } from '../state'
import { afterSales, shopOrders } from '../orders'
import { qrText } from '../qrcodes'

/**
 * The action and the session travel in the URL and the parameters in the body, for GET as well as
 * POST.
 */
function call(action: string, body: Record<string, unknown>, session: string, method: 'GET' | 'POST' = 'POST') {
  return dispatch({ method, url: `/?s=/${action}&aid=2&session_id=${session}`, body }).then((r) => r.body as Record<string, any>)
}

/**
 * Signs the first seeded member in on a new session and returns the session id, which `call` puts
 * in the URL.
 */
function member(): string {
  const { session } = sessionFor(undefined)
  signIn(session, state.members[0])
  return session.id
}

/**
 * Reads the stored order, so a test can confirm that a change was saved and not merely reported.
 */
const order = (id: number) => shopOrders().find((o) => o.id === id)!

describe('member order actions', () => {
  it('lists only the member own orders, by tab and keyword', async () => {
    const s = member()
    const all = await call('ApiOrder/orderlist', { st: 'all', pagenum: 1 }, s)
    expect(all.datalist.map((o: { id: number }) => o.id)).not.toContain(9200)
    const paid = await call('ApiOrder/orderlist', { st: '1', pagenum: 1 }, s)
    expect(paid.datalist.every((o: { status: number }) => o.status === 1)).toBe(true)
    const found = await call('ApiOrder/orderlist', { st: 'all', pagenum: 1, keyword: 'SO9100' }, s)
    expect(found.datalist.map((o: { id: number }) => o.id)).toEqual([9100])
  })

  // Each row gives the action, an order it may change, the status expected afterwards and an order
  // in the wrong state. The two rows swap ids: 9101 can be closed but not collected, 9100 the
  // reverse.
  it.each([
    ['ApiOrder/closeOrder', 9101, 4, 9100],
    ['ApiOrder/orderCollect', 9100, 3, 9101],
  ])('%s changes order %s and refuses another state', async (action, id, status, wrong) => {
    const s = member()
    expect(await call(action, { orderid: id }, s)).toMatchObject({ status: 1 })
    expect(order(id).status).toBe(status)
    expect((await call(action, { orderid: wrong }, s)).status).toBe(0)
  })

  // Order 9200 and after-sale record 8900 stand for another member's data. The parameter name
  // differs by action, so each row carries its own body.
  it.each([
    ['ApiOrder/closeOrder', { orderid: 9200 }],
    ['ApiOrder/detail', { id: 9200 }],
    ['ApiOrder/refundinit', { id: 9200, ogid: 0 }],
    ['ApiOrder/refundDetail', { id: 8900 }],
    ['ApiOrder/refundOrderClose', { id: 8900 }],
  ])('finds nothing of another member for %s', async (action, body) => {
    expect(await call(action, body, member())).toMatchObject({ status: 0 })
  })

  it('deletes only a done or closed order, which then leaves the list', async () => {
    const s = member()
    expect((await call('ApiOrder/delOrder', { orderid: 9102 }, s)).status).toBe(0)
    expect((await call('ApiOrder/delOrder', { orderid: 9104 }, s)).status).toBe(1)
    expect((await call('ApiOrder/detail', { id: 9104 }, s, 'GET')).status).toBe(0)
  })

  it('caps a refund at what the asked pieces were paid and records the request', async () => {
    const s = member()
    const init = await call('ApiOrder/refundinit', { id: 9100, ogid: 7001 }, s)
    // Two pieces were paid 198 together, so one piece is worth 99.00, the cap tested next.
    expect(init.detail).toMatchObject({ returnTotalprice: 198, canRefundNum: 2 })
    const body = { orderid: 9100, reason: '不合适', content_pic: [], receive: -1, refundNum: [{ ogid: 7001, num: 1 }], type: 'refund', newpro: {} }
    // One piece is asked for, so a single cent above 99.00 is refused.
    expect(await call('ApiOrder/refund', { ...body, money: 99.01 }, s)).toEqual({ status: 0, msg: '退款金额不能超过99.00' })
    // The amount is kept at 1 so that the count, 3 of 2 pieces, is the only reason for refusal.
    expect(await call('ApiOrder/refund', { ...body, refundNum: [{ ogid: 7001, num: 3 }], money: 1 }, s)).toEqual({ status: 0, msg: '申请数量有误' })
    expect((await call('ApiOrder/refund', { ...body, money: 99 }, s)).status).toBe(1)
    // The new request is the last record, and its amount is stored as two-decimal text although a
    // number was sent.
    expect(afterSales().at(-1)).toMatchObject({ orderid: 9100, refund_status: 1, refund_money: '99.00', lines: [{ ogid: 7001, num: 1 }] })
    expect(order(9100).refund_status).toBe(1)
    const again = await call('ApiOrder/refundinit', { id: 9100, ogid: 7001 }, s)
    // One of the two pieces is now under a refund request, which leaves one.
    expect(again.prolist[0].canRefundNum).toBe(1)
  })

  it('takes one review per done line and keeps it read-only', async () => {
    const s = member()
    const body = { ogid: 7301, content: '很好', content_pic: '', score: 3 }
    // The later `ogid` overrides the one in `body`, pointing the same review at a line whose order
    // is not done.
    expect((await call('ApiOrder/comment', { ...body, ogid: 7001 }, s)).msg).toBe('订单未完成，不能评价')
    expect((await call('ApiOrder/comment', body, s)).status).toBe(1)
    expect((await call('ApiOrder/comment', body, s)).msg).toBe('您已评价过了')
    // The same action sent as GET reads the saved review back.
    expect((await call('ApiOrder/comment', { ogid: 7301 }, s, 'GET')).comment).toMatchObject({ score: 3, content: '很好' })
  })

  it('moves after-sale records through cancel, return shipment and exchange receipt', async () => {
    const s = member()
    expect((await call('ApiOrder/refundExpress', { orderid: 8002, express_com: '顺丰速运', express_no: '' }, s)).msg).toBe('请填写快递单号')
    // The refusal for the blank number must leave the record open, since the same record is
    // accepted here.
    expect((await call('ApiOrder/refundExpress', { orderid: 8002, express_com: '顺丰速运', express_no: 'SF9' }, s)).status).toBe(1)
    expect((await call('ApiOrder/toExchangeConfirm', { orderid: 8003 }, s)).status).toBe(1)
    expect((await call('ApiOrder/refundOrderClose', { id: 8004 }, s)).status).toBe(0)
    expect((await call('ApiOrder/refundOrderClose', { id: 8001 }, s)).status).toBe(1)
    // Compares the final state of the five records at once, so an unwanted change to 8004, whose
    // cancellation was refused, or to 8005, which no call touched, would show as well.
    expect(afterSales().filter((r) => r.mid === 1 && r.id <= 8005).map((r) => [r.id, r.refund_status, r.isexpress])).toEqual([
      [8001, 0, 0],
      [8002, 4, 1],
      [8003, 8, 0],
      [8004, 2, 0],
      [8005, 4, 0],
    ])
  })

  it('hands out a line code only for uses left', async () => {
    const s = member()
    // Asking for 8 uses works and 9 does not, which pins the limit for this line at exactly 8.
    expect(qrText((await call('ApiOrder/getproducthxqr', { hxogid: 7202, hxnum: 8 }, s)).hexiao_qr)).toContain('co=HX7202&hxnum=8')
    expect((await call('ApiOrder/getproducthxqr', { hxogid: 7202, hxnum: 9 }, s)).status).toBe(0)
  })
})
