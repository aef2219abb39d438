/**
 * Flights of the outside supplier (`ApiPiao`): the airport list, the flights of a day,
 * the refund and change rules, the member's saved passengers, booking, changes, refunds
 * and the flight orders of the shared ticket order list (type 6).
 *
 * The fixture prices every booking and change itself, from the flights, cabins and
 * passenger ids of the request and the supplier's fares; figures the device sends are
 * ignored. A change whose new face fare is below the old one is refused. Every order and
 * passenger id is checked against the member.
 */
import { moveScore } from '../scoreLog'
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, onPaid } from '../payorders'
import { setPayOptions } from './pay'
import { cents, changeAwaitingPayment, changeDone, closeUnpaid, deleteClosed, idCheckCharacterOk, int, levelDiscount, list, memberView, orderMoney, orderPage, ownedBy, payPageLoad, pointsCents, unusedCoupons, yuanText, type TicketOrder } from '../ticketing'
import {
  CHANGE_RATE,
  CITIES,
  FLIGHT_COUPONS,
  HOT_CITIES,
  INSURANCE_FEES,
  OTHER_ROUTE,
  REFUND_RATE,
  ROUTES,
  SCORE_SETTINGS,
  TAXES,
  seedPassengers,
  type SeedCabin,
  type SeedCity,
  type SeedFlight,
  type SeedPassenger,
} from '../seed/flights'

/**
 * Supplier records are loosely typed, so the compiler does not catch a misspelt key; it reads as
 * undefined.
 */
type Rec = Record<string, any>

/**
 * Turns cents into a yuan number, rounding to a whole cent first: 12345.4 becomes 123.45.
 */
const yuan = (c: number): number => Math.round(c) / 100
/**
 * The order is a contract: a ticket type less one is the index here, in `TYPE_NAMES` and in each
 * leg's price rows. The words also build field names such as `adultSalePrice`, so renaming one
 * breaks the price lookups.
 */
const TYPES = ['adult', 'child', 'baby'] as const
const TYPE_NAMES = ['成人', '儿童', '婴儿']
/**
 * `sn` holds the itinerary and prices as booked, while `order` holds the tickets, whose fares and
 * new flights a change updates.
 */
export interface FlightOrder extends TicketOrder {
  /**
   * A refund is refused unless this is 1.
   */
  isrefund: number
  contactMobile: string
  /** The supplier's view: ticketed passengers and booked flights. */
  order: { passengers: Rec[]; flights: Rec[] }
}

export const flightStore = () =>
  bucket('flight', () => {
    // New order ids start at 600, above the seeded 501 to 507, so the two cannot collide.
    const s = {
      passengers: seedPassengers(),
      nextPassenger: 400,
      orders: [] as FlightOrder[],
      nextOrder: 600,
      usedCoupons: [] as number[],
      refunds: [] as Rec[],
    }
    // Runs after the passengers are in place, because the seeded orders are built from them. It is
    // handed `s` directly, as the store is not available until this function returns.
    seedOrders(s)
    return s
  })

type Store = ReturnType<typeof flightStore>

// ---- supplier timetable ----

function cityOf(code: unknown): { city: SeedCity; airport: string } | null {
  // Codes are compared in upper case, so `sha` finds the same place as `SHA`.
  const c = str(code).toUpperCase()
  // City codes are tried in full before any airport code. A code that is both therefore means the
  // whole city, and the blank airport tells `flightsOf` not to filter by airport.
  for (const city of CITIES) {
    if (city.cityCode === c) return { city, airport: '' }
  }
  for (const city of CITIES) {
    if (city.airports.some((a) => a.airportCode === c)) return { city, airport: c }
  }
  return null
}

const airportOf = (code: string) => CITIES.flatMap((c) => c.airports).find((a) => a.airportCode === code)

/**
 * Derives the child and baby prices from the adult ones: a child pays half and a baby a tenth,
 * each rounded to a cent. A sale price of 800 gives 400 and 80. The cost is 10 yuan under the sale
 * price for an adult and 5 under for a child, so 790 and 395, while a baby's cost equals its
 * price.
 */
function priceOf(c: SeedCabin): Rec {
  const sale = cents(c.sale)
  const fare = cents(c.fare)
  return {
    adultSalePrice: yuan(sale),
    childSalePrice: yuan(Math.round(sale / 2)),
    babySalePrice: yuan(Math.round(sale / 10)),
    adultFarePrice: yuan(fare),
    childFarePrice: yuan(Math.round(fare / 2)),
    babyFarePrice: yuan(Math.round(fare / 10)),
    adultSaleCost: yuan(sale - 1000),
    childSaleCost: yuan(Math.round(sale / 2) - 500),
    babySaleCost: yuan(Math.round(sale / 10)),
  }
}

/**
 * Joins a timetable entry to a date and adds the same `TAXES` fields to each flight; `priceRows`
 * reads them later by passenger type. The cabins are copied before sorting, so the seed keeps its
 * own order.
 */
function flightRecord(f: SeedFlight, date: string, from: SeedCity, to: SeedCity, origin: string): Rec {
  // An airport code missing from the city list falls back to the city's first airport, so the
  // record still has a code and a name.
  const fa = airportOf(f.fromAirportCode) ?? from.airports[0]
  const ta = airportOf(f.toAirportCode) ?? to.airports[0]
  return {
    airlineCode: f.airlineCode,
    airlineCompany: f.airlineCompany,
    airlineLogoUrl: origin + '/static/img/airline-' + f.airlineCode + '.png',
    flightNo: f.flightNo,
    craftType: f.craftType,
    fromDateTime: date + ' ' + f.fromClock,
    toDateTime: date + ' ' + f.toClock,
    fromAirportCode: fa.airportCode,
    fromAirportName: fa.airportName,
    fromAirportShortName: fa.airportShortName || fa.cityName,
    fromTerminal: f.fromTerminal,
    toAirportCode: ta.airportCode,
    toAirportName: ta.airportName,
    toAirportShortName: ta.airportShortName || ta.cityName,
    toTerminal: f.toTerminal,
    flyDuration: f.flyDuration,
    ...TAXES,
    // Cheapest first: the list shows the first cabin's price as the flight's "起" price.
    cabins: [...f.cabins].sort((a, b) => a.sale - b.sale).map((c) => ({
      cabinCode: c.cabinCode,
      cabinName: c.cabinName,
      cabinLevel: c.cabinLevel,
      discount: c.discount,
      ...(c.freeBaggageWeight === null ? {} : { freeBaggageWeight: c.freeBaggageWeight }),
      seatLeftNum: c.seatLeftNum,
      cabinBookPara: [f.flightNo, c.cabinCode, date].join('|'),
      cabinPrice: priceOf(c),
    })),
  }
}

/** The flights of one day between two places (a city code or an airport code each). */
export function flightsOf(fromCode: unknown, toCode: unknown, date: string, origin = ''): { from: SeedCity; to: SeedCity; flights: Rec[] } | null {
  const from = cityOf(fromCode)
  const to = cityOf(toCode)
  // Null means the question itself is wrong: an unknown place, two places in the same city, or a
  // badly formed date. A valid pair with no matching flight gives an empty list instead.
  if (!from || !to || from.city === to.city || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return null
  // A city pair without its own timetable gets one stock flight between the first airport of each
  // city. The airport filter below still applies, so asking for another airport of that city
  // leaves no flights.
  const timetable = ROUTES[from.city.cityCode + '-' + to.city.cityCode] ?? [{ ...OTHER_ROUTE, fromAirportCode: from.city.airports[0].airportCode, toAirportCode: to.city.airports[0].airportCode }]
  const flights = timetable
    .filter((f) => (!from.airport || f.fromAirportCode === from.airport) && (!to.airport || f.toAirportCode === to.airport))
    .map((f) => flightRecord(f, date, from.city, to.city, origin))
  return { from: from.city, to: to.city, flights }
}

/** The supplier's flight and cabin of a booked or requested leg, or null. */
function legOf(leg: Rec): { flight: Rec; cabin: Rec; from: SeedCity; to: SeedCity } | null {
  const date = str(leg.fromDateTime).slice(0, 10)
  // No origin is passed, so the logo path copied into an order carries no host.
  const day = flightsOf(leg.fromAirportCode, leg.toAirportCode, date)
  if (!day) return null
  // The whole departure time must match the timetable, not just the day. A booking or a change
  // treats a miss as a flight that has changed and asks for a new search.
  const flight = day.flights.find((f) => f.flightNo === str(leg.flightNo) && f.fromDateTime === str(leg.fromDateTime))
  const cabin = flight?.cabins.find((c: Rec) => c.cabinCode === str(leg.cabinCode))
  return flight && cabin ? { flight, cabin, from: day.from, to: day.to } : null
}

/**
 * The fee steps up with the adult sale price: above 800 yuan takes the third fee, above 500 the
 * second, and the rest the first. Exactly 800 still takes the second.
 */
const insuranceCents = (adultSale: unknown): number => {
  const c = cents(adultSale)
  return cents(c > 80000 ? INSURANCE_FEES[2] : c > 50000 ? INSURANCE_FEES[1] : INSURANCE_FEES[0])
}

/**
 * Maps ticket types 1 to 3 to indexes 0 to 2 and anything else to -1. `TYPES[-1]` is undefined, so
 * code that indexes with the result relies on saved passengers having a valid type, which
 * `flightedituser` checks.
 */
const typeIndex = (ticketType: unknown): number => {
  const t = int(ticketType)
  return t >= 1 && t <= 3 ? t - 1 : -1
}

// ---- actions ----

const getairport: Handler = () => ({
  status: 1,
  data: {
    hotCitys: HOT_CITIES.map((n) => CITIES.find((c) => c.cityName === n)!).map((c) => ({ cityName: c.cityName, cityCode: c.cityCode })),
    citys: [...new Set(CITIES.map((c) => c.initial))].map((initial) => ({
      initial,
      list: CITIES.filter((c) => c.initial === initial).map(({ initial: _i, ...c }) => ({ ...c, airports: c.airports.map((a) => ({ ...a })) })),
    })),
  },
})

const flightlist: Handler = (ctx: Ctx) => {
  const p = ctx.params
  const day = flightsOf(p.fromCityCode, p.toCityCode, str(p.fromDate), ctx.origin)
  if (!day) return fail('请选择正确的出发城市和到达城市')
  const airline = str(p.airlineCode)
  // Without an airline code the day's full list is returned, and a filter that matches nothing
  // still succeeds with an empty list.
  const flights = airline ? day.flights.filter((f) => f.airlineCode === airline) : day.flights
  return { status: 1, data: { voyage: { fromCityName: day.from.cityName, toCityName: day.to.cityName, flights } } }
}

/**
 * The fares come in the order adult, child, baby, matching `TYPES`. Both fees are a share of the
 * face fare, not of the sale price.
 */
function rulesOf(fares: [number, number, number], baggage: unknown): Rec {
  const [a, c, b] = fares.map((f) => cents(f))
  const rule = {
    refundRate: REFUND_RATE,
    changeRate: CHANGE_RATE,
    adultRefundAmount: yuan(Math.round(a * REFUND_RATE)),
    childRefundAmount: yuan(Math.round(c * REFUND_RATE)),
    babyRefundAmount: yuan(Math.round(b * REFUND_RATE)),
    adultChangeAmount: yuan(Math.round(a * CHANGE_RATE)),
    childChangeAmount: yuan(Math.round(c * CHANGE_RATE)),
    babyChangeAmount: yuan(Math.round(b * CHANGE_RATE)),
  }
  return {
    refundAndChangeRegulations: {
      currentRule: rule,
      rules: [
        { time: '起飞前2小时以前', refund: '收取票面价' + REFUND_RATE * 100 + '%', change: '收取票面价' + CHANGE_RATE * 100 + '%' },
        { time: '起飞前2小时以后', refund: '收取票面价50%', change: '收取票面价30%' },
      ],
      remark: '退改签以航司规定为准，改签新票面不能低于原票面价。',
    },
    baggageAllowance: { freeBaggageWeight: baggage ?? null, handBaggage: '每人可携带5KG手提行李' },
  }
}

/**
 * The fares are taken from the request because the answer is for display and charges nothing; a
 * value that is not a number counts as 0. The timetable supplies the baggage weight alone, so an
 * unknown flight still gets its rules, with a null weight.
 */
const flightrules: Handler = (ctx) => {
  const p = ctx.params
  if (!str(p.flightNo) || !str(p.cabinCode)) return fail('航班信息有误')
  const leg = legOf({ ...p, fromDateTime: p.fromDate })
  const fares: [number, number, number] = [Number(p.adultFarePrice) || 0, Number(p.childFarePrice) || 0, Number(p.babyFarePrice) || 0]
  return { status: 1, data: rulesOf(fares, leg?.cabin.freeBaggageWeight) }
}

// ---- passengers ----

/** The fixture's own check of a resident identity number (18 characters with the check character). */
function validIdNumber(s: string): boolean {
  // A number of 15 digits is accepted on its shape alone, while one of 18 characters must also
  // pass the check character.
  if (!/^\d{17}[\dXx]$/.test(s)) return /^\d{15}$/.test(s)
  return idCheckCharacterOk(s)
}

const ownPassengers = (s: Store, m: Member) => ownedBy(s.passengers, m)
/**
 * Drops the owner's id before a passenger is sent to the device.
 */
const publicPassenger = ({ mid: _mid, ...p }: SeedPassenger): Rec => p

const flightusers: Handler = withMember((m) => ({ status: 1, data: ownPassengers(flightStore(), m).map(publicPassenger) }))

/**
 * Card types whose holder has a single name field; other types need a last and a first name. The
 * same list decides how the name is written on a ticket, so checking and ticketing stay in step.
 */
const ONE_NAME = [1, 7, 9, 10]
/**
 * Adds a passenger when no positive id is sent and otherwise edits one. All field checks come
 * first and apply to both cases.
 */
const flightedituser: Handler = withMember((m, ctx) => {
  const p = ctx.params
  const s = flightStore()
  const id = int(p.passengerID)
  // A missing card type counts as 1, which then brings in the identity number check below.
  const cardType = int(p.cardType) || 1
  const ticketType = int(p.ticketType)
  if (ticketType < 1 || ticketType > 3) return fail('请选择乘客类型')
  if (ONE_NAME.includes(cardType) ? !str(p.name) : !str(p.lastName) || !str(p.firstName)) return fail('姓名不能为空')
  if (!str(p.cardNo)) return fail('证件号不能为空')
  if (cardType === 1 && !validIdNumber(str(p.cardNo))) return fail('身份证号码有误')
  if (!/^1\d{10}$/.test(str(p.mobile))) return fail('请输入正确的手机号码')
  // An edit writes this whole set over the saved passenger, so a text field left out of the
  // request is blanked. The passenger id and the owner are not in the set, so an edit cannot
  // change them.
  const fields = {
    appType: 1,
    ticketType,
    name: str(p.name),
    lastName: str(p.lastName),
    firstName: str(p.firstName),
    cardType,
    cardTypeName: str(p.cardTypeName),
    cardNo: str(p.cardNo),
    cardExpireDate: str(p.cardExpireDate),
    nationality: str(p.nationality),
    sex: int(p.sex) === 1 || int(p.sex) === 2 ? int(p.sex) : ('' as const),
    birthday: str(p.birthday),
    mobile: str(p.mobile),
  }
  if (id > 0) {
    // Searching by id and owner together makes another member's passenger look the same as a
    // missing one.
    const own = s.passengers.find((x) => x.passengerID === id && x.mid === m.id)
    if (!own) return fail('乘客不存在')
    Object.assign(own, fields)
    return { status: 1, msg: '保存成功' }
  }
  // The limit applies to adding only: the fifteenth passenger is accepted, the sixteenth is
  // refused, and a member at the limit can still edit.
  if (ownPassengers(s, m).length >= 15) return fail('最多只能添加15位乘客')
  // The counter is never lowered, so the id of a deleted passenger is not given out again.
  s.passengers.push({ passengerID: s.nextPassenger++, mid: m.id, ...fields })
  return { status: 1, msg: '保存成功' }
})

const flightdeluser: Handler = withMember((m, ctx) => {
  const s = flightStore()
  const i = s.passengers.findIndex((x) => x.passengerID === int(ctx.params.passengerID) && x.mid === m.id)
  if (i < 0) return fail('乘客不存在')
  // Existing orders are unaffected, because a ticket keeps its own copy of the name, document
  // number and ticket type.
  s.passengers.splice(i, 1)
  return { status: 1, msg: '删除成功' }
})

// ---- booking ----

const couponsOf = (s: Store, m: Member) => unusedCoupons(FLIGHT_COUPONS, s.usedCoupons, m)

const flightpayInit: Handler = withMember((m) => payPageLoad(m, couponsOf(flightStore(), m), SCORE_SETTINGS, INSURANCE_FEES))

interface PricedLeg {
  flight: Rec
  cabin: Rec
  from: SeedCity
  to: SeedCity
}

/** One price row per passenger type of the booked legs, in cents, as the fixture prices them. */
function priceRows(legs: PricedLeg[], counts: number[], insured: boolean): Rec[][] {
  // The result is indexed by leg, then by passenger type. The last leg's rows already price the
  // whole trip per person. With fares of 800 and 700, and 70 of tax and fuel on each leg, the
  // first row comes to 870 and the second to 800 + 700 + 140 = 1640. Totals must therefore use the
  // last leg alone, since adding both would count the outward flight twice.
  return legs.map((leg, li) =>
    TYPES.map((t, ti) => {
      const legFare = (l: PricedLeg) => cents(l.cabin.cabinPrice[t + 'SalePrice'])
      const legTax = (l: PricedLeg) => cents(l.flight[t + 'Tax'])
      const legFuel = (l: PricedLeg) => cents(l.flight[t + 'Fuel'])
      // The adult price picks the fee for each type, so a child or baby pays the same insurance as
      // an adult on that leg.
      const legIns = (l: PricedLeg) => (insured ? insuranceCents(l.cabin.cabinPrice.adultSalePrice) : 0)
      const upto = legs.slice(0, li + 1)
      // The return entry carries both legs' fees, as the order detail and the refund read it.
      const airrax = li === 0 ? legTax(leg) : upto.reduce((a, l) => a + legTax(l), 0)
      const fuel = li === 0 ? legFuel(leg) : upto.reduce((a, l) => a + legFuel(l), 0)
      const ins = li === 0 ? legIns(leg) : upto.reduce((a, l) => a + legIns(l), 0)
      const one = li === 0 ? 0 : legFare(legs[0])
      const fares = legFare(leg)
      const row: Rec = {
        name: TYPE_NAMES[ti],
        num: counts[ti],
        fares: yuan(fares),
        cost: yuan(cents(leg.cabin.cabinPrice[t + 'SaleCost'])),
        airrax: yuan(airrax),
        fuelCharge: yuan(fuel),
        insurance: yuan(ins),
        orderPrice: yuan(one + fares + airrax + fuel + ins),
      }
      // `one` is the outward fare and appears on the return entry alone, where it explains the
      // part of `orderPrice` that is not in `fares`.
      if (li > 0) row.one = yuan(one)
      return row
    }),
  )
}

/**
 * Characters 11 to 16 of a date and time are its hours and minutes, so a departure ending in
 * `08:30` shows as 08:30.
 */
function legEntry(leg: PricedLeg, price: Rec[]): Rec {
  const f = leg.flight
  return {
    from: leg.from.cityName,
    to: leg.to.cityName,
    company: f.airlineCompany,
    logo: f.airlineLogoUrl,
    fromAirport: f.fromAirportShortName,
    toAirport: f.toAirportShortName,
    fromTime: str(f.fromDateTime).slice(11, 16),
    toTime: str(f.toDateTime).slice(11, 16),
    fly: f.flyDuration,
    price,
  }
}

/**
 * Builds a new object on each call, so the copies in `sn` and `order` can change separately.
 * `flightchange` later compares the airline code and city names kept here.
 */
function bookedFlight(leg: PricedLeg): Rec {
  const f = leg.flight
  return {
    flightNo: f.flightNo,
    fromAirportCode: f.fromAirportCode,
    toAirportCode: f.toAirportCode,
    fromDateTime: f.fromDateTime,
    toDateTime: f.toDateTime,
    fromTerminal: f.fromTerminal,
    toTerminal: f.toTerminal,
    cabinCode: leg.cabin.cabinCode,
    cabinLevel: leg.cabin.cabinLevel,
    craftType: f.craftType,
    airlineCode: f.airlineCode,
    fromCityName: leg.from.cityName,
    toCityName: leg.to.cityName,
  }
}

/**
 * Kept outside the store, so numbers go on rising for as long as the module is loaded. A change
 * finds its passengers by ticket number, so two tickets must not share one.
 */
let ticketSeq = 1000
const ticketNo = () => '781-' + String(2300000000 + ticketSeq++)

/**
 * `newFarePrice` and `newFarePrice2` hold the face fares now in force for the outward and return
 * legs, and a change measures its difference against them. A one-way ticket has 0 for the second.
 */
function ticketedPassenger(p: SeedPassenger, legs: PricedLeg[]): Rec {
  const t = TYPES[typeIndex(p.ticketType)]
  return {
    ticketNo: ticketNo(),
    passengerID: p.passengerID,
    name: ONE_NAME.includes(p.cardType) ? p.name : p.lastName + '/' + p.firstName,
    cardNo: p.cardNo,
    ticketType: p.ticketType,
    isCanApplyRefundTicket: true,
    isCanApplyChangeTicket: true,
    changeFlightsIdentifying: 'A',
    psgStatusName: '已出票',
    newFarePrice: Number(legs[0].cabin.cabinPrice[t + 'FarePrice']),
    newFarePrice2: legs[1] ? Number(legs[1].cabin.cabinPrice[t + 'FarePrice']) : 0,
  }
}

/**
 * Every check that can refuse comes before the first write, so a refused booking uses up no order
 * id, coupon or points. Keep new checks above the line that takes the order id.
 */
const flightpayOrder: Handler = withMember((m, ctx) => {
  const p = ctx.params
  const s = flightStore()
  const reqLegs = list(p.flights)
  if (reqLegs.length < 1 || reqLegs.length > 2) return fail('请选择航班')
  const legs: PricedLeg[] = []
  for (const l of reqLegs) {
    const found = legOf(l)
    if (!found) return fail('航班信息已变化，请重新查询')
    legs.push(found)
  }
  // The cities are compared as objects, which works because both legs take them from the same
  // `CITIES` list. The return may use another airport of the same city.
  if (legs.length === 2 && (legs[1].from !== legs[0].to || legs[1].to !== legs[0].from)) return fail('返程航班有误')
  const reqPassengers = list(p.passengers)
  if (!reqPassengers.length) return fail('请先选择乘客')
  if (reqPassengers.length > 9) return fail('最多只能选择9位乘客')
  const chosen: SeedPassenger[] = []
  for (const rp of reqPassengers) {
    // The device names a passenger by card type and number, not by id, and the match is limited to
    // the member's own list. A saved passenger without a document cannot be booked.
    const own = s.passengers.find((x) => x.mid === m.id && x.cardNo !== '' && x.cardNo === str(rp.cardNo) && x.cardType === int(rp.cardType))
    if (!own || !own.cardNo) return fail('乘客信息有误')
    // `own` is the stored object itself, so sending the same document twice is caught by identity.
    if (chosen.includes(own)) return fail('乘客重复')
    chosen.push(own)
  }
  // Each leg must have room for the whole party, and babies count as seats here.
  if (legs.some((l) => chosen.length > int(l.cabin.seatLeftNum))) return fail('余票不足')
  if (!/^1\d{10}$/.test(str(p.contactMobile))) return fail('请输入正确的手机号码')
  // Passengers per type in `TYPES` order: two adults and a child give [2, 1, 0].
  const counts = [0, 1, 2].map((ti) => chosen.filter((x) => typeIndex(x.ticketType) === ti).length)
  const insured = int(p.fee) === 1
  const rows = priceRows(legs, counts, insured)
  const last = rows[rows.length - 1]
  // The last leg's row covers the whole trip for one person, so multiplying by the head count
  // gives the full price in cents.
  const base = last.reduce((a, r) => a + cents(r.orderPrice) * int(r.num), 0)
  const d = levelDiscount(m)
  // The level discount is on a scale of ten: 9 takes a tenth off, so 1000 yuan drops by 100.
  // Values of 0 or less and of 10 or more take nothing off.
  const member = d > 0 && d < 10 ? Math.round((base * (10 - d)) / 10) : 0
  let coupon = 0
  const rid = int(p.couponrid)
  if (rid > 0) {
    const c = couponsOf(s, m).find((x) => x.id === rid)
    if (!c) return fail('优惠券不可用')
    // Type 10 is a percentage of what is left after the member discount: with 900 left, a discount
    // of 80 takes off 180. Type 4 takes nothing off, and other types take their fixed sum. The
    // next line caps the result, so a coupon cannot exceed the amount left.
    coupon = c.type === 4 ? 0 : c.type === 10 ? Math.floor(((base - member) * (100 - c.discount)) / 100) : cents(c.money)
    coupon = Math.min(coupon, base - member)
  }
  let points = 0
  // Points come last, so their percentage limit applies to the sum left after the member discount
  // and the coupon. The member's own points set the other limit, and the lower one wins.
  if (int(p.usescore) === 1) points = Math.min(pointsCents(m, SCORE_SETTINGS), Math.floor(((base - member - coupon) * SCORE_SETTINGS.scoredkmaxpercent) / 100))
  const pay = Math.max(0, base - member - coupon - points)
  const id = s.nextOrder++
  const order: FlightOrder = {
    id,
    mid: m.id,
    ordernum: 'F' + Date.now() + id,
    status: 0,
    refund_status: 0,
    refund_money: '0.00',
    isrefund: 1,
    ...orderMoney(pay, member, coupon, points, rid),
    contactMobile: str(p.contactMobile),
    sn: {
      flightRangeType: legs.length === 2 ? 1 : 0,
      num: chosen.length,
      passengers: chosen.map((x) => ({ name: ONE_NAME.includes(x.cardType) ? x.name : x.lastName + '/' + x.firstName })),
      flights: legs.map(bookedFlight),
      ticketPrice: legs.map((l, i) => legEntry(l, rows[i])),
    },
    order: { passengers: chosen.map((x) => ticketedPassenger(x, legs)), flights: legs.map(bookedFlight) },
  }
  // The coupon is spent when the order is placed, not when it is paid, so it cannot be put on a
  // second unpaid order.
  if (rid > 0) s.usedCoupons.push(rid)
  // Converts the cents taken off back to points; these leave the member's balance now, before
  // payment.
  order.score_used = points > 0 ? Math.round(points / SCORE_SETTINGS.centsPerPoint) : 0
  if (order.score_used) moveScore(m, -order.score_used, '机票积分抵扣')
  // The type and order id are what the `flight` callback below uses to find this order once the
  // money arrives.
  order.payorderid = createPayOrder({ mid: m.id, title: '机票 ' + legs[0].from.cityName + '-' + legs[0].to.cityName, money: order.paymoney, type: 'flight', orderid: id, tourl: '/pagesZ/flight/orderlist' }).id
  // Ticket orders of the demo site may be settled monthly, so a fare above the demo balance can be paid.
  setPayOptions(order.payorderid, { pay_month: 1 })
  s.orders.push(order)
  return { status: 1, payorderid: order.payorderid, orderid: id }
})

onPaid('flight', (po) => {
  const o = flightStore().orders.find((x) => x.id === po.orderid)
  // Only an unpaid order moves on, so a repeated call cannot push a later state back to 1.
  if (o && o.status === 0) o.status = 1
})

// ---- orders ----

const own = (m: Member, id: unknown) => flightStore().orders.find((o) => o.id === int(id) && o.mid === m.id)

const view = (o: FlightOrder): Rec => memberView(o, ['contactMobile'])

/** Flight orders of the shared ticket order list; other supplier order types list nothing here. */
const orderlist: Handler = withMember((m, ctx) => {
  if (int(ctx.params.type) !== 6) return { status: 1, datalist: [] }
  // The keyword matches any part of the order number or of a passenger's name.
  return orderPage(flightStore().orders, m, ctx.params, (o, kw) => o.ordernum.includes(kw) || o.sn.passengers.some((x: Rec) => str(x.name).includes(kw)), view)
})

const orderdetail: Handler = withMember((m, ctx) => {
  const o = own(m, ctx.params.id)
  if (!o) return fail('订单不存在')
  return { status: 1, detail: view(o) }
})

const close: Handler = withMember((m, ctx) => {
  const o = own(m, ctx.params.orderid)
  return o ? closeUnpaid(o, flightStore()) : fail('订单不存在')
})

const delorder: Handler = withMember((m, ctx) => {
  const o = own(m, ctx.params.orderid)
  return o ? deleteClosed(o, flightStore()) : fail('订单不存在')
})

// ---- change ----

const CHANGEABLE = [1, 3, 6]
/**
 * Refund states that block a change. A finished change leaves 7, which is not listed, so an order
 * can be changed again.
 */
const BUSY_REFUND = [1, 2, 4, 5, 6]

const flightchange: Handler = withMember((m, ctx) => {
  const p = ctx.params
  const o = flightStore().orders.find((x) => x.ordernum === str(p.orderNo) && x.mid === m.id)
  if (!o) return fail('订单不存在')
  if (!CHANGEABLE.includes(o.status) || BUSY_REFUND.includes(o.refund_status)) return fail('当前订单状态不可改签')
  // A ticket number that is not on the order stays in the list as undefined, so the next check
  // refuses the whole request instead of changing fewer passengers.
  const psgs = list(p.changePassengers).map((cp) => o.order.passengers.find((x) => x.ticketNo === str(cp.ticketNo)))
  if (!psgs.length || psgs.some((x) => !x || !x.isCanApplyChangeTicket)) return fail('请选择改签的乘客')
  const legsReq = list(p.changeFlights)
  if (!legsReq.length || legsReq.length > o.order.flights.length) return fail('请选择改签的行程')
  let total = 0
  const newLegs: { at: number; leg: PricedLeg }[] = []
  for (const l of legsReq) {
    // `at` is the leg's place in the order, 0 for outward and 1 for return. Changes never rewrite
    // `o.order.flights`, so a second change must still name the flight first booked.
    const at = o.order.flights.findIndex((f) => f.flightNo === str(l.originalFlightNo))
    if (at < 0 || newLegs.some((x) => x.at === at)) return fail('改签航班有误')
    const leg = legOf(l)
    if (!leg) return fail('航班信息已变化，请重新查询')
    if (leg.flight.airlineCode !== o.order.flights[at].airlineCode) return fail('只能改签同一航空公司的航班')
    // City names are compared, not airports, so the new flight may use another airport of the same
    // city.
    if (leg.from.cityName !== o.order.flights[at].fromCityName || leg.to.cityName !== o.order.flights[at].toCityName) return fail('改签航班有误')
    for (const x of psgs as Rec[]) {
      const t = TYPES[typeIndex(x.ticketType)]
      const oldFare = cents(at === 0 ? x.newFarePrice : x.newFarePrice2)
      const newFare = cents(leg.cabin.cabinPrice[t + 'FarePrice'])
      // Tested per passenger and per leg, so a dearer flight on one leg cannot make up for a
      // cheaper one on the other.
      if (newFare < oldFare) return fail('改签新票面不能低于原票面价')
      // The fee is a share of the old face fare. Going from 1000 to 1100 with a fee of 100 adds
      // 200 for that passenger and leg.
      total += newFare - oldFare + Math.round(oldFare * CHANGE_RATE)
    }
    newLegs.push({ at, leg })
  }
  // Keeps the legs with the cabin prices found now, so the change applied after payment is the one
  // that was priced.
  const change = { tickets: (psgs as Rec[]).map((x) => x.ticketNo), legs: newLegs, money: total }
  // With money due, the tickets and flights stay as they are until the `flight_change` payment
  // arrives. With nothing due, the change is applied at once.
  if (total > 0) {
    const po = createPayOrder({ mid: m.id, title: '机票改签补款', money: yuanText(total), type: 'flight_change', orderid: o.id, tourl: '/pagesZ/flight/orderlist' })
    return changeAwaitingPayment(o, change, 5, total, po.id)
  }
  applyChange(o, change)
  return changeDone(o)
})

/**
 * Shared by the free change, the paid change and the seeds. It checks nothing itself, so callers
 * must have validated the tickets and legs.
 */
function applyChange(o: FlightOrder, change: { tickets: string[]; legs: { at: number; leg: PricedLeg }[]; money: number }): void {
  o.status = 6
  o.refund_status = 7
  o.refund_money = yuanText(change.money)
  // Sorts a copy, so the outward flight comes first whatever order the device sent and the
  // caller's list is left alone.
  const sorted = [...change.legs].sort((a, b) => a.at - b.at)
  o.sn.changeFlights = sorted.map((x) => bookedFlight(x.leg))
  o.sn.changePrice = sorted.map((x) => ({ ...legEntry(x.leg, []), cabinPrice: x.leg.cabin.cabinPrice }))
  for (const x of o.order.passengers) {
    // Passengers not named in the change keep their flights, fares and marker.
    if (!change.tickets.includes(x.ticketNo)) continue
    const t = TYPES[typeIndex(x.ticketType)]
    for (const { at, leg } of sorted) {
      if (at === 0) {
        x.chaNewFlight = bookedFlight(leg)
        // The new face fare replaces the old one, so a later change is measured from here and not
        // from the first booking.
        x.newFarePrice = Number(leg.cabin.cabinPrice[t + 'FarePrice'])
      } else {
        x.chaNewFlight2 = bookedFlight(leg)
        x.newFarePrice2 = Number(leg.cabin.cabinPrice[t + 'FarePrice'])
      }
    }
    x.changeFlightsIdentifying = 'B'
  }
  // Removing the pending change stops a repeated payment callback from applying it a second time.
  delete o.pendingChange
}

onPaid('flight_change', (po) => {
  const o = flightStore().orders.find((x) => x.id === po.orderid)
  if (o?.pendingChange) applyChange(o, o.pendingChange as Parameters<typeof applyChange>[1])
})

// ---- refund ----

const REFUNDABLE_STATES = [0, 3, 7, 8, 9, 10]

const refundinit: Handler = withMember((m, ctx) => {
  const o = own(m, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  return { status: 1, tmplids: [] }
})

const refund: Handler = withMember((m, ctx) => {
  const p = ctx.params
  const o = own(m, p.orderid)
  // The id and the order number must both belong to the same order of this member.
  if (!o || o.ordernum !== str(p.orderNo)) return fail('订单不存在')
  if (!CHANGEABLE.includes(o.status) || o.isrefund !== 1 || !REFUNDABLE_STATES.includes(o.refund_status)) return fail('当前订单状态不可退票')
  const names = str(p.refundPsgNames).split('|').filter(Boolean)
  const psgs = names.map((n) => o.order.passengers.find((x) => x.name === n))
  // A name not on the order gives undefined, and one such name refuses the whole request.
  if (!psgs.length || psgs.some((x) => !x || !x.isCanApplyRefundTicket)) return fail('请选择退票乘客')
  const fids = (Array.isArray(p.fid) ? p.fid : []).map(int)
  const legCount = o.sn.ticketPrice.length
  if (!fids.length || fids.some((f: number) => f < 0 || f >= legCount)) return fail('请选择航班')
  // On a round trip the outward leg cannot be refunded alone: [1] and [0, 1] pass, while [0] is
  // refused.
  if (legCount === 2 && fids.includes(0) && !fids.includes(1)) return fail('往返航班只能退两段或后段')
  const refundType = int(p.refundType)
  if (refundType !== 1 && refundType !== 10) return fail('请选择退票原因')
  const proofs = str(p.involuntaryProveUrls).split('|').filter(Boolean)
  if (refundType === 10 && !proofs.length) return fail('请上传相关证明')
  // The fixture's own sum: each leg's fare and fees per ticket, less the airline's fee on a voluntary refund.
  let amount = 0
  for (const x of psgs as Rec[]) {
    const ti = typeIndex(x.ticketType)
    for (const f of fids) {
      const row = o.sn.ticketPrice[f].price[ti] ?? {}
      const first = o.sn.ticketPrice[0].price[ti] ?? {}
      // The return row carries the fees of both legs, so the outward row is subtracted to leave
      // the return's own. With tax of 50 outward and 100 on the return row, the return leg refunds
      // 50.
      const extra = (k: string) => (f === 0 ? cents(row[k]) : cents(row[k]) - cents(first[k]))
      const gross = cents(row.fares) + extra('fuelCharge') + extra('airrax') + extra('insurance')
      // Type 1 loses a share of the fare, while taxes, fuel and insurance are not reduced. Type
      // 10, which needs proof above, pays no fee.
      const fee = refundType === 1 ? Math.round(cents(row.fares) * REFUND_RATE) : 0
      amount += Math.max(0, gross - fee)
    }
  }
  // The rows hold prices before member discount, coupon and points, so their sum can exceed what
  // was paid. A sum of 1340 on an order paid at 1200 refunds 1200.
  amount = Math.min(amount, cents(o.paymoney))
  // State 1 is absent from `REFUNDABLE_STATES` and present in `BUSY_REFUND`, so a second refund or
  // a change is refused while this one is open.
  o.refund_status = 1
  o.refund_money = yuanText(amount)
  flightStore().refunds.push({ orderid: o.id, names, fids, refundType, proofs, amount: yuanText(amount), reason: str(p.refundReason) })
  return { status: 1, msg: '退票申请已提交' }
})

// ---- seeds ----

function seedOrders(s: { orders: FlightOrder[]; nextOrder: number; passengers: SeedPassenger[] }): void {
  // Seeded flights are dated from the moment the store is built, so they start out in the future
  // whenever the program runs.
  const day = (n: number) => {
    const d = new Date(Date.now() + n * 86400000)
    return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
  }
  // Seeds must name flights and cabins that exist in the timetable; a wrong flight number throws
  // while the store is being built.
  const leg = (from: string, to: string, date: string, flightNo: string, cabinCode: string): PricedLeg => {
    const d = flightsOf(from, to, date)!
    const flight = d.flights.find((f) => f.flightNo === flightNo)!
    return { flight, cabin: flight.cabins.find((c: Rec) => c.cabinCode === cabinCode), from: d.from, to: d.to }
  }
  // Prices a seeded order with the same `priceRows` as a real booking, always insured and without
  // discounts. `extra` is spread last, so it can override anything, including the creation time of
  // an hour ago.
  const make = (id: number, mid: number, status: number, legs: PricedLeg[], who: SeedPassenger[], extra: Partial<FlightOrder> = {}): FlightOrder => {
    const counts = [0, 1, 2].map((ti) => who.filter((x) => typeIndex(x.ticketType) === ti).length)
    const rows = priceRows(legs, counts, true)
    const pay = rows[rows.length - 1].reduce((a, r) => a + cents(r.orderPrice) * int(r.num), 0)
    return {
      id,
      mid,
      ordernum: 'F2026' + id,
      status,
      refund_status: 0,
      refund_money: '0.00',
      isrefund: 1,
      ...orderMoney(pay, 0, 0, 0, 0, Math.floor(Date.now() / 1000) - 3600),
      contactMobile: '13800000000',
      sn: {
        flightRangeType: legs.length === 2 ? 1 : 0,
        num: who.length,
        passengers: who.map((x) => ({ name: x.name })),
        flights: legs.map(bookedFlight),
        ticketPrice: legs.map((l, i) => legEntry(l, rows[i])),
      },
      order: { passengers: who.map((x) => ticketedPassenger(x, legs)), flights: legs.map(bookedFlight) },
      ...extra,
    }
  }
  // The gap skips the third saved passenger, who is on none of the seeded orders.
  const [zhang, xiao, , zhao] = s.passengers
  s.orders.push(
    make(501, 1, 3, [leg('SHA', 'BJS', day(6), 'MU5101', 'Y'), leg('BJS', 'SHA', day(9), 'MU5102', 'Y')], [zhang, xiao]),
    make(502, 1, 5, [leg('SHA', 'BJS', day(3), 'CA1502', 'Y')], [zhang]),
    make(503, 2, 1, [leg('SHA', 'BJS', day(4), 'MU5137', 'Y')], [zhao]),
  )
  // The other states of the order detail: awaiting payment with its countdown, a change
  // done, a second change refused after an earlier one, and a change under review.
  const unpaid = make(504, 1, 0, [leg('SHA', 'BJS', day(5), 'MU5137', 'Y')], [zhang], { createtime: Math.floor(Date.now() / 1000) - 120 })
  // This order is awaiting payment, so it needs a payment order that can be settled, linked by the
  // same `flight` type as a real booking.
  unpaid.payorderid = createPayOrder({ mid: 1, title: '机票 上海-北京', money: unpaid.paymoney, type: 'flight', orderid: unpaid.id, tourl: '/pagesZ/flight/orderlist' }).id
  setPayOptions(unpaid.payorderid, { pay_month: 1 })
  const changedRound = (id: number, refund: number) => {
    const o = make(id, 1, 3, [leg('SHA', 'BJS', day(6), 'MU5101', 'Y'), leg('BJS', 'SHA', day(9), 'MU5102', 'Y')], [zhang])
    applyChange(o, { tickets: o.order.passengers.map((x) => str(x.ticketNo)), legs: [{ at: 0, leg: leg('SHA', 'BJS', day(7), 'MU5101', 'Y') }, { at: 1, leg: leg('BJS', 'SHA', day(10), 'MU5102', 'Y') }], money: 0 })
    // Must follow `applyChange`, which sets the refund state to 7 and would overwrite the one
    // asked for.
    o.refund_status = refund
    return o
  }
  s.orders.push(unpaid, changedRound(505, 7), changedRound(506, 8), make(507, 1, 3, [leg('SHA', 'BJS', day(8), 'CA1502', 'Y')], [zhang], { refund_status: 4 }))
}

/**
 * The keys are the names requests are looked up by. `flightpay` serves two jobs by method: GET
 * loads the payment page, and anything else places the order.
 */
export default {
  'ApiPiao/getairport': getairport,
  'ApiPiao/flightlist': flightlist,
  'ApiPiao/flightrules': flightrules,
  'ApiPiao/flightpay': (ctx: Ctx): Reply | Promise<Reply> => (ctx.method === 'GET' ? flightpayInit(ctx) : flightpayOrder(ctx)) as Reply,
  'ApiPiao/flightchange': flightchange,
  'ApiPiao/flightusers': flightusers,
  'ApiPiao/flightedituser': flightedituser,
  'ApiPiao/flightdeluser': flightdeluser,
  'ApiPiao/orderlist': orderlist,
  'ApiPiao/orderdetail': orderdetail,
  'ApiPiao/close': close,
  'ApiPiao/delorder': delorder,
  'ApiPiao/refundinit': refundinit,
  'ApiPiao/refund': refund,
} satisfies Record<string, Handler>
