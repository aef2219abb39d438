/**
 * Seed of the forum: two levels of categories, enough posts for three feed pages, a post
 * written in the backend's rich-text editor (a paragraph, a picture, a list), a post
 * with pictures and a video, the demo member's own post and comments, and the posts the
 * demo member follows.
 */
export interface SeedForumCategory {
  id: number
  name: string
  pic: string
  display_type: number
  isphone: number
  subs: { id: number; name: string }[]
}

export interface SeedPost {
  id: number
  mid: number
  cid: number
  cid2: number
  content: string
  ueditor: number
  pics: string[]
  video: string
  isshowphone: number
  name: string
  mobile: string
  readcount: number
  zan: number
  showtime: string
}

export interface SeedPostComment {
  id: number
  pid: number
  mid: number
  content: string
  createtime: string
  zan: number
  replies: { id: number; mid: number; content: string; createtime: string }[]
}

export function seedForumCategories(): SeedForumCategory[] {
  return [
    { id: 1, name: '闲聊灌水', pic: '/static/img/luntan/c1.png', display_type: 0, isphone: 0, subs: [{ id: 11, name: '日常' }, { id: 12, name: '吐槽' }] },
    { id: 2, name: '二手交易', pic: '/static/img/luntan/c2.png', display_type: 1, isphone: 1, subs: [] },
    { id: 7, name: '求职招聘', pic: '/static/img/luntan/c7.png', display_type: 0, isphone: 0, subs: [{ id: 71, name: '全职' }, { id: 72, name: '兼职' }] },
  ]
}

/** What neighbours posted before the three newest, oldest last. */
const OLDER_POSTS = [
  '小区门口新开了一家面包店，味道不错',
  '周末去湖边骑行，有一起的吗？',
  '求推荐靠谱的家电清洗师傅',
  '楼下的桂花开了，满院子都是香味',
  '孩子的手工课作品，大家看看怎么样',
  '转让一台九成新的婴儿推车',
  '今天的晚霞特别好看',
  '有没有一起晨跑的邻居，每天六点半',
  '分享一个简单的家常红烧肉做法',
  '社区图书角新到了一批绘本',
  '请问附近哪里可以修自行车？',
  '周六上午小区有义诊活动',
  '捡到一串钥匙，已交给物业',
  '推荐一家适合带娃的餐厅',
  '冬天到了，记得给车做保养',
  '小区健身器材坏了一个，已报修',
  '求购二手书桌，价格合适就行',
  '今年的年货大家都准备了吗？',
  '阳台种的小番茄熟了',
  '有会弹吉他的朋友吗，想学一学',
  '停车位出租，地下二层',
  '周末跳蚤市场，欢迎来摆摊',
  '家里的猫咪走丢了，橘色，见到请联系',
  '新学期给孩子报了什么兴趣班？',
  '分享几张秋天的公园照片',
]

export function seedPosts(): SeedPost[] {
  const rows: SeedPost[] = [
    { id: 1, mid: 2, cid: 1, cid2: 11, content: '<p>欢迎来到社区！</p><img src="/static/img/luntan/welcome.jpg"><ul><li>友善交流</li><li>禁止广告</li></ul>', ueditor: 1, pics: [], video: '', isshowphone: 0, name: '', mobile: '', readcount: 30, zan: 4, showtime: '1小时前' },
    { id: 2, mid: 2, cid: 2, cid2: 0, content: '出一辆九成新自行车\n价格面议', ueditor: 0, pics: ['/static/img/luntan/p1.png', '/static/img/luntan/p2.png', '/static/img/luntan/p3.png'], video: '/static/video/bike.mp4', isshowphone: 1, name: '王先生', mobile: '13912345678', readcount: 12, zan: 1, showtime: '2小时前' },
    { id: 3, mid: 1, cid: 1, cid2: 12, content: '今天的快递终于到了', ueditor: 0, pics: ['/static/img/luntan/p4.png'], video: '', isshowphone: 0, name: '', mobile: '', readcount: 5, zan: 0, showtime: '3小时前' },
  ]
  // Older posts first: the feed lists the newest (the last kept) first.
  const older: SeedPost[] = OLDER_POSTS.map((content, k) => {
    const i = k + 4
    return { id: i, mid: 3, cid: i % 2 ? 1 : 7, cid2: i % 2 ? 11 : 71, content, ueditor: 0, pics: [], video: '', isshowphone: 0, name: '', mobile: '', readcount: i, zan: 0, showtime: i + '小时前' }
  })
  return [...older.reverse(), ...rows.reverse()]
}

export function seedPostComments(): SeedPostComment[] {
  return [
    { id: 1, pid: 1, mid: 3, content: '沙发', createtime: '2026-12-20 10:00', zan: 2, replies: [{ id: 1, mid: 1, content: '欢迎', createtime: '2026-12-20 10:05' }, { id: 2, mid: 3, content: '谢谢', createtime: '2026-12-20 10:06' }] },
    { id: 2, pid: 1, mid: 1, content: '我也来了', createtime: '2026-12-20 11:00', zan: 0, replies: [] },
    { id: 3, pid: 2, mid: 3, content: '多少钱？', createtime: '2026-12-21 09:00', zan: 0, replies: [] },
  ]
}

/** Posts the demo member follows. */
export const FOLLOWED_BY_DEMO = [2, 1]
