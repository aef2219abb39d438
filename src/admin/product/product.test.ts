/*
 * Drives the back-office product pages from end to end: the shop and points product lists, their
 * editors, the price and stock form, and merchants' own categories. A test signs a staff account
 * in, opens a list or an editor, acts on it, then compares the requests sent, the messages shown,
 * the page stack and often the backend stores. Those stores are shared state, so expected counts
 * and names are read from them when they are needed. Replies can be forced to imitate an answer or
 * held back to act while a request is still out. Saves leave their page about a second later and
 * the shop product editor ignores quick repeats, so many steps wait in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOADED_LIMIT_MS, answerModals, lastToast, searchInBar, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, holdReplies, named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, carried, inPage, openPage } from '@/test/member'
import { currentRoute } from '@/pagesExt/pay/test-orders'
import { forceReply } from '~backend/state'
import { callHook, topPage } from '@/runtime/router'
import { getCurrentPages } from '@/runtime'
import { call, memberSession } from '~backend/calls'
import { catalogueStore } from '~backend/catalogueStore'
import { pointsStore } from '~backend/actions/adminScoreshopProduct'

afterEach(() => vi.useRealTimers())

/**
 * Waits in real time. 1100 ms outlasts the pause between a save and leaving the page, and 1001 ms
 * outlasts the span in which the shop product editor drops a repeated submit.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Types into the dialog that is open and confirms it. */
async function typeInDialog(text: string) {
  await settle(2)
  // A closed popup can stay in the document with display none, so the visible ones that hold an
  // input are picked out, and the last of them is taken as the open dialog.
  const open = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((el) => el.style.display !== 'none' && el.querySelector('.popup-dialog-input'))
  const input = open.at(-1)!.querySelector<HTMLInputElement>('.popup-dialog-input')!
  // Assigning the value raises no event by itself. The input event has to follow before the
  // confirm, or the dialog would confirm its earlier text.
  input.value = text
  input.dispatchEvent(new Event('input'))
  open.at(-1)!.querySelector<HTMLElement>('.popup-dialog-confirm')!.click()
  await settle(2)
}

/**
 * Matches the start of the title, because the title element can carry the 库存不足 label after the
 * name. An exact comparison would lose sold-out products.
 */
const card = (p: MountedPage, name: string) => allInPage(p, '.apc').find((c) => c.find('.apc-title').text().startsWith(name))!
const buttons = (p: MountedPage, name: string) => card(p, name).findAll('.apc-buttons button').map((b) => b.text())
const names = (p: MountedPage) => allInPage(p, '.apc-title').map((t) => t.text().replace('库存不足', ''))
const rowNames = (p: MountedPage) => allInPage(p, '.sku-row .sku-name').map((n) => n.text())
/**
 * The navigation bar is looked up in the host by the page's route, outside the page helpers. With
 * two frames of the same route this finds the first one.
 */
const navButton = (p: MountedPage) => p.host.find(`.page-frame[data-route="${p.rec.route}"] .page-navbar__extra`)
/**
 * Reads the store anew on every call, so a number needed from before a change has to be kept in a
 * variable first.
 */
const mine = () => catalogueStore().products.filter((x) => x.shop.bid === 5)

// The first page opened in the file also loads the back office's code from cold.
describe('the product list', { timeout: LOADED_LIMIT_MS }, () => {
  it('shows the counts, the labels and the buttons each product allows', async () => {
    givenStaff('shop5')
    const p = await openPage('/admin/product/index')
    const all = mine()
    // The expected counts come from the store, not from fixed numbers, and have to add up: on the
    // shelf plus off the shelf is all.
    expect(allInPage(p, '.kx-tab-item, .kx-tab [data-st]').map((t) => t.text())).toEqual([
      '全部(' + all.length + ')',
      '已上架(' + all.filter((x) => x.status).length + ')',
      '未上架(' + all.filter((x) => !x.status).length + ')',
    ])
    expect(buttons(p, '撞色卫衣')).toEqual(['下架', '编辑', '删除'])
    expect(buttons(p, '新款帆布包')).toEqual(['上架', '编辑', '删除'])
    // This product comes from the platform, so the merchant can take it down or change its price
    // but gets no edit or delete button.
    expect(buttons(p, '平台精选保温杯')).toEqual(['下架', '修改价格'])
    expect(card(p, '新款帆布包').text()).toContain('待审核')
    expect(card(p, '手冲咖啡壶').text()).toContain('库存不足')
    expect(carried(p, ['popmsg'])).toEqual(['popmsg'])
    await card(p, '手冲咖啡壶').find('.apc-pic').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/pages/shop/product?id=5004')
  })

  it.each(['/admin/product/index', '/admin/scoreproduct/index'])('%s reloads page 1 on a tab tap and leaves the page where it was scrolled', async (route) => {
    givenStaff(route.includes('score') ? 'admin' : 'shop5')
    const p = await openPage(route)
    const scroller = topPage()!.scroller!
    // The position is set by hand to have something to lose: a reload that jumped to the top would
    // leave 0 instead of 240.
    scroller.scrollTop = 240
    const sent = recordRequests()
    await allInPage(p, '.kx-tab-item, .kx-tab [data-st]')[1].trigger('click')
    await settle()
    // Matching against a list of one also fixes the length, so a tab tap that loaded twice would
    // fail.
    expect(named(sent, route.includes('score') ? 'ApiAdminScoreshopProduct/index' : 'ApiAdminProduct/index').map((r) => r.params)).toMatchObject([{ st: '1', pagenum: 1 }])
    expect(scroller.scrollTop).toBe(240)
  })

  it('ticks a category into the filter at once; a dismissed sheet does not reload and the next tab change sends the tick', async () => {
    givenStaff('shop5')
    const p = await openPage('/admin/product/index')
    const sent = recordRequests()
    await navButton(p).trigger('click')
    await settle()
    const line = (name: string) => allInPage(p, '.tree-check-line').find((l) => l.text().includes(name))!
    expect(allInPage(p, '.tree-check-line').map((l) => l.text())).toEqual(['新品上架', '└ 本周新品', '店铺热销', '清仓'])
    await line('新品上架').trigger('click')
    await inPage(p, '.tree-check-close').trigger('click')
    await settle()
    // Closing the sheet sends nothing, yet the edit link of a card already carries cids=501. The
    // tick has gone into the page's filter before any reload.
    expect(named(sent, 'ApiAdminProduct/index')).toHaveLength(0)
    expect(card(p, '撞色卫衣').find('.apl-edit').attributes('data-url')).toBe('edit?id=5001&cids=501')
    await inPage(p, '.kx-tab [data-st="0"]').trigger('click')
    await settle()
    // Ids ticked in the sheet go out as numbers, whereas those taken from the route's query go out
    // as text.
    expect(named(sent, 'ApiAdminProduct/index').at(-1)!.params).toMatchObject({ cids: [501], st: '0' })
    await navButton(p).trigger('click')
    await settle()
    expect(line('新品上架').find('.tree-check-tick').attributes('style') ?? '').not.toBe('')
    await inPage(p, '.kx-tab [data-st="all"]').trigger('click')
    await settle()
    expect(names(p).sort()).toEqual(mine().filter((x) => x.cids2.includes(501)).map((x) => x.shop.name).sort())
    // The confirm button reloads from page 1 with the filter as it stands, although no tick was
    // changed since the last load.
    await inPage(p, '.apl-confirm').trigger('click')
    await settle()
    expect(named(sent, 'ApiAdminProduct/index').at(-1)!.params).toMatchObject({ cids: [501], pagenum: 1 })
  })

  it('searches from the navigation bar and ticks the categories of the query', async () => {
    givenStaff('shop5')
    const sent = recordRequests()
    const p = await openPage('/admin/product/index?cids=502,5011')
    expect(named(sent, 'ApiAdminProduct/index')[0].params).toMatchObject({ cids: ['502', '5011'] })
    await searchInBar(p, '卫衣')
    expect(names(p).every((n) => n.includes('卫衣'))).toBe(true)
    expect(named(sent, 'ApiAdminProduct/index').at(-1)!.params).toMatchObject({ keyword: '卫衣', cids: ['502', '5011'] })
    await navButton(p).trigger('click')
    await settle()
    // The tick is recognised by its background style. The ids came from the query as text and
    // still have to mark the right lines: 5011 is 本周新品 and 502 is 店铺热销.
    const ticked = allInPage(p, '.tree-check-line').filter((l) => (l.find('.tree-check-tick').attributes('style') ?? '').includes('background'))
    expect(ticked.map((l) => l.text())).toEqual(['└ 本周新品', '店铺热销'])
  })

  it('appends the next page on reaching the bottom, the counts staying those of page 1; a staff account without the right is refused', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/product/index')
    // Kept from page 1 for the comparison below. The forced second page claims a total of 1, which
    // must not replace these counts.
    const tabs = inPage(p, '.kx-tab').text()
    expect(allInPage(p, '.apc')).toHaveLength(10)
    forceReply('ApiAdminProduct/index', { status: 1, datalist: [{ id: 999, name: '第二页', status: 1, ischecked: 1, plate_id: 0 }], countall: 1, count0: 0, count1: 1 })
    callHook(p.rec, 'onReachBottom')
    await settle()
    expect(names(p).at(-1)).toBe('第二页')
    expect(inPage(p, '.kx-tab').text()).toBe(tabs)
    givenStaff('shop1')
    const refused = await openPage('/admin/product/index')
    // The list reads no status: the refusal lists nothing and says nothing.
    expect(alerts()).not.toContain('无权限')
    expect(allInPage(refused, '.apc')).toHaveLength(0)
  })

  it('takes a product off the shelf after the question and reloads the counts; a refusal changes nothing', async () => {
    givenStaff('shop5')
    const p = await openPage('/admin/product/index')
    // Taken before the tap, because the store changes with it. The tab must show one less
    // afterwards.
    const on = mine().filter((x) => x.status).length
    answerModals(true)
    await card(p, '撞色卫衣').find('.apl-off').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定要下架吗?')
    expect(lastToast()).toBe('下架成功')
    expect(inPage(p, '.kx-tab').text()).toContain('已上架(' + (on - 1) + ')')
    // For a delete a status of 2 with a message has to leave the product in place. The modal
    // answer given above still confirms this second question.
    forceReply('ApiAdminProduct/del', { status: 2, msg: '商品有未完成订单' })
    await card(p, '新款帆布包').find('.apl-del').trigger('click')
    await settle()
    expect(lastToast()).toBe('商品有未完成订单')
    expect(mine().some((x) => x.shop.name === '新款帆布包')).toBe(true)
  })
})

describe('shelf changes and deletes on the back-office product lists', () => {
  it.each([
    ['the product list', 'shop5', '/admin/product/index', '.apl-off'],
    ['the product list', 'shop5', '/admin/product/index', '.apl-del'],
    ['the points product list', 'admin', '/admin/scoreproduct/index', '.apl-off'],
    ['the points product list', 'admin', '/admin/scoreproduct/index', '.apl-del'],
  ])('on %s, %s asks its question each time it is tapped and posts without a loading mask', async (_list, staff, route, button) => {
    givenStaff(staff)
    const p = await openPage(route)
    const action = route.includes('scoreproduct') ? 'ApiAdminScoreshopProduct' : 'ApiAdminProduct'
    // Held replies keep the first post out while the button is tapped again. Without that, the
    // second tap would merely follow a finished request.
    const held = holdReplies(action + (button === '.apl-del' ? '/del' : '/setst'))
    answerModals(true)
    // Empties the log in place, so that loading marks from opening the page do not count.
    uiLog.loading.length = 0
    await allInPage(p, button)[0].trigger('click')
    await settle()
    await allInPage(p, button)[0].trigger('click')
    await settle()
    expect(uiLog.loading).toEqual([])
    // Counts just the questions by their opening words, since other messages may be logged as
    // modals too. Two taps must give two questions, even with the first post unanswered.
    expect(uiLog.modals.filter((m) => /^确定要/.test(m.content ?? ''))).toHaveLength(2)
    // Lets the held posts finish inside this test, so no late reply reaches the next one.
    held.release()
    await settle()
  })
})

/** The page a tap opened, once it has loaded. */
async function opened(from: MountedPage): Promise<MountedPage> {
  // Polls for at most 20 rounds until the page on top reports itself loaded. It does not throw
  // when that never happens; the caller's next lookup fails instead.
  for (let i = 0; i < 20 && !(topPage()?.instance as { isload?: boolean } | undefined)?.isload; i++) await settle(2)
  await settle()
  const rec = topPage()!
  // The new page shares the host of the one it was opened from. Its text() is a stub that returns
  // an empty string, so read such a page through inPage or allInPage.
  return { host: from.host, rec, vm: rec.instance!, text: () => '' }
}

/**
 * Compares the full row name, as several rows begin with the same colour.
 */
const rowOf = (p: MountedPage, name: string) => allInPage(p, '.sku-row').find((r) => r.find('.sku-name').text() === name)!
const valueIn = (p: MountedPage, name: string, field: string) => (rowOf(p, name).find(`.sku-line[data-field="${field}"] input`).element as HTMLInputElement).value

describe('the product editor', () => {
  it('keeps stored values across spec changes, makes a row of the visit anew, saves once and the member buys at the new price', async () => {
    givenStaff('shop5')
    const list = await openPage('/admin/product/index?cids=501')
    await card(list, '撞色卫衣').find('.apl-edit').trigger('click')
    const p = await opened(list)
    expect(currentRoute()).toBe('/admin/product/edit?id=5001&cids=501')
    expect(rowNames(p)).toEqual(['红色,S', '红色,M', '蓝色,S', '蓝色,M'])
    // Index 1 is the second spec group, the sizes. The first group varies slowest, so XL appears
    // as the third row of each colour and 2 × 2 rows become 2 × 3.
    await allInPage(p, '.sku-item-add')[1].trigger('click')
    await typeInDialog('XL')
    expect(rowNames(p)).toEqual(['红色,S', '红色,M', '红色,XL', '蓝色,S', '蓝色,M', '蓝色,XL'])
    expect(valueIn(p, '红色,M', 'sell_price')).toBe('139.00')
    // The number in the field name is the row's position, and 红色,XL is the third row, hence 2.
    await rowOf(p, '红色,XL').find('input[name="sell_price[2]"]').setValue('149')
    await allInPage(p, '.sku-item-add')[0].trigger('click')
    await typeInDialog('绿色')
    // Adding a colour builds the rows again from the stored ones. 红色,M keeps its 139.00, but 红色,XL
    // exists just in this visit and loses the 149 typed a moment ago.
    expect(valueIn(p, '红色,XL', 'sell_price')).toBe('')
    expect(valueIn(p, '红色,M', 'sell_price')).toBe('139.00')
    // All five rows without a stored price are filled in, including 红色,XL for the second time: two
    // colours gain XL, and 绿色 brings three sizes.
    for (const [name, price] of [['红色,XL', '149'], ['蓝色,XL', '159'], ['绿色,S', '99'], ['绿色,M', '99'], ['绿色,XL', '109']]) await rowOf(p, name).find('.sku-line[data-field="sell_price"] input').setValue(price)
    await inPage(p, '.detail-editor-addtxt').trigger('click')
    await settle()
    await inPage(p, '.td-textarea').setValue('加绒加厚')
    await inPage(p, '.td-ok').trigger('click')
    const sent = recordRequests()
    // Not awaited, so that the second submit follows at once and falls into the debounce. Exactly
    // one save may come out of the two.
    void inPage(p, 'form.pe-form').trigger('submit')
    await inPage(p, 'form.pe-form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiAdminProduct/save')).toHaveLength(1)
    expect(named(sent, 'ApiAdminProduct/save')[0].params).toMatchObject({ id: '5001', info: { name: '撞色卫衣', cid: '21', cid2: '501', freighttype: 1 }, paramdata: { 季节: '秋冬' } })
    expect(lastToast()).toBe('保存成功')
    await wait(1100)
    await settle()
    expect(currentRoute()).toBe('/admin/product/index?cids=501')
    const member = await call('ApiShop/getproductdetail', { id: 5001 }, memberSession(1))
    // Rows are keyed by the positions of their items, colour before size: '0,2' is the first
    // colour in the third size. The member's view gives 149 as 149.00.
    expect(member.guigelist['0,2']).toMatchObject({ name: '红色,XL', sell_price: '149.00' })
    expect(member.guigelist['2,2']).toMatchObject({ name: '绿色,XL', sell_price: '109.00' })
    expect(member.guigelist['0,1']).toMatchObject({ name: '红色,M', sell_price: '139.00' })
    expect(catalogueStore().products.find((x) => x.shop.id === 5001)!.pagecontent.map((b) => (b as { temp: string }).temp)).toEqual(['text'])
  })

  it('sends back the blocks of the backend as they came, deleting only the tapped one of two sharing an id', async () => {
    givenStaff('shop5')
    // Both copies carry the same id, so a delete that went by id would remove the two of them
    // together.
    const copied = (text: string) => ({ id: 'M1', temp: 'text', params: { content: text, showcontent: text }, data: '', other: '', content: '' })
    // An old block with no id or temp and with null params. It has to come back as it was, without
    // filled-in defaults.
    const odd = { content: '<p>旧版</p>', params: null }
    catalogueStore().products.find((x) => x.shop.id === 5001)!.pagecontent = [copied('一'), copied('二'), odd]
    const p = await openPage('/admin/product/edit?id=5001')
    expect(allInPage(p, '.bl-block')).toHaveLength(3)
    await allInPage(p, '.bl-block')[0].find('.bl-del').trigger('click')
    // After the delete the list is 二 and then the old block. Moving the second one up gives the
    // old block first, which is the order expected in the save.
    await allInPage(p, '.bl-block')[1].find('.bl-up').trigger('click')
    const sent = recordRequests()
    await inPage(p, 'form.pe-form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiAdminProduct/save')[0].params.pagecontent).toEqual([odd, copied('二')])
  })

  it('a new product without a spec group is refused before anything is sent', async () => {
    const msg = '至少需要添加一个规格'
    givenStaff('shop5')
    const p = await openPage('/admin/product/edit')
    const sent = recordRequests()
    await inPage(p, 'form.pe-form').trigger('submit')
    await settle()
    // The page itself stops the submit: the alert is there and no save request was recorded.
    expect(alerts().at(-1)).toBe(msg)
    expect(named(sent, 'ApiAdminProduct/save')).toHaveLength(0)
  })

  // The four submits wait 1001 ms each and the end adds 1100 ms, about 5.1 seconds in all. That is
  // more than the runner's default limit of five seconds, so the test sets its own.
  it('checks the sale window and the required parameters in order, and shows a refused save as refused', async () => {
    givenStaff('shop5')
    const p = await openPage('/admin/product/edit?id=5001')
    await inPage(p, '.pe-status input[value="2"]').trigger('change')
    await inPage(p, '.pe-start1').setValue('2026-03-01')
    await inPage(p, '.pe-start2').setValue('10:00')
    await inPage(p, '.pe-end1').setValue('2026-03-01')
    // Waits before submitting, since a submit within a second of the previous one would be dropped
    // and the old message read again.
    const submit = async () => {
      await wait(1001)
      await inPage(p, 'form.pe-form').trigger('submit')
      await settle()
    }
    await submit()
    expect(lastToast()).toBe('请选择完整时间区间')
    await inPage(p, '.pe-end2').setValue('09:00')
    await submit()
    expect(lastToast()).toBe('开始时间不能大于结束时间')
    // A window that ends at the minute it starts is accepted. With 10:00 on both sides the check
    // passes and the next one, for required parameters, speaks up.
    await inPage(p, '.pe-end2').setValue('10:00')
    await inPage(p, '.pe-param[data-name="季节"] select').setValue('')
    await submit()
    expect(alerts().at(-1)).toBe('季节 必填')
    // The select works with positions of the options, so '0' is a real choice and must not be
    // taken as empty.
    await inPage(p, '.pe-param[data-name="季节"] select').setValue('0')
    forceReply('ApiAdminProduct/save', { status: 0, msg: '商品审核中，暂不能修改' })
    await submit()
    expect(lastToast()).toBe('商品审核中，暂不能修改')
    // Outlasts the pause after which a successful save leaves the page, which proves that the
    // refused one stays.
    await wait(1100)
    expect(currentRoute()).toBe('/admin/product/edit?id=5001')
  }, 20000)

  it('opened on its own, goes on to the list of the filter it was opened with', async () => {
    givenStaff('shop5')
    const p = await openPage('/admin/product/edit?id=5001')
    await inPage(p, 'form.pe-form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('保存成功')
    await wait(1100)
    await settle()
    // With no list below it, the editor opens one itself. The filter parameter is kept in the
    // address even when it is empty.
    expect(currentRoute()).toBe('/admin/product/index?cids=')
  })

  it('shows a failed scan and keeps the product code typeable; a platform account sends no own categories', async () => {
    givenStaff('admin')
    const p = await openPage('/admin/product/edit?id=201')
    await inPage(p, '.pe-scan').trigger('click')
    await settle()
    // No scanner was provided in this test, so the call fails. The code field must still accept
    // typing after that.
    expect(lastToast()).toBe('scanCode:fail not available')
    await inPage(p, 'input[name="procode"]').setValue('6901234567890')
    const sent = recordRequests()
    await inPage(p, 'form.pe-form').trigger('submit')
    await settle()
    const info = named(sent, 'ApiAdminProduct/save')[0].params.info as Record<string, unknown>
    expect(info.procode).toBe('6901234567890')
    // The key must be absent, not empty. A merchant's save does carry it, as in the first editor
    // test with '501'.
    expect('cid2' in info).toBe(false)
    expect(lastToast()).toBe('保存成功')
  })

  it('refuses a sixth category and puts the stored parameter values back over those typed when the categories change', async () => {
    givenStaff('shop5')
    const p = await openPage('/admin/product/edit?id=5001')
    await inPage(p, '.pe-param[data-name="材质"] input').setValue('羊毛')
    await inPage(p, '.pe-param[data-name="季节"] select').setValue('0')
    await inPage(p, '.pe-cates').trigger('click')
    await settle()
    const lines = allInPage(p, '.tree-check-line')
    // T恤 is already chosen, so the first four taps reach the limit of five and 床品 is the sixth. It
    // is refused and the five names stay as they were.
    for (const name of ['家纺', '毛巾', '面巾', '浴巾', '床品']) await lines.find((l) => l.text().endsWith(name))!.trigger('click')
    await settle()
    expect(lastToast()).toBe('最多只能选择五个分类')
    expect(inPage(p, '.pe-cates').text()).toContain('T恤,家纺,毛巾,面巾,浴巾')
    // Unticking 家纺 makes room for 外套. The changed categories bring the stored parameters back: 羊毛
    // returns to 棉 and the season to option 1.
    await lines.find((l) => l.text().endsWith('家纺'))!.trigger('click')
    await lines.find((l) => l.text().endsWith('外套'))!.trigger('click')
    await settle()
    expect((inPage(p, '.pe-param[data-name="材质"] input').element as HTMLInputElement).value).toBe('棉')
    expect((inPage(p, '.pe-param[data-name="季节"] select').element as HTMLSelectElement).value).toBe('1')
  })
})

describe('leaving a back-office product editor after a save', () => {
  // Each row gives the staff account, the list, the editor, the form to submit, the save action
  // and the list expected afterwards. The one row with a category filter must keep it on the way
  // back.
  it.each([
    ['shop product', 'shop5', '/admin/product/index?cids=501', '/admin/product/edit?id=5001&cids=501', 'form.pe-form', 'ApiAdminProduct/save', '/admin/product/index?cids=501'],
    ['price and stock', 'shop5', '/admin/product/index', '/admin/product/editstock?id=5002', 'form', 'ApiAdminProduct/savestock', '/admin/product/index'],
    ['points product', 'admin', '/admin/scoreproduct/index', '/admin/scoreproduct/edit?id=1', 'form', 'ApiAdminScoreshopProduct/save', '/admin/scoreproduct/index'],
    ['own category', 'shop5', '/admin/product/category2/index', '/admin/product/category2/edit?id=501', 'form', 'ApiAdminProductCategory2/save', '/admin/product/category2/index'],
  ])('%s: a reply other than 0 counts as saved and a fresh list replaces the editor above the old one', async (_what, staff, listUrl, editUrl, form, action, listAfter) => {
    givenStaff(staff)
    const list = await openPage(listUrl)
    const p = await openPage(editUrl, { push: true })
    forceReply(action, { status: 2, msg: '已提交审核' })
    await inPage(p, form).trigger('submit')
    await settle()
    expect(lastToast()).toBe('已提交审核')
    await wait(1100)
    await settle()
    // The stack still has two entries: the new list takes the editor's place above the old one.
    // Going back would leave one entry, and opening a list on top would leave three.
    expect(getCurrentPages().map((x) => '/' + x.route)).toEqual(['/' + list.rec.route, listAfter.split('?')[0]])
    expect(currentRoute()).toBe(listAfter)
  })

  it.each([
    ['price and stock', 'shop5', '/admin/product/editstock?id=5002', 'ApiAdminProduct/savestock'],
    ['points product', 'admin', '/admin/scoreproduct/edit?id=1', 'ApiAdminScoreshopProduct/save'],
  ])('%s: two quick submits send two saves', async (_what, staff, editUrl, action) => {
    givenStaff(staff)
    const p = await openPage(editUrl)
    const sent = recordRequests()
    void inPage(p, 'form').trigger('submit')
    await inPage(p, 'form').trigger('submit')
    await settle()
    // These two editors have no debounce, unlike the shop product editor, where the same double
    // submit gives one save.
    expect(named(sent, action)).toHaveLength(2)
    // Lets the delayed page change happen within this test and not in the middle of the next.
    await wait(1100)
  })

  it.each([
    ['price and stock', 'shop5', '/admin/product/editstock?id=5002'],
    ['points product', 'admin', '/admin/scoreproduct/edit?id=1'],
  ])('%s: a save out masks nothing, so the second tap reaches the form', async (_what, staff, editUrl) => {
    givenStaff(staff)
    const p = await openPage(editUrl)
    await inPage(p, 'form').trigger('submit')
    // Read before settling, while the save may still be out. A loading mask raised by the submit
    // would show up in this log.
    expect(uiLog.loading).toEqual([])
    await settle()
    await wait(1100)
  })

  it('shop product: a save out masks nothing, and a submit after the debounce sends a second save', async () => {
    givenStaff('shop5')
    const p = await openPage('/admin/product/edit?id=5001')
    const held = holdReplies('ApiAdminProduct/save')
    uiLog.loading.length = 0
    await inPage(p, 'form').trigger('submit')
    await settle()
    // The first reply is still held here. Once the debounce has run out, an unfinished save does
    // not stop another submit.
    await wait(1001)
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(uiLog.loading).toEqual([])
    expect(named(held.sent, 'ApiAdminProduct/save')).toHaveLength(2)
    held.release()
    await settle()
    await wait(1100)
  })

  it('sends the chosen templates only with "指定模板" and the stored sale window only with its status', async () => {
    givenStaff('shop5')
    let p = await openPage('/admin/product/edit?id=5001')
    // The select's value is a position and differs from the freighttype that is sent: option 1 is
    // saved as 0, option 2 as 3.
    await inPage(p, 'select.pe-freight').setValue('1')
    for (const id of ['1', '2']) await inPage(p, `.pe-template[data-id="${id}"]`).trigger('click')
    await inPage(p, '.pe-status input[value="3"]').trigger('change')
    await inPage(p, '.pe-hours1').setValue('09:00')
    await inPage(p, '.pe-hours2').setValue('18:00')
    const sent = recordRequests()
    await inPage(p, 'form.pe-form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiAdminProduct/save')[0].params.info).toMatchObject({ freighttype: 0, freightdata: '1,2', start_hours: '09:00', end_hours: '18:00' })
    await wait(1100)
    p = await openPage('/admin/product/edit?id=5001')
    // The chosen templates come back from the saved text '1,2' when the product is opened again.
    expect(allInPage(p, '.pe-template.on').map((t) => t.attributes('data-id'))).toEqual(['1', '2'])
    await inPage(p, 'select.pe-freight').setValue('2')
    await inPage(p, '.pe-status input[value="1"]').trigger('change')
    await wait(1001)
    await inPage(p, 'form.pe-form').trigger('submit')
    await settle()
    const info = named(sent, 'ApiAdminProduct/save')[1].params.info as Record<string, unknown>
    expect(info.freighttype).toBe(3)
    // Lists whichever of the three keys are still in the save. Changing the shipping and the
    // status has to drop them, even though the product has them stored.
    expect(['freightdata', 'start_hours', 'end_hours'].filter((k) => k in info)).toEqual([])
  }, 10000)
})

describe('the price and stock editor', () => {
  it('saves the rows of a plate product alone and goes back to the reloaded list', async () => {
    givenStaff('shop5')
    const list = await openPage('/admin/product/index')
    await card(list, '平台精选保温杯').find('.apl-price').trigger('click')
    const p = await opened(list)
    // On a platform product the pictures cannot be removed, the weight is plain text and the spec
    // groups are hidden; the price and stock rows remain for the merchant.
    expect(inPage(p, '.picture-list .pl-del').exists()).toBe(false)
    expect(allInPage(p, '.sku-line-text').map((l) => l.text())).toEqual(['重量（克）100'])
    expect(inPage(p, '.sku-groups').exists()).toBe(false)
    await inPage(p, 'input[name="stock[0]"]').setValue('0')
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiAdminProduct/savestock')[0].params).toMatchObject({ id: '5002', gglist: [{ ks: '0', stock: '0', sell_price: '59.00' }] })
    // The match above would let further fields pass. This line makes sure the save carries the id
    // and the rows and nothing else.
    expect(Object.keys(named(sent, 'ApiAdminProduct/savestock')[0].params).sort()).toEqual(['gglist', 'id'])
    expect(lastToast()).toBe('保存成功')
    await wait(1100)
    await settle()
    expect(currentRoute()).toBe('/admin/product/index')
    const fresh = await opened(list)
    // A new page record means that a fresh list was opened, not that the old one came back into
    // view.
    expect(fresh.rec).not.toBe(list.rec)
    // Both lists have the same route: the fresh one is the last frame.
    const freshCard = () => list.host.findAll(`.page-frame[data-route="${list.rec.route}"]`).at(-1)!.findAll('.apc').find((c) => c.text().startsWith('平台精选保温杯'))
    // Waits in rounds for the fresh list to show the new stock. If it never does, the loop ends
    // and the expectation below fails.
    for (let i = 0; i < 20 && !freshCard()?.text().includes('剩余：0'); i++) await settle(2)
    expect(freshCard()!.text()).toContain('剩余：0')
  })

  it('cannot save a product whose required parameter has no stored value', async () => {
    givenStaff('shop5')
    const p = await openPage('/admin/product/editstock?id=5004')
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    // Required parameters are checked on this form as well. With no stored value for 功率 the submit
    // stops in the page and no request is made.
    expect(alerts().at(-1)).toBe('功率 必填')
    expect(named(sent, 'ApiAdminProduct/savestock')).toHaveLength(0)
  })
})

describe('the points products', () => {
  it('switches a product to one default spec keyed "0" and saves it', async () => {
    givenStaff('admin')
    const list = await openPage('/admin/scoreproduct/index')
    expect(names(list)).toEqual(['保温杯', '蓝牙耳机', '龙井茶礼盒'])
    await allInPage(list, '.apl-edit')[0].trigger('click')
    const p = await opened(list)
    expect(rowNames(p)).toEqual(['白色', '黑色'])
    expect(allInPage(p, '.sku-row')[0].findAll('.sku-label').map((l) => l.text())).toEqual(['规格', '市场价（元）', '成本价（元）', '所需金额（元）', '所需积分（个）', '重量（克）', '库存', '规格图片'])
    // Switching the specs off folds the two rows into one. Its name is no longer shown, but it is
    // still sent as 默认规格.
    await inPage(p, '.pe-guigeset input[value="0"]').trigger('change')
    await settle()
    expect(allInPage(p, '.sku-row')).toHaveLength(1)
    expect(inPage(p, '.sku-name').exists()).toBe(false)
    await inPage(p, 'input[name="score_price[0]"]').setValue('300')
    const sent = recordRequests()
    await inPage(p, 'form').trigger('submit')
    await settle()
    // One group with one item, both numbered 0, makes the row key '0'. The store has to file the
    // row under the same key, which is checked further down.
    expect(named(sent, 'ApiAdminScoreshopProduct/save')[0].params).toMatchObject({
      guigedata: [{ k: 0, title: '规格', items: [{ k: 0, title: '默认规格' }] }],
      gglist: [{ ks: '0', name: '默认规格', score_price: '300' }],
      info: { cid: '11', guigeset: '0' },
    })
    expect(lastToast()).toBe('保存成功')
    expect(pointsStore().products[0].rows['0']).toMatchObject({ score_price: '300', name: '默认规格' })
    await wait(1100)
    await settle()
    expect(currentRoute()).toBe('/admin/scoreproduct/index')
  })
})

describe('own categories', () => {
  it('adds a child under a chosen parent, refusing a second tap while the save is out', async () => {
    givenStaff('shop5')
    const list = await openPage('/admin/product/category2/index')
    // Depth shows as an inline indent of 20 px for the child level, so the style is compared along
    // with the name.
    expect(allInPage(list, '.pc2-name').map((n) => [n.text(), n.attributes('style')])).toEqual([
      ['新品上架', 'padding-left: 0px;'],
      ['本周新品', 'padding-left: 20px;'],
      ['店铺热销', 'padding-left: 0px;'],
      ['清仓', 'padding-left: 0px;'],
    ])
    await inPage(list, '.pc2-add').trigger('click')
    const p = await opened(list)
    expect(inPage(p, '.pc2e-parent').text()).toContain('顶级分类')
    expect(inPage(p, '.pc2e-del').exists()).toBe(false)
    await inPage(p, 'form').trigger('submit')
    expect(alerts().at(-1)).toBe('请填写名称')
    await inPage(p, '.pc2e-parent').trigger('click')
    await settle()
    // Top-level names have no branch mark before them, which allows an exact comparison here.
    await allInPage(p, '.tree-check-line').find((l) => l.text() === '店铺热销')!.trigger('click')
    await inPage(p, '.tree-check-close').trigger('click')
    expect(inPage(p, '.pc2e-parent').text()).toContain('店铺热销')
    await inPage(p, 'input[name="name"]').setValue('爆款')
    // A new category starts with status 0; the test moves it to 1 and expects that in the store.
    expect((inPage(p, '.pc2e-status input[value="0"]').element as HTMLInputElement).checked).toBe(true)
    await inPage(p, '.pc2e-status input[value="1"]').trigger('change')
    // Left running so that the next submit meets an unfinished save. This editor answers the
    // repeat with an alert, where the shop product editor drops it silently.
    void inPage(p, 'form').trigger('submit')
    await inPage(p, 'form').trigger('submit')
    expect(alerts().at(-1)).toBe('请勿重复提交')
    await settle()
    await wait(1100)
    await settle()
    expect(currentRoute()).toBe('/admin/product/category2/index')
    expect(allInPage(list, '.pc2-name').map((n) => n.text())).toContain('爆款')
    // The chosen parent 店铺热销 has id 502, and this is what the new category stores as its pid.
    expect(catalogueStore().categories.find((c) => c.name === '爆款')).toMatchObject({ pid: 502, status: 1 })
  })

  it('opens a category from its arrow alone, and asks for the name before it reports a save still out', async () => {
    givenStaff('shop5')
    const list = await openPage('/admin/product/category2/index')
    const row = allInPage(list, '.pc2-item').find((r) => r.text().includes('清仓'))!
    // A tap on the name must not navigate; the arrow is the way into the editor.
    await row.find('.pc2-name').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/admin/product/category2/index')
    await row.find('.pc2-arrow').trigger('click')
    const p = await opened(list)
    expect(currentRoute()).toBe('/admin/product/category2/edit?id=503')
    const held = holdReplies('ApiAdminProductCategory2/save')
    await inPage(p, 'form').trigger('submit')
    await inPage(p, 'input[name="name"]').setValue('')
    await inPage(p, 'form').trigger('submit')
    // The order of the checks matters: with a save still out and an empty name, the message about
    // the name wins over the one about repeated submits.
    expect(alerts().at(-1)).toBe('请填写名称')
    expect(held.sent.filter((x) => x.action === 'ApiAdminProductCategory2/save')).toHaveLength(1)
    held.release()
    await settle()
  })

  it.each([
    ['save', 'ApiAdminProductCategory2/save', '.pc2e-submit'],
    ['delete', 'ApiAdminProductCategory2/del', '.pc2e-del'],
  ])('masks nothing while a category %s is out', async (_what, action, button) => {
    givenStaff('shop5')
    const p = await openPage('/admin/product/category2/edit?id=503')
    answerModals(true)
    const held = holdReplies(action)
    await inPage(p, button).trigger('click')
    await settle()
    // Makes sure the request is really out. Without this, the check for no mask would pass even if
    // the tap had done nothing.
    expect(held.sent.map((x) => x.action)).toContain(action)
    expect(uiLog.loadingShown).toBe(false)
    held.release()
    await settle()
  })

  it('offers neither the category itself nor one below it as its parent', async () => {
    givenStaff('shop5')
    const p = await openPage('/admin/product/category2/edit?id=501')
    await inPage(p, '.pc2e-parent').trigger('click')
    await settle()
    // 新品上架 is 501 itself and 本周新品 lies below it. Choosing either as parent would close the tree
    // into a loop, so both are left out.
    expect(allInPage(p, '.tree-check-line').map((l) => l.text())).toEqual(['店铺热销', '清仓'])
  })

  it('sends no status for a stored status the form cannot mark, and shows the refusal', async () => {
    givenStaff('shop5')
    // Written straight into the store before the page opens. Neither radio button stands for a 2,
    // so none is marked and the form sends an empty status, which the backend refuses.
    catalogueStore().categories.find((c) => c.id === 501)!.status = 2
    const sent = recordRequests()
    const p = await openPage('/admin/product/category2/edit?id=501')
    expect(allInPage(p, '.pc2e-status input').map((r) => (r.element as HTMLInputElement).checked)).toEqual([false, false])
    await inPage(p, 'form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiAdminProductCategory2/save')[0].params).toMatchObject({ info: { status: '' } })
    expect(lastToast()).toBe('请选择状态')
  })

  it('deletes a category after the question and goes back to the reloaded list; a refusal keeps the editor', async () => {
    givenStaff('shop5')
    const list = await openPage('/admin/product/category2/index')
    const open = async (name: string) => {
      await allInPage(list, '.pc2-item').find((r) => r.text().includes(name))!.find('.pc2-arrow').trigger('click')
      return opened(list)
    }
    answerModals(true)
    let p = await open('新品上架')
    await inPage(p, '.pc2e-del').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)?.content).toBe('确定要删除吗?')
    // 新品上架 still has 本周新品 below it, so the backend refuses although the question was confirmed,
    // and the editor stays open.
    expect(lastToast()).toBe('请先删除下级分类')
    expect(currentRoute()).toBe('/admin/product/category2/edit?id=501')
    // Goes back to the list by the page's own back button, because the helper above opens the next
    // category from there.
    await p.host.find(`.page-frame[data-route="${p.rec.route}"] .page-navbar__back`).trigger('click')
    await settle()
    p = await open('清仓')
    await inPage(p, '.pc2e-del').trigger('click')
    await settle()
    expect(lastToast()).toBe('删除成功')
    // No extra second is waited for here: after a delete the list is back as soon as the reply has
    // settled, unlike after a save.
    expect(currentRoute()).toBe('/admin/product/category2/index')
    expect(allInPage(list, '.pc2-name').map((n) => n.text())).toEqual(['新品上架', '本周新品', '店铺热销'])
  })

})
