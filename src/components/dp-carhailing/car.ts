/** What a car card shows and where a tap on it leads. */
import { num } from '@/components/dp/frame'
import { text } from '@/app/readers'
import { routeWith } from '@/components/buydialog/prodata'
import { same } from '@/components/item-frame/rules'

type Rec = Record<string, any>

export type CarKind = 'rental' | 'carpool' | 'charter'

export function carKind(rec: Rec): CarKind {
  return same(rec.cid, 1) ? 'rental' : same(rec.cid, 2) ? 'carpool' : 'charter'
}

export function priceLine(rec: Rec): string {
  const price = '￥' + text(rec.sell_price)
  const kind = carKind(rec)
  if (kind === 'carpool') return '拼车费用：' + price + ' /人'
  return (kind === 'rental' ? '租车' : '包车') + '费用：' + price + ' /天'
}

export interface CarButton {
  label: string
  grey: boolean
  /** The button refuses with this toast instead of opening the product. */
  refusal?: string
}

export function carButton(rec: Rec): CarButton {
  const kind = carKind(rec)
  if (kind === 'rental') return { label: '租车', grey: false }
  if (kind === 'charter') return { label: '包车', grey: false }
  const seats = num(rec.leftnum) > 0
  if (seats && same(rec.yystatus, 0)) return { label: '非预约时间', grey: true, refusal: '非预约时间' }
  return seats ? { label: '预约', grey: false } : { label: '满员', grey: true }
}

/** The product page for a day, or the toast that says a day must be chosen first. */
export function carTarget(rec: Rec, dateIndex: number): { route: string } | { refusal: string } {
  if (dateIndex < 0) return { refusal: '请选择日期' }
  return { route: routeWith('/carhailing/product', [['id', text(rec.id)], ['dateIndex', dateIndex]]) }
}
