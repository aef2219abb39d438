/** The hand-over of a store order to the outside delivery platform 麦芽田: its shops, its entries' checks, what is sent. */
import { records, text } from '@/app/readers'

export const MYT_QUESTION = '选择麦芽田配送，订单将派单到第三方配送平台，并扣除相应费用，确定要派单吗？'

export interface MytShop {
  id: number | string
  name: string
}

/** The merchant's shops on the platform that carry an id, in the reply's order. */
export function mytShops(list: unknown): MytShop[] {
  return records(list)
    .filter((s) => typeof s.id === 'number' || (typeof s.id === 'string' && s.id !== ''))
    .map((s) => ({ id: s.id as number | string, name: text(s.name) || text(s.title) || String(s.id) }))
}

export interface MytEntries {
  myt_weight: string
  myt_remark: string
  /** 0 while none is chosen: the platform's default shop of the merchant. */
  myt_shop_id: number | string
}

/** A weight in kg, at most two decimals, above zero; empty leaves it to the platform. */
const WEIGHT = /^\d+(\.\d{1,2})?$/

/** The first fault of the dialog's entries, or '' when they can be sent. */
export function checkMyt(entries: MytEntries, shops: MytShop[]): string {
  const weight = entries.myt_weight.trim()
  if (weight !== '' && (!WEIGHT.test(weight) || Number(weight) <= 0)) return '请输入正确的重量'
  if (String(entries.myt_shop_id) !== '0' && !shops.some((s) => String(s.id) === String(entries.myt_shop_id))) return '请选择门店'
  return ''
}

/** The dispatch fields: no rider id goes along, the platform picks its courier. */
export function mytParams(orderid: unknown, entries: MytEntries, riderType = 'shop_order', trimWeight = true): Record<string, unknown> {
  return { type: riderType, orderid, myt_weight: trimWeight ? entries.myt_weight.trim() : entries.myt_weight, myt_remark: entries.myt_remark, myt_shop_id: entries.myt_shop_id }
}
