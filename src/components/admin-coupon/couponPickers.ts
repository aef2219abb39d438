/**
 * The coupon editor's own pickers: the channels they answer on, the shop category's pick
 * grid (the category itself, then each child followed by its own children) and the
 * estimated height of each grid's section for the scroll-linked menu.
 */
import { records, text, type Rec } from '@/app/readers'
import { estimatedHeight } from '@/page/scrollSpy'

/** A service product picked for the coupon editor. */
export const SERVICE_PICK = 'shopDataEmitS'
/** A category picked for the coupon editor (shop or dish category). */
export const CATEGORY_PICK = 'shopDataClass'

export interface GridEntry {
  id: unknown
  name: string
  pic: string
}

const entry = (c: Rec): GridEntry => ({ id: c.id, name: text(c.name), pic: text(c.pic) })

/** The pick grid of a top-level category, in the order received. */
export function pickGrid(top: Rec): GridEntry[] {
  return [entry(top), ...records(top.child).flatMap((c) => [entry(c), ...records(c.child).map(entry)])]
}

/** Per section: 196 design units a row of three entries, in pixels of a window `width` wide. */
export const sectionHeight = (grid: GridEntry[], width: number): number => estimatedHeight(grid.length, 3, 196, width)
