/**
 * The video-channel tools: the sharer programme (application, centre, commission records,
 * log and withdrawal of one promoted shop), the live reservation page and the channel-shop
 * distribution orders. Every entry id from a route must be the member's own; the
 * withdrawal checks method, amount, minimum, multiple (in cents), balance and payout
 * account again here, whatever the device checked.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { cents, yuan } from './balance'
import { CHANNEL_ORDERS, SHARER_MOVES, SHARER_QR, SHARER_SET, SHARER_WITHDRAWALS, livePage, sharerRecords, sharerShops, type SeedSharerShop } from '../seed/wxchannels'

const PAGE_SIZE = 10

/**
 * Amounts are formatted text. `money` is signed, so a withdrawal is negative, and `after` is the
 * balance once the move was applied.
 */
interface Move {
  remark: string
  createtime: string
  after: string
  money: string
}

/**
 * A request is filed with status 0. `paytype` is kept in the store but left out of the rows
 * commissionlog returns.
 */
interface Withdrawal {
  money: string
  createtime: string
  status: number
  reason: string
  paytype?: string
}

/**
 * Two kinds of key are in use: the application data is held by member id, while the moves and
 * withdrawals are held by shop id.
 */
interface ChannelStore {
  shops: SeedSharerShop[]
  /** The account id each member applied with, by member id. */
  weixin: Record<number, string>
  /** Invitations handed out, by member id (a fresh code each time). */
  invites: Record<number, number>
  moves: Record<number, Move[]>
  withdrawals: Record<number, Withdrawal[]>
  records: Record<string, unknown>[]
  /** The last body of each live report, for tests. */
  matching: Record<string, unknown>[]
  /**
   * Holds at most one row per member and live, which reserve checks before adding.
   */
  reservations: { mid: number; id: number; state: number }[]
}

/**
 * A fixed instant in seconds, so the base handed to sharerRecords does not shift with the clock.
 */
const seedBase = Math.floor(Date.UTC(2026, 11, 10, 12) / 1000)

/**
 * Supplies the starting content of the 'wxchannels' bucket. The seed moves and withdrawals are
 * cloned because withdraw inserts into these arrays and would otherwise change the shared
 * constants.
 */
export function channelStore(): ChannelStore {
  return bucket<ChannelStore>('wxchannels', () => ({
    shops: sharerShops(),
    weixin: { 1: 'demo_wx' },
    invites: {},
    moves: { 2: structuredClone(SHARER_MOVES) },
    withdrawals: { 2: structuredClone(SHARER_WITHDRAWALS) },
    records: sharerRecords(seedBase),
    matching: [],
    reservations: [],
  }))
}

/**
 * UTC time as 'YYYY-MM-DD HH:MM:SS', cut before the milliseconds.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const on = (v: unknown) => Number(v) === 1
const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v).trim())

function page<T>(list: readonly T[], ctx: Ctx): T[] {
  // The page number is truncated before use: '2.7' reads as 2, while 0, negatives and non-numbers
  // fall back to 1. A page past the end is an empty list.
  const p = Math.max(1, Math.trunc(Number(ctx.params.pagenum)) || 1)
  return list.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}

/** The member's own entry named by the route's `id` and `bid`; anything else is not theirs. */
function ownShop(m: Member, ctx: Ctx): SeedSharerShop | undefined {
  // A missing id becomes NaN, which equals no shop's id. A missing `bid` counts as 0, so an entry
  // under a merchant is found only when its `bid` is sent.
  const id = Number(ctx.params.id)
  const bid = Number(ctx.params.bid) || 0
  return channelStore().shops.find((s) => s.id === id && s.mid === m.id && s.bid === bid)
}

const NOT_YOURS = fail('无权查看')

function apply(m: Member, ctx: Ctx): Reply {
  const s = channelStore()
  if (ctx.method === 'GET') return { status: 1, weixin: s.weixin[m.id] ?? '' }
  const weixin = str(ctx.params.weixin)
  if (!weixin) return fail('请填写微信号')
  // Such a number would also fail the pattern below for not starting with a letter. Testing it
  // first gives the member the more precise message.
  if (/^1\d{10}$/.test(weixin)) return fail('必须是真实的微信号，不能是手机号')
  // One letter followed by 5 to 19 letters, digits, hyphens or underscores, so 6 to 20 characters
  // in total.
  if (!/^[A-Za-z][-_A-Za-z0-9]{5,19}$/.test(weixin)) return fail('微信号格式不正确')
  s.weixin[m.id] = weixin
  // The count goes into the image address, so each application gets a different one.
  s.invites[m.id] = (s.invites[m.id] ?? 0) + 1
  return { status: 1, imgurl: SHARER_QR + '?n=' + s.invites[m.id] }
}

function dealApplylog(m: Member, ctx: Ctx): Reply {
  const s = channelStore()
  const weixin = str(ctx.params.weixin)
  // Needs an earlier apply by this member and the same account id that was stored then. A changed
  // id has to go through apply again.
  if (!s.invites[m.id] || s.weixin[m.id] !== weixin) return fail('请先提交微信号获取邀请')
  // The shop has not seen the invitation accepted yet: a fresh code to scan.
  s.invites[m.id] += 1
  return { status: 1, msg: '尚未接受邀请，请扫码', imgurl: SHARER_QR + '?n=' + s.invites[m.id] }
}

function center(m: Member, ctx: Ctx): Reply {
  const mine = channelStore().shops.filter((x) => x.mid === m.id)
  // Totals are added in cents over the member's whole set of shops and formatted once at the end,
  // so they stay the same on each page of the list below.
  const sum = (f: (x: SeedSharerShop) => number) => yuan(mine.reduce((a, x) => a + f(x), 0))
  const userinfo = { commission: sum((x) => x.commission), commission1: sum((x) => x.income), commission2: sum((x) => x.commission), commission3: sum((x) => x.withdrawn) }
  const data = page(mine, ctx).map(({ id, bid, name, logo, bindmsg }) => ({ id, bid, name, logo, bindmsg }))
  return { status: 1, userinfo, data }
}

function commissionrecord(m: Member, ctx: Ctx): Reply {
  const shop = ownShop(m, ctx)
  if (!shop) return NOT_YOURS
  const st = str(ctx.params.st) || '0'
  // Seeded commission records belong to shop 2; other shops show an empty list.
  const all = shop.id === 2 ? channelStore().records : []
  // Tab '0' shows everything and '1' the rows with status 1. Other values show the rows with
  // status 0.
  const rows = all.filter((r) => st === '0' || (st === '1' ? r.status === 1 : r.status === 0))
  return { status: 1, bname: shop.bname, data: page(rows, ctx) }
}

function commissionlog(m: Member, ctx: Ctx): Reply {
  const shop = ownShop(m, ctx)
  if (!shop) return NOT_YOURS
  const s = channelStore()
  // Tab '1' lists withdrawal requests and other tabs list balance moves. A shop with no entry yet
  // gives an empty list.
  const rows: readonly object[] = str(ctx.params.st) === '1' ? [...(s.withdrawals[shop.id] ?? [])].map(({ money, createtime, status, reason }) => ({ money, createtime, status, reason })) : (s.moves[shop.id] ?? [])
  return { status: 1, bname: shop.bname, data: page(rows, ctx) }
}

function payout(m: Member) {
  return { aliaccount: text(m.aliaccount), bankname: text(m.bankname), bankcarduser: text(m.bankcarduser), bankcardnum: text(m.bankcardnum) }
}

function withdrawForm(m: Member, ctx: Ctx): Reply {
  const shop = ownShop(m, ctx)
  if (!shop) return NOT_YOURS
  return { status: 1, bname: shop.bname, sysset: { ...SHARER_SET }, userinfo: { commission: yuan(shop.commission), ...payout(m) }, selectbank: false, bank: {} }
}

/**
 * Ties each payout method's name to the setting that turns it on. A name outside this table is
 * refused like a method that is switched off.
 */
const METHOD_SWITCH: Record<string, keyof typeof SHARER_SET> = { 支付宝: 'withdraw_aliaccount', 银行卡: 'withdraw_bankcard', 收款码: 'withdraw_paycode' }

/**
 * Returns the first reason to refuse, or null when the request may go ahead. It changes nothing,
 * and withdraw relies on that by touching the balance only after a null.
 */
function withdrawRefusal(m: Member, shop: SeedSharerShop, paytype: string, c: number): string | null {
  const key = METHOD_SWITCH[paytype]
  if (!key || !on(SHARER_SET[key])) return '请选择提现方式'
  if (!(c > 0)) return '提现金额必须大于0'
  const min = cents(SHARER_SET.comwithdrawmin) || cents(SHARER_SET.withdrawmin)
  if (min > 0 && c < min) return '提现金额必须大于¥' + SHARER_SET.comwithdrawmin
  const mul = cents(SHARER_SET.comwithdrawmul)
  // Whole cents keep the remainder exact: with a multiple of 10, an amount of 25 gives 2500 % 1000
  // = 500 and is refused.
  if (mul > 0 && c % mul !== 0) return '提现金额需为' + SHARER_SET.comwithdrawmul + '的整数倍'
  if (c > shop.commission) return '佣金不足'
  if (paytype === '支付宝' && !text(m.aliaccount)) return '请先设置支付宝账号'
  if (paytype === '银行卡' && (!text(m.bankname) || !text(m.bankcarduser) || !text(m.bankcardnum))) return '请先设置完整银行卡信息'
  // Either of the two stored codes is enough for this method.
  if (paytype === '收款码' && !text(m.wxpaycode) && !text(m.alipaycode)) return '请先设置收款码'
  return null
}

function withdraw(m: Member, ctx: Ctx): Reply {
  const shop = ownShop(m, ctx)
  if (!shop) return NOT_YOURS
  const paytype = str(ctx.params.paytype)
  const c = cents(ctx.params.money)
  // An amount that cannot be read arrives as NaN and is checked as 0, so it gets the
  // must-be-above-zero refusal and never reaches the subtraction.
  const refused = withdrawRefusal(m, shop, paytype, Number.isNaN(c) ? 0 : c)
  if (refused) return fail(refused)
  const s = channelStore()
  // The balance changes before the log entry is built because `after` reads the new value. The
  // same amount moves from `commission` to `withdrawn`, so their sum is unchanged.
  shop.commission -= c
  shop.withdrawn += c
  ;(s.moves[shop.id] ??= []).unshift({ remark: '提现', createtime: now(), after: yuan(shop.commission), money: yuan(-c) })
  ;(s.withdrawals[shop.id] ??= []).unshift({ money: yuan(c), createtime: now(), status: 0, reason: '', paytype })
  return { status: 1, msg: '提交成功,请等待审核' }
}

// ---- live reservations -----------------------------------------------------

function liveIndex(_m: Member, ctx: Ctx): Reply {
  const id = str(ctx.params.id)
  const bid = Number(ctx.params.bid) || 0
  if (id !== '1' || bid !== 0) return fail('直播页面不存在')
  const reply = livePage(Math.floor(Date.now() / 1000))
  // The page is built from the seed, so this member's own reservations are laid over it on each
  // read.
  const reserved = new Set(channelStore().reservations.filter((r) => r.mid === _m.id).map((r) => r.id))
  for (const live of reply.liveList as Record<string, unknown>[]) if (reserved.has(Number(live.id))) live.reserve_status = 1
  return { status: 1, ...reply }
}

function matchingData(_m: Member, ctx: Ctx): Reply {
  channelStore().matching.push({ ...ctx.params })
  return { status: 1 }
}

function reserve(m: Member, ctx: Ctx): Reply {
  const id = Number(ctx.params.id)
  const state = Number(ctx.params.state)
  // Only the ids matter for this lookup, so the page is built with time 0.
  const live = (livePage(0).liveList as Record<string, unknown>[]).find((l) => l.id === id)
  if (!live) return fail('直播不存在')
  if (state !== 6 && state !== 7) return fail('预约状态不正确')
  const s = channelStore()
  // A repeated reservation is still answered with success, but no second row is added and the
  // first state is kept.
  if (!s.reservations.some((r) => r.mid === m.id && r.id === id)) s.reservations.push({ mid: m.id, id, state })
  return { status: 1, msg: '预约成功' }
}

// ---- channel-shop distribution orders ----------------------------------------

const TAB_FILTERS: Record<string, (o: (typeof CHANNEL_ORDERS)[number]) => boolean> = {
  '0': () => true,
  '10': (o) => o.status === 10,
  '20': (o) => [20, 21, 30].includes(o.status),
  '100': (o) => o.status === 100,
  '5': (o) => o.finish_aftersale_sku_cnt > 0,
}

function channelOrders(m: Member, ctx: Ctx): Reply {
  const bid = Number(ctx.params.bid) || 0
  // A tab without a filter matches nothing, so it shows an empty list and not the full one.
  const filter = TAB_FILTERS[str(ctx.params.st) || '0'] ?? (() => false)
  // Only the demo member earns commission on the platform's own channel shop.
  const rows = m.id === 1 && bid === 0 ? CHANNEL_ORDERS.filter(filter) : []
  // The commission total and the count cover all rows of the tab, not just the page sent. That
  // page is cloned so the reply shares no objects with the seed orders.
  const yj = rows.reduce((a, o) => a + cents(o.commission), 0)
  return { status: 1, count: rows.length, commissionyj: yuan(yj), datalist: structuredClone(page(rows, ctx)) }
}

/**
 * Route names are case-sensitive: 'commissionWithdraw' reads the form and 'commissionwithdraw'
 * takes the money, so the two must not be merged.
 */
const actions: Record<string, Handler> = {
  'ApiWxChannelsSharer/apply': withMember(apply),
  'ApiWxChannelsSharer/deal_applylog': withMember(dealApplylog),
  'ApiWxChannelsSharer/center': withMember(center),
  'ApiWxChannelsSharer/commissionrecord': withMember(commissionrecord),
  'ApiWxChannelsSharer/commissionlog': withMember(commissionlog),
  'ApiWxChannelsSharer/commissionWithdraw': withMember(withdrawForm),
  'ApiWxChannelsSharer/commissionwithdraw': withMember(withdraw),
  'ApiWxChannelsLive/index': withMember(liveIndex),
  'ApiWxChannelsLive/matchingData': withMember(matchingData),
  'ApiWxChannelsLive/reserveChannelsLive': withMember(reserve),
  'ApiAgent/agorder_wxchannels': withMember(channelOrders),
}

export default actions
