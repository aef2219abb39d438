/**
 * Reading form field records, collecting and checking their values, and the amounts of
 * paid forms. Plain functions, so a page that places the field renderer can run the
 * same checks without the form block. Field records come from the backend: every
 * reader here takes a missing member or one of the wrong type as absent.
 */
import { isIdCard, isPhone } from '@/app/utils'
import { centsText, toCents } from '@/app/money'
import type { FeeItem, FormDisplay, FormField, FormRecord, FormValues, PricedChoice, RegionTexts } from './types'

/** The key under which the value of the field at `index` travels. */
export function valueKey(index: number): string {
  return 'form' + index
}

/** Where a form keeps and sends the value of a field: by its position (the default) or its id. */
export type ValueKeyOf = (field: FormField | null | undefined, index: number) => string

export const byPosition: ValueKeyOf = (_field, index) => valueKey(index)

/** Work-order forms: "form" + the field's own id, so fields of several sections never share a key. */
export const byFieldId: ValueKeyOf = (field, index) => {
  const id = text(field?.id)
  return id === '' ? valueKey(index) : 'form' + id
}

/** What a form checks and sends differently from the designer form. */
export interface FieldOptions {
  keyOf?: ValueKeyOf
  /** Selectors send the chosen option's position rather than its text (work orders). */
  selectorPosition?: boolean
  /** An identity-card number is tested by its shape only: 15 or 18 digits, or 17 digits and X (work orders). */
  idCardShape?: boolean
  /** False: no format test at all, neither `val4` nor the identity-card kind (forms that test only the required fields). */
  formatChecks?: boolean
  /** False: an identity-card field is not tested for its number (editors that test only `val4`). */
  usercardCheck?: boolean
  /** An identity-card field is tested by its shape only, as `idCardShape` tests a format "3" answer (the merchant application). */
  usercardShape?: boolean
}

/** The size limit in MB of a video field: `val11` in the designer form, `val6` in work orders. */
export function videoLimitOf(field: FormField | null | undefined, member: 'val11' | 'val6' = 'val11'): unknown {
  return field?.[member]
}

export function text(v: unknown): string {
  return v === undefined || v === null || typeof v === 'object' ? '' : String(v)
}

/** A designer switch: 1 or "1" is on. */
export function flag(v: unknown): boolean {
  return Number(v) === 1
}

/** The option texts of a choice field; anything but a list is none. */
export function optionsOf(field: FormField | null | undefined): string[] {
  const v = field?.val2
  return Array.isArray(v) ? v.map(text) : []
}

/** The placeholder of a text field. */
export function placeholderOf(field: FormField | null | undefined): string {
  const v = field?.val2
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The first and last allowed value of a time, date or year field ("" where not given). */
export function rangeOf(field: FormField | null | undefined): [string, string] {
  const v = field?.val2
  return Array.isArray(v) ? [text(v[0]), text(v[1])] : ['', '']
}

export function isRequired(field: FormField | null | undefined): boolean {
  return flag(field?.val3)
}

function linkLabel(linkitem: string): string {
  const cut = linkitem.indexOf('|')
  return cut < 0 ? linkitem : linkitem.slice(0, cut)
}

/** A field counts (is shown and tested) unless its condition is set and does not hold. */
export function counts(field: FormField | null | undefined): boolean {
  const link = text(field?.linkitem)
  return link === '' || field?.linkshow === true
}

/**
 * After the radio or selector labelled `label` took `option`: the fields linked to that
 * option show, the other fields linked to the same label hide, the rest stay as they are.
 */
export function applyLinkage(fields: FormField[], label: string, option: string): void {
  const wanted = label + '|' + option
  for (const f of fields) {
    const link = text(f?.linkitem)
    if (!link) continue
    if (link === wanted) f.linkshow = true
    else if (linkLabel(link) === label) f.linkshow = false
  }
}

/** Longer spans are bad data, not a year picker anyone could use. */
const MAX_YEARS = 300

/** The whole years from the field's first to its last allowed value, the latest first. */
export function yearList(field: FormField | null | undefined): string[] {
  const [a, b] = rangeOf(field).map((s) => Number.parseInt(s, 10))
  if (!Number.isFinite(a) || !Number.isFinite(b)) return []
  const from = Math.min(a, b)
  const to = Math.max(a, b)
  if (to - from >= MAX_YEARS) return []
  const out: string[] = []
  for (let y = to; y >= from; y--) out.push(String(y))
  return out
}

/**
 * The one year list every year picker of a designer form offers: the years of all its year
 * fields, field after field, the whole list then turned round (latest first).
 */
export function formYearList(fields: unknown): string[] {
  const list = Array.isArray(fields) ? (fields as (FormField | null)[]) : []
  const out: string[] = []
  for (const field of list) if (field && typeof field === 'object' && field.key === 'year') out.push(...yearList(field).reverse())
  return out.reverse()
}

/** The names of the chosen region levels joined by ",". */
export function regionText(selected: unknown): string {
  return (Array.isArray(selected) ? selected : []).map((o) => text((o as { text?: unknown } | null)?.text)).join(',')
}

/** Absent, null, the empty text or an empty list. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
}

const MAIL = /.@./s
const ID_SHAPE = /^(\d{15}|\d{18}|\d{17}[Xx])$/

/** The format check of a one-line field: "2" mobile number, "3" identity-card number, "4" e-mail. */
export function formatOk(format: unknown, value: string, idCardShape = false): boolean {
  switch (text(format)) {
    case '2':
      return isPhone(value)
    case '3':
      // Tested in full, check character included, unless only the shape is asked for.
      return idCardShape ? ID_SHAPE.test(value) : isIdCard(value, true)
    case '4':
      return MAIL.test(value)
    default:
      return true
  }
}

/** A switch as submitted: on (or a restored "是") is "是", anything else "否". */
export function switchText(v: unknown): '是' | '否' {
  return v === true || v === '是' || Number(v) === 1 ? '是' : '否'
}

/** A selector's value as submitted: the option at the kept index; a kept text that names no index stays. */
export function selectorText(field: FormField, v: unknown): unknown {
  const options = optionsOf(field)
  const at = typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? Number(v) : -1
  if (at >= 0 && at < options.length) return options[at]
  return typeof v === 'string' && at < 0 ? v : ''
}

export type CheckResult = { ok: true; values: FormValues } | { ok: false; msg: string; index: number }

/**
 * The required and format checks over the fields in order, with the conversions of the
 * submitted values (switch to "是"/"否", selector index to its text, region from the
 * region text). Returns a converted copy of `values`, or the first failure's message.
 * Fields hidden by their condition are neither tested nor converted.
 */
export function checkFields(fields: FormField[], values: FormValues, regiondata: RegionTexts = {}, options: FieldOptions = {}): CheckResult {
  const out: FormValues = { ...values }
  const list = Array.isArray(fields) ? fields : []
  const keyOf = options.keyOf ?? byPosition
  for (let i = 0; i < list.length; i++) {
    const field = list[i]
    if (!field || typeof field !== 'object') continue
    const key = keyOf(field, i)
    const label = text(field.val1)
    if (field.key === 'separate' || !counts(field)) continue
    const raw = field.key === 'region' ? regiondata[key] ?? values[key] : values[key]
    if (isRequired(field) && isBlank(raw)) return { ok: false, msg: label + ' 必填', index: i }
    switch (field.key) {
      case 'input':
        if (options.formatChecks !== false && text(field.val4) && !isBlank(raw) && !formatOk(field.val4, text(raw), options.idCardShape)) return { ok: false, msg: label + ' 格式错误', index: i }
        break
      case 'usercard':
        if (options.formatChecks !== false && options.usercardCheck !== false && !isBlank(raw) && !(options.usercardShape ? ID_SHAPE.test(text(raw)) : isIdCard(text(raw), true))) return { ok: false, msg: label + ' 格式错误', index: i }
        break
      case 'switch':
        out[key] = switchText(raw)
        break
      case 'selector':
        if (raw !== undefined && !options.selectorPosition) out[key] = selectorText(field, raw)
        break
      case 'region':
        out[key] = text(raw)
        break
      case 'upload':
        // A field that keeps several pictures sends their addresses joined by ",".
        if (Array.isArray(raw)) out[key] = raw.map(text).filter(Boolean).join(',')
        break
    }
  }
  return { ok: true, values: out }
}

/** What the last submission gives back for the fields the member has not touched. */
export interface Restored {
  values: FormValues
  display: FormDisplay
  regiondata: RegionTexts
  /** The restored choices of radio and selector fields, for the linkage: [label, option]. */
  choices: [string, string][]
}

/**
 * Reads the last submitted record (`data`, keyed "form" + position) into the stores,
 * skipping every field for which `touched` answers true.
 */
export function restoreLast(fields: FormField[], data: unknown, touched: (key: string) => boolean = () => false): Restored {
  const out: Restored = { values: {}, display: {}, regiondata: {}, choices: [] }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return out
  const rec = data as Record<string, unknown>
  ;(Array.isArray(fields) ? fields : []).forEach((field, n) => {
    if (!field || typeof field !== 'object') return
    const key = valueKey(n)
    let v = rec[key]
    if (v === undefined || touched(key)) return
    const label = text(field.val1)
    switch (field.key) {
      case 'region':
        out.regiondata[key] = text(v)
        break
      case 'selector': {
        const at = optionsOf(field).indexOf(text(v))
        if (at >= 0) v = at
        break
      }
    }
    if (field.key === 'checkbox') {
      const t = Array.isArray(v) ? v.map(text).join(',') : text(v)
      out.display[n] = t === '' ? [] : t.split(',')
    } else out.display[n] = v
    out.values[key] = v
    if (field.key === 'radio') out.choices.push([label, text(v)])
    if (field.key === 'selector' && typeof v === 'number') out.choices.push([label, optionsOf(field)[v]])
  })
  return out
}

/** A video larger than the field's limit (`val11` MB; empty or 0 = none); an unknown size passes. */
export function videoTooLarge(size: unknown, limitMb: unknown): boolean {
  const bytes = Number(size)
  const limit = Number(limitMb)
  if (!Number.isFinite(bytes) || bytes <= 0 || !Number.isFinite(limit) || limit <= 0) return false
  return limit * 1024 * 1024 < bytes
}

// ---- amounts ------------------------------------------------------------------------

/** The amount of option `option` of a priced radio field, with 2 decimals. */
export function optionMoney(field: FormField | null | undefined, option: number): string {
  const list = Array.isArray(field?.val10) ? field.val10 : []
  return centsText(Math.max(0, toCents(list[option])))
}

/** The sum of the fee items (only the ticked ones when `ticked`), with 2 decimals. */
export function feeSum(items: FeeItem[] | null | undefined, ticked: boolean): string {
  const list = Array.isArray(items) ? items : []
  return centsText(list.reduce((s, it) => s + (it && (!ticked || it.checked) ? toCents(it.money) : 0), 0))
}

/** `choices` with the choice of its field replaced by `choice`, which goes last. */
export function withChoice(choices: PricedChoice[], choice: PricedChoice): PricedChoice[] {
  return [...choices.filter((c) => c.index !== choice.index), choice]
}

export function choiceSum(choices: PricedChoice[]): string {
  return centsText(choices.reduce((s, c) => s + toCents(c.money), 0))
}

/**
 * The total of a paid form: the fee total when the member picks fee items, else the
 * form's amount; plus the priced radio options when the form has them.
 */
export function totalPrice(form: FormRecord, price: unknown, feetotal: unknown, radiopaymoney: unknown): string {
  let cents = flag(form.is_other_fee) ? toCents(feetotal) : toCents(price)
  if (flag(form.radio_paymoney)) cents += toCents(radiopaymoney)
  return centsText(cents)
}

/** The backend's pictures of the upload tile and its delete mark, for hosts that draw them in place of "+" and "×". */
export function uploadIconsOf(preUrl: string): { add: string; del: string } {
  return { add: preUrl + '/static/img/shaitu_icon.png', del: preUrl + '/static/img/ico-del.png' }
}
