/**
 * Seed of the name cards: the site's card fields (two of them restricted), the system
 * backgrounds, the cards of members 1, 2 and 3 with their restricted values, a holder
 * entry, and the visitor logs of member 1's card.
 */
export interface FieldEntry {
  name: string
  icon: string
  /**
   * '0' marks a field that SeedCard holds as a property of its own (tel, weixin, address); '1'
   * marks a restricted one, whose value sits in the card's `restricted` map.
   */
  isadd: string
  required: number
  isshow: number
}

/**
 * The keys tie the seed together: tel, weixin and address are also property names of SeedCard,
 * while email and company are the keys used in `restricted` and in a reader's `seeaddfields`.
 * Renaming a key here means renaming it in those places too.
 */
export const FIELD_LIST: Record<string, FieldEntry> = {
  tel: { name: '电话', icon: '/static/img/mingpian/tel.png', isadd: '0', required: 1, isshow: 0 },
  weixin: { name: '微信', icon: '/static/img/mingpian/weixin.png', isadd: '0', required: 0, isshow: 0 },
  address: { name: '地址', icon: '/static/img/mingpian/address.png', isadd: '0', required: 0, isshow: 0 },
  email: { name: '邮箱', icon: '/static/img/mingpian/email.png', isadd: '1', required: 0, isshow: 1 },
  company: { name: '公司', icon: '/static/img/mingpian/company.png', isadd: '1', required: 0, isshow: 1 },
}

/**
 * Covers just the three unrestricted fields, with the same icons as FIELD_LIST but isshow 1 where
 * that list has 0, so the two flags can't be read interchangeably.
 */
export const FIELD_LIST2: Record<string, { isshow: number; icon: string }> = {
  tel: { isshow: 1, icon: '/static/img/mingpian/tel.png' },
  weixin: { isshow: 1, icon: '/static/img/mingpian/weixin.png' },
  address: { isshow: 1, icon: '/static/img/mingpian/address.png' },
}

export const BGLIST = ['/static/img/mingpian/bg1.png', '/static/img/mingpian/bg2.png']

export interface SeedCard {
  id: number
  /**
   * The owning member. In this seed it equals the card id, yet favourites and visitor logs point
   * at a card through `mpid`, so the two ids should not be swapped.
   */
  mid: number
  realname: string
  headimg: string
  bgpic: string
  touxian1: string
  touxian2: string
  touxian3: string
  tel: string
  weixin: string
  address: string
  /**
   * Coordinates are strings, and '' stands for a card without a position. Number('') gives 0, so
   * test for the empty string before converting.
   */
  latitude: string
  longitude: string
  sharetitle: string
  /** Values of the restricted fields, never sent in the card record. */
  restricted: Record<string, string>
  pagecontent: Record<string, any>[]
  huomacode: string
}

/**
 * Wraps a text in one designed-page text block, writing it to both `content` and `showcontent`,
 * which must stay equal. The block id is a constant, so two such blocks on the same card would
 * share it.
 */
const intro = (text: string) => ({
  id: 'M1700000000000100',
  temp: 'text',
  params: { content: text, showcontent: text, bgcolor: '#ffffff', fontsize: '14', lineheight: '20', letter_spacing: '0', bgpic: '', align: 'left', color: '#000', margin_x: '0', margin_y: '0', padding_x: '5', padding_y: '5', quanxian: { all: true }, platform: { all: true } },
  data: '',
  other: '',
  content: '',
})

/**
 * Builds new objects on each call, so changes made to one returned list don't reach the next. Card
 * 3 is the sparse case: no restricted values, no page blocks and no address.
 */
export function seedCards(): SeedCard[] {
  return [
    {
      id: 1,
      mid: 1,
      realname: '张演示',
      headimg: '/static/img/touxiang.png',
      bgpic: '',
      touxian1: '销售经理',
      touxian2: '',
      touxian3: '',
      tel: '13800000000',
      weixin: 'demo_wx',
      address: '广州市天河区体育西路',
      latitude: '23.13',
      longitude: '113.32',
      sharetitle: '',
      restricted: { email: 'demo@example.com', company: '演示商贸有限公司' },
      pagecontent: [intro('十年行业经验，欢迎来电咨询。')],
      huomacode: '',
    },
    {
      id: 2,
      mid: 2,
      realname: '李好友',
      headimg: '/static/img/touxiang.png',
      bgpic: '/static/img/mingpian/bg1.png',
      touxian1: '',
      touxian2: '设计总监',
      touxian3: '合伙人',
      tel: '13800000001',
      weixin: 'friend_wx',
      address: '深圳市南山区科技园',
      latitude: '',
      longitude: '',
      sharetitle: '李好友的名片',
      restricted: { email: 'friend@example.com', company: '好友设计工作室' },
      pagecontent: [intro('专注品牌设计。')],
      huomacode: '',
    },
    {
      id: 3,
      mid: 3,
      realname: '王成员',
      headimg: '/static/img/touxiang.png',
      bgpic: '',
      touxian1: '店长',
      touxian2: '',
      touxian3: '',
      tel: '13800000003',
      weixin: '',
      address: '',
      latitude: '',
      longitude: '',
      sharetitle: '',
      restricted: {},
      pagecontent: [],
      huomacode: '',
    },
  ]
}

/**
 * `mid` is the member who keeps the card and `mpid` the card kept, not its owner's member id.
 * `createtime` counts Unix seconds, so multiply by 1000 before passing it to Date.
 */
export interface SeedFavorite {
  id: number
  mid: number
  mpid: number
  createtime: number
}

/** Member 1 keeps member 3's card; member 2 keeps member 1's. */
export const seedFavorites = (): SeedFavorite[] => [
  { id: 1, mid: 1, mpid: 3, createtime: 1766800000 },
  { id: 2, mid: 2, mpid: 1, createtime: 1766810000 },
]

export interface SeedReader {
  id: number
  mpid: number
  mid: number
  createtime: number
  /** 0 none, 1 waiting, 2 approved, -1 rejected. */
  applysee: number
  /**
   * Grants by FIELD_LIST key. A field not granted is simply absent: member 4 has { email: true }
   * and no entry for company, and a waiting request carries an empty object.
   */
  seeaddfields: Record<string, boolean>
}

/** Member 3 waits for member 1's answer; member 4 was allowed the e-mail. */
export const seedReaders = (): SeedReader[] => [
  { id: 1, mpid: 1, mid: 3, createtime: 1766820000, applysee: 1, seeaddfields: {} },
  { id: 2, mpid: 1, mid: 4, createtime: 1766830000, applysee: 2, seeaddfields: { email: true } },
]
