/** Carrier tracking, local deliveries, invoice offers of orders and the parcel service's carriers. */
export interface TrackingStep {
  time: string
  context: string
}

/** Tracking steps by number, newest first, as carriers answer them. */
export const TRACKS: Record<string, { company: string; steps: TrackingStep[] }> = {
  SF1234567890: {
    company: '顺丰速运',
    steps: [
      { time: '2026-12-27 18:20:11', context: '【杭州市】快件已到达 西湖营业部，快递员正在派送' },
      { time: '2026-12-27 08:02:45', context: '【杭州市】快件已到达 杭州转运中心' },
      { time: '2026-12-26 21:13:09', context: '【上海市】快件已从 上海转运中心 发出' },
      { time: '2026-12-26 16:40:00', context: '【上海市】顺丰速运 已收取快件' },
    ],
  },
  SF1000: {
    company: '顺丰速运',
    steps: [
      { time: '2026-12-27 09:12:00', context: '【杭州市】快件已到达 杭州转运中心' },
      { time: '2026-12-26 20:30:00', context: '【上海市】顺丰速运 已收取快件' },
    ],
  },
  SF1001: { company: '顺丰速运', steps: [{ time: '2026-12-26 20:31:00', context: '【上海市】顺丰速运 已收取快件' }] },
  ZT2002: { company: '中通快递', steps: [{ time: '2026-12-26 21:00:00', context: '【上海市】中通快递 已揽收' }] },
  YT9876543210: {
    company: '圆通速递',
    steps: [{ time: '2026-12-27 10:00:00', context: '【北京市】快件已揽收' }],
  },
}

/** A shipment that a shop rider delivers, with what the tracking page shows of it. */
export interface LocalDelivery {
  mid: number
  orderid: number
  ordernum: string
  express_no: string
  totalprice: string
  createtime: string
  linkman: string
  tel: string
  area: string
  address: string
}

export const LOCAL_DELIVERIES: LocalDelivery[] = [
  { mid: 1, orderid: 9102, ordernum: 'SO9102', express_no: 'PS20261227003', totalprice: '46.50', createtime: '2026-12-27 11:30:00', linkman: '张三', tel: '13800000000', area: '北京市朝阳区', address: '光华路8号' },
  { mid: 2, orderid: 9200, ordernum: 'SO9200', express_no: 'PS20261227009', totalprice: '300.00', createtime: '2026-12-27 09:00:00', linkman: '王五', tel: '13900000002', area: '上海市,上海市,黄浦区', address: '南京东路 1 号' },
]

/** The invoice types an order may get; an order not named here may get either. */
export const INVOICE_OFFERS: Record<number, number[]> = { 9102: [2] }
export const DEFAULT_INVOICE_OFFER = [1, 2]

/** Carriers the parcel service offers: first weight and each further kilogram, in cents. */
export const PARCEL_CARRIERS: { name: string; first: number; more: number }[] = [
  { name: '顺丰速运', first: 1200, more: 500 },
  { name: '中通快递', first: 800, more: 300 },
  { name: '圆通速递', first: 700, more: 300 },
]

export const PICKUP_SLOTS = [
  { title: '今天 14:00-16:00', value: 'today-14' },
  { title: '今天 16:00-18:00', value: 'today-16' },
  { title: '明天 09:00-11:00', value: 'tomorrow-09' },
]
