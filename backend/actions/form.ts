/**
 * The designer form's actions: the site's plug-ins (for the region tree), the member's
 * last submission, submitting (with the amount worked out here from the form's own fee
 * items and option prices, whatever the app sent) and the query form. A member reaches
 * only their own records.
 */
import type { Ctx, Handler, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { FORMS, QUERY_RECORDS } from '../seed/blocks/forms'
import { createPayOrder, onPaid } from '../payorders'
import type { FormField, FormRecord } from '@/components/dp-form/types'

export interface StoredFormRecord {
  id: number
  formid: number
  /** 0 for a guest. */
  mid: number
  data: Record<string, unknown>
  /** The amount due, worked out by the backend, with 2 decimals. */
  money: string
  fromurl: string
  createtime: string
  /** 0 waiting for payment, 1 paid or free. */
  paystatus: number
  /** Review: 0 to be confirmed (absent: 0), 1 confirmed, 2 rejected with `reason`. */
  status?: number
  reason?: string
  /** The payment order in the shared store; absent when the form took no payment. */
  payorderid?: number
  paytype?: string
  paytime?: string
  isrefund?: number
  /** 1 once staff verified the record. */
  hexiao_status?: number
}

export interface FormPayOrder {
  payorderid: number
  recordid: number
  money: string
}

interface Store {
  nextId: number
  records: StoredFormRecord[]
  payorders: FormPayOrder[]
  /** The site's enabled plug-ins, as "ApiIndex/getCustom" lists them. */
  plugins: string[]
}

export const formStore = () =>
  bucket<Store>('forms', () => {
    const records = QUERY_RECORDS.map((r, i) => ({ id: i + 1, formid: r.formid, mid: 0, data: { ...r.data }, money: '0.00', fromurl: '', createtime: '2026-01-01 09:00:00', paystatus: 1 }))
    return { nextId: records.length + 1, records, payorders: [], plugins: [] }
  })

const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v).trim())
const flag = (v: unknown): boolean => Number(v) === 1

/** Integer cents of an amount; anything that is not an amount counts 0. */
function cents(v: unknown): number {
  const n = Number(text(v))
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0
}
const yuan = (c: number) => (c / 100).toFixed(2)

const blank = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

function formOf(ctx: Ctx): FormRecord | undefined {
  return FORMS[Number(ctx.params.formid)]
}

function fieldsOf(form: FormRecord): FormField[] {
  return Array.isArray(form.content) ? form.content : []
}

function options(f: FormField): string[] {
  return Array.isArray(f.val2) ? f.val2.map(String) : []
}

/** Whether a linked field's condition holds for the submitted values. */
function counts(fields: FormField[], data: Record<string, unknown>, f: FormField): boolean {
  const link = text(f.linkitem)
  if (!link) return true
  const [label, option] = link.split('|')
  const at = fields.findIndex((x) => text(x.val1) === label)
  return at >= 0 && text(data['form' + at]) === option
}

function missingField(form: FormRecord, data: Record<string, unknown>): string {
  const fields = fieldsOf(form)
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i]
    if (f.key === 'separate' || !flag(f.val3) || !counts(fields, data, f)) continue
    if (blank(data['form' + i])) return text(f.val1) + ' 必填'
  }
  return ''
}

/** The amount due: the ticked fee items or the form's amount (the member's own where it may be edited), plus the priced options. */
function amountDue(form: FormRecord, ctx: Ctx, data: Record<string, unknown>): { cents: number; error?: string } {
  if (!flag(form.payset)) return { cents: 0 }
  let total = 0
  if (flag(form.is_other_fee)) {
    const picked = new Set((Array.isArray(ctx.params.feedata) ? ctx.params.feedata : []).map((f: { name?: unknown }) => text(f?.name)))
    const items = (form.fee_items ?? []).filter((f) => picked.has(text(f.name)))
    if (!items.length) return { cents: 0, error: '请选择费用明细' }
    total = items.reduce((s, f) => s + cents(f.money), 0)
  } else {
    total = flag(form.priceedit) ? cents(ctx.params.price) : cents(form.price)
  }
  if (flag(form.radio_paymoney)) {
    fieldsOf(form).forEach((f, i) => {
      if (f.key !== 'radio' || !Array.isArray(f.val10)) return
      const k = options(f).indexOf(text(data['form' + i]))
      if (k >= 0) total += cents(f.val10[k])
    })
  }
  return { cents: total }
}

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

function submit(ctx: Ctx): Reply {
  const form = formOf(ctx)
  if (!form) return { status: 0, msg: '表单不存在' }
  if (flag(form.is_endtime)) return { status: 0, msg: '活动已经结束' }
  const p = ctx.params
  const data = p.formdata && typeof p.formdata === 'object' && !Array.isArray(p.formdata) ? (p.formdata as Record<string, unknown>) : null
  if (!data) return { status: 0, msg: '请填写表单' }
  const missing = missingField(form, data)
  if (missing) return { status: 0, msg: missing }
  if (flag(form.fanwei) && (blank(p.latitude) || blank(p.longitude))) return { status: 0, msg: '请定位您的位置或者刷新重试' }
  if (form.is_ht && flag(form.is_contract) && flag(form.is_contract_sign) && !text(p.htsignatureurl)) return { status: 0, msg: '请先签名' }
  const due = amountDue(form, ctx, data)
  if (due.error) return { status: 0, msg: due.error }

  const mid = memberOf(ctx.session)?.id ?? 0
  const s = formStore()
  const editId = Number(p.edit_id) || 0
  let rec: StoredFormRecord | undefined
  if (editId) {
    rec = s.records.find((r) => r.id === editId && r.formid === Number(form.id) && mid > 0 && r.mid === mid)
    if (!rec) return { status: 0, msg: '记录不存在' }
    rec.data = { ...data }
  } else {
    rec = { id: s.nextId++, formid: Number(form.id), mid, data: { ...data }, money: '0.00', fromurl: text(p.fromurl), createtime: now(), paystatus: 1 }
    s.records.push(rec)
  }
  if (text(p.htsignatureurl)) rec.data.htsignatureurl = text(p.htsignatureurl)
  rec.money = yuan(due.cents)
  if (due.cents > 0 && !editId) {
    rec.paystatus = 0
    const paying = createPayOrder({ mid, title: text(form.name), money: rec.money, type: 'form', orderid: rec.id })
    rec.payorderid = paying.id
    const order: FormPayOrder = { payorderid: paying.id, recordid: rec.id, money: rec.money }
    s.payorders.push(order)
    return { status: 2, msg: '提交成功，请支付', payorderid: order.payorderid, tmplids: [] }
  }
  return { status: 1, msg: editId ? '修改成功' : '提交成功', tmplids: [] }
}

onPaid('form', (order) => {
  const rec = formStore().records.find((r) => r.id === order.orderid)
  if (!rec) return
  rec.paystatus = 1
  rec.paytime = order.paytime
  rec.paytype = order.paytypeid === 1 ? '余额支付' : '在线支付'
})

const actions: Record<string, Handler> = {
  'ApiIndex/getCustom': () => ({ status: 1, data: [...formStore().plugins] }),

  'ApiForm/getlastformdata': (ctx) => {
    const member = memberOf(ctx.session)
    if (!member) return { status: 0, msg: '' }
    const formid = Number(ctx.params.formid)
    const fromrecord = Number(ctx.params.fromrecord) || 0
    const own = formStore().records.filter((r) => r.mid === member.id && r.formid === formid)
    const rec = fromrecord ? own.find((r) => r.id === fromrecord) : own[own.length - 1]
    if (!rec) return { status: 0, msg: fromrecord ? '记录不存在' : '' }
    return { status: 1, data: { ...rec.data } }
  },

  'ApiForm/formsubmit': submit,

  'ApiForm/formquery': (ctx) => {
    const form = formOf(ctx)
    if (!form) return { status: 0, msg: '表单不存在' }
    const data = ctx.params.formdata && typeof ctx.params.formdata === 'object' ? (ctx.params.formdata as Record<string, unknown>) : {}
    const missing = missingField(form, data)
    if (missing) return { status: 0, msg: missing }
    const asked = fieldsOf(form)
      .map((f, i) => ['form' + i, text(data['form' + i])] as const)
      .filter(([, v]) => v !== '')
    // Nothing asked would match the first record of anyone.
    if (!asked.length) return { status: 0, msg: '请输入查询条件' }
    const found = formStore().records.find((r) => r.formid === Number(form.id) && asked.every(([k, v]) => text(r.data[k]) === v))
    if (!found) return { status: 0, msg: '未查询到相关记录' }
    return { status: 1, msg: '查询成功', tourl: '/pagesA/form/formdetail?id=' + found.id }
  },
}

export default actions
