/**
 * What the hotel browsing pages share: the hotel settings reply (`ApiHotel/getsysset`)
 * taken into the page, the stay settled against its default dates, and the site's words.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import { rec, records, str, type Rec } from '@/app/readers'
import type { ReplyEnvelope } from '@/app/request'
import { loadStay, type PastStay, type Stay } from './index/stayDates'
import { hotelWord } from './words'

export const NO_STAY: Stay = { startTime: '', endTime: '', startDate: '', endDate: '', startWeek: '', endWeek: '', dayCount: 1 }

export const hotelSettingsPage = defineComponent({
  data() {
    return {
      loading: false,
      set: {} as Rec,
      catelist: [] as Rec[],
      text: {} as Record<string, string>,
      moneyunit: '元',
      stay: { ...NO_STAY } as Stay,
      /** A stored stay date before today: replaced by the server's default unless the page keeps it. */
      pastStay: 'replace' as PastStay,
    }
  },
  methods: {
    word(key: string): string {
      return hotelWord(this.text, key)
    },
    /** Asks the settings; a refused reply leaves the page as it was and goes to `onRefused`, which says what the page says of it. */
    loadSettings(then: (res: ReplyEnvelope) => void, onRefused?: (res: ReplyEnvelope) => void): void {
      this.loading = true
      app.post('ApiHotel/getsysset', {}, (res) => {
        this.loading = false
        if (res?.status != 1) return onRefused?.(res ?? {})
        this.set = rec(res.set)
        this.catelist = records(res.catelist)
        this.text = rec(res.text) as Record<string, string>
        this.moneyunit = str(res.moneyunit) || '元'
        this.stay = loadStay({ startday: res.startday, endday: res.endday }, new Date(), this.pastStay)
        then(res)
      })
    },
  },
})
