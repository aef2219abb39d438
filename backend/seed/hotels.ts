/**
 * The platform's own hotels: settings, hotels with their room types and night prices,
 * the member's hotel coupons, orders in every state and reviews. Dates are counted from
 * the day the fixture starts, in local days.
 */

type Rec = Record<string, any>

const pad = (n: number): string => String(n).padStart(2, '0')

/** The local day `offset` days from now, "Y-m-d". */
export function dayFromToday(offset: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())
}

export const HOTEL_SET = {
  pics: ['/static/img/hotel/banner1.jpg', '/static/img/hotel/banner2.jpg'],
  roomstyle: 1,
  btnstyle: 1,
  yajin_desc: '离店后押金原路退回，审核通过后1-3个工作日到账',
}

export const HOTEL_CATEGORIES = [
  { id: 1, name: '度假', pic: '/static/img/hotel/cate1.png' },
  { id: 2, name: '商务', pic: '/static/img/hotel/cate2.png' },
  { id: 3, name: '民宿', pic: '/static/img/hotel/cate3.png' },
  { id: 4, name: '亲子', pic: '/static/img/hotel/cate4.png' },
]

export const HOTEL_TEXT = { 酒店: '酒店', 间: '间', 服务费: '服务费' }
export const HOTEL_MONEYUNIT = '元'
export const HOTEL_MAXDAYS = 7
export const HOTEL_STARLIST = ['二星', '三星', '四星', '五星']

export interface SeedHotel {
  id: number
  cateid: number
  name: string
  pic: string
  address: string
  tag: string[]
  sales: number
  latitude: number
  longitude: number
  star: number
  comment: number
  isyajin: number
  yajin_money: string
  money_dikou: number
  money_dikou_type: number
  dikoutext: { dikou_bl: number }[]
  isqianzi: number
  xystatus: number
  xyname: string
  ysname: string
  xycontent: string
  yscontent: string
  formdata: Rec[]
  isrefund: number
  qystatus: number
  qyname: string
  fwstatus: number
  fwname: string
  nature: string
  tel: string
}

export interface SeedRoom {
  id: number
  hotelid: number
  gid: number
  name: string
  pic: string
  tag: string[]
  bedxing: string
  ischuanghu: string
  breakfast: string
  square: string
  /** Cash price of one night (weekend nights cost `weekend_price`). */
  sell_price: string
  weekend_price: string
  /** Balance units a night, when the room is paid from the balance. */
  daymoney: string
  isdaymoney: number
  sales: number
  stock: number
  isbooking: boolean
  isservice_money: number
  service_money: string
  isyajin: number
  yajin_money: string
  detail: unknown[]
}

const richRoom = (html: string): unknown[] => [{ id: 'r1', temp: 'richtext', params: {}, content: html }]

export const HOTELS: SeedHotel[] = [
  {
    id: 1,
    cateid: 1,
    name: '湖畔度假酒店',
    pic: '/static/img/hotel/h1.jpg',
    address: '西湖区湖滨路88号',
    tag: ['湖景', '免费停车', '含早'],
    sales: 326,
    latitude: 30.259,
    longitude: 120.16,
    star: 3,
    comment: 1,
    isyajin: 1,
    yajin_money: '20.00',
    money_dikou: 0,
    money_dikou_type: 0,
    dikoutext: [{ dikou_bl: 50 }, { dikou_bl: 30 }],
    isqianzi: 1,
    xystatus: 1,
    xyname: '《入住协议》',
    ysname: '《隐私政策》',
    xycontent: '<p>入住须知：请于14:00后办理入住。</p><ul><li>入住时请出示有效身份证件</li><li>退房时间为次日12:00前</li></ul>',
    yscontent: '<p>我们只为办理入住使用您的信息。</p>',
    formdata: [
      { key: 'checkbox', val1: '入住偏好', val2: ['无烟', '高楼层', '安静'], val3: 1 },
      { key: 'selector', val1: '到店时间', val2: ['14:00前', '14:00-18:00', '18:00后'], val3: 0 },
      { key: 'upload', val1: '证件照片', val2: '', val3: 0 },
    ],
    isrefund: 1,
    qystatus: 1,
    qyname: '酒店设施',
    fwstatus: 1,
    fwname: '酒店服务',
    nature: '度假酒店',
    tel: '0571-88886666',
  },
  {
    id: 2,
    cateid: 2,
    name: '城央商务酒店',
    pic: '/static/img/hotel/h2.jpg',
    address: '上城区解放路1号',
    tag: ['地铁口', '健身房', '会议室', '洗衣', '接机', '含早', '大床', '影音'],
    sales: 88,
    latitude: 30.25,
    longitude: 120.17,
    star: 4,
    comment: 1,
    isyajin: 0,
    yajin_money: '0.00',
    money_dikou: 1,
    money_dikou_type: 1,
    dikoutext: [{ dikou_bl: 20 }],
    isqianzi: 0,
    xystatus: 0,
    xyname: '',
    ysname: '',
    xycontent: '',
    yscontent: '',
    formdata: [],
    isrefund: 1,
    qystatus: 0,
    qyname: '',
    fwstatus: 0,
    fwname: '',
    nature: '商务酒店',
    tel: '0571-86660000/0571-86661111',
  },
  {
    id: 3,
    cateid: 3,
    name: '山景民宿',
    pic: '/static/img/hotel/h3.jpg',
    address: '余杭区径山镇',
    tag: ['山景'],
    sales: 12,
    latitude: 30.4,
    longitude: 119.8,
    star: 2,
    comment: 0,
    isyajin: 2,
    yajin_money: '50.00',
    money_dikou: 0,
    money_dikou_type: 0,
    dikoutext: [],
    isqianzi: 0,
    xystatus: 0,
    xyname: '',
    ysname: '',
    xycontent: '',
    yscontent: '',
    formdata: [],
    isrefund: 0,
    qystatus: 0,
    qyname: '',
    fwstatus: 0,
    fwname: '',
    nature: '民宿',
    tel: '',
  },
]

/** The merchant that runs each hotel; a hotel without one is the platform's own. */
export const HOTEL_OWNERS: Record<number, number> = { 1: 1, 2: 5 }

export const ROOM_GROUPS: Record<number, { id: number; name: string }[]> = {
  1: [
    { id: 1, name: '大床房' },
    { id: 2, name: '套房' },
  ],
}

const room = (r: Partial<SeedRoom> & Pick<SeedRoom, 'id' | 'hotelid' | 'name' | 'sell_price'>): SeedRoom => ({
  gid: 1,
  pic: '/static/img/hotel/room.jpg',
  tag: [],
  bedxing: '大床1.8米',
  ischuanghu: '有窗',
  breakfast: '双',
  square: '30',
  weekend_price: r.sell_price,
  daymoney: '',
  isdaymoney: 0,
  sales: 0,
  stock: 5,
  isbooking: false,
  isservice_money: 0,
  service_money: '0.00',
  isyajin: 0,
  yajin_money: '0.00',
  detail: [],
  ...r,
})

export const ROOMS: SeedRoom[] = [
  room({
    id: 11,
    hotelid: 1,
    name: '豪华大床房',
    sell_price: '68.00',
    tag: ['湖景', '含早'],
    sales: 120,
    stock: 5,
    isservice_money: 1,
    service_money: '10.00',
    detail: richRoom('<p>面朝湖水的大床房。</p><img src="/static/img/hotel/room11.jpg"><ul><li>1.8米大床</li><li>含双人早餐</li></ul>'),
  }),
  room({ id: 12, hotelid: 1, gid: 2, name: '亲子套房', sell_price: '188.00', stock: 0, isyajin: -1, bedxing: '不显示' }),
  room({ id: 13, hotelid: 1, gid: 2, name: '行政套房', sell_price: '388.00', stock: 3, isbooking: true }),
  room({ id: 14, hotelid: 1, name: '会员房', sell_price: '0.00', daymoney: '68', isdaymoney: 1, isservice_money: 1, service_money: '20.00', stock: 2 }),
  room({ id: 21, hotelid: 2, name: '商务标准间', sell_price: '199.00', weekend_price: '239.00', daymoney: '199', stock: 8, isyajin: 2, yajin_money: '50.00', sales: 88 }),
  room({ id: 31, hotelid: 3, name: '山景双床房', sell_price: '128.00', stock: 2 }),
]

/** The member's hotel coupons: {record id, name, amount, least room amount}. */
export const HOTEL_COUPONS = [
  { id: 901, mid: 1, couponname: '酒店满100减20', money: '20.00', minprice: '100.00', type: 1 },
  { id: 902, mid: 1, couponname: '住宿立减10元', money: '10.00', minprice: '0.00', type: 1 },
  { id: 903, mid: 2, couponname: '他人的券', money: '50.00', minprice: '0.00', type: 1 },
]

export interface SeedHotelOrder {
  id: number
  mid: number
  hotelid: number
  roomid: number
  status: number
  num: number
  in_date: string
  leave_date: string
  daycount: number
  sell_price: string
  use_money: string
  /** Points the order took when it was made; closing it unpaid gives them back. */
  score_used?: number
  leftmoney: string
  coupon_money: string
  yajin_money: string
  fuwu_money: string
  totalprice: string
  refund_status: number
  refund_money: string
  yajin_refund_status: number
  /** Deposit refund record: 0 not asked, 1 under review, 2 refunded, -1 rejected. */
  yajin: { refund_status: number; apply_time: number; refund_time: string; refund_reason: string }
  lefttime?: number
  comment?: { id: number; score: number; content: string; content_pic: string } | null
}

const order = (o: Partial<SeedHotelOrder> & Pick<SeedHotelOrder, 'id' | 'status'>): SeedHotelOrder => ({
  mid: 1,
  hotelid: 1,
  roomid: 11,
  num: 1,
  in_date: dayFromToday(-3),
  leave_date: dayFromToday(-2),
  daycount: 1,
  sell_price: '68.00',
  use_money: '0',
  leftmoney: '68.00',
  coupon_money: '0.00',
  yajin_money: '20.00',
  fuwu_money: '10.00',
  totalprice: '98.00',
  refund_status: 0,
  refund_money: '0.00',
  yajin_refund_status: 0,
  yajin: { refund_status: 0, apply_time: 0, refund_time: '', refund_reason: '' },
  comment: null,
  ...o,
})

export function seedHotelOrders(): SeedHotelOrder[] {
  return [
    order({ id: 501, status: 0, in_date: dayFromToday(5), leave_date: dayFromToday(6), lefttime: 900 }),
    order({ id: 502, status: 1, in_date: dayFromToday(3), leave_date: dayFromToday(5), daycount: 2, totalprice: '166.00', leftmoney: '136.00', sell_price: '136.00', fuwu_money: '20.00' }),
    order({ id: 503, status: 2, hotelid: 2, roomid: 21, in_date: dayFromToday(1), leave_date: dayFromToday(2), use_money: '30', leftmoney: '0', sell_price: '199.00', yajin_money: '50.00', fuwu_money: '0.00', totalprice: '50.00' }),
    order({ id: 504, status: 3, in_date: dayFromToday(0), leave_date: dayFromToday(1) }),
    order({ id: 505, status: 4 }),
    order({ id: 506, status: 4, yajin: { refund_status: -1, apply_time: 1767139200, refund_time: '', refund_reason: '房间物品损坏' } }),
    order({ id: 507, status: 4, hotelid: 2, roomid: 21, yajin_money: '50.00', yajin_refund_status: 2, yajin: { refund_status: 2, apply_time: 1767139200, refund_time: '2026-01-02 10:00:00', refund_reason: '' } }),
    order({ id: 508, status: -1 }),
    order({ id: 509, status: 1, mid: 2 }),
    // Guests of the hotel's back office (member 3): a refund under review, stays to confirm and deposits to return.
    order({ id: 510, mid: 3, status: 1, refund_status: 1, refund_money: '78.00' }),
    order({ id: 511, mid: 3, status: 2, in_date: dayFromToday(0), leave_date: dayFromToday(2), daycount: 2, use_money: '300', leftmoney: '100.00', sell_price: '400.00', totalprice: '130.00' }),
    order({ id: 512, mid: 3, status: 3, in_date: dayFromToday(-1), leave_date: dayFromToday(0), use_money: '400', leftmoney: '0', sell_price: '400.00', totalprice: '30.00' }),
    order({ id: 513, mid: 3, status: 4, yajin_money: '200.00', totalprice: '278.00', yajin: { refund_status: 1, apply_time: 1767225600, refund_time: '', refund_reason: '' } }),
    order({ id: 514, mid: 3, status: 4, yajin: { refund_status: 1, apply_time: 1767312000, refund_time: '', refund_reason: '' } }),
    order({ id: 515, mid: 3, status: 4, yajin_money: '0.00', totalprice: '78.00', comment: { id: 515, score: 5, content: '很好', content_pic: '' } }),
    order({ id: 516, mid: 3, status: 4, yajin: { refund_status: 0, apply_time: 1767052800, refund_time: '', refund_reason: '' } }),
  ]
}

export const HOTEL_REVIEWS: Record<number, Rec[]> = {
  1: [
    { headimg: '/static/img/touxiang.png', nickname: '旅行者A', score: 5, createtime: '2026-01-05 12:00', content: '湖景很美，早餐丰盛。', content_pic: ['/static/img/hotel/c1.jpg', '/static/img/hotel/c2.jpg'], roomname: '豪华大床房', reply_content: '感谢您的入住！' },
    { headimg: '/static/img/touxiang.png', nickname: '旅行者B', score: 3, createtime: '2026-01-03 09:30', content: '隔音一般。', content_pic: '', roomname: '亲子套房', reply_content: '' },
  ],
  2: [{ headimg: '/static/img/touxiang.png', nickname: '出差的C', score: 5, createtime: '2026-01-04 21:10', content: '离地铁近，房间干净。', content_pic: '', roomname: '商务标准间', reply_content: '' }],
}
