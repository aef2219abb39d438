/**
 * The outside supplier's trains as the fixture sells them: the station list, the trains
 * between 北京 and 上海 (run every day), their stops, the demo member's train passengers,
 * its railway accounts and its ticket coupons.
 */

export interface SeedStation {
  sN: string
  cN: string
  py: string
  jc: string
}

const st = (sN: string, cN: string, py: string, jc: string): SeedStation => ({ sN, cN, py, jc })

export const STATIONS: { initial: string; list: SeedStation[] }[] = [
  { initial: 'B', list: [st('北京南', '北京', 'beijingnan', 'bjn'), st('北京西', '北京', 'beijingxi', 'bjx')] },
  { initial: 'N', list: [st('南京南', '南京', 'nanjingnan', 'njn')] },
  { initial: 'S', list: [st('上海虹桥', '上海', 'shanghaihongqiao', 'shhq'), st('上海', '上海', 'shanghai', 'sh')] },
]

export const HOT_STATIONS = [{ sN: '北京南' }, { sN: '上海虹桥' }, { sN: '南京南' }]

export const MAX_QUERY_DAYS = 15
export const MAX_BOOK_DAYS = 15

export interface SeedSeat {
  seatType: string
  seatTypeName: string
  /** Yuan. */
  ticketPrice: number
  leftTicketNum: number
}

export interface SeedTrain {
  trainCode: string
  trainNo: string
  fromStation: string
  toStation: string
  beginStation: string
  endStation: string
  fromTime: string
  toTime: string
  runTime: string
  arrive_days: number
  isSupportChooseSleeper: boolean
  note: string
  Seats: SeedSeat[]
  /** The whole run, in order. */
  stops: string[]
}

const seat = (seatType: string, seatTypeName: string, ticketPrice: number, leftTicketNum: number): SeedSeat => ({ seatType, seatTypeName, ticketPrice, leftTicketNum })

/** The trains from 北京 to 上海 of every day. */
export const TRAINS: SeedTrain[] = [
  {
    trainCode: 'G1', trainNo: '24000000G10A', fromStation: '北京南', toStation: '上海虹桥', beginStation: '北京南', endStation: '上海虹桥',
    fromTime: '07:00', toTime: '11:30', runTime: '04:30', arrive_days: 0, isSupportChooseSleeper: false, note: '',
    Seats: [seat('M', '一等座', 933, 10), seat('O', '二等座', 553.5, 30), seat('9', '商务座', 1748, 2)],
    stops: ['北京南', '天津南', '济南西', '徐州东', '南京南', '上海虹桥'],
  },
  {
    trainCode: 'D5', trainNo: '24000000D50B', fromStation: '北京南', toStation: '上海', beginStation: '北京南', endStation: '上海',
    fromTime: '09:10', toTime: '16:40', runTime: '07:30', arrive_days: 0, isSupportChooseSleeper: false, note: '',
    Seats: [seat('M', '一等座', 650, 5), seat('O', '二等座', 400, 0)],
    stops: ['北京南', '天津西', '德州东', '济南西', '南京', '上海'],
  },
  {
    trainCode: 'K101', trainNo: '24000K101C', fromStation: '北京西', toStation: '上海', beginStation: '哈尔滨', endStation: '上海',
    fromTime: '18:20', toTime: '10:20', runTime: '16:00', arrive_days: 1, isSupportChooseSleeper: true, note: '',
    Seats: [seat('1', '硬座', 150, 0), seat('3', '硬卧', 280, 0), seat('4', '软卧', 450, 6)],
    stops: ['哈尔滨', '北京西', '济南', '徐州', '南京', '上海'],
  },
  {
    trainCode: 'S501', trainNo: '240000S501D', fromStation: '北京西', toStation: '上海', beginStation: '北京西', endStation: '上海',
    fromTime: '06:00', toTime: '18:00', runTime: '12:00', arrive_days: 0, isSupportChooseSleeper: false, note: '',
    Seats: [seat('O', '二等座', 100, 50)],
    stops: ['北京西', '保定', '石家庄', '郑州', '南京', '上海'],
  },
  {
    trainCode: 'T7', trainNo: '2400000T70E', fromStation: '北京南', toStation: '上海', beginStation: '北京南', endStation: '上海',
    fromTime: '12:00', toTime: '22:00', runTime: '10:00', arrive_days: 0, isSupportChooseSleeper: true, note: '',
    Seats: [seat('1', '硬座', 120, 0), seat('3', '硬卧', 260, 0)],
    stops: ['北京南', '天津', '济南', '徐州', '南京', '上海'],
  },
  {
    trainCode: 'Z3', trainNo: '2400000Z30F', fromStation: '北京西', toStation: '上海虹桥', beginStation: '北京西', endStation: '上海虹桥',
    fromTime: '20:00', toTime: '08:00', runTime: '12:00', arrive_days: 1, isSupportChooseSleeper: true, note: '停运',
    Seats: [seat('3', '硬卧', 300, 10)],
    stops: ['北京西', '天津西', '济南', '徐州', '南京', '上海虹桥'],
  },
]

/** The check character of a resident identity number's first 17 digits. */
export function withCheck(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = w.reduce((a, x, i) => a + x * Number(first17[i]), 0)
  return first17 + '10X98765432'[sum % 11]
}

export interface SeedTrainPassenger {
  id: number
  mid: number
  trainAccount: string
  name: string
  cardType: number
  cardTypeName: string
  cardNo: string
  mobile: string
  passengerType: number
  passengerTypeName: string
  birthday: string
  cardValidEndDate: string
  countryCode: string
  sex: number
  identityVerifyStatus: number
  isUserSelf: boolean
}

const person = (id: number, mid: number, name: string, cardNo: string, mobile: string, passengerType: number, identityVerifyStatus: number, isUserSelf = false): SeedTrainPassenger => ({
  id,
  mid,
  trainAccount: '',
  name,
  cardType: 1,
  cardTypeName: '身份证',
  cardNo,
  mobile,
  passengerType,
  passengerTypeName: ['', '成人票', '儿童票', '学生票'][passengerType],
  birthday: '',
  cardValidEndDate: '',
  countryCode: '',
  sex: 1,
  identityVerifyStatus,
  isUserSelf,
})

export function seedTrainPassengers(): SeedTrainPassenger[] {
  return [
    person(601, 1, '张伟', withCheck('31010119900307123'), '13800000001', 1, 1, true),
    person(602, 1, '李娜', withCheck('11010519880612234'), '13800000002', 1, 0),
    person(603, 1, '王小芳', withCheck('11010520150612234'), '13800000003', 2, 1),
    person(604, 2, '赵六', withCheck('44030419851120456'), '13900000004', 1, 1, true),
  ]
}

/** Railway accounts the supplier knows: account names (user name and mobile) and password. */
export function seedRailwayAccounts(): { trainAccount: string; mobile: string; password: string }[] {
  return [
    { trainAccount: 'zhangwei2020', mobile: '13800000001', password: 'abc12345' },
    { trainAccount: 'lina_1988', mobile: '13800000002', password: 'lina2024' },
  ]
}

/** Accounts each member used before. */
export function seedSavedAccounts(): Record<number, string[]> {
  return { 1: ['zhangwei2020', 'lina_1988'] }
}

/** The add-on amounts per passenger by price band (yuan). */
export const ADDON_FEES = [5, 10, 20]

export const TRAIN_COUPONS = [
  { id: 7201, mid: 1, couponname: '火车票立减券', type: 1, money: '10', discount: 0 },
  { id: 7202, mid: 1, couponname: '火车票9折券', type: 10, money: '0', discount: 90 },
]

export const TRAIN_SCORE = { centsPerPoint: 1, scoredkmaxpercent: 10 }
