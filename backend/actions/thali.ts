/**
 * Student packages: the offers, the backend's price of a composed package, the orders
 * and their refunds. Quantities are held to the package size and required lines; a
 * refund is capped at what the order was paid.
 */
import type { Handler, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { addressOf, defaultAddress } from '../addresses'
import { createPayOrder, onPaid, payOrderById } from '../payorders'

/**
 * Prices a composed package on the server and carries its orders from unpaid through payment,
 * receipt, closing and refund. The member's chosen ids and quantities pass through one pricing
 * function both for the preview and when the order is created, so an amount sent by the client is
 * not used. Orders live in one shared bucket; creating one also creates a pay order, whose paid
 * callback moves the order on. Handlers that touch a member's data are wrapped so they run only
 * with a logged-in member, and they look orders up by that member's id.
 */
const fail = (msg: string): Reply => ({ status: 0, msg })
/**
 * Missing or non-numeric input becomes 0, which matches no package or order id here. Parsing stops
 * at the first non-digit, so '2.9' gives 2.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
/**
 * Sums and comparisons are done in whole cents, because fractional yuan are inexact in floating
 * point; rounding makes '19.90' exactly 1990. Unparseable input becomes 0.
 */
const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuan = (c: number) => (c / 100).toFixed(2)

const PACKAGE = {
  id: 31,
  title: '新生入学套餐',
  pic: '/static/img/goods/thali31.png',
  perlimit: 5,
  yxq: '2026-09-01 至 2027-07-01',
  deliver_type_name: '快递配送',
  deliver_type: 1,
  freight: '8.00',
  desc: '开学必备用品',
  product_thali_school: 1,
}

/**
 * A line with isbx 1 is required and is priced even if the client leaves out its id. The num
 * values are the starting quantities sent by the detail action; they total 4, within the limit of
 * 5.
 */
const LINES = [
  { id: 101, pic: '/static/img/goods/101.png', name: '纯棉毛巾', sell_price: '19.90', num: 1, isbx: 1 },
  { id: 103, pic: '/static/img/goods/103.png', name: '三件套床品', sell_price: '199.00', num: 1, isbx: 1 },
  { id: 102, pic: '/static/img/goods/102.png', name: '奶茶 T恤', sell_price: '59.00', num: 1, isbx: 0 },
  { id: 112, pic: '/static/img/goods/112.png', name: '羊毛围巾', sell_price: '99.00', num: 1, isbx: 0 },
]

const FORM = [{ key: 'input', val1: '备注', val2: '选填', val3: '0' }]

interface ThaliOrder {
  id: number
  mid: number
  ordernum: string
  status: number
  freight_type: number
  proid: number
  propic: string
  proname: string
  ggname: string
  num: number
  totalprice: string
  refund_status: number
  refund_money: string
  payorderid: number
  express_com: string
  express_no: string
  product_thali_deliver_type: number
  deleted?: boolean
}

/**
 * The extra fields are spread last, so they override the defaults; order creation relies on this
 * to set the real owner, quantity and total. The default 226.90 is 19.90 + 199.00 + 8.00 freight.
 */
const seed = (id: number, status: number, extra: Partial<ThaliOrder> = {}): ThaliOrder => ({
  id,
  mid: 1,
  ordernum: 'PT' + id,
  status,
  freight_type: 0,
  proid: PACKAGE.id,
  propic: PACKAGE.pic,
  proname: PACKAGE.title,
  ggname: '标准',
  num: 2,
  totalprice: '226.90',
  refund_status: 0,
  refund_money: '0.00',
  payorderid: 0,
  express_com: status >= 2 ? '顺丰速运' : '',
  express_no: status >= 2 ? 'SF' + id : '',
  product_thali_deliver_type: 1,
  ...extra,
})

/**
 * New ids start at 3300, above every seeded id, so they cannot collide.
 */
const store = () => bucket('thaliOrders', () => ({ nextId: 3300, list: [seed(3201, 0), seed(3202, 1), seed(3203, 2), seed(3204, 3), seed(3205, 4), seed(3206, 1, { refund_status: 3 }), seed(3299, 1, { mid: 2 })] }))

// Only an unpaid order moves to paid, so a repeated notification cannot pull a later status back
// to 1.
onPaid('thali', (po) => {
  const o = store().list.find((x) => x.id === po.orderid)
  if (o && o.status === 0) o.status = 1
})

/** The backend's price of a composition: required lines at least 1, at most the package size in all. */
function priced(xzproids: unknown, guigeNum: unknown): { lines: (typeof LINES[number] & { num: number })[]; total: number } | string {
  let nums: Record<string, unknown>
  try {
    // The quantities may arrive as JSON text or as an object. A missing value becomes an empty
    // map, which then fails the required-line check, while the text 'null' parses to null and is
    // refused just below.
    nums = typeof guigeNum === 'string' ? JSON.parse(guigeNum) : (guigeNum as Record<string, unknown>) ?? {}
  } catch {
    return '商品数量有误'
  }
  if (!nums || typeof nums !== 'object') return '商品数量有误'
  const ids = String(xzproids ?? '').split(',').filter(Boolean).map(int)
  // Filtering the catalogue rather than the ids drops unknown ids and counts duplicates once. A
  // line without a quantity gets 0.
  const lines = LINES.filter((l) => l.isbx === 1 || ids.includes(l.id)).map((l) => ({ ...l, num: int(nums[String(l.id)]) }))
  if (lines.some((l) => l.isbx === 1 && l.num < 1)) return '必选商品数量至少是1个'
  // Without this check a negative optional quantity would lower both the piece count and the
  // total.
  if (lines.some((l) => l.num < 0)) return '商品数量有误'
  const pieces = lines.reduce((s, l) => s + l.num, 0)
  if (pieces < 1) return '最少选择一个商品'
  if (pieces > PACKAGE.perlimit) return '最多选择' + PACKAGE.perlimit + '件商品'
  // One towel, one bedding set and two scarves make 4 pieces: 1990 + 19900 + 2 × 9900 + 800
  // freight = 42490 cents, or 424.90. Freight is added once, whatever the quantity.
  return { lines: lines.filter((l) => l.num > 0), total: lines.reduce((s, l) => s + cents(l.sell_price) * l.num, 0) + cents(PACKAGE.freight) }
}

const member =
  (h: (ctx: Parameters<Handler>[0], mid: number) => Reply): Handler =>
  (ctx) => {
    const m = memberOf(ctx.session)
    return m ? h(ctx, m.id) : { status: -1, msg: '请先登录' }
  }

/**
 * Another member's order, a deleted one and an unknown id all give undefined, so callers answer
 * the same for each.
 */
const orderOf = (mid: number, id: unknown) => store().list.find((o) => o.mid === mid && o.id === int(id) && !o.deleted)

/**
 * Builds a status action: the order must belong to the member and be in one of the from states
 * before apply mutates the stored object. A refusal leaves it unchanged.
 */
function change(from: number[], refusal: string, apply: (o: ThaliOrder) => void, msg: string): Handler {
  return member((ctx, mid) => {
    const o = orderOf(mid, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (!from.includes(o.status)) return fail(refusal)
    apply(o)
    return { status: 1, msg }
  })
}

/**
 * Filter values listed here replace the plain status comparison. Seeded order 3206, with status 1
 * and refund_status 3, appears under both '1' and '10'.
 */
const ST: Record<string, (o: ThaliOrder) => boolean> = { '10': (o) => o.refund_status > 0 }

const actions: Record<string, Handler> = {
  'ApiProductThali/index': (ctx) => ({ status: 1, datalist: int(ctx.params.pagenum) <= 1 ? [{ id: PACKAGE.id, title: PACKAGE.title, pic: PACKAGE.pic, perlimit: PACKAGE.perlimit }] : [] }),
  'ApiProductThali/detail': (ctx) => {
    if (int(ctx.params.id) !== PACKAGE.id) return fail('套餐不存在')
    return { status: 1, thali: PACKAGE, productlist: LINES.map((l) => ({ ...l, checked: l.isbx === 1 })), guige_num: Object.fromEntries(LINES.map((l) => [String(l.id), l.num])) }
  },
  'ApiProductThali/buy': member((ctx, mid) => {
    if (int(ctx.params.id) !== PACKAGE.id) return fail('套餐不存在')
    const r = priced(ctx.params.xzproids, ctx.params.guige_num)
    if (typeof r === 'string') return fail(r)
    const a = defaultAddress(mid)
    return {
      status: 1,
      product: PACKAGE,
      productlist: r.lines,
      freightList: [{ id: 41, name: '快递', formdata: FORM }],
      totalprice: yuan(r.total),
      address: a ? { id: a.id, name: a.name, tel: a.tel, company: a.company, area: a.area, address: a.address, product_thali_student_name: a.product_thali_student_name ?? '', product_thali_school: a.product_thali_school ?? '' } : {},
      xdproids: r.lines.map((l) => l.id).join(','),
      havetongcheng: 0,
      linkman: a?.name ?? '',
      tel: a?.tel ?? '',
    }
  }),
  'ApiProductThali/createOrder': member((ctx, mid) => {
    if (int(ctx.params.proid) !== PACKAGE.id) return fail('套餐不存在')
    if (!addressOf(mid, ctx.params.addressid)) return fail('请选择收货地址')
    if (int(ctx.params.freightid) !== 41) return fail('配送方式有误')
    const r = priced(ctx.params.xdproids, ctx.params.guige_num)
    if (typeof r === 'string') return fail(r)
    const s = store()
    // The id is taken first because the pay order must carry it; the paid callback finds the order
    // by that id.
    const id = s.nextId++
    const o = seed(id, 0, { mid, num: r.lines.reduce((n, l) => n + l.num, 0), totalprice: yuan(r.total), express_com: '', express_no: '' })
    o.payorderid = createPayOrder({ mid, title: PACKAGE.title, money: o.totalprice, type: 'thali', orderid: id }).id
    s.list.push(o)
    return { status: 1, msg: '提交成功', payorderid: o.payorderid }
  }),
  'ApiProductThali/orderlist': member((ctx, mid) => {
    const st = String(ctx.params.st ?? 'all')
    const keyword = String(ctx.params.keyword ?? '')
    // Mapping yields a new array, so reversing it to put the newest first leaves the stored order
    // intact.
    const list = store()
      .list.filter((o) => o.mid === mid && !o.deleted && (st === 'all' || (ST[st] ? ST[st](o) : String(o.status) === st)))
      .filter((o) => !keyword || o.ordernum.includes(keyword) || o.proname.includes(keyword))
      .map(({ mid: _m, deleted: _d, ...o }) => o)
      .reverse()
    return { status: 1, datalist: int(ctx.params.pagenum) <= 1 ? list : [] }
  }),
  'ApiProductThali/orderdetail': member((ctx, mid) => {
    const o = orderOf(mid, ctx.params.id)
    if (!o) return fail('订单不存在')
    const { mid: _m, deleted: _d, ...detail } = o
    return { status: 1, detail: { ...detail, payorder: payOrderById(o.payorderid) ?? {} }, storeinfo: {}, invoice: 0, prolist: LINES.slice(0, 2) }
  }),
  'ApiProductThali/closeOrder': change([0], '该订单状态不允许关闭', (o) => (o.status = 4), '订单已关闭'),
  'ApiProductThali/delOrder': change([3, 4], '该订单状态不允许删除', (o) => (o.deleted = true), '删除成功'),
  'ApiProductThali/orderCollect': change([2], '该订单状态不允许收货', (o) => (o.status = 3), '确认收货成功'),
  'ApiProductThali/refund': member((ctx, mid) => {
    const o = orderOf(mid, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    // A submitted request sets refund_status to 1, so a second one is refused until that value is
    // 0 or 3 again.
    if (![1, 2].includes(o.status) || ![0, 3].includes(o.refund_status)) return fail('该订单不能申请退款')
    if (!String(ctx.params.reason ?? '')) return fail('请填写退款原因')
    // Non-numeric input becomes 0 and is refused. For a 226.90 order, 22690 cents passes and 22691
    // does not.
    const money = cents(ctx.params.money)
    // The cap is what the order was paid, whatever amount the page was opened with.
    if (!(money > 0) || money > cents(o.totalprice)) return fail('退款金额有误')
    o.refund_status = 1
    o.refund_money = yuan(money)
    return { status: 1, msg: '提交成功，请等待审核' }
  }),
}

export default actions
