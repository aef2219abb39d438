/**
 * Designer values to inline styles. The designer stores lengths and sizes as numbers,
 * often as texts, in its own units; blocks draw a length at 2.2 rpx per unit and a font
 * size at 2 rpx per unit. Records come from the backend as they were saved, so every
 * reader here treats a missing, empty or non-numeric value as 0 instead of failing.
 */
import type { PropType } from 'vue'
import { rpx } from '@/runtime/dom'
import { text, toNum } from '@/app/readers'

/** rpx per designer length unit. */
export const LENGTH_UNIT = 2.2
/** rpx per designer font unit. */
export const FONT_UNIT = 2

type Params = Record<string, unknown> | null | undefined
export type InlineStyle = Record<string, string>

/**
 * The two props every block takes. They accept any value, since a record saved by an
 * older designer may carry a text where a list belongs; blocks read them through
 * `record()` / `records()` below.
 */
export const blockProps = {
  params: { type: null as unknown as PropType<Record<string, any>>, default: () => ({}) },
  data: { type: null as unknown as PropType<unknown>, default: '' },
}

/** A designer value as a finite number; anything else (null, "", "abc", a list) is 0. */
export const num = toNum

/** A designer list; anything that is not a list is an empty one. */
export function list<T = any>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** A block's items: the plain records of a list, anything else dropped. */
export function records<T = Record<string, any>>(v: unknown): T[] {
  return list(v).filter((x) => x && typeof x === 'object' && !Array.isArray(x)) as T[]
}

/** A designer record; anything that is not a plain record is an empty one. */
export function record(v: unknown): Record<string, any> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {}
}

/** A CSS length for a designer length (`factor` rpx per unit, 2.2 by default). */
export function len(v: unknown, factor = LENGTH_UNIT): string {
  return rpx(round(num(v) * factor))
}

/** A CSS length for a designer font size (2 rpx per unit). */
export function font(v: unknown): string {
  return rpx(round(num(v) * FONT_UNIT))
}

/** A CSS px length for the few designer values taken as px. */
export function px(v: unknown): string {
  return `${num(v)}px`
}

/** A CSS `url()` for a picture address, quoted so the address cannot end the value. */
export function cssUrl(u: unknown): string {
  const s = text(u).replace(/[\\"\n\r]/g, (c) => (c === '"' ? '%22' : c === '\\' ? '%5C' : ''))
  return s ? `url("${s}")` : ''
}

export interface FrameOptions {
  /** rpx per designer unit for margins, paddings and radius (2.2 by default). */
  unit?: number
  /** Apply `margin_y` below the block as well (most blocks leave no space below). */
  marginBelow?: boolean
  /** Include `padding_y` / `padding_x` (off for blocks that pad their items instead). */
  padding?: boolean
  /** Include `borderradius`, at the same unit, for blocks with rounded corners. */
  radius?: boolean
  /** Include `bgcolor` (on by default). */
  background?: boolean
}

/**
 * The common block frame: `bgcolor` background, `margin_y` above, `margin_x` on both
 * sides and nothing below, `padding_y` top and bottom, `padding_x` both sides.
 */
export function frameStyle(params: Params, opts: FrameOptions = {}): InlineStyle {
  const p = record(params)
  const unit = opts.unit ?? LENGTH_UNIT
  const my = len(p.margin_y, unit)
  const mx = len(p.margin_x, unit)
  const style: InlineStyle = {
    margin: `${my} ${mx} ${opts.marginBelow ? my : '0'}`,
  }
  if (opts.padding !== false) style.padding = `${len(p.padding_y, unit)} ${len(p.padding_x, unit)}`
  if (opts.background !== false) {
    const bg = text(p.bgcolor)
    if (bg) style.backgroundColor = bg
  }
  if (opts.radius) style.borderRadius = len(p.borderradius, unit)
  return style
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000
}
