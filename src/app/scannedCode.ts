/**
 * Verification codes as the store staff scan or type them: a link whose query carries
 * `type`, `co` and `hxnum`. One reader serves the scanner and the typed form, so a code
 * reads the same whichever way it came in.
 */
import { native } from '@/runtime'
import { error } from './dialogs'

export interface VerifyCode {
  type: string
  co: string
  /** Absent when the link carries none. */
  hxnum?: string
}

/** What follows the first "?" up to a second one; "" for a text without "?". */
export function codeQuery(scanned: string): string {
  const at = scanned.indexOf('?')
  if (at < 0) return ''
  return scanned.slice(at + 1).split('?')[0]
}

/**
 * How a text is read: `whole` reads every pair and a value to the end of its pair; `link`
 * (the store's scanner) reads a link only, its first three pairs, each value up to a
 * second "=".
 */
export type CodeRule = 'whole' | 'link'

/**
 * The code of a scanned or typed text, or null when it names none. Every pair is read and
 * a value runs to the end of its pair, so a code padded with "=" stays whole. A bare code
 * (no query at all) is taken as a shop order's code, the one a member shows at the counter.
 */
export function parseCode(input: unknown, rule: CodeRule = 'whole'): VerifyCode | null {
  const scanned = typeof input === 'string' ? input.trim() : ''
  if (!scanned) return null
  const link = rule === 'link'
  if (link && !scanned.includes('?')) return null
  if (!scanned.includes('?') && !scanned.includes('=')) return { type: 'shop', co: scanned }
  // The store's scanner reads the whole text after the first "?": a later "?" belongs to a value.
  const query = link ? scanned.slice(scanned.indexOf('?') + 1) : scanned.includes('?') ? codeQuery(scanned) : scanned
  const found: Record<string, string> = {}
  const pieces = query.split('&')
  for (const piece of link ? pieces.slice(0, 3) : pieces) {
    const eq = piece.indexOf('=')
    if (eq <= 0) continue
    const key = piece.slice(0, eq)
    const value = link ? piece.slice(eq + 1).split('=')[0] : piece.slice(eq + 1)
    if (key === 'type' || key === 'co' || key === 'hxnum') found[key] = value
  }
  if (!found.type || !found.co) return null
  const code: VerifyCode = { type: found.type, co: found.co }
  if ('hxnum' in found) code.hxnum = found.hxnum
  return code
}

/** The query of a verification page for a typed code, its values as they were read, as a scanned link hands them on. */
export function codeRoute(code: VerifyCode, page = '/pagesA/mendiancenter/hexiao'): string {
  const q = ['type=' + code.type, 'co=' + code.co]
  if (code.hxnum !== undefined) q.push('hxnum=' + code.hxnum)
  return page + '?' + q.join('&')
}

/** A cancelled scan carries the platform's own words for it (`msg`), for pages that show them. */
export type ScanOutcome = { kind: 'text'; text: string; path?: string } | { kind: 'cancel'; msg: string } | { kind: 'unavailable'; msg: string }

/** The platform's scanner; where there is none the caller offers typing instead. */
export function scan(): Promise<ScanOutcome> {
  return native.scanCode().then(
    (res) => {
      const r = (res ?? {}) as { result?: unknown; path?: unknown }
      return { kind: 'text', text: typeof r.result === 'string' ? r.result : '', path: typeof r.path === 'string' && r.path ? r.path : undefined }
    },
    (err) => {
      const msg = String((err as { errMsg?: unknown } | null)?.errMsg ?? '')
      return msg.includes('cancel') ? { kind: 'cancel', msg } : { kind: 'unavailable', msg }
    },
  )
}

/**
 * Scans a code for its text. A cancelled scan gives null and says nothing; a scanner that
 * is not there or fails gives null and shows why (its message, else "扫码失败").
 */
export function scanCodeText(): Promise<string | null> {
  return native.scanCode().then(
    (res) => {
      const r = (res ?? {}) as { result?: unknown }
      return typeof r.result === 'string' ? r.result : ''
    },
    (err) => {
      const msg = String((err as { errMsg?: unknown } | null)?.errMsg ?? '')
      if (!/cancel/i.test(msg)) error(msg || '扫码失败')
      return null
    },
  )
}
