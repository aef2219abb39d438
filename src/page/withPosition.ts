/**
 * The member's position on a page: `takePosition` (the stored one, else the location
 * service's answer), and "position once, then reload": a page whose records ask for a distance asks the
 * location service a single time in its life; with a position it keeps `latitude` and
 * `longitude` for every later request, without one it keeps what it had and loads again
 * (unless `reloadWithout` is false: a page whose load without a position has nothing new).
 * Later loads never ask again.
 */
import { getCache, getLocation, setCache } from '@/app/cache'

/** A page with `positionAsked`, `latitude` and `longitude` in its data. */
type PositionHost = Record<string, any>

export function askPositionOnce(host: PositionHost, reload: () => void, { reloadWithout = true } = {}): void {
  if (host.positionAsked) return
  host.positionAsked = true
  getLocation(
    (fix) => {
      host.latitude = fix.latitude
      host.longitude = fix.longitude
      reload()
    },
    () => {
      if (reloadWithout) reload()
    },
  )
}

/**
 * The stored position (`user_current_latitude`, `user_current_longitude`), else the location
 * service's answer, stored for next time with `keep`. The page does not wait: until an answer
 * comes it keeps what it had.
 */
export function takePosition(host: { latitude: unknown; longitude: unknown }, { keep = true } = {}): void {
  const lat = getCache('user_current_latitude')
  const lng = getCache('user_current_longitude')
  if (lat && lng) {
    host.latitude = lat
    host.longitude = lng
    return
  }
  getLocation((fix) => {
    host.latitude = fix?.latitude
    host.longitude = fix?.longitude
    if (!keep) return
    setCache('user_current_latitude', fix?.latitude)
    setCache('user_current_longitude', fix?.longitude)
  })
}
