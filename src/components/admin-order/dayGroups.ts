/** Day groups of a paged log: a later page that starts on the last day shown adds its rows under that day. */
import { records, text } from '@/app/readers'

export interface DayGroup {
  date: string
  datelist: Record<string, any>[]
}

export function dayGroups(v: unknown): DayGroup[] {
  return records(v).map((g) => ({ date: text(g.date), datelist: records(g.datelist) }))
}

/** The groups shown after a further page, and the date of the last group now shown. */
export function mergeDays(shown: DayGroup[], page: DayGroup[], lastdate: string): { list: DayGroup[]; lastdate: string } {
  const list = shown.map((g) => ({ ...g, datelist: [...g.datelist] }))
  const rest = [...page]
  if (rest.length && list.length && rest[0].date === lastdate) {
    list[list.length - 1].datelist.push(...rest[0].datelist)
    rest.shift()
  }
  list.push(...rest)
  return { list, lastdate: list.at(-1)?.date ?? lastdate }
}
