/**
 * Sample records of the member header, location, map, video and stamp-card blocks (one
 * per variant worth opening), the places, stores and same-city addresses that the
 * location actions answer from, and the share-to-earn campaigns with their quizzes.
 */
import type { BlockRecord } from '@/page/types'
import type { Member } from '../../types'
import { LEVELS } from '../member'

/** A place of the geocoding table; positions are gcj02. */
export interface SeedPlace {
  /**
   * Landmark name on its own, without its city; the region is read from the three fields below.
   */
  title: string
  /**
   * Filled for municipalities too, where it repeats the city: 王府井 has 北京市 in both fields.
   */
  province: string
  city: string
  /**
   * May be an empty string, as for 东沙岛, so code that joins the region has to cope with a blank
   * last part.
   */
  district: string
  latitude: number
  longitude: number
}

/** The landmark of each district and a few places around it. */
export const PLACES: SeedPlace[] = [
  { title: '王府井', province: '北京市', city: '北京市', district: '东城区', latitude: 39.914, longitude: 116.411 },
  { title: '东单', province: '北京市', city: '北京市', district: '东城区', latitude: 39.9086, longitude: 116.4183 },
  { title: '国贸', province: '北京市', city: '北京市', district: '朝阳区', latitude: 39.9088, longitude: 116.4605 },
  { title: '中关村', province: '北京市', city: '北京市', district: '海淀区', latitude: 39.9841, longitude: 116.3073 },
  { title: '人民广场', province: '上海市', city: '上海市', district: '黄浦区', latitude: 31.2317, longitude: 121.4759 },
  { title: '陆家嘴', province: '上海市', city: '上海市', district: '浦东新区', latitude: 31.2397, longitude: 121.4998 },
  { title: '天河城', province: '广东省', city: '广州市', district: '天河区', latitude: 23.1325, longitude: 113.3236 },
  { title: '北京路步行街', province: '广东省', city: '广州市', district: '越秀区', latitude: 23.1235, longitude: 113.2695 },
  { title: '科技园', province: '广东省', city: '深圳市', district: '南山区', latitude: 22.5405, longitude: 113.9523 },
  { title: '西湖', province: '浙江省', city: '杭州市', district: '西湖区', latitude: 30.2431, longitude: 120.1509 },
  { title: '钱江新城', province: '浙江省', city: '杭州市', district: '上城区', latitude: 30.2448, longitude: 120.2108 },
  { title: '天一广场', province: '浙江省', city: '宁波市', district: '海曙区', latitude: 29.8703, longitude: 121.5494 },
  // A point the geocoder knows no district of.
  { title: '东沙岛', province: '广东省', city: '东沙群岛', district: '', latitude: 20.7, longitude: 116.72 },
]

/**
 * A store keeps its region in one string, where `SeedPlace` splits it over three fields; comparing
 * the two needs a split or a join first.
 */
export interface SeedStore {
  id: number
  name: string
  /**
   * Province, city and district in that order, joined by plain commas without spaces. Splitting
   * "上海市,上海市,浦东新区" gives the city at index 1.
   */
  area: string
  /**
   * Street and number only; a full address needs `area` in front.
   */
  address: string
  latitude: number
  longitude: number
  /** The store's category of "ApiMendian/getMendianCategory": 1 社区店, 2 旗舰店. */
  cid: number
}

/**
 * Beijing has two stores, Shanghai and Guangzhou one each, so a same-city lookup for Hangzhou or
 * Shenzhen finds nothing although `PLACES` knows both cities. The position of store 1 is repeated
 * as strings in the "i4-map" block below; move both together.
 */
export const STORES: SeedStore[] = [
  { id: 1, name: '王府井旗舰店', area: '北京市,北京市,东城区', address: '王府井大街138号', latitude: 39.9135, longitude: 116.4107, cid: 2 },
  { id: 2, name: '国贸店', area: '北京市,北京市,朝阳区', address: '建国门外大街1号', latitude: 39.9087, longitude: 116.4597, cid: 1 },
  { id: 3, name: '陆家嘴店', area: '上海市,上海市,浦东新区', address: '世纪大道100号', latitude: 31.2363, longitude: 121.5045, cid: 1 },
  { id: 4, name: '天河城店', area: '广东省,广州市,天河区', address: '天河路208号', latitude: 23.1322, longitude: 113.3229, cid: 1 },
]

export interface SeedQuestion {
  title: string
  /**
   * The order matters, since `right` points here by zero-based index: inserting an option ahead of
   * a right one shifts the answer.
   */
  option: string[]
  /** Positions of the right options. */
  right: number[]
}

export interface SeedCampaign {
  id: number
  name: string
  /**
   * A number, with 0 for a campaign that asks for no reading, as campaign 3 does.
   */
  readtimes: number
  /** Empty: sharing needs the reading time only. */
  questions: SeedQuestion[]
}

/**
 * The three campaigns step down through the cases: reading and quiz, reading only, neither. In the
 * quiz the first question has one right option; the second has two, where [0, 2] means 生日礼券 and
 * 积分抵现.
 */
export const CAMPAIGNS: SeedCampaign[] = [
  {
    id: 1,
    name: '阅读答题分享赚',
    readtimes: 10,
    questions: [
      { title: '本店的营业时间是？', option: ['9:00-21:00', '全天24小时', '仅周末'], right: [0] },
      { title: '下列哪些是本店的会员权益？', option: ['生日礼券', '免费停车', '积分抵现', '专属客服'], right: [0, 2] },
    ],
  },
  { id: 2, name: '阅读分享赚', readtimes: 5, questions: [] },
  { id: 3, name: '直接分享赚', readtimes: 0, questions: [] },
]

/** Member cards offered on the member header, by card id. */
export const MEMBER_CARDS = [
  { card_id: 'pMcard001', name: '优选会员卡', pic: '/static/img/membercard.png' },
  { card_id: 'pMcard002', name: '联名储值卡', pic: '/static/img/membercard2.png' },
]

/** The member's level as the site names it. */
const levelNamed = (levelid: unknown) => {
  // `Number` lets an id stored as "2" match a numeric 2. A missing id becomes NaN, which equals
  // nothing, so it falls back to the first level, as an unknown id does. `LEVELS` must therefore
  // never be empty, or the next line throws.
  const level = LEVELS.find((l) => l.id === Number(levelid)) ?? LEVELS[0]
  return { id: level.id, name: level.name, icon: level.icon }
}

/** The member header's `data` for a member, or for a visitor when there is none. */
export function userinfoData(member?: Member): Record<string, any> {
  // The visitor branch is also what the "i4-userinfo" record below gets, because it calls this
  // function without an argument.
  if (!member) {
    // A visitor has id 0 and fewer keys than a member: no `commission`, no `taskbanner`, and an
    // empty `orderinfo`. Whatever reads this has to accept them missing.
    return {
      userinfo: { id: 0, nickname: '未登录', headimg: '/static/img/touxiang.png', money: '0.00', score: 0, couponcount: 0 },
      userlevel: { id: 0, name: '', can_agent: 0 },
      sysset: {},
      orderinfo: {},
      cardlist: [],
    }
  }
  // Only the identity, money, score and level follow the member; the other figures are the same
  // for everyone. `??` replaces just null and undefined, so a score of 0 stays 0. The card at
  // index 0 counts as held and gets a code, so reordering `MEMBER_CARDS` changes which one the
  // member owns. Each card is spread into a new object, leaving the shared list untouched.
  return {
    userinfo: {
      id: member.id,
      nickname: member.nickname,
      headimg: member.headimg,
      money: member.money ?? '0.00',
      commission: '36.80',
      score: member.score ?? 0,
      bscore: 120,
      couponcount: 3,
      bonus_pool_money: '0.00',
      xiaofei_money: '560.00',
      overdraft_money: '1000.00',
      formcount: 2,
      fhcopies: 0,
      fuchi_money: 0,
      gongxian: 0,
    },
    userlevel: { ...levelNamed(member.levelid), can_agent: 1 },
    sysset: {},
    orderinfo: { count0: 1, count1: 2, count2: 0, count3: 5, count4: 1 },
    cardlist: MEMBER_CARDS.map((c, i) => ({ ...c, card_code: i === 0 ? '880012345678' : '', has: i === 0 ? 1 : 0 })),
    taskbanner: { pic: '/static/img/taskbanner.png' },
  }
}

/**
 * These records are built once, when the module loads. The two stamp cards cover a partly filled
 * card (3 of 10) and an overfilled one (12 of 10), so a count of remaining stamps can come out
 * negative. "i4-video-bare" leaves out `type`, `autoplay` and `muted`, which exercises the
 * defaults for absent params.
 */
export const blocks: BlockRecord[] = [
  {
    id: 'i4-location',
    temp: 'location',
    params: { showlevel: '2' },
    data: '',
  },
  {
    id: 'i4-userinfo',
    temp: 'userinfo',
    params: { moneyshow: '1', scoreshow: '1', couponshow: '1', commissionshow: '1', levelclick: '1', bgcolor: '#ffffff', margin_x: '0', margin_y: '0' },
    data: userinfoData(),
  },
  {
    id: 'i4-jidian',
    temp: 'jidian',
    params: { bid: '0', bgcolor: '#ffffff', margin_x: '5', margin_y: '5', borderradius: '8' },
    data: { name: '下单集点卡', have_num: 3, total_num: 10, reward_num: 10, reward_name: '满100减20' },
  },
  {
    id: 'i4-jidian-full',
    temp: 'jidian',
    params: { bid: '1', bgcolor: '#fff7e6', margin_x: '5', margin_y: '5', borderradius: '8' },
    data: { name: '咖啡集点卡', have_num: 12, total_num: 10, reward_num: 8, reward_name: '免费咖啡' },
  },
  {
    id: 'i4-map',
    temp: 'map',
    params: { latitude: '39.9135', longitude: '116.4107', address: '王府井旗舰店', height: '120', bgcolor: '#ffffff', margin_x: '5', margin_y: '5', padding_x: '0', padding_y: '0' },
    data: '',
  },
  {
    id: 'i4-video',
    temp: 'video',
    params: { type: '0', src: '/static/video/demo.mp4', pic: '/static/img/video-poster.png', videoheight: '30', controls: '1', autoplay: '0', muted: '1', objectfit: 'cover', bgcolor: '#000000', margin_x: '0', margin_y: '5' },
    data: '',
  },
  {
    id: 'i4-video-bare',
    temp: 'video',
    params: { src: '/static/video/demo.mp4', pic: '/static/img/video-poster.png', controls: '0', butposition: 'center', videoheight: '20' },
    data: '',
  },
]
