/**
 * "Position once, then reload": a page whose records ask for a distance asks the
 * location service a single time in its life; with a position it keeps `latitude` and
 * `longitude` for every later request, without one it keeps what it had, and either way
 * it loads again. Later loads never ask again.
 */
import { getLocation } from '@/app/cache'

/** A page with `positionAsked`, `latitude` and `longitude` in its data. */
type PositionHost = Record<string, any>

export function askPositionOnce(host: PositionHost, reload: () => void): void {
  if (host.positionAsked) return
  host.positionAsked = true
  getLocation(
    (fix) => {
      host.latitude = fix.latitude
      host.longitude = fix.longitude
      reload()
    },
    () => reload(),
  )
}
