/**
 * The back office's coupon record `info` and the editor's model around it: the four modes
 * (edit or add, shop or restaurant), the defaults of a new coupon, the validity period and
 * the coupon's start and end split into dates and times and built again, the save's
 * fallbacks and checks, and the lists of goods the pickers fill with the record fields
 * rebuilt from them.
 */
import { list, num, records, str, text, type Rec } from '@/app/readers'

export interface CouponMode {
  controller: 'ApiAdminCoupon' | 'ApiAdminRestaurantCoupon'
  /** Shop coupon (else restaurant). */
  shop: boolean
  /** A new coupon (the load reply's `info` is not used). */
  isNew: boolean
  /** The list the editor returns to, beside it. */
  list: 'index' | 'restaurantList'
}

const SHOP = { controller: 'ApiAdminCoupon', shop: true, list: 'index' } as const
const RESTAURANT = { controller: 'ApiAdminRestaurantCoupon', shop: false, list: 'restaurantList' } as const

export const COUPON_MODES: Record<string, CouponMode> = {
  '1': { ...SHOP, isNew: false },
  '2': { ...SHOP, isNew: true },
  '0': { ...RESTAURANT, isNew: false },
  '3': { ...RESTAURANT, isNew: true },
}

/** The mode of the query's `type`; without a known one, editing (with an id) or adding a shop coupon. */
export function couponMode(type: unknown, id: unknown): CouponMode {
  return COUPON_MODES[str(type)] ?? COUPON_MODES[str(id) ? '1' : '2']
}

export const NO_DATE = '-选择日期-'
export const NO_TIME = '-选择时间-'

/** The page's own dates and times of the two periods. */
export interface CouponTimes {
  start_time1: string
  start_time2: string
  end_time1: string
  end_time2: string
  starttime: string
  starttime2: string
  endtime: string
  endtime2: string
}

export const UNSET_TIMES: CouponTimes = {
  start_time1: NO_DATE,
  start_time2: NO_TIME,
  end_time1: NO_DATE,
  end_time2: NO_TIME,
  starttime: NO_DATE,
  starttime2: NO_TIME,
  endtime: NO_DATE,
  endtime2: NO_TIME,
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A new coupon's periods: today 00:00:00 to the day 7 days later at 00:00:00. */
export function initTimes(now: Date): CouponTimes {
  const today = dayOf(now)
  const later = dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7))
  const zero = '00:00:00'
  return { start_time1: today, start_time2: zero, end_time1: later, end_time2: zero, starttime: today, starttime2: zero, endtime: later, endtime2: zero }
}

/** The record of a new coupon of the mode, with its periods. */
export function newCoupon(mode: CouponMode, times: CouponTimes): Rec {
  const common = {
    yxqtype: '1',
    gettj: ['-1'],
    showtj: [-1],
    isgive: 0,
    paygive: 0,
    buyprogive: 0,
    buyyuyueprogive: 0,
    fwtype: 0,
    yxqtime: periodText(times.start_time1, times.start_time2, times.end_time1, times.end_time2),
    starttime: times.starttime + ' ' + times.starttime2,
    endtime: times.endtime + ' ' + times.endtime2,
  }
  return mode.shop ? { type: '1', stock: 100, perlimit: 1, tolist: 1, ...common } : { type: 5, stock: '100', perlimit: '1', tolist: '1', ...common }
}

const periodText = (d1: string, t1: string, d2: string, t2: string) => d1 + ' ' + t1 + ' ~ ' + d2 + ' ' + t2

/** The dates and times a loaded record holds; what it lacks stays unset. */
export function splitTimes(info: Rec): CouponTimes {
  const out = { ...UNSET_TIMES }
  const period = text(info.yxqtime)
  if (period.includes('~')) {
    const [before, after] = period.split('~')
    const [d1 = '', t1 = ''] = before.trim().split(/\s+/)
    const [d2 = '', t2 = ''] = after.trim().split(/\s+/)
    if (d1) out.start_time1 = d1
    if (t1) out.start_time2 = t1
    if (d2) out.end_time1 = d2
    if (t2) out.end_time2 = t2
  }
  const [sd = '', st = ''] = text(info.starttime).trim().split(/\s+/)
  const [ed = '', et = ''] = text(info.endtime).trim().split(/\s+/)
  if (sd) out.starttime = sd
  if (st) out.starttime2 = st
  if (ed) out.endtime = ed
  if (et) out.endtime2 = et
  return out
}

const isSet = (v: string, unset: string) => !!v && v !== unset

/** One period as "date time" texts, or the message of an unset date; an unset time is the start or the end of its day. */
function period(d1: string, t1: string, d2: string, t2: string, missing: string): { from: string; to: string } | { refuse: string } {
  if (!isSet(d1, NO_DATE) || !isSet(d2, NO_DATE)) return { refuse: missing }
  const from = d1 + ' ' + (isSet(t1, NO_TIME) ? t1 : '00:00:00')
  const to = d2 + ' ' + (isSet(t2, NO_TIME) ? t2 : '23:59:59')
  return { from, to }
}

const FALLBACK_ZERO = ['price', 'score', 'minprice', 'paygive_minprice', 'limit_perday']

/** What a save sends as `info`, or the first refusal (nothing is sent then). */
export function savedCoupon(info: Rec, times: CouponTimes): { info: Rec } | { refuse: string; alert?: boolean } {
  // Emptiness only: what is typed goes as typed, blanks included, and the backend judges it.
  if (!text(info.name)) return { refuse: '请填写名称', alert: true }
  // Only the type as the form writes it (the text "1"): a stored record's number 1 is not asked again.
  if (info.type === '1' && !text(info.money)) return { refuse: '请填写金额', alert: true }
  const out: Rec = { ...info }
  for (const k of FALLBACK_ZERO) if (text(out[k]) === '') out[k] = 0
  if (text(out.paygive_maxprice) === '') out.paygive_maxprice = 9999
  const t = times
  const validity = period(t.start_time1, t.start_time2, t.end_time1, t.end_time2, '请选择有效期')
  if ('refuse' in validity) {
    if (str(out.yxqtype) === '1') return validity
    out.yxqtime = ''
  } else out.yxqtime = validity.from + ' ~ ' + validity.to
  const span = period(t.starttime, t.starttime2, t.endtime, t.endtime2, '请选择开始时间和结束时间')
  if ('refuse' in span) return span
  out.starttime = span.from
  out.endtime = span.to
  return { info: out }
}

/** An entry of a goods list the pickers fill. */
export interface Picked {
  id: unknown
  name: string
  pic?: string
  give_num?: number | string
}

export type PickList = 'productdata' | 'categorydata' | 'yuyue_product' | 'giftProductsList' | 'giftProductsLists'

/** The record fields each list is saved in: its ids joined by ",", and for gift lists the numbers per entry. */
export const LIST_FIELDS: Record<PickList, { ids: string; nums?: string }> = {
  productdata: { ids: 'productids' },
  categorydata: { ids: 'categoryids' },
  // The range services are saved under their own key, as the backend reads them.
  yuyue_product: { ids: 'yuyueproids' },
  giftProductsList: { ids: 'buyproids', nums: 'buypro_give_num' },
  giftProductsLists: { ids: 'buyyuyueproids', nums: 'buyyuyuepro_give_num' },
}

export interface PickHost {
  info: Rec
  productdata: Picked[]
  categorydata: Picked[]
  yuyue_product: Picked[]
  giftProductsList: Picked[]
  giftProductsLists: Picked[]
}

/** Rebuilds the record fields of `name` from the list as it stands. */
export function rebuild(host: PickHost, name: PickList): void {
  const f = LIST_FIELDS[name]
  host.info[f.ids] = host[name].map((e) => str(e.id)).join(',')
  if (f.nums) host.info[f.nums] = host[name].map((e) => e.give_num ?? 1)
}

/** Adds a picked entry to `name` unless it is there already (loose id compare); false for a duplicate. */
export function addPicked(host: PickHost, name: PickList, entry: Rec): boolean {
  if (host[name].some((e) => str(e.id) === str(entry.id))) return false
  const picked: Picked = { id: entry.id, name: text(entry.name) }
  if (entry.pic !== undefined) picked.pic = text(entry.pic)
  if (name !== 'categorydata') picked.give_num = entry.give_num === undefined ? 1 : num(entry.give_num) || 1
  host[name] = [...host[name], picked]
  rebuild(host, name)
  return true
}

/** Removes every entry with `id` from `name` and rebuilds its fields. */
export function removePicked(host: PickHost, name: PickList, id: unknown): void {
  host[name] = host[name].filter((e) => str(e.id) !== str(id))
  rebuild(host, name)
}

/** A list of the load reply, as entries. */
export const pickedOf = (v: unknown): Picked[] => records(v).map((e) => ({ ...e, id: e.id, name: text(e.name), pic: text(e.pic) }))

/** The gift entries of a load reply, each with its number from the record's list at the same position. */
export function giftsOf(v: unknown, nums: unknown): Picked[] {
  const counts = list(nums)
  return pickedOf(v).map((e, i) => ({ ...e, give_num: counts[i] === undefined ? 1 : (counts[i] as number | string) }))
}

/** Whether a tick list holds `value` (loosely: "5" and 5 are one). */
export const ticked = (values: unknown, value: unknown): boolean => list(values).some((v) => str(v) === str(value))

/** The tick list after tapping `value`. */
export function toggleTick(values: unknown, value: unknown): string[] {
  const now = list(values).map(str)
  return ticked(now, value) ? now.filter((v) => v !== str(value)) : [...now, str(value)]
}


/** The two coupon lists of the back office. */
export interface CouponListKind {
  controller: 'ApiAdminCoupon' | 'ApiAdminRestaurantCoupon'
  shop: boolean
  /** The push picker's query key. */
  pushKey: 'coupon' | 'restaurantCoupon'
  /** The editor's modes: editing one and adding one. */
  editType: '1' | '0'
  addType: '2' | '3'
}

export const COUPON_LISTS: Record<'shop' | 'restaurant', CouponListKind> = {
  shop: { controller: 'ApiAdminCoupon', shop: true, pushKey: 'coupon', editType: '1', addType: '2' },
  restaurant: { controller: 'ApiAdminRestaurantCoupon', shop: false, pushKey: 'restaurantCoupon', editType: '0', addType: '3' },
}
