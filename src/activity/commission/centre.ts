/** The distributor centre's dividend kinds and the pending total they add up to. */

export interface DividendKind {
  /** The `userinfo` field of the kind's pending figure. */
  figure: string
  /** The kind's dividend order list. */
  url: string
  /** The survey switch of its entry. */
  switch: string
  name: string
}

export const DIVIDEND_KINDS: Record<string, DividendKind> = {
  gudong: { figure: 'fenhong_yj', url: '/activity/commission/fenhong', switch: 'hasfenhong', name: '股东分红' },
  huiben: { figure: 'fenhong_yj_huiben', url: '/pagesA/commission/fenhong_huiben', switch: 'hasfenhong_huiben', name: '回本股东分红' },
  team: { figure: 'teamfenhong_yj', url: '/activity/commission/teamfenhong', switch: 'hasteamfenhong', name: '团队分红' },
  area: { figure: 'areafenhong_yj', url: '/activity/commission/areafenhong', switch: 'hasareafenhong', name: '区域代理分红' },
  touzi: { figure: 'touzifenhong_yj', url: '/activity/commission/touzifenhong', switch: 'hastouzifenhong', name: '投资分红' },
  business_teamfenhong: { figure: 'business_teamfenhong_yj', url: '/pagesA/commission/business_teamfenhong', switch: 'hasbusinessteamfenhong', name: '商家团队分红' },
}

/** Millionths of a decimal amount (the backend sends dividends with 3 decimals and more); NaN when it is none. */
function micro(v: unknown): number {
  const s = typeof v === 'number' ? (Number.isFinite(v) ? v.toFixed(6) : '') : typeof v === 'string' ? v.trim() : ''
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(s)
  if (!m || (m[2] === '' && !m[3])) return NaN
  const n = Number(m[2] || '0') * 1e6 + Number((m[3] ?? '').padEnd(6, '0').slice(0, 6))
  return m[1] === '-' ? -n : n
}

/** The pending commission plus one kind's dividend, exact, as text with 2 decimals (12.3 + 4.567 → "16.87"). */
export function addPending(pending: unknown, dividend: unknown): string {
  const a = micro(pending)
  const b = micro(dividend)
  const sum = (Number.isNaN(a) ? 0 : a) + (Number.isNaN(b) ? 0 : b)
  const cents = Math.sign(sum) * Math.round(Math.abs(sum) / 1e4)
  const abs = Math.abs(cents)
  return (cents < 0 ? '-' : '') + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0')
}

/** A site word of a unit, "元" when the site sets none (t() gives the key back). */
export function unitWord(t: (key: string) => string, key: string): string {
  const word = t(key)
  return !word || word === key ? '元' : word
}
