/**
 * Invoices: the invoice request of a paid order (`ApiOrder/invoice`) and invoice
 * reimbursement, the member's claims (`ApiInvoiceBaoxiao`) and their review in the back
 * office (`ApiAdminInvoiceBaoxiao`). The back office may only move a claim along its
 * state table: approve or reject a new claim, reject or pay an approved one, edit or
 * close one that is not paid; paying twice pays once.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { fail, str, withMember } from '../memberActions'
import { bucket, state } from '../state'
import { withStaff } from '../admin'
import { orderOf } from '../orders'
import { DEFAULT_INVOICE_OFFER, INVOICE_OFFERS } from '../seed/deliveries'

/** The back office's claims, for a signed-in member of staff. */
const withAdmin = (run: (ctx: Ctx) => Reply): Handler => withStaff((_staff, ctx) => run(ctx))

// ---- order invoices ----

interface InvoiceRequest {
  type: number
  name_type: number
  invoice_name: string
  tax_no: string
  address: string
  tel: string
  bank_name: string
  bank_account: string
  mobile: string
  email: string
  status: number
  status_label: string
  check_remark: string
}

/**
 * Requests live in one record under the key that `orderInvoice` builds, so an order has at most
 * one request per type and a new one replaces the old.
 */
const invoiceStore = () => bucket<{ requests: Record<string, InvoiceRequest> }>('orderInvoices', () => ({ requests: {} }))

const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,}$/
/**
 * An optional 86 or +86, then eleven digits: a 1, a digit from 3 to 9 and nine more.
 */
const MOBILE = /^(?:\+?86)?1[3-9]\d{9}$/

/**
 * One action serves both directions: a GET returns the order, the stored request and the invoice
 * types offered; other methods validate the form and store it.
 */
function orderInvoice(m: Member, ctx: Ctx): Reply {
  const o = orderOf(m.id, ctx.params.id)
  if (!o) return fail('订单不存在')
  if (o.status < 1 || o.status > 3) return fail('订单未支付，不能开票')
  const offered = INVOICE_OFFERS[o.id] ?? DEFAULT_INVOICE_OFFER
  // The read and the save share this key. Type `shop` and order 12 give `shop:12`.
  const key = str(ctx.params.type) + ':' + o.id
  const requests = invoiceStore().requests
  if (ctx.method === 'GET') {
    // The order's `createtime` is in seconds, so it is multiplied by 1000 for `Date`; the
    // resulting text is in UTC.
    return {
      status: 1,
      detail: { id: o.id, ordernum: o.ordernum, totalprice: o.totalprice, createtime: new Date(o.createtime * 1000).toISOString().slice(0, 19).replace('T', ' ') },
      invoice: requests[key] ?? null,
      invoice_type: offered,
    }
  }
  // Status 1 freezes a request. Any other stored request may be sent again and starts over at
  // status 0.
  if (requests[key]?.status === 1) return fail('发票已开具，不能修改')
  // A missing or malformed form becomes an empty object; its type is then NaN, which the check
  // against the offered types refuses.
  const f = (ctx.params.formdata && typeof ctx.params.formdata === 'object' ? ctx.params.formdata : {}) as Record<string, unknown>
  const type = Number(f.invoice_type)
  if (!offered.includes(type)) return fail('该订单不能开此类发票')
  // Invoice type 2 forces name type 2, so its tax number is required below. For other types
  // anything but 2 falls back to 1.
  const name_type = type === 2 ? 2 : Number(f.name_type) === 2 ? 2 : 1
  // Fields that don't belong to the chosen types are blanked rather than refused, so text left
  // over from another choice in the form is not stored.
  const r: InvoiceRequest = {
    type,
    name_type,
    invoice_name: str(f.invoice_name),
    tax_no: name_type === 2 ? str(f.tax_no) : '',
    address: type === 2 ? str(f.address) : '',
    tel: type === 2 ? str(f.tel) : '',
    bank_name: type === 2 ? str(f.bank_name) : '',
    bank_account: type === 2 ? str(f.bank_account) : '',
    mobile: str(f.mobile),
    email: str(f.email),
    status: 0,
    status_label: '待审核',
    check_remark: '',
  }
  if (!r.invoice_name) return fail('请填写抬头名称')
  if (name_type === 2 && !r.tax_no) return fail('请填写公司税号')
  if (type === 2 && (!r.address || !r.tel || !r.bank_name || !r.bank_account)) return fail('请填写完整的开票信息')
  // One contact is enough, but each one given must be well formed: a valid mobile with a malformed
  // email is still refused.
  if ((r.mobile && !MOBILE.test(r.mobile)) || (r.email && !EMAIL.test(r.email)) || (!r.mobile && !r.email)) return fail('手机号和邮箱请填写其中一个')
  // Stored only after every check, so a refused form leaves the earlier request as it was.
  requests[key] = r
  return { status: 1, msg: '提交成功，请等待审核' }
}

// ---- invoice reimbursement ----

export interface Claim {
  id: number
  mid: number
  createtime: string
  operatetime: string
  /**
   * 0 waiting for review, 1 approved, 2 rejected, 3 closed.
   */
  status: number
  /**
   * 0 nothing due, 1 approved and awaiting payment, 2 paid, 3 closed. It moves together with
   * `status`, and the back-office checks test the two as a pair.
   */
  payment_status: number
  invoice_pics: string[]
  consume_pics: string[]
  /**
   * One entry per invoice picture, in the same order.
   */
  invoice_data: { invoice_number: string }[]
  authenticity: number
  deduct_score: number
  /**
   * Amount as text with two decimals, "0.00" until the back office saves one.
   */
  money: string
  reason: string
  paytype: string
  aliaccountname: string
  aliaccount: string
  bankname: string
  bankaddress: string
  bankcarduser: string
  bankcardnum: string
  wxpaycode: string
  alipaycode: string
}

/**
 * Claims are kept newest first. `nextId` only grows, so deleting a claim does not free its id for
 * another.
 */
export const claimStore = () => bucket<{ claims: Claim[]; nextId: number }>('claims', () => ({ claims: [], nextId: 1 }))
const PAYTYPES = ['支付宝', '银行卡', '收款码']
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
/**
 * Anything but an array counts as no pictures, and entries with empty text are dropped, so the
 * length checks of the callers count real paths.
 */
const pics = (v: unknown): string[] => (Array.isArray(v) ? v.map(str).filter(Boolean) : [])

/**
 * Leaves out the owner's member id; the back-office detail adds it back itself.
 */
function claimView(c: Claim) {
  const { mid: _mid, ...rest } = c
  return rest
}

/**
 * The owner is part of the search, so another member's claim gives the same "not found" as an id
 * that does not exist.
 */
const ownClaim = (m: Member, id: unknown) => claimStore().claims.find((c) => c.mid === m.id && c.id === Number(id))
const claimById = (id: unknown) => claimStore().claims.find((c) => c.id === Number(id))

/**
 * An empty tab or "all" keeps every claim; otherwise the status is compared as text, and a tab
 * that matches no status gives an empty list.
 */
function byTab(list: Claim[], st: unknown): Claim[] {
  const s = str(st)
  return s === '' || s === 'all' ? list : list.filter((c) => String(c.status) === s)
}

/**
 * Page 0, a negative page or a non-number reads as page 1. Page 2 with size 10 is the slice 10 to
 * 20; a page past the end is empty.
 */
function page<T>(list: T[], pagenum: unknown, size = 10): T[] {
  const p = Math.max(1, Math.floor(Number(pagenum)) || 1)
  return list.slice((p - 1) * size, p * size)
}

/**
 * Numbers are derived from the claim id and the picture's position: claim 7 with two pictures gets
 * 33000070 and 33000071. Claims keep apart as long as each has at most ten pictures.
 */
const invoiceNumbers = (id: number, invoice_pics: string[]) => invoice_pics.map((_p, i) => ({ invoice_number: String(33000000 + id * 10 + i) }))

/** A rejected claim of the member's own goes back to review with its new pictures; its payout data stays. */
function resubmitClaim(m: Member, ctx: Ctx): Reply {
  const c = ownClaim(m, ctx.params.id)
  if (!c) return fail('记录不存在')
  // Only a rejected claim may go back. Once resubmitted its status is 0, so a second send of the
  // same form stops here.
  if (c.status !== 2) return fail('当前状态不能重新提交')
  const invoice_pics = pics(ctx.params.invoicepic)
  const consume_pics = pics(ctx.params.consumepic)
  if (!invoice_pics.length) return fail('请上传发票截图')
  if (!consume_pics.length) return fail('请上传消费照片')
  // The claim is changed in place, so it keeps its id and its position in the list. The results of
  // the former review are reset to the values of a new claim.
  Object.assign(c, {
    status: 0,
    payment_status: 0,
    reason: '',
    operatetime: '',
    createtime: now(),
    invoice_pics,
    consume_pics,
    invoice_data: invoiceNumbers(c.id, invoice_pics),
    authenticity: -1,
    deduct_score: 0,
    money: '0.00',
  })
  return { status: 1, msg: '提交成功' }
}

function submitClaim(m: Member, ctx: Ctx): Reply {
  // An id turns the request into a resubmission, which does not read a payment type.
  if (str(ctx.params.id)) return resubmitClaim(m, ctx)
  const invoice_pics = pics(ctx.params.invoicepic)
  const consume_pics = pics(ctx.params.consumepic)
  if (!invoice_pics.length) return fail('请上传发票截图')
  if (!consume_pics.length) return fail('请上传消费照片')
  const paytype = str(ctx.params.paytype)
  if (!PAYTYPES.includes(paytype)) return fail('请选择收款方式')
  const s = claimStore()
  // The id is taken after all checks, so refused forms use none up.
  const id = s.nextId++
  // The account details are taken from the member at this moment; the back office can later change
  // them on the claim alone through `save`.
  s.claims.unshift({
    id,
    mid: m.id,
    createtime: now(),
    operatetime: '',
    status: 0,
    payment_status: 0,
    invoice_pics,
    consume_pics,
    invoice_data: invoiceNumbers(id, invoice_pics),
    authenticity: -1,
    deduct_score: 0,
    money: '0.00',
    reason: '',
    paytype,
    aliaccountname: '',
    aliaccount: str(m.aliaccount),
    bankname: str(m.bankname),
    bankaddress: '',
    bankcarduser: str(m.bankcarduser),
    bankcardnum: str(m.bankcardnum),
    wxpaycode: '',
    alipaycode: '',
  })
  return { status: 1, msg: '提交成功' }
}

function setst(ctx: Ctx): Reply {
  const c = claimById(ctx.params.id)
  if (!c) return fail('记录不存在')
  const st = Number(ctx.params.st)
  // Both states as one text, so each move can name its allowed starting points: "0/0" is a new
  // claim, "1/1" an approved one not yet paid.
  const at = c.status + '/' + c.payment_status
  if (st === 1) {
    if (at !== '0/0') return fail('当前状态不能审核通过')
    Object.assign(c, { status: 1, payment_status: 1, operatetime: now() })
  } else if (st === 2) {
    // Rejecting from 1/1 takes back an approval; a paid claim stands at 1/2 and no longer matches.
    if (at !== '0/0' && at !== '1/1') return fail('当前状态不能驳回')
    Object.assign(c, { status: 2, payment_status: 0, reason: str(ctx.params.reason), operatetime: now() })
  } else if (st === 3) {
    // The comparison covers paid (2) and already closed (3). A rejected claim, at 2/0, can still
    // be closed.
    if (c.payment_status >= 2) return fail('当前状态不能关闭')
    Object.assign(c, { status: 3, payment_status: 3, operatetime: now() })
  } else return fail('操作有误')
  return { status: 1, msg: '操作成功' }
}

function payment(ctx: Ctx): Reply {
  const c = claimById(ctx.params.id)
  if (!c) return fail('记录不存在')
  // Must come before the next check, which would refuse 1/2: a repeated request gets a success and
  // changes nothing.
  if (c.status === 1 && c.payment_status === 2) return { status: 1, msg: '已打款' }
  if (c.status !== 1 || c.payment_status !== 1) return fail('当前状态不能打款')
  c.payment_status = 2
  return { status: 1, msg: '打款成功' }
}

/**
 * The keys are the payment types `save` accepts, and the lists are the account fields it writes
 * for each.
 */
const ACCOUNT_FIELDS: Record<string, (keyof Claim)[]> = {
  支付宝: ['aliaccountname', 'aliaccount'],
  银行卡: ['bankname', 'bankaddress', 'bankcarduser', 'bankcardnum'],
  收款码: ['wxpaycode', 'alipaycode'],
}

function save(ctx: Ctx): Reply {
  const c = claimById(ctx.params.id)
  if (!c) return fail('记录不存在')
  // Closed claims have payment status 3, so they are refused here too.
  if (c.payment_status >= 2) return fail('已打款的记录不能编辑')
  const info = (ctx.params.info && typeof ctx.params.info === 'object' ? ctx.params.info : {}) as Record<string, unknown>
  const score = str(info.deduct_score)
  // Whole numbers without sign or leading zero: "0" and "12" pass, "012", "-1" and "1.5" do not.
  if (!/^(0|[1-9]\d*)$/.test(score)) return fail('扣除积分必须为整数')
  const money = str(info.money)
  if (!/^\d+(\.\d{1,2})?$/.test(money)) return fail('报销金额有误')
  const authenticity = Number(info.authenticity)
  if (![1, 0, -1].includes(authenticity)) return fail('请选择发票真伪')
  const paytype = str(info.paytype)
  if (!ACCOUNT_FIELDS[paytype]) return fail('请选择支付方式')
  // The amount is stored in a fixed form: "12.5" becomes "12.50".
  Object.assign(c, { deduct_score: Number(score), money: Number(money).toFixed(2), authenticity, paytype })
  // Only the fields of the chosen payment type are overwritten; those of the other types keep
  // their values.
  for (const k of ACCOUNT_FIELDS[paytype]) (c as unknown as Record<string, unknown>)[k] = str(info[k])
  return { status: 1, msg: '保存成功' }
}

/**
 * Looked up at each read, so lists show the member's present data; a member who no longer exists
 * gives empty texts.
 */
function claimantOf(c: Claim) {
  const m = state.members.find((x) => x.id === c.mid)
  return { nickname: m?.nickname ?? '', realname: str(m?.realname), tel: m?.tel ?? '', headimg: m?.headimg ?? '' }
}

const actions: Record<string, Handler> = {
  'ApiOrder/invoice': withMember(orderInvoice),

  'ApiInvoiceBaoxiao/index': withMember((m) => ({
    status: 1,
    set: { pic: '/static/img/baoxiao-banner.png', shuoming: '<p>上传<b>发票截图</b>和现场消费照片，审核通过后打款。</p>', upload_tips: '请拍摄清晰的现场照片' },
    sysset: { withdraw_aliaccount: 1, withdraw_bankcard: 1, withdraw_paycode: 1, withdraw_huifu: 0 },
    userinfo: { aliaccount: str(m.aliaccount), bankname: str(m.bankname), bankcarduser: str(m.bankcarduser), bankcardnum: str(m.bankcardnum) },
    selectbank: 0,
    bank: null,
  })),
  'ApiInvoiceBaoxiao/submit': withMember(submitClaim),
  'ApiInvoiceBaoxiao/recordlist': withMember((m, ctx) => ({
    status: 1,
    datalist: page(byTab(claimStore().claims.filter((c) => c.mid === m.id), ctx.params.st), ctx.params.pagenum).map((c) => ({
      id: c.id,
      deduct_score: c.deduct_score,
      money: c.money,
      createtime: c.createtime,
      status: c.status,
      payment_status: c.payment_status,
    })),
  })),
  'ApiInvoiceBaoxiao/detail': withMember((m, ctx) => {
    const c = ownClaim(m, ctx.params.id)
    return c ? { status: 1, data: claimView(c) } : fail('记录不存在')
  }),
  'ApiInvoiceBaoxiao/del': withMember((m, ctx) => {
    const c = ownClaim(m, ctx.params.id)
    if (!c) return fail('记录不存在')
    // A resubmitted claim is at status 0 again, so it can be deleted like a new one.
    if (c.status !== 0) return fail('已审核的记录不能删除')
    const s = claimStore()
    s.claims = s.claims.filter((x) => x !== c)
    return { status: 1, msg: '删除成功' }
  }),

  'ApiAdminInvoiceBaoxiao/recordlist': withAdmin((ctx) => {
    const keyword = str(ctx.params.keyword)
    // Tab and keyword filter before paging, so pages are cut from the matching rows only.
    const rows = byTab(claimStore().claims, ctx.params.st)
      .map((c) => ({ c, who: claimantOf(c) }))
      .filter(({ who }) => !keyword || [who.nickname, who.realname, who.tel].some((t) => t.includes(keyword)))
    return {
      status: 1,
      datalist: page(rows, ctx.params.pagenum).map(({ c, who }) => ({ id: c.id, nickname: who.nickname, realname: who.realname, tel: who.tel, createtime: c.createtime, status: c.status, payment_status: c.payment_status })),
    }
  }),
  'ApiAdminInvoiceBaoxiao/detail': withAdmin((ctx) => {
    const c = claimById(ctx.params.id)
    if (!c) return fail('记录不存在')
    const who = claimantOf(c)
    return { status: 1, data: { ...claimView(c), mid: c.mid, userinfo: { headimg: who.headimg, nickname: who.nickname } } }
  }),
  'ApiAdminInvoiceBaoxiao/setst': withAdmin(setst),
  'ApiAdminInvoiceBaoxiao/payment': withAdmin(payment),
  'ApiAdminInvoiceBaoxiao/edit': withAdmin((ctx) => {
    const c = claimById(ctx.params.id)
    return c ? { status: 1, data: claimView(c) } : fail('记录不存在')
  }),
  'ApiAdminInvoiceBaoxiao/save': withAdmin(save),
}

export default actions
