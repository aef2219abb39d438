/**
 * The action set of every staff order page (the store manager's and the back office's):
 * mark paid, verify, close, delete, refund review, remark, price change, express or
 * freight-form shipping, rider dispatch or the order hall, instant delivery, 麦芽田 and
 * head-office shipping. Every action goes through the confirmed action: status 1 shows
 * the success toast and reloads the page a second later (one page-owned timer); a refusal
 * shows its message and changes nothing; dialog entries stay for the next try.
 *
 * A page mixes `orderActions(kind)` in, draws `<order-dialogs />` and calls
 * `stopOrderActions()` from its `onUnload`.
 */
import { defineComponent } from 'vue'
import app from '@/App'
import type { ReplyEnvelope } from '@/app/request'
import { confirmedAction, type ActionLock } from '@/app/confirmedAction'
import { isOn, num, records, rec, text } from '@/app/readers'
import { getCurrentPages, native } from '@/runtime'
import { MYT_QUESTION, checkMyt, mytParams, mytShops, type MytShop } from './outsideDelivery'

/** What tells one order family's actions from another's. */
export interface ActionKind {
  /** The controller the actions are posted to ("ApiAdminOrder"). */
  controller: string
  /** The order type token sent as `type` ("shop"). */
  token: string
  /** The rider dispatch type (token + "_order" unless given). */
  riderType?: string
  /** Where a deleted order's page goes when no list lies below it. */
  listRoute: string
  /** Where a deleted order's page goes, whichever list it came from. */
  deletedRoute?: string
  /** After a delete the list opens as a new page on top of the deleted order's page. */
  deletedPushesList?: boolean
  /** Rider actions of the family, when they differ (appointments dispatch workers). */
  riderActions?: { list: string; send: string; idField: string; hallLoading?: string }
  /** 麦芽田 takes the platform's quote first (`mytprice`), and only while the merchant has it switched on. */
  mytQuote?: boolean
  /** 麦芽田's entries go as typed, left to the backend to judge, and its refusal is said in an alert (default: checked here, refusal in a toast). */
  mytAsTyped?: boolean
  /** Controllers of single actions that differ from `controller`. */
  controllers?: Record<string, string>
  /** A refusal said in a toast is followed by the step a success takes (the reload, or the list after a delete), so the page shows what the backend kept (default: a refusal changes nothing). */
  refusalGoesOn?: boolean
  /** The remark is asked in the kit's popup input dialog (default: the frame's own input dialog). */
  remarkPopup?: boolean
  /**
   * The tracking-number scan: on the web build the alert "请使用微信扫一扫功能扫码" in place of the
   * scanner, and a failed scan shows the scanner's own message (default: a scanner that is not
   * available asks for the number to be typed).
   */
  scanAsPlatformSays?: boolean
  /** A failed tracking-number scan shows the platform's own failure message, whatever it is (default: a cancel says nothing). */
  scanFailureAsSaid?: boolean
  /** The express dialog offers the tracking-number scan (default: it does). */
  scanOffered?: boolean
  /** The rider picker opens on the rider picked last while the page lives (default: on the first rider). */
  keepsRiderChoice?: boolean
  /** The dialogs close by their own buttons only, a tap beside them changes nothing (default: it closes them). */
  dialogsCloseByButton?: boolean
  /**
   * Express shipping and the order-hall dispatch test the reply's status while the other actions go on
   * after a refusal: express status 0, or a dispatch not accepted, is an error toast and nothing more.
   */
  shipTestsStatus?: boolean
}

/** The confirmed state changes: question, loading text, and whether the order type goes along. */
export const STATE_CHANGES = {
  ispay: { confirm: '确定要改为已支付吗?', loading: '提交中', typed: true },
  shouhuo: { confirm: '确定要收货并改为待提货状态吗?', loading: '提交中', typed: false },
  hexiao: { confirm: '确定要核销并改为已完成状态吗?', loading: '提交中', typed: true },
  closeOrder: { confirm: '确定要关闭该订单吗?', loading: '提交中', typed: true },
  refundnopass: { confirm: '确定要驳回退款申请吗?', loading: '提交中', typed: true },
  refundpass: { confirm: '确定要审核通过并退款吗?', loading: '提交中', typed: true },
  delOrder: { confirm: '确定要删除该订单吗?', loading: '删除中', typed: true },
  zongbuFahuo: { confirm: '确定要选择总部发货吗?', loading: '提交中', typed: true },
} as const

export type StateChange = keyof typeof STATE_CHANGES

/** The order-hall question: the rider's commission on a platform order, the fee on a merchant's. */
export function hallQuestion(bid: unknown, reply: Record<string, unknown>, workers = false): string {
  if (workers) {
    const fee = num(bid) === 0 ? '服务人员提成￥' + text(reply.ticheng) : '需扣除服务费￥' + text(reply.psfee)
    return '选择服务人员抢单，订单将发布到抢单大厅由服务人员单，' + fee + '，确定要服务人员抢单吗？'
  }
  const fee = num(bid) === 0 ? '配送员提成￥' + text(reply.ticheng) : '需扣除配送费￥' + text(reply.psfee)
  return '选择配送员配送，订单将发布到抢单大厅由配送员抢单，' + fee + '，确定要配送员配送吗？'
}

/** The instant-delivery question: no amount for a platform order. */
export function instantQuestion(bid: unknown, freightPrice: unknown): string {
  return num(bid) === 0
    ? '选择即时配送，订单将派单到第三方配送平台，并扣除相应费用，确定要派单吗？'
    : '选择即时配送，订单将派单到第三方配送平台，需扣除配送费￥' + text(freightPrice) + '，确定要派单吗？'
}

/** `psid` of an order-hall dispatch: "-1" for mode 2, "0" for any other. */
export const hallRider = (paidantype: unknown): string => (num(paidantype) === 2 ? '-1' : '0')

/** The riders of a reply, as a list or as a keyed record. */
export function ridersOf(v: unknown): Record<string, any>[] {
  return Array.isArray(v) ? records(v) : Object.values(rec(v)).filter((r): r is Record<string, any> => !!r && typeof r === 'object')
}

/** Leaves a deleted order's page: back to the list below (reloaded), else the kind's list in its place. */
export function leaveDeleted(listRoute: string): void {
  if (getCurrentPages().length > 1) app.goback(true)
  else app.goto(listRoute, 'redirect')
}

const riderTypeOf = (kind: ActionKind) => kind.riderType ?? kind.token + '_order'
const ridersOf2 = (kind: ActionKind) => kind.riderActions ?? { list: 'getpeisonguser', send: 'peisong', idField: 'psid' }

/** The action set of `kind`; a page that extends a frame may name another kind in its data (`actionKind`). */
export function orderActions(kind: ActionKind) {
  return defineComponent({
    provide() {
      return { orderActs: this }
    },
    data() {
      return {
        detail: {} as Record<string, any>,
        expressdata: [] as string[],
        express_index: 0,
        express_no: '',
        expressShow: false,
        freightShow: false,
        freightPics: [] as string[],
        express_fhname: '',
        express_fhaddress: '',
        express_shname: '',
        express_shaddress: '',
        express_remark: '',
        riderShow: false,
        peisonguser: [] as Record<string, any>[],
        peisonguser2: [] as string[],
        index2: 0,
        mytShow: false,
        mytdata: {} as Record<string, any>,
        myt_weight: '',
        myt_remark: '',
        mytindex: 0,
        myt_shop_id: 0 as number | string,
        inputKind: '' as '' | 'remark' | 'price' | 'reject',
        /** Counts the openings of the input dialog, so a dialog drawn elsewhere opens on each one. */
        inputOpens: 0,
        inputText: '',
        lock: { busy: false } as ActionLock,
        nextStep: null as ReturnType<typeof setTimeout> | null,
        actionKind: kind as ActionKind,
      }
    },
    computed: {
      mytShoplist(): MytShop[] {
        return mytShops(this.detail.myt_shoplist)
      },
      /** The picker shows no shop until one is chosen: an untouched picker sends shop 0. */
      chosenMytIndex(): number {
        return String(this.myt_shop_id) === '0' ? -1 : this.mytindex
      },
    },
    onUnload() {
      this.stopOrderActions()
    },
    methods: {
      stopOrderActions() {
        if (this.nextStep) clearTimeout(this.nextStep)
        this.nextStep = null
      },
      /** One step a second after an action's reply; a newer one replaces it. */
      later(step: () => void) {
        if (this.nextStep) clearTimeout(this.nextStep)
        this.nextStep = setTimeout(step, 1000)
      },
      reloadOrder() {
        ;(this as any).getdata()
      },
      /** `pageLoading`: the page's loading flag stands while the call is out, in place of the mask. */
      act(action: string, params: Record<string, unknown>, extra: { confirm?: string; loading?: string | false; pageLoading?: boolean; after?: () => void; controller?: string; refusedAs?: 'toast' | 'alert'; testsStatus?: 'express' | 'dispatch' } = {}) {
        const tested = !!extra.testsStatus && !!this.actionKind.shipTestsStatus
        confirmedAction({
          action: (extra.controller ?? this.actionKind.controllers?.[action] ?? this.actionKind.controller) + '/' + action,
          params: { orderid: this.detail.id, ...params },
          confirm: extra.confirm,
          loading: extra.loading,
          pageLoading: extra.pageLoading ? (this as unknown as { loading: boolean }) : undefined,
          refusedAs: extra.refusedAs,
          ...(tested && extra.testsStatus === 'express' ? { accept: (res: ReplyEnvelope) => Number(res?.status) !== 0 } : {}),
          lock: this.lock,
          onSuccess: () => this.later(extra.after ?? (() => this.reloadOrder())),
          onRefused: this.actionKind.refusalGoesOn && extra.refusedAs !== 'alert' && !tested ? () => this.later(extra.after ?? (() => this.reloadOrder())) : undefined,
        })
      },
      change(change: StateChange, orderid?: unknown) {
        const c = STATE_CHANGES[change]
        const params: Record<string, unknown> = c.typed ? { type: this.actionKind.token } : {}
        if (orderid !== undefined && orderid !== '') params.orderid = orderid
        if (change === 'hexiao' && this.actionKind.controller === 'ApiMendianCenter') params.op = 'confirm'
        const token = this.actionKind.token
        this.act(change, params, {
          confirm: change === 'hexiao' && token === 'yueke' ? '确定要改为已完成状态吗?' : c.confirm,
          loading: c.loading,
          after: change === 'delOrder' ? () => this.leaveDeletedOrder() : undefined,
        })
      },
      leaveDeletedOrder() {
        const k = this.actionKind
        if (k.deletedPushesList) app.goto(k.listRoute)
        else if (k.deletedRoute) app.goto(k.deletedRoute)
        else leaveDeleted(k.listRoute)
      },
      ispay() {
        this.change('ispay')
      },
      shouhuo() {
        this.change('shouhuo')
      },
      hexiao() {
        this.change('hexiao')
      },
      closeOrder() {
        this.change('closeOrder')
      },
      refundnopass() {
        this.change('refundnopass')
      },
      refundpass() {
        this.change('refundpass')
      },
      delOrder() {
        this.change('delOrder')
      },
      zongbuFahuo() {
        this.change('zongbuFahuo')
      },
      openInput(which: 'remark' | 'price') {
        this.inputKind = which
        this.inputText = which === 'remark' ? text(this.detail.remark) : ''
        this.inputOpens++
      },
      setremark() {
        this.openInput('remark')
      },
      changePrice() {
        this.openInput('price')
      },
      inputConfirm() {
        const which = this.inputKind
        this.inputKind = ''
        if (which === 'price') this.act('changePrice', { type: this.actionKind.token, val: this.inputText }, { loading: false })
        else if (which === 'remark') this.act('setremark', { type: this.actionKind.token, content: this.inputText }, { loading: false })
        else if (which === 'reject') (this as any).rejectWith?.(this.inputText)
      },
      fahuo() {
        if (num(this.detail.freight_type) === 10) this.freightShow = true
        else this.expressShow = true
      },
      saoyisao() {
        const asSaid = !!this.actionKind.scanAsPlatformSays
        if (asSaid && app.globalData.platform === 'h5') return app.alert('请使用微信扫一扫功能扫码')
        native.scanCode().then(
          (res) => {
            if (typeof res?.result === 'string') this.express_no = res.result
          },
          (e: { errMsg?: string } | null) => {
            const msg = text(e?.errMsg)
            if (this.actionKind.scanFailureAsSaid) return app.error(msg)
            if (msg.includes('cancel')) return
            app.error(!asSaid && msg.includes('not available') ? '请输入快递单号' : msg)
          },
        )
      },
      confirmfahuo() {
        this.expressShow = false
        // Shipping by express posts at once, with no question and no loading mask (the lock still holds one post).
        // With no companies on offer the request carries no company at all.
        const company = this.expressdata[this.express_index]
        this.act('sendExpress', { type: this.actionKind.token, express_no: this.express_no, ...(company === undefined ? {} : { express_com: company }) }, { loading: false, testsStatus: 'express' })
      },
      confirmfahuo10() {
        this.freightShow = false
        this.act(
          'sendExpress',
          {
          type: this.actionKind.token,
          pic: this.freightPics[0] ?? '',
          fhname: this.express_fhname,
          fhaddress: this.express_fhaddress,
          shname: this.express_shname,
          shaddress: this.express_shaddress,
          remark: this.express_remark,
          },
          { loading: false },
        )
      },
      /** Riders of the order: a chosen one, or the order hall. */
      peisong() {
        ;(this as any).loading = true
        app.post(this.actionKind.controller + '/' + ridersOf2(this.actionKind).list, { type: riderTypeOf(this.actionKind), orderid: this.detail.id }, (res: ReplyEnvelope) => {
          ;(this as any).loading = false
          if (!res || Number(res.status) === 0) return app.error(res?.msg)
          const list = ridersOf(res.peisonguser)
          this.peisonguser = list
          this.peisonguser2 = list.map((r) => text(r.title) || text(r.realname))
          if (num(res.paidantype) === 1) {
            if (!this.actionKind.keepsRiderChoice || this.index2 >= list.length) this.index2 = 0
            this.riderShow = true
            return
          }
          this.act(ridersOf2(this.actionKind).send, { type: riderTypeOf(this.actionKind), [ridersOf2(this.actionKind).idField]: hallRider(res.paidantype) }, { confirm: hallQuestion(this.detail.bid, res, ridersOf2(this.actionKind).idField === 'worker_id'), loading: ridersOf2(this.actionKind).hallLoading ?? false, testsStatus: 'dispatch' })
        })
      },
      confirmPeisong() {
        const rider = this.peisonguser[this.index2]
        if (!rider) return app.error('请选择配送员')
        this.riderShow = false
        this.act(ridersOf2(this.actionKind).send, { type: riderTypeOf(this.actionKind), [ridersOf2(this.actionKind).idField]: rider.id }, { loading: false })
      },
      peisongWx() {
        this.act('peisongWx', { type: riderTypeOf(this.actionKind) }, { confirm: instantQuestion(this.detail.bid, this.detail.freight_price), pageLoading: true })
      },
      /** With the merchant's settings the entries are asked first; without them the defaults go. */
      peisongMyt() {
        if (this.actionKind.mytQuote) return this.quoteMyt()
        if (isOn(this.detail.myt_set)) this.mytShow = true
        else this.goMyt()
      },
      /** The platform's quote, then the dialog with its weight and the first shop chosen. */
      quoteMyt() {
        if (!isOn(this.detail.myt_set)) return
        ;(this as any).loading = true
        app.post(this.actionKind.controller + '/mytprice', { type: riderTypeOf(this.actionKind), orderid: this.detail.id }, (res: ReplyEnvelope) => {
          ;(this as any).loading = false
          if (Number(res?.status) !== 1) return app.alert(text(res?.msg))
          this.mytdata = rec(res.data)
          if (text(this.mytdata.weight)) this.myt_weight = text(this.mytdata.weight)
          const first = this.mytShoplist[0]
          if (first && String(this.myt_shop_id) === '0') {
            this.mytindex = 0
            this.myt_shop_id = first.id
          }
          this.mytShow = true
        })
      },
      chooseMytShop(e: Event) {
        const i = Number((e.target as HTMLSelectElement).value)
        const shop = this.mytShoplist[i]
        this.mytindex = shop ? i : 0
        this.myt_shop_id = shop ? shop.id : 0
      },
      goMyt() {
        const entries = { myt_weight: this.myt_weight, myt_remark: this.myt_remark, myt_shop_id: this.myt_shop_id }
        const asTyped = !!this.actionKind.mytAsTyped
        const fault = asTyped ? '' : checkMyt(entries, this.mytShoplist)
        if (fault) return app.error(fault)
        // A declined question leaves the dialog open with its entries.
        app.confirm(MYT_QUESTION, () => {
          this.mytShow = false
          // After the platform's quote, a refused dispatch is said in an alert like the quote's own refusal.
          const refusedAs = this.actionKind.mytQuote || asTyped ? 'alert' : undefined
          this.act('peisong', mytParams(this.detail.id, entries, riderTypeOf(this.actionKind), !asTyped), { refusedAs, pageLoading: true })
        })
      },
    },
  })
}
