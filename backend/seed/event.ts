/**
 * Event registration: the events' windows, descriptions, categories and sign-up forms
 * (the events' specs are the sign-up sheet's, in seed/services.ts), the demo member's
 * coupons for events and the registrations at start. Times are relative to the moment
 * the fixture starts, so the windows are open, not started or over whenever it runs.
 */
export const HOUR = 3600
export const DAY = 86400

export interface EventInfo {
  id: number
  name: string
  pic: string
  bid: number
  cid: number
  /** Offsets from now, seconds: registration start and the event's own start and end (registration closes at the end). */
  open: number
  start: number
  end: number
  /** A spec-less event's price (the others price by spec). */
  sell_price?: string
  score_price?: number
  detail: string
}

const detail = (t: string) => JSON.stringify([{ id: 'E1', temp: 'text', params: { content: t, showcontent: t }, data: [] }])

export const EVENT_INFO: EventInfo[] = [
  { id: 501, name: '亲子手工课', pic: '/static/img/event-501.png', bid: 0, cid: 61, open: -DAY, start: 3 * DAY, end: 3 * DAY + 3 * HOUR, detail: detail('带孩子一起动手做手工') },
  { id: 502, name: '公益讲座', pic: '/static/img/event-502.png', bid: 0, cid: 62, open: -DAY, start: 2 * DAY, end: 2 * DAY + 2 * HOUR, detail: detail('社区公益讲座，免费参加') },
  { id: 503, name: '春季徒步', pic: '/static/img/event-503.png', bid: 0, cid: 63, open: HOUR, start: 5 * DAY, end: 5 * DAY + 6 * HOUR, sell_price: '0', score_price: 300, detail: detail('报名尚未开始') },
  { id: 504, name: '冬日音乐会', pic: '/static/img/event-504.png', bid: 0, cid: 61, open: -10 * DAY, start: -3 * DAY, end: -3 * DAY + 2 * HOUR, sell_price: '50.00', score_price: 100, detail: detail('已结束') },
]

export const EVENT_CATEGORIES = [
  { id: 6, pid: 0, name: '亲子' },
  { id: 7, pid: 0, name: '公益' },
  { id: 61, pid: 6, name: '手工' },
  { id: 62, pid: 7, name: '讲座' },
  { id: 63, pid: 7, name: '户外' },
]

export interface EventField {
  key: string
  val1: string
  val2: string | string[]
  val3: number
  public: boolean
}

/** The sign-up form of the craft class; `public` answers are shown on the event's registration list. */
export const EVENT_FORM: EventField[] = [
  { key: 'input', val1: '孩子姓名', val2: '请输入姓名', val3: 1, public: true },
  { key: 'radio', val1: '性别', val2: ['男', '女'], val3: 0, public: true },
  { key: 'checkbox', val1: '参加项目', val2: ['剪纸', '陶艺'], val3: 1, public: true },
  { key: 'selector', val1: '年龄段', val2: ['3-6岁', '7-12岁'], val3: 0, public: true },
  { key: 'upload', val1: '作品照片', val2: '', val3: 0, public: true },
  { key: 'input', val1: '家长电话', val2: '请输入电话', val3: 0, public: false },
]

/** Each event's own sign-up form: the talk and the hike ask what they need, not the craft class's questions. */
const EVENT_FORMS: Record<number, EventField[]> = {
  502: [
    { key: 'input', val1: '姓名', val2: '请输入姓名', val3: 1, public: true },
    { key: 'radio', val1: '参加方式', val2: ['现场', '线上'], val3: 0, public: true },
    { key: 'input', val1: '联系电话', val2: '请输入电话', val3: 0, public: false },
  ],
  503: [
    { key: 'input', val1: '姓名', val2: '请输入姓名', val3: 1, public: true },
    { key: 'input', val1: '紧急联系人电话', val2: '请输入电话', val3: 0, public: false },
  ],
  504: [
    { key: 'input', val1: '姓名', val2: '请输入姓名', val3: 1, public: true },
    { key: 'input', val1: '联系电话', val2: '请输入电话', val3: 0, public: false },
  ],
}

/** The sign-up form of an event. */
export const eventForm = (proid: number): EventField[] => EVENT_FORMS[proid] ?? EVENT_FORM

export const EVENT_COUPONS = [
  { id: 8001, mid: 1, couponname: '活动立减5元', type: 1, money: '5.00', discount: 0 },
  { id: 8002, mid: 1, couponname: '活动体验券', type: 3, money: '0.00', discount: 0 },
  { id: 8003, mid: 1, couponname: '活动八折券', type: 10, money: '0.00', discount: 80 },
]

export interface SeedRegistration {
  id: number
  mid: number
  proid: number
  ggname: string
  num: number
  status: number
  protype: number
  totalprice: string
  totalscore: number
  paytypeid: string
  paytype: string
  formdata: [string, string, string][]
}

/** A sign-up to the talk: the listener's name, how they take part and a phone. */
const talkAnswers = (name: string): [string, string, string][] => [
  ['姓名', name, 'input'],
  ['参加方式', '现场', 'radio'],
  ['联系电话', '13900000000', 'input'],
]

const answers = (name: string, pic = ''): [string, string, string][] => [
  ['孩子姓名', name, 'input'],
  ['参加项目', '剪纸', 'checkbox'],
  ['作品照片', pic, 'upload'],
  ['家长电话', '13900000000', 'input'],
]

export const SEED_REGISTRATIONS: SeedRegistration[] = [
  { id: 9001, mid: 1, proid: 501, ggname: '上午场', num: 1, status: 0, protype: 0, totalprice: '9.90', totalscore: 100, paytypeid: '', paytype: '', formdata: answers('小明') },
  { id: 9002, mid: 1, proid: 502, ggname: '普通席', num: 1, status: 1, protype: 0, totalprice: '0.00', totalscore: 0, paytypeid: '', paytype: '', formdata: talkAnswers('小红') },
  { id: 9003, mid: 1, proid: 502, ggname: '普通席', num: 1, status: 1, protype: 1, totalprice: '0.00', totalscore: 0, paytypeid: '', paytype: '', formdata: talkAnswers('小刚') },
  { id: 9004, mid: 1, proid: 502, ggname: '普通席', num: 1, status: 2, protype: 0, totalprice: '0.00', totalscore: 0, paytypeid: '', paytype: '', formdata: [] },
  { id: 9005, mid: 1, proid: 504, ggname: '', num: 2, status: 3, protype: 0, totalprice: '100.00', totalscore: 0, paytypeid: '4', paytype: '到店支付', formdata: [] },
  { id: 9006, mid: 1, proid: 504, ggname: '', num: 1, status: 4, protype: 0, totalprice: '50.00', totalscore: 100, paytypeid: '', paytype: '', formdata: [] },
  { id: 9100, mid: 2, proid: 501, ggname: '上午场', num: 1, status: 1, protype: 0, totalprice: '9.90', totalscore: 100, paytypeid: '2', paytype: '余额支付', formdata: answers('好友家孩子', '/static/img/work-3.png') },
]
