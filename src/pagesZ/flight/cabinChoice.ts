/** The cabins of one flight as the detail page offers them. */
import { num, rec, records, str, type Rec } from '@/app/readers'

/** The fare floor of a change: the current face fare of the last adult listed; null without an adult. */
export function fareFloor(chaPassengers: unknown, journeyStatus: number): number | null {
  let floor: number | null = null
  for (const p of records(chaPassengers)) {
    if (num(p.ticketType) !== 1) continue
    floor = num(journeyStatus === 2 ? p.newFarePrice2 : p.newFarePrice)
  }
  return floor
}

/** Economy ("1") and the other cabins, each with `disable` set below the floor. */
export function cabinGroups(cabins: unknown, floor: number | null): { economyClass: Rec[]; firstClass: Rec[] } {
  const all: Rec[] = records(cabins).map((c) => ({ ...c, disable: floor !== null && num(rec(c.cabinPrice).adultFarePrice) < floor }))
  return { economyClass: all.filter((c) => str(c.cabinLevel) === '1'), firstClass: all.filter((c) => str(c.cabinLevel) !== '1') }
}

export function baggageText(c: Rec): { text: string; warn: boolean } {
  const w = c.freeBaggageWeight
  if (w === undefined || w === null || w === '' || num(w) < 0) return { text: '行李额以机场值机为准', warn: true }
  if (num(w) === 0) return { text: '无免费托运行李额', warn: true }
  return { text: '托运行李额' + num(w) + 'KG', warn: false }
}

export const discountText = (c: Rec): string => (num(c.discount) * 10).toFixed(1)
