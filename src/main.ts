/** Start-up: installs the runtime and the page behaviour, launches the app object, opens the first page. */
import { createApp } from 'vue'
import PageHost from './runtime/PageHost.vue'
import { bindBrowserHistory, hashUrl, parseQuery, reLaunch } from './runtime'
import { installApp } from './install'
import app from './App'

const first = hashUrl()
const query = first.includes('?') ? first.slice(first.indexOf('?') + 1) : ''

const vueApp = createApp(PageHost)
installApp(vueApp)
const launch = app as unknown as { onLaunch?: (o: unknown) => void; onShow?: (o: unknown) => void }
launch.onLaunch?.({ path: first.split('?')[0].slice(1), query: parseQuery(query) })
launch.onShow?.({})
reLaunch({ url: first || app.globalData.indexurl })
vueApp.mount('#app')
bindBrowserHistory()

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') launch.onShow?.({})
})
