/** Carrier tracking, the demo member's shipped orders and the parcel service's carriers. */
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
  YT9876543210: {
    company: '圆通速递',
    steps: [{ time: '2026-12-27 10:00:00', context: '【北京市】快件已揽收' }],
  },
}

export interface SeedOrder {
  id: number
  mid: number
  ordernum: string
  totalprice: string
  createtime: string
  /** 1 paid, 2 shipped, 3 done. */
  status: number
  express_com: string
  express_no: string
  express_type: string
  /** The invoice types this order may get. */
  invoice_type: number[]
  address: Record<string, unknown>
}

const addressOf = (name: string, tel: string, area: string, address: string) => ({ name, tel, area, address, latitude: '', longitude: '', company: '' })

export const SEED_ORDERS: SeedOrder[] = [
  { id: 9100, mid: 1, ordernum: 'S2026122700001', totalprice: '199.00', createtime: '2026-12-27 10:12:30', status: 1, express_com: '', express_no: '', express_type: '', invoice_type: [1, 2], address: addressOf('张三', '13800000000', '浙江省,杭州市,西湖区', '文三路 90 号') },
  { id: 9101, mid: 1, ordernum: 'S2026122600002', totalprice: '88.00', createtime: '2026-12-26 15:00:00', status: 2, express_com: '顺丰速运', express_no: 'SF1234567890', express_type: 'express', invoice_type: [1], address: addressOf('张三', '13800000000', '浙江省,杭州市,西湖区', '文三路 90 号') },
  { id: 9102, mid: 1, ordernum: 'S2026122700003', totalprice: '46.50', createtime: '2026-12-27 11:30:00', status: 2, express_com: '同城配送', express_no: 'PS20261227003', express_type: '', invoice_type: [2], address: addressOf('张三', '13800000000', '北京市朝阳区', '光华路8号') },
  { id: 9200, mid: 2, ordernum: 'S2026122700009', totalprice: '300.00', createtime: '2026-12-27 09:00:00', status: 1, express_com: '同城配送', express_no: 'PS20261227009', express_type: '', invoice_type: [1, 2], address: addressOf('王五', '13900000002', '上海市,上海市,黄浦区', '南京东路 1 号') },
]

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
