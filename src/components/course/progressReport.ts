/**
 * The chapter player's study-progress report, a timer the page owns (the pattern of the
 * worker pages' position report): `startProgress(repeat)` sends one report at once and,
 * for audio and video (`repeat`), one every 10 s. The timer keeps running while another
 * page lies over the player (a page pushed over it also pauses the page's media through
 * `pauseMedia`) and stops when the player is shown again, the first showing too; it is
 * not started again, so after the member comes back progress is reported on pauses and
 * at the end of the audio. `stopProgress()` ends the cycle (the audio's end); it ends with
 * the page.
 *
 * The page defines `addstudy()` and `pauseMedia()` and must not declare its own
 * onShow/onHide (page handlers of a mixin are not merged).
 */
import { defineComponent } from 'vue'

type Timer = ReturnType<typeof setInterval>
const timers = new WeakMap<object, Timer>()
const closed = new WeakSet<object>()

function clear(page: object): void {
  const t = timers.get(page)
  if (t !== undefined) clearInterval(t)
  timers.delete(page)
}

export const PROGRESS_MS = 10_000

export const progressReport = defineComponent({
  onShow() {
    this.stopProgress()
    this.pauseMedia()
  },
  onHide() {
    this.pauseMedia()
  },
  beforeUnmount() {
    closed.add(this)
    clear(this)
  },
  methods: {
    /** After the chapter arrives: one report now, then, while `repeat`, one every 10 s until the player is shown again. */
    startProgress(repeat: boolean) {
      if (closed.has(this)) return
      clear(this)
      this.addstudy()
      if (repeat) timers.set(this, setInterval(() => this.addstudy(), PROGRESS_MS))
    },
    stopProgress() {
      clear(this)
    },
    addstudy() {},
    pauseMedia() {},
  },
})
