/**
 * Actions of the restaurant, appointment and event dialogs and of the coupon list: the
 * dish, service and event records with their spec model, the restaurant carts (stock,
 * today's stock, per-order limit and the required extras enforced on add), and the store
 * of the coupons members claimed (claims themselves are the coupon actions').
 */
import type { Ctx, Handler, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { DISHES, EVENTS, SERVICES, type SeedDish } from '../seed/services'
import { asKept } from './adminRestaurantProduct'

export interface RestaurantCartLine {
  id: number
  owner: string
  controller: string
  proid: number
  ggid: number
  num: number
  jlprice: string
  jltitle: string
  /** The extras with their counts, as the dialog sent them. */
  jldata: { id: number; num: number }[]
}

export interface MemberCoupon {
  id: number
  mid: number
  couponid: number
}

export interface CouponPayOrder {
  payorderid: number
  mid: number
  couponid: number
  money: string
}

interface Store {
  nextId: number
  cart: RestaurantCartLine[]
  coupons: MemberCoupon[]
  payorders: CouponPayOrder[]
  /** Coupons given out, by coupon id. */
  given: Record<number, number>
}

export const servicesStore = () => bucket<Store>('services', () => ({ nextId: 1, cart: [], coupons: [], payorders: [], given: {} }))

const fail = (msg: string): Reply => ({ status: 0, msg })
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
const ownerOf = (ctx: Ctx): string => {
  const m = memberOf(ctx.session)
  return m ? 'm' + m.id : 's' + ctx.session.id
}
const cents = (v: unknown): number => Math.round(Number(v) * 100)

/** A take-away dish on sale now, as the back office keeps it. */
const findDish = (id: unknown): SeedDish | undefined => {
  const d = DISHES.find((x) => x.id === int(id))
  return d && asKept(d)
}

function dishDetail(ctx: Ctx): Reply {
  const d = findDish(ctx.params.id)
  if (!d) return fail('菜品不存在')
  const { guigelist, guigedata, not_selected, jldata, jialiaodata, ...product } = clone(d)
  return {
    status: 1,
    product,
    shopset: { showcommission: 1 },
    guigelist,
    guigedata,
    not_selected,
    jldata,
    jialiaodata,
  }
}

/** What the owner's cart of this controller already holds of one spec. */
function held(owner: string, controller: string, ggid: number): number {
  return servicesStore()
    .cart.filter((l) => l.owner === owner && l.controller === controller && l.ggid === ggid)
    .reduce((s, l) => s + l.num, 0)
}

function restaurantAdd(controller: string): Handler {
  return (ctx) => {
    const d = findDish(ctx.params.proid)
    if (!d) return fail('菜品不存在')
    const sku = Object.values(d.guigelist).find((s) => s.id === int(ctx.params.ggid))
    if (!sku) return fail('规格不存在')
    if (d.not_selected.includes(sku.ks)) return fail('暂不支持该规格组合')
    const num = int(ctx.params.num)
    if (num < 1) return fail('数量不能为0')
    if (d.freighttype === 3 || d.freighttype === 4) return fail('该菜品不能加入购物车')
    const owner = ownerOf(ctx)
    const after = held(owner, controller, sku.id) + num
    if (after > int(sku.stock) || after > int(sku.stock_daily)) return fail('库存不足')
    if (d.perlimitdan > 0 && after > d.perlimitdan) return fail('每单限购' + d.perlimitdan + '件')
    const sent = Array.isArray(ctx.params.jldata) ? (ctx.params.jldata as Record<string, unknown>[]) : []
    const extras = sent.map((x) => ({ id: int(x?.id), num: int(x?.num) })).filter((x) => d.jldata.some((j) => j.id === x.id))
    if (d.jl_is_selected === 1 && !extras.some((x) => x.num > 0)) return fail('请选择加料')
    for (const x of extras) {
      const offer = d.jldata.find((j) => j.id === x.id)!
      if (x.num > offer.limit_num) return fail(offer.title + '限购' + offer.limit_num + '份')
    }
    const total = extras.reduce((s, x) => s + x.num, 0)
    if (d.jl_total_limit > 0 && total > d.jl_total_limit) return fail('最多加' + d.jl_total_limit + '份')
    // The add-ons' price is worked out here from their titles, never taken from the request.
    const titles = String(ctx.params.jltitle ?? '').split(',').filter(Boolean)
    const addons = d.jialiaodata.filter((a) => titles.includes(a.jltitle))
    const s = servicesStore()
    s.cart.push({
      id: s.nextId++,
      owner,
      controller,
      proid: d.id,
      ggid: sku.id,
      num,
      jlprice: (addons.reduce((c, a) => c + cents(a.price), 0) / 100).toFixed(2),
      jltitle: addons.map((a) => ',' + a.jltitle).join(''),
      jldata: extras,
    })
    return { status: 1, msg: '添加成功' }
  }
}

function serviceDetail(ctx: Ctx): Reply {
  const s = SERVICES.find((x) => x.id === int(ctx.params.id))
  if (!s) return fail('服务不存在')
  const { guigelist, guigedata, numtext, ...product } = clone(s)
  return { status: 1, product, guigelist, guigedata, set: { yuyue_numtext: numtext } }
}

function eventDetail(ctx: Ctx): Reply {
  const e = EVENTS.find((x) => x.id === int(ctx.params.id))
  if (!e) return fail('活动不存在')
  const { guigelist, guigedata, ...product } = clone(e)
  return { status: 1, product, guigelist, guigedata }
}

const actions: Record<string, Handler> = {
  'ApiRestaurantTakeaway/getproductdetail': dishDetail,
  'ApiRestaurantTakeaway/addcart': restaurantAdd('ApiRestaurantTakeaway'),
  'ApiYuyue/getproductdetail': serviceDetail,
  'ApiHuodongBaoming/getproductdetail': eventDetail,
}

export default actions
