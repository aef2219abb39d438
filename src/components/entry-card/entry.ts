/**
 * The entries of the favourites and the browsing history: where each kind opens, and
 * the lines its card shows.
 */
import { toNum } from '@/components/buydialog/spec'

/** `footprint`: a member's history as the back office sees it, each kind at its own product page. */
export type EntryList = 'favorite' | 'history' | 'footprint'

export interface Entry {
  id?: unknown
  proid?: unknown
  type?: unknown
  product?: Record<string, any> | null
  createtime?: unknown
  ismine?: unknown
}

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const q = (v: unknown) => encodeURIComponent(str(v))

/** The page an entry opens. */
export function productRouteOf(e: Entry, list: EntryList): string {
  const kind = str(e.type)
  if (kind === 'zhaopin') return '/zhaopin/zhaopin/detail?id=' + q(e.id)
  if (kind === 'qiuzhi') return '/zhaopin/qiuzhi/detail?id=' + q(e.id)
  if (kind === 'car_hailing' && list === 'favorite') return '/carhailing/product?id=' + q(e.product?.id) + '&dateIndex=0'
  if (kind === 'shop') return '/pages/shop/product?id=' + q(e.proid)
  if ((kind === 'yueke' || kind === 'cycle') && list !== 'history') return '/pagesExt/' + kind + '/product?id=' + q(e.proid)
  if (!/^[a-z_]+$/.test(kind)) return ''
  return '/activity/' + kind + '/product?id=' + q(e.proid)
}

/** The price a product card shows: a course's `price` on the favourites page, else `sell_price`. */
export function entryPrice(e: Entry, list: EntryList): string {
  const p = e.product ?? {}
  return str(list === 'favorite' && e.type === 'kecheng' ? p.price : p.sell_price)
}

/** The struck market price, only when it is above the selling price. */
export function struckPrice(e: Entry): string {
  const p = e.product ?? {}
  return toNum(p.market_price) > toNum(p.sell_price) ? str(p.market_price) : ''
}

/** "已售N件" (points goods: "已兑换N件") above 0, else the selling point. */
export function salesLine(e: Entry): string {
  const p = e.product ?? {}
  if (toNum(p.sales) > 0) return (e.type === 'scoreshop' ? '已兑换' : '已售') + str(p.sales) + '件'
  return str(p.sellpoint)
}

/** A job seeker's line: name/age岁/sex/job. */
export function seekerLine(p: Record<string, any>): string {
  return str(p.name) + '/' + str(p.age) + '岁/' + (toNum(p.sex) === 1 ? '男' : '女') + '/' + (toNum(p.has_job) === 1 ? '在职' : '离职')
}

/** The car card's lines and button. */
export function carLines(p: Record<string, any>): { price: string; button: string; carpool: boolean } {
  const cid = toNum(p.cid)
  if (cid === 2) {
    const button = toNum(p.isend) ? '已结束' : toNum(p.leftnum) > 0 ? '预约' : '满员'
    return { price: '拼车费用：' + str(p.sell_price) + '元 /人', button, carpool: true }
  }
  return { price: (cid === 1 ? '租车' : '包车') + '费用：' + str(p.sell_price) + '元 /天', button: cid === 1 ? '租车' : cid === 3 ? '包车' : '', carpool: false }
}
