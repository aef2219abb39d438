/**
 * The fixture's own checks of what the back-office catalogue editors send: spec groups
 * and the SKU rows that must match them one to one, money as positive yuan with at most
 * two decimals, stock and points as whole numbers. Written apart from the app's builder,
 * so a wrong key or a wrong row in the app shows as a refusal.
 */
export type Row = Record<string, unknown>
export interface Group {
  k: number
  title: string
  items: { k: number; title: string; [key: string]: unknown }[]
  [key: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** Groups as sent, or a refusal. */
export function readGroups(v: unknown): Group[] | string {
  if (!Array.isArray(v) || !v.length) return '至少需要添加一个规格'
  const out: Group[] = []
  for (const g of v) {
    if (!isRecord(g) || !Array.isArray(g.items) || !g.items.length) return '规格分组[' + text(isRecord(g) ? g.title : '') + ']至少需要添加一个规格'
    out.push({ ...g, k: out.length, title: text(g.title), items: g.items.filter(isRecord).map((it, i) => ({ ...it, k: i, title: text(it.title) })) })
  }
  return out
}

/** Every key the groups give: the item positions joined by ",", first group outermost. */
export function keysOf(groups: Group[]): { ks: string; name: string }[] {
  let keys: { parts: number[]; names: string[] }[] = [{ parts: [], names: [] }]
  for (const g of groups) keys = keys.flatMap((c) => g.items.map((_it, i) => ({ parts: [...c.parts, i], names: [...c.names, g.items[i].title] })))
  return keys.map((c) => ({ ks: c.parts.join(','), name: c.names.join(',') }))
}

/** The rows by key, when they are exactly one per combination; else a refusal. */
export function rowsByKey(groups: Group[], gglist: unknown): Record<string, Row> | string {
  const list = Array.isArray(gglist) ? gglist.filter(isRecord) : isRecord(gglist) ? Object.values(gglist).filter(isRecord) : []
  const want = keysOf(groups)
  const byKey: Record<string, Row> = {}
  for (const r of list) {
    const ks = text(r.ks)
    if (!want.some((w) => w.ks === ks)) return '规格数据与规格分组不符'
    if (byKey[ks]) return '规格数据重复'
    byKey[ks] = r
  }
  if (want.some((w) => !byKey[w.ks])) return '规格数据与规格分组不符'
  return byKey
}

const MONEY = /^\d+(\.\d{1,2})?$/
const WHOLE = /^\d+$/

/** "" when the value is a positive amount of yuan. */
export function positiveMoney(v: unknown, label: string): string {
  const t = text(v)
  return MONEY.test(t) && Number(t) > 0 ? '' : label + '请填写大于0的金额'
}

/** "" when empty or an amount of yuan of 0 or more. */
export function optionalMoney(v: unknown, label: string): string {
  const t = text(v)
  return t === '' || MONEY.test(t) ? '' : label + '金额格式错误'
}

/** "" when a whole number of 0 or more (empty counts as 0 where `empty` allows it). */
export function wholeNumber(v: unknown, label: string, empty = false): string {
  const t = text(v)
  if (t === '' && empty) return ''
  return WHOLE.test(t) ? '' : label + '请填写整数'
}

export const money2 = (v: unknown): string => {
  const t = text(v)
  return t === '' ? '' : (Math.round(Number(t) * 100) / 100).toFixed(2)
}
