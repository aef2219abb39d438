/** A tracking step of a shipment: its time and what happened, as the carriers answer them. */
import { text } from '@/app/readers'
export interface TrackingStep {
  time: string
  context: string
}


/** The steps of a reply in its order; anything that is not a list of records counts as none. */
export function stepsOf(v: unknown): TrackingStep[] {
  if (!Array.isArray(v)) return []
  return v.filter((s) => s && typeof s === 'object').map((s) => ({ time: text(s.time), context: text(s.context) }))
}
