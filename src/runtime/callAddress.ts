/**
 * The address of a backend call: the action, then the common parameters every call
 * carries. The request road builds every address with it, and the page's head builds
 * the address of a launch's first call with the same function (the build inlines its
 * source), so the two cannot drift apart. It uses nothing from outside itself.
 */

/** The values of the app that every call carries. */
export interface CommonValues {
  aid: unknown
  platform: unknown
  session_id: unknown
  pid: unknown
  isdouyin?: unknown
  /** The site record has come: `needinit` is no longer asked. */
  isinit: boolean
  uid?: unknown
  seetype?: unknown
  scene?: unknown
  priceRate?: unknown
}

/**
 * The address and the data of a call: `base` + `action` + the common parameters, each
 * value encoded (referrer, view mode and price rate come from launch links, and a value
 * holding "&" would otherwise add parameters to every call). The common ones always go
 * out, whatever the call names itself; a GET appends its own data after them, a POST
 * sends them as its body.
 */
export function callParts(
  base: string,
  method: string,
  action: string,
  params: Record<string, unknown>,
  g: CommonValues,
): { url: string; data: Record<string, unknown> } {
  if (/^https?:\/\//i.test(action)) return { url: action, data: params }
  const pair = (key: string, value: unknown) => '&' + key + '=' + encodeURIComponent(value === undefined || value === null ? '' : String(value))
  const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0
  let q = pair('aid', g.aid) + pair('platform', g.platform) + pair('session_id', g.session_id) + pair('pid', g.pid)
  if (Number(g.isdouyin) === 1) q += pair('isdouyin', 1)
  if (!g.isinit) {
    q += pair('needinit', 1)
    if (set(g.uid)) q += pair('uid', g.uid)
  }
  if (set(g.seetype)) q += pair('seetype', g.seetype)
  if (set(g.scene)) q += pair('scene', g.scene)
  if (set(g.priceRate)) q += pair('priceRate', g.priceRate)
  return { url: base + action + q, data: params }
}
