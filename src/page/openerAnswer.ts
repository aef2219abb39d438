/**
 * A picker answers the page that opened it: the answer is addressed to the page directly
 * below the picker on the stack, and a listener hears only answers addressed to its own
 * page. So a page shown again, or another page of the stack that listens on the same
 * channel, never takes an answer meant for another.
 */
import { events, getCurrentPages, navigateBack } from '@/runtime'

/** On the channel an answer travels as its own fields with the page it is for in `to`. */
type Addressed = Record<string, unknown> & { to: unknown }

interface PageLike {
  $: { isUnmounted: boolean }
}

/**
 * Sends `payload` on `channel` to the page that opened the picker (none when the picker is
 * alone), then goes back to it. The opener is the page below, or `depth` pages down for a
 * picker that opened a further page of its own (a search inside a product picker).
 */
export function answerOpener(channel: string, payload: object, depth = 1): boolean {
  const pages = getCurrentPages()
  const opener = pages.length > depth ? pages[pages.length - 1 - depth].$vm : null
  if (opener) events.emit(channel, { ...payload, to: opener } satisfies Addressed)
  navigateBack({ delta: depth })
  return !!opener
}

const listening = new WeakMap<object, Map<string, (payload?: unknown) => void>>()

export interface OpenerAnswerOptions {
  /** The page hears every answer on the channel, also those addressed to another page. */
  everyAnswer?: boolean
}

/**
 * Lets `page` hear the answers on `channel` addressed to it. Calling it again (on every
 * show) replaces the listener instead of adding one; a closed page stops listening by itself.
 */
export function onOpenerAnswer<T>(page: PageLike, channel: string, fn: (answer: T) => void, options: OpenerAnswerOptions = {}): void {
  const mine = listening.get(page) ?? new Map<string, (payload?: unknown) => void>()
  listening.set(page, mine)
  const before = mine.get(channel)
  if (before) events.off(channel, before)
  const listener = (raw?: unknown) => {
    if (page.$.isUnmounted) {
      events.off(channel, listener)
      mine.delete(channel)
      return
    }
    const a = raw as Addressed | undefined
    if (!a || (a.to !== page && !options.everyAnswer)) return
    const { to: _to, ...answer } = a
    fn(answer as T)
  }
  mine.set(channel, listener)
  events.on(channel, listener)
}
