/**
 * The restaurant back office's queue: the calling board of the staff member's own
 * restaurant (whatever merchant a route names), calling the next number of a type,
 * calling the current number again, skipping it, the queue types and the queue switch.
 * Every number and type is checked against the staff member's merchant.
 */
import type { Handler } from '../types'
import { withStaff } from '../admin'
import { fail, str } from '../memberActions'
import { MINUTES_PER_TABLE, type QueueCategory } from '../seed/queue'
import { categoriesOf, clist, queueBusiness, queueStore, staffQueueToken, waiting } from './queue'

/**
 * Seconds, the unit in which call_time is stored and compared.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * An id of another merchant gives undefined, the same as an unknown one.
 */
const ownCategory = (bid: number, id: unknown) => queueStore().categories.find((c) => c.id === Number(str(id)) && c.bid === bid)
const ownNumber = (bid: number, id: unknown) => queueStore().numbers.find((n) => n.id === Number(str(id)) && n.bid === bid)

/** The number called last and still standing (not skipped since). */
function lastQueue(bid: number) {
  // The latest call comes first. Calls are timed in whole seconds, so two within the same second
  // are told apart by the higher id.
  const called = queueStore()
    .numbers.filter((n) => n.bid === bid && n.status === 1)
    .sort((a, b) => b.call_time - a.call_time || b.id - a.id)[0]
  return called ? { id: called.id, queue_no: called.queue_no } : null
}

const index = withStaff((staff, ctx) => {
  // The switch counts as on unless it holds exactly 0, so a merchant that has not touched it shows
  // the queue as open.
  const reply: Record<string, unknown> = {
    status: 1,
    business: { ...queueBusiness(staff.bid), bid: staff.bid },
    clist: clist(staff.bid),
    token: staffQueueToken(staff.bid, ctx),
    is_show_quhao: queueStore().switches[staff.bid] === 0 ? 0 : 1,
  }
  const last = lastQueue(staff.bid)
  // With no standing number the field is left out of the reply rather than sent as null.
  if (last) reply.lastQueue = last
  return reply
})

/** Calls the next waiting number of a type (`cid`), or the number `id` again. */
const jiaohao = withStaff((staff, ctx) => {
  const p = ctx.params
  // An id takes precedence over cid, so a request with both repeats the call and leaves the
  // waiting numbers alone.
  if (str(p.id)) {
    const n = ownNumber(staff.bid, p.id)
    // Status 1 marks a called number. One still waiting or already skipped cannot be called again.
    if (!n || n.status !== 1) return fail('该号码不能重复叫号')
    // Renewing the time also makes this number the one lastQueue reports, even if others were
    // called after it.
    n.call_time = now()
    return { status: 1, msg: '已重复叫号' + n.queue_no, queue: { id: n.id, queue_no: n.queue_no } }
  }
  const cat = ownCategory(staff.bid, p.cid)
  if (!cat) return fail('队列不存在')
  // Takes the head of the list from waiting, so the order in which guests are called is decided
  // there.
  const n = waiting(cat.id)[0]
  if (!n) return fail('该队列没有排队中的号码')
  // Status and time are set together, because lastQueue selects by the first and sorts by the
  // second.
  n.status = 1
  n.call_time = now()
  return { status: 1, msg: '已叫号' + n.queue_no, queue: { id: n.id, queue_no: n.queue_no } }
})

const guohao = withStaff((staff, ctx) => {
  const n = ownNumber(staff.bid, ctx.params.id)
  if (!n || n.status !== 1) return fail('该号码不能过号')
  // Leaving status 1 removes the number from lastQueue, which then falls back to the one called
  // before it, if that still stands.
  n.status = 2
  return { status: 1, msg: '已过号' }
})

const categoryList = withStaff((staff) => ({
  status: 1,
  datalist: categoriesOf(staff.bid, true).map((c) => ({ ...c })),
  set: { status: queueStore().switches[staff.bid] === 0 ? 0 : 1 },
}))

const setst = withStaff((staff, ctx) => {
  const st = str(ctx.params.st)
  if (st !== '0' && st !== '1') return fail('参数错误')
  // Stored per merchant as 0 or 1, the form that index and categoryList test against 0.
  queueStore().switches[staff.bid] = Number(st)
  return { status: 1, msg: st === '1' ? '已开启排队' : '已关闭排队' }
})

const categoryEdit = withStaff((staff, ctx) => {
  if (!str(ctx.params.id)) return { status: 1, info: {} }
  const c = ownCategory(staff.bid, ctx.params.id)
  return c ? { status: 1, info: { ...c } } : fail('队列不存在')
})

/**
 * Digits alone give a number; -2, 1.5 or abc give NaN, which the callers catch through their
 * comparisons.
 */
const whole = (v: unknown): number => (/^\d+$/.test(str(v)) ? Number(str(v)) : NaN)

const categorySave = withStaff((staff, ctx) => {
  const info = (ctx.params.info && typeof ctx.params.info === 'object' ? ctx.params.info : {}) as Record<string, unknown>
  const name = str(info.name)
  if (!name) return fail('请输入名称')
  // An empty field takes a default, 1 seat at the least and 20 at the most, while text that is no
  // whole number becomes NaN and is refused below.
  const seatMin = str(info.seat_min) === '' ? 1 : whole(info.seat_min)
  const seatMax = str(info.seat_max) === '' ? 20 : whole(info.seat_max)
  // Written as a negated comparison on purpose: NaN < 1 is false and would slip through, whereas
  // !(NaN >= 1) is true and refuses it.
  if (!(seatMin >= 1) || !(seatMax >= 1)) return fail('座位数须为正整数')
  if (seatMin > seatMax) return fail('最少座位数不能大于最大座位数')
  const perMinute = str(info.per_minute) === '' ? MINUTES_PER_TABLE : whole(info.per_minute)
  // The waiting time may be 0, unlike the seats; NaN is refused by the same negation.
  if (!(perMinute >= 0)) return fail('等待时间须为整数')
  // A new or edited type is open unless the form sends status 0, and a sort that is no number
  // becomes 0.
  const values: Omit<QueueCategory, 'id' | 'bid'> = {
    name,
    code: str(info.code),
    seat_min: seatMin,
    seat_max: seatMax,
    per_minute: perMinute,
    call_text: str(info.call_text),
    sort: Number(str(info.sort)) || 0,
    status: str(info.status) === '0' ? 0 : 1,
  }
  const s = queueStore()
  if (!str(ctx.params.id)) {
    s.categories.push({ id: s.nextCategoryId++, bid: staff.bid, ...values })
    return { status: 1, msg: '添加成功' }
  }
  // An id that is given but not found fails here instead of creating a new type.
  const c = ownCategory(staff.bid, ctx.params.id)
  if (!c) return fail('队列不存在')
  Object.assign(c, values)
  return { status: 1, msg: '保存成功' }
})

/** Deletes a type with its numbers, as the question says. */
const categoryDel = withStaff((staff, ctx) => {
  const c = ownCategory(staff.bid, ctx.params.id)
  if (!c) return fail('队列不存在')
  const s = queueStore()
  s.categories = s.categories.filter((x) => x !== c)
  // Numbers refer to their type by cid, so leaving them would keep numbers whose type is gone, and
  // a called one could still appear as the last call.
  s.numbers = s.numbers.filter((n) => n.cid !== c.id)
  return { status: 1, msg: '删除成功' }
})

const adminRestaurantQueue: Record<string, Handler> = {
  'ApiAdminRestaurantQueue/index': index,
  'ApiAdminRestaurantQueue/jiaohao': jiaohao,
  'ApiAdminRestaurantQueue/guohao': guohao,
  'ApiAdminRestaurantQueue/categoryList': categoryList,
  'ApiAdminRestaurantQueue/setst': setst,
  'ApiAdminRestaurantQueue/categoryEdit': categoryEdit,
  'ApiAdminRestaurantQueue/categorySave': categorySave,
  'ApiAdminRestaurantQueue/categoryDel': categoryDel,
}
export default adminRestaurantQueue
