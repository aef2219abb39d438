/**
 * Name cards (ApiMingpian): a member's own card and its editor, other members' cards, the
 * card holder, the site's card list, the owner's logs of savers and readers, and the
 * requests to see restricted fields. A restricted value reaches a visitor only once the
 * owner granted that field; logs and reviews answer only the card's owner; a saved profile
 * keeps only text, picture and video blocks, without links.
 */
import type { Ctx, Member, Reply } from '../types'
import { bucket, memberOf, state } from '../state'
import { SIGN_IN, fail, str } from '../memberActions'
import { itemPoster } from '../qrcodes'
import { SITE } from '../site'
import { BGLIST, FIELD_LIST, FIELD_LIST2, seedCards, seedFavorites, seedReaders, type SeedCard } from '../seed/mingpian'

const PAGE = 10
const now = () => Math.floor(Date.now() / 1000)
const absolute = (ctx: Ctx, url: string) => (url && url.startsWith('/') ? ctx.origin + url : url)
const page = <T>(rows: T[], pagenum: unknown) => {
  const p = Math.max(1, Number(pagenum) || 1)
  return rows.slice((p - 1) * PAGE, p * PAGE)
}

export const cardStore = () =>
  bucket('mingpian', () => ({
    cards: seedCards(),
    favorites: seedFavorites(),
    readers: seedReaders(),
    nextCard: 100,
    nextFavorite: 100,
    nextReader: 100,
  }))

const RESTRICTED = Object.keys(FIELD_LIST).filter((k) => FIELD_LIST[k].isadd === '1')
const REVIEWED = Object.keys(FIELD_LIST).filter((k) => FIELD_LIST[k].isshow === 1)
const PUBLIC_KEYS = Object.keys(FIELD_LIST).filter((k) => !RESTRICTED.includes(k))

const cardById = (id: unknown) => cardStore().cards.find((c) => c.id === Number(id))
const cardOf = (mid: number) => cardStore().cards.find((c) => c.mid === mid)
const pics = (ctx: Ctx, v: string) =>
  v
    .split(',')
    .filter(Boolean)
    .map((u) => absolute(ctx, u))
    .join(',')

/** The card record as anyone may see it: no restricted value in it. */
function publicCard(ctx: Ctx, c: SeedCard): Reply {
  const out: Reply = { id: c.id, mid: c.mid, realname: c.realname, headimg: pics(ctx, c.headimg), bgpic: pics(ctx, c.bgpic), touxian1: c.touxian1, touxian2: c.touxian2, touxian3: c.touxian3, latitude: c.latitude, longitude: c.longitude, sharetitle: c.sharetitle }
  for (const k of PUBLIC_KEYS) out[k] = (c as unknown as Record<string, string>)[k] ?? ''
  return out
}

const fieldList = (ctx: Ctx) => Object.fromEntries(Object.entries(FIELD_LIST).map(([k, f]) => [k, { ...f, icon: absolute(ctx, f.icon) }]))
const fieldList2 = (ctx: Ctx) => Object.fromEntries(Object.entries(FIELD_LIST2).map(([k, f]) => [k, { ...f, icon: absolute(ctx, f.icon) }]))

function readerOf(mpid: number, mid: number) {
  return cardStore().readers.find((r) => r.mpid === mpid && r.mid === mid)
}

/** The restricted values this viewer may see: all for the owner, the granted ones for a visitor. */
function visibleRestricted(c: SeedCard, viewer: number): Record<string, string> {
  if (viewer === c.mid) return { ...c.restricted }
  const r = viewer ? readerOf(c.id, viewer) : undefined
  const out: Record<string, string> = {}
  if (!r || r.applysee !== 2) return out
  for (const k of RESTRICTED) if (r.seeaddfields[k] === true) out[k] = c.restricted[k] ?? ''
  return out
}

function index(ctx: Ctx): Reply {
  const m = memberOf(ctx.session)
  const id = str(ctx.params.id)
  let c: SeedCard | undefined
  if (id) c = cardById(id)
  else if (m) c = cardOf(m.id)
  else return SIGN_IN
  if (!c) return id ? fail('名片不存在') : { status: 0, msg: '您还没有名片，请先创建', url: '/pagesExt/mingpian/edit' }
  const viewer = m?.id ?? 0
  if (viewer && viewer !== c.mid) {
    const r = readerOf(c.id, viewer)
    if (r) r.createtime = now()
    else cardStore().readers.push({ id: cardStore().nextReader++, mpid: c.id, mid: viewer, createtime: now(), applysee: 0, seeaddfields: {} })
  }
  const addfields = visibleRestricted(c, viewer)
  const hidden = RESTRICTED.some((k) => !(k in addfields))
  const waiting = viewer ? readerOf(c.id, viewer)?.applysee === 1 : false
  const applyseenum = viewer === c.mid ? cardStore().readers.filter((r) => r.mpid === c!.id && r.applysee === 1).length : 0
  return {
    status: 1,
    info: publicCard(ctx, c),
    mid: viewer,
    islogin: !!m,
    viewmymp: !!m && viewer !== c.mid && !!cardOf(viewer),
    open_haibao: 1,
    bgbtncolor: 0,
    field_list: fieldList(ctx),
    field_list2: fieldList2(ctx),
    pagecontent: c.pagecontent,
    addfields,
    moreaddfields: viewer !== c.mid && hidden && !waiting,
    applyseenum,
  }
}

const signed = (run: (m: Member, ctx: Ctx) => Reply) => (ctx: Ctx) => {
  const m = memberOf(ctx.session)
  return m ? run(m, ctx) : SIGN_IN
}

const addfavorite = signed((m, ctx) => {
  const c = cardById(ctx.params.id)
  if (!c) return fail('名片不存在')
  if (c.mid === m.id) return fail('不能收藏自己的名片')
  const s = cardStore()
  if (s.favorites.some((f) => f.mid === m.id && f.mpid === c.id)) return fail('已收藏过该名片')
  s.favorites.push({ id: s.nextFavorite++, mid: m.id, mpid: c.id, createtime: now() })
  return { status: 1, msg: '收藏成功' }
})

const getposter = signed((m, ctx) => {
  const c = cardOf(m.id)
  if (!c) return fail('请先创建名片')
  return { status: 1, poster: absolute(ctx, itemPoster('/pagesExt/mingpian/index', c.id, c.mid, c.realname || SITE.name)) }
})

const applySeeaddfields = signed((m, ctx) => {
  const c = cardById(ctx.params.id)
  if (!c) return fail('名片不存在')
  if (c.mid === m.id) return fail('这是您自己的名片')
  let r = readerOf(c.id, m.id)
  if (r?.applysee === 1) return fail('已提交申请，请等待对方审核')
  if (!r) {
    r = { id: cardStore().nextReader++, mpid: c.id, mid: m.id, createtime: now(), applysee: 0, seeaddfields: {} }
    cardStore().readers.push(r)
  }
  r.applysee = 1
  return { status: 1, msg: '申请已发送' }
})

const edit = signed((m, ctx) => {
  const c = cardOf(m.id)
  return {
    status: 1,
    info: c ? publicCard(ctx, c) : {},
    field_list: fieldList(ctx),
    pagecontent: c ? c.pagecontent : [],
    bglist: BGLIST.map((u) => absolute(ctx, u)),
    addfields: c ? { ...c.restricted } : {},
  }
})

const safeUrl = (v: unknown): string => {
  const s = str(v)
  return /^(https?:\/\/|\/)[^\s"'<>]*$/i.test(s) ? s : ''
}

const TEXT_STYLE = { bgcolor: '#ffffff', fontsize: '14', lineheight: '20', letter_spacing: '0', bgpic: '', align: 'left', color: '#000', margin_x: '0', margin_y: '0', padding_x: '5', padding_y: '5' }
const FRAME = { bgcolor: '#FFFFFF', margin_x: '0', margin_y: '0', padding_x: '0', padding_y: '0' }
const EVERYONE = { quanxian: { all: true }, platform: { all: true } }

/** A member's profile: text, picture and video blocks with the editor's own settings, no links. */
function keptBlocks(v: unknown): Record<string, any>[] {
  if (!Array.isArray(v)) return []
  const out: Record<string, any>[] = []
  for (const b of v) {
    if (!b || typeof b !== 'object') continue
    const id = /^M\d+$/.test(str(b.id)) ? str(b.id) : 'M' + Date.now() + out.length
    const p = b.params && typeof b.params === 'object' ? b.params : {}
    if (b.temp === 'text') {
      const text = typeof p.content === 'string' ? p.content : ''
      out.push({ id, temp: 'text', params: { content: text, showcontent: text, ...TEXT_STYLE, ...EVERYONE }, data: '', other: '', content: '' })
    } else if (b.temp === 'picture') {
      const items = (Array.isArray(b.data) ? b.data : []).map((x: any, i: number) => ({ id: /^p\d+$/.test(str(x?.id)) ? str(x.id) : 'p' + Date.now() + i, imgurl: safeUrl(x?.imgurl), hrefurl: '', option: '0' })).filter((x: { imgurl: string }) => x.imgurl)
      if (items.length) out.push({ id, temp: 'picture', params: { ...FRAME, ...EVERYONE }, data: items, other: '', content: '' })
    } else if (b.temp === 'video') {
      const src = safeUrl(p.src)
      if (src) out.push({ id, temp: 'video', params: { ...FRAME, src, ...EVERYONE }, data: '', other: '', content: '' })
    }
  }
  return out
}

const save = signed((m, ctx) => {
  const info = ctx.params.info && typeof ctx.params.info === 'object' ? (ctx.params.info as Record<string, unknown>) : {}
  const headimg = str(info.headimg)
  if (!headimg) return fail('请上传个人照片')
  if (!str(info.realname)) return fail('请输入姓名')
  const titles = [str(info.touxian1), str(info.touxian2), str(info.touxian3)]
  if (!titles.some(Boolean)) return fail('请填写至少一个头衔')
  for (const [k, f] of Object.entries(FIELD_LIST)) if (f.required === 1 && !str(info[k])) return fail('请输入' + f.name)
  const s = cardStore()
  let c = cardOf(m.id)
  if (!c) {
    c = { ...seedCards()[2], id: s.nextCard++, mid: m.id, restricted: {}, pagecontent: [] }
    s.cards.push(c)
  }
  const urls = (v: unknown) => str(v).split(',').map(safeUrl).filter(Boolean).join(',')
  c.headimg = urls(headimg)
  c.bgpic = urls(info.bgpic)
  c.realname = str(info.realname)
  ;[c.touxian1, c.touxian2, c.touxian3] = titles
  const rec = c as unknown as Record<string, string>
  for (const k of PUBLIC_KEYS) rec[k] = str(info[k])
  for (const k of RESTRICTED) c.restricted[k] = str(info[k])
  const lat = Number(info.latitude)
  const lng = Number(info.longitude)
  c.latitude = Number.isFinite(lat) && str(info.latitude) ? String(lat) : ''
  c.longitude = Number.isFinite(lng) && str(info.longitude) ? String(lng) : ''
  if (str(info.huomacode)) c.huomacode = str(info.huomacode)
  c.pagecontent = keptBlocks(ctx.params.pagecontent)
  return { status: 1, msg: '保存成功' }
})

const favorite = signed((m, ctx) => {
  const rows = cardStore()
    .favorites.filter((f) => f.mid === m.id)
    .sort((a, b) => b.createtime - a.createtime)
  const data = page(rows, ctx.params.pagenum).flatMap((f) => {
    const c = cardById(f.mpid)
    return c ? [{ id: f.id, mpid: f.mpid, createtime: f.createtime, info: publicCard(ctx, c) }] : []
  })
  return { status: 1, data, field_list2: fieldList2(ctx) }
})

const delfavorite = signed((m, ctx) => {
  const s = cardStore()
  const at = s.favorites.findIndex((f) => f.id === Number(ctx.params.id) && f.mid === m.id)
  if (at < 0) return fail('收藏记录不存在')
  s.favorites.splice(at, 1)
  return { status: 1, msg: '已取消收藏' }
})

function mingpianlist(ctx: Ctx): Reply {
  return { status: 1, data: page(cardStore().cards, ctx.params.pagenum).map((c) => publicCard(ctx, c)), field_list2: fieldList2(ctx) }
}

/** The card of a log, only for its owner. */
const ownCard = (m: Member, id: unknown) => {
  const c = cardById(id)
  return c && c.mid === m.id ? c : undefined
}

const visitor = (ctx: Ctx, mid: number) => {
  const v = state.members.find((x) => x.id === mid)
  return { nickname: v?.nickname ?? '', headimg: absolute(ctx, v?.headimg ?? '') }
}

const favoritelog = signed((m, ctx) => {
  const c = ownCard(m, ctx.params.id)
  if (!c) return fail('无权查看')
  const rows = cardStore()
    .favorites.filter((f) => f.mpid === c.id)
    .sort((a, b) => b.createtime - a.createtime)
  return { status: 1, data: page(rows, ctx.params.pagenum).map((f) => ({ id: f.id, createtime: f.createtime, ...visitor(ctx, f.mid) })) }
})

const readlog = signed((m, ctx) => {
  const c = ownCard(m, ctx.params.id)
  if (!c) return fail('无权查看')
  const rows = cardStore()
    .readers.filter((r) => r.mpid === c.id)
    .sort((a, b) => b.createtime - a.createtime)
  return { status: 1, data: page(rows, ctx.params.pagenum).map((r) => ({ id: r.id, createtime: r.createtime, applysee: r.applysee, ...visitor(ctx, r.mid) })) }
})

/** A readers-log record of the member's own card. */
const ownReader = (m: Member, id: unknown) => {
  const r = cardStore().readers.find((x) => x.id === Number(id))
  return r && cardById(r.mpid)?.mid === m.id ? r : undefined
}

const checkAddfields = signed((m, ctx) => {
  const r = ownReader(m, ctx.params.id)
  if (!r) return fail('无权查看')
  if (ctx.method === 'GET') {
    return { status: 1, log: { id: r.id, applysee: r.applysee, createtime: r.createtime, ...visitor(ctx, r.mid) }, field_list: fieldList(ctx), seeaddfields: { ...r.seeaddfields } }
  }
  const type = Number(ctx.params.type)
  if (type === 1) {
    if (r.applysee !== 1 && r.applysee !== 2) return fail('该申请已处理')
    const chosen = ctx.params.seeaddfields && typeof ctx.params.seeaddfields === 'object' ? (ctx.params.seeaddfields as Record<string, unknown>) : {}
    r.seeaddfields = Object.fromEntries(REVIEWED.filter((k) => chosen[k] === true).map((k) => [k, true]))
    r.applysee = 2
    return { status: 1, msg: '已同意' }
  }
  if (type === 0) {
    if (r.applysee !== 1) return fail('该申请已处理')
    r.applysee = -1
    r.seeaddfields = {}
    return { status: 1, msg: '已驳回' }
  }
  return fail('参数错误')
})

export const mingpian = {
  'ApiMingpian/index': index,
  'ApiMingpian/addfavorite': addfavorite,
  'ApiMingpian/getposter': getposter,
  'ApiMingpian/applySeeaddfields': applySeeaddfields,
  'ApiMingpian/edit': edit,
  'ApiMingpian/save': save,
  'ApiMingpian/favorite': favorite,
  'ApiMingpian/delfavorite': delfavorite,
  'ApiMingpian/mingpianlist': mingpianlist,
  'ApiMingpian/favoritelog': favoritelog,
  'ApiMingpian/readlog': readlog,
  'ApiMingpian/checkAddfields': checkAddfields,
}
