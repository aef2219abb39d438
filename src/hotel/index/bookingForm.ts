/**
 * The checks of the room booking form in their fixed order, and the form values the
 * order request carries: one guest name per room ("name" + room), the contact phone and
 * the hotel's own fields ("form_" + position, a selector's position replaced by its text).
 */
import { isPhone } from '@/app/utils'
import { checkFields, valueKey } from '@/components/dp-form/fields'
import type { FormField, FormValues } from '@/components/dp-form/types'
import { num, rec, str } from '@/app/readers'

export interface BookingConsent {
  isagree: unknown
  isagree1: unknown
  signatureurl: string
}

export type BookingCheck =
  | { ok: false; msg: string; alert?: boolean }
  | { ok: true; formdata: Record<string, unknown> }

/** The hotel's own fields as the renderer shows them (values keyed "form" + position). */
export function hotelFields(hotel: unknown): FormField[] {
  const list = rec(hotel).formdata
  return Array.isArray(list) ? list.filter((f) => f && typeof f === 'object') : []
}

export function checkBooking(hotel: unknown, consent: BookingConsent, rooms: number, values: Record<string, unknown>, fieldValues: FormValues): BookingCheck {
  const h = rec(hotel)
  const signs = num(h.isqianzi) === 1
  const reads = num(h.xystatus) === 1
  const xy = str(h.xyname)
  const ys = str(h.ysname)
  const agreed = num(consent.isagree) === 1
  if (!agreed && signs) return { ok: false, msg: '请先阅读并签订' + xy }
  if (!agreed && reads) return { ok: false, msg: '请先阅读并同意' + xy }
  if (num(consent.isagree1) !== 1 && reads) return { ok: false, msg: '请先阅读并同意' + ys }
  if (!consent.signatureurl && signs) return { ok: false, msg: '请先签订' + xy }

  const names: Record<string, string> = {}
  const formdata: Record<string, unknown> = {}
  for (let i = 0; i < rooms; i++) {
    const name = str(values['name' + i])
    if (!name) return { ok: false, msg: '请填写姓名' }
    names[i] = name
    formdata['name' + i] = name
  }
  // Only the phone's form is read without the spaces at its ends; the values go as typed.
  const tel = str(values.tel)
  if (!tel) return { ok: false, msg: '请填写联系电话' }
  if (tel.trim() && !isPhone(tel.trim())) return { ok: false, msg: '请填写正确的手机号' }
  formdata.tel = tel

  const fields = hotelFields(h)
  // The hotel's own fields are tested only for being filled; their format is the hotel's concern.
  const checked = checkFields(fields, fieldValues, {}, { formatChecks: false })
  if (!checked.ok) return { ok: false, msg: checked.msg, alert: true }
  fields.forEach((_f, i) => {
    const v = checked.values[valueKey(i)]
    if (v !== undefined) formdata['form_' + i] = v
  })
  formdata.names = names
  return { ok: true, formdata }
}
