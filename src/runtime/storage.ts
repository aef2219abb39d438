/**
 * Synchronous key-value storage with JSON values that survives restarts.
 * Keys live under a namespace (one per site), so clearing one site never wipes
 * another site's data or anything else on the origin.
 */
export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

function memoryBackend(): KeyValueBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}

function defaultBackend(): KeyValueBackend {
  try {
    const ls = globalThis.localStorage
    if (ls) return ls
  } catch {
    /* storage disabled: fall back to memory */
  }
  return memoryBackend()
}

let backend: KeyValueBackend = defaultBackend()
let namespace = 'app:'

export function useStorageBackend(b?: KeyValueBackend): void {
  backend = b ?? memoryBackend()
}

export function setStorageNamespace(ns: string): void {
  namespace = ns.endsWith(':') ? ns : ns + ':'
}

/** The stored value, or "" when absent (as the phone runtime answers). */
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = backend.getItem(namespace + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend.setItem(namespace + key, JSON.stringify(value === undefined ? '' : value))
  } catch (e) {
    console.error('storage write failed', key, e)
  }
}

export function removeStorageSync(key: string): void {
  backend.removeItem(namespace + key)
}

/** Removes every key of this namespace, and nothing else. */
export function clearStorageSync(): void {
  const mine: string[] = []
  for (let i = 0; i < backend.length; i++) {
    const k = backend.key(i)
    if (k && k.startsWith(namespace)) mine.push(k)
  }
  mine.forEach((k) => backend.removeItem(k))
}

export function storageKeys(): string[] {
  const out: string[] = []
  for (let i = 0; i < backend.length; i++) {
    const k = backend.key(i)
    if (k && k.startsWith(namespace)) out.push(k.slice(namespace.length))
  }
  return out
}
