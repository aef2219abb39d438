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
 * `base` + `action` + the common parameters, each value encoded: referrer, view mode and
 * price rate come from launch links, and a value holding "&" would otherwise add
 * parameters to every call. A name the call gives itself (in the action's own pairs, as
 * "ApiShop/buy&id=3", or in `params`) is left out here: the call's value replaces the
 * common one, and no backend has to guess which of two it should read. The call's own
 * parameters are not added (a GET appends them, a POST sends them as its body).
 */
export function callUrl(base: string, action: string, params: Record<string, unknown>, g: CommonValues): string {
  if (/^https?:\/\//i.test(action)) return action
  const own = new Set<string>()
  for (const p of action.split('&').slice(1)) own.add(p.split('=')[0])
  for (const k of Object.keys(params)) if (params[k] !== undefined) own.add(k)
  const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0
  let q = ''
  const add = (key: string, value: unknown) => {
    if (!own.has(key)) q += '&' + key + '=' + encodeURIComponent(value === undefined || value === null ? '' : String(value))
  }
  add('aid', g.aid)
  add('platform', g.platform)
  add('session_id', g.session_id)
  add('pid', g.pid)
  if (Number(g.isdouyin) === 1) add('isdouyin', 1)
  if (!g.isinit) {
    add('needinit', 1)
    if (set(g.uid)) add('uid', g.uid)
  }
  if (set(g.seetype)) add('seetype', g.seetype)
  if (set(g.scene)) add('scene', g.scene)
  if (set(g.priceRate)) add('priceRate', g.priceRate)
  return base + action + q
}
