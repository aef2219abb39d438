/**
 * The back office's orders of the promotions, class booking, event sign-ups, cycle
 * purchases and appointments: lists and details of the staff's own merchant, each kind
 * behind the rights token it needs, and the shared state changes checked against the
 * order's state. Extra amounts, worker assignments and deliveries are checked here.
 */
import { qrPicture } from '../qrcodes'
import { HOTEL_KIND_ACTIONS } from './adminHotel'
import type { Ctx, Handler, Reply } from '../types'
import { fail, str } from '../memberActions'
import { bucket, state } from '../state'
import { adminRefusal, seesMerchant, staffOf, withStaff, NO_RIGHT, type StaffAccount } from '../admin'
import { createPayOrder, payOrderById } from '../payorders'
import { cents, refundToPayer, yuan } from './balance'
import { pageOf } from './adminOrder'
import { recordVerification } from '../verifications'
import { EXPRESS_COMPANIES } from '../seed/adminOrder'
import { seedKindOrders, seedWorkers, type KindOrder } from '../seed/adminKindOrders'
import { appointmentStore, syncWorker } from '../appointments'

const int = (v: unknown) => Number.parseInt(str(v), 10) || 0

export interface KindRow {
  /** The list and detail actions of `ApiAdminOrder` (or the kind's own controller). */
  list: string
  detail: string
  controller: string
  /** The rights token the kind needs (none: the order right alone). */
  token?: string
}

/** One row per order type token. */
export const KINDS: Record<string, KindRow> = {
  collage: { list: 'collageorder', detail: 'collageorderdetail', controller: 'ApiAdminOrder', token: 'CollageOrder' },
  lucky_collage: { list: 'luckycollageorder', detail: 'luckycollageorderdetail', controller: 'ApiAdminOrder', token: 'LuckyCollageOrder' },
  kanjia: { list: 'kanjiaorder', detail: 'kanjiaorderdetail', controller: 'ApiAdminOrder', token: 'KanjiaOrder' },
  seckill: { list: 'seckillorder', detail: 'seckillorderdetail', controller: 'ApiAdminOrder', token: 'SeckillOrder' },
  tuangou: { list: 'tuangouorder', detail: 'tuangouorderdetail', controller: 'ApiAdminOrder', token: 'TuangouOrder' },
  scoreshop: { list: 'scoreshoporder', detail: 'scoreshoporderdetail', controller: 'ApiAdminOrder', token: 'ScoreshopOrder' },
  yueke: { list: 'yuekeorder', detail: 'yuekeorderdetail', controller: 'ApiAdminOrder' },
  yuyue: { list: 'yuyueorder', detail: 'yuyueorderdetail', controller: 'ApiAdminOrder', token: 'YuyueOrder' },
  cycle: { list: 'cycleorder', detail: 'cycleorderdetail', controller: 'ApiAdminOrder', token: 'CycleOrder' },
  huodong_baoming: { list: 'order', detail: 'orderdetail', controller: 'ApiAdminHuodongOrder' },
}

export const kindStore = () => bucket('adminKindOrders', () => ({ orders: seedKindOrders(), workers: seedWorkers(), nextPay: 1 }))

const mayHandle = (staff: StaffAccount, kind: string) => {
  const t = KINDS[kind]?.token
  return !t || staff.show_auth.includes(t)
}

/** Seconds of a stored time, whether kept as seconds or as "Y-m-d H:i:s" text. */
const seconds = (t: unknown): number => (typeof t === 'number' ? t : Math.floor(Date.parse(String(t).replace(' ', 'T') + 'Z') / 1000) || 0)

/**
 * A member's own record seen as a back-office order of a kind: the same record, so that
 * what the staff change is what the member sees, and what the member makes the staff see.
 */
function asKindOrder(kind: string, record: object, derived: (record: object) => Record<string, unknown> = () => ({}), shown: (record: object) => Record<string, unknown> = () => ({})): KindOrder {
  return new Proxy(record, {
    get: (target, key) => {
      if (key === 'kind') return kind
      if (key === 'createtime') return seconds(Reflect.get(target, key))
      // A field the record keeps in another shape is read in the back office's shape.
      const view = typeof key === 'string' ? shown(target) : {}
      if (typeof key === 'string' && key in view) return view[key]
      const own = Reflect.get(target, key)
      return own === undefined && typeof key === 'string' ? derived(target)[key] : own
    },
    // A copy of the order (a reply row) carries the derived fields too.
    ownKeys: (target) => [...new Set([...Reflect.ownKeys(target), ...Object.keys(derived(target))])],
    getOwnPropertyDescriptor: (target, key) =>
      Reflect.getOwnPropertyDescriptor(target, key) ?? (typeof key === 'string' && key in derived(target) ? { configurable: true, enumerable: true, writable: true, value: derived(target)[key] } : undefined),
  }) as KindOrder
}

interface MemberRecords {
  records: () => object[]
  derived?: (record: object) => Record<string, unknown>
  /** Fields the record keeps in another shape than the back office reads. */
  shown?: (record: object) => Record<string, unknown>
  /** What an agreed refund pays back beyond the money: the points of a points order. */
  refunded?: (record: object) => void
}

/** The kinds whose orders members make in their own store, with what a record leaves to its kind. */
const MEMBER_RECORDS: Record<string, MemberRecords> = {
  yuyue: { records: () => appointmentStore().orders.map(syncWorker) },
}

/** A module whose members' orders the back office handles as orders of `kind` registers them here. */
export function memberKindRecords(kind: string, records: MemberRecords): void {
  MEMBER_RECORDS[kind] = records
}

function ordersOf(staff: StaffAccount, kind: string): KindOrder[] {
  const own = MEMBER_RECORDS[kind]
  const members = (own?.records() ?? []).map((r) => asKindOrder(kind, r, own?.derived, own?.shown))
  return [...kindStore().orders.filter((o) => o.kind === kind), ...members].filter((o) => seesMerchant(staff, o.bid) && !o.deleted)
}

/** The order of that kind of the staff's merchant; a foreign id finds nothing. */
export function kindOrder(staff: StaffAccount, kind: string, id: unknown): KindOrder | undefined {
  return ordersOf(staff, kind).find((o) => o.id === int(id))
}

const memberOf = (mid: number) => {
  const m = state.members.find((x) => x.id === mid)
  return m ? { headimg: m.headimg, nickname: m.nickname } : { headimg: '', nickname: '' }
}

/** The tab filters: "10" is the refunds of every kind. */
function inTab(o: KindOrder, st: string): boolean {
  if (st === 'all' || st === '') return true
  if (st === '10') return o.refund_status > 0
  return o.status === Number(st)
}

function withKind(kind: string, run: (staff: StaffAccount, ctx: Ctx) => Reply): Handler {
  return withStaff((staff, ctx) => (mayHandle(staff, kind) ? run(staff, ctx) : NO_RIGHT))
}

function listAction(kind: string): Handler {
  return withKind(kind, (staff, ctx) => {
    const keyword = str(ctx.params.keyword)
    const st = str(ctx.params.st) || 'all'
    const list = ordersOf(staff, kind)
      .filter((o) => inTab(o, st))
      .filter((o) => !keyword || o.ordernum.includes(keyword) || o.proname.includes(keyword))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return { status: 1, datalist: pageOf(list, ctx.params.pagenum).map((o) => ({ ...o, member: memberOf(o.mid) })), yuyue_sign: kind === 'yuyue' ? 1 : undefined }
  })
}

function detailAction(kind: string): Handler {
  return withKind(kind, (staff, ctx) => {
    const o = kindOrder(staff, kind, ctx.params.id)
    if (!o) return fail('订单不存在')
    const left = o.status === 0 ? Math.max(0, o.createtime + 1800 - Math.floor(Date.now() / 1000)) : 0
    return {
      status: 1,
      expressdata: EXPRESS_COMPANIES,
      detail: { ...o, member: memberOf(o.mid), ...memberOf(o.mid), createtime: new Date(o.createtime * 1000).toISOString().slice(0, 19).replace('T', ' ') },
      prolist: o.prolist ?? [],
      team: o.team ?? {},
      workerinfo: o.workerinfo ?? {},
      storeinfo: o.freight_type === 1 ? { id: 1, name: '西湖店', address: '杭州市西湖区文三路 88 号' } : {},
      shopset: { showtel: 1 },
      lefttime: left,
      codtxt: '货到付款',
      formdata: o.formdata ?? [],
    }
  })
}

/** A state change of one order of the kind, allowed only from the listed states. */
function change(kind: string, from: number[], run: (o: KindOrder, ctx: Ctx) => Reply | void, msg = '操作成功'): Handler {
  return withKind(kind, (staff, ctx) => {
    const o = kindOrder(staff, kind, ctx.params.orderid)
    if (!o) return fail('订单不存在')
    if (from.length && !from.includes(o.status)) return fail('订单状态不符')
    return run(o, ctx) ?? { status: 1, msg }
  })
}

function shipping(kind: string): Handler {
  return change(kind, [1], (o, ctx) => {
    const com = str(ctx.params.express_com)
    if (o.freight_type !== 10 && !EXPRESS_COMPANIES.includes(com)) return fail('请选择快递公司')
    if (o.freight_type !== 10 && !/^[A-Za-z0-9-]{4,32}$/.test(str(ctx.params.express_no))) return fail('请输入正确的快递单号')
    o.express_com = com
    o.express_no = str(ctx.params.express_no)
    o.status = 2
    return { status: 1, msg: '发货成功' }
  })
}

function refundPass(kind: string): Handler {
  return change(kind, [], (o) => {
    if (o.refund_status !== 1) return fail('没有待审核的退款')
    o.refund_status = 2
    o.status = 4
    // A member's own record names the payment order it was paid by; the refund goes back that way.
    const paid = payOrderById((o as KindOrder & { payorderid?: number }).payorderid)
    if (paid && paid.mid === o.mid && paid.status === 1) refundToPayer(o.mid, paid, cents(o.refund_money), '订单退款：' + o.ordernum)
    MEMBER_RECORDS[kind]?.refunded?.(o)
    return { status: 1, msg: '退款成功' }
  })
}

function refundReject(kind: string): Handler {
  return change(kind, [], (o) => {
    if (o.refund_status !== 1) return fail('没有待审核的退款')
    o.refund_status = 3
    return { status: 1, msg: '已驳回' }
  })
}

function common(kind: string, done = 3): Record<string, Handler> {
  return {
    ispay: change(kind, [0], (o) => void (o.status = 1), '已改为已支付'),
    hexiao: change(
      kind,
      [1, 2],
      (o) => {
        o.status = done
        recordVerification({ bid: o.bid, mid: o.mid, title: o.proname, remark: '订单核销' })
      },
      '核销成功',
    ),
    closeOrder: change(kind, [0, 1], (o) => void (o.status = 4), '关闭成功'),
    delOrder: change(kind, [3, 4], (o) => void (o.deleted = true), '删除成功'),
    refundpass: refundPass(kind),
    refundnopass: refundReject(kind),
    setremark: change(kind, [], (o, ctx) => void (o.remark = str(ctx.params.content)), '备注成功'),
  }
}

const RIDERS = [
  { id: 31, title: '骑手老王' },
  { id: 32, title: '骑手小赵' },
]

function delivered(kind: string): Record<string, Handler> {
  return {
    sendExpress: shipping(kind),
    getpeisonguser: change(kind, [1], (o) => ({ status: 1, peisonguser: RIDERS, paidantype: o.bid === 0 ? 1 : 2, psfee: '5.00', ticheng: '3.00' })),
    peisong: change(kind, [1], (o, ctx) => {
      const psid = str(ctx.params.psid)
      if (ctx.params.myt_shop_id === undefined && psid !== '-1' && psid !== '0' && !RIDERS.some((r) => String(r.id) === psid)) return fail('配送员不存在')
      o.status = 2
      return { status: 1, msg: '已派单' }
    }),
  }
}

/* ---------------------------------------------------------------- appointments */

const addyuyuemoney = withKind('yuyue', (staff, ctx) => {
  const o = kindOrder(staff, 'yuyue', ctx.params.orderid)
  if (!o) return fail('订单不存在')
  if (o.status !== 2) return fail('服务中的订单才能修改差价')
  const c = cents(ctx.params.price)
  if (!(c > 0)) return fail('请输入正确的金额')
  o.addmoney = yuan(c)
  o.addmoneyStatus = 0
  const po = createPayOrder({ mid: o.mid, title: '服务差价', money: yuan(c), type: 'yuyue_addmoney', orderid: o.id, tourl: '/yuyue/yuyue/orderlist' })
  o.addmoneyPayorderid = po.id
  return { status: 1, msg: '修改成功', payorderid: po.id }
})

const getyuyuepsuser = withKind('yuyue', (staff, ctx) => {
  const o = kindOrder(staff, 'yuyue', ctx.params.orderid)
  if (!o) return fail('订单不存在')
  if (o.status !== 1) return fail('订单状态不符')
  return { status: 1, paidantype: o.bid === 0 ? 1 : 2, peisonguser: kindStore().workers.slice(0, 3).map((w) => ({ id: w.id, title: w.realname })), psfee: '8.00', ticheng: '6.00' }
})

const yuyuepeisong = withKind('yuyue', (staff, ctx) => {
  const o = kindOrder(staff, 'yuyue', ctx.params.orderid)
  if (!o) return fail('订单不存在')
  if (o.status !== 1 || o.worker_orderid) return fail('订单状态不符')
  const wid = str(ctx.params.worker_id)
  const worker = kindStore().workers.find((w) => String(w.id) === wid)
  if (wid !== '-1' && wid !== '0' && !worker) return fail('服务人员不存在')
  o.worker_orderid = 9000 + o.id
  o.worker = { status: 0, realname: worker?.realname ?? '' }
  return { status: 1, msg: '派单成功' }
})

const selectworker = withKind('yuyue', (staff, ctx) => {
  const o = kindOrder(staff, 'yuyue', ctx.params.id)
  if (!o) return fail('订单不存在')
  return { status: 1, data: pageOf(kindStore().workers, ctx.params.pagenum, 20) }
})

/* ---------------------------------------------------------------- cycle purchase */

const getCycleList = withKind('cycle', (staff, ctx) => {
  const o = kindOrder(staff, 'cycle', ctx.params.id)
  if (!o) return fail('订单不存在')
  return { status: 1, data: o.periods ?? [], detail: { freight_type: o.freight_type } }
})

function period(run: (p: NonNullable<KindOrder['periods']>[number], o: KindOrder) => Reply): Handler {
  return withKind('cycle', (staff, ctx) => {
    for (const o of ordersOf(staff, 'cycle')) {
      const p = o.periods?.find((x) => x.id === int(ctx.params.id))
      if (p) return run(p, o)
    }
    return fail('配送记录不存在')
  })
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** One delivery with its order and store, for the back office's delivery page. */
const cycleDelivery = period((p, o) => {
  const at = o.periods!.indexOf(p) + 1
  return {
    status: 1,
    data: {
      ...p,
      cycle_number: at,
      week: WEEK[new Date(p.cycle_date + 'T00:00:00Z').getUTCDay()] ?? '',
      express_com: p.status >= 2 && o.freight_type === 0 ? '顺丰速运' : '',
      express_no: p.status >= 2 && o.freight_type === 0 ? 'SF' + p.id : '',
      hexiao_qr: o.freight_type === 1 ? qrPicture(o.ordernum) : '',
      order: { freight_type: o.freight_type, qsnum: o.qsnum, linkman: o.linkman, area: o.area, address: o.address },
      storeinfo: o.freight_type === 1 ? { name: '西湖店', address: '杭州市西湖区文三路 88 号' } : null,
    },
  }
})

/**
 * The back office's delivery page reads a delivery through the member's action
 * `ApiCycle/getCycleDetail`. A staff session with the order right and the cycle-order token
 * is answered with a delivery of its own merchant; for any other delivery or session this is
 * undefined and the member's rule decides (own deliveries only).
 */
export function staffCycleDelivery(ctx: Ctx): Reply | undefined {
  const staff = staffOf(ctx.session)
  if (!staff || adminRefusal('ApiAdminOrder/getCycleList', ctx.session) || !mayHandle(staff, 'cycle')) return undefined
  const id = int(ctx.params.id)
  if (!ordersOf(staff, 'cycle').some((o) => o.periods?.some((p) => p.id === id))) return undefined
  return cycleDelivery(ctx) as Reply
}

/**
 * `ApiYuyue/delOrder` and `ApiYuyue/orderCollect` from the back office's appointment detail.
 * A staff session with the appointment right acts on an appointment of its own merchant
 * (delete from done or closed, complete from in service); for any other order or session
 * this is undefined and the member's rule decides (own orders only).
 */
export function staffAppointmentAction(ctx: Ctx, action: 'delOrder' | 'orderCollect'): Reply | undefined {
  const staff = staffOf(ctx.session)
  if (!staff || adminRefusal('ApiAdminOrder/yuyueorderdetail', ctx.session) || !mayHandle(staff, 'yuyue')) return undefined
  const o = kindOrder(staff, 'yuyue', ctx.params.orderid)
  if (!o) return undefined
  if (action === 'delOrder') {
    if (o.status !== 3 && o.status !== 4) return fail('该订单不能删除')
    o.deleted = true
    return { status: 1, msg: '删除成功' }
  }
  if (o.status !== 2) return fail('服务尚未开始，不能确认完成')
  o.status = 3
  return { status: 1, msg: '确认成功' }
}

/**
 * Whether a staff session may follow the service progress of worker order `id`: staff with the
 * appointment right whose merchant holds the appointment that the worker order serves.
 */
export function staffSeesWorkerOrder(ctx: Ctx, id: number): boolean {
  const staff = staffOf(ctx.session)
  if (!staff || adminRefusal('ApiAdminOrder/yuyueorderdetail', ctx.session) || !mayHandle(staff, 'yuyue')) return false
  return ordersOf(staff, 'yuyue').some((o) => Number(o.worker_orderid) === id)
}

const cycleorderStageCollect = period((p) => {
  if (p.status !== 2) return fail('该期未发货')
  p.status = 3
  return { status: 1, msg: '已确认收货' }
})

const cycleorderHexiao = period((p, o) => {
  if (o.freight_type !== 1 || (p.status !== 1 && p.status !== 2)) return fail('该期不能核销')
  p.status = 3
  recordVerification({ bid: o.bid, mid: o.mid, title: o.proname + ' ' + p.title, remark: '提货核销' })
  return { status: 1, msg: '核销成功' }
})

/** The actions of each kind that the shared order actions hand over to. */
export const KIND_ACTIONS: Record<string, Record<string, Handler>> = {
  collage: { ...common('collage'), ...delivered('collage') },
  lucky_collage: { ...common('lucky_collage'), ...delivered('lucky_collage') },
  kanjia: { ...common('kanjia'), ...delivered('kanjia') },
  seckill: { ...common('seckill'), ...delivered('seckill') },
  tuangou: { ...common('tuangou'), ...delivered('tuangou'), zongbuFahuo: change('tuangou', [1], (o) => void (o.status = 2), '已选择总部发货') },
  scoreshop: { ...common('scoreshop'), ...delivered('scoreshop') },
  yueke: common('yueke'),
  yuyue: {
    ...common('yuyue'),
    // The service is done once it has been served.
    hexiao: change('yuyue', [2], (o) => void (o.status = 3), '已完成服务'),
  },
  cycle: common('cycle'),
  hotel: HOTEL_KIND_ACTIONS,
}

const huodong = common('huodong_baoming')

const actions: Record<string, Handler> = {
  ...Object.fromEntries(Object.entries(KINDS).flatMap(([kind, row]) => [
    [row.controller + '/' + row.list, listAction(kind)],
    [row.controller + '/' + row.detail, detailAction(kind)],
  ])),
  ...Object.fromEntries(Object.entries(huodong).map(([a, h]) => ['ApiAdminHuodongOrder/' + a, h])),
  'ApiAdminOrder/addyuyuemoney': addyuyuemoney,
  'ApiAdminOrder/getyuyuepsuser': getyuyuepsuser,
  'ApiAdminOrder/yuyuepeisong': yuyuepeisong,
  'ApiAdminOrder/selectworker': selectworker,
  'ApiAdminOrder/getCycleList': getCycleList,
  'ApiAdminOrder/cycleorderStageCollect': cycleorderStageCollect,
  'ApiAdminOrder/cycleorderHexiao': cycleorderHexiao,
}

export default actions
