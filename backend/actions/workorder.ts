/**
 * Work orders of the member: the categories and their forms, the submission (fields
 * checked and the amount taken here, a payment order for a paid category), the member's
 * records, the progress with replies, confirming the end and the rating. Every record id
 * must be one of the member's own.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, onPaid, payOrderById } from '../payorders'
import { orderOf } from '../orders'
import { addWorkOrderStep, now, ownWorkOrder, workOrderById, workOrderCategory, workOrderStore, type WorkOrderRecord } from '../workOrders'
import { WORKORDER_CATE_DETAIL, WORKORDER_CATEGORIES, WORKORDER_CLASSIFY, WORKORDER_TYPES, workorderGroups, type WorkOrderCategory } from '../seed/workorder'
import type { FormField } from '@/components/dp-form/types'

// Runs when a payment order of type 'workorder' is paid. The payment order's `orderid` is the work
// order's id, as submit wrote it. A member may have deleted the record in the meantime, so a
// failed lookup ends quietly. Setting `paystatus` to 1 is what makes awaitsPayment false, which
// lets confirmend go through.
onPaid('workorder', (order) => {
  const rec = workOrderById(order.orderid)
  if (!rec) return
  rec.paystatus = 1
  rec.paytype = order.paytypeid === 1 ? '余额支付' : '在线支付'
  rec.paytime = order.paytime
})

/**
 * Whitespace-only text and an empty array count as unanswered, while 0 and false count as answers.
 */
const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '') || (Array.isArray(v) && v.length === 0)
/**
 * Flattens an answer to one string: ['a', 'b'] gives 'a,b', 0 gives '0', and null or a plain
 * object gives ''.
 */
export const valueText = (v: unknown): string => (Array.isArray(v) ? v.map(String).join(',') : v == null || typeof v === 'object' ? '' : String(v))

/**
 * Accepts 86 or +86 in front of an 11-digit number whose second digit is 3 to 9.
 */
const PHONE = /^(\+?86)?1[3-9]\d{9}$/
const MAIL = /^.+@.+$/s

/** An identity-card number: 15 digits, or 18 characters whose last one is the check character. */
function idCardOk(v: string): boolean {
  if (/^\d{15}$/.test(v)) return true
  if (!/^\d{17}[\dXx]$/.test(v)) return false
  // Each of the first 17 digits is multiplied by the weight at its index and the products are
  // added. The remainder by 11 runs from 0 to 10 and picks one of the 11 check characters:
  // remainder 0 expects '1', remainder 2 expects 'X'. A typed lowercase x is raised before the
  // comparison.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(v[i]), 0)
  return '10X98765432'[sum % 11] === v[17].toUpperCase()
}

/**
 * `format` is the field's `val4`, compared as text so that 2 and '2' act alike. A code without a
 * case here puts no limit on the value.
 */
function formatOk(format: unknown, v: string): boolean {
  switch (String(format ?? '')) {
    case '2':
      return PHONE.test(v)
    case '3':
      return idCardOk(v)
    case '4':
      return MAIL.test(v)
    default:
      return true
  }
}

/** The first problem of `data` against `fields`, each field's value found by `keyOf`. */
export function fieldProblem(fields: FormField[], data: Record<string, unknown>, keyOf: (f: FormField, i: number) => string): string {
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i]
    // A separator holds no answer but still takes up an index. With positionKey, a field at index
    // 2 that follows a separator at index 1 is therefore read from 'form2'.
    if (!f || f.key === 'separate') continue
    const v = data[keyOf(f, i)]
    const label = String(f.val1 ?? '')
    if (Number(f.val3) === 1 && blank(v)) return label + ' 必填'
    // Only filled 'input' fields are format-checked, so an optional field left empty passes. The
    // text is trimmed first, so spaces around a phone number do not fail it.
    if (f.key === 'input' && f.val4 && !blank(v) && !formatOk(f.val4, valueText(v).trim())) return label + ' 格式错误'
  }
  return ''
}

const sectionFields = (c: WorkOrderCategory): FormField[] => c.content.flatMap((s) => s.list)
/**
 * Submitted forms are keyed by field id because sectionFields joins several sections into one
 * list, where a position would no longer match the place within a section. Replies have a single
 * list of fields and use positionKey instead.
 */
const idKey = (f: FormField) => 'form' + String(f.id)
export const positionKey = (_f: FormField, i: number) => 'form' + i

/** Integer cents of a typed amount: at least 0.01, at most 2 decimals; else -1. */
function typedCents(v: unknown): number {
  // Working on the digits as text keeps floating point out of the amount: '12.5' splits into '12'
  // and '5', the fraction is padded to '50', and the result is 1250. A well-formed zero such as
  // '0.00' gives 0 cents and so returns -1.
  const t = str(v)
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return -1
  const [whole, frac = ''] = t.split('.')
  const cents = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  return cents >= 1 ? cents : -1
}
const yuan = (cents: number) => (cents / 100).toFixed(2)
/**
 * The rounding matters because the product can fall just short of a whole number: 19.99 * 100 is
 * 1998.9999999999998 and has to become 1999.
 */
const fixedCents = (price: string) => Math.round(Number(price) * 100)

function categoriesFor(ctx: Ctx): WorkOrderCategory[] {
  const type = Number(ctx.params.newcateid) || 0
  const cateid = Number(ctx.params.cateid) || 0
  const asked = workOrderCategory(cateid)
  // A positive `newcateid` decides the type, otherwise the asked category's own type does, and
  // with neither the full list is returned. If `newcateid` names a different type from the asked
  // category, that category is not in the list and is not put in front.
  const ofType = type > 0 ? WORKORDER_CATEGORIES.filter((c) => c.newcateid === type) : asked ? WORKORDER_CATEGORIES.filter((c) => c.newcateid === asked.newcateid) : WORKORDER_CATEGORIES
  // The asked category leads its list, so a link with `cateid` opens on it.
  return asked && ofType.includes(asked) ? [asked, ...ofType.filter((c) => c !== asked)] : ofType
}

/**
 * The category, fields, amount and linked order are checked before anything is stored, so a
 * refusal leaves no half-made record or payment order behind.
 */
function submit(m: Member, ctx: Ctx): Reply {
  const cate = workOrderCategory(ctx.params.formid)
  if (!cate) return fail('请选择工单')
  const raw = ctx.params.formdata
  // Form data that is missing, an array or not an object is read as an empty form, so a required
  // field is then reported by name instead of the code throwing.
  const data = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
  const problem = fieldProblem(sectionFields(cate), data, idKey)
  if (problem) return fail(problem)
  let cents = 0
  if (cate.payset === 1) {
    // The price sent by the device counts only when the category lets the member edit it;
    // otherwise the category's own price is used. A category whose `payset` is not 1 keeps 0 cents
    // and needs no payment.
    cents = cate.priceedit === 1 ? typedCents(ctx.params.price) : fixedCents(cate.price)
    if (cents < 0) return fail('请输入正确的支付金额')
  }
  const linked = str(ctx.params.orderid)
  let order = undefined
  // An empty value or '0' means no linked order. Another id must be found among this member's
  // orders or the submission is refused.
  if (linked && linked !== '0') {
    order = orderOf(m.id, linked)
    if (!order) return fail('关联订单不存在')
  }
  const s = workOrderStore()
  const values: Record<string, unknown> = {}
  // Walks the category's fields and not the submitted keys, so unknown keys are dropped. An
  // unanswered field is stored as '', and a multiple choice stays an array of strings.
  for (const f of sectionFields(cate)) {
    const v = data[idKey(f)]
    values[idKey(f)] = Array.isArray(v) ? v.map(String) : valueText(v)
  }
  const rec: WorkOrderRecord = {
    id: s.nextId++,
    mid: m.id,
    formid: cate.id,
    title: cate.name,
    cname: cate.newcatename,
    status: 0,
    reason: '',
    values,
    createtime: now(),
    payorderid: 0,
    money: yuan(cents),
    paytype: '',
    paystatus: 0,
    isrefund: 0,
    paytime: '',
    ordertype: order ? 1 : 0,
    orderid: order ? order.id : 0,
    glordernum: order ? order.ordernum : '',
    iscomment: 0,
    comment_status: 0,
    fromurl: '/pagesB/workorder/index?cateid=' + cate.id,
    clname: '',
    clusername: '',
    steps: [],
  }
  // New records go to the front, and listed filters without sorting, so the member sees the newest
  // first.
  s.records.unshift(rec)
  // The payment order carries the record's id so that the paid callback can find it, and its own
  // id is written back so that awaitsPayment can tell a paid category from a free one. Reply
  // status 2 goes with a payment still to be made, 1 with a finished submission.
  if (cents > 0) {
    const pay = createPayOrder({ mid: m.id, title: cate.name, money: yuan(cents), type: 'workorder', orderid: rec.id })
    rec.payorderid = pay.id
    return { status: 2, msg: '请支付', payorderid: pay.id }
  }
  return { status: 1, msg: '提交成功' }
}

/** A record as the list, the detail and the progress read it. */
function view(r: WorkOrderRecord, m: Member): Record<string, unknown> {
  // When a payment order exists its amount is shown in place of the one stored on the record. Ids
  // of 0 go out as ''.
  const pay = r.payorderid ? payOrderById(r.payorderid) : undefined
  return {
    id: r.id,
    nickname: m.nickname,
    title: r.title,
    cname: r.cname,
    status: r.status,
    reason: r.reason,
    createtime: r.createtime,
    payorderid: r.payorderid || '',
    money: pay?.money ?? r.money,
    paytype: r.paytype,
    paystatus: r.paystatus,
    isrefund: r.isrefund,
    paytime: r.paytime,
    ordertype: r.ordertype,
    orderid: r.orderid || '',
    glordernum: r.glordernum,
    iscomment: r.iscomment,
    comment_status: r.comment_status,
    fromurl: r.fromurl,
    clname: r.clname,
    clusername: r.clusername,
  }
}

/**
 * A free record keeps `payorderid` 0 and so is not treated as waiting for payment.
 */
const awaitsPayment = (r: WorkOrderRecord) => r.status === 0 && r.payorderid > 0 && r.paystatus === 0

function listed(m: Member, ctx: Ctx): WorkOrderRecord[] {
  const p = ctx.params
  const st = str(p.st) || 'all'
  const keyword = str(p.keyword)
  const cid = Number(p.cid) || 0
  const formid = Number(p.formid) || 0
  const begin = str(p.begindate)
  const end = str(p.enddate)
  return workOrderStore().records.filter((r) => {
    if (r.mid !== m.id) return false
    // '10' is not a stored status but the awaiting-payment test. Other tabs compare the status as
    // text, so an unpaid record appears under both '10' and '0'.
    if (st === '10' ? !awaitsPayment(r) : st !== 'all' && String(r.status) !== st) return false
    if (keyword && !r.title.includes(keyword) && !r.cname.includes(keyword)) return false
    // `cid` may be a type id or a category id, because the picker built by the record action
    // offers types with categories as their children.
    if (cid && workOrderCategory(r.formid)?.newcateid !== cid && r.formid !== cid) return false
    if (formid && r.formid !== formid) return false
    // Days are compared as text on the first ten characters of the creation time, and both ends
    // are inclusive: a record made on the end day is kept.
    const day = r.createtime.slice(0, 10)
    if (begin && day < begin) return false
    if (end && day > end) return false
    return true
  })
}

const PAGE = 10

/**
 * The step id goes out twice, and `lcid` is the name addhuifu reads it back by. Form values are
 * spread after the fixed fields, so a value with the same key would replace one of them, while
 * `hflist` comes last and cannot be replaced that way.
 */
export function steps(r: WorkOrderRecord) {
  return r.steps.map((s) => ({
    id: s.id,
    lcid: s.id,
    desc: s.desc,
    remark: s.remark,
    time: s.time,
    ...s.values,
    hflist: s.replies.map((h) => ({ hfremark: h.hfremark, hftime: h.hftime, hfcontent_pic: h.hfcontent_pic, ...h.values })),
  }))
}

/** A member's own work order's progress. */
export const memberProgress = withMember((m, ctx) => {
  const r = ownWorkOrder(m.id, ctx.params.id)
  if (!r) return fail('工单不存在')
  const cate = workOrderCategory(r.formid)
  return {
    status: 1,
    data: steps(r),
    detail: { ...view(r, m), desc: cate?.desc ?? '' },
    form: { contentuser: cate?.contentuser ?? [], isuserend: cate?.isuserend ?? 0 },
  }
})

const actions: Record<string, Handler> = {
  'ApiWorkorder/getcategory': withMember((_m, ctx) => ({ status: 1, data: categoriesFor(ctx), newcate: WORKORDER_TYPES })),
  'ApiWorkorder/formsubmit': withMember(submit),

  'ApiWorkorder/record': withMember((m, ctx) => {
    // GET answers with the choices for the category picker, other methods with a page of records.
    if (ctx.method === 'GET') {
      return {
        status: 1,
        catelist: [
          { text: '全部', value: 0 },
          ...WORKORDER_TYPES.map((t) => ({ text: t.name, value: t.id, children: WORKORDER_CATEGORIES.filter((c) => c.newcateid === t.id).map((c) => ({ text: c.name, value: c.id })) })),
        ],
      }
    }
    // A missing, non-numeric or negative page number becomes 1. Page 2 takes the rows at indexes
    // 10 to 19.
    const pagenum = Math.max(1, Number(ctx.params.pagenum) || 1)
    return { status: 1, data: listed(m, ctx).slice((pagenum - 1) * PAGE, pagenum * PAGE).map((r) => view(r, m)) }
  }),

  'ApiWorkorder/formdetail': withMember((m, ctx) => {
    const r = ownWorkOrder(m.id, ctx.params.id)
    if (!r) return fail('工单不存在')
    const cate = workOrderCategory(r.formid)
    // The record's values by each field's position within its section, as the member's record detail reads them;
    // where sections share a position, the earlier section's value stands.
    const bySection: Record<string, unknown> = {}
    for (const section of cate?.content ?? []) {
      section.list.forEach((f, i) => {
        // Answers are stored by field id, so a field with id 7 at the start of its section moves
        // from `values.form7` to `form0`.
        if (!('form' + i in bySection)) bySection['form' + i] = r.values[idKey(f)]
      })
    }
    return { status: 1, formcontent: cate?.content ?? [], detail: { ...view(r, m), ...bySection } }
  }),

  'ApiWorkorder/formdelete': withMember((m, ctx) => {
    const r = ownWorkOrder(m.id, ctx.params.id)
    if (!r) return fail('工单不存在')
    const s = workOrderStore()
    // The filtered array has to be assigned back to the store, since filter leaves the old array
    // unchanged. Comparing by identity removes just this record.
    s.records = s.records.filter((x) => x !== r)
    return { status: 1, msg: '删除成功' }
  }),

  // `ApiWorkorder/selectjindu` is served beside the back office's work-order actions, which read the same progress.

  'ApiWorkorder/addhuifu': withMember((m, ctx) => {
    const lcid = Number(ctx.params.lcid) || 0
    if (!lcid) return fail('工单尚未受理，暂不能回复')
    // Replies attach only to the step at index 0, which is treated as the current one. An older
    // step's id, or a step of another member's work order, finds nothing here.
    const r = workOrderStore().records.find((x) => x.mid === m.id && x.steps[0]?.id === lcid)
    if (!r) return fail('只能回复当前进度')
    if (r.status === 2 || r.status === -1) return fail('工单已结束')
    const cate = workOrderCategory(r.formid)
    const raw = ctx.params.formdata
    const data = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
    const fields = cate?.contentuser ?? []
    const problem = fieldProblem(fields, data, positionKey)
    if (problem) return fail(problem)
    const values: Record<string, unknown> = {}
    fields.forEach((f, i) => {
      // Keys that were not sent stay out of the reply, unlike in submit, where they are stored as
      // ''.
      if (data['form' + i] !== undefined) values['form' + i] = valueText(data['form' + i])
    })
    r.steps[0].replies.push({ hfremark: '', hftime: now(), hfcontent_pic: [], values })
    return { status: 1, msg: '回复成功' }
  }),

  'ApiWorkorder/confirmend': withMember((m, ctx) => {
    const r = ownWorkOrder(m.id, ctx.params.id)
    if (!r) return fail('工单不存在')
    // A record whose category no longer resolves gives undefined here and is refused too. The
    // payment check below keeps an unpaid order from being closed.
    if (workOrderCategory(r.formid)?.isuserend !== 1) return fail('该工单不能由用户结束')
    if (r.status === 2 || r.status === -1) return fail('工单已结束')
    if (awaitsPayment(r)) return fail('工单尚未支付')
    r.status = 2
    r.clname = '已完成'
    return { status: 1, msg: '操作成功' }
  }),

  'ApiWorkorder/tocomment': withMember((m, ctx) => {
    const r = ownWorkOrder(m.id, ctx.params.id)
    if (!r) return fail('工单不存在')
    const v = Number(ctx.params.commentstatus)
    // Text that is not a number becomes NaN, which is not in the list, so it is refused along with
    // 0 and 4. The rating is stored once, and only for a record with status 2.
    if (![1, 2, 3].includes(v)) return fail('请选择满意度')
    if (r.status !== 2) return fail('工单尚未完成')
    if (r.iscomment === 1) return fail('已评价过了')
    r.iscomment = 1
    r.comment_status = v
    return { status: 1, msg: '评价成功' }
  }),

  'ApiWorkorder/getclassify': () => ({ status: 1, data: WORKORDER_CLASSIFY }),
  'ApiWorkorder/getsubcate': (ctx) => {
    const pagenum = Math.max(1, Number(ctx.params.pagenum) || 1)
    const all = workorderGroups(Number(ctx.params.cid) || 0)
    return { status: 1, data: all.slice((pagenum - 1) * PAGE, pagenum * PAGE) }
  },
  'ApiWorkorder/getdetail': (ctx) => {
    const cate = WORKORDER_CATE_DETAIL[Number(ctx.params.id)]
    if (!cate) return fail('分类不存在')
    const children = WORKORDER_CLASSIFY.find((c) => c.id === cate.id)?.child ?? []
    // A subcategory, or a category with `ispcate` 1, gets one flat list in which an entry found in
    // several groups is kept at its first place. Others get named groups: one per child with the
    // entries of that child's first group, or the category's own first two groups when it has no
    // children.
    const flat = cate.pid > 0 || cate.ispcate === 1
    const datalist = flat
      ? workorderGroups(cate.id).flatMap((g) => g.list).filter((w, i, a) => a.findIndex((x) => x.id === w.id) === i)
      : (children.length ? children.map((c) => ({ id: c.id, name: WORKORDER_CATE_DETAIL[c.id]?.name ?? '分组' + c.id, list: workorderGroups(c.id)[0]?.list ?? [] })) : workorderGroups(cate.id).slice(0, 2))
    return { status: 1, data: { id: cate.id, pid: cate.pid, name: cate.name, pic: cate.pic, content: cate.content }, ispcate: cate.ispcate, datalist }
  },
}

/** The test hook that stands in for the back office adding a step. */
export function fixtureAddStep(body: Record<string, unknown>): boolean {
  // An empty description becomes '处理中' and an empty `clusername` is passed as undefined. The
  // result is false when addWorkOrderStep returns nothing.
  return !!addWorkOrderStep(body.id, { desc: str(body.desc) || '处理中', remark: str(body.remark), values: (body.values as Record<string, unknown>) ?? {}, clusername: str(body.clusername) || undefined })
}

export default actions
