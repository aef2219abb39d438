/**
 * The prize draws the backend decides: the timed draws (`ApiDscj`: entries, free or paid
 * through a payment order, drawn at once when the entrant count is reached), the points
 * lottery rounds (`ApiChoujiangManren`: bets charged from the points balance, the round
 * drawn when it is full, the winner's claim) and the full-house product periods
 * (`ApiManrenChoujiang`: paid shop orders of a period's products fill its places; a full
 * period is drawn once). Draws come from a seeded source that tests may pin.
 */
import type { Handler, Member, Reply } from '../types'
import { bucket, state } from '../state'
import { createPayOrder, onPaid } from '../payorders'
import { placedOrders } from '../orders'
import { fail, str, withMember } from '../memberActions'
import { moveScore } from './points'
import { cents, yuan } from './balance'
import { CROWD_NAMES, FULL_HOUSE, LOTTERY_BETS, LOTTERY_ROUNDS, LOTTERY_SET, TIMED_DRAWS, TIMED_ENTRIES, type FullHousePeriod, type LotteryRound, type TimedDraw } from '../seed/draws'
import { PRODUCTS } from '../seed/products'
import { followPicture } from '../qrcodes'

type Rec = Record<string, any>

interface Entry {
  id: number
  hid: number
  mid: number
  totalprice: string
  /** Paid entries count; an entry waiting for its payment does not. */
  paid: boolean
  /**
   * Number of the prize line won, counted from 1 in the order of the draw's prizes; 0 while
   * nothing is won.
   */
  jxid: number
  jxmc: string
  createtime: string
  wintime: string
}

/**
 * One row is one bet with its own code, so joining with 3 bets adds three rows. `name` and `score`
 * are copied from the round at that time.
 */
interface Bet {
  id: number
  /** 0 for the seed's bets of closed rounds. */
  roundId: number
  mid: number
  name: string
  score: number
  code: string
  /** 0 waiting or lost, 1 won, 2 claimed. */
  status: number
  createtime: string
  linkman: string
  tel: string
  region: string
  address: string
  ordernum: string
}

interface DrawStore {
  /** One seeded source a controller, so that one kind of draw does not move another's. */
  seeds: Record<Kind, number>
  /**
   * One queue for all kinds of draw: whichever draw runs next takes the first index.
   */
  pinned: number[]
  /** State of each timed draw, by id. */
  isEnd: Record<number, number>
  entries: Entry[]
  /**
   * Keys of member, draw and day, one for each share granted.
   */
  shared: string[]
  /** Points taken in each lottery round, by id. */
  taken: Record<number, number>
  bets: Bet[]
  nextCode: number
  /** Drawn full-house periods: winner (member id, 0 for a seed name) and nickname. */
  drawn: Record<number, { mid: number; nickname: string; headimg: string }>
  nextId: number
}

/**
 * UTC time, cut to seconds. `today` takes its day from it, so the daily share starts anew at
 * midnight UTC.
 */
const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')
const today = (): string => now().slice(0, 10)

const store = (): DrawStore =>
  bucket<DrawStore>('draws', () => {
    // One counter numbers the entries and then the bets. `nextId` must stay below both lists in
    // the object, since it reads the counter after they have used it; placed first it would be 1
    // and repeat a seed id.
    let id = 1
    return {
      seeds: { dscj: 11, lottery: 4, house: 23 },
      pinned: [],
      isEnd: Object.fromEntries(TIMED_DRAWS.map((d) => [d.id, d.is_end])),
      entries: TIMED_ENTRIES.map((e) => ({ ...e, id: id++, paid: true, wintime: e.jxid ? '2026-12-12 20:00' : '' })),
      shared: [],
      taken: Object.fromEntries(LOTTERY_ROUNDS.map((r) => [r.id, r.taken])),
      bets: LOTTERY_BETS.map((b) => ({ id: id++, roundId: 0, mid: b.mid, name: b.round, score: b.score, code: b.code, status: b.status, createtime: b.createtime, linkman: '', tel: '', region: '', address: '', ordernum: '', ...(b.claim ?? {}) })),
      nextCode: 10000100,
      drawn: Object.fromEntries(FULL_HOUSE.filter((p) => p.winner).map((p) => [p.id, { mid: 0, nickname: p.winner!, headimg: '/static/img/touxiang.png' }])),
      nextId: id,
    }
  })

type Kind = 'dscj' | 'lottery' | 'house'

/** The next number of a seeded source, in [0, 1). */
function random(kind: Kind): number {
  const s = store()
  // The seed moves on at each call and `| 0` keeps it a 32-bit integer, so the same starting seed
  // gives the same run of numbers.
  s.seeds[kind] = (s.seeds[kind] + 0x6d2b79f5) | 0
  let t = s.seeds[kind]
  t = Math.imul(t ^ (t >>> 15), t | 1)
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
  // `>>> 0` makes the result unsigned. The largest value, 4294967295, divided by 4294967296 stays
  // below 1, so `pick` can never reach index `n`.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296
}

/** A pick among `n`: the next pinned index when one is queued (and fits), else the seeded source. */
function pick(kind: Kind, n: number): number {
  // A pinned index is used up even when it does not fit: a pinned 5 among 4 is dropped and the
  // seeded source decides. A pin that fits leaves the seed where it was.
  const pinned = store().pinned.shift()
  return pinned !== undefined && pinned >= 0 && pinned < n ? pinned : Math.floor(random(kind) * n)
}

/** Test hook: the next draws pick these positions (entrant, bet or participant), in order. */
export function pinDraws(...indexes: number[]): void {
  store().pinned.push(...indexes)
}

/**
 * Only plain digits count; a sign, a decimal point or an exponent gives NaN. NaN equals no id, so
 * lookups find nothing, and it is falsy, so `|| 0` and `|| 1` can supply a default.
 */
const whole = (v: unknown): number => {
  const s = str(v)
  return /^\d+$/.test(s) ? Number(s) : NaN
}
const pagenumOf = (v: unknown): number => Math.max(1, whole(v) || 1)
/**
 * Pages count from 1: page 2 of size 10 holds indexes 10 to 19, and a page past the end is empty.
 */
const slice = <T>(list: T[], pagenum: number, size: number): T[] => list.slice((pagenum - 1) * size, pagenum * size)
const memberById = (id: number): Member | undefined => state.members.find((m) => m.id === id)

// --- Timed draws -------------------------------------------------------------

const drawOf = (id: unknown, bid: unknown): TimedDraw | undefined => {
  const d = TIMED_DRAWS.find((x) => x.id === whole(id))
  // A merchant id of 0, or one that is not a number, skips the merchant check; any other must
  // match the draw's own.
  const b = whole(bid)
  return d && (!b || b === d.bid) ? d : undefined
}

const paidEntries = (hid: number): Entry[] => store().entries.filter((e) => e.hid === hid && e.paid)

/** Draws the prizes among the paid entrants: each prize line goes to distinct entrants while any is left. */
function openDraw(d: TimedDraw): void {
  const s = store()
  s.isEnd[d.id] = 1
  // The pool is a new array, so taking entrants out of it leaves the store's list whole, while the
  // entries in it are the stored ones and keep the prize written to them. The crowd is not in the
  // pool and wins nothing.
  const pool = paidEntries(d.id)
  let jxid = 0
  for (const p of d.prizes) {
    jxid++
    // Taking each winner out of the pool keeps one entry from winning twice. With prize lines of 1
    // and 2 and only two entrants, each line gets one winner and the last prize stays undrawn.
    for (let k = 0; k < p.jxsl && pool.length; k++) {
      const e = pool.splice(pick('dscj', pool.length), 1)[0]
      e.jxid = jxid
      e.jxmc = p.jxmc
      e.wintime = now()
    }
  }
}

function settleEntry(d: TimedDraw): void {
  // The crowd counts towards the target: with `opennum` 10 and a crowd of 8, the second paid entry
  // opens the draw. An `opennum` of 0 never opens it here, and the `isEnd` check stops a second
  // draw.
  if (d.opennum > 0 && store().isEnd[d.id] === 0 && paidEntries(d.id).length + d.crowd >= d.opennum) openDraw(d)
}

// `orderid` is the entry's id, set when `dscjJoin` made the payment order. An entry already paid
// is left alone, so a repeated notice does not settle it again.
onPaid('dscj', (order) => {
  const e = store().entries.find((x) => x.id === order.orderid)
  if (!e || e.paid) return
  e.paid = true
  const d = TIMED_DRAWS.find((x) => x.id === e.hid)
  if (d) settleEntry(d)
})

function entrants(d: TimedDraw): { headimg: string }[] {
  const own = paidEntries(d.id).map((e) => ({ headimg: memberById(e.mid)?.headimg ?? '' }))
  const crowd = Array.from({ length: d.crowd }, (_, i) => ({ headimg: '/static/img/dscj/head' + (i % 8) + '.png' }))
  // Real entrants come first, the latest at the top, then the crowd with its eight pictures in
  // turn.
  return [...own.reverse(), ...crowd]
}

const dscj: Record<string, Handler> = {
  'ApiDscj/dscjDetail': withMember((m, ctx) => {
    const d = drawOf(ctx.params.id, ctx.params.bid)
    if (!d) return fail('活动不存在')
    // The crowd size is kept out of the reply, and the prizes go in their own field.
    const { crowd, prizes, ...info } = d
    void crowd
    return {
      status: 1,
      info: { ...info, qrcode: info.qrcode ? followPicture(ctx.origin) : '', is_end: store().isEnd[d.id], is_join: paidEntries(d.id).some((e) => e.mid === m.id) ? 1 : 0, sharepic: '', sharelink: '' },
      jxarr: prizes,
    }
  }),
  'ApiDscj/dscjJoinList': withMember((_m, ctx) => {
    const d = drawOf(ctx.params.id, ctx.params.bid)
    if (!d) return { status: 1, count: 0, data: [] }
    const all = entrants(d)
    // More than 20 a page: the page ends the list when its first page holds fewer than 21.
    return { status: 1, count: all.length, data: slice(all, pagenumOf(ctx.params.pagenum), 24) }
  }),
  'ApiDscj/dscjJoin': withMember((m, ctx) => {
    const d = drawOf(ctx.params.id, ctx.params.bid)
    if (!d) return fail('活动不存在')
    // Read from the store, not the seed, because `openDraw` changes it: -1 is not started, 0 is
    // open, anything else has ended.
    const st = store().isEnd[d.id]
    if (st === -1) return fail('活动未开始')
    if (st !== 0) return fail('活动已结束')
    if (paidEntries(d.id).some((e) => e.mid === m.id)) return fail('您已参与过该活动')
    const s = store()
    // Without a fee the entry is marked paid from the start and counts at once.
    const fee = d.need_fee ? cents(d.fee) : 0
    const entry: Entry = { id: s.nextId++, hid: d.id, mid: m.id, totalprice: yuan(fee), paid: fee === 0, jxid: 0, jxmc: '', createtime: now(), wintime: '' }
    // An earlier entry still waiting for its payment gives way to this one.
    s.entries = s.entries.filter((e) => !(e.hid === d.id && e.mid === m.id && !e.paid))
    // The entry must be stored before `settleEntry` runs, or the entrant who completes the count
    // would be neither counted nor in the pool.
    s.entries.push(entry)
    if (fee === 0) {
      settleEntry(d)
      return { status: 1, msg: '参与成功', payorderid: 0 }
    }
    const po = createPayOrder({ mid: m.id, title: d.name + ' 报名费', money: yuan(fee), type: 'dscj', orderid: entry.id, tourl: '/pagesA/dscj/index?id=' + d.id })
    return { status: 1, msg: '', payorderid: po.id }
  }),
  'ApiDscj/share': withMember((m, ctx) => {
    const d = drawOf(ctx.params.hid, 0)
    if (!d) return fail('活动不存在')
    const key = `${m.id}-${d.id}-${today()}`
    const s = store()
    if (s.shared.includes(key)) return fail('今日已分享')
    s.shared.push(key)
    return { status: 1, msg: '分享成功' }
  }),
  'ApiDscj/myrecord': withMember((m, ctx) => {
    const bid = whole(ctx.params.bid) || 0
    const keyword = str(ctx.params.keyword)
    // Entries whose draw is no longer in the seed are dropped by the filter, which is what makes
    // the `!` on the lookup hold for the rows below.
    const rows = store()
      .entries.filter((e) => e.mid === m.id && e.paid)
      .map((e) => ({ e, d: TIMED_DRAWS.find((x) => x.id === e.hid)! }))
      .filter(({ d }) => d && (!bid || d.bid === bid) && (!keyword || d.name.includes(keyword)))
      .reverse()
      .map(({ e, d }) => ({ id: e.id, hid: d.id, bid: d.bid, title: d.name, createtime: e.createtime, totalprice: e.totalprice, is_done: store().isEnd[d.id] >= 1 ? 1 : 0, jxid: e.jxid, jxmc: e.jxmc }))
    return { status: 1, data: slice(rows, pagenumOf(ctx.params.pagenum), 10) }
  }),
  'ApiDscj/prize': withMember((_m, ctx) => {
    const d = drawOf(ctx.params.hid, 0)
    if (!d) return { status: 1, datalist: [] }
    // Sorted by prize line; winners of the same line keep the order in which they entered. An
    // entrant who is no known member gets a crowd name chosen by `mid`, the same at each request.
    const rows = store()
      .entries.filter((e) => e.hid === d.id && e.paid && e.jxid > 0)
      .sort((a, b) => a.jxid - b.jxid)
      .map((e) => {
        const who = memberById(e.mid)
        return { headimg: who?.headimg ?? '', nickname: who?.nickname ?? CROWD_NAMES[e.mid % CROWD_NAMES.length], remark: '恭喜中奖，请联系客服领取', createtime: e.wintime, jxmc: e.jxmc }
      })
    return { status: 1, datalist: slice(rows, pagenumOf(ctx.params.pagenum), 10) }
  }),
}

// --- Points lottery ------------------------------------------------------------

const roundOf = (id: unknown): LotteryRound | undefined => LOTTERY_ROUNDS.find((r) => r.id === whole(id))
const remainOf = (r: LotteryRound): number => Math.max(0, r.score_total - (store().taken[r.id] ?? 0))
const roundOpen = (r: LotteryRound): boolean => r.open === 1 && remainOf(r) > 0
/** Bets the member may still place: the per-member limit, and no more than the round still needs. */
function remaintimes(m: Member, r: LotteryRound): number {
  // With a limit of 5, 2 bets placed, 100 points still open and a stake of 50, the result is
  // min(3, 2) = 2.
  const mine = store().bets.filter((b) => b.roundId === r.id && b.mid === m.id).length
  return Math.max(0, Math.min(r.join_max_num - mine, Math.floor(remainOf(r) / r.usescore)))
}

/** A full round: one bet wins, drawn among the round's bets (the other members' share counts as one bet of theirs per stake). */
function drawRound(r: LotteryRound): void {
  const s = store()
  // Uses the seed's `taken`, not the store's, which also holds the bets placed since; those are in
  // `bets` and would count twice. With 150 taken at 50 a stake, positions 0 to 2 belong to others
  // and position 3 is the first bet here.
  const stakes = Math.round(r.taken / r.usescore)
  const bets = s.bets.filter((b) => b.roundId === r.id)
  const at = pick('lottery', stakes + bets.length)
  for (const b of bets) b.status = 0
  // A position below `stakes` means another member won, and all bets here stay at 0, which
  // `betRow` shows as lost once the round is closed.
  if (at >= stakes) bets[at - stakes].status = 1
}

const roundCard = (m: Member, r: LotteryRound) => ({
  id: r.id,
  pro_id: r.pro_id,
  cycles: r.cycles,
  pic: r.pic,
  name: r.name,
  percent: Math.floor(((r.score_total - remainOf(r)) * 100) / r.score_total),
  score_total: r.score_total,
  remain: remainOf(r),
  wallet_name: '积分',
  market_price: r.market_price,
  can_join: roundOpen(r) && remaintimes(m, r) > 0 ? 1 : 0,
})

const betRow = (b: Bet) => {
  const r = LOTTERY_ROUNDS.find((x) => x.id === b.roundId)
  // Status 0 reads as waiting only while the round is open. The seed's bets have round id 0, match
  // no round and so read as lost.
  const waiting = r && roundOpen(r)
  return {
    id: b.id,
    createtime: b.createtime,
    name: b.name,
    score: b.score,
    code: b.code,
    status: b.status,
    status_str: b.status === 1 ? '待领奖' : b.status === 2 ? '已领奖' : waiting ? '待开奖' : '未中奖',
    linkman: b.linkman,
    tel: b.tel,
    region: b.region,
    address: b.address,
    ordernum: b.ordernum,
  }
}

const lottery: Record<string, Handler> = {
  'ApiChoujiangManren/index': withMember((m, ctx) => {
    const pagenum = pagenumOf(ctx.params.pagenum)
    const reply: Reply = { status: 1, datalist: slice(LOTTERY_ROUNDS, pagenum, 10).map((r) => roundCard(m, r)) }
    // The settings and the member's balances go out with the first page only.
    if (pagenum === 1) {
      reply.set = LOTTERY_SET
      reply.member = { score: Number(m.score) || 0, tongzheng: Number(m.tongzheng) || 0 }
      reply.product_givetongzheng = 1
    }
    return reply
  }),
  'ApiChoujiangManren/getinfo': withMember((m, ctx) => {
    const r = roundOf(ctx.params.id)
    if (!r) return fail('活动不存在')
    const left = remaintimes(m, r)
    return { status: 1, info: { id: r.id, pic: r.pic, name: r.name, usescore: r.usescore, wallet_name: '积分', join_max_num: r.join_max_num, remaintimes: left, can_join: roundOpen(r) && left > 0 ? 1 : 0 } }
  }),
  'ApiChoujiangManren/join': withMember((m, ctx) => {
    const r = roundOf(ctx.params.id)
    if (!r) return fail('活动不存在')
    if (!roundOpen(r)) return { status: 0, can_join: 0, msg: '暂不可参与' }
    const num = whole(ctx.params.num)
    if (!(num >= 1)) return { status: 0, can_join: 1, msg: '请输入投注数量' }
    // This limit also keeps the cost within the points still open, so `taken` cannot pass the
    // round's total in this handler.
    if (num > remaintimes(m, r)) return { status: 0, can_join: 1, msg: '可参与次数不足' }
    const cost = num * r.usescore
    if ((Number(m.score) || 0) < cost) return { status: 0, can_join: 1, msg: '积分不足' }
    // The first change of state, after every refusal, so a refused join charges nothing.
    moveScore(m, -cost, '积分抽奖 第' + r.cycles + '轮')
    const s = store()
    s.taken[r.id] = (s.taken[r.id] ?? 0) + cost
    for (let i = 0; i < num; i++) {
      s.bets.push({ id: s.nextId++, roundId: r.id, mid: m.id, name: '第' + r.cycles + '轮 ' + r.name, score: r.usescore, code: String(s.nextCode++), status: 0, createtime: now(), linkman: '', tel: '', region: '', address: '', ordernum: '' })
    }
    // Runs after the new bets are stored, so that the bets that fill the round take part in its
    // draw.
    if (remainOf(r) === 0) drawRound(r)
    return { status: 1, can_join: 1, msg: '投注成功' }
  }),
  'ApiChoujiangManren/myprize': withMember((m, ctx) => {
    // Tab 1 shows won and claimed prizes; any other value shows all of the member's bets.
    const st = whole(ctx.params.st) === 1 ? 1 : 0
    const rows = store()
      .bets.filter((b) => b.mid === m.id && (st === 0 || b.status === 1 || b.status === 2))
      .reverse()
      .map(betRow)
    return { status: 1, datalist: slice(rows, pagenumOf(ctx.params.pagenum), 10), info: { bgcolor: LOTTERY_SET.bgcolor, banner: LOTTERY_SET.banner } }
  }),
  'ApiChoujiangManren/subinfo': withMember((m, ctx) => {
    const b = store().bets.find((x) => x.id === whole(ctx.params.rid))
    // Only the member's own prize, and only once.
    if (!b || b.mid !== m.id) return fail('记录不存在')
    if (b.status !== 1) return fail(b.status === 2 ? '该奖品已兑奖' : '该记录未中奖')
    const linkman = str(ctx.params.linkman)
    const tel = str(ctx.params.tel)
    const region = str(ctx.params.region)
    const address = str(ctx.params.address)
    if (!linkman) return fail('请填写收货人')
    if (!/^1\d{10}$/.test(tel)) return fail('请填写正确的联系电话')
    // The region is a comma-separated list, and at least two parts must be filled in:
    // "北京市,北京市,东城区" has three.
    if (region.split(',').filter(Boolean).length < 2) return fail('请选择收货地址')
    if (!address) return fail('请填写详细地址')
    // Status 2 is set together with the address, so a second claim is refused above. The order
    // number ends in the bet's id padded to four digits: 57 becomes "0057".
    Object.assign(b, { status: 2, linkman, tel, region, address, ordernum: 'LT' + today().replace(/-/g, '') + String(b.id).padStart(4, '0') })
    return { status: 1, msg: '提交成功' }
  }),
}

// --- Full-house product periods --------------------------------------------------

const periodOf = (id: unknown): FullHousePeriod | undefined => FULL_HOUSE.find((p) => p.id === whole(id))

/** The members whose paid shop orders hold a product of the period, one place an order, oldest first. */
function buyers(p: FullHousePeriod): Member[] {
  // An order holding several products of the period still gives one place, while a member with two
  // such orders gets two.
  return placedOrders()
    .filter((o) => o.status >= 1 && o.status !== 4 && !o.deleted && o.prolist.some((l) => p.products.includes(l.proid)))
    .sort((a, b) => a.id - b.id)
    .map((o) => memberById(o.mid))
    .filter((m): m is Member => !!m)
}

/** Participants of the period (the seed's crowd, then buyers), up to its places; a full period is drawn once. */
function participants(p: FullHousePeriod): { mid: number; nickname: string; headimg: string }[] {
  const s = store()
  const list = [...p.crowd.map((h, i) => ({ mid: 0, nickname: CROWD_NAMES[i % CROWD_NAMES.length], headimg: h })), ...buyers(p).map((m) => ({ mid: m.id, nickname: m.nickname, headimg: m.headimg }))].slice(0, p.places)
  // The draw happens on reading: nothing runs it when an order is paid, so the first list or
  // detail request after the period fills picks the winner. The stored winner then stops another
  // draw.
  if (!s.drawn[p.id] && list.length >= p.places) s.drawn[p.id] = list[pick('house', list.length)]
  return list
}

/**
 * Null for an unknown product: `details` filters it out, and `periodCard` falls back to empty
 * texts.
 */
const productRec = (id: number) => {
  const x = PRODUCTS.find((q) => q.id === id)
  return x ? { id: x.id, name: x.name, pic: x.pic, sell_price: x.sell_price, sellpoint: x.sellpoint ?? '', sharetitle: '', sharepic: '', sharedesc: '' } : null
}

function periodCard(p: FullHousePeriod) {
  // The count never exceeds the places, so the percentage stops at 100; 45 of 60 gives 75.
  const n = participants(p).length
  const first = productRec(p.products[0])
  return { id: p.id, pic: first?.pic ?? '', proname: first?.name ?? '', custom_text: p.custom_text, cycles: p.cycles, percent: Math.floor((n * 100) / p.places), product: first }
}

const fullHouse: Record<string, Handler> = {
  'ApiManrenChoujiang/choujianglist': withMember((_m, ctx) => {
    const bid = whole(ctx.params.bid) || 0
    if (bid && !FULL_HOUSE.some((p) => p.bid === bid)) return { status: 0, msg: '该商家暂无开奖活动', url: '/pages/index/index' }
    const drawnTab = str(ctx.params.st) === '1'
    // The cards are built before the tab filter because building one may draw a full period.
    // Filtered first, a period drawn by this request would still be listed as open.
    const list = FULL_HOUSE.filter((p) => p.bid === bid)
      .map((p) => ({ p, card: periodCard(p) }))
      .filter(({ p }) => !!store().drawn[p.id] === drawnTab)
      .map(({ card }) => card)
    return { status: 1, data: slice(list, pagenumOf(ctx.params.pagenum), 10) }
  }),
  'ApiManrenChoujiang/details': withMember((_m, ctx) => {
    const p = periodOf(ctx.params.rid)
    if (!p) return fail('活动不存在')
    // Must come before `drawn` is read, since this call may make the draw whose winner the reply
    // shows.
    const users = participants(p)
    const won = store().drawn[p.id]
    const data: Rec = {
      guize: p.guize,
      bgpic: '',
      product: p.products.map(productRec).filter(Boolean),
      cycles: p.cycles,
      custom_text: p.custom_text,
      userlist: users.map((u) => ({ headimg: u.headimg })),
      surplus: Math.max(0, p.places - users.length),
    }
    if (won) data.winning = { member: { headimg: won.headimg, nickname: won.nickname }, award: p.awards }
    // The winners' ticker covers the drawn periods of all merchants, not just this one's.
    const bobaolist = FULL_HOUSE.filter((x) => store().drawn[x.id]).map((x) => ({ cycles: x.cycles, nickname: store().drawn[x.id].nickname, tourl: '/pagesC/manrenchoujiang/details?rid=' + x.id }))
    return { status: 1, data, bobaolist }
  }),
}

const handlers: Record<string, Handler> = { ...dscj, ...lottery, ...fullHouse }

export default handlers
