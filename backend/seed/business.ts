/**
 * Seed merchants of the directory and their homes (a plain home with three stores, a
 * designed home, a home with services), merchant categories, reviews, the merchants'
 * branch stores, free-order goods, the store managers and their stores' orders.
 */
import { SERVICE_TEL } from './serviceTel'

/**
 * The merchant's `id` is what `bid` points to in the comments, branch stores, free-order goods and
 * store orders below, so changing it means changing those too.
 */
export interface SeedBusiness {
  id: number
  /** The merchant's own member account. */
  mid: number
  /**
   * Refers to `BUSINESS_CATEGORIES`.
   */
  cid: number
  name: string
  logo: string
  desc: string
  /**
   * May be empty, as for merchant 7.
   */
  tel: string
  /**
   * The full address with city and district, unlike `SeedMendian.address`, which holds the street
   * part only.
   */
  address: string
  latitude: number
  longitude: number
  /**
   * An HTML fragment, or an empty string when the merchant has no description.
   */
  content: string
  pics: string[]
  /**
   * 1 marks the merchant with a designed home; of the seeds only merchant 6 has it.
   */
  isdiy: 0 | 1
  sales: number
  /** The turnover its cards show, when it shows one. */
  turnover?: string
  viewnum: number
  rate_back: number
  scoredkmaxpercent: number
  show_maidan: number
  /**
   * Opening hours come as two spans of "HH:MM" strings. Merchant 6 uses both, 08:00-11:00 and
   * 14:00-20:00; the others leave the second at 00:00-00:00, a span of no length.
   */
  start_hours: string
  end_hours: string
  start_hours2: string
  end_hours2: string
  /**
   * Display switches and section titles of the home, built by the `bset` helper below.
   */
  bset: Record<string, number | string>
  showfw?: boolean
  /** The member who referred the merchant to the platform (its distributor), 0 for none. */
  tjmid: number
}

export const BUSINESS_CATEGORIES = [
  { id: 1, name: '百货' },
  { id: 2, name: '美食' },
  { id: 3, name: '服饰' },
]

/**
 * Builds a fresh settings object on each call, so merchants share none. `over` is spread last and
 * wins: `bset({ show_product: 0 })` hides the products and keeps the other defaults, while a call
 * without an argument returns the defaults alone.
 */
const bset = (over: Record<string, number | string> = {}) => ({
  show_product: 1,
  show_comment: 1,
  show_detail: 1,
  show_mianndan: 0,
  show_detailtext: '商家详情',
  show_producttext: '本店商品',
  ...over,
})

/** The platform's own store ("平台自营"): one place wherever a page names it. */
export const PLATFORM_STORE = {
  name: '平台自营',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  street: '建国路88号',
  address: '北京市朝阳区建国路88号',
  tel: SERVICE_TEL,
  latitude: 39.9087,
  longitude: 116.4605,
}

/**
 * The three merchants differ on purpose-relevant points: 5 has every optional text filled, 6 has
 * split hours and free-order goods switched on, 7 lacks phone, content, pictures and turnover.
 * Member 1 owns merchant 5 and is also the referrer of 6 and 7, so one account shows both roles.
 */
export const BUSINESSES: SeedBusiness[] = [
  {
    id: 5,
    mid: 1,
    cid: 1,
    name: '优选好物旗舰店',
    logo: '/static/img/business/5.png',
    desc: '十年老店，品质保证',
    tel: '010-88880005',
    address: '北京市朝阳区光华路9号',
    latitude: 39.9142,
    longitude: 116.4591,
    content: '<p>本店经营<b>家居百货</b>。</p><ul><li>满99元免运费</li><li>七天无理由退换</li></ul>',
    pics: ['/static/img/business/5-1.png', '/static/img/business/5-2.png'],
    isdiy: 0,
    sales: 1280,
    turnover: '12.8万',
    viewnum: 5210,
    rate_back: 5,
    scoredkmaxpercent: 10,
    show_maidan: 1,
    start_hours: '09:00',
    end_hours: '21:00',
    start_hours2: '00:00',
    end_hours2: '00:00',
    bset: bset(),
    tjmid: 0,
  },
  {
    id: 6,
    mid: 3,
    cid: 2,
    name: '街角咖啡',
    logo: '/static/img/business/6.png',
    desc: '手冲与烘焙',
    tel: '010-88880006',
    address: '北京市东城区东直门内大街1号',
    latitude: 39.9405,
    longitude: 116.4289,
    content: '<p>每日新鲜烘焙。</p>',
    pics: ['/static/img/business/6-1.png'],
    isdiy: 1,
    sales: 860,
    turnover: '3.6万',
    viewnum: 3100,
    rate_back: 0,
    scoredkmaxpercent: 0,
    show_maidan: 0,
    start_hours: '08:00',
    end_hours: '11:00',
    start_hours2: '14:00',
    end_hours2: '20:00',
    bset: bset({ show_mianndan: 1 }),
    tjmid: 1,
  },
  {
    id: 7,
    mid: 4,
    cid: 3,
    name: '衣橱工坊',
    logo: '/static/img/business/7.png',
    desc: '定制服装与干洗',
    tel: '',
    address: '上海市浦东新区世纪大道200号',
    latitude: 31.2366,
    longitude: 121.5055,
    content: '',
    pics: [],
    isdiy: 0,
    sales: 95,
    viewnum: 640,
    rate_back: 0,
    scoredkmaxpercent: 5,
    show_maidan: 0,
    start_hours: '10:00',
    end_hours: '22:00',
    start_hours2: '00:00',
    end_hours2: '00:00',
    bset: bset({ show_product: 0 }),
    showfw: true,
    tjmid: 1,
  },
]

export interface SeedComment {
  id: number
  bid: number
  nickname: string
  headimg: string
  score: number
  content: string
  /**
   * An empty string, not an empty array, stands for no pictures. Checking `length` works for both
   * forms, but calling `map` without a check fails on the string.
   */
  content_pic: string[] | ''
  reply_content: string
  /**
   * Already formatted text, while `SeedStoreOrder.createtime` is a number of seconds.
   */
  createtime: string
}

/**
 * Scores average 4.5 for merchant 5 (5 and 4), 4 for merchant 6 (3, 5 and 4) and about 3.3 for
 * merchant 7 (4, 3 and 3). Adding or removing a comment shifts these.
 */
export const COMMENTS: SeedComment[] = [
  { id: 1, bid: 5, nickname: '小王', headimg: '/static/img/avatar/1.png', score: 5, content: '发货快，质量好', content_pic: ['/static/img/comment/1-1.png', '/static/img/comment/1-2.png'], reply_content: '感谢支持', createtime: '2026-12-01 10:00' },
  { id: 2, bid: 5, nickname: '阿丽', headimg: '/static/img/avatar/2.png', score: 4, content: '包装不错', content_pic: '', reply_content: '', createtime: '2026-12-03 18:20' },
  { id: 3, bid: 6, nickname: '老周', headimg: '/static/img/avatar/3.png', score: 3, content: '咖啡偏酸', content_pic: '', reply_content: '', createtime: '2026-12-05 09:12' },
  { id: 4, bid: 6, nickname: '晓晨', headimg: '/static/img/avatar/4.png', score: 5, content: '拿铁奶香很足，店里安静适合办公', content_pic: '', reply_content: '欢迎常来', createtime: '2026-12-08 15:30' },
  { id: 5, bid: 6, nickname: '阿杰', headimg: '/static/img/avatar/5.png', score: 4, content: '可颂现烤的，就是排队久了点', content_pic: '', reply_content: '', createtime: '2026-12-12 08:45' },
  { id: 6, bid: 7, nickname: '林女士', headimg: '/static/img/avatar/6.png', score: 4, content: '西装改得很合身，师傅手艺好', content_pic: '', reply_content: '谢谢认可', createtime: '2026-12-02 19:05' },
  { id: 7, bid: 7, nickname: '陈先生', headimg: '/static/img/avatar/7.png', score: 3, content: '干洗要等五天，比说好的晚了两天', content_pic: '', reply_content: '', createtime: '2026-12-09 11:20' },
  { id: 8, bid: 7, nickname: '小米', headimg: '/static/img/avatar/8.png', score: 3, content: '价格偏高，质量还行', content_pic: '', reply_content: '', createtime: '2026-12-15 17:40' },
]

export interface SeedMendian {
  id: number
  /**
   * The merchant the store belongs to, a `SeedBusiness.id`.
   */
  bid: number
  name: string
  pic: string
  xqname: string
  tel: string
  province: string
  city: string
  district: string
  address: string
  latitude: number
  longitude: number
  /** The store's manager (a member id), 0 for none. */
  manager: number
  /**
   * A decimal string such as "320.50"; convert it before adding, or `+` joins the texts.
   */
  money: string
}

/**
 * All three stores belong to merchant 5, the other merchants have none. Store 101 shares its
 * merchant's coordinates, so both lie at the same distance from any position. Store 103 has
 * neither manager nor phone.
 */
export const MENDIANS: SeedMendian[] = [
  { id: 101, bid: 5, name: '光华路店', pic: '/static/img/mendian/101.png', xqname: '光华社区', tel: '010-66660101', province: '北京市', city: '北京市', district: '朝阳区', address: '光华路9号', latitude: 39.9142, longitude: 116.4591, manager: 1, money: '320.50' },
  { id: 102, bid: 5, name: '望京店', pic: '/static/img/mendian/102.png', xqname: '望京社区', tel: '010-66660102', province: '北京市', city: '北京市', district: '朝阳区', address: '阜通东大街6号', latitude: 39.9967, longitude: 116.4705, manager: 9, money: '88.00' },
  { id: 103, bid: 5, name: '陆家嘴店', pic: '/static/img/mendian/103.png', xqname: '陆家嘴社区', tel: '', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号', latitude: 31.2363, longitude: 121.5045, manager: 0, money: '0.00' },
]

/** Free-order goods of a merchant: taken with `ApiBusinessMiandan/createOrder`. */
export const MIANDAN_GOODS = [{ id: 801, bid: 6, name: '试饮美式一杯', pic: '/static/img/goods/801.png', sell_price: '0.00' }]

/**
 * An order names its store in `mdid` and the merchant in `bid`. The merchant is also reachable
 * through the store, so the two must agree: store 101 goes with merchant 5.
 */
export interface SeedStoreOrder {
  id: number
  mdid: number
  bid: number
  ordernum: string
  status: number
  freight_type: number
  freight_price: string
  mid: number
  linkman: string
  tel: string
  refund_status: number
  /**
   * A decimal string in yuan, while `totalcents` counts cents: "99.00" here matches 9900 there.
   */
  refund_money: string
  remark: string
  /** Price of the goods in cents; `totalprice` follows a price change. */
  totalcents: number
  hexiao_code: string
  /**
   * Unix time in seconds; multiply by 1000 before passing it to `Date`.
   */
  createtime: number
  lines: { proid: number; name: string; pic: string; ggname: string; sell_price: string; num: number }[]
}

/**
 * Derives the picture path from the product id, so 112 gives "/static/img/goods/112.png". `price`
 * is the price of one piece, not of the line.
 */
const line = (proid: number, name: string, price: string, num: number) => ({ proid, name, pic: '/static/img/goods/' + proid + '.png', ggname: '默认', sell_price: price, num })

/**
 * `totalcents` is typed by hand and not computed from the lines, so keep them in step: order 9002
 * has 2 pieces at 99.00, which makes 19800. Three orders belong to store 101 and one to 102, so a
 * filter by store gives different lists for their managers. The creation times lie one hour (3600
 * seconds) apart, with the highest id the newest.
 */
export const STORE_ORDERS: SeedStoreOrder[] = [
  { id: 9001, mdid: 101, bid: 5, ordernum: 'MD9001', status: 0, freight_type: 0, freight_price: '0.00', mid: 1, linkman: '张三', tel: '13800000000', refund_status: 0, refund_money: '0.00', remark: '', totalcents: 9900, hexiao_code: 'HX9001', createtime: 1766880000, lines: [line(112, '羊毛围巾', '99.00', 1)] },
  { id: 9002, mdid: 101, bid: 5, ordernum: 'MD9002', status: 1, freight_type: 1, freight_price: '0.00', mid: 1, linkman: '张三', tel: '13800000000', refund_status: 0, refund_money: '0.00', remark: '', totalcents: 19800, hexiao_code: 'HX9002', createtime: 1766883600, lines: [line(112, '羊毛围巾', '99.00', 2)] },
  { id: 9003, mdid: 101, bid: 5, ordernum: 'MD9003', status: 8, freight_type: 1, freight_price: '0.00', mid: 5, linkman: '李四', tel: '13900000001', refund_status: 1, refund_money: '99.00', remark: '', totalcents: 9900, hexiao_code: 'HX9003', createtime: 1766887200, lines: [line(112, '羊毛围巾', '99.00', 1)] },
  { id: 9004, mdid: 102, bid: 5, ordernum: 'MD9004', status: 1, freight_type: 1, freight_price: '0.00', mid: 6, linkman: '王五', tel: '13900000002', refund_status: 0, refund_money: '0.00', remark: '', totalcents: 9900, hexiao_code: 'HX9004', createtime: 1766890800, lines: [line(112, '羊毛围巾', '99.00', 1)] },
]

export const EXPRESS_COMPANIES = ['顺丰速运', '中通快递', '圆通速递']
