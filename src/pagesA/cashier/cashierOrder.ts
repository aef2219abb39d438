/** What a cashier order shows and offers, by its state: one table for the list and the detail. */

export interface CashierLine {
  id?: number | string
  proid?: number | string
  propic?: string
  proname?: string
  ggname?: string
  product_type?: unknown
  sell_price?: unknown
  usd_sellprice?: unknown
  num?: unknown
  real_sell_price?: unknown
  real_total_weight?: unknown
  hexiao_code?: unknown
  hexiao_num?: unknown
  iscomment?: unknown
  express_oglist?: CashierLine[]
}

export interface CashierOrder {
  id?: number | string
  bid?: unknown
  status?: unknown
  freight_type?: unknown
  hexiao_qr?: unknown
  invoice?: unknown
  refundCount?: unknown
  iscommentdp?: unknown
  prolist?: CashierLine[]
}

export type CashierButton = 'invoice' | 'detail' | 'code' | 'refunds' | 'delete' | 'comment'

const num = (v: unknown) => Number(v) || 0
const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

export function cashierStatusText(status: unknown): string {
  return num(status) === 1 ? '已完成' : num(status) === 10 ? '已退款' : ''
}

/** Pick-up orders in state 1 or 2 show codes: the order's own, and each line's that has one. */
export function offersCodes(o: CashierOrder): boolean {
  return [1, 2].includes(num(o.status)) && num(o.freight_type) === 1
}

export function lineCodeShown(o: CashierOrder, l: CashierLine): boolean {
  return offersCodes(o) && set(l.hexiao_code)
}

export function cashierButtons(o: CashierOrder): CashierButton[] {
  const s = num(o.status)
  const out: CashierButton[] = []
  if ([1, 2, 3].includes(s) && set(o.invoice)) out.push('invoice')
  out.push('detail')
  if (offersCodes(o) && set(o.hexiao_qr)) out.push('code')
  if (set(o.refundCount)) out.push('refunds')
  if (s === 3 || s === 4) out.push('delete')
  if (num(o.bid) > 0 && s === 3 && num(o.iscommentdp) === 0) out.push('comment')
  return out
}

export const CASHIER_BUTTON_TEXT: Record<CashierButton, string> = {
  invoice: '发票',
  detail: '详情',
  code: '核销码',
  refunds: '查看退款',
  delete: '删除订单',
  comment: '评价店铺',
}

/** The pages behind the buttons; the shop's order pages serve the invoice, refunds and reviews. */
export function cashierRoute(button: CashierButton, id: unknown): string {
  const q = encodeURIComponent(String(id ?? ''))
  switch (button) {
    case 'invoice':
      return '/pagesExt/order/invoice?type=shop&orderid=' + q
    case 'refunds':
      return '/pagesExt/order/refundlist?orderid=' + q
    case 'comment':
      return '/pagesExt/order/commentdp?orderid=' + q
    default:
      return '/pagesA/cashier/orderdetail?id=' + q
  }
}

/** The price part of a line: by weight in jin, or the unit price (with dollars when the site shows them). */
export function linePrice(l: CashierLine, dollars: unknown): { price: string; count: string } {
  if (num(l.product_type) === 2) return { price: String(l.real_sell_price ?? '') + '元/斤', count: '×' + String(l.real_total_weight ?? '') + '斤' }
  const usd = set(dollars) && set(l.usd_sellprice) ? '$' + String(l.usd_sellprice) + ' ' : ''
  return { price: usd + '￥' + String(l.sell_price ?? ''), count: '×' + String(l.num ?? '') }
}

export interface Parcel {
  express_com?: string
  express_no?: string
  express_ogids?: string
  express_oglist?: CashierLine[]
}

/** The parcels of `express_content`, each with its lines; null when the text is not a list of parcels. */
export function parcelsOf(content: unknown, lines: CashierLine[]): Parcel[] | null {
  if (typeof content !== 'string' || !content.trim()) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return parsed
    .filter((p): p is Parcel => !!p && typeof p === 'object')
    .map((p) => {
      const ids = typeof p.express_ogids === 'string' && p.express_ogids ? p.express_ogids.split(',').map((s) => s.trim()) : []
      return { ...p, express_oglist: ids.length ? lines.filter((l) => ids.includes(String(l.id))) : [] }
    })
}
