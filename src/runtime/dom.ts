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

/** Whether the browser can tell when an element comes into view (jsdom cannot). */
export function canWatchView(): boolean {
  return typeof IntersectionObserver !== 'undefined'
}

/** The nearest ancestor that scrolls, the page body as a rule; null for the window. */
function scrollingAncestor(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/auto|scroll|overlay/.test(getComputedStyle(p).overflowY)) return p
  }
  return null
}

/**
 * Calls `onChange(near)` with whether `el` lies within `margin` (a CSS length, or a
 * share of the scrolling area's height such as "100%") below or above the visible part
 * of the area it scrolls in: once as soon as that is known, then on every change, until
 * the returned stop is called. The page body scrolls, not the window, so the margin is
 * taken on the body. Where the browser cannot tell, the element counts as near.
 */
export function watchNear(el: Element, onChange: (near: boolean) => void, margin = '0px'): () => void {
  let stopped = false
  if (!canWatchView()) {
    queueMicrotask(() => {
      if (!stopped) onChange(true)
    })
    return () => void (stopped = true)
  }
  const io = new IntersectionObserver(
    (entries) => {
      const last = entries[entries.length - 1]
      if (!stopped && last) onChange(last.isIntersecting)
    },
    { root: scrollingAncestor(el), rootMargin: `${margin} 0px ${margin} 0px` },
  )
  io.observe(el)
  return () => {
    stopped = true
    io.disconnect()
  }
}

/**
 * Whether `el` lies within the visible part of the area it scrolls in, as `watchNear`
 * with no margin first tells, read from the layout as it stands: the answer comes before
 * the next frame is drawn instead of after it. Null where nothing is laid out to tell
 * from (an element not drawn, or a browser that lays out nothing): `watchNear` then tells.
 */
export function nearNow(el: Element): boolean | null {
  if (!canWatchView() || !el.getClientRects().length) return null
  const root = scrollingAncestor(el)
  const box = root ? root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight }
  const r = el.getBoundingClientRect()
  return r.top <= box.bottom && r.bottom >= box.top
}

/** Settles once every picture inside `root` has loaded or failed, or after `ms` at the latest. */
export function picturesLoaded(root: Element, ms: number): Promise<void> {
  const pending = [...root.querySelectorAll('img')].filter((img) => img.getAttribute('src') && !img.complete)
  if (!pending.length) return Promise.resolve()
  return new Promise((resolve) => {
    let left = pending.length
    const timer = setTimeout(resolve, ms)
    for (const img of pending) {
      let counted = false
      const one = () => {
        if (counted) return
        counted = true
        if (--left === 0) {
          clearTimeout(timer)
          resolve()
        }
      }
      img.addEventListener('load', one, { once: true })
      img.addEventListener('error', one, { once: true })
    }
  })
}
