/**
 * The gift card being redeemed. Its code (or password) is a secret: it is handed from
 * the entry page to the goods page here, in memory, never through a route, a share path
 * or a GET query.
 */
import { centsText, toCents } from '@/app/money'
import type { CheckoutGroup } from '@/components/checkout/price'
import { chosenOption, orderedGroupKeys } from '@/components/checkout/price'

export interface HeldCard {
  dhcode: string
  cardno: string
}

let held: HeldCard | null = null

export function holdCard(card: HeldCard): void {
  held = { ...card }
}

export function heldCard(): HeldCard | null {
  return held ? { ...held } : null
}

export function forgetCard(): void {
  held = null
}

/** The code in a scanned text: the value after the last "=" of a link, then the part after the last ",". */
export function scannedCode(result: unknown): string {
  let s = String(result ?? '')
  if (s.includes('?')) s = s.slice(s.lastIndexOf('=') + 1)
  if (s.includes(',')) s = s.slice(s.lastIndexOf(',') + 1)
  return s
}

export interface GiftTerms {
  freight_status?: unknown
  fee_items?: { name?: string; money?: unknown }[] | null
}

export interface GiftTotal {
  groups: Record<string, { freight_price: string; totalprice: string }>
  alltotalprice: string
  needaddress: 0 | 1
}

/** The card pays the goods: the member pays the freight where the card says so, and its fees. */
export function giftCardTotal(groups: Record<string, CheckoutGroup>, terms: GiftTerms): GiftTotal {
  const out: GiftTotal['groups'] = {}
  let freightSum = 0
  let need = false
  for (const key of orderedGroupKeys(groups)) {
    const g = groups[key]
    if (!g || typeof g !== 'object') continue
    const option = chosenOption(g)
    const freight = Number(g.coupontype) === 4 ? 0 : toCents(option?.freight_price)
    if (option && ![1, 3, 4].includes(Number(option.pstype))) need = true
    out[key] = { freight_price: centsText(freight), totalprice: centsText(Math.max(0, toCents(g.product_price)) + freight) }
    freightSum += freight
  }
  let total = Number(terms.freight_status) === 1 ? freightSum : 0
  for (const fee of Array.isArray(terms.fee_items) ? terms.fee_items : []) total += toCents(fee?.money)
  return { groups: out, alltotalprice: centsText(Math.max(0, total)), needaddress: need ? 1 : 0 }
}
