/**
 * The restaurant back office's stored items (`ApiAdminRestaurantDepositOrder`): the
 * guests' deposits of the staff member's own restaurant by status and keyword, review
 * (pass or reject, only while awaiting review) and handing items out (a whole number
 * from 1 to what is held, only while stored; all taken out ends the deposit). Each
 * movement is written to the deposit's log, which the guest's own pages show too.
 */
import type { Handler } from '../types'
import { bucket } from '../state'
import { withStaff, type StaffAccount } from '../admin'
import { fail, str } from '../memberActions'
import { depositStore, type StoredItem } from './deposit'

const now = () => Math.floor(Date.now() / 1000)
const DAY = 86400

/** Deposits of guests who came to the restaurant in person, one in each state. */
function seedItems(): StoredItem[] {
  const t = now()
  const item = (id: number, status: number, name: string, num: number, extra: Partial<StoredItem> = {}): StoredItem => ({
    id,
    mid: 3,
    bid: 1,
    name,
    num,
    pic: '/static/img/goods-default.png',
    createtime: t - (id - 899) * DAY,
    status,
    message: '',
    linkman: '王先生',
    tel: '13900000003',
    log: [{ createtime: t - DAY, remark: '寄存', num }],
    ...extra,
  })
  return [
    item(901, 0, '红酒', 2, { message: '下周来取' }),
    item(902, 1, '白酒', 2, { linkman: '李女士', tel: '13900000004', log: [{ createtime: t - 3600, remark: '取出', num: 1 }, { createtime: t - DAY, remark: '寄存', num: 3 }] }),
    item(903, 2, '啤酒', 0, { log: [{ createtime: t - 3600, remark: '取出', num: 6 }, { createtime: t - DAY, remark: '寄存', num: 6 }] }),
    item(904, 3, '蛋糕', 1, { log: [] }),
    item(905, 4, '洋酒', 1),
  ]
}

/** The staff side seeds its deposits into the one store once. */
function items(): StoredItem[] {
  const seeded = bucket('adminRestaurantDeposit', () => ({ done: false }))
  const s = depositStore()
  if (!seeded.done) {
    seeded.done = true
    s.items.push(...seedItems())
  }
  return s.items
}

const ownItem = (staff: StaffAccount, id: unknown) => items().find((i) => i.id === Number(str(id)) && i.bid === staff.bid)
const STATUS_LABEL: Record<number, string> = { 0: '待审核', 1: '寄存中', 2: '已取出', 3: '已驳回', 4: '已过期' }
const PAGE = 10

const index = withStaff((staff, ctx) => {
  const st = str(ctx.params.st) || 'all'
  const keyword = str(ctx.params.keyword)
  const page = Math.max(1, Number(ctx.params.pagenum) || 1)
  const list = items()
    .filter((i) => i.bid === staff.bid && (st === 'all' || i.status === Number(st)) && (!keyword || [i.name, i.linkman, i.tel].some((t) => t.includes(keyword))))
    .sort((a, b) => b.id - a.id)
    .map(({ log: _log, mid: _mid, ...row }) => row)
  return { status: 1, datalist: list.slice((page - 1) * PAGE, page * PAGE) }
})

const detail = withStaff((staff, ctx) => {
  const i = ownItem(staff, ctx.params.id)
  if (!i) return fail('寄存记录不存在')
  const { mid: _mid, ...row } = i
  return { status: 1, detail: { ...row, statusLabel: STATUS_LABEL[i.status] ?? '' } }
})

const check = withStaff((staff, ctx) => {
  const i = ownItem(staff, ctx.params.orderid)
  if (!i) return fail('寄存记录不存在')
  if (i.status !== 0) return fail('该寄存已审核')
  const type = str(ctx.params.type)
  if (type !== 'access' && type !== 'refuse') return fail('参数错误')
  i.status = type === 'access' ? 1 : 3
  return { status: 1, msg: type === 'access' ? '已通过审核' : '已驳回' }
})

const takeout = withStaff((staff, ctx) => {
  const i = ownItem(staff, ctx.params.orderid)
  if (!i) return fail('寄存记录不存在')
  if (i.status !== 1) return fail('该物品不在寄存中')
  const typed = str(ctx.params.numbers)
  const n = /^\d+$/.test(typed) ? Number(typed) : NaN
  if (!(n > 0)) return fail('请输入正确的取出数量')
  if (n > i.num) return fail('取出数量不能超过寄存数量')
  i.num -= n
  i.log.unshift({ createtime: now(), remark: '取出', num: n })
  if (i.num === 0) i.status = 2
  return { status: 1, msg: '取出成功' }
})

const adminRestaurantDeposit: Record<string, Handler> = {
  'ApiAdminRestaurantDepositOrder/index': index,
  'ApiAdminRestaurantDepositOrder/detail': detail,
  'ApiAdminRestaurantDepositOrder/check': check,
  'ApiAdminRestaurantDepositOrder/takeout': takeout,
}
export default adminRestaurantDeposit
