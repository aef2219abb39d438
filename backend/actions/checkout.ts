/**
 * The shop checkout: the goods grouped by merchant with what each merchant offers
 * (`ApiShop/buy`), and the order (`ApiShop/createOrder`), whose every amount is worked
 * out here from the seed and the member's choices; a choice the checkout did not offer
 * is refused.
 */
import type { Ctx, Handler, Reply } from '../types'
import { bucket, memberOf, state } from '../state'
import type { Member } from '../types'
import { moveBalance } from './balance'
import { allRecords } from './coupon'
import { addressOf, defaultAddress } from '../addresses'
import { createOrders, type NewOrder } from '../orders'
import { removeCartLines } from '../carts'
import { ownsGlassRecord } from './glass'
import { GLASS_RECORDS, type SeedProduct, type SeedSku } from '../seed/products'
import { LEVELS } from '../seed/member'
import {
  AUTO_DELIVERY,
  BALANCE_DEDUCTIONS,
  DISCOUNT_CODE,
  FREIGHTS,
  INSTALMENT_PRODUCTS,
  INSTALMENTS,
  MERCHANTS,
  PRODUCT_AGREEMENTS,
  PROMOTIONS,
  STORES,
  TIME_SLOTS,
  type SeedCoupon,
  type SeedFreight,
} from '../seed/checkout'
import { findProduct, findSku, ownExtras } from './buydialog'

/** Switches of the site that tests turn on. */
export const checkoutSettings = () => bucket('checkoutSettings', () => ({ business_payconfirm: false, order_change_price: false, multi_promotion: 1 }))

const fail = (msg: string): Reply => ({ status: 0, msg })
/**
 * Reads leading digits only, so '2.9' gives 2. Missing or unreadable input gives 0, which the
 * callers take as no choice or as an invalid quantity.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
/**
 * Amounts are added up in whole cents so that float drift never reaches an order: '15.90' becomes
 * 1590. Text that is not a number counts as 0.
 */
const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuan = (c: number): string => (c / 100).toFixed(2)
/**
 * Rounds to a whole cent: 15 percent of 1999 is 299.85 and gives 300.
 */
const pct = (c: number, p: number): number => Math.round((c * p) / 100)

/** The unit price under the discount code, where a product has one. */
const CODE_PRICES: Record<number, string> = { 101: '15.90' }

interface Line {
  product: SeedProduct
  sku: SeedSku
  num: number
  glass: number
  extras: { id?: number; title?: string; price?: unknown; num?: unknown }[]
}

/**
 * Reads lines written as 'proid,ggid,num,glass' and joined by '-', so '101,5,2,0-102,7,1,0' is two
 * lines. The first problem ends the reading and comes back as the message to show, so callers must
 * test for a string before using the result.
 */
function readLines(prodata: unknown, jldata: unknown): Line[] | string {
  const text = String(prodata ?? '')
  const perLine = Array.isArray(jldata) ? jldata : []
  const out: Line[] = []
  const parts = text.split('-').filter(Boolean)
  if (!parts.length) return '请选择商品'
  // The position of a part also picks its extras out of `jldata`, so the two must be in the same
  // order.
  for (const [i, part] of parts.entries()) {
    const [proid, ggid, num, fourth] = part.split(',')
    const product = findProduct(proid)
    const sku = product && findSku(product, ggid)
    if (!product || !sku) return '商品不存在'
    const n = int(num)
    if (n < 1) return '数量不能为0'
    if (n > sku.stock) return product.name + '库存不足'
    // Extras are priced and limited by the product's own offer, never by what the app sent.
    const extras = ownExtras(product, perLine[i])
    if (typeof extras === 'string') return extras
    out.push({ product, sku, num: n, glass: int(fourth), extras })
  }
  // The per-order limit counts every spec of a product in the order.
  for (const l of out) {
    // A missing or zero `perlimitdan` means no limit. With a limit of 3, two specs of one product
    // at 2 units each add up to 4 and are refused.
    const limit = Number(l.product.perlimitdan) || 0
    const total = out.filter((x) => x.product.id === l.product.id).reduce((s, x) => s + x.num, 0)
    if (limit > 0 && total > limit) return l.product.name + '每单限购' + limit + '件'
  }
  return out
}

/**
 * Extras are counted per unit of the product, and `lineCents` then multiplies them by the line's
 * quantity. A unit of 1000 with an extra of 200 taken twice, ordered 3 times, is (1000 + 400) * 3
 * = 4200. An extra without a count is taken once.
 */
const extraCents = (l: Line): number => l.extras.reduce((s, x) => s + cents(x.price) * Math.max(1, int(x.num)), 0)
const lineCents = (l: Line, unit: number): number => (unit + extraCents(l)) * l.num

function offeredFreights(bid: number, lines: Line[]): SeedFreight[] {
  // Automatic delivery replaces the merchant's options only when no line needs anything else; one
  // other product in the group brings back the ordinary list. A merchant without a list of its own
  // uses entry 0. `priceGroup` looks up the chosen option here too, so a change alters both what
  // is shown and what is accepted.
  if (lines.every((l) => l.product.freighttype === 3)) return [AUTO_DELIVERY]
  return FREIGHTS[bid] ?? FREIGHTS[0]
}

function freightRecord(f: SeedFreight) {
  // Store ids without a matching store are dropped. An option with no `storeids` gets no
  // `storedata` at all, which differs from an empty list.
  const stores = (f.storeids ?? []).map((id) => STORES.find((s) => s.id === id)).filter(Boolean)
  return {
    id: f.id,
    name: f.name,
    pstype: f.pstype,
    freight_price: f.freight_price,
    select_address_status: f.select_address_status ?? 0,
    worknum_status: 0,
    storedata: f.storeids ? stores : undefined,
    storekey: 0,
    pstimeset: f.pstimeset ?? 0,
    pstimeArr: f.pstimeset ? TIME_SLOTS : [],
    formdata: f.formdata ?? [],
    type11pricedata: f.type11pricedata ?? [],
    freeset: f.freeset ?? 0,
    free_price: f.free_price ?? 0,
  }
}

/** Coupon types the shop checkout takes; catering, hotel, cashier coupons and packs belong elsewhere. */
const SHOP_COUPON_TYPES = [1, 2, 3, 4, 10, 11]

/** The member's own unused coupons of the merchant whose threshold the group's goods meet, as the checkout reads them. */
function couponsOf(mid: number, bid: number, goods: number): SeedCoupon[] {
  const now = Math.floor(Date.now() / 1000)
  // The same filter serves the checkout's list and the lookup in `priceGroup`, so a coupon sent
  // with an order must still pass it at that moment. `goods` is in cents, and a record without an
  // end time counts as expired. The results are new objects: changing one does not touch the
  // stored record, which is why `useCoupons` goes back to the records by id.
  return allRecords()
    // A record marked 2 is only the holder's to give away.
    .filter((r) => r.mid === mid && (r.bid ?? 0) === bid && r.status !== 1 && (r.endtime ?? 0) > now && !r.pack && r.isgive !== 2)
    .filter((r) => SHOP_COUPON_TYPES.includes(r.type ?? 0) && (r.fwtype ?? 0) === 0 && cents(r.minprice ?? 0) <= goods)
    .map((r) => ({
      id: r.id,
      mid: r.mid,
      bid,
      type: r.type ?? 1,
      couponname: r.couponname ?? '',
      couponmoney: Number(r.money ?? 0),
      money: r.money ?? '0',
      minprice: r.minprice ?? '0',
      bname: r.bname ?? '',
      productids: r.productids ?? '',
      limit_count: r.limit_count ?? 0,
      used_count: r.used_count ?? 0,
      limit_perday: r.limit_perday ?? 0,
      sy_limit_perday: r.sy_limit_perday ?? 0,
      thistotalprice: r.thistotalprice ?? goods / 100,
      discount: r.discount ?? 0,
      is_multiselect: r.is_multiselect ?? 0,
      not_select_coupon: r.not_select_coupon ?? 0,
      endtime: r.endtime ?? 0,
    }))
}

/** The order used the coupons: they leave the member's unused ones. */
function useCoupons(rids: number[]): void {
  for (const r of allRecords()) {
    // A record already used is left alone, so its log gets no second entry.
    if (!rids.includes(r.id) || r.status === 1) continue
    r.status = 1
    r.log = [...(r.log ?? []), { remark: '下单使用', createtime: Math.floor(Date.now() / 1000) }]
  }
}

/** An order closed before it was paid gives its coupons back, once. */
export function returnCoupons(o: { couponrids?: number[] }): void {
  const rids = o.couponrids ?? []
  // The order's list is emptied before the records are touched. If the order is closed a second
  // time, a coupon that has since been spent on another order is not freed again.
  o.couponrids = []
  for (const r of allRecords()) {
    if (!rids.includes(r.id) || r.status !== 1) continue
    r.status = 0
    r.log = [...(r.log ?? []), { remark: '订单关闭退回', createtime: Math.floor(Date.now() / 1000) }]
  }
}

function groupOf(mid: number, bid: number, lines: Line[]) {
  const merchant = MERCHANTS[bid] ?? MERCHANTS[0]
  // Goods are counted at each spec's `sell_price` plus extras, without the discount code, whose
  // price travels separately in `price_discount_code_zc`. This sum also decides which coupons the
  // group lists.
  const goods = lines.reduce((s, l) => s + lineCents(l, cents(l.sku.sell_price)), 0)
  // The holder is part of the match, so another member's record id finds nothing and the product
  // shows no glass record.
  const glassOf = (id: number) => GLASS_RECORDS.find((r) => r.id === id && r.mid === mid)
  return {
    bid,
    business: { id: bid, name: merchant.name, invoice: merchant.invoice, invoice_rate: merchant.invoice_rate, invoice_type: merchant.invoice ? [1, 2] : [] },
    prodata: lines.map((l) => {
      const record = l.product.product_type === 1 ? glassOf(l.glass) : undefined
      return {
        product: {
          id: l.product.id,
          name: l.product.name,
          pic: l.product.pic,
          product_type: l.product.product_type,
          weighttype: 0,
          weightlist: [],
          weightkey: 0,
          price_discount_code_zc: CODE_PRICES[l.product.id] ?? 0,
          has_glassrecord: record ? 1 : 0,
          glassrecord: record ? { id: record.id, name: record.name } : {},
        },
        guige: { id: l.sku.id, name: l.sku.name, gg_group_title: '', pic: l.sku.pic, ggpic_wholesale: '', sell_price: l.sku.sell_price, hand_fee: '0', service_fee: l.sku.service_fee ?? '0' },
        num: l.num,
      }
    }),
    prodatastr: lines.map((l) => [l.product.id, l.sku.id, l.num, l.glass].join(',')).join('-'),
    jldata: lines.some((l) => l.extras.length) ? lines.map((l) => l.extras) : '',
    product_price: yuan(goods),
    leveldk_money: 0,
    manjian_money: 0,
    coupon_money: 0,
    coupontype: 1,
    coupons: [],
    couponrids: [],
    couponList: couponsOf(mid, bid, goods).map(({ mid: _m, ...c }) => c),
    coupon_peruselimit: 1,
    not_used_discount: 0,
    cuxiaolist: PROMOTIONS.filter((p) => p.bid === bid).map((p) => ({ id: p.id, name: p.name, cuxiaomoney: p.cuxiaomoney })),
    cuxiao_money: 0,
    cuxiaoid: '',
    freightList: offeredFreights(bid, lines).map(freightRecord),
    freightkey: 0,
    freight_time: '',
    type11key: 0,
    service_fee_price: yuan(lines.reduce((s, l) => s + cents(l.sku.service_fee ?? 0) * l.num, 0)),
    ...balanceOffer(bid),
  }
}

/** What a merchant lets the member pay from the balance, in the group's own fields. */
function balanceOffer(bid: number): { moneydec_type: number; moneydec_rate: number; moneydec_money: string } | Record<string, never> {
  // Without an offer the result is empty, so the spread in `groupOf` adds no field. `buy` relies
  // on that: it sets `moneydec` by looking for `moneydec_type` in the groups.
  const d = BALANCE_DEDUCTIONS[bid]
  return d ? { moneydec_type: d.type, moneydec_rate: d.rate, moneydec_money: yuan(cents(d.money)) } : {}
}

/** The members another member may order for or name as the team member of an order: those they brought in. */
export const teamOf = (mid: number): Member[] => state.members.filter((x) => x.id !== mid && Number(x.pid) === mid)

function memberCard(x: Member) {
  return { id: x.id, nickname: x.nickname, headimg: x.headimg, area: defaultAddress(x.id)?.area ?? '' }
}

/**
 * The set keeps a product ordered in two specs from listing its agreement twice.
 */
const agreementsOf = (lines: Line[]) =>
  [...new Set(lines.map((l) => l.product.id))].filter((id) => PRODUCT_AGREEMENTS[id]).map((id) => ({ id, ...PRODUCT_AGREEMENTS[id] }))
/**
 * One product that allows instalments opens the options for the whole order.
 */
const instalmentsOf = (lines: Line[]) => (lines.some((l) => INSTALMENT_PRODUCTS.includes(l.product.id)) ? INSTALMENTS : [])

/**
 * Keeps the lines of a merchant in the order they were sent, which `prodatastr` and `jldata` in
 * `groupOf` both follow.
 */
function grouped(lines: Line[]): Map<number, Line[]> {
  const groups = new Map<number, Line[]>()
  for (const l of lines) groups.set(l.product.bid, [...(groups.get(l.product.bid) ?? []), l])
  return groups
}

/** The checkout groups of a hand-over, by merchant; a text when the goods cannot be ordered. */
export function groupsFor(mid: number, prodata: unknown): Record<string, ReturnType<typeof groupOf>> | string {
  const lines = readLines(prodata, [])
  if (typeof lines === 'string') return lines
  const out: Record<string, ReturnType<typeof groupOf>> = {}
  for (const [bid, ls] of grouped(lines)) out[String(bid)] = groupOf(mid, bid, ls)
  return out
}

/** The member's deduction figures: points worth 5.00, at most 20 % of the order. */
const USERINFO = { scoredk_money: 5, scoredkmaxpercent: 20, scoremaxtype: 0, scoredkmaxmoney: 0, tongzhengdk_money: 0, dedamount_dkmoney: 0, shopscore: 0 }

/**
 * Builds the checkout page and changes nothing stored; the member's choices come back through
 * `createOrder`, which works the amounts out again.
 */
const buy: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return { status: -1, msg: '请先登录' }
  const lines = readLines(ctx.params.prodata, ctx.params.jldata)
  if (typeof lines === 'string') return fail(lines)
  if (lines.some((l) => !ownsGlassRecord(ctx, l.glass))) return fail('视力档案不存在')
  const allbuydata: Record<string, unknown> = {}
  // Object keys that are whole numbers are listed in ascending order, whatever order they were
  // added in. With goods of merchants 3 and 1, the `bid` returned below is '1'.
  for (const [bid, ls] of grouped(lines)) allbuydata[String(bid)] = groupOf(m.id, bid, ls)
  const a = defaultAddress(m.id)
  const settings = checkoutSettings()
  // One team feeds both member lists and their two switches, and `orderPeople` checks the order
  // against the same team.
  const team = orderingTeam(m).map(memberCard)
  const agreements = agreementsOf(lines)
  return {
    status: 1,
    allbuydata,
    bid: Object.keys(allbuydata)[0],
    address: a ? { id: a.id, name: a.name, tel: a.tel, area: a.area, address: a.address, latitude: a.latitude, longitude: a.longitude, company: a.company } : [],
    havetongcheng: 0,
    linkman: a?.name ?? '',
    tel: a?.tel ?? '',
    userinfo: { money: m.money ?? '0.00', ...USERINFO },
    fenqi_data: instalmentsOf(lines),
    is_pingce: 0,
    buy_selectmember: team.length ? 1 : 0,
    memberList: team,
    show_other_order: team.length ? 1 : 0,
    teamMemberList: team,
    order_change_price: settings.order_change_price ? 1 : 0,
    pstype3needAddress: 0,
    mustuseaddress: 0,
    coupon_not_used_discount: 0,
    ismultiselect: 1,
    is_coupon_auto_multi: 0,
    multi_promotion: settings.multi_promotion,
    contact_require: 0,
    business_payconfirm: settings.business_payconfirm,
    needLocation: 1,
    scorebdkyf: '0',
    business_selfscore: 0,
    scoredkdataArr: {},
    moneydec: Object.values(allbuydata).some((g) => 'moneydec_type' in (g as object)) ? 1 : 0,
    usededamount: 0,
    goldsilverlist: '',
    price_dollar: 0,
    usdrate: 0,
    hasglassproduct: lines.some((l) => l.product.product_type === 1) ? 1 : 0,
    show_product_xieyi: agreements.length ? 1 : 0,
    product_xieyi: agreements,
  }
}

/**
 * What `priceGroup` hands to `createOrder`: an order priced before points and balance, and the
 * coupons to mark as used once every group has passed. The balance part stays a request here
 * because all groups draw on the same balance.
 */
interface Priced {
  order: NewOrder
  needsAddress: boolean
  rids: number[]
  /** The balance deduction asked for: a percentage, or a fixed amount in cents. */
  balance?: { fixed: boolean; value: number }
}

/** Refuses a choice the checkout did not offer; otherwise the amounts of one group's order. */
function priceGroup(mid: number, entry: Record<string, any>, params: Record<string, any>, settings: ReturnType<typeof checkoutSettings>): Priced | string {
  // Works in a fixed order: goods, delivery, coupons, promotions, invoice tax, then the balance
  // request. Later steps use earlier results, for instance the free-freight and coupon thresholds
  // need `goods`. It stores nothing, so a refusal can be returned at any point.
  const bid = int(entry.bid)
  const lines = readLines(entry.prodata, entry.jldata)
  if (typeof lines === 'string') return lines
  // Freight, coupons, promotions and tax are all looked up by `bid`, so every line has to belong
  // to that merchant.
  if (lines.some((l) => l.product.bid !== bid)) return '订单数据有误'
  // Runs parallel to `lines`: `units[i]` is the price in cents of `lines[i]`, and the order's
  // `prolist` reads it by the same index.
  let units = lines.map((l) => cents(l.sku.sell_price))
  if (Array.isArray(entry.prodataList)) {
    if (!settings.order_change_price) return '无改价权限'
    for (const [i, l] of lines.entries()) {
      const asked = entry.prodataList[i]?.sell_price
      // A price may only be raised: 9.90 asked for goods at 10.00 is 990 against 1000 and is
      // refused. A missing price reads as 0 and is refused likewise for goods that cost something.
      if (cents(asked) < cents(l.sku.sell_price)) return '不能小于原价:' + l.sku.sell_price
      units[i] = cents(asked)
    }
  }
  // Comes after the price change, so the code's price wins for a product that has one; the others
  // keep the unit worked out above.
  if (String(params.discount_code_zc ?? '') === DISCOUNT_CODE) units = lines.map((l, i) => (CODE_PRICES[l.product.id] ? cents(CODE_PRICES[l.product.id]) : units[i]))
  const goods = lines.reduce((s, l, i) => s + lineCents(l, units[i]), 0)
  const gift = int(params.usegiveorder) === 1
  const direct = entry.freight_id === '' || entry.freight_id === undefined
  let freight = 0
  let needsAddress = false
  let kind = 0
  let text = ''
  let storeid = 0
  let freightTime = ''
  // A gift order, or an entry without a `freight_id`, passes over all delivery checks: kind and
  // freight stay 0 and no address is asked for.
  if (!gift && !direct) {
    // Searched among the options offered for these very lines, so an id from another merchant's
    // list is refused.
    const option = offeredFreights(bid, lines).find((f) => f.id === int(entry.freight_id))
    if (!option) return '配送方式有误'
    kind = option.pstype
    text = option.name
    freight = cents(option.freight_price)
    if (option.storeids) {
      storeid = int(entry.storeid)
      // Kinds 1 and 5 cannot do without a store. Other kinds may leave it at 0, but a store that
      // is named must be one of the option's own.
      if ((kind === 1 || kind === 5) && !option.storeids.includes(storeid)) return kind === 1 ? '请选择自提门店' : '请选择配送门店'
      if (storeid && !option.storeids.includes(storeid)) return '门店有误'
    }
    if (option.pstimeset) {
      freightTime = String(entry.freight_time ?? '')
      if (!TIME_SLOTS.some((t) => t.value === freightTime)) return '请选择' + (kind === 1 ? '取货' : '配送') + '时间'
    }
    if (kind === 11) {
      const k = int(entry.type11key)
      const entryPrice = option.type11pricedata?.[k]
      if (!entryPrice) return '请选择物流'
      // The chosen entry's price replaces the option's `freight_price`. With `freeset` 1 and a
      // `free_price` of 99, goods of 9900 cents go free while 9899 still pay.
      freight = option.freeset === 1 && cents(option.free_price) <= goods ? 0 : cents(entryPrice.price)
    }
    if (option.formdata) {
      const form = entry.formdata && typeof entry.formdata === 'object' ? entry.formdata : {}
      for (const [i, f] of option.formdata.entries()) {
        // Answers are keyed by the field's position, so the first field is 'form0', and `val3` of
        // '1' makes a field required. The answer is tested as text, so a 0 counts as filled in.
        if (String(f.val3) === '1' && !String(form['form' + i] ?? '')) return String(f.val1) + (f.key === 'selector' ? ' 必选' : ' 必填')
      }
    }
    // Kind 1 needs an address only when the option asks for one, kinds 3 and 4 never do, and the
    // remaining kinds always do.
    needsAddress = kind === 1 ? option.select_address_status === 1 : kind !== 3 && kind !== 4
  }
  const rids = String(entry.couponrid ?? '').split(',').filter(Boolean).map(int)
  // Each id would find the same coupon again and take its value off twice, so a repeated id is
  // refused.
  if (new Set(rids).size !== rids.length) return '优惠券不可用'
  const chosen = rids.map((rid) => couponsOf(mid, bid, goods).find((x) => x.id === rid))
  if (chosen.some((c) => !c)) return '优惠券不可用'
  // Exchange coupons go one per unit of their goods; of the others the group takes one.
  if (chosen.filter((c) => c!.type !== 11).length > 1) return '优惠券数量有误'
  // Units already covered by type 11 coupons, by product id. For a single line of 2 units, a third
  // such coupon finds no line left and is refused.
  const exchanged = new Map<number, number>()
  let coupon = 0
  for (const c of chosen as SeedCoupon[]) {
    // Type 4 clears the freight and leaves the goods alone. For type 10, `discount` is the
    // percentage still to pay: 80 on a `thistotalprice` of 50.00 takes off 20 percent, which is
    // 1000 cents.
    if (c.type === 4) freight = 0
    else if (c.type === 10) coupon += pct(cents(c.thistotalprice), 100 - (c.discount ?? 100))
    else if (c.type === 11 || c.type === 3) {
      // Whole ids are compared after the split, so product 10 does not match a coupon for 101.
      const fits = (x: Line) => String(c.productids ?? '').split(',').includes(String(x.product.id))
      const l = c.type === 11 ? lines.find((x) => fits(x) && (exchanged.get(x.product.id) ?? 0) < x.num) : lines.find(fits)
      if (!l) return '优惠券不可用'
      if (c.type === 11) exchanged.set(l.product.id, (exchanged.get(l.product.id) ?? 0) + 1)
      if (c.type === 3 && (c.limit_count ?? 0) - (c.used_count ?? 0) <= 0) return '优惠券不可用'
      if (c.type === 3 && (c.limit_perday ?? 0) > 0 && (c.sy_limit_perday ?? 0) <= 0) return '优惠券今日已用完'
      // Types 3 and 11 take off one unit at its `sell_price`; the extras on it remain to be paid.
      coupon += cents(l.sku.sell_price)
    } else coupon += cents(c.couponmoney)
  }
  // Coupons can take the goods down to zero but no further, and the order records this capped
  // figure.
  coupon = Math.min(coupon, goods)
  // The choice arrives as an array or as comma-separated text; '' and '0' stand for no promotion.
  const cxids = (Array.isArray(entry.cuxiaoid) ? entry.cuxiaoid : String(entry.cuxiaoid ?? '').split(',')).filter((x: unknown) => String(x) !== '' && String(x) !== '0')
  if (cxids.length > 1 && !settings.multi_promotion) return '只能选择一个促销'
  // Signed, in cents: types 1, 4, 5 and 6 lower the price, type 3 raises it, and another type
  // changes nothing.
  let cuxiao = 0
  for (const id of cxids) {
    const p = PROMOTIONS.find((x) => x.id === int(id) && x.bid === bid)
    if (!p) return '促销活动不可用'
    if (p.type === 1 || p.type === 6) cuxiao -= cents(p.money)
    else if (p.type === 3) cuxiao += cents(p.money)
    else if (p.type === 4 || p.type === 5) cuxiao -= cents(p.cuxiaomoney)
  }
  // The floor applies before freight is added, so discounts never eat into the freight. Goods of
  // 3000, a coupon of 2000 and a promotion of -1500 give 0, and with freight of 800 the amount is
  // 800.
  let amount = Math.max(0, goods - coupon + cuxiao) + freight
  let tax = 0
  const merchant = MERCHANTS[bid] ?? MERCHANTS[0]
  if (entry.invoice && typeof entry.invoice === 'object') {
    if (!merchant.invoice) return '该商家不提供发票'
    if (!String(entry.invoice.invoice_name ?? '')) return '请填写抬头名称'
    // Tax is worked out on the discounted amount with freight and added on top: at 6 percent,
    // 10000 becomes 10600.
    tax = pct(amount, merchant.invoice_rate)
    amount += tax
  }
  // Contact and address stay blank here because `createOrder` fills them in for all groups at
  // once. `totalprice` is still to be lowered there by points and balance.
  const order: NewOrder = {
    bid,
    freight_type: kind,
    freight_text: text,
    freight_time: freightTime,
    storeid,
    product_price: yuan(goods),
    freight_price: yuan(freight),
    coupon_money: yuan(coupon),
    cuxiao_money: yuan(cuxiao),
    invoice_money: yuan(tax),
    scoredk_money: '0.00',
    totalprice: yuan(amount),
    linkman: '',
    tel: '',
    area: '',
    address: '',
    usegiveorder: gift ? 1 : 0,
    giveordertitle: gift ? String(params.giveordertitle ?? '') : '',
    giveorderpic: gift ? String(params.giveorderpic ?? '') : '',
    prodata: String(entry.prodata),
    prolist: lines.map((l, i) => ({
      proid: l.product.id,
      ggid: l.sku.id,
      num: l.num,
      pic: l.product.pic,
      name: l.product.name,
      ggname: l.sku.name,
      gg_group_title: '',
      sell_price: yuan(units[i]),
      real_totalprice: yuan(lineCents(l, units[i])),
      service_fee: l.sku.service_fee ?? '0.00',
      refund_num: 0,
      iscomment: 0,
      ...(kind === 1 || kind === 5 ? { hexiao_code: 'HX' + l.sku.id, hexiao_num: 0 } : {}),
    })),
  }
  const offer = BALANCE_DEDUCTIONS[bid]
  // Missing or 0 means no deduction. Unreadable text becomes NaN and is refused below instead of
  // being ignored.
  const asked = Number(entry.moneydec_rate ?? 0)
  let balance: Priced['balance']
  if (asked !== 0 && Number.isFinite(asked)) {
    // Only the merchant's own percentage or fixed amount; the amount itself is worked out here.
    if (!offer || asked !== (offer.type === 1 ? offer.money : offer.rate)) return '余额抵扣有误'
    balance = { fixed: offer.type === 1, value: offer.type === 1 ? cents(offer.money) : offer.rate }
  } else if (!Number.isFinite(asked)) return '余额抵扣有误'
  return { order, needsAddress, rids, balance }
}

/** The team a member may order for and name on an order: their own, when their level allows it; none for an ordinary member. */
function orderingTeam(m: Member): Member[] {
  // A member whose level is not found, or does not carry `team_order` 1, gets an empty team. `buy`
  // then shows no member lists, and `orderPeople` refuses any name.
  const level = LEVELS.find((l) => l.id === Number(m.levelid))
  return level && 'team_order' in level && level.team_order === 1 ? teamOf(m.id) : []
}

/** Who the order is for and who of the team it names: only members of the team the buyer may order for. */
function orderPeople(m: Member, params: Record<string, any>): { checkmemid: number; teammid: number } | string {
  const team = orderingTeam(m)
  const checkmemid = int(params.checkmemid)
  const teammid = int(params.teammid)
  // An id of 0 means nobody was named and passes for every member.
  if (checkmemid && !team.some((x) => x.id === checkmemid)) return '只能为自己团队的会员下单'
  if (teammid && !team.some((x) => x.id === teammid)) return '请选择自己团队的成员'
  return { checkmemid, teammid }
}

/** The goods' own terms: their agreements accepted, an instalment option only where one is offered. */
function goodsTerms(buydata: Record<string, any>[], params: Record<string, any>): number | string {
  // Takes the goods of all groups together. An entry that cannot be read is skipped here, since
  // `priceGroup` reads it again and returns the message.
  const lines = buydata.flatMap((e) => {
    const l = readLines(e.prodata, [])
    return typeof l === 'string' ? [] : l
  })
  const accepted = params.isagree_pro === true || String(params.isagree_pro) === '1' || params.isagree_pro === 'true'
  if (agreementsOf(lines).length && !accepted) return '请先阅读并同意商品协议'
  const fenqi = int(params.fenqi_type)
  // 0 means payment without instalments. When no product allows them the list is empty, so any
  // other type is refused.
  if (fenqi && !instalmentsOf(lines).some((o) => o.type === fenqi)) return '分期方式有误'
  return fenqi
}

/** Takes one deduction from the balance left: at most that balance and the amount it is taken from. */
function takeBalance(o: NewOrder & { moneydec_money?: string }, wanted: number, left: number): number {
  // With 500 wanted, 300 left and a total of 1000, it takes 300: the order falls to 7.00 and 300
  // is returned. The caller must subtract that from what is left before serving the next order.
  const d = Math.max(0, Math.min(wanted, left, cents(o.totalprice)))
  o.moneydec_money = yuan(d)
  o.totalprice = yuan(cents(o.totalprice) - d)
  return d
}

/**
 * Checks and prices every group before anything is stored, so a refusal leaves coupons, balance
 * and cart as they were. Only then come the balance and points, the contact details, and last the
 * writes. A new check belongs above `useCoupons`.
 */
const createOrder: Handler = (ctx: Ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return { status: -1, msg: '请先登录' }
  const buydata = Array.isArray(ctx.params.buydata) ? ctx.params.buydata : []
  if (!buydata.length || buydata.some((e) => !e || typeof e !== 'object')) return fail('订单数据有误')
  const people = orderPeople(m, ctx.params)
  if (typeof people === 'string') return fail(people)
  const fenqi = goodsTerms(buydata as Record<string, any>[], ctx.params)
  if (typeof fenqi === 'string') return fail(fenqi)
  const settings = checkoutSettings()
  const priced: Priced[] = []
  for (const entry of buydata) {
    const r = priceGroup(m.id, entry as Record<string, any>, ctx.params, settings)
    if (typeof r === 'string') return fail(r)
    priced.push(r)
  }
  const address = addressOf(m.id, ctx.params.addressid)
  if (priced.some((p) => p.needsAddress) && !address) return fail('请选择收货地址')
  const orders = priced.map((p) => ({ ...p.order, couponrids: p.rids }) as NewOrder & { moneydec_money?: string })
  // The balance goes to the groups in the order the checkout lists them, each share taken
  // from the group's own amount; a single group's percentage comes off the order total
  // after the points, as the checkout shows it.
  let left = Math.max(0, cents(m.money ?? 0))
  // Decides whether the balance comes before or after the points. At 100.00 with 10 percent, a
  // single group pays 5.00 in points first and then 9.50 from the balance; with several groups the
  // percentage is taken before the points. A fixed amount also goes first.
  const perGroup = priced.length > 1 || priced.some((p) => p.balance?.fixed)
  const keyed = priced.map((p, i) => ({ p, o: orders[i], key: String((buydata[i] as Record<string, any>).bidGroup ?? p.order.bid) }))
  // Whole-number keys in ascending order, then the others as sent, which is how object keys are
  // listed. The order matters when the balance runs short: group 1 is served before group 2 even
  // if it was sent later.
  const walk = [...keyed.filter((x) => /^\d+$/.test(x.key)).sort((a, b) => Number(a.key) - Number(b.key)), ...keyed.filter((x) => !/^\d+$/.test(x.key))]
  if (perGroup) {
    for (const { p, o } of walk) {
      if (p.balance) left -= takeBalance(o, p.balance.fixed ? p.balance.value : pct(cents(o.totalprice), p.balance.value), left)
    }
  }
  if (int(ctx.params.usescore) === 1) {
    const total = orders.reduce((s, o) => s + cents(o.totalprice), 0)
    // At most 5.00 or 20 percent of what is still due, whichever is less: a total of 20.00 allows
    // 4.00. The orders use it up in turn, so with totals of 3.00 and 17.00 the first takes 3.00
    // and the second 1.00.
    let points = Math.min(cents(USERINFO.scoredk_money), pct(total, USERINFO.scoredkmaxpercent))
    for (const o of orders) {
      const d = Math.min(points, cents(o.totalprice))
      o.scoredk_money = yuan(d)
      o.totalprice = yuan(cents(o.totalprice) - d)
      points -= d
    }
  }
  if (!perGroup && priced[0].balance) left -= takeBalance(orders[0], pct(cents(orders[0].totalprice), priced[0].balance.value), left)
  for (const o of orders) {
    // A chosen address wins over the typed contact, which serves orders placed without one. Every
    // group's order gets the same details.
    o.linkman = address?.name ?? String(ctx.params.linkman ?? '')
    o.tel = address?.tel ?? String(ctx.params.tel ?? '')
    o.area = address?.area ?? ''
    o.address = address?.address ?? ''
    Object.assign(o, { checkmemid: people.checkmemid, teammid: people.teammid, fenqi_type: fenqi })
  }
  useCoupons(priced.flatMap((p) => p.rids))
  // Summed from what each order really took, so the single balance entry below matches the
  // `moneydec_money` on the orders.
  const deducted = orders.reduce((s, o) => s + cents(o.moneydec_money ?? 0), 0)
  const po = createOrders(m.id, orders)
  if (deducted > 0) moveBalance(m, -deducted, '订单余额抵扣')
  // What was ordered leaves the cart.
  removeCartLines(
    m.id,
    orders.flatMap((o) => o.prolist.map((l) => l.ggid)),
  )
  return { status: 1, msg: '提交成功', payorderid: po.id }
}

const cuxiaoinfo: Handler = (ctx) => {
  const ids = Array.isArray(ctx.params.id) ? ctx.params.id : [ctx.params.id]
  // One unknown id fails the whole request. The merchant is not compared here; `priceGroup` does
  // that when the order is placed.
  const found = ids.map((id) => PROMOTIONS.find((p) => p.id === int(id)))
  if (found.some((p) => !p)) return fail('促销活动不存在')
  const info = found.map((p) => ({ id: p!.id, type: p!.type, money: p!.money, name: p!.name }))
  // The answer mirrors the question: an array of ids gets an array, a single id gets one object
  // together with its `cuxiaomoney`.
  return Array.isArray(ctx.params.id) ? { status: 1, info } : { status: 1, info: info[0], cuxiaomoney: found[0]!.cuxiaomoney }
}

/**
 * The code check only tells whether the code is valid and remembers nothing; the code must be sent
 * again with the order for `priceGroup` to apply its prices.
 */
const actions: Record<string, Handler> = {
  'ApiShop/buy': buy,
  'ApiShop/createOrder': createOrder,
  'ApiShop/getcuxiaoinfo': cuxiaoinfo,
  'ApiShop/checkDiscountCodeZc': (ctx) => (String(ctx.params.discount_code_zc ?? '') === DISCOUNT_CODE ? { status: 1, msg: '' } : fail('优惠码无效')),
}

export default actions
