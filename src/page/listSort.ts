/**
 * The catalogue's sort keys and the rule of the sort bar: "综合" and "销量"/"现货"/"浏览量" sort
 * their key descending; "价格" sorts ascending unless the price is already ascending.
 */
export type SortKey = 'sort' | 'sales' | 'stock' | 'readnum' | 'sell_price' | 'price'

export interface SortState {
  field: string
  order: string
}

export function nextSort(key: SortKey, now: SortState): SortState {
  if (key === 'sell_price' || key === 'price') return { field: key, order: now.field === key && now.order === 'asc' ? 'desc' : 'asc' }
  return { field: key, order: 'desc' }
}

/** Which entry is marked: "综合" also before any choice. */
export function sortMarked(key: SortKey, now: SortState): boolean {
  if (key === 'sort') return now.field === '' || now.field === 'sort'
  return now.field === key
}
