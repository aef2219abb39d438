/*
 * Tests the dividend log and the rule that decides what a picked date does to its range. The rule
 * is checked first as a plain function, then through the page, where a pick can be stored, refused
 * with a toast or followed by a reload. The page test counts requests from opening to clearing, so
 * each step that must stay silent shows up as a missing entry.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { lastToast, mountPage, settle } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { named, recordRequests } from '@/test/designed'
import { rangeChoice } from '@/components/date-field/rangeChoice'

beforeAll(async () => {
  await import('./fhlog.vue')
})

/**
 * Names the two date handlers that the test calls directly, in place of driving a real picker.
 */
type FhlogPage = { bindStartDateChange(d: string): void; bindEndDateChange(d: string): void }

describe('dividend log', () => {
  // The third value is the opposite end of the range. A pick is taken without a reload while that
  // end is open, and with one when both are set. Equal dates are a valid one-day range: 2026-12-05
  // against 2026-12-05 reloads, while a start of 2026-12-06 is refused.
  it.each([
    ['start', '2026-12-01', '', { take: true, reload: false }],
    ['start', '2026-12-05', '2026-12-05', { take: true, reload: true }],
    ['start', '2026-12-06', '2026-12-05', { refuse: '开始时间必须小于等于结束时间' }],
    ['end', '2026-12-04', '2026-12-05', { refuse: '结束时间必须大于等于开始时间' }],
    ['end', '2026-12-09', '2026-12-05', { take: true, reload: true }],
    ['end', '2026-12-09', '', { take: true, reload: false }],
  ] as const)('answers a %s date of %s against %j', (side, picked, other, answer) => {
    expect(rangeChoice(side, picked, other)).toEqual(answer)
  })

  it('lists entries with shares and signs, and shows no filter without the flag', async () => {
    givenSignedIn()
    const p = await mountPage('/activity/commission/fhlog')
    const rows = allInPage(p, '.account-log__row').map((r) => r.text().replace(/\s+/g, ''))
    expect(rows[0]).toMatch(/^股东分红\d{4}-\d\d-\d\d\d\d:\d\d份数：2\+12\.50$/)
    expect(rows[1]).not.toContain('份数')
    expect(rows[2]).toMatch(/-3\.00$/)
    // The character before the closing 0 may not be a plus, so an entry of zero is drawn without a
    // sign.
    expect(rows[3]).toMatch(/[^+]0$/)
    expect(inPage(p, '.fhlog-page__filter').exists()).toBe(false)
  })

  it('filters a store level-up log by dates, sending empty text for an open end', async () => {
    givenSignedIn()
    const sent = recordRequests()
    const p = await mountPage('/activity/commission/fhlog?module=member_levelup&mdid=3')
    expect(inPage(p, '.fhlog-page__filter').text()).toContain('-选择日期-')
    const page = p.vm as unknown as FhlogPage
    // An end date alone is stored but loads nothing. The start of 12-11 lies after it and is
    // refused, which leaves the end in place; the start of 12-01 then completes the range and
    // causes the second request.
    page.bindEndDateChange('2026-12-10')
    await settle()
    page.bindStartDateChange('2026-12-11')
    await settle()
    expect(lastToast()).toBe('开始时间必须小于等于结束时间')
    page.bindStartDateChange('2026-12-01')
    await settle()
    await inPage(p, '.fhlog-page__clear').trigger('click')
    await settle()
    // Three entries are expected: opening, the completed range, and clearing. The module and store
    // id from the query must be in each of them, or a filtered reload would leave the store's log.
    expect(named(sent, 'ApiAgent/fhlog').map((r) => [r.params.date_start, r.params.date_end, r.params.module, r.params.mdid])).toEqual([
      ['', '', 'member_levelup', '3'],
      ['2026-12-01', '2026-12-10', 'member_levelup', '3'],
      ['', '', 'member_levelup', '3'],
    ])
  })
})
