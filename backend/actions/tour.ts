/**
 * Guided tours (`ApiTour`): products, a checkout priced here from the seed (goods, the
 * chosen delivery's freight, the guide code's amount off), orders paid through one payment
 * order, refunds capped at what the order paid, and the order's photos. Every order id is
 * checked against the member; guide codes and referrals are looked up, never taken on trust.
 */
import type { Handler, Member } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { orderAct } from '../orderActs'
import { addressOf, defaultAddress } from '../addresses'
import { createPayOrder, onPaid, payOrderFor } from '../payorders'
import { liveItem, recordSale, soldOf } from '../itemSales'
import { GUIDE_CODES, SEED_GUIDE_APPLICATIONS, TOURS, TOUR_ALBUM, TOUR_STORES, seedTourOrders, tourFreights, type SeedTourOrder } from '../seed/tours'

type Rec = Record<string, any>

/**
 * Amounts are added and compared as whole cents; rounding turns 19.99 × 100, which floats just
 * under 1999, into 1999. Input that is no finite number becomes 0, so a caller that must refuse
 * bad input has to test it first, as refund does.
 */
const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuan = (c: number): string => (c / 100).toFixed(2)
/**
 * Reads the leading digits, so '12abc' gives 12. Absent or unreadable input gives 0 instead of
 * NaN, which keeps comparisons with ids and page numbers well defined.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
/**
 * The JSON round trip gives a reply nested objects and arrays of its own, so nothing done to the
 * reply reaches the seed or the stored order. It suits plain data only.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const MAX_PICS = 5

export const tourStore = () => bucket('tour', () => ({ orders: seedTourOrders(), nextId: 800 }))
const store = tourStore

const tourById = (id: unknown) => {
  // An unknown id gives undefined, which callers must handle. Looking up through liveItem here
  // means the quote, the order and the order card all read the same tour data.
  const t = TOURS.find((x) => x.id === int(id))
  return t && liveItem('tour', t)
}

const index: Handler = (ctx) => {
  const page = Math.max(1, int(ctx.params.pagenum))
  // The whole list goes out as page 1 and later pages are empty, which tells a paging list to
  // stop. Sales are the seeded figure plus what recordSale has counted since.
  const list = page === 1 ? TOURS.map((t) => ({ id: t.id, pic: t.pic, name: t.name, sell_price: t.sell_price, sales: t.sales + soldOf('tour', t.id) })) : []
  return { status: 1, datalist: list }
}

const product: Handler = (ctx) => {
  const t = tourById(ctx.params.id)
  if (!t) return fail('商品不存在')
  return { status: 1, product: { ...clone(t), img: t.pic } }
}

/** A guide code's amount: by the typed code, or by a scanned guide's own code. */
function guideDiscount(p: Rec): { code: string; money: string } | null {
  // A scanned guide takes precedence: with scan_trid above 0 the typed code is not tried, even if
  // that guide has no code.
  const scanned = int(p.scan_trid)
  const hit = scanned > 0 ? GUIDE_CODES.find((g) => g.guide === scanned) : GUIDE_CODES.find((g) => g.code === str(p.tour_code))
  return hit ? { code: hit.code, money: hit.money } : null
}

/**
 * Quotes the goods only: a price of 19.99 with num 3 gives 1999 × 3 = 5997 cents, '59.97'. Freight
 * goes out separately in freightList, and createOrder works the full total out again.
 */
const buy = withMember((m, ctx) => {
  const t = tourById(ctx.params.proid)
  if (!t) return fail('商品不存在')
  if (t.status !== 1) return fail('该商品已下架')
  // A num of 0, a negative one or none at all counts as 1, the same rule createOrder applies, so
  // quote and order agree.
  const n = Math.max(1, int(ctx.params.num))
  const address = defaultAddress(m.id)
  return {
    status: 1,
    product: { id: t.id, name: t.name, pic: t.pic, sell_price: t.sell_price },
    freightList: tourFreights(),
    userinfo: { id: m.id, nickname: m.nickname },
    address: address ?? {},
    totalnum: n,
    havetongcheng: 1,
    linkman: m.nickname,
    tel: m.tel,
    showemail: 0,
    product_price: yuan(cents(t.sell_price) * n),
    needLocation: 1,
  }
})

const getDecprice = withMember((_m, ctx) => {
  const hit = guideDiscount(ctx.params)
  if (!hit) return fail(int(ctx.params.scan_trid) > 0 ? '该导游暂无优惠码' : '优惠码不可用')
  return { status: 1, tour_code_decprice: hit.money, tour_code: hit.code }
})

/**
 * All checks come before the order id is taken, so a refused request leaves the store as it was.
 * Price and freight are looked up by id; the request supplies only choices.
 */
const createOrder = withMember((m, ctx) => {
  const p = ctx.params
  const t = tourById(p.proid)
  if (!t || t.status !== 1) return fail('该商品已下架')
  const option = tourFreights().find((f) => f.id === int(p.freightid))
  if (!option) return fail('请选择配送方式')
  const n = Math.max(1, int(p.num))
  // Stays 0 unless the delivery option has pstype 1, the one kind that needs a meeting point.
  let storeid = 0
  if (option.pstype === 1) {
    if (!TOUR_STORES.some((s) => s.id === int(p.storeid))) return fail('请选择集合点')
    storeid = int(p.storeid)
  }
  if (option.pstimeset === 1 && !(option.pstimeArr as Rec[]).some((s) => s.value === str(p.freight_time))) return fail('请选择时间')
  // Options with pstype 1, 3 or 4 go through without an address; for the others the address must
  // be one of this member's.
  if (![1, 3, 4].includes(option.pstype) && !addressOf(m.id, int(p.addressid))) return fail('请选择收货地址')
  const formdata = p.formdata && typeof p.formdata === 'object' ? (p.formdata as Rec) : {}
  // Answers are keyed by position (form0, form1 and so on), so the option's field order must match
  // what the client rendered. A field with val3 of 1 refuses undefined, blank text or an empty
  // array, while a 0 passes as an answer.
  for (const [i, f] of (option.formdata as Rec[]).entries()) {
    const v = formdata['form' + i]
    if (String(f.val3) === '1' && (v === undefined || v === '' || (Array.isArray(v) && !v.length))) return fail(f.val1 + ' 必填')
  }
  const hit = str(p.tour_code) || int(p.scan_trid) ? guideDiscount(p) : null
  // Freight and the guide's amount count once per order, not per person: 2 × 200.00 + 10.00 −
  // 30.00 is 40000 + 1000 − 3000 = 38000 cents. The floor keeps a large discount from making the
  // total negative.
  const total = Math.max(0, cents(t.sell_price) * n + cents(option.freight_price) - (hit ? cents(hit.money) : 0))
  const s = store()
  const id = s.nextId++
  s.orders.push({
    id,
    mid: m.id,
    proid: t.id,
    status: 0,
    freight_type: option.pstype,
    num: n,
    totalprice: yuan(total),
    refund_status: 0,
    refund_money: '0.00',
    can_refund: 1,
    can_lookupimg: 1,
    can_lookalbum: 0,
    storeid,
    pics: [],
    createtime: Math.floor(Date.now() / 1000),
  })
  // The type 'tour' and the orderid lead the payment back to the onPaid handler below, so both
  // must match the stored order.
  const pay = createPayOrder({ mid: m.id, title: t.name, money: yuan(total), type: 'tour', orderid: id, tourl: '/pagesA/tour/orderlist' })
  return { status: 1, payorderid: pay.id }
})

onPaid('tour', (pay) => {
  const o = store().orders.find((x) => x.id === pay.orderid)
  // A repeated payment notice finds status 1 and stops here, so the sale is not recorded twice.
  if (!o || o.status !== 0) return
  o.status = 1
  recordSale('tour', o.id, [{ proid: o.proid, ggid: 0, num: o.num }])
})

/**
 * Another member's order and a deleted one (-2) look just like an unknown id, so callers give one
 * answer to all three.
 */
const own = (m: Member, id: unknown): SeedTourOrder | undefined => store().orders.find((o) => o.id === int(id) && o.mid === m.id && o.status !== -2)

function card(o: SeedTourOrder): Rec {
  // Relies on every stored order naming a tour that still exists in TOURS; taking a tour out while
  // orders refer to it would break the list.
  const t = tourById(o.proid)!
  return {
    ...clone(o),
    ordernum: 'T' + String(o.id).padStart(10, '0'),
    payorderid: o.status === 0 ? payOrderFor('tour', o.id)?.id ?? 0 : 0,
    propic: t.pic,
    proname: t.name,
    sell_price: t.sell_price,
    express_com: o.status >= 2 ? '顺丰速运' : '',
    express_no: o.status >= 2 ? 'SF' + o.id : '',
    hexiao_code: 'TR' + o.id,
  }
}

const orderlist = withMember((m, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const keyword = str(ctx.params.keyword)
  // The filters produce a new array, so sorting it newest first leaves the stored order list
  // untouched. In st, '10' selects by refund_status and other values by status.
  const list = store()
    .orders.filter((o) => o.mid === m.id && o.status !== -2)
    .filter((o) => (st === 'all' ? true : st === '10' ? o.refund_status > 0 : o.status === int(st)))
    .filter((o) => !keyword || (tourById(o.proid)?.name ?? '').includes(keyword))
    .sort((a, b) => b.id - a.id)
  const page = Math.max(1, int(ctx.params.pagenum))
  // Pages hold ten orders: page 2 takes positions 10 to 19. Cards are built after slicing, so only
  // for the orders sent.
  return { status: 1, datalist: list.slice((page - 1) * 10, page * 10).map(card) }
})

const orderdetail = withMember((m, ctx) => {
  const o = own(m, ctx.params.id)
  if (!o) return fail('订单不存在')
  const s = TOUR_STORES.find((x) => x.id === o.storeid)
  return { status: 1, detail: card(o), storeinfo: s ? clone(s) : {} }
})

/**
 * A check returns null to let the step run, or the text to refuse with. Together the three steps
 * below allow 0 to 4, 4 to -2 and 2 to 3.
 */
const act = (check: (o: SeedTourOrder) => string | null, run: (o: SeedTourOrder) => void, msg: string): Handler => orderAct(own, check, run, msg)

const closeOrder = act((o) => (o.status === 0 ? null : '该订单不能关闭'), (o) => (o.status = 4), '订单已关闭')
const delOrder = act((o) => (o.status === 4 ? null : '该订单不能删除'), (o) => (o.status = -2), '删除成功')
const orderCollect = act((o) => (o.status === 2 ? null : '该订单不能收货'), (o) => (o.status = 3), '确认收货成功')

const refund = withMember((m, ctx) => {
  const o = own(m, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  // Only refund_status 0 or 3 admits a request, and accepting one sets 1, so a second request is
  // refused while the first is open.
  if (o.status !== 1 || !o.can_refund || !(o.refund_status === 0 || o.refund_status === 3)) return fail('该订单不能申请退款')
  if (!str(ctx.params.reason)) return fail('请填写退款原因')
  const money = Number(ctx.params.money)
  // The finite test has to come before cents, which would turn NaN into an acceptable 0. Comparing
  // in cents lets the exact total through: for '380.00', 380 passes and 380.01 is refused.
  if (!Number.isFinite(money) || money < 0 || cents(money) > cents(o.totalprice)) return fail('退款金额有误')
  o.refund_status = 1
  o.refund_money = yuan(cents(money))
  return { status: 1, msg: '提交成功，请等待审核' }
})

const lookupimg = withMember((m, ctx) => {
  const o = own(m, ctx.params.orderid)
  if (!o || !o.can_lookupimg) return fail('无权查看')
  return { status: 1, pics: o.pics.map((img) => ({ img })), can_add: o.status !== 4, can_del: o.status !== 4 }
})

const delimg = withMember((m, ctx) => {
  const o = own(m, ctx.params.orderid)
  if (!o || !o.can_lookupimg || o.status === 4) return fail('无权操作')
  if (str(ctx.params.type) === 'all') o.pics = []
  else {
    const i = int(ctx.params.index)
    // Both bounds matter to splice: a negative index would count from the end and remove another
    // photo, and one past the end would remove nothing yet report success.
    if (i < 0 || i >= o.pics.length) return fail('图片不存在')
    o.pics.splice(i, 1)
  }
  return { status: 1, msg: '删除成功' }
})

const upimg = withMember((m, ctx) => {
  const o = own(m, ctx.params.orderid)
  if (!o || !o.can_lookupimg) return fail('无权操作')
  // GET only tells the client how many photos still fit; other methods add them.
  if (ctx.method === 'GET') return { status: 1, data: { num: Math.max(0, MAX_PICS - o.pics.length), tip: '每单最多' + MAX_PICS + '张照片' } }
  const pics = (Array.isArray(ctx.params.pics) ? ctx.params.pics : []).map(str).filter(Boolean)
  if (!pics.length) return fail('请上传图片')
  // The batch is taken whole or not at all: with 3 photos stored, 3 more make 6 and none is added.
  if (o.pics.length + pics.length > MAX_PICS) return fail('最多上传' + MAX_PICS + '张')
  o.pics.push(...pics)
  return { status: 1, msg: '上传成功' }
})

const lookalbum = withMember((m, ctx) => {
  const o = own(m, ctx.params.orderid)
  // An order is created with can_lookalbum 0, so status alone does not open the album.
  if (!o || !o.can_lookalbum || ![1, 2, 3].includes(o.status)) return fail('相册暂未开放')
  return { status: 1, pics: TOUR_ALBUM.map((album) => ({ album })) }
})

/** Guide applications by member: -2 none yet, -1 rejected, 0 under review, 1 approved. */
export interface GuideApplication {
  travel_id: number
  travel_name: string
  name: string
  tel: string
  pic: string
  tour_id_number: string
  code: string
  reason: string
  /**
   * The two negative values allow a submission in apply; 0 and above block it. getTg needs exactly
   * 1.
   */
  apply_status: number
}

const AGENCIES = [{ id: 61, code: 'AG01', name: '西湖国际旅行社' }]

const applications = () => bucket('tourApply', () => ({ byMember: {} as Record<number, GuideApplication> }))

/** The member's application (tests move it between its states). */
export function guideApplicationOf(mid: number): GuideApplication {
  const all = applications().byMember
  // The first read creates and keeps the record, with seeded values overriding the defaults.
  // Callers get the stored object itself, so apply and addIdnumber change it in place.
  return (all[mid] ??= { travel_id: 0, travel_name: '', name: '', tel: '', pic: '', tour_id_number: '', code: '', reason: '', apply_status: -2, ...SEED_GUIDE_APPLICATIONS[mid] })
}

const apply = withMember((m, ctx) => {
  const a = guideApplicationOf(m.id)
  if (ctx.method === 'GET') {
    const agency = AGENCIES.find((x) => x.id === int(ctx.params.travel_id))
    // Prefills the agency for a member who has not applied yet, on a copy, so opening the form
    // stores nothing.
    const data = a.apply_status === -2 && agency ? { ...a, travel_id: agency.id, travel_name: agency.name } : a
    return { status: 1, data: clone(data) }
  }
  if (a.apply_status >= 0) return fail('您已提交过申请')
  const agency = AGENCIES.find((x) => x.id === int(ctx.params.travel_id))
  if (!agency) return fail('请选择旅行社')
  if (!str(ctx.params.name)) return fail('请填写真实姓名')
  if (!/^1[3-9]\d{9}$/.test(str(ctx.params.tel))) return fail('请填写正确的手机号')
  // Writes over the same record, so a rejected member's earlier reason is cleared and the status
  // returns to 0. tour_id_number may be blank here; addIdnumber can fill it in later.
  Object.assign(a, { travel_id: agency.id, travel_name: agency.name, name: str(ctx.params.name), tel: str(ctx.params.tel), pic: str(ctx.params.pic), tour_id_number: str(ctx.params.tour_id_number), reason: '', apply_status: 0 })
  return { status: 1, msg: '提交成功，请等待审核' }
})

const applyewm = withMember((_m, ctx) => {
  const agency = AGENCIES.find((x) => x.code === str(ctx.params.ewmcode))
  return agency ? { status: 1, id: agency.id, name: agency.name } : fail('未找到该旅行社')
})

const addIdnumber = withMember((m, ctx) => {
  const a = guideApplicationOf(m.id)
  if (a.apply_status < 0) return fail('请先提交申请')
  // The number can be set once; after that neither this action nor apply, while the application
  // stands, replaces it.
  if (a.tour_id_number) return fail('证件号码已填写')
  const n = str(ctx.params.id_number)
  if (!n) return fail('请输入导游证件号码')
  a.tour_id_number = n
  return { status: 1, msg: '提交成功' }
})

const getTg = withMember((m) => {
  const a = guideApplicationOf(m.id)
  if (a.apply_status !== 1) return fail('审核通过后才有推广码')
  return { status: 1, url: '/static/img/tour/tg_' + m.id + '.png' }
})

/**
 * `satisfies` checks that each entry is a Handler while the exact keys stay in the type.
 */
export default {
  'ApiTour/apply': apply,
  'ApiTour/applyewm': applyewm,
  'ApiTour/addIdnumber': addIdnumber,
  'ApiTour/getTg': getTg,
  'ApiTour/index': index,
  'ApiTour/product': product,
  'ApiTour/buy': buy,
  'ApiTour/get_decprice': getDecprice,
  'ApiTour/createOrder': createOrder,
  'ApiTour/orderlist': orderlist,
  'ApiTour/orderdetail': orderdetail,
  'ApiTour/closeOrder': closeOrder,
  'ApiTour/delOrder': delOrder,
  'ApiTour/orderCollect': orderCollect,
  'ApiTour/refund': refund,
  'ApiTour/lookupimg': lookupimg,
  'ApiTour/delimg': delimg,
  'ApiTour/upimg': upimg,
  'ApiTour/lookalbum': lookalbum,
} satisfies Record<string, Handler>
