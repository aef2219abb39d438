/**
 * The outside supplier's hotels as the fixture plays them: hotels with rooms and rate
 * plans priced per night, the districts of their cities, the member's coupons for hotel
 * orders, and a hotel description with markup and entities.
 */

export interface SeedRatePlan {
  ratePlanId: string
  ratePlanName: string
  breakfast: string
  cancelRule: { desc: string; type: number }
  /** Cents per night on a weekday and on Friday and Saturday nights. */
  weekday: number
  weekend: number
  confirmType: number
}

export interface SeedRoom {
  roomId: string
  roomName: string
  bedType: string
  useableArea: string
  windowType: string
  floor: string
  capacity: number
  pictures: { path: string; name: string }[]
  ratePlans: SeedRatePlan[]
}

export interface SeedHotel {
  hotelID: string
  hotelName: string
  cityName: string
  districtName: string
  brand: string
  isGovStar: boolean
  hotelStar: number
  hotelStarName: string
  avgScore: number
  mainImage: string
  pictures: { path: string }[]
  address: string
  googleLat: number
  googleLon: number
  phone: string
  description: string
  services: { name: string }[]
  facilities: { name: string }[]
  lstServiceFacilities: string[]
  rooms: SeedRoom[]
}

const pic = (n: string) => '/static/img/hotel/' + n + '.jpg'

const plans = (id: string, weekday: number, weekend: number): SeedRatePlan[] => [
  { ratePlanId: id + '-A', ratePlanName: '标准价', breakfast: '无早', cancelRule: { desc: '不可取消', type: 1 }, weekday, weekend, confirmType: 1 },
  { ratePlanId: id + '-B', ratePlanName: '含双早', breakfast: '双早', cancelRule: { desc: '入住前一天18点前可免费取消', type: 2 }, weekday: weekday + 6000, weekend: weekend + 6000, confirmType: 1 },
]

export const SUPPLIER_HOTELS: SeedHotel[] = [
  {
    hotelID: 'H1001',
    hotelName: '全季酒店(广州天河店)',
    cityName: '广州',
    districtName: '天河区',
    brand: '全季',
    isGovStar: false,
    hotelStar: 3,
    hotelStarName: '舒适型',
    avgScore: 4.7,
    mainImage: pic('h1001'),
    pictures: [{ path: pic('h1001') }, { path: pic('h1001b') }],
    address: '广州市天河区天河路100号',
    googleLat: 23.1321,
    googleLon: 113.3275,
    phone: '020-88880001/020-88880002',
    description: '<p>地处天河商圈 &amp; 近地铁, 100% 无烟楼层 #1</p><p>酒店设有24小时前台与自助洗衣房。</p>',
    services: [{ name: '行李寄存' }, { name: '叫醒服务' }],
    facilities: [{ name: '免费WiFi' }, { name: '停车场' }],
    lstServiceFacilities: ['免费WiFi', '停车场'],
    rooms: [
      {
        roomId: 'R1',
        roomName: '高级大床房',
        bedType: '大床1.8米',
        useableArea: '25㎡',
        windowType: '有窗',
        floor: '5-12层',
        capacity: 2,
        pictures: [{ path: pic('r1'), name: '' }],
        ratePlans: plans('R1', 29900, 35900),
      },
      {
        roomId: 'R2',
        roomName: '标准双床房',
        bedType: '双床1.2米',
        useableArea: '22㎡',
        windowType: '',
        floor: '3-8层',
        capacity: 2,
        pictures: [],
        ratePlans: plans('R2', 25900, 29900),
      },
    ],
  },
  {
    hotelID: 'H1002',
    hotelName: '汉庭酒店(广州珠江新城店)',
    cityName: '广州',
    districtName: '天河区',
    brand: '汉庭',
    isGovStar: true,
    hotelStar: 2,
    hotelStarName: '经济型',
    avgScore: 0,
    mainImage: '',
    pictures: [{ path: pic('h1002') }],
    address: '广州市天河区珠江新城华夏路8号',
    googleLat: 23.119,
    googleLon: 113.3245,
    phone: '020-88881111',
    description: '<p>经济实惠</p>',
    services: [],
    facilities: [{ name: '免费WiFi' }],
    lstServiceFacilities: ['免费WiFi'],
    rooms: [],
  },
  {
    hotelID: 'H2001',
    hotelName: '如家酒店(北京王府井店)',
    cityName: '北京',
    districtName: '东城区',
    brand: '如家',
    isGovStar: false,
    hotelStar: 7,
    hotelStarName: '铂钻',
    avgScore: 4.9,
    mainImage: pic('h2001'),
    pictures: [{ path: pic('h2001') }],
    address: '北京市东城区王府井大街1号',
    googleLat: 39.914,
    googleLon: 116.411,
    phone: '010-66660001',
    description: '<p>王府井步行街旁</p>',
    services: [{ name: '礼宾' }],
    facilities: [],
    lstServiceFacilities: ['礼宾'],
    rooms: [
      {
        roomId: 'R9',
        roomName: '豪华套房',
        bedType: '大床2米',
        useableArea: '60㎡',
        windowType: '落地窗',
        floor: '20层',
        capacity: 3,
        pictures: [{ path: pic('r9'), name: '' }],
        ratePlans: plans('R9', 99900, 109900),
      },
    ],
  },
  {
    hotelID: 'H3001',
    hotelName: '汉庭酒店(杭州西湖店)',
    cityName: '杭州',
    districtName: '西湖区',
    brand: '汉庭',
    isGovStar: false,
    hotelStar: 4,
    hotelStarName: '高档型',
    avgScore: 4.7,
    mainImage: pic('h3001'),
    pictures: [{ path: pic('h3001') }],
    address: '杭州市西湖区南山路66号',
    googleLat: 30.259,
    googleLon: 120.155,
    phone: '0571-88880001',
    description: '<p>步行五分钟到西湖</p>',
    services: [{ name: '免费WiFi' }, { name: '行李寄存' }],
    facilities: [],
    lstServiceFacilities: ['免费WiFi', '行李寄存'],
    rooms: [
      {
        roomId: 'R31',
        roomName: '湖景大床房',
        bedType: '大床1.8米',
        useableArea: '28㎡',
        windowType: '有窗',
        floor: '8层',
        capacity: 2,
        pictures: [{ path: pic('r31'), name: '' }],
        ratePlans: plans('R31', 35900, 45900),
      },
    ],
  },
  {
    hotelID: 'H3101',
    hotelName: '全季酒店(上海外滩店)',
    cityName: '上海',
    districtName: '黄浦区',
    brand: '全季',
    isGovStar: false,
    hotelStar: 4,
    hotelStarName: '高档型',
    avgScore: 4.7,
    mainImage: pic('h3101'),
    pictures: [{ path: pic('h3101') }],
    address: '上海市黄浦区中山东一路18号',
    googleLat: 31.236,
    googleLon: 121.49,
    phone: '021-66660001',
    description: '<p>外滩观景，地铁直达</p>',
    services: [{ name: '免费WiFi' }, { name: '行李寄存' }],
    facilities: [],
    lstServiceFacilities: ['免费WiFi', '行李寄存'],
    rooms: [
      {
        roomId: 'R41',
        roomName: '高级双床房',
        bedType: '双床1.2米',
        useableArea: '30㎡',
        windowType: '有窗',
        floor: '8层',
        capacity: 2,
        pictures: [{ path: pic('r41'), name: '' }],
        ratePlans: plans('R41', 45900, 55900),
      },
    ],
  },
]

export const HOTEL_DISTRICTS: Record<string, string[]> = {
  广州: ['天河区', '越秀区', '海珠区'],
  北京: ['东城区', '朝阳区', '海淀区'],
  上海: ['黄浦区', '浦东新区'],
  杭州: ['西湖区', '上城区', '滨江区'],
}

/** The member's coupons usable on supplier orders (hotels, top-ups, supplier pay). */
export const SUPPLIER_COUPONS = [
  { id: 8101, mid: 1, couponname: '酒店立减券', type: 1, money: '50', discount: 0 },
  { id: 8102, mid: 1, couponname: '运费券', type: 4, money: '10', discount: 0 },
  { id: 8103, mid: 1, couponname: '9折券', type: 10, money: '0', discount: 90 },
]

/** Points on supplier orders: a point is worth a cent, at most half of what is left. */
export const SUPPLIER_SCORE = { centsPerPoint: 1, scoredkmaxpercent: 50 }
