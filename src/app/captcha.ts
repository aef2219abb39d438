/**
 * The captcha picture of the signed-in session: the backend draws a new text for each
 * address, so appending to `randt` asks for a new picture. The address carries the
 * session id, as the backend's contract wants; it is never logged or shared.
 */
import { globalData } from './state'

export function captchaUrl(randt: string, at: { aid: unknown; session_id: unknown } = globalData): string {
  return globalData.pre_url + '/?s=/ApiIndex/captcha&aid=' + encodeURIComponent(String(at.aid ?? '')) + '&session_id=' + encodeURIComponent(String(at.session_id ?? '')) + '&t=' + encodeURIComponent(randt)
}
