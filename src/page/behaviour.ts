/** The behaviour installed on every page and component (and callable on the app object). */
import type { App } from 'vue'

export const pageMethods = {}

export function installPageBehaviour(vueApp: App): void {
  vueApp.mixin({ methods: pageMethods })
}
