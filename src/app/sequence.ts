/**
 * Figures the backend works out one by one (pending dividends by kind, a team member's
 * totals) are asked strictly one request at a time, each after the reply before it.
 *
 *   const dividends = sequenceRunner()
 *   dividends.run(kinds, {
 *     action: 'ApiAgent/get_fenhong',
 *     params: (kind) => ({ fhtype: kind }),
 *     onReply: (kind, res) => { ... },
 *     onEnd: () => { this.is_end = 1 },
 *   })
 *
 * Every `run` makes the runs before it stale: their later answers are dropped and they
 * ask nothing more, so a reload never adds the same figure twice. A call that gets no
 * reply stops the run there: the later items are not asked and it never ends, so a figure
 * that is still being worked out is never shown as final.
 */
import { get, post, type Params } from './request'

export interface SequenceStep<T, R> {
  action: string
  method?: 'get' | 'post'
  params: (item: T) => Params
  /** The reply of one item, only while its run is the latest. */
  onReply?: (item: T, res: R) => void
  /** After the last item settled, only while its run is the latest. */
  onEnd?: () => void
}

export interface SequenceRunner {
  run<T, R = Record<string, any>>(items: readonly T[] | null | undefined, step: SequenceStep<T, R>): void
  /** Makes the current run stale (a page that leaves). */
  stop(): void
}

export function sequenceRunner(): SequenceRunner {
  let generation = 0
  return {
    run<T, R = Record<string, any>>(items: readonly T[] | null | undefined, step: SequenceStep<T, R>) {
      const gen = ++generation
      const list = Array.isArray(items) ? [...items] : []
      const send = step.method === 'post' ? post : get
      const next = (i: number) => {
        if (gen !== generation) return
        if (i >= list.length) return step.onEnd?.()
        const item = list[i]
        send<any>(step.action, step.params(item), (res: R) => {
          if (gen !== generation) return
          step.onReply?.(item, res)
          next(i + 1)
        })
      }
      next(0)
    },
    stop() {
      generation++
    },
  }
}
