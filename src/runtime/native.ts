/**
 * Services of the phone platform that a browser does not have: payment providers,
 * outside-account sign-in, mini programs, contacts, installed-app checks, share
 * providers, scanning and ads. Each browser implementation fails the way a refusal
 * does ({errMsg: "...:fail not available"}), so every caller's failure path runs.
 */
import { device } from './device'

export interface Failure {
  errMsg: string
}

export interface ShareOptions {
  provider?: string
  scene?: string
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ShareResult {
  copied?: boolean
}

export interface NativeServices {
  getProvider(service: 'oauth' | 'share' | 'payment' | 'push'): Promise<string[]>
  /** Outside-account sign-in: resolves with a code (and user info where the provider gives it). */
  login(o: { provider: string }): Promise<{ code?: string; authResult?: Record<string, unknown> }>
  getUserInfo(o: { provider: string }): Promise<{ userInfo: Record<string, unknown> }>
  requestPayment(o: Record<string, unknown>): Promise<void>
  /** Resolves with `copied` where there is no share service and the link went to the clipboard instead. */
  share(o: ShareOptions): Promise<void | ShareResult>
  launchMiniProgram(o: { id: string; path?: string; type?: number }): Promise<void>
  chooseContact(): Promise<{ displayName: string; phoneNumber: string }>
  addPhoneContact(o: Record<string, unknown>): Promise<void>
  isAppInstalled(o: { pname?: string; action?: string }): boolean
  scanCode(o?: { onlyFromCamera?: boolean }): Promise<{ result: string }>
  /** The chat app's red-packet service, handed a packet the backend prepared and signed. */
  sendRedPacket(o: Record<string, unknown>): Promise<void>
}

const na = (what: string): Promise<never> => Promise.reject({ errMsg: what + ':fail not available' } satisfies Failure)

const browserNative: NativeServices = {
  async getProvider(service) {
    return service === 'share' ? ['web'] : []
  },
  login: () => na('login'),
  getUserInfo: () => na('getUserInfo'),
  requestPayment: () => na('requestPayment'),
  sendRedPacket: () => na('sendRedPacket'),
  async share(o) {
    const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
    if (nav.share && o.href) {
      await nav.share({ title: o.title, text: o.summary, url: o.href })
      return
    }
    await device.setClipboardData(o.href || o.title || '')
    return { copied: true }
  },
  launchMiniProgram: () => na('launchMiniProgram'),
  chooseContact: () => na('chooseContact'),
  addPhoneContact: () => na('addPhoneContact'),
  isAppInstalled: () => false,
  scanCode: () => na('scanCode'),
}

let impl: NativeServices = browserNative

export function useNative(n?: Partial<NativeServices>): void {
  impl = n ? { ...browserNative, ...n } : browserNative
}

export const native: NativeServices = {
  getProvider: (s) => impl.getProvider(s),
  login: (o) => impl.login(o),
  getUserInfo: (o) => impl.getUserInfo(o),
  requestPayment: (o) => impl.requestPayment(o),
  share: (o) => impl.share(o),
  launchMiniProgram: (o) => impl.launchMiniProgram(o),
  chooseContact: () => impl.chooseContact(),
  addPhoneContact: (o) => impl.addPhoneContact(o),
  isAppInstalled: (o) => impl.isAppInstalled(o),
  scanCode: (o) => impl.scanCode(o),
  sendRedPacket: (o) => impl.sendRedPacket(o),
}
