/**
 * Redemption of outside-platform vouchers (`ApiDouyinGroupbuy`): a code or a scanned
 * payload names a voucher of the merchant, each voucher is redeemed once, the goods and
 * their quantities come from the voucher and the spec of each must be one of its
 * product's. The branch store must be one of the merchant's.
 */
import type { Ctx, Handler, Member } from '../types'
import { bucket } from '../state'
import { addressOf, defaultAddress } from '../addresses'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, onPaid } from '../payorders'
import { PRODUCTS } from '../seed/products'
import { MENDIANS } from '../seed/business'
import { VOUCHER_FREIGHTS, VOUCHERS, type SeedVoucher } from '../seed/vouchers'
import { distanceText, km, position } from './location'

type Rec = Record<string, any>

const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
/**
 * Gives replies their own copy of seed and address data. It goes through JSON, so it suits plain
 * data only.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

interface Redemption {
  id: number
  mid: number
  certificates: string[]
  total: string
  /**
   * 0 while the freight is unpaid, 1 once it is paid or when there was none to pay.
   */
  status: number
}

/**
 * `used` holds certificate ids, not codes, so a voucher spent through its code is also refused
 * through its scanned payload.
 */
const store = () => bucket('vouchers', () => ({ used: [] as string[], orders: [] as Redemption[], nextId: 1 }))

const storesOf = (bid: number) => MENDIANS.filter((m) => m.bid === bid)
const storeRecord = (m: (typeof MENDIANS)[number]) => ({ id: m.id, name: m.name, pic: m.pic, area: m.province + m.city + m.district, address: m.address, tel: m.tel, latitude: m.latitude, longitude: m.longitude })

/** The chosen store of the merchant, else the nearest to the position, else the first. */
function storeFor(ctx: Ctx, bid: number) {
  const list = storesOf(bid)
  const chosen = list.find((m) => m.id === int(ctx.params.mdid))
  if (chosen) return chosen
  const at = position(ctx)
  if (at) return [...list].sort((a, b) => km(at.lat, at.lng, a.latitude, a.longitude) - km(at.lat, at.lng, b.latitude, b.longitude))[0]
  // A merchant without stores gives undefined here, which index turns into an empty `mendian`.
  return list[0]
}

/**
 * Accepts a real array or comma-separated text and drops empty parts: 'a,,b' gives a and b.
 * Anything else gives an empty list.
 */
const listOf = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => str(x)).filter(Boolean) : typeof v === 'string' && v ? v.split(',').filter(Boolean) : [])

/**
 * Type 2 compares the scanned payload and any other type the typed code, always within one
 * merchant. The last test keeps an empty value from matching a voucher whose field is blank.
 */
const voucherBy = (bid: number, type: number, value: string): SeedVoucher | undefined =>
  VOUCHERS.find((v) => v.bid === bid && (type === 2 ? v.encrypted_data === value : v.code === value) && value !== '')

/**
 * The spec is looked up inside its own product, so a ggid belonging to another product gives null.
 */
const skuOf = (proid: number, ggid: number) => {
  const p = PRODUCTS.find((x) => x.id === proid)
  const s = p ? Object.values(p.guigelist).find((g) => g.id === ggid) : undefined
  return p && s ? { p, s } : null
}

const index: Handler = (ctx) => {
  const bid = int(ctx.params.bid)
  const m = storeFor(ctx, bid)
  return { status: 1, mendian: m ? storeRecord(m) : '', mendian_tip: '', step: '' }
}

const getdycodeinfo: Handler = withMember((_m, ctx) => {
  const bid = int(ctx.params.bid)
  const type = int(ctx.params.type) === 2 ? 2 : 1
  const value = str(ctx.params.dycode)
  if (!value) return fail('请输入抖音兑换码')
  const v = voucherBy(bid, type, value)
  if (!v) return fail('券码无效')
  if (store().used.includes(v.certificate_id)) return fail('该券已核销')
  const certificate_ids = listOf(ctx.params.certificate_ids)
  // The client sends back the certificates it has gathered so far. Comparing ids catches the same
  // voucher entered first as a code and then as a scan.
  if (certificate_ids.includes(v.certificate_id)) return fail('该券已验证')
  const codes = listOf(ctx.params.codes)
  const encrypted_datas = listOf(ctx.params.encrypted_datas)
  // The lists grow in the reply only. Nothing is stored at this step, so checking a voucher does
  // not spend it.
  if (type === 1) codes.push(value)
  else encrypted_datas.push(value)
  certificate_ids.push(v.certificate_id)
  // One entry per product line of the voucher, with the spec left blank for the member to choose.
  // Each proid in the voucher seed must exist in PRODUCTS, or this lookup breaks.
  const products = v.lines.map((l) => {
    const p = PRODUCTS.find((x) => x.id === l.proid)!
    return { id: p.id, name: p.name, ggid: 0, ggname: '', ggprice: '', ggpricetype: 1, num: l.num, code: type === 1 ? value : '', encrypted_data: type === 2 ? value : '', certificate_id: v.certificate_id }
  })
  return { status: 1, codes, encrypted_datas, certificate_ids, products }
})

/** The vouchers and goods of a redemption, checked; or the refusal's message. */
function redemption(ctx: Ctx): { vouchers: SeedVoucher[]; lines: Rec[]; store: (typeof MENDIANS)[number] } | string {
  const bid = int(ctx.params.bid)
  // Unlike storeFor there is no fallback to the nearest store: the redemption needs an explicit
  // choice among the merchant's own.
  const m = storesOf(bid).find((x) => x.id === int(ctx.params.mdid))
  if (!m) return '请先选择门店'
  const vouchers: SeedVoucher[] = []
  // Every code and payload is looked up again, since the lists come from the client and a voucher
  // may have been spent after getdycodeinfo accepted it.
  for (const [type, list] of [[1, listOf(ctx.params.codes)], [2, listOf(ctx.params.encrypted_datas)]] as [number, string[]][]) {
    for (const value of list) {
      const v = voucherBy(bid, type, value)
      if (!v) return '券码无效'
      if (store().used.includes(v.certificate_id)) return '该券已核销'
      // A voucher given both as code and as payload counts once; both lookups return the same
      // object.
      if (!vouchers.includes(v)) vouchers.push(v)
    }
  }
  if (!vouchers.length) return '无可兑换团券'
  const lines: Rec[] = []
  const taken = new Set<string>()
  // prodata is a list of 'proid,ggid,certificate' joined by '-', so '101,5,C1-102,7,C1' would be
  // two goods of voucher C1. Certificate ids must therefore contain neither a comma nor a hyphen.
  for (const line of String(ctx.params.prodata ?? '').split('-').filter(Boolean)) {
    const [proid, ggid, cert] = line.split(',')
    const v = vouchers.find((x) => x.certificate_id === cert)
    const vl = v?.lines.find((l) => l.proid === int(proid))
    // The product must belong to the voucher named on the same line, and a repeated pair is
    // refused so that one voucher line cannot be taken twice.
    if (!v || !vl || taken.has(cert + ':' + proid)) return '兑换商品有误'
    const sku = skuOf(vl.proid, int(ggid))
    if (!sku) return '有商品规格未选择'
    taken.add(cert + ':' + proid)
    // The quantity is the voucher's, never the client's. The price is that of the chosen spec and
    // is for display, as buy reports a product price of zero.
    lines.push({ product: { id: sku.p.id }, pic: sku.s.pic || sku.p.pic, name: sku.p.name, ggname: sku.s.name, num: vl.num, ggprice: sku.s.sell_price, certificate_id: cert })
  }
  if (!lines.length) return '没有可兑换商品'
  // A voucher entered but none of whose goods are taken is not part of the redemption.
  if (vouchers.some((v) => !lines.some((l) => l.certificate_id === v.certificate_id))) return '兑换商品有误'
  return { vouchers, lines, store: m }
}

const totalnum = (lines: Rec[]) => lines.reduce((s, l) => s + int(l.num), 0)

const buy: Handler = withMember((m: Member, ctx) => {
  const r = redemption(ctx)
  // A string from redemption() is the refusal message; an object means that all checks passed.
  if (typeof r === 'string') return fail(r)
  const addr = defaultAddress(m.id)
  return {
    status: 1,
    mendian: storeRecord(r.store),
    mendian_tip: '',
    list: r.lines,
    // The goods were paid on the platform; only the freight remains.
    product_price: '0.00',
    totalnum: totalnum(r.lines),
    freightList: clone(VOUCHER_FREIGHTS),
    havetongcheng: 0,
    address: addr ? clone(addr) : {},
  }
})

const createOrder: Handler = withMember((m: Member, ctx) => {
  // Runs the full check again, because the request may differ from the one buy previewed.
  const r = redemption(ctx)
  if (typeof r === 'string') return fail(r)
  const option = VOUCHER_FREIGHTS.find((f) => f.id === int(ctx.params.freight_id))
  if (!option) return fail('请选择配送方式')
  // When an option requires a time, the value must be one of those it offers.
  if (option.pstimeset === 1 && !option.pstimeArr.some((t) => t.value === str(ctx.params.freight_time))) return fail('请选择' + (option.pstype === 1 ? '取货' : '配送') + '时间')
  // Delivery types 1, 3 and 4 go through without an address; any other needs one of the member's
  // own.
  if (![1, 3, 4].includes(option.pstype) && !addressOf(m.id, ctx.params.addressid)) return fail('请选择收货地址')
  const s = store()
  const certificates = r.vouchers.map((v) => v.certificate_id)
  // The vouchers are spent when the order is made, before any freight is paid. Nothing waits
  // between the check in redemption() and this line, so two requests cannot both redeem the same
  // voucher.
  s.used.push(...certificates)
  const total = Math.max(0, Math.round(option.freight_price * 100))
  // Freight of 6.5 is 650 cents, stored as '6.50' with status 0. Free freight gives '0.00' and
  // status 1, and no payment order follows.
  const order: Redemption = { id: s.nextId++, mid: m.id, certificates, total: (total / 100).toFixed(2), status: total > 0 ? 0 : 1 }
  s.orders.push(order)
  if (total === 0) return { status: 1, msg: '兑换成功' }
  const pay = createPayOrder({ mid: m.id, title: '团购券兑换', money: order.total, type: 'douyin', orderid: order.id })
  return { status: 1, msg: '提交成功', payorderid: pay.id }
})

// The 'douyin' type must match the one createOrder gives its payment order, and orderid leads back
// to the redemption. Without this the order would stay at status 0 after payment.
onPaid('douyin', (pay) => {
  const o = store().orders.find((x) => x.id === pay.orderid)
  if (o) o.status = 1
})

const getMendian: Handler = (ctx) => {
  const bid = int(ctx.params.bid)
  const keyword = str(ctx.params.keyword)
  const at = position(ctx)
  const page = Math.max(1, int(ctx.params.pagenum))
  let list = storesOf(bid).filter((x) => !keyword || x.name.includes(keyword) || x.address.includes(keyword))
  // Sorting comes before the page is cut, so the nearest stores are on page one. Without a
  // position the seed order stays and `len` is empty.
  if (at) list = [...list].sort((a, b) => km(at.lat, at.lng, a.latitude, a.longitude) - km(at.lat, at.lng, b.latitude, b.longitude))
  const datalist = list.slice((page - 1) * 10, page * 10).map((x) => ({ ...storeRecord(x), len: at ? distanceText(km(at.lat, at.lng, x.latitude, x.longitude)) : '' }))
  return { status: 1, datalist }
}

const actions: Record<string, Handler> = {
  'ApiDouyinGroupbuy/index': index,
  'ApiDouyinGroupbuy/getdycodeinfo': getdycodeinfo,
  'ApiDouyinGroupbuy/buy': buy,
  'ApiDouyinGroupbuy/createOrder': createOrder,
  'ApiDouyinGroupbuy/get_mendian': getMendian,
}

export default actions
