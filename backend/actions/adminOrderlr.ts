/**
 * Ordering on behalf of a member: a staff cart per member, the member's addresses and
 * eyesight records, the pay types, and the order itself. The order's goods, prices and
 * totals are recomputed here from the staff cart and the unit prices staff left (never
 * below 0), whatever totals the device sent; nothing is debited from the member: the
 * order waits for the member's payment through the shared link. Adding a member checks
 * the phone (format, not taken), the password and the referrer.
 */
import type { Handler, Member } from '../types'
import { fail, str } from '../memberActions'
import { bucket, state } from '../state'
import { withStaff, type StaffAccount } from '../admin'
import { isMobile } from '../checks'
import { createOrders } from '../orders'
import { addressesOf } from '../addresses'
import { PRODUCTS, type SeedProduct, type SeedSku } from '../seed/products'
import { ADMIN_LEVELS } from '../seed/adminMember'
import { adminMemberStore, memberInScope } from './adminMember'
import { glassRecordsOf } from './glass'
import { cents, yuan } from './balance'

/**
 * One row of a staff cart. A cart is not an object of its own: it is the set of rows that share
 * `mid` and `bid`, so the same member has a separate cart with each merchant. `mid` 0 marks the
 * stock entry cart and `glass_record_id` 0 means no eyesight record.
 */
interface StaffCartLine {
  id: number
  mid: number
  bid: number
  proid: number
  ggid: number
  num: number
  /** The unit price staff left on the line; "" keeps the catalogue price. */
  sell_price: string
  glass_record_id: number
}

/**
 * Reads the leading whole number and turns everything unreadable into 0, so 0 doubles as "not
 * given" for optional ids. "12abc" gives 12, which is why quantities get a stricter check of their
 * own below.
 */
const int = (v: unknown) => Number.parseInt(str(v), 10) || 0

/**
 * Handlers assign a new array to `lines` on the returned object, so they rely on the bucket
 * handing back the same object at each call. Keep reading `lines` through it rather than holding
 * on to an old array.
 */
const carts = () => bucket('adminOrderlr', () => ({ nextId: 1, lines: [] as StaffCartLine[] }))

/**
 * `guigelist` is keyed by the spec's combination key, not by its id, so finding a spec by id means
 * searching the values.
 */
const skuOf = (p: SeedProduct, ggid: number): SeedSku | undefined => Object.values(p.guigelist).find((s) => s.id === ggid)

/**
 * createOrder compares the request with these labels, not with the numbers: "微信" is accepted, "2"
 * is refused.
 */
export const PAY_TYPES = { 1: '现金', 2: '微信', 3: '余额' }

/**
 * Both pick-up and local delivery point at this list, and createOrder looks a store up only in the
 * list of the chosen delivery option.
 */
const STORES = [
  { id: 5, name: '西湖店', address: '杭州市西湖区文三路 88 号' },
  { id: 6, name: '滨江店', address: '杭州市滨江区江南大道 1 号' },
]

/** The delivery options: express first, then pick-up and local delivery with their stores. */
const FREIGHTS = [
  { id: 11, name: '快递', pstype: 0, storedata: [] as typeof STORES },
  { id: 12, name: '到店自提', pstype: 1, storedata: STORES },
  { id: 13, name: '同城配送', pstype: 5, storedata: STORES },
]

/** Stock booked in from the stock entry, by spec id, and the log of its bookings with their cost. */
const booked = () => bucket('shopStock', () => ({ added: {} as Record<number, number>, log: [] as { bid: number; proid: number; ggid: number; num: number; total: number }[] }))

/** The cart's owner: a member of the staff's scope, or, for an empty `mid`, the cart without a member (0). */
function ownerOf(staff: StaffAccount, mid: unknown): { id: number } | undefined {
  // The memberless cart comes back as an object with id 0, not as a bare 0, so the callers' `!m`
  // test still means "member not found" and nothing else.
  return str(mid) === '' ? { id: 0 } : memberInScope(staff, mid)
}

/**
 * Filters on the merchant as well as the member, so staff of one merchant never get another
 * merchant's lines for the same member. The array is new, but its elements are the stored lines
 * themselves.
 */
const linesOf = (staff: StaffAccount, mid: number) => carts().lines.filter((l) => l.mid === mid && l.bid === staff.bid)

/**
 * Joins a stored line with its product, spec and eyesight record for display. The line holds only
 * ids, so name, picture and stock are read afresh each time.
 */
function lineRow(l: StaffCartLine) {
  // The assertions here and on the spec rest on addcart, which stores a line only after it has
  // found both in `PRODUCTS`.
  const p = PRODUCTS.find((x) => x.id === l.proid)!
  const sku = skuOf(p, l.ggid)!
  // The record is looked up again on each read: if the member no longer has it, the row shows no
  // record although the line still carries its id.
  const glass = l.glass_record_id ? glassRecordsOf(l.mid).find((r) => r.id === l.glass_record_id) : undefined
  // Stock booked in is kept apart from the catalogue and added for display: 10 in the catalogue
  // and 5 booked in show as 15.
  return {
    id: l.id,
    num: l.num,
    name: p.name,
    product: { id: p.id, name: p.name, pic: p.pic, product_type: p.product_type, has_glassrecord: glass ? 1 : 0, glassrecord: glass ? { id: glass.id, name: glass.name } : null, glass_record_id: glass ? glass.id : 0 },
    guige: { id: sku.id, proid: p.id, name: sku.name, pic: sku.pic, sell_price: l.sell_price !== '' ? l.sell_price : sku.sell_price, stock: sku.stock + (booked().added[sku.id] ?? 0) },
  }
}

/**
 * Unit price for the sums, with the same fallback as lineRow: staff's price unless it is "". A
 * price of "0" is a real price and does not fall back to the catalogue.
 */
const priceOf = (l: StaffCartLine) => cents(l.sell_price !== '' ? l.sell_price : skuOf(PRODUCTS.find((x) => x.id === l.proid)!, l.ggid)!.sell_price)

const cart = withStaff((staff, ctx) => {
  const m = ownerOf(staff, ctx.params.mid)
  if (!m) return fail('会员不存在')
  const lines = linesOf(staff, m.id)
  const rows = lines.map(lineRow)
  // `total` counts pieces, not lines: lines of 2 and 3 give 5. Both sums start at 0, so an empty
  // cart is answered normally instead of being refused.
  return {
    status: 1,
    cartlist: rows,
    cart: { total: lines.reduce((n, l) => n + l.num, 0), totalprice: yuan(lines.reduce((s, l) => s + priceOf(l) * l.num, 0)) },
    freightList: FREIGHTS,
    hasglassproduct: rows.some((r) => r.product.product_type === 1) ? 1 : 0,
  }
})

/**
 * `num` is a change, not a new quantity: a positive value adds, a negative one takes away, and a
 * line that reaches 0 or less is removed. All checks run before the cart is touched.
 */
const addcart = withStaff((staff, ctx) => {
  const m = ownerOf(staff, ctx.params.mid)
  if (!m) return fail('会员不存在')
  // Staff of merchant 0 may add any product; other staff find only their own merchant's, and a
  // foreign product gets the same answer as a missing one.
  const p = PRODUCTS.find((x) => x.id === int(ctx.params.proid) && (staff.bid === 0 || x.bid === staff.bid))
  const sku = p && skuOf(p, int(ctx.params.ggid))
  if (!p || !sku) return fail('商品不存在')
  // `Number` is used instead of `int` so that "2.5" is refused rather than cut to 2. An empty text
  // becomes 0 and is refused by the same test.
  const num = Number(str(ctx.params.num))
  if (!Number.isInteger(num) || num === 0) return fail('数量有误')
  const glass = int(ctx.params.glass_record_id)
  // The record must belong to this member, so another member's record id is refused.
  if (glass && !glassRecordsOf(m.id).some((r) => r.id === glass)) return fail('视力档案不存在')
  const s = carts()
  // A cart holds one line per spec; adding the same spec again changes that line. shopsotckSave
  // depends on this when it matches the sent rows with the cart.
  const line = s.lines.find((l) => l.mid === m.id && l.bid === staff.bid && l.ggid === sku.id)
  const after = (line?.num ?? 0) + num
  // Goods received into stock are not bounded by the stock on hand; their price is the purchase price.
  const stockCart = m.id === 0
  // The limit applies to the resulting quantity, not to the change: 3 in the cart plus 2 more is
  // checked as 5.
  if (!stockCart && after > sku.stock) return fail('库存不足')
  // Only the stock entry cart takes a price from the request. A member's line starts with "",
  // which means the catalogue price.
  const price = stockCart ? str(ctx.params.sell_price) : ''
  // Written as a negated `>=` so that NaN is refused too; a plain `< 0` would let it through.
  if (price !== '' && !(cents(price) >= 0)) return fail('单价有误')
  if (!line) {
    // There is nothing to take away from when the spec has no line yet, so a negative change is
    // refused here.
    if (num < 0) return fail('购物车中没有该商品')
    s.lines.push({ id: s.nextId++, mid: m.id, bid: staff.bid, proid: p.id, ggid: sku.id, num, sell_price: price, glass_record_id: glass })
  } else if (after <= 0) s.lines = s.lines.filter((l) => l !== line)
  else {
    // Only the quantity and a given eyesight record change. Sending no record keeps the one on the
    // line, and the line's price stays as it was.
    line.num = after
    if (glass) line.glass_record_id = glass
  }
  return { status: 1, msg: '添加成功' }
})

const cartdelete = withStaff((staff, ctx) => {
  const m = ownerOf(staff, ctx.params.mid)
  if (!m) return fail('会员不存在')
  const id = str(ctx.params.cartid)
  const s = carts()
  // An empty `cartid` clears the whole cart of this member and merchant. Otherwise one line goes,
  // and an id that matches none still answers with success. The owner test keeps line ids of other
  // carts out of reach.
  s.lines = s.lines.filter((l) => !(l.mid === m.id && l.bid === staff.bid && (id === '' || l.id === int(id))))
  return { status: 1 }
})

/**
 * Books the lines of the cart without a member into stock: every line of that cart once,
 * a whole quantity above 0 and a total above 0 each; the stock grows, the cost is logged
 * and the cart is emptied.
 */
const shopsotckSave = withStaff((staff, ctx) => {
  const lines = linesOf(staff, 0)
  if (!lines.length) return fail('请添加商品')
  const sent = Array.isArray(ctx.params.prodata) ? (ctx.params.prodata as Record<string, unknown>[]) : []
  // Equal length plus a match for every cart line is enough to pair the two lists one to one,
  // because a cart never holds the same spec twice: a repeated or foreign row would leave some
  // cart line unmatched.
  if (sent.length !== lines.length || !lines.every((l) => sent.some((x) => int(x?.proid) === l.proid && int(x?.ggid) === l.ggid))) return fail('商品信息已变化，请刷新后重试')
  // Every row is checked before the first one is booked, so a bad third row does not leave the
  // first two already in stock.
  for (const x of sent) {
    // The pattern is needed because `int` alone would read "3x" as 3.
    if (!/^\d+$/.test(str(x.buynum)) || int(x.buynum) < 1) return fail('检查录入数量')
    if (!(cents(x.buytotal) > 0)) return fail('检查货品单价')
  }
  const store = booked()
  for (const x of sent) {
    const ggid = int(x.ggid)
    // Quantity and cost come from the sent rows, not from the cart, so staff can correct them at
    // this step. An earlier booking of the spec is added to: 5 booked before and 3 now give 8.
    store.added[ggid] = (store.added[ggid] ?? 0) + int(x.buynum)
    store.log.push({ bid: staff.bid, proid: int(x.proid), ggid, num: int(x.buynum), total: cents(x.buytotal) })
  }
  carts().lines = carts().lines.filter((l) => !(l.mid === 0 && l.bid === staff.bid))
  return { status: 1, msg: '录入成功' }
})

/** The stock booked in for a spec (for tests and the stock pages). */
export const bookedStock = (ggid: number): number => booked().added[ggid] ?? 0

const getpaytype = withStaff(() => ({ status: 1, datalist: PAY_TYPES }))

/** One line of the order's goods text: product, spec, count, unit price[, eyesight record]. */
function readLines(text: string) {
  // "12,34,2,9.90-13,40,1,5" gives two lines, and a missing eyesight record reads as 0. Since "-"
  // separates lines, a price of "-5" would break its line in two, and the comparison with the cart
  // in createOrder then refuses the text.
  return text
    .split('-')
    .filter(Boolean)
    .map((part) => {
      const [proid, ggid, num, price, glass] = part.split(',')
      return { proid: int(proid), ggid: int(ggid), num: int(num), price: price ?? '', glass: int(glass) }
    })
}

/**
 * Turns a member's staff cart into one order awaiting payment. Every refusal comes before
 * createOrders is called, so a refused request leaves the cart and the orders unchanged.
 */
const createOrder = withStaff((staff, ctx) => {
  const m = memberInScope(staff, ctx.params.mid)
  if (!m) return fail('会员不存在')
  const lines = linesOf(staff, m.id)
  if (!lines.length) return fail('请添加商品')
  const sent = readLines(str(ctx.params.prodata))
  // Product, spec and count must agree with a cart line. If the cart was changed to 3 pieces
  // meanwhile, a text that still says 2 is refused and the device has to reload.
  if (sent.length !== lines.length || !sent.every((x) => lines.some((l) => l.proid === x.proid && l.ggid === x.ggid && l.num === x.num))) return fail('商品信息已变化，请刷新后重试')
  for (const x of sent) {
    // Staff may set the unit price freely, including 0; the price charged is the one in the sent
    // text, not the one on the cart line.
    if (!(cents(x.price) >= 0)) return fail('商品单价有误')
    if (x.glass && !glassRecordsOf(m.id).some((r) => r.id === x.glass)) return fail('视力档案不存在')
  }
  const freight = FREIGHTS.find((f) => f.id === int(ctx.params.freight_id))
  if (!freight) return fail('请选择配送方式')
  const linkman = str(ctx.params.linkman)
  const tel = str(ctx.params.tel)
  if (!linkman) return fail('请输入联系人')
  if (!isMobile(tel)) return fail('请输入正确的联系电话')
  // Only pick-up goes without an address. Local delivery needs both an address and a store.
  const needsAddress = freight.pstype !== 1
  if (needsAddress && (!str(ctx.params.province) || !str(ctx.params.address))) return fail('请输入地址')
  // Express has an empty store list, so a store id sent with it finds nothing and the order gets
  // store 0.
  const store = freight.storedata.find((s) => s.id === int(ctx.params.storeid))
  if ((freight.pstype === 1 || freight.pstype === 5) && !store) return fail('请选择门店')
  const paytype = str(ctx.params.paytype)
  if (!Object.values(PAY_TYPES).includes(paytype)) return fail('请选择支付方式')
  let goods = 0
  // Builds the order's goods rows and adds up `goods` on the way, so this must run before `goods`
  // is read for the order below. With units of 1250 and 300 and counts 2 and 1, `goods` ends at
  // 2800.
  const prolist = sent.map((x) => {
    const p = PRODUCTS.find((q) => q.id === x.proid)!
    const sku = skuOf(p, x.ggid)!
    const unit = cents(x.price)
    goods += unit * x.num
    const glass = x.glass ? glassRecordsOf(m.id).find((r) => r.id === x.glass) : undefined
    return { proid: p.id, ggid: sku.id, num: x.num, pic: sku.pic || p.pic, name: p.name, ggname: sku.name, gg_group_title: '', sell_price: yuan(unit), real_totalprice: yuan(unit * x.num), service_fee: '0.00', refund_num: 0, iscomment: 0, glassrecord: glass, has_glassrecord: glass ? 1 : 0 }
  })
  // Empty parts are dropped before joining, so a missing district leaves no trailing comma.
  const area = [str(ctx.params.province), str(ctx.params.city), str(ctx.params.district)].filter(Boolean).join(',')
  // The order total equals the goods total, because freight, coupons and the other amounts are
  // fixed at 0.00.
  const po = createOrders(m.id, [
    {
      bid: staff.bid,
      freight_type: freight.pstype,
      freight_text: freight.name,
      freight_time: '',
      storeid: store?.id ?? 0,
      product_price: yuan(goods),
      freight_price: '0.00',
      coupon_money: '0.00',
      cuxiao_money: '0.00',
      invoice_money: '0.00',
      scoredk_money: '0.00',
      totalprice: yuan(goods),
      linkman,
      tel,
      area: needsAddress ? area : '',
      address: needsAddress ? str(ctx.params.address) : '',
      usegiveorder: 0,
      giveordertitle: '',
      giveorderpic: '',
      remark: str(ctx.params.remark),
      prodata: sent.map((x) => [x.proid, x.ggid, x.num].join(',')).join('-'),
      prolist,
    },
  ])
  // Runs only after the order exists, and removes just this merchant's lines for the member.
  carts().lines = carts().lines.filter((l) => !(l.mid === m.id && l.bid === staff.bid))
  return { status: 1, msg: '下单成功', url: '/pagesExt/pay/pay?id=' + po.id, payorderid: po.id }
})

const address = withStaff((staff, ctx) => {
  const m = memberInScope(staff, ctx.params.mid)
  if (!m) return fail('会员不存在')
  const keyword = str(ctx.params.keyword)
  // An empty keyword keeps every address; otherwise a match in the name, phone or street address
  // is enough.
  const list = addressesOf(m.id).filter((a) => !keyword || a.name.includes(keyword) || a.tel.includes(keyword) || a.address.includes(keyword))
  return { status: 1, data: list.map((a) => ({ id: a.id, name: a.name, tel: a.tel, company: a.company, area: a.area, address: a.address, province: a.province, city: a.city, district: a.district })) }
})


const memberlevel = withStaff(() => ({ status: 1, data: ADMIN_LEVELS.map((l) => ({ id: l.id, name: l.name })) }))

const memberadd = withStaff((staff, ctx) => {
  // Staff of merchant 0 need no extra right; staff of other merchants need the member right.
  if (staff.bid !== 0 && !staff.auth_data.member) return fail('无权限')
  const nickname = str(ctx.params.nickname)
  const tel = str(ctx.params.tel)
  const pwd = str(ctx.params.pwd)
  if (!nickname) return fail('请输入昵称')
  if (!isMobile(tel)) return fail('请输入正确的手机号')
  // The phone is compared with all members, not only those in the staff's scope.
  if (state.members.some((x) => x.tel === tel)) return fail('该手机号已注册')
  if (pwd.length < 6) return fail('密码至少6位')
  if (pwd !== str(ctx.params.repwd)) return fail('两次密码不一致')
  const levelid = int(ctx.params.levelid)
  // 0 means no level was chosen and passes; the first level is then used below.
  if (levelid && !ADMIN_LEVELS.some((l) => l.id === levelid)) return fail('会员等级不存在')
  const pid = int(ctx.params.reg_pid)
  // The raw text decides whether a referrer was given. "abc" becomes 0 under `int`, and testing
  // the number would take it for "no referrer" instead of looking it up.
  if (str(ctx.params.reg_pid) && !state.members.some((x) => x.id === pid)) return fail('推荐人不存在')
  // Takes the larger of the counter and one above the highest id in use: with the counter at 20
  // and a member 25 present, the new id is 26 and the counter moves to 27.
  const id = Math.max(state.nextMemberId, ...state.members.map((x) => x.id + 1))
  state.nextMemberId = id + 1
  const member: Member = { id, tel, pwd, nickname, headimg: str(ctx.params.headimg) || '/static/img/touxiang.png', money: '0.00', score: 0, levelid: levelid || ADMIN_LEVELS[0].id }
  state.members.push(member)
  const store = adminMemberStore()
  // The back office keeps its own file per member beside the account, linked by `mid` and tied to
  // the adding staff's merchant. The code pads the id to four digits, so 26 becomes "M0026". The
  // time is UTC, to the minute.
  store.files.push({ mid: id, realname: nickname, sex: 0, province: '', city: '', remark: '', last_visittime: '', createtime: new Date().toISOString().slice(0, 16).replace('T', ' '), bids: [staff.bid], login_bids: [], code: 'M' + String(id).padStart(4, '0') })
  return { status: 1, msg: '添加成功', member: { id } }
})

const actions: Record<string, Handler> = {
  'ApiAdminOrderlr/cart': cart,
  'ApiAdminOrderlr/addcart': addcart,
  'ApiAdminOrderlr/cartdelete': cartdelete,
  'ApiAdminOrderlr/getpaytype': getpaytype,
  'ApiAdminOrderlr/shopsotckSave': shopsotckSave,
  'ApiAdminOrderlr/createOrder': createOrder,
  'ApiAdminOrderlr/address': address,
  'ApiAdminMember/memberlevel': memberlevel,
  'ApiAdminMember/memberadd': memberadd,
}

export default actions
