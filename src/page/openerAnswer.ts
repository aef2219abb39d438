/**
 * A page opened over another hands its result back to the page that opened it (the
 * page below it on the stack) as an event addressed to that page: a listener hears only
 * answers addressed to its own page, so a page shown again, or another page of the stack
 * that listens for the same event, never takes an answer meant for another.
 */
import { events, getCurrentPages } from '@/runtime'

/** The answer's own fields, with the page it is meant for under `to`. */
type Addressed = Record<string, unknown> & { to: unknown }

interface PageLike {
  $: { isUnmounted: boolean }
}

/** Sends `answer` to the page below the top one; false when the top page is the only page. */
export function answerOpener(event: string, answer: object): boolean {
  const pages = getCurrentPages()
  const opener = pages.length > 1 ? pages[pages.length - 2].$vm : null
  if (!opener) return false
  events.emit(event, { ...answer, to: opener } satisfies Addressed)
  return true
}

const listening = new WeakMap<object, Map<string, (payload?: unknown) => void>>()

/**
 * Lets `page` hear the answers of `event` addressed to it. Calling it again (on every
 * show) replaces the listener instead of adding one; a closed page stops listening by itself.
 */
export function onOpenerAnswer<T extends object>(page: PageLike, event: string, fn: (answer: T) => void): void {
  const mine = listening.get(page) ?? new Map<string, (payload?: unknown) => void>()
  listening.set(page, mine)
  const before = mine.get(event)
  if (before) events.off(event, before)
  const listener = (payload?: unknown) => {
    if (page.$.isUnmounted) {
      events.off(event, listener)
      mine.delete(event)
      return
    }
    const a = payload as Addressed | undefined
    if (!a || a.to !== page) return
    const { to: _to, ...answer } = a
    fn(answer as T)
  }
  mine.set(event, listener)
  events.on(event, listener)
}
