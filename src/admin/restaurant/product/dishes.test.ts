/*
 * Drives the dish list, the dish editor and the category pages through clicks, typed input and
 * form submits, then checks what they send, show and leave on the page stack. A test that needs
 * the first load starts recordRequests before mountPage, since requests are read by their position
 * in the recording. Dialogs are answered by scripted replies set ahead of the tap, and what was
 * asked is read back from uiLog. Pages mounted with push lie on top of the earlier ones, which is
 * how the picker and save tests see where control returns.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { answerActionSheets, answerModals, lastToast, mountPage, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { callHook, getCurrentPages, topPage } from '@/runtime'
import { onOpenerAnswer } from '@/page/openerAnswer'
import { givenStaff } from '@/test/staff'
import { forceReply, insertIntoReply } from '~backend/state'

// Module imports are cached, so the page modules are already evaluated when the first test mounts
// one of them.
beforeAll(async () => {
  await import('./index.vue')
  await import('./edit.vue')
  await import('../category/index.vue')
  await import('../category/edit.vue')
})
beforeEach(() => givenStaff('canting'))
// Tests that delete a size or a spec group set the action sheet to entry 1; without this reset the
// next test would inherit that choice.
afterEach(() => {
  answerModals(true)
  answerActionSheets(0)
})

/**
 * Real time, for effects that settle() does not cover, such as the editor's return to the list
 * about a second after a save.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Takes the last frame of the route, because a picker can lie over a list with the same route and
 * the newest frame comes last in the document. Gives null when the frame or the element is absent,
 * so callers can assert absence with it.
 */
const el = (p: MountedPage, sel: string) => {
  const frames = p.host.element.querySelectorAll(`.page-frame[data-route="${p.rec.route}"]`)
  return (frames[frames.length - 1]?.querySelector(sel) ?? null) as HTMLElement | null
}
/**
 * Reads the first frame of the route, unlike el. The two agree as long as the route is on the
 * stack once, which holds for the editor tests that use it.
 */
const all = (p: MountedPage, sel: string) => [...(p.host.element.querySelectorAll(`.page-frame[data-route="${p.rec.route}"]`)[0]?.querySelectorAll(sel) ?? [])] as HTMLElement[]
/**
 * Throws on a missing target, so a control that was not drawn fails the test here instead of
 * passing as a tap without effect.
 */
async function tap(target: Element | null) {
  if (!target) throw new Error('nothing to tap')
  ;(target as HTMLElement).click()
  await settle()
}
/** Types into the name dialog that is open and confirms it. */
async function typeInDialog(text: string) {
  await settle(2)
  // Closed popups may stay in the document with display none, so the first one not hidden is taken
  // as the open dialog.
  const open = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].find((e) => e.style.display !== 'none')!
  const input = open.querySelector<HTMLInputElement>('.popup-dialog-input')!
  input.value = text
  // Setting value from code fires no event; without this one the dialog would never learn of the
  // typed text.
  input.dispatchEvent(new Event('input'))
  open.querySelector<HTMLElement>('.popup-dialog-confirm')!.click()
  await settle(2)
}
/**
 * Fires the form's submit event directly and settles the reply. It does not cover the delayed page
 * change after a successful save, so tests that save wait 1100 ms themselves.
 */
const submit = async (p: MountedPage) => {
  await p.host.find(`.page-frame[data-route="${p.rec.route}"] form`).trigger('submit')
  await settle()
}

describe('dish list', () => {
  // The counts add up: 10 on sale and 1 off make 11. Taking dish 323 off moves one over, so the
  // off-sale tab goes from 1 to 2.
  it('counts the tabs from page 1, shows every on-sale status as on sale and takes one off after asking', async () => {
    const sent = recordRequests()
    const p = await mountPage('/admin/restaurant/product/index')
    expect(named(sent, 'ApiAdminRestaurantProduct/index')[0].params).toEqual({ keyword: '', st: 'all', bid: '', pagenum: 1 })
    expect(p.text()).toContain('全部(11)')
    expect(p.text()).toContain('已上架(10)')
    expect(p.text()).toContain('未上架(1)')
    // The list offers no add control.
    expect(p.text()).not.toContain('添加菜品')
    const period = el(p, '.dish[data-id="323"]')!
    expect(period.textContent).toContain('已上架')
    // The second page brings the dish awaiting review; the counts stay those of page 1.
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(el(p, '.dish[data-id="325"]')!.textContent).toContain('待审核')
    expect(named(sent, 'ApiAdminRestaurantProduct/index')[1].params).toMatchObject({ pagenum: 2 })
    expect(p.text()).toContain('全部(11)')
    await tap(period.querySelector('.dish-setst'))
    expect(uiLog.modals.at(-1)!.content).toBe('确定要下架吗?')
    // toEqual does not convert types: the new state goes out as the string '0' and the id as a
    // number.
    expect(named(sent, 'ApiAdminRestaurantProduct/setst')[0].params).toEqual({ st: '0', id: 323 })
    expect(p.text()).toContain('未上架(2)')
  })

  it('a tab change reloads page 1 of its state where the page stands', async () => {
    const sent = recordRequests()
    const p = await mountPage('/admin/restaurant/product/index')
    // A non-zero position is needed here; at 0, a jump to the top could not be told from standing
    // still.
    p.rec.scroller!.scrollTop = 300
    await tap(el(p, '.kx-tab-item[data-st="0"]'))
    expect(named(sent, 'ApiAdminRestaurantProduct/index').at(-1)!.params).toEqual({ keyword: '', st: '0', bid: '', pagenum: 1 })
    expect(p.rec.scroller!.scrollTop).toBe(300)
  })

  it('as the coupon editor\'s picker, any dish goes to the page that opened it with one given', async () => {
    const opener = await mountPage('/admin/restaurant/category/index')
    const got: unknown[] = []
    // The listener must be in place before the pick, since the answer is sent during the tap and
    // the picker then closes.
    onOpenerAnswer(opener.vm as never, 'shopDataEmit', (a) => got.push(a))
    const p = await mountPage('/admin/restaurant/product/index?coupon=1&bid=1', { push: true })
    expect(el(p, '.dish-setst')).toBeNull()
    await tap(el(p, '.dish[data-id="322"] .dish-pick'))
    // Comparing the whole array also proves that the opener was answered exactly once.
    expect(got).toEqual([{ id: 322, name: '夫妻肺片', pic: '/static/img/dish/322.png', give_num: 1 }])
    expect(topPage()!.route).toBe('admin/restaurant/category/index')
  })
})

describe('the pickers', () => {
  it.each([
    ['/admin/restaurant/product/index?coupon=1&bid=1', '.dish[data-id="322"] .dish-pick'],
    ['/admin/restaurant/category/index?coupont=1&bid=1', '.dishcats-row[data-id="16"] .dishcats-pick'],
  ])('%s answers a quick second tap with nothing, so only the picker goes back', async (route, button) => {
    // Builds a stack of three, so one step back leaves two pages and a second step back would
    // leave one. In the category case the picker shares its route with the page below, so the
    // route check alone could not show that it closed; the length of 2 does.
    await mountPage('/admin/restaurant/product/index')
    await mountPage('/admin/restaurant/category/index', { push: true })
    const p = await mountPage(route, { push: true })
    const b = el(p, button) as HTMLElement
    b.click()
    // No settle between the clicks: the second has to arrive before the first one's navigation is
    // through.
    b.click()
    await settle()
    expect(topPage()!.route).toBe('admin/restaurant/category/index')
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('dish list answers', () => {
  it('shows a refused list as an empty page without a message', async () => {
    // Forced before mounting, because the list asks for its first page as it opens.
    forceReply('ApiAdminRestaurantProduct/index', { status: 0, msg: '无权限' })
    const p = await mountPage('/admin/restaurant/product/index')
    expect(alerts()).toEqual([])
    expect(uiLog.toasts).toEqual([])
    expect(el(p, '.nodata')).not.toBeNull()
  })

  it.each([['.dish-setst'], ['.dish-del']])('%s asks its question at each tap and posts without a loading mask', async (button) => {
    const p = await mountPage('/admin/restaurant/product/index')
    // Holding the reply keeps the first post unanswered while the second tap comes, so the test
    // shows that a pending request does not suppress the question.
    const held = holdReplies(button === '.dish-del' ? 'ApiAdminRestaurantProduct/del' : 'ApiAdminRestaurantProduct/setst')
    answerModals(true)
    // Emptied after mounting, so a mask shown for the page's own load is not counted against the
    // button.
    uiLog.loading.length = 0
    const asked = uiLog.modals.length
    await tap(el(p, '.dish[data-id="323"] ' + button))
    await tap(el(p, '.dish[data-id="323"] ' + button))
    expect(uiLog.loading).toEqual([])
    expect(uiLog.modals.length - asked).toBe(2)
    // Lets the held replies through inside this test, so none is left pending for the next one.
    held.release()
    await settle()
  })
})

describe('dish editor', () => {
  // The rows run through the sizes first and the spice levels within them: 38 and 40 belong to the
  // first size, 28 and 30 to the second. Deleting the first size must drop the first two rows and
  // move the second size from index 0's neighbour to index 0, with 28.00 and 30.00 still attached
  // to it.
  it('deleting a size keeps the other size\'s own prices, and saves them under their new keys', async () => {
    const sent = recordRequests()
    const p = await mountPage('/admin/restaurant/product/edit?id=321')
    const prices = () => all(p, 'input[name^="sell_price"]').map((i) => (i as HTMLInputElement).value)
    expect(prices()).toEqual(['38.00', '40.00', '28.00', '30.00'])
    // Entry 1 of the item's action sheet is the one that deletes.
    answerActionSheets(1)
    await tap(el(p, '.sku-item[data-index="0"][data-index2="0"]'))
    expect(prices()).toEqual(['28.00', '30.00'])
    await submit(p)
    const save = named(sent, 'ApiAdminRestaurantProduct/save')[0].params as Record<string, any>
    // ks joins the item index of each group, so the remaining size now counts as 0 and its two
    // levels give '0,0' and '0,1'.
    expect(save.gglist.map((r: Record<string, unknown>) => [r.ks, r.name, r.sell_price])).toEqual([
      ['0,0', '小,微辣', '28.00'],
      ['0,1', '小,特辣', '30.00'],
    ])
    expect(save.info).toMatchObject({ name: '水煮牛肉', cid: '11', gid: [1] })
    // Only the form's values go: nothing of the record the form has no control for.
    expect(Object.keys(save.info).sort()).toEqual(['cid', 'gid', 'name', 'pic', 'pics', 'sellpoint', 'sort', 'status'])
    expect(lastToast()).toBe('保存成功')
    // The editor gives way to the list a second later; let that happen here, not in the next test.
    await wait(1100)
    await settle()
  })

  // Two numberings are at work. A group's k stays as it was, so 辣度 keeps 1 after the group before
  // it is gone, and the new group takes 1 because one group stands before it. Row keys count item
  // positions instead: two spice levels times one extra give '0,0' and '1,0'.
  it('deleting a spec group leaves the other groups their k, and a group added after takes the count before it', async () => {
    const sent = recordRequests()
    const p = await mountPage('/admin/restaurant/product/edit?id=321')
    answerActionSheets(1)
    await tap(el(p, '.sku-group-title[data-index="0"]'))
    await tap(el(p, '.sku-group-add'))
    await typeInDialog('加料')
    // A new group starts without items; it needs one before it can form rows with the other group.
    await tap(el(p, '.sku-item-add[data-index="1"]'))
    await typeInDialog('加蛋')
    await submit(p)
    const save = named(sent, 'ApiAdminRestaurantProduct/save')[0].params as Record<string, any>
    expect(save.guigedata.map((g: Record<string, unknown>) => [g.k, g.title])).toEqual([[1, '辣度'], [1, '加料']])
    expect(save.gglist.map((r: Record<string, unknown>) => r.ks)).toEqual(['0,0', '1,0'])
    await wait(1100)
    await settle()
  })

  // The editor does not judge these values itself. The text reaches the backend unchanged, and the
  // backend's refusal comes back as a toast headed by the row's name.
  it.each([
    ['sell_price', '', '请填写正确的销售价'],
    ['sell_price', '1.005', '请填写正确的销售价'],
    ['stock', '1.5', '的库存须为不小于0的整数'],
    ['stock_daily', 'x', '的每日库存须为不小于0的整数'],
    ['market_price', 'abc', '的价格须为不小于0的数字'],
  ])('sends a row with %s "%s" as typed and shows the backend\'s refusal "%s"', async (field, value, refusal) => {
    const sent = recordRequests()
    const p = await mountPage('/admin/restaurant/product/edit?id=321')
    const input = el(p, `input[name="${field}[0]"]`) as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
    await settle()
    await submit(p)
    const row = (named(sent, 'ApiAdminRestaurantProduct/save')[0].params as Record<string, any>).gglist[0]
    // toBe on the raw string shows that nothing was trimmed, rounded or defaulted: an empty price
    // goes out as '' and not as 0.
    expect(row[field]).toBe(value)
    // The name is taken from the row that was sent, so the check does not depend on how the stored
    // specs are called.
    expect(lastToast()).toBe('规格[' + row.name + ']' + refusal)
    expect(alerts()).toEqual([])
  })

  // Status 2 has a date and a time for both start and end, so four fields are shown but two values
  // are sent, each joining its pair with a space. Status 3 has one time for each end, so two
  // fields give two values.
  it.each([
    ['2', { start_time: '-选择日期- -选择时间-', end_time: '-选择日期- -选择时间-' }, ['-选择日期-', '-选择时间-', '-选择日期-', '-选择时间-']],
    ['3', { start_hours: '-开始时间-', end_hours: '-结束时间-' }, ['-开始时间-', '-结束时间-']],
  ])('shows and sends the sale window of status %s unpicked as its placeholders, unchecked', async (status, window, shown) => {
    const sent = recordRequests()
    const p = await mountPage('/admin/restaurant/product/edit?id=301')
    await tap(el(p, `input[name="status"][value="${status}"]`))
    expect(all(p, '.date-field__value, .time-field__value').map((e) => e.textContent)).toEqual(shown)
    await submit(p)
    expect(named(sent, 'ApiAdminRestaurantProduct/save')[0].params.info).toMatchObject(window)
  })

  // Five taps alone would stay within the limit of five; the refusal comes because the dish
  // already holds a category of its own.
  it('refuses a sixth category and a new dish without specs, sending nothing', async () => {
    const sent = recordRequests()
    const p = await mountPage('/admin/restaurant/product/edit?id=301')
    await tap(el(p, '.de-cates'))
    // The tree is looked up in the whole document, not in the page's frame as el would do.
    for (const id of [12, 13, 14, 15, 16]) await tap(document.querySelector(`.tree-check-line[data-id="${id}"]`))
    expect(lastToast()).toBe('最多只能选择五个分类')
    expect(el(p, '.detail-editor-addvideo')).toBeNull()
    const fresh = await mountPage('/admin/restaurant/product/edit')
    await submit(fresh)
    expect(alerts().at(-1)).toBe('至少需要添加一个规格')
    // Covers both halves: neither the refused category nor the submit without specs may have led
    // to a save.
    expect(named(sent, 'ApiAdminRestaurantProduct/save')).toHaveLength(0)
  })

  it('draws the stored detail without running its markup', async () => {
    ;(window as unknown as { __xss?: number }).__xss = undefined
    // Changes the edit reply before the page asks for it, so the image with its handler arrives as
    // part of the stored detail.
    insertIntoReply('ApiAdminRestaurantProduct/edit', '秘制红汤</p>', '<img src=x onerror="window.__xss=1">')
    const p = await mountPage('/admin/restaurant/product/edit?id=321')
    expect(all(p, '.bl-block')).toHaveLength(4)
    expect(p.text()).toContain('秘制红汤')
    // An image's error event fires asynchronously; checking at once could pass before the handler
    // had a chance to run.
    await wait(20)
    expect((window as unknown as { __xss?: number }).__xss).toBeUndefined()
    // Looks for the attribute as well, which would reveal inserted markup even if its handler had
    // not fired.
    expect(p.host.element.querySelector('[onerror]')).toBeNull()
  })
})

describe('dish categories', () => {
  it('lists the switches, and as a picker answers with id and name only, hidden ones too', async () => {
    const p = await mountPage('/admin/restaurant/category/index')
    const off = el(p, '.dishcats-row[data-id="17"]')!
    // Matching the full text pins the order of the three switch states and shows that this row
    // carries no hidden mark.
    expect(off.textContent).toBe('员工餐关关关2')
    const opener = p
    const got: unknown[] = []
    onOpenerAnswer(opener.vm as never, 'shopDataClass', (a) => got.push(a))
    const picker = await mountPage('/admin/restaurant/category/index?coupont=1&bid=1', { push: true })
    expect(el(picker, '.dishcats-row[data-id="16"]')!.textContent).toContain('季节限定(隐藏)')
    await tap(el(picker, '.dishcats-row[data-id="16"] .dishcats-pick'))
    // The row reads 季节限定(隐藏), but the answer carries the bare name: the mark belongs to the
    // display and must not reach the opener.
    expect(got).toEqual([{ id: 16, name: '季节限定' }])
  })

  it('a new category starts with every switch on "隐藏" and has no delete; a stored one deletes after asking and goes back reloaded', async () => {
    const fresh = await mountPage('/admin/restaurant/category/edit')
    expect(el(fresh, '.record-form-del')).toBeNull()
    // Value 0 is the radio for 隐藏, so a category saved without touching the switches stays hidden
    // everywhere.
    for (const f of ['is_shop', 'is_takeaway', 'is_booking', 'status']) expect((el(fresh, `input[name="${f}"][value="0"]`) as HTMLInputElement).checked).toBe(true)
    await mountPage('/admin/restaurant/category/index')
    // Recording starts after the list has loaded, so an index request found at the end can only
    // come from the reload on return.
    const sent = recordRequests()
    const p = await mountPage('/admin/restaurant/category/edit?id=15', { push: true })
    await tap(el(p, '.record-form-del'))
    expect(uiLog.modals.at(-1)!.content).toBe('确定要删除吗?分类下菜品也会删除')
    // The id is a string here because it comes straight from the page's query.
    expect(named(sent, 'ApiAdminRestaurantCategory/del')[0].params).toEqual({ id: '15' })
    await settle()
    expect(topPage()!.route).toBe('admin/restaurant/category/index')
    expect(named(sent, 'ApiAdminRestaurantCategory/index').length).toBeGreaterThan(0)
  })
})

describe('after a save', () => {
  it.each([
    ['/admin/restaurant/product/index', '/admin/restaurant/product/edit?id=321'],
    ['/admin/restaurant/category/index', '/admin/restaurant/category/edit?id=11'],
  ])('a fresh %s replaces the editor, the list below keeping its content', async (list, edit) => {
    await mountPage(list)
    const p = await mountPage(edit, { push: true })
    await submit(p)
    await wait(1100)
    await settle()
    expect(topPage()!.route).toBe(list.slice(1))
    // Two equal routes mean the editor was replaced by a new list on top of the old one. Had the
    // editor merely gone back, one entry would remain.
    expect(getCurrentPages().map((x) => x.route)).toEqual([list.slice(1), list.slice(1)])
  })
})
