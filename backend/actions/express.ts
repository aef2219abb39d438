/**
 * The parcel service (`ApiExpress`): tracking queries by number with the member's
 * recent queries, the sender and recipient book with one current sender and one
 * current recipient, carriers, quotes worked out here from the ids and the weight,
 * sending orders and their detail. Every id is looked up among the member's own.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { fail, str, withMember } from '../memberActions'
import { bucket, memberOf } from '../state'
import { addressBook, type Address } from '../addresses'
import { PARCEL_CARRIERS, PICKUP_SLOTS } from '../seed/deliveries'
import { trackingOf } from './shipment'
import { addressFromForm, formOf, listOf, recognise } from './address'


/**
 * Both seed entries belong to member 1. Who is the current sender or recipient is kept in
 * ParcelStore.current, since the single isdefault flag cannot tell the two roles apart.
 */
const book = addressBook('parcelBook', () => [
  { id: 1, mid: 1, type: 0, name: '张三', tel: '13800000000', area: '浙江省,杭州市,西湖区', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号', latitude: '', longitude: '', company: '', isdefault: 0 },
  { id: 2, mid: 1, type: 0, name: '李四', tel: '13900000000', area: '上海市,上海市,黄浦区', province: '上海市', city: '上海市', district: '黄浦区', address: '南京东路 300 号', latitude: '', longitude: '', company: '', isdefault: 0 },
])

/**
 * One sent parcel. Names and cities are copied in when the order is made, so later changes to the
 * address book leave it as it was. An empty kuaidinum means no carrier number yet, and
 * cancelReason appears only once the member cancels.
 */
interface Parcel {
  id: number
  mid: number
  ordernum: string
  kuaidinum: string
  company: string
  sta: string
  sendManPrintCity: string
  sendManName: string
  recManPrintCity: string
  recManName: string
  cargo: string
  weight: number
  sm_time: string
  remark: string
  price: string
  cancelReason?: string
}

interface ParcelStore {
  /** Member id → the current sender (1) and recipient (2) entry ids. */
  current: Record<number, { 1?: number; 2?: number }>
  /**
   * Kept oldest first; getLog turns the order round for display.
   */
  parcels: Parcel[]
  /**
   * Starts above the two seeded ids and only goes up, so an id is not given twice.
   */
  nextParcel: number
  /** Member id → the numbers asked, newest first. */
  queries: Record<number, { company: string; num: string; text: string }[]>
}

/** A parcel's state until the carrier picks it up; only then may the member cancel it. */
const AWAITING_PICKUP = '待揽收'
const CANCELLED = '已取消'

/**
 * The two seeded parcels sit on either side of the cancel rule: parcel 1 has a carrier number and
 * is under way, parcel 2 has none and still waits.
 */
const store = () =>
  bucket<ParcelStore>('parcels', () => ({
    current: {},
    parcels: [
      { id: 1, mid: 1, ordernum: 'KD2026122600001', kuaidinum: 'SF1234567890', company: '顺丰速运', sta: '运输中', sendManPrintCity: '上海市', sendManName: '李四', recManPrintCity: '杭州市', recManName: '张三', cargo: '文件', weight: 1, sm_time: 'today-14', remark: '', price: '12.00' },
      { id: 2, mid: 1, ordernum: 'KD2026122700002', kuaidinum: '', company: '圆通速递', sta: AWAITING_PICKUP, sendManPrintCity: '杭州市', sendManName: '张三', recManPrintCity: '上海市', recManName: '李四', cargo: '衣物', weight: 2, sm_time: 'today-16', remark: '', price: '15.00' },
    ],
    nextParcel: 3,
    queries: {},
  }))

/**
 * 1 is the sender, 2 the recipient. The 0 for other input is falsy, so callers then leave the
 * current choice alone.
 */
const mailType = (v: unknown): 1 | 2 | 0 => (str(v) === '1' ? 1 : str(v) === '2' ? 2 : 0)

/**
 * The ??= stores the new empty record as well as returning it, so writing to the result changes
 * the store.
 */
function currentOf(mid: number) {
  return (store().current[mid] ??= {})
}

/**
 * A missing entry becomes an empty object, so the page gets an object either way. The owner's id
 * and the coordinates are left out.
 */
function entryRecord(a: Address | undefined) {
  if (!a) return {}
  return { id: a.id, name: a.name, tel: a.tel, company: a.company, area: a.area, address: a.address, province: a.province, city: a.city, district: a.district }
}

/** The fee of a shipment in cents, from the carrier's table: first kilogram and each further one. */
export function quoteCents(carrier: string, weight: number): number | null {
  const c = PARCEL_CARRIERS.find((x) => x.name === carrier)
  // Refuses an unknown carrier, a fraction, zero, a negative number and the NaN that non-numeric
  // text turns into.
  if (!c || !Number.isInteger(weight) || weight < 1) return null
  // With a first of 1200 and a more of 300, for example, 3 kg costs 1200 + 2 * 300 = 1800 cents.
  return c.first + (weight - 1) * c.more
}

const yuan = (cents: number) => (cents / 100).toFixed(2)

/** Sender, recipient, carrier and weight of a quote or an order, refused as the backend must. */
function shipment(m: Member, ctx: Ctx): { from: Address; to: Address; company: string; cents: number } | Reply {
  // The lookup takes the member's id too, so an entry has to be found in this member's own book
  // before it is used.
  const from = book.addressOf(m.id, ctx.params.addressid)
  if (!from) return fail('请添加寄件地址')
  const to = book.addressOf(m.id, ctx.params.address2id)
  if (!to) return fail('请添加收件地址')
  const company = str(ctx.params.company)
  const cents = quoteCents(company, Number(ctx.params.weight))
  // A null quote has two causes. If the carrier is in the table the weight must be at fault,
  // otherwise the carrier is.
  if (cents === null) return fail(PARCEL_CARRIERS.some((c) => c.name === company) ? '重量有误' : '请先择配送公司')
  return { from, to, company, cents }
}

/**
 * Falls back to the second part of the area, so "浙江省,杭州市,西湖区" gives 杭州市, and to the whole area
 * when it has no second part.
 */
const cityOf = (a: Address) => a.city || a.area.split(',')[1] || a.area

const actions: Record<string, Handler> = {
  'ApiExpress/getLog': withMember((m, ctx) => {
    const keyword = str(ctx.params.keyword)
    const expressdata = PARCEL_CARRIERS.map((c) => c.name)
    // Type 2 lists the parcels sent; other values fall through to the recent tracking queries.
    if (str(ctx.params.type) === '2') {
      // The filter makes a new array, so the reverse does not disturb the stored order.
      const datalist = store()
        .parcels.filter((p) => p.mid === m.id && (!keyword || p.kuaidinum.includes(keyword) || p.ordernum.includes(keyword)))
        .reverse()
        .map((p) => ({ id: p.id, company: p.company, status: p.sta, sendManPrintCity: p.sendManPrintCity, sendManName: p.sendManName, recManPrintCity: p.recManPrintCity, recManName: p.recManName }))
      return { status: 1, data: { datalist, expressdata } }
    }
    const datalist = (store().queries[m.id] ?? []).filter((q) => !keyword || q.num.includes(keyword))
    return { status: 1, data: { datalist, expressdata } }
  }),
  'ApiExpress/logistics': (ctx) => {
    // Not wrapped in withMember: a visitor may track a number too, but only a member's queries are
    // remembered.
    const num = str(ctx.params.num)
    if (!num) return fail('请输入快递单号')
    const track = trackingOf(num)
    // The company found with the tracking wins over the one the page sent.
    const com = track?.company ?? str(ctx.params.com)
    const steps = track?.steps ?? []
    const m = memberOf(ctx.session)
    if (m) {
      // Dropping an earlier query of the same number moves it to the top instead of listing it
      // twice. The filter returns a copy, so the list has to be stored again below.
      const list = (store().queries[m.id] ??= []).filter((q) => q.num !== num)
      list.unshift({ company: com, num, text: steps[0]?.context ?? '暂无物流信息' })
      // Only the ten newest queries are kept.
      store().queries[m.id] = list.slice(0, 10)
    }
    return { status: 1, com, datalist: { data: steps } }
  },
  'ApiExpress/getAddress': withMember((m) => {
    const cur = currentOf(m.id)
    return {
      status: 1,
      data: { address: entryRecord(book.addressOf(m.id, cur[1])), address2: entryRecord(book.addressOf(m.id, cur[2])), pstimeArr: PICKUP_SLOTS },
    }
  }),
  'ApiExpress/getYunli': withMember((m, ctx) => {
    // The address is only required to exist; the carriers offered do not depend on it.
    if (!book.addressOf(m.id, ctx.params.addressid)) return fail('请填写寄件地址')
    return { status: 1, data: PARCEL_CARRIERS.map((c) => c.name) }
  }),
  'ApiExpress/getPrice': withMember((m, ctx) => {
    const s = shipment(m, ctx)
    // Only a successful shipment has cents, so this test tells it from a refusal, which is passed
    // on unchanged.
    if (!('cents' in s)) return s
    return { status: 1, data: { combos: [{ price: yuan(s.cents), company: s.company }] } }
  }),
  'ApiExpress/createOrder': withMember((m, ctx) => {
    const s = shipment(m, ctx)
    if (!('cents' in s)) return s
    // The slot must be one of those offered.
    const slot = PICKUP_SLOTS.find((x) => x.value === str(ctx.params.sm_time))
    if (!slot) return fail('请先择上门时间')
    const st = store()
    // The id also makes the order number: id 3 gives KD20261227000003.
    const id = st.nextParcel++
    st.parcels.push({
      id,
      mid: m.id,
      ordernum: 'KD' + String(20261227000000 + id),
      kuaidinum: '',
      company: s.company,
      sta: AWAITING_PICKUP,
      sendManPrintCity: cityOf(s.from),
      sendManName: s.from.name,
      recManPrintCity: cityOf(s.to),
      recManName: s.to.name,
      cargo: str(ctx.params.cargo),
      weight: Number(ctx.params.weight),
      sm_time: slot.value,
      remark: str(ctx.params.remark),
      price: yuan(s.cents),
    })
    return { status: 1, msg: '寄件成功', id }
  }),
  'ApiExpress/kddetail': withMember((m, ctx) => {
    const p = store().parcels.find((x) => x.mid === m.id && x.id === Number(ctx.params.id))
    if (!p) return fail('寄件记录不存在')
    // Without a carrier number there is nothing to track, and the reply then carries an empty
    // string in place of the steps.
    const steps = p.kuaidinum ? trackingOf(p.kuaidinum)?.steps : undefined
    const { mid: _mid, ...data } = p
    return { status: 1, data, datalist: steps ?? '' }
  }),
  'ApiExpress/cancle': withMember((m, ctx) => {
    const p = store().parcels.find((x) => x.mid === m.id && x.id === Number(ctx.params.id))
    if (!p) return fail('寄件记录不存在')
    // Tested before the pick-up rule, because a cancelled parcel is not awaiting pick-up either
    // and would get the wrong message.
    if (p.sta === CANCELLED) return fail('该寄件已取消')
    if (p.kuaidinum || p.sta !== AWAITING_PICKUP) return fail('快件已揽收，不能取消')
    const reason = str(ctx.params.remark)
    if (!reason) return fail('请填写原因')
    p.sta = CANCELLED
    // The reason is cut to 200 characters rather than refused when longer.
    p.cancelReason = reason.slice(0, 200)
    return { status: 1, msg: '取消成功' }
  }),
  'ApiExpress/address': withMember((m, ctx) => listOf(book.addressesOf(m.id), ctx, false)),
  'ApiExpress/setdefault': withMember((m, ctx) => {
    // This must succeed first: it proves the id is in the member's book before the id is stored as
    // current.
    if (!book.setDefaultAddress(m.id, ctx.params.addressid)) return fail('地址不存在')
    const t = mailType(ctx.params.mailtype)
    if (t) currentOf(m.id)[t] = Number(ctx.params.addressid)
    return { status: 1, msg: '设置成功' }
  }),
  'ApiExpress/del': withMember((m, ctx) => {
    const id = Number(ctx.params.addressid)
    if (!book.removeAddress(m.id, id)) return fail('地址不存在')
    const cur = currentOf(m.id)
    // One entry may be both sender and recipient, so the two roles are checked separately and no
    // deleted id stays current.
    if (cur[1] === id) delete cur[1]
    if (cur[2] === id) delete cur[2]
    return { status: 1, msg: '删除成功' }
  }),
  'ApiExpress/addressadd': withMember((m, ctx) => {
    // A GET fills the form, blank when no id is given; other methods save it.
    if (ctx.method === 'GET') {
      const id = str(ctx.params.id)
      const found = id ? book.addressOf(m.id, id) : undefined
      if (id && !found) return fail('地址不存在')
      return { status: 1, data: formOf(found) }
    }
    const saved = addressFromForm(book, m, ctx)
    // A saved entry has a mid and a refusal does not.
    if (!('mid' in saved)) return saved
    const t = mailType(ctx.params.mailtype)
    if (t) currentOf(m.id)[t] = saved.id
    return { status: 1, msg: '保存成功', addressid: saved.id }
  }),
  'ApiExpress/shibie': recognise,
}

export default actions
