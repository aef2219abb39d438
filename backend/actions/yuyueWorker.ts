/**
 * The service worker's side of appointments (controller ApiYuyueWorker), the member's
 * progress page of a worker order (ApiYuyue/logistics), the worker application and its
 * category tree (ApiYuyue/apply, ApiYuyue/classify) and the riders' position report
 * (ApiPeisong/updatemylocation).
 *
 * The worker sign-in is a role on the app's session: `session.workerId`, set by the
 * sign-in (account, password and the captcha of the session) and ended by the sign-in
 * page's load. Every other worker action needs it, and every id taken from a route is
 * checked against it: a worker reads and moves only the orders assigned to them (and the
 * hall's). Grabs, steps, extra charges, price changes and withdrawals are decided here
 * with this file's own rules.
 */
import type { Ctx, Handler, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { checkCaptcha, spendCaptcha } from '../captcha'
import { createPayOrder, onPaid, payOrderById } from '../payorders'
import { BUSINESSES } from '../seed/business'
import { SERVICE_CATEGORIES, WORKER_CATEGORIES } from '../seed/yuyueWorker'
import { appointmentStore } from '../appointments'
import { qrPicture, webLink } from '../qrcodes'
import { timeText } from '../memberActions'
import { km } from './location'
import { staffSeesWorkerOrder } from './adminKindOrders'
import {
  merchantOf,
  moveWorkerMoney,
  nowSeconds,
  sessionWorker,
  workerOrderById,
  workerStore,
  workerTotals,
  workerView,
  type WorkerAccount,
  type WorkerOrder,
} from '../workerOrders'

/**
 * Only strings and numbers count as input; null, arrays, objects and booleans become '', so
 * `!text(x)` reads as "not given". The number 0 becomes '0', which still counts as given, and that
 * matters for merchant id 0.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
/**
 * Amounts are compared as whole cents, so float remainders can't tip a limit: '12.30' gives 1230.
 * Text that is no number gives 0 instead of NaN.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100) || 0
const yuan = (c: number) => (c / 100).toFixed(2)
/** A positive amount of at most two decimals, in cents; NaN otherwise. */
function positiveAmount(v: unknown): number {
  // The pattern refuses signs, exponents and a third decimal. Rounding is needed because 0.29 *
  // 100 is 28.999…, which must become 29. '0.00' fits the pattern but ends as NaN, so callers need
  // only test for NaN.
  const s = text(v)
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return NaN
  const c = Math.round(Number(s) * 100)
  return c > 0 ? c : NaN
}

/** The worker sign-in is needed: the app shows the message and opens the worker sign-in. */
const SIGN_IN_FIRST: Reply = { status: -4, msg: '请先登录服务人员账号', url: '/yuyue/yuyue/login' }

/**
 * Looks the worker up on each request and answers with the sign-in reply before `run` is reached,
 * so the wrapped actions can take `w` as present.
 */
function asWorker(run: (w: WorkerAccount, ctx: Ctx) => Reply | Promise<Reply>): Handler {
  return (ctx) => {
    const w = sessionWorker(ctx.session)
    return w ? run(w, ctx) : SIGN_IN_FIRST
  }
}

/**
 * `createtime` is in seconds and `delayedtime` in minutes: created at 1000 with a delay of 5, an
 * order opens at 1300. The hall's countdown and the grab both use this, so they agree.
 */
const opensAt = (o: WorkerOrder) => o.createtime + 60 * o.delayedtime

const isCar = (o: WorkerOrder) => o.order.protype === 1

/**
 * The member's appointment order follows its worker order: the worker's state is what the
 * member and the staff read, and the finish completes the appointment itself.
 */
function followOnAppointment(o: WorkerOrder): void {
  // Called after a grab and after each accepted step. A worker order that no appointment points to
  // is simply left alone.
  const a = appointmentStore().orders.find((x) => x.worker_orderid === o.id)
  if (!a) return
  a.worker = workerView(o)
  // Only an appointment in state 1 or 2 is completed; one in another state keeps it, and a
  // repeated call changes nothing more.
  if (o.status === 3 && (a.status === 1 || a.status === 2)) a.status = 3
}

/**
 * One list entry, also the base of the detail's `psorder`. `now` comes from the caller so that all
 * rows and the reply's `nowtime` count from the same moment.
 */
function row(o: WorkerOrder, now: number, origin: string): Record<string, unknown> {
  const b = merchantOf(o.bid)
  // Seconds until the order may be grabbed. With 61 left, `djs` rounds up to 2 minutes and `isqd`
  // is 0; at 0 or below, `isqd` is 1 and `djs` is blank.
  const left = opensAt(o) - now
  // The distance runs from merchant to customer, not from the worker. Without a latitude on either
  // side it is 0, which the fields below turn into blank text.
  const far = o.order.latitude && b.latitude ? km(b.latitude, b.longitude, o.order.latitude, o.order.longitude) : 0
  return {
    id: o.id,
    fwtype: o.fwtype,
    status: o.status,
    order_status: o.order.status,
    sign_status: o.sign_status,
    useminute: o.useminute,
    protype: o.order.protype,
    ticheng: o.ticheng,
    showprice: 0,
    order_totalprice: o.order.totalprice,
    juli: far ? far.toFixed(1) : '',
    juli_unit: far ? 'km' : '',
    createtime: o.createtime,
    delayedtime: o.delayedtime,
    isqd: left <= 0 ? 1 : 0,
    djs: left > 0 ? Math.ceil(left / 60) + '分钟' : '',
    yujitime: o.yujitime || undefined,
    longitude: b.longitude,
    latitude: b.latitude,
    longitude2: o.order.longitude,
    latitude2: o.order.latitude,
    addprice: o.addprice,
    addmoneystatus: o.addmoneystatus,
    addmoneyPayorderid: o.addmoneyPayorderid || '',
    // The customer scans it to pay the extra charge on its payment page.
    paycode: cents(o.addprice) > 0 && o.addmoneyPayorderid ? qrPicture(webLink(origin, '/pagesExt/pay/pay?id=' + o.addmoneyPayorderid)) : '',
    orderinfo: { yydate: o.order.yydate, protype: o.order.protype, address: o.order.address, area: o.order.area },
    binfo: { name: b.name, address: b.address },
  }
}

function flags(): Record<string, number> {
  const s = workerStore().settings
  return { yuyuecar: s.yuyuecar, cancancel: s.cancancel, needstartpic: s.needstartpic, needendpic: s.needendpic }
}

const PAGE = 10
function page<T>(list: T[], pagenum: unknown): T[] {
  // Pages count from 1: page 2 is `slice(10, 20)`. A missing, zero or negative number gives page
  // 1, and a page past the end is an empty list.
  const n = Math.max(1, Number(pagenum) || 1)
  return list.slice((n - 1) * PAGE, n * PAGE)
}

function matches(o: WorkerOrder, keyword: unknown): boolean {
  // A blank keyword lets every order through; otherwise it must occur as typed in the merchant's
  // name, the product's name or the address.
  const k = text(keyword)
  return !k || merchantOf(o.bid).name.includes(k) || o.order.proname.includes(k) || o.order.address.includes(k)
}

/** The worker's own list: "11" the open ones (accepted, under way, cancelled), "3" done, "all" every one. */
function inList(o: WorkerOrder, st: string): boolean {
  if (st === 'all') return true
  if (st === '3') return o.status === 3
  if (st === '10') return o.status === 10
  // Any other value of `st`, not just "11", ends here.
  return o.status === 1 || o.status === 2 || o.status === 10
}

/** Whether a session may read a worker order: its member, its worker, or staff of its merchant. */
function mayView(ctx: Ctx, o: WorkerOrder): boolean {
  const w = sessionWorker(ctx.session)
  // A worker with `searchmember` 1 may also read the orders of their own merchant that others
  // serve. This covers reading only: `step` checks the assigned worker itself.
  if (w && (o.worker_id === w.id || (w.searchmember === 1 && w.bid === o.bid))) return true
  // The `mid > 0` test keeps a session without a member from matching an order whose `mid` is 0.
  return (ctx.session.mid > 0 && ctx.session.mid === o.order.mid) || staffSeesWorkerOrder(ctx, o.id)
}

/** A step of the assigned worker, by this backend's order of steps. */
function step(w: WorkerAccount, o: WorkerOrder, st: number, pics: string[]): string | null {
  // Returns null when the step is done, else the message for the refusal. Each branch makes its
  // checks before its first write, so a refused step leaves the order as it was. The usual path is
  // 1 → 2 → 3, with step 5 in between for some home visits.
  const s = workerStore().settings
  if (o.worker_id !== w.id) return '无权操作该订单'
  // Applies to every step, the cancel included: nothing moves while the customer's order is
  // unpaid.
  if (o.order.status === 0) return '用户未支付，不能操作'
  const car = s.yuyuecar === 1 && isCar(o)
  // Photos go with the home visit's arrival and finish; an in-store car is handed over at the counter.
  const photos = car && o.fwtype === 2
  const now = nowSeconds()
  if (st === 2) {
    if (o.status !== 1) return '订单状态不正确'
    if (photos && s.needstartpic === 1 && pics.length < s.picsNeeded) return '请上传至少' + s.picsNeeded + '张图片'
    o.status = 2
    o.daodiantime = now
    // Minutes from the grab to the arrival: 490 seconds give 8. Without a `starttime` the
    // difference is 0, and `Math.max` keeps it from going negative if the clock was set back.
    o.useminute = Math.max(0, Math.round((now - (o.starttime || now)) / 60))
    o.pics.push(...pics)
    return null
  }
  // Step 5 is no state of its own: `status` stays 2 and only `sign_status` marks that the service
  // has begun. The `addmoney` action depends on that mark, and a second start is refused.
  if (st === 5) {
    if (s.addmoney !== 1 || o.fwtype !== 2) return '不支持该操作'
    if (o.status !== 2 || o.sign_status === 1) return '订单状态不正确'
    o.sign_status = 1
    o.sign_time = now
    return null
  }
  if (st === 3) {
    if (o.status !== 2) return '订单状态不正确'
    // Uses the same two conditions that allow step 5, so an order that can't take that step is not
    // held up waiting for it and goes straight from 2 to 3.
    if (s.addmoney === 1 && o.fwtype === 2 && o.sign_status !== 1) return '请先开始服务'
    if (photos && s.needendpic === 1 && pics.length < s.picsNeeded) return '请上传至少' + s.picsNeeded + '张图片'
    o.status = 3
    o.endtime = now
    o.pics.push(...pics)
    // The commission is paid once per order: `status` is already 3 here, so a repeated finish
    // fails the check for state 2 above. A `ticheng` that is no number pays 0.
    moveWorkerMoney(w, cents(o.ticheng) / 100, '服务完成佣金')
    return null
  }
  // Possible only before the arrival, for a car order with both settings on. `worker_id` stays, so
  // the order remains in the worker's own list and does not return to the hall.
  if (st === 10) {
    if (!(car && s.cancancel === 1)) return '该订单不能取消'
    if (o.status !== 1) return '订单状态不正确'
    o.status = 10
    return null
  }
  return '订单状态不正确'
}

/**
 * One member's request to become a worker. A member has at most one; sending the form again
 * overwrites `info` and puts it back to waiting.
 */
interface Application {
  id: number
  mid: number
  /**
   * The submitted form without the repeated password, with the further pictures under `otherpic`.
   */
  info: Record<string, unknown>
  /** 0 waiting for review, 1 accepted, 2 turned down. */
  checkstatus: number
  /**
   * Stays 0 until the fee's pay order is paid; the `yuyue_apply` hook fills it, so it doubles as
   * the "fee paid" mark.
   */
  payorderid: number
}

/**
 * Shared by the `apply` action and the payment hook. Ids start at 1.
 */
const applications = () => bucket('workerApplications', () => ({ list: [] as Application[], nextId: 1 }))

function categoryTree(bid: number) {
  // A merchant without categories gives an empty list, so callers can loop without a check.
  return SERVICE_CATEGORIES[bid] ?? []
}

/**
 * Flattens the two levels of a merchant's tree into id → name. The forms use it for labels, and
 * `checkServiceRecord` uses its keys as the set of permitted ids.
 */
function categoryNames(bid: number): Record<string, string> {
  const names: Record<string, string> = {}
  for (const top of categoryTree(bid)) {
    names[top.id] = top.name
    for (const c of top.child) names[c.id] = c.name
  }
  return names
}

function merchants() {
  // The platform itself is merchant 0 and stands first. Since 0 is a real choice, code that reads
  // a `bid` must not treat it as missing.
  const blist = [{ id: 0, name: '平台自营' }, ...BUSINESSES.map((b) => ({ id: b.id, name: b.name }))]
  const busarr: Record<string, { name: string }> = {}
  for (const b of blist) busarr[b.id] = { name: b.name }
  return { blist, busarr }
}

/** The checks of an application or a settings record, in this backend's order. */
function checkServiceRecord(info: Record<string, unknown>, short: boolean, hideCity: boolean): string | null {
  // Returns the first refusal or null. `short` stops after name and phone; `hideCity` drops only
  // the city check.
  if (!text(info.realname)) return '请填写姓名'
  if (!text(info.tel)) return '请填写电话'
  if (short) return null
  const bid = Number(info.bid)
  // The blank test has to come first: `Number('')` is 0, so a form without a merchant would
  // otherwise pass as one for the platform.
  if (text(info.bid) === '' || !merchants().blist.some((b) => b.id === bid)) return '请选择加入商家'
  const ids = Array.isArray(info.fwcids) ? info.fwcids.map((x) => String(x)) : []
  if (!ids.length) return '请选择服务类目'
  if (ids.length > 5) return '最多只能选择五个分类'
  const known = categoryNames(bid)
  // Ids are checked against the chosen merchant's tree, so changing the merchant while keeping old
  // categories is refused.
  if (ids.some((id) => !(id in known))) return '服务类目不属于该商家'
  if (!hideCity && !text(info.citys)) return '请选择服务城市'
  return null
}

onPaid('yuyue_addmoney', (p) => {
  // `p.orderid` holds the worker order's id, as given to `createPayOrder` in `addmoney`. The
  // payment counts only if it is the pay order the worker order now names.
  const o = workerOrderById(p.orderid)
  if (o && o.addmoneyPayorderid === p.id) o.addmoneystatus = 1
})

onPaid('yuyue_apply', (p) => {
  const a = applications().list.find((x) => x.id === p.orderid)
  if (a) a.payorderid = p.id
})

const actions: Record<string, Handler> = {
  /** The sign-in page's load ends the worker role of this session. */
  'ApiYuyueWorker/login': (ctx) => {
    if (ctx.method === 'GET') {
      ctx.session.workerId = 0
      return { status: 1 }
    }
    // Tested before the account is looked up, with its own status 2, which sets it apart from the
    // 0 for a wrong account or password.
    if (!checkCaptcha(ctx.session, ctx.params.captcha)) return { status: 2, msg: '验证码错误' }
    const w = workerStore().workers.find((x) => x.un === String(ctx.params.username ?? ''))
    if (!w || w.pwd !== String(ctx.params.password ?? '')) return { status: 0, msg: '账号或密码错误' }
    spendCaptcha(ctx.session)
    ctx.session.workerId = w.id
    return { status: 1, msg: '登录成功' }
  },

  'ApiYuyueWorker/setpwd': asWorker((w, ctx) => {
    if (ctx.method === 'GET') return { status: 1, user: { un: w.un } }
    const { oldpwd, pwd, repwd } = ctx.params
    // The current password is needed even though the worker is signed in. A load of the page
    // returns just the login name.
    if (String(oldpwd ?? '') !== w.pwd) return { status: 0, msg: '原密码错误' }
    if (String(pwd ?? '').length < 6) return { status: 0, msg: '新密码不能少于6位' }
    if (pwd !== repwd) return { status: 0, msg: '两次新密码输入不一致' }
    w.pwd = String(pwd)
    return { status: 1, msg: '修改成功' }
  }),

  'ApiYuyueWorker/my': asWorker((w) => {
    const s = workerStore().settings
    // The password and the position are left out of the reply. The totals are spread last, so they
    // win over fields of the same name.
    const { pwd: _pwd, pos: _pos, ...shown } = w
    return { status: 1, worker: { ...shown, ...workerTotals(w.id) }, showform: s.showform, searchmember: w.searchmember, sets: w.sets }
  }),

  'ApiYuyueWorker/setpsst': asWorker((w, ctx) => {
    const st = text(ctx.params.st)
    if (st !== '0' && st !== '1') return { status: 0, msg: '参数错误' }
    // Decides whether `qiangdan` accepts this worker's grabs; orders already taken are not
    // touched.
    w.status = Number(st)
    return { status: 1, msg: st === '1' ? '已开启接单' : '已关闭接单' }
  }),

  'ApiYuyueWorker/dating': asWorker((_w, ctx) => {
    const now = nowSeconds()
    const s = workerStore().settings
    // Orders whose opening time has not come are listed too: `row` gives them a countdown, and
    // `qiangdan` refuses them until then.
    const hall = workerStore().orders.filter((o) => o.status === 0 && o.worker_id === 0 && matches(o, ctx.params.keyword))
    return { status: 1, nowtime: now, showform: s.showform, isdelayed: s.isdelayed, datalist: page(hall, ctx.params.pagenum).map((o) => row(o, now, ctx.origin)) }
  }),

  'ApiYuyueWorker/qiangdan': asWorker((w, ctx) => {
    const o = workerOrderById(ctx.params.id)
    if (!o) return { status: 0, msg: '订单不存在' }
    if (w.status !== 1) return { status: 0, msg: '您已关闭接单，请先开启接单状态' }
    // Nothing is awaited between this check and the assignment below, so two grabs can't
    // interleave: the second one finds `status` 1 and is refused.
    if (o.status !== 0 || o.worker_id !== 0) return { status: 0, msg: '该订单已被抢' }
    if (nowSeconds() < opensAt(o)) return { status: 0, msg: '该订单还未到可抢单时间' }
    o.worker_id = w.id
    o.status = 1
    // The start of the span that step 2 turns into `useminute`.
    o.starttime = nowSeconds()
    followOnAppointment(o)
    return { status: 1, msg: '抢单成功' }
  }),

  'ApiYuyueWorker/orderlist': asWorker((w, ctx) => {
    const now = nowSeconds()
    const s = workerStore().settings
    const st = text(ctx.params.st) || '11'
    const mid = Number(ctx.params.mid) || 0
    // Filtering comes before paging, so page numbers count matching orders. A missing or
    // unreadable `mid` is 0 and means no filter by member.
    const mine = workerStore().orders.filter((o) => o.worker_id === w.id && inList(o, st) && (!mid || o.order.mid === mid) && matches(o, ctx.params.keyword))
    return { status: 1, nowtime: now, showform: s.showform, addmoney: s.addmoney, ...flags(), datalist: page(mine, ctx.params.pagenum).map((o) => row(o, now, ctx.origin)) }
  }),

  'ApiYuyueWorker/orderdetail': asWorker((w, ctx) => {
    const o = workerOrderById(ctx.params.id)
    // A worker may open their own orders and free ones of the hall. A missing order and someone
    // else's get the same answer.
    if (!o || !(o.worker_id === w.id || (o.status === 0 && o.worker_id === 0))) return { status: 0, msg: '订单不存在或无权查看' }
    const now = nowSeconds()
    const b = merchantOf(o.bid)
    const s = workerStore().settings
    const { pwd: _p, ...worker } = w
    return {
      status: 1,
      nowtime: now,
      isdelayed: s.isdelayed,
      yuyue_sign: 0,
      ...flags(),
      text: {},
      orderinfo: { ...o.order, procount: o.order.num },
      prolist: [{ name: o.order.proname, ggname: o.order.ggname, sell_price: o.order.sell_price, num: o.order.num }],
      binfo: b,
      worker: o.worker_id ? worker : {},
      psorder: { ...row(o, now, ctx.origin), starttime: o.starttime, daodiantime: o.daodiantime, endtime: o.endtime },
    }
  }),

  'ApiYuyueWorker/setst': asWorker((w, ctx) => {
    const o = workerOrderById(ctx.params.id)
    if (!o) return { status: 0, msg: '订单不存在' }
    // Entries that are not strings are dropped before `step` counts the pictures, so they don't
    // help to reach `picsNeeded`.
    const pics = Array.isArray(ctx.params.pics) ? ctx.params.pics.filter((p: unknown) => typeof p === 'string') : []
    const refused = step(w, o, Number(ctx.params.st), pics)
    // The appointment is updated only after an accepted step, when the new state is already on the
    // order.
    if (!refused) followOnAppointment(o)
    return refused ? { status: 0, msg: refused } : { status: 1, msg: '操作成功' }
  }),

  'ApiYuyueWorker/addmoney': asWorker((w, ctx) => {
    const s = workerStore().settings
    const o = workerOrderById(ctx.params.id)
    if (!o || o.worker_id !== w.id) return { status: 0, msg: '无权操作该订单' }
    if (s.addmoney !== 1 || o.fwtype !== 2) return { status: 0, msg: '该订单不支持补差价' }
    // The extra charge is open only between step 5 and the finish.
    if (o.status !== 2 || o.sign_status !== 1) return { status: 0, msg: '服务中才能补差价' }
    const c = positiveAmount(ctx.params.price)
    // The limit is in cents: 1,000,000 is 10000.00 yuan, and exactly that amount still passes.
    if (Number.isNaN(c) || c > 1_000_000) return { status: 0, msg: '请输入正确的金额' }
    const given = Number(ctx.params.addmoneyPayorderid) || 0
    if (given) {
      const p = payOrderById(given)
      // An edit must name the pay order this worker order holds, and that one must still be
      // unpaid. Only its amount changes; the id stays, so the pay code shown to the customer keeps
      // its link.
      if (!p || given !== o.addmoneyPayorderid || p.status !== 0) return { status: 0, msg: '该补余款不能修改' }
      p.money = yuan(c)
    } else {
      // Together with the check above this keeps a worker order to one extra charge: an unpaid one
      // can be edited, a paid one can be neither edited nor joined by a second.
      if (cents(o.addprice) > 0) return { status: 0, msg: '已有补余款，请修改差价' }
      const p = createPayOrder({ mid: o.order.mid, title: o.order.proname + '补余款', money: yuan(c), type: 'yuyue_addmoney', orderid: o.id, tourl: '/yuyue/yuyue/orderlist' })
      o.addmoneyPayorderid = p.id
    }
    o.addprice = yuan(c)
    o.addmoneystatus = 0
    return { status: 1, msg: '提交成功', payorderid: o.addmoneyPayorderid }
  }),

  'ApiYuyueWorker/changeprice': asWorker((w, ctx) => {
    const o = workerOrderById(ctx.params.id)
    if (!o || o.worker_id !== w.id) return { status: 0, msg: '无权操作该订单' }
    // The counterpart of the check in `step`: the price can change only while the order is unpaid,
    // and steps are possible only once it isn't.
    if (o.order.status !== 0) return { status: 0, msg: '用户已支付，不能改价' }
    const c = positiveAmount(ctx.params.totalprice)
    if (Number.isNaN(c) || c > 1_000_000) return { status: 0, msg: '请输入正确的金额' }
    // Both amounts are set to the same text, always with two decimals: '88.5' is stored as
    // '88.50'.
    o.order.totalprice = yuan(c)
    o.order.paymoney = yuan(c)
    return { status: 1, msg: '改价成功' }
  }),

  /** The worker's position, kept for the member's progress page. */
  'ApiYuyueWorker/updatemylocation': asWorker((w, ctx) => {
    const latitude = Number(ctx.params.latitude)
    const longitude = Number(ctx.params.longitude)
    // Every report is recorded, even one with unusable coordinates; only the next line decides
    // whether it moves the worker.
    workerStore().reports.push({ action: ctx.action, worker_id: w.id, mid: ctx.session.mid, latitude, longitude, t: Number(ctx.params.t) || 0 })
    // A missing coordinate is NaN and a blank one 0, and either leaves the last good position in
    // place. The time stored is the server's, not the `t` that was sent.
    if (Number.isFinite(latitude) && Number.isFinite(longitude) && latitude && longitude) w.pos = { latitude, longitude, t: nowSeconds() }
    return { status: 1 }
  }),

  'ApiPeisong/updatemylocation': (ctx) => {
    // Reports of sessions that are no riders are heard and dropped.
    workerStore().reports.push({ action: ctx.action, worker_id: Number(ctx.session.workerId) || 0, mid: ctx.session.mid, latitude: Number(ctx.params.latitude), longitude: Number(ctx.params.longitude), t: Number(ctx.params.t) || 0 })
    return { status: 1 }
  },

  'ApiYuyueWorker/withdraw': asWorker((w, ctx) => {
    const s = workerStore().settings
    const sysset = { withdraw_weixin: s.withdraw_weixin, withdraw_aliaccount: s.withdraw_aliaccount, withdraw_bankcard: s.withdraw_bankcard, withdrawmin: s.withdrawmin, withdrawfee: s.withdrawfee }
    if (ctx.method === 'GET') {
      return { status: 1, userinfo: { money: w.money, aliaccount: w.aliaccount, bankname: w.bankname, bankcarduser: w.bankcarduser, bankcardnum: w.bankcardnum }, sysset }
    }
    const paytype = text(ctx.params.paytype)
    // Keyed by the labels the page sends. An unknown label finds no 1 here and is refused like a
    // method that is switched off.
    const on: Record<string, number> = { 微信钱包: s.withdraw_weixin, 支付宝: s.withdraw_aliaccount, 银行卡: s.withdraw_bankcard }
    if (on[paytype] !== 1) return { status: 0, msg: '该提现方式不可用' }
    const c = positiveAmount(ctx.params.money)
    if (Number.isNaN(c)) return { status: 0, msg: '提现金额必须大于0' }
    if (c < cents(s.withdrawmin)) return { status: 0, msg: '提现金额必须大于¥' + s.withdrawmin }
    // Both sides are in cents, so withdrawing the exact balance passes.
    if (c > cents(w.money)) return { status: 0, msg: '余额不足' }
    if (paytype === '支付宝' && !w.aliaccount) return { status: 0, msg: '请先设置支付宝账号' }
    if (paytype === '银行卡' && !(w.bankname && w.bankcarduser && w.bankcardnum)) return { status: 0, msg: '请先设置完整银行卡信息' }
    // The amount leaves the balance when the request is made, not when it is approved. It has to
    // come before the log entry, which records `w.money` as the balance afterwards.
    moveWorkerMoney(w, -c / 100, '提现')
    const st = workerStore()
    st.logs.push({ id: st.nextLogId++, worker_id: w.id, kind: 'withdraw', remark: '', money: yuan(c), after: w.money, createtime: nowSeconds(), status: 0, paytype })
    return { status: 1, msg: '提交成功，请等待审核' }
  }),

  'ApiYuyueWorker/moneylog': asWorker((w, ctx) => {
    const st = text(ctx.params.st) || '0'
    const kind = st === '0' ? 'move' : st === '2' ? 'withdraw' : ''
    // `filter` gives a new array, so the sort doesn't reorder the stored logs. Newest come first,
    // and the higher id wins within the same second.
    const logs = workerStore()
      .logs.filter((l) => l.worker_id === w.id && l.kind === kind)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    const data = page(logs, ctx.params.pagenum).map((l) => (l.kind === 'move' ? { remark: l.remark, createtime: l.createtime, after: l.after, money: l.money } : { money: l.money, createtime: l.createtime, status: l.status }))
    return { status: 1, data }
  }),

  /** The payout account; a change needs the SMS code sent to the worker's phone. */
  'ApiYuyueWorker/set': asWorker((w, ctx) => {
    if (ctx.method === 'GET') return { status: 1, userinfo: { weixin: w.weixin, aliaccount: w.aliaccount, bankname: w.bankname, bankcarduser: w.bankcarduser, bankcardnum: w.bankcardnum, tel: w.tel } }
    const p = ctx.params
    if (!text(p.bankname)) return { status: 0, msg: '请选择开户行' }
    // The code is looked up under the phone on record, not one taken from the form. With no code
    // sent, `!sent` refuses before anything is compared.
    const sent = ctx.session.smscodes[w.tel]
    if (!sent || sent !== text(p.code)) return { status: 0, msg: '短信验证码错误' }
    // Each code serves one change. The bank check comes earlier, so forgetting the bank does not
    // use the code up.
    delete ctx.session.smscodes[w.tel]
    w.bankname = text(p.bankname)
    // Fields left blank are stored blank and so erase the old value, unlike the address and
    // position in `sets`.
    w.bankcarduser = text(p.bankcarduser)
    w.bankcardnum = text(p.bankcardnum)
    w.weixin = text(p.weixin)
    w.aliaccount = text(p.aliaccount)
    return { status: 1, msg: '保存成功' }
  }),

  'ApiYuyueWorker/sets': asWorker((w, ctx) => {
    const { blist, busarr } = merchants()
    if (ctx.method === 'GET') {
      const { pwd: _p, pos: _pos, ...info } = w
      return { status: 1, clist: WORKER_CATEGORIES, blist, busarr, info, order: {}, fwcateArr: categoryNames(w.bid), fwcids: w.fwcids, fwclist: categoryTree(w.bid) }
    }
    const info = (ctx.params.info && typeof ctx.params.info === 'object' ? ctx.params.info : {}) as Record<string, unknown>
    // Neither relaxation of the application form applies here: merchant, categories and city are
    // all required.
    const refused = checkServiceRecord(info, false, false)
    if (refused) return { status: 0, msg: refused }
    if (!text(info.fuwu_juli)) return { status: 0, msg: '请填写服务公里数' }
    w.realname = text(info.realname)
    w.tel = text(info.tel)
    w.bid = Number(info.bid)
    w.cid = Number(info.cid) || w.cid
    // The cast relies on `checkServiceRecord`, which has already refused anything but a non-empty
    // array.
    w.fwcids = (info.fwcids as unknown[]).map((x) => Number(x))
    w.citys = text(info.citys)
    w.fuwu_juli = text(info.fuwu_juli)
    // Address, latitude and longitude are optional; a blank one keeps the stored value.
    if (text(info.address)) w.address = text(info.address)
    if (text(info.latitude)) w.latitude = text(info.latitude)
    if (text(info.longitude)) w.longitude = text(info.longitude)
    return { status: 1, msg: '保存成功' }
  }),

  'ApiYuyue/classify': (ctx) => {
    const bid = Number(ctx.params.bid)
    // A missing `bid` is NaN and is refused. A known merchant without categories still answers
    // with an empty list.
    if (!Number.isInteger(bid) || !(bid === 0 || BUSINESSES.some((b) => b.id === bid))) return { status: 0, msg: '商家不存在' }
    return { status: 1, data: categoryTree(bid) }
  },

  'ApiYuyue/apply': (ctx) => {
    const member = memberOf(ctx.session)
    if (!member) return { status: -1, msg: '请先登录' }
    const st = workerStore()
    const s = st.settings
    if (st.workers.some((w) => w.mid === member.id)) return { status: 2, msg: '您已是服务人员，无需再申请' }
    // Decides between a first application and a repeated one; the name, password and fee rules
    // below depend on it.
    const mine = applications().list.find((a) => a.mid === member.id)
    const { blist, busarr } = merchants()
    if (ctx.method === 'GET') {
      // The form is given back for editing with both password fields blanked, so the stored
      // password is not sent out.
      const info = mine ? { ...mine.info, id: mine.id, pwd: '', repwd: '' } : {}
      const bid = Number((info as Record<string, unknown>).bid) || 0
      return {
        status: 1,
        title: '申请成为服务人员',
        clist: WORKER_CATEGORIES,
        blist,
        busarr,
        set: { xieyi_show: s.xieyi_show },
        info,
        order: {},
        fwcateArr: { ...categoryNames(0), ...categoryNames(bid || 5), ...categoryNames(bid) },
        fwcids: (info as Record<string, unknown>).fwcids ?? [],
        hide_city: s.hide_city,
        isapply2: s.isapply2,
      }
    }
    const info = (ctx.params.info && typeof ctx.params.info === 'object' ? ctx.params.info : {}) as Record<string, unknown>
    const refused = checkServiceRecord(info, !!s.isapply2, !!s.hide_city)
    if (refused) return { status: 0, msg: refused }
    const un = text(info.un)
    if (!un) return { status: 0, msg: '请填写登录账号' }
    // The login name must be free among workers and among other members' applications. The
    // member's own is skipped, so a repeated application can keep its name.
    if (st.workers.some((w) => w.un === un) || applications().list.some((a) => a !== mine && a.info.un === un)) return { status: 0, msg: '该登录账号已被使用' }
    const pwd = String(info.pwd ?? '')
    if (!mine && pwd.length < 6) return { status: 0, msg: '密码不能小于6位' }
    if (pwd !== String(info.repwd ?? '')) return { status: 0, msg: '两次输入密码不一致' }
    // Works on a copy, so the request's own object stays as it came.
    const kept = { ...info }
    // The further pictures arrive as `other_pic` and are kept (and given back) as `otherpic`.
    delete kept.other_pic
    kept.otherpic = text(info.other_pic)
    // A repeated application may leave the password blank, which keeps the earlier one.
    if (mine && !pwd) kept.pwd = mine.info.pwd
    delete kept.repwd
    const a = mine ?? { id: applications().nextId++, mid: member.id, info: {}, checkstatus: 0, payorderid: 0 }
    a.info = kept
    // Sending the form again returns it to waiting, even after it was turned down.
    a.checkstatus = 0
    if (!mine) applications().list.push(a)
    // Once the fee is paid, `payorderid` is set and later submissions skip the payment.
    if (cents(s.applyfee) > 0 && !a.payorderid) {
      const p = createPayOrder({ mid: member.id, title: '服务人员申请费', money: s.applyfee, type: 'yuyue_apply', orderid: a.id, tourl: '/pages/my/usercenter' })
      return { status: 1, msg: '提交成功，请支付申请费', payorderid: p.id }
    }
    return { status: 1, msg: '提交成功，请等待审核', tourl: '/pages/my/usercenter' }
  },

  /** The progress of one worker order, for its member, its worker and staff of its merchant. */
  'ApiYuyue/logistics': (ctx) => {
    const o = workerOrderById(ctx.params.express_no)
    // A missing order and a forbidden one get the same answer, so the reply doesn't show which ids
    // exist.
    if (!o || !mayView(ctx, o)) return { status: 0, msg: '您无查看权限' }
    const b = merchantOf(o.bid)
    const w = workerStore().workers.find((x) => x.id === o.worker_id)
    // Null when no worker is assigned or the worker has reported no position yet; both distances
    // are then 0 and shown as blank text.
    const wp = w?.pos.latitude ? w.pos : null
    const far = (lat: number, lng: number) => (wp && lat ? km(wp.latitude, wp.longitude, lat, lng) : 0)
    const toCustomer = far(o.order.latitude, o.order.longitude)
    const toShop = far(b.latitude, b.longitude)
    const unit = (d: number) => (d ? 'km' : '')
    return {
      status: 1,
      mid: ctx.session.mid,
      worker_order: {
        id: o.id,
        status: o.status,
        fwtype: o.fwtype,
        juli: toShop ? toShop.toFixed(1) : '',
        juli_unit: unit(toShop),
        juli2: toCustomer ? toCustomer.toFixed(1) : '',
        juli2_unit: unit(toCustomer),
        worker_id: o.worker_id,
        starttime: o.starttime,
        daodiantime: o.daodiantime,
        sign_time: o.sign_time,
        endtime: o.endtime,
      },
      worker: w ? { realname: w.realname, tel: w.tel, latitude: wp?.latitude ?? '', longitude: wp?.longitude ?? '' } : {},
      binfo: b,
      orderinfo: {
        mid: o.order.mid,
        address: o.order.address,
        latitude: o.order.latitude,
        longitude: o.order.longitude,
        ordernum: o.order.ordernum,
        // The page shows these two as the text they come in.
        createtime: timeText(o.order.createtime),
        paytime: timeText(o.order.paytime),
        paytype: o.order.paytype,
        product_price: o.order.product_price,
        totalprice: o.order.totalprice,
        paymoney: o.order.paymoney,
        message: o.order.message,
      },
      prolist: [{ name: o.order.proname, ggname: o.order.ggname, sell_price: o.order.sell_price, num: o.order.num }],
    }
  },
}

// The seeded appointments hand their facts to the worker orders that serve them: seed them first.
for (const [name, handler] of Object.entries(actions)) {
  // `handler` is bound anew for each entry, so the wrapper calls the original action and not
  // itself. `Object.entries` took its list beforehand, so replacing entries inside the loop is
  // fine.
  actions[name] = (ctx) => {
    appointmentStore()
    return handler(ctx)
  }
}

export default actions
