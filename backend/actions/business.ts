/**
 * Merchants and branch stores: the directory, merchant homes and their lists, reviews,
 * free-order goods, the site's and a merchant's store lists and the member's store
 * choice, and the store centre of a store manager (figures, orders and their handling,
 * code verification). Every store-centre action finds the signed-in member's own store
 * and refuses ids of any other store.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { withStaff, type StaffAccount } from '../admin'
import { fail, str, withMember } from '../memberActions'
import { PRODUCTS } from '../seed/products'
import { catalogueItem } from './shop'
import { goodsOnSale } from '../catalogueStore'
import { adminCouponStore } from '../adminCoupons'
import { stateOf } from './adminCoupon'
import { cents, moveBalance } from './balance'
import { distanceText, km, position } from './location'
import { posterPicture, qrPicture, webLink } from '../qrcodes'
import { STORES } from '../seed/blocks/member-location'
import { merchantReviews, merchantScore } from '../reviews'
import { YY_CATEGORIES, YY_SERVICES } from '../seed/yuyue'
import { BUSINESSES, BUSINESS_CATEGORIES, EXPRESS_COMPANIES, MENDIANS, MIANDAN_GOODS, STORE_ORDERS, type SeedBusiness, type SeedStoreOrder } from '../seed/business'

const PAGE = 10

/**
 * Reads a leading whole number from any request value: '12abc' gives 12, '3.9' gives 3, and
 * missing or unreadable input gives 0. Filters in this module treat that 0 as not given.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/**
 * Pages count from 1, and anything lower is read as page 1. Page 2 holds the items at indexes 10
 * to 19, and a page past the end is empty.
 */
const pageOf = <T>(list: T[], pagenum: unknown): T[] => {
  const p = Math.max(1, int(pagenum))
  return list.slice((p - 1) * PAGE, p * PAGE)
}

/**
 * The balance is held as whole cents so that sums stay exact, while the withdrawals and logs hold
 * decimal text ready for display. Both lists are newest first, with createtime in seconds.
 */
export interface StoreMoney {
  cents: number
  accounts: Record<string, string>
  withdrawals: { money: string; createtime: number; status: number }[]
  logs: { remark: string; money: string; after: string; createtime: number }[]
}

/**
 * Joins a member (mid) to a store (mdid). addhexiaouser refuses a second entry for the same pair.
 */
interface Verifier {
  id: number
  mdid: number
  mid: number
  nickname: string
  headimg: string
  hxnum: number
  tel: string
}

/**
 * Status 0 is waiting to be received and 1 is received; shouhuoall makes that step once.
 */
interface PickingList {
  id: number
  mdid: number
  createtime: number
  status: number
  lists: { name: string; ggname: string; num: number }[]
}

/**
 * All the changeable data of this module sits in one bucket. Applications are keyed by member id
 * and money by store id.
 */
interface World {
  applications: Record<number, Record<string, unknown>>
  picking: PickingList[]
  records: { mdid: number; headimg: string; nickname: string; title: string; createtime: number; remark: string }[]
  verifiers: Verifier[]
  nextVerifier: number
  /** Invitation token → store and deadline (ms). */
  invitations: Record<string, { mdid: number; until: number }>
  /**
   * Empty at first: moneyOf adds a store's entry when it is first asked for.
   */
  money: Record<number, StoreMoney>
  /**
   * Member id to the id of the merchant chosen as default store.
   */
  firstbuy: Record<number, number>
  /**
   * Deleting an order sets a flag and leaves the row, so readers have to skip flagged ones, as
   * ordersOf and storeOrders do.
   */
  orders: (SeedStoreOrder & { deleted?: boolean })[]
  miandan: { id: number; mid: number; proid: number; hexiao_qr: string }[]
  nextMiandan: number
}

/**
 * Orders and their lines are copied from the seed, so a new price or status never writes into the
 * STORE_ORDERS constant.
 */
const world = () =>
  bucket<World>('business', () => ({
    applications: {},
    picking: [
      { id: 301, mdid: 101, createtime: 1766800000, status: 0, lists: [{ name: '羊毛围巾', ggname: '驼色', num: 5 }, { name: '纯棉毛巾', ggname: '默认', num: 3 }] },
      { id: 302, mdid: 101, createtime: 1766700000, status: 1, lists: [{ name: '羊毛围巾', ggname: '驼色', num: 2 }] },
      { id: 303, mdid: 102, createtime: 1766700000, status: 0, lists: [{ name: '羊毛围巾', ggname: '驼色', num: 9 }] },
    ],
    records: [],
    verifiers: [{ id: 1, mdid: 101, mid: 7, nickname: '核销员小李', headimg: '/static/img/avatar/7.png', hxnum: 12, tel: '13900000007' }],
    nextVerifier: 2,
    invitations: {},
    money: {},
    firstbuy: { 1: 5 },
    orders: STORE_ORDERS.map((o) => ({ ...o, lines: o.lines.map((l) => ({ ...l })) })),
    miandan: [],
    nextMiandan: 1,
  }))

/** The merchants' store orders still on the books. */
export const storeOrders = () => world().orders.filter((o) => !o.deleted)

const businessById = (id: unknown) => BUSINESSES.find((b) => b.id === int(id))

/**
 * Without a position the distance is NaN and the text empty. Callers that sort must handle the
 * NaN, since comparing with it gives no order.
 */
function juli(ctx: Ctx, lat: number, lng: number): { d: number; text: string } {
  const at = position(ctx)
  if (!at) return { d: NaN, text: '' }
  const d = km(at.lat, at.lng, lat, lng)
  return { d, text: distanceText(d) }
}

/**
 * Builds the merchant as the lists show it. Price and sales of its goods come from catalogueItem
 * and the score from merchantScore, not from the seed row, so the list agrees with the other pages
 * that use them.
 */
function merchantRow(ctx: Ctx, b: SeedBusiness) {
  const goods = PRODUCTS.filter((p) => p.bid === b.id).map((p) => {
    const item = catalogueItem(p)
    return { id: p.id, pic: p.pic, sell_price: item.sell_price, market_price: p.market_price, sales: item.sales }
  })
  return {
    id: b.id,
    tourl: '',
    logo: b.logo,
    name: b.name,
    desc: b.desc,
    maidanscoredk_text: '',
    viewnum: b.viewnum,
    sales: b.sales,
    comment_score: merchantScore(b.id),
    turnover_show: 0,
    reward_member: 0,
    address: b.address,
    latitude: b.latitude,
    longitude: b.longitude,
    juli: juli(ctx, b.latitude, b.longitude).text,
    tel: b.tel,
    activity_time: '',
    activity_time_status: 0,
    rate_back: b.rate_back,
    scoredkmaxpercent: b.scoredkmaxpercent,
    queue_free_rate_back: 0,
    dedamount_maxdkpercent: 0,
    show_maidan: b.show_maidan,
    start_hours: b.start_hours,
    end_hours: b.end_hours,
    start_hours2: b.start_hours2,
    end_hours2: b.end_hours2,
    start_hours3: '00:00',
    end_hours3: '00:00',
    prolist: goods,
    restaurantProlist: [],
  }
}

/** The directory's filter, search, `ids` and sort. */
function directory(ctx: Ctx): ReturnType<typeof merchantRow>[] {
  const p = ctx.params
  const cid = int(p.cid)
  const keyword = str(p.keyword)
  // Turns '3,5,x' into 3 and 5. An empty text splits into one empty piece, which becomes 0 and is
  // dropped, so no id filter applies.
  const ids = str(p.ids)
    .split(',')
    .map(int)
    .filter((n) => n > 0)
  // A condition whose value is empty or 0 lets every merchant through, and the ones given must all
  // hold.
  let list = BUSINESSES.filter((b) => (!cid || b.cid === cid) && (!keyword || b.name.includes(keyword)) && (!ids.length || ids.includes(b.id)))
  // This list depends on who is signed in: nobody gives an empty list, and a member gets the
  // matching merchants except id 7.
  if (str(p.type) === 'buylog') {
    const m = memberOf(ctx.session)
    list = m ? list.filter((b) => b.id !== 7) : []
  }
  const rows = list.map((b) => merchantRow(ctx, b))
  const field = str(p.field)
  const desc = str(p.order) === 'desc'
  const dist = (r: (typeof rows)[number]) => {
    const d = juli(ctx, r.latitude, r.longitude).d
    // An unknown distance counts as infinitely far, so with a position missing no merchant is
    // moved ahead of another.
    return Number.isFinite(d) ? d : Infinity
  }
  const key: Record<string, (r: (typeof rows)[number]) => number> = { juli: dist, comment_score: (r) => r.comment_score, sales: (r) => r.sales }
  const by = key[field]
  // Sorting happens in place on the rows made above, so BUSINESSES keeps its order. Without a
  // known sort field the rows stay in that seed order, and any order other than desc sorts
  // upwards.
  if (by) rows.sort((a, b) => (desc ? by(b) - by(a) : by(a) - by(b)))
  return rows
}

/**
 * GET delivers the categories and display switches for the page, including the member's default
 * merchant or 0; other methods deliver a page of merchants.
 */
const blist: Handler = (ctx) => {
  if (ctx.method === 'GET') {
    const m = memberOf(ctx.session)
    return {
      status: 1,
      clist: BUSINESS_CATEGORIES,
      showtype: 0,
      showviewnum: false,
      show_style: 0,
      show_maidanscoredk: false,
      setfirstbuy: true,
      firstbuy_bid: m ? (world().firstbuy[m.id] ?? 0) : 0,
    }
  }
  return { status: 1, data: pageOf(directory(ctx), ctx.params.pagenum) }
}

/**
 * A new choice replaces the old one, so a member has a single default merchant, which index reads
 * back for type firstbuy.
 */
const setFirstBuyBusiness = withMember((m, ctx) => {
  const b = businessById(ctx.params.bid)
  if (!b) return fail('商家不存在')
  world().firstbuy[m.id] = b.id
  return { status: 1, msg: '设置成功' }
})

function storesOf(ctx: Ctx, bid: number) {
  return MENDIANS.filter((s) => s.bid === bid)
    .map((s) => {
      const j = juli(ctx, s.latitude, s.longitude)
      // The distance in metres is rounded, so 1.234 km gives 1234, and it is 0 when the position
      // is unknown. The raw d is carried along for the sort below and then removed from the reply.
      return { ...storeRow(s), distance: j.text, distanceNumM: Number.isFinite(j.d) ? Math.round(j.d * 1000) : 0, d: j.d }
    })
    .sort((a, b) => (Number.isFinite(a.d) && Number.isFinite(b.d) ? a.d - b.d : 0))
    .map(({ d: _d, ...s }) => s)
}

/**
 * Joins province, city and district with commas, the same form that the site's own stores have in
 * their area field.
 */
function storeRow(s: (typeof MENDIANS)[number]) {
  return { id: s.id, name: s.name, pic: s.pic, xqname: s.xqname, tel: s.tel, province: s.province, city: s.city, district: s.district, area: [s.province, s.city, s.district].join(','), address: s.address, latitude: s.latitude, longitude: s.longitude }
}

/** The merchant's running shop coupons. */
const liveCoupons = (bid: number) => adminCouponStore().list.filter((c) => c.kind === 'shop' && Number(c.bid) === bid && stateOf(c) === '2')

const index: Handler = (ctx) => {
  const p = ctx.params
  let b = businessById(p.id)
  // For this type the id in the request is ignored and the member's stored choice is used. Without
  // a choice, or signed out, the reply is status 0 and asks for a merchant to be picked first.
  if (str(p.type) === 'firstbuy') {
    const m = memberOf(ctx.session)
    const first = m ? world().firstbuy[m.id] : 0
    if (!first) return { status: 0, msg: '您还没有默认店铺，请先选择商家', type: 'firstbuy' }
    b = businessById(first)
  }
  if (!b) return fail('商家不存在')
  const stores = storesOf(ctx, b.id)
  // The store is searched among this merchant's own, so an id of another merchant's store gives an
  // empty mendian.
  const current = stores.find((s) => s.id === int(p.mendian_id))
  const base = {
    status: 1,
    type: str(p.type),
    isdiy: b.isdiy,
    business: { id: b.id, mid: b.mid, name: b.name, logo: b.logo, desc: b.desc, tel: b.tel, address: b.address, latitude: b.latitude, longitude: b.longitude, content: b.content, comment_score: merchantScore(b.id), sales: b.sales },
    countcomment: merchantReviews(b.id).length,
    couponcount: liveCoupons(b.id).length,
    pics: b.pics,
    bset: b.bset,
    business_indexbindfenxiao: false,
    guanggaopic: '',
    guanggaourl: '',
    guanggaotype: '1',
    sysset: { name: '演示商城' },
    showfw: Boolean(b.showfw),
    yuyue_clist: b.showfw ? serviceCategoriesOf(b.id) : [],
    show_mendian: stores.length ? 1 : 0,
    mendianlist: stores,
    mendian: current ?? {},
    show_location_jl: 0,
  }
  // A merchant with a designed home gets the same base reply plus its page content; the others are
  // answered with the base alone.
  if (!b.isdiy) return base
  return {
    ...base,
    pageinfo: { title: b.name, bgcolor: '#f6f6f6' },
    pagecontent: designedContent(b),
  }
}

/**
 * Used by both index and main, so that the two show the same design for a merchant.
 */
function designedContent(b: SeedBusiness) {
  const frame = { margin_x: '0', margin_y: '0', padding_x: '8', padding_y: '6', bgcolor: '#ffffff' }
  return [{ id: 'welcome', temp: 'text', params: { ...frame, showcontent: '欢迎光临' + b.name, align: 'left', color: '#333333', fontsize: '16', lineheight: '24' }, data: '' }]
}

/** The appointment services a merchant offers as its own. */
const servicesOf = (bid: number) => YY_SERVICES.filter((s) => s.bid === bid)

/** The categories the merchant's services are filed under, for its services tab. */
function serviceCategoriesOf(bid: number): { id: number; name: string }[] {
  // Collects the category ids in use first, then filters the child categories by them. Categories
  // without a service of this merchant drop out, and the rest keep the order of YY_CATEGORIES.
  const cids = new Set(servicesOf(bid).map((s) => s.cid))
  return YY_CATEGORIES.flatMap((c) => c.child).filter((k) => cids.has(k.id)).map((k) => ({ id: k.id, name: k.name }))
}

const getdatalist: Handler = (ctx) => {
  const b = businessById(ctx.params.id)
  if (!b) return { status: 1, data: [] }
  // Chooses the tab: 0 goods on sale, 1 reviews, 3 free-order goods, -1 appointment services. A
  // missing value reads as 0 and shows the goods, and an unknown tab gives an empty list.
  const st = int(ctx.params.st)
  let list: unknown[] = []
  if (st === 0) list = goodsOnSale().filter((p) => p.shop.bid === b.id).map((p) => catalogueItem(p.shop))
  else if (st === 1) list = merchantReviews(b.id)
  else if (st === 3) list = MIANDAN_GOODS.filter((g) => g.bid === b.id)
  else if (st === -1) {
    const cid = int(ctx.params.yuyue_cid)
    list = servicesOf(b.id)
      .filter((s) => !cid || s.cid === cid)
      .map((s) => ({ id: s.id, type: s.type, pic: s.pic, name: s.name, sell_price: s.sell_price, danwei: s.danwei, market_price: s.market_price, sales: s.sales }))
  }
  return { status: 1, data: pageOf(list, ctx.params.pagenum) }
}

const main: Handler = (ctx) => {
  const b = businessById(ctx.params.id)
  // Answers for designed homes alone; a merchant without one is reported like a page that doesn't
  // exist.
  if (!b || !b.isdiy) return { status: 0, msg: '页面不存在', url: '' }
  return {
    status: 1,
    pageinfo: { title: b.name, bgcolor: '#f6f6f6' },
    pagecontent: designedContent(b),
    oglist: [{ proid: 112, headimg: '/static/img/avatar/1.png', nickname: '小王', showtime: '3分钟前', name: '羊毛围巾' }],
    guanggaopic: '',
    guanggaourl: '',
    guanggaotype: '1',
  }
}

const clist: Handler = (ctx) => {
  if (ctx.method === 'GET') return { status: 1, clist: BUSINESS_CATEGORIES }
  // The request's parameters are copied with the sort replaced, so this list is nearest first
  // whatever the device asked for, and the original ctx stays as it was.
  return { status: 1, show_business_tel: 1, data: pageOf(directory({ ...ctx, params: { ...ctx.params, field: 'juli', order: 'asc' } }), ctx.params.pagenum) }
}

const blist2: Handler = (ctx) => ({ status: 1, data: pageOf(directory({ ...ctx, params: { ...ctx.params, field: 'juli', order: 'asc' } }), ctx.params.pagenum) })

/** A member owns the merchants whose account is theirs. */
const mybusiness = withMember((m) => {
  const own = BUSINESSES.filter((b) => b.mid === m.id)
  // One merchant is answered with status 1 and its bid, several with status 2 and their ids joined
  // by commas, and none with status 0 and the way to the application.
  if (own.length === 1) return { status: 1, bid: own[0].id }
  if (own.length > 1) return { status: 2, bids: own.map((b) => b.id).join(',') }
  return { status: 0, msg: '您还没有入驻商家', url: '/pagesExt/business/apply' }
})

const commentlist: Handler = (ctx) => {
  const b = businessById(ctx.params.bid)
  if (!b) return { status: 1, data: [], business: {} }
  const list = merchantReviews(b.id)
  // Scores of 4 and up count as good: 3 of 4 reviews give 75 percent. With no reviews the rate is
  // 100, which also avoids dividing by zero.
  const good = list.filter((c) => c.score >= 4).length
  return {
    status: 1,
    data: pageOf(list, ctx.params.pagenum),
    business: { id: b.id, logo: b.logo, name: b.name, desc: b.desc, comment_num: list.length, comment_haopercent: list.length ? Math.round((good * 100) / list.length) : 100 },
  }
}

/** A merchant's stores with `bid`; otherwise the site's stores, of a city or a keyword, nearest first. */
const mendianlist: Handler = (ctx) => {
  const bid = int(ctx.params.bid)
  // The two halves read different lists: a merchant's branches come from MENDIANS, the site's
  // stores from STORES.
  if (bid > 0) {
    if (!businessById(bid)) return fail('商家不存在')
    return { status: 1, data: pageOf(storesOf(ctx, bid), ctx.params.pagenum) }
  }
  const at = position(ctx)
  const keyword = str(ctx.params.keyword)
  const city = str(ctx.params.city)
  const cid = int(ctx.params.cid)
  // The city is the second part of the comma-separated area, and it has to match in full, while
  // the keyword may stand anywhere in the name.
  const list = STORES.filter((s) => (!keyword || s.name.includes(keyword)) && (!city || s.area.split(',')[1] === city) && (!cid || s.cid === cid)).map((s) => {
    const d = at ? km(at.lat, at.lng, s.latitude, s.longitude) : NaN
    const [province, cityName, district] = s.area.split(',')
    return { id: s.id, name: s.name, pic: '/static/img/mendian/' + s.id + '.png', xqname: s.name.replace(/店$/, '社区'), tel: '', province, city: cityName, district, area: s.area, address: s.address, latitude: s.latitude, longitude: s.longitude, d, distance: Number.isFinite(d) ? distanceText(d) : '' }
  })
  // Sorted only when a position is known, since otherwise each d is NaN and the seed order should
  // stay.
  if (at) list.sort((a, b) => a.d - b.d)
  return { status: 1, data: pageOf(list.map(({ d: _d, ...s }) => s), ctx.params.pagenum) }
}

const updatemendian: Handler = (ctx) => (STORES.some((s) => s.id === int(ctx.params.mendianid)) ? { status: 1, msg: '切换成功' } : fail('门店不存在'))

const getmendian: Handler = (ctx) => {
  // An unknown or missing id falls back to the first store, so the page has one to show.
  const s = STORES.find((x) => x.id === int(ctx.params.mdid)) ?? STORES[0]
  return { status: 1, mendian: { id: s.id, headimg: '/static/img/mendian/' + s.id + '.png', name: s.name, xqname: s.name.replace(/店$/, '社区'), address: s.address } }
}

const getmendiancity: Handler = () => {
  const cities = [...new Set(STORES.map((s) => s.area.split(',')[1]))]
  const LETTERS: Record<string, string> = { 北京市: 'B', 上海市: 'S', 广州市: 'G' }
  const namelist = cities.map((city) => ({ zimu: LETTERS[city] ?? 'Z', city })).sort((a, b) => a.zimu.localeCompare(b.zimu))
  // The letters are taken from the sorted names, so they appear in the same order as the groups of
  // cities they head.
  return { status: 1, data: { letterlist: [...new Set(namelist.map((n) => n.zimu))], namelist } }
}

const getMendianCategory: Handler = () => ({ status: 1, data: [{ id: 1, name: '社区店' }, { id: 2, name: '旗舰店' }] })

const miandanCreate = withMember((m, ctx) => {
  // Both the goods id and the merchant id must match, so goods can't be claimed under another
  // merchant.
  const good = MIANDAN_GOODS.find((g) => g.id === int(ctx.params.proid) && g.bid === int(ctx.params.bid))
  if (!good) return fail('商品不存在')
  const w = world()
  // A member can claim a given item once; another item is still open to them.
  if (w.miandan.some((o) => o.mid === m.id && o.proid === good.id)) return fail('您已领取过该商品')
  const id = w.nextMiandan++
  // The code is built from the order's own id, so the first order carries MD1.
  const order = { id, mid: m.id, proid: good.id, hexiao_qr: qrPicture('MD' + id) }
  w.miandan.push(order)
  return { status: 1, msg: '领取成功', order: { ...order, proname: good.name } }
})

/** A member's merchant application: the device's checks are made again here. */
/** The site's own questions of the merchant application, with the answers already given. */
function applyQuestions(own: Record<string, unknown> | undefined) {
  // Answers come from customformdata of the stored application, and anything that isn't an object
  // counts as no answers. In register_forms the leading 'form' is cut from the keys, so form0
  // becomes 0.
  const answers = own?.customformdata && typeof own.customformdata === 'object' ? (own.customformdata as Record<string, unknown>) : {}
  return {
    has_custom: 1,
    custom_form_field: {
      id: 1,
      content: [
        { key: 'input', val1: '经营年限', val2: '请输入经营年限', val3: 0, input_type: 'number' },
        { key: 'region', val1: '经营地区', val3: 0 },
      ],
    },
    formvaldata: answers,
    register_forms: Object.fromEntries(Object.entries(answers).map(([k, v]) => [k.replace(/^form/, ''), v])),
  }
}

const apply = withMember((m, ctx) => {
  const w = world()
  const own = w.applications[m.id]
  if (ctx.method === 'GET') {
    // Both password fields are blanked in the reply, so the form is filled again without showing
    // them.
    return { status: 1, title: '商家入驻', clist: BUSINESS_CATEGORIES, info: own ? { ...own, pwd: undefined, repwd: undefined } : {}, bset: { xieyi_show: 1, xieyi: '<p>请遵守平台规则。</p>', deposit: 0 }, ...applyQuestions(own) }
  }
  const info = ctx.params.info && typeof ctx.params.info === 'object' ? (ctx.params.info as Record<string, unknown>) : {}
  // Checked in this order, and the first missing field decides the message.
  for (const [k, msg] of [['linkman', '请填写联系人姓名'], ['linktel', '请填写联系人手机号'], ['tel', '请填写客服电话'], ['name', '请填写商家名称'], ['address', '请填写店铺地址'], ['pic', '请上传商家logo'], ['pics', '请上传商家照片'], ['un', '请填写登录账号']] as const) {
    if (!str(info[k])) return fail(msg)
  }
  if (!BUSINESS_CATEGORIES.some((c) => c.id === int(info.cid))) return fail('请选择主营类目')
  const pwd = str(info.pwd)
  // Needed for the first application only. A later one may leave it out and keeps the stored
  // password, but a new one must still have 6 characters.
  if (!own && !pwd) return fail('请填写登录密码')
  if (pwd && pwd.length < 6) return fail('密码不能小于6位')
  // An id may be sent only by a member who has an application, and it must be that application's
  // id.
  if (info.id !== undefined && (!own || int(info.id) !== int(own.id))) return fail('申请不存在')
  // What stands after the two spreads wins over the submitted fields. The id is kept or derived
  // from the member, 7001 for member 1, and every submission puts the status back to 0.
  w.applications[m.id] = { ...own, ...info, id: own?.id ?? 7000 + m.id, status: 0, pwd: pwd || own?.pwd }
  return { status: 1, msg: '提交成功，请等待审核' }
})

/** A branch-store application; a resubmission without a password keeps the stored one. */
const mendianApply = withMember((m, ctx) => {
  // These applications live in the same bucket under a key that World doesn't declare, hence the
  // cast; the next line creates the map on first use.
  const w = world() as World & { storeApplications?: Record<number, Record<string, unknown>> }
  const apps = (w.storeApplications ??= {})
  const own = apps[m.id]
  if (ctx.method === 'GET') return { status: 1, title: '申请门店', mendian_up: 0, info: own ? { ...own, pwd: undefined } : {} }
  const info = ctx.params.info && typeof ctx.params.info === 'object' ? (ctx.params.info as Record<string, unknown>) : {}
  for (const [k, msg] of [['realname', '请填写姓名'], ['tel', '请填写电话'], ['un', '请填写登录账号']] as const) if (!str(info[k])) return fail(msg)
  const pwd = str(info.pwd)
  if (!own && !pwd) return fail('请填写登录密码')
  if (pwd && pwd.length < 6) return fail('密码不能小于6位')
  // Splits one comma-separated text into up to four parts. Parts that weren't sent become empty
  // text, so a value of three parts leaves the street empty.
  const [province = '', city = '', district = '', street = ''] = str(info.citys).split(',')
  // The divided address overrides the submitted fields of the same names. The id is derived from
  // the member, 8001 for member 1, and stays the same when resubmitting.
  apps[m.id] = { ...own, ...info, province, city, district, street, id: own?.id ?? 8000 + m.id, pwd: pwd || own?.pwd }
  return { status: 1, msg: '提交成功', tourl: '/pagesA/mendiancenter/my' }
})

/* ---------------------------------------------------------------- merchant points */

interface MerchantPoints {
  score: number
  /**
   * Newest first, with the money as it was worked out at submission.
   */
  logs: { score: number; money: string; showtime: string; status: number; reason: string }[]
}

/**
 * A switch of 0 closes a way of withdrawing, here the bank card. At 0.1 a point, 10 points are
 * worth 1.00.
 */
const SCORE_SET = { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 0, withdrawmin: '1', withdrawmul: '0', score2money: '0.1' }
/**
 * Creates the map and then the merchant's entry when either is missing. A merchant starts with 500
 * points, and the object returned is the stored one, so changes to it last.
 */
const pointsOf = (bid: number): MerchantPoints => ((world() as World & { points?: Record<number, MerchantPoints> }).points ??= {})[bid] ??= { score: 500, logs: [] }
/** The merchant of a staff account. */
const merchantOf = (staff: StaffAccount) => BUSINESSES.find((b) => b.id === staff.bid)

/** The money is worked out here from the points; a device amount is never taken. */
const bscorewithdraw = withStaff((staff, ctx) => {
  const b = merchantOf(staff)
  if (!b) return fail('您不是商家')
  const pts = pointsOf(b.id)
  if (ctx.method === 'GET') return { status: 1, userinfo: { score: pts.score, money: '1000.00', aliaccount: '', bankname: '', bankcarduser: '', bankcardnum: '', to_set_adapay: 0 }, sysset: SCORE_SET, selectbank: 0, bank: null }
  // Number is used here and not int, because int would cut 10.5 to 10 and withdraw it; this way a
  // fraction is refused.
  const score = Number(ctx.params.score)
  if (!Number.isInteger(score) || score <= 0) return fail('请输入正确的积分')
  if (score > pts.score) return fail('可提现积分不足')
  // Rounding removes the error of binary fractions: 3 points come to 30 cents, although 3 times
  // 0.1 isn't exactly 0.3.
  const c = Math.round(score * Number(SCORE_SET.score2money) * 100)
  // The minimum of 1.00 is 100 cents, so 10 points just pass and 9 are refused.
  if (c < cents(SCORE_SET.withdrawmin)) return fail('提现金额必须大于¥' + SCORE_SET.withdrawmin)
  // Turns the displayed name of the method into the name of its switch. An unknown name and a
  // switched-off method are refused alike.
  const key = PAYTYPES[str(ctx.params.paytype)]
  if (!key || !(SCORE_SET as Record<string, unknown>)[key]) return fail('该提现方式不可用')
  // The page data above always gives an empty aliaccount, so of the three names only 微信钱包 reaches
  // the deduction.
  if (key === 'withdraw_aliaccount') return fail('请先设置支付宝账号')
  // The points are taken at submission, after every check has passed, and the log entry starts
  // with status 0.
  pts.score -= score
  pts.logs.unshift({ score, money: yuan(c), showtime: new Date().toISOString().slice(0, 16).replace('T', ' '), status: 0, reason: '' })
  return { status: 1, msg: '提交成功' }
})

const bscorewithdrawlog = withStaff((staff, ctx) => {
  const b = merchantOf(staff)
  if (!b) return fail('您不是商家')
  const st = str(ctx.params.st)
  // A single digit filters by status; any other value shows the whole log.
  const list = pointsOf(b.id).logs.filter((l) => !/^\d$/.test(st) || l.status === int(st))
  return { status: 1, data: pageOf(list, ctx.params.pagenum) }
})

/* ---------------------------------------------------------------- store centre */

/** The store the signed-in member manages. */
const storeOf = (m: Member) => MENDIANS.find((s) => s.manager === m.id)

function withStore(run: (store: (typeof MENDIANS)[number], ctx: Ctx, m: Member) => Reply): Handler {
  return withMember((m, ctx) => {
    // The store follows from the signed-in member and not from a request parameter, so the wrapped
    // handlers can rely on having one. If a member manages several, this is the first.
    const store = storeOf(m)
    return store ? run(store, ctx, m) : fail('您不是门店管理员')
  })
}

/**
 * Statuses without a tab here, such as 4 and 8, show up only in the unfiltered list.
 */
const STATUS_TAB: Record<string, number[]> = { '0': [0], '1': [1], '2': [2], '3': [3] }

/**
 * Shapes a stored order for the store pages. procount adds up the pieces and not the lines, so
 * lines of 5 and 3 give 8. The creation time is stored in seconds and written out in UTC.
 */
function orderRow(o: SeedStoreOrder) {
  return {
    id: o.id,
    ordernum: o.ordernum,
    status: o.status,
    freight_type: o.freight_type,
    freight_price: o.freight_price,
    bid: o.bid,
    procount: o.lines.reduce((n, l) => n + l.num, 0),
    totalprice: (o.totalcents / 100).toFixed(2),
    refund_status: o.refund_status,
    refund_money: o.refund_money,
    remark: o.remark,
    linkman: o.linkman,
    tel: o.tel,
    createtime: new Date(o.createtime * 1000).toISOString().slice(0, 16).replace('T', ' '),
    hexiao_code: o.hexiao_code,
    isdygroupbuy: 0,
    mid: o.mid,
    member: { headimg: '/static/img/avatar/' + o.mid + '.png', nickname: '会员' + o.mid },
    prolist: o.lines,
  }
}

const ordersOf = (mdid: number) => world().orders.filter((o) => o.mdid === mdid && !o.deleted)
/**
 * Built on ordersOf, so another store's order and a deleted one look the same as an order that
 * doesn't exist.
 */
const findOwnOrder = (mdid: number, id: unknown) => ordersOf(mdid).find((o) => o.id === int(id))

const my = withStore((store) => {
  const list = ordersOf(store.id)
  // Counts by order status. count4 in the reply is different: it counts orders with a refund
  // waiting, whatever their status.
  const count = (s: number) => list.filter((o) => o.status === s).length
  return {
    status: 1,
    mendian: { id: store.id, name: store.name, headimg: store.pic, xqname: store.xqname, levelname: '普通门店', money: yuan(moneyOf(store).cents), totalmoney: '1288.00', totalnum: list.length, membernum: 36, daytotalnum: 2, paymembernum: 1, daypaymoney: '99.00', daymembercount: 3, count4: list.filter((o) => o.refund_status === 1).length, ygmoney: '9.90' },
    sets: { showLevel_status: 1, addhxuser_status: 1 },
    order: { count0: count(0), count1: count(1), count2: count(2), count3: count(3), count4: list.filter((o) => o.refund_status === 1).length },
  }
})

const shoporder = withStore((store, ctx) => {
  const st = str(ctx.params.st)
  const keyword = str(ctx.params.keyword)
  const mid = int(ctx.params.mid)
  // An unknown tab shows all statuses. The keyword may match the order number or the contact's
  // name, and the three filters apply together.
  const list = ordersOf(store.id).filter((o) => (!STATUS_TAB[st] || STATUS_TAB[st].includes(o.status)) && (!keyword || o.ordernum.includes(keyword) || o.linkman.includes(keyword)) && (!mid || o.mid === mid))
  return { status: 1, datalist: pageOf(list.map(orderRow), ctx.params.pagenum), wifiprintAuth: true }
})

const orderdetail = withStore((store, ctx) => {
  const o = findOwnOrder(store.id, ctx.params.id)
  if (!o) return fail('订单不存在')
  return {
    status: 1,
    detail: { ...orderRow(o), myt_set: MYT[o.bid]?.ask ? 1 : 0, myt_shoplist: MYT[o.bid]?.shops ?? [] },
    prolist: o.lines,
    expressdata: EXPRESS_COMPANIES,
    shopset: {},
    storeinfo: { name: store.name, address: store.address },
    lefttime: o.status === 0 ? 1800 : 0,
    codtxt: '货到付款',
  }
})

/** An operation on one of the store's own orders, allowed from the listed statuses. */
function orderOp(from: number[], run: (o: World['orders'][number], ctx: Ctx) => Reply | void, msg = '操作成功'): Handler {
  return withStore((store, ctx) => {
    const o = findOwnOrder(store.id, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    // An empty list of statuses allows the operation at any time.
    if (from.length && !from.includes(o.status)) return fail('订单状态不符')
    // When run returns a reply, that one is sent; when it returns nothing, the standard success
    // message is. Nothing is rolled back, so run must finish its checks before it changes the
    // order.
    return run(o, ctx) ?? { status: 1, msg }
  })
}

/** The merchants that deliver through 麦芽田, with their shops there; `ask` is the merchant's setting to ask weight, remark and shop. */
const MYT: Record<number, { ask: boolean; shops: { id: number; name: string }[] }> = {
  5: { ask: true, shops: [{ id: 7101, name: '麦芽田·光华路' }, { id: 7102, name: '麦芽田·望京' }] },
}

/**
 * Hands an awaiting order to a rider: a chosen one (`psid` > 0), the order hall (0, -1),
 * or, without `psid`, the outside platform 麦芽田 with its weight, remark and shop.
 */
const peisong = orderOp([1], (o, ctx) => {
  const p = ctx.params
  // The outside platform is meant when there is no psid but one of its own fields was sent. A
  // request with neither falls through and is refused as an unknown rider.
  if (p.psid === undefined && ('myt_shop_id' in p || 'myt_weight' in p)) {
    const myt = MYT[o.bid]
    if (!myt) return fail('麦芽田配送未开通')
    const weight = str(p.myt_weight).trim()
    // The weight may be left out. If given, it needs to be above zero with at most two decimals:
    // 1.25 passes, 0 and 1.234 don't.
    if (weight !== '' && (!/^\d+(\.\d{1,2})?$/.test(weight) || Number(weight) <= 0)) return fail('请输入正确的重量')
    const shop = int(p.myt_shop_id)
    // Empty or '0' means that no shop was chosen; any other value must be one of the shops of the
    // order's merchant.
    if (str(p.myt_shop_id) !== '0' && str(p.myt_shop_id) !== '' && !myt.shops.some((x) => x.id === shop)) return fail('麦芽田门店不存在')
    o.status = 2
    return { status: 1, msg: '已派单到麦芽田' }
  }
  const psid = str(p.psid)
  // A positive id must be one of the two riders that getpeisonguser offers, so this list and that
  // one have to change together. 0 and -1 pass, as they stand for the order hall.
  if (psid === '' || (int(psid) > 0 && ![31, 32].includes(int(psid)))) return fail('配送员不存在')
  o.status = 2
}, '已派单')

const changePrice = orderOp([0], (o, ctx) => {
  const text = str(ctx.params.val)
  // Signs, exponents and more than two decimals are refused, and so is zero.
  if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0) return fail('请输入正确的价格')
  // Rounded because 19.99 times 100 falls just short of 1999 in floating point.
  o.totalcents = Math.round(Number(text) * 100)
}, '改价成功')

/** The member's code, or a verification link's `co`, verified at the store it belongs to. */
const centreHexiao = withStore((store, ctx) => {
  const p = ctx.params
  // Works in two steps: without confirm the order is only returned for display, with confirm it is
  // verified. Both go through the same checks, so a state that changed in between is caught.
  const confirm = str(p.op) === 'confirm'
  const byId = p.orderid !== undefined && p.orderid !== ''
  // An id is searched within the own store, but a code among the orders of all stores, so that the
  // check below can say that the code belongs to another store.
  const o = byId ? findOwnOrder(store.id, p.orderid) : world().orders.find((x) => !x.deleted && x.hexiao_code === str(p.co) && str(p.type) === 'shop')
  if (!o) return fail(byId ? '订单不存在' : '核销码无效')
  if (o.mdid !== store.id) return fail('该订单不属于您的门店')
  // Tested ahead of the general status check to give a clearer message for a second scan.
  if (o.status === 3) return fail('该订单已核销')
  if (![1, 2, 8].includes(o.status)) return fail('订单状态不符')
  if (!confirm) return { status: 1, order: orderRow(o), hexiao_type: 1 }
  o.status = 3
  noteVerified(store.id, o, '扫码核销')
  return { status: 1, msg: '核销成功' }
})

/**
 * Wraps centreHexiao from outside, because withStore would answer a member without a store with a
 * plain refusal. Looking up a code then gives status 2 and the offer to open a store, while
 * confirming or naming an order id goes through to the usual refusal.
 */
const noMember = (run: Handler): Handler => (ctx) => {
  const m = memberOf(ctx.session)
  if (m && !storeOf(m) && ctx.action === 'ApiMendianCenter/hexiao' && str(ctx.params.op) !== 'confirm' && ctx.params.orderid === undefined) return { status: 2, msg: '您还没有门店，是否申请开通门店？' }
  return run(ctx)
}

/* ---------------------------------------------------------------- store money */

const yuan = (c: number) => (c / 100).toFixed(2)
/**
 * The amounts are decimal text and go through cents before comparing: the minimum of 10 is 1000
 * cents.
 */
const WITHDRAW_SET = { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1, withdrawmin: '10', withdrawfee: '0.6' }
/**
 * Shared with the merchant points withdrawal, so SCORE_SET must use the same switch names.
 */
const PAYTYPES: Record<string, keyof typeof WITHDRAW_SET> = { 微信钱包: 'withdraw_weixin', 支付宝: 'withdraw_aliaccount', 银行卡: 'withdraw_bankcard' }

/** A store's money, shared by the store centre and the back office. */
export function moneyOf(store: (typeof MENDIANS)[number]): StoreMoney {
  const w = world()
  // The store's seeded amount is read once, on first use; from then on this entry is the balance.
  // Callers get the stored object, so their changes last.
  return (w.money[store.id] ??= { cents: cents(store.money), accounts: { weixin: '', aliaccountname: '', aliaccount: '', bankname: '', bankcarduser: '', bankcardnum: '' }, withdrawals: [], logs: [] })
}

/** Moves `c` cents out of a store's money (a negative `c` moves money in) and logs it. */
export function takeMoney(m: StoreMoney, c: number, remark: string): void {
  // There is no check of the balance here, so callers compare the amount first. Taking 5000 cents
  // from 12000 logs a change of -50.00 and a balance of 70.00, which needs the subtraction to come
  // before the log line.
  m.cents -= c
  m.logs.unshift({ remark, money: yuan(-c), after: yuan(m.cents), createtime: Math.floor(Date.now() / 1000) })
}

/** The amount, minimum, balance, method and account are checked here whatever the device checked. */
const withdraw = withStore((store, ctx) => {
  const m = moneyOf(store)
  if (ctx.method === 'GET') return { status: 1, userinfo: { money: yuan(m.cents), ...m.accounts }, sysset: WITHDRAW_SET }
  const c = cents(ctx.params.money)
  // Written as a negated comparison so that NaN is refused as well.
  if (!(c > 0)) return fail('提现金额必须大于0')
  if (c < cents(WITHDRAW_SET.withdrawmin)) return fail('提现金额必须大于¥' + WITHDRAW_SET.withdrawmin)
  if (c > m.cents) return fail('余额不足')
  const key = PAYTYPES[str(ctx.params.paytype)]
  if (!key || !WITHDRAW_SET[key]) return fail('该提现方式不可用')
  // A method that needs account details is refused until mdtxset has stored them, and the reply
  // names that page. Nothing has been deducted at this point.
  if (key === 'withdraw_aliaccount' && !m.accounts.aliaccount) return { status: 0, msg: '请先设置支付宝账号', url: '/pagesA/mendiancenter/mdtxset' }
  if (key === 'withdraw_bankcard' && !(m.accounts.bankname && m.accounts.bankcarduser && m.accounts.bankcardnum)) return { status: 0, msg: '请先设置完整银行卡信息', url: '/pagesA/mendiancenter/mdtxset' }
  // The money leaves the store when the withdrawal is requested, and the request is then listed
  // with status 0.
  takeMoney(m, c, '提现')
  m.withdrawals.unshift({ money: yuan(c), createtime: Math.floor(Date.now() / 1000), status: 0 })
  return { status: 1, msg: '提交成功,请等待打款' }
})

const commission2money = withStore((store, ctx, member) => {
  const m = moneyOf(store)
  const c = cents(ctx.params.money)
  if (!(c > 0)) return fail('请输入转入金额')
  if (c > m.cents) return fail('可转佣金不足')
  // The same number of cents leaves the store and enters the manager's own member balance. The
  // check above has already made sure that the store holds it.
  takeMoney(m, c, '转入余额')
  moveBalance(member, c, '门店佣金转入')
  return { status: 1, msg: '转入成功' }
})

const withdrawlog = withStore((store, ctx) => ({ status: 1, data: pageOf(moneyOf(store).withdrawals, ctx.params.pagenum) }))
const moneylog = withStore((store, ctx) => ({ status: 1, data: pageOf(moneyOf(store).logs, ctx.params.pagenum) }))

const mdtxset = withStore((store, ctx) => {
  const m = moneyOf(store)
  if (ctx.method === 'GET') return { status: 1, info: { ...m.accounts } }
  // The keys come from the stored record, so other parameters are ignored, and every account field
  // is overwritten on each save.
  for (const k of Object.keys(m.accounts)) m.accounts[k] = str(ctx.params[k])
  return { status: 1, msg: '保存成功' }
})

/* ---------------------------------------------------------------- pick-up and verifiers */

function noteVerified(mdid: number, o: SeedStoreOrder, remark: string): void {
  // Adds the newest record first, which is the order hxrecord shows. The name kept is the order's
  // contact, not the member's nickname.
  world().records.unshift({ mdid, headimg: '/static/img/avatar/' + o.mid + '.png', nickname: o.linkman, title: '订单' + o.ordernum, createtime: Math.floor(Date.now() / 1000), remark })
}

const jianhuodan = withStore((store, ctx) => {
  const list = world().picking.filter((p) => p.mdid === store.id)
  // The number of a row is its total of pieces, so list 301 with 5 and 3 shows 8, while count is
  // the number of lists.
  return { status: 1, count: list.length, data: pageOf(list.map((p) => ({ id: p.id, number: p.lists.reduce((n, l) => n + l.num, 0), createtime: p.createtime, status: p.status })), ctx.params.pagenum) }
})

/**
 * The store must match as well as the id: list 303 belongs to store 102 and isn't found for store
 * 101.
 */
const ownPicking = (mdid: number, oid: unknown) => world().picking.find((p) => p.id === int(oid) && p.mdid === mdid)

const jianhuodaninfo = withStore((store, ctx) => {
  const p = ownPicking(store.id, ctx.params.oid)
  return p ? { status: 1, data: { status: p.status, lists: p.lists } } : fail('拣货单不存在')
})

const shouhuoall = withStore((store, ctx) => {
  const p = ownPicking(store.id, ctx.params.oid)
  if (!p) return fail('拣货单不存在')
  // A list can be received once; repeating the request changes nothing.
  if (p.status === 1) return fail('该拣货单已收货')
  p.status = 1
  return { status: 1, msg: '收货成功' }
})

const hxrecord = withStore((store, ctx) => {
  const keyword = str(ctx.params.keyword)
  const list = world().records.filter((r) => r.mdid === store.id && (!keyword || r.title.includes(keyword) || r.nickname.includes(keyword)))
  return { status: 1, count: list.length, data: pageOf(list, ctx.params.pagenum) }
})

/**
 * The statuses from which an order can still be handed over, the same three that centreHexiao
 * accepts.
 */
const PICKUP = [1, 2, 8]

const pickupOrders = withStore((store, ctx) => {
  const keyword = str(ctx.params.keyword)
  // Shows what pickupConfirm can act on, narrowed to orders with freight_type 1.
  const list = ordersOf(store.id).filter((o) => o.freight_type === 1 && PICKUP.includes(o.status) && (!keyword || o.ordernum.includes(keyword) || o.linkman.includes(keyword)))
  return { status: 1, datalist: pageOf(list.map(orderRow), ctx.params.pagenum) }
})

/** Every id must be a pick-up order of the staff member's own store, or nothing is verified. */
const pickupConfirm = withStore((store, ctx) => {
  // Accepts one id or a list. A parameter that wasn't sent becomes a single 0, which is then
  // refused because no order is found.
  const ids = (Array.isArray(ctx.params.orderids) ? ctx.params.orderids : [ctx.params.orderids]).map(int)
  const orders = ids.map((id) => findOwnOrder(store.id, id))
  // All orders are checked before the first is changed, so one wrong id leaves the others
  // untouched.
  if (!ids.length || orders.some((o) => !o || !PICKUP.includes(o.status))) return fail('订单不存在')
  for (const o of orders) {
    o!.status = 3
    noteVerified(store.id, o!, '确认提货')
  }
  return { status: 1, msg: '核销成功' }
})

const hexiaouser = withStore((store, ctx) => {
  const list = world().verifiers.filter((v) => v.mdid === store.id)
  return { status: 1, count: list.length, mdid: store.id, data: pageOf(list, ctx.params.pagenum) }
})

const delVerifier = withStore((store, ctx) => {
  const w = world()
  // Searching by id and store together means that a verifier of another store is reported as not
  // found.
  const at = w.verifiers.findIndex((v) => v.id === int(ctx.params.id) && v.mdid === store.id)
  if (at < 0) return fail('核销员不存在')
  w.verifiers.splice(at, 1)
  return { status: 1, msg: '删除成功' }
})

/** An invitation lives 30 minutes and names its store; the code is drawn by the backend. */
const gethxqrcode = withStore((store, ctx) => {
  const token = 'inv' + store.id + '-' + Math.random().toString(36).slice(2, 10)
  // The store is kept with the token, in milliseconds for the deadline, so the mdid in the link is
  // merely compared with it later.
  world().invitations[token] = { mdid: store.id, until: Date.now() + 30 * 60_000 }
  const url = '/pagesA/mendiancenter/addhexiaouser?mdid=' + store.id + '&token=' + token
  return { status: 1, qrcode: qrPicture(webLink(ctx.origin, url)), token, url }
})

const addhexiaouser = withMember((m, ctx) => {
  const info = ctx.params.info && typeof ctx.params.info === 'object' ? ctx.params.info : {}
  const name = str(info.name)
  const tel = str(info.tel)
  if (!name) return fail('请填写姓名')
  if (!tel) return fail('请填写电话')
  const w = world()
  const inv = w.invitations[str(ctx.params.token)]
  // An unknown token, an expired one and one for another store get the same answer. The invitation
  // isn't used up, so several people can join with it until its deadline.
  if (!inv || inv.until < Date.now() || inv.mdid !== int(ctx.params.mdid)) return fail('邀请已失效，请重新扫码')
  if (w.verifiers.some((v) => v.mdid === inv.mdid && v.mid === m.id)) return fail('您已是该门店的核销员')
  // The store is taken from the invitation and the member from the session; the name and telephone
  // are the ones typed in.
  w.verifiers.push({ id: w.nextVerifier++, mdid: inv.mdid, mid: m.id, nickname: name, headimg: m.headimg, hxnum: 0, tel })
  return { status: 1, msg: '添加成功' }
})

/* ---------------------------------------------------------------- store profile, QR, level-up dividends */

const centreSet = withStore((store, _ctx, m) => ({ status: 1, mendian: { pic: store.pic, name: store.name, tel: store.tel, xqname: store.xqname }, member: { nickname: m.nickname } }))

/** A store's code opens the store's own page. */
const storeCode = (origin: string, id: number) => qrPicture(webLink(origin, '/pages/shop/mendian?id=' + id))

const getqrcode = withStore((store, ctx) => ({ status: 1, url: storeCode(ctx.origin, store.id) }))

/** A manager sees the level-up dividends and members of their own store only. */
const mendianfonghong = withMember((m, ctx) => {
  // Lists all the stores that the member manages, whereas the store-centre actions work on the
  // first. A member without a store gets an empty list and no refusal.
  const keyword = str(ctx.params.keyword)
  return { status: 1, data: MENDIANS.filter((s) => s.manager === m.id && (!keyword || s.name.includes(keyword))).map((s) => ({ id: s.id, name: s.name, qrcode: storeCode(ctx.origin, s.id) })) }
})

const LEVELUP_MEMBERS = [
  { id: 21, mdid: 101, nickname: '小陈', headimg: '/static/img/avatar/21.png', sex: 1, add_mendian_time: '2026-12-01 09:00', tel: '13900000021' },
  { id: 22, mdid: 101, nickname: '小林', headimg: '/static/img/avatar/22.png', sex: 0, add_mendian_time: '', tel: '' },
]

const mendianmemberlist = withMember((m, ctx) => {
  // The manager must match too, so the id of someone else's store is answered as not found.
  const store = MENDIANS.find((s) => s.id === int(ctx.params.mdid) && s.manager === m.id)
  if (!store) return fail('门店不存在')
  const keyword = str(ctx.params.keyword)
  const list = LEVELUP_MEMBERS.filter((x) => x.mdid === store.id && (!keyword || x.nickname.includes(keyword) || x.tel.includes(keyword)))
  return { status: 1, count: list.length, datalist: pageOf(list, ctx.params.pagenum) }
})

const POSTERS = [{ id: 1 }, { id: 2 }, { id: 3 }]

const businessPoster = withMember((m, ctx) => {
  const b = businessById(ctx.params.bid)
  if (!b) return fail('商家不存在')
  // An unknown or missing design number falls back to the first design, and the reply names the
  // one that was used.
  const design = POSTERS.find((p) => p.id === int(ctx.params.posterid)) ?? POSTERS[0]
  // The scene carries the sharer and the merchant: member 1 sharing merchant 5 gives
  // pid_1-id_5-regbid_5.
  return { status: 1, poster: posterPicture({ title: b.name, route: '/pagesExt/business/index?scene=pid_' + m.id + '-id_' + b.id + '-regbid_' + b.id, design: design.id }), guize: '分享商家给好友，好友消费后您可获得佣金。', posterid: design.id, posterlist: POSTERS, postercount: POSTERS.length, business_name: b.name, business_logo: b.logo }
})

/**
 * Entries made with orderOp state the allowed statuses in place. Their void matters: a bare
 * assignment would return the new value, and orderOp would send that as the reply. A refund is
 * handled only from refund_status 1: refusing it sets 3, agreeing sets 2 and also closes the order
 * with status 4.
 */
const actions: Record<string, Handler> = {
  'ApiAgent/business_poster': businessPoster,
  'ApiMendianCenter/set': centreSet,
  'ApiMendianCenter/getqrcode': getqrcode,
  'ApiMendian/mendianfonghong': mendianfonghong,
  'ApiMendian/mendianmemberlist': mendianmemberlist,
  'ApiMendianCenter/jianhuodan': jianhuodan,
  'ApiMendianCenter/jianhuodaninfo': jianhuodaninfo,
  'ApiMendianCenter/shouhuoall': shouhuoall,
  'ApiMendianCenter/hxrecord': hxrecord,
  'ApiMendianup/shoporder': pickupOrders,
  'ApiMendianup/hexiao': pickupConfirm,
  'ApiMendianCenter/hexiaouser': hexiaouser,
  'ApiMendianCenter/del': delVerifier,
  'ApiMendianCenter/gethxqrcode': gethxqrcode,
  'ApiMendianup/addhexiaouser': addhexiaouser,
  'ApiMendianCenter/withdraw': withdraw,
  'ApiMendianCenter/commission2money': commission2money,
  'ApiMendianCenter/withdrawlog': withdrawlog,
  'ApiMendianCenter/moneylog': moneylog,
  'ApiMendianCenter/mdtxset': mdtxset,
  'ApiBusiness/index': index,
  'ApiBusiness/getdatalist': getdatalist,
  'ApiBusiness/main': main,
  'ApiBusiness/blist': blist,
  'ApiBusiness/setFirstBuyBusiness': setFirstBuyBusiness,
  'ApiBusiness/clist': clist,
  'ApiBusiness/blist2': blist2,
  'ApiBusiness/mybusiness': mybusiness,
  'ApiBusiness/commentlist': commentlist,
  'ApiBusiness/apply': apply,
  'ApiMendianup/apply': mendianApply,
  'ApiAdminFinance/bscorewithdraw': bscorewithdraw,
  'ApiAdminFinance/bscorewithdrawlog': bscorewithdrawlog,
  'ApiBusinessMiandan/createOrder': miandanCreate,
  'ApiMendian/mendianlist': mendianlist,
  'ApiMendian/updatemendian': updatemendian,
  'ApiMendianup/getmendian': getmendian,
  'ApiMendianup/getmendiancity': getmendiancity,
  'ApiMendian/getMendianCategory': getMendianCategory,
  'ApiMendianCenter/my': my,
  'ApiMendianCenter/shoporder': shoporder,
  'ApiMendianCenter/orderdetail': orderdetail,
  'ApiMendianCenter/setremark': orderOp([], (o, ctx) => void (o.remark = str(ctx.params.content)), '备注成功'),
  'ApiMendianCenter/changePrice': changePrice,
  'ApiMendianCenter/ispay': orderOp([0], (o) => void (o.status = 1)),
  'ApiMendianCenter/sendExpress': orderOp([1], (o) => void (o.status = 2), '发货成功'),
  'ApiMendianCenter/getpeisonguser': orderOp([1], () => ({ status: 1, paidantype: 1, peisonguser: [{ id: 31, title: '骑手老王' }, { id: 32, title: '骑手小赵' }], psfee: '5.00', ticheng: '3.00' })),
  'ApiMendianCenter/peisong': peisong,
  'ApiMendianCenter/peisongWx': orderOp([1], () => fail('即时配送未开通')),
  'ApiMendianCenter/shouhuo': orderOp([1, 2], (o) => void (o.status = 8), '收货成功'),
  'ApiMendianCenter/hexiao': noMember(centreHexiao),
  'ApiMendianCenter/closeOrder': orderOp([0], (o) => void (o.status = 4), '关闭成功'),
  'ApiMendianCenter/delOrder': orderOp([3, 4], (o) => void (o.deleted = true), '删除成功'),
  'ApiMendianCenter/refundnopass': orderOp([], (o) => (o.refund_status !== 1 ? fail('没有待审核的退款') : void (o.refund_status = 3)), '已驳回'),
  'ApiMendianCenter/refundpass': orderOp([], (o) => (o.refund_status !== 1 ? fail('没有待审核的退款') : void ((o.refund_status = 2), (o.status = 4))), '退款成功'),
}

export default actions
