/** Toast, loading, modal and action sheet, drawn with the control kit. */
import { createApp, h, ref, type Component } from 'vue'
import { onDemand, type OnDemand } from './ondemand'

/**
 * Each part of the kit comes with the first call that needs it, with its style: most
 * pages open without showing any of them. With it comes the rule that holds each part's
 * look over a page's own popup styles; nothing waits for that.
 */
const overPopups = (): void => void import('./kitOverPopup.css')
const toastKit = onDemand(() => (overPopups(), Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => m)))
const dialogKit = onDemand(() => (overPopups(), Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)))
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

/**
 * What the app showed, in order: every message and loading indicator as it went up, and
 * when it went away (its time ran out, it was hidden, or a newer one replaced it). It is
 * the app's own account of what a member saw, so a test reads it instead of racing a
 * toast that a busy machine may have shown and closed between two looks.
 */
export interface ShownMessage {
  /** Counts from 1 in each document. */
  n: number
  kind: 'toast' | 'loading' | 'modal'
  /** The toast's or loading indicator's text, the dialog's content. */
  text: string
  /** A dialog's title. */
  title?: string
  /** When it went up and when it went away (`Date.now()`); no `closedAt` while it is up. */
  at: number
  closedAt?: number
}

/** The latest entries are enough for any one screen; older ones go. */
const RECORD_SIZE = 200
const record: ShownMessage[] = []
let noted = 0

function note(kind: ShownMessage['kind'], text: string, title?: string): ShownMessage {
  const entry: ShownMessage = { n: ++noted, kind, text, at: Date.now() }
  if (title !== undefined) entry.title = title
  record.push(entry)
  if (record.length > RECORD_SIZE) record.splice(0, record.length - RECORD_SIZE)
  return entry
}

function ended(entry: ShownMessage | null): void {
  if (entry && entry.closedAt === undefined) entry.closedAt = Date.now()
}

/** A copy of the record, oldest first. */
export function shownMessages(): ShownMessage[] {
  return record.map((e) => ({ ...e }))
}

if (typeof window !== 'undefined') {
  Object.defineProperty(window, '__shownMessages', { value: shownMessages, configurable: true })
}

type ToastKit = Awaited<ReturnType<typeof toastKit.load>>
type KitToastOptions = Parameters<ToastKit['showToast']>[0] & object

/**
 * The kit has one toast on screen, shared by messages and the loading indicator. A
 * message replaces the loading indicator; the indicator never replaces a message: one
 * asked for while a message is up waits for the message's time to end (touches are
 * blocked meanwhile when it has a mask), and hiding it then only drops it. So a failure
 * message stays up its full time unless a newer message replaces it.
 */
let up: { kind: 'message'; entry: ShownMessage; options: KitToastOptions; blocked: boolean } | { kind: 'loading'; entry: ShownMessage } | null = null
let waitingLoading: { title: string; mask: boolean } | null = null

function openLoading(m: ToastKit, title: string, mask: boolean): void {
  up = { kind: 'loading', entry: note('loading', title) }
  m.showLoadingToast({ message: title, forbidClick: mask, duration: 0, onClose: () => {} })
}

/** The message blocks touches for a masked loading indicator waiting behind it, else as it was asked. */
function blockTouches(m: ToastKit, forLoading: boolean): void {
  if (up?.kind !== 'message') return
  const block = forLoading || !!up.options.forbidClick
  if (block === up.blocked) return
  up.blocked = block
  // The same text, type and time: the kit keeps the message's timer running.
  m.showToast({ ...up.options, forbidClick: block })
}

function openMessage(m: ToastKit, o: ToastOptions): void {
  const type = o.icon === 'success' ? 'success' : o.icon === 'loading' ? 'loading' : o.icon === 'error' ? 'fail' : 'text'
  ended(up?.entry ?? null)
  waitingLoading = null
  const entry = note('toast', o.title)
  const options: KitToastOptions = {
    message: o.title,
    type,
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    onClose: () => {
      if (up?.entry !== entry) return
      ended(entry)
      up = null
      // Opened once the kit has finished closing the message, so the reopening is not lost in it.
      queueMicrotask(() => {
        const next = waitingLoading
        waitingLoading = null
        if (next && up === null) openLoading(m, next.title, next.mask)
      })
    },
  }
  up = { kind: 'message', entry, options, blocked: !!o.mask }
  // Closed first, so that a message that repeats the one on screen gets its full time again.
  m.closeToast()
  m.showToast(options)
}

const vantUi: Ui = {
  showToast(o) {
    inTurn(toastKit, (m) => openMessage(m, o)).catch(notShown('toast'))
  },
  hideToast() {
    // Nothing was shown while the toast code was never asked for.
    if (toastKit.asked)
      inTurn(toastKit, (m) => {
        ended(up?.entry ?? null)
        up = null
        waitingLoading = null
        m.closeToast()
      }).catch(notShown('toast'))
  },
  showLoading(o) {
    inTurn(toastKit, (m) => {
      const mask = o.mask !== false
      if (up?.kind === 'message') {
        waitingLoading = { title: o.title, mask }
        blockTouches(m, mask)
        return
      }
      ended(up?.entry ?? null)
      openLoading(m, o.title, mask)
    }).catch(notShown('loading'))
  },
  hideLoading() {
    if (toastKit.asked)
      inTurn(toastKit, (m) => {
        if (waitingLoading) {
          waitingLoading = null
          blockTouches(m, false)
          return
        }
        if (up?.kind !== 'loading') return
        ended(up.entry)
        up = null
        m.closeToast()
      }).catch(notShown('loading'))
  },
  async showModal(o) {
    const opts = {
      title: o.title,
      message: o.content,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      allowHtml: false,
    }
    let answer: Promise<unknown>
    let entry: ShownMessage | null = null
    try {
      // Wrapped, so the turn passes on once the dialog is up, not once it is answered.
      ;({ answer } = await inTurn(dialogKit, (m) => {
        entry = note('modal', o.content ?? '', o.title)
        return { answer: o.showCancel === false ? m.showDialog(opts) : m.showConfirmDialog(opts) }
      }))
    } catch (e) {
      notShown('modal')(e)
      return { confirm: false, cancel: true }
    }
    try {
      await answer
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    } finally {
      ended(entry)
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
