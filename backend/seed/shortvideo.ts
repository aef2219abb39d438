/** Short videos of the member side: five published videos in two categories, comments, goods and awards. */

export interface ShortVideo {
  id: number
  /** The uploading member (0: the site's own). */
  mid: number
  bid: number
  cid: number
  name: string
  description: string
  coverimg: string
  src: string
  view_num: number
  zan_num: number
  share_num: number
  /** Review state: 0 awaiting, 1 passed, 2 rejected. */
  status: number
  reason: string
}

export interface VideoComment {
  id: number
  vid: number
  mid: number
  headimg: string
  nickname: string
  content: { type: 'text' | 'image'; content: string }[]
  replylist: { headimg: string; nickname: string; content: { type: 'text' | 'image'; content: string }[] }[]
  createtime: string
  zan: number
}

export interface VideoGoods {
  type: 'shop' | 'gift_bag'
  id: number
  gbid?: number
  bid?: number
}

export const VIDEO_CATEGORIES = [
  { id: 1, name: '美食' },
  { id: 2, name: '旅行' },
]

/** The site's short-video settings. */
export const VIDEO_SET = { list_type: 0, can_upload: 1, upload_maxsize: 10240, islooklog: 1, shortvideo_style: 0, video_gesture: 1, bottomshare_status: 1 }

const video = (id: number, cid: number, name: string, extra: Partial<ShortVideo> = {}): ShortVideo => ({
  id,
  mid: 0,
  bid: 0,
  cid,
  name,
  description: name + '，快来看看',
  coverimg: '/static/img/shortvideo/' + id + '.png',
  src: '/static/video/' + id + '.mp4',
  view_num: id * 100,
  zan_num: id * 7,
  share_num: id,
  status: 1,
  reason: '',
  ...extra,
})

export function seedVideos(): ShortVideo[] {
  return [
    video(1, 1, '家常红烧肉'),
    video(2, 1, '街角咖啡馆'),
    video(3, 2, '海边日落'),
    video(4, 2, '古镇一日游'),
    video(5, 1, '手工面条'),
    video(6, 1, '我的早餐', { mid: 1, status: 0 }),
    video(7, 2, '周末爬山', { mid: 1, status: 2, reason: '画面模糊' }),
    video(8, 2, '雨后的公园', { mid: 1, status: 1 }),
  ]
}

const text = (content: string) => [{ type: 'text' as const, content }]

/** Video 1 has two pages of comments; video 2 one comment with a picture and a reply. */
export function seedComments(): VideoComment[] {
  const out: VideoComment[] = []
  for (let i = 1; i <= 12; i++) out.push({ id: i, vid: 1, mid: 2, headimg: '/static/img/touxiang.png', nickname: '好友', content: text('第' + i + '条评论'), replylist: [], createtime: '2025-03-0' + ((i % 9) + 1) + ' 10:00', zan: i })
  out.push({
    id: 13,
    vid: 2,
    mid: 2,
    headimg: '/static/img/touxiang.png',
    nickname: '好友',
    content: [...text('咖啡真香'), { type: 'image', content: '/static/img/shortvideo/cup.png' }],
    replylist: [{ headimg: '/static/img/touxiang.png', nickname: '演示会员', content: text('同感') }],
    createtime: '2025-03-10 09:00',
    zan: 0,
  })
  return out
}

/** Video 1 sells twelve shop products and a gift bag; video 2 exactly one product; the others none. */
export const VIDEO_GOODS: Record<number, VideoGoods[]> = {
  1: [...[101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112].map((id) => ({ type: 'shop' as const, id })), { type: 'gift_bag', id: 11, gbid: 1, bid: 0 }],
  2: [{ type: 'shop', id: 101 }],
}

/** What a full viewing gives; video 1 awards again after each further viewing. */
export const VIDEO_AWARDS: Record<number, { name: string; num: number; has_more: 0 | 1 }> = {
  1: { name: '积分', num: 5, has_more: 1 },
  3: { name: '积分', num: 2, has_more: 0 },
}
