/**
 * The delivery-option choices every checkout group shares: changing the option (refused
 * for pick-up or store delivery without a store) and the time slots of the chosen one
 * (none: the member is told with the error toast).
 */
import { alert, error } from '@/app/dialogs'
import { list, records, type Rec } from '@/app/readers'

/** Delivery kinds that need a store: pick-up (1) and delivery by a store (5). */
const STORE_KINDS: Record<number, string> = { 1: '无可自提门店', 5: '无可配送门店' }

/** Why an option cannot be chosen, or "" when it can. */
export function deliveryOptionRefusal(option: unknown): string {
  const o = (option && typeof option === 'object' ? option : {}) as Rec
  const refusal = STORE_KINDS[Number(o.pstype)]
  return refusal && !records(o.storedata).length ? refusal : ''
}

/**
 * Makes option `index` of the group's `freightList` its choice (`freightkey`); an option
 * that cannot be chosen shows why and changes nothing. True when the choice changed.
 * With `storeless` an option without stores is chosen like any other (the backend refuses
 * the order that names no store).
 */
export function changeDeliveryOption(group: { freightList?: unknown; freightkey?: unknown } | null | undefined, index: number, storeless = false): boolean {
  const option = list(group?.freightList)[index]
  if (!group || !option || typeof option !== 'object') return false
  const refusal = storeless ? '' : deliveryOptionRefusal(option)
  if (refusal) {
    error(refusal)
    return false
  }
  group.freightkey = index
  return true
}

/** The text of a delivery option that offers no time slot. */
export const noSlotText = (pstype: unknown): string => '当前没有可选' + (Number(pstype) === 1 ? '取货' : '配送') + '时间段'

export interface TimeSlot {
  title: string
  value: string
}

/** The time slots of an option; with none the member is told (error toast, or an alert where the page asks) and the list is empty. */
export function timeSlotsOf(option: unknown, noneAs: 'toast' | 'alert' = 'toast'): TimeSlot[] {
  const o = (option && typeof option === 'object' ? option : {}) as Rec
  const slots = records(o.pstimeArr).map((s) => ({ title: String(s.title ?? ''), value: String(s.value ?? '') }))
  if (!slots.length) (noneAs === 'alert' ? alert : error)(noSlotText(o.pstype))
  return slots
}

/** A picked slot on the group: its value is sent, its title shown. */
export function takeTimeSlot(group: object, slot: TimeSlot): void {
  Object.assign(group, { freight_time: slot.value, pstimetext: slot.title })
}
