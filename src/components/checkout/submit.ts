/**
 * What the checkout sends: the member's choices per group (never an amount, save the
 * edited unit prices where the site grants them), after the checks in the order the
 * member meets them. The first failing check answers with its message.
 */
import { isPhone } from '@/app/utils'
import { valueKey } from '@/components/dp-form/fields'
import type { FormField } from '@/components/dp-form/types'
import { chosenOption, orderedGroupKeys, type CheckoutGroup } from './price'
import { num, str } from '@/app/readers'

type Rec = Record<string, any>

const on = (v: unknown): boolean => v === true || (typeof v === 'string' ? v !== '' && v !== '0' : num(v) !== 0)

/** An e-mail address: a name, "@", a domain and a dot with 2 to 4 letters at the end. */
export function isEmail(v: unknown): boolean {
  return /^[\w.-]+@[\w.-]+\.[A-Za-z]{2,4}$/.test(str(v))
}

export type Refusal = { msg: string; alert?: boolean }

export type FormCollect = { ok: true; formdata: Record<string, string | string[]> } | ({ ok: false } & Refusal)

const empty = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

/** The values of a freight option's form fields, checked field by field. */
/**
 * How a field's list of values (ticked boxes, pictures) is sent: as one text joined by ","
 * ("joined", the default) or, for "list", a checkbox field's ticks as the list itself, so a
 * ticked option holding a comma stays one option.
 */
export type FormLists = 'joined' | 'list'

export function collectFormdata(fields: unknown, values: Record<string, unknown> | null | undefined, selectorRequired = ' 必选', kinds?: readonly string[], lists: FormLists = 'joined'): FormCollect {
  const list = Array.isArray(fields) ? (fields as FormField[]) : []
  const vals = values && typeof values === 'object' ? values : {}
  const formdata: Record<string, string | string[]> = {}
  for (let i = 0; i < list.length; i++) {
    const f = list[i]
    if (!f || typeof f !== 'object') continue
    // A field of a kind the form does not draw has no control: it sends nothing and cannot be missing.
    if (kinds && !kinds.includes(String(f.key))) continue
    const key = valueKey(i)
    const label = str(f.val1)
    const required = num(f.val3) === 1
    let v = vals[key]
    if (f.key === 'selector') {
      const pos = v
      if (required && (pos === '' || pos === 'null' || pos == null)) return { ok: false, msg: label + selectorRequired, alert: true }
      const options = Array.isArray(f.val2) ? f.val2 : []
      v = pos === '' || pos == null || pos === 'null' ? '' : str(options[num(pos)])
    } else if (required && empty(v)) {
      return { ok: false, msg: label + ' 必填', alert: true }
    }
    if (lists === 'list' && f.key === 'checkbox' && Array.isArray(v)) {
      formdata[key] = v.map(str)
      continue
    }
    const text = Array.isArray(v) ? v.map(str).join(',') : str(v)
    if (label === '确认账号' && str(list[i - 1]?.val1) === '充值账号' && text !== str(formdata[valueKey(i - 1)])) {
      return { ok: false, msg: '两次输入账号不一致', alert: true }
    }
    formdata[key] = text
  }
  return { ok: true, formdata }
}

export interface BuyEntry {
  bid: number | string
  bidGroup: string
  prodata: string
  cuxiaoid: unknown
  couponrid: string
  freight_id: number | string
  freight_time: string
  storeid: number | string
  formdata: Record<string, string | string[]>
  type11key: number
  moneydec_rate: number
  weightids: Record<string, number | string>
  jldata?: unknown
  prodataList?: { proid: unknown; ggid: unknown; num: unknown; sell_price: unknown }[]
  invoice?: Rec
  usescore?: number
}

export interface SubmitState {
  groups: Record<string, CheckoutGroup>
  /** Form values per group key, keyed "form" + position. */
  formValues: Record<string, Record<string, unknown>>
  /** The screen's own `name`, `phone` and `email` fields, when it has them. */
  named?: { name?: string; phone?: string; email?: string }
  ishand?: unknown
  hwset?: unknown
  isagree?: boolean
  usegiveorder?: boolean
  needaddress?: unknown
  address?: Rec | null
  contact_require?: unknown
  linkman?: string
  tel?: string
  is_pingce?: unknown
  pingce?: { pcemail?: string; age?: string; gender?: unknown; school?: string; major?: string; education?: string; enrol?: string; class_name?: string; faculties_name?: string }
  business_selfscore?: unknown
  scoredkdataArr?: Record<string, Rec>
  moneydecArr?: Record<string, unknown>
  order_change_price?: unknown
}

export type SubmitCheck = ({ ok: false } & Refusal) | { ok: true; buydata: BuyEntry[]; addressid: number | string }

const STORE_KINDS = [1, 2, 5]

/** The chosen store id of an option that sends one, else 0. */
export function storeIdOf(option: Rec | undefined): number | string {
  if (!option || !STORE_KINDS.includes(num(option.pstype))) return 0
  const list = Array.isArray(option.storedata) ? option.storedata : []
  const store = list[num(option.storekey)]
  return list.length && store ? store.id ?? 0 : 0
}

export function checkOrder(s: SubmitState): SubmitCheck {
  if (num(s.ishand) === 1 && on(s.hwset) && !s.isagree) return { ok: false, msg: '请先阅读并同意协议' }
  const gift = !!s.usegiveorder
  let addressid: number | string = 0
  if (!gift) {
    if (num(s.needaddress) === 1) {
      if (!s.address || num(s.address.id) <= 0) return { ok: false, msg: '请选择收货地址' }
      addressid = s.address.id
    }
    if (num(s.contact_require) === 1 && (!str(s.linkman).trim() || !str(s.tel).trim())) return { ok: false, msg: '请填写联系人信息' }
    if (on(s.is_pingce)) {
      const p = s.pingce ?? {}
      if (!str(p.pcemail)) return { ok: false, msg: '请填写邮箱' }
      if (!isEmail(p.pcemail)) return { ok: false, msg: '邮箱有误，请重填' }
      if (!str(p.age)) return { ok: false, msg: '请选择生日' }
      if (num(p.gender) === 0) return { ok: false, msg: '请选择性别' }
      if (!str(p.school).trim()) return { ok: false, msg: '请填写学校' }
      if (!str(p.major).trim()) return { ok: false, msg: '请填写专业' }
      if (!str(p.education).trim()) return { ok: false, msg: '请填写学历' }
      if (!str(p.enrol).trim()) return { ok: false, msg: '请填写入学年份' }
    }
    if (str(s.tel) !== '' && !isPhone(s.tel)) return { ok: false, msg: '请填写正确的手机号' }
  }
  const buydata: BuyEntry[] = []
  for (const key of orderedGroupKeys(s.groups)) {
    const g = s.groups[key]
    if (!g || typeof g !== 'object') continue
    const option = chosenOption(g)
    const entry: BuyEntry = {
      bid: g.bid,
      bidGroup: key,
      prodata: str(g.prodatastr),
      cuxiaoid: g.cuxiaoid ?? '',
      couponrid: (Array.isArray(g.couponrids) ? g.couponrids : []).join(','),
      freight_id: 0,
      freight_time: '',
      storeid: 0,
      formdata: {},
      type11key: 0,
      moneydec_rate: num(s.moneydecArr?.[key]),
      weightids: {},
    }
    ;(Array.isArray(g.prodata) ? g.prodata : []).forEach((l, i) => {
      const list = Array.isArray(l?.product?.weightlist) ? l.product.weightlist : []
      if (num(l?.product?.weighttype) > 0 && list.length) entry.weightids[String(i)] = list[num(l.product.weightkey)]?.id ?? 0
    })
    if (!gift) {
      const kind = num(option?.pstype)
      if (option && num(option.pstimeset) === 1 && !str(g.freight_time)) return { ok: false, msg: '请选择' + (kind === 1 ? '取货' : '配送') + '时间' }
      entry.freight_id = option?.id ?? 0
      entry.freight_time = str(g.freight_time)
      entry.storeid = storeIdOf(option)
      if (kind === 11) {
        if (num(g.type11key) <= 0) return { ok: false, msg: '请选择物流' }
        entry.type11key = num(g.type11key) - 1
      }
      const form = collectFormdata(option?.formdata, s.formValues[key], ' 必选', undefined, 'list')
      if (!form.ok) return form
      entry.formdata = form.formdata
    }
    if (g.jldata !== undefined && g.jldata !== null && g.jldata !== '') entry.jldata = g.jldata
    if (on(s.order_change_price)) {
      entry.prodataList = (Array.isArray(g.prodata) ? g.prodata : []).map((l) => ({ proid: l?.product?.id, ggid: l?.guige?.id, num: l?.num, sell_price: l?.guige?.sell_price }))
    }
    if (on(g.business?.invoice) && g.tempInvoice) entry.invoice = g.tempInvoice
    if (num(s.business_selfscore) === 1) entry.usescore = num(s.scoredkdataArr?.[key]?.usescore)
    buydata.push(entry)
  }
  const named = s.named ?? {}
  if (named.name !== undefined && !str(named.name)) return { ok: false, msg: '请填写姓名', alert: true }
  if (named.phone !== undefined && !str(named.phone)) return { ok: false, msg: '请填写手机号', alert: true }
  if (named.email !== undefined && !str(named.email)) return { ok: false, msg: '请填写邮箱', alert: true }
  return { ok: true, buydata, addressid }
}

/** The invoice form of a group. */
export interface InvoiceForm {
  invoice_name?: string
  name_type?: number | string
  invoice_type?: number | string
  tax_no?: string
  address?: string
  tel?: string
  bank_name?: string
  bank_account?: string
  mobile?: string
  email?: string
}

/** The first message the invoice form answers with, or '' when it is accepted. */
export function checkInvoice(f: InvoiceForm): string {
  if (!str(f.invoice_name)) return '请填写抬头名称'
  if ((num(f.name_type) === 2 || num(f.invoice_type) === 2) && !str(f.tax_no)) return '请填写公司税号'
  if (num(f.invoice_type) === 2) {
    if (!str(f.address)) return '请填写注册地址'
    if (!str(f.tel)) return '请填写注册电话'
    if (!str(f.bank_name)) return '请填写开户银行'
    if (!str(f.bank_account)) return '请填写银行账号'
  }
  if (str(f.mobile) && !isPhone(f.mobile)) return '手机号码有误，请重填'
  if (str(f.email) && !isEmail(f.email)) return '邮箱有误，请重填'
  if (!str(f.mobile) && !str(f.email)) return '手机号和邮箱请填写其中一个'
  return ''
}

/**
 * What the invoice popup's form holds once accepted: its two choices and every field it
 * shows, an untouched one as empty text (the fields of the other title or invoice kind are
 * not shown, so not sent).
 */
export function invoiceFormValues(f: InvoiceForm): InvoiceForm {
  const company = num(f.name_type) === 2 || num(f.invoice_type) === 2
  const registered = num(f.invoice_type) === 2
  const shown: (keyof InvoiceForm)[] = ['invoice_name', ...(company ? (['tax_no'] as const) : []), ...(registered ? (['address', 'tel', 'bank_name', 'bank_account'] as const) : []), 'mobile', 'email']
  const out: InvoiceForm = { name_type: f.name_type, invoice_type: f.invoice_type }
  for (const k of shown) out[k] = str(f[k])
  return out
}

/** The group's goods in hand-over form, with each line's eyesight record id (0 for none). */
export function prodataWithRecords(g: CheckoutGroup): string {
  return (Array.isArray(g.prodata) ? g.prodata : [])
    .map((l) => [l?.product?.id, l?.guige?.id, l?.num, num(l?.product?.glassrecord?.id)].map(str).join(','))
    .join('-')
}
