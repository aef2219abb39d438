/** Restaurants offering take-away, their categories, and the demo rider's delivery. */
import { RESTAURANT } from './restaurant'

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
      { id: 301, pic: '/static/img/goods-default.png', sell_price: '18.00' },
      { id: 311, pic: '/static/img/goods-default.png', sell_price: '2.00' },
    ],
  },
  { id: 2, cid: 2, logo: RESTAURANT.logo, name: '快乐简餐', comment_score: 3.5, sales: 980, address: '体育西路 8 号', latitude: 23.139, longitude: 113.327, prolist: [] },
]
