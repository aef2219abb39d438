/**
 * The chosen store of a delivery option and the store lists ordered by distance; a sort
 * keeps each chosen store chosen.
 */
import type { CheckoutGroup, FreightOption } from './price'

type Rec = Record<string, any>
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The chosen store of an option, by id; undefined when its list is empty. */
export function chosenStore(option: FreightOption | undefined): Rec | undefined {
  const stores = list<Rec>(option?.storedata)
  return stores[Number(option?.storekey) || 0]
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
