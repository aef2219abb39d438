/**
 * Lunar dates under the days of the train calendar, from the lunar calendar library,
 * which is loaded the first time a train page asks for it (never with the entry).
 */
type Note = (time: number) => string

let loading: Promise<Note> | null = null

/** The lunar note of a day: its festival when it has one, else "初一" … "三十" (the month's name on the 1st). */
export function lunarNotes(): Promise<Note> {
  loading ??= import('lunar-typescript').then(({ Solar }) => (time: number) => {
    if (!time) return ''
    const d = new Date(time)
    const lunar = Solar.fromYmd(d.getFullYear(), d.getMonth() + 1, d.getDate()).getLunar()
    const festival = lunar.getFestivals()[0]
    if (festival) return festival
    return lunar.getDay() === 1 ? lunar.getMonthInChinese() + '月' : lunar.getDayInChinese()
  })
  return loading
}
