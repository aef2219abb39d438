/**
 * The restaurant table's state (-1 disabled, 0 free, 1 booked, 2 dining, 3 being cleared)
 * as each back-office page words and colours it: the waiter's board, the table list and
 * the table form (which offers -1, 2, 1, 0; 3 comes only from the waiter's clearing).
 */
import { num } from '@/app/readers'

export type TileColour = 'grey' | 'green' | 'orange' | 'blue'
export const TILE_COLOURS: Record<TileColour, string> = { grey: '#b5b5b5', green: '#3bb273', orange: '#f39c34', blue: '#3a8ee6' }

export interface TileLook {
  word: string
  colour: TileColour
}

const BOARD: Record<number, TileLook> = {
  [-1]: { word: '禁用', colour: 'grey' },
  0: { word: '空闲', colour: 'green' },
  1: { word: '', colour: 'green' },
  2: { word: '用餐', colour: 'orange' },
  3: { word: '清台', colour: 'blue' },
}

const LIST: Record<number, TileLook> = {
  0: { word: '空闲', colour: 'green' },
  2: { word: '用餐', colour: 'orange' },
  3: { word: '清台', colour: 'blue' },
}

export type TileContext = 'board' | 'list'

/** The word and colour of a table's tile; an unknown state is a green tile without a word. */
export function tileLook(status: unknown, context: TileContext): TileLook {
  const table = context === 'board' ? BOARD : LIST
  return table[num(status)] ?? { word: '', colour: 'green' }
}

/** The states the table form offers, in its order. */
export const FORM_STATES = [
  { value: -1, word: '禁用' },
  { value: 2, word: '用餐' },
  { value: 1, word: '预定' },
  { value: 0, word: '空闲' },
]

/** The diner counts the waiter offers. */
export const DINER_COUNTS = Array.from({ length: 20 }, (_, i) => i + 1)
