/** The merchant directory's sort bar: the fields it sorts by and the order each tap asks for. */
export type MerchantSortField = 'juli' | 'comment_score' | 'sales'

/** Distance ascending, rating descending, sales the reverse of the order in force. */
export function nextMerchantSort(tapped: MerchantSortField, order: string): { field: MerchantSortField; order: 'asc' | 'desc' } {
  if (tapped === 'juli') return { field: 'juli', order: 'asc' }
  if (tapped === 'comment_score') return { field: 'comment_score', order: 'desc' }
  return { field: 'sales', order: order === 'asc' ? 'desc' : 'asc' }
}
