/**
 * The rider controller (ApiPeisong), for riders only: the hall of open orders, the grab,
 * the rider's own orders and their steps (one step at a time, own orders only), the
 * position reports (kept only while the accept switch is on), the rider centre, the money
 * log, the withdrawal (balance, minimum and method re-checked here) and the payout
 * account (saved only with the SMS code last sent to the rider's phone).
 */
import type { Ctx, Handler, Reply } from '../types'
import { toCents } from '@/app/money'
import { SIGN_IN, fail, str } from '../memberActions'
import { memberOf } from '../state'
import { deliveries, followRider, nowSec, riderOf, riderTotals, visibleOrder, yuan, type Rider, type RiderOrder } from '../deliveries'
import { km } from './location'
import workerSide from './yuyueWorker'

const NOT_RIDER = '您不是配送员'

function asRider(run: (r: Rider, ctx: Ctx) => Reply, refusal: Reply = fail(NOT_RIDER)): Handler {
  return (ctx) => {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const r = riderOf(m.id)
    return r ? run(r, ctx) : refusal
  }
}

const WITHDRAW = { withdraw_weixin: 0, withdraw_aliaccount: 1, withdraw_bankcard: 1, withdrawmin: 10, withdrawfee: 0 }

function distance(r: Rider, o: RiderOrder): { juli2: string; juli2_unit: string } {
  const pts = [r.latitude, r.longitude, o.latitude2, o.longitude2].map(Number)
  if (pts.some((v) => !Number.isFinite(v) || v === 0)) return { juli2: '', juli2_unit: '' }
  const m = km(pts[0], pts[1], pts[2], pts[3]) * 1000
  return m > 1000 ? { juli2: (m / 1000).toFixed(1), juli2_unit: 'km' } : { juli2: m.toFixed(1), juli2_unit: 'm' }
}

function row(r: Rider, o: RiderOrder, now: number): Reply {
  const tel = o.orderinfo.tel
  return {
    id: o.id,
    type: o.type,
    status: o.status,
    ordernum: o.ordernum,
    yujitime: o.yujitime,
    ticheng: yuan(o.ticheng),
    tip_fee: o.tip ? yuan(o.tip) : 0,
    juli: o.juli,
    juli_unit: o.juli_unit,
    ...distance(r, o),
    leftminute: Math.trunc((o.yujitime - now) / 60),
    useminute: o.donetime ? Math.round((o.donetime - o.createtime) / 60) : 0,
    useminute2: o.donetime ? Math.round((o.donetime - o.takentime) / 60) : 0,
    longitude: o.longitude,
    latitude: o.latitude,
    longitude2: o.longitude2,
    latitude2: o.latitude2,
    binfo: o.binfo,
    orderinfo: { address: o.orderinfo.address, area: o.orderinfo.area, tel, tel_last4: tel.slice(-4) },
  }
}

const pageOf = <T>(list: T[], pagenum: unknown) => {
  const p = Math.max(1, Number.parseInt(str(pagenum), 10) || 1)
  return list.slice((p - 1) * 10, p * 10)
}
const matches = (o: RiderOrder, keyword: string) => !keyword || o.binfo.name.includes(keyword) || o.ordernum.includes(keyword)

const dating = asRider((r, ctx) => {
  const now = nowSec()
  const open = deliveries()
    .orders.filter((o) => o.rider === 0 && o.status === 0 && matches(o, str(ctx.params.keyword)))
    .sort((a, b) => b.id - a.id)
  return { status: 1, datalist: pageOf(open, ctx.params.pagenum).map((o) => row(r, o, now)), nowtime: now }
})

const orderlist = asRider((r, ctx) => {
  const now = nowSec()
  const st = str(ctx.params.st) || '11'
  const own = deliveries()
    .orders.filter((o) => o.rider === r.mid && (st === '4' ? o.status === 4 : o.status >= 1 && o.status <= 3) && matches(o, str(ctx.params.keyword)))
    .sort((a, b) => b.id - a.id)
  return { status: 1, datalist: pageOf(own, ctx.params.pagenum).map((o) => row(r, o, now)), nowtime: now }
})

const riderReport = (ctx: Ctx): Reply | undefined => {
  const m = memberOf(ctx.session)
  const r = m ? riderOf(m.id) : undefined
  if (!r || r.status !== 1) return undefined
  const lat = Number(ctx.params.latitude)
  const lng = Number(ctx.params.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || !lat || !lng) return fail('位置不正确')
  r.latitude = String(lat)
  r.longitude = String(lng)
  return { status: 1 }
}

/** Every report is heard as the staff pages' reports are; a rider's is kept only with the accept switch on. */
const updatemylocation: Handler = (ctx) => {
  const heard = workerSide['ApiPeisong/updatemylocation'](ctx)
  return riderReport(ctx) ?? heard
}

const qiangdan = asRider((r, ctx) => {
  const o = deliveries().orders.find((x) => x.id === Number(ctx.params.id))
  if (!o) return fail('订单不存在')
  if (o.rider !== 0 || o.status !== 0) return fail('该订单已被抢')
  if (r.status !== 1) return fail('请先开启接单状态')
  o.rider = r.mid
  o.status = 1
  o.takentime = nowSec()
  followRider(o)
  return { status: 1, msg: '抢单成功' }
})

const orderdetail = asRider((r, ctx) => {
  const o = visibleOrder(r, ctx.params.id)
  if (!o) return fail('无权查看')
  const shown = row(r, o, nowSec())
  return {
    status: 1,
    orderinfo: { ...o.orderinfo, ordernum: o.ordernum },
    prolist: [],
    binfo: o.binfo,
    psorder: { ...shown, binfo: undefined, orderinfo: undefined },
    psuser: { realname: r.realname, tel: r.tel },
    ...(o.binfo.tel ? { shop_tel: o.binfo.tel } : {}),
  }
})

const setst = asRider((r, ctx) => {
  const o = deliveries().orders.find((x) => x.id === Number(ctx.params.id) && x.rider === r.mid)
  if (!o) return fail('订单不存在')
  const st = Number(ctx.params.st)
  if (!(o.status >= 1 && o.status <= 3) || st !== o.status + 1) return fail('订单状态不正确')
  o.status = st
  if (st === 4) {
    o.donetime = nowSec()
    const earned = o.ticheng + o.tip
    r.money += earned
    r.logs.unshift({ remark: '配送订单 ' + o.ordernum + ' 收入', createtime: o.donetime, money: earned, after: r.money })
  }
  followRider(o)
  return { status: 1, msg: '操作成功' }
})

// The centre reads its reply untested: a member who is no rider is told so and sent back, not shown an empty rider.
const my = asRider(
  (r) => {
    const done = riderTotals(r)
    return {
      status: 1,
      psuser: { headimg: r.headimg, realname: r.realname, tel: r.tel, totalnum: done.totalnum, totalmoney: yuan(done.totalmoney), comment_haopercent: r.comment_haopercent, money: yuan(r.money), status: r.status },
    }
  },
  { status: -5, msg: NOT_RIDER },
)

const setpsst = asRider((r, ctx) => {
  const st = str(ctx.params.st)
  if (st !== '0' && st !== '1') return fail('参数错误')
  r.status = Number(st)
  return { status: 1, msg: '设置成功' }
})

const moneylog = asRider((r, ctx) => {
  const st = str(ctx.params.st) || '0'
  if (st === '2') return { status: 1, data: pageOf(r.withdrawals, ctx.params.pagenum).map((w) => ({ money: yuan(w.money), createtime: w.createtime, status: w.status })) }
  if (st !== '0') return { status: 1, data: [] }
  return { status: 1, data: pageOf(r.logs, ctx.params.pagenum).map((l) => ({ remark: l.remark, createtime: l.createtime, money: yuan(l.money), after: yuan(l.after) })) }
})

const withdraw = asRider((r, ctx) => {
  if (ctx.method === 'GET') return { status: 1, userinfo: { money: yuan(r.money), aliaccount: r.aliaccount, bankname: r.bankname, bankcarduser: r.bankcarduser, bankcardnum: r.bankcardnum }, sysset: WITHDRAW }
  const paytype = str(ctx.params.paytype)
  const on: Record<string, number> = { 微信钱包: WITHDRAW.withdraw_weixin, 支付宝: WITHDRAW.withdraw_aliaccount, 银行卡: WITHDRAW.withdraw_bankcard }
  if (on[paytype] !== 1) return fail('该提现方式不可用')
  const raw = str(ctx.params.money)
  if (!/^\d+(\.\d{1,2})?$/.test(raw) || toCents(raw) <= 0) return fail('提现金额必须大于0')
  const c = toCents(raw)
  if (c < WITHDRAW.withdrawmin * 100) return fail('提现金额必须大于¥' + WITHDRAW.withdrawmin)
  if (c > r.money) return fail('余额不足')
  if (paytype === '支付宝' && !r.aliaccount) return fail('请先设置支付宝账号')
  if (paytype === '银行卡' && !(r.bankname && r.bankcarduser && r.bankcardnum)) return fail('请先设置完整银行卡信息')
  r.money -= c
  const t = nowSec()
  r.logs.unshift({ remark: '提现', createtime: t, money: -c, after: r.money })
  r.withdrawals.unshift({ money: c, createtime: t, status: 0, paytype })
  return { status: 1, msg: '提现申请已提交' }
})

const set = asRider((r, ctx) => {
  if (ctx.method === 'GET') return { status: 1, userinfo: { weixin: r.weixin, aliaccount: r.aliaccount, bankname: r.bankname, bankcarduser: r.bankcarduser, bankcardnum: r.bankcardnum, tel: r.tel } }
  const p = ctx.params
  if (!str(p.bankname)) return fail('请选择开户行')
  const sent = ctx.session.smscodes[r.tel]
  if (!sent || sent !== str(p.code)) return fail('短信验证码错误')
  delete ctx.session.smscodes[r.tel]
  r.bankname = str(p.bankname)
  r.bankcarduser = str(p.bankcarduser)
  r.bankcardnum = str(p.bankcardnum)
  r.weixin = str(p.weixin)
  r.aliaccount = str(p.aliaccount)
  return { status: 1, msg: '保存成功' }
})

const actions: Record<string, Handler> = {
  'ApiPeisong/dating': dating,
  'ApiPeisong/orderlist': orderlist,
  'ApiPeisong/updatemylocation': updatemylocation,
  'ApiPeisong/qiangdan': qiangdan,
  'ApiPeisong/orderdetail': orderdetail,
  'ApiPeisong/setst': setst,
  'ApiPeisong/my': my,
  'ApiPeisong/setpsst': setpsst,
  'ApiPeisong/moneylog': moneylog,
  'ApiPeisong/withdraw': withdraw,
  'ApiPeisong/set': set,
}

export default actions
