/**
 * An order or photo action of a detail page: asked first, told honestly (success only
 * on status 1), and followed `delay` ms after a success by the next step (reload, go back).
 * The page keeps the pending step in its `timer`, which it clears when it closes.
 */
import { defineComponent } from 'vue'
import { confirmedAction } from '@/app/confirmedAction'
import { goback, goto } from '@/app/navigation'
import type { Params } from '@/app/request'

export interface PendingStep {
  timer: ReturnType<typeof setTimeout> | null
}

/** `afterRefusal`: a refusal, once told, is followed by the same next step (the page then shows what the backend kept). */
export function actionThen(
  page: PendingStep,
  o: { action: string; params: Params; confirm: string; loading: string; then: () => void; delay?: number; refusedAs?: 'toast' | 'alert'; afterRefusal?: boolean },
): void {
  const next = () => {
    if (page.timer) clearTimeout(page.timer)
    page.timer = setTimeout(() => {
      page.timer = null
      o.then()
    }, o.delay ?? 1000)
  }
  confirmedAction({
    action: o.action,
    params: o.params,
    confirm: o.confirm,
    loading: o.loading,
    refusedAs: o.refusedAs,
    onSuccess: next,
    onRefused: o.afterRefusal ? next : undefined,
  })
}

/** `this` of a detail page inside the mixin below. */
interface DetailHost extends PendingStep {
  detail: Record<string, any>
  getdata(): void
}

/**
 * The actions of an order detail page of one controller: close (then the detail anew),
 * delete (then back, the opener reloading), pay, and `detailAct` for the page's own ones.
 * Each next step follows any answer, a refusal told first.
 * `deletedReloads`: after a delete the detail loads anew, as after a close, instead of going back.
 */
export function orderDetailActions(controller: string, opts: { deletedReloads?: boolean } = {}) {
  return defineComponent({
    methods: {
      detailAct(action: string, question: string, loading: string, then: () => void): void {
        const host = this as unknown as DetailHost
        actionThen(host, { action: controller + '/' + action, params: { orderid: host.detail.id }, confirm: question, loading, then, afterRefusal: true })
      },
      toclose(): void {
        this.detailAct('closeOrder', '确定要关闭该订单吗?', '提交中', () => (this as unknown as DetailHost).getdata())
      },
      todel(): void {
        this.detailAct('delOrder', '确定要删除该订单吗?', '删除中', () => (opts.deletedReloads ? (this as unknown as DetailHost).getdata() : goback(true)))
      },
      topay(): void {
        goto('/pagesExt/pay/pay?id=' + encodeURIComponent(String((this as unknown as DetailHost).detail.payorderid ?? '')))
      },
    },
  })
}
