/**
 * The member's points and the other counter accounts: the points log with its withdrawal
 * and transfer (a fee due in money is paid through a payment order), the member–merchant
 * points transfer of the back office, the ranking, merchant points, the commission cap and
 * its conversion, the frozen credit and its exchange, green points, the queue rebate records
 * with leaving the queue for a red packet, released points, cash-back, POS binding, tokens
 * and ingots.
 *
 * The points balance is the member record's `score` (whole points) and moves only through
 * `moveScore`, which writes the log; tokens (`tongzheng`) and ingots (`yuanbao`) are member
 * fields too. Every rule a device could skip is checked again here: whole and positive
 * amounts, the holding, the receiver, self-transfers and the pay password; every id of a
 * request is looked up among the signed-in member's own records.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { staffOf } from '../admin'
import { bucket, state } from '../state'
import { createPayOrder, onPaid } from '../payorders'
import { fail, str, withMember } from '../memberActions'
import { posterPicture } from '../qrcodes'
import { cents, moveBalance, yuan } from './balance'
import {
  CASHBACK,
  COMMISSION_CAP,
  COMMISSION_CAP_LOGS,
  FREEZE_CREDIT,
  GREEN_PRICES,
  GREEN_RECORDS,
  GREEN_SET,
  INGOTS,
  MERCHANTS,
  PAGE_SIZE,
  POS,
  QUEUE_RECORDS,
  RANKING,
  RELEASE,
  SCORE_FREEZE_LOGS,
  SCORE_SET,
  SCORE_WEIGHT_LOGS,
  SHOP_SCORE_LOGS,
  TOKENS,
  WITHDRAW_SCORE,
  stamp,
} from '../seed/points'
import { seedTime } from '../seed/balance'
import { moveScore, scoreLogStore } from '../scoreLog'

export { giveBackScore, moveScore } from '../scoreLog'

interface CountLog {
  id: number
  mid: number
  remark: string
  value: number
  createtime: string
}

interface HeldTransfer {
  from: number
  to: number
  amount: number
  kind: 'score' | 'yuanbao'
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const on = (v: unknown) => Number(v) === 1

const seedLogs = (rows: [string, number][]): CountLog[] => rows.map(([remark, value], i) => ({ id: i + 1, mid: 1, remark, value, createtime: stamp(i) }))

/** Everything this module keeps; tests change the settings through it. */
export const pointsStore = () =>
  bucket('points', () => {
    // Tokens and ingots are fields of the member record, which coupons and payments read too.
    const demo = state.members.find((m) => m.id === 1)
    if (demo) {
      demo.tongzheng ??= TOKENS.mytongzheng
      demo.yuanbao ??= INGOTS.myyuanbao
    }
    return {
    nextId: 1000,
    set: structuredClone(SCORE_SET),
    /** How a transfer fee is paid: from the balance at once, or on the payment page. */
    feeBy: 'balance' as 'balance' | 'pay',
    /** Withdrawable points by member. */
    withdrawable: { 1: SCORE_SET.score_withdraw } as Record<number, number>,
    held: {} as Record<number, HeldTransfer>,
    /** The merchant a member runs in the back office (member–merchant transfers). */
    // Merchant points by the merchant id of the staff account.
    business: { 1: { id: 2, name: '鲜果坊', score: 500 } } as Record<number, { id: number; name: string; score: number }>,
    rankingOn: true,
    cap: { ...COMMISSION_CAP, logs: COMMISSION_CAP_LOGS.map(([remark, value], i) => ({ remark, value, createtime: stamp(i) })) },
    freeze: { credit: FREEZE_CREDIT.freeze_credit, exchanges: [] as { remarks: string; create_time: string; score: number; num: string }[] },
    green: { myscore: 90, hb: '6.60', records: structuredClone(GREEN_RECORDS), commission: '200.00', withdrawals: [] as { money: string; log_id: number }[] },
    queue: QUEUE_RECORDS.map((q, i) => ({ ...q, mid: 1, left: false, createtime: stamp(i * 3) })),
    pos: { devices: POS.devices.map((d) => ({ ...d, mid: 1 })) },
    tokenLogs: seedLogs(TOKENS.logs),
    tokenSet: { tongzheng_transfer: 1, paycheck: 1 },
    ingotLogs: seedLogs(INGOTS.logs),
    ingotSet: { yuanbaoTransfer: 1, yuanbao_money_ratio: INGOTS.yuanbao_money_ratio },
    }
  })

function page<T>(list: readonly T[], ctx: Ctx): T[] {
  const p = Math.max(1, Math.trunc(Number(ctx.params.pagenum)) || 1)
  return list.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}

const first = (ctx: Ctx) => (Math.trunc(Number(ctx.params.pagenum)) || 1) === 1

/** A positive whole number of a request, or NaN. */
function whole(v: unknown): number {
  const s = str(v)
  return /^\d+$/.test(s) && Number(s) > 0 ? Number(s) : NaN
}

function memberById(id: unknown): Member | undefined {
  const n = Number(str(id))
  return Number.isInteger(n) && n > 0 ? state.members.find((m) => m.id === n) : undefined
}

const own = <T extends { mid: number }>(list: T[], m: Member) => list.filter((r) => r.mid === m.id)
const newestFirst = <T extends { id: number }>(list: T[]) => [...list].sort((a, b) => b.id - a.id)

const COUNT_FIELD = { tokens: 'tongzheng', ingots: 'yuanbao' } as const

/** A member's tokens or ingots. */
function countOf(kind: keyof typeof COUNT_FIELD, m: Member): number {
  pointsStore()
  return Number(m[COUNT_FIELD[kind]]) || 0
}

function moveCount(kind: keyof typeof COUNT_FIELD, m: Member, delta: number, remark: string): void {
  const s = pointsStore()
  m[COUNT_FIELD[kind]] = countOf(kind, m) + delta
  const logs = kind === 'tokens' ? s.tokenLogs : s.ingotLogs
  logs.push({ id: s.nextId++, mid: m.id, remark, value: delta, createtime: now() })
}

/** The pay password check of a value-moving request; null when it passes. */
function payPasswordRefusal(m: Member, paycheck: unknown, paypwd: unknown): Reply | null {
  if (!on(paycheck)) return null
  if (!str(m.paypwd)) return { status: 0, msg: '请先设置支付密码', set_paypwd: 1 }
  if (str(paypwd) !== str(m.paypwd)) return fail('支付密码错误')
  return null
}

// ---- points log, withdrawal and transfer ------------------------------------

const scorelog = withMember((m, ctx) => {
  const s = pointsStore()
  const rows = newestFirst(own(scoreLogStore().rows, m)).map(({ remark, value, createtime }) => ({ remark, createtime, score: value }))
  const reply: Reply = { status: 1, data: page(rows, ctx) }
  if (first(ctx)) {
    Object.assign(reply, {
      myscore: Number(m.score) || 0,
      score_withdraw: s.withdrawable[m.id] ?? 0,
      scoreFreeze: m.id === 1 ? s.set.scoreFreeze : 0,
      scoreTransfer: s.set.scoreTransfer,
      scoreWithdraw: s.set.scoreWithdraw,
      set: { member_score_withdraw: s.set.member_score_withdraw },
    })
  }
  return reply
})

/** The two withdrawal forms: `withdrawable` draws on the withdrawable points, else on the whole balance. */
function scoreWithdraw(withdrawable: boolean): Handler {
  return withMember((m, ctx) => {
    const s = pointsStore()
    const holding = withdrawable ? Math.min(s.withdrawable[m.id] ?? 0, Number(m.score) || 0) : Number(m.score) || 0
    if (ctx.method === 'GET') {
      return { status: 1, myscore: holding, score_to_money_percent: s.set.score_to_money_percent, score_to_money_min_money: s.set.score_to_money_min_money }
    }
    const n = whole(ctx.params.integral)
    if (Number.isNaN(n)) return fail('数量必须大于0')
    if (n > holding) return fail('积分不足')
    // Cents the points yield, rounded down; the rate is held in hundredths of a cent.
    const c = Math.floor((n * Math.round(s.set.score_to_money_percent * 10000)) / 100)
    if (c < cents(String(s.set.score_to_money_min_money))) return fail('最低兑换金额' + s.set.score_to_money_min_money + '元')
    moveScore(m, -n, '积分提现')
    if (withdrawable) s.withdrawable[m.id] = (s.withdrawable[m.id] ?? 0) - n
    moveBalance(m, c, '积分提现')
    return { status: 1, msg: '提现成功，' + yuan(c) + '元已转入余额' }
  })
}

function completeTransfer(t: HeldTransfer): void {
  const from = memberById(t.from)
  const to = memberById(t.to)
  if (!from || !to) return
  if (t.kind === 'score') {
    moveScore(from, -t.amount, '转赠给' + to.nickname + '(ID:' + to.id + ')')
    moveScore(to, t.amount, '收到' + from.nickname + '(ID:' + from.id + ')的转赠')
  } else {
    moveCount('ingots', from, -t.amount, '转赠给' + to.nickname)
    moveCount('ingots', to, t.amount, '收到' + from.nickname + '的转赠')
  }
}

/** The receiver of a transfer: an existing other member, or the refusal. */
function receiverOf(m: Member, mid: unknown, self: string): { to?: Member; refused?: Reply } {
  const to = memberById(mid)
  if (!to) return { refused: fail('未找到接收人') }
  if (to.id === m.id) return { refused: fail(self) }
  return { to }
}

const scoreTransfer = withMember((m, ctx) => {
  const s = pointsStore()
  const set = s.set
  if (ctx.method === 'GET') {
    return {
      status: 1,
      myscore: Number(m.score) || 0,
      set: { score_transfer_sxf_ratio: set.score_transfer_sxf_ratio, score_transfer_qrcode: set.score_transfer_qrcode },
      transfer_sxf: set.transfer_sxf,
      sxf_ratio: set.sxf_ratio,
      paycheck: set.paycheck,
    }
  }
  const { to, refused: noReceiver } = receiverOf(m, ctx.params.mid, '不能转赠给自己')
  if (!to) return noReceiver!
  const refused = payPasswordRefusal(m, set.paycheck, ctx.params.paypwd)
  if (refused) return refused
  const n = whole(ctx.params.integral)
  if (Number.isNaN(n)) return fail('转赠数量必须为正整数')
  if (n > (Number(m.score) || 0)) return fail('积分不足')
  const fee = on(set.transfer_sxf) ? Math.round(n * Number(set.sxf_ratio) * 100) : 0
  const transfer: HeldTransfer = { from: m.id, to: to.id, amount: n, kind: 'score' }
  if (fee > 0 && s.feeBy === 'pay') {
    const order = createPayOrder({ mid: m.id, title: '积分转赠手续费', money: yuan(fee), type: 'scoretransfer', orderid: s.nextId++ })
    s.held[order.orderid] = transfer
    return { status: 2, msg: '请支付手续费', payorderid: order.id }
  }
  if (fee > cents(m.money ?? '0')) return fail('余额不足，无法支付手续费')
  if (fee > 0) moveBalance(m, -fee, '积分转赠手续费')
  completeTransfer(transfer)
  return { status: 1, msg: '转赠成功' }
})

for (const type of ['scoretransfer', 'yuanbaotransfer']) {
  onPaid(type, (order) => {
    const s = pointsStore()
    const t = s.held[order.orderid]
    if (!t) return
    delete s.held[order.orderid]
    const from = memberById(t.from)
    const holding = t.kind === 'score' ? Number(from?.score) || 0 : (from ? countOf('ingots', from) : 0)
    if (from && t.amount <= holding) completeTransfer(t)
  })
}

const businessMemberTransfer = withMember((m, ctx) => {
  const s = pointsStore()
  // The merchant is the signed-in staff account's, never one the member names.
  const staff = staffOf(ctx.session)
  const biz = staff ? s.business[staff.bid] : undefined
  if (!biz) return fail('商户不存在')
  if (ctx.method === 'GET') {
    return { status: 1, member: { name: m.nickname, id: m.id, score: Number(m.score) || 0 }, business: { name: biz.name, id: biz.id, score: biz.score }, paycheck: s.set.paycheck }
  }
  const refused = payPasswordRefusal(m, s.set.paycheck, ctx.params.paypwd)
  if (refused) return refused
  const n = whole(ctx.params.score)
  if (Number.isNaN(n)) return fail('数量必须大于0')
  const type = str(ctx.params.type)
  if (type !== '0' && type !== '1') return fail('转账类型错误')
  if (type === '1') {
    if (n > (Number(m.score) || 0)) return fail('积分不足')
    moveScore(m, -n, '转入商户' + biz.name)
    biz.score += n
  } else {
    if (n > biz.score) return fail('商户积分不足')
    biz.score -= n
    moveScore(m, n, '商户' + biz.name + '转入')
  }
  return { status: 1, msg: '转账成功' }
})

// ---- ranking and merchant points --------------------------------------------

const scorerank = withMember((m, ctx) => {
  const s = pointsStore()
  return { status: 1, data: { data: s.rankingOn ? page(RANKING, ctx) : [], totalscore: Number(m.score) || 0, status: s.rankingOn ? 1 : 0 } }
})

const bscore = withMember((m, ctx) => {
  const rows = m.id === 1 ? MERCHANTS.map(({ bid, logo, name, score }) => ({ bid, logo, name, score })) : []
  return { status: 1, data: page(rows, ctx), mybscore: rows.reduce((t, r) => t + r.score, 0), myscore: Number(m.score) || 0 }
})

const bscorelog = withMember((m, ctx) => {
  const merchant = m.id === 1 ? MERCHANTS.find((b) => b.bid === Number(str(ctx.params.bid))) : undefined
  if (!merchant) return { status: 1, data: [], mybscore: 0, bname: '' }
  const base = Math.floor(Date.UTC(2026, 10, 1, 8) / 1000)
  const rows = merchant.logs.map(([remark, score], i) => ({ remark, score, createtime: base + i * 3600 }))
  return { status: 1, data: page(rows, ctx), mybscore: merchant.score, bname: merchant.name }
})

// ---- commission cap -----------------------------------------------------------

const commissionmaxtoscore = withMember((m, ctx) => {
  const cap = pointsStore().cap
  if (m.id !== 1) return fail('暂无' + '佣金上限')
  if (ctx.method === 'GET') {
    const { commission_max, commission_max_plate, commission_max_self, member_commission_max_toscore_ratio } = cap
    return { status: 1, userinfo: { commission_max, commission_max_plate, commission_max_self, member_commission_max_toscore_ratio } }
  }
  const c = cents(str(ctx.params.money))
  if (!(c > 0)) return fail('请输入转换数量')
  if (c > cents(cap.commission_max_self)) return fail('佣金上限不足')
  const points = Math.floor((c * cap.member_commission_max_toscore_ratio) / 10000)
  if (points < 1) return fail('佣金上限值过低')
  cap.commission_max_self = yuan(cents(cap.commission_max_self) - c)
  cap.commission_max = yuan(cents(cap.commission_max) - c)
  cap.logs.push({ remark: '转换为积分', value: yuan(-c), createtime: now() })
  moveScore(m, points, '佣金上限转换')
  return { status: 1, msg: '转换成功' }
})

const getcommissionmaxlog = withMember((m, ctx) => {
  const cap = pointsStore().cap
  const rows = m.id === 1 ? [...cap.logs].reverse() : []
  return { status: 1, data: page(rows, ctx), commission_max: m.id === 1 ? cap.commission_max : '0.00' }
})

const commissionWithdrawScorelog = withMember((m, ctx) => {
  const rows = m.id === 1 ? WITHDRAW_SCORE.logs.map(([remark, score], i) => ({ remark, score, createtime: stamp(i) })) : []
  return { status: 1, datalist: page(rows, ctx), myscore: m.id === 1 ? WITHDRAW_SCORE.myscore : 0 }
})

// ---- frozen credit ------------------------------------------------------------

const freezeCreditLog = withMember((m, ctx) => {
  const f = pointsStore().freeze
  const rows = m.id === 1 ? FREEZE_CREDIT.logs.map(([remark, money], i) => ({ remark, money, createtime: stamp(i) })) : []
  return { status: 1, data: page(rows, ctx), freeze_credit: m.id === 1 ? f.credit : '0.00', can_exchange: FREEZE_CREDIT.can_exchange }
})

const exchangeInfo = withMember((m) => {
  const f = pointsStore().freeze
  return { status: 1, freeze_credit: m.id === 1 ? f.credit : '0.00', wallet: structuredClone(FREEZE_CREDIT.wallet), sysset: { ...FREEZE_CREDIT.sysset } }
})

const subExchange = withMember((m, ctx) => {
  const f = pointsStore().freeze
  const target = FREEZE_CREDIT.wallet.find((w) => w.type === str(ctx.params.paytype))
  if (!target) return fail('请选择兑换到账方式')
  const c = cents(str(ctx.params.money))
  if (!(c > 0)) return fail('兑换金额必须大于0')
  if (m.id !== 1 || c > cents(f.credit)) return fail('冻结账户不足')
  const points = Math.ceil(c / (FREEZE_CREDIT.sysset.score2money * 100))
  if (points > (Number(m.score) || 0)) return fail('积分不足，需消耗' + points + '积分')
  f.credit = yuan(cents(f.credit) - c)
  moveScore(m, -points, '冻结账户兑换')
  if (target.type === 'money') moveBalance(m, c, '冻结账户兑换')
  f.exchanges.push({ remarks: '兑换到' + target.title, create_time: now(), score: points, num: yuan(c) })
  return { status: 1, msg: '兑换成功' }
})

const exchangelog = withMember((m, ctx) => {
  const rows = m.id === 1 ? [...pointsStore().freeze.exchanges].reverse() : []
  return { status: 1, data: page(rows, ctx) }
})

// ---- queue rebate red packet -------------------------------------------------

const queueIndex = withMember((m, ctx) => {
  const st = str(ctx.params.status) || '0'
  const rows = pointsStore()
    .queue.filter((q) => q.mid === m.id && !q.left && String(q.status === 0 ? 0 : 1) === st)
    .map((q) => ({
      id: q.id,
      ordernum: q.ordernum,
      status: q.status,
      statusLabel: q.status === 0 ? '排队中' : '已完成',
      bname: q.bname,
      title: q.title ?? '',
      money: q.money,
      money_give: q.money_give,
      money_quit_hb: q.money_quit_hb,
      queue_no: q.queue_no ?? '',
      queue_noLabel: q.queue_no ? '第' + q.queue_no + '位' : '',
      createtimeFormat: q.createtime,
      addup_money: q.addup_money ?? '0.00',
      give_score: q.give_score ?? 0,
    }))
  const mine = pointsStore().queue.filter((q) => q.mid === m.id && !q.left)
  const sum = (list: typeof mine, f: (q: (typeof mine)[number]) => string) => yuan(list.reduce((t, q) => t + cents(f(q)), 0))
  const set = {
    ...QUEUE_SET,
    give_money: sum(mine, (q) => q.money_give),
    sy_money: sum(mine.filter((q) => q.status === 0), (q) => q.money),
  }
  return { status: 1, datalist: page(rows, ctx), set }
})

/** The site's queue exits and how cash back is counted. */
const QUEUE_SET = { quit_wxhb: 1, quit_score: 1, quit_random_score: 1, back_money_type: 1 }
/** What the random-points exit draws: the fixture draws the same every time. */
const RANDOM_SCORE = 18

/** A queued record of the member's own, or the refusal. */
function queuedOf(m: Member, id: unknown) {
  const q = pointsStore().queue.find((r) => r.id === Number(str(id)) && r.mid === m.id)
  if (!q || q.left) return '排队记录不存在'
  if (q.status !== 0) return '该记录已完成排队'
  return q
}

/** Leaving for a red packet: the record's packet into the balance, once. */
const quitHb = withMember((m, ctx) => {
  const q = queuedOf(m, ctx.params.id)
  if (typeof q === 'string') return fail(q)
  const c = cents(q.money_quit_hb)
  if (!(c > 0)) return fail('该记录不可退出排队')
  q.left = true
  moveBalance(m, c, '退出排队红包')
  return { status: 1, msg: '已退出排队', data: { random_money: yuan(c) } }
})

/** Leaving for the record's fixed points, once. */
const quitScore = withMember((m, ctx) => {
  const q = queuedOf(m, ctx.params.id)
  if (typeof q === 'string') return fail(q)
  const n = Number(q.give_score) || 0
  if (!(n > 0)) return fail('该记录不能退出返积分')
  q.left = true
  moveScore(m, n, '退出排队返积分')
  return { status: 1, msg: '退出成功，获得' + n + '积分' }
})

/** Leaving for points drawn here, once. */
const randomScore = withMember((m, ctx) => {
  const q = queuedOf(m, ctx.params.id)
  if (typeof q === 'string') return fail(q)
  q.left = true
  moveScore(m, RANDOM_SCORE, '退出排队抽积分')
  return { status: 1, msg: '退出成功', data: { random_score: RANDOM_SCORE } }
})

// ---- green points -------------------------------------------------------------

const greenOf = (m: Member) => (m.id === 1 ? pointsStore().green : null)

const scorejilu = withMember((m, ctx) => {
  const g = greenOf(m)
  const done = str(ctx.params.is_withdraw) === '1'
  const rows = (g?.records ?? []).filter((r) => (r.is_withdraw === 1) === done).map((r, i) => ({ ...r, createtime: stamp(i * 7) }))
  return { status: 1, data: page(rows, ctx), myscore: g?.myscore ?? 0, set: { ...GREEN_SET }, green_score_hb: g?.hb ?? 0, withdraw_type: 1, greenscore_max: 1, show_top: 1 }
})

const greenScorelog = withMember((m, ctx) => {
  const g = greenOf(m)
  const id = Number(str(ctx.params.jilu_id)) || 0
  if (id > 0 && !g?.records.some((r) => r.id === id)) return fail('记录不存在')
  const rows = g ? [{ remark: '发放', value: 100 }, { remark: '提取', value: -40 }].map((r, i) => ({ ...r, createtime: stamp(i * 9) })) : []
  return { status: 1, data: page(rows, ctx) }
})

/** What one record (or all, with 0) yields now. */
function withdrawableOf(m: Member, logId: number): number | null {
  const g = greenOf(m)
  if (!g) return logId > 0 ? null : 0
  const open = g.records.filter((r) => r.is_withdraw === 0 && r.remain > 0)
  if (logId > 0) {
    const r = g.records.find((x) => x.id === logId)
    return r ? (open.includes(r) ? cents(r.green_score_value) : 0) : null
  }
  return open.reduce((t, r) => t + cents(r.green_score_value), 0)
}

const pricelog = withMember((m, ctx) => {
  const logId = Number(str(ctx.params.log_id)) || 0
  const can = withdrawableOf(m, logId)
  if (can === null) return fail('记录不存在')
  const g = greenOf(m)
  // One price a day, newest first.
  const rows = GREEN_PRICES.map(([dif_price, green_score_price], i) => ({ dif_price, green_score_price, createtime: seedTime((40 - i) * 1440) }))
  return {
    status: 1,
    data: page(rows, ctx),
    set: { ...GREEN_SET },
    myscore: g?.myscore ?? 0,
    withdraw_desc: '提取金额将转入余额。',
    canwithdraw_num: yuan(can),
    green_score_hb: g?.hb ?? 0,
    isreadonly: logId > 0 ? 1 : 0,
  }
})

const greenWithdraw = withMember((m, ctx) => {
  const logId = Number(str(ctx.params.log_id)) || 0
  const can = withdrawableOf(m, logId)
  if (can === null) return fail('记录不存在')
  const c = cents(str(ctx.params.money))
  if (!(c > 0)) return fail('数量必须大于0')
  if (c > can) return fail('可提取金额不足')
  const g = greenOf(m)!
  if (logId > 0) {
    const r = g.records.find((x) => x.id === logId)!
    r.is_withdraw = 1
    r.green_score_value = '0.00'
  }
  g.withdrawals.push({ money: yuan(c), log_id: logId })
  moveBalance(m, c, '绿色积分提取')
  return { status: 1, msg: '提取成功' }
})

const commissionToGreenscore = withMember((m, ctx) => {
  const g = greenOf(m)
  if (ctx.method === 'GET') return { status: 1, set: { ...GREEN_SET }, my_score: g?.myscore ?? 0, my_commission: g?.commission ?? '0.00' }
  const c = cents(str(ctx.params.money))
  if (!(c > 0)) return fail('数量必须大于0')
  if (!g || c > cents(g.commission)) return fail('佣金不足')
  g.commission = yuan(cents(g.commission) - c)
  g.myscore += Math.floor(c / cents(GREEN_SET.green_score_price))
  return { status: 1, msg: '转入成功' }
})

const dayReleaseLog = withMember((m, ctx) => {
  const rows = m.id === 1 ? RELEASE.green.map(([remark, dec_score, green_score_value], i) => ({ remark, dec_score, green_score_value, create_time: stamp(i * 1440) })) : []
  return { status: 1, datalist: page(rows, ctx), total_data: { ...RELEASE.total } }
})

// ---- released points and cash-back ----------------------------------------------

const ogLog = withMember((m, ctx) => {
  const done = str(ctx.params.st) === '1'
  const rows = m.id === 1 ? RELEASE.records.filter((r) => (r.status === 2) === done).map((r, i) => ({ ...r, createtime: stamp(i * 30) })) : []
  return { status: 1, datalist: page(rows, ctx), total_data: { ...RELEASE.total } }
})

const journal = (ctx: Ctx, m: Member) =>
  m.id === 1 ? RELEASE.journal.map(([remark, back_price, is_yuji], i) => ({ remark, back_price, is_yuji, create_time: stamp(i * 1440) })) : []

const cashbackLog = withMember((m, ctx) => ({ status: 1, datalist: page(journal(ctx, m).filter((r) => r.is_yuji !== 1), ctx), total_data: { ...RELEASE.total } }))

const ogDetailLog = withMember((m, ctx) => {
  const id = Number(str(ctx.params.og_id)) || 0
  if (id > 0 && !(m.id === 1 && RELEASE.records.some((r) => r.sog_id === id))) return fail('记录不存在')
  return { status: 1, datalist: page(journal(ctx, m), ctx), total_data: { ...RELEASE.total } }
})

const cashbackIndex = withMember((m, ctx) => {
  const st = str(ctx.params.status) || 'all'
  const rows = (m.id === 1 ? CASHBACK.activities : [])
    .filter((a) => st === 'all' || (st === '2') === a.ended)
    .map(({ ended, ...a }) => ({ ...a, status: ended ? '已结束' : '进行中' }))
  return { status: 1, datalist: page(rows, ctx), ...CASHBACK.summary }
})

const recordlog = withMember((m, ctx) => {
  const act = CASHBACK.activities.find((a) => a.cashback_id === Number(str(ctx.params.cashback_id)) && a.pro_id === Number(str(ctx.params.pro_id)))
  if (!act || m.id !== 1) return { status: 1, datalist: [] }
  return { status: 1, datalist: page(CASHBACK.payments.map(([back_type_name, cashback_num], i) => ({ back_type_name, cashback_num, create_time: stamp(i * 60) })), ctx) }
})

const invitecashbacklog = withMember((m, ctx) => {
  const rows = m.id === 1 ? CASHBACK.invites.map((r, i) => ({ ...r, create_time: i === 2 ? '' : stamp(i * 60) })) : []
  return { status: 1, data: page(rows, ctx) }
})

// ---- POS binding ----------------------------------------------------------------

const possndes = withMember((m, ctx) => {
  const pos = pointsStore().pos
  if (ctx.method === 'GET') {
    const list = own(pos.devices, m).map(({ possn, status }) => ({ possn, status }))
    return { status: 1, possn_num: list.length, possn_list: list, desc: POS.desc, userinfo: { realname: m.realname ?? '', tel: m.tel, pos_score_ratio: POS.pos_score_ratio } }
  }
  const possn = str(ctx.params.possn)
  if (!possn) return fail('请输入设备SN')
  if (!str(ctx.params.realname)) return fail('请输入姓名')
  if (!/^(\+?86)?1[3-9]\d{9}$/.test(str(ctx.params.phone))) return fail('请输入正确手机号')
  if (pos.devices.some((d) => d.possn === possn)) return fail('该设备已绑定')
  pos.devices.push({ possn, status: 0, mid: m.id })
  return { status: 1, msg: '提交成功，等待审核' }
})

// ---- tokens and ingots ------------------------------------------------------------

const countRows = (logs: CountLog[], m: Member, field: string) => newestFirst(own(logs, m)).map(({ remark, value, createtime }) => ({ remark, createtime, [field]: value }))

const tongzhenglog = withMember((m, ctx) => {
  const s = pointsStore()
  return { status: 1, data: page(countRows(s.tokenLogs, m, 'money'), ctx), mytongzheng: countOf('tokens', m), release_total: m.id === 1 ? TOKENS.release_total : 0, tongzheng_transfer: s.tokenSet.tongzheng_transfer }
})

const tongzhengOrderlog = withMember((m, ctx) => ({ status: 1, data: page(m.id === 1 ? TOKENS.orders.map((o, i) => ({ ...o, createtime: stamp(i * 200) })) : [], ctx) }))

const tongzhengReleaselog = withMember((m, ctx) => {
  const pid = Number(str(ctx.params.pid)) || 0
  if (pid > 0 && !(m.id === 1 && TOKENS.orders.some((o) => o.id === pid))) return fail('记录不存在')
  const rows = (m.id === 1 ? (TOKENS.releases[pid] ?? []) : []).map(([remark, tongzheng, release_bili, release_num], i) => ({ remark, tongzheng, release_bili, release_num, createtime: stamp(i * 300) }))
  return { status: 1, data: page(rows, ctx) }
})

const tongzhengTransfer = withMember((m, ctx) => {
  const s = pointsStore()
  if (ctx.method === 'GET') return { status: 1, mytongzheng: countOf('tokens', m), paycheck: s.tokenSet.paycheck }
  const { to, refused: noReceiver } = receiverOf(m, ctx.params.mid, '不能转账给自己')
  if (!to) return noReceiver!
  const n = whole(ctx.params.money)
  if (Number.isNaN(n)) return fail('转账数量必须为正整数')
  const refused = payPasswordRefusal(m, s.tokenSet.paycheck, ctx.params.paypwd)
  if (refused) return refused
  if (n > countOf('tokens', m)) return fail('通证不足')
  moveCount('tokens', m, -n, '转账给' + to.nickname)
  moveCount('tokens', to, n, '收到' + m.nickname + '的转账')
  return { status: 1, msg: '转账成功' }
})

const yuanbaolog = withMember((m, ctx) => {
  const s = pointsStore()
  return { status: 1, title: INGOTS.title, data: page(countRows(s.ingotLogs, m, 'yuanbao'), ctx), myyuanbao: countOf('ingots', m), yuanbaoTransfer: s.ingotSet.yuanbaoTransfer }
})

const yuanbaoTransfer = withMember((m, ctx) => {
  const s = pointsStore()
  if (ctx.method === 'GET') return { status: 1, title: '元宝转赠', myyuanbao: countOf('ingots', m), yuanbao_money_ratio: s.ingotSet.yuanbao_money_ratio }
  const { to, refused: noReceiver } = receiverOf(m, ctx.params.mid, '不能转赠给自己')
  if (!to) return noReceiver!
  const n = whole(ctx.params.integral)
  if (Number.isNaN(n)) return fail('转赠数量必须为正整数')
  if (n > countOf('ingots', m)) return fail('元宝不足')
  const share = Math.round(n * Number(s.ingotSet.yuanbao_money_ratio))
  const transfer: HeldTransfer = { from: m.id, to: to.id, amount: n, kind: 'yuanbao' }
  if (share > 0) {
    const order = createPayOrder({ mid: m.id, title: '元宝转赠现金', money: yuan(share), type: 'yuanbaotransfer', orderid: s.nextId++ })
    s.held[order.orderid] = transfer
    return { status: 2, msg: '请支付现金部分', payorderid: order.id }
  }
  completeTransfer(transfer)
  return { status: 1, msg: '转赠成功' }
})

const plainCountLog = (rows: [string, number][], field: string, totalField: string, total: number) =>
  withMember((m, ctx) => ({
    status: 1,
    data: page(m.id === 1 ? rows.map(([remark, v], i) => ({ remark, createtime: stamp(i * 45), [field]: v })) : [], ctx),
    [totalField]: m.id === 1 ? total : 0,
  }))

const shopscorelog = withMember((m, ctx) => {
  const pid = Number(str(ctx.params.pid)) || 0
  const rows = m.id === 1 ? SHOP_SCORE_LOGS.map(([remark, shopscore], i) => ({ remark, shopscore, pid: i < 2 ? 101 : 102, createtime: stamp(i * 45) })) : []
  const shown = (pid > 0 ? rows.filter((r) => r.pid === pid) : rows).map(({ pid: _p, ...r }) => r)
  return { status: 1, data: page(shown, ctx), myshopscore: m.id === 1 ? 33 : 0 }
})

const actions: Record<string, Handler> = {
  'ApiMy/scorelog': scorelog,
  'ApiMy/scorefreezelog': plainCountLog(SCORE_FREEZE_LOGS, 'score', 'myscorefreeze', SCORE_SET.scoreFreeze),
  'ApiMy/scoreweightlog': plainCountLog(SCORE_WEIGHT_LOGS, 'score_weight', 'myscoreweight', 10.5),
  'ApiMy/shopscorelog': shopscorelog,
  'ApiMy/scoreWithdraw': scoreWithdraw(true),
  'ApiMy/memberScoreWithdraw': scoreWithdraw(false),
  'ApiMy/scoreTransfer': scoreTransfer,
  'ApiMy/scoreTransferQrcode': withMember((m) => ({ status: 1, poster: posterPicture({ title: m.nickname, route: '/pagesExt/my/scoreTransfer?mid=' + m.id }) })),
  'ApiAdminScore/businessMemberTransfer': businessMemberTransfer,
  'ApiAgent/scorerank': scorerank,
  'ApiMy/bscore': bscore,
  'ApiMy/bscorelog': bscorelog,
  'ApiMy/commissionmaxtoscore': commissionmaxtoscore,
  'ApiMy/getcommissionmaxlog': getcommissionmaxlog,
  'ApiMy/commission_withdraw_scorelog': commissionWithdrawScorelog,
  'ApiQueueFree/freezeCreditLog': freezeCreditLog,
  'ApiQueueFree/exchangeInfo': exchangeInfo,
  'ApiQueueFree/subExchange': subExchange,
  'ApiQueueFree/exchangelog': exchangelog,
  'ApiQueueFree/index': queueIndex,
  'ApiQueueFree/quitHb': quitHb,
  'ApiQueueFree/quitscore': quitScore,
  'ApiQueueFree/randomScore': randomScore,
  'ApiGreenScore/scorejilu': scorejilu,
  'ApiGreenScore/scorelog': greenScorelog,
  'ApiGreenScore/pricelog': pricelog,
  'ApiGreenScore/scoreWithdraw': greenWithdraw,
  'ApiGreenScore/commission_to_greenscore': commissionToGreenscore,
  'ApiGreenScore/day_release_log': dayReleaseLog,
  'ApiCashback/og_log': ogLog,
  'ApiCashback/cashback_log': cashbackLog,
  'ApiCashback/og_detail_log': ogDetailLog,
  'ApiCashback/index': cashbackIndex,
  'ApiCashback/recordlog': recordlog,
  'ApiMy/invitecashbacklog': invitecashbacklog,
  'ApiPosscore/possndes': possndes,
  'ApiMy/tongzhenglog': tongzhenglog,
  'ApiMy/tongzheng_orderlog': tongzhengOrderlog,
  'ApiMy/tongzheng_releaselog': tongzhengReleaselog,
  'ApiMy/tongzheng_transfer': tongzhengTransfer,
  'ApiMy/yuanbaolog': yuanbaolog,
  'ApiMy/yuanbaoTransfer': yuanbaoTransfer,
}

export default actions
