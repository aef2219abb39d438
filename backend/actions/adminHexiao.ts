/**
 * Verification of scanned codes by staff: showing what a code names, then using it a
 * chosen number of times at one of its stores. Uses are counted here (never above what
 * is left), the store must be one of the item's, the code must belong to the staff's
 * merchant, and failed look-ups are limited per staff session. Each use is recorded.
 */
import type { Handler, Reply } from '../types'
import { fail, str } from '../memberActions'
import { bucket, state } from '../state'
import { withStaff, type StaffAccount } from '../admin'
import { pageOf } from './adminOrder'
import { seedCodes, type VerifyCodeSeed } from '../seed/adminHexiao'
import { recordByCode, recordRefusal, recordUses, useRecord } from './coupon'
import { fieldsOf, formRecordByCode, formVerifiable } from './formRecords'
import { FORMS } from '../seed/blocks/forms'
import { shopOrders, type OrderGoods, type ShopOrder } from '../orders'
import { cashierStore } from './cashier'
import { lineUses, recordVerification, useLine, useWholeOrder, verifyRecords, type VerifyRecord } from '../verifications'

const int = (v: unknown) => Number.parseInt(str(v), 10) || 0

export const hexiaoStore = () => bucket('adminHexiao', () => ({ codes: seedCodes(), misses: {} as Record<number, number>, showgroup: false }))

const MAX_MISSES = 20

function miss(staff: StaffAccount): Reply {
  const s = hexiaoStore()
  s.misses[staff.id] = (s.misses[staff.id] ?? 0) + 1
  return fail('核销码不存在')
}

/**
 * Showing a code (no `op`) tells what it names and uses nothing; confirming takes the chosen
 * uses of the one record that holds them and writes one row of the verification records.
 */
const hexiao = withStaff((staff, ctx) => {
  const s = hexiaoStore()
  if ((s.misses[staff.id] ?? 0) >= MAX_MISSES) return fail('查询次数过多，请稍后再试')
  const type = str(ctx.params.type)
  const co = str(ctx.params.co)
  const code = codeOf(type, co)
  if (!code) return miss(staff)
  if (code.bid !== staff.bid) return fail('该核销码不属于您的商家')
  if (code.refuse) return fail(code.refuse)
  const left = code.limit_count - code.used_count
  if (str(ctx.params.op) !== 'confirm') return { status: 1, hexiao_type: code.hexiao_type, mendian_no_select: code.mendians.length ? 0 : 1, order: shown(code) }
  if (left <= 0) return fail('已核销完毕')
  const n = code.limit_count > 1 ? int(ctx.params.hxnum) || 1 : 1
  if (n < 1 || n > left) return fail('核销数量有误')
  if (code.mendians.length && !code.mendians.some((m) => m.id === int(ctx.params.mdid))) return fail('请选择核销门店')
  code.use(n)
  recordVerification({ bid: staff.bid, mid: code.mid, nickname: str(code.order.nickname), title: code.title, remark: code.remark(n) })
  return { status: 1, msg: code.type === 'verifyauth' ? '授权成功' : '核销成功' }
})

/** What a code names, whatever holds it: the uses it allows and has had, and how to use it. */
type Verifiable = Omit<VerifyCodeSeed, 'co'> & {
  /** The member whose item it is. */
  mid?: number
  use: (n: number) => void
  /** The record's remark for `n` uses. */
  remark: (n: number) => string
}

const usesRemark = (type: string) => (n: number) => (type === 'verifyauth' ? '授权' : '核销') + n + '次'

const seededCode = (code: VerifyCodeSeed | undefined): Verifiable | undefined =>
  code && { ...code, use: (n) => (code.used_count += n), remark: usesRemark(code.type) }

/** The code of a link, whatever record holds its uses. */
const codeOf = (type: string, co: string): Verifiable | undefined =>
  type === 'shop' ? orderCode(co) : type === 'shopproduct' ? lineCodeOf(co) : liveCode(type, co) ?? seededCode(hexiaoStore().codes.find((c) => c.co === co && (c.type === type || !type)))

const CODE_STATES = [1, 2, 8]

const lineShown = (l: { name?: string; proname?: string; pic?: string; propic?: string; num: number; ggname?: string }) => ({ name: l.name ?? l.proname, pic: l.pic ?? l.propic, num: l.num, ggname: l.ggname })

const orderShown = (o: ShopOrder, prolist: OrderGoods[]) => ({ id: o.id, ordernum: o.ordernum, nickname: nicknameOf(o.mid), linkman: o.linkman, tel: o.tel, totalprice: o.totalprice, prolist: prolist.map(lineShown) })

/** A pick-up order's own code (its number): the whole order collected at once. */
function orderCode(co: string): Verifiable | undefined {
  const o = shopOrders().find((x) => x.ordernum === co && x.freight_type === 1 && !x.deleted)
  if (!o) return undefined
  const refuse = CODE_STATES.includes(o.status) ? undefined : '该订单不能核销'
  return { type: 'shop', bid: o.bid, mid: o.mid, title: '订单' + o.ordernum, limit_count: 1, used_count: 0, hexiao_type: 0, mendians: [], order: orderShown(o, o.prolist), refuse, use: () => useWholeOrder(o), remark: () => '提货核销' }
}

/** The code of one order line, a shop order's or a store's cashier order's: its uses are the line's. */
function lineCodeOf(co: string): Verifiable | undefined {
  if (!co) return undefined
  for (const o of shopOrders()) {
    if (o.deleted) continue
    const line = o.prolist.find((l) => l.hexiao_code === co)
    if (!line) continue
    const { total, used } = lineUses(line)
    const quanyi = line.is_quanyi === 1
    return {
      type: 'shopproduct',
      bid: o.bid,
      mid: o.mid,
      title: line.name,
      limit_count: total,
      used_count: used,
      hexiao_type: 0,
      mendians: [],
      order: orderShown(o, [line]),
      refuse: CODE_STATES.includes(o.status) ? undefined : '该订单不能核销',
      use: (n) => useLine(o, line, n),
      remark: (n) => (quanyi ? '权益核销' : '提货核销') + n + '次',
    }
  }
  for (const o of cashierStore().orders) {
    const line = o.prolist.find((l) => l.hexiao_code === co)
    if (!line) continue
    return {
      type: 'shopproduct',
      bid: o.bid,
      mid: o.mid,
      title: line.proname,
      limit_count: line.num,
      used_count: line.hexiao_num,
      hexiao_type: 0,
      mendians: [],
      order: { ordernum: o.ordernum, nickname: nicknameOf(o.mid), prolist: [lineShown(line)] },
      refuse: CODE_STATES.includes(o.status) ? undefined : '该订单不能核销',
      use: (n) => (line.hexiao_num += n),
      remark: (n) => '提货核销' + n + '次',
    }
  }
  return undefined
}

const nicknameOf = (mid: number) => state.members.find((m) => m.id === mid)?.nickname ?? ''

/** A member's coupon record or form record named by its code. */
function liveCode(type: string, co: string): Verifiable | undefined {
  if (type === 'coupon') {
    const r = recordByCode(co)
    if (!r) return undefined
    const title = r.couponname ?? ''
    const refuse = recordRefusal(r)
    const uses = recordUses(r)
    const used = refuse ? uses : Math.min(uses, r.used_count ?? 0)
    return { type, bid: r.bid ?? 0, mid: r.mid, title, limit_count: uses, used_count: used, hexiao_type: 0, mendians: [], order: { couponname: title, nickname: nicknameOf(r.mid) }, refuse: refuse || undefined, use: (n) => useRecord(r, n), remark: usesRemark(type) }
  }
  if (type === 'form') {
    const r = formRecordByCode(co)
    if (!r) return undefined
    const title = FORMS[r.formid]?.name ?? ''
    const ok = formVerifiable(r)
    const refuse = ok ? undefined : r.hexiao_status ? '已核销完毕' : '该记录未通过审核'
    return { type, bid: 0, mid: r.mid, title, limit_count: 1, used_count: ok ? 0 : 1, hexiao_type: 1, mendians: [], order: { ...r.data, formfield: fieldsOf(r.formid), nickname: nicknameOf(r.mid) }, refuse, use: () => (r.hexiao_status = 1), remark: usesRemark(type) }
  }
  return undefined
}

function shown(code: Verifiable): Record<string, unknown> {
  return { ...code.order, title: code.title, limit_count: code.limit_count, used_count: code.used_count, mendians: code.mendians, type: code.type }
}

const ownRecords = (staff: StaffAccount, keyword: string): VerifyRecord[] => verifyRecords().filter((r) => r.bid === staff.bid && (!keyword || r.title.includes(keyword) || r.nickname.includes(keyword)))

const recordList = withStaff((staff, ctx) => {
  const list = ownRecords(staff, str(ctx.params.keyword))
  // Without a search and with the grouping switched on, the records are shown by year and month.
  const showgroup = hexiaoStore().showgroup && !str(ctx.params.keyword) && str(ctx.params.type) !== '1' ? 1 : 0
  return { status: 1, count: list.length, showgroup, data: pageOf(list, ctx.params.pagenum, 20) }
})

const recordGroup = withStaff((staff) => {
  const years = new Map<number, Map<number, number>>()
  for (const r of ownRecords(staff, '')) {
    const d = new Date(r.createtime * 1000)
    const y = d.getUTCFullYear()
    const m = d.getUTCMonth() + 1
    if (!years.has(y)) years.set(y, new Map())
    years.get(y)!.set(m, (years.get(y)!.get(m) ?? 0) + 1)
  }
  const yearlist = [...years.entries()]
    .sort((a, b) => b[0] - a[0])
    .map(([y, months]) => ({ val: y, name: y + '年', isshow: false, monthlist: [...months.entries()].sort((a, b) => b[0] - a[0]).map(([m, n]) => ({ val: m, name: m + '月(' + n + ')', isshow: false, list: [] })) }))
  return { status: 1, yearlist }
})

const recordMonthList = withStaff((staff, ctx) => {
  const y = int(ctx.params.year)
  const m = int(ctx.params.month)
  const list = ownRecords(staff, '').filter((r) => {
    const d = new Date(r.createtime * 1000)
    return d.getUTCFullYear() === y && d.getUTCMonth() + 1 === m
  })
  return { status: 1, count: list.length, data: list }
})

const actions: Record<string, Handler> = {
  'ApiAdminHexiao/hexiao': hexiao,
  'ApiAdminHexiao/record': recordList,
  'ApiAdminHexiao/recordGroup': recordGroup,
  'ApiAdminHexiao/recordMonthList': recordMonthList,
}

export default actions
