/**
 * The back office's shop products: the list by shelf state with counts, keyword and
 * categories; the editor's record with its spec groups, stored rows, categories, groups,
 * parameters and freight; saving a product (every row checked: positive prices, whole
 * stock, rows exactly one per combination of the groups) into the store the shop sells
 * from; prices and stock alone; shelf changes and deletions. Every record is the staff
 * member's merchant's own (the platform's back office handles every merchant's, each as its
 * merchant's); plate products only as far as the merchant's rights go.
 */
import type { Ctx, Handler, Reply } from '../types'
import { fail } from '../memberActions'
import { seesMerchant, withStaff, type StaffAccount } from '../admin'
import { catalogueStore, type AdminProduct } from '../catalogueStore'
import { CATEGORIES, GROUPS } from '../seed/catalogue'
import type { SeedSku } from '../seed/products'
import { FREIGHTS, PARAM_DEFS, STOCK_WARNING } from '../seed/adminCatalogue'
import { keysOf, money2, optionalMoney, positiveMoney, readGroups, rowsByKey, text, wholeNumber, type Group, type Row } from '../catalogueChecks'

const PAGE = 10
/**
 * Gives 0 for null, undefined and unreadable text, and cuts "12.9" to 12. Use it only where 0 is
 * an acceptable reading; the money and stock fields are checked separately before it is applied.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
/**
 * Both null and arrays have the type "object", so they are excluded explicitly.
 */
const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
/** Ids sent as a list or as a text joined by ",". */
export const idList = (v: unknown): number[] =>
  (Array.isArray(v) ? v : typeof v === 'string' || typeof v === 'number' ? String(v).split(',') : []).map(int).filter((n) => n > 0)

/** A product the staff member may handle: their merchant's (the platform's: every merchant's). */
export const ownProduct = (staff: StaffAccount, id: unknown): AdminProduct | undefined =>
  catalogueStore().products.find((p) => p.shop.id === int(id) && seesMerchant(staff, p.shop.bid))

const skusOf = (p: AdminProduct): SeedSku[] => Object.values(p.shop.guigelist)
const stockOf = (p: AdminProduct) => skusOf(p).reduce((s, k) => s + int(k.stock), 0)
/**
 * Strictly below the threshold; a stock equal to it gives no warning.
 */
const warned = (sku: SeedSku) => (int(sku.stock) < STOCK_WARNING ? 1 : 0)

/* -------------------------------------------------------------- category trees */

interface Node {
  id: number
  name: string
  child: Node[]
}
/**
 * Builds at most three levels (depth 0 to 2), starting from the entries whose `pid` is 0. The
 * limit also ends the recursion if categories point at each other. An entry whose parent is not in
 * the list does not appear.
 */
function tree<T extends { id: number; pid: number; name: string }>(list: T[], pid = 0, depth = 0): Node[] {
  if (depth > 2) return []
  return list.filter((c) => c.pid === pid).map((c) => ({ id: c.id, name: c.name, child: tree(list, c.id, depth + 1) }))
}
const names = (list: { id: number; name: string }[]) => Object.fromEntries(list.map((c) => [c.id, c.name]))
/**
 * Higher `sort` first, then lower id. Filtering makes a new array, so sorting does not reorder the
 * store.
 */
export const ownCategories = (bid: number) =>
  catalogueStore()
    .categories.filter((c) => c.bid === bid)
    .sort((a, b) => b.sort - a.sort || a.id - b.id)

/**
 * Climbs the parents until one has `pid` 0. If 12 lies under 4 and 4 is at the top, the result is
 * 4. An unknown id or a broken chain gives 0.
 */
function topOf(cid: number): number {
  let c = CATEGORIES.find((x) => x.id === cid)
  while (c && c.pid) c = CATEGORIES.find((x) => x.id === c!.pid)
  return c?.id ?? 0
}
function paramsOf(cids: number[]) {
  // Parameters hang on top categories only. The set makes two subcategories of the same top
  // contribute its parameters once.
  const tops = [...new Set(cids.map(topOf))]
  return tops.flatMap((t) => PARAM_DEFS[t] ?? [])
}

/* ------------------------------------------------------------------------ list */

function listRow(p: AdminProduct) {
  const skus = skusOf(p)
  // An empty market price goes out as null, and one spec that is low on stock is enough to flag
  // the whole product.
  return {
    id: p.shop.id,
    name: p.shop.name,
    pic: p.shop.pic,
    stock: stockOf(p),
    sales: p.sales,
    sell_price: p.shop.sell_price,
    market_price: p.shop.market_price === '' ? null : p.shop.market_price,
    status: p.status,
    ischecked: p.ischecked,
    isstock_warning: skus.some((s) => warned(s)) ? 1 : 0,
    plate_id: p.plate_id,
  }
}

const index = withStaff((staff, ctx) => {
  const q = ctx.params
  const kw = text(q.keyword)
  const cids = idList(q.cids)
  const st = text(q.st) || 'all'
  // The copy matters because `reverse` works in place and would otherwise flip the store on each
  // request. Merchant staff filter by the merchant's own categories (`cids2`), the platform by the
  // shared ones (`cids`).
  const mine = [...catalogueStore().products].reverse().filter(
    (p) => seesMerchant(staff, p.shop.bid) && (!kw || p.shop.name.includes(kw)) && (!cids.length || (staff.bid > 0 ? p.cids2 : p.cids).some((c) => cids.includes(c))),
  )
  // Any status but 0 counts as on the shelf, including the timed ones 2 and 3, whatever the
  // current time.
  const on = (p: AdminProduct) => p.status !== 0
  // The shelf filter goes into a separate list because the counts below are taken from `mine`:
  // with 12 matches, 9 of them on the shelf, choosing "1" lists 9 while `countall` stays 12.
  const shown = st === '1' ? mine.filter(on) : st === '0' ? mine.filter((p) => !on(p)) : mine
  // A missing, zero or negative page becomes page 1. With 23 rows, page 3 is slice(20, 30) and
  // holds the last 3; a page past the end is empty.
  const pagenum = Math.max(1, int(q.pagenum))
  return {
    status: 1,
    datalist: shown.slice((pagenum - 1) * PAGE, pagenum * PAGE).map(listRow),
    countall: mine.length,
    count0: mine.filter((p) => !on(p)).length,
    count1: mine.filter(on).length,
    manage_set: { ...(catalogueStore().manage[staff.bid] ?? { status_product: 0, stock_product: 0 }) },
  }
})

/* ---------------------------------------------------------------------- editor */

function storedRows(p: AdminProduct): Record<string, Row> {
  const out: Record<string, Row> = {}
  for (const s of skusOf(p)) {
    // Converts the stored numbers to text for the editor, keyed by the combination key as
    // `guigelist` is. A spec without a weight shows "100", the default applyRows also uses.
    out[s.ks] = {
      ...s,
      market_price: text(s.market_price),
      cost_price: text(s.cost_price),
      sell_price: text(s.sell_price),
      weight: text(s.weight ?? '100'),
      stock: String(int(s.stock)),
      givescore: String(int(s.givescore)),
      lvprice_data: s.lvprice_data ?? null,
      isstock_warning: warned(s),
    }
  }
  return out
}

const edit = withStaff((staff, ctx) => {
  const id = text(ctx.params.id)
  const p = id ? ownProduct(staff, id) : undefined
  // No id means a blank form for a new product; an id that is unknown or belongs to another
  // merchant is refused rather than opened as new.
  if (id && !p) return fail('商品不存在')
  // A product is edited as its own merchant's: that merchant's categories and rules.
  const bid = p ? p.shop.bid : staff.bid
  const cats = CATEGORIES
  const own = ownCategories(bid)
  // `freighttype` stands after the spread on purpose: save keeps it as text inside `info`, and the
  // number has to replace that. The merchant's category tree is empty for a platform product.
  return {
    status: 1,
    info: p ? { id: p.shop.id, name: p.shop.name, sellpoint: p.shop.sellpoint, status: p.status, ...p.info, freighttype: int(p.info.freighttype ?? 1), gettj: ['-1'], showtj: ['-1'] } : {},
    product_showset: 1,
    commission_canset: 1,
    pagecontent: p ? p.pagecontent : [],
    aglevellist: [],
    levellist: [],
    newgglist: p ? storedRows(p) : {},
    clist: tree(cats),
    cateArr: names(cats),
    clist2: bid > 0 ? tree(own) : [],
    cateArr2: names(own),
    glist: GROUPS.map((g) => ({ ...g })),
    groupArr: names(GROUPS),
    freightList: FREIGHTS.map((f) => ({ ...f })),
    freightdata: p?.info.freightdata ?? '',
    pic: p && p.shop.pic ? [p.shop.pic] : [],
    pics: p ? [...p.pics] : [],
    cids: p ? [...p.cids] : [],
    cids2: p ? [...p.cids2] : [],
    gids: p ? [...p.gids] : [],
    guigedata: p ? p.shop.guigedata : [],
    paramList: paramsOf(p ? p.cids : []),
    paramdata: p ? p.paramdata : {},
    bid,
    business_selfscore: 0,
  }
})

const getParam: Handler = withStaff((_staff, ctx) => ({ status: 1, paramList: paramsOf(idList(ctx.params.cid)) }))

/** The row's own checks; `label` names the row in the message. */
export function rowRefusal(r: Row, label: string, fields: 'shop' | 'stock'): string {
  // The chain stops at the first message, and "" means the row passes. Weight and gift points are
  // checked only for a full save, since savestock does not write them.
  return (
    positiveMoney(r.sell_price, label + '销售价') ||
    optionalMoney(r.market_price, label + '市场价') ||
    optionalMoney(r.cost_price, label + '成本价') ||
    wholeNumber(r.stock, label + '库存') ||
    (fields === 'shop' ? wholeNumber(r.weight, label + '重量', true) || wholeNumber(r.givescore, label + '赠送积分', true) : '')
  )
}

/**
 * Copies only the key and title of groups and items, so extra fields sent by the device do not
 * reach the store.
 */
const cleanGroups = (groups: Group[]) => groups.map((g) => ({ k: g.k, title: g.title, items: g.items.map((it) => ({ k: it.k, title: it.title })) }))

/** The shop's record takes the rows: each keeps its id when it sends one of this product's rows. */
function applyRows(p: AdminProduct, groups: Group[], rows: Record<string, Row>, givescore: boolean): void {
  // Rebuilds the spec list from the groups, not from the sent rows, so a combination that is gone
  // from the groups disappears from the shop. It refuses nothing: save must have checked groups
  // and rows first.
  const store = catalogueStore()
  const old = skusOf(p)
  const next: Record<string, SeedSku> = {}
  for (const { ks, name } of keysOf(groups)) {
    const r = rows[ks]
    // The id is looked up among this product's old specs only. An id of another product finds
    // nothing, and the row gets a fresh id from the counter, so it cannot take over a foreign
    // spec.
    const had = old.find((s) => s.id === int(r.id))
    // Values the request does not control are carried over: the purchase limit always, and the
    // gift points when `givescore` is false. A new spec then starts at 0 for both.
    next[ks] = {
      id: had ? had.id : store.nextSku++,
      ks,
      name,
      sell_price: money2(r.sell_price),
      market_price: money2(r.market_price),
      cost_price: money2(r.cost_price),
      stock: int(r.stock),
      weight: text(r.weight) || '100',
      givescore: givescore ? int(r.givescore) : int(had?.givescore),
      limit_start: had?.limit_start ?? 0,
      pic: text(r.pic),
    }
  }
  p.shop.guigedata = cleanGroups(groups)
  p.shop.guigelist = next
  // Must follow the assignment of the new list, because the totals are read from it.
  settleTotals(p)
}

/**
 * Brings the product's own price and stock in line with its specs. applyRows and savestock both
 * end with it; any other code that edits specs has to call it too, or the list shows old figures.
 */
function settleTotals(p: AdminProduct): void {
  const skus = skusOf(p)
  const prices = skus.map((s) => Number(s.sell_price)).filter((n) => n > 0)
  // The lowest price above 0 becomes the product's price: "12.00" and "9.50" give "9.50". If no
  // spec has one, the previous price stays.
  p.shop.sell_price = prices.length ? Math.min(...prices).toFixed(2) : p.shop.sell_price
  // The market price comes from the first spec, which need not be the cheapest one.
  p.shop.market_price = skus[0]?.market_price ?? ''
  p.shop.stock = stockOf(p)
}

const STATUSES = [0, 1, 2, 3]
/**
 * The only fields save copies from the request into the product's `info`; anything else sent there
 * is dropped or handled by name.
 */
const INFO_FIELDS = ['procode', 'freighttype', 'freightdata', 'start_time', 'end_time', 'start_hours', 'end_hours', 'sort']

/**
 * Gives the first problem as a message, or "" when there is none. It changes nothing, so save can
 * call it before creating a product.
 */
function saveRefusal(bid: number, ctx: Ctx, info: Record<string, any>): string {
  if (!text(info.name)) return '请填写商品名称'
  const status = int(info.status)
  if (!STATUSES.includes(status)) return '请选择商品状态'
  if (status === 2) {
    const a = text(info.start_time)
    const b = text(info.end_time)
    if (!a || !b) return '请选择完整时间区间'
    // Compared as text, which gives the right order only when both times use the same zero-padded
    // format.
    if (a > b) return '开始时间不能大于结束时间'
  }
  if (status === 3 && (!text(info.start_hours) || !text(info.end_hours))) return '请选择完整时间区间'
  const cids = idList(info.cid)
  if (cids.length > 5) return '最多只能选择五个分类'
  if (cids.some((c) => !CATEGORIES.some((x) => x.id === c))) return '分类不存在'
  const cids2 = idList(info.cid2)
  if (cids2.length > 5) return '最多只能选择五个分类'
  // Checked against the categories of the product's merchant, not those of the staff member,
  // because the platform may be saving on a merchant's behalf.
  if (cids2.some((c) => !ownCategories(bid).some((x) => x.id === c))) return '分类不存在'
  const params = isRecord(ctx.params.paramdata) ? ctx.params.paramdata : {}
  // The required parameters follow from the chosen categories. 0 and false count as filled in;
  // only a missing value, null, "" and an empty list are refused.
  for (const d of paramsOf(cids)) {
    const v = params[d.name]
    if (d.is_required === 1 && (v === undefined || v === null || v === '' || (Array.isArray(v) && !v.length))) return d.name + ' 必填'
  }
  return ''
}

/**
 * Creates a product when no id is sent and otherwise updates in place. All checks come first, then
 * the record is created if needed, then the fields are written.
 */
const save = withStaff((staff, ctx) => {
  const store = catalogueStore()
  const id = text(ctx.params.id)
  let p = id ? ownProduct(staff, id) : undefined
  if (id && !p) return fail('商品不存在')
  if (p && p.plate_id) return fail('平台商品只能修改价格和库存')
  const info = isRecord(ctx.params.info) ? ctx.params.info : {}
  const groups = readGroups(ctx.params.guigedata)
  // The readers in this step and the next return either the parsed data or a message, so a text
  // result means refusal.
  if (typeof groups === 'string') return fail(groups)
  const rows = rowsByKey(groups, ctx.params.gglist)
  if (typeof rows === 'string') return fail(rows)
  // Goes through the combinations of the groups rather than the sent rows, which lets the message
  // name the spec.
  for (const { ks, name } of keysOf(groups)) {
    const refusal = rowRefusal(rows[ks], '规格[' + name + ']', 'shop')
    if (refusal) return fail(refusal)
  }
  const bid = p ? p.shop.bid : staff.bid
  const refusal = saveRefusal(bid, ctx, info)
  if (refusal) return fail(refusal)
  if (!p) {
    p = {
      shop: { id: store.nextId++, bid: staff.bid, name: '', pic: '', sellpoint: '', product_type: 0, freighttype: 0, limit_start: 0, perlimitdan: 0, stock: 0, sell_price: '0.00', market_price: '', guigedata: [], guigelist: {}, jldata: [] },
      // The demo site reviews no product: a new product is on sale as soon as it is on the shelf.
      ischecked: 1,
      plate_id: 0,
      sales: 0,
      status: 0,
      cids: [],
      cids2: [],
      gids: [],
      info: {},
      pics: [],
      pagecontent: [],
      paramdata: {},
    }
    // The empty record joins the store only now, after the last refusal, so a rejected save uses
    // up no id and leaves no blank product behind.
    store.products.push(p)
  }
  // Gift points are taken from the rows for platform products only; for a merchant's product the
  // previous values stay.
  applyRows(p, groups, rows, bid <= 0)
  p.shop.name = text(info.name)
  p.shop.sellpoint = text(info.sellpoint)
  // Only the first of several pictures joined by "," becomes the main picture.
  p.shop.pic = text(info.pic).split(',')[0] ?? ''
  p.pics = text(info.pics).split(',').filter(Boolean)
  p.status = int(info.status)
  p.cids = idList(info.cid)
  // A platform product has no merchant categories, so any that were sent are dropped.
  p.cids2 = bid > 0 ? idList(info.cid2) : []
  // Unknown group ids are dropped silently, whereas an unknown category refuses the whole save.
  p.gids = idList(info.gid).filter((g) => GROUPS.some((x) => x.id === g))
  // The whole `info` is replaced: a field missing from the request is stored as "", not kept from
  // before.
  p.info = Object.fromEntries(INFO_FIELDS.map((k) => [k, text(info[k])]))
  p.pagecontent = Array.isArray(ctx.params.pagecontent) ? ctx.params.pagecontent.filter(isRecord) : []
  p.paramdata = isRecord(ctx.params.paramdata) ? { ...ctx.params.paramdata } : {}
  return { status: 1, msg: '保存成功' }
})

/** A plate product may be changed only as far as the merchant's rights go. */
function plateRefusal(staff: StaffAccount, p: AdminProduct, right: 'status_product' | 'stock_product'): Reply | null {
  if (!p.plate_id) return null
  // null means the change is allowed. A merchant without an entry in `manage` has no rights, so
  // the answer is a refusal.
  return catalogueStore().manage[staff.bid]?.[right] === 1 ? null : fail('无权限')
}

const savestock = withStaff((staff, ctx) => {
  const p = ownProduct(staff, ctx.params.id)
  if (!p) return fail('商品不存在')
  const refused = plateRefusal(staff, p, 'stock_product')
  if (refused) return refused
  const list = Array.isArray(ctx.params.gglist) ? ctx.params.gglist.filter(isRecord) : []
  if (!list.length) return fail('规格数据与规格分组不符')
  // A first pass over all rows before anything is written, so one bad row leaves every spec
  // unchanged.
  for (const r of list) {
    // Rows are matched by combination key and may cover only some specs; those not sent keep their
    // prices and stock. An unknown key refuses the request, so specs are never added here.
    const sku = p.shop.guigelist[text(r.ks)]
    if (!sku) return fail('规格数据与规格分组不符')
    const refusal = rowRefusal(r, '规格[' + sku.name + ']', 'stock')
    if (refusal) return fail(refusal)
  }
  for (const r of list) {
    const sku = p.shop.guigelist[text(r.ks)]
    sku.sell_price = money2(r.sell_price)
    sku.market_price = money2(r.market_price)
    sku.cost_price = money2(r.cost_price)
    sku.stock = int(r.stock)
  }
  settleTotals(p)
  return { status: 1, msg: '保存成功' }
})

const setst = withStaff((staff, ctx) => {
  const p = ownProduct(staff, ctx.params.id)
  if (!p) return fail('商品不存在')
  const refused = plateRefusal(staff, p, 'status_product')
  if (refused) return refused
  const st = text(ctx.params.st)
  // The timed states 2 and 3 can be set only through save, where their times are checked. Setting
  // 0 or 1 here replaces a timed state.
  if (st !== '0' && st !== '1') return fail('参数错误')
  p.status = Number(st)
  return { status: 1, msg: st === '1' ? '上架成功' : '下架成功' }
})

const del = withStaff((staff, ctx) => {
  const p = ownProduct(staff, ctx.params.id)
  if (!p) return fail('商品不存在')
  if (p.plate_id) return fail('无权限')
  const store = catalogueStore()
  // Puts a new array in the store instead of removing in place, so code must read `products` from
  // the store again after a deletion.
  store.products = store.products.filter((x) => x !== p)
  return { status: 1, msg: '删除成功' }
})

const actions: Record<string, Handler> = {
  'ApiAdminProduct/index': index,
  'ApiAdminProduct/edit': edit,
  'ApiAdminProduct/getParam': getParam,
  'ApiAdminProduct/save': save,
  'ApiAdminProduct/savestock': savestock,
  'ApiAdminProduct/setst': setst,
  'ApiAdminProduct/del': del,
}

export default actions
