/**
 * The forum home's scroll record (plain storage "onPageScroll": the JSON text of
 * {page, scrollTop}, or the empty text) and the step that rebuilds the former position
 * after a post was read: the pages are asked again one after another until the stored
 * one is reached, then the page scrolls back and the record is emptied.
 */
import { getStorageSync, setStorageSync } from '@/runtime'

export const SCROLL_KEY = 'onPageScroll'

export interface ScrollRecord {
  page: number
  scrollTop: number
}

export function readScrollRecord(): ScrollRecord {
  const raw = getStorageSync(SCROLL_KEY)
  let v: unknown = raw
  if (typeof raw === 'string') {
    try {
      v = raw ? JSON.parse(raw) : null
    } catch {
      v = null
    }
  }
  const r = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>
  const page = Math.max(1, Math.floor(Number(r.page)) || 1)
  const scrollTop = Math.max(0, Number(r.scrollTop) || 0)
  return { page, scrollTop }
}

export function writeScrollRecord(page: number, scrollTop: number): void {
  setStorageSync(SCROLL_KEY, JSON.stringify({ page, scrollTop }))
}

export function clearScrollRecord(): void {
  setStorageSync(SCROLL_KEY, '')
}
