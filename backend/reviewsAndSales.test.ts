/*
 * Drives the backend through its own calls, as a member and as staff, and checks the reviews,
 * stock and sales figures that its pages show. Tables of cases feed shared test bodies: a case
 * puts an order into a store or makes one by a call, and the body acts on it and reads the pages
 * before and after. The refund tests take their orders and figures from the sales table, joined by
 * the case's name. Fixed ids such as order 990 and seeded orders such as 505 serve in more than
 * one test, so the tests rely on starting from fresh state rather than on what an earlier one
 * left.
 */
import { describe, expect, it } from 'vitest'
import { call, memberSession, staffSession } from './calls'
import { createPayOrder, payOrderById, settlePayOrder, type PayOrder } from './payorders'
import { promoStore, type PromoKind, type PromoOrder } from './actions/promotion'
import { cycleStore } from './actions/cycle'
import { hotelStore } from './actions/hotel'
import { HOTELS, ROOMS } from './seed/hotels'
import { scoreshopStore } from './actions/scoreshop'
import { tourStore } from './actions/tour'
import { restaurantStore } from './actions/restaurant'
import { takeawayStore, type TakeawayOrder } from './actions/takeaway'
import { DISHES } from './seed/services'
import { MENU_DISHES } from './seed/restaurant'
import { defaultAddress } from './addresses'

/**
 * Gives the id of the first spec in the seeded dish's record; an id that is not among the seeded
 * dishes throws here, before any order is built.
 */
const dishSpec = (id: number) => Object.values(DISHES.find((d) => d.id === id)!.guigelist)[0].id

/**
 * Replies differ from call to call, so their fields are read unchecked: a misspelt field shows up
 * as undefined in an assertion, not as a type error.
 */
type Reply = Record<string, any>

/** Member 1's promotion order of `proid` (spec `ggid`, `num` pieces) in `status`; gives its id. */
function givenPromoOrder(kind: PromoKind, proid: number, ggid: number, num: number, status: number): number {
  const s = promoStore()
  // Taking the id from the store's own counter keeps the new order apart from the seeded ones and
  // from orders the backend adds later.
  const id = s.nextOrder++
  // One literal serves the different promotion kinds. The review cases pass status 3, a finished
  // order, and the sale cases pass 0, an unpaid one.
  const o = { id, kind, mid: 1, ordernum: 'T' + id, proid, ggid, name: '货品', pic: '', ggname: '', num, sell_price: '1.00', buytype: 1, teamid: 0, joinid: 0, product_price: '1.00', leader_money: '0.00', coupon_money: '0.00', scoredk_money: '0.00', freight_price: '0.00', totalprice: '1.00', freight_type: 2, freight_text: '', freight_time: '', storeid: 0, address: {}, linkman: '', tel: '', formdata: {}, status, refund_status: 0, createtime: 0, paytime: 0, deleted: false }
  s.orders.push(o as PromoOrder)
  return id
}

/** Member 1's plan order of cycle product 1 (`num` a delivery) in `status`; gives its id. */
function givenPlanOrder(num: number, status: number): number {
  const s = cycleStore()
  const id = s.nextOrder++
  // Copies whatever order stands first, so the store must hold at least one. The copy is shallow:
  // the fields named after the spread are its own, while nested objects stay shared with the first
  // order.
  s.orders.push({ ...s.orders[0], id, ordernum: 'C' + id, num, status, deleted: false })
  return id
}

/**
 * One kind of review: where it is sent and the two places it must then appear. The order is a
 * function because it writes to the store, which has to happen inside the running test and not
 * while the table is built.
 */
interface ReviewCase {
  /**
   * Gives the fields that name the order in the form; the test spreads them into the body it
   * sends, so the key must be the one that form expects.
   */
  order: () => Record<string, unknown>
  form: string
  /**
   * The call read before and after the review; `count` and `first` both work on its reply.
   */
  page: [string, Record<string, unknown>]
  count: (r: Reply) => number
  first: (r: Reply) => string
  /**
   * A second call whose list must begin with the new review too, held under `data` or
   * `commentlist`.
   */
  list: [string, Record<string, unknown>]
}

const onPage = (r: Reply) => r.commentcount
/**
 * The optional step gives undefined for an empty list, so a missing review fails the comparison
 * instead of throwing.
 */
const firstOnPage = (r: Reply) => r.commentlist[0]?.content
/**
 * Builds the case for controllers that share the same call names. `key` is the form's field for
 * the order: "orderid" unless the caller says otherwise, as the set package does with "ogid".
 */
const promoReview = (kind: PromoKind, controller: string, proid: number, ggid: number, key = 'orderid'): ReviewCase => ({
  order: () => ({ [key]: givenPromoOrder(kind, proid, ggid, 1, 3) }),
  form: controller + '/comment',
  page: [controller + '/product', { id: proid }],
  count: onPage,
  first: firstOnPage,
  list: [controller + '/commentlist', { proid, pagenum: 1 }],
})

/**
 * Serves as both page and list of the restaurant's case, so there the same reply is checked for
 * the count and for the first entry.
 */
const takeawayReviewTab: [string, Record<string, unknown>] = ['ApiRestaurantTakeaway/getdatalist', { id: 1, st: 2, pagenum: 1 }]

const REVIEWS: [string, ReviewCase][] = [
  ['a group buy', promoReview('collage', 'ApiCollage', 1, 11)],
  ['a lucky group buy', promoReview('luckycollage', 'ApiLuckyCollage', 501, 5011)],
  ['a flash sale', promoReview('seckill', 'ApiSeckill', 301, 3011)],
  ['a deal', promoReview('tuangou', 'ApiTuangou', 88, 0)],
  ['a set package', { ...promoReview('taocan', 'ApiTaocan', 1, 0, 'ogid'), list: ['ApiTaocan/product', { id: 1 }] }],
  ['a delivery plan', { order: () => ({ orderid: givenPlanOrder(1, 3) }), form: 'ApiCycle/comment', page: ['ApiCycle/product', { id: 1 }], count: onPage, first: firstOnPage, list: ['ApiCycle/commentlist', { proid: 1, pagenum: 1 }] }],
  ['a hotel stay', { order: () => ({ oid: 505 }), form: 'ApiHotel/comment', page: ['ApiHotel/commentlist', { hotelid: 1, pagenum: 1 }], count: (r) => r.data.length, first: (r) => r.data[0]?.content, list: ['ApiHotel/gethotelDetail', { hotelid: 1, pagenum: 1 }] }],
  ['a dine-in dish', { order: () => ({ ogid: 90011 }), form: 'ApiRestaurantShop/comment', page: ['ApiRestaurantShop/product', { id: 301 }], count: onPage, first: firstOnPage, list: ['ApiRestaurantShop/commentlist', { proid: 301, pagenum: 1 }] }],
  ['a take-away dish', { order: () => ({ ogid: 910301 }), form: 'ApiRestaurantTakeaway/comment', page: ['ApiRestaurantTakeaway/product', { id: 301 }], count: onPage, first: firstOnPage, list: ['ApiRestaurantTakeaway/commentlist', { proid: 301, pagenum: 1 }] }],
  [
    "a take-away order's restaurant",
    { order: () => ({ orderid: 9103 }), form: 'ApiRestaurantTakeaway/commentdp', page: takeawayReviewTab, count: (r) => r.data.length, first: (r) => r.data[0]?.content, list: takeawayReviewTab },
  ],
  [
    "a shop order's merchant",
    {
      order: () => ({ orderid: 9100 }),
      form: 'ApiOrder/commentdp',
      page: ['ApiBusiness/commentlist', { bid: 5, pagenum: 1 }],
      // The count comes from the merchant's own record while the text comes from the list, so the
      // two have to move together.
      count: (r) => r.business.comment_num,
      first: (r) => r.data[0]?.content,
      list: ['ApiBusiness/getdatalist', { id: 5, st: 1, pagenum: 1 }],
    },
  ],
]

describe('a review written after a finished order', () => {
  it.each(REVIEWS)('of %s heads the list the shopper reads and adds one to its count, once', async (_, c) => {
    const member = memberSession(1)
    // The seeded shop order has to be collected before its merchant can be reviewed; the other
    // cases start from orders that are already finished.
    if (c.form === 'ApiOrder/commentdp') expect((await call('ApiOrder/orderCollect', { orderid: 9100 }, member)).status).toBe(1)
    const target = c.order()
    // Read after the order exists, so that the difference measured later comes from the review
    // alone.
    const before = c.count(await call(c.page[0], c.page[1], member))
    // The form's path makes the text different in each case, so finding it at the head proves that
    // this very review arrived there.
    const content = '很满意，会再来 ' + c.form
    const sent = { ...target, score: 4, content, content_pic: '' }
    expect(await call(c.form, sent, member)).toMatchObject({ status: 1, msg: '评价成功' })
    // The same body sent again must be refused. The count is read only after this, so `before + 1`
    // also shows that the refused review left nothing behind.
    expect((await call(c.form, sent, member)).status).toBe(0)
    const page = await call(c.page[0], c.page[1], member)
    expect([c.count(page), c.first(page)]).toEqual([before + 1, content])
    const list = await call(c.list[0], c.list[1], member)
    expect((list.data ?? list.commentlist)[0].content).toBe(content)
  })

  it("gives the hotel's good-review rate from its reviews", async () => {
    const member = memberSession(1)
    // The figures fit one good review in two, then two in three: 1/2 gives 50% and 2/3 rounds to
    // 67%. Both the starting rate and the use of order 505 need a state without the review written
    // by the table above.
    expect((await call('ApiHotel/gethotelDetail', { hotelid: 1, pagenum: 1 }, member)).haoping).toBe('50%')
    await call('ApiHotel/comment', { oid: 505, score: 5, content: '干净', content_pic: '' }, member)
    expect((await call('ApiHotel/gethotelDetail', { hotelid: 1, pagenum: 1 }, member)).haoping).toBe('67%')
  })
})

/**
 * One kind of sale. `order` may be a promise because the course's order is made through a call,
 * and `pieces` must equal the quantity in the order, since the tests compute the expected figures
 * from it.
 */
interface SaleCase {
  /** An unpaid order of the item, its payment order and the pieces it sells. */
  order: () => Promise<{ pay: PayOrder; pieces: number }> | { pay: PayOrder; pieces: number }
  /** The item's stock (0 where its page shows none) and sales, checked equal on every page that shows them. */
  figures: () => Promise<{ stock: number; sales: number }>
}

const member = () => memberSession(1)
/**
 * The type and the order id together tie the payment to its order. No order is looked up here, so
 * a payment can be made before the order it names is stored.
 */
const payFor = (type: string, orderid: number) => createPayOrder({ mid: 1, title: '货品', money: '1.00', type, orderid })
/**
 * The quantity 2 stands both in the order and in `pieces`; change them together. Two pieces also
 * tell a count of pieces from a count of orders.
 */
const promoSale = (kind: PromoKind, proid: number, ggid: number, figures: SaleCase['figures']): SaleCase => ({ order: () => ({ pay: payFor(kind, givenPromoOrder(kind, proid, ggid, 2, 0)), pieces: 2 }), figures })
/**
 * Searches by the spec's id because the record's keys need not be ids, as with the delivery plan's
 * key "0". An id that is not found throws.
 */
const skuStock = (r: Reply, ggid: number) => Number(Object.values(r.guigelist as Record<string, { id: number; stock: number }>).find((g) => g.id === ggid)!.stock)
/**
 * Taken from the seed when the module loads, so this and the room's figure stay a fixed baseline
 * while the tests change the stores.
 */
const hotelSales = HOTELS.find((h) => h.id === 1)!.sales
const roomSales = ROOMS.find((r) => r.id === 11)!.sales

/** A take-away or dine-in dish's figures on the dine-in menu, the take-away menu and dish page, and the back office's list. */
async function dishFigures(id: number) {
  const menu = await call('ApiRestaurantShop/index', { bid: 1 }, member())
  // The menu comes grouped by category, so the groups are flattened before the dish is looked up.
  const onMenu = menu.data.flatMap((c: Reply) => c.prolist).find((d: Reply) => d.id === id)
  const takeaway = (await call('ApiRestaurantTakeaway/product', { id }, member())).product
  const takeawayMenu = (await call('ApiRestaurantTakeaway/index', { bid: 1 }, member())).data.flatMap((c: Reply) => c.prolist).find((d: Reply) => d.id === id)
  // Sales must agree on all three member pages. Stock is compared here between the two take-away
  // replies, and below between the dine-in menu and the back office.
  expect([takeaway.sales, takeawayMenu.sales, takeawayMenu.stock]).toEqual([onMenu.sales, onMenu.sales, takeaway.stock])
  // The keyword narrows the list so that the dish can be found on the first page; the id then
  // picks it out among dishes whose names match as well.
  const office = (await call('ApiAdminRestaurantProduct/index', { st: 'all', pagenum: 1, keyword: onMenu.name }, staffSession('canting'))).datalist.find((d: Reply) => d.id === id)
  expect([office.stock, office.sales]).toEqual([onMenu.stock, onMenu.sales])
  return { stock: onMenu.stock, sales: onMenu.sales }
}

/**
 * The names are keys as well as test titles: the refund tests look a case up by its exact name, so
 * renaming one here means renaming it there.
 */
const SALES: [string, SaleCase][] = [
  [
    'a group buy',
    promoSale('collage', 1, 11, async () => {
      const page = await call('ApiCollage/product', { id: 1 }, member())
      const card = (await call('ApiCollage/index', { pagenum: 1 }, member())).datalist.find((p: Reply) => p.id === 1)
      expect(card.sales).toBe(page.product.sales)
      return { stock: skuStock(page, 11), sales: page.product.sales }
    }),
  ],
  [
    'a lucky group buy',
    promoSale('luckycollage', 501, 5011, async () => {
      const page = await call('ApiLuckyCollage/product', { id: 501 }, member())
      const card = (await call('ApiLuckyCollage/prolist', { pagenum: 1 }, member())).datalist.find((p: Reply) => p.id === 501)
      expect(card.sales).toBe(page.product.sales)
      return { stock: skuStock(page, 5011), sales: page.product.sales }
    }),
  ],
  [
    'a bargain',
    {
      // Built by hand because `promoSale` always orders two pieces, and this case sells one.
      order: () => ({ pay: payFor('kanjia', givenPromoOrder('kanjia', 1, 0, 1, 0)), pieces: 1 }),
      figures: async () => {
        const page = await call('ApiKanjia/product', { id: 1 }, member())
        return { stock: page.product.stock, sales: page.product.sales }
      },
    },
  ],
  [
    'a flash sale',
    promoSale('seckill', 301, 3011, async () => {
      const page = await call('ApiSeckill/product', { id: 301 }, member())
      // The specs with their stock come from the dialog's reply, while the sales figure comes from
      // the product page.
      const dialog = await call('ApiSeckill/getproductdetail', { id: 301 }, member())
      return { stock: skuStock(dialog, 3011), sales: page.product.sales }
    }),
  ],
  [
    'a deal',
    promoSale('tuangou', 88, 0, async () => {
      const page = await call('ApiTuangou/product', { id: 88 }, member())
      const card = (await call('ApiTuangou/getprolist', { pagenum: 1 }, member())).data.find((p: Reply) => p.id === 88)
      return { stock: page.product.stock, sales: card.sales }
    }),
  ],
  [
    'a delivery plan',
    {
      order: () => ({ pay: payFor('cycle', givenPlanOrder(2, 0)), pieces: 2 }),
      figures: async () => {
        const page = await call('ApiCycle/product', { id: 1 }, member())
        const card = (await call('ApiCycle/getprolist', { pagenum: 1 }, member())).data.find((p: Reply) => p.id === 1)
        return { stock: skuStock(page, page.guigelist['0'].id), sales: card.sales }
      },
    },
  ],
  [
    'a hotel stay',
    {
      order: () => {
        // Changes the seeded order in place instead of adding one, so that the quantity matches
        // the two pieces expected.
        hotelStore().orders.find((o) => o.id === 501)!.num = 2
        return { pay: payFor('hotel', 501), pieces: 2 }
      },
      figures: async () => {
        const card = (await call('ApiHotel/gethotels', { pagenum: 1 }, member())).data.find((h: Reply) => h.id === 1)
        const room = (await call('ApiHotel/getroomDetail', { id: 11 }, member())).room
        // Room and hotel start from different seeded sales, so their gap is compared and not their
        // values: when both rise by 2, the gap stays as seeded.
        expect(room.sales - card.sales).toBe(roomSales - hotelSales)
        // A room's nights are held from the booking on: paying moves only the sales.
        return { stock: 0, sales: card.sales }
      },
    },
  ],
  [
    'a points-shop exchange',
    {
      order: () => {
        const s = scoreshopStore()
        const seeded = s.orders[0]
        // The line is copied into a new object, so setting its quantity to 2 leaves the seeded
        // order's line as it was. Id and batch both take 990, the number the payment carries.
        const o = { ...seeded, id: 990, batch: 990, status: 0, prolist: [{ ...seeded.prolist[0], num: 2 }] }
        s.orders.push(o)
        return { pay: payFor('scoreshop', 990), pieces: 2 }
      },
      figures: async () => {
        // New orders are pushed to the end, so the first one is still the seeded order the copy
        // was made from, and the figures read are those of the item being sold.
        const proid = Number(scoreshopStore().orders[0].prolist[0].proid)
        const ggid = Number(scoreshopStore().orders[0].prolist[0].ggid)
        const page = await call('ApiScoreshop/product', { id: proid }, member())
        const card = (await call('ApiScoreshop/getprolist', { pagenum: 1 }, member())).data.find((p: Reply) => p.id === proid)
        expect(card.sales).toBe(page.product.sales)
        return { stock: skuStock(page, ggid), sales: page.product.sales }
      },
    },
  ],
  [
    'a tour',
    {
      order: () => {
        const s = tourStore()
        // The product is set to 1 whatever the copied order held, because the figures below are
        // read for tour 1.
        s.orders.push({ ...s.orders[0], id: 990, proid: 1, num: 2, status: 0 })
        return { pay: payFor('tour', 990), pieces: 2 }
      },
      figures: async () => {
        const page = await call('ApiTour/product', { id: 1 }, member())
        const card = (await call('ApiTour/index', { pagenum: 1 }, member())).datalist.find((p: Reply) => p.id === 1)
        expect(card.sales).toBe(page.product.sales)
        return { stock: 0, sales: page.product.sales }
      },
    },
  ],
  [
    'a course',
    {
      order: async () => {
        const made = await call('ApiKecheng/createOrder', { kcid: 1 }, member())
        // The call has already made the payment order, so it is fetched by the id in the reply and
        // not created a second time.
        return { pay: payOrderById(made.payorderid)!, pieces: 1 }
      },
      figures: async () => {
        const page = await call('ApiKecheng/detail', { id: 1 }, member())
        const card = (await call('ApiKecheng/getlist', { pagenum: 1 }, member())).data.find((p: Reply) => p.id === 1)
        expect(card.join_num).toBe(page.product.join_num)
        // A course shows how many have joined, which stands in as its sales figure; it has no
        // stock to report.
        return { stock: 0, sales: page.product.join_num }
      },
    },
  ],
  [
    'a dine-in dish',
    {
      order: () => {
        const s = restaurantStore()
        // The payment is made first because the order stored below must carry its id.
        const pay = payFor('restaurant_shop', 990)
        const seeded = s.orders.find((o) => o.id === 9002)!
        // The copied line has to be for dish 302, the one whose figures are read. Only that line
        // is kept, so the order sells two pieces and nothing else.
        s.orders.push({ ...seeded, id: 990, status: 0, payorderid: pay.id, lines: [{ ...seeded.lines[0], num: 2 }] })
        return { pay, pieces: 2 }
      },
      figures: () => dishFigures(302),
    },
  ],
  [
    'a take-away dish',
    {
      order: () => {
        const s = takeawayStore()
        // Holds just the fields this case gives, hence the cast through unknown. Code that starts
        // to read another field of a paid order will find it undefined here.
        s.orders.push({ id: 990, mid: 1, bid: 1, status: 0, lines: [{ proid: 302, ggid: dishSpec(302), num: 2 }] } as unknown as TakeawayOrder)
        return { pay: payFor('restaurant_takeaway', 990), pieces: 2 }
      },
      figures: () => dishFigures(302),
    },
  ],
]

describe('paying an order of an item sold outside the shop', () => {
  it.each(SALES)('of %s takes the pieces from its stock into its sales once, however often the payment reports', async (_, c) => {
    const before = await c.figures()
    const { pay, pieces } = await c.order()
    settlePayOrder(pay, 1)
    // Puts the payment back to 0 so that its status cannot be what stops the second report; the
    // pieces must still be counted once.
    pay.status = 0
    settlePayOrder(pay, 1)
    const after = await c.figures()
    // With 2 pieces, a stock of 10 and sales of 5 must become 8 and 7. A stock of 0 marks a page
    // without the figure and is expected to stay 0, so an item whose stock matters must start
    // above it.
    expect([after.stock, after.sales]).toEqual([before.stock ? before.stock - pieces : 0, before.sales + pieces])
  })
})

/** The staff's step that pays back the order `orderid`: agreeing to its member's request, or the staff's own refund. */
type Agree = (orderid: number) => Promise<Reply>

/**
 * Fixes the order type and leaves the id open, because the order does not exist until the test
 * runs.
 */
const kindPass = (type: string): Agree => (orderid) => call('ApiAdminOrder/refundpass', { type, orderid }, staffSession('admin'))
/**
 * Writes the request straight onto the stored order, for the same 1.00 that was paid. If `find`
 * gives nothing, Object.assign throws, so a wrong id cannot pass unnoticed.
 */
const asked = (find: (id: number) => object | undefined) => (id: number) => void Object.assign(find(id)!, { refund_status: 1, refund_money: '1.00' })
const askPromo = asked((id) => promoStore().orders.find((o) => o.id === id))

/** Per kind: the member's request set on the paid order (none where the staff pay back of their own), and the staff's step. */
const REFUNDS: [string, ((orderid: number) => void) | null, Agree][] = [
  ['a group buy', askPromo, kindPass('collage_order')],
  ['a lucky group buy', askPromo, kindPass('lucky_collage_order')],
  ['a bargain', askPromo, kindPass('kanjia_order')],
  ['a flash sale', askPromo, kindPass('seckill_order')],
  ['a deal', askPromo, kindPass('tuangou_order')],
  ['a delivery plan', asked((id) => cycleStore().orders.find((o) => o.id === id)), kindPass('cycle_order')],
  ['a points-shop exchange', asked((id) => scoreshopStore().orders.find((o) => o.id === id)), kindPass('scoreshop_order')],
  ['a hotel stay', null, (orderid) => call('ApiAdminHotelOrder/judan', { orderid }, staffSession('canting'))],
  [
    'a dine-in dish',
    null,
    (orderid) => {
      // The order is looked up when the step runs, because the refund names the line by its id;
      // the 2 given back must match the pieces the sale case sold.
      const o = restaurantStore().orders.find((x) => x.id === orderid)!
      return call('ApiAdminRestaurantShopOrder/refund', { orderid, money: '1.00', reason: '', refundNum: [{ ogid: o.lines[0].id, num: 2 }] }, staffSession('canting'))
    },
  ],
  ['a take-away dish', null, (orderid) => call('ApiAdminOrder/judan', { type: 'restaurant_takeaway', orderid }, staffSession('canting'))],
]

describe('an agreed refund of an order of an item sold outside the shop', () => {
  it.each(REFUNDS)('of %s gives the pieces back to its stock out of its sales, once', async (name, ask, agree) => {
    // A name without a sale case throws here, so the two tables cannot drift apart silently.
    const sale = SALES.find(([n]) => n === name)![1]
    const { pay, pieces } = await sale.order()
    settlePayOrder(pay, 1)
    // The baseline is taken after payment: from 8 in stock and 7 sold, giving back 2 must lead to
    // 10 and 5.
    const sold = await sale.figures()
    ask?.(pay.orderid)
    expect((await agree(pay.orderid)).status).toBe(1)
    const back = await sale.figures()
    expect([back.stock, back.sales]).toEqual([sold.stock ? sold.stock + pieces : 0, sold.sales - pieces])
    // The repeated step must be refused, and the figures read once more show that the refusal
    // moved nothing.
    expect((await agree(pay.orderid)).status).toBe(0)
    expect(await sale.figures()).toEqual(back)
  })
})

describe('a dine-in order settled in the back office', () => {
  // The two ways settle different seeded orders: table 6 has order 9201 open, and 9202 is the one
  // open at table 7. The number closing each case is the dish whose figures must move by one.
  it.each([
    ['at the table by the waiter', () => call('ApiAdminRestaurantShopOrder/pay', { info: { tableId: 6, discount: '' } }, staffSession('canting')), 301],
    ['by marking it paid', () => call('ApiAdminOrder/ispay', { type: 'restaurant_shop', orderid: 9202 }, staffSession('canting')), 302],
  ] as [string, () => Promise<Reply>, number][])('%s takes its dish from the stock into the sales, once', async (_, settle, dishId) => {
    const before = await dishFigures(dishId)
    expect((await settle()).status).toBe(1)
    expect(await dishFigures(dishId)).toEqual({ stock: before.stock - 1, sales: before.sales + 1 })
    expect((await settle()).status).toBe(0)
    expect(await dishFigures(dishId)).toEqual({ stock: before.stock - 1, sales: before.sales + 1 })
  })
})

describe("the restaurant's back-office dishes", () => {
  it('count as sold only what orders sold: a dish that no menu or order carries has none', async () => {
    const list = (await call('ApiAdminRestaurantProduct/index', { st: 'all', pagenum: 1 }, staffSession('canting'))).datalist as Reply[]
    const menuIds = MENU_DISHES.map((d) => d.id)
    const kept = list.filter((d) => !menuIds.includes(d.id))
    // Without this an empty selection would pass the next check, which compares two lists of the
    // same length.
    expect(kept.length).toBeGreaterThan(0)
    // Pairing the name with the figure makes a failure show which dish has sales.
    expect(kept.map((d) => [d.name, d.sales])).toEqual(kept.map((d) => [d.name, 0]))
  })
})

describe('a paid set package', () => {
  it("takes its pieces from the package's specs once, so a pack that needs more than is left is refused", async () => {
    const m = member()
    // The specs travel as JSON text, from spec id to pieces, and the total must be their sum: 1 +
    // 2 + 0 = 3.
    const pack = { proid: 1, guige_num: JSON.stringify({ 11: 1, 12: 2, 13: 0 }), num_total: 3 }
    const made = await call('ApiTaocan/createOrder', { ...pack, freightid: 1, addressid: defaultAddress(1)!.id }, m)
    expect(made.status).toBe(1)
    const pay = payOrderById(made.payorderid)!
    settlePayOrder(pay, 1)
    pay.status = 0
    settlePayOrder(pay, 1)
    const specs = (await call('ApiTaocan/getproductdetail', { id: 1 }, m)).guigelist
    // Taken once, the pack leaves 4, 0 and 10, so the specs held 5, 2 and 10 before; a second
    // deduction would bring spec 11 down to 3.
    expect([specs['11'].stock, specs['12'].stock, specs['13'].stock]).toEqual([4, 0, 10])
    // The same pack again needs 2 of spec 12, which has none left, while spec 11 still has enough;
    // one short spec is enough to refuse the whole pack.
    expect(await call('ApiTaocan/buy', pack, m)).toMatchObject({ status: 0, msg: '果干库存不足' })
  })
})
