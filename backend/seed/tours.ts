/** Guided tours: products, their delivery options, guide codes and the member's tour orders with photos. */

type Rec = Record<string, any>

export interface SeedTour {
  id: number
  name: string
  pic: string
  pics: string[]
  sell_price: string
  sales: number
  detail: string
  status: number
  bid: number
}

export const TOURS: SeedTour[] = [
  { id: 1, name: '西湖一日游', pic: '/static/img/tour/t1.jpg', pics: ['/static/img/tour/t1.jpg', '/static/img/tour/t1b.jpg'], sell_price: '100.00', sales: 56, detail: '<p>游船、导游讲解。</p><img src="/static/img/tour/t1b.jpg"><ul><li>含往返游船票</li><li>全程约6小时</li></ul>', status: 1, bid: 0 },
  { id: 2, name: '千岛湖两日游', pic: '/static/img/tour/t2.jpg', pics: ['/static/img/tour/t2.jpg'], sell_price: '10.00', sales: 3, detail: '<p>千岛湖游船、森林氧吧，含一晚湖景住宿。</p><ul><li>第一天：游船登岛</li><li>第二天：环湖骑行</li></ul>', status: 1, bid: 0 },
  { id: 3, name: '已下架线路', pic: '/static/img/tour/t3.jpg', pics: ['/static/img/tour/t3.jpg'], sell_price: '66.00', sales: 0, detail: '<p>暂停销售</p>', status: 0, bid: 0 },
]

const slots = (n: number): { title: string; value: string }[] => Array.from({ length: n }, (_v, i) => ({ title: `${8 + i}:00-${9 + i}:00`, value: `${8 + i}:00-${9 + i}:00` }))

export const TOUR_STORES = [
  { id: 31, name: '湖滨集合点', latitude: 30.259, longitude: 120.162 },
  { id: 32, name: '北山集合点', latitude: 30.27, longitude: 120.14 },
  { id: 33, name: '游客中心', latitude: '', longitude: '' },
]

export function tourFreights(): Rec[] {
  return [
    { id: 41, name: '快递寄送资料', pstype: 0, freight_price: 8, pstimeset: 0, pstimeArr: [], storedata: [], storekey: 0, formdata: [] },
    { id: 42, name: '集合点出发', pstype: 1, freight_price: 0, pstimeset: 1, pstimeArr: slots(7), storedata: TOUR_STORES.map((s) => ({ ...s })), storekey: 0, formdata: [] },
    {
      id: 43,
      name: '酒店接送',
      pstype: 2,
      freight_price: 5,
      pstimeset: 1,
      pstimeArr: slots(6),
      storedata: [],
      storekey: 0,
      formdata: [{ key: 'checkbox', val1: '接送须知', val2: ['已知晓'], val3: '1' }],
    },
  ]
}

/** Guide codes: the code, the guide's member id and the amount it takes off. */
export const GUIDE_CODES = [
  { code: 'G100', guide: 25, money: '20.00' },
  { code: 'G200', guide: 2, money: '10.00' },
]

/**
 * Guide applications the demo starts with, by member: the friend (13800000001) is an
 * approved guide who has not given a certificate number yet, the team member
 * (13800000003) was rejected. The demo member starts without one.
 */
export const SEED_GUIDE_APPLICATIONS: Partial<Record<number, { travel_id: number; travel_name: string; name: string; tel: string; tour_id_number: string; code: string; reason: string; apply_status: number }>> = {
  2: { travel_id: 61, travel_name: '西湖国际旅行社', name: '王导', tel: '13800000001', tour_id_number: '', code: 'G200', reason: '', apply_status: 1 },
  3: { travel_id: 61, travel_name: '西湖国际旅行社', name: '李导', tel: '13800000003', tour_id_number: 'D-2024-03', code: '', reason: '证件照片不清晰，请重新提交', apply_status: -1 },
}

export interface SeedTourOrder {
  id: number
  mid: number
  proid: number
  status: number
  freight_type: number
  num: number
  totalprice: string
  refund_status: number
  refund_money: string
  can_refund: number
  can_lookupimg: number
  can_lookalbum: number
  storeid: number
  pics: string[]
  createtime: number
}

const o = (p: Partial<SeedTourOrder> & Pick<SeedTourOrder, 'id' | 'status'>): SeedTourOrder => ({
  mid: 1,
  proid: 1,
  freight_type: 0,
  num: 1,
  totalprice: '100.00',
  refund_status: 0,
  refund_money: '0.00',
  can_refund: 1,
  can_lookupimg: 1,
  can_lookalbum: 1,
  storeid: 0,
  pics: [],
  createtime: 1767000000,
  ...p,
})

export function seedTourOrders(): SeedTourOrder[] {
  return [
    o({ id: 701, status: 0, can_lookalbum: 1 }),
    o({ id: 702, status: 1, freight_type: 1, storeid: 31, pics: ['/static/img/tour/p1.jpg', '/static/img/tour/p2.jpg', '/static/img/tour/p3.jpg'] }),
    o({ id: 703, status: 2, freight_type: 3, can_lookupimg: 0 }),
    o({ id: 704, status: 3, refund_status: 3 }),
    o({ id: 705, status: 4, can_lookalbum: 1 }),
    o({ id: 706, status: 1, mid: 2 }),
  ]
}

export const TOUR_ALBUM = ['/static/img/tour/a1.jpg', '/static/img/tour/a2.jpg', '/static/img/tour/a3.jpg']
