/**
 * Actions of the buy dialogs: the product's spec model, adding to the cart (one spec or
 * several), the purchase list and the eyesight records. Stock is
 * enforced on add and order, counting what the cart already holds.
 */
import type { Ctx, Handler, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { DEALS, DEFAULT_SHOPSET, type SeedProduct, type SeedSku } from '../seed/products'
import { liveProduct } from '../catalogueStore'
import { cartStore, listOf, newLine, ownerOf } from '../carts'
import { ownsGlassRecord } from './glass'

export type { CartLine } from '../carts'

interface Store {
  nextId: number
}

const store = () => bucket<Store>('buydialog', () => ({ nextId: 1 }))

const fail = (msg: string): Reply => ({ status: 0, msg })

/** The extras list of an addition: a list, or its JSON text. */
function extrasOf(v: unknown): unknown[] {
  let list = v
  if (typeof v === 'string' && v) {
    try {
      list = JSON.parse(v)
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.filter((x) => x && typeof x === 'object') : []
}

/** One chosen extra as the product offers it: its own title and price, the member's count. */
export interface ChosenExtra {
  id: number
  title: string
  limit_num: number
  price: string
  num: number
}

/**
 * The extras the app sent, read against the product's own offer: unknown ids are dropped,
 * titles and prices are the product's, and each count and the total keep the product's
 * limits. Returns the chosen extras (count above 0) or the refusal.
 */
export function ownExtras(p: SeedProduct, sent: unknown, whole = false): ChosenExtra[] | string {
  const offer = Array.isArray(p.jldata) ? p.jldata : []
  const counts = new Map<number, number>()
  for (const x of extrasOf(sent) as { id?: unknown; num?: unknown }[]) {
    const own = offer.find((o) => o.id === int(x.id))
    const n = int(x.num)
    if (!own || n <= 0) continue
    if (n > own.limit_num) return '限购' + own.limit_num + '份'
    counts.set(own.id, n)
  }
  const total = [...counts.values()].reduce((s, n) => s + n, 0)
  if ((p.jl_total_max ?? 0) > 0 && total > p.jl_total_max!) return '最多' + p.jl_total_max + '份'
  if (offer.length && (p.jl_total_min ?? 0) > 0 && total < p.jl_total_min!) return '最少' + p.jl_total_min + '份'
  // `whole`: every offered extra, as the buy sheet keeps them (a cart line); else the chosen ones.
  return offer
    .map((o) => ({ id: o.id, title: o.title, limit_num: o.limit_num, price: o.price, num: counts.get(o.id) ?? 0 }))
    .filter((x) => whole || x.num > 0)
}

const chosen = (extras: unknown[]): boolean => extras.some((x) => Number((x as { num?: unknown }).num) > 0)
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export function findProduct(id: unknown): SeedProduct | undefined {
  return liveProduct(id)
}

export function findSku(p: SeedProduct, ggid: unknown): SeedSku | undefined {
  return Object.values(p.guigelist).find((s) => s.id === int(ggid))
}


function detail(ctx: Ctx): Reply {
  const p = findProduct(ctx.params.id)
  if (!p) return fail('商品不存在')
  const visitor = !memberOf(ctx.session)
  const product: Record<string, any> = clone(p)
  const guigelist = clone(p.guigelist)
  if (p.price_login && visitor) {
    for (const s of Object.values(guigelist)) s.sell_price = '请先登录'
    product.sell_price = '请先登录'
  }
  delete product.guigelist
  delete product.guigedata
  delete product.jldata
  delete product.shopset
  delete product.price_login
  return {
    status: 1,
    product,
    shopset: p.shopset ?? DEFAULT_SHOPSET,
    guigelist,
    guigedata: clone(p.guigedata),
    jldata: clone(p.jldata),
  }
}

function dealDetail(ctx: Ctx): Reply {
  const d = DEALS.find((x) => x.id === int(ctx.params.id))
  return d ? { status: 1, product: clone(d) } : fail('商品不存在')
}

function inCart(owner: string, ggid: number): number {
  return listOf('ApiShop')
    .filter((l) => l.owner === owner && l.ggid === ggid)
    .reduce((s, l) => s + l.num, 0)
}

/** Adds one spec; stock is tested against what the cart already holds of it. */
function putInCart(ctx: Ctx, controller: string, proid: unknown, ggid: unknown, num: unknown, glass: unknown, jldata: unknown): Reply {
  const p = findProduct(proid)
  if (!p) return fail('商品不存在')
  const sku = findSku(p, ggid)
  if (!sku) return fail('规格不存在')
  const n = int(num)
  if (n < 1) return fail('数量不能为0')
  if (p.freighttype === 3 || p.freighttype === 4) return fail('该商品不能加入购物车')
  if (!ownsGlassRecord(ctx, glass)) return fail('视力档案不存在')
  const owner = ownerOf(ctx)
  if (inCart(owner, sku.id) + n > sku.stock) return fail('库存不足')
  const extras = ownExtras(p, jldata, true)
  if (typeof extras === 'string') return fail(extras)
  const lines = listOf(controller)
  const same = lines.find((l) => l.owner === owner && l.controller === controller && l.ggid === sku.id && !chosen(extras) && !chosen(l.jldata) && l.glass_record_id === int(glass))
  if (same) same.num += n
  else lines.push(newLine({ owner, controller, proid: p.id, ggid: sku.id, num: n, glass_record_id: int(glass), jldata: extras }))
  return { status: 1, msg: '添加成功' }
}

function addcart(controller: string): Handler {
  return (ctx) => putInCart(ctx, controller, ctx.params.proid, ctx.params.ggid, ctx.params.num, ctx.params.glass_record_id, ctx.params.jldata)
}

/** Several specs at once (wholesale): all lines are tested before any is added. */
function addcartmore(controller: string): Handler {
  return (ctx) => {
    const lines = String(ctx.params.prodata ?? '')
      .split('-')
      .filter(Boolean)
      .map((l) => l.split(','))
    if (!lines.length) return fail('请选择商品')
    const owner = ownerOf(ctx)
    for (const [proid, ggid, num] of lines) {
      const p = findProduct(proid)
      const sku = p && findSku(p, ggid)
      if (!p || !sku) return fail('商品不存在')
      if (int(num) < 1) return fail('数量不能为0')
      if (inCart(owner, sku.id) + int(num) > sku.stock) return fail(sku.name + '库存不足')
    }
    for (const [proid, ggid, num] of lines) putInCart(ctx, controller, proid, ggid, num, 0, undefined)
    return { status: 1, msg: '添加成功' }
  }
}

const purchaseAdd: Handler = (ctx) => {
  const p = findProduct(ctx.params.proid)
  const sku = p && findSku(p, ctx.params.ggid)
  if (!p || !sku) return fail('商品不存在')
  const n = int(ctx.params.num)
  if (n < 1) return fail('数量不能为0')
  const lines = cartStore().purchase
  const owner = ownerOf(ctx)
  const same = lines.find((l) => l.owner === owner && l.ggid === sku.id)
  if (same) same.num += n
  else lines.push(newLine({ owner, controller: 'ApiPurchaseOrder', proid: p.id, ggid: sku.id, num: n, glass_record_id: 0, jldata: [] }))
  return { status: 1, msg: '添加成功' }
}

const actions: Record<string, Handler> = {
  'ApiShop/getproductdetail': detail,
  'ApiSeckill/getproductdetail': detail,
  'ApiSeckill2/getproductdetail': detail,
  'ApiPurchaseOrder/getproductdetail': detail,
  'ApiTuangou/getproductdetail': dealDetail,
  'ApiShop/addcart': addcart('ApiShop'),
  'ApiSeckill/addcart': addcart('ApiSeckill'),
  'ApiSeckill2/addcart': addcart('ApiSeckill2'),
  'ApiShop/addcartmore': addcartmore('ApiShop'),
  'ApiSeckill/addcartmore': addcartmore('ApiSeckill'),
  'ApiSeckill2/addcartmore': addcartmore('ApiSeckill2'),
  'ApiShop/getDouyinProductId': (ctx) => (findProduct(ctx.params.proid) ? { status: 1, douyin_product_id: 'dy' + int(ctx.params.proid) } : fail('商品不存在')),
  'ApiPurchaseOrder/addcart': purchaseAdd,
}

/** What the cart and the purchase list hold, for tests. */
export const buydialogStore = () => ({ ...store(), cart: cartStore().lines, purchase: cartStore().purchase })

export default actions
