/** Design units and element measurement. */
import type { ComponentPublicInstance } from 'vue'

/** Width of the phone-width frame the app draws in, in px. */
export function frameWidth(): number {
  if (typeof window === 'undefined') return 375
  return Math.min(window.innerWidth || 375, 480)
}

/** Design units to px: 750 rpx is the frame's width. */
export function upx2px(n: number): number {
  return (Number(n) || 0) * (frameWidth() / 750)
}

/** A CSS length for `n` design units, for inline styles built from designer values. */
export function rpx(n: number | string): string {
  return `calc(${Number(n) || 0} * var(--rpx))`
}

/** Turns every "Nrpx" in an inline style text into a CSS length. */
export function rpxStyle(style: string): string {
  return style.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}

export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/** Box of the first element matching `selector` inside a component, in px, or null. */
export function boundingClientRect(vm: ComponentPublicInstance, selector: string): Rect | null {
  const root = vm.$el as Element | null
  const el = root?.nodeType === 1 ? ((root as Element).matches?.(selector) ? root : (root as Element).querySelector(selector)) : null
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

/** Keyboard height while a text field has focus, from the visual viewport, in px. */
export function keyboardHeight(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv) return 0
  return Math.max(0, Math.round(window.innerHeight - vv.height))
}
