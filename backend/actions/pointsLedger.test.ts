/*
 * Checks that actions which change a member's points move the total by the right amount and leave
 * matching rows in the points log. Requests go through `call` with a session, while some setup and
 * the settling of payments act on the stores directly. A table of cases feeds one shared test,
 * which reads the whole log before and after the action and compares the new rows, the total in
 * `state` and the figure the log page reports. Separate tests cover seeded logs, transfers,
 * repeated refunds and prize claims.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { call, memberSession, staffSession } from '../calls'
import { payOrderById, settlePayOrder } from '../payorders'
import { afterSales, placedOrders } from '../orders'
import { catalogueStore } from '../catalogueStore'
import { resetState, state } from '../state'
import { DEMO_SCORE } from '../seed/points'
import { days } from '../appointments'
import { dayFromToday } from '../seed/hotels'
import { pinGameDraws } from './games'
import { flightsOf, flightStore } from './flight'

// The day's slots open from 09:00: the clock stands before them, so that every slot of the first day is on offer.
beforeEach(() => {
  resetState()
  // Only `Date` is faked. Real timers keep running, so a call that awaits a timeout still finishes
  // without the test having to advance it.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(new Date().setHours(8, 0, 0, 0)))
})
afterEach(() => vi.useRealTimers())

type Row = { remark: string; score: number }

/**
 * Reads the total straight from `state`, not through an action, so it can serve as an independent
 * check on what the log page says. An unknown member counts as 0.
 */
const points = (mid = 1) => Number(state.members.find((m) => m.id === mid)?.score ?? 0)

/** Every row of the member's points log, newest first, and the figure its page heads it with. */
async function logOf(session: string): Promise<{ rows: Row[]; figure: number }> {
  const rows: Row[] = []
  // Starts as NaN so that a reply without a usable figure can't pass for a real total in
  // `expectChained`.
  let figure = NaN
  // Pages count from 1 and the loop has no upper bound: it ends only on a page whose `data` is
  // missing or empty. The figure is taken from the first page alone.
  for (let pagenum = 1; ; pagenum++) {
    const reply = await call('ApiMy/scorelog', { st: 0, pagenum }, session)
    if (pagenum === 1) figure = Number(reply.myscore)
    if (!reply.data?.length) return { rows, figure }
    rows.push(...reply.data)
  }
}

/** The log adds up to the points held, which the log page shows. */
function expectChained(log: { rows: Row[]; figure: number }, mid = 1): void {
  expect(log.rows.reduce((n, r) => n + Number(r.score), 0)).toBe(points(mid))
  expect(log.figure).toBe(points(mid))
}

/**
 * Success here is status 2, unlike the status 1 that `ok` expects from the other actions.
 */
const pay = async (s: string, payorderid: number) => expect(await call('ApiPay/pay', { op: 'submit', orderid: payorderid, typeid: 1, paypwd: '666666' }, s)).toMatchObject({ status: 2 })
/**
 * Settles the pay order directly instead of calling `ApiPay/pay`, so no password or balance
 * payment is involved. The id must belong to an existing pay order.
 */
const paidElsewhere = (payorderid: number) => settlePayOrder(payOrderById(payorderid)!, 2)

/** One 纯棉毛巾 spec giving `each` points a unit. */
function towelGives(each: number): void {
  const towel = catalogueStore().products.find((p) => p.shop.id === 101)!
  // Changes the shared catalogue entry in place, on every spec, so it has to run before the order
  // whose points are being tested.
  for (const k of Object.values(towel.shop.guigelist)) k.givescore = each
}

/** Two 纯棉毛巾 of the platform, paid from the balance; gives the order. */
async function paidTowels(s: string) {
  // `prodata` ends in the quantity: '101,1011,2' orders two units, so 3 points a unit should give
  // 2 × 3 = 6.
  const buydata = [{ bid: 0, bidGroup: '0', prodata: '101,1011,2', cuxiaoid: '', couponrid: '', freight_id: 1, freight_time: '', storeid: 0, formdata: {}, type11key: 0 }]
  const made = await call('ApiShop/createOrder', { addressid: 1, buydata }, s)
  expect(made).toMatchObject({ status: 1 })
  await pay(s, made.payorderid)
  // Takes the last order in the list as the one just made, which holds as long as nothing else
  // places an order in between.
  return placedOrders().at(-1)!
}

/**
 * Runs both halves of a refund, the member's request and the staff approval, for `num` units of
 * the order's first line. `money` is passed separately and need not match the price of those
 * units.
 */
async function refundAgreed(s: string, orderid: number, money: number, num: number) {
  const o = placedOrders().find((x) => x.id === orderid)!
  const body = { orderid, reason: '不想要了', content_pic: [], refundNum: [{ ogid: o.prolist[0].id, num }], type: 'refund', money, newpro: {} }
  expect(await call('ApiOrder/refund', body, s)).toMatchObject({ status: 1 })
  // Makes sure the newest after-sales record belongs to this order before staff approve, because
  // the approval names only the order and not the record.
  expect(afterSales().at(-1)!.orderid).toBe(orderid)
  expect(await call('ApiAdminOrder/refundpass', { type: 'shop', orderid }, staffSession('admin'))).toMatchObject({ status: 1 })
}

interface Movement {
  name: string
  /**
   * Setup that runs before the starting total and log are read, so points it moves are not counted
   * against `rows`. Its result is handed to `act`.
   */
  given?: (session: string) => Promise<unknown>
  act: (session: string, given: any) => Promise<unknown>
  /** The rows the movement writes, oldest first: remark and signed points. */
  rows: [string | RegExp, number][]
}

const ok = async (reply: Promise<Record<string, any>>) => expect(await reply).toMatchObject({ status: 1 })

const MOVEMENTS: Movement[] = [
  {
    name: 'a scratch card play that wins nothing',
    act: async (s) => {
      // The draw has to be pinned before the play. With 1 the play wins nothing; the next case
      // pins 2 and wins 10 points, where cost and prize cancel out (-10 + 10 = 0) and only the two
      // rows show that anything moved.
      pinGameDraws(1)
      await ok(call('ApiChoujiang/index', { id: 2, op: 'getjx' }, s))
    },
    rows: [['刮刮乐抽奖', -10]],
  },
  {
    name: 'a scratch card play that wins 10 points',
    act: async (s) => {
      pinGameDraws(2)
      expect(await call('ApiChoujiang/index', { id: 2, op: 'getjx' }, s)).toMatchObject({ status: 1, jxmc: '10积分' })
    },
    rows: [['刮刮乐抽奖', -10], ['刮刮乐中奖', 10]],
  },
  { name: 'a daily sign-in', act: (s) => ok(call('ApiSign/signin', {}, s)), rows: [['签到奖励', 5]] },
  { name: 'a coupon bought with points', act: (s) => ok(call('ApiCoupon/getcoupon', { id: 14 }, s)), rows: [['兑换优惠券', -100]] },
  { name: 'an article tipped in points', act: (s) => ok(call('ApiArticle/reward', { id: 1, reward_type: 2, reward_num: '3' }, s)), rows: [['文章打赏', -3]] },
  { name: 'an article shared', act: (s) => ok(call('ApiArticle/giveScorenum', {}, s)), rows: [['分享奖励', 1]] },
  { name: "the points shop's rewarded ad", act: (s) => ok(call('ApiScoreshop/givescore', { adpid: 'ad1' }, s)), rows: [['观看广告奖励', 10]] },
  {
    name: 'a top-up of 200 with its 5 points',
    act: async (s) => paidElsewhere((await call('ApiMoney/recharge', { money: '200' }, s)).payorderid),
    rows: [['充值赠送', 5]],
  },
  { name: 'points given to a team member', act: (s) => ok(call('ApiAgent/givescore', { id: 3, score: '7' }, s)), rows: [[/^转赠给团队成员/, -7]] },
  {
    name: 'an AI drawing paid in points',
    act: (s) => ok(call('ApiImgai/createOrder', { ai_text: '一只猫', ai_style: '水彩画', img_bili: 1, pay_way: 'score' }, s)),
    rows: [['AI绘画', -20]],
  },
  { name: 'commission turned into balance at its points cost', act: (s) => ok(call('ApiAgent/commission2money', { money: 20 }, s)), rows: [['佣金转余额', -40]] },
  {
    name: 'a gift pack paid',
    act: async (s) => paidElsewhere((await call('ApiGiftPack/createorder', { giftid: 2, bid: 0 }, s)).payorderid),
    rows: [['礼包赠送', 20]],
  },
  {
    name: 'a cycle purchase with points, closed unpaid',
    act: async (s) => {
      const made = await call('ApiCycle/createOrder', { prodata: '1,101,1', qsdata: dayFromToday(3) + ',3', freightid: 11, addressid: 1, usescore: 1 }, s)
      expect(made).toMatchObject({ status: 1 })
      // Closing needs the order's own id, while the reply is used for its `payorderid`, so the id
      // is looked up through the pay order. The points go out and come back: -860 + 860 leaves the
      // total unchanged with two rows written.
      await ok(call('ApiCycle/closeOrder', { orderid: payOrderById(made.payorderid)!.orderid }, s))
    },
    rows: [['周期购积分抵扣', -860], ['订单关闭退回积分', 860]],
  },
  {
    name: 'a hotel night with points, closed unpaid',
    act: async (s) => {
      const stay = { roomid: 21, startTime: dayFromToday(0), endTime: dayFromToday(1), dayCount: 1, num: 1, usescore: 1, moneydec: 0, couponrid: 0, formdata: { name0: '王五', tel: '13900000000' }, signatureurl: '' }
      const made = await call('ApiHotel/createOrder', stay, s)
      expect(made).toMatchObject({ status: 1 })
      await ok(call('ApiHotel/closeOrder', { orderid: payOrderById(made.payorderid)!.orderid }, s))
    },
    rows: [['酒店订单积分抵扣', -800], ['订单关闭退回积分', 800]],
  },
  {
    name: 'a train ticket with points, closed unpaid',
    act: async (s) => {
      const made = await call('ApiPiao/trainpay', { trainCode: 'G1', trainNo: '24000000G10A', fromDateTime: dayFromToday(2) + ' 07:00', contactMobile: '13800000000', ticketPrice: 1, passengers: [{ id: 601, seatType: 'O', preTicketPrice: 1, ticketType: 1 }], fee: 0, couponrid: 0, usescore: 1 }, s)
      expect(made).toMatchObject({ status: 1 })
      // The `ApiPiao` replies carry `orderid` themselves, so no lookup through the pay order is
      // needed here.
      await ok(call('ApiPiao/close', { orderid: made.orderid }, s))
    },
    rows: [['火车票积分抵扣', -860], ['订单关闭退回积分', 860]],
  },
  {
    name: 'a flight with points, closed unpaid',
    act: async (s) => {
      // The leg is copied from a listed flight, so its airports and departure time agree with what
      // the store offers for that date.
      const f = flightsOf('SHA', 'BJS', dayFromToday(3))!.flights.find((x) => x.flightNo === 'MU5101')!
      const leg = { flightNo: f.flightNo, fromAirportCode: f.fromAirportCode, toAirportCode: f.toAirportCode, fromDateTime: f.fromDateTime, cabinCode: 'Y' }
      const x = flightStore().passengers.find((p) => p.passengerID === 301)!
      const made = await call('ApiPiao/flightpay', { flights: [leg], passengers: [{ cardType: x.cardType, cardNo: x.cardNo }], contactMobile: '13800000000', couponrid: 0, usescore: 1 }, s)
      expect(made).toMatchObject({ status: 1 })
      await ok(call('ApiPiao/close', { orderid: made.orderid }, s))
    },
    rows: [['机票积分抵扣', -860], ['订单关闭退回积分', 860]],
  },
  {
    name: "a supplier hotel's room with points, closed unpaid",
    act: async (s) => {
      const stay = { hotelID: 'H1001', ratePlanId: 'R1-A', checkInDate: dayFromToday(1), checkOutDate: dayFromToday(2), roomNum: 1, guestNames: ['王五'], contactMobile: '13900000000', couponrid: 0, usescore: 1 }
      const made = await call('ApiPiao/hotelpay', stay, s)
      expect(made).toMatchObject({ status: 1 })
      await ok(call('ApiPiao/close', { orderid: made.orderid }, s))
    },
    rows: [['订单积分抵扣', -860], ['订单关闭退回积分', 860]],
  },
  {
    name: 'an appointment with points, closed unpaid',
    act: async (s) => {
      const buydata = [{ bid: 0, prodata: '401,4011,1', couponrid: 0, formdata: {} }]
      const made = await call('ApiYuyue/createOrder', { buydata, linkman: '演示会员', tel: '13800000000', fwtype: 1, yydate: days()[0].text + ' 09:00', worker_id: 1, yydates: '', usescore: 1 }, s)
      expect(made).toMatchObject({ status: 1 })
      await ok(call('ApiYuyue/closeOrder', { orderid: payOrderById(made.payorderid)!.orderid }, s))
    },
    rows: [['预约积分抵扣', -860], ['订单关闭退回积分', 860]],
  },
  {
    name: 'a vote that costs points',
    act: async (s) => {
      // The expected captcha is written into the session directly. The request sends it in lower
      // case, so the case also depends on the comparison ignoring case.
      state.sessions.get(s)!.captcha = 'AB12'
      await ok(call('ApiToupiao/toupiao', { id: 201, captcha: 'ab12' }, s))
    },
    rows: [['才艺大赛投票', -5]],
  },
  {
    name: 'an article read to its end',
    act: async (s) => {
      await ok(call('ApiArticle/detail', { id: 1 }, s))
      // Moves the faked clock 3 seconds between opening the article and ending the countdown, with
      // no real waiting.
      vi.setSystemTime(Date.now() + 3000)
      await ok(call('ApiArticle/countdownEnd', { id: 1 }, s))
    },
    rows: [['阅读奖励', 5]],
  },
  {
    name: 'a short video watched to its end',
    act: async (s) => {
      await ok(call('ApiShortvideo/addlook', { id: 1, jindu: 100 }, s))
      await ok(call('ApiShortvideo/playEnd', { id: 1 }, s))
    },
    rows: [['观看短视频奖励', 5]],
  },
  {
    name: 'a video link parsed for points',
    act: (s) => ok(call('ApiVideoSpider/createOrder', { url: 'https://video-a.example.com/v/1', pay_way: 'score' }, s)),
    rows: [['视频去水印解析', -100]],
  },
  {
    name: 'a daily subsidy withdrawn as points',
    act: (s) => ok(call('ApiHongbaoEveryday/withdraw', { money: 10, paytype: '积分' }, s)),
    rows: [['补贴提现', 100]],
  },
  {
    name: 'a bill paid at the store with points',
    act: async (s) => paidElsewhere((await call('ApiMaidan/maidan', { bid: 1, mdid: 11, money: '100', usescore: 1 }, s)).payorderid),
    rows: [['买单积分抵扣', -200]],
  },
  {
    name: "a course chapter's points, once it was watched",
    // The course is bought in the setup, so any effect of the purchase falls before the measured
    // part.
    given: async (s) => paidElsewhere((await call('ApiKecheng/createOrder', { kcid: 1 }, s)).payorderid),
    act: async (s) => {
      // Opening the chapter supplies the study log id that `addstudy` reports progress on. The
      // clock then moves 9 seconds, past the 7 reported as watched, before the points are claimed.
      const { studylog } = await call('ApiKecheng/mldetail', { id: 13, kcid: 1 }, s)
      vi.setSystemTime(Date.now() + 9000)
      await call('ApiKecheng/addstudy', { logid: studylog.id, currentTime: 7, playJd: 100 }, s)
      await ok(call('ApiKecheng/givescore', { kccid: 13 }, s))
    },
    rows: [['学完章节构图基础', 10]],
  },
  {
    name: 'a purchase of goods that give points, paid',
    given: async () => towelGives(3),
    act: (s) => paidTowels(s),
    rows: [[/^购物赠送积分 SO\d+$/, 6]],
  },
  {
    name: 'a purchase of goods that give none, paid',
    act: (s) => paidTowels(s),
    rows: [],
  },
  {
    name: 'a whole refund of goods that gave points',
    given: async (s) => {
      towelGives(3)
      return paidTowels(s)
    },
    // `o` is the order returned by `given`. Its +6 was logged before measuring began, so only the
    // deduction for two units, 2 × 3 = 6, is expected.
    act: (s, o) => refundAgreed(s, o.id, 39.8, 2),
    rows: [[/^订单退款扣除积分 SO\d+$/, -6]],
  },
]

describe('the points ledger', () => {
  it.each(MOVEMENTS.map((m) => [m.name, m] as const))('%s moves the points once, with one log row a change, and the log adds up to the points', async (_name, m) => {
    const s = memberSession(1)
    // Must come before `logOf` and `points()`, otherwise rows from the setup would be counted as
    // the action's own.
    const given = await m.given?.(s)
    const before = await logOf(s)
    const held = points()
    await m.act(s, given)
    const after = await logOf(s)
    expect(points()).toBe(held + m.rows.reduce((n, [, v]) => n + v, 0))
    expect(after.rows.length).toBe(before.rows.length + m.rows.length)
    // The log is newest first and `rows` is oldest first, so the newest entries are cut off and
    // reversed to line up by index. With no expected rows this is an empty list, and the length
    // check above does the work.
    const written = after.rows.slice(0, m.rows.length).reverse()
    written.forEach((r, i) => {
      const [remark, value] = m.rows[i]
      // A plain string only has to occur within the remark. The patterns fix the start, and where
      // an order number follows, the end too.
      expect(r.remark).toMatch(remark)
      expect(r.score).toBe(value)
    })
    expectChained(after)
  })

  it('opens with a seeded log that adds up to the seeded points, for every member', async () => {
    expect(points()).toBe(DEMO_SCORE)
    expectChained(await logOf(memberSession(1)))
    expectChained(await logOf(memberSession(2)), 2)
  })

  it("writes a team member's side of a transfer in their own log", async () => {
    await ok(call('ApiAgent/givescore', { id: 3, score: '7' }, memberSession(1)))
    const theirs = await logOf(memberSession(3))
    // The sender's -7 is checked in the table; this is the matching +7, the newest row in member
    // 3's log.
    expect(theirs.rows[0]).toMatchObject({ remark: '收到演示会员(ID:1)的转赠', score: 7 })
    expectChained(theirs, 3)
  })

  it('takes back what the refunded units gave, over several refunds, and no more than was given', async () => {
    const s = memberSession(1)
    towelGives(5)
    const o = await paidTowels(s)
    const held = points()
    // Refunds one unit for 10 although the next unit goes back for 19.9. Both take 5 points, so
    // the deduction follows the units and not the money. `held` already includes the 2 × 5 = 10
    // granted, and after both refunds exactly that 10 is gone.
    await refundAgreed(s, o.id, 10, 1)
    expect(points()).toBe(held - 5)
    await refundAgreed(s, o.id, 19.9, 1)
    expect(points()).toBe(held - 10)
    expectChained(await logOf(s))
  })

  it('grants a scratch card points prize at the draw: the prize record is claimed, no claim form is asked', async () => {
    const s = memberSession(1)
    pinGameDraws(2)
    await ok(call('ApiChoujiang/index', { id: 2, op: 'getjx' }, s))
    const { datalist } = await call('ApiChoujiang/myprize', { hid: 2 }, s)
    expect(datalist.at(-1)).toMatchObject({ jxmc: '10积分', status: 1 })
    // The prize already counts as claimed, so submitting a claim form for it must be refused with
    // status 0.
    expect((await call('ApiChoujiang/subinfo/rid/' + datalist.at(-1).id, { formcontent: {} }, s)).status).toBe(0)
  })
})
