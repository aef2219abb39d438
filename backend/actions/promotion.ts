/**
 * The promotion shops: group buying (`ApiCollage`), bargaining (`ApiKanjia`) and flash
 * sales (`ApiSeckill`), with teams that fill as members pay, bargains that friends cut
 * once each down to the floor, and orders paid through payment orders. Every amount of
 * an order is worked out here from the seed and the member's choices.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket, memberOf, state } from '../state'
import { SERVICE_TEL } from '../seed/serviceTel'
import { addressOf, defaultAddress } from '../addresses'
import { fail, withMember } from '../memberActions'
import { posterPicture, type PosterFace } from '../qrcodes'
import { createPayOrder, onPaid, payOrderFor } from '../payorders'
import { memberKindRecords } from './adminKindOrders'
import buydialog from './buydialog'
import type { PromoKind, Team } from './promotionTypes'
export type { PromoKind, Team } from './promotionTypes'
import { productReviews } from './promotionReviews'
import { liveItem, recordSale, returnSale, soldOf, type SoldLine } from '../itemSales'
import { drawMark } from './luckyDraw'
import { DEALS } from '../seed/products'
import { checkPack } from '../packs'
import { PACKAGE_SHOPSET } from '../seed/packages'
import { OFFERS } from '../seed/coupon'
import {
  COLLAGE_ADVERTS,
  COLLAGE_DETAIL,
  COLLAGE_PRODUCTS,
  KANJIA_PRODUCTS,
  LUCKY_PRODUCTS,
  PROMO_COUPONS,
  PROMO_FREIGHTS,
  PROMO_STORES,
  PROMO_TIMES,
  SECKILL_PRODUCTS,
  SEED_TEAMS,
  type CollageProduct,
  type PromoSku,
  type SeckillProduct,
  COUPON_DEALS,
  DEAL_CATEGORY,
  TUANGOU_CATEGORIES,
} from '../seed/promotion'

type Rec = Record<string, any>

/**
 * Reads leading digits, so '2.9' gives 2 and missing or unreadable input gives 0. Callers treat 0
 * as "not given" or let it fail the lookup or quantity check that follows.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
/**
 * Sums are done in whole cents to avoid fraction errors: 19.99 * 100 is slightly below 1999 in
 * floating point, and rounding restores 1999. Unreadable input counts as 0.
 */
const cents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
/**
 * The reverse of cents, with two decimals kept: 1999 gives '19.99' and 500 gives '5.00'. Orders
 * and bargains store money in this text form.
 */
const yuan = (c: number): string => (c / 100).toFixed(2)
/**
 * A JSON round trip gives a deep copy, so a reply or order can be changed without touching the
 * seed. Fields that are undefined are dropped on the way.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
/**
 * Times in this module are whole seconds, while Date works in milliseconds. Convert before
 * comparing the two.
 */
const nowSec = (): number => Math.floor(Date.now() / 1000)

/**
 * A member has at most one bargain per product that is not yet ordered. Once isbuy is set, the
 * next visit to the product opens a fresh one.
 */
export interface Bargain {
  id: number
  mid: number
  proid: number
  /**
   * Starts at the product's sell_price and falls with each cut until it meets min_price.
   * resolveKanjia sells at this price.
   */
  now_price: string
  /** 0 running, 1 reached the floor. */
  status: number
  /**
   * Set to 1 when the order is created, not when it is paid. From then on the bargain takes no
   * cuts and no second order.
   */
  isbuy: number
  /**
   * Cuts in the order they were made, one per member. The length decides whether the next cut is
   * the opening one.
   */
  helps: { mid: number; cut_price: string; after_price: string; createtime: number }[]
  createtime: number
}

/**
 * Orders of all the kinds share one list and one id sequence. Names, prices and the address are
 * copied in at creation, so an order keeps what was agreed even if its product or address changes
 * later.
 */
export interface PromoOrder {
  id: number
  kind: PromoKind
  mid: number
  ordernum: string
  proid: number
  /**
   * Stays 0 where the order has no single spec: bargains, time-limited deals and set packages.
   */
  ggid: number
  name: string
  pic: string
  ggname: string
  num: number
  sell_price: string
  /**
   * 1 buys alone, 2 opens a team and 3 joins the team in teamid. The other kinds keep 1.
   */
  buytype: number
  /** The team the order opened or joined (group buying). */
  teamid: number
  /**
   * The bargain this order was made from, 0 for the other kinds.
   */
  joinid: number
  product_price: string
  leader_money: string
  coupon_money: string
  scoredk_money: string
  freight_price: string
  totalprice: string
  freight_type: number
  freight_text: string
  freight_time: string
  /**
   * Filled for store pick-up (freight_type 1), in which case address stays empty. Other delivery
   * types do the opposite.
   */
  storeid: number
  address: Rec
  linkman: string
  tel: string
  formdata: Rec
  /** What a set package's pack takes from the stock of the package's specs. */
  pieces?: SoldLine[]
  /** 0 unpaid, 1 paid, 2 shipped, 3 done, 4 closed. */
  status: number
  /**
   * Any value above 0 puts the order in the refund tab of orderlist.
   */
  refund_status: number
  createtime: number
  paytime: number
  /**
   * Hides the order from its member. The row stays in the store, so the back office records and
   * the sales count of deals still include it.
   */
  deleted: boolean
}

/**
 * The mutable state of all the promotion modules. The handlers change these arrays and their rows
 * in place, so a row found here must be cloned before it is altered for a reply.
 */
interface Store {
  teams: Team[]
  bargains: Bargain[]
  orders: PromoOrder[]
  /**
   * Keys in the form member:type:product, such as '2:kanjia:1', built the same way by favourite
   * and isFavourite.
   */
  favourites: string[]
  /**
   * Coupon ids already spent on an order. couponsOf leaves them out, which stops a second use.
   */
  usedCoupons: number[]
  nextTeam: number
  nextBargain: number
  nextOrder: number
  /**
   * The zero point for the relative times in the seed. Product windows, slots and deal dates are
   * offsets from it, so they keep their place for as long as this store lives.
   */
  seededAt: number
}

export const promoStore = (): Store =>
  bucket<Store>('promotion', () => {
    const t = nowSec()
    // The mids array is copied because paying members are pushed into it, which would otherwise
    // change SEED_TEAMS. The opened value is an offset in seconds from the moment of seeding.
    const teams: Team[] = SEED_TEAMS.map((s) => {
      // Each seeded team must name a product in COLLAGE_PRODUCTS. Without one, reading teamnum
      // below throws and the store is not built.
      const p = COLLAGE_PRODUCTS.find((x) => x.id === s.proid)!
      return { id: s.id, proid: s.proid, mids: [...s.mids], teamnum: p.teamnum, collage_type: p.collage_type, createtime: t + s.opened, teamhour: p.teamhour, endtime: 0, status: 1 }
    })
    const bargains: Bargain[] = [{ id: 1, mid: 2, proid: 1, now_price: '90.00', status: 0, isbuy: 0, helps: [{ mid: 2, cut_price: '10.00', after_price: '90.00', createtime: t - 600 }], createtime: t - 600 }]
    return { teams, bargains, orders: [], favourites: [], usedCoupons: [], nextTeam: 3, nextBargain: 2, nextOrder: 1, seededAt: t }
  })

const memberById = (id: number): Member | undefined => state.members.find((m) => m.id === id)
/**
 * An id without a member still gives a usable row, with a blank nickname and the default picture,
 * so lists need no special case.
 */
const userOf = (id: number) => {
  const m = memberById(id)
  return { id, nickname: m?.nickname ?? '', headimg: m?.headimg ?? '/static/img/touxiang.png' }
}

// ---------------------------------------------------------------- group buying

/** A team product of either team module (their ids never meet). */
const teamKind = (p: { id: number }): PromoKind => (inList(LUCKY_PRODUCTS, p.id) ? 'luckycollage' : 'collage')
/**
 * Used by teamKind above its own declaration, which works because teamKind is first called after
 * the module has loaded.
 */
const inList = (list: CollageProduct[], id: unknown) => list.some((p) => p.id === int(id))
/**
 * Searches both team catalogues, so a handler that must stay within one module has to check inList
 * as well.
 */
const collageOf = (id: unknown): CollageProduct | undefined => {
  const p = [...COLLAGE_PRODUCTS, ...LUCKY_PRODUCTS].find((x) => x.id === int(id))
  return p && liveItem(teamKind(p), p)
}
/**
 * The keys of the spec map play no part here. The match is on each spec's own id, with undefined
 * for an unknown one.
 */
const skuOf = (list: Record<string, PromoSku>, ggid: unknown): PromoSku | undefined => Object.values(list).find((s) => s.id === int(ggid))

/**
 * Turns the product's offsets into clock times: start -3600 and end 7200 give a window from an
 * hour before seeding to two hours after. A missing offset counts as the moment of seeding.
 */
function windowOf(p: CollageProduct): { starttime: number; endtime: number } {
  const at = promoStore().seededAt
  return { starttime: at + (p.start ?? 0), endtime: at + (p.end ?? 0) }
}

/** Seconds a team has left on the server's clock. */
export function teamLeft(team: Team, now = nowSec()): number {
  // Type 1 teams all end at the fixed endtime taken from the product's window. Other teams run
  // from their own opening: with teamhour 24, a team opened an hour ago has 82800 seconds left.
  // Zero or less means time is up.
  return team.collage_type === 1 ? team.endtime - now : team.createtime + team.teamhour * 3600 - now
}

/** A forming team whose time has run out fails. */
function settleTeams(): void {
  // No timer does this, so a team keeps status 1 until a handler calls here. Code that relies on
  // the status should call it first. Completed teams (status 2) are left alone.
  for (const team of promoStore().teams) if (team.status === 1 && teamLeft(team) <= 0) team.status = 3
}

/**
 * Adds the head count and the opener, who is the first id in mids. The mids array itself is shared
 * with the store, so it must not be edited through this record.
 */
function teamRecord(team: Team) {
  return { ...team, num: team.mids.length, mid: team.mids[0] ?? 0 }
}

/**
 * The deletions act on a clone and leave the catalogue whole. Specs travel separately through
 * specOf, and the relative start and end are replaced by clock times, or by 0 for products without
 * a window.
 */
function productRecord(p: CollageProduct) {
  const rec: Rec = clone(p)
  delete rec.guigedata
  delete rec.guigelist
  delete rec.start
  delete rec.end
  return { ...rec, ...(p.collage_type === 1 ? windowOf(p) : { starttime: 0, endtime: 0 }), detail: COLLAGE_DETAIL }
}

/**
 * Preselects the first item of each spec group and joins the choices into ks: two groups whose
 * first items have k 0 give '0,0'. A group without items counts as 0.
 */
function specOf(p: { guigedata: CollageProduct['guigedata']; guigelist: Record<string, PromoSku> }) {
  const ggselected = p.guigedata.map((g) => g.items[0]?.k ?? 0)
  return { guigedata: clone(p.guigedata), guigelist: clone(p.guigelist), ggselected, ks: ggselected.join(',') }
}

/**
 * A visitor who is not signed in has no favourites. The key must keep the form that favourite
 * writes, or saved entries stop matching.
 */
export const isFavourite = (ctx: Ctx, type: string, id: number) => {
  const m = memberOf(ctx.session)
  return !!m && promoStore().favourites.includes(`${m.id}:${type}:${id}`)
}

/**
 * One handler both adds and removes: the first call stores the key and the next one takes it out.
 * The exists test is given by each module, so the type and the catalogue it checks stay paired.
 */
export function favourite(type: string, exists: (id: unknown) => boolean): Handler {
  return withMember((m, ctx) => {
    if (!exists(ctx.params.proid)) return fail('商品不存在')
    // int() makes '7' and 7 the same key, so both forms toggle the same entry.
    const key = `${m.id}:${type}:${int(ctx.params.proid)}`
    const list = promoStore().favourites
    const i = list.indexOf(key)
    if (i >= 0) {
      list.splice(i, 1)
      return { status: 1, msg: '已取消收藏' }
    }
    list.push(key)
    return { status: 1, msg: '收藏成功' }
  })
}

/** A share poster of what `face` finds for the query and the signed-in member, refused when it finds nothing. */
export const poster = (face: (params: Rec, mid: number) => PosterFace | undefined): Handler =>
  withMember((m, ctx) => {
    // The member id comes from the signed-in member and not from the query, so the link names the
    // real sharer.
    const f = face(ctx.params, m.id)
    return f ? { status: 1, poster: posterPicture(f) } : fail('生成失败')
  })

/** The poster of a product page whose share link packs the product and the sharer. */
export const productPoster = (route: string, find: (id: unknown) => { id: number; name: string; sell_price: string } | undefined) =>
  poster((q, mid) => {
    const p = find(q.proid)
    // The scene packs both ids into one value: product 12 shared by member 3 gives 'id_12-pid_3'.
    return p && { title: p.name, price: '￥' + p.sell_price, route: route + '?scene=id_' + p.id + '-pid_' + mid }
  })

/**
 * Both ids must fit together, so a team cannot be shown under another product.
 */
const teamOf = (q: Rec) => promoStore().teams.find((t) => t.id === int(q.teamid) && t.proid === int(q.proid))

/**
 * Builds the product page for one catalogue. inList is checked first because collageOf alone would
 * also find products of the other team module.
 */
const teamProductPage = (products: CollageProduct[]): Handler => (ctx) => {
  const p = inList(products, ctx.params.id) ? collageOf(ctx.params.id) : undefined
  if (!p) return fail('商品不存在')
  const kind = teamKind(p)
  // Must run before the open teams are picked, or teams whose time is up would still be offered.
  settleTeams()
  const m = memberOf(ctx.session)
  const open = promoStore().teams.filter((t) => t.proid === p.id && t.status === 1)
  // The viewer's own teams go to selfList and are kept out of teamList. The later includes() check
  // compares objects, so both lists must come from the same open array.
  const mine = m ? open.filter((t) => t.mids.includes(m.id)) : []
  const product: Rec = productRecord(p)
  // For type 1 products this is the viewer's forming team, so the page can lead there. Such a
  // member cannot buy again while that team is forming, as resolveCollage refuses.
  product.teamid = p.collage_type === 1 && m ? (open.find((t) => t.mids.includes(m.id))?.id ?? 0) : 0
  return {
    status: 1,
    product,
    business: { id: p.bid, name: '平台自营', logo: '/static/img/logo.png', kfurl: '' },
    ...productReviews(kind, p.id),
    ...specOf(p),
    isfavorite: isFavourite(ctx, kind, p.id),
    nowtime: nowSec(),
    shopset: { showcommission: 0, ...(kind === 'collage' ? COLLAGE_ADVERTS : {}) },
    sysset: { name: '演示商城' },
    teamCount: open.length,
    teamList: open.filter((t) => !mine.includes(t)).map((t) => ({ ...teamRecord(t), ...userOf(t.mids[0]), id: t.id })),
    ...(mine.length ? { selfList: mine.map((t) => ({ ...teamRecord(t), ...userOf(t.mids[0]), id: t.id })) } : {}),
    tjdatalist: products.filter((x) => x.id !== p.id).map((x) => ({ id: x.id, pic: x.pic, name: x.name, sell_price: x.sell_price, market_price: x.market_price, collage_type: x.collage_type, teamnum: x.teamnum, sales: x.sales + soldOf(teamKind(x), x.id) })),
    showtoptabbar: kind === 'collage' ? 1 : 0,
  }
}

/** The time-slot variant: the product's opening window is the slot open now (two hours from an hour before seeding). */
const luckySlotProduct: Handler = (ctx) => {
  // Reuses the ordinary page and passes its refusal straight on. The slot fields are then laid
  // over the result at the top level, beside product.
  const res = teamProductPage(LUCKY_PRODUCTS)(ctx) as Rec
  if (res.status !== 1) return res
  const at = promoStore().seededAt
  return { ...res, begin_time: at - 3600, endtime: at + 3600, begin_status: 1, shopset: { ...res.shopset, duration: 2 } }
}

/**
 * Both team modules use this handler, since a team is found by its id alone and collageOf covers
 * both catalogues.
 */
const collageTeam: Handler = (ctx) => {
  settleTeams()
  const team = promoStore().teams.find((t) => t.id === int(ctx.params.teamid))
  if (!team) return { status: 0, msg: '该团不存在', url: '/activity/collage/index' }
  const p = collageOf(team.proid)!
  const m = memberOf(ctx.session)
  // The user list is padded to the team's size: a team of 5 with 2 members gets 3 blank entries
  // with id 0. The time left is held at 0 once it has run out.
  return {
    status: 1,
    team: teamRecord(team),
    userlist: [...team.mids.map((id) => ({ ...userOf(id), mingpian_id: 0, ...drawMark(team, id) })), ...Array.from({ length: Math.max(0, team.teamnum - team.mids.length) }, () => ({ id: 0, headimg: '', nickname: '', mingpian_id: 0 }))],
    show_mingpian: 0,
    product: { ...productRecord(p), nowtime: nowSec() },
    ...specOf(p),
    haveme: m && team.mids.includes(m.id) ? 1 : 0,
    rtime: Math.max(0, teamLeft(team)),
    nowtime: nowSec(),
    shopset: {},
    sysset: { tel: SERVICE_TEL },
  }
}

const COLLAGE_CATEGORIES = [{ id: 1, name: '水果', pic: '/static/img/collage/c1.png' }]

/** What a list item of either team catalogue shows of its product. */
const teamCard = (p: CollageProduct) => ({ id: p.id, pic: p.pic, name: p.name, sell_price: p.sell_price, market_price: p.market_price, sales: p.sales + soldOf(teamKind(p), p.id), teamnum: p.teamnum })

/**
 * The open teams are filtered once and then searched per product. The teamid is 0 for visitors,
 * for products that are not type 1 and for members without a forming team.
 */
function collageCards(ctx: Ctx, list: CollageProduct[]) {
  const m = memberOf(ctx.session)
  const open = promoStore().teams.filter((t) => t.status === 1)
  return list.map((p) => ({
    ...teamCard(p),
    collage_type: p.collage_type,
    teamid: p.collage_type === 1 && m ? (open.find((t) => t.proid === p.id && t.mids.includes(m.id))?.id ?? 0) : 0,
  }))
}

/**
 * The whole catalogue is one page, so later pages answer with an empty list. The banner and
 * categories come with the first page alone.
 */
const collageIndex: Handler = (ctx) => {
  const page = Math.max(1, int(ctx.params.pagenum) || 1)
  const st = String(ctx.params.st ?? '')
  // Every group-buy product is fruit, the one category.
  const list = !st || st === '1' ? COLLAGE_PRODUCTS : []
  return { status: 1, datalist: page === 1 ? collageCards(ctx, list) : [], ...(page === 1 ? { pics: ['/static/img/collage/banner.png'], clist: COLLAGE_CATEGORIES } : {}) }
}

/** The category tree of the group-buy browser, and the second-level category of each product. */
const COLLAGE_TREE = [{ id: 1, name: '水果', child: [{ id: 11, name: '苹果' }, { id: 12, name: '樱桃' }, { id: 13, name: '柑橘' }] }]
const COLLAGE_SUBCATEGORY: Record<number, number> = { 1: 11, 2: 12, 3: 13 }

type CategoryTree = { id: number; child: { id: number }[] }[]

/** Whether a product (second-level category `subOf[proid]`) sits in a category of either level of `tree` (0 or empty: every category). */
function inCategory(tree: CategoryTree, subOf: Record<number, number>, proid: number, cid: number): boolean {
  // Category 0 accepts everything, including products that have no entry in subOf.
  if (!cid) return true
  // With the fruit tree, product 1 has sub 11, so it matches cid 11 directly and cid 1 through its
  // children. A product without an entry matches no chosen category.
  const sub = subOf[proid]
  return sub === cid || tree.some((c) => c.id === cid && c.child.some((k) => k.id === sub))
}

/** A category browser's tree; a merchant's own categories (`bid`) hold none of these goods. */
const classify =
  (tree: CategoryTree): Handler =>
  (ctx) => ({ status: 1, data: int(ctx.params.bid) > 0 ? [] : clone(tree) })

const collageProlist: Handler = (ctx) => {
  const page = Math.max(1, int(ctx.params.pagenum) || 1)
  const keyword = String(ctx.params.keyword ?? '').trim()
  // Every group-buy product is the platform's: a merchant's own category (`cid2`) holds none.
  const none = int(ctx.params.cid2) > 0
  const cid = int(ctx.params.cid)
  const bid = int(ctx.params.bid)
  // The filters add up, and an empty keyword or a 0 leaves its filter out. A merchant category
  // clears the list through none.
  const list = COLLAGE_PRODUCTS.filter((p) => !none && (!bid || p.bid === bid) && (!keyword || p.name.includes(keyword)) && inCategory(COLLAGE_TREE, COLLAGE_SUBCATEGORY, p.id, cid))
  return { status: 1, data: page === 1 ? collageCards(ctx, list) : [] }
}

const collageClassify = classify(COLLAGE_TREE)

// ---------------------------------------------------------------- lucky-draw catalogue

const LUCKY_TREE = [{ id: 71, name: '数码', child: [{ id: 711, name: '耳机' }] }]
const LUCKY_SUBCATEGORY: Record<number, number> = { 501: 711 }

/** A lucky-draw item of the lists, with its rule fields. */
const luckyCard = (p: (typeof LUCKY_PRODUCTS)[number]) => ({
  ...teamCard(p),
  gua_num: p.gua_num,
  show_teamnum: p.show_teamnum,
  linktype: p.linktype,
  bzjl_type: 1,
  money: p.fy_money_val,
  bzj_score: 0,
  bzj_commission: '0',
})

/** Three opening slots of two hours: yesterday's (over), today's (open now) and tomorrow's. */
function luckySlots() {
  // Dates are counted in steps of 86400 seconds from seeding and written in UTC. luckySlotList
  // compares against this same output, so both the tabs and their lists depend on this one format.
  const at = promoStore().seededAt
  const day = (d: number) => new Date((at + d * 86400) * 1000).toISOString().slice(0, 10)
  return [
    { kaituan_date: day(-1), kaituan_time: '10', seckill_date_m: day(-1).slice(5), showtime: '10:00', active: -1 },
    { kaituan_date: day(0), kaituan_time: '10', seckill_date_m: day(0).slice(5), showtime: '10:00', active: 1 },
    { kaituan_date: day(1), kaituan_time: '10', seckill_date_m: day(1).slice(5), showtime: '10:00', active: 2 },
  ]
}

/**
 * selected is an index into navlist: 1 is the middle slot, the one marked as open.
 */
const luckyIndex: Handler = () => ({ status: 1, navlist: luckySlots(), selected: 1, kaituan_duration: 2, nowtime: nowSec(), activetime: '' })

const luckySlotList: Handler = (ctx) => {
  // Date and time are compared as text and must both match a slot that luckyIndex handed out.
  // Anything else gives an empty list, not an error.
  const slot = luckySlots().find((x) => x.kaituan_date === String(ctx.params.kaituan_date ?? '') && x.kaituan_time === String(ctx.params.kaituan_time ?? ''))
  if (!slot || int(ctx.params.pagenum) > 1) return { status: 1, data: [] }
  // The list numbers its states differently from the tabs: a slot to come is active 2 there and
  // istatus 0 here, while 1 and -1 stay the same.
  const istatus = slot.active === 1 ? 1 : slot.active === -1 ? -1 : 0
  return { status: 1, data: LUCKY_PRODUCTS.filter((p) => !int(ctx.params.bid) || p.bid === int(ctx.params.bid)).map((p) => ({ ...luckyCard(p), istatus })) }
}

const luckyProlist: Handler = (ctx) => {
  const page = Math.max(1, int(ctx.params.pagenum) || 1)
  const keyword = String(ctx.params.keyword ?? '').trim()
  const cid = int(ctx.params.cid)
  const bid = int(ctx.params.bid)
  // Cards are built after filtering, because the category and merchant tests need the product
  // itself.
  const rows = LUCKY_PRODUCTS.filter((p) => (!bid || p.bid === bid) && (!keyword || p.name.includes(keyword)) && inCategory(LUCKY_TREE, LUCKY_SUBCATEGORY, p.id, cid)).map(luckyCard)
  return { status: 1, datalist: page === 1 ? rows : [], ...(page === 1 ? { pics: [], clist: [] } : {}) }
}

const luckyClassify = classify(LUCKY_TREE)

const luckyGoods: Handler = (ctx) => {
  const page = Math.max(1, int(ctx.params.pagenum) || 1)
  const cid = int(ctx.params.cid)
  const none = int(ctx.params.cid2) > 0
  const bid = int(ctx.params.bid)
  let rows = LUCKY_PRODUCTS.filter((p) => !none && (!bid || p.bid === bid) && inCategory(LUCKY_TREE, LUCKY_SUBCATEGORY, p.id, cid)).map(luckyCard)
  const field = String(ctx.params.field ?? '')
  // Anything but 'asc' sorts downwards, including a missing order.
  const dir = String(ctx.params.order) === 'asc' ? 1 : -1
  // Prices are compared as numbers: as text, '9.90' would rank above '19.90'. An unknown field
  // keeps the catalogue order.
  if (field === 'sell_price') rows = [...rows].sort((a, b) => dir * (cents(a.sell_price) - cents(b.sell_price)))
  else if (field === 'sales') rows = [...rows].sort((a, b) => dir * (Number(a.sales) - Number(b.sales)))
  return { status: 1, data: page === 1 ? rows : [] }
}

// ---------------------------------------------------------------- bargaining

const kanjiaOf = (id: unknown) => {
  const p = KANJIA_PRODUCTS.find((x) => x.id === int(id))
  return p && liveItem('kanjia', p)
}
/**
 * The relative start and end become clock times and are then removed from the clone. saleing
 * counts the bargains that have not yet become an order, while sales comes from the sales record.
 */
const kanjiaRecord = (p: (typeof KANJIA_PRODUCTS)[number]) => {
  const at = promoStore().seededAt
  const joins = promoStore().bargains.filter((b) => b.proid === p.id)
  const rec: Rec = { ...clone(p), starttime: at + p.start, endtime: at + p.end, detail: COLLAGE_DETAIL, pics: [p.pic], status: 1, sales: soldOf('kanjia', p.id), saleing: joins.filter((b) => !b.isbuy).length, helpgive_ff: 0 }
  delete rec.start
  delete rec.end
  return rec
}

const kanjiaIndex: Handler = (ctx) => {
  const page = Math.max(1, int(ctx.params.pagenum) || 1)
  // A bid of '0' sent as text is still a filter and keeps the platform's goods, whereas a missing
  // bid keeps everything.
  const rows = KANJIA_PRODUCTS.filter((p) => !ctx.params.bid || p.bid === int(ctx.params.bid)).map((p) => ({ ...kanjiaRecord(kanjiaOf(p.id)!), joinlist: promoStore().bargains.filter((b) => b.proid === p.id).map((b) => userOf(b.mid)) }))
  return { status: 1, datalist: page === 1 ? rows : [], pic: '/static/img/kanjia/banner.png', nowtime: nowSec() }
}

const kanjiaProduct: Handler = (ctx) => {
  const p = kanjiaOf(ctx.params.id)
  if (!p) return fail('商品不存在')
  const m = memberOf(ctx.session)
  const joins = promoStore().bargains.filter((b) => b.proid === p.id)
  // joinlist shows all the bargains of the product, ordered or not. imJoin points to the viewer's
  // unfinished one alone, so after an order it goes back to 0 and a new bargain can start.
  return {
    status: 1,
    product: kanjiaRecord(p),
    business: { id: p.bid, name: '平台自营', logo: '/static/img/logo.png', desc: '正品保障 · 极速发货', kfurl: '' },
    shopset: { showjd: 1 },
    joinlist: joins.map((b) => ({ ...userOf(b.mid), id: b.id, now_price: b.now_price })),
    imJoin: m ? (joins.find((b) => b.mid === m.id && !b.isbuy)?.id ?? 0) : 0,
    isfavorite: isFavourite(ctx, 'kanjia', p.id),
    nowtime: nowSec(),
  }
}

/**
 * The common answer of the join and cut handlers. The viewer may differ from the bargain's owner:
 * joinuserinfo is the owner, while mid and iskan speak of the viewer.
 */
function joinReply(b: Bargain, viewer: number): Reply {
  const p = kanjiaOf(b.proid)!
  const sell = cents(p.sell_price)
  // The progress is the part of the possible discount already won: from 100.00 to a floor of
  // 50.00, a price of 80.00 is 2000 of 5000 cents, so 40 percent. With no room between price and
  // floor it counts as 100.
  const span = sell - cents(p.min_price)
  const cut = sell - cents(b.now_price)
  return {
    status: 1,
    mid: viewer,
    product: kanjiaRecord(p),
    joininfo: { id: b.id, mid: b.mid, proid: b.proid, now_price: b.now_price, yikan_price: yuan(sell - cents(b.now_price)), status: b.status, isbuy: b.isbuy, helpnum: b.helps.length },
    joinuserinfo: userOf(b.mid),
    nowtime: nowSec(),
    cut_percent: span > 0 ? Math.min(100, Math.round((cut * 100) / span)) : 100,
    iskan: b.helps.some((h) => h.mid === viewer) ? 1 : 0,
  }
}

/** The viewer's own bargain of a product is opened on first visit; another member's is shown as it stands. */
const kanjiaJoin: Handler = withMember((m, ctx) => {
  const s = promoStore()
  // A joinid takes precedence over proid and never creates anything, so following a friend's link
  // cannot open a bargain.
  if (int(ctx.params.joinid)) {
    const b = s.bargains.find((x) => x.id === int(ctx.params.joinid))
    return b ? joinReply(b, m.id) : fail('砍价记录不存在')
  }
  const p = kanjiaOf(ctx.params.proid)
  if (!p) return fail('商品不存在')
  // Bargains already ordered are passed over, which is how a member can bargain for the same
  // product again.
  let b = s.bargains.find((x) => x.proid === p.id && x.mid === m.id && !x.isbuy)
  if (!b) {
    // Opens at the full price with no cut made. The owner's own cut goes through kanjiaKan like a
    // friend's.
    b = { id: s.nextBargain++, mid: m.id, proid: p.id, now_price: p.sell_price, status: 0, isbuy: 0, helps: [], createtime: nowSec() }
    s.bargains.push(b)
  }
  return joinReply(b, m.id)
})

/** One cut per member and bargain; the price never goes below the floor. */
const kanjiaKan: Handler = withMember((m, ctx) => {
  const b = promoStore().bargains.find((x) => x.id === int(ctx.params.joinid))
  if (!b) return fail('砍价记录不存在')
  const p = kanjiaOf(b.proid)!
  if (b.isbuy) return fail('该砍价已下单')
  // Everything that refuses a cut stands before the first change, so a refused call leaves price
  // and helps as they were.
  if (b.helps.some((h) => h.mid === m.id)) return fail('您已经砍过了')
  const left = cents(b.now_price) - cents(p.min_price)
  if (left <= 0) return fail('已砍到底价')
  // The first cut is 15.00, later ones 40 percent of what is left above the floor. From 100.00
  // with a floor of 50.00: 15.00 makes 85.00, then 14.00 makes 71.00, then 8.40 makes 62.60. At
  // least one cent is taken, since 40 percent of 1 cent rounds to 0 and the floor would not be
  // reached.
  const cut = b.helps.length === 0 ? Math.min(left, 1500) : Math.max(1, Math.min(left, Math.round(left * 0.4)))
  b.now_price = yuan(cents(b.now_price) - cut)
  b.helps.push({ mid: m.id, cut_price: yuan(cut), after_price: b.now_price, createtime: nowSec() })
  // Status 1 is what lets resolveKanjia sell a product that does not allow buying early.
  if (cents(b.now_price) <= cents(p.min_price)) b.status = 1
  // Built after the changes, so it carries the new price and counts this member among the helpers.
  const reply = joinReply(b, m.id)
  return { ...reply, msg: '砍价成功', helpinfo: { mid: m.id, cut_price: yuan(cut), givescore: 0, givemoney: 0 } }
})

const kanjiaHelplist: Handler = (ctx) => {
  const b = promoStore().bargains.find((x) => x.id === int(ctx.params.joinid))
  if (!b) return fail('砍价记录不存在')
  const page = Math.max(1, int(ctx.params.pagenum) || 1)
  const when = (t: number) => new Date(t * 1000).toISOString().slice(0, 16).replace('T', ' ')
  // The reversal works on a copy, since helps must stay oldest first in the store. The newest cut
  // is listed at the top.
  return { status: 1, datalist: page === 1 ? [...b.helps].reverse().map((h) => ({ ...userOf(h.mid), cut_price: h.cut_price, after_price: h.after_price, createtime: when(h.createtime) })) : [] }
}

// ---------------------------------------------------------------- flash sale

const seckillOf = (id: unknown) => {
  const p = SECKILL_PRODUCTS.find((x) => x.id === int(id))
  return p && liveItem('seckill', p)
}

/**
 * Midnight in the server's own time zone, the same zone that dateText uses to write the hours.
 */
function dayStart(at: number): number {
  const d = new Date(at * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/**
 * A product with hour 10 and duration 2 runs from 10:00 to 12:00, counted from the midnight before
 * seeding and not from today's.
 */
function slotOf(p: SeckillProduct) {
  const start = dayStart(promoStore().seededAt) + p.hour * 3600
  return { starttime: start, endtime: start + p.duration * 3600 }
}

/**
 * The sales of a promotion's item as its own page and list count them, and a flash sale's stock
 * left, for the cards of designed pages; undefined for an item the kind does not hold.
 */
export function promotionFigures(kind: string, id: unknown): { sales: number; stock?: number } | undefined {
  if (kind === 'collage' || kind === 'luckycollage') {
    const p = collageOf(id)
    return p && { sales: p.sales }
  }
  // Bargain sales come from the sales record alone, with no seeded figure added. The && gives
  // undefined for an unknown id, so callers can tell "no such item" from "none sold".
  if (kind === 'kanjia') return kanjiaOf(id) && { sales: soldOf('kanjia', int(id)) }
  if (kind === 'seckill') {
    const p = seckillOf(id)
    return p && { sales: p.sales, stock: p.stock }
  }
  // Deals are counted from the stored orders, the same way as on their own list.
  if (kind === 'tuangou') return dealOf(id) && { sales: dealSales(int(id)) }
  return undefined
}

/** The sale window of a flash-sale product, as its own page counts it. */
export function seckillWindow(id: unknown): { starttime: number; endtime: number } | undefined {
  const p = seckillOf(id)
  return p ? slotOf(p) : undefined
}

/**
 * Gives -1 for over, 2 for still to come and 1 for running. Both ends belong to the running time,
 * so a sale is still open in its very last second.
 */
function slotState(start: number, end: number, now = nowSec()): number {
  if (end < now) return -1
  return start > now ? 2 : 1
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * These parts double as keys: seckillList compares date and time with what the slot tabs sent. The
 * hour has two digits and no minutes.
 */
const dateText = (at: number) => {
  const d = new Date(at * 1000)
  return { date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, m: `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, time: `${pad(d.getHours())}` }
}

/**
 * Products that start in the same hour of the same day share one tab, and the first one found sets
 * the tab's state.
 */
function slots() {
  const seen = new Map<string, Rec>()
  for (const p of SECKILL_PRODUCTS) {
    const { starttime, endtime } = slotOf(p)
    const t = dateText(starttime)
    const key = t.date + ' ' + t.time
    if (!seen.has(key)) seen.set(key, { seckill_date: t.date, seckill_time: t.time, seckill_date_m: t.m, showtime: t.time + ':00', active: slotState(starttime, endtime), starttime })
  }
  // The tabs follow the clock, not the order of the catalogue.
  return [...seen.values()].sort((a, b) => a.starttime - b.starttime)
}

const seckillIndex: Handler = () => {
  const navlist = slots()
  // findIndex gives -1 when no slot is running, and the first tab is then selected.
  const selected = Math.max(0, navlist.findIndex((s) => s.active === 1))
  return { status: 1, navlist, selected, nowtime: nowSec(), seckill_duration: 24 }
}

/**
 * The percentage is the sold part of sold plus left: 30 sold with 70 in stock gives 30.
 */
function seckillCard(p: SeckillProduct) {
  const { starttime, endtime } = slotOf(p)
  return { id: p.id, name: p.name, pic: p.pic, sell_price: p.sell_price, market_price: p.market_price, sales: p.sales, stock: p.stock, salepercent: Math.round((p.sales * 100) / (p.sales + p.stock)), usd_sellprice: 0, starttime, endtime, seckill_status: slotState(starttime, endtime) }
}

const seckillList: Handler = (ctx) => {
  const page = Math.max(1, int(ctx.params.pagenum) || 1)
  const list = SECKILL_PRODUCTS.filter((p) => {
    const t = dateText(slotOf(p).starttime)
    // The hour is padded so that '9' matches the slot key '09'.
    return t.date === String(ctx.params.seckill_date ?? '') && t.time === String(ctx.params.seckill_time ?? '').padStart(2, '0')
  })
  // The slot filter reads the seed rows, then each match is looked up again through seckillOf so
  // that the card shows the live item.
  return { status: 1, data: page === 1 ? list.map((p) => seckillCard(seckillOf(p.id)!)) : [] }
}

const seckillProduct: Handler = (ctx) => {
  const p = seckillOf(ctx.params.id)
  if (!p) return fail('商品不存在')
  const card = seckillCard(p)
  // The product page numbers the states in another way than slotState: 0 to come, 1 running and 2
  // over.
  const state = card.seckill_status === -1 ? 2 : card.seckill_status === 2 ? 0 : 1
  return {
    status: 1,
    product: { ...card, seckill_status: state, bid: p.bid, pics: [p.pic], detail: COLLAGE_DETAIL },
    business: { id: p.bid, name: '平台自营', kfurl: '' },
    isfavorite: isFavourite(ctx, 'seckill', p.id),
    nowtime: nowSec(),
    seckill_duration: p.duration,
    showprice_dollar: 0,
    ...productReviews('seckill', p.id),
    // The platform's promotion and its claimable coupon, as the shop's product page offers them.
    cuxiaolist: p.bid === 0 ? [{ id: 1, name: '满100减20' }] : [],
    couponlist: p.bid === 0 ? OFFERS.filter((c) => c.id === 11).map((c) => ({ id: c.id, name: c.name, type: c.type, money: c.money, minprice: c.minprice, yxqdate: c.yxqdate, stock: c.stock, perlimit: c.perlimit, haveget: 0 })) : [],
  }
}

/** The flash-sale dialog shows the sale's prices; other goods keep the shop's. */
const seckillDetail: Handler = (ctx) => {
  const p = seckillOf(ctx.params.id)
  if (!p) return buydialog['ApiSeckill/getproductdetail'](ctx)
  // The specs are cloned by specOf, so the dialog's reply does not share objects with the
  // catalogue.
  const spec = specOf(p)
  return {
    status: 1,
    product: { id: p.id, name: p.name, pic: p.pic, sell_price: p.sell_price, market_price: p.market_price, stock: p.stock, limit_start: 0, perlimitdan: 0, freighttype: 0, price_type: 0 },
    shopset: { showcommission: 0 },
    guigelist: spec.guigelist,
    guigedata: spec.guigedata,
    jldata: [],
  }
}

// ---------------------------------------------------------------- time-limited purchase

const dealOf = (id: unknown) => {
  const d = DEALS.find((x) => x.id === int(id))
  return d && liveItem('tuangou', d)
}

/** Every deal sells within a window that runs from an hour before seeding for a week. */
function dealWindow() {
  const at = promoStore().seededAt
  return { starttime: at - 3600, endtime: at + 7 * 86400 }
}

const tuangouProduct: Handler = (ctx) => {
  const d = dealOf(ctx.params.id)
  if (!d) return fail('商品不存在')
  // dealWindow is spread last, so its times win over fields of the same name in the deal.
  return {
    status: 1,
    product: { ...clone(d), bid: 0, pics: [d.pic], detail: COLLAGE_DETAIL, ...dealWindow() },
    business: { id: 0, name: '平台自营', kfurl: '' },
    isfavorite: isFavourite(ctx, 'tuangou', d.id),
    nowtime: nowSec(),
    showprice_dollar: 0,
    ...productReviews('tuangou', d.id),
    cuxiaolist: [],
    couponlist: [],
    tuangouset: {},
    sysset: {},
  }
}

/** The categories of the deal list (the merchant's own only when it has deals: the platform sells them all). */
const tuangouProlist: Handler = (ctx) => {
  const bid = int(ctx.params.bid)
  return { status: 1, clist: bid > 0 ? [] : clone(TUANGOU_CATEGORIES), glist: [], sysset: { pics: [] } }
}

/** Pieces of a deal in paid orders. */
const dealSales = (id: number): number =>
  promoStore().orders.filter((o) => o.kind === 'tuangou' && o.proid === id && o.status >= 1 && o.status <= 3).reduce((n, o) => n + o.num, 0)

/** A page of deals filtered by keyword, category and coupon, sorted by the chosen field. */
const tuangouGetprolist: Handler = (ctx) => {
  const q = ctx.params
  // The platform sells all the deals, so a merchant's list is empty before any filter is looked
  // at.
  if (int(q.bid) > 0) return { status: 1, data: [] }
  const keyword = String(q.keyword ?? '').trim()
  const cid = int(q.cid)
  const cpid = int(q.cpid)
  // An unknown coupon falls back to an empty list and so matches no deal, while cpid 0 leaves the
  // filter out.
  let rows = DEALS.filter((d) => (!keyword || d.name.includes(keyword)) && (!cid || DEAL_CATEGORY[d.id] === cid) && (!cpid || (COUPON_DEALS[cpid] ?? []).includes(d.id)))
  const field = String(q.field ?? '')
  const dir = String(q.order ?? '') === 'asc' ? 1 : -1
  if (field === 'sell_price') rows = [...rows].sort((a, b) => dir * (cents(a.sell_price) - cents(b.sell_price)))
  else if (field === 'sales') rows = [...rows].sort((a, b) => dir * (dealSales(a.id) - dealSales(b.id)))
  const per = 10
  const page = Math.max(1, int(q.pagenum))
  // Pages hold ten rows, so page 2 covers rows 11 to 20 and a page past the end is empty.
  const data = rows.slice((page - 1) * per, page * per).map((d) => ({ id: d.id, pic: d.pic, name: d.name, min_price: d.sell_price, sell_price: d.sell_price, market_price: d.market_price, sales: dealSales(d.id) }))
  return { status: 1, data }
}

function resolveTuangou(_m: Member, q: Rec): Goods | string {
  // prodata packs product and number, so '5,2' asks for two pieces of deal 5. Without it the same
  // text is built from the separate fields, and one path reads both.
  const [proid, num] = String(q.prodata ?? `${q.proid ?? ''},${q.num ?? ''}`).split(',')
  const d = dealOf(proid)
  if (!d) return '商品不存在'
  const { starttime, endtime } = dealWindow()
  const now = nowSec()
  if (starttime > now) return '活动未开始'
  if (endtime < now) return '活动已结束'
  const n = int(num)
  // A limit_start of 0 still demands one piece, and a higher one sets the smallest order.
  if (n < Math.max(1, d.limit_start)) return '购买数量有误'
  if (n > d.stock) return '库存不足'
  const product = { id: d.id, name: d.name, pic: d.pic, sell_price: d.sell_price, freighttype: 0, contact_require: 0 }
  return goodsOf(d, null, n, d.sell_price, { product, num: n, price_dollar: d.price_dollar ?? 0, usdrate: d.price_dollar ? 7.2 : 0 })
}

// ---------------------------------------------------------------- checkout and orders

interface Goods {
  title: string
  name: string
  pic: string
  proid: number
  ggid: number
  ggname: string
  sell: string
  num: number
  goods: number
  /**
   * The discount in cents for opening a team, 0 in all other cases.
   */
  leader: number
  buytype: number
  teamid: number
  joinid: number
  /**
   * The part of the checkout page that differs by kind. createOrder reads guige from it for set
   * packages, so that field is more than display data.
   */
  reply: Rec
}

/**
 * A string in the result is the refusal shown to the member. ordering is false for the checkout
 * page and true for a real order, which lets resolveCollage be stricter in the second case.
 */
type Resolve = (m: Member, p: Rec, ordering: boolean) => Goods | string

/** `n` pieces of one product (and spec) at `sell` each, bought alone unless `extra` says otherwise. */
function goodsOf(p: { id: number; name: string; pic: string }, sku: { id: number; name: string } | null, n: number, sell: string, reply: Rec, extra: Partial<Goods> = {}): Goods {
  // The line total is counted in cents: '12.50' times 3 gives 3750. The extra fields are spread
  // last and can replace any default.
  const base = { title: p.name, name: p.name, pic: p.pic, proid: p.id, ggid: sku?.id ?? 0, ggname: sku?.name ?? '', sell, num: n, goods: cents(sell) * n }
  return { ...base, leader: 0, buytype: 1, teamid: 0, joinid: 0, reply, ...extra }
}

/**
 * Serves both team modules. It checks again what the page showed, because specs, teams and windows
 * may have changed between opening the checkout and sending the order.
 */
function resolveCollage(m: Member, q: Rec, ordering: boolean): Goods | string {
  // Teams that ran out of time must be marked first, since the checks below trust status 1.
  settleTeams()
  const p = collageOf(q.proid)
  if (!p) return '商品不存在'
  const s = skuOf(p.guigelist, q.ggid)
  if (!s) return '规格不存在'
  // Type 1 sells a single piece per order, whatever number was sent.
  const n = p.collage_type === 1 ? 1 : int(q.num)
  if (n < 1) return '购买数量有误'
  if (n > s.stock) return '库存不足'
  // A product without the field gives 0, which means no limit.
  const limit = int((p as { perlimitdan?: number }).perlimitdan)
  if (limit > 0 && n > limit) return '每单限购' + limit + '件'
  const buytype = [1, 2, 3].includes(int(q.buytype)) ? int(q.buytype) : 1
  let teamid = 0
  const teams = promoStore().teams
  // Applies to each buytype: while a type 1 team of this product is forming, its members cannot
  // order the product again.
  if (p.collage_type === 1 && teams.some((t) => t.proid === p.id && t.status === 1 && t.mids.includes(m.id))) return '您已参团'
  if (buytype === 3) {
    const team = teams.find((t) => t.id === int(q.teamid) && t.proid === p.id)
    // The checkout page may be opened for joining without a team chosen yet. An order, or a page
    // that names a team, must have one that is forming, has room and does not include the member.
    if (ordering || q.teamid !== undefined) {
      if (!team || team.status !== 1) return '该团已结束，请选择其他团'
      if (team.mids.includes(m.id)) return '您已在该团中'
      if (team.mids.length >= team.teamnum) return '该团已满员'
      teamid = team.id
    }
  }
  if (p.collage_type === 1 && windowOf(p).endtime < nowSec()) return '活动已结束'
  // The leader's discount goes to the order that opens a team. Joining or buying alone pays the
  // full goods amount.
  const leader = buytype === 2 ? cents(p.leadermoney) : 0
  const goods = cents(s.sell_price) * n
  const product = { id: p.id, name: p.name, pic: p.pic, leadermoney: p.leadermoney, freighttype: p.freighttype, contact_require: p.contact_require, collage_type: p.collage_type }
  return goodsOf(p, s, n, s.sell_price, { product, guige: clone(s), product_price: yuan(goods), totalnum: n, buytype }, { leader, buytype, teamid })
}

function resolveKanjia(m: Member, q: Rec): Goods | string {
  // The member id is part of the search, so a bargain can be ordered by its owner alone, however
  // many friends helped.
  const b = promoStore().bargains.find((x) => x.id === int(q.joinid) && x.mid === m.id)
  if (!b) return '砍价记录不存在'
  const p = kanjiaOf(b.proid)!
  if (b.isbuy) return '该砍价已下单'
  // With directbuy 1 the product may be bought at whatever price has been reached. Otherwise the
  // floor must be met first.
  if (b.status !== 1 && p.directbuy !== 1) return '还未砍到底价，不能购买'
  const product = { id: p.id, name: p.name, pic: p.pic, freighttype: p.freighttype, contact_require: 0 }
  // One piece at the bargained price. joinid lets createOrder lock the bargain once the order is
  // stored.
  return goodsOf(p, null, 1, b.now_price, { product, joininfo: { id: b.id, now_price: b.now_price, status: b.status } }, { joinid: b.id })
}

function resolveSeckill(_m: Member, q: Rec): Goods | string {
  // The packed form has three parts here, so '3,31,2' is product 3, spec 31, two pieces.
  const [proid, ggid, num] = String(q.prodata ?? `${q.proid ?? ''},${q.ggid ?? ''},${q.num ?? ''}`).split(',')
  const p = seckillOf(proid)
  if (!p) return '商品不存在'
  const s = skuOf(p.guigelist, ggid)
  if (!s) return '规格不存在'
  const { starttime, endtime } = slotOf(p)
  // States 2 and -1 are refused, so the order passes in state 1 alone.
  const st = slotState(starttime, endtime)
  if (st === 2) return '活动未开始'
  if (st === -1) return '活动已结束'
  const n = int(num)
  if (n < 1) return '购买数量有误'
  if (n > s.stock) return '库存不足'
  const product = { id: p.id, name: p.name, pic: p.pic, freighttype: 0, contact_require: 0, lvprice: 0, no_discount: 0 }
  return goodsOf(p, s, n, s.sell_price, { product, guige: clone(s), num: n })
}

/** One pack of a set package, its pieces checked against the package. */
function resolveTaocan(_m: Member, q: Rec): Goods | string {
  const pack = checkPack(q.proid, q.guige_num, q.num_total)
  if (typeof pack === 'string') return pack
  const { pkg, pieces } = pack
  // The chosen pieces are written into one text, each as name, spec and count, which fills the
  // order's ggname.
  const ggname = pieces.map((x) => x.spec.name + '(' + x.spec.ggname + ')×' + x.num).join('，')
  // createOrder turns the gid and num of these rows into the order's pieces, so both must stay in.
  const guige = pieces.map((x) => ({ gid: x.spec.gid, name: x.spec.name, ggname: x.spec.ggname, pic: x.spec.pic, num: x.num }))
  const product = { id: pkg.id, name: pkg.name, pic: pkg.pic, sell_price: pkg.sell_price, leadermoney: '0.00', freighttype: 0, contact_require: 0 }
  // The number is 1 and the price is that of the package, however many pieces were picked.
  // totalnum carries the package's piece limit to the page and does not enter the sum.
  return goodsOf(pkg, { id: 0, name: ggname }, 1, pkg.sell_price, { product, guige, product_price: pkg.sell_price, totalnum: pkg.perlimit, buytype: 1 })
}

/**
 * The catalogue check keeps the two team modules apart: resolveCollage would accept a product of
 * either, and the order would then be filed under the wrong kind.
 */
const RESOLVE: Record<PromoKind, Resolve> = {
  collage: (m, q, o) => (inList(COLLAGE_PRODUCTS, q.proid) ? resolveCollage(m, q, o) : '商品不存在'),
  luckycollage: (m, q, o) => (inList(LUCKY_PRODUCTS, q.proid) ? resolveCollage(m, q, o) : '商品不存在'),
  kanjia: resolveKanjia, seckill: resolveSeckill, tuangou: resolveTuangou, taocan: resolveTaocan }

/** Points are worth one cent each, at most 10 % of the goods. */
const pointsMoney = (m: Member) => Math.max(0, int(m.score))
const POINT_PERCENT = 10

/**
 * Used for the checkout page and again for the order, so the member can choose nothing that the
 * page did not list. Each store id of a freight must exist in PROMO_STORES, or the clone throws.
 */
function freightsFor(kind: PromoKind, m: Member) {
  const addr = defaultAddress(m.id)
  return PROMO_FREIGHTS.map((f) => ({
    id: f.id,
    name: f.name,
    pstype: f.pstype,
    freight_price: f.freight_price,
    pstimeset: f.pstimeset ?? 0,
    pstimeArr: f.pstimeset ? PROMO_TIMES : [],
    storedata: (f.stores ?? []).map((id) => clone(PROMO_STORES.find((s) => s.id === id)!)),
    storekey: 0,
    formdata: [],
    // Local delivery reaches addresses in Hangzhou only.
    isoutjuli: kind === 'seckill' && f.pstype === 2 && !String(addr?.city ?? '').includes('杭州') ? 1 : 0,
  }))
}

/**
 * Belonging to the member and not yet being spent are both checked here, so createOrder accepts a
 * coupon simply by finding it in this list.
 */
const couponsOf = (m: Member) => PROMO_COUPONS.filter((c) => c.mid === m.id && !promoStore().usedCoupons.includes(c.id)).map((c) => ({ id: c.id, couponname: c.couponname, money: c.money, type: c.type }))

function buy(kind: PromoKind): Handler {
  return withMember((m, ctx) => {
    // Runs the same resolver as the order does, so what cannot be bought is already refused when
    // the page opens. No order is stored here.
    const g = RESOLVE[kind](m, ctx.params, false)
    if (typeof g === 'string') return fail(g)
    const addr = defaultAddress(m.id)
    return {
      status: 1,
      ...g.reply,
      business: { id: 0, name: '平台自营', logo: '/static/img/logo.png' },
      freightList: freightsFor(kind, m),
      address: addr ? clone(addr) : {},
      couponList: kind === 'kanjia' ? [] : couponsOf(m),
      userinfo: { discount: 0, scoredk_money: yuan(pointsMoney(m)), scoredkmaxpercent: POINT_PERCENT, scoremaxtype: 0, scoredkmaxmoney: 0, score: m.score ?? 0 },
      scorebdkyf: '1',
      havetongcheng: 1,
      linkman: addr?.name ?? '',
      tel: addr?.tel ?? '',
      needLocation: 0,
    }
  })
}

const TOURL: Record<PromoKind, string> = { collage: '/activity/collage/orderlist', luckycollage: '/activity/luckycollage/orderlist', kanjia: '/activity/kanjia/orderlist', seckill: '/activity/seckill/orderlist', tuangou: '/activity/tuangou/orderlist', taocan: '/pagesA/taocan/orderlist' }

/**
 * The amounts sent by the client are not read: price, coupon, freight and points are worked out
 * afresh. All refusals come before the first write, so a failed call uses up no order id, coupon
 * or bargain.
 */
function createOrder(kind: PromoKind): Handler {
  return withMember((m, ctx) => {
    const q = ctx.params
    const g = RESOLVE[kind](m, q, true)
    if (typeof g === 'string') return fail(g)
    // There is no default delivery option. A missing or unknown freightid is refused.
    const option = freightsFor(kind, m).find((f) => f.id === int(q.freightid))
    if (!option) return fail('请选择配送方式')
    if (kind === 'seckill' && option.isoutjuli) return fail('超出配送距离')
    let storeid = 0
    if (option.pstype === 1) {
      // The store must be one of those the chosen option offers, not just any known store.
      if (!option.storedata.some((s) => s.id === int(q.storeid))) return fail('请选择门店')
      storeid = int(q.storeid)
    }
    if (option.pstimeset === 1 && !PROMO_TIMES.some((t) => t.value === String(q.freight_time ?? ''))) return fail('请选择时间')
    let address: Rec = {}
    // Pick-up needs no address. Otherwise it is looked up among the member's own and cloned, so
    // later edits to it do not reach the order.
    if (option.pstype !== 1) {
      const a = addressOf(m.id, q.addressid)
      if (!a) return fail('请选择收货地址')
      address = clone(a)
    }
    let coupon = 0
    let freight = cents(option.freight_price)
    // Bargains take no coupon, and the same condition guards the marking as used further down.
    // Change both together.
    if (kind !== 'kanjia' && int(q.couponrid)) {
      const c = couponsOf(m).find((x) => x.id === int(q.couponrid))
      if (!c) return fail('优惠券不存在或已使用')
      // A type 4 coupon waives the freight. Other types take their money off the goods.
      if (c.type === 4) freight = 0
      else coupon = cents(c.money)
    }
    // Goods of 100.00 less a leader discount of 10.00 and a coupon of 20.00 leave 70.00. A
    // discount larger than the goods stops at 0 and does not eat into the freight.
    const goodsPart = Math.max(0, g.goods - g.leader - coupon)
    let points = 0
    // Points cover at most 10 percent of that rest, without freight: of 70.00 this is 7.00, so a
    // score of 500 pays 5.00.
    if (String(q.usescore) === '1') points = Math.min(pointsMoney(m), Math.round((goodsPart * POINT_PERCENT) / 100))
    // Continuing the sum, 70.00 plus 8.00 freight less 5.00 in points makes 73.00 to pay.
    const total = Math.max(0, goodsPart + freight - points)
    const s = promoStore()
    const order: PromoOrder = {
      id: s.nextOrder++,
      kind,
      mid: m.id,
      ordernum: 'T' + Date.now() + String(s.nextOrder).padStart(3, '0'),
      proid: g.proid,
      ggid: g.ggid,
      name: g.name,
      pic: g.pic,
      ggname: g.ggname,
      num: g.num,
      sell_price: g.sell,
      buytype: g.buytype,
      teamid: g.teamid,
      joinid: g.joinid,
      product_price: yuan(g.goods),
      leader_money: yuan(g.leader),
      coupon_money: yuan(coupon),
      scoredk_money: yuan(points),
      freight_price: yuan(freight),
      totalprice: yuan(total),
      freight_type: option.pstype,
      freight_text: option.name,
      freight_time: String(q.freight_time ?? ''),
      storeid,
      address,
      linkman: String(q.linkman ?? ''),
      tel: String(q.tel ?? ''),
      formdata: q.formdata && typeof q.formdata === 'object' ? q.formdata : {},
      ...(kind === 'taocan' ? { pieces: (g.reply.guige as { gid: number; num: number }[]).map((x) => ({ proid: g.proid, ggid: x.gid, num: x.num })) } : {}),
      status: 0,
      refund_status: 0,
      createtime: nowSec(),
      paytime: 0,
      deleted: false,
    }
    // The order has to be in the store before it is paid, because the payment callback looks it up
    // there by id and kind.
    s.orders.push(order)
    if (int(q.couponrid) && kind !== 'kanjia') s.usedCoupons.push(int(q.couponrid))
    // Locks the bargain at once, so friends cannot cut the price of an order that already has its
    // amount.
    if (kind === 'kanjia') s.bargains.find((b) => b.id === g.joinid)!.isbuy = 1
    // The payment order carries the kind and the order id, which lead the payment back to this
    // order.
    const pay = createPayOrder({ mid: m.id, title: g.title, money: yuan(total), type: kind, orderid: order.id, tourl: TOURL[kind] })
    return { status: 1, msg: '提交成功', payorderid: pay.id }
  })
}

/** Paying a group-buy order opens its team or takes a place in the chosen one; the last place completes it. */
function paidCollage(order: PromoOrder): void {
  order.status = 1
  order.paytime = nowSec()
  // Buying alone touches no team, so the order keeps teamid 0.
  if (order.buytype === 1) return
  const s = promoStore()
  const p = collageOf(order.proid)!
  // With buytype 2 this stays undefined, which leads straight to a new team.
  let team = order.buytype === 3 ? s.teams.find((t) => t.id === order.teamid) : undefined
  // Payment can come long after the order was made, so the place is checked again. If the team has
  // ended or filled up meanwhile, or already holds this member, the paid order opens a new team
  // instead of failing.
  if (team && (team.status !== 1 || team.mids.length >= team.teamnum || team.mids.includes(order.mid))) team = undefined
  if (!team) {
    const w = p.collage_type === 1 ? windowOf(p) : { endtime: 0 }
    // The team begins empty, because opening and joining share the push below.
    team = { id: s.nextTeam++, proid: p.id, mids: [], teamnum: p.teamnum, collage_type: p.collage_type, createtime: nowSec(), teamhour: p.teamhour, endtime: w.endtime, status: 1 }
    s.teams.push(team)
  }
  team.mids.push(order.mid)
  // Written back since the team may not be the one the order first named.
  order.teamid = team.id
  // Status 2 takes the team out of the forming ones, so settleTeams can no longer fail it and
  // nobody else can join.
  if (team.mids.length >= team.teamnum) team.status = 2
}

/** The pieces an order sells: a set package's chosen pieces, any other order its item's spec. */
const soldLines = (order: PromoOrder): SoldLine[] => order.pieces ?? [{ proid: order.proid, ggid: order.ggid, num: order.num }]

// Registers one payment callback per kind while the module loads. A new kind must be added here,
// or its paid orders stay at status 0.
for (const kind of ['collage', 'luckycollage', 'kanjia', 'seckill', 'tuangou', 'taocan'] as PromoKind[]) {
  onPaid(kind, (pay) => {
    const order = promoStore().orders.find((o) => o.id === pay.orderid && o.kind === kind)
    // Acting on status 0 alone makes a repeated callback harmless: the sale is not recorded twice
    // and no second place in a team is taken. Closed orders are passed over too.
    if (!order || order.status !== 0) return
    recordSale(kind, order.id, soldLines(order))
    // paidCollage sets the status and paytime itself, so the lines below are for the other kinds.
    if (kind === 'collage' || kind === 'luckycollage') return paidCollage(order)
    order.status = 1
    order.paytime = nowSec()
  })
}

/** The platform's back office handles the members' promotion orders as orders of its kinds. */
const BACK_OFFICE_KINDS: [PromoKind, string][] = [
  ['collage', 'collage'],
  ['luckycollage', 'lucky_collage'],
  ['kanjia', 'kanjia'],
  ['seckill', 'seckill'],
  ['tuangou', 'tuangou'],
]
// Each pair joins the name used here with the one the back office uses, which differ for the lucky
// draw.
for (const [kind, staffKind] of BACK_OFFICE_KINDS) {
  memberKindRecords(staffKind, {
    // Gives the stored orders themselves and not copies, looked up anew at each call. Orders
    // deleted by their members are included.
    records: () => promoStore().orders.filter((o) => o.kind === kind),
    // These fields are not stored on the order but worked out when asked for, so the team's status
    // is the present one.
    derived: (r) => {
      const o = r as PromoOrder
      const team = promoStore().teams.find((t) => t.id === o.teamid)
      return { proname: o.name, propic: o.pic, bid: 0, refund_money: '0.00', remark: '', express_com: '', express_no: '', payorderid: payOrderFor(kind, o.id)?.id ?? 0, team: team ? { status: team.status } : undefined }
    },
    shown: (r) => {
      const a = (r as PromoOrder).address ?? {}
      return { area: String(a.area ?? ''), address: String(a.address ?? '') }
    },
    // Returns the same lines that the payment recorded. Both go through soldLines, so a package
    // gives back its separate pieces.
    refunded: (r) => returnSale(kind, (r as PromoOrder).id, soldLines(r as PromoOrder)),
  })
}

/** The member's own order of a module; another member's id finds nothing. */
const ownOrder = (kind: PromoKind, m: Member, id: unknown) => promoStore().orders.find((o) => o.kind === kind && o.id === int(id) && o.mid === m.id && !o.deleted)

function orderCard(o: PromoOrder): Rec {
  // Team ids start above 0 for new teams, so an order with teamid 0 finds none and its card has
  // team null.
  const team = promoStore().teams.find((t) => t.id === o.teamid)
  // The order is cloned first and the display fields are laid over it. The payment id is given for
  // unpaid orders alone, and 0 otherwise.
  return {
    ...clone(o),
    proname: o.name,
    propic: o.pic,
    collage_type: team?.collage_type ?? 0,
    invoice: 0,
    bid: 0,
    binfo: { name: '平台自营' },
    payorderid: o.status === 0 ? (payOrderFor(o.kind, o.id)?.id ?? 0) : 0,
    refund_money: (o as unknown as Rec).refund_money ?? '0.00',
    express_com: o.status >= 2 ? '顺丰速运' : '',
    express_no: o.status >= 2 ? 'SF' + String(o.id).padStart(10, '0') : '',
    real_price: o.totalprice,
    prolist: [{ id: o.id, name: o.name, pic: o.pic, ggname: o.ggname, sell_price: o.sell_price, num: o.num }],
    team: team ? teamRecord(team) : null,
    createtime: o.createtime,
  }
}

function orderlist(kind: PromoKind): Handler {
  return withMember((m, ctx) => {
    const st = String(ctx.params.st ?? 'all')
    const keyword = String(ctx.params.keyword ?? '').trim()
    const page = Math.max(1, int(ctx.params.pagenum) || 1)
    let list = promoStore().orders.filter((o) => o.kind === kind && o.mid === m.id && !o.deleted)
    // '10' is a tab of its own for refunds and not an order status. The other values are compared
    // with status, and 'all' or an empty value shows everything.
    if (st === '10') list = list.filter((o) => o.refund_status > 0)
    else if (st !== 'all' && st !== '') list = list.filter((o) => o.status === int(st))
    if (keyword) list = list.filter((o) => o.name.includes(keyword) || o.ordernum.includes(keyword))
    // Orders are stored oldest first, so a reversed copy puts the newest on top and leaves the
    // store's order alone.
    list = [...list].reverse()
    // The page is cut out before the cards are built, so at most ten orders are cloned per call.
    return { status: 1, datalist: list.slice((page - 1) * 10, page * 10).map(orderCard), st, ...(kind === 'taocan' ? { shopset: PACKAGE_SHOPSET } : {}) }
  })
}

function orderdetail(kind: PromoKind): Handler {
  return withMember((m, ctx) => {
    const o = ownOrder(kind, m, ctx.params.id)
    if (!o) return fail('您无查看权限')
    const card = orderCard(o)
    // The countdown allows 1800 seconds from creation: an unpaid order made 10 minutes ago has
    // 1200 left. It is 0 for other states and is for display, as nothing here closes the order
    // when it runs out.
    return {
      status: 1,
      detail: card,
      team: card.team,
      prolist: card.prolist,
      storeinfo: o.storeid ? clone(PROMO_STORES.find((s) => s.id === o.storeid)) : null,
      shopset: kind === 'taocan' ? PACKAGE_SHOPSET : {},
      lefttime: o.status === 0 ? Math.max(0, o.createtime + 1800 - nowSec()) : 0,
    }
  })
}

/**
 * Finds the member's own order and then lets run decide. A string from run is the success message,
 * while a Reply is passed on unchanged, which is how the actions below refuse.
 */
function orderAction(kind: PromoKind, run: (o: PromoOrder) => string | Reply): Handler {
  return withMember((m, ctx) => {
    const o = ownOrder(kind, m, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    const r = run(o)
    return typeof r === 'string' ? { status: 1, msg: r } : r
  })
}

const closeOrder = (kind: PromoKind) =>
  orderAction(kind, (o) => {
    // Limited to unpaid orders, so closing never has to take back a recorded sale or a place in a
    // team.
    if (o.status !== 0) return fail('该订单状态不允许关闭')
    o.status = 4
    return '订单已关闭'
  })
const delOrder = (kind: PromoKind) =>
  orderAction(kind, (o) => {
    // Allows finished (3) and closed (4) orders. The row is flagged and not removed, because sales
    // counts and the back office still read it.
    if (o.status !== 3 && o.status !== 4) return fail('该订单状态不允许删除')
    o.deleted = true
    return '删除成功'
  })
const orderCollect = (kind: PromoKind) =>
  orderAction(kind, (o) => {
    // Receipt can be confirmed once, from shipped (2) to done (3).
    if (o.status !== 2) return fail('该订单状态不允许收货')
    o.status = 3
    return '已确认收货'
  })

/**
 * Gives a module its seven order routes, all bound to one kind. Since the kind is part of each
 * lookup, an order cannot be reached through another module's route.
 */
function moduleActions(kind: PromoKind, controller: string): Record<string, Handler> {
  return {
    [controller + '/buy']: buy(kind),
    [controller + '/createOrder']: createOrder(kind),
    [controller + '/orderlist']: orderlist(kind),
    [controller + '/orderdetail']: orderdetail(kind),
    [controller + '/closeOrder']: closeOrder(kind),
    [controller + '/delOrder']: delOrder(kind),
    [controller + '/orderCollect']: orderCollect(kind),
  }
}

/**
 * The route table, with shared handlers built per module. In an object literal a later entry
 * replaces an earlier one of the same name, so a route written after a moduleActions spread would
 * override the common one.
 */
const actions: Record<string, Handler> = {
  'ApiCollage/product': teamProductPage(COLLAGE_PRODUCTS),
  'ApiCollage/team': collageTeam,
  'ApiCollage/index': collageIndex,
  'ApiCollage/prolist': collageProlist,
  'ApiCollage/classify': collageClassify,
  'ApiCollage/addfavorite': favourite('collage', (id) => !!collageOf(id)),
  'ApiCollage/getposter': productPoster('/activity/collage/product', (id) => (inList(COLLAGE_PRODUCTS, id) ? collageOf(id) : undefined)),
  'ApiCollage/getTeamPoster': poster((q, mid) => {
    const t = teamOf(q)
    // p exists only if the team was found, which is why t can be read without a further check in
    // the route.
    const p = t && collageOf(t.proid)
    return p && { title: p.name, price: '￥' + p.sell_price, route: '/activity/collage/team?scene=id_' + p.id + '-pid_' + mid + '-teamid_' + t.id + '-tpid_1' }
  }),
  ...moduleActions('collage', 'ApiCollage'),
  'ApiLuckyCollage/product': teamProductPage(LUCKY_PRODUCTS),
  'ApiLuckyCollage/team': collageTeam,
  'ApiLuckyCollage/product2': luckySlotProduct,
  'ApiLuckyCollage/index': luckyIndex,
  'ApiLuckyCollage/getprolist2': luckySlotList,
  'ApiLuckyCollage/prolist': luckyProlist,
  'ApiLuckyCollage/classify': luckyClassify,
  'ApiLuckyCollage/getprolist': luckyGoods,
  'ApiLuckyCollage/addfavorite': favourite('luckycollage', (id) => inList(LUCKY_PRODUCTS, id)),
  'ApiLuckyCollage/getposter': productPoster('/activity/luckycollage/product', (id) => (inList(LUCKY_PRODUCTS, id) ? collageOf(id) : undefined)),
  'ApiLuckyCollage/getTeamPoster': poster((q, mid) => {
    const t = teamOf(q)
    const p = t && collageOf(t.proid)
    return p && { title: p.name, price: '￥' + p.sell_price, route: '/activity/luckycollage/product?scene=id_' + p.id + '-pid_' + mid }
  }),
  ...moduleActions('luckycollage', 'ApiLuckyCollage'),
  'ApiKanjia/index': kanjiaIndex,
  'ApiKanjia/product': kanjiaProduct,
  'ApiKanjia/join': kanjiaJoin,
  'ApiKanjia/kanjiaKan': kanjiaKan,
  'ApiKanjia/helplist': kanjiaHelplist,
  'ApiKanjia/addfavorite': favourite('kanjia', (id) => !!kanjiaOf(id)),
  'ApiKanjia/getposter': productPoster('/activity/kanjia/product', kanjiaOf),
  'ApiKanjia/getJoinPoster': poster((q, mid) => {
    // The poster shows the price reached so far, and its link names the bargain, so a friend who
    // follows it lands on this one.
    const b = promoStore().bargains.find((x) => x.id === int(q.joinid))
    const p = b && kanjiaOf(b.proid)
    return p && { title: p.name, price: '￥' + b.now_price, route: '/activity/kanjia/join?scene=pid_' + mid + '-proid_' + p.id + '-joinid_' + b.id }
  }),
  'ApiKanjia/share': () => ({ status: 1 }),
  ...moduleActions('kanjia', 'ApiKanjia'),
  'ApiSeckill/index': seckillIndex,
  'ApiSeckill/getprolist': seckillList,
  'ApiSeckill/product': seckillProduct,
  'ApiSeckill/getproductdetail': seckillDetail,
  'ApiSeckill/addfavorite': favourite('seckill', (id) => !!seckillOf(id)),
  'ApiSeckill/getposter': productPoster('/activity/seckill/product', seckillOf),
  ...moduleActions('seckill', 'ApiSeckill'),
  'ApiTuangou/product': tuangouProduct,
  'ApiTuangou/addfavorite': favourite('tuangou', (id) => !!dealOf(id)),
  'ApiTuangou/getposter': productPoster('/activity/tuangou/product', dealOf),
  'ApiTuangou/prolist': tuangouProlist,
  'ApiTuangou/getprolist': tuangouGetprolist,
  ...moduleActions('tuangou', 'ApiTuangou'),
  ...moduleActions('taocan', 'ApiTaocan'),
}

export default actions
