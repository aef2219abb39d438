/** Restaurants offering take-away, their categories, and the demo rider's delivery. */
import { RESTAURANT } from './restaurant'
import { dishPic } from './services'

export const TAKEAWAY_CATEGORIES = [
  { id: 1, name: '川菜' },
  { id: 2, name: '快餐' },
]

export const TAKEAWAY_RESTAURANTS = [
  {
    id: 1,
    cid: 1,
    logo: RESTAURANT.logo,
    name: RESTAURANT.name,
    comment_score: 4.5,
    sales: 320,
    address: RESTAURANT.address,
    latitude: 23.1291,
    longitude: 113.3245,
    prolist: [
      { id: 301, pic: dishPic(301), sell_price: '18.00' },
      { id: 311, pic: dishPic(311), sell_price: '2.00' },
    ],
  },
  { id: 2, cid: 2, logo: RESTAURANT.logo, name: '快乐简餐', comment_score: 3.5, sales: 980, address: '体育西路 8 号', latitude: 23.139, longitude: 113.327, prolist: [] },
]

/** The demo member's rider delivery; each ask moves it one step on, as a rider would. */
export const DEMO_DELIVERY = {
  express_no: 'PS1001',
  mid: 1,
  orderinfo: {
    latitude: 23.135,
    longitude: 113.33,
    address: '天河北路 100 号',
    freight_price: '5.00',
    procount: 2,
    ordernum: 'TA20261228001',
    product_price: '20.00',
    totalprice: '25.00',
    paytype: '余额支付',
    message: '',
  },
  prolist: [
    { name: '宫保鸡丁', ggname: '微辣', sell_price: '18.00', num: 1 },
    { name: '米饭', ggname: '', sell_price: '2.00', num: 1 },
  ],
  psuser: { realname: '李骑手', tel: '13900000000', latitude: 23.131, longitude: 113.326 },
}

export const DEMO_TRACE = {
  express_no: 'SF123456',
  datalist: [
    { time: '2026-12-28 10:00:00', context: '已签收' },
    { time: '2026-12-28 08:00:00', context: '派送中' },
  ],
}
