/**
 * What staff verify and the record of it. Every verification, whichever page makes it (the
 * verification page, an order detail's or list's 核销, the member's own pick-up), writes its
 * one row here with `recordVerification`; the back office's 核销记录 pages read these rows.
 *
 * The uses of a shop order's codes live on its lines: an entitlement line (`is_quanyi` 1)
 * counts `hexiao_num_used` of `hexiao_num_total`, any other line with a code one use a piece
 * (`hexiao_num` of `num`). The member's codes, the order's remaining count and every
 * verification read and move these same counters.
 */
import { bucket, state } from './state'
import { seedRecords, type VerifyRecord } from './seed/adminHexiao'
import { completeOrder, type OrderGoods, type ShopOrder } from './orders'

export type { VerifyRecord }

export const verifyRecords = (): VerifyRecord[] => bucket('verifyRecords', () => seedRecords())

/** One row of the records: the member whose item it was, what it was, under the merchant it was verified for. */
export function recordVerification(v: { bid: number; mid?: number; nickname?: string; title: string; remark: string }): void {
  const m = state.members.find((x) => x.id === v.mid)
  verifyRecords().unshift({
    bid: v.bid,
    headimg: m?.headimg || '/static/img/touxiang.png',
    nickname: m?.nickname ?? v.nickname ?? '',
    title: v.title,
    createtime: Math.floor(Date.now() / 1000),
    remark: v.remark,
  })
}

/** A line's uses: in all and used so far. */
export function lineUses(l: Pick<OrderGoods, 'num' | 'hexiao_num' | 'is_quanyi' | 'hexiao_num_total' | 'hexiao_num_used'>): { total: number; used: number } {
  return l.is_quanyi === 1 ? { total: l.hexiao_num_total ?? 0, used: l.hexiao_num_used ?? 0 } : { total: l.num, used: l.hexiao_num ?? 0 }
}

export const lineUsesLeft = (l: Parameters<typeof lineUses>[0]): number => {
  const { total, used } = lineUses(l)
  return Math.max(0, total - used)
}

function takeUses(l: Parameters<typeof lineUses>[0], n: number): void {
  if (l.is_quanyi === 1) l.hexiao_num_used = (l.hexiao_num_used ?? 0) + n
  else l.hexiao_num = (l.hexiao_num ?? 0) + n
}

/** What the member still has to collect or use on an order: the uses left on its lines with a code. */
export const orderUsesLeft = (o: ShopOrder): number => o.prolist.filter((l) => l.hexiao_code).reduce((s, l) => s + lineUsesLeft(l), 0)

/** `n` uses of one line; a pick-up order whose goods are all collected is complete. */
export function useLine(o: ShopOrder, l: OrderGoods, n: number): void {
  takeUses(l, n)
  const pickUp = o.freight_type === 1 && o.prolist.every((x) => x.is_quanyi !== 1)
  if (pickUp && [1, 8].includes(o.status) && orderUsesLeft(o) === 0) completeOrder(o)
}

/** The whole order verified at once: every line's uses are taken and the order is complete. */
export function useWholeOrder(o: ShopOrder): void {
  for (const l of o.prolist) if (l.hexiao_code) takeUses(l, lineUsesLeft(l))
  completeOrder(o)
}

