/** Seed of class booking: courses with their coach, coaches' accounts, class coupons and one paid package order. */

export interface YkSku {
  id: number
  name: string
  /** Price of one lesson, yuan. */
  sell_price: string
  limit_start: number
}

/**
 * The value of yuyue_model decides which fields carry data. In the seed, a package (2) fills
 * guigedata and guigelist and leaves the times empty and places at 0; a single class (1) does the
 * reverse.
 */
export interface YkCourse {
  id: number
  name: string
  pic: string
  pics: string[]
  /** Detail blocks as JSON text. */
  detail: string
  bid: number
  cid: number
  /** 2 a package of lessons bought by spec and count; 1 a single class on a day. */
  yuyue_model: number
  perlimitdan: number
  /**
   * Id of a YkCoach; the seeded courses all use coach 1.
   */
  workerid: number
  sell_price: string
  starttime: string
  endtime: string
  /** Places of a single class on one day. */
  places: number
  /** Minutes per lesson. */
  duration: number
  guigedata: { title: string; items: { k: number; title: string }[] }[]
  /**
   * Keyed by an item's k from guigedata written as text, not by the spec's id: k 1 leads to '1',
   * which is spec 12 at 150.00.
   */
  guigelist: Record<string, YkSku>
  /** The store where the classes are held. */
  mdid: number
  /** Days from today on which the class is over (a single class of today that has ended). */
  ended?: boolean
}

export interface YkCoach {
  id: number
  mid: number
  un: string
  pwd: string
  realname: string
  dengji: string
  tel: string
  headimg: string
  desc: string
  content: string
  money: string
  totalnum: number
  totalmoney: string
  comment_haopercent: number
  weixin: string
  aliaccount: string
  bankname: string
  bankcarduser: string
  bankcardnum: string
}

/**
 * The type tells which amount counts: type 1 uses money, type 10 uses discount, and type 3 leaves
 * both at zero.
 */
export interface YkCoupon {
  id: number
  mid: number
  couponname: string
  type: number
  money: string
  discount: number
}

/**
 * Wraps plain text as a one-block detail page. JSON.stringify escapes quotes and line breaks, so
 * the text needs no preparation, and both content fields receive the same string.
 */
const detail = (t: string) => JSON.stringify([{ id: 'yk1', temp: 'text', params: { content: t, showcontent: t }, data: [] }])

export const YK_CATEGORIES = [
  { id: 1, name: '瑜伽' },
  { id: 2, name: '健身' },
]

/**
 * The ranges join end to start, so a class starting at 12:00 or 18:00 touches two of them. Times
 * are zero-padded and therefore sort correctly as text: 19:00 falls in the last range, 09:00 in
 * the first.
 */
export const YK_TIME_RANGES = [
  { rangestr: '上午', starttime: '06:00', endtime: '12:00' },
  { rangestr: '下午', starttime: '12:00', endtime: '18:00' },
  { rangestr: '晚上', starttime: '18:00', endtime: '23:59' },
]

/**
 * Courses refer to this id through mdid. The coordinates are text and need converting before any
 * arithmetic.
 */
export const YK_STORES = [{ id: 1, name: '城东健身馆', address: '建国路88号', tel: '010-88886666', latitude: '39.9087', longitude: '116.4605' }]

/**
 * Returns new objects on each call, so bookings or edits made on one result do not reach the next.
 * The three courses cover a package with two specs, a paid class and a free class with only 2
 * places.
 */
export function seedCourses(): YkCourse[] {
  return [
    {
      id: 1,
      name: '私教瑜伽课包',
      pic: '/static/img/goods-1.png',
      pics: ['/static/img/goods-1.png', '/static/img/goods-2.png'],
      detail: detail('一对一私教，每节60分钟'),
      bid: 0,
      cid: 1,
      yuyue_model: 2,
      perlimitdan: 20,
      workerid: 1,
      sell_price: '100.00',
      starttime: '',
      endtime: '',
      places: 0,
      duration: 60,
      guigedata: [{ title: '课程', items: [{ k: 0, title: '标准课' }, { k: 1, title: '精品课' }] }],
      guigelist: { '0': { id: 11, name: '标准课', sell_price: '100.00', limit_start: 0 }, '1': { id: 12, name: '精品课', sell_price: '150.00', limit_start: 3 } },
      mdid: 1,
    },
    {
      id: 2,
      name: '团体燃脂课',
      pic: '/static/img/goods-2.png',
      pics: ['/static/img/goods-2.png'],
      detail: detail('团体课，每晚一节'),
      bid: 0,
      cid: 2,
      yuyue_model: 1,
      perlimitdan: 0,
      workerid: 1,
      sell_price: '49.00',
      starttime: '19:00',
      endtime: '20:00',
      places: 10,
      duration: 60,
      guigedata: [],
      guigelist: {},
      mdid: 1,
    },
    {
      id: 3,
      name: '公益体验课',
      pic: '/static/img/goods-3.png',
      pics: ['/static/img/goods-3.png'],
      detail: detail('免费体验'),
      bid: 0,
      cid: 2,
      yuyue_model: 1,
      perlimitdan: 0,
      workerid: 1,
      sell_price: '0.00',
      starttime: '09:00',
      endtime: '10:00',
      places: 2,
      duration: 60,
      guigedata: [],
      guigelist: {},
      mdid: 1,
    },
  ]
}

/**
 * The coach's id must stay equal to the courses' workerid, while mid is a separate member number,
 * here 2. The payout fields start empty.
 */
export function seedCoaches(): YkCoach[] {
  return [
    {
      id: 1,
      mid: 2,
      un: 'coach',
      pwd: '123456',
      realname: '李教练',
      dengji: '高级教练',
      tel: '13900000001',
      headimg: '/static/img/touxiang.png',
      desc: '十年瑜伽教学经验',
      content: '<p>擅长<b>流瑜伽</b></p><img src="/static/img/yueke/coach-class.jpg"><ul><li>瑜伽联盟认证教练</li><li>五年团课经验</li></ul>',
      money: '200.00',
      totalnum: 12,
      totalmoney: '1200.00',
      comment_haopercent: 98,
      weixin: '',
      aliaccount: '',
      bankname: '',
      bankcarduser: '',
      bankcardnum: '',
    },
  ]
}

/**
 * A discount of 80 means 80 percent of the price is paid, as the 8折 in the name says: 100.00
 * becomes 80.00.
 */
export function seedClassCoupons(): YkCoupon[] {
  return [
    { id: 201, mid: 1, couponname: '课程8折券', type: 10, money: '0', discount: 80 },
    { id: 202, mid: 1, couponname: '体验次卡', type: 3, money: '0', discount: 0 },
    { id: 203, mid: 1, couponname: '立减10元', type: 1, money: '10.00', discount: 0 },
  ]
}

/**
 * Here val3 is text, so a strict comparison with the number 1 is false. In val2 the input holds a
 * prompt and the selector a list of options.
 */
export const YK_FORM = [
  { key: 'input', val1: '身高', val2: '请输入身高(cm)', val3: '0' },
  { key: 'selector', val1: '课程目标', val2: ['减脂', '塑形', '放松'], val3: '1' },
]
