/** The order invoice request: its checks, what it sends, and where a business's order detail is. */
import { isPhone } from '@/app/utils'

export interface InvoiceForm {
  invoice_type: number
  name_type: number
  invoice_name: string
  tax_no: string
  address: string
  tel: string
  bank_name: string
  bank_account: string
  mobile: string
  email: string
}

export const INVOICE_TYPES: Record<number, string> = { 1: '普通发票', 2: '增值税专用发票' }
export const TITLE_TYPES: Record<number, string> = { 1: '个人', 2: '公司' }

/** An address: name, "@", domain, and a dot with 2 to 4 letters at the end. */
const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,4}$/

/** The first failed check in the page's order; '' when the request may be sent. */
export function invoiceProblem(f: InvoiceForm): string {
  if (!f.invoice_name) return '请填写抬头名称'
  if (f.name_type === 2 && !f.tax_no) return '请填写公司税号'
  if (f.invoice_type === 2) {
    if (!f.address) return '请填写注册地址'
    if (!f.tel) return '请填写注册电话'
    if (!f.bank_name) return '请填写开户银行'
    if (!f.bank_account) return '请填写银行账号'
  }
  if (f.mobile && !isPhone(f.mobile)) return '手机号码有误，请重填'
  if (f.email && !EMAIL.test(f.email)) return '邮箱有误，请重填'
  if (!f.mobile && !f.email) return '手机号和邮箱请填写其中一个'
  return ''
}

/** The values of the fields shown, keyed by field name. */
export function invoiceFormdata(f: InvoiceForm): Record<string, string> {
  const out: Record<string, string> = { invoice_type: String(f.invoice_type), name_type: String(f.name_type), invoice_name: f.invoice_name }
  if (f.name_type === 2) out.tax_no = f.tax_no
  if (f.invoice_type === 2) Object.assign(out, { address: f.address, tel: f.tel, bank_name: f.bank_name, bank_account: f.bank_account })
  out.mobile = f.mobile
  out.email = f.email
  return out
}

/** Order detail of each business that sends its orders here, by its order type token. */
const DETAIL_ROUTES: Record<string, string> = {
  shop: '/pagesExt/order/detail',
  seckill: '/activity/seckill/orderdetail',
  collage: '/activity/collage/orderdetail',
  lucky_collage: '/activity/luckycollage/orderdetail',
  tuangou: '/activity/tuangou/orderdetail',
}

/**
 * The order detail to open after a request. A token no business here sends is passed
 * through as the module's name ("/activity/" + token + "/orderdetail"), encoded so that
 * a link's text cannot change the route it names.
 */
export function orderDetailRoute(token: string, id: unknown): string {
  const base = Object.prototype.hasOwnProperty.call(DETAIL_ROUTES, token)
    ? DETAIL_ROUTES[token]
    : '/activity/' + encodeURIComponent(token) + '/orderdetail'
  return base + '?id=' + encodeURIComponent(String(id ?? ''))
}

export interface Choice {
  invoice_type: number
  name_type: number
  /** "个人" cannot be chosen. */
  personLocked: boolean
  /** Every field read-only: the request is final. */
  inputLocked: boolean
}

/** The choice a load opens with: the request's own, else the first type the order offers. */
export function initialChoice(invoice: Record<string, unknown> | null, offered: unknown[]): Choice {
  if (invoice) {
    const invoice_type = Number(invoice.type) === 2 ? 2 : 1
    return { invoice_type, name_type: Number(invoice.name_type) === 2 ? 2 : 1, personLocked: invoice_type === 2, inputLocked: Number(invoice.status) === 1 }
  }
  const has = (v: number) => offered.some((o) => o == v)
  if (!has(1) && has(2)) return { invoice_type: 2, name_type: 2, personLocked: true, inputLocked: false }
  return { invoice_type: 1, name_type: 1, personLocked: false, inputLocked: false }
}
