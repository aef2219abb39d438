/**
 * The order-wide choices that go with the goods: whom the order is for, the team member
 * it names, the instalment option, the goods' agreements, and each merchant group's
 * balance deduction switch. The readers take the reply's lists as they come and keep only
 * usable entries, so a broken reply shows fewer choices rather than a broken page.
 */
type Rec = Record<string, any>

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object' && !Array.isArray(x)) : [])

/** A member the order may be placed for, or named as its team member. */
export interface MemberCard {
  id: number | string
  nickname: string
  headimg: string
  area: string
}

export function memberCards(v: unknown): MemberCard[] {
  return records(v)
    .filter((x) => num(x.id) > 0)
    .map((x) => ({ id: x.id, nickname: String(x.nickname ?? ''), headimg: String(x.headimg ?? ''), area: String(x.area ?? '') }))
}

/** The members whose address lies in the region named (its first part: a province); all for none. */
export function membersIn(list: MemberCard[], region: string): MemberCard[] {
  return region ? list.filter((m) => m.area.split(',')[0] === region) : list
}

/** The same member out of a new list, or none when the list no longer holds it. */
export function sameMember(list: MemberCard[], chosen: { id?: unknown } | null | undefined): MemberCard | Record<string, never> {
  return list.find((m) => chosen && String(m.id) === String(chosen.id)) ?? {}
}

export interface Instalment {
  type: number
  name: string
}

/** The instalment options offered; an option without a type other than 0 cannot be chosen. */
export function instalments(v: unknown): Instalment[] {
  return records(v)
    .filter((x) => num(x.type) > 0)
    .map((x) => ({ type: num(x.type), name: String(x.name ?? x.type) }))
}

export interface Agreement {
  name: string
  content: string
}

export function agreements(v: unknown): Agreement[] {
  return records(v).map((x) => ({ name: String(x.name ?? '商品协议'), content: String(x.content ?? '') }))
}

/** What a merchant group lets the member pay from the balance, when it does. */
export interface BalanceOffer {
  type: number
  rate: number
  money: number
}

export function balanceOffer(group: Rec | null | undefined): BalanceOffer | undefined {
  if (!group || group.moneydec_type === undefined || group.moneydec_type === null) return undefined
  const type = num(group.moneydec_type) === 1 ? 1 : 0
  const offer = { type, rate: num(group.moneydec_rate), money: num(group.moneydec_money) }
  return (type === 1 ? offer.money : offer.rate) > 0 ? offer : undefined
}

/**
 * The balance deduction switch of a group: records its type, and turns the deduction off
 * when it is on, else on at the fixed amount (type 1) or the percentage.
 */
export function switchBalance(values: Record<string, number>, types: Record<string, number>, key: string, offer: BalanceOffer) {
  const on = num(values[key]) > 0
  return {
    moneydecArr: { ...values, [key]: on ? 0 : offer.type === 1 ? offer.money : offer.rate },
    moneydecArrType: { ...types, [key]: offer.type },
  }
}
