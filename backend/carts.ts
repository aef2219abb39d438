/**
 * Every member's shop cart and purchase list (per session for visitors). The buy dialogs
 * put lines in, the cart pages change and remove them, and the checkout takes the lines
 * it ordered out (`removeCartLines`).
 */
import type { Ctx } from './types'
import { bucket, memberOf } from './state'

export interface CartLine {
  id: number
  owner: string
  controller: string
  proid: number
  ggid: number
  num: number
  glass_record_id: number
  jldata: unknown[]
  checked: boolean
}

interface Carts {
  nextId: number
  lines: CartLine[]
  purchase: CartLine[]
}

export const cartStore = (): Carts => bucket<Carts>('carts', () => ({ nextId: 1, lines: [], purchase: [] }))

/** Lines are kept per member, or per session for visitors. */
export function ownerOf(ctx: Ctx): string {
  const m = memberOf(ctx.session)
  return m ? 'm' + m.id : 's' + ctx.session.id
}

export const memberOwner = (mid: number): string => 'm' + mid

/** The member's shop cart lines (not the purchase list), oldest first. */
export function cartLines(mid: number): CartLine[] {
  return cartStore().lines.filter((l) => l.owner === memberOwner(mid) && l.controller === 'ApiShop')
}

/** Takes the member's shop cart lines of these specs out, as an order does with what it bought. */
export function removeCartLines(mid: number, ggids: (number | string)[]): void {
  const ids = new Set(ggids.map(Number))
  const lines = cartStore().lines
  for (let i = lines.length - 1; i >= 0; i--) {
    const l = lines[i]
    if (l.owner === memberOwner(mid) && l.controller === 'ApiShop' && ids.has(l.ggid)) lines.splice(i, 1)
  }
}

/** The list a controller keeps: the purchase list for "ApiPurchaseOrder", else the cart. */
export function listOf(controller: string): CartLine[] {
  return controller === 'ApiPurchaseOrder' ? cartStore().purchase : cartStore().lines
}

export function newLine(fields: Omit<CartLine, 'id' | 'checked'>): CartLine {
  const s = cartStore()
  return { id: s.nextId++, checked: true, ...fields }
}
