/**
 * Local-delivery jobs of the modules that run their own (cycle purchase periods, ...):
 * the rider review (`ApiOrder/commentps`) finds a job here by its id before it looks at
 * shop orders. A job is found only for the member whose order it carries.
 */

export interface DeliveryJob {
  /** The job has been delivered: only then may its rider be reviewed. */
  done: boolean
  comment?: { id: number; score: number; content: string; content_pic: string }
  setComment: (c: { id: number; score: number; content: string; content_pic: string }) => void
}

type Lookup = (mid: number, id: number) => DeliveryJob | undefined

const lookups: Lookup[] = []

/** A module names how its jobs are found. */
export function onDeliveryJob(lookup: Lookup): void {
  lookups.push(lookup)
}

export function deliveryJobOf(mid: number, id: unknown): DeliveryJob | undefined {
  const n = Number.parseInt(String(id ?? ''), 10)
  if (!Number.isFinite(n)) return undefined
  for (const find of lookups) {
    const job = find(mid, n)
    if (job) return job
  }
  return undefined
}
