/**
 * Full-screen video ads of the platform's ad service. A page makes one ad per ad unit,
 * asks it to load and to show, and hears its events: load, close (whether the video was
 * played to the end) and error. A browser host has no ad service: its ads answer every
 * load and show with an error; a native shell or a test supplies its own service.
 */
export interface VideoAdClose {
  isEnded: boolean
}

export interface VideoAdEvents {
  onLoad(): void
  onClose(e: VideoAdClose): void
  onError(detail: Record<string, unknown>): void
}

export interface VideoAd {
  load(): void
  show(): void
  destroy(): void
}

export interface VideoAdService {
  /** An ad of `adUnitId` that reports to `events`; it neither preloads nor loads the next ad by itself. */
  create(adUnitId: string, events: VideoAdEvents): VideoAd
}

const unavailable: VideoAdService = {
  create(adUnitId, events) {
    let live = true
    const fail = (op: string) => {
      if (live) events.onError({ errMsg: op + ':fail not available', adUnitId })
    }
    return {
      load: () => fail('load'),
      show: () => fail('show'),
      destroy: () => {
        live = false
      },
    }
  },
}

let impl: VideoAdService = unavailable

export function useVideoAds(s?: VideoAdService): void {
  impl = s ?? unavailable
}

export const videoAds: VideoAdService = {
  create: (adUnitId, events) => impl.create(adUnitId, events),
}
