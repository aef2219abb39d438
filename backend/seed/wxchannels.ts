/**
 * Seed of the video-channel tools: the shops the demo member promotes as a sharer (the
 * platform's own shop and merchant 5's), their commission records, log and withdrawals,
 * the withdrawal settings, a live page with four planned lives, and the channel-shop
 * distribution orders.
 */

export const SHARER_QR = '/static/img/wxchannels/sharer-qr.png'

/** A shop the member promotes; `commission` is the withdrawable commission in cents. */
export interface SeedSharerShop {
  id: number
  mid: number
  bid: number
  name: string
  logo: string
  bindmsg: string
  bname: string
  commission: number
  income: number
  withdrawn: number
}

export function sharerShops(): SeedSharerShop[] {
  return [
    { id: 1, mid: 1, bid: 0, name: '平台视频号小店', logo: '/static/img/logo.png', bindmsg: '', bname: '平台', commission: 0, income: 0, withdrawn: 0 },
    { id: 2, mid: 1, bid: 5, name: '五号店视频号', logo: '/static/img/logo.png', bindmsg: '待确认', bname: '五号店', commission: 12050, income: 20050, withdrawn: 5000 },
    // Another member's entry: its id in a route is refused.
    { id: 3, mid: 2, bid: 5, name: '五号店视频号', logo: '/static/img/logo.png', bindmsg: '', bname: '五号店', commission: 9900, income: 9900, withdrawn: 0 },
  ]
}

const goods = { name: '视频号好物', pic: '/static/img/goods.png', sell_price: '59.00', createtime: '2026-12-01 10:00', num: 1 }

/** Commission records of entry 2: every order state while unpaid, and one paid out. */
export function sharerRecords(base: number): Record<string, unknown>[] {
  return [
    { remark: '订单待付款', createtime: base - 100, frommid: 3, fromheadimg: '/static/img/touxiang.png', fromnickname: '团队成员', commission: '5.90', status: 0, orderstatus: 0, goods },
    { remark: '订单已付款', createtime: base - 200, frommid: 0, fromheadimg: '', fromnickname: '', commission: '3.20', status: 0, orderstatus: 2, goods },
    { remark: '订单待发放', createtime: base - 300, frommid: 0, commission: '8.00', status: 0, orderstatus: 3 },
    { remark: '订单已关闭', createtime: base - 400, frommid: 0, commission: '1.00', status: 0, orderstatus: 4 },
    { remark: '佣金已发放', createtime: base - 500, frommid: 3, fromheadimg: '/static/img/touxiang.png', fromnickname: '团队成员', commission: '12.50', status: 1, orderstatus: 2, goods },
  ]
}

export const SHARER_MOVES = [
  { remark: '分享佣金', createtime: '2026-12-01 10:00:00', after: '170.50', money: '150.50' },
  { remark: '提现', createtime: '2026-12-02 10:00:00', after: '120.50', money: '-50.00' },
  { remark: '调整', createtime: '2026-12-03 10:00:00', after: '120.50', money: '0' },
]

export const SHARER_WITHDRAWALS = [
  { money: '50.00', createtime: '2026-12-02 10:00:00', status: 3, reason: '' },
  { money: '30.00', createtime: '2026-11-20 10:00:00', status: 2, reason: '' },
]

/** The sharer withdrawal settings: Alipay, bank card and collection code; at least 10 and whole tens. */
export const SHARER_SET = {
  withdraw_aliaccount: 1,
  withdraw_bankcard: 1,
  withdraw_paycode: 1,
  withdraw_weixin: 0,
  withdrawmin: '10',
  comwithdrawmin: '10',
  comwithdrawfee: '1',
  comwithdrawmul: '10',
  commissionrecord_withdrawlog_show: 1,
  withdraw_desc: '提现申请将在1-3个工作日内审核。\n请确认收款账户无误。',
}

/** The live page 1 of merchant 0: four planned lives, one of them dropped when no notice matches it. */
export function livePage(base: number): Record<string, unknown> {
  return {
    setData: {
      bgcolor: '',
      fontcolor: '#ffffff',
      bgpic: '',
      desc: '每周精选直播',
      guize: '1.&nbsp;预约后开播提醒&lt;b&gt;\n2.  直播以视频号为准',
      sharetitle: '',
      sharepic: '',
      sharedesc: '',
      sharelink: '',
    },
    channels: { sph_id: 'sph_demo', nickname: '平台视频号', headimg: '/static/img/logo.png' },
    liveList: [
      { id: 11, content: '新品首发', live_start_time: base + 600, live_status: 1, reserve_status: 0 },
      { id: 12, content: '年终大促', live_start_time: base + 3600, live_status: 1, reserve_status: 1 },
      { id: 13, content: '已取消的直播', live_start_time: base + 7200, live_status: 0, reserve_status: 0 },
      { id: 14, content: '开年福利', live_start_time: base + 86400, live_status: 3, reserve_status: 0 },
    ],
  }
}

/** Channel-shop orders earning the demo member commission, by the shop's order state. */
export const CHANNEL_ORDERS = [
  {
    headimg: '/static/img/touxiang.png', nickname: '团队成员', ordernum: 'WXC1001', dengji: '一级', dannum: 1, pic: '/static/img/goods.png', name: '视频号好物',
    createtime: '2026-12-01 10:00', num: 1, totalprice: '59.00', commission: '5.90', status: 10, finish_aftersale_sku_cnt: 0,
  },
  {
    headimg: '/static/img/touxiang.png', nickname: '', ordernum: 'WXC1002', dengji: '一级', dannum: 0, pic: '/static/img/goods.png', name: '视频号礼盒',
    createtime: '2026-12-02 10:00', num: 2, totalprice: '118.00', commission: '11.80', status: 21, finish_aftersale_sku_cnt: 0,
    order_info: { id: 1, express_com: '顺丰速运', express_no: 'SF1001&x', express_type: 'express', express_content: '' },
  },
  {
    headimg: '/static/img/touxiang.png', nickname: '团队成员', ordernum: 'WXC1003', dengji: '二级', dannum: 2, pic: '/static/img/goods.png', name: '视频号套装',
    createtime: '2026-12-03 10:00', num: 1, totalprice: '99.00', commission: '9.90', status: 100, finish_aftersale_sku_cnt: 2,
    order_info: {
      id: 1, express_com: '', express_no: '', express_type: '',
      express_content: JSON.stringify([{ express_com: '中通快递', express_no: 'ZT2001' }, { express_com: '圆通速递', express_no: 'YT2002' }]),
    },
  },
  { headimg: '/static/img/touxiang.png', nickname: '', ordernum: 'WXC1004', dengji: '一级', dannum: 0, pic: '/static/img/goods.png', name: '已关闭的订单', createtime: '2026-12-04 10:00', num: 1, totalprice: '20.00', commission: '2.00', status: 250, finish_aftersale_sku_cnt: 0 },
  { headimg: '/static/img/touxiang.png', nickname: '', ordernum: 'WXC1005', dengji: '一级', dannum: 0, pic: '/static/img/goods.png', name: '售后中的订单', createtime: '2026-12-05 10:00', num: 1, totalprice: '30.00', commission: '3.00', status: 40, finish_aftersale_sku_cnt: 1 },
]
