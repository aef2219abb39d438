/**
 * Work orders in the back office: the records of the categories of the staff's merchant
 * (the seeded categories belong to the platform), their detail, progress, rejection and
 * deletion. Records live in the members' work-order store.
 */
import type { Ctx, Handler, Reply } from '../types'
import { fail, str } from '../memberActions'
import { bucket, memberOf, state } from '../state'
import { adminRefusal, staffOf, withStaff, type StaffAccount } from '../admin'
import { addWorkOrderStep, workOrderCategory, workOrderStore, workOrderById, type WorkOrderRecord } from '../workOrders'
import { fieldProblem, memberProgress, positionKey, steps, valueText } from './workorder'
import { WORKORDER_CATEGORIES, WORKORDER_CATE_DETAIL, WORKORDER_CLASSIFY, workorderGroups } from '../seed/workorder'

const PAGE = 10

/** The category a work order was moved to in the back office, by work-order id. */
const movedTo = () => bucket('adminWorkorderCategory', () => ({} as Record<number, number>))

const categoryName = (id: number): string => WORKORDER_CATE_DETAIL[id]?.name ?? '分类' + id

/** The top categories with their sub-categories, named. */
const classify = () => WORKORDER_CLASSIFY.map((c) => ({ id: c.id, name: c.name, child: c.child.map((x) => ({ id: x.id, name: categoryName(x.id) })) }))

/** The work-order types filed under a category (its sub-categories' too). */
function typesUnder(cid: number): number[] {
  const top = WORKORDER_CLASSIFY.find((c) => c.id === cid)
  const ids = [cid, ...(top?.child.map((x) => x.id) ?? [])]
  return [...new Set(ids.flatMap((id) => workorderGroups(id).flatMap((g) => g.list.map((t) => t.id))))]
}

/** The flow steps a work order moves through; the last one finishes it. */
const FLOW_STEPS = [
  { id: 1, name: '已受理' },
  { id: 2, name: '现场勘查' },
  { id: 3, name: '维修完成' },
]

const merchantOf = (r: WorkOrderRecord): number => Number((workOrderCategory(r.formid) as { bid?: unknown } | undefined)?.bid ?? 0) || 0

/** The records the staff member may see, newest first. */
function visible(staff: StaffAccount): WorkOrderRecord[] {
  return workOrderStore()
    .records.filter((r) => merchantOf(r) === staff.bid)
    .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
}

/** A moved work order is under its new category (and that one's top category); any other under the category of its type. */
function inCategory(r: WorkOrderRecord, cid: number): boolean {
  const moved = movedTo()[r.id]
  if (moved === undefined) return typesUnder(cid).includes(r.formid)
  return moved === cid || !!WORKORDER_CLASSIFY.find((c) => c.id === cid)?.child.some((x) => x.id === moved)
}

const awaitsPayment = (r: WorkOrderRecord) => r.status === 0 && r.payorderid > 0 && r.paystatus === 0

function byTab(r: WorkOrderRecord, st: string): boolean {
  if (st === '10') return awaitsPayment(r)
  return st === 'all' || String(r.status) === st
}

const row = (r: WorkOrderRecord) => ({ id: r.id, title: r.title, status: r.status, payorderid: r.payorderid || '', paystatus: r.paystatus, createtime: r.createtime })

function page<T>(list: T[], pagenum: unknown): T[] {
  const n = Math.max(1, Number.parseInt(str(pagenum), 10) || 1)
  return list.slice((n - 1) * PAGE, n * PAGE)
}

const find = (staff: StaffAccount, id: unknown): WorkOrderRecord | undefined => {
  const r = workOrderById(id)
  return r && merchantOf(r) === staff.bid ? r : undefined
}

/**
 * The record's values under "form" + a position: within each section for the handling page
 * (where sections share a position, the earlier section's value stands), in the one flat list
 * of fields for the read-only page.
 */
function valuesByPosition(r: WorkOrderRecord, flat: boolean): Record<string, unknown> {
  const sections = workOrderCategory(r.formid)?.content ?? []
  const out: Record<string, unknown> = {}
  const lists = flat ? [sections.flatMap((sec) => sec.list)] : sections.map((sec) => sec.list)
  for (const list of lists) {
    list.forEach((f, i) => {
      if (!('form' + i in out)) out['form' + i] = r.values['form' + String(f.id)]
    })
  }
  return out
}

function detailOf(r: WorkOrderRecord, flat: boolean): Record<string, unknown> {
  const member = state.members.find((m) => m.id === r.mid)
  const cate = workOrderCategory(r.formid)
  return {
    ...valuesByPosition(r, flat),
    ...row(r),
    mid: r.mid,
    headimg: member?.headimg ?? '',
    nickname: member?.nickname ?? '',
    cid: movedTo()[r.id] ?? cate?.newcateid ?? 0,
    cname: movedTo()[r.id] !== undefined ? categoryName(movedTo()[r.id]) : r.cname,
    reason: r.reason,
    money: r.money,
    paytype: r.paytype,
    paytime: r.paytime,
    isrefund: r.isrefund,
    iscomment: r.iscomment,
    comment_status: r.comment_status,
  }
}

const formOf = (r: WorkOrderRecord) => {
  const cate = workOrderCategory(r.formid)
  return { id: r.formid, name: r.title, payset: cate?.payset === 1 ? 1 : 0 }
}

const myformlog = withStaff((staff, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const formid = Number(ctx.params.formid) || 0
  const list = visible(staff).filter((r) => byTab(r, st) && (!formid || r.formid === formid))
  return { status: 1, data: page(list, ctx.params.pagenum).map(row) }
})

const formlog = withStaff((staff, ctx) => {
  const p = ctx.params
  const st = str(p.st) || 'all'
  const keyword = str(p.keyword)
  const cid = Number(p.cid) || 0
  const formid = Number(p.formid) || 0
  const begin = str(p.begindate)
  const end = str(p.enddate)
  const list = visible(staff).filter((r) => {
    const day = r.createtime.slice(0, 10)
    return (
      byTab(r, st) &&
      (!keyword || r.title.includes(keyword) || r.cname.includes(keyword)) &&
      (!cid || inCategory(r, cid)) &&
      (!formid || r.formid === formid) &&
      (!begin || day >= begin) &&
      (!end || day <= end)
    )
  })
  const catelist = WORKORDER_CATEGORIES.map((c) => ({ id: c.id, name: c.name }))
  return { status: 1, data: page(list, p.pagenum).map(row), catelist }
})

const formdetail = withStaff((staff, ctx) => {
  const r = find(staff, ctx.params.id)
  if (!r) return fail('工单不存在')
  return { status: 1, form: formOf(r), formcontent: workOrderCategory(r.formid)?.content ?? [], detail: detailOf(r, false) }
})

/** The read-only view: the sections' fields as one list. */
const myformdetail = withStaff((staff, ctx) => {
  const r = find(staff, ctx.params.id)
  if (!r) return fail('工单不存在')
  const flat = (workOrderCategory(r.formid)?.content ?? []).flatMap((s) => s.list)
  return { status: 1, form: formOf(r), formcontent: flat, detail: detailOf(r, true) }
})

/** The steps with their values and replies; `lcid` is the flow step an entry was added for. */
const selectjindu = withStaff((staff, ctx) => {
  const r = find(staff, ctx.params.id)
  if (!r) return fail('工单不存在')
  const cate = workOrderCategory(r.formid)
  return {
    status: 1,
    data: steps(r).map((s) => ({ ...s, lcid: FLOW_STEPS.find((f) => f.name === s.desc)?.id ?? s.id })),
    detail: { id: r.id, status: r.status, clname: r.clname, clusername: r.clusername },
    form: { desc: cate?.desc ?? '', contentuser: cate?.contentuser ?? [] },
  }
})

/**
 * The back office's progress page reads a work order through the member's action
 * `ApiWorkorder/selectjindu`. A staff session with the work-order right is answered for a
 * work order of its own merchant; for any other work order or session this is undefined and
 * the member's rule decides (own work orders only).
 */
function staffProgress(ctx: Ctx): Reply | undefined {
  const staff = staffOf(ctx.session)
  if (!staff || adminRefusal('ApiAdminWorkorder/selectjindu', ctx.session) || !find(staff, ctx.params.id)) return undefined
  return selectjindu(ctx) as Reply
}

/** A staff session that is no member is refused rather than sent to the member sign-in. */
const progress: Handler = (ctx) => staffProgress(ctx) ?? (staffOf(ctx.session) && !memberOf(ctx.session) ? fail('工单不存在') : memberProgress(ctx))

const addjindu = withStaff((staff, ctx) => {
  const r = find(staff, ctx.params.logid)
  if (!r) return fail('工单不存在')
  if (r.status === 2 || r.status === -1) return fail('工单已结束')
  if (awaitsPayment(r)) return fail('工单尚未支付')
  const step = FLOW_STEPS.find((f) => String(f.id) === str(ctx.params.lcid))
  if (!step) return fail('请选择流程')
  const raw = ctx.params.formdata
  const data = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
  const fields = workOrderCategory(r.formid)?.contentuser ?? []
  const problem = fieldProblem(fields, data, positionKey)
  if (problem) return fail(problem)
  const values: Record<string, unknown> = {}
  fields.forEach((_f, i) => {
    if (data['form' + i] !== undefined) values['form' + i] = valueText(data['form' + i])
  })
  addWorkOrderStep(r.id, { desc: step.name, values, clusername: staff.un })
  if (step.id === FLOW_STEPS[FLOW_STEPS.length - 1].id) r.status = 2
  return { status: 1, msg: '处理成功' }
})

const formsetst = withStaff((staff, ctx) => {
  const r = find(staff, ctx.params.id)
  if (!r) return fail('工单不存在')
  if (str(ctx.params.st) !== '-1') return fail('参数错误')
  if (r.status !== 0) return fail('该工单已处理')
  r.status = -1
  r.reason = str(ctx.params.reason)
  return { status: 1, msg: '已驳回' }
})

const formdel = withStaff((staff, ctx) => {
  const r = find(staff, ctx.params.id)
  if (!r) return fail('工单不存在')
  const s = workOrderStore()
  s.records = s.records.filter((x) => x !== r)
  return { status: 1, msg: '删除成功' }
})

const getclassify = withStaff(() => ({ status: 1, data: classify() }))

/** A top category lists its sub-categories with their types (`iscate` 1); a sub-category lists its types. */
const getsubcate = withStaff((staff, ctx) => {
  const cid = Number(Number(ctx.params.bid) > 0 ? ctx.params.cid2 : ctx.params.cid) || 0
  const count = (formid: number) => visible(staff).filter((r) => r.formid === formid).length
  const top = WORKORDER_CLASSIFY.find((c) => c.id === cid)
  const entries = top && top.child.length
    ? top.child.map((x) => ({ id: x.id, name: categoryName(x.id), count: visible(staff).filter((r) => typesUnder(x.id).includes(r.formid)).length, list: typesUnder(x.id).map((id) => ({ id, name: workOrderCategory(id)?.name ?? '' })) }))
    : typesUnder(cid).map((id) => ({ id, name: workOrderCategory(id)?.name ?? '', count: count(id) }))
  return { status: 1, data: page(entries, ctx.params.pagenum), iscate: top && top.child.length ? 1 : 0 }
})

/** GET: the tree to choose from; POST: moves the work order to one sub-category. */
const updatecate = withStaff((staff, ctx) => {
  const r = find(staff, ctx.params.id)
  if (!r) return fail('工单不存在')
  const tree = classify()
  if (ctx.method === 'GET') {
    const cateArr: Record<string, string> = {}
    for (const c of tree) for (const x of c.child) cateArr[x.id] = x.name
    return { status: 1, clist: tree, cateArr }
  }
  const info = ctx.params.info && typeof ctx.params.info === 'object' ? (ctx.params.info as Record<string, unknown>) : {}
  const chosen = str(info.cid)
  if (!chosen) return fail('请选择工单分类')
  const sub = tree.flatMap((c) => c.child).find((x) => String(x.id) === chosen)
  if (!sub) return fail('分类不存在')
  movedTo()[r.id] = sub.id
  return { status: 1, msg: '修改成功' }
})

const actions: Record<string, Handler> = {
  'ApiAdminWorkorder/getclassify': getclassify,
  'ApiAdminWorkorder/getsubcate': getsubcate,
  'ApiAdminWorkorder/updatecate': updatecate,
  'ApiAdminWorkorder/myformlog': myformlog,
  'ApiAdminWorkorder/formlog': formlog,
  'ApiAdminWorkorder/getliucheng': withStaff(() => ({ status: 1, datalist: FLOW_STEPS })),
  'ApiAdminWorkorder/formdetail': formdetail,
  'ApiAdminWorkorder/myformdetail': myformdetail,
  'ApiWorkorder/selectjindu': progress,
  'ApiAdminWorkorder/addjindu': addjindu,
  'ApiAdminWorkorder/formsetst': formsetst,
  'ApiAdminWorkorder/formdel': formdel,
}

export default actions
