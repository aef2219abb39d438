import { num, str, type Rec } from '@/app/readers'

/**
 * The order a work order is linked to (a shop or an appointment order), when both its number and id are known;
 * `close` ends the number (the record detail writes ") ").
 */
export function linkedOrder(r: Rec, close = '）'): { text: string; url: string } | null {
  const no = str(r.glordernum)
  const id = str(r.orderid)
  if (!no || !id || id === '0') return null
  const q = '?id=' + encodeURIComponent(id)
  if (num(r.ordertype) === 1) return { text: '商城订单（' + no + close, url: '/pages/order/detail' + q }
  if (num(r.ordertype) === 2) return { text: '预约订单（' + no + close, url: '/activity/yuyue/orderdetail' + q }
  return null
}
