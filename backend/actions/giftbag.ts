/**
 * Gift bags (`ApiGiftBag`): bags of goods sold at one price, their items, and the order of
 * one bag priced here from the bag, paid through a payment order.
 */
import type { Handler } from '../types'
import { bucket } from '../state'
import { fail, withMember } from '../memberActions'
import { createPayOrder, onPaid } from '../payorders'

type Rec = Record<string, any>

const BAGS = [
  { id: 1, bid: 0, pic: '/static/img/giftbag/bag1.png', name: '新春礼包', sell_price: '99.00', sales: 100000 },
  { id: 2, bid: 0, pic: '/static/img/giftbag/bag2.png', name: '下午茶礼包', sell_price: '39.90', sales: 99999 },
]

const ITEMS = [
  { id: 11, gbid: 1, pic: '/static/img/giftbag/i11.png', name: '坚果礼盒', sell_price: '59.00', shortdesc: '六种坚果', pics: ['/static/img/giftbag/i11.png', '/static/img/giftbag/i11b.png'], detail: '<p>精选坚果</p><img src="x" onerror="window.__xss=5">' },
  { id: 12, gbid: 1, pic: '/static/img/giftbag/i12.png', name: '茶叶一罐', sell_price: '60.00', shortdesc: '', pics: ['/static/img/giftbag/i12.png'], detail: '' },
  { id: 21, gbid: 2, pic: '/static/img/giftbag/i21.png', name: '咖啡两杯', sell_price: '30.00', shortdesc: '', pics: [], detail: '' },
  { id: 22, gbid: 2, pic: '/static/img/giftbag/i22.png', name: '蛋糕一块', sell_price: '20.00', shortdesc: '', pics: [], detail: '' },
]

interface BagOrder {
  id: number
  mid: number
  gbid: number
  status: number
  totalprice: string
}

const store = () => bucket('giftbag', () => ({ orders: [] as BagOrder[], nextId: 1 }))
const bagOf = (id: unknown, bid: unknown) => BAGS.find((b) => b.id === Number(id) && b.bid === (Number(bid) || 0))
const pageOf = <T>(list: T[], pagenum: unknown): T[] => {
  const p = Math.max(1, parseInt(String(pagenum ?? 1), 10) || 1)
  return list.slice((p - 1) * 10, p * 10)
}

onPaid('giftbag', (pay) => {
  const o = store().orders.find((x) => x.id === pay.orderid)
  if (o && o.status === 0) o.status = 1
})

const handlers: Record<string, Handler> = {
  'ApiGiftBag/index': (ctx) => ({ status: 1, datalist: pageOf(BAGS.filter((b) => b.bid === (Number(ctx.params.bid) || 0)), ctx.params.pagenum) }),
  'ApiGiftBag/list': (ctx) => {
    const bag = bagOf(ctx.params.gbid, ctx.params.bid)
    if (!bag) return fail('礼包不存在')
    return { status: 1, datalist: pageOf(ITEMS.filter((i) => i.gbid === bag.id).map(({ id, pic, name, sell_price, shortdesc }) => ({ id, pic, name, sell_price, shortdesc })), ctx.params.pagenum) }
  },
  'ApiGiftBag/detail': (ctx) => {
    const item = ITEMS.find((i) => i.id === Number(ctx.params.id) && i.gbid === Number(ctx.params.gbid))
    if (!item) return fail('商品不存在')
    return { status: 1, product: { id: item.id, name: item.name, img: item.pic, pics: item.pics, sell_price: item.sell_price, shortdesc: item.shortdesc, detail: item.detail } }
  },
  'ApiGiftBag/buy': withMember((_m, ctx) => {
    const bag = bagOf(ctx.params.gbid, ctx.params.bid)
    if (!bag) return fail('礼包不存在')
    return {
      status: 1,
      business: { name: bag.bid ? '合作商家' : '平台自营' },
      prodata: ITEMS.filter((i) => i.gbid === bag.id).map(({ pic, name, sell_price }) => ({ pic, name, sell_price })),
      product_price: bag.sell_price,
    }
  }),
  'ApiGiftBag/createOrder': withMember((m, ctx) => {
    const bag = bagOf(ctx.params.gbid, ctx.params.bid)
    if (!bag) return fail('礼包不存在')
    // One bag an order: the amount is the bag's, whatever count is sent.
    if (Number(ctx.params.num) !== 1) return fail('每次只能领取一个礼包')
    const s = store()
    const o: BagOrder = { id: s.nextId++, mid: m.id, gbid: bag.id, status: 0, totalprice: bag.sell_price }
    s.orders.push(o)
    const pay = createPayOrder({ mid: m.id, title: bag.name, money: o.totalprice, type: 'giftbag', orderid: o.id })
    return { status: 1, msg: '下单成功', payorderid: pay.id } as Rec
  }),
}

export default handlers
