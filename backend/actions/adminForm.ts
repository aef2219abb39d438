/**
 * Submitted forms in the back office: the submissions of the staff's merchant's forms
 * (the platform's forms for the platform), their review, and deleting one. The members'
 * own submissions come from the form actions' store; the review lives here.
 */
import type { Handler } from '../types'
import { fail, str } from '../memberActions'
import { bucket, state } from '../state'
import { withStaff, type StaffAccount } from '../admin'
import { formStore } from './form'
import { FORMS } from '../seed/blocks/forms'
import { JOIN_FORM, seedSubmissions, type SeedSubmission } from '../seed/adminForm'
import type { FormRecord } from '@/components/dp-form/types'

const PAGE = 10

interface Submission extends SeedSubmission {
  formid: number
}

/**
 * `review` and `deleted` are overlays keyed by submission id, kept apart from the records they
 * concern, so a review or deletion made here never writes to the members' form store.
 */
export const adminFormStore = () =>
  bucket('adminForm', () => ({
    seeded: seedSubmissions(5001).map((s) => ({ ...s, formid: JOIN_FORM.id as number })) as Submission[],
    review: {} as Record<number, { status: number; reason: string }>,
    deleted: new Set<number>(),
  }))

const formById = (id: number): FormRecord | undefined => (id === Number(JOIN_FORM.id) ? JOIN_FORM : FORMS[id])
/**
 * An unknown form, or one whose bid is absent or not numeric, counts as bid 0, so its submissions
 * match staff whose bid is 0.
 */
const formBid = (f: FormRecord | undefined) => Number((f as { bid?: unknown } | undefined)?.bid ?? 0) || 0

/** Every submission of the staff's merchant, newest first. */
function submissions(staff: StaffAccount): Submission[] {
  const s = adminFormStore()
  // Members' records are rebuilt in the seeded shape on each call. A pay order id is derived only
  // when money is due: record 12 with money 5 gets 8012, a free one gets 0.
  const members: Submission[] = formStore().records.map((r) => ({
    id: r.id,
    formid: r.formid,
    mid: r.mid,
    data: r.data,
    money: r.money,
    paystatus: r.paystatus,
    payorderid: Number(r.money) > 0 ? 8000 + r.id : 0,
    status: s.review[r.id]?.status ?? 0,
    reason: s.review[r.id]?.reason ?? '',
    isrefund: 0,
    createtime: r.createtime,
  }))
  // A seeded row keeps its own status and reason until a review exists, whose two fields then
  // replace them.
  const seeded = s.seeded.map((x) => ({ ...x, ...(s.review[x.id] ?? {}) }))
  // Times are compared as text, which gives newest first only while `createtime` values share one
  // year-first layout.
  return [...seeded, ...members].filter((x) => !s.deleted.has(x.id) && formBid(formById(x.formid)) === staff.bid).sort((a, b) => b.createtime.localeCompare(a.createtime))
}

const row = (x: Submission) => ({ id: x.id, title: str(formById(x.formid)?.name), createtime: x.createtime, status: x.status, payorderid: x.payorderid, paystatus: x.paystatus, paynum: x.paystatus === 1 && x.payorderid ? 'P' + x.payorderid : '' })

const formlog = withStaff((staff, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const keyword = str(ctx.params.keyword)
  // The value '10' is no stored status: it selects unreviewed submissions that have a pay order
  // and are still unpaid. Other values match the status itself, so '0' includes those unpaid ones
  // too.
  const list = submissions(staff)
    .filter((x) => st === 'all' || (st === '10' ? x.status === 0 && x.payorderid > 0 && x.paystatus === 0 : String(x.status) === st))
    .filter((x) => !keyword || str(formById(x.formid)?.name).includes(keyword))
  // Missing, non-numeric, zero or negative page numbers become page 1. Page 3 takes items 20 to
  // 29, and a page past the end is empty.
  const pagenum = Math.max(1, Number.parseInt(str(ctx.params.pagenum), 10) || 1)
  return { status: 1, data: list.slice((pagenum - 1) * PAGE, pagenum * PAGE).map(row) }
})

/**
 * Searching the scoped list makes another merchant's or a deleted submission look like a missing
 * one. The result is a fresh copy, so changes must go to the store, not to it.
 */
const find = (staff: StaffAccount, id: unknown) => submissions(staff).find((x) => String(x.id) === str(id))

const formdetail = withStaff((staff, ctx) => {
  const x = find(staff, ctx.params.id)
  if (!x) return fail('记录不存在')
  const form = formById(x.formid)!
  const member = state.members.find((m) => m.id === x.mid)
  // Spread order matters in `detail`: submitted data may replace fields from `row`, while the
  // fields written after it win over submitted keys of the same name.
  return {
    status: 1,
    detail: { ...row(x), ...x.data, headimg: member?.headimg ?? '', nickname: member?.nickname ?? '', mid: x.mid, reason: x.reason, money: x.money, paytype: x.paystatus ? '余额支付' : '', paytime: x.paystatus && x.payorderid ? x.createtime : '', isrefund: x.isrefund },
    form: { id: form.id, name: form.name, payset: Number((form as { payset?: unknown }).payset) === 1 ? 1 : 0 },
    formcontent: Array.isArray(form.content) ? form.content : [],
  }
})

const formsetst = withStaff((staff, ctx) => {
  const x = find(staff, ctx.params.id)
  if (!x) return fail('记录不存在')
  const st = str(ctx.params.st)
  if (st !== '1' && st !== '2') return fail('参数错误')
  // A review is final, since only status 0 passes. Confirming also needs any pay order to be paid,
  // but rejecting does not.
  if (x.status !== 0) return fail('该记录已审核')
  if (st === '1' && x.payorderid > 0 && x.paystatus !== 1) return fail('该记录尚未支付')
  adminFormStore().review[x.id] = { status: Number(st), reason: st === '2' ? str(ctx.params.reason) : '' }
  return { status: 1, msg: st === '1' ? '已确认' : '已驳回' }
})

const formdel = withStaff((staff, ctx) => {
  const x = find(staff, ctx.params.id)
  if (!x) return fail('记录不存在')
  adminFormStore().deleted.add(x.id)
  return { status: 1, msg: '删除成功' }
})

const actions: Record<string, Handler> = {
  'ApiAdminForm/formlog': formlog,
  'ApiAdminForm/formdetail': formdetail,
  'ApiAdminForm/formsetst': formsetst,
  'ApiAdminForm/formdel': formdel,
}

export default actions
