/**
 * The shop's catalogue, product page, stores, reviews and cart. Lists filter, sort and
 * page for real; every cart change is refused for a line the caller does not own, and
 * quantities are held to the spec's stock and the product's per-order limit.
 */
import type { Ctx, Handler, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { GLASS_RECORDS, type SeedProduct, type SeedSku } from '../seed/products'
import {
  ALL_PRODUCTS,
  BRANDS,
  CATALOGUE,
  CATEGORIES,
  CATEGORY_PAGES,
  COUPON_GOODS,
  GROUPS,
  MERCHANT_CATEGORIES,
  MERCHANTS,
  PARAM_GROUPS,
  PRODUCT_MENU,
  PROMOTIONS,
  SERVICES,
  STORES,
  type CatalogueInfo,
  type Category,
  type SeedReview,
} from '../seed/catalogue'
import { addProductReview, productReviews } from '../reviews'
import { listOf, ownerOf, type CartLine } from '../carts'
import buydialog from './buydialog'
import { goodsOnSale, liveProduct, productFacts } from '../catalogueStore'
import { uploads } from '../uploads'
import { OFFERS, seedRecords } from '../seed/coupon'
import { distanceText, km, position } from './location'
import { COUPONS } from '../seed/services'
import { itemPoster } from '../qrcodes'

const fail = (msg: string): Reply => ({ status: 0, msg })
/**
 * Reads leading digits, so '12abc' gives 12 and '4.9' gives 4. Missing or unreadable input gives
 * 0, which the handlers mostly treat as "not given".
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const PAGE_SIZE = 20

export const productById = (id: unknown): SeedProduct | undefined => liveProduct(id)
/** The product's catalogue facts: the seed's, with what the back office keeps (categories, groups, sales, parameters, pictures, detail). */
export function infoOf(id: number): CatalogueInfo {
  // A product without a seed entry gets category 0, no sales and sort 0, so callers need no check
  // for a missing record.
  const seed = CATALOGUE[id] ?? { cid: 0, sales: 0, sort: 0 }
  const kept = productFacts(id)
  if (!kept) return seed
  // Kept facts are laid over the seed's. Products can be kept in several categories, but `cid` and
  // `cid2` hold one each, so the first is taken and an empty list leaves the seed's value. An
  // empty picture list also leaves the seed's pictures, while groups, sales, parameters and detail
  // replace them outright.
  return {
    ...seed,
    cid: kept.cids[0] ?? seed.cid,
    cid2: kept.cids2[0] ?? seed.cid2,
    gids: kept.gids,
    sales: kept.sales,
    params: kept.paramdata as Record<string, string>,
    pics: kept.pics.length ? kept.pics : seed.pics,
    detail: kept.pagecontent,
  }
}
/** Every category the back office put the product in. */
const categoriesOf = (id: number): number[] => productFacts(id)?.cids ?? [infoOf(id).cid]
const skusOf = (p: SeedProduct): SeedSku[] => Object.values(p.guigelist)
/**
 * For a product with no specs this is undefined at run time, which is why several callers read it
 * as `sku?.`.
 */
const firstSku = (p: SeedProduct): SeedSku => skusOf(p)[0]

interface ShopState {
  /**
   * Product ids by owner key, in the order they were added.
   */
  favourites: Record<string, number[]>
}
const shopState = () => bucket<ShopState>('shop', () => ({ favourites: {} }))

/* ---------------------------------------------------------------- categories */

function childrenOf(list: Category[], pid: number): Category[] {
  // Top-level categories have pid 0, so passing 0 lists the first level.
  return list.filter((c) => c.pid === pid)
}

/** A category and everything below it. */
function descendants(cid: number, list: Category[] = CATEGORIES): Set<number> {
  const out = new Set<number>([cid])
  // Passes repeat until one adds nothing, because a child may stand before its parent in the list.
  // With 3 (under 2) listed before 2 (under 1) and a start at 1, the first pass adds 2, the second
  // adds 3 and the third ends the loop.
  let grew = true
  while (grew) {
    grew = false
    for (const c of list) {
      // Skipping ids already collected is also what ends the loop if categories were ever to point
      // at each other in a circle.
      if (out.has(c.pid) && !out.has(c.id)) {
        out.add(c.id)
        grew = true
      }
    }
  }
  return out
}

const node = (c: Category) => ({ id: c.id, name: c.name, pic: c.pic })

/**
 * `levels` limits the depth. Nodes of the last level carry no `child` key, while nodes above it
 * carry one even when it is an empty list.
 */
function tree(list: Category[], pid: number, levels: number): Record<string, unknown>[] {
  return childrenOf(list, pid).map((c) => (levels > 1 ? { ...node(c), child: tree(list, c.id, levels - 1) } : node(c)))
}

const merchantCats = (bid: number) => MERCHANT_CATEGORIES.filter((c) => c.bid === bid)

/**
 * A positive `bid` switches to that merchant's own category list; otherwise the shop's categories
 * apply.
 */
function categoriesFor(ctx: Ctx): Category[] {
  const bid = int(ctx.params.bid)
  return bid > 0 ? merchantCats(bid) : CATEGORIES
}

/* ---------------------------------------------------------------- goods */

export function catalogueItem(p: SeedProduct): Record<string, unknown> {
  // Combines the product's own fields with its catalogue facts. The price shown is the product's,
  // whereas the service fee is taken from its first spec. Many display fields are constants that
  // keep the record's shape the same for each list using it.
  const info = infoOf(p.id)
  const sku = firstSku(p)
  const x = info.xunjia
  return {
    id: p.id,
    bid: p.bid,
    pic: p.pic,
    name: p.name,
    sellpoint: p.sellpoint,
    stock: p.stock,
    sales: info.sales,
    product_type: p.product_type,
    price_type: p.price_type ?? 0,
    hide_cart: info.hide_cart ?? 0,
    price_show_type: '0',
    sell_price: p.sell_price,
    market_price: p.market_price,
    show_cost: 0,
    cost_tag: '',
    cost_price: '',
    cost_color: '',
    show_sellprice: 1,
    showprice_dollar: 0,
    usd_sellprice: '',
    price_tag: '',
    price_color: '',
    product_unit: p.product_unit ?? '',
    price_show: 0,
    price_show_text: '',
    sell_putongprice: '',
    priceshows: [],
    service_fee: sku?.service_fee ?? 0,
    is_vip: p.is_vip ?? '0',
    lvprice: 0,
    level_name_show: '',
    sell_price_origin: '',
    xunjia_text: x?.xunjia_text ?? '',
    xunjia_type: x?.xunjia_type ?? 0,
    xunjia_btn_url: x?.xunjia_btn_url ?? '',
    xunjia_btn_bgcolor: '',
    xunjia_btn_color: '',
    lx_name: x?.lx_name ?? '',
    lx_bid: x?.lx_bid ?? 0,
    lx_bname: x?.lx_bname ?? '',
    lx_tel: x?.lx_tel ?? '',
    merchant_name: p.bid ? MERCHANTS[p.bid]?.name ?? '' : '',
    main_business: '',
  }
}

/**
 * The goods a coupon (`cpid`) may be used on: its own goods where it names them, every good
 * for a coupon of the whole shop (the merchant's list narrows it by `bid`), none for an unknown coupon.
 */
function couponGoods(cpid: number): number[] | null {
  // The two empty-looking results differ: null means no restriction, while [] matches no product
  // at all.
  if (COUPON_GOODS[cpid]) return COUPON_GOODS[cpid]
  const known = OFFERS.some((c) => c.id === cpid) || COUPONS.some((c) => c.id === cpid) || seedRecords().some((r) => r.couponid === cpid)
  return known ? null : []
}

/** The goods a list request asks for, filtered and sorted; paging is the caller's. */
export function filteredGoods(params: Record<string, any>): SeedProduct[] {
  // Both null and 0 leave the list unrestricted, since the filter below applies only to a bid
  // above 0.
  const bid = params.bid === '' || params.bid === undefined || params.bid === null ? null : int(params.bid)
  const cid = int(params.cid)
  const cid2 = int(params.cid2)
  const brand = int(params.brand_id)
  const cpid = int(params.cpid)
  const keyword = String(params.keyword ?? '').trim()
  // Groups arrive as an array or as comma-separated text. Entries that are not positive numbers
  // are dropped, so '3,,x,5' gives 3 and 5.
  const gids = (Array.isArray(params.gid) ? params.gid : String(params.gid ?? '').split(',')).map(int).filter((g: number) => g > 0)
  const proparams = params.proparams && typeof params.proparams === 'object' ? (params.proparams as Record<string, unknown>) : {}
  const forCoupon = cpid > 0 ? couponGoods(cpid) : null
  // The category sets are built once, before the products are walked. Null stands for "no such
  // filter", which differs from a set that matches nothing.
  const inCid = cid > 0 ? descendants(cid) : null
  const inCid2 = cid2 > 0 ? descendants(cid2, MERCHANT_CATEGORIES) : null
  // An unknown page id finds no categories and so does not narrow the list.
  const pageCats = CATEGORY_PAGES[int(params.pageid)]
  const inPage = pageCats ? new Set(pageCats.flatMap((c) => [...descendants(c)])) : null
  let list = goodsOnSale().map((x) => x.shop).filter((p) => {
    const info = infoOf(p.id)
    if (bid !== null && bid > 0 && p.bid !== bid) return false
    // One match is enough: a product kept in several categories is found under each of them and
    // under their parents.
    if (inCid && !categoriesOf(p.id).some((c) => inCid.has(c))) return false
    if (inCid2 && !(info.cid2 && inCid2.has(info.cid2))) return false
    if (inPage && !inPage.has(info.cid)) return false
    if (brand > 0 && info.brand_id !== brand) return false
    if (forCoupon && !forCoupon.includes(p.id)) return false
    if (keyword && !p.name.includes(keyword)) return false
    // The groups are alternatives, so a product in any one of them stays.
    if (gids.length && !gids.some((g: number) => info.gids?.includes(g))) return false
    for (const [name, value] of Object.entries(proparams)) {
      // A parameter left blank means "any value". Those that are filled in must all match exactly.
      if (value === '' || value === null || value === undefined) continue
      if (info.params?.[name] !== String(value)) return false
    }
    return true
  })
  const field = String(params.field ?? '')
  // Sorting is descending unless 'asc' is asked for.
  const desc = String(params.order ?? '') !== 'asc'
  const key: Record<string, (p: SeedProduct) => number> = {
    sales: (p) => infoOf(p.id).sales,
    sell_price: (p) => Number(p.sell_price),
    stock: (p) => p.stock,
    sort: (p) => infoOf(p.id).sort,
  }
  // An unnamed or unknown sort field falls back to the catalogue's own sort value.
  const by = key[field] ?? key.sort
  // Equal values are ordered by rising id in both directions. Each page request sorts afresh, so
  // without a fixed order for ties a product could appear on two pages or on none.
  list = [...list].sort((a, b) => (desc ? by(b) - by(a) : by(a) - by(b)) || a.id - b.id)
  return list
}

function page<T>(list: T[], pagenum: unknown): T[] {
  // Missing, zero and negative page numbers become 1. Page 2 takes the items from index 20 up to
  // but not including 40.
  const n = Math.max(1, int(pagenum) || 1)
  return list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE)
}

// `hide_sales` and `hide_stock` read inverted, but the list pages show sales and stock exactly when they are 1.
const LIST_SHOPSET = { classify_show_stock: 0, hide_sales: 1, hide_stock: 0 }

/**
 * Paging comes before the conversion, so only the products of the requested page are turned into
 * full list records.
 */
const getprolist: Handler = (ctx) => ({
  status: 1,
  data: page(filteredGoods(ctx.params), ctx.params.pagenum).map(catalogueItem),
  shopset: LIST_SHOPSET,
})

const prolist: Handler = (ctx) => {
  const bid = int(ctx.params.bid)
  const cid = int(ctx.params.cid)
  // Offers the children of the chosen category; when it has none, or no category was chosen, the
  // first level is offered instead.
  const below = cid > 0 ? childrenOf(CATEGORIES, cid) : []
  const clist = (below.length ? below : childrenOf(CATEGORIES, 0)).map((c) => ({ id: c.id, name: c.name }))
  return {
    status: 1,
    clist,
    clist2: bid > 0 ? merchantCats(bid).filter((c) => c.pid === 0).map((c) => ({ id: c.id, name: c.name })) : [],
    glist: GROUPS,
    topshowcategory: 0,
    set: { group_multi_select: 0, hide_sales: 1, hide_stock: 0 },
    list_sort_show: ['sales', 'stock'],
    needlocation: 0,
  }
}

const getparamlist: Handler = (ctx) => {
  const cid = int(ctx.params.cid)
  // Climbs from the category to its first-level ancestor, because the parameter groups are looked
  // up by that id. If 3 is under 2 and 2 is under 1, asking for 3 ends at 1. An unknown category
  // ends the climb at once, and an id without groups gives an empty list.
  let top = cid
  while (top) {
    const c = CATEGORIES.find((x) => x.id === top)
    if (!c || !c.pid) break
    top = c.pid
  }
  return { status: 1, data: PARAM_GROUPS[top] ?? [] }
}

/* ---------------------------------------------------------------- product page */

function favouritesOf(ctx: Ctx): number[] {
  const st = shopState()
  const key = ownerOf(ctx)
  // The new array is stored as well as returned, so the favourite toggle can change the result in
  // place.
  return (st.favourites[key] ??= [])
}

/**
 * Adds up quantities, not lines: a line of 3 and a line of 1 count as 4.
 */
function cartCount(ctx: Ctx): number {
  const owner = ownerOf(ctx)
  return listOf('ApiShop')
    .filter((l) => l.owner === owner && l.controller === 'ApiShop')
    .reduce((s, l) => s + l.num, 0)
}

function reviewRecord(r: SeedReview) {
  // The backend sends the time as display text.
  const createtime = new Date(r.createtime * 1000).toISOString().slice(0, 16).replace('T', ' ')
  return { headimg: r.headimg, nickname: r.nickname, score: r.score, createtime, content: r.content, content_pic: r.content_pic, ggname: r.ggname, reply_content: r.reply_content }
}

/** A store bound to the product, with its distance from the position sent (`d`, km; NaN without one). */
function storeRecord(s: (typeof STORES)[number], at: { lat: number; lng: number } | null) {
  // With no position sent the distance is NaN, and the text shown for it is empty.
  const d = at ? km(at.lat, at.lng, Number(s.latitude), Number(s.longitude)) : NaN
  const distance = Number.isFinite(d) ? distanceText(d) : ''
  return { id: s.id, name: s.name, pic: s.pic, distance, d, address: s.address, area: s.area, tel: s.tel, latitude: s.latitude, longitude: s.longitude }
}

const product: Handler = (ctx) => {
  const p = productById(ctx.params.id)
  if (!p) return fail('商品不存在')
  const info = infoOf(p.id)
  const reviews = productReviews(p.id)
  const sku = firstSku(p)
  const bound = info.bindmendianids ?? []
  const at = position(ctx)
  // Stores without a usable distance sort last. Two of them subtract to NaN, which sort treats as
  // equal, so they keep their seed order.
  const nearest = (x: { d: number }) => (Number.isFinite(x.d) ? x.d : Infinity)
  // The numeric distance `d` is needed for sorting only and is removed afterwards; the page gets
  // the distance as text.
  const stores = STORES.filter((s) => bound.includes(s.id))
    .map((s) => storeRecord(s, at))
    .sort((a, b) => nearest(a) - nearest(b))
    .map(({ d: _d, ...s }) => s)
  const merchant = MERCHANTS[p.bid] ?? MERCHANTS[0]
  // Scores of 4 and 5 count as good. Three good reviews out of four give 75 percent below, and a
  // product without reviews shows 100.
  const good = reviews.filter((r) => r.score >= 4).length
  // The detail and the spec groups are sent as JSON text, not as objects. `mendian` is the first
  // store after sorting, thus the nearest one when a position is known. `needlocation` becomes 1
  // when the product can be picked up but no position came with the request.
  return {
    status: 1,
    product: {
      id: p.id,
      bid: p.bid,
      name: p.name,
      pic: p.pic,
      pics: info.pics ?? [p.pic],
      video: info.video ?? '',
      sellpoint: p.sellpoint,
      detail: JSON.stringify(info.detail ?? []),
      product_type: p.product_type,
      guige_show_type: info.guige_show_type ?? 0,
      guigedata: JSON.stringify(p.guigedata),
      can_ziti: info.can_ziti ?? 0,
      choujiang: p.id === 101 ? { custom_text: '下单即可参与抽奖', text_bgcolor: '#fff3e0', text_color: '#e65100' } : {},
      paramdata: info.params ?? {},
      comment_haopercent: reviews.length ? Math.round((good / reviews.length) * 100) : 100,
      sharetitle: '',
      sharepic: '',
      sharedesc: '',
      stock: p.stock,
      limit_start: p.limit_start,
      perlimitdan: p.perlimitdan,
      shop_yuding: p.shop_yuding ?? 0,
      yuding_stock: p.yuding_stock ?? 0,
      sell_price: p.sell_price,
      market_price: p.market_price,
      price_type: p.price_type ?? 0,
      sales: info.sales,
      hand_fee: info.hand_fee ?? '',
      service_fee: sku?.service_fee ?? '',
      xunjia_text: info.xunjia?.xunjia_text ?? '',
      lx_name: info.xunjia?.lx_name ?? '',
      lx_bid: info.xunjia?.lx_bid ?? 0,
      lx_bname: info.xunjia?.lx_bname ?? '',
      lx_tel: info.xunjia?.lx_tel ?? '',
    },
    business: { logo: merchant.logo, name: merchant.name, desc: merchant.desc, kfurl: merchant.kfurl },
    cartnum: cartCount(ctx),
    commentlist: reviews.slice(0, 1).map(reviewRecord),
    commentcount: reviews.length,
    cuxiaolist: p.id === 101 ? PROMOTIONS : [],
    couponlist: [],
    fuwulist: SERVICES,
    shopset: { comment: 1, product_comment: 1, showjd: 1, prodetailtitle_type: 0, prodetailtitle_value: '', detail_guangao2: '', detail_guangao2_t: '', ...info.shopset },
    custom: { purchase_order: 1 },
    sysset: { name: '优选商城' },
    isfavorite: favouritesOf(ctx).includes(p.id),
    showjiesheng: 0,
    is_member_auto_addlogin: 0,
    tjdatalist: ALL_PRODUCTS.filter((x) => x.id !== p.id && infoOf(x.id).cid === info.cid)
      .slice(0, 4)
      .map(catalogueItem),
    showtoptabbar: 1,
    bboglist: '',
    xcx_scheme: false,
    showprice_dollar: false,
    show_money_price: false,
    commentposition: info.commentposition ?? 0,
    show_image: 0,
    ...(info.menu ? { shopdetail_menudata: PRODUCT_MENU } : {}),
    bindmendianids: bound,
    mendian: stores[0] ?? {},
    need_login: 0,
    needlocation: info.can_ziti && !at ? 1 : 0,
  }
}

/**
 * A toggle: the same call adds the product or, if it is already there, removes it. The message
 * tells the page which of the two happened.
 */
const addfavorite: Handler = (ctx) => {
  if (!memberOf(ctx.session)) return { status: -1, msg: '请先登录' }
  const p = productById(ctx.params.proid)
  if (!p) return fail('商品不存在')
  const list = favouritesOf(ctx)
  const i = list.indexOf(p.id)
  if (i >= 0) {
    list.splice(i, 1)
    return { status: 1, msg: '已取消收藏' }
  }
  list.push(p.id)
  return { status: 1, msg: '收藏成功' }
}

/**
 * Works without signing in; the member id passed to the poster is then undefined.
 */
const getposter: Handler = (ctx) => {
  const p = productById(ctx.params.proid)
  return p ? { status: 1, poster: itemPoster('/pages/shop/product', p.id, memberOf(ctx.session)?.id, p.name, '￥' + p.sell_price) } : fail('商品不存在')
}
const getwxScheme: Handler = (ctx) => (productById(ctx.params.proid) ? { status: 1, openlink: 'weixin://dl/business/?t=demo' + int(ctx.params.proid) } : fail('商品不存在'))

const mendian: Handler = (ctx) => {
  const s = STORES.find((x) => x.id === int(ctx.params.id))
  if (!s) return fail('门店不存在')
  return { status: 1, info: { name: s.name, subname: s.subname, pic: s.pic, tel: s.tel, address: s.address, latitude: s.latitude, longitude: s.longitude, pics: s.pics, content: s.content } }
}

const commentlist: Handler = (ctx) => {
  const proid = int(ctx.params.proid)
  const all = productReviews(proid)
  // Reviews are paged by 10, not by the PAGE_SIZE of the goods lists.
  const n = Math.max(1, int(ctx.params.pagenum) || 1)
  return { status: 1, data: all.slice((n - 1) * 10, n * 10).map(reviewRecord), addcommentbtn: memberOf(ctx.session) ? 1 : 0 }
}

const commentProduct: Handler = (ctx) => {
  const p = productById(ctx.params.proid)
  if (!p) return fail('商品不存在')
  const m = memberOf(ctx.session)
  if (!m) return { status: -1, msg: '请先登录' }
  const sku = firstSku(p)
  // A GET fills the review form with the product and its first spec. Other methods submit the
  // review, which is stored with that same spec's name.
  if (ctx.method === 'GET') return { status: 1, product: { pic: p.pic, name: p.name, ggname: sku?.name ?? '', sell_price: p.sell_price } }
  const content = String(ctx.params.content ?? '').trim()
  const score = int(ctx.params.score)
  // A missing or unreadable score was turned into 0 by `int`, so this range check refuses it as
  // well.
  if (score < 1 || score > 5) return fail('请选择评分')
  if (!content) return fail('请输入评价内容')
  addProductReview(p.id, { mid: m.id, score, content, content_pic: String(ctx.params.content_pic ?? ''), ggname: sku?.name ?? '' })
  return { status: 1, msg: '评价成功' }
}

/**
 * With `reset` 1 the detail answers the grid: one row per item of the second spec group,
 * each holding the entries of the first group's items by spec key.
 */
const getproductdetail: Handler = (ctx) => {
  // Calls without `reset` 1 are answered by the buy dialog's version of this action.
  if (int(ctx.params.reset) !== 1) return buydialog['ApiShop/getproductdetail'](ctx)
  const p = productById(ctx.params.id)
  if (!p) return fail('商品不存在')
  // The grid needs exactly two spec groups, one for its columns and one for its rows, and the
  // lookup key below is built from two parts.
  if (p.guigedata.length !== 2) return fail('该商品不支持多规格购买')
  const [xs, ys] = p.guigedata
  const guigelist = ys.items.map((y) => {
    const row: Record<string, unknown> = {}
    for (const x of xs.items) {
      // Spec keys join the item keys of both groups, first group first: item 0 of the first with
      // item 1 of the second is '0,1'. A combination that is not sold has no entry and is left out
      // of the row.
      const sku = p.guigelist[x.k + ',' + y.k]
      if (!sku) continue
      row[sku.ks] = { id: sku.id, x_name: x.title, y_name: y.title, stock: sku.stock, sell_price: sku.sell_price, pic: sku.pic, limit_start: sku.limit_start, num: 0, checked: false }
    }
    return row
  })
  return { status: 1, guigedata: p.guigedata, guigelist, ks: firstSku(p).ks }
}

/* ---------------------------------------------------------------- cart */

function lineRecord(l: CartLine) {
  // The product must exist; groupedCart has already dropped lines whose product cannot be found.
  const p = productById(l.proid)!
  // A line whose spec no longer exists is shown with the product's first spec.
  const sku = skusOf(p).find((s) => s.id === l.ggid) ?? firstSku(p)
  const info = infoOf(p.id)
  // The glass record is looked up only when the line names one, and is copied into the reply so
  // the seed object is not shared.
  const glass = l.glass_record_id ? GLASS_RECORDS.find((r) => r.id === l.glass_record_id) : undefined
  return {
    id: l.id,
    checked: l.checked,
    num: l.num,
    jldata: l.jldata.length ? JSON.stringify(l.jldata) : '',
    glassrecord: glass ? { ...glass } : null,
    product: { id: p.id, name: p.name, pic: p.pic, product_type: p.product_type, limit_start: p.limit_start, service_fee_switch: p.service_fee_switch ?? 0 },
    guige: {
      id: sku.id,
      name: sku.name,
      pic: sku.pic,
      sell_price: sku.sell_price,
      service_fee: sku.service_fee ?? 0,
      hand_fee: info.hand_fee ?? 0,
      store_nums: sku.stock,
      limit_start: sku.limit_start,
    },
  }
}

/** The caller's lines of one controller, grouped by merchant in the order first added. */
export function groupedCart(ctx: Ctx, controller: string): Record<string, unknown>[] {
  const owner = ownerOf(ctx)
  const bid = ctx.params.bid === '' || ctx.params.bid === undefined ? null : int(ctx.params.bid)
  // Lines whose product can no longer be found are hidden from the reply but stay in the stored
  // cart.
  const lines = listOf(controller).filter((l) => l.owner === owner && l.controller === controller && productById(l.proid))
  // A Map keeps the order in which keys were first set, and that gives the merchants their order
  // in the cart.
  const groups = new Map<number, CartLine[]>()
  for (const l of lines) {
    const b = productById(l.proid)!.bid
    if (bid !== null && bid > 0 && b !== bid) continue
    groups.set(b, [...(groups.get(b) ?? []), l])
  }
  // A merchant counts as checked only when each of its lines is. An unknown merchant id shows the
  // name of merchant 0.
  return [...groups.entries()].map(([b, ls]) => ({
    bid: b,
    business: { id: b, name: (MERCHANTS[b] ?? MERCHANTS[0]).name },
    checked: ls.every((l) => l.checked),
    prolist: ls.map(lineRecord),
  }))
}

/**
 * Builds the cart action for one controller. The shop's cart also carries four suggested products
 * and a few page settings that the purchase order cart does not get.
 */
const cart =
  (controller: string): Handler =>
  (ctx) => ({
    status: 1,
    cartlist: groupedCart(ctx, controller),
    ...(controller === 'ApiShop'
      ? { tjdatalist: ALL_PRODUCTS.slice(0, 4).map(catalogueItem), xixie: false, xixie_cartlist: '', price_dollar: false, usdrate: 0 }
      : {}),
  })

/**
 * Id, owner and controller must all match, so another caller's line looks the same as one that
 * does not exist.
 */
function ownLine(ctx: Ctx, controller: string): CartLine | undefined {
  const owner = ownerOf(ctx)
  return listOf(controller).find((l) => l.id === int(ctx.params.id) && l.owner === owner && l.controller === controller)
}

const cartChangenum =
  (controller: string): Handler =>
  (ctx) => {
    const line = ownLine(ctx, controller)
    if (!line) return fail('购物车商品不存在')
    const n = int(ctx.params.num)
    if (n < 1) return fail('最小数量为1')
    // Purchase order lines need a quantity of at least 1 but are not held to stock or to the
    // per-order limit.
    if (controller === 'ApiPurchaseOrder') {
      line.num = n
      return { status: 1, msg: '修改成功' }
    }
    const p = productById(line.proid)!
    const sku = skusOf(p).find((s) => s.id === line.ggid)
    // A spec that no longer exists counts as having no stock.
    const stock = sku?.stock ?? 0
    if (n > stock) {
      // Too large a quantity is lowered instead of refused: with 5 in stock, a request for 8
      // stores 5. The quantity does not go below 1 even at zero stock. Status 2 and `num` tell the
      // page which number was stored.
      line.num = Math.max(1, stock)
      return { status: 2, msg: '库存不足，已调整为' + line.num + '件', num: line.num }
    }
    if (p.perlimitdan > 0 && n > p.perlimitdan) {
      // The same adjustment for the limit: with 10 in stock and a limit of 3, a request for 5
      // stores 3.
      line.num = p.perlimitdan
      return { status: 2, msg: '每单限购' + p.perlimitdan + '件', num: line.num }
    }
    line.num = n
    return { status: 1, msg: '修改成功' }
  }

const cartdelete =
  (controller: string): Handler =>
  (ctx) => {
    const owner = ownerOf(ctx)
    const list = listOf(controller)
    const mine = (l: CartLine) => l.owner === owner && l.controller === controller
    // An id takes precedence over a merchant. With neither, the call is refused, so a request that
    // lost its parameters cannot empty the cart.
    let hit: (l: CartLine) => boolean
    if (ctx.params.id !== undefined && ctx.params.id !== '') {
      const id = int(ctx.params.id)
      hit = (l) => mine(l) && l.id === id
    } else if (ctx.params.bid !== undefined && ctx.params.bid !== '') {
      const bid = int(ctx.params.bid)
      // A line whose product is gone has no merchant to compare, so it can be deleted by its id
      // only.
      hit = (l) => mine(l) && productById(l.proid)?.bid === bid
    } else return fail('参数错误')
    const before = list.length
    // Walks backwards because splice shifts the later items down; going forwards would skip the
    // line after each removed one. The array is changed in place, so the stored cart itself
    // shrinks, and the length comparison shows whether anything was removed.
    for (let i = list.length - 1; i >= 0; i--) if (hit(list[i])) list.splice(i, 1)
    return list.length < before ? { status: 1, msg: '删除成功' } : fail('购物车商品不存在')
  }

const cartclear: Handler = (ctx) => {
  const owner = ownerOf(ctx)
  // A missing or zero `bid` clears the caller's whole shop cart. Clearing an empty cart still
  // succeeds.
  const bid = int(ctx.params.bid)
  const list = listOf('ApiShop')
  for (let i = list.length - 1; i >= 0; i--) {
    const l = list[i]
    if (l.owner === owner && l.controller === 'ApiShop' && (!bid || productById(l.proid)?.bid === bid)) list.splice(i, 1)
  }
  return { status: 1, msg: '已清空' }
}

/* ---------------------------------------------------------------- quick order */

function quickProduct(p: SeedProduct) {
  // `gg_num` counts the spec groups and `ggcount` the actual specs: two sizes in three colours,
  // all sold, give 2 and 6.
  const skus = skusOf(p)
  return {
    ...catalogueItem(p),
    sellpoint: p.sellpoint,
    service_fee_switch: p.service_fee_switch ?? 0,
    unit_price: '',
    fwlist: p.id === 101 ? ['包邮', '七天退换'] : [],
    limit_start: p.limit_start,
    gg_num: p.guigedata.length,
    ggcount: skus.length,
    gglist: skus.map((s) => ({ id: s.id, name: s.name })),
  }
}

function quickCart(ctx: Ctx, bid: number) {
  const owner = ownerOf(ctx)
  const lines = listOf('ApiShop').filter((l) => l.owner === owner && l.controller === 'ApiShop' && productById(l.proid) && (!bid || productById(l.proid)!.bid === bid))
  // The total is summed in whole cents to avoid floating point drift: three pieces at 19.99 add
  // 1999 * 3 = 5997, shown as '59.97'.
  let cents = 0
  const list = lines.map((l) => {
    const p = productById(l.proid)!
    const sku = skusOf(p).find((s) => s.id === l.ggid) ?? firstSku(p)
    cents += Math.round(Number(sku.sell_price) * 100) * l.num
    return { proid: p.id, ggid: sku.id, num: l.num, product: { name: p.name, pic: p.pic }, guige: { name: sku.name === '默认' ? '默认规格' : sku.name, pic: sku.pic, sell_price: sku.sell_price, stock: sku.stock } }
  })
  // `total` counts pieces, not lines.
  return { list, total: lines.reduce((n, l) => n + l.num, 0), totalprice: (cents / 100).toFixed(2) }
}

function quickCategories(bid: number) {
  return childrenOf(CATEGORIES, 0)
    .map((c) => {
      const inside = descendants(c.id)
      // Goods from any depth below the first-level category are gathered under it, six at most.
      // Categories left without goods are dropped afterwards.
      const prolist = ALL_PRODUCTS.filter((p) => inside.has(infoOf(p.id).cid) && (!bid || p.bid === bid)).slice(0, 6).map(quickProduct)
      return { id: c.id, name: c.name, prolist }
    })
    .filter((c) => c.prolist.length)
}

const QUICK_CUSTOM = { product_show_sellpoint: 1, product_weight: 0, product_show_fwlist: 1 }

const fastbuy: Handler = (ctx) => {
  const bid = int(ctx.params.bid)
  return { status: 1, data: quickCategories(bid), cartList: quickCart(ctx, bid), custom: QUICK_CUSTOM }
}

/** Where a merchant's shop stands, for the quick-order page's map link. */
const MERCHANT_PLACES: Record<number, { address: string; latitude: string; longitude: string }> = {
  5: { address: '上海市静安区南京西路1266号', latitude: '31.229310', longitude: '121.455460' },
}

const fastbuy2: Handler = (ctx) => {
  const bid = int(ctx.params.bid)
  const cart = quickCart(ctx, bid)
  const numtotal: Record<string, number> = {}
  // Adds up a product's quantity over all its specs: lines of 2 and 1 for different specs of one
  // product give 3.
  for (const l of cart.list) numtotal[l.proid] = (numtotal[l.proid] ?? 0) + l.num
  // An unknown merchant falls back to merchant 0, and the `business` id below is then 0 as well.
  // Spreading a merchant without a listed place adds no address or coordinates.
  const merchant = MERCHANTS[bid] ?? MERCHANTS[0]
  return {
    status: 1,
    data: quickCategories(bid),
    cartList: cart,
    custom: QUICK_CUSTOM,
    business: { id: merchant.id, name: merchant.name, ...MERCHANT_PLACES[merchant.id] },
    menuList: [
      { st: 0, name: '商品' },
      { st: 2, name: '评价' },
    ],
    numtotal,
    paylist: bid ? [{ id: 1, name: '到店付款' }] : [],
    bid,
  }
}

/**
 * The quick-order forms of an addition: "-1" takes one away (from the product's first line
 * when no spec is named), `input_num` sets the quantity (0 removes the line).
 */
const addcart: Handler = (ctx) => {
  // A typed '0' must count as given, since it means "remove the line", so only undefined, null and
  // '' are taken as absent.
  const typed = ctx.params.input_num !== undefined && ctx.params.input_num !== null && ctx.params.input_num !== ''
  const n = int(ctx.params.num)
  if (typed && int(ctx.params.input_num) < 0) return fail('数量不能小于0')
  // Ordinary additions go to the buy dialog's action; from here on the request is either a typed
  // quantity or a step down.
  if (!typed && n >= 0) return buydialog['ApiShop/addcart'](ctx)
  const owner = ownerOf(ctx)
  const list = listOf('ApiShop')
  const p = productById(ctx.params.proid)
  if (!p) return fail('商品不存在')
  const ggid = int(ctx.params.ggid)
  // A named spec picks its own line; without one, the product's first line in the caller's cart is
  // used.
  const i = list.findIndex((l) => l.owner === owner && l.controller === 'ApiShop' && l.proid === p.id && (!ggid || l.ggid === ggid))
  const line = i >= 0 ? list[i] : undefined
  // A typed quantity replaces the old one, while a negative `num` takes one piece away whatever
  // its size. A line of 3 becomes 2.
  const want = typed ? Math.max(0, int(ctx.params.input_num)) : (line?.num ?? 0) - 1
  if (!line) {
    if (want <= 0) return fail('购物车中没有该商品')
    // A typed quantity for a product not yet in the cart becomes a normal addition, so the buy
    // dialog's action handles it with `num` set to the typed value.
    ctx.params.num = want
    return buydialog['ApiShop/addcart'](ctx)
  }
  if (want <= 0) {
    list.splice(i, 1)
    return { status: 1, msg: '已移除' }
  }
  const sku = skusOf(p).find((s) => s.id === line.ggid)
  // Unlike cartChangenum, a quantity above the stock is refused here and the line keeps its old
  // number.
  if (want > (sku?.stock ?? 0)) return fail('库存不足')
  line.num = want
  return { status: 1, msg: '修改成功' }
}

/**
 * Id 1 is the payment entry that fastbuy2 lists. It creates no order: status 0 carries the message
 * to pay in the store.
 */
const createpayorder: Handler = (ctx) => (int(ctx.params.id) === 1 ? { status: 0, msg: '请到店扫码付款' } : fail('付款方式不存在'))

const businessDatalist: Handler = () => ({ status: 1, data: [] })

/* ---------------------------------------------------------------- purchase orders */

interface PurchaseOrder {
  id: number
  owner: string
  ordernum: string
  title: string
  /**
   * Only ids and quantities are kept, so names and pictures are looked up when the order is shown.
   * The title, by contrast, is fixed at creation.
   */
  lines: { proid: number; ggid: number; num: number }[]
  validity_day: number
  /**
   * In seconds, not milliseconds; the expiry is worked out from it.
   */
  createtime: number
  remark: string
}

const purchaseOrders = () => bucket<{ nextId: number; list: PurchaseOrder[] }>('purchaseorders', () => ({ nextId: 501, list: [] }))
const day = 86400
/**
 * Gives the UTC date of a time in seconds.
 */
const ymd = (t: number) => new Date(t * 1000).toISOString().slice(0, 10)
const nowSec = () => Math.floor(Date.now() / 1000)

const createPurchaseOrder: Handler = (ctx) => {
  const days = Number(ctx.params.validity_day)
  // Written as a negated test so that NaN, from missing or unreadable input, is refused along with
  // zero and negatives.
  if (!(days > 0)) return fail('设置的有效期无效')
  const raw = Array.isArray(ctx.params.prodata) ? ctx.params.prodata : []
  const owner = ownerOf(ctx)
  const lines: PurchaseOrder['lines'] = []
  for (const item of raw) {
    // Each item is text in the order product, spec, quantity: '101,3,2' is two pieces of spec 3 of
    // product 101.
    const [proid, ggid, num] = String(item).split(',').map(int)
    const p = productById(proid)
    // One bad item refuses the whole request. Nothing has been stored by then, because the order
    // is pushed only after the loop.
    if (!p || !skusOf(p).some((x) => x.id === ggid) || num < 1) return fail('商品不存在')
    lines.push({ proid, ggid, num })
  }
  if (!lines.length) return fail('请先选择产品')
  const st = purchaseOrders()
  const id = st.nextId++
  // With several lines the title names the first product and the number of lines, not of pieces.
  // The order number is the id behind 'CG', so the first is CG501. Part days are cut off, so 7.9
  // is kept as 7.
  st.list.push({ id, owner, ordernum: 'CG' + id, title: productById(lines[0].proid)!.name + (lines.length > 1 ? '等' + lines.length + '件商品' : ''), lines, validity_day: Math.floor(days), createtime: nowSec(), remark: '' })
  return { status: 1, msg: '生成成功', orderid: id }
}

/** A purchase order is shown to whoever holds its link; edits and deletes only to its owner. */
const findOrder = (id: unknown) => purchaseOrders().list.find((o) => o.id === int(id))
/**
 * Somebody else's order gives undefined just like a missing one, so the edit and delete actions
 * answer both the same way.
 */
const ownOrder = (ctx: Ctx) => {
  const o = findOrder(ctx.params.orderid)
  return o && o.owner === ownerOf(ctx) ? o : undefined
}

const posterPurchaseOrder: Handler = (ctx) => {
  const o = findOrder(ctx.params.orderid)
  if (!o) return fail('采购单不存在')
  const n = Math.max(1, int(ctx.params.pagenum) || 1)
  // Lines are paged by 10, while `count` below covers the pieces of the whole order.
  const data = o.lines.slice((n - 1) * 10, n * 10).map((l) => {
    const p = productById(l.proid)!
    // If the spec is gone or has no picture, the product's picture is used.
    const sku = skusOf(p).find((x) => x.id === l.ggid)
    return { proid: p.id, pic: sku?.pic || p.pic, name: p.name, ggname: sku?.name ?? '', num: l.num }
  })
  // The expiry is the creation time plus the valid days: an order created on 2026-01-01 with 7
  // days shows 2026-01-08.
  return { status: 1, data, count: o.lines.reduce((t, l) => t + l.num, 0), order: { expiring_date: ymd(o.createtime + o.validity_day * day) } }
}

const shareRecord: Handler = (ctx) => {
  const keyword = String(ctx.params.keyword ?? '').trim()
  // The keyword may match the title or the order number; an empty one keeps all the caller's
  // orders.
  const mine = purchaseOrders().list.filter((o) => o.owner === ownerOf(ctx) && (!keyword || o.title.includes(keyword) || o.ordernum.includes(keyword)))
  const n = Math.max(1, int(ctx.params.pagenum) || 1)
  return {
    status: 1,
    data: mine
      .slice((n - 1) * 10, n * 10)
      .map((o) => ({ id: o.id, ordernum: o.ordernum, title: o.title, totalnum: o.lines.reduce((t, l) => t + l.num, 0), validity_day: o.validity_day, expiring_date: ymd(o.createtime + o.validity_day * day), createtime: ymd(o.createtime), remark: o.remark })),
  }
}

const updateValidityDay: Handler = (ctx) => {
  const o = ownOrder(ctx)
  if (!o) return fail('采购单不存在')
  const days = Number(ctx.params.validity_day)
  if (!(days > 0)) return fail('设置的有效期无效')
  // The days count from the order's creation, not from this change, so a small number can move the
  // expiry into the past.
  o.validity_day = Math.floor(days)
  return { status: 1, msg: '修改成功' }
}

const updateRemark: Handler = (ctx) => {
  const o = ownOrder(ctx)
  if (!o) return fail('采购单不存在')
  // Longer remarks are cut to 200 characters without an error.
  o.remark = String(ctx.params.remark ?? '').slice(0, 200)
  return { status: 1, msg: '修改成功' }
}

const delPurchaseOrder: Handler = (ctx) => {
  const o = ownOrder(ctx)
  if (!o) return fail('采购单不存在')
  const list = purchaseOrders().list
  // The lookup by indexOf relies on ownOrder returning the stored object itself and not a copy.
  list.splice(list.indexOf(o), 1)
  return { status: 1, msg: '删除成功' }
}

/* ---------------------------------------------------------------- image search */

const imgsearch: Handler = () => ({ status: 1, info: { banner: '/static/img/imgsearch-banner.png', image_search_pic: '' } })

/** Only a picture this backend received is looked at: a link cannot make it fetch another address. */
function ownUpload(ctx: Ctx, url: unknown): boolean {
  const text = String(url ?? '')
  if (!text.startsWith(ctx.origin + '/upload/')) return false
  // The uploads are keyed by path, so the origin is cut off and any query dropped: a link ending
  // in '/upload/a.png?x=1' is looked up as '/upload/a.png'.
  return uploads.has(text.slice(ctx.origin.length).split('?')[0])
}

const getprolistWithImg: Handler = (ctx) => {
  if (!ownUpload(ctx, ctx.params.imgurl)) return fail('图片地址无效，请重新上传')
  const bid = int(ctx.params.bid)
  // The request's usual filters choose the goods, and the first 12 are returned. A missing
  // merchant is passed as '', which means no restriction.
  const goods = filteredGoods({ ...ctx.params, bid: bid > 0 ? bid : '' }).slice(0, 12)
  return { status: 1, data: goods.map(catalogueItem) }
}

/* ---------------------------------------------------------------- lamp preview */

const SCENES = ['/static/img/light/scene-1.jpg', '/static/img/light/scene-2.jpg']
/** Lamps by first-level category: products with two looks each, pictures of this site (a canvas may draw them). */
const LAMPS: Record<number, number[]> = { 4: [111, 215], 1: [229] }
/**
 * The id must belong to an existing product, so callers pass ids from LAMPS only. The lit picture
 * comes first in `url`, the unlit one second.
 */
const lamp = (id: number) => {
  const p = productById(id)!
  return { id, url: [`/static/img/light/${id}-on.png`, `/static/img/light/${id}-off.png`], realUrl: p.pic }
}

const diylight: Handler = (ctx) => {
  const id = int(ctx.params.id)
  // An id outside LAMPS still gets the scenes, with `pro` set to null.
  const known = Object.values(LAMPS).flat().includes(id)
  return { status: 1, data: { bgimgs: SCENES, pro: known ? lamp(id) : null } }
}

const getprolistForLight: Handler = (ctx) => {
  const n = Math.max(1, int(ctx.params.pagenum) || 1)
  // All lamps of a category are on page 1; later pages are empty, which ends the paging.
  return { status: 1, data: n === 1 ? (LAMPS[int(ctx.params.cid)] ?? []).map(lamp) : [] }
}

const diylightUpload: Handler = (ctx) => {
  if (!memberOf(ctx.session)) return { status: -1, msg: '请先登录' }
  // The picture is only checked here; its link is not saved with the member.
  return ownUpload(ctx, ctx.params.imgurl) ? { status: 1, msg: '上传成功' } : fail('图片地址无效')
}

/* ---------------------------------------------------------------- category pages */

const classify: Handler = (ctx) => ({ status: 1, data: tree(categoriesFor(ctx), 0, 2) })
/**
 * Three levels deep, where classify stops at two. The action getCategory2Child shares this
 * handler.
 */
const classify2: Handler = (ctx) => ({ status: 1, data: tree(categoriesFor(ctx), 0, 3) })

const getCategoryByPage: Handler = (ctx) => {
  const ids = CATEGORY_PAGES[int(ctx.params.id)]
  if (!ids) return fail('分类页不存在')
  // The result follows the order of CATEGORIES, not the order of the page's id list, and each
  // category gets one level of children.
  return { status: 1, data: CATEGORIES.filter((c) => ids.includes(c.id)).map((c) => ({ ...node(c), child: tree(CATEGORIES, c.id, 1) })) }
}

const category1: Handler = (ctx) => ({ status: 1, data: childrenOf(categoriesFor(ctx), 0).map(node) })
const category2: Handler = (ctx) => ({
  status: 1,
  data: childrenOf(categoriesFor(ctx), 0).map((c) => ({ ...node(c), banner: c.banner ?? '', child: tree(categoriesFor(ctx), c.id, 1) })),
})
const category3: Handler = (ctx) => ({ status: 1, data: childrenOf(categoriesFor(ctx), 0).map((c) => ({ id: c.id, name: c.name })) })
/**
 * Returns two levels below the given category; with no id it starts from the first level.
 */
const getdownclist3: Handler = (ctx) => ({ status: 1, data: tree(categoriesFor(ctx), int(ctx.params.id), 2) })
const getbrandlist: Handler = (ctx) => {
  const cid = int(ctx.params.id)
  // Without a category id all brands are listed.
  return { status: 1, data: BRANDS.filter((b) => !cid || b.cid === cid).map((b) => ({ id: b.id, name: b.name, pic: b.pic })) }
}

/**
 * The shop and the purchase orders use the same cart factories with different controller names.
 * That name is part of each line's match, so the two carts do not see each other's lines.
 */
const actions: Record<string, Handler> = {
  'ApiShop/product': product,
  'ApiShop/getproductdetail': getproductdetail,
  'ApiShop/addfavorite': addfavorite,
  'ApiShop/getposter': getposter,
  'ApiShop/getwxScheme': getwxScheme,
  'ApiShop/mendian': mendian,
  'ApiShop/commentlist': commentlist,
  'ApiShop/commentProduct': commentProduct,
  'ApiShop/cart': cart('ApiShop'),
  'ApiShop/cartChangenum': cartChangenum('ApiShop'),
  'ApiShop/cartdelete': cartdelete('ApiShop'),
  'ApiShop/cartclear': cartclear,
  'ApiShop/addcart': addcart,
  'ApiShop/fastbuy': fastbuy,
  'ApiShop/fastbuy2': fastbuy2,
  'ApiPlugBusinessqr/createpayorder': createpayorder,
  'ApiBusiness/getdatalist': businessDatalist,
  'ApiPurchaseOrder/cart': cart('ApiPurchaseOrder'),
  'ApiPurchaseOrder/cartChangenum': cartChangenum('ApiPurchaseOrder'),
  'ApiPurchaseOrder/cartdelete': cartdelete('ApiPurchaseOrder'),
  'ApiPurchaseOrder/createPurchaseOrder': createPurchaseOrder,
  'ApiPurchaseOrder/posterPurchaseOrder': posterPurchaseOrder,
  'ApiPurchaseOrder/shareRecord': shareRecord,
  'ApiPurchaseOrder/updateValidityDay': updateValidityDay,
  'ApiPurchaseOrder/updateRemark': updateRemark,
  'ApiPurchaseOrder/del': delPurchaseOrder,
  'ApiShop/imgsearch': imgsearch,
  'ApiShop/getprolistWithImg': getprolistWithImg,
  'ApiShop/diylight': diylight,
  'ApiShop/getprolistForLight': getprolistForLight,
  'ApiShop/diylightUpload': diylightUpload,
  'ApiShop/classify': classify,
  'ApiShop/classify2': classify2,
  'ApiShop/getCategory2Child': classify2,
  'ApiShop/getCategoryByPage': getCategoryByPage,
  'ApiShop/category1': category1,
  'ApiShop/category2': category2,
  'ApiShop/category3': category3,
  'ApiShop/getdownclist3': getdownclist3,
  'ApiShop/getbrandlist': getbrandlist,
  'ApiShop/getprolist': getprolist,
  'ApiShop/prolist': prolist,
  'ApiShop/getparamlist': getparamlist,
  'ApiIndex/autoaddlogin': () => fail('暂不支持自动登录'),
}

export default actions
