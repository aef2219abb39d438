/**
 * The booking being filled in, kept in storage so that the table list (which opens a
 * fresh booking form) finds everything entered. On the member's form it expires 10
 * minutes after its last read or write; the staff's form reads and writes the same record
 * straight in storage, without a deadline of its own (one the member's form left behind
 * still governs that form's later reads).
 */
import { getCache, removeCache, setCache } from '@/app/cache'
import { getStorageSync, setStorageSync } from '@/runtime'

export const UNSAVED_BOOKING_KEY = 'restaurant_booking'
const MINUTES = 10

export interface UnsavedBooking {
  chooseTimeStr?: string
  chooseTimeIndex?: number
  nindex?: number
  linkman?: string
  tel?: string
  message?: string
  [field: string]: unknown
}

const record = (v: unknown): UnsavedBooking => (v && typeof v === 'object' && !Array.isArray(v) ? (v as UnsavedBooking) : {})

/** The unsaved booking, an empty record stored without a deadline when there is none (or, on the member's form, it ran out). */
export function openUnsavedBooking(staff = false): UnsavedBooking {
  const stored = staff ? getStorageSync(UNSAVED_BOOKING_KEY) : getCache(UNSAVED_BOOKING_KEY)
  if (stored && typeof stored === 'object') return record(stored)
  if (staff) setStorageSync(UNSAVED_BOOKING_KEY, {})
  else setCache(UNSAVED_BOOKING_KEY, {})
  return {}
}

export function writeUnsavedBooking(field: keyof UnsavedBooking, value: unknown, staff = false): void {
  if (staff) return setStorageSync(UNSAVED_BOOKING_KEY, { ...record(getStorageSync(UNSAVED_BOOKING_KEY)), [field]: value })
  const current = record(getCache(UNSAVED_BOOKING_KEY))
  setCache(UNSAVED_BOOKING_KEY, { ...current, [field]: value }, MINUTES)
}

/** The chosen time as stored, read without testing or moving the deadline. */
export function storedBookingTime(): string {
  const t = record(getStorageSync(UNSAVED_BOOKING_KEY)).chooseTimeStr
  return typeof t === 'string' ? t : ''
}

export function dropUnsavedBooking(): void {
  removeCache(UNSAVED_BOOKING_KEY)
}

/** The restaurant's word for a default word; the default word itself when the record lacks it. */
export function word(textset: unknown, key: string): string {
  const v = textset && typeof textset === 'object' ? (textset as Record<string, unknown>)[key] : undefined
  return typeof v === 'string' && v ? v : key
}
