/**
 * Code that most pages never need (dialogs, image preview, datum conversion) stays out
 * of the start-up script and is fetched the first time it is used.
 */
export interface OnDemand<M> {
  /** The module once it has arrived. */
  readonly ready: M | null
  /** Whether it has been asked for, so a caller can skip undoing what was never done. */
  readonly asked: boolean
  load(): Promise<M>
}

/** One fetch shared by every caller; a failed fetch (a dropped connection) is tried again on the next use. */
export function onDemand<M>(fetch: () => Promise<M>): OnDemand<M> {
  let ready: M | null = null
  let pending: Promise<M> | null = null
  return {
    get ready() {
      return ready
    },
    get asked() {
      return pending !== null
    },
    load() {
      if (ready) return Promise.resolve(ready)
      pending ??= fetch().then(
        (m) => (ready = m),
        (e) => {
          pending = null
          throw e
        },
      )
      return pending
    },
  }
}
