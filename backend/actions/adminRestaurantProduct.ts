/**
 * The restaurant back office's dishes (`ApiAdminRestaurantProduct`) and dish categories
 * (`ApiAdminRestaurantCategory`) of the staff member's own restaurant. A dish is saved
 * only whole: a name, at least one spec group with items, one row per combination of
 * the groups' items (the keys as the groups make them), prices as decimals of at most
 * two places and stocks as whole numbers, at most five of the merchant's categories, and
 * sale times that make sense for the status. Deleting a category deletes its dishes.
 */
import type { Handler } from '../types'
import { bucket } from '../state'
import { withStaff, type StaffAccount } from '../admin'
import { fail, str } from '../memberActions'
import { DISH_GROUPS, seedAdminDishes, seedDishCategories, type AdminDish, type DishCategory } from '../seed/adminRestaurantProduct'
import { soldOf } from '../itemSales'
import type { SeedDish } from '../seed/services'
import type { MenuDish } from '../seed/restaurant'

/**
 * Loose shape for request and reply data, whose fields are checked by hand with str and the
 * patterns below.
 */
type Rec = Record<string, any>

/**
 * Handlers change the returned object in place, and del and categoryDel put new arrays on it, so
 * take a list from dishStore() at the moment of use instead of holding on to one. New ids come
 * from the two counters: the first dish added gets 400, the next 401.
 */
export const dishStore = () => bucket('adminRestaurantProduct', () => ({ dishes: seedAdminDishes(), categories: seedDishCategories(), nextDish: 400, nextCategory: 100 }))

const PAGE = 10
/**
 * A deep copy by way of JSON, so changing the copy leaves the stored value alone. It suits plain
 * data: a field that is undefined would be dropped.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
/**
 * Another restaurant's dish comes back as undefined, just like an id that does not exist, so the
 * handlers answer both with the same message.
 */
const ownDish = (staff: StaffAccount, id: unknown) => dishStore().dishes.find((d) => d.id === Number(str(id)) && d.bid === staff.bid)
const ownCategory = (staff: StaffAccount, id: unknown) => dishStore().categories.find((c) => c.id === Number(str(id)) && c.bid === staff.bid)
/**
 * The filter yields a new array, so the sort leaves the store's own order alone. A higher sort
 * comes first and the lower id wins a tie.
 */
const categoriesOf = (staff: StaffAccount) => dishStore().categories.filter((c) => c.bid === staff.bid).sort((a, b) => b.sort - a.sort || a.id - b.id)
const onSale = (d: AdminDish) => d.status !== 0
/**
 * A stock that is no number counts as 0, so rows of 5, x and 3 give 8.
 */
const stockOf = (d: AdminDish) => Object.values(d.gglist).reduce((s, r) => s + (Number(r.stock) || 0), 0)
/**
 * With one spec group the keys are plain integers, which JavaScript lists in ascending order
 * however they were stored; with several groups the keys hold commas and keep the stored order. A
 * dish without rows gives an empty object, so reading a price from it yields undefined instead of
 * throwing.
 */
const firstRow = (d: AdminDish): Rec => Object.values(d.gglist)[0] ?? {}

/**
 * Taken once on load. It lets asKept tell a seeded dish that was deleted (gone from the store,
 * still in this set) from one the back office never held.
 */
const SEEDED = new Set(seedAdminDishes().map((d) => d.id))
/**
 * Fixed-width text such as 2026-05-01 09:30:00, so comparing two of them as strings compares the
 * times.
 */
const clock = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** Whether the dish is on sale now: switched on, approved, and within its period or today's hours. */
function onSaleNow(d: AdminDish): boolean {
  if (d.status === 0 || d.ischecked === 0) return false
  const at = clock()
  // Both ends are included when they carry seconds. An end stored as 2026-05-01 10:00 is a prefix
  // of 2026-05-01 10:00:00 and sorts before it, so the dish goes off sale as that minute begins.
  if (d.status === 2) return d.start_time <= at && at <= d.end_time
  if (d.status === 3) {
    const hm = at.slice(11, 16)
    // Cut to hours and minutes, since saved hours may or may not carry seconds and must match the
    // form of hm.
    const [from, to] = [d.start_hours.slice(0, 5), d.end_hours.slice(0, 5)]
    // The end minute is excluded. A start later than the end means a period over midnight: with
    // 22:00 to 02:00, 23:30 passes by the first test and 01:00 by the second, while 12:00 fails
    // both. Hours that are equal after the cut, such as 10:00 and 10:00:30, let the whole day
    // through.
    return from < to ? from <= hm && hm < to : hm >= from || hm < to
  }
  return true
}

/**
 * A dish of the member's menus as the back office keeps it: its name, picture, and each
 * spec's price and stocks from the stored row of the same key. None while it is off sale
 * or after it was deleted; a dish the back office never kept is returned as it is.
 */
export function asKept<T extends SeedDish>(d: T): T | undefined {
  const kept = dishStore().dishes.find((x) => x.id === d.id && x.bid === d.bid)
  if (!kept) return SEEDED.has(d.id) ? undefined : d
  if (!onSaleNow(kept)) return undefined
  const guigelist = Object.fromEntries(
    Object.entries(d.guigelist).map(([k, g]) => {
      // The stored row is found by the combination key g.ks, not by k, which is merely the key of
      // the reply. A spec without a stored row stays as the menu has it.
      const r = kept.gglist[g.ks]
      if (!r) return [k, g]
      const daily = str(r.stock_daily)
      // An empty stored name falls back to the menu's. The daily stock is overwritten when the row
      // holds text for it; the text 0 counts, so a daily stock of 0 is carried over while an empty
      // one leaves the menu's value in place.
      return [k, { ...g, name: str(r.name) || g.name, sell_price: str(r.sell_price), stock: Number(str(r.stock)) || 0, ...(daily ? { stock_daily: Number(daily) } : {}) }]
    }),
  ) as T['guigelist']
  return { ...d, name: kept.name, pic: kept.pic || d.pic, guigelist }
}

/**
 * The dishes the back office keeps of restaurant `bid` beyond the seeded menu's (added there, or
 * never on the seeded menu) that are on sale now, read as the menus read a dish: each spec row
 * with its price and stocks (no daily stock set: the whole stock), the list's sales.
 */
export function backOfficeDishes(bid: number, seeded: number[]): MenuDish[] {
  return dishStore()
    .dishes.filter((d) => d.bid === bid && !seeded.includes(d.id) && onSaleNow(d))
    .map((d) => {
      const guigelist: MenuDish['guigelist'] = {}
      Object.values(d.gglist).forEach((r, n) => {
        const ks = str(r.ks)
        const stock = Number(str(r.stock)) || 0
        // The spec id is built from the dish id and the row's position: dish 400 gives 40001,
        // 40002 and so on. Ids stay distinct between neighbouring dishes as long as a dish has at
        // most 100 rows.
        guigelist[ks] = { id: d.id * 100 + n + 1, ks, name: str(r.name), sell_price: str(r.sell_price), stock, stock_daily: str(r.stock_daily) ? Number(str(r.stock_daily)) : stock, pic: str(r.pic), limit_start: 0 }
      })
      // guigedata is copied so that a change to the returned menu cannot reach the stored groups.
      // The zeros and empty lists fill menu fields that are not taken from the stored dish.
      return {
        id: d.id,
        bid: d.bid,
        name: d.name,
        pic: d.pic,
        sellpoint: d.sellpoint,
        freighttype: 0,
        limit_start: 0,
        perlimitdan: 0,
        jl_is_selected: 0,
        jl_total_limit: 0,
        guigedata: clone(d.guigedata),
        guigelist,
        not_selected: [],
        jldata: [],
        jialiaodata: [],
        product_type: 0,
        market_price: d.market_price,
        sales: d.sales,
        sales_daily: 0,
      }
    })
}

/** The categories a back-office dish is filed in. */
export const dishCategoryIds = (id: number): number[] =>
  (dishStore().dishes.find((d) => d.id === id)?.cid ?? '')
    .split(',')
    .filter(Boolean)
    .map(Number)

const index = withStaff((staff, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const keyword = str(ctx.params.keyword)
  // The counts on the first page are taken from this list, so they follow the keyword but not the
  // chosen tab.
  const mine = dishStore().dishes.filter((d) => d.bid === staff.bid && (!keyword || d.name.includes(keyword)))
  // The tabs go by the switch alone: a dish outside its sale hours or not yet approved still
  // stands under tab 1, while the menus ask onSaleNow.
  const list = mine.filter((d) => st === 'all' || (st === '1' ? onSale(d) : !onSale(d))).sort((a, b) => b.sort - a.sort || b.id - a.id)
  // A missing, non-numeric, zero or negative page number gives page 1.
  const page = Math.max(1, Number(ctx.params.pagenum) || 1)
  // Sales are subtracted from the stock on reading and the stored rows stay as they are: rows
  // totalling 50 with 8 sold show 42, and the result stops at 0.
  const datalist = list.slice((page - 1) * PAGE, page * PAGE).map((d) => ({
    id: d.id,
    pic: d.pic,
    name: d.name,
    // What paid dine-in and take-away orders sold, as the member's menu counts it.
    stock: Math.max(0, stockOf(d) - soldOf('dish', d.id)),
    sales: Math.max(0, d.sales + soldOf('dish', d.id)),
    sell_price: str(firstRow(d).sell_price),
    market_price: d.market_price || str(firstRow(d).market_price),
    status: d.status,
    ischecked: d.ischecked,
  }))
  const reply: Rec = { status: 1, datalist }
  if (page === 1) Object.assign(reply, { countall: mine.length, count1: mine.filter(onSale).length, count0: mine.filter((d) => !onSale(d)).length })
  return reply
})

const setst = withStaff((staff, ctx) => {
  const d = ownDish(staff, ctx.params.id)
  if (!d) return fail('菜品不存在')
  const st = str(ctx.params.st)
  if (st !== '0' && st !== '1') return fail('参数错误')
  // A timed dish (status 2 or 3) switched on here becomes a plain status 1, so its period or hours
  // no longer limit it, though they stay stored.
  d.status = Number(st)
  return { status: 1, msg: st === '1' ? '已上架' : '已下架' }
})

const del = withStaff((staff, ctx) => {
  const d = ownDish(staff, ctx.params.id)
  if (!d) return fail('菜品不存在')
  // ownDish returned the stored object itself, so comparing by identity removes exactly that one.
  dishStore().dishes = dishStore().dishes.filter((x) => x !== d)
  return { status: 1, msg: '删除成功' }
})

const edit = withStaff((staff, ctx) => {
  const cats = categoriesOf(staff)
  // Shared by the blank form and the form of a stored dish, so both offer the same choices.
  const common = {
    status: 1,
    clist: cats.map((c) => ({ id: c.id, name: c.name })),
    cateArr: Object.fromEntries(cats.map((c) => [String(c.id), c.name])),
    groupArr: { ...DISH_GROUPS },
    levellist: [],
    aglevellist: [],
    product_showset: 1,
  }
  if (!str(ctx.params.id)) return { ...common, info: { id: '', status: 1 }, pagecontent: [], newgglist: {}, guigedata: [], cids: [], gids: [], pic: [], pics: [] }
  const d = ownDish(staff, ctx.params.id)
  if (!d) return fail('菜品不存在')
  // Works on a copy and takes the three nested parts out, so that info carries the remaining
  // fields and the reply can name the parts itself, gglist as newgglist.
  const { gglist, guigedata, pagecontent, ...info } = clone(d)
  // cid and pics are tested for being empty first, because splitting an empty string gives one
  // empty entry, which would turn into category 0 or a blank picture.
  return {
    ...common,
    info,
    pagecontent,
    newgglist: gglist,
    guigedata,
    cids: d.cid ? d.cid.split(',').map(Number) : [],
    gids: [...d.gid],
    pic: d.pic ? [d.pic] : [],
    pics: d.pics ? d.pics.split(',') : [],
  }
})

/**
 * Accepts 0, 12.5 and 12.50; refuses .5, -1, 1.005 and 1e3, all of which Number would take.
 */
const PRICE = /^\d+(\.\d{1,2})?$/
const WHOLE = /^\d+$/
/**
 * Two-digit parts give text of fixed width, which readTimes and onSaleNow depend on when they
 * compare times as strings.
 */
const DATETIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/
const HOURS = /^\d{2}:\d{2}(:\d{2})?$/

/** The keys of every combination of one item per group, first group outermost. */
function combinationKeys(groups: AdminDish['guigedata']): string[] {
  // Starts from one empty combination; an empty list would leave nothing to extend.
  let keys: string[][] = [[]]
  // Groups with the item keys 0, 1 and 0, 1, 2 give 0,0 then 0,1 then 0,2 then 1,0 then 1,1 then
  // 1,2.
  for (const g of groups) keys = keys.flatMap((k) => g.items.map((it) => [...k, String(it.k)]))
  return keys.map((k) => k.join(','))
}

/**
 * Returns the groups, or a message as a string when they cannot be used; save tells the two apart
 * with typeof. readRows and readTimes follow the same convention.
 */
function readGroups(v: unknown): AdminDish['guigedata'] | string {
  if (!Array.isArray(v) || !v.length) return '至少需要添加一个规格'
  const out: AdminDish['guigedata'] = []
  for (const g of v) {
    if (!g || typeof g !== 'object' || !Array.isArray(g.items) || !g.items.length) return '规格分组[' + str(g?.title) + ']至少需要添加一个规格'
    // Copies just k and title, so other fields the form sent are not stored. A k that is missing
    // or no number becomes 0.
    out.push({ k: Number(g.k) || 0, title: str(g.title), items: g.items.map((it: Rec) => ({ k: Number(it?.k) || 0, title: str(it?.title) })) })
  }
  return out
}

function readRows(v: unknown, keys: string[]): Record<string, Rec> | string {
  // Rows may come as an array or as an object keyed by combination. Anything else counts as no
  // rows and fails the completeness check at the end.
  const rows = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : []
  const out: Record<string, Rec> = {}
  for (const r of rows) {
    if (!r || typeof r !== 'object') continue
    const ks = str(r.ks)
    if (!keys.includes(ks)) return '规格数据有误，请重新编辑'
    // Market and cost price may stay empty; the sale price and the stock below may not.
    for (const f of ['market_price', 'cost_price']) if (str(r[f]) && !PRICE.test(str(r[f]))) return '规格[' + str(r.name) + ']的价格须为不小于0的数字'
    if (!PRICE.test(str(r.sell_price))) return '规格[' + str(r.name) + ']请填写正确的销售价'
    if (!WHOLE.test(str(r.stock))) return '规格[' + str(r.name) + ']的库存须为不小于0的整数'
    if (str(r.stock_daily) && !WHOLE.test(str(r.stock_daily))) return '规格[' + str(r.name) + ']的每日库存须为不小于0的整数'
    // The row keeps its other fields as sent. A second row of the same key replaces the first.
    out[ks] = { ...r, ks }
  }
  // With the check inside the loop this makes the stored keys equal to the combinations: for keys
  // 0 and 1, a row 2 is refused above and a lone row 0 here.
  if (keys.some((k) => !out[k])) return '规格数据有误，请重新编辑'
  return out
}

/**
 * Gives back the fields of the chosen status alone. On an existing dish the other period or hours
 * therefore stay as stored, since save merges this result into it.
 */
function readTimes(info: Rec, status: number): Partial<AdminDish> | string {
  if (status === 2) {
    const start = str(info.start_time)
    const end = str(info.end_time)
    if (!DATETIME.test(start) || !DATETIME.test(end)) return '请选择上架时间段'
    if (start >= end) return '开始时间须早于结束时间'
    return { start_time: start, end_time: end }
  }
  if (status === 3) {
    const start = str(info.start_hours)
    const end = str(info.end_hours)
    if (!HOURS.test(start) || !HOURS.test(end)) return '请选择每日上架时间'
    // An end before the start is allowed, because onSaleNow reads it as a period over midnight.
    if (start === end) return '开始时间与结束时间不能相同'
    return { start_hours: start, end_hours: end }
  }
  return {}
}

const picList = (v: unknown): string[] => (Array.isArray(v) ? v.map(str) : str(v) ? str(v).split(',') : []).filter(Boolean)

/**
 * The checks come before any write, so a refused request leaves the store and its counters as they
 * were.
 */
const save = withStaff((staff, ctx) => {
  const p = ctx.params
  const info: Rec = p.info && typeof p.info === 'object' ? p.info : {}
  const name = str(info.name)
  if (!name) return fail('请输入菜品名称')
  const groups = readGroups(p.guigedata)
  if (typeof groups === 'string') return fail(groups)
  const rows = readRows(p.gglist, combinationKeys(groups))
  if (typeof rows === 'string') return fail(rows)
  const cids = str(info.cid) ? str(info.cid).split(',').map((c) => Number(c)) : []
  if (cids.length > 5) return fail('最多只能选择五个分类')
  if (cids.some((c) => !ownCategory(staff, c))) return fail('分类不存在')
  // A status outside 0 to 3, such as 7 or abc, is saved as 1 rather than refused.
  const status = [0, 1, 2, 3].includes(Number(str(info.status))) ? Number(str(info.status)) : 1
  const times = readTimes(info, status)
  if (typeof times === 'string') return fail(times)
  // Group ids that DISH_GROUPS does not know are dropped silently.
  const gid = (Array.isArray(info.gid) ? info.gid : []).map(str).filter((g: string) => g in DISH_GROUPS).map(Number)
  const values: Partial<AdminDish> = {
    name,
    sort: Number(str(info.sort)) || 0,
    sellpoint: str(info.sellpoint),
    status,
    ...times,
    cid: cids.join(','),
    gid,
    pic: picList(info.pic)[0] ?? '',
    pics: picList(info.pics).join(','),
    guigedata: groups,
    gglist: rows,
    pagecontent: Array.isArray(p.pagecontent) ? clone(p.pagecontent) : [],
  }
  const s = dishStore()
  if (!str(p.id)) {
    const first = Object.values(rows)[0] ?? {}
    // The spread order matters: a fresh seeded dish supplies fields the form does not send, the
    // literals reset what must not be inherited from it, and the checked values come last and win.
    // With ischecked 0 the new dish stays off the menus through onSaleNow, whatever its status.
    s.dishes.push({ ...seedAdminDishes()[0], id: s.nextDish++, bid: staff.bid, sales: 0, market_price: str(first.market_price), ischecked: 0, start_time: '', end_time: '', start_hours: '', end_hours: '', showtj: '-1', ...values } as AdminDish)
    return { status: 1, msg: '添加成功' }
  }
  const d = ownDish(staff, p.id)
  if (!d) return fail('菜品不存在')
  // values holds no id, bid, sales, market_price or ischecked, so an edit leaves those as they
  // were.
  Object.assign(d, values)
  return { status: 1, msg: '保存成功' }
})

const categoryIndex = withStaff((staff, ctx) => {
  const page = Math.max(1, Number(ctx.params.pagenum) || 1)
  return { status: 1, datalist: categoriesOf(staff).slice((page - 1) * PAGE, page * PAGE).map((c) => ({ ...c })) }
})

const categoryEdit = withStaff((staff, ctx) => {
  if (!str(ctx.params.id)) return { status: 1, info: {} }
  const c = ownCategory(staff, ctx.params.id)
  return c ? { status: 1, info: { ...c } } : fail('分类不存在')
})

/**
 * Anything but 1, a missing field included, turns the flag off.
 */
const flag = (v: unknown) => (str(v) === '1' ? 1 : 0)

const categorySave = withStaff((staff, ctx) => {
  const info: Rec = ctx.params.info && typeof ctx.params.info === 'object' ? ctx.params.info : {}
  const name = str(info.name)
  if (!name) return fail('请填写名称')
  // A negative sort is allowed and puts the category after those with 0.
  if (str(info.sort) && !/^-?\d+$/.test(str(info.sort))) return fail('排序须为整数')
  const values: Omit<DishCategory, 'id' | 'bid'> = { name, sort: Number(str(info.sort)) || 0, is_shop: flag(info.is_shop), is_takeaway: flag(info.is_takeaway), is_booking: flag(info.is_booking), status: flag(info.status) }
  const s = dishStore()
  if (!str(ctx.params.id)) {
    s.categories.push({ id: s.nextCategory++, bid: staff.bid, ...values })
    return { status: 1, msg: '添加成功' }
  }
  const c = ownCategory(staff, ctx.params.id)
  if (!c) return fail('分类不存在')
  Object.assign(c, values)
  return { status: 1, msg: '保存成功' }
})

const categoryDel = withStaff((staff, ctx) => {
  const c = ownCategory(staff, ctx.params.id)
  if (!c) return fail('分类不存在')
  const s = dishStore()
  s.categories = s.categories.filter((x) => x !== c)
  // cid is split before the comparison, so deleting category 1 does not touch a dish of category
  // 10. A dish goes even when it is filed in other categories too.
  s.dishes = s.dishes.filter((d) => !(d.bid === staff.bid && d.cid.split(',').includes(String(c.id))))
  return { status: 1, msg: '删除成功' }
})

const adminRestaurantProduct: Record<string, Handler> = {
  'ApiAdminRestaurantProduct/index': index,
  'ApiAdminRestaurantProduct/setst': setst,
  'ApiAdminRestaurantProduct/del': del,
  'ApiAdminRestaurantProduct/edit': edit,
  'ApiAdminRestaurantProduct/save': save,
  'ApiAdminRestaurantCategory/index': categoryIndex,
  'ApiAdminRestaurantCategory/edit': categoryEdit,
  'ApiAdminRestaurantCategory/save': categorySave,
  'ApiAdminRestaurantCategory/del': categoryDel,
}
export default adminRestaurantProduct
