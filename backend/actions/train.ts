/**
 * Trains of the outside supplier (`ApiPiao`): stations, the trains of a day and their
 * stops, the member's train passengers, booking, changes, refunds, the train orders of
 * the shared ticket order list (type 5) and the railway (12306) account.
 *
 * The fixture prices every booking, change and refund itself, from the train, the seat
 * type and the passenger ids of the request; amounts the device sends are ignored. Every
 * order and passenger id is checked against the member. Railway passwords are kept by
 * the fixture only to check a sign-in; no reply carries one.
 */
import { moveScore } from '../scoreLog'
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket, sendSms } from '../state'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, onPaid } from '../payorders'
import { setPayOptions } from './pay'
import flight from './flight'
import { cents, changeAwaitingPayment, changeDone, closeUnpaid, deleteClosed, idCheckCharacterOk, int, levelDiscount, list, memberView, orderMoney, orderPage, ownedBy, payPageLoad, pointsCents, unusedCoupons, yuanText, type TicketOrder } from '../ticketing'
import {
  ADDON_FEES,
  HOT_STATIONS,
  MAX_BOOK_DAYS,
  MAX_QUERY_DAYS,
  STATIONS,
  TRAINS,
  TRAIN_COUPONS,
  TRAIN_SCORE,
  seedRailwayAccounts,
  seedSavedAccounts,
  seedTrainPassengers,
  type SeedTrain,
  type SeedTrainPassenger,
} from '../seed/trains'

type Rec = Record<string, any>

/**
 * Train orders share their actions with flight orders and are told apart by id alone: 8000 to 8999
 * is a train order. Seeded ids and nextOrder have to stay in that range.
 */
const ORDER_BASE = 8000

/**
 * A copy of the passenger and fare at booking time, so editing or deleting the saved passenger
 * later leaves the order as sold.
 */
export interface TrainTicket {
  passengerId: number
  name: string
  cardTypeName: string
  cardNo: string
  ticketType: number
  seatTypeName: string
  seatNo: string
  /** Yuan, as the supplier priced the ticket. */
  ticketPrice: number
  /**
   * Once set, the ticket can be neither refunded again nor changed.
   */
  refunded: boolean
}

/**
 * The code reads and writes the first segment only, and a ticket's position in it is the pid a
 * refund names.
 */
export interface TrainOrder extends TicketOrder {
  order: { trainSegments: { fromStation: string; toStation: string; fromDateTime: string; tickets: TrainTicket[] }[] }
}

export const trainStore = () =>
  bucket('train', () => {
    const s = {
      /** The day's trains with the seats left (a booking takes its seats). */
      trains: structuredClone(TRAINS),
      passengers: seedTrainPassengers(),
      nextPassenger: 700,
      orders: [] as TrainOrder[],
      nextOrder: ORDER_BASE + 10,
      usedCoupons: [] as number[],
      accounts: seedRailwayAccounts(),
      saved: seedSavedAccounts(),
      /** The code 12306 answered to each mobile's "999". */
      regCodes: {} as Record<string, string>,
      refunds: [] as Rec[],
    }
    // Runs after the passengers are in place, because the seeded orders copy their details. Those
    // orders use 8001 to 8009, which is why nextOrder starts at 8010.
    seedOrders(s)
    return s
  })
type Store = ReturnType<typeof trainStore>

// ---- dates and trains ----

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())
/**
 * The Date constructor carries overflowing days into the next month: '2026-01-30' plus 3 is
 * January 33, so '2026-02-02'. Building from parts keeps it in local time.
 */
const dayAfter = (day: string, n: number): string => {
  const [y, m, d] = day.split('-').map(Number)
  return dayText(new Date(y, m - 1, d + n))
}
const today = () => dayText(new Date())

/**
 * Gives undefined for a name in no group; placeMatches then falls back to comparing the start of
 * the name.
 */
const stationOf = (name: string) => STATIONS.flatMap((g) => g.list).find((x) => x.sN === name)
/** A place of the search (a station or a city) matches a station. */
const placeMatches = (place: string, station: string) => place === station || stationOf(station)?.cN === place || (!stationOf(station) && station.startsWith(place))

/**
 * Turns a stored train into a search row for one date: the stops are left out, and an arrive_days
 * of 1 moves the arrival to the next calendar day. Seats are copied before sorting, since sort
 * works in place and would otherwise reorder the stored train.
 */
function trainLine(t: SeedTrain, date: string): Rec {
  const { stops: _stops, Seats, ...rest } = t
  return {
    ...rest,
    fromDateTime: date + ' ' + t.fromTime,
    toDateTime: dayAfter(date, t.arrive_days) + ' ' + t.toTime,
    // Cheapest first: the list shows the first seat type's fare as the train's "起" fare and sorts by it.
    Seats: [...Seats].sort((a, b) => a.ticketPrice - b.ticketPrice).map((x) => ({ ...x })),
  }
}

/**
 * Dates in yyyy-mm-dd form sort as text in calendar order, so plain comparison works once the
 * pattern holds. Today counts as the first day: with days 15 the last date is today plus 14.
 */
function bookable(date: string, days: number): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(date) && date >= today() && date <= dayAfter(today(), days - 1)
}

/**
 * The two limits sent here are the ones enforced later: trainlist applies MAX_QUERY_DAYS and
 * trainOf applies MAX_BOOK_DAYS.
 */
const getstation: Handler = () => ({ status: 1, data: { stations: STATIONS, hotStations: HOT_STATIONS, maxCanQueryDays: MAX_QUERY_DAYS, maxCanBookDays: MAX_BOOK_DAYS } })

const trainlist: Handler = (ctx: Ctx): Reply => {
  const p = ctx.params
  const date = str(p.fromDate)
  if (!bookable(date, MAX_QUERY_DAYS)) return fail('日期不在可查询范围内')
  const from = str(p.fromStation)
  const to = str(p.toStation)
  if (!from || !to) return fail('请选择出发地和到达地')
  const lines = trainStore().trains.filter((t) => placeMatches(from, t.fromStation) && placeMatches(to, t.toStation)).map((t) => trainLine(t, date))
  return { status: 1, data: { trainLines: lines } }
}

/**
 * Works the timetable out instead of storing it: stops lie 50 minutes apart and trains wait 4
 * minutes. A train starting at 07:00 reaches its second stop at 07:50 and leaves at 07:54.
 */
const stopover: Handler = (ctx: Ctx): Reply => {
  const t = trainStore().trains.find((x) => x.trainNo === str(ctx.params.trainNo) || x.trainCode === str(ctx.params.trainCode))
  if (!t) return fail('车次不存在')
  let clock = Number(t.fromTime.slice(0, 2)) * 60 + Number(t.fromTime.slice(3))
  const at = t.stops.indexOf(t.fromStation)
  // fromTime belongs to the boarding station, so the clock is wound back to the first stop.
  // Boarding at index 2 at 07:00 means 420 − 100 = 320 minutes, 05:20.
  clock -= at * 50
  // Winding back can go below zero and % keeps the sign in JavaScript, so 1440 is added before the
  // second remainder: −30 becomes 1410, 23:30.
  const hm = (m: number) => pad(Math.floor((((m % 1440) + 1440) % 1440) / 60)) + ':' + pad((((m % 1440) + 1440) % 1440) % 60)
  const data = t.stops.map((name, i) => {
    const arrive = clock + i * 50
    const last = i === t.stops.length - 1
    return { stationName: name, arriveTime: i === 0 ? '----' : hm(arrive), startTime: last ? '----' : hm(arrive + (i === 0 ? 0 : 4)), interval: i === 0 || last ? '----' : '4分钟' }
  })
  return { status: 1, data }
}

/** The train and seat type of a request, as the supplier sells them on that day. */
function trainOf(p: Rec): { train: SeedTrain; date: string } | null {
  // Number and code must both match. Only the date is taken from the request; the departure time
  // comes from the train. Callers get the same null for an unknown train and for a date out of
  // range.
  const train = trainStore().trains.find((x) => x.trainNo === str(p.trainNo) && x.trainCode === str(p.trainCode))
  const date = str(p.fromDateTime).slice(0, 10)
  if (!train || !bookable(date, MAX_BOOK_DAYS)) return null
  return { train, date }
}

// ---- passengers ----

/** The fixture's own check of a resident identity number. */
function validIdNumber(s: string): boolean {
  // The pattern fixes length, month and day ranges first, so the check character is worked out
  // only for text of the right shape.
  return /^[1-9]\d{5}(18|19|20|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(s) && idCheckCharacterOk(s)
}

const ownPassengers = (s: Store, m: Member) => ownedBy(s.passengers, m)
/**
 * Leaves the owner's member id out of the reply and shows the railway account named in the request
 * instead of the stored one.
 */
const publicPassenger = (p: SeedTrainPassenger, account: string): Rec => {
  const { mid: _mid, ...rest } = p
  return { ...rest, trainAccount: account }
}

const trainusers: Handler = withMember((m, ctx) => ({ status: 1, data: ownPassengers(trainStore(), m).map((p) => publicPassenger(p, str(ctx.params.trainAccount))) }))

/**
 * Doubles as the list of accepted card types: trainedituser and trainreg refuse a number that has
 * no entry.
 */
const CARD_NAMES: Record<number, string> = { 1: '身份证', 2: '护照', 3: '港澳居民来往内地通行证 ', 4: '台湾居民来往大陆通行证', 8: '外国人永久居留身份证', 9: '港澳台居民居住证' }
const TYPE_NAMES = ['', '成人票', '儿童票', '学生票']

/**
 * An id above 0 edits a saved passenger, anything else adds one. The field checks run first for
 * both, so an edit has to send the complete form.
 */
const trainedituser: Handler = withMember((m, ctx) => {
  const p = ctx.params
  const s = trainStore()
  const id = int(p.id)
  const cardType = int(p.cardType)
  const passengerType = int(p.passengerType)
  if (!CARD_NAMES[cardType]) return fail('请选择证件类型')
  if (passengerType < 1 || passengerType > 3) return fail('请选择乘客类型')
  const name = str(p.name)
  const cardNo = str(p.cardNo)
  if (!name) return fail('请输入乘客姓名')
  if (cardType === 1 ? !validIdNumber(cardNo) : cardNo.length < 5 || cardNo.length > 60) return fail('证件号码有误')
  if (!/^1\d{10}$/.test(str(p.mobile))) return fail('请输入正确的手机号')
  // Types 2, 3, 4 and 8 need an expiry date and a birthday, and 2 and 8 a country as well.
  if ([2, 3, 4, 8].includes(cardType) && (!str(p.cardValidEndDate) || !str(p.birthday))) return fail('请填写证件有效期和出生日期')
  if ([2, 8].includes(cardType) && !str(p.countryCode)) return fail('请选择国家/地区')
  const fields = {
    name,
    cardType,
    cardTypeName: CARD_NAMES[cardType],
    cardNo,
    mobile: str(p.mobile),
    passengerType,
    passengerTypeName: TYPE_NAMES[passengerType],
    birthday: str(p.birthday),
    cardValidEndDate: str(p.cardValidEndDate),
    countryCode: str(p.countryCode),
    sex: int(p.sex) === 2 ? 2 : 1,
  }
  if (id > 0) {
    const own = s.passengers.find((x) => x.id === id && x.mid === m.id)
    if (!own) return fail('乘客不存在')
    // A verified passenger keeps name, card and passenger type, because the verification vouches
    // for exactly these. The mobile number and the other fields may still change.
    if (own.identityVerifyStatus === 1 && (own.name !== name || own.cardType !== cardType || own.cardNo !== cardNo || own.passengerType !== passengerType)) return fail('该乘客已通过核验，姓名和证件信息不可修改')
    // The assigned fields hold no id, owner or verification status, so an edit cannot alter those.
    Object.assign(own, fields)
    return { status: 1, msg: '操作成功' }
  }
  // The limit applies to adding only; a member with 15 passengers can still edit them.
  if (ownPassengers(s, m).length >= 15) return fail('最多只能添加15位乘客')
  s.passengers.push({ id: s.nextPassenger++, mid: m.id, trainAccount: str(p.trainAccount), identityVerifyStatus: -1, isUserSelf: false, ...fields })
  return { status: 1, msg: '操作成功' }
})

/**
 * Orders hold copies of the passenger's details, so deleting one does not touch tickets already
 * booked. The member's own entry stays.
 */
const traindeluser: Handler = withMember((m, ctx) => {
  const s = trainStore()
  const i = s.passengers.findIndex((x) => x.id === int(ctx.params.id) && x.mid === m.id)
  if (i < 0) return fail('乘客不存在')
  if (s.passengers[i].isUserSelf) return fail('不允许删除本人')
  s.passengers.splice(i, 1)
  return { status: 1, msg: '删除成功' }
})

// ---- booking ----

const couponsOf = (s: Store, m: Member) => unusedCoupons(TRAIN_COUPONS, s.usedCoupons, m)
/** The add-on per passenger for a seat price (yuan), in cents. */
const addonCents = (price: number) => cents(price > 300 ? ADDON_FEES[2] : price > 100 ? ADDON_FEES[1] : ADDON_FEES[0])

const trainpayInit: Handler = withMember((m) => payPageLoad(m, couponsOf(trainStore(), m), TRAIN_SCORE, ADDON_FEES))

/**
 * One seat is a row digit from 1 to 5 and a letter from A to F; the request strings them together,
 * so '1A1C' is two seats.
 */
const SEAT_CODE = /^[1-5][A-F]$/

/**
 * Every refusal comes before the first write, so a failed booking uses up no id, seat, coupon or
 * points. From nextOrder on, nothing returns early and the writes belong together.
 */
const trainpayOrder: Handler = withMember((m, ctx) => {
  const p = ctx.params
  const s = trainStore()
  const found = trainOf(p)
  if (!found) return fail('车次信息已变化，请重新查询')
  const { train, date } = found
  const reqPassengers = list(p.passengers)
  if (!reqPassengers.length) return fail('乘客列表不能为空,请添加乘客')
  if (reqPassengers.length > 9) return fail('最多只能选择9位乘客')
  const seatType = str(reqPassengers[0].seatType)
  const seat = train.Seats.find((x) => x.seatType === seatType)
  // One seat type per order, because a single fare and a single seat count are used for all
  // passengers.
  if (!seat || reqPassengers.some((x) => str(x.seatType) !== seatType)) return fail('请选择坐席')
  if (reqPassengers.length > seat.leftTicketNum) return fail('余票不足')
  const chosen: SeedTrainPassenger[] = []
  for (const rp of reqPassengers) {
    const own = s.passengers.find((x) => x.id === int(rp.id) && x.mid === m.id)
    if (!own) return fail('乘客信息有误')
    // Compares the stored objects, so the same passenger is caught whether the ids arrive as
    // numbers or text.
    if (chosen.includes(own)) return fail('乘客重复')
    chosen.push(own)
  }
  if (!/^1\d{10}$/.test(str(p.contactMobile))) return fail('请输入正确的手机号')
  const seats = p.isChooseSeats === true || p.isChooseSeats === 'true' ? (str(p.chooseSeats).match(/.{2}/g) ?? []) : []
  // Choosing no seats is allowed and leaves seatNo blank; once seats are chosen, there must be
  // exactly one per passenger, handed out in the order the passengers were sent.
  if (seats.length && (seats.length !== chosen.length || seats.some((x) => !SEAT_CODE.test(x)))) return fail('请选择与出行乘客相同数量的坐席')
  const n = chosen.length
  const tickets = cents(seat.ticketPrice) * n
  const addon = int(p.fee) === 1 ? addonCents(seat.ticketPrice) : 0
  // The discount is on a scale of ten, where 9 means paying 90 %. Values of 0 or less and of 10 or
  // more give nothing off.
  const d = levelDiscount(m)
  // The share off in thousandths, from every decimal of the discount (9.55 takes 4.5 % off).
  const member = d > 0 && d < 10 ? Math.round((tickets * Math.round((10 - d) * 100)) / 1000) : 0
  // With type 10, c.discount is the percentage still to pay, so 90 takes off 10 %. Type 4 takes
  // nothing off here, and other types subtract a fixed sum.
  let coupon = 0
  const rid = int(p.couponrid)
  if (rid > 0) {
    const c = couponsOf(s, m).find((x) => x.id === rid)
    if (!c) return fail('优惠券不可用')
    // A discount coupon takes its share of what the member discount and the points (as they stand without a coupon) leave.
    const pointsBefore = int(p.usescore) === 1 ? Math.min(pointsCents(m, TRAIN_SCORE), Math.round(((tickets - member) * TRAIN_SCORE.scoredkmaxpercent) / 100)) : 0
    coupon = c.type === 4 ? 0 : c.type === 10 ? Math.round(((tickets - member - pointsBefore) * (100 - c.discount)) / 100) : cents(c.money)
    // Caps the coupon at the fare left after the member discount: a 50.00 coupon on 30.00 takes
    // 30.00. Without the cap the rest would eat into the add-on.
    coupon = Math.max(0, Math.min(coupon, tickets - member))
  }
  let points = 0
  // Worked out again after the coupon, so the percentage limit applies to what is really left to
  // pay, and never exceeds the value of the member's points.
  if (int(p.usescore) === 1) points = Math.min(pointsCents(m, TRAIN_SCORE), Math.round(((tickets - member - coupon) * TRAIN_SCORE.scoredkmaxpercent) / 100))
  // Discounts are taken from the fares only; the add-on is charged in full per passenger. Two
  // fares of 553.50 with a 109.84 coupon and 8.60 of points: 110700 + 4000 − 10984 − 860 = 102856
  // cents.
  const pay = Math.max(0, tickets + addon * n - member - coupon - points)
  const id = s.nextOrder++
  const ticketList: TrainTicket[] = chosen.map((x, i) => ({
    passengerId: x.id,
    name: x.name,
    cardTypeName: x.cardTypeName,
    cardNo: x.cardNo,
    ticketType: x.passengerType,
    seatTypeName: seat.seatTypeName,
    seatNo: seats[i] ?? '',
    ticketPrice: seat.ticketPrice,
    refunded: false,
  }))
  const order: TrainOrder = {
    id,
    mid: m.id,
    ordernum: 'T' + Date.now() + id,
    status: 0,
    refund_status: 0,
    refund_money: '0.00',
    ...orderMoney(pay, member, coupon, points, rid),
    sn: { ...snOf(train, date), num: n, passengers: chosen.map((x) => ({ name: x.name })), fee: yuanText(addon), seatTypeName: seat.seatTypeName, chooseSleeper: str(p.chooseSleeper), payorderid: 0 },
    order: { trainSegments: [{ fromStation: train.fromStation, toStation: train.toStation, fromDateTime: date + ' ' + train.fromTime, tickets: ticketList }] },
  }
  // Coupon, points and seats are all taken at booking, not at payment, so a second booking cannot
  // use them while this one is still unpaid.
  if (rid > 0) s.usedCoupons.push(rid)
  order.score_used = points > 0 ? Math.round(points / TRAIN_SCORE.centsPerPoint) : 0
  if (order.score_used) moveScore(m, -order.score_used, '火车票积分抵扣')
  seat.leftTicketNum -= n
  // The pay order needs the order's id and final amount, and its type 'train' selects the onPaid
  // handler that issues the tickets.
  order.payorderid = createPayOrder({ mid: m.id, title: '火车票 ' + train.trainCode + ' ' + train.fromStation + '-' + train.toStation, money: order.paymoney, type: 'train', orderid: id, tourl: '/pagesZ/train/orderlist' }).id
  setPayOptions(order.payorderid, { pay_month: 1 })
  s.orders.push(order)
  return { status: 1, payorderid: order.payorderid, orderid: id }
})

/**
 * The train as sold for one day, kept on the order. Refund rules read fromDateTime from it,
 * changes compare its fromStation, and the list search reads trainCode.
 */
function snOf(t: SeedTrain, date: string): Rec {
  return {
    trainCode: t.trainCode,
    trainNo: t.trainNo,
    fromStation: t.fromStation,
    toStation: t.toStation,
    fromDateTime: date + ' ' + t.fromTime,
    toDateTime: dayAfter(date, t.arrive_days) + ' ' + t.toTime,
    fromTime: t.fromTime,
    toTime: t.toTime,
    runTime: t.runTime,
    arrive_days: t.arrive_days,
  }
}

// Tickets are issued as soon as the order is paid.
onPaid('train', (po) => {
  const o = trainStore().orders.find((x) => x.id === po.orderid)
  // Only an unpaid order moves on, so a repeated notice cannot pull a changed or closed order back
  // to 3.
  if (o && o.status === 0) o.status = 3
})

// ---- rules ----

/** The share of the fare kept on a refund, by the hours left before departure. */
function refundRate(departure: string): number {
  // The T makes the text a date-time that is read as local time. An unreadable one counts as 0
  // hours, which gives the highest rate, as does a train that has already left.
  const t = new Date(departure.replace(' ', 'T')).getTime()
  const hours = Number.isFinite(t) ? (t - Date.now()) / 3600000 : 0
  if (hours > 8 * 24) return 0
  if (hours > 48) return 0.05
  if (hours > 24) return 0.1
  return 0.2
}

const RULE_TEXTS = ['开车前8天(含)以上退票的,不收取退票费', '开车前48小时以上不足8天的,按票价5%计退票费', '开车前24小时以上不足48小时的,按票价10%计退票费', '开车前不足24小时的,按票价20%计退票费']

/**
 * Shared by the quote and the refund, so both use the same rounding. The kept share is rounded to
 * a cent and then subtracted: 553.50 at 10 % keeps 5535 cents and gives back '498.15'.
 */
function rulesData(departure: string, valueCents: number): Rec {
  const rate = refundRate(departure)
  return { refundRate: rate, refundAmount: yuanText(valueCents - Math.round(valueCents * rate)), rules: RULE_TEXTS }
}

/**
 * Only a quote, open without a sign-in: it uses the fare sent and stores nothing. A refund works
 * from the fares on the order instead, and a negative price counts as 0.
 */
const trainrules: Handler = (ctx: Ctx): Reply => {
  const p = ctx.params
  const departure = str(p.trainFromDateTime) || str(p.chaTrainFromDateTime)
  if (!departure) return fail('缺少发车时间')
  return { status: 1, data: rulesData(departure, Math.max(0, cents(p.ticketPrice))) }
}

// ---- orders ----

const own = (m: Member, id: unknown) => trainStore().orders.find((o) => o.id === int(id) && o.mid === m.id)
const isTrainId = (id: unknown) => int(id) >= ORDER_BASE && int(id) < ORDER_BASE + 1000

const view = (o: TrainOrder): Rec => memberView(o)

const flightActions = flight as Record<string, Handler>

const orderlist: Handler = (ctx: Ctx) => {
  // Passes the request on untouched and outside withMember, so the flight handler does its own
  // member handling.
  if (int(ctx.params.type) !== 5) return flightActions['ApiPiao/orderlist'](ctx)
  // A keyword may be part of the order number, the train code or a passenger's name.
  const matches = (o: TrainOrder, kw: string) => o.ordernum.includes(kw) || o.sn.trainCode.includes(kw) || o.sn.passengers.some((x: Rec) => str(x.name).includes(kw))
  return withMember((m) => orderPage(trainStore().orders, m, ctx.params, matches, view))(ctx)
}

/** A handler for train order ids; other ids go on to the flight orders. */
const trainOrder =
  (action: string, idKey: string, run: (m: Member, o: TrainOrder, ctx: Ctx) => Reply): Handler =>
  (ctx: Ctx) => {
    // The id range alone decides who answers, before the member is checked. idKey names the
    // parameter because orderdetail sends 'id' and the other actions send 'orderid'.
    if (!isTrainId(ctx.params[idKey])) return flightActions[action](ctx)
    return withMember((m) => {
      const o = own(m, ctx.params[idKey])
      return o ? run(m, o, ctx) : fail('订单不存在')
    })(ctx)
  }

const orderdetail = trainOrder('ApiPiao/orderdetail', 'id', (_m, o) => ({ status: 1, detail: view(o) }))

const close = trainOrder('ApiPiao/close', 'orderid', (_m, o) => closeUnpaid(o, trainStore()))

const delorder = trainOrder('ApiPiao/delorder', 'orderid', (_m, o) => deleteClosed(o, trainStore()))

/**
 * Order statuses that hold usable tickets: 3 after payment and 6 after a change.
 */
const ISSUED = [3, 6]
/**
 * A refund request sets 1, and 4 goes with a change waiting for its payment. While one of these
 * values stands, neither a refund nor a change can start.
 */
const BUSY = [1, 4, 5]

/** Refund of chosen tickets: the fixture works the amount out from its own rules and caps it at what was paid. */
const refund = trainOrder('ApiPiao/refund', 'orderid', (_m, o, ctx) => {
  if (!ISSUED.includes(o.status) || BUSY.includes(o.refund_status)) return fail('当前订单状态不可退票')
  const tickets = o.order.trainSegments[0]?.tickets ?? []
  // Accepts an array or comma-separated text, so '0,2' means the first and third tickets.
  const pids = (Array.isArray(ctx.params.pid) ? ctx.params.pid : String(ctx.params.pid ?? '').split(',')).map((x: unknown) => int(x))
  // Repeated positions are refused because each would add its fare to the sum again.
  if (!pids.length || new Set(pids).size !== pids.length || pids.some((i: number) => i < 0 || i >= tickets.length || tickets[i].refunded)) return fail('请选择退票乘客')
  const value = pids.reduce((a: number, i: number) => a + cents(tickets[i].ticketPrice), 0)
  const data = rulesData(o.sn.fromDateTime, value)
  // What earlier refunds have left of the payment, so several partial refunds together cannot
  // exceed it.
  const paid = cents(o.paymoney) - cents(o.refund_money)
  // The fare is reduced by the rate, while the add-on comes back in full per ticket. On seeded
  // order 8001, five days ahead, the 100.00 ticket gives 95.00 + 5.00 = 100.00, out of 245.00
  // paid.
  const amount = Math.max(0, Math.min(cents(data.refundAmount) + cents(o.sn.fee) * pids.length, paid))
  for (const i of pids) tickets[i].refunded = true
  o.refund_status = 1
  // Adds to the earlier refunds instead of replacing them, since the cap above is worked out from
  // this running total.
  o.refund_money = yuanText(cents(o.refund_money) + amount)
  trainStore().refunds.push({ orderid: o.id, pids, amount: yuanText(amount) })
  return { status: 1, msg: '退票申请已提交' }
})

// ---- change ----

const trainchange: Handler = withMember((m, ctx) => {
  const p = ctx.params
  const o = trainStore().orders.find((x) => x.ordernum === str(p.orderNo) && x.mid === m.id)
  if (!o) return fail('订单不存在')
  // A refund_status of 6 marks a finished change, so an order can be changed once; it can still be
  // refunded, because 6 is not in BUSY.
  if (!ISSUED.includes(o.status) || BUSY.includes(o.refund_status) || o.refund_status === 6) return fail('当前订单状态不可改签')
  const found = trainOf(p)
  if (!found) return fail('车次信息已变化，请重新查询')
  const { train, date } = found
  // Another station in the same city is accepted; only leaving from a different city is refused.
  if (train.fromStation !== o.sn.fromStation && stationOf(train.fromStation)?.cN !== stationOf(o.sn.fromStation)?.cN) return fail('改签不能变更出发站')
  const seat = train.Seats.find((x) => x.seatType === str(p.seatType)) ?? train.Seats.find((x) => cents(x.ticketPrice) === cents(p.ticketPrice))
  if (!seat) return fail('请选择坐席')
  const tickets = o.order.trainSegments[0].tickets
  // Passengers must match by name and card number among tickets not yet refunded. One that does
  // not match leaves an undefined entry, which refuses the whole request.
  const chosen = list(p.passengers).map((x) => tickets.find((t) => t.name === str(x.name) && t.cardNo === str(x.cardNo) && !t.refunded))
  if (!chosen.length || chosen.some((x) => !x)) return fail('请选择改签的乘客')
  if (chosen.length > seat.leftTicketNum) return fail('余票不足')
  // Differences count per ticket and never below zero, so a cheaper new fare gives nothing back
  // and does not offset a dearer one.
  const total = (chosen as TrainTicket[]).reduce((a, t) => a + Math.max(0, cents(seat.ticketPrice) - cents(t.ticketPrice)), 0)
  // Without fee 1 the call ends as a quote, before anything is stored; the same total is charged
  // when the change is confirmed.
  if (int(p.fee) !== 1) return { status: 1, data: { totalPrePayAmount: yuanText(total) } }
  const change = { train: snOf(train, date), seatTypeName: seat.seatTypeName, price: seat.ticketPrice, names: (chosen as TrainTicket[]).map((t) => t.name) }
  // The new seats are taken right away, even when a payment is still due.
  seat.leftTicketNum -= chosen.length
  // With money due, the change waits on the order until onPaid('train_change') applies it; with
  // nothing due it is applied at once.
  if (total > 0) {
    const po = createPayOrder({ mid: m.id, title: '火车票改签补款', money: yuanText(total), type: 'train_change', orderid: o.id, tourl: '/pagesZ/train/orderlist' })
    setPayOptions(po.id, { pay_month: 1 })
    return changeAwaitingPayment(o, change, 4, total, po.id)
  }
  applyChange(o, change)
  return changeDone(o)
})

/**
 * Runs either directly from trainchange or after the extra payment. The original train stays in sn
 * and the new one goes to sn.change, while the named tickets take the new fare, from which a later
 * refund is worked out.
 */
function applyChange(o: TrainOrder, change: Rec): void {
  o.status = 6
  o.refund_status = 6
  o.sn.change = { ...change.train }
  for (const t of o.order.trainSegments[0].tickets) {
    if (change.names.includes(t.name)) {
      t.seatTypeName = change.seatTypeName
      t.ticketPrice = change.price
    }
  }
  // With the pending change gone, a repeated payment notice finds nothing to apply.
  delete o.pendingChange
}

onPaid('train_change', (po) => {
  const o = trainStore().orders.find((x) => x.id === po.orderid)
  if (o?.pendingChange) applyChange(o, o.pendingChange)
})

// ---- railway account ----

const trainaccount: Handler = withMember((m) => ({ status: 1, data: (trainStore().saved[m.id] ?? []).map((name) => ({ name })) }))

/**
 * Takes the name off the member's saved list only; the railway account itself stays and can sign
 * in again.
 */
const traindel: Handler = withMember((m, ctx) => {
  const s = trainStore()
  const name = str(ctx.params.name)
  const saved = s.saved[m.id] ?? []
  if (!saved.includes(name)) return fail('账号不存在')
  s.saved[m.id] = saved.filter((x) => x !== name)
  return { status: 1, msg: '删除成功' }
})

const trainlogin: Handler = withMember((m, ctx) => {
  const s = trainStore()
  const name = str(ctx.params.trainAccount)
  // The password is compared exactly as typed, and anything but text becomes a blank one.
  const pwd = typeof ctx.params.trainPassword === 'string' ? ctx.params.trainPassword : ''
  const acc = s.accounts.find((a) => a.trainAccount === name || a.mobile === name)
  // An unknown account and a wrong password get the same answer, so the reply does not tell which
  // names exist.
  if (!acc || acc.password !== pwd) return { status: 0, errorMsg: '账号或密码错误', msg: '账号或密码错误' }
  const saved = s.saved[m.id] ?? []
  // Saves what was typed, account name or mobile, once per member; a repeated sign-in adds no
  // second entry.
  if (!saved.includes(name)) s.saved[m.id] = [...saved, name]
  return { status: 1, msg: '登录成功' }
})

/**
 * A letter followed by 5 to 29 letters, digits or underscores, so 6 to 30 characters in all.
 */
const USER_NAME = /^[A-Za-z]\w{5,29}$/
/**
 * At least 6 letters, digits or underscores, with one letter and one digit or more among them.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)\w{6,}$/

/**
 * Registration takes two submissions: the first valid one creates the code and fails on it, the
 * next succeeds with the code from the SMS log. The form checks come first, so a bad form sends no
 * message.
 */
const trainreg: Handler = withMember((_m, ctx) => {
  const p = ctx.params
  const s = trainStore()
  const account = str(p.trainAccount)
  const pwd = typeof p.passWord === 'string' ? p.passWord : ''
  if (!USER_NAME.test(account)) return fail('用户名格式错误')
  if (!PASSWORD.test(pwd) || pwd !== p.trainPassword) return fail('密码格式错误')
  if (!str(p.name)) return fail('姓名不能为空')
  const cardType = int(p.cardType)
  if (!CARD_NAMES[cardType]) return fail('请选择证件类型')
  if (cardType === 1 && !validIdNumber(str(p.cardNo))) return fail('请填写正确的身份证号')
  const mobile = str(p.mobile)
  if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号')
  if (s.accounts.some((a) => a.trainAccount === account)) return fail('该用户名已被注册')
  // The member's "999" reaches 12306 first: its six-digit answer goes to the SMS log.
  if (!s.regCodes[mobile]) {
    // The offset keeps the code at six digits, from 100000 to 999999. It stays valid until used,
    // so repeated wrong tries send no further message.
    const code = String(100000 + Math.floor(Math.random() * 900000))
    s.regCodes[mobile] = code
    sendSms(mobile, code)
  }
  // A wrong code is reported inside a reply with status 1, so callers have to read regSubmitIsPass
  // and not just status.
  if (str(p.msgCode) !== s.regCodes[mobile]) return { status: 1, data: { regSubmitIsPass: false, note: '验证码错误，请输入12306回复的六位数字验证码' } }
  // The code works for one registration; another with this mobile gets a new one.
  delete s.regCodes[mobile]
  s.accounts.push({ trainAccount: account, mobile, password: pwd })
  return { status: 1, data: { regSubmitIsPass: true, note: '' } }
})

// ---- seeds ----

function seedOrders(s: { orders: TrainOrder[]; passengers: SeedTrainPassenger[] }): void {
  const g1 = TRAINS[0]
  // Dates are counted from today, so the seeded trips always lie ahead. Five days fall in the 5 %
  // refund band.
  const date = dayAfter(today(), 5)
  // Depends on the order of the seeded passengers: the first three belong in the demo member's
  // orders, and the fourth is used for the other member's.
  const [zhang, li, wang] = s.passengers
  const ticket = (p: SeedTrainPassenger, price: number, seatNo: string): TrainTicket => ({
    passengerId: p.id, name: p.name, cardTypeName: p.cardTypeName, cardNo: p.cardNo, ticketType: p.passengerType, seatTypeName: '二等座', seatNo, ticketPrice: price, refunded: false,
  })
  const make = (id: number, status: number, refund_status: number, tickets: TrainTicket[], extra: Rec = {}): TrainOrder => {
    // The 500 cents per ticket must agree with the fee of '5.00' below, which refunds give back:
    // fares of 100, 50 and 80 make 23000 + 1500 = 24500 cents.
    const pay = tickets.reduce((a, t) => a + cents(t.ticketPrice), 0) + 500 * tickets.length
    return {
      id,
      mid: 1,
      ordernum: 'T2026' + id,
      status,
      refund_status,
      refund_money: refund_status === 4 ? '50.00' : '0.00',
      ...orderMoney(pay, 0, 0, 0, 0, Math.floor(Date.now() / 1000) - 600),
      sn: { ...snOf(g1, date), num: tickets.length, passengers: tickets.map((t) => ({ name: t.name })), fee: '5.00', seatTypeName: '二等座', payorderid: 0, ...extra },
      order: { trainSegments: [{ fromStation: g1.fromStation, toStation: g1.toStation, fromDateTime: date + ' ' + g1.fromTime, tickets }] },
    }
  }
  s.orders.push(
    make(ORDER_BASE + 1, 3, 0, [ticket(zhang, 100, '01A'), ticket(li, 50, '01B'), ticket(wang, 80, '01C')]),
    make(ORDER_BASE + 2, 5, 0, [ticket(zhang, 553.5, '')]),
    make(ORDER_BASE + 3, 6, 6, [ticket(zhang, 553.5, '')], { change: { ...snOf(TRAINS[1], dayAfter(today(), 6)) } }),
  )
  // A change waiting for payment: paying its pay order runs applyChange. The 50.00 due is the new
  // fare of 603.50 less 553.50, and the name in pendingChange must equal the one on the ticket.
  const pending = make(ORDER_BASE + 4, 3, 4, [ticket(li, 553.5, '')])
  pending.sn.payorderid = createPayOrder({ mid: 1, title: '火车票改签补款', money: '50.00', type: 'train_change', orderid: pending.id, tourl: '/pagesZ/train/orderlist' }).id
  setPayOptions(pending.sn.payorderid, { pay_month: 1 })
  pending.pendingChange = { train: snOf(TRAINS[0], dayAfter(today(), 7)), seatTypeName: '一等座', price: 603.5, names: ['李娜'] }
  s.orders.push(pending)
  // Has a real pay order behind it, so settling that one moves the seeded order to 3 just like a
  // new booking.
  const unpaid = make(ORDER_BASE + 5, 0, 0, [ticket(zhang, 553.5, '')])
  unpaid.payorderid = createPayOrder({ mid: 1, title: '火车票 G1', money: unpaid.paymoney, type: 'train', orderid: unpaid.id, tourl: '/pagesZ/train/orderlist' }).id
  s.orders.push(unpaid)
  // Another member's order, never shown to the demo member.
  s.orders.push({ ...make(ORDER_BASE + 6, 3, 0, [ticket(s.passengers[3], 553.5, '')]), mid: 2 })
  // An order whose tickets are being issued, a refunded one and one whose refund was refused.
  const refunded = make(ORDER_BASE + 8, 4, 2, [ticket(wang, 553.5, '')])
  refunded.refund_money = '553.50'
  const refused = make(ORDER_BASE + 9, 3, 3, [ticket(li, 553.5, '03F')])
  refused.refund_money = '553.50'
  s.orders.push(make(ORDER_BASE + 7, 1, 0, [ticket(wang, 553.5, '')]), refunded, refused)
}

/**
 * The action name trainpay covers two steps, told apart by method: GET loads the pay page and
 * anything else books.
 */
export default {
  'ApiPiao/getstation': getstation,
  'ApiPiao/trainlist': trainlist,
  'ApiPiao/stopover': stopover,
  'ApiPiao/trainusers': trainusers,
  'ApiPiao/trainedituser': trainedituser,
  'ApiPiao/traindeluser': traindeluser,
  'ApiPiao/trainpay': (ctx: Ctx): Reply | Promise<Reply> => (ctx.method === 'GET' ? trainpayInit(ctx) : trainpayOrder(ctx)) as Reply,
  'ApiPiao/trainchange': trainchange,
  'ApiPiao/trainrules': trainrules,
  'ApiPiao/trainaccount': trainaccount,
  'ApiPiao/traindel': traindel,
  'ApiPiao/trainlogin': trainlogin,
  'ApiPiao/trainreg': trainreg,
  // Shared ticket order actions: train orders here, the others go on to the flight orders.
  'ApiPiao/orderlist': orderlist,
  'ApiPiao/orderdetail': orderdetail,
  'ApiPiao/close': close,
  'ApiPiao/delorder': delorder,
  'ApiPiao/refund': refund,
}
