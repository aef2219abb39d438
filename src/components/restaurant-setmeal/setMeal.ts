/**
 * The set-meal builder's rules: slots of fixed dishes (type 0), one of several (type 1)
 * and a number of portions (type 2); each chosen portion ("unit") carries its own spec.
 * The pits are the chosen units, the package is what goes into the cart.
 */
import { centsText, toCents } from '@/app/money'
import { records as arr, num, type Rec } from '@/app/readers'

export const FIXED = 0
export const ONE_OF = 1
export const PORTIONS = 2

export interface Unit {
  ggid: unknown
  positions: number[]
}

export interface MealDish extends Rec {
  proid?: unknown
  proname?: unknown
  num?: unknown
  ggid?: unknown
  ggname?: unknown
  add_price?: unknown
  guigedata?: Rec[]
  guigelist?: Record<string, Rec>
  not_selected?: string[]
  chosen: boolean
  units: Unit[]
}

export interface Slot extends Rec {
  type: number
  selectnum: number
  prolist: MealDish[]
  total: number
}

export interface Pit {
  slot: number
  dish: number
  unit: number
}

const specEntries = (d: MealDish): Rec[] => Object.values(d.guigelist && typeof d.guigelist === 'object' ? d.guigelist : {})
export const hasSpecs = (d: MealDish): boolean => specEntries(d).length > 0
const groups = (d: MealDish): Rec[] => arr(d.guigedata)

/** Units of a dish: all on the default spec (the first entry of its spec list), every position 0. */
function defaultUnits(d: MealDish, count: number): Unit[] {
  if (!hasSpecs(d)) return []
  const first = specEntries(d)[0]
  return Array.from({ length: Math.max(0, count) }, () => ({ ggid: first.ggid, positions: groups(d).map(() => 0) }))
}

/** The slots as the page starts them, from a deep copy of the reply's. */
export function initialSlots(data: unknown): Slot[] {
  return arr(JSON.parse(JSON.stringify(Array.isArray(data) ? data : []))).map((s) => {
    const type = num(s.type)
    const selectnum = num(s.selectnum)
    const prolist: MealDish[] = arr(s.prolist).map((d, i) => {
      const dish = { ...d, chosen: false, units: [] } as MealDish
      if (type === FIXED) dish.chosen = true
      if (type === ONE_OF) dish.chosen = i === 0
      if (type === PORTIONS) {
        dish.num = i === 0 ? selectnum : 0
        dish.chosen = i === 0 && selectnum > 0
      }
      dish.units = defaultUnits(dish, num(dish.num) || (type === PORTIONS ? 0 : 1))
      return dish
    })
    return { ...s, type, selectnum, prolist, total: type === PORTIONS ? selectnum : 0 }
  })
}

/** The chosen units, slot by slot. */
export function pitsOf(slots: Slot[]): Pit[] {
  const out: Pit[] = []
  slots.forEach((s, si) =>
    s.prolist.forEach((d, di) => {
      if (!d.chosen) return
      const count = s.type === PORTIONS ? num(d.num) : 1
      for (let u = 0; u < count; u++) out.push({ slot: si, dish: di, unit: u })
    }),
  )
  return out
}

/** A type-1 slot has one chosen dish: the tapped one. */
export function chooseOne(slots: Slot[], si: number, di: number): void {
  const s = slots[si]
  if (!s || s.type !== ONE_OF || !s.prolist[di]) return
  s.prolist.forEach((d, i) => (d.chosen = i === di))
}

export function canStepUp(s: Slot, d: MealDish): boolean {
  return num(d.num) < s.selectnum && s.total < s.selectnum
}

/** A count step in a type-2 slot; every counted dish of the slot goes back to its default spec. */
export function stepPortion(slots: Slot[], si: number, di: number, by: 1 | -1): boolean {
  const s = slots[si]
  const d = s?.prolist[di]
  if (!s || !d || s.type !== PORTIONS) return false
  if (by > 0 && !canStepUp(s, d)) return false
  if (by < 0 && num(d.num) <= 0) return false
  d.num = num(d.num) + by
  for (const x of s.prolist) {
    x.chosen = num(x.num) > 0
    x.units = x.chosen ? defaultUnits(x, num(x.num)) : []
  }
  s.total = s.prolist.reduce((t, x) => t + num(x.num), 0)
  return true
}

export const NOT_OFFERED = '暂不支持该规格组合，可变更其他规格下单'

/** Option `itemK` of group `groupK` for one unit; the combinations the dish lists as not offered are refused. */
export function chooseSpec(d: MealDish, unit: number, groupK: number, itemK: number): string {
  const u = d.units[unit]
  if (!u) return ''
  const positions = u.positions.map((p, k) => (k === groupK ? itemK : p))
  const ks = positions.join(',')
  if ((d.not_selected ?? []).map(String).includes(ks)) return NOT_OFFERED
  const entry = (d.guigelist ?? {})[ks]
  if (!entry) return NOT_OFFERED
  u.positions = positions
  u.ggid = entry.ggid
  d.ggid = entry.ggid
  return ''
}

/** The spec entry a unit shows. */
export function unitSpec(d: MealDish, unit: number): Rec {
  const u = d.units[unit]
  return u ? ((d.guigelist ?? {})[u.positions.join(',')] ?? {}) : {}
}

/** The package entries and their surcharge total. */
export function packageOf(slots: Slot[]): { entries: Rec[]; add_price: string } {
  const entries: Rec[] = []
  const bare = (d: MealDish): Rec => {
    const { chosen: _c, units: _u, ...rest } = d
    return rest
  }
  for (const s of slots) {
    for (const d of s.prolist) {
      if (!d.chosen) continue
      const specs = hasSpecs(d)
      const entryOf = (u: Unit | undefined, n: number): Rec => {
        const spec = u ? ((d.guigelist ?? {})[u.positions.join(',')] ?? {}) : {}
        return { ...bare(d), ggid: u ? u.ggid : d.ggid, ggname: u ? (spec.ggname ?? d.ggname) : d.ggname, ks: u ? u.positions.join(',') : '', selected: u ? u.positions : [], num: n }
      }
      if (s.type === FIXED) entries.push(entryOf(d.units[0], num(d.num) || 1))
      else if (s.type === ONE_OF) {
        if (specs) for (let i = 0; i < (num(d.num) || 1); i++) entries.push(entryOf(d.units[i] ?? d.units[0], 1))
        else entries.push(entryOf(undefined, num(d.num) || 1))
      } else if (specs) d.units.forEach((u) => entries.push(entryOf(u, 1)))
      else entries.push(entryOf(undefined, num(d.num)))
    }
  }
  return { entries, add_price: centsText(entries.reduce((c, e) => c + toCents(e.add_price), 0)) }
}
