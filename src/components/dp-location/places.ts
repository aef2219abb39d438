/** Records the location block reads from the backend, and its pure steps: show levels, area cuts, the region tree. */
import type { AreaNode } from '@/components/dp-form/types'
import { text } from '@/app/readers'
import { records as list } from '@/components/dp/frame'

export type { AreaNode }

/** The site's location settings ("ApiIndex/checkMode" `sysset`). */
export interface LocationSysset {
  /** 2 area by location, 3 branch store; anything else leaves the block idle. */
  mode?: number | string
  /** Mode 2: 0 administrative area, 1 landmark with nearby places. */
  loc_area_type?: number | string
  loc_range_type?: number | string
  loc_range?: number | string
}

export interface LatLng {
  lat?: number | string
  lng?: number | string
}

/** A nearby place as reverse geocoding gives it. */
export interface NearbyPlace {
  title?: string
  address?: string
  location?: LatLng
  ad_info?: { province?: string; city?: string; district?: string }
}

/** A place suggested for a typed keyword. */
export interface SuggestedPlace {
  title?: string
  address?: string
  location?: LatLng
  province?: string
  city?: string
  district?: string
}

/** One of the member's same-city addresses. */
export interface SameCityAddress {
  address?: string
  latitude?: number | string
  longitude?: number | string
  province?: string
  city?: string
  district?: string
  pois?: NearbyPlace[]
}

export interface Mendian {
  id?: number | string
  name?: string
  area?: string
  address?: string
  distance?: string | number
}

/** City-level entries that stand for the counties a province administers itself. */
export const DIRECT_UNITS = ['自治区直辖县级行政区划', '省直辖县级行政区划']

/** `params.showlevel`: 1 province, 2 with the city, 3 with the district; empty, 0 or unreadable: 2. */
export function showLevelOf(v: unknown): 1 | 2 | 3 {
  const n = parseInt(text(v), 10)
  if (!Number.isFinite(n) || n <= 0) return 2
  return n >= 3 ? 3 : (n as 1 | 2)
}

/** Two settings are the same when they read the same, whether they arrived as numbers or as texts. */
export function sameSetting(a: unknown, b: unknown): boolean {
  return text(a) === text(b)
}

/** The first `level` names of an area, or "" when it has fewer. */
export function cutArea(area: string, level: number): string {
  const names = area.split(',')
  if (level < 1 || level > 3 || names.length < level) return ''
  return names.slice(0, level).join(',')
}

/** The search region: the last name of an area of two or three names, the only one of one. */
export function regionOf(area: string): string {
  const names = area.split(',')
  if (names.length === 2) return names[1]
  if (names.length === 3) return names[2]
  if (names.length === 1) return names[0]
  return ''
}

export function joinArea(...names: unknown[]): string {
  return names.map(text).join(',')
}

function node(v: unknown): AreaNode | null {
  if (!v || typeof v !== 'object') return null
  const n = v as Record<string, unknown>
  if (typeof n.text !== 'string') return null
  return { text: n.text, value: text(n.value) }
}

/**
 * The region tree cut to the show level, and the table of direct-administered units:
 * the `value` of such a city-level entry → the name of its first county.
 */
export function cutTree(tree: unknown, level: 1 | 2 | 3): { arealist: AreaNode[]; direct: Record<string, string> } {
  const direct: Record<string, string> = {}
  const provinces = list<Record<string, unknown>>(tree)
  if (level === 3) return { arealist: provinces.filter((p) => typeof p.text === 'string') as unknown as AreaNode[], direct }
  const arealist: AreaNode[] = []
  for (const p of provinces) {
    const prov = node(p)
    if (!prov) continue
    if (level === 2) {
      prov.children = []
      for (const c of list<Record<string, unknown>>(p.children)) {
        const city = node(c)
        if (!city) continue
        const counties = list<Record<string, unknown>>(c.children)
        if (DIRECT_UNITS.includes(city.text) && counties.length && typeof counties[0].text === 'string') {
          direct[city.value] = counties[0].text
        }
        prov.children.push(city)
      }
    }
    arealist.push(prov)
  }
  return { arealist, direct }
}
