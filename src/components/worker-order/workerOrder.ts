/**
 * The rules of a worker order as the worker pages (hall, orders, detail) and the staff
 * pages show it: the worker's distance and minutes, the grab countdown, the navigation
 * sheet's target, and the card table (state line, foot text and the controls offered by
 * mode, state and the site's flags). Pages read these and never spell a state out.
 */
import { text } from '@/app/readers'

export type Row = Record<string, any>

const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}
const missing = (v: unknown) => !(num(v) !== 0 && Number.isFinite(num(v)))

/**
 * Distance between two points as the worker pages show it: metres up to 1,000, then km,
 * one decimal; "" when any coordinate is empty or zero.
 */
export function workerDistance(lng1: unknown, lat1: unknown, lng2: unknown, lat2: unknown): { juli: string; unit: 'm' | 'km' } | '' {
  if ([lng1, lat1, lng2, lat2].some(missing)) return ''
  const r = (d: number) => (d * Math.PI) / 180
  const [p1, p2, l1, l2] = [r(num(lat1)), r(num(lat2)), r(num(lng1)), r(num(lng2))]
  let d = 12756274 * Math.asin(Math.sqrt(Math.sin((p1 - p2) / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin((l1 - l2) / 2) ** 2))
  let unit: 'm' | 'km' = 'm'
  if (d > 1000) {
    d /= 1000
    unit = 'km'
  }
  return { juli: d.toFixed(1), unit }
}

/** Whole minutes from `now` to `yujitime`, cut toward zero; undefined without a time. */
export function leftMinute(yujitime: unknown, now: unknown): number | undefined {
  const at = num(yujitime)
  if (!at) return undefined
  return Math.trunc((at - (num(now) || 0)) / 60) || 0
}

/** Seconds left before an order may be grabbed, on the page's copy of the server clock. */
export function grabLeft(o: Row, now: number): number {
  return (num(o?.createtime) || 0) + 60 * (num(o?.delayedtime) || 0) - now
}

const two = (n: number) => String(n).padStart(2, '0')

/** The countdown label before "后可抢单": "MM分SS秒", with the hours in front from one hour on. */
export function grabText(left: number): string {
  const s = Math.max(0, Math.floor(left))
  const h = Math.floor(s / 3600)
  const body = two(Math.floor((s % 3600) / 60)) + '分' + two(s % 60) + '秒'
  return h > 0 ? h + '时' + body : body
}

/** One countdown tick for an order: it becomes grabbable at 0 (and stays so), else its label. */
export function grabTick(o: Row, now: number): void {
  if (!o || typeof o !== 'object') return
  const left = grabLeft(o, now)
  if (left <= 0) o.isqd = 1
  else o.djs = grabText(left)
}

export interface NavTarget {
  label: string
  latitude: number
  longitude: number
  name: string
  address: string
}

/**
 * The worker's navigation target: the customer for a car service or a home visit, else
 * the merchant. `names` carries the order's `orderinfo` and `binfo` where the page holds
 * them apart (the detail page).
 */
export function navTarget(o: Row, protype: unknown, fwtype: unknown, names: { orderinfo?: Row; binfo?: Row } = {}): NavTarget {
  const orderinfo = names.orderinfo ?? o?.orderinfo ?? {}
  const binfo = names.binfo ?? o?.binfo ?? {}
  const toCustomer = String(protype) === '1' || String(fwtype) === '2'
  if (toCustomer) {
    const address = text(orderinfo.address)
    return { label: '导航到用户', latitude: num(o?.latitude2), longitude: num(o?.longitude2), name: address, address }
  }
  return { label: '导航到商家', latitude: num(o?.latitude), longitude: num(o?.longitude), name: text(binfo.name), address: text(binfo.address) }
}

/** The two targets of the staff sheet: the merchant, then the customer. */
export function staffTargets(o: Row, names: { orderinfo?: Row; binfo?: Row } = {}): NavTarget[] {
  return [navTarget(o, 0, 1, names), navTarget(o, 1, 2, names)]
}

/** The site's flags that change a worker card. */
export interface CardFlags {
  /** The extra-charge flow of home visits. */
  addmoney: boolean
  yuyuecar: boolean
  cancancel: boolean
  needstartpic: boolean
  needendpic: boolean
}

export type CardAct = 'addmoney' | 'showpaycode' | 'changeprice'

export interface CardControl {
  text: string
  /** A status step sent with `setst`. */
  step?: 2 | 3 | 5 | 10
  /** A page opened instead (the photo page). */
  route?: string
  act?: CardAct
}

export interface WorkerCard {
  mode: string
  /** The state line of the head; "" for none. */
  head: string
  /** The foot's text; null: no foot at all. */
  foot: string | null
  controls: CardControl[]
}

const on = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

/** The head, foot and controls of a worker's own order card. */
export function workerCard(o: Row, f: CardFlags): WorkerCard {
  const fwtype = String(o?.fwtype ?? '')
  const status = String(o?.status ?? '')
  const mode = fwtype === '2' ? '上门' : '到店'
  const none: WorkerCard = { mode, head: '', foot: null, controls: [] }
  if (fwtype !== '1' && fwtype !== '2' && fwtype !== '3') return none
  const signed = on(o?.sign_status)
  const charged = (num(o?.addprice) || 0) > 0
  const car = f.yuyuecar && on(o?.protype ?? o?.orderinfo?.protype)
  const unpaid = String(o?.order_status ?? '') === '0'
  const card: WorkerCard = { mode, head: '', foot: '', controls: [] }
  const yydate = text(o?.orderinfo?.yydate)
  if (fwtype !== '2') {
    card.head = { '1': '等待客户上门', '2': '服务中', '3': '已完成', '10': '已取消' }[status] ?? ''
    if (unpaid) return { ...card, foot: '用户待支付', controls: [{ text: ' 改 价 ', act: 'changeprice' }] }
    card.foot = { '1': '已接单，待顾客上门', '2': '顾客已到达', '3': '已完成' }[status] ?? ''
    if (status === '1') card.controls.push({ text: '顾客已到达', step: 2 })
    if (status === '2') card.controls.push({ text: '我已完成', step: 3 })
    return card
  }
  const arrived = f.addmoney ? (signed ? '已到达，正在服务 ' : '已到达，等待服务 ') : '已到达，服务中'
  card.head = { '1': '期望上门时间' + yydate, '2': arrived, '3': '已完成', '10': '已取消' }[status] ?? ''
  if (unpaid) return { ...card, foot: '用户待支付', controls: [{ text: ' 改 价 ', act: 'changeprice' }] }
  card.foot = { '1': '已接单，等待上门', '2': '已到达，共用时' + text(o?.useminute) + '分钟', '3': '已完成' }[status] ?? ''
  const id = text(o?.id)
  if (f.addmoney) {
    if (status === '2' && signed && !charged) card.controls.push({ text: '补差价', act: 'addmoney' })
    if (status === '1') card.controls.push({ text: '出发', step: 2 })
    if (charged) card.controls.push({ text: '查看补余款', act: 'showpaycode' })
    if (status === '2' && !signed) card.controls.push({ text: '开始服务', step: 5 })
    if (status === '2' && signed) card.controls.push({ text: '服务完成', step: 3 })
  } else if (status === '1') {
    if (car && f.cancancel) card.controls.push({ text: '取消', step: 10 })
    card.controls.push(car && f.needstartpic ? { text: '我已到达', route: '/pagesA/yuyuecar/uppic?id=' + id + '&st=2' } : { text: '我已到达', step: 2 })
  } else if (status === '2') {
    card.controls.push(car && f.needendpic ? { text: '我已完成', route: '/pagesA/yuyuecar/uppic?id=' + id + '&st=3' } : { text: '我已完成', step: 3 })
  }
  return card
}

/** The question before a step of the orders page. */
export function stepQuestion(step: number, addmoney: boolean): string {
  if (step === 2) return addmoney ? '确定已经出发吗?' : '确定改为已到达吗?'
  if (step === 3) return '确定改为已完成吗?'
  if (step === 5) return '确定开始服务吗?'
  return '确定要取消订单吗?'
}

/** The staff list's head and foot labels; foot null: no foot row. */
export function staffCard(o: Row): { head: string; foot: string | null } {
  const fwtype = String(o?.fwtype ?? '')
  const status = String(o?.status ?? '')
  if (fwtype === '1') return { head: { '1': '等待客户上门', '2': '服务中', '3': '已完成' }[status] ?? '', foot: { '1': '已接单，待顾客上门', '2': '顾客已到达', '3': '已完成' }[status] ?? '' }
  if (fwtype === '2') {
    const head = { '1': '期望上门时间' + text(o?.orderinfo?.yydate), '2': '已到达，服务中', '3': '已完成' }[status] ?? ''
    return { head, foot: { '1': '已接单，等待上门', '2': '已到达，共用时' + text(o?.useminute) + '分钟', '3': '已完成' }[status] ?? '' }
  }
  return { head: '', foot: null }
}

/** The staff detail's head label, from the worker order and the appointment time. */
export function staffDetailHead(psorder: Row, orderinfo: Row): string {
  const fwtype = String(psorder?.fwtype ?? '')
  const status = String(psorder?.status ?? '')
  const yydate = text(orderinfo?.yydate)
  if (fwtype === '1') return { '1': yydate + '预计上门时间', '2': '服务中', '3': '已完成' }[status] ?? ''
  if (fwtype === '2') return { '1': '期望上门时间' + yydate, '2': '已到达，服务中', '3': '已完成' }[status] ?? ''
  return ''
}

/** The progress page's status head: 1 accepted, 2 in service, 3 done. */
export function progressHead(status: unknown): string {
  return { '1': '已接单', '2': '服务中', '3': '已完成' }[String(status ?? '')] ?? ''
}

/**
 * The extra charge's amount: left at its starting 0 or emptied is "请输入金额"; any typed
 * text, "0" included, goes as it stands ("" when it may go). The backend judges the amount.
 */
export function amountProblem(typed: unknown): string {
  return typed === 0 || typed === '' || typed === null || typed === undefined ? '请输入金额' : ''
}

/** The car-service flags a reply sets: only with `yuyuecar` on, and each only when on (a flag once set stays). */
export function carFlagsOf(res: Row | null | undefined): Partial<Pick<CardFlags, 'yuyuecar' | 'cancancel' | 'needstartpic' | 'needendpic'>> {
  if (!on(res?.yuyuecar)) return {}
  const flags: Partial<CardFlags> = { yuyuecar: true }
  for (const k of ['cancancel', 'needstartpic', 'needendpic'] as const) if (on(res?.[k])) flags[k] = true
  return flags
}
