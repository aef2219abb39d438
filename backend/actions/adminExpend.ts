/**
 * The merchant's expense records: a list filtered by keyword and a date-time range, an
 * editor (amount a decimal above 0 with at most two places, a category of the merchant)
 * and delete. Records of another merchant answer status 0.
 */
import type { Handler } from '../types'
import { fail, str } from '../memberActions'
import { bucket } from '../state'
import { EXPENSES, EXPENSE_CATEGORIES } from '../seed/adminFinance'
import { pageOf, withMerchant } from './adminFinance'

/**
 * `createtime` is sorted and filtered as plain text, which follows time order only while it keeps
 * the fixed-width "YYYY-MM-DD HH:mm:ss" form. `money` is text as well, saved with two decimals.
 */
interface Expense {
  id: number
  bid: number
  money: string
  cid: number
  remark: string
  createtime: string
  adminname: string
}

/**
 * The seeded records all go to merchant 5, and new ids count up from 600.
 */
export const expenseStore = () => bucket('adminExpend', () => ({ records: EXPENSES.map((e) => ({ ...e, bid: 5 })) as Expense[], nextId: 600 }))

const cname = (cid: number) => EXPENSE_CATEGORIES.find((c) => c.id === cid)?.name ?? ''
/**
 * The merchant is part of the lookup, so a foreign record cannot be told apart from a missing one.
 */
const own = (bid: number, id: unknown) => expenseStore().records.find((r) => r.id === Number(str(id)) && r.bid === bid)

/** Both ends as "YYYY-MM-DD HH:mm:ss", start first; anything else filters nothing. */
export function rangeOf(v: unknown): [string, string] | null {
  if (!Array.isArray(v) || v.length !== 2) return null
  const [a, b] = v.map((x) => str(x))
  const form = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
  // Fixed-width times compare correctly as text. Equal ends are allowed; a start after the end
  // gives null, and the list then stays unfiltered.
  return form.test(a) && form.test(b) && a <= b ? [a, b] : null
}

const index = withMerchant((staff, ctx) => {
  const keyword = str(ctx.params.keyword)
  const range = rangeOf(ctx.params.ctime)
  // The keyword may match the remark or the category name, and both ends of the range are
  // included. Sorting works on the filtered copy, newest first, and must come before paging.
  const list = expenseStore()
    .records.filter((r) => r.bid === staff.bid && (!keyword || r.remark.includes(keyword) || cname(r.cid).includes(keyword)) && (!range || (r.createtime >= range[0] && r.createtime <= range[1])))
    .sort((a, b) => b.createtime.localeCompare(a.createtime))
    .map((r) => ({ id: r.id, money: r.money, cname: cname(r.cid), remark: r.remark, createtime: r.createtime, adminname: r.adminname }))
  return { status: 1, datalist: pageOf(list, ctx.params.pagenum) }
})

const edit = withMerchant((staff, ctx) => {
  const id = str(ctx.params.id)
  const r = id ? own(staff.bid, id) : undefined
  if (id && !r) return fail('记录不存在')
  return { status: 1, info: r ? { id: r.id, money: r.money, cid: r.cid, remark: r.remark } : {}, clist: EXPENSE_CATEGORIES.map((c) => ({ ...c })) }
})

const save = withMerchant((staff, ctx) => {
  // A request without `info` falls back to an empty record and is then refused for its amount.
  const info = (ctx.params.info ?? {}) as Record<string, unknown>
  const money = str(info.money)
  // The pattern rules out signs, exponents and a third decimal. '0.00' still fits it, which is why
  // the value is tested as well.
  if (!/^\d+(\.\d{1,2})?$/.test(money) || !(Number(money) > 0)) return fail('请输入正确的金额')
  const cid = Number(str(info.cid))
  if (!EXPENSE_CATEGORIES.some((c) => c.id === cid)) return fail('请选择分类')
  const id = str(ctx.params.id)
  const s = expenseStore()
  if (id) {
    const r = own(staff.bid, id)
    if (!r) return fail('记录不存在')
    // Only these three fields change, so the record keeps its creation time and the name of
    // whoever entered it. '12.5' is stored as '12.50'.
    Object.assign(r, { money: Number(money).toFixed(2), cid, remark: str(info.remark) })
  } else {
    // The ISO time, which is in UTC, is cut to the list's form: '2026-03-01T08:30:00.000Z' becomes
    // '2026-03-01 08:30:00'.
    s.records.push({ id: s.nextId++, bid: staff.bid, money: Number(money).toFixed(2), cid, remark: str(info.remark), createtime: new Date().toISOString().slice(0, 19).replace('T', ' '), adminname: staff.un })
  }
  return { status: 1, msg: '保存成功' }
})

const del = withMerchant((staff, ctx) => {
  const r = own(staff.bid, ctx.params.id)
  if (!r) return fail('记录不存在')
  const s = expenseStore()
  // Puts a new array into the store, so an array read from it earlier still holds the deleted
  // record.
  s.records = s.records.filter((x) => x !== r)
  return { status: 1, msg: '删除成功' }
})

const actions: Record<string, Handler> = {
  'ApiAdminExpend/index': index,
  'ApiAdminExpend/edit': edit,
  'ApiAdminExpend/save': save,
  'ApiAdminExpend/del': del,
}

export default actions
