/**
 * Seed of the service workers' side: the worker account "worker" / "123456" (a role of the
 * demo member), a second worker who is no staff, the site's worker settings, orders in the
 * hall and orders of every mode and state, balance movements, withdrawals of every state,
 * the members' count cards and form records the staff lookup reads, and the service
 * category tree of the application.
 */
import type { WorkerAccount, WorkerLog, WorkerOrder, ServiceOrder } from '../workerTypes'

const cents = (v: string) => Math.round(Number(v) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/** The site's switches of the worker pages. */
export const WORKER_SETTINGS = {
  /** The extra-charge flow of home visits. */
  addmoney: 0,
  /** The car-service variant, its cancel and its photo steps. */
  yuyuecar: 1,
  cancancel: 1,
  needstartpic: 1,
  needendpic: 0,
  /** Photos a photo step needs. */
  picsNeeded: 4,
  /** The grab countdown runs on the cards. */
  isdelayed: 1,
  /** The records item of the worker tab bar. */
  showform: 0,
  withdraw_weixin: 1,
  withdraw_aliaccount: 1,
  withdraw_bankcard: 1,
  withdrawmin: '10',
  withdrawfee: '0.6',
  /** Fee of a worker application, 2 decimals; "0.00" for none. */
  applyfee: '0.00',
  xieyi_show: 1,
  hide_city: false,
  isapply2: false,
}

export function seedWorkers(): WorkerAccount[] {
  const base = {
    bid: 5,
    cid: 1,
    headimg: '/static/img/touxiang.png',
    status: 1,
    comment_haopercent: 98,
    weixin: '',
    aliaccount: '',
    bankname: '',
    bankcarduser: '',
    bankcardnum: '',
    fwcids: [11, 12],
    citys: '北京市,北京市,朝阳区',
    address: '光华路9号',
    latitude: '39.9142',
    longitude: '116.4591',
    fuwu_juli: '10',
    codepic: '/static/img/worker/id1.png,/static/img/worker/id2.png',
    otherpic: '',
    pos: { latitude: 0, longitude: 0, t: 0 },
  }
  return [
    { ...base, id: 1, mid: 1, un: 'worker', pwd: '123456', realname: '王师傅', tel: '13900000001', money: '300.00', searchmember: 1, sets: 1 },
    { ...base, id: 2, mid: 2, un: 'worker2', pwd: '123456', realname: '李师傅', tel: '13800000001', money: '50.00', searchmember: 0, sets: 0 },
  ]
}

function serviceOrder(id: number, now: number, over: Partial<ServiceOrder>): ServiceOrder {
  return {
    id,
    mid: 1,
    ordernum: 'YY2026120' + String(id).padStart(4, '0'),
    status: 1,
    proname: '深度保洁',
    ggname: '2小时',
    num: 1,
    sell_price: '120.00',
    product_price: '120.00',
    totalprice: '120.00',
    paymoney: '120.00',
    yydate: '2026-12-30 10:00',
    address: '北京市朝阳区望京街10号',
    area: '望京',
    latitude: 39.9965,
    longitude: 116.4702,
    protype: 0,
    linkman: '演示会员',
    tel: '13800000000',
    message: '',
    createtime: now - 7200,
    paytime: now - 7100,
    paytype: '余额支付',
    ...over,
  }
}

function workerOrder(id: number, now: number, over: Partial<WorkerOrder>, order: Partial<ServiceOrder> = {}): WorkerOrder {
  return {
    id,
    bid: 5,
    worker_id: 1,
    fwtype: 1,
    status: 1,
    sign_status: 0,
    ticheng: '12.00',
    createtime: now - 3600,
    delayedtime: 0,
    yujitime: 0,
    starttime: now - 3000,
    daodiantime: 0,
    sign_time: 0,
    endtime: 0,
    useminute: 0,
    addprice: '0.00',
    addmoneystatus: 0,
    addmoneyPayorderid: 0,
    pics: [],
    ...over,
    order: serviceOrder(id + 500, now, order),
  }
}

/** The services each worker finished before today, with their commission (their earnings rows are in the log). */
const HISTORY: { id: number; worker_id: number; proname: string; ticheng: string; daysAgo: number }[] = [
  ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => ({ id: 211 + i, worker_id: 1, proname: '深度保洁', ticheng: '50.00', daysAgo: 20 - i })),
  { id: 219, worker_id: 1, proname: '家电清洗', ticheng: '78.00', daysAgo: 10 },
  { id: 220, worker_id: 1, proname: '家电清洗', ticheng: '78.00', daysAgo: 9 },
  { id: 311, worker_id: 2, proname: '到店理疗', ticheng: '25.00', daysAgo: 6 },
  { id: 312, worker_id: 2, proname: '到店理疗', ticheng: '25.00', daysAgo: 5 },
]

function historyOrder(h: (typeof HISTORY)[number], now: number): WorkerOrder {
  const end = now - h.daysAgo * 86400
  const mine = h.worker_id === 1 ? {} : { mid: 2, linkman: '好友', tel: '13800000001' }
  return workerOrder(h.id, now, { worker_id: h.worker_id, fwtype: 1, status: 3, ticheng: h.ticheng, createtime: end - 7200, starttime: end - 5400, daodiantime: end - 3600, endtime: end, useminute: 30 }, { proname: h.proname, createtime: end - 9000, paytime: end - 8900, ...mine })
}

/** Hall orders (101, 102), the demo worker's own (201–209, and finished before today 211–220) and the second worker's (301, 311–312). */
export function seedWorkerOrders(now: number): WorkerOrder[] {
  const hall = { worker_id: 0, status: 0, starttime: 0 }
  return [
    workerOrder(101, now, { ...hall, fwtype: 2, createtime: now - 600, delayedtime: 0, yujitime: now + 1800 }, { proname: '上门保洁', yydate: '2026-12-30 09:00' }),
    workerOrder(102, now, { ...hall, fwtype: 1, createtime: now, delayedtime: 2, ticheng: '20.00' }, { proname: '到店理疗', address: '', latitude: 0, longitude: 0 }),
    workerOrder(201, now, { fwtype: 1, status: 1 }, { proname: '到店理疗' }),
    workerOrder(202, now, { fwtype: 1, status: 2, daodiantime: now - 1200 }, { proname: '肩颈按摩' }),
    workerOrder(203, now, { fwtype: 2, status: 1, yujitime: now + 1500 }, { proname: '上门保洁' }),
    workerOrder(204, now, { fwtype: 2, status: 2, sign_status: 1, daodiantime: now - 900, sign_time: now - 600, useminute: 25 }, { proname: '家电清洗' }),
    workerOrder(205, now, { fwtype: 3, status: 3, daodiantime: now - 3000, endtime: now - 1000 }, { proname: '美甲' }),
    workerOrder(206, now, { fwtype: 2, status: 10 }, { proname: '管道疏通' }),
    workerOrder(207, now, { fwtype: 1, status: 1 }, { proname: '足疗', status: 0, paytime: 0 }),
    workerOrder(208, now, { fwtype: 2, status: 1 }, { proname: '汽车美容', protype: 1, address: '北京市朝阳区国贸停车场B2', area: '国贸' }),
    workerOrder(209, now, { fwtype: 2, status: 3, starttime: now - 6000, daodiantime: now - 5000, sign_time: now - 4800, endtime: now - 3000, useminute: 18 }, { proname: '上门保洁', message: '请带鞋套' }),
    workerOrder(301, now, { worker_id: 2, fwtype: 1, status: 1 }, { proname: '到店理疗', mid: 2, linkman: '好友', tel: '13800000001' }),
    ...HISTORY.map((h) => historyOrder(h, now)),
  ]
}

/**
 * The balance log: a commission row for every finished order, a row for every withdrawal not
 * turned down, in time order from an empty balance, so it ends at each seeded balance.
 */
export function seedWorkerLogs(now: number): WorkerLog[] {
  const out = (id: number, money: string, status: number, ago: number): WorkerLog => ({ id, worker_id: 1, kind: 'withdraw', remark: '', money, after: '', createtime: now - ago, status, paytype: '银行卡' })
  const outs = [out(11, '50.00', 0, 3600), out(12, '60.00', 1, 7200), out(13, '70.00', 2, 10800), out(14, '80.00', 3, 14400), out(15, '90.00', 4, 18000)]
  const earned = seedWorkerOrders(now)
    .filter((o) => o.worker_id > 0 && o.status === 3)
    .map((o) => ({ worker_id: o.worker_id, remark: '服务完成佣金', change: cents(o.ticheng), createtime: o.endtime }))
  const paidOut = outs.filter((o) => o.status !== 2).map((o) => ({ worker_id: o.worker_id, remark: '提现', change: -cents(o.money), createtime: o.createtime }))
  const balance: Record<number, number> = {}
  const moves = [...earned, ...paidOut]
    .sort((a, b) => a.createtime - b.createtime)
    .map((m, i): WorkerLog => {
      balance[m.worker_id] = (balance[m.worker_id] ?? 0) + m.change
      return { id: 21 + i, worker_id: m.worker_id, kind: 'move', remark: m.remark, money: yuan(m.change), after: yuan(balance[m.worker_id]), createtime: m.createtime, status: 0, paytype: '' }
    })
  return [...moves, ...outs]
}

/** The merchants' service category trees for the application (two levels). */
export const SERVICE_CATEGORIES: Record<number, { id: number; name: string; child: { id: number; name: string }[] }[]> = {
  0: [{ id: 1, name: '家政', child: [{ id: 11, name: '日常保洁' }, { id: 12, name: '深度保洁' }] }],
  5: [
    { id: 1, name: '家政', child: [{ id: 11, name: '日常保洁' }, { id: 12, name: '深度保洁' }, { id: 13, name: '家电清洗' }] },
    { id: 2, name: '理疗', child: [{ id: 21, name: '肩颈按摩' }, { id: 22, name: '足疗' }] },
    { id: 3, name: '维修', child: [] },
  ],
  6: [{ id: 4, name: '咖啡培训', child: [{ id: 41, name: '拉花' }] }],
}

export const WORKER_CATEGORIES = [
  { id: 1, name: '保洁师' },
  { id: 2, name: '理疗师' },
  { id: 3, name: '维修师' },
]

/** Count cards of the members (coupon type 3). */
export const COUNT_CARDS = [
  { id: 1, mid: 1, couponname: '保洁10次卡', limit_count: 10, used_count: 3 },
  { id: 2, mid: 1, couponname: '按摩5次卡', limit_count: 5, used_count: 5 },
  { id: 3, mid: 2, couponname: '理疗3次卡', limit_count: 3, used_count: 1 },
]

export const COUNT_CARD_USES = [
  { rid: 1, remark: '望京门店使用', createtime: 1766900000 },
  { rid: 1, remark: '上门服务使用', createtime: 1766800000 },
  { rid: 1, remark: '到店使用', createtime: 1766700000 },
  { rid: 2, remark: '到店使用', createtime: 1766600000 },
]

/** Form records found by phone number (the members' case records). */
export const FORM_RECORDS = [
  { id: 1, tel: '13800000000', title: '健康问诊表', createtime: '2026-12-01 10:00:00', status: 0, payorderid: '', paystatus: 0, money: '0.00', paytype: '', isrefund: 0, paytime: '', reason: '', values: ['张三', '/static/img/form/photo1.png', '头痛'] },
  { id: 2, tel: '13800000000', title: '理疗预约表', createtime: '2026-12-02 10:00:00', status: 0, payorderid: '88', paystatus: 0, money: '30.00', paytype: '', isrefund: 0, paytime: '', reason: '', values: ['张三', '', '肩颈'] },
  { id: 3, tel: '13800000000', title: '理疗预约表', createtime: '2026-12-03 10:00:00', status: 1, payorderid: '89', paystatus: 1, money: '30.00', paytype: '余额支付', isrefund: 0, paytime: '2026-12-03 10:05:00', reason: '', values: ['张三', '', '腰'] },
  { id: 4, tel: '13800000000', title: '健康问诊表', createtime: '2026-12-04 10:00:00', status: 2, payorderid: '90', paystatus: 1, money: '30.00', paytype: '余额支付', isrefund: 1, paytime: '2026-12-04 10:05:00', reason: '资料不全', values: ['张三', '', '膝'] },
  { id: 5, tel: '13800000001', title: '健康问诊表', createtime: '2026-12-05 10:00:00', status: 0, payorderid: '', paystatus: 0, money: '0.00', paytype: '', isrefund: 0, paytime: '', reason: '', values: ['李四', '', '无'] },
  // Paid and waiting for review; its form colours no page.
  { id: 6, tel: '13800000001', title: '理疗预约表', createtime: '2026-12-06 10:00:00', status: 0, payorderid: '91', paystatus: 1, money: '30.00', paytype: '微信支付', isrefund: 0, paytime: '2026-12-06 10:05:00', reason: '', values: ['李四', '', '颈椎'] },
]

/** The query-page settings of each form, by its title. */
export const FORM_QUERY_SETTINGS: Record<string, { form_query: number; form_query_bgcolor: string; form_query_txtcolor: string }> = {
  健康问诊表: { form_query: 1, form_query_bgcolor: '#fdf6ec', form_query_txtcolor: '#333333' },
  理疗预约表: { form_query: 0, form_query_bgcolor: '#fdf6ec', form_query_txtcolor: '#333333' },
}

export const FORM_FIELDS = [
  { key: 'input', val1: '姓名' },
  { key: 'upload', val1: '照片' },
  { key: 'textarea', val1: '症状' },
]
