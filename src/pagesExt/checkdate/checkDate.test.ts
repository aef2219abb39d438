/*
 * Drives the date-range picker as a page pushed over an opener and checks the answer the opener
 * receives. `openPicker` fixes the date, mounts the opener, attaches a listener to its instance
 * and pushes the picker; the tests then tap days and confirm, clear or go back. An answer goes to
 * the page directly below the picker, so a listener has to hang on that page's instance.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { lastToast, settle, uiLog, type MountedPage } from '@/test/harness'
import { allInPage, givenSignedIn, inPage, openPage } from '@/test/member'
import { navigateBack, stack, topPage } from '@/runtime'
import { onSelectedDate, type SelectedDate } from '@/components/calendar/dateRange'

beforeAll(async () => {
  await import('./checkDate.vue')
  await import('@/pagesExt/my/setpwd.vue')
})

// Ends the fixed date of `openPicker`, which would otherwise last into the next test.
afterEach(() => vi.useRealTimers())

/** An opener that listens (as the statistics pages do), then the picker pushed over it. */
async function openPicker(query = 'ys=2&type=1&t_mode=5'): Promise<{ p: MountedPage; got: SelectedDate[] }> {
  givenSignedIn()
  // Fakes just `Date`, so today is fixed while the real `setTimeout` below still runs. Months
  // count from 0, so 5 is June.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 20, 10, 0) })
  await openPage('/pagesExt/my/setpwd')
  const got: SelectedDate[] = []
  onSelectedDate(stack[0].instance!, (a) => got.push(a))
  const p = await openPage('/pagesExt/checkdate/checkDate?' + query, { push: true })
  // A calendar page draws its calendar 100 ms after opening, so 120 ms lets the days appear before
  // they are tapped.
  await new Promise((r) => setTimeout(r, 120))
  await settle()
  return { p, got }
}

/**
 * Finds a day by the date its cell carries, whatever its place in the grid.
 */
const tap = (p: MountedPage, day: string) => inPage(p, `[data-date="${day}"]`).trigger('click')

describe('date-range picker', () => {
  it('draws the theme colour on the 日 and 六 heads, not on the weekend days of the grid', async () => {
    const { p } = await openPicker()
    const heads = allInPage(p, '.calendar-week-item').map((x) => (x.element as HTMLElement).style.color)
    expect(heads[0]).not.toBe('')
    // Compares the two heads with each other, so the test does not depend on which colour the
    // theme holds.
    expect(heads[6]).toBe(heads[0])
    expect((inPage(p, '[data-date="2024-06-02"]').element as HTMLElement).style.color).toBe('') // a Sunday
  })

  it('answers a complete period to the page that opened it and goes back', async () => {
    const { p, got } = await openPicker()
    await tap(p, '2024-06-03')
    await tap(p, '2024-06-10')
    await inPage(p, '.checkdate-btn--ok').trigger('click')
    await settle()
    // `dayCount` counts nights, not days: from 3 to 10 June it is 7, though the period touches 8
    // days.
    expect(got).toEqual([
      {
        startStr: { dateStr: '2024-06-03', week: '周一', recent: '' },
        endStr: { dateStr: '2024-06-10', week: '周一', recent: '' },
        dayCount: 7,
        otherParam: '',
      },
    ])
    expect(topPage()!.route).toBe('pagesExt/my/setpwd')
  })

  it.each(['2', '4'])('answers a range of any length in mode %s, with no limit on the nights', async (mode) => {
    const { p, got } = await openPicker('ys=2&type=1&t_mode=' + mode)
    await tap(p, '2024-06-03')
    await tap(p, '2024-06-10')
    await inPage(p, '.checkdate-btn--ok').trigger('click')
    await settle()
    // An empty toast list shows that no length limit held the confirmation back.
    expect(uiLog.toasts.map((t) => t.title)).toEqual([])
    expect(got.map((a) => [a.startStr.dateStr, a.endStr.dateStr, a.dayCount])).toEqual([['2024-06-03', '2024-06-10', 7]])
  })

  it('keeps the earlier complete period while a new start waits for its end', async () => {
    const { p, got } = await openPicker()
    await tap(p, '2024-06-03')
    await tap(p, '2024-06-10')
    // This third tap starts a new period without an end, so confirming still answers 3 to 10 June.
    await tap(p, '2024-06-12')
    await inPage(p, '.checkdate-btn--ok').trigger('click')
    expect(got.map((a) => [a.startStr.dateStr, a.endStr.dateStr])).toEqual([['2024-06-03', '2024-06-10']])
  })

  it('refuses to confirm before a period is complete', async () => {
    const { p, got } = await openPicker()
    await inPage(p, '.checkdate-btn--ok').trigger('click')
    expect(lastToast()).toBe('请选择结束时间')
    expect(got).toEqual([])
    expect(topPage()!.route).toBe('pagesExt/checkdate/checkDate')
  })

  it('answers a cleared period with the opener mark', async () => {
    const { p, got } = await openPicker('ys=2&type=1&t_mode=5&otherParam=1')
    await inPage(p, '.checkdate-btn--clear').trigger('click')
    const empty = { dateStr: '', week: '', recent: '' }
    // A cleared answer has empty date parts and no day count, and `otherParam` comes back as the
    // string from the query.
    expect(got).toEqual([{ startStr: empty, endStr: empty, otherParam: '1' }])
  })

  // Today is 2024-06-20 and the window begins on 2022-10-29, so both days lie one step outside it.
  it.each([
    ['tomorrow', '2024-06-21'],
    ['the day before the window', '2022-10-28'],
  ])('ignores a tap on %s', async (_n, day) => {
    const { p, got } = await openPicker()
    await tap(p, '2024-06-18')
    await tap(p, day)
    await inPage(p, '.checkdate-btn--ok').trigger('click')
    // 18 June alone is no complete period, so no answer here means the second tap was ignored.
    expect(got).toEqual([])
  })

  it('accepts the first and the last day of the window', async () => {
    const { p, got } = await openPicker()
    await tap(p, '2022-10-29')
    await tap(p, '2024-06-20')
    await inPage(p, '.checkdate-btn--ok').trigger('click')
    // 365 nights to 2023-10-29 and 235 more to 2024-06-20 make 600, so both ends of the window
    // were taken.
    expect(got[0].dayCount).toBe(600)
  })

  it('answers nothing when left by the back button', async () => {
    const { p, got } = await openPicker()
    await tap(p, '2024-06-03')
    await tap(p, '2024-06-10')
    // Leaves with a complete period chosen, so the silence cannot come from an unfinished choice.
    navigateBack()
    await settle()
    expect(got).toEqual([])
  })

  it('gives an opener that listened again on each show one answer', async () => {
    const { p, got } = await openPicker()
    // Registers a second time on the same instance. If listeners added up, one confirmation would
    // leave two answers in `got`.
    onSelectedDate(stack[0].instance!, (a) => got.push(a))
    await tap(p, '2024-06-03')
    await tap(p, '2024-06-10')
    await inPage(p, '.checkdate-btn--ok').trigger('click')
    expect(got).toHaveLength(1)
  })

  it('answers only the page right below it', async () => {
    const { p, got } = await openPicker()
    // The stack becomes opener, picker, second opener, second picker. Both openers listen, and the
    // confirmation on top must reach the second one alone.
    const between = await openPage('/pagesExt/my/setpwd', { push: true })
    const middle: SelectedDate[] = []
    onSelectedDate(between.vm, (a) => middle.push(a))
    const top = await openPage('/pagesExt/checkdate/checkDate?t_mode=5', { push: true })
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    await tap(top, '2024-06-03')
    await tap(top, '2024-06-04')
    await inPage(top, '.checkdate-btn--ok').trigger('click')
    expect(middle).toHaveLength(1)
    expect(got).toEqual([])
    expect(p.rec.instance).toBeTruthy()
  })
})
