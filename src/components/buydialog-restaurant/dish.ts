/**
 * The dish record of the restaurant controllers and the money of the dish sheet: the
 * counted extras, the toggle add-ons, and what of both goes on to the checkout.
 */
import {
  chosenExtras,
  extrasCents,
  toCents,
  type Addon,
  type BuyProduct,
  type ExtraItem,
  type ProductDetailReply,
} from '@/components/buydialog/spec'

export interface DishProduct extends BuyProduct {
  /** 1: at least one extra must be counted before adding to the cart. */
  jl_is_selected?: number | string
  /** Most extras in all; 0 = none. */
  jl_total_limit?: number | string
}

export interface DishReply extends ProductDetailReply {
  product?: DishProduct
  /** Keys (as `ks`) of the combinations that cannot be ordered. */
  not_selected?: string[]
}

/** Spec price plus every counted extra, in cents. */
export function countedTotal(sellPrice: unknown, extras: ExtraItem[]): number {
  return toCents(sellPrice) + extrasCents(extras)
}

export function addonCents(addons: Addon[]): number {
  return addons.filter((a) => a.active).reduce((s, a) => s + toCents(a.price), 0)
}

/**
 * What buying at once hands to the checkout in its `jldata` text: the price of the
 * toggled add-ons and of the counted extras together, then the add-ons' titles and each
 * counted extra as title × count, every one after ",".
 */
export function checkoutExtras(addons: Addon[], extras: ExtraItem[]): { jlprice: number; jltitle: string } {
  const active = addons.filter((a) => a.active)
  const counted = chosenExtras(extras)
  const cents = addonCents(addons) + extrasCents(counted)
  const jltitle = active.map((a) => ',' + a.jltitle).join('') + counted.map((x) => ',' + x.title + '×' + x.num).join('')
  return { jlprice: cents / 100, jltitle }
}
