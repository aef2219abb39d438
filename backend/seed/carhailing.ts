/** The car-booking module's products: rental, carpool and charter cars of the fixture's merchants. */
export interface SeedCar {
  id: number
  bid: number
  cid: 1 | 2 | 3
  name: string
  pic: string
  feature: string
  sell_price: string
  /** Carpool: 0 outside the booking hours. */
  yystatus?: number
  /** Carpool: seats of a trip. */
  seats?: number
  /** Carpool: avatars of the members who booked a seat. */
  booked?: string[]
}

const pic = (name: string) => `/static/img/car/${name}.png`

export const CARS: SeedCar[] = [
  { id: 1, bid: 0, cid: 1, name: '大众朗逸 自动挡', pic: pic('rental-1'), feature: '5座 | 自动挡 | 1.5L', sell_price: '168.00' },
  { id: 2, bid: 0, cid: 2, name: '机场快线拼车', pic: pic('carpool-1'), feature: '市区-首都机场 每日 8:00 发车', sell_price: '45.00', yystatus: 1, seats: 4, booked: ['/static/img/avatar-1.png', '/static/img/avatar-2.png'] },
  { id: 3, bid: 0, cid: 2, name: '周末郊游拼车（已满）', pic: pic('carpool-2'), feature: '市区-古北水镇', sell_price: '88.00', yystatus: 1, seats: 3, booked: ['/static/img/avatar-1.png', '/static/img/avatar-2.png', '/static/img/avatar-3.png'] },
  { id: 4, bid: 0, cid: 2, name: '夜间拼车', pic: pic('carpool-3'), feature: '市区-天津 每日 22:00 发车', sell_price: '60.00', yystatus: 0, seats: 4, booked: [] },
  { id: 5, bid: 0, cid: 3, name: '商务包车 7座', pic: pic('charter-1'), feature: '含司机 | 含油费', sell_price: '880.00' },
  { id: 6, bid: 0, cid: 1, name: '五菱宏光MINI 电动', pic: pic('rental-2'), feature: '4座 | 纯电', sell_price: '48.00' },
]

/** The days the module offers, from today: the date text and the day of the week. */
export function carDays(from: Date, n = 7): { date: string; week: string }[] {
  const weeks = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
  return Array.from({ length: n }, (_, i) => {
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i)
    return { date: `${d.getMonth() + 1}月${d.getDate()}日`, week: i === 0 ? '今天' : i === 1 ? '明天' : weeks[d.getDay()] }
  })
}

/** The module's category tree: the top categories are the three kinds. */
export const CAR_CATEGORIES = [
  { id: 1, name: '租车', child: [{ id: 11, name: '经济型' }, { id: 12, name: 'SUV' }] },
  { id: 2, name: '拼车', child: [] as { id: number; name: string }[] },
  { id: 3, name: '包车', child: [{ id: 31, name: '商务车' }] },
]

/** The sub-category of each car (car id → category id). */
export const CAR_SUBCATEGORY: Record<number, number> = { 1: 11, 5: 31, 6: 11 }

/** Departure hour of the carpool rides (car id → "HH:MM"); the slot filter keeps rides within a slot. */
export const CAR_DEPARTURES: Record<number, string> = { 2: '08:00', 3: '09:30', 4: '22:00' }

export const CAR_TIME_RANGES = [
  { starttime: '06:00', endtime: '12:00', rangestr: '上午 06:00-12:00' },
  { starttime: '12:00', endtime: '18:00', rangestr: '下午 12:00-18:00' },
  { starttime: '18:00', endtime: '23:59', rangestr: '晚上 18:00-24:00' },
]

/** What the product page adds to a car: pictures, selling point, designed detail, cars on hand. */
export const CAR_DETAILS: Record<number, { pics: string[]; sellpoint: string; html: string; car_num: number; status?: number }> = {
  1: { pics: ['/static/img/car/rental-1.png', '/static/img/car/rental-1b.png'], sellpoint: '免押金 · 送车上门', html: '<p>取车请携带驾驶证与身份证。</p>', car_num: 3 },
  2: { pics: ['/static/img/car/carpool-1.png'], sellpoint: '准点发车', html: '<p>请提前 10 分钟到达上车点。</p>', car_num: 1 },
  3: { pics: ['/static/img/car/carpool-2.png'], sellpoint: '', html: '<p>周末出发。</p>', car_num: 1 },
  4: { pics: ['/static/img/car/carpool-3.png'], sellpoint: '', html: '<p>夜间出发。</p>', car_num: 1 },
  5: { pics: ['/static/img/car/charter-1.png'], sellpoint: '整车包用 10 小时', html: '<p>超时按小时计费。</p>', car_num: 2 },
  6: { pics: ['/static/img/car/rental-2.png'], sellpoint: '城市代步', html: '<p>请按时充电还车。</p>', car_num: 5 },
}

/** The booking notices by kind and whether each must be agreed. */
export const CAR_NOTICES = {
  zc_desc_status: 1,
  pc_desc_status: 0,
  bc_desc_status: 1,
  zc_desc: '<p>租车说明：请按时还车，超时按天计费。</p><ul><li>取车时请携带驾驶证</li><li>还车时油量与取车时一致</li></ul>',
  pc_desc: '<p>拼车说明</p>',
  bc_desc: '<p>包车说明：司机服务时间每日 10 小时。</p>',
}

/** The module's settings: the member discount applies, the rental threshold in hours, the route when cars run short. */
export const CAR_SETTINGS = { discount: 1, zc_hour_day: 4, tourl: '/carhailing/prolist' }

/** Each car's own order form. */
export const CAR_FORMS: Record<number, unknown[]> = {
  1: [
    { key: 'input', val1: '驾驶证号', val2: '请输入驾驶证号', val3: '0' },
    { key: 'selector', val1: '儿童座椅', val2: ['不需要', '需要'], val3: '0', valdata: [{ value: 0 }, { value: 20 }] },
  ],
  5: [{ key: 'textarea', val1: '行程说明', val2: '请写下大致行程', val3: '1' }],
}

/** Coupons the members hold for car bookings (type 1 cash, 3 count, 10 discount). */
export const CAR_COUPONS = [
  { id: 801, mid: 1, couponname: '租车立减20元', type: 1, money: '20.00', discount: 0 },
  { id: 802, mid: 1, couponname: '租车8折券', type: 10, money: '0.00', discount: 80 },
  { id: 803, mid: 2, couponname: '好友的租车券', type: 1, money: '30.00', discount: 0 },
]

/** Hours and minutes offered for rental times: the first day, then every later day. */
export const CAR_YYTIME = [
  { hour: ['09', '10', '11', '12', '13', '14', '15', '16', '17', '18'], min1: ['00', '30'], min: ['00', '30'] },
  { hour: ['09', '10', '11', '12', '13', '14', '15', '16', '17', '18'], min: ['00', '30'] },
]
