/**
 * A controllable audio player for lessons (source, play, pause, stop, seek, and its events
 * with position and length in seconds), on the browser's audio element. A module apart
 * from the start-up runtime: only the pages that play lessons load it.
 */
export type AudioEvent = 'canplay' | 'play' | 'pause' | 'stop' | 'ended' | 'timeupdate'

/** A controllable audio player: source, play, pause, stop, seek, and its events with position and length in seconds. */
export interface AudioPlayer {
  src: string
  /** Position in seconds, with fraction. */
  readonly currentTime: number
  /** Length in seconds; 0 until known. */
  readonly duration: number
  play(): void
  pause(): void
  /** Pauses and reports `stop` (not `pause`). */
  stop(): void
  /** Seeks to `seconds`; before the length is known the seek waits for it. */
  seek(seconds: number): void
  on(event: AudioEvent, fn: () => void): void
  destroy(): void
}

function browserPlayer(): AudioPlayer {
  const handlers = new Map<AudioEvent, (() => void)[]>()
  const fire = (e: AudioEvent) => (handlers.get(e) ?? []).forEach((fn) => fn())
  const el: HTMLAudioElement | null = typeof Audio === 'undefined' ? null : new Audio()
  let pendingSeek: number | null = null
  let stopping = false
  if (el) {
    el.preload = 'auto'
    el.addEventListener('loadedmetadata', () => {
      if (pendingSeek !== null) el.currentTime = pendingSeek
      pendingSeek = null
    })
    el.addEventListener('canplay', () => fire('canplay'))
    el.addEventListener('play', () => fire('play'))
    el.addEventListener('pause', () => {
      if (stopping) return
      fire('pause')
    })
    el.addEventListener('ended', () => fire('ended'))
    el.addEventListener('timeupdate', () => fire('timeupdate'))
  }
  return {
    get src() {
      return el?.getAttribute('src') ?? ''
    },
    set src(v: string) {
      if (!el) return
      if (v) el.src = v
      else el.removeAttribute('src')
    },
    get currentTime() {
      return el ? el.currentTime : 0
    },
    get duration() {
      return el && Number.isFinite(el.duration) ? el.duration : 0
    },
    play() {
      if (!el) return
      try {
        const started = el.play()
        if (started && typeof started.catch === 'function') started.catch(() => {})
      } catch {
        /* no audio on this device */
      }
    },
    pause() {
      el?.pause()
    },
    stop() {
      if (!el) return
      stopping = true
      el.pause()
      stopping = false
      fire('stop')
    },
    seek(seconds: number) {
      if (!el) return
      const to = Math.max(0, Number(seconds) || 0)
      if (el.readyState >= 1) el.currentTime = to
      else pendingSeek = to
    },
    on(event, fn) {
      handlers.set(event, [...(handlers.get(event) ?? []), fn])
    },
    destroy() {
      handlers.clear()
      if (!el) return
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}


let factory: () => AudioPlayer = browserPlayer

/** Swaps the player factory (tests); none restores the browser's. */
export function useAudioPlayer(f?: () => AudioPlayer): void {
  factory = f ?? browserPlayer
}

export function createAudioPlayer(): AudioPlayer {
  return factory()
}
