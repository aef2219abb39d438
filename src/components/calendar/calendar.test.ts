/*
 * Drives both calendar components through a small host and checks what they report and what they
 * draw. `mountHost` opens a picker with the given props and collects its reports in `got`, while
 * `tap` and `cell` reach a day by its `data-date`. Opening can itself report, so tests about taps
 * usually empty `got` first. The clock stands at 13 June 2024, on which past days and words such
 * as 今天 depend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import Calendar from './calendar.vue'
import CycleCalendar from './cycle-calendar.vue'
import type { CallbackPayload } from './days'
import { uiLog } from '@/test/harness'

/** A host page that keeps what the calendar reports, as the hotel pages do. */
function mountHost(props: Record<string, unknown>, picker: typeof Calendar | typeof CycleCalendar = Calendar) {
  // The listener keeps pushing into this one array, so a test clears it with `got.length = 0`; a
  // new array would no longer receive reports.
  const got: CallbackPayload[] = []
  const Host = defineComponent({
    // The props live in the host's data so that a test can flip `isShow` after mounting and have
    // the picker drawn again; `isShow` comes first so the given props can override it.
    data: () => ({ props: { isShow: true, ...props } as Record<string, unknown> }),
    render() {
      return h(picker, { ...this.props, onCallback: (p: CallbackPayload) => got.push(p) }, {
        header: () => h('div', { class: 'host-header' }, '选择日期'),
        footer: () => h('div', { class: 'host-footer' }, '确定'),
      })
    },
  })
  const w = mount(Host, { attachTo: document.body })
  const tap = async (date: string) => {
    await w.find(`[data-date="${date}"]`).trigger('click')
  }
  const cell = (date: string) => w.find(`[data-date="${date}"]`)
  return { w, got, tap, cell }
}

beforeEach(() => {
  // Fakes `Date` alone: the real timers keep running. The month in the next line counts from 0, so
  // 5 is June.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 5, 13, 9, 30)) // Thursday 13 June 2024
})
afterEach(() => {
  vi.useRealTimers()
})

describe('calendar', () => {
  it('reports the first bookable day on opening and lists the months from it', () => {
    const { w, got } = mountHost({ mode: 1, initMonth: 3 })
    expect(got).toEqual([{ startStr: { dateStr: '2024-06-13', week: '周四', recent: '今天' } }])
    expect(w.findAll('.calendar-month-head').map((x) => x.text())).toEqual(['2024年6月', '2024年7月', '2024年8月'])
    expect(w.find('.host-header').exists() && w.find('.host-footer').exists()).toBe(true)
  })

  it('shows nothing while hidden and starts over each time it is shown', async () => {
    const { w, got, tap } = mountHost({ mode: 1, isShow: false })
    expect(w.find('.calendar').exists()).toBe(false)
    ;(w.vm as any).props.isShow = true
    await nextTick()
    await tap('2024-06-20')
    ;(w.vm as any).props.isShow = false
    // Vue batches changes, so hiding and showing within one tick would look like no change; this
    // wait lets the calendar see the hidden state.
    await nextTick()
    ;(w.vm as any).props.isShow = true
    await nextTick()
    // Two reports of the 13th come before the tap and two after it: the chosen 20th is not kept
    // when the calendar is shown again.
    expect(got.map((p) => p.startStr.dateStr)).toEqual(['2024-06-13', '2024-06-13', '2024-06-20', '2024-06-13', '2024-06-13'])
  })

  it('takes a check-in and then a check-out, marking both and the nights between', async () => {
    // `maxdays: null` lifts the night limit. Leaving the prop out does not: a later test then gets
    // a limit of 0 nights.
    const { got, tap, cell } = mountHost({ mode: 2, maxdays: null, startDate: '2024-06-13', endDate: '2024-06-14' })
    got.length = 0
    // The stay passed in already has both ends, so this tap begins a new one and nothing is
    // reported until its check-out. The 15th to the 18th is 3 nights.
    await tap('2024-06-15')
    expect(got).toEqual([])
    expect(cell('2024-06-15').text()).toContain('入住')
    await tap('2024-06-18')
    expect(got).toEqual([
      {
        startStr: { dateStr: '2024-06-15', week: '周六', recent: '后天' },
        endStr: { dateStr: '2024-06-18', week: '周二', recent: '' },
        dayCount: 3,
      },
    ])
    expect(cell('2024-06-18').text()).toContain('离开')
    expect(cell('2024-06-16').classes()).toContain('calendar-day-range')
    expect(cell('2024-06-19').classes()).not.toContain('calendar-day-range')
    await tap('2024-06-16')
    expect(got).toHaveLength(1)
    expect(cell('2024-06-16').text()).toContain('入住')
    expect(cell('2024-06-18').text()).not.toContain('离开')
  })

  it('refuses a stay longer than the night limit with the message and no report, and keeps showing it', async () => {
    const { got, tap, cell } = mountHost({ mode: 2, maxdays: '2', startDate: '2024-06-14' })
    got.length = 0
    // Only a check-in was passed in, so this tap is the check-out: 3 nights against a limit of 2.
    // The refused stay stays marked, so the next tap starts over, and the 15th to the 17th,
    // exactly 2 nights, passes.
    await tap('2024-06-17')
    expect(got).toEqual([])
    expect(uiLog.toasts.at(-1)?.title).toBe('最多可预定2晚')
    expect(cell('2024-06-17').text()).toContain('离开')
    await tap('2024-06-15')
    await tap('2024-06-17')
    expect(got.map((p) => p.dayCount)).toEqual([2])
  })

  it('refuses every stay with "最多可预定0晚" when the host sets no night limit of its own', async () => {
    const { got, tap } = mountHost({ mode: 2, startDate: '2024-06-14' })
    got.length = 0
    await tap('2024-06-15')
    expect(got).toEqual([])
    expect(uiLog.toasts.at(-1)?.title).toBe('最多可预定0晚')
  })

  it('shows the stay the host passes in and its rooms left', () => {
    // `endDate` may use slashes. `text` replaces the unit 间 by 套, and the day with status 2 shows
    // its number alone, although it has a stock of 8.
    const { cell } = mountHost({
      mode: 2,
      startDate: '2024-06-20',
      endDate: '2024/06/22',
      showstock: '1',
      dayroomprice: { '2024-06-21': { status: 1, stock: 3 }, '2024-06-25': { status: 2, stock: 8 } },
      text: { 间: '套' },
    })
    expect(cell('2024-06-20').text()).toContain('入住')
    expect(cell('2024-06-21').text()).toContain('3套')
    expect(cell('2024-06-22').text()).toContain('离开')
    expect(cell('2024-06-25').text()).toBe('25')
  })

  it('shows on the cycle calendar every day’s figure whatever its status, and takes mode 4 as a range', async () => {
    const { cell, got, tap } = mountHost({ mode: 4, showstock: '1', dayroomprice: { '2024-06-21': { status: 1, stock: 3 }, '2024-06-25': { status: 2, stock: 8 } }, text: { 间: '套' } }, CycleCalendar)
    expect(cell('2024-06-21').text()).toContain('3套')
    expect(cell('2024-06-25').text()).toContain('8套')
    got.length = 0
    // With no `startDate` the range already begins today, so this first tap closes it: the 13th to
    // the 20th is 7 days. The 24th then opens a new range and the 28th closes it.
    await tap('2024-06-20')
    await tap('2024-06-24')
    await tap('2024-06-28')
    expect(got.map((g) => [g.startStr.dateStr, g.endStr?.dateStr, g.dayCount])).toEqual([
      ['2024-06-13', '2024-06-20', 7],
      ['2024-06-24', '2024-06-28', 4],
    ])
  })

  it('ignores taps on past days, days outside the bounds and days of the wrong kind', async () => {
    const { got, tap, cell } = mountHost({ mode: 1, betweenEnd: '2024-06-28', chooseType: '2' })
    got.length = 0
    await tap('2024-06-12')
    await tap('2024-06-29')
    await tap('2024-06-15') // a Saturday
    expect(got).toEqual([])
    expect(cell('2024-06-12').classes()).toContain('calendar-day-disabled')
    await tap('2024-06-17')
    expect(got.map((p) => p.startStr.dateStr)).toEqual(['2024-06-17'])
  })

  it('starts the list at a later lower bound and lets earlier days of that month pass', () => {
    // The lower bound is later than today, so the list opens in August; the bound itself can be
    // chosen, while the 9th is drawn but disabled.
    const { w, got } = mountHost({ mode: 1, betweenStart: '2024-08-10', startDate: '2024-08-12' })
    expect(w.findAll('.calendar-month-head')[0].text()).toBe('2024年8月')
    expect(got[0].startStr.dateStr).toBe('2024-08-12')
    expect(w.find('[data-date="2024-08-09"]').classes()).toContain('calendar-day-disabled')
    expect(w.find('[data-date="2024-08-10"]').classes()).not.toContain('calendar-day-disabled')
  })

  it('reports a one-way trip in mode 3 until the return is chosen', async () => {
    const { got, tap, cell } = mountHost({ mode: 3, startDate: '2024-06-15' })
    got.length = 0
    // A day before the current start becomes the new start and, until a return is chosen, its own
    // return, hence 0 days and the joint label. Unlike mode 2, this first tap reports.
    await tap('2024-06-14')
    expect(got.at(-1)).toMatchObject({ startStr: { dateStr: '2024-06-14' }, endStr: { dateStr: '2024-06-14' }, dayCount: 0 })
    expect(cell('2024-06-14').text()).toContain('去/返')
    await tap('2024-06-16')
    expect(got.at(-1)).toMatchObject({ endStr: { dateStr: '2024-06-16' }, dayCount: 2 })
    expect(cell('2024-06-14').text()).toContain('去程')
    expect(cell('2024-06-16').text()).toContain('返程')
  })

  it('takes a mode number it does not name as a period: a range is reported once both ends are set', async () => {
    const { got, tap } = mountHost({ mode: 6, startDate: '2024-06-15' })
    got.length = 0
    await tap('2024-06-18')
    expect(got).toEqual([expect.objectContaining({ startStr: expect.objectContaining({ dateStr: '2024-06-15' }), endStr: expect.objectContaining({ dateStr: '2024-06-18' }), dayCount: 3 })])
    // The range from the 15th to the 18th is complete, so this tap only starts another and adds no
    // report.
    await tap('2024-06-20')
    expect(got).toHaveLength(1)
  })

  it.each([
    ['by default, on the weekend days too', {}, 'rgb(170, 0, 0)'],
    ['with weekendDays false, on the heads alone', { weekendDays: false }, ''],
  ])('draws the theme colour %s', (_what, extra, dayColour) => {
    const { w, cell } = mountHost({ mode: 1, themeColor: '#aa0000', ...extra })
    const heads = w.findAll('.calendar-week-item')
    // The first and last heads are the weekend columns. The hex colour reads back from the style
    // as rgb, with aa as 170.
    expect([heads[0], heads[6]].map((x) => (x.element as HTMLElement).style.color)).toEqual(['rgb(170, 0, 0)', 'rgb(170, 0, 0)'])
    expect((cell('2024-06-16').element as HTMLElement).style.color).toBe(dayColour) // a Sunday
    expect((cell('2024-06-17').element as HTMLElement).style.color).toBe('') // a Monday
  })

  it('marks the days the host lists in mode 4 with their tips and ships none of its own', () => {
    // A day to mark is given as a timestamp in milliseconds, here local midnight.
    const marked = new Date(2024, 5, 20).getTime()
    const { cell, w } = mountHost({ mode: 4, tipData: [{ date: marked, tip: '待收货' }] })
    expect(cell('2024-06-20').classes()).toContain('calendar-day-marked')
    expect(cell('2024-06-20').text()).toContain('待收货')
    expect(w.findAll('.calendar-day-marked')).toHaveLength(1)
  })
})
