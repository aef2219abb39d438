/**
 * The options with which the app was entered (launched or brought back to the front),
 * including the data that a returning app hands back in `referrerInfo.extraData`, and
 * the version of the page runtime. An entry option is a one-time message: the first
 * page that takes it consumes it, so a later show of any page does not act on it again.
 */
export interface EnterOptions {
  path?: string
  query?: Record<string, string>
  scene?: number
  referrerInfo?: { appId?: string; extraData?: Record<string, unknown> }
}

/** The version this runtime reports (the pages compare it with the minimum they need). */
export const RUNTIME_VERSION = '3.9.0'

let entered: EnterOptions = {}

/** A native shell (or a test) hands over the options of the latest entry; a browser has none. */
export function setEnterOptions(o: EnterOptions | null | undefined): void {
  entered = o && typeof o === 'object' ? { ...o, query: { ...(o.query ?? {}) }, referrerInfo: o.referrerInfo ? { ...o.referrerInfo, extraData: { ...(o.referrerInfo.extraData ?? {}) } } : undefined } : {}
}

/** What is left of the latest entry's options (a copy). */
export function getEnterOptionsSync(): EnterOptions {
  return JSON.parse(JSON.stringify(entered)) as EnterOptions
}

/**
 * The value of `key` in the returning app's data (else in the entry query), removed as it
 * is read: undefined when no entry carried it or another page took it already.
 */
export function takeEnterOption(key: string): unknown {
  const extra = entered.referrerInfo?.extraData
  if (extra && key in extra) {
    const v = extra[key]
    delete extra[key]
    return v
  }
  const q = entered.query
  if (q && key in q) {
    const v = q[key]
    delete q[key]
    return v
  }
  return undefined
}

export function runtimeVersion(): string {
  return RUNTIME_VERSION
}
