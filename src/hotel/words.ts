/** The site's words of the hotel business (`text` of the hotel replies): a missing word is the default word itself. */
import { rec, str } from '@/app/readers'

export function hotelWord(text: unknown, key: string): string {
  return str(rec(text)[key]) || key
}
