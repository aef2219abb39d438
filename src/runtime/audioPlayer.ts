/**
 * A player the page controls (a recording with play, pause, seek and its events), apart
 * from the one-shot chime of `audio`; the page destroys it when it closes.
 */
export type AudioEvent = 'canplay' | 'play' | 'pause' | 'ended' | 'timeupdate' | 'error'

export interface AudioHandle {
  src: string
  /** Starts again at the end (background music); off unless set. */
  loop?: boolean
  play(): void
  pause(): void
  seek(seconds: number): void
  /** Seconds; 0 while unknown. */
  readonly duration: number
  readonly currentTime: number
  on(event: AudioEvent, fn: () => void): void
  destroy(): void
}

function browserHandle(): AudioHandle {
  // The element is made with the first source, so a page that never plays holds none.
  let el: HTMLAudioElement | null = null
  let loop = false
  const listeners: [string, () => void][] = []
  return {
    get loop() {
      return loop
    },
    set loop(v: boolean) {
      loop = !!v
      if (el) el.loop = loop
    },
    get src() {
      return el?.getAttribute('src') ?? ''
    },
    set src(v: string) {
      if (!el && typeof Audio !== 'undefined') {
        el = new Audio()
        el.loop = loop
        for (const [e, fn] of listeners) el.addEventListener(e, fn)
      }
      if (el) el.src = v
    },
    play() {
      try {
        const started = el?.play()
        if (started && typeof started.catch === 'function') started.catch(() => {})
      } catch {
        /* no audio on this device */
      }
    },
    pause() {
      el?.pause()
    },
    seek(seconds) {
      if (el && Number.isFinite(seconds)) el.currentTime = seconds
    },
    get duration() {
      const d = el?.duration ?? 0
      return Number.isFinite(d) ? d : 0
    },
    get currentTime() {
      return el?.currentTime ?? 0
    },
    on(event, fn) {
      el?.addEventListener(event, fn)
      listeners.push([event, fn])
    },
    destroy() {
      if (!el) return
      for (const [e, fn] of listeners) el.removeEventListener(e, fn)
      el.pause()
      el.removeAttribute('src')
    },
  }
}

let create: () => AudioHandle = browserHandle

export function useAudioPlayer(factory?: () => AudioHandle): void {
  create = factory ?? browserHandle
}

export const audioPlayer = {
  create: (): AudioHandle => create(),
}
