/**
 * The payment actions: loading a payment order with the methods enabled for it, paying it
 * (balance kinds with the pay password and the balance checked here, the provider kinds
 * answered with payment parameters), the cancel notice, the PayPal return, friend pays
 * (only for orders that offer it, paid from the friend's own balance) and bank-transfer
 * vouchers. Amounts are always the payment order's own; a member reaches only their own
 * orders, except a friend paying an order that offers friend pays.
 */
import type { Ctx, Handler, Reply } from '../types'
import { bucket, memberOf, state } from '../state'
import { payOrderById, settlePayOrder, transferVouchers, type PayOrder, type TransferRecord } from '../payorders'
import type { Member } from '../types'
import { drawForPayment, drawnFor, payAccountOf } from './balance'
import { moveScore } from './points'

/** What the payment page is told about one order beyond the order itself. */
export interface PayOptions {
  moneypay: number
  wxpay: number
  wxpay_type: number
  alipay: number
  overdraft_moneypay: number
  xiaofeipay: number
  cancod: number
  codtxt: string
  cod_frontmoney: string
  cod_payorderid: number
  pay_transfer: number
  pay_month: number
  pay_month_txt: string
  daifu: number
  daifu_txt: string
  daifu_desc: string
  paypal: number
  more_alipay: number
  more_alipay_data: { typeid: number; name: string }[]
  yuanbaopay: number
  total_yuanbao: number
  iscombine: number
  moneypay_lvprice_status: number
  moneyprice: string
  putongprice: string
  moneypaytypeid: number
  score: number
  ictips: number
  usegiveorder: boolean
  giveordertitle: string
  giveorderpic: string
  invite_free: string
  is_pingce: number
  detailurl: string
  give_coupon_list: Record<string, unknown>[]
  /** The WeChat Pay answer carries a code to scan instead of provider parameters. */
  wx_qrcode: string
}

const DEFAULTS: PayOptions = {
  moneypay: 1,
  wxpay: 1,
  wxpay_type: 0,
  alipay: 1,
  overdraft_moneypay: 0,
  xiaofeipay: 0,
  cancod: 0,
  codtxt: '货到付款',
  cod_frontmoney: '0',
  cod_payorderid: 0,
  pay_transfer: 1,
  pay_month: 0,
  pay_month_txt: '月结',
  daifu: 0,
  daifu_txt: '好友代付',
  daifu_desc: '帮我付一下这笔订单吧~',
  paypal: 0,
  more_alipay: 0,
  more_alipay_data: [],
  yuanbaopay: 0,
  total_yuanbao: 0,
  iscombine: 0,
  moneypay_lvprice_status: 0,
  moneyprice: '',
  putongprice: '',
  moneypaytypeid: 0,
  score: 0,
  ictips: 0,
  usegiveorder: false,
  giveordertitle: '',
  giveorderpic: '',
  invite_free: '',
  is_pingce: 0,
  detailurl: '',
  give_coupon_list: [],
  wx_qrcode: '',
}

/** Kinds that offer friend pays unless an order says otherwise (pay at store is paid at the counter). */
const DAIFU_KINDS = ['shop', 'service_fee', 'recharge']
/** Kinds that put money into the balance: the balance never pays them. */
const NO_BALANCE_KINDS = ['recharge']

interface Store {
  options: Record<number, Partial<PayOptions>>
  transfers: Record<number, TransferRecord>
  cancels: { orderid: number; typeid: number }[]
  /** The pay password tries of each member, for the lock after too many wrong ones. */
  wrongPwd: Record<number, number>
}

export const payStore = () => bucket<Store>('pay', () => ({ options: {}, transfers: transferVouchers(), cancels: [], wrongPwd: {} }))

/** Sets what the payment page offers for one order (seeds and tests). */
export function setPayOptions(id: number, o: Partial<PayOptions>): void {
  const s = payStore()
  s.options[id] = { ...(s.options[id] ?? {}), ...o }
}

export function payOptionsOf(order: PayOrder): PayOptions {
  const own = payStore().options[order.id] ?? {}
  const options = { ...DEFAULTS, daifu: DAIFU_KINDS.includes(order.type) ? 1 : 0, ...own }
  return NO_BALANCE_KINDS.includes(order.type) ? { ...options, moneypay: 0 } : options
}

const SIGN_IN: Reply = { status: -1, msg: '请先登录' }
const MAX_PWD_TRIES = 5

/** Integer cents of an amount; anything that is not an amount counts 0. */
function cents(v: unknown): number {
  const n = Number(String(v ?? '').trim())
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0
}

function ownOrder(ctx: Ctx, m: Member): PayOrder | undefined {
  const order = payOrderById(ctx.params.orderid ?? ctx.params.id)
  return order && order.mid === m.id ? order : undefined
}

function waitingRefusal(order: PayOrder | undefined): Reply | null {
  if (!order) return { status: 0, msg: '订单不存在' }
  if (order.status === 1) return { status: 0, msg: '该订单已支付', url: order.tourl }
  if (order.status !== 0) return { status: 0, msg: '该订单已关闭' }
  return null
}

function typeOf(v: unknown): number | 'yuanbao' {
  return v === 'yuanbao' ? 'yuanbao' : Number(v) || 0
}

/** The amount a balance payment of the order takes: the balance price under level prices. */
function balanceDue(order: PayOrder, o: PayOptions, typeid: number): number {
  if (o.moneypay_lvprice_status && typeid === 1 && o.moneyprice) return cents(o.moneyprice)
  return cents(order.money)
}

function userinfoOf(m: Member) {
  return { haspwd: m.paypwd ? 1 : 0, yuanbao: Number(m.yuanbao ?? 0), money: m.money ?? '0.00' }
}

/** A balance-kind payment: the pay password, then the account the type draws on; the order is settled on success. */
function payByBalance(payer: Member, order: PayOrder, o: PayOptions, typeid: number, paypwd: unknown): Reply {
  const s = payStore()
  if (payer.paypwd) {
    if ((s.wrongPwd[payer.id] ?? 0) >= MAX_PWD_TRIES) return { status: 0, msg: '支付密码错误次数过多，请稍后再试' }
    if (String(paypwd ?? '') !== String(payer.paypwd)) {
      s.wrongPwd[payer.id] = (s.wrongPwd[payer.id] ?? 0) + 1
      return { status: 0, msg: '支付密码错误' }
    }
    s.wrongPwd[payer.id] = 0
  }
  if ((typeid === 38 && !o.overdraft_moneypay) || (typeid === 71 && !o.xiaofeipay)) return { status: 0, msg: '该支付方式不可用' }
  const zeroWithPoints = cents(order.money) === 0 && o.score > 0
  if (zeroWithPoints) {
    if (Number(payer.score ?? 0) < o.score) return { status: 0, msg: '积分不足' }
    moveScore(payer, -o.score, '积分支付：' + order.title)
  } else {
    // What an earlier combined payment already took from the balance counts towards the amount.
    const due = Math.max(0, balanceDue(order, o, typeid) - drawnFor(order))
    const refused = drawForPayment(payer, payAccountOf(typeid)!, due, order)
    if (refused) return { status: 0, msg: refused }
  }
  settlePayOrder(order, typeid)
  return { status: 2, msg: '付款成功' }
}

/** The parts of a combined payment as sent: an object, or its JSON text. */
function combinesOf(v: unknown): Record<string, unknown> {
  if (v && typeof v === 'object') return v as Record<string, unknown>
  try {
    const parsed = typeof v === 'string' ? JSON.parse(v) : null
    return parsed && typeof parsed === 'object' ? parsed : {}
  } catch {
    return {}
  }
}

/**
 * The balance part of a combined payment is taken at once, as much of the amount as the
 * balance holds, and only once for the order; when it covers the whole amount the order is
 * paid. Gives the payment's reply when it is done here, else the cents left for the other way.
 */
function combinedPart(payer: Member, order: PayOrder, o: PayOptions, combines: unknown): Reply | number {
  const due = cents(order.money)
  if (!o.iscombine || Number(combinesOf(combines).moneypay) !== 1 || drawnFor(order) > 0) return due - drawnFor(order)
  const part = Math.min(cents(payer.money), due)
  const refused = drawForPayment(payer, 'balance', part, order)
  if (refused) return { status: 0, msg: refused }
  if (part < due) return due - part
  settlePayOrder(order, 1)
  return { status: 2, msg: '付款成功' }
}

/** The parameters a provider's payment service would take; the fixture only shapes them. */
function providerData(order: PayOrder, typeid: number, o: PayOptions, left = cents(order.money)): Record<string, unknown> {
  if (typeid === 2 && o.wx_qrcode) return { pay_wx_qrcode_url: o.wx_qrcode }
  return { orderInfo: 'fixture-' + order.ordernum + '-' + typeid, total: (left / 100).toFixed(2) }
}

/** A provider payment, after the balance part of a combined payment when it has one. */
function byProvider(payer: Member, order: PayOrder, o: PayOptions, typeid: number, combines: unknown): Reply {
  const left = combinedPart(payer, order, o, combines)
  return typeof left === 'number' ? { status: 1, msg: '', data: providerData(order, typeid, o, left) } : left
}

function submit(ctx: Ctx, payer: Member, order: PayOrder, forFriend: boolean): Reply {
  const o = payOptionsOf(order)
  const typeid = typeOf(ctx.params.typeid)
  const offered = (on: unknown) => (on ? null : { status: 0, msg: '该支付方式不可用' })
  // A friend pays the whole order one way: no combined payment.
  const combines = forFriend ? undefined : ctx.params.combines
  if (typeid === 'yuanbao') return { status: 0, msg: '该支付方式不可用' }
  if (ctx.params.pay_type === 'yuanbao') {
    if (!o.yuanbaopay) return { status: 0, msg: '该支付方式不可用' }
    if (Number(payer.yuanbao ?? 0) < o.total_yuanbao) return { status: 0, msg: '元宝不足' }
  }
  switch (typeid) {
    case 1:
    case 38:
    case 71: {
      const refused = typeid === 1 && !(cents(order.money) === 0 && o.score > 0) ? offered(o.moneypay) : null
      if (refused) return refused
      return payByBalance(payer, order, o, typeid, ctx.params.paypwd)
    }
    case 2:
      return offered(o.wxpay) ?? byProvider(payer, order, o, 2, combines)
    case 3:
    case 31:
    case 32:
      return offered(o.alipay || o.more_alipay) ?? byProvider(payer, order, o, typeid, combines)
    case 4:
    case 41: {
      const refused = offered(typeid === 4 ? o.cancod : o.pay_month)
      if (refused) return refused
      settlePayOrder(order, typeid)
      return { status: 2, msg: '下单成功' }
    }
    case 5: {
      if (!o.pay_transfer) return { status: 0, msg: '该支付方式不可用' }
      order.paytypeid = 5
      const s = payStore()
      s.transfers[order.id] ??= { paypics: [], check_status: 0, check_remark: '' }
      return { status: 2, msg: '提交成功，请上传付款凭证' }
    }
    case 22:
    case 23:
    case 24:
      // The web payment page: shown in the app's own web view, reached without any token in its address.
      return { status: 1, msg: '', url: 'https://pay.example.com/cashier?order=' + encodeURIComponent(order.ordernum) + '&via=' + (forFriend ? 'daifu' : 'pay') }
    case 51:
    case 61:
      if (typeid === 51 && !o.paypal) return { status: 0, msg: '该支付方式不可用' }
      return { status: 1, msg: '', data: 'https://pay.example.com/' + (typeid === 51 ? 'paypal' : 'gateway') + '?order=' + encodeURIComponent(order.ordernum) }
    default:
      if (Number(ctx.params.typeid) >= 302 && Number(ctx.params.typeid) <= 330 && o.more_alipay) return byProvider(payer, order, o, Number(ctx.params.typeid), combines)
      return { status: 0, msg: '该支付方式不可用' }
  }
}

function loadReply(order: PayOrder, payer: Member, o: PayOptions): Reply {
  const money = o.moneypay_lvprice_status && o.putongprice ? o.putongprice : order.money
  return {
    status: 1,
    payorder: {
      id: order.id,
      orderid: order.orderid,
      ordernum: order.ordernum,
      title: order.title,
      money,
      score: o.score,
      moneyprice: o.moneyprice,
      putongprice: o.putongprice,
      moneypaytypeid: o.moneypaytypeid,
      ictips: o.ictips,
    },
    userinfo: userinfoOf(payer),
    tourl: order.tourl,
    detailurl: o.detailurl,
    tmplids: [],
    give_coupon_list: o.give_coupon_list,
    wxpay: o.wxpay,
    wxpay_type: o.wxpay_type,
    alipay: o.alipay,
    moneypay: o.moneypay,
    overdraft_moneypay: o.overdraft_moneypay,
    xiaofeipay: o.xiaofeipay,
    baidupay: 0,
    toutiaopay: 0,
    cancod: o.cancod,
    codtxt: o.codtxt,
    cod_frontmoney: o.cod_frontmoney,
    cod_payorderid: o.cod_payorderid,
    pay_transfer: o.pay_transfer,
    pay_transfer_info: o.pay_transfer ? TRANSFER_ACCOUNT : {},
    pay_month: o.pay_month,
    pay_month_txt: o.pay_month_txt,
    daifu: o.daifu,
    daifu_txt: o.daifu_txt,
    paypal: o.paypal,
    more_alipay: o.more_alipay,
    more_alipay_data: o.more_alipay_data,
    yuanbaopay: o.yuanbaopay,
    total_yuanbao: o.total_yuanbao,
    yuanbao_money: '',
    yuanbao_msg: '',
    iscombine: o.iscombine,
    moneypay_lvprice_status: o.moneypay_lvprice_status,
    usegiveorder: o.usegiveorder,
    giveordertitle: o.giveordertitle,
    giveorderpic: o.giveorderpic,
    invite_free: o.invite_free,
    free_tmplids: [],
    is_pingce: o.is_pingce,
    share_payment: 0,
    pay_money: money,
    pay_money_txt: '需支付',
  }
}

export const TRANSFER_ACCOUNT = {
  pay_transfer_account_name: '优选商贸有限公司',
  pay_transfer_account: '6222 0000 1111 2222',
  pay_transfer_bank: '招商银行城南支行',
  pay_transfer_qrcode: 0,
  pay_transfer_qrcode_arr: [] as string[],
  pay_transfer_desc: '转账时请备注订单编号，到账后请上传付款凭证',
}

const pay: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const order = ownOrder(ctx, m)
  const refused = waitingRefusal(order)
  if (ctx.params.op === 'submit') return refused ?? submit(ctx, m, order!, false)
  return refused ?? loadReply(order!, m, payOptionsOf(order!))
}

const cancelpay: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const order = payOrderById(ctx.params.orderid)
  if (order) payStore().cancels.push({ orderid: order.id, typeid: Number(ctx.params.typeid) || 0 })
  return { status: 1, msg: '' }
}

const paypalRedirect: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const order = ownOrder(ctx, m)
  if (!order) return { status: 0, msg: '订单不存在' }
  if (order.status === 1) return { status: 1, msg: '付款成功' }
  if (!payOptionsOf(order).paypal || !ctx.params.paymentId || !ctx.params.PayerID) return { status: 0, msg: '支付未完成' }
  settlePayOrder(order, 51)
  return { status: 1, msg: '付款成功' }
}

/** Friend pays: any signed-in member may pay an order that offers it; the buyer's details stay short. */
const daifu: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const order = payOrderById(ctx.params.orderid)
  const o = order ? payOptionsOf(order) : undefined
  if (!order || !o?.daifu) return { status: 0, msg: '该订单不支持好友代付' }
  const refused = waitingRefusal(order)
  if (refused) return refused
  if (ctx.params.op === 'submit') return submit(ctx, m, order, true)
  return {
    status: 1,
    payorder: { id: order.id, money: order.money, score: o.score, ordernum: order.ordernum, title: order.title },
    userinfo: userinfoOf(m),
    order_member: order.mid === m.id ? { nickname: m.nickname, headimg: m.headimg } : buyerOf(order),
    order_goods: [{ name: order.title, money: order.money }],
    daifu_desc: o.daifu_desc,
    daifu_txt: o.daifu_txt,
    tourl: order.tourl,
    detailurl: '',
    tmplids: [],
    give_coupon_list: o.give_coupon_list,
    invite_free: '',
    free_tmplids: [],
    wxpay: o.wxpay,
    wxpay_type: o.wxpay_type,
    alipay: o.alipay,
    alipay2: 0,
    alipay3: 0,
    more_alipay: 0,
    baidupay: 0,
    toutiaopay: 0,
    moneypay: o.moneypay,
    cancod: 0,
    codtxt: o.codtxt,
    pay_transfer: o.pay_transfer,
    pay_transfer_info: o.pay_transfer ? TRANSFER_ACCOUNT : {},
    pay_month: 0,
    pay_month_txt: o.pay_month_txt,
    pay_money: order.money,
    pay_money_txt: '需支付',
  }
}

function buyerOf(order: PayOrder): { nickname: string; headimg: string } {
  const b = state.members.find((x) => x.id === order.mid)
  return { nickname: b?.nickname ?? '好友', headimg: b?.headimg ?? '/static/img/touxiang.png' }
}

const transfer: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const order = payOrderById(ctx.params.id)
  if (!order || order.mid !== m.id) return { status: 0, msg: '订单不存在' }
  const s = payStore()
  const rec = s.transfers[order.id]
  if (!rec) return { status: 0, msg: '该订单未选择转账汇款' }
  if (ctx.method === 'POST') {
    if (rec.check_status === 1) return { status: 0, msg: '凭证已审核通过，无需再次提交' }
    const pics = Array.isArray(ctx.params.pics) ? ctx.params.pics.filter((p: unknown) => typeof p === 'string' && p) : []
    if (!pics.length) return { status: 0, msg: '请上传付款凭证' }
    if (pics.length > 3) return { status: 0, msg: '最多上传三张凭证' }
    rec.paypics = pics
    rec.check_status = 0
    return { status: 1, msg: '提交成功，请等待审核', gotourl: order.tourl || '/pages/my/usercenter' }
  }
  const labels: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已驳回' }
  return {
    status: 1,
    detail: {
      ordernum: order.ordernum,
      money: order.money,
      paytypeid: 5,
      paytype: '转账汇款',
      check_status: rec.paypics.length || rec.check_status ? rec.check_status : -1,
      check_status_label: rec.paypics.length || rec.check_status ? labels[rec.check_status] : '未上传',
      check_remark: rec.check_remark,
      paypics: rec.paypics,
      orderid: order.orderid,
      money_recharge_transfer: order.type === 'recharge' ? 1 : 0,
      transfer_order_parent_check: 0,
    },
    pay_transfer_info: TRANSFER_ACCOUNT,
    orderDetail: { createtime: order.createtime },
  }
}

/** The provider landing page's account lookup: by the request's own sign-in only. */
const getOpenid: Handler = (ctx) => {
  const m = memberOf(ctx.session)
  if (!m) return { status: 0, msg: '请先登录' }
  return { status: 1, openid: 'fixture-openid-' + m.id }
}

export default {
  'ApiPay/pay': pay,
  'ApiPay/cancelpay': cancelpay,
  'ApiPay/paypalRedirect': paypalRedirect,
  'ApiPay/daifu': daifu,
  'ApiPay/transfer': transfer,
  'ApiPay/getOpenid': getOpenid,
} satisfies Record<string, Handler>
