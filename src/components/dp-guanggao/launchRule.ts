/** The launch rule of the splash advertisement, run once for each splash a host creates. */
import { text } from '@/app/readers'
import { getStorageSync, setStorageSync } from '@/runtime'

/** Shared by every host: a once-only advertisement has been shown on this installation. */
const LAUNCHED_KEY = 'hasLaunched'

/**
 * The launch rule of a splash created with the settings `param`: a once-only splash (`cishu` 0,
 * or no settings record at all) may show when none has shown on this installation, and spends
 * the chance; any other may show and makes the next once-only one count as new.
 */
export function splashMayShow(param: unknown): boolean {
  const once = param && typeof param === 'object' ? text((param as { cishu?: unknown }).cishu) === '0' : true
  if (once && getStorageSync(LAUNCHED_KEY) === true) return false
  setStorageSync(LAUNCHED_KEY, once)
  return true
}
