/** What the appointment block and items read of a service. */
import { list, num, records } from '@/components/dp/frame'
import { text } from '@/app/readers'
import type { Card, CardLine } from '@/components/item-frame/cards'
import { routeWith } from '@/components/buydialog/prodata'
import { same, unset } from '@/components/item-frame/rules'

type Rec = Record<string, any>

/** The modes a service offers, from a text ("1,2") or a list. */
export function serviceModes(fwtype: unknown): string[] {
  const parts = Array.isArray(fwtype) ? list(fwtype).map(text) : text(fwtype).split(/[^0-9]+/)
  return parts.filter((m) => m === '1' || m === '2' || m === '3')
}

export const MODE_TAGS: Record<string, string> = { 1: ' 到店服务 ', 2: ' 上门服务 ', 3: ' 到商家服务 ' }

/**
 * Where a tap on a service leads: its page, or, in the block's rows and strip, the
 * checkout straight away for a service bought without booking (`type` set).
 */
export function serviceRoute(rec: Rec, id: string, direct: boolean): string {
  if (direct && !(unset(rec.type) || same(rec.type, 0))) return routeWith('/activity/yuyue/buy', [['prodata', id]])
  return routeWith('/activity/yuyue/product', [['id', id]])
}

/** "已售" and the count, when switched on and above 0. */
export function serviceSales(rec: Rec, showsales: unknown): string {
  return same(showsales, 1) && num(rec.sales) > 0 ? '已售' + text(rec.sales) : ''
}

export interface ServiceInputs {
  idfield: string
  showname: unknown
  showprice: unknown
  showsales: unknown
}

/** The cards of the service search: name, the price per unit and the sales. */
export function serviceCards(data: unknown, props: ServiceInputs): Card[] {
  return records(data).map((rec, i) => {
    const lines: CardLine[] = []
    if (!same(props.showprice, 0)) lines.push({ kind: 'price', price: text(rec.sell_price), small: '元/' + text(rec.danwei) })
    const sales = serviceSales(rec, props.showsales)
    if (sales) lines.push({ kind: 'note', text: sales })
    return {
      key: text(rec.id) || String(i),
      route: serviceRoute(rec, text(rec[props.idfield]), false),
      pic: text(rec.pic),
      name: same(props.showname, 1) ? text(rec.name) : undefined,
      lines,
    }
  })
}
