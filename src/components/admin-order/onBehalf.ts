/**
 * What the pages of an order on a member's behalf share: the address hand-over record
 * (encoded once on its way through a route, decoded once), the goods lines with the unit
 * prices staff typed (kept by cart line across cart reloads), the checks before the order
 * goes and its goods text.
 */
import { num, rec, records, text } from '@/app/readers'

import { exactCents } from '@/app/money'
import { buildBehalfProdata } from '@/components/buydialog/prodata'

/** The channel the address list and form answer the order page on. */
export const ADDRESS_ANSWER = 'dkPageOn'

export interface AddressHandover {
  name: string
  tel: string
  address: string
  /** Province, city and district joined by "/". */
  regiondata: string
  /** 1 from the member's address list, 2 from the address form. */
  type?: number
  area?: string
  [key: string]: unknown
}

export const EMPTY_ADDRESS: AddressHandover = { name: '', tel: '', address: '', regiondata: '' }

/** The record as JSON text for a route value (the route builder encodes it once). */
export const addressText = (a: AddressHandover): string => JSON.stringify(a)

/** A record read back from a route value, or null when it is none. */
export function readAddress(v: unknown): AddressHandover | null {
  const s = text(v)
  if (!s) return null
  try {
    const r = rec(JSON.parse(s))
    return { ...r, name: text(r.name), tel: text(r.tel), address: text(r.address), regiondata: text(r.regiondata) }
  } catch {
    return null
  }
}

/** The address text an order carries: a listed address puts its region text first. */
export function addressLine(a: AddressHandover): string {
  return num(a.type) === 1 && text(a.area) ? text(a.area) + a.address : a.address
}

/** The hand-over of a listed address: its province, city and district joined by "/", a missing one as an empty text. */
export function listedAddress(row: Record<string, unknown>): AddressHandover {
  const regions = [text(row.province), text(row.city), text(row.district)]
  return { ...row, type: 1, name: text(row.name), tel: text(row.tel), address: text(row.address), area: text(row.area), regiondata: regions.join('/') }
}

/** Typed unit prices by cart line id, applied again after a cart load (lines that are gone drop theirs). */
export function keepPrices(lines: Record<string, any>[], typed: Record<string, string>): { lines: Record<string, any>[]; typed: Record<string, string> } {
  const kept: Record<string, string> = {}
  const out = records(lines).map((l) => {
    const key = text(l.id)
    if (!(key in typed)) return l
    kept[key] = typed[key]
    return { ...l, guige: { ...rec(l.guige), sell_price: typed[key] } }
  })
  return { lines: out, typed: kept }
}

/** The goods total in cents, fraction kept: a typed price counts as its number, an empty one (or one that is no number) as 0. */
export function goodsCents(lines: Record<string, any>[]): number {
  return lines.reduce((s, l) => s + exactCents(text(rec(l.guige).sell_price)) * num(l.num), 0)
}

export interface BehalfState {
  memberId: unknown
  linkman: string
  tel: string
  pstype: number
  regiondata: string
  address: string
  storeid: unknown
  lines: Record<string, any>[]
}

/** The first reason the order cannot go, or "": the member, the contact, the address where goods are sent, and some goods. */
export function behalfFault(s: BehalfState): string {
  if (!text(s.memberId)) return '请先选择会员'
  if (!s.linkman) return '请输入联系人'
  if (!s.tel) return '请输入联系电话'
  if (s.pstype !== 1) {
    if (!s.regiondata) return '请先选择地区'
    if (!s.address) return '请输入地址'
  }
  if (!s.lines.length) return '请添加商品'
  // The store and the unit prices are the backend's to judge: it recomputes and refuses them.
  return ''
}

/** The goods text of the order: product, spec, count, unit price and the eyesight record. */
export function behalfProdata(lines: Record<string, any>[]): string {
  return buildBehalfProdata(
    lines.map((l) => {
      const p = rec(l.product)
      const g = rec(l.guige)
      return { proid: text(p.id), ggid: text(g.id), num: num(l.num), price: text(g.sell_price), record: num(p.glass_record_id) }
    }),
  )
}

/** Province, city and district of a region text; a missing part is empty. */
export function regionParts(regiondata: string): [string, string, string] {
  const [a = '', b = '', c = ''] = regiondata.split('/')
  return [a, b, c]
}

