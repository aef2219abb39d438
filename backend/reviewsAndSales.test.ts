import { describe, expect, it } from 'vitest'
import { call, memberSession } from './calls'
import { createPayOrder, settlePayOrder } from './payorders'
import { promoStore, type PromoKind, type PromoOrder } from './actions/promotion'
import { cycleStore } from './actions/cycle'
import { hotelStore } from './actions/hotel'
import { HOTELS, ROOMS } from './seed/hotels'

type Reply = Record<string, any>

/** Member 1's promotion order of `proid` (spec `ggid`, `num` pieces) in `status`; gives its id. */
function givenPromoOrder(kind: PromoKind, proid: number, ggid: number, num: number, status: number): number {
  const s = promoStore()
  const id = s.nextOrder++
  const o = { id, kind, mid: 1, ordernum: 'T' + id, proid, ggid, name: '货品', pic: '', ggname: '', num, sell_price: '1.00', buytype: 1, teamid: 0, joinid: 0, product_price: '1.00', leader_money: '0.00', coupon_money: '0.00', scoredk_money: '0.00', freight_price: '0.00', totalprice: '1.00', freight_type: 2, freight_text: '', freight_time: '', storeid: 0, address: {}, linkman: '', tel: '', formdata: {}, status, refund_status: 0, createtime: 0, paytime: 0, deleted: false }
  s.orders.push(o as PromoOrder)
  return id
}

/** Member 1's plan order of cycle product 1 (`num` a delivery) in `status`; gives its id. */
function givenPlanOrder(num: number, status: number): number {
  const s = cycleStore()
  const id = s.nextOrder++
  s.orders.push({ ...s.orders[0], id, ordernum: 'C' + id, num, status, deleted: false })
  return id
}

interface ReviewCase {
  order: () => Record<string, unknown>
  form: string
  page: [string, Record<string, unknown>]
  count: (r: Reply) => number
  first: (r: Reply) => string
  list: [string, Record<string, unknown>]
}

const onPage = (r: Reply) => r.commentcount
const firstOnPage = (r: Reply) => r.commentlist[0]?.content
const promoReview = (kind: PromoKind, controller: string, proid: number, ggid: number, key = 'orderid'): ReviewCase => ({
  order: () => ({ [key]: givenPromoOrder(kind, proid, ggid, 1, 3) }),
  form: controller + '/comment',
  page: [controller + '/product', { id: proid }],
  count: onPage,
  first: firstOnPage,
  list: [controller + '/commentlist', { proid, pagenum: 1 }],
})

const REVIEWS: [string, ReviewCase][] = [
  ['a group buy', promoReview('collage', 'ApiCollage', 1, 11)],
  ['a lucky group buy', promoReview('luckycollage', 'ApiLuckyCollage', 501, 5011)],
  ['a flash sale', promoReview('seckill', 'ApiSeckill', 301, 3011)],
  ['a deal', promoReview('tuangou', 'ApiTuangou', 88, 0)],
  ['a set package', { ...promoReview('taocan', 'ApiTaocan', 1, 0, 'ogid'), list: ['ApiTaocan/product', { id: 1 }] }],
  ['a delivery plan', { order: () => ({ orderid: givenPlanOrder(1, 3) }), form: 'ApiCycle/comment', page: ['ApiCycle/product', { id: 1 }], count: onPage, first: firstOnPage, list: ['ApiCycle/commentlist', { proid: 1, pagenum: 1 }] }],
  ['a hotel stay', { order: () => ({ oid: 505 }), form: 'ApiHotel/comment', page: ['ApiHotel/commentlist', { hotelid: 1, pagenum: 1 }], count: (r) => r.data.length, first: (r) => r.data[0]?.content, list: ['ApiHotel/gethotelDetail', { hotelid: 1, pagenum: 1 }] }],
  ['a dine-in dish', { order: () => ({ ogid: 90011 }), form: 'ApiRestaurantShop/comment', page: ['ApiRestaurantShop/product', { id: 301 }], count: onPage, first: firstOnPage, list: ['ApiRestaurantShop/commentlist', { proid: 301, pagenum: 1 }] }],
  [
    "a shop order's merchant",
    {
      order: () => ({ orderid: 9100 }),
      form: 'ApiOrder/commentdp',
      page: ['ApiBusiness/commentlist', { bid: 5, pagenum: 1 }],
      count: (r) => r.business.comment_num,
      first: (r) => r.data[0]?.content,
      list: ['ApiBusiness/getdatalist', { id: 5, st: 1, pagenum: 1 }],
    },
  ],
]

describe('a review written after a finished order', () => {
  it.each(REVIEWS)('of %s heads the list the shopper reads and adds one to its count, once', async (_, c) => {
    const member = memberSession(1)
    if (c.form === 'ApiOrder/commentdp') expect((await call('ApiOrder/orderCollect', { orderid: 9100 }, member)).status).toBe(1)
    const target = c.order()
    const before = c.count(await call(c.page[0], c.page[1], member))
    const content = '很满意，会再来 ' + c.form
    const sent = { ...target, score: 4, content, content_pic: '' }
    expect(await call(c.form, sent, member)).toMatchObject({ status: 1, msg: '评价成功' })
    expect((await call(c.form, sent, member)).status).toBe(0)
    const page = await call(c.page[0], c.page[1], member)
    expect([c.count(page), c.first(page)]).toEqual([before + 1, content])
    const list = await call(c.list[0], c.list[1], member)
    expect((list.data ?? list.commentlist)[0].content).toBe(content)
  })

  it("gives the hotel's good-review rate from its reviews", async () => {
    const member = memberSession(1)
    expect((await call('ApiHotel/gethotelDetail', { hotelid: 1, pagenum: 1 }, member)).haoping).toBe('50%')
    await call('ApiHotel/comment', { oid: 505, score: 5, content: '干净', content_pic: '' }, member)
    expect((await call('ApiHotel/gethotelDetail', { hotelid: 1, pagenum: 1 }, member)).haoping).toBe('67%')
  })
})

interface SaleCase {
  /** An unpaid order of `n` pieces: its payment type and id. */
  order: (n: number) => [string, number]
  figures: () => Promise<{ stock: number; sales: number }>
}

const member = () => memberSession(1)
const hotelSales = HOTELS.find((h) => h.id === 1)!.sales
const roomSales = ROOMS.find((r) => r.id === 11)!.sales
const promoSale = (kind: PromoKind, proid: number, ggid: number, figures: SaleCase['figures']): SaleCase => ({ order: (n) => [kind, givenPromoOrder(kind, proid, ggid, n, 0)], figures })
const skuStock = (r: Reply, ggid: number) => Number(Object.values(r.guigelist as Record<string, { id: number; stock: number }>).find((g) => g.id === ggid)!.stock)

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
    'a flash sale',
    promoSale('seckill', 301, 3011, async () => {
      const page = await call('ApiSeckill/product', { id: 301 }, member())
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
      order: (n) => ['cycle', givenPlanOrder(n, 0)],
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
      order: (n) => {
        hotelStore().orders.find((o) => o.id === 501)!.num = n
        return ['hotel', 501]
      },
      figures: async () => {
        const card = (await call('ApiHotel/gethotels', { pagenum: 1 }, member())).data.find((h: Reply) => h.id === 1)
        const room = (await call('ApiHotel/getroomDetail', { id: 11 }, member())).room
        expect(room.sales - card.sales).toBe(roomSales - hotelSales)
        // A room's nights are held from the booking on: paying moves only the sales.
        return { stock: 0, sales: card.sales }
      },
    },
  ],
]

describe('paying an order of an item sold outside the shop', () => {
  it.each(SALES)('of %s takes the pieces from its stock into its sales once, however often the payment reports', async (_, c) => {
    const before = await c.figures()
    const [type, orderid] = c.order(2)
    const pay = createPayOrder({ mid: 1, title: '货品', money: '1.00', type, orderid })
    settlePayOrder(pay, 1)
    pay.status = 0
    settlePayOrder(pay, 1)
    const after = await c.figures()
    expect([after.stock, after.sales]).toEqual([before.stock ? before.stock - 2 : 0, before.sales + 2])
  })
})
