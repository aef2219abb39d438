/*
 * Follows goods and money through a merchant's sale, with shop5 (merchant 5) and member 1 on the
 * two sides. An order is created, its pay order settled, then sent, received, verified, closed or
 * refunded, and after the steps the tests read stock, sales, coupons and the merchant's balance
 * through the member's and the staff's actions. Repeated steps must be refused and move nothing
 * twice. Stock and balance are mostly compared with a reading taken earlier in the same test, so
 * they don't depend on seeded amounts. The last group saves new products as staff and looks for
 * them as a member.
 */
import { describe, expect, it } from 'vitest'
import { call, memberSession, staffSession } from './calls'
import { payOrderById, settlePayOrder } from './payorders'
import { placedOrders, type ShopOrder } from './orders'
import { productFacts } from './catalogueStore'
import { addRecord } from './actions/coupon'
import { state } from './state'
import type { Offer } from './seed/coupon'
import { merchantMoney } from './actions/adminFinance'
import { yuan } from './actions/balance'

/**
 * One merchant's part of a checkout. prodata reads product, spec, pieces: "112,1121,2" buys two of
 * spec 1121. The overrides are spread last, so they win over the defaults.
 */
const merchantGroup = (over: Record<string, unknown> = {}) => ({ bid: 5, bidGroup: '5', prodata: '112,1121,1', cuxiaoid: '', couponrid: '', freight_id: 11, freight_time: '', storeid: 0, formdata: {}, type11key: 0, ...over })

/** The member buys `prodata` of shop5 and pays it; gives the paid order. */
async function buyAndPay(member: string, over: Record<string, unknown> = {}) {
  const made = await call('ApiShop/createOrder', { addressid: 1, buydata: [merchantGroup(over)] }, member)
  expect(made.status).toBe(1)
  // Creating the order isn't enough: the tests need it paid, so its pay order is settled directly
  // instead of through a payment action.
  settlePayOrder(payOrderById(made.payorderid)!, 1)
  // The newest order stands last, so nothing else may be placed in between. The object is the
  // stored order itself, not a copy: later steps change its status and refund_money, and tests
  // read them from it.
  return placedOrders().at(-1)!
}

/**
 * Only minprice varies. The name keeps saying 80 even when a test passes 200.00, so the threshold
 * must be read from the field.
 */
const shop5Coupon = (minprice: string): Offer => ({ id: 9901, name: '满80减15', type: 1, money: '15.00', minprice, bid: 5, bname: '优选好物旗舰店', discount: 0, limit_count: 0, yxqdate: 1893427200, price: '0', score: 0, stock: 100, perlimit: 1 }) as Offer

describe("a merchant's sale", () => {
  it('takes the goods from the spec stock into the sales when paid, and pays the merchant once when received', async () => {
    const member = memberSession(1)
    const office = staffSession('shop5')
    const before = productFacts(112)!
    // A function, so that each use looks the spec up again and sees the stock after the sale.
    const sku = () => Object.values(productFacts(112)!.shop.guigelist).find((k) => k.id === 1121)!
    // Taken out as plain numbers before the purchase, so that later changes can't move the
    // baseline.
    const [stock, skuStock, sales] = [before.shop.stock, Number(sku().stock), before.sales]
    // Joins pages 1 to 3 of the balance log into one list. Each round awaits the rows so far
    // before it asks for its own page, which keeps them in order. A log longer than three pages
    // would be cut off, and the count of one new row below would then fail.
    const balance = async () => [1, 2, 3].reduce(async (rows, pagenum) => [...(await rows), ...(await call('ApiAdminFinance/bmoneylog', { pagenum }, office)).data], Promise.resolve([] as { remark: string; money: string; after: string }[]))
    const rowsBefore = (await balance()).length

    const o = await buyAndPay(member, { prodata: '112,1121,2' })
    // Two pieces leave both the product's stock and the spec's stock, and join the sales, as soon
    // as the order is paid.
    expect([productFacts(112)!.shop.stock, Number(sku().stock), productFacts(112)!.sales]).toEqual([stock - 2, skuStock - 2, sales + 2])
    const page = await call('ApiShop/product', { id: 112 }, member)
    expect([page.product.stock, page.product.sales]).toEqual([stock - 2, sales + 2])
    const listed = await call('ApiAdminProduct/index', { st: 'all', pagenum: 1, keyword: '羊毛围巾' }, office)
    expect(listed.datalist[0]).toMatchObject({ id: 112, stock: stock - 2, sales: sales + 2 })

    // The goods have to be sent before the member confirms receipt; the merchant's income is
    // checked only after that.
    expect((await call('ApiAdminOrder/sendExpress', { type: 'shop', orderid: o.id, express_com: '顺丰速运', express_no: 'SF20261230' }, office)).status).toBe(1)
    expect(await call('ApiOrder/orderCollect', { orderid: o.id }, member)).toMatchObject({ status: 1 })
    // The second confirmation is refused, and the single new row counted below shows that it paid
    // nothing.
    expect((await call('ApiOrder/orderCollect', { orderid: o.id }, member)).status).toBe(0)
    const rows = await balance()
    expect(rows).toHaveLength(rowsBefore + 1)
    expect(rows[0]).toMatchObject({ remark: '订单收入 ' + o.ordernum, money: o.totalprice })
    // The log's newest running balance must equal the balance itself, which is kept in cents and
    // turned into text by yuan.
    expect(yuan(merchantMoney(5).cents)).toBe(rows[0].after)
  })

  it('pays the merchant once for an order its staff verify at pick-up', async () => {
    const office = staffSession('shop5')
    const before = merchantMoney(5).cents
    expect(await call('ApiAdminOrder/hexiao', { type: 'shop', orderid: 9109 }, office)).toMatchObject({ status: 1 })
    // In cents: 208.00 for the order. The same difference is expected after the second attempt, so
    // verifying again adds nothing.
    expect(merchantMoney(5).cents - before).toBe(20800)
    expect((await call('ApiAdminOrder/hexiao', { type: 'shop', orderid: 9109 }, office)).status).not.toBe(1)
    expect(merchantMoney(5).cents - before).toBe(20800)
  })

  it("offers the merchant's coupon the member holds only at a checkout that meets its threshold, and once", async () => {
    const member = memberSession(1)
    const m = state.members.find((x) => x.id === 1)!
    // Gives the member the coupon directly. The record returned is what a checkout names in
    // couponrid, by its own id and not by the offer's id 9901.
    const record = addRecord(m, shop5Coupon('80.00'), '领取优惠券')
    // The checkout groups its answer by merchant, with the merchant's id as a text key.
    const offered = async (prodata: string) => (await call('ApiShop/buy', { prodata }, member)).allbuydata['5'].couponList as { id: number; money: string; minprice: string }[]

    expect((await offered('112,1121,1')).map((c) => c.id)).toContain(record.id)
    expect((await offered('112,1121,1')).find((c) => c.id === record.id)).toMatchObject({ money: '15.00', minprice: '80.00' })
    // 999 is no coupon record the member can use here, so the order is refused instead of being
    // made without the discount.
    const refused = await call('ApiShop/createOrder', { addressid: 1, buydata: [merchantGroup({ couponrid: '999' })] }, member)
    expect(refused).toMatchObject({ status: 0, msg: '优惠券不可用' })

    const o = await buyAndPay(member, { couponrid: String(record.id) })
    // Goods 99.00 plus freight 10.00 less the coupon's 15.00 makes 94.00. The threshold of 80.00
    // is met by the goods alone.
    expect([o.coupon_money, o.totalprice]).toEqual(['15.00', '94.00'])
    expect((await offered('112,1121,1')).map((c) => c.id)).not.toContain(record.id)
    const used = await call('ApiCoupon/mycoupon', { st: '1', pagenum: 1 }, member)
    expect(used.data.map((r: { id: number }) => r.id)).toContain(record.id)
    // Leaving the coupon out of the list isn't enough: naming its id again must be refused as
    // well.
    const again = await call('ApiShop/createOrder', { addressid: 1, buydata: [merchantGroup({ couponrid: String(record.id) })] }, member)
    expect(again).toMatchObject({ status: 0, msg: '优惠券不可用' })
  })

  // Sessions are given as functions so that each is opened inside its test, not while the table is
  // being built.
  it.each([
    ['the member', 'ApiOrder/closeOrder', () => memberSession(1)],
    ["the merchant's staff", 'ApiAdminOrder/closeOrder', () => staffSession('shop5')],
  ])('gives the coupon of an order that %s closes unpaid back to the member, once', async (_who, action, session) => {
    const member = memberSession(1)
    const record = addRecord(state.members.find((x) => x.id === 1)!, shop5Coupon('80.00'), '领取优惠券')
    const made = await call('ApiShop/createOrder', { addressid: 1, buydata: [merchantGroup({ couponrid: String(record.id) })] }, member)
    // The coupon is marked used (status 1) when the order is created, before any payment; this is
    // why closing an unpaid order has to release it.
    expect([made.status, record.status]).toEqual([1, 1])
    const o = placedOrders().at(-1)!
    expect((await call(action, { type: 'shop', orderid: o.id }, session())).status).toBe(1)
    expect(record.status).toBe(0)
    const offered = (await call('ApiShop/buy', { prodata: '112,1121,1' }, member)).allbuydata['5'].couponList
    expect(offered.map((c: { id: number }) => c.id)).toContain(record.id)
    // Closing again is refused. Any status but 1 will do, as the two actions may refuse
    // differently.
    expect((await call(action, { type: 'shop', orderid: o.id }, session())).status).not.toBe(1)
  })

  it('keeps a coupon whose threshold the goods do not meet out of the checkout', async () => {
    const member = memberSession(1)
    // The goods cost 99.00, short of the 200.00 needed.
    const record = addRecord(state.members.find((x) => x.id === 1)!, shop5Coupon('200.00'), '领取优惠券')
    const r = await call('ApiShop/buy', { prodata: '112,1121,1' }, member)
    expect(r.allbuydata['5'].couponList.map((c: { id: number }) => c.id)).not.toContain(record.id)
    // Creating the order checks the threshold itself, so sending the id of a coupon that was not
    // offered doesn't get round it.
    const refused = await call('ApiShop/createOrder', { addressid: 1, buydata: [merchantGroup({ couponrid: String(record.id) })] }, member)
    expect(refused).toMatchObject({ status: 0, msg: '优惠券不可用' })
  })

  it("counts in the member centre's coupon figure what the member's unused coupons list", async () => {
    const member = memberSession(1)
    addRecord(state.members.find((x) => x.id === 1)!, shop5Coupon('80.00'), '领取优惠券')
    // The figure is compared with the length of page 1, so this holds only while the unused
    // coupons fit on one page.
    const list = await call('ApiCoupon/mycoupon', { st: '0', pagenum: 1 }, member)
    const centre = await call('ApiMy/usercenter', {}, member)
    const header = centre.pagecontent.find((b: { temp: string }) => b.temp === 'userinfo')
    expect(header.data.userinfo.couponcount).toBe(list.data.length)
  })
})

/** The scarf's spec 1121 as the back office's list, the product page and the member's spec sheet read it: the product's stock and sales, the spec's stock. */
async function scarfFigures(member: string, office: string) {
  const page = await call('ApiShop/product', { id: 112 }, member)
  const sheet = await call('ApiShop/getproductdetail', { id: 112 }, member)
  const listed = (await call('ApiAdminProduct/index', { st: 'all', pagenum: 1, keyword: '羊毛围巾' }, office)).datalist.find((p: { id: number }) => p.id === 112)
  const spec = (Object.values(sheet.guigelist) as { id: number; stock: number }[]).find((g) => g.id === 1121)!
  // Each reading is also a check: the staff's list and the product page must agree before any
  // figure is returned.
  expect([listed.stock, listed.sales]).toEqual([page.product.stock, page.product.sales])
  return { stock: page.product.stock, sales: page.product.sales, spec: Number(spec.stock) }
}

/**
 * One action on an order, run with the session of whichever side performs it; the reply's status
 * tells whether it was accepted.
 */
type Step = (o: ShopOrder, member: string, office: string) => Promise<Record<string, any>>

interface RefundRoad {
  /** The order was sent and received before the refund. */
  received: boolean
  /** The steps in turn, each with the status it answers and the pieces given back by then. */
  steps: [Step, number, number][]
}

/**
 * Asks for one piece at its price of 99.00. ogid is the id of the order's line, not that of the
 * product.
 */
const askOne: Step = (o, member) => call('ApiOrder/refund', { orderid: o.id, type: 'refund', reason: '不想要了', money: '99.00', content_pic: [], refundNum: [{ ogid: o.prolist[0].id, num: 1 }] }, member)
const agree: Step = (o, _m, office) => call('ApiAdminOrder/refundpass', { type: 'shop', orderid: o.id }, office)
/**
 * The staff refund one piece on their own, without a request from the member.
 */
const ownRefund: Step = (o, _m, office) => call('ApiAdminOrder/refund', { type: 'shop', orderid: o.id, money: '99.00', reason: '', refundNum: [{ ogid: o.prolist[0].id, num: 1 }] }, office)

/**
 * The last number of a step is the running total, not that step's share. Asking gives nothing back
 * (0), agreeing gives one piece (1), and agreeing again is refused and stays at 1. On the second
 * road two refunds use up the two pieces bought, so the third is refused at 2.
 */
const ROADS: [string, RefundRoad][] = [
  ["the member's request agreed by the merchant, agreed once", { received: false, steps: [[askOne, 1, 0], [agree, 1, 1], [agree, 0, 1]] }],
  ["the merchant's own refund of a received order, piece by piece", { received: true, steps: [[ownRefund, 1, 1], [ownRefund, 1, 2], [ownRefund, 0, 2]] }],
]

describe('a refund of a shop order', () => {
  it.each(ROADS)('by %s takes the sale back: each piece paid back returns to the stock and leaves the sales, once', async (_, road) => {
    const member = memberSession(1)
    const office = staffSession('shop5')
    const o = await buyAndPay(member, { prodata: '112,1121,2' })
    if (road.received) {
      expect((await call('ApiAdminOrder/sendExpress', { type: 'shop', orderid: o.id, express_com: '顺丰速运', express_no: 'SF20261231' }, office)).status).toBe(1)
      expect((await call('ApiOrder/orderCollect', { orderid: o.id }, member)).status).toBe(1)
    }
    // The baseline is read after the purchase, so the pieces given back are counted from the sold
    // state.
    const sold = await scarfFigures(member, office)
    for (const [step, status, back] of road.steps) {
      expect((await step(o, member, office)).status).toBe(status)
      expect(await scarfFigures(member, office)).toEqual({ stock: sold.stock + back, sales: sold.sales - back, spec: sold.spec + back })
    }
  })

  it('refunded whole before it was sent gives back what was paid, freight included, and every piece', async () => {
    const member = memberSession(1)
    const office = staffSession('shop5')
    const o = await buyAndPay(member, { prodata: '112,1121,2' })
    // Two pieces at 99.00 are 198.00, and the freight of 10.00 makes 208.00.
    expect(o).toMatchObject({ freight_price: '10.00', totalprice: '208.00' })
    const sold = await scarfFigures(member, office)
    const init = await call('ApiOrder/refundinit', { id: o.id, ogid: 0, type: 'refund' }, member)
    expect(init.detail.returnTotalprice).toBe(208)
    const asked = { orderid: o.id, type: 'refund', reason: '不想要了', content_pic: [], refundNum: [{ ogid: o.prolist[0].id, num: 2 }] }
    // One cent over the amount paid is refused, and that refusal must not stand in the way of the
    // correct request that follows.
    expect((await call('ApiOrder/refund', { ...asked, money: '208.01' }, member)).status).toBe(0)
    expect((await call('ApiOrder/refund', { ...asked, money: '208.00' }, member)).status).toBe(1)
    expect(await agree(o, member, office)).toMatchObject({ status: 1 })
    expect(o).toMatchObject({ status: 4, refund_money: '208.00' })
    expect(await scarfFigures(member, office)).toEqual({ stock: sold.stock + 2, sales: sold.sales - 2, spec: sold.spec + 2 })
  })

  // The cap is goods only: one piece of two makes 99, both pieces make 198. The freight of 10.00
  // stays out, in the first case because only a part is returned, in the second because the order
  // was already sent.
  it.each([
    ['a part of the goods before it was sent', false, 1, 99],
    ['all of the goods once it was sent', true, 2, 198],
  ])('asked for %s gives back the goods only', async (_, sent, num, cap) => {
    const member = memberSession(1)
    const office = staffSession('shop5')
    const o = await buyAndPay(member, { prodata: '112,1121,2' })
    if (sent) expect((await call('ApiAdminOrder/sendExpress', { type: 'shop', orderid: o.id, express_com: '顺丰速运', express_no: 'SF20261232' }, office)).status).toBe(1)
    // Before sending, the staff's form still offers the whole 208.00, since it covers the full
    // order; the member's request for one piece is capped lower all the same.
    if (!sent) expect((await call('ApiAdminOrder/refundinit', { type: 'shop', orderid: o.id }, office)).detail.returnTotalprice).toBe('208.00')
    else expect((await call('ApiAdminOrder/refundinit', { type: 'shop', orderid: o.id }, office)).detail.returnTotalprice).toBe('198.00')
    const asked = { orderid: o.id, type: 'refund', reason: '不想要了', content_pic: [], refundNum: [{ ogid: o.prolist[0].id, num }] }
    // toFixed gives clean text such as 99.01, without the tail a floating-point sum may carry.
    expect((await call('ApiOrder/refund', { ...asked, money: (cap + 0.01).toFixed(2) }, member)).status).toBe(0)
    expect((await call('ApiOrder/refund', { ...asked, money: cap.toFixed(2) }, member)).status).toBe(1)
  })
})

describe("a merchant's new product", () => {
  it('reaches members at once with the detail and parameters saved, in search, its category and the merchant home', async () => {
    const office = staffSession('shop5')
    const member = memberSession(1)
    const detail = [{ id: 'd1', temp: 'text', params: { showcontent: '三档调速，静音电机' }, data: '' }]
    // An empty id makes a new product. gglist has one entry per spec, tied to guigedata by ks: "0"
    // is the first colour, "1" the second.
    const saved = await call(
      'ApiAdminProduct/save',
      {
        id: '',
        info: { name: '多功能料理机', status: '1', cid: '41', pic: '/static/img/goods/112.png' },
        guigedata: [{ k: 0, title: '颜色', items: [{ k: 0, title: '白色' }, { k: 1, title: '黑色' }] }],
        gglist: ['0', '1'].map((ks) => ({ ks, name: '', market_price: '', cost_price: '', sell_price: '79', weight: '100', stock: ks === '0' ? '20' : '15', givescore: '0', pic: '' })),
        paramdata: { 功率: '300W' },
        pagecontent: detail,
      },
      office,
    )
    expect(saved.status).toBe(1)
    const found = await call('ApiShop/getprolist', { keyword: '多功能料理机', pagenum: 1 }, member)
    expect(found.data).toHaveLength(1)
    const id = found.data[0].id
    // The product's stock is the sum of its specs: 20 + 15 = 35.
    expect(found.data[0]).toMatchObject({ bid: 5, stock: 35, sales: 0 })
    // Saved under category 41 alone, the product must be found under 4 too.
    expect((await call('ApiShop/getprolist', { cid: 4, pagenum: 1 }, member)).data.map((p: { id: number }) => p.id)).toContain(id)
    expect((await call('ApiShop/getprolist', { cid: 41, pagenum: 1 }, member)).data.map((p: { id: number }) => p.id)).toContain(id)
    // The new product may land on either page of the merchant home, so both are searched.
    const home = async (pagenum: number) => (await call('ApiBusiness/getdatalist', { id: 5, st: 0, pagenum }, member)).data as { id: number }[]
    expect([...(await home(1)), ...(await home(2))].map((p) => p.id)).toContain(id)
    const page = await call('ApiShop/product', { id }, member)
    // The detail is saved as an array of blocks but comes back as JSON text, hence the parse.
    expect(JSON.parse(page.product.detail)).toEqual(detail)
    expect(page.product.paramdata).toEqual({ 功率: '300W' })
  })

  it.each([
    ['a sale window that has ended', { status: '2', start_time: '2020-01-01 00:00', end_time: '2020-01-02 00:00' }, false],
    ['a sale window around now', { status: '2', start_time: '2020-01-01 00:00', end_time: '2099-01-01 00:00' }, true],
    ['daily hours around the whole day', { status: '3', start_hours: '00:00', end_hours: '23:59' }, true],
    ['off the shelf', { status: '0' }, false],
  ])('finds a product with %s only while it is on sale', async (_case, shelf, found) => {
    const office = staffSession('shop5')
    const member = memberSession(1)
    const gglist = [{ ks: '0', name: '', market_price: '', cost_price: '', sell_price: '79', weight: '100', stock: '5', givescore: '0', pic: '' }]
    // The shelf fields of each case are spread over the same product. Saving succeeds in all four;
    // only the search result differs.
    const info = { name: '限时料理杯', cid: '41', pic: '/static/img/goods/112.png', ...shelf }
    const saved = await call('ApiAdminProduct/save', { id: '', info, guigedata: [{ k: 0, title: '颜色', items: [{ k: 0, title: '白色' }] }], gglist, paramdata: { 功率: '300W' }, pagecontent: [] }, office)
    expect(saved.status).toBe(1)
    const list = await call('ApiShop/getprolist', { keyword: '限时料理杯', pagenum: 1 }, member)
    expect(list.data.length > 0).toBe(found)
  })

  it('lists on the merchant home every product the merchant has on sale and counts its running coupons', async () => {
    const member = memberSession(1)
    const office = staffSession('shop5')
    const onSale = (await call('ApiAdminProduct/index', { st: '1', pagenum: 1 }, office)).count1
    const page = async (pagenum: number) => (await call('ApiBusiness/getdatalist', { id: 5, st: 0, pagenum }, member)).data as unknown[]
    // The three pages together must hold exactly the number the staff's list counts as on sale: a
    // product missing, or one repeated on a later page, would change the length.
    expect([...(await page(1)), ...(await page(2)), ...(await page(3))]).toHaveLength(onSale)
    const coupons = await call('ApiAdminCoupon/index', { st: '2', pagenum: 1, name: '' }, office)
    const index = await call('ApiBusiness/index', { id: 5 }, member)
    expect(index.couponcount).toBe(coupons.data.jxz_num)
  })
})
