/** Clipboard, phone call, system information and network status. */
export interface SystemInfo {
  /** "ios", "android" or the browser's own platform word. */
  platform: string
  osName: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

export interface Device {
  setClipboardData(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): void
  getSystemInfoSync(): SystemInfo
  isConnected(): boolean
  /**
   * Returns the function that ends the subscription; the caller has to keep it.
   */
  onNetworkStatusChange(fn: (s: { isConnected: boolean }) => void): () => void
  origin(): string
  /** The host's extension configuration of the site (aid, baseurl, bar styles); empty where the host has none. */
  getExtConfigSync(): Record<string, unknown>
  openUrl(url: string): void
  vibrateShort(): void
}

/**
 * Reads the user agent, testing the Apple device names before Android; anything else, desktop
 * browsers included, gives "web". A missing navigator reads as an empty text and so gives "web"
 * too.
 */
function osName(): string {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

const browserDevice: Device = {
  async setClipboardData(text) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      /* no clipboard permission: fall back to a selection copy */
    }
    const ta = document.createElement('textarea')
    ta.value = text
    // Read-only, so that selecting the text does not bring up the on-screen keyboard.
    ta.setAttribute('readonly', '')
    ta.style.position = 'fixed'
    // Made transparent instead of hidden with `display: none`, since text that is not rendered
    // cannot be selected for the copy.
    ta.style.opacity = '0'
    document.body.appendChild(ta)
    ta.select()
    try {
      document.execCommand('copy')
    } finally {
      // Runs even when the copy throws, so no stray field stays in the page.
      ta.remove()
    }
  },
  makePhoneCall(phoneNumber) {
    if (!phoneNumber) return
    // Encoding keeps a "#" in the number from starting a URL fragment: "*100#" becomes
    // "tel:*100%23".
    window.location.href = 'tel:' + encodeURIComponent(String(phoneNumber))
  },
  getSystemInfoSync() {
    const w = window.innerWidth
    const hgt = window.innerHeight
    const os = osName()
    return {
      platform: os,
      osName: os,
      windowWidth: w,
      windowHeight: hgt,
      screenWidth: window.screen?.width ?? w,
      screenHeight: window.screen?.height ?? hgt,
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    }
  },
  // Only an explicit false counts as offline; a browser that reports nothing is taken as
  // connected.
  isConnected: () => navigator.onLine !== false,
  onNetworkStatusChange(fn) {
    const on = () => fn({ isConnected: true })
    const offl = () => fn({ isConnected: false })
    window.addEventListener('online', on)
    window.addEventListener('offline', offl)
    // Removal needs the very same function objects that were added, which is why both are kept in
    // constants.
    return () => {
      window.removeEventListener('online', on)
      window.removeEventListener('offline', offl)
    }
  },
  origin: () => window.location.origin,
  getExtConfigSync: () => ({}),
  openUrl(url) {
    window.open(url, '_blank', 'noopener')
  },
  vibrateShort() {
    navigator.vibrate?.(15)
  },
}

let impl: Device = browserDevice

export function useDevice(d?: Partial<Device>): void {
  // Each call starts again from the browser's methods, so an earlier replacement does not linger;
  // without an argument the browser device is back.
  impl = d ? { ...browserDevice, ...d } : browserDevice
}

/**
 * Looks `impl` up at each call, so modules that imported `device` earlier also reach a replacement
 * set later.
 */
export const device: Device = {
  setClipboardData: (t) => impl.setClipboardData(t),
  makePhoneCall: (n) => impl.makePhoneCall(n),
  getSystemInfoSync: () => impl.getSystemInfoSync(),
  isConnected: () => impl.isConnected(),
  onNetworkStatusChange: (fn) => impl.onNetworkStatusChange(fn),
  origin: () => impl.origin(),
  getExtConfigSync: () => impl.getExtConfigSync(),
  openUrl: (u) => impl.openUrl(u),
  vibrateShort: () => impl.vibrateShort(),
}
