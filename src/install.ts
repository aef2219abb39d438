/** Installs the runtime and the global page behaviour on a Vue app (start-up and tests). */
import type { App } from 'vue'
import { installLifecycle, registerPlacePicker } from './runtime'
import { installPageBehaviour } from './page/behaviour'
import androidPrivacy, { type PermissionStore } from './androidPrivacy'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The permission store, the app's one shared store. */
    $store: PermissionStore
  }
}

export function installApp(vueApp: App): void {
  installLifecycle(vueApp)
  installPageBehaviour(vueApp)
  vueApp.config.globalProperties.$store = androidPrivacy
  // The runtime's map pick opens the picker of the components' layer, fetched on the first pick.
  registerPlacePicker(() => import('./components/map-picker/mount'))
}
