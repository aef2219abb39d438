/**
 * Form records as the member reads them: the own records with their review, payment and
 * verification, the public records of a public form (without verification codes, pay
 * rows or hidden fields), the form-data directory, a merchant's activities and the
 * members who signed up (with masked phone numbers).
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, payOrderById } from '../payorders'
import { FORMS } from '../seed/blocks/forms'
import { formStore, type StoredFormRecord } from './form'
import { ACTIVITIES, DIRECTORY, DIRECTORY_SHEET, PUBLIC_FORMS, QUERY_FORMS, seedFormRecords, submitters } from '../seed/formRecords'
import type { FormField } from '@/components/dp-form/types'
import { verifyPicture } from '../qrcodes'

const PAGE = 10

/** The code a record is verified by on the staff's verification page. */
export const formCode = (r: StoredFormRecord): string => 'FR' + r.id

/** The record a verification code names. */
export function formRecordByCode(co: string): StoredFormRecord | undefined {
  // Anchored at both ends, so "FR12" gives record 12 while "FR12x" or "12" names nothing. The
  // lookup goes through records() rather than the store, so seeded records can be found even when
  // this is the first call.
  const m = /^FR(\d+)$/.exec(co)
  return m ? records().find((r) => r.id === Number(m[1])) : undefined
}

/** A record's code is shown, and verified, once the record is confirmed and until it is verified. */
export const formVerifiable = (r: StoredFormRecord): boolean => (r.status ?? 0) === 1 && !r.hexiao_status

/** The seeded records join the form store once per fixture state. */
function records(): StoredFormRecord[] {
  const seeded = bucket('formRecordSeeds', () => ({ done: false }))
  const s = formStore()
  if (!seeded.done) {
    // Set before the loop, so later calls return the store without adding the seeds again.
    seeded.done = true
    for (const r of seedFormRecords()) {
      // Seeds draw from the same counter as submissions, so their ids depend on how many records
      // were submitted before the first call here.
      const rec: StoredFormRecord = { ...r, id: s.nextId++ }
      // Compared as text, so a free seed has to be written exactly "0.00"; "0" would get a pay
      // order.
      if (rec.money !== '0.00') {
        const order = createPayOrder({ mid: rec.mid, title: FORMS[rec.formid]?.name ?? '', money: rec.money, type: 'form', orderid: rec.id })
        // The seed already carries its paid state, so the order is only brought in line with it.
        if (rec.paystatus === 1) order.status = 1
        rec.payorderid = order.id
      }
      s.records.push(rec)
    }
  }
  return s.records
}

/**
 * A field's position in this list is its key in the record's data: field 2 is stored as form2.
 * Reordering or filtering the list before using the index would pair values with the wrong fields.
 */
export const fieldsOf = (formid: number): FormField[] => (Array.isArray(FORMS[formid]?.content) ? (FORMS[formid].content as FormField[]) : [])
const hasPayOrder = (r: StoredFormRecord) => !!r.payorderid
/**
 * Covers records with review status 0 only, so a confirmed or rejected one is left out even when
 * its order is unpaid.
 */
const awaitsPayment = (r: StoredFormRecord) => (r.status ?? 0) === 0 && hasPayOrder(r) && r.paystatus === 0

function distanceOf(r: StoredFormRecord, ctx: Ctx): { show_distance: number; distance: string } {
  const map = fieldsOf(r.formid).some((f) => f.key === 'map')
  if (!map) return { show_distance: 0, distance: '' }
  // A missing latitude becomes NaN and an empty one 0; both leave the distance blank. Any other
  // number gives the same fixed distance.
  const lat = Number(ctx.params.latitude)
  return { show_distance: 1, distance: Number.isFinite(lat) && lat !== 0 ? '1.2km' : '' }
}

/** The record as its owner reads it. */
function ownView(r: StoredFormRecord, ctx: Ctx): Record<string, unknown> {
  // When the order is found its amount takes precedence over the one kept on the record.
  const pay = r.payorderid ? payOrderById(r.payorderid) : undefined
  const form = FORMS[r.formid]
  // Order matters here: the fields after the spread of r.data replace submitted values of the same
  // name, so a posted "status" cannot pass for the record's review status.
  return {
    id: r.id,
    title: form?.name ?? '',
    ...r.data,
    createtime: r.createtime,
    status: r.status ?? 0,
    reason: r.reason ?? '',
    payorderid: r.payorderid || '',
    paystatus: r.paystatus,
    isrefund: r.isrefund ?? 0,
    money: pay?.money ?? r.money,
    paytype: r.paytype ?? '',
    paytime: r.paytime ?? '',
    hexiao_status: r.hexiao_status ?? 0,
    hexiao_qr: formVerifiable(r) ? verifyPicture(ctx.origin, 'form', formCode(r)) : '',
    is_other_fee: form?.is_other_fee ?? 0,
    fee_items: form?.fee_items ?? [],
    ...distanceOf(r, ctx),
    adr_lat: 39.9135,
    adr_lon: 116.4107,
    fromurl: r.fromurl,
    edit_status: 1,
    edit_name: '',
    againsubmit: 1,
  }
}

/** What another member may read of a public record: no verification code, no payment, no hidden field. */
function publicView(r: StoredFormRecord, ctx: Ctx): Record<string, unknown> {
  // Starts from the owner's view and blanks what is private, so a private field added to ownView
  // shows up here too until it is blanked below.
  const own = ownView(r, ctx)
  const out: Record<string, unknown> = { ...own, payorderid: '', paystatus: 0, money: '', paytype: '', paytime: '', hexiao_qr: '', fee_items: [], fromurl: '', edit_status: 0, againsubmit: 0 }
  fieldsOf(r.formid).forEach((f, i) => {
    if (f.hidden) delete out['form' + i]
  })
  return out
}

/**
 * Status "10" is not stored on records; it selects those awaiting payment. Other values compare
 * with the review status as text, so "0" also includes the unpaid ones. The keyword may match the
 * form's name or a submitted value. Filtering copies the array first, so the sort leaves the
 * store's order alone.
 */
function ownListed(m: Member, ctx: Ctx): StoredFormRecord[] {
  const st = str(ctx.params.st) || 'all'
  const keyword = str(ctx.params.keyword)
  return records()
    .filter((r) => r.mid === m.id)
    .filter((r) => (st === '10' ? awaitsPayment(r) : st === 'all' || String(r.status ?? 0) === st))
    .filter((r) => !keyword || (FORMS[r.formid]?.name ?? '').includes(keyword) || Object.values(r.data).some((v) => String(v).includes(keyword)))
    .sort((a, b) => b.id - a.id)
}

const pageOf = <T,>(list: T[], ctx: Ctx): T[] => {
  // A missing, zero, negative or non-numeric page counts as page 1. Page 2 takes items 10 to 19,
  // and a page past the end is empty.
  const n = Math.max(1, Number(ctx.params.pagenum) || 1)
  return list.slice((n - 1) * PAGE, n * PAGE)
}

/**
 * Keeps the first three and last four digits: 13800000000 becomes 138****0000.
 */
const mask = (tel: string) => (tel.length >= 7 ? tel.slice(0, 3) + '****' + tel.slice(-4) : tel)

const actions: Record<string, Handler> = {
  'ApiMy/formlog': withMember((m, ctx) => ({
    status: 1,
    data: pageOf(ownListed(m, ctx), ctx).map((r) => ({ ...ownView(r, ctx), formcontent: fieldsOf(r.formid) })),
  })),

  'ApiMy/formdetail': withMember((m, ctx): Reply => {
    // Searches everyone's records, because a public form's record may be opened by another member;
    // ownership is decided further down.
    const r = records().find((x) => x.id === Number(ctx.params.id))
    // One reply serves both a missing record and one the member may not read, so the answer does
    // not tell them apart.
    const refused = { status: 0, msg: '记录不存在', redirect_url: '/pagesA/form/formlog' }
    if (!r) return refused
    const form = FORMS[r.formid]
    const settings = { show_name: 1, show_time: 1, show_audit: 1, payset: form?.payset ?? 0, form_query: 0, form_query_bgcolor: '', form_query_txtcolor: '' }
    if (r.mid !== m.id) {
      // Another member needs both op=view and a public form. The owner does not reach this check
      // and gets the full view either way.
      if (str(ctx.params.op) !== 'view' || !PUBLIC_FORMS.has(r.formid)) return refused
      return { status: 1, form: settings, formcontent: fieldsOf(r.formid), detail: publicView(r, ctx), againname: '' }
    }
    return { status: 1, form: settings, formcontent: fieldsOf(r.formid), detail: ownView(r, ctx), againname: '再次提交' }
  }),

  'ApiMy/formdelete': withMember((m, ctx) => {
    const s = formStore()
    const r = records().find((x) => x.id === Number(ctx.params.id) && x.mid === m.id)
    if (!r) return fail('记录不存在')
    // Puts a new array in the store, so a reference to the old one goes stale. The pay order
    // stays; if it is paid later, the onPaid handler in form.ts finds no record and does nothing.
    s.records = s.records.filter((x) => x !== r)
    return { status: 1, msg: '删除成功' }
  }),

  'ApiMy/formlog2': withMember((_m, ctx) => {
    const formid = Number(ctx.params.id)
    if (!PUBLIC_FORMS.has(formid)) return { status: 0, msg: '该表单未公开', redirect_url: '/pages/index/index' }
    const fields = fieldsOf(formid)
    // The four slots: the listed fields first, by position.
    const slots = fields.map((f, i) => ({ f, i })).filter(({ f }) => !f.hidden && f.key !== 'separate').slice(0, 4)
    const list = records()
      .filter((r) => r.formid === formid)
      .sort((a, b) => b.id - a.id)
      .map((r) => {
        const row: Record<string, unknown> = { id: r.id, title: FORMS[formid]?.name ?? '', background_color: '#ffffff', ...distanceOf(r, ctx), createtime: r.createtime }
        // Slots are renumbered from 0 while values are read by the field's original position. If
        // field 0 is hidden, slot form0 shows the value stored as form1.
        slots.forEach(({ f, i }, n) => {
          row['form' + n] = r.data['form' + i] ?? ''
          row['form' + n + '_key'] = f.key
          row['form' + n + '_val'] = f.val1
          row['form' + n + '_show'] = 1
        })
        // The nickname is a fixed label chosen by mid; the member's own name is not looked up.
        row.member = { realname: '', nickname: r.mid === 1 ? '演示会员' : '好友' }
        return row
      })
    return { status: 1, queryform: QUERY_FORMS[formid] ?? {}, data: pageOf(list, ctx) }
  }),

  'ApiForm/formdata': (ctx) => {
    const keyword = str(ctx.params.keyword)
    // The distance is filled only when the entry has an address and the app sent a latitude.
    const list = DIRECTORY.filter((d) => !keyword || d.title.includes(keyword)).map((d) => ({ ...d, juli: d.address && str(ctx.params.latitude) ? '1.2km' : '' }))
    return { status: 1, title: '便民服务', data: pageOf(list, ctx) }
  },
  'ApiForm/formdata_detail': (ctx) => {
    const found = DIRECTORY.find((d) => d.id === Number(ctx.params.id))
    if (!found) return fail('信息不存在')
    // Entries share one sheet apart from title and logo; its content blocks go with entry 1 only.
    return { status: 1, data: { ...DIRECTORY_SHEET, title: found.title, logo: found.logo, content: found.id === 1 ? DIRECTORY_SHEET.content : [] } }
  },

  'ApiForm/formlist': (ctx) => {
    const st = str(ctx.params.st) || 'all'
    const keyword = str(ctx.params.keyword)
    // Form 101 counts 25 on top of its stored records, so 3 stored would read 28.
    const counts = (id: number) => records().filter((r) => r.formid === id).length + (id === 101 ? 25 : 0)
    // Status and keyword must both hold. The activity's st is used for filtering and then dropped
    // from the reply.
    const list = ACTIVITIES.filter((a) => (st === 'all' || String(a.st) === st) && (!keyword || a.listpage_title.includes(keyword))).map(({ st: _st, ...a }) => ({ ...a, count: counts(a.id) }))
    return { status: 1, datalist: pageOf(list, ctx) }
  },
  'ApiForm/formSubMemberList': (ctx) => {
    // Any other form id gets an empty list with status 1, not a refusal.
    const list = Number(ctx.params.id) === 101 ? submitters().map((s) => ({ headimg: s.headimg, form0: s.name, form1: mask(s.tel), createtime: s.createtime })) : []
    return { status: 1, data: pageOf(list, ctx) }
  },
}

export default actions
