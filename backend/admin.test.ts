/*
 * Checks the back office from the request side: who is refused, how a staff account signs in, what
 * its settings accept and which records its lists show. Nearly every test sends an action name,
 * parameters and a session through call and judges the reply; some then read staffByName or
 * adminIndexStore to see what was stored. The session decides the outcome: a member session alone
 * meets the -10 guard, while a staff session brings the rights and merchant of its account. Home
 * figures are compared with rows gathered page by page, so the two must agree.
 */
import { describe, expect, it } from 'vitest'
import { dispatch } from './index'
import { sessionFor } from './state'
import { call, memberSession, staffSession } from './calls'
import { captchaImage, captchaOf } from './captcha'
import { handlers } from './actions/all'
import { adminIndexStore } from './actions/adminIndex'
import { staffByName } from './admin'

/** One action of each back-office family, with the right it needs (none: the staff session alone). */
const FAMILIES: [string, string | null][] = [
  ['ApiAdminIndex/index', null],
  ['ApiAdminIndex/bindqrcodevarlist', null],
  ['ApiAdminFinance/bscorewithdrawlog', 'finance'],
  ['ApiAdminInvoiceBaoxiao/recordlist', 'finance'],
  ['ApiAdminRestaurantShopOrder/outfood', 'restaurant_shop'],
  ['ApiAdminRestaurantQueue/index', 'restaurant_queue'],
  ['ApiAdminScore/businessMemberTransfer', null],
  ['ApiAdminMember/index', 'member'],
  ['ApiAdminCoupon/send', 'member'],
  ['ApiAdminKefu/index', 'zixun'],
  ['ApiAdminForm/formlog', 'showformlog'],
  ['ApiAdminHealth/record', null],
  ['ApiAdminShortvideo/myupload', null],
]

describe('the staff guard on every back-office action', () => {
  it('covers every back-office action of the fixture but the sign-in', async () => {
    const open = []
    // The names come from the handler table itself, so an action added under the ApiAdmin prefix
    // is covered without editing this test. Empty parameters are enough, because the guard answers
    // before the handler runs.
    for (const action of Object.keys(handlers).filter((a) => a.startsWith('ApiAdmin'))) {
      const res = await call(action, {}, memberSession(1))
      // Names are collected instead of asserted one at a time, so a failure shows together all the
      // actions that got past the guard.
      if (res.status !== -10) open.push(action)
    }
    expect(open).toEqual(['ApiAdminIndex/login'])
  })

  it.each(FAMILIES)('%s asks a member without a staff session to sign in to the back office', async (action) => {
    expect(await call(action, {}, memberSession(1))).toEqual({ status: -10, msg: '请登录后台' })
  })

  // The filter keeps the families whose right shop1 lacks. It looks at the rights record and the
  // switches, while hasRight also accepts a token in show_auth, so a family added with such a
  // token as its right would need that check too. It runs while the tests are being collected,
  // before any of them has changed the account.
  it.each(FAMILIES.filter(([, right]) => right && !staffByName('shop1')!.auth_data[right] && !staffByName('shop1')!.switches[right]))(
    '%s is refused to shop1, who lacks the right %s',
    async (action) => {
      expect(await call(action, {}, staffSession('shop1', memberSession(1)))).toEqual({ status: 0, msg: '无权限' })
    },
  )

  it('the desk\'s read mark needs the staff session too', async () => {
    // This action does not start with ApiAdmin, so guardAdminActions leaves its handler unwrapped
    // and the -10 has to come from elsewhere.
    expect((await call('ApiKefu/isread', { mid: 1 }, memberSession(1))).status).toBe(-10)
  })

  it.each(FAMILIES)('%s lets the platform account through', async (action) => {
    const res = await call(action, {}, staffSession('admin', memberSession(1)))
    // Other failures are allowed, since no parameters are sent: a status of 0 for missing input
    // still shows that the guard let the request through. NO_RIGHT has status 0 as well, so the
    // next line tells it apart by its message.
    expect([-10, undefined]).not.toContain(res.status)
    expect(res.msg).not.toBe('无权限')
  })
})

/** The captcha picture drawn for a session, as its owner reads it. */
function captchaFor(session: string): string {
  captchaImage(`/?s=/ApiIndex/captcha&aid=2&session_id=${session}&t=`)
  return captchaOf(session) ?? ''
}

describe('back-office sign-in', () => {
  // A wrong captcha has a status of its own, 2, while bad credentials give 0. An unknown account
  // and a wrong password share one message, so the reply does not tell which account names exist.
  it.each([
    ['a wrong captcha', 'admin', '123456', false, 2, '验证码错误'],
    ['a wrong password', 'admin', '654321', true, 0, '账号或密码错误'],
    ['an unknown account', 'nobody', '123456', true, 0, '账号或密码错误'],
    ['the right account', 'admin', '123456', true, 1, '登录成功'],
  ])('with %s answers %s', async (_case, username, password, rightCaptcha, status, msg) => {
    // Each row needs a session without a staff account, because the last check takes -10 as proof
    // that the sign-in failed.
    const sid = sessionFor(undefined).session.id
    const code = captchaFor(sid)
    const res = await call('ApiAdminIndex/login', { username, password, captcha: rightCaptcha ? code : 'XXXX' }, sid)
    expect([res.status, res.msg]).toEqual([status, msg])
    // The home action needs no right beyond the staff session, so its status shows whether the
    // sign-in was really stored on the session and not just announced in the reply.
    expect((await call('ApiAdminIndex/index', {}, sid)).status).toBe(status === 1 ? 1 : -10)
  })

  it('takes a captcha only once', async () => {
    const sid = sessionFor(undefined).session.id
    const code = captchaFor(sid)
    expect((await call('ApiAdminIndex/login', { username: 'admin', password: '123456', captcha: code }, sid)).status).toBe(1)
    // The credentials are still right and the code is the one just accepted, so status 2 can only
    // come from the captcha having been used up.
    expect((await call('ApiAdminIndex/login', { username: 'admin', password: '123456', captcha: code }, sid)).status).toBe(2)
  })

  it('answers the sign-in page load without a session', async () => {
    // The request goes straight to dispatch because it must be a GET whose URL carries no
    // session_id.
    const r = await dispatch({ method: 'GET', url: '/?s=/ApiAdminIndex/login&aid=2' })
    expect((r.body as Record<string, unknown>).status).toBe(1)
  })
})

describe('the home record and the account settings', () => {
  it('carries the account, its rights and its switches', async () => {
    const res = await call('ApiAdminIndex/index', {}, staffSession('shop1'))
    expect(res.uinfo).toMatchObject({ un: 'shop1', bid: 1 })
    // Equality is exact here, so a right that shop1 should not have fails the test just as a
    // missing one does.
    expect(res.auth_data).toEqual({ member: true, zixun: true, order: true, restaurant_takeaway: true, restaurant_shop: true, restaurant_booking: true, restaurant_queue: true })
    expect(res.show_auth).toEqual(['TuangouOrder'])
    // Switches are the numbers 1 and 0, and hasRight compares with 1 strictly, so a boolean true
    // would not count as held.
    expect([res.showshoporder, res.showworkorder]).toEqual([1, 0])
  })

  it.each([
    ['admin', { field: 'is_open', value: 0 }, '无权限'],
    ['shop1', { field: 'name', value: 'x' }, '参数错误'],
    ['shop1', { field: 'is_open', value: 5 }, '参数错误'],
  ])('%s cannot set %j', async (un, body, msg) => {
    expect(await call('ApiAdminIndex/setField', body, staffSession(un))).toEqual({ status: 0, msg })
    // Reading the store shows that a refused request wrote nothing, whatever its reply said.
    expect(adminIndexStore().shops[1].is_open).toBe(1)
  })

  it('puts a merchant shop to rest and back', async () => {
    const sid = staffSession('shop1')
    expect((await call('ApiAdminIndex/setField', { field: 'is_open', value: 0 }, sid)).status).toBe(1)
    expect((await call('ApiAdminIndex/index', {}, sid)).set.is_open).toBe(0)
  })

  it('switches only the notification kinds the account is offered', async () => {
    const sid = staffSession('shop1')
    // Two refusals with different causes: the first is a notification kind this account is not
    // offered, the second a key of the home record that is no notification kind at all.
    expect((await call('ApiAdminIndex/setusertmpl', { field: 'tmpl_stockwarning', value: 1 }, sid)).status).toBe(0)
    expect((await call('ApiAdminIndex/setusertmpl', { field: 'uinfo', value: 1 }, sid)).status).toBe(0)
    expect((await call('ApiAdminIndex/setusertmpl', { field: 'tmpl_orderpay', value: 1 }, sid)).status).toBe(1)
    // The _show flags tell which kinds are offered, and they match the answers above: 1 for the
    // kind that could be switched, 0 for the one refused.
    expect((await call('ApiAdminIndex/index', {}, sid)).uinfo).toMatchObject({ tmpl_orderpay: 1, tmpl_orderpay_show: 1, tmpl_stockwarning_show: 0 })
  })

  // Each row breaks one condition. In the last one the two new passwords agree, so it is the check
  // for an empty password that answers.
  it.each([
    [{ oldpwd: '000000', pwd: 'a1', repwd: 'a1' }, '原密码输入错误'],
    [{ oldpwd: '123456', pwd: 'a1', repwd: 'a2' }, '两次新密码输入不一致'],
    [{ oldpwd: '123456', pwd: '', repwd: '' }, '请输入密码'],
  ])('keeps the password on %j', async (body, msg) => {
    expect(await call('ApiAdminIndex/setpwd', body, staffSession('shop1'))).toEqual({ status: 0, msg })
    expect(staffByName('shop1')!.pwd).toBe('123456')
  })

  it('changes the password of the signed-in account only', async () => {
    expect((await call('ApiAdminIndex/setpwd', { oldpwd: '123456', pwd: 'n3w', repwd: 'n3w' }, staffSession('shop1'))).status).toBe(1)
    // Both accounts start with the same password, so an update that matched on the old password
    // instead of the account would change admin too and fail here.
    expect([staffByName('shop1')!.pwd, staffByName('admin')!.pwd]).toEqual(['n3w', '123456'])
  })
})

/** Every row of a paged list action. */
async function allRows(action: string, params: Record<string, unknown>, session: string): Promise<unknown[]> {
  const rows: unknown[] = []
  // Paging stops at the first empty page. The limit of 19 pages ends the loop even when an action
  // ignores pagenum and keeps returning the same rows.
  for (let pagenum = 1; pagenum < 20; pagenum++) {
    // A reply without datalist, such as a refusal, counts as an empty page and so yields no rows
    // instead of an error.
    const page = (await call(action, { ...params, pagenum }, session)).datalist ?? []
    if (!page.length) break
    rows.push(...page)
  }
  return rows
}

describe('the home counts of a merchant', () => {
  it.each([
    ['canting', [11, 13]],
    ['shop5', [0, 0]],
  ])('count the dishes, tables and hotel orders the lists of %s hold', async (un, [dishes, tables]) => {
    const s = staffSession(un)
    const home = await call('ApiAdminIndex/index', {}, s)
    expect([home.restaurant_product_count, home.restaurant_table_count]).toEqual([dishes, tables])
    expect((await allRows('ApiAdminRestaurantProduct/index', {}, s)).length).toBe(dishes)
    expect((await allRows('ApiAdminRestaurantTable/index', { cid: 0, keyword: '' }, s)).length).toBe(tables)
    expect(home.hotelCount).toBe((await allRows('ApiAdminHotelOrder/getorder', { st: 'all' }, s)).length)
    // Without this check a refused order list, which gathers 0 rows, would agree with a home count
    // of 0.
    expect(home.hotelCount).toBeGreaterThan(0)
  })
})

/** The ids of every row a list gives the account, page after page. */
async function idsIn(un: string, action: string, params: Record<string, unknown>): Promise<number[]> {
  const s = staffSession(un)
  const ids: number[] = []
  for (let pagenum = 1; pagenum < 20; pagenum++) {
    const res = await call(action, { ...params, pagenum }, s)
    // Lists answer in one of two shapes, with the rows in datalist or in data.list; a reply with
    // neither ends the paging.
    const page: { id: number }[] = res.datalist ?? res.data?.list ?? []
    if (!page.length) break
    // Ids are made numbers because toContain compares strictly and would not find 9403 in a list
    // holding the string.
    ids.push(...page.map((r) => Number(r.id)))
  }
  return ids
}

/**
 * Seeded records: shop orders 9403 (the platform's) and 9407 (merchant 5's); products 101 (the
 * platform's) and 211 (merchant 5's); points products 1 (the platform's) and 3 (merchant 5's); restaurant coupons 701 (the platform's) and 704 (the
 * restaurant's, merchant 1); take-away order 9101, booking 9301 and dine-in order 9001 (merchant 1).
 */
const HOLDINGS: [un: string, list: string, action: string, params: Record<string, unknown>, holds: number[], lacks: number[]][] = [
  ['admin', 'shop orders', 'ApiAdminOrder/shoporder', {}, [9403, 9407], []],
  ['shop5', 'shop orders', 'ApiAdminOrder/shoporder', {}, [9407], [9403]],
  ['shop1', 'shop orders', 'ApiAdminOrder/shoporder', {}, [], [9403, 9407]],
  ['admin', 'products', 'ApiAdminProduct/index', { st: 'all' }, [101, 211], []],
  ['shop5', 'products', 'ApiAdminProduct/index', { st: 'all' }, [211], [101]],
  ['admin', 'points products', 'ApiAdminScoreshopProduct/index', { st: 'all' }, [1, 3], []],
  ['shop5', 'points products', 'ApiAdminScoreshopProduct/index', { st: 'all' }, [3], [1]],
  ['admin', 'restaurant coupons', 'ApiAdminRestaurantCoupon/index', { st: '2' }, [701, 704], []],
  ['shop5', 'restaurant coupons', 'ApiAdminRestaurantCoupon/index', { st: '2' }, [], [701, 704]],
  ['admin', 'take-away orders', 'ApiAdminRestaurantTakeawayOrder/index', {}, [9101], []],
  ['shop1', 'take-away orders', 'ApiAdminRestaurantTakeawayOrder/index', {}, [9101], []],
  ['shop5', 'take-away orders', 'ApiAdminRestaurantTakeawayOrder/index', {}, [], [9101]],
  ['shop1', 'bookings', 'ApiAdminRestaurantBookingOrder/index', {}, [9301], []],
  ['admin', 'bookings', 'ApiAdminRestaurantBookingOrder/index', {}, [9301], []],
  ['shop1', 'dine-in orders', 'ApiAdminRestaurantShopOrder/index', {}, [9001], []],
  ['admin', 'dine-in orders', 'ApiAdminRestaurantShopOrder/index', {}, [9001], []],
  ['shop5', 'dine-in orders', 'ApiAdminRestaurantShopOrder/index', {}, [], [9001]],
]

describe('what each account\'s lists hold', () => {
  it.each(HOLDINGS)('%s: the %s', async (un, _list, action, params, holds, lacks) => {
    const ids = await idsIn(un, action, params)
    // Only the named ids are looked for, so more seeded rows do not break the table. For example,
    // admin with bid 0 must see orders 9403 and 9407, while shop5 with bid 5 must see 9407 and not
    // 9403, as seesMerchant lays down.
    for (const id of holds) expect(ids).toContain(id)
    for (const id of lacks) expect(ids).not.toContain(id)
  })

  // A record of another owner gets a plain not-found message and not a refusal, so the reply does
  // not reveal that the id exists.
  it.each([
    ['shop5', 'ApiAdminOrder/shoporderdetail', { id: 9403 }, '订单不存在'],
    ['shop1', 'ApiAdminOrder/shoporderdetail', { id: 9407 }, '订单不存在'],
    ['shop5', 'ApiAdminRestaurantCoupon/edit', { id: 704 }, '优惠券不存在'],
  ])("%s's %s of another merchant's record finds none", async (un, action, params, msg) => {
    expect(await call(action, params, staffSession(un))).toMatchObject({ status: 0, msg })
  })

  it("the platform opens a merchant's order, and the restaurant's clerk has every restaurant order figure beside its list", async () => {
    expect((await call('ApiAdminOrder/shoporderdetail', { id: 9407 }, staffSession('admin'))).detail).toMatchObject({ id: 9407, bid: 5 })
    const s = staffSession('shop1')
    const home = await call('ApiAdminIndex/index', {}, s)
    const lists: [string, string][] = [
      ['restaurant_takeaway_count', 'ApiAdminRestaurantTakeawayOrder/index'],
      ['restaurant_shop_count', 'ApiAdminRestaurantShopOrder/index'],
      ['restaurant_booking_count', 'ApiAdminRestaurantBookingOrder/index'],
    ]
    for (const [figure, action] of lists) {
      const n = (await idsIn('shop1', action, {})).length
      // The list must hold something before it is compared, or a refused list and a figure of 0
      // would pass as equal.
      expect(n).toBeGreaterThan(0)
      expect(home[figure]).toBe(n)
    }
  })
})
