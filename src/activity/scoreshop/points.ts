/**
 * The points shop's sums and texts: money in integer cents, points as whole numbers, the
 * goods hand-over "id,num,ggid-…" and the "points + money" price texts.
 */
import { centsText, toCents } from '@/app/money'
import { isPhone } from '@/app/utils'
import { collectFormdata } from '@/components/checkout/submit'
import { rec, num, type Rec } from '@/app/readers'

const whole = (v: unknown): number => Math.max(0, Math.trunc(num(v)))
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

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

/** The money to pay at the points checkout: goods money plus freight per merchant, never below 0. */
export function pointsCheckoutMoney(groups: Rec[]): string {
  let sum = 0
  for (const g of groups) sum += Math.max(0, toCents(g?.product_price) + toCents(chosenFreight(g)?.freight_price))
  return centsText(Math.max(0, sum))
}

export interface PointsOrderState {
  groups: Rec[]
  formValues: Record<string, Record<string, unknown>>
  contact_require: unknown
  linkman: unknown
  tel: unknown
  needaddress: 0 | 1
  address: Rec | null | undefined
}

export interface PointsBuyEntry {
  bid: unknown
  prodata: string
  freight_id: unknown
  freight_time: string
  storeid: number | string
  formdata: Record<string, string | string[]>
}

export type PointsOrderCheck = { ok: false; msg: string; alert?: boolean } | { ok: true; buydata: PointsBuyEntry[]; addressid: unknown }

/** The checks of the points checkout in the member's order; the first failure answers. */
export function checkPointsOrder(s: PointsOrderState): PointsOrderCheck {
  const linkman = str(s.linkman).trim()
  const tel = str(s.tel).trim()
  if (num(s.contact_require) === 1 && (!linkman || !tel)) return { ok: false, msg: '请填写联系人信息' }
  if (tel !== '' && !isPhone(tel)) return { ok: false, msg: '请填写正确的手机号' }
  if (s.needaddress === 1 && !(s.address && s.address.id)) return { ok: false, msg: '请选择收货地址' }
  const buydata: PointsBuyEntry[] = []
  for (const g of s.groups) {
    const option = chosenFreight(g)
    const kind = num(option?.pstype)
    if (option && num(option.pstimeset) === 1 && !str(g.freight_time)) return { ok: false, msg: '请选择' + (kind === 1 ? '取货' : '配送') + '时间' }
    // A required field of a kind the page does not draw shows its label only and stops the order.
    const fields = Array.isArray(option?.formdata) ? option!.formdata : []
    const form = collectFormdata(fields, s.formValues[str(g.bid)], ' 必填', undefined, 'list')
    if (!form.ok) return { ok: false, msg: form.msg, alert: true }
    const stores = Array.isArray(option?.storedata) ? option!.storedata : []
    buydata.push({
      bid: g.bid,
      prodata: str(g.prodatastr),
      freight_id: option?.id ?? 0,
      freight_time: str(g.freight_time),
      storeid: kind === 1 || kind === 5 ? (stores[num(option?.storekey)]?.id ?? 0) : 0,
      formdata: form.formdata,
    })
  }
  return { ok: true, buydata, addressid: s.needaddress === 1 ? s.address?.id : 0 }
}

/** The chosen delivery option of a merchant group. */
export function chosenFreight(g: Rec): Rec | undefined {
  const list = Array.isArray(g?.freightList) ? g.freightList : []
  const o = list[num(g?.freightkey)]
  return o && typeof o === 'object' ? o : undefined
}

/** Whether any merchant's chosen option needs the member's address (kinds other than 1, 3 and 4). */
export function pointsNeedAddress(groups: Rec[]): 0 | 1 {
  return groups.some((g) => {
    const o = chosenFreight(g)
    return !!o && ![1, 3, 4].includes(num(o.pstype))
  })
    ? 1
    : 0
}
