/** Installs the runtime and the global page behaviour on a Vue app (start-up and tests). */
import type { App } from 'vue'
import { installLifecycle, registerPlacePicker } from './runtime'
import { installPageBehaviour } from './page/behaviour'
import androidPrivacy, { type PermissionStore } from './androidPrivacy'
import { Locale } from 'vant'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The permission store, the app's one shared store. */
    $store: PermissionStore
  }
}

/**
 * The control kit's own words where the app's are another: the confirm control of its pickers,
 * calendars and popups reads "确定", as the platform's pickers and dialogs do.
 */
export const KIT_TEXTS = { 'zh-CN': { confirm: '确定' } }

export function installApp(vueApp: App): void {
  Locale.add(KIT_TEXTS)
  installLifecycle(vueApp)
  installPageBehaviour(vueApp)
  vueApp.config.globalProperties.$store = androidPrivacy
  // The runtime's map pick opens the picker of the components' layer, fetched on the first pick.
  registerPlacePicker(() => import('./components/map-picker/mount'))
}
