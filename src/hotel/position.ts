/**
 * The member's position for the hotel pages: the stored one (`user_current_latitude`,
 * `user_current_longitude`), else the location service's answer, stored for next time.
 * The page does not wait: until an answer comes it sends empty texts.
 */
import { getCache, getLocation, setCache } from '@/app/cache'

export function takePosition(host: { latitude: unknown; longitude: unknown }): void {
  const lat = getCache('user_current_latitude')
  const lng = getCache('user_current_longitude')
  if (lat && lng) {
    host.latitude = lat
    host.longitude = lng
    return
  }
  getLocation((fix) => {
    host.latitude = fix.latitude
    host.longitude = fix.longitude
    setCache('user_current_latitude', fix.latitude)
    setCache('user_current_longitude', fix.longitude)
  })
}
