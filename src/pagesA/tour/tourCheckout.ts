/**
 * What the tour checkout works out on the device: the amount to pay in cents (goods,
 * freight, the guide code's amount off), whether the delivery needs an address, how the
 * time slots are offered, and the guide id of a scanned promotion code.
 */
import { centsText, toCents } from '@/app/money'
import { num, str, type Rec } from '@/app/readers'
import { globalData } from '@/app/state'

/** The text the guide-code entry holds while no code was typed. */
export const CODE_PROMPT = '请输入优惠码'

/** Delivery kinds that need no address: pick-up at a store and the two without delivery. */
const NO_ADDRESS = [1, 3, 4]

export function needsAddress(option: Rec | undefined): 0 | 1 {
  return NO_ADDRESS.includes(num(option?.pstype)) ? 0 : 1
}

export function tourTotal(productPrice: unknown, option: Rec | undefined, decprice: unknown): { freight_price: string; totalprice: string } {
  const goods = Math.max(0, toCents(productPrice))
  const freight = Math.max(0, toCents(option?.freight_price))
  const off = str(decprice).trim() === '' ? 0 : Math.max(0, toCents(decprice))
  return { freight_price: centsText(freight), totalprice: centsText(Math.max(0, goods + freight - off)) }
}

/** More than six slots are offered in a dialog, fewer in an action sheet. */
export function slotPicker(count: number): 'none' | 'sheet' | 'dialog' {
  if (count <= 0) return 'none'
  return count > 6 ? 'dialog' : 'sheet'
}

/**
 * The guide id of a scanned code: after the last "_", else after the last "=", else after
 * the last "%3D", else the whole text; null unless it is a whole number above 0.
 */
export function guideIdOf(result: unknown, path?: unknown): number | null {
  const text = str(result) || str(path)
  if (!text) return null
  let id = text
  for (const sep of ['_', '=', '%3D']) {
    const at = text.lastIndexOf(sep)
    if (at >= 0) {
      id = text.slice(at + sep.length)
      break
    }
  }
  return /^\d+$/.test(id.trim()) && Number(id) > 0 ? Number(id) : null
}

/** The referring guide: the page's own query when it has one, else the one the app was launched with. */
export function tridOf(query: unknown): string {
  const q = str(query).trim()
  return q !== '' ? q : str(globalData.trid ?? 0) || '0'
}

/** The travel agency's code of a scanned text: its third piece between "=" marks; null when it has none. */
export function agencyCodeOf(text: unknown): string | null {
  const t = str(text)
  if (!t.includes('=')) return null
  const piece = t.split('=')[2]
  return piece ? piece : null
}
