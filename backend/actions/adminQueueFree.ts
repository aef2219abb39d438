/**
 * The cash-back queue of the back office (ApiAdminQueueFree): the merchant's queue entries
 * by state, taking an entry out, moving it to another place, changing its amount, and the
 * activity period. Places stay 1..N among the queued entries; an amount never drops below
 * what the entry has already received; each right is checked here, not only drawn.
 */
import type { Handler } from '../types'
import { fail, str } from '../memberActions'
import { bucket } from '../state'
import { withStaff, type StaffAccount } from '../admin'
import { cents, yuan } from './balance'

interface QueueEntry {
  id: number
  bid: number
  bname: string
  mid: number
  nickname: string
  tel: string
  ordernum: string
  /** 0 queued, 1 done (fully returned), 2 left the queue. */
  status: number
  /**
   * Both amounts are whole cents: editmoney stores the result of cents(), and row turns them back
   * with yuan().
   */
  money: number
  money_give: number
  createtime: string
  /** Whether staff may move this entry to another place. */
  changeno: boolean
}

const seed = (): QueueEntry[] => [
  { id: 1, bid: 0, bname: '平台自营', mid: 1, nickname: '演示会员', tel: '13800000000', ordernum: 'Q202601010001', status: 0, money: 10000, money_give: 2000, createtime: '2026-01-01 10:00:00', changeno: true },
  { id: 2, bid: 0, bname: '平台自营', mid: 2, nickname: '会员2', tel: '13900000002', ordernum: 'Q202601010002', status: 0, money: 5000, money_give: 0, createtime: '2026-01-02 11:00:00', changeno: true },
  { id: 3, bid: 0, bname: '平台自营', mid: 3, nickname: '会员3', tel: '13900000003', ordernum: 'Q202601010003', status: 0, money: 8000, money_give: 0, createtime: '2026-01-03 12:00:00', changeno: false },
  { id: 4, bid: 0, bname: '平台自营', mid: 4, nickname: '会员4', tel: '13900000004', ordernum: 'Q202512010004', status: 1, money: 3000, money_give: 3000, createtime: '2025-12-01 09:00:00', changeno: false },
  { id: 5, bid: 5, bname: '演示小店', mid: 1, nickname: '演示会员', tel: '13800000000', ordernum: 'Q202601050005', status: 0, money: 6600, money_give: 600, createtime: '2026-01-05 08:00:00', changeno: true },
]

const store = () =>
  bucket('queueFree', () => ({
    entries: seed(),
    set: { edit_money_status: 1, activity_time_custom: 1 },
    period: { activity_time_status: '0', activity_time_start: '', activity_time_end: '' },
  }))

const PAGE = 10
const int = (v: unknown) => Number.parseInt(str(v), 10) || 0

/** The merchant's queued entries in queue order (ids order their places). */
const queuedOf = (staff: StaffAccount) => store().entries.filter((e) => e.bid === staff.bid && e.status === 0)
/**
 * The merchant is part of the match, so another merchant's entry is answered like one that does
 * not exist.
 */
const ownEntry = (staff: StaffAccount, id: unknown) => store().entries.find((e) => e.bid === staff.bid && String(e.id) === str(id))

const STATUS_TEXT: Record<number, string> = { 0: '排队中', 1: '已完成', 2: '已退出' }

/**
 * A place of 0 stands for "not queued", and the queue number fields are then left out altogether.
 */
function row(e: QueueEntry, place: number) {
  return {
    id: e.id,
    status: e.status,
    statusLabel: STATUS_TEXT[e.status],
    ordernum: e.ordernum,
    bname: e.bname,
    nickname: e.nickname,
    mid: e.mid,
    tel: e.tel,
    money: yuan(e.money),
    money_give: yuan(e.money_give),
    ...(place > 0 ? { queue_no: place, queue_noLabel: '第' + place + '位' } : {}),
    createtimeFormat: e.createtime,
    show_changeno: e.status === 0 && e.changeno ? 1 : 0,
  }
}

/**
 * The fixed-width, zero-padded form matters beyond validation: it lets saveQueueFreeSet order two
 * dates by comparing them as plain strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

const actions: Record<string, Handler> = {
  'ApiAdminQueueFree/index': withStaff((staff, ctx) => {
    const s = store()
    // Anything but '1' shows the queue. The '1' tab holds both finished entries and those that
    // left, since the filter below takes every status other than 0.
    const st = str(ctx.params.status) === '1' ? 1 : 0
    const kw = str(ctx.params.keyword)
    const queued = queuedOf(staff)
    const list = s.entries.filter((e) => e.bid === staff.bid && (st === 0 ? e.status === 0 : e.status !== 0) && (!kw || e.ordernum.includes(kw) || e.nickname.includes(kw) || e.tel.includes(kw)))
    const page = Math.max(1, int(ctx.params.pagenum))
    // The place is looked up in the merchant's full queue, not in the filtered list, so a search
    // hit keeps its real number: searching '会员3' in the seeded data returns one row with place 3.
    // Entries that are not queued give indexOf -1, hence place 0.
    return { status: 1, set: { edit_money_status: s.set.edit_money_status }, datalist: list.slice((page - 1) * PAGE, page * PAGE).map((e) => row(e, queued.indexOf(e) + 1)) }
  }),

  'ApiAdminQueueFree/quit_queue': withStaff((staff, ctx) => {
    const e = ownEntry(staff, ctx.params.id)
    if (!e) return fail('记录不存在')
    if (e.status !== 0) return fail('该记录不在排队中')
    // No renumbering is needed. Places are derived from array order among entries with status 0,
    // so everyone behind moves up one as soon as this status changes, while the record itself
    // stays for the '1' tab.
    e.status = 2
    return { status: 1, msg: '已退出排队' }
  }),

  'ApiAdminQueueFree/changeno': withStaff((staff, ctx) => {
    const e = ownEntry(staff, ctx.params.id)
    if (!e || e.status !== 0) return fail('记录不存在')
    if (!e.changeno) return fail('该记录不可更改排队号')
    const queued = queuedOf(staff)
    const no = str(ctx.params.no)
    // The digit test comes first because int alone would accept '2abc' as 2. The upper limit is
    // the queue length including this entry, so moving to the last place is allowed.
    if (!/^\d+$/.test(no) || int(no) < 1 || int(no) > queued.length) return fail('排队号须为1到' + queued.length + '的整数')
    const s = store()
    const rest = s.entries.filter((x) => x !== e)
    // Finds the entry that must end up directly behind the moved one, counting without the moved
    // one. With queue 1, 2, 3 and entry 1 going to place 2, the remainder is 2, 3; index 1 is
    // entry 3, and inserting before it gives 2, 1, 3. For place 3 there is nothing at index 2, so
    // the entry goes to the end.
    const before = queued.filter((x) => x !== e)[int(no) - 1]
    // The position is translated from the merchant's queue to the array shared by all merchants.
    // Only the moved entry changes position relative to the others, so other merchants' queues
    // keep their order.
    const at = before ? rest.indexOf(before) : rest.length
    rest.splice(at, 0, e)
    s.entries = rest
    return { status: 1, msg: '修改成功' }
  }),

  'ApiAdminQueueFree/editmoney': withStaff((staff, ctx) => {
    if (store().set.edit_money_status !== 1) return fail('无权限')
    const e = ownEntry(staff, ctx.params.id)
    if (!e || e.status !== 0) return fail('记录不存在')
    const c = cents(ctx.params.money)
    // Written as a negated comparison so that NaN is refused together with zero and negative
    // amounts.
    if (!(c > 0)) return fail('请输入正确的金额')
    // Equality is allowed: an entry that has received 2000 cents may be set to 2000 but not to
    // 1999.
    if (c < e.money_give) return fail('排队金额不能小于已返金额')
    e.money = c
    return { status: 1, msg: '修改成功' }
  }),

  'ApiAdminQueueFree/getQueueFreeSet': withStaff(() => {
    const s = store()
    return { status: 1, info: { ...s.period }, set: { activity_time_custom: s.set.activity_time_custom } }
  }),

  'ApiAdminQueueFree/saveQueueFreeSet': withStaff((_staff, ctx) => {
    const s = store()
    const info = ctx.params.info && typeof ctx.params.info === 'object' ? (ctx.params.info as Record<string, unknown>) : {}
    // With the custom period switched off, the call reports success and leaves the stored period
    // untouched.
    if (!s.set.activity_time_custom) return { status: 1, msg: '保存成功' }
    const status = str(info.activity_time_status) === '1' ? '1' : '0'
    const start = str(info.activity_time_start)
    const end = str(info.activity_time_end)
    if ((start && !DATE.test(start)) || (end && !DATE.test(end))) return fail('日期格式有误')
    // Dates may be left empty while the activity is off; turning it on requires both. The order
    // check below applies in either state once both are given, and a period of a single day
    // passes.
    if (status === '1' && (!start || !end)) return fail('请选择活动时间')
    if (start && end && start > end) return fail('开始时间不能大于结束时间')
    s.period = { activity_time_status: status, activity_time_start: start, activity_time_end: end }
    return { status: 1, msg: '保存成功' }
  }),
}

export default actions
