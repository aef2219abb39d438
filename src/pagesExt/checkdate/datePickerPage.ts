/**
 * What a page around the calendar does alike: it draws the calendar a moment after it
 * opens, hides its notice after a while, keeps the day chosen last and stops its timers
 * when it closes. The page calls `showSoon()` from its `onLoad`.
 */
import { defineComponent } from 'vue'
import type { CallbackPayload } from '@/components/calendar/days'

const DRAW_DELAY = 100
const NOTICE_TIME = 5000

export const datePickerPage = defineComponent({
  data() {
    return {
      selectedDate: null as CallbackPayload | null,
      pageState: false,
      noticeState: true,
      timers: [] as ReturnType<typeof setTimeout>[],
    }
  },
  onUnload() {
    this.timers.forEach(clearTimeout)
  },
  methods: {
    showSoon(): void {
      this.timers.push(setTimeout(() => (this.pageState = true), DRAW_DELAY))
      this.timers.push(setTimeout(() => (this.noticeState = false), NOTICE_TIME))
    },
    getDate(choice: CallbackPayload): void {
      this.selectedDate = choice
    },
  },
})
