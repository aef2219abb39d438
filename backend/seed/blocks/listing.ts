/**
 * Sample records of the listing blocks: goods, merchants, promotions and content, each
 * block in each of its looks, for the designed page "listing" (every block) and the home
 * page (the product grid and rows, and a way to the listing page). Every card is made from
 * the seeded record it opens (id, name, picture and price), so a tap shows what the card showed.
 */
import type { BlockRecord } from '@/page/types'
import { PRODUCTS } from '../products'
import { CATALOGUE, MERCHANTS } from '../catalogue'
import { COLLAGE_PRODUCTS, KANJIA_PRODUCTS, LUCKY_PRODUCTS, SECKILL_PRODUCTS } from '../promotion'
import { SCORE_PRODUCTS } from '../scoreshop'
import { CYCLE_PRODUCTS } from '../cycle'
import { CHAPTERS, COURSES } from '../course'
import { YY_SERVICES } from '../yuyue'
import { HOTELS, ROOMS } from '../hotels'
import { TOURS } from '../tours'
import { BUSINESSES, BUSINESS_CATEGORIES, COMMENTS, MIANDAN_GOODS } from '../business'
import { averageScore } from '../../reviews'
import { seedArticles } from '../articles'
import { DISHES } from '../services'
import { MENU_DISHES, RESTAURANT, RESTAURANT_CARD } from '../restaurant'
import { DEALS } from '../products'

/** The designed page that holds every listing block. */
export const LISTING_PAGE_ID = 8

const pic = (name: string) => `/static/img/listing/${name}.png`

type Rec = Record<string, any>

function seeded<T extends { id: number }>(list: T[], id: number): T {
  const rec = list.find((r) => r.id === id)
  if (!rec) throw new Error('no seeded record ' + id)
  return rec
}

/** A card's own fields from the record it opens: the record's id under `idKey`, its name, picture and prices. */
function cardOf(rec: Rec, idKey: string, extra: Rec = {}): Rec {
  const prices = Object.fromEntries(['sell_price', 'market_price', 'min_price', 'score_price', 'money_price', 'price'].filter((k) => rec[k] !== undefined).map((k) => [k, rec[k]]))
  return { [idKey]: rec.id, name: rec.name, pic: rec.pic, ...prices, ...extra }
}

/** A hotel's lowest nightly balance rate, as its own page counts it ("0" when no room takes one). */
const lowestDaymoney = (hotelid: number) => {
  const day = ROOMS.filter((r) => r.hotelid === hotelid && r.isdaymoney === 1).map((r) => Number(r.daymoney))
  return day.length ? String(Math.min(...day)) : '0'
}
const lowest = (prices: string[]) => Math.min(...prices.map(Number).filter((n) => n > 0)).toFixed(2)
const frame = { bgcolor: '#f5f5f5', margin_x: '5', margin_y: '5', padding_x: '5', padding_y: '5' }

/** The seller of a product as its own page names it; the distance is the reader's, filled in when the page is served. */
const sellerOf = (id: number) => {
  const m = MERCHANTS[seeded(PRODUCTS, id).bid] ?? MERCHANTS[0]
  return { logo: m.logo, name: m.name, distance: '' }
}

/** A product's sales as its own page counts them. */
const salesOf = (id: number) => CATALOGUE[id]?.sales ?? 0

/** Product cards as the backend puts them into a product block. */
export const PRODUCT_CARDS = [
  { id: 1, ...cardOf(seeded(PRODUCTS, 101), 'proid'), sales: salesOf(101), price_type: 0, product_unit: '条' },
  { id: 2, ...cardOf(seeded(PRODUCTS, 102), 'proid'), sales: salesOf(102), binfo: sellerOf(102), commission_price: '3.00', commission_desc: '元' },
  { id: 3, ...cardOf(seeded(PRODUCTS, 105), 'proid'), sales: salesOf(105), product_type: 4, brand: '洁柔', barcode: 'WJ-105', ggstock: 300 },
  {
    id: 4,
    ...cardOf(seeded(PRODUCTS, 109), 'proid'),
    price_type: 1,
    xunjia_text: '咨询客服',
    lx_name: '展柜定制咨询',
    lx_bid: 6,
    lx_bname: seeded(BUSINESSES, 6).name,
    lx_tel: '13900001234',
  },
  { id: 5, ...cardOf(seeded(PRODUCTS, 101), 'proid'), sales: salesOf(101), device_id: 7, device_no: 'A1', goods_lane: 3, ggid: 1011, stock: 4 },
  { id: 6, ...cardOf(seeded(PRODUCTS, 103), 'proid'), sales: salesOf(103), main_business: '家纺床品', hongbaoEdu: '20' },
] as Rec[]

const cards = () => JSON.parse(JSON.stringify(PRODUCT_CARDS)) as typeof PRODUCT_CARDS
const productParams = { ...frame, showname: '1', showprice: '1', showsales: '1', showcart: '1', showbname: '1', showbdistance: '1', showcommission: '1' }

/** The product block in each of its looks. */
export const productBlocks: BlockRecord[] = [
  { id: 'product-1', temp: 'product', params: { ...productParams, style: '1' }, data: cards().slice(0, 3) },
  { id: 'product-2', temp: 'product', params: { ...productParams, style: '2', nowbuy: '1', brand: '1', barcode: '1', ggstock: '1' }, data: cards() },
  { id: 'product-3', temp: 'product', params: { ...productParams, style: '3', showcart: '2', cartimg: pic('cart') }, data: cards() },
  { id: 'product-list', temp: 'product', params: { ...productParams, style: 'list' }, data: cards() },
  { id: 'product-line', temp: 'product', params: { ...productParams, style: 'line' }, data: cards() },
  {
    id: 'product-waterfall',
    temp: 'product',
    params: { ...productParams, style: 'waterfall', showstock: '1', showcoupon: '1' },
    data: cards().map((c, i) => ({
      ...c,
      // A coupon row on some cards gives the columns uneven heights.
      stock: 'stock' in c ? c.stock : 20 + i,
      couponlist: i % 2 === 0 ? [{ minprice: '0', money: '5' }, { minprice: '100', money: '10' }] : [],
    })),
  },
  {
    id: 'product-yxlist',
    temp: 'product',
    params: { ...productParams, style: 'yxlist' },
    data: [
      { ...cards()[0], sellpoint: '柔软吸水 不掉毛' },
      { ...cards()[1], sellpoint: '夏季新款', yingxiao_tag: { id: 1, title: '今日特惠 限时直降', btn_text: '马上抢', sales_text: '1.2万人已抢' } },
    ],
  },
]

const shopMenu = [
  { id: 1, imgurl: pic('shop-menu-1'), text: '全部商品', hrefurl: '/pages/shop/prolist?bid=5' },
  { id: 2, imgurl: pic('shop-menu-2'), text: '店铺详情', hrefurl: '/pagesExt/business/index?id=5' },
  { id: 3, imgurl: pic('shop-menu-3'), text: '联系商家', hrefurl: 'tel::' + seeded(BUSINESSES, 5).tel },
]
const shopinfo = { name: seeded(BUSINESSES, 5).name, logo: seeded(BUSINESSES, 5).logo }

/** The merchant's header, once: a shopper's page shows one store header above the goods. */
export const shopBlocks: BlockRecord[] = [{ id: 'shop-1', temp: 'shop', params: { style: '1', bgimg: pic('shop-bg'), name: '1', logo: '1', menu: '1', navcolor: '#ffffff' }, data: shopMenu, shopinfo }]

interface MerchantBase {
  id: number
  name: string
  logo: string
  tel: string
  address: string
  latitude: number | string
  longitude: number | string
}

/** A seeded merchant's rating (the average of its reviews) and sales as its store page and the merchant list show them. */
const merchantFigures = (id: number) => {
  const b = BUSINESSES.find((x) => x.id === id)
  const score = averageScore(COMMENTS.filter((r) => r.bid === id))
  return b ? { commentscore: Math.round(score), comment_score: score.toFixed(1), sales: b.sales } : { commentscore: 4, comment_score: '4.6', sales: 300 }
}

/** What a merchant's card says of it: its own category, turnover and introduction. */
function merchantTexts(id: number) {
  if (id === RESTAURANT.id) return { catname: RESTAURANT_CARD.catname, turnover_show: 1, turnover: RESTAURANT_CARD.turnover, content: RESTAURANT_CARD.desc }
  const b = seeded(BUSINESSES, id)
  return { catname: BUSINESS_CATEGORIES.find((c) => c.id === b.cid)?.name ?? '', turnover_show: b.turnover ? 1 : 0, turnover: b.turnover ?? '', content: b.desc }
}

const ownedBy = <T,>(list: T[], bid: number): T[] => list.filter((r) => (r as { bid?: number }).bid === bid)

/** The goods a merchant's card shows: its own products, services, free-order goods, points goods and promotions. */
function merchantGoods(id: number) {
  const miandan = ownedBy(MIANDAN_GOODS, id)
  return {
    prolist: [
      ...ownedBy(PRODUCTS, id).map((p) => ({ ...cardOf(p, 'id'), module: 'shop' })),
      ...ownedBy(YY_SERVICES, id).map((s) => ({ ...cardOf(s, 'id'), module: 'yuyue', danwei: s.danwei })),
    ],
    miandanset_status: miandan.length ? 1 : 0,
    miandanprolist: miandan.map((g) => ({ name: g.name, sell_price: g.sell_price })),
    scoreshopprolist: ownedBy(SCORE_PRODUCTS, id).map((r) => cardOf(r, 'id')),
    cuxiaoprolist: [
      ...ownedBy(SECKILL_PRODUCTS, id).map((r) => ({ ...cardOf(r, 'id'), product_type: 'seckill', sales: r.sales })),
      ...ownedBy(DEALS, id).map((r) => ({ ...cardOf(r, 'id'), product_type: 'tuangou' })),
      ...ownedBy(COLLAGE_PRODUCTS, id).map((r) => ({ ...cardOf(r, 'id'), product_type: 'collage', teamnum: r.teamnum })),
    ],
  }
}

/** The card of a seeded merchant, or of the restaurant (`RESTAURANT`, id 1) whose menus the take-away and dine-in cards open. */
const merchantRecord = (id: number, extra: Record<string, unknown> = {}) => ({
  ...merchantBase(id === RESTAURANT.id ? RESTAURANT : seeded(BUSINESSES, id)),
  // The reader's distance, filled in when the page is served.
  juli: '',
  ...merchantFigures(id),
  ...merchantTexts(id),
  activity_time: '每日 10:00-22:00',
  activity_time_status: 1,
  rate_back: id === 6 ? '5' : '0',
  scoredkmaxpercent: '10',
  queue_free_set: 1,
  queue_free_rate_back: '8',
  dedamount_maxdkpercent: '15',
  ...merchantGoods(id),
  ...extra,
})

function merchantBase(b: MerchantBase) {
  return { id: b.id, bid: b.id, name: b.name, logo: b.logo, tel: b.tel, address: b.address, latitude: Number(b.latitude), longitude: Number(b.longitude) }
}

const merchantSwitches = {
  showpingfen: '1',
  showturnover: '1',
  showsales: '1',
  showaddress: '1',
  showcategroy: '1',
  showjianjie: '1',
  showmaidan: '1',
  showinstore: '1',
  showqueuefreeratio: '1',
  showdedamount: '1',
  showdistance: '1',
  showproduct: '1',
  showscoreshop: '1',
  showbusinessmiandan: '1',
  showseckill: '1',
}

/** Merchant cards leading each way, and the compact rows. */
export const businessBlocks: BlockRecord[] = [
  { id: 'business-home', temp: 'business', params: { ...frame, ...merchantSwitches, showstyle: '1', intotype: '0' }, data: [merchantRecord(6), merchantRecord(5, { tourl: '/pagesExt/business/index?id=5' })] },
  { id: 'business-takeaway', temp: 'business', params: { ...frame, showstyle: '1', intotype: '1', showmaidan: '1' }, data: [merchantRecord(RESTAURANT.id)] },
  { id: 'business-dinein', temp: 'business', params: { ...frame, showstyle: '1', intotype: '2', fzcode: 'A8', showinstore: '1' }, data: [merchantRecord(RESTAURANT.id, { mdid: 4 })] },
  { id: 'business-rows', temp: 'business', params: { ...frame, showstyle: '2', showaddress: '1', showdistance: '1' }, data: [merchantRecord(5), merchantRecord(6)] },
]

const promo = { ...frame, showname: '1', showprice: '1', showsales: '1' }
const collageItems = [
  { id: 1, ...cardOf(seeded(COLLAGE_PRODUCTS, 1), 'proid'), sales: 36, teamnum: seeded(COLLAGE_PRODUCTS, 1).teamnum, collage_type: 0 },
  { id: 2, ...cardOf(seeded(COLLAGE_PRODUCTS, 2), 'proid'), sales: 0, teamnum: seeded(COLLAGE_PRODUCTS, 2).teamnum, collage_type: 1 },
]
const luckyItems = [1, 2, 3, 4].map((bzjl_type) => ({
  id: bzjl_type,
  ...cardOf(seeded(LUCKY_PRODUCTS, 501), 'proid'),
  sales: 40 + bzjl_type,
  teamnum: 5,
  gua_num: 2,
  show_teamnum: 1,
  linktype: 1,
  bzjl_type,
  money: '2.00',
  bzj_score: 30,
  bzj_commission: '1.50',
}))
const seckillItems = [
  { id: 1, ...cardOf(seeded(SECKILL_PRODUCTS, 301), 'proid'), stock: 10, sales: 4, seckill_status: 1, day: 2, day_hour: 5, hour: 53, minute: 20, second: 30 },
  { id: 2, ...cardOf(seeded(SECKILL_PRODUCTS, 302), 'proid'), usd_sellprice: '13.90', stock: 20, sales: 18, seckill_status: 0, day: 0, day_hour: 3, hour: 3, minute: 15, second: 0 },
]

/** Group buys, lucky group buys, bargains, points goods and flash sales, in their looks. */
export const promotionBlocks: BlockRecord[] = [
  { id: 'collage-2', temp: 'collage', params: { ...promo, style: '2', shopstyle: '1' }, data: collageItems },
  { id: 'collage-list-second', temp: 'collage', params: { ...promo, style: 'list', shopstyle: '2' }, data: collageItems },
  { id: 'luckycollage-2', temp: 'luckycollage', params: { ...promo, style: '2' }, data: luckyItems },
  { id: 'luckycollage-list', temp: 'luckycollage', params: { ...promo, style: 'list' }, data: [...luckyItems, { ...luckyItems[0], id: 5, linktype: 0, show_teamnum: 1 }] },
  {
    id: 'kanjia-3',
    temp: 'kanjia',
    params: { ...promo, style: '3' },
    data: KANJIA_PRODUCTS.map((r) => ({ id: r.id, ...cardOf(r, 'proid'), sales: 10 })),
  },
  {
    id: 'scoreshop-line',
    temp: 'scoreshop',
    params: { ...promo, style: 'line' },
    data: SCORE_PRODUCTS.slice(0, 2).map((r, i) => ({ id: r.id, ...cardOf(r, 'proid'), sales: 20 * (1 - i) })),
  },
  { id: 'seckill-list', temp: 'seckill', params: { ...promo, style: 'list', showtime: '1' }, data: seckillItems },
  { id: 'seckill-2', temp: 'seckill', params: { ...promo, style: '2', showtime: '1' }, data: seckillItems },
  { id: 'seckill-second', temp: 'seckill', params: { ...promo, style: '2', shopstyle: '2', showtitle: '1', titlestyle: '1' }, data: seckillItems },
  { id: 'seckill-second-line', temp: 'seckill', params: { ...promo, style: 'line', shopstyle: '2', showtitle: '1', titlestyle: '2' }, data: seckillItems.slice(1) },
]

const deals = [
  { id: 1, ...cardOf(seeded(DEALS, 88), 'proid'), min_price: seeded(DEALS, 88).sell_price, sales: 320 },
  { id: 2, ...cardOf(seeded(DEALS, 89), 'proid'), min_price: seeded(DEALS, 89).sell_price, usd_minprice: '4.20', sales: 0 },
]

/** Group deals in each of their three item components, and coupons to collect. */
export const dealBlocks: BlockRecord[] = [
  { id: 'tuangou-2', temp: 'tuangou', params: { ...frame, style: '2' }, data: deals },
  { id: 'tuangou-list', temp: 'tuangou', params: { ...frame, style: 'list', showcart: '2', cartimg: pic('cart') }, data: deals },
  { id: 'tuangou-line', temp: 'tuangou', params: { ...frame, style: 'line', showsales: '0' }, data: deals },
  {
    id: 'coupon',
    temp: 'coupon',
    params: { ...frame, bgpic: pic('coupon-bg'), titlecolor: '#ff4d4f', remarkcolor: '#999999' },
    data: [
      { id: 1, couponid: 1, type: 1, money: '10', minprice: '0.00', name: '新人无门槛券' },
      { id: 2, couponid: 2, type: 1, money: '20', minprice: '199', name: '满减券' },
      { id: 3, couponid: 3, type: 2, name: '毛巾礼品券' },
      { id: 4, couponid: 4, type: 10, name: '全场九折券' },
    ],
  },
]

const articles = seedArticles()
  .slice(0, 3)
  .map((a, i) => ({
    id: a.id,
    artid: a.id,
    name: a.name,
    pic: a.pic,
    pics: i === 0 ? [a.pic, pic('article-1a'), pic('article-1b')] : i === 1 ? [a.pic] : [],
    createtime: ['2026-03-01 10:00', '2026-02-20 09:30', '2026-02-10 18:00'][i],
    readcount: [1280, 356, 89][i],
    ...(i === 0 ? { po_status: 1, po_name: '作者', po_content: '营养师小王' } : i === 1 ? { pt_status: 1, pt_name: '来源', pt_content: '优选生活馆' } : {}),
  }))
const articleParams = { ...frame, showpic: '1', showtime: '1', showreadcount: '1', showline: '1', linecolor: '#eeeeee', borderradius: '6' }

/** The article block in each of its layouts, the waterfall among them. */
export const articleBlocks: BlockRecord[] = ['1', '2', '4', '5', '6', '7', '8', '9'].map((style) => ({
  id: 'article-' + style,
  temp: 'article',
  params: { ...articleParams, style, ...(style === '4' || style === '5' ? { pic_width: '60', pic_height: '45' } : {}) },
  data: JSON.parse(JSON.stringify(articles)),
}))

const cycleGoods = [
  { id: 1, ...cardOf(seeded(CYCLE_PRODUCTS, 1), 'proid'), pspl: '每周一送', sales: 66 },
  { id: 2, ...cardOf(seeded(CYCLE_PRODUCTS, 2), 'proid'), pspl: '每天送', sales: 0 },
]
/** A course card counts the chapters and sign-ups of the course it opens. */
const courseCard = (id: number) => {
  const c = seeded(COURSES, id)
  return { id, ...cardOf(c, 'proid'), kctype: c.kctype, count: CHAPTERS.filter((ch) => ch.kcid === id).length, join_num: c.join_num, chaptertype: c.chaptertype }
}
const courses = [courseCard(1), courseCard(2), courseCard(3)]
const dishPrice = (id: number) => lowest(Object.values(seeded(DISHES, id).guigelist).map((g) => g.sell_price))
/** The menu's own record of a dish: its sales and its crossed-out price. */
const onMenu = (id: number) => seeded(MENU_DISHES, id)
const dishes = [
  { id: 1, ...cardOf(seeded(DISHES, 301), 'proid'), sell_price: dishPrice(301), sales: onMenu(301).sales, price_show: 1, price_show_text: '起', sell_putongprice: onMenu(301).market_price, priceshows: [{ sell_price: dishPrice(301), price_show_text: '会员价' }] },
  { id: 2, ...cardOf(seeded(DISHES, 302), 'proid'), sell_price: dishPrice(302), sales: onMenu(302).sales },
]
const services = [
  { id: 1, ...cardOf(seeded(YY_SERVICES, 401), 'proid'), catnames: '家政', sellpoint: '专业团队\n两小时起', fuwulist: ['准时上门', '不满意重做'], danwei: seeded(YY_SERVICES, 401).danwei, sales: seeded(YY_SERVICES, 401).sales, is_open: 1, opentip: '可预约', noopentip: '休息中', fwtype: '1,2', fwtypetop2wx: 40, fwtypetop3wx: 80, type: 0 },
  { id: 2, ...cardOf(seeded(YY_SERVICES, 402), 'proid'), catnames: '清洗', sellpoint: '到店即洗', fuwulist: ['免预约'], danwei: seeded(YY_SERVICES, 402).danwei, sales: seeded(YY_SERVICES, 402).sales, is_open: 0, opentip: '可预约', noopentip: '休息中', fwtype: '3', fwtypetop2wx: 40, fwtypetop3wx: 0, type: 1 },
]

/** Cycle goods, courses, dishes for take-away and dine-in, and appointment services. */
export const serviceBlocks: BlockRecord[] = [
  { id: 'cycle-2', temp: 'cycle', params: { ...promo, style: '2' }, data: cycleGoods },
  { id: 'cycle-list', temp: 'cycle', params: { ...promo, style: 'list' }, data: cycleGoods },
  { id: 'kecheng-2', temp: 'kecheng', params: { ...promo, style: '2' }, data: courses },
  { id: 'kecheng-list', temp: 'kecheng', params: { ...promo, style: 'list', showpic: '1' }, data: courses },
  { id: 'restaurant-takeaway', temp: 'restaurant_product', params: { ...promo, style: '2', showtype: '0', showcart: '1' }, data: dishes },
  { id: 'restaurant-dinein', temp: 'restaurant_product', params: { ...promo, style: 'list', showtype: '1', showcart: '1' }, data: dishes },
  { id: 'yuyue-2', temp: 'yuyue', params: { ...promo, style: '2', showcat: '1', showsellpoint: '1', showfuwu: '1', showisopen: '1', showfwtype: '1' }, data: services },
  { id: 'yuyue-list', temp: 'yuyue', params: { ...promo, style: 'list', showcat: '1', showfwtype: '1' }, data: services },
]

const livepayEntries = [
  { type: '2', imgurl: pic('livepay-water'), text: '水费', color: '#333333', hrefurl: '/pagesA/livepay/ordinary_recharge' },
  { type: '1', imgurl: pic('livepay-power'), text: '电费', color: '#333333', hrefurl: '/pagesA/livepay/ordinary_recharge?from=designer' },
  { type: '3', imgurl: pic('livepay-gas'), text: '燃气费', color: '#333333', hrefurl: '/pagesA/livepay/ordinary_recharge' },
]

/** Blocks that load their own lists, the hotel and tour blocks, and the video blocks. */
export const moreBlocks: BlockRecord[] = [
  { id: 'carhailing', temp: 'carhailing', params: { bgcolor: '#f5f5f5', showdate: '1', bid: '0', cid: '0' }, data: [] },
  {
    id: 'livepay',
    temp: 'livepay',
    params: { ...frame, bgcolor: '#ffffff', boxradius: '6', fontsize: '13', title: '生活缴费', titlecolor: '#333333', titlesize: '15', iconsize: '22', fontheight: '18', radius: '6' },
    data: livepayEntries,
  },
  {
    id: 'hotel',
    temp: 'hotel',
    params: frame,
    data: HOTELS.slice(0, 2).map((h) => ({
      hotelid: h.id,
      pic: h.pic,
      name: h.name,
      address: h.address,
      tag: h.tag,
      min_daymoney: lowestDaymoney(h.id),
      sell_price: lowest(ROOMS.filter((r) => r.hotelid === h.id).map((r) => r.sell_price)),
      sales: h.sales,
    })),
  },
  {
    id: 'tour-2',
    temp: 'tour',
    params: { ...frame, style: '2', showname: '1', showprice: '1', showsales: '1', showcart: '1', nowbuy: '1', probgcolor: '#ffffff' },
    data: [
      { id: 1, ...cardOf(seeded(TOURS, 1), 'proid'), sales: seeded(TOURS, 1).sales },
      { id: 2, ...cardOf(seeded(TOURS, 2), 'proid'), sales: seeded(TOURS, 2).sales },
    ],
  },
  {
    id: 'shortvideo',
    temp: 'shortvideo',
    params: { ...frame, color: '#333333', showlogo: '1', showviewnum: '1', showzannum: '1', category: '1' },
    data: [1, 2, 3, 4].map((videoId) => ({ videoId, coverimg: pic('video-' + videoId), logo: '/static/img/avatar-' + (1 + (videoId % 3)) + '.png', view_num: 100 * videoId, zan_num: 7 * videoId })),
  },
  {
    id: 'liveroom',
    temp: 'liveroom',
    params: { ...frame, color: '#333333' },
    data: [
      { id: 1, roomId: 101, coverImg: pic('live-1'), name: '新品发布直播', status: '0', showtime: '明天 20:00' },
      { id: 2, roomId: 102, coverImg: pic('live-2'), name: '水果产地直播', status: '1', showtime: '' },
      { id: 3, roomId: 103, coverImg: pic('live-3'), name: '上周家居专场', status: '2', showtime: '' },
    ],
  },
  { id: 'channelslive', temp: 'channelslive', params: frame, data: [] },
]

/** Every listing block, in the order the listing page shows them. */
export const listingBlocks: BlockRecord[] = [
  ...shopBlocks,
  ...productBlocks,
  ...businessBlocks,
  ...promotionBlocks,
  ...dealBlocks,
  ...articleBlocks,
  ...serviceBlocks,
  ...moreBlocks,
]

/** What the home page shows of them: a way to the listing page, the product grid and rows. */
export const blocks: BlockRecord[] = [
  {
    id: 'listing-link',
    temp: 'button',
    params: { ...frame, btntext: '全部商品与活动', btnbgcolor: '#ff4d4f', btnbordercolor: '#ff4d4f', btncolor: '#ffffff', btnfontsize: '15', btnwidth: '200', btnheight: '40', btnradius: '20', fontsize: '14', hrefurl: `/pages/index/main?id=${LISTING_PAGE_ID}` },
    data: '',
  },
  productBlocks[0],
  productBlocks[3],
]
