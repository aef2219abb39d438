/**
 * Take-away orders the demo member already has, one per state the order pages draw: taken
 * by the restaurant, on its way (cash on delivery, a refused refund; paid, a refund asked),
 * done, and a paid pick-up order whose dishes carry verification codes; and one order of
 * another member.
 */
import type { TakeawayOrder } from '../actions/takeaway'
import { RESTAURANT } from './restaurant'
import { DEMO_DELIVERY } from './takeaway'

export interface SeedExtra {
  refund_status?: number
  refund_money?: string
  iscommentdp?: number
  paytypeid?: number
  express_no?: string
  verified?: number[]
}

const PIC = '/static/img/goods-default.png'
const chicken = { proid: 301, ggid: 3011, num: 1, cartid: 0, name: '宫保鸡丁', pic: PIC, ggname: '小份', sell_price: '20', jltitle: ',加香菜', jlprice: '12.5' }
const rice = { proid: 304, ggid: 3041, num: 2, cartid: 0, name: '米饭', pic: PIC, ggname: '', sell_price: '2.00', jltitle: '', jlprice: '0' }

function order(id: number, mid: number, status: number, pickUp: boolean, day: number): TakeawayOrder {
  return {
    id,
    mid,
    bid: RESTAURANT.id,
    ordernum: 'W2026122' + day + String(id).padStart(4, '0'),
    status,
    lines: [{ ...chicken }, { ...rice }],
    product_price: '36.50',
    pack_fee: '3.00',
    freight_price: pickUp ? '0.00' : '5.00',
    totalprice: pickUp ? '39.50' : '44.50',
    freight_id: pickUp ? 2 : 1,
    freight_text: pickUp ? '到店自取 今天 12:00-12:30' : '商家配送',
    freight_time: pickUp ? '12:00-12:30' : '',
    storeid: pickUp ? 1 : 0,
    address: pickUp ? null : { name: '王先生', tel: '13800000000', area: '广东省广州市天河区', address: '天河北路 100 号' },
    linkman: '王先生',
    tel: '13800000000',
    message: '',
    payorderid: 0,
    createtime: '2026-12-2' + day + ' 11:30:00',
  }
}

export function takeawaySeedOrders(): { order: TakeawayOrder; extra: SeedExtra }[] {
  return [
    { order: order(9101, 1, 12, false, 1), extra: { paytypeid: 1 } },
    { order: order(9102, 1, 2, false, 2), extra: { paytypeid: 4, refund_status: 3, refund_money: '44.50', express_no: DEMO_DELIVERY.express_no } },
    { order: order(9103, 1, 3, false, 3), extra: { paytypeid: 1 } },
    { order: order(9104, 1, 1, true, 4), extra: { paytypeid: 1, verified: [1] } },
    { order: order(9105, 1, 2, false, 5), extra: { paytypeid: 1, refund_status: 1, refund_money: '10.00' } },
    { order: order(9106, 2, 1, false, 6), extra: { paytypeid: 1 } },
  ]
}
