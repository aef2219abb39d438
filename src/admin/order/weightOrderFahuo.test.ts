/*
 * Checks which address row the weighed-goods shipping page shows for each kind of delivery, by
 * opening it on a forced order reply.
 */
import { describe, expect, it } from 'vitest'
import { givenStaff } from '@/test/staff'
import { inPage, openPage } from '@/test/member'
import { forceReply } from '~backend/state'

/**
 * The given fields are spread last and override the defaults. Without a store the storeinfo key is
 * left out entirely, not sent as undefined.
 */
const givenWeighedOrder = (order: Record<string, unknown>, storeinfo?: Record<string, unknown>) =>
  forceReply('ApiAdminOrder/weightOrderFahuo', {
    status: 1,
    detail: { id: 9402, linkman: '张三', tel: '13800000000', area: '浙江省杭州市', address: '文三路', totalprice: '25.00', status: 1, refund_status: 0, ...order },
    prolist: [{ name: '车厘子', real_sell_price: '12.50', total_weight: '2', real_total_weight: '2', real_totalprice: '25.00' }],
    ...(storeinfo ? { storeinfo } : {}),
  })

describe('weighed-goods shipping address block', () => {
  // Kind 1 shows the pick-up row even with no store to name, kind 0 the delivery address, and kind
  // 3 neither.
  it.each([
    ['a pick-up order with its store', 1, { name: '西湖店', address: '文三路88号' }, '取货地点：西湖店 - 文三路88号', '地址：'],
    ['a pick-up order whose reply names no store', 1, undefined, '取货地点：', '地址：'],
    ['an order of delivery kind 3', 3, undefined, '张三', '取货地点：'],
    ['a delivered order', 0, undefined, '地址：浙江省杭州市文三路', '取货地点：'],
  ])('%s shows the right place row', async (_case, freight_type, store, shown, absent) => {
    givenStaff('admin')
    givenWeighedOrder({ freight_type }, store)
    const p = await openPage('/admin/order/weightOrderFahuo?id=9402')
    const block = inPage(p, '.admin-weigh-address').text()
    expect(block).toContain(shown)
    expect(block).not.toContain(absent)
    // The table has room for one absent text, so the second one for kind 3 is checked here.
    if (freight_type === 3) expect(block).not.toContain('地址：')
  })
})
