/**
 * The back office's points products: the list by shelf state, the editor's record and
 * saving it (one category, one default spec or spec groups whose rows match them one to
 * one, each row asking for points or money, never neither; stock whole), shelf changes
 * and deletions, all within the staff member's merchant (the platform's: every merchant's).
 */
import type { Handler } from '../types'
import { fail } from '../memberActions'
import { bucket } from '../state'
import { seesMerchant, withStaff, type StaffAccount } from '../admin'
import { SCORE_CATEGORIES, SCORE_PRODUCTS } from '../seed/scoreshop'
import { FREIGHTS } from '../seed/adminCatalogue'
import { keysOf, money2, optionalMoney, readGroups, rowsByKey, text, wholeNumber, type Row } from '../catalogueChecks'
import { idList } from './adminProduct'

const PAGE = 10
/**
 * parseInt keeps only leading digits, so '12abc' gives 12 and '3.7' gives 3. Missing or
 * non-numeric input gives 0, which callers cannot tell from a real zero.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * A JSON round trip gives a fully detached copy, so a reply never shares nested groups or rows
 * with the store.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/**
 * `rows` is keyed by the same `ks` that the groups in `guigedata` produce, and `save` rebuilds
 * both together to keep them in step.
 */
interface PointsProduct {
  id: number
  bid: number
  cid: number
  name: string
  pic: string
  pics: string[]
  status: number
  ischecked: number
  sales: number
  guigeset: number
  freighttype: number
  freightdata: string
  guigedata: { k: number; title: string; items: { k: number; title: string }[] }[]
  rows: Record<string, Row>
  pagecontent: unknown[]
  /**
   * Feeds new row ids and only goes up, so the id of a removed row is not given to another row of
   * this product.
   */
  nextRow: number
}

export const pointsStore = () =>
  bucket('adminScoreshop', () => ({
    products: SCORE_PRODUCTS.map(
      (p): PointsProduct => ({
        id: p.id,
        bid: p.bid,
        cid: p.cid,
        name: p.name,
        pic: p.pic,
        pics: [...p.pics],
        status: 1,
        ischecked: 1,
        sales: p.sales,
        guigeset: p.guigedata.length ? 1 : 0,
        freighttype: 1,
        freightdata: '',
        guigedata: p.guigedata.length ? clone(p.guigedata) : [{ k: 0, title: '规格', items: [{ k: 0, title: '默认规格' }] }],
        rows: Object.fromEntries(
          Object.values(p.guigelist).map((s) => {
            // A seed product without groups gets the placeholder group above, whose one item has k
            // 0, so its row is filed under '0' to line up with it.
            const ks = p.guigedata.length ? s.ks : '0'
            return [ks, { id: s.id, ks, name: s.name || '默认规格', market_price: s.sell_price, cost_price: '', money_price: s.money_price, score_price: String(s.score_price), weight: '100', stock: String(s.stock), pic: s.pic }]
          }),
        ),
        pagecontent: [],
        nextRow: 1,
      }),
    ),
    nextId: 100,
  }))

/** A points product the staff member handles: their merchant's (the platform's: every merchant's). */
const own = (staff: StaffAccount, id: unknown) => pointsStore().products.find((p) => p.id === int(id) && seesMerchant(staff, p.bid))
/**
 * The list shows this row's points and market price for the whole product. With no rows it is an
 * empty object, so the price texts come out without a number instead of failing.
 */
const firstRow = (p: PointsProduct): Row => Object.values(p.rows)[0] ?? {}

const categoryTree = () => SCORE_CATEGORIES.map((c) => ({ id: c.id, name: c.name, child: c.child.map((x) => ({ id: x.id, name: x.name, child: [] })) }))
/**
 * Both category levels go into one flat map, which `save` also uses to check that a chosen id
 * exists at either level.
 */
const categoryNames = () => Object.fromEntries(SCORE_CATEGORIES.flatMap((c) => [[c.id, c.name], ...c.child.map((x) => [x.id, x.name])]))

const index = withStaff((staff, ctx) => {
  const kw = text(ctx.params.keyword)
  const st = text(ctx.params.st) || 'all'
  // The three counts are taken from this list, before the shelf filter, so they follow the keyword
  // but stay the same whichever tab is open.
  const mine = pointsStore().products.filter((p) => seesMerchant(staff, p.bid) && (!kw || p.name.includes(kw)))
  // Any `st` other than '1' or '0' falls through to the full list.
  const shown = st === '1' ? mine.filter((p) => p.status) : st === '0' ? mine.filter((p) => !p.status) : mine
  const pagenum = Math.max(1, int(ctx.params.pagenum))
  return {
    status: 1,
    datalist: shown.slice((pagenum - 1) * PAGE, pagenum * PAGE).map((p) => ({
      id: p.id,
      name: p.name,
      pic: p.pic,
      stock: Object.values(p.rows).reduce((s, r) => s + int(r.stock), 0),
      sales: p.sales,
      sell_price: text(firstRow(p).score_price) + '积分',
      market_price: text(firstRow(p).market_price),
      status: p.status,
      ischecked: p.ischecked,
    })),
    countall: mine.length,
    count0: mine.filter((p) => !p.status).length,
    count1: mine.filter((p) => p.status).length,
  }
})

/**
 * Without an id the reply is a blank editor with one default spec. An id outside the staff
 * member's reach gets the same refusal as one that does not exist.
 */
const edit = withStaff((staff, ctx) => {
  const id = text(ctx.params.id)
  const p = id ? own(staff, id) : undefined
  if (id && !p) return fail('商品不存在')
  return {
    status: 1,
    info: p ? { id: p.id, name: p.name, cid: p.cid, status: p.status, guigeset: p.guigeset, freighttype: p.freighttype, freightdata: p.freightdata } : { guigeset: 0 },
    scoreshop_guige: true,
    product_showset: 1,
    commission_canset: 1,
    pagecontent: p ? p.pagecontent : [],
    aglevellist: [],
    levellist: [],
    newgglist: p ? clone(p.rows) : {},
    clist: categoryTree(),
    cateArr: categoryNames(),
    freightList: FREIGHTS.map((f) => ({ ...f })),
    freightdata: p?.freightdata ?? '',
    pic: p && p.pic ? [p.pic] : [],
    pics: p ? [...p.pics] : [],
    guigedata: p ? clone(p.guigedata) : [{ k: 0, title: '规格', items: [{ k: 0, title: '默认规格' }] }],
    bid: p ? p.bid : staff.bid,
  }
})

/**
 * Gives the first problem found as a message carrying the row's label, or a falsy result when the
 * row is acceptable.
 */
function rowRefusal(r: Row, label: string): string {
  const money = optionalMoney(r.money_price, label + '所需金额') || optionalMoney(r.market_price, label + '市场价') || optionalMoney(r.cost_price, label + '成本价')
  if (money) return money
  const score = wholeNumber(r.score_price, label + '所需积分', true)
  if (score) return score
  // Runs after the format checks, so both values are readable here. Writing the tests as !(x > 0)
  // makes an empty or NaN amount count as zero: '0.01' with 0 points passes, '' with 0 points is
  // refused.
  if (!(Number(text(r.money_price)) > 0) && !(int(r.score_price) > 0)) return label + '所需积分和金额不能都为0'
  return wholeNumber(r.stock, label + '库存') || wholeNumber(r.weight, label + '重量', true)
}

/**
 * Every check comes before the first write, so a refused save changes nothing in the store and
 * uses up no product id.
 */
const save = withStaff((staff, ctx) => {
  const store = pointsStore()
  const id = text(ctx.params.id)
  let p = id ? own(staff, id) : undefined
  if (id && !p) return fail('商品不存在')
  const info = isRecord(ctx.params.info) ? ctx.params.info : {}
  if (!text(info.name)) return fail('请填写商品名称')
  // `readGroups` and `rowsByKey` both hand back a string when they refuse the input, and that
  // string is the message shown to the staff member.
  const groups = readGroups(ctx.params.guigedata)
  if (typeof groups === 'string') return fail(groups)
  const rows = rowsByKey(groups, ctx.params.gglist)
  if (typeof rows === 'string') return fail(rows)
  for (const { ks, name } of keysOf(groups)) {
    const refusal = rowRefusal(rows[ks], '规格[' + (name || '默认规格') + ']')
    if (refusal) return fail(refusal)
  }
  const cids = idList(info.cid)
  if (cids.length !== 1 || !(cids[0] in categoryNames())) return fail('请选择分类')
  if (!p) {
    // The merchant comes from the staff member, not from the request. A merchant's new product
    // starts with `ischecked` 0 and the platform's (bid 0) with 1; later edits leave that flag,
    // the merchant and the sales as they are.
    p = { id: store.nextId++, bid: staff.bid, cid: 0, name: '', pic: '', pics: [], status: 0, ischecked: staff.bid > 0 ? 0 : 1, sales: 0, guigeset: 0, freighttype: 1, freightdata: '', guigedata: [], rows: {}, pagecontent: [], nextRow: 1 }
    store.products.push(p)
  }
  // The previous rows must be read before `p.rows` is replaced below, because their ids are
  // carried over.
  const old = Object.values(p.rows)
  p.rows = Object.fromEntries(
    keysOf(groups).map(({ ks, name }) => {
      const r = rows[ks]
      // The id is kept only when it belongs to a row this product already had, so a request cannot
      // bring in an id of its own.
      const had = old.find((o) => o.id !== undefined && o.id === r.id)
      // A new row's id joins the product id and its counter: product 100 with `nextRow` 1 gives
      // 100001, then 100002.
      return [ks, { id: had ? had.id : p!.id * 1000 + p!.nextRow++, ks, name: name || '默认规格', market_price: money2(r.market_price), cost_price: money2(r.cost_price), money_price: money2(r.money_price), score_price: String(int(r.score_price)), weight: text(r.weight) || '100', stock: String(int(r.stock)), pic: text(r.pic) }]
    }),
  )
  p.guigedata = groups.map((g) => ({ k: g.k, title: g.title, items: g.items.map((it) => ({ k: it.k, title: it.title })) }))
  p.name = text(info.name)
  p.cid = cids[0]
  p.pic = text(info.pic).split(',')[0] ?? ''
  // Splitting an empty text gives one empty entry, which the filter drops, so no pictures means an
  // empty list.
  p.pics = text(info.pics).split(',').filter(Boolean)
  p.status = int(info.status) === 1 ? 1 : 0
  p.guigeset = int(info.guigeset) === 1 ? 1 : 0
  p.freighttype = int(info.freighttype)
  p.freightdata = text(info.freightdata)
  p.pagecontent = Array.isArray(ctx.params.pagecontent) ? ctx.params.pagecontent.filter(isRecord) : []
  return { status: 1, msg: '保存成功' }
})

const setst = withStaff((staff, ctx) => {
  const p = own(staff, ctx.params.id)
  if (!p) return fail('商品不存在')
  const st = text(ctx.params.st)
  // The text must match exactly, so a missing `st` is refused instead of being read as 0 and
  // taking the product off the shelf.
  if (st !== '0' && st !== '1') return fail('参数错误')
  p.status = Number(st)
  return { status: 1, msg: st === '1' ? '上架成功' : '下架成功' }
})

const del = withStaff((staff, ctx) => {
  const p = own(staff, ctx.params.id)
  if (!p) return fail('商品不存在')
  const store = pointsStore()
  // Puts a new array in the store, so code must read `pointsStore().products` afresh and not hold
  // on to an earlier list.
  store.products = store.products.filter((x) => x !== p)
  return { status: 1, msg: '删除成功' }
})

const actions: Record<string, Handler> = {
  'ApiAdminScoreshopProduct/index': index,
  'ApiAdminScoreshopProduct/edit': edit,
  'ApiAdminScoreshopProduct/save': save,
  'ApiAdminScoreshopProduct/setst': setst,
  'ApiAdminScoreshopProduct/del': del,
}

export default actions
