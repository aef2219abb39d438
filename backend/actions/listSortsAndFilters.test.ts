/*
 * Sends requests through dispatch, as a client would, and checks which rows the list actions
 * return and in what order. Most blocks are tables of cases: each case overrides a few default
 * parameters and names the ids expected back. Those ids, prices and distances come from the seed
 * data, so a change there can require new expectations here. State is reset before each test;
 * blocks that touch the clock or a seed array undo that themselves. Some lists need a signed-in
 * session and build their own request for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dispatch } from '../index'
import { resetState, sessionFor, signIn, state } from '../state'
import { LUCKY_PRODUCTS } from '../seed/promotion'

/**
 * Returns the ids in reply order, so toEqual checks the sorting as well as the selection. `field`
 * names the part of the body holding the rows. A reply without that part throws, so an error reply
 * fails the test instead of passing for an empty list.
 */
function ids(action: string, body: Record<string, unknown>, field = 'data'): Promise<number[]> {
  return dispatch({ method: 'POST', url: `/?s=/${action}&aid=2`, body }).then((r) => ((r.body as Record<string, any>)[field] as { id: number }[]).map((x) => x.id))
}

// Registered at the top level, so it runs before the beforeEach hooks inside the blocks.
beforeEach(() => resetState())

describe("a coupon's goods list", () => {
  // The case's parameters are spread last, so they replace the defaults. Price order is the
  // default here, which is why the expected ids below are cheapest first.
  const goods = (params: Record<string, unknown>) => ids('ApiShop/getprolist', { pagenum: 1, keyword: '', field: 'sell_price', order: 'asc', cid: '', bid: '', ...params })

  it.each([
    ['a coupon of the whole shop, as the member holds it', { cpid: 26 }],
    ['a coupon of the whole shop from the coupon centre', { cpid: 11 }],
  ])('lists every good for %s', async (_n, params) => {
    // The list without a coupon is the yardstick, so this test need not name the shop's goods.
    const all = await goods({})
    // Guards the comparison below, which would also hold if both lists came back empty.
    expect(all.length).toBeGreaterThan(3)
    expect(await goods(params)).toEqual(all)
  })

  it.each([
    ['a coupon of some goods, cheapest first', { cpid: 7 }, [201, 101, 103]],
    ['an unknown coupon', { cpid: 999 }, []],
  ])('lists the goods of %s', async (_n, params, expected) => {
    // An unknown coupon must give no goods; falling back to the whole shop would offer goods that
    // it does not cover.
    expect(await goods(params)).toEqual(expected)
  })
})

// The two sales orders are exact mirrors, so a list that ignored the direction would fail one of
// them. Merchant '0' must answer the same as no merchant at all.
describe('the service list', () => {
  it.each([
    ['every service, sold most first', { field: 'sales', order: 'desc' }, [401, 402, 406, 404, 403, 405, 407]],
    ['sold least first', { field: 'sales', order: 'asc' }, [407, 405, 403, 404, 406, 402, 401]],
    ['the platform as merchant 0', { bid: '0', field: 'sales', order: 'desc' }, [401, 402, 406, 404, 403, 405, 407]],
    ["a merchant's list, which holds none of the platform's services", { bid: '2' }, []],
    ['a category by price, highest first', { cid: 12, field: 'sell_price', order: 'desc' }, [401, 402]],
  ])('answers %s', async (_n, params, expected) => {
    expect(await ids('ApiYuyue/getprolist', { pagenum: 1, keyword: '', cpid: 0, ...params })).toEqual(expected)
  })
})

// The position is the same in each case, so the order by distance stays comparable. Categories 2
// and 1 hold stores 1 and 2, 3, 4, which together make the full list; an empty category and 0 both
// mean all.
describe('the store finder', () => {
  it.each([
    ['every store, nearest first', { cid: '' }, [1, 2, 3, 4]],
    ['every store after "全部"', { cid: 0 }, [1, 2, 3, 4]],
    ['the flagship stores', { cid: 2 }, [1]],
    ['the community stores, nearest first', { cid: 1 }, [2, 3, 4]],
    ['a category and a word', { cid: 1, keyword: '天河' }, [4]],
  ])('answers %s', async (_n, params, expected) => {
    expect(await ids('ApiMendian/mendianlist', { pagenum: 1, keyword: '', latitude: 39.914, longitude: 116.411, ...params })).toEqual(expected)
  })
})

// Category 1 gives workers 1, 2 and 4 and category 2 gives worker 3, so the two cover the full
// list without overlap.
describe('the service workers list', () => {
  it.each([
    ['every worker', {}, [1, 2, 3, 4]],
    ['a category with its sub-categories', { cid: 1 }, [1, 2, 4]],
    ['the platform as merchant 0', { bid: '0', cid: 2 }, [3]],
    ["a merchant's list, which holds none of the platform's workers", { bid: '5' }, []],
  ])('answers %s', async (_n, params, expected) => {
    expect(await ids('ApiYuyue/selectpeople', { pagenum: 1, keyword: '', cid: 0, bid: '', type: 'list', ...params })).toEqual(expected)
  })
})

// The evening case sends both ends of the time range; the other cases leave both empty, which must
// not filter anything out.
describe('the class list', () => {
  it.each([
    ['every class', {}, [1, 2, 3]],
    ['a category', { cid: '2' }, [2, 3]],
    ['the evening', { starttime: '18:00', endtime: '23:59' }, [2]],
    ["a merchant's list, which holds none of the platform's classes", { bid: '5' }, []],
  ])('answers %s', async (_n, params, expected) => {
    expect(await ids('ApiYueke/getprolist', { pagenum: 1, cid: '', bid: '', starttime: '', endtime: '', dateIndex: 0, ...params })).toEqual(expected)
  })
})

describe('the dine-in dish search', () => {
  // An evening inside the seeded sale period: the back office's period dish is on sale, its lunch-hours dish is not.
  beforeEach(() => {
    // Only Date is replaced. Real timers keep running, so awaiting dispatch cannot hang on a
    // frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Which dishes are on sale depends on the time, so without a fixed moment the expected ids
    // would vary with when the tests run.
    vi.setSystemTime(new Date('2026-06-01T20:00:00Z'))
  })
  // Without this the blocks that follow would run on the fixed date.
  afterEach(() => vi.useRealTimers())

  // Categories 11, 12 and 13 hold 4, 3 and 1 dishes, which add up to the 8 of the whole menu. The
  // restaurant answers to merchant id '1' here.
  it.each([
    ['the whole menu', {}, [301, 302, 311, 312, 313, 314, 321, 323]],
    ['one category', { cid: '11' }, [301, 302, 321, 323]],
    ['one category by price, lowest first', { cid: '12', field: 'sell_price', order: 'asc' }, [311, 312, 313]],
    ['the restaurant by its id', { bid: '1', cid: '13' }, [314]],
    ['another merchant', { bid: '2' }, []],
    ['an unknown category', { cid: '99' }, []],
  ])('answers %s', async (_n, params, expected) => {
    expect(await ids('ApiRestaurantShop/getprolist', { pagenum: 1, keyword: '', field: '', order: '', gid: '', cid: '', cpid: '0', bid: '', ...params })).toEqual(expected)
  })
})

describe('the bookable tables', () => {
  it.each([
    ['every table', { cid: 0 }, [1, 2, 3]],
    ['a table category', { cid: 2 }, [3]],
    ['the restaurant by its id', { bid: '1', cid: 1 }, [1, 2]],
    ['another merchant', { bid: '2', cid: 0 }, []],
  ])('answer %s', async (_n, params, expected) => {
    // The helper `ids` sends no session, so this test signs in the first seeded member and passes
    // the session id in the address.
    const { session } = sessionFor(undefined)
    signIn(session, state.members[0])
    const r = await dispatch({ method: 'POST', url: `/?s=/ApiRestaurantBooking/tableList&aid=2&session_id=${session.id}`, body: { pagenum: 1, bid: '', time: '', ...params } })
    expect(((r.body as Record<string, any>).data as { id: number }[]).map((t) => t.id)).toEqual(expected)
  })
})

// With two plans, the mirrored expectations show that the direction is followed: any fixed order
// would fail one of the cases.
describe('the plan goods list', () => {
  it.each([
    ['sold most first', { field: 'sales', order: 'desc' }, [2, 1]],
    ['sold least first', { field: 'sales', order: 'asc' }, [1, 2]],
    ["a merchant's list, which holds none of the platform's plans", { bid: '5' }, []],
  ])('answers %s', async (_n, params, expected) => {
    expect(await ids('ApiCycle/getprolist', { pagenum: 1, keyword: '', bid: '', ...params })).toEqual(expected)
  })
})

describe('the group-buy search list', () => {
  it.each([
    ['every product', { bid: '' }, [1, 2, 3]],
    ["a merchant's list, which holds none of the platform's products", { bid: '5' }, []],
  ])('answers %s', async (_n, params, expected) => {
    expect(await ids('ApiCollage/prolist', { pagenum: 1, keyword: '', cid: '', st: '', ...params })).toEqual(expected)
  })
})

describe('the lucky-draw lists', () => {
  // A second product, sold more and of no category, so that the sort has something to order.
  beforeEach(() => {
    // Pushed into the seed array itself, so the actions see it. It is cheaper than 501 but sold
    // more, so the sales sort and the price sort put different products first.
    LUCKY_PRODUCTS.push({ ...LUCKY_PRODUCTS[0], id: 502, name: '蓝牙音箱 幸运拼', sell_price: '9.90', sales: 50 })
  })
  afterEach(() => {
    // The array is shared between tests, so a product left behind would appear twice in the next
    // case.
    LUCKY_PRODUCTS.splice(LUCKY_PRODUCTS.findIndex((p) => p.id === 502), 1)
  })

  it.each([
    ['sold most first', { field: 'sales', order: 'desc' }, [502, 501]],
    ['by price, highest first', { field: 'sell_price', order: 'desc' }, [501, 502]],
    ['a category', { cid: '71' }, [501]],
    ["a merchant's own category", { bid: '5', cid2: '1' }, []],
  ])('the category browser answers %s', async (_n, params, expected) => {
    expect(await ids('ApiLuckyCollage/getprolist', { pagenum: 1, field: '', order: '', bid: '', cid: '', ...params })).toEqual(expected)
  })

  // This action returns its rows under 'datalist', hence the last argument to `ids`.
  it.each([
    ['every product', {}, [501, 502]],
    ['a category', { cid: '711' }, [501]],
    ['another category', { cid: '99' }, []],
    ["a merchant's list", { bid: '5' }, []],
  ])('the search list answers %s', async (_n, params, expected) => {
    expect(await ids('ApiLuckyCollage/prolist', { pagenum: 1, keyword: '', cid: '', bid: '', st: '', ...params }, 'datalist')).toEqual(expected)
  })
})

describe('the skill masters list', () => {
  // Pairs each id with its distance text, so one request can check both. The position is blank
  // unless a case sends one.
  const rows = (params: Record<string, unknown>) =>
    dispatch({ method: 'POST', url: '/?s=/ApiYuyue2/selectpeople&aid=2', body: { pagenum: 1, keyword: '', bid: '', type: 'list', latitude: '', longitude: '', ...params } }).then((r) =>
      ((r.body as Record<string, any>).data as { id: number; distanceDesc: string }[]).map((x) => [x.id, x.distanceDesc]),
    )
  const WANGFUJING = { latitude: 39.914, longitude: 116.411 }

  // The first case still sends a category, and 'all' must win over it. A sub-category of 0 leaves
  // the category whole.
  it.each([
    ['"全部" after a category was chosen: every master', { st: 'all', cid: 'c1', subCid: 'c11' }, [1, 2, 3]],
    ['a category and its first sub-category', { st: 0, cid: 'c1', subCid: 'c11' }, [1]],
    ['a category without a sub-category', { st: 0, cid: 'c2', subCid: 0 }, [3]],
    ["a merchant's list, which holds none of the platform's masters", { st: 'all', bid: '5' }, []],
  ])('answers %s', async (_n, params, expected) => {
    expect((await rows(params)).map(([id]) => id)).toEqual(expected)
  })

  it('names each master’s distance from the position sent, and none without one', async () => {
    // Distances under a kilometre are in metres ('618m'), longer ones in kilometres with one
    // decimal ('1.5km').
    expect(await rows({ st: 'all', cid: 0, subCid: 0, ...WANGFUJING })).toEqual([
      [1, '618m'],
      [2, '1.5km'],
      [3, '4.2km'],
    ])
    // An unknown position gives empty text, not a distance of zero.
    expect((await rows({ st: 'all', cid: 0, subCid: 0 })).map(([, d]) => d)).toEqual(['', '', ''])
    const profile = await dispatch({ method: 'GET', url: '/?s=/ApiYuyue2/peodetail&aid=2&id=3&latitude=39.914&longitude=116.411' })
    // The profile gives the bare number: master 3 is '4.2' here and '4.2km' in the list.
    expect((profile.body as Record<string, any>).data.juli).toBe('4.2')
  })
})

// Product 201 is offered at store 6 from one position and store 5 from another, so the choice
// follows the member. Without a position a store is still named, but its distance is empty.
describe("a product's pick-up store", () => {
  it.each([
    ['near the Haidian store', { latitude: 39.98, longitude: 116.32 }, { id: 6, distance: '458m' }],
    ['near Wangfujing', { latitude: 39.914, longitude: 116.411 }, { id: 5, distance: '4.2km' }],
    ['of no known position', { latitude: '', longitude: '' }, { id: 5, distance: '' }],
  ])('is the nearest bound store, with its distance from the member %s', async (_n, at, expected) => {
    const r = await dispatch({ method: 'GET', url: `/?s=/ApiShop/product&aid=2&id=201&latitude=${at.latitude}&longitude=${at.longitude}` })
    // toMatchObject compares only the id and distance, so other store fields may change freely.
    expect((r.body as Record<string, any>).mendian).toMatchObject(expected)
  })
})

describe("the health assessment's stores", () => {
  // Both cases expect three entries: a missing position blanks the distances but drops no store.
  it.each([
    ['from Wangfujing', '39.914', '116.411', ['61m', '3.8km', '4.3km']],
    ['of no known position', '', '', ['', '', '']],
  ])('name each store’s distance %s', async (_n, latitude, longitude, expected) => {
    const { session } = sessionFor(undefined)
    signIn(session, state.members[0])
    const r = await dispatch({ method: 'GET', url: `/?s=/ApiHealth/main&aid=2&session_id=${session.id}&id=1&latitude=${latitude}&longitude=${longitude}` })
    expect(((r.body as Record<string, any>).bidlist as { distance: string }[]).map((s) => s.distance)).toEqual(expected)
  })
})

describe('the car lists', () => {
  // Returns the whole body, because the two category actions keep their lists under different
  // names.
  const get = (action: string, params: Record<string, unknown>) => dispatch({ method: 'GET', url: `/?s=/${action}&aid=2&` + new URLSearchParams(params as Record<string, string>).toString() }).then((r) => r.body as Record<string, any>)

  // No dateIndex is sent, so getprolist takes its path without a day. The six cars fit on one page
  // of ten. In the merchant case cid2 takes the place of cid, as from a merchant's category page.
  it.each([
    ['every car in the module order', {}, [1, 2, 3, 4, 5, 6]],
    ['the cheapest first', { field: 'sell_price', order: 'asc' }, [2, 6, 4, 3, 1, 5]],
    ['the dearest first', { field: 'sell_price', order: 'desc' }, [5, 1, 3, 4, 6, 2]],
    ['a rental category by price', { cid: '1', field: 'sell_price', order: 'asc' }, [6, 1]],
    ["a merchant's list, which holds none of the platform's cars", { bid: '5', cid2: '1' }, []],
  ])('answers %s', async (_n, params, expected) => {
    expect(await ids('ApiCarHailing/getprolist', { pagenum: 1, ...params })).toEqual(expected)
  })

  // classify2 and prolist both build on carCategories, so they must offer the same top categories.
  // An empty merchant gets the full tree; merchant '5' has no cars, so every category drops out.
  it.each([
    ['the platform', '', [1, 2, 3]],
    ['a merchant without cars', '5', []],
  ])('offer the categories of the cars of %s', async (_n, bid, tops) => {
    expect(((await get('ApiCarHailing/classify2', { cid: '', bid })).data as { id: number }[]).map((c) => c.id)).toEqual(tops)
    expect(((await get('ApiCarHailing/prolist', { bid })).clist as { id: number }[]).map((c) => c.id)).toEqual(tops)
  })
})
