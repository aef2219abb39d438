/**
 * Close and delete on an order detail page, as the ticket order details do them: a
 * question, the call under the page's lock, then 1,000 ms later the detail loads again
 * after a close (also a refused one, so it shows the order's real state) or, after a
 * delete, the page goes back and the list below reloads. The page clears `timer` when it
 * unloads.
 *
 *   mixins: [closeDeleteActions('ApiPiao')]   // this.detail.id is the order
 *
 * `reloadAfterRefusedClose` false: a refused close only says why and leaves the page as it is.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { confirmedAction } from '@/app/confirmedAction'

export function closeDeleteActions(controller: string, opts: { reloadAfterRefusedClose?: boolean } = {}) {
  const reloadRefused = opts.reloadAfterRefusedClose ?? true
  return defineComponent({
    data() {
      return { lock: { busy: false }, timer: null as ReturnType<typeof setTimeout> | null }
    },
    methods: {
      toclose(): void {
        const self = this as unknown as { detail: { id: unknown }; getdata(): void }
        const reload = () => (this.timer = setTimeout(() => self.getdata(), 1000))
        confirmedAction({ action: controller + '/close', params: { orderid: self.detail.id }, confirm: '确定要关闭该订单吗?', lock: this.lock, onSuccess: reload, onRefused: reloadRefused ? reload : undefined })
      },
      todel(): void {
        const self = this as unknown as { detail: { id: unknown } }
        confirmedAction({
          action: controller + '/delorder',
          params: { orderid: self.detail.id },
          confirm: '确定要删除该订单吗?',
          loading: '删除中',
          lock: this.lock,
          onSuccess: () => (this.timer = setTimeout(() => app.goback(true), 1000)),
        })
      },
    },
  })
}
