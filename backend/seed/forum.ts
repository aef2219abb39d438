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

export function seedPosts(): SeedPost[] {
  const rows: SeedPost[] = [
    { id: 1, mid: 2, cid: 1, cid2: 11, content: '<p>欢迎来到社区！</p><img src="/static/img/luntan/welcome.jpg"><ul><li>友善交流</li><li>禁止广告</li></ul>', ueditor: 1, pics: [], video: '', isshowphone: 0, name: '', mobile: '', readcount: 30, zan: 4, showtime: '1小时前' },
    { id: 2, mid: 2, cid: 2, cid2: 0, content: '出一辆九成新自行车\n价格面议', ueditor: 0, pics: ['/static/img/luntan/p1.png', '/static/img/luntan/p2.png', '/static/img/luntan/p3.png'], video: '/static/video/bike.mp4', isshowphone: 1, name: '王先生', mobile: '13912345678', readcount: 12, zan: 1, showtime: '2小时前' },
    { id: 3, mid: 1, cid: 1, cid2: 12, content: '今天的快递终于到了', ueditor: 0, pics: ['/static/img/luntan/p4.png'], video: '', isshowphone: 0, name: '', mobile: '', readcount: 5, zan: 0, showtime: '3小时前' },
  ]
  // Older posts first: the feed lists the newest (the last kept) first.
  const older: SeedPost[] = []
  for (let i = 4; i <= 28; i++) {
    older.push({ id: i, mid: 3, cid: i % 2 ? 1 : 7, cid2: i % 2 ? 11 : 71, content: '第' + i + '个帖子的内容', ueditor: 0, pics: [], video: '', isshowphone: 0, name: '', mobile: '', readcount: i, zan: 0, showtime: i + '小时前' })
  }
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
