/**
 * What the ticket pages (flights, trains, supplier hotels, the railway account) carry
 * from one page to the next and keep between visits.
 *
 * - Search state travels in one query key, `parms`: `handOver(route, record)` writes it
 *   (always percent-encoded, so names with "&", "#", "%" or "=" arrive whole) and
 *   `takeOver(opt.parms)` reads it once at load (an unencoded text is read as well).
 * - Traveller records (names, document numbers, phones) never enter a route, a share
 *   path or the history: a page hands one to the next in memory (`holdTraveller`,
 *   `heldTraveller`) and the route carries the traveller's id only.
 * - Stored choices are plain storage keys (`TICKET_KEYS`). The keys that belong to one
 *   member (`MEMBER_BOUND`) are written through `keepForMember` and read through
 *   `storedRecord` / `storedList`, which first remove them when they were kept for another
 *   member than the one signed in now (checked here, so the start-up road stays as small
 *   as it is). Chosen travellers are kept as ids (`chooseTravellers`,
 *   `chosenTravellerIds`); the pages fetch the records.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime'
import { globalData } from './state'
import { queryValue } from './queryValue'
import { rec, records, str, type Rec } from './readers'

/** The stored choices of the ticket pages. */
export const TICKET_KEYS = {
  flightFromCity: 'flightFromCity',
  flightToCity: 'flightToCity',
  flightAcityList: 'flightAcityList',
  allFlightAirPort: 'allFlightAirPort',
  flightRequestData: 'flightRequestData',
  flightOneWayDate: 'flightOneWayDate',
  flightBackDate: 'flightBackDate',
  flightFareList: 'flightFareList',
  chaFlightDate: 'chaFlightDate',
  flightCountry: 'flightCountry',
  trainStartCity: 'trainStartCity',
  trainEndCity: 'trainEndCity',
  trainFromDate: 'trainFromDate',
  trainIndexCityList: 'trainIndexCityList',
  allTrainStationKey: 'allTrainStationKey',
  trainAcityList: 'trainAcityList',
  trainGaiCity: 'trainGaiCity',
  chaTrain: 'chaTrain',
  fareList: 'fareList',
  trainClearFareId: 'trainClearFareId',
  trainCountry: 'trainCountry',
  registerCountry: 'registerCountry',
  trainLoginData: 'trainLoginData',
  curTrainUserName: 'curTrainUserName',
} as const

export type TicketKey = (typeof TICKET_KEYS)[keyof typeof TICKET_KEYS]

/** Keys that hold one member's choices; the request road removes them when the member changes. */
export const MEMBER_BOUND: readonly TicketKey[] = [
  'flightFareList',
  'flightOneWayDate',
  'flightBackDate',
  'chaFlightDate',
  'flightCountry',
  'fareList',
  'trainClearFareId',
  'chaTrain',
  'trainCountry',
  'registerCountry',
  'trainLoginData',
  'curTrainUserName',
]

/** Storage record {`mid`}: the member whose choices the member-bound keys hold. */
export const TICKET_OWNER = 'ticketOwner'

/**
 * Removes the member-bound keys when they were kept for another member. A signed-in
 * member is known from the first reply on; before it nothing is decided.
 */
export function ownTicketState(): void {
  const mid = Number(globalData.mid) || 0
  if (mid === 0) return
  const owner = rec(getStorageSync(TICKET_OWNER))
  if (Number(owner.mid) === mid) return
  for (const k of MEMBER_BOUND) removeStorageSync(k)
  setStorageSync(TICKET_OWNER, { mid })
}

/** `route` with the record in `parms`, percent-encoded. */
export function handOver(route: string, record: unknown): string {
  return route + (route.includes('?') ? '&' : '?') + 'parms=' + encodeURIComponent(JSON.stringify(record ?? {}))
}

/** The record of a `parms` value; anything unreadable is an empty record. */
export function takeOver(raw: unknown): Rec {
  const text = queryValue(raw)
  if (!text) return {}
  try {
    return rec(JSON.parse(text))
  } catch {
    return {}
  }
}

/** A stored record (an absent or other value reads as null). */
export function storedRecord(key: TicketKey): Rec | null {
  ownTicketState()
  const v = getStorageSync(key)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null
}

/** A stored list (absent reads as empty). */
export function storedList(key: TicketKey): Rec[] {
  ownTicketState()
  return records(getStorageSync(key))
}

/** Stores a member-bound value for the member signed in now. */
export function keepForMember(key: TicketKey, value: unknown): void {
  ownTicketState()
  setStorageSync(key, value)
}

export function removeStored(key: TicketKey): void {
  removeStorageSync(key)
}

/** A traveller's id as the list gives it (`passengerID` of flights, `id` of trains). */
export type IdField = 'passengerID' | 'id'

/** Stores the choice as ids only: [{ id, isSelected: true }]. */
export function chooseTravellers(key: TicketKey, idField: IdField, ids: unknown[]): void {
  keepForMember(
    key,
    ids.map((id) => ({ [idField]: id, isSelected: true })),
  )
}

/** The ids of the stored choice, in stored order. */
export function chosenTravellerIds(key: TicketKey, idField: IdField): string[] {
  return storedList(key)
    .filter((r) => r.isSelected === true || r.isSelected === 1 || r.isSelected === 'true')
    .map((r) => str(r[idField]))
    .filter((id) => id !== '')
}

const held = new Map<string, Rec>()

/** Keeps a traveller record in memory for the next page, under its id. */
export function holdTraveller(id: unknown, record: Rec): void {
  held.set(str(id), { ...record })
}

/** The record held for this id, or null (after a reload the page fetches it again). */
export function heldTraveller(id: unknown): Rec | null {
  const r = held.get(str(id))
  return r ? { ...r } : null
}
