/** Short sounds (the message chime) played once by a fresh player. */
export interface AudioService {
  /** Starts `src` at once; a player the platform refuses (no sound before a first tap, a missing file) stays silent. */
  play(src: string): void
}

const browserAudio: AudioService = {
  play(src) {
    if (!src || typeof Audio === 'undefined') return
    try {
      const player = new Audio(src)
      const started = player.play()
      if (started && typeof started.catch === 'function') started.catch(() => {})
    } catch {
      /* no audio on this device */
    }
  },
}

let impl: AudioService = browserAudio

export function useAudio(a?: Partial<AudioService>): void {
  impl = a ? { ...browserAudio, ...a } : browserAudio
}

export const audio: AudioService = {
  play: (src) => impl.play(src),
}
