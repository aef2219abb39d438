/** The box of a listing block and the settings it hands to its items. */
import { len, num } from '@/components/dp/frame'
import { text } from '@/app/readers'

/** The full width less both side margins. */
export function blockWidth(params: Record<string, any>): string {
  return num(params.margin_x) ? `calc(100% - 2 * ${len(params.margin_x)})` : '100%'
}

/**
 * The settings among `keys` that the designer gave, as numbers or texts; a setting left
 * out (or of another type) is not passed, so the item keeps its own default. An empty text
 * counts as left out too, unless `keepEmpty` hands it on as the value it is.
 */
export function given(params: Record<string, any>, keys: string[], opts: { keepEmpty?: boolean } = {}): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const k of keys) {
    const v = params[k]
    if (typeof v === 'number' || (typeof v === 'string' && (v !== '' || opts.keepEmpty))) out[k] = typeof v === 'number' ? v : text(v)
  }
  return out
}
