/**
 * The chapter player's study-progress report, a timer the page owns (the pattern of the
 * worker pages' position report): `startProgress(repeat)` sends one report at once and,
 * for audio and video (`repeat`), one every 10 s. The timer stops when the page hides
 * (a page pushed over it, which also pauses the page's media through `pauseMedia`) and
 * starts again with a report when the page shows, so progress keeps being reported after
 * the member comes back; `stopProgress()` ends the cycle (the audio's end); it ends with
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
  data() {
    return { repeating: false, hidden: false }
  },
  onShow() {
    this.hidden = false
    if (this.repeating && !timers.has(this)) this.runProgress(true)
  },
  onHide() {
    this.hidden = true
    clear(this)
    this.pauseMedia()
  },
  beforeUnmount() {
    this.repeating = false
    closed.add(this)
    clear(this)
  },
  methods: {
    /** After the chapter arrives: one report now, then every 10 s while `repeat` and the page is shown. */
    startProgress(repeat: boolean) {
      if (closed.has(this)) return
      this.repeating = repeat
      if (this.hidden) return
      this.runProgress(repeat)
    },
    runProgress(repeat: boolean) {
      clear(this)
      this.addstudy()
      if (repeat) timers.set(this, setInterval(() => this.addstudy(), PROGRESS_MS))
    },
    stopProgress() {
      this.repeating = false
      clear(this)
    },
    addstudy() {},
    pauseMedia() {},
  },
})
