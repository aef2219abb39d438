import type { Sku } from '@/components/buydialog/spec'

/**
 * Whether the current spec is one the backend sent: the stand-in for a combination
 * missing from `guigelist` has none, and a checkout cannot book it.
 */
export function hasSpecId(sku: Sku | null | undefined): boolean {
  const id = sku?.id
  return !!sku && !sku.missing && id !== undefined && id !== null && String(id).trim() !== '' && String(id) !== '0'
}
