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
]

/** The days the module offers, from today: the date text and the day of the week. */
export function carDays(from: Date, n = 7): { date: string; week: string }[] {
  const weeks = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
  return Array.from({ length: n }, (_, i) => {
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i)
    return { date: `${d.getMonth() + 1}月${d.getDate()}日`, week: i === 0 ? '今天' : i === 1 ? '明天' : weeks[d.getDay()] }
  })
}
