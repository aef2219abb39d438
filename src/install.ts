/** Installs the runtime and the global page behaviour on a Vue app (start-up and tests). */
import type { App } from 'vue'
import { installLifecycle } from './runtime'
import { installPageBehaviour } from './page/behaviour'

export function installApp(vueApp: App): void {
  installLifecycle(vueApp)
  installPageBehaviour(vueApp)
}
