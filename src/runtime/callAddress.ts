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
 * holding "&" would otherwise add parameters to every call). A name the call gives
 * itself replaces the common one, so no backend has to guess which of two it should
 * read: a GET call's own value of a common name moves from its data into the address,
 * in the common one's place (aid, platform, session_id, pid, then needinit), and is
 * written at the end where the common one is not sent; any other own name (in the
 * action's pairs, "ApiShop/buy&id=3", or in a POST's data) leaves the common one out.
 * The data left are the call's own (a GET appends them, a POST sends them as its body).
 */
export function callParts(
  base: string,
  method: string,
  action: string,
  params: Record<string, unknown>,
  g: CommonValues,
): { url: string; data: Record<string, unknown> } {
  if (/^https?:\/\//i.test(action)) return { url: action, data: params }
  const names = ['aid', 'platform', 'session_id', 'pid', 'isdouyin', 'needinit', 'uid', 'seetype', 'scene', 'priceRate']
  const given = Object.keys(params).filter((k) => params[k] !== undefined)
  const own = new Set<string>(given)
  for (const p of action.split('&').slice(1)) own.add(p.split('=')[0])
  const inPlace: Record<string, unknown> = {}
  let data = params
  if (method === 'GET') {
    data = { ...params }
    for (const k of given) {
      if (names.indexOf(k) < 0) continue
      inPlace[k] = params[k]
      delete data[k]
    }
  }
  const pair = (key: string, value: unknown) => '&' + key + '=' + encodeURIComponent(value === undefined || value === null ? '' : String(value))
  const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0
  const placed: Record<string, boolean> = {}
  let q = ''
  const add = (key: string, value: unknown) => {
    if (Object.prototype.hasOwnProperty.call(inPlace, key)) {
      q += pair(key, inPlace[key])
      placed[key] = true
    } else if (!own.has(key)) q += pair(key, value)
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
  // A call's own value of a name that is not sent as common now goes at the end.
  for (const key of names) if (Object.prototype.hasOwnProperty.call(inPlace, key) && !placed[key]) q += pair(key, inPlace[key])
  return { url: base + action + q, data }
}
