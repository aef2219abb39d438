/**
 * Links written into a merchant's delivery text. They are merchant data, so a tap opens
 * them outside the app after the member has seen the host; only web addresses count.
 */

export interface TextSegment {
  text: string
  url?: string
}

const LINK = /(https?:\/\/\S+|www\.\S+)/gi

/** The text cut into plain segments and link segments, in order. */
export function contentWithLinks(content: unknown): TextSegment[] {
  const text = typeof content === 'string' ? content : ''
  if (!text) return []
  const out: TextSegment[] = []
  let last = 0
  for (const m of text.matchAll(LINK)) {
    const at = m.index ?? 0
    if (at > last) out.push({ text: text.slice(last, at) })
    out.push({ text: m[0], url: m[0] })
    last = at + m[0].length
  }
  if (last < text.length) out.push({ text: text.slice(last) })
  return out
}

/** The web address a link opens ("www." gets "https://"), or '' for anything else. */
export function linkTarget(link: unknown): string {
  const s = String(link ?? '').trim()
  const full = /^www\./i.test(s) ? 'https://' + s : s
  try {
    const u = new URL(full)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : ''
  } catch {
    return ''
  }
}
