/**
 * Leaflet and its styles come with the first map that is drawn, never with a page or the
 * app's first load. Positions stay gcj02: the tile services the setting is meant for draw
 * in the same datum.
 */
import type * as Leaflet from 'leaflet'

export type LeafletModule = typeof Leaflet

let leaflet: LeafletModule | null = null

export function loadLeaflet(): Promise<LeafletModule> {
  if (leaflet) return Promise.resolve(leaflet)
  return Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([mod]) => {
    const m = mod as LeafletModule & { default?: LeafletModule }
    leaflet = m.default ?? m
    return leaflet
  })
}

/** The tile address template of the build; empty: the map shows its markers on a blank ground. */
export function tileTemplate(): string {
  const t = import.meta.env.VITE_MAP_TILES
  return typeof t === 'string' ? t.trim() : ''
}

export interface MapPoint {
  latitude: number
  longitude: number
}

/** A picture marker; `label` stands beside it always, `callout` shows on a tap. Both are text, never markup. */
export interface MapPin extends MapPoint {
  icon: string
  /** Width and height in px. */
  size: [number, number]
  /** The point of the picture that stands on the place; the middle of its foot unless given. */
  anchor?: [number, number]
  label?: string
  /** A further class of the label. */
  labelClass?: string
  /** The label's offset from the marker's point (px). */
  labelOffset?: { x: number; y: number }
  callout?: string
}

/** A point that can be drawn: both coordinates numbers, and not the empty 0,0 of a missing position. */
export function drawable(p: Partial<MapPoint> | null | undefined): p is MapPoint {
  if (!p) return false
  const { latitude, longitude } = p
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude) && !(latitude === 0 && longitude === 0)
}
