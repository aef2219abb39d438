/**
 * An order's delivery: the tracking of its shipment (`ApiOrder/logistics`, a carrier's
 * steps or the local delivery's rider) and the change of its address before it ships
 * (`ApiShop/updataOrderAddress`). Orders are found among the member's own only.
 */
import type { Ctx, Handler, Reply } from '../types'
import { SIGN_IN, fail, str, withMember } from '../memberActions'
import { memberOf } from '../state'
import { orderOf } from '../orders'
import { LOCAL_DELIVERIES, TRACKS, type LocalDelivery } from '../seed/deliveries'

/** The carrier's steps for a number, or none for a number no carrier knows. */
export function trackingOf(num: string) {
  return TRACKS[num] ?? null
}

function localDelivery(d: LocalDelivery): Reply {
  return {
    status: 1,
    orderinfo: { id: d.orderid, ordernum: d.ordernum, totalprice: d.totalprice, createtime: d.createtime, linkman: d.linkman, tel: d.tel, area: d.area, address: d.address },
    prolist: [{ id: 1, name: '鲜花礼盒', pic: '/static/img/goods1.png', ggname: '大号', num: 1, sell_price: d.totalprice }],
    binfo: { id: 1, name: '花语旗舰店', logo: '/static/img/logo.png', address: '北京市朝阳区建国门外大街1号', tel: '010-88886666' },
    psorder: { id: 30, ordernum: d.express_no, status: 2, status_text: '配送中', juli: '1.2km', createtime: d.createtime },
    psuser: { id: 7, realname: '李师傅', tel: '13700000007', headimg: '/static/img/touxiang.png' },
    shop_tel: '010-88886666',
  }
}

/** Modules that run local deliveries of their own (errands) answer for their numbers here. */
type LocalLookup = (mid: number, expressNo: string) => Reply | undefined
const localLookups: LocalLookup[] = []
export function onLocalDelivery(lookup: LocalLookup): void {
  localLookups.push(lookup)
}

function logistics(ctx: Ctx): Reply {
  const com = str(ctx.params.express_com)
  const no = str(ctx.params.express_no)
  if (com === '同城配送') {
    // The rider, the shop and the order answer only to the member whose delivery it is.
    const m = memberOf(ctx.session)
    if (!m) return SIGN_IN
    const d = LOCAL_DELIVERIES.find((x) => x.mid === m.id && x.express_no === no)
    if (d) return localDelivery(d)
    for (const find of localLookups) {
      const found = find(m.id, no)
      if (found) return found
    }
    return fail('配送单不存在')
  }
  return { status: 1, datalist: trackingOf(no)?.steps ?? [] }
}

const updataOrderAddress = withMember((m, ctx) => {
  const o = orderOf(m.id, ctx.params.orderid)
  if (!o) return fail('订单不存在')
  if (o.status !== 0 && o.status !== 1) return fail('订单已发货，不能修改地址')
  const p = ctx.params
  const fields = { linkman: str(p.name), tel: str(p.tel), area: str(p.area), address: str(p.address) }
  if (!fields.linkman || !fields.tel || !fields.area || !fields.address) return fail('请填写完整信息')
  if (str(p.type) === '1' && !(Number(p.latitude) > 0)) return fail('请选择位置')
  Object.assign(o, fields)
  return { status: 1, msg: '修改成功' }
})

const actions: Record<string, Handler> = {
  'ApiOrder/logistics': logistics,
  'ApiShop/updataOrderAddress': updataOrderAddress,
}

export default actions
