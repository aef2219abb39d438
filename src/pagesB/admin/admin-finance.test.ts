/*
 * Tests the back-office pages for finance, expenses, stores and pickup cabinets. Cases sign a
 * staff account in, mount a page and act on it through the mounted wrapper, then check recorded
 * requests, messages and the page's own loading mark. Some cases hold a reply back to look at the
 * page while a request is out, others force a refusal or a malformed reply. Two tables at the end
 * run over many routes: one feeds broken data and expects no error, the other expects a known
 * element and the right tab bar.
 */
import { describe, expect, it } from 'vitest'
import { answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { holdReplies, named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { callHook, getCurrentPages, topPage } from '@/runtime'
import { forceReply } from '~backend/state'
import { rangeEnd, rangeOf } from '@/components/datetime-range/datetimeRange'

/**
 * Builds a selector prefix for one page's frame; the trailing space makes whatever is appended a
 * descendant of it. The route holds no leading slash and no query, so an editor opened with
 * `?id=500` is found as `pagesB/admin/expendEdit`.
 */
const frame = (p: MountedPage) => `.page-frame[data-route="${p.rec.route}"] `
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The staff account is set before mounting, because pages send their first request as they open.
 * The account name decides which role the page is opened with.
 */
async function open(url: string, un = 'shop5'): Promise<MountedPage> {
  givenStaff(un)
  const p = await mountPage(url)
  await settle()
  return p
}

describe('date-time range', () => {
  it.each([
    [['2026', '11', '01'], ['09', '00', '00'], ['2026', '11', '30'], ['18', '30', '00'], { ctime: ['2026-11-01 09:00:00', '2026-11-30 18:30:00'] }],
    [['2026', '11', '01'], ['09', '00', '00'], ['2026', '11', '01'], ['09', '00', '00'], { ctime: ['2026-11-01 09:00:00', '2026-11-01 09:00:00'] }],
    [['2026', '11', '02'], ['00', '00', '00'], ['2026', '11', '01'], ['23', '59', '59'], { refuse: '开始时间必须小于等于结束时间' }],
  ])('%j %j ~ %j %j', (sd, st, ed, et, answer) => {
    // `rangeEnd` joins date and time parts into one text such as 2026-11-01 09:00:00, and
    // `rangeOf` compares two of these and returns either the pair or the refusal.
    expect(rangeOf(rangeEnd(sd, st), rangeEnd(ed, et))).toEqual(answer)
  })

  it.each([
    ['/pagesB/admin/expend', 'ApiAdminExpend/index'],
    ['/pagesB/admin/pickupdeviceaddstocklog', 'ApiAdminPickupDevice/getaddstocklog'],
  ])('%s sends the last confirmed keyword with a range change, not the text still being typed', async (route, action) => {
    const sent = recordRequests()
    const p = await open(route)
    const field = p.host.find(frame(p) + '.log-search__input')
    await field.setValue('电费')
    await field.trigger('keydown', { key: 'Enter' })
    await field.setValue('水费')
    // Gives a search started by mere typing the chance to go out, so that it would show up in the
    // list of keywords.
    await settle()
    const range = p.host.findComponent({ name: 'datetime-range' })
    // The two events are sent by hand in this order, so the page already holds the new range when
    // `change` makes it reload.
    range.vm.$emit('update:modelValue', ['2026-09-01 00:00:00', '2026-10-31 23:59:59'])
    range.vm.$emit('change', ['2026-09-01 00:00:00', '2026-10-31 23:59:59'])
    await settle()
    // Three requests are expected: the opening with no keyword, the search confirmed by Enter, and
    // the range change, which repeats 电费 although the field now reads 水费.
    expect(named(sent, action).map((s) => s.params.keyword)).toEqual(['', '电费', '电费'])
  })

  it('sends the chosen range with the keyword from page 1, and an empty list before', async () => {
    const sent = recordRequests()
    const p = await open('/pagesB/admin/expend')
    expect(named(sent, 'ApiAdminExpend/index')[0].params).toMatchObject({ keyword: '', ctime: [], pagenum: 1 })
    await p.host.find(frame(p) + '.log-search__input').setValue('电费')
    await p.host.find(frame(p) + '.log-search__input').trigger('keydown', { key: 'Enter' })
    await settle()
    const range = p.host.findComponent({ name: 'datetime-range' })
    range.vm.$emit('update:modelValue', ['2026-09-01 00:00:00', '2026-10-31 23:59:59'])
    range.vm.$emit('change', ['2026-09-01 00:00:00', '2026-10-31 23:59:59'])
    await settle()
    // The comparison covers the whole body, so neither the keyword nor the range may be lost when
    // the other changes, and the list starts from page 1 again.
    expect(named(sent, 'ApiAdminExpend/index').at(-1)!.params).toEqual({ keyword: '电费', ctime: ['2026-09-01 00:00:00', '2026-10-31 23:59:59'], pagenum: 1 })
    expect(p.text()).toContain('电费')
  })
})

describe('expenses', () => {
  // Submits through the form's submit event, with the amount as raw text exactly as it was
  // entered.
  const saveWith = async (p: MountedPage, money: string) => {
    await p.host.find(frame(p) + 'input[name="money"]').setValue(money)
    await p.host.find(frame(p) + 'form').trigger('submit')
    await settle()
  }

  it.each([
    ['', '请输入金额', []],
    ['0', '请输入正确的金额', ['0']],
    ['abc', '请输入正确的金额', ['abc']],
    [' 1.005', '请输入正确的金额', [' 1.005']],
  ])('the amount "%s" is refused with "%s"; only an empty one stays on the device', async (money, msg, posted) => {
    const sent = recordRequests()
    const p = await open('/pagesB/admin/expendEdit?id=500')
    await saveWith(p, money)
    expect(lastToast()).toBe(msg)
    expect(named(sent, 'ApiAdminExpend/save').map((s) => (s.params.info as Record<string, unknown>).money)).toEqual(posted)
    expect(topPage()!.route).toBe('pagesB/admin/expendEdit')
  })

  it.each([
    ['save', 'ApiAdminExpend/save', '.expend-edit-submit'],
    ['delete', 'ApiAdminExpend/del', '.expend-edit-del'],
  ])('a %s shows the page’s loading picture while it is out, not a mask', async (_name, action, button) => {
    const p = await open('/pagesB/admin/expendEdit?id=501')
    const held = holdReplies(action)
    answerModals(true)
    // Empties the shared log in place, so that masks noted while the page opened do not count.
    uiLog.loading.length = 0
    // The event is derived from the selector: `.expend-edit-submit` ends with 'submit' and gets a
    // submit event, `.expend-edit-del` gets a click.
    await p.host.find(frame(p) + button).trigger(button.endsWith('submit') ? 'submit' : 'click')
    await settle()
    expect(named(held.sent, action)).toHaveLength(1)
    expect(p.host.find(frame(p) + '.loading').exists()).toBe(true)
    expect(uiLog.loading).toEqual([])
    // A refusal is forced before the release because a successful deletion goes back, and a
    // loading mark missing from a closed page would prove nothing.
    forceReply(action, { status: 0, msg: '不能改' })
    held.release()
    await settle()
    expect(p.host.find(frame(p) + '.loading').exists()).toBe(false)
  })

  it('keeps the record’s category, then a fresh list takes the editor’s place', async () => {
    givenStaff('shop5')
    await mountPage('/pagesB/admin/expend')
    // Recording starts after the first list has loaded, so list requests found at the end come
    // from the fresh list.
    const sent = recordRequests()
    const p = await mountPage('/pagesB/admin/expendEdit?id=501', { push: true })
    await settle()
    expect(p.text()).toContain('水电')
    await saveWith(p, '88.5')
    // The category was not touched, yet `cid` 2 is sent along with the remark; only the amount
    // differs from the record.
    expect(named(sent, 'ApiAdminExpend/save')[0].params).toEqual({ id: '501', info: { money: '88.5', remark: '电费', cid: 2 } })
    // The page change follows the save after about a second on a real timer.
    await wait(1050)
    await settle()
    // The route appears twice because the editor is replaced by a new list, while the list it was
    // opened from stays beneath.
    expect(getCurrentPages().map((x) => x.route)).toEqual(['pagesB/admin/expend', 'pagesB/admin/expend'])
    expect(named(sent, 'ApiAdminExpend/index').length).toBeGreaterThan(0)
  })

  it("opens the category selector on the record's own category", async () => {
    const p = await open('/pagesB/admin/expendEdit?id=501')
    await p.host.find(frame(p) + '.expend-edit-row:nth-child(2)').trigger('click')
    await settle()
    // Searched in the whole document, so the check does not depend on the selector being drawn
    // inside the page's frame.
    expect(document.querySelector('.van-picker-column__item--selected')?.textContent).toBe('水电')
  })

  it('a new record has no delete and asks for a category; from the list it opens through "添加"', async () => {
    const p = await open('/pagesB/admin/expend')
    await p.host.find(frame(p) + '.expend-add').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesB/admin/expendEdit')
    // `p` still stands for the list page, so the editor, opened by the click, needs its own
    // prefix.
    const edit = `.page-frame[data-route="pagesB/admin/expendEdit"] `
    expect(p.host.find(edit + '.expend-edit-del').exists()).toBe(false)
    expect(p.host.find(edit + '.expend-edit-value').text()).toBe('请选择分类')
  })

  it('deletes after the question and goes back', async () => {
    givenStaff('shop5')
    await mountPage('/pagesB/admin/expend')
    const sent = recordRequests()
    const p = await mountPage('/pagesB/admin/expendEdit?id=502', { push: true })
    await settle()
    await p.host.find(frame(p) + '.expend-edit-del').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)!.content).toBe('确定要删除吗？删除后不可恢复')
    // The deletion goes out only after the question has been answered, and carries nothing but the
    // id.
    expect(named(sent, 'ApiAdminExpend/del')[0].params).toEqual({ id: '502' })
    expect(topPage()!.route).toBe('pagesB/admin/expend')
  })
})

describe('pickup cabinets', () => {
  it('opens a door after its question and leaves the lanes; a restock reloads them', async () => {
    const sent = recordRequests()
    const p = await open('/pagesB/admin/pickupdevicegoods?id=71')
    // Limits the clicks to lane 1, whose number must also appear in the door question.
    const lane1 = frame(p) + '.pickup-lane[data-lane="1"] '
    await p.host.find(lane1 + '.pickup-open').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)!.content).toBe('确定要开启1号柜门吗')
    expect(lastToast()).toBe('开门成功')
    // Opening a door changes no stock, so the lanes loaded at the start stay as they are.
    expect(named(sent, 'ApiAdminPickupDevice/getdevicegoodslist')).toHaveLength(1)
    await p.host.find(lane1 + '.pickup-addstock').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminPickupDevice/getdevicegoodslist')).toHaveLength(2)
    // The restock button disappears only because the lanes were loaded again with the new stock.
    expect(p.host.find(lane1 + '.pickup-addstock').exists()).toBe(false)
  })

  it('a cancelled door question sends nothing', async () => {
    const sent = recordRequests()
    const p = await open('/pagesB/admin/pickupdevicegoods?id=71')
    answerModals(false)
    await p.host.find(frame(p) + '.pickup-open').trigger('click')
    await settle()
    // Switches back to confirming; a later case clicks through the door question without setting
    // an answer.
    answerModals(true)
    expect(named(sent, 'ApiAdminPickupDevice/openbox')).toHaveLength(0)
  })

  it.each([
    ['/pagesB/admin/pickupdevice', 'ApiAdminPickupDevice/getdevicelist'],
    ['/pagesB/admin/pickupdevicegoods?id=71', 'ApiAdminPickupDevice/getdevicegoodslist'],
  ])('%s sends the last confirmed keyword on a pull-down, not the text still being typed', async (route, action) => {
    const sent = recordRequests()
    const p = await open(route)
    const field = p.host.find(frame(p) + '.log-search__input')
    await field.setValue('矿泉')
    await field.trigger('keydown', { key: 'Enter' })
    await field.setValue('可乐')
    await settle()
    // The hook is called directly in place of a real pull gesture. At this moment the field reads
    // 可乐, while 矿泉 is the last keyword confirmed by Enter.
    callHook(p.rec, 'onPullDownRefresh')
    await settle()
    expect(named(sent, action).map((s) => s.params.keyword)).toEqual(['', '矿泉', '矿泉'])
  })

  it.each([
    ['.pickup-open', 'ApiAdminPickupDevice/openbox'],
    ['.pickup-addstock', 'ApiAdminPickupDevice/addstock'],
  ])('%s shows the page\'s loading mark while the cabinet answers, with no mask', async (button, action) => {
    const p = await open('/pagesB/admin/pickupdevicegoods?id=71')
    const held = holdReplies(action)
    // The number of masks is noted after opening, so only a mask added by the click can make the
    // comparison fail.
    const masks = uiLog.loading.length
    // For the door button this click also passes a question, so the request is out only once that
    // has been confirmed.
    await p.host.find(frame(p) + '.pickup-lane[data-lane="1"] ' + button).trigger('click')
    await settle()
    expect(p.host.find(frame(p) + '.loading').exists()).toBe(true)
    expect(uiLog.loading.length).toBe(masks)
    held.release()
    await settle()
    expect(p.host.find(frame(p) + '.loading').exists()).toBe(false)
  })

  it('marks cabinets online or offline and shows the shortage only where goods are missing', async () => {
    const p = await open('/pagesB/admin/pickupdevice')
    const cards = p.host.findAll(frame(p) + '.pickup-device')
    expect(cards.map((c) => [c.find('.pickup-status').text(), c.find('.pickup-corner').exists()])).toEqual([
      ['在线', true],
      ['离线', false],
    ])
  })
})

describe('trade report', () => {
  it('draws the report as text, reloads it for "全部", and prints with the honest outcome', async () => {
    const sent = recordRequests()
    const p = await open('/pagesB/admin/tradereport')
    expect(named(sent, 'ApiAdminFinance/gettradereport')[0].params).toEqual({ paytypeid: '', ctime: [], isprint: 0 })
    // The title holds markup on purpose, so the checks below can tell text output from HTML
    // output.
    forceReply('ApiAdminFinance/gettradereport', { status: 1, data: [{ title: '<img src=x onerror=alert(1)>', list: [{ label: '交易金额', value: '1.00' }] }] })
    // Choosing "全部" after the first report reloads it for every pay type.
    await p.host.find(frame(p) + '.trade-report-paytype').trigger('click')
    await settle()
    ;(document.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await settle()
    expect(p.host.find(frame(p) + '.trade-report-paytype').text()).toBe('全部')
    // These parameters equal those of the first report, so they do not prove a reload by
    // themselves; the forced title checked next does, as only a new request could have brought it.
    expect(named(sent, 'ApiAdminFinance/gettradereport').at(-1)!.params).toEqual({ paytypeid: '', ctime: [], isprint: 0 })
    expect(p.host.find(frame(p) + '.trade-report-title').text()).toBe('<img src=x onerror=alert(1)>')
    expect(p.host.find(frame(p) + '.trade-report-section img').exists()).toBe(false)
    // Printing uses the same action as the report, so this refusal is set after the report has
    // loaded, right before the print is asked for.
    forceReply('ApiAdminFinance/gettradereport', { status: 0, msg: '打印机未连接' })
    await p.host.find(frame(p) + '.trade-report-print').trigger('click')
    await settle()
    expect(lastToast()).toBe('打印机未连接')
    // A failed print must show the reply's message without a success icon.
    expect(uiLog.toasts.at(-1)!.icon).not.toBe('success')
  })
})

describe('trade report print', () => {
  it('shows the page\'s own loading indicator while the print is out, and no mask of its own', async () => {
    const p = await open('/pagesB/admin/tradereport')
    // Held only after the page has opened; otherwise the first report, which calls the same
    // action, would be held as well.
    const held = holdReplies('ApiAdminFinance/gettradereport')
    await p.host.find(frame(p) + '.trade-report-print').trigger('click')
    await settle()
    // `isprint` is 1 for a print and 0 for a plain report, and this is the only field checked to
    // tell them apart.
    expect(named(held.sent, 'ApiAdminFinance/gettradereport').map((s) => s.params.isprint)).toEqual([1])
    expect(p.host.find(frame(p) + '.loading').exists()).toBe(true)
    expect(uiLog.loading).not.toContain('打印中')
    held.release()
    await settle()
    await settle()
    expect(p.host.find(frame(p) + '.loading').exists()).toBe(false)
  })
})

describe('finance pages stand on broken replies', () => {
  // Each row gives the route, the action whose reply gets broken, and the account that opens the
  // page. The action has to be one the page calls while opening, or the broken reply would never
  // reach it.
  const PAGES: [string, string, string][] = [
    ['/admin/finance/index', 'ApiAdminFinance/index', 'admin'],
    ['/admin/finance/moneylog', 'ApiAdminFinance/moneylog', 'admin'],
    ['/admin/finance/rechargelog', 'ApiAdminFinance/rechargelog', 'admin'],
    ['/admin/finance/withdrawlog', 'ApiAdminFinance/withdrawlog', 'admin'],
    ['/admin/finance/withdrawdetail?id=1', 'ApiAdminFinance/withdrawdetail', 'admin'],
    ['/admin/finance/bwithdraw', 'ApiAdminFinance/bwithdraw', 'shop5'],
    ['/admin/finance/bscorelog', 'ApiAdminFinance/scorelog', 'shop5'],
    ['/admin/finance/bwithdrawlog', 'ApiAdminFinance/bwithdrawlog', 'shop5'],
    ['/admin/finance/txset', 'ApiAdminFinance/txset', 'shop5'],
    ['/admin/finance/mdwithdraw', 'ApiAdminFinance/mdwithdraw', 'md101'],
    ['/adminExt/finance/transfermendianmoney', 'ApiAdminFinance/transferMendianMoney', 'md101'],
    ['/adminExt/mendian/list', 'ApiAdminMendian/index', 'shop5'],
    ['/adminExt/mendian/detail?id=301', 'ApiAdminMendian/detail', 'shop5'],
    ['/adminExt/mendian/withdrawdetail?id=900', 'ApiAdminMendian/withdrawdetail', 'shop5'],
    ['/admin/couponmoney/withdraw', 'ApiAdminCouponmoney/withdraw', 'shop5'],
    ['/admin/couponmoney/record', 'ApiAdminCouponmoney/record', 'shop5'],
    ['/adminExt/bonuspoolgold/goldwithdraw', 'ApiAdminFinance/goldwithdraw', 'shop5'],
    ['/pagesB/admin/depositlog', 'ApiAdminFinance/depositloglist', 'shop5'],
    ['/pagesB/admin/tradereport', 'ApiAdminFinance/gettradereport', 'shop5'],
    ['/pagesB/admin/expendEdit?id=500', 'ApiAdminExpend/edit', 'shop5'],
    ['/pagesB/admin/pickupdeviceaddstocklog', 'ApiAdminPickupDevice/getaddstocklog', 'shop5'],
  ]
  // All three replies keep status 1, so the pages treat them as successes and go on to read the
  // damaged data instead of stopping at a refusal.
  const BROKEN: [string, Record<string, unknown>][] = [
    ['nulls', { status: 1, info: null, data: null, datalist: null, userinfo: null, sysset: null, detail: null, payorder: null, auth_data_menu: null, clist: null }],
    ['wrong types', { status: 1, info: 'x', data: { a: 1 }, datalist: 5, userinfo: [], sysset: 'x', detail: 3, auth_data_menu: 'all', clist: {}, count: {}, total_stock: [] }],
    ['rows that are no records', { status: 1, data: [null, 'x', 3, [1]], datalist: [null, 7] }],
  ]
  // Every page meets every reply: 21 pages by 3 kinds make 63 cases. Route and kind stand first in
  // the tuple because the two placeholders in the title take the arguments in order.
  it.each(PAGES.flatMap(([route, action, un]) => BROKEN.map(([kind, reply]) => [route, kind, action, un, reply] as const)))('%s with %s', async (route, _kind, action, un, reply) => {
    givenStaff(un)
    forceReply(action, reply)
    const errors: unknown[] = []
    const onError = (e: unknown) => errors.push(e)
    // Catches rejections that no code handles, for instance from a load the page starts without
    // awaiting it. Those would not surface through the mount's own promise.
    process.on('unhandledRejection', onError)
    try {
      await mountPage(route).catch((e) => errors.push(e))
      // Settling happens while the listener is still attached, so errors raised after the mount
      // are collected too.
      await settle()
    } finally {
      // Removed even when a step throws; otherwise a listener would stay behind and collect errors
      // from later cases.
      process.off('unhandledRejection', onError)
    }
    expect(errors).toEqual([])
    // A page that fails halfway through its load could leave the mask up, so its absence is
    // checked separately from the errors.
    expect(uiLog.loadingShown).toBe(false)
  })
})

describe('every finance route opens against the fixture for the staff it serves', () => {
  // Each row gives the account, the route and a selector that must exist once the page has loaded.
  // Routes that show one record carry the id of a record in the fixture.
  const ROUTES: [string, string, string][] = [
    ['admin', '/admin/finance/index', '.finance-home-entry'],
    ['admin', '/admin/finance/moneylog', '.member-row'],
    ['admin', '/admin/finance/scorelog', '.member-row'],
    ['admin', '/admin/finance/commissionlog', '.member-row'],
    ['admin', '/admin/finance/yuebaolog', '.member-row'],
    ['admin', '/admin/finance/rechargelog', '.recharge-review-row'],
    ['admin', '/admin/finance/withdrawlog', '.review-list-row'],
    ['admin', '/admin/finance/comwithdrawlog', '.review-list-row'],
    ['admin', '/admin/finance/yuebaowithdrawlog', '.review-list-row'],
    ['admin', '/admin/finance/withdrawdetail?id=1', '.review-detail-status'],
    ['admin', '/admin/finance/comwithdrawdetail?id=10001', '.review-detail-status'],
    ['shop5', '/admin/finance/bmoneylog', '.account-log__row'],
    ['shop5', '/admin/finance/bscorelog', '.account-log__row'],
    ['shop5', '/admin/finance/bwithdraw', '.withdraw-form__method'],
    ['shop5', '/admin/finance/bwithdrawlog', '.account-log__row'],
    ['shop5', '/admin/finance/txset', 'input[name="aliaccountname"]'],
    ['md101', '/admin/finance/mdmoneylog', '.finance-log'],
    ['md101', '/admin/finance/mdwithdraw', '.admin-withdraw-transfer'],
    ['md101', '/admin/finance/mdwithdrawlog', '.finance-log'],
    ['md101', '/admin/finance/mdtxset', 'input[name="aliaccountname"]'],
    ['md101', '/adminExt/finance/transfermendianmoney', 'input[name="paypwd"]'],
    ['shop5', '/adminExt/mendian/list', '.store-apply-review'],
    ['shop5', '/adminExt/mendian/detail?id=301', '.review-detail-pass'],
    ['shop5', '/adminExt/mendian/withdrawlog', '.review-list-row'],
    ['shop5', '/adminExt/mendian/withdrawdetail?id=900', '.review-detail-pass'],
    ['shop5', '/admin/couponmoney/withdraw', '.withdraw-form__method'],
    ['shop5', '/admin/couponmoney/withdrawlog', '.account-log__row'],
    ['shop5', '/admin/couponmoney/record', '.account-log__row'],
    ['shop5', '/adminExt/bonuspoolgold/goldlog', '.account-log__row'],
    ['shop5', '/adminExt/bonuspoolgold/goldwithdraw', '.withdraw-form__method'],
    ['shop5', '/pagesB/admin/depositlog', '.finance-log-refund'],
    ['shop5', '/pagesB/admin/tradereport', '.trade-report-line'],
    ['shop5', '/pagesB/admin/expend', '.expend-row'],
    ['shop5', '/pagesB/admin/expendEdit?id=500', '.expend-edit-del'],
    ['shop5', '/pagesB/admin/pickupdevice', '.pickup-device'],
    ['shop5', '/pagesB/admin/pickupdevicegoods?id=71', '.pickup-lane'],
    ['shop5', '/pagesB/admin/pickupdeviceaddstock', '.restock-goods'],
    ['shop5', '/pagesB/admin/pickupdeviceaddstocklog', '.restock-goods'],
  ]
  // Matched by the full text including the query, so the editor's entry must be written exactly as
  // in `ROUTES`.
  const UNBARRED = ['/pagesB/admin/depositlog', '/pagesB/admin/tradereport', '/pagesB/admin/expend', '/pagesB/admin/expendEdit?id=500']
  it.each(ROUTES)('%s opens %s', async (un, route, shown) => {
    const p = await open(route, un)
    expect(p.host.find(frame(p) + shown).exists()).toBe(true)
    // Each page places the site's tab bar (drawn where the site's menu holds the page) or the back office's, but those whose design places none.
    const placed = p.host.findComponent({ name: 'dp-tabbar' }).exists() || p.host.findComponent({ name: 'admin-tabbar' }).exists()
    // Works in both directions: a listed page must have neither bar, and every other page must
    // have at least one of the two.
    expect(placed).toBe(!UNBARRED.includes(route))
  })
})


describe('payout-account settings', () => {
  it.each([
    ['shop5', '/admin/finance/txset', 'ApiAdminFinance/txset'],
    ['md101', '/admin/finance/mdtxset', 'ApiAdminFinance/mdtxset'],
  ])('%s %s shows the loading indicator while its load runs', async (un, route, action) => {
    givenStaff(un)
    // Has to come before mounting, because the load goes out as the page opens.
    const held = holdReplies(action)
    const p = await mountPage(route)
    await settle()
    expect(p.host.find(frame(p) + '.loading').exists()).toBe(true)
    // The form is already drawn while the load is out; the indicator accompanies it and does not
    // take its place.
    expect(p.host.find(frame(p) + 'input[name="weixin"]').exists()).toBe(true)
    held.release()
    await settle()
    expect(p.host.find(frame(p) + '.loading').exists()).toBe(false)
  })
})
