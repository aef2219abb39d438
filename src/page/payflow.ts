/**
 * The paying of one payment order, shared by the payment page (`/pagesExt/pay/pay`,
 * "ApiPay/pay") and the friend-pays page (`/pagesExt/pay/daifu`, "ApiPay/daifu"): the
 * load with the default method, the method choice with combined payment and level
 * prices, the submission by method under one lock, the payment service hand-off, and the
 * success sequence that returns the member to the caller's page.
 *
 * The lock is held from the tap until the reply or the payment service's outcome, so one
 * burst of taps sends one submission; every outcome frees it and shows something.
 */
import { defineComponent } from 'vue'
import { device, native, runtimeVersion, setNavigationBarTitle, takeEnterOption } from '@/runtime'
import { get, post, type ReplyEnvelope } from '@/app/request'
import { alert, confirm, error, showLoading, success } from '@/app/dialogs'
import { goto } from '@/app/navigation'
import { getopts } from '@/app/utils'
import { globalData } from '@/app/state'
import { isAppRoute } from '@/app/safeRoute'
import { onRequestFailed } from '@/app/requestFailure'
import { toCents } from '@/app/money'
import { copyShareLink, shareToChat } from '@/app/share'
import { withShareItems } from '@/page/productFrame'

export type PayVariant = 'pay' | 'daifu'
export type TypeId = number | string

export interface PayCombines {
  moneypay: number
  wxpay: number
  alipay: number
}

/** The fields of the load reply that decide which methods are offered. */
export interface PaySwitches {
  wxpay?: unknown
  wxpay_type?: unknown
  alipay?: unknown
  alipay2?: unknown
  alipay3?: unknown
  moneypay?: unknown
  more_alipay?: unknown
  more_alipay_data?: unknown
  xiaofeipay?: unknown
  overdraft_moneypay?: unknown
  paypal?: unknown
  yuanbaopay?: unknown
  baidupay?: unknown
  toutiaopay?: unknown
  payorder?: { money?: unknown; score?: unknown } | null
}

export interface GrantedCoupon {
  id?: unknown
  type?: unknown
  type_txt?: unknown
  money?: unknown
  limit_count?: unknown
  discount?: unknown
  minprice?: unknown
  name?: unknown
  bid?: unknown
  bname?: unknown
  givenum?: unknown
}

export interface CouponCard {
  id: string
  value: string
  condition: string
  name: string
  typeName: string
  shop: string
  times: string
}

/** Where a paid member goes when neither the caller nor the backend named a page. */
export const ORDER_LIST = '/pagesExt/order/orderlist'
export const PAY_TRANSFER_ROUTE = '/pagesExt/pay/transfer'

/** The forms of the success sequence: which popups may come first, the delay, how the page is left. */
export const SUCCESS_FORMS = {
  quick: { invite: true, dialogs: true, coupons: true, delay: 500, opentype: 'redirect' },
  full: { invite: true, dialogs: true, coupons: true, delay: 1000, opentype: 'reLaunch' },
  short: { invite: true, dialogs: false, coupons: true, delay: 1000, opentype: 'reLaunch' },
  plain: { invite: false, dialogs: false, coupons: false, delay: 1000, opentype: 'reLaunch' },
} as const
export type SuccessForm = keyof typeof SUCCESS_FORMS

const BALANCE_KINDS = ['1', '38', '71']
const WEB_KINDS = ['22', '23']

/** Switches come as 1/"1"/true (and Alipay as 2 for its web page). */
export function isOn(v: unknown): boolean {
  return v === true || Number(v) > 0
}

export function sameType(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '')
}

export function isExtraAlipay(x: unknown): boolean {
  const n = Number(x)
  return Number.isInteger(n) && n >= 302 && n <= 330
}

function isAlipayKind(x: unknown, variant: PayVariant): boolean {
  const s = String(x)
  return s === '3' || isExtraAlipay(x) || (variant === 'daifu' && (s === '31' || s === '32'))
}

function list<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

function text(v: unknown): string {
  return v === undefined || v === null || typeof v === 'object' ? '' : String(v)
}

/** An order of 0 yuan that costs points is paid on the balance road. */
export function paysPoints(payorder: PaySwitches['payorder']): boolean {
  return !!payorder && toCents(payorder.money) === 0 && Number(payorder.score) > 0
}

/**
 * The method chosen when the order loads, or null to keep the present one. The payment
 * page tries WeChat Pay, Alipay, balance, further Alipay accounts, the Baidu and Toutiao
 * hosts' kinds, frozen commission; the friend-pays page WeChat Pay, balance, Alipay, its
 * two further Alipay accounts, then the Baidu and Toutiao hosts' kinds.
 */
export function defaultTypeId(r: PaySwitches, variant: PayVariant): TypeId | null {
  let chosen: TypeId | null = null
  const wx = (): TypeId => (Number(r.wxpay_type) === 22 ? 22 : 2)
  const ali = (): TypeId => (Number(r.alipay) === 2 ? 23 : 3)
  if (variant === 'pay') {
    const firstExtra = list<{ typeid?: unknown }>(r.more_alipay_data)[0]?.typeid
    if (isOn(r.wxpay)) chosen = wx()
    else if (isOn(r.alipay)) chosen = ali()
    else if (isOn(r.moneypay)) chosen = 1
    else if (isOn(r.more_alipay) && firstExtra !== undefined && firstExtra !== null && firstExtra !== '') chosen = Number(firstExtra) || String(firstExtra)
    else if (isOn(r.baidupay)) chosen = 11
    else if (isOn(r.toutiaopay)) chosen = 12
    else if (isOn(r.xiaofeipay)) chosen = 71
  } else {
    if (isOn(r.wxpay)) chosen = wx()
    else if (isOn(r.moneypay)) chosen = 1
    else if (isOn(r.alipay)) chosen = ali()
    else if (isOn(r.more_alipay) && isOn(r.alipay3)) chosen = 32
    else if (isOn(r.more_alipay) && isOn(r.alipay2)) chosen = 31
    else if (isOn(r.baidupay)) chosen = 11
    else if (isOn(r.toutiaopay)) chosen = 12
  }
  if (paysPoints(r.payorder)) chosen = 1
  return chosen
}

/**
 * Combined payment: the balance part is a switch of its own; WeChat Pay and Alipay
 * (any of its accounts) exclude each other. Gives the parts and the type id after a tap.
 */
export function changeCombines(before: PayCombines, x: TypeId): { combines: PayCombines; typeid: TypeId } {
  const c = { ...before }
  const s = String(x)
  const outside = (): TypeId => (c.wxpay ? 2 : c.alipay ? c.alipay : c.moneypay ? 1 : 0)
  if (s === '1') {
    c.moneypay = c.moneypay ? 0 : 1
    return { combines: c, typeid: c.wxpay ? 2 : c.alipay ? c.alipay : c.moneypay ? 1 : 0 }
  }
  if (s === '2') {
    if (c.wxpay) {
      c.wxpay = 0
      c.alipay = 0
      return { combines: c, typeid: outside() }
    }
    c.wxpay = 2
    c.alipay = 0
    return { combines: c, typeid: x }
  }
  if (s === '3' || isExtraAlipay(x)) {
    if (c.alipay) {
      c.wxpay = 0
      c.alipay = 0
      return { combines: c, typeid: outside() }
    }
    c.alipay = Number(x)
    c.wxpay = 0
    return { combines: c, typeid: x }
  }
  return { combines: { moneypay: 0, wxpay: 0, alipay: 0 }, typeid: x }
}

export function couponCount(coupons: unknown): number {
  return list<GrantedCoupon>(coupons).reduce((n, c) => n + (Number(c?.givenum) || 0), 0)
}

const DAIFU_TYPE_NAMES: Record<string, string> = { '1': '代金券', '2': '礼品券', '3': '计次券', '4': '运费抵扣券' }

/** The cards of the first three granted coupons, as each page words them. */
export function couponCards(coupons: unknown, variant: PayVariant): CouponCard[] {
  return list<GrantedCoupon>(coupons)
    .slice(0, 3)
    .filter((c) => c && typeof c === 'object')
    .map((c, i) => {
      const type = String(c.type ?? '')
      const minprice = Number(c.minprice) > 0 ? '满' + text(c.minprice) + '元可用' : '无门槛'
      let value = ''
      let condition = ''
      let typeName = ''
      if (variant === 'pay') {
        if (type === '1' || type === '5') value = '￥' + text(c.money)
        else if (type === '3') value = text(c.limit_count) + '次'
        else if (type === '10') value = Number(c.discount) / 10 + '折'
        else value = text(c.type_txt)
        if (['1', '4', '5', '10'].includes(type)) condition = minprice
        typeName = text(c.type_txt)
      } else {
        if (type === '1') value = '￥' + text(c.money)
        else if (type === '2') value = '礼品券'
        else if (type === '3') value = text(c.limit_count) + '次'
        else if (type === '4') value = '抵运费'
        if (type === '1' || type === '4') condition = minprice
        typeName = DAIFU_TYPE_NAMES[type] ?? ''
      }
      return {
        id: text(c.id) || String(i),
        value,
        condition,
        name: text(c.name),
        typeName,
        shop: Number(c.bid) > 0 ? '适用商家：' + text(c.bname) : '',
        times: Number(c.givenum) > 1 ? '×' + text(c.givenum) : '',
      }
    })
}

/** Route parameters arrive encoded or plain; a stray "%" must not throw. */
export function decodeOnce(v: unknown): string {
  const s = text(v)
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** "3.4.9" is below "3.5.1"; a version of fewer than three numbers is not compared. */
export function versionBelow(version: string, min: [number, number, number]): boolean {
  const parts = String(version).split('.').map((p) => Number(p))
  if (parts.length < 3 || parts.some((p) => !Number.isFinite(p))) return false
  for (let i = 0; i < 3; i++) {
    if (parts[i] !== min[i]) return parts[i] < min[i]
  }
  return false
}

/** The data attributes of a tapped control, or the record a caller passed instead. */
function dataOf(e: unknown): Record<string, unknown> {
  const ev = e as { currentTarget?: { dataset?: Record<string, unknown> } } | null | undefined
  if (ev?.currentTarget?.dataset) return ev.currentTarget.dataset
  return e && typeof e === 'object' && !('currentTarget' in e) ? (e as Record<string, unknown>) : {}
}

interface ServiceResult {
  errCode?: unknown
  code?: unknown
  resultCode?: unknown
  errMsg?: unknown
}

/** How the payment service ended: paid, cancelled by the member, or failed. */
export function serviceOutcome(result: unknown, ok: boolean, provider: 'wxpay' | 'alipay'): 'paid' | 'cancelled' | 'failed' {
  const r = (result ?? {}) as ServiceResult
  const code = String(r.errCode ?? r.resultCode ?? r.code ?? '')
  if (provider === 'wxpay' ? code === '-2' : code === '6001') return 'cancelled'
  if (!ok && /cancel/i.test(String(r.errMsg ?? ''))) return 'cancelled'
  return ok ? 'paid' : 'failed'
}

function failureText(result: unknown): string {
  const msg = String((result as ServiceResult | null)?.errMsg ?? '')
  if (/not available/i.test(msg)) return '当前设备不支持该支付方式，请选择其他支付方式'
  return msg ? '支付失败：' + msg : '支付失败，请重试'
}

export interface PayFlowConfig {
  action: 'ApiPay/pay' | 'ApiPay/daifu'
  variant: PayVariant
}

type Reply = ReplyEnvelope & Record<string, any>

export function payFlow(config: PayFlowConfig) {
  const { action, variant } = config
  return defineComponent({
    data() {
      return {
        opt: {} as Record<string, string>,
        loading: false,
        isload: false,
        menuindex: -1,
        pre_url: globalData.pre_url,
        tourl: '',
        detailurl: '',
        is_maidan: 0,
        typeid: '0' as TypeId,
        ispost: 0,
        /** Set once the order is paid: the page is on its way out and pays nothing more. */
        paid: false,
        paypwd: '',
        pay_type: '',
        iscombine: 0,
        combines: { moneypay: 0, wxpay: 0, alipay: 0 } as PayCombines,
        moneypay_lvprice_status: false,
        payorder: {} as Record<string, any>,
        userinfo: {} as Record<string, any>,
        sw: {} as Record<string, any>,
        give_coupon_list: [] as GrantedCoupon[],
        give_coupon_num: 0,
        give_coupon_show: false,
        give_coupon_close_url: '',
        invite_free: '' as unknown,
        invite_status: false,
        free_tmplids: [] as unknown[],
        usegiveorder: false,
        giveordertitle: '',
        giveorderpic: '',
        is_pingce: 0,
        open_pay: false,
        pay_wx_qrcode_url: '',
        invitecashback_show: false,
        giveorder_show: false,
        payconfirm_show: false,
        pwd_show: false,
        /** The tapped control's attributes that the password dialog pays again with (a deposit stays a deposit). */
        pwd_for: {} as Record<string, unknown>,
        /** The web page of a web payment kind, shown over the page with a close control. */
        webview_url: '',
        webview_typeid: '' as TypeId,
        order_member: {} as Record<string, any>,
        order_goods: [] as Record<string, any>[],
        daifu_desc: '',
        daifu_txt: '好友代付',
        sharepic: String(globalData.initdata?.logo ?? ''),
        timers: [] as ReturnType<typeof setTimeout>[],
      }
    },
    computed: {
      couponCards(): CouponCard[] {
        return couponCards(this.give_coupon_list, variant)
      },
      /** The method options of the list (cash on delivery, monthly and transfer have controls of their own). */
      payMethods(): { typeid: TypeId; label: string }[] {
        const r = this.sw
        const out: { typeid: TypeId; label: string }[] = []
        const wx = { typeid: Number(r.wxpay_type) === 22 ? 22 : 2, label: '微信支付' }
        const ali = { typeid: Number(r.alipay) === 2 ? 23 : 3, label: '支付宝支付' }
        const points = paysPoints(this.payorder)
        const balance = { typeid: 1, label: (points ? this.t('积分') : this.t('余额')) + '支付' }
        if (variant === 'pay') {
          if (isOn(r.wxpay)) out.push(wx)
          if (isOn(r.alipay)) out.push(ali)
          if (isOn(r.more_alipay)) for (const a of list<Record<string, unknown>>(r.more_alipay_data)) if (isExtraAlipay(a?.typeid)) out.push({ typeid: Number(a.typeid), label: text(a.name) || '支付宝支付' })
          if (isOn(r.moneypay) || points) out.push(balance)
          if (isOn(r.overdraft_moneypay)) out.push({ typeid: 38, label: this.t('信用额度') + '支付' })
          if (isOn(r.baidupay)) out.push({ typeid: 11, label: '百度支付' })
          if (isOn(r.toutiaopay)) out.push({ typeid: 12, label: '头条支付' })
          if (isOn(r.xiaofeipay)) out.push({ typeid: 71, label: this.t('冻结佣金') + '支付' })
          if (isOn(r.paypal)) out.push({ typeid: 51, label: 'PayPal' })
          if (isOn(r.yuanbaopay)) out.push({ typeid: 'yuanbao', label: this.t('元宝') + '支付' })
        } else {
          if (isOn(r.wxpay)) out.push(wx)
          if (isOn(r.moneypay) || points) out.push(balance)
          if (isOn(r.alipay)) out.push(ali)
          if (isOn(r.more_alipay) && isOn(r.alipay2)) out.push({ typeid: 31, label: '支付宝支付' })
          if (isOn(r.more_alipay) && isOn(r.alipay3)) out.push({ typeid: 32, label: '支付宝支付' })
          if (isOn(r.baidupay)) out.push({ typeid: 11, label: '百度支付' })
          if (isOn(r.toutiaopay)) out.push({ typeid: 12, label: '头条支付' })
        }
        return out
      },
      /** The page itself, for the popups that read its state and call its controls. */
      flowPage(): Record<string, any> {
        return this as unknown as Record<string, any>
      },
      /** The web build's gift-claim link; the title goes in as it stands. */
      giveorderLink(): string {
        return globalData.pre_url + '/h5/' + globalData.aid + '.html#/pagesC/shop/takegiveorder?scene=pid_' + globalData.mid + '&payorderid=' + text(this.payorder.id) + '&title=领礼物：' + this.giveordertitle
      },
      /** What a gift order answers to the host's share request, to one chat or the timeline. */
      giveorderShare(): { title: string; path: string; imageUrl: string; desc: string } {
        return { title: this.giveordertitle, path: '/pagesC/shop/takegiveorder?payorderid=' + text(this.payorder.id), imageUrl: this.giveorderpic, desc: this.giveordertitle }
      },
      daifuLink(): string {
        return globalData.pre_url + '/h5/' + globalData.aid + '.html#/pagesExt/pay/daifu?scene=id_' + encodeURIComponent(text(this.payorder.id))
      },
    },
    onLoad(opt: Record<string, string>) {
      this.opt = getopts(opt)
      this.tourl = decodeOnce(this.opt.tourl)
      this.detailurl = decodeOnce(this.opt.detailurl)
      this.is_maidan = Number(this.opt.is_maidan) === 1 ? 1 : 0
      if (variant === 'daifu') this.getdata()
    },
    onShow() {
      if (variant === 'daifu') return
      this.returnCheck()
      this.getdata()
    },
    onPullDownRefresh() {
      this.getdata()
    },
    onUnload() {
      for (const t of this.timers) clearTimeout(t)
      this.timers = []
    },
    onShareAppMessage() {
      if (variant === 'pay' && this.usegiveorder) return this.giveorderShare
      // Friend pays shares its own page (its `id` and the sharer); the payment page shares the friend-pays link.
      if (variant === 'daifu') return this._sharewx({ title: '您的好友向您发出了代付请求', pic: this.sharepic })
      return this._sharewx({ title: '您有一份好友代付待查收，请尽快处理！', link: this.daifuLink, pic: this.sharepic })
    },
    onShareTimeline() {
      if (variant === 'pay' && this.usegiveorder) return this.giveorderShare
      const own = { title: '您有一份好友代付待查收，请尽快处理！', pic: this.sharepic }
      const rec = this._sharewx(variant === 'daifu' ? own : { ...own, link: this.daifuLink })
      const q = rec.path.indexOf('?')
      return { title: rec.title, imageUrl: rec.imageUrl, query: (q < 0 ? '' : rec.path.slice(q + 1)) + '&seetype=circle' }
    },
    methods: {
      later(fn: () => void, ms: number) {
        this.timers.push(setTimeout(fn, ms))
      },

      getdata() {
        this.loading = true
        const callback = (res: Reply) => {
          stop()
          this.loading = false
          if (!res || res.status == 0) {
            error(res?.msg || '加载失败')
            const url = res?.url
            if (variant === 'pay' && isAppRoute(url)) this.later(() => goto(url), 1000)
            return
          }
          this.takeReply(res)
          this.loaded()
          if (variant === 'pay') this.paypalReturn()
        }
        const stop = onRequestFailed(callback, () => {
          this.loading = false
        })
        const params: Record<string, unknown> = { orderid: this.opt.id, thisurl: '', tourl: this.tourl, scene: globalData.scene || 0 }
        if (variant === 'pay') params.is_maidan = this.is_maidan
        post<Reply>(action, params, callback)
      },

      takeReply(res: Reply) {
        this.sw = res
        this.payorder = res.payorder && typeof res.payorder === 'object' ? { ...res.payorder } : {}
        this.userinfo = res.userinfo && typeof res.userinfo === 'object' ? res.userinfo : {}
        this.give_coupon_list = list<GrantedCoupon>(res.give_coupon_list)
        this.give_coupon_num = couponCount(this.give_coupon_list)
        if (text(res.detailurl)) this.detailurl = decodeOnce(res.detailurl)
        if (text(res.tourl)) this.tourl = decodeOnce(res.tourl)
        if (res.invite_free) this.invite_free = res.invite_free
        if (Array.isArray(res.free_tmplids) && res.free_tmplids.length) this.free_tmplids = res.free_tmplids
        this.is_pingce = Number(res.is_pingce) === 1 ? 1 : 0
        if (variant === 'daifu') {
          this.order_member = res.order_member && typeof res.order_member === 'object' ? res.order_member : {}
          this.order_goods = list(res.order_goods)
          this.daifu_desc = text(res.daifu_desc)
          if (text(res.daifu_txt)) this.daifu_txt = text(res.daifu_txt)
          setNavigationBarTitle({ title: this.daifu_txt })
        } else if (text(res.daifu_txt)) this.daifu_txt = text(res.daifu_txt)
        this.pay_type = ''
        this.combines = { moneypay: 0, wxpay: 0, alipay: 0 }
        this.iscombine = 0
        this.moneypay_lvprice_status = false
        const chosen = defaultTypeId(res as PaySwitches, variant)
        if (chosen !== null) this.typeid = chosen
        if (variant === 'pay') {
          if (Number(res.iscombine) === 1) {
            this.iscombine = 1
            this.applyCombines(this.typeid)
          }
          if (res.moneypay_lvprice_status) {
            this.moneypay_lvprice_status = true
            if (Number(this.payorder.moneypaytypeid) > 0) this.typeid = Number(this.payorder.moneypaytypeid)
            else if (Number(res.moneypay) === 1 || Number(res.moneypay) === 2) this.typeid = 1
            // The amount shown is the one the preselected method charges.
            this.showLevelPrice(this.typeid)
          }
          if (res.usegiveorder) {
            this.usegiveorder = true
            this.giveordertitle = text(res.giveordertitle)
            this.giveorderpic = text(res.giveorderpic)
          } else this.usegiveorder = false
        }
      },

      /** Under level prices the amount shown follows the method: the balance price for balance. */
      showLevelPrice(typeid: TypeId) {
        if (!this.moneypay_lvprice_status) return
        this.payorder.money = sameType(typeid, 1) ? this.payorder.moneyprice : this.payorder.putongprice
      },

      applyCombines(x: TypeId) {
        const next = changeCombines(this.combines, x)
        this.combines = next.combines
        this.typeid = next.typeid
      },

      changeradio(e: unknown) {
        const typeid = dataOf(e).typeid as TypeId
        if (typeid === undefined || typeid === null || typeid === '') return
        this.showLevelPrice(typeid)
        this.typeid = typeid
        // Ingots are paid only from their own popup; choosing anything else drops them.
        this.pay_type = ''
        this.open_pay = false
        if (this.iscombine === 1) this.applyCombines(typeid)
      },

      /** The password dialog's confirm: the typed password pays at once. */
      getpwd(done: () => void, value: string) {
        this.paypwd = String(value ?? '')
        this.pwd_show = false
        if (typeof done === 'function') done()
        this.topay(this.pwd_for)
      },

      closePwd() {
        this.pwd_show = false
      },

      free() {
        this.ispost = 0
      },

      cancelNotice(orderid: unknown, typeid: TypeId) {
        if (variant === 'daifu') return
        post('ApiPay/cancelpay', { orderid, typeid }, () => {})
      },

      /** One submission to the page's action; a call that gets no reply frees the lock too. */
      submit(params: Record<string, unknown>, onReply: (res: Reply) => void, mask = true) {
        if (mask) showLoading('提交中')
        const callback = (res: Reply) => {
          stop()
          if (mask) showLoading(false)
          onReply(res ?? ({ status: 0 } as Reply))
        }
        const stop = onRequestFailed(callback, () => {
          if (mask) showLoading(false)
          this.free()
        })
        post<Reply>(action, { op: 'submit', ...params }, callback)
      },

      topay(e?: unknown) {
        // Only the payment page's main control holds the submission lock; friend pays has none.
        if (this.paid || (variant === 'pay' && this.ispost)) return
        if (variant === 'pay') this.ispost = 1
        const ds = dataOf(e)
        const front = variant === 'pay' && Number(ds.isfrontpay) === 1
        const orderid = front ? this.sw.cod_payorderid : this.payorder.id
        const typeid = this.typeid
        const t = String(typeid)
        if (BALANCE_KINDS.includes(t)) {
          this.pwd_for = front ? { isfrontpay: 1 } : {}
          return this.payBalance(orderid, t)
        }
        if (t === '2') return this.payWechat(orderid, ds.wxpaytype)
        if (isAlipayKind(typeid, variant)) return this.alipaySubmit(orderid, typeid)
        if (t === '24') return this.openPaymentWebView(orderid)
        if (WEB_KINDS.includes(t)) return this.payOnWebPage(orderid, typeid)
        if (variant === 'pay' && t === 'yuanbao') return this.payIngots()
        if (variant === 'pay' && (t === '51' || t === '61')) return this.payOnGateway(orderid, typeid)
        // Friend pays submits the other hosts' kinds; their reply is meant for those hosts' payment services.
        if (variant === 'daifu' && (t === '11' || t === '12')) return this.submit({ orderid, typeid: Number(typeid) }, () => {})
        // Any other kind (the other hosts' own payments, no method enabled) submits nothing.
        this.free()
      },

      payBalance(orderid: unknown, typeid: string, payType = '') {
        if (isOn(this.userinfo.haspwd) && !this.paypwd) {
          this.pwd_show = true
          this.free()
          return
        }
        // Friend pays always names the balance; the payment page names points on a points order.
        const term = variant === 'daifu' ? this.t('余额') : paysPoints(this.payorder) ? this.t('积分') : typeid === '71' ? this.t('冻结佣金') : typeid === '38' ? this.t('信用额度') : this.t('余额')
        confirm(
          '确定用' + term + '支付吗?',
          () => {
            const params: Record<string, unknown> = { orderid, typeid: Number(typeid), paypwd: this.paypwd, pay_type: payType }
            if (variant === 'pay') Object.assign(params, { is_maidan: this.is_maidan, combines: this.combines })
            this.submit(params, (res) => {
              this.free()
              if (res.status == 0) {
                // A refused payment asks for the password again.
                this.paypwd = ''
                return error(res.msg || '支付失败')
              }
              if (res.status == 2) {
                success(res.msg || '付款成功')
                return this.paySuccess(variant === 'pay' ? 'quick' : 'short')
              }
              // Any other status: nothing more; the member may pay again.
            })
          },
          () => {
            this.cancelNotice(orderid, Number(typeid))
            if (variant === 'pay') this.later(() => this.free(), 1000)
            else this.free()
          },
        )
      },

      /** The ingot popup's pay control: the balance road with the ingots counted in. */
      payWithIngots() {
        if (this.ispost || this.paid) return
        this.ispost = 1
        this.pwd_for = {}
        this.payBalance(this.payorder.id, '1', 'yuanbao')
      },

      payIngots() {
        if (Number(this.sw.total_yuanbao) > Number(this.userinfo.yuanbao ?? 0)) {
          alert(this.t('元宝') + '不足')
          this.free()
          return
        }
        this.open_pay = true
        this.pay_type = 'yuanbao'
        this.free()
      },

      close_pay() {
        this.open_pay = false
        this.pay_type = ''
      },

      payWechat(orderid: unknown, wxpaytype: unknown) {
        const params: Record<string, unknown> = { orderid, typeid: 2 }
        if (variant === 'pay') Object.assign(params, { is_maidan: this.is_maidan, combines: this.combines, wxpay_type: Number(wxpaytype) || 0 })
        this.submit(params, (res) => {
          // The lock is freed at the reply, before the payment service is asked.
          this.free()
          if (res.status == 0) return error(res.msg || '支付失败')
          if (res.status == 2) {
            success(res.msg || '付款成功')
            return this.paySuccess(variant === 'pay' ? 'quick' : 'short')
          }
          // Friend pays hands every other status to the payment service.
          if (variant === 'pay' && res.status == 3) {
            return alert(res.msg, () => {
              if (isAppRoute(res.url)) goto(res.url)
            })
          }
          const data = res.data && typeof res.data === 'object' ? res.data : {}
          if (variant === 'pay' && data.pay_wx_qrcode_url) {
            this.pay_wx_qrcode_url = text(data.pay_wx_qrcode_url)
            return
          }
          if (variant === 'pay' && data.is_jump && data.jump_link) {
            return isAppRoute(data.jump_link) ? goto(data.jump_link) : this.openOutside(data.jump_link)
          }
          this.requestPayment('wxpay', data, orderid, 2)
        })
      },

      /** Alipay: the lock is freed a second after the tap, whatever the reply or the payment app do. */
      alipaySubmit(orderid: unknown, typeid: TypeId, alipayPluginOrder = 0, sourceId = '') {
        if (variant === 'pay') this.later(() => this.free(), 1000)
        const params: Record<string, unknown> = { orderid, typeid }
        if (variant === 'pay') Object.assign(params, { alipayPluginOrder, sourceId, combines: this.combines })
        this.submit(params, (res) => {
          if (res.status == 0) return error(res.msg || '支付失败')
          if (res.status == 2) {
            success(res.msg || '付款成功')
            return this.paySuccess('short')
          }
          const data = res.data && typeof res.data === 'object' ? res.data : {}
          if (variant === 'pay' && data.is_jump && data.jump_link) return this.openOutside(data.wx_url)
          this.requestPayment('alipay', data, orderid, typeid)
        })
      },

      /** Hands the order to the platform's payment service (the lock is free already). */
      requestPayment(provider: 'wxpay' | 'alipay', data: Record<string, unknown>, orderid: unknown, typeid: TypeId) {
        const settle = (result: unknown, ok: boolean) => {
          const outcome = serviceOutcome(result, ok, provider)
          if (outcome === 'paid') {
            success('付款完成')
            return this.paySuccess(provider === 'wxpay' && variant === 'pay' ? 'full' : 'short')
          }
          // The member declined: the backend hears of it, the page says nothing.
          if (outcome === 'cancelled') return this.cancelNotice(orderid, typeid)
          console.error('payment service failed', result)
          error(failureText(result))
        }
        native.requestPayment({ provider, orderInfo: data }).then(
          (r) => settle(r, true),
          (e) => settle(e, false),
        )
      },

      /** Outside addresses only as https web pages in the phone's browser. */
      openOutside(address: unknown) {
        const a = text(address).trim()
        if (!/^https:\/\/[^\s]+$/i.test(a)) {
          error('无法打开该链接')
          return
        }
        device.openUrl(a)
      },

      /** Paying on a web page of its own: the payment web view submits the order and shows that page. */
      openPaymentWebView(orderid: unknown) {
        goto('/pages/index/webView2?orderid=' + encodeURIComponent(text(orderid)) + '&typeid=24')
        if (variant === 'pay') this.later(() => this.free(), 1000)
        else this.free()
      },

      /** The web payment kinds: the page is asked for with the app's own sign-in and shown in the web view. */
      payOnWebPage(orderid: unknown, typeid: TypeId) {
        const params: Record<string, unknown> = { orderid, typeid: Number(typeid) }
        if (variant === 'pay') params.combines = { moneypay: this.combines.moneypay, wxpay: 0, alipay: 0 }
        this.submit(params, (res) => {
          this.free()
          if (res.status == 0) return error(res.msg || '支付失败')
          if (res.status == 2) {
            success(res.msg || '付款成功')
            return this.paySuccess('short')
          }
          const url = text(res.url) || text(res.data)
          if (!url) return error(res.msg || '支付页面打开失败')
          this.webview_typeid = typeid
          this.webview_url = url
        })
      },

      payOnGateway(orderid: unknown, typeid: TypeId) {
        this.submit({ orderid, typeid: Number(typeid) }, (res) => {
          this.free()
          if (res.status != 1) return alert(res.msg || '支付失败')
          const url = text(res.data)
          if (!url) return alert(res.msg || '支付页面打开失败')
          this.webview_typeid = typeid
          this.webview_url = url
        })
      },

      /** Closing the web view: type 23 asks whether the payment went through; the order is read again. */
      closeWebview() {
        const typeid = this.webview_typeid
        this.webview_url = ''
        this.webview_typeid = ''
        if (sameType(typeid, 23)) this.payconfirm_show = true
        else this.getdata()
      },

      PayconfirmFun() {
        this.payconfirm_show = false
        this.gotourl(this.returnTarget(), 'reLaunch')
      },

      closePayconfirm() {
        this.payconfirm_show = false
        this.getdata()
      },

      buildWxNativeH5Close() {
        this.pay_wx_qrcode_url = ''
      },

      /** Cash on delivery: a deposit is paid first by the chosen method. */
      topay2() {
        if (variant === 'pay' && toCents(this.sw.cod_frontmoney) > 0) return this.topay({ isfrontpay: 1 })
        this.confirmedSubmit('确定要' + text(this.sw.codtxt) + '吗?', 4)
      },

      topayMonth() {
        this.confirmedSubmit('确定要' + text(this.sw.pay_month_txt) + '支付吗?', 41)
      },

      /** Cash on delivery and monthly settlement go without the submission lock. */
      confirmedSubmit(question: string, typeid: number) {
        if (this.paid) return
        const orderid = this.payorder.id
        confirm(
          question,
          () =>
            this.submit({ orderid, typeid }, (res) => {
              this.free()
              if (res.status == 0) return error(res.msg || '提交失败')
              if (res.status == 2) {
                success(res.msg || '提交成功')
                return this.paySuccess('plain')
              }
              // Any other status: nothing more.
            }),
          () => {
            this.cancelNotice(orderid, typeid)
            this.free()
          },
        )
      },

      topayTransfer(e: unknown) {
        if (this.paid) return
        const label = text(dataOf(e).text) || '转账汇款'
        const orderid = this.payorder.id
        confirm(
          '确定要' + label + '吗?',
          () =>
            this.submit({ orderid, typeid: 5 }, (res) => {
              this.free()
              if (res.status == 0) return error(res.msg || '提交失败')
              // Friend pays acts on status 2 only.
              if (variant === 'pay' && res.status == 1) {
                success(res.msg || '提交成功')
                this.paid = true
                const target = isAppRoute(res.gotourl) ? res.gotourl : this.returnTarget()
                return this.later(() => goto(target, 'reLaunch'), 1000)
              }
              if (res.status == 2) {
                success(res.msg || '提交成功')
                this.paid = true
                return this.later(() => this.gotourl('transfer?id=' + encodeURIComponent(text(orderid)), 'reLaunch'), 1000)
              }
              if (variant === 'pay') error(res.msg || '提交失败')
            }),
          () => {
            this.cancelNotice(orderid, 5)
            this.free()
          },
        )
      },

      topay3(e: unknown) {
        confirm('确定选择组合支付吗？组合支付将直接扣除' + this.t('余额') + '部分，剩余部分由其他支付方式支付。', () => this.topay(e))
      },

      /** The caller's page: the backend's `tourl` (taken at load) or the caller's, the order's detail, else the order list. */
      returnTarget(): string {
        for (const target of [this.tourl, this.detailurl]) if (isAppRoute(target)) return target
        return ORDER_LIST
      },

      paySuccess(form: SuccessForm) {
        this.paid = true
        const f = SUCCESS_FORMS[form]
        this.subscribeMessage(() => {
          if (f.invite && this.invite_free) {
            this.invite_status = true
            return
          }
          if (f.dialogs && this.payorder.ictips) {
            this.invitecashback_show = true
            return
          }
          if (f.dialogs && this.usegiveorder) {
            this.giveorder_show = true
            return
          }
          this.later(() => (f.coupons ? this.finish(f.opentype) : this.gotourl(this.returnTarget(), f.opentype)), f.delay)
        })
      },

      /** The last step: the granted coupons when there are any, else the return. */
      finish(opentype: string = 'reLaunch') {
        if (this.give_coupon_list.length) {
          this.give_coupon_close_url = this.returnTarget()
          this.give_coupon_show = true
        } else this.gotourl(this.returnTarget(), opentype)
      },

      gotourl(url: string, opentype: string) {
        if (variant === 'pay' && this.is_pingce === 1) {
          get<Reply>('ApiOrder/pingceOrder', { id: this.payorder.orderid }, (res) => {
            goto(isAppRoute(res?.url) ? res.url : this.returnTarget(), 'reLaunch')
          })
          return
        }
        const own = url.startsWith('transfer?id=')
        goto(own || isAppRoute(url) ? url : this.returnTarget(), opentype)
      },

      give_coupon_close(e: unknown) {
        this.give_coupon_show = false
        const url = text(dataOf(e).url) || this.give_coupon_close_url
        this.gotourl(url, 'reLaunch')
      },

      closeInvite() {
        this.invite_status = false
        this.later(() => this.finish(), 1000)
      },

      gotoInvite() {
        this.invite_status = false
        goto('/pagesExt/invite_free/index', 'reLaunch')
      },

      dialogInvitecashbackClose() {
        this.invitecashback_show = false
        this.later(() => this.finish(), 900)
      },

      dialogGiveorderClose() {
        this.giveorder_show = false
        this.later(() => this.finish(), 900)
      },

      /** What a returning payment app handed back, acted on once. */
      returnCheck() {
        if (versionBelow(runtimeVersion(), [3, 5, 1])) return
        const payStatus = takeEnterOption('payStatus')
        if (payStatus === undefined) return
        const s = String(payStatus)
        if (s === '1') {
          this.paid = true
          this.later(() => this.finish('reLaunch'), 1000)
        } else if (s === '0') alert('支付失败，请重试')
        else if (s === '3') this.cancelNotice(this.opt.id, 0)
      },

      /** PayPal's return is finished at the end of every load while the query carries it. */
      paypalReturn() {
        if (this.opt.paypal !== 'success') return
        this.typeid = 51
        showLoading('支付中')
        post<Reply>('ApiPay/paypalRedirect', { orderid: this.opt.id, paymentId: decodeOnce(this.opt.paymentId), PayerID: decodeOnce(this.opt.PayerID) }, (res) => {
          showLoading(false)
          if (res?.status == 1) {
            success(res.msg || '付款成功')
            return this.paySuccess('short')
          }
          error(res?.msg || '支付失败')
        })
      },

      giveordersharemp() {
        void copyShareLink(this.giveorderLink, '复制成功,快去分享吧')
      },

      /** The gift goes out through the chat app's share, under the site's share settings of its home route. */
      giveordershareapp() {
        const site = { pre_url: globalData.pre_url, aid: globalData.aid, mid: globalData.mid, sharelist: globalData.initdata?.sharelist }
        void shareToChat(withShareItems({ title: this.giveordertitle, summary: '', href: this.giveorderLink, imageUrl: this.giveorderpic }, site, globalData.indexurl))
      },

      /** Friend pays: the link goes out through the chat app's share, to one chat or the timeline. */
      todaifu() {
        void shareToChat({ title: '您的好友向您发出了代付请求', summary: '您有一份好友代付待查收，请尽快处理~', href: this.daifuLink })
      },
    },
  })
}
