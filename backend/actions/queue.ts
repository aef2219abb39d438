/**
 * Call-number queues: taking a number (by a member, or by staff for a walk-in guest),
 * the live board, cancelling, calling and the history. The queue moves: numbers are
 * called in order, and every board of the restaurant hears of each change on its
 * queue connection. A member cancels only a number of their own.
 */
import type { Ctx, Handler, Reply } from '../types'
import { bucket } from '../state'
import { withStaff } from '../admin'
import { fail, str, withMember } from '../memberActions'
import { clients, onSocketMessage, type SocketClient } from '../socket'
import { MINUTES_PER_TABLE, QUEUE_BUSINESS, QUEUE_CATEGORIES, QUEUE_NOTICE, QUEUE_SWITCH, type QueueCategory } from '../seed/queue'
import { RESTAURANT } from '../seed/restaurant'
import { BUSINESSES, PLATFORM_STORE } from '../seed/business'

export interface QueueNumber {
  id: number
  mid: number
  bid: number
  cid: number
  queue_no: string
  linkman: string
  tel: string
  renshu: number
  create_time: number
  call_time: number
  /** 0 waiting, 1 called, 2 skipped, 3 cancelled (a type deleted with its numbers leaves none). */
  status: number
}

export const queueStore = () =>
  bucket('restaurantQueue', () => ({
    nextId: 1,
    numbers: [] as QueueNumber[],
    counters: {} as Record<number, number>,
    /** Queue-connection tokens issued to sessions. */
    tokens: {} as Record<string, string>,
    /** The merchant of each staff queue page's token: a staff page speaks for its own restaurant, whatever `bid` it names. */
    boardTokens: {} as Record<string, number>,
    /** Queue-connection tokens issued to staff queue pages, by session. */
    staffTokens: {} as Record<string, string>,
    /** The restaurant each board connection watches. */
    boards: new Map<SocketClient, string>(),
    /** The queue types, kept by the back office. */
    categories: QUEUE_CATEGORIES.map((c) => ({ ...c })) as QueueCategory[],
    nextCategoryId: 100,
    /** Whether queueing is on, per merchant. */
    switches: { ...QUEUE_SWITCH } as Record<number, number>,
  }))

const now = () => Math.floor(Date.now() / 1000)
const bidOf = (ctx: Ctx) => Number(ctx.params.bid) || 0

/** The head of merchant `bid`'s queue board: the restaurant's own, another merchant's name and logo, the platform's own shop. */
export function queueBusiness(bid: number): typeof QUEUE_BUSINESS {
  if (bid === RESTAURANT.id) return QUEUE_BUSINESS
  const b = BUSINESSES.find((x) => x.id === bid)
  return b ? { pic: '', logo: b.logo, name: b.name, desc: b.desc } : { pic: '', logo: '/static/img/logo.png', name: PLATFORM_STORE.name, desc: '' }
}
/** The types a merchant keeps, highest sort first; guests are offered the shown ones only. */
export const categoriesOf = (bid: number, all = false) =>
  queueStore()
    .categories.filter((c) => c.bid === bid && (all || c.status === 1))
    .sort((a, b) => b.sort - a.sort || a.id - b.id)

export function tokenFor(ctx: Ctx): string {
  const s = queueStore()
  s.tokens[ctx.session.id] ??= 'q' + Math.random().toString(36).slice(2, 12)
  return s.tokens[ctx.session.id]
}

/** A staff queue page's token (the board's, the staff take-a-number page's), known as speaking for the staff member's restaurant. */
export function staffQueueToken(bid: number, ctx: Ctx): string {
  const s = queueStore()
  s.staffTokens[ctx.session.id] ??= 'b' + Math.random().toString(36).slice(2, 12)
  const token = s.staffTokens[ctx.session.id]
  s.boardTokens[token] = bid
  return token
}

export const waiting = (cid: number) => queueStore().numbers.filter((n) => n.cid === cid && n.status === 0)

export function clist(bid: number) {
  return categoriesOf(bid).map((c) => {
    const waitnum = waiting(c.id).length
    return { id: c.id, name: c.name, seat_min: c.seat_min, seat_max: c.seat_max, waitnum, need_minute: waitnum * MINUTES_PER_TABLE }
  })
}

const index: Handler = withMember((m, ctx) => {
  const bid = bidOf(ctx)
  const mine = queueStore().numbers.filter((n) => n.mid === m.id && n.bid === bid)
  const w = mine.find((n) => n.status === 0)
  const called = mine.filter((n) => n.status === 1).at(-1)
  const cname = (cid: number) => queueStore().categories.find((c) => c.id === cid)?.name ?? ''
  const before = w ? waiting(w.cid).filter((n) => n.id < w.id).length : 0
  return {
    status: 1,
    business: queueBusiness(bid),
    clist: clist(bid),
    notice: QUEUE_NOTICE,
    myqueue: w ? { id: w.id, queue_no: w.queue_no, cname: cname(w.cid), create_time: w.create_time, beforenum: before, need_minute: before * MINUTES_PER_TABLE } : '',
    myjustqueue: !w && called ? { queue_no: called.queue_no, cname: cname(called.cid), create_time: called.create_time, call_time: called.call_time } : '',
    token: tokenFor(ctx),
  }
})

function take(ctx: Ctx, mid: number, requireContact: boolean, bid = bidOf(ctx)): Reply {
  const p = ctx.params
  const cat = categoriesOf(bid).find((c) => c.id === Number(p.cid))
  const renshu = Number(p.renshu)
  if (queueStore().switches[bid] === 0) return fail('暂未开启排队')
  if (requireContact && (!str(p.linkman) || !str(p.tel))) return fail('请输入您的姓名和手机号')
  if (!Number.isInteger(renshu) || renshu < 1 || renshu > 20) return fail('请选择用餐人数')
  if (!cat) return fail('请选择队列')
  if (renshu < cat.seat_min || renshu > cat.seat_max) return fail(cat.name + '仅限' + cat.seat_min + '-' + cat.seat_max + '人')
  const s = queueStore()
  if (mid && s.numbers.some((n) => n.mid === mid && n.bid === bid && n.status === 0)) return fail('您已在排队中')
  s.counters[cat.id] = (s.counters[cat.id] ?? 0) + 1
  const n: QueueNumber = {
    id: s.nextId++,
    mid,
    bid,
    cid: cat.id,
    queue_no: cat.code + String(s.counters[cat.id]).padStart(3, '0'),
    linkman: str(p.linkman),
    tel: str(p.tel),
    renshu,
    create_time: now(),
    call_time: 0,
    status: 0,
  }
  s.numbers.push(n)
  return { status: 1, msg: '取号成功，您的号码是' + n.queue_no }
}

const IS_TO_RECORD = 1
const quhao: Handler = withMember((m, ctx) => {
  if (ctx.method === 'POST') return take(ctx, m.id, IS_TO_RECORD === 1)
  return { status: 1, business: queueBusiness(bidOf(ctx)), linkman: '', tel: m.tel, clist: clist(bidOf(ctx)), notice: QUEUE_NOTICE, token: tokenFor(ctx), is_to_record: IS_TO_RECORD }
})

/** Staff take numbers for their own restaurant only, whatever merchant the route names. */
// Merchant 0 on a staff page is the staff member's own restaurant (a board opened without a merchant hands it on).
const adminQuhao: Handler = withStaff((staff, ctx) => {
  const bid = bidOf(ctx) || staff.bid
  if (bid !== staff.bid) return fail('无权操作该商家的排队')
  if (ctx.method === 'POST') return take(ctx, 0, false, bid)
  return { status: 1, business: queueBusiness(staff.bid), linkman: '', tel: '', clist: clist(staff.bid), notice: QUEUE_NOTICE, token: staffQueueToken(staff.bid, ctx) }
})

const cancel: Handler = withMember((m, ctx) => {
  const n = queueStore().numbers.find((x) => x.id === Number(ctx.params.id) && x.mid === m.id)
  if (!n) return fail('排队记录不存在')
  if (n.status !== 0) return fail('该号码已不在排队中')
  n.status = 3
  return { status: 1, msg: '已取消排队' }
})

const PAGE = 10
const record: Handler = withMember((m, ctx) => {
  const bid = bidOf(ctx)
  const pagenum = Math.max(1, Number(ctx.params.pagenum) || 1)
  const rows = queueStore()
    .numbers.filter((n) => n.mid === m.id && n.bid === bid)
    .reverse()
    .map((n) => ({ id: n.id, queue_no: n.queue_no, cname: queueStore().categories.find((c) => c.id === n.cid)?.name ?? '', create_time: n.create_time, status: n.status }))
  return { status: 1, data: rows.slice((pagenum - 1) * PAGE, pagenum * PAGE) }
})

/** The site and restaurant a queue message is about: a staff page's is its staff member's restaurant, a guest page's the `bid` it names. */
function queueKey(data: Record<string, any>, token: string): string {
  const staffBid = queueStore().boardTokens[token]
  const bid = staffBid !== undefined ? staffBid : Number(data.bid) || 0
  return String(data.aid ?? '') + '/' + String(bid)
}

// Boards greet with the restaurant they watch; queue announcements reach the boards of the same site and restaurant.
onSocketMessage('restaurant_queue', (client, data, token) => {
  queueStore().boards.set(client, queueKey(data, token))
})
for (const type of ['restaurant_queue_add', 'restaurant_queue_cancel', 'restaurant_queue_callno']) {
  onSocketMessage(type, (_client, data, token) => {
    const key = queueKey(data, token)
    const boards = queueStore().boards
    for (const [c, watched] of boards) {
      if (!clients.has(c)) boards.delete(c)
      else if (watched === key) c.send(JSON.stringify({ type, data: { aid: data.aid, bid: data.bid } }))
    }
  })
}

const queue: Record<string, Handler> = {
  'ApiRestaurantQueue/index': index,
  'ApiRestaurantQueue/quhao': quhao,
  'ApiRestaurantQueue/cancel': cancel,
  'ApiRestaurantQueue/record': record,
  'ApiAdminRestaurantQueue/quhao': adminQuhao,
}
export default queue
