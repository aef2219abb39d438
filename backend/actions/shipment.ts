/**
 * An order's delivery: the tracking of its shipment (`ApiOrder/logistics`, a carrier's
 * steps or the local delivery's rider) and the change of its address before it ships
 * (`ApiShop/updataOrderAddress`). Orders are found among the member's own only.
 */
import type { Ctx, Handler, Reply } from '../types'
import { SIGN_IN, fail, str } from '../memberActions'
import { bucket, memberOf } from '../state'
import { SEED_ORDERS, TRACKS, type SeedOrder } from '../seed/deliveries'


export const orderStore = () => bucket('deliveryOrders', () => ({ list: SEED_ORDERS.map((o) => ({ ...o, address: { ...o.address } })) }))

export function ownOrder(mid: number, id: unknown): SeedOrder | undefined {
  return orderStore().list.find((o) => o.mid === mid && o.id === Number(id))
}

/** The carrier's steps for a number, or none for a number no carrier knows. */
export function trackingOf(num: string) {
  return TRACKS[num] ?? null
}

function localDelivery(o: SeedOrder): Reply {
  return {
    status: 1,
    orderinfo: { id: o.id, ordernum: o.ordernum, totalprice: o.totalprice, createtime: o.createtime, linkman: o.address.name, tel: o.address.tel, area: o.address.area, address: o.address.address },
    prolist: [{ id: 1, name: '鲜花礼盒', pic: '/static/img/goods1.png', ggname: '大号', num: 1, sell_price: o.totalprice }],
    binfo: { id: 1, name: '花语旗舰店', logo: '/static/img/logo.png', address: '北京市朝阳区建国门外大街1号', tel: '010-88886666' },
    psorder: { id: 30, ordernum: o.express_no, status: 2, status_text: '配送中', juli: '1.2km', createtime: o.createtime },
    psuser: { id: 7, realname: '李师傅', tel: '13700000007', headimg: '/static/img/touxiang.png' },
    shop_tel: '010-88886666',
  }
}

function logistics(ctx: Ctx): Reply {
  const com = str(ctx.params.express_com)
  const no = str(ctx.params.express_no)
  if (com === '同城配送') {
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const o = orderStore().list.find((x) => x.mid === m.id && x.express_no === no && x.express_com === com)
    return o ? localDelivery(o) : fail('配送单不存在')
  }
  return { status: 1, datalist: trackingOf(no)?.steps ?? [] }
}

function updataOrderAddress(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const o = ownOrder(m.id, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  if (o.status !== 1) return fail('订单已发货，不能修改地址')
  const p = ctx.params
  const fields = { name: str(p.name), tel: str(p.tel), area: str(p.area), address: str(p.address) }
  if (!fields.name || !fields.tel || !fields.area || !fields.address) return fail('请填写完整信息')
  const type = str(p.type) === '1'
  if (type && !(Number(p.latitude) > 0)) return fail('请选择位置')
  o.address = { ...fields, latitude: type ? str(p.latitude) : '', longitude: type ? str(p.longitude) : '', company: str(p.company) }
  return { status: 1, msg: '修改成功' }
}

const actions: Record<string, Handler> = {
  'ApiOrder/logistics': logistics,
  'ApiShop/updataOrderAddress': updataOrderAddress,
}

export default actions
