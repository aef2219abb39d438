/**
 * The station record of the supplier (`ApiPiao/getstation`, kept under
 * `allTrainStationKey`) as the station picker reads it: its groups, the search that
 * groups the hits by city, and the recent picks.
 */
import { rec, records, str, type Rec } from '@/app/readers'

export interface Station {
  sN: string
  cN: string
  py: string
  jc: string
}

export interface StationData {
  stations: { initial: string; list: Station[] }[]
  hotStations: { sN: string }[]
}

export function stationDataOf(v: unknown): StationData {
  const r = rec(v)
  const station = (x: Rec): Station => ({ sN: str(x.sN), cN: str(x.cN), py: str(x.py), jc: str(x.jc) })
  return {
    stations: records(r.stations).map((g) => ({ initial: str(g.initial), list: records(g.list).map(station) })),
    hotStations: records(r.hotStations).map((x) => ({ sN: str(x.sN) })),
  }
}

export interface CityHit {
  cN: string
  showStaions: Station[]
  otherStations: Station[]
  isShow: boolean
}

/**
 * Cities of the stations that match a text (by the station name with "站", the city name
 * with "市", or pinyin / short code in any case); per city its matching stations and,
 * apart, its other stations. A city that matched by name alone shows no station.
 */
export function searchStations(data: StationData, text: string): CityHit[] {
  if (!text) return []
  const low = text.toLowerCase()
  const all = data.stations.flatMap((g) => g.list)
  const byName = (s: Station) => (s.sN + '站').includes(text)
  const byLetters = (s: Station) => s.py.toLowerCase().includes(low) || s.jc.toLowerCase().includes(low)
  const cities = new Set(all.filter((s) => byName(s) || (s.cN + '市').includes(text) || byLetters(s)).map((s) => s.cN))
  const out: CityHit[] = []
  for (const s of all) {
    if (!cities.has(s.cN)) continue
    let hit = out.find((h) => h.cN === s.cN)
    if (!hit) {
      hit = { cN: s.cN, showStaions: [], otherStations: [], isShow: false }
      out.push(hit)
    }
    if (byName(s) || byLetters(s)) hit.showStaions.push(s)
    else hit.otherStations.push(s)
  }
  return out
}

export const MAX_RECENT = 8

/** The recent picks after a pick: the name first, once, at most 8. */
export function withRecent(list: unknown, name: string): string[] {
  const names = (Array.isArray(list) ? list : []).map((x) => str(x)).filter((x) => x && x !== name)
  return [name, ...names].slice(0, MAX_RECENT)
}

/** The storage key a pick goes to by the picker's `status`. */
export function pickKey(status: unknown): 'trainStartCity' | 'trainEndCity' | 'trainGaiCity' {
  const s = str(status)
  return s === '1' ? 'trainEndCity' : s === '2' ? 'trainGaiCity' : 'trainStartCity'
}
