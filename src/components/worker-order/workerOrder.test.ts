import { describe, expect, it } from 'vitest'
import { amountProblem, grabTick, leftMinute, navTarget, staffCard, stepQuestion, workerCard, workerDistance, type CardFlags } from './workerOrder'

/** A latitude this many metres north of 30°, on one meridian (the formula is exact there). */
const north = (metres: number) => 30 + ((metres / 6378137) * 180) / Math.PI

describe('worker distance and minutes', () => {
  it.each([
    [850.3, { juli: '850.3', unit: 'm' }],
    [999.96, { juli: '1000.0', unit: 'm' }],
    [1000.5, { juli: '1.0', unit: 'km' }],
    [12345, { juli: '12.3', unit: 'km' }],
  ])('shows %s m as %o', (metres, shown) => {
    expect(workerDistance(116, 30, 116, north(metres))).toEqual(shown)
  })

  it.each([
    ['a customer latitude of 0', [116, 30, 116, 0]],
    ['an empty longitude', ['', 30, 116, 31]],
    ['a missing coordinate', [116, 30, undefined, 31]],
  ])('shows no distance with %s', (_case, [a, b, c, d]) => {
    expect(workerDistance(a, b, c, d)).toBe('')
  })

  it.each([
    [1059, 1000, 0],
    [939, 1000, -1],
    [1600, 1000, 10],
    [undefined, 1000, undefined],
    [0, 1000, undefined],
  ])('yujitime %s at nowtime %s leaves %s minutes', (yujitime, now, minutes) => {
    expect(leftMinute(yujitime, now)).toBe(minutes)
  })
})

describe('grab countdown', () => {
  const order = (delayedtime: number) => ({ createtime: 1000, delayedtime, isqd: 0, djs: '' })

  it('reads 01分59秒 after the first tick and offers the grab from 1,120 on, for good', () => {
    const o = order(2)
    grabTick(o, 1001)
    expect(o).toMatchObject({ isqd: 0, djs: '01分59秒' })
    grabTick(o, 1119)
    expect(o).toMatchObject({ isqd: 0, djs: '00分01秒' })
    grabTick(o, 1120)
    expect(o.isqd).toBe(1)
    grabTick(o, 1000)
    expect(o.isqd).toBe(1)
  })

  it.each([
    [0, 1001, { isqd: 1 }],
    [65, 1001, { isqd: 0, djs: '1时04分59秒' }],
    [60, 1000, { isqd: 0, djs: '1时00分00秒' }],
  ])('delayedtime %s at %s gives %o', (delayed, now, shown) => {
    const o = order(delayed)
    grabTick(o, now)
    expect(o).toMatchObject(shown)
  })
})

describe('worker order card', () => {
  const OFF: CardFlags = { addmoney: false, yuyuecar: false, cancancel: false, needstartpic: false, needendpic: false }
  const CAR: CardFlags = { ...OFF, yuyuecar: true, cancancel: true, needstartpic: true, needendpic: true }
  const FLOW: CardFlags = { ...OFF, addmoney: true }
  const o = (over: Record<string, unknown>) => ({ id: 7, fwtype: 1, status: 1, order_status: 1, sign_status: 0, addprice: '0', useminute: 12, orderinfo: { yydate: '12-30 10:00' }, ...over })
  const shown = (c: ReturnType<typeof workerCard>) => ({ head: c.head, foot: c.foot, controls: c.controls.map((x) => x.text + (x.step ? ':' + x.step : x.route ? ':' + x.route : x.act ? ':' + x.act : '')) })

  it.each([
    ['in store, accepted', o({}), OFF, { head: '等待客户上门', foot: '已接单，待顾客上门', controls: ['顾客已到达:2'] }],
    ['in store, customer there', o({ status: 2 }), OFF, { head: '服务中', foot: '顾客已到达', controls: ['我已完成:3'] }],
    ['at a merchant, done', o({ fwtype: 3, status: 3 }), OFF, { head: '已完成', foot: '已完成', controls: [] }],
    ['in store, member not paid', o({ status: 2, order_status: 0 }), OFF, { head: '服务中', foot: '用户待支付', controls: [' 改 价 :changeprice'] }],
    ['home visit, accepted', o({ fwtype: 2 }), OFF, { head: '期望上门时间12-30 10:00', foot: '已接单，等待上门', controls: ['我已到达:2'] }],
    ['home visit, arrived', o({ fwtype: 2, status: 2 }), OFF, { head: '已到达，服务中', foot: '已到达，共用时12分钟', controls: ['我已完成:3'] }],
    ['home visit, cancelled', o({ fwtype: 2, status: 10 }), OFF, { head: '已取消', foot: '', controls: [] }],
    ['car service, accepted', o({ fwtype: 2, protype: 1 }), CAR, { head: '期望上门时间12-30 10:00', foot: '已接单，等待上门', controls: ['取消:10', '我已到达:/pagesA/yuyuecar/uppic?id=7&st=2'] }],
    ['car service, arrived', o({ fwtype: 2, status: 2, protype: 1 }), CAR, { head: '已到达，服务中', foot: '已到达，共用时12分钟', controls: ['我已完成:/pagesA/yuyuecar/uppic?id=7&st=3'] }],
    ['not a car service under car flags', o({ fwtype: 2 }), CAR, { head: '期望上门时间12-30 10:00', foot: '已接单，等待上门', controls: ['我已到达:2'] }],
    ['extra-charge flow, accepted', o({ fwtype: 2 }), FLOW, { head: '期望上门时间12-30 10:00', foot: '已接单，等待上门', controls: ['出发:2'] }],
    ['extra-charge flow, waiting to start', o({ fwtype: 2, status: 2 }), FLOW, { head: '已到达，等待服务 ', foot: '已到达，共用时12分钟', controls: ['开始服务:5'] }],
    ['extra-charge flow, serving', o({ fwtype: 2, status: 2, sign_status: 1 }), FLOW, { head: '已到达，正在服务 ', foot: '已到达，共用时12分钟', controls: ['补差价:addmoney', '服务完成:3'] }],
    ['extra-charge flow, charge made', o({ fwtype: 2, status: 2, sign_status: 1, addprice: '30.00' }), FLOW, { head: '已到达，正在服务 ', foot: '已到达，共用时12分钟', controls: ['查看补余款:showpaycode', '服务完成:3'] }],
    ['extra-charge flow, cancelled with a charge', o({ fwtype: 2, status: 10, addprice: '30.00' }), FLOW, { head: '已取消', foot: '', controls: ['查看补余款:showpaycode'] }],
    ['an unknown mode', o({ fwtype: 9 }), OFF, { head: '', foot: null, controls: [] }],
  ])('%s', (_case, order, flags, expected) => {
    expect(shown(workerCard(order, flags))).toEqual(expected)
  })

  it.each([
    [2, true, '确定已经出发吗?'],
    [2, false, '确定改为已到达吗?'],
    [3, false, '确定改为已完成吗?'],
    [5, true, '确定开始服务吗?'],
    [10, false, '确定要取消订单吗?'],
  ])('asks step %s (extra-charge flow %s) with %s', (step, flow, question) => {
    expect(stepQuestion(step, flow)).toBe(question)
  })

  it.each([
    [0, '请输入金额'],
    ['', '请输入金额'],
    ['0', ''],
    ['-5', ''],
    ['12.345', ''],
    [' 30 ', ''],
  ])('judges an extra-charge amount %j as %j', (typed, problem) => {
    expect(amountProblem(typed)).toBe(problem)
  })
})

describe('navigation targets and staff labels', () => {
  const order = { latitude: 39.9, longitude: 116.4, latitude2: 40.0, longitude2: 116.5, orderinfo: { address: '望京街10号' }, binfo: { name: '优选店', address: '光华路9号' } }

  it.each([
    ['a car service', 1, 1, { label: '导航到用户', latitude: 40.0, name: '望京街10号', address: '望京街10号' }],
    ['a home visit', 0, 2, { label: '导航到用户', latitude: 40.0, name: '望京街10号' }],
    ['an in-store order', 0, 1, { label: '导航到商家', latitude: 39.9, name: '优选店', address: '光华路9号' }],
  ])('sends %s to the right place', (_case, protype, fwtype, target) => {
    expect(navTarget(order, protype, fwtype)).toMatchObject(target)
  })

  it.each([
    [{ fwtype: 2, status: 1, orderinfo: { yydate: '10:00' } }, { head: '期望上门时间10:00', foot: '已接单，等待上门' }],
    [{ fwtype: 1, status: 1 }, { head: '等待客户上门', foot: '已接单，待顾客上门' }],
    [{ fwtype: 1, status: 10 }, { head: '', foot: '' }],
    [{ fwtype: 3, status: 1 }, { head: '', foot: null }],
  ])('labels a staff card %o as %o', (o, labels) => {
    expect(staffCard(o)).toEqual(labels)
  })
})
