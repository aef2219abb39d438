/** The provider merchant application: the ordered checks of its two steps, and reading a saved branch. */
import { isPhone } from '@/app/utils'

export type ApplicationForm = Record<string, any>

export const MICRO = 'SUBJECT_TYPE_MICRO'
export const PERSONAL = 'BANK_ACCOUNT_TYPE_PERSONAL'
export const CORPORATE = 'BANK_ACCOUNT_TYPE_CORPORATE'

/** A field with no value; typed blanks are a value, which the provider judges. */
const blank = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

/** The first failing check of step 1, or "" when the step passes. */
export function checkStep1(f: ApplicationForm): string {
  // The checks run in a fixed order and the first failure is the one reported, so moving a line
  // changes which message the user sees.
  if (blank(f.subject_type)) return '请选择主体类型'
  // Only MICRO skips the four licence fields; a subject type of any other value has to supply
  // them.
  if (f.subject_type !== MICRO) {
    if (blank(f.business_license_copy)) return '请上传营业执照照片'
    if (blank(f.business_license_number)) return '请填写统一社会信用代码'
    if (blank(f.business_merchant_name)) return '请填写企业名称'
    if (blank(f.business_legal_person)) return '请填写经营者/法人姓名'
  }
  if (blank(f.identity_id_card_copy)) return '请上传身份证人像面'
  if (blank(f.identity_id_card_national)) return '请上传身份证国徽面'
  if (blank(f.identity_id_card_name)) return '请填写身份证姓名'
  if (blank(f.identity_id_card_number)) return '请填写身份证号码'
  // A non-empty array, such as ['1'], stands for a card without an end date and makes both dates
  // optional. With [] or no array, both dates are needed, so a start date alone fails.
  const longTerm = Array.isArray(f.identity_id_card_valid_time_cq) && f.identity_id_card_valid_time_cq.length > 0
  if (!longTerm && (blank(f.identity_id_card_valid_time1) || blank(f.identity_id_card_valid_time2))) return '请填写身份证有效期'
  if (blank(f.contact_mobile)) return '请填写联系人手机号'
  // Runs after the blank check, so a missing number and a malformed one get different messages.
  if (!isPhone(f.contact_mobile)) return '手机号填写有误'
  return ''
}

/**
 * Choices made in pickers, kept apart from the typed form. Order matters: checkStep2 reads area as
 * province, city, district and city as province, city.
 */
export interface Step2Choices {
  area: string[]
  bank_name: string
  city: string[]
  branch_bank_no: string
  branch_bank_name: string
  store_other_pics: string[]
}

/** The first failing check of step 2, or the form to send with the choices written into it. */
export function checkStep2(f: ApplicationForm, c: Step2Choices): { msg: string; form?: ApplicationForm } {
  // A shallow copy takes the choices, so the caller's form keeps its fields as they were. A
  // failing check returns only the message and drops the half-filled copy.
  const out = { ...f }
  if (blank(f.merchant_shortname)) return { msg: '请填写商户简称' }
  if (blank(f.service_phone)) return { msg: '请填写客服电话' }
  if (blank(f.mccCd)) return { msg: '请选择经营类目' }
  if (!c.area.length) return { msg: '请选择经营地区' }
  // A region with fewer than three parts still passes; the parts it lacks are sent as empty
  // strings.
  out.store_province = c.area[0] ?? ''
  out.store_city = c.area[1] ?? ''
  out.store_area = c.area[2] ?? ''
  if (blank(f.store_street)) return { msg: '请填写经营详细地址' }
  if (blank(f.store_entrance_pic)) return { msg: '请上传门头照' }
  if (blank(f.indoor_pic)) return { msg: '请上传内景照' }
  if (blank(f.jiesuan_bank_account_type)) return { msg: '请选择账户类型' }
  // The picture asked for depends on the account type: the card for PERSONAL, the licence for
  // CORPORATE.
  if (f.jiesuan_bank_account_type === PERSONAL && blank(f.bank_card_pic)) return { msg: '请上传银行卡卡号面' }
  if (f.jiesuan_bank_account_type === CORPORATE && blank(f.account_license_pic)) return { msg: '请上传开户许可证' }
  if (blank(f.jiesuan_account_name)) return { msg: '请填写开户名称/持卡人姓名' }
  if (!c.bank_name) return { msg: '请选择开户银行' }
  out.jiesuan_account_bank = c.bank_name
  if (!c.city.length) return { msg: '请选择开户银行地区' }
  out.jiesuan_bank_province = c.city[0] ?? ''
  out.jiesuan_bank_city = c.city[1] ?? ''
  // Either half is enough. With number "101001" and no name, the saved value becomes "101001-".
  if (!c.branch_bank_no && !c.branch_bank_name) return { msg: '请选择开户银行所属分支行' }
  // This is the format splitBranch reads back, which works as long as the number itself holds no
  // "-".
  out.jiesuan_bank_name = c.branch_bank_no + '-' + c.branch_bank_name
  if (blank(f.jiesuan_account_number)) return { msg: '请填写银行账号' }
  if (c.store_other_pics.length) out.store_other_pics = c.store_other_pics.join(',')
  return { msg: '', form: out }
}

/** A saved branch "number-name": split at the first "-" only, since a name may hold one. */
export function splitBranch(saved: unknown): { no: string; name: string } | null {
  const s = typeof saved === 'string' ? saved : ''
  const at = s.indexOf('-')
  // Text without a "-" counts as no branch at all, so "101001" gives null and not a number with an
  // empty name.
  if (at < 0) return null
  return { no: s.slice(0, at), name: s.slice(at + 1) }
}

/**
 * Adds what a page needs to show the choices again; bank_index is -1 when the saved bank is not in
 * the list.
 */
export interface SavedChoices extends Step2Choices {
  category_name: string
  bank_index: number
}

/** The choices a saved application carries: category name, regions, bank, branch and further pictures. */
export function choicesFrom(detail: ApplicationForm, categories: Record<string, string>, banks: string[]): SavedChoices {
  // Keeps the non-empty strings in the order of the keys. If none was saved the result is [],
  // which checkStep2 takes as no region chosen.
  const present = (...keys: string[]) => keys.map((k) => detail[k]).filter((v): v is string => typeof v === 'string' && v !== '')
  // The code may be saved as a number while object keys are strings, so 5812 is turned into "5812"
  // before the search.
  const code = String(detail.mccCd ?? '')
  const category = Object.entries(categories).find(([k]) => k == code)
  const bankIndex = banks.indexOf(String(detail.jiesuan_account_bank ?? ''))
  const branch = splitBranch(detail.jiesuan_bank_name)
  // An empty string must not reach split, which would return [''] and so count as one picture.
  const others = typeof detail.store_other_pics === 'string' && detail.store_other_pics ? detail.store_other_pics.split(',') : []
  return {
    category_name: category ? category[1] : '',
    area: present('store_province', 'store_city', 'store_area'),
    city: present('jiesuan_bank_province', 'jiesuan_bank_city'),
    bank_index: bankIndex,
    bank_name: bankIndex >= 0 ? banks[bankIndex] : '',
    branch_bank_no: branch?.no ?? '',
    branch_bank_name: branch?.name ?? '',
    store_other_pics: others,
  }
}
