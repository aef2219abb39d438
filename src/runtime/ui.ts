/** Toast, loading, modal and action sheet, drawn with the control kit. */
import { createApp, h, ref, type Component } from 'vue'
import { onDemand, type OnDemand } from './ondemand'
import type { ModalOptions, ShownMessage, ToastOptions } from './toastScreen'

export type { ModalOptions, ShownMessage, ToastOptions }

/**
 * Each part of the kit comes with the first call that needs it, with its style: most
 * pages open without showing any of them. With it comes the rule that holds each part's
 * look over a page's own popup styles; nothing waits for that.
 */
const overPopups = (): void => void import('./kitOverPopup.css')
/** A part of the kit that shows messages, with the toast layer that records them. */
const withScreen = <K>(kit: Promise<K>, style: Promise<unknown>) =>
  (overPopups(), Promise.all([kit, import('./toastScreen'), style]).then(([kit, screen]) => ({ kit, screen })))
const toastKit = onDemand(() => withScreen(import('vant/es/toast'), import('vant/es/toast/style')))
const dialogKit = onDemand(() => withScreen(import('vant/es/dialog'), import('vant/es/dialog/style')))
const sheetKit = onDemand(() => (overPopups(), Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m)))

/**
 * Calls take effect in the order they were made, whichever part they wait for: a
 * hideLoading made while the toast code is on its way must hide the loading shown
 * before it, not run first and leave it up. Once nothing waits, a call whose part has
 * arrived runs at once.
 */
let turn: Promise<void> = Promise.resolve()
let waiting = 0

function inTurn<M, R>(kit: OnDemand<M>, act: (m: M) => R): Promise<R> {
  if (kit.ready && !waiting) {
    try {
      return Promise.resolve(act(kit.ready))
    } catch (e) {
      return Promise.reject(e)
    }
  }
  waiting++
  // Fetched at once, applied in turn.
  const fetched = kit.load()
  fetched.catch(() => {})
  const done = turn.then(() => fetched).then(act)
  const next = () => void waiting--
  turn = done.then(next, next)
  return done
}

const notShown = (what: string) => (e: unknown) => console.warn(what + ' not shown', e)

/** Settles once the last dialog asked for has been answered (or could not be shown); `modalsUp` counts those not answered yet. */
let modalAnswered: Promise<void> = Promise.resolve()
let modalsUp = 0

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

function openSheet(ActionSheet: Component, o: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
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
}

const vantUi: Ui = {
  showToast(o) {
    inTurn(toastKit, (m) => m.screen.openMessage(m.kit, o)).catch(notShown('toast'))
  },
  hideToast() {
    // Nothing was shown while the toast code was never asked for.
    if (toastKit.asked) inTurn(toastKit, (m) => m.screen.closeAll(m.kit)).catch(notShown('toast'))
  },
  showLoading(o) {
    inTurn(toastKit, (m) => m.screen.askLoading(m.kit, o)).catch(notShown('loading'))
  },
  hideLoading() {
    if (toastKit.asked) inTurn(toastKit, (m) => m.screen.dropLoading(m.kit)).catch(notShown('loading'))
  },
  async showModal(o) {
    // The kit has one dialog: one asked for while another is up would take its place, and the
    // answer the first one waits for would never come. So a dialog waits until the one before
    // it is answered, as on a phone.
    const before = modalsUp ? modalAnswered : null
    let answered = () => {}
    modalAnswered = new Promise<void>((done) => (answered = done))
    modalsUp++
    try {
      // With none up, it is asked for at once, in turn with the messages asked for after it.
      if (before) await before
      let answer: Promise<boolean> | null = null
      try {
        // Wrapped, so the turn passes on once the dialog is up, not once it is answered.
        ;({ answer } = await inTurn(dialogKit, (m) => ({ answer: m.screen.openDialog(m.kit, o) })))
      } catch (e) {
        notShown('modal')(e)
      }
      return (await answer) ? { confirm: true, cancel: false } : { confirm: false, cancel: true }
    } finally {
      modalsUp--
      answered()
    }
  },
  async showActionSheet(o) {
    let picked: Promise<{ tapIndex: number }>
    try {
      ;({ picked } = await inTurn(sheetKit, (m) => ({ picked: openSheet(m.ActionSheet, o) })))
    } catch (e) {
      notShown('action sheet')(e)
      throw { errMsg: 'showActionSheet:fail not available' }
    }
    return picked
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
