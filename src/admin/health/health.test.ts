/*
 * Checks the health questionnaire records: which ones a merchant may read, how the list filters
 * and searches, and how a result and its answers are drawn. Replies are forced or altered before
 * openPage, because the pages load their data while opening. Recording starts after that, so the
 * lists of requests hold only what a filter, search or pull-down sent. The last recorded request
 * shows the filters in force, and the cards or labels show what the page made of the reply.
 */
import { describe, expect, it } from 'vitest'
import { settle, uiLog } from '@/test/harness'
import { named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, inPage, openPage } from '@/test/member'
import { currentRoute } from '@/pagesExt/pay/test-orders'
import { events, startPullDownRefresh } from '@/runtime'
import { call, staffSession } from '~backend/calls'
import { forceReply, insertIntoReply } from '~backend/state'

describe('health records in the fixture', () => {
  it('a merchant sees only its own stores, whatever store it names', async () => {
    const shop = staffSession('shop1')
    const mine = await call('ApiAdminHealth/record', { pagenum: 1 }, shop)
    expect(mine.bidlist.map((b: { name: string }) => b.name)).toEqual(['人民广场店', '徐家汇店'])
    expect(mine.datalist).toHaveLength(8)
    // Another merchant's store gives an empty list, whereas asking for a single foreign record by
    // id is refused with a message.
    expect((await call('ApiAdminHealth/record', { pagenum: 1, bid: 51 }, shop)).datalist).toEqual([])
    expect(await call('ApiAdminHealth/questionResult', { id: 3 }, shop)).toEqual({ status: 0, msg: '记录不存在' })
  })
})

describe('health record pages', () => {
  it('shows a refused list as no records, with no message', async () => {
    givenStaff('admin')
    forceReply('ApiAdminHealth/record', { status: 0, msg: '无权限' })
    const p = await openPage('/admin/health/record')
    expect(allInPage(p, '.nodata')).toHaveLength(1)
    // Both logs are compared with empty lists, so any modal or toast at all would fail, not just
    // one with the refusal's words.
    expect([uiLog.modals, uiLog.toasts]).toEqual([[], []])
  })

  it('filters by scale and store; once picked, "all" is offered no more', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/health/record')
    expect(allInPage(p, '.admin-health-card')).toHaveLength(10)
    const sent = recordRequests()
    // The option's value is not the scale's id: choosing '0' sends ha_id 1. The store is still
    // unpicked, so bid goes out as 0.
    await inPage(p, '.admin-health-scale').setValue('0')
    await settle()
    expect(named(sent, 'ApiAdminHealth/record').at(-1)!.params).toMatchObject({ ha_id: 1, bid: 0, pagenum: 1 })
    expect(allInPage(p, '.admin-health-card')).toHaveLength(4)
    expect(allInPage(p, '.admin-health-scale option').map((o) => o.text())).not.toContain('全部量表')
    // Each select drops its "all" entry on its own: picking a scale leaves the one for stores in
    // place.
    expect(inPage(p, '.admin-health-store option').text()).toBe('全部门店')
    await inPage(p, '.admin-health-store').setValue('0')
    await settle()
    expect(named(sent, 'ApiAdminHealth/record').at(-1)!.params).toMatchObject({ ha_id: 1, pagenum: 1 })
    expect(allInPage(p, '.admin-health-store option').map((o) => o.text())).not.toContain('全部门店')
  })

  it('the search text follows the box as typed: a pull-down searches what is typed, an empty confirm keeps the list', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/health/record')
    const sent = recordRequests()
    const box = inPage(p, '.kx-search input')
    await box.setValue('张')
    startPullDownRefresh()
    await settle()
    // One request in total: typing alone sends nothing, and the pull-down takes the text without a
    // confirm.
    expect(named(sent, 'ApiAdminHealth/record').map((r) => r.params.keyword)).toEqual(['张'])
    await box.setValue('')
    await box.trigger('keydown', { key: 'Enter' })
    await settle()
    // Enter on an empty box sends no request, so the count stays at one. The emptied text is kept
    // all the same, and the next pull-down sends ''.
    expect(named(sent, 'ApiAdminHealth/record')).toHaveLength(1)
    startPullDownRefresh()
    await settle()
    expect(named(sent, 'ApiAdminHealth/record').map((r) => r.params.keyword)).toEqual(['张', ''])
  })

  it('a zero score shows no result line; the date picker\'s period filters, and clearing it removes the limit', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/health/record')
    const card5 = allInPage(p, '.admin-health-card').find((c) => c.attributes('data-url') === 'result?id=5')!
    expect(card5.find('.admin-health-score').exists()).toBe(false)
    await inPage(p, '.admin-health-date').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/pagesExt/checkdate/checkDate?ys=2&type=1&t_mode=5')
    const sent = recordRequests()
    // Plays the part of the date picker, which hands its choice back through this event; `to`
    // names the page it is meant for. The end date is left empty to test an open period, shown as
    // "至今" and sent as ''.
    events.emit('selectedDate', { startStr: { dateStr: '2026-12-03' }, endStr: { dateStr: '' }, otherParam: '', to: p.vm })
    await settle()
    expect(inPage(p, '.admin-health-range').text()).toContain('至今')
    expect(named(sent, 'ApiAdminHealth/record').at(-1)!.params).toMatchObject({ startdate: '2026-12-03', enddate: '' })
    await inPage(p, '.admin-health-clear').trigger('click')
    await settle()
    // Clearing has to reload with both dates empty; changing the label alone would leave the old
    // period's records on screen.
    expect(named(sent, 'ApiAdminHealth/record').at(-1)!.params).toMatchObject({ startdate: '', enddate: '' })
    expect(inPage(p, '.admin-health-date').text()).toContain('不限日期')
  })

  it('the result draws rich texts through the sanitiser, in the scale\'s own look', async () => {
    givenStaff('admin')
    // The image is inserted into the rich text of the reply, right after a known piece of it, so
    // it passes through the page's normal drawing.
    insertIntoReply('ApiAdminHealth/questionResult', '仅供参考</p>', '<img src=x onerror="window.__healthProbe=1">')
    const p = await openPage('/admin/health/result?id=1')
    expect(allInPage(p, '.admin-hresult-child')).toHaveLength(2)
    // The style reports colours as rgb: #229989 is 34, 153, 137, the same value as PSQI_COLOR.
    expect(inPage(p, '.admin-hresult-answers').attributes('style')).toContain('rgb(34, 153, 137)')
    // The markup is checked as well as the probe, since a test DOM may not load images and a
    // surviving handler might then never fire.
    expect(inPage(p, '.admin-hresult-desc').html()).not.toContain('onerror')
    expect((window as { __healthProbe?: number }).__healthProbe).toBeUndefined()
  })

  it('a scale of type 3 shows neither total nor overview', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/health/result?id=3')
    expect(inPage(p, '.admin-hresult-total').exists()).toBe(false)
    expect(p.text()).not.toContain('评测概述')
    // Proves the page was really drawn; on a blank page the two absences above would pass as well.
    expect(p.text()).toContain('评测说明')
  })

  it('walks the answers one at a time, and offers only "返 回" without any', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/health/recordlog?rid=1')
    // The counter starts from one, so the first of three answers reads 1/3 and has no previous
    // button. Two steps lead to 3/3, where the back button appears. Without answers it reads 0/0.
    expect(inPage(p, '.admin-hlog-current').text()).toBe('当前：1/3')
    expect(inPage(p, '.admin-hlog-prev').exists()).toBe(false)
    expect(inPage(p, '.admin-hlog-option--checked').text()).toBe('22-24点')
    await inPage(p, '.admin-hlog-next').trigger('click')
    await inPage(p, '.admin-hlog-next').trigger('click')
    expect(inPage(p, '.admin-hlog-current').text()).toBe('当前：3/3')
    expect(inPage(p, '.admin-hlog-back').exists()).toBe(true)
    const none = await openPage('/admin/health/recordlog?rid=3')
    expect(inPage(none, '.admin-hlog-current').text()).toBe('当前：0/0')
    expect(allInPage(none, '.admin-hlog-bar button').map((b) => b.text())).toEqual(['返 回'])
  })

  it('a record of another merchant is refused', async () => {
    givenStaff('shop1')
    // Opening may fail because the record is refused. The error is swallowed so that the test can
    // go on to read the message shown to the user.
    await openPage('/admin/health/result?id=3').catch(() => null)
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('记录不存在')
  })
})
