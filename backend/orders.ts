/**
 * The shop orders of every member and their after-sale records. An order is created by
 * the checkout with its amounts worked out here from the seed, and is paid through its
 * payment order; each member sees and changes only their own orders.
 */
import { bucket } from './state'
import { createPayOrder, onPaid, type PayOrder } from './payorders'
import { MERCHANTS } from './seed/checkout'
import { catalogueStore } from './catalogueStore'
import { ADMIN_SHOP_ORDERS } from './seed/adminOrder'
import { goods, order, type AfterSale, type OrderGoods, type ShopOrder } from './shopOrderRecords'
import { grantPurchasePoints, takeBackPurchasePoints } from './purchasePoints'

export type { AfterSale, OrderGoods, ShopOrder }

/** Seconds an unpaid order waits before it closes. */
export const PAY_WINDOW = 3725

const NOW = () => Math.floor(Date.now() / 1000)
const yuan = (c: number) => (c / 100).toFixed(2)


function seedOrders(): ShopOrder[] {
  return [
    order({ id: 9101, status: 0, createtime: NOW(), prolist: [goods(7101, 9101, { proid: 101, name: '纯棉毛巾', price: 19.9, num: 1 })] }),
    order({
      id: 9100,
      status: 2,
      bid: 5,
      express_com: '顺丰速运',
      express_no: 'SF1000',
      express_type: 'shunfeng',
      express_content: JSON.stringify([
        { express_com: '顺丰速运', express_no: 'SF1001', express_ogids: '7001' },
        { express_com: '中通快递', express_no: 'ZT2002' },
      ]),
      freight_content: '发货说明 www.example.com 请查收 https://example.com/a',
      prolist: [
        goods(7001, 9100, { proid: 112, name: '羊毛围巾', ggname: '驼色', price: 99, num: 2 }),
        goods(7003, 9100, { proid: 112, name: '羊毛围巾', ggname: '灰色', price: 99, num: 1, refund_num: 1 }),
      ],
    }),
    // The platform's towel, sent apart from the merchant's scarf: its after-sales below.
    order({ id: 9117, status: 2, express_com: '顺丰速运', express_no: 'SF1003', express_type: 'shunfeng', prolist: [goods(7002, 9117, { proid: 101, name: '纯棉毛巾', price: 19.9, num: 1, refund_num: 1 })] }),
    order({
      id: 9102,
      status: 1,
      freight_type: 1,
      freight_text: '到店自提',
      freight_price: '0.00',
      storeid: 5,
      mdid: -1,
      hexiao_qr: '/static/img/hexiao-9102.png',
      hexiao_num_remain: 11,
      prolist: [
        goods(7201, 9102, { proid: 101, name: '纯棉毛巾', price: 19.9, num: 3, hexiao_code: 'HX7201', hexiao_num: 0 }),
        goods(7202, 9102, { proid: 102, name: '奶茶 T恤', price: 59, num: 10, hexiao_code: 'HX7202', hexiao_num: 2 }),
      ],
    }),
    order({
      id: 9103,
      status: 3,
      identity: { linkman: '张三', tel: '13800000000', address: '文三路 90 号', area2: '浙江省/杭州市/西湖区', cardno: '11010519491231002X', card: '/static/img/upload/card-9103.png', card_back: '/static/img/upload/card-back-9103.png' },
      prolist: [goods(7301, 9103, { proid: 103, name: '三件套床品', price: 199, num: 1 })] }),
    order({ id: 9104, status: 4, prolist: [goods(7401, 9104, { proid: 101, name: '纯棉毛巾', price: 19.9, num: 2 })] }),
    order({ id: 9105, status: 1, paytypeid: '4', prolist: [goods(7501, 9105, { proid: 102, name: '奶茶 T恤', price: 59, num: 1 })] }),
    order({
      id: 9106,
      status: 2,
      prolist: [goods(7601, 9106, { proid: 108, name: '电子礼品卡', price: 100, num: 1, is_quanyi: 1, hexiao_code: 'QY7601', hexiao_num_total: 4, hexiao_num_used: 1, hexiao_tip: '每次核销一张' })],
    }),
    order({ id: 9107, status: 2, bid: 5, prolist: [goods(7801, 9107, { proid: 112, name: '羊毛围巾', ggname: '驼色', price: 99, num: 2 })] }),
    order({ id: 9108, status: 2, freight_type: 11, freight_text: '物流', prolist: [goods(7811, 9108, { proid: 103, name: '三件套床品', price: 199, num: 1 })] }),
    order({ id: 9109, status: 1, bid: 5, prolist: [goods(7911, 9109, { proid: 112, name: '羊毛围巾', ggname: '驼色', price: 99, num: 2 })] }),
    order({
      id: 9110,
      status: 1,
      fenqi: [
        { fenqi_num: 1, status: 1, fenqi_money: '100.00', fenqi_give_num: 2, end_paytime: '2026-12-01' },
        { fenqi_num: 2, status: 0, fenqi_money: '100.00', fenqi_give_num: 2, end_paytime: '2027-01-01' },
      ],
      prolist: [goods(8101, 9110, { proid: 111, name: '定金预订家电', price: 200, num: 1 })],
    }),
    order({ id: 9111, status: 1, pingce_state: 1, freight_type: 3, freight_price: '0.00', prolist: [goods(8111, 9111, { proid: 108, name: '职业测评', price: 99, num: 1 })] }),
    order({ id: 9112, status: 3, pingce_state: 2, freight_type: 3, freight_price: '0.00', prolist: [goods(8121, 9112, { proid: 108, name: '职业测评', price: 99, num: 1 })] }),
    order({ id: 9113, status: 3, prolist: [goods(8131, 9113, { proid: 101, name: '手工串珠', price: 30, num: 5 })] }),
    // An order waiting at the store, one whose refund was rejected and one refunded.
    order({
      id: 9114,
      status: 8,
      freight_type: 1,
      freight_text: '到店自提',
      freight_price: '0.00',
      storeid: 5,
      prolist: [goods(8141, 9114, { proid: 101, name: '纯棉毛巾', price: 19.9, num: 2, hexiao_code: 'HX8141', hexiao_num: 0 })],
    }),
    order({ id: 9115, status: 1, refund_status: 3, refund_money: '19.90', prolist: [goods(8151, 9115, { proid: 101, name: '纯棉毛巾', price: 19.9, num: 1 })] }),
    order({ id: 9116, status: 2, refund_status: 2, refund_money: '59.00', prolist: [goods(8161, 9116, { proid: 102, name: '奶茶 T恤', price: 59, num: 1, refund_num: 1 })] }),
    order({ id: 9200, mid: 2, status: 1, prolist: [goods(7901, 9200, { proid: 101, name: '纯棉毛巾', price: 19.9, num: 1 })] }),
  ]
}

function seedAfterSales(): AfterSale[] {
  const base = { mid: 1, bid: 5, orderid: 9100, isexpress: 0, refund_reason: '尺码不合适', refund_pics: [], refund_checkremark: '', createtime: NOW() - 3600, express_com: '', express_no: '', newpro: {} }
  return [
    { ...base, id: 8001, orderid: 9117, bid: 0, refund_type: 'refund', refund_status: 1, refund_money: '19.90', refund_ordernum: 'RF8001', lines: [{ ogid: 7002, num: 1 }] },
    { ...base, id: 8011, refund_type: 'refund', refund_status: 1, refund_money: '99.00', refund_ordernum: 'RF8011', lines: [{ ogid: 7003, num: 1 }] },
    { ...base, id: 8002, orderid: 9107, refund_type: 'return', refund_status: 4, refund_money: '99.00', refund_ordernum: 'RF8002', lines: [{ ogid: 7801, num: 1 }], refund_checkremark: '请寄回' },
    { ...base, id: 8003, orderid: 9107, refund_type: 'exchange', refund_status: 7, refund_money: '0.00', refund_ordernum: 'RF8003', lines: [{ ogid: 7801, num: 1 }] },
    { ...base, id: 8004, orderid: 9117, bid: 0, refund_type: 'refund', refund_status: 2, refund_money: '10.00', refund_ordernum: 'RF8004', lines: [{ ogid: 7002, num: 1 }] },
    { ...base, id: 8005, orderid: 9108, bid: 0, refund_type: 'return', refund_status: 4, refund_money: '199.00', refund_ordernum: 'RF8005', lines: [{ ogid: 7811, num: 1 }] },
    { ...base, id: 8900, mid: 2, orderid: 9200, bid: 0, refund_type: 'refund', refund_status: 1, refund_money: '19.90', refund_ordernum: 'RF8900', lines: [{ ogid: 7901, num: 1 }] },
    // The remaining after-sale states, one record each, so every one can be seen in the demo.
    { ...base, id: 8006, orderid: 9117, bid: 0, refund_type: 'refund', refund_status: 0, refund_money: '19.90', refund_ordernum: 'RF8006', lines: [{ ogid: 7002, num: 1 }] },
    { ...base, id: 8007, orderid: 9117, bid: 0, refund_type: 'refund', refund_status: 3, refund_money: '19.90', refund_ordernum: 'RF8007', lines: [{ ogid: 7002, num: 1 }], refund_checkremark: '商品已使用，不予退款' },
    { ...base, id: 8008, orderid: 9107, refund_type: 'exchange', refund_status: 5, refund_money: '0.00', refund_ordernum: 'RF8008', lines: [{ ogid: 7801, num: 1 }], isexpress: 1 },
    { ...base, id: 8009, orderid: 9107, refund_type: 'exchange', refund_status: 6, refund_money: '0.00', refund_ordernum: 'RF8009', lines: [{ ogid: 7801, num: 1 }], refund_checkremark: '寄回的商品有损坏' },
    { ...base, id: 8010, orderid: 9107, refund_type: 'exchange', refund_status: 8, refund_money: '0.00', refund_ordernum: 'RF8010', lines: [{ ogid: 7801, num: 1 }] },
  ]
}

interface Store {
  orders: ShopOrder[]
  /** The ids of the seed's orders and of their lines. */
  seeded: Set<number>
  seededLines: Set<number>
  afterSales: AfterSale[]
  nextOrder: number
  nextGoods: number
  nextAfterSale: number
}

const store = () =>
  bucket<Store>('shoporders', () => {
    registerPaid()
    const orders = [...seedOrders(), ...ADMIN_SHOP_ORDERS()]
    for (const o of orders.filter((x) => x.status === 0)) o.payorderid = payFor([o]).id
    return { orders, seeded: new Set(orders.map((o) => o.id)), seededLines: new Set(orders.flatMap((o) => o.prolist.map((l) => l.id))), afterSales: seedAfterSales(), nextOrder: FIRST_PLACED, nextGoods: 7700, nextAfterSale: 8100 }
  })

const FIRST_PLACED = 9300

registerPaid()

/** Paying the payment order pays every order created with it. */
function registerPaid(): void {
  onPaid('shop', (po: PayOrder) => {
    for (const o of store().orders) {
      if (o.payorderid !== po.id || o.status !== 0) continue
      markPaid(o)
      o.paytypeid = String(po.paytypeid)
    }
  })
}

/** What else completing a shop order (received, or verified at the store) does: registered by the module it concerns. */
const completedHandlers: ((o: ShopOrder) => void)[] = []

export function onOrderCompleted(handler: (o: ShopOrder) => void): void {
  completedHandlers.push(handler)
}

/** A shop order received or verified: status 3, then what the registered modules do with it. */
export function completeOrder(o: ShopOrder): void {
  o.status = 3
  for (const h of completedHandlers) h(o)
}

/** What else paying back part of a shop order does: registered by the module it concerns. */
const refundedHandlers: ((o: ShopOrder, cents: number) => void)[] = []

export function onOrderRefunded(handler: (o: ShopOrder, cents: number) => void): void {
  refundedHandlers.push(handler)
}

/** `cents` of the order were paid back to the member: what the registered modules do with it. */
export function orderRefunded(o: ShopOrder, cents: number): void {
  takeBackPurchasePoints(o, refundedCents(o) >= Math.round(Number(o.totalprice) * 100))
  for (const h of refundedHandlers) h(o, cents)
}

/** A paid order is a sale: its goods leave the stock of their specs and count in the products' sales, once. */
export function markPaid(o: ShopOrder): void {
  o.status = 1
  grantPurchasePoints(o)
  if (o.stock_moved) return
  o.stock_moved = true
  for (const l of o.prolist) moveStock(l.proid, l.ggid, -l.num)
}

/**
 * Pieces of an order's lines paid back: a sale taken back, so they return to their spec's
 * stock and leave the product's sales. The caller names only pieces not given back before.
 */
export function returnToStock(pieces: { line: OrderGoods; n: number }[]): void {
  for (const { line, n } of pieces) if (n > 0) moveStock(line.proid, line.ggid, n)
}

/** `n` pieces into the spec's stock (out of it when negative) and out of the product's sales. */
function moveStock(proid: number, ggid: number, n: number): void {
  const p = catalogueStore().products.find((x) => x.shop.id === proid)
  if (!p) return
  const sku = Object.values(p.shop.guigelist).find((k) => k.id === ggid)
  if (sku) sku.stock = Math.max(0, Number(sku.stock) + n)
  p.shop.stock = Object.values(p.shop.guigelist).reduce((s, k) => s + Number(k.stock), 0)
  p.sales = Math.max(0, p.sales - n)
}

function payFor(orders: ShopOrder[]): PayOrder {
  const cents = orders.reduce((s, o) => s + Math.round(Number(o.totalprice) * 100), 0)
  return createPayOrder({ mid: orders[0].mid, title: orders[0].prolist[0]?.name ?? '商城订单', money: yuan(cents), type: 'shop', orderid: orders[0].id, tourl: '/pagesExt/order/orderlist' })
}

export const shopOrders = (): ShopOrder[] => store().orders

/** The orders that checkouts created (not the seed's). */
export const placedOrders = (): ShopOrder[] => store().orders.filter((o) => !store().seeded.has(o.id))

/** The member's own order by id (deleted ones are gone); another member's id finds nothing. */
export function orderOf(mid: number, id: unknown): ShopOrder | undefined {
  const n = Number(id)
  return store().orders.find((o) => o.mid === mid && o.id === n && !o.deleted)
}

/** The member's own order line by id, with its order. */
export function orderLineOf(mid: number, ogid: unknown): { order: ShopOrder; line: OrderGoods } | undefined {
  const n = Number(ogid)
  for (const o of store().orders) {
    if (o.mid !== mid || o.deleted) continue
    const line = o.prolist.find((l) => l.id === n)
    if (line) return { order: o, line }
  }
  return undefined
}

export type NewOrder = Omit<ShopOrder, 'id' | 'ordernum' | 'payorderid' | 'createtime' | 'deleted' | 'prolist' | 'mid' | 'status' | 'hexiao_qr' | 'hexiao_num_remain' | 'iscommentdp' | 'refund_status' | 'refund_money' | 'express_com' | 'express_no' | 'express_type' | 'express_content' | 'freight_content' | 'order_can_refund' | 'mdid' | 'paytypeid'> & {
  prolist: Omit<OrderGoods, 'id' | 'orderid'>[]
}

/** Lists put the latest order first: by the time it was placed, then by its number. */
/**
 * The orders of the member centre's "退款/售后" shortcut (its list tab "4" and its count): those whose
 * refund is asked and waits for the merchant.
 */
export const inAfterSale = (o: ShopOrder): boolean => o.refund_status === 1

export const newestFirst = (a: ShopOrder, b: ShopOrder): number => b.createtime - a.createtime || b.id - a.id

/** Creates the orders of one checkout and their one payment order. */
export function createOrders(mid: number, list: NewOrder[]): PayOrder {
  const s = store()
  const made: ShopOrder[] = list.map((o) => {
    while (s.seeded.has(s.nextOrder)) s.nextOrder++
    const id = s.nextOrder++
    return {
      hexiao_qr: '',
      hexiao_num_remain: 0,
      iscommentdp: 0,
      refund_status: 0,
      refund_money: '0.00',
      express_com: '',
      express_no: '',
      express_type: '',
      express_content: '',
      freight_content: '',
      order_can_refund: 1,
      mdid: 0,
      paytypeid: '',
      ...o,
      id,
      mid,
      status: 0,
      ordernum: 'SO' + id,
      payorderid: 0,
      createtime: NOW(),
      deleted: false,
      prolist: o.prolist.map((l) => {
        while (s.seededLines.has(s.nextGoods)) s.nextGoods++
        const ogid = s.nextGoods++
        // A line's code names that line alone, so no two orders of the same goods share one.
        return { ...l, id: ogid, orderid: id, ...(l.hexiao_code === undefined ? {} : { hexiao_code: 'HX' + ogid }) }
      }),
    }
  })
  const po = payFor(made)
  for (const o of made) o.payorderid = po.id
  s.orders.push(...made)
  return po
}

export const afterSales = (): AfterSale[] => store().afterSales

/**
 * The freight a refund gives back: an order not yet shipped (paid, status 1) that the refund
 * leaves without any goods returns what was paid for it whole, its freight included; any other
 * refund gives back goods only. `left` is what each line keeps after the refund.
 */
export function freightBack(o: ShopOrder, left: (l: OrderGoods) => number): number {
  return o.status === 1 && o.prolist.every((l) => left(l) <= 0) ? Math.round(Number(o.freight_price) * 100) || 0 : 0
}

/** Cents paid back on an order so far; a seeded refunded order counts its refund amount. */
export function refundedCents(o: ShopOrder): number {
  if (o.refunded !== undefined) return Math.round(Number(o.refunded) * 100)
  return o.refund_status === 2 ? Math.round(Number(o.refund_money) * 100) : 0
}

export function afterSaleOf(mid: number, id: unknown): AfterSale | undefined {
  const n = Number(id)
  return store().afterSales.find((r) => r.mid === mid && r.id === n)
}

export function addAfterSale(r: Omit<AfterSale, 'id' | 'refund_ordernum' | 'createtime'>): AfterSale {
  const s = store()
  const id = s.nextAfterSale++
  const rec: AfterSale = { ...r, id, refund_ordernum: 'RF' + id, createtime: NOW() }
  s.afterSales.push(rec)
  return rec
}

export function merchantOf(bid: number): { id: number; name: string; logo: string } {
  const m = MERCHANTS[bid] ?? MERCHANTS[0]
  return { id: m.id, name: m.name, logo: m.logo }
}

/** The seed's builders, for other seeds that add orders to this store. */
export { goods as seedGoods, order as seedOrder }
