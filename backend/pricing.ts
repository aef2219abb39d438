/**
 * The fixture's own price rules for the orders it prices again from the member's choices:
 * a dine-in order (goods, tea per diner, coupon, promotion, points, minimum-spend fee) and
 * a pay-at-store order (member discount, coupon, points, balance share, deduction amount).
 * They are written here apart from the app's display rules, so that a wrong rule in the
 * app shows as a disagreement with the backend in a test. Amounts are integer cents.
 */
import { toCents } from '@/app/money'

const n = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
/** `percent` % of `cents`, half up. */
const share = (cents: number, percent: number): number => Math.round((cents * percent) / 100)

// ---------------------------------------------------------------- dine-in

export interface DineInCoupon {
  /** 10: a percentage coupon (`discount` % paid); any other: `couponmoney` off. */
  type?: unknown
  couponmoney?: unknown
  discount?: unknown
}

export interface DineInPromotion {
  /** 1, 6: money off; 3: money added; 4, 5: a discount of the goods; 7: a discount of one dish. */
  type?: unknown
  money?: unknown
  /** Tenths paid (8: 80 %). */
  zhekou?: unknown
  is_one_product?: unknown
}

export interface DineInDish {
  /** The spec's unit price in cents (what a dish promotion discounts). */
  priceCents: number
  /** Add-ons and extras per unit, in cents. */
  extraCents?: number
  num: number
  /** A package (`product_type` 2) left out of promotions. */
  noPromotion?: boolean
}

export interface DineInOrderChoice {
  dishes: DineInDish[]
  /** Tea fee per diner, in cents; counted only for a new order at a table. */
  teaCents: number
  diners: number
  atTable: boolean
  edit: boolean
  coupon?: DineInCoupon | null
  promotion?: DineInPromotion | null
  /** Points the member may spend, in cents of money, with their cap (`scoremaxtype` 0: percent, 1: amount). */
  points?: { cents: number; maxType: number; maxPercent: number; maxCents: number } | null
  /** The table's minimum spend and its service fee (`feeType` 0: an amount, else a percentage). */
  minimum?: { minCents: number; feeType: number; fee: unknown } | null
}

/** What a discount of `tenths` paid takes off `cents`. */
function offShare(cents: number, tenths: unknown): number {
  return share(cents, 100 - 10 * n(tenths))
}

function dineInPromotionCents(p: DineInPromotion, goodsCents: number, dishes: DineInDish[]): number {
  switch (n(p.type)) {
    case 1:
    case 6:
      return -toCents(p.money)
    case 3:
      return toCents(p.money)
    case 4:
    case 5:
      return -offShare(Math.max(0, goodsCents), p.zhekou)
    case 7: {
      const eligible = dishes.filter((d) => !d.noPromotion)
      if (n(p.is_one_product) === 1) {
        // The last dish ordered more than once has one of its units discounted.
        const several = eligible.filter((d) => d.num > 1)
        const last = several[several.length - 1]
        return last ? -offShare(last.priceCents, p.zhekou) : 0
      }
      const cheapest = Math.min(...eligible.map((d) => d.priceCents).filter((c) => c > 0))
      return Number.isFinite(cheapest) ? -offShare(cheapest, p.zhekou) : 0
    }
    default:
      return 0
  }
}

/** The amount a dine-in order costs, in cents. */
export function dineInOrderCents(c: DineInOrderChoice): number {
  const goods = c.dishes.reduce((s, d) => s + (d.priceCents + (d.extraCents ?? 0)) * d.num, 0)
  const newAtTable = !c.edit && c.atTable
  const diners = c.diners > 0 ? Math.floor(c.diners) : 1
  const tea = newAtTable ? c.teaCents * diners : 0
  let coupon = 0
  if (c.coupon) {
    if (n(c.coupon.type) === 10) {
      // A percentage coupon takes its share of the goods and one diner's tea.
      const base = goods + (newAtTable ? c.teaCents : 0)
      coupon = Math.max(0, share(base, 100 - n(c.coupon.discount)))
    } else coupon = Math.max(0, toCents(c.coupon.couponmoney))
  }
  const promotion = c.promotion ? dineInPromotionCents(c.promotion, goods, c.dishes) : 0
  const before = Math.max(0, goods + tea - coupon + promotion)
  let total = before
  if (c.points && c.points.cents > 0) {
    const points = c.points.cents
    total = Math.max(0, before - points)
    const capPercent = c.points.maxType === 0 && c.points.maxPercent > 0 && c.points.maxPercent < 100
    if (capPercent && points > share(before, c.points.maxPercent)) total = before - share(before, c.points.maxPercent)
    // An amount cap leaves what it takes off beyond the goods to count against the minimum-spend fee.
    else if (c.points.maxType === 1 && points > c.points.maxCents) total = before - Math.max(0, c.points.maxCents)
  }
  if (!c.edit && c.minimum && c.minimum.minCents > 0 && total < c.minimum.minCents) {
    total += c.minimum.feeType === 0 ? toCents(c.minimum.fee) : share(total, n(c.minimum.fee))
  }
  return Math.max(0, total)
}

// ---------------------------------------------------------------- pay at store

export interface StorePayChoice {
  /** The typed amount. */
  amount: unknown
  /** Member discount in tenths paid (between 0 and 10 exclusive, else none). */
  discount?: unknown
  /** 10: a percentage coupon (`discount` % paid); 4: a freight coupon (nothing here); else `money` off. */
  coupon?: { type?: unknown; money?: unknown; discount?: unknown } | null
  /** Points the member spends, in cents of money, and the most share of the bill they may cover. */
  pointsCents: number
  pointsMaxPercent?: unknown
  /** The share of the rest the balance covers and what the member holds. */
  balancePercent: number
  balanceCents: number
  /** The deduction amount the member holds and the most share of the rest it may cover. */
  deductionCents: number
  deductionMaxPercent?: unknown
}

export interface StorePayParts {
  discount: number
  coupon: number
  points: number
  balance: number
  deduction: number
  pay: number
}

/** What a pay-at-store order costs, part by part, in cents. */
export function storePayParts(c: StorePayChoice): StorePayParts {
  const amount = Math.max(0, toCents(c.amount))
  const tenths = n(c.discount)
  // The member pays `tenths` tenths of the amount; the rest, to the cent, is the discount.
  const discount = tenths > 0 && tenths < 10 ? Math.round((amount * Math.round((10 - tenths) * 1e6)) / 1e7) : 0
  let rest = amount - discount
  let coupon = 0
  const kind = String(c.coupon?.type ?? '')
  if (c.coupon && kind !== '4') {
    if (kind === '10') {
      const paid = n(c.coupon.discount)
      coupon = paid > 0 && paid < 100 ? share(Math.max(0, rest), 100 - paid) : 0
    } else coupon = Math.max(0, toCents(c.coupon.money))
  }
  rest -= coupon
  let points = Math.max(0, c.pointsCents)
  const cap = n(c.pointsMaxPercent)
  if (points > 0 && cap >= 0 && cap < 100) points = Math.min(points, share(Math.max(0, rest), cap))
  rest -= points
  let balance = 0
  if (c.balancePercent > 0 && c.balanceCents > 0 && rest > 0) {
    balance = Math.min(share(rest, c.balancePercent), c.balanceCents)
    rest -= balance
  }
  let deduction = 0
  const dedCap = n(c.deductionMaxPercent)
  if (c.deductionCents > 0 && dedCap > 0 && rest > 0) {
    deduction = Math.min(share(rest, dedCap), c.deductionCents)
    rest -= deduction
  }
  return { discount, coupon, points, balance, deduction, pay: Math.max(0, rest) }
}
