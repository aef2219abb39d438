/*
 * Books, refunds, changes and lists train tickets through the shared handler table, then compares
 * replies and stored orders with fixed amounts. Each test signs in with `as` and calls actions on
 * that session, so the member checks run too. Request bodies start from `G1` and `seat`, whose
 * sent prices differ from the fares expected. Replies carry ids, which the tests use to read the
 * order from `trainStore` or to settle its pay order, the step that issues the tickets.
 */
import { describe, expect, it } from 'vitest'
import { signIn, sessionFor, state } from '../state'
import type { Ctx, Reply } from '../types'
import { handlers } from './all'
import { trainStore } from './train'
import { payOrderById, settlePayOrder } from '../payorders'

/**
 * Builds the local calendar date n days from now in the yyyy-mm-dd form the handlers compare as
 * text; dates relative to today stay inside the booking range whenever the tests run.
 */
const day = (n: number) => {
  const d = new Date(Date.now() + n * 86400000)
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
}

/**
 * The member must exist in the state. The returned function keeps one session for all its calls,
 * and defaults to POST because GET on trainpay loads the pay page instead of booking.
 */
function as(mid: number) {
  const { session } = sessionFor(undefined)
  signIn(session, state.members.find((m) => m.id === mid)!)
  return (action: string, params: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') =>
    handlers['ApiPiao/' + action]({ action, params, query: {}, pathArgs: {}, method, session, origin: '' } as Ctx) as Reply
}

const G1 = { trainCode: 'G1', trainNo: '24000000G10A', fromDateTime: day(2) + ' 07:00', contactMobile: '13800000000' }
/**
 * The price of 1 would show up in a total if the handler ever used it. Entries in extra override
 * the defaults, such as another seatType.
 */
const seat = (id: number, extra: Record<string, unknown> = {}) => ({ id, seatType: 'O', preTicketPrice: 1, ticketType: 1, ...extra })

describe('train booking on the fixture', () => {
  it('prices the order from the train, the seat type and the passenger ids, whatever the device sends', () => {
    const res = as(1)('trainpay', { ...G1, ticketPrice: 1, passengers: [seat(601), seat(603)], fee: 1, couponrid: 7202, usescore: 0 })
    expect(res.status).toBe(1)
    const order = trainStore().orders.find((o) => o.id === res.orderid)!
    // 2 × 553.50 less 10 %, plus 20 a passenger.
    expect(order.paymoney).toBe('1036.30')
    // The coupon lowers the order's total, not the fare on each ticket, since refunds and changes
    // work from the ticket fare.
    expect(order.order.trainSegments[0].tickets.map((t) => t.ticketPrice)).toEqual([553.5, 553.5])
  })

  // Half a percent must survive: 9.55 takes 45 thousandths of 110700 cents, 4981.5, rounded to
  // 4982, leaving 105718. A 9 takes 11070 and leaves 99630.
  it.each([
    [9.55, '1057.18'],
    [9, '996.30'],
  ])('takes a member discount of %s off the tickets to the cent', (discount, paymoney) => {
    const m = state.members.find((x) => x.id === 1)!
    const was = m.ticketDiscount
    m.ticketDiscount = discount
    try {
      const res = as(1)('trainpay', { ...G1, ticketPrice: 1, passengers: [seat(601), seat(603)], fee: 0, couponrid: 0, usescore: 0 })
      expect(trainStore().orders.find((o) => o.id === res.orderid)!.paymoney).toBe(paymoney)
    } finally {
      m.ticketDiscount = was
    }
  })

  // The order of deductions shows in the result: 10 % of the full 1107.00 would give 1027.70.
  it('takes a discount coupon off what the points leave when the points are used as well', () => {
    const res = as(1)('trainpay', { ...G1, ticketPrice: 1, passengers: [seat(601), seat(603)], fee: 1, couponrid: 7202, usescore: 1 })
    expect(res.status).toBe(1)
    // 2 × 553.50 = 1107.00; points 8.60; the coupon 10 % of 1098.40; plus 20 a passenger.
    expect(trainStore().orders.find((o) => o.id === res.orderid)!.paymoney).toBe('1028.56')
  })

  // Each body replaces parts of G1 and breaks one rule while passing the checks before it, so the
  // expected text shows which check refused.
  it.each([
    ['another member\'s passenger', { passengers: [seat(604)] }, '乘客信息有误'],
    ['a passenger twice', { passengers: [seat(601), seat(601)] }, '乘客重复'],
    ['two seat types', { passengers: [seat(601), seat(603, { seatType: 'M' })] }, '请选择坐席'],
    ['more passengers than tickets', { trainCode: 'G1', passengers: [seat(601, { seatType: '9' }), seat(603, { seatType: '9' }), seat(602, { seatType: '9' })] }, '余票不足'],
    ['seats for fewer passengers', { passengers: [seat(601), seat(603)], isChooseSeats: true, chooseSeats: '1A' }, '请选择与出行乘客相同数量的坐席'],
    ['a date beyond the horizon', { fromDateTime: day(40) + ' 07:00', passengers: [seat(601)] }, '车次信息已变化，请重新查询'],
    ['a used coupon of someone else', { passengers: [seat(601)], couponrid: 9999 }, '优惠券不可用'],
  ])('refuses %s', (_what, body, msg) => {
    expect(as(1)('trainpay', { ...G1, ...body })).toMatchObject({ status: 0, msg })
  })
})

describe('train orders on the fixture', () => {
  it('issues the tickets on payment and refunds the chosen tickets by its own rules, ignoring a sent amount', () => {
    const call = as(1)
    const res = call('trainpay', { ...G1, passengers: [seat(601), seat(603)], fee: 0 })
    settlePayOrder(payOrderById(res.payorderid)!, 2)
    const o = trainStore().orders.find((x) => x.id === res.orderid)!
    expect(o.status).toBe(3)
    const rules = call('trainrules', { type: 0, trainFromDateTime: o.sn.fromDateTime, ticketPrice: 553.5 })
    // pid holds positions in the order's ticket list, so 1 is the second ticket, not a passenger
    // id.
    expect(call('refund', { orderid: o.id, pid: [1], money: 9999 })).toMatchObject({ status: 1 })
    // The expected amount comes from trainrules because the rate depends on the clock: 07:00 two
    // days ahead is 31 to 55 hours away, which means 5 % or 10 %. Booking with fee 0 keeps add-ons
    // out of the sum.
    expect(o.refund_money).toBe(Number(rules.data.refundAmount).toFixed(2))
    expect(call('refund', { orderid: o.id, pid: [1] })).toMatchObject({ status: 0 })
  })

  // Order 8006 is seeded for member 2, and pid 0 is a valid position, so ownership alone causes
  // the refusal.
  it.each([
    ['orderdetail', { id: 8006 }],
    ['close', { orderid: 8006 }],
    ['refund', { orderid: 8006, pid: [0] }],
  ])('refuses %s of another member\'s order', (action, params) => {
    expect(as(1)(action, params, action === 'orderdetail' ? 'GET' : 'POST')).toMatchObject({ status: 0, msg: '订单不存在' })
  })

  it('quotes a change from its own fares and refuses a change of boarding city', () => {
    const call = as(1)
    const body = { ...G1, orderNo: 'T20268001', seatType: 'O', passengers: [{ name: '张伟', cardNo: '310101199003071230' }] }
    // The seeded ticket cost 100.00 and the new fare is 553.50, hence 453.50. With fee 0 the call
    // only quotes, so the order is unchanged for the next line.
    expect(call('trainchange', { ...body, fee: 0 })).toMatchObject({ status: 1, data: { totalPrePayAmount: '453.50' } })
    expect(call('trainchange', { ...body, fee: 0, passengers: [{ name: '张伟', cardNo: 'other' }] })).toMatchObject({ status: 0, msg: '请选择改签的乘客' })
  })

  it('leaves the other ticket orders to the flight list', () => {
    expect(as(1)('orderlist', { type: 5 }).datalist.every((o: { ordernum: string }) => o.ordernum.startsWith('T'))).toBe(true)
    expect(as(1)('orderlist', { type: 6 }).datalist.every((o: { ordernum: string }) => o.ordernum.startsWith('F'))).toBe(true)
  })
})

describe('the railway account on the fixture', () => {
  it('refuses a wrong password, keeps no password in a reply, and registers only with the code 12306 answered', () => {
    const call = as(1)
    expect(call('trainlogin', { trainAccount: 'zhangwei2020', trainPassword: 'nope' })).toMatchObject({ status: 0, errorMsg: '账号或密码错误' })
    expect(JSON.stringify(call('trainaccount', {}, 'GET'))).not.toContain('abc12345')
    const reg = { trainAccount: 'rider_2026', passWord: 'abc123', trainPassword: 'abc123', name: '周新', cardType: 1, cardNo: '11010519491231002X', mobile: '13800000088' }
    // The wrong code still makes the handler create and log the real one, which the next line
    // picks up.
    expect(call('trainreg', { ...reg, msgCode: '1' }).data.regSubmitIsPass).toBe(false)
    const code = state.smsLog.filter((x) => x.tel === '13800000088').pop()!.code
    expect(call('trainreg', { ...reg, msgCode: code }).data.regSubmitIsPass).toBe(true)
    // Signs in with the mobile number, which is accepted in place of the account name.
    expect(call('trainlogin', { trainAccount: '13800000088', trainPassword: 'abc123' }).status).toBe(1)
    // This password has no digit, and that check comes before the one for a name already taken.
    expect(call('trainreg', { ...reg, passWord: 'abcdef', trainPassword: 'abcdef' })).toMatchObject({ status: 0 })
  })
})
