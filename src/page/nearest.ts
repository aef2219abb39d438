/** Places ordered by their distance from the member, nearest first; places without coordinates last. */
export interface Placed {
  latitude?: unknown
  longitude?: unknown
}

/** `distance` is the page's `getDistance` (kilometres as text, "" without coordinates). */
export function nearestFirst<T extends Placed>(places: T[], fix: { latitude: unknown; longitude: unknown }, distance: (a: unknown, b: unknown, c: unknown, d: unknown) => string): (T & { juli: number | null })[] {
  return places
    .map((p) => {
      const d = distance(fix.latitude, fix.longitude, p.latitude, p.longitude)
      return { ...p, juli: d === '' ? null : Number(d) }
    })
    .sort((a, b) => (a.juli ?? Infinity) - (b.juli ?? Infinity))
}
