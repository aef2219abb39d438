/**
 * The errand form's two sides: seven fields each, the side the map fills by kind, the
 * exchange when the kind changes (never on a tap of the kind already chosen), and what
 * the quote and the submission need of them.
 */
import { str } from '@/app/readers'

export interface Side {
  id: number
  area: string
  address: string
  name: string
  tel: string
  longitude: string
  latitude: string
}

export const NO_CONTACT = '请填写联系人'

export const emptySide = (): Side => ({ id: 0, area: '', address: '', name: NO_CONTACT, tel: '', longitude: '', latitude: '' })

/** A side located on the map: no book entry, no contact yet. */
export function locatedSide(data: { address?: unknown; formatted_addresses?: unknown; latitude?: unknown; longitude?: unknown } | null | undefined): Side {
  const d = data ?? {}
  return { id: 0, area: str(d.address), address: str(d.formatted_addresses), name: NO_CONTACT, tel: '', longitude: str(d.longitude), latitude: str(d.latitude) }
}

/** The picker's answer for a side. */
export interface SideAnswer {
  gotype: 11 | 12
  id: unknown
  name: unknown
  tel: unknown
  area: unknown
  address: unknown
  latitude: unknown
  longitude: unknown
}

export function answeredSide(a: SideAnswer): Side {
  return { id: Number(a.id) || 0, area: str(a.area), address: str(a.address), name: str(a.name), tel: str(a.tel), longitude: str(a.longitude), latitude: str(a.latitude) }
}

/** The map shows the member's own place: the pick-up side for 帮我送 (1), the delivery side for 帮我取 (2). */
export const mapSide = (btntype: number): 'take' | 'send' => (btntype === 2 ? 'send' : 'take')

export const positioned = (s: Side) => s.longitude !== '' && s.latitude !== '' && Number(s.longitude) !== 0 && Number(s.latitude) !== 0

/** A side from the book with a position. */
export const complete = (s: Side) => s.id !== 0 && positioned(s)

export interface Sides {
  btntype: 1 | 2
  take: Side
  send: Side
}

/** A tap on a kind: the sides exchange only when the kind changes. */
export function chooseKind(f: Sides, btntype: 1 | 2): Sides {
  if (f.btntype === btntype) return f
  return { btntype, take: f.send, send: f.take }
}

/** The first missing side's message, or "" when both are complete. */
export function missingSide(f: Sides): string {
  const pick = f.btntype === 1 ? '请完善取件地址' : '请完善收件地址'
  const drop = f.btntype === 1 ? '请完善收件地址' : '请完善取件地址'
  if (!complete(f.take)) return pick
  if (!complete(f.send)) return drop
  return ''
}

/** The seven fields of each side as the order and the quote send them. */
export function sideFields(f: Sides): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [prefix, s] of [['take_', f.take], ['send_', f.send]] as const) {
    out[prefix + 'id'] = s.id
    out[prefix + 'area'] = s.area
    out[prefix + 'address'] = s.address
    out[prefix + 'name'] = s.name
    out[prefix + 'tel'] = s.tel
    out[prefix + 'longitude'] = s.longitude
    out[prefix + 'latitude'] = s.latitude
  }
  return out
}

export const NOW_SLOT = '立即取件'

/** The slot confirmed on the three columns: empty values when the hour or minute reads "立即取件". */
export function slotOf(day: unknown, hour: unknown, minute: unknown): { dayVal: string; hourVal: string; minuteVal: string; dayTime: string } {
  if (str(hour) === NOW_SLOT || str(minute) === NOW_SLOT) return { dayVal: '', hourVal: '', minuteVal: '', dayTime: '' }
  return { dayVal: str(day), hourVal: str(hour), minuteVal: str(minute), dayTime: str(day) + ' ' + str(hour) + ':' + str(minute) }
}

/** The channel on which the address picker answers the form below it. */
export const ERRAND_ANSWER = 'paotuiAddress'
