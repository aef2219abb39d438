/**
 * Items a member stores at a restaurant: storing (under review until the restaurant
 * accepts it), the member's items, one item's record and taking out. An item is the
 * member's own only; a part is taken out only while the item is stored, and never more
 * than is stored.
 */
import type { Handler, Member } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { RESTAURANT } from '../seed/restaurant'

/**
 * What the member still has stored is `num`, not the amount first brought in; the `log` keeps the
 * history. `status` runs 0 (under review), 1 (stored), 2 (all taken out).
 */
export interface StoredItem {
  id: number
  mid: number
  bid: number
  name: string
  num: number
  pic: string
  createtime: number
  status: number
  message: string
  linkman: string
  tel: string
  log: { createtime: number; remark: string; num: number }[]
}

export const depositStore = () => bucket('restaurantDeposit', () => ({ nextId: 1, items: [] as StoredItem[] }))
const now = () => Math.floor(Date.now() / 1000)
/**
 * Another member's item and an id that does not exist both give undefined, so callers answer the
 * two alike.
 */
const own = (m: Member, id: unknown) => depositStore().items.find((i) => i.id === Number(id) && i.mid === m.id)
/**
 * Anything but plain digits gives NaN: "3" is 3, while "-3", "2.5" and "1e3" are NaN. Callers test
 * `!(n > 0)` because `n <= 0` would let NaN through.
 */
const wholeCount = (v: unknown): number => (/^\d+$/.test(str(v)) ? Number(str(v)) : NaN)
const binfo = (bid: number) => (bid ? { logo: RESTAURANT.logo, name: RESTAURANT.name } : { logo: RESTAURANT.logo, name: '平台餐厅' })

/** The restaurant's review, which its back office does: a new item is accepted at once in the fixture. */
export const ACCEPT_ON_STORING = true

/**
 * All checks run before the store is touched, so a refused form uses up no id.
 */
const add: Handler = withMember((m, ctx) => {
  const p = ctx.params
  const num = wholeCount(p.num)
  if (!str(p.name)) return fail('请输入寄存物品名称')
  if (!(num > 0)) return fail('寄存数量有误')
  if (!str(p.linkman)) return fail('请输入您的姓名')
  if (!str(p.tel)) return fail('请输入您的手机号')
  if (!str(p.pic)) return fail('请上传寄存物品拍照')
  const s = depositStore()
  const item: StoredItem = {
    id: s.nextId++,
    mid: m.id,
    bid: Number(p.bid) || 0,
    name: str(p.name),
    num,
    pic: str(p.pic).split(',')[0],
    createtime: now(),
    status: ACCEPT_ON_STORING ? 1 : 0,
    message: str(p.message),
    linkman: str(p.linkman),
    tel: str(p.tel),
    log: [],
  }
  item.log.unshift({ createtime: item.createtime, remark: '寄存', num })
  s.items.push(item)
  return { status: 1, msg: '寄存成功' }
})

const PAGE = 10
const orderdetail: Handler = withMember((m, ctx) => {
  const bid = Number(ctx.params.bid) || 0
  const pagenum = Math.max(1, Number(ctx.params.pagenum) || 1)
  // `filter` makes a new array, so `reverse` puts the newest first without reordering the store.
  // The log and the member id stay out of the list; `orderlog` gives the log of one item.
  const rows = depositStore()
    .items.filter((i) => i.mid === m.id && i.bid === bid)
    .reverse()
    .map(({ log: _log, mid: _mid, ...row }) => row)
  return { status: 1, datalist: rows.slice((pagenum - 1) * PAGE, pagenum * PAGE) }
})

const orderlog: Handler = withMember((m, ctx) => {
  const item = own(m, ctx.params.id)
  if (!item) return fail('寄存记录不存在')
  const { mid: _mid, ...data } = item
  return { status: 1, data: { ...data, binfo: binfo(item.bid) } }
})

const takeout: Handler = withMember((m, ctx) => {
  const p = ctx.params
  // Order id 0 means everything stored at this merchant, taken out whole; any other id takes
  // `numbers` from one item.
  if (Number(p.orderid) === 0) {
    const bid = Number(p.bid) || 0
    const stored = depositStore().items.filter((i) => i.mid === m.id && i.bid === bid && i.status === 1)
    if (!stored.length) return fail('没有可取出的物品')
    for (const i of stored) {
      // The log line is written before `num` is cleared, or it would record 0 taken out.
      i.log.unshift({ createtime: now(), remark: '取出', num: i.num })
      i.num = 0
      i.status = 2
    }
    return { status: 1, msg: '取出成功' }
  }
  const item = own(m, p.orderid)
  if (!item) return fail('寄存记录不存在')
  if (item.status !== 1) return fail('该物品不在寄存中')
  const n = wholeCount(p.numbers)
  if (!(n > 0)) return fail('请输入正确的取出数量')
  if (n > item.num) return fail('取出数量不能超过寄存数量')
  item.num -= n
  item.log.unshift({ createtime: now(), remark: '取出', num: n })
  // Of 5 stored, taking 2 leaves 3 with status 1; taking 3 more leaves 0 and closes the item,
  // which later calls then refuse.
  if (item.num === 0) item.status = 2
  return { status: 1, msg: '取出成功' }
})

const deposit: Record<string, Handler> = {
  'ApiRestaurantDeposit/add': add,
  'ApiRestaurantDeposit/orderdetail': orderdetail,
  'ApiRestaurantDeposit/orderlog': orderlog,
  'ApiRestaurantDeposit/takeout': takeout,
}
export default deposit
