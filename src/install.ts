/** Installs the runtime and the global page behaviour on a Vue app (start-up and tests). */
import type { App } from 'vue'
import { installLifecycle } from './runtime'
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
}
