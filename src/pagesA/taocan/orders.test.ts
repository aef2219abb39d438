import { beforeAll, describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/test/harness'
import { allInPage, givenSignedIn, inPage } from '@/test/member'
import { forceReply } from '~backend/index'
import dpTabbar from '@/components/dp-tabbar/dp-tabbar.vue'
import popmsg from '@/components/popmsg/popmsg.vue'

beforeAll(async () => {
  await import('./orderlist.vue')
})

const order = (over: Record<string, unknown>) => ({ id: 1, ordernum: 'T1', proid: 1, proname: '三件装零食礼包', ggname: '坚果×3', sell_price: '59.90', num: 1, totalprice: '67.90', refund_status: 0, freight_type: 0, ...over })

describe('set package order list', () => {
  it.each<[string, Record<string, unknown>, number, string, string[]]>([
    ['unpaid', { status: 0 }, 1, '待付款', ['详情', '关闭订单', '去付款']],
    ['paid for delivery', { status: 1 }, 1, '待发货', ['详情', '申请退款']],
    ['paid for pick-up', { status: 1, freight_type: 1 }, 1, '待提货', ['详情', '申请退款']],
    ['paid, refunds switched off', { status: 1 }, 0, '待发货', ['详情']],
    ['refund under way', { status: 1, refund_status: 1, refund_money: '10.00' }, 1, '待发货', ['详情']],
    ['refund rejected', { status: 2, refund_status: 3 }, 1, '待收货', ['详情', '申请退款', '查看物流', '确认收货']],
    ['shipped without a parcel', { status: 2, freight_type: 3 }, 1, '待收货', ['详情', '申请退款', '确认收货']],
    ['closed', { status: 4 }, 1, '已关闭', ['详情', '删除订单']],
  ])('%s', async (_what, over, refund, status, buttons) => {
    givenSignedIn()
    forceReply('ApiTaocan/orderlist', { status: 1, datalist: [order(over)], shopset: { refund } })
    const p = await mountPage('/pagesA/taocan/orderlist')
    await settle()
    expect(inPage(p, '.promo-order-status').text()).toBe(status)
    expect(allInPage(p, '.promo-order-btn').map((b) => b.text())).toEqual(buttons)
    expect([p.host.findAllComponents(dpTabbar).length, p.host.findAllComponents(popmsg).length]).toEqual([1, 1])
  })
})
