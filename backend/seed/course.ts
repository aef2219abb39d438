/**
 * Online courses: the courses with their chapters of the three kinds, the course
 * exams, the categories and the demo member's study state at start (bought courses,
 * exam records with wrong answers). Media are our own: a two-second tone under
 * static/kecheng/; the video chapters name a clip the browser tests drive by events.
 */
export interface SeedChapter {
  id: number
  kcid: number
  name: string
  kctype: 1 | 2 | 3
  ismianfei: 0 | 1
  /** Seconds of a trial chapter that may be watched (0: all). */
  mianfei_time: number
  isjinzhi: 0 | 1
  is_give_score: 0 | 1
  /** Length in seconds (0 for text). */
  video_duration: number
  tiku_status: 0 | 1
  /** Designed blocks of a text chapter. */
  blocks?: unknown[]
  jumpurl?: string
  /** Points given once for finishing. */
  score?: number
}

export interface SeedQuestion {
  type: 1 | 2
  rightcount: number
  title: string
  option: string[]
  /** Right positions (choice) or the right text (written). */
  right: number[] | string
  jiexi: string
}

export interface SeedCourse {
  id: number
  name: string
  pic: string
  pics: string[]
  price: string
  market_price: string
  bid: number
  cid: number
  kctype: number
  join_num: number
  chaptertype: number
  orderlearn: 0 | 1
  learnhg: 0 | 1
  isdt: 0 | 1
  isauto: 0 | 1
  showspeed: 0 | 1
  detail: unknown[]
  /** The course exam (empty: none) and its time in seconds. */
  exam: SeedQuestion[]
  examtime: number
  lecturerid?: number
  /** Views of the course page before the demo started. */
  readnum?: number
  /** HTML shown to every member above a lecturer's chapter. */
  freecontent?: string
  createtime?: string
}

const PIC = '/static/img/course-1.png'
const VOICE = '/static/kecheng/lesson.wav'
const CLIP = '/static/kecheng/clip.mp4'
const text = (content: string) => [{ id: 'M1', temp: 'text', params: { content, showcontent: content, fontsize: 14, color: '#333' }, data: [] }]

const ch = (c: Partial<SeedChapter> & Pick<SeedChapter, 'id' | 'kcid' | 'name' | 'kctype'>): SeedChapter => ({
  ismianfei: 0,
  mianfei_time: 0,
  isjinzhi: 0,
  is_give_score: 0,
  video_duration: 0,
  tiku_status: 0,
  ...c,
})

export const CHAPTERS: SeedChapter[] = [
  ch({ id: 11, kcid: 1, name: '课程介绍', kctype: 1, ismianfei: 1, blocks: text('欢迎来到手机摄影入门') }),
  ch({ id: 12, kcid: 1, name: '光线运用', kctype: 3, ismianfei: 1, mianfei_time: 5, video_duration: 10 }),
  ch({ id: 13, kcid: 1, name: '构图基础', kctype: 3, isjinzhi: 1, is_give_score: 1, score: 10, video_duration: 8 }),
  ch({ id: 21, kcid: 2, name: '刀工入门', kctype: 1, tiku_status: 1, blocks: text('切丝、切片与切丁') }),
  ch({ id: 22, kcid: 2, name: '火候掌握', kctype: 2, video_duration: 2 }),
  ch({ id: 23, kcid: 2, name: '家常小炒', kctype: 3, video_duration: 8 }),
  ch({ id: 31, kcid: 3, name: '营养搭配概述', kctype: 1, blocks: text('三餐如何搭配') }),
  ch({ id: 32, kcid: 3, name: '早餐示范', kctype: 3, ismianfei: 1, mianfei_time: 5, video_duration: 10 }),
  ch({ id: 41, kcid: 4, name: '修图第一课', kctype: 2, video_duration: 2, isjinzhi: 1 }),
  ch({ id: 42, kcid: 4, name: '调色进阶', kctype: 3, video_duration: 8 }),
  ch({ id: 43, kcid: 4, name: '更多资料', kctype: 1, jumpurl: '/activity/kecheng/list' }),
]

export const chapterMedia = (c: SeedChapter) => ({ voice_url: c.kctype === 2 ? VOICE : '', video_url: c.kctype === 3 ? CLIP : '' })

const exam = (): SeedQuestion[] => [
  { type: 1, rightcount: 1, title: '拍摄逆光人像时应当', option: ['关闭闪光灯', '使用补光', '提高快门'], right: [1], jiexi: '逆光时需要给面部补光' },
  { type: 1, rightcount: 2, title: '以下哪些属于构图方法', option: ['三分法', '对称构图', '连拍'], right: [0, 1], jiexi: '连拍是拍摄模式' },
  { type: 2, rightcount: 1, title: '黄金分割比约为多少', option: [], right: '0.618', jiexi: '约 0.618' },
]

export const COURSES: SeedCourse[] = [
  {
    id: 1, name: '手机摄影入门', pic: PIC, pics: [PIC, '/static/img/course-1b.png'], price: '99.00', market_price: '199.00', bid: 0, cid: 11,
    kctype: 3, join_num: 320, chaptertype: 1, orderlearn: 1, learnhg: 0, isdt: 1, isauto: 0, showspeed: 1,
    detail: text('从零开始学会用手机拍出好照片'), exam: exam(), examtime: 600, readnum: 1260,
  },
  {
    id: 2, name: '家常菜 30 讲', pic: '/static/img/course-2.png', pics: ['/static/img/course-2.png'], price: '0.00', market_price: '0', bid: 1, cid: 12,
    kctype: 1, join_num: 0, chaptertype: 0, orderlearn: 1, learnhg: 1, isdt: 1, isauto: 0, showspeed: 0,
    detail: text('三十道家常菜'), exam: exam().slice(0, 1), examtime: 300, readnum: 2150,
  },
  {
    id: 3, name: '讲师专栏：营养搭配', pic: '/static/img/course-3.png', pics: ['/static/img/course-3.png'], price: '19.90', market_price: '29.90', bid: 0, cid: 21,
    kctype: 2, join_num: 12, chaptertype: 2, orderlearn: 0, learnhg: 0, isdt: 0, isauto: 0, showspeed: 0,
    detail: text('营养师讲营养'), exam: [], examtime: 0, lecturerid: 1, readnum: 56, createtime: '2025-03-01 10:00',
    freecontent: '<p>营养小贴士：早餐要吃好</p><ul><li>主食、蛋白质、蔬果搭配</li><li>少油少糖</li></ul>',
  },
  {
    id: 4, name: '手机修图进阶', pic: '/static/img/course-4.png', pics: ['/static/img/course-4.png'], price: '49.00', market_price: '69.00', bid: 0, cid: 11,
    kctype: 3, join_num: 88, chaptertype: 1, orderlearn: 0, learnhg: 0, isdt: 1, isauto: 1, showspeed: 1,
    detail: text('修图软件与调色'), exam: exam(), examtime: 600, readnum: 430,
  },
]

/** More courses of the "生活" categories, enough for the category browser to continue twice. */
const SHELF: [number, string, number, string][] = [
  [5, '烘焙入门', 12, '29.00'],
  [6, '快手早餐', 12, '0.00'],
  [7, '减脂餐', 21, '39.00'],
  [8, '居家瑜伽', 21, '19.00'],
  [9, '睡眠改善', 21, '9.90'],
]
for (const [id, name, cid, price] of SHELF) {
  COURSES.push({
    id, name, cid, price, pic: '/static/img/course-' + id + '.png', pics: ['/static/img/course-' + id + '.png'], market_price: '0', bid: 0,
    kctype: 1, join_num: id, chaptertype: 1, orderlearn: 0, learnhg: 0, isdt: 0, isauto: 0, showspeed: 0, detail: text(name), exam: [], examtime: 0, readnum: 40 + id * 9,
  })
  CHAPTERS.push(ch({ id: id * 10 + 1, kcid: id, name: name + '：第一课', kctype: 1, ismianfei: 1, blocks: text(name + '的准备与要点') }))
}

COURSES.push({
  id: 10, name: '讲师专栏：手机人像', pic: '/static/img/course-10.png', pics: ['/static/img/course-10.png'], price: '0.00', market_price: '0', bid: 0, cid: 11,
  kctype: 1, join_num: 3, chaptertype: 2, orderlearn: 0, learnhg: 0, isdt: 0, isauto: 0, showspeed: 0, detail: text('人像拍摄要点'), exam: [], examtime: 0, lecturerid: 1, readnum: 12, createtime: '2025-03-04 08:00',
})
CHAPTERS.push(ch({ id: 101, kcid: 10, name: '人像拍摄要点', kctype: 1, ismianfei: 1, blocks: text('顺光拍肤色，侧光拍轮廓；对焦在眼睛上。') }))

/** Categories in three levels: tops, their children, and grandchildren that hold courses. */
export const COURSE_CATEGORIES = [
  { id: 1, pid: 0, name: '摄影' },
  { id: 2, pid: 0, name: '生活' },
  { id: 11, pid: 1, name: '手机摄影', pic: '/static/img/cat-11.png' },
  { id: 12, pid: 2, name: '烹饪', pic: '/static/img/cat-12.png' },
  { id: 21, pid: 2, name: '健康', pic: '/static/img/cat-21.png' },
]

/** What the demo member (1) has bought at start, and a finished exam with wrong answers. */
export const BOUGHT = [{ mid: 1, kcid: 4, price: '49.00', createtime: '2025-02-01 09:00' }]

export const SEED_RECORDS = [
  { id: 1, mid: 1, kcid: 4, mlid: 0, answers: [1, [0], '0.5'] as unknown[], time: '2025-02-03 10:00', endtime: '2025-02-03 10:06' },
  { id: 2, mid: 1, kcid: 4, mlid: 0, answers: [1, [0, 1], '0.618'] as unknown[], time: '2025-02-04 10:00', endtime: '2025-02-04 10:05' },
]

/** Lecturers: the demo member approved with courses, one awaiting review, one rejected. */
export const LECTURERS = [
  { id: 1, mid: 1, headimg: '/static/img/lecturer-1.png', nickname: '摄影老王', realname: '王明', tel: '13800000000', shortdesc: '十年摄影经验\n擅长人像', checkstatus: 1, checkreason: '', bgpic: '' },
  { id: 2, mid: 2, headimg: '/static/img/lecturer-2.png', nickname: '营养师小李', realname: '李华', tel: '13800000001', shortdesc: '注册营养师', checkstatus: 0, checkreason: '', bgpic: '' },
  { id: 3, mid: 3, headimg: '/static/img/lecturer-3.png', nickname: '瑜伽阿May', realname: '梅', tel: '13800000003', shortdesc: '瑜伽教练', checkstatus: -1, checkreason: '资质证明不清晰', bgpic: '' },
]

/** Orders members placed for lecturer courses, with the lecturer's share. */
export const LECTURER_ORDERS = [
  { kcid: 3, mid: 2, ordernum: 'KC202503010001', price: '19.90', lecturer_sendmoney: '9.95', createtime: '2025-03-02 09:30' },
  { kcid: 10, mid: 3, ordernum: 'KC202503050002', price: '0.00', lecturer_sendmoney: '0.00', createtime: '2025-03-05 14:10' },
]
