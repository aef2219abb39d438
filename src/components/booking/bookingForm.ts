/**
 * The booking form of an appointment checkout group: its values by position (as the
 * backend hands them back in `editorFormdata`) held under the renderer's value keys,
 * and the draft, which keeps every value by position as it is (a selector its position).
 */
import { valueKey } from '@/components/dp-form/fields'

/** The kinds a booking form draws. */
export const FORM_KINDS = ['input', 'textarea', 'radio', 'checkbox', 'selector', 'time', 'date', 'upload', 'upload_pics', 'upload_video'] as const

/** The values handed back by position, keyed for the renderer; anything but a list gives none. */
export function formValuesOf(editorFormdata: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (!Array.isArray(editorFormdata)) return out
  editorFormdata.forEach((v, i) => {
    if (v !== undefined && v !== null) out[valueKey(i)] = v
  })
  return out
}

/** The draft: one value per field, by position, as held (empty text where none). */
export function draftValues(fields: readonly unknown[], values: Record<string, unknown>): unknown[] {
  return fields.map((_, i) => {
    const v = values[valueKey(i)]
    return v === undefined || v === null ? '' : v
  })
}
