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

/**
 * How a prescription is written: "order" on an order line (absent values of the head empty,
 * the eyes' missing cylinder and axis as "0.00" and "0", the bare remark), "chooser" in the
 * eyesight record chooser (nickname and check time only when set, the eyes as they are,
 * the remark after "备注：").
 */
export type GlassStyle = 'order' | 'chooser'

/** The head row of a prescription, the pupil distance after it. */
export function glassTitle(glass: unknown, style: GlassStyle = 'order'): string {
  const g = rec(glass)
  const head = style === 'chooser' ? [text(g.name), text(g.nickname), text(g.check_time), text(g.typetxt)].filter((v, i) => v || i === 0 || i === 3).join(' ') : glassHead(g)
  if (num(g.double_ipd) === 0) return text(g.ipd) ? head + ' PD' + text(g.ipd) : head
  return head + ' PD R' + text(g.ipd_right) + ' L' + text(g.ipd_left)
}

/** The rows under the head: one row per eye (with the near addition for kind 3) and the remark. */
export function glassRows(glass: unknown, style: GlassStyle = 'order'): string[] {
  const g = rec(glass)
  const rows: string[] = []
  const eye = (side: 'R' | 'L', key: 'right' | 'left') => {
    const ats = text(g['ats_' + key])
    const axis = text(g['ats_z' + key])
    let row = style === 'chooser' ? side + ' ' + text(g['degress_' + key]) + '/' + ats + '*' + axis : ' ' + side + ' ' + text(g['degress_' + key]) + '/' + (ats || '0.00') + '*' + (axis || '0')
    if (num(g.type) === 3) row += ' ADD+' + (text(g['add_' + key]) || '0')
    return row
  }
  rows.push(eye('R', 'right'), eye('L', 'left'))
  if (text(g.remark)) rows.push((style === 'chooser' ? '备注：' : '') + text(g.remark))
  return rows
}
