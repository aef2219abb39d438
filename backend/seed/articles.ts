/**
 * Seed of the articles: categories, articles with their designed bodies, tip settings,
 * resource files, read times and comments with replies.
 */
export interface SeedArticleFile {
  type: string
  url: string
  name: string
}

export interface SeedArticle {
  id: number
  bid: number
  /**
   * Id of an entry in ARTICLE_CATEGORIES.
   */
  cid: number
  name: string
  subname: string
  pic: string
  createtime: string
  readcount: number
  zan: number
  /**
   * This flag and the next are set apart from each other: article 1 has both on, article 2 only
   * this one, and article 3 neither.
   */
  canpl: number
  canplrp: number
  read_time: number
  /** Member levels that may open and obtain the resource; empty: everyone. */
  resourceLevels: number[]
  /**
   * A string flag. Compare it with '1', because '0' is a non-empty string and counts as true.
   */
  is_download_resource: string
  fujian: SeedArticleFile[]
  reward: number
  /** Province, city, district; empty: shown in every region. */
  area: string[]
  /**
   * Only article 1 has this field and the three po_ fields; the others leave them undefined.
   */
  activity_status?: number
  po_status?: number
  po_name?: string
  po_content?: string
  html: string
}

export interface SeedComment {
  id: number
  /**
   * Id of the article commented on. All the seeded comments belong to article 1, so the other
   * articles start with none.
   */
  aid: number
  mid: number
  nickname: string
  content: string
  createtime: string
  zan: number
  replies: { id: number; mid: number; nickname: string; content: string }[]
}

export const ARTICLE_CATEGORIES = [
  { id: 1, name: '行业资讯' },
  { id: 2, name: '使用指南' },
]

/**
 * Returns a new array with new entries on each call, so articles don't share their file lists.
 * Article 2 takes just the first two, the pictures.
 */
const files = (base: string): SeedArticleFile[] => [
  { type: 'png', url: base + '/static/img/article/sample.png', name: '示意图.png' },
  { type: 'webp', url: base + '/static/img/article/sample.webp', name: '封面.webp' },
  { type: 'mp4', url: base + '/static/video/intro.mp4', name: '介绍视频.mp4' },
  { type: 'mp3', url: base + '/static/audio/voice.wav', name: '讲解音频.mp3' },
  { type: 'pdf', url: base + '/static/doc/guide.pdf', name: '手册.pdf' },
  { type: 'zip', url: base + '/static/doc/pack.zip', name: '资料包.zip' },
]

export function seedArticles(): SeedArticle[] {
  const base = ''
  // The hand-written articles cover the access rules: article 1 is open to everyone everywhere,
  // article 2 is limited to level 9 and one district, and article 3 is limited by district alone.
  const rows: SeedArticle[] = [
    {
      id: 1, bid: 0, cid: 2, name: '新手购物指南', subname: '三分钟学会下单', pic: '/static/img/article/a1.png', createtime: '2026-12-01 10:00', readcount: 120, zan: 5,
      canpl: 1, canplrp: 1, read_time: 3, resourceLevels: [], is_download_resource: '1', fujian: files(base), reward: 1, area: [],
      activity_status: 2, po_status: 1, po_name: '作者', po_content: '小编',
      html: '<p>欢迎来到商城，本文介绍下单、支付与售后。</p>',
    },
    {
      id: 2, bid: 0, cid: 1, name: '年终大促来了', subname: '全场满减', pic: '/static/img/article/a2.png', createtime: '2026-12-05 09:00', readcount: 88, zan: 2,
      canpl: 1, canplrp: 0, read_time: 0, resourceLevels: [9], is_download_resource: '0', fujian: files(base).slice(0, 2), reward: 0, area: ['广东省', '深圳市', '南山区'],
      html: '<p>年终大促，南山区门店同步开启。</p>',
    },
    {
      id: 3, bid: 0, cid: 1, name: '会员权益升级说明', subname: '', pic: '/static/img/article/a3.png', createtime: '2026-12-08 15:30', readcount: 42, zan: 0,
      canpl: 0, canplrp: 0, read_time: 0, resourceLevels: [], is_download_resource: '0', fujian: [], reward: 0, area: ['北京市', '北京市', '东城区'],
      html: '<p>会员权益说明。</p>',
    },
  ]
  // Adds eleven plain articles, which makes fourteen in all.
  for (let i = 4; i <= 14; i++) {
    // Even numbers go to category 1 and odd ones to category 2. The day is 30 - i, so article 4 is
    // dated 26 November and article 14 the 16th: higher ids are older. The formula yields valid
    // days only up to i = 29.
    rows.push({
      id: i, bid: 0, cid: 1 + (i % 2), name: '资讯第' + i + '期', subname: '', pic: '/static/img/article/a' + i + '.png', createtime: '2026-11-' + String(30 - i).padStart(2, '0') + ' 08:00',
      readcount: i, zan: 0, canpl: 1, canplrp: 1, read_time: 0, resourceLevels: [], is_download_resource: '0', fujian: [], reward: 0, area: [], html: '<p>第' + i + '期内容。</p>',
    })
  }
  return rows
}

export function seedArticleComments(): SeedComment[] {
  const rows: SeedComment[] = [
    { id: 1, aid: 1, mid: 2, nickname: '好友', content: '写得很清楚', createtime: '2026-12-02 11:00', zan: 3, replies: [{ id: 1, mid: 1, nickname: '演示会员', content: '同感' }] },
    { id: 2, aid: 1, mid: 3, nickname: '团队成员', content: '<b>收藏了</b>', createtime: '2026-12-02 12:00', zan: 0, replies: [] },
  ]
  // Eleven more comments bring article 1 to thirteen. The minute equals the id, from 10:03 to
  // 10:13, so the whole list runs oldest first; padding keeps the times sortable as text.
  for (let i = 3; i <= 13; i++) rows.push({ id: i, aid: 1, mid: 2, nickname: '好友', content: '第' + i + '条评论', createtime: '2026-12-03 10:' + String(i).padStart(2, '0'), zan: 0, replies: [] })
  return rows
}
