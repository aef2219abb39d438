/**
 * An order or photo action of a detail page: asked first, told honestly (success only
 * on status 1), and followed `delay` ms after a success by the next step (reload, go back).
 * The page keeps the pending step in its `timer`, which it clears when it closes.
 */
import { confirmedAction } from '@/app/confirmedAction'
import type { Params } from '@/app/request'

export interface PendingStep {
  timer: ReturnType<typeof setTimeout> | null
}

export function actionThen(page: PendingStep, o: { action: string; params: Params; confirm: string; loading: string; then: () => void; delay?: number }): void {
  confirmedAction({
    action: o.action,
    params: o.params,
    confirm: o.confirm,
    loading: o.loading,
    onSuccess: () => {
      if (page.timer) clearTimeout(page.timer)
      page.timer = setTimeout(() => {
        page.timer = null
        o.then()
      }, o.delay ?? 1000)
    },
  })
}
