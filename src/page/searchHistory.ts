/**
 * The search history every search page shares (`search_history_list`: at most 5
 * keywords, newest first, no duplicates) and the list layout choice (`productlisttype`).
 */
import { getCache, removeCache, setCache } from '@/app/cache'
import { isNull } from '@/app/utils'

export const HISTORY_KEY = 'search_history_list'
export const LAYOUT_KEY = 'productlisttype'
export type ListLayout = 'item2' | 'itemlist'

/** The history with `keyword` put first; an empty keyword leaves it as it was. */
export function recordSearch(list: string[], keyword: string): string[] {
  if (isNull(keyword)) return list
  return [keyword, ...list.filter((k) => k !== keyword)].slice(0, 5)
}

/** The stored history; a module with its own history names its key. */
export function readHistory(key = HISTORY_KEY): string[] {
  const v = getCache(key)
  return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string' && k !== '') : []
}

export function saveSearch(keyword: string, key = HISTORY_KEY): string[] {
  const list = recordSearch(readHistory(key), keyword)
  if (list.length) setCache(key, list)
  return list
}

export function clearHistory(key = HISTORY_KEY): void {
  removeCache(key)
}

export function readLayout(): ListLayout {
  return getCache(LAYOUT_KEY) === 'itemlist' ? 'itemlist' : 'item2'
}

export function saveLayout(layout: ListLayout): void {
  setCache(LAYOUT_KEY, layout)
}
