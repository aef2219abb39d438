/** Shop orders the back office walks through: one of each kind of handling, for the platform (bid 0) and merchant 5. */
import { goods, order, type ShopOrder } from '../shopOrderRecords'

export const EXPRESS_COMPANIES = ['顺丰速运', '中通快递', '圆通速递']

const GLASS = { name: '张三', nickname: '验光', check_time: '2026-11-20', typetxt: '近视', type: 3, double_ipd: 1, ipd: '', ipd_right: '31', ipd_left: '32', degress_right: '-2.00', degress_left: '-1.75', ats_right: '-0.50', ats_left: '', ats_zright: '90', ats_zleft: '', add_right: '1.00', add_left: '1.25', remark: '防蓝光' }

export function ADMIN_SHOP_ORDERS(): ShopOrder[] {
  const now = Math.floor(Date.now() / 1000)
  return [
    // Freight-form shipping.
    order({ id: 9401, status: 1, freight_type: 10, freight_text: '货运', prolist: [goods(9411, 9401, { proid: 103, name: '三件套床品', price: 199, num: 1 })] }),
    // Weighed goods: 12.50 × 2 jin and 8 × 1.5 jin, paid 37.00 before freight.
    order({
      id: 9402,
      status: 1,
      freight_price: '0.00',
      prolist: [
        goods(9421, 9402, { proid: 120, name: '车厘子', price: 25, num: 1, product_type: 2, real_sell_price: '12.50', total_weight: '2', real_total_weight: '2' }),
        goods(9422, 9402, { proid: 121, name: '砂糖橘', price: 12, num: 1, product_type: 2, real_sell_price: '8.00', total_weight: '1.5', real_total_weight: '1.5' }),
      ],
    }),
    // Three pieces paid 30.00 and a line with a prescription; paid, awaiting shipment.
    order({
      id: 9403,
      status: 1,
      vlb_givenum: 2,
      myt_set: true,
      prolist: [goods(9431, 9403, { proid: 101, name: '纯棉毛巾', price: 10, num: 3 }), goods(9432, 9403, { proid: 130, name: '防蓝光眼镜', price: 10, num: 1, glassrecord: GLASS })],
    }),
    // Unpaid with its countdown running.
    order({ id: 9404, status: 0, createtime: now - 600, isdygroupbuy: 1, prolist: [goods(9441, 9404, { proid: 102, name: '奶茶 T恤', price: 59, num: 1 })] }),
    // A refund asked for the whole order.
    order({ id: 9405, status: 1, refund_status: 1, refund_money: '30.00', prolist: [goods(9451, 9405, { proid: 101, name: '纯棉毛巾', price: 10, num: 3 })] }),
    // Entitlement lines verified by count.
    order({ id: 9406, status: 2, is_quanyi: 1, prolist: [goods(9461, 9406, { proid: 108, name: '洗车权益卡', price: 100, num: 1, is_quanyi: 1, hexiao_code: 'QY9461', hexiao_num_total: 5, hexiao_num_used: 2 })] }),
    // A merchant-5 order awaiting shipment.
    order({ id: 9407, bid: 5, status: 1, prolist: [goods(9471, 9407, { proid: 112, name: '羊毛围巾', ggname: '驼色', price: 99, num: 1 })] }),
  ]
}
