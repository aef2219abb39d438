/** The strips and parcels of the downline-order list. */
type Rec = Record<string, any>

/** Status strip of each module: labels and the list filters they send. */
export const STRIPS: Record<string, { labels: string[]; values: string[] }> = {
  shop: { labels: ['所有订单', '待付款', '已付款', '已完成', '退款/售后'], values: ['0', '1', '2', '3', '5'] },
  cashdesk: { labels: ['所有订单', '已完成', '退款/售后'], values: ['0', '2', '5'] },
}

/** The parcels of an order, from the JSON text the backend keeps them in; [] when it is none. */
export function parcels(text: unknown): Rec[] {
  if (Array.isArray(text)) return text.filter((e) => e && typeof e === 'object')
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v.filter((e) => e && typeof e === 'object') : []
  } catch {
    return []
  }
}
