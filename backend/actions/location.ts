/**
 * Actions of the location block (site mode, reverse and forward geocoding, place
 * suggestions, nearest store), the member header
 * (member-card parameters, task banner) and the share-to-earn panel (detail, reading,
 * quiz). Geocoding answers from a small table of places instead of a map service.
 */
import type { Ctx, Handler, Reply } from '../types'
import { bucket, memberOf } from '../state'
import { CAMPAIGNS, MEMBER_CARDS, PLACES, STORES, type SeedPlace, type SeedQuestion } from '../seed/blocks/member-location'

/** The site's location settings as "ApiIndex/checkMode" gives them. */
export interface LocationSysset {
  mode: number
  loc_area_type: number
  loc_range_type: number
  loc_range: number
}

interface AnswerSheet {
  dtid: number
  giveid: number
  /** Position of the question being asked, -1 before the first. */
  current: number
  answered: number
  right: number
}

interface Reader {
  /** Campaign ids whose reading time is done. */
  read: number[]
  /** Campaign ids whose quiz was answered right throughout. */
  passed: number[]
  drawn: boolean
  /** When each campaign's reading time last started (its detail was served), in ms. */
  readingFrom?: Record<number, number>
}

interface Store {
  sysset: LocationSysset
  nextSheet: number
  sheets: AnswerSheet[]
  readers: Record<string, Reader>
}

export const locationStore = () =>
  bucket<Store>('location', () => ({
    sysset: { mode: 2, loc_area_type: 0, loc_range_type: 0, loc_range: 0 },
    nextSheet: 1,
    sheets: [],
    readers: {},
  }))

const fail = (msg: string): Reply => ({ status: 0, msg })

function num(v: unknown): number {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? NaN : n
}

function int(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** Visitors are told apart by their session, members by their id. */
function readerOf(ctx: Ctx): Reader {
  const m = memberOf(ctx.session)
  const key = m ? 'm' + m.id : 's' + ctx.session.id
  const readers = locationStore().readers
  return (readers[key] ??= { read: [], passed: [], drawn: false })
}

/** Kilometres between two gcj02 positions, near enough for sorting and labels. */
export function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(a))
}

export function distanceText(d: number): string {
  return d < 1 ? Math.round(d * 1000) + 'm' : d.toFixed(1) + 'km'
}

export function position(ctx: Ctx): { lat: number; lng: number } | null {
  const lat = num(ctx.params.latitude)
  const lng = num(ctx.params.longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

function nearest<T extends { latitude: number; longitude: number }>(list: T[], lat: number, lng: number): T {
  return [...list].sort((a, b) => km(lat, lng, a.latitude, a.longitude) - km(lat, lng, b.latitude, b.longitude))[0]
}

export function poi(p: SeedPlace) {
  return {
    title: p.title,
    address: p.province + p.city + p.district + p.title,
    location: { lat: p.latitude, lng: p.longitude },
    ad_info: { province: p.province, city: p.city, district: p.district },
  }
}

/** Both methods: the lbs search block asks by GET, the location block by POST, with `type` 1 for nearby places. */
function getAreaByLocation(ctx: Ctx): Reply {
  const at = position(ctx)
  if (!at) return fail('位置信息有误')
  const here = nearest(PLACES, at.lat, at.lng)
  if (String(ctx.params.type ?? '') === '1') {
    const pois = PLACES.filter((p) => p.city === here.city)
      .sort((a, b) => km(at.lat, at.lng, a.latitude, a.longitude) - km(at.lat, at.lng, b.latitude, b.longitude))
      .map(poi)
    return {
      status: 1,
      data: {
        address: here.province + here.city + here.district,
        address_component: { province: here.province, city: here.city, district: here.district },
        address_reference: { landmark: here.title },
        pois,
      },
    }
  }
  return { status: 1, province: here.province, city: here.city, district: here.district, landmark: here.title }
}

/** The address is the area names written one after another, as a chosen region gives them. */
function addressToZuobiao(ctx: Ctx): Reply {
  const address = String(ctx.params.address ?? '').trim()
  if (!address) return fail('地址不能为空')
  const hit =
    PLACES.find((p) => address.includes(p.district) && address.includes(p.city.replace(/市$/, ''))) ??
    PLACES.find((p) => address.includes(p.city.replace(/市$/, ''))) ??
    PLACES.find((p) => address.startsWith(p.province))
  if (!hit) return fail('地址解析失败')
  return { status: 1, latitude: hit.latitude, longitude: hit.longitude }
}

function suggestionPlace(ctx: Ctx): Reply {
  const keyword = String(ctx.params.keyword ?? '').trim()
  if (!keyword) return fail('请输入关键字')
  const region = String(ctx.params.region ?? '')
  const found = PLACES.filter((p) => (p.title + p.district + p.city).includes(keyword))
  const inRegion = region ? found.filter((p) => [p.province, p.city, p.district].includes(region)) : found
  return {
    status: 1,
    data: (inRegion.length ? inRegion : found).map((p) => ({
      title: p.title,
      address: p.province + p.city + p.district,
      location: { lat: p.latitude, lng: p.longitude },
      province: p.province,
      city: p.city,
      district: p.district,
    })),
  }
}

/**
 * The site's mode as the page the member opened last sets it (a designed page of another
 * mode, the home page opened with `mode`), else the site's own.
 */
function checkMode(ctx: Ctx): Reply {
  const own = locationStore().sysset
  const shown = ctx.session.locationMode as Partial<LocationSysset> | undefined
  return { status: 1, sysset: { ...own, ...(shown ?? {}) } }
}

/** A store the member chose before stays theirs; otherwise the nearest one. */
function getNearByMendian(ctx: Ctx): Reply {
  const at = position(ctx)
  if (!at) return fail('位置信息有误')
  const kept = STORES.find((s) => s.id === int(ctx.params.mendian_id))
  const store = kept ?? nearest(STORES, at.lat, at.lng)
  return { status: 1, mendian: { id: store.id, name: store.name }, mendian_id: store.id }
}

function getmembercardparam(ctx: Ctx): Reply {
  if (!memberOf(ctx.session)) return fail('请先登录')
  const card = MEMBER_CARDS.find((c) => c.card_id === String(ctx.params.card_id ?? ''))
  if (!card) return fail('会员卡不存在')
  return { status: 1, extraData: { encrypt_card_id: card.card_id, outer_str: 'app', biz: 'membercard' } }
}

function taskBannerStatus(ctx: Ctx): Reply {
  if (!memberOf(ctx.session)) return fail('请先登录')
  if (readerOf(ctx).drawn) return fail('今日抽奖机会已用完')
  return { status: 233, choujiang_id: 1, msg: '任务已完成' }
}

function setChoujiangStatus(ctx: Ctx): Reply {
  readerOf(ctx).drawn = true
  return { status: 1 }
}

const campaign = (id: unknown) => CAMPAIGNS.find((c) => c.id === int(id))

function mayShare(reader: Reader, id: number): boolean {
  const c = campaign(id)!
  return c.questions.length === 0 || reader.passed.includes(id)
}

/** Why the reader may not claim the campaign's share reward yet ('' when they may): the reading, then the quiz. */
export function shareNotEarned(ctx: Ctx, id: number): string {
  const c = campaign(id)
  if (!c) return '活动不存在'
  const reader = readerOf(ctx)
  if (c.readtimes > 0 && !reader.read.includes(c.id)) return '请先完成阅读'
  if (!mayShare(reader, c.id)) return '请先回答问题'
  return ''
}

function shareGiveDetail(ctx: Ctx): Reply {
  const c = campaign(ctx.params.id)
  if (!c) return fail('活动不存在')
  const reader = readerOf(ctx)
  const readtimes = reader.read.includes(c.id) ? 0 : c.readtimes
  if (readtimes > 0) (reader.readingFrom ??= {})[c.id] = Date.now()
  return {
    status: 1,
    data: { id: c.id, name: c.name, readtimes },
    isanswer: mayShare(reader, c.id),
  }
}

function addread(ctx: Ctx): Reply {
  const c = campaign(ctx.params.giveid)
  if (!c) return fail('活动不存在')
  const reader = readerOf(ctx)
  if (!reader.read.includes(c.id)) {
    // The reading time is the backend's own: counted from the detail it served, a second's grace for the device.
    const from = reader.readingFrom?.[c.id]
    if (from === undefined || Date.now() - from < (c.readtimes - 1) * 1000) return fail('阅读时间未到')
    reader.read.push(c.id)
  }
  return { status: 1, msg: '阅读完成' }
}

function question(q: SeedQuestion) {
  return { title: q.title, option: q.option, sorts: q.option.map((_o, i) => String.fromCharCode(65 + i)), rightcount: q.right.length }
}

/** The next question of the reader's sheet; a finished sheet that was not all right starts again. */
function getTiku(ctx: Ctx): Reply {
  const c = campaign(ctx.params.giveid)
  if (!c || !c.questions.length) return fail('该活动没有题目')
  const reader = readerOf(ctx)
  if (reader.passed.includes(c.id)) return fail('已完成答题')
  const store = locationStore()
  let sheet = store.sheets.find((s) => s.giveid === c.id && s.dtid === (ctx.session['i4sheet' + c.id] as number))
  if (!sheet || sheet.answered >= c.questions.length) {
    sheet = { dtid: store.nextSheet++, giveid: c.id, current: -1, answered: 0, right: 0 }
    store.sheets.push(sheet)
    ctx.session['i4sheet' + c.id] = sheet.dtid
  }
  sheet.current = sheet.answered
  return { status: 1, data: { tkdata: question(c.questions[sheet.current]), dtid: sheet.dtid } }
}

function tofinish(ctx: Ctx): Reply {
  const sheet = locationStore().sheets.find((s) => s.dtid === int(ctx.params.dtid))
  if (!sheet || sheet.current < 0) return fail('答题记录不存在')
  const c = campaign(sheet.giveid)!
  if (sheet.current !== sheet.answered) return fail('请先获取题目')
  const q = c.questions[sheet.current]
  const raw = ctx.params.right_option
  const chosen = (Array.isArray(raw) ? raw : [raw]).map(int).sort((a, b) => a - b)
  const want = [...q.right].sort((a, b) => a - b)
  const right = chosen.length === want.length && chosen.every((v, i) => v === want[i])
  sheet.answered++
  if (right) sheet.right++
  if (sheet.answered >= c.questions.length && sheet.right === c.questions.length) {
    const reader = readerOf(ctx)
    if (!reader.passed.includes(c.id)) reader.passed.push(c.id)
  }
  return {
    status: 1,
    is_right: right ? 1 : 2,
    nums: c.questions.length,
    hasnum: sheet.answered,
    rightnums: sheet.right,
    right_options: want.map((i) => String.fromCharCode(65 + i)).join(','),
  }
}

const actions: Record<string, Handler> = {
  'ApiIndex/checkMode': checkMode,
  'ApiAddress/getAreaByLocation': getAreaByLocation,
  'ApiAddress/addressToZuobiao': addressToZuobiao,
  'ApiAddress/suggestionPlace': suggestionPlace,
  'ApiMendian/getNearByMendian': getNearByMendian,
  'ApiCoupon/getmembercardparam': getmembercardparam,
  'ApiTaskBanner/getStatus': taskBannerStatus,
  'ApiTaskBanner/setChoujiangStatus': setChoujiangStatus,
  'ApiShareGive/getdetail': shareGiveDetail,
  'ApiShareGive/addread': addread,
  'ApiShareGive/getTiku': getTiku,
  'ApiShareGive/tofinish': tofinish,
}

export default actions
