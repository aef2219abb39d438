/**
 * Seed products of the buy dialogs: one, two and three spec groups, stock limits, start
 * quantities, per-order limits, pre-sale, wholesale tiers, extras, spectacles, inquiry
 * price, member-level limits and a two-stage price. Every product's `guigelist` holds a
 * record for every combination of its items (built by `skus`).
 */
export interface SeedItem {
  /**
   * Position within the group, counted from 0; it becomes this group's part of the SKU key.
   */
  k: number
  title: string
  ggpic_wholesale?: string
}
export interface SeedGroup {
  /**
   * Position of the group in `guigedata`. `skus` goes by array order and doesn't read this number,
   * so the two must agree.
   */
  k: number
  title: string
  items: SeedItem[]
}
export interface SeedSku {
  id: number
  /**
   * The chosen items' `k` values in group order, joined by commas, and also the record's key in
   * `guigelist`. In product 102, '1,2' is blue in size L.
   */
  ks: string
  name: string
  sell_price: string
  market_price: string
  stock: number
  /**
   * Start quantity of this one combination, beside the product's own: product 102 starts at 1, but
   * its '0,2' record asks for 3.
   */
  limit_start: number
  pic: string
  service_fee?: string
  usdsell_price?: string
  level_name?: string
  sell_price_origin?: string
  /**
   * Two-stage price: this and `balance_price` add up to sell_price, as in product 111 with 500.00
   * + 2499.00 = 2999.00. Change the three together.
   */
  advance_price?: string
  balance_price?: string
  /**
   * Lets records carry extra properties, but it also makes Omit in `skus` lose the named ones, so
   * the compiler won't report a price or stock left out of `base`.
   */
  [key: string]: any
}
export interface SeedProduct {
  id: number
  bid: number
  name: string
  pic: string
  sellpoint: string
  product_type: number
  freighttype: number
  limit_start: number
  perlimitdan: number
  stock: number
  sell_price: string
  market_price: string
  shop_yuding?: number
  /**
   * Stock kept for pre-sale, apart from `stock`: product 107 has 0 ordinary stock and 10 here.
   */
  yuding_stock?: number
  limitdata?: { ismemberlevel_limit: number; days: number; limit_num: number }
  jl_total_min?: number
  /**
   * Product 102 sets 3, which is less than the 2 + 3 its two extras list in their own limit_num.
   */
  jl_total_max?: number
  service_fee_switch?: number
  price_type?: number
  xunjia_text?: string
  price_dollar?: number
  usdsell_price?: string
  is_vip?: string
  lvprice?: number
  /**
   * Tier list as JSON text, not an array; parse it before use.
   */
  jieti_discount_data?: string
  jieti_discount_type?: number
  product_unit?: string
  /** Prices are hidden ("请先登录") from visitors. */
  price_login?: boolean
  guigedata: SeedGroup[]
  /**
   * Must be built from the same groups as `guigedata`; otherwise a selection there could yield a
   * key with no record here.
   */
  guigelist: Record<string, SeedSku>
  jldata: { id: number; title: string; limit_num: number; price: string }[]
  shopset?: Record<string, any>
}

/**
 * Numbers items by their place in the list, so inserting one in the middle shifts the SKU keys
 * after it, and any `tune` keys written for them. Without `pics`, ggpic_wholesale is absent rather
 * than empty.
 */
const group = (k: number, title: string, items: string[], pics = false): SeedGroup => ({
  k,
  title,
  items: items.map((t, i) => ({ k: i, title: t, ...(pics ? { ggpic_wholesale: `/static/img/goods/tile-${k}-${i}.png` } : {}) })),
})

/** One SKU per combination, ids counted from `firstId`; `tune` adjusts single records by key. */
function skus(
  groups: SeedGroup[],
  firstId: number,
  base: Omit<SeedSku, 'id' | 'ks' | 'name'>,
  tune: Record<string, Partial<SeedSku>> = {},
): Record<string, SeedSku> {
  // Starts from one empty combination, since flatMap over an empty list would stay empty.
  let keys: { ks: number[]; names: string[] }[] = [{ ks: [], names: [] }]
  for (const g of groups) {
    // Each pass multiplies the combinations by the group's items, the last group varying fastest.
    // Two colours and three sizes give 0,0 0,1 0,2 1,0 1,1 1,2. A group without items would leave
    // no SKUs at all.
    keys = keys.flatMap((p) => g.items.map((it) => ({ ks: [...p.ks, it.k], names: [...p.names, it.title] })))
  }
  const out: Record<string, SeedSku> = {}
  keys.forEach((p, i) => {
    const ks = p.ks.join(',')
    // Order matters: `tune` comes last so that it overrides `base`. For product 102, '0,2' is the
    // third combination, so it gets id 1021 + 2 = 1023, price 65.50 and the base stock of 10. A
    // `tune` key matching no combination is ignored without an error.
    out[ks] = { ...base, id: firstId + i, ks, name: p.names.join(','), ...tune[ks] } as SeedSku
  })
  return out
}

/**
 * Spread first in each product, so values written after it win: 112 replaces bid 0 with 5, while
 * 107 keeps the market price of 0.00.
 */
const common = { bid: 0, sellpoint: '', product_type: 0, freighttype: 0, perlimitdan: 0, market_price: '0.00' }

const colourSize = [group(0, '颜色', ['红色', '蓝色']), group(1, '尺码', ['S', 'M', 'L'])]
/**
 * Quantities below 10 match no tier, and the last tier has no end_num because it is open upwards.
 * Products 105 and 106 share this text and differ in jieti_discount_type.
 */
const tiers = JSON.stringify([
  { start_num: 10, end_num: 49, ratio: 90 },
  { start_num: 50, ratio: 80 },
])
const wholesaleGroups = [group(0, '款式', ['经典款', '加厚款'], true), group(1, '颜色', ['白', '黑', '灰'])]

/**
 * SKU ids start at product id × 10 + 1, which leaves room for ten per product; 103 uses eight,
 * 1031 to 1038. A product's own stock and price are written by hand, not derived from its SKUs, so
 * edit both levels.
 */
export const PRODUCTS: SeedProduct[] = [
  {
    ...common,
    id: 101,
    name: '纯棉毛巾',
    pic: '/static/img/goods/101.png',
    sellpoint: '柔软吸水',
    limit_start: 0,
    perlimitdan: 5,
    stock: 20,
    sell_price: '19.90',
    market_price: '29.90',
    guigedata: [group(0, '规格', ['默认'])],
    guigelist: skus([group(0, '规格', ['默认'])], 1011, {
      sell_price: '19.90',
      market_price: '29.90',
      stock: 20,
      limit_start: 0,
      pic: '',
    }),
    jldata: [],
  },
  {
    ...common,
    id: 102,
    name: '奶茶 T恤',
    pic: '/static/img/goods/102.png',
    sellpoint: '夏季新款',
    limit_start: 1,
    stock: 60,
    sell_price: '59.00',
    market_price: '99.00',
    jl_total_max: 3,
    guigedata: colourSize,
    guigelist: skus(
      colourSize,
      1021,
      { sell_price: '59.00', market_price: '99.00', stock: 10, limit_start: 0, pic: '/static/img/goods/102-red.png' },
      {
        '0,2': { limit_start: 3, sell_price: '65.50' },
        '1,0': { pic: '/static/img/goods/102-blue.png', stock: 0 },
        '1,1': { pic: '/static/img/goods/102-blue.png', sell_price: '61.10' },
        '1,2': { pic: '/static/img/goods/102-blue.png' },
      },
    ),
    jldata: [
      { id: 1, title: '印字 A&B #1-大', limit_num: 2, price: '5.00' },
      { id: 2, title: '礼盒', limit_num: 3, price: '2.50' },
    ],
  },
  {
    ...common,
    id: 103,
    name: '三件套床品',
    pic: '/static/img/goods/103.png',
    limit_start: 2,
    perlimitdan: 0,
    stock: 40,
    sell_price: '199.00',
    market_price: '199.00',
    guigedata: [group(0, '颜色', ['米白', '浅灰']), group(1, '尺寸', ['1.5米', '1.8米']), group(2, '材质', ['纯棉', '天丝'])],
    guigelist: skus(
      [group(0, '颜色', ['米白', '浅灰']), group(1, '尺寸', ['1.5米', '1.8米']), group(2, '材质', ['纯棉', '天丝'])],
      1031,
      { sell_price: '199.00', market_price: '259.00', stock: 5, limit_start: 0, pic: '' },
      { '1,1,1': { stock: 0, sell_price: '239.00' }, '0,1,1': { sell_price: '229.00' } },
    ),
    jldata: [],
  },
  {
    ...common,
    id: 104,
    name: '近视眼镜',
    pic: '/static/img/goods/104.png',
    product_type: 1,
    limit_start: 1,
    stock: 30,
    sell_price: '299.00',
    market_price: '399.00',
    guigedata: [group(0, '镜框', ['黑框', '金框'])],
    guigelist: skus([group(0, '镜框', ['黑框', '金框'])], 1041, { sell_price: '299.00', market_price: '399.00', stock: 15, limit_start: 0, pic: '' }),
    jldata: [],
  },
  {
    ...common,
    id: 105,
    name: '批发毛巾（混批）',
    pic: '/static/img/goods/105.png',
    product_type: 4,
    limit_start: 10,
    stock: 500,
    sell_price: '10.00',
    market_price: '12.00',
    jieti_discount_data: tiers,
    jieti_discount_type: 0,
    product_unit: '条',
    guigedata: wholesaleGroups,
    guigelist: skus(wholesaleGroups, 1051, { sell_price: '10.00', market_price: '12.00', stock: 120, limit_start: 0, pic: '' }, { '1,2': { stock: 0 } }),
    jldata: [],
  },
  {
    ...common,
    id: 106,
    name: '批发浴巾（整批）',
    pic: '/static/img/goods/106.png',
    product_type: 4,
    limit_start: 6,
    stock: 500,
    sell_price: '10.00',
    market_price: '12.00',
    jieti_discount_data: tiers,
    jieti_discount_type: 1,
    product_unit: '条',
    price_login: true,
    guigedata: wholesaleGroups,
    guigelist: skus(wholesaleGroups, 1061, { sell_price: '10.00', market_price: '12.00', stock: 120, limit_start: 0, pic: '' }),
    jldata: [],
  },
  {
    ...common,
    id: 107,
    name: '预售月饼',
    pic: '/static/img/goods/107.png',
    limit_start: 1,
    stock: 0,
    shop_yuding: 1,
    yuding_stock: 10,
    sell_price: '88.00',
    guigedata: [group(0, '口味', ['五仁', '豆沙'])],
    guigelist: skus([group(0, '口味', ['五仁', '豆沙'])], 1071, { sell_price: '88.00', market_price: '0', stock: 0, limit_start: 0, pic: '' }),
    jldata: [],
  },
  {
    ...common,
    id: 108,
    name: '电子礼品卡',
    pic: '/static/img/goods/108.png',
    freighttype: 3,
    limit_start: 1,
    stock: 100,
    sell_price: '100.00',
    guigedata: [group(0, '面值', ['100元'])],
    guigelist: skus([group(0, '面值', ['100元'])], 1081, { sell_price: '100.00', market_price: '0', stock: 100, limit_start: 0, pic: '' }),
    jldata: [],
  },
  {
    ...common,
    id: 109,
    name: '定制家具',
    pic: '/static/img/goods/109.png',
    price_type: 1,
    xunjia_text: '在线询价',
    limit_start: 1,
    stock: 9,
    sell_price: '0',
    guigedata: [group(0, '材质', ['实木'])],
    guigelist: skus([group(0, '材质', ['实木'])], 1091, { sell_price: '0', market_price: '0', stock: 9, limit_start: 0, pic: '' }),
    jldata: [],
  },
  {
    ...common,
    id: 110,
    name: '会员专享茶叶',
    pic: '/static/img/goods/110.png',
    limit_start: 1,
    stock: 50,
    sell_price: '128.00',
    limitdata: { ismemberlevel_limit: 1, days: 30, limit_num: 2 },
    price_dollar: 1,
    usdsell_price: '18.00',
    is_vip: '1',
    guigedata: [group(0, '规格', ['250g'])],
    guigelist: skus([group(0, '规格', ['250g'])], 1101, {
      sell_price: '118.00',
      market_price: '158.00',
      stock: 50,
      limit_start: 0,
      pic: '',
      usdsell_price: '18.00',
      level_name: '金卡会员',
      sell_price_origin: '128.00',
    }),
    shopset: { price_show_type: '1', hide_stock: 0 },
    jldata: [],
  },
  {
    ...common,
    id: 111,
    name: '定金预订家电',
    pic: '/static/img/goods/111.png',
    limit_start: 1,
    stock: 30,
    sell_price: '1999.00',
    service_fee_switch: 1,
    guigedata: [group(0, '型号', ['标准版', '旗舰版'])],
    guigelist: skus(
      [group(0, '型号', ['标准版', '旗舰版'])],
      1111,
      { sell_price: '1999.00', market_price: '2299.00', stock: 30, limit_start: 0, pic: '', service_fee: '20.00' },
      { '1': { sell_price: '2999.00', advance_price: '500.00', balance_price: '2499.00', service_fee: '35.00' } },
    ),
    shopset: { guige_name: '选择型号' },
    jldata: [],
  },
  {
    ...common,
    // Sold by merchant 5, so a cart with it checks out in two merchant groups.
    id: 112,
    bid: 5,
    name: '羊毛围巾',
    pic: '/static/img/goods/112.png',
    limit_start: 0,
    stock: 50,
    sell_price: '99.00',
    market_price: '129.00',
    guigedata: [group(0, '颜色', ['驼色'])],
    guigelist: skus([group(0, '颜色', ['驼色'])], 1121, { sell_price: '99.00', market_price: '129.00', stock: 50, limit_start: 0, pic: '' }),
    jldata: [],
  },
]

/** Group-deal products (no specs). */
export const DEALS = [
  { id: 88, name: '团购咖啡券', pic: '/static/img/goods/88.png', sell_price: '9.90', market_price: '25.00', stock: 3, limit_start: 2 },
  { id: 89, name: '团购电影票', pic: '/static/img/goods/89.png', sell_price: '29.90', market_price: '60.00', stock: 0, limit_start: 1, price_dollar: 1, usdsell_price: '4.20' },
]

/** Eyesight records of the demo member (id 1). */
export const GLASS_RECORDS = [
  { id: 12, mid: 1, name: '张三', degress_left: '-3.00', degress_right: '-2.75', ipd: '62' },
  { id: 13, mid: 1, name: '张三（备用）', degress_left: '-3.25', degress_right: '-3.00', ipd: '62' },
]

/**
 * Products may carry a partial `shopset`: 111 sets just guige_name, so these two settings can't be
 * read from it.
 */
export const DEFAULT_SHOPSET = { price_show_type: '0', hide_stock: 0 }
