/**
 * The forum controller: the feed, the category lists and search, the post with its
 * comments and replies, likes, posting and the member's own and followed posts. Only
 * the writer deletes a post, a comment or a reply; what members write is stored as text
 * (their markup is shown, never run); a category that asks for a contact needs a name
 * and a valid mobile number; a sub-category must belong to the chosen category.
 */
import type { Ctx, Member, Reply } from '../types'
import { bucket, memberOf, state } from '../state'
import { SIGN_IN } from './my'
import { toggleLiked } from '../likes'
import { FOLLOWED_BY_DEMO, seedForumCategories, seedPostComments, seedPosts, type SeedPost } from '../seed/forum'

const PAGE = 10
const fail = (msg: string): Reply => ({ status: 0, msg })
/**
 * The colon keeps pairs apart: member 1 with post 12 gives 1:12 and member 11 with post 2 gives
 * 11:2, where plain joining would give 112 for both. Likes are looked up with this form, so
 * toggleLiked has to store the same one.
 */
const key = (mid: number, id: number) => mid + ':' + id
/**
 * The ampersand must be replaced first. Done last, it would escape the entities just made and turn
 * &lt; into &amp;lt;.
 */
const asText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
/**
 * Cuts the ISO text to the minute, so 2026-01-02T10:01:22.000Z becomes 2026-01-02 10:01. The time
 * is UTC, not local.
 */
const nowText = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

/**
 * The handlers change the returned object in place, and the deletions replace its posts and
 * comments arrays. Read the arrays from the store again after a deletion instead of keeping a
 * reference. New ids come from counters that only go up, so the id of a deleted post is not handed
 * out again.
 */
export const forumStore = () =>
  bucket('luntan', () => ({
    cats: seedForumCategories(),
    posts: seedPosts(),
    comments: seedPostComments(),
    nextPost: 100,
    nextComment: 100,
    nextReply: 100,
    sysset: { pic: '/static/img/luntan/banner.png', picurl: '/activity/luntan/ltlist?cid=1', cansave: 1, sendcheck: 1 },
    need_call: true,
    liked: new Set<string>(),
    commentLiked: new Set<string>(),
    followed: new Map<number, number[]>([[1, [...FOLLOWED_BY_DEMO]]]),
  }))

/**
 * Pages count from 1. A missing, non-numeric, zero or negative number gives page 1, page 2 holds
 * rows 10 to 19, and a page past the end is empty.
 */
const page = <T>(rows: T[], pagenum: unknown) => {
  const p = Math.max(1, Number(pagenum) || 1)
  return rows.slice((p - 1) * PAGE, p * PAGE)
}
const member = (mid: number): Member | undefined => state.members.find((m) => m.id === mid)
/**
 * Only paths with a leading slash get the origin in front; a full address passes through
 * unchanged.
 */
const absolute = (ctx: Ctx, url: string) => (url.startsWith('/') ? ctx.origin + url : url)
/**
 * New posts are pushed to the end, so reversing puts the newest first. The copy matters because
 * reverse works in place and would otherwise reorder the store on each read.
 */
const newestFirst = () => [...forumStore().posts].reverse()

/**
 * Builds the one post shape that index, ltlist, list and detail share. The comment count is worked
 * out on each call, so adding or deleting a comment needs no counter update; replies are not part
 * of it. A writer who is not among the members gets the default picture and an empty nickname.
 */
function card(p: SeedPost, ctx: Ctx, viewer: number): Reply {
  const s = forumStore()
  const w = member(p.mid)
  return {
    id: p.id,
    mid: p.mid,
    headimg: absolute(ctx, w?.headimg ?? '/static/img/touxiang.png'),
    nickname: w?.nickname ?? '',
    showtime: p.showtime,
    content: p.content,
    luntan_content_ueditor: p.ueditor,
    pics: p.pics.map((u) => absolute(ctx, u)),
    video: p.video ? absolute(ctx, p.video) : '',
    isshowphone: p.isshowphone,
    name: p.name,
    mobile: p.mobile,
    readcount: p.readcount,
    plcount: s.comments.filter((c) => c.pid === p.id).length,
    zan: p.zan,
    iszan: s.liked.has(key(viewer, p.id)) ? 1 : 0,
  }
}

/**
 * Guests become viewer 0, which lets the reading actions work without a sign-in.
 */
const viewerOf = (ctx: Ctx) => memberOf(ctx.session)?.id ?? 0
const sysset = () => forumStore().sysset

/**
 * The settings are spread into a new object before pic is made absolute. Writing to the stored
 * object would fix the origin of one request into the settings of later ones.
 */
function index(ctx: Ctx): Reply {
  const s = forumStore()
  return {
    status: 1,
    title: '社区论坛',
    sysset: { ...sysset(), pic: sysset().pic ? absolute(ctx, sysset().pic) : '' },
    clist: s.cats.map((c) => ({ id: c.id, pic: absolute(ctx, c.pic), name: c.name })),
    datalist: page(newestFirst(), ctx.params.pagenum).map((p) => card(p, ctx, viewerOf(ctx))),
    need_call: s.need_call,
  }
}

/**
 * An empty keyword matches every post. Otherwise this is a case-sensitive search in the content
 * alone.
 */
const matches = (p: SeedPost, keyword: string) => !keyword || p.content.includes(keyword)

/**
 * A missing or zero cid means all categories. An unknown cid such as 99 is not an error: it gives
 * the general title and only posts stored under that number.
 */
function ltlist(ctx: Ctx): Reply {
  const s = forumStore()
  const cid = Number(ctx.params.cid) || 0
  const cat = s.cats.find((c) => c.id === cid)
  const keyword = String(ctx.params.keyword ?? '').trim()
  const rows = newestFirst().filter((p) => (!cid || p.cid === cid) && matches(p, keyword))
  return { status: 1, title: cat?.name ?? '社区论坛', datalist: page(rows, ctx.params.pagenum).map((p) => card(p, ctx, viewerOf(ctx))), sysset: sysset(), banner: absolute(ctx, '/static/img/luntan/cat-banner.png') }
}

function classes(ctx: Ctx): Reply {
  return { status: 1, title: '论坛分类', data: page(forumStore().cats, ctx.params.pagenum).map((c) => ({ id: c.id, name: c.name, pic: absolute(ctx, c.pic), display_type: c.display_type })) }
}

/**
 * Paging applies to the categories, not to their posts. Each category carries at most its four
 * newest posts, and tags are stripped only where ueditor is set, so text that merely contains
 * angle brackets is kept whole.
 */
function classes2(ctx: Ctx): Reply {
  const s = forumStore()
  return {
    status: 1,
    title: '论坛分类',
    data: page(s.cats, ctx.params.pagenum).map((c) => ({
      id: c.id,
      name: c.name,
      display_type: c.display_type,
      childlist: newestFirst()
        .filter((p) => p.cid === c.id)
        .slice(0, 4)
        .map((p) => ({ id: p.id, pic: absolute(ctx, p.pics[0] ?? '/static/img/luntan/none.png'), content: p.ueditor ? p.content.replace(/<[^>]*>/g, '') : p.content })),
    })),
  }
}

/**
 * Here pid is the category and cid the sub-category, unlike ltlist, where cid is the category.
 * With pid 1 and cid 11 a post must have cid 1 and cid2 11.
 */
function list(ctx: Ctx): Reply {
  const s = forumStore()
  const pid = Number(ctx.params.pid) || 0
  const cid = Number(ctx.params.cid) || 0
  const keyword = String(ctx.params.keyword ?? '').trim()
  const cat = s.cats.find((c) => c.id === pid)
  // Only a given pid is checked. Without one the call is a search across all categories.
  if (pid && !cat) return fail('分类不存在')
  const rows = newestFirst().filter((p) => (!pid || p.cid === pid) && (!cid || p.cid2 === cid) && matches(p, keyword))
  return {
    status: 1,
    history_show: false,
    title: cat?.name ?? '搜索',
    // A search lists only what was searched for.
    datalist: !pid && !keyword ? [] : page(rows, ctx.params.pagenum).map((p) => card(p, ctx, viewerOf(ctx))),
    sysset: sysset(),
    clist: cat?.subs ?? [],
  }
}

function detail(ctx: Ctx): Reply {
  const s = forumStore()
  const p = s.posts.find((x) => x.id === Number(ctx.params.id))
  if (!p) return fail('帖子不存在')
  const viewer = viewerOf(ctx)
  // Loading further comment pages of the same post does not count as another read. The increase
  // comes before card is built, so the reply already shows it.
  if (Number(ctx.params.pagenum || 1) === 1) p.readcount++
  // The full list is kept because plcount reports all comments while datalist holds one page of
  // them.
  const comments = s.comments.filter((c) => c.pid === p.id)
  return {
    status: 1,
    mid: viewer,
    detail: card(p, ctx, viewer),
    iszan: s.liked.has(key(viewer, p.id)) ? 1 : 0,
    plcount: comments.length,
    datalist: page(comments, ctx.params.pagenum).map((c) => ({
      id: c.id,
      mid: c.mid,
      headimg: absolute(ctx, member(c.mid)?.headimg ?? '/static/img/touxiang.png'),
      nickname: member(c.mid)?.nickname ?? '',
      createtime: c.createtime,
      content: c.content,
      zan: c.zan,
      iszan: s.commentLiked.has(key(viewer, c.id)) ? 1 : 0,
      replylist: c.replies.map((r) => ({ id: r.id, mid: r.mid, nickname: member(r.mid)?.nickname ?? '', createtime: r.createtime, content: r.content })),
    })),
    need_call: s.need_call,
  }
}

function zan(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const s = forumStore()
  const p = s.posts.find((x) => x.id === Number(ctx.params.id))
  if (!p) return fail('帖子不存在')
  // The stored post itself is passed, not a copy, so what toggleLiked changes on it shows up in
  // later replies.
  return toggleLiked(s.liked, m.id, p)
}

function pzan(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const s = forumStore()
  const c = s.comments.find((x) => x.id === Number(ctx.params.id))
  if (!c) return fail('评论不存在')
  // Comment likes have their own set because ids overlap between the two kinds: post 100 and
  // comment 100 would share the key 1:100 for member 1.
  return toggleLiked(s.commentLiked, m.id, c)
}

/**
 * Sign-in, existence and ownership are tested in that order before anything is touched, so a
 * refused call leaves the store as it was.
 */
function deltie(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const s = forumStore()
  const p = s.posts.find((x) => x.id === Number(ctx.params.id))
  if (!p) return fail('帖子不存在')
  if (p.mid !== m.id) return fail('无权删除')
  s.posts = s.posts.filter((x) => x !== p)
  // The comments go with their post, and the replies with them since they live inside the
  // comments. Left behind, they would point to a post that is gone.
  s.comments = s.comments.filter((c) => c.pid !== p.id)
  return { status: 1, msg: '删除成功' }
}

function delpinglun(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const s = forumStore()
  const c = s.comments.find((x) => x.id === Number(ctx.params.id))
  if (!c) return fail('评论不存在')
  if (c.mid !== m.id) return fail('无权删除')
  // Removing the comment also removes its replies, whoever wrote them.
  s.comments = s.comments.filter((x) => x !== c)
  return { status: 1, msg: '删除成功' }
}

function delplreply(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  // Replies have no list of their own, so the comments are searched for the one that holds the id.
  // This needs reply ids to be unique across all comments, which the shared nextReply counter
  // keeps up for new ones.
  for (const c of forumStore().comments) {
    const r = c.replies.find((x) => x.id === Number(ctx.params.id))
    if (!r) continue
    if (r.mid !== m.id) return fail('无权删除')
    c.replies = c.replies.filter((x) => x !== r)
    return { status: 1, msg: '删除成功' }
  }
  return fail('回复不存在')
}

/**
 * One action serves both kinds of writing: with hfid the text becomes a reply under that comment,
 * without it a new comment on the post.
 */
function subpinglun(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const s = forumStore()
  const p = s.posts.find((x) => x.id === Number(ctx.params.id))
  if (!p) return fail('帖子不存在')
  const content = String(ctx.params.content ?? '')
  // Trimming serves the emptiness test only; the stored text keeps its outer spaces.
  if (!content.trim()) return fail('请输入评论内容')
  if (ctx.params.hfid) {
    // The pid must match as well, so a reply cannot land under a comment of another post.
    const c = s.comments.find((x) => x.id === Number(ctx.params.hfid) && x.pid === p.id)
    if (!c) return fail('评论不存在')
    c.replies.push({ id: s.nextReply++, mid: m.id, content: asText(content), createtime: nowText() })
    return { status: 1, msg: '回复成功' }
  }
  s.comments.push({ id: s.nextComment++, pid: p.id, mid: m.id, content: asText(content), createtime: nowText(), zan: 0, replies: [] })
  return { status: 1, msg: '评论成功' }
}

/**
 * Eleven digits starting with 1 and then 3 to 9, with 86 or +86 allowed in front. 13912345678 and
 * +8613912345678 pass, 12912345678 does not.
 */
const MOBILE = /^(\+?86)?1[3-9]\d{9}$/

/**
 * A GET returns what the form needs, the categories with their contact flag; any other method
 * submits a post.
 */
function fatie(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const s = forumStore()
  if (ctx.method === 'GET') {
    return { status: 1, clist: s.cats.map((c) => ({ id: c.id, name: c.name, isphone: c.isphone })), iscatephone: true, need_call: false, cate2: true }
  }
  const p = ctx.params
  const cat = s.cats.find((c) => c.id === Number(p.cid))
  // With no categories set up at all, a post is accepted and stored under cid 0.
  if (s.cats.length && !cat) return fail('请选择分类')
  const cid2 = Number(p.cid2) || 0
  // The sub-category is required only where the category has some. Category 1 accepts 11, while 71
  // is refused because it is not among its subs.
  if (cat?.subs.length && !cat.subs.some((x) => x.id === cid2)) return fail('请选择二级分类')
  const content = String(p.content ?? '')
  // Only addresses of stored files: a picture list is not a way to show any page.
  const pics = String(p.pics ?? '')
    .split(',')
    .filter((u) => /^(https?:\/\/|\/)/.test(u))
  // This runs after the picture filter, so entries that were dropped do not count as content.
  // Pictures alone are enough for a post.
  if (!content.trim() && !pics.length) return fail('请输入内容')
  const name = String(p.name ?? '').trim()
  const mobile = String(p.mobile ?? '').trim()
  // The name is tested before the number, so a post lacking both is told about the name first.
  if (cat?.isphone) {
    if (!name) return fail('请输入姓名')
    if (!MOBILE.test(mobile)) return fail('手机号格式错误')
  }
  // A video address has to start like a picture address. Anything else is stored as empty and does
  // not refuse the post.
  const video = /^(https?:\/\/|\/)/.test(String(p.video ?? '')) ? String(p.video) : ''
  s.posts.push({ id: s.nextPost++, mid: m.id, cid: cat?.id ?? 0, cid2, content, ueditor: 0, pics, video, isshowphone: cat?.isphone ? 1 : 0, name, mobile, readcount: 0, zan: 0, showtime: '刚刚' })
  return { status: 1, msg: '发帖成功' }
}

function getCate2(ctx: Ctx): Reply {
  const cat = forumStore().cats.find((c) => c.id === Number(ctx.params.pid))
  if (!cat) return fail('分类不存在')
  return { status: 1, data: cat.subs }
}

/**
 * The short row for the member's own lists: the first picture or a placeholder, and the content
 * without tags if it came from the editor.
 */
const logRow = (p: SeedPost, ctx: Ctx) => ({ id: p.id, pic: absolute(ctx, p.pics[0] ?? '/static/img/luntan/none.png'), content: p.ueditor ? p.content.replace(/<[^>]*>/g, '') : p.content, createtime: p.showtime })

function fatielog(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  return { status: 1, data: page(newestFirst().filter((p) => p.mid === m.id), ctx.params.pagenum).map((p) => logRow(p, ctx)) }
}

function focuslog(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const s = forumStore()
  const ids = s.followed.get(m.id) ?? []
  // The rows keep the order of the followed ids. deltie does not touch that list, so ids of
  // deleted posts find nothing and are dropped here, before paging, which keeps the pages full.
  const rows = ids.map((id) => s.posts.find((p) => p.id === id)).filter((p): p is SeedPost => !!p)
  return { status: 1, data: page(rows, ctx.params.pagenum).map((p) => logRow(p, ctx)) }
}

export default {
  'ApiLuntan/index': index,
  'ApiLuntan/ltlist': ltlist,
  'ApiLuntan/class': classes,
  'ApiLuntan/class2': classes2,
  'ApiLuntan/list': list,
  'ApiLuntan/detail': detail,
  'ApiLuntan/zan': zan,
  'ApiLuntan/pzan': pzan,
  'ApiLuntan/deltie': deltie,
  'ApiLuntan/delpinglun': delpinglun,
  'ApiLuntan/delplreply': delplreply,
  'ApiLuntan/subpinglun': subpinglun,
  'ApiLuntan/fatie': fatie,
  'ApiLuntan/getCate2': getCate2,
  'ApiLuntan/fatielog': fatielog,
  'ApiLuntan/focuslog': focuslog,
}
