/*
 * Walks the custom period of the pay-at-store statistics from its placeholders to the request it
 * finally sends. Dates are chosen in a popup picker drawn on the document body, outside the page's
 * own element, so the helpers look for it there and read the chosen value back from the page. The
 * month and the end date are picked in turn on one page, and the last request shows what both
 * picks left behind.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, openPage } from '@/test/member'
import type { MountedPage } from '@/test/harness'

/**
 * Takes the first match whose text contains the label; a missing label throws here instead of
 * passing silently.
 */
const tap = async (p: MountedPage, sel: string, label: string) => {
  await allInPage(p, sel).find((w) => w.text().includes(label))!.trigger('click')
  await settle()
}
/** The picker the tap opened (drawn on the page's body). */
const openPicker = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((x) => x.style.display !== 'none').at(-1)!
/**
 * Confirms without turning a column, so the result is whatever value the picker opened on.
 */
const confirmPicker = async () => {
  openPicker().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
const shownValue = (p: MountedPage, sel: string) => p.host.element.querySelector(sel + ' .date-field__value')?.textContent

describe('pay-at-store statistics: the custom period', () => {
  it('shows "请选择", "开始时间" and "结束时间" until picked, and picks a month as year and month no later than the current date', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const p = await openPage('/adminExt/order/maidanindex')
    await tap(p, '.admin-mdindex-range', '自定义')
    expect(p.host.element.querySelector('input[type="month"], input[type="date"]')).toBeNull()
    expect(shownValue(p, '.admin-mdindex-month')).toBe('请选择')
    await p.host.find('.admin-mdindex-month .date-field__value').trigger('click')
    await settle()
    expect(openPicker().querySelectorAll('.van-picker-column')).toHaveLength(2)
    await confirmPicker()
    expect(shownValue(p, '.admin-mdindex-month')).toBe('2026-12')
    await tap(p, '.admin-mdindex-tabs span', '日期选择')
    expect([shownValue(p, '.admin-mdindex-start'), shownValue(p, '.admin-mdindex-end')]).toEqual(['开始时间', '结束时间'])
    await p.host.find('.admin-mdindex-end .date-field__value').trigger('click')
    await settle()
    expect(openPicker().querySelectorAll('.van-picker-column')).toHaveLength(3)
    await confirmPicker()
    const end = shownValue(p, '.admin-mdindex-end')!
    expect(end).toMatch(/^2026-12-\d\d$/)
    // Zero-padded year-month-day strings sort in date order, so a plain string comparison is
    // enough.
    expect(end <= '2026-12-28').toBe(true)
    await tap(p, '.admin-mdindex-ok', '确 定')
    // The month picked on the first tab still travels with the end date, and the untouched start
    // goes out as an empty string, not as its placeholder text.
    expect(named(sent, 'ApiAdminMaidan/index').at(-1)!.params).toEqual({ range: 5, rangType: 2, month: '2026-12', start_date: '', end_date: end })
  })
})
