/**
 * The one delivery store of errands and riders: the errands members send (ApiPaotui), the
 * rider orders riders take and move on (ApiPeisong), the riders themselves, and what the
 * tracking page shows of an errand (`ApiOrder/logistics` with "同城配送"). An errand that
 * is paid becomes an open rider order; each rider step moves the errand with it
 * (rider 1 → errand 2 "已接单", 2 → 3 "已到店", 3 → 4 "配送中", 4 → 5 "已完成").
 */
import type { Reply } from './types'
import { bucket } from './state'
import { onPaid } from './payorders'
import { push } from './socket'
import { onLocalDelivery } from './actions/shipment'

export interface Side {
  id: number
  area: string
  address: string
  name: string
  tel: string
  longitude: string
  latitude: string
}

export interface Errand {
  id: number
  mid: number
  btntype: 1 | 2
  /** 0 unpaid, 1 waiting, 2 taken, 3 at the pick-up place, 4 on the way, 5 done, -1 cancelled, -2 refund failed. */
  status: number
  take: Side
  send: Side
  name: string
  pic: string
  weight: number
  /** Cents. */
  tip: number
  slot: string
  remark: string
  /** Cents. */
  total: number
  cancel_fee: string
  refund_status: number
  refund_money: string
  paytypeid: number
  payorderid: number
  express_no: string
  createtime: number
}

export interface RiderOrder {
  id: number
  /** "paotui_order" for errands, "shop_order" for a shop's delivery. */
  type: string
  /** The errand's id (errands), or the shop order's. */
  orderid: number
  /** 0 while open in the hall. */
  rider: number
  /** 0 open, 1 taken, 2 at the store, 3 picked up, 4 delivered. */
  status: number
  ordernum: string
  yujitime: number
  /** Cents. */
  ticheng: number
  tip: number
  juli: string
  juli_unit: string
  longitude: string
  latitude: string
  longitude2: string
  latitude2: string
  binfo: { name: string; address: string; tel?: string }
  orderinfo: { address: string; area: string; tel: string; linkman: string }
  takentime: number
  donetime: number
  createtime: number
}

export interface Rider {
  mid: number
  realname: string
  tel: string
  headimg: string
  /** Accept-orders switch. */
  status: number
  /** Cents. */
  money: number
  comment_haopercent: number
  weixin: string
  aliaccount: string
  bankname: string
  bankcarduser: string
  bankcardnum: string
  longitude: string
  latitude: string
  logs: { remark: string; createtime: number; money: number; after: number }[]
  withdrawals: { money: number; createtime: number; status: number; paytype: string }[]
}

export const nowSec = () => Math.floor(Date.now() / 1000)

/** Deliveries rider 4 made before the seeded ones: day ago and earning in cents. */
const PAST_DELIVERIES = [800, 700, 700, 750, 650, 800, 700, 700, 750, 650, 800].map((ticheng, i) => ({ ticheng, daysAgo: 15 - i }))

/**
 * Rider 4's balance log, newest first: an income row for every delivered order and the
 * withdrawal, counted from an empty balance, so it ends at the seeded balance.
 */
function riderLog(t: number): Rider['logs'] {
  const moves = [
    ...seedRiderOrders().filter((o) => o.rider === 4 && o.status === 4).map((o) => ({ remark: '配送订单 ' + o.ordernum + ' 收入', createtime: o.donetime, money: o.ticheng + o.tip })),
    { remark: '提现', createtime: t - 3 * 86400, money: -3000 },
  ].sort((a, b) => a.createtime - b.createtime)
  let after = 0
  return moves.map((m) => ({ ...m, after: (after += m.money) })).reverse()
}

function seedRiders(): Rider[] {
  const t = nowSec()
  return [
    {
      mid: 4,
      realname: '赵师傅',
      tel: '13600000004',
      headimg: '/static/img/avatar/member-4.png',
      status: 1,
      money: 5600,
      comment_haopercent: 98,
      weixin: '',
      aliaccount: 'rider@example.com',
      bankname: '',
      bankcarduser: '',
      bankcardnum: '',
      longitude: '',
      latitude: '',
      logs: riderLog(t),
      withdrawals: [{ money: 3000, createtime: t - 3 * 86400, status: 3, paytype: '支付宝' }],
    },
  ]
}

const riderOrderBase = { orderid: 0, juli: '1.2', juli_unit: 'km', takentime: 0, donetime: 0, tip: 0 }

/** A shop delivery rider 4 took from the flower shop and delivered at `done`. */
function delivered(id: number, orderid: number, ordernum: string, ticheng: number, done: number): RiderOrder {
  return {
    ...riderOrderBase,
    id,
    type: 'shop_order',
    orderid,
    rider: 4,
    status: 4,
    ordernum,
    yujitime: done + 300,
    ticheng,
    longitude: '116.4179',
    latitude: '39.9101',
    longitude2: '116.4571',
    latitude2: '39.9143',
    binfo: { name: '花语旗舰店', address: '北京市东城区东单北大街1号' },
    orderinfo: { address: '北京市朝阳区光华路8号', area: '北京市朝阳区', tel: '13800000002', linkman: '赵六' },
    takentime: done - 1500,
    donetime: done,
    createtime: done - 2100,
  }
}

function seedRiderOrders(): RiderOrder[] {
  const t = nowSec()
  return [
    {
      ...riderOrderBase,
      id: 1,
      type: 'shop_order',
      orderid: 9300,
      rider: 0,
      status: 0,
      ordernum: 'PS20261228001',
      yujitime: t + 40 * 60,
      ticheng: 500,
      longitude: '116.4179',
      latitude: '39.9101',
      longitude2: '116.4571',
      latitude2: '39.9143',
      binfo: { name: '花语旗舰店', address: '北京市东城区东单北大街1号', tel: '010-88886666' },
      orderinfo: { address: '北京市朝阳区光华路8号', area: '北京市朝阳区', tel: '13800000002', linkman: '赵六' },
      createtime: t - 600,
    },
    delivered(2, 9301, 'PS20261226001', 600, t - 86400 - 300),
    ...PAST_DELIVERIES.map((p, i) => delivered(3 + i, 9200 + i, 'PS202612' + String(30 - p.daysAgo).padStart(2, '0') + '0' + String(i + 1).padStart(2, '0'), p.ticheng, t - p.daysAgo * 86400)),
  ]
}

export const deliveries = () =>
  bucket('deliveries', () => ({
    errands: [] as Errand[],
    orders: seedRiderOrders(),
    riders: seedRiders(),
    nextErrand: 1,
    nextOrder: 100,
    /** Settings: the highest status a member may still cancel at, and refunds of finished errands. */
    cancel_status: 1,
    end_refund_status: true,
  }))

export const riderOf = (mid: number) => deliveries().riders.find((r) => r.mid === mid)
export const errandOf = (mid: number, id: unknown) => deliveries().errands.find((e) => e.mid === mid && e.id === Number(id))
export const riderOrderOfErrand = (e: Errand) => deliveries().orders.find((o) => o.type === 'paotui_order' && o.orderid === e.id)

/** A rider's figures, counted from the orders they delivered: how many, and what they earned in cents. */
export function riderTotals(r: Rider): { totalnum: number; totalmoney: number } {
  const done = deliveries().orders.filter((o) => o.rider === r.mid && o.status === 4)
  return { totalnum: done.length, totalmoney: done.reduce((sum, o) => sum + o.ticheng + o.tip, 0) }
}

/** A rider sees the open orders and their own; another rider's order finds nothing. */
export const visibleOrder = (r: Rider, id: unknown) => deliveries().orders.find((o) => o.id === Number(id) && (o.rider === r.mid || (o.rider === 0 && o.status === 0)))

/** Money of the store is kept in cents and shown in yuan. */
export const yuan = (cents: number) => (cents / 100).toFixed(2)

/** A paid errand waits for a rider: an open rider order, and a push to every rider. */
function openForRiders(e: Errand): void {
  const s = deliveries()
  const t = nowSec()
  const o: RiderOrder = {
    id: s.nextOrder++,
    type: 'paotui_order',
    orderid: e.id,
    rider: 0,
    status: 0,
    ordernum: 'PT' + String(e.id).padStart(8, '0'),
    yujitime: t + 60 * 60,
    // The rider earns 80 % of the run and the whole tip.
    ticheng: Math.round((e.total - e.tip) * 0.8),
    tip: e.tip,
    juli: '',
    juli_unit: '',
    longitude: e.take.longitude,
    latitude: e.take.latitude,
    longitude2: e.send.longitude,
    latitude2: e.send.latitude,
    binfo: { name: e.take.name + ' ' + e.take.area, address: e.take.address },
    orderinfo: { address: e.send.address, area: e.send.area, tel: e.send.tel, linkman: e.send.name },
    takentime: 0,
    donetime: 0,
    createtime: t,
  }
  s.orders.push(o)
  e.express_no = o.ordernum
  for (const r of s.riders) push({ type: 'peisong', data: { title: '您有新的跑腿订单', desc: e.take.area + ' → ' + e.send.area, type: 2 } }, r.mid)
}

onPaid('paotui', (po) => {
  const e = deliveries().errands.find((x) => x.id === po.orderid)
  if (!e || e.status !== 0) return
  e.status = 1
  e.paytypeid = po.paytypeid
  openForRiders(e)
})

/** A rider step moves the errand it carries. */
export function followRider(o: RiderOrder): void {
  if (o.type !== 'paotui_order') return
  const e = deliveries().errands.find((x) => x.id === o.orderid)
  if (e && e.status >= 1 && e.status <= 4) e.status = o.status + 1
}

const STATUS_TEXT: Record<number, string> = { 0: '待接单', 1: '已接单', 2: '已到店', 3: '配送中', 4: '已送达' }

/** The tracking page of an errand: only its sender sees it. */
onLocalDelivery((mid, no): Reply | undefined => {
  const s = deliveries()
  const e = s.errands.find((x) => x.mid === mid && x.express_no === no && no !== '')
  if (!e) return undefined
  const o = riderOrderOfErrand(e)
  const rider = o && o.rider ? riderOf(o.rider) : undefined
  return {
    status: 1,
    orderinfo: { id: e.id, ordernum: o?.ordernum ?? '', totalprice: yuan(e.total), createtime: new Date(e.createtime * 1000).toISOString().slice(0, 19).replace('T', ' '), linkman: e.send.name, tel: e.send.tel, area: e.send.area, address: e.send.address },
    prolist: [{ id: e.id, name: e.name || '跑腿物品', pic: e.pic, ggname: e.weight + '公斤', num: 1, sell_price: yuan(e.total) }],
    binfo: { id: 0, name: e.take.name, logo: '', address: e.take.area + ' ' + e.take.address, tel: e.take.tel },
    psorder: { id: o?.id ?? 0, ordernum: o?.ordernum ?? '', status: o?.status ?? 0, status_text: STATUS_TEXT[o?.status ?? 0], juli: '', createtime: '' },
    psuser: rider ? { id: rider.mid, realname: rider.realname, tel: rider.tel, headimg: rider.headimg } : {},
    shop_tel: e.take.tel,
  }
})
