/**
 * Phone top-ups and bill payments through the outside supplier, their records (type 3 of
 * the shared ticket order list) and the supplier's movie and food orders paid through the
 * platform (`ApiPiao/order`). The fixture prices each order itself: the face value of an
 * offered denomination, a bill amount of at least the kind's lowest amount at the paying
 * unit's rate, the supplier order's own total; the member's coupon and points on top.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, onPaid } from '../payorders'
import { setPayOptions } from './pay'
import { cents, int, priceFor, registerTicketOrders, spend, supplierCoupons, supplierUserinfo, yuanText } from '../supplierOrders'

/**
 * Handlers here fall into two groups that share one bucket: top-ups and bills, which create a new
 * order, and supplier orders, which are already there and only get paid. Amounts are computed in
 * cents and turned into yuan text when an order or pay order is written. Placing an order checks
 * the input, prices it, creates the pay order and answers with its `payorderid`; the `onPaid`
 * callbacks later move the order from status 0 to 1. Top-ups and bills also appear in the shared
 * ticket order list through `registerTicketOrders`.
 */
type Rec = Record<string, any>

/**
 * Both the tiles shown and the whitelist for `mobilepayOrder`: an amount not listed is refused,
 * and `money_stock` 0 keeps a tile listed but refuses its order, as with 200.
 */
export const TOPUP_AMOUNTS = [
  { money: 30, money_stock: 1 },
  { money: 50, money_stock: 1 },
  { money: 100, money_stock: 1 },
  { money: 200, money_stock: 0 },
]

const TOPUP_INFO = {
  fixed_amount: TOPUP_AMOUNTS,
  pay_des: '<p>充值一般10分钟内到账</p><p>如超过24小时未到账，请联系客服。</p>',
  pay_agreement: '<p>请确认号码无误后再充值</p>',
  icon: '/static/img/livepay/mobile.png',
  type_name: '话费',
}

/**
 * The prefix groups do not overlap, so their order does not decide a match. A number starting 138
 * fits `3[4-9]` in the first row; one starting 133 fits only the third.
 */
const CARRIERS: [RegExp, string][] = [
  [/^1(3[4-9]|5[0-27-9]|8[2-478]|47|78|98)/, '中国移动'],
  [/^1(3[0-2]|5[56]|8[56]|45|66|75|76)/, '中国联通'],
  [/^1(33|53|8[019]|49|73|77|99)/, '中国电信'],
]

/** Bill kinds and the paying units of the cities the fixture serves. */
const BILL_KINDS: Record<string, { type_name: string; icon: string; min_amount: number; amounts: { money: number; kid: string }[] }> = {
  '1': { type_name: '电费', icon: '/static/img/livepay/power.png', min_amount: 10, amounts: [{ money: 50, kid: 'e50' }, { money: 100, kid: 'e100' }, { money: 200, kid: 'e200' }] },
  '2': { type_name: '水费', icon: '/static/img/livepay/water.png', min_amount: 10, amounts: [{ money: 30, kid: 'w30' }, { money: 50, kid: 'w50' }] },
  '3': { type_name: '燃气费', icon: '/static/img/livepay/gas.png', min_amount: 10, amounts: [{ money: 50, kid: 'g50' }, { money: 100, kid: 'g100' }] },
}
/**
 * `min_discount` is the percentage of the bill that is charged: at 98 a bill of 100 yuan costs 98,
 * and 100 means no reduction. Keys are city names without the closing 市.
 */
const UNITS: Record<string, { id: number; name: string; min_discount: number }[]> = {
  广州: [
    { id: 501, name: '广州供电局', min_discount: 98 },
    { id: 502, name: '南方电网广州', min_discount: 100 },
  ],
  北京: [{ id: 601, name: '国网北京电力', min_discount: 99 }],
}
/**
 * Drops one trailing 市, so 广州市 and 广州 find the same units. A city not in the table gives
 * undefined, which callers must handle.
 */
const unitsOf = (city: unknown) => UNITS[str(city).replace(/市$/, '')]

export interface LiveOrder {
  id: number
  mid: number
  title: string
  remark: string
  createtime: string
  status: number
  /**
   * Face value as yuan text; `paymoney` is what the pay order asks for after any reduction.
   */
  money: string
  paymoney: string
  /**
   * Id of the linked pay order. It is 0 until that pay order exists, and stays 0 on seeded rows
   * past status 0.
   */
  payorderid: number
  couponrid: number
}

const liveStore = () =>
  bucket('livepayOrders', () => {
    // `nextOrder` starts well above the seeded ids 30001 to 30006, so new orders cannot collide
    // with them. `lastPhone` and `lastBill` are keyed by member id and prefill the next form.
    const s = { orders: [] as LiveOrder[], nextOrder: 30100, lastPhone: {} as Record<number, string>, lastBill: {} as Record<number, { number: string; name: string }>, supplier: seedSupplierOrders() }
    // Takes hours back from now and gives UTC text like the `createtime` of new orders, cut to 19
    // characters to drop milliseconds and zone.
    const at = (d: number) => new Date(Date.now() - d * 3600000).toISOString().slice(0, 19).replace('T', ' ')
    const rows: [number, string, string, string][] = [
      [0, '话费充值50元', '50.00', '48.50'],
      [1, '话费充值30元', '30.00', '30.00'],
      [2, '电费缴费100元', '100.00', '98.00'],
      [3, '话费充值100元', '100.00', '95.00'],
      [4, '话费充值50元', '50.00', '50.00'],
      [5, '水费缴费30元', '30.00', '30.00'],
    ]
    // One row per status 0 to 5, each an hour older than the one before. Rows 2 and 5 are bills,
    // so their remark is an account number instead of a phone.
    rows.forEach(([status, title, money, paymoney], i) => {
      const id = 30001 + i
      const o: LiveOrder = { id, mid: 1, title, remark: i === 2 || i === 5 ? '户号 0012345' : '138 0000 0000', createtime: at(i + 1), status, money, paymoney, payorderid: 0, couponrid: 0 }
      // Only the unpaid row needs something to pay, so it alone gets a pay order, linked both ways
      // like a real one.
      if (status === 0) {
        o.payorderid = createPayOrder({ mid: 1, title, money: paymoney, type: 'livepay', orderid: id, tourl: '/pagesA/livepay/record_recharge' }).id
        setPayOptions(o.payorderid, { pay_month: 1 })
      }
      s.orders.push(o)
    })
    return s
  })

/**
 * Expects `base` and `priced.pay` in cents, already validated. The order id is taken first because
 * the pay order must carry it as `orderid`; the pay order's own id is then written back, so each
 * record can find the other.
 */
function newLiveOrder(m: Member, title: string, remark: string, base: number, priced: { pay: number; couponrid: number }): LiveOrder {
  const s = liveStore()
  const id = s.nextOrder++
  const o: LiveOrder = { id, mid: m.id, title, remark, createtime: new Date().toISOString().slice(0, 19).replace('T', ' '), status: 0, money: yuanText(base), paymoney: yuanText(priced.pay), payorderid: 0, couponrid: priced.couponrid }
  o.payorderid = createPayOrder({ mid: m.id, title, money: o.paymoney, type: 'livepay', orderid: id, tourl: '/pagesA/livepay/record_recharge' }).id
  // Supplier orders of the demo site may be settled monthly, as the ticket orders are.
  setPayOptions(o.payorderid, { pay_month: 1 })
  s.orders.push(o)
  return o
}

// Only status 0 moves to 1, so a repeated notice cannot pull an order in a later state back to
// paid.
onPaid('livepay', (po) => {
  const o = liveStore().orders.find((x) => x.id === po.orderid)
  if (o && o.status === 0) o.status = 1
})

const mobilepayInit: Handler = withMember((m) => ({
  status: 1,
  data: { info: TOPUP_INFO, couponList: supplierCoupons(m), userinfo: supplierUserinfo(m), last_recharge_number: liveStore().lastPhone[m.id] ?? '' },
}))

const mobilepayOrder: Handler = withMember((m, ctx) => {
  const p = ctx.params
  const phone = str(p.phone)
  if (!/^1[3-9]\d{9}$/.test(phone)) return fail('请输入正确手机号')
  // Both sides go through `cents`, so the tile is matched by value and not by how the request
  // wrote it. The price then comes from the tile, not from the request.
  const tile = TOPUP_AMOUNTS.find((a) => cents(a.money) === cents(p.money))
  if (!tile) return fail('该面额暂不可充值')
  if (!tile.money_stock) return fail('该面额补货中')
  const base = cents(tile.money)
  // `priceFor` answers with a string when it refuses, and that text becomes the reply. Returning
  // here keeps `spend` and the order creation from running on a refused price.
  const priced = priceFor(m, base, p.couponrid, p.usescore)
  if (typeof priced === 'string') return fail(priced)
  // Runs once the price is accepted, when the order is placed and not when it is paid.
  spend(m, priced)
  liveStore().lastPhone[m.id] = phone
  // Splits the phone 3-4-4 for the remark, giving the 138 0000 0000 form of the seeded rows.
  const o = newLiveOrder(m, '话费充值' + tile.money + '元', phone.slice(0, 3) + ' ' + phone.slice(3, 7) + ' ' + phone.slice(7), base, priced)
  return { status: 1, payorderid: o.payorderid }
})

const telquery: Handler = (ctx) => {
  const n = str(ctx.params.recharge_number)
  // Looser than the top-up check: any second digit passes here, and a prefix no carrier row covers
  // gets its own message below.
  if (!/^1\d{10}$/.test(n)) return fail('号码有误')
  const hit = CARRIERS.find(([re]) => re.test(n))
  return hit ? { status: 1, phone_name: hit[1] } : fail('未识别的号码')
}

const getitem: Handler = withMember((m, ctx) => {
  const kind = BILL_KINDS[str(ctx.params.type)]
  if (!kind) return fail('暂不支持该缴费类型')
  const units = unitsOf(ctx.params.city_name)
  if (!units) return fail('当前城市暂不支持')
  const last = liveStore().lastBill[m.id]
  return {
    status: 1,
    data: {
      company: units,
      info: { fixed_amount: kind.amounts, is_other_amount: true, min_amount: kind.min_amount, pay_des: '<p>缴费后1-3个工作日到账</p>', pay_agreement: '', icon: kind.icon, type_name: kind.type_name },
      last_recharge_number: last?.number ?? '',
      last_recharge_name: last?.name ?? '',
    },
  }
})

const createOrder: Handler = withMember((m, ctx) => {
  const p = ctx.params
  const kind = BILL_KINDS[str(p.type)]
  if (!kind) return fail('暂不支持该缴费类型')
  // The unit is searched only within the given city, so 601 with 广州 is refused. An unknown city
  // becomes an empty list and ends in the same message.
  const unit = (unitsOf(p.city_name) ?? []).find((u) => u.id === int(p.company_id))
  if (!unit) return fail('请选择缴费单位')
  if (!/^\d{4,30}$/.test(str(p.recharge_number))) return fail('请输入正确的户号')
  if (!str(p.recharge_name)) return fail('请输入姓名')
  const kid = str(p.pay_money_kid)
  // A `kid` takes precedence over `pay_money`. An unknown one is refused on the next line instead
  // of falling back to the typed amount.
  const fixed = kid ? kind.amounts.find((a) => a.kid === kid) : null
  if (kid && !fixed) return fail('缴费金额有误')
  const amount = fixed ? cents(fixed.money) : cents(p.pay_money)
  // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
  if (!(amount > 0)) return fail('请输入缴费金额')
  if (amount < cents(kind.min_amount)) return fail('最低缴费' + kind.min_amount + '元')
  // Percentage rate on cents, rounded to a whole cent: 100 yuan at unit 501 is 10000 * 98 / 100 =
  // 9800, so 98.00 is charged.
  const base = Math.round((amount * unit.min_discount) / 100)
  // Stored only after every check has passed, so `getitem` never prefills a refused account
  // number.
  liveStore().lastBill[m.id] = { number: str(p.recharge_number), name: str(p.recharge_name) }
  // The title and `money` carry the full bill while `pay` carries the reduced one. Bills take no
  // coupon, hence `couponrid` 0 and no call to `priceFor` or `spend`.
  const o = newLiveOrder(m, kind.type_name + '缴费' + yuanText(amount) + '元', '户号 ' + str(p.recharge_number), amount, { pay: base, couponrid: 0 })
  return { status: 1, payorderid: o.payorderid }
})

/**
 * Another member's order looks the same as a missing one: both give undefined.
 */
const ownLive = (m: Member, id: unknown) => liveStore().orders.find((o) => o.id === int(id) && o.mid === m.id)
/**
 * Maps a list tab to the statuses it shows: tab 1 covers 1 and 2, tab 4 covers 4 and 5. A tab
 * without an entry, such as 2, gives an empty list.
 */
const LIVE_TABS: Record<string, number[]> = { '0': [0], '1': [1, 2], '3': [3], '4': [4, 5] }

registerTicketOrders({
  type: 3,
  owns: (m, id) => !!ownLive(m, id),
  orderlist: (m, ctx) => {
    const st = str(ctx.params.st) || 'all'
    const page = Math.max(1, int(ctx.params.pagenum))
    // Filtering makes a new array, so sorting newest id first leaves the stored order untouched.
    const rows = liveStore()
      .orders.filter((o) => o.mid === m.id && (st === 'all' || (LIVE_TABS[st] ?? []).includes(o.status)))
      .sort((a, b) => b.id - a.id)
    // Ten rows a page: page 2 takes indexes 10 to 19, and a page past the end is empty. `mid` is
    // left out of the reply.
    return { status: 1, datalist: rows.slice((page - 1) * 10, page * 10).map(({ mid: _m, ...o }) => ({ ...o })) }
  },
})

// ---- supplier movie and food orders ----

interface SupplierOrder {
  orderid: string
  type: number
  mid: number
  /**
   * 0 is open; `orderInit` and `orderPay` answer any other value as already paid.
   */
  status: number
  order: Rec
  payorderid: number
}

function seedSupplierOrders(): SupplierOrder[] {
  return [
    {
      orderid: 'MV1001',
      type: 0,
      mid: 1,
      status: 0,
      payorderid: 0,
      order: { postImageUrl: '/static/img/ypp/poster.jpg', movieName: '流浪星球', sessionBeginTime: '2026-12-30 19:30', sessionEndTime: '21:40', cinemaName: '星光影城', hallName: '3号厅', seatList: ['5排6座', '5排7座'], cinemaAddress: '天河路200号', totalUserPrice: '80.00' },
    },
    {
      orderid: 'FD2001',
      type: 5,
      mid: 1,
      status: 0,
      payorderid: 0,
      order: { imageUrl: '/static/img/ypp/food.jpg', orderName: '双人套餐', eatTypeName: '堂食', orderTypeName: '餐饮', orderStateName: '待支付', totalUserPrice: '40.00' },
    },
  ]
}

/**
 * Id, type and owner must all match; MV1001 asked for with type 5 is not found.
 */
const supplierOrder = (m: Member, ctx: Ctx) => liveStore().supplier.find((o) => o.orderid === str(ctx.params.orderid) && o.type === int(ctx.params.type) && o.mid === m.id)

const orderInit: Handler = withMember((m, ctx) => {
  const o = supplierOrder(m, ctx)
  if (!o) return fail('订单不存在')
  if (o.status !== 0) return { status: 3, msg: '订单已支付', url: '/pages/my/usercenter' }
  return { status: 1, order: o.order, couponList: supplierCoupons(m), userinfo: supplierUserinfo(m) }
})

const orderPay: Handler = withMember((m, ctx) => {
  const o = supplierOrder(m, ctx)
  if (!o) return fail('订单不存在')
  if (o.status !== 0) return { status: 3, msg: '订单已支付', url: '/pages/my/usercenter' }
  // Priced from the stored total, so nothing in the request can set the base amount.
  const base = cents(o.order.totalUserPrice)
  const priced = priceFor(m, base, ctx.params.couponrid, ctx.params.usescore)
  if (typeof priced === 'string') return fail(priced)
  spend(m, priced)
  // These orders have text ids, so the pay order carries `orderid` 0 and the link is kept only in
  // `payorderid`. Food orders have no `movieName` and take their title from `orderName`.
  o.payorderid = createPayOrder({ mid: m.id, title: str(o.order.movieName || o.order.orderName), money: yuanText(priced.pay), type: 'supplier_order', orderid: 0 }).id
  setPayOptions(o.payorderid, { pay_month: 1 })
  return { status: 1, payorderid: o.payorderid }
})

onPaid('supplier_order', (po) => {
  // Looks up by the pay order's own id, because its `orderid` is 0 for every supplier order.
  const o = liveStore().supplier.find((x) => x.payorderid === po.id)
  if (o) o.status = 1
})

/**
 * `ApiPiao/mobilepay` and `ApiPiao/order` each serve two steps: GET loads the page data, any other
 * method places or pays the order.
 */
export default {
  'ApiPiao/mobilepay': (ctx: Ctx): Reply | Promise<Reply> => (ctx.method === 'GET' ? mobilepayInit(ctx) : mobilepayOrder(ctx)) as Reply,
  'ApiPiao/telquery': telquery,
  'ApiLivepay/getitem': getitem,
  'ApiLivepay/createOrder': createOrder,
  'ApiPiao/order': (ctx: Ctx): Reply | Promise<Reply> => (ctx.method === 'GET' ? orderInit(ctx) : orderPay(ctx)) as Reply,
} satisfies Record<string, Handler>
