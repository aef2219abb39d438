/**
 * Ad slots of the platform's ad service, placed in a page: the slot loads an ad for its
 * id and reports load, close and error. A browser has no ad service: every slot fails at
 * once with a "not available" detail, the way a refusal does; a native shell or a test
 * supplies its own service. Kept apart from `native` so that only the ad block loads it.
 */
export interface AdSlotEvents {
  onLoad(): void
  onClose(): void
  onError(detail: Record<string, unknown>): void
}

export interface AdSlotService {
  /** Starts loading the ad of slot `adpid`; the returned function stops its reports. */
  open(adpid: string, events: AdSlotEvents): () => void
}

const unavailable: AdSlotService = {
  open(adpid, events) {
    let live = true
    queueMicrotask(() => {
      if (live) events.onError({ errMsg: 'adSlot:fail not available', adpid })
    })
    return () => {
      live = false
    }
  },
}

let impl: AdSlotService = unavailable

export function useAdSlots(s?: AdSlotService): void {
  impl = s ?? unavailable
}

export const adSlots: AdSlotService = {
  open: (adpid, events) => impl.open(adpid, events),
}
