/** The member header's record and the account figures its designer switches choose. */
import { money } from '@/app/money'
import { isOn } from '@/app/readers'
import { record } from '@/components/dp/frame'

export interface UserinfoMember {
  /** 0 when signed out. */
  id?: number | string
  /** "未登录" when signed out. */
  nickname?: string
  headimg?: string
  levelid?: number | string
  money?: number | string
  commission?: number | string
  score?: number | string
  bscore?: number | string
  couponcount?: number | string
  bonus_pool_money?: number | string
  xiaofei_money?: number | string
  overdraft_money?: number | string
  formcount?: number | string
  fhcopies?: number | string
  /** A further money figure, shown when above 0. */
  fuchi_money?: number | string
  /** A contribution figure, shown when present and 0 or more. */
  gongxian?: number | string
  [key: string]: unknown
}

export interface UserinfoLevel {
  id?: number | string
  name?: string
  icon?: string
  /** Above 0: the commission figure may show. */
  can_agent?: number | string
}

/** A member card offered on the header; `has` 1 once the member holds it. */
export interface UserinfoCard {
  card_id?: string
  card_code?: string
  name?: string
  pic?: string
  has?: number | string
}

/** The header's `data`, filled by the backend for the member who asks. */
export interface UserinfoData {
  userinfo?: UserinfoMember
  userlevel?: UserinfoLevel
  sysset?: Record<string, unknown>
  /** Order counts by status: `count0` awaiting payment … `count4` after-sale. */
  orderinfo?: Record<string, number | string>
  cardlist?: UserinfoCard[]
  taskbanner?: { pic?: string }
}

export interface Figure {
  key: string
  /** The site's word for it, through `t()`. */
  label: string
  value: string
}

interface FigureKind {
  key: string
  field: keyof UserinfoMember
  label: string
  money?: boolean
}

/** Switch by switch, in the order the line shows them. */
const SWITCHED: FigureKind[] = [
  { key: 'moneyshow', field: 'money', label: '余额', money: true },
  { key: 'commissionshow', field: 'commission', label: '佣金', money: true },
  { key: 'scoreshow', field: 'score', label: '积分' },
  { key: 'bscoreshow', field: 'bscore', label: '消费积分' },
  { key: 'couponshow', field: 'couponcount', label: '优惠券' },
  { key: 'bonuspoolshow', field: 'bonus_pool_money', label: '奖金池', money: true },
  { key: 'xiaofeishow', field: 'xiaofei_money', label: '消费值', money: true },
  { key: 'overdraftmoneyshow', field: 'overdraft_money', label: '信用额度', money: true },
  { key: 'formshow', field: 'formcount', label: '表单' },
  { key: 'fhcopiesshow', field: 'fhcopies', label: '分红份数' },
]

function number(v: unknown): number {
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return NaN
  return Number(v)
}

/** Which figures the line shows: the switches that are on, then the two figures that show by their value. */
export function figureKinds(params: unknown, data: unknown): FigureKind[] {
  const p = record(params)
  const d = record(data) as UserinfoData
  const user = record(d.userinfo) as UserinfoMember
  const level = record(d.userlevel) as UserinfoLevel
  const kinds = SWITCHED.filter((k) => isOn(p[k.key]) && (k.key !== 'commissionshow' || number(level.can_agent) > 0))
  if (number(user.fuchi_money) > 0) kinds.push({ key: 'fuchi', field: 'fuchi_money', label: '扶持金', money: true })
  if (number(user.gongxian) >= 0) kinds.push({ key: 'gongxian', field: 'gongxian', label: '贡献值' })
  return kinds
}

/** With this many figures the line spreads them over the width. */
export const FLEX_FROM = 4

export function figures(params: unknown, data: unknown, t: (key: string) => string): Figure[] {
  const user = record(record(data).userinfo) as UserinfoMember
  return figureKinds(params, data).map((k) => {
    const v = user[k.field]
    const shown = typeof v === 'number' || typeof v === 'string' ? String(v) : ''
    return { key: k.key, label: t(k.label), value: k.money ? money(shown || 0) : shown || '0' }
  })
}
