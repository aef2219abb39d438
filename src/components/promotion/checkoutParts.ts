/**
 * Pieces of the promotion and points checkouts that do the same on both: the picture
 * fields' values, a store opened in the map app and the no-time-slot message.
 */
import { location } from '@/runtime'

type Rec = Record<string, any>

/** A picture field's value after a pick: one picture replaces, a picture list grows. */
export function withPictures(current: unknown, urls: string[], kind: '' | 'pics'): unknown {
  return kind === 'pics' ? [...(Array.isArray(current) ? current : []), ...urls] : (urls[0] ?? '')
}

/** A picture field's value after its delete mark: the one picture goes, or the one of the list at `position`. */
export function withoutPicture(current: unknown, position: number, kind: '' | 'pics'): unknown {
  return kind === 'pics' ? (Array.isArray(current) ? current : []).filter((_: unknown, i: number) => i !== position) : ''
}

/** How many pictures one pick may bring. */
export const pickCount = (kind: '' | 'pics'): number => (kind === 'pics' ? 8 : 1)

/** Opens a store's position in the map app, with `address` under its name when given; a store without one opens nothing. */
export function openStoreLocation(store: Rec, address?: string): void {
  const latitude = parseFloat(String(store.latitude ?? ''))
  const longitude = parseFloat(String(store.longitude ?? ''))
  if (!latitude || !longitude) return
  location.openLocation({ latitude, longitude, name: String(store.name ?? ''), ...(address === undefined ? {} : { address }), scale: 13 })
}

