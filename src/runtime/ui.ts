/** Toast, loading, modal and action sheet, drawn with the control kit. */
import { createApp, h, ref } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'none' | 'loading' | 'error'
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Ui {
  showToast(o: ToastOptions): void
  hideToast(): void
  showLoading(o: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  /** Rejects when dismissed without a choice. */
  showActionSheet(o: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }>
}

const vantUi: Ui = {
  showToast(o) {
    const type = o.icon === 'success' ? 'success' : o.icon === 'loading' ? 'loading' : o.icon === 'error' ? 'fail' : 'text'
    vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask })
  },
  hideToast: () => closeToast(),
  showLoading(o) {
    showLoadingToast({ message: o.title, forbidClick: o.mask !== false, duration: 0 })
  },
  hideLoading: () => closeToast(),
  async showModal(o) {
    const opts = {
      title: o.title,
      message: o.content,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      allowHtml: false,
    }
    try {
      if (o.showCancel === false) await showDialog(opts)
      else await showConfirmDialog(opts)
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showActionSheet(o) {
    return new Promise((resolve, reject) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let chosen = -1
      const sheet = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            'onUpdate:show': (v: boolean) => (show.value = v),
            actions: o.itemList.map((name) => ({ name })),
            title: o.title,
            cancelText: '取消',
            closeOnClickAction: true,
            onSelect: (_: unknown, index: number) => (chosen = index),
            onClosed: () => {
              sheet.unmount()
              host.remove()
              if (chosen >= 0) resolve({ tapIndex: chosen })
              else reject({ errMsg: 'showActionSheet:fail cancel' })
            },
          }),
      })
      sheet.mount(host)
    })
  },
}

let impl: Ui = vantUi

export function useUi(u?: Partial<Ui>): void {
  impl = u ? { ...vantUi, ...u } : vantUi
}

export const ui: Ui = {
  showToast: (o) => impl.showToast(o),
  hideToast: () => impl.hideToast(),
  showLoading: (o) => impl.showLoading(o),
  hideLoading: () => impl.hideLoading(),
  showModal: (o) => impl.showModal(o),
  showActionSheet: (o) => impl.showActionSheet(o),
}
