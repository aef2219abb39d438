/**
 * Targets that come from outside (a link's query, a reply's `url`, a pushed message).
 *
 * A link handed to `goto` (`isSafeLink`) may be anything `goto` opens inside the app: a
 * route (absolute, a package route without "/", or relative to the current page), one of
 * the app's own action links ("tel::", "copy::", "url::", "share::", "contact::",
 * "miniProgram::", "sms::", and "tel:" with one colon), or a web address, which `goto`
 * shows in the in-app web view. What could run or leave the app is refused: script and
 * other URL schemes (javascript:, data:, vbscript:, file:, ...), a "url::" payload that is
 * not a web address, another host written as "//host", a backslash in the path, and
 * action kinds the app does not have.
 *
 * It comes with the pages that follow such links, not with the start-up script.
 */
import { isRoutePath } from './safeRoute'

/** The action kinds `goto` carries out itself. */
const ACTION_KINDS = ['tel', 'copy', 'url', 'share', 'contact', 'miniProgram', 'sms']

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i
// Browsers drop these around an address, which would turn " javascript:" into a script.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/

/** True for a link that `goto` opens inside the app (see above). */
export function isSafeLink(target: unknown): target is string {
  if (typeof target !== 'string') return false
  const t = target.trim()
  if (!t || CONTROL.test(target)) return false
  const sep = t.indexOf('::')
  const kind = sep > 0 ? t.slice(0, sep) : ''
  if (/^[a-z]+$/i.test(kind)) {
    if (!ACTION_KINDS.includes(kind)) return false
    return kind !== 'url' || WEB_ADDRESS.test(t.slice(sep + 2).trim())
  }
  if (/^tel:[^:]/i.test(t)) return true
  if (WEB_ADDRESS.test(t)) return true
  return isRoutePath(t)
}

/** The target when `goto` may open it, else the fallback. */
export function safeLink(target: unknown, fallback: string): string {
  return isSafeLink(target) ? target.trim() : fallback
}
