/** How staff order pages write an order line: the store's status label, the price of weighed goods and the spectacle prescription rows. */
import { num, rec, text } from '@/app/readers'

const STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成', 4: '已关闭', 8: '待提货' }

export function storeStatusText(status: unknown): string {
  return STATUS_TEXT[Number(status)] ?? ''
}

/** Weighed goods are priced per jin. */
export function linePriceText(line: Record<string, unknown>): { price: string; num: string } {
  if (Number(line.product_type) === 2) return { price: text(line.real_sell_price) + '元/斤', num: '×' + text(line.real_total_weight) + '斤' }
  return { price: '￥' + text(line.sell_price), num: '×' + text(line.num) }
}

/** The head row of a prescription: name, nickname, check time and kind, absent values empty. */
export function glassHead(glass: unknown): string {
  const g = rec(glass)
  return [text(g.name), text(g.nickname), text(g.check_time), text(g.typetxt)].join(' ')
}

/** The rows under the head: pupil distance, one row per eye (with the near addition for kind 3) and the remark. */
export function glassRows(glass: unknown): string[] {
  const g = rec(glass)
  const rows: string[] = []
  if (num(g.double_ipd) === 0) {
    if (text(g.ipd)) rows.push('PD' + text(g.ipd))
  } else rows.push('PD R' + text(g.ipd_right) + ' L' + text(g.ipd_left))
  const eye = (side: 'R' | 'L', key: 'right' | 'left') => {
    let row = ' ' + side + ' ' + text(g['degress_' + key]) + '/' + (text(g['ats_' + key]) || '0.00') + '*' + (text(g['ats_z' + key]) || '0')
    if (num(g.type) === 3) row += ' ADD+' + (text(g['add_' + key]) || '0')
    return row
  }
  rows.push(eye('R', 'right'), eye('L', 'left'))
  if (text(g.remark)) rows.push(text(g.remark))
  return rows
}
