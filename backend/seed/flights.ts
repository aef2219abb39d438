/**
 * The outside supplier's flights as the fixture sells them: its airport list, the
 * timetable of each route (flown every day), the cabins with their prices, and the
 * demo member's saved passengers.
 */

export interface SeedAirport {
  airportName: string
  airportShortName: string
  airportCode: string
  cityName: string
}

export interface SeedCity {
  cityName: string
  cityCode: string
  cityPinYin: string
  cityShortChar: string
  initial: string
  airports: SeedAirport[]
}

const ap = (cityName: string, airportCode: string, airportShortName: string, airportName: string): SeedAirport => ({ airportName, airportShortName, airportCode, cityName })

export const CITIES: SeedCity[] = [
  { cityName: '北京', cityCode: 'BJS', cityPinYin: 'beijing', cityShortChar: 'BJ', initial: 'B', airports: [ap('北京', 'PEK', '首都', '北京首都国际机场'), ap('北京', 'PKX', '大兴', '北京大兴国际机场')] },
  { cityName: '成都', cityCode: 'CTU', cityPinYin: 'chengdu', cityShortChar: 'CD', initial: 'C', airports: [ap('成都', 'CTU', '双流', '成都双流国际机场'), ap('成都', 'TFU', '天府', '成都天府国际机场')] },
  { cityName: '广州', cityCode: 'CAN', cityPinYin: 'guangzhou', cityShortChar: 'GZ', initial: 'G', airports: [ap('广州', 'CAN', '白云', '广州白云国际机场')] },
  { cityName: '上海', cityCode: 'SHA', cityPinYin: 'shanghai', cityShortChar: 'SH', initial: 'S', airports: [ap('上海', 'SHA', '虹桥', '上海虹桥国际机场'), ap('上海', 'PVG', '浦东', '上海浦东国际机场')] },
  { cityName: '深圳', cityCode: 'SZX', cityPinYin: 'shenzhen', cityShortChar: 'SZ', initial: 'S', airports: [ap('深圳', 'SZX', '', '深圳宝安国际机场')] },
]

export const HOT_CITIES = ['上海', '北京', '广州', '深圳']

export interface SeedCabin {
  cabinCode: string
  cabinName: string
  cabinLevel: '1' | '2' | '3'
  discount: number
  /** Kilograms; null: not given. */
  freeBaggageWeight: number | null
  seatLeftNum: number
  /** Adult selling price and face fare, in yuan; the child pays half, the infant a tenth. */
  sale: number
  fare: number
}

export interface SeedFlight {
  airlineCode: string
  airlineCompany: string
  flightNo: string
  craftType: string
  fromAirportCode: string
  fromTerminal: string
  toAirportCode: string
  toTerminal: string
  /** "HH:mm" on the day of the search. */
  fromClock: string
  toClock: string
  flyDuration: string
  cabins: SeedCabin[]
}

const cabin = (cabinCode: string, cabinName: string, cabinLevel: SeedCabin['cabinLevel'], sale: number, fare: number, seatLeftNum: number, freeBaggageWeight: number | null): SeedCabin => ({
  cabinCode,
  cabinName,
  cabinLevel,
  discount: Math.round((sale / fare) * 100) / 100,
  freeBaggageWeight,
  seatLeftNum,
  sale,
  fare,
})

const MU = { airlineCode: 'MU', airlineCompany: '东方航空' }
const CA = { airlineCode: 'CA', airlineCompany: '中国国际航空' }
const HO = { airlineCode: 'HO', airlineCompany: '吉祥航空' }
const CZ = { airlineCode: 'CZ', airlineCompany: '南方航空' }

/** Timetables by city pair; a pair not listed flies the one daily flight of `OTHER_ROUTE`. */
export const ROUTES: Record<string, SeedFlight[]> = {
  'SHA-BJS': [
    { ...MU, flightNo: 'MU5101', craftType: '空客A330', fromAirportCode: 'SHA', fromTerminal: 'T2', toAirportCode: 'PEK', toTerminal: 'T2', fromClock: '07:00', toClock: '09:15', flyDuration: '2:15',
      cabins: [cabin('Y', '经济舱', '1', 800, 1000, 20, 20), cabin('B', '经济舱', '1', 600, 999, 8, 0), cabin('F', '头等舱', '3', 2800, 3000, 4, 40)] },
    { ...CA, flightNo: 'CA1502', craftType: '', fromAirportCode: 'PVG', fromTerminal: 'T1', toAirportCode: 'PKX', toTerminal: '', fromClock: '06:00', toClock: '08:20', flyDuration: '2:20',
      cabins: [cabin('Y', '经济舱', '1', 650, 1000, 30, null)] },
    { ...MU, flightNo: 'MU5137', craftType: '波音737', fromAirportCode: 'SHA', fromTerminal: 'T2', toAirportCode: 'PEK', toTerminal: 'T3', fromClock: '12:00', toClock: '14:05', flyDuration: '2:05',
      cabins: [cabin('Y', '经济舱', '1', 900, 1100, 9, 20), cabin('C', '公务舱', '2', 2000, 2200, 3, 30)] },
    { ...HO, flightNo: 'HO1251', craftType: '空客A320', fromAirportCode: 'PVG', fromTerminal: 'T2', toAirportCode: 'PEK', toTerminal: 'T3', fromClock: '21:40', toClock: '23:59', flyDuration: '2:19',
      cabins: [cabin('C', '公务舱', '2', 1800, 1900, 6, 30)] },
  ],
  'BJS-SHA': [
    { ...MU, flightNo: 'MU5102', craftType: '空客A330', fromAirportCode: 'PEK', fromTerminal: 'T2', toAirportCode: 'SHA', toTerminal: 'T2', fromClock: '10:00', toClock: '12:10', flyDuration: '2:10',
      cabins: [cabin('Y', '经济舱', '1', 700, 1000, 20, 20), cabin('F', '头等舱', '3', 2600, 3000, 5, 40)] },
    { ...CA, flightNo: 'CA1519', craftType: '波音777', fromAirportCode: 'PKX', fromTerminal: '', toAirportCode: 'PVG', toTerminal: 'T2', fromClock: '15:00', toClock: '17:15', flyDuration: '2:15',
      cabins: [cabin('Y', '经济舱', '1', 520, 1000, 12, 20)] },
  ],
}

export const OTHER_ROUTE: SeedFlight = {
  ...CZ, flightNo: 'CZ3000', craftType: '空客A321', fromAirportCode: '', fromTerminal: 'T1', toAirportCode: '', toTerminal: 'T2', fromClock: '08:00', toClock: '10:30', flyDuration: '2:30',
  cabins: [cabin('Y', '经济舱', '1', 500, 800, 15, 20)],
}

/** Airport fees and fuel surcharges per passenger type, in yuan. */
export const TAXES = { adultTax: 50, childTax: 0, babyTax: 0, adultFuel: 20, childFuel: 10, babyFuel: 0 }

/** Insurance price per passenger and flight by the flight's adult selling price: ≤ 500, ≤ 800, above. */
export const INSURANCE_FEES = [20, 30, 40]

/** The refund and change fees of the rule in force, as fractions of the face fare. */
export const REFUND_RATE = 0.2
export const CHANGE_RATE = 0.1

export interface SeedPassenger {
  passengerID: number
  mid: number
  appType: number
  ticketType: number
  name: string
  lastName: string
  firstName: string
  cardType: number
  cardTypeName: string
  cardNo: string
  cardExpireDate: string
  nationality: string
  sex: number | ''
  birthday: string
  mobile: string
}

const person = (passengerID: number, mid: number, name: string, ticketType: number, cardNo: string, mobile: string): SeedPassenger => ({
  passengerID,
  mid,
  appType: 1,
  ticketType,
  name,
  lastName: '',
  firstName: '',
  cardType: 1,
  cardTypeName: '身份证',
  cardNo,
  cardExpireDate: '',
  nationality: '',
  sex: '',
  birthday: '',
  mobile,
})

export function seedPassengers(): SeedPassenger[] {
  return [
    person(301, 1, '张三', 1, '310101199003071230', '13800000001'),
    person(302, 1, '张小明', 2, '110105201506122341', '13800000002'),
    person(303, 1, '王五', 1, '', '13800000003'),
    person(304, 2, '赵六', 1, '440304198511204567', '13900000004'),
  ]
}

/** The demo member's ticket coupons: money off, freight (worth nothing on a flight), 15 % off. */
export const FLIGHT_COUPONS = [
  { id: 7101, mid: 1, couponname: '机票立减券', type: 1, money: '100', discount: 0 },
  { id: 7102, mid: 1, couponname: '运费券', type: 4, money: '10', discount: 0 },
  { id: 7103, mid: 1, couponname: '机票85折券', type: 10, money: '0', discount: 85 },
]

/** The member's points settings on ticket orders: a point is worth a cent, at most half of what is left. */
export const SCORE_SETTINGS = { centsPerPoint: 1, scoredkmaxpercent: 50 }
