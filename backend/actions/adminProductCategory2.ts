/**
 * A merchant's own product categories: the list in tree order, the editor's record with
 * the parent tree, saving (name required, the parent one of the merchant's own, never the
 * category itself or one below it, at most two levels below the top) and deleting a
 * category without children.
 */
import type { Handler } from '../types'
import { fail } from '../memberActions'
import { withMerchantStaff } from '../admin'
import { catalogueStore, type OwnCategory } from '../catalogueStore'
import { text } from '../catalogueChecks'
import { ownCategories } from './adminProduct'

const PAGE = 20
/**
 * Missing or unparsable input becomes 0, which the handlers below read as "none": no id means a
 * new category, no pid means a top one. parseInt stops at the first non-digit, so '12abc' gives
 * 12.
 */
const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Depth-first: each category is followed at once by its whole subtree, and siblings keep the order
 * they have in the list. A category is reached only through its parent, so one whose pid matches
 * nothing in the list is left out.
 */
function inTreeOrder(list: OwnCategory[], pid = 0, deep = 0): (OwnCategory & { deep: number })[] {
  return list.filter((c) => c.pid === pid).flatMap((c) => [{ ...c, deep }, ...inTreeOrder(list, c.id, deep + 1)])
}

/**
 * Counts the steps up to the top: 0 for a top category, 1 for its child. The walk ends only if no
 * category is its own ancestor, a rule that save keeps by refusing such parents.
 */
function depthOf(list: OwnCategory[], id: number): number {
  let d = 0
  let c = list.find((x) => x.id === id)
  while (c && c.pid) {
    d++
    c = list.find((x) => x.id === c!.pid)
  }
  return d
}

/**
 * The id itself is not in the result, which is why save compares pid with had.id separately.
 */
function below(list: OwnCategory[], id: number): number[] {
  const kids = list.filter((c) => c.pid === id).map((c) => c.id)
  return [...kids, ...kids.flatMap((k) => below(list, k))]
}

/**
 * Levels beneath a category: 0 without children, 1 with children only, 2 with grandchildren.
 */
function height(list: OwnCategory[], id: number): number {
  const kids = list.filter((c) => c.pid === id)
  return kids.length ? 1 + Math.max(...kids.map((k) => height(list, k.id))) : 0
}

const index = withMerchantStaff((staff, ctx) => {
  const pagenum = Math.max(1, int(ctx.params.pagenum))
  const rows = inTreeOrder(ownCategories(staff.bid))
  return { status: 1, datalist: rows.slice((pagenum - 1) * PAGE, pagenum * PAGE) }
})

const edit = withMerchantStaff((staff, ctx) => {
  const list = ownCategories(staff.bid)
  const id = int(ctx.params.id)
  const info = id ? list.find((c) => c.id === id) : undefined
  if (id && !info) return fail('分类不存在')
  // Only the top two levels are offered as parents, because a child of a third-level category
  // would break the limit in save.
  const tops = list.filter((c) => !c.pid)
  const names = Object.fromEntries(list.map((c) => [c.id, c.name]))
  return {
    status: 1,
    info: info ? { ...info } : {},
    pic: info?.pic ? [info.pic] : [],
    clist2: tops.map((t) => ({ id: t.id, name: t.name, child: list.filter((c) => c.pid === t.id).map((c) => ({ id: c.id, name: c.name })) })),
    cateArr2: names,
    cname: info && info.pid ? (names[info.pid] ?? '') : '',
  }
})

const save = withMerchantStaff((staff, ctx) => {
  const store = catalogueStore()
  const list = ownCategories(staff.bid)
  const id = int(ctx.params.id)
  const had = id ? list.find((c) => c.id === id) : undefined
  if (id && !had) return fail('分类不存在')
  const info = isRecord(ctx.params.info) ? ctx.params.info : {}
  const name = text(info.name)
  if (!name) return fail('请填写名称')
  const status = text(info.status)
  if (status !== '0' && status !== '1') return fail('请选择状态')
  const pid = int(info.pid)
  if (pid && !list.some((c) => c.id === pid)) return fail('上级分类不存在')
  if (had && (pid === had.id || below(list, had.id).includes(pid))) return fail('不能选择自身或下级分类为上级分类')
  // The deepest level after the move may be 2. Moving a category with one level of children under
  // a second-level parent gives (1 + 1) + 1 = 3 and is refused; under a top parent it gives (0 +
  // 1) + 1 = 2 and passes.
  if ((pid ? depthOf(list, pid) + 1 : 0) + (had ? height(list, had.id) : 0) > 2) return fail('分类最多三级')
  const rec = { name, pid, pic: text(info.pic).split(',')[0] ?? '', sort: int(info.sort), status: Number(status) }
  // rec carries neither id nor bid, so an edit leaves both as they were.
  if (had) Object.assign(had, rec)
  else store.categories.push({ id: store.nextCategory++, bid: staff.bid, ...rec })
  return { status: 1, msg: '保存成功' }
})

const del = withMerchantStaff((staff, ctx) => {
  const store = catalogueStore()
  const c = ownCategories(staff.bid).find((x) => x.id === int(ctx.params.id))
  if (!c) return fail('分类不存在')
  // Deleting a parent first would strand its children, since inTreeOrder could no longer reach
  // them.
  if (store.categories.some((x) => x.pid === c.id)) return fail('请先删除下级分类')
  store.categories = store.categories.filter((x) => x !== c)
  for (const p of store.products) p.cids2 = p.cids2.filter((x) => x !== c.id)
  return { status: 1, msg: '删除成功' }
})

const actions: Record<string, Handler> = {
  'ApiAdminProductCategory2/index': index,
  'ApiAdminProductCategory2/edit': edit,
  'ApiAdminProductCategory2/save': save,
  'ApiAdminProductCategory2/del': del,
}

export default actions
