/**
 * The period a page asks the date-range picker for comes back as one `selectedDate`
 * event addressed to that page: the picker names the page below it, and a listener
 * hears only answers addressed to its own page. So a page that is shown again, or
 * another page of the stack that listens too, never takes an answer meant for another.
 */
import { answerOpener, onOpenerAnswer, type OpenerAnswerOptions } from '@/page/openerAnswer'
import type { DateRecord } from './days'

export const SELECTED_DATE = 'selectedDate'

/** The route that opens the picker (over a period of the last 600 days, mode 5). */
export const DATE_RANGE_ROUTE = '/pagesExt/checkdate/checkDate?ys=2&type=1&t_mode=5'

export const EMPTY_DATE: DateRecord = { dateStr: '', week: '', recent: '' }

/** What the opener receives: a complete period, or two empty records when it was cleared. */
export interface SelectedDate {
  startStr: DateRecord
  endStr: DateRecord
  dayCount?: number
  /** The opener's own mark, passed through the picker's query unchanged ("" when none). */
  otherParam: string
}

/** The picker's answer: sent to the page below it, then the picker goes back. */
export function answerDateRange(choice: Omit<SelectedDate, 'otherParam'>, otherParam: string): void {
  const answer: SelectedDate = { startStr: choice.startStr, endStr: choice.endStr, otherParam }
  if (choice.dayCount !== undefined) answer.dayCount = choice.dayCount
  answerOpener(SELECTED_DATE, answer)
}

interface PageLike {
  $: { isUnmounted: boolean }
}

/**
 * Lets `page` hear the periods it asked for. Calling it again (on every show) replaces
 * the listener instead of adding one; a closed page stops listening by itself.
 */
export function onSelectedDate(page: PageLike, fn: (answer: SelectedDate) => void, options: OpenerAnswerOptions = {}): void {
  onOpenerAnswer<SelectedDate>(page, SELECTED_DATE, fn, options)
}
