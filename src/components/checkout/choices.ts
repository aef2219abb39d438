/**
 * The member's choices per checkout group, kept apart from the groups so that a reload
 * (an address pick reloads the checkout) hands them back where the backend still offers
 * them. Stores are held by id, so a later distance sort cannot swap the chosen store.
 */
import { settleCoupons, promotionOf, promotionsOf, type Coupon, type PromotionInfo } from './coupons'
import { chosenOption, type CheckoutGroup, type FreightOption } from './price'

type Rec = Record<string, any>
type Id = number | string

export interface GroupChoice {
  freightId?: Id
  /** Chosen store id per freight option id. */
  storeIds: Record<string, Id>
  freightTime?: { value: string; title: string }
  type11key?: number
  type11price?: string
  couponrids?: Id[]
  /** The chosen promotions as the backend described them; `single` for the one-choice popup. */
  promotions?: { infos: PromotionInfo[]; single: boolean; cuxiaomoney?: unknown }
  tempInvoice?: Rec
  formValues?: Record<string, unknown>
  /** Chosen packing option id per goods line position. */
  weightIds: Record<string, Id>
  /** Eyesight record per goods line position (null: taken away). */
  glass: Record<string, Rec | null>
}

export const emptyChoice = (): GroupChoice => ({ storeIds: {}, weightIds: {}, glass: {} })

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The chosen store of an option, by id; undefined when its list is empty. */
export function chosenStore(option: FreightOption | undefined): Rec | undefined {
  const stores = list<Rec>(option?.storedata)
  return stores[Number(option?.storekey) || 0]
}

/** Points the option's `storekey` at the store with `id`, when the list holds it. */
export function selectStoreById(option: FreightOption, id: unknown): boolean {
  const i = list<Rec>(option.storedata).findIndex((s) => same(s?.id, id))
  if (i < 0) return false
  option.storekey = i
  return true
}

/**
 * Re-applies a group's choices after a load, each only where the new group still offers
 * it. `discount` is the member's discount for count coupons.
 */
export function applyChoice(g: CheckoutGroup, c: GroupChoice, discount?: unknown): void {
  const options = list<FreightOption>(g.freightList)
  if (c.freightId !== undefined) {
    const i = options.findIndex((o) => same(o?.id, c.freightId))
    if (i >= 0) g.freightkey = i
  }
  for (const o of options) {
    if (o && c.storeIds[String(o.id)] !== undefined) selectStoreById(o, c.storeIds[String(o.id)])
  }
  const option = chosenOption(g)
  if (c.freightTime && list<Rec>(option?.pstimeArr).some((t) => same(t?.value, c.freightTime!.value))) {
    g.freight_time = c.freightTime.value
    g.pstimetext = c.freightTime.title
  }
  if (option && Number(option.pstype) === 11 && c.type11key && list(option.type11pricedata)[c.type11key - 1] && c.type11price !== undefined) {
    g.type11key = c.type11key
    option.freight_price = c.type11price
  }
  if (c.couponrids) {
    const offered = list<Coupon>(g.couponList)
    const chosen = c.couponrids.map((id) => offered.find((x) => same(x?.id, id))).filter((x): x is Coupon => !!x)
    const settled = settleCoupons(g, chosen, undefined, discount).state
    Object.assign(g, settled)
  }
  if (c.promotions) {
    const offered = list<Rec>(g.cuxiaolist)
    const infos = c.promotions.infos.filter((i) => offered.some((o) => same(o?.id, i.id)))
    if (infos.length === c.promotions.infos.length) {
      const state = c.promotions.single
        ? infos.length
          ? promotionOf(infos[0], offered.find((o) => same(o.id, infos[0].id))?.cuxiaomoney ?? c.promotions.cuxiaomoney)
          : promotionsOf(g, [])
        : promotionsOf(g, infos)
      Object.assign(g, state)
    }
  }
  if (c.tempInvoice && Number(g.business?.invoice) === 1) g.tempInvoice = c.tempInvoice
  list<Rec>(g.prodata).forEach((l, i) => {
    const wid = c.weightIds[String(i)]
    const wl = list<Rec>(l?.product?.weightlist)
    const wi = wl.findIndex((w) => same(w?.id, wid))
    if (wi >= 0) l.product.weightkey = wi
    if (String(i) in c.glass && l?.product) {
      const r = c.glass[String(i)]
      l.product.glassrecord = r ?? {}
      l.product.has_glassrecord = r ? 1 : 0
    }
  })
}

/** Stores of a list with their distance from `fix`, nearest first; stores without coordinates keep their order at the end. */
export function withDistances<T extends Rec>(stores: T[], fix: { latitude: unknown; longitude: unknown }, distance: (lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown) => string): T[] {
  const measured: { s: T; km: number }[] = []
  const rest: T[] = []
  for (const s of stores) {
    if (s && s.latitude && s.longitude && fix.latitude && fix.longitude) {
      const text = distance(fix.latitude, fix.longitude, s.latitude, s.longitude)
      const km = Number(text)
      if (text !== '' && Number.isFinite(km)) {
        measured.push({ s, km })
        continue
      }
    }
    rest.push(s)
  }
  measured.sort((a, b) => a.km - b.km)
  return [...measured.map(({ s, km }) => ({ ...s, juli: km.toFixed(2) + '千米' })), ...rest]
}

/** Orders by distance the store lists of the options of the given kinds in every group; each chosen store stays chosen. */
export function sortStoreLists(
  groups: Record<string, CheckoutGroup>,
  fix: { latitude: unknown; longitude: unknown },
  distance: (lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown) => string,
  kinds: number[],
): void {
  for (const g of Object.values(groups)) {
    for (const o of list<FreightOption>(g?.freightList)) {
      if (!o || !kinds.includes(Number(o.pstype)) || !list(o.storedata).length) continue
      const chosen = chosenStore(o)?.id
      o.storedata = withDistances(list<Rec>(o.storedata), fix, distance)
      const i = list<Rec>(o.storedata).findIndex((s) => same(s.id, chosen))
      o.storekey = i < 0 ? 0 : i
    }
  }
}
