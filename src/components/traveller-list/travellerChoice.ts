/**
 * Choosing travellers for a ticket booking, shared by the flight and train passenger
 * lists: who is chosen after each fetch, a tap that chooses or unchooses, and the
 * limits on chosen and saved travellers.
 *
 * The stored choice (ids, see `app/ticketState`) seeds the page's choice once, at the
 * first fetch of a visit; from then on the page's own choice rules, so a traveller the
 * member unchose stays unchosen when the list is fetched again.
 */
import { str, type Rec } from '@/app/readers'

export const MAX_CHOSEN = 9
export const MAX_SAVED = 15

export interface MergedChoice {
  /** The fetched records, each with `isSelected`. */
  list: Rec[]
  /** The chosen ids, in list order; ids no longer listed drop out. */
  selectedIds: string[]
}

/**
 * Marks the fetched list. `seeded` false: the stored ids (and any the page holds) are
 * chosen; true: only the page's own choice counts. At most `max` are chosen, in list order.
 */
export function mergeChoice(fetched: Rec[], idField: string, pageIds: string[], storedIds: string[], seeded: boolean, max = MAX_CHOSEN): MergedChoice {
  const wanted = new Set(seeded ? pageIds : [...pageIds, ...storedIds])
  const selectedIds: string[] = []
  const list = fetched.map((r) => {
    const id = str(r[idField])
    const isSelected = id !== '' && wanted.has(id) && selectedIds.length < max
    if (isSelected) selectedIds.push(id)
    return { ...r, isSelected }
  })
  return { list, selectedIds }
}

export type TapOutcome = { kind: 'chosen' | 'unchosen'; selectedIds: string[] } | { kind: 'full' } | { kind: 'incomplete' }

/**
 * A tap on a traveller: one without a document number must be completed first; a tenth
 * choice is refused; a chosen one can always be unchosen.
 */
export function tapTraveller(traveller: Rec, idField: string, selectedIds: string[], hasDocument: boolean, max = MAX_CHOSEN): TapOutcome {
  if (!hasDocument) return { kind: 'incomplete' }
  const id = str(traveller[idField])
  if (selectedIds.includes(id)) return { kind: 'unchosen', selectedIds: selectedIds.filter((x) => x !== id) }
  if (selectedIds.length >= max) return { kind: 'full' }
  return { kind: 'chosen', selectedIds: [...selectedIds, id] }
}

/** Whether one more traveller may be saved. */
export function maySaveAnother(savedCount: number, max = MAX_SAVED): boolean {
  return savedCount < max
}
