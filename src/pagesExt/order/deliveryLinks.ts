/** Links written into a merchant's delivery text: only web addresses count as links. */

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

/** The address a link opens: one without a scheme ("www.…") gets "http://" in front. */
export function linkTarget(link: string): string {
  return /^(https?:\/\/|\/\/)/i.test(link) ? link : 'http://' + link
}
