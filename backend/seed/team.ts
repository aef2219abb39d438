import { PRODUCTS } from './products'

/**
 * The demo distributor's network: three downline levels under member 1 (member 3 and
 * the generated members 101–127), the orders of both modules, the ranking boards,
 * level orders of every status, friends and groups.
 */

export interface TeamMember {
  id: number
  pid: number
  nickname: string
  headimg: string
  tel: string
  levelid: number
  createtime: number
  last_visittime: string
  /** Balance and points received through transfers (cents, whole points). */
  money: number
  score: number
  commission: string
  can_change_pid: 0 | 1
  /** The figures the backend answers only one by one ("计算中" in the list until then). */
  pending: 'yeji' | 'order' | ''
}

export const TEAM_LEVELS = [
  { id: 1, name: '普通会员', sort: 1 },
  { id: 2, name: '铜牌会员', sort: 2 },
  { id: 3, name: '银牌会员', sort: 3 },
  { id: 4, name: '金牌会员', sort: 4 },
]

const JOINED = 1735689600 // 2025-01-01 00:00 UTC

function member(id: number, pid: number, i: number): TeamMember {
  return {
    id,
    pid,
    nickname: '成员' + id,
    headimg: '/static/img/touxiang.png',
    tel: i % 4 === 3 ? '' : '1390000' + String(id).padStart(4, '0'),
    levelid: 1 + (i % 3),
    createtime: JOINED + i * 86400,
    last_visittime: '2025-02-' + String(1 + (i % 28)).padStart(2, '0') + ' 10:00',
    money: 0,
    score: 0,
    commission: (i * 1.5).toFixed(2),
    can_change_pid: i === 1 ? 1 : 0,
    pending: i % 3 === 0 ? 'yeji' : i % 3 === 1 ? 'order' : '',
  }
}

/** 16 direct members (3 and 101–115), 7 under 101, 5 under 116. */
export function seedTeam(): TeamMember[] {
  const rows: TeamMember[] = [{ ...member(3, 1, 2), nickname: '团队成员', tel: '13800000003' }]
  for (let id = 101; id <= 115; id++) rows.push(member(id, 1, id - 100))
  for (let id = 116; id <= 122; id++) rows.push(member(id, 101, id - 100))
  for (let id = 123; id <= 127; id++) rows.push(member(id, 116, id - 100))
  return rows
}

export interface DownOrder {
  id: number
  mid: number
  /** The catalogue product bought (0 for a cash-desk payment). */
  proid: number
  pic: string
  module: 'shop' | 'cashdesk'
  ordernum: string
  name: string
  num: number
  totalprice: string
  commission: string
  status: number
  refund_money: string
  createtime: string
  dannum: number
  order_info: Record<string, unknown> | null
}

/** The catalogue goods the team buys, and who buys them (direct members and two below member 101). */
const TEAM_GOODS = [101, 102, 103, 112]
const TEAM_BUYERS = [101, 102, 103, 104, 105, 116, 117, 123, 106, 107]

const centsOf = (price: string) => Math.round(Number(price) * 100)

export function seedDownOrders(): DownOrder[] {
  const rows: DownOrder[] = []
  const statuses = [0, 1, 2, 3, 4]
  for (let i = 1; i <= 14; i++) {
    const status = statuses[i % 5]
    const parcels = i % 4 === 0
    const product = PRODUCTS.find((p) => p.id === TEAM_GOODS[i % TEAM_GOODS.length])!
    const num = 1 + (i % 3)
    const total = centsOf(product.sell_price) * num
    rows.push({
      id: 500 + i,
      mid: TEAM_BUYERS[i % TEAM_BUYERS.length],
      proid: product.id,
      pic: product.pic,
      module: 'shop',
      ordernum: 'FX2025' + String(i).padStart(4, '0'),
      name: product.name,
      num,
      totalprice: (total / 100).toFixed(2),
      // The distributor earns a tenth of what the goods cost.
      commission: (Math.round(total / 10) / 100).toFixed(2),
      status,
      refund_money: i === 5 ? '10.00' : '0',
      createtime: '2025-03-' + String(i).padStart(2, '0') + ' 12:00',
      dannum: i % 2,
      order_info:
        i % 7 === 6
          ? null
          : {
              id: 900 + i,
              express_com: '顺丰速运',
              express_no: 'SF' + (10000 + i),
              express_type: 'express',
              express_content: parcels ? JSON.stringify([{ express_com: '顺丰速运', express_no: 'SF1' + i }, { express_com: '中通快递', express_no: 'ZT2' + i }]) : '',
            },
    })
  }
  for (let i = 1; i <= 4; i++) {
    rows.push({
      id: 600 + i,
      mid: 3,
      proid: 0,
      pic: '/static/img/goods.png',
      module: 'cashdesk',
      ordernum: 'SY2025' + String(i).padStart(4, '0'),
      name: '收银台收款',
      num: 1,
      totalprice: (i * 35).toFixed(2),
      commission: (i * 3.5).toFixed(2),
      status: i === 4 ? 3 : 2,
      refund_money: i === 3 ? '5.00' : '0',
      createtime: '2025-03-2' + i + ' 18:00',
      dannum: 0,
      order_info: null,
    })
  }
  return rows
}

/** Board rows: 25 members with falling figures. */
export function seedBoard(scale: number): { headimg: string; nickname: string; amount: number }[] {
  return Array.from({ length: 25 }, (_, i) => ({ headimg: '/static/img/touxiang.png', nickname: '分销达人' + (i + 1), amount: (25 - i) * scale }))
}

export interface LevelOrder {
  id: number
  /** The member who bought or received the level (`type` 1 lists them), and the giver or seller (`type` 2). */
  mid: number
  frommid: number
  ordernum: string
  status: 0 | 1 | -1
  ordertype: 1 | 2
  levelid: number
  totalprice: string
  payorderid: number
  createtime: number
  /** Seconds left to pay, at creation. */
  expires: number
}

/** Levels for sale: one at the demo seller's quota, one above it. */
export const SALE_LEVELS = [
  { id: 3, name: '银牌会员', icon: '/static/img/level3.png', apply_paymoney: '100.00', explain: '<p>银牌会员享受<b>9折</b>优惠</p>' },
  { id: 4, name: '金牌会员', icon: '/static/img/level4.png', apply_paymoney: '300.00', explain: '<p>金牌会员享受8折优惠</p><ul><li>专属客服</li><li>生日礼包</li></ul>' },
]

export function seedLevelOrders(now: number): LevelOrder[] {
  const base = { levelid: 3, totalprice: '100.00', createtime: now - 3600 }
  return [
    { ...base, id: 1, mid: 1, frommid: 2, ordernum: 'LV0001', status: 0, ordertype: 2, payorderid: 0, expires: now + 3726 },
    { ...base, id: 2, mid: 1, frommid: 2, ordernum: 'LV0002', status: 1, ordertype: 2, payorderid: 0, expires: 0 },
    { ...base, id: 3, mid: 1, frommid: 3, ordernum: 'LV0003', status: 1, ordertype: 1, payorderid: 0, expires: 0 },
    { ...base, id: 4, mid: 1, frommid: 2, ordernum: 'LV0004', status: -1, ordertype: 2, payorderid: 0, expires: 0 },
    { ...base, id: 5, mid: 3, frommid: 1, ordernum: 'LV0005', status: 1, ordertype: 1, payorderid: 0, expires: 0 },
  ]
}

export interface Friendship {
  id: number
  mid: number
  fmid: number
  group_id: number
  remark: string
  from: string
}

export function seedFriends(): { groups: { id: number; mid: number; name: string }[]; friends: Friendship[] } {
  return {
    groups: [
      { id: 1, mid: 1, name: '同事' },
      { id: 2, mid: 1, name: '家人' },
    ],
    friends: [
      { id: 1, mid: 1, fmid: 2, group_id: 1, remark: '老同学', from: '查找' },
      { id: 2, mid: 1, fmid: 3, group_id: 0, remark: '', from: '扫码' },
      { id: 3, mid: 1, fmid: 101, group_id: 1, remark: '', from: '查找' },
    ],
  }
}
