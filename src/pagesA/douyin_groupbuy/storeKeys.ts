/**
 * The cache keys of the voucher redemption: the chosen branch store ("mdid", "mdname")
 * and the member's position ("latitude", "longitude"), 60 minutes each. The position keys
 * are read by other modules too.
 */
import { getCache, setCache } from '@/app/cache'

const MINUTES = 60
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export function readStore(): { mdid: unknown; mdname: unknown } {
  return { mdid: getCache('mdid'), mdname: getCache('mdname') }
}

export function writeStore(mdid: unknown, mdname: unknown): void {
  setCache('mdid', present(mdid) ? mdid : 0, MINUTES)
  setCache('mdname', present(mdname) ? mdname : '', MINUTES)
}

export function readPosition(): { latitude: unknown; longitude: unknown } {
  return { latitude: getCache('latitude'), longitude: getCache('longitude') }
}

export function writePosition(latitude: unknown, longitude: unknown): void {
  setCache('latitude', latitude, MINUTES)
  setCache('longitude', longitude, MINUTES)
}

export { present }
