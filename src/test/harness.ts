/**
 * Test helpers: a fresh app world per test (state, storage, runtime services, the
 * in-process fixture backend) and `mountPage`, which opens a route in the real page
 * host so a page test reads like a member's steps.
 */
import { vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageHost from '@/runtime/PageHost.vue'
import {
  events,
  reLaunch,
  navigateTo,
  resetStack,
  stack,
  topPage,
  useDevice,
  useLocationService,
  useMedia,
  useNative,
  usePermissions,
  useSocketFactory,
  useStorageBackend,
  useTransport,
  useUi,
  useAudio,
  type ModalResult,
  type ToastOptions,
  type PageInstance,
  type PageRecord,
  type HttpRequest,
} from '@/runtime'
import { installApp } from '@/install'
import { globalData, resetGlobalData } from '@/app/state'
import { inProcessSocket, inProcessTransport, ORIGIN } from '~backend/inprocess'
import { resetState } from '~backend/index'
import { resetPermissionStore } from '@/androidPrivacy'
import { forgetRegionTrees } from '@/components/dp-form/regions'
import { useMediaFiles } from '@/runtime/mediaFiles'
import { useAudioPlayer } from '@/runtime/audioPlayer'
import { useVideoAds } from '@/runtime/videoAd'
import { useAdSlots } from '@/runtime/adSlot'

export { ORIGIN }

/** What the fake dialogs were asked to show, in order. */
export const uiLog = {
  toasts: [] as { title: string; icon?: string }[],
  /** Every toast with all its options (duration, mask), beside the short form of `toasts`. */
  toastOptions: [] as ToastOptions[],
  modals: [] as { title?: string; content?: string; showCancel?: boolean }[],
  loading: [] as string[],
  loadingShown: false,
  actionSheets: [] as string[][],
  clipboard: [] as string[],
  calls: [] as string[],
  opened: [] as string[],
  sounds: [] as string[],
}

const answers = { modal: true, actionSheet: 0 as number | null }

/** How the next modals are answered (confirm by default). */
export function answerModals(confirm: boolean): void {
  answers.modal = confirm
}

/** Which entry the next action sheets pick; null dismisses them. */
export function answerActionSheets(index: number | null): void {
  answers.actionSheet = index
}

export function lastToast(): string | undefined {
  return uiLog.toasts[uiLog.toasts.length - 1]?.title
}

/**
 * Timeouts the app started and that have not fired yet. A page's delayed step (going back
 * 800 ms after a success, a redirect after an alert) outlives the test that caused it; on a
 * loaded machine it would fire inside the next test and move that test's page away. So
 * before a test starts, what the previous one left is run at once: the delayed step lands
 * in the world about to be reset, a transition of the page host finishes. Repeating timers
 * are left alone (the document's animation frames run on one).
 */
const pendingTimers = new Map<ReturnType<typeof setTimeout>, () => void>()
let timersTracked = false
let realClearTimeout: typeof clearTimeout = clearTimeout
function trackTimers(): void {
  if (timersTracked) return
  timersTracked = true
  const g = globalThis
  const realTimeout = g.setTimeout
  realClearTimeout = g.clearTimeout
  const clear = realClearTimeout
  g.setTimeout = Object.assign(
    (fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const run = () => {
        pendingTimers.delete(id)
        if (typeof fn === 'function') fn(...args)
      }
      const id = realTimeout(run, ms)
      pendingTimers.set(id, run)
      return id
    },
    realTimeout,
  ) as typeof setTimeout
  g.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
    if (id !== undefined) pendingTimers.delete(id)
    clear(id)
  }) as typeof clearTimeout
}

/**
 * Runs now what the previous test left on timeouts, a few rounds deep for the timeouts they
 * start; with `run` false (a file's end, when nothing may load any more) only drops them.
 */
export async function finishLeftTimers(run = true): Promise<void> {
  trackTimers()
  for (let pass = 0; run && pass < 5 && pendingTimers.size; pass++) {
    const left = [...pendingTimers]
    pendingTimers.clear()
    for (const [id, fire] of left) {
      realClearTimeout(id)
      try {
        fire()
      } catch {
        // What a finished test's page does late is no part of the next test.
      }
    }
    await flushPromises()
  }
  for (const id of pendingTimers.keys()) realClearTimeout(id)
  pendingTimers.clear()
}

export function resetTestWorld(): void {
  resetStack()
  events.resetEvents()
  resetGlobalData()
  resetState()
  useStorageBackend()
  useTransport(inProcessTransport)
  useSocketFactory(inProcessSocket)
  for (const k of Object.keys(uiLog) as (keyof typeof uiLog)[]) {
    if (Array.isArray(uiLog[k])) (uiLog[k] as unknown[]).length = 0
  }
  uiLog.loadingShown = false
  answers.modal = true
  answers.actionSheet = 0
  useUi({
    showToast: (o) => {
      uiLog.toasts.push({ title: o.title, icon: o.icon })
      uiLog.toastOptions.push({ ...o })
    },
    hideToast: () => {},
    showLoading: (o) => {
      uiLog.loading.push(o.title)
      uiLog.loadingShown = true
    },
    hideLoading: () => void (uiLog.loadingShown = false),
    showModal: async (o): Promise<ModalResult> => {
      uiLog.modals.push({ title: o.title, content: o.content, showCancel: o.showCancel })
      return { confirm: answers.modal, cancel: !answers.modal }
    },
    showActionSheet: async (o) => {
      uiLog.actionSheets.push(o.itemList)
      if (answers.actionSheet === null) throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex: answers.actionSheet }
    },
  })
  useDevice({
    setClipboardData: async (t) => void uiLog.clipboard.push(t),
    makePhoneCall: (n) => void uiLog.calls.push(n),
    origin: () => ORIGIN,
    openUrl: (u) => void uiLog.opened.push(u),
    getSystemInfoSync: () => ({
      platform: 'android',
      osName: 'android',
      windowWidth: 375,
      windowHeight: 667,
      screenWidth: 375,
      screenHeight: 667,
      statusBarHeight: 20,
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    }),
  })
  useAudio({ play: (src: string) => void uiLog.sounds.push(src) })
  useVideoAds()
  useAdSlots()
  resetPermissionStore()
  forgetRegionTrees()
  useLocationService()
  useMedia()
  useMediaFiles()
  useAudioPlayer()
  useNative()
  usePermissions({ state: async () => 'granted', request: async () => 'granted' })
}

/** Points the app at the fixture as start-up would (for tests that skip onLaunch). */
export function useFixtureSite(): void {
  globalData.aid = '2'
  globalData.pre_url = ORIGIN
  globalData.baseurl = ORIGIN + '/?s=/'
}

/** How long a bounded wait (`until`, the opening of a page) keeps polling before it gives up. */
const SETTLE_LIMIT_MS = 10_000

async function settleRound(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

/**
 * Lets pending replies, promises, lazy page and block chunks, and renders run, for a fixed
 * number of rounds. A test that needs a state which may take longer on a loaded machine
 * waits for it with `until`.
 */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await settleRound()
}

/**
 * Polls `check` between rounds until it neither throws nor returns false or null, within
 * `timeout` ms: a bounded wait for a state (an element drawn, a route reached, a reply
 * handled) that holds on a loaded machine. Past the limit it throws what `check` last threw.
 */
export async function until<T>(check: () => T, timeout = SETTLE_LIMIT_MS): Promise<T> {
  const end = performance.now() + timeout
  for (;;) {
    let failure: unknown = new Error('state not reached within ' + timeout + ' ms')
    try {
      const v = check()
      if (v !== false && v !== null) return v
    } catch (e) {
      failure = e
    }
    if (performance.now() >= end) throw failure
    await settleRound()
  }
}

/**
 * Time limit for a test that draws many records, or that is the first of its file to load
 * lazy chunks, so that it holds on a machine other work keeps busy.
 */
export const LOADED_LIMIT_MS = 30_000

let host: VueWrapper | null = null

export interface MountedPage {
  host: VueWrapper
  rec: PageRecord
  /** The page's component instance. */
  vm: PageInstance
  /** Text of the top page. */
  text(): string
}

/** Opens `url` as the only page of a fresh page host and waits until it has loaded. */
export async function mountPage(url: string, opts: { push?: boolean } = {}): Promise<MountedPage> {
  if (!globalData.baseurl) useFixtureSite()
  if (!host) {
    host = mount(PageHost, { attachTo: document.body, global: { plugins: [{ install: installApp }] } })
  }
  if (opts.push && stack.length) navigateTo({ url })
  else reLaunch({ url })
  // Waits, bounded, for the chunk and the first draw of the page on top (the opened one, or
  // the one it sent the member on to); a route no page has ends the wait at once.
  const drawn = () => until(() => topPage()!.instance || topPage()!.state === 'missing').catch(() => null)
  await drawn()
  await settle()
  await drawn()
  const rec = topPage()!
  if (!rec.instance) throw new Error(`page ${url} did not open (state: ${rec.state})`)
  const h = host
  return {
    host: h,
    rec,
    vm: rec.instance,
    text: () => (h.element.querySelector(`.page-frame[data-route="${rec.route}"]`) as HTMLElement | null)?.textContent ?? '',
  }
}

/** Unmounts the shared page host (tests that need a clean DOM call it). */
export function unmountHost(): void {
  host?.unmount()
  host = null
}

/** Types `text` into the navigation bar's search field of the page and presses search. */
export async function searchInBar(p: MountedPage, text: string): Promise<void> {
  const frame = `.page-frame[data-route="${p.rec.route}"]`
  const input = p.host.find(`${frame} .page-navbar__search-input`)
  if (!input.exists()) throw new Error(`/${p.rec.route} has no search field in its navigation bar`)
  await input.setValue(text)
  await p.host.find(`${frame} form.page-navbar__search`).trigger('submit')
  await settle()
}

/**
 * Holds every request whose URL holds `path` until `release()` runs, so a test can look at a
 * page while its call is out; `headers` records the header of each request to a static file.
 */
export function holdRequests(path: string) {
  const waiting: (() => void)[] = []
  const headers: Record<string, Record<string, string> | undefined> = {}
  useTransport({
    ...inProcessTransport,
    request(req) {
      if (req.url.includes('/static/')) headers[req.url.replace(ORIGIN, '')] = req.header
      if (!req.url.includes(path)) return inProcessTransport.request(req)
      return new Promise<void>((go) => waiting.push(go)).then(() => inProcessTransport.request(req))
    },
  })
  return {
    headers,
    release: () => waiting.splice(0).forEach((go) => go()),
  }
}

/**
 * Answers the region tree file with `tree` (no tree kept from an earlier test) and records each
 * request for it; `stop()` hands every request back to the fixture.
 */
export function serveRegionTree(tree: unknown[]) {
  forgetRegionTrees()
  const asked: HttpRequest[] = []
  useTransport({
    ...inProcessTransport,
    async request(req) {
      if (!req.url.endsWith('/static/area.json')) return inProcessTransport.request(req)
      asked.push(req)
      return { statusCode: 200, data: tree }
    },
  })
  return { asked, stop: () => useTransport(inProcessTransport) }
}
