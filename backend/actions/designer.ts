/**
 * The designed pages: the home page with its settings by site mode, designed pages by
 * id (share-to-earn, a splash advertisement, a page that must be paid for), the member
 * centre with its level-up agreement and green-points red packet, and the reward of a
 * shared campaign.
 *
 * The home page's `mode` parameter, when it is 1, 2 or 3, stands in for the site's mode
 * (the location block's `ApiIndex/checkMode` mode otherwise), so each mode can be opened
 * in a browser: `#/pages/index/index?mode=3`.
 */
import type { Ctx, Handler, Member, Reply } from '../types'
import { bucket, memberOf, state } from '../state'
import { SITE } from '../site'
import { inAfterSale, shopOrders } from '../orders'
import { distanceText, km, locationStore, position, shareNotEarned } from './location'
import { infoOf, productById } from './shop'
import { accountOf } from './agent'
import { unusedCount } from './coupon'
import { promotionFigures, seckillWindow } from './promotion'
import { liveSales as pointsGoodSales } from './scoreshop'
import { liveSales as cycleGoodSales } from './cycle'
import { BUSINESSES } from '../seed/business'
import type { BlockRecord } from '@/page/types'
import { CAMPAIGNS } from '../seed/blocks/member-location'
import { merchantScore } from '../reviews'
import { followPicture, qrPicture, webLink } from '../qrcodes'
import { cents, moveBalance } from './balance'
import {
  AGENT_CARD,
  BROADCASTS,
  COPYRIGHT,
  DESIGNED_PAGES,
  HOME_INFO,
  MEMBER_CENTRE_INFO,
  MERCHANTS,
  RED_PACKET,
  SITE_PLACE,
  SPLASH,
  STORE_CARDS,
  STORE_TEL,
  UPGRADE_AGREEMENT,
  homeBlocks,
  memberCentreBlocks,
  type DesignedPage,
  type StoreCard,
} from '../seed/designer'

/** What the member centre keeps per member. */
interface MemberCentre {
  /** A level-up agreement waits for the member's acceptance. */
  agreementDue: boolean
  packet: { log_id: number; state: 'waiting' | 'claimed' | 'dismissed' }
}

interface Store {
  centres: Record<number, MemberCentre>
  /** The green-points red packet is a campaign the site turns on; the demo runs none. */
  packetCampaign: boolean
  /** Campaign ids each member has been rewarded for. */
  rewarded: Record<number, number[]>
  nextLogId: number
}

export const designerStore = () => bucket<Store>('designer', () => ({ centres: {}, packetCampaign: false, rewarded: {}, nextLogId: 1 }))

export function centreOf(member: Member): MemberCentre {
  const s = designerStore()
  return (s.centres[member.id] ??= { agreementDue: false, packet: { log_id: s.nextLogId++, state: 'waiting' } })
}

/** Turns the red-packet campaign on or off (the fixture's control for tests of the packet). */
export function runPacketCampaign(on: boolean): void {
  designerStore().packetCampaign = on
}

const packetWaiting = (centre: MemberCentre) => designerStore().packetCampaign && centre.packet.state === 'waiting'

const fail = (msg: string): Reply => ({ status: 0, msg })
const signInRequired = (): Reply => ({ status: -1, msg: '请先登录' })

function int(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

function coord(v: unknown): number {
  const n = v === '' || v === null || v === undefined ? NaN : Number(v)
  return Number.isFinite(n) && n !== 0 ? n : NaN
}

function squaredDistance(lat: number, lng: number, p: { latitude: number; longitude: number }): number {
  return (p.latitude - lat) ** 2 + (p.longitude - lng) ** 2
}

/** The store the member chose, else the one nearest to the member's position, else the first. */
function currentStore(ctx: Ctx): StoreCard {
  const stores = STORE_CARDS()
  const chosen = stores.find((s) => s.id === int(ctx.params.mendian_id))
  if (chosen) return chosen
  const lat = coord(ctx.params.latitude)
  const lng = coord(ctx.params.longitude)
  if (Number.isFinite(lat) && Number.isFinite(lng)) {
    return [...stores].sort((a, b) => squaredDistance(lat, lng, a) - squaredDistance(lat, lng, b))[0]
  }
  return stores[0]
}

function homeMode(ctx: Ctx): number {
  const asked = int(ctx.params.mode)
  return asked >= 1 && asked <= 3 ? asked : locationStore().sysset.mode
}

/** Where a seller is: a merchant's own place, the platform's the site's. */
function sellerPlace(bid: number): { latitude: number; longitude: number } | undefined {
  return bid === 0 ? SITE_PLACE : BUSINESSES.find((b) => b.id === bid)
}

/** A flash-sale card's state and time left, from its product's sale window (0 to come, 1 on sale, 2 over). */
function countdown(proid: unknown, now: number): Record<string, number> | undefined {
  const w = seckillWindow(proid)
  if (!w) return undefined
  const status = now < w.starttime ? 0 : now < w.endtime ? 1 : 2
  const left = status === 0 ? w.starttime - now : status === 1 ? w.endtime - now : 0
  const hours = Math.floor(left / 3600)
  return { seckill_status: status, day: Math.floor(hours / 24), day_hour: hours % 24, hour: hours, minute: Math.floor((left % 3600) / 60), second: left % 60 }
}

/** A card's sales (and a flash sale's stock left) as the page and list of the item it opens count them now. */
function liveFigures(temp: string, proid: unknown): { sales?: number; stock?: number } | undefined {
  if (temp === 'product') return productById(proid) && { sales: infoOf(Number(proid)).sales }
  if (temp === 'scoreshop') return { sales: pointsGoodSales(proid) }
  if (temp === 'cycle') return { sales: cycleGoodSales(proid) }
  return promotionFigures(temp, proid)
}

/**
 * The figures of a designed page's cards as of this request: the reader's distance, by the one
 * rule of the store lists (from the position the request carries; none without a position),
 * the sales of the item a card opens, and the time left of a flash sale.
 */
function asServed(blocks: BlockRecord[], ctx: Ctx): BlockRecord[] {
  const now = Math.floor(Date.now() / 1000)
  const at = position(ctx)
  const from = (place: { latitude: unknown; longitude: unknown } | undefined) => {
    const lat = Number(place?.latitude)
    const lng = Number(place?.longitude)
    return at && place && Number.isFinite(lat) && Number.isFinite(lng) ? distanceText(km(at.lat, at.lng, lat, lng)) : ''
  }
  for (const b of blocks) {
    if (!Array.isArray(b.data)) continue
    for (const row of b.data as Record<string, any>[]) {
      if (b.temp === 'business' && 'juli' in row) row.juli = from(row as { latitude: unknown; longitude: unknown })
      if (b.temp === 'business' && 'comment_score' in row && BUSINESSES.some((x) => x.id === Number(row.id))) {
        // The rating follows the merchant's reviews, the ones written since the seed too.
        const score = merchantScore(Number(row.id))
        Object.assign(row, { commentscore: Math.round(score), comment_score: score.toFixed(1) })
      }
      if (row.binfo && typeof row.binfo === 'object' && 'distance' in row.binfo) row.binfo.distance = from(sellerPlace(productById(row.proid)?.bid ?? -1))
      if (b.temp === 'seckill' && 'seckill_status' in row) Object.assign(row, countdown(row.proid, now))
      if ('sales' in row && row.proid !== undefined) {
        const live = liveFigures(b.temp ?? '', row.proid)
        if (live?.sales !== undefined) row.sales = live.sales
        if (live?.stock !== undefined && 'stock' in row) row.stock = live.stock
      }
    }
  }
  return blocks
}

function homePage(ctx: Ctx): Reply {
  const mode = homeMode(ctx)
  const asked = int(ctx.params.mode)
  ctx.session.locationMode = asked >= 1 && asked <= 3 ? { mode: asked } : undefined
  const sysset: Record<string, any> = {
    mode,
    loc_range_type: locationStore().sysset.loc_range_type,
    name: SITE_PLACE.name,
    address: SITE_PLACE.address,
    latitude: SITE_PLACE.latitude,
    longitude: SITE_PLACE.longitude,
    banner_show: 1,
    showgzts: 1,
    logo: SITE.logo,
    qrcode: followPicture(ctx.origin),
    ddbb_position: 'bottom',
    // A link of a member (its `pid`) opens the home page with that member's shop card.
    agent_card: state.members.some((m) => m.id === int(ctx.params.pid)) ? 1 : 0,
    agent_card_info: { ...AGENT_CARD },
  }
  const reply: Reply = {
    status: 1,
    pageinfo: { ...HOME_INFO },
    pagecontent: asServed(homeBlocks(), ctx),
    sysset,
    oglist: BROADCASTS.map((b) => ({ ...b })),
    guanggaopic: '',
    guanggaourl: '',
    guanggaotype: '1',
    guanggaoparam: {},
    ...COPYRIGHT,
    needlocation: 0,
    show_indextip: 0,
  }
  if (mode === 1) {
    const business = MERCHANTS.find((m) => m.id === int(ctx.params.select_bid)) ?? MERCHANTS[0]
    reply.business = { id: business.id, pic: business.pic, latitude: business.latitude, longitude: business.longitude }
    Object.assign(sysset, { name: business.name, address: business.address, latitude: business.latitude, longitude: business.longitude })
  }
  if (mode === 3) {
    const s = currentStore(ctx)
    reply.mendian = { id: s.id, name: s.name, address: s.address, pic: s.pic, headimg: s.headimg, latitude: s.latitude, longitude: s.longitude, tel: s.tel }
    Object.assign(reply, { show_mendian: 1, mendian_change: 1, mendian_upgrade: 1, mendian_show_address: 1 })
  }
  return reply
}

function splashOf(splash: DesignedPage['splash']): Record<string, unknown> {
  if (!splash) return { guanggaopic: '', guanggaourl: '', guanggaotype: '1' }
  const ad = splash === true ? SPLASH : splash
  return { ...ad, guanggaoparam: { ...ad.guanggaoparam } }
}

function designedPage(ctx: Ctx): Reply {
  const id = int(ctx.params.id)
  if (id === 0) return homePage(ctx)
  const page = DESIGNED_PAGES[id]
  if (!page) return fail('页面不存在或已删除')
  ctx.session.locationMode = page.location ? { ...page.location } : undefined
  if (page.payorderid) return { status: 2, payorderid: page.payorderid, msg: '该页面需付费后查看' }
  return {
    status: 1,
    pageinfo: { ...page.pageinfo },
    pagecontent: asServed(page.blocks(), ctx),
    ...splashOf(page.splash),
    sharegive: page.sharegive ? { ...page.sharegive } : {},
    isshare: page.sharegive ? 1 : 0,
    isend: page.isend ? 1 : 0,
    needlocation: 0,
  }
}

/** The member's shop orders by the tab their shortcuts open, so each badge counts its list. */
function orderCounts(mid: number): Record<string, number> {
  const mine = shopOrders().filter((o) => o.mid === mid && !o.deleted)
  const count = (st: number) => mine.filter((o) => o.status === st).length
  return { count0: count(0), count1: count(1), count2: count(2), count3: count(3), count4: mine.filter(inAfterSale).length }
}

function usercenter(ctx: Ctx): Reply {
  const member = memberOf(ctx.session)
  if (!member) return signInRequired()
  const centre = centreOf(member)
  const blocks = memberCentreBlocks(member)
  for (const b of blocks) {
    if (b.temp !== 'userinfo' || !b.data || typeof b.data !== 'object') continue
    const data = b.data as Record<string, any>
    data.orderinfo = orderCounts(member.id)
    // The member's own commission and coupons, as the pages they open count them.
    if (data.userinfo && typeof data.userinfo === 'object') Object.assign(data.userinfo, { commission: (accountOf(member).commission / 100).toFixed(2), couponcount: unusedCount(member.id) })
  }
  return {
    status: 1,
    pageinfo: { ...MEMBER_CENTRE_INFO },
    pagecontent: blocks,
    ...COPYRIGHT,
    // The staff scan the member's pick-up code to the member's record.
    thqrcode: qrPicture(webLink(ctx.origin, '/admin/member/detail?mid=' + member.id)),
    showthqrcode: 1,
    mendiantel: STORE_TEL,
    isapplymendian: 0,
    greenscore_hb: {
      hbmoney: RED_PACKET.hbmoney,
      hbtext: RED_PACKET.hbtext,
      log_id: centre.packet.log_id,
      show_hb: packetWaiting(centre) ? 1 : 0,
    },
  }
}

function getUpAgree(ctx: Ctx): Reply {
  const member = memberOf(ctx.session)
  if (!member) return signInRequired()
  return { status: 1, data: { uplv_agree: centreOf(member).agreementDue ? 1 : 0, agree_content: UPGRADE_AGREEMENT } }
}

function agreeUplv(ctx: Ctx): Reply {
  const member = memberOf(ctx.session)
  if (!member) return signInRequired()
  centreOf(member).agreementDue = false
  return { status: 1, msg: '已同意' }
}

function packetOf(ctx: Ctx): { member?: Member; centre?: MemberCentre; error?: Reply } {
  const member = memberOf(ctx.session)
  if (!member) return { error: signInRequired() }
  const centre = centreOf(member)
  if (!designerStore().packetCampaign || centre.packet.log_id !== int(ctx.params.log_id)) return { error: fail('红包不存在') }
  if (centre.packet.state !== 'waiting') return { error: fail('红包已领取或已关闭') }
  return { member, centre }
}

function quitHb(ctx: Ctx): Reply {
  const { member, centre, error } = packetOf(ctx)
  if (error) return error
  centre!.packet.state = 'claimed'
  moveBalance(member!, cents(RED_PACKET.hbmoney), '绿色积分红包')
  return { status: 1, msg: '领取成功，' + RED_PACKET.hbmoney + '元已存入余额' }
}

function closeHb(ctx: Ctx): Reply {
  const { centre, error } = packetOf(ctx)
  if (error) return error
  centre!.packet.state = 'dismissed'
  return { status: 1 }
}

function give(ctx: Ctx): Reply {
  const member = memberOf(ctx.session)
  if (!member) return signInRequired()
  const campaign = CAMPAIGNS.find((c) => c.id === int(ctx.params.giveid))
  if (!campaign) return fail('活动不存在')
  const notYet = shareNotEarned(ctx, campaign.id)
  if (notYet) return fail(notYet)
  const done = (designerStore().rewarded[member.id] ??= [])
  if (done.includes(campaign.id)) return fail('您已领取过本活动的分享奖励')
  done.push(campaign.id)
  return { status: 1, msg: '分享成功，奖励已发放' }
}

const actions: Record<string, Handler> = {
  'ApiIndex/index': designedPage,
  'ApiMy/usercenter': usercenter,
  'ApiMy/getUpAgree': getUpAgree,
  'ApiMy/agreeUplv': agreeUplv,
  'ApiGreenScore/quitHb': quitHb,
  'ApiGreenScore/closeHb': closeHb,
  'ApiShareGive/give': give,
}

export default actions
