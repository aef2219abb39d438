/**
 * The article controller: the list (category, keyword, region), the detail with its
 * likes, comments, tips and read reward, the resource the member obtains and its files.
 * Tips above zero only (money with at most two decimals, through a payment order; points
 * whole and within the member's points); the read reward pays once per member and
 * article, and only once the read time has passed since that member's last detail load;
 * the share points at most once a day; resource files only for the levels allowed and
 * only once obtained.
 */
import { moveScore } from '../scoreLog'
import type { Ctx, Member, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { createPayOrder, onPaid } from '../payorders'
import { SIGN_IN } from './my'
import { toggleLiked } from '../likes'
import { ARTICLE_CATEGORIES, seedArticleComments, seedArticles, type SeedArticle } from '../seed/articles'

/**
 * Rows per page for the article, comment and resource lists alike, through page().
 */
const PAGE = 10
const fail = (msg: string): Reply => ({ status: 0, msg })
/**
 * The day is taken from the UTC date, so the daily share reward renews at UTC midnight and not at
 * local midnight.
 */
const today = () => new Date().toISOString().slice(0, 10)

/**
 * State shared by all handlers below: detail writes `readSince` for countdownEnd, getResourceSave
 * fills `obtained` for getResourceList and getFujian, and reward appends to `tips` for the payment
 * callback. The sets hold keys built by key().
 */
export const articleStore = () =>
  bucket('article', () => ({
    articles: seedArticles(),
    comments: seedArticleComments(),
    nextComment: 100,
    nextReply: 100,
    /** List settings of the site. */
    listset: { listtype: 0, showlocation: 0, set: { show_readcount: 1, show_time: 1, title_size: 0 }, title: '文章列表' },
    liked: new Set<string>(),
    commentLiked: new Set<string>(),
    obtained: new Set<string>(),
    /** Member and article → when the detail was last loaded (ms). */
    readSince: new Map<string, number>(),
    readPaid: new Set<string>(),
    shareDay: new Map<number, string>(),
    tips: [] as { mid: number; aid: number; kind: number; amount: string; paid: boolean }[],
  }))

/**
 * The colon keeps pairs apart: member 1 with article 12 gives "1:12", member 11 with article 2
 * gives "11:2", where plain joining would give "112" for both.
 */
const key = (mid: number, id: number) => mid + ':' + id
const page = <T>(rows: T[], pagenum: unknown) => {
  // Absent, zero and unreadable page numbers fall to 1, negatives are raised to 1; a page beyond
  // the rows gives an empty slice.
  const p = Math.max(1, Number(pagenum) || 1)
  return rows.slice((p - 1) * PAGE, p * PAGE)
}
/**
 * Request ids arrive as text or numbers, hence the conversion. A missing id becomes NaN, which
 * equals no article id, so the result is undefined and callers must check it.
 */
const byId = (id: unknown) => articleStore().articles.find((a) => a.id === Number(id))
/**
 * An empty level list means every member may open the resource. The member's level is converted
 * first because `includes` compares strictly and would not match "2" with 2.
 */
const mayOpen = (a: SeedArticle, m: Member) => !a.resourceLevels.length || a.resourceLevels.includes(Number(m.levelid))
const absolute = (ctx: Ctx, url: string) => (url.startsWith('/') ? ctx.origin + url : url)

/**
 * Amounts offered for a quick choice only; reward() accepts other amounts that pass its own
 * checks.
 */
const REWARD_DATA = { moneylist: ['1', '5', '10'], scorelist: ['10', '50', '100'] }

/**
 * For list type 5 `pic` is an array of pictures, for the other types a single address, so the
 * shape of a row depends on the site's list setting. Absent activity fields are filled so that
 * rows have the same keys.
 */
function listRow(a: SeedArticle, ctx: Ctx, listtype: number): Reply {
  return {
    id: a.id,
    name: a.name,
    pic: listtype === 5 ? [absolute(ctx, a.pic), absolute(ctx, a.pic)] : absolute(ctx, a.pic),
    createtime: a.createtime,
    readcount: a.readcount,
    activity_status: a.activity_status ?? 0,
    po_status: a.po_status ?? 0,
    po_name: a.po_name ?? '',
    po_content: a.po_content ?? '',
  }
}

function getartlist(ctx: Ctx): Reply {
  const s = articleStore()
  const p = ctx.params
  // The region comes as an array or as comma-separated text. Empty parts and the word for "all"
  // are dropped, so a choice of province plus "all" filters by the province alone.
  const area = (Array.isArray(p.area) ? p.area : typeof p.area === 'string' && p.area ? String(p.area).split(',') : []).map(String).filter((n) => n && n !== '全部')
  const keyword = String(p.keyword ?? '').trim()
  // Regions match as a prefix, level by level: a request for two levels accepts an article with
  // those two and a third, but refuses one that names only the first. Articles without a region
  // pass any region filter. A missing `bid` counts as 0, while a missing or zero `cid` switches
  // the category filter off.
  const rows = s.articles.filter(
    (a) =>
      a.bid === Number(p.bid || 0) &&
      (!Number(p.cid) || a.cid === Number(p.cid)) &&
      (!keyword || a.name.includes(keyword)) &&
      (!area.length || !a.area.length || area.every((n, i) => a.area[i] === n)),
  )
  const data = page(rows, p.pagenum).map((a) => listRow(a, ctx, s.listset.listtype))
  // Later pages carry rows only; the settings, categories and title come with the first page, so a
  // caller has to keep them while scrolling.
  if (Number(p.pagenum || 1) > 1) return { status: 1, data }
  return { status: 1, data, listtype: s.listset.listtype, clist: ARTICLE_CATEGORIES, set: s.listset.set, showlocation: s.listset.showlocation, title: s.listset.title }
}

function detail(ctx: Ctx): Reply {
  const s = articleStore()
  const a = byId(ctx.params.id)
  if (!a) return fail('文章不存在')
  const m = memberOf(ctx.session)
  const mid = m?.id ?? 0
  // Each load restarts the member's reading clock for this article, and countdownEnd measures from
  // here. Reloading the detail therefore means waiting the whole read time again.
  if (m) s.readSince.set(key(mid, a.id), Date.now())
  // Visitors get false even when the article names no levels, because a member is required first.
  const open = !!m && mayOpen(a, m)
  return {
    status: 1,
    detail: {
      id: a.id,
      name: a.name,
      subname: a.subname,
      pic: absolute(ctx, a.pic),
      zan: a.zan,
      canpl: a.canpl,
      canplrp: a.canplrp,
      read_time: a.read_time,
      is_look_resource: open ? 1 : 0,
      is_have: m && s.obtained.has(key(mid, a.id)) ? 1 : 0,
      is_download_resource: a.is_download_resource,
      // The resource's files travel in `fujian`, as in getFujian.
      fujian: a.fujian.map((f) => ({ ...f, url: absolute(ctx, f.url) })),
    },
    pagecontent: [{ id: 'c1', temp: 'richtext', params: {}, content: a.html }],
    plcount: s.comments.filter((c) => c.aid === a.id).length,
    iszan: s.liked.has(key(mid, a.id)) ? 1 : 0,
    reward: a.reward ? 1 : 0,
    reward_data: a.reward ? REWARD_DATA : {},
  }
}

function getpllist(ctx: Ctx): Reply {
  const s = articleStore()
  const mid = memberOf(ctx.session)?.id ?? 0
  // Rows keep the stored order, which is newest first because subpinglun puts new comments at the
  // front. An unknown article id simply yields an empty list. `iszan` is computed per reader, with
  // member id 0 for a visitor.
  const rows = s.comments
    .filter((c) => c.aid === Number(ctx.params.id))
    .map((c) => ({
      id: c.id,
      headimg: '/static/img/touxiang.png',
      nickname: c.nickname,
      content: c.content,
      createtime: c.createtime,
      zan: c.zan,
      iszan: s.commentLiked.has(key(mid, c.id)) ? 1 : 0,
      replylist: c.replies.map((r) => ({ nickname: r.nickname, content: r.content })),
    }))
  return { status: 1, data: page(rows, ctx.params.pagenum) }
}

function zan(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const a = byId(ctx.params.id)
  if (!a) return fail('文章不存在')
  const s = articleStore()
  // detail tests this same set with key(), so the toggle has to store its entries in the
  // "member:article" form for `iszan` to be right.
  return toggleLiked(s.liked, m.id, a)
}

function pzan(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const s = articleStore()
  const c = s.comments.find((x) => x.id === Number(ctx.params.id))
  if (!c) return fail('评论不存在')
  // Comment likes live in their own set: comment and article ids are separate sequences, and one
  // shared set would let a like of comment 3 count as a like of article 3.
  return toggleLiked(s.commentLiked, m.id, c)
}

function reward(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const a = byId(ctx.params.id)
  if (!a || !a.reward) return fail('该文章未开启打赏')
  // Kind 2 tips in points and settles at once; kind 1 tips in money and ends in a payment order.
  // Any other value is refused after the points branch.
  const kind = Number(ctx.params.reward_type)
  const text = String(ctx.params.reward_num ?? '').trim()
  if (kind === 2) {
    // The pattern admits digits only, so signs, decimals and exponents fail; "0" passes the
    // pattern and is caught by the second test.
    if (!/^\d+$/.test(text) || Number(text) <= 0) return fail('打赏数量有误')
    const n = Number(text)
    // The balance is compared before moveScore takes the points, so a refused tip leaves neither a
    // score change nor a tip row.
    if (Number(m.score ?? 0) < n) return fail('积分不足')
    moveScore(m, -n, '文章打赏')
    articleStore().tips.push({ mid: m.id, aid: a.id, kind, amount: text, paid: true })
    return { status: 1, msg: '打赏成功' }
  }
  if (kind !== 1) return fail('打赏类型有误')
  if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0) return fail('打赏金额有误')
  // Rounding repairs binary fractions: 0.29 * 100 is 28.999999999999996 and becomes 29 cents. The
  // pattern above already limits the text to two decimals, so no real digit is rounded away.
  const cents = Math.round(Number(text) * 100)
  const tip = { mid: m.id, aid: a.id, kind, amount: (cents / 100).toFixed(2), paid: false }
  const s = articleStore()
  // The tip must be appended before the order is created, since the order carries the tip's index
  // (length minus one) as its `orderid`. Points tips share the array, so entries may only be
  // appended: removing or sorting them would make the callback mark the wrong tip.
  s.tips.push(tip)
  const order = createPayOrder({ mid: m.id, title: '文章打赏', money: tip.amount, type: 'article_reward', orderid: s.tips.length - 1 })
  return { status: 1, msg: '请支付', payorderid: order.id }
}

// Payment only sets a flag, so a repeated call for the same order changes nothing further.
onPaid('article_reward', (order) => {
  const tip = articleStore().tips[order.orderid]
  if (tip) tip.paid = true
})

function countdownEnd(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const a = byId(ctx.params.id)
  // A read time of zero or none means the article pays no reading reward.
  if (!a || !a.read_time) return fail('该文章没有阅读奖励')
  const s = articleStore()
  const k = key(m.id, a.id)
  if (s.readPaid.has(k)) return fail('已领取过阅读奖励')
  const since = s.readSince.get(k)
  // Without a recorded detail load there is nothing to measure from, so the claim is refused. The
  // 200 ms allowance tolerates a device timer that ends slightly early: a read time of 30 seconds
  // is accepted from 29,800 ms on.
  if (since === undefined || Date.now() - since < a.read_time * 1000 - 200) return fail('阅读时间不足')
  // The pair is marked as paid before the points move, and the check above then refuses each
  // further claim, even after a new detail load.
  s.readPaid.add(k)
  moveScore(m, 5, '阅读奖励')
  return { status: 1, msg: '阅读奖励5积分' }
}

function giveScorenum(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const s = articleStore()
  // One day is remembered per member, not per article, so sharing a second article on the same UTC
  // day earns nothing.
  if (s.shareDay.get(m.id) === today()) return { status: 0, msg: '今日已奖励' }
  s.shareDay.set(m.id, today())
  moveScore(m, 1, '分享奖励')
  return { status: 1, msg: '' }
}

function getResourceSave(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const a = byId(ctx.params.id)
  if (!a || !a.fujian.length) return fail('该文章没有资源')
  // The level is checked when the resource is obtained and again in getFujian, because a member's
  // level or the article's levels may differ by then.
  if (!mayOpen(a, m)) return fail('请升级会员后获取')
  // Adding to a set is idempotent: obtaining the same resource twice succeeds and leaves one
  // entry.
  articleStore().obtained.add(key(m.id, a.id))
  return { status: 1, msg: '成功获取' }
}

function subpinglun(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const a = byId(ctx.params.id)
  if (!a) return fail('文章不存在')
  const content = String(ctx.params.content ?? '')
  // Only the test uses the trimmed text; the comment is stored with the spaces and line breaks the
  // member typed.
  if (!content.trim()) return fail('请输入评论内容')
  // In the replacements below the ampersand has to go first. If it came last, it would escape the
  // ampersands that the other two replacements had just written, and readers would see the entity
  // codes.
  const s = articleStore()
  // What members write is kept as text: markup in it is shown, never run.
  const safe = content.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
  // With `hfid` the text is a reply to that comment, without it a new comment. Each has its own
  // switch: replies depend on `canplrp`, new comments on `canpl`, so an article can allow one and
  // not the other.
  if (ctx.params.hfid) {
    if (a.canplrp !== 1) return fail('该文章不能回复评论')
    // The comment must belong to the article in the request; otherwise the reply switch of one
    // article could be used to answer a comment under another.
    const c = s.comments.find((x) => x.id === Number(ctx.params.hfid) && x.aid === a.id)
    if (!c) return fail('评论不存在')
    c.replies.push({ id: s.nextReply++, mid: m.id, nickname: m.nickname, content: safe })
    return { status: 1, msg: '回复成功' }
  }
  if (a.canpl !== 1) return fail('该文章未开启评论')
  // Placed at the front to keep the list newest first. The time is UTC, cut to the minute, as in
  // "2025-01-02 08:30".
  s.comments.unshift({ id: s.nextComment++, aid: a.id, mid: m.id, nickname: m.nickname, content: safe, createtime: new Date().toISOString().slice(0, 16).replace('T', ' '), zan: 0, replies: [] })
  return { status: 1, msg: '评论成功' }
}

function getResourceList(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const s = articleStore()
  const keyword = String(ctx.params.keyword ?? '').trim()
  // Membership in `obtained` decides the rows, not the current level, so an obtained resource
  // stays listed when the member may no longer open it.
  const rows = s.articles
    .filter((a) => s.obtained.has(key(m.id, a.id)) && (!keyword || a.name.includes(keyword)))
    .map((a) => ({ id: a.id, pic: absolute(ctx, a.pic), name: a.name, subname: a.subname, createtime: a.createtime }))
  return { status: 1, data: page(rows, ctx.params.pagenum), title: '我的资源' }
}

function getFujian(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const a = byId(ctx.params.id)
  // Only a resource this member obtained: another id is refused.
  if (!a || !articleStore().obtained.has(key(m.id, a.id))) return fail('无权查看')
  // A member whose level no longer fits still sees the file names, but each address is blanked and
  // `is_look_resource` is 0.
  const open = mayOpen(a, m)
  return {
    status: 1,
    title: a.name,
    data: { fujian: open ? a.fujian.map((f) => ({ ...f, url: absolute(ctx, f.url) })) : a.fujian.map((f) => ({ ...f, url: '' })), is_download_resource: a.is_download_resource, is_look_resource: open ? 1 : 0 },
  }
}

/**
 * The keys are the action names that requests carry; all.ts merges this table with the others, so
 * renaming a key changes what callers must send.
 */
export default {
  'ApiArticle/getartlist': getartlist,
  'ApiArticle/detail': detail,
  'ApiArticle/getpllist': getpllist,
  'ApiArticle/zan': zan,
  'ApiArticle/pzan': pzan,
  'ApiArticle/reward': reward,
  'ApiArticle/countdownEnd': countdownEnd,
  'ApiArticle/giveScorenum': giveScorenum,
  'ApiArticle/getResourceSave': getResourceSave,
  'ApiArticle/subpinglun': subpinglun,
  'ApiArticle/getResourceList': getResourceList,
  'ApiArticle/getFujian': getFujian,
}
