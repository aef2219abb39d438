/**
 * Values one page hands to the page it opens, kept in memory rather than in the route,
 * so they never reach the address bar, a reload or a shared link. The value stays until
 * the next hand-over under the same key, so the opened page can load again with it.
 */
const held = new Map<string, unknown>()

export function handOver(key: string, value: unknown): void {
  held.set(key, value)
}

/** The value last handed over under `key`, or undefined. */
export function heldOver<T = unknown>(key: string): T | undefined {
  return held.get(key) as T | undefined
}
