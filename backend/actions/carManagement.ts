/**
 * The member's vehicle register (ApiCarManagement) and the member's system notices
 * (ApiMemberNotice). Vehicles carry identity-card pictures: each member reads and changes
 * only their own. A new registration is paid when the site asks a fee for it.
 */
import type { Handler } from '../types'
import { bucket } from '../state'
import { fail, str, withMember } from '../memberActions'
import { createPayOrder, onPaid } from '../payorders'

/**
 * `mid` is the owning member, and the member actions match it before they read or change a record.
 * `mid` and `paid` stay on the server: `shown` strips both from replies.
 */
interface Vehicle {
  id: number
  mid: number
  car_num: string
  car_type: string
  truename: string
  tel: string
  driving_license: string
  idcard: string
  idcard_back: string
  baoxian_time: string
  nianjian_time: string
  baoyang_time: string
  createtime: number
  /** 0 until a paid registration is paid. */
  paid: number
}

/** The site's fee for a new registration, in yuan; "" = free. */
export const VEHICLE_FEE = { money: '' }

/**
 * The empty text matches too, so a reminder date may stay unset. The test covers the shape only:
 * four, two and two digits.
 */
const DATE = /^(\d{4}-\d{2}-\d{2})?$/
/**
 * `Date.UTC` counts months from 0, so 11 is December: midnight UTC on 1 December 2026, in seconds.
 */
const t0 = Math.floor(Date.UTC(2026, 11, 1) / 1000)
const seed = (): Vehicle[] => [
  { id: 1, mid: 1, car_num: '京A12345', car_type: '大众', truename: '张三', tel: '13800000000', driving_license: '', idcard: '/static/img/idcard-1.png', idcard_back: '', baoxian_time: '2027-03-01', nianjian_time: '', baoyang_time: '', createtime: t0, paid: 1 },
  { id: 2, mid: 2, car_num: '沪B67890', car_type: '丰田', truename: '好友', tel: '13800000001', driving_license: '', idcard: '/static/img/idcard-2.png', idcard_back: '', baoxian_time: '', nianjian_time: '', baoyang_time: '', createtime: t0, paid: 1 },
]
/**
 * New ids start at 10, clear of the seeded 1 and 2.
 */
const store = () => bucket('vehicles', () => ({ list: seed(), nextId: 10 }))
/**
 * Another member's vehicle and an unknown id both give undefined, so callers answer the two alike.
 */
const own = (mid: number, id: unknown) => store().list.find((v) => v.mid === mid && v.id === Number(id))
const shown = ({ mid: _m, paid: _p, ...v }: Vehicle) => v

const NOTICES = [
  { id: 1, mid: 1, title: '车辆保险即将到期', content: '您的车辆 京A12345 保险将于 2027-03-01 到期，请及时续保。', createtime: t0 + 86400 },
  { id: 2, mid: 1, title: '欢迎使用车辆管理', content: '设置提醒日期后，到期前我们会通知您。', createtime: t0 },
  { id: 3, mid: 2, title: '好友的通知', content: '仅好友可见。', createtime: t0 },
]

/**
 * Gives the three dates, or the refusal text if one of them has the wrong shape; callers tell the
 * two apart by testing for a string.
 */
function datesOf(info: Record<string, unknown>): { baoxian_time: string; nianjian_time: string; baoyang_time: string } | string {
  const d = { baoxian_time: str(info.baoxian_time), nianjian_time: str(info.nianjian_time), baoyang_time: str(info.baoyang_time) }
  return Object.values(d).every((x) => DATE.test(x)) ? d : '日期格式不正确'
}

// The type text must equal the one `save` passes to `createPayOrder`, and `orderid` is the
// vehicle's id. A vehicle that is no longer found is passed over.
onPaid('vehicle', (po) => {
  const v = store().list.find((x) => x.id === po.orderid)
  if (v) v.paid = 1
})

const actions: Record<string, Handler> = {
  'ApiCarManagement/lists': withMember((m) => ({ status: 1, data: store().list.filter((v) => v.mid === m.id).sort((a, b) => b.id - a.id).map(shown) })),
  'ApiCarManagement/edit': withMember((m, ctx) => {
    const v = own(m.id, ctx.params.id)
    // With no matching vehicle the reply still has status 1 but carries no `data`.
    return v ? { status: 1, data: shown(v) } : { status: 1 }
  }),
  'ApiCarManagement/save': withMember((m, ctx) => {
    const info = (ctx.params.info && typeof ctx.params.info === 'object' ? ctx.params.info : {}) as Record<string, unknown>
    const id = str(ctx.params.id)
    // An empty id means a new registration. A given id must belong to the member, or the save
    // stops here instead of creating a vehicle.
    const found = id ? own(m.id, id) : undefined
    if (id && !found) return fail('车辆不存在')
    // Spaces inside the plate go as well: "京A 12345" is stored as "京A12345". A plate of spaces
    // alone therefore counts as missing.
    const car_num = str(info.car_num).replace(/\s+/g, '')
    if (!car_num) return fail('请输入车牌号')
    if (!str(info.car_type)) return fail('请输入车辆品牌')
    if (!str(info.truename)) return fail('请输入姓名')
    if (!str(info.tel)) return fail('请输入手机号')
    const dates = datesOf(info)
    if (typeof dates === 'string') return fail(dates)
    const fields = { car_num, car_type: str(info.car_type), truename: str(info.truename), tel: str(info.tel), driving_license: str(info.driving_license), idcard: str(info.idcard), idcard_back: str(info.idcard_back), ...dates }
    if (found) {
      // Only the form's fields are overwritten; id, owner, creation time and paid state stay, so
      // an edit asks no new fee.
      Object.assign(found, fields)
      return { status: 1, msg: '保存成功' }
    }
    const s = store()
    // With a fee set, the vehicle is stored unpaid first, since the pay order needs its id; the
    // 'vehicle' handler above later sets `paid` to 1.
    const v: Vehicle = { id: s.nextId++, mid: m.id, ...fields, createtime: Math.floor(Date.now() / 1000), paid: VEHICLE_FEE.money ? 0 : 1 }
    s.list.push(v)
    if (!VEHICLE_FEE.money) return { status: 1, msg: '保存成功' }
    const po = createPayOrder({ mid: m.id, title: '车辆登记', money: VEHICLE_FEE.money, type: 'vehicle', orderid: v.id, tourl: '/pagesC/registervehicle/vehicleList' })
    return { status: 1, msg: '保存成功，请支付', payorderid: po.id }
  }),
  'ApiCarManagement/changetime': withMember((m, ctx) => {
    const v = own(m.id, ctx.params.id)
    if (!v) return fail('车辆不存在')
    const dates = datesOf((ctx.params.info && typeof ctx.params.info === 'object' ? ctx.params.info : {}) as Record<string, unknown>)
    if (typeof dates === 'string') return fail(dates)
    // All three dates are replaced together, so a caller changing one must send the other two as
    // well.
    Object.assign(v, dates)
    return { status: 1, msg: '设置成功' }
  }),
  'ApiMemberNotice/list': withMember((m, ctx) => {
    // A missing, non-numeric or zero page number becomes 1, and a negative one is raised to 1.
    // Page 2 is entries 10 to 19, counted from 0.
    const p = Math.max(1, Number.parseInt(str(ctx.params.pagenum), 10) || 1)
    const list = NOTICES.filter((n) => n.mid === m.id).map(({ mid: _m, ...n }) => n)
    return { status: 1, data: list.slice((p - 1) * 10, p * 10) }
  }),
  'ApiMemberNotice/detail': withMember((m, ctx) => {
    const n = NOTICES.find((x) => x.mid === m.id && x.id === Number(ctx.params.id))
    if (!n) return fail('无权查看')
    const { mid: _m, ...data } = n
    return { status: 1, data }
  }),
}

export default actions
