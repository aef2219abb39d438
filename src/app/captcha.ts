/**
 * The address of the captcha picture of the signed-in session: the backend draws a new
 * code for each address, so a changed `randt` makes the picture load anew. The address
 * carries the session id, as the backend's contract wants; it is never logged or shared.
 */
export function captchaAddress(preUrl: string, aid: string | number, sessionId: string, randt: string): string {
  return preUrl + '/?s=/ApiIndex/captcha&aid=' + aid + '&session_id=' + sessionId + '&t=' + randt
}
