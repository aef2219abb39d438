/**
 * The fixture's designed pages: the home page and the pages of `sitePages.ts` (all
 * services, the block catalogue), the designed pages opened by id (share-to-earn
 * campaigns, a landing page with a splash advertisement, a page that must be paid for)
 * and the member centre; with the merchants of single-merchant mode, the store
 * pictures of branch-store mode and the order broadcast.
 */
import type { BlockRecord } from '@/page/types'
import type { Member } from '../types'
import { designerBlocks } from './blocks/index'
import { STORES, userinfoData, type SeedStore } from './blocks/member-location'
import { LISTING_PAGE_ID, listingBlocks } from './blocks/listing'
import { RECORD_PAGE_ID, recordPageBlocks } from './formRecords'
import { distributionMenu } from './agent'
import { moreServicesMenu } from './moreServices'
import { ALL_SERVICES_PAGE_ID, CATALOGUE_PAGE_ID, allServicesBlocks, catalogueBlocks, inYuan, memberRecordMenus } from './sitePages'
import { SERVICE_TEL } from './serviceTel'

export { homeBlocks } from './sitePages'

export interface PageInfo {
  title: string
  bgcolor: string
}

function copy<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T
}

/** The first sample block of each named type that some module provides, in the order named. */
export function pickBlocks(...temps: string[]): BlockRecord[] {
  const out: BlockRecord[] = []
  for (const temp of temps) {
    const found = designerBlocks.find((b) => b.temp === temp)
    if (found) out.push(copy(found))
  }
  return out
}

export const HOME_INFO: PageInfo = { title: '优选商城', bgcolor: '#f5f5f5' }

/** The site's own place: the distance of the home page is measured to it outside single-merchant mode. */
export const SITE_PLACE = { name: '优选商城', address: '北京市东城区王府井大街138号', latitude: 39.9135, longitude: 116.4107 }

export interface SeedMerchant {
  id: number
  name: string
  address: string
  pic: string
  latitude: number
  longitude: number
}

export const MERCHANTS: SeedMerchant[] = [
  { id: 1, name: '优选自营旗舰店', address: '北京市东城区王府井大街138号', pic: '/static/img/business-1.jpg', latitude: 39.9135, longitude: 116.4107 },
  { id: 2, name: '鲜果坊', address: '上海市浦东新区世纪大道100号', pic: '/static/img/business-2.jpg', latitude: 31.2363, longitude: 121.5045 },
]

/** What the store bar shows of a store besides the location block's own fields. */
export interface StoreCard extends SeedStore {
  pic: string
  headimg: string
  tel: string
}

export function storeCard(s: SeedStore): StoreCard {
  return { ...s, pic: `/static/img/mendian-${s.id}.jpg`, headimg: `/static/img/mendian-head-${s.id}.png`, tel: '010-6512' + String(s.id).padStart(4, '0') }
}

export const STORE_CARDS = (): StoreCard[] => STORES.map(storeCard)

export const AGENT_CARD = {
  logo: '/static/img/agent-logo.png',
  shopname: '王府井代理小店',
  address: '北京市东城区东单北大街1号',
  name: '李经理',
  tel: '13900000000',
  latitude: 39.9101,
  longitude: 116.4179,
  juli: '',
}

export const BROADCASTS = [
  { headimg: '/static/img/avatar-1.png', nickname: '小**', showtime: '3分钟前', type: 'shop', buytype: '1', name: '纯棉毛巾', tourl: '/pages/shop/product?id=101' },
  { headimg: '/static/img/avatar-2.png', nickname: '王**', showtime: '8分钟前', type: 'collage', buytype: '2', name: '进口车厘子拼团', tourl: '/activity/collage/product?id=2' },
  { headimg: '/static/img/avatar-3.png', nickname: '街角咖啡', showtime: '1小时前', type: 'business', buytype: '', name: '优选商城', tourl: '/pagesExt/business/index?id=6' },
]

export const COPYRIGHT = { copyright: '© 优选商城 版权所有', copyright_link: '/pages/index/main?id=2' }

/** Display settings of the splash advertisement on the landing page: a closable popup, every time. */
export const SPLASH = {
  guanggaopic: '/static/img/splash.jpg',
  guanggaourl: '/pages/index/main?id=1',
  guanggaotype: '1',
  guanggaoparam: { ggcover: '0', ggskip: '1', skiptype: '1', cishu: '1', showgg: '1' },
}

export interface DesignedPage {
  pageinfo: PageInfo
  blocks: () => BlockRecord[]
  /** The share-to-earn campaign the page runs (a campaign id of the share-to-earn seed). */
  sharegive?: { id: number; isanswer: number }
  isend?: boolean
  /** The splash advertisement over the page: the landing page's (`true`) or one of its own. */
  splash?: boolean | typeof SPLASH
  /** The page must be paid for first: the payment order it names. */
  payorderid?: number
  /**
   * The site's location mode while this page is open (what "ApiIndex/checkMode" answers its
   * location block), so that each mode of the block can be opened in a browser.
   */
  location?: { mode: number; loc_area_type: number }
}

/** Designed pages whose location block runs in the landmark mode and in the branch-store mode. */
export const LANDMARK_PAGE_ID = 9
export const STORE_PAGE_ID = 10

/** Designed pages under a full-screen splash: a picture with the bottom "跳过", and a video skippable on it. */
export const FULL_SPLASH_PAGE_ID = 11
export const VIDEO_SPLASH_PAGE_ID = 12
const FULL_SPLASH = {
  guanggaopic: '/static/img/splash.jpg',
  guanggaourl: '/pages/index/main?id=2',
  guanggaotype: '1',
  guanggaoparam: { ggcover: '1', ggskip: '1', skiptype: '2', cishu: '1', showgg: '1' },
}
const VIDEO_SPLASH = {
  guanggaopic: '/static/video/intro.mp4',
  guanggaourl: '',
  guanggaotype: '2',
  guanggaoparam: { ggcover: '1', ggskip: '1', skiptype: '1', cishu: '1', showgg: '1' },
}

/** Designed pages by id; id 0 is the home design. */
export const DESIGNED_PAGES: Record<number, DesignedPage> = {
  1: {
    pageinfo: { title: '阅读答题分享赚', bgcolor: '#fff7f0' },
    blocks: () => pickBlocks('banner', 'title', 'text', 'richtext', 'picture'),
    sharegive: { id: 1, isanswer: 1 },
  },
  2: {
    pageinfo: { title: '新品发布', bgcolor: '#ffffff' },
    blocks: () => pickBlocks('banner', 'title', 'pictures', 'cube', 'button', 'form'),
    splash: true,
  },
  3: {
    pageinfo: { title: '往期分享活动', bgcolor: '#f5f5f5' },
    blocks: () => pickBlocks('title', 'text', 'picture'),
    sharegive: { id: 2, isanswer: 0 },
    isend: true,
  },
  4: {
    pageinfo: { title: '会员专享内容', bgcolor: '#ffffff' },
    blocks: () => pickBlocks('richtext'),
    payorderid: 9001,
  },
  [RECORD_PAGE_ID]: { pageinfo: { title: '家政服务', bgcolor: '#ffffff' }, blocks: recordPageBlocks },
  [LISTING_PAGE_ID]: {
    pageinfo: { title: '全部商品与活动', bgcolor: '#f5f5f5' },
    blocks: () => inYuan(copy(listingBlocks)),
  },
  [LANDMARK_PAGE_ID]: {
    pageinfo: { title: '附近好去处', bgcolor: '#ffffff' },
    blocks: () => pickBlocks('location', 'title', 'text', 'picture'),
    location: { mode: 2, loc_area_type: 1 },
  },
  [STORE_PAGE_ID]: {
    pageinfo: { title: '门店精选', bgcolor: '#ffffff' },
    blocks: () => pickBlocks('location', 'title', 'text', 'picture'),
    location: { mode: 3, loc_area_type: 0 },
  },
  [FULL_SPLASH_PAGE_ID]: {
    pageinfo: { title: '限时活动', bgcolor: '#ffffff' },
    blocks: () => pickBlocks('banner', 'title', 'text'),
    splash: FULL_SPLASH,
  },
  [VIDEO_SPLASH_PAGE_ID]: {
    pageinfo: { title: '品牌故事', bgcolor: '#ffffff' },
    blocks: () => pickBlocks('title', 'text', 'picture'),
    splash: VIDEO_SPLASH,
  },
  [CATALOGUE_PAGE_ID]: { pageinfo: { title: '组件示例', bgcolor: '#f5f5f5' }, blocks: catalogueBlocks },
  [ALL_SERVICES_PAGE_ID]: { pageinfo: { title: '全部服务', bgcolor: '#f5f5f5' }, blocks: allServicesBlocks },
}

export const MEMBER_CENTRE_INFO: PageInfo = { title: '个人中心', bgcolor: '#f5f5f5' }

/** The member centre's design: the member header with the member's own figures, then menus. */
export function memberCentreBlocks(member: Member | undefined): BlockRecord[] {
  const header = pickBlocks('userinfo')[0] ?? { id: 'uc-userinfo', temp: 'userinfo', params: {}, data: '' }
  header.data = userinfoData(member)
  return [header, ...pickBlocks('menu', 'dhlist', 'notice', 'blank'), ...memberRecordMenus(), distributionMenu(), moreServicesMenu()]
}

export const STORE_TEL = SERVICE_TEL

export const UPGRADE_AGREEMENT =
  '<h3>会员升级协议</h3><p>恭喜您升级为新的会员等级。升级后您将享有更高的折扣与专属服务。</p>' +
  '<p>1. 会员权益以商城公示为准；</p><p>2. 等级有效期内请遵守商城规则；</p><p>3. 如有疑问请联系客服。</p>'

/** The green-points red packet each member finds waiting on the member centre until it is claimed or dismissed. */
export const RED_PACKET = { hbmoney: '8.88', hbtext: '绿色积分红包，感谢您的低碳消费' }
