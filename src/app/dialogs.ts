/** The dialog and toast words every page uses. */
import { ui } from '@/runtime'

/** Numbers and other values arrive from replies; the dialogs show them as text. */
function asText(v: unknown, fallback: string): string {
  if (v === undefined || v === null || v === '') return fallback
  return String(v)
}

/** How long the error toast stays up unless a caller names another time. */
const ERROR_MS = 2500

/**
 * The request road's own failure message: the error toast, said by the app itself. The
 * caller's callback then gets the same text as `msg`; a page that shows it too, while it is
 * up, adds no second message.
 */
export function sayFailure(text: string): void {
  ui.showToast({ title: text, icon: 'none', duration: ERROR_MS, said: true })
}

/** One-button dialog titled "提示信息"; `onConfirm` runs only when the member confirms. */
export function alert(content?: unknown, onConfirm?: () => void): void {
  ui.showModal({ title: '提示信息', content: asText(content, ''), showCancel: false }).then((r) => {
    if (r.confirm && typeof onConfirm === 'function') onConfirm()
  })
}

/** Confirm/cancel dialog titled "操作确认" unless a page's own question names another title. */
export function confirm(content?: unknown, onConfirm?: () => void, onCancel?: () => void, title = '操作确认'): void {
  ui.showModal({ title, content: asText(content, ''), showCancel: true }).then((r) => {
    if (r.confirm) {
      if (typeof onConfirm === 'function') onConfirm()
    } else if (typeof onCancel === 'function') onCancel()
  })
}

/**
 * Success toast: the icon leaves room for about 8 characters, so a longer text is
 * shown plain. `onShown` runs as soon as the toast is up, not when it goes.
 */
export function success(text?: unknown, onShown?: () => void): void {
  const title = asText(text, '操作成功')
  ui.showToast({ title, icon: [...title].length > 8 ? 'none' : 'success' })
  if (typeof onShown === 'function') onShown()
}

/** Plain error toast for 2,500 ms unless a duration is given; `error(false)` hides the toast. */
export function error(text?: unknown, duration?: number): void {
  if (text === false) {
    ui.hideToast()
    return
  }
  ui.showToast({ title: asText(text, '操作失败'), icon: 'none', duration: duration ? duration : ERROR_MS })
}

/** Loading indicator with a mask; `showLoading(false)` hides it. */
export function showLoading(text?: unknown): void {
  if (text === false) {
    ui.hideLoading()
    return
  }
  ui.showLoading({ title: asText(text, '加载中'), mask: true })
}
