/** Orders of the promotions, class booking, event sign-ups, cycle purchases and appointments, as the back office sees them. */
import { qrPicture } from '../qrcodes'

/**
 * One flat record serves all kinds of order. The optional fields are those that just some kinds or
 * states fill in, so a reader must expect them to be undefined even on the right kind. Amounts are
 * kept as strings with two decimals.
 */
export interface KindOrder {
  id: number
  kind: string
  bid: number
  mid: number
  ordernum: string
  status: number
  /**
   * The seeds use 0 as the default, 1 with a self-pickup cycle purchase, 2 beside the same-city
   * delivery text and 3 beside the text for no delivery.
   */
  freight_type: number
  buytype?: number
  team?: { status: number }
  proid: number
  propic: string
  proname: string
  ggname: string
  sell_price: string
  num: number
  product_price: string
  totalprice: string
  totalscore?: number
  /**
   * 0 is no refund, 1 is under review, 2 is on the failed group order with its full 49.00, and 3
   * is rejected. A rejected refund keeps its refund_money (20.00 on order 12113), so a non-zero
   * amount alone doesn't show that money went back.
   */
  refund_status: number
  refund_money: string
  remark: string
  createtime: number
  linkman: string
  tel: string
  area: string
  address: string
  express_com: string
  express_no: string
  deleted: boolean
  mdid?: number
  procount?: number
  /**
   * Lines of a points order, with procount giving their number. The seeded totals must agree with
   * them: 0.00 + 9.90 gives totalprice 9.90, and 100 + 200 points give totalscore 300. Nothing
   * here computes these sums.
   */
  prolist?: Record<string, unknown>[]
  workerinfo?: Record<string, unknown>
  /**
   * Each entry is a triple of label, value and input type. With type 'upload' the value is a
   * picture path instead of text.
   */
  formdata?: unknown[]
  // Cycle purchase.
  qsnum?: number
  pspl?: string
  every_day?: string
  start_date?: string
  /**
   * Where periods are listed, there are as many as qsnum says: order 12100 has 4, a week apart
   * from its start_date, with statuses 3, 2, 1 and 0. Orders 12110 to 12113 have a qsnum but no
   * periods.
   */
  periods?: { id: number; title: string; cycle_date: string; status: number }[]
  freight_text?: string
  paytype?: string
  /**
   * Deductions already taken off totalprice. On order 12111, 49.00 - 5.00 - 3.00 leaves the 41.00
   * written there by hand.
   */
  leveldk_money?: string
  coupon_money?: string
  // Appointments.
  yy_time?: string
  /**
   * Seeded together with worker: an appointment without a worker has neither field.
   */
  worker_orderid?: number
  worker?: { status: number; realname?: string }
  isconmement?: number
  balance_price?: string
  paidan_type?: number
  addmoney?: string
  addmoneyStatus?: number
  addmoneyPayorderid?: number
  /**
   * Not implied by bid: the merchant's appointment carries it, while the group order of the same
   * merchant 5 doesn't.
   */
  binfo?: { name: string }
  hexiao_qr?: string
  latitude?: string
  longitude?: string
}

const NOW = () => Math.floor(Date.now() / 1000)

/**
 * Shared by all calls of k. Orders without an id of their own take 12000 to 12025, and the
 * explicit ids start at 12100, which keeps the two ranges apart.
 */
let nextId = 12000

/** An order with its verification code: a code of the order's number, which the clerk reads. */
const withCode = (o: KindOrder): KindOrder => ({ ...o, hexiao_qr: qrPicture(o.ordernum) })

/**
 * Kind, status and product name are required because they have no default here. The given fields
 * are spread last and so win over the defaults. Amounts aren't recalculated: an order that changes
 * num or a deduction must also give its own totalprice.
 */
function k(p: Partial<KindOrder> & { kind: string; status: number; proname: string }): KindOrder {
  // The counter moves only when no id is given, so the cycle purchases with fixed ids leave no gap
  // in the numbering.
  const id = p.id ?? nextId++
  // The order number is the first two letters of the kind plus the id, as in CO12000 for the first
  // group order. Both yueke and yuyue give YU, so it's the id that keeps the numbers distinct.
  return {
    id,
    bid: 0,
    mid: 1,
    ordernum: p.kind.toUpperCase().slice(0, 2) + id,
    freight_type: 0,
    proid: 201,
    propic: '/static/img/goods/201.png',
    ggname: '默认',
    sell_price: '49.00',
    num: 1,
    product_price: '49.00',
    totalprice: '49.00',
    refund_status: 0,
    refund_money: '0.00',
    remark: '',
    createtime: NOW() - 600,
    linkman: '张三',
    tel: '13800000000',
    area: '浙江省 杭州市 西湖区',
    address: '文三路 90 号',
    express_com: '',
    express_no: '',
    deleted: false,
    ...p,
  }
}

/**
 * Builds new records on every call, with creation times ten minutes before the moment of the call.
 * The appointment and event dates are fixed texts and don't move with the clock.
 */
export function seedKindOrders(): KindOrder[] {
  // Without this reset a second call would number its orders from 12026 instead of giving the same
  // ids again.
  nextId = 12000
  // Position decides the counted ids: an order without an id inserted in the middle shifts all
  // counted ones after it. Adding it at the end, or with a free id, leaves the others alone.
  return [
    k({ kind: 'collage', status: 1, buytype: 1, proname: '拼团毛巾' }),
    k({ kind: 'collage', status: 1, buytype: 2, team: { status: 1 }, proname: '拼团围巾' }),
    k({ kind: 'collage', status: 3, buytype: 2, team: { status: 2 }, proname: '拼团床品' }),
    k({ kind: 'collage', status: 4, buytype: 3, team: { status: 3 }, proname: '拼团失败的 T恤', refund_status: 2, refund_money: '49.00' }),
    k({ kind: 'collage', status: 8, proname: '待提货的拼团' }),
    k({ kind: 'lucky_collage', status: 1, buytype: 2, team: { status: 1 }, proname: '幸运拼团茶具' }),
    k({ kind: 'lucky_collage', status: 3, buytype: 2, team: { status: 2 }, proname: '幸运拼团水杯' }),
    k({ kind: 'kanjia', status: 1, proname: '砍价电饭煲' }),
    k({ kind: 'seckill', status: 0, proname: '秒杀耳机' }),
    k({ kind: 'tuangou', status: 1, mdid: 5, proname: '团购果篮' }),
    k({
      kind: 'scoreshop',
      status: 0,
      proname: '积分兑换',
      totalscore: 300,
      totalprice: '9.90',
      procount: 2,
      prolist: [
        { proid: 301, pic: '/static/img/goods/301.png', name: '积分马克杯', sell_price: '39.00', money_price: '0.00', score_price: 100, num: 1 },
        { proid: 302, pic: '/static/img/goods/302.png', name: '积分雨伞', sell_price: '45.00', money_price: '9.90', score_price: 200, num: 1 },
      ],
    }),
    k({ kind: 'yueke', status: 1, proname: '瑜伽私教课', workerinfo: { realname: '王教练', dengji: '高级' } }),
    k({ kind: 'yueke', status: 3, proname: '普拉提团课', workerinfo: { realname: '李教练' } }),
    k({ kind: 'huodong_baoming', status: 0, proname: '亲子手工活动', totalprice: '20.00', totalscore: 0 }),
    k({ kind: 'huodong_baoming', status: 1, proname: '读书会', totalprice: '0.00', totalscore: 50 }),
    k({ kind: 'huodong_baoming', status: 3, proname: '徒步活动', totalprice: '30.00', totalscore: 20 }),
    k({ kind: 'huodong_baoming', status: 4, proname: '夜跑活动', totalprice: '0.00', totalscore: 0 }),
    k({
      kind: 'cycle',
      id: 12100,
      status: 1,
      proname: '每周鲜花',
      qsnum: 4,
      num: 1,
      pspl: '每周一期',
      every_day: '周一',
      start_date: '2026-12-07',
      formdata: [
        ['收花人', '李四', 'input'],
        ['贺卡照片', '/static/img/upload/card.png', 'upload'],
      ],
      periods: [
        { id: 13001, title: '第1期', cycle_date: '2026-12-07', status: 3 },
        { id: 13002, title: '第2期', cycle_date: '2026-12-14', status: 2 },
        { id: 13003, title: '第3期', cycle_date: '2026-12-21', status: 1 },
        { id: 13004, title: '第4期', cycle_date: '2026-12-28', status: 0 },
      ],
    }),
    k({ kind: 'cycle', id: 12101, status: 1, freight_type: 1, proname: '每日鲜奶（自提）', qsnum: 2, periods: [{ id: 13011, title: '第1期', cycle_date: '2026-12-20', status: 1 }, { id: 13012, title: '第2期', cycle_date: '2026-12-21', status: 0 }] }),
    k({ kind: 'yuyue', status: 0, proname: '上门保洁', yy_time: '2026-12-30 09:00' }),
    withCode(k({ kind: 'yuyue', status: 1, proname: '空调清洗', yy_time: '2026-12-30 14:00', paidan_type: 1, area: '浙江省杭州市西湖区', address: '文一西路 100 号', latitude: '30.2741', longitude: '120.1551' })),
    k({ kind: 'yuyue', status: 1, proname: '家电维修', worker_orderid: 9301, worker: { status: 1 }, yy_time: '2026-12-31 10:00' }),
    k({ kind: 'yuyue', status: 1, refund_status: 1, refund_money: '49.00', proname: '管道疏通', yy_time: '2026-12-31 14:00' }),
    k({ kind: 'yuyue', status: 2, proname: '搬家服务', worker_orderid: 9302, worker: { status: 2 }, balance_price: '20.00', yy_time: '2027-01-02 09:00' }),
    k({ kind: 'yuyue', status: 3, isconmement: 0, proname: '开锁服务', yy_time: '2026-12-26 20:00' }),
    k({ kind: 'yuyue', status: 4, proname: '窗帘清洗', yy_time: '2026-12-27 10:00' }),
    k({ kind: 'yuyue', status: 1, bid: 5, binfo: { name: '优选好物旗舰店' }, proname: '织物护理', yy_time: '2026-12-30 15:00' }),
    k({ kind: 'collage', status: 1, bid: 5, proname: '商家拼团' }),
    // Cycle purchases in the states the back office words on its own: unpaid, cash on delivery, refund under review, refund rejected, no address.
    k({ kind: 'cycle', id: 12110, status: 0, proname: '每周水果', qsnum: 3, pspl: '每周一期', start_date: '2027-01-04', freight_text: '快递配送' }),
    k({ kind: 'cycle', id: 12111, status: 1, proname: '每月大米', qsnum: 6, pspl: '每月一期', start_date: '2027-01-01', paytype: '货到付款', freight_text: '同城配送', freight_type: 2, leveldk_money: '5.00', coupon_money: '3.00', totalprice: '41.00' }),
    k({ kind: 'cycle', id: 12112, status: 1, proname: '每周面包', qsnum: 4, pspl: '每周一期', start_date: '2027-01-05', refund_status: 1, refund_money: '49.00' }),
    k({ kind: 'cycle', id: 12113, status: 2, freight_type: 3, proname: '电子周刊', qsnum: 4, pspl: '每周一期', start_date: '2026-12-01', refund_status: 3, refund_money: '20.00', freight_text: '无需配送' }),
    // The restaurant's own event: its staff have a sign-up to confirm.
    k({ kind: 'huodong_baoming', id: 12120, bid: 1, status: 1, proname: '川菜品鉴会', totalprice: '30.00', totalscore: 0 }),
  ]
}

export function seedWorkers() {
  // Values follow from the index, so every call gives the same list. The first worker is 501,
  // scored 4.0 at 0.8 km; the last is 525, aged 34, scored 4.4 at 20.0 km. Scores and ages repeat
  // every ten workers, while the distance keeps growing. toFixed makes both figures strings and
  // hides rounding noise such as 2.4000000000000004.
  return Array.from({ length: 25 }, (_, i) => ({
    id: 501 + i,
    realname: '师傅' + (i + 1),
    headimg: '/static/img/touxiang.png',
    typename: i % 2 ? '维修' : '保洁',
    citys: '杭州',
    age: 30 + (i % 10),
    comment_score: (4 + (i % 10) / 10).toFixed(1),
    juli: ((i + 1) * 0.8).toFixed(1),
    juli_unit: 'km',
    tel: '1380000' + String(1000 + i),
  }))
}
