/**
 * Seed data of the appointment module, member side: the bookable services with their
 * specs, slot plans and booking forms, the service categories, the workers, the
 * merchants a member may go to, the demo member's appointment coupons and orders (one
 * per state the order list tells apart), and the skill-booking masters.
 */
import { SERVICES } from './services'
import { PLATFORM_STORE } from './business'

const PIC = '/static/img/goods-placeholder.png'

export interface YySpec {
  id: number
  name: string
  sell_price: string
  /** Above 0: paid now as a deposit, the rest later. */
  advance_price?: string
}

export interface YyService {
  id: number
  bid: number
  cid: number
  name: string
  pic: string
  /** The service's video over its pictures. */
  video?: string
  sell_price: string
  market_price: string
  danwei: string
  sales: number
  /** 1: booked straight from lists (no service page first). */
  type: number
  is_open: number
  noopentip: string
  showdatetype: number
  /** 1: a worker must be chosen; 3: a worker may be chosen. */
  fwpeople: number
  /** Booked by a run of adjacent slots. */
  selmoretime: number
  datetype1_modelselnum: number
  /** 1: a car service. */
  protype: number
  /** Above 0: paid by deposit and balance. */
  balance: number
  /** Service modes offered (keys of `FWTYPES`). */
  fwtypes: number[]
  specs: YySpec[]
  formdata: Record<string, unknown>[]
  draft: number
  /** Shown after an order that needs no payment. */
  yuyue_success: string
  detail: string
}

export const FWTYPES: Record<number, string> = { 1: '到店服务', 2: '上门服务', 3: '到商家服务' }

const specsOf = (id: number): YySpec[] => {
  const s = SERVICES.find((x) => x.id === id)
  if (!s) return []
  return Object.values(s.guigelist).map((g) => ({ id: g.id, name: g.name, sell_price: g.sell_price, advance_price: g.advance_price }))
}

const base = {
  bid: 0,
  pic: PIC,
  market_price: '0.00',
  danwei: '次',
  sales: 12,
  type: 0,
  is_open: 1,
  noopentip: '',
  showdatetype: 0,
  fwpeople: 0,
  selmoretime: 0,
  datetype1_modelselnum: 0,
  protype: 0,
  balance: 0,
  fwtypes: [1, 2, 3],
  formdata: [] as Record<string, unknown>[],
  draft: 0,
  yuyue_success: '',
  detail: JSON.stringify([{ temp: 'text', params: { content: '专业服务，准时上门。', showcontent: '专业服务，准时上门。' }, data: [] }]),
}

export const YY_SERVICES: YyService[] = [
  // In store, with specs, a worker to choose and slots over three days.
  { ...base, id: 401, sales: 230, cid: 12, name: '深度保洁', video: '/static/video/v1.mp4', sell_price: '120.00', market_price: '150.00', fwpeople: 1, specs: specsOf(401).map((s) => ({ ...s, advance_price: undefined })) },
  // A car service.
  { ...base, id: 402, sales: 86, cid: 12, name: '汽车精洗', sell_price: '39.00', protype: 1, fwtypes: [1, 2], specs: specsOf(402) },
  // A run of slots, a booking form with a draft, home visits.
  {
    ...base,
    id: 403,
    sales: 18,
    cid: 11,
    name: '月嫂陪护',
    sell_price: '80.00',
    selmoretime: 1,
    datetype1_modelselnum: 2,
    fwtypes: [2, 1],
    draft: 1,
    specs: [{ id: 4031, name: '标准', sell_price: '80.00' }],
    formdata: [
      { key: 'input', val1: '宝宝月龄', val2: '请输入月龄', val3: 0 },
      { key: 'checkbox', val1: '服务内容', val2: ['喂养', '洗澡', '早教'], val3: 1 },
      { key: 'selector', val1: '房屋面积', val2: ['60平以下', '60-120平', '120平以上'], val3: 1 },
      { key: 'date', val1: '预产期', val2: ['2026-01-01', '2027-12-31'], val3: 0 },
      { key: 'upload_pics', val1: '房屋照片', val2: '', val3: 0 },
      { key: 'upload_video', val1: '环境视频', val2: '请上传不超过5M的视频', val3: 0, val4: 5 },
      // A kind the booking form has no control for: drawn as its label only.
      { key: 'map', val1: '服务地点', val2: '', val3: 0 },
    ],
  },
  // Booked straight from lists.
  { ...base, id: 404, sales: 41, cid: 11, name: '家电清洗', sell_price: '60.00', type: 1, specs: [{ id: 4041, name: '空调', sell_price: '60.00' }] },
  // Closed, without its own notice.
  { ...base, id: 405, sales: 9, cid: 11, name: '宠物寄养', sell_price: '50.00', is_open: 0, specs: [{ id: 4051, name: '一天', sell_price: '50.00' }] },
  // Free, with the site's notice after booking; the tailor 衣橱工坊 (merchant 7) offers it.
  { ...base, id: 406, bid: 7, sales: 57, cid: 11, name: '免费上门测量', sell_price: '0.00', yuyue_success: '预约成功，请留意服务人员来电', specs: [{ id: 4061, name: '标准', sell_price: '0.00' }] },
  // Paid by deposit.
  { ...base, id: 407, sales: 3, cid: 11, name: '全屋装修设计', sell_price: '500.00', balance: 1, specs: [{ id: 4071, name: '标准', sell_price: '500.00', advance_price: '100.00' }] },
]

// Each service has a picture of its own, drawn with its name.
for (const s of YY_SERVICES) s.pic = '/static/img/yuyue/' + s.id + '.png'

/** The workers' categories (the services are filed under the worker side's service categories). */
export const YY_CATEGORIES = [
  { id: 1, name: '家政服务', pic: PIC, child: [ { id: 11, name: '保洁', pic: PIC }, { id: 12, name: '陪护', pic: PIC } ] },
  { id: 2, name: '汽车服务', pic: PIC, child: [ { id: 21, name: '清洗', pic: PIC } ] },
]

/** Slot start times of every day; each slot lasts an hour. */
export const SLOT_TIMES = ['09:00', '10:00', '11:00', '14:00', '15:00', '16:00']
/** Slots taken before any booking: day index and start time. */
export const TAKEN_SLOTS: [number, string][] = [[0, '10:00'], [1, '09:00']]

export interface YyWorker {
  id: number
  realname: string
  tel: string
  headimg: string
  typename: string
  cid: number
  jineng: string
  totalnum: number
  comment_score: string
  desc: string
  sex: number
  age: number
  /** Not bookable at any time (resting). */
  resting: boolean
}

export const YY_WORKERS: YyWorker[] = [
  { id: 1, realname: '王师傅', tel: '13900000001', headimg: '', typename: '保洁', cid: 11, jineng: '深度保洁、开荒保洁', totalnum: 128, comment_score: '4.9', desc: '从业八年', sex: 1, age: 38, resting: false },
  { id: 2, realname: '李阿姨', tel: '13900000002', headimg: '', typename: '陪护', cid: 12, jineng: '月嫂、育婴', totalnum: 86, comment_score: '4.8', desc: '持证上岗', sex: 2, age: 45, resting: false },
  { id: 3, realname: '张师傅', tel: '13900000003', headimg: '', typename: '清洗', cid: 21, jineng: '汽车清洗', totalnum: 40, comment_score: '4.7', desc: '', sex: 1, age: 30, resting: false },
  { id: 4, realname: '赵师傅', tel: '13900000004', headimg: '', typename: '保洁', cid: 11, jineng: '家电清洗', totalnum: 5, comment_score: '4.5', desc: '', sex: 1, age: 28, resting: true },
]

export const YY_MERCHANTS = [
  { id: 1, name: '城东服务中心', logo: PIC, address: '城东路1号' },
  { id: 2, name: '城西服务中心', logo: PIC, address: '城西路8号' },
]

export const YY_STORE = { name: PLATFORM_STORE.name, province: PLATFORM_STORE.province, city: PLATFORM_STORE.city, district: PLATFORM_STORE.district, address: PLATFORM_STORE.street }

/** The demo member's appointment coupons: a cash coupon, a count card and a discount coupon. */
/** Each valid to the end of 2027 (Unix seconds), as the coupon cards say. */
const COUPON_END = 1830268799
export const YY_COUPONS = [
  { id: 7001, mid: 1, couponname: '满减券10元', type: 1, money: '10.00', discount: 0, endtime: COUPON_END },
  { id: 7002, mid: 1, couponname: '保洁计次卡', type: 3, money: '0.00', discount: 0, limit_count: 5, endtime: COUPON_END },
  { id: 7003, mid: 1, couponname: '八折券', type: 10, money: '0.00', discount: 80, endtime: COUPON_END },
  { id: 7004, mid: 2, couponname: '好友的券', type: 1, money: '5.00', discount: 0, endtime: COUPON_END },
]

/** Points: 1 point = 0.01 yuan; the deduction is capped at 20 % of the order. */
export const YY_POINTS = { score2money: '0.01', scoredkmaxpercent: 20, scoremaxtype: 0, scoredkmaxmoney: '0' }

export const YY_REVIEWS = [
  { id: 1, proid: 401, workerid: 1, headimg: '/static/img/touxiang.png', nickname: '小美', score: 5, createtime: '2026-12-01 10:00', content: '非常干净，师傅很专业', content_pic: PIC, ggname: '标准', reply_content: '感谢支持' },
  { id: 2, proid: 401, workerid: 1, headimg: '/static/img/touxiang.png', nickname: '阿强', score: 4, createtime: '2026-12-02 15:00', content: '准时到达', content_pic: '', ggname: '标准', reply_content: '' },
]

/** The skill-booking side: categories with their app ids, masters and their skills. */
export const SKILL_CATEGORIES = [
  { id: 1, appid: 'c1', name: '推拿按摩', child: [ { appid: 'c11', name: '中式推拿' }, { appid: 'c12', name: '足疗' } ] },
  { id: 2, appid: 'c2', name: '理疗', child: [ { appid: 'c21', name: '艾灸' } ] },
]

export interface SkillMaster {
  id: number
  name: string
  avatar: string
  cid: string
  subCid: string
  desc: string
  /** Where the master is based, gcj02. */
  latitude: number
  longitude: number
  skills: { id: number; skillId: number; firstCategoryName: string; secondCategoryName: string; price: string; unit: string; serviceType: string; name: string }[]
}

export const SKILL_MASTERS: SkillMaster[] = [
  { id: 1, name: '刘技师', avatar: '', cid: 'c1', subCid: 'c11', desc: '十年推拿经验', latitude: 39.9151, longitude: 116.4039, skills: [{ id: 11, skillId: 901, firstCategoryName: '推拿按摩', secondCategoryName: '中式推拿', price: '98.00', unit: '小时', serviceType: '上门', name: '全身推拿' }] },
  { id: 2, name: '陈技师', avatar: '', cid: 'c1', subCid: 'c12', desc: '', latitude: 39.9254, longitude: 116.4198, skills: [{ id: 21, skillId: 902, firstCategoryName: '推拿按摩', secondCategoryName: '足疗', price: '68.00', unit: '小时', serviceType: '上门', name: '足底按摩' }] },
  { id: 3, name: '周技师', avatar: '', cid: 'c2', subCid: 'c21', desc: '', latitude: 39.9432, longitude: 116.4421, skills: [{ id: 31, skillId: 903, firstCategoryName: '理疗', secondCategoryName: '艾灸', price: '0.00', unit: '小时', serviceType: '上门', name: '艾灸体验' }] },
]

/** Travel fee of a skill booking. */
export const SKILL_FREIGHT = '10.00'
