/**
 * The one toast of the kit as messages and the loading indicator share it, and the record
 * of what the app showed. It comes with the toast and dialog code, not with the start-up
 * script: nothing is shown, and so nothing is recorded, before that code is in.
 */
import type * as ToastKitModule from 'vant/es/toast'
import type * as DialogKitModule from 'vant/es/dialog'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'none' | 'loading' | 'error'
  duration?: number
  mask?: boolean
  /**
   * Said by the app on its own (the request road's failure): while it is up, the same text
   * asked again, as a toast or in a dialog, adds nothing.
   */
  said?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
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

export function note(kind: ShownMessage['kind'], text: string, title?: string): ShownMessage {
  const entry: ShownMessage = { n: ++noted, kind, text, at: Date.now() }
  if (title !== undefined) entry.title = title
  record.push(entry)
  if (record.length > RECORD_SIZE) record.splice(0, record.length - RECORD_SIZE)
  return entry
}

export function ended(entry: ShownMessage | null): void {
  if (entry && entry.closedAt === undefined) entry.closedAt = Date.now()
}

/** A copy of the record, oldest first. */
export function shownMessages(): ShownMessage[] {
  return record.map((e) => ({ ...e }))
}

if (typeof window !== 'undefined') {
  Object.defineProperty(window, '__shownMessages', { value: shownMessages, configurable: true })
}

type ToastKit = typeof ToastKitModule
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

/** The message the app said on its own, while it is up. */
let said: { text: string; until: number } | null = null

/** True when `text` repeats what the app is saying on its own; any other message ends that. */
export function repeatsSaid(text: string): boolean {
  if (said && said.text === text && Date.now() < said.until) return true
  said = null
  return false
}

export function openMessage(m: ToastKit, o: ToastOptions): void {
  if (!o.said && repeatsSaid(o.title)) return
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
  said = o.said ? { text: o.title, until: entry.at + (options.duration ?? 0) } : null
  // Closed first, so that a message that repeats the one on screen gets its full time again.
  m.closeToast()
  m.showToast(options)
}


/** Closes whatever the toast shows, and drops a loading indicator that waits. */
export function closeAll(m: ToastKit): void {
  ended(up?.entry ?? null)
  up = null
  waitingLoading = null
  m.closeToast()
}

export function askLoading(m: ToastKit, o: { title: string; mask?: boolean }): void {
  const mask = o.mask !== false
  if (up?.kind === 'message') {
    waitingLoading = { title: o.title, mask }
    blockTouches(m, mask)
    return
  }
  ended(up?.entry ?? null)
  openLoading(m, o.title, mask)
}

export function dropLoading(m: ToastKit): void {
  if (waitingLoading) {
    waitingLoading = null
    blockTouches(m, false)
    return
  }
  if (up?.kind !== 'loading') return
  ended(up.entry)
  up = null
  m.closeToast()
}

/**
 * Opens the dialog and records it; true once it is confirmed, false once it is cancelled.
 * Null, and nothing shown, where its content repeats what the app is saying on its own.
 */
export function openDialog(kit: typeof DialogKitModule, o: ModalOptions): Promise<boolean> | null {
  const text = o.content ?? ''
  if (repeatsSaid(text)) return null
  const entry = note('modal', text, o.title)
  const opts = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    allowHtml: false,
  }
  return (o.showCancel === false ? kit.showDialog(opts) : kit.showConfirmDialog(opts)).then(
    () => true,
    () => false,
  ).finally(() => ended(entry))
}
