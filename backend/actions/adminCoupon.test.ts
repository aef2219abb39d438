/*
 * Runs the back-office actions for coupons, the cash-back queue and stock booking through `call`
 * and compares the replies, messages included. A session helper picks who is asking: a member, or
 * a staff account by its name. The coupon cases also look straight into `adminCouponStore()`,
 * because a reply alone cannot show which merchant a coupon was stored under or that a refused
 * delete left it in place. The stock case is one sequence in which the later steps need the cart
 * line added earlier.
 */
import { describe, expect, it } from 'vitest'
import { call, memberSession, staffSession } from '../calls'
import { adminCouponStore } from '../adminCoupons'

/**
 * Passes every check of a save, so a case that spreads it and changes one thing meets only the
 * check it names. `yxqtype` '1' is what makes `yxqtime` get parsed. Listing the coupon under state
 * '2' needs the current time to lie between `starttime` and `endtime`.
 */
const GOOD = { name: '新券', type: '1', money: '5', yxqtype: '1', yxqtime: '2026-01-01 00:00:00 ~ 2026-01-08 00:00:00', starttime: '2026-01-01 00:00:00', endtime: '2030-01-08 00:00:00' }
const save = (un: string, info: Record<string, unknown>, action = 'ApiAdminCoupon/save') => call(action, { info }, staffSession(un))

describe('the back-office rights of coupons, stock and the queue', () => {
  // The params stay empty because the expected answers are about who asks, not about the input.
  it.each([
    ['ApiAdminCoupon/index'],
    ['ApiAdminRestaurantCoupon/save'],
    ['ApiAdminOrderlr/shopsotckSave'],
    ['ApiAdminQueueFree/index'],
    ['ApiAdminQueueFree/saveQueueFreeSet'],
  ])('%s asks a member to sign in and refuses staff without the right', async (action) => {
    expect((await call(action, {}, memberSession(1))).status).toBe(-10)
    expect(await call(action, {}, staffSession('shop1'))).toEqual({ status: 0, msg: '无权限' })
  })
})

describe('saving a coupon', () => {
  // Each row breaks one rule of an otherwise valid record. With type '10', for example, the amount
  // is no longer checked and a discount of 100 fails because it must be below 100. Category 501
  // belongs to merchant 5, so the platform's own coupon cannot name it.
  it.each([
    ['no name', { name: '' }, '请填写名称'],
    ['an amount of 0', { money: '0' }, '请填写正确的金额'],
    ['an amount of three decimals', { money: '1.234' }, '请填写正确的金额'],
    ['a discount of 100', { type: '10', discount: '100' }, '请填写正确的折扣'],
    ['a stock that is no whole number', { stock: '1.5' }, '数量须为整数'],
    ['a validity period of placeholders', { yxqtime: '-选择日期- -选择时间- ~ -选择日期- -选择时间-' }, '请选择正确的有效期'],
    ['an end before the start', { endtime: '2025-01-01 00:00:00' }, '请选择正确的开始和结束时间'],
    ['a category of another merchant', { categoryids: '501' }, '分类不存在'],
    ['a gift product without a whole number', { buyproids: '101', buypro_give_num: ['0'] }, '赠送数量须为正整数'],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await save('admin', { ...GOOD, ...change })).toEqual({ status: 0, msg })
  })

  it('takes the merchant from the session, never from the record, and accepts only its own goods', async () => {
    // The sent `bid` of 0 would open every merchant's goods if it were used; the refusal of 101
    // shows that the session's merchant 5 decides.
    expect((await save('shop5', { ...GOOD, bid: 0, productids: '101' })).msg).toBe('商品不存在')
    expect((await save('shop5', { ...GOOD, yuyueproids: '401' })).msg).toBe('服务商品不存在')
    expect(await save('shop5', { ...GOOD, bid: 0, ischecked: 1, productids: '112', categoryids: '501' })).toEqual({ status: 1, msg: '添加成功' })
    const made = adminCouponStore().list.at(-1)!
    expect(made).toMatchObject({ bid: 5, kind: 'shop', productids: '112' })
    expect(made).not.toHaveProperty('ischecked')
    // The exact list of one name also shows that the two refused saves above stored nothing.
    const mine = await call('ApiAdminCoupon/index', { st: '2', pagenum: 1 }, staffSession('shop5'))
    expect(mine.data.list.map((c: { name: string }) => c.name)).toEqual(['新券'])
  })

  it('refuses to read, change or delete a coupon of another merchant', async () => {
    const shop5 = staffSession('shop5')
    expect((await call('ApiAdminCoupon/edit', { id: 11 }, shop5)).status).toBe(0)
    expect(await call('ApiAdminCoupon/save', { info: { ...GOOD, id: 11 } }, shop5)).toEqual({ status: 0, msg: '优惠券不存在' })
    expect((await call('ApiAdminCoupon/del', { ids: 11 }, shop5)).status).toBe(0)
    // Coupon 11 must survive the refused delete, which only the store can prove.
    expect(adminCouponStore().list.some((c) => c.id === 11)).toBe(true)
  })

  it("lets the platform change a merchant's coupon within that merchant's own goods, keeping it the merchant's", async () => {
    expect((await save('shop5', { ...GOOD, name: '店铺券' })).status).toBe(1)
    const made = adminCouponStore().list.at(-1)!
    expect((await call('ApiAdminCoupon/edit', { id: made.id }, staffSession('admin'))).bid).toBe(5)
    // Product 101 would pass for a platform coupon, so this refusal shows the goods are checked
    // against the coupon's merchant 5 and not against the account that edits it.
    expect((await save('admin', { ...GOOD, id: made.id, productids: '101' })).msg).toBe('商品不存在')
    expect(await save('admin', { ...GOOD, id: made.id, name: '店铺券', categoryids: '501' })).toEqual({ status: 1, msg: '保存成功' })
    // `made` is the stored object itself and a save changes it in place, so the new categories
    // show up here without another lookup.
    expect(made).toMatchObject({ bid: 5, categoryids: '501' })
  })

  it('keeps restaurant ranges to the dishes and dish categories, and lists the edit with their names', async () => {
    const info = { ...GOOD, type: 5, fwtype: '2' }
    expect((await save('admin', { ...info, productids: '101' }, 'ApiAdminRestaurantCoupon/save')).msg).toBe('菜品不存在')
    // The `id` inside the record turns the save into a change of coupon 701.
    expect((await save('admin', { ...info, id: 701, productids: '301,302', categoryids: '11' }, 'ApiAdminRestaurantCoupon/save')).status).toBe(1)
    const edit = await call('ApiAdminRestaurantCoupon/edit', { id: 701 }, staffSession('admin'))
    expect(edit.productdata.map((d: { id: number }) => d.id)).toEqual([301, 302])
    // Dish categories come back without a `pic`, unlike shop categories, and `toEqual` would fail
    // on an extra one.
    expect(edit.categorydata).toEqual([{ id: 11, name: '招牌菜' }])
  })
})

describe('the cash-back queue', () => {
  // The two `changeno` rows fail for different reasons: 4 lies outside the range 1 to 3, while 1
  // lies inside it and record 3 itself is refused.
  it.each([
    ['ApiAdminQueueFree/editmoney', { id: 1, money: '10' }, '排队金额不能小于已返金额'],
    ['ApiAdminQueueFree/editmoney', { id: 1, money: '-1' }, '请输入正确的金额'],
    ['ApiAdminQueueFree/changeno', { id: 1, no: '4' }, '排队号须为1到3的整数'],
    ['ApiAdminQueueFree/changeno', { id: 3, no: '1' }, '该记录不可更改排队号'],
    ['ApiAdminQueueFree/quit_queue', { id: 5 }, '记录不存在'],
    ['ApiAdminQueueFree/saveQueueFreeSet', { info: { activity_time_status: '1', activity_time_start: '2026-03-02', activity_time_end: '2026-03-01' } }, '开始时间不能大于结束时间'],
  ])('%s refuses %o', async (action, params, msg) => {
    expect(await call(action, params, staffSession('admin'))).toEqual({ status: 0, msg })
  })
})

describe('the stock booking', () => {
  it('books only the lines of the cart without a member, whole quantities with a total above 0', async () => {
    const s = staffSession('admin')
    expect((await call('ApiAdminOrderlr/shopsotckSave', { prodata: [] }, s)).msg).toBe('请添加商品')
    expect((await call('ApiAdminOrderlr/addcart', { proid: 101, ggid: 1011, num: 2, sell_price: 'abc', mid: '' }, s)).msg).toBe('单价有误')
    const added = await call('ApiAdminOrderlr/addcart', { proid: 101, ggid: 1011, num: 2, sell_price: '5.50', mid: '' }, s)
    expect(added.status).toBe(1)
    const cart = await call('ApiAdminOrderlr/cart', { mid: '' }, s)
    expect(cart.cartlist).toHaveLength(1)
    expect(cart.cartlist[0].guige.sell_price).toBe('5.50')
    // The specification id is read back from the cart, so the booking names the line exactly as
    // the cart holds it.
    const line = { proid: 101, ggid: cart.cartlist[0].guige.id }
    expect((await call('ApiAdminOrderlr/shopsotckSave', { prodata: [{ ...line, buynum: '1.5', buytotal: '3' }] }, s)).msg).toBe('检查录入数量')
    expect((await call('ApiAdminOrderlr/shopsotckSave', { prodata: [{ ...line, buynum: '2', buytotal: '0' }] }, s)).msg).toBe('检查货品单价')
    expect((await call('ApiAdminOrderlr/shopsotckSave', { prodata: [{ proid: 102, ggid: 1, buynum: '2', buytotal: '3' }] }, s)).status).toBe(0)
    // Two pieces at 5.50 make the total of 11. The cart must still hold the line after the
    // refusals above, and only this success empties it.
    expect(await call('ApiAdminOrderlr/shopsotckSave', { prodata: [{ ...line, buynum: '2', buytotal: '11' }] }, s)).toEqual({ status: 1, msg: '录入成功' })
    expect((await call('ApiAdminOrderlr/cart', { mid: '' }, s)).cartlist).toEqual([])
  })
})
