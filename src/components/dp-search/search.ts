/** The search road of the search blocks: the designer's link with the member's keyword. */

/**
 * The link with "keyword=" and the keyword appended: after "&" when the link carries a
 * query ("?" after its first character), else after "?". The keyword is URL-encoded so
 * that "&", "#" or "=" in it stay part of the keyword. An empty link opens nothing ("").
 */
export function searchUrl(link: unknown, keyword: unknown): string {
  const base = typeof link === 'string' ? link : ''
  if (!base.trim()) return ''
  const word = typeof keyword === 'string' ? keyword : keyword === undefined || keyword === null ? '' : String(keyword)
  return base + (base.indexOf('?', 1) > 0 ? '&keyword=' : '?keyword=') + encodeURIComponent(word)
}

/** A search target of the picker variant of the search block. */
export interface SearchTarget {
  /** Name in the picker. */
  title1?: string
  /** Hint in the box while this target is chosen. */
  title2?: string
  /** Search link. */
  hrefurl?: string
}
