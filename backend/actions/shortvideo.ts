/**
 * Short videos of the member side (ApiShortvideo) and the viewing log (ApiAgent/shortvideolog).
 *
 * The backend decides the play-end award: it pays only for a viewing its own watch reports
 * saw reach 100 since the last award of that video to that member, and a video without
 * "has more" pays once. Uploads must be files uploaded here, within the size limit, and
 * wait for review; a member deletes only their own videos; the viewing log shows only the
 * member themself or a member of their downline.
 */
import { moveScore } from '../scoreLog'
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket, memberOf, state } from '../state'
import { fail, str, withMember } from '../memberActions'
import { itemPoster } from '../qrcodes'
import { uploads } from '../uploads'
import { PRODUCTS } from '../seed/products'
import { PLATFORM_STORE } from '../seed/business'
import { inDownline } from './team'
import { VIDEO_AWARDS, VIDEO_CATEGORIES, VIDEO_GOODS, VIDEO_SET, seedComments, seedVideos, type ShortVideo } from '../seed/shortvideo'

const PAGE = 10

/**
 * What one member has done with one video. Records sit in the store's `looks` map under "mid-vid";
 * the watch reports fill them, and `playEnd` and the viewing log read them.
 */
interface Look {
  /**
   * Openings counted by `updateviewnum`. A record can exist with 0 here, and the viewing log
   * leaves such a record out.
   */
  num: number
  /** The furthest report, in per cent. */
  jindu: number
  /** A report reached 100 since the last award. */
  fullView: boolean
  /** Awards already given. */
  awarded: number
}

/**
 * Callers change the returned object in place, and later calls must see those changes. New videos
 * and comments take ids counting up from 100, so seeded ids must stay below that to remain unique.
 */
export const videoStore = () =>
  bucket('shortvideo', () => ({
    videos: seedVideos(),
    comments: seedComments(),
    nextVideo: 100,
    nextComment: 100,
    /** "mid-vid" of the videos a member likes; the same for comments. */
    likes: new Set<string>(),
    commentLikes: new Set<string>(['1-3']),
    looks: new Map<string, Look>([
      ['3-1', { num: 2, jindu: 100, fullView: false, awarded: 1 }],
      ['3-4', { num: 1, jindu: 35.5, fullView: false, awarded: 0 }],
    ]),
  }))

const pageOf = <T>(list: readonly T[], pagenum: unknown): T[] => {
  // A missing, non-numeric or zero page becomes 1, a negative one is lifted to 1, and fractions
  // are cut off. Page 3 gives slice(20, 30); a page past the end gives an empty list.
  const p = Math.max(1, Math.trunc(Number(pagenum)) || 1)
  return list.slice((p - 1) * PAGE, p * PAGE)
}

/**
 * Uploads are stored with status 0, so whatever goes through here or `videoOf` treats them as
 * absent. `own` and the viewing log read the store directly instead.
 */
const published = () => videoStore().videos.filter((v) => v.status === 1)
const videoOf = (id: unknown) => published().find((v) => String(v.id) === str(id))
/**
 * Cuts a full URL down to the key used in `uploads`: "host/upload/a.mp4?v=2" becomes
 * "/upload/a.mp4". Text without "/upload/" gives an empty string.
 */
const uploadedPath = (url: string) => {
  const at = url.indexOf('/upload/')
  return at >= 0 ? url.slice(at).split('?')[0] : ''
}

/**
 * Creates the record on first use and returns the stored object itself, so callers save a change
 * simply by assigning to its fields.
 */
function lookOf(mid: number, vid: number): Look {
  const s = videoStore()
  const key = mid + '-' + vid
  let l = s.looks.get(key)
  if (!l) s.looks.set(key, (l = { num: 0, jindu: 0, fullView: false, awarded: 0 }))
  return l
}

/** A watch report of `jindu` per cent; a member's report of 100 makes the viewing full. */
function report(mid: number, vid: number, jindu: unknown): void {
  const n = Number(str(jindu))
  // Number('') is 0 and would count as a real report, so blank text needs its own test beside the
  // one for NaN and infinity.
  if (!mid || !Number.isFinite(n) || str(jindu) === '') return
  const l = lookOf(mid, vid)
  const p = Math.min(100, Math.max(0, n))
  // Progress only rises: a report of 80 followed by one of 40 leaves 80. Values were clamped
  // first, so 130 counts as 100.
  if (p > l.jindu) l.jindu = p
  // Kept apart from `jindu`, which stays at 100 after an award. `playEnd` clears this flag, so a
  // fresh report of 100 is needed to set it again.
  if (p >= 100) l.fullView = true
}

/**
 * The shape of one entry in the detail list. A signed-out viewer comes in as mid 0. `commentnum`
 * counts top-level comments only, because replies live inside their parent's `replylist`.
 */
const record = (v: ShortVideo, mid: number) => ({
  id: v.id,
  src: v.src,
  name: v.name,
  description: v.description,
  coverimg: v.coverimg,
  zan_num: v.zan_num,
  iszan: videoStore().likes.has(mid + '-' + v.id) ? 1 : 0,
  commentnum: videoStore().comments.filter((c) => c.vid === v.id).length,
  share_num: v.share_num,
  bid: v.bid,
})

/** The videos of a category (all for "all" or none), the asked one first. */
function detail(ctx: Ctx): Reply {
  const first = videoOf(ctx.params.id)
  if (!first) return fail('短视频不存在')
  const cid = str(ctx.params.cid)
  const mid = memberOf(ctx.session)?.id ?? 0
  // Comparing by identity works because `published` filters the stored objects without copying
  // them. The asked video is put first even when it belongs to a category other than `cid`.
  const same = published().filter((v) => v !== first && (!cid || cid === 'all' || String(v.cid) === cid))
  return {
    status: 1,
    videoList: [first, ...same].map((v) => record(v, mid)),
    shortvideo_style: VIDEO_SET.shortvideo_style,
    video_gesture: VIDEO_SET.video_gesture,
    binfo: { id: 0, name: PLATFORM_STORE.name, logo: '/static/img/logo.png', address: PLATFORM_STORE.address, latitude: String(PLATFORM_STORE.latitude), longitude: String(PLATFORM_STORE.longitude) },
    bottomshare_status: VIDEO_SET.bottomshare_status,
    islooklog: VIDEO_SET.islooklog,
  }
}

function updateviewnum(ctx: Ctx): Reply {
  const v = videoOf(ctx.params.id)
  // Counts every opening, signed-out viewers included; the per-member records below need a member.
  if (v) v.view_num++
  const m = memberOf(ctx.session)
  const old = videoOf(ctx.params.oldid)
  // On a swipe to the next video the request also carries the progress of the one just left, so
  // this report belongs to `oldid`, not `id`.
  if (m && old) report(m.id, old.id, ctx.params.oldjindu)
  if (m && v) lookOf(m.id, v.id).num++
  return { status: 1 }
}

function addlook(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  const v = videoOf(ctx.params.id)
  if (!m || !v) return { status: 1 }
  const l = lookOf(m.id, v.id)
  // A progress report is not a new opening, so it never raises the count beyond 1. It only makes
  // sure that a watched video shows up in the viewing log.
  if (l.num === 0) l.num = 1
  report(m.id, v.id, ctx.params.jindu)
  return { status: 1 }
}

const awardList = (vid: number) => {
  const a = VIDEO_AWARDS[vid]
  return a ? [{ name: a.name, num: a.num }] : []
}

/** A signed-out viewer gets no award, and is not sent to the sign-in page for watching a video. */
function playEnd(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return { status: 0, msg: '请先登录', award_data: [] }
  const v = videoOf(ctx.params.id)
  const a = v && VIDEO_AWARDS[v.id]
  if (!v || !a) return { status: 0, msg: '该视频没有奖励', award_data: [] }
  const l = lookOf(m.id, v.id)
  // Tested before the one-time rule, so a member who already has the award but has not watched to
  // the end again is told to watch the full video.
  if (!l.fullView) return { status: 0, msg: '请观看完整视频', award_data: [] }
  if (l.awarded > 0 && !a.has_more) return { status: 0, msg: '奖励已领取', award_data: [] }
  // Uses up the full viewing, so a second call straight away stops at the `fullView` test. With
  // `has_more`, another report of 100 makes the next award possible; without it, `awarded` blocks
  // that.
  l.fullView = false
  l.awarded++
  moveScore(m, a.num, '观看短视频奖励')
  return { status: 1, award_data: awardList(v.id), award_msg: '已获得' + a.num + a.name, has_more: a.has_more }
}

function zan(m: Member, ctx: Ctx): Reply {
  const v = videoOf(ctx.params.id)
  if (!v) return fail('短视频不存在')
  const s = videoStore()
  const key = m.id + '-' + v.id
  // A toggle: the like set and `zan_num` must change together. The floor of 0 keeps the counter
  // from going negative.
  if (s.likes.has(key)) {
    s.likes.delete(key)
    v.zan_num = Math.max(0, v.zan_num - 1)
  } else {
    s.likes.add(key)
    v.zan_num++
  }
  return { status: 1, iszan: s.likes.has(key) ? 1 : 0, zan_num: v.zan_num }
}

function getcommentlist(ctx: Ctx): Reply {
  const v = videoOf(ctx.params.id)
  if (!v) return fail('短视频不存在')
  const mid = memberOf(ctx.session)?.id ?? 0
  const s = videoStore()
  // Comments are appended, so reversing gives newest first. `filter` has already made a new array,
  // which leaves the stored order untouched.
  const list = s.comments.filter((c) => c.vid === v.id).reverse()
  return {
    status: 1,
    data: pageOf(list, ctx.params.pagenum).map((c) => ({ id: c.id, headimg: c.headimg, nickname: c.nickname, content: c.content, replylist: c.replylist, createtime: c.createtime, iszan: s.commentLikes.has(mid + '-' + c.id) ? 1 : 0, zan: c.zan })),
  }
}

function subpinglun(m: Member, ctx: Ctx): Reply {
  const v = videoOf(ctx.params.id)
  if (!v) return fail('短视频不存在')
  const content = typeof ctx.params.content === 'string' ? ctx.params.content : ''
  if (!content.trim()) return fail('请输入评论内容')
  const s = videoStore()
  // A missing, non-numeric or zero `hfid` means a new top-level comment; any other number names
  // the comment being answered.
  const hfid = Number(str(ctx.params.hfid)) || 0
  const parts = [{ type: 'text' as const, content }]
  if (hfid) {
    // The parent must belong to the same video. A reply gets no id of its own and does not raise
    // the returned `commentnum`.
    const to = s.comments.find((c) => c.id === hfid && c.vid === v.id)
    if (!to) return fail('评论不存在')
    to.replylist.push({ headimg: m.headimg, nickname: m.nickname, content: parts })
  } else s.comments.push({ id: s.nextComment++, vid: v.id, mid: m.id, headimg: m.headimg, nickname: m.nickname, content: parts, replylist: [], createtime: new Date().toISOString().slice(0, 16).replace('T', ' '), zan: 0 })
  return { status: 1, msg: '评论成功', commentnum: s.comments.filter((c) => c.vid === v.id).length }
}

function pzan(m: Member, ctx: Ctx): Reply {
  const s = videoStore()
  const c = s.comments.find((x) => String(x.id) === str(ctx.params.id))
  if (!c) return fail('评论不存在')
  const key = m.id + '-' + c.id
  // The state after the toggle. A comment with 4 likes that this member has not liked goes to 5
  // with type 1; the next call brings it back to 4 with type 0.
  const liked = !s.commentLikes.has(key)
  if (liked) s.commentLikes.add(key)
  else s.commentLikes.delete(key)
  c.zan = Math.max(0, c.zan + (liked ? 1 : -1))
  return { status: 1, type: liked ? 1 : 0, zancount: c.zan }
}

function getprolist(ctx: Ctx): Reply {
  const v = videoOf(ctx.params.id)
  if (!v) return fail('短视频不存在')
  // A product id not found in PRODUCTS yields an empty array and drops out before paging, so pages
  // have no gaps.
  const items = (VIDEO_GOODS[v.id] ?? []).flatMap((g): Reply[] => {
    if (g.type === 'gift_bag') return [{ type: 'gift_bag', id: g.id, gbid: g.gbid, bid: g.bid, pic: '/static/img/giftbag/i' + g.id + '.png', name: '坚果礼盒', sell_price: '59.00', shortdesc: '六种坚果' }]
    const p = PRODUCTS.find((x) => x.id === g.id)
    return p ? [{ type: 'shop', id: p.id, pic: p.pic, name: p.name, sell_price: p.sell_price, sales: p.id * 3 }] : []
  })
  return { status: 1, data: pageOf(items, ctx.params.pagenum) }
}

function uploadvideo(m: Member, ctx: Ctx): Reply {
  // GET only delivers the form's categories and size limit; any other method is handled as a
  // submission.
  if (ctx.method === 'GET') return { status: 1, clist: VIDEO_CATEGORIES, sysset: { upload_maxsize: VIDEO_SET.upload_maxsize } }
  const cid = Number(str(ctx.params.cid))
  if (!VIDEO_CATEGORIES.some((c) => c.id === cid)) return fail('请选择分类')
  const title = typeof ctx.params.title === 'string' ? ctx.params.title : ''
  if (!title) return fail('请输入标题')
  const pics = str(ctx.params.pics)
  if (!pics) return fail('请上传封面')
  const file = uploads.get(uploadedPath(str(ctx.params.video)))
  if (!file || !file.type.startsWith('video/')) return fail('请上传短视频')
  // The setting counts units of 1024 bytes: 500 allows 512000 bytes, and a file of exactly that
  // size still passes.
  if (file.data.length > VIDEO_SET.upload_maxsize * 1024) return fail('短视频文件过大')
  const s = videoStore()
  // Status 0 keeps the video out of `published`. Only the first of the comma-separated pictures
  // becomes the cover.
  s.videos.push({ id: s.nextVideo++, mid: m.id, bid: Number(str(ctx.params.bid)) || 0, cid, name: title, description: str(ctx.params.content), coverimg: pics.split(',')[0], src: str(ctx.params.video), view_num: 0, zan_num: 0, share_num: 0, status: 0, reason: '' })
  return { status: 1, msg: '发布成功，请等待审核' }
}

/**
 * Includes videos of every status, so members also see their uploads that are not published.
 */
const own = (m: Member) => videoStore().videos.filter((v) => v.mid === m.id)

const actions: Record<string, Handler> = {
  'ApiShortvideo/index': (ctx) => {
    const keyword = str(ctx.params.keyword)
    const cid = str(ctx.params.cid)
    const bid = str(ctx.params.bid)
    // An empty filter matches everything, and the filters given must all match.
    const list = published().filter((v) => (!cid || cid === 'all' || String(v.cid) === cid) && (!bid || String(v.bid) === bid) && (!keyword || v.name.includes(keyword)))
    const reply: Reply = {
      status: 1,
      datalist: pageOf(list, ctx.params.pagenum).map((v) => ({ id: v.id, name: v.name, description: v.description, coverimg: v.coverimg, view_num: v.view_num, zan_num: v.zan_num, binfo: { logo: '/static/img/logo.png', name: '平台自营' } })),
    }
    // Categories and settings go out with the first page only; a missing page number counts as the
    // first.
    if ((Number(ctx.params.pagenum) || 1) === 1) {
      reply.clist = VIDEO_CATEGORIES
      reply.sysset = { list_type: VIDEO_SET.list_type, can_upload: VIDEO_SET.can_upload }
    }
    return reply
  },
  'ApiShortvideo/detail': detail,
  'ApiShortvideo/updateviewnum': updateviewnum,
  'ApiShortvideo/addlook': addlook,
  'ApiShortvideo/playEndAward': (ctx) => ({ status: 1, data: awardList(Number(str(ctx.params.video_id))) }),
  'ApiShortvideo/playEnd': playEnd,
  'ApiShortvideo/zan': withMember(zan),
  'ApiShortvideo/getcommentlist': getcommentlist,
  'ApiShortvideo/subpinglun': withMember(subpinglun),
  'ApiShortvideo/pzan': withMember(pzan),
  'ApiShortvideo/getprolist': getprolist,
  'ApiShortvideo/getposter': withMember((m, ctx) => {
    const v = videoOf(ctx.params.id)
    return v ? { status: 1, poster: itemPoster('/activity/shortvideo/detail', v.id, m.id, v.name) } : fail('短视频不存在')
  }),
  'ApiShortvideo/addsharenum': (ctx) => {
    const v = videoOf(ctx.params.id)
    if (!v) return fail('短视频不存在')
    v.share_num++
    return { status: 1 }
  },
  'ApiShortvideo/getshareinfor': (ctx) => {
    const sharer = state.members.find((x) => String(x.id) === str(ctx.params.pid))
    if (!sharer || !videoOf(ctx.params.id)) return fail('分享人不存在')
    return { status: 1, data: { shareinfor: { nickname: sharer.nickname, headimg: sharer.headimg } } }
  },
  'ApiShortvideo/uploadvideo': withMember(uploadvideo),
  'ApiShortvideo/myupload': withMember((m, ctx) => {
    const keyword = str(ctx.params.keyword)
    const list = own(m)
      .filter((v) => !keyword || v.name.includes(keyword))
      .reverse()
    return { status: 1, datalist: pageOf(list, ctx.params.pagenum).map(({ id, coverimg, name, view_num, zan_num, status, reason }) => ({ id, coverimg, name, view_num, zan_num, status, reason })) }
  }),
  'ApiShortvideo/myuploaddel': withMember((m, ctx) => {
    const s = videoStore()
    // Searching only the member's own videos makes another member's video look nonexistent.
    const v = own(m).find((x) => String(x.id) === str(ctx.params.id))
    if (!v) return fail('短视频不存在')
    // Comments, likes and looks of the video stay in the store. They cannot attach to a later
    // upload, because `nextVideo` only counts up.
    s.videos = s.videos.filter((x) => x !== v)
    return { status: 1, msg: '删除成功' }
  }),
  'ApiAgent/shortvideolog': withMember((m, ctx) => {
    const asked = Number(str(ctx.params.mid)) || 0
    // No `mid`, or the member's own, means their own log. Any other id must be found by
    // `inDownline`, otherwise `who` is undefined and the request is refused.
    const who = asked === 0 || asked === m.id ? m.id : inDownline(m.id, asked)?.id
    if (!who) return fail('无权查看')
    const s = videoStore()
    const rows = s.videos.flatMap((v) => {
      const l = s.looks.get(who + '-' + v.id)
      // Skips records created without an opening, such as by `playEnd` on an unwatched video.
      // Progress is sent as text with one decimal, so 100 becomes "100.0".
      return l && l.num > 0 ? [{ vid: v.id, pic: v.coverimg, name: v.name, num: l.num, jindu: l.jindu.toFixed(1) }] : []
    })
    return { status: 1, datalist: pageOf(rows, ctx.params.pagenum) }
  }),
}

export default actions
