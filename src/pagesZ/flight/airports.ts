/**
 * The supplier's airport list as the city picker reads it: the search over cities and
 * airports, the rows a result shows, and the history of picks.
 */
import { rec, records, str, type Rec } from '@/app/readers'
import type { FlightPlace } from './flightState'

export interface AirportList {
  hotCitys: Rec[]
  citys: { initial: string; list: Rec[] }[]
}

/** A record without `citys` is taken as no list at all, its hot cities included. */
export function airportListOf(v: unknown): AirportList {
  const r = rec(v)
  if (!r.citys) return { hotCitys: [], citys: [] }
  return {
    hotCitys: records(r.hotCitys),
    citys: records(r.citys).map((g) => ({ initial: str(g.initial), list: records(g.list) })),
  }
}

export interface SearchHit {
  city: Rec
  /** The city itself matched (else one of its airports). */
  isMathched: boolean
}

/** Cities matching a text, in list order: by name, pinyin, initials or code, else once by any of its airports. */
export function searchCities(list: AirportList, text: string): SearchHit[] {
  const t = text
  const low = t.toLowerCase()
  if (!t) return []
  const hits: SearchHit[] = []
  for (const city of list.citys.flatMap((g) => g.list)) {
    const byCity =
      str(city.cityName).includes(t) || str(city.cityPinYin).toLowerCase().includes(low) || str(city.cityShortChar).includes(t) || str(city.cityCode).toLowerCase().includes(low)
    if (byCity) {
      hits.push({ city, isMathched: true })
      continue
    }
    // A city is listed once, however many of its airports match.
    if (records(city.airports).some((a) => str(a.airportName).includes(t) || str(a.airportShortName).includes(t) || str(a.airportCode).toLowerCase().includes(low))) hits.push({ city, isMathched: false })
  }
  return hits
}

export interface ResultRow {
  label: '城市' | '机场'
  title: string
  sub: string
  code: string
  place: FlightPlace
}

const airportTitle = (a: Rec) => (str(a.airportShortName) || str(a.cityName)) + '机场'
const airportPlace = (a: Rec): FlightPlace => ({ cityName: str(a.cityName), cityCode: '', airportName: str(a.airportShortName) || str(a.cityName), airportCode: str(a.airportCode) })

/** The rows of one search hit and what each picks. */
export function resultRows(hit: SearchHit): ResultRow[] {
  const airports = records(hit.city.airports)
  if (!airports.length) return []
  if (airports.length === 1) {
    const a = airports[0]
    // A city match leads with the city's name, an airport match with the airport's; both pick the airport.
    if (hit.isMathched) return [{ label: '城市', title: str(a.cityName), sub: airportTitle(a), code: str(a.airportCode), place: airportPlace(a) }]
    return [{ label: '机场', title: airportTitle(a), sub: str(a.cityName), code: str(a.airportCode), place: airportPlace(a) }]
  }
  return [
    {
      label: '城市',
      title: str(hit.city.cityName) + ' (所有机场)',
      sub: '',
      code: str(hit.city.cityCode),
      place: { cityName: str(hit.city.cityName), cityCode: str(hit.city.cityCode), airportName: '', airportCode: '' },
    },
    ...airports.map((a): ResultRow => ({ label: '机场', title: airportTitle(a), sub: str(a.cityName), code: str(a.airportCode), place: airportPlace(a) })),
  ]
}

const samePlace = (a: Rec, b: FlightPlace) =>
  str(a.cityName) === b.cityName && str(a.cityCode) === b.cityCode && str(a.airportName) === b.airportName && str(a.airportCode) === b.airportCode

/** The history after a pick: the place first, once. */
export function withPick(history: Rec[], place: FlightPlace): FlightPlace[] {
  return [place, ...(history.filter((h) => !samePlace(h, place)) as FlightPlace[])]
}
