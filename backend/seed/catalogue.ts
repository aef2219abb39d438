/**
 * The shop catalogue: categories in three levels, merchant categories, product groups,
 * brands, parameter filters, the goods (the buy dialogs' products 101–111 and a range of
 * plain goods), what each product page shows beyond the spec model, stores with and
 * without coordinates, and reviews with pictures.
 */
import { PRODUCTS, type SeedGroup, type SeedProduct } from './products'
import { SERVICE_TEL_DIGITS } from './serviceTel'

/**
 * One node of a category tree kept as a flat list. A tree is rebuilt by matching each `pid` to
 * another entry's `id`, so a `pid` without a matching entry would cut its whole branch off.
 */
export interface Category {
  id: number
  /**
   * Id of the parent category, 0 for the top level. 面巾 (111) leads to 11, then to 1, whose `pid`
   * of 0 ends the walk.
   */
  pid: number
  name: string
  pic: string
  banner?: string
}

/**
 * Goods hang on any level of this tree: 101 on 111, 109 on 12 and 107 directly on 5. A product
 * stores only that one id, so finding everything below 家纺 means collecting the descendants of 1
 * first and then comparing `cid`.
 */
export const CATEGORIES: Category[] = [
  { id: 1, pid: 0, name: '家纺', pic: '/static/img/category/1.png', banner: '/static/img/category/banner-1.png' },
  { id: 11, pid: 1, name: '毛巾', pic: '/static/img/category/11.png' },
  { id: 111, pid: 11, name: '面巾', pic: '/static/img/category/111.png' },
  { id: 112, pid: 11, name: '浴巾', pic: '/static/img/category/112.png' },
  { id: 12, pid: 1, name: '床品', pic: '/static/img/category/12.png' },
  { id: 121, pid: 12, name: '四件套', pic: '/static/img/category/121.png' },
  { id: 122, pid: 12, name: '枕头', pic: '/static/img/category/122.png' },
  { id: 2, pid: 0, name: '服饰', pic: '/static/img/category/2.png', banner: '/static/img/category/banner-2.png' },
  { id: 21, pid: 2, name: 'T恤', pic: '/static/img/category/21.png' },
  { id: 22, pid: 2, name: '外套', pic: '/static/img/category/22.png' },
  { id: 3, pid: 0, name: '眼镜', pic: '/static/img/category/3.png' },
  { id: 31, pid: 3, name: '近视镜', pic: '/static/img/category/31.png' },
  { id: 4, pid: 0, name: '家电', pic: '/static/img/category/4.png' },
  { id: 41, pid: 4, name: '厨房电器', pic: '/static/img/category/41.png' },
  { id: 42, pid: 4, name: '生活电器', pic: '/static/img/category/42.png' },
  { id: 5, pid: 0, name: '食品', pic: '/static/img/category/5.png' },
  { id: 6, pid: 0, name: '礼品卡', pic: '/static/img/category/6.png' },
]

/** The merchant's own categories (`cid2`), two levels. */
export const MERCHANT_CATEGORIES: (Category & { bid: number })[] = [
  { id: 501, pid: 0, bid: 5, name: '新品上架', pic: '/static/img/category/501.png' },
  { id: 5011, pid: 501, bid: 5, name: '本周新品', pic: '/static/img/category/5011.png' },
  { id: 502, pid: 0, bid: 5, name: '店铺热销', pic: '/static/img/category/502.png' },
]

/**
 * These ids are what `gids` refers to. A product can stand in several groups, as 101 does in 1 and
 * 2, so membership is a search in a list rather than an equality test.
 */
export const GROUPS = [
  { id: 1, name: '新品' },
  { id: 2, name: '热销' },
  { id: 3, name: '特价' },
]

/**
 * `cid` names a first-level category here, while the goods of a brand sit deeper: brand 3 belongs
 * to 4 and its product 111 to 41. Comparing the two directly would miss such goods.
 */
export const BRANDS = [
  { id: 1, name: '棉语', cid: 1, pic: '/static/img/brand/1.png' },
  { id: 2, name: '织梦', cid: 1, pic: '/static/img/brand/2.png' },
  { id: 3, name: '轻风', cid: 4, pic: '/static/img/brand/3.png' },
]

/** Parameter filters by first-level category. */
export const PARAM_GROUPS: Record<number, { name: string; params: string[] }[]> = {
  1: [{ name: '材质', params: ['棉', '麻'] }],
  2: [{ name: '季节', params: ['春夏', '秋冬'] }],
}

/** A page of categories (`getCategoryByPage`): its own tree of two levels. */
export const CATEGORY_PAGES: Record<number, number[]> = { 7: [1, 2] }

/**
 * The key and the `id` inside each entry must agree, because checkout.ts rebuilds its own merchant
 * table from the values and keys it by `id`. That table takes over name, logo and the invoice
 * fields, so changing them here also changes the checkout. Merchant 0 is a real entry, so a
 * truthiness test on a merchant id would wrongly skip it.
 */
export const MERCHANTS: Record<number, { id: number; name: string; logo: string; desc: string; kfurl: string; invoice: number; invoice_rate: number }> = {
  0: { id: 0, name: '平台自营', logo: '/static/img/logo.png', desc: '正品保障 极速发货', kfurl: '', invoice: 0, invoice_rate: 0 },
  5: { id: 5, name: '优选好物旗舰店', logo: '/static/img/business/5.png', desc: '十年老店，品质保证', kfurl: '/pages/kefu/index?bid=5&from=shop', invoice: 1, invoice_rate: 6 },
}

/**
 * The shape of a store as the catalogue shows it. checkout.ts exports a narrower `SeedStore` and a
 * `STORES` list under the same names, so an import has to choose its module deliberately.
 */
export interface SeedStore {
  id: number
  bid: number
  name: string
  subname: string
  pic: string
  /**
   * Required even for a store with no extra pictures, which carries an empty array, so it can be
   * looped over without a check.
   */
  pics: string[]
  address: string
  /**
   * Province, city and district joined by commas. Beijing stores repeat the city name, as in
   * 北京市,北京市,朝阳区, which keeps three parts for code that splits the text.
   */
  area: string
  tel: string
  /**
   * Degrees kept as text, as is the longitude, so a distance calculation has to parse both first.
   */
  latitude: string
  longitude: string
  content: string
}

/**
 * The ids are referenced by `bindmendianids`, so renumbering a store here means updating the goods
 * bound to it as well.
 */
export const STORES: SeedStore[] = [
  {
    id: 5,
    bid: 0,
    name: '朝阳门店',
    subname: '营业时间 09:00-21:00',
    pic: '/static/img/mendian/5.png',
    pics: ['/static/img/mendian/5-1.png', '/static/img/mendian/5-2.png'],
    address: '北京市朝阳区建国路88号',
    area: '北京市,北京市,朝阳区',
    tel: '010-88886666',
    latitude: '39.908692',
    longitude: '116.459444',
    content: '<p>门店支持<b>到店自提</b>与售后服务。</p><img src="/static/img/mendian/store.jpg"><ul><li>营业时间 9:00-21:00</li><li>门店可开具发票</li></ul>',
  },
  {
    id: 6,
    bid: 0,
    name: '海淀门店',
    subname: '营业时间 10:00-22:00',
    pic: '/static/img/mendian/6.png',
    pics: [],
    address: '北京市海淀区中关村大街1号',
    area: '北京市,北京市,海淀区',
    tel: '010-66668888',
    latitude: '39.983424',
    longitude: '116.322987',
    content: '<p>海淀门店</p>',
  },
  {
    id: 7,
    bid: 5,
    name: '仓储门店',
    subname: '',
    pic: '/static/img/mendian/7.png',
    pics: [],
    address: '',
    area: '河北省,廊坊市,广阳区',
    tel: '',
    latitude: '',
    longitude: '',
    content: '',
  },
]

/** What the catalogue knows of a product beyond its spec model. */
export interface CatalogueInfo {
  /**
   * Id in `CATEGORIES`, at whichever level the product is filed.
   */
  cid: number
  /**
   * Id in `MERCHANT_CATEGORIES`. Those categories all belong to merchant 5, and the plain goods
   * that set this field also set `bid: 5`; the two have to be changed together.
   */
  cid2?: number
  gids?: number[]
  brand_id?: number
  sales: number
  /**
   * Not unique: 105 and 106 share 50. Hand-written entries use 30 to 90 and the generated ones 11
   * to 20, so the two ranges stay apart.
   */
  sort: number
  /**
   * Parameter name to value. A name takes part in filtering only if `PARAM_GROUPS` lists it for
   * the top category: 材质 of product 101 is listed there, its 产地 is not.
   */
  params?: Record<string, string>
  pics?: string[]
  /**
   * A list of page blocks, in the form `richDetail` builds.
   */
  detail?: unknown[]
  can_ziti?: number
  /**
   * Ids in `STORES`. The goods that set it also set `can_ziti` to 1: 201 is bound to stores 5 and
   * 6, 208 to store 6 alone.
   */
  bindmendianids?: number[]
  guige_show_type?: number
  hide_cart?: number
  /** Goods a coupon (`cpid`) applies to are listed under `COUPON_GOODS`. */
  xunjia?: { xunjia_text: string; xunjia_type: number; xunjia_btn_url?: string; lx_name: string; lx_bid: number; lx_bname: string; lx_tel: string }
  hand_fee?: string
  menu?: boolean
  /** The product video shown over the gallery. */
  video?: string
  /** 1: the reviews stand after the detail, with the write control. */
  commentposition?: number
  /** The product page's shop settings that differ from the site's. */
  shopset?: Record<string, unknown>
}

/**
 * Wraps one piece of HTML as a single-block detail. The block id is fixed, so joining the results
 * of two calls into one list would give two blocks the same id.
 */
const richDetail = (html: string): unknown[] => [{ id: 'd1', temp: 'richtext', params: {}, content: html }]

/**
 * Written out here for 101 to 111 only; the loop further down adds an entry for each plain product
 * while the module loads. Code placed in this file above that loop would not find the ids from 201
 * on.
 */
export const CATALOGUE: Record<number, CatalogueInfo> = {
  101: {
    cid: 111,
    gids: [1, 2],
    brand_id: 1,
    sales: 320,
    sort: 90,
    params: { 材质: '棉', 产地: '江苏南通' },
    pics: ['/static/img/goods/101.png', '/static/img/goods/101-2.png'],
    detail: richDetail('<p>纯棉<b>柔软</b>亲肤</p><img src="/static/img/goods/towel-detail.jpg"><p>32股精梳棉</p>'),
  },
  102: { cid: 21, gids: [1], sales: 85, sort: 80, params: { 季节: '春夏' }, guige_show_type: 1, detail: richDetail('<p>夏季新款 T恤</p>') },
  103: { cid: 121, gids: [2], brand_id: 2, sales: 42, sort: 70, params: { 材质: '棉' }, menu: true, detail: richDetail('<p>三件套</p>') },
  104: { cid: 31, sales: 18, sort: 60, detail: richDetail('<p>配镜需填写视力档案</p>') },
  105: { cid: 111, gids: [3], sales: 600, sort: 50, params: { 材质: '棉' } },
  106: { cid: 112, sales: 240, sort: 50, params: { 材质: '麻' }, commentposition: 1, shopset: { prodetailtitle_type: 1, prodetailtitle_value: '图文详情' }, video: '/static/video/towel.mp4' },
  107: { cid: 5, sales: 12, sort: 40 },
  108: { cid: 6, sales: 99, sort: 40 },
  109: {
    cid: 12,
    sales: 0,
    sort: 30,
    xunjia: { xunjia_text: '在线询价', xunjia_type: 0, lx_name: '定制顾问 王经理', lx_bid: 5, lx_bname: '优选好物旗舰店', lx_tel: '13900001111' },
  },
  110: { cid: 5, gids: [2], sales: 150, sort: 40 },
  111: { cid: 41, brand_id: 3, sales: 9, sort: 30 },
}

/** Goods a coupon applies to, by coupon id. */
export const COUPON_GOODS: Record<number, number[]> = { 7: [101, 103, 201] }

/** The plain goods 201 onwards: one spec each. */
interface PlainGoods {
  /**
   * Also the product's name; the product's single spec is called 默认 instead.
   */
  name: string
  price: string
  market: string
  /**
   * Copied to both the product and its default spec. When `extra` brings its own specs, their
   * stocks must be kept in line by hand: 空气炸锅 has 50, split into 48 and 2.
   */
  stock: number
  cid: number
  /**
   * Left out for the platform's own goods, which become merchant 0.
   */
  bid?: number
  cid2?: number
  sales: number
  params?: Record<string, string>
  brand_id?: number
  gids?: number[]
  /**
   * Overrides for the product record, applied last, so they win over the values derived from the
   * other fields.
   */
  extra?: Partial<SeedProduct>
  /**
   * The counterpart of `extra` for the `CATALOGUE` entry. 手工月饼 needs both: its `product_type` goes
   * to the product, its `hand_fee` to the catalogue.
   */
  info?: Partial<CatalogueInfo>
}

/**
 * Position decides identity: the first entry becomes 201 and the last of the 35 becomes 235.
 * Inserting or removing one in the middle shifts the ids, picture paths and default spec ids of
 * those after it, and `COUPON_GOODS` names 201 by number, so new goods belong at the end.
 */
const PLAIN: PlainGoods[] = [
  { name: '竹纤维面巾', price: '12.80', market: '19.90', stock: 200, cid: 111, sales: 510, params: { 材质: '麻' }, brand_id: 2, gids: [2], info: { can_ziti: 1, bindmendianids: [5, 6] } },
  { name: '加厚浴巾', price: '49.00', market: '69.00', stock: 80, cid: 112, sales: 260, params: { 材质: '棉' }, brand_id: 1 },
  { name: '儿童小方巾', price: '6.90', market: '9.90', stock: 500, cid: 111, sales: 890, params: { 材质: '棉' }, gids: [3] },
  { name: '酒店浴巾', price: '89.00', market: '129.00', stock: 0, cid: 112, sales: 36, params: { 材质: '棉' } },
  { name: '亚麻四件套', price: '399.00', market: '599.00', stock: 12, cid: 121, sales: 21, params: { 材质: '麻' }, brand_id: 2 },
  { name: '水洗棉四件套', price: '259.00', market: '299.00', stock: 30, cid: 121, sales: 64, params: { 材质: '棉' } },
  { name: '记忆棉枕头', price: '79.00', market: '99.00', stock: 60, cid: 122, sales: 140, params: { 材质: '棉' }, gids: [1] },
  { name: '乳胶枕', price: '129.00', market: '199.00', stock: 45, cid: 122, sales: 77, info: { can_ziti: 1, bindmendianids: [6] } },
  { name: '纯色T恤', price: '39.00', market: '59.00', stock: 300, cid: 21, sales: 720, params: { 季节: '春夏' }, bid: 5, cid2: 502 },
  { name: '印花T恤', price: '45.00', market: '45.00', stock: 150, cid: 21, sales: 310, params: { 季节: '春夏' }, bid: 5, cid2: 5011 },
  { name: '冲锋衣', price: '299.00', market: '459.00', stock: 25, cid: 22, sales: 58, params: { 季节: '秋冬' }, bid: 5, cid2: 501 },
  { name: '羽绒服', price: '599.00', market: '899.00', stock: 18, cid: 22, sales: 33, params: { 季节: '秋冬' }, bid: 5, cid2: 502 },
  { name: '防蓝光眼镜', price: '168.00', market: '238.00', stock: 40, cid: 31, sales: 95 },
  { name: '太阳镜', price: '198.00', market: '298.00', stock: 22, cid: 3, sales: 47 },
  { name: '电饭煲', price: '329.00', market: '399.00', stock: 35, cid: 41, sales: 88, brand_id: 3, gids: [2] },
  {
    name: '空气炸锅',
    price: '269.00',
    market: '349.00',
    stock: 50,
    cid: 41,
    sales: 176,
    brand_id: 3,
    // Its specs are chosen on the product page itself, and the large one is nearly gone.
    extra: {
      guigedata: [{ k: 0, title: '容量', items: [{ k: 0, title: '3.5升' }, { k: 1, title: '5升' }] }],
      guigelist: {
        '0': { id: 2161, ks: '0', name: '3.5升', sell_price: '269.00', market_price: '349.00', stock: 48, limit_start: 0, pic: '' },
        '1': { id: 2162, ks: '1', name: '5升', sell_price: '329.00', market_price: '399.00', stock: 2, limit_start: 0, pic: '' },
      },
    },
    info: { guige_show_type: 2 },
  },
  { name: '电热水壶', price: '89.00', market: '129.00', stock: 90, cid: 41, sales: 402, bid: 5, cid2: 502 },
  { name: '吹风机', price: '159.00', market: '199.00', stock: 70, cid: 42, sales: 233, bid: 5, cid2: 501 },
  { name: '电动牙刷', price: '199.00', market: '299.00', stock: 66, cid: 42, sales: 318 },
  { name: '加湿器', price: '119.00', market: '159.00', stock: 0, cid: 42, sales: 91 },
  { name: '坚果礼盒', price: '128.00', market: '168.00', stock: 100, cid: 5, sales: 655, gids: [2] },
  { name: '手工月饼', price: '68.00', market: '88.00', stock: 120, cid: 5, sales: 204, extra: { product_type: 3 }, info: { hand_fee: '5.00' } },
  { name: '有机大米', price: '59.90', market: '69.90', stock: 300, cid: 5, sales: 980 },
  { name: '咖啡豆', price: '88.00', market: '108.00', stock: 45, cid: 5, sales: 123, bid: 5, cid2: 502 },
  { name: '绿茶', price: '158.00', market: '198.00', stock: 38, cid: 5, sales: 67, extra: { service_fee_switch: 1 } },
  { name: '购物卡 200元', price: '200.00', market: '200.00', stock: 999, cid: 6, sales: 56 },
  { name: '购物卡 500元', price: '500.00', market: '500.00', stock: 999, cid: 6, sales: 21 },
  { name: '珊瑚绒毛巾', price: '15.90', market: '25.90', stock: 3, cid: 111, sales: 44, params: { 材质: '棉' } },
  { name: '毛巾礼盒', price: '99.00', market: '139.00', stock: 28, cid: 11, sales: 150, brand_id: 1, gids: [1] },
  { name: '蚕丝被', price: '899.00', market: '1299.00', stock: 10, cid: 12, sales: 14 },
  { name: '卫衣', price: '129.00', market: '169.00', stock: 88, cid: 2, sales: 205, params: { 季节: '秋冬' }, bid: 5, cid2: 5011 },
  { name: '老花镜', price: '58.00', market: '88.00', stock: 51, cid: 31, sales: 29 },
  { name: '料理机', price: '459.00', market: '599.00', stock: 16, cid: 4, sales: 37 },
  { name: '蜂蜜', price: '49.00', market: '59.00', stock: 140, cid: 5, sales: 333, gids: [3] },
  { name: '毛巾 新客专享', price: '1.00', market: '9.90', stock: 100, cid: 111, sales: 1200, params: { 材质: '棉' }, gids: [3] },
]

/**
 * Builds the one-group, one-item spec model. Its item has `k: 0`, which the '0' key and `ks` of
 * the matching `guigelist` entry point back to.
 */
const oneSpec = (title: string): SeedGroup[] => [{ k: 0, title: '规格', items: [{ k: 0, title }] }]

/**
 * Expands a short row into a full product, deriving ids from the row's index and filling the
 * fields plain goods have in common.
 */
function plainProduct(g: PlainGoods, i: number): SeedProduct {
  // The same `201 + i` is used by the loop that fills `CATALOGUE`; if one changes without the
  // other, products and their catalogue data no longer match. Index 15 gives 216.
  const id = 201 + i
  // The fee belongs to the spec while its switch belongs to the product, so the switch is read
  // from `extra` early. Without it the empty object spreads to nothing and the spec has no
  // `service_fee` key at all. 绿茶 is the row that gets 3.00.
  const fee = g.extra?.service_fee_switch ? { service_fee: '3.00' } : {}
  // `extra` is spread last and replaces whole fields without merging. For 216 its `guigelist`
  // discards the default spec, along with any fee added there. Default spec ids are the product id
  // times ten plus one, so 201 gets 2011; the hand-written 2161 and 2162 continue that pattern.
  return {
    id,
    bid: g.bid ?? 0,
    name: g.name,
    pic: `/static/img/goods/${id}.png`,
    sellpoint: '',
    product_type: 0,
    freighttype: 0,
    limit_start: 0,
    perlimitdan: 0,
    stock: g.stock,
    sell_price: g.price,
    market_price: g.market,
    guigedata: oneSpec('默认'),
    guigelist: {
      '0': { id: id * 10 + 1, ks: '0', name: '默认', sell_price: g.price, market_price: g.market, stock: g.stock, limit_start: 0, pic: '', ...fee },
    },
    jldata: [],
    ...g.extra,
  }
}

/**
 * `map` hands over each row with its index, which becomes the id, so the rows must not be filtered
 * or sorted beforehand.
 */
export const PLAIN_PRODUCTS: SeedProduct[] = PLAIN.map(plainProduct)

// Runs once at load and adds to the exported `CATALOGUE` in place, so importers find both kinds of
// goods in one table.
PLAIN.forEach((g, i) => {
  // `sort` falls from 20 to 11 and starts again every ten rows: index 9 gives 11, index 10 gives
  // 20. Optional fields missing from a row are still present as keys holding undefined, so test
  // the value rather than the key. `info` comes last and can override any of them.
  CATALOGUE[201 + i] = {
    cid: g.cid,
    cid2: g.cid2,
    gids: g.gids,
    brand_id: g.brand_id,
    sales: g.sales,
    sort: 20 - (i % 10),
    params: g.params,
    ...g.info,
  }
})

/** Every product the shop sells. */
export const ALL_PRODUCTS: SeedProduct[] = [...PRODUCTS, ...PLAIN_PRODUCTS]

export const SERVICES = [
  { name: '正品保障', desc: '平台严选，假一赔十' },
  { name: '七天无理由退货', desc: '签收后7天内可申请退货' },
]

/**
 * Only the label texts for display. checkout.ts has a separate `PROMOTIONS` with ids and amounts,
 * and neither list is derived from the other.
 */
export const PROMOTIONS = [{ tip: '满减', name: '满199减20' }]

export interface SeedReview {
  id: number
  proid: number
  mid: number
  headimg: string
  nickname: string
  score: number
  /**
   * Unix time in seconds. The generated reviews step back 86400, one day each, from 1767000000 to
   * 1766049600, and the review of 103 at 1766000000 is older still, so the list runs from newest
   * to oldest.
   */
  createtime: number
  content: string
  /**
   * Either a list of pictures or an empty text, so check which it is before calling array methods
   * on it.
   */
  content_pic: string[] | ''
  /**
   * Name of the spec that was bought, with one part per spec group joined by commas, as in
   * 米白,1.5米,纯棉.
   */
  ggname: string
  reply_content: string
}

/** Twelve reviews of 101 (two pages of ten) and one of 103. */
export const REVIEWS: SeedReview[] = [
  ...Array.from({ length: 12 }, (_, i): SeedReview => ({
    id: 1 + i,
    proid: 101,
    mid: 100 + i,
    headimg: '/static/img/touxiang.png',
    nickname: '买家' + (i + 1),
    score: i === 3 ? 3 : 5,
    createtime: 1767000000 - i * 86400,
    content: i === 0 ? '毛巾很厚实，吸水好' : '不错，好评' + (i + 1),
    content_pic: i === 0 ? ['/static/img/comment/1-1.png', '/static/img/comment/1-2.png'] : '',
    ggname: '默认',
    reply_content: i === 0 ? '感谢支持！' : '',
  })),
  { id: 13, proid: 103, mid: 120, headimg: '/static/img/touxiang.png', nickname: '小王', score: 4, createtime: 1766000000, content: '颜色好看', content_pic: '', ggname: '米白,1.5米,纯棉', reply_content: '' },
]

/** The designed bottom menu of product 103: one item of every kind. */
export const PRODUCT_MENU = {
  list: [
    { isShow: 1, menuType: 1, useSystem: 1, pagePath: '', text: '客服', selectedtext: '', iconPath: '', selectedIconPath: '' },
    { isShow: 1, menuType: 2, useSystem: 0, pagePath: '', text: '购物车', selectedtext: '', iconPath: '', selectedIconPath: '' },
    { isShow: 1, menuType: 3, useSystem: 0, pagePath: 'addfavorite::', text: '收藏', selectedtext: '已收藏', iconPath: '', selectedIconPath: '' },
    { isShow: 1, menuType: 4, useSystem: 0, pagePath: '/pages/shop/prolist?cid=12', text: '同类', selectedtext: '', iconPath: '/static/img/menu-list.png', selectedIconPath: '' },
    { isShow: 1, menuType: 4, useSystem: 0, pagePath: 'tel:' + SERVICE_TEL_DIGITS, text: '电话', selectedtext: '', iconPath: '/static/img/menu-tel.png', selectedIconPath: '' },
    { isShow: 0, menuType: 4, useSystem: 0, pagePath: '/pages/index/index', text: '隐藏', selectedtext: '', iconPath: '', selectedIconPath: '' },
  ],
  bottomImg: '/static/img/goods/bottom.png',
}
