/** App-wide event channel: named events with an optional payload. */
type Handler = (payload?: any) => void

const handlers = new Map<string, Set<Handler>>()

export function on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function once(name: string, fn: Handler): void {
  const wrap: Handler = (payload) => {
    off(name, wrap)
    fn(payload)
  }
  on(name, wrap)
}

/** Without `fn`, removes every handler of the event. */
export function off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}

export function emit(name: string, payload?: any): void {
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      fn(payload)
    } catch (e) {
      console.error(`event "${name}" handler failed`, e)
    }
  }
}

/** Test hook: forget every handler. */
export function resetEvents(): void {
  handlers.clear()
}
