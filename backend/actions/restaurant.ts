/**
 * Dine-in restaurant actions: the menu with the table's cart, the checkout priced from
 * ids, orders with their states, refunds, reviews, serve-out and the shared-table relay.
 * Every order, line and coupon is looked up for the signed-in member only; the amounts
 * are worked out here with the same rules the checkout shows.
 */
import { hasRight, staffOf, withStaff } from '../admin'
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, onPaid, payOrderById } from '../payorders'
import { releaseDraw } from './balance'
import { liveItem, recordSale, returnSale, soldOf } from '../itemSales'
import { asKept, backOfficeDishes, dishCategoryIds } from './adminRestaurantProduct'
import { clients, onSocketMessage } from '../socket'
import { CATEGORIES, DINE_IN_COUPONS, DINE_IN_SET, MENU_DISHES, PROMOTIONS, RESTAURANT, REVIEWS, SET_MEAL, TEA, USERINFO, type MenuDish } from '../seed/restaurant'
import { dineInOrderCents } from '../pricing'
import { centsText, toCents } from '@/app/money'
import { floorTable } from '../restaurantTables'
import { dishPrice, itemPoster, serveOutPicture } from '../qrcodes'

type Rec = Record<string, any>

/**
 * A line belongs to an owner key from cartOwner, not directly to a member, so diners at a shared
 * table work on the same lines. The amounts kept here are per portion and cover extras only; the
 * dish's own price is read from the menu again when the cart is shown or checked out.
 */
export interface TableCartLine {
  id: number
  owner: string
  proid: number
  ggid: number
  num: number
  jlprice: string
  jltitle: string
  jldata: Rec[]
  package_data: string
  add_price: string
}

/**
 * A copy of the dish as ordered: name, picture and prices stay as they were even if the menu
 * changes later. `times` is the ordering round the line came in, matching an entry of the order's
 * batches.
 */
export interface DineInLine {
  id: number
  proid: number
  ggid: number
  name: string
  pic: string
  ggname: string
  ggtext: string[]
  sell_price: string
  jlprice: string
  jltitle: string
  product_type: number
  num: number
  iscomment: number
  is_show_comment: number
  times: number
}

/**
 * The status runs 0 until paid, 1 once paid, 12 after serving out, 3 when the member confirms an
 * order in status 2, and 4 when an unpaid one is closed. `payorderid` names the pay record that
 * counts now; adding dishes replaces it, and a payment on another record leaves the order as it
 * is.
 */
export interface DineInOrder {
  id: number
  ordernum: string
  mid: number
  bid: number
  tableid: number
  status: number
  paytypeid: number
  payorderid: number
  is_topay: number
  is_bar_table_order: number
  totalprice: string
  refund_status: number
  refund_money: string
  refund_reason: string
  iscommentdp: number
  renshu: number
  message: string
  createtime: string
  batches: { times: number; createtime: string }[]
  lines: DineInLine[]
  /** The code the kitchen scans to serve the order out. */
  hexiao_code: string
  outfood: number
}

/**
 * One record serves both kinds of review. A shop review has proid and ogid 0 and is found again by
 * its orderid; a dish review is found by ogid, the order line's id. `content_pic` holds the
 * pictures joined by commas.
 */
interface Review {
  id: number
  mid: number
  bid: number
  proid: number
  ogid: number
  orderid: number
  kind: 'dish' | 'shop'
  headimg: string
  nickname: string
  score: number
  content: string
  content_pic: string
  createtime: string
  reply_content: string
}

/**
 * One counter, nextId, numbers new cart lines, orders, order lines and reviews alike, so each of
 * these takes its id by incrementing it. The records of coupons, favourites and last tables are
 * keyed by member id, while `diners` is keyed by table id.
 */
interface Store {
  nextId: number
  cart: TableCartLine[]
  orders: DineInOrder[]
  reviews: Review[]
  usedCoupons: Record<number, number[]>
  favourites: Record<number, number[]>
  /** Members seen at each shared table (who the table's messages reach). */
  diners: Record<number, number[]>
  /** The table each member last ordered at (the dish page's adds go there). */
  lastTable: Record<number, string>
}

/**
 * Reads request values leniently: "12abc" gives 12, "3.9" gives 3, and missing or wordy input
 * gives 0. Callers lean on that 0 meaning "none chosen", so a real id must not be 0.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
/**
 * A copy through JSON, so that the reply shares no object with the seed records. It suits plain
 * data only: undefined fields and functions are lost on the way.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
/**
 * The time is UTC, cut to 19 characters: 2026-12-20T12:00:00.000Z becomes "2026-12-20 12:00:00",
 * the same shape as the seeded orders' times.
 */
const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])
/**
 * Takes either a ready array or its JSON text. Broken JSON, or JSON that is not an array, gives an
 * empty list, so callers see "nothing chosen" instead of an exception.
 */
const jsonList = (v: unknown): Rec[] => {
  if (typeof v !== 'string') return list(v)
  try {
    return list(JSON.parse(v))
  } catch {
    return []
  }
}

const SEEDED_MENU = MENU_DISHES.map((d) => d.id)
/** The dishes the back office keeps beyond the seeded menu's, on sale now. */
const officeDishes = () => backOfficeDishes(RESTAURANT.id, SEEDED_MENU)

/** A dish as sold so far: dine-in and take-away orders both take from its stock into its sales. */
export const dish = (id: unknown): MenuDish | undefined => {
  // The seeded menu is searched first, so a seeded id does not reach the back office's own dishes.
  // An id found in neither place gives undefined, which callers must handle as a dish that cannot
  // be ordered.
  const seed = MENU_DISHES.find((x) => x.id === int(id))
  const d = seed ? asKept(seed) : officeDishes().find((x) => x.id === int(id))
  // Builds a new object, leaving the source record untouched. `sales_daily` is written after the
  // spread so that the portions sold here are added on top of the dish's own figure; stockLeft
  // depends on that sum.
  return d && { ...liveItem('dish', d), sales_daily: d.sales_daily + soldOf('dish', d.id) }
}
/** The dishes of the menu on sale now, in the menu's order. */
const onMenu = (ids: number[]): MenuDish[] => ids.map(dish).filter((d): d is MenuDish => !!d)
/** A menu category's dishes: the seeded menu's, then those the back office files in it. */
const dishesIn = (c: (typeof CATEGORIES)[number]): number[] => [...c.dishes, ...officeDishes().filter((d) => dishCategoryIds(d.id).includes(c.id)).map((d) => d.id)]
/** Every dish of the menu: the seeded menu's, then those the back office keeps beside them. */
const allDishes = (): number[] => [...SEEDED_MENU, ...officeDishes().map((d) => d.id)]
const table = (id: unknown) => floorTable(id)
/**
 * Sizes are found by the id inside the record, not by the key they are filed under. No match gives
 * undefined, and callers decide whether to refuse or to fall back to the first size.
 */
const skuOf = (d: MenuDish, ggid: unknown) => Object.values(d.guigelist).find((s) => s.id === int(ggid))
/**
 * Stands for the dish's default size. It assumes at least one size: menuDish and the seeded orders
 * read fields of the result without a check.
 */
const firstSku = (d: MenuDish) => Object.values(d.guigelist)[0]

function seedOrders(): DineInOrder[] {
  // The line takes the first size's price. `done` opens the review button from the start, which
  // here is given only to the lines of the order in status 3.
  const line = (id: number, d: MenuDish, num: number, done: boolean): DineInLine => {
    const s = firstSku(d)
    return { id, proid: d.id, ggid: s.id, name: d.name, pic: d.pic, ggname: s.name, ggtext: [], sell_price: s.sell_price, jlprice: '', jltitle: '', product_type: d.product_type, num, iscomment: 0, is_show_comment: done ? 1 : 0, times: 1 }
  }
  // The total is added up from the lines instead of written out, so it cannot drift from them.
  // With `payorderid` 0 no pay record stands behind a seeded order, and none of them is in the
  // unpaid state.
  const order = (id: number, status: number, lines: DineInLine[]): DineInOrder => ({
    id,
    ordernum: 'R2026120' + id,
    mid: 1,
    bid: 1,
    tableid: 1,
    status,
    paytypeid: status === 0 ? 0 : 2,
    payorderid: 0,
    is_topay: 1,
    is_bar_table_order: 0,
    totalprice: centsText(lines.reduce((s, l) => s + toCents(l.sell_price) * l.num, 0)),
    refund_status: 0,
    refund_money: '0.00',
    refund_reason: '',
    iscommentdp: 0,
    renshu: 2,
    message: '',
    createtime: '2026-12-20 12:00:00',
    batches: [{ times: 1, createtime: '2026-12-20 12:00:00' }],
    lines,
    hexiao_code: 'hx' + id,
    outfood: 0,
  })
  // The seeded orders were placed from the seeded menu, whatever the back office has done since.
  const seeded = (id: number) => MENU_DISHES.find((x) => x.id === id)!
  // A line id is its order's id followed by its position: 90012 is the second line of 9001. The
  // four dish ids must exist in MENU_DISHES, since the line builder reads the dish at once and
  // would throw on a missing one.
  return [order(9001, 3, [line(90011, seeded(301), 1, true), line(90012, seeded(311), 2, true)]), order(9002, 2, [line(90021, seeded(302), 1, false)]), order(9003, 12, [line(90031, seeded(313), 1, false)])]
}

/**
 * Handlers ask for the store each time they run instead of keeping it from load time. The function
 * given to bucket is the starting state, with the seeded orders already in it.
 */
export const restaurantStore = () =>
  bucket<Store>('restaurant', () => ({ nextId: 1, cart: [], orders: seedOrders(), reviews: [], usedCoupons: {}, favourites: {}, diners: {}, lastTable: {} }))

/** A shared table has one cart for everyone at it; any other cart is the member's own at the table. */
function cartOwner(m: Member, tableid: unknown): string {
  const t = table(tableid)
  // Shared table 5 gives 't5' for whoever asks, while member 7 at ordinary table 3 gives 'm7-t3'.
  // Code that reads or changes a cart must use this same key, or it will look into a different
  // cart.
  return t && t.pindan_status === 1 ? 't' + t.id : 'm' + m.id + '-t' + str(tableid)
}

const tableToken = (id: number): string => 'table-' + id

/**
 * Counts the portions of one size over several lines, because the same size with different add-ons
 * sits on separate lines yet draws on one stock.
 */
function held(owner: string, ggid: number, except?: TableCartLine): number {
  return restaurantStore()
    .cart.filter((l) => l.owner === owner && l.ggid === ggid && l !== except)
    .reduce((s, l) => s + l.num, 0)
}

/** Toggled add-ons by title and counted extras by id, priced from the dish, never from the request. */
function extrasOf(d: MenuDish, titles: unknown, extras: unknown): { jlprice: string; jltitle: string; jldata: Rec[] } {
  // Dropping empty pieces lets a stored title such as ",A,B" be passed back in, since its leading
  // comma yields an empty first piece. Titles the dish does not offer match nothing and add no
  // charge.
  const wanted = str(titles).split(',').filter(Boolean)
  const addons = d.jialiaodata.filter((a) => wanted.includes(a.jltitle))
  // Extras with a count below 1 or an id the dish lacks are dropped here. The lookups further down
  // rely on this: they read the found extra without checking that it exists.
  const counted = jsonList(extras)
    .map((x) => ({ id: int(x.id), num: int(x.num) }))
    .filter((x) => x.num > 0 && d.jldata.some((j) => j.id === x.id))
  // Add-ons count once and extras by their number: an add-on A at 2.00 and two of extra B at 1.50
  // give 200 + 300 = 500 cents, with the title ",A,B×2".
  let cents = addons.reduce((c, a) => c + toCents(a.price), 0)
  for (const x of counted) cents += toCents(d.jldata.find((j) => j.id === x.id)!.price) * x.num
  const jltitle = addons.map((a) => ',' + a.jltitle).join('') + counted.map((x) => ',' + d.jldata.find((j) => j.id === x.id)!.title + '×' + x.num).join('')
  // No charge is kept as an empty text, not "0.00"; the checkout and table views turn it into '0'
  // for display.
  return { jlprice: cents ? centsText(cents) : '', jltitle, jldata: counted }
}

/**
 * The tighter of the two limits wins. With 50 in stock, a daily limit of 20 and 15 sold, min(50,
 * 5) leaves 5. The result can fall below 0, which the callers' comparisons still treat as sold
 * out.
 */
function stockLeft(d: MenuDish, sku: Rec): number {
  return Math.min(int(sku.stock), int(sku.stock_daily) - d.sales_daily)
}

/**
 * The waiter orders for a table through the member's menu: a staff session of the
 * restaurant with the table board's right and no member signed in acts as diner 0, whose
 * cart and open orders are the ones the waiter opened at the tables (orders without a member).
 */
export const WAITER: Member = { id: 0, tel: '', pwd: '', nickname: '服务员', headimg: '' }

/**
 * A signed-in member comes first, so a person who also has a staff session orders as themselves.
 * Staff qualify only with merchant 0 or this restaurant and with the table right; otherwise the
 * result is undefined.
 */
function dinerOf(ctx: Ctx): Member | undefined {
  const m = memberOf(ctx.session)
  if (m) return m
  const staff = staffOf(ctx.session)
  return staff && (staff.bid === 0 || staff.bid === RESTAURANT.id) && hasRight(staff, 'restaurant_tableWaiter') ? WAITER : undefined
}

/**
 * Wraps a handler so that the waiter can use it as well as a member. With no diner found it hands
 * over to withMember, which then answers as it does for any member action.
 */
function withDiner(run: (m: Member, ctx: Ctx) => Reply): Handler {
  return (ctx) => {
    const m = dinerOf(ctx)
    return m ? run(m, ctx) : withMember(run)(ctx)
  }
}

/**
 * The sign of `num` chooses the path: below 0 takes portions off an existing line, 1 or more adds,
 * and 0 is refused. Adding checks size, combination, stock and required extras before the cart is
 * touched, so a refusal leaves it unchanged.
 */
const addcart = withDiner((m, ctx) => {
  const p = ctx.params
  const s = restaurantStore()
  // The dish page may add without naming a table; the table remembered by `index` then decides the
  // cart. With neither, the text is empty and the line goes into the diner's cart without a table.
  const tableid = str(p.tableid ?? p.tableId) || s.lastTable[m.id] || ''
  const owner = cartOwner(m, tableid)
  const d = dish(p.proid)
  if (!d) return fail('菜品不存在')
  const change = int(p.num)
  if (change < 0) {
    // Narrows the lines by size and add-ons only where the request gives them, then takes the
    // latest match. A line ordered as A and then as A with extras therefore loses the second one
    // first when nothing more is said.
    const mine = s.cart.filter((l) => l.owner === owner && l.proid === d.id && (!int(p.ggid) || l.ggid === int(p.ggid)) && (p.jltitle === undefined || l.jltitle === str(p.jltitle)))
    const line = mine[mine.length - 1]
    if (!line) return fail('购物车中没有该菜品')
    // `change` is negative here, so adding it lowers the count: 3 and -1 leave 2. A count of 0 or
    // less removes the line, so the cart keeps no empty lines.
    line.num += change
    if (line.num <= 0) s.cart.splice(s.cart.indexOf(line), 1)
    return { status: 1, msg: '操作成功', addmsg: m.nickname + '减了' + d.name }
  }
  if (change < 1) return fail('数量不能为0')
  // An omitted size means the first one, but a size that was given and does not exist is refused,
  // so the diner does not get a different size unnoticed.
  const sku = p.ggid === undefined || p.ggid === '' ? firstSku(d) : skuOf(d, p.ggid)
  if (!sku) return fail('规格不存在')
  if (d.not_selected.includes(sku.ks)) return fail('暂不支持该规格组合')
  // What the cart already holds counts too: with 4 left and 2 in the cart, adding 3 is refused
  // because 2 + 3 exceeds 4. At a shared table this includes the portions other diners added.
  if (held(owner, sku.id) + change > stockLeft(d, sku)) return fail('库存不足')
  // The package is brought to one text form, as the search for an equal line below compares it as
  // a string.
  const pkg = str(typeof p.package_data === 'object' ? JSON.stringify(p.package_data) : p.package_data)
  const x = extrasOf(d, p.jltitle, p.jldata)
  if (d.jl_is_selected === 1 && !x.jldata.length) return fail('请选择加料')
  const addPrice = d.product_type === 2 ? setMealSurcharge(p.package_data) : ''
  // Lines merge only when owner, size, add-ons and package all agree. Any difference needs a line
  // of its own, because extras and surcharge are priced per line.
  const same = s.cart.find((l) => l.owner === owner && l.ggid === sku.id && l.jltitle === x.jltitle && l.package_data === pkg)
  if (same) same.num += change
  else s.cart.push({ id: s.nextId++, owner, proid: d.id, ggid: sku.id, num: change, ...x, package_data: pkg, add_price: addPrice })
  return { status: 1, msg: '添加成功', addmsg: m.nickname + '加了' + d.name }
})

/** A set meal's surcharge from the slots' own records, for the dishes the package names. */
function setMealSurcharge(pkg: unknown): string {
  // The entries supply dish ids alone; amounts come from SET_MEAL. Each entry adds its surcharge
  // once, and an unknown dish adds 0. Entries with surcharges of 3.00 and 2.00 give "5.00", and no
  // surcharge gives an empty text.
  const entries = typeof pkg === 'string' ? jsonList(pkg) : list(pkg)
  const offered: { proid: number; add_price: string }[] = SET_MEAL.data.flatMap((slot) => slot.prolist)
  const cents = entries.reduce((c, e) => c + toCents(offered.find((o) => o.proid === int(e.proid))?.add_price ?? 0), 0)
  return cents ? centsText(cents) : ''
}

/**
 * Builds the cart as the pages show it, together with portions per dish (`numtotal`) and per
 * category (`numCat`) for the menu's counters. It reads the store without changing it: a line
 * hidden here is still kept.
 */
function cartView(owner: string) {
  const lines = restaurantStore().cart.filter((l) => l.owner === owner)
  const numtotal: Record<number, number> = {}
  const numCat: Record<number, number> = {}
  let cents = 0
  // A line of a dish taken off sale since drops out of the cart.
  const out = lines.flatMap((l) => {
    const d = dish(l.proid)
    if (!d) return []
    // If the line's size has gone from the dish, the first size stands in for name and price, so
    // the view can still be drawn. The checkout is stricter and refuses such a line.
    const sku = skuOf(d, l.ggid) ?? firstSku(d)
    numtotal[d.id] = (numtotal[d.id] ?? 0) + l.num
    // A dish filed in several categories counts in the first one that holds it, so its portions
    // are not counted twice across the menu.
    const cat = CATEGORIES.find((c) => dishesIn(c).includes(d.id))
    if (cat) numCat[cat.id] = (numCat[cat.id] ?? 0) + l.num
    // Extras and surcharge are per portion, so they multiply as well: (20.00 + 3.00 + 1.00) × 2
    // gives 48.00. goodsCents uses the same sum; change both together, or cart and checkout will
    // disagree.
    cents += (toCents(sku.sell_price) + toCents(l.jlprice) + toCents(l.add_price)) * l.num
    return [{
      id: l.id,
      proid: l.proid,
      ggid: l.ggid,
      num: l.num,
      product: { name: d.name, pic: d.pic, product_type: d.product_type },
      guige: { name: sku.name, pic: sku.pic ?? '', sell_price: sku.sell_price, stock: sku.stock },
      ggtext: [],
      jltitle: l.jltitle,
      jlprice: l.jlprice,
      jldata: JSON.stringify(l.jldata),
      add_price: l.add_price,
      package_data: l.package_data,
    }]
  })
  // `total` counts portions, not lines: two lines of 2 and 3 portions give 5.
  return { cartList: { list: out, total: out.reduce((s, l) => s + l.num, 0), totalprice: centsText(cents) }, numtotal, numCat }
}

/**
 * The list record shows the first size's price and daily limit, while `stock` adds up the sizes:
 * 10 and 15 show as 25. A dish without sizes would throw at the first size's price.
 */
function menuDish(d: MenuDish): Rec {
  const skus = Object.values(d.guigelist)
  const first = skus[0]
  return {
    id: d.id,
    name: d.name,
    pic: d.pic,
    product_type: d.product_type,
    sell_price: first.sell_price,
    market_price: d.market_price,
    price_show: 0,
    price_show_text: '',
    sell_putongprice: '',
    priceshows: [],
    sales: d.sales,
    limit_start: d.limit_start,
    stock: skus.reduce((s, k) => s + int(k.stock), 0),
    stock_daily: int(first.stock_daily),
    sales_daily: d.sales_daily,
    ggcount: skus.length,
    have_jialiao: d.jialiaodata.length || d.jldata.length ? 1 : 0,
    gglist: skus.map((k) => ({ id: k.id, name: k.name, sell_price: k.sell_price })),
  }
}

/**
 * The menu opens for visitors too; without a diner the cart is simply empty. For a diner the call
 * also has lasting effects: it remembers the table for later adds and enrols them at a shared
 * table.
 */
const index: Handler = (ctx) => {
  const m = dinerOf(ctx)
  const bid = int(ctx.params.bid)
  // A merchant of 0, which is also what a missing one reads as, stands for this restaurant.
  if (bid !== 0 && bid !== RESTAURANT.id) return fail('商家不存在')
  const tableid = str(ctx.params.tableId)
  const t = table(tableid)
  const s = restaurantStore()
  if (m && tableid) s.lastTable[m.id] = tableid
  if (m && t?.pindan_status === 1) {
    // The list of diners is created on first use and holds a member once, however often the menu
    // is reloaded. The relay delivers a table's messages to these members, so a member who has not
    // opened the menu there gets none.
    const at = (s.diners[t.id] ??= [])
    if (!at.includes(m.id)) at.push(m.id)
  }
  // The empty cart has the same shape as cartView's result, since both are spread into the reply
  // below.
  const cart = m ? cartView(cartOwner(m, tableid)) : { cartList: { list: [], total: 0, totalprice: '0.00' }, numtotal: {}, numCat: {} }
  const data = CATEGORIES.map((c) => ({ id: c.id, name: c.name, pic: c.pic, tag: c.tag, prolist: onMenu(dishesIn(c)).map(menuDish) }))
  const mdid = int(ctx.params.mdid)
  return {
    status: 1,
    business: clone(RESTAURANT),
    data,
    ...cart,
    sysset: clone(DINE_IN_SET),
    table: t ? { id: t.id, name: t.name, timing_fee_type: t.timing_fee_type, minprice: t.minprice, pindan_status: t.pindan_status } : null,
    token: t?.pindan_status === 1 ? tableToken(t.id) : '',
    mdinfo: mdid ? { id: mdid, name: '天河店', longitude: RESTAURANT.longitude, latitude: RESTAURANT.latitude } : null,
  }
}

/** The reviews members wrote here, newest first, then the seeded ones. */
const allReviews = (filter: (r: Review) => boolean): Review[] =>
  [...[...restaurantStore().reviews].reverse(), ...REVIEWS.map((r) => ({ ...r, mid: 0, ogid: 0, orderid: 0, kind: 'dish' as const }))].filter(filter)

/** A review as the lists show it: its pictures as a list, its writer's id left out. */
export const reviewRecord = ({ mid: _m, ...r }: ReviewInput & { id: number }): Rec => ({ ...r, content_pic: r.content_pic ? r.content_pic.split(',') : '' })

/** The dine-in reviews of the restaurant `bid`, newest first. */
export const dineInReviews = (bid: number): Rec[] => allReviews((r) => r.bid === bid).map(reviewRecord)

/**
 * Pages hold ten reviews and start at 1: page 2 takes positions 10 to 19. A missing or negative
 * page becomes 1, and a page past the end gives an empty list.
 */
function reviewsOf(filter: (r: Review) => boolean, pagenum: unknown): Rec[] {
  const all = allReviews(filter)
  const page = Math.max(1, int(pagenum))
  return all.slice((page - 1) * 10, page * 10).map(reviewRecord)
}

const getdatalist: Handler = (ctx) => ({ status: 1, data: reviewsOf((r) => r.bid === int(ctx.params.id), ctx.params.pagenum) })
/**
 * Unlike the restaurant's list above, which takes both kinds, this one asks for dish reviews
 * explicitly.
 */
const commentlist: Handler = (ctx) => ({ status: 1, data: reviewsOf((r) => r.proid === int(ctx.params.proid) && r.kind === 'dish', ctx.params.pagenum) })

/**
 * At a shared table this empties the cart for everyone there, as they have one owner key. Lines
 * under other keys, including the member's own at other tables, stay.
 */
const cartclear = withMember((m, ctx) => {
  const owner = cartOwner(m, ctx.params.tableid)
  const s = restaurantStore()
  s.cart = s.cart.filter((l) => l.owner !== owner)
  return { status: 1, msg: '已清空' }
})

/**
 * A checkout line with its dish and size looked up afresh. `cartId` is 0 for a dish bought at
 * once, which tells takeFromCart that no cart line stands behind it.
 */
interface PricedLine {
  d: MenuDish
  sku: Rec
  num: number
  jlprice: string
  jltitle: string
  add_price: string
  cartId: number
}

/**
 * The goods of a checkout: cart lines by their ids (only the member's own cart), or one
 * line bought at once whose add-ons are priced again from their titles.
 */
function pricedLines(m: Member, ctx: Ctx, prodata: unknown, tableid: unknown): PricedLine[] | string {
  const rows = str(prodata)
    .split('-')
    .filter(Boolean)
    .map((r) => r.split(','))
  if (!rows.length) return '请选择菜品'
  const owner = cartOwner(m, tableid)
  const out: PricedLine[] = []
  for (const [proid, ggid, n, cartid] of rows) {
    const d = dish(proid)
    const sku = d && skuOf(d, ggid)
    if (!d || !sku) return '菜品不存在'
    const num = int(n)
    if (num < 1) return '数量不能为0'
    if (cartid) {
      // The line must belong to this diner's cart and still carry the same size. Count and extras
      // are then taken from the cart, not the request, so a count changed by someone else at the
      // table is the one charged.
      const line = restaurantStore().cart.find((l) => l.id === int(cartid) && l.owner === owner)
      if (!line || line.ggid !== sku.id) return '购物车已变化，请返回重新下单'
      out.push({ d, sku, num: line.num, jlprice: line.jlprice, jltitle: line.jltitle, add_price: line.add_price, cartId: line.id })
    } else {
      // The first piece before '-' is cut off and the rest joined again, so '5-,A,B' leaves ',A,B'
      // and a title containing '-' survives.
      const titles = str(ctx.params.jldata).split('-').slice(1).join('-')
      const x = extrasOf(d, titles, [])
      // Cart lines had their stock checked when they were added; a dish bought at once has not
      // been through addcart, so the check is made here.
      if (num > stockLeft(d, sku)) return '库存不足'
      out.push({ d, sku, num, jlprice: x.jlprice, jltitle: x.jltitle, add_price: '', cartId: 0 })
    }
  }
  return out
}

const goodsCents = (lines: PricedLine[]): number => lines.reduce((s, l) => s + (toCents(l.sku.sell_price) + toCents(l.jlprice) + toCents(l.add_price)) * l.num, 0)

/**
 * The minimum is compared with the goods before any discount: a coupon from 50.00 is out at 4999
 * cents and in at 5000. Checkout page and settlement both use this list, so an offered coupon
 * passes the same test again.
 */
function availableCoupons(m: Member, goods: number) {
  const used = restaurantStore().usedCoupons[m.id] ?? []
  return DINE_IN_COUPONS.filter((c) => !used.includes(c.id) && toCents(c.minprice) <= goods)
}

/**
 * An order id, when given, decides alone; otherwise the table does. New orders are put at the
 * front, so the first match is the latest. The test for a table above 0 keeps orders without a
 * table, stored as 0, from matching each other.
 */
function openOrder(m: Member, tableid: unknown, orderid: unknown): DineInOrder | undefined {
  const orders = restaurantStore().orders
  if (str(orderid)) return orders.find((o) => o.id === int(orderid) && o.mid === m.id && o.status === 0)
  return orders.find((o) => o.mid === m.id && o.status === 0 && str(o.tableid) === str(tableid) && int(tableid) > 0)
}

/**
 * Prepares the checkout page and changes nothing: no order is made, no coupon used and no cart
 * line removed. The discounts start at 0.00 because nothing has been chosen yet; settle works out
 * the amount on submitting.
 */
const buy = withDiner((m, ctx) => {
  const p = ctx.params
  const lines = pricedLines(m, ctx, p.prodata, p.tableId)
  if (typeof lines === 'string') return { status: 0, msg: lines }
  const t = table(p.tableId)
  const goods = goodsCents(lines)
  const coupons = availableCoupons(m, goods)
  // Adding to an order needs both `btype` 0, also its value when missing, and an unpaid order of
  // this diner. Otherwise the page is told to create a new one.
  const edit = int(p.btype) === 0 && !!openOrder(m, p.tableId, p.orderid)
  // `prodatastr` writes the lines back in the format pricedLines reads, so the page can return it
  // on submitting. Its counts are those found in the cart, and an empty last field marks a dish
  // bought at once.
  const group = {
    bid: RESTAURANT.id,
    business: { name: RESTAURANT.name },
    prodata: lines.map((l) => ({
      product: { id: l.d.id, pic: l.d.pic, name: l.d.name, product_type: l.d.product_type, package_is_cuxiao: l.d.package_is_cuxiao ?? 1 },
      guige: { name: l.sku.name, ggtext: [], sell_price: l.sku.sell_price },
      jldata: { jltitle: l.jltitle, njltitle: '', jlprice: l.jlprice || '0' },
      num: l.num,
    })),
    prodatastr: lines.map((l) => [l.d.id, l.sku.id, l.num, l.cartId || ''].join(',')).join('-'),
    product_price: centsText(goods),
    leveldk_money: '0.00',
    manjian_money: '0.00',
    coupon_money: '0.00',
    cuxiao_money: '0.00',
    not_cuxiao_price: '0.00',
    ...TEA,
    renshu: 0,
    couponCount: coupons.length,
    couponList: coupons.map((c) => ({ id: c.id, couponname: c.couponname, couponmoney: c.couponmoney, type: c.type, discount: c.discount })),
    couponrid: 0,
    couponkey: 0,
    coupontype: 1,
    cuxiaoCount: PROMOTIONS.length,
    cuxiaolist: PROMOTIONS.map((c) => ({ id: c.id, name: c.name })),
    cuxiaoid: 0,
    cuxiaoname: '',
    cuxiaotype: 0,
    message: '',
  }
  return {
    status: 1,
    tableinfo: t ? { id: t.id, pindan_status: t.pindan_status, minprice: t.minprice, service_fee_type: t.service_fee_type, service_fee: t.service_fee } : {},
    userinfo: { ...USERINFO, scoredk_money: Number(m.score ?? 0) > 0 ? USERINFO.scoredk_money : '0' },
    allbuydata: { [RESTAURANT.id]: group },
    ordertype: edit ? 'edit_order' : 'create_order',
    is_bar_table: int(p.tableId) === 0 && int(p.mdid) > 0 ? 1 : 0,
    mdinfo: int(p.mdid) ? { id: int(p.mdid), name: '天河店', longitude: RESTAURANT.longitude, latitude: RESTAURANT.latitude } : null,
    token: t?.pindan_status === 1 ? tableToken(t.id) : '',
    change_people_number: DINE_IN_SET.change_people_number,
  }
})

const getcuxiaoinfo: Handler = (ctx) => {
  const c = PROMOTIONS.find((x) => x.id === int(ctx.params.id))
  return c ? { status: 1, info: clone(c) } : fail('促销活动不存在')
}

/** The order's amount, worked out again from the ids the member chose. */
function settle(m: Member, ctx: Ctx, edit: boolean): { lines: PricedLine[]; total: string; entry: Rec } | string {
  const p = ctx.params
  // Only the first group is settled, in line with the single restaurant the checkout page lists.
  const entry = list(p.buydata)[0]
  if (!entry) return '请选择菜品'
  const lines = pricedLines(m, ctx, entry.prodata, p.tableid)
  if (typeof lines === 'string') return lines
  const goods = goodsCents(lines)
  let coupon = null
  // A chosen coupon that no longer qualifies stops the order with a message, so the diner is not
  // charged a higher amount unawares. Adding dishes to an order skips coupons and promotions
  // altogether.
  if (!edit && int(entry.couponrid)) {
    coupon = availableCoupons(m, goods).find((c) => c.id === int(entry.couponrid))
    if (!coupon) return '优惠券不可用'
  }
  let promotion = null
  if (!edit && int(entry.cuxiaoid)) {
    promotion = PROMOTIONS.find((c) => c.id === int(entry.cuxiaoid))
    if (!promotion) return '促销活动不存在'
  }
  const t = table(p.tableid)
  const renshu = int(entry.renshu)
  // The number of diners is required only for a new order at a known table; an added round or an
  // order without a table passes with 0.
  if (!edit && t && renshu < 1) return '请选择就餐人数'
  const points = int(p.usescore) === 1 && Number(m.score ?? 0) > 0 ? USERINFO : null
  // Hands over whole cents and the seeded rules, so no price from the request enters the sum. A
  // set meal whose `package_is_cuxiao` is 0 is marked as outside promotions; a missing flag counts
  // as 1 and leaves it in.
  const totalCents = dineInOrderCents({
    dishes: lines.map((l) => ({
      priceCents: toCents(l.sku.sell_price),
      extraCents: toCents(l.jlprice) + toCents(l.add_price),
      num: l.num,
      noPromotion: Number(l.d.product_type) === 2 && Number(l.d.package_is_cuxiao ?? 1) === 0,
    })),
    teaCents: toCents(TEA.tea_fee),
    diners: renshu,
    atTable: !!t,
    edit,
    coupon,
    promotion,
    points: points && { cents: toCents(points.scoredk_money), maxType: Number(points.scoremaxtype), maxPercent: Number(points.scoredkmaxpercent), maxCents: toCents(points.scoredkmaxmoney) },
    minimum: t ? { minCents: toCents(t.minprice), feeType: Number(t.service_fee_type), fee: t.service_fee } : null,
  })
  const totals = { total: centsText(totalCents) }
  // The coupon is marked used after the last possible refusal, so a failed checkout does not cost
  // it. This makes settle more than a calculation: call it once per order, and not for a preview.
  if (coupon) (restaurantStore().usedCoupons[m.id] ??= []).push(coupon.id)
  return { lines, total: totals.total, entry }
}

/**
 * Copies the priced lines into order lines with ids of their own, which reviews and returns refer
 * to later. `times` ties them to the round being placed.
 */
function orderLines(o: DineInOrder, lines: PricedLine[], times: number): DineInLine[] {
  const s = restaurantStore()
  return lines.map((l) => ({
    id: s.nextId++,
    proid: l.d.id,
    ggid: l.sku.id,
    name: l.d.name,
    pic: l.d.pic,
    ggname: l.sku.name,
    ggtext: [],
    sell_price: l.sku.sell_price,
    jlprice: l.jlprice,
    jltitle: l.jltitle,
    product_type: l.d.product_type,
    num: l.num,
    iscomment: 0,
    is_show_comment: 1,
    times,
  }))
}

/**
 * Removes lines by id, so dishes others added to a shared cart but which are not in this checkout
 * remain. The 0 of dishes bought at once is filtered out first.
 */
function takeFromCart(lines: PricedLine[]): void {
  const s = restaurantStore()
  const ids = lines.map((l) => l.cartId).filter(Boolean)
  s.cart = s.cart.filter((l) => !ids.includes(l.id))
}

/**
 * Opens a pay record for the order's current total and stores its id on the order. The total must
 * be final before this call, as the record is made from the amount at that moment.
 */
function payFor(o: DineInOrder): void {
  const po = createPayOrder({ mid: o.mid, title: RESTAURANT.name + '点餐', money: o.totalprice, type: 'restaurant_shop', orderid: o.id, tourl: '/restaurant/shop/orderlist' })
  o.payorderid = po.id
}

const createOrder = withDiner((m, ctx) => {
  // Every refusal happens here, before the order takes an id or enters the store.
  const settled = settle(m, ctx, false)
  if (typeof settled === 'string') return fail(settled)
  const s = restaurantStore()
  const t = table(ctx.params.tableid)
  const id = s.nextId++
  const o: DineInOrder = {
    id,
    ordernum: 'R' + Date.now() + id,
    mid: m.id,
    bid: RESTAURANT.id,
    tableid: t?.id ?? 0,
    status: 0,
    paytypeid: 0,
    payorderid: 0,
    is_topay: t?.pay_after === 1 ? 0 : 1,
    is_bar_table_order: !t && int(ctx.params.mdid) > 0 ? 1 : 0,
    totalprice: settled.total,
    refund_status: 0,
    refund_money: '0.00',
    refund_reason: '',
    iscommentdp: 0,
    renshu: int(settled.entry.renshu),
    message: str(settled.entry.message).slice(0, 200),
    createtime: now(),
    batches: [{ times: 1, createtime: now() }],
    lines: [],
    hexiao_code: 'hx' + id,
    outfood: 0,
  }
  // The order matters: payFor needs the finished order, the order goes to the front so that lists
  // show the newest first, and the cart is emptied once the order is in the store.
  o.lines = orderLines(o, settled.lines, 1)
  payFor(o)
  s.orders.unshift(o)
  takeFromCart(settled.lines)
  return { status: 1, msg: '下单成功', payorderid: o.payorderid, pay_after: t?.pay_after ?? 0 }
})

/**
 * Adds a round to an unpaid order. The new dishes are settled on their own with `edit` set, then
 * joined to the order under the next round number, and a new pay record covers the whole.
 */
const editOrder = withDiner((m, ctx) => {
  const o = openOrder(m, ctx.params.tableid, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  const settled = settle(m, ctx, true)
  if (typeof settled === 'string') return fail(settled)
  const times = o.batches.length + 1
  o.batches.push({ times, createtime: now() })
  o.lines.push(...orderLines(o, settled.lines, times))
  // Adds the round to what was there instead of pricing the order again: 80.00 and 25.50 make
  // 105.50. A discount given on the first round therefore stays in the total.
  o.totalprice = centsText(toCents(o.totalprice) + toCents(settled.total))
  const old = payOrderById(o.payorderid)
  // The old pay record still asks for the smaller amount, so it is retired before a new one is
  // opened. One no longer pending is left as it is.
  if (old && old.status === 0) {
    releaseDraw(old)
    old.status = -1
  }
  payFor(o)
  takeFromCart(settled.lines)
  return { status: 1, msg: '加菜成功', payorderid: o.payorderid, pay_after: table(o.tableid)?.pay_after ?? 0 }
})

/**
 * The member's id is part of the search, so another member's order looks the same as a missing
 * one. Actions taking an order id from the request go through this check.
 */
const mine = (m: Member, id: unknown): DineInOrder | undefined => restaurantStore().orders.find((o) => o.id === int(id) && o.mid === m.id)

/**
 * Takes the serve-out code, the member's id and the rounds out of the record before it is shown.
 * `procount` counts portions, so lines of 1 and 2 give 3.
 */
function card(o: DineInOrder): Rec {
  const { lines, batches: _b, mid: _m, hexiao_code: _h, ...rest } = o
  return { ...rest, binfo: { name: RESTAURANT.name }, procount: lines.reduce((s, l) => s + l.num, 0), prolist: lines }
}

const orderlist = withMember((m, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const page = Math.max(1, int(ctx.params.pagenum))
  // '10' is not an order status but the tab for refunds: it picks orders with a refund state above
  // 0, whatever their status. Other values are compared with the status as text.
  const all = restaurantStore().orders.filter((o) => o.mid === m.id && (st === 'all' || (st === '10' ? o.refund_status > 0 : String(o.status) === st)))
  return { status: 1, datalist: all.slice((page - 1) * 10, page * 10).map(card) }
})

const SHOPSET = { is_times_prolist: 1, comment: 1, is_apply_refund: 1 }

const orderdetail = withMember((m, ctx) => {
  const o = mine(m, ctx.params.id)
  if (!o) return fail('订单不存在')
  // Groups the lines by round, so dishes added later appear under their own time: a line with
  // `times` 2 goes to the second batch.
  const prolist = SHOPSET.is_times_prolist ? o.batches.map((b) => ({ ...b, prolist: o.lines.filter((l) => l.times === b.times) })) : o.lines
  // The serve-out picture is made only for a paid or served order (1 or 12); in other states the
  // field is empty, as card has removed the code itself.
  return {
    status: 1,
    detail: { ...card(o), hexiao_qr: o.status === 1 || o.status === 12 ? serveOutPicture(o.hexiao_code, o.id) : '' },
    prolist,
    shopset: SHOPSET,
    iscommentdp: o.iscommentdp,
    storeinfo: { name: RESTAURANT.name, address: RESTAURANT.address, tel: RESTAURANT.tel },
    lefttime: 0,
    codtxt: '货到付款',
  }
})

/**
 * Makes the handler for one change of state. `from` lists the states it may start in, so a
 * repeated request fails once the order has moved on or been deleted.
 */
function orderStep(from: number[], to: number | 'delete', msg: string): Handler {
  return withMember((m, ctx) => {
    const o = mine(m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (!from.includes(o.status)) return fail('订单状态不允许该操作')
    if (to === 'delete') {
      const s = restaurantStore()
      s.orders.splice(s.orders.indexOf(o), 1)
    } else {
      o.status = to
      // Closing also retires a pending pay record and releases what was drawn for it, so the
      // record does not stay open for an order that is no longer served.
      if (to === 4) {
        const po = payOrderById(o.payorderid)
        if (po && po.status === 0) {
          releaseDraw(po)
          po.status = -1
        }
      }
    }
    return { status: 1, msg }
  })
}

/** The portions a line serves: its count, or one for a weighed dish. */
export const portionsOf = (l: DineInLine): number => (l.product_type === 1 ? 1 : l.num)

/**
 * The text before the id keeps these sales apart from records with the same number under another
 * prefix. A return must use the same key as the sale it undoes.
 */
const saleKey = (o: DineInOrder) => 'dine-in ' + o.id

/** A dine-in order paid, however it was settled: its dishes leave the stock into the sales, once. */
export function dineInSold(o: DineInOrder): void {
  // Portions, not raw counts, leave the stock: a weighed dish counts as 1 whatever its `num` says.
  recordSale('dish', saleKey(o), o.lines.map((l) => ({ proid: l.proid, ggid: l.ggid, num: portionsOf(l) })))
}

/** Portions of a dine-in order's lines (by line id) paid back: they return to the stock and leave the sales. */
export function dineInReturned(o: DineInOrder, counts: Map<number, number>): void {
  // Lines missing from `counts` or set to 0 are left out. A map of 90012 to 1 returns one portion
  // of that line even if two were sold.
  returnSale('dish', saleKey(o), o.lines.filter((l) => counts.get(l.id)).map((l) => ({ proid: l.proid, ggid: l.ggid, num: counts.get(l.id)! })))
}

onPaid('restaurant_shop', (po) => {
  // Both ids must agree, so a payment on a record since replaced by an added round does not mark
  // the order paid.
  const o = restaurantStore().orders.find((x) => x.id === po.orderid && x.payorderid === po.id)
  // The status test makes a repeated notice harmless: after the first one the order is no longer
  // 0, and its dishes are not sold a second time.
  if (o && o.status === 0) {
    o.status = 1
    o.paytypeid = po.paytypeid
    dineInSold(o)
  }
})

/**
 * The states a dine-in refund may start from: paid, served out, and the state before the member
 * confirms. Unpaid, confirmed and closed orders are left out.
 */
const REFUNDABLE = [1, 12, 2]

/** An order as the refund actions see it, and the record its refund request is kept on. */
export interface RefundSubject {
  order: { id: number; ordernum: string; status: number; totalprice: string }
  request: { refund_status: number; refund_money: string; refund_reason: string }
  /** What the member has paid for the order, in cents: the cap of a refund. */
  paidCents: number
}

/**
 * The refund request's opening call and request for orders found by `find` (the member's
 * own only): asked only from the `from` states while no refund is pending or done, for an
 * amount above 0 and up to what was paid.
 */
export function refundActions(find: (m: Member, orderid: unknown) => RefundSubject | undefined, from: number[]): { refundinit: Handler; refund: Handler } {
  const refundinit = withMember((m, ctx) => {
    // The form asks without an order: it only needs the member's session.
    if (ctx.params.orderid === undefined) return { status: 1 }
    const s = find(m, ctx.params.orderid)
    if (!s) return fail('订单不存在')
    const { id, ordernum, totalprice } = s.order
    return { status: 1, detail: { id, ordernum, totalprice, refund_status: s.request.refund_status } }
  })
  const refund = withMember((m, ctx) => {
    const s = find(m, ctx.params.orderid)
    if (!s) return fail('订单不存在')
    // A request state of 0 means none yet, and 3 also allows asking again; any other state blocks
    // a new request.
    if (!from.includes(s.order.status) || ![0, 3].includes(s.request.refund_status) || s.paidCents <= 0) return fail('该订单不能申请退款')
    const text = str(ctx.params.money)
    // The amount is checked as text before conversion: "12" and "12.50" pass, while "12.345",
    // "-1", "1e3" and empty text do not. The comparison below is then made in whole cents, where 0
    // is refused and the full paid amount is allowed.
    if (!/^\d+(\.\d{1,2})?$/.test(text)) return fail('退款金额有误')
    const cents = toCents(text)
    if (cents <= 0 || cents > s.paidCents) return fail('退款金额有误')
    s.request.refund_status = 1
    s.request.refund_money = centsText(cents)
    s.request.refund_reason = str(ctx.params.reason).slice(0, 200)
    return { status: 1, msg: '提交成功，请等待商家审核' }
  })
  return { refundinit, refund }
}

const dineInRefund = refundActions((m, id) => {
  const o = mine(m, id)
  // Order and request are the same object, so the refund fields refundActions writes land directly
  // on the stored order.
  return o && { order: o, request: o, paidCents: toCents(o.totalprice) }
}, REFUNDABLE)

/**
 * Finds an order line by id, skipping orders of other members, and returns it with its order,
 * since the review needs the order's status and merchant as well.
 */
function lineOf(m: Member, ogid: unknown): { o: DineInOrder; l: DineInLine } | undefined {
  for (const o of restaurantStore().orders) {
    if (o.mid !== m.id) continue
    const l = o.lines.find((x) => x.id === int(ogid))
    if (l) return { o, l }
  }
  return undefined
}

/** Pictures a review may carry. */
export const REVIEW_PICS = 5

export type ReviewInput = Omit<Review, 'id' | 'bid' | 'proid' | 'ogid' | 'orderid' | 'kind'>

/**
 * Returns the finished review or a message to show, so callers test for a string. Name and picture
 * are copied from the member now and stay as they were if the profile changes later.
 */
function reviewInput(m: Member, ctx: Ctx): ReviewInput | string {
  const score = int(ctx.params.score)
  if (score < 1 || score > 5) return '请打分'
  const content = str(ctx.params.content)
  if (!content) return '请填写评价内容'
  const pics = str(ctx.params.content_pic).split(',').filter(Boolean)
  if (pics.length > REVIEW_PICS) return '最多上传' + REVIEW_PICS + '张图片'
  // Keeps http(s) addresses and paths starting with '/', without spaces, quotes or angle brackets.
  // Others are dropped without a message, after the limit of pictures was applied to the whole
  // list.
  const safe = pics.filter((u) => /^(https?:\/\/|\/)[^\s"'<>]*$/.test(u)).join(',')
  return { mid: m.id, headimg: m.headimg, nickname: m.nickname, score, content: content.slice(0, 500), content_pic: safe, createtime: now(), reply_content: '' }
}

/** What a review action needs of its subject, found for the signed-in member only. */
export interface ReviewSubject {
  /** What the page shows above the form. */
  og: Rec
  /** Reviews are taken once the order is done. */
  done: boolean
  /** The member's review of the subject, when there is one. */
  existing: { id: number; score: number; content: string; content_pic: string } | undefined
  /** The order's record already marks the subject reviewed (a second review is refused). */
  marked: boolean
  /** Keeps a new review and marks the subject reviewed. */
  save(input: ReviewInput): void
}

/** A review page's action: GET shows the subject and its review, POST takes one review of a done order. */
export function reviewAction(find: (m: Member, ctx: Ctx) => ReviewSubject | string): Handler {
  return withMember((m, ctx) => {
    const s = find(m, ctx)
    if (typeof s === 'string') return fail(s)
    const r = s.existing
    // Reading comes before the checks on state, so the page opens for an unfinished order too,
    // with an empty comment when there is no review yet.
    if (ctx.method === 'GET') return { status: 1, og: s.og, comment: r ? { id: r.id, score: r.score, content: r.content, content_pic: r.content_pic } : {} }
    if (!s.done) return fail('订单未完成')
    // Either sign is enough to refuse: a stored review or the mark on the order's record. The mark
    // still holds when the review itself cannot be found.
    if (r || s.marked) return fail('您已评价过')
    const input = reviewInput(m, ctx)
    if (typeof input === 'string') return fail(input)
    s.save(input)
    return { status: 1, msg: '评价成功' }
  })
}

const comment = reviewAction((m, ctx) => {
  const found = lineOf(m, ctx.params.ogid)
  if (!found) return '订单不存在'
  const { o, l } = found
  const s = restaurantStore()
  return {
    og: l,
    done: o.status === 3,
    existing: s.reviews.find((r) => r.kind === 'dish' && r.ogid === l.id),
    marked: !!l.iscomment,
    save(input) {
      // The review takes merchant, dish and order from the stored line, not from the request.
      // Setting the mark right after it keeps record and order in step.
      s.reviews.push({ ...input, id: s.nextId++, bid: o.bid, proid: l.proid, ogid: l.id, orderid: o.id, kind: 'dish' })
      l.iscomment = 1
    },
  }
})

const commentdp = reviewAction((m, ctx) => {
  const o = mine(m, ctx.params.orderid)
  if (!o) return '订单不存在'
  const s = restaurantStore()
  return {
    og: { name: RESTAURANT.name, pic: RESTAURANT.logo },
    done: o.status === 3,
    existing: s.reviews.find((r) => r.kind === 'shop' && r.orderid === o.id),
    marked: !!o.iscommentdp,
    save(input) {
      // Proid and ogid are 0 because the review concerns the visit as a whole, so it appears in
      // the restaurant's list but in no dish's.
      s.reviews.push({ ...input, id: s.nextId++, bid: o.bid, proid: 0, ogid: 0, orderid: o.id, kind: 'shop' })
      o.iscommentdp = 1
    },
  }
})

const product: Handler = (ctx) => {
  const d = dish(ctx.params.id)
  if (!d) return fail('菜品不存在')
  const m = memberOf(ctx.session)
  // The counter shows the cart at the table the member last opened, the same one an add from this
  // page goes to. For a visitor the cart is null and the count 0.
  const cart = m ? cartView(cartOwner(m, restaurantStore().lastTable[m.id] ?? '')) : null
  return {
    status: 1,
    product: { ...menuDish(d), bid: d.bid, detail: '[]', pics: [d.pic], video: '', sellpoint: d.sellpoint },
    business: { id: RESTAURANT.id, name: RESTAURANT.name, logo: RESTAURANT.logo, kfurl: '' },
    cartnum: cart?.cartList.total ?? 0,
    commentlist: reviewsOf((r) => r.proid === d.id && r.kind === 'dish', 1).slice(0, 3),
    commentcount: allReviews((r) => r.proid === d.id && r.kind === 'dish').length,
    cuxiaolist: PROMOTIONS.map((c) => ({ id: c.id, name: c.name })),
    couponlist: [],
    shopset: { showcommission: 0 },
    isfavorite: m ? (restaurantStore().favourites[m.id] ?? []).includes(d.id) : false,
  }
}

/** A member's favourite dish goes in or out; the dine-in and take-away pages share one list. */
export function toggleFavourite(mid: number, proid: number): Reply {
  // The position is read before the list changes, and the message depends on it too: found means
  // removed, -1 means added.
  const favs = (restaurantStore().favourites[mid] ??= [])
  const i = favs.indexOf(proid)
  if (i >= 0) favs.splice(i, 1)
  else favs.push(proid)
  return { status: 1, msg: i >= 0 ? '已取消收藏' : '收藏成功' }
}

const addfavorite = withMember((m, ctx) => {
  const d = dish(ctx.params.proid)
  return d ? toggleFavourite(m.id, d.id) : fail('菜品不存在')
})

const getprolist: Handler = (ctx) => {
  const kw = str(ctx.params.keyword)
  const page = Math.max(1, int(ctx.params.pagenum))
  // The menu is the one restaurant's: another merchant's search finds none; a category narrows it to its own dishes.
  const bid = int(ctx.params.bid)
  const cid = int(ctx.params.cid)
  const category = CATEGORIES.find((c) => c.id === cid)
  // Null means no category was asked for and lets the whole menu through; an unknown category
  // gives an empty list and so finds nothing.
  const inCategory = cid ? (category ? dishesIn(category) : []) : null
  let found = onMenu(allDishes())
    .filter((d) => (!bid || bid === RESTAURANT.id) && (!inCategory || inCategory.includes(d.id)) && d.name.includes(kw))
    .map(menuDish)
  const field = str(ctx.params.field)
  // Only these two fields may sort; any other value leaves the menu's order. Prices are texts, so
  // they are compared as numbers: as text, "9.00" would come after "10.00". Anything but 'asc'
  // sorts downwards.
  if (field === 'sales' || field === 'sell_price') {
    const dir = str(ctx.params.order) === 'asc' ? 1 : -1
    found = found.sort((a, b) => dir * (Number(a[field]) - Number(b[field])))
  }
  return { status: 1, data: found.slice((page - 1) * 10, page * 10) }
}

/** What waits in the table's cart and what was already ordered at the table (open orders of any diner). */
const getTableOrder = withMember((m, ctx) => {
  const t = table(ctx.params.tableId)
  const s = restaurantStore()
  // Without `prodata` the page simply shows what was ordered before; pricedLines would refuse an
  // empty selection.
  const lines = str(ctx.params.prodata) ? pricedLines(m, ctx, ctx.params.prodata, ctx.params.tableId) : []
  if (typeof lines === 'string') return fail(lines)
  const waiting = lines.map((l) => ({
    product: { id: l.d.id, name: l.d.name, pic: l.d.pic, product_type: l.d.product_type },
    guige: { name: l.sku.name, sell_price: l.sku.sell_price, ggtext: [] },
    jldata: { jltitle: l.jltitle, njltitle: '', jlprice: l.jlprice || '0' },
    num: l.num,
  }))
  // At a shared table the open orders of its diners are shown together, elsewhere the member's
  // own. Confirmed (3) and closed (4) orders drop out.
  const open = t ? s.orders.filter((o) => o.tableid === t.id && [0, 1, 12, 2].includes(o.status) && (t.pindan_status === 1 || o.mid === m.id)) : []
  return {
    status: 1,
    tableinfo: t ? { id: t.id, name: t.name, seat: 4 } : {},
    allbuydata: waiting.length ? [{ prodata: waiting }] : [],
    oglist: open.map((o) => ({
      prodata: o.lines.map((l) => ({ proid: l.proid, pic: l.pic, name: l.name, ggname: l.ggname, njltitle: l.jltitle.replace(/^,/, ''), sell_price: l.sell_price, njlprice: l.jlprice || '0', num: l.num, product: { product_type: l.product_type } })),
    })),
  }
})

const getPackageData: Handler = (ctx) => (int(ctx.params.id) === SET_MEAL.id ? { status: 1, product: clone(SET_MEAL.product), data: clone(SET_MEAL.data) } : fail('套餐不存在'))

/** Serving out, by the staff of the order's merchant: only a paid order's own code, once. */
const outfood = withStaff((staff, ctx) => {
  if (str(ctx.params.type) !== 'outfood') return fail('识别错误')
  // The code must match, and an id, when sent, must belong to the same order. Staff of merchant 0
  // may serve any order, others only those of their own merchant.
  const o = restaurantStore().orders.find((x) => x.hexiao_code === str(ctx.params.co) && (!ctx.params.id || x.id === int(ctx.params.id)) && (staff.bid === 0 || x.bid === staff.bid))
  if (!o) return fail('订单不存在')
  // This test precedes the one on payment, because a served order has status 12, which the next
  // test would accept. Setting the flag below is what refuses a second scan.
  if (o.outfood) return fail('该订单已出餐')
  if (![1, 12].includes(o.status)) return fail('订单未支付')
  o.outfood = 1
  o.status = 12
  return { status: 1, msg: '出餐成功' }
})

/** The shared-table relay: a member seen at the table reaches the other members at that table only. */
function relay(type: string) {
  onSocketMessage(type, (client, data) => {
    const t = table(data.tableid)
    if (!t || t.pindan_status !== 1 || !client.mid) return
    const at = restaurantStore().diners[t.id] ?? []
    // The sender must be enrolled at the table as well, so a message naming a table the member has
    // not opened is ignored.
    if (!at.includes(client.mid)) return
    // The sender's id comes from the connection, not from the message, and the text is cut to 100
    // characters. Only these fields are passed on; the rest of the message is not.
    const out = JSON.stringify({ type, data: { aid: str(data.aid), bid: RESTAURANT.id, tableid: String(t.id), msg: str(data.msg).slice(0, 100), mid: client.mid } })
    for (const c of clients) if (c.mid && at.includes(c.mid)) c.send(out)
  })
}
relay('restaurant_add_cart')
relay('restaurant_shop_createorder')

/** The dish sheet's record of any dish of the menu. */
const getproductdetail: Handler = (ctx) => {
  const d = dish(ctx.params.id)
  if (!d) return fail('菜品不存在')
  // Sizes and extras are lifted out beside the product, as the sheet expects them at the top
  // level. The copy keeps the reply separate from the menu's records.
  const { guigelist, guigedata, not_selected, jldata, jialiaodata, ...rest } = clone(d)
  return { status: 1, product: rest, shopset: { showcommission: 0 }, guigelist, guigedata, not_selected, jldata, jialiaodata }
}

/**
 * Maps request paths to handlers. Closing and cancelling are the same step from 0 to 4 with
 * different messages, and deletion is open only to confirmed or closed orders, so a running order
 * cannot vanish.
 */
const actions: Record<string, Handler> = {
  'ApiRestaurantShop/getproductdetail': getproductdetail,
  'ApiRestaurantShop/index': index,
  'ApiRestaurantShop/getdatalist': getdatalist,
  'ApiRestaurantShop/addcart': addcart,
  'ApiRestaurantShop/cartclear': cartclear,
  'ApiRestaurantShop/buy': buy,
  'ApiRestaurantShop/getcuxiaoinfo': getcuxiaoinfo,
  'ApiRestaurantShop/createOrder': createOrder,
  'ApiRestaurantShop/editOrder': editOrder,
  'ApiRestaurantShop/orderlist': orderlist,
  'ApiRestaurantShop/orderdetail': orderdetail,
  'ApiRestaurantShop/orderCollect': orderStep([2], 3, '确认收货成功'),
  'ApiRestaurantShop/closeOrder': orderStep([0], 4, '订单已关闭'),
  'ApiRestaurantShop/quxiao': orderStep([0], 4, '订单已取消'),
  'ApiRestaurantShop/delOrder': orderStep([3, 4], 'delete', '删除成功'),
  'ApiRestaurantShop/refundinit': dineInRefund.refundinit,
  'ApiRestaurantShop/refund': dineInRefund.refund,
  'ApiRestaurantShop/comment': comment,
  'ApiRestaurantShop/commentdp': commentdp,
  'ApiRestaurantShop/commentlist': commentlist,
  // Dine-in orders are served at the table: there is no rider to review.
  'ApiRestaurantShop/commentps': withMember(() => fail('该订单没有配送员')),
  'ApiRestaurantShop/product': product,
  'ApiRestaurantShop/addfavorite': addfavorite,
  'ApiRestaurantShop/getposter': withMember((m, ctx) => {
    const d = dish(ctx.params.proid)
    return d ? { status: 1, poster: itemPoster('/restaurant/shop/product', d.id, m.id, d.name, dishPrice(d)) } : fail('菜品不存在')
  }),
  'ApiRestaurantShop/getprolist': getprolist,
  'ApiRestaurantShop/getTableOrder': getTableOrder,
  'ApiRestaurantShop/getPackageData': getPackageData,
  'ApiAdminRestaurantShopOrder/outfood': outfood,
  'ApiIndex/cashdeskMemberBind': withMember(() => fail('请在微信中打开')),
}

export default actions
