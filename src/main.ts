/**
 * Start-up: installs the runtime and the page behaviour, launches the app object, opens
 * the first page. The app object launches before any page exists, so the first page's
 * first request already goes to the site's backend with the stored session.
 */
import { createApp, watch } from 'vue'
import PageHost from './runtime/PageHost.vue'
import { bindBrowserHistory, callsOut, hashUrl, loadPageTable, parseQuery, reLaunch, resolveUrl } from './runtime'
import { launchBlocks, pageLoader } from './runtime/routes'
import { installApp } from './install'
import app from './App'

const first = hashUrl()
const cut = first.indexOf('?')
const path = (cut < 0 ? first : first.slice(0, cut)).replace(/^\/+/, '')
const query = cut < 0 ? '' : first.slice(cut + 1)

const vueApp = createApp(PageHost)
installApp(vueApp)
app.onLaunch({ path, query: parseQuery(query) })
app.onShow({})
const launchUrl = first || app.globalData.indexurl
const open = () => {
  reLaunch({ url: launchUrl })
  vueApp.mount('#app')
  bindBrowserHistory()
}
// A launch on a page the entry does not know waits for the page table (which the head
// preloads), so the page's code is asked for at once rather than after the first render.
// A shared link's page, whose code the head started, is known without it.
if (pageLoader(resolveUrl(launchUrl).route)) open()
else loadPageTable().then(open, open)

// The table of every page waits until the first screen has had the link and the processor
// to itself (its first reply has come, and a quiet moment after it); a page opened before
// that fetches it at once.
const tableLater = () => {
  // Calls the first screen still has out (a list asked for after the page's head) go first.
  // A table that fails is asked for again by the first page that needs it.
  const load = (): unknown => (callsOut ? setTimeout(load, 250) : loadPageTable().catch(() => {}))
  // Half a second lets the reply's blocks be drawn and painted before the table takes the link.
  setTimeout(() => ('requestIdleCallback' in window ? window.requestIdleCallback(load, { timeout: 3000 }) : load()), 500)
}
const firstReply = watch(
  () => app.globalData.isinit,
  (arrived) => {
    if (!arrived) return
    firstReply()
    // A shared link's first screen may still be fetching the code of the blocks its reply brings.
    Promise.resolve(launchBlocks).then(tableLater)
  },
)
// Offline, or with a call that hangs, the table still comes, later.
setTimeout(() => loadPageTable().catch(() => {}), 10000)

// The web has no host to report a return to the foreground: a tab shown again stands for it.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') app.onShow({})
})
