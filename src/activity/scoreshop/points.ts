/**
 * The points shop's sums and texts: money in integer cents, points as whole numbers, the
 * goods hand-over "id,num,ggid-…" and the "points + money" price texts.
 */
import { centsText, toCents } from '@/app/money'

type Rec = Record<string, any>

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const whole = (v: unknown): number => Math.max(0, Math.trunc(num(v)))
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

export interface PointsLine {
  id: number | string
  num: number
  ggid: number | string
  ggpic: string
  stock: number
  checked: boolean
  product: Rec
}

export interface PointsGroup {
  bid: number | string
  business: Rec
  checked: boolean
  prolist: PointsLine[]
}

/** The cart reply's groups, every line readable and every group marked selected. */
export function readPointsCart(raw: unknown): PointsGroup[] {
  if (!Array.isArray(raw)) return []
  return raw
    .filter((g) => g && typeof g === 'object')
    .map((g: Rec) => ({
      bid: g.bid ?? 0,
      business: rec(g.business),
      checked: true,
      prolist: (Array.isArray(g.prolist) ? g.prolist : [])
        .filter((l: unknown) => l && typeof l === 'object')
        .map((l: Rec) => ({ id: l.id, num: Math.max(1, whole(l.num)), ggid: l.ggid ?? '', ggpic: str(l.ggpic), stock: whole(l.stock), checked: l.checked === true || l.checked === 1 || l.checked === '1', product: rec(l.product) })),
    }))
}

export interface PointsTotals {
  totalmoney: string
  totalscore: number
  selectedcount: number
}

/** Money, points and pieces of the selected lines. */
export function pointsTotals(groups: PointsGroup[]): PointsTotals {
  let cents = 0
  let score = 0
  let count = 0
  for (const g of groups) {
    for (const l of g.prolist) {
      if (!l.checked) continue
      cents += toCents(l.product.money_price) * l.num
      score += num(l.product.score_price) * l.num
      count += l.num
    }
  }
  return { totalmoney: centsText(cents), totalscore: score, selectedcount: count }
}

/** One goods line of the hand-over: product id, quantity, spec id (empty without one). */
export function pointsLine(proid: unknown, qty: unknown, ggid: unknown): string {
  return [str(proid), String(Math.max(1, whole(qty))), str(ggid)].join(',')
}

/** The selected lines, group by group in list order. */
export function selectedProdata(groups: PointsGroup[]): string {
  return groups
    .flatMap((g) => g.prolist.filter((l) => l.checked).map((l) => pointsLine(l.product.id, l.num, l.ggid)))
    .join('-')
}

/** "￥12.5+100积分" on the cart and order lines: the money part only when above 0. */
export function moneyThenPoints(moneyPrice: unknown, scorePrice: unknown, word: string): string {
  return (toCents(moneyPrice) > 0 ? '￥' + str(moneyPrice) + '+' : '') + str(scorePrice) + word
}

/** "100积分+12.50元" on the checkout lines and item cards. */
export function pointsThenMoney(scorePrice: unknown, moneyPrice: unknown, word: string): string {
  const points = num(scorePrice) > 0 ? str(scorePrice) + word : ''
  const money = toCents(moneyPrice) > 0 ? (points ? '+' : '') + str(moneyPrice) + '元' : ''
  return points + money
}

/** The money to pay at the points checkout: goods money plus freight per merchant, never below 0. */
export function pointsCheckoutMoney(groups: Rec[]): string {
  let sum = 0
  for (const g of groups) sum += Math.max(0, toCents(g.product_price) + toCents(g.freight_price))
  return centsText(Math.max(0, sum))
}
