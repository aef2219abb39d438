/**
 * What the sharer's pages of one promoted shop share: the entry they work on (`id` and the
 * shop's merchant `bid` from the query, 0 when absent) and the routes of its commission
 * records, log and withdrawal. The platform's own shop (no merchant) keeps its commission
 * on the distribution pages.
 */
import { text } from '@/app/readers'

export interface ShopEntry {
  id: string
  bid: string
}

/** The entry named by a query; an absent or empty value is 0. */
export function entryOf(opt: Record<string, unknown> | null | undefined): ShopEntry {
  return { id: text(opt?.id) || '0', bid: text(opt?.bid) || '0' }
}

const q = (v: unknown) => encodeURIComponent(text(v))

export interface ShopLinks {
  record: string
  log: string
  withdraw: string
}

/** The three links of a promoted shop: its channel pages with a merchant, the distribution pages without one. */
export function shopLinks(entry: { id?: unknown; bid?: unknown }): ShopLinks {
  const id = q(entry?.id)
  if (Number(entry?.bid) > 0) {
    const tail = 'id=' + id + '&bid=' + q(entry.bid)
    return { record: 'sharercommissionrecord?' + tail, log: 'sharercommissionlog?' + tail, withdraw: 'sharerwithdraw?' + tail }
  }
  return { record: '/activity/commission/commissionrecord?id=' + id, log: '/activity/commission/commissionlog?id=' + id, withdraw: '/activity/commission/withdraw?id=' + id }
}

/** The withdrawal records of an entry, where the form goes after a request. */
export const withdrawalsRoute = (entry: ShopEntry) => 'sharercommissionlog?st=1&id=' + q(entry.id) + '&bid=' + q(entry.bid)
