/**
 * The stay calendar of the supplier hotel pages as one mixin: the hour and days it was
 * opened at, its bounds and labels by the hour, and the popup's props as the pages bind
 * them (`<ticket-calendar v-bind="calendarBind" @close="showCalendar = false" @confirm="…" />`).
 */
import { defineComponent } from 'vue'
import { realDates, stayBounds, type RealDates, type StayBounds } from './stay'

export const stayCalendar = defineComponent({
  data() {
    return {
      hour: new Date().getHours(),
      realDateS: realDates() as RealDates,
      defaultTime: [] as string[],
      showCalendar: false,
      calendarTitle: '选择入住时间',
    }
  },
  computed: {
    bounds(): StayBounds {
      return stayBounds(this.hour, this.realDateS)
    },
    calendarBind(): Record<string, unknown> {
      return { show: this.showCalendar, nights: true, cancelable: false, title: this.calendarTitle, defaultDate: this.defaultTime, ...this.bounds }
    },
  },
  methods: {
    /** Takes the clock once, so the rules of one visit use one hour and one today. */
    takeClock(now: Date = new Date()): void {
      this.hour = now.getHours()
      this.realDateS = realDates(now)
    },
  },
})
