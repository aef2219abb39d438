/**
 * The help centre, the marketing material library and the daily quote check-in. A
 * member checks in once a quote (directly or by writing a reflection, kept as text),
 * stars a reflection at most once, and gets posters of a quote or a reflection. A reflection
 * is plain text, which the page shows as text.
 */
import type { Ctx, Reply } from '../types'
import { bucket, memberOf, state } from '../state'
import { itemPoster } from '../qrcodes'
import { SIGN_IN } from './my'
import { HELP_CATEGORIES, MATERIAL_CATEGORIES, seedHelpItems, seedMaterials, seedQuotes, seedReflections } from '../seed/library'

/**
 * Page size shared by the help, material, reflection and quote lists. A client that counts rows to
 * detect the last page depends on it.
 */
const PAGE = 10
const fail = (msg: string): Reply => ({ status: 0, msg })
/**
 * Adds the origin only to a path that starts with '/'. A full address or an empty string comes
 * back unchanged, so a missing picture stays empty.
 */
const absolute = (ctx: Ctx, url: string) => (url && url.startsWith('/') ? ctx.origin + url : url)
/**
 * A missing, zero or non-numeric page number becomes 1, and a negative one is raised to 1. Page 2
 * is slice(10, 20); a page past the end is an empty array, not an error.
 */
const page = <T>(rows: T[], pagenum: unknown) => {
  const p = Math.max(1, Number(pagenum) || 1)
  return rows.slice((p - 1) * PAGE, p * PAGE)
}

/**
 * The handlers change this object in place (read counts, stars, check-ins, the next id), so they
 * rely on getting the same one back on each call. Written reflections take ids from 100 up, so
 * seeded ids must stay below that for lookups by id to be unique.
 */
export const libraryStore = () =>
  bucket('library', () => ({
    help: seedHelpItems(),
    materials: seedMaterials(),
    quotes: seedQuotes(),
    reflections: seedReflections(),
    nextReflection: 100,
    /** Member and quote → checked in. */
    checkedIn: new Set<string>(),
  }))

/**
 * The filters combine, and a category of 0, empty or not numeric switches its own filter off. The
 * keyword is matched against the name only, with case respected.
 */
function gethelplist(ctx: Ctx): Reply {
  const p = ctx.params
  const cid = Number(p.cid) || 0
  const child = Number(p.child_id) || 0
  const keyword = String(p.keyword ?? '').trim()
  const rows = libraryStore().help.filter((h) => (!cid || h.cid === cid) && (!child || h.child_id === child) && (!keyword || h.name.includes(keyword)))
  const data = page(rows, p.pagenum).map((h) => ({ id: h.id, name: h.name, is_hot: h.is_hot }))
  // The categories, title and banner go out with the first page only; later pages carry just rows.
  if (Number(p.pagenum || 1) > 1) return { status: 1, data }
  const cat = HELP_CATEGORIES.find((c) => c.id === cid)
  return { status: 1, data, clist: HELP_CATEGORIES.map((c) => ({ id: c.id, name: c.name })), cidlist: cat?.subs ?? [], title: '帮助中心', pic: absolute(ctx, '/static/img/help/banner.png') }
}

function helpDetail(ctx: Ctx): Reply {
  const h = libraryStore().help.find((x) => x.id === Number(ctx.params.id))
  if (!h) return fail('内容不存在')
  // Counted before the reply is built, so the number shown includes this reading.
  h.readcount++
  return {
    status: 1,
    detail: { name: h.name, subname: '帮助中心', pic: absolute(ctx, '/static/img/help/banner.png'), createtime: '2026-12-01 10:00', showreadcount: 1, readcount: h.readcount },
    pagecontent: [{ id: 'h1', temp: 'richtext', params: {}, content: h.html }],
  }
}

function materialClassify(ctx: Ctx): Reply {
  // The table is keyed by text, hence the String(). No type means '0', and an unknown type gives
  // an empty list.
  return { status: 1, data: MATERIAL_CATEGORIES[String(ctx.params.st ?? '0')] ?? [] }
}

const materialRow = (ctx: Ctx, m: ReturnType<typeof seedMaterials>[number]) => ({ id: m.id, ctype: m.ctype, url: absolute(ctx, m.url), cover: absolute(ctx, m.cover), name: m.name })

function materialList(ctx: Ctx): Reply {
  const st = Number(ctx.params.st ?? 0)
  const cid = Number(ctx.params.cid) || 0
  // The type always filters, with a missing one read as 0, whereas a category of 0 means all
  // categories.
  const rows = libraryStore().materials.filter((m) => m.ctype === st && (!cid || m.cid === cid))
  return { status: 1, data: page(rows, ctx.params.pagenum).map((m) => materialRow(ctx, m)) }
}

function materialDetail(ctx: Ctx): Reply {
  const m = libraryStore().materials.find((x) => x.id === Number(ctx.params.id))
  if (!m) return fail('素材不存在')
  return { status: 1, data: materialRow(ctx, m) }
}

/**
 * The colon makes this text. Without it the two ids would be added, and member 1 with quote 12
 * would share the key 13 with member 11 and quote 2.
 */
const quoteKey = (mid: number, proid: number) => mid + ':' + proid
/**
 * No id, or 0, falls back to the first quote, while an id that matches nothing gives undefined.
 * Handlers that record something must therefore check the id themselves.
 */
const quoteOf = (id: unknown) => {
  const q = libraryStore().quotes
  return Number(id) ? q.find((x) => x.id === Number(id)) : q[0]
}

function dailyDetail(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const q = quoteOf(ctx.params.id)
  if (!q) return fail('金句不存在')
  const s = libraryStore()
  // Sets is_ganwu and can_daka, which are opposites. A direct check-in shows in is_daka alone.
  const wrote = s.reflections.some((r) => r.proid === q.id && r.mid === m.id)
  return {
    status: 1,
    data: {
      info: {
        ...q,
        voice_url: absolute(ctx, q.voice_url),
        tourldata: q.tourldata.map((t) => ({ tourl: t.tourl, tourlpic: absolute(ctx, t.tourlpic) })),
        is_ganwu: wrote ? 1 : 0,
        can_daka: wrote ? 0 : 1,
        is_daka: s.checkedIn.has(quoteKey(m.id, q.id)) ? 1 : 0,
      },
      sysset: { name: '每日金句', logo: absolute(ctx, '/static/img/daily/logo.png') },
    },
  }
}

function ganwulist(ctx: Ctx): Reply {
  // Visitors who are not signed in may read the list; they get id 0, which matches no star as long
  // as no member has that id.
  const mid = memberOf(ctx.session)?.id ?? 0
  const rows = libraryStore()
    .reflections.filter((r) => r.proid === Number(ctx.params.proid))
    .map((r) => {
      // The writer is looked up at read time, so a changed nickname shows on old reflections. A
      // writer who is not found gives an empty name and picture.
      const w = state.members.find((x) => x.id === r.mid)
      return { id: r.id, mid: r.mid, headimg: absolute(ctx, w?.headimg ?? ''), nickname: w?.nickname ?? '', createtime: r.createtime, ganwu: r.ganwu, share_num: r.share_num, is_star: r.stars.includes(mid) ? 1 : 0, star_num: r.stars.length }
    })
  return { status: 1, datalist: page(rows, ctx.params.pagenum) }
}

function daka(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const q = quoteOf(ctx.params.proid)
  // The second test refuses a request without a quote id, which quoteOf would otherwise turn into
  // a check-in for the first quote.
  if (!q || !Number(ctx.params.proid)) return fail('金句不存在')
  const s = libraryStore()
  if (s.checkedIn.has(quoteKey(m.id, q.id))) return fail('今日已打卡')
  s.checkedIn.add(quoteKey(m.id, q.id))
  return { status: 1, msg: '打卡成功' }
}

function saveganwu(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const q = quoteOf(ctx.params.proid)
  if (!q || !Number(ctx.params.proid)) return fail('金句不存在')
  // Trimmed before the empty test, so a text of spaces alone is refused.
  const text = String(ctx.params.ganwu ?? '').trim()
  if (!text) return fail('请输入感悟')
  const s = libraryStore()
  if (s.reflections.some((r) => r.proid === q.id && r.mid === m.id)) return fail('已分享过感悟')
  // Put at the front because ganwulist pages in stored order, which makes new reflections come
  // first. The time is UTC cut to the minute, such as '2026-06-01 20:00'.
  s.reflections.unshift({ id: s.nextReflection++, proid: q.id, mid: m.id, ganwu: text, createtime: new Date().toISOString().slice(0, 16).replace('T', ' '), share_num: 0, stars: [] })
  // Adding to a set twice is harmless, so a member who checked in directly can still write.
  // Afterwards daka refuses this quote.
  s.checkedIn.add(quoteKey(m.id, q.id))
  return { status: 1, msg: '分享成功' }
}

function savestar(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const r = libraryStore().reflections.find((x) => x.id === Number(ctx.params.orderid) && x.proid === Number(ctx.params.proid))
  if (!r) return fail('感悟不存在')
  const on = String(ctx.params.status) === '1'
  // Starring twice adds one entry and removing an absent star changes nothing, so a repeated
  // request is harmless. Any status other than '1' removes the star.
  if (on && !r.stars.includes(m.id)) r.stars.push(m.id)
  if (!on) r.stars = r.stars.filter((x) => x !== m.id)
  return { status: 1, msg: on ? '点赞成功' : '已取消', star_num: r.stars.length }
}

function dailyPoster(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  if (!m) return SIGN_IN
  const q = quoteOf(ctx.params.proid)
  if (!q) return fail('金句不存在')
  // A reflection has to belong to the quote chosen above; with no quote id that is the first
  // quote. Each successful request raises its share count, repeats by the same member included.
  if (ctx.params.orderid) {
    const r = libraryStore().reflections.find((x) => x.id === Number(ctx.params.orderid) && x.proid === q.id)
    if (!r) return fail('感悟不存在')
    r.share_num++
  }
  return { status: 1, poster: absolute(ctx, itemPoster('/pagesB/daily/daily', q.id, m.id, q.name)) }
}

function dailyProlist(ctx: Ctx): Reply {
  const rows = libraryStore().quotes.map((q) => ({ id: q.id, content: q.content, shop_logo: absolute(ctx, '/static/img/daily/logo.png'), shop_name: '每日金句', fabutime: q.fabutime }))
  return { status: 1, datalist: page(rows, ctx.params.pagenum) }
}

export default {
  'ApiHelpnew/gethelplist': gethelplist,
  'ApiHelpnew/detail': helpDetail,
  'ApiMaterial/classify': materialClassify,
  'ApiMaterial/getList': materialList,
  'ApiMaterial/detail': materialDetail,
  'ApiDailyjinju/getdetail': dailyDetail,
  'ApiDailyjinju/ganwulist': ganwulist,
  'ApiDailyjinju/daka': daka,
  'ApiDailyjinju/saveganwu': saveganwu,
  'ApiDailyjinju/savestar': savestar,
  'ApiDailyjinju/getposter': dailyPoster,
  'ApiDailyjinju/getprolist': dailyProlist,
}
