/** The payment provider's merchant application: the blank form, the member's application, categories and branches. */
import type { Handler, Reply } from '../types'
import { bucket, memberOf } from '../state'

const CATEGORIES: Record<string, string> = { '5812': '餐饮', '5411': '超市便利', '7230': '美容美发' }
const BANKS = ['中国工商银行', '中国建设银行', '中国农业银行']

/** Branches by bank and city; one name holds a "-" of its own. */
function branchesOf(bank: string, city: string): { bank_no: string; bank_name: string }[] {
  // An unknown bank or an empty city gives an empty list, not an error, so the caller can pass on
  // whatever it received.
  if (!BANKS.includes(bank) || !city) return []
  // The position in BANKS, counted from 1, goes into the branch number: 中国建设银行 is second, so its
  // branches are 102001 and 102002. Reordering BANKS would change these numbers.
  const i = BANKS.indexOf(bank) + 1
  return [
    { bank_no: '10' + i + '001', bank_name: bank + city + '分行' },
    { bank_no: '10' + i + '002', bank_name: bank + city + '高新-科技支行' },
  ]
}

const BLANK_FORM = {
  subject_type: '',
  business_license_copy: '',
  business_license_number: '',
  business_merchant_name: '',
  business_legal_person: '',
  identity_id_card_copy: '',
  identity_id_card_national: '',
  identity_id_card_name: '',
  identity_id_card_number: '',
  identity_id_card_valid_time_cq: [],
  identity_id_card_valid_time1: '',
  identity_id_card_valid_time2: '',
  contact_mobile: '',
  merchant_shortname: '',
  service_phone: '',
  mccCd: '',
  store_province: '',
  store_city: '',
  store_area: '',
  store_street: '',
  store_entrance_pic: '',
  indoor_pic: '',
  store_other_pics: '',
  jiesuan_bank_account_type: '',
  bank_card_pic: '',
  account_license_pic: '',
  jiesuan_account_name: '',
  jiesuan_account_bank: '',
  jiesuan_bank_province: '',
  jiesuan_bank_city: '',
  jiesuan_bank_name: '',
  jiesuan_account_number: '',
}

export const sxpayStore = () => bucket('sxpay', () => ({ applications: {} as Record<number, Record<string, unknown>> }))

const SIGN_IN: Reply = { status: -1, msg: '请先登录' }
/**
 * Licence fields, store_city and store_area are not checked here; when left out they are stored as
 * ''.
 */
const REQUIRED = ['subject_type', 'identity_id_card_copy', 'identity_id_card_national', 'identity_id_card_name', 'identity_id_card_number', 'contact_mobile', 'merchant_shortname', 'service_phone', 'mccCd', 'store_province', 'store_street', 'store_entrance_pic', 'indoor_pic', 'jiesuan_bank_account_type', 'jiesuan_account_name', 'jiesuan_account_bank', 'jiesuan_bank_name', 'jiesuan_account_number']

/**
 * GET hands out the form with the member's stored application, if there is one; any other method
 * checks and stores a new one.
 */
const apply: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const s = sxpayStore()
  if (ctx.method === 'GET') return { status: 1, data: BLANK_FORM, detail: s.applications[m.id], mccCdArr: CATEGORIES, banklist: BANKS, set: {} }
  const f = ctx.params
  // A value of blanks counts as missing, while the number 0 counts as filled in because it is
  // tested as text.
  const missing = REQUIRED.find((k) => f[k] === undefined || f[k] === null || String(f[k]).trim() === '')
  if (missing) return { status: 0, msg: '请完善申请资料' }
  if (!(String(f.mccCd) in CATEGORIES)) return { status: 0, msg: '经营类目有误' }
  if (!BANKS.includes(String(f.jiesuan_account_bank))) return { status: 0, msg: '开户银行有误' }
  const application: Record<string, unknown> = {}
  // Copying only the keys of BLANK_FORM keeps extra parameters, such as a status sent by the
  // client, out of the record.
  for (const k of Object.keys(BLANK_FORM)) application[k] = f[k] ?? ''
  // There is one application for each member id, so a new submission replaces the earlier one and
  // puts it back to status 0.
  s.applications[m.id] = { ...application, status: 0, status_label: '审核中' }
  return { status: 1, msg: '提交成功' }
}

/**
 * Status 2 tells a member without an application apart from one who is not signed in, who gets -1.
 */
const myapply: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const detail = sxpayStore().applications[m.id]
  if (!detail) return { status: 2, msg: '您还没有提交申请' }
  return { status: 1, data: BLANK_FORM, detail, mccCdArr: CATEGORIES, banklist: BANKS, set: {} }
}

const mccCategorySearch: Handler = (ctx) => {
  const k = String(ctx.params.keyword ?? '').trim()
  // An empty keyword matches every category, since each text includes ''. The keyword "54" keeps
  // only 5411, found by its code.
  return { status: 1, data: Object.fromEntries(Object.entries(CATEGORIES).filter(([code, name]) => name.includes(k) || code.includes(k))) }
}

const getBranchBankList: Handler = (ctx) => {
  // The city has to arrive as an array: the second element is taken, or the first if there is no
  // second. A plain string becomes '' and so yields no branches.
  const city = Array.isArray(ctx.params.city) ? String(ctx.params.city[1] ?? ctx.params.city[0] ?? '') : ''
  return { status: 1, data: branchesOf(String(ctx.params.bank ?? ''), city) }
}

export default {
  'ApiSxpay/apply': apply,
  'ApiSxpay/myapply': myapply,
  'ApiSxpay/mccCategorySearch': mccCategorySearch,
  'ApiSxpay/getBranchBankList': getBranchBankList,
} satisfies Record<string, Handler>
