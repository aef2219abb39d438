import { valueKey } from '@/components/dp-form/fields'

/** The kinds the event sign-up form draws (a field of another kind shows its label only). */
export const EVENT_FORM_KINDS = ['input', 'textarea', 'radio', 'checkbox', 'selector', 'time', 'date', 'upload'] as const

/** Kinds whose answer the member types or ticks in the form itself (pickers and pictures are entries that a reload gives anew). */
const TYPED_KINDS: readonly string[] = ['input', 'textarea', 'radio', 'checkbox']

/**
 * The answers that survive a reload of the checkout: per group of the new reply, what the member
 * typed or ticked in a field that is still of such a kind at the same position.
 */
export function keptAnswers(before: Record<string, Record<string, unknown>>, groups: Record<string, unknown>): Record<string, Record<string, unknown>> {
  const kept: Record<string, Record<string, unknown>> = {}
  for (const [bid, g] of Object.entries(groups)) {
    const fields = g && typeof g === 'object' ? (g as { formdata?: unknown }).formdata : undefined
    const old = before[bid]
    if (!old || !Array.isArray(fields)) continue
    const answers: Record<string, unknown> = {}
    fields.forEach((f, i) => {
      const key = valueKey(i)
      if (f && TYPED_KINDS.includes(String((f as { key?: unknown }).key)) && old[key] !== undefined) answers[key] = old[key]
    })
    kept[bid] = answers
  }
  return kept
}
