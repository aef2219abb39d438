import { num, str } from '@/app/readers'
import { device, location } from '@/runtime'

/** Opens a position in the map application when it reads as two non-zero numbers. */
export function openPosition(lat: unknown, lng: unknown, name: string): void {
  const latitude = num(lat)
  const longitude = num(lng)
  if (!latitude || !longitude) return
  location.openLocation({ latitude, longitude, name, address: name, scale: 13 })
}

export function callNumber(tel: unknown): void {
  const n = str(tel)
  if (!n) return
  try {
    device.makePhoneCall(n)
  } catch {
    /* a call that does not start is ignored */
  }
}
