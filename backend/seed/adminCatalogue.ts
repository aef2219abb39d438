/**
 * What the back office's catalogue starts with beyond the shop's goods: merchant 5's own
 * product with two spec groups of two items, a plate product, one awaiting review and one
 * low on stock; the parameters the platform's categories define; freight templates; the
 * rights merchants hold over plate products.
 */
import type { SeedGroup, SeedProduct, SeedSku } from './products'

const group = (k: number, title: string, items: string[]): SeedGroup => ({ k, title, items: items.map((t, i) => ({ k: i, title: t })) })

function skus(groups: SeedGroup[], firstId: number, price: (names: string[]) => string, stock: (i: number) => number): Record<string, SeedSku> {
  let combos: { ks: number[]; names: string[] }[] = [{ ks: [], names: [] }]
  for (const g of groups) combos = combos.flatMap((c) => g.items.map((it) => ({ ks: [...c.ks, it.k], names: [...c.names, it.title] })))
  const out: Record<string, SeedSku> = {}
  combos.forEach((c, i) => {
    const ks = c.ks.join(',')
    out[ks] = { id: firstId + i, ks, name: c.names.join(','), sell_price: price(c.names), market_price: '', stock: stock(i), limit_start: 0, pic: '' }
  })
  return out
}

const common = { sellpoint: '', product_type: 0, freighttype: 0, limit_start: 0, perlimitdan: 0, jldata: [] }

const hoodie = [group(0, '颜色', ['红色', '蓝色']), group(1, '尺码', ['S', 'M'])]
const single = (name: string) => [group(0, '规格', [name])]

/** Back-office facts of a product that the shop's record does not hold. */
export interface AdminFacts {
  status: number
  ischecked: number
  plate_id: number
  sales: number
  cids: number[]
  cids2: number[]
  gids: number[]
  paramdata?: Record<string, unknown>
}

export const ADMIN_PRODUCTS: { shop: SeedProduct; facts: AdminFacts }[] = [
  {
    shop: {
      ...common,
      id: 5001,
      bid: 5,
      name: '撞色卫衣',
      pic: '/static/img/goods/5001.png',
      stock: 40,
      sell_price: '129.00',
      market_price: '169.00',
      guigedata: hoodie,
      guigelist: skus(hoodie, 50011, (n) => (n[1] === 'M' ? '139.00' : '129.00'), () => 10),
    },
    facts: { status: 1, ischecked: 1, plate_id: 0, sales: 12, cids: [21], cids2: [501], gids: [1], paramdata: { 季节: '秋冬', 材质: '棉' } },
  },
  {
    shop: { ...common, id: 5002, bid: 5, name: '平台精选保温杯', pic: '/static/img/goods/5002.png', stock: 80, sell_price: '59.00', market_price: '79.00', guigedata: single('默认规格'), guigelist: skus(single('默认规格'), 50021, () => '59.00', () => 80) },
    facts: { status: 1, ischecked: 1, plate_id: 3, sales: 40, cids: [41], cids2: [], gids: [], paramdata: {} },
  },
  {
    shop: { ...common, id: 5003, bid: 5, name: '新款帆布包', pic: '/static/img/goods/5003.png', stock: 30, sell_price: '49.00', market_price: '', guigedata: single('米白'), guigelist: skus(single('米白'), 50031, () => '49.00', () => 30) },
    facts: { status: 0, ischecked: 0, plate_id: 0, sales: 0, cids: [2], cids2: [502], gids: [], paramdata: {} },
  },
  {
    shop: { ...common, id: 5004, bid: 5, name: '手冲咖啡壶', pic: '/static/img/goods/5004.png', stock: 3, sell_price: '168.00', market_price: '199.00', guigedata: single('600ml'), guigelist: skus(single('600ml'), 50041, () => '168.00', () => 3) },
    facts: { status: 1, ischecked: 1, plate_id: 0, sales: 7, cids: [41], cids2: [502], gids: [2], paramdata: {} },
  },
]

/** A row is low on stock below this many. */
export const STOCK_WARNING = 5

/** Custom parameters by top-level category. */
export const PARAM_DEFS: Record<number, { name: string; type: string; params: string[]; is_required: number; tips: string }[]> = {
  2: [
    { name: '季节', type: '1', params: ['春夏', '秋冬'], is_required: 1, tips: '请选择季节' },
    { name: '材质', type: '0', params: [], is_required: 0, tips: '请填写材质' },
    { name: '风格', type: '2', params: ['休闲', '运动', '商务'], is_required: 0, tips: '' },
  ],
  4: [{ name: '功率', type: '0', params: [], is_required: 1, tips: '请填写功率' }],
}

export const FREIGHTS = [
  { id: 1, name: '全国包邮' },
  { id: 2, name: '偏远地区加价' },
]

/** What a merchant may do with the platform's plate products. */
export const MANAGE_SET: Record<number, { status_product: number; stock_product: number }> = {
  0: { status_product: 1, stock_product: 1 },
  5: { status_product: 1, stock_product: 1 },
}

/** Own categories of merchant 5 as the back office keeps them (two levels). */
export const OWN_CATEGORIES = [
  { id: 501, pid: 0, bid: 5, name: '新品上架', pic: '/static/img/category/501.png', sort: 90, status: 1 },
  { id: 5011, pid: 501, bid: 5, name: '本周新品', pic: '/static/img/category/5011.png', sort: 80, status: 1 },
  { id: 502, pid: 0, bid: 5, name: '店铺热销', pic: '/static/img/category/502.png', sort: 70, status: 1 },
  { id: 503, pid: 0, bid: 5, name: '清仓', pic: '', sort: 10, status: 0 },
]
