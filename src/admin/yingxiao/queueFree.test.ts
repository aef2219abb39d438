/*
 * Exercises the cash-back queue page and the page that stores its activity period, by opening each
 * route as a given member of staff and driving the real buttons and forms. What a page sent is
 * read from the list `recordRequests` returns, and what it told the user from `uiLog`, `lastToast`
 * and `alerts`. `forceReply` replaces a reply and `holdReplies` keeps one back, so both must be
 * set before the request they are meant for goes out. A click is followed by `settle`, while steps
 * the page delays are reached through `wait`.
 */
import { describe, expect, it } from 'vitest'
import { answerModals, lastToast, settle, uiLog } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, carried, inPage, openPage } from '@/test/member'
import { rangeChoice } from '@/components/date-field/rangeChoice'
import { forceReply } from '~backend/state'

/**
 * Runs on real timers. The closing `settle` lets whatever the timer started, such as a reload,
 * finish before the caller asserts.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms)).then(() => settle())
/**
 * Handed to `rangeChoice` as its wording. The table below repeats the texts literally, so a mix-up
 * between the two sides fails.
 */
const MESSAGES = { start: '开始时间不能大于结束时间', end: '结束时间不能小于开始时间' }

describe('the queue activity dates', () => {
  it.each([
    ['start', '2026-03-02', '2026-03-01', { refuse: '开始时间不能大于结束时间' }],
    ['end', '2026-02-28', '2026-03-01', { refuse: '结束时间不能小于开始时间' }],
    ['end', '2026-03-01', '2026-03-01', { take: true, reload: true }],
    ['start', '2026-03-01', '', { take: true, reload: false }],
  ] as const)('a %s of %s against %s', (side, picked, other, answer) => {
    // Bounds are inclusive: an end of 2026-03-01 against a start of 2026-03-01 is taken, while
    // 2026-02-28 is refused. With the other side still empty the date is taken too, but `reload`
    // is false because the range is not complete yet.
    expect(rangeChoice(side, picked, other, MESSAGES)).toEqual(answer)
  })
})

describe('the cash-back queue', () => {
  it('offers the actions the setting and the entry allow, sends what is typed, and reloads after a change', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const list = await openPage('/admin/yingxiao/queueFree')
    expect(carried(list, ['kx-tab', 'dp-tabbar', 'popmsg', 'popupContainer'])).toEqual(['kx-tab', 'dp-tabbar', 'popmsg', 'popupContainer'])
    const cards = allInPage(list, '.qfree-card')
    // Button order counts as well as presence. The third entry differs from the first two in
    // having no button for changing its number.
    expect(cards.map((c) => c.findAll('.qfree-btn').map((b) => b.text()))).toEqual([
      ['编辑金额', '更改排队号', '退出'],
      ['编辑金额', '更改排队号', '退出'],
      ['编辑金额', '退出'],
    ])
    expect(cards[0].find('.qfree-rank').text()).toBe('当前排名：第1位')

    await cards[1].find('.qfree-changeno').trigger('click')
    await settle()
    const dialog = allInPage(list, '.popup-dialog').find((d) => d.text().includes('更改排队号'))!
    await dialog.find('input').setValue('1.5')
    await dialog.find('.popup-dialog-confirm').trigger('click')
    await settle()
    // The page does no checking of its own: '1.5' leaves exactly as typed, as text, and the toast
    // shows the backend's refusal.
    expect(named(sent, 'ApiAdminQueueFree/changeno')[0].params).toEqual({ id: 2, no: '1.5' })
    expect(lastToast()).toBe('排队号须为1到3的整数')
    // The button is looked up afresh, but `dialog` is the wrapper from the first opening. That
    // works as long as the page keeps the same dialog element between openings.
    await allInPage(list, '.qfree-changeno')[1].trigger('click')
    await settle()
    await dialog.find('input').setValue('1')
    await dialog.find('.popup-dialog-confirm').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminQueueFree/changeno')[1].params).toEqual({ id: 2, no: '1' })
    expect(lastToast()).toBe('修改成功')
    // The list is reloaded some time after the success toast. Once it is, the entry moved to
    // number 1 has to be the first card.
    await wait(1050)
    expect(allInPage(list, '.qfree-card')[0].text()).toContain('Q202601010002')

    await allInPage(list, '.qfree-money')[0].trigger('click')
    await settle()
    const money = allInPage(list, '.popup-dialog').find((d) => d.text().includes('编辑排队金额'))!
    await money.find('input').setValue('1.234')
    await money.find('.popup-dialog-confirm').trigger('click')
    await settle()
    // Just the amount is pinned; the other parameters sent with it are left open.
    expect(named(sent, 'ApiAdminQueueFree/editmoney')[0].params).toMatchObject({ money: '1.234' })
    expect(lastToast()).toBe('请输入正确的金额')
    // Status 2 is neither the usual 1 nor a refusal. The page has to treat it as done, with a
    // success toast and a reload.
    forceReply('ApiAdminQueueFree/editmoney', { status: 2, msg: '处理中' })
    await allInPage(list, '.qfree-money')[0].trigger('click')
    await settle()
    await money.find('input').setValue('10')
    await money.find('.popup-dialog-confirm').trigger('click')
    await settle()
    // Filtering by icon drops the two refusals toasted earlier, which leaves the number change and
    // the forced reply in that order.
    expect(uiLog.toasts.filter((t) => t.icon === 'success').map((t) => t.title)).toEqual(['修改成功', '处理中'])
    // Counted before the delayed reload is due, so the one extra request after the wait belongs to
    // this change and not to the earlier one.
    const asked = named(sent, 'ApiAdminQueueFree/index').length
    await wait(1050)
    expect(named(sent, 'ApiAdminQueueFree/index')).toHaveLength(asked + 1)
  })

  it('alerts the reply of a quit whatever its status and reloads only on success; a done entry has no buttons', async () => {
    givenStaff('admin')
    const list = await openPage('/admin/yingxiao/queueFree')
    // Has to come before the tap, since quitting asks a question first and a declined one would
    // send nothing.
    answerModals(true)
    // The forced refusal serves one request. The second quit further down gets the backend's own
    // answer and succeeds.
    forceReply('ApiAdminQueueFree/quit_queue', { status: 0, msg: '不可退出' })
    await allInPage(list, '.qfree-quit')[2].trigger('click')
    await settle()
    // The alert with the reply is logged as a modal too, after the question, so the question is
    // the second from the end.
    expect(uiLog.modals.at(-2)).toMatchObject({ title: '提示', content: '确认退出排队吗？' })
    expect(alerts().at(-1)).toBe('不可退出')
    // A refused quit leaves all three cards, which is why index 2 can be tapped again.
    expect(allInPage(list, '.qfree-card')).toHaveLength(3)
    await allInPage(list, '.qfree-quit')[2].trigger('click')
    await settle()
    expect(alerts().at(-1)).toBe('已退出排队')
    expect(allInPage(list, '.qfree-card')).toHaveLength(2)
    ;(list.vm as any).changetab('1')
    await settle()
    expect(allInPage(list, '.qfree-card').map((c) => c.findAll('.qfree-btn').length)).toEqual([0, 0])
  })

  // Place 0 is a real place and keeps its line, while an empty or absent one hides it. A plain
  // truthiness test on `queue_no` would wrongly drop the first row.
  it.each([
    [0, '当前排名：第0位'],
    ['', null],
    [undefined, null],
  ])('an entry at queue place %j shows the rank line %j', async (place, line) => {
    givenStaff('admin')
    // Forced before the page opens, because the list is requested during opening.
    forceReply('ApiAdminQueueFree/index', { status: 1, set: {}, datalist: [{ id: 1, status: 0, queue_no: place, queue_noLabel: '第0位' }] })
    const list = await openPage('/admin/yingxiao/queueFree')
    const rank = allInPage(list, '.qfree-rank')
    // A missing line is turned into null, so one assertion covers both the shown and the hidden
    // rows of the table.
    expect(rank.length ? rank[0].text() : null).toBe(line)
  })

  it.each([
    ['a queue number change', '/admin/yingxiao/queueFree', 'ApiAdminQueueFree/changeno'],
    ['a save of the activity period', '/adminExt/queuefree/queueFreeSet', 'ApiAdminQueueFree/saveQueueFreeSet'],
  ])('shows the page\'s loading indicator, not a submitting mask, while %s is out', async (_what, route, action) => {
    givenStaff('admin')
    const page = await openPage(route)
    // Held only after the page has opened. Its first load is done by then, and a visible indicator
    // can come only from the action under test.
    const held = holdReplies(action)
    if (action.endsWith('changeno')) {
      await allInPage(page, '.qfree-changeno')[0].trigger('click')
      await settle()
      const dialog = allInPage(page, '.popup-dialog').find((d) => d.text().includes('更改排队号'))!
      await dialog.find('input').setValue('1')
      await dialog.find('.popup-dialog-confirm').trigger('click')
    } else await inPage(page, 'form.qfset-form').trigger('submit')
    await settle()
    // Both checks run while the reply is still held. After the release the indicator has to go, so
    // one left on for good fails as well.
    expect(inPage(page, '.loading').exists()).toBe(true)
    expect(uiLog.loadingShown).toBe(false)
    held.release()
    await settle()
    expect(inPage(page, '.loading').exists()).toBe(false)
  })

  it('shows a list refused to staff without the right as an empty page, without a message', async () => {
    givenStaff('shop1')
    const page = await openPage('/admin/yingxiao/queueFree')
    expect(alerts()).toEqual([])
    expect(uiLog.toasts).toEqual([])
    // The refusal is silent, so the empty-page mark is the one thing that tells the user there is
    // nothing to see.
    expect(inPage(page, '.nodata').exists()).toBe(true)
  })
})

describe('the queue activity period', () => {
  it('shows its form, and so its save, only once the stored setting has come', async () => {
    givenStaff('admin')
    // The setting is requested while the page opens, so holding it any later would miss that
    // request.
    const held = holdReplies('ApiAdminQueueFree/getQueueFreeSet')
    const page = await openPage('/adminExt/queuefree/queueFreeSet')
    expect(page.host.find('form.qfset-form').exists()).toBe(false)
    held.release()
    await settle()
    expect(inPage(page, '.qfset-save').text()).toBe('提交')
  })

  // The first row has nothing stored, and the first switch is marked and '0' sent. The second has
  // '2', which matches neither switch: none is marked, and the save carries '' and not the stored
  // '2'. What goes out follows the marks on screen.
  it.each([
    ['no record', {}, [true, false], '0'],
    ['a status that is neither', { activity_time_status: '2', activity_time_start: '', activity_time_end: '' }, [false, false], ''],
  ])('marks the stored switch for %s and sends what is marked', async (_case, info, marked, status) => {
    givenStaff('admin')
    forceReply('ApiAdminQueueFree/getQueueFreeSet', { status: 1, info, set: { activity_time_custom: 1 } })
    const sent = recordRequests()
    const page = await openPage('/adminExt/queuefree/queueFreeSet')
    expect(allInPage(page, 'input[name="activity_time_status"]').map((r) => (r.element as HTMLInputElement).checked)).toEqual(marked)
    await inPage(page, 'form.qfset-form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiAdminQueueFree/saveQueueFreeSet')[0].params).toMatchObject({ info: { activity_time_status: status } })
  })

  it('takes only dates in order and saves them, then shows what the backend holds', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const page = await openPage('/adminExt/queuefree/queueFreeSet')
    await inPage(page, 'input[value="1"]').setValue(true)
    const [start, end] = page.host.findAllComponents({ name: 'date-field' })
    // The end is set first, so the start of 2026-03-02 has something to be refused against. The
    // next start, equal to the end, is accepted.
    end.vm.$emit('pick', '2026-03-01')
    start.vm.$emit('pick', '2026-03-02')
    expect(lastToast()).toBe('开始时间不能大于结束时间')
    start.vm.$emit('pick', '2026-03-01')
    await settle()
    expect(inPage(page, '.qfset-start').text()).toBe('2026-03-01')
    await inPage(page, 'form.qfset-form').trigger('submit')
    await settle()
    // Exact equality, so the refused 2026-03-02 must have left no trace in the form.
    expect(named(sent, 'ApiAdminQueueFree/saveQueueFreeSet')[0].params).toEqual({ info: { activity_time_status: '1', activity_time_start: '2026-03-01', activity_time_end: '2026-03-01' } })
    expect(lastToast()).toBe('保存成功')
    // One load came from opening the page, the second from the save.
    expect(named(sent, 'ApiAdminQueueFree/getQueueFreeSet')).toHaveLength(2)
    expect((page.vm as any).form.activity_time_status).toBe('1')
    // As in the queue, status 2 counts as success and brings a third load.
    forceReply('ApiAdminQueueFree/saveQueueFreeSet', { status: 2, msg: '已提交' })
    await inPage(page, 'form.qfset-form').trigger('submit')
    await settle()
    expect(uiLog.toasts.at(-1)).toMatchObject({ title: '已提交', icon: 'success' })
    expect(named(sent, 'ApiAdminQueueFree/getQueueFreeSet')).toHaveLength(3)
  })
})
