/*
 * Drives the coupon pages of the staff area end to end: the editor with the pickers it opens, the
 * two coupon lists, and the service-product picker with its search. Pages really are stacked on
 * each other, so a test opens the list, follows it into the editor and from there into a picker,
 * and uses `top` to get hold of whichever page is uppermost. A picker hands its choice back to the
 * editor through an event and then leaves. Several tests change the backend's coupon store
 * directly, which has to happen before the page that reads it is opened.
 */
import { describe, expect, it } from 'vitest'
import { answerModals, lastToast, settle, uiLog, type MountedPage } from '@/test/harness'
import { alerts, named, recordRequests } from '@/test/designed'
import { givenStaff } from '@/test/staff'
import { allInPage, carried, inPage, openPage } from '@/test/member'
import { callHook, events, stack, topPage } from '@/runtime'
import { forceReply } from '~backend/state'
import { getCache, setCache } from '@/app/cache'
import { adminCouponStore } from '~backend/adminCoupons'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms)).then(() => settle())
/**
 * Takes just the host from `p`; the record and instance are those of the page uppermost at the
 * moment of the call. Call it after the navigation has settled, and call it again for the next
 * page, since a result goes on describing the page it was made for. `text` is a stub that gives
 * '', so read texts through `inPage` or `allInPage`.
 */
const top = (p: MountedPage): MountedPage => ({ host: p.host, rec: topPage()!, vm: topPage()!.instance!, text: () => '' })

/**
 * Matches by containment and taps the first hit, so a label that is part of another may pick the
 * wrong element. A miss throws with the selector and route, which reads better than a later
 * failure on undefined.
 */
async function tapText(p: MountedPage, sel: string, label: string) {
  const el = allInPage(p, sel).find((w) => w.text().includes(label))
  if (!el) throw new Error(`no ${sel} with "${label}" on /${p.rec.route}`)
  await el.trigger('click')
  await settle()
}

/** The shop list with the editor for a new coupon open on it. */
async function givenNewCouponEditor() {
  givenStaff('admin')
  const list = await openPage('/adminExt/coupon/index')
  await inPage(list, '.cplist-add').trigger('click')
  await settle()
  // `list` stays useful beneath the editor: its host holds the whole stack, so `top(list)` also
  // reaches the pickers opened later.
  return { list, editor: top(list) }
}

describe('the coupon editor', () => {
  it('builds a range from its pickers, refuses a second pick of one entry, saves once and goes back to the reloaded list', async () => {
    const sent = recordRequests()
    const { list, editor } = await givenNewCouponEditor()
    // Recording began before the list was opened, so these two requests belong to opening it.
    // Nothing has been saved yet.
    expect(named(sent, 'ApiAdminCoupon/index')).toHaveLength(2)
    expect(stack.map((r) => r.route)).toEqual(['adminExt/coupon/index', 'adminExt/coupon/edit'])
    expect(inPage(editor, '.cpedit-start-date').text()).toMatch(/^\d{4}-\d\d-\d\d$/)
    await inPage(editor, 'input[name=name]').setValue('满50减5')
    await inPage(editor, 'input[name=money]').setValue('5')

    await tapText(editor, '.cpedit-range', '指定类目')
    // Both rounds pick the entry at index 1, which makes the second a duplicate.
    for (let i = 0; i < 2; i++) {
      await inPage(editor, '.cpedit-add-category').trigger('click')
      await settle()
      const picker = top(list)
      expect(picker.rec.route).toBe('adminExt/coupon/category')
      await allInPage(picker, '.cpcat-entry')[1].trigger('click')
      await settle()
    }
    expect(topPage()!.route).toBe('adminExt/coupon/edit')
    // One entry despite two picks. The trailing 删除 is the label of its remove button, not part of
    // the name.
    expect(allInPage(editor, '.cpedit-category').map((w) => w.text())).toEqual(['毛巾删除'])
    // The duplicate is dropped at once, but the message about it comes later: absent here, present
    // after 650 ms.
    expect(uiLog.toasts.map((t) => t.title)).not.toContain('该分类已添加过了')
    await wait(650)
    expect(lastToast()).toBe('该分类已添加过了')

    // Changing the range does not clear the category picked before, which shows in the saved data
    // below.
    await tapText(editor, '.cpedit-range', '指定商品')
    await inPage(editor, '.cpedit-add-product').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('admin/order/dkfastbuy')
    await allInPage(top(list), '.dk-coupon-add')[0].trigger('click')
    await settle()
    expect(allInPage(editor, '.cpedit-product')).toHaveLength(1)

    const save = inPage(editor, 'form.cpedit-form')
    // No `settle` between the two submits, so the second arrives while the first is still being
    // handled. One save must result.
    await save.trigger('submit')
    await save.trigger('submit')
    await settle()
    const saves = named(sent, 'ApiAdminCoupon/save')
    expect(saves).toHaveLength(1)
    const info = saves[0].params.info as Record<string, unknown>
    // `fwtype` '2' is the range chosen last, yet `categoryids` still carries '11' from the range
    // chosen before it. Typed values stay text, while `price` and `paygive_maxprice` are numbers
    // the form supplies without any input.
    expect(info).toMatchObject({ name: '满50减5', money: '5', fwtype: '2', categoryids: '11', price: 0, paygive_maxprice: 9999 })
    expect(String(info.productids)).toMatch(/^\d+$/)
    // The period is sent as one string: two dates at midnight joined by ' ~ '.
    expect(String(info.yxqtime)).toMatch(/^\d{4}-\d\d-\d\d 00:00:00 ~ \d{4}-\d\d-\d\d 00:00:00$/)
    // Leaving is delayed after a save. The new name in the list then proves that the list was
    // loaded again and not merely uncovered.
    await wait(1050)
    expect(stack.map((r) => r.route)).toEqual(['adminExt/coupon/index'])
    expect(allInPage(list, '.cplist-name').map((w) => w.text())).toContain('满50减5')
  }, 20000)

  it('takes a product picked in the search inside the product picker, two pages up', async () => {
    const { list, editor } = await givenNewCouponEditor()
    await tapText(editor, '.cpedit-range', '指定商品')
    await inPage(editor, '.cpedit-add-product').trigger('click')
    await settle()
    await inPage(top(list), '.dk-searchbar').trigger('click')
    await settle()
    // The stack is now list, editor, product picker and search. One pick has to close the upper
    // two together and still reach the editor.
    const search = top(list)
    expect(search.rec.route).toBe('admin/order/dksearch')
    await inPage(search, '.plist-search-input').setValue('毛巾')
    await inPage(search, '.plist-search-input').trigger('keyup.enter')
    await settle()
    await allInPage(search, '.dk-coupon-add')[0].trigger('click')
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['adminExt/coupon/index', 'adminExt/coupon/edit'])
    expect(allInPage(editor, '.cpedit-product .cpedit-good-name')[0].text()).toContain('毛巾')
  })

  it('hears only the answers of its own pickers and leaves other pages\u2019 listeners alone', async () => {
    const { editor } = await givenNewCouponEditor()
    // Stands for another page listening to the same event name.
    const others: unknown[] = []
    events.on('shopDataClass', (p) => others.push(p))
    // Shown again (back from a picker): the editor replaces only its own listeners.
    callHook(editor.rec, 'onShow')
    // The first event is addressed through `to` to something other than this editor, the second
    // carries no address at all. The editor must ignore both, and the foreign listener must still
    // get both, hence the length of 2 below. Removing listeners by event name alone would leave it
    // with none.
    events.emit('shopDataClass', { id: 5, name: '食品', to: {} })
    events.emit('shopDataClass', { id: 5, name: '食品' })
    await settle()
    expect((editor.vm as any).categorydata).toEqual([])
    expect(others).toHaveLength(2)
  })

  it('opens the dish picker leaving the list the next pick fills as it was, and shows the dish pickers\u2019 routes', async () => {
    givenStaff('admin')
    const editor = await openPage('/adminExt/coupon/edit?type=3')
    // The route's type 3 becomes coupon type 5 in the form. The stock and per-person limit start
    // as text, as an input would give them.
    expect((editor.vm as any).info).toMatchObject({ type: 5, stock: '100', perlimit: '1' })
    ;(editor.vm as any).addshopType = 1
    await tapText(editor, '.cpedit-range', '指定菜品')
    await inPage(editor, '.cpedit-add-product').trigger('click')
    await settle()
    // Set by hand above to a recognisable value. Opening the dish picker must not reset it,
    // because it decides which list the next pick goes into.
    expect((editor.vm as any).addshopType).toBe(1)
    // Options are read from the route, so even the numeric ones are text.
    expect(topPage()).toMatchObject({ route: 'admin/restaurant/product/index', options: { coupon: '1', bid: '0' } })
  })

  it('shows a refused load as an empty form without a message', async () => {
    givenStaff('admin')
    forceReply('ApiAdminCoupon/edit', { status: 0, msg: '无权限' })
    const editor = await openPage('/adminExt/coupon/edit?id=11&type=1')
    expect(alerts()).not.toContain('无权限')
    // Without the alert an empty form is the only sign of the refusal, so the name must not show
    // anything left from elsewhere.
    expect(inPage(editor, 'input[name=name]').element).toHaveProperty('value', '')
  })

  it('saves without a loading mask and goes back one page', async () => {
    const { editor } = await givenNewCouponEditor()
    await inPage(editor, 'input[name=name]').setValue('满10减1')
    await inPage(editor, 'input[name=money]').setValue('1')
    const sent = recordRequests()
    await inPage(editor, 'form.cpedit-form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiAdminCoupon/save')).toHaveLength(1)
    expect(uiLog.loading).not.toContain('提交中')
    await wait(1050)
    expect(stack.map((r) => r.route)).toEqual(['adminExt/coupon/index'])
  })

  // The check compares strictly with the text '1'. A type chosen in the form is text and is
  // stopped for its missing amount; the same type as the number 1 from a record slips past the
  // check and is saved.
  it.each([
    ['the text "1" without an amount is stopped', '1', 0],
    ['the number 1 from a stored record is not', 1, 1],
  ])('an amount is asked only of the type %s', async (_what, type, saves) => {
    givenStaff('admin')
    const sent = recordRequests()
    // A complete period is supplied so that the period check cannot stop the save. The missing
    // amount is then the one thing that can.
    const period = { yxqtype: '1', yxqtime: '2030-01-01 00:00:00 ~ 2030-02-01 00:00:00', starttime: '2030-01-01 00:00:00', endtime: '2030-02-01 00:00:00' }
    forceReply('ApiAdminCoupon/edit', { status: 1, bid: 0, info: { id: 11, type, name: '满100减20', money: '', ...period } })
    const editor = await openPage('/adminExt/coupon/edit?id=11&type=1')
    await inPage(editor, 'form.cpedit-form').trigger('submit')
    await settle()
    expect(named(sent, 'ApiAdminCoupon/save')).toHaveLength(saves)
    // Tied to the save count: the alert appears exactly in the row where nothing is sent.
    expect(alerts().includes('请填写金额')).toBe(saves === 0)
  })

  it('refuses an unset period before sending, and keeps the form after a refusal', async () => {
    givenStaff('admin')
    const sent = recordRequests()
    const editor = await openPage('/adminExt/coupon/edit?id=11&type=1')
    expect(inPage(editor, 'input[name=name]').element).toHaveProperty('value', '满100减20')
    ;(editor.vm as any).end_time1 = '-选择日期-'
    // The end date now holds the field's prompt text in place of a date, and that counts as unset.
    // The toast comes from the page itself, since no save goes out.
    await inPage(editor, 'form.cpedit-form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('请选择有效期')
    expect(named(sent, 'ApiAdminCoupon/save')).toHaveLength(0)
    ;(editor.vm as any).end_time1 = '2030-01-01'
    // Here status 2 is no success, unlike on the queue pages: its message is shown without the
    // success icon and the editor stays open with the form.
    forceReply('ApiAdminCoupon/save', { status: 2, msg: '审核中' })
    await inPage(editor, 'form.cpedit-form').trigger('submit')
    await settle()
    expect(lastToast()).toBe('审核中')
    expect(uiLog.toasts.some((t) => t.icon === 'success')).toBe(false)
    expect(topPage()!.route).toBe('adminExt/coupon/edit')
  })

  it('loads a stored range with its names and removes an entry only after the question', async () => {
    givenStaff('admin')
    // Must precede opening the editor, which loads the record and shows the names for ids 11 and
    // 12.
    Object.assign(adminCouponStore().list.find((c) => c.id === 701)!, { fwtype: '1', categoryids: '11,12' })
    const editor = await openPage('/adminExt/coupon/edit?id=701&type=0')
    expect(allInPage(editor, '.cpedit-category').map((w) => w.text())).toEqual(['招牌菜删除', '主食凉菜删除'])
    // The first removal is declined and has to leave both entries; the second is accepted.
    answerModals(false)
    await allInPage(editor, '.cpedit-category .cpedit-remove')[0].trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除分类吗？' })
    expect(allInPage(editor, '.cpedit-category')).toHaveLength(2)
    answerModals(true)
    await allInPage(editor, '.cpedit-category .cpedit-remove')[0].trigger('click')
    await settle()
    // Removing the first entry turns '11,12' into '12', with no stray comma left behind.
    expect((editor.vm as any).info.categoryids).toBe('12')
  })

  it('sets the count fields at once when the count type is chosen', async () => {
    const { editor } = await givenNewCouponEditor()
    await tapText(editor, '.cpedit-type', '计次券')
    // The chosen type is text while the two limits are numbers, and they are filled in by the
    // choice itself, before anything is typed.
    expect((editor.vm as any).info).toMatchObject({ type: '3', limit_count: 1, limit_perday: 0 })
    expect(carried(editor, ['dp-tabbar', 'popmsg'])).toEqual(['dp-tabbar', 'popmsg'])
  })
})

describe('the coupon lists', () => {
  it('pushes a platform coupon on an encoded route, edits it, and deletes only after the question', async () => {
    givenStaff('admin')
    // '&' and '#' both have a meaning in a route, which makes this name a test of the encoding.
    adminCouponStore().list.find((c) => c.id === 11)!.name = '满100减20&送#1'
    const list = await openPage('/adminExt/coupon/index')
    const card = allInPage(list, '.cplist-card').find((c) => c.text().includes('满100减20&送#1'))!
    // Left raw, the '&' would end the name early and start another parameter, and the '#' could
    // cut off everything behind it, including the id.
    expect(card.find('.cplist-push').attributes('data-url')).toBe('/admin/member/index?coupon=1&name=' + encodeURIComponent('满100减20&送#1') + '&id=11')
    expect(card.find('.cplist-edit').attributes('data-url')).toBe('edit?id=11&type=1')
    expect(card.text()).toContain('可赠送')
    answerModals(false)
    await card.find('.cplist-del').trigger('click')
    await settle()
    expect(uiLog.modals.at(-1)!.content).toBe('确定要删除该优惠券吗?')
    // Looks in the backend's store and not on the page, so a card that merely stayed visible would
    // not hide a deletion.
    expect(adminCouponStore().list.some((c) => c.id === 11)).toBe(true)
    answerModals(true)
    await card.find('.cplist-del').trigger('click')
    await settle()
    expect(adminCouponStore().list.some((c) => c.id === 11)).toBe(false)
    expect(allInPage(list, '.cplist-name').map((w) => w.text())).not.toContain('满100减20&送#1')
  })

  it('the push of a coupon whose name needs encoding names it as it is in the member list\'s dialog', async () => {
    givenStaff('admin')
    adminCouponStore().list.find((c) => c.id === 11)!.name = '满100减20&送#1'
    const list = await openPage('/adminExt/coupon/index')
    const card = allInPage(list, '.cplist-card').find((c) => c.text().includes('满100减20&送#1'))!
    await card.find('.cplist-push').trigger('click')
    await settle()
    expect(topPage()!.route).toBe('admin/member/index')
    const members = top(list)
    await allInPage(members, '.admin-members-push').at(0)!.trigger('click')
    // The name is encoded once for the route and must be decoded once on arrival. Encoding twice
    // would put percent signs into this line.
    expect(inPage(members, '.admin-members-dialog-line').text()).toContain('名称：满100减20&送#1')
  })

  it('counts by state from page 1, shows the ended tab, a merchant coupon has no push, and a refused list is empty', async () => {
    givenStaff('admin')
    const list = await openPage('/adminExt/coupon/restaurantList')
    // The counts cover both states although one tab is shown: 3 matches the cards listed now, and
    // 1 the single card of the ended tab further down.
    expect((list.vm as any).jxz_num).toBe(3)
    expect((list.vm as any).yjs_num).toBe(1)
    // A discount coupon shows its rate with 折 where the others show an amount of money.
    expect(allInPage(list, '.cplist-figure').map((w) => w.text())).toEqual(['￥12.00', '8.80折', '￥15.00'])
    // The restaurant's own coupon sits in the platform's list without a push; the platform's carry one.
    expect(allInPage(list, '.cplist-card').map((c) => c.find('.cplist-push').exists())).toEqual([false, true, true])
    expect(allInPage(list, '.cplist-tag')).toHaveLength(0)
    ;(list.vm as any).changetab('3')
    await settle()
    expect(allInPage(list, '.cplist-status').map((w) => w.text())).toEqual(['已结束'])
    // Switching staff affects the page opened next, so a fresh one is needed. The refusal must end
    // in no cards and the empty mark, not in the earlier list.
    givenStaff('shop1')
    const own = await openPage('/adminExt/coupon/restaurantList')
    expect(allInPage(own, '.cplist-card')).toHaveLength(0)
    expect((own.vm as any).nodata).toBe(true)
  })
})

describe('the service-product picker', () => {
  it('keeps each keyword once, first in the shared history, and hands the product to the editor', async () => {
    const sent = recordRequests()
    const { list, editor } = await givenNewCouponEditor()
    await tapText(editor, '.cpedit-range', '指定服务商品')
    await inPage(editor, '.cpedit-add-service').trigger('click')
    await settle()
    const picker = top(list)
    expect(picker.rec.route).toBe('adminExt/coupon/prolist')
    expect(allInPage(picker, '.cppro-card').length).toBeGreaterThan(0)
    await inPage(picker, '.cppro-searchbar').trigger('click')
    await settle()
    // Searching a keyword again moves it to the front without adding it twice: [洗], then [剪, 洗],
    // then [洗, 剪].
    for (const k of ['洗', '剪', '洗']) {
      await inPage(picker, '.cppro-input').setValue(k)
      await inPage(picker, 'form.cppro-searchbar').trigger('submit')
      await settle()
    }
    expect((picker.vm as any).history_list).toEqual(['洗', '剪'])
    // Taken after the three searches, so an unchanged count later shows that the button sent
    // nothing.
    const searches = named(sent, 'ApiYuyue/getprolist').length
    await inPage(picker, '.cppro-go').trigger('click')
    await settle()
    // With results on screen, "搜索" switches the layout and asks nothing.
    expect(named(sent, 'ApiYuyue/getprolist')).toHaveLength(searches)
    expect((picker.vm as any).productlisttype).toBe('itemlist')
    const card = allInPage(picker, '.cppro-add')[0]
    await card.trigger('click')
    await settle()
    expect(topPage()!.route).toBe('adminExt/coupon/edit')
    expect(allInPage(editor, '.cpedit-service')).toHaveLength(1)
    // A single pick gives one plain id, without commas.
    expect((editor.vm as any).info.yuyueproids).toMatch(/^\d+$/)
  })

  it('starts on the two-column layout whatever was stored, so the first switch stores the list layout', async () => {
    givenStaff('admin')
    // Planted to tempt the page into starting on the list layout. Had it done so, the first switch
    // would go to the other layout and store that; finding 'itemlist' at the end shows that it
    // began on two columns.
    setCache('productlisttype', 'itemlist')
    const picker = await openPage('/adminExt/coupon/prolist?bid=0')
    await inPage(picker, '.cppro-searchbar').trigger('click')
    await settle()
    await inPage(picker, '.cppro-input').setValue('洗')
    await inPage(picker, 'form.cppro-searchbar').trigger('submit')
    await settle()
    await inPage(picker, '.cppro-go').trigger('click')
    await settle()
    expect(getCache('productlisttype')).toBe('itemlist')
  })
})
