/**
 * A question in the platform's own modal titled "提示" with confirm and cancel (the shell's
 * `confirm` is titled "操作确认"): `fn` runs on confirm only.
 */
import { ui } from '@/runtime'

export function askTip(content: string, fn: () => void): void {
  void ui.showModal({ title: '提示', content, showCancel: true }).then((r) => {
    if (r.confirm) fn()
  })
}
